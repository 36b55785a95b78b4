// The tenant's renting road in the browser: the demo tenant sees its home
// (greeting, adverts, news, tiles, weather and clock), browses the listed
// estates class by class, opens an estate's units and one unit's detail, and
// applies for it; the stand-in then holds the new reservation.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { apiCall, texts, useServerAndBrowser, waitForToast } from './harness.mjs';
import { openAsTenant, tapTile } from './roads.mjs';

const TILES = ['查看房源', '我的租用', '我的合同', '我的费用', '发布需求', '智能表', '智能锁'];

describe('tenant renting road', () => {
  const context = useServerAndBrowser();

  it('greets the tenant, browses estates and units, reads a unit and applies for it', async () => {
    const { keys, page, calls, home } = await openAsTenant(context);

    // The home: greeting, tiles, adverts, news, weather and a running clock.
    await home.locator('.home-tile').first().waitFor();
    await page.waitForFunction(() =>
      document.querySelector('tenant-index-page .home-greeting')?.textContent.includes('张三，Pellora竭诚为你服务！'),
    );
    assert.match(
      ((await home.locator('.home-greeting').textContent()) ?? '').trim(),
      /^(早上|中午|下午|晚上)好，张三，/,
    );
    assert.deepEqual(await texts(home.locator('.home-tile-text')), TILES);
    await home.locator('.advert-photo').first().waitFor({ state: 'attached' });
    assert.equal(await home.locator('.advert-photo').count(), 2);
    await home.locator('home-news-ticker .news-line').first().waitFor();
    assert.match(((await home.locator('.news-line').first().textContent()) ?? '').trim(), /^.*：.+$/);
    await page.waitForFunction(() =>
      /^\d{1,2}:\d{2}:\d{2}$/.test(document.querySelector('tenant-index-page .weather-time')?.textContent.trim() ?? ''),
    );
    assert.equal(((await home.locator('.weather-city').textContent()) ?? '').trim(), '深圳');
    assert.equal(((await home.locator('.weather-temperature').textContent()) ?? '').trim(), '27°C');
    const icon = await home.locator('.weather-icon').evaluate((img) => img.complete && img.naturalWidth > 0);
    assert.ok(icon, 'the weather icon loads');
    // One refresh for the first display (the calls made before the watch began count too).
    await page.waitForTimeout(300);
    const made = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname.split('/api/')[1]),
    );
    assert.equal(made.filter((p) => p === 'advert').length, 1);
    assert.equal(made.filter((p) => p === 'getWeather').length, 1);

    // The estates, class by class.
    await tapTile(home, '查看房源');
    const estates = page.locator('property-list-page');
    await estates.locator('.estate-card').first().waitFor();
    assert.deepEqual(await texts(estates.locator('.estate-name')), ['物业名：阳光花园']);
    await estates.locator('.segment-business').click();
    await estates.locator('.estate-name', { hasText: '滨海商业中心' }).waitFor();
    assert.deepEqual(await texts(estates.locator('.estate-name')), ['物业名：滨海商业中心']);
    await estates.locator('.listing-search-field').fill('花园');
    await estates.locator('.listing-search-field').press('Enter');
    await estates.locator('.estate-name', { hasText: '阳光花园' }).waitFor();
    assert.deepEqual(
      calls.filter((c) => c.path === 'tenant/estates').map((c) => [c.body.class_id, c.body.keyword]),
      [
        [1, undefined],
        [2, undefined],
        ['', '花园'],
      ],
    );

    // One estate's units.
    await estates.locator('.estate-card', { hasText: '阳光花园' }).click();
    const units = page.locator('unit-list-page');
    await units.locator('.unit-card').first().waitFor();
    assert.equal(((await units.locator('ion-title').textContent()) ?? '').trim(), '阳光花园');
    assert.deepEqual(await texts(units.locator('.unit-no')), ['单元号: A103', '单元号: A301']);
    assert.equal(((await units.locator('.unit-rent').nth(1).textContent()) ?? '').replace(/\s+/g, ''), '租金:150元/日');

    // The unit's detail.
    await units.locator('.unit-row', { hasText: 'A103' }).click();
    const detail = page.locator('unit-detail-page');
    await detail.locator('.detail-landlord-name', { hasText: '王建国' }).waitFor();
    assert.equal(((await detail.locator('ion-title').textContent()) ?? '').trim(), '阳光花园-A103');
    assert.deepEqual(await texts(detail.locator('.detail-charge')), [
      '水费 5.5元/立方',
      '电费 1.2元/度',
      '天然气 3.6元/立方',
      '物业费 120元/月',
    ]);
    assert.deepEqual(await texts(detail.locator('.detail-tag')), ['空调', '热水器', '床', '衣柜']);

    // Applying: asked first, then the request, the toast and the rentals screen.
    await detail.locator('.detail-apply-button').click();
    const ask = page.locator('ion-alert', { hasText: '确认申请租房吗?' });
    await ask.locator('button', { hasText: '确定' }).click();
    await waitForToast(page, '提交成功');
    // Filed: 申请租房 is off at once, so a second tap cannot file a second application.
    assert.equal(await detail.locator('.detail-apply-button').evaluate((b) => b.hasAttribute('disabled')), true);
    await detail.locator('.detail-apply-button').dispatchEvent('click');
    const applied = calls.filter((c) => c.path === 'tenant/order/add');
    assert.equal(applied.length, 1);
    assert.deepEqual(applied[0].body, { element_id: 3 });
    assert.equal(applied[0].headers.authorization, `Bearer ${keys.token}`);
    const rentals = page.locator('tenant-my-rentment-page');
    await rentals.waitFor({ state: 'attached' });
    assert.deepEqual(await rentals.evaluate((el) => el.params), { fromTenantUnitDetailPage: true });
    assert.equal(calls.filter((c) => c.path === 'tenant/order/add').length, 1);

    // The stand-in now holds the reservation, and the unit is no longer offered.
    const leases = await apiCall(context.server.url, keys.token, 'tenant/leaseOrder', {
      status: '0, 1, 2 ,4',
      pagingInfo: { page: 1, pageSize: 20 },
    });
    assert.ok(
      leases.data.data.some((l) => l.element_no === 'A103' && String(l.status) === '0'),
      JSON.stringify(leases.data.data),
    );
    const offered = await apiCall(context.server.url, undefined, 'tenant/unit', {
      estate_id: 1,
      pagingInfo: { page: 1, pageSize: 5 },
    });
    assert.deepEqual(
      offered.data.data.map((u) => u.element_no),
      ['A301'],
    );
    await page.context().close();
  });
});
