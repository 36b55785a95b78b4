import { yuan } from '../api/decode.js';

const LARGE_AMOUNT = 100000;
const LARGE_SUFFIX = '万＋';

/**
 * Moves the decimal point of a plain decimal text four places to the left,
 * digit by digit, so no float rounding creeps in: "123456" gives "12.3456".
 */
function tenThousandths(text: string): string | undefined {
  const match = /^\+?(\d*)(?:\.(\d*))?$/.exec(text.trim());
  if (!match) return undefined;
  const whole = (match[1] ?? '').padStart(5, '0');
  const fraction = match[2] ?? '';
  const head = whole.slice(0, -4).replace(/^0+(?=\d)/, '');
  const tail = (whole.slice(-4) + fraction).replace(/0+$/, '');
  return tail ? `${head}.${tail}` : head;
}

/**
 * The large-amount display: from 100000 on (an amount as received, a number
 * or numeric text) the value in units of 10000 with every decimal it has,
 * followed by "万＋"; anything smaller, or no amount, is shown as it is.
 */
export function largeAmount<T>(value: T): T | string {
  const n = typeof value === 'number' || typeof value === 'string' ? yuan(value) : undefined;
  if (n === undefined || !(n >= LARGE_AMOUNT)) return value;
  const exact = tenThousandths(String(value));
  return (exact ?? String(n / 10000)) + LARGE_SUFFIX;
}
