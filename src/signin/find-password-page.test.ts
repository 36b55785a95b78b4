/*
 * Exercises the password-reset form from layout to navigation, with a fake server, fake dialogs,
 * fake timers and a fake navigation stack. The helpers type into inputs by name and tap controls,
 * then wait for the page to render, so assertions read the updated DOM. The cases separate three
 * levels of checking: hints under a field after blur, the disabled state of the reset button, and
 * toasts on tap for problems the first two let through. The remaining cases follow the SMS
 * countdown, the delayed push of the login screen and the back control inside a modal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { passwordDigest } from '../api/digest.js';
import { FakeNav, advance, fail, flush, mount, rendered, setupKit, textOf, type Kit } from '../../test/kit.js';
import './find-password-page.js';
import type { FindPassForm, FindPasswordPage } from './find-password-page.js';

const PHONE = '13900000003';
/**
 * Passes every field rule; cases spread their changes over it, so a single altered field explains
 * the outcome.
 */
const VALID: FindPassForm = { pass: 'newpass1', repass: 'newpass1', phone: PHONE, code: '123456' };

describe('FindPasswordPage', () => {
  let kit: Kit;
  let nav: FakeNav;

  beforeEach(() => {
    vi.useFakeTimers();
    kit = setupKit();
    // The login page lies beneath the page under test, as the cases on going back and on the
    // delayed push need a stack of two.
    nav = new FakeNav({ page: 'LoginPage', params: {} });
    void nav.push('FindPasswordPage', {});
  });

  const open = () => mount<FindPasswordPage>('find-password-page', { stack: nav });

  const input = (el: HTMLElement, field: keyof FindPassForm) =>
    el.querySelector<HTMLInputElement>(`input[name="${field}"]`)!;

  // Assigning `value` fires no event, so `input` is dispatched by hand to get the text into the
  // form state. Blur is optional because it is what unlocks a field's hint.
  async function type(el: HTMLElement, values: Partial<FindPassForm>, blur = false) {
    for (const [field, value] of Object.entries(values)) {
      const box = input(el, field as keyof FindPassForm);
      box.value = value;
      box.dispatchEvent(new Event('input'));
      if (blur) box.dispatchEvent(new Event('blur'));
    }
    await rendered(el);
  }

  // The click handlers are asynchronous: pending promises and zero-delay timers are run before
  // waiting for the render, so a request's result is already on screen when this returns.
  async function tap(el: HTMLElement, selector: string) {
    el.querySelector<HTMLElement>(selector)!.click();
    await flush();
    await vi.advanceTimersByTimeAsync(0);
    await rendered(el);
  }

  const resetDisabled = (el: HTMLElement) => el.querySelector('.find-reset-button')!.hasAttribute('disabled');
  const hint = (el: HTMLElement, field: string) => textOf(el.querySelector(`.find-hint-${field}`));
  // The button and the countdown take each other's place, so one selector covers both and finds
  // whichever is rendered.
  const sendText = (el: HTMLElement) => textOf(el.querySelector('.sms-send, .sms-countdown'));

  it('lays out the two groups, the send control and the button', async () => {
    const el = await open();
    expect(textOf(el.querySelector('ion-title'))).toBe('找回密码');
    const groups = [...el.querySelectorAll('.find-group')].map((g) =>
      [...g.querySelectorAll('.find-label')].map((l) => l.textContent),
    );
    expect(groups).toEqual([
      ['新  密  码', '确认密码'],
      ['手机号码', '短信验证码'],
    ]);
    expect(input(el, 'pass').type).toBe('password');
    expect(input(el, 'repass').type).toBe('password');
    expect(input(el, 'phone').type).toBe('tel');
    expect(input(el, 'code').getAttribute('inputmode')).toBe('numeric');
    expect(input(el, 'pass').placeholder).toBe('请输入新密码');
    expect(input(el, 'repass').placeholder).toBe('请再次输入密码');
    expect([...el.querySelectorAll('input')].every((i) => i.getAttribute('autocomplete') === 'off')).toBe(true);
    expect(sendText(el)).toBe('发送验证码');
    expect(textOf(el.querySelector('.find-reset-button'))).toBe('重置密码');
    expect(resetDisabled(el)).toBe(true);
  });

  describe('inline hints', () => {
    it('show nothing before a field has lost focus', async () => {
      const el = await open();
      // Both values break their rules, yet without a blur no hint may appear.
      await type(el, { pass: 'abc', phone: '123' });
      expect(el.querySelectorAll('.find-hint')).toHaveLength(0);
    });

    // The password cases sit around the limits: 5 and 33 characters fail, 6 passes. The `repass`
    // cases leave `pass` empty, which shows that the mismatch text there depends on the length of
    // `repass` alone. A five-digit code shows no hint although it is too short to submit.
    it.each([
      ['pass', '', '* 密码不能为空'],
      ['pass', 'abcde', '* 密码长度应为6至32个字符之间'],
      ['pass', 'a'.repeat(33), '* 密码长度应为6至32个字符之间'],
      ['pass', 'abcdef', ''],
      ['repass', '', '* 请再次输入密码'],
      ['repass', 'abcde', '* 与上一次密码不一致'],
      ['repass', 'abcdef', ''],
      ['phone', '', '* 手机号码不能为空'],
      ['phone', '1390000000', '* 手机号码格式有误'],
      ['phone', '15400000000', '* 手机号码格式有误'],
      ['phone', '14600000000', '* 手机号码格式有误'],
      ['phone', '139000000031', '* 手机号码格式有误'],
      ['phone', PHONE, ''],
      ['phone', '19912345678', ''],
      ['phone', '16612345678', ''],
      ['code', '', '* 验证码不能为空'],
      ['code', '12345', ''],
    ])('%s %j after losing focus shows %j', async (field, value, text) => {
      const el = await open();
      await type(el, { [field]: value }, true);
      expect(hint(el, field)).toBe(text);
    });

    // Both values have six characters and so satisfy the length rule; that they differ comes out
    // only when reset is tapped.
    it('compare no passwords', async () => {
      const el = await open();
      await type(el, { pass: 'abcdef', repass: 'ghijkl' }, true);
      expect(el.querySelectorAll('.find-hint')).toHaveLength(0);
    });
  });

  // The five-digit code disables the button although it shows no hint. A leading blank leaves it
  // enabled, because that rule is applied on tap.
  it.each([
    [{}, false],
    [{ phone: '1390000000' }, true],
    [{ phone: '15400000000' }, true],
    [{ phone: '14600000000' }, true],
    [{ code: '12345' }, true],
    [{ pass: 'a'.repeat(33), repass: 'a'.repeat(33) }, true],
    [{ repass: 'abcde' }, true],
    [{ pass: ' abcdef', repass: ' abcdef' }, false],
  ])('with %j changed from a valid form 重置密码 is disabled: %j', async (changes, disabled) => {
    const el = await open();
    await type(el, { ...VALID, ...changes });
    expect(resetDisabled(el)).toBe(disabled);
  });

  describe('the SMS code', () => {
    it('asks for a phone first and sends nothing without one', async () => {
      const el = await open();
      await tap(el, '.sms-send');
      expect(kit.dialogs.toastTexts()).toEqual(['请输入手机号码']);
      expect(kit.server.sent('findpwd/sendSMSCode')).toHaveLength(0);
    });

    // Only an empty phone is stopped here; "139" would fail the form's phone rule but still goes
    // to the server.
    it('sends a phone of any form as typed', async () => {
      const el = await open();
      await type(el, { phone: '139' });
      await tap(el, '.sms-send');
      expect(kit.server.lastBody('findpwd/sendSMSCode')).toEqual({ mobile: '139' });
      expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    });

    it('leaves the send control in place after a refusal', async () => {
      kit.server.on('findpwd/sendSMSCode', fail('该手机号码未注册'));
      const el = await open();
      await type(el, { phone: PHONE });
      await tap(el, '.sms-send');
      expect(kit.dialogs.toastTexts()).toEqual(['该手机号码未注册']);
      // One second is enough for a countdown started by mistake to tick, so this shows that none
      // began.
      await advance(1000);
      expect(sendText(el)).toBe('发送验证码');
    });

    // The control shows 60s at once, 59s after 1 s and 0s after 60 s. The 61st tick finds 0 and
    // restores the button, so 0s stays readable for a full second.
    it('counts down from 60s to 0s and gives the send control back one second after 0s', async () => {
      const el = await open();
      await type(el, { phone: PHONE });
      await tap(el, '.sms-send');
      expect(kit.dialogs.toastTexts()).toEqual(['发送成功']);
      expect(sendText(el)).toBe('60s');
      expect(el.querySelector('.sms-send')).toBeNull();
      await advance(1000);
      expect(sendText(el)).toBe('59s');
      await advance(59000);
      expect(sendText(el)).toBe('0s');
      await advance(1000);
      expect(sendText(el)).toBe('发送验证码');
      await tap(el, '.sms-send');
      expect(sendText(el)).toBe('60s');
      expect(kit.server.sent('findpwd/sendSMSCode')).toHaveLength(2);
    });

    // The second call is made before the first has its answer and must return without a request.
    // After one second 59s proves a single interval; two would have shown 58s.
    it('runs one countdown at a time', async () => {
      const el = await open();
      await type(el, { phone: PHONE });
      const first = el.getCode(el.form);
      const second = el.getCode(el.form);
      await advance(0);
      await Promise.all([first, second]);
      await tap(el, '.sms-countdown');
      await advance(1000);
      expect(sendText(el)).toBe('59s');
      expect(kit.server.sent('findpwd/sendSMSCode')).toHaveLength(1);
    });
  });

  describe('the reset', () => {
    // Both forms pass the field rules, so the button is enabled and the tap reaches the checks
    // inside `resetPwd`.
    it.each([
      [{ pass: ' abcdef', repass: ' abcdef' }, '密码首个字符不能为空格'],
      [{ pass: 'newpass1', repass: 'newpass2' }, '两次输入的密码不一致'],
    ])('with %j stops at "%s" and sends nothing', async (changes, text) => {
      const el = await open();
      await type(el, { ...VALID, ...changes });
      await tap(el, '.find-reset-button');
      expect(kit.dialogs.toastTexts()).toEqual([text]);
      expect(kit.server.sent('resetPwd')).toHaveLength(0);
    });

    it('sends the phone, the digest of phone and password twice and the code', async () => {
      const el = await open();
      await type(el, VALID);
      await tap(el, '.find-reset-button');
      const digest = passwordDigest(PHONE, 'newpass1');
      expect(kit.server.lastBody('resetPwd')).toEqual({
        phone: PHONE,
        password: digest,
        repass: digest,
        code: '123456',
      });
      // Searches the raw request text, so the plain password may not slip through under any key.
      expect(kit.server.sent('resetPwd')[0]!.text).not.toContain('newpass1');
      expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    });

    it('shows "重置密码成功" and pushes the login screen 2000 ms later, staying beneath it', async () => {
      const el = await open();
      await type(el, VALID);
      await tap(el, '.find-reset-button');
      expect(kit.dialogs.toastTexts()).toEqual(['重置密码成功']);
      await advance(1999);
      expect(nav.pages()).toEqual(['LoginPage', 'FindPasswordPage']);
      await advance(1);
      expect(nav.pages()).toEqual(['LoginPage', 'FindPasswordPage', 'LoginPage']);
      expect(nav.lastPush()).toMatchObject({ page: 'LoginPage', params: {} });
    });

    // Popping the stack and removing the element stand for leaving the page. A push after that
    // would leave two login pages instead of one.
    it('pushes no login screen when the user went back before the 2000 ms were up', async () => {
      const el = await open();
      await type(el, VALID);
      await tap(el, '.find-reset-button');
      await nav.pop();
      el.remove();
      await advance(2000);
      expect(nav.pages()).toEqual(['LoginPage']);
    });

    it('keeps every field after a refusal', async () => {
      kit.server.on('resetPwd', fail('验证码错误'));
      const el = await open();
      await type(el, VALID);
      await tap(el, '.find-reset-button');
      // Waits beyond the 2000 ms delay, so a login push after a refusal would be caught.
      await advance(5000);
      expect(kit.dialogs.toastTexts()).toEqual(['验证码错误']);
      expect(nav.pages()).toEqual(['LoginPage', 'FindPasswordPage']);
      expect(el.form).toEqual(VALID);
    });
  });
  describe('its back control', () => {
    it("closes its modal screen when it took the login menu's place there", async () => {
      // The page is the root of this stack, so there is nothing to go back to and the control has
      // to close the modal instead.
      const alone = new FakeNav({ page: 'FindPasswordPage', params: {} });
      const el = await mount<FindPasswordPage>('find-password-page', { stack: alone });
      const menuClosed = kit.modals.open('LoginDashboardPage', {});
      kit.modals.setTopElement(el);
      el.querySelector<HTMLElement>('ion-back-button')!.click();
      await flush();
      expect(kit.modals.stack).toHaveLength(0);
      // The opener of the modal is released too: its promise resolves with no data.
      await expect(menuClosed).resolves.toBeUndefined();
    });

    // The stack from the setup has the login page beneath, so going back is its business and the
    // modal stays open.
    it('leaves the modal layer alone while its stack can go back', async () => {
      const el = await open();
      void kit.modals.open('LoginDashboardPage', {});
      kit.modals.setTopElement(el);
      el.querySelector<HTMLElement>('ion-back-button')!.click();
      await flush();
      expect(kit.modals.stack.map((m) => m.page)).toEqual(['LoginDashboardPage']);
    });
  });
});
