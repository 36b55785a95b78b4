/*
 * Pins the text and order of the receipt sheet by rendering it into a detached element and
 * comparing each line as plain text. Each case overrides a few fields of one wire-shaped receipt,
 * which passes through the real decoder before the layout, so text and number forms of codes and
 * amounts are exercised together. The expected landlord lines serve both as a full comparison and
 * as the offset at which room-change lines begin.
 */
import { render } from 'lit';
import { describe, expect, it } from 'vitest';
import { textOf } from '../../../test/kit.js';
import type { Wire } from '../../api/decode.js';
import { receiptDetails, type ReceiptDetails } from '../../api/receipts.js';
import { receiptSheet, receiptTitle, type ReceiptSheetOptions } from './receipt-sheet.js';

/** A new-tenancy receipt as the server issues it: electricity and gas charged, water priced 0. */
const receipt = (over: Wire<ReceiptDetails> = {}): Wire<ReceiptDetails> => ({
  order_no: 'RC202701010007',
  created_date: '2027-01-01',
  estate_name: '阳光花园',
  element_no: 'A103',
  tenant_name: '陈晓',
  landlord_name: '王建国',
  mobile: '13900000005',
  status: 10,
  element_use: '0',
  rental: '1800',
  deposit: '1800.00',
  other_deposit_details: [{ name: '门卡押金', price: '50' }],
  other_cost_details: [{ name: '物业费', price: '120' }],
  electricity_price: '1.20',
  water_price: 0,
  hot_water_price: '',
  gas_price: '3.6',
  electricity_current_degree: '1024.5',
  water_current_degree: 88,
  hot_water_current_degree: 0,
  gas_current_degree: 0,
  pay_rent_time: 5,
  amount: 3770,
  amountForShow: '3,770.00',
  interchange_details: null,
  ...over,
});

/** The sheet as a user reads it: the header strip, then each line's text. */
function sheet(details: Wire<ReceiptDetails>, options: ReceiptSheetOptions = { form: 'landlord' }): string[] {
  // The style block is a sibling of the sheet, so selecting its direct child divs yields the
  // header at index 0, the total last and no CSS text.
  const host = document.createElement('div');
  render(receiptSheet(receiptDetails(details)!, options), host);
  return [...host.querySelectorAll('.receipt-sheet > div')].map((el) => textOf(el));
}

/**
 * Water is absent because its price is the number 0, though its reading is 88; gas stays with
 * reading 0 because rows depend on the price. The 18 entries put the total at index 17, and adding
 * or removing a line moves the slices of the room-change cases.
 */
const LANDLORD_NEW = [
  '阳光花园-A103-新租收据',
  '日期 2027-01-01',
  '订单号 RC202701010007',
  '姓名 陈晓',
  '手机号码 13900000005',
  '初始表底读数',
  '电表 1024.5',
  '燃气表 0',
  '收费项目提示',
  '电费 1.20 元/度',
  '燃气费 3.6 元/方',
  '新租收费',
  '租金 1800 元',
  '物业费 120 元',
  '押金',
  '租房押金 1800.00 元',
  '门卡押金 50 元',
  '合计金额： 待收款 3,770.00 元',
];

describe('the receipt sheet', () => {
  it('shows the landlord form of a new tenancy with the values exactly as sent', () => {
    expect(sheet(receipt())).toEqual(LANDLORD_NEW);
  });

  it("shows the tenant form with the landlord's name and the tenant's tip", () => {
    const lines = sheet(receipt(), { form: 'tenant' });
    expect(lines[0]).toBe('阳光花园-A103-新租收据');
    expect(lines[3]).toBe('姓名 王建国');
    expect(lines.at(-1)).toBe('合计金额： 待支付 3,770.00 元');
  });

  it('reads a renewal only in the landlord form given the flag: no initial readings', () => {
    const renewal = sheet(receipt(), { form: 'landlord', renewal: true });
    expect(renewal[0]).toBe('阳光花园-A103-续租收据');
    expect(renewal).not.toContain('初始表底读数');
    expect(renewal).not.toContain('电表 1024.5');
    expect(renewal).toContain('续租收费');
    expect(renewal).toContain('电费 1.20 元/度');
    // The tenant form ignores the flag, so it keeps the new-tenancy title, readings and charge
    // heading.
    expect(sheet(receipt(), { form: 'tenant', renewal: true })).toEqual(
      expect.arrayContaining(['阳光花园-A103-新租收据', '初始表底读数', '新租收费']),
    );
    expect(sheet(receipt(), { form: 'landlord', renewal: false })).toEqual(LANDLORD_NEW);
    expect([receiptTitle('landlord', true), receiptTitle('tenant', true), receiptTitle('landlord')]).toEqual([
      '续租收据',
      '新租收据',
      '新租收据',
    ]);
  });

  // An empty unit is dropped before joining; kept, it would leave two dashes in a row.
  it('leaves the unit number out of the header of an estate let whole', () => {
    expect(sheet(receipt({ element_no: '' }))[0]).toBe('阳光花园-新租收据');
  });

  // Null, the number 0 and empty text all count as unset here, so the filtered list of kinds is
  // empty and the charge heading follows the tip heading directly.
  it('with no price set shows no meter rows, only the 收费项目提示 heading', () => {
    const lines = sheet(receipt({ electricity_price: null, gas_price: 0 }));
    expect(lines).not.toContain('初始表底读数');
    expect(lines.filter((l) => /^(电|水|热水|燃气)(表|费)/.test(l))).toEqual([]);
    const tip = lines.indexOf('收费项目提示');
    expect(lines[tip + 1]).toBe('新租收费');
  });

  it('counts a price of "0" text as set', () => {
    const lines = sheet(receipt({ electricity_price: '', gas_price: '', water_price: '0' }));
    // Indexes 0 to 4 are the header, date, order number, name and phone, so the meter part starts
    // at 5.
    expect(lines.slice(5, 9)).toEqual(['初始表底读数', '水表 88', '收费项目提示', '水费 0 元/方']);
  });

  // Text codes and amounts sit beside numeric ones because the tip compares status with the number
  // 12 and the sign of a parsed amount: "12" must decode to 12, and "0.00" must read as zero.
  it.each([
    ['landlord', 10, 3770, '待收款'],
    ['landlord', 11, '-200.5', '待支付'],
    ['tenant', 11, -200, '待收款'],
    ['tenant', '10', '15', '待支付'],
    ['landlord', 12, 3770, ''],
    ['tenant', '12', -200, ''],
    ['landlord', 10, 0, ''],
    ['tenant', 11, '0.00', ''],
  ] as const)('in the %s form at status %s with amount %s the tip is "%s"', (form, status, amount, tip) => {
    // The shown total 9.99 deliberately differs from the amount, proving that the amount only
    // picks the tip.
    const total = sheet(receipt({ status, amount, amountForShow: '9.99' }), { form }).at(-1);
    expect(total).toBe(tip === '' ? '合计金额： 9.99 元' : `合计金额： ${tip} 9.99 元`);
  });

  describe('a room change', () => {
    const interchange = (elementUse: number | string) =>
      receipt({
        interchange_details: {
          deposit: '2800',
          other_deposit_details: [{ name: '钥匙押金', price: '20' }],
          element_use: elementUse,
          amount_rental: '450',
          other_cost_details: [{ name: '清洁费', price: '80' }],
          meter_reading: {
            electricity: { price: '1.2', electricity_cost: '24.00', smart_electricity_degree: '1300' },
            water: { price: 0, water_cost: '11.00' },
            gas: { gas_cost: '5.00' },
          },
        },
      });

    // Water at price 0 and gas with no price are skipped despite their costs; electricity shows
    // its cost of 24.00, not its unit price.
    it('lists the refund and the charges of the unit left, without smart readings', () => {
      expect(sheet(interchange('0')).slice(LANDLORD_NEW.length - 1)).toEqual([
        '应退计费',
        '租房押金 2800 元',
        '钥匙押金 20 元',
        '应收计费',
        '清洁费 80 元',
        '电费 24.00 元',
        '合计金额： 待收款 3,770.00 元',
      ]);
    });

    it('shows the daily rent settled for a unit let by the day, in the landlord form only', () => {
      expect(sheet(interchange(2))).toContain('日租结算租金 450 元');
      const tenant = sheet(interchange('2'), { form: 'tenant' }).slice(LANDLORD_NEW.length - 1);
      // Both forms have 17 lines before the block, so the landlord offset also fits the tenant
      // sheet.
      expect(tenant).toEqual([
        '应收计费',
        '租房押金 2800 元',
        '钥匙押金 20 元',
        '应付计费',
        '清洁费 80 元',
        '电费 24.00 元',
        '合计金额： 待支付 3,770.00 元',
      ]);
    });

    it('without meter_reading hides the meter rows and nothing else', () => {
      const lines = sheet(receipt({ interchange_details: { deposit: '2800' } }));
      expect(lines.slice(LANDLORD_NEW.length - 1, -1)).toEqual(['应退计费', '租房押金 2800 元', '应收计费']);
    });
  });

  // An empty estate name still takes its place in the header, leaving a leading dash, and missing
  // figures show no unit text.
  it('after a failed load shows its labels and headings with empty values, and no rows of lists or meters', () => {
    expect(sheet({})).toEqual([
      '-新租收据',
      '日期',
      '订单号',
      '姓名',
      '手机号码',
      '收费项目提示',
      '新租收费',
      '租金',
      '押金',
      '租房押金',
      '合计金额：',
    ]);
  });
});
