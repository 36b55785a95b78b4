import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** MD5 of the UTF-8 bytes as 32 lower-case hex digits: the form in which passwords arrive. */
export function md5(text) {
  return createHash('md5').update(String(text), 'utf8').digest('hex');
}

export function isDigest(value) {
  return typeof value === 'string' && /^[0-9a-f]{32}$/.test(value);
}

/** Compares two password digests without leaking where they differ. */
export function digestsEqual(stored, given) {
  if (!isDigest(stored) || !isDigest(given)) return false;
  return timingSafeEqual(Buffer.from(stored), Buffer.from(given));
}

/** The token of an "Authorization: Bearer <token>" header; the app sends "Bearer null" when signed out. */
export function bearerToken(header) {
  const match = /^Bearer\s+(\S+)$/i.exec(String(header ?? '').trim());
  if (!match || match[1] === 'null' || match[1] === 'undefined') return null;
  return match[1];
}

const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;
/** A sign-in unused this long is over. */
export const SESSION_IDLE_MS = 30 * DAY_MS;
/** How stale a sign-in's last use may get before it is written again (saves a write per request). */
const TOUCH_AFTER_MS = 60 * MINUTE_MS;
/** Wrong passwords or SMS codes per phone within the window, after which it has to wait. */
export const ATTEMPT_LIMIT = 5;
export const ATTEMPT_WINDOW_MS = 15 * MINUTE_MS;
const CODE_LIFETIME_MS = 10 * MINUTE_MS;
/** Phone texts longer than this are no phone: counted against nobody, so they cannot fill the table. */
const MAX_PHONE_LENGTH = 20;

const tokenHash = (token) => createHash('sha256').update(token, 'utf8').digest('hex');

/**
 * Sign-ins by token, kept in the database as the SHA-256 of the token, so neither a restart nor a
 * copy of the file hands out a live token. A staff member's sign-in names the owner account and
 * the sub-account.
 */
export class Sessions {
  #now;
  #idleMs;
  #q;

  constructor(sql, { now = Date.now, idleMs = SESSION_IDLE_MS } = {}) {
    this.#now = now;
    this.#idleMs = idleMs;
    this.#q = {
      insert: sql.prepare(
        'INSERT INTO sessions (token_hash, user_id, child_id, created_at, used_at) VALUES (?, ?, ?, ?, ?)',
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

  issue(userId, childId = null) {
    const token = randomBytes(24).toString('hex');
    const now = this.#now();
    this.#q.insert.run(tokenHash(token), Number(userId), childId === null ? null : Number(childId), now, now);
    return token;
  }

  /** The sign-in of a token, or null when it is unknown or unused for too long (it then ends). */
  get(token) {
    if (!token || token.length > 200) return null;
    const hash = tokenHash(token);
    const row = this.#q.get.get(hash);
    if (!row) return null;
    const now = this.#now();
    if (now - row.used_at > this.#idleMs) {
      this.#q.drop.run(hash);
      return null;
    }
    if (now - row.used_at > TOUCH_AFTER_MS) this.#q.touch.run(now, hash);
    return { user_id: row.user_id, child_id: row.child_id };
  }

  drop(token) {
    if (token) this.#q.drop.run(tokenHash(token));
  }

  /** Ends every sign-in of one account, e.g. when a sub-account is deleted. */
  dropAccount(userId) {
    this.#q.dropAccount.run(Number(userId), Number(userId));
  }

  /**
   * Ends the sign-ins of the account whose password changed, but the one in `keepToken`: a staff
   * member's own, or the owner's own (its staff sign in with passwords of their own).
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

/** Wrong answers (passwords, SMS codes) per kind and phone within a sliding window. */
export class Attempts {
  #now;
  #q;

  constructor(sql, { now = Date.now } = {}) {
    this.#now = now;
    this.#q = {
      count: sql.prepare('SELECT count(*) AS n FROM failures WHERE kind = ? AND phone = ? AND at > ?'),
      add: sql.prepare('INSERT INTO failures (kind, phone, at) VALUES (?, ?, ?)'),
      clear: sql.prepare('DELETE FROM failures WHERE kind = ? AND phone = ?'),
      purge: sql.prepare('DELETE FROM failures WHERE at <= ?'),
    };
  }

  /** Whether the phone has used up its wrong answers of this kind for now. */
  blocked(kind, phone) {
    return this.#q.count.get(kind, String(phone), this.#now() - ATTEMPT_WINDOW_MS).n >= ATTEMPT_LIMIT;
  }

  record(kind, phone) {
    const text = String(phone);
    if (text.length <= MAX_PHONE_LENGTH) this.#q.add.run(kind, text, this.#now());
  }

  clear(kind, phone) {
    this.#q.clear.run(kind, String(phone));
  }

  purge() {
    this.#q.purge.run(this.#now() - ATTEMPT_WINDOW_MS);
  }
}

/**
 * SMS codes by purpose ("register", "findpwd") and phone. Nothing is ever sent: the code is the
 * configured one and is printed on the console so a tester can type it. Wrong codes count per
 * phone; once they are used up the code is void and even the right one waits out the window.
 */
export class SmsCodes {
  #now;
  #attempts;
  #q;

  constructor(sql, code, log, attempts, { now = Date.now } = {}) {
    this.code = String(code);
    this.log = log;
    this.#attempts = attempts;
    this.#now = now;
    this.#q = {
      put: sql.prepare(
        `INSERT INTO sms_codes (purpose, phone, code, expires_at, activated) VALUES (?, ?, ?, ?, 0)
         ON CONFLICT (purpose, phone) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at, activated = 0`,
      ),
      get: sql.prepare('SELECT code, expires_at, activated FROM sms_codes WHERE purpose = ? AND phone = ?'),
      activate: sql.prepare('UPDATE sms_codes SET activated = 1 WHERE purpose = ? AND phone = ?'),
      drop: sql.prepare('DELETE FROM sms_codes WHERE purpose = ? AND phone = ?'),
      purge: sql.prepare('DELETE FROM sms_codes WHERE expires_at < ?'),
    };
  }

  issue(purpose, phone) {
    this.#q.put.run(purpose, String(phone), this.code, this.#now() + CODE_LIFETIME_MS);
    this.log(`[sms] code for ${phone} is ${this.code}`);
  }

  /** "ok", "wrong", "locked" (too many wrong codes: wait) or "missing" (never asked, or expired). */
  check(purpose, phone, code) {
    const kind = `sms:${purpose}`;
    if (this.#attempts.blocked(kind, phone)) return 'locked';
    const entry = this.#q.get.get(purpose, String(phone));
    if (!entry || entry.expires_at < this.#now()) return 'missing';
    if (String(code ?? '') === entry.code) {
      this.#attempts.clear(kind, phone);
      return 'ok';
    }
    this.#attempts.record(kind, phone);
    if (this.#attempts.blocked(kind, phone)) this.consume(purpose, phone);
    return 'wrong';
  }

  /** Marks the code as having matched a lease's identity (the activation road of registration). */
  activate(purpose, phone) {
    this.#q.activate.run(purpose, String(phone));
  }

  isActivated(purpose, phone) {
    return this.#q.get.get(purpose, String(phone))?.activated === 1;
  }

  consume(purpose, phone) {
    this.#q.drop.run(purpose, String(phone));
  }

  purge() {
    this.#q.purge.run(this.#now());
  }
}
