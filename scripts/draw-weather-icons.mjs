// Draws the weather icons of the tenant home's weather card as SVG and
// rasterises them to PNG in headless Chromium: assets/img/3d_60/<code>.png,
// one per weather code the server sends (1 晴, 2 多云, 3 阴, 4 雨, 5 雷阵雨,
// 6 雪, 7 雾). Shown 48 px, drawn 120 px. Run it after changing a drawing:
//   node scripts/draw-weather-icons.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = fileURLToPath(new URL('..', import.meta.url));
const dir = join(root, 'src/assets/img/3d_60');

/** The Chromium to draw with: the CHROMIUM_PATH setting, else chromium on PATH. */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

// Shared pieces on a 60-unit canvas: a shaded sun, a soft cloud, and what falls from it.
const DEFS = `<defs>
  <radialGradient id="sun" cx="0.35" cy="0.35" r="0.75">
    <stop offset="0" stop-color="#FFE88A"/><stop offset="0.6" stop-color="#FFC53D"/><stop offset="1" stop-color="#F59A23"/>
  </radialGradient>
  <linearGradient id="cloud" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#D7DEE8"/>
  </linearGradient>
  <linearGradient id="dark" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#C9D1DC"/><stop offset="1" stop-color="#8E9AAB"/>
  </linearGradient>
</defs>`;
/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 */
const sun = (cx, cy, r) => {
  const rays = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    const x1 = cx + Math.cos(a) * (r + 3);
    const y1 = cy + Math.sin(a) * (r + 3);
    const x2 = cx + Math.cos(a) * (r + 7);
    const y2 = cy + Math.sin(a) * (r + 7);
    return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}"/>`;
  }).join('');
  return `<g stroke="#FFC53D" stroke-width="2.4" stroke-linecap="round">${rays}</g><circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#sun)"/>`;
};
/**
 * @param {string} fill
 * @param {number} [dy]
 */
const cloud = (fill, dy = 0) =>
  `<path transform="translate(0 ${dy})" fill="${fill}" stroke="#B8C2CF" stroke-width="0.8" d="M16 44h30a8 8 0 0 0 0-16 11 11 0 0 0-21-3 8 8 0 0 0-9 19z"/>`;
/** @param {string} color */
const drops = (color) =>
  `<g stroke="${color}" stroke-width="2.4" stroke-linecap="round"><line x1="22" y1="48" x2="20" y2="54"/><line x1="31" y1="48" x2="29" y2="54"/><line x1="40" y1="48" x2="38" y2="54"/></g>`;

const ICONS = {
  1: sun(30, 30, 13),
  2: `${sun(22, 22, 9)}${cloud('url(#cloud)', 4)}`,
  3: `${cloud('url(#dark)', -2)}`,
  4: `${cloud('url(#dark)', -4)}${drops('#3B8BEB')}`,
  5: `${cloud('url(#dark)', -4)}<path d="M32 42l-6 9h5l-3 8 9-11h-5l3-6z" fill="#FFC53D"/>`,
  6: `${cloud('url(#cloud)', -4)}<g fill="#9CC7F5"><circle cx="21" cy="50" r="2.4"/><circle cx="30" cy="54" r="2.4"/><circle cx="39" cy="50" r="2.4"/></g>`,
  7: `<g stroke="#A9B4C2" stroke-width="3" stroke-linecap="round"><line x1="12" y1="24" x2="48" y2="24"/><line x1="8" y1="32" x2="44" y2="32"/><line x1="14" y1="40" x2="52" y2="40"/></g>`,
};

/** @param {string} body */
const icon = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60" width="120" height="120">${DEFS}${body}</svg>`;

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  mkdirSync(dir, { recursive: true });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  await page.setViewportSize({ width: 120, height: 120 });
  for (const [code, body] of Object.entries(ICONS)) {
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent;overflow:hidden">${icon(body)}</body></html>`,
    );
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: 120, height: 120 } });
    const file = join(dir, `${code}.png`);
    writeFileSync(file, png);
    console.log(`drew ${file.slice(root.length)} (${png.length} bytes)`);
  }
} finally {
  await browser.close();
}
