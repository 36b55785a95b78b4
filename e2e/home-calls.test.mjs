// Each home asks each of its calls once per entry: at start-up (where the
// home is made and shown at once) and again on returning to the 首页 tab.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  LANDLORD,
  LANDLORD_HOME_CALLS,
  openApp,
  PASSWORD,
  signIn,
  TENANT,
  topTabs,
  useServerAndBrowser,
} from './harness.mjs';

const TENANT_CALLS = [
  'V2/order/getBillTips',
  'V2/leaseOrders/getLeaseOrderTips',
  'V2/message/getTips',
  'V2/article/list',
  'advert',
  'getUserInfo',
];

/** How often the page has posted each path so far, from the page's own record (start-up calls included). */
async function postCounts(page, paths) {
  const made = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname.split('/api/')[1]),
  );
  return Object.fromEntries(paths.map((p) => [p, made.filter((m) => m === p).length]));
}

const times = (paths, n) => Object.fromEntries(paths.map((p) => [p, n]));

describe('home start-up calls', () => {
  const context = useServerAndBrowser();

  for (const [role, phone, home, calls, otherTab] of /** @type {[string, string, string, string[], string][]} */ ([
    ['landlord', LANDLORD, 'landlord-index-page', LANDLORD_HOME_CALLS, '个人'],
    ['tenant', TENANT, 'tenant-index-page', TENANT_CALLS, '个人'],
  ])) {
    it(`the ${role} home asks each call once at start-up and once more per return to 首页`, async () => {
      const { server, browser } = context;
      const page = await openApp(browser, server.url, { stored: await signIn(server.url, phone, PASSWORD) });
      await topTabs(page).locator(`${home} .home-tile`).first().waitFor();
      // Long enough for a second round to have gone out, had there been one.
      await page.waitForTimeout(1500);
      assert.deepEqual(await postCounts(page, calls), times(calls, 1));

      await topTabs(page).locator('ion-tab-button', { hasText: otherTab }).click();
      await topTabs(page).locator('ion-tab-button', { hasText: '首页' }).click();
      await page.waitForTimeout(1000);
      const again = await postCounts(page, calls);
      // The 个人 tab asks the unread count on entry too, and may refresh the stored user.
      for (const path of calls.filter((p) => p !== 'getUserInfo' && p !== 'V2/message/getTips'))
        assert.equal(again[path], 2, path);
      await page.context().close();
    });
  }
});
