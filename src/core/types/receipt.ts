/**
 * The receipt as the server issues it (a new tenancy, a renewal or a room
 * change). Every figure is the server's: the screens show the values exactly
 * as received and send the whole record back for printing, so the record keeps
 * every field, read here or not. Any field may be missing (a failed load
 * leaves the record empty); codes arrive as numbers or numeric text.
 */
import type { FeeLine } from './records.js';

/** A value as the server sends it: a number, a text, a flag, or nothing. */
export type WireValue = number | string | boolean | null | undefined;

/** The manual meter kinds, as they prefix the price and reading fields. */
export type MeterKind = 'electricity' | 'water' | 'hot_water' | 'gas';

/** The charge for one meter kind in a settlement (room change or move-out), keyed by its kind. */
export interface MeterCharge {
  /** Not set: the kind is not charged. */
  price?: WireValue;
  /** Only in the block of its own kind; hot water has no smart meter. */
  smart_electricity_degree?: WireValue;
  smart_water_degree?: WireValue;
  smart_gas_degree?: WireValue;
  /** Only in the block of its own kind, in 元. */
  electricity_cost?: WireValue;
  water_cost?: WireValue;
  hot_water_cost?: WireValue;
  gas_cost?: WireValue;
  [field: string]: unknown;
}

/** The settlement of the unit a tenant leaves in a room change, carried by the new unit's receipt. */
export interface InterchangeDetails {
  /** The rent deposit to refund, in 元. */
  deposit?: WireValue;
  other_deposit_details?: FeeLine[] | null;
  /** 2 when the unit left was let by the day. */
  element_use?: WireValue;
  /** The rent settled for a unit let by the day, in 元. */
  amount_rental?: WireValue;
  other_cost_details?: FeeLine[] | null;
  /** Any kind may be missing. */
  meter_reading?: Partial<Record<MeterKind, MeterCharge>> | null;
  [field: string]: unknown;
}

/** The `data` of "receipt/" + order_id. */
export interface ReceiptDetails {
  order_no?: WireValue;
  created_date?: WireValue;
  estate_name?: WireValue;
  /** The empty text for an estate let whole. */
  element_no?: WireValue;
  tenant_name?: WireValue;
  landlord_name?: WireValue;
  mobile?: WireValue;
  /** 10 not sent, 11 awaiting money, 12 done. */
  status?: WireValue;
  /** 1 an offline lease, any other value an online one. */
  lease_order_type?: WireValue;
  /** 2: let by the day. */
  element_use?: WireValue;
  rental?: WireValue;
  /** Null when the terms set no rent of their own. */
  order_rental?: WireValue;
  original_rental?: WireValue;
  deposit?: WireValue;
  other_deposit_details?: FeeLine[] | null;
  other_cost_details?: FeeLine[] | null;
  electricity_price?: WireValue;
  water_price?: WireValue;
  hot_water_price?: WireValue;
  gas_price?: WireValue;
  /** The initial readings of the tenancy. */
  electricity_current_degree?: WireValue;
  water_current_degree?: WireValue;
  hot_water_current_degree?: WireValue;
  gas_current_degree?: WireValue;
  /** Day of the month, 1 to 28. */
  pay_rent_time?: WireValue;
  /** Above 0 the tenant owes the landlord, below 0 the reverse; only its sign is read. */
  amount?: WireValue;
  amountForShow?: WireValue;
  /** Only on a receipt issued by a room change. */
  interchange_details?: InterchangeDetails | null;
  /** Read by the contract form. */
  lease_order_id?: WireValue;
  manager?: WireValue;
  start_time?: WireValue;
  end_time?: WireValue;
  before_continue_rent_id?: WireValue;
  [field: string]: unknown;
}
