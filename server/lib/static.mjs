import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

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

export function contentType(name) {
  return CONTENT_TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream';
}

export function sendPlain(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
  res.end(text);
}

/** True when `target` is `root` itself or lies below it. */
function inside(root, target) {
  return target === root || target.startsWith(root.endsWith(sep) ? root : root + sep);
}

/**
 * Serves one file of the built app. The URL path is decoded, resolved against distDir and refused
 * unless it stays inside distDir, also after symbolic links are followed.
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
  try {
    file = await realpath(candidate);
    const realRoot = await realpath(root);
    if (!inside(realRoot, file)) return sendPlain(res, 403, 'Forbidden');
    info = await stat(file);
  } catch {
    return sendPlain(res, 404, 'Not found');
  }
  if (!info.isFile()) return sendPlain(res, 404, 'Not found');

  res.writeHead(200, {
    'Content-Type': contentType(file),
    'Content-Length': info.size,
    'Cache-Control': file.endsWith('.html') ? 'no-cache' : 'public, max-age=300',
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') return res.end();
  createReadStream(file).pipe(res);
}
