/*
 * Drives the landlord home element against scripted server replies and checks what it draws,
 * requests, stores and navigates to. Each test builds a fresh kit, scripts the replies, mounts the
 * element and lets it settle; open does this with the default replies, while tests that need other
 * first replies take the same steps by hand. The module variable kit is shared by the helpers, so
 * it must be set before script runs, and script must run before the replies are due. A reply
 * registered later with kit.server.on serves the next reload, which show brings about by sending
 * ionViewDidEnter again. Real time matters: settle waits on setTimeout, so tests that fake the
 * whole clock do so after settling and move on with advance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeBrowser } from '../../platform/browser.js';
import {
  backTo,
  FakeNav,
  advance,
  fail,
  flush,
  mount,
  ok,
  rendered,
  setupKit,
  textOf,
  type Kit,
} from '../../../test/kit.js';
import type { HomeAdvertCarousel } from '../../widgets/home-advert-carousel.js';
import type { HomeNewsTicker } from '../../widgets/home-news-ticker.js';
import type { Refresher } from '../../widgets/pull-to-refresh.js';
import './landlord-index-page.js';
import type { LandlordIndexPage } from './landlord-index-page.js';

// The chart drawing is the widget's own business: here a stand-in records what it is handed.
vi.mock('../../widgets/chart-widget-component.js', () => {
  // Declared inside the factory because vi.mock is hoisted above the module's other statements, so
  // the factory cannot rely on classes declared further down.
  class ChartStandIn extends HTMLElement {
    chartType = '';
    chartOptions: unknown;
    seriesColours: unknown;
    chartClass = '';
    /** Every hand-over of data, the same record again included: each one redraws. */
    handed: unknown[] = [];
    /**
     * Stores without comparing, so a repeated record still counts as a hand-over; the redraw test
     * relies on the length of this list growing.
     */
    set chartData(value: unknown) {
      this.handed.push(value);
    }
    /**
     * Reads back the latest hand-over, or undefined both when nothing was handed over and when
     * undefined itself was.
     */
    get chartData(): unknown {
      return this.handed.at(-1);
    }
  }
  // Defining the same tag twice throws, so the check lets the factory run again in one DOM. The
  // empty module is enough because the page needs only the tag to be registered.
  if (!customElements.get('chart-widget-component')) customElements.define('chart-widget-component', ChartStandIn);
  return {};
});
// Resolves without registering any element, so ion-refresher stays a plain element with no
// complete method; tests that pull it attach their own.
vi.mock('../../widgets/ionic-elements.js', () => ({ defineRefresher: () => Promise.resolve() }));

/**
 * Gives the tests a type for the element, since the class of the same name is local to the mock
 * factory. It exists for the type checker only.
 */
interface ChartStandIn extends HTMLElement {
  chartType: string;
  chartData: unknown;
  chartOptions: unknown;
  seriesColours: unknown;
  handed: unknown[];
}

/**
 * The honest_status of 2 matters: it is the value with which 发布招租 opens, so tests of other values
 * override it.
 */
const LANDLORD = { user_id: 3, role_type: 1, nick_name: '王掌柜', honest_status: 2 };
/**
 * Enough for all ten tiles. The list 2, 6, 11, 13 already gives the same ten in the tile test
 * below, so 10 adds none.
 */
const ALL_PERMISSIONS = [2, 6, 10, 11, 13];

/**
 * Income comes first and expense second, the order in which the card lists its two bar colours;
 * swapping them would pair the figures with the wrong colour.
 */
const bars = (income: number[], expense: number[]) => ({ labels: ['A栋', 'B栋'], series: [income, expense] });
/**
 * Serves both as the scripted reply and as the expected value. The default reply is a
 * structuredClone, so shaping done in place on a reply cannot alter what the tests compare with.
 */
const STATISTICS = {
  rent: { labels: ['已出租', '未租用', '自用'], series: [60, 30, 10] },
  totalAccount: bars([1500, 500], [300, 0]),
  account: bars([200, 0], [100, 50]),
};
const NEWS = [
  { id: 1, title: '春季租房指南', author: '小编', created_at: '2024-03-01' },
  { id: 2, title: '物业新规', created_at: '2024-03-02' },
];
const ADVERTS = [
  { photo: '/uploads/a1.svg', url: 'https://www.pellora.example/a1' },
  { photo: '/uploads/a2.svg', url: 'https://www.pellora.example/a2' },
];
/**
 * The order counts: toEqual compares the request log position by position, and two reloads are
 * expected as this list twice over.
 */
const RELOAD_PATHS = [
  'V2/order/getBillTips',
  'V2/leaseOrders/getLeaseOrderTips',
  'landlord/statistics/all',
  'V2/article/list',
  'advert',
];

/**
 * Replaced by every test before use, either through open or directly with setupKit.
 */
let kit: Kit;

/**
 * Replaces single replies by the keys bills, leases, statistics, news and adverts; the rest keep
 * their defaults. The type accepts any string, so a misspelt key is silently ignored and the
 * default is served.
 */
function script(replies: Partial<Record<string, ReturnType<typeof ok>>> = {}) {
  kit.server
    .on('V2/order/getBillTips', replies.bills ?? ok({ bill_tips: 3 }))
    .on('V2/leaseOrders/getLeaseOrderTips', replies.leases ?? ok({ lease_order_tips: 0 }))
    .on('landlord/statistics/all', replies.statistics ?? ok(structuredClone(STATISTICS)))
    .on('V2/article/list', replies.news ?? ok({ data: NEWS, current_page: 1, last_page: 1 }))
    .on('advert', replies.adverts ?? ok(ADVERTS));
}

/** Lets the scripted replies arrive and the screen draw them. */
async function settle(el: Element) {
  // One turn is not enough, since an arriving reply can set off further work and another redraw.
  // Four zero-delay turns still end well before the 200 ms replies used below, so those are still
  // pending afterwards. With setTimeout faked this would never finish.
  for (let i = 0; i < 4; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush(10);
  }
  await rendered(el);
}

/**
 * The showing is sent before settling, so it counts as the one that belongs to the creation; any
 * later show therefore causes a reload.
 */
async function open(stored: Record<string, unknown> = {}) {
  // The caller's values are spread last and win over the defaults, so passing permissionList as
  // null removes the full list.
  kit = setupKit({ stored: { userInfo: LANDLORD, permissionList: ALL_PERMISSIONS, ...stored } });
  script();
  const nav = new FakeNav({ page: 'LandlordIndexPage', params: {} });
  const el = await mount<LandlordIndexPage>('landlord-index-page', { stack: nav });
  // Its first showing, as the tab's navigation follows the creation with.
  el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
  await settle(el);
  return { el, nav };
}

/** Shows the screen again, as the navigation does on return or tab switch. */
async function show(el: LandlordIndexPage) {
  // Reloads only from the second showing on; after a bare mount the first call merely uses up the
  // showing that the creation has already loaded for.
  el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
  await settle(el);
}

const tileTexts = (el: Element) => [...el.querySelectorAll('.home-tile-text')].map(textOf);
/**
 * Matches the whole text, not a part of it, and gives undefined for a tile that is not shown.
 */
const tile = (el: Element, text: string) =>
  [...el.querySelectorAll<HTMLElement>('.home-tile')].find((t) => textOf(t.querySelector('.home-tile-text')) === text);
const badgeOf = (el: Element, text: string) => textOf(tile(el, text)?.querySelector('.home-tile-badge'));
/**
 * Null until the chart module has loaded and the first statistics are in, so tests wait with
 * chartsDrawn before they read from it.
 */
const widget = (el: Element) => el.querySelector('chart-widget-component') as ChartStandIn | null;
const legendOf = (el: Element) => [...el.querySelectorAll('.chart-legend-entry')].map(textOf);
const segment = (el: Element, text: string) =>
  [...el.querySelectorAll<HTMLElement>('.segment-button')].find((b) => textOf(b) === text)!;

/**
 * Polls instead of settling because the chart arrives through a dynamic import, whose duration is
 * not a fixed number of turns.
 */
async function chartsDrawn(el: LandlordIndexPage) {
  await vi.waitFor(() => expect(widget(el)).not.toBeNull());
}

describe('LandlordIndexPage: the reload', () => {
  it('asks for counts, statistics of this month, news and adverts without the loader, and signals the tab bar', async () => {
    const signals: string[] = [];
    kit = setupKit({ stored: { userInfo: LANDLORD } });
    script();
    // Subscribed before the mount so that the first signal is not missed. Each record joins the
    // event's value with the registry flag at that moment, so "true:true" shows the flag was
    // already set when the event went out.
    kit.events.subscribe('changeTips', (v) =>
      signals.push(`${String(v)}:${String(kit.registry.message.changeTipsFlag)}`),
    );
    const now = new Date();
    const el = await mount<LandlordIndexPage>('landlord-index-page');
    await settle(el);
    expect(kit.server.paths()).toEqual(RELOAD_PATHS);
    // In the order of the paths: both counts, statistics, news, adverts. Only the statistics carry
    // a date, with the month counted from 1 while getMonth counts from 0.
    expect(kit.server.requests.map((r) => r.body)).toEqual([
      {},
      {},
      { month: now.getMonth() + 1, year: now.getFullYear() },
      {},
      { type: '0, 2' },
    ]);
    expect(kit.dialogs.loaderTexts).toEqual([]);
    expect(signals).toEqual(['true:true']);
    expect(textOf(el.querySelector('ion-title'))).toBe('Pellora');

    // The first showing is the entry the creation has loaded: nothing is asked twice.
    await show(el);
    expect(kit.server.paths()).toEqual(RELOAD_PATHS);
    // The second showing is a real return, so all five requests go out again and one more signal
    // follows.
    await show(el);
    expect(kit.server.paths()).toEqual([...RELOAD_PATHS, ...RELOAD_PATHS]);
    expect(signals).toHaveLength(2);
  });

  it('draws the greeting and every tile before it asks anything; the loads follow the first frame, once', async () => {
    kit = setupKit({ stored: { userInfo: LANDLORD, permissionList: ALL_PERMISSIONS } });
    script();
    const el = await mount<LandlordIndexPage>('landlord-index-page');
    // Its first showing comes before its first frame.
    el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    // A full settle here would let the loads start, and the empty request log could no longer be
    // observed.
    await flush(10);
    expect(kit.server.paths()).toEqual([]);
    expect(tileTexts(el)).toHaveLength(10);
    expect(textOf(el.querySelector('.home-greeting'))).toContain('王掌柜');
    await settle(el);
    expect(kit.server.paths()).toEqual(RELOAD_PATHS);
  });

  it('draws the chart only once the first statistics reply is in', async () => {
    kit = setupKit({ stored: { userInfo: LANDLORD, permissionList: ALL_PERMISSIONS } });
    // The 200 ms delay opens a gap in which the request is sent but unanswered; chartsReady must
    // still be false there, which ties the chart to the reply and not to the request.
    script({
      statistics: {
        envelope: { success: true, data: structuredClone(STATISTICS), error: { code: 0, message: '' } },
        delayMs: 200,
      },
    });
    const el = await mount<LandlordIndexPage>('landlord-index-page');
    await settle(el);
    expect(kit.server.paths()).toContain('landlord/statistics/all');
    expect(el.chartsReady).toBe(false);
    // 250 ms is past the 200 ms delay of the reply, so the statistics are in by the time the chart
    // is looked for.
    await new Promise((resolve) => setTimeout(resolve, 250));
    await chartsDrawn(el);
    expect(el.chartsReady).toBe(true);
  });

  it('puts pull-to-refresh on the home after its first frame; a pull there reloads everything', async () => {
    kit = setupKit({ stored: { userInfo: LANDLORD, permissionList: ALL_PERMISSIONS } });
    script();
    const el = await mount<LandlordIndexPage>('landlord-index-page');
    expect(el.querySelector('ion-refresher')).toBeNull();
    await settle(el);
    await chartsDrawn(el);
    // Gives the refresher time to be drawn once the chart is in; it is absent right after the
    // mount.
    await settle(el);
    const refresher = el.querySelector<Refresher>('ion-refresher');
    expect(refresher?.querySelector('ion-refresher-content')?.getAttribute('pulling-text')).toBe('松开刷新');
    // The spinner's 2000 ms run on the test's clock, so that none is left running after the test;
    // the control the framework would close is stood in for.
    vi.useFakeTimers();
    const complete = vi.fn();
    Object.assign(refresher!, { complete });
    refresher!.dispatchEvent(new Event('ionRefresh'));
    await advance(10);
    expect(kit.server.paths()).toEqual([...RELOAD_PATHS, ...RELOAD_PATHS]);
    expect(complete).not.toHaveBeenCalled();
    // With the 10 ms above this makes 2010 ms, past the 2000 ms the indicator stays open at least.
    // All replies are long in, so only that minimum was holding it.
    await advance(2000);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('lets the screens asked for ahead load only once the chart and pull-to-refresh are in', async () => {
    kit = setupKit({ stored: { userInfo: LANDLORD, permissionList: ALL_PERMISSIONS } });
    script({
      statistics: {
        envelope: { success: true, data: structuredClone(STATISTICS), error: { code: 0, message: '' } },
        delayMs: 200,
      },
    });
    const el = await mount<LandlordIndexPage>('landlord-index-page');
    el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await settle(el);
    expect(kit.preloaded).toContain('AccountingChartPage');
    // The names are noted at once, but the gate stays shut because the delayed statistics keep the
    // chart away; this holds the later screens back while the home is still loading.
    expect(kit.preloadsOpen).toBe(false);
    await chartsDrawn(el);
    await vi.waitFor(() => expect(el.querySelector('ion-refresher')).not.toBeNull());
    expect(kit.preloadsOpen).toBe(true);
  });

  it('reloads on the next showing when it was left before its first showing came', async () => {
    kit = setupKit({ stored: { userInfo: LANDLORD } });
    script();
    const el = await mount<LandlordIndexPage>('landlord-index-page');
    // Leaving gives up the allowance for the first showing. The showing that follows counts as a
    // return, so the news is asked for twice: once by the creation and once here.
    el.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    await show(el);
    expect(kit.server.sent('V2/article/list')).toHaveLength(2);
  });

  it.each([
    ['a main account by its own nick name', {}, '王掌柜'],
    ['a sub-account by its own nick name', { subAccountInfo: { user_id: 9, nick_name: '小李' } }, '小李'],
    ['a sub-account without a nick name as 亲', { subAccountInfo: { user_id: 9 } }, '亲'],
  ])('greets %s', async (_case, stored, name) => {
    // Only Date is faked. The greeting depends on the hour, here 9:30, while settle still needs a
    // working setTimeout.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 31, 9, 30));
    const { el } = await open(stored);
    expect(textOf(el.querySelector('.home-greeting'))).toBe(`早上好，${name}，Pellora竭诚为你服务！`);
    expect(el.querySelector('.home-user-icon')!.getAttribute('src')).toBe('././assets/img/userIcon.png');
  });

  it('asks for the device month at each entry, so a home left open past a month end moves on', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 11, 31, 23, 59));
    const { el } = await open();
    // Six minutes on, the month goes from 12 to 1 and the year from 2024 to 2025, so a date kept
    // from the mount would show up as a stale request.
    vi.setSystemTime(new Date(2025, 0, 1, 0, 5));
    await show(el);
    const months = kit.server.sent('landlord/statistics/all').map((r) => r.body);
    expect(months[0]).toEqual({ month: 12, year: 2024 });
    expect(months.at(-1)).toEqual({ month: 1, year: 2025 });
  });

  // A stored true costs one extra statistics load and is then reset to false. A stored false and a
  // missing flag both give a single load, and the missing one is not written.
  it.each([
    [true, 2, false],
    [false, 1, false],
    [undefined, 1, null],
  ])('with isRefurbishChart %j stored: %i statistics loads at creation, then %j stored', async (flag, loads, after) => {
    const { el } = await open(flag === undefined ? {} : { isRefurbishChart: flag });
    expect(kit.server.sent('landlord/statistics/all')).toHaveLength(loads);
    expect(kit.store.get('isRefurbishChart')).toBe(after);
    // Takes the same element out and puts it back, which runs its connection callbacks again. The
    // count must stay as it was, so the creation's loads happen once per element and not once per
    // attachment.
    el.remove();
    document.body.appendChild(el);
    await settle(el);
    expect(kit.server.sent('landlord/statistics/all')).toHaveLength(loads);
  });

  // The code comes once as the string "100" and once as the number 100; both must be taken as an
  // expired sign-in.
  it.each([
    ['the bill count', 'bills', '100'],
    ['the lease-order count', 'leases', 100],
  ] as const)(
    'leaves its own tab alone when %s says the sign-in has expired (one signed-out tab bar comes from the shell), and drops the gated tiles',
    async (_label, which, code) => {
      kit = setupKit({ stored: { userInfo: LANDLORD, permissionList: ALL_PERMISSIONS } });
      script({ [which]: fail('登录已失效', code) });
      const nav = new FakeNav({ page: 'LandlordIndexPage', params: {} });
      const el = await mount<LandlordIndexPage>('landlord-index-page', { stack: nav });
      await settle(el);
      expect(nav.log).toEqual([]);
      // Removing the stored list is what hides the gated tiles; the six left below are the same as
      // those shown with no permissions at all.
      expect(kit.store.get('permissionList')).toBeNull();
      expect(tileTexts(el)).toEqual(['查看求租', '我的合同', '查看闲置', '其它记账', '智能表', '智能锁']);
    },
  );

  it('offline: keeps what it shows, shows one toast, and the pull indicator still closes', async () => {
    const { el } = await open();
    kit.network.set(false);
    vi.useFakeTimers();
    const complete = vi.fn();
    // Not awaited, because the call ends only after the clock is moved on, and the lines below do
    // that.
    void el.doRefresh(Object.assign(document.createElement('div'), { complete }));
    // Offline there is no reply to wait for, so the 2000 ms minimum alone decides: still open at
    // 1999, closed one step later.
    await advance(1999);
    expect(complete).not.toHaveBeenCalled();
    await advance(1);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(kit.dialogs.toastTexts()).toEqual(['人生最痛苦莫过于没网络，么么哒！']);
    expect(badgeOf(el, '账单管理')).toBe('3');
    expect(el.querySelectorAll('.advert-photo')).toHaveLength(2);
    expect(el.querySelector('home-news-ticker')).not.toBeNull();
  });

  // The indicator closes at the later of 2000 ms and the adverts' arrival. Adverts at 500 leave
  // 1500 to wait; adverts at 2500 are already past the minimum, so it closes at once.
  it.each([
    [500, 1500],
    [2500, 0],
  ])('pull-to-refresh: adverts arriving %i ms after the pull close the indicator %i ms later', async (delay, rest) => {
    const { el } = await open();
    vi.useFakeTimers();
    kit.server.on('advert', { envelope: { success: true, data: ADVERTS, error: { code: 0 } }, delayMs: delay });
    const complete = vi.fn();
    void el.doRefresh(Object.assign(document.createElement('div'), { complete }));
    await advance(delay);
    // With a rest of 0 there is no earlier moment to check, and rest - 1 would move the clock by a
    // negative amount.
    if (rest > 0) {
      await advance(rest - 1);
      expect(complete).not.toHaveBeenCalled();
    }
    await advance(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});

describe('LandlordIndexPage: tiles and badges', () => {
  // The third case stores the ids as strings and must unlock the same tiles as numbers would. The
  // lists also fix the order in which the tiles appear.
  it.each([
    [
      [2, 13],
      ['查看求租', '我的合同', '查看闲置', '账单管理', '其它记账', '发布招租', '智能表', '智能锁'],
    ],
    [undefined, ['查看求租', '我的合同', '查看闲置', '其它记账', '智能表', '智能锁']],
    [
      ['2', '6', '11', '13'],
      [
        '查看求租',
        '我的合同',
        '查看闲置',
        '账单管理',
        '我的租客',
        '其它记账',
        '发布招租',
        '抄表计费',
        '智能表',
        '智能锁',
      ],
    ],
  ])('permissions %j show %j', async (permissions, texts) => {
    // The undefined case is stored as null, which overrides the full list that open would
    // otherwise supply.
    const { el } = await open({ permissionList: permissions ?? null });
    expect(tileTexts(el)).toEqual(texts);
  });

  it('follows the stored permission list at the next redraw', async () => {
    const { el } = await open({ permissionList: [2] });
    kit.store.set('permissionList', [6]);
    await show(el);
    expect(tileTexts(el)).toContain('我的租客');
    expect(tileTexts(el)).not.toContain('账单管理');
  });

  // Covers both ends of the range: 0 and a missing count show nothing, 99 is the last one written
  // out, and 100 turns into dots. Both tiles get the same count, which shows that they share the
  // rule.
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '...'],
    ['7', '7'],
    [undefined, ''],
  ])('count %j shows the badge %j on both counted tiles', async (count, text) => {
    kit = setupKit({ stored: { userInfo: LANDLORD, permissionList: ALL_PERMISSIONS } });
    script({ bills: ok({ bill_tips: count }), leases: ok({ lease_order_tips: count }) });
    const el = await mount<LandlordIndexPage>('landlord-index-page');
    await settle(el);
    expect(badgeOf(el, '账单管理')).toBe(text);
    expect(badgeOf(el, '我的租客')).toBe(text);
  });

  it('keeps a count when its reply fails', async () => {
    const { el } = await open();
    // Only the bill count fails on the second load, so the 3 still shown comes from the first.
    kit.server.on('V2/order/getBillTips', fail('出错了'));
    await show(el);
    expect(badgeOf(el, '账单管理')).toBe('3');
  });

  // Of the ten, only 智能表 passes a parameter. Each target must also be among the preloaded screens,
  // so a new tile needs its page added there too.
  it.each([
    ['查看求租', 'RequestPage', {}],
    ['我的合同', 'LandlordContractListPage', {}],
    ['查看闲置', 'PropertyIdlePage', {}],
    ['账单管理', 'LandlordMyOrdersPage', {}],
    ['我的租客', 'MyTenantPage', {}],
    ['其它记账', 'AccountingPage', {}],
    ['发布招租', 'PropertyPublicPage', {}],
    ['抄表计费', 'MeterReadingPage', {}],
    ['智能表', 'MeterTabsPage', { isLandlord: true }],
    ['智能锁', 'LandlordLockMetersPage', {}],
  ])('%s opens %s with %j on the home tab, a screen asked to load ahead', async (text, page, params) => {
    const { el, nav } = await open();
    expect(kit.preloaded).toContain(page);
    tile(el, text)!.click();
    expect(nav.log).toEqual([{ op: 'push', page, params, animated: undefined }]);
  });

  // Only 2 opens the list, and the string "2" counts as well. The undefined case really removes
  // the value, since its spread overrides the 2 in LANDLORD.
  it.each([
    [1, false],
    [0, false],
    [-1, false],
    [undefined, false],
    ['2', true],
  ])('发布招租 with honest_status %j opens the publishing list: %s', async (status, opens) => {
    const { el, nav } = await open({ userInfo: { ...LANDLORD, honest_status: status } });
    tile(el, '发布招租')!.click();
    expect(nav.pages().includes('PropertyPublicPage')).toBe(opens);
    expect(kit.dialogs.toastTexts()).toEqual(opens ? [] : ['您还不是诚信用户，不能发布招租']);
    // Returns to the home before the second tap, which shows that the status holds back 发布招租 alone
    // and leaves 查看闲置 open to everyone.
    await backTo(el);
    tile(el, '查看闲置')!.click();
    expect(nav.pages().at(-1)).toBe('PropertyIdlePage');
  });
});

describe('LandlordIndexPage: adverts and news', () => {
  it('shows the adverts in order and opens a tapped one in the system browser', async () => {
    const { el, nav } = await open();
    const photos = [...el.querySelectorAll<HTMLImageElement>('.advert-photo')];
    expect(photos.map((p) => p.getAttribute('src'))).toEqual(['/uploads/a1.svg', '/uploads/a2.svg']);
    photos[1]!.click();
    await flush();
    // The second photo must lead to the second link, and through the browser facade: the
    // navigation log below stays empty.
    expect((kit.facades.browser as FakeBrowser).openedWith).toEqual([
      { url: 'https://www.pellora.example/a2', options: { toolbarColor: '#BE0002' } },
    ]);
    expect(nav.log).toEqual([]);
  });

  // A successful reply whose data is an object is treated like an empty list, so the page must
  // check the shape before it goes through the adverts.
  it.each([
    ['an empty list', ok([])],
    ['data that is not a list', ok({ photo: 'x' })],
  ])('shows the placeholder picture for %s, and a tap on it does nothing', async (_case, reply) => {
    kit = setupKit({ stored: { userInfo: LANDLORD } });
    script({ adverts: reply });
    const el = await mount<LandlordIndexPage>('landlord-index-page');
    await settle(el);
    const placeholder = el.querySelector<HTMLImageElement>('.advert-placeholder')!;
    expect(placeholder.getAttribute('src')).toBe('././assets/img/gallery.png');
    placeholder.click();
    await flush();
    expect((kit.facades.browser as FakeBrowser).opened).toEqual([]);
  });

  it('refuses to hand the browser an advert link that is not a web address', async () => {
    kit = setupKit({ stored: { userInfo: LANDLORD } });
    script({ adverts: ok([{ photo: '/p.svg', url: 'javascript:alert(1)' }]) });
    const el = await mount<LandlordIndexPage>('landlord-index-page');
    await settle(el);
    el.querySelector<HTMLElement>('.advert-photo')!.click();
    await flush();
    expect((kit.facades.browser as FakeBrowser).opened).toEqual([]);
  });

  it('shows each news row as author：title, and a tap opens the news list, not the article', async () => {
    const { el, nav } = await open();
    const lines = [...el.querySelectorAll('.news-line')].map(textOf);
    // The second item has no author, yet the colon stays in front of its title. Only two lines are
    // compared, so further lines in the ticker do not matter.
    expect(lines.slice(0, 2)).toEqual(['小编：春季租房指南', '：物业新规']);
    expect(textOf(el.querySelector('.news-label'))).toBe('新闻动态');
    el.querySelectorAll<HTMLElement>('.news-slide')[1]!.click();
    expect(nav.log).toEqual([{ op: 'push', page: 'ArticleListPage', params: {}, animated: undefined }]);
  });

  it('removes the ticker when a successful news reply has no rows', async () => {
    const { el } = await open();
    // A success without rows clears the ticker, unlike the offline reload above, which leaves the
    // old news in place.
    kit.server.on('V2/article/list', ok({}));
    await show(el);
    expect(el.querySelector('home-news-ticker')).toBeNull();
  });

  it('sets the ticker on screen to keep advancing when touched, once news come again', async () => {
    const { el } = await open();
    const ticker = el.querySelector<HomeNewsTicker>('home-news-ticker')!;
    expect(ticker.stopOnTouch).toBe(true);
    await show(el);
    // Read from the element found before the reload, so the ticker must be kept and updated, not
    // replaced by a new one.
    expect(ticker.stopOnTouch).toBe(false);
    expect(ticker.running).toBe(true);
  });

  it('on leaving stops the ticker; the adverts report the stop and are started again', async () => {
    const { el } = await open();
    const carousel = el.querySelector<HomeAdvertCarousel>('home-advert-carousel')!;
    const stops = vi.fn();
    carousel.addEventListener('autoplay-stop', stops);
    // Nothing is awaited between this event and the checks, so the stop, its report and the
    // restart of the adverts must all happen synchronously.
    el.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect(el.querySelector<HomeNewsTicker>('home-news-ticker')!.running).toBe(false);
    expect(stops).toHaveBeenCalledTimes(1);
    expect(carousel.running).toBe(true);
  });
});

describe('LandlordIndexPage: the statistics card', () => {
  // These tests wait on real time through settle and waitFor, so a clock still faked by an earlier
  // test would leave them hanging.
  beforeEach(() => {
    vi.useRealTimers();
  });

  it('draws the 本期总账 bars first, in income red and expense green, with the unit and the legend', async () => {
    const { el } = await open();
    await chartsDrawn(el);
    const chart = widget(el)!;
    expect(chart.chartType).toBe('Bar');
    expect(chart.chartData).toEqual(STATISTICS.totalAccount);
    expect(chart.chartOptions).toMatchObject({ height: '150px', fullWidth: true, barGap: 15 });
    expect(chart.seriesColours).toEqual(['#d70206', '#2cb05e']);
    expect(textOf(el.querySelector('.statistics-title'))).toBe('财务数据统计');
    expect(textOf(el.querySelector('.chart-unit'))).toBe('单位：元');
    expect(legendOf(el)).toEqual(['收入', '支出']);
    expect(textOf(el.querySelector('.segment-selected'))).toBe('本期总账');
  });

  it('switches views, scrolling to the bottom, and keeps the view chosen across reloads', async () => {
    const { el } = await open();
    await chartsDrawn(el);
    const content = el.querySelector('ion-content') as HTMLElement & { scrollToBottom?: unknown };
    const scrolled = vi.fn(() => Promise.resolve());
    // Set on the element itself, where the page looks the method up when a view is chosen; it
    // returns a promise as the real one does.
    content.scrollToBottom = scrolled;
    const first = widget(el);
    segment(el, '其它记账').click();
    await rendered(el);
    expect(scrolled).toHaveBeenCalled();
    // The card is keyed by view, so a switch must build a new widget; reusing the old one would
    // hand bar data to an element set up for another view.
    expect(widget(el)).not.toBe(first);
    expect(widget(el)!.chartData).toEqual(STATISTICS.account);
    kit.server.on('landlord/statistics/all', ok({ ...structuredClone(STATISTICS), account: bars([9, 9], [1, 1]) }));
    await show(el);
    expect(textOf(el.querySelector('.segment-selected'))).toBe('其它记账');
    expect(widget(el)!.chartData).toEqual(bars([9, 9], [1, 1]));
  });

  it('draws the 出租状况 pie in its colours with the legend 自用, 已出租, 未租用, and redraws it on every load', async () => {
    const { el } = await open();
    await chartsDrawn(el);
    segment(el, '出租状况').click();
    await rendered(el);
    const pie = widget(el)!;
    expect(pie.chartType).toBe('Pie');
    // The labels of the reply are dropped from the pie's data; the slices carry percentages made
    // by formatLabel, and the names appear only in the legend.
    expect(pie.chartData).toEqual({ series: [60, 30, 10] });
    expect((pie.chartOptions as { formatLabel: (v: number) => string }).formatLabel(60)).toBe('60%');
    expect(pie.seriesColours).toEqual(['#d70206', '#209e91', '#f4c63d']);
    expect(legendOf(el)).toEqual(['自用', '已出租', '未租用']);
    const swatches = [...el.querySelectorAll<HTMLElement>('.chart-swatch')].map((s) => s.getAttribute('style'));
    // The legend order differs from the series order, so the colours run third, first, second: 自用
    // has the colour of the last slice, 已出租 that of the first.
    expect(swatches).toEqual(['background:#f4c63d', 'background:#d70206', 'background:#209e91']);
    // The view does not change during the reload, so the widget stays the same element and its
    // list must grow past this length.
    const handed = pie.handed.length;
    kit.server.on(
      'landlord/statistics/all',
      ok({ ...structuredClone(STATISTICS), rent: { labels: [], series: [5, 5, 90] } }),
    );
    await show(el);
    expect(pie.handed.length).toBeGreaterThan(handed);
    expect(pie.chartData).toEqual({ series: [5, 5, 90] });
    el.querySelector<HTMLElement>('.chart-block')!.click();
    // The pie has no tap action, unlike the bars, so the stack still holds only the home.
    expect(el.stack.length()).toBe(1);
  });

  it.each([
    ['本期总账', 'totalAccount'],
    ['其它记账', 'account'],
  ])('a tap on the %s bars opens the month chart with the statistics and the flag %s', async (view, flag) => {
    const { el, nav } = await open();
    segment(el, view).click();
    await rendered(el);
    el.querySelector<HTMLElement>('.chart-bars')!.click();
    expect(nav.lastPush()?.page).toBe('AccountingChartPage');
    // Both views hand over the complete statistics, not just the record tapped; the flag alone
    // tells the month chart which one to open with.
    const params = nav.lastPush()!.params as { data: Record<string, any>; flag: string };
    expect(params.flag).toBe(flag);
    expect(params.data.totalAccount.stackedBarData).toEqual(STATISTICS.totalAccount);
    expect(params.data.account.stackedBarData).toEqual(STATISTICS.account);
    expect(params.data.rent.labelsPieData).toEqual({ series: [60, 30, 10] });
  });

  it('before the first statistics reply a tap opens the month chart with three empty records', async () => {
    kit = setupKit({ stored: { userInfo: LANDLORD } });
    script();
    // Overrides the scripted reply before the mount, so no figures arrive and the tap meets the
    // records the page starts with.
    kit.server.on('landlord/statistics/all', { timeout: true });
    const nav = new FakeNav({ page: 'LandlordIndexPage', params: {} });
    const el = await mount<LandlordIndexPage>('landlord-index-page', { stack: nav });
    el.querySelector<HTMLElement>('.chart-bars')!.click();
    expect(nav.lastPush()).toMatchObject({
      page: 'AccountingChartPage',
      params: { data: { rent: {}, totalAccount: {}, account: {} }, flag: 'totalAccount' },
    });
  });

  it('keeps the figures of the last good load after a refused one, and draws an absent record empty', async () => {
    const { el } = await open();
    await chartsDrawn(el);
    kit.server.on('landlord/statistics/all', fail('统计失败'));
    await show(el);
    expect(widget(el)!.chartData).toEqual(STATISTICS.totalAccount);
    // A success replaces the whole set and does not merge it: totalAccount is missing here, so its
    // bars become undefined instead of keeping the old figures. The unit and legend do not depend
    // on the data and remain.
    kit.server.on('landlord/statistics/all', ok({ rent: STATISTICS.rent, account: STATISTICS.account }));
    await show(el);
    expect(widget(el)!.chartData).toBeUndefined();
    expect(textOf(el.querySelector('.chart-unit'))).toBe('单位：元');
    expect(legendOf(el)).toEqual(['收入', '支出']);
  });
});
