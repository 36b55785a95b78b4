import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, ok, rendered, setupKit, textOf, type Kit } from '../../test/kit.js';
import './change-sex-page.js';
import type { ChangeSexPage } from './change-sex-page.js';
import type { FieldValue } from './profile-field-editor.js';
import { openEditor, saveEnabled, tapSave } from '../../test/fixtures/editor-test-helpers.js';

describe('ChangeSexPage', () => {
  let kit: Kit;

  beforeEach(() => {
    vi.useFakeTimers();
    kit = setupKit({ stored: { userInfo: { user_id: 1 }, token: 't' } });
    kit.server.on('saveUserInfo', ok({}));
  });

  /** Opened as the profile opens it: with the record's `sex`, decoded where the record came in. */
  const open = (value: FieldValue) =>
    openEditor<ChangeSexPage>('change-sex-page', { name: '性别', field: 'sex', value });

  async function tapPart(el: HTMLElement, part: 'male' | 'female') {
    el.querySelector<HTMLElement>(`.sex-${part}`)!.click();
    await rendered(el);
  }

  const highlighted = (el: HTMLElement) =>
    (['male', 'female'] as const).filter((p) => el.querySelector(`.sex-${p}`)!.classList.contains('on'));

  it.each([
    [0, ['male']],
    [1, ['female']],
    ['', []],
    [undefined, []],
    [2, []],
  ])('opened with %j highlights %j and keeps 完成 disabled', async (value, parts) => {
    const { el } = await open(value);
    expect(textOf(el.querySelector('ion-title'))).toBe('修改性别');
    expect(textOf(el.querySelector('.field-editor-label'))).toBe('性别');
    expect(highlighted(el)).toEqual(parts);
    expect(saveEnabled(el)).toBe(false);
  });

  it.each([
    [1, 'female', false],
    [1, 'male', true],
    [0, 'male', false],
    ['', 'female', true],
    [undefined, 'male', true],
  ] as const)('opened with %j, a tap on the %s part enables 完成: %j', async (value, part, enabled) => {
    const { el } = await open(value);
    await tapPart(el, part);
    expect(highlighted(el)).toEqual([part]);
    expect(saveEnabled(el)).toBe(enabled);
  });

  it('tapping back to the opening value disables 完成 again', async () => {
    const { el } = await open(0);
    await tapPart(el, 'female');
    expect(saveEnabled(el)).toBe(true);
    await tapPart(el, 'male');
    expect(saveEnabled(el)).toBe(false);
  });

  it.each([
    ['male', 0],
    ['female', 1],
  ] as const)('sends the %s choice as the number %j', async (part, sex) => {
    const { el, close } = await open('');
    await tapPart(el, part);
    await tapSave(el);
    expect(kit.server.lastBody('saveUserInfo')).toEqual({ filed: 'sex', sex });
    await advance(2000);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
