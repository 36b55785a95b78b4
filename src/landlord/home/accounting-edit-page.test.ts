/*
 * Drives the new-entry form the way a user does, through input events, picker events and taps on
 * 保存, then checks the posted body, the toasts and the stack of screens. open() must come first in
 * a case: it sets the shared kit, nav and page that the other helpers act on. It also stops the
 * clock at a fixed day and puts the form over the month view, so closing the form shows as a pop.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  FakeNav,
  advance,
  fail,
  mount,
  ok,
  rendered,
  setupKit,
  textOf,
  type Kit,
  type Scripted,
} from '../../../test/kit.js';
import './accounting-edit-page.js';
import type { AccountingEditPage } from './accounting-edit-page.js';

/**
 * One estate for each way the form treats a rent type: 0 is let by unit, 1 is let whole, and an
 * empty one counts as let by unit.
 */
const ESTATES = [
  { estate_id: 1, estate_name: '阳光花园', rent_type: 0 },
  { estate_id: 2, estate_name: '城南厂房', rent_type: 1 },
  { estate_id: 3, estate_name: '旧仓库', rent_type: '' },
];
/**
 * Keyed by the estate id as text, because the reply is looked up with String() of the posted id.
 * Estate 4 is not in ESTATES; the case that needs it brings its own estate list.
 */
const UNITS: Record<string, { element_id: number | string; element_no: string }[]> = {
  '1': [
    { element_id: 11, element_no: 'A101' },
    { element_id: 12, element_no: 'A102' },
  ],
  '2': [
    { element_id: 21, element_no: '整租' },
    { element_id: 22, element_no: '附楼' },
  ],
  '3': [],
  '4': [],
};

// Each case builds its own kit through open(), so no stored value, request or screen carries over
// from the case before.
describe('AccountingEditPage', () => {
  let kit: Kit;
  let nav: FakeNav;
  let page: AccountingEditPage;

  /** Opens the form for an account whose stored estate permission is `granted` (a main account's is "all"; null: none stored). */
  async function open(estates: Scripted = ok(ESTATES), add: Scripted = ok({}), granted: unknown = 'all') {
    // Months count from 0 here, so this is 9 March 2024, the 2024-03-09 that the date assertions
    // expect.
    vi.useFakeTimers({ now: new Date(2024, 2, 9, 10) });
    // With null the permissionEstates key is left out altogether, which is not the same as storing
    // an empty list; the sub-account cases try both.
    kit = setupKit({
      stored: {
        userInfo: { user_id: 1, role_type: 1 },
        token: 't',
        ...(granted === null ? {} : { permissionEstates: granted }),
      },
    });
    kit.server
      .on('landlord/bill/estate', estates)
      .on('landlord/bill/element', (request) => ok(UNITS[String((request.body as { estate_id: unknown }).estate_id)]))
      .on('landlord/bill/add', add);
    // The month view lies underneath, so a pop too many or too few is visible in nav.pages().
    nav = new FakeNav({ page: 'AccountingPage', params: {} });
    void nav.push('AccountingEditPage', {});
    page = await mount<AccountingEditPage>('page-accounting-edit', { stack: nav });
    // The element is mounted by the kit and not by the nav, so it is tied to its stack entry by
    // hand.
    nav.stack.at(-1)!.el = page;
    await settle();
  }

  // Moves the clock 10 ms, enough for the scripted replies without a delay of their own. These 10
  // ms also count towards the form's 2000 ms closing time.
  async function settle() {
    await advance(10);
    await rendered(page);
  }

  async function type(field: 'amount' | 'content' | 'remark', value: string) {
    const input = page.querySelector<HTMLInputElement>(`input.edit-${field}`)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    await rendered(page);
  }

  /** Picks in one of the picker dialogs, as its 确定 reports the choice. */
  async function pick(picker: 'type' | 'estate' | 'element', value: string) {
    page.querySelector(`ion-select.edit-${picker}`)!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settle();
  }

  async function save() {
    page.querySelector<HTMLElement>('.edit-save')!.click();
    await settle();
  }

  // The estate goes before the unit, since picking an estate drops the chosen unit. Type and
  // remark are left alone, so a case can set them itself or check their defaults.
  async function fillAll() {
    await type('amount', '88.5');
    await type('content', '水管维修');
    await pick('estate', '1');
    await pick('element', '12');
  }

  // Reads the value as a property first and as an attribute second, so it works whichever way the
  // option was given its value.
  const options = (picker: string) =>
    [...page.querySelectorAll(`ion-select.edit-${picker} ion-select-option`)].map((o) => [
      (o as HTMLElement & { value?: unknown }).value ?? o.getAttribute('value'),
      textOf(o),
    ]);
  const unitRowShown = () => page.querySelector('.edit-element-row') !== null;

  it('opens with the estates asked for, today as the date and the latest pickable day, and type 收入', async () => {
    await open();
    expect(textOf(page.querySelector('ion-title'))).toBe('新增记账');
    expect(kit.server.sent('landlord/bill/estate').map((r) => r.body)).toEqual([{}]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(options('estate')).toEqual([
      ['1', '阳光花园'],
      ['2', '城南厂房'],
      ['3', '旧仓库'],
    ]);
    expect(options('type')).toEqual([
      ['0', '收入'],
      ['1', '支出'],
    ]);
    expect((page.querySelector('ion-select.edit-type') as HTMLElement & { value: unknown }).value).toBe('0');
    expect(textOf(page.querySelector('.edit-date'))).toBe('2024-03-09');
    expect(unitRowShown()).toBe(true);
    expect([...page.querySelectorAll('input')].map((i) => [i.className, i.type, i.placeholder])).toEqual([
      ['edit-amount', 'number', '请输入金额'],
      ['edit-content', 'text', '请输入事由'],
      ['edit-remark', 'text', '请输入备注'],
    ]);
    // The date picker is in the page only while it is open, so it has to be tapped before its max
    // can be read.
    page.querySelector<HTMLElement>('.edit-date')!.click();
    await rendered(page);
    expect(page.querySelector('ion-datetime')!.getAttribute('max')).toBe('2024-03-09');
  });

  // The ids are granted as the number 1 and the text '3', and both must match; estate 2 is not
  // granted and drops out. Nothing stored offers as little as an empty list.
  it.each<[string, unknown, string[]]>([
    ['estates 1 and 3, one given as text', [1, '3'], ['1', '3']],
    ['no estate', [], []],
    ['nothing stored', null, []],
  ])('offers a staff sub-account with %s only the estates it was given', async (_case, granted, offered) => {
    await open(ok(ESTATES), ok({}), granted);
    expect(options('estate').map(([value]) => value)).toEqual(offered);
  });

  it('drops the units of an estate picked before the one now chosen', async () => {
    await open();
    // The replies come back in reverse: estate 2's units after 5 ms, estate 1's after 50 ms. Were
    // the late reply not dropped, A101 and A102 would replace the units of the estate now chosen.
    kit.server.on(
      'landlord/bill/element',
      { ...(ok(UNITS['1']) as object), delayMs: 50 } as Scripted,
      { ...(ok(UNITS['2']) as object), delayMs: 5 } as Scripted,
    );
    // Both events are dispatched directly because pick() would settle in between; this way both
    // requests are out before either reply.
    page
      .querySelector('ion-select.edit-estate')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: '1' } }));
    page
      .querySelector('ion-select.edit-estate')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2' } }));
    await advance(100);
    await rendered(page);
    expect(page.estate_id).toBe('2');
    expect(page.element_ids.map((u) => u.element_no)).toEqual(['整租', '附楼']);
    // Estate 2 is let whole, so its first unit is taken without a pick, as the number the list
    // holds.
    expect(page.element_id).toBe(21);
  });

  it('offers no estates after a failed estate lookup', async () => {
    await open(fail('查询失败'));
    expect(options('estate')).toEqual([]);
  });

  it('posts the entry as typed and picked, then marks the charts, says so and closes 2000 ms later', async () => {
    await open();
    await pick('type', '1');
    await fillAll();
    expect(kit.server.lastBody('landlord/bill/element')).toEqual({ estate_id: '1' });
    expect(options('element')).toEqual([
      ['11', 'A101'],
      ['12', 'A102'],
    ]);
    await save();
    // The picked ids stay text, as the pickers report them. toEqual passes over keys that are
    // undefined, so whether remark is really absent is left to the remark cases below.
    expect(kit.server.lastBody('landlord/bill/add')).toEqual({
      accounting_type: '1',
      amount: '88.5',
      content: '水管维修',
      estate_id: '1',
      element_id: '12',
      accounting_at: '2024-03-09',
    });
    expect(kit.store.get('isRefurbishChart')).toBe(true);
    expect(kit.dialogs.toastTexts()).toEqual(['保存成功']);
    // save() has already moved the clock 10 ms, and the reply came somewhere within them. At 1990
    // ms the form cannot be due yet; after 20 more, at 2010 ms, it must be, wherever in those 10
    // ms the wait began.
    await advance(1980);
    expect(nav.pages()).toEqual(['AccountingPage', 'AccountingEditPage']);
    await advance(20);
    expect(nav.pages()).toEqual(['AccountingPage']);
  });

  // The second tap comes well inside the 2000 ms in which the saved form is still open.
  it('records one entry however often 保存 is tapped before it closes', async () => {
    await open();
    await fillAll();
    await save();
    await save();
    expect(kit.server.sent('landlord/bill/add')).toHaveLength(1);
  });

  it('does not pop the month view when the form was left before its 2000 ms were up', async () => {
    await open();
    await fillAll();
    await save();
    // With the form gone only the month view is left on the stack, so a pop from the leftover wait
    // would take that away.
    await nav.pop();
    page.remove();
    await advance(2000);
    expect(nav.pages()).toEqual(['AccountingPage']);
  });

  it('does not pop a screen that was put over the form before its 2000 ms were up', async () => {
    await open();
    await fillAll();
    await save();
    // The expired sign-in's login, say, opened over the form meanwhile.
    await nav.push('LoginPage', { isGoback: true });
    await advance(2000);
    expect(nav.pages()).toEqual(['AccountingPage', 'AccountingEditPage', 'LoginPage']);
  });

  // The opposite of a saved entry: no chart mark, no closing even 3000 ms on, and the block on a
  // second save is lifted, so two requests are counted.
  it('stays filled and untouched after a refused save, and can save again', async () => {
    await open(ok(ESTATES), fail('保存失败'));
    await fillAll();
    await save();
    expect(kit.dialogs.toastTexts()).toEqual(['保存失败']);
    expect(kit.store.get('isRefurbishChart')).toBeNull();
    await advance(3000);
    expect(nav.pages()).toEqual(['AccountingPage', 'AccountingEditPage']);
    await save();
    expect(kit.server.sent('landlord/bill/add')).toHaveLength(2);
  });

  it('books an estate let whole to its first unit without showing the unit row', async () => {
    await open();
    await type('amount', '500');
    await type('content', '屋顶');
    await pick('estate', '2');
    expect(unitRowShown()).toBe(false);
    await save();
    // The unit is the number 21 here, taken from the list, whereas a unit picked by hand is posted
    // as text such as '12'.
    expect(kit.server.lastBody('landlord/bill/add')).toMatchObject({ estate_id: '2', element_id: 21 });
  });

  // Each row fills one field more than the row before, so the toasts also fix the order of the
  // checks: amount, content, estate, unit. Only the first gap is named.
  it.each([
    ['with nothing filled', [], '请输入金额'],
    ['without content', ['amount'], '请输入事由'],
    ['without an estate', ['amount', 'content'], '请选择楼名'],
    ['without a unit', ['amount', 'content', 'estate'], '请选择单元'],
  ])('refuses a save %s with its toast and sends nothing', async (_case, filled, toast) => {
    await open();
    // The fillings are odd on purpose: -0.001 and three spaces both count as filled, and the save
    // goes on to the next check.
    if (filled.includes('amount')) await type('amount', '-0.001');
    if (filled.includes('content')) await type('content', '   ');
    if (filled.includes('estate')) await pick('estate', '1');
    await save();
    expect(kit.dialogs.toastTexts()).toEqual([toast]);
    expect(kit.server.sent('landlord/bill/add')).toHaveLength(0);
  });

  // Every pick of an estate clears the unit. In the first row estate 1 is picked again after unit
  // 12 and the 12 is gone; in the second, the unit taken over from estate 2 does not survive the
  // change to estate 1.
  it.each([
    ['a unit, then another estate let by unit', ['1', '12', '1'], true],
    ['an estate let whole, then one let by unit', ['2', '', '1'], true],
    ['an estate without a rent type (so let by unit) and without units', ['3', '', ''], true],
  ])('needs a unit again after picking %s', async (_case, [first, unit, second], shown) => {
    await open();
    await type('amount', '1');
    await type('content', 'x');
    await pick('estate', first!);
    if (unit) await pick('element', unit);
    if (second) await pick('estate', second);
    expect(unitRowShown()).toBe(shown);
    await save();
    expect(kit.dialogs.toastTexts()).toEqual(['请选择单元']);
  });

  // Rent type '2' hides the unit row just as 1 does. With an empty list there is no first unit to
  // take, so the unit check still stops the save.
  it('refuses an estate let whole whose unit list is empty, though no unit row shows', async () => {
    await open(ok([{ estate_id: 4, estate_name: '空地', rent_type: '2' }]));
    await type('amount', '1');
    await type('content', 'x');
    await pick('estate', '4');
    expect(unitRowShown()).toBe(false);
    await save();
    expect(kit.dialogs.toastTexts()).toEqual(['请选择单元']);
  });

  it.each([
    ['never typed', undefined, {}],
    ['typed, then erased', '', { remark: '' }],
    ['typed', '押金', { remark: '押金' }],
  ])('sends a remark %s as %j', async (_case, remark, expected) => {
    await open();
    await fillAll();
    // A first text is typed before the final one, so the empty case is a real erasure and not an
    // untouched field.
    if (remark !== undefined) {
      await type('remark', '先写点');
      await type('remark', remark);
    }
    await save();
    const body = kit.server.lastBody('landlord/bill/add') as Record<string, unknown>;
    // Tests for the key itself: a remark never typed must be missing from the body, while an
    // erased one is sent as an empty string.
    expect('remark' in body ? { remark: body.remark } : {}).toEqual(expected);
  });

  it('sends the date picked on the wheels, and a cancelled pick changes nothing', async () => {
    await open();
    await fillAll();
    page.querySelector<HTMLElement>('.edit-date')!.click();
    await rendered(page);
    page
      .querySelector('ion-datetime')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2024-02-28' } }));
    await rendered(page);
    // A pick closes the wheels, so they are opened again for the cancel; the date posted must
    // still be the 28 February picked first.
    expect(page.querySelector('ion-datetime')).toBeNull();
    page.querySelector<HTMLElement>('.edit-date')!.click();
    await rendered(page);
    page.querySelector('ion-datetime')!.dispatchEvent(new CustomEvent('ionCancel'));
    await save();
    expect(kit.server.lastBody('landlord/bill/add')).toMatchObject({ accounting_at: '2024-02-28' });
  });
});
