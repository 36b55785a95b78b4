/*
 * Pins the results of the lookup functions: texts, order, and which kind of non-answer each gives
 * for a code it doesn't know. Rows of inputs and expected results run through one function at a
 * time, mixing numbers with numeric text because both must read alike. The list tests also alter
 * what they receive and call the getter again, to show that the shared tables stay untouched. The
 * greeting tests set the clock first, since that result depends on the local hour.
 */
import { describe, expect, it, vi } from 'vitest';
import * as lookups from './lookups.js';

describe('lists', () => {
  it('gives the property classes in tab order', () => {
    // The source table also carries a numeric `id` for each class. `toEqual` rejects extra
    // members, so this fails if the getter spreads whole entries instead of picking the three.
    expect(lookups.getClassIds()).toEqual([
      { text: 'residence', name: '住宅', value: '1' },
      { text: 'business', name: '商业', value: '2' },
      { text: 'industry', name: '工业', value: '3' },
      { text: 'land', name: '土地', value: '4' },
    ]);
  });

  it('gives building styles and land natures in order', () => {
    expect(lookups.getEstatesStyles()).toEqual(['电梯房', '楼梯房', '其他']);
    expect(lookups.getLandNature()).toEqual(['国有土地', '集体土地', '其他']);
  });

  it('gives the unit layouts and deposit schemes in order', () => {
    expect(lookups.getElementTypes()).toEqual([
      { id: '1', name: '单间' },
      { id: '2', name: '一房一厅' },
      { id: '3', name: '二房一厅' },
      { id: '4', name: '三房一厅' },
      { id: '5', name: '其他' },
    ]);
    expect(lookups.getDepositTypes()).toEqual([
      { id: '1', name: '押一付一', value: '1' },
      { id: '2', name: '押二付一', value: '2' },
      { id: '3', name: '押三付一', value: '3' },
      { id: '4', name: '其他', value: '4' },
    ]);
  });

  // Classes 2 to 4 expect the same styles for both rent types, so one constant serves two rows.
  // Class 1 differs: rent type 0 gives an empty list, not a missing one.
  const business = ['写字楼', '商铺', '办公空间', '市场', '其他'];
  const industry = ['独门独院', '工业大夏', '加工作坊', '其他'];
  const land = ['水泥地', '硬质地', '林地', '草地', '其他'];
  it.each([
    [1, 0, []],
    [1, 1, ['私宅', '村屋', '公寓', '宿舍', '其他']],
    [2, 0, business],
    [2, 1, business],
    [3, 0, industry],
    [3, 1, industry],
    [4, 0, land],
    [4, 1, land],
  ])('gives the unit styles of class %i let by rent type %i', (classId, rentType, styles) => {
    // The table counts from 0 while class ids start at 1: class 3 with rent type 1 reads [2][1].
    expect(lookups.getElementStyles()[classId - 1][rentType]).toEqual(styles);
  });

  // The cases above read cells they already know, so a surplus class or rent type would slip past
  // them; the lengths catch it.
  it('has exactly four classes of two rent types each', () => {
    const table = lookups.getElementStyles();
    expect(table).toHaveLength(4);
    for (const byRentType of table) expect(byRentType).toHaveLength(2);
  });

  it.each([
    ['getClassIds', (l: typeof lookups) => l.getClassIds()],
    ['getEstatesStyles', (l: typeof lookups) => l.getEstatesStyles()],
    ['getLandNature', (l: typeof lookups) => l.getLandNature()],
    ['getElementTypes', (l: typeof lookups) => l.getElementTypes()],
    ['getDepositTypes', (l: typeof lookups) => l.getDepositTypes()],
    ['getElementStyles', (l: typeof lookups) => l.getElementStyles()],
  ] as const)('%s hands out a fresh list that a caller may change', (_name, get) => {
    const first = get(lookups) as unknown[];
    // A deep copy taken before the changes below. A plain reference would change along with
    // `first`, and the comparison would no longer be with the original values.
    const expected = structuredClone(first);
    const firstEntry = first[0];
    // The getters return three shapes. A nested table gets an extra rent type, a record gets a new
    // name, and plain strings get just the outer push below. Writing to a frozen table would throw
    // here, so handing out the table itself fails too.
    if (Array.isArray(firstEntry)) firstEntry.push(['added']);
    else if (typeof firstEntry === 'object' && firstEntry !== null) Object.assign(firstEntry, { name: 'changed' });
    first.push('added');
    expect(get(lookups)).toEqual(expected);
  });

  // Both rent types of class 2 are built from one array, so copying just the outer levels would
  // leave [1][0] and [1][1] as the same list. The getter has to copy the innermost lists as well.
  it('lets a caller add to a style list without touching the twin list of the other rent type', () => {
    const table = lookups.getElementStyles();
    table[1][0].push('自定义');
    expect(table[1][1]).toEqual(business);
  });
});

describe('translatePropertyType', () => {
  it.each([
    [1, '住宅'],
    [2, '商业'],
    [3, '工业'],
    [4, '土地'],
    ['3', '工业'],
    [5, ''],
    ['99', ''],
    [0, undefined],
    ['0', undefined],
    [-1, undefined],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('of %j gives %j', (classId, text) => {
    // `toBe` keeps '' and undefined apart: 5 lies above the last class and gives '', while 0, -1
    // and 'abc' match nothing and give undefined.
    expect(lookups.translatePropertyType(classId)).toBe(text);
  });

  it('takes class 1 when called without a value', () => {
    expect(lookups.translatePropertyType()).toBe('住宅');
  });
});

// Keys match exactly, case included. 'toString' guards against a lookup by property name, which
// would find the inherited method.
describe('translatePropertyId', () => {
  it.each([
    ['residence', 1],
    ['business', 2],
    ['industry', 3],
    ['land', 4],
    ['', ''],
    ['Residence', undefined],
    ['office', undefined],
    ['toString', undefined],
    [null, undefined],
  ])('of %j gives %j', (key, id) => {
    expect(lookups.translatePropertyId(key)).toBe(id);
  });

  it('takes "residence" when called without a key', () => {
    expect(lookups.translatePropertyId()).toBe(1);
  });
});

describe('translateOrderType', () => {
  it.each([
    [1, '收据', '././assets/img/receipt.png'],
    [2, '账单', '././assets/img/orderBill.png'],
    [3, '清单', '././assets/img/detailList.png'],
    [4, '便单', '././assets/img/instantBill.png'],
    [5, '扣费单', '././assets/img/instantBill.png'],
    ['2', '账单', '././assets/img/orderBill.png'],
  ])('of %j is %s with its picture', (orderType, orderName, orderBg) => {
    expect(lookups.translateOrderType(orderType)).toEqual({ orderName, orderBg });
  });

  // The last type is 5, so 6 gives '' whether number or text. An empty text is no number and must
  // not pass for 0 or for a high code.
  it.each([
    [6, ''],
    ['6', ''],
    [0, undefined],
    ['0', undefined],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['receipt', undefined],
    [-1, undefined],
  ])('of %j gives %j', (orderType, result) => {
    expect(lookups.translateOrderType(orderType)).toBe(result);
  });

  it('gives nothing when called without a type', () => {
    expect(lookups.translateOrderType()).toBeUndefined();
  });

  it('hands out a record that a caller may change', () => {
    const entry = lookups.translateOrderType(1);
    // The check narrows the type, since the result may also be '' or undefined.
    if (entry) entry.orderName = 'changed';
    expect(lookups.translateOrderType(1)).toEqual({ orderName: '收据', orderBg: '././assets/img/receipt.png' });
  });
});

// The group texts are compared character by character, including the space before the last comma
// in the first one. 'constructor' must give nothing although every plain object inherits a member
// of that name.
describe('translateOrderStatus', () => {
  it.each([
    ['applying', '0, 1, 2 ,4'],
    ['tenanting', '3, 5, 8, 9, 10'],
    ['history', '6, 7'],
    ['', ''],
    ['finished', undefined],
    ['constructor', undefined],
    [null, undefined],
  ])('of %j gives %j', (tab, status) => {
    expect(lookups.translateOrderStatus(tab)).toBe(status);
  });

  it('takes "applying" when called without a tab', () => {
    expect(lookups.translateOrderStatus()).toBe('0, 1, 2 ,4');
  });
});

describe('translateEvaluationGrade', () => {
  it.each([
    [0, '差评'],
    [1, '中评'],
    [2, '好评'],
    ['0', '差评'],
    ['2', '好评'],
    [3, undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('of evaluate_level %j gives %j', (level, grade) => {
    expect(lookups.translateEvaluationGrade({ evaluate_level: level })).toBe(grade);
  });

  // The two take different paths: undefined triggers the default parameter {}, while null bypasses
  // it and relies on optional chaining.
  it.each([[undefined], [null]])('of the record %j gives nothing', (record) => {
    expect(lookups.translateEvaluationGrade(record)).toBeUndefined();
  });
});

// Own use is decided before the rent status: use 1 with status 2 reads 自用, not 已出租. Uses 0, 2 or
// none fall through to the status.
describe('translateRentStatus', () => {
  it.each([
    [{ element_use: 1, rent_status: 2 }, '自用'],
    [{ element_use: '1', rent_status: 0 }, '自用'],
    [{ element_use: 0, rent_status: 0 }, '未出租'],
    [{ element_use: 2, rent_status: '1' }, '预约中'],
    [{ rent_status: 2 }, '已出租'],
    [{ rent_status: '2' }, '已出租'],
    [{ rent_status: 3 }, undefined],
    [{ rent_status: '' }, undefined],
    [{}, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('of %j gives %j', (unit, text) => {
    expect(lookups.translateRentStatus(unit)).toBe(text);
  });
});

describe('translateOrderSource', () => {
  it.each([
    ['0', '线上'],
    [0, '线上'],
    ['1', '线下'],
    [1, '线下'],
    ['', '全部'],
    [2, '全部'],
    [null, '全部'],
    ['online', '全部'],
  ])('of %j gives %s', (source, text) => {
    expect(lookups.translateOrderSource(source)).toBe(text);
  });

  it('gives "全部" when called without a source', () => {
    expect(lookups.translateOrderSource()).toBe('全部');
  });
});

describe('smart meters', () => {
  it.each([
    [1, '电表'],
    [2, '水表'],
    [3, '气表'],
    ['3', '气表'],
    [7, 7],
    ['7', '7'],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('the type %j is shown as %j', (type, text) => {
    // An unknown type comes back with its own JavaScript type, so 7 stays a number and '7' stays
    // text; `toBe` would notice a conversion.
    expect(lookups.getSmartMeterType(type)).toBe(text);
  });

  // Here '' counts as code 0, unlike in the rent status, where it gives nothing. Null gets no such
  // treatment.
  it.each([
    [0, '未绑定'],
    ['0', '未绑定'],
    ['', '未绑定'],
    [1, '闲置'],
    [2, '正常'],
    ['3', '欠费'],
    [4, undefined],
    [null, undefined],
    [undefined, undefined],
    ['bound', undefined],
  ])('the status %j is shown as %j', (status, text) => {
    expect(lookups.getSmartMeterStatus(status)).toBe(text);
  });

  it.each([
    [3, '开'],
    ['3', '开'],
    [1, '闭'],
    ['1', '闭'],
    [0, undefined],
    [2, undefined],
    ['', undefined],
    [null, undefined],
  ])('the switch %j is shown as %j', (state, text) => {
    expect(lookups.getSmartMeterSwitch(state)).toBe(text);
  });
});

// Bands are tried from the highest down, and the top one excludes its bound: 95 fails > 95 and
// lands in the >= 90 band, 95.5 passes. Null scores as 0, but a value that isn't numeric gives ''.
describe('getCreditTxt', () => {
  it.each([
    [0, '信用待提升'],
    [59.9, '信用待提升'],
    [60, '信用一般'],
    [69.99, '信用一般'],
    [70, '信用良好'],
    [80, '信用优秀'],
    [89.9, '信用优秀'],
    [90, '信用极好'],
    [95, '信用极好'],
    [95.5, '信用完美'],
    [100, '信用完美'],
    [-5, '信用待提升'],
    ['75', '信用良好'],
    ['95.5', '信用完美'],
    [null, '信用待提升'],
    ['abc', ''],
    [Number.NaN, ''],
    [{}, ''],
  ])('of %j is %j', (score, band) => {
    expect(lookups.getCreditTxt(score)).toBe(band);
  });

  it('takes 0 when called without a score', () => {
    expect(lookups.getCreditTxt()).toBe('信用待提升');
  });
});

describe('getGreeting', () => {
  // Months count from 0, so 5 is June. The date is built from local parts because the greeting
  // reads the local hour.
  const at = (hour: number, minute = 0) => vi.setSystemTime(new Date(2024, 5, 1, hour, minute));

  // Each pair straddles a boundary: 4:59 has hour 4, which passes just the last entry (from 0) and
  // is still evening, while 5:00 meets the morning entry.
  it.each([
    [0, 0, '晚上好，'],
    [4, 59, '晚上好，'],
    [5, 0, '早上好，'],
    [10, 59, '早上好，'],
    [11, 0, '中午好，'],
    [14, 59, '中午好，'],
    [15, 0, '下午好，'],
    [19, 59, '下午好，'],
    [20, 0, '晚上好，'],
    [23, 59, '晚上好，'],
  ])('at %i:%i begins with %s', (hour, minute, dayPart) => {
    vi.useFakeTimers();
    at(hour, minute);
    expect(lookups.getGreeting({ nick_name: '小王' })).toBe(`${dayPart}小王，Pellora竭诚为你服务！`);
  });

  // A missing, empty or null name and an absent record all end at the same fallback; the hour
  // stays at 9 so that the record alone varies.
  it.each([[{}], [{ nick_name: '' }], [{ nick_name: null }], [null], [undefined]])(
    'calls the user "亲" for the record %j',
    (record) => {
      vi.useFakeTimers();
      at(9);
      expect(lookups.getGreeting(record)).toBe('早上好，亲，Pellora竭诚为你服务！');
    },
  );
});
