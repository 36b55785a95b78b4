/**
 * Leasing and check-in: lease orders from booking to move-out for both roles,
 * the occupants of a unit, the identity checks of a check-in, the tenants'
 * rent requests and the tenant's applications and rentals.
 */
import { decodeReply, type ApiReply, type PagingInfo, type RequestSender } from './channel.js';
import {
  amount,
  code,
  id,
  list,
  paged,
  record,
  text,
  verbatim,
  type Amount,
  type Code,
  type PagedData,
} from './decode.js';
import { tenantEntry, type TenantEntry } from './estates.js';
import { feeLines, type FeeLine } from './fee-lines.js';
import { withId } from './path.js';

/**
 * One lease from booking to move-out, as the landlord's and the tenant's lists
 * and details return it; the actions that take the whole row hand it on
 * unchanged.
 */
export interface LeaseOrder {
  lease_order_id?: number;
  lease_order_no?: string;
  created_at?: string;
  /** 0 to 10, with -1 (booking refused) and -2 (booking cancelled). */
  status?: number;
  /** Above 0 when the order renews an earlier one. */
  before_continue_rent_id?: number;
  /** A renewal at status 3: 3 not yet in force, 4 in force. */
  continue_rent_status?: number;
  /** Each side's evaluation; 0 until that side has evaluated. */
  landlord_evaluate_id?: number;
  tenant_evaluate_id?: number;
  /** Above 0 when a contract exists. */
  contract_id?: number;
  /** 1 an offline lease, otherwise an online one. */
  lease_order_type?: number;
  /** 1 an online tenancy. */
  is_online?: number;
  cover_imgurl?: string;
  estate_id?: number;
  estate_name?: string;
  element_id?: number;
  element_no?: string;
  /** 1: the estate is let whole. */
  rent_type?: number;
  /** 0 monthly rent, 1 self-use, 2 daily rent. */
  element_use?: number;
  rental?: Amount;
  deposit?: Amount;
  deposit_type?: number;
  other_deposit?: FeeLine[];
  /** Day of the month, 1 to 28, on which rent is due. */
  pay_rent_time?: number;
  start_time?: string;
  end_time?: string;
  /** The date bounds a renewal's terms may take. */
  min_start_time?: string;
  max_start_time?: string;
  min_end_time?: string;
  max_end_time?: string;
  tenantList?: TenantEntry[];
  /** The other party's name: the tenant's on the landlord's side, the landlord's on the tenant's. */
  real_name?: string;
  id_no?: string;
  mobile?: string;
  /** The tenant's user id. */
  user_id?: number;
  user_mobile?: string;
  user_phone?: string;
  header_url?: string;
  nick_name?: string;
  sex?: number;
  landlord_id?: number;
  landlord_mobile?: string;
  [member: string]: unknown;
}

export const leaseOrder = record<LeaseOrder>({
  lease_order_id: id,
  lease_order_no: text,
  created_at: text,
  status: code,
  before_continue_rent_id: id,
  continue_rent_status: code,
  landlord_evaluate_id: id,
  tenant_evaluate_id: id,
  contract_id: id,
  lease_order_type: code,
  is_online: code,
  cover_imgurl: text,
  estate_id: id,
  estate_name: text,
  element_id: id,
  element_no: text,
  rent_type: code,
  element_use: code,
  rental: amount,
  deposit: amount,
  deposit_type: code,
  other_deposit: feeLines,
  pay_rent_time: code,
  start_time: text,
  end_time: text,
  min_start_time: text,
  max_start_time: text,
  min_end_time: text,
  max_end_time: text,
  tenantList: list(tenantEntry),
  real_name: text,
  id_no: text,
  mobile: text,
  user_id: id,
  user_mobile: text,
  user_phone: text,
  header_url: text,
  nick_name: text,
  sex: code,
  landlord_id: id,
  landlord_mobile: text,
});

/**
 * One lease order as "V2/member/orderList" lists it for the instant-bill and
 * contract pickers; the picker hands it back whole.
 */
export interface MemberOrderRow {
  lease_order_id?: number;
  lease_order_no?: string;
  tenant_name?: string;
  /** The tenant's avatar picture. */
  header_url?: string;
  /**
   * Kept as sent: the instant-bill lease picker takes only the number 1 for an
   * offline lease (the text "1" is an online one there).
   */
  lease_order_type?: number | string;
  /** Empty for an estate let whole. */
  element_no?: string;
  estate_name?: string;
  /** A bill is only raised where the lease has one. */
  manager?: string;
  /** On the tenant's list: the lease order's contract, 0 while it has none. */
  contract_id?: number;
  [member: string]: unknown;
}

export const memberOrderRow = record<MemberOrderRow>({
  lease_order_id: id,
  lease_order_no: text,
  tenant_name: text,
  header_url: text,
  lease_order_type: verbatim,
  element_no: text,
  estate_name: text,
  manager: text,
  contract_id: id,
});

/** A tenant's rent request (求租), as the landlord's and the tenant's lists return it. */
export interface RentRequest {
  requirement_id?: number;
  /** The author's user id. */
  user_id?: number;
  /** 1 住宅, 2 商业, 3 工业, 4 土地. */
  class_id?: number;
  province_id?: string;
  city_id?: string;
  district_id?: string;
  location?: string;
  address?: string;
  /** "YYYY-MM-DD". */
  start_time?: string;
  budget?: Amount;
  element_area?: Amount;
  user_name?: string;
  user_phone?: string;
  /** The author's name on the landlord's list. */
  real_name?: string;
  remark?: string;
  /** 1 published, 0 withdrawn. */
  status?: number;
  created_at?: string;
  header_url?: string;
  element_no?: string;
  estate_name?: string;
  [member: string]: unknown;
}

export const rentRequest = record<RentRequest>({
  requirement_id: id,
  user_id: id,
  class_id: code,
  province_id: text,
  city_id: text,
  district_id: text,
  location: text,
  address: text,
  start_time: text,
  budget: amount,
  element_area: amount,
  user_name: text,
  user_phone: text,
  real_name: text,
  remark: text,
  status: code,
  created_at: text,
  header_url: text,
  element_no: text,
  estate_name: text,
});

/** One app account as "landlord/searchUser" answers it. */
export interface UserLookup {
  user_id?: number;
  real_name?: string;
  id_no?: string;
  mobile?: string;
  /** 0: the number belongs to a registered account; anything else: a person the server knows otherwise. */
  is_faker?: number;
  /** Handed on as the tenancy's `is_online`. */
  is_online?: number;
  header_url?: string;
  nick_name?: string;
  sex?: number;
  [member: string]: unknown;
}

export const userLookup = record<UserLookup>({
  user_id: id,
  real_name: text,
  id_no: text,
  mobile: text,
  is_faker: code,
  is_online: code,
  header_url: text,
  nick_name: text,
  sex: code,
});

/** The lease-order badge count of the homes. */
export interface LeaseOrderTips {
  lease_order_tips?: number;
  [member: string]: unknown;
}

const leaseOrderTips = record<LeaseOrderTips>({ lease_order_tips: code });

// ---- bodies ----

export interface TenantListBody {
  /** The status group of the tab, e.g. "0, 1, 2 ,4". */
  status: string;
  pagingInfo: PagingInfo;
  keyword?: string;
  order_source?: '0' | '1';
}

export interface RequestListBody {
  class_id: Code;
  pagingInfo: PagingInfo;
}

export interface SearchUserBody {
  keyword: string;
  type: 'bindAccount' | 'manualInput';
}

/** The identity the check-in screens collect. */
export interface IdentityInput {
  name: string;
  id_no: string;
  mobile: string;
  remark: string;
  imgurl?: string;
  user_id?: Code;
}

export interface FaceCheckBody {
  /** URL of the identity card's photo. */
  imageUrl1: string;
  /** URL of the photo just taken. */
  imageUrl2: string;
}

export interface SaveTenantBody {
  // A field the form never had filled in is left out of the body.
  name?: string;
  id_no?: string;
  remark?: string;
  /** The occupant's position; -1 adds a new occupant. */
  tenantIndex: number;
  mobile?: string;
  imgurl?: string;
  sex?: Code;
}

/** The lease orders of a member, for the instant-bill and contract pickers. */
export interface MemberOrderListBody {
  /** The search text; the tenant's list opened without one leaves it out. */
  searchInfo?: string;
  user_id: unknown;
  /** "3": running leases. */
  status: string;
  pagingInfo: PagingInfo;
}

export interface TenantLeaseOrderListBody {
  /** The status group of the tab, e.g. "0, 1, 2 ,4". */
  status: string;
  pagingInfo: PagingInfo;
}

export interface SaveRequirementBody {
  requirement_id: Code;
  class_id: Code;
  province_id: Code;
  city_id: Code;
  district_id: Code;
  location: string;
  start_time: string;
  /** Budget, area and remark are left out until the tenant has filled them in. */
  budget?: Code;
  element_area?: Code;
  user_name: string;
  user_phone: string;
  remark?: string;
}

const leaseOrderPage = paged(leaseOrder);
const rentRequestPage = paged(rentRequest);

/** The landlord's leasing and check-in calls; the lists without the loader, everything else with it. */
export class LeasingApi {
  constructor(private readonly channel: RequestSender) {}

  /** A page of lease orders of one status group ("landlord/tenants"). */
  async getTenantList(body: TenantListBody): Promise<ApiReply<PagedData<LeaseOrder>>> {
    return decodeReply(await this.channel.sendRequest('landlord/tenants', body, false), leaseOrderPage);
  }

  /** One lease order ("landlord/leaseOrder/{lease_order_id}"). */
  async getLeaseOrderDetails(leaseOrderId: Code): Promise<ApiReply<LeaseOrder>> {
    const reply = await this.channel.sendRequest(withId('landlord/leaseOrder/', leaseOrderId), {}, true);
    return decodeReply(reply, leaseOrder);
  }

  /** Refuses (-1) or cancels (-2) a booking, or refuses a move-out (3) ("landlord/leaseOrder/updateStatus/{id}"). */
  changeLeaseOrderStatus(leaseOrderId: Code, body: { status: -1 | -2 | 3 }): Promise<ApiReply> {
    return this.channel.sendRequest(withId('landlord/leaseOrder/updateStatus/', leaseOrderId), body, true);
  }

  /** Cancels a pending renewal ("V2/leaseOrders/cancelContinueRent/{lease_order_id}"). */
  cancelContinueRent(leaseOrderId: Code): Promise<ApiReply> {
    return this.channel.sendRequest(withId('V2/leaseOrders/cancelContinueRent/', leaseOrderId), {}, true);
  }

  /** A page of tenants' rent requests of one class ("landlord/requirement"). */
  async getRequestList(body: RequestListBody): Promise<ApiReply<PagedData<RentRequest>>> {
    return decodeReply(await this.channel.sendRequest('landlord/requirement', body, false), rentRequestPage);
  }

  /** Finds a registered user to bind or to check in ("landlord/searchUser"). */
  async searchUser(body: SearchUserBody): Promise<ApiReply<UserLookup>> {
    return decodeReply(await this.channel.sendRequest('landlord/searchUser', body, true), userLookup);
  }

  /** Checks a typed or card-read identity ("landlord/checkManualInput"). */
  checkManualInput(body: IdentityInput): Promise<ApiReply> {
    return this.channel.sendRequest('landlord/checkManualInput', body, true);
  }

  /** Compares the card's photo with the one just taken ("landlord/faceCheck"); the verdict is the top-level `message`. */
  faceCheck(body: FaceCheckBody): Promise<ApiReply> {
    return this.channel.sendRequest('landlord/faceCheck', body, true);
  }

  /** Adds or saves an occupant of a unit ("landlord/element/tenant/save/{element_id}"). */
  async saveTenant(elementId: Code, body: SaveTenantBody): Promise<ApiReply<TenantEntry>> {
    const reply = await this.channel.sendRequest(withId('landlord/element/tenant/save/', elementId), body, true);
    return decodeReply(reply, tenantEntry);
  }

  /** Removes an occupant of a unit ("landlord/element/tenant/del/{element_id}"). */
  delTenant(elementId: Code, body: { tenantIndex: number }): Promise<ApiReply> {
    return this.channel.sendRequest(withId('landlord/element/tenant/del/', elementId), body, true);
  }

  /** The tenant's lease orders with this landlord ("V2/landlord/leaseOrders/getTenantLeaseOrderList"), without the loader. */
  async getTenantLeaseOrderList(body: { tenant_id?: Code }): Promise<ApiReply<LeaseOrder[]>> {
    const path = 'V2/landlord/leaseOrders/getTenantLeaseOrderList';
    return decodeReply(await this.channel.sendRequest(path, body, false), list(leaseOrder));
  }

  /** A member's running leases for the instant-bill and contract pickers ("V2/member/orderList"), with the loader. */
  async getMemberOrderList(body: MemberOrderListBody): Promise<ApiReply<PagedData<MemberOrderRow>>> {
    return decodeReply(await this.channel.sendRequest('V2/member/orderList', body, true), paged(memberOrderRow));
  }

  /** The lease-order badge count ("V2/leaseOrders/getLeaseOrderTips"), without the loader. */
  async getLeaseOrderTips(): Promise<ApiReply<LeaseOrderTips>> {
    const reply = await this.channel.sendRequest('V2/leaseOrders/getLeaseOrderTips', {}, false);
    return decodeReply(reply, leaseOrderTips);
  }
}

/** The tenant's side: applying, the rentals and the rent requests; the lists without the loader. */
export class TenancyApi {
  constructor(private readonly channel: RequestSender) {}

  /** Applies for a unit ("tenant/order/add"). */
  addOrder(body: { element_id: Code }): Promise<ApiReply> {
    return this.channel.sendRequest('tenant/order/add', body, true);
  }

  /** A page of the tenant's lease orders of one status group ("tenant/leaseOrder"). */
  async getLeaseOrderList(body: TenantLeaseOrderListBody): Promise<ApiReply<PagedData<LeaseOrder>>> {
    return decodeReply(await this.channel.sendRequest('tenant/leaseOrder', body, false), leaseOrderPage);
  }

  /** Cancels a reservation ("tenant/leaseOrder/cancel/{lease_order_id}"). */
  cancelLeaseOrder(leaseOrderId: Code): Promise<ApiReply> {
    return this.channel.sendRequest(withId('tenant/leaseOrder/cancel/', leaseOrderId), {}, true);
  }

  /** Asks to move out ("tenant/order/out/{lease_order_id}"). */
  applyOutOrder(leaseOrderId: Code): Promise<ApiReply> {
    return this.channel.sendRequest(withId('tenant/order/out/', leaseOrderId), {}, true);
  }

  /** Withdraws a move-out request ("tenant/order/cancelOut/{lease_order_id}"). */
  cancelOut(leaseOrderId: Code): Promise<ApiReply> {
    return this.channel.sendRequest(withId('tenant/order/cancelOut/', leaseOrderId), {}, true);
  }

  /** One lease order of the tenant ("tenant/order/{lease_order_id}"). */
  async getOrderDetails(leaseOrderId: Code): Promise<ApiReply<LeaseOrder>> {
    return decodeReply(await this.channel.sendRequest(withId('tenant/order/', leaseOrderId), {}, true), leaseOrder);
  }

  /** A page of the tenant's rent requests ("tenant/requirement"). */
  async getRequirementList(body: { pagingInfo: PagingInfo }): Promise<ApiReply<PagedData<RentRequest>>> {
    return decodeReply(await this.channel.sendRequest('tenant/requirement', body, false), rentRequestPage);
  }

  /** Creates or saves a rent request ("tenant/requirement/save"). */
  saveRequirement(body: SaveRequirementBody): Promise<ApiReply> {
    return this.channel.sendRequest('tenant/requirement/save', body, true);
  }

  /** Publishes ("1") or withdraws ("0") a rent request ("tenant/requirement/updateStatus/{requirement_id}"). */
  changeRequirementStatus(requirementId: Code, body: { status: '0' | '1' }): Promise<ApiReply> {
    return this.channel.sendRequest(withId('tenant/requirement/updateStatus/', requirementId), body, true);
  }

  /** Deletes a rent request ("tenant/requirement/delete/{requirement_id}"). */
  deleteRequirement(requirementId: Code): Promise<ApiReply> {
    return this.channel.sendRequest(withId('tenant/requirement/delete/', requirementId), {}, true);
  }
}
