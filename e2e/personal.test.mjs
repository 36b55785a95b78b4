// The personal centre in the browser: the landlord's 个人 tab with its credit
// ring and entries, the settings with the version check, the news from the
// home ticker, logout to the quick-login face; the tenant's 个人 tab with the
// help centre and feedback.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  LANDLORD,
  openApp,
  PASSWORD,
  pressBack,
  signIn,
  stored,
  TENANT,
  texts,
  toastsGone,
  topTabs,
  useServerAndBrowser,
  waitForToast,
} from './harness.mjs';

/** Opens the 个人 tab and waits for the score the user record brings. */
async function openPersonal(page, tag) {
  // Ionic keeps visited tabs in the DOM and marks the ones out of view with tab-hidden, so the
  // locator below excludes that class to stay on the tab just opened.
  await topTabs(page).locator('ion-tab-button', { hasText: '个人' }).click();
  const personal = topTabs(page).locator(`ion-tab:not(.tab-hidden) ${tag}`);
  // The score element can be present before its number is, so the wait is for a digit in it.
  // Without it, a caller comparing the score straight away could read blank text.
  await personal.locator('.personal-score').filter({ hasText: /\d+/ }).waitFor();
  return personal;
}

// Both cases share the server and browser held in context, but each signs in as its own user and
// closes its own browser context at the end.
describe('personal centre', () => {
  const context = useServerAndBrowser();

  it('landlord: the 个人 tab, settings, the version check, the news, then logout to the quick-login face', async () => {
    const { server, browser } = context;
    const signedIn = await signIn(server.url, LANDLORD, PASSWORD);
    const page = await openApp(browser, server.url, { stored: signedIn });

    const personal = await openPersonal(page, 'landlord-personal-page');
    assert.equal(((await personal.locator('.personal-score').textContent()) ?? '').trim(), '88');
    assert.equal(((await personal.locator('.personal-band').textContent()) ?? '').trim(), '信用优秀');
    // The strict comparison covers order as well as content, so an added, missing or moved entry
    // fails here. 子账户管理 is expected for the landlord and absent from the tenant's list in the next
    // case.
    assert.deepEqual(await texts(personal.locator('.personal-entry')), [
      '我的钱包',
      '个人资料',
      '子账户管理',
      '我的评价',
      '推荐好友',
      '系统设置',
    ]);
    // The record kept in storage must carry the same number the ring shows, 88. After logout this
    // key is expected to be null.
    assert.equal((await stored(page, 'userInfo')).credit_values, 88);

    await personal.locator('.entry-setting').click();
    const settings = page.locator('setting-page');
    await settings.locator('ion-title', { hasText: '系统设置' }).waitFor();
    assert.deepEqual(await texts(settings.locator('ion-item')), [
      '蓝牙管理',
      '帮助中心',
      '意见反馈',
      '版本更新',
      '抄表震动',
      '抄表音效',
      '退出登录',
    ]);
    await settings.locator('.vibration-row ion-toggle').click();
    // The click returns before the setting is necessarily written, so storage is polled. The raw
    // text is compared, which is why the expected value is the string 'true' and not a boolean.
    await page.waitForFunction(() => localStorage.getItem('wlxisVibration') === 'true');

    // The version screen: a test build's label, then the check against the server's version.
    await settings.locator('.update-row').click();
    const update = page.locator('check-update-page');
    await update.locator('.update-version', { hasText: '内测版 ' }).waitFor();
    // The expected label is built from the version the app stored, so a new version number does
    // not break the test.
    const installed = await stored(page, 'app_version');
    assert.equal(((await update.locator('.update-version').textContent()) ?? '').trim(), `内测版 ${installed}`);
    // The wait for the request is set up before the click; started afterwards, it could miss a
    // request already sent.
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/api/getVersion'));
    await update.locator('.update-check').click();
    assert.equal((await asked).postData(), '""');
    await waitForToast(page, '当前已为最新版本');
    await pressBack(page);
    // Each back press waits for its screen to leave the DOM, so that the next press acts on the
    // screen beneath and not on one still closing.
    await update.waitFor({ state: 'detached' });
    // Pushed screens hide the tab bar: back to the tab root first.
    await pressBack(page);
    await settings.waitFor({ state: 'detached' });

    // The news: from the home tab's ticker to one article.
    await topTabs(page).locator('ion-tab-button', { hasText: '首页' }).click();
    await page.locator('landlord-index-page home-news-ticker .news-slide').first().click();
    const list = page.locator('article-list-page');
    await list.locator('.news-row').first().waitFor();
    const titles = await texts(list.locator('.news-title'));
    // Membership is tested rather than the whole list, so other articles may come and go; on
    // failure the message prints the titles found.
    assert.ok(titles.includes('租房合同签订前要看清的五件事'), titles.join(','));
    for (const date of await texts(list.locator('.news-date'))) assert.match(date, /^\d{4}-\d{2}-\d{2}$/);
    await list.locator('.news-row', { hasText: '租房合同签订前要看清的五件事' }).click();
    const article = page.locator('article-detail-page');
    await article.locator('.news-detail-title', { hasText: '租房合同签订前要看清的五件事' }).waitFor();
    assert.match((await article.locator('.news-detail-body p').textContent()) ?? '', /签订租房合同前/);

    // Logout from the settings.
    await pressBack(page);
    await article.waitFor({ state: 'detached' });
    await pressBack(page);
    await list.waitFor({ state: 'detached' });
    await topTabs(page).locator('ion-tab-button', { hasText: '个人' }).click();
    // Locators are resolved anew at each use, so personal and settings still work here although
    // the earlier settings screen was detached.
    await personal.locator('.entry-setting').click();
    await settings.locator('.sign-out-row').click();
    const ask = page.locator('ion-alert', { hasText: '确定要退出登录吗？' });
    await ask.locator('button', { hasText: '确定' }).click();
    // Logout puts a second tabs-page into the document while the first remains, so the count
    // reaching 2 marks the new face as present. The login page is then looked up through a fresh
    // topTabs call, not through personal, which belongs to the signed-in face.
    await page.waitForFunction(() => document.querySelectorAll('tabs-page').length === 2);
    // Strict equality also proves that nothing beyond these two keys, such as a token, is kept for
    // the quick login.
    assert.deepEqual(await stored(page, 'fastLoginInfo'), { mobile: LANDLORD, header_url: '' });
    assert.equal(await stored(page, 'userInfo'), null);
    await topTabs(page).locator('ion-tab-button', { hasText: '个人' }).click();
    const login = topTabs(page).locator('ion-tab:not(.tab-hidden) login-page');
    assert.equal(((await login.locator('.login-mobile').textContent()) ?? '').trim(), LANDLORD);
    // Closing the context discards its localStorage along with the page.
    await page.context().close();
  });

  it('tenant: the 个人 tab of an honest user, the short settings, help and feedback', async () => {
    const { server, browser } = context;
    const signedIn = await signIn(server.url, TENANT, PASSWORD);
    const page = await openApp(browser, server.url, { stored: signedIn });

    const personal = await openPersonal(page, 'tenant-personal-page');
    assert.equal(((await personal.locator('.personal-score').textContent()) ?? '').trim(), '92');
    // The two cases pin two bands of the score: 88 reads 信用优秀 and 92 reads 信用极好.
    assert.equal(((await personal.locator('.personal-band').textContent()) ?? '').trim(), '信用极好');
    // An honest user already: no 诚信用户申请.
    assert.deepEqual(await texts(personal.locator('.personal-entry')), [
      '我的钱包',
      '个人资料',
      '我的评价',
      '推荐好友',
      '系统设置',
    ]);

    await personal.locator('.entry-setting').click();
    const settings = page.locator('setting-page');
    await settings.locator('.help-row').waitFor();
    // The landlord's settings have seven rows; the tenant's four leave out 蓝牙管理, 抄表震动 and 抄表音效.
    assert.deepEqual(await texts(settings.locator('ion-item')), ['帮助中心', '意见反馈', '版本更新', '退出登录']);

    // The help centre: the contact, then the guides and one of them.
    await settings.locator('.help-row').click();
    const help = page.locator('help-page');
    await help.locator('.help-email', { hasText: 'service@pellora.example' }).waitFor();
    assert.match((await help.locator('.help-telephone').textContent()) ?? '', /400-800-0000/);
    await help.locator('.segment-guide').click();
    await help.locator('.help-guide').first().waitFor();
    // The slice pins just the first guide and leaves later ones free to change. An empty list
    // still fails, since [] differs from a one-title array.
    assert.deepEqual((await texts(help.locator('.help-guide-title'))).slice(0, 1), ['如何新增物业']);
    await help.locator('.help-guide', { hasText: '如何新增物业' }).click();
    const guide = page.locator('help-detail-page');
    await guide.locator('.help-detail-time', { hasText: '发布时间：2024-03-01 10:00:00' }).waitFor();
    assert.match((await guide.locator('.help-detail-body').textContent()) ?? '', /点击“新增”/);
    await pressBack(page);
    await guide.waitFor({ state: 'detached' });
    await pressBack(page);
    await help.waitFor({ state: 'detached' });

    // Feedback: the content first, then the contact, then back to settings after "提交成功".
    await settings.locator('.feedback-row').click();
    const feedback = page.locator('feedback-page');
    // Both fields are still blank at this first submit, so the toast shows that the content is
    // checked before the contact.
    await feedback.locator('ion-button.feedback-submit').click();
    await waitForToast(page, '内容不能为空');
    await feedback.locator('textarea[name="content"]').fill('希望增加夜间模式');
    await feedback.locator('input[name="contact"]').fill(TENANT);
    // A toast asked for while another shows is dropped, so the refusal must be gone before the
    // next submit or 提交成功 might never appear.
    await toastsGone(page);
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/api/feedback'));
    await feedback.locator('ion-button.feedback-submit').click();
    assert.deepEqual((await sent).postDataJSON(), { content: '希望增加夜间模式', contact: TENANT });
    await waitForToast(page, '提交成功');
    // No back press is made here: the form has to close by itself after the success toast,
    // uncovering the settings screen below.
    await feedback.waitFor({ state: 'detached', timeout: 5000 });
    await settings.locator('.sign-out-row').waitFor();
    await page.context().close();
  });
});
