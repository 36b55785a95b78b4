// The landlord's lease orders, rent requests, check-in lookups and the occupants of a unit.
import { codeSet, fail, inSet, matching, notFound, ok, paged, same } from '../lib/envelope.mjs';
import { LEASE_ACTIONS, OCCUPANTS, TENANTS } from '../lib/rights.mjs';
import { landlord, route } from '../lib/router.mjs';
import { ownEvaluations } from './common.mjs';
import { isMobileNumber } from '../../src/api/phone-rule.js';

/** @import { Body, Handler, Row, Session, UserRow } from '../types.js' */
/** @import { Store } from '../lib/store.mjs' */

const BOOKING = codeSet('0, 1, 2');
const ID_NO = /^\d{17}[\dXx]$/;

/** @type {Handler} */
function leaseList({ body, db, session }) {
  const statuses = codeSet(body.status);
  const online = body.order_source === '0' ? true : body.order_source === '1' ? false : null;
  let rows = db
    .leasesFor(session)
    .filter((l) => inSet(statuses, l.status))
    .filter((l) => online === null || same(l.is_online, 1) === online)
    .map((l) => db.leaseRow(l));
  rows = matching(rows, body.keyword, ['real_name', 'user_phone', 'element_no', 'estate_name', 'lease_order_no']);
  rows.sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
  return ok(paged(rows, body.pagingInfo));
}

/** @type {Handler} */
function leaseDetails({ params, db, session }) {
  const lease = db.lease(params.id);
  return db.leaseVisibleTo(session, lease) ? ok(db.leaseRow(lease)) : notFound('租约');
}

/**
 * Frees a unit that a booking held.
 * @param {Store} db
 * @param {Row} lease
 */
export function releaseBooking(db, lease) {
  const unit = db.unit(lease.element_id);
  if (unit && same(unit.lease_order_id, lease.lease_order_id) && same(unit.rent_status, 1)) {
    Object.assign(unit, { rent_status: 0, lease_order_id: 0, lease_order_status: 0 });
  }
}

/**
 * -1 refuses a booking, -2 cancels it, 3 refuses a move-out request.
 * @type {Handler}
 */
function changeLeaseStatus({ params, body, db, session }) {
  const lease = db.lease(params.id);
  if (!db.leaseVisibleTo(session, lease)) return notFound('租约');
  const target = String(body.status);
  if ((target === '-1' || target === '-2') && inSet(BOOKING, lease.status)) {
    lease.status = Number(target);
    releaseBooking(db, lease);
    return ok({});
  }
  if (target === '3' && same(lease.status, 4)) {
    lease.status = 3;
    return ok({});
  }
  return fail('当前状态不能进行此操作');
}

/** @type {Handler} */
function cancelContinueRent({ params, db, session }) {
  const lease = db.lease(params.id);
  if (!db.leaseVisibleTo(session, lease)) return notFound('租约');
  const renewal = Number(lease.before_continue_rent_id)
    ? lease
    : db.leases.find((l) => same(l.before_continue_rent_id, lease.lease_order_id) && same(l.status, 3));
  const original = renewal && db.lease(renewal.before_continue_rent_id);
  if (!renewal || !same(renewal.continue_rent_status, 3) || !original) return fail('该租约没有可取消的续租');
  renewal.status = -2;
  original.status = 3;
  db.orders = db.orders.filter((o) => !(same(o.lease_order_id, renewal.lease_order_id) && same(o.status, 10)));
  return ok({});
}

/**
 * Only an honest landlord may contact a requester, so only one gets the name and number whole;
 * any other gets them already masked as the list shows them, not merely hidden by the app.
 * @type {Handler}
 */
function rentRequests({ body, db, session }) {
  const honest = same(session.user.honest_status, 2);
  const rows = db.requirements
    .filter((r) => same(r.status, 1) && (!body.class_id || same(r.class_id, body.class_id)))
    .map((r) => {
      const author = db.user(r.user_id) ?? /** @type {Row} */ ({});
      const name = String(r.user_name ?? '');
      const phone = String(r.user_phone ?? '');
      return {
        ...r,
        user_name: honest ? name : `${Array.from(name).slice(0, 1).join('')}***`,
        real_name: honest ? name : `${Array.from(name).slice(0, 1).join('')}***`,
        user_phone: honest ? phone : `${phone.slice(0, 3)}********`,
        header_url: author.header_url ?? '',
        element_no: '',
        estate_name: '',
      };
    });
  return ok(paged(rows, body.pagingInfo));
}

export const IDENTITY_MISMATCH = '身份证信息与账号不一致';

/**
 * The tenant account a check-in names by `user_id`, or null.
 * @param {Store} db
 * @param {Body} body
 */
export function boundAccount(db, body) {
  const account = body.user_id ? db.user(body.user_id) : null;
  return account && !same(account.role_type, 1) ? account : null;
}

/**
 * An identity-card number as compared: trimmed, its check letter in capitals.
 * @param {unknown} value
 */
const idText = (value) =>
  String(value ?? '')
    .trim()
    .toUpperCase();

/**
 * Whether an identity-card number is the account's own; an account without one takes any.
 * @param {UserRow} account
 * @param {unknown} idNo
 */
export function identityMatches(account, idNo) {
  return !idText(account.id_no) || idText(account.id_no) === idText(idNo);
}

/**
 * Whether a person holds a lease or an application with the caller, within a staff member's estates.
 * @param {Store} db
 * @param {Session} session
 * @param {UserRow} user
 */
function knownToCaller(db, session, user) {
  return db.leasesFor(session).some((l) => same(l.user_id, user.user_id) || l.user_phone === user.mobile);
}

/**
 * A tenant account by mobile; for manual entry, also a person known from one of the caller's
 * leases. The identity-card number goes only to a landlord the person already rents from or
 * applied to: for anyone else a check-in binds the account by its id, and the server checks the
 * number read from the card against it (`checkManualInput`) and records the account's own.
 * @type {Handler}
 */
function searchUser({ body, db, session }) {
  const keyword = String(body.keyword ?? '').trim();
  const user = db.userByMobile(keyword);
  if (user && !same(user.role_type, 1)) {
    const { user_id, real_name, id_no, mobile, header_url, nick_name, sex } = user;
    const found = { user_id, real_name, mobile, header_url, nick_name, sex, is_faker: 0, is_online: 1 };
    return ok(knownToCaller(db, session, user) ? { ...found, id_no } : found);
  }
  const known =
    body.type === 'manualInput' ? db.leasesFor(session).find((l) => l.user_phone === keyword && l.real_name) : null;
  if (known) {
    return ok({
      user_id: 0,
      real_name: known.real_name,
      id_no: known.id_no,
      mobile: keyword,
      header_url: '',
      nick_name: '',
      sex: '',
      is_faker: 1,
      is_online: 0,
    });
  }
  return fail('未找到该用户');
}

/** @param {Body} body */
function checkIdentity(body) {
  if (!String(body.name ?? '').trim()) return '请填写租客姓名';
  if (!ID_NO.test(String(body.id_no ?? ''))) return '身份证号码格式有误';
  if (body.mobile !== undefined && !isMobileNumber(String(body.mobile))) return '手机号码格式有误';
  return null;
}

/**
 * The identity of a check-in; one that binds an account by its id must carry that account's number.
 * @type {Handler}
 */
function checkManualInput({ body, db }) {
  const problem = checkIdentity(body);
  if (problem) return fail(problem);
  const bound = boundAccount(db, body);
  return bound && !identityMatches(bound, body.id_no) ? fail(IDENTITY_MISMATCH) : ok({});
}

/**
 * No face matching happens here: a check with both pictures always passes.
 * @type {Handler}
 */
function faceCheck({ body }) {
  if (!body.imageUrl1 || !body.imageUrl2) return fail('请先上传身份证照片和现场照片');
  return ok({}, { message: '人脸比对通过' });
}

/** @type {Handler} */
function saveTenant({ params, body, db, session }) {
  const unit = db.unitFor(session, params.id);
  if (!unit) return notFound('单元');
  const problem = checkIdentity(body);
  if (problem) return fail(problem);
  unit.tenantList ??= [];
  const index = Number(body.tenantIndex);
  // The occupant form neither shows nor sends `sex` or `is_online`: an edit keeps what the entry had.
  const previous = index >= 0 ? (unit.tenantList[index] ?? {}) : {};
  const entry = {
    ...previous,
    name: String(body.name).trim(),
    id_no: String(body.id_no),
    mobile: String(body.mobile ?? ''),
    sex: String(body.sex ?? previous.sex ?? ''),
    imgurl: String(body.imgurl ?? ''),
    remark: String(body.remark ?? ''),
  };
  if (index === -1) unit.tenantList.push(entry);
  else if (Number.isInteger(index) && index >= 0 && index < unit.tenantList.length) unit.tenantList[index] = entry;
  else return fail('住户不存在');
  return ok(entry);
}

/** @type {Handler} */
function deleteTenant({ params, body, db, session }) {
  const unit = db.unitFor(session, params.id);
  if (!unit) return notFound('单元');
  const index = Number(body.tenantIndex);
  if (!Number.isInteger(index) || index < 0 || index >= (unit.tenantList ?? []).length) return fail('住户不存在');
  unit.tenantList.splice(index, 1);
  return ok({});
}

/** @type {Handler} */
function tenantLeases({ body, db, session }) {
  return ok(
    db
      .leasesFor(session)
      .filter((l) => same(l.user_id, body.tenant_id))
      .map((l) => db.leaseRow(l)),
  );
}

export const routes = [
  route('landlord/tenants', leaseList, { ...landlord, permission: TENANTS }),
  route('landlord/leaseOrder/:id', leaseDetails, landlord),
  route('landlord/leaseOrder/updateStatus/:id', changeLeaseStatus, { ...landlord, permission: LEASE_ACTIONS }),
  route('V2/leaseOrders/cancelContinueRent/:id', cancelContinueRent, { ...landlord, permission: LEASE_ACTIONS }),
  route('landlord/requirement', rentRequests, landlord),
  route('landlord/searchUser', searchUser, landlord),
  route('landlord/checkManualInput', checkManualInput, landlord),
  route('landlord/faceCheck', faceCheck, landlord),
  route('landlord/element/tenant/save/:id', saveTenant, { ...landlord, permission: OCCUPANTS }),
  route('landlord/element/tenant/del/:id', deleteTenant, { ...landlord, permission: OCCUPANTS }),
  route('V2/landlord/leaseOrders/getTenantLeaseOrderList', tenantLeases, landlord),
  route('landlord/evaluate', ownEvaluations, landlord),
];
