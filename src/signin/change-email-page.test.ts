import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, ok, setupKit, textOf, type Kit } from '../../test/kit.js';
import './change-email-page.js';
import type { ChangeEmailPage } from './change-email-page.js';
import { openEditor, saveEnabled, tapSave, typeInto } from '../../test/fixtures/editor-test-helpers.js';

describe('ChangeEmailPage', () => {
  let kit: Kit;

  beforeEach(() => {
    vi.useFakeTimers();
    kit = setupKit({ stored: { userInfo: { user_id: 1 }, token: 't' } });
    kit.server.on('saveUserInfo', ok({}));
  });

  const open = (value: unknown) =>
    openEditor<ChangeEmailPage>('change-email-page', { name: '我的邮箱', field: 'email', value });

  it('starts with the current address as editable text and placeholder', async () => {
    const { el } = await open('wang@example.com');
    expect(textOf(el.querySelector('ion-title'))).toBe('修改我的邮箱');
    expect(textOf(el.querySelector('.field-editor-label'))).toBe('我的邮箱:');
    expect(el.querySelector('input')!.value).toBe('wang@example.com');
    expect(el.querySelector('input')!.placeholder).toBe('wang@example.com');
    expect(saveEnabled(el)).toBe(false);
  });

  it.each([
    ['wang@example.com', 'li@example.com', true],
    ['wang@example.com', 'wang@example.com', false],
    ['wang@example.com', '', true],
    ['', '', false],
    [undefined, '', false],
    [null, 'a', true],
  ])('opened with %j and edited to %j enables 完成: %j', async (value, text, enabled) => {
    const { el } = await open(value);
    await typeInto(el, 'something else');
    await typeInto(el, text);
    expect(saveEnabled(el)).toBe(enabled);
  });

  it.each([['not an address'], ['']])('sends %j as typed, whatever its form', async (text) => {
    const { el, close } = await open('wang@example.com');
    await typeInto(el, text);
    await tapSave(el);
    expect(kit.server.lastBody('saveUserInfo')).toEqual({ email: text, filed: 'email' });
    expect(kit.dialogs.toastTexts()).toEqual(['修改成功']);
    await advance(2000);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
