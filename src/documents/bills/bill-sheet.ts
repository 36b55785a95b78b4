/**
 * The bill sheet: one fixed layout of a `BillDetails`, in the landlord form
 * (with the smart-meter readings and the tag "待收款") or the tenant form (no
 * smart readings, the tag "待支付"). The server prices and totals every bill;
 * nothing here adds anything up: values show exactly as they arrived, money
 * followed by "元", and a missing value shows as nothing.
 *
 *   billSheet(details, 'landlord')   → the sheet under the view's title "查看账单"
 *   billLines(details, 'tenant')     → the sheet as data, top to bottom, for tests and views
 *   billHeading(details)             → "阳光花园-A101-收费账单" (also the editor's heading)
 *   billedKinds(details)             → the meter kinds whose price is set, in the fixed order
 *   partyRows(details)               → 日期, 计费周期, 订单号, 姓名, 手机号码 (shared with the editor)
 */
import { html, nothing, type TemplateResult } from 'lit';
import type { Amount } from '../../api/decode.js';
import type { BillDetails } from '../../api/documents.js';
import type { FeeLine, MeterKind } from '../../api/fee-lines.js';
import { isSet, shown } from '../document-values.js';

export { isSet, shown };

export type BillForm = 'landlord' | 'tenant';

export type BillMeterKind = MeterKind;

/** One line of the sheet below its heading band. */
export type BillLine =
  | { type: 'heading'; text: string }
  | { type: 'row'; label: string; value: string }
  | { type: 'total'; tag: string; value: string };

/** The manual meter kinds in the order every bill screen lists them; hot water has no smart meter. */
export const BILL_METER_KINDS: readonly { kind: BillMeterKind; label: string; smart: boolean }[] = [
  { kind: 'electricity', label: '电表', smart: true },
  { kind: 'water', label: '水表', smart: true },
  { kind: 'hot_water', label: '热水表', smart: false },
  { kind: 'gas', label: '燃气表', smart: true },
];

/** Money as received followed by "元"; a missing value shows as nothing, unit included. */
export function yuan(value: Amount | undefined): string {
  return value === undefined || value === null ? '' : `${String(value)}元`;
}

/** A kind is billed on this bill only when its unit price is set ("0" counts, 0 does not). */
export function billedKinds(details: BillDetails): (typeof BILL_METER_KINDS)[number][] {
  return BILL_METER_KINDS.filter(({ kind }) => isSet(details[`${kind}_price`]));
}

/** The smart meter's indication of a kind on the bill; hot water has no smart meter. */
function indication(details: BillDetails, kind: BillMeterKind): Amount | undefined {
  return kind === 'hot_water' ? undefined : details[`${kind}_meter_indication`];
}

/** The billed kinds that also carry a smart-meter indication; never hot water. */
export function smartKinds(details: BillDetails): (typeof BILL_METER_KINDS)[number][] {
  return billedKinds(details).filter(({ kind, smart }) => smart && isSet(indication(details, kind)));
}

/** The estate, "-" and the unit number unless it is the empty text (an estate let whole), then "-收费账单". */
export function billHeading(details: BillDetails): string {
  const unit = shown(details.element_no);
  return `${shown(details.estate_name)}${unit === '' ? '' : `-${unit}`}-收费账单`;
}

/** The read-only rows under the heading, the same on every bill screen. */
export function partyRows(details: BillDetails): { label: string; value: string }[] {
  return [
    { label: '日期', value: shown(details.created_date) },
    { label: '计费周期', value: `${shown(details.start_date)} 至 ${shown(details.end_date)}` },
    { label: '订单号', value: shown(details.order_no) },
    { label: '姓名', value: shown(details.real_name) },
    { label: '手机号码', value: shown(details.mobile) },
  ];
}

/** Until the bill is paid (23) a tag stands before the total: what the landlord awaits, or the tenant owes. */
export function totalTag(details: BillDetails, form: BillForm): string {
  if (details.status === 23) return '';
  return form === 'landlord' ? '待收款' : '待支付';
}

const row = (label: string, value: string): BillLine => ({ type: 'row', label, value });
const heading = (text: string): BillLine => ({ type: 'heading', text });
const feeRows = (lines: FeeLine[] | undefined): BillLine[] =>
  (lines ?? []).map((line) => row(shown(line.name), yuan(line.price)));

/** The sheet below its heading band, top to bottom. */
export function billLines(details: BillDetails, form: BillForm): BillLine[] {
  const lines: BillLine[] = partyRows(details).map(({ label, value }) => row(label, value));
  const smart = form === 'landlord' ? smartKinds(details) : [];
  if (smart.length > 0) {
    lines.push(heading('本期智能表底读数'));
    for (const { kind, label } of smart) lines.push(row(label, shown(indication(details, kind))));
  }
  const billed = billedKinds(details);
  if (billed.length > 0) {
    lines.push(heading('本期表底读数'));
    for (const { kind, label } of billed) lines.push(row(label, shown(details[`${kind}_current_degree`])));
  }
  lines.push(heading('本期收费'));
  lines.push(row('租金', yuan(details.rental)));
  lines.push(...feeRows(details.fare_details));
  lines.push(...feeRows(details.meter_reading));
  lines.push({ type: 'total', tag: totalTag(details, form), value: yuan(details.amountForShow) });
  return lines;
}

/** The sheet's look, shared with the editor's read-only rows. */
export const billSheetStyle = html`<style>
  .bill-sheet {
    margin: 10px;
    background: #fff;
    border-radius: 6px;
    font-size: 14px;
    overflow: hidden;
  }
  .bill-sheet .bill-header {
    padding: 12px 16px;
    background: #be0002;
    color: #fff;
    font-size: 16px;
    text-align: center;
  }
  .bill-sheet .bill-heading {
    display: flex;
    align-items: center;
    justify-content: space-between;
    padding: 10px 16px 6px;
    font-weight: bold;
    border-bottom: 1px solid #f0f0f0;
  }
  .bill-sheet .bill-row {
    display: flex;
    align-items: center;
    justify-content: space-between;
    gap: 12px;
    min-height: 20px;
    padding: 8px 16px;
    border-bottom: 1px solid #f6f6f6;
  }
  .bill-sheet .bill-label {
    flex: none;
    color: #666;
  }
  .bill-sheet .bill-value {
    text-align: right;
    word-break: break-all;
  }
  .bill-sheet .bill-total {
    display: flex;
    justify-content: flex-end;
    align-items: baseline;
    gap: 6px;
    padding: 12px 16px;
  }
  .bill-sheet .bill-tag {
    color: #be0002;
  }
  .bill-sheet .bill-amount {
    font-size: 16px;
    font-weight: bold;
  }
</style>`;

/** One label-and-value row of the sheet. */
export function billRow(label: string, value: string): TemplateResult {
  return html`<div class="bill-row">
    <span class="bill-label">${label}</span>
    <span class="bill-value">${value}</span>
  </div>`;
}

function renderLine(line: BillLine): TemplateResult {
  if (line.type === 'heading') return html`<div class="bill-heading">${line.text}</div>`;
  if (line.type === 'row') return billRow(line.label, line.value);
  return html`<div class="bill-total">
    <span class="bill-total-label">合计金额：</span>
    ${line.tag === '' ? nothing : html`<span class="bill-tag">${line.tag}</span>`}
    <span class="bill-amount">${line.value}</span>
  </div>`;
}

/** The whole sheet: the heading band, then its lines. */
export function billSheet(details: BillDetails, form: BillForm): TemplateResult {
  return html`${billSheetStyle}
    <div class="bill-sheet">
      <div class="bill-header">${billHeading(details)}</div>
      ${billLines(details, form).map(renderLine)}
    </div>`;
}
