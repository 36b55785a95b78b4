/*
 * Drives the manual input page through its DOM and checks what reaches the kit's fake server,
 * dialogs, modals and navigation stack. `open` builds a fresh kit and mounts the page, and the
 * parameters it passes decide which of three modes the form takes. The small helpers then type,
 * leave a field or tap as a user would, and the assertions read the requests posted, the toasts
 * shown and the parameters pushed to the terms page. The kit is shared through one variable that
 * `open` reassigns, so a canned reply has to be registered after `open` and before the action that
 * asks for it.
 */
import { describe, expect, it } from 'vitest';
import { backTo, FakeNav, fail, mount, ok, rendered, setupKit, textOf, type Kit } from '../../../test/kit.js';
import { settle } from '../../../test/fixtures/leasing-fixture.js';
import { leaseOrder } from '../../api/leasing.js';
import type { ManualInputPage } from './manual-input-page.js';
import './manual-input-page.js';

const unit = { element_id: 12, element_no: 'A103', estate_name: '阳光花园', rent_status: 0 };
/**
 * As a `landlord/searchUser` reply this stands for a registered user. The manual-entry tests
 * override `user_id` to 0 and `is_faker` to 1 to get a person whose details are filled in instead
 * of a warning.
 */
const account = {
  user_id: 3,
  real_name: '张三',
  id_no: '440305199208200051',
  mobile: '13900000003',
  is_faker: 0,
  is_online: 1,
  nick_name: '张三',
  sex: 0,
  header_url: '',
};
/**
 * Its `element_id`, 15, differs from the unit's 12, so the pushed parameters show which of the two
 * objects the page read.
 */
const lease = {
  lease_order_id: 40,
  element_id: 15,
  real_name: '陈晓',
  id_no: '440304199511110022',
  mobile: '13900000005',
  status: 0,
};

let kit: Kit;

/**
 * The kit comes first because the mounted page works against it. The fake stack starts with this
 * page alone, so a test that still finds just `ManualInputPage` in `nav.pages()` has proved that
 * nothing was pushed.
 */
async function open(params: Record<string, unknown>) {
  kit = setupKit({ stored: { userInfo: { user_id: 1, role_type: 1 } } });
  const nav = new FakeNav({ page: 'ManualInputPage', params });
  const el = await mount<ManualInputPage>('page-manual-input', { params, stack: nav });
  return { el, nav };
}

/**
 * The `!` is not checked at run time: if a field is missing, the test fails with a TypeError where
 * the result is used.
 */
const input = (el: Element, field: string) => el.querySelector<HTMLInputElement>(`.mi-${field}`)!;

/**
 * Setting `value` from script fires no event, so the `input` event is sent by hand for the page to
 * notice the text. It does not wait for a render; callers that need the new markup must do so.
 */
function type(el: Element, field: string, value: string) {
  input(el, field).value = value;
  input(el, field).dispatchEvent(new Event('input'));
}

async function tap(el: Element, selector: string) {
  el.querySelector<HTMLElement>(selector)!.click();
  await settle(el);
}

/**
 * Leaving the field is what starts the lookup of a person; typing a number alone posts nothing.
 */
async function leaveMobile(el: Element) {
  input(el, 'mobile').dispatchEvent(new Event('blur'));
  await settle(el);
}

/**
 * Keys are the suffixes of the `mi-` classes. An empty object types nothing and so leaves the form
 * untouched.
 */
async function fill(el: Element, values: Record<string, string>) {
  for (const [field, value] of Object.entries(values)) type(el, field, value);
  await rendered(el);
}

/**
 * A set that passes the checks, so a test can spoil one field and know which rule answered.
 */
const typed = { mobile: '13700000009', name: '赵六', id_no: '440305199001010078' };

describe('ManualInputPage: the three modes', () => {
  // Binding and reservation completion share a title, so the search row and the hint are what tell
  // them apart. Reservation completion keeps the "请输入" hint although its identity rows are
  // read-only.
  it.each([
    ['manual entry', { elementDetails: unit }, '新租手动录入', false, false, '请输入'],
    ['account binding', { elementDetails: unit, bindAccount: true }, '新租账号绑定', true, true, ''],
    [
      'reservation completion',
      { elementDetails: lease, lease_order_type: 1, is_online: 1 },
      '新租账号绑定',
      false,
      true,
      '请输入',
    ],
  ])('%s: title, search row and read-only identity rows', async (_mode, params, title, search, readOnly, hint) => {
    const { el } = await open(params);
    expect(textOf(el.querySelector('ion-title'))).toBe(title);
    expect(el.querySelector('.mi-search') !== null).toBe(search);
    for (const field of ['mobile', 'name', 'id_no']) {
      expect(input(el, field).readOnly).toBe(readOnly);
      expect(input(el, field).placeholder).toBe(hint);
    }
    // The remark stays editable even where the identity is fixed.
    expect(input(el, 'remark').readOnly).toBe(false);
    expect(input(el, 'remark').placeholder).toBe('请输入');
    expect(input(el, 'mobile').type).toBe('tel');
  });
});

describe('ManualInputPage: manual entry', () => {
  // The spaces around the remark must survive: the page neither trims the text for the check nor
  // for the terms, and both receive the same record.
  it('posts the typed record for the check, then hands it to the terms', async () => {
    const { el, nav } = await open({ elementDetails: unit });
    await fill(el, { ...typed, remark: ' 三楼 ' });
    await tap(el, '.mi-next');
    const record = { name: '赵六', id_no: '440305199001010078', mobile: '13700000009', remark: ' 三楼 ' };
    expect(kit.server.sent('landlord/checkManualInput').map((r) => r.body)).toEqual([record]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    // The page was opened without `is_online`, and the terms still get an explicit 0.
    expect(nav.lastPush()).toEqual({
      op: 'push',
      page: 'ReceiptSettingPage',
      params: { element_id: 12, manualInput: record, is_online: 0 },
      animated: undefined,
    });
  });

  it('opens the terms once for a double tap on 下一步', async () => {
    const { el, nav } = await open({ elementDetails: unit });
    await fill(el, typed);
    // This click is not awaited, so the second tap lands while the first check is still under way.
    el.querySelector<HTMLElement>('.mi-next')!.click();
    await tap(el, '.mi-next');
    expect(kit.server.sent('landlord/checkManualInput')).toHaveLength(1);
    expect(nav.log.filter((l) => l.op === 'push')).toHaveLength(1);
  });

  it('stays with the form as it was when the server refuses the identity', async () => {
    const { el, nav } = await open({ elementDetails: unit });
    kit.server.on('landlord/checkManualInput', fail('身份证号码格式有误'));
    await fill(el, typed);
    await tap(el, '.mi-next');
    expect(kit.dialogs.toastTexts()).toEqual(['身份证号码格式有误']);
    expect(nav.pages()).toEqual(['ManualInputPage']);
    expect(input(el, 'name').value).toBe('赵六');
  });

  // The checks run in the order mobile, name, identity number and stop at the first failure: the
  // untouched form breaks all three rules but shows one toast. An empty field has its own message,
  // apart from a malformed one. The mobile `1370000000` is a digit short at ten; the first bad
  // identity number differs from the valid one in its eleventh digit, which makes the month 21,
  // and the second has 17 digits.
  it.each([
    [{}, '请输入手机号码'],
    [{ ...typed, mobile: '12700000009' }, '请输入正确的手机号码'],
    [{ ...typed, mobile: '1370000000' }, '请输入正确的手机号码'],
    [{ ...typed, name: '' }, '请输入姓名'],
    [{ ...typed, id_no: '' }, '请输入身份证号码'],
    [{ ...typed, id_no: '440305199021010078' }, '请输入正确的身份证号码'],
    [{ ...typed, id_no: '44030519900101007' }, '请输入正确的身份证号码'],
  ])('refuses %j with %s and posts nothing', async (values, toast) => {
    const { el, nav } = await open({ elementDetails: unit });
    await fill(el, values);
    await tap(el, '.mi-next');
    expect(kit.dialogs.toastTexts()).toEqual([toast]);
    expect(kit.server.requests).toEqual([]);
    expect(nav.pages()).toEqual(['ManualInputPage']);
  });

  it('takes the name and number of a person the server knows when the mobile field is left', async () => {
    const { el } = await open({ elementDetails: unit });
    kit.server.on(
      'landlord/searchUser',
      ok({ ...account, user_id: 0, real_name: '赵六', id_no: '440305199001010078', is_faker: 1 }),
    );
    // The name and number typed here are placeholders that the reply must overwrite.
    await fill(el, { mobile: '13700000004', name: '某某', id_no: '1' });
    await leaveMobile(el);
    expect(kit.server.lastBody('landlord/searchUser')).toEqual({ keyword: '13700000004', type: 'manualInput' });
    expect([input(el, 'name').value, input(el, 'id_no').value]).toEqual(['赵六', '440305199001010078']);
  });

  it('takes no person for a number that was changed while its lookup was on its way', async () => {
    const { el } = await open({ elementDetails: unit });
    const known = { ...account, user_id: 0, real_name: '赵六', id_no: '440305199001010078', is_faker: 1 };
    kit.server.on('landlord/searchUser', {
      envelope: { success: true, data: known, error: { code: 0, message: '' } },
      delayMs: 30,
    });
    await fill(el, { mobile: '13700000004', name: '某某', id_no: '1' });
    // The blur is sent directly because `leaveMobile` would settle first, and the number has to
    // change while the reply is pending.
    input(el, 'mobile').dispatchEvent(new Event('blur'));
    type(el, 'mobile', '13700000005');
    // Waiting 60 ms outlasts the 30 ms delay. Without it the fields would be unchanged merely
    // because the reply had not come yet.
    await new Promise((resolve) => setTimeout(resolve, 60));
    await settle(el);
    expect([input(el, 'name').value, input(el, 'id_no').value]).toEqual(['某某', '1']);
  });

  it('only warns about a registered number, asks again at each leave, and still goes on', async () => {
    const { el, nav } = await open({ elementDetails: unit });
    kit.server.on('landlord/searchUser', ok(account));
    await fill(el, { ...typed, mobile: '13900000003' });
    await leaveMobile(el);
    await leaveMobile(el);
    expect(kit.server.sent('landlord/searchUser')).toHaveLength(2);
    // Two lookups went out, but the second adds no further toast.
    expect(kit.dialogs.toastTexts()).toEqual(['该手机号码已注册']);
    // The typed name stays; a registered account's details are not copied in this mode.
    expect(input(el, 'name').value).toBe('赵六');
    await tap(el, '.mi-next');
    expect(kit.server.sent('landlord/checkManualInput')).toHaveLength(1);
    expect(nav.lastPush()!.page).toBe('ReceiptSettingPage');
  });

  it('asks nothing when the mobile field is left empty, and keeps the form on a failed lookup', async () => {
    const { el } = await open({ elementDetails: unit });
    await leaveMobile(el);
    expect(kit.server.requests).toEqual([]);
    kit.server.on('landlord/searchUser', fail('未找到该用户'));
    await fill(el, typed);
    await leaveMobile(el);
    expect(kit.dialogs.toastTexts()).toEqual(['未找到该用户']);
    expect(input(el, 'name').value).toBe('赵六');
  });

  it('adds the photo to the record, replaces it, and drops it again after 删除', async () => {
    const { el, nav } = await open({ elementDetails: unit });
    await fill(el, typed);
    await tap(el, '.mi-camera');
    expect(kit.modals.opened).toEqual([
      { page: 'CommonTakePhotoPage', params: { targetWidth: 1960, targetHeight: 1200 } },
    ]);
    kit.modals.closeTop({ imgUrl: '/uploads/a.jpg' });
    await settle(el);
    // The second visit to the camera ends without a picture, which must leave the first photo in
    // place.
    await tap(el, '.mi-camera');
    kit.modals.closeTopSilently();
    await settle(el);
    expect(el.querySelector('.mi-photo img')!.getAttribute('src')).toBe('/uploads/a.jpg');
    await tap(el, '.mi-camera');
    kit.modals.closeTop({ imgUrl: '/uploads/b.jpg' });
    await settle(el);
    await tap(el, '.mi-next');
    expect(kit.server.lastBody('landlord/checkManualInput')).toMatchObject({ imgurl: '/uploads/b.jpg' });
    // Tapping 下一步 pushed the terms, so the test returns to the form before deleting the photo.
    await backTo(el);
    await tap(el, '.mi-photo-delete');
    expect(el.querySelector('.mi-photo')).toBeNull();
    await tap(el, '.mi-next');
    // After deletion the key itself must be gone from the record, not sent as an empty value.
    expect(kit.server.lastBody('landlord/checkManualInput')).not.toHaveProperty('imgurl');
    expect(nav.lastPush()!.params!.manualInput).not.toHaveProperty('imgurl');
  });
});

describe('ManualInputPage: account binding', () => {
  // Runs one whole search: canned reply, keyword, find button, account card, acceptance. Opened
  // modals accumulate over a test, so the last one is taken as the card of this search.
  async function accept(el: ManualInputPage, keyword: string, found: Record<string, unknown>) {
    kit.server.on('landlord/searchUser', ok(found));
    type(el, 'keyword', keyword);
    await tap(el, '.mi-find');
    const card = kit.modals.opened.at(-1)!;
    expect(card).toEqual({ page: 'AccountInfoPage', params: { userInfo: found } });
    kit.modals.closeTop({ confirm: true });
    await settle(el);
  }

  it('refuses an empty search text and posts nothing', async () => {
    const { el } = await open({ elementDetails: unit, bindAccount: true });
    await tap(el, '.mi-find');
    expect(kit.dialogs.toastTexts()).toEqual(['请输入手机号/昵称']);
    expect(kit.server.requests).toEqual([]);
  });

  it('takes the accepted account over and hands it on with its user id, without the server check', async () => {
    const { el, nav } = await open({ elementDetails: unit, bindAccount: true });
    await accept(el, '13900000003', account);
    expect(kit.server.lastBody('landlord/searchUser')).toEqual({ keyword: '13900000003', type: 'bindAccount' });
    expect(input(el, 'keyword').value).toBe('');
    expect(el.querySelector('.mi-clear')).toBeNull();
    expect(['mobile', 'name', 'id_no'].map((f) => input(el, f).value)).toEqual([
      '13900000003',
      '张三',
      '440305199208200051',
    ]);
    type(el, 'remark', '长租');
    await tap(el, '.mi-next');
    // The identity came from the server's own account, so this mode goes to the terms without the
    // check, and `user_id` travels with the record.
    expect(kit.server.sent('landlord/checkManualInput')).toEqual([]);
    expect(nav.lastPush()!.params).toEqual({
      element_id: 12,
      manualInput: { name: '张三', id_no: '440305199208200051', mobile: '13900000003', remark: '长租', user_id: 3 },
      is_online: 0,
    });
  });

  it('hands on an account found without its number with an empty one, for the server to fill in', async () => {
    const { el, nav } = await open({ elementDetails: unit, bindAccount: true });
    // Destructuring removes the key altogether, so the page sees an account with no `id_no` rather
    // than an empty one.
    const { id_no: _withheld, ...unnumbered } = account;
    await accept(el, '13900000003', unnumbered);
    expect(input(el, 'id_no').value).toBe('');
    await tap(el, '.mi-next');
    expect(kit.dialogs.toastTexts()).toEqual([]);
    expect(nav.lastPush()!.params!.manualInput).toEqual({
      name: '张三',
      id_no: '',
      mobile: '13900000003',
      remark: '',
      user_id: 3,
    });
    // A later account that comes with its number is held to it again.
    await backTo(el);
    await accept(el, '13900000005', { ...account, user_id: 4, id_no: '4403' });
    await tap(el, '.mi-next');
    expect(kit.dialogs.toastTexts()).toEqual(['请输入正确的身份证号码']);
  });

  it('keeps an earlier account when a card is closed without 通过, and a second accepted one replaces it all', async () => {
    const { el, nav } = await open({ elementDetails: unit, bindAccount: true });
    await accept(el, '13900000003', account);
    kit.server.on('landlord/searchUser', ok({ ...account, user_id: 4 }));
    type(el, 'keyword', '小陈');
    // Enter starts the same search as the find button.
    input(el, 'keyword').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await settle(el);
    // Closing without `confirm` discards the found account; the keyword stays for another try.
    kit.modals.closeTop();
    await settle(el);
    expect(input(el, 'keyword').value).toBe('小陈');
    expect(input(el, 'name').value).toBe('张三');
    await accept(el, '13900000005', {
      ...account,
      user_id: 4,
      real_name: '陈晓',
      id_no: '440304199511110022',
      mobile: '13900000005',
    });
    await tap(el, '.mi-next');
    expect(nav.lastPush()!.params!.manualInput).toEqual({
      name: '陈晓',
      id_no: '440304199511110022',
      mobile: '13900000005',
      remark: '',
      user_id: 4,
    });
  });

  it('opens no card after a failed search, and the clear icon empties the search text', async () => {
    const { el } = await open({ elementDetails: unit, bindAccount: true });
    kit.server.on('landlord/searchUser', fail('未找到该用户'));
    type(el, 'keyword', '13000000000');
    // The clear icon is absent while the search text is empty, so the typed text has to be
    // rendered before it can be tapped.
    await rendered(el);
    await tap(el, '.mi-search-icon');
    expect(kit.modals.opened).toEqual([]);
    await tap(el, '.mi-clear');
    expect(input(el, 'keyword').value).toBe('');
  });

  it('stops at 请输入手机号码 before an account has been accepted', async () => {
    const { el, nav } = await open({ elementDetails: unit, bindAccount: true });
    await tap(el, '.mi-next');
    expect(kit.dialogs.toastTexts()).toEqual(['请输入手机号码']);
    expect(nav.pages()).toEqual(['ManualInputPage']);
  });
});

describe('ManualInputPage: reservation completion', () => {
  it("fills the form from the lease order and goes on at once with the reservation's parameters", async () => {
    const { el, nav } = await open({ elementDetails: lease, lease_order_type: 1, is_online: 1 });
    expect(['mobile', 'name', 'id_no'].map((f) => input(el, f).value)).toEqual([
      '13900000005',
      '陈晓',
      '440304199511110022',
    ]);
    // The mobile is filled in, yet leaving it starts no lookup here; the empty request list below
    // covers this as well as the skipped check.
    await leaveMobile(el);
    await tap(el, '.mi-next');
    expect(kit.server.requests).toEqual([]);
    expect(nav.lastPush()!.params).toEqual({
      element_id: 15,
      manualInput: { name: '陈晓', id_no: '440304199511110022', mobile: '13900000005', remark: '' },
      orderDetails: lease,
      lease_order_type: 1,
      is_online: 1,
    });
    // `toEqual` would accept a copy; `toBe` requires the very object the page was opened with.
    expect(nav.lastPush()!.params!.orderDetails).toBe(lease);
  });

  // The identity rows are read-only in this mode, so a bad number cannot be corrected on the form.
  // A null counts as missing, while 16 digits count as malformed.
  it.each([
    [{ id_no: null }, '请输入身份证号码'],
    [{ id_no: '4403041995111100' }, '请输入正确的身份证号码'],
  ])('cannot complete a lease order with %j', async (change, toast) => {
    const { el, nav } = await open({ elementDetails: leaseOrder({ ...lease, ...change }), lease_order_type: 1 });
    await tap(el, '.mi-next');
    expect(kit.dialogs.toastTexts()).toEqual([toast]);
    expect(nav.pages()).toEqual(['ManualInputPage']);
  });
});
