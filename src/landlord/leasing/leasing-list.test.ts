/*
 * Puts three leasing lists through the same paging checks, against scripted replies from a fake
 * server. Each test opens a screen on a new kit, drives it by foot scrolls and pulls, then
 * compares the row ids held and the request bodies sent. The spinner tests switch to fake timers
 * to measure delays exactly; the others wait on real ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { advance, fail, flush, mount, rendered, setupKit, type Kit, type Scripted } from '../../../test/kit.js';
import { page as rowsPage, settle } from '../../../test/fixtures/leasing-fixture.js';
import type { LeasingListPage } from './leasing-list.js';
import './property-idle-page.js';
import './request-page.js';
import './unit-idle-page.js';

/** Each list, the path it pages through and the body it sends besides `pagingInfo`. */
const LISTS: [string, string, Record<string, unknown>, Record<string, unknown>][] = [
  ['property-idle-page', 'landlord/estates', {}, { class_id: 1, idle: 1 }],
  ['request-page', 'landlord/requirement', {}, { class_id: 1 }],
  ['unit-idle-page', 'landlord/element', { estate_id: 7 }, { estate_id: 7, idle: 1 }],
];

/**
 * One id fills every id field, so the same row serves estates, requests and units alike.
 */
const row = (id: number) => ({ id, estate_id: id, element_id: id, estate_name: `行${id}`, element_no: `行${id}` });

const page = (ids: number[] | undefined, current: number | string, last: number | string, delayMs = 0): Scripted =>
  rowsPage(ids?.map(row), current, last, delayMs);

type Screen = LeasingListPage<{ id: number }> & { [list: string]: unknown };

/**
 * Replaced by each `signIn`, so helpers must read it when called and not keep an earlier one.
 */
let kit: Kit;

function signIn() {
  kit = setupKit({
    stored: { userInfo: { user_id: 1, role_type: 1, honest_status: 2 }, permissionList: [], permissionEstates: 'all' },
  });
}

const ids = (el: Screen) => (el as unknown as { rows: { id: number }[] }).rows.map((r) => r.id);

function scrollToFoot(el: Element) {
  const scroll = el.querySelector('ion-infinite-scroll') as HTMLElement & { complete?: () => void };
  // Stubbed before the event goes out, so the screen finds a function to call and the test can
  // check that it was called.
  scroll.complete = vi.fn();
  scroll.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
  return scroll;
}

describe.each(LISTS)('%s: paging', (tag, path, params, sent) => {
  const bodies = () => kit.server.sent(path).map((r) => r.body);
  const body = (p: number, totalPage = 0) => ({ ...sent, pagingInfo: { page: p, pageSize: 5, totalPage } });

  async function open(...replies: Scripted[]) {
    signIn();
    // Scripted before mounting, because the list sends its first request on creation.
    kit.server.on(path, ...replies);
    const el = await mount<Screen>(tag, { params });
    await settle(el);
    return el;
  }

  it('asks page 1 once when created, without the loader, and nothing on coming back', async () => {
    // Page 1 of 2 leaves more to fetch, so the absence of a second request is not due to an
    // exhausted list.
    const el = await open(page([1], 1, 2));
    el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await settle(el);
    expect(bodies()).toEqual([body(1)]);
    expect(kit.dialogs.loaderTexts).toEqual([]);
    expect(ids(el)).toEqual([1]);
  });

  it('appends the next page at the foot and asks nothing once the last page has come', async () => {
    // The second reply gives its page numbers as strings, and '2' of '2' must still count as the
    // end. The extra scroll then sends nothing, yet its spinner has to be completed.
    const el = await open(page([1], 1, 2), page([2], '2', '2'));
    scrollToFoot(el);
    await settle(el);
    const last = scrollToFoot(el);
    await settle(el);
    expect(ids(el)).toEqual([1, 2]);
    expect(bodies()).toEqual([body(1), body(2, 2)]);
    expect(last.complete).toHaveBeenCalled();
  });

  it('replaces the pages by page 0 on a pull and goes on from the page it answers', async () => {
    const el = await open(page([1], 1, 3), page([2], 2, 3), page([9], 1, 3), page([10], 2, 3));
    scrollToFoot(el);
    await settle(el);
    await el.doRefresh({ complete: vi.fn() });
    await rendered(el);
    expect(ids(el)).toEqual([9]);
    scrollToFoot(el);
    await settle(el);
    expect(ids(el)).toEqual([9, 10]);
    // The pull asks for page 0 but the reply calls itself page 1, so the next scroll asks for page
    // 2.
    expect(bodies().map((b) => (b as { pagingInfo: { page: number } }).pagingInfo.page)).toEqual([1, 2, 0, 2]);
  });

  it('keeps the rows after a failed reply, and a failed pull leaves the next request at page 0', async () => {
    const el = await open(page([1], 1, 3), fail('服务器忙'), page([5], 1, 3));
    await el.doRefresh({ complete: vi.fn() });
    await rendered(el);
    expect(ids(el)).toEqual([1]);
    expect(el.loading).toBe(true);
    expect(kit.dialogs.toastTexts()).toEqual(['服务器忙']);
    scrollToFoot(el);
    await settle(el);
    // After the failed pull the page stays 0 while totalPage keeps the 3 from the first reply. The
    // scroll therefore repeats the page 0 request, and its rows replace the old ones: [5], not [1,
    // 5].
    expect(bodies().slice(1)).toEqual([body(0, 3), body(0, 3)]);
    expect(ids(el)).toEqual([5]);
    expect(el.loading).toBe(false);
  });

  it('applies only the reply to the latest request', async () => {
    const el = await open(page([1], 1, 3), page([2], 2, 3, 40), page([9], 1, 3));
    scrollToFoot(el);
    await el.doRefresh({ complete: vi.fn() });
    // The page 2 reply takes 40 ms and the pull's reply has no delay. Waiting 60 ms makes sure the
    // stale one has landed before the rows are checked.
    await new Promise((resolve) => setTimeout(resolve, 60));
    await settle(el);
    expect(ids(el)).toEqual([9]);
    expect(el.pagingInfo).toEqual({ page: 1, pageSize: 5, totalPage: 3 });
  });

  // The spinner stays for at least 2000 ms: a reply after 300 ms leaves 1700 to wait, while one
  // after 5000 ms leaves nothing.
  it.each([
    [300, 1700],
    [5000, 0],
  ])('closes the pull spinner with a reply after %i ms, %i ms later', async (replyMs, restMs) => {
    signIn();
    kit.server.on(path, page([], 1, 1, replyMs));
    vi.useFakeTimers();
    const el = await mount<Screen>(tag, { params });
    await advance(10);
    const refresher = { complete: vi.fn() };
    void el.doRefresh(refresher);
    await advance(replyMs);
    await flush(20);
    if (restMs > 0) {
      await advance(restMs - 1);
      expect(refresher.complete).not.toHaveBeenCalled();
    }
    await advance(1);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  it('closes the pull spinner 2000 ms after the pull when offline, the rows kept', async () => {
    const el = await open(page([1], 1, 1));
    kit.network.set(false);
    // Faked only after `open`, whose `settle` waits on real timeouts and would hang on a stopped
    // clock.
    vi.useFakeTimers();
    const refresher = { complete: vi.fn() };
    void el.doRefresh(refresher);
    await advance(1999);
    expect(refresher.complete).not.toHaveBeenCalled();
    await advance(1);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(kit.dialogs.toastTexts()).toEqual(['人生最痛苦莫过于没网络，么么哒！']);
    expect(ids(el)).toEqual([1]);
    // Called directly while offline, `getList` rejects, so its callers have to handle that.
    await expect(el.getList()).rejects.toBeDefined();
  });
});
