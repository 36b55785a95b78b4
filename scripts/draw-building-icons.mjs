// Draws the building screens' own pictures as SVG and rasterises them to PNG in
// headless Chromium: the fee view's button icons (grey while inactive, "red…"
// while active; 更换表 has one picture) and the add-unit tile's plus. Run it
// after changing a drawing:
//   node scripts/draw-building-icons.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/** @import { Page } from 'playwright-core' */

const root = fileURLToPath(new URL('..', import.meta.url));
const img = join(root, 'src/assets/img');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const GREY = '#B7B7B7';
const RED = '#BE0002';

// 24-unit line drawings, shown 36 px, drawn at 108 px.
/**
 * @param {string} color
 * @param {string} body
 */
const icon = (color, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="108" height="108" fill="none" stroke="${color}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

const METER_CASE = '<rect x="4" y="3.5" width="16" height="17" rx="2.5"/>';

/** @type {Record<string, (c: string) => string>} */
const GLYPHS = {
  // Electricity: a meter case with a bolt.
  dianbiao: (c) => `${METER_CASE}<path d="M13 6.5 9.5 12.5h3.2l-1.2 5 3.8-6.4h-3.3z" fill="${c}"/>`,
  // Water: a meter case with a drop.
  shuibiao: () => `${METER_CASE}<path d="M12 6.5c2.2 3 3.3 5 3.3 6.6a3.3 3.3 0 0 1-6.6 0c0-1.6 1.1-3.6 3.3-6.6z"/>`,
  // Hot water: a drop over three rising waves.
  reshuibiao: (c) =>
    `${METER_CASE}<path d="M12 6c1.7 2.3 2.5 3.8 2.5 5a2.5 2.5 0 0 1-5 0c0-1.2.8-2.7 2.5-5z"/>` +
    `<path d="M8.5 17.5c.8-.8 1.6-.8 2.3 0s1.6.8 2.4 0 1.6-.8 2.3 0" stroke="${c}"/>`,
  // Gas: a flame.
  qibiao: () =>
    `${METER_CASE}<path d="M12 6.5c.4 2-1.9 3.2-1.9 5.6a2.9 2.9 0 0 0 5.8 0c0-1.6-.8-2.6-1.6-3.4-.2 1-.7 1.6-1.3 1.9.4-1.6-.1-3-1-4.1z"/>`,
  // Bills: a sheet with lines and a yuan sign.
  zhangdan: () =>
    '<path d="M6 3.5h9l3 3v14H6z"/><path d="M15 3.5v3h3"/><path d="M8.5 10h7M8.5 13h4"/>' +
    '<path d="m12.5 15 1.5 1.8 1.5-1.8M14 16.8v2.2M12.8 17.6h2.4"/>',
  // Sending: a paper plane.
  fasong: () => '<path d="M3.5 11.5 20.5 4l-4 16-5-5.2z"/><path d="m11.5 14.8 9-10.8M11.5 14.8V20l2.6-2.6"/>',
};

// Replacing a meter: a meter case with two turning arrows, always active.
const GENHUANBIAO = icon(
  RED,
  `${METER_CASE}<path d="M8 10.5a4 4 0 0 1 7-1.6"/><path d="m15.4 6.8-.3 2.3-2.2-.4"/>` +
    '<path d="M16 13.5a4 4 0 0 1-7 1.6"/><path d="m8.6 17.2.3-2.3 2.2.4"/>',
);

// The add tile's picture: a white plus in a ring, on the tile's light blue.
const ADD_NEW_UNIT = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="96" height="96" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"><circle cx="16" cy="16" r="12"/><path d="M16 10v12M10 16h12"/></svg>`;

/**
 * @param {Page} page
 * @param {string} svg
 * @param {number} size
 * @param {string} file
 */
async function rasterise(page, svg, size, file) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent;overflow:hidden">${svg}</body></html>`,
  );
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  console.log(`drew ${file.slice(root.length)} (${png.length} bytes)`);
}

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [name, glyph] of Object.entries(GLYPHS)) {
    await rasterise(page, icon(GREY, glyph(GREY)), 108, join(img, `${name}.png`));
    await rasterise(page, icon(RED, glyph(RED)), 108, join(img, `red${name}.png`));
  }
  await rasterise(page, GENHUANBIAO, 108, join(img, 'genhuanbiao.png'));
  await rasterise(page, ADD_NEW_UNIT, 96, join(img, 'add_new_unit.png'));
} finally {
  await browser.close();
}
