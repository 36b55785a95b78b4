import { AccountsApi } from '../api/accounts.js';
import { BooksApi, type AddAccountingBody } from '../api/books.js';
import type { Wire } from '../api/decode.js';
import { DocumentsApi, type PrintRequest } from '../api/documents.js';
import { EstatesApi } from '../api/estates.js';
import { IdentityApi } from '../api/identity.js';
import { LeasingApi } from '../api/leasing.js';
import { MessagesApi } from '../api/messages.js';
import { ReceiptsApi } from '../api/receipts.js';
import { SmartApi } from '../api/smart.js';
import type { CommonService } from './common-service.js';
import type { ApiReply } from './types/api.js';
import type {
  AddOrderBody,
  BatchOrderStatusBody,
  BillEditBody,
  BillEstateListBody,
  ChangeRoomBody,
  Code,
  ContinueRentBody,
  CurrentReadings,
  CreateInstantBillBody,
  CreateInventoryBody,
  CreateReceiptBody,
  EditInstantBillBody,
  EditMeterBody,
  EstateListBody,
  EstateSettingBody,
  EvaluateListBody,
  FaceCheckBody,
  IdentityInput,
  InitialReading,
  InstantBillSearchBody,
  InventoryEditBody,
  LandlordEnterpriseAuthBody,
  LandlordIndividualAuthBody,
  LockForm,
  LockListBody,
  LockLogBody,
  MeterForm,
  MeterListBody,
  MeterPrices,
  OrderListBody,
  ReceiptEditBody,
  RequestListBody,
  SaveTenantBody,
  SearchUserBody,
  SendOrderDataBody,
  SubAccountListBody,
  TenantListBody,
  UnitListBody,
  YearMonth,
} from './types/landlord.js';
import type {
  BluetoothLock,
  EstateDraft,
  EstateRecord,
  FeeLine,
  SubAccountPayload,
  UnitRecord,
} from './types/records.js';

/** The landlord's server calls. */
export class LandlordService {
  private readonly accounts: AccountsApi;
  private readonly books: BooksApi;
  private readonly documents: DocumentsApi;
  private readonly estates: EstatesApi;
  private readonly identity: IdentityApi;
  private readonly leasing: LeasingApi;
  private readonly messages: MessagesApi;
  private readonly receipts: ReceiptsApi;
  private readonly smart: SmartApi;

  constructor(protected readonly common: CommonService) {
    // Over the common service's channel: every reply comes back decoded.
    this.accounts = new AccountsApi(common);
    this.books = new BooksApi(common);
    this.documents = new DocumentsApi(common);
    this.estates = new EstatesApi(common);
    this.identity = new IdentityApi(common);
    this.leasing = new LeasingApi(common);
    this.messages = new MessagesApi(common);
    this.receipts = new ReceiptsApi(common);
    this.smart = new SmartApi(common);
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

  // ---- estates, units and presets ----

  /** A page of estates of one class ("landlord/estates"). */
  getEstateList(body: EstateListBody): Promise<ApiReply> {
    return this.guard(this.estates.getEstateList(body));
  }

  /** Creates an estate from the wizard's draft. */
  addEstate(body: EstateDraft): Promise<ApiReply> {
    return this.guard(this.estates.addEstate(body));
  }

  /** Saves the whole edited estate. */
  editEstate(estateId: Code, body: Wire<EstateRecord>): Promise<ApiReply> {
    return this.guard(this.estates.editEstate(estateId, body));
  }

  /** Deletes an estate. */
  delEstate(estateId: Code): Promise<ApiReply> {
    return this.guard(this.estates.delEstate(estateId));
  }

  /** One estate with its floors and units. */
  getEstateDetails(estateId: Code): Promise<ApiReply> {
    return this.guard(this.estates.getEstateDetails(estateId));
  }

  /** The per-class presets for new estates. */
  getSettingDetails(): Promise<ApiReply> {
    return this.guard(this.estates.getSettingDetails());
  }

  /** Saves the presets of one class. */
  saveSetting(body: EstateSettingBody): Promise<ApiReply> {
    return this.guard(this.estates.saveSetting(body));
  }

  /** One unit. */
  getElementDetails(elementId: Code): Promise<ApiReply> {
    return this.guard(this.estates.getElementDetails(elementId));
  }

  /** Adds a unit to a floor of an estate. */
  addElement(body: Wire<UnitRecord>): Promise<ApiReply> {
    return this.guard(this.estates.addElement(body));
  }

  /** Saves the whole unit. */
  saveElement(elementId: Code, body: Wire<UnitRecord>): Promise<ApiReply> {
    return this.guard(this.estates.saveElement(elementId, body));
  }

  /** Deletes a unit. */
  deleteUnit(elementId: Code): Promise<ApiReply> {
    return this.guard(this.estates.deleteUnit(elementId));
  }

  /** Saves a unit's extra fees and meter prices. */
  saveCost(elementId: Code, body: { other_price: FeeLine[] } & MeterPrices): Promise<ApiReply> {
    return this.guard(this.estates.saveCost(elementId, body));
  }

  /** Sets the first reading of a replaced meter. */
  initReadings(elementId: Code, body: InitialReading): Promise<ApiReply> {
    return this.guard(this.estates.initReadings(elementId, body));
  }

  /** A page of idle units of an estate. */
  getUnitList(body: UnitListBody): Promise<ApiReply> {
    return this.guard(this.estates.getUnitList(body));
  }

  /**
   * Publishes a unit. The body is always {publish_status: 1}: a caller handing
   * over the unit record itself (still "0") must not withdraw it instead.
   */
  changeElementStatus(elementId: Code, _body: { publish_status: 1 }): Promise<ApiReply> {
    return this.guard(this.estates.changeElementStatus(elementId));
  }

  /** Withdraws a unit's listing. */
  cancelPublish(elementId: Code): Promise<ApiReply> {
    return this.guard(this.estates.cancelPublish(elementId));
  }

  /** Publishes an estate. */
  publishEstate(estateId: Code): Promise<ApiReply> {
    return this.guard(this.estates.publishEstate(estateId));
  }

  /** Withdraws an estate's listing. */
  cancelPublishEstate(estateId: Code): Promise<ApiReply> {
    return this.guard(this.estates.cancelPublishEstate(estateId));
  }

  // ---- leases, occupants, check-in, identity and evaluations ----

  /** A page of lease orders of one status group. */
  getTenantList(body: TenantListBody): Promise<ApiReply> {
    return this.guard(this.leasing.getTenantList(body));
  }

  /** One lease order. */
  getLeaseOrderDetails(leaseOrderId: Code): Promise<ApiReply> {
    return this.guard(this.leasing.getLeaseOrderDetails(leaseOrderId));
  }

  /** Refuses (-1) or cancels (-2) a booking, or refuses a move-out (3). */
  changeLeaseOrderStatus(leaseOrderId: Code, body: { status: -1 | -2 | 3 }): Promise<ApiReply> {
    return this.guard(this.leasing.changeLeaseOrderStatus(leaseOrderId, body));
  }

  /** Cancels a pending renewal. */
  cancelContinueRent(leaseOrderId: Code): Promise<ApiReply> {
    return this.guard(this.leasing.cancelContinueRent(leaseOrderId));
  }

  /** A page of tenants' rent requests of one class. */
  getRequestList(body: RequestListBody): Promise<ApiReply> {
    return this.guard(this.leasing.getRequestList(body));
  }

  /** Finds a registered user to bind or to check in. */
  searchUser(body: SearchUserBody): Promise<ApiReply> {
    return this.guard(this.leasing.searchUser(body));
  }

  /** Checks a typed or card-read identity. */
  checkManualInput(body: IdentityInput): Promise<ApiReply> {
    return this.guard(this.leasing.checkManualInput(body));
  }

  /** Compares the card's photo with the one just taken; the verdict is the top-level `message`. */
  faceCheck(body: FaceCheckBody): Promise<ApiReply> {
    return this.guard(this.leasing.faceCheck(body));
  }

  /** Adds or saves an occupant of a unit. */
  saveTenant(elementId: Code, body: SaveTenantBody): Promise<ApiReply> {
    return this.guard(this.leasing.saveTenant(elementId, body));
  }

  /** Removes an occupant of a unit. */
  delTenant(elementId: Code, body: { tenantIndex: number }): Promise<ApiReply> {
    return this.guard(this.leasing.delTenant(elementId, body));
  }

  /** The tenant's lease orders with this landlord, without the loader. */
  getTenantLeaseOrderList(body: { tenant_id: Code }): Promise<ApiReply> {
    return this.guard(this.leasing.getTenantLeaseOrderList(body));
  }

  /** A page of evaluations given or received. */
  getEvaluateList(body: EvaluateListBody): Promise<ApiReply> {
    return this.guard(this.identity.getEvaluateList(body));
  }

  /** Applies for personal identity authentication. */
  individualAuth(body: LandlordIndividualAuthBody): Promise<ApiReply> {
    return this.guard(this.identity.individualAuth(body));
  }

  /** Applies for enterprise identity authentication. */
  enterpriseAuth(body: LandlordEnterpriseAuthBody): Promise<ApiReply> {
    return this.guard(this.identity.enterpriseAuth(body));
  }

  // ---- fee documents and bills ----

  /** A page of fee documents, unfinished or finished. */
  getOrderList(body: OrderListBody): Promise<ApiReply> {
    return this.guard(this.documents.getOrderList(body));
  }

  /** Sends a document to the tenant. */
  sendOrder(orderId: Code): Promise<ApiReply> {
    return this.guard(this.documents.sendOrder(orderId));
  }

  /** Withdraws a sent document. */
  fallbackOrder(orderId: Code): Promise<ApiReply> {
    return this.guard(this.documents.fallbackOrder(orderId));
  }

  /** Makes the check-in receipt; its id comes back in the top-level `order_id`. */
  createReceipt(body: CreateReceiptBody): Promise<ApiReply> {
    return this.guard(this.receipts.createReceipt(body));
  }

  /** Renews a lease; the receipt's id comes back in the top-level `order_id`. */
  continueRent(leaseOrderId: Code, body: ContinueRentBody): Promise<ApiReply> {
    return this.guard(this.receipts.continueRent(leaseOrderId, body));
  }

  /** Moves a tenant to another unit; the receipt's id comes back in the top-level `order_id`. */
  changeRoom(body: ChangeRoomBody): Promise<ApiReply> {
    return this.guard(this.receipts.changeRoom(body));
  }

  /** Saves an edited receipt. */
  receiptEdit(orderId: Code, body: ReceiptEditBody): Promise<ApiReply> {
    return this.guard(this.receipts.receiptEdit(orderId, body));
  }

  /** The running-lease figures of a unit, from which a move-out starts. */
  getElementOrderDetails(elementId: Code): Promise<ApiReply> {
    return this.guard(this.receipts.getElementOrderDetails(elementId));
  }

  /** Makes the move-out inventory; its id comes back in the top-level `order_id`. */
  createInventory(body: CreateInventoryBody): Promise<ApiReply> {
    return this.guard(this.receipts.createInventory(body));
  }

  /** Saves an edited inventory. */
  inventoryEdit(orderId: Code, body: InventoryEditBody): Promise<ApiReply> {
    return this.guard(this.receipts.inventoryEdit(orderId, body));
  }

  /** Settles an inventory by force. */
  forceOut(orderId: Code): Promise<ApiReply> {
    return this.guard(this.receipts.forceOut(orderId));
  }

  /** Records one meter reading of a unit towards its bill. */
  addOrder(body: AddOrderBody): Promise<ApiReply> {
    return this.guard(this.documents.addOrder(body));
  }

  /** The bill a unit's readings would make. */
  getOrderDetailsByElementId(elementId: Code): Promise<ApiReply> {
    return this.guard(this.documents.getOrderDetailsByElementId(elementId));
  }

  /** Generates a previewed bill with the readings. */
  createBill(orderId: Code, body: CurrentReadings): Promise<ApiReply> {
    return this.guard(this.documents.createBill(orderId, body));
  }

  /** Generates or sends every bill of an estate at once. */
  batchChangeOrderStatus(estateId: Code, body: BatchOrderStatusBody): Promise<ApiReply> {
    return this.guard(this.documents.batchChangeOrderStatus(estateId, body));
  }

  /** Saves an edited bill. */
  billEdit(orderId: Code, body: BillEditBody): Promise<ApiReply> {
    return this.guard(this.documents.billEdit(orderId, body));
  }

  /** Searches the leases an instant bill can be made for. */
  searchInstantBill(body: InstantBillSearchBody): Promise<ApiReply> {
    return this.guard(this.leasing.getMemberOrderList(body));
  }

  /** Makes an instant bill. */
  createInstantBill(body: CreateInstantBillBody): Promise<ApiReply> {
    return this.guard(this.documents.createInstantBill(body));
  }

  /** Saves an edited instant bill. */
  editInstantBill(orderId: Code, body: EditInstantBillBody): Promise<ApiReply> {
    return this.guard(this.documents.editInstantBill(orderId, body));
  }

  /** One rent fee order of the older fee scheme; no id asks for order 0. */
  getRentOrderDetails(feesOrderId: Code = 0): Promise<ApiReply> {
    return this.guard(this.documents.getRentOrderDetails(feesOrderId));
  }

  /** Saves the extra charge lines of a rent fee order. */
  saveRentOrderCost(feesOrderId: Code, body: { cost: FeeLine[] }): Promise<ApiReply> {
    return this.guard(this.documents.saveRentOrderCost(feesOrderId, body));
  }

  // ---- bookkeeping and statistics ----

  /** The month's income and spending, by day. */
  getBillList(body: YearMonth): Promise<ApiReply> {
    return this.guard(this.books.getBillList(body));
  }

  /** The estates to pick in the bookkeeping, meter and lock forms. */
  getBillEstateList(body: BillEstateListBody): Promise<ApiReply> {
    return this.guard(this.estates.getBillEstateList(body));
  }

  /** The units of an estate to pick. */
  getBillElementList(body: { estate_id: Code }): Promise<ApiReply> {
    return this.guard(this.estates.getBillElementList(body));
  }

  /** Adds an entry to the income-and-expense book. */
  addBill(body: AddAccountingBody): Promise<ApiReply> {
    return this.guard(this.books.addBill(body));
  }

  /** Asks the server to send the month's statement. */
  sendOrderData(body: SendOrderDataBody): Promise<ApiReply> {
    return this.guard(this.books.sendOrderData(body));
  }

  // ---- smart meters and locks ----

  /** A page of smart meters of one type. */
  getMetersList(body: MeterListBody): Promise<ApiReply> {
    return this.guard(this.smart.getMetersList(body));
  }

  /** Binds a smart meter. */
  addMeter(body: MeterForm): Promise<ApiReply> {
    return this.guard(this.smart.addMeter(body));
  }

  /** Saves an edited smart meter. */
  editMeter(body: EditMeterBody): Promise<ApiReply> {
    return this.guard(this.smart.editMeter(body));
  }

  /** Unbinds a smart meter. */
  unbindMeter(body: { meter_id: Code }): Promise<ApiReply> {
    return this.guard(this.smart.unbindMeter(body));
  }

  /** The smart-meter readings of a unit. */
  getElementMetersInfo(body: { element_id: Code }): Promise<ApiReply> {
    return this.guard(this.smart.getElementMetersInfo(body));
  }

  /** Confirms that a smart-meter order was paid. */
  smartOrderConfirmPay(smorderId: Code): Promise<ApiReply> {
    return this.guard(this.smart.smartOrderConfirmPay(smorderId));
  }

  /** The locks the user may open. */
  getBluetoothLockList(body: LockListBody): Promise<ApiReply> {
    return this.guard(this.smart.getBluetoothLockList(body));
  }

  /** Binds a lock; the one path the server spells with a leading slash. */
  addBluetoothLock(body: LockForm): Promise<ApiReply> {
    return this.guard(this.smart.addBluetoothLock(body));
  }

  /** Saves an edited lock: the listed record with the form's changes. */
  editBluetoothLock(body: Wire<BluetoothLock>): Promise<ApiReply> {
    return this.guard(this.smart.editBluetoothLock(body));
  }

  /** Unbinds a lock. */
  unbindBluetoothLock(body: { lock_id: Code }): Promise<ApiReply> {
    return this.guard(this.smart.unbindBluetoothLock(body));
  }

  /** Deletes a lock. */
  deleteBluetoothLock(body: { lock_id: Code }): Promise<ApiReply> {
    return this.guard(this.smart.deleteBluetoothLock(body));
  }

  /** Asks the server before a lock is opened. */
  connectBluetoothLock(body: { mac_id: string }): Promise<ApiReply> {
    return this.guard(this.smart.connectBluetoothLock(body));
  }

  /** Logs an unlock. */
  addBluetoothUnlockRecord(body: { mac_id: string }): Promise<ApiReply> {
    return this.guard(this.smart.addBluetoothUnlockRecord(body));
  }

  /** The unlock log of a lock, for either role. */
  getBluetoothLockRecord(body: LockLogBody): Promise<ApiReply> {
    return this.guard(this.smart.getBluetoothLockRecord(body));
  }

  /** The lock a printed code names; `data.mac_id` is its Bluetooth address. */
  verifyBarcode(body: { barcode: string }): Promise<ApiReply> {
    return this.guard(this.smart.verifyBarcode(body));
  }

  // ---- sub-accounts and group messages ----

  /** A page of the landlord's sub-accounts. */
  getSubAccountList(body: SubAccountListBody): Promise<ApiReply> {
    return this.guard(this.accounts.getSubAccountList(body));
  }

  /** Creates a sub-account. */
  addSubAccount(body: SubAccountPayload): Promise<ApiReply> {
    return this.guard(this.accounts.addSubAccount(body));
  }

  /** One sub-account with its permission settings. */
  getSubAccountDetail(userId: Code): Promise<ApiReply> {
    return this.guard(this.accounts.getSubAccountDetail(userId));
  }

  /** Saves an edited sub-account. */
  editSubAccountDetail(userId: Code, body: SubAccountPayload): Promise<ApiReply> {
    return this.guard(this.accounts.editSubAccountDetail(userId, body));
  }

  /** Deletes a sub-account. */
  deleteSubAccount(userId: Code): Promise<ApiReply> {
    return this.guard(this.accounts.deleteSubAccount(userId));
  }

  /** The estates of one class that a group message can go to. */
  getEstateListForMessage(body: { class_id: Code }): Promise<ApiReply> {
    return this.guard(this.messages.getEstateListForMessage(body));
  }

  /** The units of an estate that a group message can go to. */
  getElementListForMessage(body: { estate_id: Code }): Promise<ApiReply> {
    return this.guard(this.messages.getElementListForMessage(body));
  }

  // ---- printing ----

  /** The lines the server makes for printing a document or a test page. */
  getBluetoothPrintContent(body: PrintRequest): Promise<ApiReply> {
    return this.guard(this.documents.getBluetoothPrintContent(body));
  }
}
