/*
 * Drives the landlord and tenant meter list pages against a scripted server and checks the
 * requests they send, the cards they draw and the screens they push. A test scripts the replies
 * for a path first, then mounts a page and fires `ionViewDidEnter`, because entering the view is
 * what starts the first load. It then clicks or types in the DOM, waits for the page to settle,
 * and compares the recorded request bodies and card texts. The shared `kit` holds the server and
 * the dialogs and is replaced before each test.
 */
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
  type Scripted,
} from '../../test/kit.js';
import './landlord-smart-meters-page.js';
import type { LandlordSmartMetersPage } from './landlord-smart-meters-page.js';
import type { Wire } from '../api/decode.js';
import { smartMeter, type SmartMeter } from '../api/smart.js';
import './tenant-smart-meters-page.js';
import type { TenantSmartMetersPage } from './tenant-smart-meters-page.js';

const LIST = 'V3/smartMeter/getList';
const TENANT_LIST = 'V3/smartMeter/getTenantMeterList';

/**
 * A meter in wire form, by default an electricity meter in service with its switch on, so its card
 * reads 正常 and 开 and offers 拉闸. `extra` is spread last and overrides the defaults; numbers may be
 * given as text, as in `{ status: '1' }`.
 */
const meter = (id: number, extra: Wire<SmartMeter> = {}): Wire<SmartMeter> => ({
  meter_id: id,
  center_meter_id: `C${id}`,
  type: 1,
  meterNo: `E${id}`,
  status: 2,
  is_switch: 3,
  indication: '1280.5',
  created_at: '2024-04-01 10:00:00',
  estate_name: '阳光花园',
  element_no: 'A101',
  ...extra,
});

/**
 * `last` matters beyond the reply itself: the page sends it back as `totalPage` in a following
 * search, scroll or pull.
 */
const page = (rows: Wire<SmartMeter>[], current: number, last: number) =>
  ok({ data: rows, current_page: current, last_page: last });

/**
 * The request body expected from a list load. `totalPage` defaults to 0, which is what a load
 * through `viewList` sends, whatever an earlier reply reported.
 */
const body = (type: number, pageNo: number, totalPage = 0, keyword?: string) => ({
  type,
  pagingInfo: { page: pageNo, pageSize: 5, totalPage },
  ...(keyword === undefined ? {} : { keyword }),
});

let kit: Kit;

/**
 * Waits in three rounds because one click can chain several asynchronous steps, such as a
 * confirmation, a request and a redraw. It needs real timers: under fake ones its own `setTimeout`
 * would not fire and the wait would hang.
 */
async function settle(el: Element) {
  for (let i = 0; i < 3; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush(10);
  }
  await rendered(el);
}

/**
 * Mounting alone does not load the list, so the enter event is dispatched by hand, as the
 * navigation would do it. The `FakeNav` passed as `stack` records the pushes that `nav` reads
 * later.
 */
async function show<T extends LandlordSmartMetersPage | TenantSmartMetersPage>(tag: string): Promise<T> {
  const el = await mount<T>(tag, { stack: new FakeNav({ page: tag, params: {} }) });
  el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
  await settle(el);
  return el;
}

const landlordList = () => show<LandlordSmartMetersPage>('landlord-smart-meters-page');
const tenantList = () => show<TenantSmartMetersPage>('tenant-smart-meters-page');
const nav = (el: { stack: unknown }) => el.stack as FakeNav;
const bodies = (path = LIST) => kit.server.sent(path).map((r) => r.body);
/** The label and value spans of a row, one blank between. */
const spans = (el: Element | null) =>
  [...(el?.querySelectorAll('span') ?? [])]
    .map((n) => textOf(n))
    .join(' ')
    .trim();
const cards = (el: Element) => [...el.querySelectorAll('.meter-card')];
const buttons = (card: Element) => [...card.querySelectorAll('.meter-card-foot ion-button')].map((b) => textOf(b));
/**
 * The non-null assertion makes a missing element fail the test here, instead of letting a later
 * expectation pass for the wrong reason.
 */
const click = async (el: Element, selector: string) => {
  el.querySelector<HTMLElement>(selector)!.click();
  await settle(el);
};

/**
 * Waits only for the redraw, since typing by itself sends no request; the keyword travels with the
 * next load.
 */
async function type(el: Element, text: string) {
  const input = el.querySelector<HTMLInputElement>('.meters-keyword')!;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await rendered(el);
}

// The tenant page runs under this same stored user, so the path it asks comes from the page class
// and not from `role_type`.
beforeEach(() => {
  kit = setupKit({ stored: { userInfo: { user_id: 1, role_type: 1 } } });
});

// Restores real timers even when the spinner test fails midway; otherwise the next test would hang
// in `settle`.
afterEach(() => vi.useRealTimers());

describe('the meter lists: what a card shows', () => {
  it('asks page 1 of the electricity meters with the loader, and shows each card', async () => {
    kit.server.on(LIST, page([meter(1)], 1, 1));
    const el = await landlordList();
    expect(bodies()).toEqual([body(1, 1)]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    const card = cards(el)[0];
    expect(textOf(card.querySelector('.meter-no'))).toBe('表号：E1');
    expect(textOf(card.querySelector('.meter-started'))).toBe('启用时间：2024-04-01 10:00:00');
    expect(textOf(card.querySelector('.meter-unit'))).toBe('A101');
    expect(card.querySelector('.meter-unit')!.getAttribute('color')).toBe('success');
    expect(textOf(card.querySelector('.meter-indication'))).toBe('1280.5°');
    expect(spans(card.querySelector('.meter-facts'))).toBe('物业 阳光花园 状态 正常 闸状态 开');
    expect(buttons(card)).toEqual(['设置', '刷新', '拉闸']);
    expect(el.querySelector('.meters-keyword')!.getAttribute('placeholder')).toBe('物业名/单元/表号');
    expect(el.querySelector('common-no-content-component')).toBeNull();
  });

  // Each case overrides the default meter. Statuses 0 and 1 show 未启用 although `created_at` is
  // filled in, while an unknown status 9 still shows the date but has neither colour nor label.
  // The switch button needs type 1 together with a switch of 3 (拉闸) or 1 (开闸), so a gas meter with
  // switch 1 gets none. A `null` colour means the attribute is absent.
  it.each([
    ['未绑定', { status: 0 }, '未启用', null, '未绑定', ['设置', '刷新', '拉闸']],
    ['闲置', { status: '1' }, '未启用', 'warning', '闲置', ['设置', '刷新', '拉闸']],
    ['欠费 and cut', { status: 3, is_switch: '1' }, '2024-04-01 10:00:00', 'danger', '欠费', ['设置', '刷新', '开闸']],
    ['switch neither on nor cut', { is_switch: 0 }, '2024-04-01 10:00:00', 'success', '正常', ['设置', '刷新']],
    ['water, switch on', { type: 2 }, '2024-04-01 10:00:00', 'success', '正常', ['设置', '刷新']],
    ['gas, switch cut', { type: '3', is_switch: 1 }, '2024-04-01 10:00:00', 'success', '正常', ['设置', '刷新']],
    ['unknown status', { status: 9 }, '2024-04-01 10:00:00', null, '', ['设置', '刷新', '拉闸']],
  ])('a meter %s', async (_, extra, started, color, status, actions) => {
    kit.server.on(LIST, page([meter(1, extra)], 1, 1));
    const card = cards(await landlordList())[0];
    expect(textOf(card.querySelector('.meter-started'))).toBe(`启用时间：${started}`);
    expect(card.querySelector('.meter-unit')!.getAttribute('color')).toBe(color);
    expect(spans(card.querySelector('.meter-status'))).toBe(`状态 ${status}`.trim());
    expect(buttons(card)).toEqual(actions);
  });

  // Each of the three fields falls back on its own: a null reading leaves the bare unit, and
  // switch value 2 has no text, so only the label remains after trimming.
  it('shows "°" alone without a reading, an empty 闸状态 for an unknown switch, and no icon for an unknown type', async () => {
    kit.server.on(LIST, page([meter(1, { indication: null, is_switch: 2, type: 7 })], 1, 1));
    const card = cards(await landlordList())[0];
    expect(textOf(card.querySelector('.meter-indication'))).toBe('°');
    expect(spans(card.querySelector('.meter-switch'))).toBe('闸状态');
    expect(card.querySelector('.meter-type-icon')).toBeNull();
  });

  it('shows the placeholder while the list is empty, also while the first page is on its way', async () => {
    // The delay keeps the reply pending while the placeholder is checked. For the same reason the
    // test mounts the page itself and awaits only `rendered`, not `settle`.
    kit.server.on(LIST, { ...(page([meter(1)], 1, 1) as { envelope: unknown }), delayMs: 50 });
    const el = await mount<LandlordSmartMetersPage>('landlord-smart-meters-page');
    el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await rendered(el);
    expect(textOf(el.querySelector('common-no-content-component .no-content'))).toBe('么么哒 暂时没有数据');
  });
});

describe('the meter lists: loading, searching and paging', () => {
  // The keyword is sent exactly as typed, blanks included. `totalPage` is 0 again although the
  // first reply reported 3 pages, because choosing a segment loads afresh.
  it('sends the segment as a number, and a typed keyword goes with the next load of any kind', async () => {
    kit.server.on(LIST, page([meter(1)], 1, 3));
    const el = await landlordList();
    await type(el, ' A1 ');
    expect(bodies()).toHaveLength(1);
    await click(el, '.segment-2');
    expect(bodies().at(-1)).toEqual(body(2, 1, 0, ' A1 '));
    expect(el.meterType).toBe('2');
  });

  it('searches the electricity meters from page 0 whatever the segment; clearing keeps 电表 and drops the keyword', async () => {
    kit.server.on(LIST, page([meter(1)], 1, 3), page([meter(2)], 1, 2), page([meter(3)], 1, 1));
    // entry, then 气表, then the search, then the clear
    const el = await landlordList();
    await click(el, '.segment-3');
    await type(el, 'A101');
    el.querySelector('.meters-keyword')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await settle(el);
    // Page 0 marks a search, and unlike a segment change it keeps the page count: the 2 is the
    // `last_page` of the 气表 reply just before it.
    expect(bodies().at(-1)).toEqual(body(1, 0, 2, 'A101'));
    expect(el.meterType).toBe('1');
    expect(cards(el).map((c) => textOf(c.querySelector('.meter-no')))).toEqual(['表号：E3']);
    await click(el, '.meters-clear');
    // Here `totalPage` is 1, taken from the reply to the search, and the body has no `keyword` at
    // all rather than an empty one.
    expect(bodies().at(-1)).toEqual(body(1, 0, 1));
    expect(el.meterType).toBe('1');
    expect(el.querySelector('.meters-clear')).toBeNull();
  });

  it('a search with an empty input reloads the electricity meters unfiltered', async () => {
    const el = await landlordList();
    await click(el, '.segment-2');
    await click(el, '.meters-search-icon');
    expect(bodies().at(-1)).toEqual(body(1, 0));
  });

  // Page 2 is appended, giving two cards; the reply to page 0 then replaces both, even though it
  // reports itself as page 1.
  it('scrolls on to the next page and a pull asks page 0 and replaces the rows', async () => {
    kit.server.on(LIST, page([meter(1)], 1, 2), page([meter(2)], 2, 2), page([meter(9)], 1, 2));
    const el = await landlordList();
    await el.receiveInfiniteScrollEmit();
    await rendered(el);
    expect(cards(el)).toHaveLength(2);
    await el.doRefresh({ complete: vi.fn() } as unknown as HTMLElement & { complete(): void });
    await rendered(el);
    expect(cards(el).map((c) => textOf(c.querySelector('.meter-no')))).toEqual(['表号：E9']);
    expect(bodies().map((b) => (b as { pagingInfo: { page: number } }).pagingInfo.page)).toEqual([1, 2, 0]);
  });

  // The failed pull has already moved the position to page 0 and the failure does not move it
  // back. The scroll that follows therefore repeats page 0 instead of asking page 2, and its reply
  // replaces the kept row E1 with E5.
  it('after a failed refresh keeps the rows, and the next request still asks page 0', async () => {
    kit.server.on(LIST, page([meter(1)], 1, 3), fail('服务器忙'), page([meter(5)], 1, 3));
    const el = await landlordList();
    await el.doRefresh({ complete: vi.fn() } as unknown as HTMLElement & { complete(): void });
    await rendered(el);
    expect(cards(el)).toHaveLength(1);
    // `loading` is true here with no request pending, so it cannot be read as "busy"; the scroll
    // below still sends its request.
    expect(el.loading).toBe(true);
    await el.receiveInfiniteScrollEmit();
    await rendered(el);
    expect(bodies().at(-1)).toEqual(body(1, 0, 3));
    expect(cards(el).map((c) => textOf(c.querySelector('.meter-no')))).toEqual(['表号：E5']);
  });

  // Coming back into view is a fresh load (page 1, `totalPage` 0), not a search (page 0), so the
  // selected segment 2 survives along with the keyword.
  it('reloads page 1 of the selected segment with the keyword each time it comes back into view', async () => {
    kit.server.on(LIST, page([meter(1)], 1, 1));
    const el = await landlordList();
    await click(el, '.segment-2');
    await type(el, 'W');
    el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await settle(el);
    expect(bodies().at(-1)).toEqual(body(2, 1, 0, 'W'));
  });

  // The replies arrive in reverse order: the entry request for type 1 takes 40 ms, while the one
  // for type 2 answers without a delay. If late replies were accepted, E1 would overwrite E2 under
  // the 水表 segment.
  it('drops the reply of a segment no longer selected', async () => {
    kit.server.on(LIST, (request): Scripted => {
      const t = (request.body as { type: number }).type;
      return t === 1
        ? { ...(page([meter(1)], 1, 1) as { envelope: unknown }), delayMs: 40 }
        : page([meter(2, { type: 2 })], 1, 1);
    });
    const el = await mount<LandlordSmartMetersPage>('landlord-smart-meters-page');
    el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await click(el, '.segment-2');
    // 60 ms outlasts the 40 ms delay, so the outdated reply has arrived before the cards are
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 60));
    await settle(el);
    expect(cards(el).map((c) => textOf(c.querySelector('.meter-no')))).toEqual(['表号：E2']);
  });

  // The 2000 ms count from the pull, not from the reply: a reply after 300 ms leaves 1700 ms to
  // wait, and one after 5000 ms leaves none.
  it.each([
    [300, 1700],
    [5000, 0],
  ])('keeps the pull spinner 2000 ms from the pull: a reply after %i ms closes it %i ms later', async (ms, rest) => {
    kit.server.on(LIST, { ...(page([], 1, 1) as { envelope: unknown }), delayMs: ms });
    // Fake timers go in before the mount and the pull so that their timers are under the test's
    // control; `show` is avoided because it waits on real ones.
    vi.useFakeTimers();
    const el = await mount<LandlordSmartMetersPage>('landlord-smart-meters-page');
    const refresher = { complete: vi.fn() };
    void el.doRefresh(refresher as unknown as HTMLElement & { complete(): void });
    await advance(ms);
    await flush(20);
    // Stops 1 ms short, at 1999 ms in the first case, to prove the spinner is still open; the last
    // millisecond below then closes it.
    if (rest > 0) {
      await advance(rest - 1);
      expect(refresher.complete).not.toHaveBeenCalled();
    }
    await advance(1);
    expect(refresher.complete).toHaveBeenCalled();
  });
});

describe('the meter lists: reading and switching', () => {
  it('刷新 reads the meter and shows its reading in the row; an empty reply leaves the row', async () => {
    kit.server.on(LIST, page([meter(1), meter(2)], 1, 1));
    kit.server.on('V3/smartMeter/getIndication', ok([{ value: '1300.2' }]), ok([]));
    const el = await landlordList();
    cards(el)[1].querySelector<HTMLElement>('.meter-read')!.click();
    await settle(el);
    expect(kit.server.lastBody('V3/smartMeter/getIndication')).toEqual({ meterIds: [2] });
    expect(cards(el).map((c) => textOf(c.querySelector('.meter-indication')))).toEqual(['1280.5°', '1300.2°']);
    cards(el)[0].querySelector<HTMLElement>('.meter-read')!.click();
    await settle(el);
    expect(textOf(cards(el)[0].querySelector('.meter-indication'))).toBe('1280.5°');
    // The reading is written into the row already held, so the list is not requested again.
    expect(bodies()).toHaveLength(1);
    expect(kit.dialogs.toastTexts()).toEqual([]);
  });

  // The `is_switch` sent is the state wanted, not the current one: a meter at 3 (开) is cut by
  // sending 1, and one at 1 (闭) is restored by sending 3. The row takes the new value without a
  // list reload.
  it('拉闸 asks first; 取消 sends nothing, 确定 cuts the supply and the row offers 开闸', async () => {
    kit.server.on(LIST, page([meter(1)], 1, 1));
    const el = await landlordList();
    await click(el, '.meter-switch-action');
    expect(kit.dialogs.openAlert()).toMatchObject({ title: '确定拉闸吗？', message: undefined });
    kit.dialogs.press('取消');
    await settle(el);
    expect(kit.server.sent('V3/smartMeter/switchMeterApi')).toEqual([]);
    await click(el, '.meter-switch-action');
    kit.dialogs.press('确定');
    await settle(el);
    expect(kit.server.lastBody('V3/smartMeter/switchMeterApi')).toEqual({
      meter_id: 1,
      center_meter_id: 'C1',
      is_switch: 1,
    });
    expect(spans(cards(el)[0].querySelector('.meter-switch'))).toBe('闸状态 闭');
    expect(buttons(cards(el)[0])).toEqual(['设置', '刷新', '开闸']);
    await click(el, '.meter-switch-action');
    expect(kit.dialogs.openAlert()?.title).toBe('确定开闸吗？');
    kit.dialogs.press('确定');
    await settle(el);
    expect(kit.server.lastBody('V3/smartMeter/switchMeterApi')).toMatchObject({ is_switch: 3 });
    expect(bodies()).toHaveLength(1);
  });

  // The row changes only after the server agrees; on a refusal the button still says 拉闸 and the
  // server's message appears as a toast.
  it('a refused switch leaves the row as it was', async () => {
    kit.server.on(LIST, page([meter(1)], 1, 1));
    kit.server.on('V3/smartMeter/switchMeterApi', fail('设备离线'));
    const el = await landlordList();
    await click(el, '.meter-switch-action');
    kit.dialogs.press('确定');
    await settle(el);
    expect(buttons(cards(el)[0])).toEqual(['设置', '刷新', '拉闸']);
    expect(kit.dialogs.toastTexts()).toEqual(['设备离线']);
  });
});

describe('the meter lists: the screens they open', () => {
  it('the landlord adds a meter, opens a row’s own record in settings, and 返回 shows the tab bar', async () => {
    kit.server.on(LIST, page([meter(1)], 1, 1));
    const el = await landlordList();
    await click(el, '.meters-add');
    expect(nav(el).lastPush()).toEqual({ op: 'push', page: 'LandlordMeterEditPage', params: { isEdit: false } });
    await backTo(el);
    await click(el, '.meter-edit');
    const pushed = nav(el).lastPush()!;
    expect(pushed.page).toBe('LandlordMeterEditPage');
    expect(pushed.params).toEqual({ meterInfo: smartMeter(meter(1)), isEdit: true });
    // Identity matters, not just equal content: `replaceRow` writes into the row's own record, so
    // a screen that was handed this object sees the new values, while a copy would go stale.
    expect(pushed.params!.meterInfo).toBe(el.meterList[0]);
    await backTo(el);
    await click(el, '.meters-back');
    expect(nav(el).lastPush()).toMatchObject({ page: 'TabsPage', params: {} });
  });

  it('the tenant list asks its own path, offers 查看 and 刷新 only, and opens the row’s record', async () => {
    kit.server.on(TENANT_LIST, page([meter(1)], 1, 1));
    const el = await tenantList();
    expect(bodies(TENANT_LIST)).toEqual([body(1, 1)]);
    // The landlord path must stay unused, which shows that the tenant page replaces the list call
    // rather than adding a second one.
    expect(bodies()).toEqual([]);
    expect(buttons(cards(el)[0])).toEqual(['查看', '刷新']);
    expect(el.querySelector('.meters-add')).toBeNull();
    await click(el, '.meter-view');
    expect(nav(el).lastPush()).toMatchObject({ page: 'TenantMeterDetailPage' });
    expect(nav(el).lastPush()!.params!.meterInfo).toBe(el.meterList[0]);
  });
});
