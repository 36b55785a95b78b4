// Calls both roles share: regions, home content, badges, help, evaluations, wallet, version,
// the contract-expiry reminder and picture upload.
import { codeSet, fail, inSet, notFound, ok, paged, same } from '../lib/envelope.mjs';
import { fenOf, sumYuan } from '../lib/money.mjs';
import { HONEST_OWNER_ONLY, isLandlord, WALLET_OWNER_ONLY } from '../lib/rights.mjs';
import { open, route } from '../lib/router.mjs';
import { daysFrom, dateText } from '../lib/store.mjs';

/** @import { Context, Handler, OpenHandler, Row } from '../types.js' */
/** @import { Store } from '../lib/store.mjs' */

const WEEKDAYS = '日一二三四五六';
const APPLYING = codeSet('0, 1, 2, 4');
const UNSETTLED_FOR_LANDLORD = codeSet('10, 11, 21, 22, 30, 31, 40, 41');
const OWED_BY_TENANT = codeSet('11, 22, 31, 41');
/** Contracts ending within this many days are listed by the daily reminder. */
const REMIND_DAYS = 30;

/**
 * @param {'provinces' | 'cities' | 'districts'} collection
 * @param {string} [parentKey]
 * @returns {OpenHandler}
 */
function regions(collection, parentKey) {
  return ({ body, db }) => {
    if (!parentKey) return ok(db[collection]);
    const parent = body[parentKey];
    if (parent === undefined || parent === null || parent === '') return ok([]);
    return ok(
      db[collection]
        .filter((r) => same(r.parent_id, parent))
        .map(({ region_id, region_name }) => ({ region_id, region_name })),
    );
  };
}

/** @type {OpenHandler} */
function advert({ body, db }) {
  const types = codeSet(body.type);
  return ok(db.adverts.filter((a) => inSet(types, a.type)));
}

/** @type {OpenHandler} */
function getWeather({ body, db }) {
  const found = db.weather.find((w) => w.key === String(body.city ?? '').toLowerCase()) ?? db.weather[0];
  const { key: _key, ...weather } = found;
  return ok({ ...weather, week: WEEKDAYS[new Date().getDay()] });
}

/** @type {OpenHandler} */
function articleList({ body, db }) {
  const rows = db.articles.map(({ content: _content, ...row }) => row);
  return ok(paged(rows, body.pagingInfo));
}

/** @type {OpenHandler} */
function articleDetail({ params, db }) {
  const article = db.find('articles', 'id', params.id);
  return article ? ok(article) : notFound('文章');
}

/** @type {Handler} */
function leaseOrderTips({ db, session }) {
  return ok({ lease_order_tips: db.leasesFor(session).filter((l) => inSet(APPLYING, l.status)).length });
}

/** @type {Handler} */
function billTips({ db, session }) {
  const due = isLandlord(session) ? UNSETTLED_FOR_LANDLORD : OWED_BY_TENANT;
  return ok({ bill_tips: db.ordersFor(session).filter((o) => inSet(due, o.status)).length });
}

/** @type {Handler} */
function feedback({ body, db, session }) {
  if (typeof body.content !== 'string' || !body.content.trim()) return fail('请填写反馈内容');
  db.feedback.push({
    user_id: session.user.user_id,
    content: body.content,
    contact: String(body.contact ?? ''),
    created_at: db.now(),
  });
  return ok({});
}

/**
 * An evaluation as a reader sees it: `real_name` is the other party of the lease for that reader.
 * @param {Store} db
 * @param {Row} evaluation
 * @param {boolean} readerIsLandlord
 */
function evaluationRecord(db, evaluation, readerIsLandlord) {
  const lease = db.lease(evaluation.lease_order_id) ?? /** @type {Row} */ ({});
  const landlord = db.user(lease.landlord_id) ?? /** @type {Row} */ ({});
  const author = db.user(evaluation.from_user_id) ?? /** @type {Row} */ ({});
  return {
    ...evaluation,
    lease_order_no: lease.lease_order_no ?? '',
    real_name: readerIsLandlord ? (lease.real_name ?? '') : (landlord.real_name ?? ''),
    nick_name: author.nick_name ?? '',
    header_url: author.header_url ?? '',
  };
}

/** @type {Handler} */
function addEvaluate({ body, db, session }) {
  const lease = db.lease(body.order_id);
  if (!db.leaseVisibleTo(session, lease)) return notFound('租约');
  const landlordSide = isLandlord(session);
  const idField = landlordSide ? 'landlord_evaluate_id' : 'tenant_evaluate_id';
  if (Number(lease[idField])) return fail('您已评价过该租约');
  if (!['0', '1', '2'].includes(String(body.evaluate_level))) return fail('请选择评价等级');
  const evaluation = {
    evaluate_id: db.nextId('evaluations', 'evaluate_id'),
    lease_order_id: lease.lease_order_id,
    from_user_id: session.user.user_id,
    to_user_id: landlordSide ? lease.user_id : lease.landlord_id,
    evaluate_level: String(body.evaluate_level),
    content: String(body.content ?? ''),
    created_at: db.now(),
  };
  db.evaluations.push(evaluation);
  lease[idField] = evaluation.evaluate_id;
  return ok({ evaluate_id: evaluation.evaluate_id });
}

/** @type {Handler} */
function evaluateDetails({ params, db, session }) {
  const evaluation = db.find('evaluations', 'evaluate_id', params.id);
  if (!evaluation || !db.leaseVisibleTo(session, db.lease(evaluation.lease_order_id))) return notFound('评价');
  return ok(evaluationRecord(db, evaluation, isLandlord(session)));
}

/**
 * Comments on one user, readable while browsing listings: no names beyond the authors' nick names.
 * @type {OpenHandler}
 */
function commentsList({ body, db }) {
  const rows = db.evaluations
    .filter((e) => same(e.to_user_id, body.user_id))
    .map((e) => {
      const { real_name: _hidden, ...row } = evaluationRecord(db, e, true);
      return row;
    });
  return ok(paged(rows, body.pagingInfo));
}

/**
 * "evaluate": evaluations the user gave; "evaluated": those the user received (of leases within reach).
 * @param {Context} ctx
 */
export function ownEvaluations({ body, db, session }) {
  const me = session.user.user_id;
  const key = body.type === 'evaluated' ? 'to_user_id' : 'from_user_id';
  const rows = db.evaluations
    .filter((e) => same(e[key], me) && db.leaseVisibleTo(session, db.lease(e.lease_order_id)))
    .map((e) => evaluationRecord(db, e, isLandlord(session)));
  return ok(paged(rows, body.pagingInfo));
}

/** @type {Handler} */
function vipApply({ session }) {
  const user = session.user;
  if (same(user.honest_status, 2)) return fail('您已是诚信用户');
  if (same(user.honest_status, 1)) return fail('申请审核中，请耐心等待');
  if (!same(user.real_authentication, 2)) return fail('请先完成身份认证');
  user.honest_status = 1;
  return ok({});
}

/** @type {Handler} */
function myWallet({ db, session }) {
  const { user_id: _owner, ...wallet } = db.wallet(session.user.user_id);
  return ok(wallet, { status: 0 });
}

/** @type {Handler} */
function withdrawMoney({ db, session }) {
  const wallet = db.wallet(session.user.user_id);
  if (fenOf(wallet.can_withdraw_money) <= 0) return fail('暂无可提现的金额');
  wallet.withdraw_money = sumYuan([wallet.withdraw_money, wallet.can_withdraw_money]);
  wallet.can_withdraw_money = 0;
  return ok({});
}

/** @type {Handler} */
function contractRemind({ db, session }) {
  const today = dateText(new Date());
  const last = dateText(daysFrom(new Date(), REMIND_DAYS));
  const rows = [];
  for (const lease of db.leasesFor(session)) {
    const contract = db.find('contracts', 'lease_order_id', lease.lease_order_id);
    if (!contract || !same(contract.status, 1) || contract.end_time < today || contract.end_time > last) continue;
    const row = db.leaseRow(lease);
    rows.push({
      contract_id: contract.contract_id,
      estate_name: row.estate_name,
      element_no: row.element_no,
      end_time: contract.end_time,
    });
  }
  return ok(rows);
}

/**
 * Keeps a JPEG sent as a data URL, as a file counted against the account that sent it, and answers its address.
 * @type {Handler}
 */
function uploadImage({ body, session, pictures }) {
  const match = /^data:image\/jpe?g;base64,([A-Za-z0-9+/=\s]+)$/.exec(String(body.imageData ?? ''));
  if (!match) return fail('图片格式有误');
  const bytes = Buffer.from(match[1], 'base64');
  if (bytes.length < 3 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) return fail('图片格式有误');
  const { name, problem } = pictures.saveJpeg((session.child ?? session.user).user_id, bytes);
  return problem ? fail(problem) : ok(`/uploads/${name}`);
}

export const routes = [
  route('province', regions('provinces'), open),
  route('city', regions('cities', 'province_id'), open),
  route('district', regions('districts', 'city_id'), open),
  route('advert', advert, open),
  route('getWeather', getWeather, open),
  route('V2/article/list', articleList, open),
  route('V2/article/:id/detail/html', articleDetail, open),
  route('article/list', ({ body, db }) => ok(paged(db.guides, body.pagingInfo)), open),
  route('shareDownload', ({ db }) => ok(db.share), open),
  route('getSettingInfo', ({ db }) => ok(db.settingInfo), open),
  route('getVersion', ({ db }) => ok(db.version), open),
  route('evaluates/getList', commentsList, open),
  route('V2/leaseOrders/getLeaseOrderTips', leaseOrderTips),
  route('V2/order/getBillTips', billTips),
  route('getContractRemind', contractRemind),
  route('feedback', feedback),
  route('evaluate/add', addEvaluate),
  route('evaluate/:id', evaluateDetails),
  route('vipApply', vipApply, { ownerOnly: HONEST_OWNER_ONLY }),
  route('myWallet', myWallet, { ownerOnly: WALLET_OWNER_ONLY }),
  route('withdrawMoney', withdrawMoney, { ownerOnly: WALLET_OWNER_ONLY }),
  route('V2/permission/list', ({ db }) => ok(db.permissionGroups), { role: 'landlord' }),
  route('uploadImage', uploadImage),
];
