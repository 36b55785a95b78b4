import type {
  BluetoothDeviceInfo,
  BluetoothPrintService,
  PrintLines,
  PrintRequest,
} from '../devices/bluetooth-print-service.js';
import type { KeyValueStore } from '../platform/types.js';
import type { CommonService } from './common-service.js';
import { numericValue } from './loose.js';
import { withId } from './path.js';
import type { ApiReply, PagedData } from './types/api.js';
import type { FeesOrder } from './types/fees-order.js';
import type {
  AddOrderBody,
  BatchOrderStatusBody,
  BillEditBody,
  BillEstateListBody,
  ChangeRoomBody,
  ChartSeries,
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
  HomeCharts,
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
  RentStatusPie,
  RequestListBody,
  SaveTenantBody,
  SearchUserBody,
  SendOrderDataBody,
  Size,
  StackedBarChart,
  SubAccountListBody,
  TenantListBody,
  UnitListBody,
  YearMonth,
} from './types/landlord.js';
import type {
  AccountingEntry,
  BluetoothLock,
  DraftOrderPreview,
  EstateDetail,
  EstateDraft,
  EstatePresets,
  EstateRecord,
  EvaluationRecord,
  FeeLine,
  InventoryDraft,
  LeaseOrder,
  OrderSummary,
  RentRequest,
  SmartMeter,
  SmartMeterReading,
  SubAccountPayload,
  TenantEntry,
  UnitRecord,
  UnlockLog,
} from './types/records.js';

/** What `isBluetoothWork` answers: Bluetooth off, no usable printer, or the connected printer. */
export type PrinterReadiness = 0 | -1 | BluetoothDeviceInfo;

/** Size of the charts on the landlord home: the width follows the layout. */
const HOME_CHART_SIZE: Size = { width: '', height: '150px' };

/**
 * Axis label of a bar chart: 1000 and more in thousands with a "k" (1500 reads
 * 1.5k), anything smaller as it is, negative values included.
 */
export function formatThousands(value: number | string): string {
  const n = numericValue(value);
  if (n === undefined || n < 1000) return String(value);
  return `${plainDecimal(n / 1000)}k`;
}

/** The number without exponent notation, which String() switches to from 1e21 on. */
function plainDecimal(n: number): string {
  return Number.isInteger(n) && Math.abs(n) >= 1e21 ? BigInt(n).toString() : String(n);
}

function formatPercent(value: number | string): string {
  return `${value}%`;
}

function chartData(reply: { data?: unknown } | null | undefined): ChartSeries | undefined {
  const data = reply?.data as Partial<ChartSeries> | null | undefined;
  if (typeof data !== 'object' || data === null) return undefined;
  if (data.labels === undefined || data.labels === null) return undefined;
  if (data.series === undefined || data.series === null) return undefined;
  return data as ChartSeries;
}

/** The landlord's server calls, the shaping of the statistics into charts, and printing. */
export class LandlordService {
  /** The letting-state pie every statistics reply updates; callers all get this same record. */
  readonly rentStatusPie: RentStatusPie = {
    labelsPieData: { series: [120, 15, 60] },
    labelsPieOptions: {
      fullWidth: true,
      width: '150px',
      height: '150px',
      labelDirection: 'explode',
      formatLabel: formatPercent,
    },
  };

  constructor(
    protected readonly common: CommonService,
    protected readonly store: KeyValueStore,
    protected readonly printer: BluetoothPrintService,
  ) {}

  /** Fails with the failure's message when it has one (the offline text), else with the failure itself. */
  handleError(failure: unknown): never {
    const message = (failure as { message?: unknown } | null | undefined)?.message;
    throw typeof message === 'string' && message !== '' ? message : failure;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each method names its own `data`
  private post<T = any>(path: string, body: unknown, showLoader: boolean): Promise<ApiReply<T>> {
    return this.common.sendRequest(path, body, showLoader).catch((failure: unknown) => this.handleError(failure));
  }

  // ---- estates, units and presets ----

  /** A page of estates of one class ("landlord/estates"). */
  getEstateList(body: EstateListBody): Promise<ApiReply<PagedData<EstateRecord>>> {
    return this.post('landlord/estates', body, false);
  }

  /** Creates an estate from the wizard's draft. */
  addEstate(body: EstateDraft): Promise<ApiReply> {
    return this.post('landlord/estates/add', body, true);
  }

  /** Saves the whole edited estate. */
  editEstate(estateId: Code, body: EstateRecord): Promise<ApiReply> {
    return this.post(withId('landlord/estates/edit/', estateId), body, true);
  }

  /** Deletes an estate. */
  delEstate(estateId: Code): Promise<ApiReply> {
    return this.post(withId('landlord/estate/del/', estateId), {}, true);
  }

  /** One estate with its floors and units. */
  getEstateDetails(estateId: Code): Promise<ApiReply<EstateDetail>> {
    return this.post(withId('landlord/estates/', estateId), {}, true);
  }

  /** The per-class presets for new estates. */
  getSettingDetails(): Promise<ApiReply<EstatePresets>> {
    return this.post('landlord/estates/setting', {}, true);
  }

  /** Saves the presets of one class. */
  saveSetting(body: EstateSettingBody): Promise<ApiReply> {
    return this.post('landlord/estates/setting/save', body, true);
  }

  /** One unit. */
  getElementDetails(elementId: Code): Promise<ApiReply<UnitRecord>> {
    return this.post(withId('landlord/element/', elementId), {}, true);
  }

  /** Adds a unit to a floor of an estate. */
  addElement(body: UnitRecord): Promise<ApiReply> {
    return this.post('landlord/element/add', body, true);
  }

  /** Saves the whole unit. */
  saveElement(elementId: Code, body: UnitRecord): Promise<ApiReply> {
    return this.post(withId('landlord/element/save/', elementId), body, true);
  }

  /** Deletes a unit. */
  deleteUnit(elementId: Code): Promise<ApiReply> {
    return this.post(withId('landlord/element/delete/', elementId), {}, true);
  }

  /** Saves a unit's extra fees and meter prices. */
  saveCost(elementId: Code, body: { other_price: FeeLine[] } & MeterPrices): Promise<ApiReply> {
    return this.post(withId('landlord/element/cost/save/', elementId), body, true);
  }

  /** Sets the first reading of a replaced meter. */
  initReadings(elementId: Code, body: InitialReading): Promise<ApiReply> {
    return this.post(`${withId('V2/element/', elementId)}/initReadings`, body, true);
  }

  /** A page of idle units of an estate. */
  getUnitList(body: UnitListBody): Promise<ApiReply<PagedData<UnitRecord>>> {
    return this.post('landlord/element', body, false);
  }

  /**
   * Publishes a unit. The body is always {publish_status: 1}: a caller handing
   * over the unit record itself (still "0") must not withdraw it instead.
   */
  changeElementStatus(elementId: Code, _body: { publish_status: 1 }): Promise<ApiReply> {
    return this.post(withId('landlord/element/changeStatus/', elementId), { publish_status: 1 }, true);
  }

  /** Withdraws a unit's listing. */
  cancelPublish(elementId: Code): Promise<ApiReply> {
    return this.post(withId('landlord/element/cancel-publish/', elementId), {}, true);
  }

  /** Publishes an estate. */
  publishEstate(estateId: Code): Promise<ApiReply> {
    return this.post(withId('landlord/estate/publish/', estateId), {}, true);
  }

  /** Withdraws an estate's listing. */
  cancelPublishEstate(estateId: Code): Promise<ApiReply> {
    return this.post(withId('landlord/estate/cancel-publish/', estateId), {}, true);
  }

  // ---- leases, occupants, check-in, identity and evaluations ----

  /** A page of lease orders of one status group. */
  getTenantList(body: TenantListBody): Promise<ApiReply<PagedData<LeaseOrder>>> {
    return this.post('landlord/tenants', body, false);
  }

  /** One lease order. */
  getLeaseOrderDetails(leaseOrderId: Code): Promise<ApiReply<LeaseOrder>> {
    return this.post(withId('landlord/leaseOrder/', leaseOrderId), {}, true);
  }

  /** Refuses (-1) or cancels (-2) a booking, or refuses a move-out (3). */
  changeLeaseOrderStatus(leaseOrderId: Code, body: { status: -1 | -2 | 3 }): Promise<ApiReply> {
    return this.post(withId('landlord/leaseOrder/updateStatus/', leaseOrderId), body, true);
  }

  /** Cancels a pending renewal. */
  cancelContinueRent(leaseOrderId: Code): Promise<ApiReply> {
    return this.post(withId('V2/leaseOrders/cancelContinueRent/', leaseOrderId), {}, true);
  }

  /** A page of tenants' rent requests of one class. */
  getRequestList(body: RequestListBody): Promise<ApiReply<PagedData<RentRequest>>> {
    return this.post('landlord/requirement', body, false);
  }

  /** Finds a registered user to bind or to check in. */
  searchUser(body: SearchUserBody): Promise<ApiReply> {
    return this.post('landlord/searchUser', body, true);
  }

  /** Checks a typed or card-read identity. */
  checkManualInput(body: IdentityInput): Promise<ApiReply> {
    return this.post('landlord/checkManualInput', body, true);
  }

  /** Compares the card's photo with the one just taken; the verdict is the top-level `message`. */
  faceCheck(body: FaceCheckBody): Promise<ApiReply> {
    return this.post('landlord/faceCheck', body, true);
  }

  /** Adds or saves an occupant of a unit. */
  saveTenant(elementId: Code, body: SaveTenantBody): Promise<ApiReply<TenantEntry>> {
    return this.post(withId('landlord/element/tenant/save/', elementId), body, true);
  }

  /** Removes an occupant of a unit. */
  delTenant(elementId: Code, body: { tenantIndex: number }): Promise<ApiReply> {
    return this.post(withId('landlord/element/tenant/del/', elementId), body, true);
  }

  /** The tenant's lease orders with this landlord, without the loader. */
  getTenantLeaseOrderList(body: { tenant_id: Code }): Promise<ApiReply<LeaseOrder[]>> {
    return this.post('V2/landlord/leaseOrders/getTenantLeaseOrderList', body, false);
  }

  /** A page of evaluations given or received. */
  getEvaluateList(body: EvaluateListBody): Promise<ApiReply<PagedData<EvaluationRecord>>> {
    return this.post('landlord/evaluate', body, false);
  }

  /** Applies for personal identity authentication. */
  individualAuth(body: LandlordIndividualAuthBody): Promise<ApiReply> {
    return this.post('landlord/individualAuth', body, true);
  }

  /** Applies for enterprise identity authentication. */
  enterpriseAuth(body: LandlordEnterpriseAuthBody): Promise<ApiReply> {
    return this.post('landlord/enterpriseAuth', body, true);
  }

  // ---- fee documents and bills ----

  /** A page of fee documents, unfinished or finished. */
  getOrderList(body: OrderListBody): Promise<ApiReply<PagedData<OrderSummary>>> {
    return this.post('landlord/orders', body, false);
  }

  /** Sends a document to the tenant. */
  sendOrder(orderId: Code): Promise<ApiReply> {
    return this.post(`${withId('V2/order/', orderId)}/send`, {}, true);
  }

  /** Withdraws a sent document. */
  fallbackOrder(orderId: Code): Promise<ApiReply> {
    return this.post(`${withId('V2/order/', orderId)}/fallback`, {}, true);
  }

  /** Makes the check-in receipt; its id comes back in the top-level `order_id`. */
  createReceipt(body: CreateReceiptBody): Promise<ApiReply> {
    return this.post('landlord/createReceipt', body, true);
  }

  /** Renews a lease; the receipt's id comes back in the top-level `order_id`. */
  continueRent(leaseOrderId: Code, body: ContinueRentBody): Promise<ApiReply> {
    return this.post(withId('V2/leaseOrders/continueRent/', leaseOrderId), body, true);
  }

  /** Moves a tenant to another unit; the receipt's id comes back in the top-level `order_id`. */
  changeRoom(body: ChangeRoomBody): Promise<ApiReply> {
    return this.post('landlord/changeRoom', body, true);
  }

  /** Saves an edited receipt. */
  receiptEdit(orderId: Code, body: ReceiptEditBody): Promise<ApiReply> {
    return this.post(withId('landlord/receipt/edit/', orderId), body, true);
  }

  /** The running-lease figures of a unit, from which a move-out starts. */
  getElementOrderDetails(elementId: Code): Promise<ApiReply<InventoryDraft>> {
    return this.post(withId('landlord/element/order/', elementId), {}, true);
  }

  /** Makes the move-out inventory; its id comes back in the top-level `order_id`. */
  createInventory(body: CreateInventoryBody): Promise<ApiReply> {
    return this.post('landlord/createInventory', body, true);
  }

  /** Saves an edited inventory. */
  inventoryEdit(orderId: Code, body: InventoryEditBody): Promise<ApiReply> {
    return this.post(withId('landlord/inventory/edit/', orderId), body, true);
  }

  /** Settles an inventory by force. */
  forceOut(orderId: Code): Promise<ApiReply> {
    return this.post(`${withId('V2/order/', orderId)}/forceOut`, {}, true);
  }

  /** Records one meter reading of a unit towards its bill. */
  addOrder(body: AddOrderBody): Promise<ApiReply> {
    return this.post('landlord/order/bill/add', body, true);
  }

  /** The bill a unit's readings would make. */
  getOrderDetailsByElementId(elementId: Code): Promise<ApiReply<DraftOrderPreview>> {
    return this.post(withId('landlord/order/element/', elementId), {}, true);
  }

  /** Generates a previewed bill with the readings. */
  createBill(orderId: Code, body: CurrentReadings): Promise<ApiReply> {
    return this.post(withId('landlord/order/createBill/', orderId), body, true);
  }

  /** Generates or sends every bill of an estate at once. */
  batchChangeOrderStatus(estateId: Code, body: BatchOrderStatusBody): Promise<ApiReply> {
    return this.post(withId('landlord/order/batchChangeOrderStatus/', estateId), body, true);
  }

  /** Saves an edited bill. */
  billEdit(orderId: Code, body: BillEditBody): Promise<ApiReply> {
    return this.post(withId('landlord/bill/edit/', orderId), body, true);
  }

  /** Searches the leases an instant bill can be made for. */
  searchInstantBill(body: InstantBillSearchBody): Promise<ApiReply<PagedData>> {
    return this.post('V2/member/orderList', body, true);
  }

  /** Makes an instant bill. */
  createInstantBill(body: CreateInstantBillBody): Promise<ApiReply<{ order_id: Code }>> {
    return this.post('V2/order/instantBill/create', body, true);
  }

  /** Saves an edited instant bill. */
  editInstantBill(orderId: Code, body: EditInstantBillBody): Promise<ApiReply> {
    return this.post(`${withId('V2/order/instantBill/', orderId)}/edit`, body, true);
  }

  /** One rent fee order of the older fee scheme; no id asks for order 0. */
  getRentOrderDetails(feesOrderId: Code = 0): Promise<ApiReply<FeesOrder>> {
    return this.post(withId('landlord/rent/order/', feesOrderId), {}, true);
  }

  /** Saves the extra charge lines of a rent fee order. */
  saveRentOrderCost(feesOrderId: Code, body: { cost: FeeLine[] }): Promise<ApiReply> {
    return this.post(withId('landlord/rent/', feesOrderId), body, true);
  }

  // ---- bookkeeping and statistics ----

  /** The month's income and spending, by day. */
  getBillList(body: YearMonth): Promise<ApiReply> {
    return this.post('landlord/bill', body, true);
  }

  /** The estates to pick in the bookkeeping, meter and lock forms. */
  getBillEstateList(
    body: BillEstateListBody,
  ): Promise<ApiReply<{ estate_id: Code; estate_name: string; rent_type: Code }[]>> {
    return this.post('landlord/bill/estate', body, true);
  }

  /** The units of an estate to pick. */
  getBillElementList(body: { estate_id: Code }): Promise<ApiReply<{ element_id: Code; element_no: string }[]>> {
    return this.post('landlord/bill/element', body, true);
  }

  /** Adds an entry to the income-and-expense book. */
  addBill(body: AccountingEntry): Promise<ApiReply> {
    return this.post('landlord/bill/add', body, true);
  }

  /** The home statistics, with `rent`, `account` and `totalAccount` turned into chart records. */
  async getAllChart(body: YearMonth): Promise<ApiReply<HomeCharts>> {
    const reply = await this.post<Record<string, unknown>>('landlord/statistics/all', body, false);
    const data = reply.data;
    if (typeof data === 'object' && data !== null) {
      data.rent = this.callRentStatusBack({ data: data.rent }, HOME_CHART_SIZE);
      data.account = this.callTotalBack({ data: data.account }, HOME_CHART_SIZE);
      data.totalAccount = this.callTotalBack({ data: data.totalAccount }, HOME_CHART_SIZE);
    }
    return reply as ApiReply<HomeCharts>;
  }

  /** The period's total account as a bar chart; nothing when the reply has no labels or series. */
  async getTotalAccount(body: YearMonth, size: Size): Promise<StackedBarChart | undefined> {
    return this.callTotalBack(await this.post('landlord/statistics/totalAccount', body, false), size);
  }

  /** The landlord's own book of the month as a bar chart; nothing when the reply has no labels or series. */
  async getAccounting(body: YearMonth, size: Size): Promise<StackedBarChart | undefined> {
    return this.callTotalBack(await this.post('landlord/statistics/accounting', body, false), size);
  }

  /** Asks the server to send the month's statement. */
  sendOrderData(body: SendOrderDataBody): Promise<ApiReply> {
    return this.post('landlord/statistics/sendOrderData', body, true);
  }

  /** A new bar chart from the reply's labels and series, or nothing when either is missing. */
  callTotalBack(reply: { data?: unknown } | null | undefined, size: Size): StackedBarChart | undefined {
    const data = chartData(reply);
    if (!data) return undefined;
    return {
      stackedBarData: { labels: data.labels, series: data.series as number[][] },
      stackedBarOptions: {
        fullWidth: true,
        width: size.width,
        height: size.height,
        xAxis: { showLabels: true },
        yAxis: { formatLabel: formatThousands },
        margins: { top: 15, right: 10, bottom: 5, left: 15 },
        barGap: 15,
      },
    };
  }

  /** Updates the shared pie with the reply's series and the size, and returns it; nothing when labels or series are missing. */
  callRentStatusBack(reply: { data?: unknown } | null | undefined, size: Size): RentStatusPie | undefined {
    const data = chartData(reply);
    if (!data) return undefined;
    // Updated in place: every screen that holds the pie sees the latest figures.
    this.rentStatusPie.labelsPieData.series = data.series as number[];
    this.rentStatusPie.labelsPieOptions.width = size.width;
    this.rentStatusPie.labelsPieOptions.height = size.height;
    return this.rentStatusPie;
  }

  // ---- smart meters and locks ----

  /** A page of smart meters of one type. */
  getMetersList(body: MeterListBody): Promise<ApiReply<PagedData<SmartMeter>>> {
    return this.post('V3/smartMeter/getList', body, true);
  }

  /** Binds a smart meter. */
  addMeter(body: MeterForm): Promise<ApiReply> {
    return this.post('V3/smartMeter/add', body, true);
  }

  /** Saves an edited smart meter. */
  editMeter(body: EditMeterBody): Promise<ApiReply> {
    return this.post('V3/smartMeter/edit', body, true);
  }

  /** Unbinds a smart meter. */
  unbindMeter(body: { meter_id: Code }): Promise<ApiReply> {
    return this.post('V3/smartMeter/unbind', body, true);
  }

  /** The smart-meter readings of a unit. */
  getElementMetersInfo(body: { element_id: Code }): Promise<ApiReply<SmartMeterReading[]>> {
    return this.post('V3/smartMeter/getElementMetersInfo', body, true);
  }

  /** Confirms that a smart-meter order was paid. */
  smartOrderConfirmPay(smorderId: Code): Promise<ApiReply> {
    return this.post(withId('landlord/order/smartOrderConfirmPay/', smorderId), {}, true);
  }

  /** The locks the user may open. */
  getBluetoothLockList(body: LockListBody): Promise<ApiReply<BluetoothLock[]>> {
    return this.post('V3/lock/getLocks', body, true);
  }

  /** Binds a lock; the one path the server spells with a leading slash. */
  addBluetoothLock(body: LockForm): Promise<ApiReply> {
    return this.post('/V3/lock/add', body, true);
  }

  /** Saves an edited lock: the listed record with the form's changes. */
  editBluetoothLock(body: BluetoothLock): Promise<ApiReply> {
    return this.post('V3/lock/edit', body, true);
  }

  /** Unbinds a lock. */
  unbindBluetoothLock(body: { lock_id: Code }): Promise<ApiReply> {
    return this.post('V3/lock/unbind', body, true);
  }

  /** Deletes a lock. */
  deleteBluetoothLock(body: { lock_id: Code }): Promise<ApiReply> {
    return this.post('V3/lock/delete', body, true);
  }

  /** Asks the server before a lock is opened. */
  connectBluetoothLock(body: { mac_id: string }): Promise<ApiReply> {
    return this.post('V3/lock/connect', body, true);
  }

  /** Logs an unlock. */
  addBluetoothUnlockRecord(body: { mac_id: string }): Promise<ApiReply> {
    return this.post('V3/lock/addLockLog', body, true);
  }

  /** The unlock log of a lock, for either role. */
  getBluetoothLockRecord(body: LockLogBody): Promise<ApiReply<UnlockLog[]>> {
    return this.post('V3/lock/getLockLogs', body, true);
  }

  /** The lock a printed code names; `data.mac_id` is its Bluetooth address. */
  verifyBarcode(body: { barcode: string }): Promise<ApiReply<{ mac_id?: unknown }>> {
    return this.post('V3/lock/verifyBarcode', body, true);
  }

  // ---- sub-accounts and group messages ----

  /** A page of the landlord's sub-accounts. */
  getSubAccountList(body: SubAccountListBody): Promise<ApiReply<PagedData>> {
    return this.post('V2/subAccount/list', body, true);
  }

  /** Creates a sub-account. */
  addSubAccount(body: SubAccountPayload): Promise<ApiReply> {
    return this.post('V2/subAccount/add', body, true);
  }

  /** One sub-account with its permission settings. */
  getSubAccountDetail(userId: Code): Promise<ApiReply> {
    return this.post(`${withId('V2/subAccount/', userId)}/detail`, {}, true);
  }

  /** Saves an edited sub-account. */
  editSubAccountDetail(userId: Code, body: SubAccountPayload): Promise<ApiReply> {
    return this.post(`${withId('V2/subAccount/', userId)}/edit`, body, true);
  }

  /** Deletes a sub-account. */
  deleteSubAccount(userId: Code): Promise<ApiReply> {
    return this.post(`${withId('V2/subAccount/', userId)}/delete`, {}, true);
  }

  /** The estates of one class that a group message can go to. */
  getEstateListForMessage(body: { class_id: Code }): Promise<ApiReply<{ estate_id: Code; estate_name: string }[]>> {
    return this.post('landlord/message/estates', body, true);
  }

  /** The units of an estate that a group message can go to. */
  getElementListForMessage(body: { estate_id: Code }): Promise<ApiReply<{ element_id: Code; element_no: string }[]>> {
    return this.post('landlord/message/elements', body, true);
  }

  // ---- printing ----

  /** The lines the server makes for printing a document or a test page. */
  getBluetoothPrintContent(body: PrintRequest): Promise<ApiReply<PrintLines>> {
    return this.post('landlord/bluetoothPrint', body, true);
  }

  /** 0 when Bluetooth is off, -1 without a connected printer, else the stored printer; never fails. */
  async isBluetoothWork(): Promise<PrinterReadiness> {
    try {
      await this.printer.isEnabled();
    } catch {
      void this.common.showToast('请先开启蓝牙');
      return 0;
    }
    const info = this.store.get<BluetoothDeviceInfo>('bluetoothInfo');
    if (typeof info !== 'object' || info === null) return -1;
    const id = info.id;
    if (id === undefined || id === null || id === '') return -1;
    try {
      await this.printer.isConnected(id);
      return info;
    } catch {
      return -1;
    }
  }

  /** Prints one document on the printer; nobody waits for it. */
  startPrint(printer: BluetoothDeviceInfo, document: Record<string, unknown>): void {
    this.getBluetoothPrintContent({ orderDetails: document }).then(
      (reply) => {
        if (reply.success !== true) return;
        void this.printer.bluetoothPrint(printer, reply.data as PrintLines);
      },
      // Offline: the channel has shown its toast already and nothing is printed.
      () => undefined,
    );
  }
}
