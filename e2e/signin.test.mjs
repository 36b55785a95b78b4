/*
 * Runs the sign-in flows of the app in a real browser: the first start through the tutorial, a
 * tenant's login, the quick login after a logout, and the menu on the login screen. A test seeds
 * the local store as its case needs, opens a page of its own and closes that page's context at the
 * end. Logins go through the visible form, while a request listener keeps the posted bodies for
 * checking. A successful login reloads the app, so the checks that follow wait for the home of the
 * new tab bar before they read anything from it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  LANDLORD,
  landlordHome,
  md5,
  openApp,
  PASSWORD,
  pressBack,
  stored,
  TENANT,
  tenantHome,
  today,
  topTabs,
  useServerAndBrowser,
} from './harness.mjs';

/**
 * Reads the labels at once, without waiting for the bar to appear, so callers first wait for a
 * home screen.
 */
async function tabLabels(page) {
  return topTabs(page).locator('ion-tab-button .tab-title').allTextContents();
}

/** Taps a tab and waits for its root screen to show. */
async function openTab(page, title, rootTag) {
  await topTabs(page).locator('ion-tab-button', { hasText: title }).click();
  // Ionic keeps visited tabs in the DOM and marks those not shown with tab-hidden. Without the
  // :not() the locator could match a screen that sits in a hidden tab.
  const root = topTabs(page).locator(`ion-tab:not(.tab-hidden) ${rootTag}`);
  await root.waitFor();
  return root;
}

/** Records the body of every "login" request. */
function watchLogins(page) {
  // The caller gets this same array, which goes on growing as requests are sent. Call this before
  // the login to be observed, as earlier requests are not recorded.
  const logins = [];
  page.on('request', (request) => {
    // Comparing the pathname keeps a query string from hiding a login call.
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/api/login')) {
      logins.push({ body: request.postDataJSON(), headers: request.headers() });
    }
  });
  return logins;
}

/** Fills the full login form and signs in; resolves once the app has restarted. */
async function signIn(page, phone, password, form = page.locator('login-page').last()) {
  // Pass undefined for the quick-login face, which has no phone field; trying to fill one there
  // would run into a timeout.
  if (phone !== undefined) await form.locator('input.login-phone').fill(phone);
  await form.locator('input.login-pass').fill(password);
  // The wait for the reload starts before the click and is awaited after it. Started later, it
  // could miss a fast reload and time out.
  const restarted = page.waitForEvent('load', { timeout: 10000 });
  await form.locator('ion-button.login-submit').click();
  await restarted;
}

/** Closes the contract reminder with one of its buttons, once it shows. */
async function answerReminder(page, button) {
  const alert = page.locator('ion-alert', { hasText: '合同到期提醒' });
  await alert.waitFor({ timeout: 10000 });
  // The text is read before the button is pressed, because the alert leaves the DOM once it is
  // answered.
  const message = await alert.locator('.alert-message').textContent();
  await alert.locator('button', { hasText: button }).click();
  // Waiting until the alert is gone keeps its overlay from catching the caller's next tap.
  await alert.waitFor({ state: 'detached' });
  return message;
}

describe('sign-in road', () => {
  const env = useServerAndBrowser();

  it('first start: the tutorial, "跳过", a landlord login and the landlord tab bar with the reminder', async () => {
    // Nothing is stored beforehand, which is what makes this a first start.
    const page = await openApp(env.browser, env.server.url);
    const logins = watchLogins(page);
    const tutorial = page.locator('tutorial-page');
    const button = tutorial.locator('.tutorial-start');
    await button.waitFor();
    // firstIn is already false while the tutorial is still on screen, so the flag does not depend
    // on the tutorial being finished.
    assert.equal(await stored(page, 'firstIn'), false);
    assert.equal(((await button.textContent()) ?? '').trim(), '跳过');

    // Swiping to the last picture offers "继续", swiping back "跳过" again.
    const strip = tutorial.locator('.tutorial-slides');
    // Slides count from 0 and are one strip width apart: with a strip 400 px wide, swipe(2)
    // scrolls to 800 and swipe(1) back to 400.
    const swipe = (slide) => strip.evaluate((el, i) => el.scrollTo({ left: i * el.clientWidth }), slide);
    await swipe(2);
    // The label follows the scroll position a little later, so it is polled instead of being read
    // once.
    await page.waitForFunction(() => document.querySelector('.tutorial-start')?.textContent.trim() === '继续');
    await swipe(1);
    await page.waitForFunction(() => document.querySelector('.tutorial-start')?.textContent.trim() === '跳过');

    await button.click();
    const login = page.locator('login-page');
    await login.locator('input.login-phone').waitFor();
    await page.locator('tutorial-page').waitFor({ state: 'detached' });
    // On a first start the login stands alone, with no tab bar beneath it.
    assert.equal(await page.locator('tabs-page').count(), 0);
    assert.equal(await login.locator('ion-button.login-close').count(), 1);

    await signIn(page, LANDLORD, PASSWORD);
    assert.equal(logins.length, 1);
    const deviceId = await page.evaluate(() => localStorage.getItem('device-uuid'));
    // The strict comparison also fails on an extra field. The password travels as the MD5 of phone
    // and password joined, so the same password gives a different hash for another phone.
    assert.deepEqual(logins[0].body, {
      phone: LANDLORD,
      password: md5(LANDLORD + PASSWORD),
      isRemember: false,
      uuid: deviceId,
      platform: 'browser',
    });
    // getItem gives null for a missing key, and a null uuid in the body would have matched it
    // above; this rules that case out.
    assert.ok(deviceId);

    // After the restart: the landlord set, and the reminder the login started.
    await landlordHome(page).waitFor();
    assert.deepEqual(await tabLabels(page), ['首页', '物业', '消息', '个人']);
    assert.equal(await page.locator('tutorial-page').count(), 0);
    const message = await answerReminder(page, '不再提醒');
    assert.match(message, /物业名称：.+，到期时间：\d{4}-\d{2}-\d{2}/);
    // Answering with 不再提醒 must leave a non-empty list in the store, not just close the alert.
    const silenced = await stored(page, 'nerverRemindContracts');
    assert.ok(Array.isArray(silenced) && silenced.length > 0, `silenced: ${JSON.stringify(silenced)}`);

    await openTab(page, '物业', 'page-property');
    await openTab(page, '消息', 'landlord-message-page');
    await openTab(page, '个人', 'landlord-personal-page');
    await openTab(page, '首页', 'landlord-index-page');
    await page.context().close();
  });

  // The stored check date is today's, and unlike the first test this one goes on without a
  // contract reminder to answer.
  it('a tenant signs in from the 个人 tab and comes back to the tenant tab bar', async () => {
    const page = await openApp(env.browser, env.server.url, {
      stored: { firstIn: false, lastCheckContractRemindDate: today() },
    });
    const logins = watchLogins(page);
    await tenantHome(page).waitFor();
    assert.deepEqual(await tabLabels(page), ['首页', '消息', '个人']);
    const login = await openTab(page, '个人', 'login-page');
    assert.equal(await login.locator('ion-button.login-close').count(), 1);

    // The rules show once a field is left, and keep 登录 disabled.
    await login.locator('input.login-phone').fill('1980000000');
    // Both values are one character short: ten digits for the phone and five characters for the
    // password, whose minimum is six.
    await login.locator('input.login-pass').fill('12345');
    // Moving the focus back to the phone field leaves the password field, which brings up the
    // second hint.
    await login.locator('input.login-phone').focus();
    await login.locator('.login-hint').first().waitFor();
    assert.deepEqual(
      (await login.locator('.login-hint').allTextContents()).map((t) => t.trim()),
      ['* 请输入正确的手机号码', '* 密码长度最少为六位'],
    );
    // A boolean attribute that is present reads as an empty string, an absent one as null.
    assert.equal(await login.locator('ion-button.login-submit').getAttribute('disabled'), '');

    // fill() replaces the invalid values typed above, so the form needs no clearing first.
    await signIn(page, TENANT, PASSWORD, login);
    assert.equal(logins.length, 1);
    assert.equal(logins[0].body.password, md5(TENANT + PASSWORD));
    await tenantHome(page).waitFor();
    assert.deepEqual(await tabLabels(page), ['首页', '消息', '个人']);
    await openTab(page, '消息', 'tenant-message-page');
    await openTab(page, '个人', 'tenant-personal-page');
    await openTab(page, '首页', 'tenant-index-page');
    // The 个人 tab now holds the tenant's own screen, and no login may be left behind in any tab.
    assert.equal(await page.locator('login-page').count(), 0);
    await page.context().close();
  });

  it('after a logout the login shows the quick-login face of the account that left', async () => {
    const page = await openApp(env.browser, env.server.url, {
      stored: { firstIn: false, lastCheckContractRemindDate: today() },
    });
    const logins = watchLogins(page);
    // The inner openTab runs first, so the login form is on screen before signIn fills it.
    await signIn(page, LANDLORD, PASSWORD, await openTab(page, '个人', 'login-page'));
    const personal = await openTab(page, '个人', 'landlord-personal-page');

    await personal.locator('.entry-setting').click();
    await page.locator('setting-page .sign-out-row').click();
    const ask = page.locator('ion-alert', { hasText: '确定要退出登录吗？' });
    await ask.locator('button', { hasText: '确定' }).click();
    // The logout puts a new tab bar above the old one instead of reloading, so for now two are in
    // the DOM. Helpers built on topTabs read the upper one.
    await page.waitForFunction(() => document.querySelectorAll('tabs-page').length === 2);
    // The session record goes but the phone number stays, and the quick-login face is built from
    // that number.
    assert.deepEqual(await stored(page, 'fastLoginInfo'), { mobile: LANDLORD, header_url: '' });
    assert.equal(await stored(page, 'userInfo'), null);
    await tenantHome(page).waitFor();
    assert.deepEqual(await tabLabels(page), ['首页', '消息', '个人']);

    // While signed out, 消息 shows the login as well, not just 个人.
    const login = await openTab(page, '消息', 'login-page');
    assert.equal(((await login.locator('.login-mobile').textContent()) ?? '').trim(), LANDLORD);
    assert.equal(await login.locator('input.login-phone').count(), 0);
    assert.equal(await login.locator('.login-links').count(), 0);

    // The menu: the back button closes it and leaves the face as it was.
    await login.locator('ion-button.login-menu').click();
    const menu = page.locator('login-dashboard-page');
    await menu.locator('.dashboard-row').first().waitFor();
    // 切换账号 is offered here because a quick-login record exists; the last test shows the menu
    // without that row once the record is gone.
    assert.deepEqual(
      (await menu.locator('.dashboard-row').allTextContents()).map((t) => t.trim()),
      ['切换账号', '忘记密码', '注册', '取消'],
    );
    await pressBack(page);
    await menu.waitFor({ state: 'detached' });
    assert.equal(((await login.locator('.login-mobile').textContent()) ?? '').trim(), LANDLORD);

    await signIn(page, undefined, PASSWORD, login);
    // The listener belongs to the Playwright page and not to the loaded document, so it outlives
    // the reload of the first login and counts both.
    assert.equal(logins.length, 2);
    // No phone was typed this time, so the number in the body must come from the stored record.
    assert.equal(logins[1].body.phone, LANDLORD);
    assert.equal(logins[1].body.password, md5(LANDLORD + PASSWORD));
    await landlordHome(page).waitFor();
    assert.deepEqual(await tabLabels(page), ['首页', '物业', '消息', '个人']);
    await page.context().close();
  });

  it('the menu: 注册 opens above the login, 切换账号 drops the quick-login record for the full form', async () => {
    const page = await openApp(env.browser, env.server.url, {
      stored: { firstIn: false, fastLoginInfo: { mobile: TENANT, header_url: '' } },
    });
    const login = await openTab(page, '个人', 'login-page');
    await login.locator('.login-mobile').waitFor();
    // This password serves as a marker: it must survive the detour through the registration and be
    // cleared by 切换账号.
    await login.locator('input.login-pass').fill('abcdef');
    const menu = page.locator('login-dashboard-page');

    // 注册 opens the registration above the login in the menu's place; the record stays.
    await login.locator('ion-button.login-menu').click();
    await menu.locator('.dashboard-row', { hasText: '注册' }).click();
    await page.locator('ion-modal register-page').waitFor();
    await menu.waitFor({ state: 'detached' });
    assert.deepEqual(await stored(page, 'fastLoginInfo'), { mobile: TENANT, header_url: '' });
    // Back closes just the registration; the login beneath keeps its quick-login face and the
    // typed password.
    await pressBack(page);
    await page.locator('register-page').waitFor({ state: 'detached' });
    assert.equal(((await login.locator('.login-mobile').textContent()) ?? '').trim(), TENANT);
    assert.equal(await login.locator('input.login-pass').inputValue(), 'abcdef');

    await login.locator('ion-button.login-menu').click();
    await menu.locator('.dashboard-row', { hasText: '切换账号' }).click();
    await menu.waitFor({ state: 'detached' });
    // The phone field returning shows the switch from the quick-login face to the full form, which
    // must start with both fields blank.
    await login.locator('input.login-phone').waitFor();
    assert.equal(await login.locator('input.login-phone').inputValue(), '');
    assert.equal(await login.locator('input.login-pass').inputValue(), '');
    assert.equal(await stored(page, 'fastLoginInfo'), null);

    await login.locator('ion-button.login-menu').click();
    await menu.locator('.dashboard-row').first().waitFor();
    assert.deepEqual(
      (await menu.locator('.dashboard-row').allTextContents()).map((t) => t.trim()),
      ['忘记密码', '注册', '取消'],
    );
    await menu.locator('.dashboard-row', { hasText: '取消' }).click();
    await menu.waitFor({ state: 'detached' });
    await page.context().close();
  });
});
