/*
 * Lets the user pick one of two values for a profile field and turns the pick into the body of a
 * save request. On connection the recorded value is narrowed to 0, 1 or nothing and kept in
 * `choice`; a tap on either half of the switch replaces it. The highlight, `canSave` and `body`
 * read that one piece of state, so they agree after each tap.
 */
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { SaveUserInfoBody } from '../api/accounts.js';
import { ProfileFieldEditor, sameValue } from './profile-field-editor.js';

export type Sex = 0 | 1;

/** The sex: a male part (0) and a female part (1). */
@customElement('change-sex-page')
export class ChangeSexPage extends ProfileFieldEditor {
  /** The current choice; none while the recorded sex is neither 0 nor 1 and nothing has been tapped. */
  @state() choice: Sex | undefined;

  /**
   * The comparison is strict: a recorded "1" or null gives no choice, and neither half is lit
   * until a tap.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    const opening = this.openingValue;
    this.choice = opening === 0 || opening === 1 ? opening : undefined;
  }

  protected get heading(): string {
    return '修改性别';
  }

  chooseSex(sex: Sex): void {
    this.choice = sex;
  }

  /**
   * The test is against undefined because 0 is a real choice that a truthiness test would reject.
   */
  canSave(): boolean {
    return this.choice !== undefined && !sameValue(this.choice, this.openingValue);
  }

  /**
   * The value goes under the fixed key `sex`, while `filed` carries the name of the edited field.
   */
  body(): SaveUserInfoBody {
    return { filed: this.field, sex: this.choice };
  }

  protected renderField() {
    return html`<style>
        change-sex-page .sex-switch {
          display: inline-flex;
          border: 1px solid #ddd;
          border-radius: 16px;
          overflow: hidden;
        }
        change-sex-page .sex-switch button {
          border: none;
          background: #f4f4f4;
          color: #bbb;
          font-size: 20px;
          width: 56px;
          height: 32px;
        }
        change-sex-page .sex-switch .sex-male.on {
          background: #3b8beb;
          color: #fff;
        }
        change-sex-page .sex-switch .sex-female.on {
          background: #f06292;
          color: #fff;
        }
      </style>
      <div class="field-editor-row">
        <span class="field-editor-label">性别</span>
        <span class="sex-switch">
          <button class="sex-male ${this.choice === 0 ? 'on' : ''}" @click=${() => this.chooseSex(0)}>♂</button>
          <button class="sex-female ${this.choice === 1 ? 'on' : ''}" @click=${() => this.chooseSex(1)}>♀</button>
        </span>
      </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'change-sex-page': ChangeSexPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    ChangeSexPage: ChangeSexPage;
  }
}
