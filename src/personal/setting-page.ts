import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { UserInfo } from '../api/accounts.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';

interface ToggleEvent extends Event {
  detail: { checked: boolean };
}

/**
 * "系统设置": help, feedback, the version check and logout for everyone; for a
 * landlord also the receipt printer and the two switches of the meter-reading
 * keypad. Which entries show is decided once, from the user stored when the
 * screen is built.
 */
@customElement('setting-page')
export class SettingPage extends Page {
  /** The stored user when the screen was built. */
  readonly userInfo: UserInfo | null;
  @state() isVibration: boolean;
  @state() isKeyAudio: boolean;

  constructor() {
    super();
    const registry = services();
    this.userInfo = registry.signIn.getLocalUserInfo();
    // A switch never stored shows off.
    this.isVibration = registry.vibration.getVibration() === true;
    this.isKeyAudio = registry.keyAudio.getKeyAudio() === true;
  }

  /** The landlord's entries; a role held as text "1" is not taken for a landlord here. */
  get isLandlord(): boolean {
    return this.userInfo?.role_type === 1;
  }

  override ionViewWillEnter(): void {
    if (!services().signIn.checkIsLogin()) void this.nav.push('LoginPage', {});
  }

  /** The printer's pairing screen, over everything; nothing follows its closing. */
  bluetooth(): void {
    void this.openModal('BluetoothPage', {});
  }

  goHelp(): void {
    void this.nav.push('HelpPage', {});
  }

  goFeedBack(): void {
    void this.nav.push('FeedbackPage', {});
  }

  goCheckUpdate(): void {
    void this.nav.push('CheckUpdatePage', {});
  }

  isVibrationChange(on: boolean): void {
    this.isVibration = on;
    services().vibration.setVibration(on);
  }

  isKeyAudioChange(on: boolean): void {
    this.isKeyAudio = on;
    services().keyAudio.setKeyAudio(on);
  }

  /** Asks first; after a successful logout a fresh tab bar goes on the root navigation. */
  async exit(): Promise<void> {
    if (!(await this.confirm('确定要退出登录吗？'))) return;
    let reply;
    try {
      reply = await services().user.logOut();
    } catch {
      // Refused while offline: the channel has said so, and the user stays signed in.
      return;
    }
    if (reply.success !== true) return;
    // The sign-in is gone whichever screen the user went to meanwhile: a signed-out tab bar must cover them all.
    await this.unguarded.rootNav.push('TabsPage', {});
  }

  private row(className: string, text: string, action: () => void) {
    return html`<ion-item button class=${className} @click=${action}><ion-label>${text}</ion-label></ion-item>`;
  }

  private toggle(className: string, text: string, checked: boolean, change: (on: boolean) => void) {
    return html`<ion-item class=${className}>
      <ion-toggle .checked=${checked} @ionChange=${(e: ToggleEvent) => change(e.detail.checked)}>${text}</ion-toggle>
    </ion-item>`;
  }

  override render() {
    const landlord = this.isLandlord;
    return html`
      <style>
        setting-page .setting-content {
          --background: #f4f4f4;
        }
        setting-page ion-list {
          margin-bottom: 14px;
        }
        setting-page .sign-out-row ion-label {
          text-align: center;
          color: #be0002;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>系统设置</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="setting-content">
        <ion-list class="setting-group">
          ${landlord ? this.row('bluetooth-row', '蓝牙管理', () => this.bluetooth()) : nothing}
          ${this.row('help-row', '帮助中心', () => this.goHelp())}
          ${this.row('feedback-row', '意见反馈', () => this.goFeedBack())}
          ${this.row('update-row', '版本更新', () => this.goCheckUpdate())}
        </ion-list>
        ${
          landlord
            ? html`<ion-list class="setting-switches">
                ${this.toggle('vibration-row', '抄表震动', this.isVibration, (on) => this.isVibrationChange(on))}
                ${this.toggle('key-audio-row', '抄表音效', this.isKeyAudio, (on) => this.isKeyAudioChange(on))}
              </ion-list>`
            : nothing
        }
        <ion-list>
          <ion-item button detail="false" class="sign-out-row" @click=${() => void this.exit()}>
            <ion-label>退出登录</ion-label>
          </ion-item>
        </ion-list>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'setting-page': SettingPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    SettingPage: SettingPage;
  }
}
