import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';
import type { NoParams } from '../platform/types.js';

/** What the menu hands back when it switches to another account. */
export interface DashboardResult {
  switchAccount: true;
}

/**
 * The login screen's menu, a modal screen: a panel at the bottom of a dimmed
 * screen with switching to another account (only while a quick-login record
 * is stored), the password reset, the registration and cancelling.
 */
@customElement('login-dashboard-page')
export class LoginDashboardPage extends Page<NoParams, DashboardResult> {
  /** True when a quick-login record was stored as the menu opened. */
  readonly isFastLogin: boolean;

  constructor() {
    super();
    this.isFastLogin = services().facades.store.get('fastLoginInfo') !== null;
  }

  /** Drops the quick-login record, then closes so that the login shows its full form. */
  async switchAccount(): Promise<void> {
    services().facades.store.remove('fastLoginInfo');
    const result: DashboardResult = { switchAccount: true };
    await this.dismiss(result);
  }

  /** Opens the password reset above the login, in this menu's place. */
  async goForgetPass(): Promise<void> {
    await this.openInPlace('FindPasswordPage');
  }

  /** Opens the registration above the login, in this menu's place. */
  async goRegister(): Promise<void> {
    await this.openInPlace('RegisterPage');
  }

  /**
   * Pushes the screen on the modal layer's stack that holds this menu and, once
   * it shows, takes the menu away from beneath it: the screen stays above the
   * login, which learns nothing of it.
   */
  private async openInPlace(page: 'FindPasswordPage' | 'RegisterPage'): Promise<void> {
    await this.nav.replace(page, {});
  }

  override render() {
    return html`
      <style>
        ion-modal:has(login-dashboard-page) {
          --background: transparent;
          --backdrop-opacity: 0;
          --box-shadow: none;
        }
        login-dashboard-page.ion-page {
          background: rgba(0, 0, 0, 0.5);
          justify-content: flex-end;
        }
        login-dashboard-page .dashboard-panel {
          background: #fff;
          padding-bottom: env(safe-area-inset-bottom);
        }
        login-dashboard-page .dashboard-row {
          display: block;
          width: 100%;
          height: 52px;
          border: none;
          border-bottom: 1px solid #e5e5e5;
          background: #fff;
          font: inherit;
          font-size: 16px;
          color: #333;
        }
        login-dashboard-page .dashboard-cancel {
          border-top: 6px solid #f0f0f0;
          border-bottom: none;
        }
      </style>
      <div class="dashboard-panel">
        ${
          this.isFastLogin
            ? html`<button
                type="button"
                class="dashboard-row dashboard-switch"
                @click=${() => void this.switchAccount()}
              >
                切换账号
              </button>`
            : nothing
        }
        <button type="button" class="dashboard-row dashboard-forget" @click=${() => void this.goForgetPass()}>
          忘记密码
        </button>
        <button type="button" class="dashboard-row dashboard-register" @click=${() => void this.goRegister()}>
          注册
        </button>
        <button type="button" class="dashboard-row dashboard-cancel" @click=${() => void this.dismiss()}>取消</button>
      </div>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'login-dashboard-page': LoginDashboardPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    LoginDashboardPage: LoginDashboardPage;
  }
}
