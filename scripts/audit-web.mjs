// Web audit: Lighthouse (mobile preset: slow 4G, 4× CPU, simulated) on the
// build that `npm start` serves, for
//   - the first start (the tutorial, fresh storage),
//   - a signed-in landlord's home (the sign-in seeded in storage as the
//     browser tests seed it).
// Prints the performance, accessibility and best-practices scores with the
// paint times, and what failed; exits non-zero when a screen misses
// performance 95, accessibility 100, best practices 100 or a largest
// contentful paint of 2.5 s.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { build } from 'vite';
import { CHROMIUM_SWITCHES, findChromium, serveBuild, signIn } from '../e2e/harness.mjs';
import { answerHelp } from './commands.mjs';

const USAGE = `
Usage: npm run audit:web [-- --verbose]

Lighthouse (mobile preset) on the build that \`npm start\` serves: the first start and the
signed-in landlord home. Prints the scores and paint times, and fails when a screen misses
performance 95, accessibility 100, best practices 100 or a largest contentful paint of 2.5 s.

  --verbose  also writes each report to dist-audit/
`;
answerHelp(USAGE);

const root = fileURLToPath(new URL('..', import.meta.url));
const distDir = `${root}dist-audit`;
const VERBOSE = process.argv.includes('--verbose');
const BUDGET = { performance: 95, accessibility: 100, 'best-practices': 100, lcpMs: 2500 };

async function buildApp() {
  process.env.VITE_SIMULATED_DEVICES = 'true';
  await build({
    logLevel: 'warn',
    root,
    configFile: `${root}vite.config.ts`,
    build: { outDir: distDir, emptyOutDir: true },
  });
}

/**
 * Runs Lighthouse on `url` in a fresh Chromium profile, after `seed` (if any) has written the storage.
 * @param {string} url
 * @param {Record<string, unknown>} [stored]
 */
async function audit(url, stored) {
  const userDataDir = mkdtempSync(join(tmpdir(), 'pellora-audit-'));
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    userDataDir,
    chromeFlags: ['--headless=new', ...CHROMIUM_SWITCHES, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    if (stored) {
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
      const page = await browser.newPage();
      await page.goto(`${url}favicon.svg`);
      await page.evaluate((entries) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(`wlx${k}`, JSON.stringify(v));
      }, stored);
      await page.close();
      await browser.disconnect();
    }
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
      disableStorageReset: Boolean(stored),
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    return result.lhr;
  } finally {
    await chrome.kill();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}

/**
 * @param {string} name
 * @param {import('lighthouse').Result} lhr
 */
function report(name, lhr) {
  if (VERBOSE) writeFileSync(`${distDir}/${name.replace(/\W+/g, '-')}.lighthouse.json`, JSON.stringify(lhr));
  const score = (/** @type {string} */ id) => Math.round((lhr.categories[id].score ?? 0) * 100);
  const ms = (/** @type {string} */ id) => Math.round(lhr.audits[id].numericValue ?? 0);
  const row = {
    performance: score('performance'),
    accessibility: score('accessibility'),
    'best-practices': score('best-practices'),
    fcpMs: ms('first-contentful-paint'),
    lcpMs: ms('largest-contentful-paint'),
    tbtMs: ms('total-blocking-time'),
    cls: Number((lhr.audits['cumulative-layout-shift'].numericValue ?? 0).toFixed(3)),
  };
  console.log(
    `${name.padEnd(16)} performance ${row.performance}  accessibility ${row.accessibility}  best practices ${row['best-practices']}` +
      `  FCP ${row.fcpMs} ms  LCP ${row.lcpMs} ms  TBT ${row.tbtMs} ms  CLS ${row.cls}`,
  );
  const failed = [];
  for (const category of ['performance', 'accessibility', 'best-practices']) {
    for (const ref of lhr.categories[category].auditRefs) {
      const item = lhr.audits[ref.id];
      if (item.score === null || item.score >= 0.9 || item.scoreDisplayMode === 'informative') continue;
      if (item.scoreDisplayMode === 'notApplicable' || item.scoreDisplayMode === 'manual') continue;
      failed.push(`  ${category}: ${item.id} (${item.displayValue ?? item.score}) ${item.title}`);
      // Most kinds of details list items; the others have none to show.
      const items = /** @type {{ items?: unknown } | undefined} */ (item.details)?.items;
      if (VERBOSE && Array.isArray(items)) {
        for (const entry of items.slice(0, 8)) {
          const what = entry.node?.snippet ?? entry.url ?? entry.source?.url ?? JSON.stringify(entry).slice(0, 160);
          failed.push(`      ${what}`);
        }
      }
    }
  }
  if (failed.length) console.log(failed.join('\n'));
  const misses = [];
  for (const id of /** @type {const} */ (['performance', 'accessibility', 'best-practices'])) {
    if (row[id] < BUDGET[id]) misses.push(`${name}: ${id} ${row[id]} < ${BUDGET[id]}`);
  }
  if (row.lcpMs > BUDGET.lcpMs) misses.push(`${name}: largest contentful paint ${row.lcpMs} ms > ${BUDGET.lcpMs} ms`);
  return misses;
}

await buildApp();
const app = await serveBuild(distDir);
const misses = [];
try {
  misses.push(...report('first start', await audit(app.url)));
  const landlord = await signIn(app.url, '13800000001', 'demo1234');
  misses.push(...report('landlord home', await audit(app.url, landlord)));
} finally {
  await app.stop();
}
if (misses.length) {
  console.log(`\nBelow the bar:\n  ${misses.join('\n  ')}`);
  process.exitCode = 1;
} else {
  console.log('\nEvery screen meets performance 95, accessibility 100, best practices 100 and LCP 2.5 s.');
}
