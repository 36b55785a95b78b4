import { beforeEach, describe, expect, it, vi } from 'vitest';
import { passwordDigest } from '../api/digest.js';
import { FakeNav, advance, fail, flush, mount, ok, rendered, setupKit, textOf, type Kit } from '../../test/kit.js';
import './change-password-page.js';
import type { ChangePasswordPage } from './change-password-page.js';

const MOBILE = '13800000001';

describe('ChangePasswordPage', () => {
  let kit: Kit;
  let nav: FakeNav;

  beforeEach(() => {
    vi.useFakeTimers();
    kit = setupKit({ stored: { userInfo: { user_id: 1 }, token: 't', mobile: MOBILE } });
    kit.server.on('changePassword', ok({}));
    nav = new FakeNav({ page: 'ProfilePage', params: {} });
    void nav.push('ChangePasswordPage', {});
  });

  async function open() {
    return mount<ChangePasswordPage>('change-password-page', { stack: nav });
  }

  async function fill(el: HTMLElement, values: { oldpass: string; pass: string; repass: string }) {
    for (const [name, value] of Object.entries(values)) {
      const input = el.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
      input.value = value;
      input.dispatchEvent(new Event('input'));
    }
    await rendered(el);
  }

  async function tapSave(el: HTMLElement) {
    el.querySelector<HTMLElement>('.password-save-button')!.click();
    await flush();
    await vi.advanceTimersByTimeAsync(0);
    await rendered(el);
  }

  const saveDisabled = (el: HTMLElement) => el.querySelector('.password-save-button')!.hasAttribute('disabled');

  it('asks for the current password and the new one twice, masked', async () => {
    const el = await open();
    expect(textOf(el.querySelector('ion-title'))).toBe('密码修改');
    const rows = [...el.querySelectorAll('.password-row')].map((row) => ({
      label: textOf(row.querySelector('label')),
      placeholder: row.querySelector('input')!.placeholder,
      type: row.querySelector('input')!.type,
    }));
    expect(rows).toEqual([
      { label: '原始密码', placeholder: '请输入原始密码', type: 'password' },
      { label: '新密码', placeholder: '请输入新密码', type: 'password' },
      { label: '再次输入新密码', placeholder: '请再输入新密码', type: 'password' },
    ]);
    expect(textOf(el.querySelector('.password-save-button'))).toBe('保存');
  });

  it.each([
    [{ oldpass: '', pass: 'abcdef', repass: 'abcdef' }, true],
    [{ oldpass: 'x', pass: '', repass: 'abcdef' }, true],
    [{ oldpass: 'x', pass: 'abcdef', repass: '' }, true],
    [{ oldpass: ' ', pass: 'a', repass: 'b' }, false],
  ])('with %j 保存 is disabled: %j', async (values, disabled) => {
    const el = await open();
    await fill(el, values);
    expect(saveDisabled(el)).toBe(disabled);
  });

  it.each([
    [' abcdefg', ' abcdefg', '密码首个字符不能为空格'],
    [' ab', ' ab', '密码首个字符不能为空格'],
    ['abcde', 'abcde', '密码长度应为6至32个字符之间'],
    ['a'.repeat(33), 'a'.repeat(33), '密码长度应为6至32个字符之间'],
    ['abcdef', 'abcdeg', '两次输入的密码不一致，请重新输入'],
    ['abcdef', 'abcdef ', '两次输入的密码不一致，请重新输入'],
  ])('refuses the new password %j (repeated %j) with "%s" and sends nothing', async (pass, repass, text) => {
    const el = await open();
    await fill(el, { oldpass: 'demo1234', pass, repass });
    await tapSave(el);
    expect(kit.dialogs.toastTexts()).toEqual([text]);
    expect(kit.server.sent('changePassword')).toHaveLength(0);
  });

  it.each([['abcdef'], ['a'.repeat(32)], ['ab cd ef'], ['😀😀😀']])(
    'accepts %j and sends the three digests over the stored mobile',
    async (pass) => {
      const el = await open();
      await fill(el, { oldpass: ' ', pass, repass: pass });
      await tapSave(el);
      expect(kit.server.lastBody('changePassword')).toEqual({
        oldpass: passwordDigest(MOBILE, ' '),
        pass: passwordDigest(MOBILE, pass),
        repass: passwordDigest(MOBILE, pass),
      });
      expect(kit.server.sent('changePassword')[0]!.text).not.toContain(pass);
      expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    },
  );

  it('shows "修改成功" and returns to the profile 2000 ms later, staying signed in', async () => {
    const el = await open();
    await fill(el, { oldpass: 'demo1234', pass: 'newpass1', repass: 'newpass1' });
    await tapSave(el);
    expect(kit.dialogs.toastTexts()).toEqual(['修改成功']);
    await advance(1999);
    expect(nav.pages()).toEqual(['ProfilePage', 'ChangePasswordPage']);
    await advance(1);
    expect(nav.pages()).toEqual(['ProfilePage']);
    expect(kit.store.get('token')).toBe('t');
    expect(kit.store.get('userInfo')).toEqual({ user_id: 1 });
  });

  it('leaves the profile in place when the user went back before the 2000 ms were up', async () => {
    const el = await open();
    await fill(el, { oldpass: 'demo1234', pass: 'newpass1', repass: 'newpass1' });
    await tapSave(el);
    await nav.pop();
    el.remove();
    await advance(2000);
    expect(nav.pages()).toEqual(['ProfilePage']);
  });

  it('pops nothing when another screen was put over it before the 2000 ms were up', async () => {
    const el = await open();
    await fill(el, { oldpass: 'demo1234', pass: 'newpass1', repass: 'newpass1' });
    await tapSave(el);
    nav.stack.push({ page: 'OtherPage', params: {}, el: document.createElement('div') });
    await advance(2000);
    expect(nav.pages()).toEqual(['ProfilePage', 'ChangePasswordPage', 'OtherPage']);
  });

  it('stays with its values when offline, sending nothing', async () => {
    kit.network.set(false);
    const el = await open();
    await fill(el, { oldpass: 'demo1234', pass: 'newpass1', repass: 'newpass1' });
    await tapSave(el);
    await advance(5000);
    expect(kit.dialogs.toastTexts()).toEqual(['人生最痛苦莫过于没网络，么么哒！']);
    expect(kit.server.sent('changePassword')).toHaveLength(0);
    expect(nav.pages()).toEqual(['ProfilePage', 'ChangePasswordPage']);
    expect(el.querySelector<HTMLInputElement>('input[name="pass"]')!.value).toBe('newpass1');
  });

  it('stays with its values after a refusal', async () => {
    kit.server.on('changePassword', fail('原始密码错误'));
    const el = await open();
    await fill(el, { oldpass: 'wrong', pass: 'newpass1', repass: 'newpass1' });
    await tapSave(el);
    await advance(5000);
    expect(kit.dialogs.toastTexts()).toEqual(['原始密码错误']);
    expect(nav.pages()).toEqual(['ProfilePage', 'ChangePasswordPage']);
    expect(el.querySelector<HTMLInputElement>('input[name="oldpass"]')!.value).toBe('wrong');
  });

  it('does not save when the form is submitted from the keyboard', async () => {
    const el = await open();
    await fill(el, { oldpass: 'demo1234', pass: 'newpass1', repass: 'newpass1' });
    const input = el.querySelector<HTMLInputElement>('input[name="repass"]')!;
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    await advance(0);
    expect(el.querySelector('form')).toBeNull();
    expect(kit.server.sent('changePassword')).toHaveLength(0);
  });
});
