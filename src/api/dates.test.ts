/*
 * Pins down day arithmetic on the local calendar and the reading of date picker answers, with the
 * clock faked so that "today" is fixed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDateTimeStr, pickedDate } from './dates.js';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('getDateTimeStr', () => {
  beforeEach(() => {
    // Month index 1 is February. So late in the evening, a UTC reading would already give the 29th
    // in zones an hour or more behind.
    vi.setSystemTime(new Date(2024, 1, 28, 23, 30));
  });

  // An empty base means today: 365 days from 2024-02-28 cross the leap day and end on 2025-02-27.
  it.each<[number | undefined, string | undefined, string]>([
    [undefined, undefined, '2024-02-28'],
    [1, undefined, '2024-02-29'],
    [2, undefined, '2024-03-01'],
    [-36500, undefined, '1924-03-24'],
    [1, '2018-12-31', '2019-01-01'],
    [30, '2018-01-15', '2018-02-14'],
    [-1, '2018-03-01', '2018-02-28'],
    [365, '', '2025-02-27'],
    [1, '0099-12-31', '0100-01-01'],
  ])('(%j, %j) gives %s', (days, base, expected) => {
    const text = base === undefined ? getDateTimeStr(days) : getDateTimeStr(days, base);
    expect(text).toBe(expected);
  });
});

describe('pickedDate', () => {
  it.each<[unknown, string | undefined]>([
    ['2024-05-01', '2024-05-01'],
    ['2024-05-01T08:00:00+08:00', '2024-05-01'],
    [['2019-12-31', '2020-01-01'], '2019-12-31'],
    ['5/1/2024', undefined],
    [undefined, undefined],
    [[], undefined],
  ])('%j reads %j', (value, date) => {
    expect(pickedDate(value)).toBe(date);
  });
});
