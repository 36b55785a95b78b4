// The smart-meter road in the browser: the demo landlord opens 智能表 from its home, reads its
// meters type by type, binds two new meters to a unit through the form, cuts an electricity
// meter's supply, and reads a deduction order in 扣费记录; the demo tenant then views one of its
// meters and pays an owed deduction line through the simulated WeChat.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { chooseOption, fold, pressAlert, useServerAndBrowser, waitForCall, waitForToast } from './harness.mjs';
import { openAsLandlord, openAsTenant, tapTile } from './roads.mjs';

/** Each row's cells, one blank between. */
const cells = (rows) =>
  rows.evaluateAll((els) => els.map((r) => [...r.children].map((c) => c.textContent.trim()).join(' ')));
/**
 * Reads the cards currently in the list without waiting, so wait for an expected card first.
 */
const numbers = async (list) => (await list.locator('.meter-no').allTextContents()).map(fold);
/**
 * Matches on the label together with the number, so a number that appears elsewhere on a card does
 * not select it. The locator is looked up anew at each use and stays valid when the list is drawn
 * again.
 */
const card = (list, meterNo) => list.locator('.meter-card', { hasText: `表号：${meterNo}` });

describe('smart-meter road', () => {
  const context = useServerAndBrowser();

  it('the landlord lists, binds and switches meters and reads a deduction order', async () => {
    const { page, calls, home } = await openAsLandlord(context);
    await tapTile(home, '智能表');

    const list = page.locator('landlord-smart-meters-page');
    await card(list, 'E20240001').waitFor();
    // The list opens on type 1 with pages of five. The strict comparison fails on any additional
    // field in the request.
    assert.deepEqual((await waitForCall(calls, 'V3/smartMeter/getList')).body, {
      type: 1,
      pagingInfo: { page: 1, pageSize: 5, totalPage: 0 },
    });
    assert.deepEqual(await numbers(list), ['表号：E20240001', '表号：E20240004']);
    const first = card(list, 'E20240001');
    assert.equal(fold(await first.locator('.meter-started').textContent()), '启用时间：2024-04-01 10:00:00');
    // A meter that has not been started shows 未启用 in place of a time.
    assert.equal(fold(await card(list, 'E20240004').locator('.meter-started').textContent()), '启用时间：未启用');
    assert.equal(fold(await first.locator('.meter-indication').textContent()), '1280.5°');
    // Electricity cards carry a third button, 拉闸, for the supply; the water card further down has
    // just the first two.
    assert.deepEqual((await first.locator('.meter-card-foot ion-button').allTextContents()).map(fold), [
      '设置',
      '刷新',
      '拉闸',
    ]);
    assert.deepEqual((await page.locator('meter-tabs-page .meter-tab-button').allTextContents()).map(fold), [
      '智能表',
      '扣费记录',
    ]);

    await list.locator('ion-segment-button.segment-2').click();
    await card(list, 'W20240002').waitFor();
    // Changing the segment replaces the cards instead of adding to them, so the two electricity
    // meters must be gone.
    assert.deepEqual(await numbers(list), ['表号：W20240002']);
    assert.deepEqual(
      (await card(list, 'W20240002').locator('.meter-card-foot ion-button').allTextContents()).map(fold),
      ['设置', '刷新'],
    );
    await list.locator('ion-segment-button.segment-3').click();
    await card(list, 'G20240003').waitFor();
    await list.locator('ion-segment-button.segment-1').click();
    // Back on the first segment, the same locator finds the newly drawn card.
    await first.waitFor();

    // Bind an electricity and a gas meter to A103 through the form.
    await list.locator('.meters-add').click();
    const form = page.locator('landlord-meter-edit-page');
    await form.locator('ion-title', { hasText: '新增智能表' }).waitFor();
    // The meter tab bar gives way while the form is open.
    await page.locator('meter-tabs-page .meter-tab-bar').waitFor({ state: 'hidden' });
    // The three choices depend on each other: the class loads the estates and the estate loads the
    // units. Each choice therefore waits for the call that delivers its options.
    await chooseOption(page, form.locator('ion-select.meter-class'), '住宅');
    await waitForCall(calls, 'landlord/bill/estate');
    await chooseOption(page, form.locator('ion-select.meter-estate'), '阳光花园');
    await waitForCall(calls, 'landlord/bill/element');
    await chooseOption(page, form.locator('ion-select.meter-element'), 'A103');
    // The water number is deliberately left out; the request must then carry null for it, not drop
    // the field.
    await form.locator('input.meter-electricity_meterNo').fill('5200001');
    await form.locator('input.meter-gas_meterNo').fill('5200003');
    // One toggle is switched and the other left alone, so the body must show open_warning true and
    // open_cutting false.
    await form.locator('ion-toggle.meter-warning').click();
    await chooseOption(page, form.locator('ion-select.meter-period'), '每月');
    await form.locator('.meter-save').click();
    await waitForToast(page, '保存成功');
    // Bound: 保存 is off until the form closes, so the meters cannot be bound twice.
    assert.equal(await form.locator('.meter-save').evaluate((b) => b.hasAttribute('disabled')), true);
    // find() takes the first call with that path. If there was none, ?. yields undefined and the
    // comparison fails with a readable message instead of a TypeError.
    assert.deepEqual(calls.find((c) => c.path === 'landlord/bill/estate')?.body, { class_id: '1', rent_type: 0 });
    assert.deepEqual(calls.find((c) => c.path === 'landlord/bill/element')?.body, { estate_id: '1' });
    // Ids go out as text and chosen labels as their codes: A103 becomes element_id '3' and 每月
    // becomes charging_period '3'.
    assert.deepEqual(calls.find((c) => c.path === 'V3/smartMeter/add')?.body, {
      class_id: '1',
      estate_id: '1',
      element_id: '3',
      electricity_meterNo: '5200001',
      water_meterNo: null,
      gas_meterNo: '5200003',
      open_warning: true,
      open_cutting: false,
      charging_period: '3',
    });
    // The form closes by itself and the list shows the new meter.
    await form.waitFor({ state: 'detached', timeout: 5000 });
    await card(list, '5200001').waitFor();
    // The unit on the card shows that the meter was bound to the unit chosen in the form, not
    // merely added to the list.
    assert.equal(fold(await card(list, '5200001').locator('.meter-unit').textContent()), 'A103');

    // Cut the supply of the first meter.
    await first.locator('.meter-switch-action').click();
    await pressAlert(page, '确定拉闸吗？', '确定');
    // The button turning from 拉闸 to 开闸 is the sign that the switch went through, so the state is
    // read after it.
    await first.locator('.meter-switch-action', { hasText: '开闸' }).waitFor();
    assert.equal(fold(await first.locator('.meter-switch').textContent()), '闸状态闭');
    // The request names the meter twice, by its own id and by the id of its centre meter, and
    // cutting the supply sends is_switch 1.
    assert.deepEqual((await waitForCall(calls, 'V3/smartMeter/switchMeterApi')).body, {
      meter_id: 1,
      center_meter_id: 'C1001',
      is_switch: 1,
    });

    // The deduction log and one order's details.
    await page.locator('meter-tabs-page .tab-costLog').click();
    const log = page.locator('meter-cost-log-page');
    const order = log.locator('.cost-card').first();
    await order.waitFor();
    // role_type tells the two sides apart on this shared log: 1 for the landlord here, 0 for the
    // tenant in the next test.
    assert.deepEqual((await waitForCall(calls, 'V3/smartMeter/getMeterCostLog')).body, {
      pagingInfo: { page: 1, pageSize: 5, totalPage: 0 },
      role_type: 1,
    });
    // The day is matched loosely because it can vary, while the time and the tenant's name are
    // fixed.
    assert.match(fold(await order.locator('.cost-card-top').textContent()), /^\S+ 08:00:00 租客:张三$/);
    // The amount is signed from the reader's side: the landlord sees +61.9, the tenant sees the
    // same order as -61.9.
    assert.deepEqual(await cells(order.locator('.cost-total')), ['合计 +61.9']);
    assert.equal(fold(await order.locator('.cost-place').textContent()), '阳光花园-A101');
    await order.click();
    const detail = page.locator('landlord-smart-meter-order-detail-page');
    await detail.locator('.order-no', { hasText: 'SM202403150001' }).waitFor();
    assert.equal(fold(await detail.locator('.order-heading').textContent()), '阳光花园-A101-收费账单');
    assert.deepEqual(await cells(detail.locator('.order-name')), ['姓名 张三']);
    // The two lines add up to the order: 51.00 + 10.90 = 61.90. The electricity line is still
    // open, which keeps the whole order at 待收款, and the total below shows the full sum and not
    // just the open 51.00.
    assert.deepEqual(await cells(detail.locator('.order-charge')), ['电表 51.00元 现金收讫', '水表 10.90元 已收费']);
    assert.equal(fold(await detail.locator('.order-total').textContent()), '合计金额：待收款 61.90元');
    await detail.locator('.order-close').click();
    await detail.waitFor({ state: 'detached' });
    // Closing the details must bring back the meter tab bar.
    await page.locator('meter-tabs-page .meter-tab-bar').waitFor({ state: 'visible' });

    // 返回 shows the app's tab bar at its home.
    await log.locator('.cost-back').click();
    // The home opens in a second tabs-page nested inside the meter screen, so the selector names
    // both elements.
    await page.locator('meter-tabs-page tabs-page landlord-index-page .home-tile').first().waitFor();
    // Its tabs work inside, and the tab bar beneath stays where it was.
    const inner = page.locator('meter-tabs-page tabs-page');
    await inner.locator('ion-tab-button', { hasText: '消息' }).click();
    await inner.locator('landlord-message-page').waitFor();
    // first() follows document order and picks the outer tabs-page. The :scope path then reaches
    // just its own bar; a plain descendant selector would also match the nested one.
    assert.equal(await page.locator('tabs-page').first().locator(':scope > ion-tabs > ion-tab-bar').isHidden(), true);
    assert.equal(await page.locator('meter-tabs-page').isVisible(), true);
    await page.context().close();
  });

  it('the tenant views a meter and pays a deduction line through WeChat', async () => {
    const { page, calls, home } = await openAsTenant(context);
    const replies = new Map();
    // Keeps the server's prepay replies by path, to be compared later with what reached WeChat. It
    // has to listen before the payment starts.
    page.on('response', async (response) => {
      // A URL without /api/ splits into one part, which leaves path undefined; the ?. below skips
      // it.
      const path = response.url().split('/api/')[1];
      if (path?.startsWith('smartMeterOrderPrePay/')) replies.set(path, await response.json());
    });
    await home.getByText('智能表', { exact: true }).click();

    const list = page.locator('tenant-smart-meters-page');
    await card(list, 'E20240001').waitFor();
    assert.deepEqual((await waitForCall(calls, 'V3/smartMeter/getTenantMeterList')).body, {
      type: 1,
      pagingInfo: { page: 1, pageSize: 5, totalPage: 0 },
    });
    // A tenant can view and refresh a meter but gets neither the settings nor the supply switch.
    assert.deepEqual(
      (await card(list, 'E20240001').locator('.meter-card-foot ion-button').allTextContents()).map(fold),
      ['查看', '刷新'],
    );
    await card(list, 'E20240001').locator('.meter-view').click();
    const detail = page.locator('tenant-meter-detail-page');
    await detail.locator('.detail-meter').waitFor();
    assert.equal(fold(await detail.locator('.detail-meter').textContent()), '电表号:E20240001');
    assert.equal(fold(await detail.locator('.detail-estate').textContent()), '物业名：阳光花园');
    assert.equal(fold(await detail.locator('.detail-period').textContent()), '扣费频率每日');
    await detail.locator('ion-back-button').click();
    // The detail must have left before the tab bar is used again.
    await detail.waitFor({ state: 'detached' });

    await page.locator('meter-tabs-page .tab-costLog').click();
    const log = page.locator('meter-cost-log-page');
    const order = log.locator('.cost-card').first();
    await order.waitFor();
    assert.equal((await waitForCall(calls, 'V3/smartMeter/getMeterCostLog')).body.role_type, 0);
    assert.deepEqual(await cells(order.locator('.cost-total')), ['合计 -61.9']);
    // The tenant's name is shown to the landlord alone, on the card here and in the order details
    // below.
    assert.equal(await order.locator('.cost-tenant').count(), 0);
    await order.click();
    const bill = page.locator('tenant-smart-meter-order-detail-page');
    await bill.locator('.order-no', { hasText: 'SM202403150001' }).waitFor();
    assert.equal(await bill.locator('.order-name').count(), 0);
    assert.equal(fold(await bill.locator('.order-total').textContent()), '合计金额：待支付 61.90元');

    // The electricity line is the one still open, so it is the line that offers 支付.
    await bill.locator('.order-charge .line-action', { hasText: '支付' }).click();
    await pressAlert(page, '确定支付吗？', '确定');
    await waitForToast(page, '支付成功');
    // The id of the deduction line travels in the path, which leaves the body empty.
    assert.deepEqual((await waitForCall(calls, 'smartMeterOrderPrePay/1011')).body, {});
    const handed = await page.evaluate(() => window.__pelloraWechat.requests('pay'));
    // Comparing with a one-element list checks two things: WeChat was asked once, and it received
    // the data of the server's reply unchanged.
    assert.deepEqual(handed, [replies.get('smartMeterOrderPrePay/1011').data]);
    await waitForCall(calls, 'simulatedWechat/pay');
    // The order reloads: the line is paid and the order settled.
    await bill.locator('.order-charge', { hasText: '电表' }).locator('.line-paid').waitFor();
    // Just the electricity line was paid. The water line already read 已扣费, so the order now has
    // nothing open.
    assert.deepEqual(await cells(bill.locator('.order-charge')), ['电表 51.00元 已扣费', '水表 10.90元 已扣费']);
    // Once settled, the total loses its 待支付 label and keeps the amount.
    assert.equal(fold(await bill.locator('.order-total').textContent()), '合计金额： 61.90元');
    await page.context().close();
  });
});
