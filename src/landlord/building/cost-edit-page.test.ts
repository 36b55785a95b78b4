/*
 * Drives the mounted charges screen through its inputs, buttons and dialogs, with a kit supplying
 * the server, the dialogs and the stored permissions. `open` decodes a fresh building and hands
 * the page the very records it returns, so an assertion on `units` sees what the page wrote to the
 * host's data. Committed charge lines reach those records at once, while typed prices stay in the
 * page until a save succeeds. `setupKit` has to run before mounting, because the helpers and
 * dialog checks read the shared `kit`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fail, mount, ok, rendered, setupKit, textOf, type Kit } from '../../../test/kit.js';
import type { Wire } from '../../api/decode.js';
import { estateDetail, type UnitRecord } from '../../api/estates.js';
import type { CostEditPage } from './cost-edit-page.js';
import './cost-edit-page.js';

/**
 * The id is the record's `element_id`, not its position: the unit opened at index 1 saves under 2.
 */
const SAVE = (id: number) => `landlord/element/cost/save/${id}`;

/** Three units on two floors; A102 has no fixed charges and no prices of its own. */
function building() {
  // The prices mix text, number, empty text, zero, null and absence because the save tells them
  // apart: a loaded '1.2' or 5.5 is sent, while '', 0, '0', null and a missing price are left out.
  const floorData: Wire<UnitRecord>[][] = [
    [
      {
        element_id: 1,
        element_no: 'A101',
        electricity_price: '1.2',
        water_price: 5.5,
        hot_water_price: '',
        gas_price: 0,
        other_price: [{ name: '物业费', price: '120' }],
      },
      { element_id: 2, element_no: 'A102', electricity_price: '0', water_price: null },
    ],
    [{ element_id: '3', element_no: '', electricity_price: 1, other_price: [] }],
  ];
  return { estate_id: 1, estate_name: '阳光花园', floorData };
}

let kit: Kit;

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * `tapped` counts units across the floors, so 2 is the one on the second floor. The default
 * permission 11 is the one the page asks for before it offers any editing.
 */
async function open(tapped = 0, permissions: unknown[] = [11]) {
  kit = setupKit({ stored: { permissionList: permissions } });
  // The estate as the fee view hands it on, decoded from its reply.
  const estateInfo = estateDetail(building())!;
  // Flattening makes a new array but keeps the same record objects, so `units[tapped]` is also the
  // object inside the `floorData` the page receives.
  const units = estateInfo.floorData!.flat();
  const close = vi.fn(() => Promise.resolve());
  const el = await mount<CostEditPage>('cost-edit-page', {
    params: { elementDetails: units[tapped], floorData: estateInfo.floorData, estateInfo },
    modal: { close },
  });
  return { el, units, close };
}

const priceInput = (el: Element, key: string) => el.querySelector<HTMLInputElement>(`input.cost-${key}`)!;
const prices = (el: Element) =>
  ['electricity_price', 'water_price', 'hot_water_price', 'gas_price'].map((k) => priceInput(el, k).value);
const lines = (el: Element) =>
  [...el.querySelectorAll('.cost-line')].map((row) => [...row.querySelectorAll('input')].map((i) => i.value));
const inactive = (el: Element, cls: string) => el.querySelector(`ion-button.${cls}`)!.classList.contains('inactive');

async function tap(el: CostEditPage, selector: string) {
  el.querySelector<HTMLElement>(selector)!.click();
  await rendered(el);
}

/**
 * Setting `value` from code fires no event, so the input event is sent by hand; the page records
 * the price as typed only on that event.
 */
async function typePrice(el: CostEditPage, key: string, value: string) {
  const field = priceInput(el, key);
  field.value = value;
  field.dispatchEvent(new Event('input'));
  await rendered(el);
}

/**
 * A click gives back no promise to await, so the end of the request is recognised by the loader
 * disappearing; the last wait lets the screen redraw.
 */
async function save(el: CostEditPage) {
  await tap(el, 'ion-button.cost-save');
  await vi.waitFor(() => expect(kit.dialogs.loaderVisible).toBe(false));
  await rendered(el);
}

describe('CostEditPage: the units of the building', () => {
  it('opens on the tapped unit with its prices and its own fixed charges', async () => {
    const { el } = await open(0);
    expect(textOf(el.querySelector('ion-title'))).toBe('费用设置');
    expect(textOf(el.querySelector('.cost-band'))).toBe('阳光花园 - A101');
    expect([...el.querySelectorAll('.cost-price')].map((r) => textOf(r))).toEqual([
      '电费 元/度',
      '水费 元/方',
      '热水费 元/方',
      '燃气费 元/方',
    ]);
    // The gas price 0 appears as '0', since only a null or missing price falls back to the empty
    // text.
    expect(prices(el)).toEqual(['1.2', '5.5', '', '0']);
    expect(lines(el)).toEqual([['物业费', '120']]);
    expect(textOf(el.querySelector('.cost-line'))).toBe('元/月');
    expect(kit.server.requests).toEqual([]);
  });

  // Index 1 ends the first floor, yet its next step stays active: the walk carries on to index 2
  // on the second floor.
  it.each([
    ['the first', 0, true, false],
    ['a middle', 1, false, false],
    ['the last', 2, false, true],
  ])('steps from %s unit', async (_, tapped, prevInactive, nextInactive) => {
    const { el } = await open(tapped);
    expect([inactive(el, 'cost-prev'), inactive(el, 'cost-next')]).toEqual([prevInactive, nextInactive]);
  });

  it('has both steps inactive in a building of one unit', async () => {
    kit = setupKit({ stored: { permissionList: [11] } });
    const only = { element_id: 9, element_no: 'B1' };
    const el = await mount<CostEditPage>('cost-edit-page', {
      params: { elementDetails: only, floorData: [[only]], estateInfo: { estate_name: '整栋' } },
    });
    expect([inactive(el, 'cost-prev'), inactive(el, 'cost-next')]).toEqual([true, true]);
    // The page's own handler checks the step again before jumping, so the unit stays put even if
    // the inactive button passes the click on.
    await tap(el, 'ion-button.cost-next');
    expect(textOf(el.querySelector('.cost-band'))).toBe('整栋 - B1');
  });

  it('refills the prices from each record, dropping what was typed, and shows no " - " without a number', async () => {
    const { el } = await open(0);
    // The typed 9.9 lives only in the page's `prices`, which every jump rebuilds from the record;
    // that is why 1.2 is back at the end.
    await typePrice(el, 'electricity_price', '9.9');
    await tap(el, 'ion-button.cost-next');
    expect(textOf(el.querySelector('.cost-band'))).toBe('阳光花园 - A102');
    expect(prices(el)).toEqual(['0', '', '', '']);
    await tap(el, 'ion-button.cost-next');
    expect(textOf(el.querySelector('.cost-band'))).toBe('阳光花园');
    await tap(el, 'ion-button.cost-prev');
    await tap(el, 'ion-button.cost-prev');
    expect(prices(el)).toEqual(['1.2', '5.5', '', '0']);
  });

  it('closes through its cross without a result and without saving', async () => {
    const { el, close } = await open(0);
    await tap(el, 'ion-button.cost-close');
    // A modal was passed in, so closing goes through it; without one the page would pop the
    // navigation instead.
    expect(close).toHaveBeenCalledWith(undefined);
    expect(kit.server.requests).toEqual([]);
  });
});

describe('CostEditPage: fixed charges on the host record', () => {
  it('refuses an empty name, then an empty price, keeping the alert open, and adds the line as typed', async () => {
    const { el, units } = await open(0);
    await tap(el, '.cost-add');
    const alert = kit.dialogs.openAlert()!;
    expect(alert.title).toBe('新增收费项目');
    kit.dialogs.press('确定', { name: '', price: '50' });
    expect(kit.dialogs.toastTexts()).toEqual(['名称不能为空']);
    expect(alert.open).toBe(true);
    kit.dialogs.press('确定', { name: '网费', price: '' });
    expect(alert.open).toBe(true);
    kit.dialogs.press('确定', { name: '网费', price: '50' });
    await rendered(el);
    expect(alert.open).toBe(false);
    // The host's record itself has grown, and the price stays the text '50' from the dialog, not a
    // number.
    expect(units[0]!.other_price).toEqual([
      { name: '物业费', price: '120' },
      { name: '网费', price: '50' },
    ]);
    expect(lines(el)).toEqual([
      ['物业费', '120'],
      ['网费', '50'],
    ]);
  });

  it('adds nothing on 取消', async () => {
    const { el, units } = await open(0);
    await tap(el, '.cost-add');
    // Cancelling yields no line, and `addItem` then returns before it touches the list.
    kit.dialogs.press('取消');
    await rendered(el);
    expect(units[0]!.other_price).toHaveLength(1);
  });

  it('keeps lines added, removed and edited on the records when stepping away and back', async () => {
    const { el, units } = await open(1);
    // Kept so that the identity check below can prove the deletion splices the record's own array
    // instead of putting a new one in its place.
    const list = units[0]!.other_price;
    await tap(el, '.cost-add');
    kit.dialogs.press('确定', { name: '网费', price: '50' });
    await rendered(el);
    // A record without a list gets one at the first addition. Were the line pushed to the empty
    // fallback that the getter returns, it would be lost on the next draw.
    expect(units[1]!.other_price).toEqual([{ name: '网费', price: '50' }]);

    await tap(el, 'ion-button.cost-prev');
    const name = el.querySelector<HTMLInputElement>('.cost-line input.cost-line-name')!;
    name.value = '';
    // Line fields commit on `change`, unlike the metered prices, which listen to `input`. The
    // empty name that the dialog refuses is accepted here.
    name.dispatchEvent(new Event('change'));
    await tap(el, '.cost-line .cost-delete');
    expect(units[0]!.other_price).toBe(list);
    expect(list).toEqual([]);
    await tap(el, 'ion-button.cost-next');
    expect(lines(el)).toEqual([['网费', '50']]);
  });

  it('offers no 新增, no delete icons and no 保存 without the permission, though the inputs take typing', async () => {
    // Neither 6 nor '13' is the permission the page looks for.
    const { el } = await open(0, [6, '13']);
    expect(el.querySelector('.cost-add')).toBeNull();
    expect(el.querySelector('.cost-delete')).toBeNull();
    expect(el.querySelector('ion-button.cost-save')).toBeNull();
    expect(textOf(el.querySelector('.cost-foot'))).toBe('上一单元 下一单元');
    await typePrice(el, 'gas_price', '3');
    expect(priceInput(el, 'gas_price').value).toBe('3');
    // With no button to tap, the method is called directly: it checks the permission itself and
    // returns before building a body.
    await el.save();
    expect(kit.server.requests).toEqual([]);
  });
});

describe('CostEditPage: saving', () => {
  it('sends the lines, then each set price in the form its input holds, in the saved order', async () => {
    const { el } = await open(0);
    kit.server.on(SAVE(1), ok());
    await typePrice(el, 'hot_water_price', '8');
    await save(el);
    // water as loaded (a number), electricity as loaded (text); the loaded zero gas price is left out.
    expect(kit.server.sent(SAVE(1))[0]!.text).toBe(
      JSON.stringify({
        other_price: [{ name: '物业费', price: '120' }],
        water_price: 5.5,
        electricity_price: '1.2',
        hot_water_price: '8',
      }),
    );
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(kit.dialogs.toastTexts()).toEqual(['保存成功']);
  });

  // Typed and loaded prices follow different rules. A typed one is dropped only when empty, so '0'
  // goes out in the second case, while the loaded gas price 0 stays out of the first.
  it.each([
    [
      'an emptied price is left out',
      'electricity_price',
      '',
      { other_price: [{ name: '物业费', price: '120' }], water_price: 5.5 },
    ],
    [
      'a typed 0 is sent',
      'gas_price',
      '0',
      { other_price: [{ name: '物业费', price: '120' }], water_price: 5.5, electricity_price: '1.2', gas_price: '0' },
    ],
  ])('%s', async (_, key, typed, body) => {
    const { el } = await open(0);
    await typePrice(el, key, typed);
    await save(el);
    expect(kit.server.lastBody(SAVE(1))).toEqual(body);
  });

  it('sends an empty list for a unit without fixed charges and keeps that list on its record', async () => {
    const { el, units } = await open(1);
    await save(el);
    // The loaded '0' and null count as not set, just like the two missing prices, so no price key
    // is sent.
    expect(kit.server.lastBody(SAVE(2))).toEqual({ other_price: [] });
    // Building the body creates the missing list on the record, so even a save without additions
    // leaves an array there.
    expect(units[1]!.other_price).toEqual([]);
  });

  it('saves a line whose name was emptied in the list with the empty name, its price as edited', async () => {
    const { el } = await open(0);
    const [name, price] = el.querySelectorAll<HTMLInputElement>('.cost-line input');
    name!.value = '';
    name!.dispatchEvent(new Event('change'));
    price!.value = '150';
    price!.dispatchEvent(new Event('input'));
    await save(el);
    // An edit enters the line only once committed: the price was typed but not left.
    expect((kit.server.lastBody(SAVE(1)) as { other_price: unknown }).other_price).toEqual([
      { name: '', price: '120' },
    ]);
  });

  it('stays open on the unit and sends the same body again on a second save', async () => {
    const { el, close } = await open(0);
    await save(el);
    await save(el);
    const [first, second] = kit.server.sent(SAVE(1));
    // A save neither refills the inputs nor changes the lines, so the second body is built from
    // the same state.
    expect(second!.text).toBe(first!.text);
    expect(close).not.toHaveBeenCalled();
    expect(textOf(el.querySelector('.cost-band'))).toBe('阳光花园 - A101');
  });

  it('keeps the saved prices on the record, so a later visit shows and sends them', async () => {
    const { el, units } = await open(0);
    await typePrice(el, 'electricity_price', '1.5');
    await save(el);
    // After a successful save the prices in the body are copied to the record. The jumps below
    // then read 1.5 back as a loaded value.
    expect(units[0]!.electricity_price).toBe('1.5');
    await tap(el, 'ion-button.cost-next');
    await tap(el, 'ion-button.cost-prev');
    expect(prices(el)[0]).toBe('1.5');
  });

  it('leaves the inputs and the record as they were after a refused save', async () => {
    const { el, units } = await open(0);
    kit.server.on(SAVE(1), fail('单元不存在'));
    await typePrice(el, 'electricity_price', '1.5');
    await save(el);
    expect(kit.dialogs.toastTexts()).toEqual(['单元不存在']);
    expect(priceInput(el, 'electricity_price').value).toBe('1.5');
    // Without a success `save` returns before copying prices to the record, so 1.5 remains only in
    // the input, ready to be sent again.
    expect(units[0]!.electricity_price).toBe('1.2');
  });
});
