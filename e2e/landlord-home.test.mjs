/*
 * Drives the landlord's home screen through three tests that share one server and browser. The
 * first checks what the home draws, then goes into the month chart and back before opening a tile.
 * The second compares the month and year in the statistics request with the clock, before and
 * after moving it. The third signs in with another account and expects the same tiles less one.
 * Each test closes its browser context as its last step.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { landlordHome, openApp, PASSWORD, pressBack, signIn, useServerAndBrowser } from './harness.mjs';
import { openAsLandlord } from './roads.mjs';

/**
 * Order counts, since the tiles are compared in the order they stand on the page. The staff test
 * filters this list as well, so a new tile affects both.
 */
const ALL_TILES = [
  '查看求租',
  '我的合同',
  '查看闲置',
  '账单管理',
  '我的租客',
  '其它记账',
  '发布招租',
  '抄表计费',
  '智能表',
  '智能锁',
];

async function tileTexts(home) {
  // allTextContents() doesn't wait for anything, so callers first wait for a tile to show.
  return (await home.locator('.home-tile-text').allTextContents()).map((t) => t.trim());
}

/** Waits until the home's chart has drawn its shapes: bars or slices of some length. */
async function waitForChart(page) {
  // One shape with a length is enough. With no shapes yet, some() gives false and the wait goes
  // on.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('landlord-index-page chart-widget-component svg :is(.ct-bar, .ct-slice-pie)')].some(
      (shape) => shape.getTotalLength() > 0,
    ),
  );
}

describe('landlord home', () => {
  const env = useServerAndBrowser();

  it('greets the landlord, shows every tile, adverts, news and the charts; the bars open the month chart', async () => {
    const { page } = await openAsLandlord(env);
    const home = landlordHome(page);
    await home.locator('.home-tile').first().waitFor();
    // The name is waited for separately, as tiles on screen don't prove that the greeting is
    // filled in. The time of day isn't fixed, so the pattern below accepts four openings.
    await page.waitForFunction(() =>
      document
        .querySelector('landlord-index-page .home-greeting')
        ?.textContent.includes('王掌柜，Pellora竭诚为你服务！'),
    );
    assert.match(
      ((await home.locator('.home-greeting').textContent()) ?? '').trim(),
      /^(早上|中午|下午|晚上)好，王掌柜，/,
    );
    assert.deepEqual(await tileTexts(home), ALL_TILES);
    // 'attached' asks only that the photo is in the document, not that it is visible.
    await home.locator('.advert-photo').first().waitFor({ state: 'attached' });
    assert.equal(await home.locator('.advert-photo').count(), 2);
    await home.locator('home-news-ticker .news-line').first().waitFor();
    assert.match(((await home.locator('.news-line').first().textContent()) ?? '').trim(), /^.*：.+$/);

    await waitForChart(page);
    await home.locator('.segment-button', { hasText: '出租状况' }).click();
    await home.locator('.chart-rent chart-widget-component').waitFor();
    await waitForChart(page);
    await home.locator('.segment-button', { hasText: '本期总账' }).click();
    await home.locator('.chart-all chart-widget-component').waitFor();
    await waitForChart(page);

    await home.locator('.chart-bars').click();
    const chartScreen = page.locator('accouting-chart');
    await chartScreen.waitFor({ state: 'attached' });
    // Reads the params property set on the screen's element. The optional chaining turns a missing
    // part into undefined, which then fails an assertion below.
    const params = await chartScreen.evaluate((el) => ({
      flag: el.params.flag,
      labels: el.params.data.totalAccount?.stackedBarData?.labels,
      series: el.params.data.totalAccount?.stackedBarData?.series,
      pie: el.params.data.rent?.labelsPieData?.series,
    }));
    assert.equal(params.flag, 'totalAccount');
    assert.ok(Array.isArray(params.labels) && params.labels.length > 0, JSON.stringify(params));
    assert.equal(params.series.length, 2);
    assert.equal(params.pie.length, 3);

    // Back on the home: a tile opens its screen on the same tab.
    await pressBack(page);
    // The chart must be gone before the next tap, which is meant for the home underneath.
    await chartScreen.waitFor({ state: 'detached' });
    await home.locator('.home-tile', { hasText: '我的合同' }).click();
    await page.locator('tabs-page ion-tab landlord-contract-list-page').waitFor({ state: 'attached' });
    await page.context().close();
  });

  it('asks for the device month at each entry, also after a month has turned with the home open', async () => {
    const statistics = (request) =>
      request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/api/landlord/statistics/all');
    const { page } = await openAsLandlord(env);
    const first = await page.waitForRequest(statistics);
    const now = new Date();
    // getMonth() counts from 0, so March gives 2 and is sent as 3.
    assert.deepEqual(first.postDataJSON(), { month: now.getMonth() + 1, year: now.getFullYear() });
    await landlordHome(page).locator('.home-tile').first().waitFor();

    // The device's clock moves on to the month after next; the home is entered again from the tab bar.
    const later = new Date(now.getFullYear(), now.getMonth() + 2, 15, 9);
    // Months past December roll into the next year: from November, 10 + 2 gives January. Day 15
    // exists in every month, so the date can't spill over.
    await page.clock.setSystemTime(later);
    await page.locator('tabs-page ion-tab-button', { hasText: '个人' }).click();
    // The wait starts before the tap on 首页, so the request made on entering isn't missed.
    const again = page.waitForRequest(statistics);
    await page.locator('tabs-page ion-tab-button', { hasText: '首页' }).click();
    assert.deepEqual((await again).postDataJSON(), { month: later.getMonth() + 1, year: later.getFullYear() });
    await page.context().close();
  });

  it('shows a staff sub-account its own greeting and only the tiles its permissions allow', async () => {
    const page = await openApp(env.browser, env.server.url, {
      stored: await signIn(env.server.url, '13800000002', PASSWORD),
    });
    const home = landlordHome(page);
    await home.locator('.home-tile').first().waitFor();
    await page.waitForFunction(() =>
      document.querySelector('landlord-index-page .home-greeting')?.textContent.includes('小李'),
    );
    // filter() keeps the order, so nine of the ten tiles must appear in their usual sequence.
    assert.deepEqual(
      await tileTexts(home),
      ALL_TILES.filter((t) => t !== '发布招租'),
    );
    await page.context().close();
  });
});
