/*
 * Opens the meter replacement screen on a decoded estate, fills in its pickers and reading as a
 * user would, and checks the refusal shown or the request sent. open builds the shared `kit`, so
 * replies can be scripted only after it; pick, typeReading and save then act on the mounted
 * screen. Two kinds of estate are used: one let unit by unit, where the unit is picked, and one
 * let whole, where the screen chooses it. The remaining tests cover the delayed close after a
 * success and the retry after a refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNav, advance, fail, flush, mount, ok, rendered, setupKit, textOf, type Kit } from '../../../test/kit.js';
import type { Wire } from '../../api/decode.js';
import { estateDetail, type EstateDetail, type UnitRecord } from '../../api/estates.js';
import './reset-readings-page.js';
import type { ResetReadingsPage } from './reset-readings-page.js';

/**
 * Let with fee state 0, so the unit is offered by the picker unless `extra` changes the fee state
 * to 1 or -1.
 */
const unit = (element_id: number, element_no: string, extra: Wire<UnitRecord> = {}): Wire<UnitRecord> => ({
  element_id,
  element_no,
  rent_status: 2,
  rent_order_status: 0,
  ...extra,
});

/** Two floors let unit by unit: A102 and A201 are out of reach (fee state 1 and "-1"); A103 is vacant. */
const byUnit = (rent_type: unknown = 0) => ({
  estate_id: 1,
  rent_type,
  floorData: [
    [
      unit(1, 'A101'),
      unit(2, 'A102', { rent_order_status: 1 }),
      unit(3, 'A103', { rent_status: 0, rent_order_status: '' }),
    ],
    [unit(4, 'A201', { rent_order_status: '-1' }), unit(5, 'A202', { rent_order_status: 2 })],
  ],
});

/**
 * `rent_type` 1 marks the estate as let whole, which removes the unit picker; the units passed
 * form its single floor.
 */
const wholeLet = (...floor: Wire<UnitRecord>[]) => ({ estate_id: 3, rent_type: 1, floorData: [floor] });

let kit: Kit;

/** Opens the screen on the estate as the fee view hands it on: decoded from the reply `sent`. */
async function open(sent: Wire<EstateDetail>, nav = new FakeNav()) {
  kit = setupKit({ stored: { userInfo: { user_id: 1 } } });
  // The detail page lies beneath the screen, so there is a page to return to when it closes
  // itself.
  nav.stack.push({ page: 'MeterReadingDetailPage', params: {} }, { page: 'ResetReadingsPage', params: {} });
  // Decoding turns codes sent as text into numbers. Without it the "-1" of A201 would not equal
  // the number -1 that the screen leaves out.
  const estateDetails = estateDetail(sent);
  return mount<ResetReadingsPage>('reset-readings-page', { params: { estateDetails }, stack: nav });
}

/**
 * Gives null when the picker is not rendered, as the unit picker is for an estate let whole.
 */
const select = (el: Element, name: 'element' | 'meter') => el.querySelector<HTMLElement>(`ion-select.reset-${name}`);
const options = (el: Element, name: 'element' | 'meter') =>
  [...(select(el, name)?.querySelectorAll<HTMLElement & { value: unknown }>('ion-select-option') ?? [])].map((o) => [
    o.value,
    textOf(o),
  ]);

/**
 * Sends the change event directly with the value in `detail`, which is where the screen reads it,
 * so no alert has to be opened.
 */
async function pick(el: ResetReadingsPage, name: 'element' | 'meter', value: string) {
  select(el, name)!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  await rendered(el);
}

/**
 * The value is set before the event is fired, because the handler reads it from the input element.
 */
async function typeReading(el: ResetReadingsPage, text: string) {
  const input = el.querySelector<HTMLInputElement>('.reset-degree input')!;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await rendered(el);
}

/**
 * Returns with the close timer still pending, so a test can look at the screen between the success
 * and the close.
 */
async function save(el: ResetReadingsPage) {
  el.querySelector<HTMLElement>('.reset-save')!.click();
  await flush(10);
  await rendered(el);
}

const sent = () => kit.server.requests.map((r) => [r.path, r.body]);

describe('ResetReadingsPage: the pickers', () => {
  // Of the five units, A102 and A201 drop out by fee state, while the vacant A103 stays. The
  // option values are the unit ids as text, with "0" for no choice.
  it('offers the units floor by floor, vacant ones too, leaving out fee states 1 and -1', async () => {
    const el = await open(byUnit());
    expect(textOf(el.querySelector('ion-title'))).toBe('更换表');
    expect(options(el, 'element')).toEqual([
      ['0', '请选择'],
      ['1', 'A101'],
      ['3', 'A103'],
      ['5', 'A202'],
    ]);
    expect((select(el, 'element') as HTMLElement & { value: unknown }).value).toBe('0');
    expect(options(el, 'meter')).toEqual([
      ['0', '请选择'],
      ['1', '电表'],
      ['2', '水表'],
      ['3', '热水表'],
      ['4', '燃气表'],
    ]);
    expect(select(el, 'meter')!.getAttribute('cancel-text')).toBe('取消');
    expect(select(el, 'meter')!.getAttribute('ok-text')).toBe('确定');
    expect(el.querySelector<HTMLInputElement>('.reset-degree input')!.placeholder).toBe('请输入');
  });

  it('shows no unit row for an estate let whole', async () => {
    const el = await open(wholeLet(unit(10, '')));
    expect(select(el, 'element')).toBeNull();
    expect(select(el, 'meter')).not.toBeNull();
  });
});

describe('ResetReadingsPage: saving', () => {
  afterEach(() => vi.useRealTimers());

  // Each row gives the estate, the picks in order, the typed reading and the toast. The screen
  // tests the unit first, then the meter, then the reading, and shows only the first refusal. An
  // estate let whole skips the unit test at the start and meets it at the end, once meter and
  // reading are good.
  it.each<[string, Wire<EstateDetail>, [string, string][], string, string]>([
    ['nothing filled in', byUnit(), [], '', '请选择单元'],
    ['nothing filled in, let whole', wholeLet(unit(10, '')), [], '', '请选择要更换的表'],
    [
      'a unit picked and then 请选择 again',
      byUnit(),
      [
        ['element', '1'],
        ['element', '0'],
        ['meter', '1'],
      ],
      '5',
      '请选择单元',
    ],
    ['no meter', byUnit(), [['element', '1']], '5', '请选择要更换的表'],
    [
      'no reading',
      byUnit(),
      [
        ['element', '1'],
        ['meter', '2'],
      ],
      '',
      '请输入初始读数',
    ],
    [
      'a keypad sign for a reading',
      byUnit(),
      [
        ['element', '1'],
        ['meter', '2'],
      ],
      '*#',
      '请输入初始读数',
    ],
    ['a 平层 estate without a unit', byUnit(4), [['meter', '2']], '5', '请选择单元'],
    [
      'an estate let whole with no unit in reach',
      wholeLet(unit(10, '', { rent_order_status: 1 })),
      [['meter', '1']],
      '5',
      '请选择单元',
    ],
  ])('with %s refuses with "%s" and sends nothing', async (_, estate, picks, reading, toast) => {
    const el = await open(estate);
    // Replayed in order, so a row can pick a unit and then take the choice back.
    for (const [name, value] of picks) await pick(el, name as 'element' | 'meter', value);
    await typeReading(el, reading);
    await save(el);
    expect(kit.dialogs.toastTexts()).toEqual([toast]);
    expect(kit.server.requests).toEqual([]);
  });

  // A reading of 0 is valid: only an empty or unreadable text is refused, so "0" goes out as the
  // number 0. The body carries the chosen meter's key alone, so the other meters are left out of
  // the request.
  it.each([
    ['1', '1280', { electricity_current_degree: 1280 }],
    ['2', '0', { water_current_degree: 0 }],
    ['3', '12.5', { hot_water_current_degree: 12.5 }],
    ['4', '3', { gas_current_degree: 3 }],
  ])('sends meter %s with the reading %j as the number in %j, under the loader', async (meter, reading, body) => {
    const el = await open(byUnit());
    // Unit 3 is the vacant A103: a replacement can be recorded for a unit that is not let.
    await pick(el, 'element', '3');
    await pick(el, 'meter', meter);
    await typeReading(el, reading);
    await save(el);
    expect(sent()).toEqual([['V2/element/3/initReadings', body]]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
  });

  it('sends the replacement of an estate let whole to its first unit in reach', async () => {
    // Unit 10 is filtered out by its fee state -1, so the first unit left is 11 and the request
    // goes there.
    const el = await open(wholeLet(unit(10, '', { rent_order_status: -1 }), unit(11, '')));
    await pick(el, 'meter', '1');
    await typeReading(el, '5600');
    await save(el);
    expect(sent()).toEqual([['V2/element/11/initReadings', { electricity_current_degree: 5600 }]]);
  });

  it('shows "更换成功" and closes 2000 ms later, once, whatever is tapped meanwhile', async () => {
    const nav = new FakeNav();
    const el = await open(byUnit(), nav);
    // Switched on before the save, so that the closing delay started by the success runs on the
    // fake clock.
    vi.useFakeTimers();
    await pick(el, 'element', '1');
    await pick(el, 'meter', '1');
    await typeReading(el, '90');
    await save(el);
    // Moves no time but runs what is already due, so the success toast is out before it is read.
    await advance(0);
    expect(kit.dialogs.toastTexts()).toEqual(['更换成功']);
    // The guard against double sending stays set after a success, so this tap sends nothing; the
    // single request counted at the end proves it.
    await save(el);
    // 1999 ms must not close the screen; the one millisecond after it completes the 2000.
    await advance(1999);
    expect(nav.log.filter((l) => l.op === 'pop')).toEqual([]);
    await advance(1);
    expect(nav.log.filter((l) => l.op === 'pop')).toHaveLength(1);
    expect(kit.server.requests).toHaveLength(1);
  });

  it('keeps every entry after a refused send and sends again on the next tap', async () => {
    const el = await open(byUnit());
    // Two replies in order: the first save is refused, the second succeeds.
    kit.server.on('V2/element/5/initReadings', fail('单元不存在'), ok());
    await pick(el, 'element', '5');
    await pick(el, 'meter', '4');
    await typeReading(el, '7');
    await save(el);
    // Gives the refusal a little real time to reach the toast; this test does not use the fake
    // clock.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(kit.dialogs.toastTexts()).toEqual(['单元不存在']);
    expect(el.querySelector<HTMLInputElement>('.reset-degree input')!.value).toBe('7');
    // A failed send clears the guard, so this tap is let through, and it sends the same unit,
    // meter and reading without anything being entered again.
    await save(el);
    expect(sent()).toEqual([
      ['V2/element/5/initReadings', { gas_current_degree: 7 }],
      ['V2/element/5/initReadings', { gas_current_degree: 7 }],
    ]);
  });
});
