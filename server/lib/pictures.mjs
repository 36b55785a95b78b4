// Pictures served under /uploads/: the demo pictures of the seed folder and the ones users upload,
// which are files in the upload folder (never held in memory) listed in the database with their
// owner and size, so that each account's total can be limited.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { contentType } from './static.mjs';

/** @import { Database } from 'better-sqlite3' */

/** The largest picture accepted, in bytes. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/** The most one account may have uploaded in all, in bytes. */
export const MAX_ACCOUNT_PICTURE_BYTES = 50 * 1024 * 1024;

/** The names this server hands out and serves: no folders, no dots but the extension's. */
export const PICTURE_NAME = /^[\w-]{1,100}\.(jpg|svg|png)$/;

export class Pictures {
  #q;
  /** Files written by the request under way, removed again when its writes are not kept. */
  /** @type {string[]} */
  #written = [];

  /**
   * `temporary`: the folder belongs to this server alone and goes with `close`.
   * @param {Database} sql
   * @param {string} folder
   * @param {string} seedFolder
   * @param {{ temporary?: boolean, maxBytes?: number, maxTotal?: number }} [options]
   */
  constructor(
    sql,
    folder,
    seedFolder,
    { temporary = false, maxBytes = MAX_PICTURE_BYTES, maxTotal = MAX_ACCOUNT_PICTURE_BYTES } = {},
  ) {
    this.folder = folder;
    this.seedFolder = seedFolder;
    this.temporary = temporary;
    this.maxBytes = maxBytes;
    this.maxTotal = maxTotal;
    mkdirSync(folder, { recursive: true });
    this.#q = {
      total: sql.prepare('SELECT coalesce(sum(size), 0) AS n FROM pictures WHERE user_id = ?'),
      add: sql.prepare('INSERT INTO pictures (name, user_id, size, created_at) VALUES (?, ?, ?, ?)'),
      has: sql.prepare('SELECT 1 AS found FROM pictures WHERE name = ?'),
    };
  }

  /**
   * Keeps a JPEG of an account: its name, or the refusal text.
   * @param {unknown} userId
   * @param {Buffer} bytes
   */
  saveJpeg(userId, bytes) {
    if (bytes.length > this.maxBytes) return { problem: '图片不能超过5MB' };
    const { n: total } = /** @type {{ n: number }} */ (this.#q.total.get(Number(userId)));
    if (total + bytes.length > this.maxTotal) {
      return { problem: '上传的图片总量已达上限（50MB），不能再上传' };
    }
    const name = `${randomBytes(12).toString('hex')}.jpg`;
    this.#written.push(name);
    writeFileSync(join(this.folder, name), bytes);
    this.#q.add.run(name, Number(userId), bytes.length, Date.now());
    return { name };
  }

  /**
   * The file behind a served name, or null: a seeded picture, else a listed upload.
   * @param {string} name
   */
  find(name) {
    if (!PICTURE_NAME.test(name)) return null;
    const seeded = join(this.seedFolder, name);
    if (existsSync(seeded)) return { path: seeded, type: contentType(name), size: statSync(seeded).size };
    if (!this.#q.has.get(name)) return null;
    const path = join(this.folder, name);
    try {
      return { path, type: contentType(name), size: statSync(path).size };
    } catch {
      return null;
    }
  }

  /**
   * Ends a request: its files stay when its writes were kept (`kept`), else they go.
   * @param {boolean} kept
   */
  settle(kept) {
    if (!kept) for (const name of this.#written) rmSync(join(this.folder, name), { force: true });
    this.#written = [];
  }

  close() {
    if (this.temporary) rmSync(this.folder, { recursive: true, force: true });
  }
}
