// The move-out settlement in the browser, over the demo landlord's 阳光花园 as the stand-in holds
// it: a let unit's settlement adds a charge and a final reading and has the server issue the
// inventory; and a room change picks an idle unit and hands the draft on to the new unit's terms.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  apiCall,
  LANDLORD,
  landlordHome,
  openApp,
  PASSWORD,
  sentBody,
  signIn,
  texts,
  useServerAndBrowser,
  watchApi,
} from './harness.mjs';

/** The stand-in's answer to one call, made with the landlord's token. */
async function call(url, token, path) {
  const reply = await apiCall(url, token, path);
  assert.equal(reply.success, true, `${path}: ${reply.error?.message}`);
  return reply.data;
}

/** Signs in, waits for the landlord home and records the API posts. */
async function openHome(run) {
  const { browser, server } = run;
  const keys = await signIn(server.url, LANDLORD, PASSWORD);
  const page = await openApp(browser, server.url, { stored: keys });
  const host = landlordHome(page);
  await host.waitFor();
  const posts = watchApi(page);
  const estate = await call(server.url, keys.token, 'landlord/estates/1');
  const units = estate.floorData.flat();
  const let_ = units.find((u) => Number(u.rent_status) === 2);
  const idle = units.find((u) => Number(u.rent_status) === 0);
  return { page, host, posts, let_, idle };
}

/** Each row as its label and value, joined by " | ". */
const rows = (locator) =>
  locator.evaluateAll((list) => list.map((row) => [...row.children].map((c) => c.textContent.trim()).join(' | ')));

/** Adds one other charge through the "新增项目" alert. */
async function addCharge(page, screen, name, price) {
  await screen.locator('.setting-other-cost .editable-add').click();
  const prompt = page.locator('ion-alert', { hasText: '新增项目' });
  await prompt.getByPlaceholder('名称').fill(name);
  await prompt.getByPlaceholder('价格').fill(price);
  await prompt.locator('button', { hasText: '确定' }).click();
  await prompt.waitFor({ state: 'detached' });
}

describe('move-out settlement', () => {
  const run = useServerAndBrowser();

  it('settles a let unit and opens the inventory the server issued', async () => {
    const { page, host, posts, let_ } = await openHome(run);
    await host.evaluate((el, element_id) => el.nav.push('InventorySettingPage', { element_id }), let_.element_id);
    const screen = page.locator('inventory-setting-page');
    await screen.locator('.setting-title', { hasText: `阳光花园-${let_.element_no}` }).waitFor();
    assert.equal((await screen.locator('ion-title').textContent()).trim(), '清单设置');
    assert.deepEqual(await sentBody(posts, `landlord/element/order/${let_.element_id}`), {});
    assert.deepEqual(await rows(screen.locator('.setting-deposit, .setting-other-deposit')), [
      '押金 | 2800 元',
      '门禁卡押金 | 50 元',
    ]);
    assert.deepEqual(await rows(screen.locator('.setting-smart')), ['电表 | 83', '水表 | 2']);
    assert.deepEqual(await texts(screen.locator('.setting-reading .setting-label')), ['电表', '水表', '燃气表']);
    assert.deepEqual(await texts(screen.locator('.setting-foot ion-button')), ['生成退租收据']);

    await addCharge(page, screen, '清洁费', '80');
    await screen.locator('input.setting-reading-electricity').fill('1300');
    await screen.locator('ion-button.setting-save').click();

    const body = await sentBody(posts, 'landlord/createInventory');
    assert.equal(body.element_id, let_.element_id);
    assert.equal(body.lease_order_id, let_.lease_order_id);
    assert.equal(body.electricity_current_degree, '1300');
    assert.deepEqual(body.other_cost, [{ name: '清洁费', price: '80' }]);

    const view = page.locator('page-inventory');
    await view.waitFor();
    const params = await view.evaluate((el) => el.params);
    assert.equal(params.fromInventorySetting, true);
    assert.ok(Number(params.order_id) > 0, `order_id ${params.order_id}`);
    await page.close();
  });

  it('leads a room change from an idle unit to the new unit’s terms with the draft', async () => {
    const { page, host, posts, let_, idle } = await openHome(run);
    await host.evaluate((el, element_id) => el.nav.push('UnitIdlePage', { estate_id: 1, element_id }), let_.element_id);
    const units = page.locator('unit-idle-page');
    const card = units.locator('.unit-card', { hasText: idle.element_no });
    await card.locator('.unit-state-active').click();

    const screen = page.locator('inventory-setting-page');
    await screen.locator('.setting-title', { hasText: `阳光花园-${let_.element_no}` }).waitFor();
    const params = await screen.evaluate((el) => el.params);
    assert.deepEqual(params, { new_element_id: idle.element_id, element_id: let_.element_id });
    assert.deepEqual(await texts(screen.locator('.setting-foot ion-button')), ['下一步']);

    await addCharge(page, screen, '换房手续费', '100');
    await screen.locator('ion-button.setting-next').click();
    const terms = page.locator('page-receipt-setting');
    await terms.waitFor();
    const handed = await terms.evaluate((el) => ({
      element_id: el.params.element_id,
      unit: el.params.inventory.element_id,
      other_cost: el.params.inventory.other_cost,
    }));
    assert.deepEqual(handed, {
      element_id: idle.element_id,
      unit: let_.element_id,
      other_cost: [{ name: '换房手续费', price: '100' }],
    });
    assert.equal(posts.filter((p) => p.path === 'landlord/createInventory').length, 0);
    await page.close();
  });
});
