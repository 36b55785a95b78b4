// Pellora stand-in server: plays the part of the app's JSON server on the app's own origin.
//
// - GET  /            the built app from distDir (index.html, scripts, styles, pictures, sounds)
// - GET  /uploads/x   pictures uploaded through "uploadImage", and the seeded demo pictures
// - POST /api/<path>  every server call; the reply is HTTP 200 with the envelope
//                     { success, data, error: { code, message }, token? } (413 for a body too large)
//
// What users do is kept in the SQLite file `dbPath`, seeded from the JSON files of seedDir on the
// first start; without a `dbPath` each server keeps a private database in memory, so separate
// instances (the tests) never share data. Every call runs in one transaction that commits before
// its reply is sent; a call whose writes the database refuses changes nothing, also in memory.
// Sign-ins are random bearer tokens that end after 30 days of disuse; passwords arrive as the MD5
// digests the app sends (phone followed by password) and are kept only as scrypt hashes of those.
// No SMS is sent: the code is the `smsCode` setting and is printed through `log`.
//
// Demo accounts (password "demo1234"; data/accounts.json holds md5(phone + password), which is
// hashed when the database is seeded):
//   phone        role                              digest in the seed
//   13800000001  landlord (owner, all permissions)  d89753afbdd054861c13efcb4753d134
//   13800000002  landlord's staff sub-account      6112d59865e589edd611650414ce7ba4
//                (permissions 2, 6, 10, 11; estate 1 only)
//   13900000003  tenant with a current lease       517e28ad8cfdcc8e092779bcb524b0e9
//   13900000007  tenant, not yet an honest user     b8f6d602e8c7d6d5a6d0b5784737dd2c
//   13800000018  landlord, identity not yet authenticated  e52f48a5d141593c16722625217ee5e4
//   13900000019  tenant, identity not yet authenticated    90582209128acaebdcb8c900ef9be20b
//   13700000004  under lease, not registered: registration offers to activate it
//                (identity on the lease: 赵六, 440305199001010078)
import { randomBytes } from 'node:crypto';
import { createReadStream, mkdtempSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { clearInterval, setInterval } from 'node:timers';
import { fileURLToPath } from 'node:url';
import { Attempts, Sessions, SmsCodes, bearerToken, sourceOf } from './lib/auth.mjs';
import { IN_MEMORY, closeDatabase, metaValue, openDatabase, setMetaValue, storageFailure } from './lib/database.mjs';
import { fail, same, signedOut } from './lib/envelope.mjs';
import { moneyProblem } from './lib/money.mjs';
import { Pictures } from './lib/pictures.mjs';
import { rightsRefusal } from './lib/rights.mjs';
import { compileRoutes, normaliseApiPath } from './lib/router.mjs';
import { sendPlain, serveStatic } from './lib/static.mjs';
import { Store } from './lib/store.mjs';
import { routeTables } from './routes/index.mjs';

/** @import { IncomingMessage, ServerResponse } from 'node:http' */
/** @import { Database } from 'better-sqlite3' */
/** @import { Context, Envelope, Handler, OpenContext, Route, Session } from './types.js' */

const here = dirname(fileURLToPath(import.meta.url));
export const MAX_BODY_BYTES = 10 * 1024 * 1024;
export const TOO_LARGE_MESSAGE = '请求内容过大';
/** How often sign-ins, codes and attempts that are over are deleted. */
const PURGE_EVERY_MS = 10 * 60 * 1000;
const router = compileRoutes(routeTables);

class BodyError extends Error {
  /**
   * @param {string} message
   * @param {number} code
   * @param {number} [status]
   */
  constructor(message, code, status = 200) {
    super(message);
    this.code = code;
    this.status = status;
  }
}

/**
 * The body as text. Past the limit the rest is read and dropped, however long, then refused with
 * 413: a client is only sure to read the reply once it has sent all it meant to (closing the
 * connection on a sender resets it instead). The server's request time-out bounds the wait.
 * @param {IncomingMessage} req
 * @returns {Promise<string>}
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    let tooLarge = declared > MAX_BODY_BYTES;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) tooLarge = true;
      if (!tooLarge) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () =>
      tooLarge ? reject(new BodyError(TOO_LARGE_MESSAGE, 413, 413)) : resolve(Buffer.concat(chunks).toString('utf8')),
    );
    req.on('error', reject);
  });
}

/**
 * The JSON value of the body; an empty body counts as an empty object.
 * @param {IncomingMessage} req
 * @returns {Promise<unknown>}
 */
async function readJson(req) {
  const text = await readBody(req);
  if (!text.trim()) return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new BodyError('请求格式有误', 400);
  }
}

/**
 * @param {ServerResponse} res
 * @param {Envelope} reply
 * @param {number} [status]
 */
function sendJson(res, reply, status = 200) {
  const text = JSON.stringify(reply);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...(status === 413 ? { Connection: 'close' } : {}),
  });
  res.end(text);
}

/**
 * The key that signs payment parameter sets: drawn on the first start, then kept.
 * @param {Database} sql
 */
function paymentKeyOf(sql) {
  let key = metaValue(sql, 'payment_key');
  if (!key) {
    key = randomBytes(32).toString('hex');
    setMetaValue(sql, 'payment_key', key);
  }
  return Buffer.from(key, 'hex');
}

/**
 * The sign-in a token stands for, with live account records; null when it is unknown or void.
 * @param {Store} db
 * @param {Sessions} sessions
 * @param {string | null} token
 * @returns {Session | null}
 */
function resolveSession(db, sessions, token) {
  const entry = sessions.get(token);
  if (!entry) return null;
  const user = db.user(entry.user_id);
  const child = entry.child_id ? db.user(entry.child_id) : null;
  if (!user || (entry.child_id && (!child || !db.subAccountUsable(child)))) return null;
  return { user, child };
}

/**
 * @param {Route} route
 * @param {Session | null} session
 */
function roleAllowed(route, session) {
  if (!route.role || !session) return true;
  const landlord = same(session.user.role_type, 1);
  return route.role === 'landlord' ? landlord : !landlord;
}

/**
 * The refusal of a call that failed: the database's own reason where it refused the writes.
 * @param {unknown} error
 */
function failureReply(error) {
  const storage = storageFailure(error);
  return storage ? fail(storage.message, storage.code) : fail('服务器内部错误', 500);
}

/**
 * @typedef {object} ServerOptions
 * @property {string} [distDir]
 * @property {string} [seedDir]
 * @property {string} [dbPath]
 * @property {Database} [database]
 * @property {string} [uploadDir]
 * @property {unknown} [smsCode]
 * @property {(line: string) => void} [log]
 * @property {() => number} [now]
 */

/**
 * Builds the stand-in server (not yet listening).
 * distDir: the built app; seedDir: the JSON seed folder; dbPath: the database file (":memory:", the
 * default, keeps a private one that goes with the server), held by this server alone until it
 * closes (a DatabaseProblem says why a file cannot be used); database: an open connection to use
 * in place of dbPath (it closes with the server); uploadDir: where uploaded pictures go (beside
 * the database file, or a temporary folder for one in memory); smsCode: the code every SMS
 * "sends"; log: where SMS codes and notices go; now: the clock of sign-ins, codes and attempts.
 * `server.closeStorage()` closes the database at once, for a process that exits before `close`.
 * @param {ServerOptions} [options]
 */
export function createServer({
  distDir = join(here, '..', 'dist'),
  seedDir = join(here, 'data'),
  dbPath = IN_MEMORY,
  database,
  uploadDir,
  smsCode = '123456',
  log = console.log,
  now = Date.now,
} = {}) {
  const sql = database ?? openDatabase(dbPath);
  const db = Store.open(sql, seedDir);
  const sessions = new Sessions(sql, { now });
  const attempts = new Attempts(sql, { now });
  const sms = new SmsCodes(sql, smsCode, log, attempts, { now });
  const temporaryUploads = !uploadDir && (dbPath === IN_MEMORY || Boolean(database));
  const pictures = new Pictures(
    sql,
    uploadDir ??
      (temporaryUploads ? mkdtempSync(join(tmpdir(), 'pellora-uploads-')) : join(dirname(dbPath), 'uploads')),
    join(seedDir, 'pictures'),
    { temporary: temporaryUploads },
  );
  const paymentKey = paymentKeyOf(sql);
  const purge = () => {
    try {
      sessions.purge();
      attempts.purge();
      sms.purge();
    } catch (/** @type {any} */ error) {
      log(`[error] purge: ${error?.message ?? error}`);
    }
  };
  purge();
  const purgeTimer = setInterval(purge, PURGE_EVERY_MS);
  purgeTimer.unref();
  let closed = false;

  /**
   * Runs the handler and writes what it changed in one transaction. When that fails (the handler
   * threw, or the database refused the writes), the transaction rolls back and the data in
   * memory is loaded again from the database, so what is served is what is kept.
   * @param {Handler} handler
   * @param {Context} ctx
   * @param {string} path
   */
  function answer(handler, ctx, path) {
    try {
      const reply = sql.transaction(() => {
        const result = handler(ctx);
        db.commit();
        return result;
      })();
      pictures.settle(true);
      return reply;
    } catch (/** @type {any} */ error) {
      log(`[error] ${path}: ${error?.stack ?? error}`);
      pictures.settle(false);
      try {
        db.reload();
      } catch (/** @type {any} */ reloadError) {
        log(`[error] reloading the data after ${path}: ${reloadError?.message ?? reloadError}`);
      }
      return failureReply(error);
    }
  }

  /**
   * The reply to an API call the router matched, from the sign-in check to the written result.
   * @param {IncomingMessage} req
   * @param {{ route: Route, params: Record<string, string> }} hit
   * @param {unknown} value
   * @param {string} path
   * @returns {Promise<Envelope>}
   */
  async function reply(req, hit, value, path) {
    try {
      const token = bearerToken(req.headers.authorization);
      const session = resolveSession(db, sessions, token);
      if (!hit.route.open && !session) return signedOut();
      if (!roleAllowed(hit.route, session)) return fail('当前账户无权使用此功能', 403);
      const refusal = rightsRefusal(hit.route, session);
      if (refusal) return refusal;
      const body =
        value && typeof value === 'object' && !Array.isArray(value) ? /** @type {Context['body']} */ (value) : {};
      const moneyRefusal = hit.route.money && moneyProblem(body, hit.route.money);
      if (moneyRefusal) return fail(moneyRefusal);
      /** @type {OpenContext} */
      const ctx = {
        body,
        value,
        params: hit.params,
        path,
        token,
        session,
        source: sourceOf(req.socket.remoteAddress),
        db,
        sessions,
        attempts,
        sms,
        pictures,
        paymentKey,
        log,
      };
      if (hit.route.prepare) ctx.prepared = await hit.route.prepare(ctx);
      if (closed) return fail('服务器正在停止，请稍后再试', 503);
      // A route that is not open is only reached with a sign-in (see above).
      return answer(hit.route.handler, /** @type {Context} */ (ctx), path);
    } catch (/** @type {any} */ error) {
      log(`[error] ${path}: ${error?.stack ?? error}`);
      return failureReply(error);
    }
  }

  /**
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   * @param {string} urlPath
   */
  async function handleApi(req, res, urlPath) {
    if (req.method !== 'POST') return sendJson(res, fail('请使用 POST 请求', 405));
    const path = normaliseApiPath(urlPath);
    /** @type {unknown} */
    let value;
    try {
      value = await readJson(req);
    } catch (error) {
      if (error instanceof BodyError) return sendJson(res, fail(error.message, error.code), error.status);
      throw error;
    }
    const hit = router.match(path);
    if (!hit) return sendJson(res, fail(`未知的接口: ${path}`, 404));
    return sendJson(res, await reply(req, hit, value, path));
  }

  /**
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   * @param {string} urlPath
   */
  function handleUpload(req, res, urlPath) {
    const name = urlPath.slice('/uploads/'.length).split('?')[0];
    const picture = pictures.find(name);
    if (!picture) return sendPlain(res, 404, 'Not found');
    res.writeHead(200, {
      'Content-Type': picture.type,
      'Content-Length': picture.size,
      'Cache-Control': 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
      // Pictures are shown as images only; an SVG opened directly runs nothing.
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    });
    if (req.method === 'HEAD') return res.end();
    createReadStream(picture.path).pipe(res);
  }

  const server = http.createServer((req, res) => {
    const urlPath = req.url ?? '/';
    const work =
      urlPath === '/api' || urlPath.startsWith('/api/') || urlPath.startsWith('/api?')
        ? handleApi(req, res, urlPath)
        : req.method !== 'GET' && req.method !== 'HEAD'
          ? sendPlain(res, 405, 'Method not allowed')
          : urlPath.startsWith('/uploads/')
            ? handleUpload(req, res, urlPath)
            : serveStatic(req, res, distDir, urlPath);
    Promise.resolve(work).catch((/** @type {any} */ error) => {
      log(`[error] ${urlPath}: ${error?.stack ?? error}`);
      if (!res.headersSent) sendPlain(res, 500, 'Internal error');
      else res.destroy();
    });
  });
  const closeStorage = () => {
    if (closed) return;
    closed = true;
    clearInterval(purgeTimer);
    try {
      closeDatabase(sql);
    } finally {
      pictures.close();
    }
  };
  server.on('close', closeStorage);
  return Object.assign(server, { closeStorage });
}
