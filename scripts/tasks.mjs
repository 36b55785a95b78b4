// The commands of package.json that are more than one script of their own: `node scripts/tasks.mjs
// <name> [arguments]`. Each is a list of steps run in order, stopping at the first that fails.
// `--help` prints the command's usage instead of running it; other arguments go to the last step,
// as npm hands them on.
import { answerHelp, runProgram } from './commands.mjs';

/**
 * name → { usage, about, steps }. A step is a command (the program first; "node" is this Node)
 * or another command of this table by `task`, either with settings of its own in `env`.
 * @typedef {({ run: string[] } | { task: string }) & { env?: Record<string, string> }} Step
 * @type {Record<string, { usage: string, about: string, steps: Step[] }>}
 */
const TASKS = {
  start: {
    usage: 'npm start',
    about: `Builds the app with the simulated devices and serves it with the stand-in server on one
local address, which it prints (PORT, default 8100). Its data stays in PELLORA_DB
(default .data/pellora.db); \`npm run reset-demo\` goes back to the demo seed.`,
    steps: [{ task: 'build', env: { VITE_SIMULATED_DEVICES: 'true' } }, { run: ['node', 'server/main.mjs'] }],
  },
  build: {
    usage: 'npm run build',
    about: `The web build in dist/, with the build settings of the README (VITE_API_URL, …), then the
size of the JavaScript that the first screen loads; fails above its budget.`,
    steps: [{ run: ['vite', 'build'] }, { run: ['node', 'scripts/bundle-size.mjs'] }],
  },
  dev: {
    usage: 'npm run dev [-- <vite options>]',
    about: `Vite's development server with the app; run \`node server/main.mjs\` beside it for the API,
which the development server passes /api/ and /uploads/ on to.`,
    steps: [{ run: ['vite'] }],
  },
  test: {
    usage: 'npm test',
    about: `Type check; the phone projects brought up to date when the app or its plug-ins changed
since their last sync (\`npm run native:sync\`); unit tests (Vitest with happy-dom); then the
browser tests in Chromium (\`chromium\` on the PATH, or CHROMIUM_PATH).`,
    steps: [
      { task: 'lint:types' },
      { run: ['node', 'scripts/native-sync.mjs', '--if-stale'] },
      { task: 'test:unit' },
      { task: 'test:e2e' },
    ],
  },
  'test:unit': {
    usage: 'npm run test:unit [-- <vitest options and files>]',
    about: 'The unit tests, once: src/, test/ and the stand-in server’s tests in server/.',
    steps: [{ run: ['vitest', 'run'] }],
  },
  'test:e2e': {
    usage: 'npm run test:e2e [-- <node --test options>]',
    about: `Builds the app with the simulated devices into dist-e2e/, then runs the browser tests of
e2e/ in Chromium at a 390×844 viewport, four files at a time.`,
    steps: [{ task: 'build:e2e' }, { run: ['node', '--test', '--test-concurrency=4', 'e2e/'] }],
  },
  'build:e2e': {
    usage: 'npm run build:e2e [-- <vite build options>]',
    about: 'The browser tests’ build: the app with the simulated devices, in dist-e2e/.',
    steps: [
      {
        run: ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir'],
        env: { VITE_SIMULATED_DEVICES: 'true' },
      },
    ],
  },
  'lint:types': {
    usage: 'npm run lint:types',
    about: `The type check (tsc, no output) of src/, test/ and the build configuration; of the stand-in
server and the scripts from their JSDoc (tsconfig.node.json); and of the tests of both and the
browser tests (tsconfig.tests.json).`,
    steps: [
      { run: ['tsc', '--noEmit', '-p', 'tsconfig.json'] },
      { run: ['tsc', '-p', 'tsconfig.node.json'] },
      { run: ['tsc', '-p', 'tsconfig.tests.json'] },
    ],
  },
  lint: {
    usage: 'npm run lint',
    about: `The type check, ESLint (with the Lit template rules) and Prettier's check, each with zero
warnings; CI runs it before the tests.`,
    steps: [
      { task: 'lint:types' },
      { run: ['eslint', '--max-warnings', '0', '.'] },
      { run: ['prettier', '--check', '.'] },
    ],
  },
};

/**
 * The usage text of a command of the table.
 * @param {string} name
 */
function usageOf(name) {
  const task = TASKS[name];
  return `Usage: ${task.usage}\n\n${task.about}\n`;
}

/**
 * Runs the command `name`, `args` going to its last step; ends the process at the first failure.
 * @param {string} name
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} env
 */
function run(name, args, env) {
  const { steps } = TASKS[name];
  steps.forEach((step, i) => {
    const given = i === steps.length - 1 ? args : [];
    const stepEnv = { ...env, ...step.env };
    if ('task' in step) run(step.task, given, stepEnv);
    else runProgram(step.run[0], [...step.run.slice(1), ...given], stepEnv);
  });
}

const [name, ...args] = process.argv.slice(2);
if (!Object.hasOwn(TASKS, name ?? '')) {
  console.error(`Usage: node scripts/tasks.mjs <${Object.keys(TASKS).join('|')}> [arguments]`);
  process.exit(2);
}
answerHelp(usageOf(name), args);
run(name, args, process.env);
