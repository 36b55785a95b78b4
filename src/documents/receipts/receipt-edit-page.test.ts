/*
 * Drives the receipt editing form through its inputs and buttons and checks what it shows, what it
 * refuses and the body it posts. `unsent` builds the record, `open` mounts the form on it and
 * waits for the load, `type` edits a field, and `save` presses 保存 and waits until the loader is
 * gone. `open` replaces the shared `kit` on each call, so a reply to the save is registered after
 * opening. Many expected values rest on the base record's mix of numbers, text, empty strings and
 * null, so a change there reaches many cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance, fail, mount, ok, rendered, setupKit, textOf, type FakeNav, type Kit } from '../../../test/kit.js';
import type { Wire } from '../../api/decode.js';
import type { ReceiptDetails } from '../../api/receipts.js';
import type { ReceiptEditPage } from './receipt-edit-page.js';
import './receipt-edit-page.js';
import { receipt } from './receipt-fixture.js';

const LOAD = 'receipt/21';
const SAVE = 'landlord/receipt/edit/21';

/** A receipt not yet sent: electricity and (as text "0") hot water priced, water and gas not. */
function unsent(overrides: Wire<ReceiptDetails> = {}): Wire<ReceiptDetails> {
  // Overrides come last and so beat the defaults. The price decides whether a reading is listed:
  // the number 0 and the empty text hide water and gas, while the text '0' still lists hot water.
  // Water's -3 does not block a save, because readings without a price are not checked.
  return receipt({
    order_id: 21,
    order_no: 'RC202501010021',
    element_use: 1,
    order_rental: '2800',
    original_rental: '3000',
    other_cost_details: [{ name: '物业费', price: '120' }],
    other_deposit_details: [{ name: '门禁卡押金', price: '50', extra: 'x' }],
    water_price: 0,
    hot_water_price: '0',
    gas_price: '',
    water_current_degree: -3,
    hot_water_current_degree: '12',
    gas_current_degree: null,
    pay_rent_time: 5,
    amount: 5770,
    amountForShow: '5770.00',
    ...overrides,
  });
}

let kit: Kit;

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Passing `null` makes the server refuse the load, while leaving the argument out gives the
 * default record. The default permission is the text '3', which is enough for 保存 to appear.
 */
async function open(record: Wire<ReceiptDetails> | null = unsent(), permissions: unknown[] = ['3']) {
  kit = setupKit({ stored: { permissionList: permissions } });
  kit.server.on(LOAD, record === null ? fail('收据不存在') : ok(record));
  const el = await mount<ReceiptEditPage>('receipt-edit-page', { params: { order_id: 21 } });
  await vi.waitFor(() => expect(kit.dialogs.loaderVisible).toBe(false));
  await rendered(el);
  return el;
}

const input = (el: Element, cls: string) => el.querySelector<HTMLInputElement>(`input.${cls}`)!;
const labels = (el: Element) => [...el.querySelectorAll('.re-label')].map((l) => textOf(l));

/**
 * Setting `value` from code fires no event, so one is sent by hand. Rent, readings and charge
 * prices listen to `input`; a deposit line is written on `change`.
 */
async function type(el: ReceiptEditPage, field: HTMLInputElement, value: string, event = 'input') {
  field.value = value;
  field.dispatchEvent(new Event(event));
  await rendered(el);
}

/**
 * Needs 保存 to be drawn, so the account must hold the permission. It waits for the loader, not for
 * success, and so returns after a refusal as well.
 */
async function save(el: ReceiptEditPage) {
  el.querySelector<HTMLElement>('ion-button.re-save')!.click();
  await vi.waitFor(() => expect(kit.dialogs.loaderVisible).toBe(false));
  await rendered(el);
}

describe('ReceiptEditPage: what it shows', () => {
  it('loads the receipt and shows its read-only rows, the editable rent, charges, deposits and priced readings', async () => {
    const el = await open();
    expect(kit.server.sent(LOAD).map((r) => r.body)).toEqual([{}]);
    expect(textOf(el.querySelector('ion-title'))).toBe('编辑收据');
    expect(textOf(el.querySelector('.re-title'))).toBe('阳光花园-A101-新租收据');
    expect(labels(el)).toEqual([
      '日期',
      '订单号',
      '姓名',
      '手机号码',
      '租金',
      '押金',
      '物业费',
      '电表',
      '热水表',
      '缴费时间',
    ]);
    expect([...el.querySelectorAll('.re-value')].map((v) => textOf(v))).toEqual([
      '2025-01-01',
      'RC202501010021',
      '张三',
      '13900000003',
      '2800 元',
    ]);
    expect(input(el, 're-rental').value).toBe('2800');
    expect(input(el, 're-cost-price').value).toBe('120');
    expect([input(el, 're-deposit-name').value, input(el, 're-deposit-price').value]).toEqual(['门禁卡押金', '50']);
    expect(textOf(el.querySelector('.re-readings-head'))).toBe('初始表底读数');
    expect([input(el, 're-electricity_current_degree').type, input(el, 're-hot_water_current_degree').value]).toEqual([
      'tel',
      '12',
    ]);
    expect(el.querySelector('input.re-water_current_degree')).toBeNull();
    expect(textOf(el.querySelector('.re-deposit-head'))).toBe('其他押金 新增');
  });

  it('offers the pay days 1 to 28 and keeps the one picked as text', async () => {
    const el = await open();
    const select = el.querySelector<HTMLElement & { value?: unknown }>('ion-select.re-pay_rent_time')!;
    const options = [...select.querySelectorAll('ion-select-option')].map((o) => textOf(o));
    expect([options.length, options[0], options[27]]).toEqual([28, '每月1号', '每月28号']);
    // The loaded pay day is the number 5 and the options hold text, so it has to become '5' to
    // match one of them.
    expect(select.value).toBe('5');
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '18' } }));
    kit.server.on(SAVE, ok());
    await save(el);
    expect((kit.server.lastBody(SAVE) as Record<string, unknown>).pay_rent_time).toBe('18');
  });

  // With a null `order_rental` the form copies `original_rental` into `rental`, so '3000' is both
  // shown and posted. Otherwise `rental` stays as loaded.
  it.each([
    { orderRental: null, rent: '3000' },
    { orderRental: '2800', rent: '2800' },
  ])('with order_rental $orderRental shows and posts $rent as the rent', async ({ orderRental, rent }) => {
    const el = await open(unsent({ order_rental: orderRental }));
    expect(input(el, 're-rental').value).toBe(rent);
    kit.server.on(SAVE, ok());
    await save(el);
    expect((kit.server.lastBody(SAVE) as Record<string, unknown>).order_rental).toBe(rent);
  });

  // `element_use` '2' makes the rent plain text and drops the picker, yet both values still go
  // with the save. The second case posts the number 150, not '150', since no input has turned it
  // into text.
  it.each([
    ['the loaded rent', {}, '2800 元', '2800'],
    [
      "the unit's rent when the receipt has none of its own",
      { order_rental: null, original_rental: 150 },
      '150 元',
      150,
    ],
  ])(
    'shows %s, fixed, and no pay day for a unit let by the day, and posts that rent and the pay day',
    async (_c, extra, shown, posted) => {
      const el = await open(unsent({ element_use: '2', ...extra }));
      expect(el.querySelector('input.re-rental')).toBeNull();
      expect(textOf(el.querySelector('.re-rental-fixed .re-value'))).toBe(shown);
      expect(el.querySelector('ion-select')).toBeNull();
      kit.server.on(SAVE, ok());
      await save(el);
      expect(kit.server.lastBody(SAVE)).toMatchObject({ order_rental: posted, pay_rent_time: 5 });
    },
  );

  // The four prices are unset in four ways: null, false, 0 and empty text. An empty `element_no`
  // takes its dash with it, so the title does not become "阳光花园--新租收据".
  it('shows no readings section when no kind is priced, and "-新租收据" straight after the estate let whole', async () => {
    const el = await open(
      unsent({ element_no: '', electricity_price: null, hot_water_price: false, water_price: 0, gas_price: '' }),
    );
    expect(el.querySelector('.re-readings-head')).toBeNull();
    expect(el.querySelector('input[type="tel"]')).toBeNull();
    expect(textOf(el.querySelector('.re-title'))).toBe('阳光花园-新租收据');
  });

  it('offers no 保存 without the permission, while the inputs still take typing', async () => {
    const el = await open(unsent(), [4, 12]);
    expect(el.querySelector('ion-button.re-save')).toBeNull();
    await type(el, input(el, 're-rental'), '3100');
    expect(el.details.rental).toBe('3100');
  });

  it('leaves the rows blank when the load fails, and saves nothing', async () => {
    const el = await open(null);
    expect(textOf(el.querySelector('.re-title'))).toBe('-新租收据');
    expect([...el.querySelectorAll('.re-value')].map((v) => textOf(v)).every((t) => t === '')).toBe(true);
    // 保存 is drawn even now, because the permission does not depend on the load; the press ends at
    // the `loaded` check, before any request.
    await save(el);
    expect(kit.server.sent(SAVE)).toEqual([]);
  });
});

describe('ReceiptEditPage: further deposits', () => {
  it('refuses an empty name, then an empty price, keeping the alert open, then appends the line as typed', async () => {
    const el = await open();
    el.querySelector<HTMLElement>('.re-add')!.click();
    const alert = kit.dialogs.openAlert()!;
    expect(alert.title).toBe('新增押金');
    expect(alert.inputs?.map((i) => [i.name, i.placeholder])).toEqual([
      ['name', '名称'],
      ['price', '价格'],
    ]);
    // Both presses are refused, the second for its price, yet one toast is on record afterwards;
    // the price message is therefore checked from a fresh form in the next case.
    kit.dialogs.press('确定', { name: '', price: '10' });
    kit.dialogs.press('确定', { name: '钥匙押金', price: '' });
    expect(kit.dialogs.toastTexts()).toEqual(['名称不能为空']);
    expect(alert.open).toBe(true);
    kit.dialogs.press('确定', { name: '钥匙押金', price: '20' });
    await rendered(el);
    expect(alert.open).toBe(false);
    expect([...el.querySelectorAll<HTMLInputElement>('input.re-deposit-name')].map((i) => i.value)).toEqual([
      '门禁卡押金',
      '钥匙押金',
    ]);
  });

  it('shows "价格不能为空" for a named line without a price', async () => {
    const el = await open();
    el.querySelector<HTMLElement>('.re-add')!.click();
    kit.dialogs.press('确定', { name: '钥匙押金', price: '' });
    expect(kit.dialogs.toastTexts()).toEqual(['价格不能为空']);
    expect(kit.dialogs.openAlert()).toBeDefined();
  });

  // Deleting A from position 0 moves B there, so the first price input now edits B. The `input`
  // event alone leaves B's price at '1'; the `change` sent on leaving the field stores '30', and
  // the save posts that.
  it('starts the list on a receipt without one, removes a line at once, and writes a field when it is left', async () => {
    const el = await open(unsent({ other_deposit_details: undefined }));
    for (const name of ['A', 'B']) {
      el.querySelector<HTMLElement>('.re-add')!.click();
      kit.dialogs.press('确定', { name, price: '1' });
      await rendered(el);
    }
    el.querySelector<HTMLElement>('.re-delete')!.click();
    await rendered(el);
    const price = input(el, 're-deposit-price');
    await type(el, price, '30');
    expect(el.details.other_deposit_details).toEqual([{ name: 'B', price: '1' }]);
    await type(el, price, '30', 'change');
    kit.server.on(SAVE, ok());
    await save(el);
    expect((kit.server.lastBody(SAVE) as Record<string, unknown>).other_deposit).toEqual([{ name: 'B', price: '30' }]);
    expect(kit.dialogs.alerts.filter((a) => a.title !== '新增押金')).toEqual([]);
  });
});

describe('ReceiptEditPage: saving', () => {
  it('posts every reading, the deposits as name and price, the pay day, the rent and the charges, in that order', async () => {
    vi.useFakeTimers();
    const el = await open();
    kit.server.on(SAVE, ok());
    await type(el, input(el, 're-electricity_current_degree'), '1010');
    await type(el, input(el, 're-cost-price'), '150');
    // Clicked directly and not through `save`: `vi.waitFor` moves a faked clock forward while it
    // polls, which would use up part of the 2000 ms counted below.
    el.querySelector<HTMLElement>('ion-button.re-save')!.click();
    await advance(0);
    // Compares the raw text, because `toEqual` ignores key order. The deposit's `extra` is
    // dropped, the null gas reading goes as null, and the untouched pay day stays the number 5.
    expect(kit.server.sent(SAVE)[0]!.text).toBe(
      JSON.stringify({
        electricity_current_degree: '1010',
        water_current_degree: -3,
        hot_water_current_degree: '12',
        gas_current_degree: null,
        other_deposit: [{ name: '门禁卡押金', price: '50' }],
        pay_rent_time: 5,
        order_rental: '2800',
        other_cost_details: [{ name: '物业费', price: '150' }],
      }),
    );
    expect(kit.dialogs.toastTexts()).toEqual(['保存成功']);
    const nav = el.stack as FakeNav;
    await advance(1999);
    expect(nav.log).toEqual([]);
    await advance(1);
    expect(nav.log).toEqual([{ op: 'pop' }]);
  });

  // A missing list must not turn into an empty one: `saveBody` leaves out a key whose value is
  // undefined, whereas an empty list is a value and is sent.
  it.each([
    { state: 'absent', costs: undefined, sent: false },
    { state: 'an empty list', costs: [], sent: true },
  ])('with other charges $state sends the key: $sent', async ({ costs, sent }) => {
    const el = await open(unsent({ other_cost_details: costs }));
    kit.server.on(SAVE, ok());
    await save(el);
    const body = kit.server.lastBody(SAVE) as Record<string, unknown>;
    expect('other_cost_details' in body).toBe(sent);
    if (sent) expect(body.other_cost_details).toEqual([]);
  });

  // The checks run in order, rent empty, rent below 0, then priced readings, and the first failure
  // ends the save before any request. Hot water's price '0' counts as priced, so its -1 is
  // refused.
  it.each([
    ['an empty rent', { rental: '' }, '租金不能为空'],
    ['a negative rent', { rental: '-1' }, '租金不能小于0'],
    ['a negative priced reading', { electricity_current_degree: '-5' }, '请输入初始表底读数'],
    ['a negative reading priced by the text "0"', { hot_water_current_degree: -1 }, '请输入初始表底读数'],
  ])('refuses %s', async (_, fields, toast) => {
    const el = await open(unsent(fields));
    await save(el);
    expect(kit.dialogs.toastTexts()).toEqual([toast]);
    expect(kit.server.sent(SAVE)).toEqual([]);
  });

  // 0 is not below 0, 面议 does not count as below 0, a reading is not tested for being empty as the
  // rent is, and water's -9 belongs to a kind without a price.
  it.each([
    ['a rent of 0', { rental: 0 }],
    ['a rent that is no number', { rental: '面议' }],
    ['an empty priced reading', { electricity_current_degree: '' }],
    ['a negative reading of a kind not priced', { water_current_degree: '-9' }],
  ])('posts %s as it stands', async (_, fields) => {
    const el = await open(unsent(fields));
    kit.server.on(SAVE, ok());
    await save(el);
    // The rent is edited as `rental` but posted as `order_rental`; the readings keep their names.
    expect(kit.server.lastBody(SAVE)).toMatchObject(
      'rental' in fields ? { order_rental: fields.rental } : (fields as Record<string, unknown>),
    );
  });

  it('stays with the edits after a refused save and may save again', async () => {
    const el = await open();
    // The replies are used in turn: the first save is refused, the second accepted. A refusal must
    // leave the record alone and free the saver for another try, so '2900' goes out twice.
    kit.server.on(SAVE, fail('已发送的单据不能修改'), ok());
    await type(el, input(el, 're-rental'), '2900');
    await save(el);
    expect(kit.dialogs.toastTexts()).toEqual(['已发送的单据不能修改']);
    expect(input(el, 're-rental').value).toBe('2900');
    await save(el);
    expect(kit.server.sent(SAVE).map((r) => (r.body as Record<string, unknown>).order_rental)).toEqual([
      '2900',
      '2900',
    ]);
  });
});
