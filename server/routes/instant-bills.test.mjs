// The stand-in's answers to the instant-bill screens: the running leases the search lists (with
// the tenant's name and the manager the form requires), creating a charge or a payout, and
// editing a payout whose amount comes back as listed, minus sign and all.
import { describe, expect, it } from 'vitest';
import { LANDLORD, useStandIn } from '../test-kit.mjs';

const { api } = useStandIn({ users: { landlord: LANDLORD }, caller: 'landlord' });

const search = (searchInfo) =>
  api('V2/member/orderList', {
    searchInfo,
    user_id: 1,
    status: '3',
    pagingInfo: { page: 0, pageSize: 10, totalPage: 0 },
  });

const listed = async (orderId) =>
  (
    await api('landlord/orders', { status: 'unfinished', pagingInfo: { page: 1, pageSize: 100, totalPage: 0 } })
  ).data.data.find((row) => String(row.order_id) === String(orderId));

describe('instant bills on the stand-in', () => {
  it('lists running leases with the tenant name and the estate manager', async () => {
    const reply = await search('A101');
    expect(reply.success).toBe(true);
    expect(
      reply.data.data.map((r) => [r.lease_order_id, r.tenant_name, r.manager, r.estate_name, r.element_no]),
    ).toEqual([[1, '张三', '王建国', '阳光花园', 'A101']]);
  });

  it('makes a payout, and keeps it a payout when edited with its listed amount', async () => {
    const made = await api('V2/order/instantBill/create', {
      lease_order_id: 1,
      instant_bill_type: '1',
      amount: '150',
      remark: '退多收的水费',
    });
    expect(made.success).toBe(true);
    const row = await listed(made.data.order_id);
    expect([row.order_type, row.status, row.amount, row.amountForShow]).toEqual([4, 40, -150, '-150.00']);

    const edited = await api(`V2/order/instantBill/${row.order_id}/edit`, {
      instant_bill_type: 1,
      amount: row.amountForShow,
      remark: '退多收的水费和电费',
    });
    expect(edited.success).toBe(true);
    const after = await listed(row.order_id);
    expect([after.amount, after.remark]).toEqual([-150, '退多收的水费和电费']);
  });
});
