// Money and meter helpers shared by the document and billing handlers. Amounts travel and are kept
// in yuan, but every sum, product and rounding is worked out in whole fen, rounded as the app
// rounds (an exact half away from zero: 1.005 is 1.01), so a kept or shown amount never carries a
// binary fraction; the app shows `amountForShow` exactly as the server formats it.

/** @import { Row } from '../types.js' */

export const METER_KINDS = [
  { kind: 'electricity', name: '电费', meter: '电表' },
  { kind: 'water', name: '水费', meter: '水表' },
  { kind: 'hot_water', name: '热水费', meter: '热水表' },
  { kind: 'gas', name: '燃气费', meter: '燃气表' },
];

/**
 * A number from a number or numeric text; anything else counts as 0.
 * @param {unknown} value
 */
export function num(value) {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * "Set" as the documents use it: present, not null, not false, not 0 and not the empty text.
 * @param {unknown} value
 */
export function isSet(value) {
  return value !== undefined && value !== null && value !== false && value !== '' && value !== 0;
}

/**
 * Whole fen of a yuan amount, an exact half rounded away from zero; NaN where it has no fen value.
 * @param {number} yuan
 */
export function toFen(yuan) {
  if (!Number.isFinite(yuan)) return Number.NaN;
  // Going through the decimal text keeps 1.005 a tie instead of 1.00499….
  const shifted = Number(`${Number(yuan.toPrecision(15))}e2`);
  const fen = Math.round(Math.abs(shifted));
  return shifted < 0 ? -fen : fen;
}

/**
 * The whole fen of any value: what `num` reads, 0 where that has no fen value.
 * @param {unknown} value
 */
export function fenOf(value) {
  const fen = toFen(num(value));
  return Number.isFinite(fen) ? fen : 0;
}

/**
 * The yuan amount of whole fen, as a number with at most two decimals.
 * @param {number} fen
 */
export function fenToYuan(fen) {
  return Number((fen / 100).toFixed(2));
}

/**
 * A value as yuan rounded to the fen.
 * @param {unknown} value
 */
export const roundYuan = (value) => fenToYuan(fenOf(value));

/**
 * Adds amounts fen by fen.
 * @param {unknown[]} values
 */
export const sumYuan = (values) => fenToYuan(values.map(fenOf).reduce((total, fen) => total + fen, 0));

/**
 * An amount times a factor (a count of days, a meter's use), rounded to the fen.
 * @param {unknown} value
 * @param {unknown} factor
 */
export const timesYuan = (value, factor) => roundYuan(Number((num(value) * num(factor)).toPrecision(15)));

/**
 * Whole fen as yuan text with exactly two decimals ("99.99", "-0.50").
 * @param {number} fen
 */
export const fenText = (fen) => (fen / 100).toFixed(2);

/**
 * A value as yuan text with exactly two decimals.
 * @param {unknown} value
 */
export const money = (value) => fenText(fenOf(value));

/** @param {unknown} lines */
export function sumLines(lines) {
  return sumYuan((Array.isArray(lines) ? lines : []).map((line) => line?.price));
}

/**
 * Fee lines as sent by the editors: only {name, price} of each entry is kept.
 * @param {unknown} lines
 * @returns {{ name: string, price: unknown }[]}
 */
export function feeLines(lines) {
  return (Array.isArray(lines) ? lines : [])
    .filter((line) => line && typeof line === 'object')
    .map((line) => ({ name: String(line.name ?? ''), price: line.price ?? 0 }));
}

/**
 * Copies the four meter readings (`<kind>_current_degree`) that a body carries onto a record.
 * @param {Row} target
 * @param {Row} body
 * @param {string} [prefix]
 */
export function takeReadings(target, body, prefix = '') {
  for (const { kind } of METER_KINDS) {
    const key = `${prefix}${kind}_current_degree`;
    if (body[key] !== undefined && body[key] !== null && body[key] !== '') target[`${kind}_current_degree`] = body[key];
  }
}

/**
 * Copies the meter prices a body carries; a price left out stays as it was.
 * @param {Row} target
 * @param {Row} body
 */
export function takePrices(target, body) {
  for (const { kind } of METER_KINDS) {
    if (body[`${kind}_price`] !== undefined) target[`${kind}_price`] = body[`${kind}_price`];
  }
}

/**
 * The meter charges of a bill: one named line per priced kind, use times price.
 * @param {Row} bill
 */
export function meterCharges(bill) {
  return METER_KINDS.filter(({ kind }) => isSet(bill[`${kind}_price`])).map(({ kind, name }) => {
    return { name, price: money(meterCharge(bill, kind)) };
  });
}

/**
 * What a kind's use costs: the reading less the last one (never below 0) times the price.
 * @param {Row} record
 * @param {string} kind
 * @param {string} [lastField]
 */
export function meterCharge(record, kind, lastField = `${kind}_last_degree`) {
  const used = Math.max(num(record[`${kind}_current_degree`]) - num(record[lastField]), 0);
  return timesYuan(record[`${kind}_price`], used);
}

/**
 * Sets `amount` and `amountForShow` from a total, both rounded to the same fen.
 * @param {Row} record
 * @param {unknown} total
 */
export function setAmount(record, total) {
  record.amount = roundYuan(total);
  record.amountForShow = money(total);
}

/**
 * Every priced kind of a pending bill has this period's reading.
 * @param {Row} bill
 */
export function readingsComplete(bill) {
  return METER_KINDS.every(({ kind }) => !isSet(bill[`${kind}_price`]) || isSet(bill[`${kind}_current_degree`]));
}

// ---- money in request bodies --------------------------------------------------------------------

/** The largest amount a body may carry, in yuan (and the largest meter reading). */
export const MAX_AMOUNT = 100000000;

/** @type {Record<string, string>} */
const FIELD_LABELS = {
  amount: '金额',
  rental: '租金',
  order_rental: '租金',
  deposit: '押金',
  amount_rental: '日租金额',
  other_price: '其他费用',
  other_cost: '其他费用',
  other_cost_details: '其他费用',
  other_deposit: '其他押金',
  new_other_deposit: '其他押金',
  cost: '收费项目',
  degree: '读数',
  ...Object.fromEntries(
    METER_KINDS.flatMap(({ kind, name, meter }) => [
      [`${kind}_price`, `${name}单价`],
      [`${kind}_current_degree`, `${meter}读数`],
      [`new_${kind}_current_degree`, `${meter}读数`],
    ]),
  ),
};

/** The fields that carry lists of fee lines {name, price}. */
const LINE_FIELDS = new Set([
  'other_price',
  'other_cost',
  'other_cost_details',
  'other_deposit',
  'new_other_deposit',
  'cost',
]);

/** The fields of every body that carry the four meter prices, or the four current readings. */
export const PRICE_FIELDS = METER_KINDS.map(({ kind }) => `${kind}_price`);
export const READING_FIELDS = METER_KINDS.map(({ kind }) => `${kind}_current_degree`);

/**
 * Whether a value is an amount: a number that is whole fen (to 15 digits, so 0.1 + 0.2 is 0.30,
 * and 5e-324 is none), or a decimal text (no hex, no exponent), with at most two decimals and at
 * most MAX_AMOUNT either side of 0. Nothing else (true, [5]) is one.
 * @param {unknown} value
 */
export function isAmount(value) {
  let n;
  if (typeof value === 'number') {
    n = value;
    const fen = toFen(n);
    if (!Number.isFinite(fen) || fen / 100 !== Number(n.toPrecision(15))) return false;
  } else if (typeof value === 'string') {
    if (!/^-?\d{1,9}(\.\d{1,2})?$/.test(value.trim())) return false;
    n = Number(value);
  } else {
    return false;
  }
  return Math.abs(n) <= MAX_AMOUNT;
}

/**
 * Whether a value is a meter reading: an amount's form and bounds, decimals unlimited, not below 0.
 * @param {unknown} value
 */
export function isReading(value) {
  if (typeof value === 'string' && !/^\d{1,9}(\.\d+)?$/.test(value.trim())) return false;
  if (typeof value !== 'string' && typeof value !== 'number') return false;
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 && n <= MAX_AMOUNT;
}

/** @param {string} field */
const isReadingField = (field) => field === 'degree' || field.endsWith('_degree');

/**
 * Left out, null or the empty text: the handler decides whether the field is needed.
 * @param {unknown} value
 */
const absent = (value) => value === undefined || value === null || value === '';

/**
 * The refusal, naming the field, for the first money field of `fields` in the body that is not an
 * amount; null when all are. The prices of fee-line lists are amounts too.
 * @param {Row} body
 * @param {string[]} fields
 * @returns {string | null}
 */
export function moneyProblem(body, fields) {
  for (const field of fields) {
    const value = body[field];
    if (absent(value)) continue;
    const label = FIELD_LABELS[field] ?? field;
    if (LINE_FIELDS.has(field)) {
      if (!Array.isArray(value)) continue;
      const bad = value.find(
        (line) => line && typeof line === 'object' && !absent(line.price) && !isAmount(line.price),
      );
      if (bad) return `${label}“${String(bad.name ?? '')}”的金额有误，须为不超过${MAX_AMOUNT}元、最多两位小数的数字`;
      continue;
    }
    if (isReadingField(field)) {
      if (!isReading(value)) return `${label}有误，须为0到${MAX_AMOUNT}之间的数字`;
    } else if (!isAmount(value)) {
      return `${label}有误，须为不超过${MAX_AMOUNT}元、最多两位小数的数字`;
    }
  }
  return null;
}
