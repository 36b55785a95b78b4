// Smart meters, their deduction orders, and Bluetooth locks with their unlock logs.
import { randomBytes, randomInt } from 'node:crypto';
import { fail, matching, notFound, ok, paged, same } from '../lib/envelope.mjs';
import { num } from '../lib/money.mjs';
import { DOCUMENT_MONEY, isLandlord } from '../lib/rights.mjs';
import { landlord, route, tenant } from '../lib/router.mjs';
import { issuePayment } from '../lib/wechat-pay.mjs';

/** @import { Body, Handler, Row, Session } from '../types.js' */
/** @import { Store } from '../lib/store.mjs' */

/** @type {Record<string, string>} */
const KIND_OF_TYPE = { 1: 'electricity', 2: 'water', 3: 'gas' };
const CURRENT = ['3', '4', '5', '8', '9', '10'];

/**
 * Units a tenant holds now.
 * @param {Store} db
 * @param {Session} session
 */
function rentedUnits(db, session) {
  return new Set(
    db
      .leasesFor(session)
      .filter((l) => CURRENT.includes(String(l.status)))
      .map((l) => String(l.element_id)),
  );
}

/**
 * Meters or locks of the landlord's reachable estates (and its unbound ones), or of the tenant's units.
 * @param {Store} db
 * @param {Session} session
 * @param {Row[]} rows
 */
function reachable(db, session, rows) {
  if (isLandlord(session)) {
    const estates = new Set(db.estatesFor(session).map((e) => String(e.estate_id)));
    return rows.filter(
      (r) => same(r.landlord_id, session.user.user_id) && (!r.estate_id || estates.has(String(r.estate_id))),
    );
  }
  const units = rentedUnits(db, session);
  const estates = new Set([...units].map((id) => String(db.unit(id)?.estate_id)));
  return rows.filter(
    (r) => units.has(String(r.element_id)) || (same(r.type, 0) && 'lock_id' in r && estates.has(String(r.estate_id))),
  );
}

/**
 * The meters or locks a sign-in may switch, unbind or delete: a staff member only those bound
 * within its estates, since one bound nowhere belongs to no estate it manages.
 * @param {Store} db
 * @param {Session} session
 * @param {Row[]} rows
 */
function managed(db, session, rows) {
  return reachable(db, session, rows).filter((r) => !session.child || Boolean(r.estate_id));
}

/**
 * @param {Store} db
 * @param {Row} record
 */
function placeOf(db, record) {
  const estate = db.estate(record.estate_id);
  const unit = db.unit(record.element_id);
  return {
    estate_name: estate?.estate_name ?? '',
    element_no: unit?.element_no ?? '',
    class_id: record.class_id ?? estate?.class_id ?? null,
  };
}

/**
 * @param {Store} db
 * @param {Row} meter
 */
function meterRow(db, meter) {
  return { ...meter, ...placeOf(db, meter) };
}

/** @type {Handler} */
function meterList({ body, db, session }) {
  const rows = reachable(db, session, db.meters)
    .filter((m) => !body.type || same(m.type, body.type))
    .map((m) => meterRow(db, m));
  return ok(paged(matching(rows, body.keyword, ['meterNo', 'estate_name', 'element_no']), body.pagingInfo));
}

/**
 * The bound place of a meter or lock form, checked against the landlord's estates.
 * @param {Store} db
 * @param {Session} session
 * @param {Body} body
 * @param {boolean} unitRequired
 */
function placeFrom(db, session, body, unitRequired) {
  if (!body.estate_id)
    return unitRequired ? { problem: '请选择物业' } : { place: { estate_id: null, element_id: null } };
  const estate = db.estateFor(session, body.estate_id);
  if (!estate) return { problem: '请选择物业' };
  if (!body.element_id)
    return unitRequired ? { problem: '请选择单元' } : { place: { estate_id: estate.estate_id, element_id: null } };
  const unit = db.unitsOf(estate.estate_id).find((u) => same(u.element_id, body.element_id));
  return unit ? { place: { estate_id: estate.estate_id, element_id: unit.element_id } } : { problem: '请选择单元' };
}

/**
 * @param {Store} db
 * @param {Session} session
 * @param {Body} body
 * @param {Row | null} existing
 */
function meterFields(db, session, body, existing) {
  const type = Number(body.type ?? existing?.type);
  if (!KIND_OF_TYPE[type]) return { problem: '表类型有误' };
  const meterNo = String(body[`${KIND_OF_TYPE[type]}_meterNo`] ?? body.meterNo ?? existing?.meterNo ?? '').trim();
  if (!meterNo) return { problem: '请输入表号' };
  if (db.meters.some((m) => m.meterNo === meterNo && m !== existing)) return { problem: '该表号已绑定' };
  const { place, problem } = placeFrom(db, session, body, false);
  if (problem !== undefined) return { problem };
  return {
    fields: {
      type,
      meterNo,
      ...place,
      status: place.element_id ? 2 : 1,
      charging_period: Number(body.charging_period ?? existing?.charging_period ?? 1),
      open_warning: Boolean(body.open_warning ?? existing?.open_warning),
      open_cutting: Boolean(body.open_cutting ?? existing?.open_cutting),
    },
  };
}

/**
 * The types a binding names: its own `type`, or every type whose serial-number field is filled.
 * @param {Body} body
 */
function typesOfBinding(body) {
  if (body.type !== undefined && body.type !== null) return [body.type];
  return Object.keys(KIND_OF_TYPE).filter((t) => String(body[`${KIND_OF_TYPE[t]}_meterNo`] ?? '').trim() !== '');
}

/**
 * One binding puts up to one meter of each type on the same unit with the same settings.
 * @type {Handler}
 */
function addMeter({ body, db, session }) {
  const types = typesOfBinding(body);
  if (!types.length) return fail('请输入表号');
  /** @type {Row[]} */
  const made = [];
  for (const type of types) {
    const { fields, problem } = meterFields(db, session, { ...body, type }, null);
    if (problem !== undefined) return fail(problem);
    if (made.some((m) => m.meterNo === fields.meterNo)) return fail('该表号已绑定');
    made.push(fields);
  }
  for (const fields of made) {
    const id = db.nextId('meters', 'meter_id');
    db.meters.push({
      meter_id: id,
      center_meter_id: `C${1000 + id}`,
      landlord_id: session.user.user_id,
      is_switch: 3,
      indication: '0',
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
function ownMeter(db, session, id) {
  return reachable(db, session, db.meters).find((m) => same(m.meter_id, id)) ?? null;
}

/** @type {Handler} */
function editMeter({ body, db, session }) {
  const meter = ownMeter(db, session, body.meter_id);
  if (!meter) return notFound('智能表');
  const { fields, problem } = meterFields(db, session, body, meter);
  if (problem !== undefined) return fail(problem);
  Object.assign(meter, fields);
  return ok({});
}

/** @type {Handler} */
function unbindMeter({ body, db, session }) {
  const meter = managed(db, session, db.meters).find((m) => same(m.meter_id, body.meter_id));
  if (!meter) return notFound('智能表');
  Object.assign(meter, { status: 0, estate_id: null, element_id: null });
  return ok({});
}

/** @type {Handler} */
function unitMeters({ body, db, session }) {
  const unit = db.unitFor(session, body.element_id);
  if (!unit) return notFound('单元');
  const meters = db.meters.filter((m) => same(m.element_id, unit.element_id));
  return ok(meters.map((m) => ({ meter_id: m.meter_id, type: m.type, meterNo: m.meterNo, value: m.indication })));
}

/** @type {Handler} */
function indication({ body, db, session }) {
  const ids = Array.isArray(body.meterIds) ? body.meterIds.map(String) : [];
  const meters = reachable(db, session, db.meters).filter((m) => ids.includes(String(m.meter_id)));
  if (!meters.length) return notFound('智能表');
  return ok(meters.map((m) => ({ meter_id: m.meter_id, value: m.indication })));
}

/**
 * 3 turns the supply on, 1 cuts it; only electricity meters have a switch.
 * @type {Handler}
 */
function switchMeter({ body, db, session }) {
  const meter = managed(db, session, db.meters).find(
    (m) => same(m.meter_id, body.meter_id) && same(m.center_meter_id, body.center_meter_id),
  );
  if (!meter) return notFound('智能表');
  if (!same(meter.type, 1)) return fail('只有电表可以拉闸或开闸');
  if (!['1', '3'].includes(String(body.is_switch))) return fail('操作有误');
  meter.is_switch = Number(body.is_switch);
  return ok({});
}

// ---- deduction orders -------------------------------------------------------------------------

/**
 * @param {Store} db
 * @param {Row} order
 */
function meterOrderRecord(db, order) {
  const lease = db.lease(order.lease_order_id) ?? /** @type {Row} */ ({});
  const row = db.leaseRow(lease);
  return {
    ...order,
    estate_name: row.estate_name,
    element_no: row.element_no,
    tenant_name: lease.real_name ?? '',
    real_name: lease.real_name ?? '',
    mobile: lease.user_phone ?? '',
  };
}

/**
 * @param {Store} db
 * @param {Session} session
 */
function visibleMeterOrders(db, session) {
  const leases = new Set(db.leasesFor(session).map((l) => String(l.lease_order_id)));
  return db.meterOrders.filter((o) => leases.has(String(o.lease_order_id)));
}

/** @type {Handler} */
function costLog({ body, db, session }) {
  const rows = visibleMeterOrders(db, session).map((o) => meterOrderRecord(db, o));
  return ok(
    paged(matching(rows, body.keyword, ['estate_name', 'element_no', 'tenant_name', 'order_no']), body.pagingInfo),
  );
}

/** @type {Handler} */
function meterOrderDetail({ params, db, session }) {
  const order = visibleMeterOrders(db, session).find((o) => same(o.order_id, params.id));
  return order ? ok(meterOrderRecord(db, order)) : notFound('扣费单');
}

/**
 * A line paid; the order is settled (52) once every line is.
 * @param {Row} order
 * @param {Row} line
 */
function payLine(order, line) {
  line.status = 2;
  if (order.smart_meters_orders.every((/** @type {Row} */ l) => same(l.status, 2))) order.order_status = 52;
}

/** @type {Handler} */
function confirmMeterLine({ params, db, session }) {
  for (const order of visibleMeterOrders(db, session)) {
    const line = order.smart_meters_orders.find((/** @type {Row} */ l) => same(l.smorder_id, params.id));
    if (!line) continue;
    if (!same(line.status, 1)) return fail('该扣费已完成');
    payLine(order, line);
    return ok({});
  }
  return notFound('扣费单');
}

/**
 * Settles a paid deduction line, found by its own `order_id`; the reason when it no longer can be.
 * @param {Store} db
 * @param {Row} settlement
 */
export function settleMeterLine(db, { order_id }) {
  for (const order of db.meterOrders) {
    const line = order.smart_meters_orders.find((/** @type {Row} */ l) => same(l.order_id, order_id));
    if (!line) continue;
    if (!same(line.status, 1)) return '该扣费已完成';
    payLine(order, line);
    return null;
  }
  return '扣费单不存在';
}

/**
 * The tenant's WeChat payment of one unpaid line, named by the line's own `order_id`.
 * @type {Handler}
 */
function meterLinePrePay(ctx) {
  const { params, db, session } = ctx;
  if (isLandlord(session)) return fail('该扣费无需您支付');
  for (const order of visibleMeterOrders(db, session)) {
    const line = order.smart_meters_orders.find((/** @type {Row} */ l) => same(l.order_id, params.id));
    if (!line) continue;
    if (!same(line.status, 1)) return fail('该扣费已完成');
    return ok(issuePayment(ctx, num(line.amount), { kind: 'meterLine', order_id: line.order_id }));
  }
  return notFound('扣费单');
}

// ---- locks ------------------------------------------------------------------------------------

/**
 * @param {Store} db
 * @param {Row} lock
 */
function lockRow(db, lock) {
  return { ...lock, ...placeOf(db, lock) };
}

/** @type {Handler} */
function lockList({ body, db, session }) {
  const rows = reachable(db, session, db.locks).map((l) => lockRow(db, l));
  return ok(matching(rows, body.keyword, ['lock_name', 'estate_name', 'element_no']));
}

/**
 * @param {Store} db
 * @param {Session} session
 * @param {Body} body
 * @param {Row | null} existing
 */
function lockFields(db, session, body, existing) {
  const macId = String(body.mac_id ?? existing?.mac_id ?? '').trim();
  const name = String(body.lock_name ?? existing?.lock_name ?? '').trim();
  if (!macId) return { problem: '请选择门锁设备' };
  if (!name) return { problem: '请输入门锁名称' };
  if (db.locks.some((l) => l.mac_id === macId && l !== existing)) return { problem: '该门锁已绑定' };
  const type = Number(body.type ?? existing?.type ?? 1) === 0 ? 0 : 1;
  const { place, problem } = placeFrom(db, session, body, type === 1);
  if (problem !== undefined) return { problem };
  if (!place.estate_id) return { problem: '请选择物业' };
  return {
    fields: {
      mac_id: macId,
      lock_name: name,
      type,
      ...place,
      element_id: type === 0 ? null : place.element_id,
      class_id: db.estate(place.estate_id)?.class_id ?? null,
      open_locking: Boolean(body.open_locking ?? existing?.open_locking ?? true),
      warning_date: Number(body.warning_date ?? existing?.warning_date ?? 0) || 0,
      status: 2,
    },
  };
}

/** @type {Handler} */
function addLock({ body, db, session }) {
  const { fields, problem } = lockFields(db, session, body, null);
  if (problem !== undefined) return fail(problem);
  db.locks.push({
    lock_id: db.nextId('locks', 'lock_id'),
    landlord_id: session.user.user_id,
    lock_type: 1,
    key: randomBytes(16).toString('hex'),
    password: String(randomInt(100000, 1000000)),
    created_at: db.now(),
    ...fields,
  });
  return ok({});
}

/**
 * @param {Store} db
 * @param {Session} session
 * @param {Body} body
 * @param {Row[]} [rows]
 */
function ownLock(db, session, body, rows = reachable(db, session, db.locks)) {
  return rows.find((l) => same(l.lock_id, body.lock_id)) ?? null;
}

/** @type {Handler} */
function editLock({ body, db, session }) {
  const lock = ownLock(db, session, body);
  if (!lock) return notFound('门锁');
  const { fields, problem } = lockFields(db, session, body, lock);
  if (problem !== undefined) return fail(problem);
  Object.assign(lock, fields);
  return ok({});
}

/** @type {Handler} */
function unbindLock({ body, db, session }) {
  const lock = ownLock(db, session, body, managed(db, session, db.locks));
  if (!lock) return notFound('门锁');
  Object.assign(lock, { status: 0, estate_id: null, element_id: null });
  return ok({});
}

/** @type {Handler} */
function deleteLock({ body, db, session }) {
  const lock = ownLock(db, session, body, managed(db, session, db.locks));
  if (!lock) return notFound('门锁');
  db.remove('locks', 'lock_id', lock.lock_id);
  return ok({});
}

/**
 * Allows an unlock unless the lock is unbound, or frozen because fees are owed.
 * @type {Handler}
 */
function connectLock({ body, db, session }) {
  const lock = reachable(db, session, db.locks).find((l) => l.mac_id === String(body.mac_id ?? ''));
  if (!lock) return notFound('门锁');
  if (same(lock.status, 0)) return fail('该门锁未绑定');
  if (same(lock.status, 3) && lock.open_locking && !isLandlord(session)) return fail('欠费冻锁，请先缴清费用');
  return ok({});
}

/** @type {Handler} */
function addLockLog({ body, db, session }) {
  const lock = reachable(db, session, db.locks).find((l) => l.mac_id === String(body.mac_id ?? ''));
  if (!lock) return notFound('门锁');
  db.lockLogs.push({
    log_id: db.nextId('lockLogs', 'log_id'),
    lock_id: lock.lock_id,
    user_id: (session.child ?? session.user).user_id,
    lock_name: lock.lock_name,
    open_lock_time: db.now(),
  });
  return ok({});
}

/** @type {Handler} */
function lockLogs({ body, db, session }) {
  const lock = reachable(db, session, db.locks).find((l) => same(l.lock_id, body.lock_id));
  if (!lock) return notFound('门锁');
  const logs = db.lockLogs
    .filter(
      (log) => same(log.lock_id, lock.lock_id) && (isLandlord(session) || same(log.user_id, session.user.user_id)),
    )
    .sort((a, b) => String(b.open_lock_time).localeCompare(String(a.open_lock_time)));
  return ok(logs.map(({ lock_name, open_lock_time }) => ({ lock_name, open_lock_time })));
}

/**
 * The Bluetooth address of the lock whose printed code carries `barcode` (the text after "id=").
 * @type {Handler}
 */
function verifyBarcode({ body, db }) {
  const barcode = String(body.barcode ?? '').trim();
  const known = barcode ? db.lockBarcodes.find((c) => c.barcode === barcode) : undefined;
  if (!known) return fail('无法识别该门锁二维码');
  return ok({ mac_id: known.mac_id });
}

export const routes = [
  route('V3/smartMeter/getList', meterList, landlord),
  route('V3/smartMeter/getTenantMeterList', meterList, tenant),
  route('V3/smartMeter/add', addMeter, landlord),
  route('V3/smartMeter/edit', editMeter, landlord),
  route('V3/smartMeter/unbind', unbindMeter, landlord),
  route('V3/smartMeter/getElementMetersInfo', unitMeters, landlord),
  route('V3/smartMeter/getIndication', indication),
  route('V3/smartMeter/switchMeterApi', switchMeter, landlord),
  route('V3/smartMeter/getMeterCostLog', costLog),
  route('smartMeterOrder/:id', meterOrderDetail),
  route('landlord/order/smartOrderConfirmPay/:id', confirmMeterLine, { ...landlord, permission: DOCUMENT_MONEY }),
  route('smartMeterOrderPrePay/:id', meterLinePrePay, tenant),
  route('V3/lock/getLocks', lockList),
  route('V3/lock/add', addLock, landlord),
  route('V3/lock/edit', editLock, landlord),
  route('V3/lock/unbind', unbindLock, landlord),
  route('V3/lock/delete', deleteLock, landlord),
  route('V3/lock/connect', connectLock),
  route('V3/lock/addLockLog', addLockLog),
  route('V3/lock/getLockLogs', lockLogs),
  route('V3/lock/verifyBarcode', verifyBarcode, landlord),
];
