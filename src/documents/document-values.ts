/**
 * How the document screens (receipts, inventories, bills) show the values of
 * a record as the server sent it. Nothing here computes a figure: a value
 * shows exactly as it arrived, a missing one as nothing.
 *
 *   shown(null)              → ""
 *   withUnit('2800', ' 元')   → "2800 元"
 *   isSet('0')               → true (text counts; the number 0 does not)
 *   belowZero('-0.5')        → true (text that is no number never is)
 */
import { yuan, type Amount } from '../api/decode.js';

/** What a sheet shows as received: a text, an amount, or nothing. */
export type Shown = Amount | undefined;

/** A value as received; a missing or null value is the empty text. */
export function shown(value: Shown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The value followed by its unit text; a missing value shows as nothing, unit included. */
export function withUnit(value: Shown, unit: string): string {
  return value === undefined || value === null ? '' : `${String(value)}${unit}`;
}

/** Present and neither null, the number 0 nor the empty text; any other text counts, "0" too. */
export function isSet(value: Shown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '';
}

/** Whether an amount reads as a number below 0; empty text and text that is no number never do. */
export function belowZero(value: Shown): boolean {
  const n = yuan(value);
  return n !== undefined && n < 0;
}

/** The text of the input an event came from. */
export const typedValue = (e: Event): string => (e.target as HTMLInputElement).value;
