import type { PagingInfo } from './api.js';
import type { FeeLine, InventoryDraft, SmartMeter, UnitRecord } from './records.js';

/** Ids and codes arrive as numbers or numeric text and go back as they came. */
export type Code = number | string;

// ---- charts ----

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

// ---- bodies ----

/** The four meter readings as the screen holds them. */
export interface CurrentReadings {
  electricity_current_degree: Code;
  water_current_degree: Code;
  hot_water_current_degree: Code;
  gas_current_degree: Code;
}

type ReadingKey = keyof CurrentReadings;

/** Exactly one reading, the others absent. */
type OnlyReading<K extends ReadingKey> = Record<K, number> & Partial<Record<Exclude<ReadingKey, K>, never>>;

/** Exactly one of the four readings: the new meter's first reading. */
export type InitialReading =
  | OnlyReading<'electricity_current_degree'>
  | OnlyReading<'water_current_degree'>
  | OnlyReading<'hot_water_current_degree'>
  | OnlyReading<'gas_current_degree'>;

/** Meter prices, each sent only when set. */
export interface MeterPrices {
  water_price?: Code;
  electricity_price?: Code;
  hot_water_price?: Code;
  gas_price?: Code;
}

export interface EstateListBody {
  class_id: Code;
  pagingInfo: PagingInfo;
  /** 1 for the idle and publishing lists. */
  idle?: 1;
}

export interface EstateSettingBody extends MeterPrices {
  class_id: Code;
  other_price: FeeLine[];
  furniture: { name: string }[];
}

export interface UnitListBody {
  estate_id: Code;
  idle: 1;
  pagingInfo: PagingInfo;
  keyword?: string;
}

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

export interface EvaluateListBody {
  type: 'evaluate' | 'evaluated';
  pagingInfo: PagingInfo;
}

export interface LandlordIndividualAuthBody {
  real_name: string;
  id_no: string;
  imageurl2?: string;
}

export interface LandlordEnterpriseAuthBody {
  trade_name: string;
  social_credit_code: string;
  real_name: string;
  id_no: string;
  imageurl3: string;
  imageurl4: string;
  imageurl5?: string;
}

export interface OrderListBody {
  status: 'unfinished' | 'finished';
  pagingInfo: PagingInfo;
  keyword?: string;
  order_source?: '0' | '1';
}

export interface CreateReceiptBody extends IdentityInput, CurrentReadings {
  element_id: Code;
  order_rental: Code;
  other_deposit: FeeLine[];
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
  other_deposit: FeeLine[];
  /** Day of the month, 1 to 28, as the form or the lease order holds it. */
  pay_rent_time: Code;
  start_time: string;
  end_time: string;
}

export type ChangeRoomBody = InventoryDraft & {
  order_rental: Code;
  new_element_id: Code;
  new_electricity_current_degree: Code;
  new_water_current_degree: Code;
  new_hot_water_current_degree: Code;
  new_gas_current_degree: Code;
  new_other_deposit: FeeLine[];
  /** Day of the month, 1 to 28, as the form or the lease order holds it. */
  pay_rent_time: Code;
  start_time: string;
  end_time: string;
};

interface ReceiptEditFields extends CurrentReadings {
  /** The receipt's `other_deposit_details`. */
  other_deposit: FeeLine[];
  pay_rent_time: Code;
  order_rental: Code;
  other_cost_details: FeeLine[];
}

/** The editor posts the receipt's values as loaded or typed: a key the receipt lacks is left out, a null goes as null. */
export type ReceiptEditBody = { [K in keyof ReceiptEditFields]?: ReceiptEditFields[K] | null };

export type CreateInventoryBody = InventoryDraft & { other_cost: FeeLine[] };

export interface InventoryEditBody extends CurrentReadings {
  other_cost: FeeLine[];
}

/** A unit's reading of one meter kind; exactly one of the four flags is true. */
export type AddOrderBody = UnitRecord & {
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
  other_price: FeeLine[];
}

export interface InstantBillSearchBody {
  searchInfo: string;
  user_id: Code;
  status: '3';
  pagingInfo: PagingInfo;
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

export interface YearMonth {
  year: Code;
  month: Code;
}

/** {} from the bookkeeping screens; the meter and lock forms ask for rented-out estates only. */
export type BillEstateListBody = Record<string, never> | { rent_type: 0; class_id?: Code };

export interface SendOrderDataBody {
  curMonth: Code;
  curYear: Code;
}

export interface MeterListBody {
  /** 1 electricity, 2 water, 3 gas. */
  type: 1 | 2 | 3;
  pagingInfo: PagingInfo;
  keyword?: string;
}

/** The values of the smart-meter form. */
export type MeterForm = SmartMeter;

export type EditMeterBody = MeterForm & {
  meter_id: Code;
  center_meter_id: Code;
  /** The number entered for the meter's own type. */
  meterNo: Code;
  type: Code;
};

export interface LockListBody {
  /** The stored user's `role_type`. */
  role_type: Code;
  keyword?: string;
}

/** A new lock as the lock form posts it: a class never picked is null, an estate or unit never picked the empty text. */
export interface LockForm {
  mac_id: string;
  lock_name: string;
  type: Code;
  estate_id: Code | null;
  element_id: Code | null;
  open_locking: boolean | Code;
  class_id: Code | null;
  warning_date: Code;
}

export interface LockLogBody {
  role_type: Code;
  lock_id: Code;
}

export interface SubAccountListBody {
  user_id: Code;
  status: '';
  searchInfo: string;
  pagingInfo: PagingInfo;
}
