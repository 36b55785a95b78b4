/*
 * Drives the landlord's document list from the outside: replies are scripted, the screen is
 * mounted and entered, controls are tapped, and the requests, pushes, dialogs and stored flags
 * that result are compared. Almost every test begins with `open`, which builds a new `kit`, queues
 * the list replies, mounts the screen and fires its entry events. The helpers read the shared
 * `kit` when they are called, so they see the latest one. Time moves through `advance`, which lets
 * the tests pin reply delays and the 2000 ms waits exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  backTo,
  FakeNav,
  advance,
  fail,
  mount,
  ok,
  rendered,
  setupKit,
  textOf,
  type Kit,
  type Scripted,
} from '../../../test/kit.js';
import {
  listCards,
  listPage as page,
  paging,
  pushesOf,
  settle,
  tapTab as tab,
  useFakeClock,
} from '../../../test/list-kit.js';
import type { PrinterReadiness } from '../../devices/document-printer.js';
import type { Wire } from '../../api/decode.js';
import type { OrderSummary } from '../../api/documents.js';
import type { BluetoothDeviceInfo } from '../../devices/bluetooth-print-service.js';
import type { FakeTelephone } from '../../platform/telephone.js';
import type { SimulatedWechat } from '../../platform/wechat.js';
import { feeRow } from '../../../test/fixtures/bill-fixture.js';
import './landlord-my-orders-page.js';
import type { LandlordMyOrdersPage } from './landlord-my-orders-page.js';

const LIST = 'landlord/orders';

/** A row of the landlord's list: by default a bill of 150 the landlord collects from tenant 张三. */
const row = (id: number, extra: Wire<OrderSummary> = {}): Wire<OrderSummary> =>
  feeRow(id, {
    amount: 150,
    amountForShow: '150.00',
    real_name: '张三',
    remark: '',
    is_online: 0,
    isOvertime: 0,
    user_id: 3,
    user_phone: '13900000003',
    header_url: '/uploads/z.png',
    ...extra,
  });

/**
 * Replaced by each `setupKit`, so anything scripted or spied on belongs to one kit and has to be
 * set up after `open`, not before it.
 */
let kit: Kit;

// Needed by the whole file: delayed replies, the minimum spinner time and the reload after a
// change all hang on timers that the tests step by hand.
useFakeClock();

/**
 * Fires Ionic's two entry events in their real order. The first makes the screen load its selected
 * tab, except on the very first entry; the second brings in the refresher and the end-of-list
 * loader. Calling this again on the same element stands for coming back to the screen.
 */
async function enter(el: LandlordMyOrdersPage) {
  el.dispatchEvent(new Event('ionViewWillEnter'));
  el.dispatchEvent(new Event('ionViewDidEnter'));
  await settle(el);
}

/** The list as the home tile opens it, by default for an account holding permissions 3 and 4. */
async function open(
  replies: Scripted[] = [page([row(1)])],
  options: { params?: Record<string, unknown>; permissionList?: unknown; nav?: FakeNav } = {},
) {
  // The account and its permissions must be stored before the mount, because the screen reads
  // permissions each time it draws. The default includes 3 for editing documents and 4 for
  // collecting money.
  kit = setupKit({
    stored: { userInfo: { user_id: 1, role_type: 1 }, permissionList: options.permissionList ?? [2, 3, 4] },
  });
  // Queued before `mount`, since the screen sends its first list request from `connectedCallback`;
  // a reply added later would miss it.
  kit.server.on(LIST, ...replies);
  const el = await mount<LandlordMyOrdersPage>('landlord-my-orders-page', {
    params: options.params ?? {},
    ...(options.nav ? { stack: options.nav } : {}),
  });
  await enter(el);
  return el;
}

/**
 * The bodies of the list requests in the order they were sent. Their count is how the tests prove
 * that a step did or did not ask the server again.
 */
const bodies = () => kit.server.sent(LIST).map((r) => r.body);
/**
 * The class names follow the `listPart` 'orders' and `cardPart` 'order' that the screen passes to
 * its base class, so changing either one there breaks these selectors.
 */
const { cards, numbers, buttons, press } = listCards('.order-card', '.order-no', '.order-action');
const field = (el: Element) => el.querySelector<HTMLInputElement>('.orders-search-field')!;
/**
 * Imitates typing: sets the value and fires `input`, which updates the keyword but sends no
 * request. Searching takes a separate Enter or a tap on the icon.
 */
const type = async (el: Element, value: string) => {
  field(el).value = value;
  field(el).dispatchEvent(new Event('input'));
  await settle(el);
};
const pushes = (el: LandlordMyOrdersPage) => pushesOf(el.stack as FakeNav);
const placeholder = (el: Element) => textOf(el.querySelector('common-no-content-component .no-content'));

describe('LandlordMyOrdersPage: the list', () => {
  it('opens on 待收付, asks page 1 of the unfinished documents without the loader, and records itself', async () => {
    const el = await open();
    // One body, although `open` both mounts and enters the screen: the load started at mounting
    // stands for the first entry's. Without an `orderType` parameter the tab is '0', sent as
    // 'unfinished'.
    expect(bodies()).toEqual([{ status: 'unfinished', pagingInfo: paging(1) }]);
    expect(kit.dialogs.loaderTexts).toEqual([]);
    expect(kit.store.get('currentPage')).toBe('LandlordMyOrdersPage');
    expect([...el.querySelectorAll('ion-segment-button')].map((b) => textOf(b))).toEqual(['待收付', '已完成']);
    expect(field(el).placeholder).toBe('单元号/用户名/手机号');
    expect(textOf(el.querySelector('.orders-filter'))).toBe('全部');
    expect(el.querySelector('.orders-add')).not.toBeNull();
    const card = cards(el)[0]!;
    expect(textOf(card.querySelector('.order-top'))).toBe('订单号：BL001 创建时间：2024-03-15 09:00:00 状态：待收款');
    expect(textOf(card.querySelector('.order-kind'))).toBe('账单 +150元');
    expect(card.querySelector<HTMLElement>('.order-picture')!.getAttribute('style')).toContain(
      'assets/img/orderBill.png',
    );
    expect([...card.querySelectorAll('.order-lines > div')].map((d) => textOf(d))).toEqual([
      '物业名称：阳光花园',
      '单元号码：A101',
      '缴费时间：每月5号',
      '租客姓名：张三',
    ]);
    expect(buttons(el)).toEqual(['联系', '撤回', '现金收讫']);
  });

  it('opens on 已完成 with orderType "1": finished documents, payment times and no add button', async () => {
    const el = await open([page([row(1, { status: 23 })])], { params: { orderType: '1' } });
    expect(bodies()).toEqual([{ status: 'finished', pagingInfo: paging(1) }]);
    // The account does hold permission 3 here, so it is the finished tab alone that hides the
    // button; `render` asks for tab '0' as well as the permission.
    expect(el.querySelector('.orders-add')).toBeNull();
    expect(textOf(cards(el)[0]!.querySelector('.order-time'))).toBe('支付时间：2024-03-20 10:00:00');
    expect(buttons(el)).toEqual(['作废', '联系', '打印']);
  });

  it('shows the placeholder for an empty reply, and while a tab switch waits for its reply', async () => {
    // The second reply takes 500 ms, which leaves a gap after the tab switch in which the
    // placeholder can be observed before the card replaces it.
    const el = await open([page([]), page([row(1)], 1, 1, 500)]);
    expect(placeholder(el)).toBe('么么哒 暂时没有数据');
    await tab(el, '1');
    expect(placeholder(el)).toBe('么么哒 暂时没有数据');
    await advance(500);
    await rendered(el);
    expect(cards(el)).toHaveLength(1);
    expect(el.querySelector('common-no-content-component')).toBeNull();
  });

  it('appends pages 2 and 3 at the foot and asks nothing after the last', async () => {
    // The numbers after the rows are the reply's page and the last page. The first request cannot
    // know the last page yet, hence `paging(1)`, while the later ones carry it: `paging(2, 3)`,
    // then `paging(3, 3)`.
    const el = await open([page([row(1)], 1, 3), page([row(2)], 2, 3), page([row(3)], 3, 3)]);
    for (let i = 0; i < 2; i += 1) {
      void el.receiveInfiniteScrollEmit();
      await settle(el);
    }
    expect(numbers(el)).toEqual(['订单号：BL001', '订单号：BL002', '订单号：BL003']);
    expect(bodies().map((b) => (b as { pagingInfo: unknown }).pagingInfo)).toEqual([
      paging(1),
      paging(2, 3),
      paging(3, 3),
    ]);
    const scroll = el.querySelector('ion-infinite-scroll') as HTMLElement & { complete?: () => void };
    // With page 3 of 3 loaded, the scroll event must send nothing and still call `complete`;
    // otherwise the loader at the foot would go on spinning.
    scroll.complete = vi.fn();
    scroll.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
    await settle(el);
    expect(bodies()).toHaveLength(3);
    expect(scroll.complete).toHaveBeenCalled();
  });

  it('replaces the rows by page 0 on a pull and keeps the spinner at least 2000 ms', async () => {
    // The pull's reply comes after 300 ms, so the new row shows well before the spinner may stop.
    // The steps add up to 300 + 1600 = 1900 ms with `complete` not yet called, and the last 100 ms
    // reach 2000. Until the reply arrives the old row stays in place.
    const el = await open([page([row(1)], 1, 2), page([row(9)], 1, 2, 300)]);
    const refresher = { complete: vi.fn() };
    void el.doRefresh(refresher);
    await settle(el);
    expect(numbers(el)).toEqual(['订单号：BL001']);
    await advance(300);
    await rendered(el);
    expect(numbers(el)).toEqual(['订单号：BL009']);
    expect(bodies().at(-1)).toEqual({ status: 'unfinished', pagingInfo: paging(0, 2) });
    await advance(1600);
    expect(refresher.complete).not.toHaveBeenCalled();
    await advance(100);
    expect(refresher.complete).toHaveBeenCalledOnce();
  });

  it('asks its first page as it is made, so that the first entry asks no second one', async () => {
    // Does by hand what `open` does, because the request has to be counted between mounting and
    // entering. The first entry only uses up `firstLoadStarted`; the second finds it false and
    // loads again, which brings row 2.
    kit = setupKit({ stored: { userInfo: { user_id: 1, role_type: 1 }, permissionList: [2, 3, 4] } });
    kit.server.on(LIST, page([row(1)]), page([row(2)]));
    const el = await mount<LandlordMyOrdersPage>('landlord-my-orders-page', { params: {} });
    expect(bodies()).toEqual([{ status: 'unfinished', pagingInfo: paging(1) }]);
    await enter(el);
    expect(bodies()).toHaveLength(1);
    expect(numbers(el)).toEqual(['订单号：BL001']);
    await enter(el);
    expect(bodies()).toHaveLength(2);
    expect(numbers(el)).toEqual(['订单号：BL002']);
  });

  it('offers pull-to-refresh and the end-of-list loader once it has slid in', async () => {
    kit = setupKit({ stored: { userInfo: { user_id: 1, role_type: 1 }, permissionList: [2, 3, 4] } });
    kit.server.on(LIST, page([row(1)], 1, 2));
    const el = await mount<LandlordMyOrdersPage>('landlord-my-orders-page', { params: {} });
    // Only the first entry event is fired here, so the rows are already drawn while both scroll
    // helpers are still absent. They may appear only after `ionViewDidEnter`.
    el.dispatchEvent(new Event('ionViewWillEnter'));
    await settle(el);
    expect(numbers(el)).toEqual(['订单号：BL001']);
    expect([el.querySelector('ion-refresher'), el.querySelector('ion-infinite-scroll')]).toEqual([null, null]);
    el.dispatchEvent(new Event('ionViewDidEnter'));
    await settle(el);
    expect(el.querySelector('ion-refresher')).not.toBeNull();
    expect(el.querySelector('ion-infinite-scroll')).not.toBeNull();
  });

  it('reloads the selected tab from page 1 at every return', async () => {
    const el = await open([page([row(1)], 1, 2), page([row(2)], 2, 2), page([row(1, { status: 23 })])]);
    void el.receiveInfiniteScrollEmit();
    await settle(el);
    await tab(el, '1');
    await enter(el);
    // Skips the first load and page 2 of the pending tab. What remains is the tab switch and the
    // return, both asking page 1 with no last page, so the paging was reset each time.
    expect(bodies().slice(2)).toEqual([
      { status: 'finished', pagingInfo: paging(1) },
      { status: 'finished', pagingInfo: paging(1) },
    ]);
    expect(cards(el)).toHaveLength(1);
  });

  it('keeps rows and the pending pull after a failed reply, clearing loading, and then asks page 0', async () => {
    const el = await open([page([row(1)], 1, 3), fail('服务器忙'), page([row(5)], 1, 3)]);
    void el.doRefresh({ complete: vi.fn() });
    await settle(el);
    expect(kit.dialogs.toastTexts()).toContain('服务器忙');
    expect(numbers(el)).toEqual(['订单号：BL001']);
    // The failed pull leaves `refresh` true, so the next request asks page 0 even though it comes
    // from the end-of-list loader, where page 2 would otherwise be due. `loading` has to be
    // cleared on failure too, or the list would stay marked busy.
    expect([el.loading, el.refresh]).toEqual([false, true]);
    void el.receiveInfiniteScrollEmit();
    await settle(el);
    expect(bodies().at(-1)).toEqual({ status: 'unfinished', pagingInfo: paging(0, 3) });
    expect(numbers(el)).toEqual(['订单号：BL005']);
    expect(el.loading).toBe(false);
  });

  it('shows only the rows of the latest request when an older reply comes late', async () => {
    // The tab '1' reply needs 800 ms and the later tab '0' reply only 100, so they arrive in
    // reverse order. After 1000 ms both are in, and row 2 must not have overwritten row 3.
    const el = await open([page([row(1)]), page([row(2)], 1, 1, 800), page([row(3)], 1, 1, 100)]);
    await tab(el, '1');
    await tab(el, '0');
    await advance(1000);
    await rendered(el);
    expect(numbers(el)).toEqual(['订单号：BL003']);
  });

  it('stays as it was when the channel refuses the request offline', async () => {
    const el = await open();
    kit.network.set(false);
    await tab(el, '1');
    expect(bodies()).toHaveLength(1);
    expect(kit.dialogs.toastTexts()).toEqual(['人生最痛苦莫过于没网络，么么哒！']);
    // The tab itself has changed and the paging is back at page 0, but no request was recorded and
    // `loading` is false, so the list is not left waiting for a reply that cannot come.
    expect([el.orderType, el.loading, el.pagingInfo.page]).toEqual(['1', false, 0]);
  });
});

describe('LandlordMyOrdersPage: search and filter', () => {
  it('sends a typed keyword only on Enter or the icon, then with every tab switch', async () => {
    const el = await open([page([row(1), row(2)]), page([row(2)])]);
    await type(el, 'A101');
    expect(bodies()).toHaveLength(1);
    field(el).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await settle(el);
    // A search goes through `searchItems`, which sets `refresh` and so asks page 0 while keeping
    // the known last page 1. A tab switch starts over with `paging(1)`. The keyword travels with
    // both because `fetchPage` reads it anew for each request.
    expect(bodies()[1]).toEqual({ status: 'unfinished', pagingInfo: paging(0, 1), keyword: 'A101' });
    expect(numbers(el)).toEqual(['订单号：BL002']);
    el.querySelector<HTMLElement>('.orders-search-icon')!.click();
    await settle(el);
    expect(bodies()[2]).toEqual({ status: 'unfinished', pagingInfo: paging(0, 1), keyword: 'A101' });
    await tab(el, '1');
    expect(bodies()[3]).toEqual({ status: 'finished', pagingInfo: paging(1), keyword: 'A101' });
  });

  it('a keyword typed but not confirmed goes with the next page too', async () => {
    const el = await open([page([row(1)], 1, 2)]);
    await type(el, '张三');
    void el.receiveInfiniteScrollEmit();
    await settle(el);
    // `fetchPage` does not distinguish a confirmed keyword from one merely typed: whatever the
    // field holds goes along with page 2.
    expect(bodies().at(-1)).toEqual({ status: 'unfinished', pagingInfo: paging(2, 2), keyword: '张三' });
  });

  it('the clear icon shows with a keyword only, empties it and asks page 0 of the same tab', async () => {
    const el = await open([page([row(1)], 1, 1)], { params: { orderType: '1' } });
    expect(el.querySelector('.orders-search-clear')).toBeNull();
    await type(el, '赵六');
    el.querySelector<HTMLElement>('.orders-search-clear')!.click();
    await settle(el);
    expect(field(el).value).toBe('');
    expect(el.querySelector('.orders-search-clear')).toBeNull();
    // The body has no keyword because `fetchPage` adds it only when it is not empty. Clearing is a
    // search with empty text, hence page 0 rather than page 1.
    expect(bodies().at(-1)).toEqual({ status: 'finished', pagingInfo: paging(0, 1) });
  });

  it('offers 全部, 线上 and 线下 under "按类型筛选" and reloads page 1 of the tab with the choice', async () => {
    const el = await open();
    await tab(el, '1');
    el.querySelector<HTMLElement>('.orders-filter')!.click();
    await settle(el);
    expect(kit.dialogs.sheets.at(-1)!.title).toBe('按类型筛选');
    // No button has the role of a cancel button; the sheet offers just the three choices.
    expect(kit.dialogs.sheets.at(-1)!.buttons.map((b) => [b.text, b.role])).toEqual([
      ['全部', undefined],
      ['线上', undefined],
      ['线下', undefined],
    ]);
    kit.dialogs.choose('线下');
    await settle(el);
    // The source codes are strings: '1' for 线下 and '0' for 线上. 全部 is stored as the empty string
    // and leaves `order_source` out of the body, so '0' must not be dropped as if it meant no
    // filter.
    expect(bodies().at(-1)).toEqual({ status: 'finished', pagingInfo: paging(1), order_source: '1' });
    expect(textOf(el.querySelector('.orders-filter'))).toBe('线下');
    await tab(el, '0');
    expect(bodies().at(-1)).toEqual({ status: 'unfinished', pagingInfo: paging(1), order_source: '1' });
    void el.switchOrderSource();
    kit.dialogs.choose('线上');
    await settle(el);
    expect(bodies().at(-1)).toEqual({ status: 'unfinished', pagingInfo: paging(1), order_source: '0' });
    void el.switchOrderSource();
    kit.dialogs.choose('全部');
    await settle(el);
    expect(bodies().at(-1)).toEqual({ status: 'unfinished', pagingInfo: paging(1) });
    expect(textOf(el.querySelector('.orders-filter'))).toBe('全部');
  });
});

describe('LandlordMyOrdersPage: ways out', () => {
  it("the bar's back button returns to the tab's root when opened by a receipt or inventory view", async () => {
    for (const from of ['fromReceipt', 'fromInventory']) {
      // A new stack for each flag, as going back empties it down to its root. The receipt page
      // lies between root and list so that an ordinary pop, which would stop there, can be told
      // from `popToRoot`.
      const nav = new FakeNav({ page: 'LandlordIndexPage', params: {} });
      nav.stack.push({ page: 'LandlordReceiptPage', params: {} }, { page: 'LandlordMyOrdersPage', params: {} });
      const el = await open(undefined, { params: { [from]: true }, nav });
      el.querySelector<HTMLElement>('.orders-back')!.click();
      await settle(el);
      expect(nav.pages()).toEqual(['LandlordIndexPage']);
    }
  });

  it('keeps the ordinary back button otherwise', async () => {
    const el = await open();
    expect(el.querySelector('ion-back-button')).not.toBeNull();
    expect(el.querySelector('.orders-back')).toBeNull();
  });

  it('the add button starts a new instant bill', async () => {
    const el = await open();
    el.querySelector<HTMLElement>('.orders-add')!.click();
    expect(pushes(el)).toEqual([['InstantBillCreatePage', {}]]);
  });

  it('offers no add button to an account without permission 3', async () => {
    const el = await open(undefined, { permissionList: [2, 4] });
    expect(el.querySelector('.orders-add')).toBeNull();
  });

  // The second row sends `order_type` as the string '3' and still has to open the inventory view.
  // `goDetails` compares with `===`, so this holds only if the reply's type was turned into a
  // number first. The row without a type uses the fixture's, which opens the bill view.
  it.each([
    [row(1, { order_type: 1, status: 10 }), ['LandlordReceiptPage', { order_id: 1, fromOrderList: true }]],
    [row(1, { order_type: '3', status: 30 }), ['LandlordInventoryPage', { order_id: 1, fromOrderList: true }]],
    [row(1), ['BillDetailPage', { orderInfo: row(1) }]],
    [
      row(1, { order_type: 4, status: 41 }),
      ['InstantBillEditPage', { details: row(1, { order_type: 4, status: 41 }), isEdit: false }],
    ],
  ])('a tap on the card of %o opens its view', async (doc, expected) => {
    const el = await open([page([doc])]);
    cards(el)[0]!.querySelector<HTMLElement>('.order-top')!.click();
    // Returns to the list between the taps, so the top and the middle of the card are each tried
    // from the list; the expected push therefore appears twice.
    await backTo(el);
    cards(el)[0]!.querySelector<HTMLElement>('.order-middle')!.click();
    expect(pushes(el)).toEqual([expected, expected]);
  });

  it('a tap on a deduction opens nothing', async () => {
    // Type 5 matches none of the branches in `goDetails`, so the tap falls through without a push.
    const el = await open([page([row(1, { order_type: 5, status: 50 })])]);
    cards(el)[0]!.querySelector<HTMLElement>('.order-middle')!.click();
    expect(pushes(el)).toEqual([]);
    expect(buttons(el)).toEqual(['联系']);
  });

  // `edit` names types 1, 3 and 4 and sends everything else to the bill editor, which is how the
  // last row gets there. Instant bills hand over the whole row, with `isEdit` true this time; the
  // others pass just the id.
  it.each([
    [row(1, { order_type: 1, status: 10 }), ['ReceiptEditPage', { order_id: 1 }]],
    [row(1, { order_type: 3, status: 30 }), ['InventoryEditPage', { order_id: 1 }]],
    [
      row(1, { order_type: 4, status: 40 }),
      ['InstantBillEditPage', { details: row(1, { order_type: 4, status: 40 }), isEdit: true }],
    ],
    [row(1, { status: 21 }), ['BillEditPage', { order_id: 1 }]],
  ])('编辑 on %o opens its editor', async (doc, expected) => {
    const el = await open([page([doc])]);
    await press(el, '编辑');
    expect(pushes(el)).toEqual([expected]);
  });
});

describe('LandlordMyOrdersPage: changing a document', () => {
  // Each case holds the button, the alert's title, the path expected and a row in a state that
  // offers that button. The second list reply is empty, so the disappearance of the card shows
  // that the reload took place.
  it.each([
    ['发送', '确定发送吗？', 'V2/order/1/send', row(1, { status: 21 })],
    ['撤回', '确定撤回吗？', 'V2/order/1/fallback', row(1)],
    ['现金收讫', '确认现金收讫吗？', 'order/confirmPay/1', row(1)],
    ['作废', '确定删除该记录吗？', 'order/delete/1', row(1, { order_type: 4, status: 40 })],
  ])(
    '%s asks "%s", posts %s once with the loader and reloads 2000 ms after "操作成功"',
    async (label, title, path, doc) => {
      const el = await open([page([doc]), page([])]);
      await press(el, label);
      expect(kit.dialogs.openAlert()!.title).toBe(title);
      expect(kit.dialogs.openAlert()!.buttons.map((b) => b.text)).toEqual(['取消', '确定']);
      kit.dialogs.press('确定');
      await settle(el);
      expect(kit.server.sent(path).map((r) => r.body)).toEqual([{}]);
      expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
      expect(kit.dialogs.toastTexts()).toEqual(['操作成功']);
      // Only `confirmCash` passes a `done` step, the one that marks the home charts stale; the
      // other three actions must leave the flag unset.
      expect(kit.store.get('isRefurbishChart')).toBe(label === '现金收讫' ? true : null);
      // The row still shows the action until the reload; a second tap asks nothing and posts nothing.
      await press(el, label);
      expect([kit.dialogs.alerts.length, kit.server.sent(path).length]).toEqual([1, 1]);
      // Pins the delay from both sides: at 1999 ms there is still one list request, and 1 ms later
      // the second goes out.
      await advance(1999);
      expect(bodies()).toHaveLength(1);
      await advance(1);
      await rendered(el);
      expect(bodies().at(-1)).toEqual({ status: 'unfinished', pagingInfo: paging(1) });
      expect(cards(el)).toHaveLength(0);
    },
  );

  it('作废 on a finished document posts "order/delete/" and reloads the tab selected by then', async () => {
    const el = await open([page([row(4, { status: 23 })])], { params: { orderType: '1' } });
    await press(el, '作废');
    kit.dialogs.press('确定');
    await settle(el);
    expect(kit.server.sent('order/delete/4')).toHaveLength(1);
    await tab(el, '0');
    await advance(2000);
    expect(bodies().at(-1)).toEqual({ status: 'unfinished', pagingInfo: paging(1) });
  });

  it('取消 sends nothing', async () => {
    const el = await open([page([row(1, { status: 21 })])]);
    await press(el, '发送');
    kit.dialogs.press('取消');
    await settle(el);
    // Runs past the 2000 ms reload delay, so a reload scheduled despite 取消 would show up in the
    // count below.
    await advance(3000);
    expect(kit.server.paths().filter((p) => p !== LIST)).toEqual([]);
    expect(bodies()).toHaveLength(1);
  });

  it("a refused change shows only the server's message and reloads nothing", async () => {
    const el = await open([page([row(1)])]);
    kit.server.on('order/confirmPay/1', fail('该单据当前不能确认收款'));
    await press(el, '现金收讫');
    kit.dialogs.press('确定');
    await settle(el);
    await advance(3000);
    expect(kit.dialogs.toastTexts()).toEqual(['该单据当前不能确认收款']);
    // The charts are marked stale only after an accepted change, so a refusal has to leave the
    // flag as it was.
    expect(kit.store.get('isRefurbishChart')).toBeNull();
    expect(bodies()).toHaveLength(1);
  });

  it("the rows follow the account's permissions", async () => {
    const el = await open([page([row(1, { status: 22 }), row(2, { order_type: 1, status: 11, amount: -120 })])], {
      permissionList: [4],
    });
    // With permission 4 alone the editing action 撤回 is gone while the money actions stay. The sign
    // of the amount picks between them: the positive bill offers 现金收讫, the receipt of -120 offers
    // 支付.
    expect([buttons(el, 0), buttons(el, 1)]).toEqual([
      ['联系', '现金收讫'],
      ['联系', '支付'],
    ]);
  });
});

describe('LandlordMyOrdersPage: paying the tenant through WeChat', () => {
  const PARAMS = { partnerid: 'p1', prepayid: 'wx1', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay', sign: 'S' };
  const payout = row(2, { order_type: 1, status: 11, amount: -120 });
  // A function rather than a constant, because `open` replaces `kit` and its facades with it.
  const bridge = () => kit.facades.wechat as SimulatedWechat;

  // Stops with the confirmation alert still open, so a test can make WeChat fail or go missing
  // before it presses 确定. The `prePay/2` reply is scripted after `open`, on the kit that is then
  // current.
  async function payFor(prePay: Scripted = ok(PARAMS)) {
    const el = await open([page([payout])]);
    kit.server.on('prePay/2', prePay);
    await press(el, '支付');
    expect(kit.dialogs.openAlert()!.title).toBe('确定支付吗？');
    return el;
  }

  it('posts "prePay/" with the loader, hands the set to WeChat and reloads at once when paid', async () => {
    const el = await payFor();
    kit.dialogs.press('确定');
    await settle(el);
    expect(kit.server.sent('prePay/2').map((r) => r.body)).toEqual([{}]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(bridge().requests('pay')).toEqual([PARAMS]);
    expect(kit.store.get('isRefurbishChart')).toBe(true);
    expect(kit.dialogs.toastTexts()).toEqual(['支付成功']);
    // The second request is there without any `advance`: a paid order reloads at once instead of
    // after the 2000 ms that other changes wait.
    expect(bodies()).toEqual([
      { status: 'unfinished', pagingInfo: paging(1) },
      { status: 'unfinished', pagingInfo: paging(1) },
    ]);
  });

  it('a failed payment reloads nothing, the charts staying marked stale', async () => {
    const el = await payFor();
    bridge().failures.pay = '用户取消';
    kit.dialogs.press('确定');
    await settle(el);
    expect(kit.dialogs.toastTexts()).toEqual(['支付失败【用户取消】']);
    // `pay` marks the charts before it hands over to WeChat, so the flag stays set even when the
    // payment fails.
    expect(kit.store.get('isRefurbishChart')).toBe(true);
    await advance(3000);
    expect(bodies()).toHaveLength(1);
  });

  // The two stops differ in how far they get: without WeChat nothing is posted at all, while a
  // refusing server has received one empty body. In both, `prePay` yields nothing and `pay`
  // returns before it touches the charts or the bridge.
  it.each([
    ['WeChat is missing', () => void (bridge().installed = false), [], ['请先安装微信客户端']],
    ['the server refuses', () => undefined, [{}], ['支付通道维护中']],
  ])('goes no further when %s', async (_name, arrange, posted, toasts) => {
    const el = await payFor(fail('支付通道维护中'));
    arrange();
    kit.dialogs.press('确定');
    await settle(el);
    expect(kit.server.sent('prePay/2').map((r) => r.body)).toEqual(posted);
    expect(kit.dialogs.toastTexts()).toEqual(toasts);
    expect(bridge().requests('pay')).toEqual([]);
    expect(kit.store.get('isRefurbishChart')).toBeNull();
    expect(bodies()).toHaveLength(1);
  });

  it('取消 posts nothing', async () => {
    const el = await payFor();
    kit.dialogs.press('取消');
    await settle(el);
    expect(kit.server.sent('prePay/2')).toEqual([]);
    expect(bridge().sent).toEqual([]);
  });
});

describe('LandlordMyOrdersPage: contacting the tenant', () => {
  it("calls the tenant's phone or opens the conversation of the lease", async () => {
    const el = await open();
    await press(el, '联系');
    const sheet = kit.dialogs.sheets.at(-1)!;
    expect([sheet.title, sheet.buttons.map((b) => b.text)]).toEqual(['', ['呼叫电话', '留言', '取消']]);
    kit.dialogs.choose('呼叫电话');
    expect((kit.facades.telephone as FakeTelephone).opened).toEqual(['tel:13900000003']);
    await press(el, '联系');
    kit.dialogs.choose('留言');
    // The row's fields are renamed on the way: `user_id` becomes `tenant_id`, `real_name` becomes
    // `tenant_name` and `user_phone` becomes `tenant_mobile`. The lease's id goes beside the
    // message, not inside it.
    expect(pushes(el)).toEqual([
      [
        'LandlordMessageCreatePage',
        {
          lease_order_id: 1,
          message: {
            header_url: '/uploads/z.png',
            tenant_id: 3,
            tenant_name: '张三',
            tenant_mobile: '13900000003',
            element_no: 'A101',
            estate_name: '阳光花园',
          },
        },
      ],
    ]);
  });

  it('呼叫电话 does nothing for a row without a phone', async () => {
    const el = await open([page([row(1, { user_phone: '' })])]);
    await press(el, '联系');
    kit.dialogs.choose('呼叫电话');
    expect((kit.facades.telephone as FakeTelephone).opened).toEqual([]);
  });
});

describe('LandlordMyOrdersPage: printing', () => {
  const PRINTER: BluetoothDeviceInfo = {
    deviceId: 'AA:BB',
    serviceUUID: 'svc',
    characteristicUUID: 'chr',
    allInfo: {},
    id: 'AA:BB',
    name: 'Corvina打印机(AA:BB)',
  };

  // Opens the finished tab, where 打印 is offered, and replaces both printer calls on the kit just
  // made. `readiness` is either a device to print on, -1 when no printer answers, or 0 when
  // Bluetooth is off; `startPrint` only records its arguments.
  async function openPrintable(doc: Wire<OrderSummary>, readiness: PrinterReadiness) {
    const el = await open([page([doc])], { params: { orderType: '1' } });
    vi.spyOn(kit.registry.documentPrinter, 'isBluetoothWork').mockResolvedValue(readiness);
    const startPrint = vi.spyOn(kit.registry.documentPrinter, 'startPrint').mockImplementation(() => undefined);
    return { el, startPrint };
  }

  it.each([
    [1, 12, 'receipt/6'],
    [2, 23, 'bill/6'],
    [3, 32, 'inventory/6'],
    [4, 42, 'instantBill/6'],
  ])(
    'fetches a finished document of type %s (status %s) from %s and prints the record received',
    async (orderType, status, path) => {
      // The additional fields show that the fetched record reaches `startPrint` unchanged, and
      // that it is this record that gets printed, not the row of the list.
      const record = { order_id: 6, lines: ['整'], extra: true };
      const { el, startPrint } = await openPrintable(row(6, { order_type: orderType, status }), PRINTER);
      kit.server.on(path, ok(record));
      await press(el, '打印');
      await settle(el);
      expect(kit.server.sent(path).map((r) => r.body)).toEqual([{}]);
      expect(startPrint).toHaveBeenCalledWith(PRINTER, record);
    },
  );

  it('opens the printer screen as a modal when no printer answers, and prints nothing', async () => {
    const { el, startPrint } = await openPrintable(row(6, { status: 23 }), -1);
    await press(el, '打印');
    expect(kit.modals.opened).toEqual([{ page: 'BluetoothPage', params: {} }]);
    expect(kit.server.sent('bill/6')).toEqual([]);
    expect(startPrint).not.toHaveBeenCalled();
  });

  it('stops while Bluetooth is off, and prints nothing after a failed fetch', async () => {
    const off = await openPrintable(row(6, { status: 23 }), 0);
    await press(off.el, '打印');
    expect([kit.server.sent('bill/6'), kit.modals.opened]).toEqual([[], []]);
    // This second `open` replaces `kit`, so the checks on the first screen have to come before it.
    const failed = await openPrintable(row(6, { status: 23 }), PRINTER);
    kit.server.on('bill/6', fail('账单不存在'));
    await press(failed.el, '打印');
    await settle(failed.el);
    expect(failed.startPrint).not.toHaveBeenCalled();
  });

  it('refuses on old Android before anything else', async () => {
    const { el, startPrint } = await openPrintable(row(6, { status: 23 }), PRINTER);
    // Changed after mounting, which works because `print` checks for support at the moment of the
    // tap. That check comes first, so the printer is not even asked whether it is ready.
    Object.assign(kit.facades.device, { platform: 'Android', version: '4.4.2' });
    const ready = vi.mocked(kit.registry.documentPrinter.isBluetoothWork);
    await press(el, '打印');
    expect(kit.dialogs.toastTexts()).toEqual(['抱歉，您的安卓版本过低，本功能暂不兼容']);
    expect(ready).not.toHaveBeenCalled();
    expect(startPrint).not.toHaveBeenCalled();
  });
});
