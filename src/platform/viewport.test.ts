/*
 * Checks both sides of the zoom rule: index.html itself leaves zooming possible, and
 * `fixPhoneViewport` overrides that at run time.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PHONE_VIEWPORT, fixPhoneViewport } from './viewport.js';

describe('viewport', () => {
  it('lets the browser page zoom', () => {
    const page = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8');
    // Without a match the content is empty, which fails the width check instead of slipping
    // through the negative one.
    const content = /<meta\s+name="viewport"\s+content="([^"]*)"/.exec(page)?.[1] ?? '';
    expect(content).toContain('width=device-width');
    expect(content).not.toMatch(/user-scalable=no|maximum-scale=1/);
  });

  it('fixes the scale inside the phone shell', () => {
    document.head.innerHTML = '<meta name="viewport" content="width=device-width, initial-scale=1.0">';
    fixPhoneViewport(document);
    // One tag means the existing one was reused.
    expect(document.querySelectorAll('meta[name="viewport"]')).toHaveLength(1);
    expect(document.querySelector<HTMLMetaElement>('meta[name="viewport"]')?.content).toBe(PHONE_VIEWPORT);
  });
});
