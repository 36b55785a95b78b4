/*
 * Runs the estate editor against a scripted server, fake dialogs and a fake navigation stack, and
 * checks what it sends, shows, writes into the row and when it goes back. `open` comes first in
 * each test: it builds a new kit, stores it in the shared `kit`, and mounts the page on a decoded
 * row. That same row object is returned, so tests read the page's edits directly from `record`.
 * The small DOM helpers then act as the user, and `settle` or `advance` lets replies and renders
 * finish. Tests with fake timers switch to them after `open`, because `settle` waits on real ones.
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
import type { Wire } from '../../api/decode.js';
import { estateRecord, type EstateRecord } from '../../api/estates.js';
import './property-detail-edit-page.js';
import { EDIT_COVER_PHOTO, type PropertyDetailEditPage } from './property-detail-edit-page.js';

const region = (id: string, name: string) => ({ region_id: id, region_name: name });
const PROVINCES = [region('440000', '广东省'), region('110000', '北京市')];
/**
 * Two cities, so that a test can move from the row's own 440300 to 440100 within the same
 * province.
 */
const SHENZHEN = [region('440300', '深圳市'), region('440100', '广州市')];
const BEIJING = [region('110100', '北京市')];
/**
 * Served for every city asked, so after a pick of 440100 the list still offers these two; the
 * tests check the city id in the request, not the geography.
 */
const NANSHAN = [region('440305', '南山区'), region('440304', '福田区')];

/** A row as the server sends it to the property list: ids as numbers, counts as numbers or text. */
const row = (extra: Wire<EstateRecord> = {}): Wire<EstateRecord> => ({
  estate_id: 7,
  estate_name: '阳光花园',
  class_id: 1,
  province_id: 440000,
  city_id: 440300,
  district_id: 440305,
  location: '科技园南路18号',
  address: '广东省深圳市南山区科技园南路18号',
  manager: '王建国',
  manager_contact: '13800000001',
  rent_type: 0,
  estates_style: '电梯房',
  land_nature: '国有土地',
  floor_num: 3,
  element_num: 6,
  cover_imgurl: '/uploads/estate-1.svg',
  created_at: '2024-03-02 10:00:00',
  rent_num: 0,
  use_num: '0',
  appointment_num: 0,
  ...extra,
});

/**
 * Assigned by `open`, so a test may script replies or read requests through it only after `open`
 * has run.
 */
let kit: Kit;

/** A successful reply that comes after `ms`. */
const later = (data: unknown, ms: number): Scripted => ({ ...(ok(data) as { envelope: unknown }), delayMs: ms });

/**
 * Repeats three times because one reply can lead to another request or render. The zero timeout is
 * a real one: under fake timers it would wait forever, as nothing here advances the clock.
 */
async function settle(el: Element) {
  for (let i = 0; i < 3; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush(10);
  }
  await rendered(el);
}

/** The rights of a main account that may edit every estate. */
const EDITOR = { permissionList: [10, 12], permissionEstates: 'all' };

/** The row as the property list hands it on: decoded, its region ids as text. */
const delivered = (sent: Wire<EstateRecord> = row()): EstateRecord => estateRecord(sent)!;

/**
 * Mounts the editor over a PropertyPage entry and waits for its lists. `cities` replaces the reply
 * to the first city request, and `rights` replaces the stored permissions of an account that may
 * edit everything.
 */
async function open(sent: Wire<EstateRecord> = row(), cities: Scripted = ok(SHENZHEN), rights: object = EDITOR) {
  const record = delivered(sent);
  kit = setupKit({ stored: { userInfo: { user_id: 1, role_type: 1 }, ...rights } });
  // Scripted before the mount, since the page asks for its lists as soon as it is connected.
  kit.server.on('province', ok(PROVINCES)).on('city', cities).on('district', ok(NANSHAN));
  const nav = new FakeNav({ page: 'PropertyPage', params: {} });
  // The stack now holds two entries, so one pop leaves just PropertyPage, which the refusal test
  // looks for.
  await nav.push('PropertyDetailEditPage', { propertyDetails: record });
  const el = await mount<PropertyDetailEditPage>('property-detail-edit', {
    params: { propertyDetails: record },
    stack: nav,
  });
  nav.stack.at(-1)!.el = el;
  await settle(el);
  return { el, nav, record };
}

const select = (el: Element, field: string) =>
  el.querySelector(`.ed-${field} ion-select`) as HTMLElement & { value: unknown };
const options = (el: Element, field: string) =>
  [...select(el, field).querySelectorAll('ion-select-option')].map((o) => textOf(o));
/**
 * Sends the event alone and leaves the select's own value untouched: the page reads
 * `detail.value`, and the select follows when the page renders again. Choosing the value already
 * shown therefore still counts as a pick.
 */
const choose = (el: Element, field: string, value: string) =>
  select(el, field).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
const shown = (el: Element, field: string) => el.querySelector<HTMLInputElement>(`.ed-${field} input`)!.value;

/**
 * The value has to be set before the event, because the page's handler reads it from the event's
 * target and writes it into the row at once.
 */
function type(el: Element, field: string, value: string) {
  const input = el.querySelector<HTMLInputElement>(`.ed-${field} input`)!;
  input.value = value;
  input.dispatchEvent(new Event('input'));
}

/**
 * The click handlers don't hand back their promises, so later effects need a flush or settle. A
 * toast from a failed form test is shown before the first await and can be checked right after the
 * tap.
 */
const tap = (el: Element, selector: string) => el.querySelector<HTMLElement>(selector)!.click();

describe('PropertyDetailEditPage: opening', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it("asks the three region lists at once, without the loader, and shows the row's own choices", async () => {
    const { el } = await open();
    expect(kit.server.paths()).toEqual(['province', 'city', 'district']);
    // The row was sent with numeric ids, 440000 and 440300, yet the requests carry them as text,
    // the form the region lists use.
    expect(kit.server.requests.map((r) => r.body)).toEqual([{}, { province_id: '440000' }, { city_id: '440300' }]);
    expect(kit.dialogs.loaderTexts).toEqual([]);
    expect(textOf(el.querySelector('ion-title'))).toBe('编辑物业');
    expect(options(el, 'province_id')).toEqual(['请选择', '广东省', '北京市']);
    expect(options(el, 'city_id')).toEqual(['请选择', '深圳市', '广州市']);
    expect([select(el, 'province_id').value, select(el, 'city_id').value, select(el, 'district_id').value]).toEqual([
      '440000',
      '440300',
      '440305',
    ]);
    expect(shown(el, 'estate_name')).toBe('阳光花园');
    expect(shown(el, 'manager_contact')).toBe('13800000001');
  });

  // The id '-1' stands for 请选择. The province list depends on no choice and is still asked for,
  // while the other two have no parent id to ask with.
  it('asks no cities or districts for a row without a province or city', async () => {
    await open(row({ province_id: '-1', city_id: '-1', district_id: '-1' }));
    expect(kit.server.paths()).toEqual(['province']);
  });

  // Class 4 is land, so its row swaps building style and floor count for the land nature. Let
  // value 1 gives 整租 and 0 gives 分租, whatever the class.
  it.each([
    [1, 0, '住宅', '分租', true],
    [2, 1, '商业', '整租', true],
    [4, 1, '土地', '整租', false],
  ])(
    'class %j let %j shows %s, %s and the rows of its kind',
    async (classId, rentType, className, rentName, building) => {
      const { el } = await open(row({ class_id: classId, rent_type: rentType }));
      expect(shown(el, 'class_id')).toBe(className);
      expect(shown(el, 'rent_type')).toBe(rentName);
      expect(el.querySelector('.ed-estates_style') !== null).toBe(building);
      expect(el.querySelector('.ed-floor_num') !== null).toBe(building);
      expect(el.querySelector('.ed-land_nature') !== null).toBe(!building);
      // Unlike the region lists, these have no leading 请选择 entry.
      if (building) expect(options(el, 'estates_style')).toEqual(['电梯房', '楼梯房', '其他']);
      else expect(options(el, 'land_nature')).toEqual(['国有土地', '集体土地', '其他']);
    },
  );
});

describe('PropertyDetailEditPage: the account may not edit this estate', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // Without permission 12 the test stops before it looks at the estate, so no toast appears. With
  // it, estate 7 is not in [3, 8], and the estate check shows its one toast.
  it.each<[string, object, string[]]>([
    ['without permission 12', { permissionList: [10], permissionEstates: 'all' }, []],
    [
      'a staff sub-account not given the estate',
      { permissionList: [12], permissionEstates: [3, 8] },
      ['您没有操作此物业权限'],
    ],
  ])('reached %s, loads, shows and sends nothing and goes back once shown', async (_case, rights, toasts) => {
    const { el, nav } = await open(row(), ok(SHENZHEN), rights);
    expect(kit.server.requests).toEqual([]);
    expect(el.querySelector('input, ion-select, .ed-save, .ed-delete-estate')).toBeNull();
    expect(kit.dialogs.toastTexts()).toEqual(toasts);
    // Called directly because the refused screen renders no buttons; the methods must hold back by
    // themselves.
    await el.save();
    await el.del();
    expect(kit.server.requests).toEqual([]);
    expect(kit.dialogs.sheets).toEqual([]);
    // The pop belongs to this event and not to connecting, so the stack is still whole until it is
    // dispatched.
    el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await flush();
    expect(nav.pages()).toEqual(['PropertyPage']);
  });

  // The permission arrives here as the text '12' and must count the same as the number.
  it('opens for a staff sub-account given the estate, and stays once shown', async () => {
    const { el, nav } = await open(row(), ok(SHENZHEN), { permissionList: ['12'], permissionEstates: [7] });
    expect(kit.server.paths()).toEqual(['province', 'city', 'district']);
    el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await flush();
    expect(nav.pages()).toEqual(['PropertyPage', 'PropertyDetailEditPage']);
  });

  // The entry test passed, so `refused` stays false; what stops this save is the second permission
  // test made just before sending.
  it('sends no save once the sign-in has ended meanwhile', async () => {
    const { el } = await open();
    kit.registry.signIn.clearUserStorage();
    await el.save();
    expect(kit.server.sent('landlord/estates/edit/7')).toEqual([]);
  });
});

describe('PropertyDetailEditPage: the region cascade', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('resets city and district to 请选择 at the pick, and 保存 waits for a city of the new province', async () => {
    const { el, record } = await open();
    // The 30 ms delay opens a window in which the old cities are gone and the new ones have not
    // come.
    kit.server.on('city', later(BEIJING, 30));
    choose(el, 'province_id', '110000');
    await rendered(el);
    expect(kit.server.lastBody('city')).toEqual({ province_id: '110000' });
    // Both ids are already reset in the row itself, before the reply, so a save in between cannot
    // pair Beijing with a city of Guangdong.
    expect([record.city_id, record.district_id]).toEqual(['-1', '-1']);
    expect(options(el, 'city_id')).toEqual(['请选择']);
    expect(options(el, 'district_id')).toEqual(['请选择']);
    void el.save();
    await flush();
    expect(kit.dialogs.toastTexts()).toEqual(['请选择城市']);
    expect(kit.server.sent('landlord/estates/edit/7')).toEqual([]);
    // Waits 40 ms to outlast the 30 ms reply. Its arrival fills the list but picks nothing, even
    // though it holds a single city.
    await new Promise((resolve) => setTimeout(resolve, 40));
    await settle(el);
    expect([record.province_id, record.city_id, record.district_id]).toEqual(['110000', '-1', '-1']);
    expect(select(el, 'city_id').value).toBe('-1');
    expect(options(el, 'city_id')).toEqual(['请选择', '北京市']);
  });

  it('asks for the districts of a chosen city and sets the district back', async () => {
    const { el, record } = await open();
    choose(el, 'city_id', '440100');
    await settle(el);
    expect(kit.server.lastBody('district')).toEqual({ city_id: '440100' });
    expect([record.province_id, record.city_id, record.district_id]).toEqual(['440000', '440100', '-1']);
    choose(el, 'district_id', '440304');
    await settle(el);
    expect(record.district_id).toBe('440304');
    // One request from opening and one from the city pick; picking a district asks for nothing
    // further.
    expect(kit.server.sent('district')).toHaveLength(2);
  });

  it('sets city and district back when 请选择 is chosen, asking nothing, and 保存 then stops at the province', async () => {
    const { el, record } = await open();
    choose(el, 'province_id', '-1');
    await settle(el);
    // The one request is the one made on opening.
    expect(kit.server.sent('city')).toHaveLength(1);
    expect([record.province_id, record.city_id, record.district_id]).toEqual(['-1', '-1', '-1']);
    tap(el, '.ed-save');
    expect(kit.dialogs.toastTexts()).toEqual(['请选择省份']);
  });

  it('refuses the row’s city while its province’s cities did not come, and saves once they came', async () => {
    // A reply without a list: the channel shows nothing, so the refusal's own toast can.
    const { el, record } = await open(row(), ok(null));
    expect(options(el, 'city_id')).toEqual(['请选择']);
    // The row keeps its city although no option matches it, so the id alone looks valid; the save
    // is refused because the id is not among the rows offered.
    expect(record.city_id).toBe('440300');
    await el.save();
    expect(kit.dialogs.toastTexts()).toEqual(['请选择城市']);
    expect(kit.server.sent('landlord/estates/edit/7')).toEqual([]);
    // Asking the province's cities again brings them; the city is then picked from them.
    kit.server.on('city', ok(SHENZHEN));
    // Picking the same province again reloads its cities but also resets city and district, so
    // both have to be picked anew below.
    choose(el, 'province_id', '440000');
    await settle(el);
    choose(el, 'city_id', '440300');
    await settle(el);
    choose(el, 'district_id', '440305');
    await settle(el);
    await el.save();
    expect(kit.server.lastBody('landlord/estates/edit/7')).toMatchObject({
      province_id: '440000',
      city_id: '440300',
      district_id: '440305',
    });
  });
});

describe('PropertyDetailEditPage: 保存', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  // Fails every test of 保存 at once; each case below fills in more fields, so the toast shows which
  // test comes first among those still failing.
  const empty = {
    estate_name: '',
    location: '',
    province_id: '-1',
    city_id: '-1',
    district_id: '-1',
    cover_imgurl: '',
    manager: '',
    manager_contact: '',
  };

  // With {} all the tests fail but only the name's toast shows. Adding name and location moves the
  // stop to the province, and so on to the contact, which pins the order of the tests.
  it.each([
    [{}, '物业名称不能为空'],
    [{ estate_name: '新名' }, '所在位置不能为空'],
    [{ estate_name: '新名', location: '路1号' }, '请选择省份'],
    [{ estate_name: '新名', location: '路1号', province_id: '440000' }, '请选择城市'],
    [{ estate_name: '新名', location: '路1号', province_id: '440000', city_id: '440300' }, '请选择区/县'],
    [
      { estate_name: '新名', location: '路1号', province_id: '440000', city_id: '440300', district_id: '440305' },
      '请添加照片',
    ],
    [
      { estate_name: 'n', location: 'l', province_id: 440000, city_id: 440300, district_id: 440305, cover_imgurl: 'c' },
      '管理员不能为空',
    ],
    [
      {
        estate_name: 'n',
        location: 'l',
        province_id: 440000,
        city_id: 440300,
        district_id: 440305,
        cover_imgurl: 'c',
        manager: 'm',
      },
      '联系电话不能为空',
    ],
  ])('with %j shows only "%s" and sends nothing', async (filled, toast) => {
    const { el } = await open(row({ ...empty, ...filled }));
    await el.save();
    expect(kit.dialogs.toastTexts()).toEqual([toast]);
    expect(kit.server.paths()).not.toContain('landlord/estates/edit/7');
  });

  it('posts the whole row as typed, blanks and letters included, then pops 2000 ms after "保存成功"', async () => {
    const { el, nav, record } = await open();
    // Faked only now, so that the 2000 ms delay started by the save runs on the test's clock.
    vi.useFakeTimers();
    type(el, 'estate_name', '阳光花园二期');
    type(el, 'location', '   ');
    type(el, 'manager_contact', 'abc');
    choose(el, 'estates_style', '楼梯房');
    void el.save();
    await advance(10);
    const sent = kit.server.sent('landlord/estates/edit/7');
    // Compared with a newly decoded row, since `record` has itself been edited; fields nobody
    // touched must go out as they came in.
    expect(sent.map((r) => r.body)).toEqual([
      { ...delivered(), estate_name: '阳光花园二期', location: '   ', manager_contact: 'abc', estates_style: '楼梯房' },
    ]);
    expect(record.estate_name).toBe('阳光花园二期');
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(kit.dialogs.toastTexts()).toEqual(['保存成功']);
    // The reply lands within the first 10 ms, so the pop is due between 2000 and 2010 ms. At 1990
    // it must not have happened, and at 2010 it must.
    await advance(1980);
    expect(nav.log.filter((l) => l.op === 'pop')).toHaveLength(0);
    await advance(20);
    expect(nav.log.filter((l) => l.op === 'pop')).toHaveLength(1);
    // Saving leaves the chart flag alone; a successful delete sets it.
    expect(kit.store.get('isRefurbishChart')).toBeNull();
  });

  it('sends nothing more in the 2000 ms after a successful save, 保存 and 删除物业 alike', async () => {
    const { el } = await open();
    vi.useFakeTimers();
    void el.save();
    await advance(10);
    void el.save();
    // Returns before building the sheet, because the successful save has already marked the screen
    // as leaving.
    await el.del();
    await advance(10);
    expect(kit.server.sent('landlord/estates/edit/7')).toHaveLength(1);
    expect(kit.dialogs.sheets).toEqual([]);
  });

  it('stays open with the edits after a refused save', async () => {
    const { el, nav, record } = await open();
    kit.server.on('landlord/estates/edit/7', fail('物业名称已存在'));
    type(el, 'estate_name', '重名');
    vi.useFakeTimers();
    void el.save();
    // Runs past the 2000 ms delay, so a pop wrongly scheduled after the refusal would show up
    // here.
    await advance(2100);
    expect(kit.dialogs.toastTexts()).toEqual(['物业名称已存在']);
    expect(nav.log.filter((l) => l.op === 'pop')).toHaveLength(0);
    expect(record.estate_name).toBe('重名');
  });
});

describe('PropertyDetailEditPage: the cover picture', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('takes a cropped property photo and replaces the cover with its URL', async () => {
    const { el, record } = await open();
    tap(el, '.ed-camera');
    await flush();
    expect(kit.modals.opened).toEqual([{ page: 'CommonTakePhotoPage', params: EDIT_COVER_PHOTO }]);
    expect(EDIT_COVER_PHOTO).toEqual({ targetWidth: 1500, targetHeight: 920, allowEdit: true, photoType: 'property' });
    kit.modals.closeTop({ imgUrl: '/uploads/new.jpg' });
    await settle(el);
    expect(record.cover_imgurl).toBe('/uploads/new.jpg');
    expect(el.querySelector('.ed-cover img')!.getAttribute('src')).toBe('/uploads/new.jpg');
    tap(el, '.ed-camera');
    // Closing without a result gives no picture URL, so the cover set a moment ago stays.
    kit.modals.closeTopSilently();
    await settle(el);
    expect(record.cover_imgurl).toBe('/uploads/new.jpg');
  });

  it('"删除" takes the cover off the form only, and 保存 then asks for a photo', async () => {
    const { el, record } = await open();
    tap(el, '.ed-delete-cover');
    await rendered(el);
    expect(record.cover_imgurl).toBe('');
    expect(el.querySelector('.ed-cover')).toBeNull();
    expect(el.querySelector('.ed-camera')).not.toBeNull();
    await el.save();
    expect(kit.dialogs.toastTexts()).toEqual(['请添加照片']);
    expect(kit.server.paths()).toEqual(['province', 'city', 'district']);
  });
});

describe('PropertyDetailEditPage: 删除物业', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  // The other counts of the row are 0, so the one given decides. An undefined count refuses too,
  // since each must equal 0 exactly.
  it.each([[{ rent_num: 1 }], [{ use_num: '1' }], [{ appointment_num: 2 }], [{ appointment_num: undefined }]])(
    'refuses with only "取消" for an estate with %j',
    async (counts) => {
      const { el } = await open(row(counts));
      tap(el, '.ed-delete-estate');
      await flush();
      expect(kit.dialogs.sheets).toEqual([
        {
          title: '该物业已发生租用关系，请解除所有租用关系后，方能进行删除',
          buttons: [{ text: '取消', role: 'cancel' }],
        },
      ]);
      kit.dialogs.choose('取消');
      await settle(el);
      expect(kit.server.paths()).not.toContain('landlord/estate/del/7');
    },
  );

  // Two counts come as the text '0' and pass the strict comparison with 0 only once decoding has
  // made them numbers.
  it('asks, deletes with the loader, marks the charts stale and pops 2000 ms after "删除成功"', async () => {
    const { el, nav } = await open(row({ rent_num: '0', use_num: 0, appointment_num: '0' }));
    vi.useFakeTimers();
    tap(el, '.ed-delete-estate');
    await flush();
    const sheet = kit.dialogs.sheets[0]!;
    expect(sheet.title).toBe('删除后，将清空该物业及与其所关联的所有内容，你确定删除吗？');
    expect(sheet.buttons.map(({ text, role }) => [text, role])).toEqual([
      ['删除', 'destructive'],
      ['取消', 'cancel'],
    ]);
    kit.dialogs.choose('删除');
    await advance(10);
    // The estate is named by the path alone; the body is empty.
    expect(kit.server.sent('landlord/estate/del/7').map((r) => r.body)).toEqual([{}]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(kit.store.get('isRefurbishChart')).toBe(true);
    expect(kit.dialogs.toastTexts()).toEqual(['删除成功']);
    await advance(1980);
    expect(nav.log.filter((l) => l.op === 'pop')).toHaveLength(0);
    await advance(20);
    expect(nav.log.filter((l) => l.op === 'pop')).toHaveLength(1);
  });

  it('sends nothing on "取消" and stays after a refused delete', async () => {
    const { el, nav } = await open();
    tap(el, '.ed-delete-estate');
    await flush();
    kit.dialogs.choose('取消');
    expect(kit.server.paths()).not.toContain('landlord/estate/del/7');
    kit.server.on('landlord/estate/del/7', fail('删除失败'));
    tap(el, '.ed-delete-estate');
    await flush();
    kit.dialogs.choose('删除');
    await settle(el);
    expect(kit.dialogs.toastTexts()).toEqual(['删除失败']);
    // The chart flag is set only after a reply that reports success, so a refused delete leaves it
    // unset.
    expect(kit.store.get('isRefurbishChart')).toBeNull();
    expect(nav.log.filter((l) => l.op === 'pop')).toHaveLength(0);
  });
});
