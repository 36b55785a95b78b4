/**
 * Editable lists of money lines and facilities, and the alerts that add to
 * them: the estate presets and wizard, the unit charges and editor, and the
 * fee-document editors and settings all use them.
 *
 * Rows — `editableSection(options)` draws one titled group:
 *   editableSection({
 *     title: '固定收费项目',          // the group's title; "新增" + add icon at its right runs onAdd
 *     className: 'fee-rows',          // optional extra class on the group, for styling and tests
 *     rows: this.otherPrice,          // the list shown; undefined or [] shows no rows
 *     fields: FEE_LINE_FIELDS,        // one input per field, left to right
 *     unit: '元/月',                  // optional text after the inputs of each row
 *     onAdd: () => void this.addItem(),
 *     onDelete: (index) => this.deleteItem(index),   // the row's delete icon
 *   })
 * Each input shows its entry's field and, when it reports a change on being
 * left (the input's `change` event), writes the typed text into that same
 * entry object (`row[key] = text`): the caller's list is edited in place and
 * nothing re-renders, so the caller needs no handler for edits.
 * Row elements: `.editable-row`, inputs `.editable-row-<key>`, `.editable-row-delete`;
 * the add control is `.editable-add`.
 *
 * Add dialogs — alerts with named inputs whose 确定 keeps the alert open after
 * a toast while a required input is empty ("" only: nothing is trimmed):
 *   askFeeLine(title, subTitle?)  → Promise<{ name, price } | undefined>
 *   askFacility()                 → Promise<{ name } | undefined>
 *   askInputs({ title, subTitle, inputs: [{ name, placeholder, type, emptyToast }] })
 *                                 → Promise<Record<name, text> | undefined>
 * Each resolves when the alert has closed: with the typed values after 确定,
 * with undefined after 取消 or a tap outside.
 */
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { html, nothing, type TemplateResult } from 'lit';
import { live } from 'lit/directives/live.js';
import type { Facility, FeeLine } from '../api/fee-lines.js';
import { services } from '../platform/services.js';
import { screenContext } from '../platform/screen-context.js';
import type { AlertInput } from '../platform/types.js';

/** One input of a row: the entry field it shows and edits. */
export interface RowField<T> {
  key: keyof T & string;
  /** "number" for prices; default "text". */
  type?: 'text' | 'number';
  /** Default "请输入". */
  placeholder?: string;
}

export interface EditableSectionOptions<T extends object> {
  title: string;
  className?: string;
  rows: readonly T[] | undefined;
  fields: readonly RowField<T>[];
  unit?: string;
  onAdd: () => void;
  onDelete: (index: number) => void;
}

/** A money line row: name, then price. */
export const FEE_LINE_FIELDS: readonly RowField<Pick<FeeLine, 'name' | 'price'>>[] = [
  { key: 'name' },
  { key: 'price', type: 'number' },
];

/** A facility row: its name. */
export const FACILITY_FIELDS: readonly RowField<Pick<Facility, 'name'>>[] = [{ key: 'name' }];

/** A money line as its add dialog gives it, both texts as typed (a plain type, so it passes as a wire record). */
export type TypedFeeLine = { name: string; price: string };

function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

const style = html`<style>
  .editable-section {
    background: #fff;
    margin-top: 10px;
  }
  .editable-section .editable-title {
    display: flex;
    align-items: center;
    justify-content: space-between;
    padding: 10px 16px;
    font-size: 15px;
    border-bottom: 1px solid #eee;
  }
  .editable-section .editable-add {
    display: inline-flex;
    align-items: center;
    gap: 4px;
    color: var(--ion-color-primary, #3880ff);
    font-size: 14px;
    cursor: pointer;
  }
  .editable-section .editable-row {
    display: flex;
    align-items: center;
    gap: 8px;
    padding: 6px 16px;
    border-bottom: 1px solid #f2f2f2;
  }
  .editable-section .editable-row input {
    flex: 1;
    min-width: 0;
    border: 1px solid #ddd;
    border-radius: 4px;
    padding: 6px 8px;
    font-size: 14px;
  }
  .editable-section .editable-unit {
    flex: none;
    color: #666;
    font-size: 14px;
  }
  .editable-section .editable-row-delete {
    flex: none;
    font-size: 22px;
    color: #d70206;
    cursor: pointer;
  }
</style>`;

/** One titled group of editable rows with its "新增" control (see the module comment). */
export function editableSection<T extends object>(options: EditableSectionOptions<T>): TemplateResult {
  const { title, className = '', rows, fields, unit, onAdd, onDelete } = options;
  return html`${style}
    <div class="editable-section ${className}">
      <div class="editable-title">
        <span>${title}</span>
        <span class="editable-add" @click=${onAdd}><ion-icon .icon=${addCircleOutline}></ion-icon>新增</span>
      </div>
      ${(rows ?? []).map(
        (row, index) =>
          html`<div class="editable-row">
            ${fields.map(
              (field) =>
                html`<input
                  class="editable-row-${field.key}"
                  type=${field.type ?? 'text'}
                  placeholder=${field.placeholder ?? '请输入'}
                  .value=${live(shown(row[field.key]))}
                  @change=${(e: Event) => {
                    (row as Record<string, unknown>)[field.key] = (e.target as HTMLInputElement).value;
                  }}
                />`,
            )}
            ${unit === undefined ? nothing : html`<span class="editable-unit">${unit}</span>`}
            <ion-icon
              class="editable-row-delete"
              .icon=${removeCircleOutline}
              @click=${() => onDelete(index)}
            ></ion-icon>
          </div>`,
      )}
    </div>`;
}

/** One named input of an add dialog; `emptyToast` makes it required. */
export interface DialogInput {
  name: string;
  placeholder: string;
  type?: AlertInput['type'];
  /** Shown when 确定 is pressed while this input is "", keeping the alert open. */
  emptyToast?: string;
}

export interface AskInputsOptions {
  title: string;
  subTitle?: string;
  inputs: readonly DialogInput[];
}

/**
 * An alert with named inputs and "取消" / "确定". Required inputs are tested in
 * order; the first empty one shows its toast and the alert stays open.
 */
export function askInputs(options: AskInputsOptions): Promise<Record<string, string> | undefined> {
  let answer: Record<string, string> | undefined;
  return screenContext()
    .dialogs.alert({
      title: options.title,
      subTitle: options.subTitle,
      inputs: options.inputs.map(({ name, placeholder, type }) => ({ name, placeholder, type: type ?? 'text' })),
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确定',
          handler: (values) => {
            const typed: Record<string, string> = {};
            for (const input of options.inputs) typed[input.name] = shown(values?.[input.name]);
            const missing = options.inputs.find((input) => input.emptyToast !== undefined && typed[input.name] === '');
            if (missing?.emptyToast !== undefined) {
              void services().notices.showToast(missing.emptyToast);
              return false;
            }
            answer = typed;
            return true;
          },
        },
      ],
    })
    .then(() => answer);
}

/** The add-a-fixed-charge dialog: name and price, both required, as typed. */
export async function askFeeLine(title: string, subTitle?: string): Promise<TypedFeeLine | undefined> {
  const values = await askInputs({
    title,
    subTitle,
    inputs: [
      { name: 'name', placeholder: '名称', emptyToast: '名称不能为空' },
      { name: 'price', placeholder: '价格', type: 'number', emptyToast: '价格不能为空' },
    ],
  });
  return values && { name: values.name, price: values.price };
}

/** The add-a-facility dialog "新增设施": a required name, as typed. */
export async function askFacility(): Promise<{ name: string } | undefined> {
  const values = await askInputs({
    title: '新增设施',
    inputs: [{ name: 'name', placeholder: '名称', emptyToast: '名称不能为空' }],
  });
  return values && { name: values.name };
}
