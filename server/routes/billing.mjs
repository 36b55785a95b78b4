// Meter reading and periodic bills: a rented unit has one pending rent bill (status 20) that the
// readings fill in; generating it makes a bill (21) and opens the next period's pending bill.
import { fail, notFound, ok, same } from '../lib/envelope.mjs';
import {
  feeLines,
  isSet,
  METER_KINDS,
  meterCharges,
  num,
  READING_FIELDS,
  readingsComplete,
  setAmount,
  sumLines,
  sumYuan,
  takeReadings,
} from '../lib/money.mjs';
import { BILLING, DOCUMENT_EDITING } from '../lib/rights.mjs';
import { landlord, route } from '../lib/router.mjs';
import { dateText, daysFrom, parseDay } from '../lib/store.mjs';
import { draftOrderPreview } from './bills-preview.mjs';
import { pendingBill } from './documents.mjs';

/** @import { Handler, Row } from '../types.js' */
/** @import { Store } from '../lib/store.mjs' */

const EDIT_FLAGS = { electricityEdit: 'electricity', waterEdit: 'water', hotWaterEdit: 'hot_water', gasEdit: 'gas' };

/**
 * @param {Store} db
 * @param {unknown} elementId
 */
function pendingOf(db, elementId) {
  // An unknown unit, or one whose lease_order_id is empty, zero or not numeric, has no lease and
  // so gives null. The callers then answer with their own message.
  const unit = db.unit(elementId);
  if (!unit || !Number(unit.lease_order_id)) return null;
  return db.orders.find((o) => same(o.status, 20) && same(o.lease_order_id, unit.lease_order_id)) ?? null;
}

/** @param {Row} bill */
function billTotal(bill) {
  // The meter lines come first because the total below adds them to the rent and the other
  // charges. They are assigned afresh, not appended, so a repeated call counts no charge twice.
  bill.meter_reading = meterCharges(bill);
  setAmount(bill, sumYuan([bill.rental, sumLines(bill.fare_details), sumLines(bill.meter_reading)]));
}

/** @param {Row} bill */
function checkReadings(bill) {
  for (const { kind, meter } of METER_KINDS) {
    const current = bill[`${kind}_current_degree`];
    // A kind with no reading yet is passed over, and an equal reading is allowed as zero use. With
    // a last reading of 1280, 1280 passes and 1200 is refused.
    if (isSet(current) && num(current) < num(bill[`${kind}_last_degree`]))
      return fail(`${meter}本期读数不能小于上期读数`);
  }
  return null;
}

/**
 * Generates a pending bill and opens the next period's one.
 * @param {Store} db
 * @param {Row} bill
 */
function generate(db, bill) {
  // Expects a bill whose readings have already been checked, since nothing here can refuse.
  billTotal(bill);
  bill.status = 21;
  bill.created_date = db.todayText();
  bill.created_at = db.now();
  // Compared by identity, so among the lease's type 2 orders just this bill ends up flagged.
  // billEdit takes readings on the flagged bill alone.
  for (const older of db.orders.filter((o) => same(o.order_type, 2) && same(o.lease_order_id, bill.lease_order_id))) {
    older.isLastOrder = older === bill;
  }
  // A pending bill is one of a unit's current lease, which keeps the unit.
  const lease = /** @type {Row} */ (db.lease(bill.lease_order_id));
  const unit = /** @type {Row} */ (db.unit(lease.element_id));
  for (const { kind } of METER_KINDS) {
    // The unit takes over the readings before it is handed to pendingBill below. A kind left
    // unread keeps the unit's earlier figure.
    if (isSet(bill[`${kind}_current_degree`])) unit[`${kind}_current_degree`] = bill[`${kind}_current_degree`];
  }
  // The day handed over is the one after this bill's end: an end on 31 January gives 1 February.
  // If the end date cannot be parsed, the count starts from today.
  const next = pendingBill(db, lease, unit, dateText(daysFrom(parseDay(bill.end_date) ?? new Date(), 1)));
  // Keeps the flag on the bill just generated, so its readings stay editable while the next one is
  // pending.
  next.isLastOrder = false;
}

/** @type {Handler} */
function saveReading({ body, db, session }) {
  const unit = db.unitFor(session, body.element_id);
  if (!unit) return notFound('单元');
  const bill = pendingOf(db, unit.element_id);
  if (!bill) return fail('该单元没有待抄表的账单');
  // Just a literal true selects a meter; 1 or 'true' does not. No flag or two flags are refused,
  // because the single degree could not be assigned to one kind.
  const kinds = Object.entries(EDIT_FLAGS).filter(([flag]) => body[flag] === true);
  if (kinds.length !== 1) return fail('请选择一种表计');
  const kind = kinds[0][1];
  // Number(null) and Number('') are both 0, so without the explicit tests a blank field would be
  // stored as a reading of zero.
  if (
    body.degree === undefined ||
    body.degree === null ||
    body.degree === '' ||
    !Number.isFinite(Number(body.degree))
  ) {
    return fail('请输入正确的读数');
  }
  // checkReadings looks at the bill itself, so the new reading goes in first and the old one is
  // put back on refusal.
  const previous = bill[`${kind}_current_degree`];
  bill[`${kind}_current_degree`] = body.degree;
  const refusal = checkReadings(bill);
  if (refusal) {
    bill[`${kind}_current_degree`] = previous;
    return refusal;
  }
  billTotal(bill);
  return ok({});
}

/** @type {Handler} */
function preview({ params, db, session }) {
  const unit = db.unitFor(session, params.id);
  if (!unit) return notFound('单元');
  const bill = pendingOf(db, unit.element_id);
  if (!bill) return fail('该单元没有待生成的账单');
  // The total is refreshed on the stored bill, so the details read next carry charges for the
  // latest readings.
  billTotal(bill);
  return ok(draftOrderPreview(db.orderDetails(bill)));
}

/** @type {Handler} */
function createBill({ params, body, db, session }) {
  const bill = db.order(params.id);
  // The status test also stops a second generation: after the first the bill is at 21, and a
  // repeated call answers not found.
  if (!bill || !same(bill.status, 20) || !db.orderVisibleTo(session, bill)) return notFound('账单');
  // A shallow copy of the fields, taken before the readings are written, so that a refusal can put
  // the old values back.
  const before = { ...bill };
  takeReadings(bill, body);
  // A reading below the last one is reported before a missing one; completeness is tested just
  // when checkReadings returns null.
  const refusal = checkReadings(bill) ?? (readingsComplete(bill) ? null : fail('请先录入全部表底读数'));
  if (refusal) {
    Object.assign(bill, before);
    return refusal;
  }
  generate(db, bill);
  return ok({});
}

/** @type {Handler} */
function batchChange({ params, body, db, session }) {
  const estate = db.estateFor(session, params.id);
  if (!estate) return notFound('物业');
  const bills = db.orders.filter(
    (o) => same(o.order_type, 2) && same(db.lease(o.lease_order_id)?.estate_id, estate.estate_id),
  );
  if (body.type === 'create') {
    // Bills with missing or falling readings are left pending without failing the batch. The list
    // is fixed before the loop, so pending bills opened by generate are not picked up in the same
    // run.
    const ready = bills.filter((b) => same(b.status, 20) && readingsComplete(b) && !checkReadings(b));
    if (!ready.length) return fail('没有可生成的账单');
    for (const bill of ready) generate(db, bill);
    return ok({});
  }
  if (body.type === 'send') {
    // Moving to 22 takes a bill out of this selection, so sending twice in a row finds nothing the
    // second time.
    const unsent = bills.filter((b) => same(b.status, 21));
    if (!unsent.length) return fail('没有待发送的账单');
    for (const bill of unsent) bill.status = 22;
    return ok({});
  }
  return fail('操作类型有误');
}

/** @type {Handler} */
function billEdit({ params, body, db, session }) {
  const bill = db.order(params.id);
  if (!bill || !same(bill.order_type, 2) || !db.orderVisibleTo(session, bill)) return notFound('账单');
  if (!same(bill.status, 21) && !same(bill.status, 22)) return fail('该账单不能修改');
  const before = { ...bill };
  // On an older bill the readings in the request are ignored, while its other charges can still be
  // changed.
  if (bill.isLastOrder) takeReadings(bill, body);
  // Leaving other_price out keeps the present lines. The field is replaced as a whole, so the copy
  // in before still holds the old list.
  if (body.other_price !== undefined) bill.fare_details = feeLines(body.other_price);
  const refusal = checkReadings(bill);
  if (refusal) {
    Object.assign(bill, before);
    return refusal;
  }
  // The status is left alone: a bill already at 22 stays there with its new total.
  billTotal(bill);
  return ok({});
}

const billing = { ...landlord, permission: BILLING };

export const routes = [
  route('landlord/order/bill/add', saveReading, { ...billing, money: ['degree', ...READING_FIELDS] }),
  route('landlord/order/element/:id', preview, billing),
  route('landlord/order/createBill/:id', createBill, { ...billing, money: READING_FIELDS }),
  route('landlord/order/batchChangeOrderStatus/:id', batchChange, billing),
  route('landlord/bill/edit/:id', billEdit, {
    ...landlord,
    permission: DOCUMENT_EDITING,
    money: [...READING_FIELDS, 'other_price'],
  }),
];
