import type { Code } from '../../api/decode.js';
import type { FeeLine } from '../../api/fee-lines.js';
import type { EstateDraft } from './estate-draft.js';
import type { PresetPriceKey } from './estate-presets.js';

export const INCOMPLETE_FEE_TOAST = '名称和价格不能为空';
export const BAD_PRICE_TOAST = '价格填写不正确';

/** The meter-price rows in the order shown, each with its unit text. */
export const METER_PRICE_ROWS: readonly { key: PresetPriceKey; label: string; unit: string }[] = [
  { key: 'water_price', label: '水费', unit: '元/方' },
  { key: 'electricity_price', label: '电费', unit: '元/度' },
  { key: 'hot_water_price', label: '热水费', unit: '元/方' },
  { key: 'gas_price', label: '燃气费', unit: '元/方' },
];

/** The four price fields: the text typed, or the preset as the server sent it ("" for none). */
export type MeterPriceFields = Record<PresetPriceKey, Code>;

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The toast of the topmost faulty fixed charge, or undefined when every line
 * has a name and a price above 0. A price that is no number is not above 0.
 */
export function feeLinesRefusal(lines: readonly FeeLine[]): string | undefined {
  for (const line of lines) {
    if (isEmpty(line.name) || isEmpty(line.price)) return INCOMPLETE_FEE_TOAST;
    if (!(Number(line.price) > 0)) return BAD_PRICE_TOAST;
  }
  return undefined;
}

/**
 * The record to post: a copy of the draft with the fixed charges and exactly
 * those meter prices whose fields are not empty (a typed 0 goes too).
 */
export function chargedDraft(draft: EstateDraft, prices: MeterPriceFields, lines: readonly FeeLine[]): EstateDraft {
  const posted: EstateDraft = { ...draft, other_price: lines.map((line) => ({ ...line })) };
  for (const { key } of METER_PRICE_ROWS) {
    delete posted[key];
    if (!isEmpty(prices[key])) posted[key] = prices[key];
  }
  return posted;
}
