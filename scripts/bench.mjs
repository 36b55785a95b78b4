// Start-up benchmark: how long a cold load takes, from navigation to what the
// user waits for, in Chromium with the CPU slowed 4×, for
//   - the first start (the tutorial),
//   - a signed-in landlord's start: the tab bar; the home with every tile and
//     its picture; the home's statistics chart drawn from the server's figures,
//   - a signed-in tenant's start: the tab bar with the home's tiles,
//   - a bare page built with the same tooling that draws only the screen
//     framework's app frame and a bar of three empty tabs (bench/bare),
//   - for reference, without a budget: the bare page with the compile hint the
//     app's start-up files carry (first in the file: compile it all as it
//     streams in), and the framework floor, the same framework drawing what a
//     signed-in start draws, with no app code (bench/floor).
// The sign-ins are real ones at the stand-in, seeded in storage, so the start's
// own calls are answered as a server would. Each load runs in a fresh browser
// context (no cache, no storage); the kinds take turns so that drift hits them
// alike. Prints the medians and the ratio of each app start to the bare page
// beside its budget, and fails when one is over.
/* global requestAnimationFrame */
import { execFileSync } from 'node:child_process';
import { cpSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, resolveConfig } from 'vite';
import { COMPILE_WHOLE, LANDLORD, PASSWORD, TENANT, signIn } from '../e2e/harness.mjs';
import { createServer } from '../server/app.mjs';
import { answerHelp } from './commands.mjs';

const USAGE = `
Usage: npm run bench [-- --runs N] [-- --only "word,word"]

Start-up benchmark in Chromium (chromium on the PATH, or CHROMIUM_PATH) with the CPU slowed
4×: the first start, a signed-in landlord's and tenant's start and the home's chart, each
against a bare page built with the same tooling; prints the medians and each ratio beside its
budget, and fails when one is over.

  --runs N      loads of each kind (default 15, at least 10)
  --only words  only the kinds whose names hold one of the comma-separated words
`;
answerHelp(USAGE);

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Math.max(10, Number(argument('--runs') ?? 15));
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };

function argument(name) {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/** The Chromium to drive: the CHROMIUM_PATH setting, else chromium on PATH. */
function findChromium() {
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

async function buildAll() {
  const quiet = { logLevel: 'warn' };
  const app = { root, configFile: `${root}vite.config.ts` };
  await build({ ...quiet, ...app, build: { outDir: `${root}dist-bench/app`, emptyOutDir: true } });
  // The pages to compare with are lowered to the app's own browser target, so that what the
  // target costs the framework is not counted as the app's.
  const { target } = (await resolveConfig(app, 'build')).build;
  for (const page of ['bare', 'floor']) {
    await build({
      ...quiet,
      root: `${root}bench/${page}`,
      configFile: false,
      base: './',
      // The floor draws the app's own pictures.
      publicDir: page === 'floor' ? `${root}src/assets` : false,
      build: {
        outDir: `${root}dist-bench/${page}`,
        emptyOutDir: true,
        target,
        assetsDir: 'build',
        assetsInlineLimit: 0,
      },
    });
  }
}

/** A copy of the bare page whose scripts carry the app's compile hint. */
function bareCompiledWhole() {
  const dir = `${root}dist-bench/bare-whole`;
  cpSync(`${root}dist-bench/bare`, dir, { recursive: true });
  for (const file of readdirSync(`${dir}/build`).filter((name) => name.endsWith('.js'))) {
    const path = `${dir}/build/${file}`;
    writeFileSync(path, COMPILE_WHOLE + readFileSync(path, 'utf8'));
  }
  return dir;
}

async function serve(distDir) {
  const server = createServer({ distDir, log: () => {} });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    stop: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

/** Installed before the page's own scripts: records when the screen is first drawn, in ms since navigation. */
function watchFirstScreen(kind) {
  const hydrated = (el) => el !== null && el.classList.contains('hydrated');
  const pictures = (els) => els.length > 0 && els.every((img) => img.complete && img.naturalWidth > 0);
  const tabBar = () => {
    const buttons = Array.from(document.querySelectorAll('tabs-page ion-tab-bar ion-tab-button'));
    return (
      hydrated(document.querySelector('tabs-page ion-tab-bar')) &&
      buttons.length > 0 &&
      buttons.every(hydrated) &&
      pictures(Array.from(document.querySelectorAll('tabs-page ion-tab-bar img')))
    );
  };
  const tiles = (home) => pictures(Array.from(document.querySelectorAll(`${home} .home-tile img`)));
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
    // The landlord home's statistics chart, drawn with the server's figures.
    chart: () => {
      const widget = document.querySelector('landlord-index-page chart-widget-component');
      const datasets = widget?.chart?.data?.datasets ?? [];
      return tabBar() && datasets.some((d) => Array.isArray(d.data) && d.data.length > 0);
    },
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

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const fmt = (ms) => `${ms.toFixed(0).padStart(6)} ms`;

async function main() {
  console.log('building the app and the bare page…');
  await buildAll();
  const app = await serve(`${root}dist-bench/app`);
  const bare = await serve(`${root}dist-bench/bare`);
  const bareWhole = await serve(bareCompiledWhole());
  const floor = await serve(`${root}dist-bench/floor`);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  // Real sign-ins of the demo landlord and tenant, so that the start's own calls succeed as they would on a phone.
  const landlord = await signIn(app.url, LANDLORD, PASSWORD);
  const tenant = await signIn(app.url, TENANT, PASSWORD);
  const kinds = [
    { name: 'bare tab bar', run: () => coldLoad(browser, bare.url, 'bare') },
    { name: 'bare, compiled whole', run: () => coldLoad(browser, bareWhole.url, 'bare') },
    { name: 'framework floor', run: () => coldLoad(browser, floor.url, 'floor') },
    { name: 'tutorial (first start)', budget: 1.2, run: () => coldLoad(browser, app.url, 'tutorial') },
    { name: 'landlord tab bar', budget: 1.3, run: () => coldLoad(browser, app.url, 'tabs', landlord) },
    { name: 'landlord home tiles', budget: 1.5, run: () => coldLoad(browser, app.url, 'landlordHome', landlord) },
    { name: 'tenant home tiles', budget: 1.5, run: () => coldLoad(browser, app.url, 'tenantHome', tenant) },
    { name: 'landlord home chart', budget: 2.5, run: () => coldLoad(browser, app.url, 'chart', landlord) },
  ];
  const only = argument('--only')?.split(',');
  if (only) kinds.splice(0, kinds.length, ...kinds.filter((k, i) => i === 0 || only.some((w) => k.name.includes(w))));
  const times = kinds.map(() => []);
  try {
    // One warm-up round so that the first measured load does not pay for the browser's own start.
    for (const kind of kinds) await kind.run();
    for (let i = 0; i < RUNS; i += 1) {
      for (const [k, kind] of kinds.entries()) times[k].push(await kind.run());
    }
  } finally {
    await browser.close();
    await app.stop();
    await bare.stop();
    await bareWhole.stop();
    await floor.stop();
  }
  const medians = times.map(median);
  console.log(`\ncold loads, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs each: navigation → first screen drawn`);
  for (const [k, kind] of kinds.entries()) {
    const sorted = [...times[k]].sort((a, b) => a - b);
    console.log(
      `  ${kind.name.padEnd(24)} median ${fmt(medians[k])}   (min ${fmt(sorted[0])}, max ${fmt(sorted.at(-1))})`,
    );
  }
  let pass = true;
  // Three places: at two, a ratio of 1.307 printed as 1.30 beside its budget of 1.3 and failed.
  console.log('\nratio to the bare page (budget):');
  for (const [k, kind] of kinds.entries()) {
    if (k === 0) continue;
    const ratio = medians[k] / medians[0];
    if (kind.budget === undefined) {
      console.log(`  ${kind.name.padEnd(24)} ${ratio.toFixed(3)} (reference)`);
      continue;
    }
    const ok = ratio <= kind.budget;
    pass &&= ok;
    console.log(`  ${kind.name.padEnd(24)} ${ratio.toFixed(3)} (≤ ${kind.budget}) ${ok ? 'PASS' : 'FAIL'}`);
  }
  console.log(pass ? 'PASS' : 'FAIL');
  process.exitCode = pass ? 0 : 1;
}

await main();
