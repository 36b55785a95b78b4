import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { UserInfo } from '../api/accounts.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';

/** Milliseconds between the success toast and the way back to the personal tab. */
export const BACK_AFTER_APPLY_MS = 2000;

/** What the screen offers below the tip card, by the honest-user state it loaded. */
export type VipApplyView =
  | { kind: 'apply'; button: '提交申请' }
  | { kind: 'reviewing' }
  | { kind: 'refused'; reason: string; button: '再次申请' }
  | { kind: 'none' };

/** The state's view. Honest users and unknown states get nothing. */
export function vipApplyView(record: UserInfo): VipApplyView {
  const status = record.honest_status;
  if (status === 0) return { kind: 'apply', button: '提交申请' };
  if (status === 1) return { kind: 'reviewing' };
  if (status === -1) return { kind: 'refused', reason: record.honest_status_fail_reason ?? '', button: '再次申请' };
  return { kind: 'none' };
}

/**
 * "诚信用户申请": a tenant applies to become an honest user and sees how its
 * application stands. The server decides; the screen only sends the request.
 */
@customElement('vip-apply-page')
export class VipApplyPage extends Page {
  /** The signed-in user's stored record at once, then the one loaded when the screen was created. */
  @state() userInfo: UserInfo = { ...(services().signIn.getLocalUserInfo() ?? {}) };

  private started = false;
  /** Set while the application is on its way and once it was taken: one tap, one application. */
  private applying = false;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.started) return;
    this.started = true;
    void this.getUserInfo();
  }

  /** Loads the record to show; unlike the credit page this screen does not store it. */
  async getUserInfo(): Promise<void> {
    let reply;
    try {
      reply = await services().accounts.getUserInfo(services().signIn.childBody());
    } catch {
      return;
    }
    if (reply.success !== true || reply.data === undefined) return;
    this.userInfo = reply.data;
  }

  get view(): VipApplyView {
    return vipApplyView(this.userInfo);
  }

  /** Sends the application; after success the screen leaves 2000 ms later, if it is still shown. */
  async submit(): Promise<void> {
    if (this.applying) return;
    this.applying = true;
    const notices = services().notices;
    let reply;
    try {
      reply = await services().identity.vipApply();
    } catch {
      this.applying = false;
      return;
    }
    if (reply.success !== true) {
      this.applying = false;
      return;
    }
    void notices.showToast('申请成功，恭喜您成为诚信用户');
    // Left already: the personal tab beneath must stay where it is.
    this.whileShownAfter(BACK_AFTER_APPLY_MS, () => this.nav.pop());
  }

  private renderState() {
    const view = this.view;
    switch (view.kind) {
      case 'apply':
        return html`<ion-button expand="block" class="vip-submit" @click=${() => void this.submit()}
          >${view.button}</ion-button
        >`;
      case 'reviewing':
        return html`<p class="vip-status">你的申请已提交，正在审核中...</p>`;
      case 'refused':
        return html`<p class="vip-status">申请不通过，原因：${view.reason}</p>
          <ion-button expand="block" class="vip-submit" @click=${() => void this.submit()}>${view.button}</ion-button>`;
      default:
        return nothing;
    }
  }

  override render() {
    return html`
      <style>
        vip-apply-page .vip-content {
          --background: #f4f4f4;
        }
        vip-apply-page .vip-tip {
          margin: 16px;
          padding: 14px 16px;
          border-radius: 6px;
          background: #fff;
          font-size: 14px;
          line-height: 1.7;
          color: #666;
        }
        vip-apply-page .vip-tip h3 {
          margin: 0 0 6px;
          font-size: 15px;
          color: #333;
        }
        vip-apply-page .vip-tip p {
          margin: 0;
        }
        vip-apply-page .vip-status {
          margin: 20px 16px 0;
          color: #be0002;
          font-size: 14px;
          text-align: center;
        }
        vip-apply-page .vip-submit {
          margin: 24px 16px;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>诚信用户申请</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="vip-content">
        <div class="vip-tip">
          <h3>温馨提示：</h3>
          <p>当阁下的信用积分达到80分或以上才可以申请诚信用户哦！更多功能期待您开启...</p>
        </div>
        ${this.renderState()}
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'vip-apply-page': VipApplyPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    VipApplyPage: VipApplyPage;
  }
}
