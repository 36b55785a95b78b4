// Credit and the tenant account card in the browser: a tenant who is not yet
// an honest user reads its credit page from the 个人 tab and applies as an
// honest user; the demo landlord opens a booking's account card from 我的租客,
// reads it, visits the comments and back, and accepts it into the check-in.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  fold,
  landlordHome,
  openApp,
  PASSWORD,
  pressBack,
  signIn,
  stored,
  texts,
  topTabs,
  useServerAndBrowser,
  waitForToast,
} from './harness.mjs';
import { openAsLandlord } from './roads.mjs';

/** The seeded tenant who has not applied yet (score 84). */
const APPLICANT = '13900000007';

/** The next request to an API path, with its body text and headers. */
const nextRequest = (page, path) => page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(`/api/${path}`));

describe('credit and the tenant account card', () => {
  const context = useServerAndBrowser();

  it('tenant: the credit page from 个人, then the honest-user application', async () => {
    const { server, browser } = context;
    const signedIn = await signIn(server.url, APPLICANT, PASSWORD);
    const page = await openApp(browser, server.url, {
      stored: { ...signedIn, userInfo: { ...signedIn.userInfo, credit_values: 1 } },
    });

    await topTabs(page).locator('ion-tab-button', { hasText: '个人' }).click();
    const personal = topTabs(page).locator('ion-tab:not(.tab-hidden) tenant-personal-page');
    await personal.locator('.personal-score', { hasText: '84' }).waitFor();

    // 我的信用: the fresh score, its band and the tenant's rules; the stored record is the fresh one.
    const loaded = nextRequest(page, 'getUserInfo');
    await personal.locator('.personal-credit').click();
    const credit = page.locator('my-credit-page');
    await credit.locator('ion-title', { hasText: '我的信用' }).waitFor();
    assert.equal((await loaded).postData(), '{}');
    await credit.locator('.credit-score', { hasText: '84' }).waitFor();
    assert.equal(fold(await credit.locator('.credit-band').textContent()), '信用优秀');
    assert.equal(fold(await credit.locator('.credit-motto').textContent()), '点滴珍贵，贵在积累');
    assert.equal(fold(await credit.locator('.credit-cheer').textContent()), '努力提升信用吧！');
    assert.deepEqual(await texts(credit.locator('.credit-rule')), [
      '租房+5；按时交租+1；',
      '差评-5；中评不计分；好评+5',
    ]);
    assert.equal(await credit.locator('personal-credit-ring-component .ring-fill').getAttribute('stroke'), '#BE0002');
    const record = await stored(page, 'userInfo');
    assert.equal(record.credit_values, 84);
    assert.equal(record.token, undefined);
    await pressBack(page);
    await credit.waitFor({ state: 'detached' });

    // 诚信用户申请: one empty-bodied request with the sign-in, then back to the tab.
    await personal.locator('.entry-vip').click();
    const apply = page.locator('vip-apply-page');
    await apply.locator('ion-title', { hasText: '诚信用户申请' }).waitFor();
    assert.match(
      fold(await apply.locator('.vip-tip').textContent()),
      /当阁下的信用积分达到80分或以上才可以申请诚信用户哦！/,
    );
    const submit = apply.locator('.vip-submit', { hasText: '提交申请' });
    await submit.waitFor();
    const sent = nextRequest(page, 'vipApply');
    await submit.click();
    const request = await sent;
    assert.equal(request.postData(), '{}');
    assert.equal(request.headers().authorization, `Bearer ${await stored(page, 'token')}`);
    await waitForToast(page, '申请成功，恭喜您成为诚信用户');
    await apply.waitFor({ state: 'detached', timeout: 5000 });

    // Opened again, the screen shows the application under review and no button.
    await personal.locator('.entry-vip').click();
    const again = page.locator('vip-apply-page');
    await again.locator('.vip-status', { hasText: '你的申请已提交，正在审核中...' }).waitFor();
    assert.equal(await again.locator('.vip-submit').count(), 0);
  });

  it('landlord: a booking’s account card from 我的租客 → 查看, the comments and back, then 通过 into the check-in', async () => {
    const { page } = await openAsLandlord(context);
    const home = landlordHome(page);
    await home.locator('.home-tile', { hasText: '我的租客' }).click();
    const list = page.locator('my-tenant-page');
    const booking = list.locator('.tenant-card', { hasText: '陈晓' });
    await booking.waitFor();

    // 取消 hands nothing back: the list stays.
    await booking.locator('.tenant-action', { hasText: '查看' }).click();
    const card = page.locator('account-info-page');
    await card.locator('ion-title', { hasText: '账号信息' }).waitFor();
    const rows = card.locator('.account-row');
    assert.deepEqual(await Promise.all([0, 1, 2, 3, 4].map(async (i) => fold(await rows.nth(i).textContent()))), [
      '昵称 小陈',
      '姓名 陈晓',
      '性别 男',
      '身份证号码 440304199511110022',
      '手机号码 13900000005',
    ]);
    assert.equal(await card.locator('.account-avatar').count(), 0, 'no picture for an empty avatar');
    await card.locator('.account-cancel').click();
    await card.waitFor({ state: 'detached' });
    assert.equal(await page.locator('page-manual-input').count(), 0);

    // The comments open inside the card; back returns to the card, still open.
    await booking.locator('.tenant-action', { hasText: '查看' }).click();
    await card.locator('ion-title', { hasText: '账号信息' }).waitFor();
    await card.locator('.account-comments').click();
    const comments = page.locator('ion-modal user-comments-page');
    await comments.waitFor();
    assert.deepEqual(await comments.evaluate((el) => el.params), { type: 'T', user_id: 4 });
    await pressBack(page);
    await comments.waitFor({ state: 'detached' });
    await card.locator('.account-confirm').waitFor();
    assert.equal(await page.locator('ion-modal account-info-page').count(), 1);

    // 通过: the check-in of the booking opens with the tenant's identity.
    await card.locator('.account-confirm').click();
    await card.waitFor({ state: 'detached' });
    const checkIn = page.locator('page-manual-input');
    await checkIn.locator('ion-title', { hasText: '新租账号绑定' }).waitFor();
    assert.equal(await checkIn.locator('.mi-name').inputValue(), '陈晓');
    assert.equal(await checkIn.locator('.mi-id_no').inputValue(), '440304199511110022');
    assert.equal(await checkIn.locator('.mi-mobile').inputValue(), '13900000005');
  });
});
