// Evaluations in the browser: the demo landlord evaluates the tenant of an ended lease order from
// 我的租客 → 历史租用 → 评价, lands on its evaluation lists and reads both segments; the demo
// tenant reads what others have said of a unit's landlord from the unit detail's 历史评价.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  LANDLORD,
  landlordHome,
  openApp,
  PASSWORD,
  pressBack,
  signIn,
  TENANT,
  tenantHome,
  texts,
  toastsGone,
  useServerAndBrowser,
  waitForToast,
  watchApi,
} from './harness.mjs';

/** What each evaluation card shows. */
async function cardsOf(screen) {
  // Nothing here waits for cards: an empty screen gives an empty list at once, so callers first
  // wait for a card that proves the list has loaded.
  const cards = screen.locator('.evaluation-card');
  const shown = [];
  for (let i = 0; i < (await cards.count()); i += 1) {
    const card = cards.nth(i);
    // The selector's matches come back in document order, not in the order the classes are listed,
    // so a card's strings follow its layout: order number, party, content, grade.
    shown.push(
      await texts(card.locator('.evaluation-order-no, .evaluation-party, .evaluation-content, .evaluation-grade')),
    );
  }
  return shown;
}

describe('evaluation road', () => {
  // Filled by a before hook, so the tests take `server` and `browser` out of it inside their own
  // bodies; at this point both are still undefined.
  const context = useServerAndBrowser();

  it('a landlord evaluates the tenant of an ended lease order and reads its evaluation lists', async () => {
    const { server, browser } = context;
    const keys = await signIn(server.url, LANDLORD, PASSWORD);
    const page = await openApp(browser, server.url, { stored: keys });
    const calls = watchApi(page);

    const home = landlordHome(page);
    await home.locator('.home-tile', { hasText: '我的租客' }).click();
    const leases = page.locator('my-tenant-page');
    await leases.locator('.tenant-card').first().waitFor();
    await leases.locator('ion-segment-button', { hasText: '历史租用' }).click();
    // A locator is looked up anew at each use, so `ended` still finds this card at the end of the
    // test, when its action has changed.
    const ended = leases.locator('.tenant-card', { hasText: 'LO202405100005' });
    await ended.locator('.tenant-action', { hasText: '评价' }).click();

    // The form: the lease order and its tenant, an empty text and 好评.
    const form = page.locator('landlord-evaluate-page');
    // The title and texts below are read once without retrying, so the tenant's name, which comes
    // with the loaded order, has to be on screen first.
    await form.locator('.evaluate-party', { hasText: '孙七' }).waitFor();
    assert.equal(((await form.locator('ion-title').textContent()) ?? '').trim(), '发表评价');
    assert.equal(((await form.locator('.evaluate-order-no').textContent()) ?? '').trim(), '订单号：LO202405100005');
    assert.equal(((await form.locator('.evaluate-party').textContent()) ?? '').trim(), '贵客：孙七');
    assert.deepEqual(
      calls.filter((c) => c.path.startsWith('landlord/leaseOrder/')).map((c) => [c.path, c.body]),
      [['landlord/leaseOrder/5', {}]],
    );

    // An empty text is refused before anything is sent.
    await form.locator('.evaluate-submit').click();
    await waitForToast(page, '评语不能为空');
    // The refusal toast has already shown by now, so a post sent by that tap would be in `calls`.
    assert.equal(calls.filter((c) => c.path === 'evaluate/add').length, 0);
    await toastsGone(page);

    // The markup is deliberate: the text must come back as typed. Rendered as HTML, it would lose
    // its tags in the card's text and leave a `b` element, which the list checks below would
    // catch.
    const text = '<b>按时</b>交租，退房干净';
    await form.locator('textarea').fill(text);
    await form.locator('.evaluate-level', { hasText: '中评' }).locator('input').check();
    // Listening starts before the taps, since a request that went out earlier would be missed and
    // the wait would time out.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/evaluate/add'));
    // Two quick taps make one evaluation.
    await form.locator('.evaluate-submit').evaluate((button) => {
      // Both clicks run in one script turn inside the page, leaving no time between them for a
      // reply. Two Playwright clicks would be separate round trips.
      button.click();
      button.click();
    });
    const request = await sent;
    assert.deepEqual(request.postDataJSON(), { order_id: 5, content: text, evaluate_level: '1' });
    assert.equal(request.headers().authorization, `Bearer ${keys.token}`);
    await waitForToast(page, '提交成功');

    // 2000 ms later the landlord's lists open on the evaluations it gave.
    const lists = page.locator('evaluate-list-page');
    // Waiting for the second card ensures that both evaluations are there before `cardsOf` counts
    // them.
    await lists.locator('.evaluation-card').nth(1).waitFor();
    assert.equal(((await lists.locator('ion-title').textContent()) ?? '').trim(), '我的评价');
    assert.deepEqual(await texts(lists.locator('ion-segment-button')), ['我对租客的评价', '租客对我的评价']);
    assert.deepEqual(await cardsOf(lists), [
      ['订单号：LO202302010004', '租客：张三', '租客爱干净，按时交租，推荐。', '等级：好评'],
      ['订单号：LO202405100005', '租客：孙七', text, '等级：中评'],
    ]);
    assert.equal(await lists.locator('.evaluation-content b').count(), 0);
    // The exact one-element list also shows that the other segment's evaluations are not requested
    // until it is tapped.
    assert.deepEqual(
      calls.filter((c) => c.path === 'landlord/evaluate').map((c) => c.body),
      [{ type: 'evaluate', pagingInfo: { page: 1, pageSize: 5, totalPage: 0 } }],
    );

    await lists.locator('ion-segment-button', { hasText: '租客对我的评价' }).click();
    // Both segments have a card for LO202302010004 and 张三, so the wait is on content found in the
    // second one; a wait for any card could pass on the old list.
    await lists.locator('.evaluation-content', { hasText: '房东很负责' }).waitFor();
    assert.deepEqual(await cardsOf(lists), [
      ['订单号：LO202302010004', '租客：张三', '房东很负责，报修当天就处理了。', '等级：好评'],
    ]);
    assert.deepEqual(calls.filter((c) => c.path === 'landlord/evaluate').at(-1)?.body, {
      type: 'evaluated',
      pagingInfo: { page: 1, pageSize: 5, totalPage: 0 },
    });

    // Back from the lists: the form shows what was sent and offers no second evaluation; back again:
    // the card now offers to view it.
    await pressBack(page);
    await lists.waitFor({ state: 'detached' });
    assert.equal(await form.locator('textarea').inputValue(), text);
    assert.equal(await form.locator('textarea').isDisabled(), true);
    // A boolean attribute that is present reads as an empty string; without it the answer would be
    // null.
    assert.equal(await form.locator('.evaluate-submit').getAttribute('disabled'), '');
    // Clicked from inside the page, because Playwright's own click waits for an enabled button and
    // would time out here.
    await form.locator('.evaluate-submit').evaluate((button) => button.click());
    await page.waitForTimeout(300);
    // The count covers the whole test, so it also proves that the two quick taps sent a single
    // post.
    assert.equal(calls.filter((c) => c.path === 'evaluate/add').length, 1);
    await pressBack(page);
    await form.waitFor({ state: 'detached' });
    // The longer label matters: 评价 alone is a substring of 查看评价 and would match before and after
    // the change.
    await ended.locator('.tenant-action', { hasText: '查看评价' }).click();
    const view = page.locator('landlord-evaluate-page');
    await view.locator('.evaluate-text', { hasText: '退房干净' }).waitFor();
    assert.equal(((await view.locator('ion-title').textContent()) ?? '').trim(), '查看评价');
    assert.equal(((await view.locator('.evaluate-text').textContent()) ?? '').trim(), text);
    assert.equal(await view.locator('.evaluate-submit').count(), 0);
    assert.equal(await view.locator('.evaluate-level', { hasText: '中评' }).locator('input').isChecked(), true);
    // The id is left open, as the server assigns it; requiring digits keeps `evaluate/add` from
    // matching.
    assert.ok(
      calls.some((c) => /^evaluate\/\d+$/.test(c.path)),
      'the stored evaluation is asked for by its id',
    );
    await page.close();
  });

  it('a tenant reads the comments on a unit’s landlord from the unit detail', async () => {
    const { server, browser } = context;
    const keys = await signIn(server.url, TENANT, PASSWORD);
    const page = await openApp(browser, server.url, { stored: keys });
    const calls = watchApi(page);

    const home = tenantHome(page);
    await home.locator('.home-tile', { hasText: '查看房源' }).click();
    const estates = page.locator('property-list-page');
    await estates.locator('.estate-card', { hasText: '阳光花园' }).click();
    const units = page.locator('unit-list-page');
    await units.locator('.unit-row', { hasText: 'A103' }).click();
    const detail = page.locator('unit-detail-page');
    await detail.locator('.detail-landlord-name', { hasText: '王建国' }).waitFor();
    await detail.locator('.detail-comments').click();

    const comments = page.locator('user-comments-page');
    await comments.locator('.comment-row').first().waitFor();
    assert.equal(((await comments.locator('ion-title').textContent()) ?? '').trim(), '全部评论');
    assert.deepEqual(
      calls.filter((c) => c.path === 'evaluates/getList').map((c) => c.body),
      [{ type: 'L', user_id: 1, pagingInfo: { page: 1, pageSize: 5, totalPage: 0 } }],
    );
    // Comparing whole lists also fixes the number of comments at one: the evaluation the landlord
    // gave in the test before must not appear here.
    assert.deepEqual(await texts(comments.locator('.comment-nick')), ['张三']);
    assert.deepEqual(await texts(comments.locator('.comment-grade-line')), ['等级好评']);
    assert.deepEqual(await texts(comments.locator('.comment-content')), ['房东很负责，报修当天就处理了。']);
    // The date may vary, but the time of day must be exactly 19:30:00.
    assert.match(
      ((await comments.locator('.comment-time').textContent()) ?? '').trim(),
      /^\d{4}-\d{2}-\d{2} 19:30:00$/,
    );
    // `complete` is also true for an image that failed to load, so a natural width above zero is
    // what proves the avatar was decoded.
    assert.ok(await comments.locator('.comment-avatar').evaluate((img) => img.complete && img.naturalWidth > 0));
    await page.close();
  });
});
