/*
 * Drives the receipt terms screen through its DOM and checks what it shows, what it posts and
 * which screen opens next. A test builds the opener's params, `open` scripts the server and mounts
 * the page, and `type` and `press` then act as the user would. The outcome is read back from the
 * kit's records of requests, toasts, loaders and stored values, and from the fake navigation. The
 * kit is shared at module level and replaced on opening, so a page must be open before `press` is
 * called or a reply is rescripted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FakeNav,
  fail,
  flush,
  mount,
  ok,
  rendered,
  setupKit,
  textOf,
  type Kit,
  type Scripted,
} from '../../../test/kit.js';
import type { Wire } from '../../api/decode.js';
import type { UnitRecord } from '../../api/estates.js';
import { leaseOrder, type LeaseOrder } from '../../api/leasing.js';
import type { ReceiptSettingPage } from './receipt-setting-page.js';
import './receipt-setting-page.js';

/**
 * Ends in the unit id 3 that the params builders pass as `element_id`; a test using another id
 * would miss the scripted reply.
 */
const UNIT = 'landlord/element/3';
const METERS = 'V3/smartMeter/getElementMetersInfo';
const CREATE = 'landlord/createReceipt';
const CHANGE = 'landlord/changeRoom';
/**
 * The 9 is the `lease_order_id` of `leaseRow`, which the page puts into the path and not into the
 * body.
 */
const RENEW = 'V2/leaseOrders/continueRent/9';

/** The vacant A103 as the server sends it: electricity and gas charged, hot water not, water priced "0". */
const unit = (over: Wire<UnitRecord> = {}): Wire<UnitRecord> => ({
  element_id: 3,
  estate_id: 1,
  estate_name: '阳光花园',
  element_no: 'A103',
  element_use: '0',
  rental: '1800',
  deposit: '1800',
  electricity_price: '1.2',
  water_price: '0',
  hot_water_price: '',
  gas_price: '3.6',
  electricity_current_degree: '1024.5',
  water_current_degree: 88,
  hot_water_current_degree: 0,
  gas_current_degree: '40',
  ...over,
});

/**
 * A function, not a constant: the page writes the terms into the record it is handed, so a shared
 * object would carry one test's rent and readings into the next.
 */
const identity = () => ({ name: '陈晓', id_no: '440304199511110022', mobile: '13900000005', remark: '' });

/** A running lease order row as the lease-order list hands it to a renewal: the server's row, decoded. */
const leaseRow = (over: Wire<LeaseOrder> = {}): LeaseOrder =>
  leaseOrder({
    lease_order_id: 9,
    element_id: 3,
    pay_rent_time: '12',
    end_time: '2027-03-31',
    rental: '1800',
    ...over,
  })!;

/**
 * Set by `open`, or by a test that mounts the page itself; `press` reads it to see when the loader
 * is gone.
 */
let kit: Kit;

// Some tests fake the date; without this reset their fixed day would leak into later tests, whose
// default pay day and start date come from the clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Replies that differ from the defaults; one left out gives the vacant A103 or its three smart
 * meters.
 */
interface OpenOptions {
  unitReply?: Scripted;
  metersReply?: Scripted;
}

/**
 * Opens the page and returns once both loads have ended. The replies must be scripted before
 * mounting, because the page starts loading as soon as it is connected.
 */
async function open(params: Record<string, unknown>, options: OpenOptions = {}) {
  kit = setupKit();
  kit.server.on(UNIT, options.unitReply ?? ok(unit()));
  // The types mix numbers and text on purpose: 1 and "3" get a label, while 7 has none and is
  // shown as the bare number.
  kit.server.on(
    METERS,
    options.metersReply ??
      ok([
        { type: 1, value: '1030.2' },
        { type: '3', value: '12' },
        { type: 7, value: '5' },
      ]),
  );
  // The three creating requests answer with different order ids, so the `order_id` passed to the
  // receipt screen also proves which request it came from.
  kit.server.on(CREATE, ok({}, { order_id: 31 }));
  kit.server.on(CHANGE, ok({}, { order_id: 32 }));
  kit.server.on(RENEW, ok({}, { order_id: 33 }));
  const nav = new FakeNav({ page: 'ManualInputPage', params: {} });
  // Put on the stack directly, not through a push, so the log of pushes holds only what the page
  // itself opens. Two pages on the stack therefore mean that nothing was opened.
  nav.stack.push({ page: 'ReceiptSettingPage', params });
  const el = await mount<ReceiptSettingPage>('page-receipt-setting', { params, stack: nav });
  // The unit and its meters load one after the other, each under its own loader, so the loader can
  // be down before the second call has begun. The flush lets that call start and the second wait
  // sees it end.
  await vi.waitFor(() => expect(kit.dialogs.loaderVisible).toBe(false));
  await flush(10);
  await vi.waitFor(() => expect(kit.dialogs.loaderVisible).toBe(false));
  await rendered(el);
  return { el, nav };
}

/**
 * Passing a key as undefined in `over` overrides the default, which is how a test opens the page
 * without `is_online`.
 */
const newTenancy = (over: Record<string, unknown> = {}) => ({
  element_id: 3,
  manualInput: identity(),
  is_online: 0,
  ...over,
});
/**
 * `isContinueRent` makes this a renewal; the row supplies the pay day, the old end date and the
 * order id, while rent and deposit come from the loaded unit.
 */
const renewal = (row = leaseRow(), over: Record<string, unknown> = {}) => ({
  element_id: 3,
  isContinueRent: true,
  orderDetails: row,
  ...over,
});

const input = (el: Element, selector: string) => el.querySelector<HTMLInputElement>(selector)!;

/**
 * Setting `value` from code fires no event, so the input event is sent by hand; the page takes the
 * text over only in its input handler.
 */
async function type(el: ReceiptSettingPage, selector: string, value: string) {
  const field = input(el, selector);
  field.value = value;
  field.dispatchEvent(new Event('input'));
  await rendered(el);
}

/**
 * A click does not hand back the promise of `save`, so its end has to be waited for: the first
 * flush lets the request start, the wait covers its loader, and the last flush lets the reply be
 * handled and the next screen be pushed.
 */
async function press(el: ReceiptSettingPage) {
  el.querySelector<HTMLElement>('ion-button.setting-save')!.click();
  await flush(10);
  await vi.waitFor(() => expect(kit.dialogs.loaderVisible).toBe(false));
  await flush(10);
}

describe('ReceiptSettingPage: opening', () => {
  it('loads the unit, then its smart meters, and shows the terms of a new tenancy', async () => {
    // Only `Date` is faked. The real timers keep running, which the waits in `open` and delayed
    // replies depend on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 5, 9, 30));
    const { el } = await open(newTenancy());
    expect(kit.server.paths()).toEqual([UNIT, METERS]);
    expect(kit.server.sent(UNIT)[0]!.body).toEqual({});
    expect(kit.server.lastBody(METERS)).toEqual({ element_id: 3 });
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...', '加载中...']);
    expect(textOf(el.querySelector('ion-title'))).toBe('收据设置');
    expect(textOf(el.querySelector('.setting-heading'))).toBe('阳光花园-A103');
    expect(input(el, '.setting-rent input').value).toBe('1800');
    expect(textOf(el.querySelector('.setting-deposit'))).toBe('押金 1800元');
    expect(textOf(el.querySelector('.setting-readings .setting-section-title'))).toBe('初始表底读数');
    // Hot water is missing because its price is empty, while water stays in: a price of "0" as
    // text counts as set.
    expect([...el.querySelectorAll('.setting-readings .setting-row')].map((r) => textOf(r))).toEqual([
      '电表',
      '水表',
      '燃气表',
    ]);
    expect([...el.querySelectorAll('.setting-readings input')].map((i) => (i as HTMLInputElement).value)).toEqual([
      '1024.5',
      '88',
      '40',
    ]);
    expect(textOf(el.querySelector('.setting-smart .setting-section-title'))).toBe('智能表初始表底读数');
    expect(
      [...el.querySelectorAll('.setting-smart-meter')].map((r) => [textOf(r), r.querySelector('input')!.value]),
    ).toEqual([
      ['电表', '1030.2'],
      ['气表', '12'],
      ['7', '5'],
    ]);
    const select = el.querySelector<HTMLElement & { value: unknown }>('ion-select.setting-pay-day-select')!;
    expect(select.value).toBe(5);
    expect([...select.querySelectorAll('ion-select-option')].map((o) => textOf(o))).toEqual(
      Array.from({ length: 28 }, (_, i) => `每月${i + 1}号`),
    );
    expect(textOf(el.querySelector('.setting-start'))).toBe('起租时间 2027-01-05');
    // 365 days after the opening day; no 29 February lies between, so it is the same date a year
    // later.
    expect(el.max_start_time).toBe('2028-01-05');
    expect(textOf(el.querySelector('ion-button.setting-save'))).toBe('生成新租收据');
  });

  // The pay day follows the day of opening up to 28, the last one in the list. The 29th, 30th and
  // 31st have no option of their own and fall back to 1.
  it.each([
    [28, 28],
    [29, 1],
    [30, 1],
    [31, 1],
    [1, 1],
  ])('opened on day %i offers pay day %i', async (day, payDay) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, day, 9, 30));
    const { el } = await open(newTenancy());
    expect(el.pay_rent_time).toBe(payDay);
  });

  // The meters are asked for with the id from the loaded unit, so a refusal must end the loading
  // there. The record stays empty, which is why the deposit row shows its unit without a figure.
  it('after a refused unit load shows no unit values and asks for no meters', async () => {
    const { el } = await open(newTenancy(), { unitReply: fail('单元不存在') });
    expect(kit.server.paths()).toEqual([UNIT]);
    expect(kit.dialogs.toastTexts()).toEqual(['单元不存在']);
    expect(input(el, '.setting-rent input').value).toBe('');
    expect(textOf(el.querySelector('.setting-deposit'))).toBe('押金 元');
    expect(el.querySelector('.setting-readings')).toBeNull();
    expect(el.querySelector('.setting-smart')).toBeNull();
  });

  // The smart block is drawn inside the readings section. In the last case the meters do load, but
  // with no charged kind the whole section is left out, smart meters included.
  it.each([
    ['an empty smart-meter list', unit(), ok([]), true],
    ['a failed smart-meter load', unit(), fail('查询失败'), true],
    [
      'a unit with no price set, whatever its smart meters',
      unit({ electricity_price: null, water_price: '', gas_price: 0 }),
      ok([{ type: 1, value: '3' }]),
      false,
    ],
  ])('hides the smart block after %s', async (_, record, metersReply, readings) => {
    const { el } = await open(newTenancy(), { unitReply: ok(record), metersReply });
    expect(el.querySelector('.setting-smart')).toBeNull();
    expect(el.querySelector('.setting-readings') !== null).toBe(readings);
  });

  it('shows a unit let by the day with its rent read-only and no pay day', async () => {
    const { el } = await open(newTenancy(), { unitReply: ok(unit({ element_use: 2, rental: '150' })) });
    expect(textOf(el.querySelector('.setting-rent'))).toBe('租金 150元/日');
    expect(el.querySelector('.setting-rent input')).toBeNull();
    expect(el.querySelector('.setting-pay-day')).toBeNull();
  });
});

describe('ReceiptSettingPage: a new tenancy', () => {
  it('writes the terms into the identity record, posts it and opens the receipt', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 5, 9, 30));
    // Kept in a variable because the page must change this very object, which is checked after
    // sending.
    const params = newTenancy();
    const { el, nav } = await open(params);
    await type(el, '.setting-rent input', '1700');
    await type(el, '.setting-reading-gas input', '41');
    el.querySelector<HTMLElement>('.setting-deposits .editable-add')!.click();
    kit.dialogs.press('确定', { name: '门卡押金', price: '50' });
    await rendered(el);
    // The value is a number, as in the options; the page ignores a pay day of another type.
    el.querySelector('ion-select.setting-pay-day-select')!.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: 8 } }),
    );
    el.querySelector<HTMLElement>('.setting-date')!.click();
    await rendered(el);
    const picker = el.querySelector<HTMLElement>('ion-datetime.setting-date-picker')!;
    expect(picker.getAttribute('max')).toBe('2028-01-05');
    // The picker reports a date with a time; only the date part may reach `start_time`.
    picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2027-01-10T00:00:00' } }));
    await rendered(el);
    await press(el);

    // Typed values go out as text, and untouched ones as they were loaded: gas is the typed "41",
    // water still the number 88. The hot water reading is sent although its row is hidden, and the
    // smart meters' values are not sent at all.
    const expected = {
      ...identity(),
      element_id: 3,
      order_rental: '1700',
      electricity_current_degree: '1024.5',
      water_current_degree: 88,
      hot_water_current_degree: 0,
      gas_current_degree: '41',
      other_deposit: [{ name: '门卡押金', price: '50' }],
      pay_rent_time: 8,
      start_time: '2027-01-10',
      end_time: '',
      is_online: 0,
    };
    expect(kit.server.sent(CREATE).map((r) => r.body)).toEqual([expected]);
    // The terms land in the opener's own record, not in a copy, so the opener sees them too.
    expect(params.manualInput).toEqual(expected);
    expect(kit.store.get('isRefurbishChart')).toBe(true);
    expect(kit.dialogs.loaderTexts.at(-1)).toBe('加载中...');
    expect(nav.lastPush()).toMatchObject({
      page: 'LandlordReceiptPage',
      params: { order_id: 31, isCreateContract: true },
    });
    // `toMatchObject` lets extra keys pass, so the absence of the renewal mark needs its own
    // check.
    expect(nav.lastPush()!.params).not.toHaveProperty('isContinueRent');
  });

  // The value is compared by type as well: text that looks like 1 is dropped, not converted.
  it.each([
    ['the number 1 is sent', 1, 1],
    ['the text "1" is not sent', '1', undefined],
    ['no is_online sends none', undefined, undefined],
  ])('is_online: %s', async (_, given, sent) => {
    const { el } = await open(newTenancy({ is_online: given }));
    await press(el);
    expect((kit.server.lastBody(CREATE) as Record<string, unknown>).is_online).toBe(sent);
  });

  // What is hidden is still sent. No reading inputs are drawn here, yet the four loaded readings
  // go out, and the pay day is the default for the 30th, which is 1.
  it('sends the four readings of a unit with no price set, and the pay day of a unit let by the day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 30, 9, 30));
    const record = unit({ element_use: '2', rental: '150', electricity_price: '', water_price: 0, gas_price: null });
    const { el, nav } = await open(newTenancy(), { unitReply: ok(record) });
    expect(el.querySelector('.setting-readings')).toBeNull();
    await press(el);
    expect(kit.server.lastBody(CREATE)).toMatchObject({
      order_rental: '150',
      electricity_current_degree: '1024.5',
      water_current_degree: 88,
      hot_water_current_degree: 0,
      gas_current_degree: '40',
      pay_rent_time: 1,
    });
    // `isCreateContract` is false because the unit is let by the day; its use arrives as the text
    // "2" and must still be recognised.
    expect(nav.lastPush()!.params).toEqual({ order_id: 31, isCreateContract: false });
  });

  // `is_online` is given as a valid 1 here, so its absence from the body comes from the
  // reservation mode and not from the value.
  it('completes a reservation with its lease order and never sends is_online', async () => {
    const row = { lease_order_id: 21, element_id: 3, real_name: '陈晓' };
    const { el, nav } = await open({
      element_id: 3,
      manualInput: identity(),
      orderDetails: row,
      lease_order_type: 1,
      is_online: 1,
    });
    await press(el);
    const body = kit.server.lastBody(CREATE) as Record<string, unknown>;
    expect(body).toMatchObject({
      ...identity(),
      element_id: 3,
      lease_order_id: 21,
      order_rental: '1800',
      end_time: '',
    });
    expect(body).not.toHaveProperty('is_online');
    expect(nav.lastPush()!.page).toBe('LandlordReceiptPage');
  });

  // An added line stays editable in its row. The alert insists on a name, but a later edit may
  // empty it, and the line is sent that way. The price of -20 shows that a negative amount can be
  // added.
  it('sends a line edited after it was added as it then stands, and drops a deleted one', async () => {
    const { el } = await open(newTenancy());
    for (const [name, price] of [
      ['门卡押金', '50'],
      ['钥匙押金', '-20'],
    ]) {
      el.querySelector<HTMLElement>('.setting-deposits .editable-add')!.click();
      kit.dialogs.press('确定', { name: name!, price: price! });
      await rendered(el);
    }
    const name = el.querySelector<HTMLInputElement>('.setting-deposits .editable-row-name')!;
    name.value = '';
    name.dispatchEvent(new Event('change'));
    el.querySelectorAll<HTMLElement>('.setting-deposits .editable-row-delete')[1]!.click();
    await rendered(el);
    await press(el);
    expect((kit.server.lastBody(CREATE) as Record<string, unknown>).other_deposit).toEqual([{ name: '', price: '50' }]);
  });

  // A refused 确定 leaves the alert open with a toast. Cancelling then yields no line, so the list
  // stays empty.
  it('keeps the 新增押金 alert open until a name and a price are typed', async () => {
    const { el } = await open(newTenancy());
    el.querySelector<HTMLElement>('.setting-deposits .editable-add')!.click();
    const alert = kit.dialogs.openAlert()!;
    expect(alert.title).toBe('新增押金');
    expect(alert.inputs?.map((i) => [i.name, i.placeholder, i.type])).toEqual([
      ['name', '名称', 'text'],
      ['price', '价格', 'number'],
    ]);
    kit.dialogs.press('确定', { name: '', price: '' });
    expect(kit.dialogs.toastTexts()).toEqual(['名称不能为空']);
    expect(kit.dialogs.openAlert()).toBeDefined();
    kit.dialogs.press('取消');
    await rendered(el);
    expect(el.other_deposit).toEqual([]);
  });

  it('stays after a refusal with the terms kept, and a second press sends them again', async () => {
    const { el, nav } = await open(newTenancy());
    // Scripted after opening to replace the default reply: the first press gets the refusal, the
    // second the receipt.
    kit.server.on(CREATE, fail('该单元已出租'), ok({}, { order_id: 40 }));
    await type(el, '.setting-rent input', '1750');
    await press(el);
    expect(kit.dialogs.toastTexts()).toEqual(['该单元已出租']);
    // The mark is set before the request goes out, so it stands even when the server refuses.
    expect(kit.store.get('isRefurbishChart')).toBe(true);
    expect(nav.pages()).toEqual(['ManualInputPage', 'ReceiptSettingPage']);
    expect(input(el, '.setting-rent input').value).toBe('1750');
    await press(el);
    const [first, second] = kit.server.sent(CREATE);
    expect(second!.body).toEqual(first!.body);
    expect(nav.lastPush()!.params).toEqual({ order_id: 40, isCreateContract: true });
  });

  it('issues one receipt however often 生成 is pressed, while sending or after the receipt came', async () => {
    const { el, nav } = await open(newTenancy());
    // The delay keeps the first request on its way while `press` clicks again, so that second
    // click meets the guard for a running request.
    kit.server.on(CREATE, {
      envelope: { success: true, data: {}, order_id: 31, error: { code: 0, message: '' } },
      delayMs: 20,
    });
    el.querySelector<HTMLElement>('ion-button.setting-save')!.click();
    await press(el);
    await rendered(el);
    expect(el.querySelector('ion-button.setting-save')!.hasAttribute('disabled')).toBe(true);
    // The button is disabled by now, so `save` is called directly to reach the guard for terms
    // whose receipt was already issued.
    await el.save();
    expect(kit.server.sent(CREATE)).toHaveLength(1);
    expect(nav.log.filter((l) => l.op === 'push')).toHaveLength(1);
  });

  it('offline sends nothing and opens nothing', async () => {
    const { el, nav } = await open(newTenancy());
    // Cut only after opening, so the unit is loaded, the rent passes the check and it is the
    // sending that fails.
    kit.network.set(false);
    await press(el);
    expect(kit.server.sent(CREATE)).toEqual([]);
    expect(kit.dialogs.toastTexts()).toEqual(['人生最痛苦莫过于没网络，么么哒！']);
    expect(nav.pages()).toHaveLength(2);
  });
});

// Rent is checked before the deposit and only the first fault is reported, as the last case shows
// with both wrong.
describe('ReceiptSettingPage: the checks', () => {
  it.each([
    ['an empty rent', newTenancy(), '', undefined, '租金不能为空'],
    ['a rent of -1', newTenancy(), '-1', undefined, '租金不能小于0'],
    ['an empty renewal deposit', renewal(), '1800', '', '押金不能为空'],
    ['a renewal deposit of -1', renewal(), '1800', '-1', '押金必须大于或等于0'],
    ['an empty rent before a faulty deposit', renewal(), '', '-1', '租金不能为空'],
  ])('refuses %s with its toast and sends nothing', async (_, params, rent, deposit, toast) => {
    const { el, nav } = await open(params);
    await type(el, '.setting-rent input', rent);
    // Only a renewal has a deposit input; elsewhere the deposit is plain text, so those cases
    // leave it undefined.
    if (deposit !== undefined) await type(el, '.setting-deposit input', deposit);
    await press(el);
    expect(kit.dialogs.toastTexts()).toEqual([toast]);
    expect(kit.server.paths()).toEqual([UNIT, METERS]);
    // A failed check returns before the refresh mark is set, unlike a refusal by the server.
    expect(kit.store.get('isRefurbishChart')).toBeNull();
    expect(nav.pages()).toHaveLength(2);
  });

  // Zero is the lowest value allowed for both amounts. Text that is no number is neither empty nor
  // below zero, so it passes and is sent unchanged.
  it.each([
    ['a rent of 0', newTenancy(), '0', undefined, CREATE],
    ['a rent that is no number, as typed', newTenancy(), '面议', undefined, CREATE],
    ['a renewal deposit of 0', renewal(), '1800', '0', RENEW],
  ])('accepts %s', async (_, params, rent, deposit, path) => {
    const { el } = await open(params);
    await type(el, '.setting-rent input', rent);
    if (deposit !== undefined) await type(el, '.setting-deposit input', deposit);
    await press(el);
    expect(kit.server.sent(path)).toHaveLength(1);
    const body = kit.server.lastBody(path) as Record<string, unknown>;
    // A renewal sends the rent as `rental`, a new tenancy as `order_rental`; whichever key is
    // there is compared.
    expect(body.rental ?? body.order_rental).toBe(rent);
  });

  // Mounts the page itself because `open` would wait for the unit. Until the unit arrives the
  // record is empty, so the rent check stops the press and no terms go out without their figures.
  it('stops at the empty rent when pressed before the unit has arrived', async () => {
    kit = setupKit();
    kit.server.on(UNIT, { envelope: { success: true, data: unit(), error: { code: 0, message: '' } }, delayMs: 50 });
    const el = await mount<ReceiptSettingPage>('page-receipt-setting', { params: newTenancy() });
    el.querySelector<HTMLElement>('ion-button.setting-save')!.click();
    await flush();
    expect(kit.dialogs.toastTexts()).toEqual(['租金不能为空']);
    expect(kit.server.sent(CREATE)).toEqual([]);
  });
});

describe('ReceiptSettingPage: a renewal', () => {
  it('shows the renewal look and posts exactly the renewal keys, then opens the renewal receipt', async () => {
    const { el, nav } = await open(renewal());
    expect(textOf(el.querySelector('ion-title'))).toBe('续租收据设置');
    expect(input(el, '.setting-deposit input').value).toBe('1800');
    expect(el.querySelector('.setting-readings')).toBeNull();
    expect(el.querySelector('.setting-smart')).toBeNull();
    expect(el.querySelector('.setting-start.setting-disabled')).not.toBeNull();
    // The start date of a renewal is fixed by the old lease, so a click must not bring up the
    // picker.
    el.querySelector<HTMLElement>('.setting-date')!.click();
    await rendered(el);
    expect(el.querySelector('ion-datetime')).toBeNull();
    expect(textOf(el.querySelector('ion-button.setting-save'))).toBe('生成续租收据');
    const select = el.querySelector<HTMLElement & { value: unknown }>('ion-select.setting-pay-day-select')!;
    expect(select.value).toBe(12);

    await type(el, '.setting-rent input', '1900');
    await type(el, '.setting-deposit input', '1900');
    el.querySelector<HTMLElement>('.setting-deposits .editable-add')!.click();
    kit.dialogs.press('确定', { name: '门卡押金', price: '50' });
    await rendered(el);
    await press(el);
    // Compared as a whole, so an extra key such as a reading or the unit id would fail. The lease
    // ends on 2027-03-31, so the renewal starts on 2027-04-01; 365 days later is 2028-03-31,
    // because 29 February 2028 lies between.
    expect(kit.server.sent(RENEW).map((r) => r.body)).toEqual([
      {
        rental: '1900',
        deposit: '1900',
        other_deposit: [{ name: '门卡押金', price: '50' }],
        pay_rent_time: 12,
        start_time: '2027-04-01',
        end_time: '2028-03-31',
      },
    ]);
    expect(kit.server.sent(CREATE)).toEqual([]);
    expect(nav.lastPush()).toMatchObject({
      page: 'LandlordReceiptPage',
      params: { order_id: 33, isCreateContract: true, isContinueRent: true },
    });
  });

  // The end is counted in days, not as a calendar year: 365 days from 2024-01-01 give 2024-12-31,
  // since 2024 has 366.
  it.each([
    ['the eve of a leap year', '2023-12-31', '2024-01-01', '2024-12-31'],
    ['28 February of a leap year', '2024-02-28', '2024-02-29', '2025-02-28'],
  ])('of a lease ending on %s runs from the next day for 365 days', async (_, end, start, until) => {
    const { el } = await open(renewal(leaseRow({ end_time: end })));
    expect(textOf(el.querySelector('.setting-start'))).toBe(`起租时间 ${start}`);
    await press(el);
    expect(kit.server.lastBody(RENEW)).toMatchObject({ start_time: start, end_time: until });
  });

  // With no end date the page counts from today, here 28 February 2027: the start is 1 March, and
  // 365 days on is the leap day of 2028.
  it('of a lease order without an end date starts tomorrow', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 1, 28, 9, 30));
    const { el } = await open(renewal(leaseRow({ end_time: undefined })));
    expect(el.start_time).toBe('2027-03-01');
    expect(el.end_time).toBe('2028-02-29');
  });

  // The rent sent is the 150 loaded with the unit, not the 1800 of the old lease row. The pay day
  // of that row still goes out although its select is hidden.
  it("of a unit let by the day shows the rent label alone and sends the unit's rent", async () => {
    const { el, nav } = await open(renewal(), { unitReply: ok(unit({ element_use: 2, rental: '150' })) });
    expect(textOf(el.querySelector('.setting-rent'))).toBe('租金');
    expect(el.querySelector('.setting-pay-day')).toBeNull();
    await press(el);
    expect(kit.server.lastBody(RENEW)).toMatchObject({ rental: '150', pay_rent_time: 12 });
    expect(nav.lastPush()!.params).toEqual({ order_id: 33, isCreateContract: false, isContinueRent: true });
  });
});

describe('ReceiptSettingPage: a room change', () => {
  it("writes the new unit's terms into the move-out draft and posts it whole", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 5, 9, 30));
    // The draft describes the unit being left, with its own reading of 1300 and a pay day of 20,
    // so the test can tell what is kept from what is overwritten.
    const inventory = {
      element_id: 1,
      lease_order_id: 1,
      electricity_current_degree: '1300',
      amount_rental: 0,
      other_cost: [{ name: '清洁费', price: '80' }],
      pay_rent_time: 20,
    };
    const { el, nav } = await open({ element_id: 3, inventory });
    await type(el, '.setting-reading-electricity input', '1025');
    await press(el);
    // The new unit's id, readings and deposits go under `new_` keys, so the old unit's id 1 and
    // reading 1300 survive beside 3 and "1025". The pay day has no such twin: 20 is replaced by
    // the 5 of the new terms.
    const expected = {
      element_id: 1,
      lease_order_id: 1,
      electricity_current_degree: '1300',
      amount_rental: 0,
      other_cost: [{ name: '清洁费', price: '80' }],
      pay_rent_time: 5,
      order_rental: '1800',
      new_element_id: 3,
      new_electricity_current_degree: '1025',
      new_water_current_degree: 88,
      new_hot_water_current_degree: 0,
      new_gas_current_degree: '40',
      new_other_deposit: [],
      start_time: '2027-01-05',
      end_time: '',
    };
    expect(kit.server.sent(CHANGE).map((r) => r.body)).toEqual([expected]);
    // As with the identity record, the draft itself is changed, so whoever handed it over holds
    // the new terms afterwards.
    expect(inventory).toEqual(expected);
    expect(kit.server.sent(CREATE)).toEqual([]);
    expect(nav.lastPush()!.params).toEqual({ order_id: 32, isCreateContract: true });
  });
});
