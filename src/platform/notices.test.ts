import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, setupKit, type Kit } from '../../test/kit.js';
import type { Notices } from './notices.js';

let kit: Kit;
let notices: Notices;

beforeEach(() => {
  vi.useFakeTimers();
  kit = setupKit();
  notices = kit.registry.notices;
});

describe('showToast', () => {
  it('shows one toast at a time: a second within 3000 ms is dropped, a third after it closed shows', async () => {
    void notices.showToast('一');
    await advance(2999);
    void notices.showToast('二');
    await advance(1);
    void notices.showToast('三');
    expect(kit.dialogs.toastTexts()).toEqual(['一', '三']);
  });

  it('defaults to an empty text, 3000 ms, at the top, and an empty toast blocks others too', async () => {
    void notices.showToast();
    void notices.showToast('被丢弃');
    expect(kit.dialogs.toasts).toEqual([{ message: '', duration: 3000, position: 'top' }]);
    expect(notices.toast).toBe(true);
    await advance(3000);
    expect(notices.toast).toBe(false);
  });

  it('keeps the slot for the given duration', async () => {
    void notices.showToast('短', 1000, 'middle');
    await advance(1000);
    void notices.showToast('下一个');
    expect(kit.dialogs.toasts).toEqual([
      { message: '短', duration: 1000, position: 'middle' },
      { message: '下一个', duration: 3000, position: 'top' },
    ]);
  });

  it('hands markup over as the text it is', async () => {
    void notices.showToast('<b>加粗</b>');
    expect(kit.dialogs.toastTexts()).toEqual(['<b>加粗</b>']);
  });

  it('frees the slot when a toast cannot be shown', async () => {
    vi.spyOn(kit.dialogs, 'toast').mockRejectedValueOnce(new Error('no overlay'));
    await expect(notices.showToast('一')).resolves.toBeUndefined();
    void notices.showToast('二');
    expect(kit.dialogs.toastTexts()).toEqual(['二']);
  });
});

describe('loader', () => {
  it('presentLoader shows "加载中..." unless given a text, and dismissLoader closes it', () => {
    notices.presentLoader();
    notices.presentLoader('读取中');
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...', '读取中']);
    notices.dismissLoader();
    expect(kit.dialogs.loaderVisible).toBe(false);
  });

  it("closes an owner's loader only while no other loader has been shown since", () => {
    const reading = notices.presentLoader('读取卡片中！');
    notices.presentLoader();
    notices.dismissLoader(reading);
    expect(kit.dialogs.loaderVisible).toBe(true);
    const again = notices.presentLoader('读取卡片中！');
    notices.dismissLoader(again);
    expect(kit.dialogs.loaderVisible).toBe(false);
  });

  it('dismissLoader before any loader was shown does nothing', () => {
    const hide = vi.spyOn(kit.dialogs, 'hideLoader');
    notices.dismissLoader();
    expect(hide).not.toHaveBeenCalled();
  });
});

describe('alertMessage', () => {
  it('fills in the defaults when given only a title', () => {
    void notices.alertMessage({ title: '检查更新' });
    const alert = kit.dialogs.openAlert()!;
    expect(alert.title).toBe('检查更新');
    expect(alert.subTitle).toBe('这里好像出了点问题！');
    expect(alert.buttons.map((b) => b.text)).toEqual(['确定']);
  });

  it('uses all defaults with no options', () => {
    void notices.alertMessage();
    expect(kit.dialogs.openAlert()).toMatchObject({ title: '提示', subTitle: '这里好像出了点问题！' });
  });

  it('closes on the button and only then calls the success function', async () => {
    let openWhenCalled: boolean | undefined;
    const success = vi.fn(() => (openWhenCalled = kit.dialogs.openAlert() !== undefined));
    const done = notices.alertMessage({
      title: '检查更新',
      subTitle: '检查到新版本,是否立即更新?',
      text: '更新',
      alertSuccess: true,
      alertSuccessFun: success,
    });
    kit.dialogs.press('更新');
    await done;
    expect(success).toHaveBeenCalledTimes(1);
    expect(openWhenCalled).toBe(false);
  });

  it.each([
    ['the button without alertSuccess', (): void => kit.dialogs.press('确定'), undefined],
    ['the button with alertSuccess false', (): void => kit.dialogs.press('确定'), false],
    ['a tap outside', (): void => kit.dialogs.tapOutside(), true],
  ])('calls nothing on %s', async (_label, act, alertSuccess) => {
    const success = vi.fn();
    const done = notices.alertMessage({ alertSuccess, alertSuccessFun: success });
    act();
    await done;
    expect(kit.dialogs.openAlert()).toBeUndefined();
    expect(success).not.toHaveBeenCalled();
  });
});

describe('defaults', () => {
  it('the toast slot starts free, and the alert texts are "提示", "这里好像出了点问题！" and "确定"', () => {
    expect(notices.toast).toBe(false);
    expect(notices.options).toEqual({ title: '提示', subTitle: '这里好像出了点问题！', text: '确定' });
  });
});
