import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { SaveUserInfoBody } from '../api/accounts.js';
import { pickedDate } from '../api/dates.js';
import { ProfileFieldEditor, sameValue, type FieldValue } from './profile-field-editor.js';

/** The birthday, picked as a date. */
@customElement('change-birthday-page')
export class ChangeBirthdayPage extends ProfileFieldEditor {
  /** The picked date; starts at the recorded birthday. */
  @state() picked: FieldValue;
  /** True while the date picker shows. */
  @state() picking = false;

  override connectedCallback(): void {
    super.connectedCallback();
    this.picked = this.openingValue;
  }

  protected get heading(): string {
    return '修改我的生日';
  }

  /** The picker's 确定: the date becomes the choice. */
  pickDate(value: unknown): void {
    const date = pickedDate(value);
    if (date !== undefined) this.picked = date;
    this.picking = false;
  }

  canSave(): boolean {
    return !sameValue(this.picked, this.openingValue);
  }

  body(): SaveUserInfoBody {
    return { birthday: this.picked, filed: this.field };
  }

  protected renderField() {
    const placeholder = this.openingText;
    const shown = String(this.picked ?? '');
    return html`<style>
        change-birthday-page .birthday-value {
          flex: 1;
          color: #333;
          cursor: pointer;
        }
        change-birthday-page .birthday-value.placeholder {
          color: #aaa;
        }
        change-birthday-page ion-datetime {
          margin: 0 auto;
        }
      </style>
      <div class="field-editor-row">
        <span class="field-editor-label">我的生日:</span>
        <span class="birthday-value ${shown ? '' : 'placeholder'}" @click=${() => (this.picking = !this.picking)}
          >${shown || placeholder}</span
        >
      </div>
      ${
        this.picking
          ? html`<ion-datetime
              class="birthday-picker"
              presentation="date"
              locale="zh-CN"
              show-default-buttons
              cancel-text="取消"
              done-text="确定"
              .value=${pickedDate(this.picked)}
              @ionChange=${(e: CustomEvent<{ value?: unknown }>) => this.pickDate(e.detail.value)}
              @ionCancel=${() => (this.picking = false)}
            ></ion-datetime>`
          : nothing
      }`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'change-birthday-page': ChangeBirthdayPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    ChangeBirthdayPage: ChangeBirthdayPage;
  }
}
