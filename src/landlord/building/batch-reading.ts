/**
 * The batch meter reading's rules: which units of a building still await a
 * hand reading of one meter kind, the fields each kind reads and flags, and
 * the charge preview of a typed reading.
 */
import { yuan, type Amount } from '../../api/decode.js';
import type { UnitRecord } from '../../api/estates.js';
import { timesYuan, yuanText } from '../../api/money.js';
import type { Floors } from './unit-walk.js';
import { METER_FIELDS, unitsNeedingReading, type MeterFields, type MeterKind } from './reading-need.js';

/** The flags of a reading's body; the one of the kind read is true. */
export type EditFlag = 'electricityEdit' | 'waterEdit' | 'hotWaterEdit' | 'gasEdit';

export interface BatchKind extends MeterFields {
  kind: MeterKind;
  title: string;
  /** The unit's previous reading of the kind. */
  prev: `${MeterKind}_prev_degree`;
  flag: EditFlag;
}

export const BATCH_KINDS: Readonly<Record<MeterKind, BatchKind>> = {
  electricity: {
    kind: 'electricity',
    ...METER_FIELDS.electricity,
    title: '批量抄电表',
    prev: 'electricity_prev_degree',
    flag: 'electricityEdit',
  },
  water: { kind: 'water', ...METER_FIELDS.water, title: '批量抄水表', prev: 'water_prev_degree', flag: 'waterEdit' },
  hot_water: {
    kind: 'hot_water',
    ...METER_FIELDS.hot_water,
    title: '批量抄热水',
    prev: 'hot_water_prev_degree',
    flag: 'hotWaterEdit',
  },
  gas: { kind: 'gas', ...METER_FIELDS.gas, title: '批量抄燃气', prev: 'gas_prev_degree', flag: 'gasEdit' },
};

/** The kind a `batchType` names, or undefined for any other text. */
export function batchKind(batchType: string | undefined): BatchKind | undefined {
  return batchType !== undefined && Object.hasOwn(BATCH_KINDS, batchType)
    ? BATCH_KINDS[batchType as MeterKind]
    : undefined;
}

/** The units to read, floor by floor in display order: the estate's own records. */
export function batchUnits(floorData: Floors, kind: BatchKind | undefined): UnitRecord[] {
  return kind ? unitsNeedingReading(floorData, kind.kind) : [];
}

/** An amount as shown: "0" when zero, otherwise two decimals, an exact half rounded up. */
export function omitHandle(amount: number): string {
  return amount === 0 || !Number.isFinite(amount) ? '0' : yuanText(amount);
}

/** The charge a typed reading gives: price × (reading − previous), nothing when the reading is not above it. */
export function readingAmount(price: Amount | undefined, degree: string, previous: Amount | undefined): string {
  const reading = degree === '' ? 0 : (yuan(degree) ?? 0);
  const before = yuan(previous) ?? 0;
  const used = reading > before ? reading - before : 0;
  return omitHandle(timesYuan(yuan(price) ?? 0, used));
}
