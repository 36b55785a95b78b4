// The landlord's document list in the browser: the demo landlord opens 账单管理
// from the home, reads the documents of each tab with their type, state and
// actions, filters offline ones, records cash received for a bill (which moves
// it to 已完成) and opens a receipt's view from its row.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  LANDLORD,
  landlordHome,
  openApp,
  PASSWORD,
  signIn,
  stored,
  texts,
  useServerAndBrowser,
  waitForToast,
} from './harness.mjs';

/** The card of one document, by its number. */
const cardOf = (screen, orderNo) => screen.locator('.order-card', { hasText: `订单号：${orderNo}` });

/** What a card shows: state, type with amount, middle lines and buttons. */
async function shown(card) {
  return {
    status: ((await card.locator('.order-status').textContent()) ?? '').trim(),
    kind: ((await card.locator('.order-kind').textContent()) ?? '').replace(/\s+/g, ' ').trim(),
    lines: await texts(card.locator('.order-lines > div')),
    actions: await texts(card.locator('.order-action')),
  };
}

describe('landlord document list road', () => {
  const context = useServerAndBrowser();

  it('lists documents by tab, filters them, records cash for a bill and opens a receipt', async () => {
    const { server, browser } = context;
    const signedIn = await signIn(server.url, LANDLORD, PASSWORD);
    const page = await openApp(browser, server.url, { stored: signedIn });
    const lists = [];
    const calls = [];
    page.on('request', (request) => {
      const url = request.url();
      if (!url.includes('/api/')) return;
      const path = url.slice(url.indexOf('/api/') + 5);
      if (path === 'landlord/orders') lists.push(request.postDataJSON());
      else calls.push({ path, body: JSON.parse(request.postData() ?? '{}') });
    });
    /** Runs a step and answers the list request it led to. */
    const listAfter = async (step) => {
      const before = lists.length;
      await step();
      for (let i = 0; i < 60 && lists.length === before; i += 1) await page.waitForTimeout(100);
      assert.ok(lists.length > before, 'a list request went out');
      return lists.at(-1);
    };

    const home = landlordHome(page);
    await home.locator('.home-tile').first().waitFor();
    await home.locator('.home-tile', { hasText: '账单管理' }).click();
    const screen = page.locator('landlord-my-orders-page');
    await cardOf(screen, 'BL202403150003').waitFor();
    assert.equal(await stored(page, 'currentPage'), 'LandlordMyOrdersPage');
    assert.deepEqual(lists[0], { status: 'unfinished', pagingInfo: { page: 1, pageSize: 5, totalPage: 0 } });
    assert.deepEqual(await texts(screen.locator('ion-segment-button')), ['待收付', '已完成']);
    assert.equal(await screen.locator('.orders-search-field').getAttribute('placeholder'), '单元号/用户名/手机号');
    assert.equal(((await screen.locator('.orders-filter').textContent()) ?? '').trim(), '全部');
    assert.equal(await screen.locator('.orders-add').count(), 1);

    // An online bill awaiting money: edit and cash, no withdrawal.
    assert.deepEqual(await shown(cardOf(screen, 'BL202403150003')), {
      status: '状态：待收款',
      kind: '账单 +3071.8元',
      lines: ['物业名称：阳光花园', '单元号码：A101', '缴费时间：每月5号', '租客姓名：张三'],
      actions: ['联系', '编辑', '现金收讫'],
    });
    assert.deepEqual(await shown(cardOf(screen, 'IB202403150006')), {
      status: '状态：待收款',
      kind: '便单 +200元',
      lines: ['单元号：A101', '租客姓名：张三', '备注：更换热水器配件'],
      actions: ['联系', '编辑', '现金收讫'],
    });
    // The type picture comes through the app's own assets.
    const picture = await cardOf(screen, 'BL202403150003').locator('.order-picture').getAttribute('style');
    assert.match(picture, /assets\/img\/orderBill\.png/);

    // 已完成, then offline only: the offline tenancy's settled receipt alone.
    const finished = await listAfter(() => screen.locator('ion-segment-button', { hasText: '已完成' }).click());
    assert.deepEqual(finished, { status: 'finished', pagingInfo: { page: 1, pageSize: 5, totalPage: 0 } });
    await cardOf(screen, 'RC202406010007').waitFor();
    assert.equal(await screen.locator('.orders-add').count(), 0);
    assert.deepEqual(await shown(cardOf(screen, 'RC202406010007')), {
      status: '状态：已完成',
      kind: '收据 +7320元',
      lines: ['物业名称：阳光花园', '单元号码：A102', '租客姓名：赵六'],
      actions: ['作废', '联系', '打印'],
    });
    assert.match((await cardOf(screen, 'RC202406010007').locator('.order-time').textContent()) ?? '', /^支付时间：/);
    await screen.locator('.orders-filter').click();
    const sheet = page.locator('ion-action-sheet', { hasText: '按类型筛选' });
    await sheet.waitFor();
    assert.deepEqual(await texts(sheet.locator('button')), ['全部', '线上', '线下']);
    const offline = await listAfter(() => sheet.locator('button', { hasText: '线下' }).click());
    assert.deepEqual(offline, {
      status: 'finished',
      pagingInfo: { page: 1, pageSize: 5, totalPage: 0 },
      order_source: '1',
    });
    await sheet.waitFor({ state: 'detached' });
    await page.waitForFunction(() => {
      const s = document.querySelector('landlord-my-orders-page');
      return s && s.querySelectorAll('.order-card').length > 0 && !s.textContent.includes('RC202403150001');
    });
    assert.deepEqual(await texts(screen.locator('.order-no')), ['订单号：RC202406010007']);
    assert.equal(((await screen.locator('.orders-filter').textContent()) ?? '').trim(), '线下');

    // Back to all sources on the pending tab; the bill's cash is recorded.
    await screen.locator('.orders-filter').click();
    await sheet.waitFor();
    await listAfter(() => sheet.locator('button', { hasText: '全部' }).click());
    await sheet.waitFor({ state: 'detached' });
    await listAfter(() => screen.locator('ion-segment-button', { hasText: '待收付' }).click());
    const bill = cardOf(screen, 'BL202403150003');
    await bill.waitFor();
    await bill.locator('.order-action', { hasText: '现金收讫' }).click();
    const alert = page.locator('ion-alert', { hasText: '确认现金收讫吗？' });
    await alert.waitFor();
    assert.deepEqual(await texts(alert.locator('button')), ['取消', '确定']);
    const reload = listAfter(() => alert.locator('button', { hasText: '确定' }).click());
    await waitForToast(page, '操作成功');
    assert.deepEqual(
      calls.filter((c) => c.path.startsWith('order/')),
      [{ path: 'order/confirmPay/3', body: {} }],
    );
    assert.equal(await stored(page, 'isRefurbishChart'), true);
    assert.deepEqual(await reload, { status: 'unfinished', pagingInfo: { page: 1, pageSize: 5, totalPage: 0 } });
    await cardOf(screen, 'IB202403150006').waitFor();
    assert.equal(await cardOf(screen, 'BL202403150003').count(), 0);

    // The bill now stands among the finished documents,.
    await listAfter(() => screen.locator('ion-segment-button', { hasText: '已完成' }).click());
    await cardOf(screen, 'BL202403150003').waitFor();
    assert.equal(
      ((await cardOf(screen, 'BL202403150003').locator('.order-status').textContent()) ?? '').trim(),
      '状态：已完成',
    );

    // A receipt's row opens its view, and coming back reloads the tab.
    const before = lists.length;
    await cardOf(screen, 'RC202406010007').locator('.order-middle').click();
    const view = page.locator('page-receipt');
    await view.locator('ion-title').waitFor();
    assert.ok(
      calls.some((c) => c.path === 'receipt/7'),
      'the receipt was loaded',
    );
    await view.locator('ion-back-button').click();
    await view.waitFor({ state: 'detached' });
    for (let i = 0; i < 50 && lists.length === before; i += 1) await page.waitForTimeout(100);
    assert.deepEqual(lists.at(-1), { status: 'finished', pagingInfo: { page: 1, pageSize: 5, totalPage: 0 } });
    await page.context().close();
  });
});
