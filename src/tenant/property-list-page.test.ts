/*
 * Drives a mounted property list page against scripted server replies and checks the requests it
 * posts, the estates it shows and the segment it marks. Each test sets up a fresh `kit`, queues
 * replies for one path, mounts the page, then taps or types and lets the page settle before
 * comparing. The request helpers read the shared `kit`, so it must be assigned, and its replies
 * queued, before the page mounts and posts its first request.
 */
import { describe, expect, it, vi } from 'vitest';
import {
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
import './property-list-page.js';
import type { PropertyListPage } from './property-list-page.js';

/**
 * The id is also written into the name and the cover path, so the names on screen tell which
 * scripted reply supplied the rows.
 */
const estate = (id: number, extra: Record<string, unknown> = {}) => ({
  estate_id: id,
  estate_name: `阳光花园${id}`,
  created_at: '2024-03-02 10:00:00',
  cover_imgurl: `/uploads/estate-${id}.svg`,
  manager: '王建国',
  floor_num: 6,
  element_num: 24,
  address: '广东省深圳市南山区科技园南路18号',
  ...extra,
});

/**
 * One successful reply. `last` comes back as `totalPage` in later requests, and `delayMs` holds
 * the reply back so a test can look at the page while it waits or let replies overtake each other.
 */
const page = (rows: unknown[], current = 1, last = 1, delayMs = 0): Scripted => ({
  ...(ok({ data: rows, current_page: current, last_page: last }) as { envelope: unknown }),
  delayMs,
});

const PATH = 'tenant/estates';
let kit: Kit;

/**
 * Gives a reply several rounds of timers and promise steps to reach the rows, then waits for the
 * render. It needs real timers: under fake ones its own `setTimeout` would never fire.
 */
async function settle(el: Element) {
  for (let i = 0; i < 3; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush(10);
  }
  await rendered(el);
}

/**
 * The first reply answers the request made on mounting, so a test's own actions are answered from
 * the second reply on.
 */
async function open(...replies: Scripted[]) {
  kit = setupKit();
  kit.server.on(PATH, ...(replies.length ? replies : [page([estate(1)])]));
  const nav = new FakeNav({ page: 'PropertyListPage', params: {} });
  const el = await mount<PropertyListPage>('property-list-page', { stack: nav, params: {} });
  await settle(el);
  return { el, nav };
}

/**
 * Index 0 is the opening request; the first action of a test is index 1.
 */
const bodies = () => kit.server.sent(PATH).map((r) => r.body);
/**
 * `totalPage` is 0 until a reply has been applied, and again after a segment tap, which starts
 * from fresh paging.
 */
const paging = (p: number, totalPage = 0) => ({ page: p, pageSize: 5, totalPage });
const field = (el: Element) => el.querySelector<HTMLInputElement>('.listing-search-field')!;
const names = (el: Element) => [...el.querySelectorAll('.estate-name')].map(textOf);
const segmentValue = (el: Element) => (el.querySelector('ion-segment') as unknown as { value: string }).value;

/**
 * Setting `value` from script fires no event, so the input event is sent by hand.
 */
function type(el: Element, value: string) {
  field(el).value = value;
  field(el).dispatchEvent(new Event('input'));
}

async function search(el: PropertyListPage, value: string) {
  type(el, value);
  field(el).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
  await settle(el);
}

describe('PropertyListPage: opening and the cards', () => {
  // Mounts directly instead of through `open`, which would settle first; the 30 ms delay leaves
  // time to see the placeholder before the rows.
  it('asks page 1 of 住宅 without a keyword and without the loader, placeholder until rows arrive', async () => {
    kit = setupKit();
    kit.server.on(PATH, page([estate(1)], 1, 1, 30));
    const el = await mount<PropertyListPage>('property-list-page');
    await rendered(el);
    expect(textOf(el.querySelector('common-no-content-component .no-content'))).toBe('么么哒 暂时没有数据');
    await new Promise((resolve) => setTimeout(resolve, 40));
    await settle(el);
    expect(bodies()).toEqual([{ class_id: 1, pagingInfo: paging(1) }]);
    expect(kit.dialogs.loaderTexts).toEqual([]);
    expect(el.querySelector('common-no-content-component')).toBeNull();
    expect(field(el).placeholder).toBe('物业名称/地址');
    expect([...el.querySelectorAll('ion-segment-button')].map(textOf)).toEqual(['住宅', '商业', '工业', '土地']);
  });

  it('shows an estate card and opens its units; coming back reloads nothing', async () => {
    const { el, nav } = await open();
    const card = el.querySelector<HTMLElement>('.estate-card')!;
    expect(textOf(card.querySelector('.estate-published'))).toBe('发布时间：2024-03-02 10:00:00');
    expect(card.querySelector('img')!.getAttribute('src')).toBe('/uploads/estate-1.svg');
    expect([...card.querySelectorAll('.estate-facts > div')].map(textOf)).toEqual([
      '物业名：阳光花园1',
      '管理员：王建国',
      '楼层数：6',
      '单元数：24',
    ]);
    expect(card.querySelector('.estate-address')!.textContent).toContain(
      '\u00a0地\u00a0\u00a0址：广东省深圳市南山区科技园南路18号',
    );
    card.querySelector<HTMLElement>('.estate-units')!.click();
    expect(nav.log).toEqual([{ op: 'push', page: 'UnitListPage', params: { estate_id: 1 }, animated: undefined }]);
    // Attaching the element again runs `connectedCallback` a second time; its `loaded` flag is
    // what keeps the count at one request.
    el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    el.remove();
    document.body.appendChild(el);
    await settle(el);
    expect(bodies()).toHaveLength(1);
  });

  it('shows the placeholder when the class has no estate', async () => {
    const { el } = await open(page([]));
    expect(el.querySelector('common-no-content-component')).not.toBeNull();
  });
});

describe('PropertyListPage: segments, search and clear', () => {
  // Search and clear set `refresh`, so they ask page 0 and carry the last reply's total of 1. The
  // segment tap resets the paging instead, giving page 1 with total 0, and leaves the keyword in
  // place.
  it('a keyword spans every class from page 0; a segment then narrows it; clear goes back to 住宅', async () => {
    const { el } = await open(page([estate(1)]), page([estate(2)]), page([estate(3)]), page([estate(4)]));
    await search(el, '花园');
    expect(bodies()[1]).toEqual({ class_id: '', pagingInfo: paging(0, 1), keyword: '花园' });
    expect(segmentValue(el)).toBe('');
    expect(names(el)).toEqual(['物业名：阳光花园2']);

    el.querySelector<HTMLElement>('.segment-business')!.click();
    await settle(el);
    expect(bodies()[2]).toEqual({ class_id: 2, pagingInfo: paging(1), keyword: '花园' });
    expect(segmentValue(el)).toBe('business');
    expect(names(el)).toEqual(['物业名：阳光花园3']);
    expect(el.querySelector('.listing-search-clear')).not.toBeNull();

    el.querySelector<HTMLElement>('.listing-search-clear')!.click();
    await settle(el);
    expect(bodies()[3]).toEqual({ class_id: 1, pagingInfo: paging(0, 1) });
    expect(segmentValue(el)).toBe('residence');
    expect(field(el).value).toBe('');
    expect(el.querySelector('.listing-search-clear')).toBeNull();
    expect(names(el)).toEqual(['物业名：阳光花园4']);
  });

  // Only the empty text counts as no keyword; two spaces are sent as typed and span every class.
  it.each([
    ['', { class_id: 1, pagingInfo: paging(0, 1) }, 'residence'],
    ['  ', { class_id: '', pagingInfo: paging(0, 1), keyword: '  ' }, ''],
  ])('searching %j sends %j', async (value, body, segment) => {
    const { el } = await open();
    // Starting from 土地 shows that the empty search itself moves the page back to 住宅.
    el.querySelector<HTMLElement>('.segment-land')!.click();
    await settle(el);
    type(el, value);
    el.querySelector<HTMLElement>('.listing-search-icon')!.click();
    await settle(el);
    expect(bodies().at(-1)).toEqual(body);
    expect(segmentValue(el)).toBe(segment);
  });

  it('never asks while typing', async () => {
    const { el } = await open();
    type(el, '阳光');
    await settle(el);
    expect(bodies()).toHaveLength(1);
  });

  // Settling takes less than the 30 ms delay, so both old rows are still there at the first check.
  // Tapping the selected segment again still sends a request.
  it('a segment keeps the rows until its reply replaces them, and a failed reply keeps them', async () => {
    const { el } = await open(page([estate(1), estate(2)]), page([estate(7)], 1, 1, 30), fail('出错了'));
    el.querySelector<HTMLElement>('.segment-industry')!.click();
    await settle(el);
    expect(names(el)).toHaveLength(2);
    await new Promise((resolve) => setTimeout(resolve, 40));
    await settle(el);
    expect(names(el)).toEqual(['物业名：阳光花园7']);
    el.querySelector<HTMLElement>('.segment-industry')!.click();
    await settle(el);
    expect(bodies()[2]).toEqual({ class_id: 3, pagingInfo: paging(1) });
    expect(names(el)).toEqual(['物业名：阳光花园7']);
  });

  // The 商业 reply takes 50 ms and the later 工业 reply 5 ms, so the older one arrives last. If it
  // were applied, the list would end with 阳光花园2.
  it('applies only the reply of the latest request', async () => {
    const { el } = await open(page([estate(1)]), page([estate(2)], 1, 1, 50), page([estate(3)], 1, 1, 5));
    el.querySelector<HTMLElement>('.segment-business')!.click();
    el.querySelector<HTMLElement>('.segment-industry')!.click();
    await new Promise((resolve) => setTimeout(resolve, 60));
    await settle(el);
    expect(names(el)).toEqual(['物业名：阳光花园3']);
    expect(segmentValue(el)).toBe('industry');
  });
});

describe('PropertyListPage: paging', () => {
  it('adds the next page at the foot while pages remain; a pull asks page 0 and replaces the rows', async () => {
    const { el } = await open(page([estate(1)], 1, 2), page([estate(2)], 2, 2), page([estate(5)], 1, 2));
    const scroll = el.querySelector('common-infinite-scroll-component')!;
    scroll.dispatchEvent(new CustomEvent('sendInfiniteScrollEmit'));
    await settle(el);
    expect(bodies()[1]).toEqual({ class_id: 1, pagingInfo: paging(2, 2) });
    expect(names(el)).toEqual(['物业名：阳光花园1', '物业名：阳光花园2']);
    expect(el.pagingInfo).toEqual(paging(2, 2));
    expect(el.loading).toBe(false);

    // Fake timers start only after the last `settle`. The steps of 10, 1980 and 10 ms stop at
    // 1990, where the spinner must still turn, and at 2000, where it completes.
    vi.useFakeTimers();
    const complete = vi.fn();
    void el.doRefresh(Object.assign(document.createElement('div'), { complete }));
    await advance(10);
    expect(bodies()[2]).toEqual({ class_id: 1, pagingInfo: paging(0, 2) });
    expect(names(el)).toEqual(['物业名：阳光花园5']);
    await advance(1980);
    expect(complete).not.toHaveBeenCalled();
    await advance(10);
    expect(complete).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  // The first reply reports two pages, so one remains to ask. The call resolves after the failed
  // reply is handled, so no settling is needed.
  it('keeps loading set after a failed page', async () => {
    const { el } = await open(page([estate(1)], 1, 2), fail('出错了'));
    await el.receiveInfiniteScrollEmit();
    expect(el.loading).toBe(true);
    expect(names(el)).toEqual(['物业名：阳光花园1']);
  });
});
