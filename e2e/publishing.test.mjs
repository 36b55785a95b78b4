// Publishing for rent in the browser: the demo landlord (an honest user) opens
// 发布招租 from the home, picks an estate, publishes one of its idle units and
// goes back to find the estate's counts reloaded.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { landlordHome, pressBack, texts, useServerAndBrowser, waitForToast } from './harness.mjs';
import { openAsLandlord } from './roads.mjs';

/** The look of a footer button: "active", "grey", or "none" when it is not shown. */
async function form(locator) {
  if ((await locator.count()) === 0) return 'none';
  return (await locator.getAttribute('class')).includes('publish-active') ? 'active' : 'grey';
}

describe('publishing road', () => {
  const context = useServerAndBrowser();

  it('opens 发布招租, an estate and its idle units, and publishes one unit', async () => {
    const { page } = await openAsLandlord(context);
    const home = landlordHome(page);
    await home.locator('.home-tile').first().waitFor();
    await home.locator('.home-tile', { hasText: '发布招租' }).click();

    const estates = page.locator('property-public-page');
    await estates.locator('.estate-card').first().waitFor();
    assert.equal(((await estates.locator('ion-title').textContent()) ?? '').trim(), '发布招租');
    assert.deepEqual(await texts(estates.locator('ion-segment-button')), ['住宅', '商业', '工业', '土地']);
    assert.deepEqual(await texts(estates.locator('.estate-facts > div')), [
      '物业名: 阳光花园',
      '管理员: 王建国',
      '楼层数: 3',
      '单元数: 6',
    ]);
    const card = estates.locator('.estate-card').first();
    // Two of its idle units are published and one is not yet.
    assert.equal(await form(card.locator('.publish-cancel')), 'active');
    assert.equal(await form(card.locator('.publish-all')), 'active');

    await card.locator('.estate-facts').click();
    const units = page.locator('unit-public-page');
    await units.locator('.unit-card').first().waitFor();
    assert.equal(await units.locator('.unit-search-field').getAttribute('placeholder'), '单元编号/面积/户型');
    assert.deepEqual(await texts(units.locator('.unit-no')), ['单元号: A103', '单元号: A201', '单元号: A301']);
    assert.deepEqual(await texts(units.locator('.unit-rent')), [
      '租 金:1800元/月',
      '租 金:2900元/月',
      '租 金:150元/日',
    ]);
    assert.deepEqual(await texts(units.locator('.unit-state')), ['取消', '发布', '取消']);

    const a201 = units.locator('.unit-card', { hasText: 'A201' });
    await a201.locator('.unit-state').click();
    const alert = page.locator('ion-alert', { hasText: '确定发布招租吗?' });
    await alert.waitFor();
    assert.deepEqual(await texts(alert.locator('button')), ['取消', '确定']);
    const published = page.waitForRequest((r) => r.url().endsWith('/api/landlord/element/changeStatus/4'));
    const reloaded = page.waitForRequest(
      (r) => r.url().endsWith('/api/landlord/element') && r.postDataJSON().pagingInfo.page === 0,
    );
    await alert.locator('button', { hasText: '确定' }).click();
    assert.deepEqual((await published).postDataJSON(), { publish_status: 1 });
    await waitForToast(page, '发布成功');
    // 2000 ms later page 0 replaces the list, and the unit shows as published.
    assert.deepEqual((await reloaded).postDataJSON(), {
      estate_id: 1,
      idle: 1,
      pagingInfo: { page: 0, pageSize: 5, totalPage: 1 },
    });
    await page.waitForFunction(() =>
      [...document.querySelectorAll('unit-public-page .unit-card')].some(
        (c) => c.textContent.includes('A201') && c.querySelector('.unit-cancel'),
      ),
    );
    assert.deepEqual(await texts(units.locator('.unit-state')), ['取消', '取消', '取消']);

    // Back on the estates, the list is loaded again with the new counts.
    const again = page.waitForRequest((r) => r.url().endsWith('/api/landlord/estates'));
    await pressBack(page);
    assert.deepEqual((await again).postDataJSON(), {
      class_id: 1,
      idle: 1,
      pagingInfo: { page: 1, pageSize: 5, totalPage: 0 },
    });
    await page.waitForFunction(() =>
      document.querySelector('property-public-page .publish-all')?.classList.contains('publish-grey'),
    );
    assert.equal(await form(estates.locator('.estate-card').first().locator('.publish-cancel')), 'active');
    await page.close();
  });
});
