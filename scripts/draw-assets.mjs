// Draws the app's own pictures as SVG and rasterises them to PNG in headless
// Chromium: the tab icons (normal and "_choosed"), the logo of the login screen
// and the three first-start pictures. Run it after changing a drawing:
//   node scripts/draw-assets.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = fileURLToPath(new URL('..', import.meta.url));
const img = join(root, 'src/assets/img');

/** The Chromium to draw with: the CHROMIUM_PATH setting, else chromium on PATH. */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const GREY = '#8C8C8C';
const RED = '#BE0002';

// ---- tab icons: 24-unit line drawings, drawn at 72 px ----

const line = (color, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="72" height="72" fill="none" stroke="${color}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

const HOME = (c) => line(c, '<path d="M3.5 11 12 4l8.5 7"/><path d="M5.5 9.5V20h13V9.5"/><path d="M10 20v-5.5h4V20"/>');

const BUILDING = (c) =>
  line(
    c,
    '<path d="M4 20.5h16"/><path d="M6 20.5V4.5h8v16"/><path d="M14 9.5h4v11"/>' +
      `<g fill="${c}" stroke="none"><rect x="8" y="7" width="1.6" height="1.6" rx=".3"/><rect x="10.6" y="7" width="1.6" height="1.6" rx=".3"/>` +
      '<rect x="8" y="10.5" width="1.6" height="1.6" rx=".3"/><rect x="10.6" y="10.5" width="1.6" height="1.6" rx=".3"/>' +
      '<rect x="8" y="14" width="1.6" height="1.6" rx=".3"/><rect x="10.6" y="14" width="1.6" height="1.6" rx=".3"/>' +
      '<rect x="15.4" y="12.5" width="1.4" height="1.4" rx=".3"/><rect x="15.4" y="15.5" width="1.4" height="1.4" rx=".3"/></g>',
  );

const MESSAGE = (c) =>
  line(
    c,
    '<path d="M4 5.5h16v10.5h-9l-4.5 3.5V16H4z"/>' +
      `<g fill="${c}" stroke="none"><circle cx="8.5" cy="10.75" r="1.05"/><circle cx="12" cy="10.75" r="1.05"/><circle cx="15.5" cy="10.75" r="1.05"/></g>`,
  );

const PERSON = (c) =>
  line(c, '<circle cx="12" cy="8.5" r="4"/><path d="M4.5 20.5c.8-4 3.8-6.2 7.5-6.2s6.7 2.2 7.5 6.2"/>');

const TABS = [
  ['tab1', HOME],
  ['tab2', MESSAGE],
  ['tab3', PERSON],
  ['tab4', HOME],
  ['tab5', BUILDING],
  ['tab6', MESSAGE],
  ['tab7', PERSON],
];

// ---- the logo: a white house on the brand red, drawn at 3× its 73 px ----

const LOGO = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 73 73" width="219" height="219">
  <rect width="73" height="73" rx="16" fill="${RED}"/>
  <path d="M15 36 36.5 18 58 36" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M21 33v22h31V33" fill="none" stroke="#fff" stroke-width="5" stroke-linejoin="round"/>
  <path d="M32 55V43h9v12" fill="#fff"/>
  <circle cx="49" cy="22" r="3" fill="#FFD2D2"/>
</svg>`;

// ---- the first-start pictures: flat scenes on a 750 × 1334 canvas, no text ----

const W = 750;
const H = 1334;

const guide = (bg, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}"><rect width="${W}" height="${H}" fill="${bg}"/>${body}</svg>`;

// 1: a street of houses and a block, the landlord's estates.
const GUIDE1 = guide(
  '#FDF1EF',
  `<circle cx="560" cy="330" r="70" fill="#FFD8A8"/>
  <ellipse cx="375" cy="1010" rx="330" ry="40" fill="#F5D9D5"/>
  <rect x="120" y="520" width="190" height="480" rx="10" fill="#E8A39E"/>
  ${[0, 1, 2, 3, 4, 5]
    .map((r) =>
      [0, 1, 2]
        .map((c) => `<rect x="${142 + c * 56}" y="${550 + r * 72}" width="36" height="44" rx="5" fill="#FFF4F2"/>`)
        .join(''),
    )
    .join('')}
  <rect x="188" y="948" width="54" height="52" rx="4" fill="#BE0002"/>
  <path d="M330 760 455 650 580 760z" fill="#BE0002"/>
  <rect x="350" y="755" width="210" height="245" fill="#FFFFFF"/>
  <rect x="385" y="800" width="55" height="55" rx="6" fill="#FBD3CF"/>
  <rect x="470" y="800" width="55" height="55" rx="6" fill="#FBD3CF"/>
  <rect x="427" y="900" width="56" height="100" rx="6" fill="#E8A39E"/>
  <rect x="600" y="860" width="26" height="140" rx="13" fill="#9CCB9A"/>
  <circle cx="613" cy="840" r="48" fill="#B6DDB3"/>`,
);

// 2: a phone with a bill, a meter and a drop of water, the month's charges.
const GUIDE2 = guide(
  '#EFF5FB',
  `<ellipse cx="375" cy="1040" rx="300" ry="36" fill="#DCE7F3"/>
  <rect x="215" y="380" width="320" height="640" rx="44" fill="#2F3B4C"/>
  <rect x="237" y="430" width="276" height="530" rx="14" fill="#FFFFFF"/>
  <rect x="262" y="465" width="226" height="70" rx="10" fill="#BE0002"/>
  ${[0, 1, 2, 3]
    .map(
      (i) =>
        `<rect x="262" y="${570 + i * 70}" width="${i % 2 ? 150 : 190}" height="22" rx="11" fill="#E3E9F1"/>` +
        `<rect x="438" y="${570 + i * 70}" width="50" height="22" rx="11" fill="#F3C2C0"/>`,
    )
    .join('')}
  <rect x="262" y="870" width="226" height="56" rx="28" fill="#BE0002"/>
  <circle cx="375" cy="990" r="14" fill="#56657A"/>
  <circle cx="570" cy="470" r="95" fill="#FFFFFF" stroke="#2F3B4C" stroke-width="14"/>
  <path d="M570 470 618 430" stroke="#BE0002" stroke-width="12" stroke-linecap="round"/>
  <circle cx="570" cy="470" r="14" fill="#2F3B4C"/>
  <path d="M165 690c0 0-42 52-42 80a42 42 0 0 0 84 0c0-28-42-80-42-80z" fill="#7FB2E5"/>
  <circle cx="165" cy="560" r="34" fill="#FFD8A8"/>`,
);

// 3: a key and two speech bubbles, the landlord and the tenant in touch.
const GUIDE3 = guide(
  '#FFF7EA',
  `<ellipse cx="375" cy="1040" rx="300" ry="36" fill="#F6E6C8"/>
  <path d="M150 420h260a30 30 0 0 1 30 30v130a30 30 0 0 1-30 30H250l-60 50v-50h-40a30 30 0 0 1-30-30V450a30 30 0 0 1 30-30z" fill="#BE0002"/>
  <circle cx="215" cy="515" r="16" fill="#FFFFFF"/><circle cx="280" cy="515" r="16" fill="#FFFFFF"/><circle cx="345" cy="515" r="16" fill="#FFFFFF"/>
  <path d="M600 600H400a30 30 0 0 0-30 30v110a30 30 0 0 0 30 30h120l60 45v-45h20a30 30 0 0 0 30-30V630a30 30 0 0 0-30-30z" fill="#FFFFFF" stroke="#F0C987" stroke-width="8"/>
  <rect x="410" y="655" width="170" height="22" rx="11" fill="#F0C987"/>
  <rect x="410" y="700" width="120" height="22" rx="11" fill="#F0C987"/>
  <circle cx="300" cy="880" r="78" fill="none" stroke="#F5A524" stroke-width="30"/>
  <path d="M372 905h230v42M520 905v52M470 905v36" fill="none" stroke="#F5A524" stroke-width="30" stroke-linecap="round" stroke-linejoin="round"/>`,
);

async function rasterise(page, svg, width, height, file, transparent) {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent;overflow:hidden">${svg}</body></html>`,
  );
  const png = await page.screenshot({ omitBackground: transparent, clip: { x: 0, y: 0, width, height } });
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  console.log(`drew ${file.slice(root.length)} (${png.length} bytes)`);
}

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [name, draw] of TABS) {
    await rasterise(page, draw(GREY), 72, 72, join(img, `${name}.png`), true);
    await rasterise(page, draw(RED), 72, 72, join(img, `${name}_choosed.png`), true);
  }
  await rasterise(page, LOGO, 219, 219, join(img, 'logo1.png'), true);
  for (const [i, svg] of [GUIDE1, GUIDE2, GUIDE3].entries()) {
    await rasterise(page, svg, W, H, join(img, `guid/guid0${i + 1}.png`), false);
  }
} finally {
  await browser.close();
}
