// What the commands of package.json share: `--help` printed in place of the run, and their steps
// run from the repository with the package's own programs.
import { spawnSync } from 'node:child_process';
import { writeSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Prints `usage` and ends the process when the command line asks for help; returns otherwise.
 * @param {string} usage
 * @param {string[]} [args]
 */
export function answerHelp(usage, args = process.argv.slice(2)) {
  if (!args.includes('--help')) return;
  // Written at once: the process ends right after, also when its output is a pipe.
  writeSync(1, `${usage.trim()}\n`);
  process.exit(0);
}

/**
 * Runs `program` ("node" is this Node; others are looked for in node_modules/.bin first) in the
 * repository with `env`, and ends this process the way the program failed, if it did.
 * @param {string} program
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} [env]
 */
export function runProgram(program, args, env = process.env) {
  const bin = join(root, 'node_modules', '.bin');
  const result = spawnSync(program === 'node' ? process.execPath : program, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, PATH: [bin, env.PATH].filter(Boolean).join(delimiter) },
  });
  if (result.error) {
    console.error(`could not run ${program}: ${result.error.message}`);
    process.exit(1);
  }
  // A step stopped by a signal (Ctrl-C) stops the whole command the same way.
  if (result.signal) process.kill(process.pid, result.signal);
  if (result.status !== 0) process.exit(result.status ?? 1);
}
