/*
 * Mounts the contract form with a scripted server, a fake navigation stack and a frozen clock,
 * then works it through its DOM as a landlord would. `open` builds the kit and enters the page;
 * the small helpers below tap, pick dates, save and read back what is shown. A new contract gets
 * its data from a lease order put in the store between two entries, an existing one from the
 * detail reply. The checks look at the requests sent, toasts, opened modals and the navigation
 * log. Date limits are worked out from the fixed day or from the start date, so the expected dates
 * depend on the clock set before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, fail, mount, ok, rendered, setupKit, textOf, type Kit, type Scripted } from '../../test/kit.js';
import { FakeNav } from '../../test/kit.js';
import type { PageParams } from '../platform/types.js';
import type { ContractOrderRow, ContractRecord } from '../api/contracts.js';
import type { Wire } from '../api/decode.js';
import type { LandlordContractEditPage } from './landlord-contract-edit-page.js';
import './landlord-contract-edit-page.js';
import { getDateTimeStr } from '../api/dates.js';

/**
 * The 7 in these paths must match the `contract_id` that the tests open the page with, or the
 * scripted replies are not used.
 */
const DETAIL = 'V2/contract/7/detail';
const ADD = 'V2/contract/add';
const EDIT = 'V2/contract/7/edit';
const KEY = 'contractOrderInfo';

/** A lease order as the picker stores it; today is 2027-01-01 in these tests. */
const picked = (extra: Wire<ContractOrderRow> = {}): Wire<ContractOrderRow> => ({
  lease_order_id: 2,
  lease_order_no: 'LO002',
  tenant_name: '赵六',
  element_no: 'A102',
  estate_name: '阳光花园',
  manager: '王建国',
  start_time: '2027-01-10',
  end_time: '2027-12-31',
  pay_rent_time: 5,
  contract_type: 0,
  before_continue_rent_id: 0,
  status: 0,
  ...extra,
});

/**
 * Tenant and unit differ from those of `picked`, so a test can tell which source filled the form.
 * The photos carry a URL and no name, and there are three so that removing the middle one also
 * shows that the order is kept.
 */
const contract = (extra: Wire<ContractRecord> = {}): Wire<ContractRecord> => ({
  contract_id: 7,
  contract_no: 'HT007',
  status: 0,
  contract_type: 0,
  lease_order_id: 2,
  before_continue_rent_id: 0,
  tenant_name: '张三',
  element_no: 'A101',
  estate_name: '阳光花园',
  manager: '王建国',
  start_time: '2026-03-01',
  end_time: '2027-02-28',
  pay_rent_time: 5,
  files: [{ url: '/uploads/1.jpg' }, { url: '/uploads/2.jpg' }, { url: '/uploads/3.jpg' }],
  ...extra,
});

/**
 * Reassigned by every `open`, so a test must open the page before it touches the store, server or
 * dialogs.
 */
let kit: Kit;

beforeEach(() => {
  vi.useFakeTimers();
  // The month counts from 0, so this is 1 January in local time. The limits measured from today,
  // such as 2027-01-31 for today plus 30 days, rest on it.
  vi.setSystemTime(new Date(2027, 0, 1, 9, 0, 0));
});

afterEach(() => {
  // Gives the real clock back, so the frozen one does not leak out of the test.
  vi.useRealTimers();
});

/**
 * Advances by 0 ms, so settling after a tap uses up none of the 2000 ms that the closing tests
 * count.
 */
async function settle(el: Element) {
  await advance(0);
  await rendered(el);
}

/**
 * Replies are scripted before the page is mounted and entered, because entering with a
 * `contract_id` already asks for the record. The stack starts with the list page, which gives a
 * later pop somewhere to return to.
 */
async function open(params: PageParams = {}, replies: Record<string, Scripted[]> = {}, stored = {}) {
  kit = setupKit({ stored });
  for (const [path, list] of Object.entries(replies)) kit.server.on(path, ...list);
  const nav = new FakeNav({ page: 'LandlordContractListPage', params: {} });
  const el = await mount<LandlordContractEditPage>('landlord-contract-edit-page', { params, stack: nav });
  await enter(el);
  return el;
}

/**
 * No router runs here, so the Ionic lifecycle event is sent by hand. Calling this a second time
 * plays the return from the order picker, with the pick stored in between.
 */
async function enter(el: LandlordContractEditPage) {
  el.dispatchEvent(new Event('ionViewWillEnter'));
  await settle(el);
}

const openExisting = (extra: Wire<ContractRecord> = {}) =>
  open({ contract_id: 7 }, { [DETAIL]: [ok(contract(extra))] });

const title = (el: Element) => textOf(el.querySelector('ion-title'));
/**
 * Reads the fields in a fixed order: tenant, unit, estate, manager. The expected arrays follow it,
 * and a missing field throws instead of reading as empty.
 */
const values = (el: Element) =>
  ['tenant', 'unit', 'estate', 'manager'].map((n) => el.querySelector<HTMLInputElement>(`.form-${n} input`)!.value);
const dates = (el: Element) => [
  textOf(el.querySelector('.form-start_time')),
  textOf(el.querySelector('.form-end_time')),
];
const tap = async (el: Element, selector: string) => {
  el.querySelector<HTMLElement>(selector)!.click();
  await settle(el);
};
/** Opens a date wheel and confirms a date in it. */
const pick = async (el: Element, field: 'start_time' | 'end_time', value: string) => {
  await tap(el, `.form-${field}`);
  const wheel = el.querySelector(`.form-picker-${field}`);
  // A locked date opens no wheel, so a pick on it fails here with the field's name. Tests that
  // expect a lock therefore tap the field and look for the wheel themselves.
  if (!wheel) throw new Error(`no wheel for ${field}`);
  // `ion-datetime` reports its choice in `detail.value`, so sending the event stands in for
  // turning the wheel.
  wheel.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  await settle(el);
};
const save = (el: Element) => tap(el, '.form-save');
/**
 * Counts pops over the whole log, so closing twice would show as 2.
 */
const pops = (el: LandlordContractEditPage) => (el.stack as FakeNav).log.filter((l) => l.op === 'pop').length;
const thumbs = (el: Element) =>
  [...el.querySelectorAll<HTMLImageElement>('.form-thumb img')].map((i) => i.getAttribute('src'));

describe('LandlordContractEditPage: a new contract', () => {
  it('shows its title, 保存, the search bar and empty fields; the bar opens the picker', async () => {
    const el = await open();
    expect(title(el)).toBe('新增合同');
    expect(textOf(el.querySelector('.form-save'))).toBe('保存');
    expect(el.querySelector<HTMLInputElement>('.form-search-field')!.placeholder).toBe('单元号/用户名/手机号');
    expect(values(el)).toEqual(['', '', '', '']);
    expect(el.querySelector<HTMLInputElement>('.form-tenant input')!.placeholder).toBe('请进行搜索自动填入');
    expect(textOf(el.querySelector('.form-camera'))).toBe('添加合同');
    await tap(el, '.form-search');
    expect((el.stack as FakeNav).lastPush()).toEqual({
      op: 'push',
      page: 'LandlordOrderListPage',
      params: {},
      animated: undefined,
    });
  });

  it('takes over the picked lease order once, with "整租" for a whole-let estate, and forgets the key on leaving', async () => {
    const el = await open();
    // The pick is chosen to trigger two rules at once: an empty unit, and an end only 10 days
    // after the start on 2027-01-10.
    kit.store.set(KEY, picked({ element_no: '', end_time: '2027-01-20' }));
    await enter(el);
    expect(values(el)).toEqual(['赵六', '整租', '阳光花园', '王建国']);
    // The end date moves up to 30 days after the picked start.
    expect(dates(el)).toEqual(['开始时间 10/01/2027', '终止时间 09/02/2027']);
    // Thirty days from 10 January: 21 days reach the 31st, and the other 9 lead to 9 February.
    expect(el.min_end_time).toBe('2027-02-09');
    expect(el.max_end_time).toBe(getDateTimeStr(7300, '2027-01-10'));
    expect(el.querySelector<HTMLSelectElement>('.form-pay-day-select')!.value).toBe(5);
    el.dispatchEvent(new Event('ionViewWillLeave'));
    expect(kit.store.get(KEY)).toBeNull();
    await enter(el);
    // The store no longer holds the pick, so these values come from what the form kept; entering
    // without a pick must not clear it.
    expect(values(el)).toEqual(['赵六', '整租', '阳光花园', '王建国']);
  });

  // An empty unit in a receipt is left blank, while the same empty unit in a picked lease order
  // reads "整租". The form must keep the two sources apart.
  it('starts from a handed-over receipt, whose empty unit stays empty, until a lease order is picked', async () => {
    const receipt = {
      lease_order_id: 9,
      tenant_name: '陈晓',
      element_no: '',
      estate_name: '东郊仓库',
      start_time: '2027-03-01',
    };
    const el = await open({ orderInfo: receipt });
    expect(values(el)).toEqual(['陈晓', '', '东郊仓库', '']);
    expect(el.min_end_time).toBe('2027-03-31');
    // A later pick replaces the receipt's values, including the manager that the receipt did not
    // have.
    kit.store.set(KEY, picked());
    await enter(el);
    expect(values(el)).toEqual(['赵六', 'A102', '阳光花园', '王建国']);
  });

  // The camera is opened three times: once with an uploaded photo, once dismissed without a result
  // and once with an empty URL. Just the first may add a photo.
  it('adds the contract with its lease order, dates and photos, then closes 2000 ms after "新增成功"', async () => {
    const el = await open({}, { [ADD]: [ok({ contract_id: 11 })] });
    kit.store.set(KEY, picked());
    await enter(el);
    await tap(el, '.form-camera');
    expect(kit.modals.opened).toEqual([
      {
        page: 'CommonTakePhotoPage',
        params: { targetWidth: 1500, targetHeight: 1250, allowEdit: false, photoType: 'contract' },
      },
    ]);
    kit.modals.closeTop({ imgUrl: '/uploads/p1.jpg' });
    await settle(el);
    await tap(el, '.form-camera');
    kit.modals.closeTopSilently();
    await settle(el);
    await tap(el, '.form-camera');
    kit.modals.closeTop({ imgUrl: '' });
    await settle(el);
    expect(thumbs(el)).toEqual(['/uploads/p1.jpg']);
    await save(el);
    // The body holds the lease order's id, the dates and the photos. Tenant, unit, estate and
    // manager are for display and are not sent. A photo's URL doubles as its name.
    expect(kit.server.sent(ADD).map((r) => r.body)).toEqual([
      {
        lease_order_id: 2,
        start_time: '2027-01-10',
        end_time: '2027-12-31',
        file_json: [{ name: '/uploads/p1.jpg', url: '/uploads/p1.jpg' }],
      },
    ]);
    expect(kit.dialogs.toastTexts()).toEqual(['新增成功']);
    // A second tap while the toast stands makes no second contract.
    await save(el);
    expect(kit.server.sent(ADD)).toHaveLength(1);
    // Splitting the wait into 1999 ms and 1 ms pins the delay exactly: a close that came early
    // would fail the first count, a late one the second.
    await advance(1999);
    expect(pops(el)).toBe(0);
    await advance(1);
    expect(pops(el)).toBe(1);
  });

  // The delayed close must not act on whatever is on top by then. Each row leaves the form in its
  // own way during the 2000 ms.
  it.each([
    ['gone back to the list', (el: LandlordContractEditPage) => void el.stack.pop()],
    ['opened the camera', (el: LandlordContractEditPage) => void tap(el, '.form-camera')],
  ])('does not close after "新增成功" once the landlord has %s', async (_, leave) => {
    const el = await open({}, { [ADD]: [ok({ contract_id: 11 })] });
    await pick(el, 'start_time', '2027-02-01');
    await pick(el, 'end_time', '2027-06-01');
    await save(el);
    leave(el);
    kit.modals.setTopElement(document.createElement('common-take-photo-page'));
    const nav = el.stack as FakeNav;
    // A copy taken after leaving, so the landlord's own pop in the first row is already in it and
    // any further navigation shows as a difference.
    const before = [...nav.log];
    await advance(3000);
    expect(nav.log).toEqual(before);
  });

  // After a refusal the second tap sends a second request, unlike after a success, where the form
  // ignores it until it closes.
  it('sends no lease order when none was picked, and stays open on a refusal so 保存 can be tapped again', async () => {
    const el = await open({}, { [ADD]: [fail('请先选择租约')] });
    await pick(el, 'start_time', '2027-02-01');
    await pick(el, 'end_time', '2027-06-01');
    await save(el);
    await save(el);
    // `toEqual` treats a key holding undefined as absent, so this checks that no lease order id
    // has a value.
    expect(kit.server.sent(ADD).map((r) => r.body)).toEqual([
      { start_time: '2027-02-01', end_time: '2027-06-01', file_json: [] },
      { start_time: '2027-02-01', end_time: '2027-06-01', file_json: [] },
    ]);
    await advance(3000);
    expect(pops(el)).toBe(0);
  });

  // The rows follow the order of the checks. With contract type 1 a missing start passes the first
  // check and is caught by the date order instead. Equal dates are 0 days apart, which is not
  // "earlier", so they get the 30-day message; 1 to 30 March is 29 days and gets it too.
  it.each([
    ['a required start missing', { contract_type: 0, start_time: undefined }, '请选择起租时间'],
    ['no end', { end_time: '' }, '请选择终止时间'],
    ['no start where none is required', { contract_type: 1, start_time: null }, '终止时间不能比起租时间早'],
    ['an end before the start', { start_time: '2027-03-01', end_time: '2027-02-28' }, '终止时间不能比起租时间早'],
    [
      'start and end the same day',
      { start_time: '2027-03-01', end_time: '2027-03-01' },
      '从起租时间到终止时间应至少相隔30天',
    ],
    ['an end 29 days out', { start_time: '2027-03-01', end_time: '2027-03-30' }, '从起租时间到终止时间应至少相隔30天'],
  ])('refuses %s with "%s" and sends nothing', async (_, extra, toast) => {
    const el = await open();
    kit.store.set(KEY, picked());
    await enter(el);
    // Sets the dates past the wheels, since picking a start would itself move a too-early end and
    // the refusals could not be reached.
    el.details = { ...el.details, ...extra };
    await save(el);
    expect(kit.dialogs.toastTexts()).toEqual([toast]);
    expect(kit.server.sent(ADD)).toEqual([]);
  });

  // The toast tells the two readings apart: if the text "0" were not taken as type 0, the missing
  // start would get the date-order message, as it does for type 1.
  it('takes a picked contract type of "0" as text for 0, and refuses the pick without a start date', async () => {
    const el = await open();
    kit.store.set(KEY, picked({ contract_type: '0', start_time: undefined }));
    await enter(el);
    await save(el);
    expect(kit.dialogs.toastTexts()).toEqual(['请选择起租时间']);
    expect(kit.server.sent(ADD)).toEqual([]);
  });

  // The accepting side of the limit: 1 to 31 March is 30 days, one more than the refused 29.
  it('accepts an end exactly 30 days after the start', async () => {
    const el = await open();
    kit.store.set(KEY, picked());
    await enter(el);
    el.details = { ...el.details, start_time: '2027-03-01', end_time: '2027-03-31' };
    await save(el);
    expect(kit.server.sent(ADD)).toHaveLength(1);
  });
});

describe('LandlordContractEditPage: dates', () => {
  // With the start on 20 February the earliest end is 22 March, so 15 March has to move. Going
  // back to 5 January lowers the earliest end to 4 February, but the end stays on 22 March and
  // does not return to its old date.
  it('a later start moves a too-early end to start plus 30 days; an end further out stays', async () => {
    const el = await open();
    kit.store.set(KEY, picked({ end_time: '2027-03-15' }));
    await enter(el);
    await pick(el, 'start_time', '2027-02-20');
    expect(dates(el)).toEqual(['开始时间 20/02/2027', '终止时间 22/03/2027']);
    await pick(el, 'start_time', '2027-01-05');
    expect(dates(el)).toEqual(['开始时间 05/01/2027', '终止时间 22/03/2027']);
    expect(el.min_end_time).toBe('2027-02-04');
  });

  it('bounds the wheels: start up to a year from today, end from the bounds', async () => {
    const el = await open();
    kit.store.set(KEY, picked());
    await enter(el);
    await tap(el, '.form-start_time');
    // 2027 has 365 days, so a year from the fixed day is 1 January 2028.
    expect(el.querySelector('.form-picker-start_time')!.getAttribute('max')).toBe('2028-01-01');
    // Without a lower bound the start may lie in the past, as it does in the loaded contract of
    // these tests.
    expect(el.querySelector('.form-picker-start_time')!.hasAttribute('min')).toBe(false);
    await tap(el, '.form-end_time');
    // Counted from the picked start, 10 January, and not from today, which would give 31 January.
    expect(el.querySelector('.form-picker-end_time')!.getAttribute('min')).toBe('2027-02-09');
  });

  // A `before_continue_rent_id` other than 0 marks the renewal; the fixtures use 0, which leaves
  // the start open.
  it('a renewal locks the start date but not the end', async () => {
    const el = await open();
    kit.store.set(KEY, picked({ before_continue_rent_id: 3 }));
    await enter(el);
    await tap(el, '.form-start_time');
    expect(el.querySelector('.form-picker-start_time')).toBeNull();
    // This pick is also the check that the end is open, since `pick` throws when no wheel appears.
    await pick(el, 'end_time', '2027-10-01');
    expect(dates(el)[1]).toBe('终止时间 01/10/2027');
  });

  // The earliest end depends on the start, so a blank new form must get its start first.
  it('a record without a start date locks the end date', async () => {
    const el = await open();
    await tap(el, '.form-end_time');
    expect(el.querySelector('.form-picker-end_time')).toBeNull();
  });
});

describe('LandlordContractEditPage: an existing contract', () => {
  it('loads it, shows "编辑合同" while 新建, and saves dates and loaded photos with their URL as name', async () => {
    // The store holds a pick from the outset, so the values below show that an existing contract
    // does not take it over.
    const el = await open({ contract_id: 7 }, { [DETAIL]: [ok(contract())], [EDIT]: [ok({})] }, { [KEY]: picked() });
    expect(kit.server.sent(DETAIL).map((r) => r.body)).toEqual([{}]);
    expect(title(el)).toBe('编辑合同');
    expect(el.querySelector('.form-search')).toBeNull();
    expect(values(el)).toEqual(['张三', 'A101', '阳光花园', '王建国']);
    expect(thumbs(el)).toEqual(['/uploads/1.jpg', '/uploads/2.jpg', '/uploads/3.jpg']);
    // The stored pick belongs to a new contract's form: neither read nor removed here.
    el.dispatchEvent(new Event('ionViewWillLeave'));
    expect(kit.store.get(KEY)).toEqual(picked());
    el.dispatchEvent(new Event('ionViewWillEnter'));
    // Removed at once, without a question.
    await tap(el, '.form-thumb:nth-child(2) .form-thumb-delete');
    expect(kit.dialogs.alerts).toEqual([]);
    await save(el);
    // The contract's id travels in the path, so the body has just the dates and photos. With the
    // second photo removed, the first and third keep their order, and their names are filled in
    // from the URLs.
    expect(kit.server.sent(EDIT).map((r) => r.body)).toEqual([
      {
        start_time: '2026-03-01',
        end_time: '2027-02-28',
        file_json: [
          { name: '/uploads/1.jpg', url: '/uploads/1.jpg' },
          { name: '/uploads/3.jpg', url: '/uploads/3.jpg' },
        ],
      },
    ]);
    expect(kit.dialogs.toastTexts()).toEqual(['保存成功']);
    await advance(2000);
    expect(pops(el)).toBe(1);
  });

  // The loaded start, 2026-03-01, would give 2026-03-31. The expected 2027-01-31 shows that
  // loading a record does not set the limit from its start.
  it('offers end dates from today plus 30 days until a start is picked again', async () => {
    const el = await openExisting();
    expect(el.min_end_time).toBe('2027-01-31');
  });

  // What the form offers depends on the contract's status, which is unknown until the record is
  // there. A failed load must therefore not fall back to the new-contract form.
  it('shows no title, 保存 or photo controls before the record arrives, and none after a failed load', async () => {
    const el = await open({ contract_id: 7 }, { [DETAIL]: [fail('合同不存在')] });
    expect(title(el)).toBe('');
    expect(el.querySelector('.form-save')).toBeNull();
    expect(el.querySelector('.form-camera')).toBeNull();
    expect(values(el)).toEqual(['', '', '', '']);
  });

  it('in force: no title or 保存, both dates locked, photos only viewed', async () => {
    const el = await openExisting({ status: 1 });
    expect(title(el)).toBe('');
    expect(el.querySelector('.form-save')).toBeNull();
    expect(el.querySelector('.form-thumb-delete')).toBeNull();
    expect(el.querySelector('.form-camera')).toBeNull();
    await tap(el, '.form-start_time');
    await tap(el, '.form-end_time');
    // Looks for a wheel of either field after both taps, so one check covers both locks.
    expect(el.querySelector('ion-datetime')).toBeNull();
  });

  // The status arrives as the text "-1" and must still be read as the number. The loaded record's
  // empty unit reads "整租", as in a picked lease order.
  it('ended: shows its data and photos without title or 保存; its wheels still open', async () => {
    const el = await openExisting({ status: '-1', element_no: '' });
    expect(title(el)).toBe('');
    expect(el.querySelector('.form-save')).toBeNull();
    expect(values(el)[1]).toBe('整租');
    expect(thumbs(el)).toHaveLength(3);
    await tap(el, '.form-start_time');
    expect(el.querySelector('.form-picker-start_time')).not.toBeNull();
  });

  // The second thumbnail is tapped, yet `initialSlide` is 0. The contract is in force, so viewing
  // has to work where editing does not.
  it('opens the gallery of every photo at the first, whichever thumbnail was tapped', async () => {
    const el = await openExisting({ status: 1 });
    await tap(el, '.form-thumb:nth-child(2) img');
    expect(kit.modals.opened).toEqual([
      {
        page: 'PhotoGalleryPage',
        params: { photos: ['/uploads/1.jpg', '/uploads/2.jpg', '/uploads/3.jpg'], initialSlide: 0 },
      },
    ]);
  });

  // The rows sit around the upper limit: 28 is shown and 29 leaves the select empty. The text "28"
  // becomes a number.
  it.each([
    [12, 12],
    ['28', 28],
    [29, undefined],
    [undefined, undefined],
  ])('shows the pay day %j as %j, locked', async (day, shown) => {
    const el = await openExisting({ pay_rent_time: day });
    // The DOM type declares `value` as a string, so it is widened here to compare with numbers and
    // undefined.
    const select = el.querySelector<HTMLSelectElement & { value: unknown }>('.form-pay-day-select')!;
    expect(select.value).toBe(shown);
    expect(select.hasAttribute('disabled')).toBe(true);
  });
});
