// The stand-in's WeChat payment of fee documents: the tenant's fee list rows, the signed payment
// parameter set of "prePay/", its settlement on WeChat's side, and the tenant's cash confirmation.
import { describe, expect, it } from 'vitest';
import { LANDLORD, TENANT, useStandIn } from '../test-kit.mjs';

/**
 * A bill paid in one test would be missing in the next, so each test starts fresh and signs in by
 * itself.
 */
const { api, signIn } = useStandIn({ fresh: true });

async function pendingRows(token) {
  const reply = await api('tenant/order', { status: 'unfinished', pagingInfo: { page: 1, pageSize: 50 } }, token);
  return reply.data.data;
}

describe('tenant fee list rows', () => {
  it('name the landlord, whom the tenant calls and writes to, and the unit use', async () => {
    const rows = await pendingRows(await signIn(TENANT));
    const bill = rows.find((r) => r.order_id === 3);
    expect(bill).toMatchObject({
      real_name: expect.any(String),
      landlord_id: 1,
      landlord_mobile: LANDLORD,
      element_use: expect.anything(),
      status: 22,
    });
    // `tenantOrderList` spreads the row first and then writes the landlord's name over
    // `real_name`; with the order turned round the row's own name could win.
    expect(bill.real_name).not.toBe('张三');
  });
});

describe('WeChat payment of a document', () => {
  it('settles the bill once WeChat takes the issued set unchanged, and only once', async () => {
    const token = await signIn(TENANT);
    const prepay = await api('prePay/3', { order_type: '1' }, token);
    expect(prepay.success).toBe(true);
    // The second argument of `expect` puts the field's name into the failure text.
    for (const field of ['partnerid', 'prepayid', 'noncestr', 'timestamp', 'package', 'sign']) {
      expect(prepay.data[field], field).toBeTruthy();
    }
    // No token is sent, as the route is open: the signed set itself is what entitles the payment.
    expect((await api('simulatedWechat/pay', prepay.data)).success).toBe(true);
    expect((await pendingRows(token)).some((r) => r.order_id === 3)).toBe(false);
    const done = await api('tenant/order', { status: 'finished', pagingInfo: { page: 1, pageSize: 50 } }, token);
    expect(done.data.data.find((r) => r.order_id === 3)).toMatchObject({ status: 23, paid_at: expect.any(String) });
    // `simulatedPay` takes the set out of the pending ones before it settles, so the same set sent
    // again is no longer found.
    expect((await api('simulatedWechat/pay', prepay.data)).error.message).toBe('支付订单不存在');
  });

  // The `prepayid` stays as issued in both rows, so the set is found and it is the comparison with
  // the issued one that refuses it.
  it.each([
    ['a changed signature', { sign: 'FORGED' }],
    ['a changed prepay time', { timestamp: '1' }],
  ])('refuses %s and leaves the bill awaiting money', async (_label, change) => {
    const token = await signIn(TENANT);
    const prepay = await api('prePay/3', {}, token);
    const reply = await api('simulatedWechat/pay', { ...prepay.data, ...change });
    expect(reply).toMatchObject({ success: false, error: { message: '签名错误' } });
    // The refusal comes before the set is taken or the bill settled, so the bill must still be
    // listed.
    expect((await pendingRows(token)).some((r) => r.order_id === 3)).toBe(true);
  });

  // The rows meet the three checks of `prePay`, which run in the order visibility, status, side. A
  // document of another tenancy therefore reads as not existing, whatever its status.
  it.each([
    ['the tenant, for a document that is not awaiting money', TENANT, 'prePay/2', '该单据当前不能支付'],
    ['the landlord, for what the tenant owes', LANDLORD, 'prePay/3', '该单据无需您支付'],
    ['anyone, for a document of another tenancy', TENANT, 'prePay/8', '单据不存在'],
  ])('refuses %s', async (_label, phone, path, message) => {
    const reply = await api(path, {}, await signIn(phone));
    expect(reply).toMatchObject({ success: false, error: { message } });
  });
});

describe('cash confirmation by the tenant', () => {
  it('takes a payout the landlord owes, but not a charge the tenant owes', async () => {
    const landlord = await signIn(LANDLORD);
    const made = await api(
      'V2/order/instantBill/create',
      { lease_order_id: 1, instant_bill_type: 1, amount: 150, remark: '退还多收水费' },
      landlord,
    );
    const id = made.data.order_id;
    // The bill is sent before the tenant confirms it, and both refusal and success are then tried
    // with the tenant's token.
    expect((await api(`V2/order/${id}/send`, {}, landlord)).success).toBe(true);
    const tenant = await signIn(TENANT);
    // For a charge the tenant owes, the message points to the landlord as the one who confirms the
    // money.
    expect(await api('order/confirmPay/6', {}, tenant)).toMatchObject({
      success: false,
      error: { message: '该单据需由房东确认收款' },
    });
    expect((await api(`order/confirmPay/${id}`, {}, tenant)).success).toBe(true);
    expect((await pendingRows(tenant)).some((r) => r.order_id === id)).toBe(false);
  });
});
