/*
 * Drives the tenant's rentment screen through a scripted server and checks both what it shows and
 * what it sends. A test scripts list replies in the order they will be asked for, mounts the
 * screen on a fake navigation stack, fires the enter event by hand, then reads cards, request
 * bodies, dialogs and pushed pages. The kit is shared state that a test replaces before mounting.
 * Loading is awaited on real timers; fake ones are switched on only afterwards, where the 2000 ms
 * delays are measured.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeTelephone } from '../platform/telephone.js';
import {
  FakeNav,
  advance,
  fail,
  flush,
  mount,
  rendered,
  setupKit,
  textOf,
  type Kit,
  type Scripted,
} from '../../test/kit.js';
import { listPage as page, paging, pushesOf } from '../../test/list-kit.js';
import './tenant-my-rentment-page.js';
import type { TenantMyRentmentPage } from './tenant-my-rentment-page.js';

/**
 * Stored under userInfo, this record is what makes the screen count as signed in; the signed-out
 * test passes an empty store instead.
 */
const TENANT = { user_id: 3, role_type: 0, real_authentication: 2, real_name: '张三' };
/**
 * Both the path whose replies are scripted and the one whose request bodies are counted, so
 * requests of the confirmed actions stay out of those counts.
 */
const LIST = 'tenant/leaseOrder';
/**
 * Request bodies are compared with these strings exactly, so their uneven spacing matters: "2 ,4"
 * with the blank before the comma is what the screen sends.
 */
const FILTERS = { applying: '0, 1, 2 ,4', tenanting: '3, 5, 8, 9, 10', history: '6, 7' };

/**
 * A row as the server would list it, by default one under 预约中 that can be cancelled. The overrides
 * are spread last and win: order(5, { status: 3 }) keeps the landlord and unit but becomes a
 * running lease numbered LO5.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  lease_order_id: id,
  lease_order_no: `LO${id}`,
  created_at: '2024-03-15 14:20:00',
  status: 0,
  before_continue_rent_id: 0,
  continue_rent_status: 0,
  tenant_evaluate_id: 0,
  cover_imgurl: `/uploads/unit-${id}.svg`,
  estate_name: '阳光花园',
  element_no: 'A101',
  rent_type: 0,
  element_use: '0',
  rental: '2800',
  real_name: '王建国',
  landlord_id: 1,
  landlord_mobile: '13800000001',
  header_url: '/uploads/avatar-1.svg',
  ...extra,
});

/**
 * Assigned anew by open, or by a test that mounts for itself; the helpers below read whichever kit
 * is current, so they must not run before that.
 */
let kit: Kit;

afterEach(() => {
  // settle waits on a real setTimeout, which would hang in the next test if fake timers were still
  // installed.
  vi.useRealTimers();
  // Emptying the body also disconnects the mounted screen, so its queries and timers do not reach
  // into the next test.
  document.body.innerHTML = '';
});

/**
 * Lets replies and the renders they cause finish. Three rounds are run because one reply can start
 * further asynchronous work. It needs real timers; tests on fake ones move time with advance
 * instead.
 */
async function settle(el: Element) {
  for (let i = 0; i < 3; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush(10);
  }
  await rendered(el);
}

/** Builds the screen as the navigation would and lets it be entered once. */
async function open(
  replies: Scripted[] = [page([order(1)])],
  { stored = { userInfo: TENANT } as Record<string, unknown>, params = {} as Record<string, unknown>, stack = 2 } = {},
) {
  // Store and replies must be in place before the mount and the enter event, since entering reads
  // the user and asks for the list straight away.
  kit = setupKit({ stored });
  kit.server.on(LIST, ...replies);
  const nav = new FakeNav({ page: 'TenantIndexPage', params: {} });
  // The home and the screen itself already make two entries, so a stack of 2 adds nothing here,
  // while 4 runs for i = 2 and 3 and puts two detail pages in between.
  for (let i = 2; i < stack; i += 1) void nav.push('UnitDetailPage', {});
  void nav.push('TenantMyRentmentPage', params);
  // Drops the pushes made while building the stack, so the log holds only what the screen itself
  // opens.
  nav.log.length = 0;
  const el = await mount<TenantMyRentmentPage>('tenant-my-rentment-page', { stack: nav, params });
  await enter(el);
  return { el, nav };
}

/**
 * The navigation would fire this event on showing the screen; here it is sent by hand, and sending
 * it twice plays a return to a screen that still exists.
 */
async function enter(el: TenantMyRentmentPage) {
  el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  await settle(el);
}

/**
 * List requests in the order sent: index 0 is the one made on entry, index 1 the first after it.
 */
const bodies = () => kit.server.sent(LIST).map((r) => r.body);
const pushes = pushesOf;
const cards = (el: Element) => [...el.querySelectorAll('.rentment-card')];
const statuses = (el: Element) => [...el.querySelectorAll('.rentment-status')].map(textOf);
const buttons = (card: Element) => [...card.querySelectorAll('.rentals-action')].map(textOf);
const click = (el: Element, selector: string) => el.querySelector<HTMLElement>(selector)!.click();
const segmentValue = (el: Element) => (el.querySelector('ion-segment') as unknown as { value: string }).value;

/**
 * Clicks the segment button as a user would, then waits, so the rows of the new tab are in place
 * on return.
 */
async function selectTab(el: TenantMyRentmentPage, key: keyof typeof FILTERS) {
  click(el, `.segment-${key}`);
  await settle(el);
}

describe('TenantMyRentmentPage: entering', () => {
  // Mounts without open, because open would wait for the rows and the moment before they arrive
  // could not be looked at.
  it('stores its name, asks page 1 of 预约中 without the loader and shows the placeholder until rows arrive', async () => {
    kit = setupKit({ stored: { userInfo: TENANT } });
    kit.server.on(LIST, page([order(1)], 1, 1, 30));
    const el = await mount<TenantMyRentmentPage>('tenant-my-rentment-page');
    el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await rendered(el);
    expect(kit.store.get('currentPage')).toBe('TenantMyRentmentPage');
    expect(bodies()).toEqual([{ status: '0, 1, 2 ,4', pagingInfo: paging(1) }]);
    expect(kit.dialogs.loaderTexts).toEqual([]);
    expect(textOf(el.querySelector('ion-title'))).toBe('我的租用');
    expect([...el.querySelectorAll('ion-segment-button')].map(textOf)).toEqual(['预约中', '租用中', '历史租用']);
    expect(textOf(el.querySelector('common-no-content-component .no-content'))).toBe('么么哒 暂时没有数据');
    // The reply is held back by the 30 given to page above; waiting 40 ms gets past it, so the
    // placeholder was checked before and the card after.
    await new Promise((resolve) => setTimeout(resolve, 40));
    await settle(el);
    expect(cards(el)).toHaveLength(1);
    expect(el.querySelector('common-no-content-component')).toBeNull();
  });

  it('signed out: opens the login to come back, stores its name and asks nothing', async () => {
    const { nav } = await open([page([order(1)])], { stored: {} });
    expect(pushes(nav)).toEqual([['LoginPage', { isGoback: true }]]);
    expect(kit.store.get('currentPage')).toBe('TenantMyRentmentPage');
    expect(bodies()).toEqual([]);
  });

  it('each entry reloads the selected tab from page 1 and stores its name again', async () => {
    // One scripted reply serves three requests here (entry, tab change, second entry): the last
    // one is given again once the list runs out.
    const { el } = await open([page([order(1, { status: 3 })])]);
    await selectTab(el, 'tenanting');
    // Clears the name written by the first entry, so finding it again below proves that the second
    // entry wrote it.
    kit.store.set('currentPage', null);
    await enter(el);
    expect(bodies().slice(-1)).toEqual([{ status: FILTERS.tenanting, pagingInfo: paging(1) }]);
    expect(segmentValue(el)).toBe('tenanting');
    expect(cards(el)).toHaveLength(1);
    expect(kit.store.get('currentPage')).toBe('TenantMyRentmentPage');
  });
});

describe('TenantMyRentmentPage: the cards', () => {
  it('shows the order, the unit and the landlord', async () => {
    const { el } = await open();
    const card = cards(el)[0]!;
    expect(textOf(card.querySelector('.rentment-no'))).toBe('订单号:LO1');
    expect(textOf(card.querySelector('.rentment-created'))).toBe('2024-03-15 14:20:00');
    expect(card.querySelector('.rentment-cover img')!.getAttribute('src')).toBe('/uploads/unit-1.svg');
    expect([...card.querySelectorAll('.rentment-lines > div')].map(textOf)).toEqual([
      '物业名称：阳光花园',
      '单元号：A101',
      '房东姓名：王建国',
      '租金：2800元/月',
    ]);
  });

  // The flags come as numbers or as strings and both must work. A self-use unit has no rent line
  // at all, which the last column expresses as undefined.
  it.each([
    ['an estate let whole', { rent_type: '1' }, '单元号：整租', '租金：2800元/月'],
    ['a self-use unit', { element_use: 1 }, '单元号：A101', undefined],
    ['a daily rent', { element_use: '2', rental: '150' }, '单元号：A101', '租金：150元/日'],
  ])('%s: %s and rent %s', async (_case, extra, unit, rent) => {
    const { el } = await open([page([order(1, extra)])]);
    expect(textOf(el.querySelector('.rentment-unit'))).toBe(unit);
    expect(el.querySelector('.rentment-rent') ? textOf(el.querySelector('.rentment-rent')) : undefined).toBe(rent);
  });

  // Columns are tab, row overrides, status text and buttons. Status 3 alone reads 租用中; with an
  // earlier lease (7) and continue_rent_status 3 it reads 待生效, and with '4' it is 租用中 again.
  // Without an evaluation, status 6 offers 评价 but status 7 does not; an empty-string evaluation id
  // leaves the label blank and only 联系.
  it.each([
    ['applying', { status: 0 }, '状态：待审核', ['联系', '取消']],
    ['applying', { status: '1' }, '状态：待处理', ['联系', '取消']],
    ['applying', { status: 2 }, '状态：待付款', ['联系', '取消', '查看']],
    ['applying', { status: 4 }, '状态：退租中', ['联系', '取消', '取消退租']],
    ['tenanting', { status: 3 }, '状态：租用中', ['联系', '申请退租']],
    [
      'tenanting',
      { status: 3, before_continue_rent_id: 7, continue_rent_status: 3 },
      '状态：待生效',
      ['联系', '申请退租'],
    ],
    [
      'tenanting',
      { status: '3', before_continue_rent_id: '7', continue_rent_status: '4' },
      '状态：租用中',
      ['联系', '申请退租'],
    ],
    ['tenanting', { status: 5 }, '状态：处理中', ['联系']],
    ['tenanting', { status: 8 }, '状态：续租中', ['联系']],
    ['tenanting', { status: 9 }, '状态：续租中', ['联系']],
    ['tenanting', { status: 10 }, '状态：已续租', ['联系']],
    ['history', { status: 6 }, '状态：待评价', ['联系', '评价']],
    ['history', { status: 6, tenant_evaluate_id: 4 }, '状态：已评价', ['联系', '查看评价']],
    ['history', { status: '7', tenant_evaluate_id: '4' }, '状态：已评价', ['联系', '查看评价']],
    ['history', { status: 7 }, '状态：待评价', ['联系']],
    ['history', { status: 6, tenant_evaluate_id: '' }, '状态：', ['联系']],
  ] as const)('tab %s, row %j: %s with %j', async (tab, extra, status, expected) => {
    // The empty first reply is used up by the entry, so the row under test comes from the tab's
    // own request. As 预约中 is already selected, viewList is called directly to make that second
    // request.
    const { el } = await open([page([]), page([order(1, extra)])]);
    if (tab !== 'applying') await selectTab(el, tab);
    else await el.viewList('applying');
    await settle(el);
    expect(statuses(el)).toEqual([status]);
    expect(buttons(cards(el)[0]!)).toEqual(expected);
  });
});

describe('TenantMyRentmentPage: tabs and paging', () => {
  it.each([
    ['tenanting', FILTERS.tenanting],
    ['history', FILTERS.history],
    ['applying', FILTERS.applying],
  ] as const)('tab %s asks page 1 with %j and empties the rows at once', async (tab, status) => {
    const { el } = await open([page([order(1)]), page([order(2)], 1, 1, 30)]);
    click(el, `.segment-${tab}`);
    await rendered(el);
    // Checked while the second reply is still held back: rows of the old tab must be gone before
    // the new ones come, or they would stand under the wrong heading.
    expect(cards(el)).toHaveLength(0);
    expect(bodies()[1]).toEqual({ status, pagingInfo: paging(1) });
    await new Promise((resolve) => setTimeout(resolve, 40));
    await settle(el);
    expect(cards(el).map((c) => textOf(c.querySelector('.rentment-no')))).toEqual(['订单号:LO2']);
  });

  it('shows five rows of six, the sixth after scrolling; a pull asks page 0, replaces the rows, spinner 2000 ms', async () => {
    const five = [1, 2, 3, 4, 5].map((id) => order(id));
    const { el } = await open([page(five, 1, 2), page([order(6)], 2, 2), page([order(9)], 1, 1)]);
    expect(cards(el)).toHaveLength(5);
    // Stands in for scrolling to the bottom; the event is what makes the screen ask for the next
    // page.
    el.querySelector('common-infinite-scroll-component')!.dispatchEvent(new CustomEvent('sendInfiniteScrollEmit'));
    await settle(el);
    expect(bodies()[1]).toEqual({ status: FILTERS.applying, pagingInfo: paging(2, 2) });
    expect(cards(el)).toHaveLength(6);

    // Switched on only now, as settle above needs real time.
    vi.useFakeTimers();
    const complete = vi.fn();
    void el.doRefresh(Object.assign(document.createElement('div'), { complete }));
    await advance(10);
    expect(bodies()[2]).toEqual({ status: FILTERS.applying, pagingInfo: paging(0, 2) });
    expect(cards(el).map((c) => textOf(c.querySelector('.rentment-no')))).toEqual(['订单号:LO9']);
    // 10 + 1980 = 1990 ms, just short of the spinner's 2000; the next 10 reach it exactly. The
    // rows were already replaced at 10 ms, so only the spinner waits.
    await advance(1980);
    expect(complete).not.toHaveBeenCalled();
    await advance(10);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  // The failed pull leaves the page number at 0, so the following scroll asks for page 0 rather
  // than page 2, and its reply replaces the old row instead of being added below it.
  it('a failed pull changes nothing; the next load asks page 0 again and replaces the rows', async () => {
    const { el } = await open([page([order(1)], 1, 2), fail('服务器开小差'), page([order(7)], 1, 1)]);
    await el.doRefresh({ complete: () => undefined });
    expect(kit.dialogs.toastTexts()).toEqual(['服务器开小差']);
    expect(cards(el)).toHaveLength(1);
    expect(el.loading).toBe(true);
    await el.receiveInfiniteScrollEmit();
    await settle(el);
    expect(bodies()[2]).toEqual({ status: FILTERS.applying, pagingInfo: paging(0, 2) });
    expect(cards(el).map((c) => textOf(c.querySelector('.rentment-no')))).toEqual(['订单号:LO7']);
  });
});

describe('TenantMyRentmentPage: confirmed actions', () => {
  // Columns are button, row overrides, selector, alert title, request path and toast. The 5 ending
  // each path is the lease_order_id of the row.
  it.each([
    ['取消', { status: 0 }, '.rentment-cancel', '确定取消该预约吗？', 'tenant/leaseOrder/cancel/5', '取消成功'],
    ['申请退租', { status: 3 }, '.rentment-applyOut', '确定申请退租吗？', 'tenant/order/out/5', '申请已提交'],
    ['取消退租', { status: 4 }, '.rentment-cancelApplyOut', '确定取消退租吗？', 'tenant/order/cancelOut/5', '取消成功'],
  ])(
    '%s on %j (%s) asks %s, sends {} to %s with the loader, toasts %s and reloads the tab 2000 ms later',
    async (_b, extra, selector, title, path, toast) => {
      // 申请退租 belongs to a row of status 3 and is offered under 租用中, so that case has to change tab
      // first; the other two stay on the entry tab.
      const tab = extra.status === 3 ? 'tenanting' : 'applying';
      const { el } = await open([page([order(5, extra)])]);
      if (tab === 'tenanting') await selectTab(el, 'tenanting');
      vi.useFakeTimers();
      click(el, selector);
      await advance(0);
      const alert = kit.dialogs.openAlert()!;
      expect([alert.title, alert.message, alert.buttons.map((b) => b.text)]).toEqual([
        title,
        undefined,
        ['取消', '确定'],
      ]);
      kit.dialogs.press('确定');
      await advance(10);
      expect(kit.server.sent(path).map((r) => r.body)).toEqual([{}]);
      expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
      expect(kit.dialogs.toastTexts()).toEqual([toast]);
      // Taken after the action's reply, so only the delayed reload can raise the count. It is
      // still unchanged at 10 + 1980 = 1990 ms, and the 20 more pass the 2000.
      const before = bodies().length;
      await advance(1980);
      expect(bodies()).toHaveLength(before);
      await advance(20);
      expect(bodies().slice(before)).toEqual([{ status: FILTERS[tab], pagingInfo: paging(1) }]);
    },
  );

  it('"取消" in the alert sends nothing', async () => {
    const { el } = await open([page([order(5)])]);
    click(el, '.rentment-cancel');
    await flush();
    kit.dialogs.press('取消');
    await settle(el);
    // The entry's list request is filtered out; an empty remainder shows that dismissing the alert
    // reached no action path.
    expect(kit.server.paths().filter((p) => p !== LIST)).toEqual([]);
  });

  it('a refused action shows only the server’s message and reloads nothing', async () => {
    const { el } = await open([page([order(5, { status: 4 })])]);
    kit.server.on('tenant/leaseOrder/cancel/5', fail('该预约不能取消'));
    vi.useFakeTimers();
    click(el, '.rentment-cancel');
    await advance(0);
    kit.dialogs.press('确定');
    // Well past 2000 ms, so a reload wrongly scheduled after a refusal would have shown up as a
    // second list request.
    await advance(3000);
    expect(kit.dialogs.toastTexts()).toEqual(['该预约不能取消']);
    expect(bodies()).toHaveLength(1);
    expect(buttons(cards(el)[0]!)).toEqual(['联系', '取消', '取消退租']);
  });

  // The delayed reload looks up the selected tab when it fires, not when the action was confirmed.
  // At 500 ms the tab changes and asks once; by 2100 ms the reload has asked for the history
  // filter again, giving three requests.
  it('switching tabs within the 2000 ms: the reload fills the tab selected by then', async () => {
    const { el } = await open([page([order(5)])]);
    vi.useFakeTimers();
    click(el, '.rentment-cancel');
    await advance(0);
    kit.dialogs.press('确定');
    await advance(500);
    click(el, '.segment-history');
    await advance(1600);
    expect(bodies().map((b) => (b as { status: string }).status)).toEqual([
      FILTERS.applying,
      FILTERS.history,
      FILTERS.history,
    ]);
    expect(segmentValue(el)).toBe('history');
  });
});

describe('TenantMyRentmentPage: after it has gone', () => {
  it('asks nothing when closed within the 2000 ms after an action', async () => {
    const { el } = await open([page([order(5)])]);
    vi.useFakeTimers();
    click(el, '.rentment-cancel');
    await advance(0);
    kit.dialogs.press('确定');
    await advance(500);
    // Removed at 500 ms with the reload still pending; 2500 ms in total is past its time, and the
    // entry's request remains the only one.
    el.remove();
    await advance(2000);
    expect(bodies()).toHaveLength(1);
  });

  it('takes its name out of currentPage when it leaves its stack, and leaves another screen’s name alone', async () => {
    const { el } = await open();
    expect(kit.store.get('currentPage')).toBe('TenantMyRentmentPage');
    el.remove();
    expect(kit.store.get('currentPage')).toBeNull();
    // Put back without an enter event, so the screen does not write its name again. The other name
    // then stands for a screen that has taken over, which a late removal must not wipe.
    document.body.appendChild(el);
    kit.store.set('currentPage', 'LandlordMyOrdersPage');
    el.remove();
    expect(kit.store.get('currentPage')).toBe('LandlordMyOrdersPage');
  });
});

describe('TenantMyRentmentPage: the screens it opens', () => {
  it('联系 offers 呼叫电话, 留言 and 取消 with no title; 呼叫电话 dials the landlord, 留言 opens the lease’s chat', async () => {
    const { el, nav } = await open([page([order(5)])]);
    click(el, '.rentment-leftMessage');
    const sheet = kit.dialogs.sheets.at(-1)!;
    expect(sheet.title).toBe('');
    expect(sheet.buttons.map((b) => [b.text, b.role])).toEqual([
      ['呼叫电话', 'destructive'],
      ['留言', undefined],
      ['取消', 'cancel'],
    ]);
    kit.dialogs.choose('呼叫电话');
    expect((kit.facades.telephone as FakeTelephone).opened).toEqual(['tel:13800000001']);
    // Choosing an entry ends the sheet, so it is opened a second time to try 留言.
    click(el, '.rentment-leftMessage');
    kit.dialogs.choose('留言');
    // The chat gets its partner from the row: landlord_id becomes receive_user_id and real_name
    // becomes receive_user_name.
    expect(pushes(nav)).toEqual([
      [
        'TenantMessageCreatePage',
        {
          lease_order_id: 5,
          message: {
            header_url: '/uploads/avatar-1.svg',
            receive_user_id: 1,
            receive_user_name: '王建国',
            element_no: 'A101',
            estate_name: '阳光花园',
          },
        },
      ],
    ]);
  });

  // An empty and an absent number are handled alike; otherwise the dialler would be opened with a
  // bare "tel:".
  it.each([[''], [undefined]])('呼叫电话 without the landlord’s number (%j) dials nothing', async (mobile) => {
    const { el } = await open([page([order(5, { landlord_mobile: mobile })])]);
    click(el, '.rentment-leftMessage');
    kit.dialogs.choose('呼叫电话');
    expect((kit.facades.telephone as FakeTelephone).opened).toEqual([]);
  });

  // The evaluation page receives tenant_evaluate_id only when one exists, which is how viewing
  // differs from writing a new one.
  it.each([
    ['查看', 'applying', { status: 2 }, '.rentment-viewOrder', ['MyCostPage', {}]],
    ['评价', 'history', { status: 6 }, '.rentment-evaluate', ['TenantEvaluatePage', { lease_order_id: 5 }]],
    [
      '查看评价',
      'history',
      { status: 7, tenant_evaluate_id: 9 },
      '.rentment-viewEvaluate',
      ['TenantEvaluatePage', { lease_order_id: 5, tenant_evaluate_id: 9 }],
    ],
  ] as const)('%s opens %j', async (_b, tab, extra, selector, expected) => {
    const { el, nav } = await open([page([order(5, extra)])]);
    if (tab === 'history') await selectTab(el, 'history');
    click(el, selector);
    expect(pushes(nav)).toEqual([expected]);
  });
});

describe('TenantMyRentmentPage: the way back', () => {
  // Either flag replaces the usual back button with the screen's own, which skips the two detail
  // pages and leaves only the home: four entries shrink to one.
  it.each([['fromTenantUnitListPage'], ['fromTenantUnitDetailPage']])(
    'opened with %s: the 预约中 tab, and the bar’s back lands on the tab’s root',
    async (flag) => {
      const { el, nav } = await open([page([])], { params: { [flag]: true }, stack: 4 });
      expect(segmentValue(el)).toBe('applying');
      expect(el.querySelector('ion-back-button')).toBeNull();
      expect(nav.pages()).toEqual(['TenantIndexPage', 'UnitDetailPage', 'UnitDetailPage', 'TenantMyRentmentPage']);
      click(el, '.rentment-back');
      await flush();
      expect(nav.pages()).toEqual(['TenantIndexPage']);
    },
  );

  // The counterpart without a flag: exactly one of the two back controls is drawn.
  it('opened from the home: the usual back button', async () => {
    const { el } = await open([page([])]);
    expect(el.querySelector('ion-back-button')).not.toBeNull();
    expect(el.querySelector('.rentment-back')).toBeNull();
  });
});
