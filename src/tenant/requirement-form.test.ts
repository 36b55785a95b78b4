/*
 * Drives the rent-request form and its view together, mounted in a small page, against scripted
 * server replies. The helpers act through the same events a user causes, wait for replies and
 * redraws, and the tests then look at the drawn fields, the sent bodies, the toasts and the
 * navigation log. The kit is shared by the whole module and replaced at the start of each test.
 * Usually only the date is faked and short waits are real; the test of the switch after a save
 * fakes the timers too and steps them by hand.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  backTo,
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
} from '../../test/kit.js';
import type { Scripted } from '../../test/kit.js';
import { rentRequest, type RentRequest } from '../api/leasing.js';
import { Page } from '../platform/page.js';
import { RequirementForm, type RequirementFormHost } from './requirement-form.js';
import { renderRequirementForm } from './requirement-form-view.js';

/** The form as a screen shows it: the header button over the fields. */
@customElement('requirement-form-host')
class RequirementFormTestHost extends Page implements RequirementFormHost {
  /**
   * The page is the form's host, so redraws asked for by replies and timers arrive at this
   * element. The form's constructor already reads services(), which is why the kit is set up
   * before the element is created.
   */
  readonly form = new RequirementForm(this);
  /**
   * Counts the calls of afterSave(), so a test can tell no switch from one or several.
   */
  switches = 0;
  afterSave(): void {
    this.switches += 1;
  }
  /**
   * The click ignores the promise of save(); tests that need its result call form.save()
   * themselves.
   */
  override render() {
    return html`<ion-button class="save" @click=${() => void this.form.save()}>${this.form.saveLabel}</ion-button>
      ${renderRequirementForm(this.form, () => this.requestUpdate())}`;
  }
}

/**
 * The day set in beforeEach, in the form the date fields use.
 */
const TODAY = '2027-01-01';
/**
 * real_authentication 2 passes the identity gate; a test below sets it to 1 to be turned away.
 * real_name is what the form puts in the contact name.
 */
const USER = { user_id: 3, role_type: 0, real_name: '张三', real_authentication: 2, honest_status: 2 };
const PROVINCES = [
  { region_id: '440000', region_name: '广东省' },
  { region_id: '110000', region_name: '北京市' },
];
/**
 * Keyed by the province_id the request carries.
 */
const CITIES: Record<string, unknown[]> = {
  '440000': [
    { region_id: '440300', region_name: '深圳市' },
    { region_id: '440100', region_name: '广州市' },
  ],
  '110000': [{ region_id: '110100', region_name: '北京市' }],
};
/**
 * Keyed by city_id. A city without an entry, such as 110100, is answered with an empty list by
 * open().
 */
const DISTRICTS: Record<string, unknown[]> = {
  '440300': [
    { region_id: '440305', region_name: '南山区' },
    { region_id: '440304', region_name: '福田区' },
  ],
  '440100': [{ region_id: '440106', region_name: '天河区' }],
};
/** A row of the list as the form is handed it: decoded, its status as the server may send it. */
const ROW: RentRequest =
  rentRequest({
    requirement_id: 7,
    class_id: 2,
    province_id: '440000',
    city_id: '440300',
    district_id: '440304',
    location: '华强北',
    address: '广东省深圳市福田区华强北',
    start_time: '2027-01-20',
    budget: '3500',
    element_area: '60',
    user_name: '旧名字',
    user_phone: '13900000003',
    remark: '近地铁',
    status: '0',
  }) ?? {};

let kit: Kit;

// Faking Date alone keeps setTimeout real, which the waits in settle() depend on. The month counts
// from zero, so 2027, 0, 1 is 1 January.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2027, 0, 1, 9, 30));
});

// Real timers must come back before the wait: on a faked setTimeout that nobody advances, the
// promise would never resolve.
afterEach(async () => {
  vi.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 10));
});

/**
 * Brings the form to the state of a fresh request with its provinces loaded. Passing null leaves
 * no user stored.
 */
async function open(user: Record<string, unknown> | null = USER) {
  kit = setupKit({ stored: user ? { userInfo: user } : {} });
  // The replies are scripted before mounting because prepare() asks for the provinces straight
  // away. City and district answers depend on the id sent, so a wrong id shows up as an empty
  // list.
  kit.server
    .on('province', ok(PROVINCES))
    .on('city', (r) => ok(CITIES[String((r.body as { province_id: string }).province_id)] ?? []))
    .on('district', (r) => ok(DISTRICTS[String((r.body as { city_id: string }).city_id)] ?? []));
  const el = await mount<RequirementFormTestHost>('requirement-form-host');
  // The test page does not call prepare() by itself; without it the class list, the date bounds
  // and the contact name would be missing.
  await el.form.prepare();
  await settle(el);
  return el;
}

/** Lets the scripted replies arrive and the form redraw. */
async function settle(el: Element) {
  // A real pause of 5 ms, enough for undelayed replies only; a reply scripted with a longer delay
  // needs its own wait in the test.
  await new Promise((resolve) => setTimeout(resolve, 5));
  await rendered(el);
}

/**
 * Sends only the event and leaves the element's value untouched, so a value read later with
 * chosen() was drawn from the form.
 */
async function pick(el: Element, cls: string, value: string) {
  el.querySelector(`ion-select.${cls}`)!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  await settle(el);
}

async function type(el: Element, selector: string, value: string) {
  const input = el.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!;
  // The value has to be set before the event, since the handler reads it from the event's target.
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await rendered(el);
}

/**
 * After a successful save the form stays in its saving state for 2000 ms, so a second call within
 * one test is ignored unless form.saving is cleared first.
 */
async function save(el: RequirementFormTestHost) {
  el.querySelector<HTMLElement>('ion-button.save')!.click();
  await settle(el);
}

const options = (el: Element, cls: string) =>
  Array.from(el.querySelectorAll(`ion-select.${cls} ion-select-option`)).map((o) => textOf(o));
/**
 * Reads the property, because the view binds .value and sets no attribute.
 */
const chosen = (el: Element, cls: string) =>
  (el.querySelector(`ion-select.${cls}`) as unknown as { value: string }).value;
const valueOf = (el: Element, selector: string) => el.querySelector<HTMLInputElement>(selector)!.value;

/** Everything the checks need, valid. */
async function fillValid(el: RequirementFormTestHost) {
  // The order matters: picking a province resets city and district, and picking a city resets the
  // district. The name and the start date are already filled by startNew(), and an empty budget or
  // area passes.
  await pick(el, 'rf-province', '440000');
  await pick(el, 'rf-city', '440300');
  await pick(el, 'rf-district', '440305');
  await type(el, 'input.rf-location', '科技园');
  await type(el, 'input.rf-user-phone', '13900000003');
}

describe('rent request form: a new request', () => {
  it('starts on 住宅, no region, today, the stored real name read-only, and asks the provinces without the loader', async () => {
    const el = await open();
    expect(textOf(el.querySelector('ion-button.save'))).toBe('发布');
    expect(el.form.segmentLabel).toBe('发布需求');
    expect(Array.from(el.querySelectorAll('ion-select')).map((s) => s.getAttribute('label'))).toEqual([
      '用途',
      '省份',
      '城市',
      '区/县',
    ]);
    expect(Array.from(el.querySelectorAll('.rf-label')).map((l) => textOf(l))).toEqual([
      '位置',
      '起租时间',
      '租金预算',
      '面积',
      '姓名',
      '手机号码',
      '留言',
    ]);
    expect(options(el, 'rf-class')).toEqual(['住宅', '商业', '工业', '土地']);
    expect(chosen(el, 'rf-class')).toBe('1');
    expect(options(el, 'rf-province')).toEqual(['请选择', '广东省', '北京市']);
    expect(options(el, 'rf-city')).toEqual(['请选择']);
    // "-1" is the value of the "请选择" entry at all three levels.
    expect(['rf-province', 'rf-city', 'rf-district'].map((c) => chosen(el, c))).toEqual(['-1', '-1', '-1']);
    expect(textOf(el.querySelector('.rf-date'))).toBe(TODAY);
    const name = el.querySelector<HTMLInputElement>('input.rf-user-name')!;
    expect([name.value, name.readOnly]).toEqual(['张三', true]);
    expect(el.querySelector('textarea.rf-remark')!.getAttribute('rows')).toBe('5');
    // Only the provinces are asked for; cities and districts wait for a pick.
    expect(kit.server.requests.map((r) => [r.path, r.body])).toEqual([['province', {}]]);
    expect(kit.dialogs.loaderTexts).toEqual([]);
  });

  it('offers start dates from today through today plus 180 days and keeps the picked day', async () => {
    const el = await open();
    el.querySelector<HTMLElement>('ion-item.rf-start')!.click();
    await rendered(el);
    const picker = el.querySelector('ion-datetime')!;
    // Counting 180 days from 1 January 2027: 31 January is day 30, 28 February 58, 31 March 89, 30
    // April 119, 31 May 150 and 30 June 180.
    expect([picker.getAttribute('min'), picker.getAttribute('max')]).toEqual([TODAY, '2027-06-30']);
    expect([picker.getAttribute('cancel-text'), picker.getAttribute('done-text')]).toEqual(['取消', '确定']);
    // The time part is there to be cut off: pickDate() keeps the first ten characters.
    picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2027-02-14T09:30:00' } }));
    await rendered(el);
    expect(el.querySelector('ion-datetime')).toBeNull();
    expect(textOf(el.querySelector('.rf-date'))).toBe('2027-02-14');
  });

  it('sends the picks as text and leaves out budget, area and remark never filled in', async () => {
    const el = await open();
    await pick(el, 'rf-class', '3');
    await fillValid(el);
    await save(el);
    const [request] = kit.server.sent('tenant/requirement/save');
    // Compares the raw text, so the order of the keys counts as well, and a key that should be
    // absent cannot hide as undefined. The picked class is text, while the id of a new request is
    // the number 0.
    expect(request.text).toBe(
      JSON.stringify({
        requirement_id: 0,
        class_id: '3',
        province_id: '440000',
        city_id: '440300',
        district_id: '440305',
        location: '科技园',
        start_time: TODAY,
        user_name: '张三',
        user_phone: '13900000003',
      }),
    );
    // One entry in all: the region loads before the save brought up no loader.
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(kit.dialogs.toastTexts()).toEqual(['保存成功']);
  });

  it('sends typed budget, area and remark as text, and the empty text once cleared', async () => {
    const el = await open();
    await fillValid(el);
    await type(el, 'input.rf-budget', '2500.5');
    await type(el, 'input.rf-element-area', '45');
    await type(el, 'textarea.rf-remark', '要朝南');
    // Clearing stores the empty text and does not remove the key, so element_area is still sent.
    await type(el, 'input.rf-element-area', '');
    await save(el);
    expect(kit.server.lastBody('tenant/requirement/save')).toMatchObject({
      budget: '2500.5',
      element_area: '',
      remark: '要朝南',
    });
  });
});

describe('rent request form: checks before the save', () => {
  // The first row breaks two fields to show that the region is checked before the location. "1e3"
  // would be 1000 as a number, so it is its notation that is refused, whereas "0.00" is a plain
  // decimal that fails for not being above zero. The three prefixes are completed to eleven
  // digits, which leaves the prefix as the only reason to refuse them.
  it.each([
    ['no province, even with the location empty', { province: '-1', location: '' }, '请选择省份'],
    ['no city', { city: '-1' }, '请选择城市'],
    ['no district', { district: '-1' }, '请选择区/县'],
    ['no location', { location: '' }, '请输入求租位置'],
    ['a zero budget', { budget: '0' }, '租金预算必须是大于零的数字'],
    ['a zero budget with decimals', { budget: '0.00' }, '租金预算必须是大于零的数字'],
    ['a negative budget', { budget: '-5' }, '租金预算必须是大于零的数字'],
    ['a budget in exponent form', { budget: '1e3' }, '租金预算必须是大于零的数字'],
    ['a zero area', { area: '0' }, '面积必须是大于零的数字'],
    ['no phone', { phone: '' }, '请输入手机号码'],
    ['a ten-digit phone', { phone: '1390000000' }, '手机号码格式不正确'],
    ...['120', '169', '194'].map(
      (p) => [`a phone of the unissued prefix ${p}`, { phone: `${p}00000003` }, '手机号码格式不正确'] as const,
    ),
  ] as const)('%s: "%s"', async (_, change: Record<string, string>, toast) => {
    const el = await open();
    await fillValid(el);
    // A row changes one region level at most, and each change is made on a form that was valid
    // until then.
    if (change.district) await pick(el, 'rf-district', change.district);
    if (change.city) await pick(el, 'rf-city', change.city);
    if (change.province) await pick(el, 'rf-province', change.province);
    // Location and phone are compared with undefined because the empty text is itself a case to
    // type; a plain truth test would skip it.
    if (change.location !== undefined) await type(el, 'input.rf-location', change.location);
    if (change.budget) await type(el, 'input.rf-budget', change.budget);
    if (change.area) await type(el, 'input.rf-element-area', change.area);
    if (change.phone !== undefined) await type(el, 'input.rf-user-phone', change.phone);
    await save(el);
    expect(kit.dialogs.toastTexts()).toEqual([toast]);
    expect(kit.server.sent('tenant/requirement/save')).toEqual([]);
  });

  it('lets the numbers of newer prefixes through', async () => {
    const el = await open();
    await fillValid(el);
    for (const phone of ['19900000003', '16600000003']) {
      await type(el, 'input.rf-user-phone', phone);
      // The first successful save leaves this flag set until its 2000 ms timer fires; without
      // clearing it the second number would never be sent.
      el.form.saving = false;
      await save(el);
    }
    expect(kit.dialogs.toastTexts()).not.toContain('手机号码格式不正确');
    expect(
      kit.server.sent('tenant/requirement/save').map((r) => (r.body as { user_phone: string }).user_phone),
    ).toEqual(['19900000003', '16600000003']);
  });

  it('lets a fraction above zero and an empty budget through', async () => {
    const el = await open();
    await fillValid(el);
    await type(el, 'input.rf-budget', '0.5');
    await save(el);
    await type(el, 'input.rf-budget', '');
    // Cleared by hand for the same reason: the save of "0.5" went through and its timer is still
    // running.
    el.form.saving = false;
    await save(el);
    expect(kit.server.sent('tenant/requirement/save').map((r) => (r.body as { budget: string }).budget)).toEqual([
      '0.5',
      '',
    ]);
  });

  it('stops at "请输入姓名" for a stored user without a real name', async () => {
    // A missing real name becomes the empty text in the form, which the name check refuses.
    const el = await open({ ...USER, real_name: undefined });
    await fillValid(el);
    await save(el);
    expect(kit.dialogs.toastTexts()).toEqual(['请输入姓名']);
  });

  it('sends a signed-out tenant to the login, which comes back, and an unapproved one to authenticate', async () => {
    const el = await open();
    await fillValid(el);
    // The user is removed only after the form is valid, so the sign-in gate is the one thing left
    // to stop the save.
    kit.store.remove('userInfo');
    await save(el);
    // Stored while the login page is still on top, as if the tenant had signed in there; the next
    // save then passes the first gate and stops at the second.
    kit.store.set('userInfo', { ...USER, real_authentication: 1 });
    await backTo(el);
    // No flag needs clearing here: both gates return before the form enters its saving state.
    await save(el);
    expect((el.stack as FakeNav).log.slice(-3)).toEqual([
      { op: 'push', page: 'LoginPage', params: { isGoback: true }, animated: undefined },
      { op: 'pop' },
      { op: 'push', page: 'TenantIdentityAuthenticationPage', params: {}, animated: undefined },
    ]);
    expect(kit.server.sent('tenant/requirement/save')).toEqual([]);
  });
});

describe('rent request form: chained region pickers', () => {
  it('a new province sets city and district back and empties their lists at the pick, then offers its cities', async () => {
    const el = await open();
    await fillValid(el);
    // The delay opens a gap between the pick and the reply, in which the emptied lists can be
    // observed.
    kit.server.on('city', { ...(ok(CITIES['110000']) as object), delayMs: 1000 } as Scripted);
    await pick(el, 'rf-province', '110000');
    expect(options(el, 'rf-city')).toEqual(['请选择']);
    expect(options(el, 'rf-district')).toEqual(['请选择']);
    expect([chosen(el, 'rf-city'), chosen(el, 'rf-district')]).toEqual(['-1', '-1']);
    // Slightly longer than the scripted 1000 ms, so the cities have arrived when the options are
    // read again.
    await new Promise((resolve) => setTimeout(resolve, 1010));
    await settle(el);
    expect(options(el, 'rf-city')).toEqual(['请选择', '北京市']);
    expect(kit.server.sent('city').map((r) => r.body)).toEqual([{ province_id: '440000' }, { province_id: '110000' }]);
  });

  it('a new province whose cities fail to load keeps no old city or district, and 发布 wants a city', async () => {
    const el = await open();
    await fillValid(el);
    kit.server.on('city', fail('网络繁忙'));
    await pick(el, 'rf-province', '110000');
    expect(options(el, 'rf-city')).toEqual(['请选择']);
    expect([chosen(el, 'rf-city'), chosen(el, 'rf-district')]).toEqual(['-1', '-1']);
    // With the city set back, the region check turns the save away before anything is sent.
    await save(el);
    // The failure's own toast is still up, so the refusal's is not seen (one toast at a time).
    expect(kit.dialogs.toastTexts()).toEqual(['网络繁忙']);
    expect(kit.server.sent('tenant/requirement/save')).toEqual([]);
  });

  it('a province set back to "请选择" sets city and district back too, and the save stops at the province', async () => {
    const el = await open();
    await fillValid(el);
    await pick(el, 'rf-province', '-1');
    expect([chosen(el, 'rf-city'), chosen(el, 'rf-district')]).toEqual(['-1', '-1']);
    // The one request comes from fillValid(); going back to "请选择" asks for no cities.
    expect(kit.server.sent('city')).toHaveLength(1);
    await save(el);
    expect(kit.dialogs.toastTexts()).toEqual(['请选择省份']);
  });
});

describe('rent request form: editing and starting afresh', () => {
  it('takes the row, loads its cities and districts at once, keeps the picks and saves the row with the stored name', async () => {
    const el = await open();
    el.form.edit(ROW);
    await flush();
    // Both requests are out before either reply is awaited: the row already names its city, so the
    // districts need not wait for the city list.
    expect(kit.server.paths().slice(-2)).toEqual(['city', 'district']);
    await settle(el);
    expect(textOf(el.querySelector('ion-button.save'))).toBe('保存');
    expect(el.form.segmentLabel).toBe('编辑需求');
    expect(options(el, 'rf-city')).toEqual(['请选择', '深圳市', '广州市']);
    expect(options(el, 'rf-district')).toEqual(['请选择', '南山区', '福田区']);
    // The row holds its class as the number 2; the view draws it as text.
    expect(['rf-class', 'rf-province', 'rf-city', 'rf-district'].map((c) => chosen(el, c))).toEqual([
      '2',
      '440000',
      '440300',
      '440304',
    ]);
    expect(valueOf(el, 'input.rf-location')).toBe('华强北');
    // The row's own name is shown until save() replaces it with the stored one, as the body below
    // proves.
    expect(valueOf(el, 'input.rf-user-name')).toBe('旧名字');
    expect(kit.server.sent('province')).toHaveLength(1);
    await save(el);
    // The class was not picked again, so it goes out as the number the row came with. The row's
    // address and status are not part of the body.
    expect(kit.server.sent('tenant/requirement/save')[0].text).toBe(
      JSON.stringify({
        requirement_id: 7,
        class_id: 2,
        province_id: '440000',
        city_id: '440300',
        district_id: '440304',
        location: '华强北',
        start_time: '2027-01-20',
        budget: '3500',
        element_area: '60',
        user_name: '张三',
        user_phone: '13900000003',
        remark: '近地铁',
      }),
    );
  });

  it('refuses the row’s city and district while the row’s province brought no cities', async () => {
    const el = await open();
    kit.server.on('city', ok(null));
    el.form.edit(ROW);
    await settle(el);
    // The ids of the row are kept even though no list offers them, and the save below shows that
    // holding an id is not enough to pass.
    expect([el.form.province_id, el.form.city_id, el.form.district_id]).toEqual(['440000', '440300', '440304']);
    expect(options(el, 'rf-city')).toEqual(['请选择']);
    await save(el);
    expect(kit.dialogs.toastTexts()).toEqual(['请选择城市']);
    expect(kit.server.sent('tenant/requirement/save')).toEqual([]);
  });

  it('offers none of the row edited before’s cities to a row whose own do not come', async () => {
    const el = await open();
    el.form.edit(ROW);
    await settle(el);
    expect(options(el, 'rf-city')).toEqual(['请选择', '深圳市', '广州市']);
    kit.server.on('city', ok(null));
    // The second row lies in another province and has no district, so any option left over from
    // the first row would stand out.
    el.form.edit({ ...ROW, requirement_id: 8, province_id: '110000', city_id: '110100', district_id: '-1' });
    await settle(el);
    expect(options(el, 'rf-city')).toEqual(['请选择']);
    expect(options(el, 'rf-district')).toEqual(['请选择']);
  });

  it('a new request while editing empties the values and keeps the region picks', async () => {
    const el = await open();
    el.form.edit(ROW);
    await settle(el);
    el.form.startNew();
    // startNew() does not ask the host for a redraw, so the test has to.
    el.requestUpdate();
    await rendered(el);
    expect([textOf(el.querySelector('ion-button.save')), el.form.segmentLabel]).toEqual(['发布', '发布需求']);
    expect(['input.rf-location', 'input.rf-budget', 'input.rf-user-phone'].map((s) => valueOf(el, s))).toEqual([
      '',
      '',
      '',
    ]);
    expect(valueOf(el, 'input.rf-user-name')).toBe('张三');
    // Both had been changed by the row, to class 2 and 2027-01-20.
    expect([chosen(el, 'rf-class'), textOf(el.querySelector('.rf-date'))]).toEqual(['1', TODAY]);
    expect(['rf-province', 'rf-city', 'rf-district'].map((c) => chosen(el, c))).toEqual(['440000', '440300', '440304']);
  });
});

describe('rent request form: after the save', () => {
  it('switches to the list 2000 ms after "保存成功", ignoring taps meanwhile, and the next request keeps the region', async () => {
    // Fakes setTimeout as well, replacing the date-only faking of beforeEach. open() cannot be
    // used here, because its real waits would never end.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 1, 9, 30));
    kit = setupKit({ stored: { userInfo: USER } });
    kit.server.on('province', ok(PROVINCES)).on('city', ok(CITIES['440000'])).on('district', ok(DISTRICTS['440300']));
    const el = document.createElement('requirement-form-host') as RequirementFormTestHost;
    document.body.appendChild(el);
    /** Runs a step whose replies come after a timer. */
    const step = async (run: () => Promise<unknown>) => {
      const done = run();
      await advance(10);
      return done;
    };
    await step(() => el.form.prepare());
    await step(() => el.form.province_id_change('440000'));
    await step(() => el.form.city_id_change('440300'));
    el.form.pickDistrict('440305');
    el.form.type('location', '科技园');
    el.form.type('user_phone', '13900000003');
    expect(await step(() => el.form.save())).toBe(true);
    expect(kit.dialogs.toastTexts()).toEqual(['保存成功']);
    // Refused because the form is still saving: the flag outlives the reply and is dropped only by
    // the timer.
    expect(await step(() => el.form.save())).toBe(false);
    // The two save steps advanced the clock by 10 ms each, so 10 + 10 + 1979 makes 1999, one short
    // of the switch; the next millisecond completes the 2000.
    await advance(1979);
    expect(el.switches).toBe(0);
    await advance(1);
    expect(el.switches).toBe(1);
    // Two calls of save() but a single request, as the second returned early.
    expect(kit.server.sent('tenant/requirement/save')).toHaveLength(1);
    el.form.startNew();
    expect([el.form.province_id, el.form.city_id, el.form.district_id]).toEqual(['440000', '440300', '440305']);
  });

  it('a refused save says nothing more, keeps the form and never switches', async () => {
    const el = await open();
    kit.server.on('tenant/requirement/save', fail('发布失败'));
    await fillValid(el);
    await save(el);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(kit.dialogs.toastTexts()).toEqual(['发布失败']);
    expect(el.switches).toBe(0);
    expect(valueOf(el, 'input.rf-location')).toBe('科技园');
    await type(el, 'input.rf-user-phone', '13900000004');
    // Unlike after a success, form.saving needs no clearing: a refused save drops the flag at
    // once, so this tap sends a second request.
    await save(el);
    expect(kit.server.sent('tenant/requirement/save')).toHaveLength(2);
  });
});
