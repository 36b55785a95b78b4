// The rent fee orders of the older scheme in the browser against the stand-in server: the demo
// landlord opens the seeded order of 张三's lease in 阳光花园 A101 in its editor, changes a line,
// deletes one and adds one, saves, and reads the saved order in its view; the demo tenant then
// reads the same order in its own view, with the landlord as the other party.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  fillChargeAlert,
  fold,
  landlordHome,
  pushFrom,
  tenantHome,
  texts,
  useServerAndBrowser,
  waitForToast,
  watchPosts,
} from './harness.mjs';
import { openAsLandlord, openAsTenant } from './roads.mjs';

/** The seeded rent fee order awaiting payment. */
const ORDER = 1;

describe('legacy rent fee order road', () => {
  const env = useServerAndBrowser();

  it('lets the landlord correct the extra charges and both roles read the order', async () => {
    const { page } = await openAsLandlord(env);
    const home = landlordHome(page);
    const saves = watchPosts(page, `landlord/rent/${ORDER}`);

    const editor = await pushFrom(home, page, 'OrderEditPage', { fees_order_id: ORDER }, 'order-edit-page');
    assert.equal(fold(await editor.locator('ion-title').textContent()), '修改账单');
    await editor.locator('.fees-order-info .bill-row', { hasText: 'A101' }).waitFor();
    assert.deepEqual(await texts(editor.locator('.fees-order-info .bill-row')), [
      '日期 2026-11-28',
      '订单号 FO202611280001',
      '状态 待付款',
      '金额 3141.50',
      '物业名称 阳光花园',
      '单元号 A101',
      '贵客姓名 张三',
      '水费 36.00',
      '电费 108.00',
      '热水费 0.00',
      '天然气 27.50',
    ]);
    const names = editor.locator('input.editable-row-name');
    const prices = editor.locator('input.editable-row-price');
    assert.equal(await names.count(), 2);
    assert.equal(await prices.nth(0).inputValue(), '120');

    // Change the first price (taken when the field is left), delete the second line, add one.
    await prices.nth(0).fill('130');
    await prices.nth(0).blur();
    await editor.locator('.editable-row-delete').nth(1).click();
    await editor.locator('.editable-add').click();
    const add = page.locator('ion-alert');
    assert.equal(fold(await add.locator('.alert-title').textContent()), '新增收费项目');
    await fillChargeAlert(add, '卫生费', '30');
    assert.equal(await names.nth(1).inputValue(), '卫生费');

    await editor.locator('ion-button.oe-save').click();
    await waitForToast(page, '保存成功');
    assert.deepEqual(saves, [
      {
        cost: [
          { name: '物业费', price: '130' },
          { name: '卫生费', price: '30' },
        ],
      },
    ]);
    // The editor pops itself 2000 ms after the toast.
    await editor.waitFor({ state: 'detached', timeout: 5000 });

    // The landlord's view shows the saved lines and the amount the server moved by their difference.
    const view = await pushFrom(home, page, 'OrderDetailsPage', { order_id: ORDER }, 'order-details-page');
    assert.equal(fold(await view.locator('ion-title').textContent()), '账单详情');
    await view.locator('.fees-order-info .bill-row', { hasText: '3131.50' }).waitFor();
    const info = await texts(view.locator('.fees-order-info .bill-row'));
    for (const line of ['订单号 FO202611280001', '状态 待付款', '金额 3131.50', '贵客姓名 张三']) {
      assert.ok(info.includes(line), info.join(' | '));
    }
    assert.deepEqual(await texts(view.locator('.fees-order-costs > div')), ['其他收费项', '物业费 130', '卫生费 30']);

    // The tenant reads the same order with the landlord as the other party.
    const { page: tenantPage } = await openAsTenant(env);
    const tenantRoot = tenantHome(tenantPage);
    const own = await pushFrom(tenantRoot, tenantPage, 'CostDetailPage', { order_id: ORDER }, 'cost-detail-page');
    assert.equal(fold(await own.locator('ion-title').textContent()), '费用详情');
    await own.locator('.fees-order-info .bill-row', { hasText: 'A101' }).waitFor();
    const tenantInfo = await texts(own.locator('.fees-order-info .bill-row'));
    for (const line of ['状态 待付款', '金额 3131.50', '房东姓名 王建国', '单元号 A101']) {
      assert.ok(tenantInfo.includes(line), tenantInfo.join(' | '));
    }
    assert.deepEqual(await texts(own.locator('.fees-order-costs > div')), ['其他收费项', '物业费 130', '卫生费 30']);
    assert.equal(await own.locator('ion-content ion-button, ion-content input').count(), 0);
  });
});
