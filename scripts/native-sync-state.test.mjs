// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordSync, SYNC_OUTPUTS, syncInputs, syncIsCurrent } from './native-sync-state.mjs';

/**
 * Set anew before each test, so the helpers and the table's change functions must read it when
 * called, not when the table is built.
 */
let root;
const write = (path, text) => {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
};
/** A sync as `npm run native:sync` ends one: everything it leaves, and its inputs noted. */
const synced = () => {
  // Placeholder text is enough here: syncIsCurrent only asks whether each output exists and never
  // reads it.
  for (const output of SYNC_OUTPUTS) write(output, '{}');
  recordSync(root, syncInputs(root));
};

describe('whether the phone projects need a sync', () => {
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'pellora-sync-'));
    // Most sync inputs are left out on purpose; a missing one adds nothing to the digest, so
    // creating it later, as .env.production is below, changes the result.
    write('package.json', '{"dependencies":{"@capacitor/core":"7.6.11"}}');
    write('src/main.ts', 'start();');
    write('src/app/tabs-page.ts', 'tabs();');
    write('index.html', '<script type="module" src="/src/main.ts"></script>');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('needs one on a fresh clone, and none right after it', () => {
    // False already at the output check, as no output exists yet; the record is not read.
    expect(syncIsCurrent(root)).toBe(false);
    synced();
    expect(syncIsCurrent(root)).toBe(true);
  });

  // The first seven changes alter the digest of the inputs; the last two leave it equal to the
  // recorded one and fail on the missing output instead.
  it.each([
    ['a source file changed', () => write('src/app/tabs-page.ts', 'tabs(2);')],
    ['a source file added', () => write('src/app/new-page.ts', 'page();')],
    ['a picture added to public/', () => write('public/icon.png', 'png')],
    ['a plug-in added', () => write('package.json', '{"dependencies":{"@capacitor/camera":"7.0.5"}}')],
    ['the lock file changed', () => write('package-lock.json', '{"lockfileVersion":3}')],
    ['the phone projects’ settings changed', () => write('capacitor.config.json', '{"appId":"x"}')],
    ['a build settings file added', () => write('.env.production', 'VITE_API_URL=https://api.example.com/api/')],
    ['the copied web app deleted', () => rmSync(join(root, 'ios/App/App/public/index.html'))],
    [
      'the generated plug-in list deleted',
      () => rmSync(join(root, 'android/app/src/main/assets/capacitor.plugins.json')),
    ],
  ])('needs one again once %s', (_, change) => {
    synced();
    change();
    expect(syncIsCurrent(root)).toBe(false);
  });

  it('needs none when a checkout rewrote the same text, or a file outside the app changed', () => {
    synced();
    write('src/main.ts', 'start();');
    // The rewrite alone could land on nearly the same time; a date far off proves that
    // modification times do not count.
    utimesSync(join(root, 'src/main.ts'), new Date(2030, 0, 1), new Date(2030, 0, 1));
    // Neither README.md nor e2e/ is under a path in SYNC_INPUTS, so the digest stays the same.
    write('README.md', 'more words');
    write('e2e/home.test.mjs', 'test();');
    expect(syncIsCurrent(root)).toBe(true);
  });

  it('needs one when a source changed while the last sync was running', () => {
    // Taken while main.ts still reads start(); so the recorded digest differs from the one of
    // start(1); even though every output is present. A digest taken after the edit would pass as
    // current.
    const before = syncInputs(root);
    write('src/main.ts', 'start(1);');
    for (const output of SYNC_OUTPUTS) write(output, '{}');
    recordSync(root, before);
    expect(syncIsCurrent(root)).toBe(false);
  });
});
