import { describe, expect, it } from 'vitest';
import type { UnitRecord } from '../../core/types/records.js';
import { countOrderStatusByCondition, countRentFeesOrder, needsReading, type MeterKind } from './reading-need.js';

/** A let unit on a running lease whose pending bill has no reading of any kind yet. */
const unread = (extra: UnitRecord = {}): UnitRecord => ({
  rent_status: 2,
  lease_order_status: 3,
  element_use: 0,
  rent_order_status: 1,
  order_status: 20,
  electricity_price: '1.2',
  water_price: '5.5',
  hot_water_price: '8',
  gas_price: '3.6',
  electricity_degree: -1,
  water_degree: -1,
  hot_water_degree: -1,
  gas_degree: -1,
  has_electricity_meter: 0,
  has_water_meter: 0,
  has_gas_meter: 0,
  ...extra,
});

const KINDS: MeterKind[] = ['electricity', 'water', 'hot_water', 'gas'];
const wants = (unit: UnitRecord) => KINDS.filter((kind) => needsReading(unit, kind));

describe('the reading-need rule', () => {
  it.each<[string, UnitRecord, MeterKind[]]>([
    ['an unread let unit wants every priced kind', unread(), KINDS],
    [
      'codes sent as text count alike',
      unread({ rent_status: '2', lease_order_status: '4', order_status: '20' }),
      KINDS,
    ],
    ['a unit not let wants nothing', unread({ rent_status: 1 }), []],
    ['a lease that is not running wants nothing', unread({ lease_order_status: 5 }), []],
    ['a day let never wants a reading', unread({ element_use: 2 }), []],
    ['a day let sent as text neither', unread({ element_use: '2' }), []],
    [
      'readings taken on a pending bill leave only the unread kind',
      unread({ electricity_degree: 120, water_degree: '30', gas_degree: 0 }),
      ['hot_water'],
    ],
    [
      'rent state 0 wants every priced kind whatever the readings hold',
      unread({
        rent_order_status: 0,
        order_status: 21,
        electricity_degree: 5,
        water_degree: 5,
        hot_water_degree: 5,
        gas_degree: 5,
      }),
      KINDS,
    ],
    [
      'an empty rent state counts as 0',
      unread({ rent_order_status: '', order_status: 21, electricity_degree: 5 }),
      KINDS,
    ],
    ['a null rent state is no code', unread({ rent_order_status: null, order_status: 21 }), []],
    [
      'collected rent with a pending bill still wants the unread kind',
      unread({ rent_order_status: 2, water_degree: 12, hot_water_degree: 3, gas_degree: 4 }),
      ['electricity'],
    ],
    ['a bill that is no longer pending wants nothing', unread({ order_status: 21 }), []],
    [
      'smart meters read themselves; hot water has none',
      unread({ has_electricity_meter: 1, has_water_meter: '1', has_gas_meter: true }),
      ['hot_water'],
    ],
    [
      'a smart-meter flag of "0" text counts as set',
      unread({ has_gas_meter: '0' }),
      ['electricity', 'water', 'hot_water'],
    ],
    [
      'a price of number 0, empty or absent is not charged',
      unread({ electricity_price: 0, water_price: '', hot_water_price: undefined }),
      ['gas'],
    ],
    ['a price text reading as zero is charged', unread({ electricity_price: '0', water_price: '0.00' }), KINDS],
  ])('%s', (_name, unit, expected) => {
    expect(wants(unit)).toEqual(expected);
  });

  it('counts over every floor, water unless told, and skips what is not a unit', () => {
    const floors = [[unread(), unread({ water_degree: 3 })], [], 'junk', [unread({ rent_status: 0 }), null]];
    expect(countOrderStatusByCondition(floors)).toBe(1);
    expect(countOrderStatusByCondition(floors, 'electricity')).toBe(2);
    expect(countOrderStatusByCondition(undefined, 'gas')).toBe(0);
  });

  it('counts a floor as collected only where a let unit has paid', () => {
    const floor = [
      { rent_status: 2, rent_order_status: 2 },
      { rent_status: '2', rent_order_status: '2' },
      { rent_status: 0, rent_order_status: 2 },
      { rent_status: 2, rent_order_status: 1 },
    ];
    expect(countRentFeesOrder(floor)).toBe(2);
    expect(countRentFeesOrder([])).toBe(0);
  });
});
