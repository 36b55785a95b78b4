import { cpSync, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { defineConfig, loadEnv, type Plugin, type Rollup, type UserConfig } from 'vite';
import { parseSwitch } from './src/app/build-switch.js';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * The oldest engines the built app must parse in: Safari on iOS 15.5, the oldest
 * iOS the app promises, and the Android System WebView of Chrome 64. Capacitor 7
 * accepts WebViews from Chrome 60, but an ES-module build with screens loaded on
 * demand needs module scripts (61), import() (63) and import.meta (64).
 */
const BROWSERS = ['ios15.5', 'chrome64'];

/**
 * Stops the build on syntax that cannot be lowered to BROWSERS (top-level await,
 * for one), which the bundler would otherwise only warn about and ship as written.
 */
const refuseUnlowered: NonNullable<Rollup.InputOptions['onLog']> = (level, log, handler) => {
  if (log.code !== 'TOLERATED_TRANSFORM') return handler(level, log);
  const where = log.loc ? `${log.loc.file ?? log.id ?? ''}:${log.loc.line}:${log.loc.column}` : (log.id ?? '');
  throw new Error(`${log.message} (${where})`);
};
const assetsDir = resolve('src/assets');

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

/** Serves and ships src/assets as /assets (pictures and sounds that screens name by path). */
function appAssets(): Plugin {
  let outDir = 'dist';
  return {
    name: 'app-assets',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    configureServer(server) {
      server.middlewares.use('/assets', (req, res, next) => {
        const file = normalize(join(assetsDir, decodeURIComponent((req.url ?? '').split('?')[0])));
        if (!file.startsWith(assetsDir) || !existsSync(file)) return next();
        res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
        res.end(readFileSync(file));
      });
    },
    closeBundle() {
      cpSync(assetsDir, resolve(outDir, 'assets'), { recursive: true });
    },
  };
}

/**
 * Puts the first-screen picture hint inline at the top of the page, so that it
 * runs before the app's own script has even arrived.
 */
function firstPicturesHint(): Plugin {
  return {
    name: 'first-pictures-hint',
    async transformIndexHtml() {
      const { rolldown } = await import('rolldown');
      const bundle = await rolldown({
        input: resolve('src/app/preload-first-pictures.ts'),
        transform: { target: BROWSERS },
        onLog: refuseUnlowered,
      });
      try {
        const { output } = await bundle.generate({ format: 'iife', minify: true });
        // First in the page, ahead of the app's own script and style sheet: a
        // script after a style sheet waits for it, and the parser hands the
        // app's script to the compiler before it reaches anything after it.
        return [{ tag: 'script', children: output[0].code, injectTo: 'head-prepend' }];
      } finally {
        await bundle.close();
      }
    },
  };
}

/** Text files worth compressing; pictures and sounds are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.webmanifest', '.map']);
const MIN_COMPRESS_BYTES = 1024;

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesBelow(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * Writes a brotli and a gzip sibling (x.js.br, x.js.gz) beside each text file of the build,
 * so that the server sends compressed files without compressing on every request. The phone
 * projects' build (PELLORA_PHONE_BUILD) skips them: the shell reads its files from the package.
 */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      handler() {
        if (process.env.PELLORA_PHONE_BUILD) return;
        for (const file of filesBelow(outDir)) {
          if (!COMPRESSIBLE.has(extname(file)) || statSync(file).size < MIN_COMPRESS_BYTES) continue;
          const bytes = readFileSync(file);
          writeFileSync(
            `${file}.br`,
            brotliCompressSync(bytes, {
              params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length },
            }),
          );
          writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
        }
      },
    },
  };
}

/** The modules that the first screen of each role needs, from their screens' sources (with what they import). */
const FIRST_MODULES: Record<string, string[]> = {
  // Not the chart: fetched ahead, its compiling competed with the tab bar's first frame.
  landlord: ['/src/landlord/home/landlord-index-page.ts'],
  tenant: ['/src/tenant/tenant-index-page.ts'],
};

/** The chunks of the given sources (and the entry, if asked), with every chunk they import statically. */
function staticClosure(bundle: Rollup.OutputBundle, sources: string[], withEntry: boolean): Rollup.OutputChunk[] {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
  const out = new Map<string, Rollup.OutputChunk>();
  const walk = (chunk: Rollup.OutputBundle[string] | undefined) => {
    if (!chunk || chunk.type !== 'chunk' || out.has(chunk.fileName)) return;
    out.set(chunk.fileName, chunk);
    for (const name of chunk.imports) walk(bundle[name]);
  };
  if (withEntry) chunks.filter((c) => c.isEntry).forEach(walk);
  for (const source of sources) walk(chunks.find((c) => c.facadeModuleId?.endsWith(source)));
  return [...out.values()];
}

/**
 * Tells the first-screen hint which built files each role's first screen
 * loads, so that they download while the app's own script does.
 */
function firstModulesHint(): Plugin {
  return {
    name: 'first-modules-hint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        // The entry loads anyway, with what it imports.
        const loaded = new Set(staticClosure(bundle, [], true).map((c) => c.fileName));
        const table = Object.fromEntries(
          Object.entries(FIRST_MODULES).map(([role, sources]) => [
            role,
            staticClosure(bundle, sources, false)
              .map((c) => c.fileName)
              .filter((file) => !loaded.has(file)),
          ]),
        );
        return [
          {
            tag: 'script',
            children: `window.__pelloraFirstModules=${JSON.stringify(table)}`,
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}

/**
 * The engine's compile hint (a comment first in the file): compile every
 * function of the file while it streams in, not each one on the main thread
 * when it is first called. Engines without it read a comment.
 */
const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks every file. A start runs nearly all of the entry (framework runtime,
 * lit, the shell and the tutorial), of each role's first screen and of the
 * chart: compiled whole they start sooner, even on one core (no function is
 * parsed twice). The other screens load while the app is idle, ahead of their
 * first tap: compiled whole then, their first tap compiles nothing.
 */
function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && !chunk.code.startsWith(COMPILE_WHOLE)) chunk.code = COMPILE_WHOLE + chunk.code;
        }
      },
    },
  };
}

/** Stops the build on an on/off setting that is neither (the app reads the same texts the same way). */
function checkBuildSwitches(mode: string): void {
  // The setting as the app will see it: the environment first, then the .env files.
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  parseSwitch('VITE_SIMULATED_DEVICES', env.VITE_SIMULATED_DEVICES);
}

const config: UserConfig = {
  base: './',
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  plugins: [appAssets(), firstPicturesHint(), firstModulesHint(), compileHints(), precompress()],
  build: {
    target: BROWSERS,
    assetsDir: 'build',
    manifest: true,
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      onLog: refuseUnlowered,
      treeshake: {
        // The framework's index only re-exports its parts: what start-up takes
        // from it (its set-up) must not bring the overlays, menus, transitions
        // and gestures along; those come with the modules that use them.
        moduleSideEffects: (id: string) => !/@ionic\/core\/components\/index\.js$/.test(id),
      },
    },
  },
  server: {
    proxy: { '/api': 'http://127.0.0.1:8100', '/uploads': 'http://127.0.0.1:8100' },
  },
};

export default defineConfig(({ mode }) => {
  checkBuildSwitches(mode);
  return config;
});
