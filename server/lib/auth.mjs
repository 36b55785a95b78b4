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

/** Sign-ins by token. A staff member's sign-in names the owner account and the sub-account. */
export class Sessions {
  #byToken = new Map();

  issue(userId, childId = null) {
    const token = randomBytes(24).toString('hex');
    this.#byToken.set(token, { user_id: userId, child_id: childId });
    return token;
  }

  get(token) {
    return token ? (this.#byToken.get(token) ?? null) : null;
  }

  drop(token) {
    if (token) this.#byToken.delete(token);
  }

  /** Ends every sign-in of one account, e.g. when a sub-account is deleted. */
  dropAccount(userId) {
    for (const [token, session] of this.#byToken) {
      if (String(session.user_id) === String(userId) || String(session.child_id) === String(userId)) {
        this.#byToken.delete(token);
      }
    }
  }
}

const CODE_LIFETIME_MS = 10 * 60 * 1000;

/**
 * SMS codes by purpose ("register", "findpwd") and phone. Nothing is ever sent: the code is the
 * configured one and is printed on the console so a tester can type it.
 */
export class SmsCodes {
  #codes = new Map();

  constructor(code, log) {
    this.code = String(code);
    this.log = log;
  }

  issue(purpose, phone) {
    this.#codes.set(`${purpose}:${phone}`, {
      code: this.code,
      expires: Date.now() + CODE_LIFETIME_MS,
      activated: false,
    });
    this.log(`[sms] code for ${phone} is ${this.code}`);
  }

  /** "ok", "wrong" or "missing" (never asked, or expired). */
  check(purpose, phone, code) {
    const entry = this.#codes.get(`${purpose}:${phone}`);
    if (!entry || entry.expires < Date.now()) return 'missing';
    return String(code ?? '') === entry.code ? 'ok' : 'wrong';
  }

  entry(purpose, phone) {
    return this.#codes.get(`${purpose}:${phone}`) ?? null;
  }

  consume(purpose, phone) {
    this.#codes.delete(`${purpose}:${phone}`);
  }
}
