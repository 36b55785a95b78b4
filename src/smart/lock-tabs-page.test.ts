import { describe, expect, it, vi } from 'vitest';
import { mount, setupKit, textOf } from '../../test/kit.js';
import type { PageParams } from '../platform/types.js';
import { defineStandInNav, tabPages, tabScreens, type StandInNav } from '../../test/fixtures/foot-tabs-fixture.js';
import type { LockTabsPage } from './lock-tabs-page.js';
import './lock-tabs-page.js';

// Screens are named as they are, without loading them.
vi.mock('../app/pages.js', () => ({ resolvePage: (page: string) => Promise.resolve(page) }));

defineStandInNav(['ionViewWillEnter', 'ionViewWillLeave']);

const screens = (el: Element, key: string) => tabScreens(el, `.lock-tab-${key}`);
const names = (el: Element, key: string) => tabPages(el, `.lock-tab-${key}`);

/**
 * Returns only once the lock tab holds its single root; clicking or reading names earlier could
 * meet an empty tab.
 */
async function open(params: PageParams) {
  setupKit({ stored: { userInfo: { user_id: 1, role_type: 1 } } });
  const el = await mount<LockTabsPage>('lock-tabs-page', { params });
  await vi.waitFor(() => expect(screens(el, 'locks')).toHaveLength(1));
  return el;
}

describe('LockTabsPage', () => {
  // Only the boolean true selects the landlord's list, so the string 'true' and a missing
  // parameter both fall to the tenant's.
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
    // Taken before the switch, so the events prove that this same screen lives on and is not built
    // again on return.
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
