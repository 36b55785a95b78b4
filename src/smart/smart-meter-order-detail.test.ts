import { describe, expect, it } from 'vitest';
import { FakeNav, fail, flush, mount, ok, rendered, setupKit, textOf, type Kit } from '../../test/kit.js';
import type { SimulatedWechat } from '../platform/wechat.js';
import './landlord-smart-meter-order-detail-page.js';
import type { Wire } from '../api/decode.js';
import { smartMeterOrder, type SmartMeterOrder } from '../api/smart.js';
import type { SmartMeterOrderDetailPage } from './smart-meter-order-detail.js';
import './tenant-smart-meter-order-detail-page.js';

const DETAIL = 'smartMeterOrder/1';
const PAY_SET = { partnerid: 'p', prepayid: 'wx1', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay', sign: 'S' };

const details = (extra: Wire<SmartMeterOrder> = {}): Wire<SmartMeterOrder> => ({
  order_id: 1,
  order_no: 'SM202403150001',
  created_date: '2024-03-15',
  start_date: '2024-03-08',
  end_date: '2024-03-14',
  estate_name: '阳光花园',
  element_no: 'A101',
  real_name: '张三',
  mobile: '13900000003',
  amountForShow: '61.90',
  order_status: 51,
  smart_meters_orders: [
    { smorder_id: 11, order_id: 1011, meter_type: 1, indication_cost: '42.5', amount: '51.00', status: 1 },
    { smorder_id: 12, order_id: 1012, meter_type: 2, indication_cost: '2', amount: '10.90', status: 2 },
    { smorder_id: 13, order_id: 1013, meter_type: 3, indication_cost: '1', amount: '', status: 0 },
  ],
  ...extra,
});

let kit: Kit;

async function settle(el: Element) {
  for (let i = 0; i < 4; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush(10);
  }
  await rendered(el);
}

const TAGS = {
  landlord: 'landlord-smart-meter-order-detail-page',
  tenant: 'tenant-smart-meter-order-detail-page',
} as const;

async function open(role: keyof typeof TAGS, ...replies: Parameters<Kit['server']['on']>[1][]) {
  kit = setupKit({ stored: { userInfo: { user_id: 1, role_type: role === 'landlord' ? 1 : 0 } } });
  kit.server.on(DETAIL, ...(replies.length ? replies : [ok(details())]));
  const nav = new FakeNav({ page: 'MeterCostLogPage', params: {} });
  const orderInfo = { order_id: 1, smart_meters_orders: [] };
  await nav.push('X', { orderInfo });
  const el = await mount<SmartMeterOrderDetailPage>(TAGS[role], { params: { orderInfo }, stack: nav });
  await settle(el);
  return el;
}

const rows = (el: Element) =>
  [...el.querySelectorAll('.order-row')].map((r) => [...r.querySelectorAll('span')].map((s) => textOf(s)).join(' | '));
/** A line's cells, one blank between. */
const cells = (r: Element) => [...r.children].map((c) => textOf(c)).join(' ');
const charges = (el: Element) => [...el.querySelectorAll('.order-charge')].map(cells);
const wechat = () => kit.facades.wechat as SimulatedWechat;

async function settleLine(el: Element, index: number, answer: '确定' | '取消') {
  el.querySelectorAll<HTMLElement>('.order-charge')[index].querySelector<HTMLElement>('.line-action')!.click();
  await settle(el);
  const title = kit.dialogs.openAlert()?.title;
  kit.dialogs.press(answer);
  await settle(el);
  return title;
}

describe('the deduction-order details', () => {
  it.each([
    [
      'landlord',
      [
        '日期 | 2024-03-15',
        '计费周期 | 2024-03-08 至 2024-03-14',
        '订单号 | SM202403150001',
        '姓名 | 张三',
        '手机号码 | 13900000003',
      ],
      ['电表 51.00元 现金收讫', '水表 10.90元 已收费', '气表 元'],
      '合计金额：待收款 61.90元',
    ],
    [
      'tenant',
      ['日期 | 2024-03-15', '计费周期 | 2024-03-08 至 2024-03-14', '订单号 | SM202403150001'],
      ['电表 51.00元 支付', '水表 10.90元 已扣费', '气表 元'],
      '合计金额：待支付 61.90元',
    ],
  ] as const)(
    'the %s’s screen fetches the order with an empty body and shows it',
    async (role, shownRows, shownCharges, total) => {
      const el = await open(role);
      expect(kit.server.sent(DETAIL).map((r) => r.body)).toEqual([{}]);
      expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
      expect(textOf(el.querySelector('ion-title'))).toBe('查看智能表扣费单');
      expect(textOf(el.querySelector('.order-heading'))).toBe('阳光花园-A101-收费账单');
      expect(rows(el)).toEqual(shownRows);
      expect([...el.querySelectorAll('.order-usage')].map(cells)).toEqual(['电表 42.5', '水表 2', '气表 1']);
      expect(charges(el)).toEqual(shownCharges);
      expect(textOf(el.querySelector('.order-total'))).toBe(total);
    },
  );

  it.each([
    [52, '', '合计金额： 61.90元'],
    [undefined, 'B1', '合计金额：待收款 61.90元'],
  ])('with order status %s and unit "%s"', async (order_status, element_no, total) => {
    const el = await open('landlord', ok(details({ order_status, element_no })));
    expect(textOf(el.querySelector('.order-total'))).toBe(total);
    expect(textOf(el.querySelector('.order-heading'))).toBe(
      element_no ? `阳光花园-${element_no}-收费账单` : '阳光花园-收费账单',
    );
  });

  it('draws the log row at once, before the reply, and the fetched order when it comes', async () => {
    kit = setupKit({ stored: { userInfo: { user_id: 1, role_type: 0 } } });
    kit.server.on(DETAIL, { ...(ok(details({ amountForShow: '62.00' })) as object), delayMs: 30 } as never);
    // The log row as the log hands it on: decoded.
    const row = smartMeterOrder(details({ created_date: undefined, amountForShow: '61.90' }));
    const stack = new FakeNav({ page: 'MeterCostLogPage', params: {} });
    const el = await mount<SmartMeterOrderDetailPage>(TAGS.tenant, { params: { orderInfo: row }, stack });
    await rendered(el);
    expect(textOf(el.querySelector('.order-heading'))).toBe('阳光花园-A101-收费账单');
    expect(charges(el)).toHaveLength(3);
    expect(textOf(el.querySelector('.order-total'))).toContain('61.90元');
    await new Promise((resolve) => setTimeout(resolve, 40));
    await settle(el);
    expect(rows(el)[0]).toBe('日期 | 2024-03-15');
    expect(textOf(el.querySelector('.order-total'))).toContain('62.00元');
  });

  it('after a failed first request shows only what the log row gave: here no values and no lines', async () => {
    const el = await open('tenant', fail('扣费单不存在'));
    expect(rows(el)).toEqual(['日期 | ', '计费周期 | 至', '订单号 | ']);
    expect(charges(el)).toEqual([]);
    expect(kit.dialogs.toastTexts()).toEqual(['扣费单不存在']);
  });

  it('确定 closes the screen', async () => {
    const el = await open('tenant');
    el.querySelector<HTMLElement>('.order-close')!.click();
    expect((el.stack as FakeNav).pages()).toEqual(['MeterCostLogPage']);
  });
});

describe('the landlord’s cash confirmation', () => {
  it('confirms each unpaid line by its smorder_id, then reloads the order', async () => {
    const paid = details({
      smart_meters_orders: [
        { smorder_id: 11, meter_type: 1, amount: '51.00', status: 2 },
        { smorder_id: 14, meter_type: 3, amount: '5.00', status: 1 },
      ],
    });
    const el = await open('landlord', ok(details()), ok(paid));
    expect(await settleLine(el, 0, '取消')).toBe('确认现金收讫吗？');
    expect(kit.server.paths()).toEqual([DETAIL]);
    await settleLine(el, 0, '确定');
    expect(kit.server.paths()).toEqual([DETAIL, 'landlord/order/smartOrderConfirmPay/11', DETAIL]);
    expect(kit.server.lastBody('landlord/order/smartOrderConfirmPay/11')).toEqual({});
    expect(kit.dialogs.toastTexts()).toEqual(['操作成功']);
    expect(charges(el)).toEqual(['电表 51.00元 已收费', '气表 5.00元 现金收讫']);
    await settleLine(el, 1, '确定');
    expect(kit.server.paths().slice(3)).toEqual(['landlord/order/smartOrderConfirmPay/14', DETAIL]);
  });

  it('a refused confirmation reloads nothing', async () => {
    const el = await open('landlord');
    kit.server.on('landlord/order/smartOrderConfirmPay/11', fail('该扣费已完成'));
    await settleLine(el, 0, '确定');
    expect(kit.server.paths()).toEqual([DETAIL, 'landlord/order/smartOrderConfirmPay/11']);
    expect(kit.dialogs.toastTexts()).toEqual(['该扣费已完成']);
  });
});

describe('the tenant’s WeChat payment', () => {
  it('pays the line by its own order_id, hands the parameter set unchanged to WeChat, then reloads', async () => {
    const el = await open('tenant');
    kit.server.on('smartMeterOrderPrePay/1011', ok(PAY_SET));
    expect(await settleLine(el, 0, '取消')).toBe('确定支付吗？');
    expect(wechat().sent).toEqual([]);
    await settleLine(el, 0, '确定');
    expect(kit.server.paths()).toEqual([DETAIL, 'smartMeterOrderPrePay/1011', DETAIL]);
    expect(kit.server.lastBody('smartMeterOrderPrePay/1011')).toEqual({});
    expect(wechat().requests('pay')).toEqual([PAY_SET]);
    expect(kit.dialogs.toastTexts()).toEqual(['支付成功']);
  });

  it.each([
    ['WeChat is not installed', () => void (wechat().installed = false), ['请先安装微信客户端'], [DETAIL]],
    [
      'the pre-payment is refused',
      () => kit.server.on('smartMeterOrderPrePay/1011', fail('该扣费已完成')),
      ['该扣费已完成'],
      [DETAIL, 'smartMeterOrderPrePay/1011'],
    ],
    [
      'WeChat reports a failure',
      () => {
        kit.server.on('smartMeterOrderPrePay/1011', ok(PAY_SET));
        wechat().failures.pay = '用户取消';
      },
      ['支付失败【用户取消】'],
      [DETAIL, 'smartMeterOrderPrePay/1011'],
    ],
  ])('when %s only says so and reloads nothing', async (_, arrange, toasts, paths) => {
    const el = await open('tenant');
    arrange();
    await settleLine(el, 0, '确定');
    expect(kit.dialogs.toastTexts()).toEqual(toasts);
    expect(kit.server.paths()).toEqual(paths);
  });
});
