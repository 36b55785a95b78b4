// The stand-in's SQLite file: the data collections (one JSON row per record), sign-ins, SMS codes,
// counted attempts and uploaded pictures. Every request's writes go through one transaction that
// commits before the reply leaves, and a committed transaction is in the write-ahead log, so a
// reply that said "done" survives the process being killed.
//
// A server holds its file under SQLite's exclusive lock from opening to closing, so a second
// server (or `npm run reset-demo`) cannot use it meanwhile; the operating system drops the lock
// when the process ends, however it ends, so a killed server never blocks the next start.
import { accessSync, constants, mkdirSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite from 'better-sqlite3';

/** @import { Database } from 'better-sqlite3' */

export const IN_MEMORY = ':memory:';

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID;
  CREATE TABLE IF NOT EXISTS collections (name TEXT PRIMARY KEY, kind TEXT NOT NULL) WITHOUT ROWID;
  CREATE TABLE IF NOT EXISTS rows (
    collection TEXT NOT NULL, pos INTEGER NOT NULL, json TEXT NOT NULL, PRIMARY KEY (collection, pos)
  ) WITHOUT ROWID;
  CREATE TABLE IF NOT EXISTS sessions (
    token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL, child_id INTEGER,
    created_at INTEGER NOT NULL, used_at INTEGER NOT NULL, seq INTEGER NOT NULL DEFAULT 0
  ) WITHOUT ROWID;
  CREATE TABLE IF NOT EXISTS sms_codes (
    purpose TEXT NOT NULL, phone TEXT NOT NULL, code TEXT NOT NULL, expires_at INTEGER NOT NULL,
    activated INTEGER NOT NULL DEFAULT 0, wrong INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (purpose, phone)
  ) WITHOUT ROWID;
  CREATE TABLE IF NOT EXISTS attempts (
    kind TEXT NOT NULL, key TEXT NOT NULL, count INTEGER NOT NULL, since INTEGER NOT NULL,
    PRIMARY KEY (kind, key)
  ) WITHOUT ROWID;
  CREATE TABLE IF NOT EXISTS pictures (
    name TEXT PRIMARY KEY, user_id INTEGER NOT NULL, size INTEGER NOT NULL, created_at INTEGER NOT NULL
  ) WITHOUT ROWID;
`;

/** Columns added since the first release of the file: added where an older file lacks them. */
const ADDED_COLUMNS = [
  ['sessions', 'seq', 'INTEGER NOT NULL DEFAULT 0'],
  ['sms_codes', 'wrong', 'INTEGER NOT NULL DEFAULT 0'],
];

const INDEXES = `
  CREATE INDEX IF NOT EXISTS sessions_by_account ON sessions (user_id, child_id);
  CREATE INDEX IF NOT EXISTS sessions_by_use ON sessions (used_at);
  CREATE INDEX IF NOT EXISTS attempts_by_age ON attempts (since);
  DROP TABLE IF EXISTS failures;
`;

/** @param {Database} sql */
function upgrade(sql) {
  sql.exec(SCHEMA);
  for (const [table, column, type] of ADDED_COLUMNS) {
    const columns = /** @type {{ name: string }[]} */ (sql.pragma(`table_info(${table})`));
    if (!columns.some((c) => c.name === column)) {
      sql.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
    }
  }
  sql.exec(INDEXES);
}

/** Why a database file cannot be used, as one line that says what to do; `kind` names the case. */
export class DatabaseProblem extends Error {
  /**
   * @param {'in-use' | 'corrupt' | 'read-only' | 'full' | 'empty' | 'other'} kind
   * @param {string} message
   */
  constructor(kind, message) {
    super(message);
    this.name = 'DatabaseProblem';
    this.kind = kind;
  }
}

const RESET_HINT = 'restore it from a backup, or run "npm run reset-demo" to start again from the demo data';

const writable = (/** @type {string} */ path) => {
  try {
    accessSync(path, constants.W_OK);
    return true;
  } catch {
    return false;
  }
};

/**
 * @param {any} error
 * @param {string} path
 */
function problemOf(error, path) {
  const code = String(error?.code ?? '');
  if (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED')) {
    return new DatabaseProblem(
      'in-use',
      `${path} is in use by a running Pellora server: stop it first, or set PELLORA_DB to another file.`,
    );
  }
  // The log beside the file has to be made and written too, so the folder counts as well.
  const readOnly = !writable(path) || !writable(dirname(path));
  if (!readOnly && (code.startsWith('SQLITE_NOTADB') || code.startsWith('SQLITE_CORRUPT'))) {
    return new DatabaseProblem('corrupt', `${path} is damaged or not a database: ${RESET_HINT}.`);
  }
  if (readOnly || /^SQLITE_(READONLY|CANTOPEN|PERM)/.test(code)) {
    return new DatabaseProblem(
      'read-only',
      `${path} cannot be written: give this user write access to it and its folder, or set PELLORA_DB to another file.`,
    );
  }
  if (code.startsWith('SQLITE_FULL')) {
    return new DatabaseProblem('full', `The disk holding ${path} is full: free some space, then start again.`);
  }
  return new DatabaseProblem('other', `${path} cannot be opened (${error?.message ?? error}).`);
}

const sizeOf = (/** @type {string} */ path) => {
  try {
    return statSync(path).size;
  } catch {
    return null;
  }
};

/**
 * Opens (creating where missing) the database file at `path` and holds it, or a private one in
 * memory. A file that is in use, damaged, read-only or empty is refused with a DatabaseProblem:
 * an empty file is most likely one that lost its data, so it is not silently seeded again.
 * @param {string} [path]
 */
export function openDatabase(path = IN_MEMORY) {
  if (path === IN_MEMORY) {
    const sql = new BetterSqlite(path);
    upgrade(sql);
    return sql;
  }
  mkdirSync(dirname(path), { recursive: true });
  if (sizeOf(path) === 0 && !sizeOf(`${path}-wal`)) {
    throw new DatabaseProblem('empty', `${path} is empty (0 bytes): ${RESET_HINT}.`);
  }
  /** @type {Database | undefined} */
  let sql;
  try {
    // No waiting: a file held by another server is refused at once.
    sql = new BetterSqlite(path, { timeout: 0 });
    sql.pragma('locking_mode = EXCLUSIVE');
    sql.pragma('journal_mode = WAL');
    // With the write-ahead log, NORMAL loses nothing committed when the process dies; only a power
    // cut before the next checkpoint could.
    sql.pragma('synchronous = NORMAL');
    // The first write takes the exclusive lock, which is then kept until the file is closed.
    const opened = sql;
    sql.transaction(() => upgrade(opened)).exclusive();
    const check = sql.pragma('quick_check', { simple: true });
    if (check !== 'ok') throw Object.assign(new Error(String(check)), { code: 'SQLITE_CORRUPT' });
    return sql;
  } catch (error) {
    try {
      sql?.close();
    } catch {
      // closing what never opened
    }
    throw problemOf(error, path);
  }
}

/** What a client is told when the database (or the disk) refused a request's writes. */
/** @type {[RegExp, string, number][]} */
const STORAGE_FAILURES = [
  [/^(SQLITE_FULL|ENOSPC|EDQUOT)/, '服务器存储空间已满，本次操作未保存', 507],
  [/^(SQLITE_READONLY|EROFS|EACCES|EPERM)/, '服务器数据无法写入，本次操作未保存', 503],
  [/^SQLITE_(BUSY|LOCKED)/, '服务器繁忙，本次操作未保存，请稍后再试', 503],
  [/^SQLITE_/, '服务器数据读写出错，本次操作未保存', 503],
];

/**
 * The message and code for an error of the database or the disk; null for any other error.
 * @param {any} error
 */
export function storageFailure(error) {
  const code = String(error?.code ?? '');
  const found = STORAGE_FAILURES.find(([pattern]) => pattern.test(code));
  return found ? { message: found[1], code: found[2] } : null;
}

/**
 * Writes everything into the main file and closes it, so the file alone holds all the data.
 * @param {Database} sql
 */
export function closeDatabase(sql) {
  if (!sql.open) return;
  try {
    if (!sql.memory) sql.pragma('wal_checkpoint(TRUNCATE)');
  } finally {
    sql.close();
  }
}

/**
 * @param {Database} sql
 * @param {string} key
 * @returns {string | null}
 */
export function metaValue(sql, key) {
  const row = /** @type {{ value: string } | undefined} */ (
    sql.prepare('SELECT value FROM meta WHERE key = ?').get(key)
  );
  return row?.value ?? null;
}

/**
 * @param {Database} sql
 * @param {string} key
 * @param {unknown} value
 */
export function setMetaValue(sql, key, value) {
  sql
    .prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value')
    .run(key, String(value));
}

const jsonText = (/** @type {unknown} */ value) => JSON.stringify(value) ?? 'null';

/**
 * The named collections as rows: a list keeps one row per record by position, any other value one
 * row. `save` writes only what differs from what was last loaded or saved.
 */
export class CollectionRows {
  /** @type {Map<string, { kind: string, texts: string[] }>} */
  #saved = new Map();
  #statements;

  /** @param {Database} sql */
  constructor(sql) {
    this.#statements = {
      collections: sql.prepare('SELECT name, kind FROM collections'),
      rows: sql.prepare('SELECT pos, json FROM rows WHERE collection = ? ORDER BY pos'),
      setKind: sql.prepare(
        'INSERT INTO collections (name, kind) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET kind = excluded.kind',
      ),
      dropCollection: sql.prepare('DELETE FROM collections WHERE name = ?'),
      putRow: sql.prepare(
        'INSERT INTO rows (collection, pos, json) VALUES (?, ?, ?) ON CONFLICT (collection, pos) DO UPDATE SET json = excluded.json',
      ),
      dropRowsFrom: sql.prepare('DELETE FROM rows WHERE collection = ? AND pos >= ?'),
    };
  }

  /** Every stored collection, or null when none was ever stored. */
  load() {
    this.#saved.clear();
    const found = /** @type {{ name: string, kind: string }[]} */ (this.#statements.collections.all());
    if (!found.length) return null;
    /** @type {Record<string, unknown>} */
    const data = {};
    for (const { name, kind } of found) {
      const rows = /** @type {{ json: string }[]} */ (this.#statements.rows.all(name));
      const texts = rows.map((row) => row.json);
      if (kind === 'list') {
        data[name] = texts.map((text) => JSON.parse(text));
        this.#saved.set(name, { kind, texts });
      } else {
        data[name] = JSON.parse(texts[0] ?? 'null');
        this.#saved.set(name, { kind, texts: texts.slice(0, 1) });
      }
    }
    return data;
  }

  /**
   * Writes the collections of `data` whose records changed; run it inside a transaction.
   * @param {Record<string, unknown>} data
   */
  save(data) {
    const s = this.#statements;
    for (const [name, value] of Object.entries(data)) {
      if (value === undefined) {
        s.dropCollection.run(name);
        s.dropRowsFrom.run(name, 0);
        this.#saved.delete(name);
        continue;
      }
      const kind = Array.isArray(value) ? 'list' : 'value';
      const texts = Array.isArray(value) ? value.map(jsonText) : [jsonText(value)];
      let before = this.#saved.get(name);
      if (before?.kind !== kind) {
        s.setKind.run(name, kind);
        s.dropRowsFrom.run(name, 0);
        before = { kind, texts: [] };
      }
      for (let i = 0; i < texts.length; i++) {
        if (before.texts[i] !== texts[i]) s.putRow.run(name, i, texts[i]);
      }
      if (before.texts.length > texts.length) s.dropRowsFrom.run(name, texts.length);
      this.#saved.set(name, { kind, texts });
    }
  }
}
