// The stand-in's answers to the move-out settlement: the running-lease draft of a let unit, with its
// smart meters' usage, and the inventory made from the draft posted back.
import { describe, expect, it } from 'vitest';
import { LANDLORD, useStandIn } from '../test-kit.mjs';

const { api } = useStandIn({ users: { landlord: LANDLORD }, caller: 'landlord' });

describe('move-out calls', () => {
  it('drafts the running lease of A101 with its tenant and smart-meter usage', async () => {
    const reply = await api('landlord/element/order/1');
    expect(reply.success).toBe(true);
    // Further fields may be present, but the arrays must match in length, so exactly two smart
    // meters are expected.
    expect(reply.data).toMatchObject({
      element_id: 1,
      lease_order_id: 1,
      tenant_id: 3,
      estate_name: '阳光花园',
      element_no: 'A101',
      deposit: '2800',
      other_deposit_details: [{ name: '门禁卡押金', price: '50' }],
      electricity_price: '1.2',
      smart_meters: [
        { meter_id: 1, type: 1, cost_indication: '83' },
        { meter_id: 2, type: 2, cost_indication: '2' },
      ],
    });
    expect((await api('landlord/element/order/3')).success).toBe(false);
  });

  it('makes the inventory from the draft posted back, with the typed readings, charges and smart readings', async () => {
    const draft = (await api('landlord/element/order/1')).data;
    // The draft goes back whole and only the typed reading and the charges are laid over it. At
    // the draft's price of 1.2, the cost of 24.00 stands for 20 units.
    const made = await api('landlord/createInventory', {
      ...draft,
      electricity_current_degree: '1300',
      other_cost: [{ name: '清洁费', price: '80' }],
    });
    expect(made.success).toBe(true);
    // The new document's id sits beside `data` in the reply, not inside it.
    const inventory = (await api(`inventory/${made.order_id}`)).data;
    expect(inventory).toMatchObject({
      status: 30,
      electricity_current_degree: '1300',
      other_cost_details: [{ name: '清洁费', price: '80' }],
      meter_reading: {
        electricity: { electricity_cost: '24.00', smart_electricity_degree: '1280.5' },
        water: { smart_water_degree: '96.2' },
      },
    });
    // The gas entry itself must exist, or this line would throw; it only lacks a smart reading, as
    // the draft lists no third meter.
    expect(inventory.meter_reading.gas.smart_gas_degree).toBeUndefined();
  });
});
