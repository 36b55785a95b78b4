/*
 * Collects a new password, its repetition, a phone number and an SMS code, and submits them as a
 * password reset. Input handlers replace `form`, blur handlers mark fields in `touched`, and
 * rendering derives hints and the button's disabled state from those two. Getting a code and
 * resetting are separate requests, each with its own flag against overlapping calls; a sent code
 * starts a countdown that hides the send button. After a successful reset the login screen is
 * pushed with a delay, provided this page is still shown.
 */
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { services } from '../platform/services.js';
import { passwordDigest } from '../api/digest.js';
import type { ResetPwdBody } from '../api/signin.js';
import { Page } from '../platform/page.js';
import { hasPasswordLength, newPasswordProblem } from './password-rules.js';
import { isMobileNumber } from '../api/phone-rule.js';

export const COUNTDOWN_SECONDS = 60;
/**
 * A lower bound only: longer codes are let through to the server.
 */
export const CODE_MIN_LENGTH = 6;
export const PHONE_MISSING_TEXT = '请输入手机号码';
export const CODE_SENT_TEXT = '发送成功';
export const RESET_MISMATCH_TEXT = '两次输入的密码不一致';
export const RESET_DONE_TEXT = '重置密码成功';
/** How long after a successful reset the login screen is pushed. */
export const LOGIN_AFTER_RESET_MS = 2000;

/** The four controls of the form. */
export interface FindPassForm {
  pass: string;
  repass: string;
  phone: string;
  code: string;
}

type Field = keyof FindPassForm;

/** The hint under a field once it has lost focus: the first rule its value breaks, or nothing. */
export function fieldHint(field: Field, value: string): string | undefined {
  switch (field) {
    case 'pass':
      if (value === '') return '* 密码不能为空';
      return hasPasswordLength(value) ? undefined : '* 密码长度应为6至32个字符之间';
    case 'repass':
      if (value === '') return '* 请再次输入密码';
      // Judges `repass` by its length alone, as this function sees one field at a time. With
      // "abcdef" and "ghijkl" no hint appears; `resetPwd` compares the two.
      return hasPasswordLength(value) ? undefined : '* 与上一次密码不一致';
    case 'phone':
      if (value === '') return '* 手机号码不能为空';
      return isMobileNumber(value) ? undefined : '* 手机号码格式有误';
    case 'code':
      return value === '' ? '* 验证码不能为空' : undefined;
  }
}

/** Whether a control keeps its rule (a short code shows no hint but is still invalid). */
export function fieldValid(field: Field, value: string): boolean {
  // The code has to be handled apart: "12345" gives no hint, so the hint test below would call it
  // valid.
  if (field === 'code') return value.length >= CODE_MIN_LENGTH;
  return fieldHint(field, value) === undefined;
}

/**
 * The outer list holds the visual groups, the inner ones their rows. `field` ties a row to its
 * entry in the form, its hint and its input name.
 */
const ROWS: { field: Field; label: string; type: string; inputmode?: string; placeholder: string }[][] = [
  [
    { field: 'pass', label: '新  密  码', type: 'password', placeholder: '请输入新密码' },
    { field: 'repass', label: '确认密码', type: 'password', placeholder: '请再次输入密码' },
  ],
  [
    { field: 'phone', label: '手机号码', type: 'tel', placeholder: '请输入' },
    { field: 'code', label: '短信验证码', type: 'text', inputmode: 'numeric', placeholder: '请输入' },
  ],
];

/** "找回密码": a new password for a phone proved by an SMS code. */
@customElement('find-password-page')
export class FindPasswordPage extends Page {
  @state() form: FindPassForm = { pass: '', repass: '', phone: '', code: '' };
  /** The fields that have lost focus at least once. */
  @state() touched: Partial<Record<Field, boolean>> = {};
  /** True while the SMS-code countdown runs. */
  @state() isSendSMSCode = false;
  /** The countdown's remaining seconds. */
  @state() timer = COUNTDOWN_SECONDS;

  /**
   * Set while a countdown runs and undefined otherwise.
   */
  private ticker: ReturnType<typeof setInterval> | undefined;
  /** True while the code request is under way: one countdown at a time. */
  private requesting = false;
  /**
   * True while the reset request is under way, so a second tap does not send it twice.
   */
  private resetting = false;

  /**
   * An interval outlives its element, so it is cleared here or it would go on changing the state
   * of a removed page.
   */
  override disconnectedCallback(): void {
    super.disconnectedCallback();
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  /**
   * Recomputed from the form on each read, so it needs no updating of its own.
   */
  get formValid(): boolean {
    return (Object.keys(this.form) as Field[]).every((field) => fieldValid(field, this.form[field]));
  }

  /** The send control: asks the server to text a reset code to the typed phone. */
  async getCode(value: FindPassForm): Promise<void> {
    // Two flags cover two phases: `requesting` the wait for the answer, `isSendSMSCode` the
    // countdown after it.
    if (this.requesting || this.isSendSMSCode) return;
    const notices = services().notices;
    if (value.phone === '') {
      void notices.showToast(PHONE_MISSING_TEXT);
      return;
    }
    // Set before the first await, so a second call in the same turn already sees it.
    this.requesting = true;
    let success = false;
    try {
      // Only a literal true counts as success; a missing flag or any other value starts no
      // countdown.
      success = (await services().signin.sendSMSCodeToFindPwd({ mobile: value.phone })).success === true;
    } catch {
      // Refused while offline: the channel has said so.
    } finally {
      this.requesting = false;
    }
    if (!success) return;
    void notices.showToast(CODE_SENT_TEXT);
    this.startCountdown();
  }

  /**
   * Counts from 60 to 0 in sixty ticks. The next tick finds 0, stops the interval and resets the
   * state for another send, so the button returns after 61 seconds.
   */
  private startCountdown(): void {
    this.timer = COUNTDOWN_SECONDS;
    this.isSendSMSCode = true;
    this.ticker = setInterval(() => {
      if (this.timer === 0) {
        clearInterval(this.ticker);
        this.ticker = undefined;
        this.timer = COUNTDOWN_SECONDS;
        this.isSendSMSCode = false;
        return;
      }
      this.timer -= 1;
    }, 1000);
  }

  /** 重置密码: the password checks as toasts, then the reset; the login screen follows 2000 ms after a success. */
  async resetPwd(value: FindPassForm): Promise<void> {
    // The form is checked here as well as on the button, so a direct call cannot send an
    // incomplete one.
    if (this.resetting || !this.formValid) return;
    const notices = services().notices;
    // Catches what the field rules let through, such as a leading blank: " abcdef" has a valid
    // length but is refused here.
    const problem = newPasswordProblem(value.pass);
    if (problem) {
      void notices.showToast(problem);
      return;
    }
    if (value.pass !== value.repass) {
      void notices.showToast(RESET_MISMATCH_TEXT);
      return;
    }
    // The digest is made from the phone and the password, so it must use the same phone as the
    // body. One digest serves both fields because the passwords were found equal above.
    const digest = passwordDigest(value.phone, value.pass);
    const body: ResetPwdBody = { phone: value.phone, password: digest, repass: digest, code: value.code };
    this.resetting = true;
    let success = false;
    try {
      success = (await services().user.resetPwd(body)).success === true;
    } catch {
      // Refused while offline: the channel has said so.
    } finally {
      // Runs on failure too, so a refused reset can be tried again with the fields as they were.
      this.resetting = false;
    }
    if (!success) return;
    void notices.showToast(RESET_DONE_TEXT);
    // Left meanwhile (the login beneath is already there), or covered by another screen.
    this.whileShownAfter(LOGIN_AFTER_RESET_MS, () => this.nav.push('LoginPage', {}));
  }

  /**
   * Builds a handler for one field. The form is copied rather than changed in place, because Lit
   * compares state by identity and would miss a changed property.
   */
  private onInput(field: Field) {
    return (e: Event) => {
      this.form = { ...this.form, [field]: (e.target as HTMLInputElement).value };
    };
  }

  /**
   * A field stays touched for good; later blurs change nothing and so cause no render.
   */
  private onBlur(field: Field) {
    return () => {
      if (!this.touched[field]) this.touched = { ...this.touched, [field]: true };
    };
  }

  private renderSend() {
    if (this.isSendSMSCode) return html`<span class="sms-countdown">${this.timer}s</span>`;
    return html`<ion-button class="sms-send" size="small" fill="outline" @click=${() => void this.getCode(this.form)}
      >发送验证码</ion-button
    >`;
  }

  /**
   * An untouched field gets no hint, whatever its value. `nothing` leaves the `inputmode`
   * attribute out for rows that do not set one.
   */
  private renderRow(row: (typeof ROWS)[number][number]) {
    const hint = this.touched[row.field] ? fieldHint(row.field, this.form[row.field]) : undefined;
    return html`<div class="find-row">
        <label class="find-label" for="find-${row.field}">${row.label}</label>
        <input
          id="find-${row.field}"
          name=${row.field}
          type=${row.type}
          inputmode=${row.inputmode ?? nothing}
          autocomplete="off"
          placeholder=${row.placeholder}
          .value=${this.form[row.field]}
          @input=${this.onInput(row.field)}
          @blur=${this.onBlur(row.field)}
        />
        ${row.field === 'code' ? this.renderSend() : nothing}
      </div>
      ${hint ? html`<div class="find-hint find-hint-${row.field}">${hint}</div>` : nothing}`;
  }

  /**
   * `white-space: pre` on the labels keeps the double spaces that stretch the first label; normal
   * wrapping would collapse them.
   */
  override render() {
    return html`
      <style>
        find-password-page .find-group {
          margin-top: 12px;
          background: #fff;
        }
        find-password-page .find-row {
          display: flex;
          align-items: center;
          padding: 10px 16px;
          border-bottom: 1px solid #eee;
          font-size: 15px;
        }
        find-password-page .find-label {
          flex: none;
          width: 96px;
          white-space: pre;
        }
        find-password-page .find-row input {
          flex: 1;
          min-width: 0;
          border: none;
          outline: none;
          font-size: 15px;
        }
        find-password-page .find-hint {
          padding: 4px 16px;
          font-size: 12px;
          color: #e53935;
        }
        find-password-page .sms-countdown {
          color: #999;
          padding: 0 8px;
        }
        find-password-page .find-reset {
          margin: 24px 16px;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"
            ><ion-back-button text="返回" @click=${() => this.backFromModalRoot()}></ion-back-button
          ></ion-buttons>
          <ion-title>找回密码</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        ${ROWS.map((group) => html`<div class="find-group">${group.map((row) => this.renderRow(row))}</div>`)}
        <div class="find-reset">
          <ion-button
            class="find-reset-button"
            expand="block"
            ?disabled=${!this.formValid}
            @click=${() => void this.resetPwd(this.form)}
            >重置密码</ion-button
          >
        </div>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'find-password-page': FindPasswordPage;
  }
}

/**
 * Adds this page to the shared map of screens by declaration merging; it affects types and emits
 * no code.
 */
declare module '../platform/types.js' {
  interface Screens {
    FindPasswordPage: FindPasswordPage;
  }
}
