import { flash, flame, water } from 'ionicons/icons';
import type { PagingInfo } from '../api/channel.js';
import { getSmartMeterType } from '../api/lookups.js';
import type { SmartMeter, SmartMeterOrder, SmartMeterOrderLine } from '../api/smart.js';

/** A deduction period: its code, the text a picker holds it as, and its name. */
export interface ChargingPeriod {
  code: number;
  value: string;
  name: string;
}

/** The deduction periods in code order; the option list of the form and the detail. */
export const CHARGING_PERIODS: readonly ChargingPeriod[] = [
  { code: 1, value: '1', name: '每日' },
  { code: 2, value: '2', name: '每周' },
  { code: 3, value: '3', name: '每月' },
];

/** The serial-number fields of the form, one per meter type. */
export type NumberField = 'electricity_meterNo' | 'water_meterNo' | 'gas_meterNo';

const NUMBER_FIELD_OF_TYPE: ReadonlyMap<number, NumberField> = new Map([
  [1, 'electricity_meterNo'],
  [2, 'water_meterNo'],
  [3, 'gas_meterNo'],
]);

/** Meters (and orders) per page. */
export const PAGE_SIZE = 5;

export const firstPaging = (): PagingInfo => ({ page: 0, pageSize: PAGE_SIZE, totalPage: 0 });

export type { Refresher } from '../widgets/pull-to-refresh.js';

/** The serial-number field of a meter type, or undefined for a type other than 1, 2 or 3. */
export function numberFieldOf(type: number | undefined): NumberField | undefined {
  return type === undefined ? undefined : NUMBER_FIELD_OF_TYPE.get(type);
}

/** Copies the meter's number into the field of its type, in the record given (the form and the detail show that field). */
export function copyNumberToTypeField(meter: SmartMeter): void {
  const field = numberFieldOf(meter.type);
  if (field) meter[field] = meter.meterNo;
}

/** The text of a deduction period; empty for a code without one. */
export function chargingPeriodText(code: number | undefined): string {
  return CHARGING_PERIODS.find((p) => p.code === code)?.name ?? '';
}

/** The name of a meter type ("电表", "水表", "气表"); another type shows as its number, none as nothing. */
export function meterTypeName(type: number | undefined): string {
  return String(getSmartMeterType(type) ?? '');
}

/** The icon of a meter type: lightning, drop, flame; none for other values. */
export function meterTypeIcon(type: number | undefined): string | undefined {
  if (type === 1) return flash;
  if (type === 2) return water;
  if (type === 3) return flame;
  return undefined;
}

/** The badge colour of a status: 闲置 yellow, 正常 green, 欠费 red, none otherwise. */
export function statusColor(status: number | undefined): string | undefined {
  if (status === 1) return 'warning';
  if (status === 2) return 'success';
  if (status === 3) return 'danger';
  return undefined;
}

/** 正常 and 欠费 count as in service: the meter shows when it went into service. */
export function inService(status: number | undefined): boolean {
  return status !== undefined && status > 1;
}

/** The lines of an order, or none when it has no list. */
export function orderLines(order: SmartMeterOrder | undefined): SmartMeterOrderLine[] {
  return order?.smart_meters_orders ?? [];
}
