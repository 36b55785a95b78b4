/*
 * Tests the presets editor, where one server record holds prices, charges and facilities as lists
 * by class and the page saves one class at a time. The open helper builds the kit, scripts the
 * load, mounts the page on a stack above the tab root and waits until the loader has gone, so a
 * test starts from a settled screen. The small helpers after it read and work the rendered inputs
 * and buttons, and the checks compare the save request with what was shown or typed.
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
import type { PropertySettingPage } from './property-setting-page.js';
import './property-setting-page.js';

const LOAD = 'landlord/estates/setting';
const SAVE = 'landlord/estates/setting/save';

/**
 * The lists are indexed by class, from 0 for 住宅 to 3 for 土地; short lists, 0, null and '' stand for
 * missing values. 商业 at index 1 reads 1.5, '6', '0' and null, shown as 1.5, 6, 0 and an empty
 * field.
 */
const presets = {
  electricity_price: ['1.2', 1.5, '1.8'],
  water_price: ['5.5', '6'],
  hot_water_price: [0, '0'],
  gas_price: ['3.6', null, ''],
  other_price: [[{ name: '物业费', price: '120' }], [{ name: '管理费', price: 0 }], [], 0],
  furniture: [[{ name: '空调' }, { name: '床' }], [], null],
};

let kit: Kit;
let nav: FakeNav;

// The wait needs real timers, so they are restored first; the 10 ms let work that a test did not
// await finish before the next kit takes over.
afterEach(async () => {
  vi.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 10));
});

/** Opens the presets for an account holding `permissions` (property editing, 12, by default). */
async function open(reply: Scripted = ok(structuredClone(presets)), permissions: unknown[] = [12]) {
  // The default reply is a clone, so edits to loaded rows cannot reach the shared fixture. It is
  // scripted before mounting, because the page loads without waiting for a view event.
  kit = setupKit({ stored: { userInfo: { user_id: 1, role_type: 1 }, permissionList: permissions } });
  kit.server.on(LOAD, reply);
  nav = new FakeNav({ page: 'PropertyPage', params: {} });
  // The tab root lies beneath, so going back has somewhere to land; the test without permission 12
  // relies on it.
  await nav.push('PropertySettingPage', {});
  const el = await mount<PropertySettingPage>('page-property-setting', { stack: nav });
  nav.stack.at(-1)!.el = el;
  await vi.waitFor(() => expect(kit.dialogs.loaderVisible).toBe(false));
  await rendered(el);
  return el;
}

describe('PropertySettingPage: the account may not edit estates', () => {
  it('reached without permission 12, loads, shows and saves nothing, and goes back once shown', async () => {
    const el = await open(ok(structuredClone(presets)), [10, 11]);
    expect(kit.server.requests).toEqual([]);
    expect(el.querySelector('input, .setting-save')).toBeNull();
    // Called directly because the button is not rendered: the method itself must hold back too.
    await el.saveSetting();
    expect(kit.server.requests).toEqual([]);
    el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await flush();
    expect(nav.pages()).toEqual(['PropertyPage']);
  });

  it('sends no save once the sign-in that held permission 12 has ended', async () => {
    const el = await open();
    // The rights are tested again at saving: the page was loaded with permission 12, but the
    // stored sign-in is gone by the time saveSetting runs.
    kit.registry.signIn.clearUserStorage();
    await el.saveSetting();
    expect(kit.server.sent('landlord/estates/setting/save')).toEqual([]);
  });
});

const field = (el: Element, key: string) => el.querySelector<HTMLInputElement>(`input.setting-${key}`)!;
const prices = (el: Element) =>
  ['electricity_price', 'water_price', 'hot_water_price', 'gas_price'].map((k) => field(el, k).value);
const feeRows = (el: Element) =>
  [...el.querySelectorAll('.setting-fees .editable-row')].map((row) =>
    [...row.querySelectorAll('input')].map((i) => i.value),
  );
const facilityRows = (el: Element) =>
  [...el.querySelectorAll('.setting-furniture .editable-row input')].map((i) => (i as HTMLInputElement).value);

async function tab(el: PropertySettingPage, name: string) {
  const button = [...el.querySelectorAll<HTMLElement>('ion-segment-button')].find((b) => textOf(b) === name)!;
  button.click();
  await rendered(el);
}

/**
 * Typing raises input only; leave adds the change event a browser sends when an edited field is
 * left. Price fields are tested without it, the rows of charges and facilities with it.
 */
async function type(el: PropertySettingPage, input: HTMLInputElement, value: string, leave = false) {
  input.value = value;
  input.dispatchEvent(new Event('input'));
  if (leave) input.dispatchEvent(new Event('change'));
  await rendered(el);
}

async function save(el: PropertySettingPage) {
  el.querySelector<HTMLElement>('ion-button.setting-save')!.click();
  await vi.waitFor(() => expect(kit.dialogs.loaderVisible).toBe(false));
  await flush();
}

describe('PropertySettingPage: loading', () => {
  it('asks for the presets once, with the loader, and shows 住宅 first', async () => {
    const el = await open();
    expect(kit.server.sent(LOAD).map((r) => r.body)).toEqual([{}]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(textOf(el.querySelector('ion-title'))).toBe('预置');
    expect([...el.querySelectorAll('ion-segment-button')].map((b) => textOf(b))).toEqual([
      '住宅',
      '商业',
      '工业',
      '土地',
    ]);
    expect(el.querySelector('ion-segment')!.value).toBe('class_id_0');
    expect(prices(el)).toEqual(['1.2', '5.5', '', '3.6']);
    expect(feeRows(el)).toEqual([['物业费', '120']]);
    expect(facilityRows(el)).toEqual(['空调', '床']);
  });

  // As a meter price the number 0 shows as empty and the text '0' is kept, but a charge priced 0
  // shows 0. The empty lists of 工业 and 土地 come from [], null, 0 and a missing entry.
  it.each([
    ['商业', 'class_id_1', ['1.5', '6', '0', ''], [['管理费', '0']], []],
    ['工业', 'class_id_2', ['1.8', '', '', ''], [], []],
    ['土地', 'class_id_3', ['', '', '', ''], [], []],
  ])('shows %s from its own entries; 0 and null as empty fields', async (name, value, shown, fees, facilities) => {
    const el = await open();
    await tab(el, name);
    expect(el.propertyType).toBe(value);
    expect(prices(el)).toEqual(shown);
    expect(feeRows(el)).toEqual(fees);
    expect(facilityRows(el)).toEqual(facilities);
  });

  it('replaces what was typed before the reply with the loaded value', async () => {
    // Mounts without the open helper, which would wait for the load to end; the 9 must be typed
    // during the 50 ms before the reply.
    kit = setupKit({ stored: { permissionList: [12] } });
    kit.server.on(LOAD, { ...ok(presets), delayMs: 50 } as Scripted);
    const el = await mount<PropertySettingPage>('page-property-setting');
    await type(el, field(el, 'electricity_price'), '9');
    await vi.waitFor(() => expect(field(el, 'electricity_price').value).toBe('1.2'));
  });
});

describe('PropertySettingPage: saving the class shown', () => {
  it('sends class_id, the lists and the non-empty prices in this order, then says "保存成功" and stays', async () => {
    const el = await open();
    await type(el, field(el, 'water_price'), '7');
    await save(el);
    const [request] = kit.server.sent(SAVE);
    // Comparing the text fixes the order of the keys, which toEqual would ignore. hot_water_price
    // is absent because 住宅 came with the number 0 there.
    expect(request!.text).toBe(
      JSON.stringify({
        class_id: 1,
        other_price: [{ name: '物业费', price: '120' }],
        furniture: [{ name: '空调' }, { name: '床' }],
        water_price: '7',
        electricity_price: '1.2',
        gas_price: '3.6',
      }),
    );
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...', '加载中...']);
    expect(kit.dialogs.toastTexts()).toEqual(['保存成功']);
    expect(kit.server.sent(LOAD)).toHaveLength(1);
    expect(nav.pages()).toEqual(['PropertyPage', 'PropertySettingPage']);
  });

  it('sends a text "0" again and leaves out a price that came as the number 0', async () => {
    // The charges are emptied because the one preset for 商业 is priced at the number 0 and would
    // stop the save. The untouched electricity price goes out as the number 1.5, not as text.
    const el = await open(ok({ ...structuredClone(presets), other_price: [] }));
    await tab(el, '商业');
    await save(el);
    expect(kit.server.lastBody(SAVE)).toEqual({
      class_id: 2,
      other_price: [],
      furniture: [],
      water_price: '6',
      electricity_price: 1.5,
      hot_water_price: '0',
    });
  });

  it('sends only the class shown, and keeps the other classes’ unsaved edits', async () => {
    const el = await open();
    await tab(el, '商业');
    await type(el, field(el, 'electricity_price'), '2.5');
    await tab(el, '住宅');
    await save(el);
    expect(kit.server.lastBody(SAVE)).toMatchObject({ class_id: 1, electricity_price: '1.2' });
    await tab(el, '商业');
    // The edit lives in the page's data for its class, not merely in the input, so it survives two
    // changes of segment and stays out of the 住宅 request.
    expect(field(el, 'electricity_price').value).toBe('2.5');
  });

  it('sends only class_id and the lists when every price is empty', async () => {
    const el = await open();
    await tab(el, '土地');
    await save(el);
    // class_id is the list index plus one, so index 3 gives 4. The 0 loaded for charges and the
    // missing facilities entry both go out as [].
    expect(kit.server.lastBody(SAVE)).toEqual({ class_id: 4, other_price: [], furniture: [] });
  });

  it.each([
    ['a cleared name', 0, '', '120'],
    ['a cleared price', 1, '物业费', ''],
  ])('refuses a fixed charge with %s: "名称和价格都不能为空", nothing sent', async (_, input, name, price) => {
    const el = await open();
    const row = el.querySelectorAll<HTMLInputElement>('.setting-fees .editable-row input')[input]!;
    await type(el, row, '', true);
    expect(el.other_price[0]).toEqual([{ name, price }]);
    await save(el);
    expect(kit.dialogs.toastTexts()).toEqual(['名称和价格都不能为空']);
    expect(kit.server.sent(SAVE)).toEqual([]);
  });

  it('refuses a preset charge priced as the number 0', async () => {
    const el = await open();
    await tab(el, '商业');
    await save(el);
    // The field shows 0, yet the number counts as empty. A meter price of the number 0 is merely
    // left out, while a charge with it blocks the whole save.
    expect(kit.dialogs.toastTexts()).toEqual(['名称和价格都不能为空']);
    expect(kit.server.sent(SAVE)).toEqual([]);
  });

  it('sends a facility whose name was cleared, and the edits of the rows', async () => {
    const el = await open();
    const facility = el.querySelector<HTMLInputElement>('.setting-furniture .editable-row input')!;
    await type(el, facility, '', true);
    // A row's inputs are name, then price, so index 1 of the flat list is the price of the first
    // charge. Facility names, unlike charge names, may be empty.
    const price = el.querySelectorAll<HTMLInputElement>('.setting-fees .editable-row input')[1]!;
    await type(el, price, '150', true);
    await save(el);
    expect(kit.server.lastBody(SAVE)).toMatchObject({
      other_price: [{ name: '物业费', price: '150' }],
      furniture: [{ name: '' }, { name: '床' }],
    });
  });

  it('sends two empty lists once every charge and facility is deleted', async () => {
    const el = await open();
    // Each pass deletes the first row left, and the render in between lets the next query find the
    // second facility. No alert appears, so deletion asks for no confirmation.
    for (const sel of ['.setting-fees', '.setting-furniture', '.setting-furniture']) {
      el.querySelector<HTMLElement>(`${sel} .editable-row-delete`)!.click();
      await rendered(el);
    }
    expect(feeRows(el)).toEqual([]);
    expect(facilityRows(el)).toEqual([]);
    expect(kit.dialogs.alerts).toEqual([]);
    await save(el);
    expect(kit.server.lastBody(SAVE)).toMatchObject({ class_id: 1, other_price: [], furniture: [] });
  });

  it('keeps the edits on the screen after a refused save', async () => {
    const el = await open();
    kit.server.on(SAVE, fail('保存失败'));
    await type(el, field(el, 'gas_price'), '4');
    await save(el);
    expect(kit.dialogs.toastTexts()).toEqual(['保存失败']);
    expect(field(el, 'gas_price').value).toBe('4');
  });

  it.each([
    ['a refused load', fail('服务器开小差')],
    ['a transport failure', { fail: true } as Scripted],
  ])('after %s: no rows, 保存 sends nothing and adds add nothing', async (_, reply) => {
    const el = await open(reply);
    expect(prices(el)).toEqual(['', '', '', '']);
    expect(feeRows(el)).toEqual([]);
    // Counted after the load, whose failure may have raised a toast of its own; the equal count at
    // the end shows that saving and adding stay silent.
    const shown = kit.dialogs.toasts.length;
    await type(el, field(el, 'water_price'), '5');
    await save(el);
    el.querySelector<HTMLElement>('.setting-furniture .editable-add')!.click();
    kit.dialogs.press('确定', { name: '空调' });
    await rendered(el);
    expect(facilityRows(el)).toEqual([]);
    expect(kit.server.sent(SAVE)).toEqual([]);
    expect(kit.dialogs.toasts).toHaveLength(shown);
  });
});

describe('PropertySettingPage: adding to the class shown', () => {
  it('"新增收费" appends the typed charge after the toasts for empty inputs', async () => {
    const el = await open();
    await tab(el, '工业');
    el.querySelector<HTMLElement>('.setting-fees .editable-add')!.click();
    const alert = kit.dialogs.openAlert()!;
    expect([alert.title, alert.subTitle]).toEqual(['新增收费', '(按月固定计费)']);
    // The empty price brings a toast and leaves the alert open, so the second press acts on it
    // without another tap on the add button.
    kit.dialogs.press('确定', { name: '网费', price: '' });
    kit.dialogs.press('确定', { name: '网费', price: '50' });
    await rendered(el);
    expect(kit.dialogs.toastTexts()).toEqual(['价格不能为空']);
    expect(feeRows(el)).toEqual([['网费', '50']]);
    await save(el);
    expect(kit.server.lastBody(SAVE)).toMatchObject({ class_id: 3, other_price: [{ name: '网费', price: '50' }] });
  });

  it('"新增设施" appends the facility as typed; 取消 adds nothing', async () => {
    const el = await open();
    const add = el.querySelector<HTMLElement>('.setting-furniture .editable-add')!;
    add.click();
    kit.dialogs.press('取消', { name: '冰箱' });
    add.click();
    expect(kit.dialogs.openAlert()!.title).toBe('新增设施');
    // The spaces around the name are kept: the facility is added without trimming.
    kit.dialogs.press('确定', { name: ' 冰箱 ' });
    await rendered(el);
    expect(facilityRows(el)).toEqual(['空调', '床', ' 冰箱 ']);
  });
});
