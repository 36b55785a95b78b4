/*
 * Drives the order editor the way a user would, by changing inputs, tapping buttons and answering
 * the alert, and checks both what is drawn and what is posted. `open` scripts the load and an
 * accepted save, mounts the screen and waits until the load is over; the small helpers below it
 * read rows or perform one tap and wait for the redraw. Edits are held by the screen alone, so the
 * tests prove them through the body of the later save. `kit` is replaced on each opening, so
 * replies that differ from the default must be scripted after `open`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance, fail, mount, ok, rendered, setupKit, textOf, type FakeNav, type Kit } from '../../../test/kit.js';
import type { Wire } from '../../api/decode.js';
import type { FeesOrder } from '../../api/documents.js';
import type { OrderEditPage } from './order-edit-page.js';
import './order-edit-page.js';

const LOAD = 'landlord/rent/order/5';
const SAVE = 'landlord/rent/5';

/** An order awaiting payment; its first line carries a field of the server's own. */
const order = (over: Wire<FeesOrder> = {}): Wire<FeesOrder> => ({
  created_date: '2026-11-28',
  fees_order_no: 'FO202611280001',
  order_no: 'NO-VIEW-ONLY',
  status: 1,
  amount: '3141.50',
  estate_name: '阳光花园',
  element_no: 'A101',
  real_name: '张三',
  water_cost: '36.00',
  electricity_cost: 108,
  hot_water_cost: '0.00',
  gas_cost: '27.50',
  other_cost_list: [
    { name: '物业费', price: '120', cost_id: 9 },
    { name: '网费', price: 0 },
  ],
  ...over,
});

let kit: Kit;

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Both replies are scripted before mounting because the screen starts its load as soon as it is
 * connected. The save is accepted by default, so a test that expects no request to `SAVE` shows
 * that the screen itself held it back.
 */
async function open(reply = ok(order()), params: Record<string, unknown> = { fees_order_id: 5 }) {
  kit = setupKit();
  kit.server.on(LOAD, reply);
  kit.server.on(SAVE, ok());
  const el = await mount<OrderEditPage>('order-edit-page', { params });
  await vi.waitFor(() => expect(kit.dialogs.loaderVisible).toBe(false));
  await rendered(el);
  return { el, nav: el.stack as FakeNav };
}

const infoRows = (el: Element) => [...el.querySelectorAll('.fees-order-info .bill-row')].map((r) => textOf(r));
/**
 * Gives each line as a list of "placeholder:type=value", for example "价格:number=120", so one
 * comparison covers the order of the inputs, their kind and their content.
 */
const lineInputs = (el: Element) =>
  [...el.querySelectorAll('.editable-row')].map((r) =>
    [...r.querySelectorAll('input')].map((i) => `${i.placeholder}:${i.type}=${i.value}`),
  );
const field = (el: Element, key: 'name' | 'price', at = 0) =>
  el.querySelectorAll<HTMLInputElement>(`input.editable-row-${key}`)[at]!;

/**
 * Setting `value` from code fires no event, so the change event is dispatched by hand; without it
 * the screen would keep the old value in its line.
 */
async function change(el: OrderEditPage, input: HTMLInputElement, value: string) {
  input.value = value;
  input.dispatchEvent(new Event('change'));
  await rendered(el);
}

/**
 * Also fits a save that is refused before any request: no loader is up then, and the wait ends at
 * once.
 */
async function tapSave(el: OrderEditPage) {
  el.querySelector<HTMLElement>('ion-button.oe-save')!.click();
  await vi.waitFor(() => expect(kit.dialogs.loaderVisible).toBe(false));
  await rendered(el);
}

async function tapAdd(el: OrderEditPage) {
  el.querySelector<HTMLElement>('.editable-add')!.click();
  await rendered(el);
}

describe('OrderEditPage: the order', () => {
  it('loads the order with the loader and shows it read-only, with its lines to edit', async () => {
    const { el } = await open();
    expect(kit.server.sent(LOAD).map((r) => r.body)).toEqual([{}]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(textOf(el.querySelector('ion-title'))).toBe('修改账单');
    expect(textOf(el.querySelector('ion-toolbar ion-buttons[slot="end"]'))).toBe('保存');
    expect(textOf(el.querySelector('.fees-order-info .bill-heading'))).toBe('订单信息');
    expect(infoRows(el)).toEqual([
      '日期 2026-11-28',
      '订单号 FO202611280001',
      '状态 待付款',
      '金额 3141.50',
      '物业名称 阳光花园',
      '单元号 A101',
      '贵客姓名 张三',
      '水费 36.00',
      '电费 108',
      '热水费 0.00',
      '天然气 27.50',
    ]);
    expect(textOf(el.querySelector('.editable-title'))).toBe('其他收费项 新增');
    expect(lineInputs(el)).toEqual([
      ['名称:text=物业费', '价格:number=120'],
      ['名称:text=网费', '价格:number=0'],
    ]);
  });

  // The fixture's own status is 1, so these cases use other values; the unknown 3 leaves the label
  // without a text.
  it.each([
    [0, '状态 待发布'],
    [2, '状态 已付款'],
    ['2', '状态 已付款'],
    [3, '状态'],
  ])('shows the order\'s own status (%j) as "%s", not a fixed 待付款', async (status, row) => {
    const { el } = await open(ok(order({ status })));
    expect(infoRows(el)[2]).toBe(row);
  });

  // With `fees_order_no` present the editor shows that one, as the first test proves; `order_no`
  // is only the fallback.
  it("shows the view's order number when the order carries no number of its own for the editor", async () => {
    const { el } = await open(ok(order({ fees_order_no: undefined })));
    expect(infoRows(el)[1]).toBe('订单号 NO-VIEW-ONLY');
  });

  it.each([
    ['a refused load', fail('账单不存在')],
    ['a lost connection', { fail: true as const }],
  ])('stays empty after %s, and neither adds nor saves', async (_case, reply) => {
    const { el } = await open(reply);
    expect(infoRows(el)).toEqual([
      '日期',
      '订单号',
      '状态',
      '金额',
      '物业名称',
      '单元号',
      '贵客姓名',
      '水费',
      '电费',
      '热水费',
      '天然气',
    ]);
    expect(lineInputs(el)).toEqual([]);
    // A failed load leaves the screen's `loaded` flag false, and both `addItem` and `save` return
    // early on it. The add therefore opens no alert, and the save sends nothing even though the
    // empty list has no incomplete line to refuse.
    await tapAdd(el);
    expect(kit.dialogs.openAlert()).toBeUndefined();
    await tapSave(el);
    expect(kit.server.sent(SAVE)).toEqual([]);
  });

  // The id falls back to 0 once, when the screen connects, and load and save share it. The save
  // has no scripted reply here because only the requested paths matter.
  it('uses the id 0 for both calls without a parameter', async () => {
    kit = setupKit();
    kit.server.on('landlord/rent/order/0', ok(order()));
    const el = await mount<OrderEditPage>('order-edit-page', { params: {} });
    await vi.waitFor(() => expect(kit.dialogs.loaderVisible).toBe(false));
    await rendered(el);
    await tapSave(el);
    expect(kit.server.paths()).toEqual(['landlord/rent/order/0', 'landlord/rent/0']);
  });
});

describe('OrderEditPage: adding a line', () => {
  it('appends the typed line through "新增收费项目"; 取消 adds nothing', async () => {
    const { el } = await open();
    await tapAdd(el);
    const alert = kit.dialogs.openAlert()!;
    expect([
      alert.title,
      alert.inputs?.map((i) => [i.name, i.placeholder, i.type]),
      alert.buttons.map((b) => b.text),
    ]).toEqual([
      '新增收费项目',
      [
        ['name', '名称', 'text'],
        ['price', '价格', 'number'],
      ],
      ['取消', '确定'],
    ]);
    // The typed values are handed over with 取消 as well, which proves that they are dropped by the
    // choice of button and not for lack of input.
    kit.dialogs.press('取消', { name: '卫生费', price: '5' });
    await rendered(el);
    expect(lineInputs(el)).toHaveLength(2);
    await tapAdd(el);
    // The price "0" is a text that isn't empty, so it passes the check for a missing price.
    kit.dialogs.press('确定', { name: '卫生费', price: '0' });
    await rendered(el);
    expect(lineInputs(el)[2]).toEqual(['名称:text=卫生费', '价格:number=0']);
    // Nothing reaches the server before 保存.
    expect(kit.server.sent(SAVE)).toEqual([]);
  });

  // With both inputs empty only the message about the name appears, so the name is checked first
  // and one press gives one toast.
  it.each([
    { typed: { name: '', price: '' }, toast: '名称不能为空' },
    { typed: { name: '', price: '5' }, toast: '名称不能为空' },
    { typed: { name: '卫生费', price: '' }, toast: '价格不能为空' },
  ])('keeps the alert open with "$toast" for $typed', async ({ typed, toast }) => {
    const { el } = await open();
    await tapAdd(el);
    kit.dialogs.press('确定', typed);
    await rendered(el);
    expect(kit.dialogs.toastTexts()).toEqual([toast]);
    expect(kit.dialogs.openAlert()?.title).toBe('新增收费项目');
    expect(lineInputs(el)).toHaveLength(2);
  });

  // The new line has to end up in a list attached to the order itself. A list made up just for
  // drawing would show nothing after the redraw and leave the saved body empty, which is why the
  // test goes on to save.
  it('starts the list of an order that came without one', async () => {
    const { el } = await open(ok(order({ other_cost_list: undefined })));
    expect(lineInputs(el)).toEqual([]);
    await tapAdd(el);
    kit.dialogs.press('确定', { name: '卫生费', price: '5' });
    await rendered(el);
    await tapSave(el);
    expect(kit.server.lastBody(SAVE)).toEqual({ cost: [{ name: '卫生费', price: '5' }] });
  });
});

describe('OrderEditPage: saving', () => {
  // The fake clock is installed before the screen opens, so that the timer for closing is created
  // on it. The price changes to "130" while `cost_id` 9 survives, because the edit alters the
  // loaded line instead of building a new one. The second line is renamed and then deleted, so
  // neither of its names may be posted. The added "-5" shows that a negative price is accepted.
  it('posts every line as held (edited, deleted, added, server fields kept) and pops 2000 ms after "保存成功"', async () => {
    vi.useFakeTimers();
    const { el, nav } = await open();
    await change(el, field(el, 'price'), '130');
    await change(el, field(el, 'name', 1), '宽带费');
    el.querySelectorAll<HTMLElement>('.editable-row-delete')[1]!.click();
    await rendered(el);
    await tapAdd(el);
    kit.dialogs.press('确定', { name: '卫生费', price: '-5' });
    await rendered(el);
    // Clicks directly instead of using `tapSave`, because `vi.waitFor` can move the fake clock
    // forward by its polling interval, and the check at 1999 ms below needs an exact start.
    el.querySelector<HTMLElement>('ion-button.oe-save')!.click();
    await advance(0);
    expect(kit.server.sent(SAVE).map((r) => r.body)).toEqual([
      {
        cost: [
          { name: '物业费', price: '130', cost_id: 9 },
          { name: '卫生费', price: '-5' },
        ],
      },
    ]);
    expect(kit.dialogs.toastTexts()).toEqual(['保存成功']);
    await advance(1999);
    expect(nav.log).toEqual([]);
    await advance(1);
    expect(nav.log).toEqual([{ op: 'pop' }]);
  });

  it('posts an empty list once every line is deleted', async () => {
    const { el } = await open();
    // Both clicks happen before Lit redraws, so they hit the same first button. The first removes
    // position 0, the second line moves up, and the second click removes that one too.
    el.querySelector<HTMLElement>('.editable-row-delete')!.click();
    el.querySelector<HTMLElement>('.editable-row-delete')!.click();
    await rendered(el);
    expect(lineInputs(el)).toEqual([]);
    await tapSave(el);
    expect(kit.server.lastBody(SAVE)).toEqual({ cost: [] });
  });

  // Clearing one field of one line is enough to hold back the whole save; the complete line isn't
  // posted on its own. The number 0 in the second line counts as a price, so in the first case
  // only the cleared name is at fault.
  it.each([
    { key: 'name' as const, at: 0 },
    { key: 'price' as const, at: 1 },
  ])('refuses a line whose $key was cleared with "名称和价格不能为空"', async ({ key, at }) => {
    const { el } = await open();
    await change(el, field(el, key, at), '');
    await tapSave(el);
    expect(kit.dialogs.toastTexts()).toEqual(['名称和价格不能为空']);
    expect(kit.server.sent(SAVE)).toEqual([]);
  });

  // The check covers lines the user hasn't touched: a missing name is shown as an empty text and
  // treated like a cleared one.
  it('refuses a line that came from the server without a name', async () => {
    const { el } = await open(ok(order({ other_cost_list: [{ price: '5' }] })));
    await tapSave(el);
    expect(kit.dialogs.toastTexts()).toEqual(['名称和价格不能为空']);
    expect(kit.server.sent(SAVE)).toEqual([]);
  });

  it('stays with its edits after a refused save, and saves again', async () => {
    vi.useFakeTimers();
    const { el, nav } = await open();
    // Replaces the accepted save that `open` scripted: the first post is refused, the second
    // accepted.
    kit.server.on(SAVE, fail('账单已付款'), ok());
    await change(el, field(el, 'price'), '130');
    await tapSave(el);
    expect(kit.dialogs.toastTexts()).toEqual(['账单已付款']);
    // Waits longer than the 2000 ms before closing, so a pop scheduled in spite of the refusal
    // would show up in the log.
    await advance(3000);
    expect(nav.log).toEqual([]);
    expect(field(el, 'price').value).toBe('130');
    await tapSave(el);
    // Both bodies are equal, so the refusal neither lost the edit nor changed the lines. The
    // untouched price stays the number 0, while the edited one is held as text.
    expect(kit.server.sent(SAVE).map((r) => r.body)).toEqual([
      {
        cost: [
          { name: '物业费', price: '130', cost_id: 9 },
          { name: '网费', price: 0 },
        ],
      },
      {
        cost: [
          { name: '物业费', price: '130', cost_id: 9 },
          { name: '网费', price: 0 },
        ],
      },
    ]);
    expect(kit.dialogs.toastTexts()).toEqual(['账单已付款', '保存成功']);
  });

  // Two taps fall before the reply and a third after it, while the screen waits to close. The lock
  // has to hold through both phases, or a second post or a second pop would appear.
  it('saves once however often 保存 is tapped', async () => {
    vi.useFakeTimers();
    const { el, nav } = await open();
    el.querySelector<HTMLElement>('ion-button.oe-save')!.click();
    el.querySelector<HTMLElement>('ion-button.oe-save')!.click();
    await advance(0);
    el.querySelector<HTMLElement>('ion-button.oe-save')!.click();
    await advance(2000);
    expect(kit.server.sent(SAVE)).toHaveLength(1);
    expect(nav.log).toEqual([{ op: 'pop' }]);
  });
});
