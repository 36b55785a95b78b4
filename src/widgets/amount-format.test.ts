/*
 * Pins the large-amount display at its threshold of 100000, for numbers and numeric text alike,
 * and what passes through untouched.
 */
import { describe, expect, it } from 'vitest';
import { largeAmount } from './amount-format.js';

describe('largeAmount', () => {
  it.each([
    [100000, '10万＋'],
    [123456, '12.3456万＋'],
    ['123456', '12.3456万＋'],
    [100001, '10.0001万＋'],
    [1000000, '100万＋'],
    [250000, '25万＋'],
    ['100000.5', '10.00005万＋'],
    [123456.789, '12.3456789万＋'],
    [' 200000 ', '20万＋'],
  ])('shows %j as %j', (value, shown) => {
    expect(largeAmount(value)).toBe(shown);
  });

  // `toBe` also checks the type: the text '99999' must come back as text, and null or undefined as
  // themselves, not as a formatted string.
  it.each([[99999], [99999.99], ['99999'], [0], [-200000], [''], ['abc'], [null], [undefined]])(
    'leaves %j unchanged',
    (value) => {
      expect(largeAmount(value)).toBe(value);
    },
  );

  it('uses the full-width plus sign', () => {
    const shown = largeAmount(300000) as string;
    expect(shown.endsWith('＋')).toBe(true);
    expect(shown).not.toContain('+');
  });

  it('reads a publishing-list rent of 100000 as 10, 万＋ and 元/月 in a row', () => {
    expect(`${largeAmount(100000)}元/月`).toBe('10万＋元/月');
  });
});
