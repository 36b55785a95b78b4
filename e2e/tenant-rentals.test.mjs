// The tenant's rentals and rent requests in the browser: the demo tenant opens
// 我的租用 from its home, reads its leases tab by tab, asks to move out of its
// running lease (the lease then waits in 预约中, also after a reload), then
// opens 我的求租, withdraws its published request and deletes it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { apiCall, tenantHome, texts, useServerAndBrowser, waitForToast } from './harness.mjs';
import { openAsTenant, tapTile } from './roads.mjs';

/** Waits until the screen's list has been asked for and answered with the given number of cards. */
async function cardsShown(screen, selector, count) {
  if (count === 0) await screen.locator('common-no-content-component .no-content').waitFor();
  else
    await screen
      .locator(selector)
      .nth(count - 1)
      .waitFor();
  assert.equal(await screen.locator(selector).count(), count);
}

/** Runs a step and waits for the next reply to a path. */
async function answered(page, path, step) {
  const reply = page.waitForResponse((r) => r.url().endsWith(`/api/${path}`));
  await step();
  await reply;
}

async function confirm(page, title) {
  const alert = page.locator('ion-alert', { hasText: title });
  await alert.locator('button', { hasText: '确定' }).click();
}

describe('tenant rentals and rent requests', () => {
  const context = useServerAndBrowser();

  it('reads the rentals, asks to move out, then withdraws and deletes a rent request', async () => {
    const { keys, page, calls, home } = await openAsTenant(context);
    const lists = (path) => calls.filter((c) => c.path === path);

    // 我的租用 from the home tile: 预约中 first, and the tenant has no booking.
    await answered(page, 'tenant/leaseOrder', () => tapTile(home, '我的租用'));
    const rentals = page.locator('tenant-my-rentment-page');
    await rentals.locator('ion-title', { hasText: '我的租用' }).waitFor();
    await cardsShown(rentals, '.rentment-card', 0);
    assert.deepEqual(lists('tenant/leaseOrder').at(-1)?.body, {
      status: '0, 1, 2 ,4',
      pagingInfo: { page: 1, pageSize: 5, totalPage: 0 },
    });
    assert.equal(
      await page.evaluate(() => JSON.parse(localStorage.getItem('wlxcurrentPage') ?? 'null')),
      'TenantMyRentmentPage',
    );

    // 历史租用: the ended lease, which the tenant has already evaluated.
    await rentals.locator('.segment-history').click();
    await cardsShown(rentals, '.rentment-card', 1);
    assert.deepEqual(await texts(rentals.locator('.rentment-status')), ['状态：已评价']);
    assert.deepEqual(await texts(rentals.locator('.rentals-action')), ['联系', '查看评价']);

    // 租用中: the running lease with the landlord's name and the move-out action.
    await rentals.locator('.segment-tenanting').click();
    await rentals.locator('.rentment-no', { hasText: 'LO202403150001' }).waitFor();
    const card = rentals.locator('.rentment-card');
    assert.deepEqual(await texts(card.locator('.rentment-lines > div')), [
      '物业名称：阳光花园',
      '单元号：A101',
      '房东姓名：王建国',
      '租金：2800元/月',
    ]);
    assert.deepEqual(await texts(card.locator('.rentment-status')), ['状态：租用中']);
    assert.deepEqual(await texts(card.locator('.rentals-action')), ['联系', '申请退租']);

    // 申请退租: asked first, then sent; the tab reloads 2000 ms after the toast.
    const before = lists('tenant/leaseOrder').length;
    await answered(page, 'tenant/leaseOrder', async () => {
      await card.locator('.rentment-applyOut').click();
      await confirm(page, '确定申请退租吗？');
      await waitForToast(page, '申请已提交');
    });
    const out = lists('tenant/order/out/1');
    assert.equal(out.length, 1);
    assert.deepEqual(out[0].body, {});
    assert.match(out[0].headers.authorization, /^Bearer \S+/);
    assert.equal(lists('tenant/leaseOrder').length, before + 1);
    await cardsShown(rentals, '.rentment-card', 0);
    assert.equal(lists('tenant/leaseOrder').at(-1)?.body.status, '3, 5, 8, 9, 10');

    // The lease now waits in 预约中 as 退租中, also after the whole app is reloaded.
    await page.reload();
    await tapTile(tenantHome(page), '我的租用');
    const again = page.locator('tenant-my-rentment-page');
    await again.locator('.rentment-status', { hasText: '退租中' }).waitFor();
    assert.deepEqual(await texts(again.locator('.rentals-action')), ['联系', '取消', '取消退租']);

    // 我的求租 from the home: the form first, then the list with the published request.
    await again.locator('ion-back-button').click();
    await tapTile(tenantHome(page), '发布需求');
    const requests = page.locator('requirements-page');
    await requests.locator('.requirement-form').waitFor();
    assert.deepEqual(await texts(requests.locator('ion-segment-button')), ['发布需求', '需求列表']);
    await requests.locator('.segment-lists').click();
    await cardsShown(requests, '.requirement-card', 1);
    assert.deepEqual(await texts(requests.locator('.requirement-address')), ['位置：广东省深圳市福田区华强北附近']);
    assert.deepEqual(await texts(requests.locator('.rentals-action')), ['删除', '取消']);

    // 取消 withdraws it: the list comes back with 编辑 and 发布.
    await requests.locator('.requirement-withdraw').click();
    await confirm(page, '确定要取消吗?');
    await waitForToast(page, '操作成功');
    const withdrawn = calls.filter((c) => c.path === 'tenant/requirement/updateStatus/1');
    assert.deepEqual(
      withdrawn.map((c) => c.body),
      [{ status: '0' }],
    );
    await requests.locator('.requirement-edit').waitFor();
    assert.deepEqual(await texts(requests.locator('.rentals-action')), ['删除', '编辑', '发布']);

    // 删除 removes it for good.
    await answered(page, 'tenant/requirement', async () => {
      await requests.locator('.requirement-delete').click();
      // The reload comes 2000 ms after the answer; the toast of the withdrawal may still be up.
      await confirm(page, '确定要删除吗?');
    });
    await cardsShown(requests, '.requirement-card', 0);
    assert.deepEqual(
      calls.filter((c) => c.path === 'tenant/requirement/delete/1').map((c) => c.body),
      [{}],
    );
    const left = await apiCall(context.server.url, keys.token, 'tenant/requirement', {
      pagingInfo: { page: 1, pageSize: 5, totalPage: 0 },
    });
    assert.deepEqual(left.data?.data, []);
    await page.context().close();
  });
});
