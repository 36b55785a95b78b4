/*
 * Answers single API calls with replies whose texts hold HTML tags, and checks that an alert and a
 * toast show those tags as characters and build no elements from them. Both tests keep the same
 * order: sign in for the stored keys, open a blank page, set up the route and the init script, and
 * only then load the app. Its first requests thus already meet the prepared reply and the stored
 * sign-in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { LANDLORD, openApp, PASSWORD, signIn, useServerAndBrowser, waitForToast } from './harness.mjs';

/** A reply of the server's envelope. */
const envelope = (body) => ({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });

describe('server texts show as text, never as markup', () => {
  const ctx = useServerAndBrowser();

  it('the contract reminder shows an estate name typed with markup literally', async () => {
    const keys = await signIn(ctx.server.url, LANDLORD, PASSWORD);
    // Removed so that the app starts without a stored date of an earlier reminder check.
    delete keys.lastCheckContractRemindDate;
    const page = await openApp(ctx.browser, 'about:blank');
    await page.route('**/api/getContractRemind', (route) =>
      route.fulfill(
        envelope({
          success: true,
          data: [{ contract_id: 9, estate_name: '<b>翠苑</b>', element_no: '<img src=x>', end_time: '2027-01-05' }],
          error: { code: 0, message: '' },
        }),
      ),
    );
    // An init script runs at every page load. The flag in sessionStorage outlives a reload in the
    // same tab, so the keys are written once and do not overwrite what the app has stored since.
    await page.addInitScript((entries) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`wlx${k}`, JSON.stringify(v));
    }, keys);
    await page.goto(ctx.server.url);
    const alert = page.locator('ion-alert', { hasText: '合同到期提醒' });
    await alert.waitFor({ timeout: 10000 });
    const message = alert.locator('.alert-message');
    // textContent leaves out real tags, so finding <b> in it means that the tag was kept as text.
    assert.match((await message.textContent()) ?? '', /物业名称：<b>翠苑<\/b>，单元号：<img src=x>/);
    assert.equal(await message.locator('b, img').count(), 0);
  });

  it('a refusal whose message holds markup shows it literally in the toast', async () => {
    const keys = await signIn(ctx.server.url, LANDLORD, PASSWORD);
    const page = await openApp(ctx.browser, 'about:blank');
    await page.route('**/api/V2/message/getTips', (route) =>
      route.fulfill(envelope({ success: false, data: {}, error: { code: 1, message: '<i>未读</i>读取失败' } })),
    );
    await page.addInitScript((entries) => {
      // Each key is stored as JSON under the prefix wlx, so token becomes wlxtoken.
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`wlx${k}`, JSON.stringify(v));
    }, keys);
    await page.goto(ctx.server.url);
    await waitForToast(page, '<i>未读</i>读取失败', 10000);
    // The message sits in the shadow root of the toast, which a query on the document does not
    // enter. The sum runs over every toast present, and one without a shadow root adds 0.
    const italics = await page.evaluate(() =>
      Array.from(document.querySelectorAll('ion-toast')).reduce(
        (n, t) => n + (t.shadowRoot?.querySelectorAll('.toast-message i').length ?? 0),
        0,
      ),
    );
    assert.equal(italics, 0);
  });
});
