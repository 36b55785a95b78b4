/**
 * A rent fee order of the older fee scheme: one unit's amount with its water,
 * electricity, hot-water and gas charges and free extra charge lines. The
 * server makes and keeps these orders; the app shows every value as received
 * and may only change the extra charge lines. Any field may be missing (a
 * failed load leaves the record empty); `status` arrives as a number or
 * numeric text: 0 not yet issued, 1 awaiting payment, 2 paid.
 */
import type { FeeLine } from './records.js';

export interface FeesOrder {
  created_date?: unknown;
  /** The order number as the landlord's editor shows it. */
  fees_order_no?: unknown;
  /** The order number as the two views show it. */
  order_no?: unknown;
  status?: unknown;
  amount?: unknown;
  estate_name?: unknown;
  element_no?: unknown;
  /** The other party: the tenant on the landlord's screens, the landlord on the tenant's. */
  real_name?: unknown;
  water_cost?: unknown;
  electricity_cost?: unknown;
  hot_water_cost?: unknown;
  gas_cost?: unknown;
  /** The extra charge lines in display order, each {name, price}, edited in place by the editor. */
  other_cost_list?: FeeLine[] | null;
  [field: string]: unknown;
}
