import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, ok, rendered, setupKit, textOf, type Kit } from '../../test/kit.js';
import './change-birthday-page.js';
import type { ChangeBirthdayPage } from './change-birthday-page.js';
import { openEditor, saveEnabled, tapSave } from '../../test/fixtures/editor-test-helpers.js';

describe('ChangeBirthdayPage', () => {
  let kit: Kit;

  beforeEach(() => {
    vi.useFakeTimers();
    kit = setupKit({ stored: { userInfo: { user_id: 1 }, token: 't' } });
    kit.server.on('saveUserInfo', ok({}));
  });

  const open = (value: unknown = '1985-06-01') =>
    openEditor<ChangeBirthdayPage>('change-birthday-page', { name: '生日', field: 'birthday', value });

  /** Opens the picker and confirms a date with 确定. */
  async function pick(el: ChangeBirthdayPage, value: unknown) {
    el.querySelector<HTMLElement>('.birthday-value')!.click();
    await rendered(el);
    const picker = el.querySelector('ion-datetime')!;
    picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await rendered(el);
  }

  it('shows the current birthday and offers a date picker with "取消" and "确定"', async () => {
    const { el } = await open();
    expect(textOf(el.querySelector('ion-title'))).toBe('修改我的生日');
    expect(textOf(el.querySelector('.field-editor-label'))).toBe('我的生日:');
    expect(textOf(el.querySelector('.birthday-value'))).toBe('1985-06-01');
    expect(saveEnabled(el)).toBe(false);
    el.querySelector<HTMLElement>('.birthday-value')!.click();
    await rendered(el);
    const picker = el.querySelector('ion-datetime')!;
    expect(picker.getAttribute('cancel-text')).toBe('取消');
    expect(picker.getAttribute('done-text')).toBe('确定');
    expect(picker.getAttribute('presentation')).toBe('date');
    expect(picker.hasAttribute('min')).toBe(false);
    expect(picker.hasAttribute('max')).toBe(false);
    expect((picker as unknown as { value: string }).value).toBe('1985-06-01');
  });

  it.each([
    ['1990-01-02', true],
    ['1990-01-02T00:00:00', true],
    ['1985-06-01', false],
  ])('picking %j enables 完成: %j', async (value, enabled) => {
    const { el } = await open();
    await pick(el, value);
    expect(saveEnabled(el)).toBe(enabled);
  });

  it('sends the picked date as YYYY-MM-DD with filed, and closes 2000 ms later', async () => {
    const { el, close } = await open('');
    await pick(el, '1990-01-02T08:30:00');
    await tapSave(el);
    expect(kit.server.lastBody('saveUserInfo')).toEqual({ birthday: '1990-01-02', filed: 'birthday' });
    expect(kit.dialogs.toastTexts()).toEqual(['修改成功']);
    await advance(2000);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('the picker’s 取消 keeps the date as it was', async () => {
    const { el } = await open();
    el.querySelector<HTMLElement>('.birthday-value')!.click();
    await rendered(el);
    el.querySelector('ion-datetime')!.dispatchEvent(new CustomEvent('ionCancel'));
    await rendered(el);
    expect(el.querySelector('ion-datetime')).toBeNull();
    expect(textOf(el.querySelector('.birthday-value'))).toBe('1985-06-01');
    expect(saveEnabled(el)).toBe(false);
  });
});
