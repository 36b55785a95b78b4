// The stand-in's evaluations: each side of a lease order evaluates the other once, only on its own
// lease orders; each side lists what it gave and received, and anyone reads the comments on a user.
import { describe, expect, it } from 'vitest';
import { LANDLORD, TENANT, useStandIn } from '../test-kit.mjs';

const { api, tokens } = useStandIn({
  users: {
    landlord: LANDLORD,
    tenant: TENANT,
    otherTenant: '13900000007',
    otherLandlord: '13800000018',
  },
});

const pagingInfo = { page: 1, pageSize: 5, totalPage: 0 };
/**
 * Cuts each row to lease number, name and text, so toEqual fixes the count, the order and the
 * pairing of name with text in one go.
 */
const listed = async (path, type, token) =>
  (await api(path, { type, pagingInfo }, token)).data.data.map((r) => [r.lease_order_no, r.real_name, r.content]);

describe('evaluating a lease order', () => {
  // The tokens are wrapped in functions because this table is built while the tests are collected,
  // before any hook or test has run; the lookup then happens inside the test.
  it.each([
    ['another tenant', 1, () => tokens.otherTenant],
    ['another landlord', 5, () => tokens.otherLandlord],
  ])('refuses %s a lease order it is no party to, and stores nothing', async (_who, order_id, token) => {
    const refused = await api('evaluate/add', { order_id, content: '冒充', evaluate_level: '0' }, token());
    expect(refused.success).toBe(false);
    // Read with the landlord's token, since the refused user is no party to the lease. An id of 0
    // means that side has not evaluated yet, so both must still be 0.
    const lease = await api(`landlord/leaseOrder/${order_id}`, {}, tokens.landlord);
    expect([lease.data.landlord_evaluate_id, lease.data.tenant_evaluate_id]).toEqual([0, 0]);
    // The one comment expected here is the one the last test reads in full; a second would mean
    // that the refused text was stored.
    expect(
      (await api('evaluates/getList', { type: 'L', user_id: 1, pagingInfo }, tokens.tenant)).data.data,
    ).toHaveLength(1);
  });

  it('hides an evaluation from a user outside its lease order', async () => {
    // Evaluation 1 belongs to a lease between the main landlord and tenant, so both of these users
    // are outsiders to it.
    expect((await api('evaluate/1', {}, tokens.otherTenant)).success).toBe(false);
    expect((await api('evaluate/1', {}, tokens.otherLandlord)).success).toBe(false);
    const shown = await api('evaluate/1', {}, tokens.tenant);
    expect(shown.data).toMatchObject({ lease_order_no: 'LO202302010004', real_name: '王建国', evaluate_level: '2' });
  });

  it('takes the landlord’s evaluation of an ended lease once and lists it on both sides', async () => {
    // The leading spaces are deliberate input: the detail and the list below must return the text
    // exactly as sent, untrimmed.
    const added = await api(
      'evaluate/add',
      { order_id: 5, content: '  按时退租', evaluate_level: '1' },
      tokens.landlord,
    );
    expect(added.success).toBe(true);
    const lease = await api('landlord/leaseOrder/5', {}, tokens.landlord);
    const id = lease.data.landlord_evaluate_id;
    // The lease itself records the id of the landlord's evaluation, and it must equal the id the
    // add call returned.
    expect(id).toBe(added.data.evaluate_id);
    const stored = await api(`evaluate/${id}`, {}, tokens.landlord);
    expect(stored.data).toMatchObject({ lease_order_no: 'LO202405100005', real_name: '孙七', content: '  按时退租' });
    // Text and level differ from the first call, so the refusal rests on the side having evaluated
    // already and not on a repeated body.
    const again = await api('evaluate/add', { order_id: 5, content: '再评', evaluate_level: '2' }, tokens.landlord);
    expect(again).toMatchObject({ success: false, error: { message: '您已评价过该租约' } });
    expect(await listed('landlord/evaluate', 'evaluate', tokens.landlord)).toEqual([
      ['LO202302010004', '张三', '租客爱干净，按时交租，推荐。'],
      ['LO202405100005', '孙七', '  按时退租'],
    ]);
  });

  it('lists what a tenant gave and received with the landlord’s name', async () => {
    expect(await listed('tenant/evaluate', 'evaluate', tokens.tenant)).toEqual([
      ['LO202302010004', '王建国', '房东很负责，报修当天就处理了。'],
    ]);
    // The name stays the same in both directions because it is the other party's, while the text
    // changes: 'evaluate' lists what the user gave, 'evaluated' what it received.
    expect(await listed('tenant/evaluate', 'evaluated', tokens.tenant)).toEqual([
      ['LO202302010004', '王建国', '租客爱干净，按时交租，推荐。'],
    ]);
  });

  it('reads the comments on a landlord by author nick name, without the parties’ names', async () => {
    const reply = await api('evaluates/getList', { type: 'L', user_id: 1, pagingInfo }, tokens.tenant);
    expect(reply.data).toMatchObject({ current_page: 1, last_page: 1 });
    expect(reply.data.data).toEqual([
      expect.objectContaining({ nick_name: '张三', content: '房东很负责，报修当天就处理了。', evaluate_level: '2' }),
    ]);
    // objectContaining accepts extra fields, so the absence of real_name needs a check of its own.
    expect(reply.data.data[0]).not.toHaveProperty('real_name');
  });
});
