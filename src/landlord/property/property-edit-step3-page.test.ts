/*
 * Runs the third step of creating an estate, where a template unit is filled in, against a faked
 * server, dialogs, modals and store. The opening request must have settled before a case touches
 * the form, since it decides the starting facilities. From there the cases follow the form: what
 * class and letting type show, how rent and deposit type make the deposit, then layouts, photos,
 * facilities and the final tests. Accepted forms are judged by the stored draft, refused ones by
 * their toast and the absence of a push.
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
import type { EstateDraft } from './estate-draft.js';
import type { PropertyEditStep3Page } from './property-edit-step3-page.js';
import './property-edit-step3-page.js';

const PRESETS = 'landlord/estates/setting';

/**
 * A filled step 1 draft in which only the class and the letting type vary, because those two
 * decide which choices step 3 offers. The class may be a number or a string, and the cases use
 * both forms.
 */
const basics = (classId: number | string, rentType: '0' | '1'): EstateDraft => ({
  class_id: classId,
  estate_name: '阳光花园',
  province_id: '440000',
  city_id: '440300',
  district_id: '440305',
  location: '科技园南路18号',
  manager: '王建国',
  manager_contact: '13800000001',
  rent_type: rentType,
  estates_style: '电梯房',
  land_nature: '国有土地',
  floor_num: '3',
  cover_imgurl: '/uploads/cover.jpg',
});

/**
 * One list per class, by position: class 1 gets the first, and class 3 finds null and starts with
 * no facility. 床 has no id, so entries without one must come through to the stored draft too.
 */
const presets = {
  furniture: [[{ name: '空调', id: 7 }, { name: '床' }], [], null],
};

let kit: Kit;

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * The default reply is cloned on each call, because cases rename and delete rows and a shared
 * object could carry that into the next. Draft and reply have to be in place before mounting,
 * since opening the page sends the request. The wait for the loader covers refused and failed
 * loads as well as good ones.
 */
async function open(draft: EstateDraft = basics(1, '0'), reply: Scripted = ok(structuredClone(presets))) {
  kit = setupKit({ stored: { estatesInfo: draft } });
  kit.server.on(PRESETS, reply);
  const nav = new FakeNav({ page: 'PropertyEditStep3Page', params: {} });
  const el = await mount<PropertyEditStep3Page>('property-edit-step3-page', { stack: nav });
  await vi.waitFor(() => expect(kit.dialogs.loaderVisible).toBe(false));
  await rendered(el);
  return { el, nav };
}

const select = (el: Element, name: string) =>
  el.querySelector<HTMLElement & { value?: unknown }>(`ion-select.step3-${name}`);
/**
 * Gives an empty list when the select is not on the page, so a hidden field and one without
 * options look alike here.
 */
const options = (el: Element, name: string) =>
  [...(select(el, name)?.querySelectorAll('ion-select-option') ?? [])].map((o) => textOf(o));
const input = (el: Element, name: string) => el.querySelector<HTMLInputElement>(`input.step3-${name}`);
const facilities = (el: Element) =>
  [...el.querySelectorAll<HTMLInputElement>('.step3-furniture .editable-row input')].map((i) => i.value);

async function choose(el: PropertyEditStep3Page, name: string, value: string) {
  select(el, name)!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  await rendered(el);
}

/** Types into a field as a user would: the text, then the key release. */
async function type(el: PropertyEditStep3Page, name: string, value: string) {
  const field = input(el, name)!;
  field.value = value;
  field.dispatchEvent(new Event('input'));
  field.dispatchEvent(new KeyboardEvent('keyup'));
  await rendered(el);
}

async function addPhoto(el: PropertyEditStep3Page, url = '/uploads/unit-1.jpg') {
  el.querySelector<HTMLElement>('.step3-camera')!.click();
  // Lets pending promises run, so that the sheet is open before it is closed with a result.
  await flush();
  kit.modals.closeTop({ imgUrl: url });
  await rendered(el);
}

async function next(el: PropertyEditStep3Page) {
  el.querySelector<HTMLElement>('ion-button.step3-next')!.click();
  await rendered(el);
}

describe('PropertyEditStep3Page: opening', () => {
  it('asks for the presets once with the loader and starts the facilities from its class', async () => {
    const { el } = await open();
    expect(textOf(el.querySelector('ion-title'))).toBe('单元初始化');
    expect(kit.server.sent(PRESETS).map((r) => r.body)).toEqual([{}]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(facilities(el)).toEqual(['空调', '床']);
  });

  // Each row gives the class, the letting type, whether the layout select is there, and the styles
  // offered. With an empty style list styles[0] is undefined, which also matches a select that is
  // absent.
  it.each([
    ['a residence let by unit', 1, '0', true, []],
    ['a residence let whole', 1, '1', false, ['私宅', '村屋', '公寓', '宿舍', '其他']],
    ['a business let by unit', '2', '0', false, ['写字楼', '商铺', '办公空间', '市场', '其他']],
    ['an industrial estate let by unit', '3', '0', false, ['独门独院', '工业大夏', '加工作坊', '其他']],
    ['an industrial estate let whole', '3', '1', false, ['独门独院', '工业大夏', '加工作坊', '其他']],
    ['land let whole', '4', '1', false, ['水泥地', '硬质地', '林地', '草地', '其他']],
  ] as const)('%s: 户型 shown %s, styles %j with the first chosen', async (_, classId, rentType, layout, styles) => {
    const { el } = await open(basics(classId, rentType));
    expect(select(el, 'layout') !== null).toBe(layout);
    if (layout) {
      expect(options(el, 'layout')).toEqual(['单间', '一房一厅', '二房一厅', '三房一厅', '其他']);
      // The layout starts on its second option, unlike the style, which starts on its first.
      expect(select(el, 'layout')!.value).toBe('一房一厅');
    }
    expect(options(el, 'style')).toEqual(styles);
    expect(select(el, 'style')?.value).toBe(styles[0]);
    expect(options(el, 'use')).toEqual(['月租', '日租', '自用']);
    expect(options(el, 'deposit-type')).toEqual(['押一付一', '押二付一', '押三付一', '其他']);
  });

  it.each([
    ['a class without facility presets', basics('3', '1'), ok(structuredClone(presets))],
    ['a refused load', basics(1, '0'), fail('服务器开小差了')],
    ['a transport failure', basics(1, '0'), { fail: true } as Scripted],
  ])('starts with no facility for %s and stays usable', async (_, draft, reply) => {
    const { el } = await open(draft, reply);
    expect(facilities(el)).toEqual([]);
    el.querySelector<HTMLElement>('.step3-furniture .editable-add')!.click();
    expect(kit.dialogs.openAlert()?.title).toBe('新增设施');
  });
});

describe('PropertyEditStep3Page: deposit', () => {
  // The expected values fit a rent rounded to two decimals before it is multiplied: 33.333 becomes
  // 33.33 and times 3 gives 99.99, where rounding the product would give 100; 33.335 becomes 33.34
  // and gives 66.68, not 66.67. The result must also carry no binary residue, as 0.1 * 3 is
  // 0.30000000000000004 in plain arithmetic. A negative or empty rent gives 0.
  it.each([
    ['押二付一', '2', '1500', 3000],
    ['押三付一', '3', '0.1', 0.3],
    ['押三付一', '3', '33.333', 99.99],
    ['押二付一', '2', '33.335', 66.68],
    ['押三付一', '3', '33.3', 99.9],
    ['押一付一', '1', '-20', 0],
    ['押二付一', '2', '', 0],
  ])('under %s a rent of "%s" makes the deposit %s', async (_, depositType, rent, deposit) => {
    const { el } = await open();
    await choose(el, 'deposit-type', depositType);
    await type(el, 'rental', rent);
    expect(el.deposit).toBe(deposit);
    expect(input(el, 'deposit')!.value).toBe(String(deposit));
    expect(input(el, 'deposit')!.disabled).toBe(true);
  });

  it('keeps the deposit empty until a rent is typed or the type changes', async () => {
    const { el } = await open();
    // Changing the use is neither of the two triggers, so no 0 may appear in the field yet.
    await choose(el, 'use', '2');
    expect(input(el, 'deposit')!.value).toBe('');
  });

  it('"其他" clears the deposit and lets it be typed; a computed type then takes it back from the rent', async () => {
    const { el } = await open();
    await type(el, 'rental', '2000');
    await choose(el, 'deposit-type', '4');
    expect(input(el, 'deposit')!.value).toBe('');
    expect(input(el, 'deposit')!.disabled).toBe(false);
    await type(el, 'deposit', '500');
    await type(el, 'rental', '2100');
    // Under 其他 a new rent leaves the typed deposit alone, and it stays a string; the computed one
    // below is a number, 2100 times 1.
    expect(el.deposit).toBe('500');
    await choose(el, 'deposit-type', '1');
    expect(el.deposit).toBe(2100);
    expect(input(el, 'deposit')!.disabled).toBe(true);
  });

  it('shows "/日" for daily letting and hides rent and deposits for own use', async () => {
    const { el } = await open();
    // The use codes do not follow the order of the options: '0' is monthly, '2' daily and '1' own
    // use.
    await choose(el, 'use', '2');
    expect(textOf(input(el, 'rental')!.parentElement)).toContain('/日');
    await choose(el, 'use', '1');
    expect([input(el, 'rental'), select(el, 'deposit-type'), input(el, 'deposit')]).toEqual([null, null, null]);
  });
});

describe('PropertyEditStep3Page: a layout of its own', () => {
  // A confirmed name is appended after 其他 with the next id, 6 after the five listed layouts. An
  // empty name is taken as given, so '' becomes both the layout and an option.
  it.each([
    ['a typed name becomes the layout and the last option', '确定', '复式', '复式', ['其他', '复式']],
    ['an empty name is kept as an empty layout', '确定', '', '', ['其他', '']],
    ['cancelling leaves "其他"', '取消', '复式', '其他', ['三房一厅', '其他']],
  ])('%s', async (_, button, typed, layout, lastOptions) => {
    const { el } = await open();
    await choose(el, 'layout', '其他');
    const alert = kit.dialogs.openAlert()!;
    expect([alert.title, alert.inputs]).toEqual([
      '请输入户型',
      [{ name: 'element_type', placeholder: '户型', type: 'text' }],
    ]);
    expect(alert.buttons.map((b) => b.text)).toEqual(['取消', '确定']);
    // The name is handed over on 取消 too, so the button decides and not the content of the field.
    kit.dialogs.press(button, { element_type: typed });
    await rendered(el);
    expect(el.element_type).toBe(layout);
    expect(options(el, 'layout').slice(-2)).toEqual(lastOptions);
    if (button === '确定') expect(el.elementTypes.at(-1)).toEqual({ id: 6, name: typed });
  });

  it('asks nothing for a listed layout', async () => {
    const { el } = await open();
    await choose(el, 'layout', '单间');
    expect(kit.dialogs.alerts).toEqual([]);
    expect(el.element_type).toBe('单间');
  });
});

describe('PropertyEditStep3Page: photos and facilities', () => {
  it('asks the take-photo sheet for a cropped unit photo and keeps each URL it hands back', async () => {
    const { el } = await open();
    await addPhoto(el, '/uploads/a.jpg');
    expect(kit.modals.opened).toEqual([
      {
        page: 'CommonTakePhotoPage',
        params: { targetWidth: 1650, targetHeight: 1080, allowEdit: true, photoType: 'unit' },
      },
    ]);
    await addPhoto(el, '/uploads/b.jpg');
    el.querySelector<HTMLElement>('.step3-camera')!.click();
    await flush();
    // Closes the sheet without handing back a photo; the list must stay at the two URLs already
    // there.
    kit.modals.closeTopSilently();
    await rendered(el);
    expect([...el.querySelectorAll('.step3-photo img')].map((i) => i.getAttribute('src'))).toEqual([
      '/uploads/a.jpg',
      '/uploads/b.jpg',
    ]);
    el.querySelector<HTMLElement>('.step3-photo-delete')!.click();
    await rendered(el);
    expect(el.imageList).toEqual(['/uploads/b.jpg']);
  });

  it('adds a facility through "新增设施", refusing an empty name, and edits and deletes rows in place', async () => {
    const { el } = await open();
    el.querySelector<HTMLElement>('.step3-furniture .editable-add')!.click();
    // The empty name brings the toast but leaves the dialog open, which is why 确定 can be pressed
    // again below without a new click on the add button.
    kit.dialogs.press('确定', { name: '' });
    expect(kit.dialogs.toastTexts()).toEqual(['名称不能为空']);
    expect(kit.dialogs.openAlert()).toBeDefined();
    kit.dialogs.press('确定', { name: ' ' });
    await rendered(el);
    const first = el.querySelector<HTMLInputElement>('.step3-furniture .editable-row input')!;
    first.value = '冷暖空调';
    first.dispatchEvent(new Event('change'));
    // The rows are now 冷暖空调, 床 and ' ', so index 1 removes 床, and the renamed row keeps its id 7.
    el.querySelectorAll<HTMLElement>('.step3-furniture .editable-row-delete')[1]!.click();
    await rendered(el);
    expect(el.furniture).toEqual([{ name: '冷暖空调', id: 7 }, { name: ' ' }]);
  });
});

describe('PropertyEditStep3Page: 下一步', () => {
  /** A complete monthly form: area, rent, one photo. */
  async function filled(draft?: EstateDraft) {
    const opened = await open(draft);
    await type(opened.el, 'area', '48');
    await type(opened.el, 'rental', '2800');
    await addPhoto(opened.el);
    return opened;
  }

  interface Change {
    area?: string;
    rental?: string;
    depositType?: string;
    deposit?: string;
  }

  // Each row spoils a form that would otherwise pass, so the toast belongs to the changed field.
  // The row with area 0 also empties the rent and shows that the area is tested first.
  it.each<[string, Change, string]>([
    ['an empty area', { area: '' }, '面积必须大于0'],
    ['an area of 0, before the rent test', { area: '0', rental: '' }, '面积必须大于0'],
    ['an empty monthly rent', { rental: '' }, '租金不能为空'],
    ['a negative monthly rent', { rental: '-1' }, '租金不能小于0'],
    ['a typed deposit ending in a point', { depositType: '4', deposit: '5.' }, '押金必须是大于或等于0的数字'],
    ['an empty typed deposit', { depositType: '4', deposit: '' }, '押金必须是大于或等于0的数字'],
  ])('refuses %s with its toast and writes nothing', async (_, change, toast) => {
    const { el, nav } = await filled();
    if (change.area !== undefined) await type(el, 'area', change.area);
    if (change.rental !== undefined) await type(el, 'rental', change.rental);
    // The type goes before the deposit, because choosing 其他 clears what the field held.
    if (change.depositType) await choose(el, 'deposit-type', change.depositType);
    if (change.deposit !== undefined) el.typeDeposit(change.deposit);
    await next(el);
    expect(kit.dialogs.toastTexts()).toEqual([toast]);
    expect(kit.store.get('estatesInfo')).toEqual(basics(1, '0'));
    expect(nav.lastPush()).toBeUndefined();
  });

  // The photo is tested after area and rent: the first two rows lack one as well, yet are told
  // about the other field. An empty daily rent gets as far as the photo, while an empty monthly
  // rent does not.
  it.each([
    ['no area', '', '0', '面积必须大于0'],
    ['no monthly rent', '30', '0', '租金不能为空'],
    ['an empty daily rent', '30', '2', '请添加单元照片'],
  ])('without a photo, %s gives its toast', async (_, area, use, toast) => {
    const { el, nav } = await open();
    await type(el, 'area', area);
    await choose(el, 'use', use);
    await next(el);
    expect(kit.dialogs.toastTexts()).toEqual([toast]);
    expect(nav.lastPush()).toBeUndefined();
  });

  it('writes the template unit into the draft and opens step 4 with nothing', async () => {
    const { el, nav } = await filled();
    await choose(el, 'deposit-type', '2');
    el.querySelector<HTMLInputElement>('input.step3-remark')!.value = '南向';
    el.querySelector<HTMLInputElement>('input.step3-remark')!.dispatchEvent(new Event('input'));
    await next(el);
    // Comparing the whole draft also proves that the fields of step 1 survive. 2800 times 2 gives
    // the deposit 5600 as a number, while the typed area and rent stay strings.
    expect(kit.store.get('estatesInfo')).toEqual({
      ...basics(1, '0'),
      element_area: '48',
      element_type: '一房一厅',
      element_use: '0',
      rental: '2800',
      deposit_type: '2',
      deposit: 5600,
      publish_status: '0',
      element_imageList: ['/uploads/unit-1.jpg'],
      furniture: [{ name: '空调', id: 7 }, { name: '床' }],
      remark: '南向',
    });
    expect(nav.lastPush()).toMatchObject({ page: 'PropertyEditStep4Page', params: {} });
  });

  // 0 is a legal rent and a legal deposit, and a typed deposit is stored as its string, decimals
  // included.
  it.each([
    ['a rent of 0 and a typed deposit of 0', '0', '0'],
    ['a rent of 0 and a typed decimal deposit', '0', '12.5'],
  ])('accepts %s', async (_, rent, deposit) => {
    const { el, nav } = await filled();
    await type(el, 'rental', rent);
    await choose(el, 'deposit-type', '4');
    el.typeDeposit(deposit);
    await next(el);
    expect(kit.store.get<EstateDraft>('estatesInfo')!.deposit).toBe(deposit);
    expect(nav.lastPush()?.page).toBe('PropertyEditStep4Page');
  });

  // This draft shows no layout select, so the stored layout is simply the value the page started
  // with.
  it('for a residence let whole stores the style and still the layout "一房一厅"', async () => {
    const { el } = await filled(basics(1, '1'));
    await choose(el, 'style', '公寓');
    await next(el);
    const stored = kit.store.get<EstateDraft>('estatesInfo')!;
    expect([stored.element_type, stored.element_style]).toEqual(['一房一厅', '公寓']);
  });

  it('for own use stores what the hidden rent and deposit fields last held, untested', async () => {
    const { el } = await filled();
    // Has to be typed while the field is still there, as own use removes it. Monthly letting would
    // refuse -5; the deposit computed from it is held at 0.
    await type(el, 'rental', '-5');
    await choose(el, 'deposit-type', '3');
    await choose(el, 'use', '1');
    await next(el);
    const stored = kit.store.get<EstateDraft>('estatesInfo')!;
    expect([stored.element_use, stored.rental, stored.deposit_type, stored.deposit]).toEqual(['1', '-5', '3', 0]);
  });
});
