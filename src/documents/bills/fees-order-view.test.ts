/*
 * Runs one set of cases against both views of an older-scheme order, mounted as elements on a test
 * kit that answers requests and records dialogs. The screen table supplies the tag, load path and
 * texts that differ, so a new case covers tenant and landlord at once. `open` makes a fresh kit,
 * sets the reply, mounts the element and waits for the load; most cases then read the sheet as one
 * text per row. The bare page imports register the two tags.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fail, mount, ok, rendered, setupKit, textOf, type Kit } from '../../../test/kit.js';
import type { Wire } from '../../api/decode.js';
import type { FeesOrder } from '../../api/documents.js';
import './cost-detail-page.js';
import type { FeesOrderView } from './fees-order-view.js';
import './order-details-page.js';

/** The two views of one older-scheme order: who reads it, where it loads from, and how its sheet differs. */
const SCREENS = [
  {
    name: 'CostDetailPage (the tenant)',
    tag: 'cost-detail-page',
    load: 'tenant/rent/order/',
    title: '费用详情',
    party: '房东姓名',
    order: { status: 1, real_name: '王建国' },
    statusRow: '状态 待付款',
    side: 'tenant' as const,
  },
  {
    name: 'OrderDetailsPage (the landlord)',
    tag: 'order-details-page',
    load: 'landlord/rent/order/',
    title: '账单详情',
    party: '贵客姓名',
    order: { status: 0, real_name: '张三' },
    statusRow: '状态 待发布',
    side: 'landlord' as const,
  },
];

/** A status as it arrives, and the row each side shows for it: only the landlord has a text for 0. */
const STATUS_ROWS: [unknown, { tenant: string; landlord: string }][] = [
  [0, { tenant: '状态', landlord: '状态 待发布' }],
  ['0', { tenant: '状态', landlord: '状态 待发布' }],
  [1, { tenant: '状态 待付款', landlord: '状态 待付款' }],
  ['1', { tenant: '状态 待付款', landlord: '状态 待付款' }],
  [2, { tenant: '状态 已付款', landlord: '状态 已付款' }],
  [' 2', { tenant: '状态 已付款', landlord: '状态 已付款' }],
  [3, { tenant: '状态', landlord: '状态' }],
  ['', { tenant: '状态', landlord: '状态' }],
  [null, { tenant: '状态', landlord: '状态' }],
];

/**
 * The two order numbers differ, so reading the wrong field shows. The zeros ("0.00" and the number
 * 0) must appear as zeros, not as missing values. `over` is spread last, so an explicit
 * `undefined` blanks a default.
 */
const order = (over: Wire<FeesOrder> = {}): Wire<FeesOrder> => ({
  created_date: '2026-11-28',
  fees_order_no: 'EDITOR-ONLY',
  order_no: 'FO202611280001',
  amount: 3141.5,
  estate_name: '阳光花园',
  element_no: 'A101',
  water_cost: '36.00',
  electricity_cost: '108.00',
  hot_water_cost: '0.00',
  gas_cost: '27.50',
  other_cost_list: [
    { name: '物业费', price: '120' },
    { name: '网费', price: 0 },
  ],
  ...over,
});

let kit: Kit;

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Takes direct child divs only, so the heading is entry 0 and the rows follow: 1 is the date, 2
 * the order number, 3 the status.
 */
const rows = (el: Element, block: string) => [...el.querySelectorAll(`.${block} > div`)].map((r) => textOf(r));

describe.each(SCREENS.map((screen) => [screen.name, screen] as const))('%s', (_, screen) => {
  const LOAD = `${screen.load}5`;
  // The case's own fields come last, so a tested status beats the one in the screen's entry.
  const screenOrder = (over: Wire<FeesOrder> = {}) => order({ ...screen.order, ...over });

  async function open(reply = ok(screenOrder()), params: Record<string, unknown> = { order_id: 5 }) {
    kit = setupKit();
    // Set before mounting, because the view starts its load as soon as it is first connected.
    kit.server.on(LOAD, reply);
    const el = await mount<FeesOrderView>(screen.tag, { params });
    await vi.waitFor(() => expect(kit.dialogs.loaderVisible).toBe(false));
    await rendered(el);
    return el;
  }

  it(`loads the order with the loader and shows it read-only, naming the other party as "${screen.party}"`, async () => {
    const el = await open();
    expect(kit.server.sent(LOAD).map((r) => r.body)).toEqual([{}]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(textOf(el.querySelector('ion-title'))).toBe(screen.title);
    expect(rows(el, 'fees-order-info')).toEqual([
      '订单信息',
      '日期 2026-11-28',
      '订单号 FO202611280001',
      screen.statusRow,
      '金额 3141.5',
      '物业名称 阳光花园',
      '单元号 A101',
      `${screen.party} ${screen.order.real_name}`,
      '水费 36.00',
      '电费 108.00',
      '热水费 0.00',
      '天然气 27.50',
    ]);
    expect(rows(el, 'fees-order-costs')).toEqual(['其他收费项', '物业费 120', '网费 0']);
    // No payment here: the screen has no control of its own.
    expect(el.querySelectorAll('input, ion-button')).toHaveLength(0);
  });

  it.each(STATUS_ROWS.map(([status, texts]) => [status, texts[screen.side]] as const))(
    'shows status %j as "%s"',
    async (status, text) => {
      // The sheet compares codes with `===`, so "1" or " 2" gets a text only if the reply was
      // turned into a number first. An empty status must not become 0 on the way, or the landlord
      // would see 待发布.
      const el = await open(ok(screenOrder({ status })));
      expect(rows(el, 'fees-order-info')[3]).toBe(text);
    },
  );

  it("shows the editor's order number when the order carries no order_no", async () => {
    const el = await open(ok(screenOrder({ order_no: undefined })));
    expect(rows(el, 'fees-order-info')[2]).toBe('订单号 EDITOR-ONLY');
  });

  it('leaves only the heading 其他收费项 for an order without lines', async () => {
    const el = await open(ok(screenOrder({ other_cost_list: [] })));
    expect(rows(el, 'fees-order-costs')).toEqual(['其他收费项']);
  });

  it('stays empty when the order cannot be loaded', async () => {
    const el = await open(fail('账单不存在'));
    expect(kit.dialogs.toastTexts()).toEqual(['账单不存在']);
    // `details` is still the empty object, so each row keeps its label and has no value; the slice
    // drops the heading.
    expect(rows(el, 'fees-order-info').slice(1)).toEqual([
      '日期',
      '订单号',
      '状态',
      '金额',
      '物业名称',
      '单元号',
      screen.party,
      '水费',
      '电费',
      '热水费',
      '天然气',
    ]);
    expect(rows(el, 'fees-order-costs')).toEqual(['其他收费项']);
  });

  it('asks for order 0 without a parameter', async () => {
    // `open` is not used here, as it prepares a reply for order 5 only; this case needs just the
    // requested path.
    kit = setupKit();
    await mount<FeesOrderView>(screen.tag, { params: {} });
    await vi.waitFor(() => expect(kit.server.paths()).toEqual([`${screen.load}0`]));
  });
});
