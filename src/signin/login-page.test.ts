/*
 * Mounts the login screen against a fake server, store, dialogs and navigation, and checks it from
 * outside through its DOM, the requests it sends and the navigation it logs. Each test starts with
 * open, which builds a new kit and puts the page on a stack of its own; fields are then filled
 * with real DOM events, since the page learns of values and left fields only through its input and
 * blur listeners. Two navigations are watched apart: the page's own stack, where it pops or opens
 * further screens, and the kit's root navigation, where the tab bar goes. Replies arrive
 * asynchronously, so checks on them wait or advance a fake clock first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNav, advance, fail, mount, ok, rendered, setupKit, textOf, type Kit } from '../../test/kit.js';
import type { LoginPage } from './login-page.js';
import './login-page.js';

/**
 * A complete record whose number passes the phone rule, so in the quick-login face the password
 * alone decides whether the form is valid. Tests that need another number or no picture override a
 * single field.
 */
const quick = { mobile: '13900000003', header_url: 'https://img.example/avatar-3.png' };

/**
 * Replaced by each call of open, so server replies, network state and store changes have to be set
 * after open, or they would land on the previous test's kit.
 */
let kit: Kit;

// Replies still on their way when a test ends land before the next one begins.
afterEach(async () => {
  // Real timers come back first: under a fake clock the 10 ms wait below would never end, because
  // nothing advances it.
  vi.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 10));
});

/**
 * The store is filled before mounting because the page reads the quick-login record in its
 * constructor. The parameters go both to the stack entry and to the mounted element, so the two
 * agree.
 */
async function open(options: { stored?: Record<string, unknown>; params?: Record<string, unknown> } = {}) {
  kit = setupKit({ stored: options.stored });
  const nav = new FakeNav({ page: 'SomePage', params: {} });
  nav.push('LoginPage', options.params ?? {});
  // Forgets the push that brought up the login, so that the log holds only what the page does
  // itself and an empty log means it did not navigate.
  nav.log.length = 0;
  const el = await mount<LoginPage>('login-page', { params: options.params ?? {}, stack: nav });
  return { el, nav };
}

/**
 * May be null, since the quick-login face has no phone field; the password field and the submit
 * button exist in both faces and are asserted as present.
 */
const phoneInput = (el: Element) => el.querySelector<HTMLInputElement>('input.login-phone');
const passInput = (el: Element) => el.querySelector<HTMLInputElement>('input.login-pass')!;
const submit = (el: Element) => el.querySelector<HTMLElement>('ion-button.login-submit')!;
/**
 * Looks at the attribute because the template toggles it from formValid.
 */
const isDisabled = (el: Element) => submit(el).hasAttribute('disabled');
const hints = (el: Element) => Array.from(el.querySelectorAll('.login-hint')).map((h) => textOf(h));

/**
 * Plays one visit to a field. The value is set before the input event, as the page's handler reads
 * it from the event's target. The blur marks the field as touched, which is what lets its message
 * show; passing leave as false stops before that.
 */
async function type(el: LoginPage, input: HTMLInputElement | null, value: string, leave = true) {
  if (!input) throw new Error('no such field');
  input.dispatchEvent(new Event('focus'));
  input.value = value;
  input.dispatchEvent(new Event('input'));
  if (leave) input.dispatchEvent(new Event('blur'));
  await rendered(el);
}

async function fill(el: LoginPage, phone: string, pass: string) {
  await type(el, phoneInput(el), phone);
  await type(el, passInput(el), pass);
}

/**
 * Returns once the click's handler has run and the page has rendered; it does not wait for a
 * server reply, so tests that depend on one wait for it themselves.
 */
async function press(el: LoginPage, button: HTMLElement) {
  button.click();
  await rendered(el);
  await vi.waitFor(() => undefined);
}

describe('LoginPage: the two faces', () => {
  it('shows the full form when no quick-login record is stored', async () => {
    const { el } = await open();
    expect(textOf(el.querySelector('ion-title'))).toBe('登录');
    expect(el.querySelector('.login-brand img')?.getAttribute('src')).toBe('assets/img/logo1.png');
    expect(textOf(el.querySelector('.login-name'))).toBe('Pellora');
    expect(phoneInput(el)?.placeholder).toBe('请输入手机号');
    expect(phoneInput(el)?.getAttribute('inputmode')).toBe('numeric');
    expect(passInput(el).placeholder).toBe('请输入密码');
    expect(passInput(el).type).toBe('password');
    expect(textOf(submit(el))).toBe('登录');
    expect(textOf(el.querySelector('.login-forget'))).toBe('忘记密码');
    expect(textOf(el.querySelector('.login-register'))).toBe('注册');
    // Strips plain spaces and line breaks from the template's layout but keeps the two
    // non-breaking spaces, which belong to the visible separator.
    expect(el.querySelector('.login-links')?.textContent?.replace(/[ \n]+/g, '')).toBe('忘记密码/\u00a0\u00a0注册');
    expect(el.querySelector('ion-button.login-menu')).not.toBeNull();
  });

  it('shows the quick-login face for the stored record: avatar, number and a password row only', async () => {
    const { el } = await open({ stored: { fastLoginInfo: quick } });
    expect(el.querySelector('.login-avatar')?.getAttribute('src')).toBe(quick.header_url);
    expect(textOf(el.querySelector('.login-mobile'))).toBe('13900000003');
    expect(textOf(el.querySelector('.login-label'))).toBe('密码');
    expect(passInput(el).placeholder).toBe('请输入密码');
    expect(phoneInput(el)).toBeNull();
    expect(el.querySelector('.login-links')).toBeNull();
    expect(el.querySelector('ion-button.login-menu')).not.toBeNull();
  });

  it('shows an empty circle when the record has no picture address', async () => {
    const { el } = await open({ stored: { fastLoginInfo: { mobile: '13900000003', header_url: '' } } });
    // Picture and placeholder share the login-avatar class, so the img tag in the selector is what
    // tells them apart.
    expect(el.querySelector('img.login-avatar')).toBeNull();
    expect(el.querySelector('.login-avatar-empty')).not.toBeNull();
  });

  it('reads the record once: a record removed later leaves the face as it was', async () => {
    const { el } = await open({ stored: { fastLoginInfo: quick } });
    kit.store.remove('fastLoginInfo');
    // Removing the record does not touch the page's state, so a render is forced; otherwise the
    // old DOM would pass the check without proving anything.
    el.requestUpdate();
    await rendered(el);
    expect(textOf(el.querySelector('.login-mobile'))).toBe('13900000003');
  });

  it.each([
    [{}, true],
    [{ isGoback: true }, false],
  ])('with the parameters %j the close icon shows: %s', async (params, shown) => {
    const { el } = await open({ params });
    expect(el.querySelector('ion-button.login-close') !== null).toBe(shown);
  });
});

describe('LoginPage: field rules', () => {
  // The refused numbers cover a wrong length (12 and 10 digits), the prefixes 194, 146, 154 and
  // 179, a leading 0 and a letter in the last place. The accepted ones are 11 digits long and
  // include neighbours of those prefixes, such as 145, 147 and 199.
  it.each([
    ['', '* 请输入手机号码'],
    ['138000000012', '* 请输入正确的手机号码'],
    ['1380000000', '* 请输入正确的手机号码'],
    ['19400000000', '* 请输入正确的手机号码'],
    ['14600000000', '* 请输入正确的手机号码'],
    ['15400000000', '* 请输入正确的手机号码'],
    ['17900000000', '* 请输入正确的手机号码'],
    ['01012345678', '* 请输入正确的手机号码'],
    ['1380000000a', '* 请输入正确的手机号码'],
    ['13800000001', ''],
    ['14500000000', ''],
    ['14700000000', ''],
    ['15900000000', ''],
    ['16600000000', ''],
    ['17000000000', ''],
    ['17500000000', ''],
    ['17800000000', ''],
    ['18900000000', ''],
    ['19100000000', ''],
    ['19900000000', ''],
  ])('phone %j shows %j once left', async (phone, hint) => {
    const { el } = await open();
    await type(el, phoneInput(el), phone);
    // The password is empty and so invalid as well, but it was never left, so the phone's message
    // stands alone.
    expect(hints(el)).toEqual(hint ? [hint] : []);
    expect(el.querySelector('ion-item.login-row-error') !== null).toBe(hint !== '');
  });

  // The bound is a length of 6: five Chinese characters fail just as 12345 does. Six spaces pass
  // because nothing is trimmed, and 80 characters pass because the login sets no upper limit.
  it.each([
    ['', '* 请输入密码'],
    ['12345', '* 密码长度最少为六位'],
    ['密码五个字', '* 密码长度最少为六位'],
    ['123456', ''],
    ['      ', ''],
    ['a'.repeat(80), ''],
  ])('password %j shows %j once left', async (pass, hint) => {
    const { el } = await open();
    await type(el, passInput(el), pass);
    expect(hints(el)).toEqual(hint ? [hint] : []);
  });

  it('shows no message for a field that has not been left yet', async () => {
    const { el } = await open();
    await type(el, phoneInput(el), '123', false);
    await type(el, passInput(el), '1', false);
    expect(hints(el)).toEqual([]);
    // Validity does not depend on touched fields: the button is disabled although no message
    // explains it yet.
    expect(isDisabled(el)).toBe(true);
  });

  it.each([
    ['13800000001', '123456', false],
    ['13800000001', '12345', true],
    ['13800000001', '', true],
    ['', '123456', true],
    ['19800000000', '123456', false],
    ['19400000000', '123456', true],
    ['138000000012', '123456', true],
  ])('phone %j and password %j: 登录 disabled %s', async (phone, pass, disabled) => {
    const { el } = await open();
    await fill(el, phone, pass);
    expect(isDisabled(el)).toBe(disabled);
  });

  // The record's number is copied into the form and still checked, though this face has no phone
  // field to show a message. With 12345678901 the button therefore stays disabled even with a
  // valid password.
  it.each([
    ['13900000003', false],
    ['12345678901', true],
    ['', true],
  ])('quick-login number %j with a 6-character password: 登录 disabled %s', async (mobile, disabled) => {
    const { el } = await open({ stored: { fastLoginInfo: { ...quick, mobile } } });
    await type(el, passInput(el), 'abcdef');
    expect(isDisabled(el)).toBe(disabled);
  });
});

describe('LoginPage: signing in', () => {
  it('posts the typed phone with the digest of phone and password, never the password', async () => {
    const { el } = await open();
    await fill(el, '13800000001', 'demo1234');
    await press(el, submit(el));
    await vi.waitFor(() => expect(kit.server.sent('login')).toHaveLength(1));
    const [request] = kit.server.sent('login');
    expect(request!.body).toEqual({
      phone: '13800000001',
      password: 'd89753afbdd054861c13efcb4753d134',
      isRemember: false,
      uuid: 'test-uuid-1',
      platform: 'iOS',
    });
    // Searches the raw request text, so the plain password would be found in whatever field it
    // appeared.
    expect(request!.text).not.toContain('demo1234');
  });

  it('signs in the quick-login account with its stored number', async () => {
    const { el } = await open({ stored: { fastLoginInfo: quick } });
    await type(el, passInput(el), 'abcdef');
    await press(el, submit(el));
    await vi.waitFor(() => expect(kit.server.sent('login')).toHaveLength(1));
    expect(kit.server.lastBody('login')).toMatchObject({
      phone: '13900000003',
      password: '4b124ccb7c917402905d75cb681704a2',
    });
  });

  it.each([
    [
      'without isGoback: a fresh tab bar on the root navigation',
      {},
      [{ op: 'push', page: 'TabsPage', params: {} }],
      [],
    ],
    ['with isGoback: back to the opener', { isGoback: true }, [], [{ op: 'pop' }]],
  ])('after a successful login %s, then the restart 100 ms later', async (_case, params, rootLog, ownLog) => {
    // The fake clock is installed before the login starts, so the delayed restart is scheduled on
    // it and can be observed on both sides of its 100 ms.
    vi.useFakeTimers();
    const { el, nav } = await open({ params });
    kit.server.on('login', ok({ user_id: 3, role_type: 1, mobile: '13800000001', token: 't1' }));
    await fill(el, '13800000001', 'demo1234');
    submit(el).click();
    // Lets the pending reply and the navigation after it run without moving the clock towards the
    // restart.
    await advance(0);
    // Reduces entries to the compared fields; one without a page, such as a pop, keeps only its
    // op.
    expect(kit.rootNav.log.map(({ op, page, params: p }) => (page ? { op, page, params: p } : { op }))).toEqual(
      rootLog,
    );
    expect(nav.log.map(({ op }) => ({ op }))).toEqual(ownLog);
    expect(kit.lifecycle.restarts).toBe(0);
    await advance(100);
    expect(kit.lifecycle.restarts).toBe(1);
  });

  it('with isGoback, left by the back button while the reply was on its way: the opener stays', async () => {
    vi.useFakeTimers();
    const { el, nav } = await open({ params: { isGoback: true } });
    kit.server.on('login', ok({ user_id: 3, role_type: 1, mobile: '13800000001', token: 't1' }));
    await fill(el, '13800000001', 'demo1234');
    submit(el).click();
    // Taken away right after the click, while login still awaits its reply. A pop logged
    // afterwards would close the opener instead of the login.
    el.remove();
    await advance(0);
    expect(nav.log).toEqual([]);
    expect(kit.rootNav.log).toEqual([]);
  });

  it('stays with its values after a refused login; the server message shows', async () => {
    const { el, nav } = await open();
    kit.server.on('login', fail('手机号或密码错误'));
    await fill(el, '13800000001', 'wrong-pass');
    await press(el, submit(el));
    await vi.waitFor(() => expect(kit.dialogs.toastTexts()).toEqual(['手机号或密码错误']));
    expect(kit.rootNav.log).toEqual([]);
    expect(nav.log).toEqual([]);
    expect(phoneInput(el)?.value).toBe('13800000001');
    expect(passInput(el).value).toBe('wrong-pass');
  });

  it('does nothing more offline than the offline toast', async () => {
    const { el, nav } = await open();
    kit.network.set(false);
    await fill(el, '13800000001', 'demo1234');
    await press(el, submit(el));
    await vi.waitFor(() => expect(kit.dialogs.toastTexts()).toEqual(['人生最痛苦莫过于没网络，么么哒！']));
    expect(kit.server.sent('login')).toHaveLength(0);
    expect(kit.rootNav.log).toEqual([]);
    expect(nav.log).toEqual([]);
  });

  it.each([
    ['a valid form', '13800000001', '123456', 1],
    ['an invalid form', '13800000001', '12345', 0],
  ])('the keyboard submit with %s sends logins: %s %s %i', async (_case, phone, pass, count) => {
    const { el } = await open();
    await fill(el, phone, pass);
    // The listener sits on the input itself, so the event need not bubble. It calls login
    // directly, past the disabled button, which leaves login's own validity check to stop the
    // 12345 row.
    passInput(el).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await vi.waitFor(() => undefined);
    await rendered(el);
    expect(kit.server.sent('login')).toHaveLength(count);
  });

  it('sends nothing when 登录 is tapped while the form is invalid', async () => {
    const { el } = await open();
    await fill(el, '13800000001', '12345');
    // Called directly because the disabled button could swallow a click and hide whether login
    // itself refuses an invalid form.
    await el.login();
    expect(kit.server.sent('login')).toHaveLength(0);
  });
});

describe('LoginPage: the title bar and the links', () => {
  it('closes to a fresh tab bar on the root navigation', async () => {
    const { el, nav } = await open();
    await press(el, el.querySelector<HTMLElement>('ion-button.login-close')!);
    expect(kit.rootNav.log).toEqual([{ op: 'push', page: 'TabsPage', params: {}, animated: undefined }]);
    expect(nav.log).toEqual([]);
  });

  it.each([
    ['.login-forget', 'FindPasswordPage'],
    ['.login-register', 'RegisterPage'],
  ])('%s pushes %s with an empty parameter object on its own stack', async (selector, page) => {
    const { el, nav } = await open();
    await press(el, el.querySelector<HTMLElement>(selector)!);
    expect(nav.lastPush()).toMatchObject({ page, params: {} });
    expect(kit.rootNav.log).toEqual([]);
  });

  it('opens the menu as a modal screen without parameters', async () => {
    const { el } = await open({ stored: { fastLoginInfo: quick } });
    await press(el, el.querySelector<HTMLElement>('ion-button.login-menu')!);
    expect(kit.modals.opened).toEqual([{ page: 'LoginDashboardPage', params: {} }]);
  });

  it('leaves the quick-login face with empty fields when the menu switches account', async () => {
    const { el } = await open({ stored: { fastLoginInfo: quick } });
    // Three characters, then left: the length message is showing before the switch, so the empty
    // hint list below proves that the touched marks are reset along with the values.
    await type(el, passInput(el), 'abc');
    await press(el, el.querySelector<HTMLElement>('ion-button.login-menu')!);
    kit.modals.closeTop({ switchAccount: true });
    // The modal's result reaches the page asynchronously; the phone field appearing shows that the
    // full face has been rendered.
    await vi.waitFor(() => expect(phoneInput(el)).not.toBeNull());
    await rendered(el);
    expect(phoneInput(el)?.value).toBe('');
    expect(passInput(el).value).toBe('');
    expect(hints(el)).toEqual([]);
    expect(el.querySelector('.login-logo, .login-name')).not.toBeNull();
    expect(isDisabled(el)).toBe(true);
  });

  // Only the boolean true in the result switches the account. The string 'true' and a missing
  // result both leave the form alone.
  it.each([
    ['closes with nothing', () => kit.modals.closeTop()],
    ['closes with another result', () => kit.modals.closeTop({ switchAccount: 'true' })],
    ['is closed by the back button', () => void kit.modals.closeTopSilently()],
  ])('keeps its face and values when the menu %s', async (_case, close) => {
    const { el } = await open({ stored: { fastLoginInfo: quick } });
    await type(el, passInput(el), 'abcdef');
    await press(el, el.querySelector<HTMLElement>('ion-button.login-menu')!);
    close();
    await vi.waitFor(() => undefined);
    await rendered(el);
    expect(textOf(el.querySelector('.login-mobile'))).toBe('13900000003');
    expect(passInput(el).value).toBe('abcdef');
    expect(isDisabled(el)).toBe(false);
  });
});
