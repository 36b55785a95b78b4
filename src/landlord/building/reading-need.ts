/**
 * Which units of a building still want a meter reading, and how many of a
 * floor's let units have paid the period's rent. One rule serves the fee
 * view's buttons and the batch reading's list, so a button is active exactly
 * when the batch reading has a unit to read.
 */
import { yuan, type Amount } from '../../api/decode.js';
import type { UnitRecord } from '../../api/estates.js';
import type { MeterKind } from '../../api/fee-lines.js';
import { walkUnits, type Floors } from './unit-walk.js';

export type { MeterKind } from '../../api/fee-lines.js';

/** The members of a unit that hold one meter kind's figures. */
export interface MeterFields {
  price: `${MeterKind}_price`;
  /** The pending bill's reading. */
  reading: `${MeterKind}_degree`;
  /** Whether a smart meter reads the kind; hot water has none. */
  smart?: `has_${'electricity' | 'water' | 'gas'}_meter`;
}

/** Per kind: its price field, the pending bill's reading, and the smart-meter flag (hot water has none). */
export const METER_FIELDS: Readonly<Record<MeterKind, MeterFields>> = {
  electricity: { price: 'electricity_price', reading: 'electricity_degree', smart: 'has_electricity_meter' },
  water: { price: 'water_price', reading: 'water_degree', smart: 'has_water_meter' },
  hot_water: { price: 'hot_water_price', reading: 'hot_water_degree' },
  gas: { price: 'gas_price', reading: 'gas_degree', smart: 'has_gas_meter' },
};

/** Whether a code is one of the codes. */
export const oneOf = (value: number | undefined, ...codes: number[]): boolean =>
  value !== undefined && codes.includes(value);

/** A price is set when present and neither null, the number 0 nor the empty text; any other text counts, "0" too. */
export function isSet(value: Amount | undefined): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '';
}

/**
 * Whether the unit's pending rent bill still awaits a hand reading of the
 * kind: let on a running lease (not by the day), its period's bill pending
 * and unbilled, the kind priced and not yet read (-1), and no smart meter reading it.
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
    yuan(unit[fields.reading]) === -1 &&
    (fields.smart === undefined || unit[fields.smart] !== true)
  );
}

/** The units of the whole building that want a reading of the kind, floor by floor in display order. */
export function unitsNeedingReading(floorData: Floors, kind: MeterKind): UnitRecord[] {
  return walkUnits(floorData, (unit) => needsReading(unit, kind));
}

/** The number of units of the whole building that want a reading of the kind. */
export function countOrderStatusByCondition(floorData: Floors, kind: MeterKind = 'water'): number {
  return unitsNeedingReading(floorData, kind).length;
}

/** The units of one floor that are let and whose period's rent is collected. */
export function countRentFeesOrder(floor: readonly UnitRecord[]): number {
  return floor.filter((u) => oneOf(u.rent_status, 2) && oneOf(u.rent_order_status, 2)).length;
}
