// The landlord's contracts in the browser: the demo landlord opens 我的合同 from the home, reads the
// contracts by tab and source, adds a contract to a running lease found through the lease-order
// picker (a later end date on the wheel, a photo of the paper contract), and opens it again to
// change it while it is still 新建.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  ALBUM_PICTURE,
  landlordHome,
  stored,
  texts,
  toastsGone,
  useServerAndBrowser,
  waitForToast,
  watchPosts,
} from './harness.mjs';
import { openAsLandlord, tapTile } from './roads.mjs';

/**
 * The paging part expected in each list request checked below. A change of tab or source has to
 * start over from page 1.
 */
const FIRST_PAGE = { page: 1, pageSize: 5, totalPage: 0 };

/** Waits until a list holds more than `count` entries. */
async function grown(page, list, count) {
  // Polls every 100 ms, up to 50 times, so about five seconds at most. The caller must take the
  // count before its tap: with one entry counted, a second makes the length 2 and is returned as
  // the newest.
  for (let i = 0; i < 50 && list.length <= count; i += 1) await page.waitForTimeout(100);
  assert.ok(list.length > count, 'a request went out');
  return list.at(-1);
}

/** "YYYY-MM-DD" of today plus some days, on the local calendar. */
function day(offset, years = 0) {
  const d = new Date();
  // Date carries overflowing days into the next or previous month by itself. The years are added
  // afterwards, so day(265, 1) is the date 265 days ahead, moved on by one year.
  d.setDate(d.getDate() + offset);
  d.setFullYear(d.getFullYear() + years);
  const pad = (n) => String(n).padStart(2, '0');
  // The parts are read in local time. A UTC string could name the neighbouring day around
  // midnight.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
/**
 * Turns the stored form into the one on the form's fields: "2025-03-01" becomes "01/03/2025".
 */
const shown = (date) => date.split('-').reverse().join('/');

/** Opens the end-date wheel, moves its year column, and confirms. */
async function pickEndYear(page, form, year) {
  await form.locator('.form-end_time').click();
  const wheel = form.locator('ion-datetime.form-picker-end_time');
  await wheel.waitFor();
  await wheel.locator('ion-picker-column-option', { hasText: `${year}年` }).click();
  // The tapped column needs a moment to roll to its new value, and the pause leaves it that time
  // before the choice is confirmed.
  await page.waitForTimeout(400);
  await wheel.locator('ion-button', { hasText: '确定' }).click();
  await wheel.waitFor({ state: 'detached' });
}

describe('landlord contract road', () => {
  const env = useServerAndBrowser();

  it('lists and filters contracts, adds one to a picked lease with a photo, then edits it', async () => {
    const { page } = await openAsLandlord(env);
    // All three recorders are in place before the list is opened, so its very first request is
    // caught as well.
    const lists = watchPosts(page, 'V2/contract/list');
    const added = watchPosts(page, 'V2/contract/add');
    const searches = watchPosts(page, 'V2/contract/orderList');

    const home = landlordHome(page);
    await tapTile(home, '我的合同');
    const list = page.locator('landlord-contract-list-page');
    await list.locator('.contract-card').first().waitFor();
    // With 全部 chosen, neither a status nor a source is sent; the filters appear in the body only
    // once they are picked.
    assert.deepEqual(lists, [{ pagingInfo: FIRST_PAGE }]);
    assert.deepEqual(await texts(list.locator('ion-segment-button')), ['全部', '生效中', '已失效']);
    assert.deepEqual(await texts(list.locator('.contract-top')), [
      '合同编号：HT202405100003 状态：新建',
      '合同编号：HT202302010002 状态：失效',
      '合同编号：HT202403150001 状态：生效',
    ]);
    // The contract dates are counted from today, because the demo data moves along with the
    // calendar. A contract that ended 40 days ago is thus expired on whatever day the test runs.
    assert.deepEqual(await texts(list.locator('.contract-card').nth(1).locator('.contract-line')), [
      '租户：张三',
      `生效时间：${day(-400)}`,
      `终止时间：${day(-40)}`,
      '单元号：整租',
      '物业名称：东郊仓库',
    ]);

    // 生效中, then 线下 within it: the one contract in force is of an online lease.
    let count = lists.length;
    await list.locator('ion-segment-button.tab-valid').click();
    assert.deepEqual(await grown(page, lists, count), { pagingInfo: FIRST_PAGE, status: '1' });
    await list.locator('.contract-card', { hasText: 'HT202403150001' }).waitFor();
    assert.equal(await list.locator('.contract-card').count(), 1);
    count = lists.length;
    await list.locator('.contracts-filter').click();
    const sheet = page.locator('ion-action-sheet', { hasText: '按类型筛选' });
    await sheet.waitFor();
    assert.deepEqual(await texts(sheet.locator('button')), ['全部', '线上', '线下']);
    await sheet.locator('button', { hasText: '线下' }).click();
    // The source is added to the tab's status and does not replace it. The single contract in
    // force comes from an online lease, so the offline filter leaves the list empty.
    assert.deepEqual(await grown(page, lists, count), { pagingInfo: FIRST_PAGE, status: '1', order_source: '1' });
    await list.locator('common-no-content-component .no-content').waitFor();
    assert.equal(((await list.locator('.contracts-filter').textContent()) ?? '').trim(), '线下');
    // The old sheet has to be gone before the filter is tapped again; otherwise it could cover the
    // button, and the next lookup could find its 全部.
    await sheet.waitFor({ state: 'detached' });
    await list.locator('.contracts-filter').click();
    await page.locator('ion-action-sheet button', { hasText: '全部' }).click();
    // Source and tab are both set back, and the third card shows that the full list has returned
    // before a contract is added.
    await list.locator('ion-segment-button.tab-all').click();
    await list.locator('.contract-card').nth(2).waitFor();

    // "+": a new contract, its lease order found in the picker.
    await list.locator('.contracts-add').click();
    const form = page.locator('landlord-contract-edit-page');
    await form.locator('ion-title', { hasText: '新增合同' }).waitFor();
    await form.locator('.form-search').click();
    const picker = page.locator('landlord-order-list-page');
    await picker.locator('ion-title', { hasText: '订单列表' }).waitFor();
    await picker.locator('.pick-search-field').fill('赵六');
    await picker.locator('.pick-search-field').press('Enter');
    await picker.locator('.pick-card').first().waitFor();
    // Filling the field sends nothing by itself. The one recorded request comes from Enter and
    // holds the whole name.
    assert.deepEqual(searches, [{ searchInfo: '赵六' }]);
    assert.deepEqual(await texts(picker.locator('.pick-card')), [
      '订单号：LO202406010002 贵宾：赵六 单元号：A102 物业名称：阳光花园',
    ]);
    await picker.locator('.pick-card').first().click();
    await picker.waitFor({ state: 'detached' });
    // The picker leaves the chosen order in the app's storage under this key, where it stays until
    // the contract is saved.
    assert.equal((await stored(page, 'contractOrderInfo')).lease_order_id, 2);
    const values = () =>
      Promise.all(['tenant', 'unit', 'estate', 'manager'].map((n) => form.locator(`.form-${n} input`).inputValue()));
    assert.deepEqual(await values(), ['赵六', 'A102', '阳光花园', '王建国']);
    // The dates are taken over from the picked lease, which runs from 100 days ago to 265 days
    // ahead, 365 days in all.
    assert.equal(((await form.locator('.form-start_time .form-date').textContent()) ?? '').trim(), shown(day(-100)));
    assert.equal(((await form.locator('.form-end_time .form-date').textContent()) ?? '').trim(), shown(day(265)));

    // A year later on the end wheel, and a photo from the album.
    const later = day(265, 1);
    // The wheel's year column alone is moved, so day and month must stay. The expected date is the
    // old end date one year on, and its first four characters are the year to tap.
    await pickEndYear(page, form, later.slice(0, 4));
    assert.equal(((await form.locator('.form-end_time .form-date').textContent()) ?? '').trim(), shown(later));
    await form.locator('.form-camera').click();
    const photoSheet = page.locator('common-take-photo-page');
    // The file chooser event fires during the tap, so its wait has to be running beforehand.
    const chooser = page.waitForEvent('filechooser');
    await photoSheet.locator('ion-button.take-photo-album').click();
    await (await chooser).setFiles(ALBUM_PICTURE);
    await waitForToast(page, '上传成功');
    await photoSheet.waitFor({ state: 'detached' });
    await form.locator('.form-thumb img').waitFor();
    const photo = await form.locator('.form-thumb img').getAttribute('src');
    // The thumbnail must point to a path on the server, which proves that the picture was uploaded
    // and is not a local preview.
    assert.match(photo ?? '', /^\/uploads\/\w+\.jpg$/);
    // The upload's toast is cleared first, so the next wait sees the one from saving.
    await toastsGone(page);

    await form.locator('ion-button.form-save').click();
    await waitForToast(page, '新增成功');
    // The new end date, the uploaded path as both name and url, and the id of the picked order all
    // come together in a single add request.
    assert.deepEqual(added, [
      { start_time: day(-100), end_time: later, file_json: [{ name: photo, url: photo }], lease_order_id: 2 },
    ]);
    // The form closes by itself and the list shows the new contract first.
    await form.waitFor({ state: 'detached' });
    // Saving clears the handed-over order, so the next new contract does not start with this
    // lease.
    assert.equal(await stored(page, 'contractOrderInfo'), null);
    const fresh = list.locator('.contract-card').first();
    // Another contract was first in the list until now. Waiting for the tenant's name makes sure
    // the status is read from the reloaded list.
    await fresh.locator('.contract-line', { hasText: '赵六' }).waitFor();
    assert.equal(((await fresh.locator('.contract-status').textContent()) ?? '').trim(), '状态：新建');

    // 查看: the same contract, still 新建, opened for editing.
    await fresh.locator('.contract-view').click();
    const again = page.locator('landlord-contract-edit-page');
    await again.locator('ion-title', { hasText: '编辑合同' }).waitFor();
    // An existing contract keeps its lease order, so the form offers no search when editing.
    assert.equal(await again.locator('.form-search').count(), 0);
    await again.locator('.form-thumb img').waitFor();
    assert.equal(await again.locator('.form-thumb img').getAttribute('src'), photo);
    await again.locator('.form-thumb img').click();
    const gallery = page.locator('photo-gallery-page');
    await gallery.locator(`img[src="${photo}"]`).waitFor();
    await gallery.locator('.gallery-close').click();
    await gallery.waitFor({ state: 'detached' });

    // The id is given by the server when the contract is added. It is read from the open form,
    // because the edit request carries it in its path.
    const contractId = await page.evaluate(
      () => /** @type {Element} */ (document.querySelector('landlord-contract-edit-page')).contractId,
    );
    const edited = watchPosts(page, `V2/contract/${contractId}/edit`);
    await again.locator('.form-thumb-delete').click();
    assert.equal(await again.locator('.form-thumb').count(), 0);
    await again.locator('ion-button.form-save').click();
    await waitForToast(page, '保存成功');
    // Removing the photo sends an empty list, not a missing field. Unlike the add request, this
    // body carries no lease order id.
    assert.deepEqual(edited, [{ start_time: day(-100), end_time: later, file_json: [] }]);
    await again.waitFor({ state: 'detached' });
    await list.locator('.contract-card').first().waitFor();
  });

  it('going back right after "保存成功" leaves the contract list in place', async () => {
    const { page } = await openAsLandlord(env);
    await tapTile(landlordHome(page), '我的合同');
    const list = page.locator('landlord-contract-list-page');
    await list.locator('.contract-card', { hasText: 'HT202405100003' }).locator('.contract-view').click();
    const form = page.locator('landlord-contract-edit-page');
    await form.locator('ion-title', { hasText: '编辑合同' }).waitFor();
    // Saved without a change, since all that matters here is what happens to the screens
    // afterwards.
    await form.locator('ion-button.form-save').click();
    await waitForToast(page, '保存成功');
    // The back button closes the form while its own delayed close is still pending, which is the
    // overlap this test is about.
    await form.locator('ion-back-button').click();
    await form.waitFor({ state: 'detached' });
    // The form's delayed close is due 2000 ms after the toast; it must not take the list away instead.
    await page.waitForTimeout(2500);
    // Both checks are needed: the list must still be in the DOM and must also be the screen in
    // view.
    assert.equal(await list.count(), 1);
    assert.equal(await list.isVisible(), true);
  });
});
