/**
 * Which units of a building still want a meter reading, and how many of a
 * floor's let units have paid the period's rent. The fee view's buttons and the
 * building hub read these counts; they only decide whether a button is active.
 */
import { numericValue } from '../../core/loose.js';
import type { UnitRecord } from '../../core/types/records.js';
import { walkUnits } from './unit-walk.js';

/** The manual meter kinds, as they prefix the price and reading fields of a unit. */
export type MeterKind = 'electricity' | 'water' | 'hot_water' | 'gas';

/** Per kind: its price field, the pending bill's reading, and the smart-meter flag (hot water has none). */
export const METER_FIELDS: Readonly<Record<MeterKind, { price: string; reading: string; smart?: string }>> = {
  electricity: { price: 'electricity_price', reading: 'electricity_degree', smart: 'has_electricity_meter' },
  water: { price: 'water_price', reading: 'water_degree', smart: 'has_water_meter' },
  hot_water: { price: 'hot_water_price', reading: 'hot_water_degree' },
  gas: { price: 'gas_price', reading: 'gas_degree', smart: 'has_gas_meter' },
};

/**
 * Whether a status field holds the code, as a number or its text. Here the
 * empty text stands for 0 (the server sends unset codes so), while null and an
 * absent field hold no code at all.
 */
export function codeMatches(value: unknown, code: number): boolean {
  if (value === '') return code === 0;
  return numericValue(value) === code;
}

/** Present and neither null, false, the number 0 nor the empty text; any other text counts, "0" too. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** Whether the unit wants a hand reading of the kind for its pending rent bill. */
export function needsReading(unit: UnitRecord, kind: MeterKind): boolean {
  const fields = METER_FIELDS[kind];
  if (!codeMatches(unit.rent_status, 2)) return false;
  if (!codeMatches(unit.lease_order_status, 3) && !codeMatches(unit.lease_order_status, 4)) return false;
  // Day lets are billed at check-in, never by meter.
  if (codeMatches(unit.element_use, 2)) return false;
  if (!isSet(unit[fields.price])) return false;
  // A smart meter reads itself.
  if (fields.smart && isSet(unit[fields.smart])) return false;
  return (
    codeMatches(unit.rent_order_status, 0) ||
    (codeMatches(unit.order_status, 20) && codeMatches(unit[fields.reading], -1))
  );
}

/** The number of units of the whole building that want a reading of the kind. */
export function countOrderStatusByCondition(floorData: unknown, kind: MeterKind = 'water'): number {
  return walkUnits(floorData, (unit) => needsReading(unit, kind)).length;
}

/** The units of one floor that are let and whose period's rent is collected. */
export function countRentFeesOrder(floor: unknown): number {
  return walkUnits([floor], (u) => codeMatches(u.rent_status, 2) && codeMatches(u.rent_order_status, 2)).length;
}
