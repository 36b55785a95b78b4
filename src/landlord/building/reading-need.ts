/**
 * Which units of a building still want a meter reading, and how many of a
 * floor's let units have paid the period's rent. One rule serves the fee
 * view's buttons and the batch reading's list, so a button is active exactly
 * when the batch reading has a unit to read.
 */
import { looseEquals } from '../../core/loose.js';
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

/** Whether a server code holds one of the codes, as a number or its text. */
export const oneOf = (value: unknown, ...codes: number[]): boolean => codes.some((code) => looseEquals(value, code));

/** Present and neither null, false, the number 0 nor the empty text; any other text counts, "0" too. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** No smart meter: the flag is absent, empty, false or 0 (a number or its text). */
function noSmartMeter(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === false || looseEquals(value, 0);
}

/**
 * Whether the unit's pending rent bill still awaits a hand reading of the
 * kind: let on a running lease (not by the day), its period's bill pending
 * and unbilled, the kind priced and not yet read, and no smart meter reading it.
 */
export function needsReading(unit: UnitRecord, kind: MeterKind): boolean {
  const fields = METER_FIELDS[kind];
  return (
    oneOf(unit.rent_status, 2) &&
    oneOf(unit.lease_order_status, 3, 4) &&
    // Day lets are billed at check-in, never by meter.
    !oneOf(unit.element_use, 2) &&
    oneOf(unit.order_status, -2, 20) &&
    oneOf(unit.rent_order_status, 0, -1) &&
    isSet(unit[fields.price]) &&
    oneOf(unit[fields.reading], -1) &&
    (fields.smart === undefined || noSmartMeter(unit[fields.smart]))
  );
}

/** The units of the whole building that want a reading of the kind, floor by floor in display order. */
export function unitsNeedingReading(floorData: unknown, kind: MeterKind): UnitRecord[] {
  return walkUnits(floorData, (unit) => needsReading(unit, kind));
}

/** The number of units of the whole building that want a reading of the kind. */
export function countOrderStatusByCondition(floorData: unknown, kind: MeterKind = 'water'): number {
  return unitsNeedingReading(floorData, kind).length;
}

/** The units of one floor that are let and whose period's rent is collected. */
export function countRentFeesOrder(floor: unknown): number {
  return walkUnits([floor], (u) => oneOf(u.rent_status, 2) && oneOf(u.rent_order_status, 2)).length;
}
