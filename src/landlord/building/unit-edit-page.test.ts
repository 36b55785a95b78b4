/*
 * Exercises the unit editor by mounting it on an estate decoded from a fixture reply, driving its
 * inputs, selects and buttons, and reading back the record, the requests, the dialogs and the
 * closes. The editor works directly on the records it is given, so the tests observe edits through
 * the same objects they passed in. The open helper must run first, because it replaces the shared
 * kit and the list of closes that the assertions read. Server replies, network, modals and dialogs
 * are all played by the kit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance, fail, flush, mount, rendered, setupKit, textOf, type Kit } from '../../../test/kit.js';
import type { Wire } from '../../api/decode.js';
import { estateDetail, type EstateDetail as HubEstate } from '../../api/estates.js';
import type * as estates from '../../api/estates.js';

/** Fixtures as the server may send them. */
type UnitRecord = Wire<estates.UnitRecord>;
/**
 * Shares its name with the decoded type, which is imported as HubEstate. Fixtures are of this wire
 * type; an opened page works on the other, where for example a deposit_type of '1' has become 1.
 */
type EstateDetail = Wire<estates.EstateDetail>;
import type { UnitEditPage } from './unit-edit-page.js';
import './unit-edit-page.js';

/**
 * A unit with an id is saved under that id, while a record without element_id, such as the one
 * proposed() builds, goes to the add path.
 */
const SAVE = (id: number) => `landlord/element/save/${id}`;
const ADD = 'landlord/element/add';

/**
 * The defaults describe a vacant monthly unit that passes the save checks, so a test breaks just
 * the field it is about. The floor is the second character of the number: 'A102' gives 1.
 * Overrides are spread last and win.
 */
const unit = (id: number, no: string, more: UnitRecord = {}): UnitRecord => ({
  element_id: id,
  estate_id: 1,
  class_id: 1,
  floor: Number(no.slice(1, 2)),
  element_no: no,
  element_area: 40,
  element_type: '一房一厅',
  element_use: 0,
  rent_status: 0,
  rental: 500,
  deposit_type: '1',
  deposit: 500,
  remark: '',
  publish_status: '0',
  imageList: ['/uploads/a.jpg'],
  furniture: [{ name: '空调' }],
  tenantList: [],
  electricity_price: 1.2,
  ...more,
});

/** Floor 1: A101 let, A102 vacant; floor 2: A201 vacant (deposit typed), A202 reserved; floor 3: A301 vacant. */
function estate(more: EstateDetail = {}): EstateDetail {
  // The records are built anew on each call, so a test may change them in place without affecting
  // the next one.
  return {
    estate_id: 1,
    estate_name: '阳光花园',
    class_id: 1,
    rent_type: 0,
    furniture: [{ name: '空调' }, { name: '床' }],
    floorData: [
      [unit(1, 'A101', { rent_status: 2 }), unit(2, 'A102')],
      [unit(3, 'A201', { deposit_type: '4', deposit: 888, rental: 900 }), unit(4, 'A202', { rent_status: 1 })],
      [unit(5, 'A301', { rental: 700 })],
    ],
    ...more,
  };
}

/** The record the hub builds for the add tile of a floor. */
const proposed = (info: EstateDetail | HubEstate): UnitRecord => ({
  class_id: info.class_id,
  estate_id: 1,
  floor: 3,
  rent_status: 0,
  element_no: 'A302',
  deposit_type: '1',
  element_type: '一房一厅',
  element_use: '0',
  publish_status: '0',
  furniture: info.furniture,
});

/**
 * Replaced by open(), so anything a test sets on the kit, such as a reply or the network state,
 * must come after that call.
 */
let kit: Kit;
/**
 * One entry per close, holding its arguments: [[undefined]] means closed once without a result, []
 * means still open.
 */
let closes: unknown[][];

// Runs after failing tests too, so fake timers cannot leak into a test that waits in real time.
afterEach(() => vi.useRealTimers());

/** Opens the editor as the hub does, on its estate decoded from the reply `sent`. */
async function open(
  pick: (info: HubEstate) => UnitRecord,
  { info: sent = estate(), permissions = [12] as unknown[] | null } = {},
) {
  // Permissions must be stored before the page mounts, because rendering already asks for them.
  // Passing null leaves the list out of the store altogether.
  kit = setupKit({ stored: permissions ? { permissionList: permissions } : {} });
  closes = [];
  const modal = { close: (...args: unknown[]) => (closes.push(args), Promise.resolve()) };
  // The picked record and floorData come from the same decoded estate. Unless pick copies it, the
  // edited record is the very object in the floors, which is how tests read edits back through
  // floor().
  const info = estateDetail(sent)!;
  const elementDetails = pick(info);
  const params = { elementDetails, floorData: info.floorData, estateInfo: info };
  const el = await mount<UnitEditPage>('unit-edit-page', { params, modal });
  return { el, info, record: elementDetails };
}

/**
 * Both positions count from zero within the fixture: floor(info, 0, 1) is A102 and floor(info, 2,
 * 0) is A301.
 */
const floor = (info: EstateDetail | HubEstate, f: number, i: number) => (info.floorData as UnitRecord[][])[f]![i]!;

const q = <T extends Element = HTMLElement>(el: Element, selector: string) => el.querySelector<T>(selector);
const input = (el: Element, field: string) => q<HTMLInputElement>(el, `input.ue-${field}`);
const select = (el: Element, field: string) => q<HTMLElement & { value?: unknown }>(el, `ion-select.ue-${field}`);
const choices = (el: Element, field: string) =>
  [...(select(el, field)?.querySelectorAll('ion-select-option') ?? [])].map((o) => textOf(o));
const facilityNames = (el: Element) =>
  [...el.querySelectorAll<HTMLInputElement>('.ue-furniture-row input')].map((i) => i.value);

/**
 * The order matters: the input event writes the value into the record, and the keyup then computes
 * the deposit from the rent already written there. Without the keyup the deposit would not follow.
 */
async function type(el: UnitEditPage, field: string, value: string) {
  const field_ = input(el, field)!;
  field_.value = value;
  field_.dispatchEvent(new Event('input'));
  field_.dispatchEvent(new KeyboardEvent('keyup'));
  await rendered(el);
}

/**
 * The page takes the value from the event's detail, so the element's own value need not be set.
 * The handler also runs when the same choice is picked twice.
 */
async function choose(el: UnitEditPage, field: string, value: string) {
  select(el, field)!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  await rendered(el);
}

/**
 * A selector that matches nothing throws here, so a tap also proves that the button exists. It
 * waits for the render, not for a server reply.
 */
async function tap(el: UnitEditPage, selector: string) {
  q(el, selector)!.click();
  await rendered(el);
}

/**
 * Gives each button as text and colour. The save button has no colour and reads '保存:'; a step is
 * primary when active and secondary when not.
 */
const footer = (el: Element) =>
  [...el.querySelectorAll('.ue-footer ion-button')].map((b) => `${textOf(b)}:${b.getAttribute('color') ?? ''}`);

describe('UnitEditPage: how it opens', () => {
  it.each([
    ['reserved', 1],
    ['let, status as text', '2'],
  ])('on a %s unit everything is read-only and nothing can be sent', async (_, status) => {
    // Opens on a copy of A201 with another rent_status, while the floors still hold it as vacant.
    // Read-only mode must therefore follow the record opened. The text '2' works because the page
    // reads the state through readUnit before comparing it with numbers.
    const { el } = await open((info) => ({ ...floor(info, 1, 0), rent_status: status }));
    expect(textOf(q(el, 'ion-title'))).toBe('查看单元');
    expect([...el.querySelectorAll('ion-content input')].every((i) => (i as HTMLInputElement).disabled)).toBe(true);
    expect([...el.querySelectorAll('ion-select')].every((s) => s.hasAttribute('disabled'))).toBe(true);
    expect(q(el, '.ue-photo-delete')!.hasAttribute('disabled')).toBe(true);
    for (const hidden of ['.ue-camera', '.ue-add-furniture', '.ue-furniture-delete', '.ue-footer', '.ue-save-new']) {
      expect(q(el, hidden)).toBeNull();
    }
  });

  it('on a vacant unit shows "编辑单元", the estate and number as heading and the stored values', async () => {
    const { el } = await open((info) => floor(info, 0, 1));
    expect(textOf(q(el, 'ion-title'))).toBe('编辑单元');
    expect(textOf(q(el, '.ue-heading'))).toBe('阳光花园 - A102');
    expect(input(el, 'element_no')).toBeNull();
    expect(input(el, 'element_area')!.value).toBe('40');
    expect(select(el, 'element_type')!.value).toBe('一房一厅');
    expect(select(el, 'element_use')!.value).toBe('0');
    expect(choices(el, 'element_use')).toEqual(['月租', '日租', '自用']);
    expect(choices(el, 'deposit_type')).toEqual(['押一付一', '押二付一', '押三付一', '其他']);
    expect(facilityNames(el)).toEqual(['空调']);
    // The editor shows what it was handed and fetches nothing on opening.
    expect(kit.server.requests).toEqual([]);
  });

  it('shows an area of 0 and a negative rent as empty fields', async () => {
    // Object.assign changes the decoded record in place, so it remains a member of floorData.
    // Opening then blanks the impossible figures in that record itself, not merely on screen.
    const { el } = await open((info) => Object.assign(floor(info, 0, 1), { element_area: '0', rental: -5 }));
    expect(input(el, 'element_area')!.value).toBe('');
    expect(input(el, 'rental')!.value).toBe('');
  });

  it('offers a stored layout outside the five standard ones as one more choice', async () => {
    const { el } = await open((info) => Object.assign(floor(info, 0, 1), { element_type: '复式' }));
    // The stored layout is appended after the five standard names; without that the select would
    // have no option matching its value.
    expect(choices(el, 'element_type')).toEqual(['单间', '一房一厅', '二房一厅', '三房一厅', '其他', '复式']);
  });

  // The layout shows just for class 1 with rent type 0, and styles are offered in the other two
  // cases. The third row sends both codes as text, as the server may.
  it.each([
    ['a residence let by unit', 1, 0, true, [], undefined],
    ['a business estate', 2, 0, false, ['写字楼', '商铺', '办公空间', '市场', '其他'], '写字楼'],
    ['a residence let whole', '1', '1', false, ['私宅', '村屋', '公寓', '宿舍', '其他'], '私宅'],
  ])(
    'a new unit on %s shows the layout or the styles it offers, the first style chosen',
    async (_, classId, rentType, layout, styles, first) => {
      const info = estate({ class_id: classId, rent_type: rentType });
      const { el, record } = await open(proposed, { info });
      expect(textOf(q(el, 'ion-title'))).toBe('新增单元');
      expect(input(el, 'element_no')!.value).toBe('A302');
      expect(input(el, 'element_no')!.placeholder).toBe('单元号');
      expect(select(el, 'element_type') !== null).toBe(layout);
      expect(choices(el, 'element_style')).toEqual(styles);
      // Opening writes the first style into the new record, so a save sends it even if the
      // landlord leaves the select alone.
      expect(record.element_style).toBe(first);
      expect(q(el, '.ue-footer')).toBeNull();
      expect(textOf(q(el, '.ue-save-new'))).toBe('保存');
    },
  );
});

describe('UnitEditPage: stepping through the vacant units', () => {
  // The vacant units are A102, A201 and A301, at positions 0, 1 and 2. Opening on A102 leaves no
  // previous unit, and the tap on 上一单元 does nothing. Two steps forward reach position 2, where
  // 下一单元 goes inactive and a further tap keeps A301.
  it('activates 上一单元 and 下一单元 by position and ignores the inactive ones', async () => {
    const { el, info } = await open((i) => floor(i, 0, 1));
    expect(footer(el)).toEqual(['上一单元:secondary', '保存:', '下一单元:primary']);
    await tap(el, '.ue-prev');
    expect(textOf(q(el, '.ue-heading'))).toBe('阳光花园 - A102');
    await tap(el, '.ue-next');
    expect(textOf(q(el, '.ue-heading'))).toBe('阳光花园 - A201');
    await tap(el, '.ue-next');
    // Identity, not equality: the editor shows the hub's own record, so no copy has to be written
    // back later.
    expect(el.details).toBe(floor(info, 2, 0));
    expect(footer(el)).toEqual(['上一单元:primary', '保存:', '下一单元:secondary']);
    await tap(el, '.ue-next');
    expect(textOf(q(el, '.ue-heading'))).toBe('阳光花园 - A301');
  });

  it('on the only vacant unit shows both steps inactive', async () => {
    const info = estate({ floorData: [[unit(1, 'A101', { rent_status: 2 }), unit(2, 'A102')]] });
    const { el } = await open((i) => floor(i, 0, 1), { info });
    expect(footer(el)).toEqual(['上一单元:secondary', '保存:', '下一单元:secondary']);
  });

  it('keeps unsaved changes in the hub record of the unit left and shows them on stepping back', async () => {
    const { el, info } = await open((i) => floor(i, 0, 1));
    await type(el, 'remark', '朝南');
    await type(el, 'element_area', '45');
    await tap(el, '.ue-next');
    expect(input(el, 'remark')!.value).toBe('');
    await tap(el, '.ue-prev');
    expect(input(el, 'remark')!.value).toBe('朝南');
    // The area is now the text '45', since an input's value is stored as typed and not converted
    // to a number.
    expect(floor(info, 0, 1)).toMatchObject({ remark: '朝南', element_area: '45' });
    expect(kit.server.requests).toEqual([]);
  });

  it('keeps the stored deposit of a unit with 其他 when stepping onto it', async () => {
    // A102 has deposit type 1 and A201 has type 4, so the step runs the deposit handler with the
    // flag set. The handler then keeps 888 and clears the flag.
    const { el } = await open((i) => floor(i, 0, 1));
    await tap(el, '.ue-next');
    expect(select(el, 'deposit_type')!.value).toBe('4');
    expect(input(el, 'deposit')!.value).toBe('888');
    // The step's flag is spent: picking 其他 again now empties the deposit.
    await choose(el, 'deposit_type', '1');
    await choose(el, 'deposit_type', '4');
    expect(input(el, 'deposit')!.value).toBe('');
  });

  it('asks for the layout name when the unit stepped onto shows 其他', async () => {
    const info = estate();
    floor(info, 1, 0).element_type = '其他';
    const { el } = await open((i) => floor(i, 0, 1), { info });
    // Opening runs no choice handler, so nothing is asked yet. The step does ask, because the
    // layout changes from 一房一厅 to 其他.
    expect(kit.dialogs.alerts).toEqual([]);
    await tap(el, '.ue-next');
    expect(kit.dialogs.openAlert()?.title).toBe('请输入户型');
  });

  it('computes the deposit of a unit stepped onto whose deposit type differs', async () => {
    const info = estate();
    floor(info, 0, 1).deposit_type = '4';
    // Types 4 and 2 differ, so the step runs the deposit handler, and 900 × 2 = 1800 replaces the
    // stored 100. With equal types the handler would be skipped and 100 would stay.
    Object.assign(floor(info, 1, 0), { deposit_type: '2', rental: 900, deposit: 100 });
    const { el } = await open((i) => floor(i, 0, 1), { info });
    await tap(el, '.ue-next');
    expect(input(el, 'deposit')!.value).toBe('1800');
  });
});

describe('UnitEditPage: deposit and layout', () => {
  // With rent 500, type 2 gives 1000 and type 3 gives 1500. Type 4 empties the deposit, and the
  // new rent of 600 then leaves it empty, since nothing is computed for a typed deposit. Back on
  // type 1 it becomes 600, a number, while the rent stays the text '600'.
  it('follows rent and deposit type: 押二付一, 押三付一, 其他, 押一付一', async () => {
    const { el, record } = await open((i) => Object.assign(floor(i, 0, 1), { deposit_type: '2', deposit: 0 }));
    await type(el, 'rental', '500');
    expect(record.deposit).toBe(1000);
    await choose(el, 'deposit_type', '3');
    expect(input(el, 'deposit')!.value).toBe('1500');
    await choose(el, 'deposit_type', '4');
    expect(input(el, 'deposit')!.value).toBe('');
    await type(el, 'rental', '600');
    expect(input(el, 'deposit')!.value).toBe('');
    await choose(el, 'deposit_type', '1');
    expect(record).toMatchObject({ rental: '600', deposit: 600 });
  });

  // The deposit is three times the rent, rounded to two decimals: 33.333 × 3 = 99.999 becomes 100.
  // In floating point 33.3 × 3 comes out just below 99.9, so the exact comparison would fail
  // without rounding. A negative or empty rent counts as 0.
  it.each([
    ['a negative rent', 0, '-20'],
    ['an empty rent', 0, ''],
    ['a rent with cents', 999.99, '333.33'],
    ['a rent past the fen, rounded to the fen', 100, '33.333'],
    ['a rent whose product is no binary fraction', 99.9, '33.3'],
  ])('under 押三付一, %s gives the deposit %s', async (_, deposit, rent) => {
    const { el, record } = await open((i) => Object.assign(floor(i, 0, 1), { deposit_type: '3' }));
    await type(el, 'rental', rent);
    expect(record.deposit).toBe(deposit);
  });

  it('asks a name for 其他: cancelling keeps 其他, confirming makes the name the layout and a choice', async () => {
    const { el, record } = await open((i) => floor(i, 0, 1));
    await choose(el, 'element_type', '其他');
    expect(kit.dialogs.openAlert()).toMatchObject({ title: '请输入户型', inputs: [{ placeholder: '户型' }] });
    kit.dialogs.press('取消');
    await rendered(el);
    // Cancelling returns before the record is touched, so the layout chosen in the select stays.
    expect(record.element_type).toBe('其他');
    await choose(el, 'element_type', '其他');
    kit.dialogs.press('确定', { element_type: '复式' });
    await rendered(el);
    expect(record.element_type).toBe('复式');
    expect(choices(el, 'element_type').at(-1)).toBe('复式');
  });

  it('hides rent, deposit type and deposit for 自用 and sends their values unchanged', async () => {
    const { el } = await open((i) => floor(i, 0, 1));
    await choose(el, 'element_use', '1');
    expect(input(el, 'rental')).toBeNull();
    expect(select(el, 'deposit_type')).toBeNull();
    expect(input(el, 'deposit')).toBeNull();
    await tap(el, '.ue-save');
    // Hiding the fields does not clear them in the record. The deposit type is sent as the number
    // 1 because the estate was decoded on opening, while element_use is the text '1' just picked.
    expect(kit.server.lastBody(SAVE(2))).toMatchObject({
      element_use: '1',
      rental: 500,
      deposit_type: 1,
      deposit: 500,
    });
  });

  it('shows "/日" after the rent of a daily unit', async () => {
    const { el } = await open((i) => floor(i, 0, 1));
    expect(q(el, '.ue-tail')).toBeNull();
    await choose(el, 'element_use', '2');
    expect(textOf(q(el, '.ue-tail'))).toBe('/日');
  });
});

describe('UnitEditPage: saving', () => {
  // Each row spoils one field of a unit that is otherwise valid, so exactly one check can refuse
  // it. The rent of -1 is blanked on opening, which is why the toast speaks of a missing rent and
  // not of one below 0.
  it.each<[string, UnitRecord, string]>([
    ['an area of 0', { element_area: 0 }, '面积必须大于0'],
    ['no area', { element_area: undefined }, '面积必须大于0'],
    ['a monthly unit without rent', { rental: -1 }, '租金不能为空'],
    ['a negative deposit', { deposit: '-1' }, '押金必须大于或等于0'],
    ['no photo', { imageList: [] }, '请添加单元照片'],
    ['no photo list', { imageList: undefined }, '请添加单元照片'],
  ])('refuses %s with its toast and sends nothing', async (_, change, toast) => {
    const { el } = await open((i) => Object.assign(floor(i, 0, 1), change));
    await tap(el, '.ue-save');
    expect(kit.dialogs.toastTexts()).toEqual([toast]);
    expect(kit.server.requests).toEqual([]);
  });

  // Blanking happens when a record is shown, not while typing, so -3 reaches the save check as it
  // is and gets a different toast from a stored negative rent.
  it('refuses a rent typed below 0', async () => {
    const { el } = await open((i) => floor(i, 0, 1));
    await type(el, 'rental', '-3');
    await tap(el, '.ue-save');
    expect(kit.dialogs.toastTexts()).toEqual(['租金不能小于0']);
  });

  // The stored -5 is blanked on opening, so an empty rent is what gets sent; just the monthly unit
  // must have one. A rent of 0 is a real figure: it is neither blanked nor refused.
  it.each([
    ['a daily unit with no rent', { element_use: '2', rental: -5 }, ''],
    ['a self-use unit with no rent', { element_use: 1, rental: -5 }, ''],
    ['a monthly unit with rent 0', { rental: 0 }, 0],
  ])('saves %s', async (_, change, rental) => {
    const { el } = await open((i) => Object.assign(floor(i, 0, 1), change));
    await tap(el, '.ue-save');
    expect(kit.server.lastBody(SAVE(2))).toMatchObject({ rental });
  });

  it('sends the whole record, stores isRefurbishChart, says 保存成功 and stays for the next unit', async () => {
    const { el, record } = await open((i) => floor(i, 0, 1));
    await type(el, 'element_area', '42.5');
    await tap(el, '.ue-save');
    // The tap waits for the render alone, so the reply has to be awaited here before the effects
    // of a successful save can be checked.
    await vi.waitFor(() => expect(kit.dialogs.toastTexts()).toEqual(['保存成功']));
    const [sent] = kit.server.sent(SAVE(2));
    expect(sent.body).toEqual({ ...record, element_area: '42.5' });
    // Floor, tenants and electricity price have no field in the editor, yet they must come back to
    // the server, because the whole record is sent and not just the fields shown.
    expect(sent.body).toMatchObject({ floor: 1, tenantList: [], electricity_price: 1.2, publish_status: 0 });
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(kit.store.get('isRefurbishChart')).toBe(true);
    expect(closes).toEqual([]);
    await tap(el, '.ue-next');
    expect(textOf(q(el, '.ue-heading'))).toBe('阳光花园 - A201');
  });

  it('after a refusal keeps the form and stores nothing', async () => {
    const { el } = await open((i) => floor(i, 0, 1));
    // The page leaves saveCallback at once on such a reply, before the chart flag is stored and
    // before any close is scheduled.
    kit.server.on(SAVE(2), fail('单元号已存在'));
    await tap(el, '.ue-save');
    await vi.waitFor(() => expect(kit.dialogs.toastTexts()).toEqual(['单元号已存在']));
    expect(kit.store.get('isRefurbishChart')).toBeNull();
    expect(input(el, 'element_area')!.value).toBe('40');
    expect(closes).toEqual([]);
  });

  it('sends nothing while offline and stays', async () => {
    const { el } = await open((i) => floor(i, 0, 1));
    kit.network.set(false);
    await tap(el, '.ue-save');
    // Lets pending promises settle first, so that the empty request list means nothing was sent
    // rather than nothing was sent yet.
    await flush();
    expect(kit.server.requests).toEqual([]);
    expect(kit.dialogs.toastTexts()).toEqual(['人生最痛苦莫过于没网络，么么哒！']);
    expect(closes).toEqual([]);
  });

  it('adds a new unit with its estate and floor and closes 2000 ms after the reply', async () => {
    // Must come before the save, or the closing delay would be set on the real clock and advance()
    // could not move it.
    vi.useFakeTimers();
    const { el, record } = await open(proposed);
    await type(el, 'element_area', '30');
    await type(el, 'rental', '800');
    // Set directly on the record to skip the photo sheet. The save reads the record itself, so no
    // render is needed in between.
    record.imageList = ['/uploads/new.jpg'];
    await tap(el, '.ue-save-new');
    await advance(0);
    // The deposit of 800 was not typed: it follows from rent 800 under deposit type 1. The
    // facilities equal the estate's list, which proposed() hands to the new unit.
    expect(kit.server.sent(ADD).map((r) => r.body)).toEqual([
      { ...proposed(estate()), element_area: '30', rental: '800', deposit: 800, imageList: ['/uploads/new.jpg'] },
    ]);
    expect(kit.dialogs.toastTexts()).toEqual(['保存成功']);
    await advance(1999);
    expect(closes).toEqual([]);
    // The reply has arrived, so the saving flag is down again; the closing flag is what stops a
    // second tap from adding the unit twice.
    await tap(el, '.ue-save-new');
    expect(kit.server.sent(ADD)).toHaveLength(1);
    // Completes the 2000 ms: 1999 passed before, with the editor still open.
    await advance(1);
    expect(closes).toEqual([[undefined]]);
  });

  it('closed before the 2000 ms have passed, does not close a second time', async () => {
    vi.useFakeTimers();
    const { el, record } = await open(proposed);
    Object.assign(record, { element_area: '30', rental: '800', imageList: ['/uploads/new.jpg'] });
    await tap(el, '.ue-save-new');
    await advance(500);
    // Closing by hand clears the pending timer. The 3000 ms that follow go well past the delay, so
    // a timer left running would show as a second entry.
    await tap(el, '.ue-close');
    await advance(3000);
    expect(closes).toEqual([[undefined]]);
  });

  it('refuses a new unit whose photo sheet was cancelled', async () => {
    const { el, record } = await open(proposed);
    Object.assign(record, { element_area: '30', rental: '800' });
    // Opening the sheet already gives the record an empty photo list, and cancelling leaves it
    // empty. The save must refuse that as it does a missing list.
    await tap(el, '.ue-camera');
    kit.modals.closeTop();
    await tap(el, '.ue-save-new');
    expect(kit.dialogs.toastTexts()).toEqual(['请添加单元照片']);
    expect(kit.server.requests).toEqual([]);
  });

  // Inputs, camera and the removal of facilities depend on the letting state alone, whereas saving
  // and adding facilities also need the permission.
  it('without permission 12 lets the fields change but offers no 保存 and no 新增', async () => {
    const { el } = await open((i) => floor(i, 0, 1), { permissions: [10, '11'] });
    expect(footer(el)).toEqual(['上一单元:secondary', '下一单元:primary']);
    expect(q(el, '.ue-add-furniture')).toBeNull();
    expect(input(el, 'element_area')!.disabled).toBe(false);
    expect(q(el, '.ue-camera')).not.toBeNull();
    expect(q(el, '.ue-furniture-delete')).not.toBeNull();
    // Calls the method directly, since there is no button to tap: saveUnit checks the permission
    // itself and does not rely on the button being hidden.
    await el.saveUnit();
    expect(kit.server.requests).toEqual([]);
  });
});

describe('UnitEditPage: photos, facilities and closing', () => {
  it('takes a photo through the sheet and appends its URL; no result changes nothing', async () => {
    // Starting without a photo list checks that the page creates one before it appends the first
    // URL.
    const { el, record } = await open((i) => Object.assign(floor(i, 0, 1), { imageList: undefined }));
    await tap(el, '.ue-camera');
    expect(kit.modals.opened).toEqual([
      {
        page: 'CommonTakePhotoPage',
        params: { targetWidth: 1650, targetHeight: 1080, allowEdit: true, photoType: 'unit' },
      },
    ]);
    kit.modals.closeTop({ imgUrl: '/uploads/p1.jpg' });
    await rendered(el);
    await tap(el, '.ue-camera');
    // Neither a sheet that ends without a result nor one that returns an empty URL may add a
    // photo, so the list keeps its single entry.
    kit.modals.closeTopSilently();
    await rendered(el);
    await tap(el, '.ue-camera');
    kit.modals.closeTop({ imgUrl: '' });
    await rendered(el);
    expect(record.imageList).toEqual(['/uploads/p1.jpg']);
    expect([...el.querySelectorAll('.ue-photo img')].map((i) => i.getAttribute('src'))).toEqual(['/uploads/p1.jpg']);
  });

  it('removes a photo at once, without asking', async () => {
    const { el, record } = await open((i) => Object.assign(floor(i, 0, 1), { imageList: ['/a.jpg', '/b.jpg'] }));
    await tap(el, '.ue-photo:nth-child(1) .ue-photo-delete');
    expect(record.imageList).toEqual(['/b.jpg']);
    expect(kit.dialogs.alerts).toEqual([]);
  });

  it('adds, renames and removes facilities on the unit without touching the estate list', async () => {
    // The new unit starts with the estate's own facilities array, not a copy, so a change made in
    // place would show up in the estate as well.
    const { el, info, record } = await open(proposed);
    await tap(el, '.ue-add-furniture');
    expect(kit.dialogs.openAlert()).toMatchObject({ title: '新增设施', inputs: [{ placeholder: '名称' }] });
    // An empty name is refused with a toast and the alert stays open, so the next press answers
    // the same alert. A leading blank in a name is kept as typed.
    kit.dialogs.press('确定', { name: '' });
    expect(kit.dialogs.toastTexts()).toEqual(['名称不能为空']);
    expect(kit.dialogs.openAlert()).toBeDefined();
    kit.dialogs.press('确定', { name: ' 冰箱' });
    await rendered(el);
    expect(facilityNames(el)).toEqual(['空调', '床', ' 冰箱']);
    const first = el.querySelector<HTMLInputElement>('.ue-furniture-row input')!;
    first.value = '中央空调';
    // Renaming listens to change, not input. It replaces the entry with a renamed copy, so the
    // estate's 空调 keeps its name.
    first.dispatchEvent(new Event('change'));
    // Index 1 is 床. The rename has not been rendered yet, but it keeps the order, so the button's
    // index still fits and the removal builds on the renamed list.
    el.querySelectorAll<HTMLElement>('.ue-furniture-delete')[1].click();
    await rendered(el);
    expect(record.furniture).toEqual([{ name: '中央空调' }, { name: ' 冰箱' }]);
    expect(info.furniture).toEqual([{ name: '空调' }, { name: '床' }]);
  });

  it('closes by its cross at once, without a result and without saving', async () => {
    const { el } = await open((i) => floor(i, 0, 1));
    // Gives the editor an unsaved change, so the close is shown neither to send it nor to hold the
    // landlord back with a question.
    await type(el, 'element_area', '99');
    await tap(el, '.ue-close');
    expect(closes).toEqual([[undefined]]);
    expect(kit.server.requests).toEqual([]);
  });
});
