/*
 * Drives the bill editor as a user would, typing into its inputs and tapping its buttons, and
 * checks mostly the body posted to the save path. `open` mounts the page with a scripted load and
 * save and waits until the loader is gone; `type` and `save` then act on the element, and the
 * assertions read the shared `kit`. Edits stay in the page's record until a save, so many tests
 * change something first and look at the posted body afterwards. The tests that measure the
 * delayed close use a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance, fail, mount, ok, rendered, setupKit, textOf, type FakeNav, type Kit } from '../../../test/kit.js';
import type { Wire } from '../../api/decode.js';
import type { BillDetails } from '../../api/documents.js';
import type { BillEditPage } from './bill-edit-page.js';
import './bill-edit-page.js';
import { bill } from '../../../test/fixtures/bill-fixture.js';

const LOAD = 'bill/3';
const SAVE = 'landlord/bill/edit/3';

let kit: Kit;

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * A null record scripts a failed load, and null permissions store no list at all. The save is
 * answered with success beforehand, so a test that wants a refusal scripts SAVE again. vi.waitFor
 * moves a fake clock itself while polling, so this also works after vi.useFakeTimers().
 */
async function open(record: Wire<BillDetails> | null = bill(), permissions: unknown[] | null = ['3']) {
  kit = setupKit({ stored: permissions === null ? {} : { permissionList: permissions } });
  kit.server.on(LOAD, record === null ? fail('账单不存在') : ok(record));
  kit.server.on(SAVE, ok());
  const el = await mount<BillEditPage>('bill-edit-page', { params: { order_id: 3 } });
  await vi.waitFor(() => expect(kit.dialogs.loaderVisible).toBe(false));
  await rendered(el);
  return { el, nav: el.stack as FakeNav };
}

const input = (el: Element, cls: string, at = 0) => el.querySelectorAll<HTMLInputElement>(`input.${cls}`)[at]!;
/**
 * One text per reading row, such as "电表=1280(disabled)", so a single comparison covers label,
 * value, lock and order.
 */
const readings = (el: Element) =>
  [...el.querySelectorAll('.be-reading')].map((r) => {
    const field = r.querySelector('input')!;
    return `${textOf(r)}=${field.value}${field.disabled ? '(disabled)' : ''}`;
  });

/**
 * The event must be the one the field listens to: 'input' for the readings, 'change' for the
 * charge lines. Setting `value` from code fires neither, and the record would keep its old value.
 */
async function type(el: BillEditPage, field: HTMLInputElement, value: string, event: 'input' | 'change') {
  field.value = value;
  field.dispatchEvent(new Event(event));
  await rendered(el);
}

/**
 * Polling with vi.waitFor can move a fake clock, so the tests that count milliseconds click the
 * button themselves instead of calling this.
 */
async function save(el: BillEditPage) {
  el.querySelector<HTMLElement>('ion-button.be-save')!.click();
  await vi.waitFor(() => expect(kit.dialogs.loaderVisible).toBe(false));
  await rendered(el);
}

describe('BillEditPage: the form', () => {
  it('loads the bill and shows the read-only rows, the priced readings and the charge lines', async () => {
    const { el } = await open();
    expect(kit.server.sent(LOAD).map((r) => r.body)).toEqual([{}]);
    expect(textOf(el.querySelector('ion-title'))).toBe('编辑账单');
    expect(textOf(el.querySelector('.bill-header'))).toBe('阳光花园-A101-收费账单');
    expect(textOf(el.querySelector('.bill-sheet'))).toContain(
      '日期 2027-01-01 计费周期 2026-12-02 至 2027-01-01 订单号 BL202701010003 姓名 张三 手机号码 13900000003 本期表底读数',
    );
    expect(readings(el)).toEqual(['电表=1280', '水表=96', '燃气表=40']);
    expect(input(el, 'be-electricity_current_degree').type).toBe('tel');
    expect(textOf(el.querySelector('.be-charges-head'))).toBe('本期收费 新增');
    expect(textOf(el.querySelector('.be-charges-head + .bill-row'))).toBe('租金 2800元');
    expect([0, 1].map((i) => [input(el, 'be-fee-name', i).value, input(el, 'be-fee-price', i).value])).toEqual([
      ['物业费', '120'],
      ['网费', '50'],
    ]);
    expect(input(el, 'be-fee-price').type).toBe('number');
    // The server totals the bill: the editor shows no total and no meter charge.
    expect(el.querySelector('.bill-total')).toBeNull();
    expect(textOf(el)).not.toContain('108.00');
  });

  it('disables the readings of a bill that is not the latest, yet saves its charges', async () => {
    const { el } = await open(bill({ isLastOrder: false }));
    expect(readings(el)).toEqual(['电表=1280(disabled)', '水表=96(disabled)', '燃气表=40(disabled)']);
    await type(el, input(el, 'be-fee-price'), '130', 'change');
    await save(el);
    // The typed price is posted as the text '130', while the untouched line keeps the number 50 it
    // was loaded with.
    expect(kit.server.lastBody(SAVE)).toMatchObject({
      other_price: [
        { name: '物业费', price: '130' },
        { name: '网费', price: 50 },
      ],
    });
  });

  // The page unlocks the readings only on `=== true`, so 1 and '1' must be turned into true before
  // they reach it; otherwise the latest bill would be locked too.
  it.each([
    [true, false],
    [1, false],
    ['1', false],
    [0, true],
    ['0', true],
    [null, true],
  ])('reads isLastOrder %j as the server sent it: readings disabled %s', async (isLastOrder, disabled) => {
    const { el } = await open(bill({ isLastOrder }));
    const fields = [...el.querySelectorAll<HTMLInputElement>('.be-reading input')];
    expect(fields.map((field) => field.disabled)).toEqual([disabled, disabled, disabled]);
  });

  // null, 0, '' and false all count as no price. The body is still built from all four kinds, not
  // from the rows shown, and each value keeps its type: 1280 stays a number, '96' a text.
  it('shows no readings when no kind is priced, and posts the four readings as they came', async () => {
    const { el } = await open(
      bill({ electricity_price: null, water_price: 0, hot_water_price: '', gas_price: false, element_no: '' }),
    );
    expect(el.querySelector('.be-readings-head')).toBeNull();
    expect(readings(el)).toEqual([]);
    expect(textOf(el.querySelector('.bill-header'))).toBe('阳光花园-收费账单');
    await save(el);
    expect(kit.server.lastBody(SAVE)).toEqual({
      electricity_current_degree: 1280,
      water_current_degree: '96',
      hot_water_current_degree: 7,
      gas_current_degree: 40,
      other_price: bill().fare_details,
    });
  });

  // The permission may be stored as the text '3'; holding only 4, which allows sending, does not
  // offer saving.
  it.each([
    { permissions: ['3'], offered: true },
    { permissions: [4], offered: false },
    { permissions: null, offered: false },
  ])('offers 保存 $offered with permissions $permissions', async ({ permissions, offered }) => {
    const { el } = await open(bill(), permissions);
    expect(el.querySelector('ion-button.be-save') !== null).toBe(offered);
  });
});

describe('BillEditPage: the charge lines', () => {
  it('adds a line as typed through "新增收费项目", keeping the dialogue open while a field is empty', async () => {
    const { el } = await open();
    el.querySelector<HTMLElement>('.be-add')!.click();
    await rendered(el);
    const alert = kit.dialogs.openAlert()!;
    expect([alert.title, alert.inputs?.map((i) => [i.name, i.placeholder, i.type])]).toEqual([
      '新增收费项目',
      [
        ['name', '名称', 'text'],
        ['price', '价格', 'number'],
      ],
    ]);
    kit.dialogs.press('确定', { name: '', price: '5' });
    // Both refused presses leave the dialogue open, but only the name's toast is listed; the
    // price's toast has its own test below.
    kit.dialogs.press('确定', { name: '卫生费', price: '' });
    expect(kit.dialogs.toastTexts()).toEqual(['名称不能为空']);
    expect(alert.open).toBe(true);
    // Only an empty field is refused: a single space and a negative price pass, and are posted
    // untrimmed and unchanged.
    kit.dialogs.press('确定', { name: ' ', price: '-5' });
    await rendered(el);
    expect(alert.open).toBe(false);
    expect(input(el, 'be-fee-name', 2).value).toBe(' ');
    await save(el);
    expect((kit.server.lastBody(SAVE) as Wire<BillDetails>).other_price).toEqual([
      { name: '物业费', price: '120' },
      { name: '网费', price: 50 },
      { name: ' ', price: '-5' },
    ]);
  });

  it('shows "价格不能为空" for a name without a price', async () => {
    vi.useFakeTimers();
    const { el } = await open();
    el.querySelector<HTMLElement>('.be-add')!.click();
    await advance(0);
    kit.dialogs.press('确定', { name: '卫生费', price: '' });
    expect(kit.dialogs.toastTexts()).toEqual(['价格不能为空']);
    expect(kit.dialogs.openAlert()).toBeDefined();
  });

  it('removes lines at once and posts an empty list once every line is gone', async () => {
    const { el } = await open();
    el.querySelector<HTMLElement>('.be-delete')!.click();
    await rendered(el);
    // The second line has moved up to position 0, so the next tap on the first delete button
    // removes it as well.
    expect(input(el, 'be-fee-name').value).toBe('网费');
    el.querySelector<HTMLElement>('.be-delete')!.click();
    await rendered(el);
    expect(el.querySelector('.be-fee')).toBeNull();
    expect(kit.dialogs.alerts).toEqual([]);
    expect(kit.server.sent(SAVE)).toEqual([]);
    await save(el);
    // The list is sent as [] and not left out of the body.
    expect((kit.server.lastBody(SAVE) as Wire<BillDetails>).other_price).toEqual([]);
  });
});

describe('BillEditPage: saving', () => {
  it('posts the edited readings and lines, then pops 2000 ms after "保存成功"', async () => {
    vi.useFakeTimers();
    const { el, nav } = await open();
    await type(el, input(el, 'be-electricity_current_degree'), '1300', 'input');
    // A cleared reading is not below 0, so it passes the check although gas is charged, and it is
    // posted as ''.
    await type(el, input(el, 'be-gas_current_degree'), '', 'input');
    await type(el, input(el, 'be-fee-name', 1), '宽带费', 'change');
    el.querySelector<HTMLElement>('ion-button.be-save')!.click();
    await advance(0);
    expect(kit.server.sent(SAVE).map((r) => r.body)).toEqual([
      {
        electricity_current_degree: '1300',
        water_current_degree: '96',
        hot_water_current_degree: 7,
        gas_current_degree: '',
        other_price: [
          { name: '物业费', price: '120' },
          { name: '宽带费', price: 50 },
        ],
      },
    ]);
    expect(kit.dialogs.toastTexts()).toEqual(['保存成功']);
    await advance(1999);
    expect(nav.log).toEqual([]);
    await advance(1);
    expect(nav.log).toEqual([{ op: 'pop' }]);
  });

  // Only the first blocked kind is named: with water at -0.5 and gas at -2 the toast speaks of
  // water. Hot water needs the price '2' here, because a kind without a price is not checked.
  it.each([
    { fields: { electricity_current_degree: -1 }, toast: '请输入电表读数' },
    { fields: { water_current_degree: '-0.5', gas_current_degree: -2 }, toast: '请输入水表读数' },
    { fields: { hot_water_price: '2', hot_water_current_degree: '-3' }, toast: '请输入热水表读数' },
    { fields: { gas_current_degree: '-1' }, toast: '请输入燃气表读数' },
  ])('refuses a negative reading of a charged kind with "$toast"', async ({ fields, toast }) => {
    const { el } = await open(bill(fields));
    await save(el);
    expect(kit.dialogs.toastTexts()).toEqual([toast]);
    expect(kit.server.sent(SAVE)).toEqual([]);
  });

  // Two different ways past the check: hot water has no price and so is not among the billed
  // kinds, while a bill that is not the latest skips the check altogether. The first column serves
  // only the test title.
  it.each<[string, Wire<BillDetails>, Wire<BillDetails>]>([
    ['a kind without a price', { hot_water_current_degree: -3 }, {}],
    ['a disabled field of a bill that is not the latest', { gas_current_degree: '-1' }, { isLastOrder: false }],
  ])('lets a negative reading of %s pass, posting it as it came', async (_, reading, extra) => {
    const { el } = await open(bill({ ...reading, ...extra }));
    await save(el);
    expect(kit.server.sent(SAVE)).toHaveLength(1);
    expect(kit.server.lastBody(SAVE)).toMatchObject(reading);
  });

  it('stays with its edits after a refused save, and saves again', async () => {
    vi.useFakeTimers();
    const { el, nav } = await open();
    kit.server.on(SAVE, fail('该账单不能修改'));
    await type(el, input(el, 'be-water_current_degree'), '99', 'input');
    el.querySelector<HTMLElement>('ion-button.be-save')!.click();
    // 3000 ms is well past the 2000 ms close, so an empty log proves that a refused save starts no
    // delayed pop.
    await advance(3000);
    expect(kit.dialogs.toastTexts()).toEqual(['该账单不能修改']);
    expect(nav.log).toEqual([]);
    expect(input(el, 'be-water_current_degree').value).toBe('99');
    kit.server.on(SAVE, ok());
    el.querySelector<HTMLElement>('ion-button.be-save')!.click();
    await advance(0);
    expect(kit.server.sent(SAVE)).toHaveLength(2);
  });

  it('posts once and pops once when 保存 is tapped again while the success toast shows', async () => {
    vi.useFakeTimers();
    const { el, nav } = await open();
    el.querySelector<HTMLElement>('ion-button.be-save')!.click();
    // The second tap falls inside the 2000 ms wait. The clock then runs to 2500 ms, when a close
    // started by that tap would also be due and would show as a second pop.
    await advance(500);
    el.querySelector<HTMLElement>('ion-button.be-save')!.click();
    await advance(2000);
    expect(kit.server.sent(SAVE)).toHaveLength(1);
    expect(nav.log).toEqual([{ op: 'pop' }]);
  });

  it('offers nothing to add to or save after a failed load', async () => {
    // The default permission still offers 保存, so it is the page's `loaded` flag that stops both
    // taps: no dialogue opens and nothing is posted.
    const { el } = await open(null);
    expect(readings(el)).toEqual([]);
    el.querySelector<HTMLElement>('.be-add')!.click();
    await save(el);
    expect([kit.dialogs.alerts, kit.server.sent(SAVE)]).toEqual([[], []]);
  });
});
