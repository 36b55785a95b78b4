/*
 * Checks that leasing list screens turn away a landlord who lacks a right. Each case seeds the
 * stored login and rights, places the screen above the index page on a fake stack, and fires the
 * entry events by hand. The requests, the toasts and the pages left on the stack then show the
 * refusal.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav, mount, setupKit } from '../../../test/kit.js';
import { settle } from '../../../test/fixtures/leasing-fixture.js';
import './my-tenant-page.js';
import './property-public-page.js';
import './unit-idle-page.js';
import './unit-public-page.js';

const landlord = (extra: Record<string, unknown> = {}) => ({ user_id: 1, role_type: 1, ...extra });

/** Lists whose openers test a right: reached without it, each asks nothing, says why where its opener does, and goes back. */
describe('leasing lists reached without the right their opener tests', () => {
  // The two 发布招租 cases each break one condition: the first has honest_status 2 but not permission
  // 13, the second has permission 13 but honest_status 1. In the unit cases, estate 5 is outside
  // the granted list [3].
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['我的租客 without permission 6', 'my-tenant-page', {}, { userInfo: landlord(), permissionList: [7] }, []],
    [
      '发布招租 without permission 13',
      'property-public-page',
      {},
      { userInfo: landlord({ honest_status: 2 }), permissionList: [6], permissionEstates: 'all' },
      [],
    ],
    [
      '发布招租 by a landlord who is no honest user',
      'property-public-page',
      {},
      { userInfo: landlord({ honest_status: 1 }), permissionList: [13], permissionEstates: 'all' },
      ['您还不是诚信用户，不能发布招租'],
    ],
    [
      'the idle units of an estate not given',
      'unit-idle-page',
      { estate_id: 5 },
      { userInfo: landlord(), permissionEstates: [3] },
      ['您没有操作此物业权限'],
    ],
    [
      'the units to publish of an estate not given',
      'unit-public-page',
      { estate_id: 5 },
      { userInfo: landlord(), permissionEstates: [3] },
      ['您没有操作此物业权限'],
    ],
  ])('%s', async (_case, tag, params, stored, toasts) => {
    const kit = setupKit({ stored });
    const nav = new FakeNav({ page: 'LandlordIndexPage', params: {} });
    nav.stack.push({ page: tag, params });
    const el = await mount(tag, { params, stack: nav });
    el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await settle(el);
    expect(kit.server.requests).toEqual([]);
    expect(kit.dialogs.toastTexts()).toEqual(toasts);
    el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    // Read with no wait after the event, so the screen must have left the stack by the time its
    // handler returns.
    expect(nav.pages()).toEqual(['LandlordIndexPage']);
  });
});
