/*
 * Tests the helpers that document screens share for showing values, loading records and saving
 * once. The loading and posting helpers get plain functions that resolve to a reply or reject, so
 * they need no server. The `SaveOnce` tests mount a bare page on a fake navigation stack and move
 * a fake clock, since what matters is the interplay of the post, the toast and the delayed pop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNav, advance, mount, setupKit, type Kit } from '../../test/kit.js';
import type { ApiReply } from '../api/channel.js';
import type { Amount } from '../api/decode.js';
import { Page } from '../platform/page.js';
import { SaveOnce, accepted, loadRecord, loadWholeRecord, postWithToast } from './document-page.js';
import { belowZero, isSet, shown, withUnit } from './document-values.js';

let kit: Kit;

afterEach(() => {
  vi.useRealTimers();
});

const replying = (reply: ApiReply) => () => Promise.resolve(reply);
const throwing = () => Promise.reject(new Error('offline'));

describe('the values as shown', () => {
  // The columns are the value, its text, its text with the unit, `isSet` and `belowZero`. Note the
  // pairs: the number 0 isn't set but the text "0" is, and null shows no unit while an empty text
  // still gets one. "-x" is set but not below zero, as it is no number.
  it.each<[Amount | undefined, string, string, boolean, boolean]>([
    [undefined, '', '', false, false],
    [null, '', '', false, false],
    [0, '0', '0 元', false, false],
    ['', '', ' 元', false, false],
    ['0', '0', '0 元', true, false],
    [-1, '-1', '-1 元', true, true],
    [' -0.5', ' -0.5', ' -0.5 元', true, true],
    ['-x', '-x', '-x 元', true, false],
  ])('%j shows as "%s", with a unit "%s"; set %s, below zero %s', (value, text, unitText, set, negative) => {
    expect([shown(value), withUnit(value, ' 元'), isSet(value), belowZero(value)]).toEqual([
      text,
      unitText,
      set,
      negative,
    ]);
  });
});

describe('loading and posting', () => {
  // The loaders differ once a reply is accepted: `loadRecord` passes on whatever data came, or {}
  // for none, while `loadWholeRecord` gives undefined unless the data is a record. Data that comes
  // with a refusal is ignored by both.
  it.each([
    ['an accepted record', { success: true, data: { a: 1 } }, { a: 1 }, { a: 1 }],
    ['an accepted reply without data', { success: true }, {}, undefined],
    ['an accepted reply whose data is no record', { success: true, data: 'x' }, 'x', undefined],
    ['a refusal', { success: false, data: { a: 1 } }, undefined, undefined],
    ['a reply without success', { data: { a: 1 } }, undefined, undefined],
  ])('%s loads as %j, and as a whole record %j', async (_, reply, record, whole) => {
    expect(await loadRecord(replying(reply as ApiReply))).toEqual(record);
    expect(await loadWholeRecord(replying(reply as ApiReply))).toEqual(whole);
  });

  // The rejection is caught inside the helpers, so a caller has to test only for undefined and
  // needs no `catch`.
  it('takes a call that throws as no reply', async () => {
    expect([await accepted(throwing), await loadRecord(throwing), await loadWholeRecord(throwing)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['accepted', replying({ success: true }), true, ['操作成功']],
    ['refused', replying({ success: false }), false, []],
    ['throwing', throwing, false, []],
  ])('shows the toast only for a post %s', async (_, call, result, toasts) => {
    kit = setupKit();
    expect(await postWithToast(call, '操作成功')).toBe(result);
    expect(kit.dialogs.toastTexts()).toEqual(toasts);
  });
});

class SavingScreen extends Page {}
// A custom element class can't be instantiated until it is registered, so this must run before the
// first `setup`.
customElements.define('saving-screen', SavingScreen);

describe('SaveOnce', () => {
  async function setup() {
    // Fakes just the two functions that the delayed pop needs; promises and other ways of
    // scheduling keep running as usual during the mount.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    kit = setupKit();
    const nav = new FakeNav({ page: 'LandlordMyOrdersPage', params: {} });
    const page = await mount<SavingScreen>('saving-screen', { stack: nav });
    return { nav, page, saver: new SaveOnce(page, 2000) };
  }

  it('shows the refusal and posts nothing', async () => {
    const { nav, saver } = await setup();
    const post = vi.fn(replying({ success: true }));
    await saver.save(() => '请输入金额', post);
    expect([post.mock.calls.length, kit.dialogs.toastTexts(), nav.log]).toEqual([0, ['请输入金额'], []]);
  });

  it('posts once, toasts "保存成功" and pops 2000 ms later; taps meanwhile and afterwards post nothing', async () => {
    const { nav, saver } = await setup();
    // Keeps the first post pending until the test calls `answer`, so that the second save surely
    // arrives in between. That second call must return without waiting for the first, or its
    // `await` would block the test before the answer is given.
    let answer!: (reply: ApiReply) => void;
    const post = vi.fn(() => new Promise<ApiReply>((resolve) => (answer = resolve)));
    const first = saver.save(() => undefined, post);
    await saver.save(() => undefined, post);
    answer({ success: true });
    await first;
    expect(kit.dialogs.toastTexts()).toEqual(['保存成功']);
    await advance(1999);
    expect(nav.log).toEqual([]);
    await advance(1);
    expect(nav.log).toEqual([{ op: 'pop' }]);
    // The lock outlasts the pop: after a successful save the same saver accepts no further one.
    await saver.save(() => undefined, post);
    expect(post).toHaveBeenCalledTimes(1);
  });

  // In the third case the server accepts but the check on the reply returns a message. That
  // message replaces "保存成功", and the save counts as failed, so it can be repeated.
  it.each([
    ['a refused post', replying({ success: false }), () => undefined, []],
    ['a throwing post', throwing, () => undefined, []],
    ['an accepted reply the check refuses', replying({ success: true }), () => '订单不存在', ['订单不存在']],
  ])('after %s stays and saves again', async (_, call, check, toasts) => {
    const { nav, saver } = await setup();
    await saver.save(() => undefined, call, check);
    await advance(3000);
    expect([kit.dialogs.toastTexts(), nav.log]).toEqual([toasts, []]);
    const post = vi.fn(replying({ success: true }));
    await saver.save(() => undefined, post);
    expect(post).toHaveBeenCalledTimes(1);
  });

  // The pop comes 2000 ms after the save, and by then the user may have moved on; popping
  // regardless would close a screen other than the saved form.
  it.each([
    ['left by its back button', (page: Page) => void page.remove()],
    ['covered by a pushed screen', (page: Page) => void page.nav.push('BluetoothPage', {})],
    ['covered by a modal screen', (page: Page) => void page.openModal('BluetoothPage')],
  ])('does not pop when %s meanwhile', async (_, leave) => {
    const { nav, page, saver } = await setup();
    await saver.save(() => undefined, replying({ success: true }));
    leave(page);
    kit.modals.setTopElement(document.createElement('bluetooth-page'));
    await advance(2000);
    // Looks for pops alone, since leaving the screen may write entries of its own to the log.
    expect(nav.log.filter((l) => l.op === 'pop')).toEqual([]);
  });
});
