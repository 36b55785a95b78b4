/*
 * Mounts the settings screen on a fake navigation with chosen stored values, then taps its rows
 * and reads the effects from the kit: pushes, modals, alerts, server requests and the store. The
 * stored values must be in place before mounting, since the screen reads the user and the two
 * switch flags in its constructor. Logout is checked on two navigations, because the screen's own
 * one must stay untouched while the root one receives the tab bar.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNav, fail, mount, setupKit, textOf, type Kit } from '../../test/kit.js';
import type { UserInfo } from '../api/accounts.js';
import './setting-page.js';
import type { SettingPage } from './setting-page.js';

/**
 * The role is the number 1, which the screen compares strictly; picture and phone number are what
 * the quick-login record is expected to hold after logout.
 */
const LANDLORD: UserInfo = { user_id: 1, role_type: 1, mobile: '13800000001', header_url: '/uploads/a.png' };

/**
 * Replaced by each call of open, so a test must read it only after opening the screen.
 */
let kit: Kit;

async function open(stored: Record<string, unknown> = { userInfo: LANDLORD }) {
  kit = setupKit({ stored });
  const nav = new FakeNav({ page: 'LandlordPersonalPage', params: {} });
  // Written straight into the stack array rather than through push, so the log starts empty and a
  // test can expect no navigation at all.
  nav.stack.push({ page: 'SettingPage', params: {} });
  const el = await mount<SettingPage>('setting-page', { stack: nav });
  // The screen's sign-in check hangs on this event, and mounting alone is not relied on to fire
  // it.
  el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  return { el, nav };
}

const rows = (el: Element) => [...el.querySelectorAll('ion-item')].map((i) => textOf(i));
const tap = (el: Element, selector: string) => el.querySelector<HTMLElement>(selector)!.click();
/**
 * The handler takes the new state from the event's detail, so the element's own checked property
 * need not be changed first.
 */
const toggle = (el: Element, selector: string, checked: boolean) =>
  el.querySelector(`${selector} ion-toggle`)!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('SettingPage: the entries', () => {
  it('gives a landlord seven entries: 蓝牙管理 first, the two switches below the first group, logout alone', async () => {
    const { el } = await open();
    expect(textOf(el.querySelector('ion-title'))).toBe('系统设置');
    expect([...el.querySelectorAll('ion-list')].map((list) => rows(list))).toEqual([
      ['蓝牙管理', '帮助中心', '意见反馈', '版本更新'],
      ['抄表震动', '抄表音效'],
      ['退出登录'],
    ]);
  });

  // The last case shows the strict comparison: the text '1' is not the number 1, so neither the
  // printer row nor the switches appear.
  it.each([
    ['a tenant', { role_type: 0 }],
    ['a registered tenant', { role_type: 10 }],
    ['a landlord role held as text', { role_type: '1' }],
  ])('gives %s the short list', async (_case, user) => {
    const { el } = await open({ userInfo: { user_id: 3, ...user } });
    expect(rows(el)).toEqual(['帮助中心', '意见反馈', '版本更新', '退出登录']);
  });

  // With nothing stored the user is null, which gives the short list, and the login push comes
  // from ionViewWillEnter, not from building the screen.
  it('keeps the entries of the user stored when it was built, and sends a signed-out user to the login', async () => {
    const { el, nav } = await open({});
    expect(rows(el)).toEqual(['帮助中心', '意见反馈', '版本更新', '退出登录']);
    expect(nav.lastPush()).toMatchObject({ page: 'LoginPage', params: {} });
  });

  it('stays put for a signed-in user', async () => {
    const { nav } = await open();
    expect(nav.log).toEqual([]);
  });

  it.each([
    ['.help-row', 'HelpPage'],
    ['.feedback-row', 'FeedbackPage'],
    ['.update-row', 'CheckUpdatePage'],
  ])('%s pushes %s with {}', async (selector, page) => {
    const { el, nav } = await open();
    tap(el, selector);
    expect(nav.log.at(-1)).toEqual({ op: 'push', page, params: {}, animated: undefined });
  });

  // The modal is closed with a result on purpose, and one timer turn lets any follow-up run before
  // the log is checked.
  it('opens the printer screen as a modal without parameters, and does nothing when it closes', async () => {
    const { el, nav } = await open();
    tap(el, '.bluetooth-row');
    expect(kit.modals.opened).toEqual([{ page: 'BluetoothPage', params: {} }]);
    kit.modals.closeTop({ anything: true });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(nav.log).toEqual([]);
  });
});

describe('SettingPage: the keypad switches', () => {
  it('shows both off when never stored, and stores each change at once', async () => {
    const { el } = await open();
    const toggles = [...el.querySelectorAll('ion-toggle')] as (HTMLElement & { checked: boolean })[];
    expect(toggles.map((t) => t.checked)).toEqual([false, false]);
    toggle(el, '.vibration-row', true);
    expect(kit.store.get('isVibration')).toBe(true);
    // The other flag is still null, so changing one switch does not write both.
    expect(kit.store.get('isKeyAudio')).toBeNull();
    toggle(el, '.key-audio-row', true);
    toggle(el, '.vibration-row', false);
    expect(kit.store.get('isVibration')).toBe(false);
    expect(kit.store.get('isKeyAudio')).toBe(true);
  });

  // A stored false and a flag never stored look the same on screen; only a stored true shows on.
  it('starts from the stored flags', async () => {
    const { el } = await open({ userInfo: LANDLORD, isVibration: true, isKeyAudio: false });
    const toggles = [...el.querySelectorAll('ion-toggle')] as (HTMLElement & { checked: boolean })[];
    expect(toggles.map((t) => t.checked)).toEqual([true, false]);
  });
});

describe('SettingPage: logout', () => {
  // The alert opens asynchronously after the tap, so the helper waits for it; pressing a button
  // earlier would find no alert.
  async function askToLeave(stored?: Record<string, unknown>) {
    const opened = await open(stored);
    tap(opened.el, '.sign-out-row');
    await vi.waitFor(() => expect(kit.dialogs.openAlert()).toBeDefined());
    return opened;
  }

  // The phone number and picture are taken over into fastLoginInfo although userInfo, token and
  // mobile are all cleared by the same logout.
  it('asks, logs out and puts a fresh tab bar on the root navigation, leaving the quick-login record', async () => {
    const { nav } = await askToLeave({ userInfo: LANDLORD, token: 't', mobile: LANDLORD.mobile });
    expect(kit.dialogs.openAlert()?.title).toBe('确定要退出登录吗？');
    expect(kit.dialogs.openAlert()?.buttons.map((b) => b.text)).toEqual(['取消', '确定']);
    kit.dialogs.press('确定');
    await vi.waitFor(() => expect(kit.rootNav.log).toHaveLength(1));
    expect(kit.server.sent('logout').map((r) => r.body)).toEqual([{}]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(kit.rootNav.log).toEqual([{ op: 'push', page: 'TabsPage', params: {}, animated: undefined }]);
    expect(nav.log).toEqual([]);
    expect(kit.store.get('fastLoginInfo')).toEqual({ mobile: '13800000001', header_url: '/uploads/a.png' });
    expect([kit.store.get('userInfo'), kit.store.get('token'), kit.store.get('mobile')]).toEqual([null, null, null]);
  });

  // The child_id sent is children.user_id, here 9, and the quick-login record comes from
  // subAccountInfo, not from the landlord's fields in userInfo.
  it("posts a staff sub-account's child_id and leaves its face for the quick login", async () => {
    const staff = { ...LANDLORD, children: { user_id: 9, p_id: 1 } };
    await askToLeave({
      userInfo: staff,
      subAccountInfo: { user_id: 9, p_id: 1, mobile: '13700000009', header_url: 'h9' },
    });
    kit.dialogs.press('确定');
    await vi.waitFor(() => expect(kit.rootNav.log).toHaveLength(1));
    expect(kit.server.sent('logout').map((r) => r.body)).toEqual([{ child_id: 9 }]);
    expect(kit.store.get('fastLoginInfo')).toEqual({ mobile: '13700000009', header_url: 'h9' });
  });

  it('does nothing after 取消', async () => {
    await askToLeave();
    kit.dialogs.press('取消');
    // Nothing observable happens after a refusal, so a short real wait gives a wrongly sent
    // request time to show up.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(kit.server.sent('logout')).toHaveLength(0);
    expect(kit.rootNav.log).toEqual([]);
  });

  // The arrangements are functions because this table is built before kit is assigned; they run
  // once the alert is open, so only the logout itself meets the failure.
  it.each([
    ['a refused logout', () => kit.server.on('logout', fail('退出失败'))],
    ['an offline device', () => kit.network.set(false)],
  ])('stays signed in on the screen after %s', async (_case, arrange) => {
    await askToLeave({ userInfo: LANDLORD, token: 't' });
    arrange();
    kit.dialogs.press('确定');
    await vi.waitFor(() => expect(kit.dialogs.toasts.length).toBeGreaterThan(0));
    // The toast may come before a wrong navigation would, so the test waits a little longer before
    // checking that nothing was pushed.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(kit.rootNav.log).toEqual([]);
    expect(kit.store.get('userInfo')).toEqual(LANDLORD);
    expect(kit.store.get('token')).toBe('t');
    expect(kit.store.get('fastLoginInfo')).toBeNull();
  });
});
