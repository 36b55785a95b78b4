/*
 * Drives the unit list page through its DOM, with a scripted server, recorded dialogs and a fake
 * navigator from the kit. `open` fills the shared `kit`, scripts the list reply and mounts the
 * page; each test then clicks elements and reads back what was requested, shown or pushed. The
 * order of the clocks matters: `open` waits on real timeouts, so tests of the 2000 ms delay switch
 * to fake timers only after it has returned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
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
  type Scripted,
} from '../../test/kit.js';
import './unit-list-page.js';
import type { UnitListPage } from './unit-list-page.js';

/**
 * A listing row as the server sends it, amounts as text. `extra` is spread last, so a case
 * overrides just the fields it is about; id 1 gives the number A101.
 */
const unit = (id: number, extra: Record<string, unknown> = {}) => ({
  element_id: id,
  estate_name: '阳光花园',
  element_no: `A10${id}`,
  rent_type: 0,
  class_id: 1,
  element_type: '一房一厅',
  element_style: '精装',
  floor: 3,
  element_area: '45',
  element_use: '0',
  rental: '1800',
  cover: `/uploads/unit-${id}.svg`,
  ...extra,
});

const page = (rows: unknown[], current = 1, last = 1): Scripted =>
  ok({ data: rows, current_page: current, last_page: last });
/**
 * With `real_authentication` 2 a tap on the button gets as far as the question; the value 1, used
 * further down, leads to the identity page instead.
 */
const TENANT = { user_id: 3, role_type: 0, real_authentication: 2 };

let kit: Kit;

// Real timers must be back before the next `open`, whose `settle` would otherwise wait for a
// timeout that nobody advances. Doing it here covers a test that failed midway too.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Lets the first load run its whole way: request, reply, state change, render. Each round yields
 * one macrotask and then flushes, because a reply passes through several awaits before the rows
 * are in the DOM.
 */
async function settle(el: Element) {
  for (let i = 0; i < 3; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush(10);
  }
  await rendered(el);
}

/**
 * The list reply has to be scripted before the mount, since the page sends its request as soon as
 * it is connected. `stored` defaults to an approved tenant; passing {} gives a signed-out user.
 */
async function open(rows: unknown[] = [unit(1)], stored: Record<string, unknown> = { userInfo: TENANT }) {
  kit = setupKit({ stored });
  kit.server.on('tenant/unit', page(rows));
  const nav = new FakeNav({ page: 'UnitListPage', params: { estate_id: 1 } });
  const el = await mount<UnitListPage>('unit-list-page', { stack: nav, params: { estate_id: 1 } });
  await settle(el);
  return { el, nav };
}

/**
 * The texts of card `n`, one per direct child div, so a line's label span is read together with
 * its value and an omitted rent line shortens the array.
 */
const lines = (el: Element, n = 0) =>
  [...el.querySelectorAll('.unit-card')[n]!.querySelectorAll('.unit-lines > div')].map((d) => textOf(d));
const pushes = (nav: FakeNav) => nav.log.filter((l) => l.op === 'push').map((l) => [l.page, l.params]);
const applyButton = (el: Element, n = 0) => el.querySelectorAll<HTMLElement>('.unit-apply')[n]!;

describe('UnitListPage: the rows', () => {
  it('asks page 1 of its estate once, without the loader, and takes the first row’s estate as its title', async () => {
    const { el } = await open([unit(1), unit(2, { estate_name: '别处' })]);
    expect(kit.server.sent('tenant/unit').map((r) => r.body)).toEqual([
      { estate_id: 1, pagingInfo: { page: 1, pageSize: 5, totalPage: 0 } },
    ]);
    expect(kit.dialogs.loaderTexts).toEqual([]);
    expect(textOf(el.querySelector('ion-title'))).toBe('阳光花园');
    expect(el.querySelector('.unit-cover img')!.getAttribute('src')).toBe('/uploads/unit-1.svg');
    // Taking the element out and putting it back runs `connectedCallback` a second time; the
    // page's `loaded` flag has to keep that from sending another request.
    el.remove();
    document.body.appendChild(el);
    await settle(el);
    expect(kit.server.sent('tenant/unit')).toHaveLength(1);
  });

  it('an empty estate shows an empty title and no placeholder', async () => {
    const { el } = await open([]);
    expect(textOf(el.querySelector('ion-title'))).toBe('');
    expect(el.querySelector('common-no-content-component')).toBeNull();
  });

  // Each case changes the base row by one or two fields. Flags come as numbers or as text ('1',
  // '2'), and both must be understood. The fourth line switches between layout and style, and the
  // self-use unit has no rent line at all, not an empty one.
  it.each([
    [
      'a residence let by unit',
      {},
      ['单元号: A101', '楼 层:第3层', '面 积:45平米', '户 型:一房一厅', '租 金:1800元/月'],
    ],
    [
      'an estate let whole',
      { rent_type: '1' },
      ['单元号: 整租', '楼 层:第3层', '面 积:45平米', '类 型:精装', '租 金:1800元/月'],
    ],
    ['a shop', { class_id: 2 }, ['单元号: A101', '楼 层:第3层', '面 积:45平米', '类 型:精装', '租 金:1800元/月']],
    ['a self-use unit', { element_use: 1 }, ['单元号: A101', '楼 层:第3层', '面 积:45平米', '户 型:一房一厅']],
    [
      'a daily-rent unit',
      { element_use: '2', rental: '150' },
      ['单元号: A101', '楼 层:第3层', '面 积:45平米', '户 型:一房一厅', '租 金:150元/日'],
    ],
  ])('%s reads %j', async (_case, extra, expected) => {
    const { el } = await open([unit(1, extra)]);
    expect(lines(el)).toEqual(expected);
    expect(el.querySelector('.unit-no')).not.toBeNull();
  });

  it('a row opens the unit’s detail; its narrow button never does', async () => {
    const { el, nav } = await open([unit(1), unit(2)], {});
    // The click lands on a line inside the row and bubbles up to the row's handler. The apply
    // button is a sibling of that row, not a child, so its own click cannot open the detail as
    // well.
    el.querySelectorAll<HTMLElement>('.unit-area')[1]!.click();
    expect(pushes(nav)).toEqual([['UnitDetailPage', { element_id: 2 }]]);
    expect([...applyButton(el).querySelectorAll('span')].map(textOf)).toEqual(['申', '请', '租', '房']);
    await backTo(el);
    applyButton(el).click();
    expect(pushes(nav).map(([p]) => p)).toEqual(['UnitDetailPage', 'LoginPage']);
  });
});

describe('UnitListPage: applying from a row', () => {
  // The user's state is checked before anything is asked: no alert may open and no order may be
  // sent, only the page that lets the user get further.
  it.each([
    ['signed out', {}, [['LoginPage', { isGoback: true }]]],
    [
      'not yet approved',
      { userInfo: { ...TENANT, real_authentication: 1 } },
      [['TenantIdentityAuthenticationPage', {}]],
    ],
  ])('%s: opens %j and asks nothing', async (_case, stored, expected) => {
    const { el, nav } = await open([unit(1)], stored);
    applyButton(el).click();
    await flush();
    expect(pushes(nav)).toEqual(expected);
    expect(kit.dialogs.alerts).toEqual([]);
    expect(kit.server.sent('tenant/order/add')).toEqual([]);
  });

  // No reply is scripted for the order, so the kit's default answer counts as the success. The
  // application runs in the first 10 ms after the press: at 10 + 1980 = 1990 ms the 2000 ms cannot
  // be over, at 2010 ms they must be.
  it('asks first, sends the row’s unit with the loader, and opens the rentals 2000 ms after "提交成功"', async () => {
    const { el, nav } = await open([unit(1), unit(7)]);
    vi.useFakeTimers();
    applyButton(el, 1).click();
    await advance(0);
    expect(kit.dialogs.openAlert()).toMatchObject({ title: '确认申请租房吗?', message: undefined });
    expect(kit.dialogs.openAlert()!.buttons.map((b) => b.text)).toEqual(['取消', '确定']);
    kit.dialogs.press('确定');
    await advance(10);
    expect(kit.server.sent('tenant/order/add').map((r) => r.body)).toEqual([{ element_id: 7 }]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(kit.dialogs.toasts).toMatchObject([{ message: '提交成功', duration: 3000, position: 'top' }]);
    await advance(1980);
    expect(pushes(nav)).toEqual([]);
    await advance(20);
    expect(pushes(nav)).toEqual([['TenantMyRentmentPage', { fromTenantUnitListPage: true }]]);
  });

  // `arrange` is a function because the table is built before any `open` has assigned `kit`.
  // Cancelling sends nothing and shows no toast; a refusal sends one order and shows the server's
  // own message. Waiting 3000 ms goes past the 2000 ms delay, so a late push would be caught.
  it.each([
    ['取消', () => undefined, 0],
    ['确定', () => kit.server.on('tenant/order/add', fail('该房源已不可预约')), 1],
  ])('after %s with no success: no "提交成功" and nothing opens', async (button, arrange, sent) => {
    const { el, nav } = await open();
    arrange();
    vi.useFakeTimers();
    applyButton(el).click();
    await advance(0);
    kit.dialogs.press(button);
    await advance(3000);
    expect(kit.server.sent('tenant/order/add')).toHaveLength(sent);
    expect(kit.dialogs.toastTexts()).toEqual(sent ? ['该房源已不可预约'] : []);
    expect(pushes(nav)).toEqual([]);
  });

  it('turns the applied row’s 申请租房 off: a second tap files nothing, the other rows stay live', async () => {
    const { el } = await open([unit(1), unit(7)]);
    vi.useFakeTimers();
    applyButton(el, 1).click();
    await advance(0);
    kit.dialogs.press('确定');
    await advance(10);
    await rendered(el);
    expect(applyButton(el, 1).classList.contains('unit-applied')).toBe(true);
    expect(applyButton(el, 1).getAttribute('aria-disabled')).toBe('true');
    expect(applyButton(el, 0).classList.contains('unit-applied')).toBe(false);
    // The page returns early for an id it has already recorded, so the count of alerts stays at
    // the one from the first tap.
    applyButton(el, 1).click();
    await advance(0);
    expect(kit.dialogs.alerts).toHaveLength(1);
    expect(kit.server.sent('tenant/order/add')).toHaveLength(1);
  });

  // The success toast still appears in both cases; just the delayed move to the rentals is
  // dropped, so that it does not cover a page opened since or act for a closed list.
  it.each<[string, (el: Element) => void, string[]]>([
    ['over a unit detail opened', (el) => el.querySelector<HTMLElement>('.unit-area')!.click(), ['UnitDetailPage']],
    ['when the list was closed', (el) => el.remove(), []],
  ])('opens nothing %s during the 2000 ms', async (_case, meanwhile, expected) => {
    const { el, nav } = await open();
    vi.useFakeTimers();
    applyButton(el).click();
    await advance(0);
    kit.dialogs.press('确定');
    await advance(10);
    meanwhile(el);
    await advance(2000);
    expect(kit.dialogs.toastTexts()).toEqual(['提交成功']);
    expect(pushes(nav).map(([p]) => p)).toEqual(expected);
  });
});
