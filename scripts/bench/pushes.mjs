// Tap to screen: the pushes a user makes most, each reached by taps as a user
// does, timed from the tap to the pushed screen's content drawn and to the
// push's end, and back. The push floor (bench/push-floor: the same framework
// pushing a blank lit page on a tab's stack, no app code) is timed alike.
/* global requestAnimationFrame, ResizeObserver, MessageChannel */
import { setTimeout as delay } from 'node:timers/promises';
import { landlordHome, openApp, tenantHome, topTabs } from '../../e2e/harness.mjs';
import { tapTile } from '../../e2e/roads.mjs';
import { CPU_SLOWDOWN } from './figures.mjs';

/** @import { Browser, Locator, Page, Request } from 'playwright-core' */
/** @import { Push, PushSession, Sites, Wanted, Watch, Watched } from './types.js' */

/**
 * Installed before the page's own scripts. `__benchWatch(wanted)` arms it for the
 * next tap: it records the tap (the click's own time stamp, so that a busy
 * main thread's delay counts), the end of the first frame that draws the
 * content of `wanted.screen` (the selector `wanted.content` with some text, on the
 * newest such screen while the framework shows it), and when the framework
 * reports the screen `wanted.entered` entered (its transition ended). All in ms
 * since navigation; `__benchWatched()` answers them.
 */
function watchTaps() {
  /** @type {Watch | undefined} */
  let watch;
  // Looked at only while armed for a screen's content: `eachFrame` observes the probe only then.
  const shown = () => {
    const { screen: tag, content } = /** @type {Required<Wanted>} */ (watch);
    const screens = document.querySelectorAll(tag);
    const screen = screens[screens.length - 1];
    if (!screen || screen.classList.contains('ion-page-invisible') || screen.classList.contains('ion-page-hidden')) {
      return false;
    }
    return (screen.querySelector(content)?.textContent.trim() ?? '') !== '';
  };
  // The content is looked for after each frame's layout, before its paint, so
  // that a change made by any frame callback counts in the frame that draws it;
  // the frame ends when a message posted then comes back.
  const frameEnd = new MessageChannel();
  frameEnd.port1.onmessage = () => {
    if (watch && watch.drawnAt === undefined) watch.drawnAt = performance.now();
  };
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;visibility:hidden;pointer-events:none';
  const afterLayout = new ResizeObserver(() => {
    if (watch?.tapAt !== undefined && !watch.drawing && shown()) {
      watch.drawing = true;
      frameEnd.port2.postMessage(0);
    }
  });
  const eachFrame = () => {
    if (watch?.content === undefined || watch.drawing) return;
    afterLayout.unobserve(probe);
    afterLayout.observe(probe);
    requestAnimationFrame(eachFrame);
  };
  document.addEventListener(
    'click',
    (e) => {
      if (watch && watch.tapAt === undefined && e.isTrusted) watch.tapAt = e.timeStamp;
    },
    true,
  );
  // The framework's view events do not bubble; the capture phase sees them all.
  document.addEventListener(
    'ionViewDidEnter',
    (e) => {
      if (watch && watch.enteredAt === undefined && /** @type {Element} */ (e.target).localName === watch.entered) {
        watch.enteredAt = performance.now();
      }
    },
    true,
  );
  window.__benchWatch = (wanted) => {
    watch = { ...wanted };
    if (!probe.isConnected) document.documentElement.append(probe);
    requestAnimationFrame(eachFrame);
  };
  window.__benchWatched = () => /** @type {Watch} */ (watch);
}

const homeTiles = (/** @type {Page} */ page) => landlordHome(page).locator('.home-tile').first().waitFor();
const ownTab = (/** @type {Page} */ page, /** @type {string} */ name) =>
  topTabs(page).locator('ion-tab-button', { hasText: name }).click();
const estateCard = (/** @type {Page} */ page, /** @type {Sites} */ sites) =>
  topTabs(page).locator('page-property .estate-card', { hasText: sites.estate.name }).locator('.estate-card-body');
const profileEntry = (/** @type {Page} */ page) =>
  topTabs(page).locator('landlord-personal-page').getByText('个人资料', { exact: true });
const billCard = (/** @type {Page} */ page) =>
  page
    .locator('landlord-my-orders-page .order-card', { has: page.locator('.order-kind', { hasText: /^\s*账单/ }) })
    .first()
    .locator('.order-middle');
const floorTile = (/** @type {Page} */ page, /** @type {string} */ name) =>
  page.locator(`push-floor-root .push-floor-${name}`);

/**
 * From the landlord's home: once its tiles are in, `tap`, then wait for `ready`.
 * @param {Page} page
 * @param {() => Promise<void>} tap
 * @param {Locator} ready
 */
async function fromLandlordHome(page, tap, ready) {
  await homeTiles(page);
  await tap();
  await ready.waitFor();
}

const toPropertyTab = (/** @type {Page} */ page, /** @type {Sites} */ sites) =>
  fromLandlordHome(page, () => ownTab(page, '物业'), estateCard(page, sites));

/**
 * The timed pushes, the blank page first (the base of every ratio). Each names
 * the site it runs on (`control`, `landlord` or `tenant`), the taps that reach
 * the screen it is tapped on (`reach`, untimed, from the first screen), what
 * the screen needs before each tap (`prepare`), the tap, the pushed screen's
 * tag with the content that shows its server's reply drawn, and the screen a
 * tap on its back button returns to. A `reference` push has no budget.
 * @type {Push[]}
 */
export const PUSHES = [
  {
    name: 'blank page (control)',
    site: 'control',
    reach: (page) => floorTile(page, 'open').waitFor(),
    tap: (page) => floorTile(page, 'open').click(),
    screen: 'push-floor-blank',
    content: '.push-floor-content',
    parent: 'push-floor-root',
  },
  {
    // What a screen's first use costs once the framework has made one push: the module alone.
    name: 'blank page after a first push (control)',
    reference: true,
    site: 'control',
    reach: async (page) => {
      await floorTile(page, 'open').click();
      await page.locator('push-floor-blank ion-back-button').click();
      await page.locator('push-floor-blank').waitFor({ state: 'detached' });
    },
    tap: (page) => floorTile(page, 'other').click(),
    screen: 'push-floor-other',
    content: '.push-floor-content',
    parent: 'push-floor-root',
  },
  {
    // The framework's own first use of a page whose module is loaded already, as the app loads its screens ahead.
    name: 'blank page loaded ahead (control)',
    reference: true,
    site: 'control',
    reach: (page) => floorTile(page, 'ahead').waitFor(),
    tap: (page) => floorTile(page, 'ahead').click(),
    screen: 'push-floor-ahead',
    content: '.push-floor-content',
    parent: 'push-floor-root',
  },
  {
    name: '账单管理 → document list',
    site: 'landlord',
    reach: homeTiles,
    tap: (page) => tapTile(landlordHome(page), '账单管理'),
    // The document cards: the list reply's rows.
    screen: 'landlord-my-orders-page',
    content: '.order-card',
    parent: 'landlord-index-page',
  },
  {
    name: 'document list → bill',
    site: 'landlord',
    reach: (page) => fromLandlordHome(page, () => tapTile(landlordHome(page), '账单管理'), billCard(page)),
    prepare: (page) => billCard(page).waitFor(),
    tap: (page) => billCard(page).click(),
    // The bill's total: the bill record's own figure.
    screen: 'bill-detail-page',
    content: '.bill-amount',
    parent: 'landlord-my-orders-page',
  },
  {
    name: '物业 card → building hub',
    site: 'landlord',
    reach: toPropertyTab,
    tap: (page, sites) => estateCard(page, sites).click(),
    // The header card's name and unit total: the estate as the tapped card holds it, then as its reply has it.
    screen: 'building-detail-page',
    content: '.bld-card-name',
    parent: 'page-property',
  },
  {
    name: 'hub → vacant unit (check-in)',
    site: 'landlord',
    reach: async (page, sites) => {
      await toPropertyTab(page, sites);
      await estateCard(page, sites).click();
    },
    // The hub reloads at each entry and closes its floors: 租客管理 and the unit's floor are opened again.
    prepare: async (page, sites) => {
      const hub = page.locator('building-detail-page');
      await hub.locator('.bld-floor-row').first().waitFor();
      const segment = hub.locator('ion-segment-button', { hasText: '租客管理' });
      if (!(await segment.evaluate((button) => button.classList.contains('segment-button-checked')))) {
        await segment.click();
        await hub.locator('.bld-floor-row', { hasText: '已登记' }).first().waitFor();
      }
      const tile = hub.locator('.bld-tile-body', { hasText: sites.estate.unit });
      if (!(await tile.isVisible())) await hub.locator('.bld-floor-row').nth(sites.estate.floor).click();
      await tile.waitFor();
    },
    tap: (page, sites) => page.locator('building-detail-page .bld-tile-body', { hasText: sites.estate.unit }).click(),
    // The heading naming the estate and unit that the hub's reply handed on.
    screen: 'page-new-check-in',
    content: '.nc-heading',
    parent: 'building-detail-page',
  },
  {
    name: '个人 → 个人资料',
    site: 'landlord',
    reach: (page) => fromLandlordHome(page, () => ownTab(page, '个人'), profileEntry(page)),
    tap: (page) => profileEntry(page).click(),
    // The user's phone number: the user record's.
    screen: 'profile-page',
    content: '.profile-mobile .profile-value',
    parent: 'landlord-personal-page',
  },
  {
    name: 'tenant 查看房源 → listing',
    site: 'tenant',
    reach: (page) => tenantHome(page).locator('.home-tile').first().waitFor(),
    tap: (page) => tapTile(tenantHome(page), '查看房源'),
    // The estate cards: the listing reply's rows.
    screen: 'property-list-page',
    content: '.estate-card',
    parent: 'tenant-index-page',
  },
];

/**
 * Answers a function that waits until the page has had no request in flight for `quietMs`.
 * @param {Page} page
 * @returns {PushSession['settle']}
 */
function quietNetwork(page) {
  /** @type {Set<Request>} */
  const inFlight = new Set();
  let last = Date.now();
  page.on('request', (request) => {
    inFlight.add(request);
    last = Date.now();
  });
  const done = (/** @type {Request} */ request) => {
    inFlight.delete(request);
    last = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return async (quietMs) => {
    while (inFlight.size > 0 || Date.now() - last < quietMs) await delay(25);
  };
}

/**
 * Opens the push's site in a fresh phone-sized context, lets its start-up
 * finish and taps the way to the screen the push starts from. `sites` holds
 * each site's address and stored sign-in, and the landlord's vacant unit.
 * @param {Browser} browser
 * @param {Push} push
 * @param {Sites} sites
 * @returns {Promise<PushSession>}
 */
export async function openPush(browser, push, sites) {
  const site = sites[push.site];
  const page = await openApp(browser, site.url, { stored: site.stored, initScript: watchTaps });
  const session = { page, sites, settle: quietNetwork(page), cdp: await page.context().newCDPSession(page) };
  await page.waitForLoadState('networkidle');
  await push.reach(page, sites);
  // The driver's first wait in the page's own world injects its helper script (about 30 ms of main
  // thread at 4×): done here, so that no timed tap pays for it.
  await page.waitForFunction(() => true);
  await session.settle(500);
  return session;
}

/**
 * Waits for what the armed watch waits for, and answers its times.
 * @param {Page} page
 * @param {boolean} content whether it waits for the pushed screen's content too
 * @returns {Promise<Watched>}
 */
async function watched(page, content) {
  const handle = await page.waitForFunction(
    (needsContent) => {
      const w = window.__benchWatched();
      return w.enteredAt !== undefined && (!needsContent || w.drawnAt !== undefined) && w;
    },
    content,
    { timeout: 30000, polling: 20 },
  );
  try {
    return /** @type {Watched} */ (await handle.jsonValue());
  } finally {
    await handle.dispose();
  }
}

/**
 * Taps the push's way in once: answers ms from the tap to its content drawn
 * (`drawn`) and to the transition's end (`finished`). `quietMs`: how long the
 * network must have been quiet before the tap.
 * @param {PushSession} session
 * @param {Push} push
 * @param {number} quietMs
 */
export async function pushOnce(session, push, quietMs) {
  const { page, sites } = session;
  await session.settle(quietMs);
  await push.prepare?.(page, sites);
  await page.evaluate((wanted) => window.__benchWatch(wanted), {
    screen: push.screen,
    content: push.content,
    entered: push.screen,
  });
  await push.tap(page, sites);
  const w = await watched(page, true);
  return { drawn: w.drawnAt - w.tapAt, finished: w.enteredAt - w.tapAt };
}

/**
 * Taps the pushed screen's back button: answers ms from the tap to the screen beneath entered, once the pushed one is gone.
 * @param {PushSession} session
 * @param {Push} push
 * @param {number} quietMs
 */
export async function popOnce(session, push, quietMs) {
  const { page } = session;
  await session.settle(quietMs);
  await page.evaluate((wanted) => window.__benchWatch(wanted), { entered: push.parent });
  await page.locator(push.screen).last().locator('ion-header ion-back-button').click();
  const w = await watched(page, false);
  await page.waitForFunction((tag) => document.querySelector(tag) === null, push.screen, { polling: 20 });
  return w.enteredAt - w.tapAt;
}

/** How long the network must be quiet before each timed tap: the screen before has finished loading. */
const TIMED_QUIET_MS = 300;

/**
 * One timed run of a push in a fresh context, the CPU slowed: the screen's
 * first use (its module not yet loaded), its back, then `warm` pushes and
 * backs. Answers `first` ({ drawn, finished }) and `warm` ({ drawn, finished, back }[]).
 * @param {Browser} browser
 * @param {Push} push
 * @param {Sites} sites
 * @param {number} warm
 */
export async function timePush(browser, push, sites, warm) {
  const session = await openPush(browser, push, sites);
  try {
    await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const first = await pushOnce(session, push, TIMED_QUIET_MS);
    await popOnce(session, push, TIMED_QUIET_MS);
    const repeats = [];
    for (let i = 0; i < warm; i += 1) {
      const shown = await pushOnce(session, push, TIMED_QUIET_MS);
      repeats.push({ ...shown, back: await popOnce(session, push, TIMED_QUIET_MS) });
    }
    return { first, warm: repeats };
  } finally {
    await session.page.context().close();
  }
}
