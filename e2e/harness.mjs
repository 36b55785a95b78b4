// Browser-test harness: the app built with simulated devices (dist-e2e), served
// with the stand-in server on a free local port, driven in the system Chromium
// at a phone viewport.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before } from 'node:test';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer } from '../server/app.mjs';

/** @import { Browser, Locator, Page } from 'playwright-core' */
/** @import { AddressInfo } from 'node:net' */
/** @import { ServerOptions } from '../server/app.mjs' */
/** @typedef {{ url: string, stop: () => Promise<void> }} Served */

const root = fileURLToPath(new URL('..', import.meta.url));

/** The demo accounts of the seed data, which all sign in with the demo password. */
export const LANDLORD = '13800000001';
export const TENANT = '13900000003';
export const PASSWORD = 'demo1234';

/** The calls the landlord home and its tab bar make on each entry, the first included. */
export const LANDLORD_HOME_CALLS = [
  'V2/order/getBillTips',
  'V2/leaseOrders/getLeaseOrderTips',
  'V2/message/getTips',
  'landlord/statistics/all',
  'V2/article/list',
  'advert',
];

/** The engine's compile hint that the build puts first in the start-up files: compile all of the file as it streams in. */
export const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad\n';

/** A picture for the album chooser of the take-photo sheet. */
export const ALBUM_PICTURE = `${root}src/assets/img/photo.png`;

/** The Chromium to drive: the CHROMIUM_PATH setting, else chromium on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH');
}

/**
 * Serves a build folder with the stand-in server on a free local port; resolves with its address and a stop function.
 * @param {string} distDir
 * @param {ServerOptions} [options]
 * @returns {Promise<Served>}
 */
export async function serveBuild(distDir, options = {}) {
  const server = createServer({ distDir, log: () => {}, ...options });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const { port } = /** @type {AddressInfo} */ (server.address());
  return {
    url: `http://127.0.0.1:${port}/`,
    stop: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

/**
 * Starts the stand-in server over the browser-test build; resolves with its address and a stop function.
 * @param {ServerOptions} [options]
 */
export async function startServer(options = {}) {
  // E2E_DIST names another build of the same kind, so that two builds can be tested side by side.
  const distDir = process.env.E2E_DIST ? resolve(root, process.env.E2E_DIST) : `${root}dist-e2e`;
  if (!existsSync(`${distDir}/index.html`)) throw new Error(`${distDir} is missing: run npm run build:e2e`);
  return serveBuild(distDir, options);
}

/** Chromium's switches for tests on this closed network: no background connections, no first-run work. */
export const CHROMIUM_SWITCHES = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Launches Chromium headless. */
export async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_SWITCHES,
  });
}

/**
 * For a describe block: starts the stand-in server and Chromium before its
 * tests and stops both after them. The answer's `server` and `browser` are
 * set once the tests run.
 */
export function useServerAndBrowser() {
  /** @type {{ server: Served, browser: Browser }} */
  const context = { server: /** @type {any} */ (undefined), browser: /** @type {any} */ (undefined) };
  before(async () => {
    context.server = await startServer();
    context.browser = await launchBrowser();
  });
  after(async () => {
    await context.browser?.close();
    await context.server?.stop();
  });
  return context;
}

/**
 * What the browser refused under the pages' content-security policy, over every page of this file's
 * tests: the app must run whole under the policy the stand-in serves, so any entry fails the file.
 */
/** @type {string[]} */
const cspViolations = [];
// Only under the test runner: the benchmark and audit scripts use this module too.
if (process.env.NODE_TEST_CONTEXT) {
  after(() => assert.deepEqual(cspViolations, [], 'the app broke its content-security policy'));
}

/**
 * A fresh phone-sized page (new storage) with the app opened; `initScript` runs before the page's own scripts.
 * @param {Browser} browser
 * @param {string} url
 * @param {{ stored?: Record<string, unknown>, initScript?: () => void }} [options]
 */
export async function openApp(browser, url, { stored, initScript } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('Content Security Policy')) {
      cspViolations.push(message.text());
    }
  });
  if (stored) {
    await page.addInitScript((entries) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`wlx${k}`, JSON.stringify(v));
    }, stored);
  }
  if (initScript) await page.addInitScript(initScript);
  await page.goto(url);
  return page;
}

/**
 * Presses the hardware back button through the web side of its facade.
 * @param {Page} page
 */
export async function pressBack(page) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * The texts of the toasts on screen now.
 * @param {Page} page
 */
export async function toastTexts(page) {
  return page.evaluate(() =>
    Array.from(
      /** @type {NodeListOf<HTMLElement & { message?: string }>} */ (document.querySelectorAll('ion-toast')),
    ).map((t) => {
      const shadow = t.shadowRoot;
      return (shadow?.querySelector('.toast-message')?.textContent ?? t.message ?? '').trim();
    }),
  );
}

/**
 * Waits until a toast with the text shows.
 * @param {Page} page
 * @param {string} text
 * @param {number} [timeout]
 */
export async function waitForToast(page, text, timeout = 5000) {
  await page.waitForFunction(
    (t) =>
      Array.from(
        /** @type {NodeListOf<HTMLElement & { message?: string }>} */ (document.querySelectorAll('ion-toast')),
      ).some((el) => (el.shadowRoot?.querySelector('.toast-message')?.textContent ?? el.message ?? '').includes(t)),
    text,
    { timeout },
  );
}

/**
 * A stored value as the app reads it (without the prefix).
 * @param {Page} page
 * @param {string} key
 */
export async function stored(page, key) {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`wlx${k}`);
    return raw === null ? null : JSON.parse(raw);
  }, key);
}

export const md5 = (/** @type {string} */ text) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * A date as "YYYY-MM-DD" on the local calendar, as the app writes it.
 * @param {Date} d
 */
export function localDate(d) {
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Today as the app writes it. */
export const today = () => localDate(new Date());

/**
 * Signs in against the stand-in and answers the sign-in keys as the app stores them, for `openApp`'s `stored`.
 * @param {string} url
 * @param {string} phone
 * @param {string} password
 * @returns {Promise<Record<string, any>>}
 */
export async function signIn(url, phone, password) {
  const response = await fetch(`${url}api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', platform: 'App' },
    body: JSON.stringify({
      phone,
      password: md5(phone + password),
      isRemember: false,
      uuid: 'e2e',
      platform: 'browser',
    }),
  });
  const reply = await response.json();
  if (reply.success !== true) throw new Error(`login of ${phone} failed: ${reply.error?.message}`);
  const { token, ...userInfo } = reply.data;
  return {
    firstIn: false,
    userInfo,
    token: reply.token ?? token,
    mobile: userInfo.mobile,
    permissionList: userInfo.permission_list,
    permissionEstates: userInfo.permission_estates,
    // A staff member's sign-in carries the sub-account; the app stores it the same way.
    ...(userInfo.children ? { subAccountInfo: userInfo.children } : {}),
    // The day's contract-expiry reminder counts as seen, so its alert covers nothing.
    lastCheckContractRemindDate: today(),
  };
}

/**
 * Posts `body` to the stand-in as the app would, signed in with `token`, and answers the JSON reply.
 * @param {string} url
 * @param {string | undefined} token none for a call without a sign-in
 * @param {string} path
 * @param {unknown} [body]
 * @returns {Promise<any>} the reply, read member by member
 */
export async function apiCall(url, token, path, body = {}) {
  const response = await fetch(`${url}api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, platform: 'App' },
    body: JSON.stringify(body),
  });
  return response.json();
}

/**
 * An estate's detail straight from the stand-in, floors and units included.
 * @param {string} url
 * @param {string} token
 * @param {unknown} estateId
 */
export async function estateDetail(url, token, estateId) {
  const reply = await apiCall(url, token, `landlord/estates/${estateId}`);
  assert.equal(reply.success, true);
  return reply.data;
}

/**
 * Text with its runs of white space made one space, and trimmed.
 * @param {string | null | undefined} text
 */
export const fold = (text) => (text ?? '').replace(/\s+/g, ' ').trim();

/**
 * The folded texts of every element the locator matches.
 * @param {Locator} locator
 */
export const texts = async (locator) => (await locator.allTextContents()).map(fold);

/**
 * The tab screen on top: the root of whoever is signed in.
 * @param {Page} page
 */
export const topTabs = (page) => page.locator('tabs-page').last();
export const landlordHome = (/** @type {Page} */ page) => topTabs(page).locator('landlord-index-page');
export const tenantHome = (/** @type {Page} */ page) => topTabs(page).locator('tenant-index-page');

/** @typedef {{ path: string, body: any, headers: Record<string, string> }} ApiCall */

/**
 * Every API post of the page from now on, in order: its path after /api/, its parsed body
 * (null when it sent none) and its headers.
 * @param {Page} page
 */
export function watchApi(page) {
  /** @type {ApiCall[]} */
  const calls = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (request.method() !== 'POST' || !pathname.startsWith('/api/')) return;
    calls.push({ path: pathname.slice('/api/'.length), body: request.postDataJSON(), headers: request.headers() });
  });
  return calls;
}

/**
 * The bodies of the page's posts to one API path from now on, in order.
 * @param {Page} page
 * @param {string} path
 */
export function watchPosts(page, path) {
  /** @type {any[]} */
  const bodies = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === `/api/${path}`)
      bodies.push(request.postDataJSON());
  });
  return bodies;
}

/**
 * Waits until `calls` (of `watchApi`) hold `count` calls to the path, and answers the latest.
 * @param {ApiCall[]} calls
 * @param {string} path
 * @param {number} [count]
 */
export async function waitForCall(calls, path, count = 1) {
  const deadline = Date.now() + 5000;
  while (calls.filter((c) => c.path === path).length < count) {
    if (Date.now() > deadline) throw new Error(`no call to ${path}: ${calls.map((c) => c.path).join(', ')}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return /** @type {ApiCall} */ (calls.filter((c) => c.path === path).at(-1));
}

/**
 * Waits for a call to the path among `calls` (of `watchApi`), and answers the body it sent.
 * @param {ApiCall[]} calls
 * @param {string} path
 */
export async function sentBody(calls, path) {
  return (await waitForCall(calls, path)).body;
}

/**
 * The body of the page's next post to the API path.
 * @param {Page} page
 * @param {string} path
 */
export function nextBody(page, path) {
  return page
    .waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === `/api/${path}`)
    .then((r) => r.postDataJSON());
}

/**
 * Waits until no toast is on screen, so that the next one can show.
 * @param {Page} page
 */
export async function toastsGone(page) {
  await page.waitForFunction(() => document.querySelectorAll('ion-toast').length === 0, null, { timeout: 6000 });
}

/**
 * Pushes a screen onto the navigation of `root` (a screen on screen) and answers it once its title shows.
 * @param {Locator} root
 * @param {Page} page
 * @param {string} name
 * @param {unknown} params
 * @param {string} tag
 */
export async function pushFrom(root, page, name, params, tag) {
  await root.waitFor({ state: 'attached' });
  await root.evaluate((/** @type {any} */ el, { name, params }) => el.nav.push(name, params), { name, params });
  const screen = page.locator(tag).last();
  await screen.locator('ion-title').waitFor();
  return screen;
}

/**
 * Chooses an option of a select's picker dialog, whose buttons are 取消 and 确定, and confirms it.
 * @param {Page} page
 * @param {Locator} select
 * @param {string} option
 */
export async function chooseOption(page, select, option) {
  await select.click();
  const picker = page.locator('ion-alert.select-alert').last();
  await picker.waitFor();
  assert.deepEqual(await picker.locator('.alert-button').allTextContents(), ['取消', '确定']);
  await picker.locator('button.alert-radio-button', { hasText: option }).click();
  await picker.locator('button.alert-button', { hasText: '确定' }).click();
  await picker.waitFor({ state: 'detached' });
}

/**
 * Chooses an option of the select with the class inside `form` (see `chooseOption`).
 * @param {Page} page
 * @param {Locator} form
 * @param {string} selectClass
 * @param {string} option
 */
export const chooseIn = (page, form, selectClass, option) =>
  chooseOption(page, form.locator(`ion-select.${selectClass}`), option);

/**
 * Presses a button of the alert with the title, and waits for the alert to go.
 * @param {Page} page
 * @param {string} title
 * @param {string} button
 */
export async function pressAlert(page, title, button) {
  const alert = page.locator('ion-alert', { hasText: title });
  await alert.waitFor();
  await alert.locator('button.alert-button', { hasText: button }).click();
  await alert.waitFor({ state: 'detached' });
}

/**
 * Fills the field and leaves it, as the screens check a field when it loses focus.
 * @param {Locator} field
 * @param {string} text
 */
export async function typeAndLeave(field, text) {
  await field.fill(text);
  await field.blur();
}

/**
 * Takes the album picture through the take-photo sheet that `opener` opens, and waits for its upload.
 * @param {Page} page
 * @param {Locator} opener
 */
export async function takePhoto(page, opener) {
  await opener.click();
  const sheet = page.locator('common-take-photo-page');
  const chooser = page.waitForEvent('filechooser');
  await sheet.locator('ion-button.take-photo-album').click();
  await (await chooser).setFiles(ALBUM_PICTURE);
  await sheet.locator('.cropper-crop-box').waitFor();
  await sheet.locator('button.take-photo-done').click();
  await waitForToast(page, '上传成功');
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Fills the open 新增收费项目 alert with a charge's name and price, confirms it and waits for it to close.
 * @param {Locator} alert
 * @param {string} name
 * @param {string} price
 */
export async function fillChargeAlert(alert, name, price) {
  await alert.locator('input[placeholder="名称"]').fill(name);
  await alert.locator('input[placeholder="价格"]').fill(price);
  await alert.locator('button.alert-button', { hasText: '确定' }).click();
  await alert.waitFor({ state: 'detached' });
}
