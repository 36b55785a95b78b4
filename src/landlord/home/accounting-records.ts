/**
 * The landlord's own income-and-expense book as the server sends it, and the
 * few display rules its screens share. The server computes every figure; these
 * helpers only choose texts and colours.
 */
import { looseEquals, numericValue } from '../../core/loose.js';
import type { Code } from '../../core/types/landlord.js';

/** Income is red and spending green throughout the book. */
export const INCOME_COLOR = '#d70206';
export const SPENDING_COLOR = '#2cb05e';

/** One entry: a row of the month, the record the detail shows, the body the form posts. */
export type AccountingEntry = {
  /** 0 收入, 1 支出; a number or numeric text. */
  accounting_type?: Code;
  /** Yuan, without sign. */
  amount?: Code;
  content?: string;
  estate_id?: Code;
  element_id?: Code;
  /** "YYYY-MM-DD", in a month row possibly followed by a blank and a time of day. */
  accounting_at?: string;
  remark?: string;
  [field: string]: unknown;
};

/** One day of a month: its heading text and its spending and income lists (each may be absent). */
export type AccountingDay = {
  day?: string;
  data?: { income?: AccountingEntry[] | null; spending?: AccountingEntry[] | null } | null;
};

/** The `data` of "landlord/bill". */
export type AccountingMonth = {
  income?: Code;
  spending?: Code;
  /** The balance: above, below or equal to 0. */
  total?: Code;
  list?: AccountingDay[] | null;
};

/** An estate of the bookkeeping pickers; `rent_type` 1 means let whole. */
export type BillEstateRow = { estate_id: Code; estate_name: string; rent_type: Code };

/** A unit of the bookkeeping pickers. */
export type BillUnitRow = { element_id: Code; element_no: string };

/** A value exactly as the server sent it (money too: no unit, no rounding, no separators); empty for none. */
export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** How the balance is shown: "+" and red above 0, its own sign and green below, bare and black at 0. */
export function balanceView(total: unknown): { text: string; color: string } {
  const value = numericValue(total) ?? 0;
  if (value > 0) return { text: `+${asText(total)}`, color: INCOME_COLOR };
  if (value < 0) return { text: asText(total), color: SPENDING_COLOR };
  return { text: asText(total), color: '#000' };
}

/** "支出" for type 1, "收入" for 0 (either as number or text); nothing for anything else. */
export function typeText(type: unknown): string {
  if (looseEquals(type, 1)) return '支出';
  if (looseEquals(type, 0)) return '收入';
  return '';
}

/** The date of an entry: `accounting_at` up to its first blank; empty when there is none. */
export function entryDate(at: unknown): string {
  if (typeof at !== 'string') return '';
  const blank = at.indexOf(' ');
  return blank < 0 ? at : at.slice(0, blank);
}

/** The rows of a reply's `data` when it is a list; nothing otherwise. */
export function rowsOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : [];
}
