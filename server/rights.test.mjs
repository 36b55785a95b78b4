// A staff member's sub-account reaches only what its rights allow. Every landlord call of the
// route tables has a rule here, as the README's rights table states it: the permission ids it needs,
// or the owner alone, and whether it reaches estate data (then only within the staff member's
// estates) or only the account's own and shared records. A call added without a rule fails the walk.
import { describe, expect, it } from 'vitest';
import { HONEST_OWNER_ONLY, NO_PERMISSION_MESSAGE, WALLET_OWNER_ONLY } from './lib/rights.mjs';
import { routeTables } from './routes/index.mjs';
import { LANDLORD, md5, signIn, useStandIn } from './test-kit.mjs';

/** The demo staff account: permissions 2, 6, 10 and 11, estate 1. */
const STAFF = '13800000002';
/**
 * The ids `expectedRefusal` weighs the rules against. They must match the seeded account in
 * content and order, because the masking test below compares its `permission_list` with this array
 * by `toEqual`.
 */
const STAFF_PERMISSIONS = [2, 6, 10, 11];

/** Within the staff member's estates, with the permission ids of which any one will do. */
const estates = (...needs) => ({ needs, scope: 'estates' });
/** The account's own records or data shared by every landlord: nothing of an estate. */
const account = (...needs) => ({ needs, scope: 'account' });
/**
 * An owner rule carries the refusal text itself and has neither `needs` nor `scope`. Code that
 * reads a rule must therefore check `owner` before it touches `needs`, and the filter on scope
 * 'estates' leaves these calls out of the probes.
 */
const owner = (refusal) => ({ owner: refusal });

/**
 * Both texts must equal the `ownerOnly` texts in routes/accounts.mjs character by character, since
 * the walk compares messages and not just codes. They are spelled out here because that module
 * exports only its routes.
 */
const SUB_ACCOUNTS = '子账户不能管理子账户';
const IDENTITY = '子账户不能进行身份认证';

/**
 * The keys are the paths exactly as the route tables spell them, `:id` included. Several ids mean
 * that any one is enough: the staff account holds 10 and 11, so 'landlord/estates/:id' is open to
 * it, while 'V2/order/:id/send' needs 3 or 4 and is refused. Empty brackets mean that no
 * permission id is asked for.
 */
const RULES = {
  getUserInfo: account(),
  saveUserInfo: account(),
  uploadHeader: account(),
  changePassword: account(),
  uploadImage: account(),
  feedback: account(),
  'V2/permission/list': account(),
  'landlord/requirement': account(),
  'landlord/checkManualInput': account(),
  'landlord/faceCheck': account(),
  'V3/lock/verifyBarcode': account(),
  'landlord/statistics/sendOrderData': account(),
  'landlord/estates/add': account(12),
  'landlord/estates/setting': account(12),
  'landlord/estates/setting/save': account(12),

  myWallet: owner(WALLET_OWNER_ONLY),
  withdrawMoney: owner(WALLET_OWNER_ONLY),
  rechargePrePay: owner(WALLET_OWNER_ONLY),
  vipApply: owner(HONEST_OWNER_ONLY),
  'landlord/individualAuth': owner(IDENTITY),
  'landlord/enterpriseAuth': owner(IDENTITY),
  'V2/subAccount/list': owner(SUB_ACCOUNTS),
  'V2/subAccount/add': owner(SUB_ACCOUNTS),
  'V2/subAccount/:id/detail': owner(SUB_ACCOUNTS),
  'V2/subAccount/:id/edit': owner(SUB_ACCOUNTS),
  'V2/subAccount/:id/delete': owner(SUB_ACCOUNTS),

  // Estates and units.
  'landlord/estates': estates(),
  'landlord/estates/:id': estates(10, 11),
  'landlord/estates/edit/:id': estates(12),
  'landlord/estate/del/:id': estates(12),
  'landlord/element': estates(),
  'landlord/element/:id': estates(),
  'landlord/element/add': estates(12),
  'landlord/element/save/:id': estates(12),
  'landlord/element/delete/:id': estates(12),
  'landlord/element/cost/save/:id': estates(11),
  'V2/element/:id/initReadings': estates(11),
  'landlord/element/changeStatus/:id': estates(13),
  'landlord/element/cancel-publish/:id': estates(13),
  'landlord/estate/publish/:id': estates(13),
  'landlord/estate/cancel-publish/:id': estates(13),
  'landlord/message/estates': estates(),
  'landlord/message/elements': estates(),
  'landlord/bill/estate': estates(),
  'landlord/bill/element': estates(),

  // Leases, check-in and occupants.
  'V2/leaseOrders/getLeaseOrderTips': estates(),
  'landlord/tenants': estates(6),
  'landlord/leaseOrder/:id': estates(),
  'landlord/leaseOrder/updateStatus/:id': estates(7),
  'V2/leaseOrders/cancelContinueRent/:id': estates(7),
  'V2/leaseOrders/continueRent/:id': estates(7),
  'V2/landlord/leaseOrders/getTenantLeaseOrderList': estates(),
  'landlord/searchUser': estates(),
  // 7 as well when it takes up an application (`lease_order_id`): tested below.
  'landlord/createReceipt': estates(),
  'landlord/changeRoom': estates(7),
  'landlord/element/order/:id': estates(),
  'landlord/createInventory': estates(7),
  'landlord/element/tenant/save/:id': estates(8),
  'landlord/element/tenant/del/:id': estates(8),
  'landlord/evaluate': estates(),
  'evaluate/add': estates(),
  'evaluate/:id': estates(),
  'V2/contract/list': estates(),
  'V2/contract/add': estates(),
  'V2/contract/orderList': estates(),
  'V2/contract/:id/edit': estates(),
  'V2/contract/:id/detail': estates(),
  getContractRemind: estates(),

  // Fee documents.
  'V2/order/getBillTips': estates(),
  'landlord/orders': estates(),
  'receipt/:id': estates(),
  'bill/:id': estates(),
  'inventory/:id': estates(),
  'instantBill/:id': estates(),
  'leaseOrder/inventory/:id': estates(),
  'V2/member/orderList': estates(),
  'landlord/receipt/edit/:id': estates(3),
  'landlord/inventory/edit/:id': estates(3),
  'landlord/bill/edit/:id': estates(3),
  'V2/order/instantBill/:id/edit': estates(3),
  'V2/order/instantBill/create': estates(3),
  'V2/order/:id/fallback': estates(3),
  'order/delete/:id': estates(3),
  'landlord/rent/order/:id': estates(),
  'landlord/rent/:id': estates(3),
  'V2/order/:id/send': estates(3, 4),
  'order/confirmPay/:id': estates(4),
  'prePay/:id': estates(4),
  'V2/order/:id/forceOut': estates(4),
  'landlord/order/smartOrderConfirmPay/:id': estates(4),
  'landlord/bluetoothPrint': estates(),

  // Meter reading and bills.
  'landlord/order/bill/add': estates(11),
  'landlord/order/element/:id': estates(11),
  'landlord/order/createBill/:id': estates(11),
  'landlord/order/batchChangeOrderStatus/:id': estates(11),

  // The cash book and statistics.
  'landlord/bill': estates(),
  'landlord/bill/add': estates(),
  'landlord/statistics/all': estates(),
  'landlord/statistics/totalAccount': estates(),
  'landlord/statistics/accounting': estates(),

  // Smart meters and locks: switching, unbinding and deleting only those bound within the estates.
  'V3/smartMeter/getList': estates(),
  'V3/smartMeter/add': estates(),
  'V3/smartMeter/edit': estates(),
  'V3/smartMeter/unbind': estates(),
  'V3/smartMeter/switchMeterApi': estates(),
  'V3/smartMeter/getElementMetersInfo': estates(),
  'V3/smartMeter/getIndication': estates(),
  'V3/smartMeter/getMeterCostLog': estates(),
  'smartMeterOrder/:id': estates(),
  'V3/lock/getLocks': estates(),
  'V3/lock/add': estates(),
  'V3/lock/edit': estates(),
  'V3/lock/unbind': estates(),
  'V3/lock/delete': estates(),
  'V3/lock/connect': estates(),
  'V3/lock/addLockLog': estates(),
  'V3/lock/getLockLogs': estates(),

  // Messages: the conversations with the people and about the estates of the staff member.
  'V2/message/getTips': estates(),
  'V2/message/contacts/list': estates(),
  'V2/message/contacts/getOrCreateContact': estates(),
  'V2/message/contact/:id': estates(),
  'V2/message/list': estates(),
  'V2/message/create': estates(),
  'V2/message/read': estates(),
  'V2/message/logs/delete': estates(),
  'V2/message/deleteContact/:id': estates(),
  'V2/message/sendGroupMessage': estates(),
};

/** Every call a landlord may make: signed-in routes that are not the tenant's. */
const landlordRoutes = routeTables.flat().filter((r) => !r.open && r.role !== 'tenant');

/**
 * The texts that count as a refusal for lack of rights. Rules without an `owner` yield undefined,
 * which the filter must drop: with undefined in the set, `refusalOf` would take a reply without an
 * error for a refusal and then throw on `reply.error.message`.
 */
const REFUSALS = new Set([
  NO_PERMISSION_MESSAGE,
  ...Object.values(RULES)
    .map((rule) => rule.owner)
    .filter(Boolean),
]);

/**
 * Works out from the rule alone which refusal text an account holding the ids in `held` should
 * get, or null when its rights let the call through. For [2, 6, 10, 11], 'landlord/tenants' (needs
 * 6) gives null and 'landlord/rent/:id' (needs 3) gives the no-permission text.
 */
function expectedRefusal(path, held) {
  const rule = RULES[path];
  // This has to come first, because an owner rule has no `needs` and the next line would throw on
  // it.
  if (rule.owner) return rule.owner;
  // An empty `needs` has length 0 and ends in null, so a call that asks for no permission is never
  // expected to be refused, whatever the account holds.
  return rule.needs.length && !rule.needs.some((id) => held.includes(id)) ? NO_PERMISSION_MESSAGE : null;
}

/**
 * Sorts replies by their message: a failure for another reason, such as missing fields or an
 * unknown record, gives null just like a success. That lets the walks send empty bodies to every
 * route and still judge nothing but the rights.
 */
const refusalOf = (reply) => (REFUSALS.has(reply.error?.message) ? reply.error.message : null);

describe('the rights of a staff sub-account', () => {
  const stand = useStandIn({ users: { staff: STAFF, owner: LANDLORD } });

  it("leaves the owner's wallet as it was after the staff account tries to withdraw it", async () => {
    expect((await stand.api('withdrawMoney', {}, stand.tokens.staff)).success).toBe(false);
    // The balance is read through the owner's token, because 'myWallet' is itself closed to the
    // staff account. An unchanged figure shows that the refused call had no effect, which its
    // reply alone would not prove.
    expect((await stand.api('myWallet', {}, stand.tokens.owner)).data.can_withdraw_money).toBe(3560.5);
  });

  // The walks below rest on this match in both directions. A route without a rule would make
  // `expectedRefusal` read `owner` of undefined, and a rule without a route would never be
  // exercised.
  it('has a rule for every landlord call, and for no other', () => {
    const paths = landlordRoutes.map((r) => r.path);
    // Comparing the leftovers with an empty list makes a failure name the paths concerned.
    expect(paths.filter((p) => !RULES[p])).toEqual([]);
    expect(Object.keys(RULES).filter((p) => !paths.includes(p))).toEqual([]);
  });

  // Calls every route for real and gathers the outcomes before comparing, so one failing run lists
  // every route that differs instead of stopping at the first.
  it('refuses the staff account every landlord call outside its rights and no other', async () => {
    const outcome = [];
    for (const { path } of landlordRoutes) {
      // Ids of estate 1, which the staff account may reach: only the rights decide.
      const reply = await stand.api(path.replaceAll(':id', '1'), {}, stand.tokens.staff);
      const refusal = refusalOf(reply);
      // The code is recorded only for a refusal of rights. Other failures bring codes of their
      // own, which depend on the empty body and would say nothing about the rules.
      outcome.push([path, refusal, refusal ? reply.error.code : null]);
    }
    const expected = landlordRoutes.map(({ path }) => {
      // Builds the same triple from the table: 'landlord/rent/:id' becomes its path, the
      // no-permission text and 403, while 'landlord/tenants' becomes its path, null and null.
      const refusal = expectedRefusal(path, STAFF_PERMISSIONS);
      return [path, refusal, refusal ? 403 : null];
    });
    expect(outcome).toEqual(expected);
  });

  // The owner may still get failures here, for an empty body or an id that leads nowhere. Only a
  // text from `REFUSALS` breaks the test.
  it('refuses the owner none of them', async () => {
    for (const { path } of landlordRoutes) {
      const reply = await stand.api(path.replaceAll(':id', '99'), {}, stand.tokens.owner);
      // The path stands on both sides so that a failure shows which call was refused.
      expect([path, refusalOf(reply)]).toEqual([path, null]);
    }
  });

  it("hands the staff account the owner's record with the identity-card number masked", async () => {
    // The staff token gets the owner's record, `user_id` 1, but the `permission_list` asserted
    // below is the staff member's own.
    const staffView = (await stand.api('getUserInfo', { child_id: 2 }, stand.tokens.staff)).data;
    expect(staffView).toMatchObject({ user_id: 1, real_name: '王建国', id_no: '**************0034' });
    // Ties the constant to the seeded account. If the seed changed its permissions, the
    // expectations of the walk above would no longer describe the account that makes the calls.
    expect(staffView.permission_list).toEqual(STAFF_PERMISSIONS);
    // The login reply hands out the record by a second way, so the mask has to hold there too.
    expect((await stand.login(STAFF)).data.id_no).toBe('**************0034');
    // The full number still reaches the owner, so the mask depends on who asks and has not
    // overwritten the stored value.
    expect((await stand.api('getUserInfo', {}, stand.tokens.owner)).data.id_no).toBe('440305198005120034');
  });
});

describe('a staff member without the lease and money rights', () => {
  const stand = useStandIn({ fresh: true, users: { staff: STAFF, owner: LANDLORD } });
  // Reads lease 1 with the owner's token, so that what the staff account may see has no influence
  // on the check.
  const leaseStatus = async () => (await stand.api('landlord/leaseOrder/1', {}, stand.tokens.owner)).data.status;

  it("neither starts a tenant's move-out nor settles the refund, and the lease runs on", async () => {
    // 'landlord/createInventory' needs permission 7, which the staff account lacks. Estate 1 is
    // its own, so the refusal comes from the missing right and not from reach.
    expect(await stand.api('landlord/createInventory', { element_id: 1 }, stand.tokens.staff)).toMatchObject({
      success: false,
      error: { message: NO_PERMISSION_MESSAGE },
    });
    // Still 3 after the refusal, which gives the starting point for the 5 expected at the end.
    expect(await leaseStatus()).toBe(3);

    // The owner has to make the inventory first, as the staff account needs a real document to aim
    // 'forceOut' at. The new id stands on the envelope itself, as `made.order_id`, and not under
    // `data`.
    const made = await stand.api('landlord/createInventory', { element_id: 1 }, stand.tokens.owner);
    expect(made.success).toBe(true);
    const forced = await stand.api(`V2/order/${made.order_id}/forceOut`, {}, stand.tokens.staff);
    expect(forced.error.message).toBe(NO_PERMISSION_MESSAGE);
    const inventory = (await stand.api(`inventory/${made.order_id}`, {}, stand.tokens.owner)).data;
    // An empty `paid_at` beside status 30 shows that the refused 'forceOut' settled nothing on the
    // document.
    expect([inventory.status, inventory.paid_at]).toEqual([30, '']);
    // The move from 3 to 5 comes from the owner's inventory. The staff call after it must not have
    // carried the lease any further.
    expect(await leaseStatus()).toBe(5);
  });

  it('checks a new tenant into a vacant unit of its estate, but takes up no application', async () => {
    const identity = { name: '周八', id_no: '440305199303030035', mobile: '13700000008' };
    // Differs from the plain check-in below only by `lease_order_id`, so the refusal can be put
    // down to that field alone. Taking up an application needs permission 7, while the rule for
    // the path itself asks for none.
    const application = { element_id: 3, lease_order_id: 3, ...identity };
    expect((await stand.api('landlord/createReceipt', application, stand.tokens.staff)).error.message).toBe(
      NO_PERMISSION_MESSAGE,
    );
    // Runs after the refused attempt on the same unit, so its success also shows that the attempt
    // left unit 3 free to be let.
    const checkIn = await stand.api('landlord/createReceipt', { element_id: 3, ...identity }, stand.tokens.staff);
    expect(checkIn.success).toBe(true);
    expect((await stand.api('landlord/element/3', {}, stand.tokens.owner)).data.rent_status).toBe(2);
  });

  it("books the cash of its own estate, not of the owner's others", async () => {
    const entry = { accounting_type: 1, amount: 20, content: '换锁', accounting_at: '2025-03-01' };
    const book = (estate_id, element_id) =>
      stand.api('landlord/bill/add', { ...entry, estate_id, element_id }, stand.tokens.staff);
    expect((await book(1, 1)).success).toBe(true);
    // An estate out of reach is answered with 404 and not with the 403 of a missing right, so the
    // staff account is not told that the record exists.
    expect(await book(2, 7)).toMatchObject({ success: false, error: { code: 404 } });
  });
});

// ---- estates ------------------------------------------------------------------------------------

/**
 * A staff account that holds every permission and no estate: whatever it reaches of an estate is
 * reached past the estate rule. Each probe asks for records of estate 1 as that account and as
 * the owner, on a fresh stand-in; the owner's answer shows the probe aims at something.
 */
const NOWHERE = '13700000050';

/** Texts only records of the seeded estates carry: names, unit numbers, tenants, lease numbers. */
const ESTATE_TEXTS = ['阳光花园', '滨海商业中心', '东郊仓库', 'A101', 'A102', 'S101', '张三', '赵六', 'LO2024'];
/**
 * Searches the whole serialized `data`, so a seeded text is found at any depth and under any key.
 * A failed reply shows nothing by definition; a successful one must carry `data`, since
 * `JSON.stringify` of undefined gives no string to search.
 */
const mentionsEstates = (reply) =>
  reply.success === true && ESTATE_TEXTS.some((t) => JSON.stringify(reply.data).includes(t));

/** A read that must show nothing of an estate; `shows` tells whether a reply does. */
const read = (path, body = {}, shows = mentionsEstates) => ({ path, body, shows });
/** A change of estate records that must be refused for lack of reach, not for what the owner is told. */
const act = (path, body = {}) => ({ path, body });
/**
 * For replies that give only a number, where no seeded text could turn up. A missing field
 * compares as false, so it counts as showing nothing.
 */
const counted = (field) => (reply) => reply.success === true && reply.data[field] > 0;
/**
 * For replies whose `data` is itself the list: one row is enough to count as showing something,
 * whatever the row says.
 */
const listed = (reply) => reply.success === true && reply.data.length > 0;
/**
 * The strictest measure, for calls where any success at all already counts as reaching the record.
 */
const answered = (reply) => reply.success === true;

// The seed keeps its book entries inside the month the stand-in starts in.
const day = new Date();
/**
 * `getMonth` counts from 0, so March gives 2 and needs the 1 added to become the month 3 that the
 * calls expect.
 */
const month = { year: day.getFullYear(), month: day.getMonth() + 1 };
const meter = { meter_id: 1, center_meter_id: 'C1001', is_switch: 1 };
/**
 * 'V3/lock/connect' and 'V3/lock/addLockLog' find their lock by this address, where the other lock
 * probes pass `lock_id`.
 */
const LOCK_MAC = 'C8:FD:19:3A:4B:01';

/**
 * Each entry becomes one test. Paths carry real ids of seeded records, picked so that the owner's
 * call either succeeds or fails with a text of its own. A new call with scope 'estates' needs an
 * entry here or in `KEPT`, or the coverage test below fails.
 */
const PROBES = [
  read('landlord/estates', { pagingInfo: { page: 1, pageSize: 10 } }),
  read('landlord/estates/1'),
  act('landlord/estates/edit/1'),
  act('landlord/estate/del/1'),
  read('landlord/element', { estate_id: 1 }),
  read('landlord/element/1'),
  act('landlord/element/add', { estate_id: 1 }),
  act('landlord/element/save/3'),
  act('landlord/element/delete/3'),
  act('landlord/element/cost/save/1'),
  act('V2/element/1/initReadings'),
  act('landlord/element/changeStatus/3'),
  act('landlord/element/cancel-publish/3'),
  act('landlord/estate/publish/1'),
  act('landlord/estate/cancel-publish/1'),
  read('landlord/message/estates'),
  read('landlord/message/elements', { estate_id: 1 }),
  read('landlord/bill/estate'),
  read('landlord/bill/element', { estate_id: 1 }),

  read('V2/leaseOrders/getLeaseOrderTips', {}, counted('lease_order_tips')),
  read('landlord/tenants'),
  read('landlord/leaseOrder/1'),
  act('landlord/leaseOrder/updateStatus/3', { status: -1 }),
  act('V2/leaseOrders/cancelContinueRent/1'),
  act('V2/leaseOrders/continueRent/1'),
  read('V2/landlord/leaseOrders/getTenantLeaseOrderList', { tenant_id: 3 }),
  read('landlord/searchUser', { keyword: '13900000003', type: 'bindAccount' }, (r) => Boolean(r.data.id_no)),
  act('landlord/createReceipt', { element_id: 3 }),
  act('landlord/changeRoom', { element_id: 1, new_element_id: 3 }),
  read('landlord/element/order/1'),
  act('landlord/createInventory', { element_id: 1 }),
  act('landlord/element/tenant/save/1'),
  act('landlord/element/tenant/del/1'),
  read('landlord/evaluate', { type: 'evaluate' }),
  act('evaluate/add', { order_id: 4, evaluate_level: 1 }),
  read('evaluate/1'),
  read('V2/contract/list'),
  act('V2/contract/add', { lease_order_id: 2 }),
  read('V2/contract/orderList'),
  act('V2/contract/1/edit'),
  read('V2/contract/1/detail'),
  read('getContractRemind', {}, listed),

  read('V2/order/getBillTips', {}, counted('bill_tips')),
  read('landlord/orders', { status: 'unfinished' }),
  read('receipt/1'),
  read('bill/2'),
  read('inventory/5'),
  read('instantBill/6'),
  read('leaseOrder/inventory/4'),
  read('V2/member/orderList', { status: 3 }),
  act('landlord/receipt/edit/9'),
  act('landlord/inventory/edit/5'),
  act('landlord/bill/edit/4'),
  act('V2/order/instantBill/6/edit', { amount: 5 }),
  act('V2/order/instantBill/create', { lease_order_id: 1, amount: 10 }),
  act('V2/order/3/fallback'),
  act('order/delete/9'),
  read('landlord/rent/order/1'),
  act('landlord/rent/1', { cost: [] }),
  act('V2/order/9/send'),
  act('order/confirmPay/3'),
  act('prePay/3'),
  act('V2/order/5/forceOut'),
  act('landlord/order/smartOrderConfirmPay/11'),
  read('landlord/bluetoothPrint', { orderDetails: { order_id: 1 } }),

  act('landlord/order/bill/add', { element_id: 1 }),
  read('landlord/order/element/1'),
  act('landlord/order/createBill/4'),
  act('landlord/order/batchChangeOrderStatus/1', { type: 'create' }),

  read('landlord/bill', month, (r) => r.success === true && r.data.list.length > 0),
  act('landlord/bill/add', { estate_id: 1, element_id: 1 }),
  read('landlord/statistics/all', month),
  read('landlord/statistics/totalAccount', month),
  read('landlord/statistics/accounting', month),

  read('V3/smartMeter/getList'),
  act('V3/smartMeter/add', { type: 1, electricity_meterNo: 'E20990001', estate_id: 1 }),
  act('V3/smartMeter/edit', { meter_id: 1 }),
  act('V3/smartMeter/unbind', { meter_id: 1 }),
  act('V3/smartMeter/switchMeterApi', meter),
  read('V3/smartMeter/getElementMetersInfo', { element_id: 1 }, listed),
  read('V3/smartMeter/getIndication', { meterIds: [1] }, answered),
  read('V3/smartMeter/getMeterCostLog'),
  read('smartMeterOrder/1'),
  read('V3/lock/getLocks'),
  act('V3/lock/add', { mac_id: 'A4:C1:38:00:00:99', lock_name: '后门', type: 0, estate_id: 1 }),
  act('V3/lock/edit', { lock_id: 1 }),
  act('V3/lock/unbind', { lock_id: 1 }),
  act('V3/lock/delete', { lock_id: 1 }),
  act('V3/lock/connect', { mac_id: LOCK_MAC }),
  act('V3/lock/addLockLog', { mac_id: LOCK_MAC }),
  read('V3/lock/getLockLogs', { lock_id: 1 }, listed),

  read('V2/message/getTips', {}, counted('unread_num')),
  read('V2/message/contacts/list', {}, listed),
  act('V2/message/contacts/getOrCreateContact', { lease_order_id: 1 }),
  read('V2/message/contact/1', {}, answered),
  read('V2/message/list', { contact_id: 1 }, listed),
  act('V2/message/create', { contact_id: 1, content: '明天修水管' }),
  act('V2/message/read', { contact_id: 1 }),
  act('V2/message/deleteContact/1'),
  act('V2/message/sendGroupMessage', { content: '明天停水' }),
];

/** Calls that answer success whatever they touch: the probe reads what they would have changed. */
/** @type {Record<string, { body: object, before: [string, object, (reply: any) => unknown] }>} */
const KEPT = {
  'V2/message/logs/delete': {
    body: { logs_ids: [1, 2] },
    before: ['V2/message/list', { contact_id: 1 }, (r) => r.data.length],
  },
};

describe('the estates of a staff sub-account', () => {
  // Each test here needs fresh data: `asNowhere` registers the same mobile number every time, and
  // the add call refuses a number that is already registered. Many probes also let the owner
  // delete or change seeded records.
  const stand = useStandIn({ fresh: true, users: { owner: LANDLORD } });
  // Creates the account through the owner's own call and returns its token. Every day of the week
  // and 00:00 to 23:59 form the widest window the add call accepts, so the time limits do not get
  // in the way, and the empty `estates` is the one restriction left to test.
  const asNowhere = async () => {
    const added = await stand.api(
      'V2/subAccount/add',
      {
        nick_name: '小吴',
        mobile: NOWHERE,
        permission_list: [2, 3, 4, 6, 7, 8, 10, 11, 12, 13],
        status: 0,
        weeks: [0, 1, 2, 3, 4, 5, 6],
        start_time: '00:00',
        end_time: '23:59',
        estates: [],
        password: md5(`${NOWHERE}demo1234`),
      },
      stand.tokens.owner,
    );
    // Stops here if the add is refused, for instance over a permission id the server does not
    // know. Otherwise the failure would only surface as a puzzling sign-in.
    expect(added.success).toBe(true);
    return signIn(stand.port, NOWHERE);
  };

  it('probes every call that reaches estate data', () => {
    const scoped = Object.keys(RULES).filter((p) => RULES[p].scope === 'estates');
    // Turns a probe's path back into its route: 'V2/element/1/initReadings' becomes
    // 'V2/element/:id/initReadings'. Only a segment made up wholly of digits is replaced, so the 2
    // in 'V2' stays.
    const probed = [...PROBES.map((p) => p.path.replace(/\/\d+(?=\/|$)/, '/:id')), ...Object.keys(KEPT)];
    expect(scoped.filter((p) => !probed.includes(p))).toEqual([]);
  });

  // The path is passed beside the probe only to fill the %s in the test's name.
  it.each(PROBES.map((p) => [p.path, p]))('keeps %s to the estates of the staff member', async (_path, probe) => {
    const staff = await asNowhere();
    // The staff account goes first, while the records are still as seeded. The owner's identical
    // call may delete or alter them, and a later refusal would then prove nothing about reach.
    const mine = await stand.api(probe.path, probe.body, staff);
    const theirs = await stand.api(probe.path, probe.body, stand.tokens.owner);
    if (probe.shows) {
      // The staff reply may fail or succeed without showing anything; the owner's must show
      // something, or the probe is aimed at nothing. The success check before `shows` matters
      // because the one for 'landlord/searchUser' looks straight into `data` without checking it.
      expect([mine.success === true && probe.shows(mine), probe.shows(theirs)]).toEqual([false, true]);
    } else {
      expect(mine.success).toBe(false);
      // Several bodies are incomplete, so the owner may be refused as well. The texts must then
      // differ: the same text for both would mean that the staff account failed on the body and
      // not on the estate rule.
      expect(theirs.success === true || theirs.error.message !== mine.error.message).toBe(true);
    }
  });

  it.each(Object.entries(KEPT))('leaves what %s would change', async (path, { body, before }) => {
    const staff = await asNowhere();
    const [readPath, readBody, value] = before;
    // Reads through the owner's token and boils the reply down to one value. It has to be a
    // primitive, such as the number of messages, because `toBe` would find two separately parsed
    // objects different even with equal content.
    const state = async () => value(await stand.api(readPath, readBody, stand.tokens.owner));
    const start = await state();
    // The reply is ignored on purpose, as these calls report success even when they touch nothing.
    await stand.api(path, body, staff);
    expect(await state()).toBe(start);
    await stand.api(path, body, stand.tokens.owner);
    // The counter-check: the same body sent by the owner does change the value, so the unchanged
    // value above was not due to ids that match no record.
    expect(await state()).not.toBe(start);
  });
});
