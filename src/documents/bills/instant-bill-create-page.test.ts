/*
 * Drives the create form as a user would, through clicks and input events, and checks what is
 * posted, which toasts appear and which pages stay on the stack. `open` must run first: it
 * replaces the shared `kit` and `nav` that the other helpers read. A lease is then picked, the
 * amount and remark typed, the server's reply set and the form submitted, in that order, because a
 * pick throws away what was typed before it. The cases about the delayed close use fake timers to
 * step through the wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance, fail, FakeNav, mount, ok, rendered, setupKit, textOf, type Kit } from '../../../test/kit.js';
import type { InstantBillCreatePage } from './instant-bill-create-page.js';
import type { MemberOrderRow } from './instant-bill.js';
import './instant-bill-create-page.js';

const CREATE = 'V2/order/instantBill/create';

/** A running lease as the search lists it. */
function lease(overrides: MemberOrderRow = {}): MemberOrderRow {
  // Fills the required names but neither amount nor remark, so a case has to type both before a
  // bill can be posted. Each call makes a new object, which matters because the form writes typed
  // values into the picked row itself.
  return {
    lease_order_id: 1,
    lease_order_no: 'LO202401010001',
    tenant_name: '张三',
    estate_name: '阳光花园',
    element_no: 'A101',
    manager: '王建国',
    header_url: '',
    lease_order_type: 0,
    ...overrides,
  };
}

let kit: Kit;
let nav: FakeNav;

afterEach(() => {
  // Some cases end on fake timers; the next one must not inherit them.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** The form as an account holding permission 3 (editing documents) opens it, unless told otherwise. */
async function open(permissionList: unknown[] = [2, 3]) {
  kit = setupKit({ stored: { permissionList } });
  // The document list lies under the form, so a close has a page to return to and one pop too many
  // would show.
  nav = new FakeNav({ page: 'LandlordMyOrdersPage', params: {} });
  await nav.push('InstantBillCreatePage', {});
  return mount<InstantBillCreatePage>('instant-bill-create-page', { stack: nav });
}

/** Opens the search as a tap on the field does, and picks the row there. */
async function pick(el: InstantBillCreatePage, row: MemberOrderRow) {
  // The click reaches `push` before `goSearchUser` first yields, so the push can be read at once.
  // Calling its `resolve` parameter stands in for the search screen: it makes the row the form
  // record, and the pop then leaves the search.
  el.querySelector<HTMLElement>('.ib-search')!.click();
  const push = nav.lastPush()!;
  expect(push.page).toBe('InstantBillSearchPage');
  (push.params!.resolve as (r: MemberOrderRow) => void)(row);
  await nav.pop();
  await rendered(el);
}

const input = (el: Element, cls: string) => el.querySelector<HTMLInputElement | HTMLTextAreaElement>(`.${cls}`)!;

async function type(el: InstantBillCreatePage, cls: string, value: string) {
  const field = input(el, cls);
  field.value = value;
  field.dispatchEvent(new Event('input'));
  await rendered(el);
}

async function chooseKind(el: InstantBillCreatePage, value: string) {
  // The page reads only `detail.value` and takes anything but "1" as "0".
  el.querySelector('ion-select.ib-type')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  await rendered(el);
}

async function submit(el: InstantBillCreatePage) {
  el.querySelector<HTMLElement>('ion-button.ib-save')!.click();
  await vi.waitFor(() => expect(kit.dialogs.loaderVisible).toBe(false));
  await rendered(el);
}

describe('InstantBillCreatePage: the form', () => {
  it('opens empty, with the kind 收款 and the search hints', async () => {
    const el = await open();
    expect(textOf(el.querySelector('ion-title'))).toBe('创建便单');
    expect(input(el, 'ib-keyword').placeholder).toBe('单元号/用户名/手机号');
    const select = el.querySelector<HTMLElement & { value?: unknown }>('ion-select.ib-type')!;
    expect(select.value).toBe('0');
    expect([...select.querySelectorAll('ion-select-option')].map((o) => textOf(o))).toEqual(['收款', '付款']);
    expect([select.getAttribute('cancel-text'), select.getAttribute('ok-text')]).toEqual(['取消', '确定']);
    for (const cls of ['ib-tenant_name', 'ib-estate_name', 'ib-element_no']) {
      expect([input(el, cls).value, input(el, cls).placeholder, input(el, cls).readOnly]).toEqual([
        '',
        '请进行搜索自动填入',
        true,
      ]);
    }
    expect(input(el, 'ib-amount').placeholder).toBe('请输入金额');
    expect(kit.server.requests).toEqual([]);
  });

  it('fills the names from the picked lease; a pick replaces what was typed but keeps the kind', async () => {
    const el = await open();
    await chooseKind(el, '1');
    await type(el, 'ib-amount', '300');
    await type(el, 'ib-remark', '先写的');
    // The lease has no amount or remark, so both inputs must go blank. Typing changes the record
    // without a render, so the last rendered value is still empty while the input holds "300"; the
    // new value is empty too, and without `live` Lit would see no change and leave "300" standing.
    await pick(el, lease({ element_no: '' }));
    expect(['ib-tenant_name', 'ib-estate_name', 'ib-element_no'].map((c) => input(el, c).value)).toEqual([
      '张三',
      '阳光花园',
      '',
    ]);
    expect([input(el, 'ib-amount').value, input(el, 'ib-remark').value]).toEqual(['', '']);
    // The kind is kept outside the record, so replacing the record does not reset it.
    expect(el.querySelector<HTMLElement & { value?: unknown }>('ion-select.ib-type')!.value).toBe('1');

    await pick(el, lease({ lease_order_id: 2, tenant_name: '赵六', amount: 80, remark: '押金差额' }));
    expect([input(el, 'ib-tenant_name').value, input(el, 'ib-amount').value, input(el, 'ib-remark').value]).toEqual([
      '赵六',
      '80',
      '押金差额',
    ]);
  });
});

describe('InstantBillCreatePage: 生成', () => {
  // Each row leaves at least one required field empty. The manager has no input on the form, so a
  // lease without one is refused although the visible fields are filled.
  it.each([
    ['no lease picked', null, '120', '维修'],
    ['a lease without a manager', lease({ manager: '' }), '120', '维修'],
    ['no amount', lease(), '', '维修'],
    ['no remark', lease(), '120', ''],
  ])('refuses with "请输入完整信息" and sends nothing: %s', async (_case, row, amount, remark) => {
    const el = await open();
    // Picking has to come before typing, since the pick replaces the record that holds the amount
    // and remark.
    if (row) await pick(el, row);
    await type(el, 'ib-amount', amount);
    await type(el, 'ib-remark', remark);
    await submit(el);
    expect(kit.dialogs.toastTexts()).toEqual(['请输入完整信息']);
    expect(kit.server.sent(CREATE)).toEqual([]);
  });

  // The first row holds the edge values: the kind stays at its default "0", an empty unit is
  // allowed, and the amount "0" counts as filled because it is a non-empty text. The spaces around
  // the remark must arrive untrimmed.
  it.each([
    ['收款 untouched, the unit empty, the amount "0"', undefined, { element_no: '' }, '0', '0'],
    ['付款', '1', {}, '150.5', '1'],
  ])('posts the lease, the kind as text and the typed amount and remark: %s', async (_c, kind, row, amount, sent) => {
    const el = await open();
    await pick(el, lease(row));
    if (kind) await chooseKind(el, kind);
    await type(el, 'ib-amount', amount);
    await type(el, 'ib-remark', ' 换门锁 ');
    kit.server.on(CREATE, ok({ order_id: 31 }));
    await submit(el);
    expect(kit.server.sent(CREATE).map((r) => r.body)).toEqual([
      { lease_order_id: 1, instant_bill_type: sent, amount, remark: ' 换门锁 ' },
    ]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
  });

  it('shows "保存成功" and goes back to the document list 1500 ms later, once', async () => {
    vi.useFakeTimers();
    const el = await open();
    await pick(el, lease());
    await type(el, 'ib-amount', '120');
    await type(el, 'ib-remark', '维修');
    kit.server.on(CREATE, ok({ order_id: 31 }));
    el.querySelector<HTMLElement>('ion-button.ib-save')!.click();
    await advance(0);
    // This second tap falls into the wait after the success and must not make a second bill.
    // Advancing by 0 ms runs pending work without using up any of the 1500 ms, so 1499 is still
    // too early and one more closes the form.
    el.querySelector<HTMLElement>('ion-button.ib-save')!.click();
    await advance(0);
    expect(kit.server.sent(CREATE)).toHaveLength(1);
    expect(kit.dialogs.toastTexts()).toEqual(['保存成功']);
    await advance(1499);
    expect(nav.pages()).toEqual(['LandlordMyOrdersPage', 'InstantBillCreatePage']);
    await advance(1);
    expect(nav.pages()).toEqual(['LandlordMyOrdersPage']);
  });

  it('does not pop the list when the form was left before the delayed close', async () => {
    const el = await open();
    await pick(el, lease());
    await type(el, 'ib-amount', '120');
    await type(el, 'ib-remark', '维修');
    kit.server.on(CREATE, ok({ order_id: 31 }));
    // Switched on before the click, so that the close delay runs on the fake clock. The form is
    // then popped and removed by hand; a close that still fired would pop the list as well.
    vi.useFakeTimers();
    el.querySelector<HTMLElement>('ion-button.ib-save')!.click();
    await advance(0);
    await nav.pop();
    el.remove();
    await advance(1500);
    expect(nav.pages()).toEqual(['LandlordMyOrdersPage']);
  });

  // The first two replies succeed but name no document, so the page's own check supplies the
  // toast; the refusal shows the server's message.
  it.each([
    ['a success without a document id', ok({}), ['订单不存在']],
    ['a success with an empty document id', ok({ order_id: '' }), ['订单不存在']],
    ['a refusal', fail('租约不存在'), ['租约不存在']],
  ])('stays with its inputs after %s, and may be sent again', async (_case, reply, toasts) => {
    const el = await open();
    await pick(el, lease());
    await type(el, 'ib-amount', '120');
    await type(el, 'ib-remark', '维修');
    kit.server.on(CREATE, reply);
    await submit(el);
    vi.useFakeTimers();
    await advance(3000);
    expect(kit.dialogs.toastTexts()).toEqual(toasts);
    expect(nav.pages()).toEqual(['LandlordMyOrdersPage', 'InstantBillCreatePage']);
    expect(input(el, 'ib-amount').value).toBe('120');
    vi.useRealTimers();
    await submit(el);
    // The second request shows that a failed save does not use up the form's single bill.
    expect(kit.server.sent(CREATE)).toHaveLength(2);
  });
});

describe('InstantBillCreatePage: permission', () => {
  it('offers no 生成 and posts nothing for an account without permission 3', async () => {
    const el = await open([2, 4]);
    await pick(el, lease());
    expect(el.querySelector('.ib-save')).toBeNull();
    // There is no button to click, so the method is called directly; it returns at its permission
    // check, before the inputs are looked at.
    await el.save();
    expect(kit.server.sent(CREATE)).toEqual([]);
  });
});
