// @vitest-environment node
/**
 * Every command of package.json answers `--help` with its usage, in place of
 * running: nothing is built, served, measured or deleted first.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const scripts = Object.keys(
  (JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { scripts: Record<string, string> })
    .scripts,
);

/** `npm run <name> -- --help` without npm's own banner: its exit code and what it printed. */
function help(name: string): Promise<{ code: number; stdout: string }> {
  return new Promise((resolve) => {
    execFile('npm', ['run', '--silent', name, '--', '--help'], { cwd: root, timeout: 60_000 }, (error, stdout) =>
      resolve({ code: error ? Number(error.code ?? 1) : 0, stdout }),
    );
  });
}

describe('the commands of package.json', () => {
  it('include the ones the README names', () => {
    expect(scripts).toEqual(
      expect.arrayContaining(['start', 'test', 'lint', 'native:sync', 'bench', 'load', 'reset-demo', 'audit:web']),
    );
  });

  // One at a time: some load a browser driver or a bundler before they answer, and the other tests share the machine.
  it.each(scripts)('`npm run %s -- --help` prints its usage and runs nothing', async (name) => {
    const { code, stdout } = await help(name);
    expect(code).toBe(0);
    // The usage comes first: a step that ran before it would have printed ahead of it.
    const shortcut = name === 'start' || name === 'test' ? `(run )?` : 'run ';
    expect(stdout).toMatch(new RegExp(`^Usage: npm ${shortcut}${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s|$)`));
  });
});
