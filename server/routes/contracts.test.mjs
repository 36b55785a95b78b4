// The stand-in's answers to the contract screens: the landlord's list with its filters, the lease
// orders that can still take a contract, adding and editing one, and the detail for both sides.
import { describe, expect, it } from 'vitest';
import { LANDLORD, TENANT, useStandIn } from '../test-kit.mjs';

const { api, tokens } = useStandIn({ users: { landlord: LANDLORD, tenant: TENANT } });

const paging = { page: 1, pageSize: 5, totalPage: 0 };
/**
 * Builds the date from local parts, because toISOString would give the UTC day, which can differ
 * from the local one. setDate rolls over month ends: day(10) on 25 January gives 4 February.
 */
const day = (n) => {
  const d = new Date();
  d.setDate(d.getDate() + n);
  const pad = (x) => String(x).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
/**
 * Returns ids in reply order, so each toEqual below checks the sort as well as the filter.
 */
const numbers = async (body) =>
  (await api('V2/contract/list', { pagingInfo: paging, ...body }, tokens.landlord)).data.data.map((r) => r.contract_id);

describe('contract calls of the stand-in', () => {
  it('lists the landlord contracts by status, source and keyword; a whole-let estate has no unit number', async () => {
    // listOf sorts by contract_id descending, so the newest contract comes first.
    expect(await numbers({})).toEqual([3, 2, 1]);
    expect(await numbers({ status: '1' })).toEqual([1]);
    expect(await numbers({ status: '-1' })).toEqual([2]);
    // Source '1' keeps the rows whose is_online is not 1 and '0' keeps those where it is 1; any
    // other value, or none, switches the filter off.
    expect(await numbers({ order_source: '1' })).toEqual([3]);
    expect(await numbers({ keyword: '张三' })).toEqual([2, 1]);
    const rows = (await api('V2/contract/list', { pagingInfo: paging }, tokens.landlord)).data.data;
    expect(rows.find((r) => r.contract_id === 2)).toMatchObject({ element_no: '', estate_name: '东郊仓库' });
  });

  it('offers running leases without a contract, adds one with its photos, then no longer offers it', async () => {
    const offered = (await api('V2/contract/orderList', { searchInfo: '' }, tokens.landlord)).data.data;
    const lease = offered.find((r) => r.tenant_name === '赵六');
    // This status is the constant 0 that contractOrderList gives the contract-to-be, not the
    // status of the lease, which must be one of RUNNING.
    expect(lease).toMatchObject({ lease_order_id: 2, status: 0, manager: '王建国' });
    const byPhone = await api('V2/contract/orderList', { searchInfo: '13700000004' }, tokens.landlord);
    expect(byPhone.data.data).toHaveLength(1);
    // Ten days is under MIN_DAYS (30), so addContract stops before it stores anything and lease 2
    // stays free for the add that follows.
    expect(
      await api(
        'V2/contract/add',
        { lease_order_id: 2, start_time: day(0), end_time: day(10), file_json: [] },
        tokens.landlord,
      ),
    ).toMatchObject({ success: false, error: { message: '从起租时间到终止时间应至少相隔30天' } });
    const added = await api(
      'V2/contract/add',
      {
        lease_order_id: 2,
        start_time: day(0),
        end_time: day(60),
        file_json: [{ name: '/uploads/a.jpg', url: '/uploads/a.jpg' }],
      },
      tokens.landlord,
    );
    expect(added.success).toBe(true);
    const detail = await api(`V2/contract/${added.data.contract_id}/detail`, {}, tokens.landlord);
    expect(detail.data).toMatchObject({ status: 0, tenant_name: '赵六', files: [{ url: '/uploads/a.jpg' }] });
    const again = (await api('V2/contract/orderList', { searchInfo: '' }, tokens.landlord)).data.data;
    expect(again.some((r) => r.lease_order_id === 2)).toBe(false);
    // The dates are valid here, so the refusal comes from the contract lease 2 already has.
    expect(
      await api('V2/contract/add', { lease_order_id: 2, start_time: day(0), end_time: day(60) }, tokens.landlord),
    ).toMatchObject({ success: false });
  });

  it('edits only a new contract, and keeps photos as addresses', async () => {
    // From -10 to 100 is 110 days, which passes the minimum. The bare 5 has no url, so photosOf
    // turns it into an empty text and drops it.
    const edited = await api(
      'V2/contract/3/edit',
      { start_time: day(-10), end_time: day(100), file_json: [{ name: '/uploads/b.jpg', url: '/uploads/b.jpg' }, 5] },
      tokens.landlord,
    );
    expect(edited.success).toBe(true);
    // A renewal keeps its stored start whatever the form sends, so only end_time is sure to follow
    // the form.
    expect((await api('V2/contract/3/detail', {}, tokens.landlord)).data).toMatchObject({
      end_time: day(100),
      files: [{ url: '/uploads/b.jpg' }],
    });
    // Contract 1 has status 1, and editContract checks the status before the dates; the 60 days
    // sent would otherwise be accepted.
    const refused = await api('V2/contract/1/edit', { start_time: day(0), end_time: day(60) }, tokens.landlord);
    expect(refused.success).toBe(false);
  });

  it('shows a tenant its own contracts only', async () => {
    const rows = (await api('V2/tenantContract/list', { pagingInfo: paging, status: '' }, tokens.tenant)).data.data;
    expect(rows.map((r) => r.contract_id)).toEqual([2, 1]);
    expect((await api('V2/contract/1/detail', {}, tokens.tenant)).data.landlord_name).not.toBe(undefined);
    // contractsFor leaves out leases of other tenants, so contract 3 gets the same not-found
    // answer as an id that does not exist.
    expect((await api('V2/contract/3/detail', {}, tokens.tenant)).success).toBe(false);
  });
});
