/*
 * Drives the single-text-field editor against a fake server, fake dialogs and fake timers. Each
 * case opens the page with row parameters, types, taps save and then looks at the request body,
 * the toasts and the `close` spy. Together the cases fix three rules: which text may be sent, that
 * the nick name alone has a length limit, and that the page closes 2000 ms after a success but
 * stays open after a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, fail, ok, setupKit, textOf, type Kit } from '../../test/kit.js';
import './change-single-input-page.js';
import type { ChangeSingleInputPage } from './change-single-input-page.js';
import { openEditor, saveEnabled, tapSave, typeInto } from '../../test/fixtures/editor-test-helpers.js';

const NICK = { name: '昵称', field: 'nick_name', value: '老王' };

describe('ChangeSingleInputPage', () => {
  let kit: Kit;

  beforeEach(() => {
    // The close comes from a timer, so the clock has to be fake for the tests to stop at 1999 ms
    // and then step over the edge.
    vi.useFakeTimers();
    kit = setupKit({ stored: { userInfo: { user_id: 1 }, token: 't' } });
    kit.server.on('saveUserInfo', ok({}));
  });

  // Without arguments the nick-name row is opened; other rows are passed in whole, not merged with
  // it.
  const open = (params: Record<string, unknown> = NICK) =>
    openEditor<ChangeSingleInputPage>('change-single-input-page', params);

  it('is titled and labelled by the row it edits and starts empty with the current value as placeholder', async () => {
    const { el } = await open();
    expect(textOf(el.querySelector('ion-title'))).toBe('修改昵称');
    expect(textOf(el.querySelector('.field-editor-label'))).toBe('昵称:');
    const input = el.querySelector('input')!;
    expect(input.value).toBe('');
    expect(input.placeholder).toBe('老王');
    expect(input.required).toBe(true);
    expect(saveEnabled(el)).toBe(false);
  });

  // Three blanks count as text, since the page compares with the empty string and does not trim.
  it.each([
    ['小王', true],
    ['   ', true],
    ['', false],
  ])('with %j typed 完成 is enabled: %j', async (text, enabled) => {
    const { el } = await open();
    // Typing x first makes the empty case a field that was filled and cleared again, not one that
    // was left untouched.
    await typeInto(el, 'x');
    await typeInto(el, text);
    expect(saveEnabled(el)).toBe(enabled);
  });

  // Accepted texts up to the limit: "12345" and "  a  " both have length 5, and the second must
  // arrive with its blanks. The emoji counts as two UTF-16 units, so "😀ab" has length 4.
  it.each([['小王'], ['12345'], ['  a  '], ['😀ab']])(
    'sends %j as typed, with filed, under the loader',
    async (text) => {
      const { el } = await open();
      await typeInto(el, text);
      await tapSave(el);
      expect(kit.server.lastBody('saveUserInfo')).toEqual({ nick_name: text, filed: 'nick_name' });
      expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    },
  );

  // Each text has length 6, one over the limit. Three emoji look like three characters but count
  // as 2 + 2 + 2 units.
  it.each([['123456'], ['六个字的昵称'], ['😀😀😀']])(
    'refuses %j as longer than 5 characters and sends nothing',
    async (text) => {
      const { el, close } = await open();
      await typeInto(el, text);
      await tapSave(el);
      expect(kit.dialogs.toastTexts()).toEqual(['昵称长度不能超过5个字符']);
      expect(kit.server.sent('saveUserInfo')).toHaveLength(0);
      expect(el.querySelector('input')!.value).toBe(text);
      // 5000 ms is well past the 2000 ms closing delay, so a close started by mistake would show
      // up here.
      await advance(5000);
      expect(close).not.toHaveBeenCalled();
    },
  );

  it('serves any other text field under the key its field names, without the length rule', async () => {
    const { el } = await open({ name: '备注', field: 'remark', value: '' });
    expect(textOf(el.querySelector('ion-title'))).toBe('修改备注');
    await typeInto(el, 'a longer text');
    await tapSave(el);
    expect(kit.server.lastBody('saveUserInfo')).toEqual({ remark: 'a longer text', filed: 'remark' });
  });

  it('shows "修改成功" and closes 2000 ms after a successful save, once', async () => {
    const { el, close } = await open();
    await typeInto(el, '小王');
    await tapSave(el);
    expect(kit.dialogs.toastTexts()).toEqual(['修改成功']);
    // A second tap while the close is pending must neither send another request nor lead to a
    // second close.
    await tapSave(el);
    await advance(1999);
    expect(close).not.toHaveBeenCalled();
    await advance(1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(undefined);
    expect(kit.server.sent('saveUserInfo')).toHaveLength(1);
  });

  it('stays open with the text after a refusal and can try again', async () => {
    // The answers are used in order: the first save is refused, the second accepted.
    kit.server.on('saveUserInfo', fail('昵称已被使用'), ok({}));
    const { el, close } = await open();
    await typeInto(el, '小王');
    await tapSave(el);
    expect(kit.dialogs.toastTexts()).toEqual(['昵称已被使用']);
    await advance(5000);
    expect(close).not.toHaveBeenCalled();
    expect(el.querySelector('input')!.value).toBe('小王');
    expect(saveEnabled(el)).toBe(true);
    await tapSave(el);
    await advance(2000);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // At 1000 ms the refusal's toast is still up, so the success text is not shown. The close must
  // therefore hang on the save's result, not on its toast.
  it('closes 2000 ms after a success whose "修改成功" was dropped behind an earlier toast', async () => {
    kit.server.on('saveUserInfo', fail('昵称已被使用'), ok({}));
    const { el, close } = await open();
    await typeInto(el, '小王');
    await tapSave(el);
    await advance(1000);
    await tapSave(el);
    expect(kit.dialogs.toastTexts()).toEqual(['昵称已被使用']);
    await advance(2000);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('stays open when offline', async () => {
    const { el, close } = await open();
    // The network goes down after the page has opened, so the save is what meets the failure.
    kit.network.set(false);
    await typeInto(el, '小王');
    await tapSave(el);
    await advance(3000);
    expect(kit.dialogs.toastTexts()).toEqual(['人生最痛苦莫过于没网络，么么哒！']);
    expect(close).not.toHaveBeenCalled();
  });

  it('取消 closes without saving', async () => {
    const { el, close } = await open();
    await typeInto(el, '小王');
    el.querySelector<HTMLElement>('.editor-cancel')!.click();
    // Checked straight after the click with no time advanced: cancelling has no delay.
    expect(close).toHaveBeenCalledWith(undefined);
    expect(kit.server.sent('saveUserInfo')).toHaveLength(0);
  });
});
