// The stand-in's answers to the rent fee order screens of the older scheme: each role reads the
// seeded order with the other party's name, and the landlord replaces its extra charge lines,
// which moves the amount by the difference; paid orders and incomplete lines are refused.
import { describe, expect, it } from 'vitest';
import { LANDLORD, TENANT, useStandIn } from '../test-kit.mjs';

const { api, tokens } = useStandIn({ users: { landlord: LANDLORD, tenant: TENANT }, caller: 'landlord' });

describe('rent fee orders of the older scheme', () => {
  // `shownTo` picks the name by the caller's role: the landlord gets the lease's `real_name`, the
  // tenant the `real_name` of the landlord's account. Estate and unit come through the lease too,
  // so the seeded order needs a lease both can see.
  it('shows the order to each role with the other party and the unit', async () => {
    const landlord = await api('landlord/rent/order/1');
    const tenant = await api('tenant/rent/order/1', {}, tokens.tenant);
    expect(landlord.data).toMatchObject({
      fees_order_no: 'FO202611280001',
      order_no: 'FO202611280001',
      status: 1,
      amount: '3141.50',
      estate_name: '阳光花园',
      element_no: 'A101',
      real_name: '张三',
      other_cost_list: [
        { name: '物业费', price: '120' },
        { name: '网费', price: '50' },
      ],
    });
    expect(tenant.data).toMatchObject({ order_no: 'FO202611280001', real_name: '王建国', element_no: 'A101' });
  });

  // The first two cases name an order that exists, so only the role can cause the refusal. The
  // third has the right role, but `feesOrder` finds nothing.
  it.each([
    ['a tenant on the landlord path', 'landlord/rent/order/1', 'tenant', '当前账户无权使用此功能'],
    ['the landlord on the tenant path', 'tenant/rent/order/1', 'landlord', '当前账户无权使用此功能'],
    ['an unknown order', 'landlord/rent/order/99', 'landlord', '账单不存在'],
  ])('refuses %s', async (_case, path, role, message) => {
    const reply = await api(path, {}, tokens[role]);
    expect([reply.success, reply.error.message]).toEqual([false, message]);
  });

  // The old lines total 120 + 50 = 170 and the new ones 130 + 0 = 130, so 3141.50 - 170 + 130 =
  // 3101.50. A price of 0 counts as filled in, since only an empty text is refused, and it comes
  // back as a number.
  it('replaces the lines and moves the amount by their difference', async () => {
    const saved = await api('landlord/rent/1', {
      cost: [
        { name: '物业费', price: '130' },
        { name: '卫生费', price: 0 },
      ],
    });
    expect(saved.success).toBe(true);
    const { data } = await api('tenant/rent/order/1', {}, tokens.tenant);
    expect([data.amount, data.other_cost_list]).toEqual([
      '3101.50',
      [
        { name: '物业费', price: '130' },
        { name: '卫生费', price: 0 },
      ],
    ]);
  });

  // The paid check comes before the look at the lines, so an empty list is enough for order 2. The
  // text expected for `abc` is not the one `saveCost` has for a bad number: the refusal comes
  // before the handler, whose route lists `cost` under `money`.
  it.each([
    ['a paid order', 2, { cost: [] }, '已付款的账单不能修改'],
    ['a body without lines', 1, {}, '收费项目格式有误'],
    ['a line without a name', 1, { cost: [{ name: '', price: '5' }] }, '名称和价格不能为空'],
    ['a line without a price', 1, { cost: [{ name: '卫生费', price: '' }] }, '名称和价格不能为空'],
    [
      'a price that is no number',
      1,
      { cost: [{ name: '卫生费', price: 'abc' }] },
      '收费项目“卫生费”的金额有误，须为不超过100000000元、最多两位小数的数字',
    ],
  ])('refuses to save %s', async (_case, id, body, message) => {
    // The comparison is with a fresh reading, not the seeded values, so it holds whatever earlier
    // saves did to order 1.
    const before = (await api(`landlord/rent/order/${id}`)).data;
    const reply = await api(`landlord/rent/${id}`, body);
    expect([reply.success, reply.error.message]).toEqual([false, message]);
    expect((await api(`landlord/rent/order/${id}`)).data).toEqual(before);
  });
});
