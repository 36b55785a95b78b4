/*
 * Drives the registration form through its real inputs and buttons against scripted server
 * replies, fake dialogs and a fake navigation stack. A full run goes from the account question to
 * the number check, perhaps the activation question, then the code request and the code screen.
 * The shared kit, page and nav are replaced whenever open() runs, so scripts and spies meant for a
 * test must be set on the kit that its last open() made. Time is faked and moves only through
 * advance() and the helpers that call it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  advance,
  FakeNav,
  fail,
  mount,
  ok,
  rendered,
  setupKit,
  textOf,
  type Kit,
  type Scripted,
} from '../../test/kit.js';
import type { DeviceInfo } from '../platform/types.js';
import './register-page.js';
import type { RegisterPage } from './register-page.js';

const PHONE = '13812345678';
const TENANT_QUESTION = '您当前选择的账户类型为租客，是否确认注册？';
const LANDLORD_QUESTION = '您当前选择的账户类型为房东，是否确认注册？';
const ACTIVATION_QUESTION = '该手机号码正在租赁状态,是否激活?';

let kit: Kit;
let page: RegisterPage;
let nav: FakeNav;

interface OpenOptions {
  online?: boolean;
  device?: Partial<DeviceInfo>;
  /** The screens beneath this one on its stack, bottom first. */
  beneath?: string[];
  /**
   * Scripted replies for the number check and the code request. By default the check answers code
   * 1, which leads straight to the code request.
   */
  check?: Scripted;
  send?: Scripted;
}

async function open(options: OpenOptions = {}): Promise<void> {
  vi.useFakeTimers();
  kit = setupKit({ online: options.online, device: options.device });
  kit.server.on('checkRegisterPhone', options.check ?? ok({}, { code: 1 }));
  kit.server.on('sendSMSCode', options.send ?? ok({}));
  nav = new FakeNav();
  // Pushed bottom first, with the page under test last and so on top: by default the stack is
  // LoginPage, RegisterPage.
  for (const name of options.beneath ?? ['LoginPage']) void nav.push(name, {});
  void nav.push('RegisterPage', {});
  page = await mount<RegisterPage>('register-page', { params: {}, stack: nav });
}

/** Lets the scripted replies (each due a tick later) and what follows them run. */
async function idle(): Promise<void> {
  // One tap can set off several replies in a row, and each becomes due only after the one before
  // was handled, so a single tick is not enough. The rounds also use up fake milliseconds, which
  // exact timing tests must allow for.
  for (let i = 0; i < 5; i += 1) await advance(1);
  await rendered(page);
}

/** Notes the clock when the next modal screen opens; answers that moment. */
function watchOpening(): () => number {
  // NaN until a screen opens, so an opening that never happened cannot pass for a real time.
  let at = Number.NaN;
  const openModal = kit.modals.open.bind(kit.modals);
  vi.spyOn(kit.modals, 'open').mockImplementation((name, params) => {
    at = Date.now();
    return openModal(name, params);
  });
  return () => at;
}

/**
 * Setting value from script fires no event, so the input event is sent by hand; the page copies
 * the number into its state only in that handler.
 */
function type(value: string): void {
  const input = page.querySelector<HTMLInputElement>('input[name="phone"]')!;
  input.value = value;
  input.dispatchEvent(new Event('input'));
}

function tick(checked = true): void {
  const box = page.querySelector<HTMLInputElement>('input[name="isCheck"]')!;
  box.checked = checked;
  box.dispatchEvent(new Event('change'));
}

/**
 * Finds the radio by its visible label and sends the change event, after which the page holds the
 * radio's text value in place of the initial number 10.
 */
function choose(label: '贵宾' | '掌柜'): void {
  const radio = [...page.querySelectorAll<HTMLInputElement>('input[name="role_type"]')].find(
    (r) => textOf(r.parentElement) === label,
  )!;
  radio.checked = true;
  radio.dispatchEvent(new Event('change'));
}

/**
 * A function, since page is a different element after each open().
 */
const submitButton = () => page.querySelector<HTMLElement>('ion-button.reg-submit')!;

/** Fills the form and taps "注册". */
async function fillAndSubmit(phone = PHONE): Promise<void> {
  type(phone);
  tick();
  await rendered(page);
  submitButton().click();
  await idle();
}

async function confirmRegistration(): Promise<void> {
  await fillAndSubmit();
  kit.dialogs.press('确定');
  await idle();
}

describe('RegisterPage', () => {
  // Default setting for every test. Those needing other replies, devices or stacks call open()
  // again, which replaces this one.
  beforeEach(() => open());

  it('shows the form as it opens', () => {
    expect(textOf(page.querySelector('ion-title'))).toBe('用户注册');
    expect([...page.querySelectorAll('.reg-role-label span')].map((s) => textOf(s))).toEqual(['请您选择', '注册类型']);
    expect(textOf(page.querySelector('.reg-role-hint'))).toBe('->如阁下是物业主请选择掌柜');
    expect(page.querySelector<HTMLInputElement>('input[name="phone"]')!.placeholder).toBe('请输入');
    expect(textOf(page.querySelector('.reg-agree'))).toBe('我已阅读并同意 《Pellora服务协议》');
    const checked = [...page.querySelectorAll<HTMLInputElement>('input[name="role_type"]')].filter((r) => r.checked);
    expect(checked.map((r) => textOf(r.parentElement))).toEqual(['贵宾']);
    expect(page.querySelector<HTMLInputElement>('input[name="isCheck"]')!.checked).toBe(false);
    expect(submitButton().hasAttribute('disabled')).toBe(true);
  });

  // The columns are number, box ticked, button enabled. The same valid number fails once with the
  // box clear; the other refusals come from the prefix (154, 179, 194, 146) or from a length of
  // 10, 12 or 0 digits.
  it.each([
    ['13812345678', true, true],
    ['13812345678', false, false],
    ['14512345678', true, true],
    ['14712345678', true, true],
    ['17012345678', true, true],
    ['17312345678', true, true],
    ['15412345678', true, false],
    ['17112345678', true, true],
    ['19912345678', true, true],
    ['16612345678', true, true],
    ['17912345678', true, false],
    ['19412345678', true, false],
    ['14612345678', true, false],
    ['1381234567', true, false],
    ['138123456789', true, false],
    ['', true, false],
  ])('number %j with the box ticked %s enables "注册": %s', async (phone, ticked, enabled) => {
    type(phone);
    tick(ticked);
    await rendered(page);
    expect(submitButton().hasAttribute('disabled')).toBe(!enabled);
  });

  it('shows no message for a number that breaks the rule', async () => {
    type('15412345678');
    tick();
    await rendered(page);
    expect(textOf(page.querySelector('ion-content'))).not.toContain('*');
    // The click is sent although the button is marked disabled; the submit handler checks
    // canSubmit itself, so no question appears.
    submitButton().click();
    await idle();
    expect(kit.dialogs.alerts).toHaveLength(0);
  });

  // The role's type matters as well as its value. Untouched, the form sends the number 10; tapping
  // 贵宾 sends the string '10', and toEqual tells the two apart.
  it.each([
    [undefined, TENANT_QUESTION, 10],
    ['贵宾', TENANT_QUESTION, '10'],
    ['掌柜', LANDLORD_QUESTION, '1'],
  ] as const)('after tapping %s asks %s and sends role_type %j', async (choice, question, role) => {
    if (choice) choose(choice);
    await fillAndSubmit();
    const alert = kit.dialogs.openAlert()!;
    expect(alert.title).toBe(question);
    expect(alert.message).toBeUndefined();
    expect(alert.buttons.map((b) => b.text)).toEqual(['取消', '确定']);
    kit.dialogs.press('确定');
    await idle();
    expect(kit.server.sent('checkRegisterPhone').map((r) => r.body)).toEqual([{ mobile: PHONE, role_type: role }]);
    expect((kit.modals.opened[0]!.params.regInfo as { role_type: unknown }).role_type).toBe(role);
  });

  // Both ways leave the answer of ask() false, so submit() never reaches the number check.
  it.each([['取消'], ['outside']])('sends nothing after %s on the confirmation', async (how) => {
    await fillAndSubmit();
    if (how === 'outside') kit.dialogs.tapOutside();
    else kit.dialogs.press(how);
    await idle();
    expect(kit.server.requests).toHaveLength(0);
    expect(kit.dialogs.openAlert()).toBeUndefined();
  });

  // The page tests the code for truthiness, so the string '0' counts as a free number just as 1
  // does.
  it.each([[1], ['0'], ['1'], [true]])('goes straight to the code for a number check with code %j', async (code) => {
    await open({ check: ok({}, { code }) });
    await confirmRegistration();
    expect(kit.dialogs.alerts.map((a) => a.title)).toEqual([TENANT_QUESTION]);
    expect(kit.server.sent('sendSMSCode').map((r) => r.body)).toEqual([{ mobile: PHONE }]);
    expect(kit.modals.opened.map((m) => m.page)).toEqual(['RegisterStep2Page']);
  });

  // The falsy counterparts, with undefined standing for a reply that has no code property. The
  // code request must wait for the user's answer.
  it.each([[0], [''], [null], [undefined]])('offers activation for a number check with code %j', async (code) => {
    await open({ check: ok({}, code === undefined ? {} : { code }) });
    await confirmRegistration();
    const alert = kit.dialogs.openAlert()!;
    expect(alert.title).toBe(ACTIVATION_QUESTION);
    expect(alert.buttons.map((b) => b.text)).toEqual(['否', '是']);
    expect(kit.server.sent('sendSMSCode')).toHaveLength(0);
  });

  it.each([
    ['否', 0, undefined],
    ['outside', 0, undefined],
    ['是', 1, true],
  ] as const)('after %s to the activation sends %d code requests', async (answer, sends, isRenting) => {
    await open({ check: ok({}, { code: 0 }) });
    await confirmRegistration();
    if (answer === 'outside') kit.dialogs.tapOutside();
    else kit.dialogs.press(answer);
    await idle();
    expect(kit.server.sent('sendSMSCode')).toHaveLength(sends);
    // Without a yes no screen opens, so the optional chaining yields undefined; with 是 the record
    // carries isRenting true.
    expect((kit.modals.opened[0]?.params.regInfo as { isRenting?: boolean } | undefined)?.isRenting).toBe(isRenting);
  });

  it('opens the code screen with a new record in the order of the account creation', async () => {
    await confirmRegistration();
    expect(kit.modals.opened).toHaveLength(1);
    const { page: name, params } = kit.modals.opened[0]!;
    expect(name).toBe('RegisterStep2Page');
    expect(Object.keys(params)).toEqual(['regInfo']);
    // Compared as text because toEqual ignores key order, and the order of the fields is part of
    // what is checked.
    expect(JSON.stringify(params.regInfo)).toBe(
      JSON.stringify({ phone: PHONE, role_type: 10, uuid: 'test-uuid-1', platform: 'iOS', isRenting: false }),
    );
    expect(kit.dialogs.toastTexts()).toEqual([]);
    expect(kit.server.paths()).toEqual(['checkRegisterPhone', 'sendSMSCode']);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...', '加载中...']);
  });

  // Empty strings are falsy, so the record falls back to the fixed names.
  it('names the device "pc" on "webside" when it reports nothing', async () => {
    await open({ device: { uuid: '', platform: '' } });
    await confirmRegistration();
    expect(kit.modals.opened[0]!.params.regInfo).toMatchObject({ uuid: 'pc', platform: 'webside' });
  });

  it.each([
    ['number check', fail('该手机号码已注册，请直接登录'), ok({}), 0],
    ['code request', ok({}, { code: 1 }), fail('发送失败'), 1],
  ])('stops after a refused %s with the server message', async (_what, check, send, sends) => {
    await open({ check, send });
    await confirmRegistration();
    expect(kit.server.sent('sendSMSCode')).toHaveLength(sends);
    expect(kit.modals.opened).toHaveLength(0);
    expect(kit.dialogs.toastTexts()).toHaveLength(1);
    // Longer than the 500 ms removal delay, to show that a refused run schedules no removal.
    await advance(1000);
    expect(nav.pages()).toEqual(['LoginPage', 'RegisterPage']);
  });

  // The question is still asked offline. The rejected call then becomes undefined in settle(), so
  // the page stops quietly and the one toast is not its own.
  it('stops offline after the confirmation', async () => {
    await open({ online: false });
    await confirmRegistration();
    expect(kit.server.requests).toHaveLength(0);
    expect(kit.dialogs.toastTexts()).toEqual(['人生最痛苦莫过于没网络，么么哒！']);
    expect(kit.dialogs.openAlert()).toBeUndefined();
    expect(kit.modals.opened).toHaveLength(0);
  });

  // With TabsPage, LoginPage and RegisterPage stacked, only LoginPage goes. In the last row the
  // page has nothing beneath it and stays alone.
  it.each([
    [['LoginPage'], ['RegisterPage']],
    [
      ['TabsPage', 'LoginPage'],
      ['TabsPage', 'RegisterPage'],
    ],
    [[], ['RegisterPage']],
  ])('500 ms after the code screen opened, beneath %j, removes the screen under the top', async (beneath, after) => {
    await open({ beneath });
    // Must come after open(), which makes the kit whose modals are spied on.
    const openedAt = watchOpening();
    await confirmRegistration();
    // idle() has already used part of the delay. If the screen opened at 1000 and the clock reads
    // 1003, this advances 496 ms to 1499, one short of the removal.
    await advance(openedAt() + 499 - Date.now());
    expect(nav.pages()).toEqual([...beneath, 'RegisterPage']);
    await advance(1);
    expect(nav.pages()).toEqual(after);
  });

  // After the pop LoginPage is on top, so a removal that still ran would take TabsPage away. The
  // page must notice it is gone when the timer fires.
  it('removes nothing when it was left before the 500 ms were up', async () => {
    await open({ beneath: ['TabsPage', 'LoginPage'] });
    await confirmRegistration();
    await nav.pop();
    page.remove();
    await advance(1000);
    expect(nav.pages()).toEqual(['TabsPage', 'LoginPage']);
  });

  it('removes nothing when it is alone on its stack', async () => {
    await open({ beneath: [] });
    await confirmRegistration();
    await advance(1000);
    // The log would show even a removal attempt that left the pages unchanged.
    expect(nav.log.filter((l) => l.op === 'remove')).toHaveLength(0);
  });

  describe('opened from the login menu, alone on its modal screen', () => {
    let menuClosed: Promise<unknown>;

    // Runs after the outer setup and makes the page the only entry of its stack and the element of
    // the top modal. The kept promise shows what closing that modal hands back.
    beforeEach(async () => {
      await open({ beneath: [] });
      menuClosed = kit.modals.open('LoginDashboardPage', {});
      kit.modals.setTopElement(page);
    });

    // Here the page closes its own modal before opening the code screen and sets no removal timer,
    // so one modal remains and the stack is left alone after a full second.
    it('lets the code screen take its place, so that closing a later step uncovers the login', async () => {
      await confirmRegistration();
      expect(kit.modals.stack.map((m) => m.page)).toEqual(['RegisterStep2Page']);
      await expect(menuClosed).resolves.toBeUndefined();
      await advance(1000);
      expect(nav.log.filter((l) => l.op === 'remove')).toHaveLength(0);
    });

    // The refusal ends sendSMSCode before the modal is closed, so the user keeps the form.
    it('stays on its modal screen when the code request is refused', async () => {
      kit.server.on('sendSMSCode', fail('发送失败'));
      await confirmRegistration();
      expect(kit.modals.stack.map((m) => m.page)).toEqual(['LoginDashboardPage']);
    });

    it('closes that modal screen from its back control, the login learning nothing', async () => {
      page.querySelector<HTMLElement>('ion-back-button')!.click();
      await idle();
      expect(kit.modals.stack).toHaveLength(0);
      await expect(menuClosed).resolves.toBeUndefined();
    });
  });

  // The default stack has LoginPage beneath, so the page is not at its root and the modal must not
  // be closed.
  it('leaves its modal screen open from its back control while its stack can go back', async () => {
    void kit.modals.open('LoginDashboardPage', {});
    kit.modals.setTopElement(page);
    page.querySelector<HTMLElement>('ion-back-button')!.click();
    await idle();
    expect(kit.modals.stack.map((m) => m.page)).toEqual(['LoginDashboardPage']);
  });

  it('keeps its entries and runs the whole sequence again once the code screen is closed', async () => {
    choose('掌柜');
    await confirmRegistration();
    await advance(500);
    kit.modals.closeTop();
    await idle();
    expect(page.querySelector<HTMLInputElement>('input[name="phone"]')!.value).toBe(PHONE);
    expect(submitButton().hasAttribute('disabled')).toBe(false);
    submitButton().click();
    await idle();
    expect(kit.dialogs.openAlert()!.title).toBe(LANDLORD_QUESTION);
    kit.dialogs.press('确定');
    await idle();
    expect(kit.server.sent('checkRegisterPhone')).toHaveLength(2);
    expect(kit.server.sent('sendSMSCode')).toHaveLength(2);
    expect(kit.modals.opened).toHaveLength(2);
    // Checks identity: a second run builds a new record, so nothing written to the first one can
    // carry over.
    expect(kit.modals.opened[1]!.params.regInfo).not.toBe(kit.modals.opened[0]!.params.regInfo);
  });

  // The link shares a row with the checkbox but no label, so tapping it must not tick the box. The
  // button stays disabled though the number is valid.
  it('pushes the agreement with {} and leaves its own box as it was', async () => {
    type(PHONE);
    await rendered(page);
    page.querySelector<HTMLElement>('.reg-protocol')!.click();
    await idle();
    expect(nav.lastPush()).toMatchObject({ page: 'RentmentProtocolPage', params: {} });
    void nav.pop();
    await idle();
    expect(page.querySelector<HTMLInputElement>('input[name="isCheck"]')!.checked).toBe(false);
    expect(submitButton().hasAttribute('disabled')).toBe(true);
  });

  it('stores nothing', async () => {
    await confirmRegistration();
    await advance(1000);
    expect(Object.keys(kit.store.dump())).toEqual(['networkStatus']);
  });
});
