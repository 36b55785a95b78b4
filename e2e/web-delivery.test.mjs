/*
 * Checks how the built app reaches a browser: the headers and compression of the page and its
 * scripts, the loading of further screens while idle, and the refusal to be framed. The names of
 * the built scripts are read from the browser's resource timings, then fetched again from Node,
 * where the request headers can be chosen and the raw text read. The tests share one server and
 * browser, but each opens a page of its own and closes it at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { COMPILE_WHOLE, landlordHome, openApp, useServerAndBrowser } from './harness.mjs';
import { openAsLandlord } from './roads.mjs';

describe('web delivery', () => {
  const context = useServerAndBrowser();

  it('serves the page uncached under its policy, and the hashed build compressed for a year', async () => {
    const page = await openApp(context.browser, context.server.url);
    await page.locator('tutorial-page').waitFor();
    // Hashed names change with the build, so they are taken from what the page really loaded. This
    // runs after the tutorial is drawn, when its scripts have arrived.
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => /\/build\/.*\.js$/.test(name)),
    );
    // An empty list would leave scripts[0] undefined and make the fetches below fail for an
    // unrelated reason.
    assert.ok(scripts.length > 0);

    const html = await fetch(context.server.url, { headers: { 'Accept-Encoding': 'br' } });
    assert.equal(html.headers.get('cache-control'), 'no-cache');
    assert.equal(html.headers.get('content-encoding'), 'br');
    assert.equal(html.headers.get('x-frame-options'), 'DENY');
    const policy = html.headers.get('content-security-policy') ?? '';
    assert.match(policy, /script-src 'self' 'sha256-[^']+'/);
    assert.match(policy, /frame-ancestors 'none'/);

    const script = await fetch(scripts[0], { headers: { 'Accept-Encoding': 'gzip' } });
    // The age is 365 × 24 × 3600 seconds. A year is workable because changed content gets a new
    // hashed name.
    assert.equal(script.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    assert.equal(script.headers.get('content-encoding'), 'gzip');
    assert.equal(script.headers.get('vary'), 'Accept-Encoding');
    const plain = await fetch(scripts[0], { headers: { 'Accept-Encoding': 'identity' } });
    assert.equal(plain.headers.get('content-encoding'), null);
    // Here fetch has nothing to decompress, while the gzip answer's content-length counts the
    // compressed bytes, so the plain text must be longer.
    assert.ok((await plain.text()).length > Number(script.headers.get('content-length')));
    await page.context().close();
  });

  it('loads the screens of the home tiles while idle after the chart, each module marked for compiling whole', async () => {
    const { page } = await openAsLandlord(context);
    const builtScripts = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => /\/build\/.*\.js$/.test(name)),
      );
    await landlordHome(page).locator('chart-widget-component svg').first().waitFor();
    // Untapped, the screen of 其它记账 arrives on its own.
    await page.waitForFunction(
      () =>
        performance.getEntriesByType('resource').some((entry) => /\/build\/accounting-page-.*\.js$/.test(entry.name)),
      null,
      { timeout: 10000 },
    );
    const entry = await page.evaluate(
      () => /** @type {HTMLScriptElement} */ (document.querySelector('script[type="module"]')).src,
    );
    // Read after the wait above, so the list already holds the accounting page's script.
    const loaded = await builtScripts();
    // Both times are milliseconds on the page's own clock, so they compare directly: the screen's
    // request must start after the chart's script has fully arrived. A script not found gives
    // undefined, which fails the assertion.
    const [chartAt, aheadAt] = await page.evaluate(() => {
      const entries = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'));
      const at = (/** @type {RegExp} */ pattern) => entries.find((e) => pattern.test(e.name));
      return [at(/chart-widget-component-/)?.responseEnd, at(/accounting-page-/)?.startTime];
    });
    assert.ok(chartAt !== undefined && aheadAt !== undefined && aheadAt > chartAt, `${aheadAt} after ${chartAt}`);
    for (const url of [entry, ...loaded]) {
      assert.ok((await (await fetch(url)).text()).startsWith(COMPILE_WHOLE), url);
    }
    await landlordHome(page).locator('.home-tile', { hasText: '其它记账' }).click();
    await page.locator('accounting-page').waitFor();
    await page.context().close();
  });

  it('refuses to be framed by another page', async () => {
    const page = await context.browser.newPage();
    // The listener is in place before the frame is created, since the refusal may be logged at
    // once. The promise never settles without such a message, so the race below ends it with false
    // after 5000 ms.
    const refused = new Promise((resolve) =>
      page.on('console', (message) => {
        if (/frame-ancestors|Refused to (display|frame)/.test(message.text())) resolve(true);
      }),
    );
    await page.setContent(`<iframe src="${context.server.url}"></iframe>`);
    assert.equal(await Promise.race([refused, new Promise((resolve) => setTimeout(() => resolve(false), 5000))]), true);
    // Frame 0 is the page itself and frame 1 the iframe. A missing frame gives undefined, which is
    // not 0 and fails too.
    assert.equal(await page.frames()[1]?.locator('app-root-component').count(), 0);
    await page.close();
  });
});
