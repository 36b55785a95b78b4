// The stand-in's answers to the tenant's rentals and rent requests: rows that name the landlord,
// the move-out request and its withdrawal, and withdrawing and deleting a rent request.
import { describe, expect, it } from 'vitest';
import { TENANT, useStandIn } from '../test-kit.mjs';

/**
 * Calls in this file pass no token; the caller option makes them as the tenant.
 */
const { api } = useStandIn({ users: { tenant: TENANT }, caller: 'tenant' });

const paging = { page: 1, pageSize: 5, totalPage: 0 };
const leases = async (status) => (await api('tenant/leaseOrder', { status, pagingInfo: paging })).data.data;

describe('tenant rentals', () => {
  it('each row names the landlord (not the tenant of the lease): name, id and number', async () => {
    const [row] = await leases('3, 5, 8, 9, 10');
    // In the lease record real_name is the tenant's own name. tenantLeaseRow overwrites it with
    // the landlord's, so this expectation fails if the spread order there is reversed.
    expect(row).toMatchObject({
      lease_order_no: 'LO202403150001',
      status: 3,
      real_name: '王建国',
      landlord_id: 1,
      landlord_mobile: '13800000001',
      tenant_evaluate_id: 0,
      before_continue_rent_id: 0,
    });
  });

  it('a move-out request moves the lease to 预约中 as status 4, and withdrawing it moves it back', async () => {
    expect((await api('tenant/order/out/1', {})).success).toBe(true);
    // Status 4 is not among the asked codes, so the list empties while the lease itself still
    // exists.
    expect((await leases('3, 5, 8, 9, 10')).map((l) => l.lease_order_id)).toEqual([]);
    // The uneven spacing in '0, 1, 2 ,4' must not matter: the code 4 after the stray space still
    // has to match.
    expect((await leases('0, 1, 2 ,4')).map((l) => [l.lease_order_id, l.status])).toEqual([[1, 4]]);
    // The lease is now in 4 and a move-out request is accepted only from 3, so repeating it is
    // refused.
    expect((await api('tenant/order/out/1', {})).success).toBe(false);
    expect((await api('tenant/order/cancelOut/1', {})).success).toBe(true);
    expect((await leases('3, 5, 8, 9, 10')).map((l) => [l.lease_order_id, l.status])).toEqual([[1, 3]]);
  });
});

describe('tenant rent requests', () => {
  const mine = async () =>
    (await api('tenant/requirement', { pagingInfo: paging })).data.data.map((r) => [r.requirement_id, r.status]);

  it('withdraws, publishes and deletes only its own requests', async () => {
    expect(await mine()).toEqual([[1, '1']]);
    expect((await api('tenant/requirement/updateStatus/1', { status: '0' })).success).toBe(true);
    // Withdrawing only changes the status; the request stays in the tenant's list until it is
    // deleted.
    expect(await mine()).toEqual([[1, '0']]);
    // Request 2 is not in this tenant's list, so ownRequest finds nothing and both calls are
    // refused.
    expect((await api('tenant/requirement/updateStatus/2', { status: '0' })).success).toBe(false);
    expect((await api('tenant/requirement/delete/2', {})).success).toBe(false);
    expect((await api('tenant/requirement/delete/1', {})).success).toBe(true);
    expect(await mine()).toEqual([]);
  });
});
