/*
 * Renders a decoded bill through `billSheet` into a detached element and compares the text of the
 * sheet's lines, in order, for both forms. Every case starts from the shared `bill()` fixture and
 * overrides only the fields it is about, so the constants below hold what stays the same between
 * cases.
 */
import { render } from 'lit';
import { describe, expect, it } from 'vitest';
import { textOf } from '../../../test/kit.js';
import type { Wire } from '../../api/decode.js';
import { billDetails, type BillDetails } from '../../api/documents.js';
import { bill } from '../../../test/fixtures/bill-fixture.js';
import { billSheet, type BillForm } from './bill-sheet.js';

/** The sheet as a user reads it: the heading band, then each line's text. */
function sheet(details: Wire<BillDetails>, form: BillForm = 'landlord'): string[] {
  const host = document.createElement('div');
  render(billSheet(billDetails(details)!, form), host);
  // Only direct children count as lines; the style element stands outside `.bill-sheet` and adds
  // none.
  return [...host.querySelectorAll('.bill-sheet > div')].map((el) => textOf(el));
}

const PARTIES = [
  '阳光花园-A101-收费账单',
  '日期 2027-01-01',
  '计费周期 2026-12-02 至 2027-01-01',
  '订单号 BL202701010003',
  '姓名 张三',
  '手机号码 13900000003',
];
/**
 * The total is left out because its tag depends on the form and the status.
 */
const CHARGES = ['本期收费', '租金 2800元', '物业费 120元', '网费 50元', '电费 108.00元', '燃气费 10.80元'];

describe('the bill sheet', () => {
  it('shows the landlord form: smart readings of priced kinds only, then manual readings, charges and total', () => {
    expect(sheet(bill())).toEqual([
      ...PARTIES,
      '本期智能表底读数',
      '电表 1280.5',
      '水表 96.2',
      '本期表底读数',
      '电表 1280',
      '水表 96',
      '燃气表 40',
      ...CHARGES,
      '合计金额： 待收款 3088.80元',
    ]);
  });

  it('shows the tenant form without any smart reading and with the tag "待支付"', () => {
    expect(sheet(bill(), 'tenant')).toEqual([
      ...PARTIES,
      '本期表底读数',
      '电表 1280',
      '水表 96',
      '燃气表 40',
      ...CHARGES,
      '合计金额： 待支付 3088.80元',
    ]);
  });

  // `totalTag` compares with the number 23, so the text '23' loses its tag only because `sheet`
  // decodes the bill first.
  it.each([
    { status: 21, landlord: '待收款', tenant: '待支付' },
    { status: '22', landlord: '待收款', tenant: '待支付' },
    { status: '23', landlord: '', tenant: '' },
  ])('tags the total of a bill at $status', ({ status, landlord, tenant }) => {
    const total = (form: BillForm) => sheet(bill({ status }), form).at(-1);
    // With an empty tag the template leaves two spaces; the replace makes them one.
    expect(total('landlord')).toBe(`合计金额： ${landlord} 3088.80元`.replace('  ', ' '));
    expect(total('tenant')).toBe(`合计金额： ${tenant} 3088.80元`.replace('  ', ' '));
  });

  it('shows neither readings block when no price is set, and no error for missing lists', () => {
    const lines = sheet(
      bill({
        electricity_price: 0,
        water_price: null,
        hot_water_price: false,
        gas_price: '',
        fare_details: undefined,
        meter_reading: null,
      }),
    );
    expect(lines).toEqual([...PARTIES, '本期收费', '租金 2800元', '合计金额： 待收款 3088.80元']);
  });

  it('gives hot water a manual row only, and a priced kind without indication no smart row', () => {
    // The slice skips the heading band and five party rows (0 to 5), then takes two headings, one
    // smart row and four manual rows: 6 to 12.
    const lines = sheet(bill({ hot_water_price: '2', electricity_meter_indication: '' }));
    expect(lines.slice(6, 13)).toEqual([
      '本期智能表底读数',
      '水表 96.2',
      '本期表底读数',
      '电表 1280',
      '水表 96',
      '热水表 7',
      '燃气表 40',
    ]);
  });

  it('heads a bill of an estate let whole without a unit number', () => {
    expect(sheet(bill({ element_no: '' }))[0]).toBe('阳光花园-收费账单');
  });
});
