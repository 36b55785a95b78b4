import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, setupKit, type Kit } from '../../test/kit.js';
import type { DeviceInfo } from '../platform/types.js';
import type { CommonService } from './common-service.js';

let kit: Kit;
let common: CommonService;

function start(device: Partial<DeviceInfo> = {}): void {
  kit = setupKit({ device });
  common = kit.registry.common;
}

beforeEach(() => {
  vi.useFakeTimers();
  start();
});

describe('showToast', () => {
  it('shows one toast at a time: a second within 3000 ms is dropped, a third after it closed shows', async () => {
    void common.showToast('一');
    await advance(2999);
    void common.showToast('二');
    await advance(1);
    void common.showToast('三');
    expect(kit.dialogs.toastTexts()).toEqual(['一', '三']);
  });

  it('defaults to an empty text, 3000 ms, at the top, and an empty toast blocks others too', async () => {
    void common.showToast();
    void common.showToast('被丢弃');
    expect(kit.dialogs.toasts).toEqual([{ message: '', duration: 3000, position: 'top' }]);
    expect(common.toast).toBe(true);
    await advance(3000);
    expect(common.toast).toBe(false);
  });

  it('keeps the slot for the given duration', async () => {
    void common.showToast('短', 1000, 'middle');
    await advance(1000);
    void common.showToast('下一个');
    expect(kit.dialogs.toasts).toEqual([
      { message: '短', duration: 1000, position: 'middle' },
      { message: '下一个', duration: 3000, position: 'top' },
    ]);
  });

  it('hands markup over as the text it is', async () => {
    void common.showToast('<b>加粗</b>');
    expect(kit.dialogs.toastTexts()).toEqual(['<b>加粗</b>']);
  });

  it('frees the slot when a toast cannot be shown', async () => {
    vi.spyOn(kit.dialogs, 'toast').mockRejectedValueOnce(new Error('no overlay'));
    await expect(common.showToast('一')).resolves.toBeUndefined();
    void common.showToast('二');
    expect(kit.dialogs.toastTexts()).toEqual(['二']);
  });
});

describe('loader', () => {
  it('presentLoader shows "加载中..." unless given a text, and dismissLoader closes it', () => {
    common.presentLoader();
    common.presentLoader('读取中');
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...', '读取中']);
    common.dismissLoader();
    expect(kit.dialogs.loaderVisible).toBe(false);
  });

  it("closes an owner's loader only while no other loader has been shown since", () => {
    const reading = common.presentLoader('读取卡片中！');
    common.presentLoader();
    common.dismissLoader(reading);
    expect(kit.dialogs.loaderVisible).toBe(true);
    const again = common.presentLoader('读取卡片中！');
    common.dismissLoader(again);
    expect(kit.dialogs.loaderVisible).toBe(false);
  });

  it('dismissLoader before any loader was shown does nothing', () => {
    const hide = vi.spyOn(kit.dialogs, 'hideLoader');
    common.dismissLoader();
    expect(hide).not.toHaveBeenCalled();
  });
});

describe('alertMessage', () => {
  it('fills in the defaults when given only a title', () => {
    void common.alertMessage({ title: '检查更新' });
    const alert = kit.dialogs.openAlert()!;
    expect(alert.title).toBe('检查更新');
    expect(alert.subTitle).toBe('这里好像出了点问题！');
    expect(alert.buttons.map((b) => b.text)).toEqual(['确定']);
  });

  it('uses all defaults with no options', () => {
    void common.alertMessage();
    expect(kit.dialogs.openAlert()).toMatchObject({ title: '提示', subTitle: '这里好像出了点问题！' });
  });

  it('closes on the button and only then calls the success function', async () => {
    let openWhenCalled: boolean | undefined;
    const success = vi.fn(() => (openWhenCalled = kit.dialogs.openAlert() !== undefined));
    const done = common.alertMessage({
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
    const done = common.alertMessage({ alertSuccess, alertSuccessFun: success });
    act();
    await done;
    expect(kit.dialogs.openAlert()).toBeUndefined();
    expect(success).not.toHaveBeenCalled();
  });
});

describe('getDateTimeStr', () => {
  beforeEach(() => {
    vi.setSystemTime(new Date(2024, 1, 28, 23, 30));
  });

  it.each<[number | undefined, string | undefined, string]>([
    [undefined, undefined, '2024-02-28'],
    [1, undefined, '2024-02-29'],
    [2, undefined, '2024-03-01'],
    [-36500, undefined, '1924-03-24'],
    [1, '2018-12-31', '2019-01-01'],
    [30, '2018-01-15', '2018-02-14'],
    [-1, '2018-03-01', '2018-02-28'],
    [365, '', '2025-02-27'],
    [1, '0099-12-31', '0100-01-01'],
  ])('(%j, %j) gives %s', (days, base, expected) => {
    const text = base === undefined ? common.getDateTimeStr(days) : common.getDateTimeStr(days, base);
    expect(text).toBe(expected);
  });
});

describe('getTimeout', () => {
  it.each([
    ['500 ms ago', -500, 1500],
    ['1999 ms ago', -1999, 1],
    ['2000 ms ago', -2000, 0],
    ['2500 ms ago', -2500, 0],
    ['just now', 0, 2000],
    ['in the future', 1000, 2000],
  ])('a pull %s answers %i', (_label, offset, delay) => {
    const now = new Date(2024, 0, 1).getTime();
    vi.setSystemTime(now);
    expect(common.getTimeout(now + offset)).toBe(delay);
  });
});

describe('trimSpecialChar', () => {
  it.each([
    ['  A栋 ', 'A栋'],
    ['     ', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['\t\n\u00a0\u3000A  B\u2003\r\n', 'A  B'],
  ])('%j gives %j', (text, trimmed) => {
    expect(common.trimSpecialChar(text)).toBe(trimmed);
  });
});

describe('checkIsExistInIndexArr', () => {
  it.each<[unknown[] | undefined, unknown, boolean]>([
    [[1, 2, 5], '5', true],
    [['5'], 5, true],
    [[1, 2], 3, false],
    [undefined, 1, false],
    [[''], 0, false],
  ])('%j holds %j: %s', (list, value, held) => {
    expect(common.checkIsExistInIndexArr(list, value)).toBe(held);
  });
});

describe('contrastVersion', () => {
  it.each<[unknown, unknown, number]>([
    ['1.0.5', '1.0.3', 1],
    ['4.4.2', '4.4.4', -1],
    ['2.0', '2', 0],
    ['2', '2.0', 0],
    ['1.2', '1.2.1', -1],
    ['1.2.1', '1.2', 1],
    ['1.10', '1.9', 1],
    ['1.9', '1.10', -1],
    ['4.4.4', '4.4.4', 0],
    [10, '9.9', 1],
    ['1.2', '1.2.0.1', -1],
    ['1.2.0.1', '1.2', 1],
    ['1.2.0', '1.2.0.0', 0],
    ['1.01', '1.1', 0],
    ['1.01.3', '1.1.2', 1],
    ['1.a', '1.a', 0],
  ])('%j against %j answers %i', (first, second, answer) => {
    expect(common.contrastVersion(first, second)).toBe(answer);
  });
});

describe('isBluetoothPrintSupport', () => {
  it.each([
    ['Android', '4.4.2', false],
    ['Android', '4.1', false],
    ['Android', '4.4.4', true],
    ['Android', '5', true],
    ['Android', '10', true],
    ['iOS', '4.0', true],
  ])('on %s %s answers %s', (platform, version, supported) => {
    start({ platform, version });
    expect(common.isBluetoothPrintSupport()).toBe(supported);
    expect(kit.dialogs.toastTexts()).toEqual(supported ? [] : ['抱歉，您的安卓版本过低，本功能暂不兼容']);
  });
});

describe('flags', () => {
  it('refurbishChart stores true under isRefurbishChart', () => {
    common.refurbishChart();
    expect(kit.store.get('isRefurbishChart')).toBe(true);
  });

  it('changeTipsFlag and toast start false', () => {
    expect(common.changeTipsFlag).toBe(false);
    expect(common.toast).toBe(false);
    expect(common.options).toEqual({ title: '提示', subTitle: '这里好像出了点问题！', text: '确定' });
  });
});
