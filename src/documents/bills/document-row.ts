import { yuan } from '../../api/decode.js';
import type { OrderSummary } from '../../api/documents.js';
import { shown } from '../document-values.js';

/** The two tabs of the landlord's document list: "0" 待收付, "1" 已完成. */
export type DocumentTab = '0' | '1';

/** Editing, sending, withdrawing and voiding documents. */
export const EDIT_PERMISSION = 3;
/** Recording cash and paying the tenant. */
export const MONEY_PERMISSION = 4;

/** The controls of a document row's action row, by the screen operation they run. */
export type DocumentAction = 'leftMessage' | 'edit' | 'publish' | 'fallback' | 'confirm' | 'pay' | 'delete' | 'print';

export const ACTION_LABELS: Record<DocumentAction, string> = {
  leftMessage: '联系',
  edit: '编辑',
  publish: '发送',
  fallback: '撤回',
  confirm: '现金收讫',
  pay: '支付',
  delete: '作废',
  print: '打印',
};

/** The states in which a document is settled; 52 is a settled smart-meter deduction. */
const DONE_STATES = [12, 23, 32, 42, 52];
/** The settled states whose documents can still be voided, contacted and printed. */
const PRINTABLE_STATES = [12, 23, 32, 42];

/** What the signed-in account may do, as the permission list grants it. */
export interface RowPermissions {
  mayEdit: boolean;
  mayCollect: boolean;
}

const oneOf = (value: number | undefined, codes: readonly number[]) => value !== undefined && codes.includes(value);

/** The signed amount as a number; a missing or non-numeric amount counts as 0 (neither side owes). */
function amountOf(row: OrderSummary): number {
  return yuan(row.amount) ?? 0;
}

/** "待收款" or "待付款" by the sign; nothing for 0. */
function bySign(row: OrderSummary): string {
  const amount = amountOf(row);
  if (amount > 0) return '待收款';
  if (amount < 0) return '待付款';
  return '';
}

/** The state after "状态："; the empty text when no state of the row's type matches. */
export function statusText(row: OrderSummary): string {
  const { order_type: type, status } = row;
  if (oneOf(status, DONE_STATES)) return '已完成';
  if (type === 2) {
    if (status === 21) return '待发送';
    // A bill awaiting money reads the same whichever side owes.
    if (status === 22 && row.isOvertime === 1) return '已逾期';
    if (status === 22 && row.isOvertime === 0) return '待收款';
    return '';
  }
  const states: Record<number, [number, number]> = { 1: [10, 11], 3: [30, 31], 4: [40, 41] };
  const pair = type === undefined ? undefined : states[type];
  if (!pair) return '';
  if (status === pair[0]) return '待发送';
  if (status === pair[1]) return bySign(row);
  return '';
}

/** The amount under the type picture: "+" before a positive one, otherwise as it comes. */
export function amountText(row: OrderSummary): string {
  const prefix = amountOf(row) > 0 ? '+' : '';
  return `${prefix}${shown(row.amount)}元`;
}

/** "整租" for an estate let whole, else the unit number. */
export function unitText(row: OrderSummary): string {
  return row.rent_type === 1 ? '整租' : (row.element_no ?? '');
}

/** The label and value lines right of the type picture; deductions and unknown types have none. */
export function detailLines(row: OrderSummary): [string, string][] {
  const type = row.order_type;
  if (type === 4) {
    return [
      ['单元号：', unitText(row)],
      ['租客姓名：', row.real_name ?? ''],
      ['备注：', row.remark ?? ''],
    ];
  }
  if (!oneOf(type, [1, 2, 3])) return [];
  const lines: [string, string][] = [
    ['物业名称：', row.estate_name ?? ''],
    ['单元号码：', unitText(row)],
  ];
  if (type === 2) lines.push(['缴费时间：', `每月${shown(row.pay_rent_time)}号`]);
  lines.push(['租客姓名：', row.real_name ?? '']);
  return lines;
}

/** The time line under the document number, by tab. */
export function timeLine(row: OrderSummary, tab: DocumentTab): string {
  return tab === '1' ? `支付时间：${row.paid_at ?? ''}` : `创建时间：${row.created_at ?? ''}`;
}

/** The action row of a document, in the order the controls stand. */
export function rowActions(row: OrderSummary, tab: DocumentTab, may: RowPermissions): DocumentAction[] {
  if (tab === '1') {
    if (!oneOf(row.status, PRINTABLE_STATES) || !oneOf(row.order_type, [1, 2, 3, 4])) return [];
    return [...(may.mayEdit ? (['delete'] as const) : []), 'leftMessage', 'print'];
  }
  return ['leftMessage', ...pendingActions(row, may)];
}

function pendingActions(row: OrderSummary, { mayEdit, mayCollect }: RowPermissions): DocumentAction[] {
  const online = row.is_online === 1;
  const amount = amountOf(row);
  const { order_type: type, status } = row;
  const picked: [DocumentAction, boolean][] = [];
  const unsent = (withDelete: boolean) => {
    picked.push(['edit', mayEdit], ['publish', mayEdit && !online]);
    if (withDelete) picked.push(['delete', mayEdit]);
  };
  const bySignMoney = () => picked.push(['confirm', mayCollect && amount > 0], ['pay', mayCollect && amount < 0]);
  if ((type === 1 && status === 10) || (type === 2 && status === 21) || (type === 3 && status === 30)) {
    unsent(false);
  } else if (type === 4 && status === 40) {
    unsent(true);
  } else if ((type === 1 && status === 11) || (type === 3 && status === 31)) {
    // A receipt or an inventory awaiting money can be withdrawn whatever its tenancy's source.
    picked.push(['fallback', mayEdit]);
    bySignMoney();
  } else if (type === 2 && status === 22) {
    // A bill awaiting money is only ever settled in cash here, whichever side owes.
    picked.push(['edit', mayEdit && online], ['fallback', mayEdit && !online], ['confirm', mayCollect]);
  } else if (type === 4 && status === 41) {
    picked.push(['edit', mayEdit && online], ['fallback', mayEdit && !online]);
    bySignMoney();
  }
  return picked.filter(([, shown]) => shown).map(([action]) => action);
}
