// The stand-in's SQLite file: the data collections (one JSON row per record), sign-ins, SMS codes,
// refused attempts and uploaded pictures. Every request's writes go through one transaction that
// commits before the reply leaves, and a committed transaction is in the write-ahead log, so a
// reply that said "done" survives the process being killed.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite from 'better-sqlite3';

export const IN_MEMORY = ':memory:';

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID;
  CREATE TABLE IF NOT EXISTS collections (name TEXT PRIMARY KEY, kind TEXT NOT NULL) WITHOUT ROWID;
  CREATE TABLE IF NOT EXISTS rows (
    collection TEXT NOT NULL, pos INTEGER NOT NULL, json TEXT NOT NULL, PRIMARY KEY (collection, pos)
  ) WITHOUT ROWID;
  CREATE TABLE IF NOT EXISTS sessions (
    token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL, child_id INTEGER,
    created_at INTEGER NOT NULL, used_at INTEGER NOT NULL
  ) WITHOUT ROWID;
  CREATE INDEX IF NOT EXISTS sessions_by_account ON sessions (user_id, child_id);
  CREATE INDEX IF NOT EXISTS sessions_by_use ON sessions (used_at);
  CREATE TABLE IF NOT EXISTS sms_codes (
    purpose TEXT NOT NULL, phone TEXT NOT NULL, code TEXT NOT NULL, expires_at INTEGER NOT NULL,
    activated INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (purpose, phone)
  ) WITHOUT ROWID;
  CREATE TABLE IF NOT EXISTS failures (kind TEXT NOT NULL, phone TEXT NOT NULL, at INTEGER NOT NULL);
  CREATE INDEX IF NOT EXISTS failures_by_phone ON failures (kind, phone, at);
  CREATE TABLE IF NOT EXISTS pictures (
    name TEXT PRIMARY KEY, user_id INTEGER NOT NULL, size INTEGER NOT NULL, created_at INTEGER NOT NULL
  ) WITHOUT ROWID;
`;

/** Opens (creating where missing) the database file at `path`, or a private one in memory. */
export function openDatabase(path = IN_MEMORY) {
  if (path !== IN_MEMORY) mkdirSync(dirname(path), { recursive: true });
  const sql = new BetterSqlite(path);
  if (path !== IN_MEMORY) sql.pragma('journal_mode = WAL');
  // With the write-ahead log, NORMAL loses nothing committed when the process dies; only a power
  // cut before the next checkpoint could.
  sql.pragma('synchronous = NORMAL');
  sql.pragma('busy_timeout = 5000');
  sql.exec(SCHEMA);
  return sql;
}

export function metaValue(sql, key) {
  return sql.prepare('SELECT value FROM meta WHERE key = ?').get(key)?.value ?? null;
}

export function setMetaValue(sql, key, value) {
  sql
    .prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value')
    .run(key, String(value));
}

const jsonText = (value) => JSON.stringify(value) ?? 'null';

/**
 * The named collections as rows: a list keeps one row per record by position, any other value one
 * row. `save` writes only what differs from what was last loaded or saved.
 */
export class CollectionRows {
  #saved = new Map();
  #statements;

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
    const found = this.#statements.collections.all();
    if (!found.length) return null;
    const data = {};
    for (const { name, kind } of found) {
      const texts = this.#statements.rows.all(name).map((row) => row.json);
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

  /** Writes the collections of `data` whose records changed; run it inside a transaction. */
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
      const texts = kind === 'list' ? value.map(jsonText) : [jsonText(value)];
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

  /** Forgets what was saved after a rolled-back transaction, so the next save writes everything again. */
  forget() {
    this.#saved.clear();
  }
}
