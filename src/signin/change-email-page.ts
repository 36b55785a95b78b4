import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { SaveUserInfoBody } from '../api/accounts.js';
import { ProfileFieldEditor, sameValue } from './profile-field-editor.js';

/** The e-mail address; any text is taken, an empty one too. */
@customElement('change-email-page')
export class ChangeEmailPage extends ProfileFieldEditor {
  /** The edited text; starts as the current address. */
  @state() text = '';

  override connectedCallback(): void {
    super.connectedCallback();
    this.text = this.openingText;
  }

  protected get heading(): string {
    return '修改我的邮箱';
  }

  canSave(): boolean {
    return !sameValue(this.text, this.openingValue);
  }

  body(): SaveUserInfoBody {
    return { email: this.text, filed: this.field };
  }

  protected renderField() {
    return html`<div class="field-editor-row">
      <span class="field-editor-label">我的邮箱:</span>
      <input
        class="email-input"
        type="text"
        autocomplete="off"
        placeholder=${this.openingText}
        .value=${this.text}
        @input=${(e: Event) => (this.text = (e.target as HTMLInputElement).value)}
      />
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'change-email-page': ChangeEmailPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    ChangeEmailPage: ChangeEmailPage;
  }
}
