/*
 * Mounts the landlord's contract list page against scripted server replies and a fake clock, then
 * checks what it sends and what it draws. A test starts with `open`, which scripts the replies for
 * one endpoint, mounts the element and fires the entry event; after that it drives the page
 * through taps, typed text or direct method calls. Replies may carry a delay, so a test can look
 * at the page while a request is pending. The requests recorded by the kit and the cards in the
 * DOM are the two things compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  backTo,
  advance,
  fail,
  mount,
  ok,
  rendered,
  setupKit,
  textOf,
  type Kit,
  type Scripted,
} from '../../test/kit.js';
import type { FakeNav } from '../../test/kit.js';
import type { ContractRecord } from '../api/contracts.js';
import type { Wire } from '../api/decode.js';
import type { LandlordContractListPage } from './landlord-contract-list-page.js';
import './landlord-contract-list-page.js';

const LIST = 'V2/contract/list';

/**
 * Builds one contract row as the server would send it. `extra` is spread last, so its fields win:
 * `contract(2, { status: 0 })` keeps number HT002 but is no longer in force.
 */
const contract = (id: number, extra: Wire<ContractRecord> = {}): Wire<ContractRecord> => ({
  contract_id: id,
  contract_no: `HT00${id}`,
  status: 1,
  tenant_name: '张三',
  start_time: '2026-01-05',
  end_time: '2027-01-04',
  element_no: 'A101',
  estate_name: '阳光花园',
  ...extra,
});

/**
 * Scripts one page of the list. The cast lets the envelope from `ok` be spread next to `delayMs`,
 * and a non-zero delay keeps the reply pending until the test advances the clock that far.
 */
const page = (rows: Wire<ContractRecord>[], current = 1, last = 1, delayMs = 0): Scripted => ({
  ...(ok({ data: rows, current_page: current, last_page: last }) as { envelope: unknown }),
  delayMs,
});

/**
 * The paging block expected in a request. `totalPage` is 0 while no reply has told the page count,
 * as on entry or after a tab change; otherwise it carries the `last_page` of an earlier reply.
 */
const paging = (p: number, totalPage = 0) => ({ page: p, pageSize: 5, totalPage });

let kit: Kit;

// Fake timers must be in place before `open`, because reply delays and the refresher's closing
// delay are measured by stepping the clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms delivers replies that have no delay, then the render is awaited. A reply
 * scripted with a delay is still outstanding afterwards, which several tests rely on.
 */
async function settle(el: Element) {
  await advance(0);
  await rendered(el);
}

/**
 * Fires the Ionic entry event by hand. Tests also use it a second time to stand for the return
 * from the form.
 */
async function enter(el: LandlordContractListPage) {
  el.dispatchEvent(new Event('ionViewWillEnter'));
  await settle(el);
}

/**
 * Stored user info and scripted replies are set before mounting, so they are there when the entry
 * event triggers the first request.
 */
async function open(replies: Scripted[] = [page([contract(1)])]) {
  kit = setupKit({ stored: { userInfo: { user_id: 1, role_type: 1 } } });
  kit.server.on(LIST, ...replies);
  const el = await mount<LandlordContractListPage>('landlord-contract-list-page');
  await enter(el);
  return el;
}

/**
 * Request bodies in the order sent, so index 0 is the entry request and `at(-1)` the latest.
 */
const bodies = () => kit.server.sent(LIST).map((r) => r.body);
const cards = (el: Element) => [...el.querySelectorAll('.contract-card')];
const tap = async (el: Element, selector: string) => {
  el.querySelector<HTMLElement>(selector)!.click();
  await settle(el);
};
/**
 * Sets the text and announces it with an `input` event, since assigning `value` alone fires none.
 * It waits for the render without moving the clock.
 */
const type = async (el: Element, text: string) => {
  const field = el.querySelector<HTMLInputElement>('.contracts-search-field')!;
  field.value = text;
  field.dispatchEvent(new Event('input'));
  await rendered(el);
};
const pushes = (el: LandlordContractListPage) =>
  (el.stack as FakeNav).log.filter((l) => l.op === 'push').map((l) => [l.page, l.params]);

describe('LandlordContractListPage: the cards', () => {
  it('asks page 1 of all contracts with the loader on entry, and shows each card', async () => {
    const el = await open([
      page([
        contract(1),
        contract(2, { status: 0, element_no: '', contract_no: 'HT-LONG' }),
        contract(3, { status: 9 }),
      ]),
    ]);
    // The whole body is compared: with no tab, keyword or source filter chosen, `pagingInfo` goes
    // out alone.
    expect(bodies()).toEqual([{ pagingInfo: paging(1) }]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    // Status 9 has no label, so the third card's text ends right after the colon.
    expect(cards(el).map((c) => textOf(c.querySelector('.contract-top')))).toEqual([
      '合同编号：HT001 状态：生效',
      '合同编号：HT-LONG 状态：新建',
      '合同编号：HT003 状态：',
    ]);
    expect([...cards(el)[1]!.querySelectorAll('.contract-line')].map((l) => textOf(l))).toEqual([
      '租户：张三',
      '生效时间：2026-01-05',
      '终止时间：2027-01-04',
      '单元号：整租',
      '物业名称：阳光花园',
    ]);
    expect(el.querySelector('common-no-content-component')).toBeNull();
  });

  // The status may come over the wire as a number or a string; both -1 and "-1" have to give the
  // same label.
  it.each([
    ['-1', '失效'],
    [-1, '失效'],
    ['0', '新建'],
    ['1', '生效'],
  ])('status %j reads "%s"', async (status, text) => {
    const el = await open([page([contract(1, { status })])]);
    expect(textOf(el.querySelector('.contract-status'))).toBe(`状态：${text}`);
  });

  it('shows the placeholder for an empty first page', async () => {
    const el = await open([page([])]);
    expect(textOf(el.querySelector('common-no-content-component .no-content'))).toBe('么么哒 暂时没有数据');
  });

  it('opens the form on 查看 with the card contract id, and the "+" without one', async () => {
    const el = await open([page([contract(1), contract(8)])]);
    cards(el)[1]!.querySelector<HTMLElement>('.contract-view')!.click();
    await backTo(el);
    await tap(el, '.contracts-add');
    expect(pushes(el)).toEqual([
      ['LandlordContractEditPage', { contract_id: 8 }],
      ['LandlordContractEditPage', {}],
    ]);
  });
});

describe('LandlordContractListPage: tabs, search and filter', () => {
  // The second reply takes 500 ms, so after the tap it is still pending and the empty list seen
  // here comes from the tap itself. The "all" tab sends no `status` key.
  it.each([
    ['valid', { status: '1' }],
    ['invalid', { status: '-1' }],
    ['all', {}],
  ])('the %s tab asks page 1 with %j and empties the cards at once', async (key, extra) => {
    const el = await open([page([contract(1)]), page([contract(2)], 1, 1, 500)]);
    await tap(el, `.tab-${key}`);
    expect(cards(el)).toHaveLength(0);
    expect(bodies().at(-1)).toEqual({ pagingInfo: paging(1), ...extra });
  });

  // The spaces around A1 must survive, as the keyword is not trimmed. Clearing sends a request of
  // its own that drops the keyword but keeps the tab's status "1".
  it('sends a typed keyword with the next request of any kind, as typed; clear drops it', async () => {
    const el = await open();
    await type(el, ' A1 ');
    expect(el.querySelector('.contracts-search-clear')).not.toBeNull();
    await tap(el, '.tab-valid');
    expect(bodies().at(-1)).toEqual({ pagingInfo: paging(1), status: '1', keyword: ' A1 ' });
    el.querySelector<HTMLInputElement>('.contracts-search-field')!.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter' }),
    );
    await settle(el);
    expect(bodies().at(-1)).toEqual({ pagingInfo: paging(1), status: '1', keyword: ' A1 ' });
    await tap(el, '.contracts-search-clear');
    expect(bodies().at(-1)).toEqual({ pagingInfo: paging(1), status: '1' });
    expect(el.querySelector('.contracts-search-clear')).toBeNull();
  });

  // The tab is switched first so that status "-1" in the last body shows the filter adds to the
  // tab instead of replacing it. Choosing 全部 leaves `order_source` out altogether.
  it.each([
    ['线上', { order_source: '0' }, '线上'],
    ['线下', { order_source: '1' }, '线下'],
    ['全部', {}, '全部'],
  ])('the filter "%s" reloads page 1 of the same tab with %j', async (choice, extra, label) => {
    const el = await open();
    await tap(el, '.tab-invalid');
    await tap(el, '.contracts-filter');
    const sheet = kit.dialogs.sheets.at(-1)!;
    expect(sheet.title).toBe('按类型筛选');
    expect(sheet.buttons.map((b) => b.text)).toEqual(['全部', '线上', '线下']);
    kit.dialogs.choose(choice);
    await settle(el);
    expect(bodies().at(-1)).toEqual({ pagingInfo: paging(1), status: '-1', ...extra });
    expect(textOf(el.querySelector('.contracts-filter'))).toBe(label);
  });

  // The typed keyword first goes out with the reload that the filter choice causes; the entry
  // event then has to ask with tab, keyword and source together.
  it('reloads page 1 of the same tab, keyword and filter on return from the form', async () => {
    const el = await open();
    await tap(el, '.tab-valid');
    await type(el, '张');
    await tap(el, '.contracts-filter');
    kit.dialogs.choose('线下');
    await settle(el);
    await enter(el);
    expect(bodies().at(-1)).toEqual({ pagingInfo: paging(1), status: '1', keyword: '张', order_source: '1' });
  });

  // Contract 3 arrives after 100 ms and contract 2, asked for earlier, after 800 ms. Advancing
  // 1000 ms lets both land, and the late one must not overwrite the newer tab's rows.
  it('shows only the rows of the latest request when an older reply comes late', async () => {
    const el = await open([page([contract(1)]), page([contract(2)], 1, 1, 800), page([contract(3)], 1, 1, 100)]);
    await tap(el, '.tab-valid');
    await tap(el, '.tab-invalid');
    await advance(1000);
    await rendered(el);
    expect(cards(el).map((c) => textOf(c.querySelector('.contract-no')))).toEqual(['合同编号：HT003']);
  });
});

describe('LandlordContractListPage: paging and refresh', () => {
  it('appends the next page and stops at the last', async () => {
    const el = await open([page([contract(1)], 1, 2), page([contract(2)], 2, 2)]);
    void el.receiveInfiniteScrollEmit();
    await settle(el);
    // Page 1 reported `last_page` 2, so the next request asks page 2 and passes on that total.
    expect(bodies()[1]).toEqual({ pagingInfo: paging(2, 2) });
    expect(cards(el)).toHaveLength(2);
    expect(el.pagingInfo).toEqual(paging(2, 2));
    expect(el.loading).toBe(false);
  });

  // A refresh asks page 0. When it fails, the next scroll asks page 0 again rather than page 1 or
  // 2, giving pages 1, 0, 0, and its success replaces the old card instead of appending to it.
  it('keeps the cards after a failed page; a later success after a failed refresh replaces them from page 0', async () => {
    const el = await open([page([contract(1)], 1, 3), fail('服务器忙'), page([contract(5)], 1, 3)]);
    const refresher = { complete: vi.fn() };
    void el.doRefresh(refresher);
    await settle(el);
    expect(kit.dialogs.toastTexts()).toContain('服务器忙');
    expect(cards(el)).toHaveLength(1);
    expect(el.loading).toBe(false);
    // The refresher closes 2000 ms after the pull, even though the request has already failed: not
    // yet at 1999 ms, once at 2000 ms.
    await advance(1999);
    expect(refresher.complete).not.toHaveBeenCalled();
    await advance(1);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    void el.receiveInfiniteScrollEmit();
    await settle(el);
    expect(bodies().map((b) => (b as { pagingInfo: { page: number } }).pagingInfo.page)).toEqual([1, 0, 0]);
    expect(cards(el).map((c) => textOf(c.querySelector('.contract-no')))).toEqual(['合同编号：HT005']);
  });

  // The 300 ms delay exposes the moment in between: unlike a tab change, a refresh leaves contract
  // 1 on screen until contract 2 arrives.
  it('a refresh keeps the old cards until its reply replaces them', async () => {
    const el = await open([page([contract(1)]), page([contract(2)], 1, 1, 300)]);
    void el.doRefresh({ complete: vi.fn() });
    await settle(el);
    expect(bodies().at(-1)).toEqual({ pagingInfo: paging(0, 1) });
    expect(cards(el)).toHaveLength(1);
    await advance(300);
    await rendered(el);
    expect(cards(el).map((c) => textOf(c.querySelector('.contract-no')))).toEqual(['合同编号：HT002']);
  });

  // The network goes offline only after the first load, so the count of one request is that load.
  // The refresher still has to complete, or the pull would stay open with no reply to end it.
  it('offline: a tab tap leaves the placeholder and sends nothing, and a pull still closes', async () => {
    const el = await open();
    kit.store.set('networkStatus', 'Offline');
    await tap(el, '.tab-valid');
    expect(bodies()).toHaveLength(1);
    expect(el.querySelector('common-no-content-component')).not.toBeNull();
    const refresher = { complete: vi.fn() };
    void el.doRefresh(refresher);
    await advance(2000);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });
});
