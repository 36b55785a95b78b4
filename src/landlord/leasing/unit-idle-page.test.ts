/*
 * Mounts the list of idle units on scripted server replies and checks the search, the text on the
 * cards and where the letting button leads. Replies are consumed in order, one per list request,
 * so each test scripts the opening load first and then one reply for each search. Expected
 * navigation is read from the fake stack's log, and expected requests from the bodies sent to the
 * list endpoint.
 */
import { describe, expect, it } from 'vitest';
import { mount, setupKit, textOf, type Kit, type Scripted } from '../../../test/kit.js';
import type { FakeNav } from '../../../test/kit.js';
import { page, paging, settle } from '../../../test/fixtures/leasing-fixture.js';
import type { UnitIdlePage } from './unit-idle-page.js';
import './unit-idle-page.js';

/**
 * The defaults describe a vacant residence let by unit at a monthly rent; id 1 gives the number
 * A101. Tests override only the fields they are about, often mixing numbers and numeric texts,
 * since the page must accept both.
 */
const unit = (id: number, extra: Record<string, unknown> = {}) => ({
  element_id: id,
  estate_id: 1,
  element_no: `A10${id}`,
  floor: 1,
  element_area: '45',
  class_id: 1,
  rent_type: 0,
  element_type: '一房一厅',
  element_style: '精装',
  element_use: '0',
  rental: '2900',
  rent_status: 0,
  cover: `/uploads/unit-${id}.svg`,
  ...extra,
});

let kit: Kit;

/**
 * Without scripted replies the server answers with a single page holding unit 1. The replies must
 * be registered before mounting, because the page requests its list as it opens.
 */
async function open(params: Record<string, unknown>, ...replies: Scripted[]) {
  kit = setupKit({ stored: { userInfo: { user_id: 1, role_type: 1 }, permissionEstates: 'all' } });
  kit.server.on('landlord/element', ...(replies.length ? replies : [page([unit(1)])]));
  const el = await mount<UnitIdlePage>('unit-idle-page', { params });
  await settle(el);
  return el;
}

const bodies = () => kit.server.sent('landlord/element').map((r) => r.body);
const field = (el: Element) => el.querySelector<HTMLInputElement>('.unit-search-field')!;
const lines = (el: Element, n = 0) =>
  [...el.querySelectorAll('.unit-card')[n]!.querySelectorAll('.unit-lines > div')].map((d) => textOf(d));
/**
 * Gives null when the card has no state button, but throws when there is no card at position n.
 */
const stateButton = (el: Element, n = 0) =>
  el.querySelectorAll('.unit-card')[n]!.querySelector<HTMLElement>('.unit-state');
const pushes = (el: UnitIdlePage) =>
  (el.stack as FakeNav).log.filter((l) => l.op === 'push').map((l) => [l.page, l.params]);

/**
 * Fires only the input event, so the keyword changes without starting a search.
 */
function type(el: Element, value: string) {
  field(el).value = value;
  field(el).dispatchEvent(new Event('input'));
}

describe('UnitIdlePage: the search', () => {
  it('sends the keyword only when not empty, on Enter or the icon, never while typing', async () => {
    // Three replies for three requests: the opening load, Enter, and the icon.
    const el = await open({ estate_id: 1 }, page([unit(1), unit(2)]), page([unit(2)]), page([unit(1), unit(2)]));
    // An empty keyword sent as a text would break this exact match, so the field has to be left
    // out.
    expect(bodies()).toEqual([{ estate_id: 1, idle: 1, pagingInfo: paging(1) }]);
    expect(el.querySelector('.unit-search-clear')).toBeNull();
    type(el, 'A102');
    await settle(el);
    // Still the one opening request: typing alone has sent nothing.
    expect(bodies()).toHaveLength(1);
    field(el).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await settle(el);
    expect(el.querySelectorAll('.unit-card')).toHaveLength(1);
    el.querySelector<HTMLElement>('.unit-search-icon')!.click();
    await settle(el);
    expect(bodies().slice(1)).toEqual([
      { estate_id: 1, idle: 1, pagingInfo: paging(0, 1), keyword: 'A102' },
      { estate_id: 1, idle: 1, pagingInfo: paging(0, 1), keyword: 'A102' },
    ]);
  });

  it('clears the keyword with the cross and lists all idle units again from page 0', async () => {
    const el = await open(
      { estate_id: 1 },
      page([unit(1)], 1, 3),
      page([unit(2)], 1, 1),
      page([unit(1), unit(2)], 1, 1),
    );
    type(el, '45');
    await el.searchItems();
    await settle(el);
    el.querySelector<HTMLElement>('.unit-search-clear')!.click();
    await settle(el);
    expect(field(el).value).toBe('');
    expect(el.querySelector('.unit-search-clear')).toBeNull();
    // The body has no keyword again, and its paging is the same as that of a fresh search.
    expect(bodies().at(-1)).toEqual({ estate_id: 1, idle: 1, pagingInfo: paging(0, 1) });
    // Two cards prove that the reply replaces the list; appended to the unit found by the search,
    // it would make three.
    expect(el.querySelectorAll('.unit-card')).toHaveLength(2);
  });

  // The hint follows the rows loaded: 户型 appears for a residence let by unit, 类型 for a shop or an
  // estate let whole. An empty list has no row to judge by and gets 类型.
  it.each([
    [[unit(1)], '单元编号/面积/户型'],
    [[unit(1, { class_id: 2 })], '单元编号/面积/类型'],
    [[unit(1, { class_id: '1', rent_type: '1' })], '单元编号/面积/类型'],
    [[], '单元编号/面积/类型'],
  ])('hints the search of %j with %s', async (rows, hint) => {
    const el = await open({ estate_id: 1 }, page(rows));
    expect(field(el).placeholder).toBe(hint);
  });

  it('shows only the placeholder for an estate without idle units', async () => {
    const el = await open({ estate_id: 1 }, page([]));
    expect(el.querySelectorAll('.unit-card')).toHaveLength(0);
    expect(textOf(el.querySelector('common-no-content-component .no-content'))).toBe('么么哒 暂时没有数据');
  });
});

describe('UnitIdlePage: the unit cards', () => {
  // Each row changes just the fields that switch a line. Only the residence let by unit takes its
  // last description from element_type; a shop and an estate let whole show element_style under
  // 类型. An element_use of 2 turns 元/月 into 元/日, and a rent of 100000 is printed without
  // separators.
  it.each([
    [
      'a residence let by unit',
      {},
      ['单元号: A101', '楼 层:第1层', '面 积:45平米', '户 型:一房一厅', '租 金:2900元/月'],
    ],
    [
      'a shop',
      { class_id: 2, element_style: '临街商铺' },
      ['单元号: A101', '楼 层:第1层', '面 积:45平米', '类 型:临街商铺', '租 金:2900元/月'],
    ],
    [
      'an estate let whole',
      { rent_type: '1', element_no: '' },
      ['单元号: 整租', '楼 层:第1层', '面 积:45平米', '类 型:精装', '租 金:2900元/月'],
    ],
    [
      'a daily-rent unit',
      { element_use: 2, rental: 80 },
      ['单元号: A101', '楼 层:第1层', '面 积:45平米', '户 型:一房一厅', '租 金:80元/日'],
    ],
    [
      'a large rent',
      { rental: 100000 },
      ['单元号: A101', '楼 层:第1层', '面 积:45平米', '户 型:一房一厅', '租 金:100000元/月'],
    ],
  ])('shows %s', async (_name, extra, shown) => {
    const el = await open({ estate_id: 1 }, page([unit(1, extra)]));
    expect(lines(el)).toEqual(shown);
    expect(el.querySelector('.unit-cover img')!.getAttribute('src')).toBe('/uploads/unit-1.svg');
  });

  // Numbers and texts must act alike, so 0 and "0" both give the tappable 出租.
  it.each([
    [0, '出租', true],
    ['0', '出租', true],
    [1, '预约中', false],
    ['2', '已出租', false],
  ])('at rent_status %j shows %s, tappable: %s', async (status, label, active) => {
    const el = await open({ estate_id: 1 }, page([unit(1, { rent_status: status })]));
    const button = stateButton(el)!;
    // The label is drawn with one span per character, so 出租 has to yield two spans and 预约中 three.
    expect([...button.querySelectorAll('span')].map((s) => s.textContent)).toEqual(Array.from(label));
    expect(button.classList.contains('unit-state-active')).toBe(active);
    button.click();
    // The click is made in every case; for a reserved or let unit it must leave the log without a
    // push.
    expect(pushes(el)).toHaveLength(active ? 1 : 0);
  });

  it('shows no state button for another letting state', async () => {
    const el = await open({ estate_id: 1 }, page([unit(1, { rent_status: 3 })]));
    expect(stateButton(el)).toBeNull();
  });
});

describe('UnitIdlePage: 出租', () => {
  // An element_id of 0 counts as no unit to move out of, just like a missing one, so both cases
  // lead to a plain check-in.
  it.each([[{}], [{ element_id: 0 }]])(
    'with %j opens the check-in chooser with the unit row as both records',
    async (mode) => {
      const el = await open({ estate_id: 1, ...mode }, page([unit(1), unit(2)]));
      stateButton(el, 1)!.click();
      expect(pushes(el)).toEqual([['NewCheckInPage', { estateInfo: el.unitList[1], elementDetails: el.unitList[1] }]]);
      // The match above compares contents only; toBe also requires the very row object of the
      // list, not a copy.
      expect((el.stack as FakeNav).lastPush()!.params!.elementDetails).toBe(el.unitList[1]);
    },
  );

  // A non-zero element_id marks a room change. Here 31 is the unit being left and 2, the id on the
  // second card, the one picked; swapping them would settle the wrong unit.
  it('in a room change opens the settlement from the unit left to the unit picked, never the chooser', async () => {
    const el = await open({ estate_id: 1, element_id: 31 }, page([unit(1), unit(2)]));
    stateButton(el, 1)!.click();
    expect(pushes(el)).toEqual([['InventorySettingPage', { new_element_id: 2, element_id: 31 }]]);
  });
});
