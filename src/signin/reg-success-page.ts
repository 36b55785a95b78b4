import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page } from '../platform/page.js';
import { replaceOnModalLayer } from './register-step3-page.js';

/**
 * The end of the registration: congratulates the new user and leads to the
 * profile, or to a fresh tab bar built for the new account's role. It stays
 * until the user chooses.
 */
@customElement('reg-success-page')
export class RegSuccessPage extends Page {
  /** By this name the back button knows to run `pageBack` before closing it. */
  readonly pageName = 'RegSuccessPage';
  /** Set once the way to the tab bar is taken, so a second tap builds no second tab bar. */
  private leaving = false;

  /** "继续完善个人资料": the profile takes this screen's place; its own back leads to a fresh tab bar. */
  goProfile(): void {
    replaceOnModalLayer(this, 'ProfilePage', { write: true });
  }

  /** A fresh tab bar, built from the stored new account, goes on the root navigation; then this screen goes. */
  async pageBack(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    await this.rootNav.push('TabsPage', {});
    await this.dismiss();
  }

  override render() {
    return html`
      <style>
        reg-success-page .reg-success-panel {
          display: flex;
          align-items: flex-start;
          padding: 20px 16px;
          background: #fff;
        }
        reg-success-page .reg-success-panel img {
          width: 25px;
          height: 25px;
          margin-right: 10px;
          flex: none;
        }
        reg-success-page .reg-success-hint {
          margin-top: 6px;
          font-size: 12px;
          color: #999;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start">
            <ion-button class="reg-back" @click=${() => void this.pageBack()}>‹ 返回</ion-button>
          </ion-buttons>
          <ion-title>注册成功</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <div class="reg-success-panel">
          <img src="./assets/img/right.png" alt="" />
          <div>
            <div class="reg-success-message">恭喜您已注册成功！</div>
            <div class="reg-success-hint">温馨提示：如果要租房或是发布房源，请继续完善个人资料。</div>
          </div>
        </div>
        <ion-button class="reg-profile" expand="block" @click=${() => this.goProfile()}>继续完善个人资料</ion-button>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'reg-success-page': RegSuccessPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    RegSuccessPage: RegSuccessPage;
  }
}
