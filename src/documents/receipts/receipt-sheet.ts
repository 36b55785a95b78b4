/**
 * The receipt sheet: one fixed layout of a `ReceiptDetails`, in the landlord
 * form (with the renewal flag its opener gives) or the tenant form. Nothing on
 * it is computed: values show exactly as the server sent them, followed only
 * by their unit text, and a missing value shows as nothing.
 *
 *   receiptSheet(details, { form: 'landlord', renewal: this.isContinueRent })
 *   receiptTitle('landlord', true)   → "续租收据" (also the view's navigation-bar title)
 *   receiptLines(details, options)   → the sheet as data, top to bottom, for tests and views
 */
import { html, nothing, type TemplateResult } from 'lit';
import { yuan } from '../../api/decode.js';
import type { FeeLine, MeterKind } from '../../api/fee-lines.js';
import type { InterchangeDetails, ReceiptDetails } from '../../api/receipts.js';
import { isSet, shown, withUnit } from '../document-values.js';

export { isSet, shown, withUnit };

export type ReceiptForm = 'landlord' | 'tenant';

export interface ReceiptSheetOptions {
  form: ReceiptForm;
  /** Landlord form only: the opener issued or opened the receipt as a renewal. */
  renewal?: boolean;
}

/** One line of the sheet below its header strip. */
export type ReceiptLine =
  | { type: 'heading'; text: string }
  | { type: 'row'; label: string; value: string }
  | { type: 'total'; tip: string; value: string };

/** Per manual meter kind: its reading label, its charge label and the unit text of its price. */
export const RECEIPT_METER_KINDS: readonly { kind: MeterKind; meter: string; charge: string; priceUnit: string }[] = [
  { kind: 'electricity', meter: '电表', charge: '电费', priceUnit: ' 元/度' },
  { kind: 'water', meter: '水表', charge: '水费', priceUnit: ' 元/方' },
  { kind: 'hot_water', meter: '热水表', charge: '热水费', priceUnit: ' 元/方' },
  { kind: 'gas', meter: '燃气表', charge: '燃气费', priceUnit: ' 元/方' },
];

const isRenewal = (options: ReceiptSheetOptions) => options.form === 'landlord' && options.renewal === true;

/** "续租收据" in the landlord form with the renewal flag, "新租收据" otherwise. */
export function receiptTitle(form: ReceiptForm, renewal = false): string {
  return isRenewal({ form, renewal }) ? '续租收据' : '新租收据';
}

/** The estate, "-" and the unit number unless it is empty (an estate let whole), then "-" and the title. */
export function receiptHeader(details: ReceiptDetails, options: ReceiptSheetOptions): string {
  const unit = shown(details.element_no);
  const parts = [
    shown(details.estate_name),
    ...(unit === '' ? [] : [unit]),
    receiptTitle(options.form, options.renewal),
  ];
  return parts.join('-');
}

/**
 * The tip before the total, by the sign of `amount`, while the receipt is not
 * done (12): for the landlord "待收款" above 0 and "待支付" below, for the
 * tenant the reverse; nothing at 0 or once done.
 */
export function amountTip(details: ReceiptDetails, form: ReceiptForm): string {
  if (details.status === 12) return '';
  const amount = yuan(details.amount);
  if (amount === undefined || amount === 0) return '';
  const tenantOwes = amount > 0;
  if (form === 'landlord') return tenantOwes ? '待收款' : '待支付';
  return tenantOwes ? '待支付' : '待收款';
}

function feeLineRows(lines: FeeLine[] | null | undefined): ReceiptLine[] {
  return (lines ?? []).map((line) => ({
    type: 'row',
    label: shown(line.name),
    value: withUnit(line.price, ' 元'),
  }));
}

const row = (label: string, value: string): ReceiptLine => ({ type: 'row', label, value });
const heading = (text: string): ReceiptLine => ({ type: 'heading', text });

function interchangeLines(block: InterchangeDetails, form: ReceiptForm): ReceiptLine[] {
  const lines: ReceiptLine[] = [
    heading(form === 'landlord' ? '应退计费' : '应收计费'),
    row('租房押金', withUnit(block.deposit, ' 元')),
    ...feeLineRows(block.other_deposit_details),
    heading(form === 'landlord' ? '应收计费' : '应付计费'),
  ];
  if (form === 'landlord' && block.element_use === 2) {
    lines.push(row('日租结算租金', withUnit(block.amount_rental, ' 元')));
  }
  lines.push(...feeLineRows(block.other_cost_details));
  const meters = block.meter_reading ?? {};
  for (const { kind, charge } of RECEIPT_METER_KINDS) {
    const item = meters[kind];
    if (item === undefined || !isSet(item.price)) continue;
    lines.push(row(charge, withUnit(item[`${kind}_cost`], ' 元')));
  }
  return lines;
}

/** The sheet below its header strip, top to bottom. */
export function receiptLines(details: ReceiptDetails, options: ReceiptSheetOptions): ReceiptLine[] {
  const renewal = isRenewal(options);
  const charged = RECEIPT_METER_KINDS.filter(({ kind }) => isSet(details[`${kind}_price`]));
  const lines: ReceiptLine[] = [
    row('日期', shown(details.created_date)),
    row('订单号', shown(details.order_no)),
    row('姓名', shown(options.form === 'landlord' ? details.tenant_name : details.landlord_name)),
    row('手机号码', shown(details.mobile)),
  ];
  if (!renewal && charged.length > 0) {
    lines.push(heading('初始表底读数'));
    for (const { kind, meter } of charged) lines.push(row(meter, shown(details[`${kind}_current_degree`])));
  }
  lines.push(heading('收费项目提示'));
  for (const { kind, charge, priceUnit } of charged)
    lines.push(row(charge, withUnit(details[`${kind}_price`], priceUnit)));
  lines.push(heading(renewal ? '续租收费' : '新租收费'));
  lines.push(row('租金', withUnit(details.rental, ' 元')));
  lines.push(...feeLineRows(details.other_cost_details));
  lines.push(heading('押金'));
  lines.push(row('租房押金', withUnit(details.deposit, ' 元')));
  lines.push(...feeLineRows(details.other_deposit_details));
  const block = details.interchange_details;
  if (block !== undefined && block !== null) lines.push(...interchangeLines(block, options.form));
  lines.push({ type: 'total', tip: amountTip(details, options.form), value: withUnit(details.amountForShow, ' 元') });
  return lines;
}

const sheetStyle = html`<style>
  .receipt-sheet {
    margin: 10px;
    background: #fff;
    border-radius: 6px;
    font-size: 14px;
    overflow: hidden;
  }
  .receipt-sheet .receipt-header {
    padding: 12px 16px;
    background: #be0002;
    color: #fff;
    font-size: 16px;
    text-align: center;
  }
  .receipt-sheet .receipt-heading {
    padding: 10px 16px 6px;
    font-weight: bold;
    border-bottom: 1px solid #f0f0f0;
  }
  .receipt-sheet .receipt-row {
    display: flex;
    justify-content: space-between;
    gap: 12px;
    padding: 8px 16px;
    border-bottom: 1px solid #f6f6f6;
  }
  .receipt-sheet .receipt-label {
    color: #666;
  }
  .receipt-sheet .receipt-value {
    text-align: right;
    word-break: break-all;
  }
  .receipt-sheet .receipt-total {
    display: flex;
    justify-content: flex-end;
    align-items: baseline;
    gap: 6px;
    padding: 12px 16px;
  }
  .receipt-sheet .receipt-tip {
    color: #be0002;
  }
  .receipt-sheet .receipt-amount {
    font-size: 16px;
    font-weight: bold;
  }
</style>`;

function renderLine(line: ReceiptLine): TemplateResult {
  if (line.type === 'heading') return html`<div class="receipt-heading">${line.text}</div>`;
  if (line.type === 'row') {
    return html`<div class="receipt-row">
      <span class="receipt-label">${line.label}</span>
      <span class="receipt-value">${line.value}</span>
    </div>`;
  }
  return html`<div class="receipt-total">
    <span class="receipt-total-label">合计金额：</span>
    ${line.tip === '' ? nothing : html`<span class="receipt-tip">${line.tip}</span>`}
    <span class="receipt-amount">${line.value}</span>
  </div>`;
}

/** The whole sheet: the header strip, then its lines. */
export function receiptSheet(details: ReceiptDetails, options: ReceiptSheetOptions): TemplateResult {
  return html`${sheetStyle}
    <div class="receipt-sheet">
      <div class="receipt-header">${receiptHeader(details, options)}</div>
      ${receiptLines(details, options).map(renderLine)}
    </div>`;
}
