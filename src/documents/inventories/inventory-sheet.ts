/**
 * The inventory sheet: the rows in which the landlord's view, the tenant's
 * view and the editor show one move-out inventory.
 *
 *   inventorySheet(record, 'landlord')             — with the smart readings and "其他应收"
 *   inventorySheet(record, 'tenant')               — no smart readings, "其他应付", the tag reversed
 *   inventorySheet(record, 'editor', {             — no smart readings, usage charges or total
 *     readingInput: (kind, field) => html`<input …>`,   // replaces each manual reading's value
 *     otherCosts: editableSection({ title: '其他应收', … }), // replaces "其他应收" and its rows
 *   })
 *
 * Each row's condition is tested on the record as it stands at each render.
 * Rows are `.inventory-row.inventory-<key>` (label `.inventory-label`, value
 * `.inventory-value`); headings `.inventory-heading.inventory-<key>`.
 */
import { html, nothing, type TemplateResult } from 'lit';
import type { Amount } from '../../api/decode.js';
import type { MeterCharge } from '../../api/receipts.js';
import {
  amountTag,
  chargedKinds,
  isDailyRent,
  isSet,
  shown,
  unitTitle,
  withUnit,
  type InventoryDetails,
  type InventoryMeterKind,
  type MeterKindName,
} from './inventory-record.js';

/** Which screen shows the sheet. */
export type SheetForm = 'landlord' | 'tenant' | 'editor';

export type SheetRow =
  | { type: 'heading'; key: string; label: string }
  | { type: 'row'; key: string; label: string; value: string }
  /** The editor's input for a manual reading; elsewhere a reading is a plain row. */
  | { type: 'reading'; key: string; label: string; kind: InventoryMeterKind; field: string }
  | { type: 'total'; key: string; label: string; tag: string; value: string };

export interface SheetOptions {
  /** The editor's input for one kind's reading (`<kind>_current_degree`). */
  readingInput?: (kind: InventoryMeterKind, field: string) => TemplateResult;
  /** The editor's own other-charge list with its heading; replaces the record's rows. */
  otherCosts?: TemplateResult;
}

/** The band above the rows: "A-301-退房清单", or "A-退房清单" for an estate let whole. */
export function sheetTitle(record: InventoryDetails): string {
  return `${unitTitle(record)}-退房清单`;
}

function period(record: InventoryDetails): string {
  const { start_date: start, end_date: end } = record;
  if (start === undefined && end === undefined) return '';
  return `${shown(start)} 至 ${shown(end)}`;
}

function meterBlock(record: InventoryDetails, kind: MeterKindName): MeterCharge {
  return record.meter_reading?.[kind] ?? {};
}

/** The smart meter's reading of a kind in its block; hot water has no smart meter. */
function smartDegree(block: MeterCharge, kind: MeterKindName): Amount | undefined {
  return kind === 'hot_water' ? undefined : block[`smart_${kind}_degree`];
}

/** The rows of the sheet in their order, for the record as it stands now. */
export function sheetRows(record: InventoryDetails, form: SheetForm): SheetRow[] {
  const rows: SheetRow[] = [];
  const row = (key: string, label: string, value: string) => rows.push({ type: 'row', key, label, value });
  const heading = (key: string, label: string) => rows.push({ type: 'heading', key, label });
  const daily = isDailyRent(record);
  const charged = chargedKinds(record);

  row('date', '日期', shown(record.created_date));
  row('period', '计费周期', period(record));
  if (daily) row('rent-day', '日租天数', withUnit(record.rentDay, ' 天'));
  row('order-no', '订单号', shown(record.order_no));
  row('name', '姓名', shown(record.real_name));
  row('mobile', '手机号码', shown(record.mobile));

  if (charged.length > 0) {
    heading('readings', '当前表底抄数');
    for (const kind of charged) {
      const smart = kind.smart === undefined ? undefined : smartDegree(meterBlock(record, kind.kind), kind.kind);
      if (form === 'landlord' && kind.smart !== undefined && isSet(smart)) {
        row(`smart-${kind.kind}`, kind.smart, shown(smart));
      }
      const field = `${kind.kind}_current_degree` as const;
      if (form === 'editor')
        rows.push({ type: 'reading', key: `reading-${kind.kind}`, label: kind.meter, kind, field });
      else row(`reading-${kind.kind}`, kind.meter, shown(record[field]));
    }
    if (form !== 'editor') {
      heading('costs', '本期使用计费');
      for (const kind of charged) {
        row(`cost-${kind.kind}`, kind.charge, withUnit(meterBlock(record, kind.kind)[`${kind.kind}_cost`], ' 元'));
      }
    }
  }

  if (daily) {
    heading('rental-heading', '应收租金');
    row('rental', '租金', withUnit(record.amount_rental, ' 元'));
  }

  heading('deposits', '应退押金');
  row('deposit', '押金', withUnit(record.deposit, ' 元'));
  for (const line of record.other_deposit_details ?? []) {
    row('other-deposit', shown(line.name), withUnit(line.price, ' 元'));
  }

  heading('other-costs', form === 'tenant' ? '其他应付' : '其他应收');
  for (const line of record.other_cost_details ?? []) {
    row('other-cost', shown(line.name), withUnit(line.price, ' 元'));
  }

  if (form !== 'editor') {
    rows.push({
      type: 'total',
      key: 'total',
      label: '合计金额：',
      tag: amountTag(record, form),
      value: withUnit(record.amountForShow, ' 元'),
    });
  }
  return rows;
}

const style = html`<style>
  .inventory-sheet {
    background: #fff;
    font-size: 15px;
  }
  .inventory-sheet .inventory-title {
    padding: 14px 16px;
    text-align: center;
    font-size: 17px;
    font-weight: bold;
    border-bottom: 1px solid #eee;
  }
  .inventory-sheet .inventory-heading {
    padding: 8px 16px;
    background: #f5f5f5;
    color: #666;
    font-size: 14px;
  }
  .inventory-sheet .inventory-row {
    display: flex;
    align-items: center;
    justify-content: space-between;
    gap: 12px;
    padding: 10px 16px;
    border-bottom: 1px solid #f2f2f2;
  }
  .inventory-sheet .inventory-value {
    text-align: right;
    color: #333;
    word-break: break-all;
  }
  .inventory-sheet .inventory-tag {
    margin-right: 6px;
    color: #be0002;
  }
  .inventory-sheet .inventory-total .inventory-value {
    color: #be0002;
    font-weight: bold;
  }
</style>`;

function renderRow(row: SheetRow, options: SheetOptions): TemplateResult {
  switch (row.type) {
    case 'heading':
      return html`<div class="inventory-heading inventory-${row.key}">${row.label}</div>`;
    case 'reading':
      return html`<div class="inventory-row inventory-${row.key}">
        <span class="inventory-label">${row.label}</span>
        ${options.readingInput?.(row.kind, row.field) ?? nothing}
      </div>`;
    case 'total':
      return html`<div class="inventory-row inventory-total">
        <span class="inventory-label">${row.label}</span>
        <span class="inventory-value"
          >${row.tag === '' ? nothing : html`<span class="inventory-tag">${row.tag}</span>`}${row.value}</span
        >
      </div>`;
    default:
      return html`<div class="inventory-row inventory-${row.key}">
        <span class="inventory-label">${row.label}</span><span class="inventory-value">${row.value}</span>
      </div>`;
  }
}

/** The sheet of one inventory record in the form of the screen that shows it (see the module comment). */
export function inventorySheet(record: InventoryDetails, form: SheetForm, options: SheetOptions = {}): TemplateResult {
  let rows = sheetRows(record, form);
  // The editor's own list stands where the record's other charges would: last, as it has no total.
  const ownCosts = form === 'editor' && options.otherCosts !== undefined;
  if (ownCosts) rows = rows.filter((r) => r.key !== 'other-costs' && r.key !== 'other-cost');
  return html`${style}
    <div class="inventory-sheet">
      <div class="inventory-title">${sheetTitle(record)}</div>
      ${rows.map((r) => renderRow(r, options))} ${ownCosts ? options.otherCosts : nothing}
    </div>`;
}
