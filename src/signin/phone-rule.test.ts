/*
 * Checks the phone rule against a table of accepted and refused texts, then against values that
 * are not text at all.
 */
import { describe, expect, it } from 'vitest';
import { isSignInPhone } from './phone-rule.js';

describe('isSignInPhone', () => {
  // Refused rows sit close to accepted ones: 145 and 147 pass while 144 and 146 fail. The rows
  // with a space at one end hold because the pattern is anchored on both sides.
  it.each([
    ['13000000000', true],
    ['13912345678', true],
    ['14512345678', true],
    ['14712345678', true],
    ['15012345678', true],
    ['15312345678', true],
    ['15512345678', true],
    ['15912345678', true],
    ['17012345678', true],
    ['17312345678', true],
    ['17612345678', true],
    ['17712345678', true],
    ['17812345678', true],
    ['18012345678', true],
    ['18912345678', true],
    ['14612345678', false],
    ['14412345678', false],
    ['15412345678', false],
    ['17112345678', false],
    ['17212345678', false],
    ['17412345678', false],
    ['17512345678', false],
    ['17912345678', false],
    ['16612345678', false],
    ['19912345678', false],
    ['12012345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
    ['13812345678 ', false],
    ['+8613812345678', false],
    ['138-1234-5678', false],
    ['1381234567a', false],
    ['', false],
  ])('%j → %s', (phone, expected) => {
    expect(isSignInPhone(phone)).toBe(expected);
  });

  // As text, 13812345678 would match the pattern, so this row depends on the typeof check.
  it.each([[13812345678], [null], [undefined]])('refuses the non-text %j', (value) => {
    expect(isSignInPhone(value)).toBe(false);
  });
});
