// Rent fee orders of the older fee scheme: the landlord reads one and replaces its extra charge
// lines, the tenant reads its own. The orders are seeded; nothing here makes new ones. Each
// order names its unit and the other party through its lease, as the detail screens show them.
import { fail, notFound, ok, same } from '../lib/envelope.mjs';
import { feeLines, money, sumLines, sumYuan } from '../lib/money.mjs';
import { DOCUMENT_EDITING } from '../lib/rights.mjs';
import { landlord, route, tenant } from '../lib/router.mjs';

/** @import { Handler, Row, Session } from '../types.js' */
/** @import { Store } from '../lib/store.mjs' */

const PAID = 2;

/**
 * @param {Store} db
 * @param {Session} session
 * @param {unknown} id
 */
function feesOrder(db, session, id) {
  const order = db.find('feesOrders', 'fees_order_id', id);
  return order && db.leaseVisibleTo(session, db.lease(order.lease_order_id)) ? order : null;
}

/**
 * The order with its estate, unit and the other party's name: the tenant for a landlord, else the landlord.
 * @param {Store} db
 * @param {Session} session
 * @param {Row} order
 */
function shownTo(db, session, order) {
  const lease = db.lease(order.lease_order_id) ?? /** @type {Row} */ ({});
  const landlordSide = same(session.user.role_type, 1);
  const { estate_name, element_no } = db.leaseRow(lease);
  const realName = landlordSide ? (lease.real_name ?? '') : (db.user(lease.landlord_id)?.real_name ?? '');
  const { lease_order_id: _lease, ...fields } = order;
  return { ...fields, estate_name, element_no, real_name: realName, other_cost_list: [...order.other_cost_list] };
}

/** @type {Handler} */
function details({ params, db, session }) {
  const order = feesOrder(db, session, params.id);
  return order ? ok(shownTo(db, session, order)) : notFound('账单');
}

/**
 * Replaces the extra charge lines; the amount moves by the difference of their totals.
 * @type {Handler}
 */
function saveCost({ params, body, db, session }) {
  const order = feesOrder(db, session, params.id);
  if (!order) return notFound('账单');
  if (same(order.status, PAID)) return fail('已付款的账单不能修改');
  if (!Array.isArray(body.cost)) return fail('收费项目格式有误');
  const lines = feeLines(body.cost);
  if (lines.length !== body.cost.length || lines.some((l) => l.name === '' || String(l.price) === '')) {
    return fail('名称和价格不能为空');
  }
  if (lines.some((l) => !Number.isFinite(Number(l.price)))) return fail('价格格式有误');
  order.amount = money(sumYuan([order.amount, -sumLines(order.other_cost_list), sumLines(lines)]));
  order.other_cost_list = lines;
  return ok({});
}

export const routes = [
  route('landlord/rent/order/:id', details, landlord),
  // Replacing a bill's charge lines is document editing, as in the bill editor.
  route('landlord/rent/:id', saveCost, { ...landlord, permission: DOCUMENT_EDITING, money: ['cost'] }),
  route('tenant/rent/order/:id', details, tenant),
];
