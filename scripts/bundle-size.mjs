// Prints the gzip size of the JavaScript loaded before the first screen: the
// entry with its static imports, the root screen's module with its own, and
// for a signed-in start the home of the stored role (the first tab's screen,
// drawn with the tab bar). Fails above the budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 100;
const outDir = process.argv[2] ?? 'dist';
const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));

/**
 * The files of the chunks named by `keys`, with everything they import statically.
 * @param {string[]} keys
 */
function filesOf(keys) {
  /** @type {Set<string>} */
  const files = new Set();
  const take = (/** @type {string} */ key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const dep of chunk.imports ?? []) take(dep);
  };
  keys.forEach(take);
  return files;
}

const kb = (/** @type {Set<string>} */ files) =>
  [...files].reduce((sum, file) => sum + gzipSync(readFileSync(join(outDir, file))).length, 0) / 1024;
const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
// Without its entry the figure would leave out the largest part and pass on that.
if (!entry) {
  console.error(`${outDir} holds no entry chunk: build the app first`);
  process.exit(1);
}
// Whole file names only: a screen such as meter-tabs-page is not the tab bar.
const shell = Object.keys(manifest).filter((k) => /(^|\/)(app-root-component|tabs-page|tutorial-page)\.ts$/.test(k));
const starts = [
  ['first start (tutorial)', []],
  ['landlord', ['src/landlord/home/landlord-index-page.ts']],
  ['tenant or signed out', ['src/tenant/tenant-index-page.ts']],
];
let over = false;
for (const [name, home] of starts) {
  const files = filesOf([entry, ...shell, ...home]);
  const size = kb(files);
  over ||= size > BUDGET_KB;
  console.log(
    `start-up JavaScript, ${name}: ${size.toFixed(1)} kB gzip in ${files.size} files (budget ${BUDGET_KB} kB)`,
  );
}
if (over) {
  console.error('start-up JavaScript is over budget');
  process.exit(1);
}
