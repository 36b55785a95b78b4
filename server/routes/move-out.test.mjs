// The stand-in's answers to the move-out settlement: the running-lease draft of a let unit, with its
// smart meters' usage, and the inventory made from the draft posted back.
import { createHash } from 'node:crypto';
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer } from '../app.mjs';

const md5 = (text) => createHash('md5').update(text, 'utf8').digest('hex');

let server;
let port;
let token;

// Through node:http: the shared DOM environment replaces the global fetch.
function api(path, body = {}) {
  return new Promise((resolve, reject) => {
    const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${token ?? 'null'}` };
    const req = request({ host: '127.0.0.1', port, method: 'POST', path: `/api/${path}`, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
    });
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

beforeAll(async () => {
  server = createServer({ log: () => {} });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = server.address().port;
  const phone = '13800000001';
  const reply = await api('login', { phone, password: md5(`${phone}demo1234`), isRemember: false, uuid: 't' });
  token = reply.token;
});

afterAll(() => server.close());

describe('move-out calls', () => {
  it('drafts the running lease of A101 with its tenant and smart-meter usage', async () => {
    const reply = await api('landlord/element/order/1');
    expect(reply.success).toBe(true);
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
    const made = await api('landlord/createInventory', {
      ...draft,
      electricity_current_degree: '1300',
      other_cost: [{ name: '清洁费', price: '80' }],
    });
    expect(made.success).toBe(true);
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
    expect(inventory.meter_reading.gas.smart_gas_degree).toBeUndefined();
  });
});
