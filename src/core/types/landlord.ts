/**
 * The landlord's request bodies by their familiar names (each defined in the
 * resource module that sends it), and the chart records the home draws.
 */
export type { Code } from '../../api/decode.js';
export type { SendOrderDataBody, YearMonth } from '../../api/books.js';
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

/** One raw chart of the statistics calls: one value (bars: one list of values) per label. */
export interface ChartSeries<S = number[][] | number[]> {
  labels: string[];
  series: S;
}

/** The `data` of "landlord/statistics/all" as the server sends it. */
export interface HomeStatistics {
  /** The letting-state pie: percentages let, not let, own use. */
  rent?: ChartSeries<number[]>;
  /** The landlord's own book: income per label, then expense per label. */
  account?: ChartSeries<number[][]>;
  /** The period's total account, shaped like `account`. */
  totalAccount?: ChartSeries<number[][]>;
  [member: string]: unknown;
}

/** The home statistics after shaping; a member is absent where the server sent no labels or no series. */
export interface HomeCharts {
  rent?: RentStatusPie;
  account?: StackedBarChart;
  totalAccount?: StackedBarChart;
  [member: string]: unknown;
}

/** The chart area the caller asks for, as CSS lengths ("" leaves the width to the layout). */
export interface Size {
  width: string;
  height: string;
}

/** Drawing options of the bar charts; the chart widget maps them onto its chart facility. */
export interface StackedBarOptions {
  fullWidth: boolean;
  width: string;
  height: string;
  xAxis: { showLabels: boolean };
  yAxis: { formatLabel: (value: number | string) => string };
  /** Inner margins of the plot, in pixels. */
  margins: { top: number; right: number; bottom: number; left: number };
  /** Pixels between the bars of one label; the series stand side by side, not stacked. */
  barGap: number;
}

/** A bar chart ready for the chart widget; a new record for every shaping. */
export interface StackedBarChart {
  stackedBarData: { labels: string[]; series: number[][] };
  stackedBarOptions: StackedBarOptions;
}

/** Drawing options of the letting-state pie. */
export interface PieOptions {
  fullWidth: boolean;
  width: string;
  height: string;
  /** Slice labels sit outside their slices. */
  labelDirection: 'explode';
  formatLabel: (value: number | string) => string;
}

/** The letting-state pie; one record for the service's life, updated in place. */
export interface RentStatusPie {
  labelsPieData: { series: number[] };
  labelsPieOptions: PieOptions;
}
