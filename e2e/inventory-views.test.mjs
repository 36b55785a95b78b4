// The move-out inventory in the browser: the demo tenant's lease of 阳光花园 A101
// goes into move-out; the demo landlord opens its inventory from the lease list,
// corrects a reading and the other charges in the editor its row in the pending
// documents opens, sends it from its view there, and the demo tenant reads it
// from 我的费用.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  apiCall,
  LANDLORD,
  landlordHome,
  openApp,
  PASSWORD,
  signIn,
  toastsGone,
  useServerAndBrowser,
  waitForToast,
} from './harness.mjs';
import { openAsTenant, tapTile } from './roads.mjs';

/** The sheet top to bottom: headings and the title band as text, rows as "label|value". */
function sheetLines(screen) {
  return screen.locator('.inventory-sheet').evaluate((sheet) =>
    [...sheet.children].map((e) => {
      const fold = (n) => (n?.textContent ?? '').replace(/\s+/g, ' ').trim();
      const label = e.querySelector('.inventory-label');
      return label ? `${fold(label)}|${fold(e.querySelector('.inventory-value'))}` : fold(e);
    }),
  );
}

describe('inventory views road', () => {
  const context = useServerAndBrowser();

  it('the landlord corrects and sends the move-out inventory, and the tenant reads it', async () => {
    const { server, browser } = context;
    const landlordKeys = await signIn(server.url, LANDLORD, PASSWORD);
    // The move-out settlement of lease 1 (unit A101), posted as the settlement screen posts its draft.
    const draft = await apiCall(server.url, landlordKeys.token, 'landlord/element/order/1');
    assert.equal(draft.success, true);
    const made = await apiCall(server.url, landlordKeys.token, 'landlord/createInventory', {
      ...draft.data,
      electricity_current_degree: 1300,
      other_cost: [],
    });
    assert.equal(made.success, true);
    const orderId = made.order_id;

    const page = await openApp(browser, server.url, { stored: landlordKeys });
    const requests = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/')) requests.push({ path: r.url().split('/api/')[1], body: r.postData() });
    });
    const home = landlordHome(page);
    await home.locator('.home-tile', { hasText: '我的租客' }).click();
    const leases = page.locator('my-tenant-page');
    await leases.locator('.segment-tenanting').click();
    await leases.locator('.action-returnRent').first().click();

    const view = page.locator('page-inventory');
    await view.locator('.inventory-row', { hasText: '订单号' }).waitFor();
    assert.ok(
      requests.some((r) => r.path === 'leaseOrder/inventory/1'),
      'loads the inventory of the lease',
    );
    assert.equal(((await view.locator('ion-title').textContent()) ?? '').trim(), '查看清单');
    const lines = await sheetLines(view);
    assert.equal(lines[0], '阳光花园-A101-退房清单');
    assert.ok(lines.includes('电表|1300'));
    assert.ok(lines.includes('电费|24.00 元'));
    assert.ok(lines.includes('押金|2800 元'));
    assert.match(lines.at(-1), /^合计金额：\|待支付-/);
    assert.deepEqual(
      (await view.locator('.inventory-foot ion-button').allTextContents()).map((t) => t.trim()),
      ['打印', '发送', '确定'],
    );
    assert.equal(await view.locator('.inventory-force-out').count(), 0);

    // 确定 leads on to the pending documents, where the inventory's row offers 编辑.
    const orderNo = (await apiCall(server.url, landlordKeys.token, `inventory/${orderId}`)).data.order_no;
    await view.locator('.inventory-ok').click();
    const row = page.locator('landlord-my-orders-page .order-card', { hasText: `订单号：${orderNo}` });
    await row.locator('.order-action', { hasText: '编辑' }).click();
    const editor = page.locator('inventory-edit-page');
    const gas = editor.locator('input.inventory-reading-gas');
    await gas.waitFor();
    assert.equal(await editor.locator('input.inventory-reading').count(), 3);
    await gas.fill('45');
    await editor.locator('.inventory-add').click();
    const alert = page.locator('ion-alert', { hasText: '新增项目' });
    await alert.waitFor();
    await alert.locator('input').nth(0).fill('清洁费');
    await alert.locator('input').nth(1).fill('150');
    await alert.locator('button', { hasText: '确定' }).click();
    await alert.waitFor({ state: 'detached' });
    await editor.locator('.inventory-cost').waitFor();
    await editor.locator('.inventory-save').click();
    await waitForToast(page, '保存成功');
    await editor.waitFor({ state: 'detached', timeout: 6000 });
    const edit = requests.find((r) => r.path === `landlord/inventory/edit/${orderId}`);
    assert.deepEqual(JSON.parse(edit.body), {
      electricity_current_degree: 1300,
      water_current_degree: 96,
      hot_water_current_degree: 0,
      gas_current_degree: '45',
      other_cost: [{ name: '清洁费', price: '150' }],
    });
    const saved = await apiCall(server.url, landlordKeys.token, `inventory/${orderId}`);
    assert.equal(saved.data.gas_current_degree, '45');
    assert.deepEqual(saved.data.other_cost_details, [{ name: '清洁费', price: '150' }]);

    // Back on the list, the row opens the inventory's view again, to send it from there.
    await row.locator('.order-middle').click();
    const sending = page.locator('page-inventory').last();
    await sending.locator('.inventory-send').waitFor();
    // One toast at a time: 保存成功 has to go before the next can show.
    await toastsGone(page);
    await sending.locator('.inventory-send').click();
    const ask = page.locator('ion-alert', { hasText: '确定发送吗？' });
    await ask.locator('button', { hasText: '确定' }).click();
    await waitForToast(page, '操作成功');
    // The pending documents again, on top of the list the first view's 确定 opened.
    await page.waitForFunction(() => document.querySelectorAll('landlord-my-orders-page').length === 2, null, {
      timeout: 6000,
    });
    await page.locator('landlord-my-orders-page').last().waitFor();
    assert.ok(requests.some((r) => r.path === `V2/order/${orderId}/send` && r.body === '{}'));
    const sent = await apiCall(server.url, landlordKeys.token, `inventory/${orderId}`);
    assert.equal(String(sent.data.status), '31');
    await page.close();

    // The tenant opens it from 我的费用 on its home.
    const { page: tenantPage, home: tenantRoot } = await openAsTenant(context);
    await tapTile(tenantRoot, '我的费用');
    await tenantPage
      .locator('my-cost-page .cost-card', { hasText: `订单号:${orderNo}` })
      .locator('.cost-middle')
      .click();
    const tenantView = tenantPage.locator('tenant-inventory-page');
    await tenantView.locator('.inventory-row', { hasText: '清洁费' }).waitFor();
    const tenantLines = await sheetLines(tenantView);
    assert.ok(tenantLines.includes('其他应付'));
    assert.ok(tenantLines.includes('燃气表|45'));
    assert.ok(!tenantLines.includes('其他应收'));
    assert.match(tenantLines.at(-1), /^合计金额：\|待收款-/);
    await tenantView.locator('.inventory-ok').click();
    await tenantView.waitFor({ state: 'detached' });
    await tenantPage.close();
  });
});
