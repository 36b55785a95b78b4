import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { services } from '../platform/services.js';
import { passwordDigest } from '../api/digest.js';
import { Page, type AnyPage } from '../platform/page.js';
import type { OpenArgs, PageName } from '../platform/types.js';
import type { RegInfo } from './reg-info.js';
import { ask, settle } from './register-page.js';

/** The value of the password form. */
export interface PasswordForm {
  pass: string;
  repass: string;
}

/** How often the modal layer is looked at while the next screen is being opened. */
const COVER_POLL_MS = 50;
/** The longest wait for the covering screen to report that it is shown (its slide-in takes 500 ms). */
const COVER_SHOWN_MS = 600;

/**
 * Opens `next` on the modal layer above `self` and, once `next` is shown,
 * closes `self` beneath it, so that `next` takes its place. When `next`
 * cannot be opened, `self` stays.
 */
export function replaceOnModalLayer<P extends PageName>(self: AnyPage, next: P, ...params: OpenArgs<P>): void {
  let ended = false;
  self.openModal(next, ...params).then(
    () => void (ended = true),
    () => void (ended = true),
  );
  const watch = (): void => {
    if (ended) return;
    const top = self.modals.top();
    if (!top || top === self) {
      setTimeout(watch, COVER_POLL_MS);
      return;
    }
    let done = false;
    const finish = (): void => {
      if (done) return;
      done = true;
      top.removeEventListener('ionViewDidEnter', finish);
      // `next` covers `self` by now: `self` goes from beneath it, silently and without asking.
      self.unguarded.dismiss().catch(() => undefined);
    };
    top.addEventListener('ionViewDidEnter', finish);
    setTimeout(finish, COVER_SHOWN_MS);
  };
  watch();
}

/** What opens a registration step: the record so far. */
export interface RegisterStep3Params {
  /** The registration record built so far. */
  regInfo: RegInfo;
}

/**
 * The last registration screen: the password. Puts its digest into the
 * record, has the account created (which signs the new user in) and lets the
 * success screen take its place.
 */
@customElement('register-step3-page')
export class RegisterStep3Page extends Page<RegisterStep3Params> {
  /** By this name the back button knows to ask through `dismiss` first. */
  readonly modalName = 'RegisterStep3Page';

  @state() pass = '';
  @state() repass = '';

  get regInfo(): RegInfo {
    return this.params.regInfo;
  }

  get canSubmit(): boolean {
    return this.pass !== '' && this.repass !== '';
  }

  /** "提交注册": tests the password, then creates the account. */
  async goRegSuccess(value: PasswordForm): Promise<void> {
    const refusal = passwordRefusal(value);
    if (refusal) {
      void services().notices.showToast(refusal);
      return;
    }
    const regInfo = this.regInfo;
    regInfo.password = passwordDigest(regInfo.phone, value.pass);
    const reply = await settle(services().user.register(regInfo));
    if (reply?.success !== true) return;
    replaceOnModalLayer(this, 'RegSuccessPage', {});
  }

  /** The close control and the back button: asks first. */
  override async dismiss(): Promise<boolean> {
    return (await ask('确定返回吗？', '取消', '返回')) && super.dismiss();
  }

  private onInput(field: 'pass' | 'repass') {
    return (e: Event) => {
      this[field] = (e.target as HTMLInputElement).value;
    };
  }

  private onSubmit(): void {
    if (this.canSubmit) void this.goRegSuccess({ pass: this.pass, repass: this.repass });
  }

  override render() {
    return html`
      <style>
        register-step3-page .reg-row {
          display: flex;
          align-items: center;
          padding: 12px 16px;
          border-bottom: 1px solid #eee;
        }
        register-step3-page .reg-row input {
          flex: 1;
          margin-left: 12px;
          border: none;
          outline: none;
          font-size: 16px;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-title>设置密码</ion-title>
          <ion-buttons slot="end">
            <ion-button class="reg-close" aria-label="关闭" @click=${() => void this.dismiss()}>✕</ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <label class="reg-row">
          <span>密码</span>
          <input
            type="password"
            name="pass"
            placeholder="请输入登录密码"
            autocomplete="off"
            required
            .value=${this.pass}
            @input=${this.onInput('pass')}
          />
        </label>
        <label class="reg-row">
          <span>确认密码</span>
          <input
            type="password"
            name="repass"
            placeholder="请再次输入密码"
            autocomplete="off"
            required
            .value=${this.repass}
            @input=${this.onInput('repass')}
          />
        </label>
        <ion-button class="reg-submit" expand="block" ?disabled=${!this.canSubmit} @click=${() => this.onSubmit()}
          >提交注册</ion-button
        >
      </ion-content>
    `;
  }
}

/** The first rule the password breaks, as its toast; nothing when it passes. Lengths count UTF-16 code units. */
export function passwordRefusal({ pass, repass }: PasswordForm): string | undefined {
  if (pass.startsWith(' ')) return '密码首个字符不能为空格';
  if (pass.length < 6 || pass.length > 32) return '密码长度应为6到32字符之间';
  if (repass !== pass) return '两次输入的密码不一致';
  return undefined;
}

declare global {
  interface HTMLElementTagNameMap {
    'register-step3-page': RegisterStep3Page;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    RegisterStep3Page: RegisterStep3Page;
  }
}
