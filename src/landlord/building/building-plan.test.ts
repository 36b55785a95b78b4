/*
 * Checks the proposed unit number and the floor counts against records decoded from reply-shaped
 * data, so codes sent as text or as numbers reach the counting functions in the form the app gives
 * them. The helpers decode first, and the cases pass the result to functions that keep no state.
 */
import { describe, expect, it } from 'vitest';
import type { Wire } from '../../api/decode.js';
import { estateDetail, type EstateDetail } from '../../api/estates.js';
import { countByCondition, countByElementUse, countByTenant, newUnitRecord } from './building-plan.js';

/** The floors as the estate detail's reply brings them. */
const decoded = (floorData: unknown[][]) => estateDetail({ floorData })!.floorData!;
const estate = (sent: Wire<EstateDetail>) => estateDetail(sent)!;

const units = (n: number) => Array.from({ length: n }, (_, i) => ({ element_id: i + 1 }));

describe('the building plan', () => {
  it.each([
    ['A', 3, 4, 'A305'],
    ['A', 12, 0, 'A1201'],
    ['B', 2, 9, 'B210'],
    ['', 1, 99, '1100'],
    [undefined, 4, 1, '402'],
  ])('with prefix %s, floor %i holding %i units proposes %s', (prefix, floor, count, number) => {
    // Only the number of units matters: 4 units give position 5, padded to 05 after the floor,
    // while 99 give 100, which needs no padding.
    const unit = newUnitRecord(estate({ element_no_prefix: prefix, class_id: 2 }), 7, floor, units(count).length);
    expect(unit.element_no).toBe(number);
  });

  it('proposes a unit with exactly the fields a new monthly unit starts with', () => {
    const furniture = [{ name: '空调' }];
    expect(newUnitRecord(estate({ element_no_prefix: 'A', class_id: '1', furniture }), 5, 2, 1)).toEqual({
      class_id: 1,
      estate_id: 5,
      floor: 2,
      rent_status: 0,
      element_no: 'A202',
      deposit_type: '1',
      element_type: '一房一厅',
      element_use: '0',
      publish_status: '0',
      furniture,
    });
  });

  it('counts self-use, let and registered occupants, codes as text alike and the empty text as no code', () => {
    const [floor = [], other = []] = decoded([
      [
        { element_use: 1, rent_status: 0, tenantList: [{}, {}] },
        { element_use: '1', rent_status: '2' },
        { element_use: 0, rent_status: 2, tenantList: [{}] },
        { element_use: '', rent_status: null },
      ],
      [{ rent_status: 2 }],
    ]);
    expect(countByElementUse(floor)).toBe(2);
    // The unit whose use is the empty text must not pass for 0, so the third unit alone matches.
    expect(countByElementUse(floor, 0)).toBe(1);
    expect(countByCondition(floor)).toBe(2);
    // Given floors, the count descends into each: two let units on the first, one on the second.
    expect(countByCondition([floor, other])).toBe(3);
    expect(countByCondition(floor, 0)).toBe(1);
    expect(countByTenant(floor)).toBe(3);
    expect(countByTenant([])).toBe(0);
  });
});
