// Draws the pictures of the landlord's rent-request list as SVG and rasterises
// them to PNG in headless Chromium: one class picture per property class
// (requirement-1 to requirement-4) and the pointer beside a request's lines
// (requirement-arrow). Run it after changing a drawing:
//   node scripts/draw-leasing-assets.mjs
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/** @import { Page } from 'playwright-core' */

const root = fileURLToPath(new URL('..', import.meta.url));
const img = join(root, 'src/assets/img');

/** The Chromium to draw with: the CHROMIUM_PATH setting, else chromium on PATH. */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

// A class picture: a white line glyph (24 units) on a coloured disc, shown 48 px, drawn at 3×.
/**
 * @param {string} color
 * @param {string} glyph
 */
const classPicture = (color, glyph) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="144" height="144">
    <circle cx="24" cy="24" r="24" fill="${color}"/>
    <g transform="translate(12 12)" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
  </svg>`;

const CLASSES = [
  // 住宅: a house with a door.
  ['#F5A524', '<path d="M3 11.5 12 4l9 7.5"/><path d="M5.5 9.5V20h13V9.5"/><path d="M10 20v-5h4v5"/>'],
  // 商业: a shop front under an awning.
  [
    '#3B8BEB',
    '<path d="M4 9h16l-1.5-4.5h-13z"/><path d="M4 9c0 1.7 1.3 2.5 2.7 2.5S9.3 10.7 9.3 9c0 1.7 1.3 2.5 2.7 2.5s2.7-.8 2.7-2.5c0 1.7 1.3 2.5 2.6 2.5S20 10.7 20 9"/><path d="M5.5 11.5V20h13v-8.5"/><path d="M10 20v-5h4v5"/>',
  ],
  // 工业: a factory with saw-tooth roofs and a chimney.
  ['#2AAE67', '<path d="M3 20h18"/><path d="M4 20V11l5 3v-3l5 3v-3l5 3v6"/><path d="M17 12V4h2v8"/>'],
  // 土地: a field under a low sun.
  [
    '#A0703C',
    '<circle cx="16.5" cy="7.5" r="2.5"/><path d="M3 19.5h18"/><path d="M4 15.5c3-2.5 6-2.5 8 0s5 2.5 8 0"/><path d="M7 19.5l2-4M12 19.5v-4M17 19.5l-2-4"/>',
  ],
];

// The pointer: a grey wedge pointing left, shown 10 × 20 px, drawn at 3×.
const ARROW = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 20" width="30" height="60">
  <path d="M9 2 2 10l7 8" fill="none" stroke="#C8C8C8" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * @param {Page} page
 * @param {string} svg
 * @param {number} width
 * @param {number} height
 * @param {string} file
 */
async function rasterise(page, svg, width, height, file) {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent;overflow:hidden">${svg}</body></html>`,
  );
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
  writeFileSync(file, png);
  console.log(`drew ${file.slice(root.length)} (${png.length} bytes)`);
}

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [i, [color, glyph]] of CLASSES.entries()) {
    await rasterise(page, classPicture(color, glyph), 144, 144, join(img, `requirement-${i + 1}.png`));
  }
  await rasterise(page, ARROW, 30, 60, join(img, 'requirement-arrow.png'));
} finally {
  await browser.close();
}
