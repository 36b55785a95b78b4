/**
 * The read-only sheet of a rent fee order of the older scheme (`FeesOrder`),
 * in the three forms its screens show: the landlord's editor (its own order
 * number field), the landlord's view (both show every status) and the
 * tenant's view (the landlord as the other party; only 待付款 and 已付款
 * have a text). Values show exactly as received, without a unit; a missing
 * value shows as nothing.
 *
 *   feesOrderRows(details, 'landlord')   → the label-value rows under "订单信息"
 *   feesOrderSheet(details, 'tenant')    → both headings, the rows and the extra charge lines
 */
import { html, type TemplateResult } from 'lit';
import type { FeesOrder } from '../../api/documents.js';
import type { FeeLine } from '../../api/fee-lines.js';
import { billRow, billSheetStyle, shown } from './bill-sheet.js';

export type FeesOrderForm = 'editor' | 'landlord' | 'tenant';

/** The status texts by code, per form; a code without a text shows nothing. */
const STATUS_TEXTS: Record<Exclude<FeesOrderForm, 'editor'>, readonly [number, string][]> = {
  landlord: [
    [0, '待发布'],
    [1, '待付款'],
    [2, '已付款'],
  ],
  tenant: [
    [1, '待付款'],
    [2, '已付款'],
  ],
};

/**
 * The status as the form shows it. The editor shows the order's own status as
 * the landlord's view does: a fixed "待付款" would show a paid order as unpaid.
 */
export function feesOrderStatus(details: FeesOrder, form: FeesOrderForm): string {
  const texts = STATUS_TEXTS[form === 'editor' ? 'landlord' : form];
  return texts.find(([code]) => details.status === code)?.[1] ?? '';
}

/**
 * The order number: the editor reads `fees_order_no` and the views `order_no`;
 * an order that carries only the other field shows that one rather than none.
 */
function orderNumber(details: FeesOrder, form: FeesOrderForm): string {
  const [own, other] =
    form === 'editor' ? [details.fees_order_no, details.order_no] : [details.order_no, details.fees_order_no];
  return shown(own ?? other);
}

/** The rows under "订单信息", top to bottom. */
export function feesOrderRows(details: FeesOrder, form: FeesOrderForm): { label: string; value: string }[] {
  return [
    { label: '日期', value: shown(details.created_date) },
    { label: '订单号', value: orderNumber(details, form) },
    { label: '状态', value: feesOrderStatus(details, form) },
    { label: '金额', value: shown(details.amount) },
    { label: '物业名称', value: shown(details.estate_name) },
    { label: '单元号', value: shown(details.element_no) },
    { label: form === 'tenant' ? '房东姓名' : '贵客姓名', value: shown(details.real_name) },
    { label: '水费', value: shown(details.water_cost) },
    { label: '电费', value: shown(details.electricity_cost) },
    { label: '热水费', value: shown(details.hot_water_cost) },
    { label: '天然气', value: shown(details.gas_cost) },
  ];
}

/** The extra charge lines as received; a missing list is an empty one. */
export function feesOrderLines(details: FeesOrder): FeeLine[] {
  return details.other_cost_list ?? [];
}

/** The heading "订单信息" with its rows, in the sheet's look. */
export function feesOrderInfo(details: FeesOrder, form: FeesOrderForm): TemplateResult {
  return html`${billSheetStyle}
    <div class="bill-sheet fees-order-info">
      <div class="bill-heading">订单信息</div>
      ${feesOrderRows(details, form).map(({ label, value }) => billRow(label, value))}
    </div>`;
}

/** The whole read-only sheet of the two views: the order's rows, then "其他收费项" with its lines. */
export function feesOrderSheet(details: FeesOrder, form: Exclude<FeesOrderForm, 'editor'>): TemplateResult {
  return html`${feesOrderInfo(details, form)}
    <div class="bill-sheet fees-order-costs">
      <div class="bill-heading">其他收费项</div>
      ${feesOrderLines(details).map((line) => billRow(shown(line.name), shown(line.price)))}
    </div>`;
}
