// WeChat payment of fee documents and the tenant's fee list rows. The stand-in plays both the
// merchant server and WeChat's side: "prePay/" makes a signed payment parameter set for a document
// awaiting money, "rechargePrePay" one for a wallet top-up, and "simulatedWechat/pay" (where the
// app's simulated WeChat bridge settles a payment) checks that set against what was issued before
// the document counts as paid, the way WeChat's payment notice would reach the real server.
import { codeSet, fail, inSet, notFound, ok, same } from '../lib/envelope.mjs';
import { num, sumYuan } from '../lib/money.mjs';
import { DOCUMENT_MONEY, WALLET_OWNER_ONLY } from '../lib/rights.mjs';
import { open, route } from '../lib/router.mjs';
import { findPending, issuePayment, takePending, untouched } from '../lib/wechat-pay.mjs';
import { orderList, settle } from './documents.mjs';
import { settleMeterLine } from './smart.mjs';

/** @import { Context, Handler, OpenHandler, Row } from '../types.js' */
/** @import { Store } from '../lib/store.mjs' */

const AWAITING = codeSet('11, 22, 31, 41');

/**
 * The tenant's fee list: each row names the landlord (name, avatar, user id and phone) and the unit's use.
 * @param {Context} ctx
 */
export function tenantOrderList(ctx) {
  const reply = orderList(ctx);
  if (reply.success !== true) return reply;
  const { db } = ctx;
  const page = /** @type {{ data: Row[] }} */ (reply.data);
  page.data = page.data.map((row) => {
    const lease = db.lease(row.lease_order_id) ?? /** @type {Row} */ ({});
    const landlord = db.user(lease.landlord_id) ?? /** @type {Row} */ ({});
    const unit = db.unit(lease.element_id) ?? /** @type {Row} */ ({});
    return {
      ...row,
      real_name: landlord.real_name ?? '',
      header_url: landlord.header_url ?? '',
      landlord_id: landlord.user_id ?? 0,
      landlord_mobile: landlord.mobile ?? '',
      element_use: unit.element_use ?? '0',
    };
  });
  return reply;
}

/**
 * A payment parameter set for a document awaiting money, for the side that owes it: the tenant
 * when the amount is above 0, the landlord when it is below.
 * @type {Handler}
 */
function prePay(ctx) {
  const { params, db, session } = ctx;
  const order = db.order(params.id);
  if (!order || !db.orderVisibleTo(session, order)) return notFound('单据');
  if (!inSet(AWAITING, order.status)) return fail('该单据当前不能支付');
  const amount = num(order.amount);
  const landlord = same(session.user.role_type, 1);
  if (landlord ? !(amount < 0) : !(amount > 0)) return fail('该单据无需您支付');
  return ok(issuePayment(ctx, amount, { kind: 'order', order_id: order.order_id }));
}

/**
 * What each kind of settlement does once paid: nothing (null) or the reason it can no longer be paid.
 * @type {Record<string, (db: Store, settlement: Row, amount: number) => string | null>}
 */
const SETTLERS = {
  order(db, { order_id }, amount) {
    const order = db.order(order_id);
    if (!order || !inSet(AWAITING, order.status) || num(order.amount) !== amount) return '该单据已变更，请重新支付';
    settle(db, order);
    return null;
  },
  recharge(db, { user_id }, amount) {
    const wallet = db.wallet(user_id);
    wallet.can_withdraw_money = sumYuan([wallet.can_withdraw_money, amount]);
    return null;
  },
  meterLine: settleMeterLine,
};

/**
 * WeChat's side of a payment: a set the server issued, unchanged, settles what it was issued for once.
 * @type {OpenHandler}
 */
function simulatedPay({ body, db, paymentKey }) {
  const issued = findPending(db, body.prepayid);
  if (!issued) return fail('支付订单不存在');
  if (!untouched(paymentKey, issued.payment, body)) return fail('签名错误');
  takePending(db, issued.prepayid);
  const settler = SETTLERS[issued.settlement?.kind];
  const problem = settler ? settler(db, issued.settlement, issued.amount) : '支付订单不存在';
  return problem ? fail(problem) : ok({});
}

/** The largest single wallet top-up, in yuan. */
const MAX_RECHARGE = 100000;

/**
 * A top-up amount in yuan (a number or numeric text, to the fen), or the reason it is refused.
 * @param {unknown} value
 */
function rechargeAmount(value) {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (text === '') return { problem: '请输入需要充值的金额' };
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return { problem: '充值金额输入不正确' };
  const amount = Number(text);
  if (amount === 0) return { problem: '充值金额不能为0' };
  if (amount > MAX_RECHARGE) return { problem: '单次充值金额过大' };
  return { amount };
}

/**
 * A wallet top-up: once WeChat's side accepts the signed set, the amount becomes withdrawable money.
 * @type {Handler}
 */
function rechargePrePay(ctx) {
  const { amount, problem } = rechargeAmount(ctx.body.amount);
  if (problem !== undefined) return fail(problem);
  return ok(issuePayment(ctx, amount, { kind: 'recharge', user_id: ctx.session.user.user_id }));
}

export const routes = [
  // A staff member pays a tenant only with the money right; tenants are never sub-accounts.
  route('prePay/:id', prePay, { permission: DOCUMENT_MONEY }),
  route('rechargePrePay', rechargePrePay, { ownerOnly: WALLET_OWNER_ONLY }),
  route('simulatedWechat/pay', simulatedPay, open),
];
