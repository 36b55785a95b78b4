/**
 * The walk through a building's units that the per-unit screens share (batch
 * reading, bill preview, unit charges, unit editor): floor by floor, each
 * floor's units in their display order, the records themselves (never copies),
 * so a screen that changes a unit changes its host's record.
 */
import type { Wire } from '../../api/decode.js';
import type { EstateDetail, UnitRecord } from '../../api/estates.js';

/** The floors of an estate as its detail holds them: each an ordered list of units. */
export type Floors = EstateDetail['floorData'];

/** Every unit that `keep` accepts, floor after floor in order. */
export function walkUnits(floorData: Floors, keep: (unit: UnitRecord) => boolean = () => true): UnitRecord[] {
  return (floorData ?? []).flat().filter(keep);
}

/** The position of the unit with `element_id` in `walk`, or -1. */
export function unitIndex(walk: readonly UnitRecord[], unit: Wire<UnitRecord> | undefined): number {
  if (!unit) return -1;
  return walk.findIndex((u) => u.element_id === unit.element_id);
}

/** Whether "上一单元" / "下一单元" can step from `index`. */
export function canStep(walk: readonly unknown[], index: number): { prev: boolean; next: boolean } {
  return { prev: index > 0, next: index >= 0 && index < walk.length - 1 };
}

/**
 * Drops the unit at `index` from `walk` (in place) and says which to show next:
 * the one that took its place, the first when the last was dropped, or -1 when
 * none is left (the screen closes).
 */
export function dropUnit(walk: UnitRecord[], index: number): number {
  if (index < 0 || index >= walk.length) return walk.length > 0 ? 0 : -1;
  walk.splice(index, 1);
  if (walk.length === 0) return -1;
  return index < walk.length ? index : 0;
}
