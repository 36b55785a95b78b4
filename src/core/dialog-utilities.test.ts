import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupKit, type Kit } from '../../test/kit.js';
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

  it('changeTipsFlag starts false', () => {
    expect(common.changeTipsFlag).toBe(false);
  });
});
