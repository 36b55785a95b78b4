/*
 * Tests the tenant's contract list by the request bodies it sends and the cards it then shows.
 * `open` scripts the replies, mounts the screen and sends the enter event that loads page 1;
 * `tap`, `type` and `scroll` then act as the user. Time is faked, so delayed replies and the
 * refresh spinner move only when a test advances the clock. The cases go from card texts through
 * tabs and search to paging, refresh, failures and being offline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, fail, mount, ok, rendered, setupKit, textOf, type Kit, type Scripted } from '../../test/kit.js';
import type { FakeNav } from '../../test/kit.js';
import type { ContractRecord } from '../api/contracts.js';
import type { Wire } from '../api/decode.js';
import type { TenantContractListPage } from './tenant-contract-list-page.js';
import './tenant-contract-list-page.js';

const LIST = 'V2/tenantContract/list';

const contract = (id: number, extra: Wire<ContractRecord> = {}): Wire<ContractRecord> => ({
  contract_id: id,
  contract_no: `HT00${id}`,
  status: 1,
  landlord_name: '王建国',
  start_time: '2026-01-05',
  end_time: '2027-01-04',
  element_no: 'A101',
  estate_name: '阳光花园',
  ...extra,
});

/**
 * The reply's `current_page` and `last_page` are what the list takes over as `page` and
 * `totalPage`: after `page(rows, 2, 2)` its paging equals `paging(2, 2)`.
 */
const page = (rows: Wire<ContractRecord>[], current = 1, last = 1): Scripted =>
  ok({ data: rows, current_page: current, last_page: last });

/**
 * The default total of 0 is what a page 1 request carries, even when an earlier reply has already
 * named a total.
 */
const paging = (p: number, totalPage = 0) => ({ page: p, pageSize: 5, totalPage });

let kit: Kit;

// The fake clock must be in place before the screen is mounted, so that the timers it starts are
// under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Advancing by 0 ms delivers replies that are due now, while one scripted with `delayMs` stays
 * pending and leaves the waiting state visible.
 */
async function settle(el: Element) {
  await advance(0);
  await rendered(el);
}

/**
 * Dispatches Ionic's lifecycle event, on which the list loads page 1. Sending it again plays the
 * return to an already open screen.
 */
async function enter(el: TenantContractListPage) {
  el.dispatchEvent(new Event('ionViewWillEnter'));
  await settle(el);
}

async function open(replies: Scripted[] = [page([contract(1)])], online = true) {
  kit = setupKit({ stored: { userInfo: { user_id: 3, role_type: 0 } }, online });
  kit.server.on(LIST, ...replies);
  const el = await mount<TenantContractListPage>('tenant-contract-list-page');
  await enter(el);
  return el;
}

/**
 * Bodies in the order sent, so `at(-1)` is the latest request.
 */
const bodies = () => kit.server.sent(LIST).map((r) => r.body);
const cards = (el: Element) => [...el.querySelectorAll('.contract-card')];
const tap = async (el: Element, selector: string) => {
  el.querySelector<HTMLElement>(selector)!.click();
  await settle(el);
};
/** The foot of the list coming into view. */
const scroll = async (el: TenantContractListPage) => {
  // The promise is held while the clock moves and awaited afterwards; awaiting it first could wait
  // on a timer that nothing advances.
  const asked = el.receiveInfiniteScrollEmit();
  await advance(0);
  await asked;
  await rendered(el);
};
/**
 * Changes the keyword without sending a request; the text goes out with whatever request comes
 * next.
 */
const type = async (el: Element, text: string) => {
  const field = el.querySelector<HTMLInputElement>('.contracts-search-field')!;
  field.value = text;
  field.dispatchEvent(new Event('input'));
  await rendered(el);
};

describe('TenantContractListPage: the cards', () => {
  it('asks page 1 of all contracts with the loader and the status as the empty text, and shows each card', async () => {
    // The second card covers two special cases: an empty unit number reads 整租 here, though the
    // detail screen leaves it empty, and the status text `'0'` reads 新建 just as the number 0 does.
    const el = await open([page([contract(1), contract(2, { element_no: '', contract_no: 'HT-B', status: '0' })])]);
    expect(bodies()).toEqual([{ pagingInfo: paging(1), status: '' }]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(cards(el).map((c) => textOf(c))).toEqual([
      '合同编号:HT001 状态：生效 房东：王建国 生效时间：2026-01-05 终止时间：2027-01-04 单元号：A101 物业名称：阳光花园 查看',
      '合同编号:HT-B 状态：新建 房东：王建国 生效时间：2026-01-05 终止时间：2027-01-04 单元号：整租 物业名称：阳光花园 查看',
    ]);
    expect(el.querySelector('.contract-picture')?.getAttribute('src')).toBe('assets/img/contract.png');
    expect(el.querySelector('common-no-content-component')).toBeNull();
  });

  // Numbers and their text forms must give the same label; an unknown code or null leaves the
  // label empty but keeps the `状态：` prefix.
  it.each([
    [0, '新建'],
    ['1', '生效'],
    [-1, '失效'],
    ['-1', '失效'],
    [7, ''],
    [null, ''],
  ])('status %j shows "状态：%s"', async (status, text) => {
    const el = await open([page([contract(1, { status })])]);
    expect(textOf(el.querySelector('.contract-status'))).toBe(`状态：${text}`);
  });

  it('shows the placeholder for an empty first page, and from a reset until the rows arrive', async () => {
    const el = await open([page([])]);
    expect(el.querySelector('common-no-content-component')).not.toBeNull();
    // The 500 ms delay opens a gap between the reset and the new rows. `tap` advances by 0 ms
    // only, so the first check after it sees the emptied list.
    kit.server.on(LIST, { ...(page([contract(1)]) as { envelope: unknown }), delayMs: 500 });
    await tap(el, '.tab-valid');
    expect(el.querySelector('common-no-content-component')).not.toBeNull();
    await advance(500);
    await rendered(el);
    expect(cards(el)).toHaveLength(1);
    expect(el.querySelector('common-no-content-component')).toBeNull();
  });

  it('opens the detail of a card with its contract id only', async () => {
    const el = await open([page([contract(1), contract(42)])]);
    cards(el)[1].querySelector<HTMLElement>('.contract-view')!.click();
    const nav = el.stack as FakeNav;
    expect(nav.lastPush()).toMatchObject({ page: 'TenantContractEditPage', params: { contract_id: 42 } });
    // `toMatchObject` tolerates extra parameters, so the keys are compared separately.
    expect(Object.keys(nav.lastPush()!.params!)).toEqual(['contract_id']);
  });
});

describe('TenantContractListPage: tabs and search', () => {
  it.each([
    ['.tab-valid', '1'],
    ['.tab-invalid', '-1'],
    ['.tab-all', ''],
  ])('%s asks page 1 with status %j', async (tab, status) => {
    const el = await open();
    await tap(el, tab);
    expect(bodies().at(-1)).toEqual({ pagingInfo: paging(1), status });
    expect(el.statusType).toBe(status);
  });

  it('sends a typed keyword with the next request of any kind, and shows the clear icon only while one is typed', async () => {
    const el = await open();
    expect(el.querySelector('.contracts-search-clear')).toBeNull();
    expect(el.querySelector('.contracts-search-field')?.getAttribute('placeholder')).toBe('单元号/房东名/手机号');
    await type(el, ' A1 ');
    expect(el.querySelector('.contracts-search-clear')).not.toBeNull();
    await tap(el, '.tab-invalid');
    // The keyword is sent as typed, with its surrounding spaces.
    expect(bodies().at(-1)).toEqual({ pagingInfo: paging(1), status: '-1', keyword: ' A1 ' });
    const field = el.querySelector<HTMLInputElement>('.contracts-search-field')!;
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await settle(el);
    // Opening, the tab and Enter make three requests; typing added none.
    expect(bodies()).toHaveLength(3);
    expect(bodies().at(-1)).toEqual({ pagingInfo: paging(1), status: '-1', keyword: ' A1 ' });
    // Clearing sends a request at once, with `keyword` left out of the body instead of sent as
    // empty text, and keeps the chosen tab.
    await tap(el, '.contracts-search-clear');
    expect(bodies().at(-1)).toEqual({ pagingInfo: paging(1), status: '-1' });
    expect(el.querySelector('.contracts-search-clear')).toBeNull();
  });

  it('reloads page 1 of the same tab and keyword when it becomes the visible screen again', async () => {
    const el = await open([page([contract(1)], 1, 2), page([contract(2)], 2, 2), page([contract(3)], 1, 2)]);
    await tap(el, '.tab-valid');
    await type(el, '王');
    await scroll(el);
    await enter(el);
    expect(bodies().at(-1)).toEqual({ pagingInfo: paging(1), status: '1', keyword: '王' });
    // One card after re-entry shows that the reload replaces the rows and does not append to them.
    expect(cards(el)).toHaveLength(1);
  });
});

describe('TenantContractListPage: pages, refresh and failures', () => {
  it('appends the next page, asked with the last known total, and takes the page figures of the reply', async () => {
    const el = await open([page([contract(1), contract(2)], 1, 2), page([contract(3)], 2, 2)]);
    expect(el.pagingInfo).toEqual(paging(1, 2));
    expect(el.loading).toBe(false);
    await scroll(el);
    // The request names page 2 and the total of 2 learned from the first reply; its single row
    // joins the two already shown, giving three cards.
    expect(bodies().at(-1)).toEqual({ pagingInfo: paging(2, 2), status: '' });
    expect(cards(el)).toHaveLength(3);
    expect(el.pagingInfo).toEqual(paging(2, 2));
  });

  it('refreshes page 0, keeps the old rows until the reply, and closes the spinner 2000 ms after the pull', async () => {
    const el = await open([page([contract(1)]), { ...(page([contract(9)]) as { envelope: unknown }), delayMs: 300 }]);
    const complete = vi.fn();
    // The pull is not awaited yet, so the old row can be checked while the reply is still 300 ms
    // away.
    const pulled = el.doRefresh({ complete });
    await advance(0);
    await rendered(el);
    expect(bodies().at(-1)).toEqual({ pagingInfo: paging(0, 1), status: '' });
    expect(textOf(cards(el)[0].querySelector('.contract-no'))).toBe('合同编号:HT001');
    await advance(300);
    await pulled;
    await rendered(el);
    expect(cards(el).map((c) => textOf(c.querySelector('.contract-no')))).toEqual(['合同编号:HT009']);
    // 300 ms have passed for the reply, so 1699 more make 1999 and the next one 2000. The
    // spinner's delay thus runs from the pull and not from the reply.
    await advance(1699);
    expect(complete).not.toHaveBeenCalled();
    await advance(1);
    expect(complete).toHaveBeenCalledOnce();
  });

  it('keeps rows after a failed page, puts its page back and clears loading; after a failed refresh asks page 0 next', async () => {
    const el = await open([page([contract(1)], 1, 3), fail('查询失败'), fail('查询失败'), page([contract(5)], 1, 3)]);
    await scroll(el);
    expect(kit.dialogs.toastTexts()).toContain('查询失败');
    expect(cards(el)).toHaveLength(1);
    // The failed scroll had asked for page 2; without going back to 1, the next scroll would skip
    // a page.
    expect(el.pagingInfo.page).toBe(1);
    expect(el.loading).toBe(false);
    const complete = vi.fn();
    const pulled = el.doRefresh({ complete });
    await advance(0);
    await pulled;
    await advance(2000);
    expect(complete).toHaveBeenCalledOnce();
    await scroll(el);
    // The failed refresh leaves the page at 0, so the next scroll repeats that request with the
    // known total of 3. Its reply replaces the old row, which is why HT005 stands alone.
    expect(bodies().at(-1)).toEqual({ pagingInfo: paging(0, 3), status: '' });
    expect(cards(el).map((c) => textOf(c.querySelector('.contract-no')))).toEqual(['合同编号:HT005']);
    expect(el.refresh).toBe(false);
  });

  it('offline sends nothing, shows the placeholder, and still closes a pull spinner', async () => {
    const el = await open([page([contract(1)])], false);
    expect(kit.server.requests).toHaveLength(0);
    expect(kit.dialogs.toastTexts()).toContain('人生最痛苦莫过于没网络，么么哒！');
    expect(el.querySelector('common-no-content-component')).not.toBeNull();
    const complete = vi.fn();
    // Can be awaited directly, unlike the online pulls, since no reply is pending; the spinner
    // still needs its 2000 ms.
    await el.doRefresh({ complete });
    await advance(2000);
    expect(complete).toHaveBeenCalledOnce();
  });
});
