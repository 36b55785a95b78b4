// Large replies at 4× CPU throttling: the building hub of a 1,000-unit estate
// (50 floors of 20) against one of 20 units, opening every floor, and a list
// screen given one reply of 5,000 rows. The stand-in's replies for these
// screens are replaced by generated ones of that size.
/* global PerformanceObserver, structuredClone */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import {
  apiCall,
  LANDLORD,
  landlordHome,
  launchBrowser,
  openApp,
  PASSWORD,
  signIn,
  startServer,
  topTabs,
  useServerAndBrowser,
} from './harness.mjs';

const SEED = fileURLToPath(new URL('../server/data', import.meta.url));

const CPU_SLOWDOWN = 4;
/** The longest the page may be busy at a stretch while a large reply is drawn or opened. */
const MAX_BLOCK_MS = 200;

/** Watches the page's long tasks from now on; `window.__longest()` answers the longest since the last reset. */
function watchLongTasks() {
  let longest = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  }).observe({ type: 'longtask' });
  window.__longest = (reset = false) => {
    const value = longest;
    if (reset) longest = 0;
    return value;
  };
}

async function signedInLandlord(context) {
  const keys = await signIn(context.server.url, LANDLORD, PASSWORD);
  const page = await openApp(context.browser, context.server.url, { stored: keys });
  await page.addInitScript(watchLongTasks);
  await page.reload();
  await landlordHome(page).locator('.home-tile').first().waitFor();
  return { page, keys };
}

async function throttle(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/**
 * The stand-in's seed with two more estates of the demo landlord, made of
 * copies of its first unit: 小楼 of one floor of 20 units and 大厦 of 50 floors
 * of 20. Answers the seed folder, to be removed after the tests.
 */
function seedWithLargeEstates() {
  const dir = mkdtempSync(join(tmpdir(), 'pellora-large-'));
  cpSync(SEED, dir, { recursive: true });
  const file = join(dir, 'property.json');
  const property = JSON.parse(readFileSync(file, 'utf8'));
  const [estate] = property.estates;
  const [unit] = property.units;
  let id = 100000;
  for (const [estateId, name, floors] of /** @type {[number, string, number][]} */ ([
    [901, '小楼', 1],
    [902, '大厦', 50],
  ])) {
    property.estates.push({ ...estate, estate_id: estateId, estate_name: name, floor_num: floors });
    for (let f = 1; f <= floors; f += 1) {
      for (let u = 1; u <= 20; u += 1) {
        id += 1;
        property.units.push({
          ...structuredClone(unit),
          element_id: id,
          estate_id: estateId,
          floor: f,
          element_no: `A${f}${String(u).padStart(2, '0')}`,
          rent_status: 0,
          lease_order_id: null,
          lease_order_status: null,
          tenantList: [],
        });
      }
    }
  }
  writeFileSync(file, JSON.stringify(property));
  return dir;
}

describe('a large estate at 4× throttling', () => {
  const context = {};
  let seedDir;
  before(async () => {
    seedDir = seedWithLargeEstates();
    context.server = await startServer({ seedDir });
    context.browser = await launchBrowser();
  });
  after(async () => {
    await context.browser?.close();
    await context.server?.stop();
    rmSync(seedDir, { recursive: true, force: true });
  });

  it('draws the hub of 1,000 units within twice the time of 20, and opens all floors in short steps', async () => {
    const { page } = await signedInLandlord(context);
    await topTabs(page).locator('ion-tab-button', { hasText: '物业' }).click();
    const tab = topTabs(page).locator('page-property');
    const cardOf = (name) => tab.locator('.estate-card', { hasText: name }).locator('.estate-card-body');
    await cardOf('大厦').waitFor();
    await throttle(page);

    /** Taps the estate's card and answers the ms until the hub's floor rows are all on screen. */
    const drawHub = async (floors) => {
      await page.evaluate(() => (window.__tapAt = performance.now()));
      await cardOf(floors === 1 ? '小楼' : '大厦').click();
      const hub = page.locator('building-detail-page');
      await page.waitForFunction(
        (n) => document.querySelectorAll('building-detail-page .bld-floor-row').length === n,
        floors,
        { timeout: 30000, polling: 'raf' },
      );
      const ms = await page.evaluate(() => performance.now() - window.__tapAt);
      return { ms, hub };
    };

    const back = async (hub) => {
      await hub.locator('ion-back-button').click();
      await hub.waitFor({ state: 'detached' });
    };
    // Taken in turns, five times each, the quickest of each counting: the machine's own hiccups (other
    // browser tests run beside this one) hit both alike.
    /** @type {{ small: number[], large: number[] }} */
    const times = { small: [], large: [] };
    /** @type {Awaited<ReturnType<typeof drawHub>> | undefined} */
    let large;
    let drawBlock = 0;
    const ROUNDS = 5;
    for (let round = 0; round < ROUNDS; round += 1) {
      const small = await drawHub(1);
      times.small.push(small.ms);
      await back(small.hub);
      await page.evaluate(() => window.__longest(true));
      large = await drawHub(50);
      times.large.push(large.ms);
      drawBlock = Math.max(drawBlock, await page.evaluate(() => window.__longest(true)));
      if (round < ROUNDS - 1) await back(large.hub);
    }
    const smallMs = Math.min(...times.small);
    const largeMs = Math.min(...times.large);
    assert.ok(largeMs <= 2 * smallMs, `1,000 units in ${largeMs.toFixed(0)} ms, 20 in ${smallMs.toFixed(0)} ms`);
    assert.ok(drawBlock <= MAX_BLOCK_MS, `drawing blocked the page for ${drawBlock.toFixed(0)} ms`);
    console.log(
      `hub drawn: 20 units ${smallMs.toFixed(0)} ms, 1,000 units ${largeMs.toFixed(0)} ms; longest block ${drawBlock.toFixed(0)} ms`,
    );

    // Every floor opened, one tap after another, in each segment that shows tiles.
    assert.ok(large);
    for (const segment of ['单元管理', '费用管理', '租客管理']) {
      await large.hub.locator('ion-segment-button', { hasText: segment }).click();
      const rows = large.hub.locator('.bld-floor-row');
      for (let i = 0; i < 50; i += 1) await rows.nth(i).click();
      await page.waitForFunction(() => document.querySelectorAll('building-detail-page .bld-tile').length >= 1000);
      const block = await page.evaluate(() => window.__longest(true));
      console.log(`opening every floor of ${segment}: longest block ${block.toFixed(0)} ms`);
      assert.ok(block <= MAX_BLOCK_MS, `opening the floors of ${segment} blocked the page for ${block.toFixed(0)} ms`);
    }
    await page.context().close();
  });
});

describe('a large list at 4× throttling', () => {
  const context = useServerAndBrowser();

  it('keeps the page answering while a list draws one reply of 5,000 estates', async () => {
    const { page, keys } = await signedInLandlord(context);
    // Copies of a real row of the estate list, each its own estate.
    const list = await apiCall(context.server.url, keys.token, 'landlord/estates', {
      class_id: 1,
      pagingInfo: { page: 1, pageSize: 5, totalPage: 0 },
    });
    const [row] = list.data.data;
    const rows = Array.from({ length: 5000 }, (_, i) => ({
      ...row,
      estate_id: 10000 + i,
      estate_name: `大楼${i + 1}`,
    }));
    await page.route(/\/api\/landlord\/estates$/, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          success: true,
          data: { data: rows, current_page: 1, last_page: 1 },
          error: { code: '', message: '' },
        }),
      }),
    );
    await throttle(page);
    await page.evaluate(() => window.__longest(true));
    await topTabs(page).locator('ion-tab-button', { hasText: '物业' }).click();
    const tab = topTabs(page).locator('page-property');
    await tab.locator('.estate-card').first().waitFor({ timeout: 30000 });
    // The next tap goes to another tab and is answered at once.
    const tapped = Date.now();
    await topTabs(page).locator('ion-tab-button', { hasText: '个人' }).click();
    await topTabs(page).locator('landlord-personal-page').waitFor({ timeout: 30000 });
    const answered = Date.now() - tapped;
    await page.waitForTimeout(3000);
    const block = await page.evaluate(() => window.__longest(true));
    console.log(`5,000 estates: longest block ${block.toFixed(0)} ms, the next tab answered in ${answered} ms`);
    assert.ok(block <= MAX_BLOCK_MS, `the list blocked the page for ${block.toFixed(0)} ms`);
    assert.ok(answered < 2000, `the next tab took ${answered} ms`);

    // Back on the list, scrolling down draws the estates that come into view, in short steps.
    await topTabs(page).locator('ion-tab-button', { hasText: '物业' }).click();
    const drawn = () => tab.locator('.estate-card').count();
    const before = await drawn();
    assert.ok(before < 5000, `${before} cards drawn before any scrolling`);
    for (let i = 0; i < 3; i += 1) {
      await tab.locator('ion-content').evaluate((content) => content.scrollToBottom(0));
      await page.waitForTimeout(500);
    }
    const after = await drawn();
    assert.ok(after > before, `${after} cards after scrolling, ${before} before`);
    const scrollBlock = await page.evaluate(() => window.__longest(true));
    assert.ok(scrollBlock <= MAX_BLOCK_MS, `scrolling blocked the page for ${scrollBlock.toFixed(0)} ms`);
    await page.context().close();
  });
});
