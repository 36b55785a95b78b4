/*
 * Passes sample server records through the decoders of the API modules and compares the results
 * with what the app should read. Each row of the `cases` table carries its title, its decoder, the
 * record as sent and the record as decoded, and a single parametrised test runs them all. The
 * samples mix numbers with numeric text, nulls and values of the wrong shape, because the decoders
 * have to settle those differences before a screen sees them. Class presets and the "all" estate
 * grant have tests of their own after the table.
 */
import { describe, expect, it } from 'vitest';
import { userInfo } from './accounts.js';
import { contractRecord } from './contracts.js';
import { billDetails, feesOrder, orderSummary } from './documents.js';
import { estateDetail, estatePresets, estateRecord, unitRecord } from './estates.js';
import { leaseOrder, memberOrderRow } from './leasing.js';
import { messageContact } from './messages.js';
import { inventoryDraft, receiptDetails } from './receipts.js';
import { bluetoothLock, smartMeter, smartMeterOrder } from './smart.js';
import type { Decoder } from './decode.js';

/** Each record as a server may send it, codes as text, and what the app reads after decoding. */
const cases: [
  name: string,
  decode: Decoder<unknown>,
  wire: Record<string, unknown>,
  decoded: Record<string, unknown>,
][] = [
  [
    'an estate: ids and counts numbers, region ids texts',
    estateRecord,
    { estate_id: '15', class_id: '1', province_id: 440000, floor_num: '3', rent_num: '', manager_contact: 138 },
    { estate_id: 15, class_id: 1, province_id: '440000', floor_num: 3, manager_contact: '138' },
  ],
  [
    'a unit: codes numbers, prices and readings as sent, smart-meter flags booleans',
    unitRecord,
    {
      element_id: '301',
      element_use: '0',
      rent_status: '2',
      water_price: '0',
      gas_price: 0,
      hot_water_price: '',
      electricity_degree: '-1',
      has_water_meter: '1',
      has_gas_meter: 0,
      tenantList: [{ name: '张三', sex: '1' }],
    },
    {
      element_id: 301,
      element_use: 0,
      rent_status: 2,
      water_price: '0',
      gas_price: 0,
      hot_water_price: '',
      electricity_degree: '-1',
      has_water_meter: true,
      has_gas_meter: false,
      tenantList: [{ name: '张三', sex: 1 }],
    },
  ],
  [
    'an estate with its floors of units',
    estateDetail,
    {
      estate_id: 1,
      floorData: [[{ element_id: '1' }], [], [{ element_id: '2', rent_status: '1' }]],
      draft_order_count: '4',
    },
    { estate_id: 1, floorData: [[{ element_id: 1 }], [], [{ element_id: 2, rent_status: 1 }]], draft_order_count: 4 },
  ],
  [
    'a lease order',
    leaseOrder,
    { lease_order_id: '88', status: '3', contract_id: '0', lease_order_type: '1', rental: '2800', tenantList: 'none' },
    { lease_order_id: 88, status: 3, contract_id: 0, lease_order_type: 1, rental: '2800' },
  ],
  [
    "the lease picker's row: lease_order_type kept as sent",
    memberOrderRow,
    { lease_order_id: '88', lease_order_type: '1' },
    { lease_order_id: 88, lease_order_type: '1' },
  ],
  [
    'a receipt: figures as sent, a null rent of its own kept',
    receiptDetails,
    {
      status: '11',
      order_rental: null,
      hot_water_current_degree: '12',
      gas_current_degree: null,
      pay_rent_time: '5',
      other_cost_details: null,
      interchange_details: { element_use: '2', meter_reading: { water: { water_cost: '3.30' } } },
    },
    {
      status: 11,
      order_rental: null,
      hot_water_current_degree: '12',
      gas_current_degree: null,
      pay_rent_time: 5,
      other_cost_details: null,
      interchange_details: { element_use: 2, meter_reading: { water: { water_cost: '3.30' } } },
    },
  ],
  [
    'a running-lease draft, smart meters included',
    inventoryDraft,
    { element_use: '2', tenant_id: '7', smart_meters: [{ type: '1', cost_indication: '12.5' }] },
    { element_use: 2, tenant_id: 7, smart_meters: [{ type: 1, cost_indication: '12.5' }] },
  ],
  [
    'a bill: isLastOrder a flag, the fee lines kept',
    billDetails,
    { status: '22', isLastOrder: 1, fare_details: [{ name: '物业费', price: '120' }], amountForShow: '3060.80' },
    { status: 22, isLastOrder: true, fare_details: [{ name: '物业费', price: '120' }], amountForShow: '3060.80' },
  ],
  [
    'a document row',
    orderSummary,
    { order_id: '37', order_type: '4', status: '41', amount: '-12.50', isOvertime: '1' },
    { order_id: 37, order_type: 4, status: 41, amount: '-12.50', isOvertime: 1 },
  ],
  [
    'a fee order of the older scheme: a null charge list kept for the editor',
    feesOrder,
    { status: '1', other_cost_list: null, water_cost: '3' },
    { status: 1, other_cost_list: null, water_cost: '3' },
  ],
  [
    'a contract: a null date kept, photos read',
    contractRecord,
    { contract_id: '5', status: '-1', start_time: null, files: [{ url: 'a.jpg' }, null] },
    { contract_id: 5, status: -1, start_time: null, files: [{ url: 'a.jpg' }] },
  ],
  [
    'a smart meter: the switches flags, an unplaced meter keeps its nulls',
    smartMeter,
    {
      meter_id: '4',
      center_meter_id: 'C1001',
      type: '1',
      open_warning: '1',
      open_cutting: 0,
      class_id: null,
      estate_id: null,
    },
    {
      meter_id: 4,
      center_meter_id: 'C1001',
      type: 1,
      open_warning: true,
      open_cutting: false,
      class_id: null,
      estate_id: null,
    },
  ],
  [
    'a deduction order with its lines',
    smartMeterOrder,
    { order_status: '51', smart_meters_orders: [{ smorder_id: '11', order_id: '1011', status: '1', amount: '51.00' }] },
    { order_status: 51, smart_meters_orders: [{ smorder_id: 11, order_id: 1011, status: 1, amount: '51.00' }] },
  ],
  [
    'a lock: the plug-in type a number, its key and password as sent',
    bluetoothLock,
    { lock_id: '9', lock_type: '0', key: 12345, password: '246810', open_locking: '1', element_id: null },
    { lock_id: 9, lock_type: 0, key: 12345, password: '246810', open_locking: true, element_id: null },
  ],
  [
    'a conversation: message_type and isTenant kept as sent',
    messageContact,
    { contact_id: '3', message_type: '0', isTenant: 1, landlord_unread_num: '2' },
    { contact_id: 3, message_type: '0', isTenant: 1, landlord_unread_num: 2 },
  ],
  [
    'the user: role_type, real_authentication and the estate grant kept as sent',
    userInfo,
    {
      user_id: '5',
      role_type: '1',
      real_authentication: '2',
      honest_status: '2',
      permission_list: ['10', 11],
      permission_estates: ['1', 2],
      children: { user_id: '9', p_id: '5' },
    },
    {
      user_id: 5,
      role_type: '1',
      real_authentication: '2',
      honest_status: 2,
      permission_list: [10, 11],
      permission_estates: ['1', 2],
      children: { user_id: 9, p_id: 5 },
    },
  ],
];

// The target type belongs to the record, not to the member's name. `lease_order_type` '1' becomes
// 1 in a lease order but stays '1' in the lease picker's row, and in the user record
// `permission_list` turns into numbers while `permission_estates` keeps ['1', 2] as sent. Changing
// a decoder for one record therefore says nothing about the others, and each needs its own row.
describe('the records as the app reads them', () => {
  // The table types its decoders as `Decoder<unknown>` and its records as plain string-keyed
  // objects, so the compiler does not check an expected record against its interface. A misspelt
  // or wrongly typed member shows up only when the row runs.
  it.each(cases)('%s', (_name, decode, wire, decoded) => {
    // `toEqual` tells 88 from '88' and null from a missing member, but treats a member set to
    // undefined as missing. In the lease order, '88' must become 88 and `rental` must stay '2800',
    // while the unusable `tenantList` 'none' must leave no value; whether its key remains is not
    // checked.
    expect(decode(wire)).toEqual(decoded);
  });

  it('keeps each class of the presets at its place, the values meaning "no preset" as sent', () => {
    const wire = {
      electricity_price: ['1.2', 0, '', null, '0'],
      other_price: [[{ name: '物业费', price: '120' }], 'junk', 0],
      furniture: [[], null],
    };
    // The index is the class, so an unreadable entry has to leave a null behind: 'junk' at index 1
    // becomes null and the 0 after it stays at index 2. Dropping it, as the contract's `files`
    // list drops its null, would hand the next class's preset to the wrong class. The values 0,
    // '', null and '0' also stay distinct, as do an empty furniture list and null.
    expect(estatePresets(wire)).toEqual({
      electricity_price: ['1.2', 0, '', null, '0'],
      other_price: [[{ name: '物业费', price: '120' }], null, 0],
      furniture: [[], null],
    });
  });

  it('reads an estate grant of "all"', () => {
    // The grant is either a list or this one word, and `grantsEstate` and `grantedRows` compare it
    // with 'all' by strict equality. Were the decoder to accept lists only, an account holding
    // every estate would be left with none.
    expect(userInfo({ permission_estates: 'all' })).toEqual({ permission_estates: 'all' });
  });
});
