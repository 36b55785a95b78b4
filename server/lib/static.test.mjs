/*
 * Checks how a request header becomes a set of encodings, and how a page's inline scripts become
 * hashes that its content-security policy then names.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { acceptedEncodings, contentSecurityPolicy, inlineScriptHashes } from './static.mjs';

describe('static delivery', () => {
  it.each([
    ['br, gzip', ['br', 'gzip']],
    ['gzip;q=1.0, br;q=0', ['gzip']],
    ['identity', ['identity']],
    ['', []],
  ])('reads Accept-Encoding %j', (header, expected) => {
    // Spreading the set keeps insertion order, so header order counts here; `br;q=0` is dropped.
    expect([...acceptedEncodings(header)]).toEqual(expected);
  });

  it('names each inline script of the page by hash, and no script loaded by address', () => {
    const inline = 'window.x=1';
    const page = `<head><script>${inline}</script><script type="module" src="./build/a.js"></script></head>`;
    const hash = createHash('sha256').update(inline).digest('base64');
    // Two script tags give one hash: the second has a `src`, so it is skipped.
    expect(inlineScriptHashes(page)).toEqual([hash]);
    const policy = contentSecurityPolicy([hash]);
    expect(policy).toContain(`script-src 'self' 'sha256-${hash}'`);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).not.toContain('unsafe-eval');
  });
});
