import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

/** @import { Database } from 'better-sqlite3' */
/** @import { UserRow } from '../types.js' */

/**
 * MD5 of the UTF-8 bytes as 32 lower-case hex digits: the form in which passwords arrive.
 * @param {unknown} text
 */
export function md5(text) {
  return createHash('md5').update(String(text), 'utf8').digest('hex');
}

/**
 * @param {unknown} value
 * @returns {value is string}
 */
export function isDigest(value) {
  return typeof value === 'string' && /^[0-9a-f]{32}$/.test(value);
}

// ---- stored passwords -------------------------------------------------------------------------
// The app sends md5(phone + password), and that digest is what signs in, so it is kept only as a
// salted scrypt hash: a copy of the database file hands out nothing that signs in.

// 32 MiB and about 50 ms of one core per hash. Past 32 MiB the C allocator always maps a block
// afresh and hands it back when freed, so the hashes of a busy hour leave no memory behind.
const SCRYPT = { N: 32768, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const KEY_BYTES = 32;
const scryptAsync =
  /** @type {(password: string, salt: Buffer, keylen: number, options: import('node:crypto').ScryptOptions) => Promise<Buffer>} */ (
    promisify(scrypt)
  );

/**
 * The stored form of a password digest: "scrypt$N$r$p$salt$key", salt and key in base64.
 * @param {string} digest
 */
export function hashPassword(digest) {
  const salt = randomBytes(16);
  const key = scryptSync(digest, salt, KEY_BYTES, SCRYPT);
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), key.toString('base64')].join('$');
}

/** @param {unknown} stored */
function parseHash(stored) {
  const parts = typeof stored === 'string' ? stored.split('$') : [];
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const key = Buffer.from(parts[5], 'base64');
  if (![N, r, p].every(Number.isInteger) || !key.length) return null;
  return { params: { N, r, p, maxmem: 256 * N * r + 1024 * 1024 }, salt: Buffer.from(parts[4], 'base64'), key };
}

/**
 * Whether a digest sent by the app is the password kept as `stored`; worked out off the main
 * thread, so sign-ins do not hold up other requests.
 * @param {unknown} stored
 * @param {unknown} given
 */
export async function passwordMatches(stored, given) {
  const parsed = parseHash(stored);
  if (!parsed || !isDigest(given)) return false;
  const key = await scryptAsync(given, parsed.salt, parsed.key.length, parsed.params);
  return timingSafeEqual(key, parsed.key);
}

/**
 * The token of an "Authorization: Bearer <token>" header; the app sends "Bearer null" when signed out.
 * @param {unknown} header
 */
export function bearerToken(header) {
  const match = /^Bearer\s+(\S+)$/i.exec(String(header ?? '').trim());
  if (!match || match[1] === 'null' || match[1] === 'undefined') return null;
  return match[1];
}

/**
 * Where a request comes from, for the limits: its IPv4 address, or the /64 network of an IPv6
 * one (one subscriber's usual share).
 * @param {unknown} address
 */
export function sourceOf(address) {
  const text = String(address ?? '').split('%')[0];
  if (/^::ffff:\d+\.\d+\.\d+\.\d+$/i.test(text)) return text.slice(7);
  if (!text.includes(':')) return text;
  const [head, tail] = text.toLowerCase().split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = [...left, ...Array(Math.max(8 - left.length - right.length, 0)).fill('0'), ...right];
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;
/** A sign-in unused this long is over. */
export const SESSION_IDLE_MS = 30 * DAY_MS;
/** The most sign-ins one account keeps; a new one beyond it ends the oldest. */
export const SESSIONS_PER_ACCOUNT = 20;
/** How stale a sign-in's last use may get before it is written again (saves a write per request). */
const TOUCH_AFTER_MS = 60 * MINUTE_MS;
const CODE_LIFETIME_MS = 10 * MINUTE_MS;
/** A phone is sent at most one code in this time. */
export const CODE_RESEND_MS = MINUTE_MS;
/** Wrong guesses one code takes before it is void and a new one has to be asked for. */
export const CODE_GUESSES = 5;
/** Phone texts longer than this are no phone: counted against nobody, so they cannot fill the table. */
const MAX_PHONE_LENGTH = 20;

const tokenHash = (/** @type {string} */ token) => createHash('sha256').update(token, 'utf8').digest('hex');

/**
 * Sign-ins by token, kept in the database as the SHA-256 of the token, so neither a restart nor a
 * copy of the file hands out a live token. A staff member's sign-in names the owner account and
 * the sub-account. One account keeps at most SESSIONS_PER_ACCOUNT of them.
 */
export class Sessions {
  #now;
  #idleMs;
  #q;

  /**
   * @param {Database} sql
   * @param {{ now?: () => number, idleMs?: number }} [options]
   */
  constructor(sql, { now = Date.now, idleMs = SESSION_IDLE_MS } = {}) {
    this.#now = now;
    this.#idleMs = idleMs;
    this.#q = {
      insert: sql.prepare(
        `INSERT INTO sessions (token_hash, user_id, child_id, created_at, used_at, seq)
         VALUES (?, ?, ?, ?, ?, (SELECT coalesce(max(seq), 0) + 1 FROM sessions))`,
      ),
      // Everything of the account but its newest SESSIONS_PER_ACCOUNT sign-ins.
      trim: sql.prepare(
        `DELETE FROM sessions WHERE user_id = ? AND child_id IS ? AND seq <= (
           SELECT seq FROM sessions WHERE user_id = ? AND child_id IS ? ORDER BY seq DESC LIMIT 1 OFFSET ?)`,
      ),
      get: sql.prepare('SELECT user_id, child_id, used_at FROM sessions WHERE token_hash = ?'),
      touch: sql.prepare('UPDATE sessions SET used_at = ? WHERE token_hash = ?'),
      drop: sql.prepare('DELETE FROM sessions WHERE token_hash = ?'),
      dropAccount: sql.prepare('DELETE FROM sessions WHERE user_id = ? OR child_id = ?'),
      dropOwnerExcept: sql.prepare(
        'DELETE FROM sessions WHERE user_id = ? AND child_id IS NULL AND token_hash IS NOT ?',
      ),
      dropChildExcept: sql.prepare('DELETE FROM sessions WHERE child_id = ? AND token_hash IS NOT ?'),
      purge: sql.prepare('DELETE FROM sessions WHERE used_at < ?'),
    };
  }

  /**
   * @param {unknown} userId
   * @param {unknown} [childId]
   */
  issue(userId, childId = null) {
    const token = randomBytes(24).toString('hex');
    const now = this.#now();
    const [user, child] = [Number(userId), childId === null ? null : Number(childId)];
    this.#q.insert.run(tokenHash(token), user, child, now, now);
    this.#q.trim.run(user, child, user, child, SESSIONS_PER_ACCOUNT);
    return token;
  }

  /**
   * The sign-in of a token, or null when it is unknown or unused for too long (it then ends).
   * @param {string | null} token
   * @returns {{ user_id: number, child_id: number | null } | null}
   */
  get(token) {
    if (!token || token.length > 200) return null;
    const hash = tokenHash(token);
    const row = /** @type {{ user_id: number, child_id: number | null, used_at: number } | undefined} */ (
      this.#q.get.get(hash)
    );
    if (!row) return null;
    const now = this.#now();
    if (now - row.used_at > this.#idleMs) {
      this.#q.drop.run(hash);
      return null;
    }
    if (now - row.used_at > TOUCH_AFTER_MS) this.#q.touch.run(now, hash);
    return { user_id: row.user_id, child_id: row.child_id };
  }

  /** @param {string | null} token */
  drop(token) {
    if (token) this.#q.drop.run(tokenHash(token));
  }

  /**
   * Ends every sign-in of one account, e.g. when a sub-account is deleted.
   * @param {unknown} userId
   */
  dropAccount(userId) {
    this.#q.dropAccount.run(Number(userId), Number(userId));
  }

  /**
   * Ends the sign-ins of the account whose password changed, but the one in `keepToken`: a staff
   * member's own, or the owner's own (its staff sign in with passwords of their own).
   * @param {UserRow} account
   * @param {string | null} [keepToken]
   */
  dropOthers(account, keepToken = null) {
    const keep = keepToken ? tokenHash(keepToken) : null;
    if (Number(account.p_id)) this.#q.dropChildExcept.run(Number(account.user_id), keep);
    else this.#q.dropOwnerExcept.run(Number(account.user_id), keep);
  }

  /** Forgets sign-ins that are over. */
  purge() {
    this.#q.purge.run(this.#now() - this.#idleMs);
  }
}

/**
 * What is counted, how many make a wait, and over how long. Guesses count per source and phone
 * together, and per source over all phones, never per phone alone: whoever guesses from
 * elsewhere cannot keep the owner of the phone from signing in.
 */
export const LIMITS = {
  /** Wrong passwords for one phone from one source. */
  password: { limit: 5, windowMs: 15 * MINUTE_MS },
  /** Wrong passwords from one source, whatever the phones. */
  passwordSource: { limit: 20, windowMs: 15 * MINUTE_MS },
  /** Wrong SMS codes for one phone from one source. */
  code: { limit: 5, windowMs: 15 * MINUTE_MS },
  /** Wrong SMS codes from one source, whatever the phones. */
  codeSource: { limit: 20, windowMs: 15 * MINUTE_MS },
  /** SMS codes sent at the request of one source. */
  smsSource: { limit: 10, windowMs: 60 * MINUTE_MS },
};
/** The most counters kept at once; past it the oldest go, so no flood of sources fills the file. */
export const MAX_COUNTERS = 10000;

/**
 * Counted events (wrong answers, codes sent) per kind of LIMITS and key: one row per key, its
 * count and the start of its window; a window starts at the first event and ends windowMs later.
 */
export class Attempts {
  #now;
  #q;

  /**
   * @param {Database} sql
   * @param {{ now?: () => number }} [options]
   */
  constructor(sql, { now = Date.now } = {}) {
    this.#now = now;
    this.#q = {
      get: sql.prepare('SELECT count, since FROM attempts WHERE kind = ? AND key = ?'),
      add: sql.prepare(
        `INSERT INTO attempts (kind, key, count, since) VALUES (?, ?, 1, ?)
         ON CONFLICT (kind, key) DO UPDATE SET
           count = CASE WHEN since <= ? THEN 1 ELSE count + 1 END,
           since = CASE WHEN since <= ? THEN excluded.since ELSE since END`,
      ),
      size: sql.prepare('SELECT count(*) AS n FROM attempts'),
      dropOldest: sql.prepare(
        'DELETE FROM attempts WHERE (kind, key) IN (SELECT kind, key FROM attempts ORDER BY since LIMIT ?)',
      ),
      clear: sql.prepare('DELETE FROM attempts WHERE kind = ? AND key = ?'),
      purge: sql.prepare('DELETE FROM attempts WHERE kind = ? AND since <= ?'),
    };
  }

  /**
   * Whether the key has used up its events of this kind for now.
   * @param {keyof LIMITS} kind
   * @param {unknown} key
   */
  blocked(kind, key) {
    const { limit, windowMs } = LIMITS[kind];
    const row = /** @type {{ count: number, since: number } | undefined} */ (this.#q.get.get(kind, String(key)));
    return Boolean(row && row.since > this.#now() - windowMs && row.count >= limit);
  }

  /**
   * @param {keyof LIMITS} kind
   * @param {unknown} key
   */
  record(kind, key) {
    const now = this.#now();
    const over = now - LIMITS[kind].windowMs;
    this.#q.add.run(kind, String(key), now, over, over);
    const extra = /** @type {{ n: number }} */ (this.#q.size.get()).n - MAX_COUNTERS;
    if (extra > 0) this.#q.dropOldest.run(extra);
  }

  /**
   * @param {keyof LIMITS} kind
   * @param {unknown} key
   */
  clear(kind, key) {
    this.#q.clear.run(kind, String(key));
  }

  purge() {
    for (const [kind, { windowMs }] of Object.entries(LIMITS)) this.#q.purge.run(kind, this.#now() - windowMs);
  }
}

/** The key of a phone's count from one source; a text too long to be a phone counts as none. */
const phoneKey = (/** @type {string} */ source, /** @type {unknown} */ phone) =>
  `${source} ${String(phone).slice(0, MAX_PHONE_LENGTH + 1)}`;

/**
 * Whether this source has to wait before it may try a password for the phone.
 * @param {Attempts} attempts
 * @param {string} source
 * @param {unknown} phone
 */
export function passwordGuessesUsed(attempts, source, phone) {
  return attempts.blocked('passwordSource', source) || attempts.blocked('password', phoneKey(source, phone));
}

/**
 * Counts a wrong password for the phone from this source; `right` clears the source's count for it.
 * @param {Attempts} attempts
 * @param {string} source
 * @param {unknown} phone
 * @param {boolean} right
 */
export function notePassword(attempts, source, phone, right) {
  if (right) return attempts.clear('password', phoneKey(source, phone));
  attempts.record('passwordSource', source);
  if (String(phone).length <= MAX_PHONE_LENGTH) attempts.record('password', phoneKey(source, phone));
}

/** @typedef {{ code: string, expires_at: number, activated: number, wrong: number }} SmsCodeRow */

/**
 * SMS codes by purpose ("register", "findpwd") and phone. Nothing is ever sent: the code is the
 * configured one and is printed on the console so a tester can type it. A phone gets one code a
 * minute, a source ten an hour; a code is void after CODE_GUESSES wrong guesses from anywhere,
 * and a source that guessed wrong too often waits (see LIMITS).
 */
export class SmsCodes {
  #now;
  #attempts;
  #q;

  /**
   * @param {Database} sql
   * @param {unknown} code
   * @param {(line: string) => void} log
   * @param {Attempts} attempts
   * @param {{ now?: () => number }} [options]
   */
  constructor(sql, code, log, attempts, { now = Date.now } = {}) {
    this.code = String(code);
    this.log = log;
    this.#attempts = attempts;
    this.#now = now;
    this.#q = {
      put: sql.prepare(
        `INSERT INTO sms_codes (purpose, phone, code, expires_at, activated, wrong) VALUES (?, ?, ?, ?, 0, 0)
         ON CONFLICT (purpose, phone) DO UPDATE SET
           code = excluded.code, expires_at = excluded.expires_at, activated = 0, wrong = 0`,
      ),
      get: sql.prepare('SELECT code, expires_at, activated, wrong FROM sms_codes WHERE purpose = ? AND phone = ?'),
      lastSent: sql.prepare('SELECT max(expires_at) AS at FROM sms_codes WHERE phone = ?'),
      activate: sql.prepare('UPDATE sms_codes SET activated = 1 WHERE purpose = ? AND phone = ?'),
      wrong: sql.prepare('UPDATE sms_codes SET wrong = wrong + 1 WHERE purpose = ? AND phone = ?'),
      drop: sql.prepare('DELETE FROM sms_codes WHERE purpose = ? AND phone = ?'),
      purge: sql.prepare('DELETE FROM sms_codes WHERE expires_at < ?'),
    };
  }

  /**
   * Sends a code, or answers false when the phone or the source has to wait for its next one.
   * @param {string} purpose
   * @param {unknown} phone
   * @param {string} source
   */
  issue(purpose, phone, source) {
    const last = /** @type {{ at: number | null }} */ (this.#q.lastSent.get(String(phone)));
    const sentAt = (last.at ?? -Infinity) - CODE_LIFETIME_MS;
    if (this.#now() - sentAt < CODE_RESEND_MS || this.#attempts.blocked('smsSource', source)) return false;
    this.#attempts.record('smsSource', source);
    this.#q.put.run(purpose, String(phone), this.code, this.#now() + CODE_LIFETIME_MS);
    this.log(`[sms] code for ${phone} is ${this.code}`);
    return true;
  }

  /**
   * "ok", "wrong", "locked" (this source guessed wrong too often: wait) or "missing" (never asked, void or expired).
   * @param {string} purpose
   * @param {unknown} phone
   * @param {unknown} code
   * @param {string} source
   */
  check(purpose, phone, code, source) {
    const key = phoneKey(source, phone);
    if (this.#attempts.blocked('codeSource', source) || this.#attempts.blocked('code', key)) return 'locked';
    const entry = /** @type {SmsCodeRow | undefined} */ (this.#q.get.get(purpose, String(phone)));
    if (!entry || entry.expires_at < this.#now()) return 'missing';
    if (String(code ?? '') === entry.code) {
      this.#attempts.clear('code', key);
      return 'ok';
    }
    this.#attempts.record('codeSource', source);
    this.#attempts.record('code', key);
    if (entry.wrong + 1 >= CODE_GUESSES) this.consume(purpose, phone);
    else this.#q.wrong.run(purpose, String(phone));
    return 'wrong';
  }

  /**
   * Marks the code as having matched a lease's identity (the activation road of registration).
   * @param {string} purpose
   * @param {unknown} phone
   */
  activate(purpose, phone) {
    this.#q.activate.run(purpose, String(phone));
  }

  /**
   * @param {string} purpose
   * @param {unknown} phone
   */
  isActivated(purpose, phone) {
    const entry = /** @type {SmsCodeRow | undefined} */ (this.#q.get.get(purpose, String(phone)));
    return entry?.activated === 1;
  }

  /**
   * @param {string} purpose
   * @param {unknown} phone
   */
  consume(purpose, phone) {
    this.#q.drop.run(purpose, String(phone));
  }

  purge() {
    this.#q.purge.run(this.#now());
  }
}
