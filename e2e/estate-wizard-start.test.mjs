// The start of creating an estate in the browser: the 物业 tab's 新增, the
// basics with the region cascade and a cover picture, then the floors with a
// unit count per floor, up to the unit step, with the draft as stored.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { chooseIn, stored, takePhoto, toastsGone, useServerAndBrowser, waitForToast } from './harness.mjs';
import { openAsLandlord } from './roads.mjs';

/** Waits until a choice list offers the option (its rows come from the server). */
async function offered(form, selectClass, optionText) {
  await form
    .locator(`ion-select.${selectClass} ion-select-option`, { hasText: optionText })
    .waitFor({ state: 'attached' });
}

describe('estate wizard, steps 1 and 2', () => {
  const env = useServerAndBrowser();

  it('fills the basics and the floors and reaches the unit step with the draft stored', async () => {
    const { page } = await openAsLandlord(env);
    const regionCalls = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (/\/api\/(province|city|district)$/.test(path)) regionCalls.push([path.slice(5), request.postDataJSON()]);
    });

    await page.locator('tabs-page ion-tab-button', { hasText: '物业' }).click();
    await page.locator('ion-button.property-add', { hasText: '新增' }).click();
    const form = page.locator('property-edit-page');
    await form.locator('ion-title', { hasText: '新增物业' }).waitFor();

    await offered(form, 'pe-province', '广东省');
    await form.locator('input.pe-estate-name').fill('  浏览器花园 ');
    await chooseIn(page, form, 'pe-province', '广东省');
    await offered(form, 'pe-city', '深圳市');
    await chooseIn(page, form, 'pe-city', '深圳市');
    await offered(form, 'pe-district', '南山区');
    await chooseIn(page, form, 'pe-district', '南山区');
    await form.locator('input.pe-location').fill('科技园路8号');
    await form.locator('input.pe-manager').fill('赵六');
    await form.locator('input.pe-manager-contact').fill('13700000009');
    await chooseIn(page, form, 'pe-style', '楼梯房');
    await form.locator('input.pe-floor-num').fill('3');

    // Another province clears city and district at once: 下一步 while its cities are on their way wants a city.
    /** @type {(value?: unknown) => void} */
    let releaseCities = () => undefined;
    const held = new Promise((resolve) => (releaseCities = resolve));
    await page.route(
      '**/api/city',
      async (route) => {
        await held;
        await route.continue();
      },
      { times: 1 },
    );
    await chooseIn(page, form, 'pe-province', '北京市');
    assert.equal(await form.locator('ion-select.pe-city').evaluate((select) => select.value), '-1');
    assert.equal(await form.locator('ion-select.pe-district').evaluate((select) => select.value), '-1');
    await form.locator('ion-button.pe-next').click();
    await waitForToast(page, '请选择城市');
    releaseCities();
    await offered(form, 'pe-city', '北京市');
    await chooseIn(page, form, 'pe-province', '广东省');
    await offered(form, 'pe-city', '深圳市');
    await chooseIn(page, form, 'pe-city', '深圳市');
    await offered(form, 'pe-district', '南山区');
    await chooseIn(page, form, 'pe-district', '南山区');
    await toastsGone(page);

    // Everything but the picture: the picture is asked for last.
    await form.locator('ion-button.pe-next').click();
    await waitForToast(page, '请添加照片');
    // One toast at a time: the upload's own toast shows once this one has gone.
    await toastsGone(page);

    await takePhoto(page, form.locator('.pe-camera'));
    const cover = await form.locator('.pe-cover img').getAttribute('src');
    assert.match(cover ?? '', /^\/uploads\//);

    await toastsGone(page);
    await form.locator('ion-button.pe-next').click();
    const floors = page.locator('property-edit-step2-page');
    await floors.locator('ion-title', { hasText: '楼层设置' }).waitFor();
    const basics = {
      class_id: 1,
      estate_name: '浏览器花园',
      province_id: '440000',
      city_id: '440300',
      district_id: '440305',
      location: '科技园路8号',
      manager: '赵六',
      manager_contact: '13700000009',
      rent_type: '0',
      estates_style: '楼梯房',
      land_nature: '国有土地',
      floor_num: '3',
      cover_imgurl: cover,
    };
    assert.deepEqual(await stored(page, 'estatesInfo'), basics);
    assert.deepEqual(regionCalls, [
      ['province', {}],
      ['city', { province_id: '440000' }],
      ['district', { city_id: '440300' }],
      ['city', { province_id: '110000' }],
      ['city', { province_id: '440000' }],
      ['district', { city_id: '440300' }],
    ]);

    // Automatic with a total that does not divide by 3 floors, then a count per floor.
    await floors.locator('.ps-total input').fill('10');
    await floors.locator('ion-button.ps-next').click();
    await waitForToast(page, '单元总数必须是楼层数的倍数');
    await floors.locator('ion-segment-button', { hasText: '手动分配' }).click();
    const rows = floors.locator('.ps-floor');
    await rows.nth(2).waitFor();
    assert.deepEqual(await rows.locator('.ps-label').allTextContents(), ['第1层：', '第2层：', '第3层：']);
    // A count with decimals is no count of units.
    await rows.nth(0).locator('input').fill('1.5');
    await toastsGone(page);
    await floors.locator('ion-button.ps-next').click();
    await waitForToast(page, '单元数必须为正整数');
    await rows.nth(0).locator('input').fill('2');
    await rows.nth(2).locator('input').fill('4');
    await floors.locator('.ps-prefix input').fill('B');
    await toastsGone(page);
    await floors.locator('ion-button.ps-next').click();

    await page.locator('property-edit-step3-page').waitFor();
    assert.deepEqual(await stored(page, 'estatesInfo'), {
      ...basics,
      distributeType: '2',
      element_num_info: [
        { floor_name: 1, element_num: '2' },
        { floor_name: 2, element_num: 1 },
        { floor_name: 3, element_num: '4' },
      ],
      element_no_prefix: 'B',
      element_num: 7,
    });
    await page.context().close();
  });
});
