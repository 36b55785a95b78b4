// Browser-test harness: the app built with simulated devices (dist-e2e), served
// with the stand-in server on a free local port, driven in the system Chromium
// at a phone viewport.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before } from 'node:test';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer } from '../server/app.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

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

/** Starts the stand-in server over the browser-test build; resolves with its address and a stop function. */
export async function startServer(options = {}) {
  // E2E_DIST names another build of the same kind, so that two builds can be tested side by side.
  const distDir = process.env.E2E_DIST ? resolve(root, process.env.E2E_DIST) : `${root}dist-e2e`;
  if (!existsSync(`${distDir}/index.html`)) throw new Error(`${distDir} is missing: run npm run build:e2e`);
  const server = createServer({ distDir, log: () => {}, ...options });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}/`,
    stop: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

/** Launches Chromium headless. */
export async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * For a describe block: starts the stand-in server and Chromium before its
 * tests and stops both after them. The answer's `server` and `browser` are
 * set once the tests run.
 */
export function useServerAndBrowser() {
  const context = { server: undefined, browser: undefined };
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

/** A fresh phone-sized page (new storage) with the app opened. */
export async function openApp(browser, url, { stored } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  if (stored) {
    await page.addInitScript((entries) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`wlx${k}`, JSON.stringify(v));
    }, stored);
  }
  await page.goto(url);
  return page;
}

/** Presses the hardware back button through the web side of its facade. */
export async function pressBack(page) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** The texts of the toasts on screen now. */
export async function toastTexts(page) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('ion-toast')).map((t) => {
      const shadow = t.shadowRoot;
      return (shadow?.querySelector('.toast-message')?.textContent ?? t.message ?? '').trim();
    }),
  );
}

/** Waits until a toast with the text shows. */
export async function waitForToast(page, text, timeout = 5000) {
  await page.waitForFunction(
    (t) =>
      Array.from(document.querySelectorAll('ion-toast')).some((el) =>
        (el.shadowRoot?.querySelector('.toast-message')?.textContent ?? el.message ?? '').includes(t),
      ),
    text,
    { timeout },
  );
}

/** A stored value as the app reads it (without the prefix). */
export async function stored(page, key) {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`wlx${k}`);
    return raw === null ? null : JSON.parse(raw);
  }, key);
}

const md5 = (text) => createHash('md5').update(text, 'utf8').digest('hex');

/** A date as "YYYY-MM-DD" on the local calendar, as the app writes it. */
function localDate(d) {
  const pad = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Signs in against the stand-in and answers the sign-in keys as the app stores them, for `openApp`'s `stored`. */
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
    lastCheckContractRemindDate: localDate(new Date()),
  };
}
