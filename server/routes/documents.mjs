// Fee documents: receipts (type 1), bills (2), move-out inventories (3) and instant bills (4) —
// their details, lists, sending, withdrawal and settlement, and instant bills; see tenancy.mjs too.
import { codeSet, fail, inSet, matching, notFound, ok, paged, same } from '../lib/envelope.mjs';
import { METER_KINDS, feeLines, fenOf, fenToYuan, num, setAmount } from '../lib/money.mjs';
import { DOCUMENT_EDITING, DOCUMENT_MONEY, isLandlord } from '../lib/rights.mjs';
import { landlord, route } from '../lib/router.mjs';
import { dateText, parseDay } from '../lib/store.mjs';
import { tenantLeaseOrders } from './tenant-contracts.mjs';

/** @import { Context, Handler, Row, Session } from '../types.js' */
/** @import { Store } from '../lib/store.mjs' */

/**
 * [not sent, awaiting money, done] per document type.
 * @type {Record<string, number[]>}
 */
export const STATES = { 1: [10, 11, 12], 2: [21, 22, 23], 3: [30, 31, 32], 4: [40, 41, 42] };
const UNSENT = codeSet('10, 20, 21, 30, 40');
const DONE = codeSet('12, 23, 32, 42, 52');
const AWAITING = codeSet('11, 22, 31, 41');
/** @type {Record<string, string>} */
const PREFIX = { 1: 'RC', 2: 'BL', 3: 'IV', 4: 'IB' };

/**
 * @param {Row} order
 * @param {number} step
 */
const stateOf = (order, step) => STATES[order.order_type]?.[step];

/**
 * A tenant sees a document once it has been sent; the landlord sees all of its own.
 * @param {Store} db
 * @param {Session} session
 * @param {Row} order
 */
function visibleDocument(db, session, order) {
  return db.orderVisibleTo(session, order) && (isLandlord(session) || !inSet(UNSENT, order.status));
}

/**
 * @param {Store} db
 * @param {number} type
 * @param {Row} lease
 * @param {Row} fields
 */
export function newOrder(db, type, lease, fields) {
  /** @type {Row} */
  const order = {
    order_id: db.nextId('orders', 'order_id'),
    order_type: type,
    status: STATES[type][0],
    lease_order_id: lease.lease_order_id,
    created_date: db.todayText(),
    created_at: db.now(),
    paid_at: '',
    isOvertime: 0,
    remark: '',
    ...fields,
  };
  order.order_no = `${PREFIX[type] ?? 'OD'}${order.created_date.replaceAll('-', '')}${String(order.order_id).padStart(4, '0')}`;
  db.orders.push(order);
  return order;
}

/**
 * Settles a document; a settled move-out inventory ends the lease and frees the unit.
 * @param {Store} db
 * @param {Row} order
 */
export function settle(db, order) {
  order.status = stateOf(order, 2);
  order.paid_at = db.now();
  if (same(order.order_type, 3)) endLease(db, db.lease(order.lease_order_id));
}

/**
 * @param {Store} db
 * @param {Row | null} lease
 */
export function endLease(db, lease) {
  if (!lease) return;
  lease.status = 7;
  const unit = db.unit(lease.element_id);
  if (unit && same(unit.lease_order_id, lease.lease_order_id)) {
    Object.assign(unit, { rent_status: 0, lease_order_id: 0, lease_order_status: 0, tenantList: [] });
  }
}

/**
 * @param {unknown} type
 * @param {string} label
 * @returns {Handler}
 */
function detail(type, label) {
  return ({ params, db, session }) => {
    const order = db.order(params.id);
    if (!order || !same(order.order_type, type) || !visibleDocument(db, session, order)) return notFound(label);
    return ok(db.orderDetails(order));
  };
}

/** @type {Handler} */
function leaseInventory({ params, db, session }) {
  const order = db.orders.filter((o) => same(o.order_type, 3) && same(o.lease_order_id, params.id)).at(-1);
  if (!order || !visibleDocument(db, session, order)) return notFound('清单');
  return ok(db.orderDetails(order));
}

/** @type {Handler} */
function confirmPay({ params, db, session }) {
  const order = db.order(params.id);
  if (!order || !visibleDocument(db, session, order)) return notFound('单据');
  if (!inSet(AWAITING, order.status)) return fail('该单据当前不能确认收款');
  // A tenant confirms only cash the landlord paid out; what the tenant owes is the landlord's to confirm.
  if (!isLandlord(session) && !(num(order.amount) < 0)) return fail('该单据需由房东确认收款');
  settle(db, order);
  return ok({});
}

/** @type {Handler} */
function deleteOrder({ params, db, session }) {
  const order = db.order(params.id);
  if (!order || !db.orderVisibleTo(session, order)) return notFound('单据');
  if (inSet(DONE, order.status)) return fail('已完成的单据不能作废');
  db.remove('orders', 'order_id', order.order_id);
  return ok({});
}

/**
 * The fee list of either role: "finished" documents are settled, "unfinished" the others.
 * @type {Handler}
 */
export function orderList({ body, db, session }) {
  const finished = body.status === 'finished';
  const online = body.order_source === '0' ? true : body.order_source === '1' ? false : null;
  let rows = db
    .ordersFor(session)
    .filter((o) => !same(o.status, 20) && inSet(DONE, o.status) === finished)
    .filter((o) => isLandlord(session) || !inSet(UNSENT, o.status))
    .map((o) => db.orderSummary(o))
    .filter((o) => online === null || same(o.is_online, 1) === online);
  rows = matching(rows, body.keyword, ['element_no', 'estate_name', 'real_name', 'order_no', 'user_phone']);
  rows.sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
  return ok(paged(rows, body.pagingInfo));
}

/**
 * @param {number} from
 * @param {number} to
 * @param {string} refusal
 * @returns {Handler}
 */
function step(from, to, refusal) {
  return ({ params, db, session }) => {
    const order = db.order(params.id);
    if (!order || !db.orderVisibleTo(session, order)) return notFound('单据');
    if (!same(order.status, stateOf(order, from))) return fail(refusal);
    order.status = stateOf(order, to);
    return ok({});
  };
}

/** @type {Handler} */
function forceOut({ params, db, session }) {
  const order = db.order(params.id);
  if (!order || !same(order.order_type, 3) || !db.orderVisibleTo(session, order)) return notFound('清单');
  if (inSet(DONE, order.status)) return fail('该清单已完成');
  settle(db, order);
  return ok({});
}

/**
 * A unit's rent bill before generation (status 20), starting from the unit's last readings.
 * @param {Store} db
 * @param {Row} lease
 * @param {Row} unit
 * @param {unknown} startDate
 */
export function pendingBill(db, lease, unit, startDate) {
  const start = parseDay(startDate) ?? /** @type {Date} */ (parseDay(db.todayText()));
  const end = new Date(start.getFullYear(), start.getMonth() + 1, start.getDate() - 1);
  const bill = newOrder(db, 2, lease, {
    status: 20,
    start_date: dateText(start),
    end_date: dateText(end),
    rental: lease.rental,
    fare_details: feeLines(unit.other_price),
    meter_reading: [],
    isLastOrder: true,
  });
  for (const { kind } of METER_KINDS) {
    bill[`${kind}_price`] = unit[`${kind}_price`] ?? '';
    bill[`${kind}_last_degree`] = unit[`${kind}_current_degree`] ?? 0;
    bill[`${kind}_current_degree`] = null;
  }
  return bill;
}

/**
 * @param {Store} db
 * @param {Session} session
 * @param {Row} unit
 * @param {Row} fields
 */
export function newLease(db, session, unit, fields) {
  const id = db.nextId('leases', 'lease_order_id');
  /** @type {Row} */
  const lease = {
    lease_order_id: id,
    lease_order_no: `LO${db.todayText().replaceAll('-', '')}${String(id).padStart(4, '0')}`,
    element_id: unit.element_id,
    estate_id: unit.estate_id,
    landlord_id: session.user.user_id,
    created_at: db.now(),
    before_continue_rent_id: 0,
    continue_rent_status: 0,
    landlord_evaluate_id: 0,
    tenant_evaluate_id: 0,
    contract_id: 0,
    is_online: 0,
    lease_order_type: 1,
    deposit_type: unit.deposit_type ?? '1',
    ...fields,
  };
  db.leases.push(lease);
  return lease;
}

/**
 * A document of the type that may still be changed: not sent yet.
 * @param {Store} db
 * @param {Session} session
 * @param {unknown} id
 * @param {number} type
 */
export function editable(db, session, id, type) {
  const order = db.order(id);
  if (!order || !same(order.order_type, type) || !db.orderVisibleTo(session, order))
    return { refusal: notFound('单据') };
  if (!same(order.status, STATES[type][0])) return { refusal: fail('已发送的单据不能修改') };
  return { order };
}

// ---- instant bills --------------------------------------------------------------------------

/** @param {Context} ctx */
function leasesToBill({ body, db, session }) {
  const rows = db
    .leasesFor(session)
    .filter((l) => same(l.status, body.status ?? 3))
    .map((l) => ({
      ...db.leaseRow(l),
      tenant_name: l.real_name ?? '',
      manager: (db.estate(l.estate_id) ?? /** @type {Row} */ ({})).manager ?? '',
    }));
  return ok(
    paged(matching(rows, body.searchInfo, ['real_name', 'user_phone', 'element_no', 'estate_name']), body.pagingInfo),
  );
}

/**
 * Type 0 charges the tenant; any other type is a payout, so the amount counts against the landlord.
 * @param {Row} order
 * @param {unknown} type
 * @param {unknown} amount
 */
function instantAmount(order, type, amount) {
  order.instant_bill_type = Number(type) || 0;
  const total = fenToYuan(fenOf(amount));
  setAmount(order, order.instant_bill_type === 0 ? total : -total);
}

/** @type {Handler} */
function createInstantBill({ body, db, session }) {
  const lease = db.lease(body.lease_order_id);
  if (!db.leaseVisibleTo(session, lease) || !same(lease.status, 3)) return notFound('租约');
  if (!(fenOf(body.amount) > 0)) return fail('请输入正确的金额');
  const order = newOrder(db, 4, lease, { remark: String(body.remark ?? '') });
  instantAmount(order, body.instant_bill_type, body.amount);
  return ok({ order_id: order.order_id });
}

/** @type {Handler} */
function editInstantBill({ params, body, db, session }) {
  const { order, refusal } = editable(db, session, params.id, 4);
  if (refusal) return refusal;
  // A payout's amount may come back as listed, with its minus sign; the kind gives the sign.
  const fen = Math.abs(fenOf(body.amount));
  if (!(fen > 0)) return fail('请输入正确的金额');
  instantAmount(order, body.instant_bill_type ?? order.instant_bill_type, fenToYuan(fen));
  if (body.remark !== undefined) order.remark = String(body.remark);
  return ok({});
}

export const routes = [
  route('receipt/:id', detail(1, '收据')),
  route('bill/:id', detail(2, '账单')),
  route('inventory/:id', detail(3, '清单')),
  route('instantBill/:id', detail(4, '便单')),
  route('leaseOrder/inventory/:id', leaseInventory),
  route('order/confirmPay/:id', confirmPay, { permission: DOCUMENT_MONEY }),
  route('order/delete/:id', deleteOrder, { ...landlord, permission: DOCUMENT_EDITING }),
  route('landlord/orders', orderList, landlord),
  route('V2/order/:id/send', step(0, 1, '该单据已发送'), {
    ...landlord,
    permission: [DOCUMENT_EDITING, DOCUMENT_MONEY],
  }),
  route('V2/order/:id/fallback', step(1, 0, '该单据当前不能撤回'), { ...landlord, permission: DOCUMENT_EDITING }),
  // Settling a move-out inventory counts its refund as paid out: a cash confirmation.
  route('V2/order/:id/forceOut', forceOut, { ...landlord, permission: DOCUMENT_MONEY }),
  // Both sides search lease orders here: a landlord its running ones, a tenant its own.
  route('V2/member/orderList', (ctx) => (isLandlord(ctx.session) ? leasesToBill(ctx) : tenantLeaseOrders(ctx))),
  route('V2/order/instantBill/create', createInstantBill, {
    ...landlord,
    permission: DOCUMENT_EDITING,
    money: ['amount'],
  }),
  route('V2/order/instantBill/:id/edit', editInstantBill, {
    ...landlord,
    permission: DOCUMENT_EDITING,
    money: ['amount'],
  }),
];
