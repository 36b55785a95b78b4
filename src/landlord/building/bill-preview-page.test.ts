/*
 * Drives the bill preview page through its DOM against scripted replies, then checks the figure
 * helpers directly. Each page test calls `fresh` first, for a new kit with default replies, and
 * then `open`, which mounts the page on fake timers and waits for the first load. `typeAndLeave`
 * and `tap` act as the landlord would, while `band`, `feeRows` and `input` read back what is
 * shown. Requests and toasts are read from the shared `kit`, so a test that skipped `fresh` would
 * not have its own record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNav, advance, fail, mount, ok, rendered, setupKit, textOf, type Kit } from '../../../test/kit.js';
import type { Wire } from '../../api/decode.js';
import { estateDetail, type EstateDetail, type UnitRecord } from '../../api/estates.js';
import { computedMoney, readingOf, startingReading } from './bill-preview-figures.js';
import type { BillPreviewPage } from './bill-preview-page.js';
import './bill-preview-page.js';

/**
 * The preview is asked for by unit id but the bill is generated by order id: unit 1 holds order 41
 * and unit 3 holds order 43.
 */
const PREVIEW = (id: number | string) => `landlord/order/element/${id}`;
const CREATE = (id: number | string) => `landlord/order/createBill/${id}`;

/** A let unit whose rent bill of the period is pending, with its readings on record. */
const awaiting = (id: number, no: string, extra: Wire<UnitRecord> = {}): Wire<UnitRecord> => ({
  element_id: id,
  element_no: no,
  rent_status: 2,
  lease_order_status: 3,
  order_status: 20,
  rent_order_status: 0,
  electricity_current_degree: 1280,
  water_current_degree: 96,
  hot_water_current_degree: 0,
  gas_current_degree: 40,
  ...extra,
});

/** Two floors: A101 and A201 await a bill; the vacant A102 and the billed A202 do not. */
const estate = () => ({
  estate_id: 1,
  estate_name: '阳光花园',
  floorData: [
    [awaiting(1, 'A101'), { element_id: 2, element_no: 'A102', rent_status: 0, order_status: 0 }],
    [
      awaiting(3, 'A201', { rent_order_status: '-1', lease_order_status: '4' }),
      awaiting(4, 'A202', { rent_order_status: 1 }),
    ],
  ],
});

/** The pending bill of a unit as the server previews it. */
const draft = (orderId: number, extra: Record<string, unknown> = {}) => ({
  order_id: orderId,
  rental: '2800',
  other_cost: 170,
  other_cost_details: [
    { name: '物业费', price: '120' },
    { name: '网费', price: '50' },
  ],
  electricity_price: '1.2',
  water_price: '5.5',
  hot_water_price: '',
  gas_price: 0,
  electricity_cost: '0.00',
  water_cost: '0.00',
  electricity_prev_degree: 1280,
  electricity_current_degree: 0,
  water_prev_degree: 90,
  water_current_degree: '96',
  hot_water_prev_degree: 0,
  hot_water_current_degree: 0,
  gas_prev_degree: 40,
  gas_current_degree: 0,
  amount: '2970.00',
  created_by: 0,
  ...extra,
});

let kit: Kit;

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** Opens the preview on the estate as the fee view hands it on: decoded from the reply `sent`. */
async function open(sent: Wire<EstateDetail> = estate()) {
  const estateDetails = estateDetail(sent)!;
  // Fake time must be in place before the mount, because mounting starts the first load and the
  // delay after a generation is stepped by hand.
  vi.useFakeTimers();
  // The fee view lies beneath the preview, so closing the preview leaves exactly one page on the
  // stack.
  const nav = new FakeNav({ page: 'MeterReadingDetailPage', params: {} });
  nav.stack.push({ page: 'BillPreviewPage', params: { estateDetails } });
  const el = await mount<BillPreviewPage>('bill-preview-page', { params: { estateDetails }, stack: nav });
  await settle(el);
  return { el, nav };
}

/**
 * Lets a pending reply arrive, then waits for the render. The 1 ms it spends counts towards any
 * delay already running.
 */
async function settle(el: Element) {
  await advance(1);
  await rendered(el);
}

/**
 * Returns the server so a test can chain further replies; a later `on` for the same path takes the
 * place of the default. The second bill differs in rent and total (3600 + 170 = 3770), so the band
 * shows whose bill is loaded.
 */
function fresh() {
  kit = setupKit();
  return kit.server.on(PREVIEW(1), ok(draft(41))).on(PREVIEW(3), ok(draft(43, { rental: '3600', amount: '3770.00' })));
}

const band = (el: Element) => textOf(el.querySelector('.preview-band'));
const feeRows = (el: Element) =>
  [...el.querySelectorAll('.preview-fee')].map((r) => [...r.children].map((c) => textOf(c)).join(' '));
const input = (el: Element, kind: string) => el.querySelector<HTMLInputElement>(`input.preview-${kind}`);

/**
 * The `input` event stores the text and `blur` prices it. Without the first, leaving the field
 * would price the reading held before.
 */
async function typeAndLeave(el: BillPreviewPage, kind: string, text: string) {
  const field = input(el, kind)!;
  field.value = text;
  field.dispatchEvent(new Event('input'));
  field.dispatchEvent(new Event('blur'));
  await rendered(el);
}

/**
 * Settles rather than just rendering, since stepping and generating both wait on the server.
 */
async function tap(el: BillPreviewPage, cls: string) {
  el.querySelector<HTMLElement>(`ion-button.${cls}`)!.click();
  await settle(el);
}

describe('BillPreviewPage: the walk and one pending bill', () => {
  // A102 drops out on its rent status 0 and A202 on its rent order status 1. A201 stays in
  // although its -1 and 4 arrive as text.
  it('walks only the let units whose bill is pending and loads the first with the loader', async () => {
    fresh();
    const { el } = await open();
    expect(el.elementList.map((u) => u.element_no)).toEqual(['A101', 'A201']);
    // `toBe` tests identity: the walk holds the estate's own records, not copies.
    expect(el.elementList[0]).toBe((el.estateDetails.floorData as UnitRecord[][])[0]![0]);
    expect(kit.server.paths()).toEqual([PREVIEW(1)]);
    expect(kit.server.lastBody(PREVIEW(1))).toEqual({});
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(textOf(el.querySelector('ion-title'))).toBe('预览计费');
    expect(band(el)).toBe('应收2970.00元 阳光花园 - A101');
    // Hot water (empty price) and gas (price 0) get no row. The charges read 0.00 because the
    // server's text stands until a reading input is left.
    expect(feeRows(el)).toEqual(['租金 2800元', '物业费 120元', '网费 50元', '电费 0.00元', '水费 0.00元']);
    expect([...el.querySelectorAll('.preview-reading')].map((r) => textOf(r))).toEqual(['电表', '水表']);
    // The larger of the bill's previous and current reading, as it arrived.
    expect([input(el, 'electricity')!.value, input(el, 'water')!.value]).toEqual(['1280', '96']);
    expect(input(el, 'gas')).toBeNull();
  });

  it('steps between the units, reloading each and dropping what was typed', async () => {
    fresh();
    const { el } = await open();
    const prev = el.querySelector('ion-button.preview-prev')!;
    const next = el.querySelector('ion-button.preview-next')!;
    expect([prev.classList.contains('inactive'), next.classList.contains('inactive')]).toEqual([true, false]);
    await tap(el, 'preview-prev');
    expect(kit.server.paths()).toEqual([PREVIEW(1)]);

    // Leaving the field at 1300 charges (1300 − 1280) × 1.2 = 24.00, which must be gone once the
    // unit is loaded again.
    await typeAndLeave(el, 'electricity', '1300');
    await tap(el, 'preview-next');
    expect(band(el)).toBe('应收3770.00元 阳光花园 - A201');
    expect(prev.classList.contains('inactive')).toBe(false);
    expect(el.querySelector('ion-button.preview-next')!.classList.contains('inactive')).toBe(true);
    await tap(el, 'preview-prev');
    expect(kit.server.paths()).toEqual([PREVIEW(1), PREVIEW(3), PREVIEW(1)]);
    expect(input(el, 'electricity')!.value).toBe('1280');
    expect(feeRows(el)).toContain('电费 0.00元');
  });

  // The old bill is cleared before the next load starts, so a failed load leaves no amount and no
  // order id, and without an order id generating stops at once.
  it('shows no figures of the unit left when the next load fails, and then generates nothing', async () => {
    fresh().on(PREVIEW(3), fail('账单不存在'));
    const { el } = await open();
    await tap(el, 'preview-next');
    expect(band(el)).toBe('应收元 阳光花园 - A201');
    await tap(el, 'preview-create');
    expect(kit.server.sent(CREATE(41))).toEqual([]);
  });
});

describe('BillPreviewPage: charges and total follow a reading when its input is left', () => {
  // The first case gives (1283 − 1280) × 0.6 = 1.80 and a total of 2800 + 170 + 1.80 = 2971.80. In
  // the second, a computed zero shows as 0, unlike the server's 0.00.
  it.each([
    ['3 above the base at 0.6', { electricity_price: '0.6' }, '1283', '电费 1.80元', '应收2971.80元'],
    ['equal to the base', {}, '1280', '电费 0元', '应收2970.00元'],
  ])('%s', async (_, extra, typed, cost, total) => {
    fresh().on(PREVIEW(1), ok(draft(41, extra)));
    const { el } = await open();
    await typeAndLeave(el, 'electricity', typed);
    expect(feeRows(el)).toContain(cost);
    expect(band(el)).toContain(total);
  });

  // The base is the unit record's 96, not the bill's previous reading of 90, so 95 is refused.
  it('refuses a reading below the base reading of the unit and keeps charge and total', async () => {
    fresh();
    const { el } = await open();
    await typeAndLeave(el, 'water', '95');
    expect(kit.dialogs.toastTexts()).toEqual(['水表抄数小于上期抄数，请检查数据是否有误']);
    expect(feeRows(el)).toContain('水费 0.00元');
    expect(band(el)).toContain('应收2970.00元');
  });

  it('reads an emptied input as 0: a charge of 0 over a base of 0, the empty text sent', async () => {
    const base0 = estate();
    // The record's base has to be 0 here: an empty input counts as 0 and would be refused over
    // 1280.
    (base0.floorData[0]![0] as Wire<UnitRecord>).electricity_current_degree = 0;
    fresh().on(PREVIEW(1), ok(draft(41, { electricity_prev_degree: 0 })));
    const { el } = await open(base0);
    await typeAndLeave(el, 'electricity', '');
    expect(feeRows(el)).toContain('电费 0元');
    await tap(el, 'preview-create');
    expect(kit.server.lastBody(CREATE(41))).toEqual({
      electricity_current_degree: '',
      water_current_degree: '96',
      hot_water_current_degree: 0,
      gas_current_degree: 40,
    });
  });
});

describe('BillPreviewPage: generating one bill', () => {
  // -5 is also below the base of 1280, so its toast shows which test runs first. 12# reads as NaN,
  // which no comparison with the base would catch.
  it.each([
    ['a negative reading, before the base test', 'electricity', '-5', '请输入电表读数'],
    ['a reading below the base', 'water', '90', '水表抄数小于上期抄数，请检查数据是否有误'],
    ['a text that is no number', 'electricity', '12#', '请输入电表读数'],
  ])('refuses %s and sends nothing', async (_, kind, typed, toast) => {
    fresh();
    const { el } = await open();
    // No `blur` is sent, so the single toast comes from the generation; leaving the field would
    // have raised one of its own.
    const field = input(el, kind)!;
    field.value = typed;
    field.dispatchEvent(new Event('input'));
    await tap(el, 'preview-create');
    expect(kit.dialogs.toastTexts()).toEqual([toast]);
    expect(kit.server.sent(CREATE(41))).toEqual([]);
  });

  // The input starts at the bill's 1280 while the record already stands at 1300, so even an
  // untouched reading fails.
  it('refuses an untouched reading below the base when the unit record is ahead of the bill', async () => {
    const ahead = estate();
    (ahead.floorData[0]![0] as Wire<UnitRecord>).electricity_current_degree = 1300;
    fresh();
    const { el } = await open(ahead);
    await tap(el, 'preview-create');
    expect(kit.dialogs.toastTexts()).toEqual(['电表抄数小于上期抄数，请检查数据是否有误']);
  });

  it('sends every reading as held, uncharged kinds too, then shows the unit that took its place', async () => {
    fresh().on(CREATE(41), ok());
    const { el } = await open();
    await typeAndLeave(el, 'electricity', '1300');
    await tap(el, 'preview-create');
    expect(kit.server.lastBody(CREATE(41))).toEqual({
      electricity_current_degree: '1300',
      water_current_degree: '96',
      hot_water_current_degree: 0,
      gas_current_degree: 40,
    });
    expect(kit.dialogs.toastTexts()).toEqual(['生成成功']);
    // The tap has already spent 1 ms, so 998 more stays short of the 1000 ms delay and the next 2
    // pass it.
    await advance(998);
    expect(kit.server.paths()).toEqual([PREVIEW(1), CREATE(41)]);
    await advance(2);
    await settle(el);
    expect(el.elementList.map((u) => u.element_no)).toEqual(['A201']);
    expect(kit.server.paths().at(-1)).toBe(PREVIEW(3));
    expect(band(el)).toBe('应收3770.00元 阳光花园 - A201');
    expect(el.querySelector('ion-button.preview-prev')!.classList.contains('inactive')).toBe(true);
  });

  // The second create and the step must both be dropped, or the bill would be sent twice or the
  // index moved before the unit leaves the list.
  it('ignores the foot during the second between a generation and the next unit', async () => {
    fresh().on(CREATE(41), ok());
    const { el } = await open();
    await tap(el, 'preview-create');
    await tap(el, 'preview-create');
    await tap(el, 'preview-next');
    expect(kit.server.paths()).toEqual([PREVIEW(1), CREATE(41)]);
    await advance(1000);
    await rendered(el);
    expect(el.elementList.map((u) => u.element_no)).toEqual(['A201']);
  });

  // Removing the last position leaves nothing after it, so the walk wraps to index 0.
  it('goes on with the first unit after generating the last one', async () => {
    fresh().on(CREATE(43), ok());
    const { el } = await open();
    await tap(el, 'preview-next');
    await tap(el, 'preview-create');
    await advance(1000);
    await rendered(el);
    expect(el.elementList.map((u) => u.element_no)).toEqual(['A101']);
    expect(band(el)).toContain('A101');
  });

  // With the list empty there is no next index, and the page closes instead of loading.
  it('asks for "已生成全部账单" and closes when the last unit of the walk is generated', async () => {
    const one = { estate_name: '阳光花园', floorData: [[awaiting(1, 'A101')]] };
    fresh().on(CREATE(41), ok());
    const { el, nav } = await open(one);
    const toast = vi.spyOn(kit.registry.notices, 'showToast');
    expect(el.querySelectorAll('ion-button.inactive')).toHaveLength(2);
    await tap(el, 'preview-create');
    await advance(1000);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['生成成功', '已生成全部账单']);
    expect(nav.pages()).toEqual(['MeterReadingDetailPage']);
  });

  it('keeps the unit shown and in the walk after a refused generation', async () => {
    fresh().on(CREATE(41), fail('请先录入全部表底读数'));
    const { el, nav } = await open();
    await tap(el, 'preview-create');
    // Waiting out the full delay shows that a refusal starts no timer: the list keeps both units
    // and the page stays open.
    await advance(1000);
    expect(el.elementList).toHaveLength(2);
    expect(band(el)).toContain('A101');
    expect(nav.pages()).toHaveLength(2);
  });

  // The lock only disables the inputs; the loaded readings are still held, tested and sent. The
  // page compares with the number 1, so the reply's text '1' has to arrive decoded.
  it('locks the readings of a bill created by the system but still tests and sends them', async () => {
    fresh()
      .on(PREVIEW(1), ok(draft(41, { created_by: '1' })))
      .on(CREATE(41), ok());
    const { el } = await open();
    expect([input(el, 'electricity')!.disabled, input(el, 'water')!.disabled]).toEqual([true, true]);
    await tap(el, 'preview-create');
    expect(kit.server.sent(CREATE(41))).toHaveLength(1);
  });
});

describe('bill preview figures', () => {
  // 0.6 * 3 is 1.7999999999999998 in floating point, and 1.005 and 2.675 are stored slightly below
  // the half, so plain rounding of the binary value would give 1.00 and 2.67.
  it.each([
    [1.8, '1.80'],
    [0.6 * 3, '1.80'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0, '0'],
    [2970, '2970.00'],
  ])('writes the computed %s as %s', (value, text) => {
    expect(computedMoney(value)).toBe(text);
  });

  // `toBe` compares as `Object.is` does, so the NaN case matches itself.
  it.each([
    ['', 0],
    [' 12.5 ', 12.5],
    ['*3', Number.NaN],
    [7, 7],
  ])('reads the input %j as %s', (value, reading) => {
    expect(readingOf(value)).toBe(reading);
  });

  // The comparison is numeric but the winner keeps its type: '96' beats 90 and stays text. A null
  // reading gives way to the other one, and with neither present the start is 0.
  it('starts a reading from the larger of previous and current, in the form it came', () => {
    expect(startingReading({ water_prev_degree: 90, water_current_degree: '96' }, 'water')).toBe('96');
    expect(startingReading({ water_prev_degree: '100', water_current_degree: 96 }, 'water')).toBe('100');
    expect(startingReading({ water_prev_degree: 90, water_current_degree: null }, 'water')).toBe(90);
    expect(startingReading({}, 'water')).toBe(0);
  });
});
