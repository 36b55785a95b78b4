// What users do outlives the process: a write the client was told succeeded is in the database
// file, also when the server is killed without warning right after the reply. One server holds a
// file at a time, a stop leaves everything in the main file, a file that cannot be used is refused
// with one line that says what to do, and passwords are in it only as slow hashes.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  chmodSync,
  closeSync,
  copyFileSync,
  existsSync,
  openSync,
  readdirSync,
  readFileSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import BetterSqlite from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { CollectionRows } from './lib/database.mjs';
import { dateText } from './lib/store.mjs';
import {
  DEMO_PASSWORD,
  LANDLORD,
  TENANT,
  digest,
  login,
  post,
  scratchFolder,
  scriptsFolder,
  send,
  signIn,
  start,
  startProcess,
} from './test-kit.mjs';

/**
 * Each test takes a file name of its own in this folder, because a database file can be held by
 * one server at a time.
 */
const folder = scratchFolder();
/** The smallest bytes the upload takes for a JPEG. */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);
/**
 * The month whose income is compared before and after the restart; the entries are dated today to
 * fall into it. getMonth() counts from 0, hence the + 1.
 */
const month = { year: new Date().getFullYear(), month: new Date().getMonth() + 1 };

describe('the stand-in keeps its data in the database file', () => {
  it('keeps estates, sign-ins, passwords, pictures, payments under way and every confirmed write across kill -9', async () => {
    const dbPath = join(folder, 'kept.db');
    let server = await startProcess({ dbPath });
    const owner = await signIn(server.port, LANDLORD);
    const tenant = await signIn(server.port, TENANT);
    // The demo data may hold income for this month already, so the test compares the difference
    // and not the total.
    const income = Number((await post(server.port, 'landlord/bill', month, owner)).data.income);

    const added = await post(
      server.port,
      'landlord/estates/add',
      { estate_name: '长存花园', class_id: 1, rent_type: 0, floor_num: 1, element_num: 2 },
      owner,
    );
    const upload = await post(
      server.port,
      'uploadImage',
      { imageData: `data:image/jpeg;base64,${JPEG.toString('base64')}` },
      owner,
    );
    // The app sends digests and not passwords, so the test does too. The password changed is the
    // tenant's, while the landlord's token is the one used again after the restart.
    const changed = await post(
      server.port,
      'changePassword',
      { oldpass: digest(TENANT), pass: digest(TENANT, 'changed1'), repass: digest(TENANT, 'changed1') },
      tenant,
    );
    // Left unpaid until after the restart. The reply holds the signed parameter set, which can
    // settle later only if both the pending record and the signing key were kept.
    const topUp = await post(server.port, 'rechargePrePay', { amount: '10' }, owner);
    const entry = {
      estate_id: 1,
      element_id: 1,
      accounting_type: '0',
      amount: '1.00',
      content: '押金',
      accounting_at: dateText(new Date()),
    };
    // Fifty requests under way at once, each adding 1.00, so that the writes overlap. The income
    // must grow by exactly 50, with none lost and none counted twice.
    const writes = await Promise.all(
      Array.from({ length: 50 }, () => post(server.port, 'landlord/bill/add', entry, owner)),
    );
    // Checked before the kill, since the promise covers only writes whose success the client was
    // told.
    expect([added, upload, changed, topUp, ...writes].every((reply) => reply.success)).toBe(true);
    // SIGKILL cannot be caught, so the handlers in main.mjs that close the database do not run.
    // Whatever the next server finds was written before the replies went out.
    await server.kill('SIGKILL');

    server = await startProcess({ dbPath });
    try {
      // The token dates from before the kill, so this shows that the sign-in itself was kept.
      expect((await post(server.port, 'getUserInfo', {}, owner)).success).toBe(true);
      const estates = await post(server.port, 'landlord/estates', { pagingInfo: { page: 1, pageSize: 50 } }, owner);
      expect(estates.data.data.map((e) => e.estate_name)).toContain('长存花园');
      const picture = await send(server.port, 'GET', upload.data);
      expect([picture.status, picture.bytes.equals(JPEG)]).toEqual([200, true]);
      // Both directions count: the old password must stay refused and the new one must work, or
      // the change was lost with the process.
      expect((await login(server.port, TENANT, DEMO_PASSWORD)).success).toBe(false);
      expect((await login(server.port, TENANT, 'changed1')).success).toBe(true);
      expect((await post(server.port, 'simulatedWechat/pay', topUp.data)).success).toBe(true);
      // At least 10, because the wallet may have held money before the top-up.
      expect((await post(server.port, 'myWallet', {}, owner)).data.can_withdraw_money).toBeGreaterThanOrEqual(10);
      const after = Number((await post(server.port, 'landlord/bill', month, owner)).data.income);
      // Both figures are parsed from decimal text and subtracted as doubles, so the comparison
      // allows a difference below 0.005.
      expect(after - income).toBeCloseTo(50, 2);
    } finally {
      await server.kill('SIGTERM');
    }
  });

  it('starts from the demo seed again after npm run reset-demo', async () => {
    const dbPath = join(folder, 'reset.db');
    let server = await startProcess({ dbPath });
    const owner = await signIn(server.port, LANDLORD);
    await post(server.port, 'landlord/estates/add', { estate_name: '临时花园', class_id: 1, floor_num: 1 }, owner);
    // A killed server tidies nothing up, so the reset has to cope with the database as it was
    // left.
    await server.kill('SIGKILL');

    const script = join(scriptsFolder, 'reset-demo.mjs');
    // PELLORA_DB points the script at this test's file instead of the default one. execFileSync
    // throws on a non-zero exit, so a failed reset fails the test here.
    execFileSync(process.execPath, [script], { env: { ...process.env, PELLORA_DB: dbPath }, stdio: 'ignore' });

    server = await startProcess({ dbPath });
    try {
      // Sign-ins are part of the data, so the reset ends them as well and the landlord has to sign
      // in again.
      expect((await post(server.port, 'getUserInfo', {}, owner)).error.code).toBe(100);
      const fresh = await signIn(server.port, LANDLORD);
      const estates = await post(server.port, 'landlord/estates', { pagingInfo: { page: 1, pageSize: 50 } }, fresh);
      expect(estates.data.data.map((e) => e.estate_name)).not.toContain('临时花园');
    } finally {
      await server.kill('SIGTERM');
    }
  });
});

describe('one server per database file', () => {
  it('refuses a second server on a file in use, saying so, and starts again after the first was killed', async () => {
    const dbPath = join(folder, 'shared.db');
    const first = await startProcess({ dbPath });
    // A server that does not start rejects with an error carrying its exit code and output. The
    // catch turns that into a plain value to look at.
    const second = await startProcess({ dbPath }).catch((error) => error);
    expect(second.code).toBe(1);
    // The whole trimmed output is compared, so a stack trace or a second line would fail the test.
    expect(second.output.trim()).toBe(
      `${dbPath} is in use by a running Pellora server: stop it first, or set PELLORA_DB to another file.`,
    );
    // Signing in after the refusal shows that the first server still works. The token is then used
    // to show that the data survived the kill.
    const owner = await signIn(first.port, LANDLORD);
    await first.kill('SIGKILL');

    // The killed server had no chance to release the file, so its hold must end with the process,
    // or this start would be refused.
    const next = await startProcess({ dbPath });
    try {
      expect((await post(next.port, 'getUserInfo', {}, owner)).success).toBe(true);
    } finally {
      await next.kill('SIGTERM');
    }
  });

  it('refuses npm run reset-demo while a server holds the file, and keeps the data', async () => {
    const dbPath = join(folder, 'held.db');
    const server = await startProcess({ dbPath });
    try {
      const owner = await signIn(server.port, LANDLORD);
      // spawnSync reports a non-zero exit as a status where execFileSync would throw. It blocks
      // the test until the script ends, but the server runs in a process of its own and keeps the
      // file meanwhile.
      const reset = spawnSync(process.execPath, [join(scriptsFolder, 'reset-demo.mjs')], {
        env: { ...process.env, PELLORA_DB: dbPath },
        encoding: 'utf8',
      });
      expect([reset.status, reset.stderr.trim()]).toEqual([
        1,
        `Nothing reset: ${dbPath} is in use by a running Pellora server: stop it first, or set PELLORA_DB to another file.`,
      ]);
      // The file could still exist with its contents gone, so the sign-in from before the attempt
      // is tried too.
      expect(existsSync(dbPath)).toBe(true);
      expect((await post(server.port, 'getUserInfo', {}, owner)).success).toBe(true);
    } finally {
      await server.kill('SIGTERM');
    }
  });
});

describe('stopping', () => {
  it.each(/** @type {[NodeJS.Signals][]} */ ([['SIGTERM'], ['SIGINT']]))(
    'on %s writes everything into the main file, which alone holds the data',
    async (signal) => {
      const dbPath = join(folder, `stopped-${signal}.db`);
      const server = await startProcess({ dbPath });
      const owner = await signIn(server.port, LANDLORD);
      const estate = { estate_name: `停止${signal}花园`, class_id: 1, floor_num: 1, element_num: 1 };
      expect((await post(server.port, 'landlord/estates/add', estate, owner)).success).toBe(true);
      // The code 0 comes from the signal handler in main.mjs, which exits once the server has
      // closed. A process ended by the signal itself would have no exit code.
      expect(await server.kill(signal)).toBe(0);
      // SQLite removes the write-ahead log when the last connection closes cleanly, after moving
      // its content into the main file.
      expect(existsSync(`${dbPath}-wal`)).toBe(false);

      // Only the main file is copied. A write still waiting in a file beside it would be missing
      // when a server starts on the copy.
      const copy = join(folder, `copy-${signal}.db`);
      copyFileSync(dbPath, copy);
      const restarted = await startProcess({ dbPath: copy });
      try {
        const estates = await post(
          restarted.port,
          'landlord/estates',
          { pagingInfo: { page: 1, pageSize: 50 } },
          owner,
        );
        expect(estates.data.data.map((e) => e.estate_name)).toContain(estate.estate_name);
      } finally {
        await restarted.kill('SIGTERM');
      }
    },
  );
});

describe('a database file that cannot be used', () => {
  /** A file the server made and closed, for the cases that spoil one. */
  async function madeDatabase(dbPath) {
    // SIGTERM and not SIGKILL: the stop writes everything into the main file, so the cases that
    // follow work on a complete database without a log beside it.
    await (await startProcess({ dbPath })).kill('SIGTERM');
    return dbPath;
  }

  /** Overwrites a few pages past the header, as a failing disk might. */
  function spoilPages(dbPath) {
    // 'r+' overwrites in place; 'w' would empty the file first.
    const file = openSync(dbPath, 'r+');
    // Writes 12,288 bytes from offset 16,384 on, which is pages 5 to 7 at 4096 bytes a page. The
    // header at the start stays intact, so the file still passes for a database until its pages
    // are checked.
    writeSync(file, Buffer.alloc(3 * 4096, 0x5a), 0, 3 * 4096, 4 * 4096);
    closeSync(file);
  }

  // As root the file's permissions bind nobody, so the server then runs as the user "nobody".
  const asNobody = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {};

  // SQLite itself takes an empty file for a new database, so without a check of its own the server
  // would start on it as if nothing had been lost. The text case is 8000 bytes, long enough to be
  // read as a header and rejected.
  it.each([
    ['damaged', async (path) => writeFileSync(path, 'not a database, '.repeat(500)), 'is damaged or not a database'],
    ['empty', async (path) => writeFileSync(path, ''), 'is empty (0 bytes)'],
    ['damaged inside', async (path) => spoilPages(await madeDatabase(path)), 'is damaged or not a database'],
  ])('refuses a %s file with one line saying what to do, and leaves it as it was', async (name, spoil, said) => {
    const dbPath = join(folder, `spoilt-${name.replace(' ', '-')}.db`);
    await spoil(dbPath);
    // Compared byte for byte after the refusal: the server may not repair, seed or otherwise write
    // to a file it turns down.
    const before = readFileSync(dbPath);
    const refused = await startProcess({ dbPath }).catch((error) => error);
    expect(refused.code).toBe(1);
    expect(refused.output.trim()).toBe(
      `${dbPath} ${said}: restore it from a backup, or run "npm run reset-demo" to start again from the demo data.`,
    );
    expect(readFileSync(dbPath).equals(before)).toBe(true);
  });

  it('refuses a read-only file with one line saying what to do', async () => {
    const dbPath = await madeDatabase(join(folder, 'read-only.db'));
    // Lets the user "nobody" enter the folder and read the file when the test runs as root.
    // Otherwise the start could fail for a reason other than the missing write access.
    chmodSync(folder, 0o755);
    // Takes write access from the owner too, which is what counts when the test runs as an
    // ordinary user.
    chmodSync(dbPath, 0o444);
    const refused = await startProcess({ dbPath, ...asNobody }).catch((error) => error);
    expect(refused.code).toBe(1);
    expect(refused.output.trim()).toBe(
      `${dbPath} cannot be written: give this user write access to it and its folder, or set PELLORA_DB to another file.`,
    );
  });
});

describe('passwords in the file', () => {
  const seedDir = join(dirname(fileURLToPath(import.meta.url)), 'data');
  // Merges the top-level keys of the JSON files into one object, the form in which
  // CollectionRows.save takes it below.
  const seed = () =>
    Object.assign(
      {},
      ...readdirSync(seedDir)
        .filter((name) => name.endsWith('.json'))
        .map((name) => JSON.parse(readFileSync(join(seedDir, name), 'utf8'))),
    );
  // Users without a digest are left out, so the length of this list is also the number of hashes
  // to expect from the seed.
  const seededDigests = () => seed().users.flatMap((u) => (u.password_md5 ? [u.password_md5] : []));

  /** Every value the file holds, as one text. */
  function fileText(dbPath) {
    // Opened read-only, so that looking at the file cannot change what is being checked.
    const sql = new BetterSqlite(dbPath, { readonly: true });
    try {
      // The table names come from the file itself, so a table added later is searched too without
      // a change here.
      const tables = /** @type {{ name: string }[]} */ (
        sql.prepare("SELECT name FROM sqlite_schema WHERE type = 'table'").all()
      );
      return tables.map(({ name }) => JSON.stringify(sql.prepare(`SELECT * FROM "${name}"`).all())).join('\n');
    } finally {
      sql.close();
    }
  }

  /** The tables as the stand-in made them while it kept the digests the app sends. */
  const LEGACY_TABLES = `
    CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID;
    CREATE TABLE collections (name TEXT PRIMARY KEY, kind TEXT NOT NULL) WITHOUT ROWID;
    CREATE TABLE rows (
      collection TEXT NOT NULL, pos INTEGER NOT NULL, json TEXT NOT NULL, PRIMARY KEY (collection, pos)
    ) WITHOUT ROWID;
    CREATE TABLE sessions (
      token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL, child_id INTEGER,
      created_at INTEGER NOT NULL, used_at INTEGER NOT NULL
    ) WITHOUT ROWID;
    CREATE TABLE sms_codes (
      purpose TEXT NOT NULL, phone TEXT NOT NULL, code TEXT NOT NULL, expires_at INTEGER NOT NULL,
      activated INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (purpose, phone)
    ) WITHOUT ROWID;
    CREATE TABLE failures (kind TEXT NOT NULL, phone TEXT NOT NULL, at INTEGER NOT NULL);
    CREATE TABLE pictures (
      name TEXT PRIMARY KEY, user_id INTEGER NOT NULL, size INTEGER NOT NULL, created_at INTEGER NOT NULL
    ) WITHOUT ROWID;
  `;

  it('keeps only salted slow hashes: no digest that would sign in, seeded, registered or changed', async () => {
    const dbPath = join(folder, 'hashed.db');
    // Started through `start`, which hands over the server object, so the test can close it and
    // wait before reading the file.
    const { server, port } = await start({ dbPath, smsCode: '654321' });
    const phone = '13612349999';
    await post(port, 'sendSMSCode', { mobile: phone });
    const registered = { phone, role_type: 10, code: '654321', password: digest(phone), isRenting: false };
    expect((await post(port, 'register', registered)).success).toBe(true);
    const tenant = await signIn(port, TENANT);
    const changed = { oldpass: digest(TENANT), pass: digest(TENANT, 'changed1'), repass: digest(TENANT, 'changed1') };
    expect((await post(port, 'changePassword', changed, tenant)).success).toBe(true);
    // Waits for the close to finish, so the file is read in its final state.
    await new Promise((resolve) => server.close(resolve));

    const text = fileText(dbPath);
    // The tenant's old digest is among the seeded ones, so this covers the password before and
    // after its change.
    for (const kept of [...seededDigests(), digest(phone), digest(TENANT, 'changed1')])
      expect(text).not.toContain(kept);
    // Three numbers, then two base64 parts, all split by dollar signs. JSON escapes none of these
    // characters, so the pattern also matches inside rows stored as JSON text.
    const hashes = text.match(/scrypt\$\d+\$\d+\$\d+\$[\w+/=]+\$[\w+/=]+/g) ?? [];
    // Salting shows in that no two hashes are equal.
    expect(new Set(hashes).size).toBe(hashes.length);
    // One more than the seed for the account registered above. The changed password replaces the
    // tenant's hash and adds none.
    expect(hashes.length).toBe(seededDigests().length + 1);
  });

  it('upgrades a file made while digests were kept: its passwords and sign-ins still work, its digests go', async () => {
    const dbPath = join(folder, 'legacy.db');
    const legacy = new BetterSqlite(dbPath);
    legacy.pragma('journal_mode = WAL');
    legacy.exec(LEGACY_TABLES);
    // `transaction` returns a function, and the last pair of parentheses runs it. The seed goes in
    // as it stands, digests included.
    legacy.transaction(() => new CollectionRows(legacy).save(seed()))();
    // The table holds only the SHA-256 of a token, so the test picks a token, stores its hash and
    // later signs requests with the token itself.
    const token = 'a'.repeat(48);
    legacy
      .prepare('INSERT INTO sessions VALUES (?, 1, NULL, ?, ?)')
      .run(createHash('sha256').update(token).digest('hex'), Date.now(), Date.now());
    // A failed attempt on record must survive the upgrade without keeping the tenant from signing
    // in below.
    legacy.prepare("INSERT INTO failures VALUES ('password', ?, ?)").run(TENANT, Date.now());
    // The file must be released before the server starts, since it refuses one that is in use.
    legacy.close();

    const { server, port } = await start({ dbPath });
    expect((await post(port, 'getUserInfo', {}, token)).data.mobile).toBe(LANDLORD);
    // These sign-ins use the demo password, so they succeed only if each digest was turned into a
    // hash that still matches it.
    for (const phone of [LANDLORD, '13800000002', TENANT]) expect((await login(port, phone)).success).toBe(true);
    // Guards against an upgrade that leaves an account open to whatever password is given.
    expect((await login(port, TENANT, 'wrong')).success).toBe(false);
    await new Promise((resolve) => server.close(resolve));

    const text = fileText(dbPath);
    // The field must be gone along with its values, which the loop looks for one by one.
    expect(text).not.toContain('password_md5');
    for (const kept of seededDigests()) expect(text).not.toContain(kept);
  });
});
