import type { LeaseOrderTab } from '../../core/common-lookups.js';
import { looseEquals, numericValue } from '../../core/loose.js';
import type { LeaseOrder } from '../../core/types/records.js';
import { text } from './leasing-list.js';

/** The permission behind every action of the bar that changes or moves a lease on. */
export const LEASE_ACTION_PERMISSION = 7;

/** Codes compare loosely: an absent, null or empty field holds no code, so it is neither 0 nor above 0. */
function is(value: unknown, ...codes: number[]): boolean {
  return codes.some((code) => looseEquals(value, code));
}

function above(value: unknown, limit: number): boolean {
  const n = numericValue(value);
  return n !== undefined && n > limit;
}

/** Whether the order renews an earlier one. */
const isRenewal = (row: LeaseOrder) => above(row.before_continue_rent_id, 0);

function bookingWord(row: LeaseOrder): string {
  if (is(row.status, 0)) return '待审核';
  if (is(row.status, 1)) return '处理中';
  if (is(row.status, 2)) return '待付款';
  if (is(row.status, 4)) return '退租中';
  return '';
}

function leaseWord(row: LeaseOrder): string {
  if (is(row.status, 3) && is(row.before_continue_rent_id, 0)) return '租用中';
  if (is(row.status, 5)) return '退租中';
  if (is(row.status, 3) && isRenewal(row) && is(row.continue_rent_status, 3)) return '待生效';
  if (is(row.status, 3) && isRenewal(row) && is(row.continue_rent_status, 4)) return '租用中';
  if (is(row.status, 8, 9)) return '续租中';
  if (is(row.status, 10)) return '已续租';
  return '';
}

function historyWord(row: LeaseOrder): string {
  if (is(row.landlord_evaluate_id, 0)) return '待评价';
  if (above(row.landlord_evaluate_id, 0)) return '已评价';
  return '';
}

/**
 * The status words of a card, one per block shown ('' where the block shows
 * its label alone): the booking block in "预约中" or for a booking, the lease
 * block in "租用中" or for a running lease or move-out, the history block in
 * "历史租用" or for an ended lease.
 */
export function statusWords(row: LeaseOrder, tab: LeaseOrderTab): string[] {
  const words: string[] = [];
  if (tab === 'applying' || is(row.status, 0, 1, 2)) words.push(bookingWord(row));
  if (tab === 'tenanting' || is(row.status, 3, 5)) words.push(leaseWord(row));
  if (tab === 'history' || is(row.status, 6, 7)) words.push(historyWord(row));
  return words;
}

/** The actions a card offers. */
export type LeaseAction =
  | 'leftMessage'
  | 'reject'
  | 'cancel'
  | 'view'
  | 'manage'
  | 'rejectReturnRent'
  | 'agreeRent'
  | 'returnRent'
  | 'continueRent'
  | 'cancelContinueRent'
  | 'evaluate'
  | 'viewEvaluate';

export const ACTION_LABELS: Readonly<Record<LeaseAction, string>> = {
  leftMessage: '联系',
  reject: '拒绝',
  cancel: '取消',
  view: '查看',
  manage: '租客管理',
  rejectReturnRent: '拒绝',
  agreeRent: '同意退租',
  returnRent: '退租',
  continueRent: '续租',
  cancelContinueRent: '取消续租',
  evaluate: '评价',
  viewEvaluate: '查看评价',
};

/**
 * The buttons of a card's action bar, in bar order, by the order's status;
 * `mayAct` (permission 7) gates every button but contact, occupants and the
 * two evaluation buttons.
 */
export function cardActions(row: LeaseOrder, mayAct: boolean): LeaseAction[] {
  const s = row.status;
  const shown: [LeaseAction, boolean][] = [
    ['leftMessage', true],
    ['reject', mayAct && is(s, 0)],
    ['cancel', mayAct && is(s, 1, 2) && is(row.before_continue_rent_id, 0)],
    ['view', mayAct && is(s, 0)],
    ['manage', is(s, 3, 4)],
    ['rejectReturnRent', mayAct && is(s, 4)],
    ['agreeRent', mayAct && is(s, 4)],
    ['returnRent', mayAct && is(s, 5)],
    ['continueRent', mayAct && is(s, 3) && above(row.contract_id, 0)],
    ['cancelContinueRent', mayAct && is(s, 8)],
    ['evaluate', is(s, 6) && is(row.landlord_evaluate_id, 0)],
    ['viewEvaluate', above(s, 5) && above(row.landlord_evaluate_id, 0)],
  ];
  return shown.filter(([, show]) => show).map(([action]) => action);
}

/** The unit number of a card: "整租" for an estate let whole. */
export function unitText(row: LeaseOrder): string {
  return is(row.rent_type, 1) ? '整租' : text(row.element_no);
}

/** The rent with its period, monthly or daily; none for any other use (self-use among them). */
export function rentText(row: LeaseOrder): string | undefined {
  if (is(row.element_use, 0)) return `${text(row.rental)}元/月`;
  if (is(row.element_use, 2)) return `${text(row.rental)}元/日`;
  return undefined;
}

/** Whether the row's lease is an offline one, whose tenant cannot be messaged. */
export function isOfflineLease(row: LeaseOrder): boolean {
  return is(row.lease_order_type, 1);
}

/** Whether the occupants of the row's unit can be managed from the list. */
export function hasOccupants(row: LeaseOrder): boolean {
  return is(row.status, 3, 4);
}
