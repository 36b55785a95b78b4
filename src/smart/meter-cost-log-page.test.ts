/*
 * Drives the meter-cost list against a scripted server and checks how orders are drawn and opened
 * as cards, and which page, page total and keyword each request carries. Tests that look at drawn
 * cards script their reply before the screen is entered; the paging tests enter first through
 * show() and add replies afterwards. Timers are real here, so settle has to run before the drawn
 * page is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeNav, fail, flush, mount, ok, rendered, setupKit, textOf, type Kit } from '../../test/kit.js';
import './meter-cost-log-page.js';
import type { MeterCostLogPage } from './meter-cost-log-page.js';
import type { Wire } from '../api/decode.js';
import { smartMeterOrder, type SmartMeterOrder } from '../api/smart.js';

const LOG = 'V3/smartMeter/getMeterCostLog';

/**
 * The two default lines, 51.00 and 10.90, add up to the amount 61.9. extra is spread last and
 * replaces whole fields: a given smart_meters_orders drops both default lines, and an explicit
 * undefined leaves the order without any.
 */
const order = (id: number, extra: Wire<SmartMeterOrder> = {}): Wire<SmartMeterOrder> => ({
  order_id: id,
  created_at: '2024-03-15 08:00:00',
  estate_name: '阳光花园',
  element_no: 'A101',
  tenant_name: '张三',
  amount: 61.9,
  smart_meters_orders: [
    { smorder_id: 11, order_id: 1011, meter_type: 1, amount: '51.00', status: 1 },
    { smorder_id: 12, order_id: 1012, meter_type: 2, amount: '10.90', status: 2 },
  ],
  ...extra,
});

const page = (rows: Wire<SmartMeterOrder>[], current: number, last: number) =>
  ok({ data: rows, current_page: current, last_page: last });

/**
 * totalPage is the page count known when the request goes out, 0 until a reply has brought one.
 */
const body = (role_type: unknown, pageNo: number, totalPage = 0, keyword?: string) => ({
  pagingInfo: { page: pageNo, pageSize: 5, totalPage },
  role_type,
  ...(keyword === undefined ? {} : { keyword }),
});

let kit: Kit;

/**
 * A reply can need several turns of the timer and promise queues before the list is set, so three
 * rounds run before the wait for the drawing.
 */
async function settle(el: Element) {
  for (let i = 0; i < 3; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush(10);
  }
  await rendered(el);
}

/**
 * Enters the screen before any reply is scripted, so the request for page 1 is already in bodies()
 * when the test goes on.
 */
async function show(role_type: unknown = 1) {
  kit = setupKit({ stored: { userInfo: { user_id: 1, role_type } } });
  return enter(
    await mount<MeterCostLogPage>('meter-cost-log-page', {
      stack: new FakeNav({ page: 'MeterCostLogPage', params: {} }),
    }),
  );
}

async function enter(el: MeterCostLogPage) {
  el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
  await settle(el);
  return el;
}

/**
 * Setting value from code fires no event, so the input event is sent by hand.
 */
async function type(el: Element, text: string) {
  const input = el.querySelector<HTMLInputElement>('.cost-keyword')!;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await rendered(el);
}

/** The cells of a block, one blank between. */
const cells = (el: Element) => [...el.children].map((c) => textOf(c)).join(' ');
const bodies = () => kit.server.sent(LOG).map((r) => r.body);
const cards = (el: Element) => [...el.querySelectorAll('.cost-card')];
/**
 * Class names are read along with the texts, so a test also sees line-owed or line-paid and not
 * only the wording.
 */
const lines = (card: Element) =>
  [...card.querySelectorAll('.cost-line')].map((l) =>
    [...l.querySelectorAll('span')].map((s) => [textOf(s), s.className]),
  );

describe('MeterCostLogPage: the cards', () => {
  it('asks page 1 with the stored role and shows the landlord’s card with "+" and the tenant', async () => {
    kit = setupKit({ stored: { userInfo: { user_id: 1, role_type: 1 } } });
    kit.server.on(LOG, page([order(1)], 1, 1));
    const el = await enter(await mount<MeterCostLogPage>('meter-cost-log-page'));
    expect(bodies()).toEqual([body(1, 1)]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    const card = cards(el)[0];
    expect(textOf(card.querySelector('.cost-card-top'))).toBe('2024-03-15 08:00:00 租客:张三');
    expect(cells(card.querySelector('.cost-total')!)).toBe('合计 +61.9');
    expect(textOf(card.querySelector('.cost-place'))).toBe('阳光花园-A101');
    expect(lines(card)).toEqual([
      [
        ['电表', ''],
        ['￥51.00', ''],
        ['欠费', 'line-owed'],
      ],
      [
        ['水表', ''],
        ['￥10.90', ''],
        ['已扣费', 'line-paid'],
      ],
    ]);
    expect(el.querySelector('.cost-keyword')!.getAttribute('placeholder')).toBe('物业名/单元号/租客');
  });

  // The role is sent as stored, number or string, and all three values count as tenant. The last
  // check uses toBe because the detail must get the very row object the list holds.
  it.each([0, 10, '0'])(
    'a tenant (role %s) sees "-" and no name, and a card opens the tenant’s detail',
    async (role) => {
      kit = setupKit({ stored: { userInfo: { user_id: 3, role_type: role } } });
      kit.server.on(LOG, page([order(1)], 1, 1));
      const el = await enter(await mount<MeterCostLogPage>('meter-cost-log-page'));
      expect(bodies()).toEqual([body(role, 1)]);
      expect(cells(cards(el)[0].querySelector('.cost-total')!)).toBe('合计 -61.9');
      expect(el.querySelector('.cost-tenant')).toBeNull();
      (cards(el)[0] as HTMLElement).click();
      expect((el.stack as FakeNav).lastPush()).toMatchObject({ page: 'TenantSmartMeterOrderDetailPage' });
      expect((el.stack as FakeNav).lastPush()!.params!.orderInfo).toBe(el.meterOrderList[0]);
    },
  );

  it('a landlord’s card opens the landlord’s detail with the row', async () => {
    kit = setupKit({ stored: { userInfo: { user_id: 1, role_type: 1 } } });
    kit.server.on(LOG, page([order(4)], 1, 1));
    const el = await enter(await mount<MeterCostLogPage>('meter-cost-log-page'));
    // The click lands on an inner element and reaches the card by bubbling.
    (cards(el)[0].querySelector('.cost-place') as HTMLElement).click();
    expect((el.stack as FakeNav).lastPush()).toEqual({
      op: 'push',
      page: 'LandlordSmartMeterOrderDetailPage',
      params: { orderInfo: smartMeterOrder(order(4)) },
    });
  });

  // Emptiness decides, not the numeric value: the number 0 reads as not in use, while the text
  // '0.00' is shown as a price. Meter type 5 has no name and appears as its code, and status 0
  // adds neither text nor class.
  it.each([
    [0, '未启用'],
    [null, '未启用'],
    [undefined, '未启用'],
    ['', '未启用'],
    ['0.00', '￥0.00'],
  ])('a line charged %s shows "%s"', async (amount, shown) => {
    kit = setupKit({ stored: { userInfo: { user_id: 1, role_type: 1 } } });
    kit.server.on(LOG, page([order(1, { smart_meters_orders: [{ meter_type: 5, amount, status: 0 }] })], 1, 1));
    const el = await enter(await mount<MeterCostLogPage>('meter-cost-log-page'));
    expect(lines(cards(el)[0])).toEqual([
      [
        ['5', ''],
        [shown, ''],
        ['', ''],
      ],
    ]);
  });

  it('an order without lines and without a unit shows its top, total and estate with the dash', async () => {
    kit = setupKit({ stored: { userInfo: { user_id: 1, role_type: 1 } } });
    kit.server.on(LOG, page([order(1, { element_no: '', smart_meters_orders: undefined })], 1, 1));
    const el = await enter(await mount<MeterCostLogPage>('meter-cost-log-page'));
    expect(textOf(cards(el)[0].querySelector('.cost-place'))).toBe('阳光花园-');
    expect(lines(cards(el)[0])).toEqual([]);
  });

  it('without a signed-in user asks nothing and shows the placeholder', async () => {
    kit = setupKit();
    const el = await enter(await mount<MeterCostLogPage>('meter-cost-log-page'));
    expect(kit.server.requests).toEqual([]);
    expect(textOf(el.querySelector('common-no-content-component .no-content'))).toBe('么么哒 暂时没有数据');
  });

  it('返回 shows the app’s tab bar on this tab’s stack', async () => {
    const el = await show();
    el.querySelector<HTMLElement>('.cost-back')!.click();
    // Going back is a push of TabsPage onto the same stack, not a pop.
    expect((el.stack as FakeNav).lastPush()).toMatchObject({ page: 'TabsPage', params: {} });
  });
});

describe('MeterCostLogPage: searching and paging', () => {
  it('searches from page 0 with the keyword as typed; an entry keeps it; the clear icon drops it', async () => {
    const el = await show();
    kit.server.on(LOG, page([order(1)], 1, 2));
    await type(el, '  ');
    expect(el.querySelector('.cost-clear')).not.toBeNull();
    el.querySelector('.cost-keyword')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await settle(el);
    await enter(el);
    el.querySelector<HTMLElement>('.cost-clear')!.click();
    await settle(el);
    // In order: the entry in show(); the search, page 0 with both blanks untrimmed; the second
    // entry, page 1 and total 0 again but with the keyword; the clear, page 0 without a keyword
    // and with the total 2 from the latest reply.
    expect(bodies()).toEqual([body(1, 1), body(1, 0, 0, '  '), body(1, 1, 0, '  '), body(1, 0, 2)]);
    expect(el.querySelector('.cost-clear')).toBeNull();
  });

  it('scrolls on, and a pull with a keyword asks page 0 with it and replaces the list', async () => {
    const el = await show();
    kit.server.on(LOG, page([order(1)], 1, 2), page([order(2)], 2, 2), page([order(9)], 1, 1));
    await el.viewList();
    await el.receiveInfiniteScrollEmit();
    await rendered(el);
    expect(cards(el)).toHaveLength(2);
    await type(el, 'A1');
    await el.doRefresh({ complete: vi.fn() } as unknown as HTMLElement & { complete(): void });
    await rendered(el);
    // The total 2 was learned from the replies before the pull.
    expect(bodies().at(-1)).toEqual(body(1, 0, 2, 'A1'));
    expect(el.meterOrderList.map((o) => o.order_id)).toEqual([9]);
  });

  it('a failed reply keeps the rows and the pending refresh, and loading stays set', async () => {
    const el = await show();
    kit.server.on(LOG, page([order(1)], 1, 3), fail('服务器忙'), page([order(5)], 1, 3));
    await el.viewList();
    await el.searchItems();
    await rendered(el);
    expect(el.meterOrderList.map((o) => o.order_id)).toEqual([1]);
    expect(el.loading).toBe(true);
    // The failed search left its refresh pending, so scrolling asks for page 0 again instead of
    // page 2, with the total 3 from the first reply, and the answer replaces row 1 by row 5
    // instead of adding to it.
    await el.receiveInfiniteScrollEmit();
    expect(bodies().at(-1)).toEqual(body(1, 0, 3));
    expect(el.meterOrderList.map((o) => o.order_id)).toEqual([5]);
  });

  it('each entry starts afresh from page 1, the list empty meanwhile', async () => {
    const el = await show();
    // The delay holds the second reply back, so the checks catch the list after its reset and
    // before the new row.
    kit.server.on(LOG, page([order(1)], 1, 1), { ...(page([order(2)], 1, 1) as { envelope: unknown }), delayMs: 50 });
    await el.viewList();
    await rendered(el);
    expect(cards(el)).toHaveLength(1);
    el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await rendered(el);
    expect(cards(el)).toHaveLength(0);
    // The total is back at 0 although the first reply had set it to 1.
    expect(bodies().at(-1)).toEqual(body(1, 1));
  });
});
