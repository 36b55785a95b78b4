/*
 * Drives the app's sign-up in a real browser against a local server, from the way into the form up
 * to the tab bar of the chosen role. The helpers reach the form by one of two routes, fill it in
 * and answer the alerts, while the tests check what the screens show and what the requests carry.
 * One server and one browser serve the whole suite, so each test opens its own app, closes its
 * context at the end and uses a phone number no other test uses. Order matters within a test: a
 * request or response is listened for before the press that causes it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, md5, openApp, pressBack, startServer, stored, waitForToast } from './harness.mjs';

/**
 * Given to the server at start and typed on the code screen, so both sides agree on the code
 * without a real text message.
 */
const SMS_CODE = '123456';
/** Under lease but not registered; the lease names 赵六 with this identity-card number. */
const LEASED_PHONE = '13700000004';
const LEASE_ID_NO = '440305199001010078';
const LEASE_NAME = '赵六';

/** The labels of the tab bar shown on top of the root navigation. */
async function tabLabels(page) {
  // The child combinators match only a tab bar page directly in the root navigation, not one
  // nested deeper. Hidden pages are left out, and `last()` takes the topmost if several remain.
  const bar = page.locator('app-root-component > ion-app > ion-nav > tabs-page:not(.ion-page-hidden)').last();
  // `allInnerTexts` does not wait for elements, so without this wait it could answer an empty list
  // while the bar is still rendering.
  await bar.locator('ion-tab-bar').waitFor();
  return bar.locator('ion-tab-button .tab-title').allInnerTexts();
}

/** The alert on screen now (one that is not on its way out). */
const openAlert = (page) => page.locator('ion-alert:not(.overlay-hidden)').last();

/** Presses a button of the open alert and waits until that alert has gone. */
async function pressAlertButton(page, text) {
  const alert = openAlert(page);
  // The locator from `openAlert` is looked up afresh at each use, so once this alert closes it
  // could point at a following one. Reading the id first ties the wait below to the alert that was
  // pressed.
  const id = await alert.getAttribute('id');
  await alert.locator('button', { hasText: text }).click();
  await page.locator(`ion-alert#${id}`).waitFor({ state: 'detached' });
}

async function alertTitle(page) {
  // Waiting for the title lets a test call this straight after an earlier alert has closed, when
  // the next one may not have opened yet.
  const alert = openAlert(page);
  await alert.locator('.alert-title').waitFor();
  return (await alert.locator('.alert-title').innerText()).trim();
}

/** First start: the tutorial, then the login screen it leads to, then "注册" there. */
async function openRegistrationFromTutorial(page) {
  await page.locator('tutorial-page .tutorial-start', { hasText: '跳过' }).click();
  await page.locator('login-page button.login-register').click();
  await page.locator('register-page').waitFor();
}

/** A later start: the tenant tab set; its 个人 tab shows the login while signed out, and "注册" there. */
async function openRegistrationFromTab(page) {
  await page.locator('tabs-page ion-tab-button', { hasText: '个人' }).click();
  await page.locator('tabs-page login-page button.login-register').click();
  await page.locator('register-page').waitFor();
}

async function fillRegisterForm(page, { phone, landlord = false }) {
  const form = page.locator('register-page');
  // Without `landlord` no kind is picked and the form keeps its preset one, which the confirmation
  // question then names as 租客.
  if (landlord) await form.locator('label', { hasText: '掌柜' }).click();
  await form.locator('input[name="phone"]').fill(phone);
  await form.locator('input[name="isCheck"]').check();
}

/** "注册", then "确定" on the account-kind question whose title is returned. */
async function confirmRegistration(page) {
  await page.locator('register-page ion-button.reg-submit').click();
  // The title is read before the press because the alert is gone afterwards. As the press waits
  // for that, a following `alertTitle` reads the next question, such as the one about the lease.
  const title = await alertTitle(page);
  await pressAlertButton(page, '确定');
  return title;
}

describe('registration', () => {
  let server;
  let browser;
  before(async () => {
    server = await startServer({ smsCode: SMS_CODE });
    browser = await launchBrowser();
  });
  after(async () => {
    // If the set-up failed part way, one or both of these are still undefined; the optional calls
    // then skip them and do not add a second error.
    await browser?.close();
    await server?.stop();
  });

  it('registers a landlord in three steps and lands on the landlord tab bar', async () => {
    // With nothing stored the app opens on the tutorial; the tests that store `firstIn: false`
    // start on the tenant tabs.
    const page = await openApp(browser, server.url);
    const phone = '13612340001';
    // The space inside shows that the password reaches the hash as typed: the expected value
    // further down is the md5 of the phone number followed directly by this text.
    const password = 'pass word1';
    await openRegistrationFromTutorial(page);

    // The agreement can be read; coming back does not tick the registration's own box.
    await page.locator('register-page .reg-protocol').click();
    const agreement = page.locator('rentment-protocol-page');
    await agreement.waitFor();
    // A boolean attribute that is present reads as an empty string, and a missing one as null, so
    // this asserts that the button is disabled.
    assert.equal(await agreement.locator('ion-button.agreement-commit').getAttribute('disabled'), '');
    await agreement.locator('input[name="isCheck"]').check();
    // The `:not([disabled])` makes the click wait until ticking the box has enabled the button.
    await agreement.locator('ion-button.agreement-commit:not([disabled])').click();
    await agreement.waitFor({ state: 'detached' });
    assert.equal(await page.locator('register-page input[name="isCheck"]').isChecked(), false);

    await fillRegisterForm(page, { phone, landlord: true });
    // Left unawaited on purpose: the wait must be in place before the press, or the request could
    // pass unseen.
    const checkSent = page.waitForRequest((r) => r.url().endsWith('/api/checkRegisterPhone'));
    assert.equal(await confirmRegistration(page), '您当前选择的账户类型为房东，是否确认注册？');
    assert.deepEqual((await checkSent).postDataJSON(), { mobile: phone, role_type: '1' });

    const step2 = page.locator('register-step2-page');
    await step2.waitFor();
    // Accepts 110s to 129s, which leaves the countdown some seconds to run before it is read: 120s
    // and 118s pass, 109s does not.
    assert.match(((await step2.locator('.reg-timer').textContent()) ?? '').trim(), /^1[12]\ds$/);
    // The login screen beneath the registration goes 500 ms after the code screen opened.
    await page.locator('login-page').waitFor({ state: 'detached' });
    await step2.locator('input[name="code"]').fill(SMS_CODE);
    await step2.locator('ion-button.reg-next').click();

    const step3 = page.locator('register-step3-page');
    await step3.waitFor();
    await step2.waitFor({ state: 'detached' });
    await step3.locator('input[name="pass"]').fill(password);
    await step3.locator('input[name="repass"]').fill(password);
    const registerSent = page.waitForRequest((r) => r.url().endsWith('/api/register'));
    await step3.locator('ion-button.reg-submit').click();
    const body = (await registerSent).postDataJSON();
    // Comparing the key list pins the order of the fields as well as their names, so an added,
    // missing or moved field fails here.
    assert.deepEqual(Object.keys(body), ['phone', 'role_type', 'uuid', 'platform', 'isRenting', 'code', 'password']);
    assert.deepEqual([body.phone, body.role_type, body.isRenting, body.code], [phone, '1', false, SMS_CODE]);
    assert.equal(body.password, md5(phone + password));

    const success = page.locator('reg-success-page');
    await success.waitFor();
    await step3.waitFor({ state: 'detached' });
    assert.equal(((await success.locator('.reg-success-message').textContent()) ?? '').trim(), '恭喜您已注册成功！');
    assert.equal((await stored(page, 'userInfo')).role_type, 1);
    assert.equal(await stored(page, 'mobile'), phone);
    assert.ok(await stored(page, 'token'));

    await success.locator('ion-button.reg-back').click();
    await success.waitFor({ state: 'detached' });
    // 物业 marks the landlord set; the tenant set checked in the next test has three tabs without
    // it.
    assert.deepEqual(await tabLabels(page), ['首页', '物业', '消息', '个人']);
    await page.context().close();
  });

  it('offers to activate a number under lease and takes the identity with the code', async () => {
    const page = await openApp(browser, server.url, { stored: { firstIn: false } });
    await openRegistrationFromTab(page);
    await fillRegisterForm(page, { phone: LEASED_PHONE });
    assert.equal(await confirmRegistration(page), '您当前选择的账户类型为租客，是否确认注册？');

    // "否" leaves the user on the form and sends no code.
    assert.equal(await alertTitle(page), '该手机号码正在租赁状态,是否激活?');
    // Collecting starts while the lease question is open, so anything sent after "否" is caught.
    const codeRequests = [];
    page.on('request', (r) => r.url().endsWith('/api/sendSMSCode') && codeRequests.push(r));
    await pressAlertButton(page, '否');
    // A request that should not happen cannot be waited for, so a short pause gives a wrong one
    // time to show up.
    await page.waitForTimeout(300);
    assert.equal(codeRequests.length, 0);
    assert.equal(await page.locator('register-step2-page').count(), 0);

    // The form still holds the number and the ticked box, so it is submitted again without
    // refilling.
    await confirmRegistration(page);
    assert.equal(await alertTitle(page), '该手机号码正在租赁状态,是否激活?');
    await pressAlertButton(page, '是');
    const step2 = page.locator('register-step2-page');
    await step2.waitFor();
    await step2.locator('input[name="code"]').fill(SMS_CODE);
    // The code alone is not enough for a number under lease: this first press is answered with a
    // toast asking for the identity card number, and the screen stays.
    await step2.locator('ion-button.reg-next').click();
    await waitForToast(page, '请填写身份证号码');
    await step2.locator('input[name="id_no"]').fill(LEASE_ID_NO);
    await step2.locator('input[name="real_name"]').fill(LEASE_NAME);
    const verifySent = page.waitForRequest((r) => r.url().endsWith('/api/verifySMSCode'));
    await step2.locator('ion-button.reg-next').click();
    assert.deepEqual((await verifySent).postDataJSON(), {
      phone: LEASED_PHONE,
      code: SMS_CODE,
      id_no: LEASE_ID_NO,
      real_name: LEASE_NAME,
      isRenting: true,
    });

    const step3 = page.locator('register-step3-page');
    await step3.waitFor();
    await step3.locator('input[name="pass"]').fill('demo1234');
    await step3.locator('input[name="repass"]').fill('demo1234');
    const registerSent = page.waitForRequest((r) => r.url().endsWith('/api/register'));
    await step3.locator('ion-button.reg-submit').click();
    const body = (await registerSent).postDataJSON();
    assert.equal(body.isRenting, true);
    // `in` binds tighter than `||`, so the result is false only when both fields are absent. The
    // identity travels with the code check and is not repeated here.
    assert.equal('id_no' in body || 'real_name' in body, false);

    const success = page.locator('reg-success-page');
    await success.waitFor();
    await step3.waitFor({ state: 'detached' });
    // The hardware back button leads to the same fresh tab bar, here the tenant set.
    await pressBack(page);
    await success.waitFor({ state: 'detached' });
    assert.deepEqual(await tabLabels(page), ['首页', '消息', '个人']);
    assert.equal((await stored(page, 'userInfo')).mobile, LEASED_PHONE);
    await page.context().close();
  });

  it('takes a number of a newer prefix: the stand-in checks it by the same rule and sends the code', async () => {
    const page = await openApp(browser, server.url, { stored: { firstIn: false } });
    await openRegistrationFromTab(page);
    const phone = '19912340003';
    await fillRegisterForm(page, { phone });
    // Responses are awaited here, not requests, because the server's verdict on the number is what
    // counts. Both waits are set up before the single confirmation that sets off the two calls.
    const checked = page.waitForResponse((r) => r.url().endsWith('/api/checkRegisterPhone'));
    const codeSent = page.waitForResponse((r) => r.url().endsWith('/api/sendSMSCode'));
    await confirmRegistration(page);
    assert.equal((await (await checked).json()).success, true);
    assert.equal((await (await codeSent).json()).success, true);
    await page.locator('register-step2-page').waitFor();
    await page.context().close();
  });

  it('asks before closing the code screen, by its close control and by the back button', async () => {
    // Started without stored keys so that the way in passes the login screen; the last count in
    // this test can then show that it has been removed.
    const page = await openApp(browser, server.url);
    await openRegistrationFromTutorial(page);
    await fillRegisterForm(page, { phone: '13612340002' });
    await confirmRegistration(page);
    const step2 = page.locator('register-step2-page');
    await step2.waitFor();

    await pressBack(page);
    assert.equal(await alertTitle(page), '验证码短信可能略有延迟，确定返回吗？');
    await pressAlertButton(page, '等待');
    // `count` answers at once without waiting, which is enough because `pressAlertButton` has
    // already seen the alert go.
    assert.equal(await step2.count(), 1);

    await step2.locator('ion-button.reg-close').click();
    assert.equal(await alertTitle(page), '验证码短信可能略有延迟，确定返回吗？');
    await pressAlertButton(page, '返回');
    await step2.waitFor({ state: 'detached' });

    // Back on the form as it was left, the login screen beneath it gone.
    assert.equal(await page.locator('register-page input[name="phone"]').inputValue(), '13612340002');
    assert.equal(await page.locator('register-page input[name="isCheck"]').isChecked(), true);
    assert.equal(await page.locator('login-page').count(), 0);
    await page.context().close();
  });
});
