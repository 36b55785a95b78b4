/*
 * Pins the rule that decides whether a unit still wants a hand reading, and the two counts built
 * on such units. Fixtures are written as the server sends them and pass through the real decoders
 * first, so codes sent as text are tested together with the rule. The base unit meets every
 * condition for all four kinds, and each row of the table changes only the members it is about. A
 * second test holds the count against the batch reading's own list, so that a button and the list
 * behind it cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import type { Wire } from '../../api/decode.js';
import { estateDetail, unitRecord, type UnitRecord } from '../../api/estates.js';
import { batchUnits, BATCH_KINDS } from './batch-reading.js';
import { countOrderStatusByCondition, countRentFeesOrder, needsReading, type MeterKind } from './reading-need.js';

/** A let unit on a running lease whose pending bill has no reading of any kind yet. */
const unread = (extra: Wire<UnitRecord> = {}): Wire<UnitRecord> => ({
  rent_status: 2,
  lease_order_status: 3,
  element_use: 0,
  rent_order_status: 0,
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

/**
 * The order matters: the kinds found come out in this order, and the table compares them as lists.
 */
const KINDS: MeterKind[] = ['electricity', 'water', 'hot_water', 'gas'];
/** The floors and units as the estate detail's reply brings them. */
const decoded = (floorData: unknown[]) => estateDetail({ floorData })!.floorData;
/**
 * Decodes the unit once per kind and keeps the kinds the rule accepts; a unit that wants nothing
 * gives an empty list.
 */
const wants = (unit: Wire<UnitRecord>) => KINDS.filter((kind) => needsReading(unitRecord(unit)!, kind));

describe('the reading-need rule', () => {
  it.each<[string, Wire<UnitRecord>, MeterKind[]]>([
    ['an unread let unit wants every priced kind', unread(), KINDS],
    [
      'codes sent as text count alike',
      unread({ rent_status: '2', lease_order_status: '4', order_status: '20', rent_order_status: '0' }),
      KINDS,
    ],
    [
      'a bill kept back (-2) on a rent state of -1 wants a reading too',
      unread({ order_status: -2, rent_order_status: -1 }),
      KINDS,
    ],
    ['the same sent as text', unread({ order_status: '-2', rent_order_status: '-1' }), KINDS],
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
      'rent state 0 with every reading taken wants nothing: there is nothing left to read',
      unread({ electricity_degree: 5, water_degree: 5, hot_water_degree: 5, gas_degree: 5 }),
      [],
    ],
    ['an empty rent state is no code', unread({ rent_order_status: '' }), []],
    ['a null rent state is no code', unread({ rent_order_status: null }), []],
    ['collected rent is not read again', unread({ rent_order_status: 2 }), []],
    ['a bill that is no longer pending wants nothing', unread({ order_status: 21 }), []],
    [
      'smart meters read themselves; hot water has none',
      unread({ has_electricity_meter: 1, has_water_meter: '1', has_gas_meter: true }),
      ['hot_water'],
    ],
    ['a smart-meter flag of "0" text is no smart meter', unread({ has_gas_meter: '0', has_water_meter: '' }), KINDS],
    [
      'a price of number 0, empty or absent is not charged',
      unread({ electricity_price: 0, water_price: '', hot_water_price: undefined }),
      ['gas'],
    ],
    ['a price text reading as zero is charged', unread({ electricity_price: '0', water_price: '0.00' }), KINDS],
  ])('%s', (_name, unit, expected) => {
    expect(wants(unit)).toEqual(expected);
  });

  // The first floor holds three candidates: one wholly unread, one with its water read, one with
  // its gas read. The last floor's units fail on a rent state, on being null and on a fee state of
  // 1. Water and gas therefore count 3 - 1 = 2, electricity 3.
  it('counts exactly the units the batch reading lists, for every kind', () => {
    // The empty floor, the text in place of a floor and the null unit show that malformed data
    // adds nothing to a count.
    const floors = decoded([
      [unread(), unread({ water_degree: 3 }), unread({ order_status: -2, rent_order_status: -1, gas_degree: 9 })],
      [],
      'junk',
      [unread({ rent_status: 0 }), null, unread({ rent_order_status: 1 })],
    ]);
    for (const kind of KINDS) {
      expect(countOrderStatusByCondition(floors, kind)).toBe(batchUnits(floors, BATCH_KINDS[kind]).length);
    }
    // Without a kind the count is for water.
    expect(countOrderStatusByCondition(floors)).toBe(2);
    expect(countOrderStatusByCondition(floors, 'gas')).toBe(2);
    expect(countOrderStatusByCondition(floors, 'electricity')).toBe(3);
    expect(countOrderStatusByCondition(undefined, 'gas')).toBe(0);
  });

  it('counts a floor as collected only where a let unit has paid', () => {
    // The first two units count, the second with its codes sent as text. The third has paid but is
    // not let, and the fourth is let but its fee state is 1.
    const [floor = []] = decoded([
      [
        { rent_status: 2, rent_order_status: 2 },
        { rent_status: '2', rent_order_status: '2' },
        { rent_status: 0, rent_order_status: 2 },
        { rent_status: 2, rent_order_status: 1 },
      ],
    ])!;
    expect(countRentFeesOrder(floor)).toBe(2);
    expect(countRentFeesOrder([])).toBe(0);
  });
});
