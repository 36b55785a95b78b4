// The building hub in the browser: the demo landlord opens 阳光花园 from the
// 物业 tab, expands floors in each segment, reads the fee view's counts,
// opens the batch reading and the check-in chooser, and deletes a vacant unit.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { landlordHome, stored, texts, topTabs, useServerAndBrowser, waitForToast } from './harness.mjs';
import { openAsLandlord } from './roads.mjs';

/** Signs in, opens the 物业 tab and pushes the hub of 阳光花园 from its card. */
async function openHub(context) {
  const { page } = await openAsLandlord(context);
  // The home has to be up before the tab is switched, so the tap does not fall into the sign-in's
  // own navigation.
  await landlordHome(page).waitFor();
  await topTabs(page).locator('ion-tab-button', { hasText: '物业' }).click();
  const tab = topTabs(page).locator('page-property');
  await tab.locator('.estate-card', { hasText: '阳光花园' }).locator('.estate-card-body').click();
  const hub = page.locator('building-detail-page');
  // Floor rows appear once the estate's data is in, so callers get a hub they can read and tap at
  // once.
  await hub.locator('.bld-floor-row').first().waitFor();
  return { page, hub };
}

/** Waits until the hub's floor rows read as expected (a load replaces them). */
async function waitForRows(page, expected) {
  await page.waitForFunction(
    (want) => {
      // This runs inside the browser, so the expected rows are passed in as an argument. Runs of
      // white space become one space, which lets the expected texts be written as single lines.
      const rows = [...document.querySelectorAll('building-detail-page .bld-floor-row')].map((r) =>
        r.textContent.replace(/\s+/g, ' ').trim(),
      );
      return JSON.stringify(rows) === JSON.stringify(want);
    },
    expected,
    { timeout: 5000 },
  );
}

describe('building hub road', () => {
  const context = useServerAndBrowser();

  it('shows the estate floor by floor in each segment with the fee view counts', async () => {
    const { page, hub } = await openHub(context);
    assert.equal(((await hub.locator('ion-title').textContent()) ?? '').trim(), '阳光花园');
    assert.equal(
      ((await hub.locator('.bld-card').textContent()) ?? '').replace(/\s+/g, ' ').trim(),
      '阳光花园（共6户） 住宅',
    );
    // The floors add up to the card's total, 3 + 2 + 1 = 6. On the first floor, 3 units less 2 let
    // and 0 in own use leave one vacant, A103.
    assert.deepEqual(await texts(hub.locator('.bld-floor-row')), [
      '第 1 层 共 3 户，自用 0 户，已出租 2 户',
      '第 2 层 共 2 户，自用 1 户，已出租 0 户',
      '第 3 层 共 1 户，自用 0 户，已出租 0 户',
    ]);
    // Floors start closed, and their unit tiles exist only after a tap on the floor row.
    await hub.locator('.bld-floor-row').first().click();
    assert.deepEqual(await texts(hub.locator('.bld-tile-line1')), ['A101', 'A102', 'A103']);
    assert.equal(((await hub.locator('ion-button.bld-edit').textContent()) ?? '').trim(), '编辑');

    await hub.locator('ion-segment-button', { hasText: '费用管理' }).click();
    await hub.locator('.fee-buttons').waitFor();
    // Changing the segment takes the edit button away and closes the opened floor, so no tiles are
    // left until a floor is tapped again.
    assert.equal(await hub.locator('ion-button.bld-edit').count(), 0);
    assert.equal(await hub.locator('.bld-tile').count(), 0);
    assert.deepEqual(await texts(hub.locator('.fee-button.is-active')), [
      '批量抄电表',
      '批量抄水表',
      '批量抄燃气',
      '更换表',
    ]);
    await hub.locator('.bld-floor-row').first().click();
    assert.deepEqual(await texts(hub.locator('.bld-tile-body')), ['A101 未收费', 'A102 未收费', 'A103 未收费']);
    // The icons are real pictures that loaded.
    const icon = hub.locator('.fee-electricity img');
    assert.equal(await icon.getAttribute('src'), 'assets/img/reddianbiao.png');
    // A picture that failed to load also counts as complete, but its natural width is 0; both
    // conditions together prove that it was loaded.
    assert.ok(await icon.evaluate((img) => img.complete && img.naturalWidth > 0));

    await hub.locator('.fee-electricity').click();
    const batch = page.locator('batch-edit-page');
    await batch.waitFor();
    await batch.locator('ion-back-button').click();
    await batch.waitFor({ state: 'detached' });
    // Back on the hub, which reloaded: every floor is closed again.
    await page.waitForFunction(() => document.querySelectorAll('building-detail-page .bld-tile').length === 0);

    await hub.locator('ion-segment-button', { hasText: '租客管理' }).click();
    // The number of people per floor is the sum over its units: A101 has 1, A102 has 1 and A103
    // has 0, which makes the 2 of the first row.
    await waitForRows(page, [
      '第 1 层 共 3 户，已登记 2 人',
      '第 2 层 共 2 户，已登记 0 人',
      '第 3 层 共 1 户，已登记 0 人',
    ]);
    await hub.locator('.bld-floor-row').first().click();
    assert.deepEqual(await texts(hub.locator('.bld-tile-body')), ['A101 登记1人', 'A102 登记1人', 'A103 登记0人']);
    // A103 has nobody registered, and tapping such a tile in this segment leads to the check-in
    // chooser.
    await hub.locator('.bld-tile-body', { hasText: 'A103' }).click();
    await page.locator('page-new-check-in').waitFor();
    await page.close();
  });

  it('deletes a vacant unit in edit mode and proposes the next number on the floor', async () => {
    // This test removes a unit, while the one before it counts all six, so their order matters
    // wherever they share the same data.
    const { page, hub } = await openHub(context);
    await hub.locator('ion-button.bld-edit').click();
    await hub.locator('.bld-floor-row').nth(1).click();
    assert.deepEqual(await texts(hub.locator('.bld-tile-line1')), ['A201', 'A202']);
    // Two units are open in edit mode, yet there is one delete button: the floor has one unit in
    // own use, A202, and one vacant, A201.
    assert.equal(await hub.locator('.bld-tile-delete').count(), 1);
    await hub.locator('.bld-tile-delete').click();
    const alert = page.locator('ion-alert', { hasText: '确定删除该单元吗？' });
    await alert.locator('button', { hasText: '确定' }).click();
    await waitForToast(page, '操作成功');
    assert.equal(await stored(page, 'isRefurbishChart'), true);
    // The second floor drops from 2 units to 1, and the unit in own use still counts. Waiting for
    // the rows makes sure the reload after the delete has been drawn.
    await waitForRows(page, [
      '第 1 层 共 3 户，自用 0 户，已出租 2 户',
      '第 2 层 共 1 户，自用 1 户，已出租 0 户',
      '第 3 层 共 1 户，自用 0 户，已出租 0 户',
    ]);
    // The floor is still open after this reload, so the remaining tile can be read without another
    // tap, unlike after the return from the batch reading.
    assert.deepEqual(await texts(hub.locator('.bld-tile-line1')), ['A202']);
    await hub.locator('.bld-tile-add').click();
    await page.locator('unit-edit-page').waitFor();
    await page.close();
  });
});
