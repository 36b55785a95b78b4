/* global requestAnimationFrame */
// The landlord's own book in the browser: from the home tile 其它记账 to the
// month view, a new entry through the form, the entry in the month's list and
// its detail, against the stand-in server.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { chooseOption, LANDLORD, pressBack, stored, today, useServerAndBrowser, waitForToast } from './harness.mjs';
import { openAsLandlord } from './roads.mjs';

/** Records the body of every request to an API path. */
function watch(page, path) {
  const bodies = [];
  page.on('request', (request) => {
    // The path must end with the given one, so watching "landlord/bill" would not pick up
    // "landlord/bill/add".
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(`/api/${path}`)) {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}

/** The home's 其它记账 bars as its last statistics load gave them: expense per estate name. */
async function homeExpenses(page) {
  // The figures are read from the page component's data instead of the drawing, so they can be
  // compared as exact numbers.
  await page.waitForFunction(() => document.querySelector('landlord-index-page')?.allChart?.account?.stackedBarData);
  return page.evaluate(() => {
    // The wait above found the home with its bars.
    const home = /** @type {Element} */ (document.querySelector('landlord-index-page'));
    // Labels and series run in parallel: the expense of the estate at labels[i] is series[1][i].
    // The result maps each name to its figure, so callers need not know the order of the bars.
    const { labels, series } = home.allChart.account.stackedBarData;
    return Object.fromEntries(labels.map((label, i) => [label, series[1][i]]));
  });
}

/** The demo landlord's staff sub-account, given estate 1 (阳光花园) only. */
const STAFF = '13800000002';

/** Signs in (as the demo landlord unless told) and opens the month view from the home tile. */
async function openBook(env, phone = LANDLORD) {
  const { page } = await openAsLandlord(env, phone);
  // The expenses are taken before the home is left. They are the baseline for checking the bars
  // after an entry has been added.
  const expenses = await homeExpenses(page);
  // Set up before the tap so that the reply cannot slip past. The month's own request ends in
  // "/bill", which keeps the estate and add requests from satisfying this wait.
  const loaded = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/landlord/bill'));
  await page.locator('landlord-index-page .home-tile', { hasText: '其它记账' }).click();
  const book = page.locator('accounting-page');
  await book.locator('ion-title', { hasText: '其它记账' }).waitFor();
  await loaded;
  // The reply is in; let the screen draw it before anyone reads the figures.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return { page, book, expenses };
}

/** The detail rows as label → value. */
async function detailRows(detail) {
  // Reading all matching rows at once does not wait for any to appear, so without this line an
  // undrawn detail would give an empty result.
  await detail.locator('.detail-row').first().waitFor();
  const rows = await detail
    .locator('.detail-row')
    .evaluateAll((els) =>
      els.map((el) => [
        el.querySelector('.detail-label').textContent.trim(),
        el.querySelector('.detail-value').textContent.trim(),
      ]),
    );
  // As an object the rows can be compared as a whole, which also catches a row too many or too
  // few, whatever their order.
  return Object.fromEntries(rows);
}

describe('bookkeeping', () => {
  const env = useServerAndBrowser();

  it('adds a spending entry to a unit, finds it in the month and its detail, and back home in the bars', async () => {
    const { page, book, expenses } = await openBook(env);
    const month = new Date().getMonth() + 1;
    assert.equal(
      ((await book.locator('ion-segment-button[value="curMonth"]').textContent()) ?? '').trim(),
      `${month}月份`,
    );
    // Recording starts before the form is opened, so the later comparison shows that saving sent
    // one add request and no second one.
    const added = watch(page, 'landlord/bill/add');

    await book.locator('ion-button.accounting-add').click();
    const form = page.locator('page-accounting-edit');
    await form.locator('ion-title', { hasText: '新增记账' }).waitFor();
    // A new entry starts with today's date, and the test leaves it so; the same date is expected
    // in the request and in the detail.
    assert.equal(((await form.locator('.edit-date').textContent()) ?? '').trim(), today());
    await chooseOption(page, form.locator('ion-select.edit-type'), '支出');
    await form.locator('input.edit-amount').fill('66.6');
    await form.locator('input.edit-content').fill('更换门锁');
    // The estate is picked before the unit, because the units on offer depend on it, and an estate
    // let whole has no unit row at all.
    await chooseOption(page, form.locator('ion-select.edit-estate'), '阳光花园');
    await chooseOption(page, form.locator('ion-select.edit-element'), 'A102');
    await form.locator('input.edit-remark').fill('三楼');
    await form.locator('ion-button.edit-save').click();
    await waitForToast(page, '保存成功');
    await form.waitFor({ state: 'detached', timeout: 5000 });

    // The strict comparison also fixes the types. The choices go out as string ids (支出 as '1',
    // A102 as '2') and the amount as the text that was typed, not as a number.
    assert.deepEqual(added, [
      {
        accounting_type: '1',
        amount: '66.6',
        content: '更换门锁',
        estate_id: '1',
        element_id: '2',
        accounting_at: today(),
        remark: '三楼',
      },
    ]);
    // Saving leaves this flag in the app's storage, as deleting a unit does in the building hub
    // test.
    assert.equal(await stored(page, 'isRefurbishChart'), true);
    const row = book.locator('.accounting-row', { hasText: '更换门锁' });
    await row.waitFor();
    // The list puts a sign before the amount, minus for spending. The detail checked below shows
    // the same 66.6 without a sign and gives the direction as the type.
    assert.equal(((await row.locator('.accounting-row-amount').textContent()) ?? '').trim(), '-66.6');

    await row.click();
    const detail = page.locator('accounting-detail-page');
    // The unit's value is waited for first, since detailRows itself waits just for the first row
    // and could otherwise read a detail that is still filling.
    await detail.locator('.detail-element .detail-value', { hasText: 'A102' }).waitFor();
    assert.deepEqual(await detailRows(detail), {
      '类型：': '支出',
      '金额：': '66.6',
      '事由：': '更换门锁',
      '物业名：': '阳光花园',
      '单元：': 'A102',
      '日期：': today(),
      '备注：': '三楼',
    });

    // Back on the home, which reloads its statistics whenever it is shown again.
    await pressBack(page);
    // Each screen must be gone before the next back press, so that the second press acts on the
    // month view and not on the closing detail.
    await detail.waitFor({ state: 'detached' });
    await pressBack(page);
    await book.waitFor({ state: 'detached' });
    // Sums of decimals carry floating-point remainders: 0.1 + 0.2 gives 0.30000000000000004, which
    // rounding to cents turns into 0.3. The page's figure is compared with ===, so the expected
    // one has to be rounded.
    const expected = Math.round((expenses['阳光花园'] + 66.6) * 100) / 100;
    // The estate is looked up by name, so a changed order of bars does no harm. While the bars are
    // not loaded the index is -1 and the wait goes on.
    await page.waitForFunction((want) => {
      const bars = document.querySelector('landlord-index-page')?.allChart?.account?.stackedBarData;
      const i = bars?.labels.indexOf('阳光花园') ?? -1;
      return i >= 0 && bars.series[1][i] === want;
    }, expected);
    await page.context().close();
  });

  it('offers a staff sub-account only the estate it was given, and a failed month keeps its figures and name', async () => {
    const { page, book } = await openBook(env, STAFF);
    const month = new Date().getMonth() + 1;
    // This income figure comes from the month that loaded successfully, and must still stand after
    // the failed load below.
    const income = ((await book.locator('.accounting-income .accounting-total-figure').textContent()) ?? '').trim();
    // Installed after the book has opened, so the first load is real and the next one fails. With
    // times set to 1, the route serves a single request and later ones reach the server again.
    await page.route(
      '**/api/landlord/bill',
      (route) => route.fulfill({ json: { success: false, data: {}, error: { code: 1, message: '查询失败' } } }),
      { times: 1 },
    );
    await book.locator('ion-segment-button[value="prevMonth"]').click();
    await waitForToast(page, '查询失败');
    // The button's month name must not run ahead of the data: the step back failed, so it still
    // names the current month.
    assert.equal(
      ((await book.locator('ion-segment-button[value="curMonth"]').textContent()) ?? '').trim(),
      `${month}月份`,
    );
    assert.equal(
      ((await book.locator('.accounting-income .accounting-total-figure').textContent()) ?? '').trim(),
      income,
    );

    // A server that answers every estate of the landlord, also to its staff.
    await page.route(
      '**/api/landlord/bill/estate',
      (route) =>
        route.fulfill({
          json: {
            success: true,
            data: [
              { estate_id: 1, estate_name: '阳光花园', rent_type: 0 },
              { estate_id: 3, estate_name: '东郊仓库', rent_type: 1 },
            ],
            error: { code: '', message: '' },
          },
        }),
      { times: 1 },
    );
    await book.locator('ion-button.accounting-add').click();
    const form = page.locator('page-accounting-edit');
    await form.locator('ion-title', { hasText: '新增记账' }).waitFor();
    // ion-select keeps its options in the DOM without showing them, so the wait asks for attached
    // and not for visible.
    await form.locator('ion-select.edit-estate ion-select-option').first().waitFor({ state: 'attached' });
    // The reply above holds two estates and one is left, so the narrowing to the sub-account's own
    // estate happens in the app and does not rest on the server's answer.
    assert.deepEqual(
      (await form.locator('ion-select.edit-estate ion-select-option').allTextContents()).map((t) => t.trim()),
      ['阳光花园'],
    );
    // Closing the context and not just the page also drops this sign-in and its storage.
    await page.context().close();
  });

  it('books an estate let whole without a unit pick and shows no unit in the detail', async () => {
    const { page, book } = await openBook(env);
    await book.locator('ion-button.accounting-add').click();
    const form = page.locator('page-accounting-edit');
    // The type is left untouched here. The "+900" in the list and 收入 in the detail show that a new
    // entry starts as income.
    await form.locator('input.edit-amount').fill('900');
    await form.locator('input.edit-content').fill('仓库租金');
    await chooseOption(page, form.locator('ion-select.edit-estate'), '东郊仓库');
    // Choosing an estate let whole takes the unit row out of the form. Saving waits for that, so
    // the entry goes out from the settled form.
    await form.locator('.edit-element-row').waitFor({ state: 'detached' });
    await form.locator('ion-button.edit-save').click();
    await form.waitFor({ state: 'detached', timeout: 5000 });

    const row = book.locator('.accounting-row', { hasText: '仓库租金' });
    assert.equal(((await row.locator('.accounting-row-amount').textContent()) ?? '').trim(), '+900');
    await row.click();
    const detail = page.locator('accounting-detail-page');
    await detail.locator('.detail-estate .detail-value', { hasText: '东郊仓库' }).waitFor();
    // The unit row is left out altogether, not shown empty. The estate's name was waited for
    // above, so the count is not taken on an undrawn detail.
    assert.equal(await detail.locator('.detail-element').count(), 0);
    assert.equal((await detailRows(detail))['类型：'], '收入');
    await page.context().close();
  });
});
