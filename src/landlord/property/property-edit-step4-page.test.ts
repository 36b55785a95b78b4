/*
 * Drives the wizard's charges step through its DOM against the kit's scripted server, store,
 * network, dialogs and navigation stack. `open` builds a fresh kit, scripts the presets and mounts
 * the page above the earlier screens; the helpers then type, add or create as a user would, and
 * the tests read the inputs, the requests sent, the toasts and the stack. `kit` is shared by the
 * whole module, so helpers that use it must run after `open` or `setupKit`. Tests that depend on
 * the 2000 ms before closing fake setTimeout once the page has opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FakeNav,
  advance,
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
import type { EstateDraft } from './estate-draft.js';
import type { PropertyEditStep4Page } from './property-edit-step4-page.js';
import './property-edit-step4-page.js';

const PRESETS = 'landlord/estates/setting';
const ADD = 'landlord/estates/add';

/** The draft as step 3 stores it for a residence let whole. */
const draft = (classId: number | string = 1): EstateDraft => ({
  class_id: classId,
  estate_name: '阳光花园',
  province_id: '440000',
  city_id: '440300',
  district_id: '440305',
  location: '科技园南路18号',
  manager: '王建国',
  manager_contact: '13800000001',
  rent_type: '1',
  estates_style: '电梯房',
  land_nature: '国有土地',
  floor_num: '3',
  cover_imgurl: '/uploads/cover.jpg',
  element_area: '48',
  element_type: '一房一厅',
  element_style: '私宅',
  element_use: '0',
  rental: '2800',
  deposit_type: '1',
  deposit: 2800,
  publish_status: '0',
  element_imageList: ['/uploads/unit-1.jpg'],
  furniture: [{ name: '空调' }],
  remark: '',
});

/**
 * Each price list is indexed by `class_id` − 1: class 1 reads "5.5", 1.2, "" and 0, class 2 reads
 * 6, 0, null and a missing entry, class 3 finds nothing. `other_price` holds one list of charges
 * per class in the same way.
 */
const presets = {
  water_price: ['5.5', 6],
  electricity_price: [1.2, 0],
  hot_water_price: ['', null],
  gas_price: [0],
  other_price: [[{ name: '物业费', price: '120' }], [{ name: '管理费', price: 0 }]],
};

let kit: Kit;

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Opens the page as the fourth screen of the stack and returns once the presets are answered and
 * drawn. The default presets are cloned per call, so a change made to one reply could not reach
 * another test.
 */
async function open(
  classId: number | string = 1,
  reply: Scripted = ok(structuredClone(presets)),
  permissions: unknown[] = [12],
) {
  kit = setupKit({ stored: { estatesInfo: draft(classId), permissionList: permissions } });
  kit.server.on(PRESETS, reply);
  const nav = new FakeNav({ page: 'PropertyPage', params: {} });
  for (const page of ['PropertyEditPage', 'PropertyEditStep3Page']) void nav.push(page, {});
  nav.stack.push({ page: 'PropertyEditStep4Page', params: {} });
  const el = await mount<PropertyEditStep4Page>('property-edit-step4-page', { stack: nav });
  nav.stack.at(-1)!.el = el;
  await vi.waitFor(() => expect(kit.dialogs.loaderVisible).toBe(false));
  await rendered(el);
  return { el, nav };
}

const PRICE_KEYS = ['water_price', 'electricity_price', 'hot_water_price', 'gas_price'];
const prices = (el: Element) => PRICE_KEYS.map((k) => el.querySelector<HTMLInputElement>(`input.step4-${k}`)!.value);
const feeRows = (el: Element) =>
  [...el.querySelectorAll('.step4-fees .editable-row')].map((row) =>
    [...row.querySelectorAll('input')].map((i) => i.value),
  );

/**
 * Setting `value` from script fires no event, so the input event is sent by hand; without it the
 * page would not learn of the text.
 */
async function typePrice(el: PropertyEditStep4Page, key: string, value: string) {
  const field = el.querySelector<HTMLInputElement>(`input.step4-${key}`)!;
  field.value = value;
  field.dispatchEvent(new Event('input'));
  await rendered(el);
}

/** Edits a fixed-charge field and leaves it, as the rows record an edit. */
async function editFee(el: PropertyEditStep4Page, row: number, field: 'name' | 'price', value: string) {
  const rows = el.querySelectorAll('.step4-fees .editable-row');
  const input = rows[row]!.querySelector<HTMLInputElement>(`.editable-row-${field}`)!;
  input.value = value;
  input.dispatchEvent(new Event('change'));
  await rendered(el);
}

async function addFee(el: PropertyEditStep4Page, name: string, price: string) {
  el.querySelector<HTMLElement>('.step4-fees .editable-add')!.click();
  kit.dialogs.press('确定', { name, price });
  await rendered(el);
}

/**
 * Taps 创建物业 and waits for the loader to go; if none is up, the wait passes at once. The flush lets
 * what follows the reply settle before the test looks.
 */
async function create(el: PropertyEditStep4Page) {
  el.querySelector<HTMLElement>('ion-button.step4-save')!.click();
  await vi.waitFor(() => expect(kit.dialogs.loaderVisible).toBe(false));
  await flush();
}

describe('PropertyEditStep4Page: opening', () => {
  it('asks for the presets once with the loader and fills the prices and charges of its class', async () => {
    const { el } = await open();
    expect(textOf(el.querySelector('ion-title'))).toBe('计费初始化');
    expect(kit.server.sent(PRESETS).map((r) => r.body)).toEqual([{}]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect([...el.querySelectorAll('.step4-price-row')].map((r) => textOf(r))).toEqual([
      '水费 元/方',
      '电费 元/度',
      '热水费 元/方',
      '燃气费 元/方',
    ]);
    expect(prices(el)).toEqual(['5.5', '1.2', '', '']);
    expect(feeRows(el)).toEqual([['物业费', '120']]);
  });

  it.each([
    ['商业, whose 0 and null count as none', '2', ok(structuredClone(presets)), ['6', '', '', ''], [['管理费', '0']]],
    ['工业, with no presets at all', '3', ok(structuredClone(presets)), ['', '', '', ''], []],
    ['a refused load', 1, fail('服务器开小差了'), ['', '', '', ''], []],
    ['a time-out', 1, { timeout: true } as Scripted, ['', '', '', ''], []],
  ])('%s', async (_, classId, reply, shown, fees) => {
    // Faked before the page mounts, so the request's time-out runs on the fake clock and 15000 ms
    // pass without real waiting.
    if ('timeout' in reply) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    kit = setupKit({ stored: { estatesInfo: draft(classId), permissionList: [12] } });
    kit.server.on(PRESETS, reply);
    const el = await mount<PropertyEditStep4Page>('property-edit-step4-page');
    if ('timeout' in reply) await advance(15000);
    await vi.waitFor(() => expect(kit.dialogs.loaderVisible).toBe(false));
    await rendered(el);
    expect(prices(el)).toEqual(shown);
    expect(feeRows(el)).toEqual(fees);
  });
});

describe('PropertyEditStep4Page: the fixed charges', () => {
  it('adds through "新增收费项目" what is typed, keeping the alert open without a name or price', async () => {
    const { el } = await open();
    el.querySelector<HTMLElement>('.step4-fees .editable-add')!.click();
    const alert = kit.dialogs.openAlert()!;
    expect([alert.title, alert.subTitle]).toEqual(['新增收费项目', undefined]);
    kit.dialogs.press('确定', { name: '', price: '' });
    expect(kit.dialogs.openAlert()).toBeDefined();
    expect(kit.dialogs.toastTexts()).toEqual(['名称不能为空']);
    // The alert tests only for empty fields: -5 goes into the list here and is refused when the
    // estate is created.
    kit.dialogs.press('确定', { name: '网费', price: '-5' });
    await rendered(el);
    expect(feeRows(el)).toEqual([
      ['物业费', '120'],
      ['网费', '-5'],
    ]);
    el.querySelector<HTMLElement>('.step4-fees .editable-row-delete')!.click();
    await rendered(el);
    expect(el.other_price).toEqual([{ name: '网费', price: '-5' }]);
  });
});

describe('PropertyEditStep4Page: 创建物业', () => {
  it.each([
    ['a cleared name', async (el: PropertyEditStep4Page) => editFee(el, 0, 'name', ''), '名称和价格不能为空'],
    ['a cleared price', async (el: PropertyEditStep4Page) => editFee(el, 0, 'price', ''), '名称和价格不能为空'],
    [
      'a charge of 0 added in the alert',
      async (el: PropertyEditStep4Page) => addFee(el, '网费', '0'),
      '价格填写不正确',
    ],
    [
      'a charge of -5 added in the alert',
      async (el: PropertyEditStep4Page) => addFee(el, '网费', '-5'),
      '价格填写不正确',
    ],
    [
      'several faulty charges, the topmost deciding',
      async (el: PropertyEditStep4Page) => {
        // The new charge becomes row 1 with a bad price, then row 0 loses its name. The charges
        // are tested from the top, so row 0's toast wins.
        await addFee(el, '网费', '-5');
        await editFee(el, 0, 'name', '');
      },
      '名称和价格不能为空',
    ],
  ])('refuses %s with its toast and sends nothing', async (_, arrange, toast) => {
    const { el } = await open();
    await arrange(el);
    await create(el);
    expect(kit.dialogs.toastTexts().at(-1)).toBe(toast);
    expect(kit.server.sent(ADD)).toEqual([]);
  });

  // A price of 0 is not empty, but neither is it above 0, so the toast is the one for a wrong
  // price and not the one for a missing entry.
  it('refuses a preset charge priced 0', async () => {
    const { el } = await open('2');
    await create(el);
    expect(kit.dialogs.toastTexts()).toEqual(['价格填写不正确']);
    expect(kit.server.sent(ADD)).toEqual([]);
  });

  it('posts the draft with the charges and only the non-empty prices, then closes the wizard 2000 ms later', async () => {
    const { el, nav } = await open();
    // Faked after the opening, which ran on real time, so the closing timer set by the save is the
    // one under control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await typePrice(el, 'electricity_price', '');
    await typePrice(el, 'gas_price', '0');
    await editFee(el, 0, 'price', '150');
    el.querySelector<HTMLElement>('ion-button.step4-save')!.click();
    await advance(1);
    expect(kit.dialogs.loaderVisible).toBe(false);
    const { electricity_price: _gone, ...kept } = draft();
    // Compares the raw text, so key order counts too: draft fields, then the charges, then the
    // prices in row order. The cleared electricity price and the empty hot-water one are left out,
    // while a typed "0" is sent.
    expect(kit.server.sent(ADD).map((r) => r.text)).toEqual([
      JSON.stringify({ ...kept, other_price: [{ name: '物业费', price: '150' }], water_price: '5.5', gas_price: '0' }),
    ]);
    expect(kit.dialogs.loaderTexts.at(-1)).toBe('加载中...');
    expect(kit.store.get('isRefurbishChart')).toBe(true);
    expect(kit.dialogs.toastTexts()).toEqual(['保存成功']);
    expect(kit.store.get('estatesInfo')).toEqual(draft());
    // At 1 + 1990 = 1991 ms after the tap the wizard is still up; 20 more make 2011, past the 2000
    // ms, and its three screens are gone.
    await advance(1990);
    expect(nav.pages()).toHaveLength(4);
    await advance(20);
    expect(nav.pages()).toEqual(['PropertyPage']);
  });

  it('creates the estate once however often 创建物业 is tapped before the wizard closes', async () => {
    const { el } = await open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Inside this test `create` is the button, not the helper above. The taps come at 0, 1 and
    // 1001 ms, all before the close at 2000.
    const create = el.querySelector<HTMLElement>('ion-button.step4-save')!;
    create.click();
    await advance(1);
    create.click();
    await advance(1000);
    create.click();
    await advance(1);
    expect(kit.server.sent(ADD)).toHaveLength(1);
  });

  it('creates nothing once the sign-in that held property editing has ended', async () => {
    const { el } = await open();
    // The page is already open, so this shows that the ended sign-in counts at the tap and not
    // just at opening.
    kit.registry.signIn.clearUserStorage();
    el.querySelector<HTMLElement>('ion-button.step4-save')!.click();
    await flush();
    expect(kit.server.sent(ADD)).toEqual([]);
  });

  it('leaves the wizard alone when a screen was put over it before the 2000 ms were up', async () => {
    const { el, nav } = await open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    el.querySelector<HTMLElement>('ion-button.step4-save')!.click();
    await advance(1);
    // Another screen takes the top of the stack 1 ms into the wait; when the 2000 ms are up, all
    // five screens must remain.
    await nav.push('LoginPage', { isGoback: true });
    await advance(2000);
    expect(nav.pages()).toEqual([
      'PropertyPage',
      'PropertyEditPage',
      'PropertyEditStep3Page',
      'PropertyEditStep4Page',
      'LoginPage',
    ]);
  });

  // An empty list gives nothing to refuse, and `other_price` still goes out, as [] rather than
  // left out.
  it('posts an empty list when every charge was deleted', async () => {
    const { el } = await open();
    el.querySelector<HTMLElement>('.step4-fees .editable-row-delete')!.click();
    await rendered(el);
    await create(el);
    expect((kit.server.lastBody(ADD) as EstateDraft).other_price).toEqual([]);
  });

  it('stays with its entries after a refusal, and a second tap posts again', async () => {
    const { el, nav } = await open();
    kit.server.on(ADD, fail('物业名称已存在'), ok());
    await create(el);
    expect(kit.dialogs.toastTexts()).toEqual(['物业名称已存在']);
    expect(kit.store.get('isRefurbishChart')).toBeNull();
    expect(feeRows(el)).toEqual([['物业费', '120']]);
    await create(el);
    expect(kit.server.sent(ADD)).toHaveLength(2);
    // Equal texts show that the refused post changed neither the draft nor the charges.
    expect(kit.server.sent(ADD)[0]!.text).toBe(kit.server.sent(ADD)[1]!.text);
    expect(nav.pages()).toHaveLength(4);
  });

  it('creates one estate only: a tap while the toast shows posts nothing more', async () => {
    const { el } = await open();
    await create(el);
    await create(el);
    expect(kit.server.sent(ADD)).toHaveLength(1);
  });

  it("sends nothing offline beyond the channel's own toast", async () => {
    const { el } = await open();
    // Cut off only after the opening, so the presets are loaded and the one toast comes from the
    // create.
    kit.network.set(false);
    await create(el);
    expect(kit.server.sent(ADD)).toEqual([]);
    expect(kit.dialogs.toastTexts()).toEqual(['人生最痛苦莫过于没网络，么么哒！']);
    expect(kit.store.get('isRefurbishChart')).toBeNull();
  });
});
