/*
 * Mounts the read-only order screen against a scripted server and checks what it draws from one
 * load. `open` builds a fresh kit, scripts the reply, mounts the element and waits for the loader
 * to go; the tests then compare the flattened text of the rows. `kit` is shared module state that
 * each opening replaces, so a test has to open the screen before it reads requests or toasts from
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fail, mount, ok, rendered, setupKit, textOf, type Kit } from '../../../test/kit.js';
import type { FeesOrder } from '../../core/types/fees-order.js';
import type { OrderDetailsPage } from './order-details-page.js';
import './order-details-page.js';

const LOAD = 'landlord/rent/order/5';

/**
 * The two order numbers differ on purpose: the row 订单号 must show `order_no`, and "EDITOR-ONLY"
 * would turn up if the view read the other field. Numbers and texts are mixed to show that values
 * are drawn as they came, so 3141.5 gains no second decimal.
 */
const order = (over: Partial<FeesOrder> = {}): FeesOrder => ({
  created_date: '2026-11-28',
  fees_order_no: 'EDITOR-ONLY',
  order_no: 'FO202611280001',
  status: 0,
  amount: 3141.5,
  estate_name: '阳光花园',
  element_no: 'A101',
  real_name: '张三',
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

async function open(reply = ok(order()), params: Record<string, unknown> = { order_id: 5 }) {
  kit = setupKit();
  kit.server.on(LOAD, reply);
  const el = await mount<OrderDetailsPage>('order-details-page', { params });
  await vi.waitFor(() => expect(kit.dialogs.loaderVisible).toBe(false));
  await rendered(el);
  return el;
}

const rows = (el: Element, block: string) => [...el.querySelectorAll(`.${block} > div`)].map((r) => textOf(r));

describe('OrderDetailsPage', () => {
  it('loads the order with the loader and shows it read-only', async () => {
    const el = await open();
    expect(kit.server.sent(LOAD).map((r) => r.body)).toEqual([{}]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(textOf(el.querySelector('ion-title'))).toBe('账单详情');
    expect(rows(el, 'fees-order-info')).toEqual([
      '订单信息',
      '日期 2026-11-28',
      '订单号 FO202611280001',
      '状态 待发布',
      '金额 3141.5',
      '物业名称 阳光花园',
      '单元号 A101',
      '贵客姓名 张三',
      '水费 36.00',
      '电费 108.00',
      '热水费 0.00',
      '天然气 27.50',
    ]);
    expect(rows(el, 'fees-order-costs')).toEqual(['其他收费项', '物业费 120', '网费 0']);
    expect(el.querySelectorAll('input, ion-button')).toHaveLength(0);
  });

  // The status may come as a number or as text, even padded: " 2" still reads as 2. An empty text
  // or null must give no label, although `Number` turns both into 0, which would wrongly show 待发布.
  it.each([
    [0, '状态 待发布'],
    ['0', '状态 待发布'],
    [1, '状态 待付款'],
    ['1', '状态 待付款'],
    [2, '状态 已付款'],
    [' 2', '状态 已付款'],
    [3, '状态'],
    ['', '状态'],
    [null, '状态'],
  ])('shows status %j as "%s"', async (status, text) => {
    const el = await open(ok(order({ status })));
    expect(rows(el, 'fees-order-info')[3]).toBe(text);
  });

  it('leaves only the heading 其他收费项 for an order without lines', async () => {
    const el = await open(ok(order({ other_cost_list: [] })));
    expect(rows(el, 'fees-order-costs')).toEqual(['其他收费项']);
  });

  it('stays empty when the order cannot be loaded', async () => {
    const el = await open(fail('账单不存在'));
    expect(kit.dialogs.toastTexts()).toEqual(['账单不存在']);
    // The slice drops the heading 订单信息, leaving the labels without values.
    expect(rows(el, 'fees-order-info').slice(1)).toEqual([
      '日期',
      '订单号',
      '状态',
      '金额',
      '物业名称',
      '单元号',
      '贵客姓名',
      '水费',
      '电费',
      '热水费',
      '天然气',
    ]);
    expect(rows(el, 'fees-order-costs')).toEqual(['其他收费项']);
  });

  it('asks for order 0 without a parameter', async () => {
    kit = setupKit();
    await mount<OrderDetailsPage>('order-details-page', { params: {} });
    await vi.waitFor(() => expect(kit.server.paths()).toEqual(['landlord/rent/order/0']));
  });
});
