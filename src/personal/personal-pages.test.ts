/*
 * Exercises the landlord and tenant personal tabs through their DOM, with a scripted server, a
 * fake navigation stack and a key-value store from the test kit. Most cases go through `show`,
 * which seeds the store, scripts the reply, mounts the tab and fires the two view events. The
 * assertions then read the rendered rows and score, the navigation log, the opened modals or the
 * stored record. `kit` is module state that `show` replaces on each call, so it must run before a
 * test touches `kit`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  FakeNav,
  fail,
  flush,
  mount,
  ok,
  rendered,
  setupKit,
  textOf,
  type Kit,
  type Scripted,
} from '../../test/kit.js';
import type { UserInfo } from '../api/accounts.js';
import './landlord-personal-page.js';
import './tenant-personal-page.js';

const LANDLORD: UserInfo = { user_id: 1, role_type: 1, mobile: '13800000001', real_authentication: 2 };
const TENANT: UserInfo = { user_id: 3, role_type: 0, mobile: '13900000003', real_authentication: 2 };

let kit: Kit;

/**
 * Zero-delay timers let pending promise chains move on between flushes. Three rounds cover a
 * request, its reply and the state change; a reply delayed by real milliseconds is still
 * outstanding afterwards, which the ring test relies on.
 */
async function settle(el: Element) {
  for (let i = 0; i < 3; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush(10);
  }
  await rendered(el);
}

/**
 * Signs in (or not), mounts a personal tab and lets it be shown as the tab bar
 * does; records the unread-count signals with the flag as the tab bar finds it.
 */
async function show(
  tag: 'landlord-personal-page' | 'tenant-personal-page',
  options: { stored?: Record<string, unknown>; reply?: Scripted; signedIn?: UserInfo | null } = {},
) {
  // An omitted `signedIn` picks the tab's default user, while an explicit null means signed out.
  // That is why the test is against undefined; `??` would turn null into a signed-in user.
  const user =
    options.signedIn === undefined ? (tag === 'landlord-personal-page' ? LANDLORD : TENANT) : options.signedIn;
  // The store must be filled before mounting, because the page copies the stored user into
  // `userInfo` when it is constructed. `options.stored` is spread last, so a `userInfo` given
  // there would win over `signedIn`.
  kit = setupKit({ stored: { ...(user ? { userInfo: user } : {}), ...options.stored } });
  kit.server.on('getUserInfo', options.reply ?? ok({ ...user, credit_values: 88 }));
  const signals: unknown[] = [];
  // Reads the flag at the moment of the signal, not afterwards. The page sets `changeTipsFlag`
  // before it publishes, so the pair is [true, true]; swapping those two steps could show here as
  // a different second value.
  kit.events.subscribe('changeTips', (value) => signals.push([value, kit.registry.message.changeTipsFlag]));
  const nav = new FakeNav({ page: tag, params: {} });
  const el = await mount<HTMLElement>(tag, { stack: nav });
  // The order matches a real visit: the first event signals the tab bar or pushes the login, the
  // second starts the user-record request.
  el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
  await settle(el);
  return { el, nav, signals };
}

/** The same reply, coming after `ms`. */
const later = (reply: Scripted, ms: number): Scripted => ({ ...(reply as { envelope: unknown }), delayMs: ms });

/**
 * Texts come in document order, so comparing the whole array checks the sequence of the rows as
 * well as their presence.
 */
const entries = (el: Element) => [...el.querySelectorAll('.personal-entry')].map((e) => textOf(e));
const score = (el: Element) => textOf(el.querySelector('.personal-score'));
const band = (el: Element) => textOf(el.querySelector('.personal-band'));
const tap = (el: Element, selector: string) => el.querySelector<HTMLElement>(selector)!.click();

// Removes the mounted tab so that elements of one test do not linger in the document during the
// next.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the personal tabs: what the tab bar relies on', () => {
  it.each(['landlord-personal-page', 'tenant-personal-page'] as const)(
    '%s signals the tab bar when about to be shown and loads the user record without the loader',
    async (tag) => {
      const { el, nav, signals } = await show(tag);
      expect(signals).toEqual([[true, true]]);
      expect(nav.log).toEqual([]);
      // An empty body is what a main account sends; the staff case below shows the same request
      // carrying a `child_id`.
      expect(kit.server.sent('getUserInfo').map((r) => r.body)).toEqual([{}]);
      expect(kit.dialogs.loaderTexts).toEqual([]);
      expect(textOf(el.querySelector('ion-title'))).toBe('个人中心');
      expect(textOf(el.querySelector('.personal-motto'))).toBe('———— 点滴珍贵，贵在积累 ————');
    },
  );

  it.each(['landlord-personal-page', 'tenant-personal-page'] as const)(
    '%s pushes the login over itself for a user signed out meanwhile, without a signal or a request',
    async (tag) => {
      const { nav, signals } = await show(tag, { signedIn: null });
      expect(nav.log).toEqual([{ op: 'push', page: 'LoginPage', params: {}, animated: undefined }]);
      expect(signals).toEqual([]);
      // `ionViewDidEnter` was dispatched here too, so this proves that its own sign-in check
      // returns before loading.
      expect(kit.server.sent('getUserInfo')).toEqual([]);
    },
  );
});

describe('the credit ring', () => {
  it('shows the stored score and its band before the first reply, then the fresh score and its band', async () => {
    // The 30 ms delay outlasts the zero-delay rounds inside `show`, so 60 from the store is on
    // screen first. Waiting another 40 ms lets the reply land, and 95 replaces it.
    const { el } = await show('tenant-personal-page', {
      signedIn: { ...TENANT, credit_values: 60 },
      reply: later(ok({ ...TENANT, credit_values: 95 }), 30),
    });
    expect(score(el)).toBe('60');
    expect(band(el)).toBe('信用一般');
    expect(entries(el)).toContain('诚信用户申请');
    await new Promise((resolve) => setTimeout(resolve, 40));
    await settle(el);
    expect(score(el)).toBe('95');
    expect(band(el)).toBe('信用极好');
  });

  // The text '72' is included because a score may arrive as a string: it must be shown unchanged
  // and still fall into a band.
  it.each([
    [96, '信用完美'],
    [60, '信用一般'],
    ['72', '信用良好'],
  ])('a score of %j reads %s', async (credit, text) => {
    const { el } = await show('landlord-personal-page', { reply: ok({ ...LANDLORD, credit_values: credit }) });
    expect(score(el)).toBe(String(credit));
    expect(band(el)).toBe(text);
  });

  it('replaces the stored user record whole with the fresh one (no token kept inside it)', async () => {
    await show('landlord-personal-page', {
      reply: ok({ user_id: 1, role_type: 1, credit_values: 70, token: 'secret' }),
    });
    // Equality is exact on purpose. `mobile` and `real_authentication` of the seeded landlord are
    // gone, which a merge of old and new records would have kept.
    expect(kit.store.get('userInfo')).toEqual({ user_id: 1, role_type: 1, credit_values: 70 });
  });

  it.each([
    ['a refused reply', fail('服务器繁忙')],
    ['a network failure', { fail: true } as Scripted],
  ])('keeps what it shows after %s', async (_case, reply) => {
    // The first visit succeeds and stores 81; the second gets the failing reply. Both the screen
    // and the store must still hold 81, since the page returns before assigning either.
    const { el } = await show('tenant-personal-page', { reply: ok({ ...TENANT, credit_values: 81 }) });
    kit.server.on('getUserInfo', reply);
    el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await settle(el);
    expect(score(el)).toBe('81');
    expect(kit.store.get('userInfo')).toMatchObject({ credit_values: 81 });
  });

  it('names a staff sub-account in the user-record request', async () => {
    // The `user_id` 9 of the sub-account, not the landlord's 1, becomes the `child_id` of the
    // request.
    const staff = { ...LANDLORD, children: { user_id: 9, p_id: 1 } };
    await show('landlord-personal-page', { signedIn: staff, stored: { subAccountInfo: { user_id: 9, p_id: 1 } } });
    expect(kit.server.sent('getUserInfo').map((r) => r.body)).toEqual([{ child_id: 9 }]);
  });

  it('opens the credit page from a tap on the ring block', async () => {
    const { el, nav } = await show('tenant-personal-page');
    tap(el, '.personal-credit');
    expect(nav.lastPush()).toMatchObject({ page: 'MyCreditPage', params: {} });
  });
});

describe('the entries', () => {
  // Columns are the case name, the tag, extra stored keys, fields added to the reply, and the
  // expected rows. For a landlord the `p_id` decides: the same sub-account 9 gives six rows
  // without it and two with it. For a tenant `honest_status` decides: 1 keeps 诚信用户申请, while 2 and
  // '2' both drop it.
  it.each([
    [
      'a landlord main account',
      'landlord-personal-page',
      {},
      {},
      ['我的钱包', '个人资料', '子账户管理', '我的评价', '推荐好友', '系统设置'],
    ],
    [
      'a landlord with a sub-account record without parent',
      'landlord-personal-page',
      { subAccountInfo: { user_id: 9 } },
      {},
      ['我的钱包', '个人资料', '子账户管理', '我的评价', '推荐好友', '系统设置'],
    ],
    [
      'a staff sub-account',
      'landlord-personal-page',
      { subAccountInfo: { user_id: 9, p_id: 1 } },
      {},
      ['推荐好友', '系统设置'],
    ],
    [
      'a tenant not yet honest',
      'tenant-personal-page',
      {},
      { honest_status: 1 },
      ['我的钱包', '个人资料', '我的评价', '诚信用户申请', '推荐好友', '系统设置'],
    ],
    [
      'an honest tenant (text "2")',
      'tenant-personal-page',
      {},
      { honest_status: '2' },
      ['我的钱包', '个人资料', '我的评价', '推荐好友', '系统设置'],
    ],
    [
      'a tenant whose stored sub-account record is ignored',
      'tenant-personal-page',
      { subAccountInfo: { p_id: 1 } },
      { honest_status: 2 },
      ['我的钱包', '个人资料', '我的评价', '推荐好友', '系统设置'],
    ],
  ] as const)('%s sees %j', async (_case, tag, stored, fresh, expected) => {
    const base = tag === 'landlord-personal-page' ? LANDLORD : TENANT;
    const { el } = await show(tag, { stored, reply: ok({ ...base, ...fresh }) });
    expect(entries(el)).toEqual(expected);
  });

  // The row has to follow the record of the second visit on the same element, so the list may not
  // be fixed when the page is created.
  it('drops 诚信用户申请 once a visit brings honest_status 2', async () => {
    const { el } = await show('tenant-personal-page', { reply: ok({ ...TENANT, honest_status: 0 }) });
    expect(entries(el)).toContain('诚信用户申请');
    kit.server.on('getUserInfo', ok({ ...TENANT, honest_status: 2 }));
    el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await settle(el);
    expect(entries(el)).not.toContain('诚信用户申请');
  });

  it.each([
    ['landlord-personal-page', '.entry-profile', 'ProfilePage', { write: false }],
    ['landlord-personal-page', '.entry-children', 'SubAccountListPage', {}],
    ['landlord-personal-page', '.entry-evaluate', 'EvaluateListPage', {}],
    ['landlord-personal-page', '.entry-setting', 'SettingPage', {}],
    ['tenant-personal-page', '.entry-profile', 'ProfilePage', { write: false }],
    ['tenant-personal-page', '.entry-evaluate', 'TenantEvaluateListPage', {}],
    ['tenant-personal-page', '.entry-vip', 'VipApplyPage', {}],
    ['tenant-personal-page', '.entry-setting', 'SettingPage', {}],
  ] as const)('%s: %s pushes %s with %j', async (tag, selector, page, params) => {
    // With `honest_status` 0 the tenant still has the `.entry-vip` row; with 2 there would be
    // nothing to tap and the helper would throw.
    const { el, nav } = await show(tag, {
      reply: ok({ ...(tag === 'tenant-personal-page' ? TENANT : LANDLORD), honest_status: 0 }),
    });
    tap(el, selector);
    expect(nav.log.at(-1)).toEqual({ op: 'push', page, params, animated: undefined });
  });

  it.each(['landlord-personal-page', 'tenant-personal-page'] as const)(
    '%s: 推荐好友 opens the share sheet as a modal without parameters',
    async (tag) => {
      const { el, nav } = await show(tag);
      tap(el, '.entry-share');
      expect(kit.modals.opened).toEqual([{ page: 'ModalsSharePage', params: {} }]);
      // The share sheet goes through `openModal`, so the navigation stack stays untouched.
      expect(nav.log).toEqual([]);
    },
  );

  // The store starts at `real_authentication` 1 and the reply brings 2. The tap succeeds because
  // the load wrote the reply back to the store before the wallet's check ran.
  it('opens the wallet by the record the visit has just stored', async () => {
    const unapproved = { ...TENANT, real_authentication: 1 };
    const { el, nav } = await show('tenant-personal-page', {
      signedIn: unapproved,
      reply: ok({ ...TENANT, real_authentication: 2 }),
    });
    tap(el, '.entry-wallet');
    expect(nav.log.at(-1)).toEqual({ op: 'push', page: 'MyWalletPage', params: {}, animated: undefined });
  });

  it.each([
    ['under review', 1],
    ['refused', -1],
    ['never applied', 0],
  ])('refuses the wallet to an identity %s', async (_case, state) => {
    // The same state goes into the store and the reply; otherwise the visit would refresh the
    // record to another value before the tap.
    const user = { ...LANDLORD, real_authentication: state };
    const { el, nav } = await show('landlord-personal-page', { signedIn: user, reply: ok(user) });
    tap(el, '.entry-wallet');
    expect(kit.dialogs.toastTexts()).toEqual(['您还没通过身份认证，不能使用该功能']);
    expect(nav.log).toEqual([]);
  });
});
