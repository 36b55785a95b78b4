// Draws the pictures of the check-in screens as SVG and rasterises them to PNG
// in headless Chromium: the chooser's picture (newcheckin: an identity card, a
// phone and a pen over a house) and the portrait stand-in shown beside the card
// data until a card has been read (avatar). Run it after changing a drawing:
//   node scripts/draw-check-in-assets.mjs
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

// The chooser's picture, shown about 240 × 180 px, drawn at 3×.
const NEW_CHECK_IN = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 180" width="720" height="540">
  <circle cx="120" cy="92" r="84" fill="#FBEAEA"/>
  <path d="M58 104 120 54l62 50" fill="none" stroke="#E7B9B9" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="70" y="100" width="100" height="58" fill="#F6D6D6"/>
  <g transform="rotate(-8 96 104)">
    <rect x="40" y="70" width="112" height="70" rx="8" fill="#FFFFFF" stroke="#BE0002" stroke-width="3"/>
    <rect x="40" y="70" width="112" height="16" rx="8" fill="#BE0002"/>
    <rect x="40" y="80" width="112" height="6" fill="#BE0002"/>
    <circle cx="68" cy="106" r="9" fill="#D9D9D9"/>
    <path d="M54 130c2-10 8-14 14-14s12 4 14 14z" fill="#D9D9D9"/>
    <rect x="92" y="98" width="48" height="5" rx="2.5" fill="#C8C8C8"/>
    <rect x="92" y="110" width="40" height="5" rx="2.5" fill="#C8C8C8"/>
    <rect x="92" y="122" width="46" height="5" rx="2.5" fill="#C8C8C8"/>
  </g>
  <g>
    <rect x="150" y="62" width="44" height="80" rx="7" fill="#333333"/>
    <rect x="155" y="70" width="34" height="58" rx="2" fill="#FFFFFF"/>
    <circle cx="172" cy="135" r="3" fill="#FFFFFF"/>
    <path d="M163 98l6 6 11-12" fill="none" stroke="#2AAE67" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
  </g>
  <g transform="rotate(35 200 130)">
    <rect x="194" y="96" width="10" height="52" rx="2" fill="#F5A524"/>
    <path d="M194 148h10l-5 10z" fill="#A0703C"/>
  </g>
</svg>`;

// The portrait stand-in, shown 84 × 104 px, drawn at 3×.
const AVATAR = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 84 104" width="252" height="312">
  <rect width="84" height="104" fill="#EFEFEF"/>
  <circle cx="42" cy="40" r="17" fill="#C4C4C4"/>
  <path d="M10 104c2-24 15-36 32-36s30 12 32 36z" fill="#C4C4C4"/>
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
  await rasterise(page, NEW_CHECK_IN, 720, 540, join(img, 'newcheckin.png'));
  await rasterise(page, AVATAR, 252, 312, join(img, 'avatar.png'));
} finally {
  await browser.close();
}
