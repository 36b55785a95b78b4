/*
 * Exercises the estate creation screen through its rendered controls and checks what reaches the
 * scripted server, the store, the dialogs and the navigation log. A test starts with `open`, which
 * replaces the shared `kit`, mounts the screen and waits for the provinces; the other helpers then
 * act on the element it returned. Region picks wait for a server reply before going on, while
 * typing waits just for a redraw. Most groups follow one path through the form: refusal on entry,
 * the region cascade, the cover picture, and the step onward with its stored draft.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeNav, fail, flush, mount, ok, rendered, setupKit, textOf, type Kit } from '../../../test/kit.js';
import type { PropertyEditPage } from './property-edit-page.js';
import './property-edit-page.js';

/**
 * The value 2 in `real_authentication` is what passes as approved here; the tests below use 0, 1
 * and the text '1' for accounts that are not.
 */
const APPROVED = { user_id: 1, role_type: 1, real_authentication: 2 };
const PROVINCES = [
  { region_id: '440000', region_name: '广东省' },
  { region_id: '110000', region_name: '北京市' },
];
const CITIES = [{ region_id: '440300', region_name: '深圳市' }];
const DISTRICTS = [{ region_id: '440305', region_name: '南山区' }];

let kit: Kit;

// Gives replies and redraws still under way 10 ms to land before the next test replaces the shared
// `kit`.
afterEach(async () => {
  await new Promise((resolve) => setTimeout(resolve, 10));
});

/** Lets the scripted server's replies arrive and the screen redraw. */
async function settle(el: PropertyEditPage) {
  // The wait for the reply comes first: awaiting the redraw before the reply arrived would leave
  // the new options out of the checked markup.
  await new Promise((resolve) => setTimeout(resolve, 5));
  await rendered(el);
}

async function open(user: Record<string, unknown> | null = APPROVED, permissions: unknown[] = [10, 12]) {
  // A null user leaves both keys out, so the permission list passed in is dropped as well.
  kit = setupKit({ stored: user ? { userInfo: user, permissionList: permissions } : {} });
  kit.server.on('province', ok(PROVINCES)).on('city', ok(CITIES)).on('district', ok(DISTRICTS));
  const nav = new FakeNav({ page: 'PropertyPage', params: {} });
  await nav.push('PropertyEditPage', { isEdit: false });
  // Drops the set-up push, so the log holds what the screen itself does. This has to happen before
  // mounting, because connecting the element can already push the authentication page.
  nav.log.length = 0;
  const el = await mount<PropertyEditPage>('property-edit-page', { params: { isEdit: false }, stack: nav });
  nav.stack.at(-1)!.el = el;
  await settle(el);
  return { el, nav };
}

/** Picks an option of a choice list as its picker's "确定" would. */
async function pick(el: PropertyEditPage, cls: string, value: string) {
  const select = el.querySelector(`ion-select.${cls}`)!;
  // The screen's handler reads the value from the event's detail and not from the select, so
  // dispatching the event is enough.
  select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  await settle(el);
}

async function type(el: PropertyEditPage, cls: string, value: string) {
  const input = el.querySelector<HTMLInputElement>(`input.${cls}`)!;
  input.value = value;
  // Setting `value` from a script fires no event, so the input event is dispatched by hand;
  // without it the screen's field would keep its former text.
  input.dispatchEvent(new Event('input'));
  await rendered(el);
}

const optionTexts = (el: Element, cls: string) =>
  Array.from(el.querySelectorAll(`ion-select.${cls} ion-select-option`)).map((o) => textOf(o));
/**
 * Selects carry their caption in the `label` attribute and typed rows in a span. One combined
 * query returns both kinds in document order, so the list also proves the order of the rows.
 */
const labels = (el: Element) =>
  Array.from(el.querySelectorAll('ion-select, .pe-label')).map((n) => n.getAttribute('label') ?? textOf(n));

/**
 * The region goes from province to district, since each pick loads the list below it and a new
 * province resets what was chosen under it. Class and letting form keep their initial values: the
 * number 1 and letting by unit.
 */
async function fillValid(el: PropertyEditPage) {
  await type(el, 'pe-estate-name', ' 阳光花园 ');
  await pick(el, 'pe-province', '440000');
  await pick(el, 'pe-city', '440300');
  await pick(el, 'pe-district', '440305');
  await type(el, 'pe-location', '科技园路1号');
  await type(el, 'pe-manager', '王五');
  await type(el, 'pe-manager-contact', '13800000001');
  await type(el, 'pe-floor-num', '3');
  // Set directly, which passes over the photo sheet; the sheet has its own tests below.
  el.cover_imgurl = '/uploads/cover.jpg';
  await rendered(el);
}

async function next(el: PropertyEditPage) {
  el.querySelector<HTMLElement>('ion-button.pe-next')!.click();
  await flush();
}

describe('PropertyEditPage: an account that may not edit estates', () => {
  it('reached without permission 12, loads, shows and stores nothing and goes back once shown', async () => {
    const { el, nav } = await open(APPROVED, [10]);
    expect(kit.server.requests).toEqual([]);
    expect(el.querySelector('input, ion-select, .pe-next')).toBeNull();
    // Called directly because the button is not rendered for this account: the method has to
    // refuse by itself.
    el.toNext();
    expect(kit.store.get('estatesInfo')).toBeNull();
    // The screen leaves on this event and not while it connects, so the return can be checked only
    // after dispatching it.
    el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await flush();
    expect(nav.pages()).toEqual(['PropertyPage']);
  });
});

describe('PropertyEditPage: opening', () => {
  it('offers the classes, letting forms and styles, and asks for the provinces without the loader', async () => {
    const { el } = await open();
    expect(textOf(el.querySelector('ion-title'))).toBe('新增物业');
    expect(labels(el)).toEqual([
      '物业类型',
      '物业名称',
      '省份',
      '城市',
      '区/县',
      '所在位置',
      '管理员',
      '联系电话',
      '管理形式',
      '楼型',
      '楼层数',
      '添加照片',
    ]);
    expect(optionTexts(el, 'pe-class')).toEqual(['住宅', '商业', '工业', '土地']);
    // The region lists begin with "请选择", which stands for no choice and has the value '-1'; the
    // class list above has no such entry.
    expect(optionTexts(el, 'pe-province')).toEqual(['请选择', '广东省', '北京市']);
    expect(optionTexts(el, 'pe-rent-type')).toEqual(['分租', '整租']);
    expect(optionTexts(el, 'pe-style')).toEqual(['电梯房', '楼梯房', '其他']);
    expect(el.querySelector('ion-select.pe-style')).toHaveProperty('value', '电梯房');
    expect(kit.server.sent('province').map((r) => r.body)).toEqual([{}]);
    expect(kit.dialogs.loaderTexts).toEqual([]);
  });

  it('without an approved identity sends the landlord to authenticate and loads nothing', async () => {
    // Permission 12 is present here, so the identity alone decides. The screen is not refused: the
    // form is still drawn, with empty lists.
    const { el, nav } = await open({ ...APPROVED, real_authentication: 1 });
    expect(nav.log).toEqual([
      { op: 'push', page: 'LandlordIdentityAuthenticationPage', params: {}, animated: undefined },
    ]);
    expect(kit.server.requests).toEqual([]);
    expect(optionTexts(el, 'pe-class')).toEqual([]);
    expect([el.estates_style, el.land_nature]).toEqual(['', '']);
  });

  it('for land shows the land nature instead of the building style and the floors, keeping what was typed', async () => {
    const { el } = await open();
    await type(el, 'pe-floor-num', '6');
    // '4' is the land class, which swaps the style and floor rows for the land nature.
    await pick(el, 'pe-class', '4');
    expect(labels(el)).toContain('土地性质');
    expect(labels(el)).not.toContain('楼型');
    expect(el.querySelector('input.pe-floor-num')).toBeNull();
    expect(optionTexts(el, 'pe-land-nature')).toEqual(['国有土地', '集体土地', '其他']);
    await pick(el, 'pe-class', '2');
    // The input was removed and drawn anew; its '6' comes back from the screen's field, which a
    // change of class does not clear.
    expect(el.querySelector<HTMLInputElement>('input.pe-floor-num')!.value).toBe('6');
  });
});

describe('PropertyEditPage: the region cascade', () => {
  it('a province asks for its cities and resets city and district; the old districts are no longer offered', async () => {
    const { el } = await open();
    await pick(el, 'pe-province', '440000');
    await pick(el, 'pe-city', '440300');
    await pick(el, 'pe-district', '440305');
    await pick(el, 'pe-province', '110000');
    expect(kit.server.sent('city').map((r) => r.body)).toEqual([{ province_id: '440000' }, { province_id: '110000' }]);
    // One request although the province changed after it: a new province asks for cities, and
    // districts wait until a city is picked.
    expect(kit.server.sent('district').map((r) => r.body)).toEqual([{ city_id: '440300' }]);
    expect([el.region.city_id, el.region.district_id]).toEqual(['-1', '-1']);
    expect(optionTexts(el, 'pe-district')).toEqual(['请选择']);
    expect(kit.dialogs.loaderTexts).toEqual([]);
  });

  it('"请选择" as the province asks nothing and sets the city back; "下一步" then wants a province', async () => {
    const { el } = await open();
    await pick(el, 'pe-province', '440000');
    await pick(el, 'pe-city', '440300');
    await pick(el, 'pe-province', '-1');
    expect(kit.server.sent('city')).toHaveLength(1);
    expect([el.region.city_id, el.region.district_id]).toEqual(['-1', '-1']);
    // The name is tested before the region, so without it the toast would be about the name.
    await type(el, 'pe-estate-name', '阳光花园');
    await next(el);
    expect(kit.dialogs.toastTexts()).toEqual(['请选择省份']);
  });

  // A failure's own toast is on screen then, so the refusal's toast is dropped (one toast at a time).
  it.each([
    ['fails', fail('城市查询失败'), ['城市查询失败']],
    [
      'is still on its way',
      { ...(ok(CITIES) as object), delayMs: 1000 } as Parameters<Kit['server']['on']>[1],
      ['请选择城市'],
    ],
  ])(
    'while the new province\'s city request %s, offers no old city and "下一步" wants a city',
    async (_case, reply, toasts) => {
      const { el, nav } = await open();
      // Filling the form first puts city 440300 and its list in place, so the test can tell that
      // the old city is really gone.
      await fillValid(el);
      // Scripted after the form is filled, so the first city request still succeeds and just the
      // second meets this reply.
      kit.server.on('city', reply);
      await pick(el, 'pe-province', '110000');
      expect(optionTexts(el, 'pe-city')).toEqual(['请选择']);
      expect([el.region.city_id, el.region.district_id]).toEqual(['-1', '-1']);
      await next(el);
      // In the delayed case the reply needs 1000 ms while a pick waits about 5, so the step is
      // tried with the city list still empty.
      expect(kit.dialogs.toastTexts()).toEqual(toasts);
      expect(nav.log).toEqual([]);
      expect(kit.store.get('estatesInfo')).toBeNull();
    },
  );
});

describe('PropertyEditPage: the cover picture', () => {
  it('opens the take-photo sheet for a 1500:920 cropped property picture and shows the upload', async () => {
    const { el } = await open();
    el.querySelector<HTMLElement>('.pe-camera')!.click();
    await flush();
    expect(kit.modals.opened).toEqual([
      {
        page: 'CommonTakePhotoPage',
        params: { targetWidth: 1500, targetHeight: 920, allowEdit: true, photoType: 'property' },
      },
    ]);
    kit.modals.closeTop({ imgUrl: '/uploads/cover.jpg' });
    await flush();
    await rendered(el);
    expect(el.querySelector('.pe-cover img')?.getAttribute('src')).toBe('/uploads/cover.jpg');
    el.querySelector<HTMLElement>('.pe-delete')!.click();
    await rendered(el);
    expect(el.querySelector('.pe-cover')).toBeNull();
    // The sheet hands back a ready URL, and deleting clears the field alone, so the provinces
    // remain the one request.
    expect(kit.server.paths()).toEqual(['province']);
  });

  it.each([[undefined], [{}], [{ imgUrl: '' }]])('keeps the picture when the sheet closes with %j', async (data) => {
    const { el } = await open();
    el.cover_imgurl = '/uploads/old.jpg';
    // Left without await, since it stays pending until the sheet closes; awaiting it here would
    // block before `closeTop` could run.
    const taking = el.getImage();
    await flush();
    kit.modals.closeTop(data);
    await taking;
    expect(el.cover_imgurl).toBe('/uploads/old.jpg');
  });

  it('sends an unapproved landlord to authenticate instead of opening the sheet', async () => {
    const { el, nav } = await open();
    // Changed after the screen opened, which shows that the identity is read again at each use and
    // not remembered from entry.
    kit.store.set('userInfo', { ...APPROVED, real_authentication: 0 });
    await el.getImage();
    expect(kit.modals.opened).toEqual([]);
    expect(nav.lastPush()?.page).toBe('LandlordIdentityAuthenticationPage');
  });
});

describe('PropertyEditPage: "下一步"', () => {
  it('stores a new draft, replacing the old one, and opens the floor step for an estate let by unit', async () => {
    const { el, nav } = await open();
    // `element_num` and `distributeType` belong to the earlier draft; if the new one were merged
    // into it, they would survive.
    kit.store.set('estatesInfo', { class_id: 2, element_num: '40', distributeType: '2' });
    await fillValid(el);
    await next(el);
    expect(kit.dialogs.toasts).toEqual([]);
    // What each field holds is the draft builder's own test; here: the screen's entries reach the store, alone.
    const stored = kit.store.get<Record<string, unknown>>('estatesInfo')!;
    expect(stored).toMatchObject({
      class_id: 1,
      estate_name: '阳光花园',
      district_id: '440305',
      cover_imgurl: '/uploads/cover.jpg',
    });
    // Twelve fields go into each draft and the floor count joins them for a class that is not
    // land. Leftovers of the old draft would raise the count to 15.
    expect(Object.keys(stored)).toHaveLength(13);
    expect(nav.log).toEqual([{ op: 'push', page: 'PropertyEditStep2Page', params: {}, animated: undefined }]);
    // Trimming applies to the draft; the input keeps the blanks as typed.
    expect(el.querySelector<HTMLInputElement>('input.pe-estate-name')!.value).toBe(' 阳光花园 ');
  });

  it('for an estate let whole opens the unit step, with a picked class as text', async () => {
    const { el, nav } = await open();
    await fillValid(el);
    await pick(el, 'pe-class', '3');
    await pick(el, 'pe-rent-type', '1');
    await pick(el, 'pe-style', '楼梯房');
    await next(el);
    // A picked class is stored as the option's text, '3', whereas the untouched default in the
    // test above is stored as the number 1.
    expect(kit.store.get('estatesInfo')).toMatchObject({ class_id: '3', rent_type: '1', estates_style: '楼梯房' });
    expect(nav.lastPush()).toMatchObject({ page: 'PropertyEditStep3Page', params: {} });
  });

  it('tells the first failure in a top toast, writes nothing, and shows no second toast while one is up', async () => {
    const { el, nav } = await open();
    await fillValid(el);
    await type(el, 'pe-manager-contact', '12800000001');
    await next(el);
    // The second press comes while the first toast is still up, so the list of toasts has to stay
    // at one.
    await next(el);
    expect(kit.dialogs.toasts).toEqual([{ message: '联系电话格式不正确', duration: 3000, position: 'top' }]);
    expect(kit.store.get('estatesInfo')).toBeNull();
    expect(nav.log).toEqual([]);
  });

  it('tests the identity again and sends an unapproved landlord to authenticate, without a toast', async () => {
    const { el, nav } = await open();
    await fillValid(el);
    // Given as text, and after a complete and valid form, so neither the value's type nor a failed
    // entry can explain the outcome.
    kit.store.set('userInfo', { ...APPROVED, real_authentication: '1' });
    await next(el);
    expect(nav.log).toEqual([
      { op: 'push', page: 'LandlordIdentityAuthenticationPage', params: {}, animated: undefined },
    ]);
    expect(kit.dialogs.toasts).toEqual([]);
    expect(kit.store.get('estatesInfo')).toBeNull();
  });
});
