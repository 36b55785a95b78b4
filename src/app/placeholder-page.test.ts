/*
 * Checks what the tab bar relies on from each tab root, then the sign-out row and the entries of
 * the personal tabs. The helpers enter and personal build a fresh kit, mount the element with a
 * fake navigation and send Ionic's view events by hand. The kit is shared through one variable, so
 * a case reads its store, server and dialogs only after a helper has run. Pushes made by a tab
 * root land in its own nav, while signing out is checked on the kit's root navigation.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeNav, fail, mount, ok, rendered, setupKit, textOf, type Kit } from '../../test/kit.js';
import '../landlord/home/landlord-index-page.js';
import '../landlord/property/property-page.js';
import '../messages/landlord-message-page.js';
import '../messages/tenant-message-page.js';
import '../personal/landlord-personal-page.js';
import '../personal/tenant-personal-page.js';
import '../tenant/tenant-index-page.js';

/**
 * One record serves landlord and tenant roots alike; the tag under test decides which screen is
 * shown.
 */
const user = { user_id: 3, role_type: 1, mobile: '13800000001', header_url: 'h.png' };

let kit: Kit;

/**
 * Mounts a tab root, lets it be loaded, about to become active and active,
 * and records in which of these the unread-count signal went out (with the
 * flag as the tab bar would find it) and what it pushed.
 */
async function enter(tag: string, signedIn: boolean) {
  kit = setupKit({ stored: signedIn ? { userInfo: user } : {} });
  kit.server.on('getUserInfo', ok(user));
  const signals: string[] = [];
  let phase = 'load';
  // Subscribed before the mount, or a signal raised while loading would be missed. The flag is
  // read inside the callback, so it must be set before the signal is published: "load:[true]:true"
  // is the phase, the arguments and the flag.
  kit.events.subscribe('changeTips', (...args) => {
    signals.push(`${phase}:${JSON.stringify(args)}:${String(kit.registry.common.changeTipsFlag)}`);
  });
  const nav = new FakeNav({ page: tag, params: {} });
  const el = await mount<HTMLElement>(tag, { nav });
  // The phase changes before each event is sent, because listeners run within dispatchEvent and
  // the signal is labelled with whatever phase holds at that moment.
  phase = 'willEnter';
  el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  phase = 'didEnter';
  el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
  return { el, nav, signals };
}

/**
 * Two signals, one from loading and one from having become active; the home roots send both even
 * when signed out.
 */
const onLoadAndEntry = ['load:[true]:true', 'didEnter:[true]:true'];

// Signed out, the property and personal roots push the login and send no signal, while the message
// roots do both. Only the property root passes isGoback.
describe('tab roots still to be built: what the tab bar relies on', () => {
  it.each([
    ['landlord-index-page', true, onLoadAndEntry, []],
    ['landlord-index-page', false, onLoadAndEntry, []],
    ['tenant-index-page', true, onLoadAndEntry, []],
    ['tenant-index-page', false, onLoadAndEntry, []],
    ['page-property', true, ['willEnter:[true]:true'], []],
    ['page-property', false, [], [{ page: 'LoginPage', params: { isGoback: true } }]],
    ['landlord-message-page', true, ['didEnter:[true]:true'], []],
    ['landlord-message-page', false, ['didEnter:[true]:true'], [{ page: 'LoginPage', params: {} }]],
    ['tenant-message-page', true, ['didEnter:[true]:true'], []],
    ['tenant-message-page', false, ['didEnter:[true]:true'], [{ page: 'LoginPage', params: {} }]],
    ['landlord-personal-page', true, ['willEnter:[true]:true'], []],
    ['landlord-personal-page', false, [], [{ page: 'LoginPage', params: {} }]],
    ['tenant-personal-page', true, ['willEnter:[true]:true'], []],
    ['tenant-personal-page', false, [], [{ page: 'LoginPage', params: {} }]],
  ])('%s, signed in %s: signals %j, pushes %j', async (tag, signedIn, expectedSignals, pushes) => {
    const { nav, signals } = await enter(tag, signedIn);
    expect(signals).toEqual(expectedSignals);
    // Only page and params are compared; the other fields of a log entry are dropped.
    expect(nav.log.map(({ page, params }) => ({ page, params }))).toEqual(pushes);
  });

  it.each(['landlord-index-page', 'tenant-index-page', 'landlord-message-page', 'page-property'])(
    '%s signals again each time it becomes active, but loads once',
    async (tag) => {
      const { el, signals } = await enter(tag, true);
      // The count after the first entry is the baseline: a home root goes from 2 to 3, the
      // property root from 1 to 2.
      const first = signals.length;
      el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
      el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
      el.remove();
      // Putting the element back runs its connected callback a second time, which must not repeat
      // the signal sent on loading.
      document.body.appendChild(el);
      expect(signals).toHaveLength(first + 1);
    },
  );
});

describe('the sign-out row of the personal tabs', () => {
  async function openPersonal(tag: string) {
    const { el } = await enter(tag, true);
    el.querySelector<HTMLElement>('.sign-out-row')!.click();
    // Polls for the alert, so the callers can press its buttons straight away.
    await vi.waitFor(() => expect(kit.dialogs.openAlert()).toBeDefined());
    return el;
  }

  it.each(['landlord-personal-page', 'tenant-personal-page'])(
    '%s: asks, logs out and puts a fresh tab bar on the root navigation',
    async (tag) => {
      const el = await openPersonal(tag);
      expect(textOf(el.querySelector('.sign-out-row'))).toBe('退出登录');
      expect(kit.dialogs.openAlert()?.title).toBe('确定要退出登录吗？');
      expect(kit.dialogs.openAlert()?.buttons.map((b) => b.text)).toEqual(['取消', '确定']);
      kit.dialogs.press('确定');
      await vi.waitFor(() => expect(kit.rootNav.log).toHaveLength(1));
      expect(kit.server.sent('logout').map((r) => r.body)).toEqual([{}]);
      // The new tab bar goes to the root navigation, and by then the stored user must be gone.
      expect(kit.rootNav.log).toEqual([{ op: 'push', page: 'TabsPage', params: {}, animated: undefined }]);
      expect(kit.store.get('userInfo')).toBeNull();
    },
  );

  it('does nothing after 取消', async () => {
    await openPersonal('tenant-personal-page');
    kit.dialogs.press('取消');
    // An absent request cannot be waited for, so a short pause gives a mistaken one time to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(kit.server.sent('logout')).toHaveLength(0);
    expect(kit.rootNav.log).toEqual([]);
  });

  it.each([
    ['a refused logout', () => kit.server.on('logout', fail('退出失败'))],
    ['an offline device', () => kit.network.set(false)],
  ])('stays after %s', async (_case, arrange) => {
    await openPersonal('landlord-personal-page');
    // The failure is set up only once the alert is open, so that mounting and entering the screen
    // still succeed and just the logout meets it.
    arrange();
    kit.dialogs.press('确定');
    // The toast marks the end of the failed attempt; checking earlier could pass before anything
    // had happened.
    await vi.waitFor(() => expect(kit.dialogs.toasts.length).toBeGreaterThan(0));
    expect(kit.rootNav.log).toEqual([]);
    expect(kit.store.get('userInfo')).toEqual(user);
  });
});

describe('the entries of the personal tabs', () => {
  async function personal(tag: string, stored: Record<string, unknown>) {
    kit = setupKit({ stored: { userInfo: user, ...stored } });
    // The reply carries a nickname the stored record lacks, which makes a refresh visible in the
    // store.
    kit.server.on('getUserInfo', ok({ ...user, nick_name: '新名字' }));
    const nav = new FakeNav({ page: tag, params: {} });
    const el = await mount<HTMLElement>(tag, { nav });
    el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await rendered(el);
    return { el, nav };
  }

  // The row is hidden only on the landlord's tab and only when the sub-account record has a p_id:
  // child_id alone keeps it, and the tenant's tab shows it even with p_id 7.
  it.each([
    ['landlord-personal-page', {}, true],
    ['landlord-personal-page', { subAccountInfo: { p_id: 7, child_id: 9 } }, false],
    ['landlord-personal-page', { subAccountInfo: { child_id: 9 } }, true],
    ['tenant-personal-page', { subAccountInfo: { p_id: 7 } }, true],
  ])('%s with %j offers 个人资料: %s', async (tag, stored, shown) => {
    const { el, nav } = await personal(tag, stored);
    const row = el.querySelector<HTMLElement>('.profile-row');
    expect(row !== null).toBe(shown);
    if (!row) return;
    expect(textOf(row)).toBe('个人资料');
    row.click();
    expect(nav.log.at(-1)).toMatchObject({ op: 'push', page: 'ProfilePage', params: { write: false } });
  });

  it('refreshes the stored user record each time it has become active', async () => {
    await personal('tenant-personal-page', {});
    await vi.waitFor(() => expect(kit.store.get('userInfo')).toMatchObject({ nick_name: '新名字' }));
    // One entry sends both view events but must cause a single request.
    expect(kit.server.sent('getUserInfo')).toHaveLength(1);
  });

  it('opens the Bluetooth device screen as a modal without parameters', async () => {
    const { el } = await personal('landlord-personal-page', {});
    el.querySelector<HTMLElement>('.bluetooth-row')!.click();
    await vi.waitFor(() => expect(kit.modals.opened).toHaveLength(1));
    expect(kit.modals.opened[0]).toMatchObject({ page: 'BluetoothPage', params: {} });
  });
});
