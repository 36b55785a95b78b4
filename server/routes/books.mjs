// The landlord's income-and-expense book and the statistics behind the home and month charts.
import { fail, notFound, ok, same } from '../lib/envelope.mjs';
import { fenOf, fenText, fenToYuan, roundYuan } from '../lib/money.mjs';
import { landlord, route } from '../lib/router.mjs';
import { parseDay } from '../lib/store.mjs';

/** @import { Body, Handler, Session } from '../types.js' */
/** @import { Store } from '../lib/store.mjs' */

/**
 * @param {unknown} year
 * @param {unknown} month
 */
const monthKey = (year, month) => `${Number(year)}-${String(Number(month)).padStart(2, '0')}`;
/**
 * @param {unknown} dateTime
 * @param {string} key
 */
const inMonth = (dateTime, key) => String(dateTime ?? '').startsWith(key);

/**
 * The book entries of the estates the sign-in may reach.
 * @param {Store} db
 * @param {Session} session
 */
function entriesFor(db, session) {
  const estates = new Set(db.estatesFor(session).map((e) => String(e.estate_id)));
  return db.accounting.filter((a) => same(a.landlord_id, session.user.user_id) && estates.has(String(a.estate_id)));
}

/** @type {Handler} */
function month({ body, db, session }) {
  const key = monthKey(body.year, body.month);
  const entries = entriesFor(db, session).filter((a) => inMonth(a.accounting_at, key));
  const byDay = new Map();
  let income = 0;
  let spending = 0;
  for (const entry of entries.sort((a, b) => String(b.accounting_at).localeCompare(String(a.accounting_at)))) {
    const day = String(entry.accounting_at).slice(0, 10);
    if (!byDay.has(day)) byDay.set(day, { day, data: {} });
    const side = same(entry.accounting_type, 0) ? 'income' : 'spending';
    (byDay.get(day).data[side] ??= []).push(entry);
    if (side === 'income') income += fenOf(entry.amount);
    else spending += fenOf(entry.amount);
  }
  return ok({
    income: fenText(income),
    spending: fenText(spending),
    total: fenText(income - spending),
    list: [...byDay.values()],
  });
}

/** @type {Handler} */
function addEntry({ body, db, session }) {
  const estate = db.estateFor(session, body.estate_id);
  if (!estate) return notFound('物业');
  if (!db.unitsOf(estate.estate_id).some((u) => same(u.element_id, body.element_id))) return notFound('单元');
  if (!['0', '1'].includes(String(body.accounting_type))) return fail('请选择收支类型');
  if (!(fenOf(body.amount) > 0)) return fail('请输入正确的金额');
  if (!String(body.content ?? '').trim()) return fail('请填写事由');
  if (!parseDay(String(body.accounting_at ?? '').slice(0, 10))) return fail('请选择日期');
  db.accounting.push({
    accounting_id: db.nextId('accounting', 'accounting_id'),
    landlord_id: session.user.user_id,
    accounting_type: String(body.accounting_type),
    // Text as typed (it is whole fen already); a number as its fen, so 0.1 + 0.2 is kept as 0.3.
    amount: typeof body.amount === 'string' ? body.amount.trim() : roundYuan(body.amount),
    content: String(body.content),
    estate_id: estate.estate_id,
    element_id: body.element_id,
    accounting_at: String(body.accounting_at).slice(0, 10),
    remark: String(body.remark ?? ''),
  });
  return ok({});
}

/**
 * Income and expense per estate for a month, in yuan: from the book, and with `documents` also settled fee documents.
 * @param {Store} db
 * @param {Session} session
 * @param {Body} body
 * @param {boolean} documents
 */
function perEstate(db, session, body, documents) {
  const key = monthKey(body.year, body.month);
  const estates = db.estatesFor(session);
  const income = estates.map(() => 0);
  const expense = estates.map(() => 0);
  const at = (/** @type {unknown} */ estateId) => estates.findIndex((e) => same(e.estate_id, estateId));
  for (const entry of entriesFor(db, session).filter((a) => inMonth(a.accounting_at, key))) {
    const i = at(entry.estate_id);
    if (same(entry.accounting_type, 0)) income[i] += fenOf(entry.amount);
    else expense[i] += fenOf(entry.amount);
  }
  if (documents) {
    for (const order of db.ordersFor(session).filter((o) => inMonth(o.paid_at, key))) {
      const i = at(db.lease(order.lease_order_id)?.estate_id);
      if (i < 0) continue;
      const fen = fenOf(order.amount);
      if (fen >= 0) income[i] += fen;
      else expense[i] -= fen;
    }
  }
  const yuan = (/** @type {number[]} */ values) => values.map(fenToYuan);
  return { labels: estates.map((e) => e.estate_name), series: [yuan(income), yuan(expense)] };
}

/**
 * Let, not let and own use, as whole percentages of the reachable units.
 * @param {Store} db
 * @param {Session} session
 */
function rentShares(db, session) {
  const units = db.estatesFor(session).flatMap((e) => db.unitsOf(e.estate_id));
  const own = units.filter((u) => same(u.element_use, 1)).length;
  const let_ = units.filter((u) => !same(u.element_use, 1) && same(u.rent_status, 2)).length;
  const total = units.length || 1;
  const letShare = Math.round((let_ / total) * 100);
  const ownShare = Math.round((own / total) * 100);
  return {
    labels: ['已出租', '未租用', '自用'],
    series: units.length ? [letShare, 100 - letShare - ownShare, ownShare] : [0, 0, 0],
  };
}

/** @type {Handler} */
function statisticsAll({ body, db, session }) {
  return ok({
    rent: rentShares(db, session),
    totalAccount: perEstate(db, session, body, true),
    account: perEstate(db, session, body, false),
  });
}

/** @type {Handler} */
function sendReport({ body, session, log }) {
  const key = monthKey(body.curYear, body.curMonth);
  if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(key)) return fail('月份有误');
  log(`[report] monthly report ${key} requested by ${session.user.mobile}; nothing is sent`);
  return ok({});
}

export const routes = [
  route('landlord/bill', month, landlord),
  route('landlord/bill/add', addEntry, { ...landlord, money: ['amount'] }),
  route('landlord/statistics/all', statisticsAll, landlord),
  route(
    'landlord/statistics/totalAccount',
    ({ body, db, session }) => ok(perEstate(db, session, body, true)),
    landlord,
  ),
  route('landlord/statistics/accounting', ({ body, db, session }) => ok(perEstate(db, session, body, false)), landlord),
  route('landlord/statistics/sendOrderData', sendReport, landlord),
];
