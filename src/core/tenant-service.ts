import type { TenantEnterpriseAuthBody } from '../api/identity.js';
import type { SaveRequirementBody, TenantLeaseOrderListBody } from '../api/leasing.js';
import type { PropertyListBody } from '../api/listings.js';
import type { CommonService } from './common-service.js';

export type { PropertyListBody, SaveRequirementBody, TenantEnterpriseAuthBody, TenantLeaseOrderListBody };
import { withId } from './path.js';
import type { ApiReply, PagedData, PagingInfo } from './types/api.js';
import type { FeesOrder } from './types/fees-order.js';
import type { Code, EvaluateListBody, LockListBody, MeterListBody, OrderListBody } from './types/landlord.js';
import type {
  BluetoothLock,
  EstateListing,
  EvaluationRecord,
  LeaseOrder,
  OrderSummary,
  RentRequest,
  SmartMeter,
  UnitListing,
} from './types/records.js';

/** The tenant's server calls. */
export class TenantService {
  constructor(protected readonly common: CommonService) {}

  /** Fails with the failure's message when it has one (the offline text), else with the failure itself. */
  handleError(failure: unknown): never {
    const message = (failure as { message?: unknown } | null | undefined)?.message;
    throw typeof message === 'string' && message !== '' ? message : failure;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each method names its own `data`
  private post<T = any>(path: string, body: unknown, showLoader: boolean): Promise<ApiReply<T>> {
    return this.common.sendRequest(path, body, showLoader).catch((failure: unknown) => this.handleError(failure));
  }

  // ---- listings, applications and rentals ----

  /** A page of listed estates of one class, or of a keyword search. */
  getPropertyList(body: PropertyListBody): Promise<ApiReply<PagedData<EstateListing>>> {
    return this.post('tenant/estates', body, false);
  }

  /** A page of the listed units of an estate. */
  getUnitList(body: { estate_id: Code; pagingInfo: PagingInfo }): Promise<ApiReply<PagedData<UnitListing>>> {
    return this.post('tenant/unit', body, false);
  }

  /** One listed unit with its detail; no id asks for unit 0. */
  getUnitDetails(elementId: Code = 0): Promise<ApiReply<UnitListing>> {
    return this.post(withId('tenant/unit/', elementId), {}, true);
  }

  /** Applies for a unit. */
  addOrder(body: { element_id: Code }): Promise<ApiReply> {
    return this.post('tenant/order/add', body, true);
  }

  /** A page of the tenant's lease orders of one status group. */
  getLeaseOrderList(body: TenantLeaseOrderListBody): Promise<ApiReply<PagedData<LeaseOrder>>> {
    return this.post('tenant/leaseOrder', body, false);
  }

  /** Cancels a reservation. */
  cancelLeaseOrder(leaseOrderId: Code): Promise<ApiReply> {
    return this.post(withId('tenant/leaseOrder/cancel/', leaseOrderId), {}, true);
  }

  /** Asks to move out. */
  applyOutOrder(leaseOrderId: Code): Promise<ApiReply> {
    return this.post(withId('tenant/order/out/', leaseOrderId), {}, true);
  }

  /** Withdraws a move-out request. */
  cancelOut(leaseOrderId: Code): Promise<ApiReply> {
    return this.post(withId('tenant/order/cancelOut/', leaseOrderId), {}, true);
  }

  /** One lease order of the tenant. */
  getOrderDetails(leaseOrderId: Code): Promise<ApiReply<LeaseOrder>> {
    return this.post(withId('tenant/order/', leaseOrderId), {}, true);
  }

  // ---- rent requests ----

  /** A page of the tenant's rent requests. */
  getRequirementList(body: { pagingInfo: PagingInfo }): Promise<ApiReply<PagedData<RentRequest>>> {
    return this.post('tenant/requirement', body, false);
  }

  /** Creates or saves a rent request. */
  saveRequirement(body: SaveRequirementBody): Promise<ApiReply> {
    return this.post('tenant/requirement/save', body, true);
  }

  /** Publishes ("1") or withdraws ("0") a rent request. */
  changeRequirementStatus(requirementId: Code, body: { status: '0' | '1' }): Promise<ApiReply> {
    return this.post(withId('tenant/requirement/updateStatus/', requirementId), body, true);
  }

  /** Deletes a rent request. */
  deleteRequirement(requirementId: Code): Promise<ApiReply> {
    return this.post(withId('tenant/requirement/delete/', requirementId), {}, true);
  }

  // ---- fee documents, evaluations, identity and messages ----

  /** A page of the tenant's fee documents, unfinished or finished. */
  getOrderList(body: Pick<OrderListBody, 'status' | 'pagingInfo'>): Promise<ApiReply<PagedData<OrderSummary>>> {
    return this.post('tenant/order', body, false);
  }

  /** One rent fee order of the older fee scheme, as the tenant sees it; no id asks for order 0. */
  getTenantFeesOrderById(feesOrderId: Code = 0): Promise<ApiReply<FeesOrder>> {
    return this.post(withId('tenant/rent/order/', feesOrderId), {}, true);
  }

  /** A page of evaluations given or received. */
  getEvaluateList(body: EvaluateListBody): Promise<ApiReply<PagedData<EvaluationRecord>>> {
    return this.post('tenant/evaluate', body, false);
  }

  /** Applies for personal identity authentication. */
  individualAuth(body: { real_name: string; id_no: string }): Promise<ApiReply> {
    return this.post('tenant/individualAuth', body, true);
  }

  /** Applies for enterprise identity authentication. */
  enterpriseAuth(body: TenantEnterpriseAuthBody): Promise<ApiReply> {
    return this.post('tenant/enterpriseAuth', body, true);
  }

  /** The tenant's landlords, to pick for a message. */
  getLandlordList(): Promise<ApiReply<{ lease_order_id: Code; real_name: string }[]>> {
    return this.post('tenant/message/landlord', {}, true);
  }

  // ---- smart meters and locks ----

  /** A page of the rented unit's smart meters of one type. */
  getTenantMeterList(body: MeterListBody): Promise<ApiReply<PagedData<SmartMeter>>> {
    return this.post('V3/smartMeter/getTenantMeterList', body, true);
  }

  /** The locks the tenant may open. */
  getBluetoothLockList(body: LockListBody): Promise<ApiReply<BluetoothLock[]>> {
    return this.post('V3/lock/getLocks', body, true);
  }

  /** Asks the server before a lock is opened. */
  connectBluetoothLock(body: { mac_id: string }): Promise<ApiReply> {
    return this.post('V3/lock/connect', body, true);
  }

  /** Logs an unlock. */
  addBluetoothUnlockRecord(body: { mac_id: string }): Promise<ApiReply> {
    return this.post('V3/lock/addLockLog', body, true);
  }
}
