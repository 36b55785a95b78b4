import { DocumentsApi } from '../api/documents.js';
import { IdentityApi, type TenantEnterpriseAuthBody } from '../api/identity.js';
import { TenancyApi, type SaveRequirementBody, type TenantLeaseOrderListBody } from '../api/leasing.js';
import { ListingsApi, type PropertyListBody } from '../api/listings.js';
import { MessagesApi } from '../api/messages.js';
import { SmartApi } from '../api/smart.js';
import type { CommonService } from './common-service.js';

export type { PropertyListBody, SaveRequirementBody, TenantEnterpriseAuthBody, TenantLeaseOrderListBody };
import type { ApiReply, PagingInfo } from './types/api.js';
import type { Code, EvaluateListBody, LockListBody, MeterListBody, OrderListBody } from './types/landlord.js';

/** The tenant's server calls. */
export class TenantService {
  private readonly documents: DocumentsApi;
  private readonly identity: IdentityApi;
  private readonly listings: ListingsApi;
  private readonly messages: MessagesApi;
  private readonly smart: SmartApi;
  private readonly tenancy: TenancyApi;

  constructor(protected readonly common: CommonService) {
    // Over the common service's channel: every reply comes back decoded.
    this.documents = new DocumentsApi(common);
    this.identity = new IdentityApi(common);
    this.listings = new ListingsApi(common);
    this.messages = new MessagesApi(common);
    this.smart = new SmartApi(common);
    this.tenancy = new TenancyApi(common);
  }

  /** Fails with the failure's message when it has one (the offline text), else with the failure itself. */
  handleError(failure: unknown): never {
    const message = (failure as { message?: unknown } | null | undefined)?.message;
    throw typeof message === 'string' && message !== '' ? message : failure;
  }

  /** A call of a resource module, failing with the offline text while offline. */
  private guard<T>(call: Promise<T>): Promise<T> {
    return call.catch((failure: unknown) => this.handleError(failure));
  }

  // ---- listings, applications and rentals ----

  /** A page of listed estates of one class, or of a keyword search. */
  getPropertyList(body: PropertyListBody): Promise<ApiReply> {
    return this.guard(this.listings.getPropertyList(body));
  }

  /** A page of the listed units of an estate. */
  getUnitList(body: { estate_id: Code; pagingInfo: PagingInfo }): Promise<ApiReply> {
    return this.guard(this.listings.getUnitList(body));
  }

  /** One listed unit with its detail; no id asks for unit 0. */
  getUnitDetails(elementId: Code = 0): Promise<ApiReply> {
    return this.guard(this.listings.getUnitDetails(elementId));
  }

  /** Applies for a unit. */
  addOrder(body: { element_id: Code }): Promise<ApiReply> {
    return this.guard(this.tenancy.addOrder(body));
  }

  /** A page of the tenant's lease orders of one status group. */
  getLeaseOrderList(body: TenantLeaseOrderListBody): Promise<ApiReply> {
    return this.guard(this.tenancy.getLeaseOrderList(body));
  }

  /** Cancels a reservation. */
  cancelLeaseOrder(leaseOrderId: Code): Promise<ApiReply> {
    return this.guard(this.tenancy.cancelLeaseOrder(leaseOrderId));
  }

  /** Asks to move out. */
  applyOutOrder(leaseOrderId: Code): Promise<ApiReply> {
    return this.guard(this.tenancy.applyOutOrder(leaseOrderId));
  }

  /** Withdraws a move-out request. */
  cancelOut(leaseOrderId: Code): Promise<ApiReply> {
    return this.guard(this.tenancy.cancelOut(leaseOrderId));
  }

  /** One lease order of the tenant. */
  getOrderDetails(leaseOrderId: Code): Promise<ApiReply> {
    return this.guard(this.tenancy.getOrderDetails(leaseOrderId));
  }

  // ---- rent requests ----

  /** A page of the tenant's rent requests. */
  getRequirementList(body: { pagingInfo: PagingInfo }): Promise<ApiReply> {
    return this.guard(this.tenancy.getRequirementList(body));
  }

  /** Creates or saves a rent request. */
  saveRequirement(body: SaveRequirementBody): Promise<ApiReply> {
    return this.guard(this.tenancy.saveRequirement(body));
  }

  /** Publishes ("1") or withdraws ("0") a rent request. */
  changeRequirementStatus(requirementId: Code, body: { status: '0' | '1' }): Promise<ApiReply> {
    return this.guard(this.tenancy.changeRequirementStatus(requirementId, body));
  }

  /** Deletes a rent request. */
  deleteRequirement(requirementId: Code): Promise<ApiReply> {
    return this.guard(this.tenancy.deleteRequirement(requirementId));
  }

  // ---- fee documents, evaluations, identity and messages ----

  /** A page of the tenant's fee documents, unfinished or finished. */
  getOrderList(body: Pick<OrderListBody, 'status' | 'pagingInfo'>): Promise<ApiReply> {
    return this.guard(this.documents.getTenantOrderList(body));
  }

  /** One rent fee order of the older fee scheme, as the tenant sees it; no id asks for order 0. */
  getTenantFeesOrderById(feesOrderId: Code = 0): Promise<ApiReply> {
    return this.guard(this.documents.getTenantFeesOrderById(feesOrderId));
  }

  /** A page of evaluations given or received. */
  getEvaluateList(body: EvaluateListBody): Promise<ApiReply> {
    return this.guard(this.identity.getTenantEvaluateList(body));
  }

  /** Applies for personal identity authentication. */
  individualAuth(body: { real_name: string; id_no: string }): Promise<ApiReply> {
    return this.guard(this.identity.tenantIndividualAuth(body));
  }

  /** Applies for enterprise identity authentication. */
  enterpriseAuth(body: TenantEnterpriseAuthBody): Promise<ApiReply> {
    return this.guard(this.identity.tenantEnterpriseAuth(body));
  }

  /** The tenant's landlords, to pick for a message. */
  getLandlordList(): Promise<ApiReply> {
    return this.guard(this.messages.getLandlordList());
  }

  // ---- smart meters and locks ----

  /** A page of the rented unit's smart meters of one type. */
  getTenantMeterList(body: MeterListBody): Promise<ApiReply> {
    return this.guard(this.smart.getTenantMeterList(body));
  }

  /** The locks the tenant may open. */
  getBluetoothLockList(body: LockListBody): Promise<ApiReply> {
    return this.guard(this.smart.getBluetoothLockList(body));
  }

  /** Asks the server before a lock is opened. */
  connectBluetoothLock(body: { mac_id: string }): Promise<ApiReply> {
    return this.guard(this.smart.connectBluetoothLock(body));
  }

  /** Logs an unlock. */
  addBluetoothUnlockRecord(body: { mac_id: string }): Promise<ApiReply> {
    return this.guard(this.smart.addBluetoothUnlockRecord(body));
  }
}
