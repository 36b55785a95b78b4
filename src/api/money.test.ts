/*
 * Pins how the yuan helpers round: halves move away from zero, and a non-finite amount becomes
 * NaN.
 */
import { describe, expect, it } from 'vitest';
import { roundYuan, sumYuan, timesYuan, toFen, yuanText } from './money.js';

describe('money in fen', () => {
  it.each([
    [1.005, 101],
    [0.1 + 0.2, 30],
    [33.333, 3333],
    [-1.005, -101],
    [0, 0],
  ])('toFen(%s) is %s', (yuan, fen) => {
    expect(toFen(yuan)).toBe(fen);
  });

  it('rounds derived amounts to two decimals', () => {
    // 33.333 × 3 is 99.999, which `toFen` rounds to 10000 fen, hence exactly 100.
    expect(timesYuan(33.333, 3)).toBe(100);
    expect(roundYuan(99.999)).toBe(100);
    expect(sumYuan([0.1, 0.2])).toBe(0.3);
    expect(yuanText(33.333 * 3)).toBe('100.00');
    expect(yuanText(-0.5)).toBe('-0.50');
  });

  it('keeps what is not a number out of the figures', () => {
    expect(toFen(Number.POSITIVE_INFINITY)).toBeNaN();
  });
});
