// The stand-in's smart meters: a binding of several serial numbers at once, and the tenant's WeChat
// payment of one deduction line, settled on WeChat's side.
import { describe, expect, it } from 'vitest';
import { LANDLORD, TENANT, useStandIn } from '../test-kit.mjs';

const { api, signIn } = useStandIn({ fresh: true });

/**
 * All three serial numbers start as null, and the spread comes last so that a case fills in just
 * the numbers it names. An empty object therefore sends a body with no number at all.
 */
const binding = (numbers) => ({
  class_id: '1',
  estate_id: '1',
  element_id: '3',
  electricity_meterNo: null,
  water_meterNo: null,
  gas_meterNo: null,
  open_warning: true,
  open_cutting: false,
  charging_period: '2',
  ...numbers,
});

describe('binding smart meters', () => {
  it('binds one meter per filled serial number, each of its own type, to the unit', async () => {
    const token = await signIn(LANDLORD);
    const reply = await api(
      'V3/smartMeter/add',
      binding({ electricity_meterNo: 'E9001', gas_meterNo: 'G9003' }),
      token,
    );
    expect(reply.success).toBe(true);
    // The keyword '900' is shared by E9001 and G9003, so the list is narrowed to the numbers bound
    // above, whatever other meters exist.
    const listed = async (type) =>
      (await api('V3/smartMeter/getList', { type, pagingInfo: { page: 1, pageSize: 50 }, keyword: '900' }, token)).data
        .data;
    // The ids went out as the strings '3' and '2' and must come back as numbers.
    expect((await listed(1)).map((m) => [m.meterNo, m.element_id, m.status, m.charging_period])).toEqual([
      ['E9001', 3, 2, 2],
    ]);
    // The water number stayed null, so no meter of type 2 may appear.
    expect((await listed(2)).map((m) => m.meterNo)).toEqual([]);
    expect((await listed(3)).map((m) => m.meterNo)).toEqual(['G9003']);
  });

  // X1 is not bound beforehand, so the third case passes only if the numbers within one body are
  // also compared with each other.
  it.each([
    ['no serial number', {}, '请输入表号'],
    ['a number already bound', { water_meterNo: 'W20240002' }, '该表号已绑定'],
    ['the same number twice', { electricity_meterNo: 'X1', water_meterNo: 'X1' }, '该表号已绑定'],
  ])('refuses %s and binds nothing', async (_, numbers, message) => {
    const token = await signIn(LANDLORD);
    // Counting before and after catches a bind that stores the electricity meter X1 and only then
    // refuses its twin.
    const before = (await api('V3/smartMeter/getList', { type: 1, pagingInfo: { page: 1, pageSize: 50 } }, token)).data
      .data.length;
    const reply = await api('V3/smartMeter/add', binding(numbers), token);
    expect(reply.error.message).toBe(message);
    const after = (await api('V3/smartMeter/getList', { type: 1, pagingInfo: { page: 1, pageSize: 50 } }, token)).data
      .data.length;
    expect(after).toBe(before);
  });
});

describe('paying a deduction line through WeChat', () => {
  it('pays the line named by its own order id once, settling the order when no line is owed', async () => {
    const token = await signIn(TENANT);
    const prepay = await api('smartMeterOrderPrePay/1011', {}, token);
    expect(prepay.success).toBe(true);
    expect(prepay.data).toMatchObject({
      partnerid: expect.any(String),
      prepayid: expect.any(String),
      sign: expect.any(String),
    });
    expect((await api('simulatedWechat/pay', prepay.data)).success).toBe(true);
    const order = (await api('smartMeterOrder/1', {}, token)).data;
    // One payment leaves both lines at 2, so the other line was already settled. With nothing left
    // to pay, the order itself moves to 52.
    expect(order.smart_meters_orders.map((l) => l.status)).toEqual([2, 2]);
    expect(order.order_status).toBe(52);
    // A parameter set works once. Asking for a new set afterwards fails with a different message,
    // because by then the line itself is done.
    expect((await api('simulatedWechat/pay', prepay.data)).error.message).toBe('支付订单不存在');
    expect((await api('smartMeterOrderPrePay/1011', {}, token)).error.message).toBe('该扣费已完成');
  });

  it('refuses a changed parameter set and leaves the line owed', async () => {
    const token = await signIn(TENANT);
    const prepay = await api('smartMeterOrderPrePay/1011', {}, token);
    // One altered field is enough, since the signature sent along still belongs to the original
    // values.
    expect((await api('simulatedWechat/pay', { ...prepay.data, noncestr: 'x' })).error.message).toBe('签名错误');
    const order = (await api('smartMeterOrder/1', {}, token)).data;
    expect(order.smart_meters_orders[0].status).toBe(1);
  });

  it.each([
    ['the landlord', LANDLORD, 'smartMeterOrderPrePay/1011'],
    ['a line the tenant does not have', TENANT, 'smartMeterOrderPrePay/99'],
  ])('gives no parameter set to %s', async (_, phone, path) => {
    const reply = await api(path, {}, await signIn(phone));
    expect(reply.success).not.toBe(true);
  });
});

describe('switching, unbinding and deleting devices', () => {
  const STAFF = '13800000002';
  // toMatchObject compares just these keys, so the wording of the refusal is left open.
  const NOT_FOUND = { success: false, error: { code: 404 } };

  it('lets a staff member act only on the meters and locks bound within its estates', async () => {
    const [owner, staff] = [await signIn(LANDLORD), await signIn(STAFF)];
    // Meter 4 and, once the owner unbinds it, lock 2 are bound to no estate.
    expect((await api('V3/lock/unbind', { lock_id: 2 }, owner)).success).toBe(true);
    const cut = { meter_id: 4, center_meter_id: 'C1004', is_switch: 1 };
    expect(await api('V3/smartMeter/switchMeterApi', cut, staff)).toMatchObject(NOT_FOUND);
    expect(await api('V3/smartMeter/unbind', { meter_id: 4 }, staff)).toMatchObject(NOT_FOUND);
    expect(await api('V3/lock/delete', { lock_id: 2 }, staff)).toMatchObject(NOT_FOUND);
    // Lock 2 is still listed: unbinding keeps its record, and the refused delete removed nothing.
    expect((await api('V3/lock/getLocks', {}, owner)).data.map((l) => l.lock_id)).toEqual([1, 2]);

    // Meter 1 and lock 1 are bound within the staff member's estates. The same kinds of call now
    // succeed, which ties the refusals above to the binding and not to a missing permission.
    const bound = { meter_id: 1, center_meter_id: 'C1001', is_switch: 1 };
    expect((await api('V3/smartMeter/switchMeterApi', bound, staff)).success).toBe(true);
    expect((await api('V3/lock/delete', { lock_id: 1 }, staff)).success).toBe(true);
    // This is the very body that was refused to the staff member; the owner may switch a meter
    // bound to no estate.
    expect((await api('V3/smartMeter/switchMeterApi', cut, owner)).success).toBe(true);
  });

  it("gives a tenant no switch of its unit's meter", async () => {
    const tenant = await signIn(TENANT);
    // A tenant gets 403, not the 404 a staff member gets for a device outside its estates.
    const restore = { meter_id: 1, center_meter_id: 'C1001', is_switch: 3 };
    expect(await api('V3/smartMeter/switchMeterApi', restore, tenant)).toMatchObject({
      success: false,
      error: { code: 403 },
    });
  });
});
