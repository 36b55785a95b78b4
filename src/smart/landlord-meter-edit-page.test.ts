/*
 * Drives the smart-meter form through its own widgets and checks what reaches the server, which
 * toasts appear and when the form leaves the stack. Each test sets its replies first, because a
 * bound meter starts loading as soon as the form is mounted; then `open` mounts the form over a
 * list page, helpers fire the widgets' events, and the recorded requests are compared. The helpers
 * wait on real timers, so tests of the delayed close switch to fake ones only once the form has
 * settled, and advance the clock by hand from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNav, advance, fail, flush, mount, ok, rendered, setupKit, textOf, type Kit } from '../../test/kit.js';
import { CLOSE_AFTER_SAVE_MS, type LandlordMeterEditPage } from './landlord-meter-edit-page.js';
import './landlord-meter-edit-page.js';
import type { Wire } from '../api/decode.js';
import { smartMeter, type SmartMeter } from '../api/smart.js';

const ESTATES = 'landlord/bill/estate';
const UNITS = 'landlord/bill/element';
const ADD = 'V3/smartMeter/add';
const EDIT = 'V3/smartMeter/edit';

/** A bound meter as the list hands it on: decoded. */
const bound = (extra: Wire<SmartMeter> = {}): SmartMeter =>
  smartMeter({
    meter_id: 7,
    center_meter_id: 'C1007',
    type: 2,
    meterNo: 'W123',
    status: 2,
    class_id: 1,
    estate_id: 1,
    element_id: 3,
    charging_period: 1,
    open_warning: true,
    open_cutting: 0,
    ...extra,
  })!;

/**
 * Replaced before each test, so recorded requests, toasts and stored values do not carry over. The
 * offline test replaces it once more before it opens the form.
 */
let kit: Kit;

/**
 * Lets chained loads finish: units are asked only after the estates have been answered, so one
 * turn of the event loop may not be enough. Under fake timers this would hang, since nobody would
 * advance its `setTimeout`; such tests use `advance` instead.
 */
async function settle(el: Element) {
  for (let i = 0; i < 3; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush(10);
  }
  await rendered(el);
}

/**
 * Without `isEdit` the form is in add mode, as it tests for `=== true`. The list page lies beneath
 * the form, so a close can be told by the stack being back at that page.
 */
async function open(params: Record<string, unknown> = {}) {
  const nav = new FakeNav({ page: 'LandlordSmartMetersPage', params: {} });
  await nav.push('LandlordMeterEditPage', params);
  const el = await mount<LandlordMeterEditPage>('landlord-meter-edit-page', { params, stack: nav });
  await settle(el);
  return el;
}

/** Picks an option as the choice dialog's 确定 would. */
async function pick(el: LandlordMeterEditPage, name: string, value: string) {
  // Option values are text, so a picked id reaches the body as '5' where a loaded one stays the
  // number 5. The `!` makes a test fail if it picks from a picker that is hidden.
  el.querySelector(`.meter-${name}`)!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  await settle(el);
}

/**
 * `field` is the record's own field name, which is also the end of the input's class. The value is
 * set before the event because the form's handler reads it from the event's target.
 */
async function typeNumber(el: LandlordMeterEditPage, field: string, value: string) {
  const input = el.querySelector<HTMLInputElement>(`.meter-${field}`)!;
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await rendered(el);
}

/**
 * The form reads `detail.checked`, so the event alone carries the new state and the element's own
 * property is not touched.
 */
async function toggle(el: LandlordMeterEditPage, name: string, checked: boolean) {
  el.querySelector(`.meter-${name}`)!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
  await rendered(el);
}

async function save(el: LandlordMeterEditPage) {
  el.querySelector<HTMLElement>('.meter-save')!.click();
  await settle(el);
}

/**
 * The value the picker was given, as a property: text when the saved id is among the options,
 * undefined when it is not.
 */
const shownValue = (el: Element, name: string) =>
  (el.querySelector(`.meter-${name}`) as unknown as { value: unknown }).value;
/**
 * One row for each number field shown, in form order: label, value, read-only or not.
 */
const numberFields = (el: Element) =>
  [...el.querySelectorAll<HTMLInputElement>('.meter-number')].map((i) => [
    textOf(i.closest('ion-item')!.querySelector('.meter-number-label')),
    i.value,
    i.readOnly,
  ]);

// 'all' lets every estate returned be offered; the sub-account test stores a list of ids instead.
beforeEach(() => {
  kit = setupKit({ stored: { userInfo: { user_id: 1, role_type: 1 }, permissionEstates: 'all' } });
});

// Runs after a failed test too; a fake clock left on would stall the next test in `settle`.
afterEach(() => vi.useRealTimers());

describe('LandlordMeterEditPage: binding new meters', () => {
  it('opens empty: three editable number fields, no unbinding, nothing asked', async () => {
    const el = await open({ isEdit: false });
    expect(textOf(el.querySelector('ion-title'))).toBe('新增智能表');
    expect(numberFields(el)).toEqual([
      ['电表：', '', false],
      ['水表：', '', false],
      ['气表：', '', false],
    ]);
    expect(el.querySelector<HTMLInputElement>('.meter-number')!.placeholder).toBe('请输入设备序列号');
    expect(el.querySelector('.meter-unbind')).toBeNull();
    expect(el.querySelector('.meter-element')).not.toBeNull();
    // Only a bound meter loads on opening; a new form asks for estates once a class is picked.
    expect(kit.server.requests).toEqual([]);
    expect([...el.querySelectorAll('.meter-period ion-select-option')].map((o) => textOf(o))).toEqual([
      '每日',
      '每周',
      '每月',
    ]);
  });

  it('refuses to save without any serial number', async () => {
    const el = await open();
    // Typing nothing turns the field's null into '', and the check must count both as no number.
    await typeNumber(el, 'water_meterNo', '');
    await save(el);
    expect(kit.dialogs.toastTexts()).toEqual(['请输入智能表设备序号']);
    expect(kit.server.requests).toEqual([]);
  });

  it('sends a form left at its defaults with the one number typed, then closes 2000 ms after 保存成功', async () => {
    const el = await open();
    await typeNumber(el, 'gas_meterNo', '88001');
    // Switched after the form has settled but before the click, so that the timer of the close is
    // started on the fake clock.
    vi.useFakeTimers();
    el.querySelector<HTMLElement>('.meter-save')!.click();
    await advance(0);
    // Class, estate and unit may all be left blank in an add. Untouched fields go out as the
    // form's defaults have them: null for the class and the numbers, '' for the estate and unit,
    // and the number 1 for the period.
    expect(kit.server.lastBody(ADD)).toEqual({
      class_id: null,
      estate_id: '',
      element_id: '',
      electricity_meterNo: null,
      water_meterNo: null,
      gas_meterNo: '88001',
      open_warning: false,
      open_cutting: false,
      charging_period: 1,
    });
    expect(kit.dialogs.toastTexts()).toEqual(['保存成功']);
    // At 1999 ms no pop may have been logged; the one millisecond after it brings the close.
    await advance(CLOSE_AFTER_SAVE_MS - 1);
    expect((el.stack as FakeNav).log.filter((l) => l.op === 'pop')).toEqual([]);
    await advance(1);
    expect((el.stack as FakeNav).pages()).toEqual(['LandlordSmartMetersPage']);
  });

  it('turns 保存 off once the meters are bound, and closes only while the form is still shown', async () => {
    const el = await open();
    await typeNumber(el, 'gas_meterNo', '88001');
    vi.useFakeTimers();
    expect(el.querySelector('.meter-save')!.hasAttribute('disabled')).toBe(false);
    el.querySelector<HTMLElement>('.meter-save')!.click();
    await advance(0);
    await rendered(el);
    expect(el.querySelector('.meter-save')!.hasAttribute('disabled')).toBe(true);
    // The landlord goes back at once: the delayed close must not take the list away as well.
    await el.stack.pop();
    await advance(CLOSE_AFTER_SAVE_MS);
    // The single pop is the landlord's own. A close that ignored whether the form is still shown
    // would add a second.
    expect((el.stack as FakeNav).log.filter((l) => l.op === 'pop')).toHaveLength(1);
  });

  // Granted ids are text and the estates' ids are numbers, so '5' has to match 5. An empty list
  // grants no estate at all, unlike 'all'.
  it.each([
    [['5'], ['阳光花园']],
    [[], []],
  ])('offers a staff sub-account holding estates %j only %j', async (granted, shown) => {
    kit.store.set('permissionEstates', granted);
    kit.server.on(
      ESTATES,
      ok([
        { estate_id: 5, estate_name: '阳光花园', rent_type: 0 },
        { estate_id: 9, estate_name: '东郊仓库', rent_type: 0 },
      ]),
    );
    const el = await open();
    await pick(el, 'class', '2');
    expect([...el.querySelectorAll('.meter-estate ion-select-option')].map((o) => textOf(o))).toEqual(shown);
  });

  it('takes the picked class, estate, unit, switches and period as text', async () => {
    kit.server.on(ESTATES, ok([{ estate_id: 5, estate_name: '阳光花园', rent_type: 0 }]));
    kit.server.on(
      UNITS,
      ok([
        { element_id: 11, element_no: 'A101' },
        { element_id: 12, element_no: 'A102' },
      ]),
    );
    const el = await open();
    await pick(el, 'class', '2');
    expect(kit.server.lastBody(ESTATES)).toEqual({ class_id: '2', rent_type: 0 });
    expect([...el.querySelectorAll('.meter-estate ion-select-option')].map((o) => textOf(o))).toEqual(['阳光花园']);
    await pick(el, 'estate', '5');
    expect(kit.server.lastBody(UNITS)).toEqual({ estate_id: '5' });
    await pick(el, 'element', '12');
    await typeNumber(el, 'electricity_meterNo', '1001');
    await typeNumber(el, 'water_meterNo', '2002');
    await toggle(el, 'warning', true);
    await pick(el, 'period', '3');
    await save(el);
    // The picked period is the text '3', where the default is the number 1. The gas number and
    // 欠费拉闸 were not touched and keep their defaults.
    expect(kit.server.lastBody(ADD)).toEqual({
      class_id: '2',
      estate_id: '5',
      element_id: '12',
      electricity_meterNo: '1001',
      water_meterNo: '2002',
      gas_meterNo: null,
      open_warning: true,
      open_cutting: false,
      charging_period: '3',
    });
  });

  it('a new class empties the estate (null) and the unit picked before; a saved form is sent once', async () => {
    kit.server.on(ESTATES, ok([{ estate_id: 5, estate_name: '阳光花园', rent_type: 0 }]));
    kit.server.on(UNITS, ok([{ element_id: 11, element_no: 'A101' }]));
    const el = await open();
    await pick(el, 'class', '1');
    await pick(el, 'estate', '5');
    await pick(el, 'element', '11');
    await pick(el, 'class', '3');
    expect(el.querySelectorAll('.meter-element ion-select-option')).toHaveLength(0);
    await typeNumber(el, 'electricity_meterNo', '1001');
    await save(el);
    // A class pick sets the estate to null, not to the '' a new form starts with, while the unit
    // goes back to ''.
    expect(kit.server.lastBody(ADD)).toMatchObject({ class_id: '3', estate_id: null, element_id: '' });
    // The first save succeeded and set `done`, which holds until the form closes, so this click
    // must send nothing.
    await save(el);
    expect(kit.server.sent(ADD)).toHaveLength(1);
  });

  it('another estate clears the unit at the pick: its units failing, no unit of the estate before is sent', async () => {
    kit.server.on(
      ESTATES,
      ok([
        { estate_id: 5, estate_name: '阳光花园', rent_type: 0 },
        { estate_id: 6, estate_name: '明月小区', rent_type: 0 },
      ]),
    );
    // Replies are given in turn: estate 5 gets its unit, estate 6 the failure.
    kit.server.on(UNITS, ok([{ element_id: 11, element_no: 'A101' }]), fail('出错了'));
    const el = await open();
    await pick(el, 'class', '1');
    await pick(el, 'estate', '5');
    await pick(el, 'element', '11');
    await pick(el, 'estate', '6');
    expect(el.querySelectorAll('.meter-element ion-select-option')).toHaveLength(0);
    await typeNumber(el, 'electricity_meterNo', '1001');
    await save(el);
    // Unit 11 belongs to estate 5. Were it cleared only when new units arrive, the failed reply
    // would leave it in the form beside estate 6.
    expect(kit.server.lastBody(ADD)).toMatchObject({ class_id: '1', estate_id: '6', element_id: '' });
  });

  it('an estate let whole puts its first unit, as received, in the add body', async () => {
    // `rent_type` is the text '1' here and the number 1 in the bound-meter test; both must count
    // as let whole.
    kit.server.on(ESTATES, ok([{ estate_id: 5, estate_name: '整租仓库', rent_type: '1' }]));
    kit.server.on(UNITS, ok([{ element_id: 31, element_no: '整栋' }]));
    kit.server.on(ADD, fail('表号有误'));
    const el = await open();
    await pick(el, 'class', '3');
    await pick(el, 'estate', '5');
    await typeNumber(el, 'electricity_meterNo', '1001');
    await save(el);
    // With the unit picker hidden, an add takes the first unit straight from the reply, so 31
    // stays a number, while the picked estate is text.
    expect(kit.server.lastBody(ADD)).toMatchObject({ estate_id: '5', element_id: 31 });
    // A refused save keeps the form and stays.
    expect(kit.dialogs.toastTexts()).toEqual(['表号有误']);
    expect(el.querySelector<HTMLInputElement>('.meter-electricity_meterNo')!.value).toBe('1001');
    // A refusal leaves `done` unset, so the same form can be sent again.
    await save(el);
    expect(kit.server.sent(ADD)).toHaveLength(2);
  });

  it('an estate request without rows leaves the estate picker empty and the unit picker as it was', async () => {
    kit.server.on(ESTATES, ok([]));
    const el = await open();
    await pick(el, 'class', '4');
    expect(el.querySelectorAll('.meter-estate ion-select-option')).toHaveLength(0);
    // Only a listed estate can hide the unit picker; with none listed it keeps its initial state,
    // shown.
    expect(el.querySelector('.meter-element')).not.toBeNull();
  });
});

describe('LandlordMeterEditPage: a bound meter', () => {
  it('shows its number read-only under its type and loads its class’s estates, then its estate’s units', async () => {
    kit.server.on(ESTATES, ok([{ estate_id: 1, estate_name: '阳光花园', rent_type: 0 }]));
    kit.server.on(UNITS, ok([{ element_id: 3, element_no: 'A103' }]));
    const meterInfo = bound();
    const el = await open({ meterInfo, isEdit: true });
    expect(textOf(el.querySelector('ion-title'))).toBe('智能表设置');
    expect(textOf(el.querySelector('.meter-unbind'))).toBe('解除绑定');
    expect(numberFields(el)).toEqual([['水表：', 'W123', true]]);
    // The form works on the very object it was given: on opening, the number was copied into the
    // water field, which is the one for type 2.
    expect(meterInfo.water_meterNo).toBe('W123');
    expect(kit.server.paths()).toEqual([ESTATES, UNITS]);
    expect(kit.server.lastBody(ESTATES)).toEqual({ class_id: 1, rent_type: 0 });
    expect(kit.server.lastBody(UNITS)).toEqual({ estate_id: 1 });
    // The record holds the numbers 1, 1 and 3, but the pickers compare text.
    expect([shownValue(el, 'class'), shownValue(el, 'estate'), shownValue(el, 'element')]).toEqual(['1', '1', '3']);
    expect(shownValue(el, 'period')).toBe('1');
  });

  it('saves the meter’s ids, type and number with its place and settings, and no per-type number field', async () => {
    kit.server.on(ESTATES, ok([{ estate_id: 1, estate_name: '阳光花园', rent_type: 0 }]));
    kit.server.on(UNITS, ok([{ element_id: 3, element_no: 'A103' }]));
    const el = await open({ meterInfo: bound(), isEdit: true });
    await toggle(el, 'cutting', true);
    await save(el);
    // `meterNo` is read back from the water field filled on opening. Nothing was picked, so the
    // place ids go out as the decoded numbers.
    expect(kit.server.lastBody(EDIT)).toEqual({
      class_id: 1,
      estate_id: 1,
      element_id: 3,
      open_warning: true,
      open_cutting: true,
      charging_period: 1,
      meter_id: 7,
      center_meter_id: 'C1007',
      meterNo: 'W123',
      type: 2,
    });
    expect(kit.dialogs.toastTexts()).toEqual(['保存成功']);
  });

  it('refuses to save a unit its estate no longer lists, and takes one picked from the list', async () => {
    kit.server.on(ESTATES, ok([{ estate_id: 1, estate_name: '阳光花园', rent_type: 0 }]));
    // The meter holds unit 3 and its estate now lists only unit 4, so the saved unit cannot be
    // sent until another is picked.
    kit.server.on(UNITS, ok([{ element_id: 4, element_no: 'A104' }]));
    const el = await open({ meterInfo: bound(), isEdit: true });
    await save(el);
    expect(kit.dialogs.toastTexts()).toEqual(['请选择单元']);
    expect(kit.server.sent(EDIT)).toEqual([]);
    await pick(el, 'element', '4');
    await save(el);
    expect(kit.server.lastBody(EDIT)).toMatchObject({ estate_id: 1, element_id: '4' });
  });

  it('for an estate let whole hides the unit, takes none and sends no element_id', async () => {
    kit.server.on(ESTATES, ok([{ estate_id: 1, estate_name: '整租', rent_type: 1 }]));
    kit.server.on(UNITS, ok([{ element_id: 9, element_no: '整栋' }]));
    const el = await open({ meterInfo: bound(), isEdit: true });
    expect(el.querySelector('.meter-element')).toBeNull();
    await save(el);
    // The key must be absent, not empty. Unit 9 is not taken either, because only an add takes the
    // first unit.
    expect(kit.server.lastBody(EDIT)).not.toHaveProperty('element_id');
  });

  it('whose estate is not among those returned keeps the unit picker and still asks its units', async () => {
    // The meter's estate is 1. Estate 2 is let whole, but being another estate it must not hide
    // the unit picker.
    kit.server.on(ESTATES, ok([{ estate_id: 2, estate_name: '别处', rent_type: 1 }]));
    const el = await open({ meterInfo: bound(), isEdit: true });
    expect(el.querySelector('.meter-element')).not.toBeNull();
    expect(kit.server.lastBody(UNITS)).toEqual({ estate_id: 1 });
    expect(shownValue(el, 'estate')).toBeUndefined();
  });

  it('without a class asks every estate, and a failed estate reply still asks the units', async () => {
    kit.server.on(ESTATES, fail('服务器忙'));
    await open({ meterInfo: bound({ class_id: 0 }), isEdit: true });
    // A decoded class of 0 stands for none, so `class_id` is left out of the request.
    expect(kit.server.lastBody(ESTATES)).toEqual({ rent_type: 0 });
    expect(kit.server.paths()).toEqual([ESTATES, UNITS]);
  });

  it('refused offline asks no units', async () => {
    kit = setupKit({ stored: { userInfo: { user_id: 1, role_type: 1 }, permissionEstates: 'all' }, online: false });
    await open({ meterInfo: bound(), isEdit: true });
    expect(kit.server.requests).toEqual([]);
    // Being offline ends the load at the estates, whereas after a failed reply, as in the test
    // before, the units are still asked.
    expect(kit.dialogs.toastTexts()).toEqual(['人生最痛苦莫过于没网络，么么哒！']);
  });

  it('an unbound meter offers no unbinding and loads nothing until a class is picked', async () => {
    // Status 0 means not bound, and that one condition governs both the unbind button and the load
    // on opening.
    const el = await open({ meterInfo: bound({ status: 0, estate_id: null }), isEdit: true });
    expect(el.querySelector('.meter-unbind')).toBeNull();
    expect(kit.server.requests).toEqual([]);
    expect(el.querySelectorAll('.meter-estate ion-select-option')).toHaveLength(0);
  });

  it('a meter of another type shows no number field and can never be saved', async () => {
    // Type 7 has no number field to copy into, so all three stay blank and saving stops at the
    // serial-number check.
    const el = await open({ meterInfo: bound({ type: 7, status: 0 }), isEdit: true });
    expect(numberFields(el)).toEqual([]);
    await save(el);
    expect(kit.dialogs.toastTexts()).toEqual(['请输入智能表设备序号']);
    expect(kit.server.sent(EDIT)).toEqual([]);
  });

  it('unbinds after a confirmation and closes 2000 ms after 解除绑定成功; 取消 sends nothing', async () => {
    // Any status other than 0 counts as bound; 3 is used here where the other tests have 2.
    const el = await open({ meterInfo: bound({ status: 3 }), isEdit: true });
    el.querySelector<HTMLElement>('.meter-unbind')!.click();
    await settle(el);
    expect(kit.dialogs.openAlert()).toMatchObject({ title: '确定要解除绑定吗？', message: undefined });
    kit.dialogs.press('取消');
    await settle(el);
    expect(kit.server.sent('V3/smartMeter/unbind')).toEqual([]);
    vi.useFakeTimers();
    // Cancelling returned before `done` was set, so the button asks again.
    el.querySelector<HTMLElement>('.meter-unbind')!.click();
    await advance(0);
    kit.dialogs.press('确定');
    await advance(0);
    expect(kit.server.lastBody('V3/smartMeter/unbind')).toEqual({ meter_id: 7 });
    expect(kit.dialogs.toastTexts()).toEqual(['解除绑定成功']);
    await advance(CLOSE_AFTER_SAVE_MS);
    expect((el.stack as FakeNav).pages()).toEqual(['LandlordSmartMetersPage']);
  });
});
