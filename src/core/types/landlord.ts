/**
 * The landlord's request bodies by their familiar names (each defined in the
 * resource module that sends it), and the chart records the home draws.
 */
export type { Code } from '../../api/decode.js';
export type { ChartSeries, HomeStatistics, SendOrderDataBody, YearMonth } from '../../api/books.js';
export type {
  AddOrderBody,
  BatchOrderStatusBody,
  BillEditBody,
  CreateInstantBillBody,
  EditInstantBillBody,
  OrderListBody,
} from '../../api/documents.js';
export type { BillEstateListBody, EstateListBody, EstateSettingBody, UnitListBody } from '../../api/estates.js';
export type { CurrentReadings, InitialReading, MeterPrices } from '../../api/fee-lines.js';
export type { EvaluateListBody, LandlordEnterpriseAuthBody, LandlordIndividualAuthBody } from '../../api/identity.js';
export type {
  FaceCheckBody,
  IdentityInput,
  MemberOrderListBody as InstantBillSearchBody,
  RequestListBody,
  SaveTenantBody,
  SearchUserBody,
  TenantListBody,
} from '../../api/leasing.js';
export type {
  ChangeRoomBody,
  ContinueRentBody,
  CreateInventoryBody,
  CreateReceiptBody,
  InventoryEditBody,
  ReceiptEditBody,
} from '../../api/receipts.js';
export type { EditMeterBody, LockForm, LockListBody, LockLogBody, MeterForm, MeterListBody } from '../../api/smart.js';
export type { SubAccountListBody } from '../../api/accounts.js';
