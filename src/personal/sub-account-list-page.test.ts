/*
 * Drives the mounted sub-account list screen against a server with queued replies, checking both
 * the requests it sends and the rows it draws. Opening a list stores a signed-in user, queues the
 * replies, mounts the element and raises the event that makes it load. Each test then types,
 * clicks, scrolls or pulls through the DOM and lets the page settle before asserting. Replies are
 * used up in the order queued, so their order must match the order of the actions. The shared
 * `kit` is replaced whenever a list is opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNav, advance, fail, flush, mount, ok, rendered, setupKit, textOf, type Kit } from '../../test/kit.js';
import './sub-account-list-page.js';
import type { SubAccountRow } from '../api/accounts.js';
import type { Wire } from '../api/decode.js';
import type { SubAccountListPage } from './sub-account-list-page.js';

let kit: Kit;

/**
 * The id becomes the last digit of the phone number: id 2 gives 13800000002. One-digit ids keep it
 * at eleven digits.
 */
const row = (id: number): Wire<SubAccountRow> => ({ user_id: id, nick_name: `员工${id}`, mobile: `1380000000${id}` });
/**
 * `current` and `last` are whatever the reply claims, whichever page was asked. Answering the
 * first request (page 0) with 1 of 3 makes the next scroll ask page 2.
 */
const page = (rows: Wire<SubAccountRow>[], current: number, last: number) =>
  ok({ data: rows, current_page: current, last_page: last });

/**
 * Under fake timers a `setTimeout` would not fire by itself, so the clock is advanced instead.
 * With real timers three rounds of timer turn and flush let the request, reply and state changes
 * run through.
 */
async function settle(el: Element) {
  if (vi.isFakeTimers()) {
    await advance(10);
  } else {
    for (let i = 0; i < 3; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await flush(10);
    }
  }
  await rendered(el);
}

/**
 * Mounting alone sends no list request; this event does, and raising it again stands for coming
 * back to the screen.
 */
async function show(el: SubAccountListPage) {
  el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  await settle(el);
}

/**
 * The user must be stored before the mount, because the page reads `user_id` once at creation, and
 * the replies queued before the show, which asks at once.
 */
async function openList(...replies: ReturnType<typeof page>[]) {
  kit = setupKit({ stored: { userInfo: { user_id: 1, role_type: 1 } } });
  kit.server.on('V2/subAccount/list', ...replies);
  const el = await mount<SubAccountListPage>('sub-account-list-page', {
    stack: new FakeNav({ page: 'LandlordPersonalPage', params: {} }),
  });
  await show(el);
  return el;
}

const names = (el: Element) => [...el.querySelectorAll('.sub-row')].map((r) => textOf(r));
const bodies = () => kit.server.sent('V2/subAccount/list').map((r) => r.body);
/**
 * `totalPage` is 0 only until a reply has arrived. After that a request carries the last reply's
 * `last_page`, even when it goes back to page 0.
 */
const body = (page: number, searchInfo = '', totalPage = 0) => ({
  user_id: 1,
  status: '',
  searchInfo,
  pagingInfo: { page, pageSize: 10, totalPage },
});

/**
 * The page copies the text into `keyword` on the input event; setting the value alone would leave
 * `searchInfo` unchanged.
 */
function type(el: Element, value: string) {
  const input = el.querySelector<HTMLInputElement>('.sub-keyword')!;
  input.value = value;
  input.dispatchEvent(new Event('input'));
}

/**
 * Returns the element with `complete` replaced by a mock, so a test can tell whether the foot
 * spinner was released.
 */
function scrollToFoot(el: Element) {
  const scroll = el.querySelector('ion-infinite-scroll') as HTMLElement & { complete?: () => void };
  scroll.complete = vi.fn();
  scroll.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
  return scroll;
}

// Without the return to real timers, `settle` in the next test would take its fake-clock branch.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('SubAccountListPage', () => {
  it('asks page 0 of every status with the loader when shown, and lists name and phone', async () => {
    const el = await openList(page([row(2), row(3)], 0, 1));
    expect(bodies()).toEqual([body(0)]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(names(el)).toEqual(['员工2 13800000002', '员工3 13800000003']);
    expect(el.querySelector<HTMLInputElement>('.sub-keyword')!.placeholder).toBe('子账户名称/手机号');
    expect(el.querySelector('.sub-clear')).toBeNull();
  });

  it.each([
    ['a row', '.sub-row', { user_id: 2 }],
    ['the add button', '.sub-add', { user_id: 0 }],
  ])('opens the editor from %s', async (_case, selector, params) => {
    const el = await openList(page([row(2)], 0, 1));
    el.querySelector<HTMLElement>(selector)!.click();
    expect((el.stack as FakeNav).lastPush()).toMatchObject({ page: 'SubAccountEditPage', params });
  });

  it('searches by the enter key and the icon, shows the placeholder for no match, and clears back to all', async () => {
    // One reply per search, in order: the first show, 小王 (no match), 138, and the cleared keyword.
    const el = await openList(page([row(2)], 0, 1), page([], 0, 0), page([row(3)], 0, 1), page([row(2)], 0, 1));
    type(el, '小王');
    el.querySelector('.sub-keyword')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await settle(el);
    expect(textOf(el.querySelector('common-no-content-component'))).toContain('暂时没有数据');
    type(el, '138');
    el.querySelector<HTMLElement>('.sub-search-icon')!.click();
    await settle(el);
    expect(names(el)).toEqual(['员工3 13800000003']);
    el.querySelector<HTMLElement>('.sub-clear')!.click();
    await settle(el);
    expect(el.querySelector<HTMLInputElement>('.sub-keyword')!.value).toBe('');
    expect(bodies().map((b) => (b as { searchInfo: string }).searchInfo)).toEqual(['', '小王', '138', '']);
    expect(names(el)).toEqual(['员工2 13800000002']);
  });

  it('reloads page 0 with the search text left in the input when shown again after the editor', async () => {
    const el = await openList(page([row(2), row(3)], 0, 1), page([row(3)], 0, 1), page([row(3)], 0, 1));
    type(el, '员工3');
    el.querySelector('.sub-keyword')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await settle(el);
    await show(el);
    expect(bodies()).toEqual([body(0), body(0, '员工3', 1), body(0, '员工3', 1)]);
    expect(names(el)).toEqual(['员工3 13800000003']);
  });

  it('scrolls through pages 2 and 3 and then asks nothing; a pull then replaces all rows, its spinner kept 2000 ms', async () => {
    const el = await openList(page([row(1)], 1, 3), page([row(2)], 2, 3), page([row(3)], 3, 3), page([row(9)], 0, 3));
    // Three scrolls but only two requests: after page 3 of 3 the last scroll sends nothing.
    for (let i = 0; i < 3; i += 1) {
      scrollToFoot(el);
      await settle(el);
    }
    expect(bodies()).toEqual([body(0), body(2, '', 3), body(3, '', 3)]);
    expect(names(el)).toHaveLength(3);
    // Switched before the pull so that the 2000 ms wait is set on the fake clock. 10 + 1900 = 1910
    // ms is still short of it; another 100 reaches 2010.
    vi.useFakeTimers();
    const refresher = el.querySelector('ion-refresher') as HTMLElement & { complete?: () => void };
    refresher.complete = vi.fn();
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await advance(10);
    expect(bodies()[3]).toEqual(body(0, '', 3));
    expect(names(el)).toEqual(['员工9 13800000009']);
    await advance(1900);
    expect(refresher.complete).not.toHaveBeenCalled();
    await advance(100);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  it('keeps its rows after a failed next page and holds the foot until page 0 loads', async () => {
    const el = await openList(page([row(1)], 1, 3), fail('失败') as ReturnType<typeof page>, page([row(5)], 0, 3));
    const scroll = scrollToFoot(el);
    await settle(el);
    expect(names(el)).toEqual(['员工1 13800000001']);
    expect(kit.dialogs.toastTexts()).toEqual(['失败']);
    // Still counted as loading: the end-of-list spinner stays, so it raises no further page.
    expect(el.loading).toBe(true);
    expect(scroll.complete).not.toHaveBeenCalled();
    // Showing the page again starts a refresh even though `loading` is still set; its successful
    // reply clears the flag and releases the foot.
    await show(el);
    expect(names(el)).toEqual(['员工5 13800000005']);
    expect(el.loading).toBe(false);
    expect(scroll.complete).toHaveBeenCalled();
  });

  it('closes the pull spinner when the call is refused offline, keeping the list', async () => {
    const el = await openList(page([row(1)], 0, 1));
    // Cut only after the first load, so there are rows to keep; the single recorded request below
    // is that load.
    kit.network.set(false);
    vi.useFakeTimers();
    const refresher = el.querySelector('ion-refresher') as HTMLElement & { complete?: () => void };
    refresher.complete = vi.fn();
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await advance(2000);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(bodies()).toHaveLength(1);
    expect(names(el)).toEqual(['员工1 13800000001']);
  });
});
