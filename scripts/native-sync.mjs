// `npm run native:sync`: see USAGE.
import { answerHelp, root, runProgram } from './commands.mjs';
import { recordSync, syncInputs, syncIsCurrent } from './native-sync-state.mjs';

const USAGE = `
Usage: npm run native:sync [-- --if-stale]

Builds the web app for the phone projects (the build settings of the README, such as
VITE_API_URL; no compressed copies, which only the stand-in serves) and copies it, with
every Capacitor plug-in of package.json, into android/ and ios/ (\`cap sync\`, which also
runs \`pod install\` where CocoaPods is installed).

  --if-stale  only when the app's sources, its build set-up or its packages changed since
              the last sync on this machine, or a file the sync leaves is missing (as
              \`npm test\` runs it). It takes no account of the build settings: make a
              release build without it.
`;

answerHelp(USAGE);
const args = process.argv.slice(2);
// Checked before anything is built, so a mistyped option ends with status 2 instead of starting a
// full sync.
if (args.some((arg) => arg !== '--if-stale')) {
  console.error(USAGE.trim());
  process.exit(2);
}
if (args.includes('--if-stale') && syncIsCurrent(root)) {
  console.log('native:sync: the phone projects are up to date with the app and its plug-ins.');
  process.exit(0);
}
/**
 * Read before the build: an edit made while it runs then leaves a digest that no longer matches,
 * and the next --if-stale run syncs again.
 */
const inputs = syncInputs(root);
runProgram('node', ['scripts/tasks.mjs', 'build'], { ...process.env, PELLORA_PHONE_BUILD: '1' });
// Copies the web build, so it has to come after the build step.
runProgram('cap', ['sync']);
// Also noted on a run without --if-stale, so a later run with it can skip the work.
recordSync(root, inputs);
