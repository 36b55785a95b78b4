// The wallet road in the browser: the demo landlord opens 个人 → 我的钱包, reads its balance, tops
// it up through the simulated WeChat (the stand-in's signed parameter set goes unchanged to WeChat,
// which settles it), sees the new balance as soon as the top-up closes, then recommends the app from
// the share sheet.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  fold,
  pressAlert,
  pressBack,
  toastsGone,
  topTabs,
  useServerAndBrowser,
  waitForCall,
  waitForToast,
} from './harness.mjs';
import { openAsLandlord } from './roads.mjs';

describe('wallet road', () => {
  const context = useServerAndBrowser();

  it('landlord: balance, a WeChat top-up, the new balance at once, then a share', async () => {
    const { page } = await openAsLandlord(context);
    const calls = [];
    const replies = new Map();
    page.on('request', (request) => {
      const url = request.url();
      if (url.includes('/api/')) calls.push({ path: url.split('/api/')[1], body: request.postDataJSON() });
    });
    page.on('response', async (response) => {
      const path = response.url().split('/api/')[1];
      if (path === 'rechargePrePay') replies.set(path, await response.json());
    });

    // The WeChat service reads the share content once, when the first screen holding it
    // is built: wait for start-up to have stored it (3000 ms after launch) before the wallet.
    await page.waitForFunction(() => localStorage.getItem('wlxwechatshare') !== null, null, { timeout: 10000 });
    await topTabs(page).locator('ion-tab-button', { hasText: '个人' }).click();
    const personal = topTabs(page).locator('ion-tab:not(.tab-hidden) landlord-personal-page');
    await personal.locator('.personal-score').filter({ hasText: /\d+/ }).waitFor();
    await personal.locator('.entry-wallet').click();

    const wallet = page.locator('my-wallet-page');
    await wallet.locator('.wallet-balance', { hasText: '3560.5' }).waitFor();
    assert.equal(fold(await wallet.locator('ion-title').textContent()), '我的钱包');
    assert.equal(fold(await wallet.locator('.wallet-history').textContent()), '已提现12800');
    assert.equal(fold(await wallet.locator('.wallet-pending').textContent()), '提现中0');
    assert.equal(fold(await wallet.locator('.wallet-withdrawable').textContent()), '可提现3560.5');
    assert.deepEqual(calls.find((c) => c.path === 'myWallet').body, {});
    await wallet.locator('.wallet-submit', { hasText: '申请提现' }).waitFor();

    // The top-up: a typed amount, confirmed, paid through the simulated WeChat.
    await wallet.locator('.wallet-recharge').click();
    const topUp = page.locator('recharge-page');
    await topUp.locator('.recharge-tile.chosen', { hasText: '其他金额' }).waitFor();
    await topUp.locator('.recharge-pay').click();
    await waitForToast(page, '请输入需要充值的金额');
    await toastsGone(page);
    await topUp.locator('input.recharge-amount').fill('88.8');
    await topUp.locator('.recharge-pay').click();
    await pressAlert(page, '确定充值吗？', '确定');
    await waitForToast(page, '支付成功');
    await topUp.waitFor({ state: 'detached' });

    assert.deepEqual(calls.find((c) => c.path === 'rechargePrePay').body, { amount: 88.8 });
    const handed = await page.evaluate(() => window.__pelloraWechat.requests('pay'));
    assert.deepEqual(handed, [replies.get('rechargePrePay').data]);
    assert.deepEqual(calls.find((c) => c.path === 'simulatedWechat/pay').body, replies.get('rechargePrePay').data);

    // Back on the wallet, which asks for its figures again: the new balance shows without a pull.
    await waitForCall(calls, 'myWallet', 2);
    await wallet.locator('.wallet-balance', { hasText: '3649.3' }).waitFor();
    assert.equal(fold(await wallet.locator('.wallet-withdrawable').textContent()), '可提现3649.3');

    // The share sheet: 微信好友 asks for the share content and shares to one chat.
    await pressBack(page);
    await wallet.waitFor({ state: 'detached' });
    await personal.locator('.entry-share').click();
    const sheet = page.locator('modals-share-page');
    await sheet.locator('.share-title', { hasText: '推荐给好友' }).waitFor();
    assert.equal(fold(await sheet.locator('.share-code-caption').textContent()), '扫一扫，下载APP');
    const asked = calls.length;
    await sheet.locator('.share-chat').click();
    await waitForToast(page, '分享成功');
    await sheet.waitFor({ state: 'detached' });
    assert.deepEqual(
      calls.slice(asked).map((c) => [c.path, c.body]),
      [['shareDownload', {}]],
    );
    const shared = await page.evaluate(() => window.__pelloraWechat.requests('share'));
    assert.equal(shared.length, 1);
    // Chat scene; the message is the share content start-up stored before the wallet was built.
    assert.equal(shared[0].scene, 0);
    assert.equal(shared[0].message.title, 'Pellora 租房管理');
    assert.equal(shared[0].message.media.webpageUrl, 'https://www.pellora.example/download');
    await page.context().close();
  });

  it('an authorisation answer with another state is refused and nothing reaches "wechatAuth"', async () => {
    const { page } = await openAsLandlord(context);
    const calls = [];
    page.on('request', (request) => {
      const url = request.url();
      if (url.includes('/api/')) calls.push(url.split('/api/')[1]);
    });
    // This server asks for a WeChat authorisation before it hands out the figures.
    await page.route('**/api/myWallet', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ success: true, status: 1, data: {}, error: { code: 0, message: '' } }),
      }),
    );
    await page.waitForFunction(() => localStorage.getItem('wlxwechatshare') !== null, null, { timeout: 10000 });
    // An answer carrying someone else's state, as a forged or replayed one would.
    await page.evaluate(() => {
      window.__pelloraWechat.authAnswer = () => ({ code: 'someone-else', state: '_1700000000123' });
    });
    await topTabs(page).locator('ion-tab-button', { hasText: '个人' }).click();
    const personal = topTabs(page).locator('ion-tab:not(.tab-hidden) landlord-personal-page');
    await personal.locator('.personal-score').filter({ hasText: /\d+/ }).waitFor();
    await personal.locator('.entry-wallet').click();
    await waitForToast(page, '微信授权登录失败[授权状态不符]');
    const [asked] = await page.evaluate(() => window.__pelloraWechat.requests('auth'));
    assert.match(asked.state, /^_[0-9a-f]{32}$/);
    assert.equal(calls.filter((path) => path === 'wechatAuth').length, 0);
    await page.context().close();
  });
});
