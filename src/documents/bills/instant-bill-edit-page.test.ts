/*
 * Drives the instant bill editor through its DOM, with the server, the dialogs, the stored
 * permissions and the page stack faked by the test kit. The row under test goes in through the
 * params and nothing is fetched, so a request that shows up can only come from saving. A save test
 * mounts the page, queues the server's reply, edits the fields, clicks 保存 and then reads the
 * posted body, the toasts and the page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fail, FakeNav, mount, ok, rendered, setupKit, textOf, type Kit } from '../../../test/kit.js';
import type { InstantBillEditPage } from './instant-bill-edit-page.js';
import type { InstantBillRow } from './instant-bill.js';
import './instant-bill-edit-page.js';

const SAVE = 'V2/order/instantBill/40/edit';

/** An instant bill as the landlord's document list lists it. */
const bill = (overrides: InstantBillRow = {}): InstantBillRow => ({
  order_id: 40,
  order_type: 4,
  status: 40,
  amount: 200,
  amountForShow: '200.00',
  real_name: '张三',
  estate_name: '阳光花园',
  element_no: 'A101',
  remark: '更换热水器配件',
  ...overrides,
});

/**
 * Replaced by `open`, so a reply has to be queued with `kit.server.on` after the page is open.
 */
let kit: Kit;
let nav: FakeNav;

afterEach(() => {
  // Restored here and not at the end of the test that fakes the clock, so a failed assertion there
  // can't leave fake timers to the tests after it.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * The list page is put below the editor, so a successful save has somewhere to pop to. The stack
 * and the element get the same `params`, hence the same row object, which is what lets a test see
 * the remark edited in place.
 */
async function open(details: InstantBillRow, isEdit: boolean, permissions: unknown[] = ['3']) {
  kit = setupKit({ stored: { permissionList: permissions } });
  nav = new FakeNav({ page: 'LandlordMyOrdersPage', params: {} });
  const params = { details, isEdit };
  await nav.push('InstantBillEditPage', params);
  return mount<InstantBillEditPage>('instant-bill-edit-page', { stack: nav, params });
}

const input = (el: Element, cls: string) => el.querySelector<HTMLInputElement>(`input.${cls}`)!;
/**
 * May be null, unlike `input`: view mode and a missing permission are checked by the button's
 * absence.
 */
const saveButton = (el: Element) => el.querySelector<HTMLElement>('ion-button.ie-save');

async function type(el: InstantBillEditPage, selector: string, value: string) {
  const field = el.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!;
  field.value = value;
  // Setting `value` from code fires no event, and the page takes over typed text in its `input`
  // listeners, so without this the page would save the old text.
  field.dispatchEvent(new Event('input'));
  await rendered(el);
}

async function save(el: InstantBillEditPage) {
  saveButton(el)!.click();
  // A refused save returns before anything is posted, so there the wait ends without a reply being
  // queued.
  await vi.waitFor(() => expect(kit.dialogs.loaderVisible).toBe(false));
  await rendered(el);
}

describe('InstantBillEditPage: what it shows', () => {
  it('in view mode shows the row read-only, the remark as text, and no 保存', async () => {
    const el = await open(bill(), false);
    expect(textOf(el.querySelector('ion-title'))).toBe('便单详情');
    expect(
      ['ie-real_name', 'ie-estate_name', 'ie-element_no', 'ie-amount'].map((c) => [
        input(el, c).value,
        input(el, c).disabled,
      ]),
    ).toEqual([
      ['张三', true],
      ['阳光花园', true],
      ['A101', true],
      ['200.00', true],
    ]);
    expect(textOf(el.querySelector('.ie-remark-text'))).toBe('更换热水器配件');
    expect(el.querySelector('textarea')).toBeNull();
    expect(saveButton(el)).toBeNull();
    expect(kit.server.requests).toEqual([]);
  });

  // `undefined` stores no `permissionList` at all, which is a different case from a list that
  // lacks 3.
  it.each([
    ['with the edit permission', ['3'], true],
    ['without it', ['2', '4'], false],
    ['with no permission list', undefined, false],
  ])('in edit mode offers 保存 only %s', async (_case, permissions, shown) => {
    kit = setupKit({ stored: permissions ? { permissionList: permissions } : {} });
    const el = await mount<InstantBillEditPage>('instant-bill-edit-page', {
      params: { details: bill(), isEdit: true },
    });
    expect(textOf(el.querySelector('ion-title'))).toBe('编辑便单');
    // The amount opens up by `isEdit` alone; the permission decides just the button. So the inputs
    // are the same in all three cases, and the name stays locked even in edit mode.
    expect([input(el, 'ie-amount').disabled, input(el, 'ie-real_name').disabled]).toEqual([false, true]);
    expect(el.querySelector<HTMLTextAreaElement>('textarea.ie-remark')!.value).toBe('更换热水器配件');
    expect(saveButton(el) !== null).toBe(shown);
  });
});

describe('InstantBillEditPage: 保存', () => {
  it('posts the untouched display amount, the edited remark and the kind 0, then closes at once', async () => {
    const row = bill();
    const el = await open(row, true);
    await type(el, 'textarea.ie-remark', '更换热水器与阀门');
    kit.server.on(SAVE, ok());
    // The clock is faked after mounting and typing, right before the click. Advancing it by 0 ms
    // lets pending promises run but no time pass, so the pop seen below did not wait for the toast
    // to run out.
    vi.useFakeTimers();
    saveButton(el)!.click();
    await vi.advanceTimersByTimeAsync(0);
    // The amount goes out as the display text '200.00', not as the number 200 the row also
    // carries.
    expect(kit.server.sent(SAVE).map((r) => r.body)).toEqual([
      { instant_bill_type: 0, amount: '200.00', remark: '更换热水器与阀门' },
    ]);
    expect(kit.dialogs.toastTexts()).toEqual(['保存成功']);
    expect(nav.pages()).toEqual(['LandlordMyOrdersPage']);
    // The editor writes into the row it was handed, so the list's own object carries the new
    // remark without a reload.
    expect(row.remark).toBe('更换热水器与阀门');
  });

  // The kind follows the sign of the row's `amount`, not the text in the field: -150 gives 1,
  // while 200 gives 0 even with "0" typed over it. That typed "0" also passes the empty check,
  // which stops the number 0 but not the text.
  it.each([
    ['a payout (negative amount) as kind 1', bill({ amount: -150, amountForShow: '-150.00' }), '-150.00', 1],
    ['a charge typed over as kind 0', bill(), '0', 0],
  ])('saves %s', async (_case, row, amount, kind) => {
    const el = await open(row, true);
    if (amount === '0') await type(el, 'input.ie-amount', '0');
    kit.server.on(SAVE, ok());
    await save(el);
    expect(kit.server.lastBody(SAVE)).toEqual({ instant_bill_type: kind, amount, remark: '更换热水器配件' });
  });

  // In the amount and remark columns `undefined` leaves the field alone and '' empties it. With
  // both empty the amount is checked first, so its toast is the one expected.
  it.each([
    ['an emptied amount', bill(), '', undefined, '请输入金额'],
    ['the number 0 as display amount', bill({ amountForShow: 0 }), undefined, undefined, '请输入金额'],
    ['an emptied remark', bill(), undefined, '', '请输入备注'],
    ['both empty', bill({ remark: '' }), '', undefined, '请输入金额'],
  ])('refuses %s and sends nothing', async (_case, row, amount, remark, toast) => {
    const el = await open(row, true);
    if (amount !== undefined) await type(el, 'input.ie-amount', amount);
    if (remark !== undefined) await type(el, 'textarea.ie-remark', remark);
    await save(el);
    expect(kit.dialogs.toastTexts()).toEqual([toast]);
    expect(kit.server.requests).toEqual([]);
  });

  it('stays with its inputs after a refused save', async () => {
    const el = await open(bill(), true);
    await type(el, 'input.ie-amount', '260');
    kit.server.on(SAVE, fail('已发送的单据不能修改'));
    await save(el);
    expect(kit.dialogs.toastTexts()).toEqual(['已发送的单据不能修改']);
    // Two pages on the stack mean the editor is still open above the list, and the typed 260 has
    // not fallen back to 200.00.
    expect([nav.pages().length, input(el, 'ie-amount').value]).toEqual([2, '260']);
  });
});
