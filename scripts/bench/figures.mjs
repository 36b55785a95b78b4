// The benchmark's arithmetic and printing: medians and spreads of samples,
// budgets checked against them, and tables aligned for wide (Chinese) text.

/** Chromium's CPU slowdown for every timed step: a mid-range phone. */
export const CPU_SLOWDOWN = 4;
/** The phone's viewport. */
export const VIEWPORT = { width: 390, height: 844 };

/** @param {number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * A sample's median with its smallest and largest value, as "median (min–max)".
 * @param {number[]} values
 */
export function spread(values, unit = ' ms', places = 0) {
  if (values.length === 0) return '–';
  const f = (/** @type {number} */ v) => v.toFixed(places);
  return `${f(median(values))}${unit} (${f(Math.min(...values))}–${f(Math.max(...values))})`;
}

/**
 * A figure beside its budget, "(≤ budget) PASS" or "FAIL"; no budget reads
 * "(reference)". Ratios print with three places: at two, 1.307 printed as 1.30
 * beside a budget of 1.3 and failed. `signed`: a difference, printed with its sign.
 * @param {number} value
 * @param {number | undefined} budget
 */
export function judged(value, budget, { places = 3, unit = '', signed = false } = {}) {
  const shown = `${signed && value >= 0 ? '+' : ''}${value.toFixed(places)}${unit}`;
  if (budget === undefined) return { ok: true, text: `${shown} (reference)` };
  const ok = value <= budget;
  return { ok, text: `${shown} (≤ ${signed ? '+' : ''}${budget}${unit}) ${ok ? 'PASS' : 'FAIL'}` };
}

/** The characters a terminal draws two columns wide: CJK and the full-width forms. */
const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u;

/** Columns a text takes in a terminal. */
const columns = (/** @type {string} */ text) => [...text].reduce((n, ch) => n + (WIDE.test(ch) ? 2 : 1), 0);

/**
 * Prints rows of cells under a heading line, each column as wide as its widest cell.
 * @param {string} heading
 * @param {string[][]} rows
 */
export function printTable(heading, rows) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => columns(row[c]))));
  console.log(`\n${heading}`);
  for (const row of rows) {
    const cells = row.map((cell, c) => (c === row.length - 1 ? cell : cell + ' '.repeat(widths[c] - columns(cell))));
    console.log(`  ${cells.join('   ')}`.trimEnd());
  }
}
