/*
 * Runs each validator over a table of inputs and expected answers, one test per row. The rows sit
 * at the edges of the patterns: one character too many or too few, a digit just out of range,
 * white space around a valid text, and null or undefined.
 */
import { describe, expect, it } from 'vitest';
import * as validators from './validators.js';

describe('IDCardCheck', () => {
  // Month 00 and day 39 pass because just their tens digits are limited, to 0-1 and 0-3; month 23
  // and day 47 fail on that digit.
  it.each([
    ['110101199003071234', true],
    ['11010119900307123X', true],
    ['11010119900307123x', true],
    ['110101299912319999', true],
    // the check character is not computed, and the date is not tested against the calendar
    ['110101199003071235', true],
    ['110101199000001234', true],
    ['110101199019391234', true],
    ['11010119900307123', false],
    ['1101011990030712345', false],
    ['110101399003071234', false],
    ['110101099003071234', false],
    ['110101199023071234', false],
    ['110101199003471234', false],
    ['11010119900307123Y', false],
    ['1101011990030712X4', false],
    ['A10101199003071234', false],
    [' 110101199003071234', false],
    ['110101199003071234 ', false],
    ['110101199003071234\n', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (text, valid) => {
    expect(validators.IDCardCheck(text)).toBe(valid);
  });
});

describe('checkIsNumber', () => {
  // Numbers are matched as String() writes them, so 1e21 becomes "1e+21" and fails.
  it.each([
    ['12', true],
    ['0', true],
    ['0.00', true],
    ['3.50', true],
    ['007', true],
    [12, true],
    [3.5, true],
    [0, true],
    ['-1', false],
    [-1, false],
    ['+1', false],
    ['.5', false],
    ['5.', false],
    ['1.2.3', false],
    ['1,000', false],
    ['1e3', false],
    [1e21, false],
    [Number.NaN, false],
    [' 12', false],
    ['12 ', false],
    ['12\n', false],
    ['１２', false],
    ['abc', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (text, valid) => {
    expect(validators.checkIsNumber(text)).toBe(valid);
  });
});

describe('trimSpecialChar', () => {
  // White space between characters stays; both ends lose theirs.
  it.each([
    ['  A栋 ', 'A栋'],
    ['     ', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['\t\n\u00a0\u3000A  B\u2003\r\n', 'A  B'],
  ])('%j gives %j', (text, trimmed) => {
    expect(validators.trimSpecialChar(text)).toBe(trimmed);
  });
});
