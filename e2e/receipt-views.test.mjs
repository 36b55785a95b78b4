// The receipt screens in the browser against the stand-in server, each reached from the document
// lists as a user does: the demo landlord corrects the receipt that has not been sent yet in the
// editor, reads it in the landlord view and sends it to the tenant, once; the printer screen opens
// for a finished receipt without a printer; the demo tenant then reads the sent receipt in the
// tenant view from 我的费用.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  apiCall,
  fillChargeAlert,
  fold,
  landlordHome,
  tenantHome,
  texts,
  toastsGone,
  useServerAndBrowser,
  waitForToast,
  watchPosts,
} from './harness.mjs';
import { openAsLandlord, openAsTenant, tapTile } from './roads.mjs';

/** The seeded receipt of 张三's lease in 阳光花园 A101 that is still waiting to be sent. */
const UNSENT = 9;
/** The numbers of that receipt and of the same lease's receipt settled long ago, as the lists show them. */
const UNSENT_NO = 'RC202501020009';
const DONE_NO = 'RC202403150001';

/** The card of one document in the landlord's list (the one shown last), by its number. */
const cardOf = (page, orderNo) =>
  page
    .locator('landlord-my-orders-page')
    .last()
    .locator('.order-card', { hasText: `订单号：${orderNo}` });

describe('receipt views road', () => {
  const env = useServerAndBrowser();

  it('lets the landlord correct, read and send a receipt, and the tenant read it', async () => {
    const { keys, page } = await openAsLandlord(env);

    // The editor: the rent of a receipt whose terms set none is the unit's own.
    const saves = watchPosts(page, `landlord/receipt/edit/${UNSENT}`);
    await tapTile(landlordHome(page), '账单管理');
    await cardOf(page, UNSENT_NO).locator('.order-action', { hasText: '编辑' }).click();
    const editor = page.locator('receipt-edit-page');
    assert.equal(fold(await editor.locator('ion-title').textContent()), '编辑收据');
    await editor.locator('.re-title', { hasText: 'A101' }).waitFor();
    assert.equal(fold(await editor.locator('.re-title').textContent()), '阳光花园-A101-新租收据');
    assert.equal(await editor.locator('input.re-rental').inputValue(), '2800');
    assert.deepEqual(await texts(editor.locator('.re-readings-head ~ .re-input-row .re-label')), [
      '电表',
      '水表',
      '燃气表',
      '缴费时间',
    ]);

    await editor.locator('input.re-rental').fill('3000');
    await editor.locator('input.re-electricity_current_degree').fill('1260');
    await editor.locator('.re-add').click();
    const add = page.locator('ion-alert');
    await fillChargeAlert(add, '钥匙押金', '20');
    await editor.locator('ion-select.re-pay_rent_time').click();
    const picker = page.locator('ion-alert.select-alert');
    await picker.locator('button.alert-radio-button', { hasText: '每月10号' }).click();
    await picker.locator('button.alert-button', { hasText: '确定' }).click();
    await picker.waitFor({ state: 'detached' });

    await editor.locator('ion-button.re-save').click();
    await waitForToast(page, '保存成功');
    assert.deepEqual(saves, [
      {
        electricity_current_degree: '1260',
        water_current_degree: 96,
        hot_water_current_degree: 0,
        gas_current_degree: 41,
        other_deposit: [
          { name: '门禁卡押金', price: '50' },
          { name: '钥匙押金', price: '20' },
        ],
        pay_rent_time: '10',
        order_rental: '3000',
        other_cost_details: [{ name: '物业费', price: '120' }],
      },
    ]);
    await editor.waitFor({ state: 'detached', timeout: 5000 });
    await toastsGone(page);

    // The landlord view shows the corrected receipt, and sends it.
    const sends = watchPosts(page, `V2/order/${UNSENT}/send`);
    await cardOf(page, UNSENT_NO).locator('.order-middle').click();
    const view = page.locator('page-receipt');
    assert.equal(fold(await view.locator('ion-title').textContent()), '新租收据');
    await view.locator('.receipt-header', { hasText: 'A101' }).waitFor();
    assert.equal(fold(await view.locator('.receipt-header').textContent()), '阳光花园-A101-新租收据');
    const rows = await texts(view.locator('.receipt-row'));
    for (const row of ['姓名 张三', '手机号码 13900000003', '电表 1260', '租金 3000 元', '钥匙押金 20 元'])
      assert.ok(rows.includes(row), `${row} in ${rows.join(' | ')}`);
    assert.equal(fold(await view.locator('.receipt-total').textContent()), '合计金额： 待收款 5990.00 元');
    assert.deepEqual(await texts(view.locator('.receipt-foot ion-button')), ['打印', '发送', '确定']);
    assert.equal(await view.locator('ion-button.receipt-print').getAttribute('color'), 'secondary');

    await view.locator('ion-button.receipt-send').click();
    const ask = page.locator('ion-alert');
    assert.equal(fold(await ask.locator('.alert-title').textContent()), '确定发送吗？');
    await ask.locator('button.alert-button', { hasText: '确定' }).click();
    await waitForToast(page, '操作成功');
    // Sent: the view offers no second 发送, and the pending documents open once.
    await view.locator('ion-button.receipt-send').waitFor({ state: 'detached' });
    assert.deepEqual(sends, [{}]);
    await page.waitForFunction(() => document.querySelectorAll('landlord-my-orders-page').length === 2, null, {
      timeout: 5000,
    });
    const sent = await apiCall(env.server.url, keys.token, `receipt/${UNSENT}`);
    assert.equal(sent.data.status, 11);

    // A finished receipt prints; with no printer paired the printer screen opens first.
    await toastsGone(page);
    await page.locator('landlord-my-orders-page').last().locator('ion-segment-button', { hasText: '已完成' }).click();
    await cardOf(page, DONE_NO).locator('.order-middle').click();
    const done = page.locator('page-receipt').last();
    await done.locator('.receipt-header', { hasText: 'A101' }).waitFor();
    assert.equal(fold(await done.locator('.receipt-total').textContent()), '合计金额： 5770.00 元');
    await done.locator('ion-button.receipt-print').click();
    await page.locator('bluetooth-page').waitFor();

    // The tenant reads the sent receipt: the landlord's name, and the money it owes.
    const { page: tenantPage } = await openAsTenant(env);
    await tenantHome(tenantPage).getByText('我的费用', { exact: true }).click();
    await tenantPage.locator('my-cost-page .cost-card', { hasText: UNSENT_NO }).locator('.cost-middle').click();
    const own = tenantPage.locator('tenant-receipt-page');
    assert.equal(fold(await own.locator('ion-title').textContent()), '新租收据');
    await own.locator('.receipt-header', { hasText: 'A101' }).waitFor();
    const tenantRows = await texts(own.locator('.receipt-row'));
    assert.ok(tenantRows.includes('姓名 王建国'), tenantRows.join(' | '));
    assert.equal(fold(await own.locator('.receipt-total').textContent()), '合计金额： 待支付 5990.00 元');
    assert.deepEqual(await texts(own.locator('ion-content ion-button')), ['确定']);
    await own.locator('ion-button.receipt-ok').click();
    await own.waitFor({ state: 'detached' });
  });
});
