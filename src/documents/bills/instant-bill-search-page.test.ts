/*
 * Drives the lease search through its text field, icons and rows against a faked server, and
 * checks what is asked, what is listed and what is handed back. Typing alone sends nothing: a test
 * sets the text with `type`, then starts the search with Enter or the search icon. A picked row
 * comes back through the `resolve` callback in the params, which `open` points at the shared
 * `picked` array.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fail, FakeNav, mount, ok, rendered, setupKit, textOf, type Kit } from '../../../test/kit.js';
import type { InstantBillSearchPage } from './instant-bill-search-page.js';
import type { MemberOrderRow } from './instant-bill.js';
import './instant-bill-search-page.js';

const SEARCH = 'V2/member/orderList';

const row = (overrides: MemberOrderRow = {}): MemberOrderRow => ({
  lease_order_id: 1,
  tenant_name: '张三',
  header_url: 'https://img.example/a.png',
  lease_order_type: 0,
  element_no: 'A101',
  estate_name: '阳光花园',
  manager: '王建国',
  ...overrides,
});

let kit: Kit;
let nav: FakeNav;
/**
 * Collects what the page passes to `resolve`; emptied by each `open`, so picks don't carry over
 * between tests.
 */
let picked: MemberOrderRow[];

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The stored user supplies the `user_id` a search needs; passing `{}` opens the page with nobody
 * signed in.
 */
async function open(stored: Record<string, unknown> = { userInfo: { user_id: 7, role_type: 1 } }) {
  kit = setupKit({ stored });
  nav = new FakeNav({ page: 'InstantBillCreatePage', params: {} });
  picked = [];
  const params = { resolve: (r: MemberOrderRow) => picked.push(r) };
  await nav.push('InstantBillSearchPage', params);
  return mount<InstantBillSearchPage>('instant-bill-search-page', { stack: nav, params });
}

const field = (el: Element) => el.querySelector<HTMLInputElement>('input.is-keyword')!;

async function type(el: InstantBillSearchPage, value: string) {
  field(el).value = value;
  field(el).dispatchEvent(new Event('input'));
  await rendered(el);
}

async function key(el: InstantBillSearchPage, name: string) {
  // A synthetic key event doesn't edit the field, so a Backspace test first sets the text that the
  // key would have left, then sends the key.
  field(el).dispatchEvent(new KeyboardEvent('keyup', { key: name }));
  // Waits out the search that Enter starts. Where nothing is asked, as for Backspace or an empty
  // text, no reply has to be queued.
  await vi.waitFor(() => expect(kit.dialogs.loaderVisible).toBe(false));
  await rendered(el);
}

const lines = (el: Element) => [...el.querySelectorAll('.is-row')].map((r) => textOf(r));
const placeholderShown = (el: Element) => el.querySelector('common-no-content-component') !== null;

describe('InstantBillSearchPage: searching', () => {
  it('asks the first page of running leases with the text as typed and the stored user', async () => {
    const el = await open();
    expect(field(el).placeholder).toBe('单元号/用户名/手机号');
    kit.server.on(SEARCH, ok({ data: [row()], current_page: 1, last_page: 1 }));
    await type(el, ' A10 ');
    await key(el, 'Enter');
    // The blanks around A10 are sent untrimmed, the status is the text '3', and the page asked for
    // is 0 although the reply calls it 1.
    expect(kit.server.sent(SEARCH).map((r) => r.body)).toEqual([
      { searchInfo: ' A10 ', user_id: 7, status: '3', pagingInfo: { page: 0, pageSize: 10, totalPage: 0 } },
    ]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(lines(el)).toEqual(['张三 线上 单元号：A101 物业：阳光花园']);
    expect(el.querySelector('.is-avatar')!.getAttribute('src')).toBe('https://img.example/a.png');
  });

  // The Enter case need not await `key`: the event is dispatched before its first await, so the
  // page has handled it by the time `act` returns.
  it.each([
    ['the search icon', (el: InstantBillSearchPage) => el.querySelector<HTMLElement>('.is-search-icon')!.click()],
    ['the Enter key', (el: InstantBillSearchPage) => void key(el, 'Enter')],
  ])('sends nothing for an empty text from %s', async (_case, act) => {
    const el = await open();
    act(el);
    await rendered(el);
    expect(kit.server.requests).toEqual([]);
    expect(placeholderShown(el)).toBe(false);
  });

  it('sends nothing while no user is stored', async () => {
    const el = await open({});
    // A text is typed so that the empty-text check can't be what stops the search; the missing
    // user has to be.
    await type(el, '张');
    await key(el, 'Enter');
    expect(kit.server.requests).toEqual([]);
  });

  it('shows the placeholder for no match, then the rows alone for a later match', async () => {
    const el = await open();
    // The two replies are used in order: no match for the first search, two rows for the second.
    kit.server.on(SEARCH, ok({ data: [] }), ok({ data: [row(), row({ lease_order_id: 2, tenant_name: '赵六' })] }));
    await type(el, '李');
    await key(el, 'Enter');
    expect([lines(el), placeholderShown(el)]).toEqual([[], true]);
    await type(el, 'A');
    el.querySelector<HTMLElement>('.is-search-icon')!.click();
    // The icon is clicked without going through `key`, so the test waits for the rows themselves.
    await vi.waitFor(() => expect(lines(el)).toHaveLength(2));
    expect([lines(el).length, placeholderShown(el)]).toEqual([2, false]);
  });

  it('keeps the rows and the placeholder after a refused search', async () => {
    const el = await open();
    // Rows first, then a refusal of the same search: the page returns before touching its list
    // when a reply is not a success, so one row stays and no placeholder appears.
    kit.server.on(SEARCH, ok({ data: [row()] }), fail('查询失败'));
    await type(el, 'A');
    await key(el, 'Enter');
    await key(el, 'Enter');
    expect(kit.dialogs.toastTexts()).toEqual(['查询失败']);
    expect([lines(el).length, placeholderShown(el)]).toEqual([1, false]);
  });

  // The type is compared strictly with the number 1, so the text "1" and a missing type both get
  // the online badge.
  it.each([
    ['the number 1', 1, '线下', 'is-offline'],
    ['0', 0, '线上', 'is-online'],
    ['the text "1"', '1', '线上', 'is-online'],
    ['none', undefined, '线上', 'is-online'],
  ])('badges a lease whose type is %s', async (_case, type_, text, cls) => {
    const el = await open();
    kit.server.on(SEARCH, ok({ data: [row({ lease_order_type: type_ })] }));
    await type(el, 'A');
    await key(el, 'Enter');
    const badge = el.querySelector('.is-badge')!;
    expect([textOf(badge), badge.classList.contains(cls)]).toEqual([text, true]);
  });
});

describe('InstantBillSearchPage: clearing and picking', () => {
  // Leaves the page with 'A1' in the field and the given rows loaded; an empty array brings up the
  // placeholder instead.
  async function withResults(rows: MemberOrderRow[] = [row()]) {
    const el = await open();
    kit.server.on(SEARCH, ok({ data: rows }));
    await type(el, 'A1');
    await key(el, 'Enter');
    return el;
  }

  it('keeps the rows on a backspace that leaves text, and drops them once the text is gone', async () => {
    const el = await withResults();
    await type(el, 'A');
    await key(el, 'Backspace');
    expect(lines(el)).toHaveLength(1);
    await type(el, '');
    await key(el, 'Backspace');
    // Rows are not rendered while the text is empty, whether or not they are still held. Typing
    // again shows that Backspace really dropped them, and the single request below shows that they
    // weren't fetched anew.
    await type(el, 'A');
    expect([lines(el), placeholderShown(el)]).toEqual([[], false]);
    expect(kit.server.sent(SEARCH)).toHaveLength(1);
  });

  it('offers the clear icon only while there is text; it empties text, rows and placeholder', async () => {
    // Searches with no match, so that there is a placeholder for the clear icon to remove.
    const el = await withResults([]);
    expect(placeholderShown(el)).toBe(true);
    el.querySelector<HTMLElement>('.is-clear')!.click();
    await rendered(el);
    expect([field(el).value, placeholderShown(el), el.querySelector('.is-clear')]).toEqual(['', false, null]);
    await type(el, 'A');
    expect(lines(el)).toEqual([]);
  });

  it('hands the tapped row back whole and closes', async () => {
    const rows = [row(), row({ lease_order_id: 2, tenant_name: '赵六', element_no: '' })];
    const el = await withResults(rows);
    // An empty unit number still prints its label, with nothing after it.
    expect(lines(el)[1]).toBe('赵六 线上 单元号： 物业：阳光花园');
    el.querySelectorAll<HTMLElement>('.is-row')[1]!.click();
    await rendered(el);
    // The whole row comes back, including `manager`, which the list doesn't display.
    expect(picked).toEqual([rows[1]]);
    expect(nav.pages()).toEqual(['InstantBillCreatePage']);
  });
});
