// The landlord home's largest paint is its advert banner, drawn with the home
// from its placeholder picture; the adverts that come later take the same
// box and so are not a later, larger paint.
/* global PerformanceObserver */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { LANDLORD, landlordHome, PASSWORD, signIn, useServerAndBrowser } from './harness.mjs';

describe("the signed-in landlord home's first paint", () => {
  const ctx = useServerAndBrowser();

  it('has the banner box as its largest paint, not an advert that came after it', async () => {
    const keys = await signIn(ctx.server.url, LANDLORD, PASSWORD);
    const browserContext = await ctx.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    const page = await browserContext.newPage();
    await page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`wlx${k}`, JSON.stringify(v));
      window.__paints = [];
      new PerformanceObserver((list) => {
        for (const e of /** @type {LargestContentfulPaint[]} */ (list.getEntries()))
          window.__paints.push({ className: e.element?.className ?? '', url: e.url });
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    }, keys);
    await page.goto(ctx.server.url);
    const photos = landlordHome(page).locator('home-advert-carousel .advert-photo');
    await photos.first().waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.advert-photo')].every((img) => img.complete && img.naturalWidth > 0),
    );
    // Past the frames that paint the adverts.
    await page.waitForTimeout(500);
    const paints = await page.evaluate(() => window.__paints);
    const largest = paints.at(-1);
    assert.ok(largest, 'no largest paint was reported');
    assert.match(largest.className, /advert-slides/, JSON.stringify(paints));
    assert.match(largest.url, /gallery\.png$/);
    await browserContext.close();
  });
});
