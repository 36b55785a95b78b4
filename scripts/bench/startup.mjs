// Start-up: how long a cold load takes, from navigation to what the user waits
// for, against the framework floor (bench/floor: the same framework drawing a
// signed-in start with no app code). Each load runs in a fresh browser context
// (no cache, no storage), the CPU slowed; a signed-in start has its sign-in
// seeded in storage.
/* global requestAnimationFrame */
import { CPU_SLOWDOWN, VIEWPORT } from './figures.mjs';

/** @import { Browser } from 'playwright-core' */
/** @import { Stored } from './types.js' */
/** @typedef {'tutorial' | 'tabs' | 'landlordHome' | 'tenantHome' | 'chart' | 'floor' | 'bare'} FirstScreen what a cold load waits for, as `watchFirstScreen` tells it drawn */

/**
 * The start-up kinds, the floor first (the base of every ratio), each with its
 * budget as a ratio to the floor, or none for a reference row. `urls` are the
 * served builds by name, `landlord` and `tenant` the stored sign-ins.
 * @param {Browser} browser
 * @param {Record<string, string>} urls
 * @param {{ landlord?: Stored, tenant?: Stored }} signIns none when only the kinds' names are read
 * @returns {{ name: string, budget?: number, run: () => Promise<number> }[]}
 */
export function startupKinds(browser, urls, { landlord, tenant }) {
  /** @type {(url: string, kind: FirstScreen, stored?: Stored) => () => Promise<number>} */
  const load = (url, kind, stored) => () => coldLoad(browser, url, kind, stored);
  return [
    { name: 'framework floor', run: load(urls.floor, 'floor') },
    { name: 'bare tab bar', run: load(urls.bare, 'bare') },
    { name: 'bare, compiled whole', run: load(urls.bareWhole, 'bare') },
    { name: 'tutorial (first start)', run: load(urls.app, 'tutorial') },
    { name: 'landlord tab bar', budget: 1.0, run: load(urls.app, 'tabs', landlord) },
    { name: 'landlord home tiles', budget: 1.15, run: load(urls.app, 'landlordHome', landlord) },
    { name: 'tenant home tiles', budget: 1.15, run: load(urls.app, 'tenantHome', tenant) },
    { name: 'landlord home chart', budget: 1.6, run: load(urls.app, 'chart', landlord) },
  ];
}

/**
 * Installed before the page's own scripts: records when the screen is first drawn, in ms since navigation.
 * @param {FirstScreen} kind
 */
function watchFirstScreen(kind) {
  const hydrated = (/** @type {Element | null} */ el) => el !== null && el.classList.contains('hydrated');
  // Some pictures, every one of them loaded.
  const pictures = (/** @type {Element[]} */ els) =>
    els.length > 0 && /** @type {HTMLImageElement[]} */ (els).every((img) => img.complete && img.naturalWidth > 0);
  const tabBar = () => {
    const buttons = Array.from(document.querySelectorAll('tabs-page ion-tab-bar ion-tab-button'));
    return (
      hydrated(document.querySelector('tabs-page ion-tab-bar')) &&
      buttons.length > 0 &&
      buttons.every(hydrated) &&
      pictures(Array.from(document.querySelectorAll('tabs-page ion-tab-bar img')))
    );
  };
  const tiles = (/** @type {string} */ home) =>
    pictures(Array.from(document.querySelectorAll(`${home} .home-tile img`)));
  const drawn = {
    // The tutorial with its button and its first picture.
    tutorial: () =>
      document.querySelector('tutorial-page .tutorial-start') !== null &&
      pictures(Array.from(document.querySelectorAll('tutorial-page .tutorial-slide img')).slice(0, 1)),
    // The tab bar with all its buttons and their pictures.
    tabs: tabBar,
    // The landlord home under its bar, with every tile and its picture.
    landlordHome: () => tabBar() && tiles('landlord-index-page'),
    // The tenant home under its bar, with every tile and its picture.
    tenantHome: () => tabBar() && tiles('tenant-index-page'),
    // The landlord home's statistics chart, drawn with the server's figures: a bar per figure.
    chart: () =>
      tabBar() && document.querySelectorAll('landlord-index-page chart-widget-component svg .ct-bar').length > 0,
    // The framework floor: its tab bar with the pictures, and its home's tiles with theirs.
    floor: () => {
      const buttons = Array.from(document.querySelectorAll('floor-tabs ion-tab-bar ion-tab-button'));
      return (
        hydrated(document.querySelector('floor-tabs ion-tab-bar')) &&
        buttons.length === 4 &&
        buttons.every(hydrated) &&
        pictures(Array.from(document.querySelectorAll('floor-tabs ion-tab-bar img'))) &&
        tiles('floor-home')
      );
    },
    // The bare frame with its three buttons.
    bare: () => {
      const buttons = Array.from(document.querySelectorAll('ion-tab-bar ion-tab-button'));
      return hydrated(document.querySelector('ion-tab-bar')) && buttons.length === 3 && buttons.every(hydrated);
    },
  }[kind];
  // Looked at in each frame, just before the frame is drawn: the first frame
  // that finds the screen complete is the one that draws it (its style, layout
  // and paint follow in the same rendering step, before any other task).
  const check = () => {
    if (drawn()) window.__firstScreenMs = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * One cold load in a fresh context: answers ms from navigation to the first screen of `kind` drawn.
 * @param {Browser} browser
 * @param {string} url
 * @param {FirstScreen} kind
 * @param {Stored} [stored] the sign-in to seed in storage
 */
async function coldLoad(browser, url, kind, stored) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    if (stored) {
      await page.addInitScript((entries) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(`wlx${k}`, JSON.stringify(v));
      }, stored);
    }
    await page.addInitScript(watchFirstScreen, kind);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof window.__firstScreenMs === 'number', null, { timeout: 60000 });
    return await page.evaluate(() => window.__firstScreenMs);
  } finally {
    await context.close();
  }
}
