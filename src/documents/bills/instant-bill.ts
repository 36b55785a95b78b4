/**
 * What the instant-bill screens share: the lease row the search hands back,
 * the bill's kind, and the display rules of the instant-bill row.
 */
import { looseEquals, numericValue } from '../../core/loose.js';
import type { OrderSummary } from '../../core/types/order-summary.js';

/**
 * One lease order as "V2/member/orderList" lists it. The search hands it back
 * whole, and the creation form keeps it as its record, typing the amount and
 * the remark into it.
 */
export interface MemberOrderRow {
  lease_order_id?: number | string;
  tenant_name?: string;
  /** The tenant's avatar picture. */
  header_url?: string;
  /** The number 1 is an offline lease; anything else, the text "1" included, an online one. */
  lease_order_type?: unknown;
  /** Empty for an estate let whole. */
  element_no?: string;
  estate_name?: string;
  /** Not shown, but a bill is only raised where the lease has one. */
  manager?: string;
  lease_order_no?: string;
  /** Typed into the creation form. */
  amount?: unknown;
  remark?: unknown;
  [field: string]: unknown;
}

/** "0" a charge the tenant pays, "1" a payout the landlord makes; creation sends it as text. */
export type InstantBillType = '0' | '1';

export const INSTANT_BILL_TYPES: readonly { value: InstantBillType; name: string }[] = [
  { value: '0', name: '收款' },
  { value: '1', name: '付款' },
];

/** An instant bill as the fee lists hand it over (`order_type` 4); the screens show it without fetching. */
export type InstantBillRow = OrderSummary;

/** A value as shown: nothing for a missing one. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Present and not the empty text; "0" and other typed text count. */
export function filled(value: unknown): boolean {
  return shown(value) !== '';
}

/**
 * The kind an edited bill is saved as. The row carries no kind of its own, so
 * it is read from the sign: the landlord owing the tenant is a payout. Saving
 * every bill as a charge would turn an edited payout into a demand on the tenant.
 */
export function editedBillType(row: InstantBillRow): 0 | 1 {
  const amount = numericValue(row.amount);
  return amount !== undefined && amount < 0 ? 1 : 0;
}

/** The tenant's tip before the amount: what it owes or is owed, until the bill is done (42). */
export function tenantAmountTip(row: InstantBillRow): string {
  if (looseEquals(row.status, 42)) return '';
  const amount = numericValue(row.amount);
  if (amount === undefined || amount === 0) return '';
  return amount > 0 ? '待支付' : '待收款';
}

/** The estate, "-" and the unit unless it is empty, then "-便单". */
export function instantHeading(row: InstantBillRow): string {
  const unit = shown(row.element_no);
  return `${shown(row.estate_name)}${unit === '' ? '' : `-${unit}`}-便单`;
}
