/*
 * Checks how the app starts and how the back button behaves at the root of a tab and on deeper
 * screens. The exit tests count the app's exit event in the page, since a browser tab does not
 * really close. The last test follows the stored currentPage value, which is set when a screen is
 * opened from the home and must be gone after its header button is used.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { landlordHome, openApp, pressBack, stored, topTabs, useServerAndBrowser, waitForToast } from './harness.mjs';
import { openAsLandlord } from './roads.mjs';

describe('start-up', () => {
  const env = useServerAndBrowser();

  it('shows the tutorial on the first start and the tab bar after a reload', async () => {
    const page = await openApp(env.browser, env.server.url);
    await page.locator('tutorial-page').waitFor();
    // The flag is stored as soon as the tutorial shows, so the reload below goes past it although
    // the tutorial was never finished.
    assert.equal(await stored(page, 'firstIn'), false);
    await page.reload();
    await page.locator('tabs-page ion-tab-bar').waitFor();
    assert.deepEqual(await page.locator('tabs-page ion-tab-button .tab-title').allInnerTexts(), [
      '首页',
      '消息',
      '个人',
    ]);
    assert.equal(await page.locator('tutorial-page').count(), 0);
    await page.context().close();
  });

  it('asks before leaving from a tab root and leaves on a second press within 2000 ms', async () => {
    const page = await openApp(env.browser, env.server.url, { stored: { firstIn: false } });
    await page.locator('tabs-page tenant-index-page').waitFor();
    // The counter lives on window and has to be set before the first press; a reload would wipe
    // it.
    await page.evaluate(() => {
      window.__exits = 0;
      window.addEventListener('pellora:exit', () => (window.__exits += 1));
    });
    await pressBack(page);
    // Seeing the hint proves that the first press was handled, and the second press follows while
    // its window is still open.
    await waitForToast(page, '再按一次退出应用');
    assert.equal(await page.evaluate(() => window.__exits), 0);
    await pressBack(page);
    assert.equal(await page.evaluate(() => window.__exits), 1);
    await page.context().close();
  });

  it('lets a press after the 2000 ms window show the hint again instead of leaving', async () => {
    const page = await openApp(env.browser, env.server.url, { stored: { firstIn: false } });
    await page.locator('tabs-page tenant-index-page').waitFor();
    await page.evaluate(() => {
      window.__exits = 0;
      window.addEventListener('pellora:exit', () => (window.__exits += 1));
    });
    await pressBack(page);
    // The pause is 300 ms longer than the 2000 ms window, so the next press counts as a first one
    // and the exit count stays at 0.
    await page.waitForTimeout(2300);
    await pressBack(page);
    assert.equal(await page.evaluate(() => window.__exits), 0);
    await page.context().close();
  });

  it('a screen left by its header button takes its home rule with it: back on a later screen goes one step back', async () => {
    const { page } = await openAsLandlord(env);
    const home = landlordHome(page);
    await home.locator('.home-tile', { hasText: '账单管理' }).click();
    const orders = topTabs(page).locator('landlord-my-orders-page');
    await orders.locator('ion-back-button').waitFor();
    assert.equal(await stored(page, 'currentPage'), 'LandlordMyOrdersPage');
    await orders.locator('ion-back-button').click();
    await orders.waitFor({ state: 'detached' });
    // Leaving by the header button must clear the record. If it stayed, the rule of this screen
    // could still apply to a back press on a later one.
    assert.equal(await stored(page, 'currentPage'), null);

    await home.locator('.home-tile', { hasText: '我的合同' }).click();
    const contracts = topTabs(page).locator('landlord-contract-list-page');
    await contracts.locator('ion-button.contracts-add').click();
    const editor = topTabs(page).locator('landlord-contract-edit-page');
    await editor.waitFor();
    // Gives the change to the editor time to finish before back is pressed.
    await page.waitForTimeout(500);
    await pressBack(page);
    await editor.waitFor({ state: 'detached' });
    // Back from the editor must land on the contract list, one step up, and not on the home.
    assert.equal(await contracts.isVisible(), true);
    await page.context().close();
  });
});
