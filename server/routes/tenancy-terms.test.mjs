// The stand-in's answers to the tenancy terms: the receipt of a new tenancy, of a renewal and of
// a room change, each named by the top-level order_id and readable through "receipt/".
import { describe, expect, it } from 'vitest';
import { LANDLORD, useStandIn } from '../test-kit.mjs';

/**
 * The calls below pass no token; they run as the landlord named here.
 */
const { api } = useStandIn({ users: { landlord: LANDLORD }, caller: 'landlord' });

/**
 * The units come grouped by floor, hence flat(). Each call fetches the estate again, so a unit
 * read after a change shows its new state.
 */
const unitOf = async (no) => (await api('landlord/estates/1')).data.floorData.flat().find((u) => u.element_no === no);

describe('tenancy terms calls', () => {
  it('issues the receipt of a new tenancy from the terms, and refuses the let unit a second time', async () => {
    const a103 = await unitOf('A103');
    // The electricity reading is new and the other readings repeat what the unit already has. The
    // empty end_time leaves the end to the server: one year less a day, which from 2027-02-01
    // gives 2028-01-31.
    const terms = {
      name: '陈晓',
      id_no: '440304199511110022',
      mobile: '13900000005',
      remark: '',
      user_id: 4,
      element_id: a103.element_id,
      order_rental: '1700',
      electricity_current_degree: '2000',
      water_current_degree: a103.water_current_degree,
      hot_water_current_degree: a103.hot_water_current_degree,
      gas_current_degree: a103.gas_current_degree,
      other_deposit: [{ name: '门卡押金', price: '50' }],
      pay_rent_time: 8,
      start_time: '2027-02-01',
      end_time: '',
      is_online: 0,
    };
    const reply = await api('landlord/createReceipt', terms);
    expect(reply.success).toBe(true);
    expect(reply.order_id).toBeTruthy();
    const receipt = (await api(`receipt/${reply.order_id}`)).data;
    expect(receipt).toMatchObject({
      status: 10,
      estate_name: '阳光花园',
      element_no: 'A103',
      tenant_name: '陈晓',
      mobile: '13900000005',
      rental: '1700',
      order_rental: '1700',
      other_deposit_details: [{ name: '门卡押金', price: '50' }],
      electricity_current_degree: '2000',
      pay_rent_time: 8,
      start_time: '2027-02-01',
    });
    // rent_status 2 marks the unit as let, and it is what makes the same terms fail when they are
    // sent again.
    expect((await unitOf('A103')).rent_status).toBe(2);
    expect(await api('landlord/createReceipt', terms)).toMatchObject({
      success: false,
      error: { message: '该单元已出租' },
    });
  });

  it('renews a running lease from the day after its end, with the terms sent', async () => {
    const rows = (await api('landlord/tenants', { status: '3, 5, 8, 9, 10', pagingInfo: { page: 1, pageSize: 20 } }))
      .data.data;
    // The list holds leases in several states, but only one at status 3 can be renewed.
    const row = rows.find((r) => Number(r.status) === 3);
    // Both dates are sent, so they must come back unchanged; the day after the old end is used
    // just when no start date is given.
    const reply = await api(`V2/leaseOrders/continueRent/${row.lease_order_id}`, {
      rental: '2900',
      deposit: '2900',
      other_deposit: [],
      pay_rent_time: row.pay_rent_time,
      start_time: '2028-01-01',
      end_time: '2028-12-30',
    });
    expect(reply.success).toBe(true);
    const receipt = (await api(`receipt/${reply.order_id}`)).data;
    expect(receipt).toMatchObject({
      rental: '2900',
      deposit: '2900',
      start_time: '2028-01-01',
      end_time: '2028-12-30',
    });
    expect(receipt.before_continue_rent_id).toBe(row.lease_order_id);
  });

  it('moves a tenant to another unit from the move-out draft, starting on the date set', async () => {
    // Both units are read before the move for their ids, and read again at the end for their new
    // state.
    const [a102, a201] = [await unitOf('A102'), await unitOf('A201')];
    const draft = (await api(`landlord/element/order/${a102.element_id}`)).data;
    // The spread draft supplies the old unit's element_id and readings. The keys after it replace
    // the draft's other_cost and add the terms of the new unit.
    const reply = await api('landlord/changeRoom', {
      ...draft,
      other_cost: [{ name: '清洁费', price: '80' }],
      order_rental: '3000',
      new_element_id: a201.element_id,
      new_electricity_current_degree: '500',
      new_water_current_degree: '20',
      new_hot_water_current_degree: 0,
      new_gas_current_degree: 0,
      new_other_deposit: [],
      pay_rent_time: 6,
      start_time: '2027-02-03',
      end_time: '',
    });
    expect(reply.success).toBe(true);
    const receipt = (await api(`receipt/${reply.order_id}`)).data;
    expect(receipt).toMatchObject({ element_no: 'A201', rental: '3000', start_time: '2027-02-03', pay_rent_time: 6 });
    // The old deposit is recorded as the amount to give back, next to the 80 charged for cleaning.
    expect(receipt.interchange_details).toMatchObject({
      deposit: draft.deposit,
      other_cost_details: [{ name: '清洁费', price: '80' }],
    });
    // The reading sent with the "new_" prefix must land on the new unit, not on the one left
    // behind.
    expect((await unitOf('A201')).electricity_current_degree).toBe('500');
    expect((await unitOf('A102')).rent_status).toBe(0);
  });
});
