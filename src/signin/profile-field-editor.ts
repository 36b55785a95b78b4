import { html, type TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import type { SaveUserInfoBody } from '../api/accounts.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';

export const SAVED_TEXT = '修改成功';
/** How long after a successful save the editor closes. */
export const CLOSE_AFTER_SAVE_MS = 2000;

/** A field of the user record as the profile hands it over, decoded: a text, or a code such as `sex`. */
export type FieldValue = string | number | undefined;

const isBlank = (value: FieldValue) => value === undefined || value === '';

/** Whether two field values count as the same: equal, or both empty or absent. */
export function sameValue(a: FieldValue, b: FieldValue): boolean {
  return a === b || (isBlank(a) && isBlank(b));
}

/** What the profile opens a one-field editor with. */
export interface ProfileFieldParams {
  /** The profile row's label, e.g. "昵称". */
  name: string;
  /** The changed field's name, sent as `filed`. */
  field: string;
  /** The field's value in the profile's record. */
  value: FieldValue;
}

/**
 * What the four one-field profile editors share: the parameters the profile
 * opens them with ({name, field, value}), the 取消 and 完成 buttons, and the
 * save of the one field through "saveUserInfo".
 */
export abstract class ProfileFieldEditor extends Page<ProfileFieldParams> {
  /** True from a successful save until the editor closes. */
  @state() protected closing = false;
  /** True while the save request is under way. */
  @state() protected saving = false;

  /** The profile row's label, e.g. "昵称". */
  get name(): string {
    return this.params.name ?? '';
  }

  /** The changed field's name, sent as `filed`. */
  get field(): string {
    return this.params.field ?? '';
  }

  /** The field's value in the profile's record when the editor opened. */
  get openingValue(): FieldValue {
    return this.params.value;
  }

  /** The opening value as the field's placeholder shows it; nothing for none. */
  protected get openingText(): string {
    return String(this.openingValue ?? '');
  }

  /** Whether 完成 takes a tap now. */
  abstract canSave(): boolean;

  /** The body of "saveUserInfo": the new value under its key, and `filed`. */
  abstract body(): SaveUserInfoBody;

  /** The member's own check before anything is sent; false stops the save. */
  protected check(): boolean {
    return true;
  }

  /** 完成: the check, then the save; the editor closes 2000 ms after a successful one. */
  async save(): Promise<void> {
    if (!this.canSave() || this.saving || this.closing) return;
    if (!this.check()) return;
    const notices = services().notices;
    this.saving = true;
    let success = false;
    try {
      success = (await services().accounts.saveUserInfo(this.body())).success === true;
    } catch {
      // Refused while offline: the channel has said so.
    } finally {
      this.saving = false;
    }
    if (!success) return;
    this.closing = true;
    void notices.showToast(SAVED_TEXT);
    setTimeout(() => void this.dismiss().catch(() => undefined), CLOSE_AFTER_SAVE_MS);
  }

  protected abstract renderField(): TemplateResult;

  protected abstract get heading(): string;

  override render() {
    const disabled = !this.canSave() || this.saving || this.closing;
    return html`
      <style>
        .field-editor-row {
          display: flex;
          align-items: center;
          padding: 14px 16px;
          background: #fff;
          font-size: 15px;
        }
        .field-editor-label {
          flex: none;
          margin-right: 12px;
        }
        .field-editor-row input {
          flex: 1;
          min-width: 0;
          border: none;
          outline: none;
          font-size: 15px;
          background: transparent;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start">
            <ion-button class="editor-cancel" @click=${() => void this.dismiss()}>取消</ion-button>
          </ion-buttons>
          <ion-title>${this.heading}</ion-title>
          <ion-buttons slot="end">
            <ion-button class="editor-save" ?disabled=${disabled} @click=${() => void this.save()}>完成</ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content> ${this.renderField()} </ion-content>
    `;
  }
}
