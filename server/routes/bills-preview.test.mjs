// The stand-in's answers to the bill preview and the unit charges: the pending bill as the preview
// reads it, the walk's fee states, generating one bill, and saving a unit's charges.
import { describe, expect, it } from 'vitest';
import { LANDLORD, useStandIn } from '../test-kit.mjs';
import { draftOrderPreview } from './bills-preview.mjs';

/**
 * With the landlord as caller, the api calls below need no token of their own.
 */
const { api } = useStandIn({ users: { landlord: LANDLORD }, caller: 'landlord' });

/**
 * Flattens the units grouped by floor and finds one by its number. A missing unit gives undefined,
 * which fails the toMatchObject checks.
 */
const unitOf = (detail, no) => detail.floorData.flat().find((u) => u.element_no === no);

describe('the pending bill as the preview reads it', () => {
  // Each kind covers a different case. Electricity is (1290 - 1280) × 1.2 = 12.00, water has no
  // reading, hot water has an empty price, and gas falls from 40 to 38 and must cost 0.00, not a
  // negative sum. The other charges mix text and number: '120' and 50.5 give 170.5.
  it('names the previous readings, sums the other charges and prices each read kind', () => {
    const preview = draftOrderPreview({
      order_id: 4,
      rental: '2800',
      fare_details: [
        { name: '物业费', price: '120' },
        { name: '网费', price: 50.5 },
      ],
      electricity_price: '1.2',
      electricity_last_degree: 1280,
      electricity_current_degree: 1290,
      water_price: '5.5',
      water_last_degree: 96,
      water_current_degree: null,
      hot_water_price: '',
      hot_water_last_degree: 0,
      hot_water_current_degree: null,
      gas_price: '3.6',
      gas_last_degree: 40,
      gas_current_degree: 38,
    });
    expect(preview).toMatchObject({
      other_cost: 170.5,
      other_cost_details: [
        { name: '物业费', price: '120' },
        { name: '网费', price: 50.5 },
      ],
      created_by: 0,
      electricity_prev_degree: 1280,
      electricity_current_degree: 1290,
      electricity_cost: '12.00',
      water_prev_degree: 96,
      water_current_degree: 0,
      water_cost: '0.00',
      hot_water_cost: '0.00',
      gas_cost: '0.00',
    });
  });
});

describe("the preview's meter charges", () => {
  // The first two rows come to exactly 1.005 yuan, which must round up to 1.01; in binary floating
  // point 1.005 × 100 falls just under 100.5 and would round down to 1.00. In the last two, 0.1 ×
  // 3 and 10.1 - 10 are inexact as floats but must still give 0.30 and 0.12.
  it.each([
    ['2.01', 10, 10.5, '1.01'],
    ['3.35', 0, 0.3, '1.01'],
    ['0.1', 0, 3, '0.30'],
    ['1.2', 10, 10.1, '0.12'],
  ])('price %s from %s to %s costs %s, in whole fen as the app rounds', (price, last, current, cost) => {
    // The other three kinds have no price here, so draftOrderPreview gives them 0.00 without
    // working out a charge.
    const preview = draftOrderPreview({
      electricity_price: price,
      electricity_last_degree: last,
      electricity_current_degree: current,
    });
    expect(preview.electricity_cost).toBe(cost);
  });
});

describe('bill preview and unit charges against the seeded landlord', () => {
  it('walks both let units, previews and generates one bill, and the unit then leaves the walk', async () => {
    const before = (await api('landlord/estates/1')).data;
    expect(unitOf(before, 'A101')).toMatchObject({ order_status: 20, rent_order_status: 0 });
    expect(unitOf(before, 'A102')).toMatchObject({ order_status: 20, rent_order_status: -1 });

    // The preview is asked for by the unit's element_id, whereas createBill takes the order_id
    // that the preview returns, here 4.
    const preview = await api(`landlord/order/element/${unitOf(before, 'A101').element_id}`);
    expect(preview.success).toBe(true);
    expect(preview.data).toMatchObject({
      order_id: 4,
      rental: '2800',
      other_cost: 120,
      electricity_prev_degree: 1280,
      water_prev_degree: 96,
      gas_prev_degree: 40,
    });

    // Electricity at 1200 is below the previous 1280, so the whole request is refused although the
    // other readings are given. The bill must stay pending, because the next call generates the
    // same one.
    const refused = await api('landlord/order/createBill/4', {
      electricity_current_degree: 1200,
      water_current_degree: 100,
      hot_water_current_degree: 0,
      gas_current_degree: 45,
    });
    expect(refused.success).toBe(false);

    // Electricity is sent as text on purpose: generate copies the reading to the unit as it
    // stands, so the estate later shows '1300' and not a number. Hot water at 0 counts as a
    // reading taken.
    const made = await api('landlord/order/createBill/4', {
      electricity_current_degree: '1300',
      water_current_degree: 100,
      hot_water_current_degree: 0,
      gas_current_degree: 45,
    });
    expect(made.success).toBe(true);
    const after = (await api('landlord/estates/1')).data;
    expect(unitOf(after, 'A101')).toMatchObject({ rent_order_status: 1, electricity_current_degree: '1300' });
    // The neighbouring unit must look as it did before, since generating works on one lease.
    expect(unitOf(after, 'A102')).toMatchObject({ order_status: 20, rent_order_status: -1 });
  });

  it('saves the fixed charges and the prices given, keeping a price left out', async () => {
    // Element 2 is unit A102, which the test above leaves unbilled. No water price is sent, so the
    // 5.5 expected below must come from the stored unit.
    const saved = await api('landlord/element/cost/save/2', {
      other_price: [{ name: '网费', price: '50' }],
      electricity_price: '1.5',
    });
    expect(saved.success).toBe(true);
    // Read back through the estate, which shows what was stored and not just what the save call
    // answered.
    const unit = unitOf((await api('landlord/estates/1')).data, 'A102');
    expect(unit).toMatchObject({
      other_price: [{ name: '网费', price: '50' }],
      electricity_price: '1.5',
      water_price: '5.5',
    });
  });
});
