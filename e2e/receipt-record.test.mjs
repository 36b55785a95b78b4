// The last step of a check-in in the browser: the demo landlord sets the terms of a new tenancy
// on a vacant unit of 阳光花园 for a tenant bound by account, the stand-in server issues the
// move-in receipt, and the receipt view opens on it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  apiCall,
  LANDLORD,
  landlordHome,
  localDate,
  openApp,
  PASSWORD,
  sentBody,
  signIn,
  topTabs,
  useServerAndBrowser,
  watchApi,
} from './harness.mjs';

const TENANT = '13900000005';

describe('receipt record road', () => {
  const run = useServerAndBrowser();

  it('sets the terms of a new tenancy, has the receipt issued and opens it', async () => {
    const { server, browser } = run;
    const keys = await signIn(server.url, LANDLORD, PASSWORD);
    // The fixture as a check-in finds it: a vacant unit let by the month and the tenant's account.
    const estate = (await apiCall(server.url, keys.token, 'landlord/estates/1')).data;
    const vacant = estate.floorData.flat().find((u) => Number(u.rent_status) === 0 && Number(u.element_use) === 0);
    assert.ok(vacant, 'a vacant unit let by the month');
    const account = (
      await apiCall(server.url, keys.token, 'landlord/searchUser', { keyword: TENANT, type: 'bindAccount' })
    ).data;
    const manualInput = {
      name: account.real_name,
      id_no: account.id_no,
      mobile: account.mobile,
      remark: '',
      user_id: account.user_id,
    };

    const page = await openApp(browser, server.url, { stored: keys });
    const posts = watchApi(page);
    await landlordHome(page).waitFor();
    await topTabs(page).locator('ion-tab-button', { hasText: '物业' }).click();
    const host = topTabs(page).locator('page-property');
    await host.waitFor();
    await host.evaluate((el, params) => el.nav.push('ReceiptSettingPage', params), {
      element_id: vacant.element_id,
      manualInput,
      is_online: 0,
    });

    const terms = page.locator('page-receipt-setting');
    await terms.locator('.setting-heading', { hasText: `阳光花园-${vacant.element_no}` }).waitFor();
    assert.equal((await terms.locator('ion-title').textContent()).trim(), '收据设置');
    assert.deepEqual(await sentBody(posts, `landlord/element/${vacant.element_id}`), {});
    assert.deepEqual(await sentBody(posts, 'V3/smartMeter/getElementMetersInfo'), {
      element_id: vacant.element_id,
    });
    const rent = terms.locator('input.setting-rent-input');
    assert.equal(await rent.inputValue(), String(vacant.rental));
    assert.equal(
      (await terms.locator('.setting-deposit').textContent()).replace(/\s+/g, ''),
      `押金${vacant.deposit}元`,
    );
    assert.equal(
      (await terms.locator('.setting-start').textContent()).replace(/\s+/g, ''),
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
    assert.equal(receipt.data.tenant_name, account.real_name);
    assert.equal(String(receipt.data.rental), '1700');
    assert.deepEqual(receipt.data.other_deposit_details, [{ name: '门卡押金', price: '50' }]);
    assert.equal(String(receipt.data.pay_rent_time), '8');
    assert.equal(await page.evaluate(() => JSON.parse(localStorage.getItem('wlxisRefurbishChart'))), true);
    await page.close();
  });
});
