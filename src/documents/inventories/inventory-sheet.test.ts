/*
 * Checks which rows the inventory sheet shows, and in what order, for its landlord, tenant and
 * editor forms, along with the title band and the tag before the total. Records are written as
 * wire data, with numbers and numeric text mixed, and pass through `inventoryDetails` before they
 * are rendered or tagged. The sheet is then flattened to one string per heading or row, so a whole
 * layout compares as a list.
 */
import { html, render } from 'lit';
import { describe, expect, it } from 'vitest';
import { textOf } from '../../../test/kit.js';
import type { Wire } from '../../api/decode.js';
import { inventoryDetails, type InventoryDetails } from '../../api/receipts.js';
import { amountTag } from './inventory-record.js';
import { inventorySheet, sheetTitle, type SheetForm } from './inventory-sheet.js';

/** A settled-period inventory of a monthly-rent unit with water and gas priced. */
function record(extra: Wire<InventoryDetails> = {}): Wire<InventoryDetails> {
  // Electricity has a reading of 1280 but an empty price, so its absence from the sheet shows that
  // the price decides, not the reading.
  return {
    order_id: 21,
    order_no: 'IV202701010021',
    created_date: '2027-01-01',
    estate_name: '阳光花园',
    element_no: 'A101',
    real_name: '张三',
    mobile: '13900000003',
    start_date: '2026-03-01',
    end_date: '2027-01-01',
    element_use: '0',
    rentDay: 0,
    amount_rental: 0,
    electricity_price: '',
    water_price: '5.5',
    hot_water_price: null,
    gas_price: 3.6,
    electricity_current_degree: 1280,
    water_current_degree: 101,
    hot_water_current_degree: 0,
    gas_current_degree: 44,
    meter_reading: {
      water: { price: '5.5', water_cost: '27.50', smart_water_degree: '98.2' },
      gas: { price: 3.6, gas_cost: '14.40', smart_gas_degree: 0 },
    },
    deposit: '2800',
    other_deposit_details: [{ name: '门禁卡押金', price: '50' }],
    other_cost_details: [{ name: '清洁费', price: '80' }],
    status: 31,
    amount: -2808.1,
    amountForShow: '-2808.10',
    lease_order_type: 0,
    ...extra,
  };
}

/**
 * Renders into a detached element; headings become "# text" and rows their cells joined by " | ".
 * An input contributes its value, which is how editor rows can be read.
 */
function sheet(data: Wire<InventoryDetails>, form: SheetForm, options = {}) {
  const host = document.createElement('div');
  render(inventorySheet(inventoryDetails(data)!, form, options), host);
  return [...host.querySelectorAll('.inventory-heading, .inventory-row')].map((row) =>
    row.classList.contains('inventory-heading')
      ? `# ${textOf(row)}`
      : [...row.children].map((c) => textOf(c) || ((c as HTMLInputElement).value ?? '')).join(' | '),
  );
}

describe('the inventory sheet', () => {
  it('lists the rows of the landlord form in order, each smart reading above its meter', () => {
    // The tag follows the sign of `amount`: -2808.1 is below zero, so `amountTag` gives the
    // landlord 待支付. The figure after it is `amountForShow`, with its minus sign kept.
    expect(sheet(record(), 'landlord')).toEqual([
      '日期 | 2027-01-01',
      '计费周期 | 2026-03-01 至 2027-01-01',
      '订单号 | IV202701010021',
      '姓名 | 张三',
      '手机号码 | 13900000003',
      '# 当前表底抄数',
      '智能水表 | 98.2',
      '水表 | 101',
      // A smart reading of 0 hides its row; the manual one stays.
      '燃气表 | 44',
      '# 本期使用计费',
      '水费 | 27.50 元',
      '燃气费 | 14.40 元',
      '# 应退押金',
      '押金 | 2800 元',
      '门禁卡押金 | 50 元',
      '# 其他应收',
      '清洁费 | 80 元',
      '合计金额： | 待支付-2808.10 元',
    ]);
  });

  it('gives the tenant no smart rows, "其他应付" and the tag reversed', () => {
    const rows = sheet(record(), 'tenant');
    expect(rows.filter((r) => r.startsWith('智能'))).toEqual([]);
    expect(rows).toContain('# 其他应付');
    expect(rows.at(-1)).toBe('合计金额： | 待收款-2808.10 元');
  });

  it('shows the daily-rent days after the period and the rent before the deposits', () => {
    const rows = sheet(record({ element_use: 2, rentDay: '3', amount_rental: '450' }), 'landlord');
    expect(rows.slice(1, 4)).toEqual([
      '计费周期 | 2026-03-01 至 2027-01-01',
      '日租天数 | 3 天',
      '订单号 | IV202701010021',
    ]);
    // Starts one row before the rent heading and stops short of the deposits, so it pins both
    // neighbours of the rent block.
    expect(rows.slice(rows.indexOf('# 应收租金') - 1, rows.indexOf('# 应退押金'))).toEqual([
      '燃气费 | 14.40 元',
      '# 应收租金',
      '租金 | 450 元',
    ]);
  });

  it('hides every meter row without a price, counts "0" as a price and never has a smart hot-water row', () => {
    const none = sheet(record({ water_price: 0, gas_price: '' }), 'landlord');
    // The pattern catches meter rows, the readings heading and charge rows such as "水费 |". 清洁费
    // also ends in 费 but is an ordinary charge, so it is let through.
    expect(none.some((r) => /表|费 \|/.test(r) && !r.startsWith('清洁费'))).toBe(false);
    const textZero = sheet(
      record({
        water_price: '',
        gas_price: '',
        hot_water_price: '0',
        meter_reading: { hot_water: { hot_water_cost: '0.00', smart_hot_water_degree: '12' } },
      }),
      'landlord',
    );
    // Skips the five opening rows. The record carries a smart hot-water figure of 12, yet none
    // appears, as that kind has no smart label; the manual reading of 0 is still shown.
    expect(textZero.slice(5, 9)).toEqual(['# 当前表底抄数', '热水表 | 0', '# 本期使用计费', '热水费 | 0.00 元']);
  });

  // Units are left out along with missing values: the deposit and the total end in nothing, not in
  // a bare 元.
  it('shows the empty record with the rows always shown and nothing else', () => {
    expect(sheet({}, 'landlord')).toEqual([
      '日期 | ',
      '计费周期 | ',
      '订单号 | ',
      '姓名 | ',
      '手机号码 | ',
      '# 应退押金',
      '押金 | ',
      '# 其他应收',
      '合计金额： | ',
    ]);
  });

  it('gives the editor inputs for the readings, its own charge list and no usage or total', () => {
    const rows = sheet(record(), 'editor', {
      // Each stub input holds the name of the field it was asked for, so the rows reveal which
      // reading belongs to which meter.
      readingInput: (_: unknown, field: string) => html`<input value=${field} />`,
      otherCosts: html`<div class="inventory-heading">其他应收 新增</div>`,
    });
    // The record's own 清洁费 is missing because the supplied fragment takes the place of the charge
    // section.
    expect(rows.slice(5)).toEqual([
      '# 当前表底抄数',
      '水表 | water_current_degree',
      '燃气表 | gas_current_degree',
      '# 应退押金',
      '押金 | 2800 元',
      '门禁卡押金 | 50 元',
      '# 其他应收 新增',
    ]);
  });

  it.each([
    ['A-301-退房清单', { estate_name: 'A', element_no: '301' }],
    ['A-退房清单', { estate_name: 'A', element_no: '' }],
  ])('titles the band %s', (title, fields) => {
    expect(sheetTitle(fields)).toBe(title);
  });

  it.each([
    [31, 12, '待收款', '待支付'],
    ['31', '-5', '待支付', '待收款'],
    [31, 0, '', ''],
    [32, 12, '', ''],
    ['32', -5, '', ''],
  ])('tags status %s with amount %s: landlord "%s", tenant "%s"', (status, amount, landlord, tenant) => {
    // Decoding first matters: `amountTag` compares the status strictly with 32, so the text '32'
    // hides the tag only once it has become a number.
    const decoded = inventoryDetails({ status, amount })!;
    expect([amountTag(decoded, 'landlord'), amountTag(decoded, 'tenant')]).toEqual([landlord, tenant]);
  });
});
