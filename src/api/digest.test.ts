import { describe, expect, it } from 'vitest';
import { md5Hex, passwordDigest } from './digest.js';

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    // multi-byte UTF-8: two 3-byte characters, one 4-byte character
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
    ['😀', '2a02eac39d716a70ecf37579185927b6'],
    // a lone surrogate is hashed as U+FFFD (bytes EF BF BD) instead of failing
    ['a\uD800b', 'ff6405018d5ab2642e35fdba389b7c51'],
    ['a\uDC00b', 'ff6405018d5ab2642e35fdba389b7c51'],
    ['x\uD800', '3243f8057a866360243de691213276c9'],
    // the halves of a pair in the wrong order are two lone surrogates; a pair before a lone one stays whole
    ['\uDC00\uD800', '1e034b66363e5a081874ae022767f685'],
    ['😀\uDC00', '468a7f02af0808ae39ef3e3629ae048c'],
  ])('hashes %j', (text, hex) => {
    expect(md5Hex(text)).toBe(hex);
  });
});

describe('passwordDigest', () => {
  it('hashes the phone followed directly by the password', () => {
    expect(passwordDigest('13800000001', 'demo1234')).toBe('d89753afbdd054861c13efcb4753d134');
  });

  it('hashes a password typed in Chinese as UTF-8', () => {
    expect(passwordDigest('', '中文')).toBe('a7bac2239fcdcb3a067903d8077c4a07');
  });
});
