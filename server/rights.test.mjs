// A staff member's sub-account reaches only what its rights allow: the demo staff account
// 13800000002 holds permissions 2, 6, 10 and 11 and estate 1. The walk covers every landlord call
// of the route tables, so a call added later is checked against this table too.
import { describe, expect, it } from 'vitest';
import { NO_PERMISSION_MESSAGE, WALLET_OWNER_ONLY } from './lib/rights.mjs';
import { routeTables } from './routes/index.mjs';
import { LANDLORD, useStandIn } from './test-kit.mjs';

const STAFF = '13800000002';
const STAFF_PERMISSIONS = [2, 6, 10, 11];

/** The calls the app offers only with one of these permission ids (the ids the app tests). */
const GATED = {
  'landlord/estates/add': [12],
  'landlord/estates/edit/:id': [12],
  'landlord/estate/del/:id': [12],
  'landlord/estates/setting': [12],
  'landlord/estates/setting/save': [12],
  'landlord/element/add': [12],
  'landlord/element/save/:id': [12],
  'landlord/element/delete/:id': [12],
  'landlord/estates/:id': [10, 11],
  'landlord/order/bill/add': [11],
  'landlord/order/element/:id': [11],
  'landlord/order/createBill/:id': [11],
  'landlord/order/batchChangeOrderStatus/:id': [11],
  'landlord/element/cost/save/:id': [11],
  'V2/element/:id/initReadings': [11],
  'landlord/element/changeStatus/:id': [13],
  'landlord/element/cancel-publish/:id': [13],
  'landlord/estate/publish/:id': [13],
  'landlord/estate/cancel-publish/:id': [13],
  'landlord/tenants': [6],
  'landlord/leaseOrder/updateStatus/:id': [7],
  'V2/leaseOrders/cancelContinueRent/:id': [7],
  'V2/leaseOrders/continueRent/:id': [7],
  'landlord/element/tenant/save/:id': [8],
  'landlord/element/tenant/del/:id': [8],
  'landlord/receipt/edit/:id': [3],
  'landlord/bill/edit/:id': [3],
  'landlord/inventory/edit/:id': [3],
  'V2/order/instantBill/:id/edit': [3],
  'V2/order/:id/fallback': [3],
  'order/delete/:id': [3],
  'V2/order/:id/send': [3, 4],
  'order/confirmPay/:id': [4],
  'prePay/:id': [4],
};

/** The calls of the owner alone, with the refusal every sub-account gets. */
const OWNER_ONLY = {
  myWallet: WALLET_OWNER_ONLY,
  withdrawMoney: WALLET_OWNER_ONLY,
  rechargePrePay: WALLET_OWNER_ONLY,
  'V2/subAccount/list': '子账户不能管理子账户',
  'V2/subAccount/add': '子账户不能管理子账户',
  'V2/subAccount/:id/detail': '子账户不能管理子账户',
  'V2/subAccount/:id/edit': '子账户不能管理子账户',
  'V2/subAccount/:id/delete': '子账户不能管理子账户',
  'landlord/individualAuth': '子账户不能进行身份认证',
  'landlord/enterpriseAuth': '子账户不能进行身份认证',
};

const REFUSALS = [NO_PERMISSION_MESSAGE, ...Object.values(OWNER_ONLY)];

/** Every call a landlord may make: signed-in routes that are not the tenant's. */
const landlordRoutes = routeTables.flat().filter((r) => !r.open && r.role !== 'tenant');

function expectedRefusal(path, held) {
  if (OWNER_ONLY[path]) return OWNER_ONLY[path];
  const needs = GATED[path];
  return needs && !needs.some((id) => held.includes(id)) ? NO_PERMISSION_MESSAGE : null;
}

describe('the rights of a staff sub-account', () => {
  const stand = useStandIn({ users: { staff: STAFF, owner: LANDLORD } });

  it('names only calls that exist', () => {
    const paths = new Set(landlordRoutes.map((r) => r.path));
    expect([...Object.keys(GATED), ...Object.keys(OWNER_ONLY)].filter((p) => !paths.has(p))).toEqual([]);
  });

  it("leaves the owner's wallet as it was after the staff account tries to withdraw it", async () => {
    expect((await stand.api('withdrawMoney', {}, stand.tokens.staff)).success).toBe(false);
    expect((await stand.api('myWallet', {}, stand.tokens.owner)).data.can_withdraw_money).toBe(3560.5);
  });

  it('refuses the staff account every landlord call outside its rights and no other', async () => {
    const outcome = [];
    for (const { path } of landlordRoutes) {
      // Ids of estate 1, which the staff account may reach: only the rights decide.
      const reply = await stand.api(path.replaceAll(':id', '1'), {}, stand.tokens.staff);
      const refusal = REFUSALS.includes(reply.error?.message) ? reply.error.message : null;
      outcome.push([path, refusal, refusal ? reply.error.code : null]);
    }
    const expected = landlordRoutes.map(({ path }) => {
      const refusal = expectedRefusal(path, STAFF_PERMISSIONS);
      return [path, refusal, refusal ? 403 : null];
    });
    expect(outcome).toEqual(expected);
  });

  it('refuses the owner none of them', async () => {
    for (const path of [...Object.keys(GATED), ...Object.keys(OWNER_ONLY)]) {
      const reply = await stand.api(path.replaceAll(':id', '99'), {}, stand.tokens.owner);
      expect([path, REFUSALS.includes(reply.error.message)]).toEqual([path, false]);
    }
  });

  it.each([
    [
      'the estate list',
      'landlord/estates',
      { pagingInfo: { page: 1, pageSize: 50 } },
      (r) => r.data.data.map((e) => e.estate_id),
    ],
    ['another estate', 'landlord/estates/2', {}, (r) => r.error.message],
    ['a unit of another estate', 'landlord/element/7', {}, (r) => r.error.message],
    ['the units of another estate', 'landlord/bill/element', { estate_id: 2 }, (r) => r.error.message],
  ])('shows the staff account only estate 1: %s', async (_case, path, body, read) => {
    const expected = path === 'landlord/estates' ? [1] : expect.stringMatching(/不存在$/);
    expect(read(await stand.api(path, body, stand.tokens.staff))).toEqual(expected);
  });
});
