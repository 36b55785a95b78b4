/*
 * Drives the move-out settings page in a DOM against a scripted server, checking what it shows of
 * a loaded draft, how charges are added, and where its two exits lead. A test scripts its replies
 * first, then mounts the page, because mounting already starts the load. After that it clicks and
 * types through the rendered elements, waits for the page to settle, and reads back rows, toasts,
 * request bodies and navigation pushes. The kit is a module variable replaced by each setup, so
 * the helpers act on the latest one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  backTo,
  fail,
  mount,
  ok,
  rendered,
  setupKit,
  textOf,
  type FakeNav,
  type Kit,
  type Scripted,
} from '../../../test/kit.js';
import type { InventorySettingPage } from './inventory-setting-page.js';
import './inventory-setting-page.js';

/**
 * Ends in the id of the unit left, so it matches only while the page is opened with element_id 31,
 * the default in `open`.
 */
const DRAFT = 'landlord/element/order/31';

/** A monthly-rent unit with electricity and gas priced; fields the screen never reads ride along. */
function draft(extra: Record<string, unknown> = {}) {
  // The prices cover both outcomes of `chargedKinds`: '1.2' and '3.6' are set, while '' and the
  // number 0 count as unset, so the water reading of 96 must stay hidden. The 物业费 line under
  // `other_cost` is there to be replaced on leaving.
  return {
    element_id: 31,
    lease_order_id: 7,
    tenant_id: 3,
    lease_order_type: 0,
    estate_name: '阳光花园',
    element_no: 'A101',
    element_use: '0',
    rentDay: 0,
    amount_rental: 0,
    deposit: '2800',
    other_deposit_details: [{ name: '门禁卡押金', price: '50' }],
    electricity_price: '1.2',
    water_price: '',
    hot_water_price: 0,
    gas_price: '3.6',
    electricity_current_degree: 1280,
    water_current_degree: 96,
    hot_water_current_degree: 0,
    gas_current_degree: 40,
    other_cost: [{ name: '物业费', price: '120' }],
    ...extra,
  };
}

/**
 * Holds a reply back so that a test can act while the request is still running.
 */
const slow = (reply: Scripted, delayMs: number): Scripted => ({ ...(reply as { envelope: unknown }), delayMs });

let kit: Kit;

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Each zero timer lets the promise callbacks already queued run before the render is awaited.
 * Repeating it covers a reply whose handling changes state and renders again, but it does not
 * outlast a reply delayed by `slow`.
 */
async function settle(el: Element) {
  for (let i = 0; i < 3; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await rendered(el);
  }
}

async function open(params: Record<string, unknown> = { element_id: 31 }, reply = ok(draft())) {
  kit = setupKit({ stored: { userInfo: { user_id: 1, role_type: 1 } } });
  // Must come before `mount`: the page requests its draft as soon as it is first connected.
  kit.server.on(DRAFT, reply);
  const el = await mount<InventorySettingPage>('inventory-setting-page', { params });
  await settle(el);
  return el;
}

/**
 * A cell is its text or, failing that, its input value, so a reading row gives ['电表', '1280']
 * although the number sits in an input. A child with neither gives ''.
 */
const rows = (el: Element, selector: string) =>
  [...el.querySelectorAll(selector)].map((r) =>
    [...r.children].map((c) => textOf(c) || ((c as HTMLInputElement).value ?? '')),
  );
/**
 * For the editable section just the first span of the title is taken, which keeps other text in
 * that title out of the heading.
 */
const headings = (el: Element) =>
  [...el.querySelectorAll('.setting-heading, .editable-title > span:first-child')].map(textOf);
const pushes = (el: InventorySettingPage) =>
  (el.stack as FakeNav).log.filter((l) => l.op === 'push').map((l) => [l.page, l.params]);

async function tap(el: Element, selector: string) {
  el.querySelector<HTMLElement>(selector)!.click();
  await settle(el);
}

/**
 * The alert has to be open before it can be pressed, hence the settling inside `tap`; the second
 * settle lets the awaited line reach the list and render.
 */
async function addLine(el: Element, name: string, price: string) {
  await tap(el, '.setting-other-cost .editable-add');
  kit.dialogs.press('确定', { name, price });
  await settle(el);
}

/**
 * Assigning `value` from code fires no event, so the listener has to be triggered by hand. The
 * event does not bubble and reaches only listeners on the input itself.
 */
function typeInto(input: HTMLInputElement, text: string, event = 'input') {
  input.value = text;
  input.dispatchEvent(new Event(event));
}

describe('InventorySettingPage: what it shows of the draft', () => {
  it('loads the unit left once with the loader and shows refunds and the charged meters in order', async () => {
    const el = await open();
    // One entry means one request; its body is empty because the unit is named in the path.
    expect(kit.server.sent(DRAFT).map((r) => r.body)).toEqual([{}]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(textOf(el.querySelector('ion-title'))).toBe('清单设置');
    expect(textOf(el.querySelector('.setting-title'))).toBe('阳光花园-A101');
    expect(headings(el)).toEqual(['应退押金', '其他应收', '当前表底抄数']);
    expect(rows(el, '.setting-deposit, .setting-other-deposit')).toEqual([
      ['押金', '2800 元'],
      ['门禁卡押金', '50 元'],
    ]);
    expect(rows(el, '.setting-reading')).toEqual([
      ['电表', '1280'],
      ['燃气表', '40'],
    ]);
    // The charges the draft carries are not the landlord's list: it starts empty.
    expect(el.querySelectorAll('.editable-row')).toHaveLength(0);
    expect(el.querySelector('.setting-rent-day')).toBeNull();
  });

  it('shows the daily-rent rows for a daily-rent unit, and the estate alone when let whole', async () => {
    const el = await open(undefined, ok(draft({ element_use: 2, rentDay: '3', amount_rental: '450', element_no: '' })));
    expect(textOf(el.querySelector('.setting-title'))).toBe('阳光花园');
    expect(rows(el, '.setting-rent-day, .setting-rental')).toEqual([
      ['日租天数', '3 天'],
      ['租金', '450 元'],
    ]);
    expect(headings(el).slice(0, 2)).toEqual(['应收租金', '应退押金']);
  });

  // The third and fourth members of each case are the meter headings and the smart rows expected.
  // In the first case a smart meter is present, yet nothing shows, because `renderMeters` stops
  // when no kind is charged. The null case relies on null having become undefined before the page
  // reads it, since the page compares with undefined alone.
  it.each([
    [
      'no price set hides the whole meter block, smart meters too',
      { electricity_price: 0, gas_price: null, smart_meters: [{ type: 1, cost_indication: '42' }] },
      [],
      [],
    ],
    ['a price of "0" counts as set', { electricity_price: '', gas_price: '0' }, ['当前表底抄数'], []],
    ['an empty smart list shows its heading alone', { smart_meters: [] }, ['智能表使用度数', '当前表底抄数'], []],
    ['null smart meters show no heading', { smart_meters: null }, ['当前表底抄数'], []],
    [
      'smart meters are named by type, an unknown type shown bare',
      {
        smart_meters: [
          { type: 2, cost_indication: '7.5' },
          { type: '3', cost_indication: 2 },
          { type: 9, cost_indication: '1' },
        ],
      },
      ['智能表使用度数', '当前表底抄数'],
      [
        ['水表', '7.5'],
        ['气表', '2'],
        ['9', '1'],
      ],
    ],
  ])('%s', async (_, extra, meterHeadings, smartRows) => {
    const el = await open(undefined, ok(draft(extra)));
    // Skips 应退押金 and 其他应收, which come before the meter block in a monthly-rent draft.
    expect(headings(el).slice(2)).toEqual(meterHeadings);
    expect(rows(el, '.setting-smart')).toEqual(smartRows);
  });

  // A refused load leaves the record as {}, so no price is set and the meter block disappears. The
  // button depends on `new_element_id` alone and therefore stays.
  it('shows labels without values and keeps the button after a failed load', async () => {
    const el = await open(undefined, fail('该单元没有在租的租约'));
    expect(kit.dialogs.toastTexts()).toEqual(['该单元没有在租的租约']);
    expect(textOf(el.querySelector('.setting-title'))).toBe('');
    expect(rows(el, '.setting-deposit')).toEqual([['押金', '']]);
    expect(el.querySelector('.setting-readings-heading')).toBeNull();
    expect(textOf(el.querySelector('ion-button.setting-save'))).toBe('生成退租收据');
  });

  it.each([
    ['a move-out', { element_id: 31 }, ['生成退租收据']],
    ['a room change', { element_id: 31, new_element_id: 3 }, ['下一步']],
  ])('offers one button for %s', async (_, params, buttons) => {
    const el = await open(params);
    expect([...el.querySelectorAll('.setting-foot ion-button')].map(textOf)).toEqual(buttons);
  });
});

describe('InventorySettingPage: other charges', () => {
  it('refuses an empty name first, then an empty price, keeping the alert open', async () => {
    const el = await open();
    await tap(el, '.setting-other-cost .editable-add');
    const alert = kit.dialogs.openAlert()!;
    expect(alert.title).toBe('新增项目');
    expect(alert.inputs).toEqual([
      { name: 'name', placeholder: '名称', type: 'text' },
      { name: 'price', placeholder: '价格', type: 'number' },
    ]);
    kit.dialogs.press('确定', { name: '', price: '' });
    // With both fields empty there is a single toast: the name check ends the attempt before the
    // price is looked at.
    expect(kit.dialogs.toastTexts()).toEqual(['名称不能为空']);
    expect(alert.open).toBe(true);
    kit.dialogs.press('确定', { name: '清洁费', price: '' });
    expect(alert.open).toBe(true);
    // Cancelling yields no line, so `addItem` leaves the list as it was.
    kit.dialogs.press('取消');
    await settle(el);
    expect(el.querySelectorAll('.editable-row')).toHaveLength(0);
  });

  it('posts exactly the lines listed, in order, as edited in place, with the whole draft', async () => {
    const el = await open();
    // The order id sits beside the data, not in it, because `save` reads `reply.order_id`.
    kit.server.on('landlord/createInventory', ok({}, { order_id: 55 }));
    await addLine(el, '清洁费', '80');
    await addLine(el, '钥匙', '20');
    await addLine(el, '维修费', '150');
    // The rows start at the second child, so the third is 钥匙. Once it is gone, the second child is
    // still 清洁费, whose price then goes from 80 to 300.
    await tap(el, '.editable-row:nth-child(3) .editable-row-delete');
    const price = el.querySelector<HTMLInputElement>('.editable-row:nth-child(2) input.editable-row-price')!;
    typeInto(price, '300', 'change');
    typeInto(el.querySelector<HTMLInputElement>('input.setting-reading-electricity')!, '1310');
    typeInto(el.querySelector<HTMLInputElement>('input.setting-reading-gas')!, '');

    await tap(el, 'ion-button.setting-save');
    // Typed readings are posted as text, '1310' and even '', while untouched fields keep the value
    // and type they were loaded with. The draft's own 物业费 is gone, replaced by the two remaining
    // lines.
    expect(kit.server.lastBody('landlord/createInventory')).toEqual(
      draft({
        electricity_current_degree: '1310',
        gas_current_degree: '',
        other_cost: [
          { name: '清洁费', price: '300' },
          { name: '维修费', price: '150' },
        ],
      }),
    );
    expect(pushes(el)).toEqual([['LandlordInventoryPage', { order_id: 55, fromInventorySetting: true }]]);
  });
});

describe('InventorySettingPage: leaving', () => {
  it('stays as it was after a refused post, and posts once while a post runs', async () => {
    const el = await open();
    // The replies are used in turn: the first post is refused after 20 ms, the second succeeds.
    kit.server.on('landlord/createInventory', slow(fail('清单生成失败'), 20), ok({}, { order_id: 9 }));
    await addLine(el, '清洁费', '80');
    el.querySelector<HTMLElement>('ion-button.setting-save')!.click();
    // Comes in the same tick as the first click; `saving` is set before the first await, so this
    // call returns at once.
    el.querySelector<HTMLElement>('ion-button.setting-save')!.click();
    // Has to exceed the 20 ms delay, which `settle` alone might not.
    await new Promise((resolve) => setTimeout(resolve, 40));
    await settle(el);
    expect(kit.server.sent('landlord/createInventory')).toHaveLength(1);
    expect(kit.dialogs.toastTexts()).toEqual(['清单生成失败']);
    expect(pushes(el)).toEqual([]);
    expect(rows(el, '.editable-row')).toEqual([['清洁费', '80', '元', '']]);

    // Succeeds only because `save` clears its flag in `finally`, after a refusal too.
    await tap(el, 'ion-button.setting-save');
    expect(pushes(el)).toEqual([['LandlordInventoryPage', { order_id: 9, fromInventorySetting: true }]]);
  });

  it('hands the same draft on to the new unit in a room change, posting nothing', async () => {
    const el = await open({ element_id: 31, new_element_id: 3 });
    await addLine(el, '清洁费', '80');
    await tap(el, 'ion-button.setting-next');
    const [[page, params]] = pushes(el) as [[string, Record<string, unknown>]];
    expect(page).toBe('ReceiptSettingPage');
    expect(params.element_id).toBe(3);
    // Checks identity, not equality: the next screen receives the page's own record, so what it
    // writes there is visible here on return.
    expect(params.inventory).toBe(el.inventory);
    expect(params.inventory).toEqual(draft({ other_cost: [{ name: '清洁费', price: '80' }] }));
    expect(kit.server.paths()).toEqual([DRAFT]);

    // Back from the terms: what they added stays, and the list is written in again.
    (el.inventory as Record<string, unknown>).new_element_id = 3;
    await backTo(el);
    await tap(el, '.editable-row-delete');
    await tap(el, 'ion-button.setting-next');
    // The second push shows both halves of the shared record: `new_element_id` survives, while
    // `other_cost` is rewritten from the list, now empty after the deletion.
    expect(pushes(el)[1]![1]).toMatchObject({ inventory: { new_element_id: 3, other_cost: [] } });
  });

  it('sends nothing while offline beyond the refusal', async () => {
    // Bypasses `open` because no reply is needed: the load is still attempted, fails before any
    // request, and the page swallows the rejection, leaving the single toast.
    kit = setupKit({ online: false });
    const el = await mount<InventorySettingPage>('inventory-setting-page', { params: { element_id: 31 } });
    await settle(el);
    expect(kit.server.requests).toEqual([]);
    expect(kit.dialogs.toasts.map((t) => t.message)).toEqual(['人生最痛苦莫过于没网络，么么哒！']);
  });
});
