import type { LeaseOrder } from '../api/leasing.js';
import type { LeaseOrderTab } from '../api/lookups.js';

/** A code above the limit; an absent code is not. */
function above(value: number | undefined, limit: number): boolean {
  return value !== undefined && value > limit;
}

function bookingText(row: LeaseOrder): string {
  if (row.status === 0) return '待审核';
  if (row.status === 1) return '待处理';
  if (row.status === 2) return '待付款';
  if (row.status === 4) return '退租中';
  return '';
}

function leaseText(row: LeaseOrder): string {
  const renewal = above(row.before_continue_rent_id, 0);
  if (row.status === 3 && row.before_continue_rent_id === 0) return '租用中';
  if (row.status === 5) return '处理中';
  if (row.status === 3 && renewal && row.continue_rent_status === 3) return '待生效';
  if (row.status === 3 && renewal && row.continue_rent_status === 4) return '租用中';
  if (row.status === 8 || row.status === 9) return '续租中';
  if (row.status === 10) return '已续租';
  return '';
}

function historyText(row: LeaseOrder): string {
  if (row.tenant_evaluate_id === 0) return '待评价';
  if (above(row.tenant_evaluate_id, 0)) return '已评价';
  return '';
}

/** The tenant's wording of a row's status in a tab; '' where the label stands alone. */
export function statusText(row: LeaseOrder, tab: LeaseOrderTab): string {
  if (tab === 'applying') return bookingText(row);
  if (tab === 'tenanting') return leaseText(row);
  return historyText(row);
}

/** The actions of a row's button bar. */
export type RentmentAction =
  'leftMessage' | 'cancel' | 'viewOrder' | 'applyOut' | 'cancelApplyOut' | 'evaluate' | 'viewEvaluate';

export const ACTION_LABELS: Readonly<Record<RentmentAction, string>> = {
  leftMessage: '联系',
  cancel: '取消',
  viewOrder: '查看',
  applyOut: '申请退租',
  cancelApplyOut: '取消退租',
  evaluate: '评价',
  viewEvaluate: '查看评价',
};

/** The buttons of a row in bar order, by the tab and the row's status. */
export function rowActions(row: LeaseOrder, tab: LeaseOrderTab): RentmentAction[] {
  const s = row.status;
  const shown: [RentmentAction, boolean][] = [
    ['leftMessage', true],
    ['cancel', tab === 'applying'],
    ['viewOrder', tab === 'applying' && s === 2],
    ['applyOut', tab === 'tenanting' && s === 3],
    ['cancelApplyOut', tab === 'applying' && s === 4],
    ['evaluate', tab === 'history' && s === 6 && row.tenant_evaluate_id === 0],
    ['viewEvaluate', tab === 'history' && above(s, 5) && above(row.tenant_evaluate_id, 0)],
  ];
  return shown.filter(([, show]) => show).map(([action]) => action);
}
