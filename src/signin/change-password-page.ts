import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';
import { newPasswordProblem } from './password-rules.js';

export const MISMATCH_TEXT = '两次输入的密码不一致，请重新输入';
export const CHANGED_TEXT = '修改成功';
/** How long after a successful change the screen returns to the profile. */
export const BACK_AFTER_CHANGE_MS = 2000;

type Field = 'oldpass' | 'pass' | 'repass';

const FIELDS: { field: Field; label: string; placeholder: string }[] = [
  { field: 'oldpass', label: '原始密码', placeholder: '请输入原始密码' },
  { field: 'pass', label: '新密码', placeholder: '请输入新密码' },
  { field: 'repass', label: '再次输入新密码', placeholder: '请再输入新密码' },
];

/** "密码修改": the current password and the new one twice; only the server tests the current one. */
@customElement('change-password-page')
export class ChangePasswordPage extends Page {
  @state() oldpass = '';
  @state() pass = '';
  @state() repass = '';
  /** True while the change is under way. */
  private saving = false;

  get filled(): boolean {
    return this.oldpass !== '' && this.pass !== '' && this.repass !== '';
  }

  /** 保存: the local checks as toasts, then the change; back to the profile 2000 ms after a success. */
  async save(value: { oldpass: string; pass: string; repass: string }): Promise<void> {
    if (this.saving || !value.oldpass || !value.pass || !value.repass) return;
    const notices = services().notices;
    const problem = newPasswordProblem(value.pass);
    if (problem) {
      void notices.showToast(problem);
      return;
    }
    if (value.repass !== value.pass) {
      void notices.showToast(MISMATCH_TEXT);
      return;
    }
    this.saving = true;
    let success = false;
    try {
      success = (await services().user.changePassword(value)).success === true;
    } catch {
      // Refused while offline: the channel has said so.
    } finally {
      this.saving = false;
    }
    if (!success) return;
    void notices.showToast(CHANGED_TEXT);
    // Left meanwhile, or covered: popping then would take another screen away.
    this.whileShownAfter(BACK_AFTER_CHANGE_MS, () => this.nav.pop());
  }

  override render() {
    return html`
      <style>
        change-password-page .password-row {
          display: flex;
          align-items: center;
          padding: 12px 16px;
          background: #fff;
          border-bottom: 1px solid #eee;
          font-size: 15px;
        }
        change-password-page .password-row label {
          flex: none;
          width: 120px;
        }
        change-password-page .password-row input {
          flex: 1;
          min-width: 0;
          border: none;
          outline: none;
          font-size: 15px;
        }
        change-password-page .password-save {
          margin: 24px 16px;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>密码修改</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        ${FIELDS.map(
          ({ field, label, placeholder }) =>
            html`<div class="password-row">
              <label for="change-${field}">${label}</label>
              <input
                id="change-${field}"
                name=${field}
                type="password"
                required
                autocomplete="off"
                placeholder=${placeholder}
                .value=${this[field]}
                @input=${(e: Event) => (this[field] = (e.target as HTMLInputElement).value)}
              />
            </div>`,
        )}
        <div class="password-save">
          <ion-button
            class="password-save-button"
            expand="block"
            ?disabled=${!this.filled}
            @click=${() => void this.save({ oldpass: this.oldpass, pass: this.pass, repass: this.repass })}
            >保存</ion-button
          >
        </div>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'change-password-page': ChangePasswordPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    ChangePasswordPage: ChangePasswordPage;
  }
}
