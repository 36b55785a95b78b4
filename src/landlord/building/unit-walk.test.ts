/*
 * Checks the walk helpers on floors that have first passed through the estate decoder, so the
 * records have the types the screens meet. The walking and finding cases share that one decoded
 * fixture and leave it unchanged. Stepping and dropping build plain arrays of their own, since
 * there only length and index decide the result.
 */
import { describe, expect, it } from 'vitest';
import { estateDetail } from '../../api/estates.js';
import { canStep, dropUnit, unitIndex, walkUnits } from './unit-walk.js';

/** The floors as the estate detail's reply brings them. */
const floors = estateDetail({
  floorData: [
    [
      { element_id: 1, rent_status: 0 },
      { element_id: 2, rent_status: 2 },
    ],
    'not a floor',
    [{ element_id: '3', rent_status: 0 }, null],
  ],
})!.floorData!;

describe('the unit walk', () => {
  it('goes floor by floor, keeps the very records and skips what is not a unit', () => {
    const walk = walkUnits(floors);
    expect(walk.map((u) => u.element_id)).toEqual([1, 2, 3]);
    // Identity, not equality: a screen edits its unit through the walk, so a copied record would
    // keep the change from the host.
    expect(walk[0]).toBe(floors[0]![0]);
    expect(walkUnits(floors, (u) => u.rent_status === 0).map((u) => u.element_id)).toEqual([1, 3]);
    expect(walkUnits(undefined)).toEqual([]);
  });

  it('finds a unit by its id, text or number alike', () => {
    const walk = walkUnits(floors);
    expect(unitIndex(walk, { element_id: 3 })).toBe(2);
    expect(unitIndex(walk, { element_id: 9 })).toBe(-1);
    expect(unitIndex(walk, undefined)).toBe(-1);
  });

  it.each([
    [0, 3, { prev: false, next: true }],
    [1, 3, { prev: true, next: true }],
    [2, 3, { prev: true, next: false }],
    [0, 1, { prev: false, next: false }],
  ])('at %i of %i steps %o', (index, length, expected) => {
    expect(canStep(Array.from({ length }), index)).toEqual(expected);
  });

  it.each([
    ['a middle unit: the next one takes its place', 1, 3, 1],
    ['the last unit: back to the first', 2, 3, 0],
    ['the only unit: none left', 0, 1, -1],
  ])('dropping %s', (_name, index, length, shown) => {
    // Ids equal their starting index. Dropping index 2 of 3 leaves length 2, and 2 < 2 fails, so
    // the walk wraps to 0.
    const walk = Array.from({ length }, (_, i) => ({ element_id: i }));
    expect(dropUnit(walk, index)).toBe(shown);
    expect(walk).toHaveLength(length - 1);
  });
});
