/*
 * Pins the order of the unit layout tests and the exact fields they yield, without any screen. The
 * builders pair a step 1 draft with step 2 entries, and each table row hands such a pair to
 * checkUnitLayout. A refusal must give the toast alone and an acceptance the fields alone, so a
 * row that breaks several rules shows which test runs first.
 */
import { describe, expect, it } from 'vitest';
import { defaultFloorUnits, type EstateDraft } from './estate-draft.js';
import { checkUnitLayout, type UnitLayoutEntries } from './property-edit-step2-units.js';

const building = (floors: number): Partial<EstateDraft> => ({ class_id: 1, rent_type: '0', floor_num: String(floors) });
const LAND: Partial<EstateDraft> = { class_id: '4', rent_type: '0' };

/**
 * A total left out stays undefined, which is not the same as an emptied field: the first is tested
 * as NaN, the second as 0.
 */
function auto(floors: number, total?: string, prefix?: string): [Partial<EstateDraft>, UnitLayoutEntries] {
  return [
    building(floors),
    { distributeType: '1', floors: defaultFloorUnits(floors), element_num: total, element_no_prefix: prefix },
  ];
}

/**
 * Floors are numbered from 1 in the order given, and the draft's floor count is taken from the
 * same list so that the two agree.
 */
function manual(counts: (number | string)[], prefix?: string): [Partial<EstateDraft>, UnitLayoutEntries] {
  const floors = counts.map((element_num, i) => ({ floor_name: i + 1, element_num }));
  return [building(counts.length), { distributeType: '2', floors, element_no_prefix: prefix }];
}

/**
 * The total goes into element_num1, as the land branch does not read element_num.
 */
function land(total?: string): [Partial<EstateDraft>, UnitLayoutEntries] {
  return [LAND, { distributeType: '1', floors: [], element_num1: total }];
}

describe('checkUnitLayout: the first failing test names itself', () => {
  // 12 % 5 is 2 and 2.5 % 1 is 0.5, so both fail as no multiple; 0 and -6 do divide by 3 and fail
  // only for being below 3. A manual 0.5 is cut to 0 and fails as not positive, while 1.5 is cut
  // to 1 and reaches the decimals test. 6.0 passes the arithmetic as 6 and is caught because the
  // decimals test gets the typed text.
  it.each<[string, [Partial<EstateDraft>, UnitLayoutEntries], string]>([
    ['5 floors, total 12', auto(5, '12'), '单元总数必须是楼层数的倍数'],
    ['3 floors, total never typed', auto(3), '单元总数必须是楼层数的倍数'],
    ['3 floors, total 0', auto(3, '0'), '单元总数不能小于楼层数'],
    ['3 floors, total cleared', auto(3, ''), '单元总数不能小于楼层数'],
    ['3 floors, total -6', auto(3, '-6'), '单元总数不能小于楼层数'],
    ['1 floor, total 2.5', auto(1, '2.5'), '单元总数必须是楼层数的倍数'],
    ['manual 2, 0, 4', manual([2, '0', 4]), '单元数必须大于0'],
    ['manual 2, 0.5, 4', manual([2, '0.5', 4]), '单元数必须大于0'],
    ['manual 2, empty, 4', manual([2, '', 4]), '单元数必须是数字'],
    ['lowest failing floor first', manual(['', '0']), '单元数必须是数字'],
    ['prefix A1', auto(1, '1', 'A1'), '单元号前缀必须是字母'],
    ['prefix 楼A', auto(1, '1', '楼A'), '单元号前缀必须是字母'],
    ['prefix ABCD', auto(1, '1', 'ABCD'), '单元号前缀最多3个字母'],
    ['a bad prefix before a bad count', manual(['', 1], 'A-'), '单元号前缀必须是字母'],
    ['land total never typed', land(), '单元数必须是数字'],
    ['land total empty', land(''), '单元数必须是数字'],
    ['land total 0', land('0'), '单元数必须大于0'],
    ['manual 1.5 and 1.5', manual(['1.5', '1.5']), '单元数必须为正整数'],
    ['manual 2, 4.0', manual([2, '4.0']), '单元数必须为正整数'],
    ['3 floors, total 6.0', auto(3, '6.0'), '单元数必须为正整数'],
    ['land total 8.5', land('8.5'), '单元数必须为正整数'],
  ])('%s', (_name, [draft, entries], toast) => {
    expect(checkUnitLayout(draft, entries)).toEqual({ toast });
  });
});

describe('checkUnitLayout: the fields step 2 adds', () => {
  // The type of element_num depends on the branch: automatic and land keep the typed string,
  // manual gives the number summed from the floors.
  it.each<[string, [Partial<EstateDraft>, UnitLayoutEntries], unknown]>([
    [
      '5 floors, automatic, total 20: the total as text, 1 on every floor',
      auto(5, '20'),
      { distributeType: '1', element_num: '20', element_num_info: defaultFloorUnits(5) },
    ],
    [
      '1 floor accepts any whole total',
      auto(1, '7'),
      { distributeType: '1', element_num: '7', element_num_info: defaultFloorUnits(1) },
    ],
    [
      'manual 2, 3, 4: the sum as a number, the counts as typed',
      manual(['2', 3, '4'], 'AB'),
      {
        distributeType: '2',
        element_num: 9,
        element_no_prefix: 'AB',
        element_num_info: [
          { floor_name: 1, element_num: '2' },
          { floor_name: 2, element_num: 3 },
          { floor_name: 3, element_num: '4' },
        ],
      },
    ],
    ['land total 8: no floors, automatic', land('8'), { distributeType: '1', element_num: '8', element_num_info: [] }],
    [
      'a prefix typed and emptied is stored empty',
      auto(1, '1', ''),
      { distributeType: '1', element_num: '1', element_no_prefix: '', element_num_info: defaultFloorUnits(1) },
    ],
  ])('%s', (_name, [draft, entries], fields) => {
    expect(checkUnitLayout(draft, entries)).toEqual({ fields });
  });

  // The empty count of floor 1 would fail the number test in manual mode. Here only the total is
  // tested, 6 over 3 floors, and the list is copied into the fields as it stands.
  it('in automatic mode keeps the counts last left in the manual list, and ignores them', () => {
    const floors = [
      { floor_name: 1, element_num: '' },
      { floor_name: 2, element_num: '5' },
      { floor_name: 3, element_num: 1 },
    ];
    const outcome = checkUnitLayout(building(3), { distributeType: '1', floors, element_num: '6' });
    expect(outcome).toEqual({ fields: { distributeType: '1', element_num: '6', element_num_info: floors } });
  });
});
