import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, openApp, pressBack, startServer, stored, waitForToast } from './harness.mjs';

describe('start-up', () => {
  let server;
  let browser;
  before(async () => {
    server = await startServer();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  it('shows the tutorial on the first start and the tab bar after a reload', async () => {
    const page = await openApp(browser, server.url);
    await page.locator('tutorial-page').waitFor();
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
    const page = await openApp(browser, server.url, { stored: { firstIn: false } });
    await page.locator('tabs-page tenant-index-page').waitFor();
    await page.evaluate(() => {
      window.__exits = 0;
      window.addEventListener('pellora:exit', () => (window.__exits += 1));
    });
    await pressBack(page);
    await waitForToast(page, '再按一次退出应用');
    assert.equal(await page.evaluate(() => window.__exits), 0);
    await pressBack(page);
    assert.equal(await page.evaluate(() => window.__exits), 1);
    await page.context().close();
  });

  it('lets a press after the 2000 ms window show the hint again instead of leaving', async () => {
    const page = await openApp(browser, server.url, { stored: { firstIn: false } });
    await page.locator('tabs-page tenant-index-page').waitFor();
    await page.evaluate(() => {
      window.__exits = 0;
      window.addEventListener('pellora:exit', () => (window.__exits += 1));
    });
    await pressBack(page);
    await page.waitForTimeout(2300);
    await pressBack(page);
    assert.equal(await page.evaluate(() => window.__exits), 0);
    await page.context().close();
  });
});
