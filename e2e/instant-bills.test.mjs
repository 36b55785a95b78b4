// The instant-bill screens in the browser against the stand-in server: the demo landlord finds 张三's
// running lease in the lease search, raises a payout on it, corrects it in the editor and reads it
// in the view; once it is sent, the demo tenant reads it in the tenant's view.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  apiCall,
  fold,
  landlordHome,
  tenantHome,
  toastsGone,
  useServerAndBrowser,
  waitForToast,
  watchPosts,
} from './harness.mjs';
import { openAsLandlord, openAsTenant, tapTile } from './roads.mjs';

/** The row of one document as a fee list lists it. */
async function listedRow(url, token, listPath, orderId) {
  // Only the first page of 100 rows with status 'unfinished' is asked for, so a document further
  // down counts as not listed.
  const reply = await apiCall(url, token, listPath, {
    status: 'unfinished',
    pagingInfo: { page: 1, pageSize: 100, totalPage: 0 },
  });
  // Ids are compared as strings, so 12 and '12' match. Without a match the answer is undefined,
  // and the caller's read of a field such as order_type throws.
  return reply.data.data.find((row) => String(row.order_id) === String(orderId));
}

describe('instant bills road', () => {
  const env = useServerAndBrowser();

  // One test, because each step works on the bill the step before left: raised at 150, corrected
  // to 180, then sent and read by the tenant.
  it('lets the landlord raise, correct and read an instant bill, and the tenant read it', async () => {
    const { keys, page } = await openAsLandlord(env);
    const home = landlordHome(page);

    // The form from 账单管理's "+", then the lease search it opens.
    await tapTile(home, '账单管理');
    const list = page.locator('landlord-my-orders-page');
    await list.locator('.orders-add').click();
    const form = page.locator('instant-bill-create-page');
    await form.locator('ion-title').waitFor();
    assert.equal(fold(await form.locator('ion-title').textContent()), '创建便单');
    await form.locator('.ib-search').click();
    const search = page.locator('instant-bill-search-page');
    await search.locator('input.is-keyword').waitFor();
    // Watching starts before Enter is pressed, so the search is recorded. The array is later
    // compared whole, so a second search request would fail the test too.
    const searches = watchPosts(page, 'V2/member/orderList');
    await search.locator('input.is-keyword').fill('A101');
    await search.locator('input.is-keyword').press('Enter');
    const row = search.locator('.is-row');
    await row.first().waitFor();
    // The comparison is strict about types: status must be the string '3'. The lease search counts
    // its pages from 0, whereas listedRow asks for page 1.
    assert.deepEqual(searches, [
      {
        searchInfo: 'A101',
        user_id: keys.userInfo.user_id,
        status: '3',
        pagingInfo: { page: 0, pageSize: 10, totalPage: 0 },
      },
    ]);
    assert.deepEqual((await row.allTextContents()).map(fold), ['张三 线上 单元号：A101 物业：阳光花园']);
    await row.first().click();
    // The form stayed underneath while the search was open; once the search has gone, the form
    // must hold the three values of the tapped row.
    await search.waitFor({ state: 'detached' });
    assert.equal(await form.locator('input.ib-tenant_name').inputValue(), '张三');
    assert.equal(await form.locator('input.ib-estate_name').inputValue(), '阳光花园');
    assert.equal(await form.locator('input.ib-element_no').inputValue(), 'A101');

    // A payout of 150 yuan.
    await form.locator('ion-select.ib-type').click();
    // The choices open in an alert outside the form's element, so it is looked up from the page.
    const picker = page.locator('ion-alert.select-alert');
    await picker.locator('button.alert-radio-button', { hasText: '付款' }).click();
    await picker.locator('button.alert-button', { hasText: '确定' }).click();
    await picker.waitFor({ state: 'detached' });
    await form.locator('input.ib-amount').fill('150');
    await form.locator('textarea.ib-remark').fill('退多收的水费');
    const creates = watchPosts(page, 'V2/order/instantBill/create');
    // The wait is set up before the tap and awaited after it. Awaiting it here would hang, since
    // nothing has been saved yet.
    const created = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/V2/order/instantBill/create');
    await form.locator('ion-button.ib-save').click();
    const reply = await (await created).json();
    // The amount goes out unsigned, as typed, and the type as a string. The minus sign first
    // appears in the listed row: 150 of type '1' is shown there as '-150.00'.
    assert.deepEqual(creates, [{ lease_order_id: 1, instant_bill_type: '1', amount: '150', remark: '退多收的水费' }]);
    await waitForToast(page, '保存成功');
    await form.waitFor({ state: 'detached', timeout: 5000 });
    // This id ties the rest together: it finds the listed row and is part of the edit and send
    // paths.
    const orderId = reply.data.order_id;
    const listed = await listedRow(env.server.url, keys.token, 'landlord/orders', orderId);
    assert.deepEqual([listed.order_type, listed.status, listed.amountForShow], [4, 40, '-150.00']);
    // The edit ends with the same 保存成功, so this toast must go first or it could be taken for the
    // next one.
    await toastsGone(page);

    // The editor: the amount starts as listed; the corrected payout stays a payout.
    const edits = watchPosts(page, `V2/order/instantBill/${orderId}/edit`);
    // The order number picks this bill among the other cards. The locator is resolved anew at each
    // use, so it also finds the card after the correction.
    const card = list.locator('.order-card', { hasText: `订单号：${listed.order_no}` });
    await card.locator('.order-action', { hasText: '编辑' }).click();
    const editor = page.locator('instant-bill-edit-page');
    await editor.locator('ion-title').waitFor();
    assert.equal(fold(await editor.locator('ion-title').textContent()), '编辑便单');
    assert.equal(await editor.locator('input.ie-real_name').inputValue(), '张三');
    assert.equal(await editor.locator('input.ie-amount').inputValue(), '-150.00');
    // The field started at '-150.00', but 180 is typed without a sign; the type sent along keeps
    // it a payout, and the list then holds -180.
    await editor.locator('input.ie-amount').fill('180');
    await editor.locator('textarea.ie-remark').fill('退多收的水费和电费');
    await editor.locator('ion-button.ie-save').click();
    await waitForToast(page, '保存成功');
    await editor.waitFor({ state: 'detached', timeout: 5000 });
    // Here the type is the number 1, while creating sent the string '1'; the amount is a string in
    // both.
    assert.deepEqual(edits, [{ instant_bill_type: 1, amount: '180', remark: '退多收的水费和电费' }]);
    const corrected = await listedRow(env.server.url, keys.token, 'landlord/orders', orderId);
    assert.deepEqual([corrected.amount, corrected.remark], [-180, '退多收的水费和电费']);

    // The view: read-only, no 保存.
    await card.locator('.order-middle').click();
    // The view uses the same element as the editor, so the editor must be detached before this
    // point; the title tells the two apart.
    const view = page.locator('instant-bill-edit-page');
    await view.locator('ion-title').waitFor();
    assert.equal(fold(await view.locator('ion-title').textContent()), '便单详情');
    assert.equal(await view.locator('input.ie-amount').isDisabled(), true);
    assert.equal(fold(await view.locator('.ie-remark-text').textContent()), '退多收的水费和电费');
    // count() answers at once without waiting, so it is asked only after the title and the remark
    // have been read.
    assert.equal(await view.locator('ion-button.ie-save').count(), 0);

    // Sent to the tenant, who reads it from its fee list's row.
    assert.equal((await apiCall(env.server.url, keys.token, `V2/order/${orderId}/send`)).success, true);
    const { page: tenantPage } = await openAsTenant(env);
    await tenantHome(tenantPage).getByText('我的费用', { exact: true }).click();
    const fees = tenantPage.locator('my-cost-page');
    // The tenant's card writes 订单号 with a half-width colon, the landlord's with a full-width one;
    // swapping them would find no card.
    await fees
      .locator('.cost-card', { hasText: `订单号:${listed.order_no}` })
      .locator('.cost-middle')
      .click();
    const tenantView = tenantPage.locator('instant-page');
    await tenantView.locator('ion-title').waitFor();
    assert.equal(fold(await tenantView.locator('ion-title').textContent()), '便单详情');
    assert.equal(fold(await tenantView.locator('.ip-heading').textContent()), '阳光花园-A101-便单');
    // The tenant reads the payout as 待收款 with the sign kept: -180.00.
    assert.equal(fold(await tenantView.locator('.ip-amount-row').textContent()), '金额： 待收款-180.00 元');
    assert.equal(fold(await tenantView.locator('.ip-remark').textContent()), '退多收的水费和电费');
    await tenantView.locator('ion-button.ip-ok').click();
    await tenantView.waitFor({ state: 'detached', timeout: 5000 });
  });
});
