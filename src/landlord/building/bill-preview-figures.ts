/**
 * The figures the bill preview computes for display only (the server makes
 * the bill): which units await a bill, the readings a pending bill starts
 * from, the meter charges and the total, and how computed money is written.
 */
import { yuan, type Amount } from '../../api/decode.js';
import type { DraftOrderPreview } from '../../api/documents.js';
import type { UnitRecord } from '../../api/estates.js';
import type { MeterKind } from '../../api/fee-lines.js';
import { oneOf } from './reading-need.js';

export type MeterKindName = MeterKind;

export type ReadingKey = `${MeterKindName}_current_degree`;

export interface PreviewMeterKind {
  kind: MeterKindName;
  /** The charge row's label. */
  charge: string;
  /** The reading row's label. */
  meter: string;
  /** Toast when the reading is below 0 (or is no number at all). */
  belowZero: string;
  /** Toast when the reading is below the unit's base reading. */
  belowBase: string;
}

/** The meter kinds in the order they are shown, tested and sent. */
export const PREVIEW_METER_KINDS: readonly PreviewMeterKind[] = [
  ['electricity', '电费', '电表'],
  ['water', '水费', '水表'],
  ['hot_water', '热水费', '热水表'],
  ['gas', '燃气费', '燃气表'],
].map(([kind, charge, meter]) => ({
  kind: kind as MeterKindName,
  charge: charge!,
  meter: meter!,
  belowZero: `请输入${meter}读数`,
  belowBase: `${meter}抄数小于上期抄数，请检查数据是否有误`,
}));

export const readingKey = (kind: MeterKindName): ReadingKey => `${kind}_current_degree`;

/** A unit whose rent bill of the period is still pending on a running lease: it belongs to the walk. */
export function awaitsBill(unit: UnitRecord): boolean {
  return (
    oneOf(unit.rent_status, 2) &&
    oneOf(unit.lease_order_status, 3, 4) &&
    oneOf(unit.order_status, 20) &&
    oneOf(unit.rent_order_status, 0, -1)
  );
}

/** A price is charged when it reads as a number other than 0 (empty, absent and zero are not). */
export function isCharged(price: Amount | undefined): boolean {
  const n = yuan(price);
  return n !== undefined && n !== 0;
}

/** A server figure as a number for the total; what does not read as one adds nothing. */
export function amountOf(value: Amount | undefined): number {
  return yuan(value) ?? 0;
}

/** A reading as an input holds it: the figure loaded, or the text typed. */
export type ReadingInput = number | string;

/**
 * A reading input read as a number: the empty text is 0; a text that is no
 * number (the keypad offers symbols) is NaN, which every test refuses.
 */
export function readingOf(value: ReadingInput): number {
  if (typeof value === 'number') return value;
  const text = value.trim();
  if (text === '') return 0;
  return yuan(text) ?? Number.NaN;
}

/** Whether a figure reads as a number. */
const readable = (value: Amount | undefined): value is ReadingInput => yuan(value) !== undefined;

/**
 * What a reading input starts from: the larger of the pending bill's previous
 * and current reading, kept in the form it arrived in (0 when neither reads).
 */
export function startingReading(details: DraftOrderPreview, kind: MeterKindName): ReadingInput {
  const previous = details[`${kind}_prev_degree`];
  const current = details[`${kind}_current_degree`];
  if (!readable(previous)) return readable(current) ? current : 0;
  if (!readable(current)) return previous;
  return amountOf(current) > amountOf(previous) ? current : previous;
}

/** A computed charge or total as shown: "0" when zero, otherwise two decimals, an exact half rounded up. */
export { omitHandle as computedMoney } from './batch-reading.js';
