import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, fail, mount, ok, rendered, setupKit, textOf, type Kit } from '../../test/kit.js';
import type { PageParams } from '../platform/types.js';
import { PERMISSION_RECHECK_MS, type TabsPage } from './tabs-page.js';
import './tabs-page.js';

/** A screen as the stand-in tab stack makes it: a plain element naming its tag, with its parameters. */
interface FakeScreen extends HTMLElement {
  params?: PageParams;
  /**
   * Names of the view events the screen received, in order of arrival.
   */
  events: string[];
}

/**
 * Puts the tag in a data attribute instead of creating that element, so the stack never
 * instantiates the real screen. The ion-page class is what stackOf selects by.
 */
function screen(tag: string, props: { params?: PageParams }): FakeScreen {
  const el = document.createElement('div') as unknown as FakeScreen;
  el.className = 'ion-page';
  el.dataset.tag = tag;
  el.params = props.params;
  el.events = [];
  for (const name of ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave']) {
    el.addEventListener(name, () => el.events.push(name));
  }
  return el;
}

/** Stands in for the framework's stack element so the tab stacks can be watched without a browser. */
class StandInNav extends HTMLElement {
  /**
   * Drops whatever the stack held, so the root is the first child. The change event goes out after
   * the children are in place, so that a listener counting screens sees the new depth.
   */
  setRoot(tag: string, props: { params?: PageParams }): Promise<boolean> {
    this.replaceChildren(screen(tag, props));
    this.dispatchEvent(new CustomEvent('ionNavDidChange'));
    return Promise.resolve(true);
  }

  /**
   * From a lone root this gives two children, the depth at which the bar is expected to hide.
   */
  push(tag: string, props: { params?: PageParams }): Promise<boolean> {
    this.appendChild(screen(tag, props));
    this.dispatchEvent(new CustomEvent('ionNavDidChange'));
    return Promise.resolve(true);
  }

  /**
   * On an empty stack nothing is removed, yet the change event still goes out and the result is
   * still true.
   */
  pop(): Promise<boolean> {
    this.lastElementChild?.remove();
    this.dispatchEvent(new CustomEvent('ionNavDidChange'));
    return Promise.resolve(true);
  }

  /**
   * Works on a copied slice, so positions do not shift during removal: start 1 with count 2 takes
   * out the second and third child. Unlike setRoot, push and pop it sends no change event.
   */
  removeIndex(start: number, count = 1): Promise<boolean> {
    for (const el of Array.from(this.children).slice(start, start + count)) el.remove();
    return Promise.resolve(true);
  }

  getLength(): Promise<number> {
    return Promise.resolve(this.children.length);
  }
}
// A tag can be defined once only and a second define throws, hence the test. Without this
// definition the stack elements would lack setRoot and push.
if (!customElements.get('ion-nav')) customElements.define('ion-nav', StandInNav);

/**
 * Role 0, like 10 and "0" in the cases below, leads to the tenant set; 1 and "1" lead to the
 * landlord set.
 */
const tenant = { user_id: 7, role_type: 0, mobile: '13900000003' };
const landlord = { user_id: 3, role_type: 1, mobile: '13800000001' };

let kit: Kit;

/**
 * Returns only once the 首页 root exists, since that root follows the mount by a frame and a caller
 * could otherwise read an empty stack. Under fake timers vi.waitFor moves the clock on between its
 * checks, so the helper serves those cases too.
 */
async function buildTabs(stored: Record<string, unknown>): Promise<TabsPage> {
  kit = setupKit({ stored });
  const el = await mount<TabsPage>('tabs-page');
  await vi.waitFor(() => expect(stackOf(el, 'home')).toHaveLength(1), { timeout: 5000 });
  return el;
}

function buttons(el: TabsPage): HTMLElement[] {
  return Array.from(el.querySelectorAll<HTMLElement>('ion-tab-button'));
}

function labels(el: TabsPage): string[] {
  return buttons(el).map((b) => textOf(b.querySelector('.tab-title')));
}

/**
 * A button without a picture gives an empty string, which keeps the positions in line with the
 * bar.
 */
function icons(el: TabsPage): string[] {
  return buttons(el).map((b) => b.querySelector('img')?.getAttribute('src') ?? '');
}

/**
 * Lists a tab's screens from the bottom up: index 0 is the root and the length is the depth. A tab
 * that was never selected has no stack element yet and gives an empty array.
 */
function stackOf(el: TabsPage, key: string): FakeScreen[] {
  return Array.from(el.querySelectorAll<FakeScreen>(`ion-tab[tab="${key}"] ion-nav > .ion-page`));
}

/**
 * Null means that no badge is drawn at all, the expected state for a zero count and before the
 * first reply.
 */
function badgeOf(el: TabsPage, key: string): HTMLElement | null {
  return el.querySelector(`ion-tab-button[tab="${key}"] ion-badge`);
}

/** The root each tab shows once selected, in bar order, with the parameters it got. */
async function rootsOf(el: TabsPage): Promise<{ tag?: string; params?: PageParams }[]> {
  // The keys are read before the walk; selecting each tab is what creates its root, and the last
  // tab stays selected afterwards.
  const keys = buttons(el).map((b) => b.getAttribute('tab')!);
  const roots = [];
  for (const key of keys) {
    await el.selectTab(key);
    const root = stackOf(el, key)[0];
    roots.push({ tag: root?.dataset.tag, params: root?.params });
  }
  return roots;
}

/** Sets the flag and raises the event as a screen does; the payload is the event's arguments. */
function raiseTips(...payload: unknown[]): void {
  // Must come before the publish, because the bar reads and clears the flag while the event is
  // being delivered.
  kit.registry.message.changeTipsFlag = true;
  // Without arguments the payload is a single true. An explicit undefined still has length 1, so
  // it is published as it is and does not fall back to true.
  kit.events.publish('changeTips', ...(payload.length ? payload : [true]));
}

// Disconnects the bars a case mounted, so that none is still in the document when the next case
// starts.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('TabsPage: the tab set', () => {
  const tenantSet = ['首页', '消息', '个人'];
  const landlordSet = ['首页', '物业', '消息', '个人'];
  // Same labels as the tenant set, so only the root tags tell a landlord without 物业 from a tenant.
  const landlordNoProperty = ['首页', '消息', '个人'];
  const signedInTenantRoots = ['tenant-index-page', 'tenant-message-page', 'tenant-personal-page'];

  // Role and permission must count alike as number and as text: 1 and "1", 10 and "10". The list
  // [1, 3, 100] must not grant 物业, although a substring search for 10 would find it in 100.
  it.each([
    ['signed out', {}, tenantSet, ['tenant-index-page', 'login-page', 'login-page']],
    ['a tenant with a tenancy (role 0)', { userInfo: tenant }, tenantSet, signedInTenantRoots],
    ['a registered tenant (role 10)', { userInfo: { ...tenant, role_type: 10 } }, tenantSet, signedInTenantRoots],
    ['a user with role "0"', { userInfo: { ...tenant, role_type: '0' } }, tenantSet, signedInTenantRoots],
    [
      'a landlord holding permission 10',
      { userInfo: landlord, permissionList: [1, 10] },
      landlordSet,
      ['landlord-index-page', 'page-property', 'landlord-message-page', 'landlord-personal-page'],
    ],
    [
      'a landlord holding "10" as text',
      { userInfo: landlord, permissionList: ['10'] },
      landlordSet,
      ['landlord-index-page', 'page-property', 'landlord-message-page', 'landlord-personal-page'],
    ],
    [
      'role_type "1" as text',
      { userInfo: { ...landlord, role_type: '1' }, permissionList: [10] },
      landlordSet,
      ['landlord-index-page', 'page-property', 'landlord-message-page', 'landlord-personal-page'],
    ],
    [
      'a landlord without permission 10',
      { userInfo: landlord, permissionList: [1, 3, 100] },
      landlordNoProperty,
      ['landlord-index-page', 'landlord-message-page', 'landlord-personal-page'],
    ],
    [
      'a landlord without a stored permission list',
      { userInfo: landlord },
      landlordNoProperty,
      ['landlord-index-page', 'landlord-message-page', 'landlord-personal-page'],
    ],
  ])('%s: the tabs and their roots', async (_case, stored, expectedLabels, expectedRoots) => {
    const el = await buildTabs(stored);
    expect(labels(el)).toEqual(expectedLabels);
    const roots = await rootsOf(el);
    expect(roots.map((r) => r.tag)).toEqual(expectedRoots);
    // Every root, the login page included, is given an empty object and not undefined.
    for (const root of roots) expect(root.params).toEqual({});
  });

  it.each([
    ['tenant', { userInfo: tenant }, ['tab1_choosed', 'tab2', 'tab3']],
    ['landlord', { userInfo: landlord, permissionList: [10] }, ['tab4_choosed', 'tab5', 'tab6', 'tab7']],
  ])('%s pictures: 首页 is selected first and shows its "_choosed" picture', async (_case, stored, names) => {
    const el = await buildTabs(stored);
    // Names become full paths, such as assets/img/tab1_choosed.png. Comparing the whole list also
    // proves that the other pictures stay unselected.
    expect(icons(el)).toEqual(names.map((n) => `assets/img/${n}.png`));
  });

  it('makes a tab root only when the tab is first selected, and keeps it afterwards', async () => {
    const el = await buildTabs({ userInfo: tenant });
    expect(stackOf(el, 'message')).toHaveLength(0);
    expect(stackOf(el, 'personal')).toHaveLength(0);
    await el.selectTab('message');
    const root = stackOf(el, 'message')[0];
    expect(root?.dataset.tag).toBe('tenant-message-page');
    await el.selectTab('home');
    await el.selectTab('message');
    // Still one screen after the second selection, so coming back to a tab does not add another
    // root.
    expect(stackOf(el, 'message')).toEqual([root]);
    expect(icons(el)).toEqual(['assets/img/tab1.png', 'assets/img/tab2_choosed.png', 'assets/img/tab3.png']);
  });

  it('makes the first tab root only after the bar has had a frame, also when the framework selects it earlier', async () => {
    kit = setupKit({ stored: { userInfo: landlord, permissionList: [10] } });
    const frames: FrameRequestCallback[] = [];
    // Collects the frame callbacks without running them, so the case decides when a frame is
    // drawn. The length that push returns serves as the numeric handle requestAnimationFrame must
    // give back.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    try {
      const el = await mount<TabsPage>('tabs-page');
      // The framework's own selection of the first tab while it hydrates.
      el.querySelector('ion-tabs')!.dispatchEvent(new CustomEvent('ionTabsWillChange', { detail: { tab: 'home' } }));
      // Time passes but no frame does: a root made by a timer or straight from the event would
      // appear here and fail the next check.
      await advanceReal(20);
      expect(stackOf(el, 'home')).toHaveLength(0);
      // Its stack is there already, so the screen follows the frame at once.
      expect(el.querySelector('ion-tab[tab="home"] ion-nav')).not.toBeNull();
      expect(el.querySelector('ion-tab[tab="message"] ion-nav')).toBeNull();
      // Callbacks requested during this loop land in the emptied array and are not run by it.
      for (const run of frames.splice(0)) run(performance.now());
      await vi.waitFor(() => expect(stackOf(el, 'home')).toHaveLength(1), { timeout: 5000 });
      expect(stackOf(el, 'home')[0]?.dataset.tag).toBe('landlord-index-page');
    } finally {
      // Restored even when an expectation fails; otherwise later cases would wait for frames that
      // never run.
      raf.mockRestore();
    }
  });

  it('ignores the parameters an opener passes', async () => {
    kit = setupKit({ stored: { userInfo: landlord } });
    const el = await mount<TabsPage>('tabs-page', { params: { role_type: 0, isGoback: true } });
    await vi.waitFor(() => expect(stackOf(el, 'home')).toHaveLength(1), { timeout: 5000 });
    expect(labels(el)).toEqual(['首页', '消息', '个人']);
    // The root tag settles it: had the passed role_type 0 been used, this would be
    // tenant-index-page, while the labels would read the same.
    expect(stackOf(el, 'home')[0]?.dataset.tag).toBe('landlord-index-page');
  });

  it('keeps the set it was built with when the stored user changes later', async () => {
    const el = await buildTabs({ userInfo: tenant });
    kit.store.set('userInfo', landlord);
    kit.store.set('permissionList', [10]);
    // A click makes the bar test the permission again. Even then a bar built for a tenant must not
    // gain 物业, although the store now holds a landlord with permission 10.
    document.dispatchEvent(new Event('click'));
    await rendered(el);
    expect(labels(el)).toEqual(['首页', '消息', '个人']);
  });
});

describe('TabsPage: 物业 follows permission 10', () => {
  beforeEach(() => {
    // Switched on before the bar is built, so that its permission timer runs on the fake clock
    // that advance moves.
    vi.useFakeTimers();
  });

  it('vanishes and comes back with the stored list, after a timer tick', async () => {
    const el = await buildTabs({ userInfo: landlord, permissionList: [10] });
    kit.store.remove('permissionList');
    await advance(PERMISSION_RECHECK_MS);
    expect(labels(el)).toEqual(['首页', '消息', '个人']);
    kit.store.set('permissionList', ['10']);
    await advance(PERMISSION_RECHECK_MS);
    expect(labels(el)).toEqual(['首页', '物业', '消息', '个人']);
  });

  it('is tested again at a touch', async () => {
    const el = await buildTabs({ userInfo: landlord });
    kit.store.set('permissionList', [10]);
    // The recheck interval is not advanced after the store change, so the click has to bring the
    // tab in.
    document.dispatchEvent(new Event('click'));
    await rendered(el);
    expect(labels(el)).toEqual(['首页', '物业', '消息', '个人']);
  });

  it('keeps the other tabs and their stacks when it vanishes', async () => {
    const el = await buildTabs({ userInfo: landlord, permissionList: [10] });
    await el.selectTab('message');
    const messageRoot = stackOf(el, 'message')[0];
    // 物业 is the selected tab when its permission goes, so the bar must also move the selection; 首页
    // is expected to take over.
    await el.selectTab('property');
    kit.store.set('permissionList', []);
    await advance(PERMISSION_RECHECK_MS);
    await vi.waitFor(() => expect(icons(el)[0]).toBe('assets/img/tab4_choosed.png'));
    // toBe compares identity: the message root must be the very same element, not a new one with
    // an equal tag.
    expect(stackOf(el, 'message')[0]).toBe(messageRoot);
    expect(messageRoot?.dataset.tag).toBe('landlord-message-page');
  });
});

describe('TabsPage: the unread badge', () => {
  // Counts arrive as numbers or as text and are not shortened, so 100000 appears with all its
  // digits.
  it.each([
    [120, '120'],
    ['35', '35'],
    [100000, '100000'],
  ])('shows the count %s in full', async (count, shown) => {
    const el = await buildTabs({ userInfo: tenant });
    kit.server.on('V2/message/getTips', ok({ unread_num: count }));
    raiseTips();
    await vi.waitFor(() => expect(textOf(badgeOf(el, 'message'))).toBe(shown));
    expect(badgeOf(el, 'message')?.getAttribute('color')).toBe('danger');
  });

  it.each([0, '0'])('shows no badge for %j', async (count) => {
    const el = await buildTabs({ userInfo: tenant });
    // Replies are used up one per request. The 120 first brings a badge up, so that its removal by
    // the zero can be observed; a missing badge alone would also pass before any reply came.
    kit.server.on('V2/message/getTips', ok({ unread_num: 120 }), ok({ unread_num: count }));
    raiseTips();
    await vi.waitFor(() => expect(badgeOf(el, 'message')).not.toBeNull());
    raiseTips();
    await vi.waitFor(() => expect(badgeOf(el, 'message')).toBeNull());
  });

  it('shows no badge before the first reply', async () => {
    const el = await buildTabs({ userInfo: landlord });
    expect(el.querySelectorAll('ion-badge')).toHaveLength(0);
  });

  it('posts the stored user_id alone (its one type, a number), without the loader, and clears the flag', async () => {
    const el = await buildTabs({ userInfo: { ...landlord, user_id: '42' }, permissionList: [10] });
    kit.server.on('V2/message/getTips', ok({ unread_num: 3 }));
    raiseTips();
    // Read without awaiting anything: the flag is cleared during delivery of the event, not when
    // the reply arrives.
    expect(kit.registry.message.changeTipsFlag).toBe(false);
    await vi.waitFor(() => expect(textOf(badgeOf(el, 'message'))).toBe('3'));
    // The stored text "42" leaves as the number 42, and one further field with a value would break
    // the equality.
    expect(kit.server.sent('V2/message/getTips').map((r) => r.body)).toEqual([{ user_id: 42 }]);
    expect(kit.dialogs.loaderTexts).toEqual([]);
  });

  // Each row has an extra pair of brackets because it.each spreads a row into arguments: [['true',
  // true]] yields the payload ['true', true]. Text, 1, false and undefined are refused, and so is
  // a true that only comes second.
  it.each([[['true']], [[1]], [[undefined]], [[{}]], [[false]], [['true', true]]])(
    'does nothing for the arguments %j, leaving the flag set',
    async (payload) => {
      await buildTabs({ userInfo: tenant });
      raiseTips(...payload);
      await advanceReal();
      expect(kit.server.sent('V2/message/getTips')).toHaveLength(0);
      expect(kit.registry.message.changeTipsFlag).toBe(true);
    },
  );

  it('sends nothing while the flag is clear', async () => {
    await buildTabs({ userInfo: tenant });
    // Publishes directly, since raiseTips would set the flag whose absence is being tested.
    kit.events.publish('changeTips', true);
    await advanceReal();
    expect(kit.server.sent('V2/message/getTips')).toHaveLength(0);
  });

  it('sends nothing for a tab bar built signed out, and leaves the flag set', async () => {
    await buildTabs({});
    // Signing in later does not wake a bar that was built signed out: it leaves the flag alone. A
    // bar built signed in clears the flag first and only then finds no usable user, as the next
    // cases show.
    kit.store.set('userInfo', tenant);
    raiseTips();
    await advanceReal();
    expect(kit.server.sent('V2/message/getTips')).toHaveLength(0);
    expect(kit.registry.message.changeTipsFlag).toBe(true);
  });

  it.each([
    ['the user record is gone', null],
    ['it has no user_id', { role_type: 0 }],
  ])('clears the flag but sends nothing when %s', async (_case, user) => {
    await buildTabs({ userInfo: tenant });
    kit.store.set('userInfo', user);
    raiseTips();
    await advanceReal();
    expect(kit.server.sent('V2/message/getTips')).toHaveLength(0);
    expect(kit.registry.message.changeTipsFlag).toBe(false);
  });

  it('keeps the count after a failed reply or a transport failure', async () => {
    const el = await buildTabs({ userInfo: tenant });
    // Used in this order: a good reply, a refusal by the server and a broken transport. Neither
    // failure may reset the 9.
    kit.server.on('V2/message/getTips', ok({ unread_num: 9 }), fail('服务器繁忙'), { fail: true });
    raiseTips();
    await vi.waitFor(() => expect(textOf(badgeOf(el, 'message'))).toBe('9'));
    raiseTips();
    await vi.waitFor(() => expect(kit.dialogs.toastTexts()).toContain('服务器繁忙'));
    raiseTips();
    await vi.waitFor(() => expect(kit.server.sent('V2/message/getTips')).toHaveLength(3));
    // A sent request is not yet a handled failure, so the badge is read only after a further short
    // wait.
    await advanceReal(20);
    expect(textOf(badgeOf(el, 'message'))).toBe('9');
  });

  it('takes the reply that arrives last when two are in flight', async () => {
    vi.useFakeTimers();
    const el = await buildTabs({ userInfo: tenant });
    // The first request answers 5 after 300 ms, the second answers 8 after 100 ms. The badge
    // therefore shows 8 at 100 ms and 5 at 300 ms: the order of arrival counts, not the order of
    // sending.
    kit.server.on(
      'V2/message/getTips',
      { envelope: { success: true, data: { unread_num: 5 }, error: { code: 0, message: '' } }, delayMs: 300 },
      { envelope: { success: true, data: { unread_num: 8 }, error: { code: 0, message: '' } }, delayMs: 100 },
    );
    raiseTips();
    raiseTips();
    await advance(100);
    expect(textOf(badgeOf(el, 'message'))).toBe('8');
    await advance(200);
    expect(textOf(badgeOf(el, 'message'))).toBe('5');
  });

  it('leaves the reload to the tab bar built last when two are alive', async () => {
    const older = await buildTabs({ userInfo: tenant });
    // Mounted directly because buildTabs would set up a new kit, and the two bars would no longer
    // share one.
    const newer = await mount<TabsPage>('tabs-page');
    await vi.waitFor(() => expect(stackOf(newer, 'home')).toHaveLength(1));
    kit.server.on('V2/message/getTips', ok({ unread_num: 4 }));
    raiseTips();
    await vi.waitFor(() => expect(textOf(badgeOf(newer, 'message'))).toBe('4'));
    expect(badgeOf(older, 'message')).toBeNull();
    expect(kit.server.sent('V2/message/getTips')).toHaveLength(1);
  });
});

describe('TabsPage: stacks and the back button', () => {
  it('hides the bar on a screen pushed above a root and shows it again at the root', async () => {
    const el = await buildTabs({ userInfo: tenant });
    const bar = () => el.querySelector('ion-tab-bar')!;
    expect(bar().hasAttribute('hidden')).toBe(false);
    await el.selectedStack()!.push('LoginPage', { isGoback: true });
    await rendered(el);
    expect(bar().hasAttribute('hidden')).toBe(true);
    // The bar follows the depth of the selected stack: 首页 keeps its pushed login page at depth
    // two, while 消息 is at its root. Switching away therefore shows the bar and switching back
    // hides it again.
    await el.selectTab('message');
    await rendered(el);
    expect(bar().hasAttribute('hidden')).toBe(false);
    await el.selectTab('home');
    await rendered(el);
    expect(bar().hasAttribute('hidden')).toBe(true);
    await el.selectedStack()!.pop();
    await rendered(el);
    expect(bar().hasAttribute('hidden')).toBe(false);
  });

  it('offers the selected tab to the back button and selects 首页 on request', async () => {
    const el = await buildTabs({ userInfo: tenant });
    await el.selectTab('personal');
    expect(el.selectedStack()?.top()).toBe(stackOf(el, 'personal')[0]);
    // Resolves to the stack of 首页, the same object that selectedStack returns from then on.
    const home = await el.selectHomeTab();
    expect(home?.top()).toBe(stackOf(el, 'home')[0]);
    expect(el.selectedStack()).toBe(home);
    await rendered(el);
    expect(icons(el)[0]).toBe('assets/img/tab1_choosed.png');
  });

  it('keeps its selection when a tab bar shown on one of its stacks selects a tab of its own', async () => {
    const el = await buildTabs({ userInfo: tenant });
    const inner = document.createElement('ion-tabs');
    stackOf(el, 'home')[0]!.appendChild(inner);
    // The event bubbles up to the outer bar, and personal is a key the outer bar has as well. The
    // key alone cannot tell the two apart; the element that sent the event can.
    inner.dispatchEvent(new CustomEvent('ionTabsWillChange', { bubbles: true, detail: { tab: 'personal' } }));
    await advanceReal(20);
    await rendered(el);
    expect(icons(el)).toEqual(['assets/img/tab1_choosed.png', 'assets/img/tab2.png', 'assets/img/tab3.png']);
    expect(stackOf(el, 'personal')).toHaveLength(0);
  });

  it('tells the top screens of both tabs when the selection moves between them', async () => {
    const el = await buildTabs({ userInfo: tenant });
    const home = stackOf(el, 'home')[0]!;
    await el.selectTab('message');
    const message = stackOf(el, 'message')[0]!;
    // No enter events precede the leaving pair: a newly made root gets none from the tab bar, only
    // one that is shown again does. The message root below likewise records nothing but its
    // leaving.
    expect(home.events).toEqual(['ionViewWillLeave', 'ionViewDidLeave']);
    await el.selectTab('home');
    expect(home.events).toEqual(['ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillEnter', 'ionViewDidEnter']);
    expect(message.events).toEqual(['ionViewWillLeave', 'ionViewDidLeave']);
  });
});

/** Lets requests and renders settle under real timers (or advances fake ones). */
async function advanceReal(ms = 5): Promise<void> {
  // Under fake timers a plain setTimeout would not fire by itself and the wait would hang, so the
  // fake clock is advanced instead.
  if (vi.isFakeTimers()) await advance(ms);
  else await new Promise((resolve) => setTimeout(resolve, ms));
}
