// Money and meter helpers shared by the document and billing handlers. Amounts are yuan; the app
// shows `amountForShow` exactly as the server formats it.

export const METER_KINDS = [
  { kind: 'electricity', name: '电费', meter: '电表' },
  { kind: 'water', name: '水费', meter: '水表' },
  { kind: 'hot_water', name: '热水费', meter: '热水表' },
  { kind: 'gas', name: '燃气费', meter: '燃气表' },
];

/** A number from a number or numeric text; anything else counts as 0. */
export function num(value) {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** "Set" as the documents use it: present, not null, not false, not 0 and not the empty text. */
export function isSet(value) {
  return value !== undefined && value !== null && value !== false && value !== '' && value !== 0;
}

export function money(value) {
  return num(value).toFixed(2);
}

export function sumLines(lines) {
  return (Array.isArray(lines) ? lines : []).reduce((total, line) => total + num(line?.price), 0);
}

/** Fee lines as sent by the editors: only {name, price} of each entry is kept. */
export function feeLines(lines) {
  return (Array.isArray(lines) ? lines : [])
    .filter((line) => line && typeof line === 'object')
    .map((line) => ({ name: String(line.name ?? ''), price: line.price ?? 0 }));
}

/** Copies the four meter readings (`<kind>_current_degree`) that a body carries onto a record. */
export function takeReadings(target, body, prefix = '') {
  for (const { kind } of METER_KINDS) {
    const key = `${prefix}${kind}_current_degree`;
    if (body[key] !== undefined && body[key] !== null && body[key] !== '') target[`${kind}_current_degree`] = body[key];
  }
}

/** Copies the meter prices a body carries; a price left out stays as it was. */
export function takePrices(target, body) {
  for (const { kind } of METER_KINDS) {
    if (body[`${kind}_price`] !== undefined) target[`${kind}_price`] = body[`${kind}_price`];
  }
}

/** The meter charges of a bill: one named line per priced kind, use times price. */
export function meterCharges(bill) {
  return METER_KINDS.filter(({ kind }) => isSet(bill[`${kind}_price`])).map(({ kind, name }) => {
    const used = Math.max(num(bill[`${kind}_current_degree`]) - num(bill[`${kind}_last_degree`]), 0);
    return { name, price: money(used * num(bill[`${kind}_price`])) };
  });
}

/** Sets `amount` and `amountForShow` from a total. */
export function setAmount(record, total) {
  record.amount = Math.round(total * 100) / 100;
  record.amountForShow = money(total);
}

/** Every priced kind of a pending bill has this period's reading. */
export function readingsComplete(bill) {
  return METER_KINDS.every(({ kind }) => !isSet(bill[`${kind}_price`]) || isSet(bill[`${kind}_current_degree`]));
}

// ---- money in request bodies --------------------------------------------------------------------

/** The largest amount a body may carry, in yuan (and the largest meter reading). */
export const MAX_AMOUNT = 100000000;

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
 * Whether a value is an amount: a finite number, or a decimal text (no hex, no exponent), with at
 * most two decimals and at most MAX_AMOUNT either side of 0. Nothing else (true, [5]) is one.
 */
export function isAmount(value) {
  let n;
  if (typeof value === 'number') {
    n = value;
    if (!Number.isFinite(n) || Math.abs(Math.round(n * 100) - n * 100) > 1e-6) return false;
  } else if (typeof value === 'string') {
    if (!/^-?\d{1,9}(\.\d{1,2})?$/.test(value.trim())) return false;
    n = Number(value);
  } else {
    return false;
  }
  return Math.abs(n) <= MAX_AMOUNT;
}

/** Whether a value is a meter reading: an amount's form and bounds, decimals unlimited, not below 0. */
export function isReading(value) {
  if (typeof value === 'string' && !/^\d{1,9}(\.\d+)?$/.test(value.trim())) return false;
  if (typeof value !== 'string' && typeof value !== 'number') return false;
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 && n <= MAX_AMOUNT;
}

const isReadingField = (field) => field === 'degree' || field.endsWith('_degree');

/** Left out, null or the empty text: the handler decides whether the field is needed. */
const absent = (value) => value === undefined || value === null || value === '';

/**
 * The refusal, naming the field, for the first money field of `fields` in the body that is not an
 * amount; null when all are. The prices of fee-line lists are amounts too.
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
