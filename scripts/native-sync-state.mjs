// Whether the phone projects hold what a sync would put there now: the web build of the current
// sources and the plug-ins of the current packages. A sync records what it was made from; it is
// current while those files read the same (their contents, not their times: a checkout that
// rewrites the same text changes nothing) and what it leaves in android/ and ios/ is all there.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

/** What the web build and the sync are made from: the app's sources, its build set-up, its packages. */
const SYNC_INPUTS = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'capacitor.config.json',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];

/** What a sync leaves that git does not keep: the copied web app, the generated configuration and plug-in lists. */
export const SYNC_OUTPUTS = [
  'android/app/src/main/assets/public/index.html',
  'android/app/src/main/assets/capacitor.config.json',
  'android/app/src/main/assets/capacitor.plugins.json',
  'android/capacitor-cordova-android-plugins/build.gradle',
  'ios/App/App/public/index.html',
  'ios/App/App/capacitor.config.json',
];

/** Where the last sync on this machine noted its inputs; it goes with node_modules, as the plug-ins do. */
const RECORD = join('node_modules', '.cache', 'pellora', 'native-sync.json');

/**
 * @param {string} path
 * @returns {string[]}
 */
function filesUnder(path) {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((entry) => filesUnder(join(path, entry)));
}

/**
 * One digest of every input file's path and contents.
 * @param {string} root
 */
export function syncInputs(root) {
  const hash = createHash('sha256');
  for (const file of SYNC_INPUTS.flatMap((input) => filesUnder(join(root, input)))) {
    hash.update(relative(root, file).split(sep).join('/')).update('\0');
    hash.update(readFileSync(file)).update('\0');
  }
  return hash.digest('hex');
}

/**
 * Whether the last sync was made from the current inputs and everything it left is still there.
 * @param {string} root
 */
export function syncIsCurrent(root) {
  if (!SYNC_OUTPUTS.every((output) => existsSync(join(root, output)))) return false;
  try {
    return JSON.parse(readFileSync(join(root, RECORD), 'utf8')).inputs === syncInputs(root);
  } catch {
    return false;
  }
}

/**
 * Notes `inputs` (read before the sync began) as what the phone projects now hold.
 * @param {string} root
 * @param {string} inputs
 */
export function recordSync(root, inputs) {
  const file = join(root, RECORD);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify({ inputs })}\n`);
}
