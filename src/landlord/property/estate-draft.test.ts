/*
 * Checks the stored draft against an in-memory store, then the helpers that read its codes. The
 * helpers are given codes as numbers and as text, since the form may store either and both must
 * mean the same.
 */
import { describe, expect, it } from 'vitest';
import type { Code } from '../../api/decode.js';
import { MemoryStore } from '../../platform/storage.js';
import {
  classIndexOf,
  defaultFloorUnits,
  readEstateDraft,
  stepAfterBasics,
  storeEstateDraft,
  type EstateDraft,
} from './estate-draft.js';

const DRAFT = { class_id: 1, estate_name: '阳光花园', rent_type: '0', floor_num: '2' } as EstateDraft;

describe('the stored estate draft', () => {
  it('lives under wlxestatesInfo as JSON, and every read is a fresh copy', () => {
    const store = new MemoryStore();
    expect(readEstateDraft(store)).toBeNull();
    storeEstateDraft(store, DRAFT);
    // The store puts its prefix `wlx` before the key `estatesInfo`, which shows in the raw
    // entries.
    expect(store.entries.get('wlxestatesInfo')).toBe(JSON.stringify(DRAFT));
    const copy = readEstateDraft(store)!;
    copy.estate_name = '改过';
    expect(readEstateDraft(store)).toEqual(DRAFT);
  });

  it('reads anything that is not a record as no draft', () => {
    const store = new MemoryStore();
    // An array is an object to `typeof`, so it needs a check of its own; without one, [1] would
    // come back as a draft.
    for (const value of ['text', [1], 3]) {
      store.set('estatesInfo', value);
      expect(readEstateDraft(store)).toBeNull();
    }
  });
});

describe('draft helpers', () => {
  it.each<[Code | undefined, { floor_name: number; element_num: number }[]]>([
    ['3', [1, 2, 3].map((floor_name) => ({ floor_name, element_num: 1 }))],
    [1, [{ floor_name: 1, element_num: 1 }]],
    [undefined, []],
  ])('floors of %j start with 1 unit each', (floors, expected) => {
    expect(defaultFloorUnits(floors)).toEqual(expected);
  });

  // '4' gives 3, the last index; '5' and a missing class give −1, which is no position in a list.
  it.each<[Code | undefined, number]>([
    [1, 0],
    ['4', 3],
    ['5', -1],
    [undefined, -1],
  ])('class %j sits at index %i of per-class lists', (classId, index) => {
    expect(classIndexOf(classId)).toBe(index);
  });

  it('step 1 goes on to step 2 when let by unit, to step 3 when let whole', () => {
    expect([stepAfterBasics('0'), stepAfterBasics('1'), stepAfterBasics(1)]).toEqual([
      'PropertyEditStep2Page',
      'PropertyEditStep3Page',
      'PropertyEditStep3Page',
    ]);
  });
});
