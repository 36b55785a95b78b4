// The landlord's lease orders in the browser: the demo landlord opens 我的租客
// from the home, reads the orders of each segment with their status words and
// actions, filters online and offline leases, and refuses a booking.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  LANDLORD,
  landlordHome,
  openApp,
  PASSWORD,
  signIn,
  texts,
  useServerAndBrowser,
  waitForToast,
} from './harness.mjs';

/** What each card shows: order number, status lines, body lines and buttons. */
async function cardsOf(screen) {
  // Cards are read one by one with separate browser calls, so a list that changes midway would
  // give a mixed answer. Callers therefore first wait for something that belongs to the list they
  // expect.
  const cards = screen.locator('.tenant-card');
  const shown = [];
  for (let i = 0; i < (await cards.count()); i += 1) {
    const card = cards.nth(i);
    shown.push({
      no: ((await card.locator('.tenant-order-no').textContent()) ?? '').trim(),
      status: await texts(card.locator('.tenant-status-line')),
      lines: await texts(card.locator('.tenant-lines > div')),
      actions: await texts(card.locator('.tenant-action')),
    });
  }
  return shown;
}

// A single test carries one page through the whole road, so each step starts from the segment and
// the filter that the step before it left behind.
describe('lease-order list road', () => {
  const context = useServerAndBrowser();

  it('lists the orders by segment, filters online and offline, and refuses a booking', async () => {
    const { server, browser } = context;
    const stored = await signIn(server.url, LANDLORD, PASSWORD);
    const page = await openApp(browser, server.url, { stored });
    // Holds the bodies of the list requests in the order they went out. The listener is added once
    // the app is open and before the tile is tapped, so the first entry is the request of the
    // opening screen.
    const lists = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/landlord/tenants')) lists.push(request.postDataJSON());
    });
    /** Runs a step and answers the list request it led to. */
    const listAfter = async (step) => {
      // The count is taken before the step runs, so a request that goes out while the step is
      // still under way counts too.
      const before = lists.length;
      await step();
      // Polls for up to 50 × 100 ms, about 5 s, after the step has ended. With one request
      // recorded before the step, the loop stops as soon as the length is 2.
      for (let i = 0; i < 50 && lists.length === before; i += 1) await page.waitForTimeout(100);
      assert.ok(lists.length > before, 'a list request went out');
      // Answers the newest body, which is not the first one after the step if the step led to
      // several requests.
      return lists.at(-1);
    };

    const home = landlordHome(page);
    await home.locator('.home-tile').first().waitFor();
    await home.locator('.home-tile', { hasText: '我的租客' }).click();
    const screen = page.locator('my-tenant-page');
    await screen.locator('.tenant-card').first().waitFor();
    assert.equal(
      await screen.locator('.tenant-search-field').getAttribute('placeholder'),
      '物业名称/单元号/姓名/手机号',
    );
    assert.deepEqual(await texts(screen.locator('ion-segment-button')), ['预约中', '租用中', '历史租用']);
    assert.equal(((await screen.locator('.tenant-filter').textContent()) ?? '').trim(), '全部');
    // Comparing the whole array also shows that opening the screen sent exactly one request. The
    // comparison is strict on keys, so it proves as well that no order_source goes out while the
    // filter stands at 全部.
    assert.deepEqual(lists, [{ status: '0, 1, 2 ,4', pagingInfo: { page: 1, pageSize: 5, totalPage: 0 } }]);
    assert.deepEqual(await cardsOf(screen), [
      {
        no: '订单号:LO202407200003',
        status: ['状态：待审核'],
        lines: ['物业名称：滨海商业中心', '单元号：S101', '租客姓名：陈晓', '租金：12000元/月'],
        actions: ['联系', '拒绝', '查看'],
      },
    ]);

    // 线下 in "预约中": no offline booking; in "租用中" the offline lease only.
    await screen.locator('.tenant-filter').click();
    // A locator is looked up anew at each use, so this one serves every later opening of the
    // filter sheet.
    const sheet = page.locator('ion-action-sheet', { hasText: '按类型筛选' });
    await sheet.waitFor();
    assert.deepEqual(await texts(sheet.locator('button')), ['全部', '线上', '线下']);
    const offline = await listAfter(() => sheet.locator('button', { hasText: '线下' }).click());
    assert.deepEqual(offline, {
      status: '0, 1, 2 ,4',
      pagingInfo: { page: 1, pageSize: 5, totalPage: 0 },
      order_source: '1',
    });
    // The sheet lies over the page while it closes. Going on before it has left the DOM could send
    // the next click into it, or let the next wait for the sheet succeed on the old one.
    await sheet.waitFor({ state: 'detached' });
    // count() does not wait, so the empty text has to appear first; otherwise the card of the
    // unfiltered list could still be counted.
    await screen.getByText('暂时没有数据').waitFor();
    assert.equal(await screen.locator('.tenant-card').count(), 0);
    assert.equal(((await screen.locator('.tenant-filter').textContent()) ?? '').trim(), '线下');

    // Changing the segment keeps the chosen filter, so order_source stays '1' while the status
    // list changes and paging starts again at page 1.
    const running = await listAfter(() => screen.locator('ion-segment-button', { hasText: '租用中' }).click());
    assert.deepEqual(running, {
      status: '3, 5, 8, 9, 10',
      pagingInfo: { page: 1, pageSize: 5, totalPage: 0 },
      order_source: '1',
    });
    await screen.locator('.tenant-name', { hasText: '赵六' }).waitFor();
    assert.deepEqual(await cardsOf(screen), [
      {
        no: '订单号:LO202406010002',
        status: ['状态：租用中'],
        lines: ['物业名称：阳光花园', '单元号：A102', '租客姓名：赵六', '租金：3600元/月'],
        actions: ['联系', '租客管理'],
      },
    ]);
    // An offline lease cannot be messaged.
    await screen.locator('.tenant-action', { hasText: '联系' }).click();
    const contact = page.locator('ion-action-sheet', { hasText: '呼叫电话' });
    await contact.waitFor();
    // The exact button list is the proof: a further entry for messages would make it fail.
    assert.deepEqual(await texts(contact.locator('button')), ['呼叫电话', '取消']);
    await contact.locator('button', { hasText: '取消' }).click();
    await contact.waitFor({ state: 'detached' });

    await screen.locator('.tenant-filter').click();
    await sheet.waitFor();
    const online = await listAfter(() => sheet.locator('button', { hasText: '线上' }).click());
    assert.equal(online.order_source, '0');
    await sheet.waitFor({ state: 'detached' });
    // A card of the offline list is on screen until the answer arrives, so waiting for just any
    // card could succeed too early. The name ties the wait to the online lease.
    await screen.locator('.tenant-name', { hasText: '张三' }).waitFor();
    assert.deepEqual(
      (await cardsOf(screen)).map((c) => [c.no, c.status, c.actions]),
      [['订单号:LO202403150001', ['状态：租用中'], ['联系', '租客管理', '续租']]],
    );

    // All ended leases, newest first: one to evaluate, one evaluated.
    await screen.locator('.tenant-filter').click();
    await sheet.waitFor();
    // Resetting the filter sends a list request of its own for 租用中. Waiting for it here keeps it
    // from being taken for the answer to the segment click that follows.
    await listAfter(() => sheet.locator('button', { hasText: '全部' }).click());
    await sheet.waitFor({ state: 'detached' });
    const history = await listAfter(() => screen.locator('ion-segment-button', { hasText: '历史租用' }).click());
    assert.deepEqual(history, { status: '6, 7', pagingInfo: { page: 1, pageSize: 5, totalPage: 0 } });
    await page.waitForFunction(() => document.querySelectorAll('my-tenant-page .tenant-card').length === 2);
    // lines[1] is the unit line, the second body line of a card.
    assert.deepEqual(
      (await cardsOf(screen)).map((c) => [c.lines[1], c.status, c.actions]),
      [
        ['单元号：S201', ['状态：待评价'], ['联系', '评价']],
        ['单元号：整租', ['状态：已评价'], ['联系', '查看评价']],
      ],
    );

    // Refusing the booking: a question, the change, the toast, and the segment reloaded without it.
    await listAfter(() => screen.locator('ion-segment-button', { hasText: '预约中' }).click());
    // Makes sure the booking is back on screen, so that 拒绝 below is pressed on its card.
    await screen.locator('.tenant-name', { hasText: '陈晓' }).waitFor();
    await screen.locator('.tenant-action', { hasText: '拒绝' }).click();
    const alert = page.locator('ion-alert', { hasText: '确定拒绝该预约吗？' });
    await alert.waitFor();
    // The wait is set up before the confirming click and awaited after it, so the request cannot
    // slip by unseen.
    const change = page.waitForRequest((r) => r.url().endsWith('/api/landlord/leaseOrder/updateStatus/3'));
    // The whole sequence from click to toast runs inside the step. The reload comes about 2000 ms
    // after the toast: 1500 ms pass here, and the polling of listAfter covers the rest with
    // seconds to spare.
    const reloaded = await listAfter(async () => {
      await alert.locator('button', { hasText: '确定' }).click();
      assert.deepEqual((await change).postDataJSON(), { status: -1 });
      await waitForToast(page, '操作成功');
      // The segment reloads 2000 ms after the toast.
      await page.waitForTimeout(1500);
    });
    assert.deepEqual(reloaded, { status: '0, 1, 2 ,4', pagingInfo: { page: 1, pageSize: 5, totalPage: 0 } });
    await screen.getByText('暂时没有数据').waitFor();
    assert.equal(await screen.locator('.tenant-card').count(), 0);

    // Asks the server itself with the token from the sign-in, so the refusal is checked in the
    // stored order and not just by its absence from the list. The path is joined without a slash,
    // so server.url must end in one.
    const response = await fetch(`${server.url}api/landlord/leaseOrder/3`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${stored.token}`, platform: 'App' },
      body: '{}',
    });
    assert.equal((await response.json()).data.status, -1);
    await page.close();
  });
});
