/*
 * Drives the batch meter-reading screen through its rendered DOM and checks which units it lists,
 * what it shows for one unit and what saving a reading sends and changes. `setup` comes first in
 * each test, because it builds the kit and the fakes that the assertions read; `open` then mounts
 * the screen on a decoded estate, and `type` and `tap` act as the landlord. Assertions read the
 * page, the element's own list, the recorded requests and toasts, or the navigation log. Tests
 * about pauses switch to fake timers, which both timed groups undo after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAudio } from '../../platform/audio.js';
import { FakeVibration } from '../../platform/vibration.js';
import type { FakeKeyboard } from '../../platform/keyboard.js';
import { FakeNav, advance, fail, flush, mount, ok, rendered, setupKit, textOf, type Kit } from '../../../test/kit.js';
import type { Wire } from '../../api/decode.js';
import { estateDetail, type EstateDetail, type UnitRecord } from '../../api/estates.js';
import './batch-edit-page.js';
import type { BatchEditPage } from './batch-edit-page.js';
import { getDateTimeStr } from '../../api/dates.js';

/** A unit whose pending rent bill awaits every kind of reading by hand. */
const unit = (element_no: string, extra: Wire<UnitRecord> = {}): Wire<UnitRecord> => ({
  element_id: Number(element_no.replace(/\D/g, '')),
  element_no,
  rent_status: 2,
  lease_order_status: 3,
  element_use: '0',
  order_status: 20,
  rent_order_status: 0,
  daysBeforeNextPayRentTime: 5,
  electricity_price: '1.5',
  water_price: '5.5',
  hot_water_price: '8',
  gas_price: '3.6',
  electricity_degree: -1,
  water_degree: -1,
  hot_water_degree: -1,
  gas_degree: -1,
  electricity_prev_degree: 100,
  water_prev_degree: 20,
  hot_water_prev_degree: 7,
  gas_prev_degree: 40,
  has_electricity_meter: 0,
  has_water_meter: 0,
  has_gas_meter: 0,
  ...extra,
});

/**
 * Each argument is one floor, so a test can spread units over floors or pass an empty floor.
 */
const estateOf = (...floors: Wire<UnitRecord>[][]) => ({ estate_id: 1, estate_name: '阳光花园', floorData: floors });

let kit: Kit;
let audio: FakeAudio;
let vibration: FakeVibration;

/**
 * `stored` is spread after the default `userInfo`, so a test can add switches or replace the user.
 * The audio and vibration fakes stay in outer variables because tests read their `plays` and
 * `calls` afterwards.
 */
function setup(stored: Record<string, unknown> = {}) {
  audio = new FakeAudio();
  vibration = new FakeVibration();
  kit = setupKit({ stored: { userInfo: { user_id: 1 }, ...stored }, facades: { audio, vibration } });
}

/** Opens the batch on the estate as the fee view hands it on: decoded from the reply `sent`. */
async function open(sent: Wire<EstateDetail>, batchType = 'electricity', nav = new FakeNav()) {
  // A page is put beneath the screen so that a pop has somewhere to land; the closing test checks
  // that this page alone remains.
  nav.stack.push({ page: 'MeterReadingDetailPage', params: {} }, { page: 'BatchEditPage', params: {} });
  // The decoded object is handed over as it is, which lets tests reach the same unit records
  // through `el.params.estateDetails`.
  const estateDetails = estateDetail(sent);
  const el = await mount<BatchEditPage>('batch-edit-page', { params: { estateDetails, batchType }, stack: nav });
  await flush(10);
  return el;
}

/**
 * `name` is the suffix of a row's class: `days` finds `.batch-days`, `prev` finds `.batch-prev`.
 */
const value = (el: Element, name: string) => textOf(el.querySelector(`.batch-${name} .batch-value`));
const input = (el: Element) => el.querySelector<HTMLInputElement>('.batch-degree input')!;
const band = (el: Element) => textOf(el.querySelector('.batch-band'));
/**
 * Waits for the render only, not for a save's reply, so tests that save go on with `flush` or
 * `advance` before they look at the outcome.
 */
const tap = async (el: BatchEditPage, name: 'prev-unit' | 'next-unit' | 'save') => {
  el.querySelector<HTMLElement>(`.batch-${name}`)!.click();
  await rendered(el);
};

/** Types keys one by one as the telephone keypad does: the character lands, then the key is released. */
async function type(el: BatchEditPage, keys: string) {
  // The `input` event stores the text in `degree` before `keyup` filters it, so the order matters.
  // Waiting for the render after each key matters too: after "12." the field is put back to "12",
  // and the next "5" is added to that, giving "125". An empty `keys` sends no event at all.
  for (const key of keys) {
    const field = input(el);
    field.value += key;
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new KeyboardEvent('keyup', { key }));
    await rendered(el);
  }
}

const pushedBodies = () => kit.server.sent('landlord/order/bill/add').map((r) => r.body);

describe('BatchEditPage: the units to read', () => {
  // The first row shows that the default unit is listed. Each refused row changes a single field
  // of it, so that field alone accounts for the refusal.
  it.each<[string, Wire<UnitRecord>, boolean]>([
    ['a pending bill awaiting the reading', {}, true],
    ['no bill yet (order_status -2, rent_order_status -1)', { order_status: -2, rent_order_status: -1 }, true],
    [
      'codes as numeric text and a lease being left',
      { order_status: '20', rent_order_status: '0', lease_order_status: 4 },
      true,
    ],
    ['a smart-meter flag of "0"', { has_electricity_meter: '0' }, true],
    ['its rent collected', { rent_order_status: 2 }, false],
    ['its bill generated', { order_status: 21 }, false],
    ['let by the day', { element_use: 2 }, false],
    ['not let', { rent_status: 1 }, false],
    ['a lease being settled', { lease_order_status: 5 }, false],
    ['read already', { electricity_degree: 350 }, false],
    ['a smart meter', { has_electricity_meter: 1 }, false],
    ['an empty price', { electricity_price: '' }, false],
    ['a price of 0', { electricity_price: 0 }, false],
    ['no price', { electricity_price: undefined }, false],
  ])('a unit with %s is listed: %s', async (_, extra, listed) => {
    setup();
    const el = await open(estateOf([unit('A101', extra)]));
    expect(el.elementList).toHaveLength(listed ? 1 : 0);
  });

  // A smart meter excludes a unit only from the batch of its own kind: A201 drops out of
  // electricity and A301 out of water, yet both stay in the hot water and gas batches. The empty
  // third floor adds nothing and does not disturb the order.
  it.each([
    ['electricity', '批量抄电表', ['A101', 'A301']],
    ['water', '批量抄水表', ['A101', 'A201']],
    ['hot_water', '批量抄热水', ['A101', 'A201', 'A301']],
    ['gas', '批量抄燃气', ['A101', 'A201', 'A301']],
  ])('a %s batch is titled %s and lists %j floor by floor', async (batchType, title, listed) => {
    setup();
    const estate = estateOf(
      [unit('A101')],
      [unit('A201', { has_electricity_meter: 1, has_gas_meter: 0 })],
      [],
      [unit('A301', { has_water_meter: 1 })],
    );
    const el = await open(estate, batchType);
    expect(textOf(el.querySelector('ion-title'))).toBe(title);
    expect(el.elementList.map((u) => u.element_no)).toEqual(listed);
    // `toBe` tests identity: the list must hold the host's own record and not a copy, because a
    // save writes the reading into it.
    expect(el.elementList[0]).toBe(el.params.estateDetails.floorData![0]![0]);
  });
});

describe('BatchEditPage: the shown unit', () => {
  // Fake timers are global, so leaving them on would stop the clock for the tests that follow.
  afterEach(() => vi.useRealTimers());

  // The empty request log proves that opening needs no call to the server; every shown value comes
  // from the record, the estate or the clock.
  it('shows the first unit from its record alone and stores the refresh mark', async () => {
    setup();
    const el = await open(estateOf([unit('A101'), unit('A102', { electricity_prev_degree: '250' })]));
    expect(kit.store.get('LandlordBuildingDetailPageRefresh')).toBe(1);
    expect(kit.server.requests).toEqual([]);
    expect(band(el)).toBe('阳光花园 - A101');
    expect(value(el, 'days')).toBe('5天');
    expect(value(el, 'date')).toBe(getDateTimeStr());
    expect(value(el, 'price')).toBe('1.5');
    expect(value(el, 'amount')).toBe('0');
    expect(value(el, 'prev')).toBe('100');
    expect(input(el).placeholder).toBe('请输入');
    expect(el.querySelector('.batch-prev-unit')!.className).toContain('inactive');
    expect(el.querySelector('.batch-next-unit')!.className).toContain('active');
  });

  // The charge is (typed − previous) × price: (100 − 95) × 1.5 gives 7.50. A reading equal to or
  // below the previous one gives a plain 0, and an empty previous reading counts as 0, so 10 × 2
  // gives 20.00. The 1.005 row guards the rounding: binary floating point holds that number
  // slightly too low, and a bare `toFixed(2)` would give 1.00.
  it.each([
    ['100', '95', '1.5', '7.50'],
    ['100', '100', '1.5', '0'],
    ['99', '100', '1.5', '0'],
    ['1', '0', '1.005', '1.01'],
    ['10', '', '2', '20.00'],
  ])('typing %s over a previous reading of %j at price %s shows the amount %s', async (typed, prev, price, amount) => {
    setup();
    const el = await open(estateOf([unit('A101', { electricity_prev_degree: prev, electricity_price: price })]));
    await type(el, typed);
    expect(value(el, 'amount')).toBe(amount);
  });

  it('shows a negative day count as 0 days', async () => {
    setup();
    const el = await open(estateOf([unit('A101', { daysBeforeNextPayRentTime: -3 })]));
    expect(value(el, 'days')).toBe('0天');
  });

  // Four keys give three clicks and three vibrations, since the point counts as no digit and is
  // only taken out of the reading.
  it('removes a point when its key is released; digits click and vibrate while the switches are on', async () => {
    setup({ isKeyAudio: true, isVibration: true });
    const el = await open(estateOf([unit('A101')]));
    await type(el, '12.5');
    expect(input(el).value).toBe('125');
    expect(audio.plays).toHaveLength(3);
    expect(vibration.calls).toEqual([100, 100, 100]);
  });

  // Covers both cases at once: the sound switch is stored as false, while the vibration switch is
  // not stored at all.
  it('keeps the keys silent and still with the switches off or never stored', async () => {
    setup({ isKeyAudio: false });
    const el = await open(estateOf([unit('A101')]));
    await type(el, '12');
    expect(audio.plays).toEqual([]);
    expect(vibration.calls).toEqual([]);
  });

  // The units sit on different floors, so stepping has to cross from one to the next. Going back
  // to A101 finds an empty field, which shows that the 150 typed there was not kept.
  it('steps between units without wrapping, discarding the typed reading', async () => {
    setup();
    const el = await open(estateOf([unit('A101')], [unit('A201', { electricity_prev_degree: 200 })]));
    await tap(el, 'prev-unit');
    expect(band(el)).toBe('阳光花园 - A101');
    await type(el, '150');
    await tap(el, 'next-unit');
    expect(band(el)).toBe('阳光花园 - A201');
    expect(value(el, 'prev')).toBe('200');
    expect(input(el).value).toBe('');
    expect(el.querySelector('.batch-next-unit')!.className).toContain('inactive');
    await tap(el, 'next-unit');
    expect(band(el)).toBe('阳光花园 - A201');
    await tap(el, 'prev-unit');
    expect(input(el).value).toBe('');
    expect(kit.server.requests).toEqual([]);
  });

  // The clock is faked before the focus event, because the page's timeout must be created on the
  // fake clock for `advance` to move it.
  it('scrolls its content to the top over 500 ms, 300 ms after the reading input gains focus', async () => {
    setup();
    const el = await open(estateOf([unit('A101')]));
    const content = el.querySelector('ion-content') as HTMLElement & { scrollToTop?: unknown };
    const scrollToTop = vi.fn(() => Promise.resolve());
    // The page calls `scrollToTop` only if the element has it, so the test puts its own function
    // there to see the call and its duration.
    content.scrollToTop = scrollToTop;
    vi.useFakeTimers();
    input(el).dispatchEvent(new Event('focus'));
    await advance(299);
    expect(scrollToTop).not.toHaveBeenCalled();
    await advance(1);
    expect(scrollToTop).toHaveBeenCalledWith(500);
  });

  // Mounting alone locks or frees nothing; the test sends the view events itself, and the first
  // entry appears only after `ionViewDidEnter`.
  it('frees the page scrolling on entering and on focus, and locks it again once left', async () => {
    setup();
    const el = await open(estateOf([unit('A101')]));
    const keyboard = kit.facades.keyboard as FakeKeyboard;
    el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    expect(keyboard.scrollLocks).toEqual([false]);
    input(el).dispatchEvent(new Event('focus'));
    expect(keyboard.scrollLocks).toEqual([false, false]);
    el.dispatchEvent(new CustomEvent('ionViewDidLeave'));
    expect(keyboard.scrollLocks).toEqual([false, false, true]);
  });

  // The empty reading is tested before the lack of a unit, so the first tap asks for a reading.
  // Only once 5 is typed does the second tap reach the check for a listed unit and report that all
  // is done.
  it('with no unit listed shows the estate alone and sends nothing', async () => {
    setup();
    const el = await open(estateOf([unit('A101', { rent_order_status: 2 })]));
    expect(band(el)).toBe('阳光花园');
    expect(value(el, 'days')).toBe('0天');
    expect(value(el, 'date')).toBe(getDateTimeStr());
    expect(value(el, 'price')).toBe('');
    expect(value(el, 'prev')).toBe('');
    expect(el.querySelector('.batch-prev-unit')!.className).toContain('inactive');
    expect(el.querySelector('.batch-next-unit')).toBeNull();
    vi.useFakeTimers();
    await tap(el, 'save');
    await advance(3000);
    await type(el, '5');
    await tap(el, 'save');
    expect(kit.dialogs.toastTexts()).toEqual(['请输入本期抄数', '全部抄表已完成']);
    expect(kit.server.requests).toEqual([]);
  });
});

describe('BatchEditPage: saving a reading', () => {
  afterEach(() => vi.useRealTimers());

  // The previous reading is 100, so 95 is too low. The empty case must be caught first: as a
  // number it is 0 and would otherwise draw the "smaller than last time" message.
  it.each([
    ['', '请输入本期抄数'],
    ['95', '本期抄数小于上期抄数，请检查数据是否有误'],
  ])('refuses the reading %j with "%s" and sends nothing', async (typed, toast) => {
    setup();
    const el = await open(estateOf([unit('A101')]));
    await type(el, typed);
    await tap(el, 'save');
    expect(kit.dialogs.toastTexts()).toEqual([toast]);
    expect(kit.server.requests).toEqual([]);
  });

  // Typing 100 also covers the lower limit: in the electricity row it equals the previous reading,
  // and only a smaller one is refused.
  it.each([
    ['electricity', 'electricityEdit'],
    ['water', 'waterEdit'],
    ['hot_water', 'hotWaterEdit'],
    ['gas', 'gasEdit'],
  ])('sends the whole %s record with the reading and only the %s flag true, under the loader', async (kind, flag) => {
    setup();
    const el = await open(estateOf([unit('A101', { remark: '南向', imageList: ['/a.jpg'] })]), kind);
    const record = el.params.estateDetails.floorData![0]![0]!;
    // Copied before the save, which writes `degree` and the flags into this very record. Comparing
    // the body with the live record would hide any other field the save had altered.
    const received = structuredClone(record);
    await type(el, '100');
    await tap(el, 'save');
    await flush(10);
    // The computed key comes last and overrides its own false, so the water row expects
    // `waterEdit` true and the other three false.
    const flags = { electricityEdit: false, waterEdit: false, hotWaterEdit: false, gasEdit: false, [flag]: true };
    expect(pushedBodies()).toEqual([{ ...received, degree: '100', ...flags }]);
    expect(kit.server.sent('landlord/order/bill/add')[0]!.headers.platform).toBe('App');
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    // The host's own record keeps what the save added.
    expect(record).toMatchObject({ degree: '100', ...flags });
  });

  // The index stays put after a removal: saving A201 at index 1 leaves A301 at index 1. Saving the
  // last unit, at index 2, leaves no unit there, and the screen goes back to the first, A101.
  it.each([
    ['the middle unit', 1, ['A101', 'A301'], 'A301'],
    ['the last unit', 2, ['A101', 'A201'], 'A101'],
  ])('saving %s shows, 1000 ms after the toast, the unit that took its place', async (_, at, left, shown) => {
    setup();
    vi.useFakeTimers();
    const el = await open(estateOf([unit('A101'), unit('A201')], [unit('A301')]));
    for (let i = 0; i < at; i += 1) await tap(el, 'next-unit');
    await type(el, '120');
    await tap(el, 'save');
    // Lets the reply arrive without moving the clock, so the 1000 ms pause is then measured from
    // the success toast: 999 ms keeps all three units, one more removes the saved one.
    await advance(0);
    expect(kit.dialogs.toastTexts()).toEqual(['保存成功']);
    await advance(999);
    expect(el.elementList).toHaveLength(3);
    await advance(1);
    await rendered(el);
    expect(el.elementList.map((u) => u.element_no)).toEqual(left);
    expect(band(el)).toBe(`阳光花园 - ${shown}`);
    expect(input(el).value).toBe('');
  });

  it('after saving the only unit asks for "全部抄表已完成" and closes', async () => {
    setup();
    vi.useFakeTimers();
    const nav = new FakeNav();
    const el = await open(estateOf([unit('A101')]), 'electricity', nav);
    // Watches the calls to `showToast` themselves, so both messages are counted in order whatever
    // the dialogs show at the time. It has to be in place before the save.
    const toast = vi.spyOn(kit.registry.notices, 'showToast');
    await type(el, '100');
    await tap(el, 'save');
    await advance(1000);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['保存成功', '全部抄表已完成']);
    expect(nav.log.filter((l) => l.op === 'pop')).toHaveLength(1);
    expect(nav.pages()).toEqual(['MeterReadingDetailPage']);
  });

  // The screen ignores taps from sending until the unit is dropped. Halfway, at 500 ms, a second
  // save would send another body and a step would move the index away from the saved unit; one
  // body and A201 shown prove that neither happened.
  it('ignores 保存 and the steps during the pause, so exactly the saved unit leaves once', async () => {
    setup();
    vi.useFakeTimers();
    const el = await open(estateOf([unit('A101'), unit('A201'), unit('A301')]));
    await type(el, '120');
    await tap(el, 'save');
    await advance(500);
    await tap(el, 'save');
    await tap(el, 'next-unit');
    await advance(500);
    await rendered(el);
    expect(pushedBodies()).toHaveLength(1);
    expect(el.elementList.map((u) => u.element_no)).toEqual(['A201', 'A301']);
    expect(band(el)).toBe('阳光花园 - A201');
  });

  it('keeps the unit and its reading after a refused save, and sends it again on the next tap', async () => {
    setup();
    // The two replies are used in turn: the first save is refused, the second accepted.
    kit.server.on('landlord/order/bill/add', fail('该单元没有待抄表的账单'), ok());
    vi.useFakeTimers();
    const el = await open(estateOf([unit('A101'), unit('A201')]));
    await type(el, '120');
    await tap(el, 'save');
    // Well past the 1000 ms pause, so a removal wrongly scheduled after the refusal would have
    // shown itself by now.
    await advance(3000);
    expect(kit.dialogs.toastTexts()).toEqual(['该单元没有待抄表的账单']);
    expect(band(el)).toBe('阳光花园 - A101');
    expect(input(el).value).toBe('120');
    // Works without typing again, because a refusal keeps the reading and also lifts the block on
    // further saves.
    await tap(el, 'save');
    await advance(1000);
    expect(pushedBodies()).toHaveLength(2);
    expect(el.elementList.map((u) => u.element_no)).toEqual(['A201']);
  });

  // The single toast is the offline notice; the screen adds none of its own and keeps the unit, so
  // the reading can be sent later.
  it('sends nothing and keeps the unit while offline', async () => {
    setup();
    kit.network.set(false);
    const el = await open(estateOf([unit('A101')]));
    await type(el, '120');
    await tap(el, 'save');
    await flush(10);
    expect(kit.server.requests).toEqual([]);
    expect(kit.dialogs.toastTexts()).toEqual(['人生最痛苦莫过于没网络，么么哒！']);
    expect(el.elementList).toHaveLength(1);
  });

  it('pops nothing when the landlord went back before the pause ended', async () => {
    setup();
    vi.useFakeTimers();
    const nav = new FakeNav();
    const el = await open(estateOf([unit('A101')]), 'electricity', nav);
    await type(el, '120');
    await tap(el, 'save');
    // Taking the element out of the document stands for going back. The delayed step runs only
    // while the screen is shown, so no pop may follow; it would close a page the landlord had
    // returned to.
    el.remove();
    await advance(1000);
    expect(nav.log.filter((l) => l.op === 'pop')).toEqual([]);
  });
});
