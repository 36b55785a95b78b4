/*
 * Drives the tenant's order list through a scripted server and a recorded navigation stack. `open`
 * stores a user, scripts the search reply, mounts the page and waits for its cards; the small
 * helpers below it then read cards, ticks and pushes back from the DOM and the stack's log. Fake
 * timers run in the tests because a tap opens its contract only after a delay, which the tests
 * step through by the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, fail, mount, ok, rendered, setupKit, textOf, type Kit, type Scripted } from '../../test/kit.js';
import type { FakeNav } from '../../test/kit.js';
import type { Wire } from '../api/decode.js';
import type { MemberOrderRow } from '../api/leasing.js';
import type { TenantOrderListPage } from './tenant-order-list-page.js';
import './tenant-order-list-page.js';

const SEARCH = 'V2/member/orderList';

/**
 * Builds one row in wire form whose fields derive from the id, so a card can be traced to its row:
 * `lease(2)` has order number LO002, unit A102 and contract 32. `extra` is spread last and
 * overrides any of these.
 */
const lease = (id: number, extra: Wire<MemberOrderRow> = {}): Wire<MemberOrderRow> => ({
  lease_order_id: id,
  lease_order_no: `LO00${id}`,
  header_url: `/uploads/h${id}.jpg`,
  tenant_name: '张三',
  element_no: `A10${id}`,
  estate_name: '阳光花园',
  contract_id: 30 + id,
  ...extra,
});

let kit: Kit;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * The user and the reply must be in place before the mount, since the page reads the user id and
 * sends its search as soon as it is connected. The page does not wait for that search, so the
 * reply is let through first and the render awaited after it.
 */
async function open(
  reply: Scripted = ok({ data: [lease(1), lease(2)] }),
  params: Record<string, unknown> = {},
  stored: Record<string, unknown> = { userInfo: { user_id: 3, role_type: 0 } },
) {
  kit = setupKit({ stored });
  kit.server.on(SEARCH, reply);
  const el = await mount<TenantOrderListPage>('tenant-order-list-page', { params });
  await advance(0);
  await rendered(el);
  return el;
}

const cards = (el: Element) => [...el.querySelectorAll<HTMLElement>('.to-card')];
const redTicks = (el: Element) => cards(el).map((c) => c.querySelector('.to-tick')!.classList.contains('picked'));
const pushes = (el: TenantOrderListPage) => (el.stack as FakeNav).log.filter((l) => l.op === 'push');

describe('TenantOrderListPage: the request', () => {
  it.each([
    [
      'with sendData',
      { sendData: ' A1 ' },
      { searchInfo: ' A1 ', user_id: 3, status: '2', pagingInfo: { page: 1, pageSize: 10, totalPage: 0 } },
    ],
    ['without sendData', {}, { user_id: 3, status: '2', pagingInfo: { page: 1, pageSize: 10, totalPage: 0 } }],
  ])('asks once %s, with the loader', async (_name, params, body) => {
    // Passing `undefined` keeps the default reply of two rows while the parameters vary.
    await open(undefined, params);
    // Comparing the whole list of bodies also proves that one request went out. The search text
    // keeps its surrounding spaces, as the page does not trim it.
    expect(kit.server.sent(SEARCH).map((r) => r.body)).toEqual([body]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
  });

  // An empty store leaves the user id undefined, so `getOrderList` sets an empty list and returns
  // before it reaches the service.
  it('asks nothing and shows no card when no user is stored', async () => {
    const el = await open(undefined, {}, {});
    expect(kit.server.requests).toHaveLength(0);
    expect(cards(el)).toHaveLength(0);
  });
});

describe('TenantOrderListPage: the cards', () => {
  it('shows one card per row, the unit number unchanged, every tick grey, and nothing else', async () => {
    const el = await open(ok({ data: [lease(1), lease(2, { element_no: '', header_url: '' })], current_page: 1 }));
    expect(textOf(el.querySelector('ion-title'))).toBe('订单列表');
    expect(cards(el).map((c) => textOf(c))).toEqual([
      '订单号：LO001 贵宾：张三 单元号：A101 物业名称：阳光花园',
      '订单号：LO002 贵宾：张三 单元号： 物业名称：阳光花园',
    ]);
    expect(cards(el)[0].querySelector('.to-avatar')?.getAttribute('src')).toBe('/uploads/h1.jpg');
    expect(redTicks(el)).toEqual([false, false]);
    expect(el.querySelector('common-no-content-component, ion-searchbar, input, ion-refresher')).toBeNull();
  });

  it.each([
    ['a failed reply', fail('查询失败')],
    ['a reply without rows', ok({})],
    ['an empty list', ok({ data: [] })],
  ])('shows no cards and no placeholder after %s', async (_name, reply) => {
    const el = await open(reply);
    expect(cards(el)).toHaveLength(0);
    expect(textOf(el.querySelector('ion-content'))).toBe('');
  });

  // `lease(4)` arrives with `success: false`, yet its card shows because `getOrderList` reads only
  // `data.data`.
  it('shows the rows of a failed reply too, since success is not tested', async () => {
    const el = await open({
      envelope: { success: false, data: { data: [lease(4)] }, error: { code: 1, message: 'x' } },
    });
    expect(cards(el)).toHaveLength(1);
  });
});

describe('TenantOrderListPage: a tap', () => {
  it('turns the tick red at once and opens the lease order contract 1000 ms later, the row going along', async () => {
    const el = await open();
    cards(el)[1].click();
    await rendered(el);
    expect(redTicks(el)).toEqual([false, true]);
    // 999 ms is the last moment before `OPEN_AFTER_TAP_MS` runs out; the next millisecond must
    // bring the push.
    await advance(999);
    expect(pushes(el)).toHaveLength(0);
    await advance(1);
    expect(pushes(el)).toEqual([
      {
        op: 'push',
        page: 'TenantContractEditPage',
        params: { OrderDetail: lease(2), contract_id: 32 },
        animated: undefined,
      },
    ]);
    // Entering the view again clears only the guard against repeated taps: the tick stays on the
    // chosen card and no second search is sent.
    el.dispatchEvent(new Event('ionViewWillEnter'));
    await rendered(el);
    expect(redTicks(el)).toEqual([false, true]);
    expect(kit.server.sent(SEARCH)).toHaveLength(1);
  });

  // The first tap starts the timer and the second only moves `selectedIndex`. The timer reads that
  // index when it fires, so card 1 wins and contract 32 opens. Without the view entering again,
  // the guard would still be set and the third tap would open nothing.
  it('opens one contract for two quick taps, the last tapped, and may open again once back', async () => {
    const el = await open();
    cards(el)[0].click();
    cards(el)[1].click();
    await advance(2000);
    expect(pushes(el).map((p) => p.params?.contract_id)).toEqual([32]);
    await (el.stack as FakeNav).pop();
    el.dispatchEvent(new Event('ionViewWillEnter'));
    cards(el)[0].click();
    await advance(1000);
    expect(pushes(el)).toHaveLength(2);
  });

  it('opens nothing once the tenant has gone back meanwhile', async () => {
    const el = await open();
    cards(el)[1].click();
    await (el.stack as FakeNav).pop();
    // Removing the element stands for the page being torn down while the 1000 ms are still
    // running.
    el.remove();
    await advance(2000);
    expect(pushes(el)).toEqual([]);
  });
});
