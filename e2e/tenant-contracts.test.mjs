// The tenant's contract road in the browser against the stand-in server: the demo tenant opens its
// lease orders awaiting payment, taps one and reads that lease's contract; then, from the home
// tile, lists its contracts, switches to those in force, reads one with its photos and comes back.
// The seed gets one booking awaiting payment, with its new contract, for this road alone.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { fold, launchBrowser, pressBack, startServer, tenantHome, texts, watchApi } from './harness.mjs';
import { openAsTenant } from './roads.mjs';

const BOOKING_NO = 'LO202412200006';

/** The detail's rows as "label value". */
const rowsOf = (locator) =>
  locator.evaluateAll((rows) =>
    rows.map(
      (r) => `${r.querySelector('.tcd-label').textContent.trim()} ${r.querySelector('.tcd-value').textContent.trim()}`,
    ),
  );

/** The demo seed plus 张三's booking of 阳光花园 A103, awaiting payment, with a new contract. */
function seedWithBooking() {
  const dir = mkdtempSync(join(tmpdir(), 'pellora-tenant-contracts-'));
  cpSync(fileURLToPath(new URL('../server/data', import.meta.url)), dir, { recursive: true });
  const file = join(dir, 'leasing.json');
  const leasing = JSON.parse(readFileSync(file, 'utf8'));
  const running = leasing.leases.find((l) => l.lease_order_id === 1);
  leasing.leases.push({
    ...running,
    lease_order_id: 6,
    lease_order_no: BOOKING_NO,
    element_id: 3,
    status: 2,
    other_deposit: [],
    pay_rent_time: 12,
    start_time: '{{today+1}}',
    end_time: '{{today+366}}',
    created_at: '{{today-2}} 10:00:00',
    contract_id: 0,
  });
  leasing.contracts.push({
    contract_id: 4,
    contract_no: 'HT202412200004',
    contract_type: 0,
    lease_order_id: 6,
    status: 0,
    start_time: '{{today+1}}',
    end_time: '{{today+366}}',
    files: [{ url: '/uploads/contract-1.svg' }],
  });
  writeFileSync(file, JSON.stringify(leasing));
  return dir;
}

describe('tenant contract road', () => {
  /** @type {import('./roads.mjs').Env & { seedDir?: string }} */
  const env = /** @type {any} */ ({});
  before(async () => {
    env.seedDir = seedWithBooking();
    env.server = await startServer({ seedDir: env.seedDir });
    env.browser = await launchBrowser();
  });
  after(async () => {
    await env.browser?.close();
    await env.server?.stop();
    if (env.seedDir) rmSync(env.seedDir, { recursive: true, force: true });
  });

  it('opens a lease order’s contract, then lists the contracts and reads one with its photos', async () => {
    const { page } = await openAsTenant(env);
    const posts = watchApi(page);
    const sent = (path) => posts.filter((p) => p.path === path).map((p) => p.body);
    const home = tenantHome(page);
    await home.locator('.home-tile').first().waitFor();

    // No screen leads to the lease-order list; it is pushed onto the home tab as any screen is.
    await home.evaluate((el) => el.nav.push('TenantOrderListPage', {}));
    const orders = page.locator('tenant-order-list-page');
    await orders.locator('.to-card').first().waitFor();
    assert.deepEqual(sent('V2/member/orderList'), [
      { user_id: 3, status: '2', pagingInfo: { page: 1, pageSize: 10, totalPage: 0 } },
    ]);
    assert.equal(fold(await orders.locator('ion-title').textContent()), '订单列表');
    assert.deepEqual(await texts(orders.locator('.to-card')), [
      `订单号：${BOOKING_NO} 贵宾：张三 单元号：A103 物业名称：阳光花园`,
    ]);

    // A tap turns the tick red at once; a second later the lease's contract opens.
    await orders.locator('.to-card').click();
    assert.equal(await orders.locator('.to-tick.picked').count(), 1);
    const booked = page.locator('tenant-contract-edit-page');
    await booked.locator('.tcd-landlord .tcd-value').filter({ hasText: '王建国' }).waitFor();
    assert.deepEqual(sent('V2/contract/4/detail'), [{}]);
    assert.deepEqual(await rowsOf(booked.locator('.tcd-row')), [
      '房东名 王建国',
      '单元号 A103',
      '物业名称 阳光花园',
      '管理员 王建国',
      `开始时间 ${await dayText(page, 1)}`,
      `终止时间 ${await dayText(page, 366)}`,
      '收租日期 12号',
    ]);
    assert.equal(await booked.locator('.tcd-photo').count(), 1);

    // Back on the list, the tapped card keeps its red tick and nothing is asked again.
    await booked.locator('ion-back-button').click();
    await booked.waitFor({ state: 'detached' });
    assert.equal(await orders.locator('.to-tick.picked').count(), 1);
    assert.equal(sent('V2/member/orderList').length, 1);
    await pressBack(page);
    await orders.waitFor({ state: 'detached' });

    // The home tile 我的合同: every contract of the tenant, newest first.
    await home.locator('.home-tile', { hasText: '我的合同' }).click();
    const list = page.locator('tenant-contract-list-page');
    await list.locator('.contract-card').nth(2).waitFor();
    assert.deepEqual(sent('V2/tenantContract/list'), [
      { pagingInfo: { page: 1, pageSize: 5, totalPage: 0 }, status: '' },
    ]);
    assert.deepEqual(await texts(list.locator('.contract-no')), [
      '合同编号:HT202412200004',
      '合同编号:HT202302010002',
      '合同编号:HT202403150001',
    ]);
    assert.deepEqual(await texts(list.locator('.contract-status')), ['状态：新建', '状态：失效', '状态：生效']);
    assert.equal(fold(await list.locator('.contract-card').nth(1).textContent()).includes('单元号：整租'), true);

    // 生效中: the one contract in force, opened with its two photos.
    await list.locator('ion-segment-button.tab-valid').click();
    await page.waitForFunction(
      () => document.querySelectorAll('tenant-contract-list-page .contract-card').length === 1,
    );
    assert.deepEqual(sent('V2/tenantContract/list').at(-1), {
      pagingInfo: { page: 1, pageSize: 5, totalPage: 0 },
      status: '1',
    });
    await list.locator('.contract-view').click();
    const detail = page.locator('tenant-contract-edit-page');
    await detail.locator('.tcd-photo').nth(1).waitFor();
    assert.deepEqual(sent('V2/contract/1/detail'), [{}]);
    assert.deepEqual(
      (await rowsOf(detail.locator('.tcd-row'))).filter((r) => /^(单元号|收租日期) /.test(r)),
      ['单元号 A101', '收租日期 5号'],
    );

    // The gallery shows both photos from the first, whichever was tapped.
    await detail.locator('.tcd-photo').nth(1).click();
    const gallery = page.locator('photo-gallery-page');
    await gallery.locator('.gallery-slide').nth(1).waitFor({ state: 'attached' });
    assert.deepEqual(
      await gallery.locator('.gallery-slide img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))),
      ['/uploads/contract-1.svg', '/uploads/contract-2.svg'],
    );
    assert.equal(fold(await gallery.locator('.gallery-count').textContent()), '1/2');
    await gallery.locator('.gallery-close').click();
    await gallery.waitFor({ state: 'detached' });
    assert.equal(sent('V2/contract/1/detail').length, 1);

    // Back on the list: page 1 of the same tab again.
    await detail.locator('ion-back-button').click();
    await detail.waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.querySelectorAll('tenant-contract-list-page .contract-card').length === 1,
    );
    assert.deepEqual(sent('V2/tenantContract/list').at(-1), {
      pagingInfo: { page: 1, pageSize: 5, totalPage: 0 },
      status: '1',
    });
  });
});

/** Today plus `days` as "YYYY-MM-DD" on the browser's calendar, as the seed writes it. */
function dayText(page, days) {
  return page.evaluate((n) => {
    const d = new Date();
    d.setDate(d.getDate() + n);
    const pad = (x) => String(x).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  }, days);
}
