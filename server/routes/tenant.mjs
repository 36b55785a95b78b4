// The tenant side: listings (open to visitors), bookings and rentals, rent requests and fee list.
import { codeSet, fail, inSet, matching, notFound, ok, paged, same } from '../lib/envelope.mjs';
import { METER_KINDS } from '../lib/money.mjs';
import { open, route, tenant } from '../lib/router.mjs';
import { parseDay } from '../lib/store.mjs';
import { ownEvaluations } from './common.mjs';
import { newLease } from './documents.mjs';
import { releaseBooking } from './leasing.mjs';
import { addressOf } from './property.mjs';
import { tenantOrderList } from './payments.mjs';
import { isMobileNumber } from '../../src/api/phone-rule.js';

/** @import { Handler, OpenHandler, Row, Session } from '../types.js' */
/** @import { Store } from '../lib/store.mjs' */

const CURRENT = codeSet('3, 4, 5, 8, 9, 10');

/**
 * A unit on offer: published, idle and not for the owner's own use.
 * @param {Row} unit
 */
const onOffer = (unit) => same(unit.publish_status, 1) && same(unit.rent_status, 0) && !same(unit.element_use, 1);

/** @type {OpenHandler} */
function listings({ body, db }) {
  // An estate is listed only while at least one of its units is on offer, so booking the last one
  // takes the estate off the list. A missing, empty or 0 class_id lets every class through.
  let rows = db.estates
    .filter((e) => !body.class_id || same(e.class_id, body.class_id))
    .filter((e) => db.unitsOf(e.estate_id).some(onOffer))
    .map((e) => {
      // Visitors can call this without signing in, so the fields are picked by name: one added to
      // estateRecord later does not appear here by itself.
      const { estate_id, estate_name, created_at, cover_imgurl, manager, floor_num, element_num, address } =
        db.estateRecord(e);
      return { estate_id, estate_name, created_at, cover_imgurl, manager, floor_num, element_num, address };
    });
  // The keyword is applied before paging, so pages are cut from the matches alone.
  rows = matching(rows, body.keyword, ['estate_name', 'address']);
  return ok(paged(rows, body.pagingInfo));
}

/**
 * @param {Store} db
 * @param {Row} unit
 */
function unitListing(db, unit) {
  // With no estate found the row is still built, its estate fields falling back to '' or 0, except
  // class_id, which stays undefined.
  const estate = db.estate(unit.estate_id) ?? /** @type {Row} */ ({});
  return {
    element_id: unit.element_id,
    estate_id: unit.estate_id,
    estate_name: estate.estate_name ?? '',
    element_no: unit.element_no,
    rent_type: estate.rent_type ?? 0,
    class_id: estate.class_id,
    element_type: unit.element_type ?? '',
    element_style: unit.element_style ?? '',
    floor: unit.floor,
    element_area: unit.element_area ?? '',
    element_use: unit.element_use ?? '0',
    rental: unit.rental ?? '',
    cover: unit.cover || estate.cover_imgurl || '',
  };
}

/** @type {OpenHandler} */
function unitList({ body, db }) {
  const rows = db
    .unitsOf(body.estate_id)
    .filter(onOffer)
    .map((u) => unitListing(db, u));
  return ok(paged(rows, body.pagingInfo));
}

/** @type {OpenHandler} */
function unitDetails({ params, db }) {
  const unit = db.unit(params.id);
  // A unit that is booked, let or unpublished gets the same answer as an id that does not exist,
  // so its details and the landlord's number cannot be read by guessing ids.
  if (!unit || !onOffer(unit)) return notFound('房源');
  const estate = db.estate(unit.estate_id) ?? /** @type {Row} */ ({});
  const landlord = db.user(estate.landlord_id) ?? /** @type {Row} */ ({});
  /** @type {Row} */
  const detail = {
    ...unitListing(db, unit),
    gallery: unit.element_imageList?.length ? unit.element_imageList : [unit.cover].filter(Boolean),
    address: estate.address ?? '',
    deposit: unit.deposit ?? '',
    landlord_name: landlord.real_name ?? '',
    user_id: landlord.user_id ?? 0,
    user_contact: landlord.mobile ?? '',
    header_url: landlord.header_url ?? '',
    other_price: unit.other_price ?? [],
    furniture: unit.furniture ?? [],
    manager: estate.manager ?? '',
    manager_contact: estate.manager_contact ?? '',
  };
  // Each meter kind adds one field named after it, kind plus _price, so a new entry in METER_KINDS
  // shows up here without a change; '' stands for a price the unit does not set.
  for (const { kind } of METER_KINDS) detail[`${kind}_price`] = unit[`${kind}_price`] ?? '';
  return ok(detail);
}

/** @type {Handler} */
function applyForUnit({ body, db, session }) {
  const unit = db.unit(body.element_id);
  // Checked again here because the page the tenant booked from may be out of date: the first
  // booking sets rent_status to 1, and a second one for the same unit stops at this line.
  if (!unit || !onOffer(unit)) return fail('该房源已不可预约');
  const me = session.user;
  // A unit goes with its estate.
  const estate = /** @type {Row} */ (db.estate(unit.estate_id));
  // newLease works on behalf of a landlord, but the caller is the tenant, so a session is put
  // together for the estate's owner. If the owner has no user record, the bare id still ties the
  // lease to them.
  const landlordSession = { user: db.user(estate.landlord_id) ?? { user_id: estate.landlord_id }, child: null };
  // Everything here comes from the signed-in user and the unit; the body supplies only element_id,
  // so a caller cannot choose the rent, the deposit or another person's name. An empty real_name
  // gives way to nick_name, hence || rather than ??.
  const lease = newLease(db, landlordSession, unit, {
    user_id: me.user_id,
    real_name: me.real_name || me.nick_name || '',
    id_no: me.id_no ?? '',
    user_phone: me.mobile,
    status: 0,
    is_online: 1,
    lease_order_type: 0,
    rental: unit.rental,
    deposit: unit.deposit,
    other_deposit: [],
    pay_rent_time: 1,
    start_time: '',
    end_time: '',
  });
  // Must follow newLease, which supplies the id. Setting rent_status to 1 makes onOffer false, so
  // the unit leaves the visitor listings at once.
  Object.assign(unit, { rent_status: 1, lease_order_id: lease.lease_order_id, lease_order_status: 0 });
  return ok({});
}

// The tenant's rows name the other side of the lease: the landlord's name, id and avatar.
/**
 * @param {Store} db
 * @param {Row} lease
 * @returns {Row}
 */
function tenantLeaseRow(db, lease) {
  const row = db.leaseRow(lease);
  const landlord = db.user(lease.landlord_id) ?? /** @type {Row} */ ({});
  // The spread comes first so that the landlord's real_name and header_url replace those of the
  // lease row; put last, it would bring the tenant's name back.
  return {
    ...row,
    real_name: landlord.real_name ?? '',
    landlord_id: lease.landlord_id,
    header_url: landlord.header_url ?? '',
  };
}

/** @type {Handler} */
function myLeases({ body, db, session }) {
  const statuses = codeSet(body.status);
  const rows = db
    .leasesFor(session)
    .filter((l) => inSet(statuses, l.status))
    .map((l) => tenantLeaseRow(db, l))
    .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
  return ok(paged(rows, body.pagingInfo));
}

/**
 * @param {Store} db
 * @param {Session} session
 * @param {unknown} id
 */
function ownLease(db, session, id) {
  const lease = db.lease(id);
  // Callers turn null into a not-found answer, so a lease the session may not see is not revealed
  // as existing.
  return db.leaseVisibleTo(session, lease) ? lease : null;
}

/**
 * @param {string} from
 * @param {number} to
 * @param {string} refusal
 * @param {(db: Store, lease: Row) => void} [after]
 * @returns {Handler}
 */
function move(from, to, refusal, after) {
  // Builds one handler per status change, with the allowed starting states, the target and the
  // refusal text fixed in the route table. For move('3', 4, ...) a lease in 3 goes to 4; the same
  // call again finds 4, which is not in the set, and answers the refusal.
  return ({ params, db, session }) => {
    const lease = ownLease(db, session, params.id);
    if (!lease) return notFound('租约');
    if (!inSet(codeSet(from), lease.status)) return fail(refusal);
    lease.status = to;
    // Runs after the status is written, so the hook sees the lease in its new state. Only the
    // cancellation passes one, releaseBooking.
    after?.(db, lease);
    return ok({});
  };
}

/** @type {Handler} */
function leaseDetails({ params, db, session }) {
  const lease = ownLease(db, session, params.id);
  // Answers the plain lease row, without the landlord's name and avatar that tenantLeaseRow lays
  // over it for the list.
  return lease ? ok(db.leaseRow(lease)) : notFound('租约');
}

/** @type {Handler} */
function myRequests({ body, db, session }) {
  // filter makes a new array, so the sort does not reorder the stored requests. Newest come first
  // by comparing created_at as text.
  const rows = db.requirements
    .filter((r) => same(r.user_id, session.user.user_id))
    .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
  return ok(paged(rows, body.pagingInfo));
}

/** @type {Handler} */
function saveRequest({ body, db, session }) {
  // The checks run in this order and the first failure is the one answered. String() lets 1 and
  // '1' both pass.
  if (!['1', '2', '3', '4'].includes(String(body.class_id))) return fail('请选择物业类型');
  if (!String(body.location ?? '').trim()) return fail('请填写期望位置');
  if (!parseDay(body.start_time)) return fail('请选择起租时间');
  if (!isMobileNumber(String(body.user_phone ?? ''))) return fail('手机号码格式有误');
  /** @type {Row} */
  const fields = {};
  // Only these keys are taken from the body, so it cannot set the owner, the status or the id. A
  // key left out is stored as '', so an edit has to send the whole request or it blanks what it
  // omits.
  for (const key of [
    'class_id',
    'province_id',
    'city_id',
    'district_id',
    'location',
    'start_time',
    'budget',
    'element_area',
    'user_name',
    'user_phone',
    'remark',
  ]) {
    fields[key] = body[key] ?? '';
  }
  // Derived from the region and location fields just copied, so it has to come after the loop.
  fields.address = addressOf(db, fields);
  // A missing, empty, 0 or non-numeric id is falsy after Number() and creates a new request; any
  // other number edits an existing one.
  if (Number(body.requirement_id)) {
    const request = db.requirements.find(
      (r) => same(r.requirement_id, body.requirement_id) && same(r.user_id, session.user.user_id),
    );
    if (!request) return notFound('需求');
    // Status, created_at and owner are not in fields, so an edit keeps them; a withdrawn request
    // stays withdrawn.
    Object.assign(request, fields);
  } else {
    db.requirements.push({
      requirement_id: db.nextId('requirements', 'requirement_id'),
      user_id: session.user.user_id,
      status: '1',
      created_at: db.now(),
      ...fields,
    });
  }
  return ok({});
}

/**
 * @param {Store} db
 * @param {Session} session
 * @param {unknown} id
 */
function ownRequest(db, session, id) {
  // Matching the owner as well as the id makes another tenant's request look the same as a missing
  // one to both callers.
  return db.requirements.find((r) => same(r.requirement_id, id) && same(r.user_id, session.user.user_id)) ?? null;
}

/** @type {Handler} */
function requestStatus({ params, body, db, session }) {
  const request = ownRequest(db, session, params.id);
  if (!request) return notFound('需求');
  if (!['0', '1'].includes(String(body.status))) return fail('操作有误');
  // Stored as text, like the '1' a new request starts with, so the status keeps one type whether
  // the body sends 0 or '0'.
  request.status = String(body.status);
  return ok({});
}

/** @type {Handler} */
function deleteRequest({ params, db, session }) {
  const request = ownRequest(db, session, params.id);
  if (!request) return notFound('需求');
  db.remove('requirements', 'requirement_id', request.requirement_id);
  return ok({});
}

/** @type {Handler} */
function myLandlords({ db, session }) {
  // One row per lease, not per landlord: a tenant with two current leases from the same landlord
  // gets that name twice, told apart by lease_order_id.
  const rows = db
    .leasesFor(session)
    .filter((l) => inSet(CURRENT, l.status))
    .map((l) => ({ lease_order_id: l.lease_order_id, real_name: db.user(l.landlord_id)?.real_name ?? '' }));
  return ok(rows);
}

/**
 * Handlers marked open serve visitors and take no session, while those marked tenant read it. The
 * move entries hold the lease transitions: 0, 1 or 2 to -2 on cancelling, 3 to 4 on asking to move
 * out, and 4 back to 3 on withdrawing that.
 */
export const routes = [
  route('tenant/estates', listings, open),
  route('tenant/unit', unitList, open),
  route('tenant/unit/:id', unitDetails, open),
  route('tenant/order/add', applyForUnit, tenant),
  route('tenant/leaseOrder', myLeases, tenant),
  route('tenant/leaseOrder/cancel/:id', move('0, 1, 2', -2, '该预约不能取消', releaseBooking), tenant),
  route('tenant/order/out/:id', move('3', 4, '该租约当前不能申请退租'), tenant),
  route('tenant/order/cancelOut/:id', move('4', 3, '该租约没有退租申请'), tenant),
  route('tenant/order/:id', leaseDetails, tenant),
  route('tenant/requirement', myRequests, tenant),
  route('tenant/requirement/save', saveRequest, tenant),
  route('tenant/requirement/updateStatus/:id', requestStatus, tenant),
  route('tenant/requirement/delete/:id', deleteRequest, tenant),
  route('tenant/order', tenantOrderList, tenant),
  route('tenant/evaluate', ownEvaluations, tenant),
  route('tenant/message/landlord', myLandlords, tenant),
];
