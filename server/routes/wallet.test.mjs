// The stand-in's wallet: the figures, the top-up's signed payment set and its settlement on
// WeChat's side, and the withdrawal of all withdrawable money.
import { describe, expect, it } from 'vitest';
import { LANDLORD, useStandIn } from '../test-kit.mjs';

/**
 * Each test expects the opening balance of 3560.5 although others top it up, so they depend on a
 * fresh state every time and each signs in for its own token.
 */
const { api, signIn } = useStandIn({ fresh: true });

const balance = async (token) => (await api('myWallet', {}, token)).data.can_withdraw_money;

describe('wallet top-up', () => {
  it('adds the amount to the withdrawable money once WeChat takes the issued set, and only once', async () => {
    const token = await signIn(LANDLORD);
    expect(await balance(token)).toBe(3560.5);
    const prepay = await api('rechargePrePay', { amount: 100.25 }, token);
    expect(prepay.success).toBe(true);
    // The field name is passed to expect as its message, so a failure says which part of the set
    // is empty.
    for (const field of ['partnerid', 'prepayid', 'noncestr', 'timestamp', 'package', 'sign']) {
      expect(prepay.data[field], field).toBeTruthy();
    }
    // Issuing the set pays nothing yet.
    expect(await balance(token)).toBe(3560.5);
    // No token goes along: the payment is settled from the issued set alone. 3560.5 + 100.25 gives
    // the 3660.75 below.
    expect((await api('simulatedWechat/pay', prepay.data)).success).toBe(true);
    expect(await balance(token)).toBe(3660.75);
    // A settled order can no longer be found, so sending the same set twice cannot credit the
    // wallet twice.
    expect((await api('simulatedWechat/pay', prepay.data)).error.message).toBe('支付订单不存在');
    expect(await balance(token)).toBe(3660.75);
  });

  it('takes a typed amount as numeric text', async () => {
    const token = await signIn(LANDLORD);
    const prepay = await api('rechargePrePay', { amount: ' 50 ' }, token);
    expect((await api('simulatedWechat/pay', prepay.data)).success).toBe(true);
    // The spaces around the text are ignored: 3560.5 + 50 = 3610.5.
    expect(await balance(token)).toBe(3610.5);
  });

  it('refuses a set changed on the way, and the balance stays', async () => {
    const token = await signIn(LANDLORD);
    const prepay = await api('rechargePrePay', { amount: 1000 }, token);
    // Only the signature differs from the issued set, so the refusal comes from the signature
    // check and not from an unknown order.
    expect((await api('simulatedWechat/pay', { ...prepay.data, sign: 'FORGED' })).error.message).toBe('签名错误');
    expect(await balance(token)).toBe(3560.5);
  });

  // Missing, zero, malformed and oversized amounts each have their own message. '0.00' counts as
  // zero, 1.005 fails for its third decimal, and 100000.01 is one cent over the limit.
  it.each([
    [undefined, '请输入需要充值的金额'],
    ['', '请输入需要充值的金额'],
    [0, '充值金额不能为0'],
    ['0.00', '充值金额不能为0'],
    [-5, '充值金额输入不正确'],
    ['abc', '充值金额输入不正确'],
    [1.005, '充值金额输入不正确'],
    [100000.01, '单次充值金额过大'],
  ])('refuses the amount %j: %s', async (amount, message) => {
    const token = await signIn(LANDLORD);
    const reply = await api('rechargePrePay', { amount }, token);
    expect(reply).toMatchObject({ success: false, error: { message } });
  });

  // Together with the refused 100000.01 above, this pins the limit as inclusive.
  it('takes exactly 100000', async () => {
    const token = await signIn(LANDLORD);
    expect((await api('rechargePrePay', { amount: 100000 }, token)).success).toBe(true);
  });

  it('needs a sign-in', async () => {
    // No caller is set for this file, so a call without a token is an unsigned one.
    expect((await api('rechargePrePay', { amount: 50 })).error.code).toBe(100);
  });
});
