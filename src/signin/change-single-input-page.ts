import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { services } from '../platform/services.js';
import type { SaveUserInfoBody } from '../api/accounts.js';
import { ProfileFieldEditor } from './profile-field-editor.js';

export const NICK_NAME_MAX = 5;
export const NICK_NAME_TOO_LONG_TEXT = '昵称长度不能超过5个字符';

/** One text field of the profile under the key its `field` names; the profile uses it for the nick name. */
@customElement('change-single-input-page')
export class ChangeSingleInputPage extends ProfileFieldEditor {
  /** The typed text; starts empty, the current value shows only as the placeholder. */
  @state() text = '';

  protected get heading(): string {
    return `修改${this.name}`;
  }

  canSave(): boolean {
    return this.text !== '';
  }

  protected override check(): boolean {
    if (this.field === 'nick_name' && this.text.length > NICK_NAME_MAX) {
      void services().notices.showToast(NICK_NAME_TOO_LONG_TEXT);
      return false;
    }
    return true;
  }

  body(): SaveUserInfoBody {
    return { [this.field]: this.text, filed: this.field };
  }

  protected renderField() {
    const placeholder = this.openingText;
    return html`<div class="field-editor-row">
      <span class="field-editor-label">${this.name}:</span>
      <input
        class="single-input"
        type="text"
        required
        autocomplete="off"
        placeholder=${placeholder}
        .value=${this.text}
        @input=${(e: Event) => (this.text = (e.target as HTMLInputElement).value)}
      />
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'change-single-input-page': ChangeSingleInputPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    ChangeSingleInputPage: ChangeSingleInputPage;
  }
}
