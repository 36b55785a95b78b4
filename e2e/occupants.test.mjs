// The occupants of a let unit in the browser: the demo landlord opens A101 of 阳光花园 from the
// building hub's 租客管理 segment, adds an occupant through the form, edits and removes one, and
// leaves the modal by the hardware back button and by its close icon, the hub reloading each time;
// the form's 读卡录入 refuses before a card is read or a face check is paid, having no unit to let.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  LANDLORD,
  landlordHome,
  openApp,
  PASSWORD,
  pressBack,
  signIn,
  stored as storedValue,
  texts,
  toastsGone,
  topTabs,
  useServerAndBrowser,
  waitForToast,
} from './harness.mjs';

/** The unit the hub opens, as the stand-in holds it. */
async function unitFromServer(url, stored, no) {
  const response = await fetch(`${url}api/landlord/estates/1`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${stored.token}` },
    body: '{}',
  });
  const reply = await response.json();
  return reply.data.floorData.flat().find((u) => u.element_no === no);
}

/** Waits until the hub's first floor row reads as expected (a reload replaces it). */
async function waitForFirstFloor(page, expected) {
  await page.waitForFunction(
    (want) =>
      document.querySelector('building-detail-page .bld-floor-row')?.textContent.replace(/\s+/g, ' ').trim() === want,
    expected,
    { timeout: 5000 },
  );
}

/** Opens the occupants modal of the unit from the hub's 租客管理 segment. */
async function openOccupants(page, hub, no) {
  await hub.locator('.bld-floor-row').first().click();
  await hub.locator('.bld-tile-body', { hasText: no }).click();
  const modal = page.locator('landlord-tenant-edit-page');
  await modal.locator('.te-row').first().waitFor();
  return modal;
}

/** Signs in and opens the 租客管理 segment of 阳光花园's hub from the 物业 tab. */
async function openHub(context) {
  const stored = await signIn(context.server.url, LANDLORD, PASSWORD);
  const page = await openApp(context.browser, context.server.url, { stored });
  await landlordHome(page).waitFor();
  await topTabs(page).locator('ion-tab-button', { hasText: '物业' }).click();
  await topTabs(page)
    .locator('page-property .estate-card', { hasText: '阳光花园' })
    .locator('.estate-card-body')
    .click();
  const hub = page.locator('building-detail-page');
  await hub.locator('ion-segment-button', { hasText: '租客管理' }).click();
  await waitForFirstFloor(page, '第 1 层 共 3 户，已登记 2 人');
  return { stored, page, hub };
}

/** Saves the open occupant form; answers the body sent. */
async function saveForm(page, form, unitId) {
  const sent = page.waitForRequest((r) => r.url().endsWith(`/api/landlord/element/tenant/save/${unitId}`));
  await form.locator('ion-button.td-save').click();
  const body = (await sent).postDataJSON();
  await waitForToast(page, '保存成功');
  await form.waitFor({ state: 'detached', timeout: 5000 });
  return body;
}

describe('occupants road', () => {
  const context = useServerAndBrowser();

  it('adds, edits and removes occupants of a let unit, leaving by back and by the close icon', async () => {
    const { stored, page, hub } = await openHub(context);
    const a101 = await unitFromServer(context.server.url, stored, 'A101');
    assert.equal(a101.tenantList.length, 1);

    let modal = await openOccupants(page, hub, 'A101');
    assert.equal(((await modal.locator('ion-title').textContent()) ?? '').trim(), '查看租客');
    assert.equal(((await modal.locator('.te-title').textContent()) ?? '').trim(), '阳光花园-A101');
    const main = a101.tenantList[0];
    assert.deepEqual(await texts(modal.locator('.te-row').first().locator('.te-cell')), [
      main.name,
      main.sex,
      main.mobile,
    ]);
    assert.equal(await modal.locator('.te-delete').count(), 0);
    assert.deepEqual(await texts(modal.locator('.te-foot ion-button')), ['退租', '换租']);

    // 新增: the form for a new occupant.
    await modal.locator('.te-add').click();
    let form = page.locator('tenant-detail-page');
    assert.equal(((await form.locator('ion-title').textContent()) ?? '').trim(), '新增租客');
    await form.locator('input.td-name').fill('钱七');
    await form.locator('input.td-id_no').fill('440305199505050011');
    await form.locator('input.td-mobile').fill('13700000007');
    assert.deepEqual(await saveForm(page, form, a101.element_id), {
      name: '钱七',
      id_no: '440305199505050011',
      mobile: '13700000007',
      tenantIndex: -1,
    });
    await modal.locator('.te-row').nth(1).waitFor();
    assert.deepEqual(await texts(modal.locator('.te-row').nth(1).locator('.te-cell')), ['钱七', '', '13700000007']);

    // Its row opens the form on that entry; the remark is changed, the mobile cleared.
    await modal.locator('.te-row').nth(1).locator('.te-cell').first().click();
    form = page.locator('tenant-detail-page');
    assert.equal(((await form.locator('ion-title').textContent()) ?? '').trim(), '编辑租客');
    assert.equal(await form.locator('input.td-name').inputValue(), '钱七');
    await form.locator('input.td-remark').fill('室友');
    await form.locator('input.td-mobile').fill('');
    assert.deepEqual(await saveForm(page, form, a101.element_id), {
      name: '钱七',
      id_no: '440305199505050011',
      remark: '室友',
      tenantIndex: 1,
    });
    await page.waitForFunction(
      () =>
        document.querySelectorAll('landlord-tenant-edit-page .te-row')[1]?.textContent.includes('钱七') &&
        !document.querySelectorAll('landlord-tenant-edit-page .te-row')[1]?.textContent.includes('13700000007'),
    );

    // The hardware back button closes the modal and the hub reloads the building.
    const reload = page.waitForRequest((r) => r.url().endsWith('/api/landlord/estates/1'));
    await pressBack(page);
    await modal.waitFor({ state: 'detached' });
    await reload;
    await waitForFirstFloor(page, '第 1 层 共 3 户，已登记 3 人');

    // Opened again, the modal shows what the server now holds; the added occupant is removed.
    modal = await openOccupants(page, hub, 'A101');
    assert.deepEqual(await texts(modal.locator('.te-row .te-cell:first-child')), [main.name, '钱七']);
    await modal.locator('.te-delete').click();
    await page.locator('ion-alert', { hasText: '确定删除吗?' }).locator('button', { hasText: '确定' }).click();
    await waitForToast(page, '删除成功');
    assert.equal(await modal.locator('.te-row').count(), 1);
    await modal.locator('ion-button.te-close').click();
    await modal.waitFor({ state: 'detached' });
    await waitForFirstFloor(page, '第 1 层 共 3 户，已登记 2 人');
    assert.equal((await unitFromServer(context.server.url, stored, 'A101')).tenantList.length, 1);
    await page.close();
  });

  it("the occupant form's 读卡录入 says there is no unit to let before reading a card or asking a face check", async () => {
    const { page, hub } = await openHub(context);
    const modal = await openOccupants(page, hub, 'A101');
    await modal.locator('.te-add').click();
    const form = page.locator('tenant-detail-page');
    await form.locator('ion-button.td-read-card').click();
    const reading = page.locator('read-idcard-input');
    await reading.locator('ion-title', { hasText: '新租读卡录入' }).waitFor();
    const asked = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/landlord/faceCheck')) asked.push(r.url());
    });
    await reading.locator('.rc-read').click();
    await waitForToast(page, '没有要出租的单元，无法继续');
    assert.equal(await page.locator('ion-loading').count(), 0);
    assert.equal(await reading.locator('.rc-read').getAttribute('disabled'), null);
    await toastsGone(page);
    await reading.locator('.rc-face').click();
    await waitForToast(page, '没有要出租的单元，无法继续');
    assert.deepEqual(asked, []);
    await page.close();
  });

  it('refuses a move-out while the tenant owes a document, and starts a room change above the modal', async () => {
    const { page, hub } = await openHub(context);
    const sheetButton = (text) => page.locator('ion-action-sheet button', { hasText: text });
    let modal = await openOccupants(page, hub, 'A101');
    await modal.locator('ion-button.te-out').click();
    await page
      .locator('ion-action-sheet', { hasText: '退租后，将解除与此租客的租赁关系，单元转为闲置，你确定吗？' })
      .waitFor();
    await sheetButton('继续').click();
    await waitForToast(page, '该单元存在未收费的账单，请先收费在退租');
    assert.equal(await storedValue(page, 'isRefurbishChart'), null);
    assert.equal(await page.locator('inventory-setting-page').count(), 0);
    await modal.locator('ion-button.te-close').click();
    await modal.waitFor({ state: 'detached' });

    modal = await openOccupants(page, hub, 'A102');
    await modal.locator('ion-button.te-transfer').click();
    await page.locator('ion-action-sheet', { hasText: '换入的单元只能是当前闲置的单元，你确定吗？' }).waitFor();
    await sheetButton('继续').click();
    const idle = page.locator('property-idle-page');
    await idle.waitFor();
    assert.equal(await storedValue(page, 'isRefurbishChart'), true);
    await idle.locator('ion-back-button').click();
    await idle.waitFor({ state: 'detached' });
    assert.equal(((await modal.locator('.te-title').textContent()) ?? '').trim(), '阳光花园-A102');
    await page.close();
  });
});
