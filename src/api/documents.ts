/**
 * Fee documents: the document lists of both roles, periodic bills with the
 * meter readings that make them, instant bills, the rent fee orders of the
 * older fee scheme, the actions every document shares (send, withdraw, cash
 * received, void) and the lines the server makes for printing one.
 */
import { decodeReply, type ApiReply, type PagingInfo, type RequestSender } from './channel.js';
import {
  amount,
  code,
  flag,
  id,
  list,
  nullable,
  paged,
  record,
  text,
  type Amount,
  type Code,
  type PagedData,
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
  type PricedRecord,
  type ReadRecord,
} from './fee-lines.js';
import type { UnitRecord } from './estates.js';
import { withId } from './path.js';

/**
 * One fee document as a row of the landlord's document list and of the
 * tenant's fee list. The row is handed whole to the bill and instant-bill
 * views, so it keeps every field the server sends.
 */
export interface OrderSummary {
  /** The id of every detail, edit and action request of the document. */
  order_id?: number;
  /** The document number shown to the user. */
  order_no?: string;
  /** 1 receipt, 2 bill, 3 move-out inventory, 4 instant bill, 5 smart-meter deduction. */
  order_type?: number;
  /** 10-12 receipts, 21-23 bills, 30-32 inventories, 40-42 instant bills, 52 a finished deduction. */
  status?: number;
  /** Signed total in yuan: above 0 the tenant owes the landlord, below 0 the landlord owes the tenant. */
  amount?: Amount;
  /** The total as the server formats it for display, in yuan. */
  amountForShow?: Amount;
  created_at?: string;
  paid_at?: string;
  estate_name?: string;
  element_no?: string;
  /** 1: the estate is let whole. */
  rent_type?: number;
  /** 2: the unit is let by the day. */
  element_use?: number;
  /** The day of the month on which the rent falls due. */
  pay_rent_time?: number;
  /** The tenant's name. */
  real_name?: string;
  /** The note of an instant bill. */
  remark?: string;
  /** 1 for an online tenancy, anything else offline. */
  is_online?: number;
  /** Bills awaiting money: 1 overdue. */
  isOvertime?: number;
  /** The tenant's user id. */
  user_id?: number;
  user_phone?: string;
  header_url?: string;
  lease_order_id?: number;
  /** The landlord's user id, on the tenant's list. */
  landlord_id?: number;
  estate_id?: number;
  /** The landlord's phone, on the tenant's list. */
  landlord_mobile?: string;
  [member: string]: unknown;
}

export const orderSummary = record<OrderSummary>({
  order_id: id,
  order_no: text,
  order_type: code,
  status: code,
  amount: amount,
  amountForShow: amount,
  created_at: text,
  paid_at: text,
  estate_name: text,
  element_no: text,
  rent_type: code,
  element_use: code,
  pay_rent_time: code,
  real_name: text,
  remark: text,
  is_online: code,
  isOvertime: code,
  user_id: id,
  user_phone: text,
  header_url: text,
  lease_order_id: id,
  landlord_id: id,
  estate_id: id,
  landlord_mobile: text,
});

/** One periodic bill ("bill/{order_id}"), held whole as received: printing sends it back unchanged. */
export interface BillDetails extends DocumentHeading, PricedRecord, ReadRecord {
  /** The billing period. */
  start_date?: string;
  end_date?: string;
  real_name?: string;
  mobile?: string;
  /** 21 generated and not yet sent, 22 sent and awaiting payment, 23 paid. */
  status?: number;
  /** True marks the latest bill; only then may its readings be changed. */
  isLastOrder?: boolean;
  /** The readings of the smart meters for this period; hot water has none. */
  electricity_meter_indication?: Amount;
  water_meter_indication?: Amount;
  gas_meter_indication?: Amount;
  rental?: Amount;
  /** The bill's other charges; the editor posts them as `other_price`. */
  fare_details?: FeeLine[];
  /** The period's meter charges as named money lines. */
  meter_reading?: FeeLine[];
  amount?: Amount;
  amountForShow?: Amount;
  [member: string]: unknown;
}

export const billDetails = record<BillDetails>({
  ...METER_FIGURES,
  ...DOCUMENT_HEADING,
  start_date: text,
  end_date: text,
  real_name: text,
  mobile: text,
  status: code,
  isLastOrder: flag,
  electricity_meter_indication: amount,
  water_meter_indication: amount,
  gas_meter_indication: amount,
  rental: amount,
  fare_details: feeLines,
  meter_reading: feeLines,
  amount: amount,
  amountForShow: amount,
});

/** One instant bill ("instantBill/{order_id}"): a one-off charge or payout on a current lease. */
export interface InstantBillDetails extends DocumentHeading {
  created_at?: string;
  real_name?: string;
  tenant_name?: string;
  mobile?: string;
  /** 0 a charge the tenant pays, 1 a payout the landlord makes. */
  instant_bill_type?: number;
  amount?: Amount;
  amountForShow?: Amount;
  remark?: string;
  /** 40 not sent, 41 awaiting money, 42 done. */
  status?: number;
  [member: string]: unknown;
}

export const instantBillDetails = record<InstantBillDetails>({
  ...DOCUMENT_HEADING,
  created_at: text,
  real_name: text,
  tenant_name: text,
  mobile: text,
  instant_bill_type: code,
  amount: amount,
  amountForShow: amount,
  remark: text,
  status: code,
});

/**
 * A rent fee order of the older fee scheme: one unit's amount with its water,
 * electricity, hot-water and gas charges and free extra charge lines. The app
 * shows every value as received and may only change the extra charge lines.
 */
export interface FeesOrder {
  fees_order_id?: number;
  created_date?: string;
  /** The order number as the landlord's editor shows it. */
  fees_order_no?: string;
  /** The order number as the two views show it. */
  order_no?: string;
  /** 0 not yet issued, 1 awaiting payment, 2 paid. */
  status?: number;
  amount?: Amount;
  estate_name?: string;
  element_no?: string;
  /** The other party: the tenant on the landlord's screens, the landlord on the tenant's. */
  real_name?: string;
  water_cost?: Amount;
  electricity_cost?: Amount;
  hot_water_cost?: Amount;
  gas_cost?: Amount;
  /** The extra charge lines in display order, edited in place by the editor. */
  other_cost_list?: FeeLine[] | null;
  [member: string]: unknown;
}

export const feesOrder = record<FeesOrder>({
  fees_order_id: id,
  created_date: text,
  fees_order_no: text,
  order_no: text,
  status: code,
  amount: amount,
  estate_name: text,
  element_no: text,
  real_name: text,
  water_cost: amount,
  electricity_cost: amount,
  hot_water_cost: amount,
  gas_cost: amount,
  other_cost_list: nullable(feeLines),
});

/** One unit's pending rent bill before it is generated ("landlord/order/element/{element_id}"). */
export interface DraftOrderPreview extends PricedRecord, ReadRecord {
  /** The pending bill; the generation is posted under it. */
  order_id?: number;
  rental?: Amount;
  /** The sum of the other charges, in yuan. */
  other_cost?: Amount;
  other_cost_details?: FeeLine[];
  electricity_cost?: Amount;
  water_cost?: Amount;
  hot_water_cost?: Amount;
  gas_cost?: Amount;
  electricity_prev_degree?: Amount;
  water_prev_degree?: Amount;
  hot_water_prev_degree?: Amount;
  gas_prev_degree?: Amount;
  /** The total receivable, in yuan. */
  amount?: Amount;
  /** 1 locks the four reading inputs. */
  created_by?: number;
  [member: string]: unknown;
}

export const draftOrderPreview = record<DraftOrderPreview>({
  ...METER_FIGURES,
  order_id: id,
  rental: amount,
  other_cost: amount,
  other_cost_details: feeLines,
  electricity_cost: amount,
  water_cost: amount,
  hot_water_cost: amount,
  gas_cost: amount,
  electricity_prev_degree: amount,
  water_prev_degree: amount,
  hot_water_prev_degree: amount,
  gas_prev_degree: amount,
  amount: amount,
  created_by: code,
});

/** The bill badge count of the landlord home. */
export interface BillTips {
  bill_tips?: number;
  [member: string]: unknown;
}

const billTips = record<BillTips>({ bill_tips: code });

/** The instant bill a creation made. */
export interface CreatedInstantBill {
  order_id?: number;
  [member: string]: unknown;
}

const createdInstantBill = record<CreatedInstantBill>({ order_id: id });

/** What the server prints for a document (or a test page): the record whole, or the test flag. */
export type PrintRequest = { orderDetails: unknown } | { printTest: true };

/** The lines the server made for printing; each is written unchanged, one write per line. */
export type PrintLines = string[];

/** A line as the printer writes it: a text as it came, anything else as its text. */
const printLine = (value: unknown): string => (typeof value === 'string' ? value : String(value));

// ---- bodies ----

export interface OrderListBody {
  status: 'unfinished' | 'finished';
  pagingInfo: PagingInfo;
  keyword?: string;
  order_source?: '0' | '1';
}

/** A unit's reading of one meter kind; exactly one of the four flags is true. */
export type AddOrderBody = Wire<UnitRecord> & {
  degree: Code;
  electricityEdit: boolean;
  waterEdit: boolean;
  hotWaterEdit: boolean;
  gasEdit: boolean;
};

export interface BatchOrderStatusBody {
  /** "create" generates every pending bill of the estate, "send" sends every generated one. */
  type: 'create' | 'send';
}

export interface BillEditBody extends CurrentReadings {
  /** The bill's `fare_details`. */
  other_price: FeeLineInput[];
}

export interface CreateInstantBillBody {
  lease_order_id: Code;
  instant_bill_type: Code;
  amount: Code;
  remark: string;
}

export interface EditInstantBillBody {
  /** 0 a charge, 1 a payout, as a number. */
  instant_bill_type: 0 | 1;
  amount: Code;
  remark: string;
}

const orderPage = paged(orderSummary);

/** The fee-document calls: the lists and the badge without the loader, everything else with it. */
export class DocumentsApi {
  constructor(private readonly channel: RequestSender) {}

  /** A page of the landlord's fee documents, unfinished or finished ("landlord/orders"). */
  async getOrderList(body: OrderListBody): Promise<ApiReply<PagedData<OrderSummary>>> {
    return decodeReply(await this.channel.sendRequest('landlord/orders', body, false), orderPage);
  }

  /** A page of the tenant's fee documents, unfinished or finished ("tenant/order"). */
  async getTenantOrderList(
    body: Pick<OrderListBody, 'status' | 'pagingInfo'>,
  ): Promise<ApiReply<PagedData<OrderSummary>>> {
    return decodeReply(await this.channel.sendRequest('tenant/order', body, false), orderPage);
  }

  /** Sends a document to the tenant ("V2/order/{order_id}/send"). */
  sendOrder(orderId: Code): Promise<ApiReply> {
    return this.channel.sendRequest(`${withId('V2/order/', orderId)}/send`, {}, true);
  }

  /** Withdraws a sent document ("V2/order/{order_id}/fallback"). */
  fallbackOrder(orderId: Code): Promise<ApiReply> {
    return this.channel.sendRequest(`${withId('V2/order/', orderId)}/fallback`, {}, true);
  }

  /** Confirms cash received for a document ("order/confirmPay/{order_id}"). */
  confirmOrderPay(orderId: Code = 0): Promise<ApiReply> {
    return this.channel.sendRequest(withId('order/confirmPay/', orderId), {}, true);
  }

  /** Voids a document ("order/delete/{order_id}"). */
  deleteOrder(orderId: Code = 0): Promise<ApiReply> {
    return this.channel.sendRequest(withId('order/delete/', orderId), {}, true);
  }

  /** One periodic bill ("bill/{order_id}"). */
  async getBillDetails(orderId: Code = 0, body: object = {}): Promise<ApiReply<BillDetails>> {
    return decodeReply(await this.channel.sendRequest(withId('bill/', orderId), body, true), billDetails);
  }

  /** Records one meter reading of a unit towards its bill ("landlord/order/bill/add"). */
  addOrder(body: AddOrderBody): Promise<ApiReply> {
    return this.channel.sendRequest('landlord/order/bill/add', body, true);
  }

  /** The bill a unit's readings would make ("landlord/order/element/{element_id}"). */
  async getOrderDetailsByElementId(elementId: Code): Promise<ApiReply<DraftOrderPreview>> {
    const reply = await this.channel.sendRequest(withId('landlord/order/element/', elementId), {}, true);
    return decodeReply(reply, draftOrderPreview);
  }

  /** Generates a previewed bill with the readings ("landlord/order/createBill/{order_id}"). */
  createBill(orderId: Code, body: CurrentReadings): Promise<ApiReply> {
    return this.channel.sendRequest(withId('landlord/order/createBill/', orderId), body, true);
  }

  /** Generates or sends every bill of an estate at once ("landlord/order/batchChangeOrderStatus/{estate_id}"). */
  batchChangeOrderStatus(estateId: Code, body: BatchOrderStatusBody): Promise<ApiReply> {
    return this.channel.sendRequest(withId('landlord/order/batchChangeOrderStatus/', estateId), body, true);
  }

  /** Saves an edited bill ("landlord/bill/edit/{order_id}"). */
  billEdit(orderId: Code, body: BillEditBody): Promise<ApiReply> {
    return this.channel.sendRequest(withId('landlord/bill/edit/', orderId), body, true);
  }

  /** One instant bill ("instantBill/{order_id}"). */
  async getInstantBillDetails(orderId: Code = 0, body: object = {}): Promise<ApiReply<InstantBillDetails>> {
    return decodeReply(await this.channel.sendRequest(withId('instantBill/', orderId), body, true), instantBillDetails);
  }

  /** Makes an instant bill ("V2/order/instantBill/create"). */
  async createInstantBill(body: CreateInstantBillBody): Promise<ApiReply<CreatedInstantBill>> {
    const reply = await this.channel.sendRequest('V2/order/instantBill/create', body, true);
    return decodeReply(reply, createdInstantBill);
  }

  /** Saves an edited instant bill ("V2/order/instantBill/{order_id}/edit"). */
  editInstantBill(orderId: Code, body: EditInstantBillBody): Promise<ApiReply> {
    return this.channel.sendRequest(`${withId('V2/order/instantBill/', orderId)}/edit`, body, true);
  }

  /** One rent fee order of the older scheme ("landlord/rent/order/{fees_order_id}"); no id asks for order 0. */
  async getRentOrderDetails(feesOrderId: Code = 0): Promise<ApiReply<FeesOrder>> {
    return decodeReply(
      await this.channel.sendRequest(withId('landlord/rent/order/', feesOrderId), {}, true),
      feesOrder,
    );
  }

  /** Saves the extra charge lines of a rent fee order ("landlord/rent/{fees_order_id}"). */
  saveRentOrderCost(feesOrderId: Code, body: { cost: FeeLineInput[] }): Promise<ApiReply> {
    return this.channel.sendRequest(withId('landlord/rent/', feesOrderId), body, true);
  }

  /** One rent fee order as the tenant sees it ("tenant/rent/order/{fees_order_id}"); no id asks for order 0. */
  async getTenantFeesOrderById(feesOrderId: Code = 0): Promise<ApiReply<FeesOrder>> {
    return decodeReply(await this.channel.sendRequest(withId('tenant/rent/order/', feesOrderId), {}, true), feesOrder);
  }

  /** The bill badge count ("V2/order/getBillTips"), without the loader. */
  async getBillTips(): Promise<ApiReply<BillTips>> {
    return decodeReply(await this.channel.sendRequest('V2/order/getBillTips', {}, false), billTips);
  }

  /** The lines the server makes for printing a document or a test page ("landlord/bluetoothPrint"). */
  async getBluetoothPrintContent(body: PrintRequest): Promise<ApiReply<PrintLines>> {
    return decodeReply(await this.channel.sendRequest('landlord/bluetoothPrint', body, true), list(printLine));
  }
}
