/** The money lines, facility entries, meter figures and heading that estates, units and every fee document carry. */
import { amount, id, list, record, text, type Amount, type Wire } from './decode.js';

/** One free-text money line {`name`, `price`}: an extra deposit, another charge or a bill's fee line. */
export interface FeeLine {
  name?: string;
  /** In yuan, as received; a line the landlord typed carries the text typed. */
  price?: Amount;
  [member: string]: unknown;
}

export const feeLine = record<FeeLine>({ name: text, price: amount });

/** A fee line as a form holds and posts it: the name and price as typed, or as loaded. */
export type FeeLineInput = Wire<FeeLine>;

/** A list of fee lines; a missing list is absent (the screens read it as empty). */
export const feeLines = list(feeLine);

/** One facility of an estate or unit; the name may be "" when the landlord cleared it. */
export interface Facility {
  name?: string;
  [member: string]: unknown;
}

export const facilities = list(record<Facility>({ name: text }));

/** The manual meter kinds, as they prefix the price and reading fields. */
export type MeterKind = 'electricity' | 'water' | 'hot_water' | 'gas';

/** The four meter readings as a screen holds and posts them. */
export interface CurrentReadings {
  electricity_current_degree: number | string;
  water_current_degree: number | string;
  hot_water_current_degree: number | string;
  gas_current_degree: number | string;
}

type ReadingKey = keyof CurrentReadings;

/** Exactly one reading, the others absent. */
type OnlyReading<K extends ReadingKey> = Record<K, number> & Partial<Record<Exclude<ReadingKey, K>, never>>;

/** Exactly one of the four readings: a new meter's first reading. */
export type InitialReading =
  | OnlyReading<'electricity_current_degree'>
  | OnlyReading<'water_current_degree'>
  | OnlyReading<'hot_water_current_degree'>
  | OnlyReading<'gas_current_degree'>;

/** Meter prices, each sent only when set. */
export interface MeterPrices {
  water_price?: number | string;
  electricity_price?: number | string;
  hot_water_price?: number | string;
  gas_price?: number | string;
}

/** The four meter prices of a record, as received; a price is *set* when present and not null, false, 0 or "". */
export interface PricedRecord {
  electricity_price?: Amount;
  water_price?: Amount;
  hot_water_price?: Amount;
  gas_price?: Amount;
}

/** The four current readings of a record, as received. */
export interface ReadRecord {
  electricity_current_degree?: Amount;
  water_current_degree?: Amount;
  hot_water_current_degree?: Amount;
  gas_current_degree?: Amount;
}

/** The decoders of `PricedRecord` and `ReadRecord`, to spread into a record's shape. */
export const METER_FIGURES = {
  electricity_price: amount,
  water_price: amount,
  hot_water_price: amount,
  gas_price: amount,
  electricity_current_degree: amount,
  water_current_degree: amount,
  hot_water_current_degree: amount,
  gas_current_degree: amount,
} as const;

/** The heading every issued fee document carries (receipt, bill, inventory, instant bill). */
export interface DocumentHeading {
  /** The id of every detail, edit and action request of the document. */
  order_id?: number;
  /** The document number shown to the user. */
  order_no?: string;
  /** The document's date. */
  created_date?: string;
  estate_name?: string;
  /** The empty text for an estate let whole; the heading then names no unit. */
  element_no?: string;
  lease_order_id?: number;
}

/** The decoders of `DocumentHeading`, to spread into a document's shape. */
export const DOCUMENT_HEADING = {
  order_id: id,
  order_no: text,
  created_date: text,
  estate_name: text,
  element_no: text,
  lease_order_id: id,
} as const;
