// Draws the pictures of the payment-method sheet (cls, the close control, and
// wxpay, the WeChat payment row) as SVG and rasterises them to PNG in headless
// Chromium. Run it after changing a drawing:
//   node scripts/draw-payment-assets.mjs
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

// Both are shown about 24 px and drawn at 3×.
const PICTURES = {
  // A grey cross in a thin grey ring.
  cls: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="72" height="72">
    <circle cx="12" cy="12" r="10.5" fill="#FFFFFF" stroke="#B5B5B5" stroke-width="1.4"/>
    <path d="M8 8l8 8M16 8l-8 8" stroke="#8A8A8A" stroke-width="1.8" stroke-linecap="round"/>
  </svg>`,
  // A white wallet with a tick on a green rounded square.
  wxpay: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="72" height="72">
    <rect x="0.5" y="0.5" width="23" height="23" rx="5" fill="#22AC38"/>
    <rect x="4.5" y="7" width="15" height="11" rx="2" fill="none" stroke="#FFFFFF" stroke-width="1.6"/>
    <path d="M6.5 7l8-2.5 1 2.5" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linejoin="round"/>
    <path d="M9 12.5l2 2 4-4" fill="none" stroke="#FFFFFF" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>
  </svg>`,
};

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  await page.setViewportSize({ width: 72, height: 72 });
  for (const [name, svg] of Object.entries(PICTURES)) {
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent;overflow:hidden">${svg}</body></html>`,
    );
    const file = join(img, `${name}.png`);
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: 72, height: 72 } });
    writeFileSync(file, png);
    console.log(`drew ${file.slice(root.length)} (${png.length} bytes)`);
  }
} finally {
  await browser.close();
}
