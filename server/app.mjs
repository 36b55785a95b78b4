// Pellora stand-in server: plays the part of the app's JSON server on the app's own origin.
//
// - GET  /            the built app from distDir (index.html, scripts, styles, pictures, sounds)
// - GET  /uploads/x   pictures uploaded through "uploadImage", and the seeded demo pictures
// - POST /api/<path>  every server call; the reply is always HTTP 200 with the envelope
//                     { success, data, error: { code, message }, token? }
//
// State lives in memory, copied from the JSON seed files of seedDir for each server, so separate
// instances never share data. Sign-ins are random bearer tokens; passwords exist only as the MD5
// digests the app sends (phone followed by password). No SMS is sent: the code is the `smsCode`
// setting and is printed through `log`.
//
// Demo accounts (password "demo1234"; data/accounts.json keeps only md5(phone + password)):
//   phone        role                              stored digest
//   13800000001  landlord (owner, all permissions)  d89753afbdd054861c13efcb4753d134
//   13800000002  landlord's staff sub-account      6112d59865e589edd611650414ce7ba4
//   13900000003  tenant with a current lease       517e28ad8cfdcc8e092779bcb524b0e9
//   13900000007  tenant, not yet an honest user     b8f6d602e8c7d6d5a6d0b5784737dd2c
//   13800000018  landlord, identity not yet authenticated  e52f48a5d141593c16722625217ee5e4
//   13900000019  tenant, identity not yet authenticated    90582209128acaebdcb8c900ef9be20b
//   13700000004  under lease, not registered: registration offers to activate it
//                (identity on the lease: 赵六, 440305199001010078)
import { readdirSync, readFileSync } from 'node:fs';
import http from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Sessions, SmsCodes, bearerToken } from './lib/auth.mjs';
import { fail, same, signedOut } from './lib/envelope.mjs';
import { compileRoutes, normaliseApiPath } from './lib/router.mjs';
import { contentType, sendPlain, serveStatic } from './lib/static.mjs';
import { Store } from './lib/store.mjs';
import { routeTables } from './routes/index.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const MAX_BODY_BYTES = 10 * 1024 * 1024;
const router = compileRoutes(routeTables);

class BodyError extends Error {
  constructor(message, code) {
    super(message);
    this.code = code;
  }
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyError('请求内容过大', 413));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** The JSON value of the body; an empty body counts as an empty object. */
async function readJson(req) {
  const text = await readBody(req);
  if (!text.trim()) return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new BodyError('请求格式有误', 400);
  }
}

function sendJson(res, reply) {
  const text = JSON.stringify(reply);
  res.writeHead(200, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(text);
}

/** Demo pictures shipped with the seed (estate covers, adverts), served like uploads. */
function seedPictures(seedDir) {
  const folder = join(seedDir, 'pictures');
  const pictures = new Map();
  let names = [];
  try {
    names = readdirSync(folder);
  } catch {
    return pictures;
  }
  for (const name of names.filter((n) => /^[\w-]+\.(svg|png|jpg)$/.test(n))) {
    pictures.set(name, { type: contentType(name), bytes: readFileSync(join(folder, name)) });
  }
  return pictures;
}

/** The sign-in a token stands for, with live account records; null when it is unknown or void. */
function resolveSession(db, sessions, token) {
  const entry = sessions.get(token);
  if (!entry) return null;
  const user = db.user(entry.user_id);
  const child = entry.child_id ? db.user(entry.child_id) : null;
  if (!user || (entry.child_id && (!child || !db.subAccountUsable(child)))) return null;
  return { user, child };
}

function roleAllowed(route, session) {
  if (!route.role || !session) return true;
  const landlord = same(session.user.role_type, 1);
  return route.role === 'landlord' ? landlord : !landlord;
}

/**
 * Builds the stand-in server (not yet listening).
 * distDir: the built app; seedDir: the JSON seed folder; smsCode: the code every SMS "sends";
 * log: where SMS codes and notices go.
 */
export function createServer({
  distDir = join(here, '..', 'dist'),
  seedDir = join(here, 'data'),
  smsCode = '123456',
  log = console.log,
} = {}) {
  const db = Store.load(seedDir);
  const sessions = new Sessions();
  const sms = new SmsCodes(smsCode, log);
  const uploads = seedPictures(seedDir);

  async function handleApi(req, res, urlPath) {
    if (req.method !== 'POST') return sendJson(res, fail('请使用 POST 请求', 405));
    const path = normaliseApiPath(urlPath);
    let value;
    try {
      value = await readJson(req);
    } catch (error) {
      if (error instanceof BodyError) return sendJson(res, fail(error.message, error.code));
      throw error;
    }
    const hit = router.match(path);
    if (!hit) return sendJson(res, fail(`未知的接口: ${path}`, 404));
    const token = bearerToken(req.headers.authorization);
    const session = resolveSession(db, sessions, token);
    if (!hit.route.open && !session) return sendJson(res, signedOut());
    if (!roleAllowed(hit.route, session)) return sendJson(res, fail('当前账户无权使用此功能', 403));
    const body = value && typeof value === 'object' && !Array.isArray(value) ? value : {};
    const ctx = { body, value, params: hit.params, path, token, session, db, sessions, sms, uploads, log };
    try {
      return sendJson(res, await hit.route.handler(ctx));
    } catch (error) {
      log(`[error] ${path}: ${error?.stack ?? error}`);
      return sendJson(res, fail('服务器内部错误', 500));
    }
  }

  function handleUpload(req, res, urlPath) {
    const name = urlPath.slice('/uploads/'.length).split('?')[0];
    const picture = /^[\w-]+\.(jpg|svg|png)$/.test(name) ? uploads.get(name) : null;
    if (!picture) return sendPlain(res, 404, 'Not found');
    res.writeHead(200, {
      'Content-Type': picture.type,
      'Content-Length': picture.bytes.length,
      'Cache-Control': 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
      // Pictures are shown as images only; an SVG opened directly runs nothing.
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    });
    res.end(req.method === 'HEAD' ? undefined : picture.bytes);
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
    Promise.resolve(work).catch((error) => {
      log(`[error] ${urlPath}: ${error?.stack ?? error}`);
      if (!res.headersSent) sendPlain(res, 500, 'Internal error');
      else res.destroy();
    });
  });
  return server;
}
