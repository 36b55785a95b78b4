// The stand-in rounds money as the app does: the same fen for every amount, kept and shown alike.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as app from '../../src/api/money.ts';
import { isAmount, money, setAmount, sumLines, sumYuan, timesYuan, toFen } from './money.mjs';

describe('money in fen, rounded as the app rounds', () => {
  // The ties need the decimal text: 1.005 * 100 is just under 100.5 in binary and would round to
  // 100. The negative row holds because toFen rounds the absolute value, while Math.round(-100.5)
  // gives -100.
  it.each([
    [1.005, 101],
    [1.305, 131],
    [2.675, 268],
    [0.1 + 0.2, 30],
    [33.333, 3333],
    [-1.005, -101],
    [0, 0],
  ])('gives %s yuan as %s fen, as the app does', (yuan, fen) => {
    expect([toFen(yuan), app.toFen(yuan)]).toEqual([fen, fen]);
  });

  it('gives every number the fen the app gives it', () => {
    // fc.double() also yields NaN and the infinities, where toFen returns NaN; Object.is counts
    // NaN as equal to itself, which === does not, and tells -0 from 0.
    fc.assert(fc.property(fc.double(), (yuan) => Object.is(toFen(yuan), app.toFen(yuan))));
  });

  it('keeps and shows a total as the same fen', () => {
    const record = {};
    setAmount(record, 1.305);
    expect(record).toEqual({ amount: 1.31, amountForShow: '1.31' });
    expect([money(1.005), money('2.675'), money(-0.5)]).toEqual(['1.01', '2.68', '-0.50']);
  });

  it('adds and multiplies fen by fen, as the bill preview does', () => {
    expect(sumYuan([0.1, 0.2])).toBe(0.3);
    // The price 'x' reads as 0 through num, so the sum stays 10 + 20 fen.
    expect(sumLines([{ price: '0.1' }, { price: 0.2 }, { price: 'x' }])).toBe(0.3);
    expect([timesYuan('3.35', 0.3), app.timesYuan(3.35, 0.3)]).toEqual([1.01, 1.01]);
    expect(timesYuan('1.2', 10.1 - 10)).toBe(app.timesYuan(1.2, 10.1 - 10));
  });

  // 1.005 fails because its 101 fen make 1.01 again, while 0.1 + 0.2 matches 0.3 at 15 digits.
  it.each([
    [5e-324, false],
    [0.001, false],
    [1.005, false],
    [0.1 + 0.2, true],
    [-12.5, true],
  ])('takes %s for an amount of whole fen: %s', (value, whole) => {
    expect(isAmount(value)).toBe(whole);
  });
});
