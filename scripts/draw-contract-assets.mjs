// Draws the contract picture of the contract lists (contract) as SVG and rasterises it to PNG in
// headless Chromium. Run it after changing the drawing:
//   node scripts/draw-contract-assets.mjs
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

// A sheet with a folded corner, text lines and a red seal; shown 72×88 px, drawn at 3×.
const CONTRACT = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 72 88" width="216" height="264">
  <path d="M10 4h38l14 14v66H10z" fill="#FFF7EC" stroke="#E0A15A" stroke-width="2" stroke-linejoin="round"/>
  <path d="M48 4v14h14" fill="#F6DDB8" stroke="#E0A15A" stroke-width="2" stroke-linejoin="round"/>
  <g stroke="#E0A15A" stroke-width="2.4" stroke-linecap="round">
    <path d="M18 28h26"/><path d="M18 37h36"/><path d="M18 46h36"/><path d="M18 55h24"/>
  </g>
  <circle cx="48" cy="70" r="8" fill="none" stroke="#BE0002" stroke-width="2.4"/>
  <path d="M44.5 70l2.5 2.5 4.5-5" fill="none" stroke="#BE0002" stroke-width="2.2" stroke-linecap="round"/>
</svg>`;

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  await page.setViewportSize({ width: 216, height: 264 });
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent;overflow:hidden">${CONTRACT}</body></html>`,
  );
  const file = join(img, 'contract.png');
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: 216, height: 264 } });
  writeFileSync(file, png);
  console.log(`drew ${file.slice(root.length)} (${png.length} bytes)`);
} finally {
  await browser.close();
}
