import { beforeEach, describe, expect, it } from 'vitest';
import { setupKit } from '../../test/kit.js';
import type { CommonLookups } from './common-lookups.js';

function makeLookups(): CommonLookups {
  return setupKit().registry.common;
}

let lookups: CommonLookups;
beforeEach(() => {
  lookups = makeLookups();
});

describe('checkIsMobile', () => {
  it.each([
    ['13012345678', true],
    ['14512345678', true],
    ['15912345678', true],
    ['17012345678', true],
    ['18999999999', true],
    ['13000000000', true],
    [13812345678, true],
    ['19912345678', true],
    ['16612345678', true],
    [19112345678, true],
    ['16012345678', false],
    ['19412345678', false],
    ['12012345678', false],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 12345678', false],
    [' 13812345678', false],
    ['13812345678 ', false],
    ['13812345678\n', false],
    ['+8613812345678', false],
    ['138-1234-5678', false],
    ['１３８１２３４５６７８', false],
    ['1381234567a', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (text, valid) => {
    expect(lookups.checkIsMobile(text)).toBe(valid);
  });
});
