import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { VerifySMSCodeBody } from '../api/signin.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';
import type { RegInfo } from './reg-info.js';
import { ask, settle } from './register-page.js';

/** Every countdown before a new code may be asked for runs from this many seconds. */
export const SMS_COUNTDOWN_S = 120;
/** How long after the password screen opened this screen closes beneath it. */
export const CLOSE_BENEATH_DELAY_MS = 500;

/** What opens a registration step: the record so far. */
export interface RegisterStep2Params {
  /** The registration record built so far. */
  regInfo: RegInfo;
}

/**
 * The second registration screen: the SMS code and, when a number under a
 * tenancy is being activated, the identity-card number and the name; has
 * the server check them and opens the password screen with the same record.
 */
@customElement('register-step2-page')
export class RegisterStep2Page extends Page<RegisterStep2Params> {
  /** By this name the back button knows to ask through `dismiss` first. */
  readonly modalName = 'RegisterStep2Page';

  @state() code = '';
  @state() id_no = '';
  @state() real_name = '';
  /** Seconds left of the countdown. */
  @state() timer = SMS_COUNTDOWN_S;
  /** True while a countdown runs. */
  @state() isSendSMSCode = false;

  private ticking: ReturnType<typeof setInterval> | undefined;
  private started = false;

  get regInfo(): RegInfo {
    return this.params.regInfo;
  }

  /** An activation asks for the identity too. */
  get isActivation(): boolean {
    return this.regInfo?.isRenting === true;
  }

  get canGoNext(): boolean {
    return this.code !== '';
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // The first screen has just had a code sent: the first countdown starts with the screen.
    if (!this.started) {
      this.started = true;
      this.startTimer();
    }
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stopTimer();
  }

  /** "发送验证码": asks for a new code; offered only while no countdown runs. */
  async getCode(): Promise<void> {
    if (this.isSendSMSCode) return;
    const reply = await settle(services().signin.sendSMSCode({ mobile: this.regInfo.phone }));
    if (reply?.success !== true) return;
    void services().notices.showToast('发送成功');
    this.startTimer();
  }

  /** Counts down from 120 once a second; "发送验证码" returns one second after 0 was shown. */
  startTimer(): void {
    this.stopTimer();
    this.timer = SMS_COUNTDOWN_S;
    this.isSendSMSCode = true;
    this.ticking = setInterval(() => {
      if (this.timer === 0) {
        this.stopTimer();
        this.timer = SMS_COUNTDOWN_S;
        this.isSendSMSCode = false;
      } else {
        this.timer -= 1;
      }
    }, 1000);
  }

  /** "下一步": checks the entries, has the server check the code and opens the password screen. */
  async toNext(): Promise<void> {
    if (!this.canGoNext) return;
    const body: VerifySMSCodeBody = { phone: this.regInfo.phone, code: this.code };
    if (this.isActivation) {
      if (this.id_no === '') {
        void services().notices.showToast('请填写身份证号码');
        return;
      }
      if (this.real_name === '') {
        void services().notices.showToast('请填写姓名');
        return;
      }
      body.id_no = this.id_no;
      body.real_name = this.real_name;
      body.isRenting = true;
    }
    const code = this.code;
    const reply = await settle(services().signin.verifySMSCode(body));
    if (reply?.success !== true) return;
    this.regInfo.code = code;
    this.openModal('RegisterStep3Page', { regInfo: this.regInfo }).catch(() => undefined);
    // By then the password screen covers this one, which goes from beneath it.
    setTimeout(() => void this.unguarded.dismiss(), CLOSE_BENEATH_DELAY_MS);
  }

  /** The close control and the back button: asks first, since the SMS may just be late. */
  override async dismiss(): Promise<boolean> {
    return (await ask('验证码短信可能略有延迟，确定返回吗？', '等待', '返回')) && super.dismiss();
  }

  private stopTimer(): void {
    if (this.ticking !== undefined) clearInterval(this.ticking);
    this.ticking = undefined;
  }

  private onInput(field: 'code' | 'id_no' | 'real_name') {
    return (e: Event) => {
      this[field] = (e.target as HTMLInputElement).value;
    };
  }

  private identityFields() {
    if (!this.isActivation) return null;
    return html`
      <label class="reg-row">
        <span>身份证号码</span>
        <input type="tel" name="id_no" .value=${this.id_no} @input=${this.onInput('id_no')} />
      </label>
      <label class="reg-row">
        <span>姓名</span>
        <input type="text" name="real_name" .value=${this.real_name} @input=${this.onInput('real_name')} />
      </label>
    `;
  }

  private codeControl() {
    return this.isSendSMSCode
      ? html`<span class="reg-timer">${this.timer}s</span>`
      : html`<a class="reg-send-code" @click=${() => void this.getCode()}>发送验证码</a>`;
  }

  override render() {
    return html`
      <style>
        register-step2-page .reg-tip {
          text-align: center;
          padding: 16px;
          color: #666;
        }
        register-step2-page .reg-row {
          display: flex;
          align-items: center;
          padding: 12px 16px;
          border-bottom: 1px solid #eee;
        }
        register-step2-page .reg-row input {
          flex: 1;
          margin-left: 12px;
          border: none;
          outline: none;
          font-size: 16px;
          background: transparent;
        }
        register-step2-page .reg-send-code {
          color: var(--ion-color-primary);
        }
        register-step2-page .reg-timer {
          color: #999;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-title>填写验证码</ion-title>
          <ion-buttons slot="end">
            <ion-button class="reg-close" aria-label="关闭" @click=${() => void this.dismiss()}>✕</ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <div class="reg-tip">短信验证码已发送，请填写验证码</div>
        ${this.identityFields()}
        <div class="reg-row">
          <span>手机号</span>
          <input type="tel" name="phone" readonly .value=${this.regInfo?.phone ?? ''} />
        </div>
        <div class="reg-row">
          <span>验证码</span>
          <input
            type="text"
            inputmode="numeric"
            name="code"
            placeholder="请输入验证码"
            autocomplete="off"
            required
            .value=${this.code}
            @input=${this.onInput('code')}
          />
          ${this.codeControl()}
        </div>
        <ion-button class="reg-next" expand="block" ?disabled=${!this.canGoNext} @click=${() => void this.toNext()}
          >下一步</ion-button
        >
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'register-step2-page': RegisterStep2Page;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    RegisterStep2Page: RegisterStep2Page;
  }
}
