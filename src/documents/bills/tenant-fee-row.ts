import { yuan, type Amount } from '../../api/decode.js';
import type { OrderSummary } from '../../api/documents.js';
import { shown } from '../document-values.js';

/** The tabs of the tenant's fee list: "1" pending (待收付), "2" finished (已完成). */
export type FeeTab = '1' | '2';

/** What a row offers beside "联系": a WeChat payment, or the confirmation of cash received. */
export type FeeAction = 'pay' | 'confirm';

export const FEE_ACTION_LABELS: Record<FeeAction, string> = { pay: '支付', confirm: '现金收讫' };

/** The state of each document type that awaits money. */
const AWAITING: Record<number, number> = { 1: 11, 2: 22, 3: 31, 4: 41 };
/** The finished state of any document type. */
const DONE = [12, 23, 32, 42];

/** The absolute value of an amount, as a number (so "-12.50" gives 12.5); no amount counts as 0. */
export function getAbs(amount: Amount | undefined): number {
  return Math.abs(yuan(amount) ?? 0);
}

/** The tenant's status text and action of a row, by type, state and the sign of its amount. */
export function feeState(row: OrderSummary): { status: string; action?: FeeAction } {
  const { order_type: type, status } = row;
  if (status !== undefined && DONE.includes(status)) return { status: '已完成' };
  const awaiting = type === undefined ? undefined : AWAITING[type];
  if (awaiting === undefined || status !== awaiting) return { status: '' };
  // A bill awaiting money is always the tenant's to pay; the others go by who owes whom.
  if (type === 2) return { status: '待付款', action: 'pay' };
  const amount = yuan(row.amount) ?? 0;
  if (amount > 0) return { status: '待付款', action: 'pay' };
  if (amount < 0) return { status: '待收款', action: 'confirm' };
  return { status: '' };
}

/** The amount under the type picture: what the tenant owes as "-", what it receives as "+". */
export function feeAmountText(row: OrderSummary): string {
  const amount = yuan(row.amount);
  if (amount !== undefined && amount > 0) return `-${shown(row.amount)}元`;
  return `+${getAbs(row.amount)}元`;
}

/** The second header line: the payment time on the finished tab, the creation time on the pending one. */
export function feeTimeLine(row: OrderSummary, tab: FeeTab): string {
  return tab === '2' ? `支付时间：${row.paid_at ?? ''}` : `创建时间：${row.created_at ?? ''}`;
}

/** The four labelled lines beside the picture. */
export function feeDetailLines(row: OrderSummary): [string, string][] {
  const unit = row.rent_type === 1 ? '整租' : (row.element_no ?? '');
  const third: [string, string] =
    row.element_use === 2 ? ['单元用途:', '日租'] : ['交租时间:', `每月${shown(row.pay_rent_time)}号`];
  return [['物业名称:', row.estate_name ?? ''], ['单元号:', unit], third, ['房东姓名:', row.real_name ?? '']];
}
