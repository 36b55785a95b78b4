// The last step of a check-in in the browser: the demo landlord opens a vacant unit of 阳光花园
// from the building hub, types the tenant on the manual form, sets the terms of the new tenancy,
// the stand-in server issues the move-in receipt, and the receipt view opens on it; back on the
// terms, 生成新租收据 issues no second receipt. A landlord who goes back while the server is still
// issuing it stays where they went.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  apiCall,
  LANDLORD,
  landlordHome,
  localDate,
  openApp,
  PASSWORD,
  pressBack,
  sentBody,
  signIn,
  toastsGone,
  typeAndLeave,
  useServerAndBrowser,
  watchApi,
} from './harness.mjs';
import { tapUnitInHub } from './roads.mjs';

/** A person the stand-in knows from no account: typed on the manual form. */
const TYPED = { name: '周八', id_no: '440305199303030035', mobile: '13700000008', remark: '' };

/** A vacant unit of 阳光花园 let by the month, as a check-in finds it, and the index of its floor. */
async function vacantUnit(server, keys) {
  const estate = (await apiCall(server.url, keys.token, 'landlord/estates/1')).data;
  const vacant = estate.floorData.flat().find((u) => Number(u.rent_status) === 0 && Number(u.element_use) === 0);
  assert.ok(vacant, 'a vacant unit let by the month');
  return { vacant, floor: estate.floorData.findIndex((units) => units.includes(vacant)) };
}

/** From the landlord's home to the terms of a new tenancy of the unit, the tenant typed on the manual form. */
async function openTerms(page, vacant, floor, typed) {
  await landlordHome(page).waitFor();
  await tapUnitInHub(page, '阳光花园', floor, vacant.element_no);
  await page.locator('page-new-check-in .nc-manual').click();
  const manual = page.locator('page-manual-input');
  await manual.locator('ion-title', { hasText: '新租手动录入' }).waitFor();
  await typeAndLeave(manual.locator('.mi-mobile'), typed.mobile);
  await manual.locator('.mi-name').fill(typed.name);
  await manual.locator('.mi-id_no').fill(typed.id_no);
  await toastsGone(page);
  await manual.locator('.mi-next').click();
  const terms = page.locator('page-receipt-setting');
  await terms.locator('.setting-heading', { hasText: `阳光花园-${vacant.element_no}` }).waitFor();
  return { manual, terms };
}

describe('receipt record road', () => {
  const run = useServerAndBrowser();

  it('sets the terms of a new tenancy, has the receipt issued and opens it', async () => {
    const { server, browser } = run;
    const keys = await signIn(server.url, LANDLORD, PASSWORD);
    const { vacant, floor } = await vacantUnit(server, keys);
    const page = await openApp(browser, server.url, { stored: keys });
    const posts = watchApi(page);
    const { terms } = await openTerms(page, vacant, floor, TYPED);
    const manualInput = TYPED;
    assert.equal(((await terms.locator('ion-title').textContent()) ?? '').trim(), '收据设置');
    assert.deepEqual(await sentBody(posts, `landlord/element/${vacant.element_id}`), {});
    assert.deepEqual(await sentBody(posts, 'V3/smartMeter/getElementMetersInfo'), {
      element_id: vacant.element_id,
    });
    const rent = terms.locator('input.setting-rent-input');
    assert.equal(await rent.inputValue(), String(vacant.rental));
    assert.equal(
      ((await terms.locator('.setting-deposit').textContent()) ?? '').replace(/\s+/g, ''),
      `押金${vacant.deposit}元`,
    );
    assert.equal(
      ((await terms.locator('.setting-start').textContent()) ?? '').replace(/\s+/g, ''),
      `起租时间${localDate(new Date())}`,
    );

    // The terms: a rent of its own, one further deposit, a corrected reading and the pay day.
    await rent.fill('1700');
    await terms.locator('.setting-deposits .editable-add').click();
    const prompt = page.locator('ion-alert', { hasText: '新增押金' });
    await prompt.locator('input').nth(0).fill('门卡押金');
    await prompt.locator('input').nth(1).fill('50');
    await prompt.locator('button', { hasText: '确定' }).click();
    await prompt.waitFor({ state: 'detached' });
    await terms.locator('.setting-deposits .editable-row').waitFor();
    const electricity = terms.locator('.setting-reading-electricity input');
    await electricity.fill('2000');
    await terms.locator('ion-select.setting-pay-day-select').click();
    const picker = page.locator('ion-alert.select-alert');
    await picker.locator('button.alert-radio-button', { hasText: '每月8号' }).click();
    await picker.locator('button.alert-button', { hasText: '确定' }).click();
    await picker.waitFor({ state: 'detached' });

    await terms.locator('ion-button.setting-save', { hasText: '生成新租收据' }).click();
    const body = await sentBody(posts, 'landlord/createReceipt');
    assert.deepEqual(body, {
      ...manualInput,
      element_id: vacant.element_id,
      order_rental: '1700',
      electricity_current_degree: '2000',
      water_current_degree: vacant.water_current_degree,
      hot_water_current_degree: vacant.hot_water_current_degree,
      gas_current_degree: vacant.gas_current_degree,
      other_deposit: [{ name: '门卡押金', price: '50' }],
      pay_rent_time: 8,
      start_time: localDate(new Date()),
      end_time: '',
      is_online: 0,
    });

    // The receipt view opens on the receipt just issued, offering the contract.
    const view = page.locator('page-receipt');
    await view.waitFor();
    const params = await view.evaluate((el) => el.params);
    assert.equal(params.isCreateContract, true);
    assert.equal('isContinueRent' in params, false);
    const receipt = await apiCall(server.url, keys.token, `receipt/${params.order_id}`);
    assert.equal(receipt.success, true);
    assert.equal(receipt.data.tenant_name, TYPED.name);
    assert.equal(String(receipt.data.rental), '1700');
    assert.deepEqual(receipt.data.other_deposit_details, [{ name: '门卡押金', price: '50' }]);
    assert.equal(String(receipt.data.pay_rent_time), '8');
    assert.equal(await page.evaluate(() => JSON.parse(localStorage.getItem('wlxisRefurbishChart') ?? 'null')), true);

    // Back on the terms, the receipt is issued already: 生成新租收据 sends no second one.
    const ask = page.locator('ion-alert', { hasText: '是否创建合同' });
    await ask.locator('button', { hasText: '取消' }).click();
    await ask.waitFor({ state: 'detached' });
    await view.locator('ion-back-button').click();
    await view.waitFor({ state: 'detached' });
    const save = terms.locator('ion-button.setting-save');
    assert.equal(await save.getAttribute('disabled'), '');
    await save.evaluate((el) => el.click());
    await page.waitForTimeout(300);
    assert.equal(posts.filter((p) => p.path === 'landlord/createReceipt').length, 1);
    await page.close();
  });

  it('leaves the landlord on the manual form when they went back while the receipt was being issued', async () => {
    const { server, browser } = run;
    const keys = await signIn(server.url, LANDLORD, PASSWORD);
    const { vacant, floor } = await vacantUnit(server, keys);
    const page = await openApp(browser, server.url, { stored: keys });
    // A slow server: the receipt is issued only once the test lets the request through.
    /** @type {(value?: unknown) => void} */
    let release = () => undefined;
    const held = new Promise((resolve) => (release = resolve));
    const asked = new Promise((resolve) =>
      page.route('**/api/landlord/createReceipt', async (route) => {
        resolve(undefined);
        await held;
        await route.continue();
      }),
    );
    const { manual, terms } = await openTerms(page, vacant, floor, { ...TYPED, mobile: '13700000009' });
    await terms.locator('ion-button.setting-save', { hasText: '生成新租收据' }).click();
    await asked;
    // The loader covers the screen while the server works: the landlord goes back with the hardware button.
    await pressBack(page);
    await terms.waitFor({ state: 'detached' });

    const issued = page.waitForResponse((r) => r.url().endsWith('/api/landlord/createReceipt'));
    release();
    assert.equal((await (await issued).json()).success, true);
    // Time for the app to act on the reply, as it would have opened the receipt by then.
    await page.waitForTimeout(1000);
    assert.equal(await page.locator('page-receipt').count(), 0);
    await manual.locator('ion-title', { hasText: '新租手动录入' }).waitFor({ state: 'visible' });
    assert.equal(await manual.evaluate((el) => el.nextElementSibling), null);
    await page.close();
  });
});
