import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, fail, mount, ok, rendered, setupKit, textOf, type Kit, type Scripted } from '../../test/kit.js';
import { AppRoot } from '../app/app-root.js';
import type { RegInfo } from './reg-info.js';
import './register-step3-page.js';
import type { RegisterStep3Page } from './register-step3-page.js';

const PHONE = '13800000009';

const CREATED = {
  user_id: 31,
  role_type: 1,
  mobile: PHONE,
  header_url: '',
  token: 'tok-new',
  permission_list: [1, 10],
  permission_estates: 'all',
};

let kit: Kit;
let page: RegisterStep3Page;
let close: ReturnType<typeof vi.fn>;
let regInfo: RegInfo;

interface OpenOptions {
  isRenting?: boolean;
  online?: boolean;
  register?: Scripted[];
}

async function open(options: OpenOptions = {}): Promise<void> {
  vi.useFakeTimers();
  kit = setupKit({ online: options.online });
  kit.server.on('register', ...(options.register ?? [ok(CREATED, { token: 'tok-new' })]));
  regInfo = {
    phone: PHONE,
    role_type: '1',
    uuid: 'u-1',
    platform: 'iOS',
    isRenting: options.isRenting ?? false,
    code: '123456',
  };
  close = vi.fn(() => Promise.resolve());
  page = await mount<RegisterStep3Page>('register-step3-page', { params: { regInfo }, modal: { close } });
}

/** Lets the scripted replies (each due a tick later) and what follows them run. */
async function idle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await advance(1);
  await rendered(page);
}

function type(name: 'pass' | 'repass', value: string): void {
  const input = page.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  input.value = value;
  input.dispatchEvent(new Event('input'));
}

const submitButton = () => page.querySelector<HTMLElement>('ion-button.reg-submit')!;

async function submit(pass: string, repass = pass): Promise<void> {
  type('pass', pass);
  type('repass', repass);
  await rendered(page);
  submitButton().click();
  await idle();
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('RegisterStep3Page', () => {
  beforeEach(() => open());

  it('shows two hidden password fields and no back control', () => {
    expect(textOf(page.querySelector('ion-title'))).toBe('设置密码');
    const fields = [...page.querySelectorAll<HTMLInputElement>('input')];
    expect(fields.map((f) => [f.name, f.type, f.placeholder])).toEqual([
      ['pass', 'password', '请输入登录密码'],
      ['repass', 'password', '请再次输入密码'],
    ]);
    expect(textOf(submitButton())).toBe('提交注册');
    expect(page.querySelector('ion-back-button')).toBeNull();
    expect(page.modalName).toBe('RegisterStep3Page');
  });

  it.each([
    ['', '', true],
    ['abcdef', '', true],
    ['', 'abcdef', true],
    ['a', 'b', false],
  ])('with %j and %j "提交注册" is disabled: %s', async (pass, repass, disabled) => {
    type('pass', pass);
    type('repass', repass);
    await rendered(page);
    expect(submitButton().hasAttribute('disabled')).toBe(disabled);
  });

  it.each([
    [' abcdef', ' abcdef', '密码首个字符不能为空格'],
    [' a', 'zz', '密码首个字符不能为空格'],
    [' ' + 'a'.repeat(40), 'x', '密码首个字符不能为空格'],
    ['abcde', 'abcde', '密码长度应为6到32字符之间'],
    ['abcde', 'different', '密码长度应为6到32字符之间'],
    ['a'.repeat(33), 'a'.repeat(33), '密码长度应为6到32字符之间'],
    ['abc😀', 'abc😀', '密码长度应为6到32字符之间'],
    ['😀'.repeat(16) + 'a', '😀'.repeat(16) + 'a', '密码长度应为6到32字符之间'],
    ['abcdef', 'abcdeg', '两次输入的密码不一致'],
  ])('refuses %j / %j with %s and sends nothing', async (pass, repass, toast) => {
    await submit(pass, repass);
    expect(kit.dialogs.toastTexts()).toEqual([toast]);
    expect(kit.server.requests).toHaveLength(0);
    expect(regInfo.password).toBeUndefined();
  });

  it.each([['abcdef'], ['a'.repeat(32)], ['abc def '], ['abcd😀'], ['😀'.repeat(16)], ['密码密码密码']])(
    'accepts %j and sends the digest of the number followed by it',
    async (pass) => {
      await submit(pass);
      expect(kit.server.sent('register').map((r) => (r.body as RegInfo).password)).toEqual([md5(PHONE + pass)]);
      expect(kit.dialogs.toastTexts()).toEqual([]);
    },
  );

  it('sends the whole record, its fields in order, and no password in clear', async () => {
    await submit('secret12');
    const [sent] = kit.server.sent('register');
    expect(sent!.text).toBe(
      JSON.stringify({
        phone: PHONE,
        role_type: '1',
        uuid: 'u-1',
        platform: 'iOS',
        isRenting: false,
        code: '123456',
        password: md5(PHONE + 'secret12'),
      }),
    );
    expect(sent!.text).not.toContain('secret12');
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(JSON.stringify(kit.store.dump())).not.toContain('secret12');
  });

  it('takes the number first: another number gives another digest', async () => {
    regInfo.phone = '13900000009';
    await submit('secret12');
    expect((kit.server.lastBody('register') as RegInfo).password).toBe(md5('13900000009secret12'));
    expect(md5('13900000009secret12')).not.toBe(md5(PHONE + 'secret12'));
  });

  it('sends an activation with isRenting true and no identity', async () => {
    await open({ isRenting: true });
    await submit('secret12');
    const body = kit.server.lastBody('register') as Record<string, unknown>;
    expect(body.isRenting).toBe(true);
    expect(Object.keys(body)).toEqual(['phone', 'role_type', 'uuid', 'platform', 'isRenting', 'code', 'password']);
  });

  it('stays after a refused creation, then sends the digest typed at the next attempt', async () => {
    await open({ register: [fail('验证码已失效，请重新获取'), ok(CREATED)] });
    await submit('first111');
    expect(kit.dialogs.toastTexts()).toEqual(['验证码已失效，请重新获取']);
    expect(kit.store.get('userInfo')).toBeNull();
    expect(kit.modals.opened).toHaveLength(0);
    await advance(3000);
    await submit('second22');
    expect(kit.server.sent('register').map((r) => (r.body as RegInfo).password)).toEqual([
      md5(PHONE + 'first111'),
      md5(PHONE + 'second22'),
    ]);
    expect(kit.modals.opened.map((m) => m.page)).toEqual(['RegSuccessPage']);
  });

  it('creates nothing offline', async () => {
    await open({ online: false });
    await submit('secret12');
    expect(kit.server.requests).toHaveLength(0);
    expect(kit.modals.opened).toHaveLength(0);
    expect(kit.store.get('userInfo')).toBeNull();
  });

  it('signs the new user in without a restart and opens the success screen with {}', async () => {
    await submit('secret12');
    expect(kit.store.get('userInfo')).toMatchObject({ user_id: 31, role_type: 1 });
    expect(kit.store.get('token')).toBe('tok-new');
    expect(kit.store.get('mobile')).toBe(PHONE);
    expect(kit.modals.opened).toEqual([{ page: 'RegSuccessPage', params: {} }]);
    await advance(5000);
    expect(kit.lifecycle.restarts).toBe(0);
  });

  it('closes once the success screen is shown, not before', async () => {
    await submit('secret12');
    const success = document.createElement('div');
    await advance(2000);
    expect(close).not.toHaveBeenCalled();
    kit.modals.setTopElement(success);
    await advance(100);
    expect(close).not.toHaveBeenCalled();
    success.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await advance(0);
    expect(close).toHaveBeenCalledTimes(1);
    await advance(2000);
    expect(close).toHaveBeenCalledTimes(1);
  });

  describe('closing', () => {
    it.each([
      ['取消', 0],
      ['outside', 0],
      ['返回', 1],
    ])('asks "确定返回吗？"; after %s closes %d times', async (answer, closes) => {
      page.querySelector<HTMLElement>('ion-button.reg-close')!.click();
      await idle();
      const alert = kit.dialogs.openAlert()!;
      expect(alert.title).toBe('确定返回吗？');
      expect(alert.buttons.map((b) => b.text)).toEqual(['取消', '返回']);
      if (answer === 'outside') kit.dialogs.tapOutside();
      else kit.dialogs.press(answer);
      await idle();
      expect(close).toHaveBeenCalledTimes(closes);
      expect(kit.server.requests).toHaveLength(0);
    });

    it('asks on the hardware back button instead of closing', async () => {
      void kit.modals.open('RegisterStep3Page', { regInfo });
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
      expect(kit.dialogs.openAlert()?.title).toBe('确定返回吗？');
      expect(kit.modals.stack).toHaveLength(1);
      expect(close).not.toHaveBeenCalled();
    });
  });
});
