/**
 * The editable fee lines of the document editors: a heading with "新增", the
 * lines as name and price inputs with "元" and a delete icon, and the
 * dialogue that adds one. A line's inputs write into the line itself when
 * left, so the edits live in the loaded record until it is saved.
 *
 *   addHeading('bill-heading be-charges-head', '本期收费', 'be-add', () => void this.addItem())
 *   feeLineRow(line, { rowClass: 'bill-row', prefix: 'be', item: 'fee' }, () => this.deleteItem(index))
 *     → .bill-row.be-fee with input.be-fee-name, input.be-fee-price, .be-unit "元", .be-delete
 *   await askLineInto(() => this.details, 'fare_details', '新增收费项目')   → true once a line was added
 */
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { html, type TemplateResult } from 'lit';
import { live } from 'lit/directives/live.js';
import type { FeeLine } from '../api/fee-lines.js';
import { askFeeLine } from '../widgets/editable-rows.js';
import { shown, typedValue } from './document-values.js';

/** The look of "新增", "元" and the delete icon wherever an editor shows them. */
export const feeLineStyle = html`<style>
  .fee-line-add {
    display: inline-flex;
    align-items: center;
    gap: 4px;
    color: var(--ion-color-primary, #3880ff);
    font-weight: normal;
    cursor: pointer;
  }
  .fee-line-unit {
    flex: none;
    color: #666;
  }
  .fee-line-delete {
    flex: none;
    font-size: 22px;
    color: #d70206;
    cursor: pointer;
  }
</style>`;

/** A list's heading: its title, and "新增" with its icon at the right. */
export function addHeading(className: string, title: string, addClass: string, onAdd: () => void): TemplateResult {
  return html`<div class=${className}>
    <span>${title}</span>
    <span class="${addClass} fee-line-add" @click=${() => onAdd()}
      >新增<ion-icon .icon=${addCircleOutline}></ion-icon
    ></span>
  </div>`;
}

export interface FeeLineRowClasses {
  /** The editor's own row class. */
  rowClass: string;
  /** The editor's class prefix ("be", "re"). */
  prefix: string;
  /** What the list holds ("fee", "deposit"); it names the row and its inputs. */
  item: string;
}

/** One line: its name and price as typed, "元", and the icon that removes it without asking. */
export function feeLineRow(line: FeeLine, classes: FeeLineRowClasses, onDelete: () => void): TemplateResult {
  const { rowClass, prefix, item } = classes;
  return html`<div class="${rowClass} ${prefix}-${item}">
    <input
      class="${prefix}-${item}-name"
      type="text"
      placeholder="请输入"
      .value=${live(shown(line.name))}
      @change=${(e: Event) => void (line.name = typedValue(e))}
    />
    <input
      class="${prefix}-${item}-price"
      type="number"
      placeholder="请输入"
      .value=${live(shown(line.price))}
      @change=${(e: Event) => void (line.price = typedValue(e))}
    />
    <span class="${prefix}-unit fee-line-unit">元</span>
    <ion-icon
      class="${prefix}-delete fee-line-delete"
      .icon=${removeCircleOutline}
      @click=${() => onDelete()}
    ></ion-icon>
  </div>`;
}

/**
 * Asks for a line under `title` and appends it as typed to the record's list
 * `key`, starting the list when the record came without one. A record that
 * was replaced while the dialogue was open takes nothing. True once a line
 * was added.
 */
export async function askLineInto<T extends object>(
  current: () => T,
  key: keyof T & string,
  title: string,
): Promise<boolean> {
  const record = current();
  const line = await askFeeLine(title);
  if (!line || record !== current()) return false;
  const fields = record as Record<string, unknown>;
  if (!Array.isArray(fields[key])) fields[key] = [];
  (fields[key] as FeeLine[]).push(line);
  return true;
}
