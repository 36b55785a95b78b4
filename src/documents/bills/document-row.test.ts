/*
 * Checks the pure functions that turn a document row into its state, amount, detail lines and
 * controls. Most rows pass through the `orderSummary` decoder first, because the functions compare
 * type, status and flags strictly with numbers while the tables also give them as text. Order
 * matters in the expected arrays: it is the order in which lines and controls stand.
 */
import { describe, expect, it } from 'vitest';
import type { Wire } from '../../api/decode.js';
import { orderSummary, type OrderSummary } from '../../api/documents.js';
import { amountText, detailLines, rowActions, statusText, type RowPermissions } from './document-row.js';

/** A row as the list decodes it; codes may come as numbers or numeric text. */
const doc = (order_type: number | string, status: number | string, extra: Wire<OrderSummary> = {}): OrderSummary =>
  orderSummary({
    order_id: 7,
    order_type,
    status,
    amount: 120,
    is_online: 0,
    isOvertime: 0,
    ...extra,
  })!;

const ALL: RowPermissions = { mayEdit: true, mayCollect: true };
const NONE: RowPermissions = { mayEdit: false, mayCollect: false };
/**
 * Without the edit right only the controls for money remain, which shows how the amount's sign
 * picks between them.
 */
const MONEY_ONLY: RowPermissions = { mayEdit: false, mayCollect: true };

describe('the state of a document row', () => {
  // Settled states are matched before the type is looked at. A bill at 22 ignores the sign, so -30
  // still reads "待收款", while the other types follow it and read nothing at 0. A status of another
  // type, such as 22 on type 1, gives the empty text.
  it.each([
    [doc(1, 10), '待发送'],
    [doc(1, '11', { amount: '120' }), '待收款'],
    [doc(1, 11, { amount: -120 }), '待付款'],
    [doc(1, 11, { amount: 0 }), ''],
    [doc(2, 21), '待发送'],
    [doc(2, 22, { amount: -30 }), '待收款'],
    [doc(2, 22, { isOvertime: '1' }), '已逾期'],
    [doc(3, 30), '待发送'],
    [doc(3, 31, { amount: -19100 }), '待付款'],
    [doc(4, 40), '待发送'],
    [doc(4, 41), '待收款'],
    [doc(4, 41, { amount: -5 }), '待付款'],
    [doc(1, 12), '已完成'],
    [doc('2', '23'), '已完成'],
    [doc(3, 32), '已完成'],
    [doc(4, 42), '已完成'],
    [doc(5, 52), '已完成'],
    [doc(5, 51), ''],
    [doc(2, 20), ''],
    [doc(1, 22), ''],
  ])('%o reads "%s"', (row, expected) => {
    expect(statusText(row)).toBe(expected);
  });

  // The number decides only whether "+" is added; the text shown is the value as received, so
  // '12.50' keeps its last zero and '-80' its own minus.
  it.each([
    [150, '+150元'],
    ['-80', '-80元'],
    [0, '0元'],
    ['12.50', '+12.50元'],
  ])('shows the amount %o as %s', (amount, expected) => {
    expect(amountText({ amount })).toBe(expected);
  });

  // Only type 2 has the payment day. A `rent_type` of 1 shows "整租" even when a unit number such as
  // S1 is present, and type 4 has its own unit label and a remark instead of the estate.
  it.each([
    [
      doc(2, 22, { estate_name: '阳光花园', element_no: 'A101', pay_rent_time: 5, real_name: '张三' }),
      [
        ['物业名称：', '阳光花园'],
        ['单元号码：', 'A101'],
        ['缴费时间：', '每月5号'],
        ['租客姓名：', '张三'],
      ],
    ],
    [
      doc(1, 10, { estate_name: '滨海', element_no: 'S1', rent_type: '1', real_name: '陈晓' }),
      [
        ['物业名称：', '滨海'],
        ['单元号码：', '整租'],
        ['租客姓名：', '陈晓'],
      ],
    ],
    [
      doc(4, 41, { element_no: 'A101', rent_type: 0, real_name: '张三', remark: '维修费' }),
      [
        ['单元号：', 'A101'],
        ['租客姓名：', '张三'],
        ['备注：', '维修费'],
      ],
    ],
    [doc(5, 52, { element_no: 'A101', real_name: '张三' }), []],
  ])('lists the middle lines of %o', (row, expected) => {
    expect(detailLines(row)).toEqual(expected);
  });
});

describe('the action row of a pending document', () => {
  // Contact comes first whatever the permissions. At 22 and 41 an online row offers edit and an
  // offline one withdrawal, while 11 and 31 offer withdrawal either way. A bill at 22 with amount
  // -9 still gets "confirm", not "pay", since bills skip the sign check.
  it.each<[string, OrderSummary, RowPermissions, string[]]>([
    ['no permission', doc(1, 10), NONE, ['leftMessage']],
    ['an offline receipt to send', doc(1, 10), ALL, ['leftMessage', 'edit', 'publish']],
    ['an online receipt to send', doc(1, 10, { is_online: '1' }), ALL, ['leftMessage', 'edit']],
    ['money only, owed to the landlord', doc(1, 11), MONEY_ONLY, ['leftMessage', 'confirm']],
    ['money only, owed to the tenant', doc(1, 11, { amount: -120 }), MONEY_ONLY, ['leftMessage', 'pay']],
    ['money only, nothing owed', doc(1, 11, { amount: 0 }), MONEY_ONLY, ['leftMessage']],
    ['an online receipt awaiting money', doc(1, 11, { is_online: 1 }), ALL, ['leftMessage', 'fallback', 'confirm']],
    ['an online bill to send', doc(2, 21, { is_online: 1 }), ALL, ['leftMessage', 'edit']],
    ['an offline bill to send', doc(2, 21), ALL, ['leftMessage', 'edit', 'publish']],
    ['an online bill awaiting money', doc(2, 22, { is_online: 1 }), ALL, ['leftMessage', 'edit', 'confirm']],
    ['an offline bill owed to the tenant', doc(2, 22, { amount: -9 }), ALL, ['leftMessage', 'fallback', 'confirm']],
    ['an inventory to send', doc(3, 30), ALL, ['leftMessage', 'edit', 'publish']],
    [
      'an online inventory owed to the tenant',
      doc(3, 31, { amount: -1, is_online: 1 }),
      ALL,
      ['leftMessage', 'fallback', 'pay'],
    ],
    ['an offline instant bill to send', doc(4, 40), ALL, ['leftMessage', 'edit', 'publish', 'delete']],
    ['an offline instant bill awaiting money', doc(4, 41), ALL, ['leftMessage', 'fallback', 'confirm']],
    ['an online instant payout', doc(4, 41, { amount: -3, is_online: 1 }), ALL, ['leftMessage', 'edit', 'pay']],
    ['a deduction', doc(5, 50), ALL, ['leftMessage']],
    ['a state not listed', doc(2, 20), ALL, ['leftMessage']],
  ])('%s', (_name, row, may, expected) => {
    expect(rowActions(row, '0', may)).toEqual(expected);
  });
});

describe('the action row of a finished document', () => {
  // On this tab the edit right only adds "delete" in front. State 52 counts as done for the status
  // text but is not printable, so it offers nothing, not even contact.
  it.each<[OrderSummary, RowPermissions, string[]]>([
    [doc(1, 12), ALL, ['delete', 'leftMessage', 'print']],
    [doc(2, '23'), NONE, ['leftMessage', 'print']],
    [doc(3, 32), ALL, ['delete', 'leftMessage', 'print']],
    [doc(4, 42), ALL, ['delete', 'leftMessage', 'print']],
    [doc(5, 52), ALL, []],
  ])('%o offers %o', (row, may, expected) => {
    expect(rowActions(row, '1', may)).toEqual(expected);
  });
});
