// Prints the gzip size of the JavaScript loaded before the first screen: the
// entry with its static imports, and the root screen's module with its own.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 150;
const outDir = process.argv[2] ?? 'dist';
const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));

const files = new Set();
function take(key) {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const dep of chunk.imports ?? []) take(dep);
}
const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
take(entry);
for (const key of Object.keys(manifest)) {
  // Whole file names only: a screen such as meter-tabs-page is not the tab bar.
  if (/(^|\/)(app-root-component|tabs-page|tutorial-page)\.ts$/.test(key)) take(key);
}
let total = 0;
for (const file of files) total += gzipSync(readFileSync(join(outDir, file))).length;
const kb = total / 1024;
console.log(`start-up JavaScript: ${kb.toFixed(1)} kB gzip in ${files.size} files (budget ${BUDGET_KB} kB)`);
if (kb > BUDGET_KB) {
  console.error('start-up JavaScript is over budget');
  process.exit(1);
}
