import type { LeaseOrderTab } from '../core/common-lookups.js';
import { looseEquals, numericValue } from '../core/loose.js';

type Code = number | string;

/** A lease order as the tenant's rentals list receives it; codes arrive as numbers or numeric text. */
export interface TenantLeaseOrder {
  lease_order_id?: Code;
  lease_order_no?: string;
  created_at?: string;
  status?: Code;
  /** The lease this one renews; 0 for no renewal. */
  before_continue_rent_id?: Code;
  /** A renewal at status 3: 3 not yet in force, 4 in force. */
  continue_rent_status?: Code;
  /** The tenant's own evaluation of the lease; 0 while there is none. */
  tenant_evaluate_id?: Code;
  cover_imgurl?: string;
  estate_name?: string;
  element_no?: string;
  /** 1: the estate is let whole. */
  rent_type?: Code;
  /** 0 monthly rent, 2 daily rent; other uses show no rent. */
  element_use?: Code;
  rental?: Code;
  /** The landlord's name. */
  real_name?: string;
  landlord_id?: Code;
  landlord_mobile?: string;
  /** The landlord's avatar. */
  header_url?: string;
  [field: string]: unknown;
}

/**
 * Codes compare as numbers, numeric text included; an absent or empty field
 * is no number, so it is neither 0 nor above 0.
 */
function is(value: unknown, ...codes: number[]): boolean {
  return codes.some((code) => looseEquals(value, code));
}

function above(value: unknown, limit: number): boolean {
  const n = numericValue(value);
  return n !== undefined && n > limit;
}

function bookingText(row: TenantLeaseOrder): string {
  if (is(row.status, 0)) return '待审核';
  if (is(row.status, 1)) return '待处理';
  if (is(row.status, 2)) return '待付款';
  if (is(row.status, 4)) return '退租中';
  return '';
}

function leaseText(row: TenantLeaseOrder): string {
  const renewal = above(row.before_continue_rent_id, 0);
  if (is(row.status, 3) && is(row.before_continue_rent_id, 0)) return '租用中';
  if (is(row.status, 5)) return '处理中';
  if (is(row.status, 3) && renewal && is(row.continue_rent_status, 3)) return '待生效';
  if (is(row.status, 3) && renewal && is(row.continue_rent_status, 4)) return '租用中';
  if (is(row.status, 8, 9)) return '续租中';
  if (is(row.status, 10)) return '已续租';
  return '';
}

function historyText(row: TenantLeaseOrder): string {
  if (is(row.tenant_evaluate_id, 0)) return '待评价';
  if (above(row.tenant_evaluate_id, 0)) return '已评价';
  return '';
}

/** The tenant's wording of a row's status in a tab; '' where the label stands alone. */
export function statusText(row: TenantLeaseOrder, tab: LeaseOrderTab): string {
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
export function rowActions(row: TenantLeaseOrder, tab: LeaseOrderTab): RentmentAction[] {
  const s = row.status;
  const shown: [RentmentAction, boolean][] = [
    ['leftMessage', true],
    ['cancel', tab === 'applying'],
    ['viewOrder', tab === 'applying' && is(s, 2)],
    ['applyOut', tab === 'tenanting' && is(s, 3)],
    ['cancelApplyOut', tab === 'applying' && is(s, 4)],
    ['evaluate', tab === 'history' && is(s, 6) && is(row.tenant_evaluate_id, 0)],
    ['viewEvaluate', tab === 'history' && above(s, 5) && above(row.tenant_evaluate_id, 0)],
  ];
  return shown.filter(([, show]) => show).map(([action]) => action);
}
