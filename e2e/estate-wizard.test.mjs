// Creating an estate end to end in the browser: the 物业 tab's 新增, the
// basics, the floors, the template unit with its deposit, photo and
// facilities, the charges from the presets, then 创建物业, the request it
// posts and the new estate on the 物业 tab's list.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { chooseIn, stored, takePhoto, toastsGone, useServerAndBrowser, waitForToast, watchPosts } from './harness.mjs';
import { openAsLandlord } from './roads.mjs';

// Drives one estate through all the wizard's pages in a single test. Values captured on the way,
// the cover and photo addresses, go into one expected object at the end, which is checked against
// both the posted request and the stored draft, so an input changed in an early step must be
// changed there too.
describe('estate wizard, to the end', () => {
  const env = useServerAndBrowser();

  it('walks all four steps, creates the estate and shows it on the 物业 tab', async () => {
    const { page } = await openAsLandlord(env);
    // Starts watching before the first click. The list is later compared as a whole, so exactly
    // one creation request may have gone out by then.
    const added = watchPosts(page, 'landlord/estates/add');

    await page.locator('tabs-page ion-tab-button', { hasText: '物业' }).click();
    await page.locator('ion-button.property-add', { hasText: '新增' }).click();

    // Step 1: the basics of a residence let unit by unit.
    const basicsForm = page.locator('property-edit-page');
    // Each region list must hold its option before it is chosen, and cities and districts are
    // requested only after the choice above them. The wait is for attached, not visible, because
    // ion-select does not display its option elements in the page.
    await basicsForm
      .locator('ion-select.pe-province ion-select-option', { hasText: '广东省' })
      .waitFor({ state: 'attached' });
    await basicsForm.locator('input.pe-estate-name').fill('向阳公寓');
    await chooseIn(page, basicsForm, 'pe-province', '广东省');
    await basicsForm
      .locator('ion-select.pe-city ion-select-option', { hasText: '深圳市' })
      .waitFor({ state: 'attached' });
    await chooseIn(page, basicsForm, 'pe-city', '深圳市');
    await basicsForm
      .locator('ion-select.pe-district ion-select-option', { hasText: '南山区' })
      .waitFor({ state: 'attached' });
    await chooseIn(page, basicsForm, 'pe-district', '南山区');
    await basicsForm.locator('input.pe-location').fill('高新南一道6号');
    await basicsForm.locator('input.pe-manager').fill('赵六');
    await basicsForm.locator('input.pe-manager-contact').fill('13700000009');
    await basicsForm.locator('input.pe-floor-num').fill('2');
    await takePhoto(page, basicsForm.locator('.pe-camera'));
    const cover = await basicsForm.locator('.pe-cover img').getAttribute('src');
    await toastsGone(page);
    await basicsForm.locator('ion-button.pe-next').click();

    // Step 2: four units spread over the two floors.
    const floors = page.locator('property-edit-step2-page');
    // The total must be a multiple of the floor count: 4 over 2 floors passes. The distribution
    // stays on automatic, which the draft records as distributeType '1'.
    await floors.locator('.ps-total input').fill('4');
    await floors.locator('ion-button.ps-next').click();

    // Step 3: the template unit.
    const unit = page.locator('property-edit-step3-page');
    await unit.locator('ion-title', { hasText: '单元初始化' }).waitFor();
    // Typed text lives in an input's value property, not in its text content, so the values are
    // read inside the page. These four facilities come prefilled; the one added below becomes the
    // fifth in the request.
    assert.deepEqual(
      await unit.locator('.step3-furniture .editable-row input').evaluateAll((l) => l.map((i) => i.value)),
      ['空调', '热水器', '床', '衣柜'],
    );
    // Pressed with the area still empty, so the step must refuse and stay open for the entries
    // that follow.
    await unit.locator('ion-button.step3-next').click();
    await waitForToast(page, '面积必须大于0');
    await unit.locator('input.step3-area').fill('52');
    await chooseIn(page, unit, 'step3-layout', '二房一厅');
    // Three months of a rent of 33.333 are three months of the 33.33 charged, in fen.
    await chooseIn(page, unit, 'step3-deposit-type', '押三付一');
    // Typed key by key, so the deposit is recalculated as the rent grows. Rounding the rent first
    // gives 33.33 × 3 = 99.99; rounding only the product, 99.999, would give 100.
    await unit.locator('input.step3-rental').pressSequentially('33.333');
    assert.equal(await unit.locator('input.step3-deposit').inputValue(), '99.99');
    // Emptied first, because pressSequentially adds to the text already in the field.
    await unit.locator('input.step3-rental').fill('');
    await chooseIn(page, unit, 'step3-deposit-type', '押二付一');
    await unit.locator('input.step3-rental').pressSequentially('3200');
    assert.equal(await unit.locator('input.step3-deposit').inputValue(), '6400');
    // With a deposit type counted in months the amount follows from the rent, 2 × 3200 = 6400, and
    // cannot be typed over.
    assert.equal(await unit.locator('input.step3-deposit').isDisabled(), true);
    await unit.locator('input.step3-remark').fill('南北通透');
    await toastsGone(page);
    await takePhoto(page, unit.locator('.step3-camera'));
    const photo = await unit.locator('.step3-photo img').getAttribute('src');
    assert.match(photo ?? '', /^\/uploads\//);
    await unit.locator('.step3-furniture .editable-add').click();
    const facilityPrompt = page.locator('ion-alert', { hasText: '新增设施' });
    await facilityPrompt.locator('input').fill('洗衣机');
    await facilityPrompt.locator('button', { hasText: '确定' }).click();
    await facilityPrompt.waitFor({ state: 'detached' });
    await toastsGone(page);
    await unit.locator('ion-button.step3-next').click();

    // Step 4: the class's presets, one price typed, one charge added.
    const charges = page.locator('property-edit-step4-page');
    await charges.locator('ion-title', { hasText: '计费初始化' }).waitFor();
    // evaluateAll does not wait and would return an empty list, so the first preset row has to be
    // there before the prices are read.
    await charges.locator('.step4-fees .editable-row').first().waitFor();
    const prices = charges.locator('.step4-price-row input');
    // The third price, hot water, has no preset. It is filled with 8 next, while the other three
    // reach the request unchanged.
    assert.deepEqual(await prices.evaluateAll((l) => l.map((i) => i.value)), ['5.5', '1.2', '', '3.6']);
    await charges.locator('input.step4-hot_water_price').fill('8');
    await charges.locator('.step4-fees .editable-add').click();
    const feePrompt = page.locator('ion-alert', { hasText: '新增收费项目' });
    await feePrompt.locator('input').nth(0).fill('网费');
    await feePrompt.locator('input').nth(1).fill('50');
    await feePrompt.locator('button', { hasText: '确定' }).click();
    await feePrompt.waitFor({ state: 'detached' });
    await charges.locator('ion-button.step4-save', { hasText: '创建物业' }).click();
    await waitForToast(page, '保存成功');

    // The comparison is strict about types: typed entries such as the rent '3200' stay strings,
    // while the calculated deposit 6400 is a number.
    const template = {
      class_id: 1,
      estate_name: '向阳公寓',
      province_id: '440000',
      city_id: '440300',
      district_id: '440305',
      location: '高新南一道6号',
      manager: '赵六',
      manager_contact: '13700000009',
      rent_type: '0',
      estates_style: '电梯房',
      land_nature: '国有土地',
      floor_num: '2',
      cover_imgurl: cover,
      distributeType: '1',
      element_num_info: [
        { floor_name: 1, element_num: 1 },
        { floor_name: 2, element_num: 1 },
      ],
      element_num: '4',
      element_area: '52',
      element_type: '二房一厅',
      element_use: '0',
      rental: '3200',
      deposit_type: '2',
      deposit: 6400,
      publish_status: '0',
      element_imageList: [photo],
      furniture: [{ name: '空调' }, { name: '热水器' }, { name: '床' }, { name: '衣柜' }, { name: '洗衣机' }],
      remark: '南北通透',
    };
    assert.deepEqual(added, [
      {
        ...template,
        other_price: [
          { name: '物业费', price: '120' },
          { name: '网费', price: '50' },
        ],
        water_price: '5.5',
        electricity_price: '1.2',
        hot_water_price: '8',
        gas_price: '3.6',
      },
    ]);
    assert.equal(await stored(page, 'isRefurbishChart'), true);
    // The draft equals the template alone: the prices and fees of step 4 are in the request but
    // not in the stored draft.
    assert.deepEqual(await stored(page, 'estatesInfo'), template);

    // 2000 ms later the wizard is gone and the tab's list holds the new estate.
    const list = page.locator('page-property');
    await list.locator('.estate-name', { hasText: '物业名：向阳公寓' }).waitFor({ timeout: 6000 });
    // count() answers at once without waiting, so this check relies on the wait for the new estate
    // above.
    assert.equal(
      await page.locator('property-edit-step4-page, property-edit-step3-page, property-edit-page').count(),
      0,
    );
    const card = list.locator('.estate-card', { hasText: '向阳公寓' });
    // The card shows the total of 4 entered in step 2, not the sum of the per-floor entries, which
    // are 1 each here.
    assert.equal(await card.locator('.estate-units').textContent(), '单元数：4');
    await page.context().close();
  });
});
