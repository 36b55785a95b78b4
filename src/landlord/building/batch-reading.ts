/**
 * The batch meter reading's rules: which units of a building still await a
 * hand reading of one meter kind, the fields each kind reads and flags, and
 * the charge preview of a typed reading.
 */
import { looseEquals, numericValue } from '../../core/loose.js';
import type { UnitRecord } from '../../core/types/records.js';
import { METER_FIELDS, isSet, type MeterKind } from './reading-need.js';
import { walkUnits } from './unit-walk.js';

/** The flags of a reading's body; the one of the kind read is true. */
export type EditFlag = 'electricityEdit' | 'waterEdit' | 'hotWaterEdit' | 'gasEdit';

export interface BatchKind {
  title: string;
  price: string;
  reading: string;
  prev: string;
  /** Absent for hot water, which no smart meter reads. */
  smart?: string;
  flag: EditFlag;
}

export const BATCH_KINDS: Readonly<Record<MeterKind, BatchKind>> = {
  electricity: {
    ...METER_FIELDS.electricity,
    title: '批量抄电表',
    prev: 'electricity_prev_degree',
    flag: 'electricityEdit',
  },
  water: { ...METER_FIELDS.water, title: '批量抄水表', prev: 'water_prev_degree', flag: 'waterEdit' },
  hot_water: { ...METER_FIELDS.hot_water, title: '批量抄热水', prev: 'hot_water_prev_degree', flag: 'hotWaterEdit' },
  gas: { ...METER_FIELDS.gas, title: '批量抄燃气', prev: 'gas_prev_degree', flag: 'gasEdit' },
};

/** The kind a `batchType` names, or undefined for any other text. */
export function batchKind(batchType: unknown): BatchKind | undefined {
  return typeof batchType === 'string' && Object.hasOwn(BATCH_KINDS, batchType)
    ? BATCH_KINDS[batchType as MeterKind]
    : undefined;
}

const oneOf = (value: unknown, ...codes: number[]) => codes.some((code) => looseEquals(value, code));

/** No smart meter: the flag is absent, empty, false or 0 (a number or its text). */
function noSmartMeter(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === false || looseEquals(value, 0);
}

/**
 * Whether the unit's pending rent bill still awaits a hand reading of the kind:
 * let on a running lease (not by the day), its period's bill pending and
 * unbilled, the kind priced and not yet read, and no smart meter reading it.
 */
export function awaitsBatchReading(unit: UnitRecord, kind: BatchKind): boolean {
  return (
    oneOf(unit.rent_status, 2) &&
    oneOf(unit.lease_order_status, 3, 4) &&
    !oneOf(unit.element_use, 2) &&
    oneOf(unit.order_status, -2, 20) &&
    oneOf(unit.rent_order_status, 0, -1) &&
    isSet(unit[kind.price]) &&
    oneOf(unit[kind.reading], -1) &&
    (kind.smart === undefined || noSmartMeter(unit[kind.smart]))
  );
}

/** The units to read, floor by floor in display order: the estate's own records. */
export function batchUnits(floorData: unknown, kind: BatchKind | undefined): UnitRecord[] {
  return kind ? walkUnits(floorData, (unit) => awaitsBatchReading(unit, kind)) : [];
}

/** An amount as shown: "0" when zero, otherwise two decimals, an exact half rounded up. */
export function omitHandle(amount: number): string {
  if (amount === 0 || !Number.isFinite(amount)) return '0';
  // Shifting through the decimal text keeps 1.005 a tie instead of 1.00499….
  const shifted = Number(`${amount}e2`);
  const cents = Math.round(Number.isFinite(shifted) ? shifted : amount * 100);
  return (cents / 100).toFixed(2);
}

/** The charge a typed reading gives: price × (reading − previous), nothing when the reading is not above it. */
export function readingAmount(price: unknown, degree: string, previous: unknown): string {
  const reading = degree === '' ? 0 : (numericValue(degree) ?? 0);
  const before = numericValue(previous) ?? 0;
  const used = reading > before ? reading - before : 0;
  return omitHandle((numericValue(price) ?? 0) * used);
}
