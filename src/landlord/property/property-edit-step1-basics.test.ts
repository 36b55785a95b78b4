/*
 * Checks the rules for the first wizard step as plain function calls, without a screen or a
 * server. Each case lays a few changes over one valid set of entries and compares the outcome,
 * which is either the first failing test's toast or a complete draft. Land is covered separately
 * because its floor count comes from the letting form and not from the typed text.
 */
import { describe, expect, it } from 'vitest';
import type { Code } from '../../api/decode.js';
import { checkEstateBasics, isInteger, type BasicsEntries } from './property-edit-step1-basics.js';

/**
 * Passes every test as it stands. The blanks around name, location and manager are there for the
 * draft test to see them trimmed.
 */
const VALID: BasicsEntries = {
  class_id: 1,
  estate_name: '  阳光花园 ',
  province_id: '440000',
  city_id: '440300',
  district_id: '440305',
  location: ' 科技园路1号 ',
  manager: ' 王五 ',
  manager_contact: '13800000001',
  rent_type: '0',
  estates_style: '电梯房',
  land_nature: '国有土地',
  floor_num: '3',
  cover_imgurl: 'https://img.example/cover.jpg',
};

describe('checkEstateBasics: the first failing test names itself', () => {
  it.each<[string, Partial<BasicsEntries>, string]>([
    ['name of blanks only', { estate_name: ' \u3000 ' }, '物业名称不能为空'],
    ['name never typed', { estate_name: undefined }, '物业名称不能为空'],
    ['a region the choice refuses, after the name', { regionProblem: '请选择城市' }, '请选择城市'],
    ['a region refused with the location blank too', { regionProblem: '请选择省份', location: ' ' }, '请选择省份'],
    ['location of blanks', { location: '   ' }, '所在位置不能为空'],
    ['manager of blanks', { manager: ' ' }, '管理员不能为空'],
    ['no contact', { manager_contact: '' }, '联系电话不能为空'],
    ['the unissued prefix 128', { manager_contact: '12800000001' }, '联系电话格式不正确'],
    ['the unissued prefix 168', { manager_contact: '16800000001' }, '联系电话格式不正确'],
    ['the unissued prefix 194', { manager_contact: '19400000001' }, '联系电话格式不正确'],
    ['a landline', { manager_contact: '01012345678' }, '联系电话格式不正确'],
    ['a blank before the contact', { manager_contact: ' 13800000001' }, '联系电话格式不正确'],
    ['10 digits', { manager_contact: '1380000000' }, '联系电话格式不正确'],
    ['12 digits', { manager_contact: '138000000011' }, '联系电话格式不正确'],
    ['no floors', { floor_num: undefined }, '楼层数不能为空'],
    ['floors cleared', { floor_num: '' }, '楼层数不能为空'],
    ['0 floors', { floor_num: '0' }, '楼层数必须为正整数'],
    ['-2 floors', { floor_num: '-2' }, '楼层数必须为正整数'],
    ['2.5 floors', { floor_num: '2.5' }, '楼层数必须为正整数'],
    ['3.0 floors', { floor_num: '3.0' }, '楼层数必须为正整数'],
    ['letters for floors', { floor_num: 'abc' }, '楼层数必须为正整数'],
    ['more floors than the floor step can list', { floor_num: '201' }, '楼层数不能超过200'],
    ['a huge floor count', { floor_num: '99999999999' }, '楼层数不能超过200'],
    ['no picture', { cover_imgurl: '' }, '请添加照片'],
    [
      'everything missing at once',
      { estate_name: '', regionProblem: '请选择省份', cover_imgurl: '' },
      '物业名称不能为空',
    ],
  ])('%s', (_name, change, toast) => {
    // Compares the whole outcome, so a draft returned beside the toast would fail as well.
    expect(checkEstateBasics({ ...VALID, ...change })).toEqual({ toast });
  });

  it.each(['19900000001', '16600000001', '17500000001'])('takes the contact %s of a newer prefix', (contact) => {
    expect(checkEstateBasics({ ...VALID, manager_contact: contact })).toMatchObject({
      draft: { manager_contact: contact },
    });
  });

  it('takes 200 floors, the most the floor step lists', () => {
    // The limit itself passes because the test is "greater than 200"; 201 is refused above.
    expect(checkEstateBasics({ ...VALID, floor_num: '200' })).toMatchObject({ draft: { floor_num: '200' } });
  });

  it('builds the draft with names trimmed, contact and floors as typed, both style fields, and nothing else', () => {
    // An exact comparison: a stray entry such as `regionProblem` with a text would fail it. The
    // land nature is expected although class 1 is not land.
    expect(checkEstateBasics(VALID)).toEqual({
      draft: {
        class_id: 1,
        estate_name: '阳光花园',
        province_id: '440000',
        city_id: '440300',
        district_id: '440305',
        location: '科技园路1号',
        manager: '王五',
        manager_contact: '13800000001',
        rent_type: '0',
        estates_style: '电梯房',
        land_nature: '国有土地',
        floor_num: '3',
        cover_imgurl: 'https://img.example/cover.jpg',
      },
    });
  });

  it.each<[string, Partial<BasicsEntries>, unknown]>([
    ['land let whole: one floor, as a number', { class_id: '4', rent_type: '1' }, 1],
    ['land let by unit: no floor count', { class_id: '4', rent_type: '0' }, undefined],
    ['land given as the number 4', { class_id: 4, rent_type: '0' }, undefined],
  ])('%s; a floor count typed under another class is dropped', (_name, change, floors) => {
    // The text 'x' would be refused for any other class, so getting a draft at all proves that
    // land skips the typed count.
    const outcome = checkEstateBasics({ ...VALID, floor_num: 'x', ...change });
    // Narrows the outcome to a draft for the lines below and, on a refusal, names the toast in the
    // error.
    if (!('draft' in outcome)) throw new Error(`refused: ${outcome.toast}`);
    expect(outcome.draft.floor_num).toBe(floors);
    // `toBe(undefined)` also passes for a key that is present but undefined; this line requires
    // the key to be absent for land let by unit.
    expect('floor_num' in outcome.draft).toBe(floors !== undefined);
  });
});

// The sign does not matter here, so '-2' passes; `checkEstateBasics` refuses it through its own
// test for values of 0 or less.
describe('isInteger', () => {
  it.each<[Code | undefined, boolean]>([
    ['3', true],
    ['-2', true],
    [7, true],
    ['2.5', false],
    ['abc', false],
    [undefined, false],
  ])('%s → %s', (value, expected) => {
    expect(isInteger(value)).toBe(expected);
  });
});
