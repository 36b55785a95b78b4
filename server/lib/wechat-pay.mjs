// WeChat's side of a payment as the stand-in plays it: signed payment parameter sets, kept in the
// store's `pendingPayments` until "simulatedWechat/pay" settles them. The signing key is drawn on
// the first start and kept in the database, so sets issued before a restart still settle; it
// never leaves the server.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** @import { Context, Row } from '../types.js' */
/** @import { Store } from './store.mjs' */

const SIGNED_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp'];

/**
 * @param {Buffer} key
 * @param {Record<string, string>} params
 */
export function sign(key, params) {
  const text = SIGNED_FIELDS.map((field) => `${field}=${params[field]}`).join('&');
  return createHmac('sha256', key).update(text, 'utf8').digest('hex').toUpperCase();
}

/**
 * Whether a set sent back is the one issued, unchanged and with its signature.
 * @param {Buffer} key
 * @param {Record<string, string>} issued
 * @param {Row} given
 */
export function untouched(key, issued, given) {
  if (!SIGNED_FIELDS.every((field) => String(given[field] ?? '') === issued[field])) return false;
  const a = Buffer.from(String(given.sign ?? ''), 'utf8');
  const b = Buffer.from(sign(key, issued), 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * A signed payment parameter set for `amount` yuan; `settlement` is the record (plain data, kept
 * with the set) that tells what the payment settles once WeChat's side accepts it.
 * @param {Pick<Context, 'db' | 'paymentKey'>} ctx
 * @param {number} amount
 * @param {Row} settlement
 */
export function issuePayment({ db, paymentKey }, amount, settlement) {
  const merchant = db.wechatMerchant ?? {};
  /** @type {Record<string, string>} */
  const payment = {
    appid: String(merchant.appid ?? ''),
    partnerid: String(merchant.partnerid ?? ''),
    prepayid: `wx${randomBytes(12).toString('hex')}`,
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
  };
  payment.sign = sign(paymentKey, payment);
  (db.pendingPayments ??= []).push({ prepayid: payment.prepayid, amount, payment, settlement });
  return payment;
}

/**
 * Takes the issued set of a prepay id out of the pending ones; null when there is none.
 * @param {Store} db
 * @param {unknown} prepayid
 */
export function takePending(db, prepayid) {
  const list = db.pendingPayments ?? [];
  const index = list.findIndex((p) => p.prepayid === String(prepayid ?? ''));
  return index < 0 ? null : list.splice(index, 1)[0];
}

/**
 * @param {Store} db
 * @param {unknown} prepayid
 */
export function findPending(db, prepayid) {
  return (db.pendingPayments ?? []).find((p) => p.prepayid === String(prepayid ?? '')) ?? null;
}
