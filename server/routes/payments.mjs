// WeChat payment of fee documents and the tenant's fee list rows. The stand-in plays both the
// merchant server and WeChat's side: "prePay/" makes a signed payment parameter set for a document
// awaiting money, "rechargePrePay" one for a wallet top-up, and "simulatedWechat/pay" (where the
// app's simulated WeChat bridge settles a payment) checks that set against what was issued before
// the document counts as paid, the way WeChat's payment notice would reach the real server. The signing key is drawn afresh at every
// start and never leaves the server.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { codeSet, fail, inSet, notFound, ok, same } from '../lib/envelope.mjs';
import { num } from '../lib/money.mjs';
import { route } from '../lib/router.mjs';
import { orderList, settle } from './documents.mjs';

const AWAITING = codeSet('11, 22, 31, 41');
const SIGNED_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp'];
const signingKey = randomBytes(32);
/** Issued and not yet settled payment parameter sets, by prepay id, per store. */
const pendingByStore = new WeakMap();

function pending(db) {
  if (!pendingByStore.has(db)) pendingByStore.set(db, new Map());
  return pendingByStore.get(db);
}

function sign(params) {
  const text = SIGNED_FIELDS.map((field) => `${field}=${params[field]}`).join('&');
  return createHmac('sha256', signingKey).update(text, 'utf8').digest('hex').toUpperCase();
}

function signatureMatches(given, expected) {
  const a = Buffer.from(String(given ?? ''), 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The tenant's fee list: each row names the landlord (name, avatar, user id and phone) and the unit's use. */
export function tenantOrderList(ctx) {
  const reply = orderList(ctx);
  if (reply.success !== true) return reply;
  const { db } = ctx;
  reply.data.data = reply.data.data.map((row) => {
    const lease = db.lease(row.lease_order_id) ?? {};
    const landlord = db.user(lease.landlord_id) ?? {};
    const unit = db.unit(lease.element_id) ?? {};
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
 */
function prePay({ params, db, session }) {
  const order = db.order(params.id);
  if (!order || !db.orderVisibleTo(session, order)) return notFound('单据');
  if (!inSet(AWAITING, order.status)) return fail('该单据当前不能支付');
  const amount = num(order.amount);
  const landlord = same(session.user.role_type, 1);
  if (landlord ? !(amount < 0) : !(amount > 0)) return fail('该单据无需您支付');
  const merchant = db.wechatMerchant ?? {};
  const payment = {
    appid: String(merchant.appid ?? ''),
    partnerid: String(merchant.partnerid ?? ''),
    prepayid: `wx${randomBytes(12).toString('hex')}`,
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
  };
  payment.sign = sign(payment);
  pending(db).set(payment.prepayid, { order_id: order.order_id, amount, payment });
  return ok(payment);
}

/**
 * A signed payment parameter set for something other than a fee document (a smart-meter deduction
 * line, say): `settleWith(db)` runs once WeChat's side accepts the set, and answers a problem text
 * when the thing can no longer be paid.
 */
export function issuePayment(db, amount, settleWith) {
  const merchant = db.wechatMerchant ?? {};
  const payment = {
    appid: String(merchant.appid ?? ''),
    partnerid: String(merchant.partnerid ?? ''),
    prepayid: `wx${randomBytes(12).toString('hex')}`,
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
  };
  payment.sign = sign(payment);
  pending(db).set(payment.prepayid, { amount, payment, settleWith });
  return payment;
}

/** WeChat's side of a payment: a set the server issued, unchanged, settles its document once. */
function simulatedPay({ body, db }) {
  const issued = pending(db).get(String(body.prepayid ?? ''));
  if (!issued) return fail('支付订单不存在');
  const untouched = SIGNED_FIELDS.every((field) => String(body[field] ?? '') === issued.payment[field]);
  if (!untouched || !signatureMatches(body.sign, sign(issued.payment))) return fail('签名错误');
  pending(db).delete(issued.payment.prepayid);
  if (issued.settleWith) {
    const problem = issued.settleWith(db);
    return problem ? fail(problem) : ok({});
  }
  const order = db.order(issued.order_id);
  if (!order || !inSet(AWAITING, order.status) || num(order.amount) !== issued.amount) {
    return fail('该单据已变更，请重新支付');
  }
  settle(db, order);
  return ok({});
}

/** The largest single wallet top-up, in yuan. */
const MAX_RECHARGE = 100000;

/** A top-up amount in yuan (a number or numeric text, to the fen), or the reason it is refused. */
function rechargeAmount(value) {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (text === '') return { problem: '请输入需要充值的金额' };
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return { problem: '充值金额输入不正确' };
  const amount = Number(text);
  if (amount === 0) return { problem: '充值金额不能为0' };
  if (amount > MAX_RECHARGE) return { problem: '单次充值金额过大' };
  return { amount };
}

/** A wallet top-up: once WeChat's side accepts the signed set, the amount becomes withdrawable money. */
function rechargePrePay({ body, db, session }) {
  const { amount, problem } = rechargeAmount(body.amount);
  if (problem) return fail(problem);
  const userId = session.user.user_id;
  const payment = issuePayment(db, amount, (store) => {
    const wallet = store.wallet(userId);
    wallet.can_withdraw_money = Math.round((num(wallet.can_withdraw_money) + amount) * 100) / 100;
    return null;
  });
  return ok(payment);
}

const open = { open: true };

export const routes = [
  route('prePay/:id', prePay),
  route('rechargePrePay', rechargePrePay),
  route('simulatedWechat/pay', simulatedPay, open),
];
