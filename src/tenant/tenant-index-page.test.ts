/*
 * Mounts the tenant's home page against a scripted server and checks when it asks for data, what
 * it draws and where its tiles lead. A test sets up the kit, scripts the replies, mounts the page
 * and then sends the enter events by hand, because mounting alone loads only the weather. open()
 * does all of this in one call; tests that look at the steps between do it themselves. Replies can
 * be scripted anew before a later entry or pull to see which values are kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeBrowser } from '../platform/browser.js';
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
} from '../../test/kit.js';
import type { HomeNewsTicker } from '../widgets/home-news-ticker.js';
import './tenant-index-page.js';
import type { TenantIndexPage } from './tenant-index-page.js';

// Vitest hoists this above the imports, so the page gets the stub from the start. It offers
// defineRefresher alone; a page that needed another element from this module would fail here.
vi.mock('../widgets/ionic-elements.js', () => ({ defineRefresher: () => Promise.resolve() }));

/**
 * Signed in, with approved identity and honest status, so it passes the gates of all tiles. Tests
 * weaken one field at a time.
 */
const TENANT = { user_id: 3, role_type: 0, nick_name: '张三', real_authentication: 2, honest_status: 2 };
/**
 * Two items are the fewest that make the ticker move; the test with a single item cuts this list
 * down.
 */
const NEWS = [
  { id: 1, title: '租房合同签订前要看清的五件事', author: '小编' },
  { id: 2, title: '智能门锁使用小贴士', author: '客服' },
];
const ADVERTS = [
  { photo: '/uploads/a1.svg', url: 'https://www.pellora.example/a1' },
  { photo: '/uploads/a2.svg', url: 'https://www.pellora.example/a2' },
];
/**
 * The code picks the icon file and is text here; a later test sends the number 2 and expects the
 * same picture.
 */
const WEATHER = { code: '2', name: '多云', week: '五', temperature: '25', city: '深圳' };
/** What each entry asks while signed in, in this order; the user record comes last. */
const ENTRY_PATHS = ['V2/order/getBillTips', 'V2/leaseOrders/getLeaseOrderTips', 'V2/article/list', 'advert'];

let kit: Kit;

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

type Reply = ReturnType<typeof ok>;

/**
 * Replies not named get a successful default: 3 bills and 0 lease orders, so only the cost tile
 * has a number to show. Calling it again on the same kit changes what later requests receive.
 */
function script(replies: Partial<Record<'bills' | 'leases' | 'news' | 'adverts' | 'weather' | 'user', Reply>> = {}) {
  kit.server
    .on('getWeather', replies.weather ?? ok(WEATHER))
    .on('V2/order/getBillTips', replies.bills ?? ok({ bill_tips: 3 }))
    .on('V2/leaseOrders/getLeaseOrderTips', replies.leases ?? ok({ lease_order_tips: 0 }))
    .on('V2/article/list', replies.news ?? ok({ data: NEWS, current_page: 1, last_page: 1 }))
    .on('advert', replies.adverts ?? ok(ADVERTS))
    .on('getUserInfo', replies.user ?? ok(TENANT));
}

/** Lets the scripted replies arrive and the screen draw them. */
async function settle(el: Element) {
  // Each round waits on a real timeout, so this must not run while setTimeout is faked. Faking
  // Date alone does no harm.
  for (let i = 0; i < 4; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush(10);
  }
  await rendered(el);
}

/** Shows the screen, as the tab's stack does on the first display, a return or a tab switch. */
async function enter(el: TenantIndexPage) {
  // Both events are sent, will before did, since a page may prepare on the first and load on the
  // second.
  el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
  await settle(el);
}

/**
 * null means signed out. It has to be passed explicitly, because a missing argument takes the
 * default and signs the tenant in.
 */
async function open(stored: Record<string, unknown> | null = { userInfo: TENANT }, replies = {}) {
  kit = setupKit({ stored: stored ?? {} });
  // The fresh user record matches the stored one unless a test says otherwise.
  script({ user: ok(stored?.userInfo ?? TENANT), ...replies });
  const nav = new FakeNav({ page: 'TenantIndexPage', params: {} });
  const el = await mount<TenantIndexPage>('tenant-index-page', { stack: nav });
  await enter(el);
  return { el, nav };
}

/**
 * Finds a tile by its exact label. An unknown label gives undefined despite the exclamation mark
 * and fails at the first use.
 */
const tile = (el: Element, text: string) =>
  [...el.querySelectorAll<HTMLElement>('.home-tile')].find((t) => textOf(t.querySelector('.home-tile-text')) === text)!;
const badgeOf = (el: Element, text: string) => textOf(tile(el, text).querySelector('.home-tile-badge'));
const pushes = (nav: FakeNav) => nav.log.filter((l) => l.op === 'push').map(({ page, params }) => [page, params]);

describe('TenantIndexPage: what it asks and when', () => {
  // Each signal records the event's value together with the registry flag at that moment.
  // 'true:true' therefore shows that the flag is set before changeTips is published, so a
  // subscriber can rely on it.
  it('asks the weather once when made; each entry asks counts, news and adverts without the loader, then the user record', async () => {
    const signals: string[] = [];
    kit = setupKit({ stored: { userInfo: TENANT } });
    script();
    kit.events.subscribe('changeTips', (v) =>
      signals.push(`${String(v)}:${String(kit.registry.message.changeTipsFlag)}`),
    );
    const el = await mount<TenantIndexPage>('tenant-index-page');
    await settle(el);
    // Mounted but not yet entered: only the weather has been asked and the tab bar has not been
    // signalled.
    expect(kit.server.paths()).toEqual(['getWeather']);
    expect(kit.server.lastBody('getWeather')).toEqual({ city: 'shenzhen' });
    expect(signals).toEqual([]);

    await enter(el);
    expect(kit.server.paths()).toEqual(['getWeather', ...ENTRY_PATHS, 'getUserInfo']);
    // Drops the weather request; the rest follow ENTRY_PATHS and end with the user record. Only
    // the adverts carry a parameter.
    expect(kit.server.requests.slice(1).map((r) => r.body)).toEqual([{}, {}, {}, { type: '0, 1' }, {}]);
    expect(kit.dialogs.loaderTexts).toEqual([]);
    expect(signals).toEqual(['true:true']);
    expect(textOf(el.querySelector('ion-title'))).toBe('Pellora');

    await enter(el);
    expect(kit.server.paths()).toEqual(['getWeather', ...ENTRY_PATHS, 'getUserInfo', ...ENTRY_PATHS, 'getUserInfo']);
    expect(signals).toHaveLength(2);
  });

  // The flush gives pending promises a chance to run without waiting for a timeout. At that point
  // the seven tiles and the greeting stand while the request log is still empty; the weather, too,
  // waits until later.
  it('draws the greeting and its tiles before it asks anything; the first entry loads after the first frame', async () => {
    kit = setupKit({ stored: { userInfo: TENANT } });
    script();
    const el = await mount<TenantIndexPage>('tenant-index-page');
    el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await flush(10);
    expect(kit.server.paths()).toEqual([]);
    expect(el.querySelectorAll('.home-tile')).toHaveLength(7);
    expect(textOf(el.querySelector('.home-greeting'))).toContain('张三');
    await settle(el);
    expect(kit.server.paths()).toEqual(['getWeather', ...ENTRY_PATHS, 'getUserInfo']);
  });

  // The greeting's first word depends on the real clock here, so the pattern accepts all four.
  it('signed out: greets 亲, asks no counts and no user record, and still signals the tab bar', async () => {
    const signals: unknown[] = [];
    kit = setupKit();
    script();
    kit.events.subscribe('changeTips', (v) => signals.push(v));
    const el = await mount<TenantIndexPage>('tenant-index-page');
    await enter(el);
    expect(kit.server.paths()).toEqual(['getWeather', 'V2/article/list', 'advert']);
    expect(textOf(el.querySelector('.home-greeting'))).toMatch(/^(早上|中午|下午|晚上)好，亲，Pellora竭诚为你服务！$/);
    expect(signals).toEqual([true]);
    expect(el.querySelector('.home-tile-badge')).toBeNull();
  });

  it('greets from the record stored before the entry, and keeps the last one once the sign-in is gone', async () => {
    // Only Date is faked, so the timeouts in settle() still run. Month 4 is May in JavaScript, and
    // 15:00 gives 下午.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 31, 15, 0));
    const { el } = await open({ userInfo: TENANT }, { user: ok({ ...TENANT, nick_name: '新名字' }) });
    expect(textOf(el.querySelector('.home-greeting'))).toBe('下午好，张三，Pellora竭诚为你服务！');
    expect(el.querySelector('.home-user-icon')!.getAttribute('src')).toBe('././assets/img/userIcon.png');
    // The first entry greets 张三 from the store and only then receives 新名字. The new name is stored
    // at once but drawn on the next entry.
    expect(kit.store.get('userInfo')).toMatchObject({ nick_name: '新名字' });
    await enter(el);
    expect(textOf(el.querySelector('.home-greeting'))).toBe('下午好，新名字，Pellora竭诚为你服务！');

    kit.store.remove('userInfo');
    // Marks the end of the log so far, so that the requests of the signed-out entry can be
    // compared alone. Greeting and badge keep their last values because nothing replaces them.
    const before = kit.server.requests.length;
    await enter(el);
    expect(textOf(el.querySelector('.home-greeting'))).toBe('下午好，新名字，Pellora竭诚为你服务！');
    expect(kit.server.paths().slice(before)).toEqual(['V2/article/list', 'advert']);
    expect(badgeOf(el, '我的费用')).toBe('3');
  });

  // Code 100 opens the login whether it comes as number or text, but only from the bill count. The
  // lease-order count stays silent on the same code; if both reacted, one expired sign-in would
  // push the login twice.
  it.each([
    ['bill count', { bills: fail('登录已失效，请重新登录', 100) }, [['LoginPage', { isGoback: true }]]],
    ['bill count, code as text', { bills: fail('登录已失效，请重新登录', '100') }, [['LoginPage', { isGoback: true }]]],
    ['lease-order count', { leases: fail('登录已失效，请重新登录', 100) }, []],
    ['bill count, another code', { bills: fail('出错了', 1) }, []],
  ])('a failed %s pushes %j', async (_case, replies, expected) => {
    const { nav } = await open({ userInfo: TENANT }, replies);
    expect(pushes(nav)).toEqual(expected);
  });

  // The lease-order count is the one reply that succeeds, and its change from 0 to 5 proves that
  // the pull really loaded. The other values must survive their failed replies. A pull asks
  // neither the weather nor the user record again.
  it('keeps each field when its reply fails, and the weather is not asked again on a pull', async () => {
    const { el } = await open();
    script({
      bills: fail('出错了'),
      news: fail('出错了'),
      adverts: fail('出错了'),
      leases: ok({ lease_order_tips: 5 }),
    });
    await el.doRefresh(Object.assign(document.createElement('div'), { complete: () => undefined }));
    await settle(el);
    expect(badgeOf(el, '我的费用')).toBe('3');
    expect(badgeOf(el, '我的租用')).toBe('5');
    expect(el.querySelectorAll('.advert-photo')).toHaveLength(2);
    expect(el.querySelectorAll('home-news-ticker .news-line').length).toBeGreaterThan(0);
    expect(kit.server.sent('getWeather')).toHaveLength(1);
    expect(kit.server.sent('getUserInfo')).toHaveLength(1);
  });

  // The spinner stays for at least 2000 ms and longer if the adverts are late. Adverts after 500
  // ms leave 1500 ms to wait; after 2500 ms the minimum has passed and it closes at once.
  it.each([
    [500, 1500],
    [2500, 0],
  ])('pull-to-refresh: adverts arriving %i ms after the pull close the spinner %i ms later', async (delay, rest) => {
    const { el } = await open();
    vi.useFakeTimers();
    kit.server.on('advert', { envelope: { success: true, data: ADVERTS, error: { code: 0 } }, delayMs: delay });
    const complete = vi.fn();
    void el.doRefresh(Object.assign(document.createElement('div'), { complete }));
    await advance(delay);
    if (rest > 0) {
      await advance(rest - 1);
      expect(complete).not.toHaveBeenCalled();
    }
    await advance(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  // A pull sends several requests and each of them fails offline, yet the message may appear only
  // once. The spinner must close all the same, or the page would stay stuck in its refreshing
  // state.
  it('offline: one toast, everything shown stays, and the pull still ends', async () => {
    const { el } = await open();
    kit.network.set(false);
    vi.useFakeTimers();
    const complete = vi.fn();
    void el.doRefresh(Object.assign(document.createElement('div'), { complete }));
    await advance(2000);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(kit.dialogs.toastTexts()).toEqual(['人生最痛苦莫过于没网络，么么哒！']);
    expect(badgeOf(el, '我的费用')).toBe('3');
    expect(el.querySelectorAll('.advert-photo')).toHaveLength(2);
  });
});

describe('TenantIndexPage: tiles', () => {
  // The tiles that need a signed-in tenant with approved identity. The last one also needs honest
  // status, so it is the one missing from the pushes in the middle cases.
  const GATED = ['我的租用', '我的合同', '我的费用', '发布需求'];

  it('lays out the seven tiles in order', async () => {
    const { el } = await open();
    expect([...el.querySelectorAll('.home-tile-text')].map(textOf)).toEqual([
      '查看房源',
      '我的租用',
      '我的合同',
      '我的费用',
      '发布需求',
      '智能表',
      '智能锁',
    ]);
  });

  // These three have no gate, which is why the page is opened signed out.
  it.each([
    ['查看房源', 'PropertyListPage', {}],
    ['智能表', 'MeterTabsPage', { isLandlord: false }],
    ['智能锁', 'TenantLockMetersPage', {}],
  ])('%s opens %s with %j, signed out too', async (text, page, params) => {
    const { el, nav } = await open(null);
    tile(el, text).click();
    expect(pushes(nav)).toEqual([[page, params]]);
  });

  // The gates apply in order: login, identity, honest status. Signed out or unapproved, all four
  // tiles lead to the same page. Approved but not honest, three tiles open and the fourth gives a
  // toast instead of a push. The values 0, 1 and -1 all fail, while 2 passes as number or text.
  it.each([
    ['signed out', null, GATED.map(() => ['LoginPage', { isGoback: true }]), []],
    ...[0, 1, -1].map((auth) => [
      `identity ${auth}`,
      { userInfo: { ...TENANT, real_authentication: auth } },
      GATED.map(() => ['TenantIdentityAuthenticationPage', {}]),
      [],
    ]),
    ...[0, 1, -1].map((honest) => [
      `approved, honest_status ${honest}`,
      { userInfo: { ...TENANT, real_authentication: '2', honest_status: honest } },
      [
        ['TenantMyRentmentPage', {}],
        ['TenantContractListPage', {}],
        ['MyCostPage', {}],
      ],
      ['您还不是诚信用户，不能发布需求'],
    ]),
    [
      'an honest user',
      { userInfo: { ...TENANT, honest_status: '2' } },
      [
        ['TenantMyRentmentPage', {}],
        ['TenantContractListPage', {}],
        ['MyCostPage', {}],
        ['RequirementsPage', {}],
      ],
      [],
    ],
  ] as [string, Record<string, unknown> | null, unknown[], string[]][])(
    '%s: the gated tiles open %j, toasts %j',
    async (_case, stored, expected, toasts) => {
      const { el, nav } = await open(stored);
      // Drops whatever was logged while the page opened, so that only the taps are compared.
      nav.log.length = 0;
      for (const text of GATED) {
        tile(el, text).click();
        // Returns to the home page before the next tap, as a user would after each opened screen.
        await backTo(el);
      }
      expect(pushes(nav)).toEqual(expected);
      expect(kit.dialogs.toastTexts()).toEqual(toasts);
    },
  );

  // The page opens with identity 1 in the store, and the user record fetched on entry replaces it
  // with 2. The tap succeeds only if the gate reads the store anew instead of keeping the value
  // from the entry.
  it('gates on the user stored at the tap', async () => {
    const { el, nav } = await open({ userInfo: { ...TENANT, real_authentication: 1 } }, { user: ok(TENANT) });
    nav.log.length = 0;
    tile(el, '我的合同').click();
    expect(pushes(nav)).toEqual([['TenantContractListPage', {}]]);
  });

  // 99 is the largest count shown as a number; 100 becomes dots, and 0 shows nothing. Text counts
  // are drawn like numbers.
  it.each([
    [0, ''],
    [99, '99'],
    [100, '...'],
    ['7', '7'],
  ])('count %j shows the badge %j on 我的租用 and 我的费用', async (count, text) => {
    const { el } = await open(
      { userInfo: TENANT },
      {
        bills: ok({ bill_tips: count }),
        leases: ok({ lease_order_tips: count }),
      },
    );
    expect(badgeOf(el, '我的费用')).toBe(text);
    expect(badgeOf(el, '我的租用')).toBe(text);
  });
});

describe('TenantIndexPage: adverts, news, weather and clock', () => {
  // An empty advert list is a success, not a failure, and still leaves the placeholder. The second
  // entry asks again, and its photos take the placeholder's place. Tapping the second photo must
  // open the second address.
  it('shows the gallery picture until adverts arrive; a tapped advert opens in the system browser', async () => {
    const { el } = await open({ userInfo: TENANT }, { adverts: ok([]) });
    expect(el.querySelector('.advert-placeholder')!.getAttribute('src')).toBe('././assets/img/gallery.png');
    expect(el.querySelector('.advert-photo')).toBeNull();
    kit.server.on('advert', ok(ADVERTS));
    await enter(el);
    const photos = [...el.querySelectorAll<HTMLImageElement>('.advert-photo')];
    expect(photos.map((p) => p.getAttribute('src'))).toEqual(['/uploads/a1.svg', '/uploads/a2.svg']);
    photos[1]!.click();
    await flush();
    expect((kit.facades.browser as FakeBrowser).opened).toEqual(['https://www.pellora.example/a2']);
  });

  it.each([
    [[], false, false],
    [NEWS.slice(0, 1), true, false],
    [NEWS, true, true],
  ])('with news %j: ticker shown %s, moving %s', async (rows, shown, moving) => {
    // setTimeout is faked before mounting so that the ticker's timers can be advanced. That rules
    // out enter(), whose settle() would hang, so the event is sent directly and advance() delivers
    // the replies.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    kit = setupKit({ stored: { userInfo: TENANT } });
    script({ news: ok({ data: rows }) });
    const el = await mount<TenantIndexPage>('tenant-index-page');
    el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await advance(10);
    await rendered(el);
    const ticker = el.querySelector<HomeNewsTicker>('home-news-ticker');
    expect(ticker !== null).toBe(shown);
    if (!ticker) return;
    expect(textOf(ticker.querySelector('.news-line'))).toBe('小编：租房合同签订前要看清的五件事');
    expect(textOf(ticker.querySelector('.news-label'))).toBe('新闻动态');
    ticker.querySelector('.news-window')!.dispatchEvent(new Event('touchstart'));
    await advance(5000);
    // With two items the ticker has moved on to index 1 after 5000 ms; a single item has nowhere
    // to go and stays at 0.
    expect(ticker.index).toBe(moving ? 1 : 0);
  });

  // The ticker element is fetched once and checked again after the return, so the page must keep
  // the same element and restart it, not draw a new one.
  it('stops the ticker while left and starts it again on the next entry; a tap opens the news list', async () => {
    const { el, nav } = await open();
    const ticker = el.querySelector<HomeNewsTicker>('home-news-ticker')!;
    el.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect(ticker.running).toBe(false);
    await enter(el);
    expect(ticker.running).toBe(true);
    el.querySelector<HTMLElement>('.news-slide')!.click();
    expect(pushes(nav)).toEqual([['ArticleListPage', {}]]);
  });

  it('shows the weather card with its icon, and its defaults when the weather fails', async () => {
    const { el } = await open();
    expect(el.querySelector('.weather-icon')!.getAttribute('src')).toBe('././assets/img/3d_60/2.png');
    const numeric = await open({ userInfo: TENANT }, { weather: ok({ ...WEATHER, code: 2 }) });
    expect(numeric.el.querySelector('.weather-icon')!.getAttribute('src')).toBe('././assets/img/3d_60/2.png');
    expect(textOf(el.querySelector('.weather-name'))).toBe('多云');
    expect(textOf(el.querySelector('.weather-day'))).toBe('今天，星期五');
    expect(textOf(el.querySelector('.weather-temperature'))).toBe('25°C');
    expect(textOf(el.querySelector('.weather-city'))).toBe('深圳');

    // Without a reply the card falls back to icon 1 and leaves the weekday and the temperature
    // empty, so only the fixed text 今天，星期 and °C remains.
    const failed = await open({ userInfo: TENANT }, { weather: fail('出错了') });
    expect(failed.el.querySelector('.weather-icon')!.getAttribute('src')).toBe('././assets/img/3d_60/1.png');
    expect(textOf(failed.el.querySelector('.weather-day'))).toBe('今天，星期');
    expect(textOf(failed.el.querySelector('.weather-temperature'))).toBe('°C');
  });

  // The start is 9:05:06.600, so the first tick at +500 ms falls on 9:05:07.100 and shows 9:05:07.
  // The time is read at the tick, the hour has no leading zero, and before the first tick nowtime
  // is undefined.
  it('ticks the clock every 500 ms from when it is made, as H:MM:SS', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 31, 9, 5, 6, 600));
    kit = setupKit({ stored: { userInfo: TENANT } });
    script();
    const el = await mount<TenantIndexPage>('tenant-index-page');
    expect(el.nowtime).toBeUndefined();
    await advance(500);
    await rendered(el);
    expect(textOf(el.querySelector('.weather-time'))).toBe('9:05:07');
    // Moves the clock without firing timers; the new time appears only with the next tick, at
    // 13:40:00.500.
    vi.setSystemTime(new Date(2024, 4, 31, 13, 40, 0, 0));
    await advance(500);
    expect(el.nowtime).toBe('13:40:00');
  });
});
