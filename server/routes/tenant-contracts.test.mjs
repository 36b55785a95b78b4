// The stand-in's answer to a tenant's lease-order search: its own leases in the asked states, each
// with the id of its contract, whatever user id the body names; the landlord's search is unchanged.
import { describe, expect, it } from 'vitest';
import { LANDLORD, TENANT, useStandIn } from '../test-kit.mjs';

const { api, tokens } = useStandIn({ users: { landlord: LANDLORD, tenant: TENANT } });

const paging = { page: 1, pageSize: 10, totalPage: 0 };
const search = (body, token = tokens.tenant) => api('V2/member/orderList', { pagingInfo: paging, ...body }, token);
const rows = async (body, token) =>
  (await search(body, token)).data.data.map((r) => [r.lease_order_no, r.tenant_name, r.contract_id]);

describe('a tenant searching its lease orders', () => {
  it('gets its own leases in the asked states, each naming its contract', async () => {
    expect(await rows({ user_id: 3, status: '3' })).toEqual([['LO202403150001', '张三', 1]]);
    // The lease record itself names no contract here; the contract names the lease.
    expect(await rows({ user_id: 3, status: '7' })).toEqual([['LO202302010004', '张三', 2]]);
    expect(await rows({ user_id: 3, status: '2' })).toEqual([]);
  });

  it('never sees another account’s leases, whatever user id the body names', async () => {
    expect(await rows({ user_id: 4, status: '0, 1, 2, 3, 6, 7' })).toEqual([
      ['LO202403150001', '张三', 1],
      ['LO202302010004', '张三', 2],
    ]);
  });

  it('narrows by the search text and answers the page figures', async () => {
    const reply = await search({ user_id: 3, status: '3, 7', searchInfo: '东郊' });
    expect(reply.success).toBe(true);
    expect(reply.data.data.map((r) => [r.lease_order_no, r.element_no, r.estate_name])).toEqual([
      ['LO202302010004', '', '东郊仓库'],
    ]);
    expect([reply.data.current_page, reply.data.last_page]).toEqual([1, 1]);
  });

  it('leaves the landlord’s search of running leases as it was', async () => {
    const reply = await search({ user_id: 1, status: '3', searchInfo: 'A101' }, tokens.landlord);
    expect(reply.data.data.map((r) => [r.lease_order_id, r.tenant_name, r.manager])).toEqual([[1, '张三', '王建国']]);
  });
});
