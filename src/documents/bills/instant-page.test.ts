/*
 * Checks the tenant's view of an instant bill: heading, amount with its tip, remark, and the way
 * back to the fee list. Rows pass through `orderSummary` first, as a server's row would, so a case
 * may give an amount or status as text and still expect the tip of the number.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeNav, mount, rendered, setupKit, textOf, type Kit } from '../../../test/kit.js';
import type { Wire } from '../../api/decode.js';
import { orderSummary, type OrderSummary } from '../../api/documents.js';
import type { InstantPage } from './instant-page.js';
import './instant-page.js';

/** An instant bill as the tenant's fee list hands it on: the server's row, decoded. */
const bill = (overrides: Wire<OrderSummary> = {}): OrderSummary =>
  orderSummary({
    order_id: 6,
    order_type: 4,
    status: 41,
    amount: 200,
    amountForShow: '200.00',
    estate_name: '阳光花园',
    element_no: 'A101',
    remark: '更换热水器配件',
    ...overrides,
  })!;

let kit: Kit;
let nav: FakeNav;

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The fee list sits below the page on the stack, so that 确定 has a page to return to.
 */
async function open(orderDetail: OrderSummary) {
  kit = setupKit();
  nav = new FakeNav({ page: 'MyCostPage', params: {} });
  const params = { orderDetail };
  await nav.push('InstantPage', params);
  return mount<InstantPage>('instant-page', { stack: nav, params });
}

describe('InstantPage', () => {
  it('shows the listed bill without fetching it, and 确定 goes back to the fee list', async () => {
    const el = await open(bill({ remark: '第一行\n第二行' }));
    expect(textOf(el.querySelector('ion-title'))).toBe('便单详情');
    expect(textOf(el.querySelector('.ip-heading'))).toBe('阳光花园-A101-便单');
    expect(textOf(el.querySelector('.ip-amount-row'))).toBe('金额： 待支付200.00 元');
    expect(textOf(el.querySelector('.ip-remark-head'))).toBe('备注');
    // Read from `textContent` directly, since the line break in the remark is part of what is
    // checked.
    expect(el.querySelector('.ip-remark')!.textContent).toBe('第一行\n第二行');
    expect(kit.server.requests).toEqual([]);
    el.querySelector<HTMLElement>('ion-button.ip-ok')!.click();
    await rendered(el);
    expect(nav.pages()).toEqual(['MyCostPage']);
  });

  // The sign picks the tip: 200 is still to be paid by the tenant, -80 is to be received. In the
  // last done case the amount is -80, so the empty tip must come from status 42 and not from the
  // amount.
  it.each([
    ['owed by the tenant', bill(), '待支付'],
    ['owed by the landlord', bill({ amount: -80, amountForShow: '-80.00' }), '待收款'],
    ['owed by the landlord, amount as text', bill({ amount: '-80' }), '待收款'],
    ['done', bill({ status: 42 }), ''],
    ['done, status as text', bill({ status: '42', amount: -80 }), ''],
    ['of no amount', bill({ amount: 0 }), ''],
  ])('tips a bill %s', async (_case, row, tip) => {
    const el = await open(row);
    expect(textOf(el.querySelector('.ip-tip'))).toBe(tip);
    // The figure comes from `amountForShow` whatever `amount` says: the bill with amount 0 still
    // reads 200.00 元.
    expect(textOf(el.querySelector('.ip-amount'))).toBe(`${String(row.amountForShow)} 元`);
  });

  it('heads a bill without a unit number with the estate name followed by "-便单"', async () => {
    const el = await open(bill({ element_no: '' }));
    // The hyphen goes together with the missing unit, so the heading has one hyphen and not two in
    // a row.
    expect(textOf(el.querySelector('.ip-heading'))).toBe('阳光花园-便单');
  });
});
