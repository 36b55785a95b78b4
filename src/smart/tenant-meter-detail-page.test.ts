/*
 * Checks the read-only meter screen in two ways: opened directly with a decoded record, and opened
 * with the record that the tenant's list pushes after a click. In both, the drawn rows and the
 * state of the locked switches are compared with the values the server would send. Decoding
 * matters throughout, because the screen treats a flag as on only when it is exactly `true`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeNav, flush, mount, ok, rendered, setupKit, textOf, type Kit } from '../../test/kit.js';
import type { Wire } from '../api/decode.js';
import { smartMeter, type SmartMeter } from '../api/smart.js';
import './tenant-meter-detail-page.js';
import './tenant-smart-meters-page.js';
import type { TenantMeterDetailPage } from './tenant-meter-detail-page.js';

let kit: Kit;

/** A meter as the server sends it. */
const wire = (extra: Wire<SmartMeter> = {}): Wire<SmartMeter> => ({
  meter_id: 2,
  type: 2,
  meterNo: 'W20240002',
  class_id: 1,
  estate_name: '阳光花园',
  element_no: 'A101',
  charging_period: 1,
  open_warning: true,
  open_cutting: false,
  ...extra,
});

/** A meter as the list hands it on: decoded. */
const meter = (extra: Wire<SmartMeter> = {}): SmartMeter => smartMeter(wire(extra))!;

const open = (meterInfo: SmartMeter) =>
  mount<TenantMeterDetailPage>('tenant-meter-detail-page', { params: { meterInfo } });

/**
 * Spans are joined with a bar, so a switch row, which has one span, yields its label alone. Tests
 * pick rows by position: 0 is the class, 4 the low-fee warning and 6 the charging period.
 */
const rows = (el: Element) =>
  [...el.querySelectorAll('.detail-row')].map((r) => [...r.querySelectorAll('span')].map((s) => textOf(s)).join(' | '));

/**
 * Pairs of checked and disabled. `checked` is read as a property because the template binds it as
 * one, so no attribute shows it.
 */
const switches = (el: Element) =>
  [...el.querySelectorAll('ion-toggle')].map((t) => [
    (t as unknown as { checked: boolean }).checked,
    t.hasAttribute('disabled'),
  ]);

beforeEach(() => {
  kit = setupKit({ stored: { userInfo: { user_id: 3, role_type: 0 } } });
});

describe('TenantMeterDetailPage', () => {
  it('shows where the meter is, its number under its type and the landlord’s settings, locked, asking nothing', async () => {
    const meterInfo = meter();
    const el = await open(meterInfo);
    expect(textOf(el.querySelector('ion-title'))).toBe('查看智能表');
    expect(rows(el)).toEqual([
      '物业类型 | 住宅',
      '物业名： | 阳光花园',
      '单元： | A101',
      '水表号: | W20240002',
      '低费提示',
      '欠费拉闸',
      '扣费频率 | 每日',
    ]);
    expect(switches(el)).toEqual([
      [true, true],
      [false, true],
    ]);
    // Opening the screen writes to the caller's record: for type 2 the number is copied into
    // `water_meterNo`.
    expect(meterInfo.water_meterNo).toBe('W20240002');
    expect(kit.server.requests).toEqual([]);
  });

  it.each([
    ['an electricity meter', { type: 1 }, '电表号:'],
    ['a gas meter', { type: '3' }, '气表号:'],
    ['a meter of another type', { type: 9 }, '9号:'],
  ])('names the number of %s', async (_, extra, label) => {
    const el = await open(meter(extra));
    expect(textOf(el.querySelector('.detail-meter span'))).toBe(label);
  });

  // Only `undefined` counts as class 1 (住宅); `null` goes to the lookup like 0 or 5 and shows
  // nothing.
  it.each([
    [0, ''],
    [null, ''],
    [5, ''],
    [undefined, '住宅'],
    ['3', '工业'],
  ])('shows class %s as "%s"', async (class_id, name) => {
    const el = await open(meter({ class_id }));
    expect(rows(el)[0]).toBe(`物业类型 | ${name}`);
  });

  it.each([
    ['2', '每周'],
    [3, '每月'],
    [undefined, ''],
    [8, ''],
  ])('shows the period %s as "%s", and a numeric flag as on', async (charging_period, text) => {
    // The numeric 1 shows as on because `smartMeter` has turned it into `true`; the screen itself
    // would draw a raw 1 as off.
    const el = await open(meter({ charging_period, open_cutting: 1 }));
    expect(rows(el)[6]).toBe(`扣费频率 | ${text}`);
    expect(switches(el)[1]).toEqual([true, true]);
  });
});

describe('TenantMeterDetailPage opened from the tenant’s list', () => {
  it.each([
    ['as text', { open_warning: '1', open_cutting: '0' }],
    ['as numbers', { open_warning: 1, open_cutting: 0 }],
  ])('shows the switches the server sent %s', async (_how, switchesSent) => {
    kit.server.on(
      'V3/smartMeter/getTenantMeterList',
      ok({ data: [wire({ ...switchesSent, type: '2' })], current_page: 1, last_page: 1 }),
    );
    const nav = new FakeNav({ page: 'tenant-smart-meters-page', params: {} });
    const list = await mount('tenant-smart-meters-page', { stack: nav });
    list.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush(10);
    await rendered(list);
    list.querySelector<HTMLElement>('.meter-view')!.click();
    const pushed = nav.lastPush();
    expect(pushed?.page).toBe('TenantMeterDetailPage');
    // The pushed record is handed over as it is, so the flags were decoded on the list's side; the
    // text '0' must end up off although it is a truthy string.
    const el = await open(pushed!.params!.meterInfo as SmartMeter);
    expect(rows(el)[4]).toBe('低费提示');
    expect(switches(el)).toEqual([
      [true, true],
      [false, true],
    ]);
  });
});
