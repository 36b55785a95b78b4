import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { LANDLORD_HOME_CALLS, landlordHome, topTabs, useServerAndBrowser } from './harness.mjs';
import { openAsLandlord } from './roads.mjs';

/** Every call answers that the sign-in is no longer valid, as after the server restarted. */
const EXPIRED = {
  status: 200,
  contentType: 'application/json',
  body: JSON.stringify({ success: false, data: {}, error: { code: 100, message: '登录已失效' } }),
};

/**
 * A signed-in landlord at the home, its first entry's calls answered (a reply
 * still on its way would learn of the expiry first); `expire()` makes the
 * server forget the sign-in from then on.
 */
async function landlordAtHome(ctx) {
  const { page } = await openAsLandlord(ctx);
  let expired = false;
  await page.route('**/api/**', (route) => (expired ? route.fulfill(EXPIRED) : route.continue()));
  await landlordHome(page).waitFor();
  await page.waitForFunction((calls) => {
    const answered = performance.getEntriesByType('resource').map((entry) => entry.name);
    return calls.every((call) => answered.some((name) => name.endsWith(`/api/${call}`)));
  }, LANDLORD_HOME_CALLS);
  return { page, expire: () => (expired = true) };
}

/** The tab bars on screen and the titles of the one on top, once the root navigation has settled. */
async function settledTabBars(page) {
  await page.waitForFunction(() => {
    const bars = document.querySelectorAll('tabs-page');
    return bars.length === 1 && !bars[0].querySelector('landlord-index-page');
  });
  // Any further code-100 reply must not bring another tab bar.
  await page.waitForTimeout(800);
  return {
    count: await page.locator('tabs-page').count(),
    titles: await topTabs(page).locator('ion-tab-bar ion-tab-button .tab-title').allTextContents(),
  };
}

/** Taps 个人 and waits for the login form on it; then 首页 answers with the tenant home. */
async function personalShowsLoginAndBarResponds(page) {
  await topTabs(page).locator('ion-tab-button', { hasText: '个人' }).click();
  const login = topTabs(page).locator('ion-tab[tab="personal"]:not(.tab-hidden) login-page');
  await login.locator('input.login-phone').waitFor();
  assert.equal(await login.locator('input.login-phone').isVisible(), true);
  await topTabs(page).locator('ion-tab-button', { hasText: '首页' }).click();
  await topTabs(page).locator('ion-tab:not(.tab-hidden) tenant-index-page').waitFor();
  assert.equal(await page.locator('tabs-page').count(), 1);
}

describe('a sign-in the server no longer knows', () => {
  const ctx = useServerAndBrowser();
  const SIGNED_OUT = { count: 1, titles: ['首页', '消息', '个人'] };

  /** @type {[string, (page: import('playwright-core').Page, expire: () => void) => Promise<void>][]} */
  const roads = [
    [
      'opening 物业 ends it once: one signed-out tab bar, whose 个人 shows the login form',
      async (page, expire) => {
        expire();
        await topTabs(page).locator('ion-tab-button', { hasText: '物业' }).click();
      },
    ],
    [
      'the same when the home learns it on its next refresh',
      async (page, expire) => {
        expire();
        await topTabs(page).locator('ion-tab-button', { hasText: '消息' }).click();
        await topTabs(page).locator('ion-tab-button', { hasText: '首页' }).click();
      },
    ],
    [
      'the same after going back from a screen of the home',
      async (page, expire) => {
        // The list has loaded under the sign-in before the server forgets it.
        const loaded = page.waitForResponse((r) => r.url().endsWith('/api/V2/contract/list'));
        await landlordHome(page).locator('.home-tile', { hasText: '我的合同' }).click();
        const list = topTabs(page).locator('landlord-contract-list-page');
        await list.locator('ion-back-button').waitFor();
        await loaded;
        expire();
        await list.locator('ion-back-button').click();
      },
    ],
  ];

  for (const [name, road] of roads) {
    it(name, async () => {
      const { page, expire } = await landlordAtHome(ctx);
      await road(page, expire);
      assert.deepEqual(await settledTabBars(page), SIGNED_OUT);
      await personalShowsLoginAndBarResponds(page);
      await page.context().close();
    });
  }
});
