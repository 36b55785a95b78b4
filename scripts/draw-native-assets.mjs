// Draws the phone projects' launcher icons and launch screens from the app's
// own mark (the white house on the brand red of the login logo) and
// rasterises them to PNG in headless Chromium. Run it after changing the
// mark; it overwrites the pictures in android/ and ios/:
//   node scripts/draw-native-assets.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = fileURLToPath(new URL('..', import.meta.url));
const androidRes = join(root, 'android/app/src/main/res');
const iosAssets = join(root, 'ios/App/App/Assets.xcassets');

const RED = '#BE0002';

/** The house, drawn in a 100-unit box around its centre. */
const HOUSE = `<path d="M20 50 50 24l30 26" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M28 46v30h44V46" fill="none" stroke="#fff" stroke-width="7" stroke-linejoin="round"/>
  <path d="M43 76V59h14v17" fill="#fff"/>
  <circle cx="68" cy="28" r="4" fill="#FFD2D2"/>`;

/**
 * @param {number} width
 * @param {number} height
 * @param {string} body
 */
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`;

/**
 * The house scaled to `size` px and centred on a `width` × `height` picture.
 * @param {number} width
 * @param {number} height
 * @param {number} size
 */
const centredHouse = (width, height, size) =>
  `<g transform="translate(${(width - size) / 2} ${(height - size) / 2}) scale(${size / 100})">${HOUSE}</g>`;

/**
 * A square launcher icon: the house on red, with rounded corners or as a circle.
 * @param {number} size
 * @param {string} shape
 */
const icon = (size, shape) => {
  const r = shape === 'round' ? size / 2 : size * 0.18;
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${r}" fill="${RED}"/>${centredHouse(size, size, size * 0.8)}`,
  );
};

/**
 * The adaptive icon's foreground: the house alone, inside the middle two thirds that every mask keeps.
 * @param {number} size
 */
const foreground = (size) => svg(size, size, centredHouse(size, size, size * 0.56));

/**
 * A full-bleed square icon for iOS, which rounds the corners itself.
 * @param {number} size
 */
const squareIcon = (size) =>
  svg(size, size, `<rect width="${size}" height="${size}" fill="${RED}"/>${centredHouse(size, size, size * 0.8)}`);

/**
 * A launch screen: the house, a fifth of the shorter side, on red.
 * @param {number} width
 * @param {number} height
 */
const splash = (width, height) =>
  svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${RED}"/>${centredHouse(width, height, Math.min(width, height) / 5)}`,
  );

/** @type {[string, number][]} */
const DENSITIES = [
  ['mdpi', 48],
  ['hdpi', 72],
  ['xhdpi', 96],
  ['xxhdpi', 144],
  ['xxxhdpi', 192],
];

/** @type {[string, number, number][]} */
const SPLASHES = [
  ['drawable', 480, 320],
  ['drawable-port-mdpi', 320, 480],
  ['drawable-port-hdpi', 480, 800],
  ['drawable-port-xhdpi', 720, 1280],
  ['drawable-port-xxhdpi', 960, 1600],
  ['drawable-port-xxxhdpi', 1280, 1920],
  ['drawable-land-mdpi', 480, 320],
  ['drawable-land-hdpi', 800, 480],
  ['drawable-land-xhdpi', 1280, 720],
  ['drawable-land-xxhdpi', 1600, 960],
  ['drawable-land-xxxhdpi', 1920, 1280],
];

/**
 * Every picture: [file, drawing, width, height, transparent].
 * @typedef {[string, string, number, number, boolean]} Picture
 * @type {Picture[]}
 */
const PICTURES = [
  ...DENSITIES.flatMap(
    /** @returns {Picture[]} */ ([density, size]) => [
      [join(androidRes, `mipmap-${density}/ic_launcher.png`), icon(size, 'square'), size, size, true],
      [join(androidRes, `mipmap-${density}/ic_launcher_round.png`), icon(size, 'round'), size, size, true],
      // The adaptive foreground is 108 dp where the legacy icon is 48 dp.
      [
        join(androidRes, `mipmap-${density}/ic_launcher_foreground.png`),
        foreground(size * 2.25),
        size * 2.25,
        size * 2.25,
        true,
      ],
    ],
  ),
  ...SPLASHES.map(
    /** @returns {Picture} */ ([dir, width, height]) => [
      join(androidRes, `${dir}/splash.png`),
      splash(width, height),
      width,
      height,
      false,
    ],
  ),
  [join(iosAssets, 'AppIcon.appiconset/AppIcon-512@2x.png'), squareIcon(1024), 1024, 1024, false],
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map(
    /** @returns {Picture} */ (name) => [
      join(iosAssets, `Splash.imageset/${name}`),
      splash(2732, 2732),
      2732,
      2732,
      false,
    ],
  ),
];

/** The Chromium to draw with: the CHROMIUM_PATH setting, else chromium on PATH. */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [file, drawing, width, height, transparent] of PICTURES) {
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent;overflow:hidden">${drawing}</body></html>`,
    );
    const png = await page.screenshot({ omitBackground: transparent, clip: { x: 0, y: 0, width, height } });
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
    console.log(`drew ${file.slice(root.length)} (${png.length} bytes)`);
  }
} finally {
  await browser.close();
}
