// The lock road in the browser: the demo landlord opens 智能锁 from its home, sees its locks,
// binds the simulated lock found by a Bluetooth search through the lock form (a change of class on
// the way clears the estate and unit picked before), opens it through
// the simulated lock plug-in (the server allows it first and records the unlock), and reads the
// unlock log; the demo tenant then opens the lock of its unit.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { chooseOption, fold, stored, useServerAndBrowser, waitForCall, waitForToast } from './harness.mjs';
import { openAsLandlord, openAsTenant, tapTile } from './roads.mjs';

/** The lock the simulated Bluetooth central offers. */
const SIMULATED_LOCK = { mac: '5C:F2:86:1A:40:03', name: 'Lock-4003' };

/** Opens the card's lock: the server's permission, the plug-in's connect, the confirm alert, the open. */
async function unlock(page, card) {
  await card.locator('.lock-open').click();
  const alert = page.locator('ion-alert', { hasText: '连接蓝牙锁成功，是否开锁？' });
  await alert.waitFor();
  assert.match(fold(await alert.locator('.alert-sub-title').textContent()), /^蓝牙锁电量：86%$/);
  await alert.locator('button.alert-button', { hasText: '确定' }).click();
  await waitForToast(page, '开锁成功');
}

describe('lock road', () => {
  const context = useServerAndBrowser();

  it('binds a lock, opens it and reads its unlock log; the tenant opens its own lock', async () => {
    const { page, calls, home } = await openAsLandlord(context);

    await tapTile(home, '智能锁');
    const list = page.locator('landlord-lock-meters-page');
    const card = (name) => list.locator('.lock-card', { hasText: name });
    await card('A101房门锁').waitFor();
    assert.deepEqual((await waitForCall(calls, 'V3/lock/getLocks')).body, { role_type: 1 });
    assert.equal(
      fold(await card('阳光花园大门').locator('.lock-lines').textContent()),
      '物业阳光花园 状态正常 锁类型大门锁',
    );
    assert.equal(await card('阳光花园大门').locator('.lock-unit').count(), 0);
    assert.deepEqual((await card('A101房门锁').locator('.lock-foot button').allTextContents()).map(fold), [
      '开锁记录',
      '设置',
      '删除',
      '开锁',
    ]);

    // Bind the lock the Bluetooth search finds.
    await list.locator('.locks-add').click();
    const form = page.locator('bluetooth-lock-page');
    await form.locator('ion-title', { hasText: '蓝牙锁' }).waitFor();
    await form.locator('.lock-search').click();
    const search = page.locator('bluetooth-page');
    await search.locator('.bluetooth-device', { hasText: SIMULATED_LOCK.name }).click();
    await search.waitFor({ state: 'detached' });
    assert.equal(fold(await form.locator('.lock-device').textContent()), `已选蓝牙设备：${SIMULATED_LOCK.mac}`);
    assert.equal(await form.locator('.lock-name-field').inputValue(), SIMULATED_LOCK.name);
    await form.locator('.lock-name-field').fill('A102房门锁');
    await chooseOption(page, form.locator('ion-select.lock-class'), '住宅');
    await waitForCall(calls, 'landlord/bill/estate');
    await chooseOption(page, form.locator('ion-select.lock-estate'), '阳光花园');
    await waitForCall(calls, 'landlord/bill/element');
    await chooseOption(page, form.locator('ion-select.lock-element'), 'A102');
    // Another class takes the estate and its unit with it at once: no unit of 阳光花园 stays
    // behind for an estate of another class.
    const picked = () =>
      Promise.all(
        ['estate', 'element'].map((name) => form.locator(`ion-select.lock-${name}`).evaluate((s) => s.value)),
      );
    await chooseOption(page, form.locator('ion-select.lock-class'), '商业');
    assert.deepEqual(await picked(), [undefined, undefined]);
    await waitForCall(calls, 'landlord/bill/estate', 2);
    await chooseOption(page, form.locator('ion-select.lock-estate'), '滨海商业中心');
    await waitForCall(calls, 'landlord/bill/element', 2);
    assert.deepEqual(await picked(), ['2', undefined]);
    assert.equal(await form.locator('ion-select.lock-element ion-select-option', { hasText: 'A102' }).count(), 0);
    await chooseOption(page, form.locator('ion-select.lock-class'), '住宅');
    await waitForCall(calls, 'landlord/bill/estate', 3);
    await chooseOption(page, form.locator('ion-select.lock-estate'), '阳光花园');
    await waitForCall(calls, 'landlord/bill/element', 3);
    await chooseOption(page, form.locator('ion-select.lock-element'), 'A102');
    await form.locator('.lock-warning-field').fill('5');
    await form.locator('.lock-save').click();
    await waitForToast(page, '保存成功');
    // The one path the server spells with a leading slash, appended to the base URL unchanged.
    const added = await waitForCall(calls, '/V3/lock/add');
    assert.deepEqual(added.body, {
      mac_id: SIMULATED_LOCK.mac,
      type: 1,
      estate_id: '1',
      element_id: added.body.element_id,
      open_locking: true,
      lock_name: 'A102房门锁',
      class_id: '1',
      warning_date: '5',
    });
    assert.match(added.body.element_id, /^\d+$/);
    await form.waitFor({ state: 'detached' });

    // Back on the list, which has loaded again: open the new lock.
    await card('A102房门锁').waitFor();
    assert.equal(fold(await card('A102房门锁').locator('.lock-unit').textContent()), 'A102');
    await unlock(page, card('A102房门锁'));
    assert.deepEqual((await waitForCall(calls, 'V3/lock/connect')).body, { mac_id: SIMULATED_LOCK.mac });
    assert.deepEqual((await waitForCall(calls, 'V3/lock/addLockLog')).body, { mac_id: SIMULATED_LOCK.mac });
    assert.deepEqual(await page.evaluate(() => window.__pelloraLock.opened), [SIMULATED_LOCK.mac]);

    // Its unlock log holds the unlock just made.
    await card('A102房门锁').locator('.lock-log').click();
    const log = page.locator('lock-record-log-page');
    await log.locator('.log-row').first().waitFor();
    const logBody = (await waitForCall(calls, 'V3/lock/getLockLogs')).body;
    assert.equal(logBody.role_type, 1);
    assert.match(String(logBody.lock_id), /^\d+$/);
    assert.equal(fold(await log.locator('ion-title').textContent()), '开锁记录');
    const rows = (await log.locator('.log-row').allTextContents()).map(fold);
    assert.equal(rows.length, 1);
    assert.match(rows[0], /^A102房门锁 开锁时间\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/);
    await page.close();

    // The tenant opens the lock of its unit from its own home.
    const { page: tenantPage, calls: tenantCalls, home: tenantRoot } = await openAsTenant(context);
    await tenantRoot.getByText('智能锁', { exact: true }).click();
    const tenantList = tenantPage.locator('tenant-lock-meters-page');
    const tenantCard = tenantList.locator('.lock-card', { hasText: 'A101房门锁' });
    await tenantCard.waitFor();
    assert.deepEqual((await waitForCall(tenantCalls, 'V3/lock/getLocks')).body, { role_type: 0 });
    assert.deepEqual((await tenantCard.locator('.lock-foot button').allTextContents()).map(fold), ['开锁记录', '开锁']);
    assert.equal(await tenantList.locator('.locks-add').count(), 0);
    // The first log of this unlock fails: the unlock is kept, the reason told after 开锁成功.
    let logAnswers = 0;
    await tenantPage.route('**/api/V3/lock/addLockLog', (route) => {
      logAnswers += 1;
      if (logAnswers > 1) return route.continue();
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ success: false, data: {}, error: { code: 1, message: '记录失败' } }),
      });
    });
    await unlock(tenantPage, tenantCard);
    assert.deepEqual((await waitForCall(tenantCalls, 'V3/lock/addLockLog')).body, { mac_id: 'C8:FD:19:3A:4B:01' });
    await waitForToast(tenantPage, '记录失败', 8000);
    assert.deepEqual(
      (await stored(tenantPage, 'pendingUnlockLogs')).map((p) => p.mac_id),
      ['C8:FD:19:3A:4B:01'],
    );
    // Back home and into the list again: the kept unlock goes out and is accepted.
    await tenantList.locator('ion-back-button').click();
    await tenantList.waitFor({ state: 'detached' });
    await tenantRoot.getByText('智能锁', { exact: true }).click();
    await tenantCard.waitFor();
    await waitForCall(tenantCalls, 'V3/lock/addLockLog', 2);
    await tenantPage.waitForFunction(() => localStorage.getItem('wlxpendingUnlockLogs') === null);
    await tenantCard.locator('.lock-log').click();
    const tenantLog = tenantPage.locator('lock-record-log-page');
    await tenantLog.locator('.log-row').nth(1).waitFor();
    assert.deepEqual((await waitForCall(tenantCalls, 'V3/lock/getLockLogs')).body, { role_type: 0, lock_id: 1 });
    const tenantRows = (await tenantLog.locator('.log-row').allTextContents()).map(fold);
    assert.ok(tenantRows.every((row) => row.startsWith('A101房门锁 开锁时间')));
    await tenantPage.close();
  });
});
