// The builds the benchmark loads: the app as it ships, and the reference pages
// of bench/ (no app code) built with the same tooling.
import { cpSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { build, resolveConfig } from 'vite';
import { COMPILE_WHOLE } from '../../e2e/harness.mjs';

/** @import { InlineConfig } from 'vite' */

/** The reference pages under bench/, each built to dist-bench/<name>. */
const REFERENCE_PAGES = ['bare', 'floor', 'push-floor'];

/**
 * Builds the app and the reference pages; answers the folder of each, by name ('app', 'bare', …).
 * @param {string} root the checkout, with its closing slash
 */
export async function buildAll(root) {
  /** @type {InlineConfig} */
  const quiet = { logLevel: 'warn' };
  /** @type {Record<string, string>} */
  const dirs = { app: `${root}dist-bench/app` };
  const app = { root, configFile: `${root}vite.config.ts` };
  await build({ ...quiet, ...app, build: { outDir: dirs.app, emptyOutDir: true } });
  // The pages to compare with are lowered to the app's own browser target, so that what the
  // target costs the framework is not counted as the app's.
  const { target } = (await resolveConfig(app, 'build')).build;
  for (const page of REFERENCE_PAGES) {
    dirs[page] = `${root}dist-bench/${page}`;
    await build({
      ...quiet,
      root: `${root}bench/${page}`,
      configFile: false,
      base: './',
      // The floor draws the app's own pictures.
      publicDir: page === 'floor' ? `${root}src/assets` : false,
      build: { outDir: dirs[page], emptyOutDir: true, target, assetsDir: 'build', assetsInlineLimit: 0 },
    });
  }
  dirs.bareWhole = bareCompiledWhole(root, dirs.bare);
  return dirs;
}

/**
 * A copy of the bare page whose scripts carry the app's compile hint.
 * @param {string} root
 * @param {string} bare the bare page's build
 */
function bareCompiledWhole(root, bare) {
  const dir = `${root}dist-bench/bare-whole`;
  cpSync(bare, dir, { recursive: true });
  for (const file of readdirSync(`${dir}/build`).filter((name) => name.endsWith('.js'))) {
    const path = `${dir}/build/${file}`;
    writeFileSync(path, COMPILE_WHOLE + readFileSync(path, 'utf8'));
  }
  return dir;
}
