/*
 * Compares the lazily loaded encoder's output with known GB18030 bytes, and checks that loading it
 * leaves the platform's UTF-8 encoder and decoder alone.
 */
import { describe, expect, it } from 'vitest';
import { gb18030Encoder } from './gb18030.js';

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');

describe('gb18030Encoder', () => {
  // Lengths are mixed: ASCII takes one byte, 中 two, and ¥ four (81 30 84 36).
  it.each([
    ['中文', 'D6 D0 CE C4'],
    ['收据', 'CA D5 BE DD'],
    ['No.12 ', '4E 6F 2E 31 32 20'],
    ['合计：¥100\n', 'BA CF BC C6 A3 BA 81 30 84 36 31 30 30 0A'],
    ['€', 'A2 E3'],
    ['😀', '94 39 FC 36'],
    ['', ''],
  ])('encodes %j as %s', async (text, bytes) => {
    const encode = await gb18030Encoder();
    expect(hex(encode(text))).toBe(bytes);
  });

  // The encoder is created with fatal set, so it throws instead of substituting another character.
  it('refuses a code point gb18030 has no bytes for', async () => {
    const encode = await gb18030Encoder();
    expect(() => encode('\uE5E5')).toThrow();
  });

  it('leaves the platform encoder on UTF-8', async () => {
    await gb18030Encoder();
    expect(hex(new TextEncoder().encode('中'))).toBe('E4 B8 AD');
    expect(new TextDecoder().decode(new Uint8Array([0xe4, 0xb8, 0xad]))).toBe('中');
  });
});
