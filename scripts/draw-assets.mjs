// Draws the app's own pictures as SVG and rasterises them to PNG in headless
// Chromium: the tab icons (normal and "_choosed"), the logo of the login screen,
// the three first-start pictures, the registration banner, the small badges and
// marks of the profile screens, the fee document icons and the landlord home's
// tiles, news icon, user icon and advert placeholder. Run it after changing a
// drawing, naming the groups to draw (all when none is named):
//   node scripts/draw-assets.mjs [tabs] [logo] [guide] [pictures] [home]
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/** @import { Page } from 'playwright-core' */

const root = fileURLToPath(new URL('..', import.meta.url));
const img = join(root, 'src/assets/img');
const newIcon = join(root, 'src/assets/new_icon');

/** The Chromium to draw with: the CHROMIUM_PATH setting, else chromium on PATH. */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const GREY = '#8C8C8C';
const RED = '#BE0002';

// ---- tab icons: 24-unit line drawings, drawn at 72 px ----

/**
 * @param {string} color
 * @param {string} body
 */
const line = (color, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="72" height="72" fill="none" stroke="${color}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/** @param {string} c */
const HOME = (c) => line(c, '<path d="M3.5 11 12 4l8.5 7"/><path d="M5.5 9.5V20h13V9.5"/><path d="M10 20v-5.5h4V20"/>');

/** @param {string} c */
const BUILDING = (c) =>
  line(
    c,
    '<path d="M4 20.5h16"/><path d="M6 20.5V4.5h8v16"/><path d="M14 9.5h4v11"/>' +
      `<g fill="${c}" stroke="none"><rect x="8" y="7" width="1.6" height="1.6" rx=".3"/><rect x="10.6" y="7" width="1.6" height="1.6" rx=".3"/>` +
      '<rect x="8" y="10.5" width="1.6" height="1.6" rx=".3"/><rect x="10.6" y="10.5" width="1.6" height="1.6" rx=".3"/>' +
      '<rect x="8" y="14" width="1.6" height="1.6" rx=".3"/><rect x="10.6" y="14" width="1.6" height="1.6" rx=".3"/>' +
      '<rect x="15.4" y="12.5" width="1.4" height="1.4" rx=".3"/><rect x="15.4" y="15.5" width="1.4" height="1.4" rx=".3"/></g>',
  );

/** @param {string} c */
const MESSAGE = (c) =>
  line(
    c,
    '<path d="M4 5.5h16v10.5h-9l-4.5 3.5V16H4z"/>' +
      `<g fill="${c}" stroke="none"><circle cx="8.5" cy="10.75" r="1.05"/><circle cx="12" cy="10.75" r="1.05"/><circle cx="15.5" cy="10.75" r="1.05"/></g>`,
  );

/** @param {string} c */
const PERSON = (c) =>
  line(c, '<circle cx="12" cy="8.5" r="4"/><path d="M4.5 20.5c.8-4 3.8-6.2 7.5-6.2s6.7 2.2 7.5 6.2"/>');

/** @type {[string, (color: string) => string][]} */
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

/**
 * @param {string} bg
 * @param {string} body
 */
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

// ---- registration and profile pictures ----

const GREEN = '#2AAE67';
const CJK = `font-family="'Noto Sans CJK SC', sans-serif" font-weight="700"`;

/**
 * @param {number} w
 * @param {number} h
 * @param {number} scale
 * @param {string} body
 */
const svg = (w, h, scale, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w * scale}" height="${h * scale}">${body}</svg>`;

// The banner under the first registration step: a house behind a shield with a
// tick, a key and a heart, saying "renting here is honest" without words.
const BANNER_W = 750;
const BANNER_H = 300;
const HONESTY = svg(
  BANNER_W,
  BANNER_H,
  1,
  `<rect width="${BANNER_W}" height="${BANNER_H}" fill="#FDF1EF"/>
  <circle cx="95" cy="70" r="38" fill="#FFE3C2"/>
  <circle cx="660" cy="60" r="8" fill="#F6C3BF"/><circle cx="700" cy="110" r="5" fill="#F6C3BF"/>
  <circle cx="70" cy="200" r="6" fill="#F6C3BF"/>
  <ellipse cx="375" cy="268" rx="290" ry="18" fill="#F5D9D5"/>
  <path d="M170 150 275 62 380 150z" fill="#E8A39E"/>
  <rect x="190" y="146" width="170" height="118" fill="#FFFFFF"/>
  <rect x="206" y="168" width="36" height="36" rx="5" fill="#FBD3CF"/>
  <rect x="308" y="168" width="36" height="36" rx="5" fill="#FBD3CF"/>
  <rect x="255" y="200" width="40" height="64" rx="5" fill="#E8A39E"/>
  <path d="M420 58 490 34l70 24v70c0 56-34 96-70 114-36-18-70-58-70-114z" fill="${RED}"/>
  <path d="M490 52 440 69v59c0 42 24 75 50 90 26-15 50-48 50-90V69z" fill="#D42A2A"/>
  <path d="M458 138 482 162 526 112" fill="none" stroke="#FFFFFF" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="612" cy="196" r="22" fill="none" stroke="#F5A524" stroke-width="11"/>
  <path d="M634 196h58v18M674 196v22" fill="none" stroke="#F5A524" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M130 128c-9-13-30-7-30 9 0 13 17 24 30 33 13-9 30-20 30-33 0-16-21-22-30-9z" fill="${RED}" opacity=".8"/>
  <path d="M605 96l5 12 12 5-12 5-5 12-5-12-12-5 12-5z" fill="#F5A524"/>`,
);

// Success mark: a white tick in a green disc, shown 25 px, drawn at 3×.
const RIGHT = svg(
  25,
  25,
  3,
  `<circle cx="12.5" cy="12.5" r="12" fill="${GREEN}"/>
  <path d="M7 13 10.8 16.6 18 8.9" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
);

// The avatar before the user picks a photo: a neutral head and shoulders on a
// light grey disc; the page crops it to a circle, so the disc fills the square.
const PHOTO = svg(
  100,
  100,
  2,
  `<clipPath id="disc"><circle cx="50" cy="50" r="50"/></clipPath>
  <g clip-path="url(#disc)"><rect width="100" height="100" fill="#E9ECEF"/>
  <circle cx="50" cy="40" r="18" fill="#BCC3CB"/>
  <path d="M14 100c2-22 17-36 36-36s34 14 36 36z" fill="#BCC3CB"/></g>`,
);

// A decorative progress bar: a pale rounded track, three fifths filled in red.
const PROGRESS_FILL = 0.6;
const PROGRESS = svg(
  150,
  10,
  3,
  `<rect width="150" height="10" rx="5" fill="#F3D6D5"/>
  <rect width="${150 * PROGRESS_FILL}" height="10" rx="5" fill="${RED}"/>`,
);

// The identity badges, 77 × 23 drawn at 3×: an ID card and a word on a pill.
const BADGE_W = 77;
const BADGE_H = 23;
/**
 * @param {string} fg
 * @param {string} bg
 */
const idCard = (fg, bg) =>
  `<rect x="5" y="6" width="15" height="11" rx="2" fill="${fg}"/>
  <circle cx="9.5" cy="10.5" r="2" fill="${bg}"/><path d="M6.8 15c.4-1.6 1.4-2.4 2.7-2.4s2.3.8 2.7 2.4z" fill="${bg}"/>
  <rect x="13.5" y="9" width="4.5" height="1.4" rx=".7" fill="${bg}"/><rect x="13.5" y="12" width="3.2" height="1.4" rx=".7" fill="${bg}"/>`;
/**
 * @param {string} word
 * @param {string} color
 */
const badgeWord = (word, color) =>
  `<text x="48" y="16" text-anchor="middle" font-size="11.5" fill="${color}" ${CJK}>${word}</text>`;

// Not yet approved: a grey outlined pill, the card with a small "!" on its corner.
const STATU1 = svg(
  BADGE_W,
  BADGE_H,
  3,
  `<rect x=".6" y=".6" width="${BADGE_W - 1.2}" height="${BADGE_H - 1.2}" rx="${(BADGE_H - 1.2) / 2}" fill="#F5F5F5" stroke="#B5B5B5" stroke-width="1.2"/>
  ${idCard('#A6A6A6', '#F5F5F5')}
  <circle cx="20" cy="6.5" r="4" fill="#F5A524" stroke="#F5F5F5" stroke-width="1"/>
  <rect x="19.4" y="4.2" width="1.2" height="3" rx=".6" fill="#FFFFFF"/><circle cx="20" cy="8.5" r=".7" fill="#FFFFFF"/>
  ${badgeWord('未认证', '#8C8C8C')}`,
);

// Approved: a filled red pill, the card with a small green tick on its corner.
const STATU2 = svg(
  BADGE_W,
  BADGE_H,
  3,
  `<rect width="${BADGE_W}" height="${BADGE_H}" rx="${BADGE_H / 2}" fill="${RED}"/>
  ${idCard('#FFFFFF', RED)}
  <circle cx="20" cy="6.5" r="4" fill="${GREEN}" stroke="${RED}" stroke-width="1"/>
  <path d="M18.2 6.6 19.5 7.9 21.9 5.3" fill="none" stroke="#FFFFFF" stroke-width="1.1" stroke-linecap="round" stroke-linejoin="round"/>
  ${badgeWord('已认证', '#FFFFFF')}`,
);

// The honest-user badge, 23 px high: a gold shield with a star over a pale gold
// pill carrying the word.
const HONEST_W = 50;
const HONEST_H = 23;
const PER06 = svg(
  HONEST_W,
  HONEST_H,
  3,
  `<rect x="8" y="3.5" width="${HONEST_W - 8.5}" height="16" rx="8" fill="#FFF3D6" stroke="#E9B949" stroke-width="1"/>
  <path d="M11 .8 19.5 3.6v7.6c0 5.4-3.8 9.4-8.5 11-4.7-1.6-8.5-5.6-8.5-11V3.6z" fill="#E9A91F"/>
  <path d="M11 2.6 17.7 4.8v6.4c0 4.3-2.9 7.6-6.7 8.9-3.8-1.3-6.7-4.6-6.7-8.9V4.8z" fill="#F7C948"/>
  <path d="M11 6.2 12.4 9.1l3.2.4-2.3 2.2.6 3.2L11 13.4l-2.9 1.5.6-3.2-2.3-2.2 3.2-.4z" fill="#FFFFFF"/>
  <text x="${(22 + HONEST_W) / 2}" y="15.6" text-anchor="middle" font-size="10.5" fill="#A86B00" ${CJK}>诚信</text>`,
);

// ---- fee document icons: a white glyph on a coloured rounded square, 40 px drawn at 3× ----

/**
 * @param {string} color
 * @param {string} glyph
 */
const docIcon = (color, glyph) =>
  svg(
    40,
    40,
    3,
    `<rect width="40" height="40" rx="9" fill="${color}"/><g fill="none" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  );

// A receipt: a slip with a zig-zag torn bottom and a few printed lines.
const RECEIPT = docIcon(
  '#E5534B',
  `<path d="M11 8h18v23l-3-2-3 2-3-2-3 2-3-2-3 2z" fill="#FFFFFF"/>
  <path d="M15 14h10M15 19h10M15 24h6" stroke="#E5534B" stroke-width="2"/>`,
);

// A bill: a sheet with a folded corner, the yuan sign and a total line.
const ORDER_BILL = docIcon(
  '#F39A1E',
  `<path d="M11 7h13l6 6v20H11z" fill="#FFFFFF"/><path d="M24 7v6h6" fill="#FBD7A4"/>
  <path d="M16.5 13.5 20.5 18l4-4.5M20.5 18v7.5M17 20h7M17 23h7" stroke="#F39A1E" stroke-width="2"/>
  <path d="M15 29h11" stroke="#F39A1E" stroke-width="2"/>`,
);

// The move-out inventory: a clipboard with ticked lines.
const DETAIL_LIST = docIcon(
  '#3A86E0',
  `<rect x="10" y="9" width="20" height="24" rx="3" fill="#FFFFFF"/>
  <rect x="15" y="6.5" width="10" height="5" rx="2" fill="#CFE2FA" stroke="#3A86E0" stroke-width="1.4"/>
  <path d="M13.5 17l1.5 1.5 2.5-2.6M13.5 24l1.5 1.5 2.5-2.6" stroke="#3A86E0" stroke-width="1.6"/>
  <path d="M20 17.5h6.5M20 24.5h6.5" stroke="#3A86E0" stroke-width="2"/>`,
);

// An instant bill: a sheet with lines and a lightning bolt, made on the spot.
const INSTANT_BILL = docIcon(
  '#27AE6A',
  `<path d="M10 8h18a2 2 0 0 1 2 2v21a2 2 0 0 1-2 2H12a2 2 0 0 1-2-2z" fill="#FFFFFF"/>
  <path d="M14 13h8M14 17.5h5" stroke="#27AE6A" stroke-width="2"/>
  <path d="M23.5 16 18 25.5h4.5L21 32l6.5-9.5H23l1.5-6.5z" fill="#F6C343" stroke="#27AE6A" stroke-width="1.2"/>`,
);

/** @type {[string, string, number, number, boolean][]} */
const PICTURES = [
  ['honesty', HONESTY, BANNER_W, BANNER_H, false],
  ['right', RIGHT, 75, 75, true],
  ['photo', PHOTO, 200, 200, true],
  ['progress2', PROGRESS, 450, 30, true],
  ['statu1', STATU1, BADGE_W * 3, BADGE_H * 3, true],
  ['statu2', STATU2, BADGE_W * 3, BADGE_H * 3, true],
  ['per06', PER06, HONEST_W * 3, HONEST_H * 3, true],
  ['receipt', RECEIPT, 120, 120, true],
  ['orderBill', ORDER_BILL, 120, 120, true],
  ['detailList', DETAIL_LIST, 120, 120, true],
  ['instantBill', INSTANT_BILL, 120, 120, true],
];

// ---- the landlord home: tiles, news icon, user icon, advert placeholder ----

// A tile: a white line glyph (24 units) on a coloured disc, shown 40 px, drawn at 3×.
/**
 * @param {string} color
 * @param {string} glyph
 */
const tileIcon = (color, glyph) =>
  svg(
    40,
    40,
    3,
    `<circle cx="20" cy="20" r="20" fill="${color}"/>
    <g transform="translate(8 8)" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  );

/** @type {[string, string, string][]} */
const TILES = [
  // 查看求租: a house under a magnifying glass, looking for a home.
  [
    'wodezuyong',
    '#F5A524',
    '<path d="M3 11 10 5l7 6"/><path d="M5 9.5V17h10V9.5"/><circle cx="16.5" cy="16.5" r="3.2" fill="#F5A524"/><path d="m19 19 2.5 2.5"/>',
  ],
  // 我的合同: a sheet with lines and a signature stroke.
  [
    'wodehetong',
    '#3A86E0',
    '<path d="M6 3h9l4 4v14H6z"/><path d="M15 3v4h4"/><path d="M9 10h6M9 13.5h6"/><path d="M9 18c1-1.5 2-1.5 2.5 0s1.5 1.5 3-.5"/>',
  ],
  // 查看闲置: an open door, a room standing empty.
  [
    'xianzhichuzu',
    '#27AE6A',
    '<path d="M4 21h16"/><path d="M6 21V3h12v18"/><path d="M6 3l7 2.5V21"/><circle cx="11" cy="12.5" r=".6" fill="#FFFFFF"/>',
  ],
  // 账单管理: a bill with the yuan sign.
  [
    'zhangdanguanli',
    '#E5534B',
    '<path d="M5 3h14v18l-2.3-1.5-2.4 1.5-2.3-1.5-2.3 1.5-2.4-1.5L5 21z"/><path d="m9 7 3 3.5L15 7M12 10.5V17M9.5 12.5h5M9.5 15h5"/>',
  ],
  // 我的租客: two people side by side.
  [
    'wodezuke',
    '#8E6CE0',
    '<circle cx="9" cy="8" r="3"/><path d="M3.5 19c.5-3.5 2.6-5.5 5.5-5.5s5 2 5.5 5.5"/><circle cx="16.5" cy="9" r="2.4"/><path d="M16 13.6c2.4 0 4 1.6 4.5 4.6"/>',
  ],
  // 其它记账: a notebook with a pencil.
  [
    'qitajizhang',
    '#F39A1E',
    '<path d="M5 3h10v18H5z"/><path d="M8 3v18"/><path d="M10.5 8h2M10.5 11h2"/><path d="m19.5 6-3 10.5-1 2.5-.5-2.7 3-10.5z"/>',
  ],
  // 发布招租: a megaphone, announcing a unit for rent.
  [
    'fabuxuqiu',
    '#EC6A8C',
    '<path d="M4 10v4h3l8 4.5v-13L7 10z"/><path d="M7 14l1.5 5h2.5l-1-4.3"/><path d="M18 9.5c1 .7 1.5 1.6 1.5 2.5s-.5 1.8-1.5 2.5"/>',
  ],
  // 抄表计费: a dial meter with its needle.
  [
    'shoudongchaobiao',
    '#1BA8B5',
    '<circle cx="12" cy="12.5" r="8.5"/><path d="M7 15a5.5 5.5 0 0 1 10 0"/><path d="m12 15 3-4"/><path d="M9.5 19h5"/>',
  ],
  // 智能表: a meter box with a display and a lightning bolt.
  [
    'smart_table',
    '#4C7CF0',
    '<rect x="5" y="3" width="14" height="18" rx="2"/><rect x="8" y="6" width="8" height="4" rx=".8"/><path d="m12.8 12.5-2.3 3.5h3l-2.3 3.5"/>',
  ],
  // 智能锁: a padlock with the wireless rune on its body.
  [
    'bluetooth_lock',
    '#5B6B82',
    '<path d="M8 10.5V7.5a4 4 0 0 1 8 0v3"/><rect x="5" y="10.5" width="14" height="10.5" rx="2"/><path d="m10 13.5 4 3-2 1.5v-6l2 1.5-4 3"/>',
  ],
];

// The news icon: a folded newspaper on the brand red, shown 30 px, drawn at 3×.
const XINWEN = svg(
  30,
  30,
  3,
  `<rect width="30" height="30" rx="7" fill="${RED}"/>
  <g fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">
  <path d="M7 8h13v14H9a2 2 0 0 1-2-2z"/><path d="M20 12h3v8a2 2 0 0 1-2 2h-1"/>
  <path d="M10 11.5h7M10 15h7M10 18.5h4"/></g>`,
);

// The greeting's user icon: a red head and shoulders in a ring, shown 18 px, drawn at 3×.
const USER_ICON = svg(
  18,
  18,
  3,
  `<circle cx="9" cy="9" r="8.2" fill="#FFFFFF" stroke="${RED}" stroke-width="1.4"/>
  <circle cx="9" cy="7" r="2.8" fill="${RED}"/>
  <path d="M4.2 14.2c.8-2.4 2.6-3.7 4.8-3.7s4 1.3 4.8 3.7a7 7 0 0 1-9.6 0z" fill="${RED}"/>`,
);

// The advert placeholder, 750 × 300: a row of houses and a block at dusk pink, no words.
const GALLERY = svg(
  750,
  300,
  1,
  `<rect width="750" height="300" fill="#FDF1EF"/>
  <circle cx="630" cy="80" r="42" fill="#FFD8A8"/>
  <circle cx="90" cy="60" r="6" fill="#F6C3BF"/><circle cx="150" cy="95" r="4" fill="#F6C3BF"/>
  <ellipse cx="375" cy="282" rx="360" ry="22" fill="#F5D9D5"/>
  <rect x="110" y="110" width="120" height="165" rx="8" fill="#E8A39E"/>
  ${[0, 1, 2, 3]
    .map((r) =>
      [0, 1, 2]
        .map((c) => `<rect x="${126 + c * 36}" y="${128 + r * 34}" width="22" height="22" rx="4" fill="#FFF4F2"/>`)
        .join(''),
    )
    .join('')}
  <path d="M270 170 345 108 420 170z" fill="${RED}"/>
  <rect x="285" y="168" width="120" height="107" fill="#FFFFFF"/>
  <rect x="302" y="188" width="30" height="30" rx="5" fill="#FBD3CF"/>
  <rect x="358" y="188" width="30" height="30" rx="5" fill="#FBD3CF"/>
  <rect x="331" y="228" width="28" height="47" rx="4" fill="#E8A39E"/>
  <path d="M450 190 505 145 560 190z" fill="#E8A39E"/>
  <rect x="462" y="188" width="86" height="87" fill="#FFFFFF"/>
  <rect x="490" y="225" width="30" height="50" rx="4" fill="#FBD3CF"/>
  <rect x="600" y="200" width="16" height="75" rx="8" fill="#9CCB9A"/>
  <circle cx="608" cy="188" r="30" fill="#B6DDB3"/>`,
);

/**
 * One picture to draw: [file or name, drawing, width, height, transparent].
 * @param {string} file
 * @param {string} drawing
 * @param {number} width
 * @param {number} height
 * @param {boolean} transparent
 * @returns {[string, string, number, number, boolean]}
 */
const picture = (file, drawing, width, height, transparent) => [file, drawing, width, height, transparent];

/** @type {[string, string, number, number, boolean][]} */
const HOME_PICTURES = [
  ...TILES.map(([name, color, glyph]) => picture(join(newIcon, `${name}.png`), tileIcon(color, glyph), 120, 120, true)),
  [join(newIcon, 'xinwen.png'), XINWEN, 90, 90, true],
  [join(img, 'userIcon.png'), USER_ICON, 54, 54, true],
  [join(img, 'gallery.png'), GALLERY, 750, 300, false],
];

/**
 * @param {Page} page
 * @param {string} svg
 * @param {number} width
 * @param {number} height
 * @param {string} file
 * @param {boolean} transparent
 */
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

const groups = new Set(process.argv.slice(2));
/** @param {string} group */
const wanted = (group) => groups.size === 0 || groups.has(group);

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  if (wanted('tabs')) {
    for (const [name, draw] of TABS) {
      await rasterise(page, draw(GREY), 72, 72, join(img, `${name}.png`), true);
      await rasterise(page, draw(RED), 72, 72, join(img, `${name}_choosed.png`), true);
    }
  }
  if (wanted('logo')) await rasterise(page, LOGO, 219, 219, join(img, 'logo1.png'), true);
  if (wanted('guide')) {
    for (const [i, svg] of [GUIDE1, GUIDE2, GUIDE3].entries()) {
      await rasterise(page, svg, W, H, join(img, `guid/guid0${i + 1}.png`), false);
    }
  }
  if (wanted('pictures')) {
    for (const [name, svg, width, height, transparent] of PICTURES) {
      await rasterise(page, svg, width, height, join(img, `${name}.png`), transparent);
    }
  }
  if (wanted('home')) {
    for (const [file, svg, width, height, transparent] of HOME_PICTURES) {
      await rasterise(page, svg, width, height, file, transparent);
    }
  }
} finally {
  await browser.close();
}
