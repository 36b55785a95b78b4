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
