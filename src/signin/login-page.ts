import { html, nothing, svg } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { isMobileNumber } from '../api/phone-rule.js';
import { fastLoginInfo, type FastLoginInfo } from '../api/signin.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';

/** The two fields of the login form. */
export interface LoginForm {
  phone: string;
  pass: string;
}

/** The shortest password the form lets through. */
export const MIN_PASSWORD_LENGTH = 6;

const ACCOUNT_ICON = svg`<svg viewBox="0 0 24 24" width="22" height="22" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round"><circle cx="12" cy="8.5" r="4"/><path d="M4.5 20.5c.8-4 3.8-6.2 7.5-6.2s6.7 2.2 7.5 6.2"/></svg>`;
const LOCK_ICON = svg`<svg viewBox="0 0 24 24" width="22" height="22" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linejoin="round"><rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5V8a4 4 0 0 1 8 0v2.5"/><path d="M12 14.5v2.5" stroke-linecap="round"/></svg>`;
const CLOSE_ICON = svg`<svg viewBox="0 0 24 24" width="22" height="22" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"><path d="M6 6l12 12M18 6 6 18"/></svg>`;
const MENU_ICON = svg`<svg viewBox="0 0 24 24" width="24" height="24" fill="currentColor"><circle cx="5.5" cy="12" r="1.8"/><circle cx="12" cy="12" r="1.8"/><circle cx="18.5" cy="12" r="1.8"/></svg>`;

/** What opens the login: whether it goes back to its opener afterwards. */
export interface LoginParams {
  /** true: after a successful login the screen goes back to its opener. */
  isGoback?: boolean;
}

/**
 * Signing in by mobile number and password. With a quick-login record of the
 * account that signed out last, only that account's password is asked; the
 * menu in the title bar switches to the full form, or opens the password
 * reset or the registration.
 */
@customElement('login-page')
export class LoginPage extends Page<LoginParams> {
  /** The quick-login record as stored when the screen was created. */
  readonly fastLoginInfo: FastLoginInfo | null;
  /** True while the quick-login face shows. */
  @state() isFastLogin: boolean;
  @state() loginForm: LoginForm = { phone: '', pass: '' };
  /** Fields that have been focused and left at least once. */
  @state() private touched = { phone: false, pass: false };

  constructor() {
    super();
    this.fastLoginInfo = fastLoginInfo(services().facades.store.get('fastLoginInfo')) ?? null;
    this.isFastLogin = this.fastLoginInfo !== null;
    if (this.fastLoginInfo !== null) this.loginForm = { phone: this.fastLoginInfo.mobile ?? '', pass: '' };
  }

  /** True when the screen goes back to its opener after a successful login. */
  get isGoback(): boolean {
    return this.params.isGoback === true;
  }

  /** The quick-login account's picture; none when the record has no address. */
  get avatarUrl(): string {
    return this.fastLoginInfo?.header_url ?? '';
  }

  /** The phone field's message, empty while it passes its rules. */
  get phoneError(): string {
    const phone = this.loginForm.phone;
    if (phone.length === 0) return '* 请输入手机号码';
    if (!isMobileNumber(phone)) return '* 请输入正确的手机号码';
    return '';
  }

  /** The password field's message, empty while it passes its rules. */
  get passError(): string {
    const pass = this.loginForm.pass;
    if (pass.length === 0) return '* 请输入密码';
    if (pass.length < MIN_PASSWORD_LENGTH) return '* 密码长度最少为六位';
    return '';
  }

  /** Both fields pass; in the quick-login face the record's number still counts. */
  get formValid(): boolean {
    return this.phoneError === '' && this.passError === '';
  }

  get shownPhoneError(): string {
    return this.touched.phone ? this.phoneError : '';
  }

  get shownPassError(): string {
    return this.touched.pass ? this.passError : '';
  }

  /** Signs in; after success goes back to the opener, or puts a fresh tab bar on the root navigation. */
  async login(): Promise<void> {
    if (!this.formValid) return;
    const { phone, pass } = this.loginForm;
    let reply;
    try {
      reply = await services().user.login(phone, pass);
    } catch {
      return;
    }
    if (reply.success !== true) return;
    // Left while the reply was on its way, the opener is already shown again: the navigation drops the pop.
    if (this.isGoback) {
      await this.nav.pop();
      return;
    }
    await this.rootNav.push('TabsPage', {});
  }

  /** The close icon: a fresh tab bar on the root navigation. */
  async close(): Promise<void> {
    await this.rootNav.push('TabsPage', {});
  }

  /** The menu: switching account empties the form and shows its full face. */
  async openDashboard(): Promise<void> {
    const outcome = await this.openModal('LoginDashboardPage', {});
    if (outcome?.data?.switchAccount !== true) return;
    this.isFastLogin = false;
    this.loginForm = { phone: '', pass: '' };
    this.touched = { phone: false, pass: false };
  }

  goForgetPass(): void {
    void this.nav.push('FindPasswordPage', {});
  }

  goRegister(): void {
    void this.nav.push('RegisterPage', {});
  }

  private onInput(field: keyof LoginForm, e: Event): void {
    this.loginForm = { ...this.loginForm, [field]: (e.target as HTMLInputElement).value };
  }

  private onBlur(field: keyof LoginForm): void {
    if (!this.touched[field]) this.touched = { ...this.touched, [field]: true };
  }

  private onSubmit(e: Event): void {
    e.preventDefault();
    void this.login();
  }

  private onKeydown(e: KeyboardEvent): void {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    void this.login();
  }

  private renderPassword(label: unknown) {
    return html`
      <ion-item class="login-row ${this.shownPassError ? 'login-row-error' : ''}" lines="full">
        ${label}
        <input
          class="login-input login-pass"
          type="password"
          placeholder="请输入密码"
          autocomplete="current-password"
          enterkeyhint="go"
          .value=${this.loginForm.pass}
          @input=${(e: Event) => this.onInput('pass', e)}
          @blur=${() => this.onBlur('pass')}
          @keydown=${(e: KeyboardEvent) => this.onKeydown(e)}
        />
      </ion-item>
      ${this.shownPassError ? html`<div class="login-hint login-pass-hint">${this.shownPassError}</div>` : nothing}
    `;
  }

  private renderFullForm() {
    return html`
      <div class="login-brand">
        <img src="assets/img/logo1.png" width="73" height="73" alt="" />
        <div class="login-name">Pellora</div>
      </div>
      <ion-item class="login-row ${this.shownPhoneError ? 'login-row-error' : ''}" lines="full">
        <span slot="start" class="login-icon">${ACCOUNT_ICON}</span>
        <input
          class="login-input login-phone"
          type="tel"
          inputmode="numeric"
          placeholder="请输入手机号"
          autocomplete="username"
          enterkeyhint="next"
          .value=${this.loginForm.phone}
          @input=${(e: Event) => this.onInput('phone', e)}
          @blur=${() => this.onBlur('phone')}
          @keydown=${(e: KeyboardEvent) => this.onKeydown(e)}
        />
      </ion-item>
      ${this.shownPhoneError ? html`<div class="login-hint login-phone-hint">${this.shownPhoneError}</div>` : nothing}
      ${this.renderPassword(html`<span slot="start" class="login-icon">${LOCK_ICON}</span>`)}
    `;
  }

  private renderFastLogin() {
    return html`
      <div class="login-brand">
        ${
          this.avatarUrl
            ? html`<img class="login-avatar" src=${this.avatarUrl} width="100" height="100" alt="" />`
            : html`<div class="login-avatar login-avatar-empty"></div>`
        }
        <div class="login-mobile">${this.fastLoginInfo?.mobile ?? ''}</div>
      </div>
      ${this.renderPassword(html`<span slot="start" class="login-label">密码</span>`)}
    `;
  }

  override render() {
    return html`
      <style>
        login-page .login-brand {
          display: flex;
          flex-direction: column;
          align-items: center;
          padding: 36px 0 24px;
        }
        login-page .login-name,
        login-page .login-mobile {
          margin-top: 10px;
          font-size: 17px;
          color: #333;
        }
        login-page .login-avatar {
          width: 100px;
          height: 100px;
          border-radius: 50%;
          object-fit: cover;
          background: #eee;
        }
        login-page .login-row {
          --padding-start: 16px;
        }
        login-page .login-row-error {
          --border-color: var(--ion-color-danger, #eb445a);
        }
        login-page .login-icon {
          display: flex;
          color: #999;
          margin-inline-end: 12px;
        }
        login-page .login-label {
          flex: 0 0 auto;
          white-space: nowrap;
          margin-inline-end: 16px;
          font-size: 16px;
          color: #333;
        }
        login-page .login-input {
          flex: 1;
          min-width: 0;
          height: 44px;
          border: none;
          outline: none;
          background: transparent;
          font-size: 16px;
          color: #333;
        }
        login-page .login-hint {
          padding: 6px 16px 0;
          font-size: 13px;
          color: var(--ion-color-danger, #eb445a);
        }
        login-page .login-submit {
          margin: 28px 16px 0;
        }
        login-page .login-links {
          display: flex;
          justify-content: center;
          align-items: center;
          margin-top: 16px;
          font-size: 14px;
          color: #666;
        }
        login-page .login-link {
          border: none;
          background: none;
          padding: 4px;
          font: inherit;
          color: inherit;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start">
            <ion-back-button></ion-back-button>
            ${
              this.isGoback
                ? nothing
                : html`<ion-button class="login-close" aria-label="关闭" @click=${() => void this.close()}
                    >${CLOSE_ICON}</ion-button
                  >`
            }
          </ion-buttons>
          <ion-title>登录</ion-title>
          <ion-buttons slot="end">
            <ion-button class="login-menu" aria-label="更多" @click=${() => void this.openDashboard()}
              >${MENU_ICON}</ion-button
            >
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <form class="login-form" novalidate @submit=${(e: Event) => this.onSubmit(e)}>
          ${this.isFastLogin ? this.renderFastLogin() : this.renderFullForm()}
          <ion-button class="login-submit" expand="block" ?disabled=${!this.formValid} @click=${() => void this.login()}
            >登录</ion-button
          >
          ${
            this.isFastLogin
              ? nothing
              : html`<div class="login-links">
                  <button type="button" class="login-link login-forget" @click=${() => this.goForgetPass()}>
                    忘记密码</button
                  ><span>/&nbsp;&nbsp;</span
                  ><button type="button" class="login-link login-register" @click=${() => this.goRegister()}>
                    注册
                  </button>
                </div>`
          }
        </form>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'login-page': LoginPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    LoginPage: LoginPage;
  }
}
