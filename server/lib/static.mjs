import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

/** @import { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http' */
/** @import { Stats } from 'node:fs' */

/** @type {Record<string, string>} */
export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** @param {string} name */
export function contentType(name) {
  return CONTENT_TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * @param {ServerResponse} res
 * @param {number} status
 * @param {string} text
 */
export function sendPlain(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
  res.end(text);
}

/** Hashed build files (the build folder) never change under their name; a new build brings new names. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Pictures and sounds named by path: briefly cached, since a new build may change them under the same name. */
const SHORT = 'public, max-age=300';

/** The precompressed siblings the build writes, in the order they are preferred. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/**
 * The encodings a request's Accept-Encoding allows (a q of 0 refuses one).
 * @param {unknown} header
 */
export function acceptedEncodings(header) {
  /** @type {Set<string>} */
  const accepted = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (token && !(q && Number(q.slice(2)) === 0)) accepted.add(token);
  }
  return accepted;
}

/**
 * The content-security policy of the app's pages: scripts only from this origin (and the page's own
 * inline scripts, by hash), calls only to this origin, no plug-ins, no framing. Styles may be inline:
 * the screen framework writes style elements and attributes at run time.
 * @param {string[]} [inlineScriptHashes]
 */
export function contentSecurityPolicy(inlineScriptHashes = []) {
  const scripts = ["'self'", ...inlineScriptHashes.map((h) => `'sha256-${h}'`)].join(' ');
  return [
    "default-src 'self'",
    `script-src ${scripts}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * sha256 (base64) of each inline script of a page, as a content-security policy names them.
 * @param {string} html
 */
export function inlineScriptHashes(html) {
  /** @type {string[]} */
  const hashes = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/.test(match[1])) continue;
    hashes.push(createHash('sha256').update(match[2], 'utf8').digest('base64'));
  }
  return hashes;
}

/** Page policies by file and modification time, so a page is hashed once per build. */
/** @type {Map<string, { mtimeMs: number, policy: string }>} */
const pagePolicies = new Map();

/**
 * @param {string} file
 * @param {Stats} info
 */
async function pagePolicy(file, info) {
  const known = pagePolicies.get(file);
  if (known && known.mtimeMs === info.mtimeMs) return known.policy;
  const policy = contentSecurityPolicy(inlineScriptHashes(await readFile(file, 'utf8')));
  pagePolicies.set(file, { mtimeMs: info.mtimeMs, policy });
  return policy;
}

/**
 * The precompressed siblings the build wrote for `file` (each looked up once): the one the request
 * accepts, if any, and whether there is any at all (the answer then varies with Accept-Encoding).
 * @param {string} file
 * @param {unknown} acceptEncoding
 */
async function precompressed(file, acceptEncoding) {
  const accepted = acceptedEncodings(acceptEncoding);
  /** @type {{ encoding: string, file: string, info: Stats } | undefined} */
  let chosen;
  let any = false;
  for (const encoding of ENCODINGS) {
    try {
      const info = await stat(file + encoding.suffix);
      if (!info.isFile()) continue;
      any = true;
      if (!chosen && accepted.has(encoding.name))
        chosen = { encoding: encoding.name, file: file + encoding.suffix, info };
    } catch {
      // not written for this file
    }
  }
  return { chosen, any };
}

/**
 * True when `target` is `root` itself or lies below it.
 * @param {string} root
 * @param {string} target
 */
function inside(root, target) {
  return target === root || target.startsWith(root.endsWith(sep) ? root : root + sep);
}

/**
 * Serves one file of the built app. The URL path is decoded, resolved against distDir and refused
 * unless it stays inside distDir, also after symbolic links are followed.
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {string} distDir
 * @param {string} urlPath
 */
export async function serveStatic(req, res, distDir, urlPath) {
  let relative;
  try {
    relative = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return sendPlain(res, 400, 'Bad request');
  }
  if (relative.includes('\0')) return sendPlain(res, 400, 'Bad request');
  if (relative === '/' || relative === '') relative = '/index.html';

  const root = resolve(distDir);
  const candidate = resolve(root, '.' + relative);
  if (!inside(root, candidate)) return sendPlain(res, 403, 'Forbidden');

  let file;
  let info;
  let realRoot;
  try {
    file = await realpath(candidate);
    realRoot = await realpath(root);
    if (!inside(realRoot, file)) return sendPlain(res, 403, 'Forbidden');
    info = await stat(file);
  } catch {
    return sendPlain(res, 404, 'Not found');
  }
  if (!info.isFile()) return sendPlain(res, 404, 'Not found');

  const page = file.endsWith('.html');
  const buildFolder = resolve(realRoot, 'build') + sep;
  /** @type {OutgoingHttpHeaders} */
  const headers = {
    'Content-Type': contentType(file),
    'Cache-Control': page ? 'no-cache' : file.startsWith(buildFolder) ? IMMUTABLE : SHORT,
    'X-Content-Type-Options': 'nosniff',
  };
  if (page) {
    headers['Content-Security-Policy'] = await pagePolicy(file, info);
    headers['X-Frame-Options'] = 'DENY';
  }
  const { chosen: packed, any: varies } = await precompressed(file, req.headers['accept-encoding']);
  let body = file;
  let size = info.size;
  if (packed) {
    headers['Content-Encoding'] = packed.encoding;
    body = packed.file;
    size = packed.info.size;
  }
  if (varies) headers.Vary = 'Accept-Encoding';
  headers['Content-Length'] = size;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') return res.end();
  createReadStream(body).pipe(res);
}
