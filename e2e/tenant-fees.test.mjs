// The tenant's paying road in the browser: the demo tenant opens 我的费用 from its home, reads
// its pending documents, pays the open bill through the simulated WeChat (the parameter set made
// by the stand-in goes unchanged to WeChat, which settles it), sees it under 已完成, looks at the
// payment-method sheet, and confirms the cash of a payout the landlord raised.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  apiCall,
  fold,
  LANDLORD,
  PASSWORD,
  pressAlert,
  signIn,
  tenantHome,
  toastsGone,
  useServerAndBrowser,
  waitForToast,
} from './harness.mjs';
import { openAsTenant } from './roads.mjs';

const cardOf = (screen, orderNo) => screen.locator('.cost-card', { hasText: `订单号:${orderNo}` });

async function shown(card) {
  return {
    status: fold(await card.locator('.cost-top').textContent()),
    kind: fold(await card.locator('.cost-kind').textContent()),
    lines: (await card.locator('.cost-lines > div').allTextContents()).map(fold),
    actions: (await card.locator('.cost-action').allTextContents()).map(fold),
  };
}

describe('tenant fee list road', () => {
  const context = useServerAndBrowser();

  it('pays a bill through WeChat and confirms the cash of a payout', async () => {
    const { server } = context;
    // The landlord raises and sends a payout on the tenant's lease, as its instant-bill form would.
    const landlord = await signIn(server.url, LANDLORD, PASSWORD);
    const made = await apiCall(server.url, landlord.token, 'V2/order/instantBill/create', {
      lease_order_id: 1,
      instant_bill_type: 1,
      amount: 150,
      remark: '退还多收水费',
    });
    assert.equal(made.success, true);
    const payoutId = made.data.order_id;
    assert.equal((await apiCall(server.url, landlord.token, `V2/order/${payoutId}/send`)).success, true);

    const { page } = await openAsTenant(context);
    const calls = [];
    const replies = new Map();
    page.on('request', (request) => {
      const url = request.url();
      if (url.includes('/api/')) calls.push({ path: url.split('/api/')[1], body: request.postDataJSON() });
    });
    page.on('response', async (response) => {
      const path = response.url().split('/api/')[1];
      if (path?.startsWith('prePay/')) replies.set(path, await response.json());
    });

    const home = tenantHome(page);
    await home.getByText('我的费用', { exact: true }).click();
    const screen = page.locator('my-cost-page');
    await cardOf(screen, 'BL202403150003').waitFor();
    assert.equal(fold(await screen.locator('ion-title').textContent()), '我的费用');
    assert.deepEqual(calls.filter((c) => c.path === 'tenant/order').at(-1).body, {
      status: 'unfinished',
      pagingInfo: { page: 1, pageSize: 5, totalPage: 0 },
    });
    const bill = await shown(cardOf(screen, 'BL202403150003'));
    assert.match(bill.status, /^订单号:BL202403150003 创建时间：\S+ 09:00:00 状态：待付款$/);
    assert.equal(bill.kind, '账单 -3071.8元');
    assert.equal(bill.lines[0], '物业名称:阳光花园');
    assert.equal(bill.lines[1], '单元号:A101');
    assert.equal(bill.lines[2], '交租时间:每月5号');
    assert.match(bill.lines[3], /^房东姓名:\S+$/);
    assert.notEqual(bill.lines[3], '房东姓名:张三', 'the landlord is named, not the tenant');
    assert.deepEqual(bill.actions, ['联系', '支付']);

    // Pay the bill: the stand-in's parameter set goes unchanged to WeChat.
    await cardOf(screen, 'BL202403150003').locator('.action-pay').click();
    await pressAlert(page, '确定支付吗？', '确定');
    await waitForToast(page, '支付成功');
    const prePay = calls.find((c) => c.path === 'prePay/3');
    assert.deepEqual(prePay.body, { order_type: '1' });
    const handed = await page.evaluate(() => window.__pelloraWechat.requests('pay'));
    assert.deepEqual(handed, [replies.get('prePay/3').data]);
    assert.ok(
      calls.some((c) => c.path === 'simulatedWechat/pay'),
      'WeChat settled the payment',
    );
    await cardOf(screen, 'BL202403150003').waitFor({ state: 'detached' });
    const afterPay = calls.findIndex((c) => c.path === 'simulatedWechat/pay');
    assert.ok(
      calls.slice(afterPay).some((c) => c.path === 'tenant/order'),
      'the list reloaded after paying',
    );

    await screen.locator('.tab-2').click();
    const paid = cardOf(screen, 'BL202403150003');
    await paid.waitFor();
    assert.match(fold(await paid.locator('.cost-top').textContent()), /^订单号:BL202403150003 支付时间：\S+ \S+$/);
    assert.deepEqual((await paid.locator('.cost-action').allTextContents()).map(fold), ['联系']);

    // The payment-method sheet names the one method and closes by its close control.
    await screen.evaluate((el) => void el.openModal('ModalsPayPage', {}));
    const sheet = page.locator('modals-pay-page');
    await sheet.locator('.pay-method', { hasText: '微信支付' }).waitFor();
    assert.equal(fold(await sheet.locator('.pay-title').textContent()), '选择支付');
    await sheet.locator('.pay-close').click();
    await sheet.waitFor({ state: 'detached' });

    // Confirm the cash of the landlord's payout, once the payment's toast has gone (one toast at a time).
    await toastsGone(page);
    await screen.locator('.tab-1').click();
    const payout = screen.locator('.cost-card', { hasText: '+150元' });
    await payout.waitFor();
    assert.match(fold(await payout.locator('.cost-top').textContent()), /状态：待收款$/);
    assert.deepEqual((await payout.locator('.cost-action').allTextContents()).map(fold), ['联系', '现金收讫']);
    await payout.locator('.action-confirm').click();
    await pressAlert(page, '确认现金收讫吗？', '确定');
    await waitForToast(page, '操作成功');
    assert.deepEqual(calls.find((c) => c.path === `order/confirmPay/${payoutId}`).body, {});
    await payout.waitFor({ state: 'detached', timeout: 6000 });
    await page.context().close();
  });

  it('a smart-meter deduction row opens nothing, as in the landlord list', async () => {
    const { page } = await openAsTenant(context);
    // A deduction among the tenant's pending documents, as a server with smart meters lists it.
    await page.route('**/api/tenant/order', async (route) => {
      const response = await route.fetch();
      const reply = await response.json();
      reply.data.data.unshift({
        order_id: 3,
        order_no: 'KF202701010001',
        order_type: 5,
        status: 51,
        amount: 20,
        created_at: '2027-01-01 08:00:00',
        estate_name: '阳光花园',
        element_no: 'A101',
        real_name: '王建国',
      });
      await route.fulfill({ response, json: reply });
    });
    const asked = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/bill/')) asked.push(request.url());
    });
    await tenantHome(page).getByText('我的费用', { exact: true }).click();
    const screen = page.locator('my-cost-page');
    const deduction = cardOf(screen, 'KF202701010001');
    await deduction.waitFor();
    assert.equal(fold(await deduction.locator('.cost-type').textContent()), '扣费单');
    await deduction.locator('.cost-middle').click();
    await deduction.locator('.cost-top').click();
    await page.waitForTimeout(500);
    assert.equal(await page.locator('bill-page').count(), 0);
    assert.deepEqual(asked, []);
    assert.equal(await screen.isVisible(), true);
    await page.context().close();
  });
});
