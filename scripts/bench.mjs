// Usage: npm run bench [-- --runs 15] [-- --push-runs 8] [-- --warm 3] [-- --cycles 100] [-- --only "tab bar,push: 物业"]
//
// Speed against the screen framework itself, in Chromium with the CPU slowed 4×
// at a 390×844 phone viewport, with real sign-ins at the stand-in:
//   - start-up: cold loads from navigation to the first start (the tutorial),
//     a signed-in landlord's tab bar, home tiles and statistics chart, and a
//     tenant's home tiles, each as a ratio to the framework floor (bench/floor:
//     the same framework drawing a signed-in start with no app code); the bare
//     tab page (bench/bare), also with the app's compile hint, for reference;
//   - tap to screen: six pushes reached by taps (账单管理 → document list,
//     document list → bill, 物业 card → building hub, hub → vacant unit,
//     个人 → 个人资料, tenant 查看房源 → listing), from the tap to the pushed
//     screen's content drawn and to the push's end, and back, as ratios to a
//     blank page pushed on a tab's stack by the same framework with no app code
//     (bench/push-floor); and each screen's first use (its module not yet
//     loaded) against its later ones;
//   - what a push leaves behind: the renderer's nodes and heap after repeated
//     pushes and backs, against the blank page's;
//   - the start-up JavaScript of each role, gzip (scripts/bundle-size.mjs).
// The kinds of each part take turns, so that drift hits them alike. Prints
// medians with their spread and each figure beside its budget; fails when one
// is over.
//
// Options:
//     --runs       cold loads of each start-up kind (at least 10)
//     --push-runs  fresh contexts of each push; each times the screen's first use, then --warm later pushes
//     --warm       later pushes timed in each fresh context
//     --cycles     pushes and backs of the memory check
//     --only       the kinds whose "part: name" holds one of the words, the parts being start-up, push,
//                  memory and bundle ("start-up: tenant home tiles", "push: 个人 → 个人资料", "bundle: …");
//                  each part's base runs with its kinds
//   npm run bench -- --help   prints this
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { estateDetail, LANDLORD, launchBrowser, PASSWORD, serveBuild, signIn, TENANT } from '../e2e/harness.mjs';
import { floorIndexOf, vacantUnit } from '../e2e/roads.mjs';
import { buildAll } from './bench/build.mjs';
import { answerHelp } from './commands.mjs';
import { CPU_SLOWDOWN, judged, median, printTable, spread } from './bench/figures.mjs';
import { memoryOfPush } from './bench/memory.mjs';
import { PUSHES, timePush } from './bench/pushes.mjs';
import { startupKinds } from './bench/startup.mjs';

/** @import { Browser } from 'playwright-core' */
/** @import { Sites } from './bench/types.js' */

const root = fileURLToPath(new URL('..', import.meta.url));

/** The comment this file opens with, as the usage text. */
function usage() {
  const lines = readFileSync(fileURLToPath(import.meta.url), 'utf8').split('\n');
  const end = lines.findIndex((line) => !line.startsWith('//'));
  return lines
    .slice(0, end)
    .map((line) => line.replace(/^\/\/ ?/, ''))
    .join('\n');
}

/** @param {string} name */
function argument(name) {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const count = (/** @type {string} */ name, /** @type {number} */ fallback, /** @type {number} */ least) =>
  Math.max(least, Number(argument(name) ?? fallback));
const RUNS = count('--runs', 15, 10);
const PUSH_RUNS = count('--push-runs', 8, 3);
const WARM = count('--warm', 3, 1);
const CYCLES = count('--cycles', 100, 10);
const only = argument('--only')?.split(',');
/** Whether a part's kind runs: every kind without --only, else one whose "part: name" holds a word of it. */
const chosen = (/** @type {string} */ part, /** @type {string} */ name) =>
  !only || only.some((word) => `${part}: ${name}`.includes(word));
/** Whether a part runs: some kind of it besides its base is chosen. */
const partChosen = (/** @type {string} */ part, /** @type {{ name: string }[]} */ kinds) =>
  kinds.slice(1).some((kind) => chosen(part, kind.name));

/** The pushes' budgets: ratios to the blank page's figure; for the first use, ms over the screen's later pushes. */
const PUSH_BUDGETS = { drawn: 2.0, first: 25, finished: 1.1, back: 1.1 };
/** What a push and its back may keep: the blank page's growth, and this much heap above it (noise of the collector). */
const MEMORY_SLACK = { nodes: 0, heapBytes: 256 * 1024 };

/**
 * Runs each of `kinds` `rounds` times, the kinds taking turns; answers each kind's results.
 * @template K, R
 * @param {K[]} kinds
 * @param {number} rounds
 * @param {(kind: K) => Promise<R>} run
 */
async function inTurns(kinds, rounds, run) {
  const results = kinds.map(() => /** @type {R[]} */ ([]));
  for (let i = 0; i < rounds; i += 1) {
    for (const [k, kind] of kinds.entries()) results[k].push(await run(kind));
  }
  return results;
}

/**
 * @param {Browser} browser
 * @param {Record<string, string>} urls
 * @param {Parameters<typeof startupKinds>[2]} signIns
 */
async function startup(browser, urls, signIns) {
  const kinds = startupKinds(browser, urls, signIns).filter((kind, i) => i === 0 || chosen('start-up', kind.name));
  // One warm-up round, so that the first measured load does not pay for the browser's own start.
  for (const kind of kinds) await kind.run();
  const times = await inTurns(kinds, RUNS, (kind) => kind.run());
  const floor = median(times[0]);
  let pass = true;
  const rows = kinds.map((kind, k) => {
    const verdict = judged(median(times[k]) / floor, kind.budget);
    pass &&= verdict.ok;
    return [kind.name, spread(times[k]), k === 0 ? 'base' : verdict.text];
  });
  printTable(`start-up: cold loads, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} each: navigation → first screen drawn`, [
    ['', 'median (min–max)', '÷ framework floor'],
    ...rows,
  ]);
  return pass;
}

/**
 * @param {Browser} browser
 * @param {Sites} sites
 */
async function pushes(browser, sites) {
  const kinds = PUSHES.filter((push, i) => i === 0 || chosen('push', push.name));
  // Each run is a fresh context: one untimed run of the blank page warms the browser.
  await timePush(browser, kinds[0], sites, 1);
  const runs = await inTurns(kinds, PUSH_RUNS, (push) => timePush(browser, push, sites, WARM));
  const figures = runs.map((results) => ({
    first: results.map((r) => r.first.drawn),
    drawn: results.flatMap((r) => r.warm.map((w) => w.drawn)),
    finished: results.flatMap((r) => r.warm.map((w) => w.finished)),
    back: results.flatMap((r) => r.warm.map((w) => w.back)),
  }));
  const base = figures[0];
  let pass = true;
  /** @type {(heading: string, key: keyof typeof PUSH_BUDGETS) => void} */
  const table = (heading, key) => {
    const firstUse = key === 'first';
    const rows = kinds.map((push, k) => {
      const figure = firstUse
        ? median(figures[k].first) - median(figures[k].drawn)
        : median(figures[k][key]) / median(base[key]);
      const budget = k === 0 || push.reference ? undefined : PUSH_BUDGETS[key];
      const verdict = judged(figure, budget, firstUse ? { places: 0, unit: ' ms', signed: true } : {});
      pass &&= verdict.ok;
      return [push.name, spread(figures[k][key]), k === 0 && !firstUse ? 'base' : verdict.text];
    });
    printTable(heading, [['', 'median (min–max)', firstUse ? 'first use − later' : '÷ blank page'], ...rows]);
  };
  const each = `CPU ${CPU_SLOWDOWN}× slower, ${PUSH_RUNS} contexts`;
  table(`tap → pushed screen's content drawn, ${each} × ${WARM} later pushes`, 'drawn');
  table(`the same on the screen's first use in a fresh context, the app idle before the tap, ${each}`, 'first');
  table(`tap → push finished (the framework's transition end), ${each} × ${WARM}`, 'finished');
  table(`tap on back → the screen beneath entered, ${each} × ${WARM}`, 'back');
  return pass;
}

/**
 * @param {Browser} browser
 * @param {Sites} sites
 */
async function memory(browser, sites) {
  const kinds = PUSHES.filter((push, i) => i === 0 || (!push.reference && chosen('memory', push.name)));
  // What is kept does not depend on speed: the pushes run side by side, the CPU at full speed.
  const grown = await Promise.all(kinds.map((push) => memoryOfPush(browser, push, sites, CYCLES)));
  const [base] = grown;
  let pass = true;
  const rows = kinds.map((push, k) => {
    if (k === 0) return [push.name, `${base.nodes}`, `${(base.heap / 1024).toFixed(0)} kB`, 'base'];
    const ok =
      grown[k].nodes <= Math.max(base.nodes, 0) + MEMORY_SLACK.nodes &&
      grown[k].heap <= Math.max(base.heap, 0) + MEMORY_SLACK.heapBytes;
    pass &&= ok;
    return [push.name, `${grown[k].nodes}`, `${(grown[k].heap / 1024).toFixed(0)} kB`, ok ? 'PASS' : 'FAIL'];
  });
  printTable(
    `kept after ${CYCLES} pushes and backs (full collections before and after; heap may exceed the blank page's by ` +
      `${MEMORY_SLACK.heapBytes / 1024} kB)`,
    [['', 'DOM nodes', 'JS heap', ''], ...rows],
  );
  return pass;
}

/**
 * The start-up JavaScript of each role, by the build's own check.
 * @param {string} appDir
 */
function bundle(appDir) {
  const run = spawnSync(process.execPath, [`${root}scripts/bundle-size.mjs`, appDir], { encoding: 'utf8' });
  console.log(`\n${run.stdout.trim()}`);
  if (run.stderr.trim()) console.log(run.stderr.trim());
  return run.status === 0;
}

async function main() {
  answerHelp(usage());
  console.log('building the app and the reference pages…');
  const dirs = await buildAll(root);
  const servers = Object.fromEntries(
    await Promise.all(
      Object.entries(dirs).map(async ([name, dir]) => /** @type {const} */ ([name, await serveBuild(dir)])),
    ),
  );
  const urls = Object.fromEntries(
    Object.entries(servers).map(([name, server]) => /** @type {const} */ ([name, server.url])),
  );
  const browser = await launchBrowser();
  const verdicts = [];
  try {
    // Real sign-ins of the demo landlord and tenant, so that the app's calls succeed as they would on a phone.
    const landlord = await signIn(urls.app, LANDLORD, PASSWORD);
    const tenant = await signIn(urls.app, TENANT, PASSWORD);
    if (partChosen('start-up', startupKinds(browser, urls, {})))
      verdicts.push(await startup(browser, urls, { landlord, tenant }));
    const detail = await estateDetail(urls.app, landlord.token, 1);
    const unit = vacantUnit(detail);
    const sites = {
      control: { url: urls['push-floor'] },
      landlord: { url: urls.app, stored: landlord },
      tenant: { url: urls.app, stored: tenant },
      estate: { name: detail.estate_name, unit: unit.element_no, floor: floorIndexOf(detail, unit) },
    };
    if (partChosen('push', PUSHES)) verdicts.push(await pushes(browser, sites));
    if (partChosen('memory', PUSHES)) verdicts.push(await memory(browser, sites));
  } finally {
    await browser.close();
    await Promise.all(Object.values(servers).map((server) => server.stop()));
  }
  if (chosen('bundle', 'start-up JavaScript')) verdicts.push(bundle(dirs.app));
  const pass = verdicts.every(Boolean);
  console.log(pass ? '\nPASS' : '\nFAIL');
  process.exitCode = pass ? 0 : 1;
}

await main();
