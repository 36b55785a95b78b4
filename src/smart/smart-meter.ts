import { flash, flame, water } from 'ionicons/icons';
import { looseEquals, numericValue } from '../core/loose.js';
import type { PagingInfo } from '../core/types/api.js';

/**
 * A smart meter as the meter lists return it and as the landlord form and the
 * tenant detail receive it. Codes arrive as numbers or numeric text.
 */
export interface SmartMeterRow {
  meter_id?: unknown;
  center_meter_id?: unknown;
  /** 1 电表, 2 水表, 3 气表. */
  type?: unknown;
  meterNo?: unknown;
  /** 0 未绑定, 1 闲置, 2 正常, 3 欠费. */
  status?: unknown;
  /** 3 on, 1 cut. */
  is_switch?: unknown;
  indication?: unknown;
  created_at?: unknown;
  class_id?: unknown;
  estate_id?: unknown;
  estate_name?: unknown;
  element_id?: unknown;
  element_no?: unknown;
  /** 1 每日, 2 每周, 3 每月. */
  charging_period?: unknown;
  open_warning?: unknown;
  open_cutting?: unknown;
  electricity_meterNo?: unknown;
  water_meterNo?: unknown;
  gas_meterNo?: unknown;
  [field: string]: unknown;
}

/** One meter's line of a deduction order. */
export interface SmartMeterOrderLine {
  /** Names the line in the landlord's cash confirmation. */
  smorder_id?: unknown;
  /** Names the line in the tenant's WeChat pre-payment. */
  order_id?: unknown;
  meter_type?: unknown;
  indication_cost?: unknown;
  amount?: unknown;
  /** 1 unpaid, 2 paid. */
  status?: unknown;
  [field: string]: unknown;
}

/** A smart-meter deduction order (扣费单), as a log row and as the detail record. */
export interface SmartMeterOrderRow {
  order_id?: unknown;
  order_no?: unknown;
  created_at?: unknown;
  created_date?: unknown;
  start_date?: unknown;
  end_date?: unknown;
  estate_name?: unknown;
  element_no?: unknown;
  tenant_name?: unknown;
  real_name?: unknown;
  mobile?: unknown;
  amount?: unknown;
  amountForShow?: unknown;
  /** 52: settled. */
  order_status?: unknown;
  smart_meters_orders?: unknown;
  [field: string]: unknown;
}

/** The deduction periods in code order; the option list of the form and the detail. */
export const CHARGING_PERIODS: readonly { value: string; name: string }[] = [
  { value: '1', name: '每日' },
  { value: '2', name: '每周' },
  { value: '3', name: '每月' },
];

/** The form field that holds a meter's serial number, by meter type. */
export const NUMBER_FIELD_OF_TYPE: Readonly<Record<string, 'electricity_meterNo' | 'water_meterNo' | 'gas_meterNo'>> = {
  '1': 'electricity_meterNo',
  '2': 'water_meterNo',
  '3': 'gas_meterNo',
};

/** Meters (and orders) per page. */
export const PAGE_SIZE = 5;

export const firstPaging = (): PagingInfo => ({ page: 0, pageSize: PAGE_SIZE, totalPage: 0 });

export type { Refresher } from '../widgets/pull-to-refresh.js';

export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The serial-number field of a meter type, or undefined for a type other than 1, 2 or 3. */
export function numberFieldOf(type: unknown) {
  return Object.entries(NUMBER_FIELD_OF_TYPE).find(([code]) => looseEquals(code, type))?.[1];
}

/** Copies the meter's number into the field of its type, in the record given (the form and the detail show that field). */
export function copyNumberToTypeField(meter: SmartMeterRow): void {
  const field = numberFieldOf(meter.type);
  if (field) meter[field] = meter.meterNo;
}

/** The text of a deduction period; empty for a code without one. */
export function chargingPeriodText(code: unknown): string {
  return CHARGING_PERIODS.find((p) => looseEquals(p.value, code))?.name ?? '';
}

/** The icon of a meter type: lightning, drop, flame; none for other values. */
export function meterTypeIcon(type: unknown): string | undefined {
  if (looseEquals(type, 1)) return flash;
  if (looseEquals(type, 2)) return water;
  if (looseEquals(type, 3)) return flame;
  return undefined;
}

/** The badge colour of a status: 闲置 yellow, 正常 green, 欠费 red, none otherwise. */
export function statusColor(status: unknown): string | undefined {
  if (looseEquals(status, 1)) return 'warning';
  if (looseEquals(status, 2)) return 'success';
  if (looseEquals(status, 3)) return 'danger';
  return undefined;
}

/** 正常 and 欠费 count as in service: the meter shows when it went into service. */
export function inService(status: unknown): boolean {
  const n = numericValue(status);
  return n !== undefined && n > 1;
}

/** The lines of an order, or none when it has no list. */
export function orderLines(order: SmartMeterOrderRow | undefined): SmartMeterOrderLine[] {
  const lines = order?.smart_meters_orders;
  return Array.isArray(lines) ? (lines as SmartMeterOrderLine[]) : [];
}
