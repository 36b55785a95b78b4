import { html } from 'lit';
import { Page } from '../platform/page.js';
import { services } from './services.js';

/** When a tab root raises the unread-count signal. */
export interface TipsSignal {
  /** Once, when the screen is first loaded. */
  onLoad: boolean;
  /** At each entry: about to become active, or once it has become active. */
  onEntry: 'willEnter' | 'didEnter';
  /** Whether the signal also goes out while nobody is signed in. */
  signedOut: boolean;
}

/**
 * A tab root whose own screen is not built yet: it shows its title and does
 * what the tab bar relies on, namely the unread-count signal ("changeTips") and
 * the sign-in gate that sends a signed-out visitor to the login.
 */
export class PlaceholderPage extends Page {
  /** The navigation bar's title. */
  protected heading = '';
  /** Where a signed-out visitor is sent when the screen is about to become active. */
  protected signedOutLogin: 'none' | 'login' | 'login-goback' = 'none';
  /** When the unread-count signal goes out. */
  protected tipsSignal: TipsSignal = { onLoad: false, onEntry: 'didEnter', signedOut: false };

  private loaded = false;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.loaded) return;
    this.loaded = true;
    if (this.tipsSignal.onLoad) this.signalTips();
  }

  override ionViewWillEnter(): void {
    const signedIn = services().common.checkIsLogin();
    if (!signedIn && this.signedOutLogin === 'login') void this.nav.push('LoginPage', {});
    if (!signedIn && this.signedOutLogin === 'login-goback') void this.nav.push('LoginPage', { isGoback: true });
    if (this.tipsSignal.onEntry === 'willEnter') this.signalTips();
  }

  override ionViewDidEnter(): void {
    if (this.tipsSignal.onEntry === 'didEnter') this.signalTips();
  }

  /** Asks the tab bar to reload the unread count. */
  protected signalTips(): void {
    const common = services().common;
    if (!this.tipsSignal.signedOut && !common.checkIsLogin()) return;
    common.changeTipsFlag = true;
    this.publish('changeTips', true);
  }

  /** What the screen shows under its title; nothing until it is built. */
  protected renderBody(): unknown {
    return null;
  }

  override render() {
    return html`
      <ion-header
        ><ion-toolbar color="primary"><ion-title>${this.heading}</ion-title></ion-toolbar></ion-header
      >
      <ion-content class="placeholder-content">${this.renderBody()}</ion-content>
    `;
  }
}

/**
 * A screen that others already open but that is not built yet: its title and
 * the way back, nothing else.
 */
export class PendingScreenPage extends Page {
  /** The navigation bar's title. */
  protected heading = '';

  override render() {
    return html`
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>${this.heading}</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="placeholder-content"></ion-content>
    `;
  }
}
