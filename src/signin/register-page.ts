import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { ApiReply } from '../api/channel.js';
import { isMobileNumber } from '../api/phone-rule.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';
import { screenContext } from '../platform/screen-context.js';
import type { RegInfo, RegRole } from './reg-info.js';

/** How long after the code screen opened the screen beneath the top of this stack goes. */
export const REMOVE_BENEATH_DELAY_MS = 500;

/** The value of the registration form. */
export interface RegisterForm {
  phone: string;
}

const ROLE_CHOICES: { label: string; value: '10' | '1' }[] = [
  { label: '贵宾', value: '10' },
  { label: '掌柜', value: '1' },
];

/**
 * The first registration screen: the account kind, the number and the
 * agreement; checks the number, offers to activate a number under a tenancy,
 * has the code sent and opens the code screen with a new registration record.
 */
@customElement('register-page')
export class RegisterPage extends Page {
  /** The number 10 until a choice is tapped, then the tapped choice's text. */
  @state() role_type: RegRole = 10;
  @state() phone = '';
  /** The agreement box; only true counts as ticked. */
  @state() isCheck = false;

  /** Whether "注册" may be tapped: a number that passes the rule and the box ticked. */
  get canSubmit(): boolean {
    return isMobileNumber(this.phone) && this.isCheck === true;
  }

  get isLandlord(): boolean {
    return this.role_type === '1';
  }

  /** "注册": asks the user to confirm the account kind. */
  async submit(value: RegisterForm): Promise<void> {
    const title = this.isLandlord
      ? '您当前选择的账户类型为房东，是否确认注册？'
      : '您当前选择的账户类型为租客，是否确认注册？';
    if (await ask(title, '取消', '确定')) await this.checkRegisterPhone(value);
  }

  /** The number check: a free number goes on to the code, one under a tenancy is offered for activation. */
  async checkRegisterPhone(value: RegisterForm): Promise<void> {
    const reply = await settle(
      services().signin.checkRegisterPhone({ mobile: value.phone, role_type: this.role_type }),
    );
    if (reply?.success !== true) return;
    if (reply.code) {
      await this.sendSMSCode(value, false);
      return;
    }
    if (await ask('该手机号码正在租赁状态,是否激活?', '否', '是')) await this.sendSMSCode(value, true);
  }

  /** Has the code sent and opens the code screen with a new record. */
  async sendSMSCode(value: RegisterForm, isRenting = false): Promise<void> {
    const reply = await settle(services().signin.sendSMSCode({ mobile: value.phone }));
    if (reply?.success !== true) return;
    const device = services().facades.device;
    const regInfo: RegInfo = {
      phone: value.phone,
      role_type: this.role_type,
      uuid: device.uuid || 'pc',
      platform: device.platform || 'webside',
      isRenting,
    };
    // Opened from the login screen's menu, this screen is alone on a modal
    // screen of its own, and only the top modal screen can be closed: it goes
    // as the code screen opens, so that closing a later step uncovers the login
    // screen and no registration form is left over the tab bar built at the end.
    const inMenuPlace = this.isAloneOnModalLayer;
    if (inMenuPlace) this.backFromModalRoot();
    this.openModal('RegisterStep2Page', { regInfo }).catch(() => undefined);
    if (!inMenuPlace) setTimeout(() => this.removeBeneathTop(), REMOVE_BENEATH_DELAY_MS);
  }

  /** The agreement link: shows the agreement, which hands nothing back. */
  checkProtocol(): void {
    void this.nav.push('RentmentProtocolPage', {});
  }

  /**
   * Takes the screen directly beneath the top of this stack away: the login
   * screen that pushed this one, so that closing a later step comes back here.
   */
  private removeBeneathTop(): void {
    // Left meanwhile: what lies beneath the top now is not the login that opened this screen.
    // The code screen is open over this one by now, so only its own stack counts here, and
    // the step must act although this screen is not the one shown.
    const stack = this.unguarded.nav;
    if (!this.isConnected || stack.top() !== this || stack.length() < 2) return;
    stack.remove(-2, 1).catch(() => undefined);
  }

  private onRole(e: Event): void {
    this.role_type = (e.target as HTMLInputElement).value as '10' | '1';
  }

  private onPhone(e: Event): void {
    this.phone = (e.target as HTMLInputElement).value;
  }

  private onCheck(e: Event): void {
    this.isCheck = (e.target as HTMLInputElement).checked;
  }

  private onSubmit(e: Event): void {
    e.preventDefault();
    if (this.canSubmit) void this.submit({ phone: this.phone });
  }

  override render() {
    return html`
      <style>
        register-page .reg-row {
          display: flex;
          align-items: center;
          justify-content: space-between;
          padding: 12px 16px;
          border-bottom: 1px solid #eee;
        }
        register-page .reg-role-label span {
          display: block;
        }
        register-page .reg-role label {
          margin-left: 12px;
        }
        register-page .reg-role-hint {
          font-size: 12px;
          color: #999;
          margin-top: 4px;
        }
        register-page .reg-row input[type='tel'] {
          flex: 1;
          margin-left: 12px;
          border: none;
          outline: none;
          font-size: 16px;
        }
        register-page .reg-agree {
          padding: 12px 16px;
          font-size: 14px;
        }
        register-page .reg-protocol {
          color: #1a6fd6;
        }
        register-page .reg-honesty {
          display: block;
          width: 100%;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"
            ><ion-back-button @click=${() => this.backFromModalRoot()}></ion-back-button
          ></ion-buttons>
          <ion-title>用户注册</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <form class="reg-form" @submit=${this.onSubmit}>
          <div class="reg-row">
            <div class="reg-role-label"><span>请您选择</span><span>注册类型</span></div>
            <div class="reg-role">
              ${ROLE_CHOICES.map(
                (choice) =>
                  html`<label
                    ><input
                      type="radio"
                      name="role_type"
                      .value=${choice.value}
                      .checked=${String(this.role_type) === choice.value}
                      @change=${this.onRole}
                    />${choice.label}</label
                  >`,
              )}
              <div class="reg-role-hint">-&gt;如阁下是物业主请选择掌柜</div>
            </div>
          </div>
          <label class="reg-row">
            <span>手机号码</span>
            <input
              type="tel"
              name="phone"
              placeholder="请输入"
              autocomplete="off"
              .value=${this.phone}
              @input=${this.onPhone}
            />
          </label>
          <div class="reg-agree">
            <input type="checkbox" name="isCheck" .checked=${this.isCheck} @change=${this.onCheck} />
            <span>我已阅读并同意</span>
            <a class="reg-protocol" @click=${() => this.checkProtocol()}>《Pellora服务协议》</a>
          </div>
          <ion-button class="reg-submit" expand="block" ?disabled=${!this.canSubmit} @click=${this.onSubmit}
            >注册</ion-button
          >
        </form>
        <img class="reg-honesty" src="assets/img/honesty.png" alt="" />
      </ion-content>
    `;
  }
}

/** A question in an alert with two buttons; true on the second. A tap beside it counts as the first. */
export async function ask(title: string, cancelText: string, okText: string): Promise<boolean> {
  let answer = false;
  await screenContext().dialogs.alert({
    title,
    inputs: [],
    backdropDismiss: true,
    buttons: [
      { text: cancelText, role: 'cancel' },
      { text: okText, handler: () => void (answer = true) },
    ],
  });
  return answer;
}

/** The reply of a call, or nothing when the channel refused it while offline (it has said so itself). */
export async function settle<R extends ApiReply>(call: Promise<R>): Promise<R | undefined> {
  try {
    return await call;
  } catch {
    return undefined;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'register-page': RegisterPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    RegisterPage: RegisterPage;
  }
}
