// Tenancies: the receipt of a check-in, a renewal or a room change, and the move-out inventory,
// with their editors. Lists, sending and settlement of every document are in documents.mjs.
import { codeSet, fail, inSet, notFound, ok, same } from '../lib/envelope.mjs';
import {
  feeLines,
  isSet,
  METER_KINDS,
  meterCharge,
  money,
  num,
  READING_FIELDS,
  setAmount,
  sumLines,
  sumYuan,
  takeReadings,
} from '../lib/money.mjs';
import { DOCUMENT_EDITING, LEASE_ACTIONS, permissionRefusal } from '../lib/rights.mjs';
import { landlord, route } from '../lib/router.mjs';
import { dateText, daysFrom, parseDay } from '../lib/store.mjs';
import { editable, endLease, newLease, newOrder, pendingBill } from './documents.mjs';
import { boundAccount, IDENTITY_MISMATCH, identityMatches } from './leasing.mjs';

/** @import { Body, Handler, Row, Session, UserRow } from '../types.js' */
/** @import { Store } from '../lib/store.mjs' */

// ---- receipts -------------------------------------------------------------------------------

/** @param {Row} receipt */
function receiptTotal(receipt) {
  // The total counts rental, not order_rental, so the two must be kept equal when an agreed rent
  // is set. A rent of 1700, a deposit of 1700 and a 50 card deposit give 3450. Run this again
  // after any change to one of the four parts.
  setAmount(
    receipt,
    sumYuan([
      receipt.rental,
      receipt.deposit,
      sumLines(receipt.other_deposit_details),
      sumLines(receipt.other_cost_details),
    ]),
  );
}

/**
 * The receipt of a lease and the pending rent bill that the next meter reading fills in.
 * @param {Store} db
 * @param {Row} lease
 * @param {Row} unit
 * @param {Body} body
 */
function issueReceipt(db, lease, unit, body) {
  // Order type 1 is a receipt; the move-out inventory below uses 3.
  const receipt = newOrder(db, 1, lease, {
    rental: lease.rental,
    order_rental: isSet(body.order_rental) ? body.order_rental : null,
    original_rental: unit.rental,
    deposit: lease.deposit,
    other_deposit_details: lease.other_deposit,
    other_cost_details: feeLines(unit.other_price),
    pay_rent_time: lease.pay_rent_time,
  });
  // Prices and readings are copied from the unit as it stands now. Callers must therefore run
  // takeReadings on the unit first, or the receipt shows the readings from before the check-in.
  for (const { kind } of METER_KINDS) {
    receipt[`${kind}_price`] = unit[`${kind}_price`] ?? '';
    receipt[`${kind}_current_degree`] = unit[`${kind}_current_degree`] ?? 0;
  }
  receiptTotal(receipt);
  pendingBill(db, lease, unit, lease.start_time);
  return receipt;
}

/**
 * The tenant's identity: as the body gives it, where an account bound by its id fills in what
 * the body leaves out (the account search withholds the number of someone outside the caller's
 * tenancies) and must own the number the body gives.
 * @param {Body} body
 * @param {UserRow | null} bound
 */
function identityOf(body, bound) {
  // Missing, null and blank values all become an empty string, so each of them counts as left out.
  const given = (/** @type {unknown} */ value) => String(value ?? '').trim();
  const name = given(body.name) || given(bound?.real_name);
  const idNo = given(body.id_no) || given(bound?.id_no);
  const mobile = given(body.mobile);
  // The mobile has no fallback to the account: the body must bring it even when name and id number
  // come from the bound account.
  if (!name || !idNo || !mobile) return { problem: '请填写租客的姓名、身份证号码和手机号码' };
  if (bound && !identityMatches(bound, idNo)) return { problem: IDENTITY_MISMATCH };
  return { name, idNo, mobile };
}

/**
 * The tenant account a check-in binds: the one named, else a tenant registered under the mobile.
 * @param {Store} db
 * @param {Body} body
 * @param {unknown} mobile
 */
function tenantAccount(db, body, mobile) {
  // Without a user_id, or with 0, the mobile decides which account is bound.
  const named = body.user_id ? boundAccount(db, body) : db.userByMobile(mobile);
  // An account of role_type 1 is never bound as a tenant. The result is then null, and the
  // check-in goes on with user_id 0.
  return named && !same(named.role_type, 1) ? named : null;
}

/** @type {Handler} */
function createReceipt({ body, db, session }) {
  // Taking up an application is a lease-order action; a new tenant checks in on the 物业 tab.
  const refusal = body.lease_order_id ? permissionRefusal(session, LEASE_ACTIONS) : null;
  if (refusal) return refusal;
  const unit = db.unitFor(session, body.element_id);
  if (!unit) return notFound('单元');
  const who = identityOf(body, boundAccount(db, body));
  if (who.problem) return fail(who.problem);
  // A named application must exist, belong to this very unit and still be at status 0, 1 or 2. A
  // lease already at 3 cannot be taken up a second time.
  let lease = body.lease_order_id ? db.lease(body.lease_order_id) : null;
  if (
    body.lease_order_id &&
    (!lease || !same(lease.element_id, unit.element_id) || !inSet(codeSet('0, 1, 2'), lease.status))
  ) {
    return notFound('预约');
  }
  // A check-in sets rent_status to 2 further down, so a repeated request without an application
  // stops here before anything is written.
  if (!lease && same(unit.rent_status, 2)) return fail('该单元已出租');

  const account = tenantAccount(db, body, who.mobile);
  // This changes the stored account itself, so it comes after the refusals: a failed check-in
  // leaves the role as it was.
  if (account && same(account.role_type, 10)) account.role_type = 0;
  // A missing or unreadable start date means today.
  const startDate = parseDay(body.start_time) ?? /** @type {Date} */ (parseDay(db.todayText()));
  const start = dateText(startDate);
  // Without a readable end date the lease runs one year less a day: 2027-02-01 gives 2028-02-01,
  // less one day 2028-01-31. A start on 29 February rolls over to 1 March of the next year and so
  // ends on 28 February.
  const end = parseDay(body.end_time)
    ? body.end_time
    : dateText(daysFrom(new Date(startDate.getFullYear() + 1, startDate.getMonth(), startDate.getDate()), -1));
  // The same terms serve an application taken up and a new lease. An agreed rent goes before the
  // unit's listed rent, while the deposit is taken from the unit.
  const terms = {
    user_id: account?.user_id ?? 0,
    real_name: who.name,
    id_no: who.idNo,
    user_phone: who.mobile,
    imgurl: String(body.imgurl ?? ''),
    remark: String(body.remark ?? ''),
    status: 3,
    rental: isSet(body.order_rental) ? body.order_rental : unit.rental,
    deposit: unit.deposit,
    other_deposit: feeLines(body.other_deposit),
    pay_rent_time: body.pay_rent_time ?? 1,
    start_time: start,
    end_time: end,
  };
  // An application is turned into the lease in place, so it keeps its lease_order_id and its own
  // is_online and lease_order_type.
  if (lease) {
    Object.assign(lease, terms);
  } else {
    const online = same(body.is_online, 1);
    // The two flags are opposites: is_online 1 goes with lease_order_type 0, and is_online 0 with
    // 1.
    lease = newLease(db, session, unit, { ...terms, is_online: online ? 1 : 0, lease_order_type: online ? 0 : 1 });
  }
  // This has to precede issueReceipt, which copies the unit's readings onto the receipt.
  takeReadings(unit, body);
  // lease_order_id on the unit is how a room change and a move-out find the running lease later,
  // so it must be set together with rent_status.
  Object.assign(unit, {
    rent_status: 2,
    publish_status: '0',
    lease_order_id: lease.lease_order_id,
    lease_order_status: 3,
  });
  // The list is replaced, not extended, so no one from an earlier tenancy stays on the unit.
  unit.tenantList = [
    { name: who.name, id_no: who.idNo, mobile: who.mobile, sex: '', imgurl: terms.imgurl, remark: terms.remark },
  ];
  const receipt = issueReceipt(db, lease, unit, body);
  return ok({}, { order_id: receipt.order_id });
}

/** @type {Handler} */
function continueRent({ params, body, db, session }) {
  const old = db.lease(params.id);
  if (!db.leaseVisibleTo(session, old)) return notFound('租约');
  // The old lease goes to status 8 below, so renewing it a second time is refused here.
  if (!same(old.status, 3)) return fail('该租约当前不能续租');
  // A running lease keeps its unit: a let unit is never deleted.
  const unit = /** @type {Row} */ (db.unit(old.element_id));
  // With no readable start date, the renewal begins the day after the old end: 2027-12-31 gives
  // 2028-01-01. If the old end cannot be read either, it begins tomorrow.
  const start = parseDay(body.start_time)
    ? body.start_time
    : dateText(daysFrom(parseDay(old.end_time) ?? new Date(), 1));
  // The id and number are taken out so that the copied terms do not carry the old lease's identity
  // into the new one.
  const { lease_order_id: _id, lease_order_no: _no, ...kept } = old;
  // The spread comes first so that the fields after it win. Ratings and contract go back to 0
  // because they belong to the old lease, and before_continue_rent_id links back to it.
  const lease = newLease(db, session, unit, {
    ...kept,
    created_at: db.now(),
    before_continue_rent_id: old.lease_order_id,
    continue_rent_status: 3,
    landlord_evaluate_id: 0,
    tenant_evaluate_id: 0,
    contract_id: 0,
    rental: body.rental ?? old.rental,
    deposit: body.deposit ?? old.deposit,
    other_deposit: feeLines(body.other_deposit ?? old.other_deposit),
    pay_rent_time: body.pay_rent_time ?? old.pay_rent_time,
    start_time: start,
    end_time: parseDay(body.end_time) ? body.end_time : old.end_time,
  });
  // The copy was made while the old lease was still at 3, so the renewal carries status 3. Setting
  // 8 any earlier would hand that status on to the new lease.
  old.status = 8;
  // The tenant stays in the unit, so unlike issueReceipt this copies no meter readings and opens
  // no pending bill. A rent of 2900 and a deposit of 2900 without other deposits total 5800.
  const receipt = newOrder(db, 1, lease, {
    rental: lease.rental,
    order_rental: lease.rental,
    original_rental: unit.rental,
    deposit: lease.deposit,
    other_deposit_details: lease.other_deposit,
    pay_rent_time: lease.pay_rent_time,
  });
  receiptTotal(receipt);
  return ok({}, { order_id: receipt.order_id });
}

/** @type {Handler} */
function changeRoom({ body, db, session }) {
  const oldUnit = db.unitFor(session, body.element_id);
  const newUnit = db.unitFor(session, body.new_element_id);
  // The lease is reached through the unit to be left, so a unit without one ends in the same
  // refusal as an unknown unit.
  const old = oldUnit ? db.lease(oldUnit.lease_order_id) : null;
  if (!oldUnit || !old || !newUnit) return notFound('单元');
  // Both checks come before any write, so a refused move leaves the two units and the old lease
  // unchanged.
  if (same(newUnit.rent_status, 2) || same(newUnit.element_id, oldUnit.element_id)) return fail('新单元不可出租');
  // What the old tenancy gives back or still owes is gathered here, before endLease and
  // takeReadings touch the old lease and unit.
  const interchange = {
    deposit: old.deposit,
    other_deposit_details: old.other_deposit ?? [],
    element_use: oldUnit.element_use,
    amount_rental: body.amount_rental ?? 0,
    other_cost_details: feeLines(body.other_cost),
    meter_reading: {},
  };
  // The tenant's identity and the end date move over from the old lease, while the deposit, and
  // the rent when none is agreed, come from the new unit.
  const lease = newLease(db, session, newUnit, {
    user_id: old.user_id,
    real_name: old.real_name,
    id_no: old.id_no,
    user_phone: old.user_phone,
    is_online: old.is_online,
    lease_order_type: old.lease_order_type,
    status: 3,
    rental: isSet(body.order_rental) ? body.order_rental : newUnit.rental,
    deposit: newUnit.deposit,
    other_deposit: feeLines(body.new_other_deposit),
    pay_rent_time: body.pay_rent_time ?? old.pay_rent_time,
    // The start date the landlord set for the new unit; today when none came.
    start_time: parseDay(body.start_time) ? body.start_time : db.todayText(),
    end_time: old.end_time,
  });
  // Plain reading fields close the old unit and those prefixed "new_" open the new one. Both run
  // before issueReceipt, so a new_electricity_current_degree of '500' reaches the receipt.
  takeReadings(oldUnit, body);
  takeReadings(newUnit, body, 'new_');
  // Taken before the lease is ended, so that the list handed to the new unit does not depend on
  // what ending it does to the old one.
  const tenants = oldUnit.tenantList ?? [];
  endLease(db, old);
  Object.assign(newUnit, {
    rent_status: 2,
    publish_status: '0',
    lease_order_id: lease.lease_order_id,
    lease_order_status: 3,
    tenantList: tenants,
  });
  const receipt = issueReceipt(db, lease, newUnit, body);
  receipt.interchange_details = interchange;
  // The old deposits are credited against the new receipt. A receipt of 6000, an old deposit of
  // 2500, no rent difference and 80 for cleaning come to 6000 - 2500 + 80 = 3580. The sum falls
  // below zero when the credit is larger than the new charges.
  const refund = sumYuan([interchange.deposit, sumLines(interchange.other_deposit_details)]);
  setAmount(
    receipt,
    sumYuan([receipt.amount, -refund, interchange.amount_rental, sumLines(interchange.other_cost_details)]),
  );
  return ok({}, { order_id: receipt.order_id });
}

/** @type {Handler} */
function receiptEdit({ params, body, db, session }) {
  const { order, refusal } = editable(db, session, params.id, 1);
  if (refusal) return refusal;
  // The readings go to the receipt alone; the unit's own readings stay as they are.
  takeReadings(order, body);
  // A field left out keeps its lines, while an empty list that is sent replaces them. The test is
  // therefore for undefined and not for emptiness.
  if (body.other_deposit !== undefined) order.other_deposit_details = feeLines(body.other_deposit);
  if (body.other_cost_details !== undefined) order.other_cost_details = feeLines(body.other_cost_details);
  if (body.pay_rent_time !== undefined) order.pay_rent_time = body.pay_rent_time;
  // Both fields change together because the total is built from rental.
  if (isSet(body.order_rental)) Object.assign(order, { order_rental: body.order_rental, rental: body.order_rental });
  // Must stay after the edits above, since it adds up the lines as they then are.
  receiptTotal(order);
  return ok({});
}

// ---- move-out inventories -------------------------------------------------------------------

/**
 * @param {Store} db
 * @param {Session} session
 * @param {unknown} elementId
 */
function currentLease(db, session, elementId) {
  const unit = db.unitFor(session, elementId);
  // A lease_order_id of 0, or none, means that the unit has no lease, and no lookup is made.
  const lease = unit && Number(unit.lease_order_id) ? db.lease(unit.lease_order_id) : null;
  // Statuses 3, 4 and 5 count as current. Otherwise an empty object is returned, so callers can
  // destructure it and need test only the lease.
  return unit && lease && inSet(codeSet('3, 4, 5'), lease.status) ? { unit, lease } : {};
}

/** @type {Record<string, string>} */
const SMART_KINDS = { 1: 'electricity', 2: 'water', 3: 'gas' };

/**
 * The unit's bound smart meters, each with its usage over the lease's deduction orders.
 * @param {Store} db
 * @param {Row} unit
 * @param {Row} lease
 */
function smartUsage(db, unit, lease) {
  const orders = (db.meterOrders ?? []).filter((o) => same(o.lease_order_id, lease.lease_order_id));
  // Meters at status 0 are left out; a bound meter without deductions stays in the list with a
  // usage of "0".
  return (db.meters ?? [])
    .filter((m) => same(m.element_id, unit.element_id) && !same(m.status, 0))
    .map((m) => {
      const lines = orders.flatMap((o) => o.smart_meters_orders ?? []).filter((l) => same(l.meter_id, m.meter_id));
      // Rounding to two decimals removes floating-point remainders: 0.1 + 0.2 gives
      // 0.30000000000000004, which becomes 0.3.
      const used = Math.round(lines.reduce((total, l) => total + num(l.indication_cost), 0) * 100) / 100;
      return { meter_id: m.meter_id, type: m.type, meterNo: m.meterNo, cost_indication: String(used) };
    });
}

/**
 * The running-lease figures from which a move-out or a room change starts.
 * @type {Handler}
 */
function inventoryDraft({ params, db, session }) {
  // The id in this path is the unit's element_id, not the id of an order. Nothing is stored here,
  // so a draft can be fetched repeatedly without effect.
  const { unit, lease } = currentLease(db, session, params.id);
  if (!lease) return fail('该单元没有在租的租约');
  const row = db.leaseRow(lease);
  /** @type {Row} */
  const draft = {
    element_id: unit.element_id,
    lease_order_id: lease.lease_order_id,
    estate_name: row.estate_name,
    element_no: row.element_no,
    real_name: lease.real_name,
    mobile: lease.user_phone,
    element_use: unit.element_use,
    rental: lease.rental,
    start_date: lease.start_time,
    end_date: db.todayText(),
    rentDay: 0,
    amount_rental: 0,
    deposit: lease.deposit,
    other_deposit_details: lease.other_deposit ?? [],
    other_cost: feeLines(unit.other_price),
    tenant_id: lease.user_id ?? 0,
    lease_order_type: lease.lease_order_type ?? 0,
    smart_meters: smartUsage(db, unit, lease),
  };
  // The field names match those that changeRoom and createInventory read, so a client can send the
  // draft back with its changes.
  for (const { kind } of METER_KINDS) {
    draft[`${kind}_price`] = unit[`${kind}_price`] ?? '';
    draft[`${kind}_current_degree`] = unit[`${kind}_current_degree`] ?? 0;
  }
  return ok(draft);
}

/** @param {Row} inventory */
function inventoryTotal(inventory) {
  // Rebuilt from nothing on each run, so an edit leaves no figure of an earlier calculation
  // behind.
  inventory.meter_reading = {};
  /** @type {number[]} */
  const costs = [];
  for (const { kind } of METER_KINDS) {
    // A meter kind without a price is neither charged nor listed.
    if (!isSet(inventory[`${kind}_price`])) continue;
    const cost = meterCharge(inventory, kind);
    // The formatted cost is kept for the document, while the plain number goes into costs for the
    // sum below.
    inventory.meter_reading[kind] = { price: inventory[`${kind}_price`], [`${kind}_cost`]: money(cost) };
    // The smart reading is carried along for comparison and does not enter the charge. An
    // inventory without smart_degrees is accepted too.
    const smart = inventory.smart_degrees?.[kind];
    if (isSet(smart)) inventory.meter_reading[kind][`smart_${kind}_degree`] = smart;
    costs.push(cost);
  }
  // Deposits count against the charges: meters of 120.50 and cleaning of 80 against a deposit of
  // 2500 give -2299.50. A negative total is thus money due to the tenant.
  const refund = sumYuan([inventory.deposit, sumLines(inventory.other_deposit_details)]);
  setAmount(inventory, sumYuan([...costs, inventory.amount_rental, sumLines(inventory.other_cost_details), -refund]));
}

/** @type {Handler} */
function createInventory({ body, db, session }) {
  const { unit, lease } = currentLease(db, session, body.element_id);
  if (!lease) return fail('该单元没有在租的租约');
  const inventory = newOrder(db, 3, lease, {
    start_date: body.start_date ?? lease.start_time,
    end_date: body.end_date ?? db.todayText(),
    rentDay: body.rentDay ?? 0,
    amount_rental: body.amount_rental ?? 0,
    deposit: lease.deposit,
    other_deposit_details: lease.other_deposit ?? [],
    other_cost_details: feeLines(body.other_cost),
  });
  // The unit's reading before the move-out becomes the starting point, so this must run before
  // takeReadings changes the unit. The current reading starts out equal to it, so a meter the body
  // does not mention shows no usage. With 2000 on the unit and 2100 sent, the usage is 100.
  for (const { kind } of METER_KINDS) {
    inventory[`${kind}_price`] = unit[`${kind}_price`] ?? '';
    inventory[`${kind}_last_degree`] = unit[`${kind}_current_degree`] ?? 0;
    inventory[`${kind}_current_degree`] = inventory[`${kind}_last_degree`];
  }
  // The smart meters' readings at move-out, shown beside the manual ones.
  inventory.smart_degrees = {};
  for (const m of db.meters ?? []) {
    // A meter type outside 1 to 3 has no kind and is skipped. If two meters of one kind are bound
    // to the unit, the later one in the list is shown.
    const kind = SMART_KINDS[String(m.type)];
    if (kind && same(m.element_id, unit.element_id) && !same(m.status, 0)) inventory.smart_degrees[kind] = m.indication;
  }
  // The same readings go to the inventory, for the charge, and to the unit, as the starting point
  // for whatever comes next.
  takeReadings(inventory, body);
  takeReadings(unit, body);
  inventoryTotal(inventory);
  // Lease and unit are moved to 5 together. currentLease still accepts 5, so the draft stays
  // readable after the inventory is made.
  lease.status = 5;
  unit.lease_order_status = 5;
  return ok({}, { order_id: inventory.order_id });
}

/** @type {Handler} */
function inventoryEdit({ params, body, db, session }) {
  // The 3 asks for an inventory, so the editor for receipts and this one each name their own order
  // type.
  const { order, refusal } = editable(db, session, params.id, 3);
  if (refusal) return refusal;
  // Only the current readings on the inventory change. The last readings stay fixed, so the
  // recalculated usage is still measured from the same start.
  takeReadings(order, body);
  if (body.other_cost !== undefined) order.other_cost_details = feeLines(body.other_cost);
  inventoryTotal(order);
  return ok({});
}

/**
 * Each money list names the body fields with amounts or readings that its handler uses, so a
 * handler that takes a new one needs it added here. createReceipt carries no permission because it
 * checks that itself, and only when an application is taken up. changeRoom lists the reading
 * fields twice, plain and with "new_", to match its two takeReadings calls.
 */
export const routes = [
  route('landlord/createReceipt', createReceipt, {
    ...landlord,
    money: ['order_rental', 'other_deposit', ...READING_FIELDS],
  }),
  route('V2/leaseOrders/continueRent/:id', continueRent, {
    ...landlord,
    permission: LEASE_ACTIONS,
    money: ['rental', 'deposit', 'other_deposit'],
  }),
  route('landlord/changeRoom', changeRoom, {
    ...landlord,
    permission: LEASE_ACTIONS,
    money: [
      'order_rental',
      'amount_rental',
      'other_cost',
      'new_other_deposit',
      ...READING_FIELDS,
      ...READING_FIELDS.map((f) => `new_${f}`),
    ],
  }),
  route('landlord/receipt/edit/:id', receiptEdit, {
    ...landlord,
    permission: DOCUMENT_EDITING,
    money: ['order_rental', 'other_deposit', 'other_cost_details', ...READING_FIELDS],
  }),
  route('landlord/element/order/:id', inventoryDraft, landlord),
  route('landlord/createInventory', createInventory, {
    ...landlord,
    permission: LEASE_ACTIONS,
    money: ['amount_rental', 'other_cost', ...READING_FIELDS],
  }),
  route('landlord/inventory/edit/:id', inventoryEdit, {
    ...landlord,
    permission: DOCUMENT_EDITING,
    money: ['other_cost', ...READING_FIELDS],
  }),
];
