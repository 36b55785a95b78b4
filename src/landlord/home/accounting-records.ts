/**
 * The few display rules the screens of the landlord's own income-and-expense
 * book share. The server computes every figure; these helpers only choose
 * texts and colours.
 */
import { yuan, type Amount } from '../../api/decode.js';

/** Income is red and spending green throughout the book. */
export const INCOME_COLOR = '#d70206';
export const SPENDING_COLOR = '#2cb05e';

/** How the balance is shown: "+" and red above 0, its own sign and green below, bare and black at 0. */
export function balanceView(total: Amount | undefined): { text: string; color: string } {
  const value = yuan(total) ?? 0;
  // Exactly as the server sent it (no unit, no rounding, no separators); empty for none.
  const shown = String(total ?? '');
  if (value > 0) return { text: `+${shown}`, color: INCOME_COLOR };
  if (value < 0) return { text: shown, color: SPENDING_COLOR };
  return { text: shown, color: '#000' };
}

/** "支出" for type 1, "收入" for 0; nothing for anything else. */
export function typeText(type: number | undefined): string {
  if (type === 1) return '支出';
  if (type === 0) return '收入';
  return '';
}

/** The date of an entry: `accounting_at` up to its first blank; empty when there is none. */
export function entryDate(at: string | undefined): string {
  if (at === undefined) return '';
  const blank = at.indexOf(' ');
  return blank < 0 ? at : at.slice(0, blank);
}
