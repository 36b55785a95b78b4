/*
 * Drives the tenant's fee list against a fake server, fake dialogs, a fake navigation stack and
 * simulated WeChat and telephone facades, with time moved by hand. Each test starts with open(),
 * which builds a fresh kit, scripts the list replies, mounts the screen and fires the two
 * lifecycle events that check the login and load page 1. The test then taps through the helpers
 * and reads the outcome from the rendered cards, the requests sent, the pushes and the toasts. The
 * kit is shared through one module variable, so the helpers that read it work only after open().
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
import type { Wire } from '../../api/decode.js';
import type { OrderSummary } from '../../api/documents.js';
import type { FakeTelephone } from '../../platform/telephone.js';
import type { SimulatedWechat } from '../../platform/wechat.js';
import { feeRow } from '../../../test/fixtures/bill-fixture.js';
import './my-cost-page.js';
import type { MyCostPage } from './my-cost-page.js';

/**
 * The path under which list replies are scripted and list requests are counted; a count of 1 means
 * that nothing was loaded after opening.
 */
const LIST = 'tenant/order';
/**
 * The pre-payment reply. The page must pass it on without reading it, so the test only compares it
 * whole with what reached WeChat.
 */
const PAYMENT = { partnerid: 'p', prepayid: 'wx1', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay', sign: 'S' };

/** A row of the tenant's fee list: by default a bill awaiting payment. */
const row = (id: number, extra: Wire<OrderSummary> = {}): Wire<OrderSummary> =>
  feeRow(id, {
    amount: 3071.8,
    element_use: 0,
    real_name: '李房东',
    header_url: '/uploads/l.png',
    landlord_id: 1,
    landlord_mobile: '13800000001',
    ...extra,
  });

/**
 * Replaced by every open(). The helpers below read it at the moment they are called, so they
 * follow the current test's kit.
 */
let kit: Kit;

// Reply delays, the 2000 ms reload and the closing of the refresher pass only when a test advances
// the clock.
useFakeClock();

/** The screen as it appears: about to enter, then entered. */
async function enter(el: MyCostPage) {
  // The order matters: the first event sends a signed-out visitor to the login, the second loads
  // the list if somebody is signed in.
  el.dispatchEvent(new Event('ionViewWillEnter'));
  el.dispatchEvent(new Event('ionViewDidEnter'));
  await settle(el);
}

/**
 * The replies answer successive list requests in the order given. With signedIn false nothing is
 * stored, so the page finds no user.
 */
async function open(replies: Scripted[] = [page([row(3)])], signedIn = true) {
  kit = setupKit({ stored: signedIn ? { userInfo: { user_id: 3, role_type: 0 } } : {} });
  // Scripted before the page is mounted and entered, because entering already sends the first list
  // request.
  kit.server.on(LIST, ...replies);
  const el = await mount<MyCostPage>('my-cost-page', { stack: new FakeNav({ page: 'MyCostPage', params: {} }) });
  await enter(el);
  return el;
}

/**
 * The list request bodies in sending order: index 0 belongs to the opening, index 1 to the first
 * reload or next page.
 */
const bodies = () => kit.server.sent(LIST).map((r) => r.body);
const { cards, numbers, buttons, press } = listCards('.cost-card', '.cost-no', '.cost-action');
const card = (el: Element, n = 0) => cards(el)[n]!;
const pushes = (el: MyCostPage) => pushesOf(el.stack as FakeNav);
/**
 * Presses a button of the open alert by its text, then settles, so the requests that follow the
 * answer have run before the test looks.
 */
const answer = async (el: Element, text: string) => {
  kit.dialogs.press(text);
  await settle(el);
};
/**
 * A function and not a constant, since the facade belongs to a kit that does not exist until
 * open() has run.
 */
const wechat = () => kit.facades.wechat as SimulatedWechat;

describe('MyCostPage: the list', () => {
  it('opens on 待收付 with page 1 of the unfinished documents, and 已完成 reloads with the payment time', async () => {
    const el = await open([page([row(3)]), page([row(2, { status: 23 })])]);
    expect(textOf(el.querySelector('ion-title'))).toBe('我的费用');
    expect([...el.querySelectorAll('ion-segment-button')].map((b) => textOf(b))).toEqual(['待收付', '已完成']);
    expect(bodies()).toEqual([{ status: 'unfinished', pagingInfo: paging(1) }]);
    // Loading the list puts up no loader dialog.
    expect(kit.dialogs.loaderTexts).toEqual([]);
    expect(textOf(card(el).querySelector('.cost-top'))).toBe('订单号:BL003 创建时间：2024-03-15 09:00:00 状态：待付款');

    await tab(el, '2');
    expect(bodies()[1]).toEqual({ status: 'finished', pagingInfo: paging(1) });
    expect(textOf(card(el).querySelector('.cost-top'))).toBe('订单号:BL002 支付时间：2024-03-20 10:00:00');
    // On the finished tab renderRow passes undefined as the status, which leaves the element out
    // altogether; an empty string would keep it.
    expect(card(el).querySelector('.cost-status')).toBeNull();
    expect(buttons(el)).toEqual(['联系']);
  });

  it('sends a signed-out visitor to the login, which comes back here, and loads nothing', async () => {
    const el = await open([page([row(3)])], false);
    expect(pushes(el)).toEqual([['LoginPage', { isGoback: true }]]);
    // The login push alone would not prevent a request: ionViewDidEnter still fires, and its own
    // login check is what keeps the server untouched.
    expect(kit.server.requests).toEqual([]);
  });

  it('shows the placeholder while the first page is on its way, and reloads page 1 on every return', async () => {
    // The last argument delays the reply by 500 ms, which leaves time to see the empty list.
    const el = await open([page([row(3)], 1, 1, 500)]);
    expect(el.querySelector('common-no-content-component')).not.toBeNull();
    await advance(500);
    await rendered(el);
    expect(numbers(el)).toEqual(['订单号:BL003']);
    expect(el.querySelector('common-no-content-component')).toBeNull();
    // Only the second event is fired, as it alone triggers the reload; the request asks for page 1
    // again.
    el.dispatchEvent(new Event('ionViewDidEnter'));
    await advance(500);
    expect(bodies()).toEqual([
      { status: 'unfinished', pagingInfo: paging(1) },
      { status: 'unfinished', pagingInfo: paging(1) },
    ]);
  });

  it('appends the next pages until the last; a page that fails is asked again, not skipped', async () => {
    const el = await open([page([row(1)], 1, 3), page([row(2)], 2, 3), fail('服务繁忙'), page([row(3)], 3, 3)]);
    void el.receiveInfiniteScrollEmit();
    await settle(el);
    expect(numbers(el)).toEqual(['订单号:BL001', '订单号:BL002']);
    expect(el.pagingInfo).toEqual(paging(2, 3));
    void el.receiveInfiniteScrollEmit();
    await settle(el);
    expect(numbers(el)).toEqual(['订单号:BL001', '订单号:BL002']);
    // The failure must release the loading flag and leave the page at 2. The next scroll then asks
    // for 2 + 1 = 3 again; had the page moved on, page 3 would be lost.
    expect([el.loading, el.pagingInfo.page]).toEqual([false, 2]);
    void el.receiveInfiniteScrollEmit();
    await settle(el);
    expect(bodies().map((b) => (b as { pagingInfo: { page: number } }).pagingInfo.page)).toEqual([1, 2, 3, 3]);
    expect(numbers(el)).toEqual(['订单号:BL001', '订单号:BL002', '订单号:BL003']);
  });

  it('pull-to-refresh asks page 0, keeps the old rows until the reply replaces them, and closes after 2000 ms', async () => {
    const el = await open([page([row(1)], 1, 2), page([row(9)], 1, 2, 300)]);
    const refresher = { complete: vi.fn() };
    void el.doRefresh(refresher);
    await settle(el);
    // The page is set to 0 while the known total of 2 stays; the reply then brings page 1.
    expect(bodies()[1]).toEqual({ status: 'unfinished', pagingInfo: paging(0, 2) });
    expect(numbers(el)).toEqual(['订单号:BL001']);
    await advance(300);
    await rendered(el);
    expect(numbers(el)).toEqual(['订单号:BL009']);
    // 300 + 1600 = 1900 ms since the pull, still short of 2000; the next 200 ms cross it. Counted
    // from the reply instead, the closing would come at 2300 ms and the last check would fail.
    await advance(1600);
    expect(refresher.complete).not.toHaveBeenCalled();
    await advance(200);
    expect(refresher.complete).toHaveBeenCalledOnce();
  });

  it('drops a page that arrives after the tab was switched', async () => {
    const el = await open([page([row(1)], 1, 1, 800)]);
    // The first reply is still under way for 800 ms. The new tab gets its rows at once, so the
    // late reply for the old tab is the last to arrive and would overwrite them if it were
    // accepted.
    kit.server.on(LIST, page([row(2, { status: 23 })], 1, 1, 0));
    await tab(el, '2');
    await advance(800);
    await rendered(el);
    expect(numbers(el)).toEqual(['订单号:BL002']);
  });
});

describe('MyCostPage: a row', () => {
  // Amounts are shown from the tenant's side: 300 is owed and reads "-300元", -300 is due to the
  // tenant and reads "+300元". The sign also picks between 支付 and 现金收讫, except for a bill, where -5
  // reads "+5元" and is still paid. Zero offers neither. Types and statuses sent as strings count
  // like numbers.
  it.each([
    ['a receipt the tenant owes', { order_type: 1, status: 11, amount: 300 }, '待付款', '-300元', ['联系', '支付']],
    [
      'a receipt the landlord owes',
      { order_type: 1, status: 11, amount: -300 },
      '待收款',
      '+300元',
      ['联系', '现金收讫'],
    ],
    ['a bill, whatever its sign', { order_type: 2, status: '22', amount: -5 }, '待付款', '+5元', ['联系', '支付']],
    [
      'an inventory the tenant owes',
      { order_type: 3, status: 31, amount: '12.50' },
      '待付款',
      '-12.50元',
      ['联系', '支付'],
    ],
    [
      'an inventory the landlord owes',
      { order_type: '3', status: 31, amount: '-12.50' },
      '待收款',
      '+12.5元',
      ['联系', '现金收讫'],
    ],
    [
      'an instant bill the tenant owes',
      { order_type: 4, status: 41, amount: 200 },
      '待付款',
      '-200元',
      ['联系', '支付'],
    ],
    ['an instant payout', { order_type: 4, status: 41, amount: -150 }, '待收款', '+150元', ['联系', '现金收讫']],
    ['a document of no amount', { order_type: 4, status: 41, amount: 0 }, '', '+0元', ['联系']],
    ['a finished receipt', { order_type: 1, status: 12, amount: 300 }, '已完成', '-300元', ['联系']],
    ['a deduction', { order_type: 5, status: 52, amount: 30 }, '', '-30元', ['联系']],
    ['a deduction awaiting money', { order_type: 5, status: 51, amount: 30 }, '', '-30元', ['联系']],
    ['a bill in another state', { order_type: 2, status: 21, amount: 30 }, '', '-30元', ['联系']],
  ])('%s', async (_label, fields, status, amount, actions) => {
    const el = await open([page([row(1, fields)])]);
    // The screen opens on the pending tab, so the label stands even where the status is empty.
    expect(textOf(card(el).querySelector('.cost-status'))).toBe(`状态：${status}`);
    expect(textOf(card(el).querySelector('.cost-amount'))).toBe(amount);
    expect(buttons(el)).toEqual(actions);
  });

  // Whole letting replaces the unit number with 整租, while daily rent replaces the line for the
  // rent day with the unit's use.
  it.each([
    ['a monthly unit', {}, ['物业名称:阳光花园', '单元号:A101', '交租时间:每月5号', '房东姓名:李房东']],
    [
      'a whole-let estate',
      { rent_type: 1 },
      ['物业名称:阳光花园', '单元号:整租', '交租时间:每月5号', '房东姓名:李房东'],
    ],
    [
      'a daily-rent unit',
      { element_use: '2' },
      ['物业名称:阳光花园', '单元号:A101', '单元用途:日租', '房东姓名:李房东'],
    ],
  ])('describes %s', async (_label, fields, lines) => {
    const el = await open([page([row(1, fields)])]);
    expect([...card(el).querySelectorAll('.cost-lines > div')].map((d) => textOf(d))).toEqual(lines);
  });

  it.each([
    [2, '账单', true],
    [5, '扣费单', true],
    [6, '', false],
  ])('shows the type %s as %j', async (type, name, picture) => {
    const el = await open([page([row(1, { order_type: type })])]);
    expect(textOf(card(el).querySelector('.cost-type'))).toBe(name);
    // For the unknown type the style attribute must be present and empty.
    expect(card(el).querySelector<HTMLElement>('.cost-picture')!.getAttribute('style') !== '').toBe(picture);
  });

  // Types 1 and 3 hand over only the id; types 2 and 4 hand over the whole row.
  it.each([
    [1, 'TenantReceiptPage', (r: Wire<OrderSummary>) => ({ order_id: r.order_id })],
    [2, 'BillPage', (r: Wire<OrderSummary>) => ({ orderInfo: r })],
    [3, 'TenantInventoryPage', (r: Wire<OrderSummary>) => ({ order_id: r.order_id })],
    [4, 'InstantPage', (r: Wire<OrderSummary>) => ({ orderDetail: r })],
    // The row is handed on as the app holds it, its type "2" read as the number.
    ['2', 'BillPage', (r: Wire<OrderSummary>) => ({ orderInfo: { ...r, order_type: 2 } })],
  ])('a tap on a document of type %j opens %s', async (type, screen, params) => {
    const r = row(7, { order_type: type });
    const el = await open([page([r])]);
    card(el).querySelector<HTMLElement>('.cost-middle')!.click();
    // The first tap has pushed a screen, so the list is brought back before its other tap area is
    // tried.
    await backTo(el);
    card(el).querySelector<HTMLElement>('.cost-top')!.click();
    await settle(el);
    expect(pushes(el)).toEqual([
      [screen, params(r)],
      [screen, params(r)],
    ]);
  });

  // goDetails has no branch for these types, so neither tap area may push a screen; the string '5'
  // must behave like the number.
  it.each([5, '5', 6])('a tap on a row of type %j opens nothing, as in the landlord list', async (type) => {
    const el = await open([page([row(7, { order_type: type })])]);
    card(el).querySelector<HTMLElement>('.cost-middle')!.click();
    card(el).querySelector<HTMLElement>('.cost-top')!.click();
    await settle(el);
    expect(pushes(el)).toEqual([]);
    expect(kit.server.sent('bill/7')).toEqual([]);
  });
});

describe('MyCostPage: paying through WeChat', () => {
  it('asks first, gets the parameter set for the document, hands it unread to WeChat and reloads at once', async () => {
    const el = await open();
    kit.server.on('prePay/3', ok(PAYMENT));
    await press(el, '支付');
    expect(kit.dialogs.openAlert()?.title).toBe('确定支付吗？');
    await answer(el, '确定');
    // The clock is not advanced here, so the second list request proves that the reload follows
    // the payment without the 2000 ms wait of a cash confirmation.
    expect(kit.server.paths()).toEqual([LIST, 'prePay/3', LIST]);
    expect(kit.server.lastBody('prePay/3')).toEqual({ order_type: '1' });
    expect(wechat().requests('pay')).toEqual([PAYMENT]);
    expect(kit.dialogs.toastTexts()).toEqual(['支付成功']);
    expect(bodies()[1]).toEqual({ status: 'unfinished', pagingInfo: paging(1) });
  });

  it('does nothing when the tenant cancels', async () => {
    const el = await open();
    await press(el, '支付');
    await answer(el, '取消');
    expect(kit.server.paths()).toEqual([LIST]);
  });

  it('stops at "请先安装微信客户端" while WeChat is missing, posting nothing', async () => {
    const el = await open();
    // Set after open(), which would otherwise replace the facade. The toast appears only once the
    // question is answered, and before any pre-payment is posted.
    wechat().installed = false;
    await press(el, '支付');
    await answer(el, '确定');
    expect(kit.server.paths()).toEqual([LIST]);
    expect(kit.dialogs.toastTexts()).toEqual(['请先安装微信客户端']);
  });

  it('leaves the list as it was after a refused pre-payment or a failed payment', async () => {
    const el = await open();
    // Two replies for two attempts: the first is refused by the server and never reaches WeChat,
    // the second gets through and fails in WeChat itself.
    kit.server.on('prePay/3', fail('该单据当前不能支付'), ok(PAYMENT));
    await press(el, '支付');
    await answer(el, '确定');
    expect(wechat().requests('pay')).toEqual([]);
    await advance(3000);
    wechat().failures.pay = '用户取消';
    await press(el, '支付');
    await answer(el, '确定');
    expect(kit.dialogs.toastTexts()).toEqual(['该单据当前不能支付', '支付失败【用户取消】']);
    // Neither failure reloads the list, and the row keeps its 支付 button, so the tenant can try
    // again.
    expect(kit.server.sent(LIST)).toHaveLength(1);
    expect(buttons(el)).toEqual(['联系', '支付']);
  });
});

describe('MyCostPage: cash received', () => {
  // No reply is scripted for the confirmation, so this test relies on what the kit answers by
  // default.
  it('confirms the payout once and reloads 2000 ms after "操作成功"', async () => {
    const el = await open([page([row(9, { order_type: 4, status: 41, amount: -150 })])]);
    await press(el, '现金收讫');
    expect(kit.dialogs.openAlert()?.title).toBe('确认现金收讫吗？');
    await answer(el, '确定');
    expect(kit.server.sent('order/confirmPay/9').map((r) => r.body)).toEqual([{}]);
    expect(kit.dialogs.toastTexts()).toEqual(['操作成功']);
    // The row still shows 现金收讫 until the reload; a second tap asks nothing and posts nothing.
    await press(el, '现金收讫');
    // Still one alert and one post: changeOnce stops the second tap before it asks.
    expect([kit.dialogs.alerts.length, kit.server.sent('order/confirmPay/9').length]).toEqual([1, 1]);
    // One millisecond short of the delay nothing is loaded; the next one brings the reload.
    await advance(1999);
    expect(kit.server.sent(LIST)).toHaveLength(1);
    await advance(1);
    expect(kit.server.sent(LIST)).toHaveLength(2);
  });

  it('reloads nothing after a refusal', async () => {
    const el = await open([page([row(9, { order_type: 4, status: 41, amount: -150 })])]);
    kit.server.on('order/confirmPay/9', fail('该单据当前不能确认收款'));
    await press(el, '现金收讫');
    await answer(el, '确定');
    // Well past 2000 ms, so a reload that was merely delayed would have been caught.
    await advance(5000);
    expect(kit.server.sent(LIST)).toHaveLength(1);
    expect(buttons(el)).toEqual(['联系', '现金收讫']);
  });
});

describe('MyCostPage: contact', () => {
  it('offers a call and a message to the landlord', async () => {
    const el = await open();
    await press(el, '联系');
    // The newest sheet; this test opens two, one for each choice.
    const sheet = kit.dialogs.sheets.at(-1)!;
    expect(sheet.title).toBe('留言方式');
    expect(sheet.buttons.map((b) => [b.text, b.role])).toEqual([
      ['呼叫电话', undefined],
      ['去写留言', undefined],
      ['取消', 'cancel'],
    ]);
    kit.dialogs.choose('呼叫电话');
    expect((kit.facades.telephone as FakeTelephone).opened).toEqual(['tel:13800000001']);
    await press(el, '联系');
    kit.dialogs.choose('去写留言');
    // The message carries the landlord's name and picture from the row, plus the unit and estate
    // it concerns, so the message screen can show them without asking the list again.
    expect(pushes(el)).toEqual([
      [
        'TenantMessageCreatePage',
        {
          lease_order_id: 1,
          message: {
            header_url: '/uploads/l.png',
            receive_user_id: 1,
            receive_user_name: '李房东',
            element_no: 'A101',
            estate_name: '阳光花园',
          },
        },
      ],
    ]);
  });

  // The choice is still offered and can be tapped, but no "tel:" address is opened for an empty
  // number.
  it('calls nobody when the row has no landlord phone', async () => {
    const el = await open([page([row(3, { landlord_mobile: '' })])]);
    await press(el, '联系');
    kit.dialogs.choose('呼叫电话');
    expect((kit.facades.telephone as FakeTelephone).opened).toEqual([]);
  });
});
