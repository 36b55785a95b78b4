// The periodic bill screens in the browser against the stand-in server: the demo landlord reads a
// sent bill with its smart readings, pairs the printer and prints it, sends a freshly generated
// bill, then corrects the sent bill in the editor; the demo tenant reads the corrected bill.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  apiCall,
  fillChargeAlert,
  fold,
  landlordHome,
  pressBack,
  tenantHome,
  texts,
  toastsGone,
  useServerAndBrowser,
  waitForToast,
  watchPosts,
} from './harness.mjs';
import { openAsLandlord, openAsTenant, tapTile } from './roads.mjs';

/** A document's card in the landlord's list. */
const cardOf = (list, orderNo) => list.locator('.order-card', { hasText: `订单号：${orderNo}` });

/** The seeded bill of 张三's lease in 阳光花园 A101 that awaits the tenant's money. */
const SENT = 3;
/** The seeded pending rent bill of the second lease; the test generates it first. */
const PENDING = 8;

describe('bills road', () => {
  const env = useServerAndBrowser();

  it('lets the landlord read, print, send and correct bills, and the tenant read one', async () => {
    const { keys, page } = await openAsLandlord(env);
    const home = landlordHome(page);

    // The landlord view of a sent bill, opened from 账单管理: its fields, both readings blocks and
    // the server's total.
    await tapTile(home, '账单管理');
    const list = page.locator('landlord-my-orders-page');
    await cardOf(list, 'BL202403150003').locator('.order-middle').click();
    const view = page.locator('bill-detail-page');
    await view.locator('ion-title').waitFor();
    assert.equal(fold(await view.locator('ion-title').textContent()), '查看账单');
    await view.locator('.bill-header', { hasText: 'A101' }).waitFor();
    assert.equal(fold(await view.locator('.bill-header').textContent()), '阳光花园-A101-收费账单');
    const lines = await texts(view.locator('.bill-sheet > div'));
    for (const line of [
      '姓名 张三',
      '手机号码 13900000003',
      '本期智能表底读数',
      '电表 1280.5',
      '本期表底读数',
      '电表 1280',
      '租金 2800元',
      '物业费 120元',
      '电费 108.00元',
    ])
      assert.ok(lines.includes(line), `${line} in ${lines.join(' | ')}`);
    assert.ok(!lines.some((l) => l.startsWith('热水表')), 'hot water is not billed');
    assert.equal(fold(await view.locator('.bill-total').textContent()), '合计金额： 待收款 3071.80元');
    assert.deepEqual(await texts(view.locator('.bill-foot ion-button')), ['打印', '确定']);

    // 打印 without a printer opens the printer screen; once paired, 打印 again prints the bill.
    await view.locator('ion-button.bill-print').click();
    const bluetooth = page.locator('bluetooth-page');
    await bluetooth.waitFor();
    const printerId = await page.evaluate(() => window.__pelloraBle.devices.find((d) => d.name.endsWith('Printer')).id);
    await bluetooth.locator('.bluetooth-device', { hasText: `Corvina打印机(${printerId.slice(-8)})` }).click();
    await waitForToast(page, '蓝牙已连接');
    await pressBack(page);
    await bluetooth.waitFor({ state: 'detached' });
    await toastsGone(page);
    const prints = watchPosts(page, 'landlord/bluetoothPrint');
    await view.locator('ion-button.bill-print').click();
    await waitForToast(page, '打印完成', 10000);
    assert.equal(prints.length, 1);
    assert.equal(prints[0].orderDetails.order_id, SENT);
    assert.equal(prints[0].orderDetails.electricity_last_degree, 1190, 'the record goes back whole');
    await view.locator('ion-button.bill-ok').click();
    await view.waitFor({ state: 'detached' });
    await toastsGone(page);

    // A bill just generated is sent from its view, which then closes itself.
    const generated = await apiCall(env.server.url, keys.token, `landlord/order/createBill/${PENDING}`, {
      electricity_current_degree: 320,
      water_current_degree: 25,
      hot_water_current_degree: '',
      gas_current_degree: 12,
    });
    assert.equal(generated.success, true, JSON.stringify(generated.error));
    const sends = watchPosts(page, `V2/order/${PENDING}/send`);
    // The list, shown again, reloads and holds the new bill.
    await list.locator('ion-segment-button', { hasText: '已完成' }).click();
    await list.locator('ion-segment-button', { hasText: '待收付' }).click();
    await cardOf(list, 'BL202406010008').locator('.order-middle').click();
    const fresh = page.locator('bill-detail-page');
    await fresh.locator('ion-button.bill-send').waitFor();
    assert.deepEqual(await texts(fresh.locator('.bill-foot ion-button')), ['打印', '发送', '确定']);
    assert.equal(await fresh.locator('ion-button.bill-print').getAttribute('color'), 'secondary');
    await fresh.locator('ion-button.bill-send').click();
    const ask = page.locator('ion-alert');
    assert.equal(fold(await ask.locator('.alert-title').textContent()), '确定发送吗？');
    await ask.locator('button.alert-button', { hasText: '确定' }).click();
    await waitForToast(page, '操作成功');
    assert.deepEqual(sends, [{}]);
    await fresh.waitFor({ state: 'detached', timeout: 5000 });
    assert.equal((await apiCall(env.server.url, keys.token, `bill/${PENDING}`)).data.status, 22);
    await toastsGone(page);

    // The editor corrects the sent bill: a reading and a new charge line.
    const saves = watchPosts(page, `landlord/bill/edit/${SENT}`);
    await cardOf(list, 'BL202403150003').locator('.order-action', { hasText: '编辑' }).click();
    const editor = page.locator('bill-edit-page');
    await editor.locator('ion-title').waitFor();
    assert.equal(fold(await editor.locator('ion-title').textContent()), '编辑账单');
    await editor.locator('.bill-header', { hasText: 'A101' }).waitFor();
    assert.deepEqual(await texts(editor.locator('.be-reading .bill-label')), ['电表', '水表', '燃气表']);
    assert.equal(await editor.locator('input.be-electricity_current_degree').inputValue(), '1280');
    await editor.locator('input.be-electricity_current_degree').fill('1290');
    await editor.locator('.be-add').click();
    const add = page.locator('ion-alert');
    assert.equal(fold(await add.locator('.alert-title').textContent()), '新增收费项目');
    await fillChargeAlert(add, '卫生费', '30');
    assert.equal(await editor.locator('input.be-fee-name').nth(1).inputValue(), '卫生费');
    await editor.locator('ion-button.be-save').click();
    await waitForToast(page, '保存成功');
    assert.deepEqual(saves, [
      {
        electricity_current_degree: '1290',
        water_current_degree: 96,
        hot_water_current_degree: 0,
        gas_current_degree: 40,
        other_price: [
          { name: '物业费', price: '120' },
          { name: '卫生费', price: '30' },
        ],
      },
    ]);
    await editor.waitFor({ state: 'detached', timeout: 5000 });

    // The tenant reads the corrected bill: no smart readings, and what it owes.
    const { page: tenantPage } = await openAsTenant(env);
    await tenantHome(tenantPage).getByText('我的费用', { exact: true }).click();
    const fees = tenantPage.locator('my-cost-page');
    await fees.locator('.cost-card', { hasText: '订单号:BL202403150003' }).locator('.cost-middle').click();
    const own = tenantPage.locator('bill-page');
    await own.locator('ion-title').waitFor();
    assert.equal(fold(await own.locator('ion-title').textContent()), '查看账单');
    await own.locator('.bill-header', { hasText: 'A101' }).waitFor();
    const tenantLines = await texts(own.locator('.bill-sheet > div'));
    for (const line of ['电表 1290', '卫生费 30元']) assert.ok(tenantLines.includes(line), tenantLines.join(' | '));
    assert.ok(!tenantLines.includes('本期智能表底读数'), 'no smart readings for the tenant');
    assert.match(fold(await own.locator('.bill-total').textContent()), /^合计金额： 待支付 [\d.]+元$/);
    assert.deepEqual(await texts(own.locator('ion-content ion-button')), ['确定']);
    await own.locator('ion-button.bill-ok').click();
    await own.waitFor({ state: 'detached' });
  });

  it('saves the charges of a bill whose locked reading came negative, reached from the document list', async () => {
    const { page } = await openAsLandlord(env);
    // The bill as a server may hold it: not the unit's latest, with a negative gas reading.
    await page.route(`**/api/bill/${SENT}`, async (route) => {
      const response = await route.fetch();
      const reply = await response.json();
      Object.assign(reply.data, { isLastOrder: false, gas_current_degree: -1 });
      await route.fulfill({ response, json: reply });
    });
    // A server that keeps the locked reading as it stands and takes the charges.
    await page.route(`**/api/landlord/bill/edit/${SENT}`, (route) =>
      route.fulfill({ json: { success: true, data: {}, error: { code: 0, message: '' } } }),
    );
    const saves = watchPosts(page, `landlord/bill/edit/${SENT}`);
    await tapTile(landlordHome(page), '账单管理');
    const list = page.locator('landlord-my-orders-page');
    await cardOf(list, 'BL202403150003').locator('.order-action', { hasText: '编辑' }).click();
    const editor = page.locator('bill-edit-page');
    await editor.locator('.bill-header', { hasText: 'A101' }).waitFor();
    assert.equal(await editor.locator('input.be-gas_current_degree').isDisabled(), true);
    await editor.locator('ion-button.be-save').click();
    await waitForToast(page, '保存成功');
    assert.equal(saves.length, 1);
    assert.equal(saves[0].gas_current_degree, -1);
    await editor.waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await list.isVisible(), true);
    await page.context().close();
  });
});
