import type { LeaseOrder } from '../../api/leasing.js';
import type { LeaseOrderTab } from '../../api/lookups.js';

/** The permission behind every action of the bar that changes or moves a lease on. */
export const LEASE_ACTION_PERMISSION = 7;

/** Whether a code is one of these; an absent code is none of them, so it is neither 0 nor above 0 either. */
function is(value: number | undefined, ...codes: number[]): boolean {
  return value !== undefined && codes.includes(value);
}

function above(value: number | undefined, limit: number): boolean {
  return value !== undefined && value > limit;
}

/** Whether the order renews an earlier one. */
const isRenewal = (row: LeaseOrder) => above(row.before_continue_rent_id, 0);

function bookingWord(row: LeaseOrder): string {
  if (row.status === 0) return '待审核';
  if (row.status === 1) return '处理中';
  if (row.status === 2) return '待付款';
  if (row.status === 4) return '退租中';
  return '';
}

function leaseWord(row: LeaseOrder): string {
  if (row.status === 3 && row.before_continue_rent_id === 0) return '租用中';
  if (row.status === 5) return '退租中';
  if (row.status === 3 && isRenewal(row) && row.continue_rent_status === 3) return '待生效';
  if (row.status === 3 && isRenewal(row) && row.continue_rent_status === 4) return '租用中';
  if (is(row.status, 8, 9)) return '续租中';
  if (row.status === 10) return '已续租';
  return '';
}

function historyWord(row: LeaseOrder): string {
  if (row.landlord_evaluate_id === 0) return '待评价';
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
    ['reject', mayAct && s === 0],
    ['cancel', mayAct && is(s, 1, 2) && row.before_continue_rent_id === 0],
    ['view', mayAct && s === 0],
    ['manage', is(s, 3, 4)],
    ['rejectReturnRent', mayAct && s === 4],
    ['agreeRent', mayAct && s === 4],
    ['returnRent', mayAct && s === 5],
    ['continueRent', mayAct && s === 3 && above(row.contract_id, 0)],
    ['cancelContinueRent', mayAct && s === 8],
    ['evaluate', s === 6 && row.landlord_evaluate_id === 0],
    ['viewEvaluate', above(s, 5) && above(row.landlord_evaluate_id, 0)],
  ];
  return shown.filter(([, show]) => show).map(([action]) => action);
}

/** The unit number of a card: "整租" for an estate let whole. */
export function unitText(row: LeaseOrder): string {
  return row.rent_type === 1 ? '整租' : (row.element_no ?? '');
}

/** The rent with its period, monthly or daily; none for any other use (self-use among them). */
export function rentText(row: LeaseOrder): string | undefined {
  if (row.element_use === 0) return `${row.rental ?? ''}元/月`;
  if (row.element_use === 2) return `${row.rental ?? ''}元/日`;
  return undefined;
}

/** Whether the row's lease is an offline one, whose tenant cannot be messaged. */
export function isOfflineLease(row: LeaseOrder): boolean {
  return row.lease_order_type === 1;
}

/** Whether the occupants of the row's unit can be managed from the list. */
export function hasOccupants(row: LeaseOrder): boolean {
  return is(row.status, 3, 4);
}
