import { describe, expect, it, vi } from 'vitest';
import { mount, setupKit, textOf } from '../../test/kit.js';
import type { PageParams } from '../platform/types.js';
import type { LockTabsPage } from './lock-tabs-page.js';
import './lock-tabs-page.js';

// Screens are named as they are, without loading them.
vi.mock('../app/pages.js', () => ({ resolvePage: (page: string) => Promise.resolve(page) }));

interface StandInScreen extends HTMLElement {
  params?: PageParams;
  events: string[];
}

function screen(name: string, props: { params?: PageParams }): StandInScreen {
  const el = document.createElement('div') as unknown as StandInScreen;
  el.className = 'ion-page';
  el.dataset.page = name;
  el.params = props.params;
  el.events = [];
  for (const e of ['ionViewWillEnter', 'ionViewWillLeave']) el.addEventListener(e, () => el.events.push(e));
  return el;
}

/** Stands in for the framework's stack element, so the tab stacks can be watched without a browser. */
class StandInNav extends HTMLElement {
  setRoot(name: string, props: { params?: PageParams }): Promise<boolean> {
    this.replaceChildren(screen(name, props));
    this.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: true }));
    return Promise.resolve(true);
  }

  push(name: string, props: { params?: PageParams }): Promise<boolean> {
    this.appendChild(screen(name, props));
    this.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: true }));
    return Promise.resolve(true);
  }

  pop(): Promise<boolean> {
    this.lastElementChild?.remove();
    this.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: true }));
    return Promise.resolve(true);
  }
}
if (!customElements.get('ion-nav')) customElements.define('ion-nav', StandInNav);

const screens = (el: Element, key: string) => [...el.querySelectorAll<StandInScreen>(`.lock-tab-${key} .ion-page`)];
const names = (el: Element, key: string) => screens(el, key).map((s) => s.dataset.page);

async function open(params: PageParams) {
  setupKit({ stored: { userInfo: { user_id: 1, role_type: 1 } } });
  const el = await mount<LockTabsPage>('lock-tabs-page', { params });
  await vi.waitFor(() => expect(screens(el, 'locks')).toHaveLength(1));
  return el;
}

describe('LockTabsPage', () => {
  it.each([
    [{ isLandlord: true }, 'LandlordLockMetersPage'],
    [{ isLandlord: 'true' }, 'TenantLockMetersPage'],
    [{}, 'TenantLockMetersPage'],
  ])('with %j opens %s under 蓝牙锁, and the unlock log when its tab is first shown', async (params, root) => {
    const el = await open(params);
    expect(names(el, 'locks')).toEqual([root]);
    expect(names(el, 'records')).toEqual([]);
    expect([...el.querySelectorAll('.lock-tab-button')].map((b) => textOf(b))).toEqual(['蓝牙锁', '开锁记录']);
    el.querySelector<HTMLElement>('.tab-records')!.click();
    await vi.waitFor(() => expect(names(el, 'records')).toEqual(['LockRecordLogPage']));
    expect(el.querySelector<HTMLElement>('.lock-tab-locks')!.hidden).toBe(true);
  });

  it('tells the list it is left and shown again, and hides the bar while a screen is pushed in a tab', async () => {
    const el = await open({ isLandlord: true });
    const list = screens(el, 'locks')[0]!;
    el.querySelector<HTMLElement>('.tab-records')!.click();
    await vi.waitFor(() => expect(names(el, 'records')).toHaveLength(1));
    el.querySelector<HTMLElement>('.tab-locks')!.click();
    await vi.waitFor(() => expect(list.events).toEqual(['ionViewWillLeave', 'ionViewWillEnter']));
    const nav = el.querySelector('.lock-tab-locks > ion-nav') as unknown as StandInNav;
    await nav.push('BluetoothLockPage', {});
    await vi.waitFor(() => expect(el.querySelector<HTMLElement>('.lock-tab-bar')!.hidden).toBe(true));
  });
});
