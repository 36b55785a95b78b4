/**
 * Receipts and move-out inventories: the terms from which the server issues a
 * receipt (a new tenancy, a renewal, a room change), the settlement from which
 * it issues an inventory, and the documents themselves. Every figure on them
 * is the server's; the screens show the values as received and send the whole
 * record back for printing.
 */
import { decodeReply, topLevel, type ApiReply, type RequestSender } from './channel.js';
import {
  amount,
  code,
  id,
  list,
  nullable,
  record,
  text,
  unread,
  type Amount,
  type Code,
  type Decoder,
  type Wire,
} from './decode.js';
import {
  DOCUMENT_HEADING,
  METER_FIGURES,
  feeLines,
  type CurrentReadings,
  type DocumentHeading,
  type FeeLine,
  type FeeLineInput,
  type MeterKind,
  type PricedRecord,
  type ReadRecord,
} from './fee-lines.js';
import type { IdentityInput } from './leasing.js';
import { withId } from './path.js';

/** The charge for one meter kind in a settlement (room change or move-out), keyed by its kind. */
export interface MeterCharge {
  /** Not set: the kind is not charged. */
  price?: Amount;
  /** Only in the block of its own kind; hot water has no smart meter. */
  smart_electricity_degree?: Amount;
  smart_water_degree?: Amount;
  smart_gas_degree?: Amount;
  /** Only in the block of its own kind, in 元. */
  electricity_cost?: Amount;
  water_cost?: Amount;
  hot_water_cost?: Amount;
  gas_cost?: Amount;
  [member: string]: unknown;
}

const meterCharge = record<MeterCharge>({
  price: amount,
  smart_electricity_degree: amount,
  smart_water_degree: amount,
  smart_gas_degree: amount,
  electricity_cost: amount,
  water_cost: amount,
  hot_water_cost: amount,
  gas_cost: amount,
});

/** The meter charges of a settlement, one block per charged kind; any kind may be missing. */
export type MeterCharges = Partial<Record<MeterKind, MeterCharge>>;

const meterCharges: Decoder<MeterCharges | undefined> = record<MeterCharges & { [member: string]: unknown }>({
  electricity: meterCharge,
  water: meterCharge,
  hot_water: meterCharge,
  gas: meterCharge,
});

/** The settlement of the unit a tenant leaves in a room change, carried by the new unit's receipt. */
export interface InterchangeDetails {
  /** The rent deposit to refund, in 元. */
  deposit?: Amount;
  other_deposit_details?: FeeLine[] | null;
  /** 2 when the unit left was let by the day. */
  element_use?: number;
  /** The rent settled for a unit let by the day, in 元. */
  amount_rental?: Amount;
  other_cost_details?: FeeLine[] | null;
  meter_reading?: MeterCharges | null;
  [member: string]: unknown;
}

const interchangeDetails = record<InterchangeDetails>({
  deposit: amount,
  other_deposit_details: nullable(feeLines),
  element_use: code,
  amount_rental: amount,
  other_cost_details: nullable(feeLines),
  meter_reading: nullable(meterCharges),
});

/** The `data` of "receipt/" + order_id. */
export interface ReceiptDetails extends DocumentHeading, PricedRecord, ReadRecord {
  tenant_name?: string;
  landlord_name?: string;
  mobile?: string;
  /** 10 not sent, 11 awaiting money, 12 done. */
  status?: number;
  /** 1 an offline lease, any other value an online one. */
  lease_order_type?: number;
  /** 2: let by the day. */
  element_use?: number;
  rental?: Amount;
  /** Null when the terms set no rent of their own (then the unit's rent stands). */
  order_rental?: Amount;
  original_rental?: Amount;
  deposit?: Amount;
  other_deposit_details?: FeeLine[] | null;
  other_cost_details?: FeeLine[] | null;
  /** Day of the month, 1 to 28. */
  pay_rent_time?: number;
  /** Above 0 the tenant owes the landlord, below 0 the reverse; only its sign is read. */
  amount?: Amount;
  amountForShow?: Amount;
  /** Only on a receipt issued by a room change. */
  interchange_details?: InterchangeDetails | null;
  manager?: string;
  start_time?: string;
  end_time?: string;
  before_continue_rent_id?: number;
  [member: string]: unknown;
}

export const receiptDetails = record<ReceiptDetails>({
  ...METER_FIGURES,
  ...DOCUMENT_HEADING,
  tenant_name: text,
  landlord_name: text,
  mobile: text,
  status: code,
  lease_order_type: code,
  element_use: code,
  rental: amount,
  order_rental: amount,
  original_rental: amount,
  deposit: amount,
  other_deposit_details: nullable(feeLines),
  other_cost_details: nullable(feeLines),
  pay_rent_time: code,
  amount: amount,
  amountForShow: amount,
  interchange_details: nullable(interchangeDetails),
  manager: text,
  start_time: text,
  end_time: text,
  before_continue_rent_id: id,
});

/** One move-out inventory: the `data` of "inventory/{order_id}" and of "leaseOrder/inventory/{lease_order_id}". */
export interface InventoryDetails extends DocumentHeading, PricedRecord, ReadRecord {
  real_name?: string;
  mobile?: string;
  /** The period settled. */
  start_date?: string;
  end_date?: string;
  /** 2 marks a daily-rent unit, whose daily-rent settlement shows. */
  element_use?: number;
  /** Days of daily rent settled, as received. */
  rentDay?: Amount;
  /** Rent owed for those days. */
  amount_rental?: Amount;
  /** One block per charged kind. */
  meter_reading?: MeterCharges;
  deposit?: Amount;
  other_deposit_details?: FeeLine[];
  other_cost_details?: FeeLine[];
  /** 30 made and not yet sent, 31 sent and awaiting the money, 32 done. */
  status?: number;
  /** Net total: above 0 the tenant owes the landlord, below 0 the landlord owes the tenant. */
  amount?: Amount;
  amountForShow?: Amount;
  /** 1 an offline lease, otherwise an online one (0). */
  lease_order_type?: number;
  [member: string]: unknown;
}

export const inventoryDetails = record<InventoryDetails>({
  ...METER_FIGURES,
  ...DOCUMENT_HEADING,
  real_name: text,
  mobile: text,
  start_date: text,
  end_date: text,
  element_use: code,
  rentDay: amount,
  amount_rental: amount,
  meter_reading: meterCharges,
  deposit: amount,
  other_deposit_details: feeLines,
  other_cost_details: feeLines,
  status: code,
  amount: amount,
  amountForShow: amount,
  lease_order_type: code,
});

/** One smart meter of the unit being left, with its usage over the lease. */
export interface SmartMeterUsage {
  /** 1 电表, 2 水表, 3 气表. */
  type?: number;
  /** The usage, shown as sent, without a unit. */
  cost_indication?: Amount;
  [member: string]: unknown;
}

/**
 * The running-lease figures of a unit ("landlord/element/order/{element_id}"),
 * from which a move-out inventory or a room change starts. It travels as one
 * record from the load to the post: the screens edit a few fields in place and
 * add the settlement's own, and every other field goes back as it came.
 */
export interface InventoryDraft extends PricedRecord, ReadRecord {
  estate_name?: string;
  element_no?: string;
  element_use?: number;
  rentDay?: Amount;
  amount_rental?: Amount;
  deposit?: Amount;
  other_deposit_details?: FeeLine[];
  smart_meters?: SmartMeterUsage[];
  lease_order_type?: number;
  tenant_id?: number;
  other_cost?: FeeLine[];
  [member: string]: unknown;
}

export const inventoryDraft = record<InventoryDraft>({
  ...METER_FIGURES,
  estate_name: text,
  element_no: text,
  element_use: code,
  rentDay: amount,
  amount_rental: amount,
  deposit: amount,
  other_deposit_details: feeLines,
  smart_meters: list(record<SmartMeterUsage>({ type: code, cost_indication: amount })),
  lease_order_type: code,
  tenant_id: id,
  other_cost: feeLines,
});

/** The id of the document a creation made, at the top level of its reply. */
export interface CreatedOrder {
  order_id?: number;
}

const createdOrder = topLevel<CreatedOrder>({ order_id: id });

// ---- bodies ----

/** The identity the check-in screens collect, with the terms of the new tenancy. */
export interface CreateReceiptBody extends IdentityInput, CurrentReadings {
  element_id: Code;
  order_rental: Code;
  other_deposit: FeeLineInput[];
  /** Day of the month, 1 to 28, as the form or the lease order holds it. */
  pay_rent_time: Code;
  start_time: string;
  end_time: string;
  /** When the receipt completes an existing lease order. */
  lease_order_id?: Code;
  is_online?: 0 | 1;
}

export interface ContinueRentBody {
  rental: Code;
  deposit: Code;
  other_deposit: FeeLineInput[];
  /** Day of the month, 1 to 28, as the form or the lease order holds it. */
  pay_rent_time: Code;
  start_time: string;
  end_time: string;
}

export type ChangeRoomBody = Wire<InventoryDraft> & {
  order_rental: Code;
  new_element_id: Code;
  new_electricity_current_degree: Code;
  new_water_current_degree: Code;
  new_hot_water_current_degree: Code;
  new_gas_current_degree: Code;
  new_other_deposit: FeeLineInput[];
  /** Day of the month, 1 to 28, as the form or the lease order holds it. */
  pay_rent_time: Code;
  start_time: string;
  end_time: string;
};

interface ReceiptEditFields extends CurrentReadings {
  /** The receipt's `other_deposit_details`. */
  other_deposit: FeeLineInput[];
  pay_rent_time: Code;
  order_rental: Code;
  other_cost_details: FeeLineInput[];
}

/** The editor posts the receipt's values as loaded or typed: a key the receipt lacks is left out, a null goes as null. */
export type ReceiptEditBody = { [K in keyof ReceiptEditFields]?: ReceiptEditFields[K] | null };

export type CreateInventoryBody = Wire<InventoryDraft> & { other_cost: FeeLineInput[] };

export interface InventoryEditBody extends CurrentReadings {
  other_cost: FeeLineInput[];
}

/** The receipt and inventory calls, every one with the loader. */
export class ReceiptsApi {
  constructor(private readonly channel: RequestSender) {}

  /** One receipt ("receipt/{order_id}"). */
  async getReceipt(orderId: Code = 0, body: object = {}): Promise<ApiReply<ReceiptDetails>> {
    return decodeReply(await this.channel.sendRequest(withId('receipt/', orderId), body, true), receiptDetails);
  }

  /** One move-out inventory ("inventory/{order_id}"). */
  async getInventory(orderId: Code = 0, body: object = {}): Promise<ApiReply<InventoryDetails>> {
    return decodeReply(await this.channel.sendRequest(withId('inventory/', orderId), body, true), inventoryDetails);
  }

  /** The move-out inventory of a lease ("leaseOrder/inventory/{lease_order_id}"). */
  async getInventoryByLeaseOrderId(leaseOrderId: Code = 0, body: object = {}): Promise<ApiReply<InventoryDetails>> {
    const reply = await this.channel.sendRequest(withId('leaseOrder/inventory/', leaseOrderId), body, true);
    return decodeReply(reply, inventoryDetails);
  }

  /** Makes the check-in receipt ("landlord/createReceipt"); its id comes back in the top-level `order_id`. */
  async createReceipt(body: CreateReceiptBody): Promise<ApiReply & CreatedOrder> {
    return decodeReply(await this.channel.sendRequest('landlord/createReceipt', body, true), unread, createdOrder);
  }

  /** Renews a lease ("V2/leaseOrders/continueRent/{lease_order_id}"); the receipt's id is the top-level `order_id`. */
  async continueRent(leaseOrderId: Code, body: ContinueRentBody): Promise<ApiReply & CreatedOrder> {
    const reply = await this.channel.sendRequest(withId('V2/leaseOrders/continueRent/', leaseOrderId), body, true);
    return decodeReply(reply, unread, createdOrder);
  }

  /** Moves a tenant to another unit ("landlord/changeRoom"); the receipt's id is the top-level `order_id`. */
  async changeRoom(body: ChangeRoomBody): Promise<ApiReply & CreatedOrder> {
    return decodeReply(await this.channel.sendRequest('landlord/changeRoom', body, true), unread, createdOrder);
  }

  /** Saves an edited receipt ("landlord/receipt/edit/{order_id}"). */
  receiptEdit(orderId: Code, body: ReceiptEditBody): Promise<ApiReply> {
    return this.channel.sendRequest(withId('landlord/receipt/edit/', orderId), body, true);
  }

  /** The running-lease figures of a unit, from which a move-out starts ("landlord/element/order/{element_id}"). */
  async getElementOrderDetails(elementId: Code): Promise<ApiReply<InventoryDraft>> {
    const reply = await this.channel.sendRequest(withId('landlord/element/order/', elementId), {}, true);
    return decodeReply(reply, inventoryDraft);
  }

  /** Makes the move-out inventory ("landlord/createInventory"); its id comes back in the top-level `order_id`. */
  async createInventory(body: CreateInventoryBody): Promise<ApiReply & CreatedOrder> {
    return decodeReply(await this.channel.sendRequest('landlord/createInventory', body, true), unread, createdOrder);
  }

  /** Saves an edited inventory ("landlord/inventory/edit/{order_id}"). */
  inventoryEdit(orderId: Code, body: InventoryEditBody): Promise<ApiReply> {
    return this.channel.sendRequest(withId('landlord/inventory/edit/', orderId), body, true);
  }

  /** Settles an inventory by force ("V2/order/{order_id}/forceOut"). */
  forceOut(orderId: Code): Promise<ApiReply> {
    return this.channel.sendRequest(`${withId('V2/order/', orderId)}/forceOut`, {}, true);
  }
}
