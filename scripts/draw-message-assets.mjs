// Draws the picture of the system channel in the conversation lists and chats
// (system_photo) as SVG and rasterises it to PNG in headless Chromium. Run it
// after changing the drawing:
//   node scripts/draw-message-assets.mjs
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = fileURLToPath(new URL('..', import.meta.url));
const img = join(root, 'src/assets/img');

/** The Chromium to draw with: the CHROMIUM_PATH setting, else chromium on PATH. */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

// A white bell with a small speech tail on the app's red disc, shown 46 px, drawn at 3×.
const SYSTEM_PHOTO = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="144" height="144">
  <circle cx="24" cy="24" r="24" fill="#BE0002"/>
  <g fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">
    <path d="M16 30V22a8 8 0 0 1 16 0v8l2.5 3h-21z"/>
    <path d="M21.5 36a2.5 2.5 0 0 0 5 0"/>
    <path d="M24 12v2"/>
  </g>
</svg>`;

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  await page.setViewportSize({ width: 144, height: 144 });
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent;overflow:hidden">${SYSTEM_PHOTO}</body></html>`,
  );
  const file = join(img, 'system_photo.png');
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: 144, height: 144 } });
  writeFileSync(file, png);
  console.log(`drew ${file.slice(root.length)} (${png.length} bytes)`);
} finally {
  await browser.close();
}
