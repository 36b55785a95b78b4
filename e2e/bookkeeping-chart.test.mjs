/* global getComputedStyle */
// The bookkeeping month chart in the browser: the demo landlord opens it from
// the home with the home's statistics, steps a month back and forth, sees the
// bars and a card per estate, and asks for the monthly report.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { toastTexts, topTabs, useServerAndBrowser, waitForToast } from './harness.mjs';
import { openAsLandlord } from './roads.mjs';

/** Records the body of every statistics request, by path. */
function watchStatistics(page) {
  const sent = [];
  // The listener records from this call on, and the returned array keeps growing as the page sends
  // requests. Callers therefore note its length before a step and read what was added after it.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() === 'POST' && path.includes('/api/landlord/statistics/')) {
      // The five characters of "/api/" are cut off, so "/api/landlord/statistics/accounting" is
      // kept as "landlord/statistics/accounting".
      sent.push({ path: path.slice(path.indexOf('/api/') + 5), body: request.postDataJSON() });
    }
  });
  return sent;
}

/** From the home once its statistics are in: 其它记账 chosen for the own book, then a tap on the bars. */
async function openChart(page, flag) {
  // Tabs that Ionic has hidden stay in the DOM, so the selector leaves them out and the taps land
  // on the home in front.
  const home = topTabs(page).locator('ion-tab:not(.tab-hidden) landlord-index-page');
  await home.waitFor();
  // The wait reads the page component's own data, because the chart block has to have bars for
  // this flag before it is tapped.
  await page.waitForFunction((f) => document.querySelector('landlord-index-page')?.allChart?.[f]?.stackedBarData, flag);
  if (flag === 'account') await home.locator('.statistics-segment .segment-button', { hasText: '其它记账' }).click();
  await home.locator('.chart-block.chart-bars').click();
  const screen = page.locator('accouting-chart');
  await screen.waitFor();
  return screen;
}

/**
 * Text is matched as a substring, so "月份" alone finds the button that carries the month number,
 * whatever that number is.
 */
const monthButton = (screen, text) => screen.locator('ion-segment-button', { hasText: text });
const cardTitles = (screen) => screen.locator('.month-card .month-card-head').allTextContents();

/** The colours of the bars the chart draws now, series by series, once it is drawn. */
async function drawnColours(screen) {
  // The bar need only be in the DOM. A thin SVG line may have an empty box, which Playwright would
  // count as not visible.
  await screen.locator('chart-widget-component svg .ct-bar').first().waitFor({ state: 'attached' });
  // Taking the first bar of each series gives one colour per series, in series order, however many
  // estates are drawn.
  return screen.locator('chart-widget-component').evaluate((widget) =>
    [...widget.querySelectorAll('svg .ct-series .ct-bar:first-child')].map((bar) => {
      // The computed stroke reads like "rgb(215, 2, 6)". Its three numbers become d7, 02 and 06,
      // giving "#d70206"; without the padding the 2 and the 6 would lose their leading zeros.
      const [r, g, b] = (getComputedStyle(bar).stroke.match(/\d+/g) ?? []).map(Number);
      return `#${[r, g, b].map((n) => n.toString(16).padStart(2, '0')).join('')}`;
    }),
  );
}

describe('the bookkeeping month chart', () => {
  const run = useServerAndBrowser();

  it('steps months of the own book, draws them and asks for the monthly report', async () => {
    const { page } = await openAsLandlord(run);
    const sent = watchStatistics(page);
    const screen = await openChart(page, 'account');

    const now = new Date();
    const month = now.getMonth() + 1;
    const year = now.getFullYear();
    // Stepping back from January has to change the year too: month 1 of 2025 gives month 12 of
    // 2024.
    const prev = month === 1 ? { month: 12, year: year - 1 } : { month: month - 1, year };

    assert.equal(((await screen.locator('ion-title').textContent()) ?? '').trim(), '记账详情');
    // Requests sent up to here belong to the home and the opening of the chart. Slicing from this
    // count leaves those caused by the step back.
    const opened = sent.length;
    assert.equal(((await monthButton(screen, '月份').textContent()) ?? '').trim(), `${month}月份`);
    assert.deepEqual(await drawnColours(screen), ['#d70206', '#2cb05e']);
    const estates = await cardTitles(screen);
    assert.ok(estates.length > 0, 'the handed-over chart shows a card per estate');

    // The wait is set up before the tap, since a quick reply could otherwise arrive before anyone
    // listens for it.
    const backReply = page.waitForResponse((r) => r.url().endsWith('/api/landlord/statistics/accounting'));
    await monthButton(screen, '上一月').click();
    await monthButton(screen, `${prev.month}月份`).waitFor();
    await backReply;
    // A received reply is not yet a drawn one, so this waits until there are as many cards as
    // before the step.
    await page.waitForFunction(
      (n) => document.querySelectorAll('accouting-chart .month-card').length === n,
      estates.length,
    );
    // Comparing the whole slice also proves that one step sends exactly one request, with the
    // month and year stepped to.
    assert.deepEqual(sent.slice(opened), [{ path: 'landlord/statistics/accounting', body: prev }]);
    assert.deepEqual(await cardTitles(screen), estates);
    assert.deepEqual(await drawnColours(screen), ['#d70206', '#2cb05e']);
    const figures = await screen.locator('.month-card-figures').allTextContents();
    assert.ok(
      figures.every((f) => /收入：[\d.]*元\s*支出：[\d.]*元/.test(f)),
      figures.join(' | '),
    );

    await screen.locator('ion-button.chart-report').click();
    await waitForToast(page, '发送成功');
    // The report is asked for while the earlier month is on screen, so the body must name that
    // month and not today's.
    assert.deepEqual(sent.at(-1), {
      path: 'landlord/statistics/sendOrderData',
      body: { curMonth: prev.month, curYear: prev.year },
    });
    // The success toast has to be gone before the last step, which expects its own toast to be the
    // one on the page.
    await page.locator('ion-toast').waitFor({ state: 'detached', timeout: 6000 });

    const forwardReply = page.waitForResponse((r) => r.url().endsWith('/api/landlord/statistics/accounting'));
    await monthButton(screen, '下一月').click();
    await monthButton(screen, `${month}月份`).waitFor();
    await forwardReply;
    // The report request sits between the two steps in the record, so the accounting requests are
    // filtered out first and the latest is taken.
    assert.deepEqual(sent.filter((r) => r.path === 'landlord/statistics/accounting').at(-1).body, { month, year });

    // A step past the current month is refused in the app itself: a toast appears, the label stays
    // and the request count does not move.
    const before = sent.length;
    await monthButton(screen, '下一月').click();
    await waitForToast(page, '还没有数据哦！');
    assert.deepEqual(await toastTexts(page), ['还没有数据哦！']);
    assert.equal(((await monthButton(screen, '月份').textContent()) ?? '').trim(), `${month}月份`);
    assert.equal(sent.length, before);
  });
});
