// The tenant's rent request in the browser: the demo tenant opens 发布需求
// from its home, fills every kind of field (choice lists with the region
// cascade, text, the start-date wheel, numbers, the phone and the remark),
// publishes it, then withdraws it in the list, edits it there and saves it;
// a new province whose cities fail to load leaves no old city to publish.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { chooseIn, tenantHome, toastsGone, useServerAndBrowser, waitForToast, watchPosts } from './harness.mjs';
import { openAsTenant } from './roads.mjs';

/** The month names of the date wheel in Chinese. */
const MONTHS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];

/** "YYYY-MM-DD" of today plus some days, on the local calendar, with its parts. */
function day(offset) {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n) => String(n).padStart(2, '0');
  return {
    text: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    date: d.getDate(),
  };
}

/** Opens a choice list once its options have come, and confirms one option in its picker. */
async function choose(page, form, selectClass, optionText) {
  await form
    .locator(`ion-select.${selectClass} ion-select-option`, { hasText: optionText })
    .waitFor({ state: 'attached' });
  await chooseIn(page, form, selectClass, optionText);
}

const chosen = (form, selectClass) => form.locator(`ion-select.${selectClass}`).evaluate((s) => s.value);

/** Confirms the open alert, after checking its title. */
async function confirmAlert(page, title) {
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  assert.equal(((await alert.locator('.alert-title').textContent()) ?? '').trim(), title);
  await alert.locator('button.alert-button', { hasText: '确定' }).click();
  await alert.waitFor({ state: 'detached' });
}

describe('tenant rent request road', () => {
  const env = useServerAndBrowser();

  it('writes and publishes a rent request, then withdraws, edits and saves it', async () => {
    const { page } = await openAsTenant(env);
    const saves = watchPosts(page, 'tenant/requirement/save');

    const home = tenantHome(page);
    await home.locator('.home-tile', { hasText: '发布需求' }).click();
    const screen = page.locator('requirements-page');
    const form = screen.locator('.requirement-form');
    await form.waitFor();
    const saveButton = screen.locator('ion-button.requirement-save');
    assert.equal(((await saveButton.textContent()) ?? '').trim(), '发布');
    assert.equal(((await screen.locator('.segment-publish').textContent()) ?? '').trim(), '发布需求');
    assert.equal(await form.locator('input.rf-user-name').inputValue(), '张三');
    assert.equal(((await form.locator('.rf-date').textContent()) ?? '').trim(), day(0).text);
    assert.equal(await chosen(form, 'rf-class'), '1');

    // Every kind of field: choice lists, text, the date wheel, numbers, phone and remark.
    await choose(page, form, 'rf-class', '商业');
    await choose(page, form, 'rf-province', '广东省');
    await choose(page, form, 'rf-city', '深圳市');
    await choose(page, form, 'rf-district', '南山区');
    await form.locator('input.rf-location').fill('科技园南区');
    const start = day(40);
    await form.locator('ion-item.rf-start').click();
    const wheel = form.locator('ion-datetime.rf-picker');
    await wheel.waitFor();
    // Year first: the months offered depend on it.
    await wheel.locator('ion-picker-column-option', { hasText: `${start.year}年` }).click();
    await page.waitForTimeout(400);
    await wheel.locator('ion-picker-column-option', { hasText: new RegExp(`^${MONTHS[start.month - 1]}月$`) }).click();
    await page.waitForTimeout(400);
    await wheel.locator('ion-picker-column-option', { hasText: new RegExp(`^${start.date}日$`) }).click();
    await page.waitForTimeout(400);
    await wheel.locator('ion-button', { hasText: '确定' }).click();
    await wheel.waitFor({ state: 'detached' });
    assert.equal(((await form.locator('.rf-date').textContent()) ?? '').trim(), start.text);
    await form.locator('input.rf-budget').fill('4200');
    await form.locator('input.rf-element-area').fill('80');
    await form.locator('input.rf-user-phone').fill('13900000003');
    await form.locator('textarea.rf-remark').fill('两房，近地铁');

    await saveButton.click();
    await waitForToast(page, '保存成功');
    // Published: 发布 is off until the switch to the list, so the request cannot be filed twice.
    assert.equal(await saveButton.evaluate((b) => b.hasAttribute('disabled')), true);
    assert.deepEqual(saves, [
      {
        requirement_id: 0,
        class_id: '2',
        province_id: '440000',
        city_id: '440300',
        district_id: '440305',
        location: '科技园南区',
        start_time: start.text,
        budget: '4200',
        element_area: '80',
        user_name: '张三',
        user_phone: '13900000003',
        remark: '两房，近地铁',
      },
    ]);

    // 2000 ms later the list: the new request first, published.
    const card = screen.locator('.requirement-card').first();
    await card.waitFor({ timeout: 6000 });
    assert.equal(await saveButton.count(), 0);
    assert.equal(
      ((await card.locator('.requirement-address').textContent()) ?? '').trim(),
      '位置：广东省深圳市南山区科技园南区',
    );
    assert.equal(((await card.locator('.requirement-start').textContent()) ?? '').trim(), `起租时间：${start.text}`);
    await toastsGone(page);

    // Withdrawn, it may be edited.
    await card.locator('.requirement-withdraw').click();
    await confirmAlert(page, '确定要取消吗?');
    await waitForToast(page, '操作成功');
    await card.locator('.requirement-edit').waitFor({ timeout: 6000 });
    await toastsGone(page);
    await card.locator('.requirement-edit').click();
    await form.waitFor();
    assert.equal(((await saveButton.textContent()) ?? '').trim(), '保存');
    assert.equal(((await screen.locator('.segment-publish').textContent()) ?? '').trim(), '编辑需求');
    assert.equal(await form.locator('input.rf-location').inputValue(), '科技园南区');
    assert.equal(await form.locator('input.rf-budget').inputValue(), '4200');
    // The row's city and district stay picked once their lists have come.
    await form
      .locator('ion-select.rf-district ion-select-option', { hasText: '南山区' })
      .waitFor({ state: 'attached' });
    assert.deepEqual(
      [await chosen(form, 'rf-class'), await chosen(form, 'rf-city'), await chosen(form, 'rf-district')],
      ['2', '440300', '440305'],
    );

    await choose(page, form, 'rf-district', '福田区');
    await form.locator('input.rf-element-area').fill('85');
    await form.locator('textarea.rf-remark').fill('');
    await saveButton.click();
    await waitForToast(page, '保存成功');
    const edited = saves[1];
    assert.ok(Number(edited.requirement_id) > 0, 'the edited request keeps its id');
    assert.deepEqual(edited, {
      requirement_id: edited.requirement_id,
      // The row's class, not picked again, as the app read it: the number.
      class_id: 2,
      province_id: '440000',
      city_id: '440300',
      district_id: '440304',
      location: '科技园南区',
      start_time: start.text,
      budget: '4200',
      element_area: '85',
      user_name: '张三',
      user_phone: '13900000003',
      remark: '',
    });

    // Back in the list, the saved values show.
    await page.waitForFunction(
      () =>
        document.querySelector('requirements-page .requirement-card .requirement-area')?.textContent.trim() ===
        '面积：85㎡',
      null,
      { timeout: 6000 },
    );
    assert.equal(
      ((await screen.locator('.requirement-card').first().locator('.requirement-address').textContent()) ?? '').trim(),
      '位置：广东省深圳市福田区科技园南区',
    );
  });

  it('takes no old city or district to a new province whose cities fail to load', async () => {
    const { page } = await openAsTenant(env);
    const saves = watchPosts(page, 'tenant/requirement/save');
    // This server cannot answer the cities of 北京市.
    await page.route('**/api/city', async (route) => {
      if (route.request().postDataJSON().province_id !== '110000') return route.continue();
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ success: false, data: [], error: { code: 1, message: '城市加载失败' } }),
      });
    });

    await tenantHome(page).locator('.home-tile', { hasText: '发布需求' }).click();
    const screen = page.locator('requirements-page');
    const form = screen.locator('.requirement-form');
    await form.waitFor();
    await choose(page, form, 'rf-province', '广东省');
    await choose(page, form, 'rf-city', '深圳市');
    await choose(page, form, 'rf-district', '南山区');
    await form.locator('input.rf-location').fill('科技园南区');
    await form.locator('input.rf-user-phone').fill('13900000003');

    await choose(page, form, 'rf-province', '北京市');
    await waitForToast(page, '城市加载失败');
    assert.deepEqual(
      [await chosen(form, 'rf-province'), await chosen(form, 'rf-city'), await chosen(form, 'rf-district')],
      ['110000', '-1', '-1'],
    );
    assert.deepEqual(await form.locator('ion-select.rf-city ion-select-option').allTextContents(), ['请选择']);
    assert.deepEqual(await form.locator('ion-select.rf-district ion-select-option').allTextContents(), ['请选择']);
    await toastsGone(page);
    await screen.locator('ion-button.requirement-save').click();
    await waitForToast(page, '请选择城市');
    assert.deepEqual(saves, []);
  });
});
