/**
 * Money the app derives (deposits, charges, totals, fees) is worked out in
 * whole fen, so binary fractions never reach a figure that is shown or posted.
 */

/** Whole fen of a yuan amount, an exact half rounded away from zero (1.005 gives 101). */
export function toFen(yuan: number): number {
  if (!Number.isFinite(yuan)) return Number.NaN;
  // Going through the decimal text keeps 1.005 a tie instead of 1.00499….
  const shifted = Number(`${Number(yuan.toPrecision(15))}e2`);
  const fen = Math.round(Math.abs(shifted));
  return shifted < 0 ? -fen : fen;
}

/** The yuan amount of whole fen, as a number with at most two decimals. */
export function fenToYuan(fen: number): number {
  return Number((fen / 100).toFixed(2));
}

/** A yuan amount rounded to the fen, as a number with at most two decimals. */
export function roundYuan(yuan: number): number {
  return fenToYuan(toFen(yuan));
}

/** Multiplies a yuan amount by a factor (a count of months, a reading), rounded to the fen. */
export function timesYuan(yuan: number, factor: number): number {
  return roundYuan(Number((yuan * factor).toPrecision(15)));
}

/** Adds yuan amounts fen by fen. */
export function sumYuan(amounts: readonly number[]): number {
  return fenToYuan(amounts.reduce((total, amount) => total + toFen(amount), 0));
}

/** A yuan amount as text with exactly two decimals ("99.99", "-0.50"). */
export function yuanText(yuan: number): string {
  return (toFen(yuan) / 100).toFixed(2);
}
