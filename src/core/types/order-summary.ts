/**
 * One fee document as a row of the landlord's document list and of the
 * tenant's fee list ("landlord/orders", "tenant/order"). The row is handed
 * whole to the bill and instant-bill views, so it keeps every field the server
 * sends, read here or not. Codes arrive as numbers or numeric text.
 */
export interface OrderSummary {
  /** The id of every detail, edit and action request of the document. */
  order_id?: number | string;
  /** The document number shown to the user. */
  order_no?: string;
  /** 1 receipt, 2 bill, 3 move-out inventory, 4 instant bill, 5 smart-meter deduction. */
  order_type?: number | string;
  status?: number | string;
  /** Signed total in yuan: above 0 the tenant owes the landlord, below 0 the landlord owes the tenant. */
  amount?: number | string;
  /** The total as the server formats it for display, in yuan. */
  amountForShow?: number | string;
  created_at?: string;
  paid_at?: string;
  estate_name?: string;
  element_no?: string;
  /** 1: the estate is let whole. */
  rent_type?: number | string;
  /** The day of the month on which the rent falls due. */
  pay_rent_time?: number | string;
  /** The tenant's name. */
  real_name?: string;
  /** The note of an instant bill. */
  remark?: string;
  /** 1 for an online tenancy, anything else offline. */
  is_online?: number | string;
  /** Bills awaiting money: 1 overdue. */
  isOvertime?: number | string;
  /** The tenant's user id. */
  user_id?: number | string;
  user_phone?: string;
  header_url?: string;
  lease_order_id?: number | string;
  [field: string]: unknown;
}
