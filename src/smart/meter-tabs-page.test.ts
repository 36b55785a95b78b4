import { describe, expect, it, vi } from 'vitest';
import { mount, setupKit, textOf } from '../../test/kit.js';
import type { PageParams } from '../platform/types.js';
import { defineStandInNav, tabPages, tabScreens } from '../../test/fixtures/foot-tabs-fixture.js';
import type { MeterTabsPage } from './meter-tabs-page.js';
import './meter-tabs-page.js';

// Screens are named as they are, without loading them.
vi.mock('../app/pages.js', () => ({ resolvePage: (page: string) => Promise.resolve(page) }));

defineStandInNav(['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave']);

async function open(params: PageParams) {
  setupKit({ stored: { userInfo: { user_id: 1, role_type: 1 } } });
  const el = await mount<MeterTabsPage>('meter-tabs-page', { params });
  // The root's name comes out of a promise, so it is not there right after mounting; without this
  // wait, indexing the first screen could give undefined.
  await vi.waitFor(() => expect(screens(el, 'meters')).toHaveLength(1));
  return el;
}

/**
 * The selector joins the 'meter' prefix that the page hands its base class with a tab key, so a
 * changed key in METER_TABS must be changed here too.
 */
const screens = (el: Element, key: string) => tabScreens(el, `.meter-tab-${key}`);
const names = (el: Element, key: string) => tabPages(el, `.meter-tab-${key}`);
const bar = (el: Element) => el.querySelector<HTMLElement>('.meter-tab-bar')!;

describe('MeterTabsPage', () => {
  // The third row leaves isLandlord out: the page compares it with true strictly, so a missing
  // value gives the tenant's list.
  it.each([
    [{ isLandlord: true }, 'LandlordSmartMetersPage'],
    [{ isLandlord: false }, 'TenantSmartMetersPage'],
    [{}, 'TenantSmartMetersPage'],
  ])('with %j opens %s in 智能表, and the log only when its tab is first shown', async (params, root) => {
    const el = await open(params);
    expect(names(el, 'meters')).toEqual([root]);
    // The role picks which root opens but is not handed on to it as a parameter.
    expect(screens(el, 'meters')[0].params).toEqual({});
    expect(names(el, 'costLog')).toEqual([]);
    expect([...el.querySelectorAll('.meter-tab-button')].map((b) => textOf(b))).toEqual(['智能表', '扣费记录']);
    expect(el.querySelector('.meter-tab-button.selected')!.classList.contains('tab-meters')).toBe(true);
    el.querySelector<HTMLElement>('.tab-costLog')!.click();
    await vi.waitFor(() => expect(names(el, 'costLog')).toEqual(['MeterCostLogPage']));
    expect(el.querySelector<HTMLElement>('.meter-tab-meters')!.hidden).toBe(true);
  });

  it('tells each tab’s top screen when it is left and shown again', async () => {
    const el = await open({ isLandlord: true });
    const list = screens(el, 'meters')[0];
    // Starts from an empty record, so the arrays below hold just what the two tab switches cause.
    list.events.length = 0;
    await el.selectTab('costLog');
    expect(list.events).toEqual(['ionViewWillLeave', 'ionViewDidLeave']);
    const log = screens(el, 'costLog')[0];
    await el.selectTab('meters');
    expect(list.events).toEqual(['ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillEnter', 'ionViewDidEnter']);
    // This record was not emptied beforehand, so the expectation also says that opening the log
    // for the first time left no enter events in it.
    expect(log.events).toEqual(['ionViewWillLeave', 'ionViewDidLeave']);
  });

  it('hides its bar while a screen is pushed in the selected tab', async () => {
    const el = await open({ isLandlord: true });
    await el.stackOf('meters')!.push('LandlordMeterEditPage', { isEdit: false });
    await el.updateComplete;
    expect(bar(el).hidden).toBe(true);
    await el.stackOf('meters')!.pop();
    await el.updateComplete;
    expect(bar(el).hidden).toBe(false);
  });

  it('keeps the tab-bar events of a tab bar opened inside it from the tab bar beneath', async () => {
    const el = await open({ isLandlord: true });
    const beneath = vi.fn();
    // The body is an ancestor of the page, so a bubbling event that nothing stops would arrive
    // here, as it would at an outer tab bar.
    document.body.addEventListener('ionTabsWillChange', beneath);
    document.body.addEventListener('ionTabButtonClick', beneath);
    for (const name of ['ionTabsWillChange', 'ionTabButtonClick'])
      screens(el, 'meters')[0].dispatchEvent(new CustomEvent(name, { bubbles: true, detail: { tab: 'message' } }));
    expect(beneath).not.toHaveBeenCalled();
    document.body.removeEventListener('ionTabsWillChange', beneath);
    document.body.removeEventListener('ionTabButtonClick', beneath);
  });
});
