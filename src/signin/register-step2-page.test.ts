import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, fail, mount, ok, rendered, setupKit, textOf, type Kit, type Scripted } from '../../test/kit.js';
import { AppRoot } from '../app/app-root.js';
import type { RegInfo } from './reg-info.js';
import './register-step2-page.js';
import type { RegisterStep2Page } from './register-step2-page.js';

const PHONE = '13700000004';

let kit: Kit;
let page: RegisterStep2Page;
let close: ReturnType<typeof vi.fn>;
let regInfo: RegInfo;

interface OpenOptions {
  isRenting?: boolean;
  online?: boolean;
  send?: Scripted;
  verify?: Scripted;
}

async function open(options: OpenOptions = {}): Promise<void> {
  vi.useFakeTimers();
  kit = setupKit({ online: options.online });
  kit.server.on('sendSMSCode', options.send ?? ok({}));
  kit.server.on('verifySMSCode', options.verify ?? ok({}));
  regInfo = { phone: PHONE, role_type: 10, uuid: 'u-1', platform: 'iOS', isRenting: options.isRenting ?? false };
  close = vi.fn(() => Promise.resolve());
  page = await mount<RegisterStep2Page>('register-step2-page', { params: { regInfo }, modal: { close } });
}

/** Lets the scripted replies (each due a tick later) and what follows them run. */
async function idle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await advance(1);
  await rendered(page);
}

async function wait(ms: number): Promise<void> {
  await advance(ms);
  await rendered(page);
}

function type(name: 'code' | 'id_no' | 'real_name', value: string): void {
  const input = page.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  input.value = value;
  input.dispatchEvent(new Event('input'));
}

/** Notes the clock when the next modal screen opens; answers that moment. */
function watchOpening(): () => number {
  let at = Number.NaN;
  const open = kit.modals.open.bind(kit.modals);
  vi.spyOn(kit.modals, 'open').mockImplementation((name, params) => {
    at = Date.now();
    return open(name, params);
  });
  return () => at;
}

const codeControl = () => textOf(page.querySelector('.reg-timer, .reg-send-code'));
const nextButton = () => page.querySelector<HTMLElement>('ion-button.reg-next')!;

async function tapNext(): Promise<void> {
  await rendered(page);
  nextButton().click();
  await idle();
}

/** Runs the first countdown out, so that "发送验证码" is offered. */
async function endCountdown(): Promise<void> {
  await wait(121_000);
  expect(codeControl()).toBe('发送验证码');
}

describe('RegisterStep2Page', () => {
  beforeEach(() => open());

  it('shows the tip, the number and a running countdown as it opens', () => {
    expect(textOf(page.querySelector('ion-title'))).toBe('填写验证码');
    expect(textOf(page.querySelector('.reg-tip'))).toBe('短信验证码已发送，请填写验证码');
    const phone = page.querySelector<HTMLInputElement>('input[name="phone"]')!;
    expect([phone.value, phone.readOnly]).toEqual([PHONE, true]);
    expect(page.querySelector<HTMLInputElement>('input[name="code"]')!.placeholder).toBe('请输入验证码');
    expect(codeControl()).toBe('120s');
    expect(page.querySelector('.reg-send-code')).toBeNull();
    expect(page.querySelector('input[name="id_no"]')).toBeNull();
    expect(page.querySelector('input[name="real_name"]')).toBeNull();
    expect(page.querySelector('ion-back-button')).toBeNull();
    expect(page.modalName).toBe('RegisterStep2Page');
  });

  it.each([
    [999, '120s'],
    [1000, '119s'],
    [60_000, '60s'],
    [119_000, '1s'],
    [120_000, '0s'],
    [120_999, '0s'],
    [121_000, '发送验证码'],
    [200_000, '发送验证码'],
  ])('after %d ms the code control reads %s', async (ms, text) => {
    await wait(ms);
    expect(codeControl()).toBe(text);
  });

  it('asks for no new code while a countdown runs', async () => {
    await page.getCode();
    await idle();
    expect(kit.server.sent('sendSMSCode')).toHaveLength(0);
  });

  it('sends a new code, says so and counts down from 120 again', async () => {
    await endCountdown();
    page.querySelector<HTMLElement>('.reg-send-code')!.click();
    await idle();
    expect(kit.server.sent('sendSMSCode').map((r) => r.body)).toEqual([{ mobile: PHONE }]);
    expect(kit.dialogs.toastTexts()).toEqual(['发送成功']);
    expect(codeControl()).toBe('120s');
    await wait(120_000);
    expect(codeControl()).toBe('0s');
    await wait(1000);
    expect(codeControl()).toBe('发送验证码');
  });

  it('leaves "发送验证码" in place when the new-code request fails', async () => {
    await open({ send: fail('发送太频繁') });
    await endCountdown();
    page.querySelector<HTMLElement>('.reg-send-code')!.click();
    await idle();
    expect(kit.dialogs.toastTexts()).toEqual(['发送太频繁']);
    expect(codeControl()).toBe('发送验证码');
  });

  it.each([
    ['', true],
    ['1', false],
    ['123456', false],
  ])('with the code %j "下一步" is disabled: %s', async (code, disabled) => {
    type('code', code);
    await rendered(page);
    expect(nextButton().hasAttribute('disabled')).toBe(disabled);
  });

  it('checks a plain registration with the number and the code only, as typed', async () => {
    type('code', '7');
    await tapNext();
    expect(kit.server.sent('verifySMSCode').map((r) => r.text)).toEqual([JSON.stringify({ phone: PHONE, code: '7' })]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
  });

  it('puts the accepted code into the record, opens the password screen and closes 500 ms later', async () => {
    type('code', '123456');
    await rendered(page);
    const openedAt = watchOpening();
    nextButton().click();
    await idle();
    await advance(openedAt() + 499 - Date.now());
    expect(kit.modals.opened).toEqual([{ page: 'RegisterStep3Page', params: { regInfo } }]);
    expect(kit.modals.opened[0]!.params.regInfo).toBe(regInfo);
    expect(regInfo.code).toBe('123456');
    expect(close).not.toHaveBeenCalled();
    await advance(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('stays with its entries after a refused code', async () => {
    await open({ verify: fail('验证码错误') });
    type('code', '000000');
    await tapNext();
    expect(kit.dialogs.toastTexts()).toEqual(['验证码错误']);
    expect(kit.modals.opened).toHaveLength(0);
    expect(regInfo.code).toBeUndefined();
    expect(page.querySelector<HTMLInputElement>('input[name="code"]')!.value).toBe('000000');
    await wait(1000);
    expect(close).not.toHaveBeenCalled();
    expect(codeControl()).toBe('119s');
  });

  it('stays offline with its countdown running', async () => {
    await open({ online: false });
    type('code', '123456');
    await tapNext();
    expect(kit.server.requests).toHaveLength(0);
    expect(kit.modals.opened).toHaveLength(0);
    await wait(1000);
    expect(codeControl()).toBe('119s');
  });

  describe('activating a number under a tenancy', () => {
    beforeEach(() => open({ isRenting: true }));

    it('asks for the identity-card number and the name', () => {
      const idNo = page.querySelector<HTMLInputElement>('input[name="id_no"]')!;
      const name = page.querySelector<HTMLInputElement>('input[name="real_name"]')!;
      expect([idNo.type, name.type]).toEqual(['tel', 'text']);
      expect(textOf(idNo.parentElement)).toBe('身份证号码');
      expect(textOf(name.parentElement)).toBe('姓名');
    });

    it.each([
      ['', '', '请填写身份证号码'],
      ['', '张三', '请填写身份证号码'],
      ['110101199001011234', '', '请填写姓名'],
    ])('with id %j and name %j says %s and sends nothing', async (idNo, name, toast) => {
      type('id_no', idNo);
      type('real_name', name);
      type('code', '123456');
      await tapNext();
      expect(kit.dialogs.toastTexts()).toEqual([toast]);
      expect(kit.server.requests).toHaveLength(0);
    });

    it('sends the identity after the code, as typed, with isRenting', async () => {
      type('id_no', 'abc');
      type('real_name', '张三');
      type('code', '123456');
      await tapNext();
      expect(kit.server.sent('verifySMSCode').map((r) => r.text)).toEqual([
        JSON.stringify({ phone: PHONE, code: '123456', id_no: 'abc', real_name: '张三', isRenting: true }),
      ]);
      expect(regInfo).not.toHaveProperty('id_no');
      expect(regInfo).not.toHaveProperty('real_name');
    });
  });

  describe('closing', () => {
    it('asks first', async () => {
      page.querySelector<HTMLElement>('ion-button.reg-close')!.click();
      await idle();
      const alert = kit.dialogs.openAlert()!;
      expect(alert.title).toBe('验证码短信可能略有延迟，确定返回吗？');
      expect(alert.buttons.map((b) => b.text)).toEqual(['等待', '返回']);
    });

    it.each([
      ['等待', 0],
      ['outside', 0],
      ['返回', 1],
    ])('after %s closes %d times and sends nothing', async (answer, closes) => {
      void page.dismiss();
      await idle();
      if (answer === 'outside') kit.dialogs.tapOutside();
      else kit.dialogs.press(answer);
      await idle();
      expect(close).toHaveBeenCalledTimes(closes);
      expect(kit.server.requests).toHaveLength(0);
    });

    it('asks on the hardware back button instead of closing', async () => {
      void kit.modals.open('RegisterStep2Page', { regInfo });
      kit.modals.setTopElement(page);
      const root = new AppRoot(
        kit.lifecycle,
        kit.modals,
        kit.device,
        { showAbove: () => undefined },
        kit.registry,
        kit.store,
        { hide: () => undefined },
        kit.rootNav,
      );
      await root.onBack();
      await idle();
      expect(kit.dialogs.openAlert()?.title).toBe('验证码短信可能略有延迟，确定返回吗？');
      expect(kit.modals.stack).toHaveLength(1);
      expect(close).not.toHaveBeenCalled();
    });
  });
});
