/**
 * The walk through a building's units that the per-unit screens share (batch
 * reading, bill preview, unit charges, unit editor): floor by floor, each
 * floor's units in their display order, the records themselves (never copies),
 * so a screen that changes a unit changes its host's record.
 */
import { looseEquals } from '../../core/loose.js';
import type { UnitRecord } from '../../core/types/records.js';

/** The floors as the estate detail holds them; anything that is not a list counts as no floors. */
export function floorsOf(floorData: unknown): UnitRecord[][] {
  if (!Array.isArray(floorData)) return [];
  return floorData
    .map((floor) => (Array.isArray(floor) ? (floor as unknown[]) : []))
    .map((floor) => floor.filter((unit): unit is UnitRecord => typeof unit === 'object' && unit !== null));
}

/** Every unit that `keep` accepts, floor after floor in order. */
export function walkUnits(floorData: unknown, keep: (unit: UnitRecord) => boolean = () => true): UnitRecord[] {
  return floorsOf(floorData).flat().filter(keep);
}

/** The position of the unit with `element_id` in `walk` (ids compared loosely), or -1. */
export function unitIndex(walk: readonly UnitRecord[], unit: UnitRecord | null | undefined): number {
  if (!unit) return -1;
  return walk.findIndex((u) => looseEquals(u.element_id, unit.element_id));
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
