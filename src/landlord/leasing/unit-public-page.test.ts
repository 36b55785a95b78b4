/*
 * Mounts the idle-unit screen on the test kit and drives it by typing, pressing Enter, clicking
 * and answering alerts. `open` scripts the list replies and waits for the first load; the tests
 * then act, call `settle` and compare the cards with the requests the scripted server received.
 * The clock is fake, so the 2000 ms wait before a reload passes only through `advance`. Units are
 * given in wire form, with codes as numbers or text, so the cases cover their decoding too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, fail, mount, rendered, setupKit, textOf, type Kit, type Scripted } from '../../../test/kit.js';
import type { Wire } from '../../api/decode.js';
import type { UnitRecord } from '../../api/estates.js';
import { page } from '../../../test/fixtures/leasing-fixture.js';
import type { UnitPublicPage } from './unit-public-page.js';
import './unit-public-page.js';

/**
 * The defaults give a card with all five lines and a 发布 button: class 1 with rent_type 0 yields
 * the 户型 line, use 0 a monthly rent. `extra` is spread last, so even an explicit undefined
 * replaces a default.
 */
const unit = (id: number, extra: Wire<UnitRecord> = {}): Wire<UnitRecord> => ({
  element_id: id,
  element_no: `A10${id}`,
  floor: 1,
  element_area: '48',
  class_id: 1,
  rent_type: 0,
  element_type: '一房一厅',
  element_style: '精装',
  element_use: '0',
  rental: '2800',
  publish_status: '0',
  cover: `/uploads/unit-${id}.svg`,
  ...extra,
});

let kit: Kit;

// The fake clock must be in place before `open`, since a timer started on the real one would not
// move with `advance`.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Lets a scripted reply arrive, then waits for the render that shows it. 100 ms is far below the
 * 2000 ms reload delay, so settling after an action does not set off the reload.
 */
async function settle(el: Element) {
  await advance(100);
  await rendered(el);
}

async function open(...replies: Scripted[]) {
  // Only this estate in the permission: the unit actions test nothing more.
  kit = setupKit({ stored: { userInfo: { user_id: 1, role_type: 1 }, permissionEstates: [5] } });
  kit.server.on('landlord/element', ...(replies.length ? replies : [page([unit(1)])]));
  const el = await mount<UnitPublicPage>('unit-public-page', { params: { estate_id: 5 } });
  await settle(el);
  return el;
}

const bodies = () => kit.server.sent('landlord/element').map((r) => r.body);
/**
 * `totalPage` is what the previous reply announced, 0 before the first one. Without a keyword the
 * key is left out, not sent as an empty text.
 */
const body = (p: number, totalPage = 0, keyword?: string) => ({
  estate_id: 5,
  idle: 1,
  pagingInfo: { page: p, pageSize: 5, totalPage },
  ...(keyword === undefined ? {} : { keyword }),
});
const lines = (el: Element) => [...el.querySelectorAll('.unit-lines > div')].map((d) => textOf(d));
const field = (el: Element) => el.querySelector<HTMLInputElement>('.unit-search-field')!;

async function type(el: UnitPublicPage, text: string) {
  field(el).value = text;
  field(el).dispatchEvent(new Event('input'));
  await rendered(el);
}

describe('UnitPublicPage: the list and its search', () => {
  it('asks page 1 of the idle units once, without the loader, and nothing on coming back', async () => {
    const el = await open();
    el.dispatchEvent(new Event('ionViewWillEnter'));
    await settle(el);
    expect(bodies()).toEqual([body(1)]);
    expect(kit.dialogs.loaderTexts).toEqual([]);
  });

  // A search asks page 0 and passes on the last known total of 2. Its reply says page 1 of 2, so
  // scrolling asks page 2 with the same keyword; the cross asks page 0 again without it. Typing
  // alone sends nothing until Enter.
  it('sends the keyword only when set, keeps it for the later pages and drops it after the cross', async () => {
    const el = await open(page([unit(1), unit(2)], 1, 2), page([unit(2)], 1, 2), page([unit(3)], 2, 2), page([]));
    expect(el.querySelector('.unit-search-clear')).toBeNull();
    await type(el, 'A102');
    expect(bodies()).toHaveLength(1);
    field(el).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await settle(el);
    expect(lines(el)[0]).toBe('单元号: A102');
    void el.receiveInfiniteScrollEmit();
    await settle(el);
    el.querySelector<HTMLElement>('.unit-search-clear')!.click();
    await settle(el);
    expect(bodies()).toEqual([body(1), body(0, 2, 'A102'), body(2, 2, 'A102'), body(0, 2)]);
    expect(field(el).value).toBe('');
    expect(el.querySelector('.unit-search-clear')).toBeNull();
    expect(el.querySelector('common-no-content-component')).not.toBeNull();
  });

  // The hint says 户型 when the list has a unit of class 1 with rent_type 0, as number or text. In
  // the second case a class 2 unit after it changes nothing; an empty list reads 类型.
  it.each([
    [[unit(1)], '单元编号/面积/户型'],
    [[unit(1, { class_id: '1', rent_type: '0' }), unit(2, { class_id: 2 })], '单元编号/面积/户型'],
    [[unit(1, { class_id: 2 })], '单元编号/面积/类型'],
    [[unit(1, { rent_type: 1 })], '单元编号/面积/类型'],
    [[], '单元编号/面积/类型'],
  ])('with units %j the search hint is %s', async (rows, hint) => {
    const el = await open(page(rows));
    expect(field(el).getAttribute('placeholder')).toBe(hint);
  });
});

describe('UnitPublicPage: the unit cards', () => {
  // The fourth line shows element_type as 户型 for class 1 with rent_type 0, otherwise element_style
  // as 类型. A unit let whole without a number reads 整租, and use 1 has no rent line.
  it.each([
    [{}, ['单元号: A101', '楼 层:第1层', '面 积:48平米', '户 型:一房一厅', '租 金:2800元/月']],
    [{ class_id: 2 }, ['单元号: A101', '楼 层:第1层', '面 积:48平米', '类 型:精装', '租 金:2800元/月']],
    [
      { rent_type: '1', element_no: '' },
      ['单元号: 整租', '楼 层:第1层', '面 积:48平米', '类 型:精装', '租 金:2800元/月'],
    ],
    [{ element_use: 1 }, ['单元号: A101', '楼 层:第1层', '面 积:48平米', '户 型:一房一厅']],
    [
      { element_use: 2, rental: 90 },
      ['单元号: A101', '楼 层:第1层', '面 积:48平米', '户 型:一房一厅', '租 金:90元/日'],
    ],
  ])('a unit %j reads %j', async (extra, expected) => {
    const el = await open(page([unit(1, extra)]));
    expect(lines(el)).toEqual(expected);
    expect(el.querySelector('.unit-cover img')!.getAttribute('src')).toBe('/uploads/unit-1.svg');
  });

  // From 100000 on the rent is divided by 10000 and marked 万＋ with its decimals kept: 123400 gives
  // 12.34, 150000.50 gives 15.00005. At 99999 it is still written out.
  it.each([
    [200000, '0', '20万＋元/月'],
    [100000, 0, '10万＋元/月'],
    ['123400', '0', '12.34万＋元/月'],
    ['150000.50', 2, '15.00005万＋元/日'],
    [99999, '0', '99999元/月'],
  ])('shows a rent of %j (use %j) as %s', async (rental, element_use, shown) => {
    const el = await open(page([unit(1, { rental, element_use })]));
    expect(textOf(el.querySelector('.unit-rent'))).toBe(`租 金:${shown}`);
  });

  it.each([
    ['0', '发布', 'publish-active'],
    [0, '发布', 'publish-active'],
    ['1', '取消', 'publish-grey'],
    [1, '取消', 'publish-grey'],
  ])('with publish_status %j shows the %s button, one character a line', async (status, label, style) => {
    const el = await open(page([unit(1, { publish_status: status })]));
    const button = el.querySelector('.unit-state')!;
    expect(textOf(button)).toBe(label);
    expect(button.querySelectorAll('span')).toHaveLength(2);
    expect(button.classList.contains(style)).toBe(true);
  });

  // An empty or absent status must not be taken for 0, or the card would offer to publish a unit
  // whose state is unknown.
  it.each([[2], [''], [undefined]])('shows no button for publish_status %j', async (status) => {
    const el = await open(page([unit(1, { publish_status: status })]));
    expect(el.querySelector('.unit-state')).toBeNull();
  });
});

describe('UnitPublicPage: publishing and withdrawing a unit', () => {
  it.each([
    ['0', '确定发布招租吗?', 'landlord/element/changeStatus/7', { publish_status: 1 }, '发布成功'],
    ['1', '确定取消发布吗?', 'landlord/element/cancel-publish/7', {}, '取消成功'],
  ])(
    'a unit at %j asks "%s", posts %s %j under the loader, toasts "%s" and reloads page 0 2000 ms later',
    async (status, title, path, sent, toast) => {
      // One reply each for the first load, the search and the reload; just the last carries the
      // new status, so a changed button proves that the reload took place.
      const el = await open(
        page([unit(7, { publish_status: status })]),
        page([unit(7, { publish_status: status })]),
        page([unit(7, { publish_status: status === '0' ? '1' : '0' })]),
      );
      await type(el, 'A10');
      field(el).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      await settle(el);
      el.querySelector<HTMLElement>('.unit-state')!.click();
      await settle(el);
      expect(kit.dialogs.openAlert()?.title).toBe(title);
      expect(kit.dialogs.openAlert()?.buttons.map((b) => b.text)).toEqual(['取消', '确定']);
      kit.dialogs.press('确定');
      await settle(el);
      expect(kit.server.sent(path).map((r) => r.body)).toEqual([sent]);
      expect(kit.server.sent(path)[0]!.text).toBe(JSON.stringify(sent));
      expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
      expect(kit.dialogs.toastTexts()).toEqual([toast]);
      // Until the reload the card keeps its old button.
      await advance(1800);
      await rendered(el);
      expect(bodies()).toHaveLength(2);
      expect(el.querySelector('.unit-state')!.classList.contains(status === '0' ? 'unit-publish' : 'unit-cancel')).toBe(
        true,
      );
      // The press is 1900 ms back here; another 300 ms crosses the 2000 ms mark.
      await advance(300);
      await rendered(el);
      expect(bodies()).toEqual([body(1), body(0, 1, 'A10'), body(0, 1, 'A10')]);
      expect(textOf(el.querySelector('.unit-state'))).toBe(status === '0' ? '取消' : '发布');
    },
  );

  it.each([['0'], ['1']])('at %j, 取消 in the alert posts nothing', async (status) => {
    const el = await open(page([unit(7, { publish_status: status })]));
    el.querySelector<HTMLElement>('.unit-state')!.click();
    kit.dialogs.press('取消');
    await settle(el);
    // 3000 ms goes past the reload delay, so a reload started by mistake would show up in the
    // paths.
    await advance(3000);
    expect(kit.server.paths()).toEqual(['landlord/element']);
  });

  // Without success the action ends before its own toast and its reload timer, which leaves one
  // toast, one list request and the old button.
  it('after a refused publication shows only the server message and keeps the list', async () => {
    const el = await open(page([unit(7)]));
    kit.server.on('landlord/element/changeStatus/7', fail('该单元不是闲置单元'));
    el.querySelector<HTMLElement>('.unit-state')!.click();
    kit.dialogs.press('确定');
    await settle(el);
    await advance(3000);
    expect(kit.dialogs.toastTexts()).toEqual(['该单元不是闲置单元']);
    expect(bodies()).toHaveLength(1);
    expect(textOf(el.querySelector('.unit-state'))).toBe('发布');
  });
});
