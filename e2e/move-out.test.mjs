// The move-out settlement in the browser, over the demo landlord's 阳光花园 as the stand-in holds
// it: a let unit's settlement, opened by agreeing to its tenant's move-out under 我的租客, adds a
// charge and a final reading and has the server issue the inventory; and a room change, begun from
// the unit's occupants in the building hub, picks an idle unit and hands the draft on to the new
// unit's terms.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  apiCall,
  fillChargeAlert,
  PASSWORD,
  pressAlert,
  sentBody,
  signIn,
  TENANT,
  texts,
  useServerAndBrowser,
} from './harness.mjs';
import { openAsLandlord, tapTile, tapUnitInHub } from './roads.mjs';

/** The stand-in's answer to one call, made with the token. */
async function call(url, token, path) {
  const reply = await apiCall(url, token, path);
  assert.equal(reply.success, true, `${path}: ${reply.error?.message}`);
  return reply.data;
}

/** Signs in, waits for the landlord home and records the API posts. */
async function openHome(run) {
  const { keys, page, calls: posts, home: host } = await openAsLandlord(run);
  await host.waitFor();
  const estate = await call(run.server.url, keys.token, 'landlord/estates/1');
  const units = estate.floorData.flat();
  // A let unit whose lease still runs: an earlier test here may have begun A101's move-out.
  const let_ = units.find((u) => Number(u.rent_status) === 2 && Number(u.lease_order_status) === 3);
  const idle = units.find((u) => Number(u.rent_status) === 0);
  const letFloor = estate.floorData.findIndex((floor) => floor.includes(let_));
  return { page, host, posts, let_, letFloor, idle };
}

/**
 * The tenant of the let unit asks to move out (as its rentals screen would), and the landlord agrees
 * on the request's card under 我的租客, which opens the settlement.
 */
async function agreeToMoveOut({ page, host, let_ }, url) {
  const tenant = await signIn(url, TENANT, PASSWORD);
  await call(url, tenant.token, `tenant/order/out/${let_.lease_order_id}`);
  await tapTile(host, '我的租客');
  const card = page.locator('my-tenant-page .tenant-card', { hasText: let_.element_no });
  await card.locator('.action-agreeRent').click();
  await pressAlert(page, '确定同意退租吗？', '确定');
}

/**
 * The room change of the let unit: from the 物业 tab's 阳光花园 hub, 租客管理 segment, its occupants'
 * 换租 and the 继续 of its question, then 阳光花园 among the idle estates.
 */
async function changeRoomFromHub({ page, let_, letFloor }) {
  await tapUnitInHub(page, '阳光花园', letFloor, let_.element_no);
  await page.locator('landlord-tenant-edit-page ion-button.te-transfer').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('button', { hasText: '继续' }).click();
  await sheet.waitFor({ state: 'detached' });
  await page.locator('property-idle-page .estate-body', { hasText: '阳光花园' }).click();
}

/** Each row as its label and value, joined by " | ". */
const rows = (locator) =>
  locator.evaluateAll((list) => list.map((row) => [...row.children].map((c) => c.textContent.trim()).join(' | ')));

/** Adds one other charge through the "新增项目" alert. */
async function addCharge(page, screen, name, price) {
  await screen.locator('.setting-other-cost .editable-add').click();
  await fillChargeAlert(page.locator('ion-alert', { hasText: '新增项目' }), name, price);
}

describe('move-out settlement', () => {
  const run = useServerAndBrowser();

  it('settles a let unit and opens the inventory the server issued', async () => {
    const home = await openHome(run);
    const { page, posts, let_ } = home;
    await agreeToMoveOut(home, run.server.url);
    const screen = page.locator('inventory-setting-page');
    await screen.locator('.setting-title', { hasText: `阳光花园-${let_.element_no}` }).waitFor();
    assert.equal(((await screen.locator('ion-title').textContent()) ?? '').trim(), '清单设置');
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
    const home = await openHome(run);
    const { page, posts, let_, idle } = home;
    await changeRoomFromHub(home);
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
