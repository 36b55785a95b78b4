/*
 * Runs the same tests against both evaluation lists to pin down how they load, page, refresh and
 * switch segments. `open` scripts the replies in the order the requests will come and mounts the
 * page, which asks for its first page on being connected. The tests then fire scroll, pull or tap
 * events and compare the request bodies with the rows shown. Those that measure the pull spinner
 * turn on fake timers after `open`, because settling needs real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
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
import './evaluate-list-page.js';
import type { EvaluationListPage } from './evaluation-list.js';
import './tenant-evaluate-list-page.js';

let kit: Kit;

/** A scripted reply that arrives `delayMs` later. */
const late = (reply: Scripted, delayMs: number): Scripted => ({ ...(reply as { envelope: unknown }), delayMs });

const ROLES = [
  {
    tag: 'evaluate-list-page',
    path: 'landlord/evaluate',
    segments: ['我对租客的评价', '租客对我的评价'],
    party: '租客：',
  },
  {
    tag: 'tenant-evaluate-list-page',
    path: 'tenant/evaluate',
    segments: ['我对房东的评价', '房东对我的评价'],
    party: '房东：',
  },
] as const;
type Role = (typeof ROLES)[number];

/**
 * `extra` is spread last and so overrides the defaults. `n % 10` keeps the day at two digits: row
 * 12 is dated 2018-01-02.
 */
const row = (n: number, extra: Record<string, unknown> = {}) => ({
  lease_order_no: `LO${n}`,
  real_name: `名${n}`,
  content: `评语${n}`,
  created_at: `2018-01-0${n % 10} 10:00:00`,
  evaluate_level: '2',
  ...extra,
});
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));
/**
 * `last` becomes the `totalPage` of the following request: after page(rows(1, 5), 1, 3) the list
 * asks for page 2 with totalPage 3.
 */
const page = (list: unknown[] | undefined, current: number, last: number) =>
  ok({ data: list, current_page: current, last_page: last });

/**
 * Works on the real clock only; once fake timers are on, use `advance`.
 */
async function settle(el: Element) {
  for (let i = 0; i < 3; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush(10);
  }
  await rendered(el);
}

/**
 * The first reply answers the load on mounting, the later ones the requests that the test itself
 * sets off, in that order.
 */
async function open(role: Role, ...replies: Scripted[]) {
  kit = setupKit();
  kit.server.on(role.path, ...replies);
  const el = await mount<EvaluationListPage>(role.tag);
  await settle(el);
  return el;
}

const bodies = (role: Role) => kit.server.sent(role.path).map((r) => r.body);
/**
 * The default of 0 fits the first request of a segment, sent before any reply has told the number
 * of pages.
 */
const body = (type: string, p: number, totalPage = 0) => ({ type, pagingInfo: { page: p, pageSize: 5, totalPage } });
const orderNos = (el: Element) => [...el.querySelectorAll('.evaluation-order-no')].map((e) => textOf(e));

/**
 * Stands in for real scrolling by dispatching the event the component listens to. Each call
 * installs a new `complete` mock, so an earlier completion cannot satisfy a later check; the
 * element is returned for that check.
 */
function scrollToFoot(el: Element) {
  const scroll = el.querySelector('ion-infinite-scroll') as HTMLElement & { complete?: () => void };
  scroll.complete = vi.fn();
  scroll.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
  return scroll;
}

function tapSegment(el: Element, value: 'evaluate' | 'evaluated') {
  el.querySelector<HTMLElement>(`.segment-${value}`)!.click();
}

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe.each(ROLES)('$tag', (role) => {
  it('loads page 1 of the given evaluations without the loader and shows each row', async () => {
    const el = await open(
      role,
      page([row(1, { content: '<script>x()</script>干净', evaluate_level: 1 }), row(2, { evaluate_level: 0 })], 1, 1),
    );
    expect(textOf(el.querySelector('ion-title'))).toBe('我的评价');
    expect([...el.querySelectorAll('ion-segment-button')].map((s) => textOf(s))).toEqual(role.segments);
    expect(bodies(role)).toEqual([body('evaluate', 1)]);
    // The list shows its own spinners, so the loading dialog must stay away.
    expect(kit.dialogs.loaderTexts).toEqual([]);
    const cards = [...el.querySelectorAll('.evaluation-card')];
    expect(cards.map((c) => textOf(c.querySelector('.evaluation-party')))).toEqual([
      `${role.party}名1`,
      `${role.party}名2`,
    ]);
    expect(orderNos(el)).toEqual(['订单号：LO1', '订单号：LO2']);
    expect(textOf(cards[0].querySelector('.evaluation-label'))).toBe('评语：');
    // The script tag has to survive as visible text, which together with the null check below
    // shows that the content is escaped.
    expect(cards[0].querySelector('.evaluation-content')!.textContent).toBe('<script>x()</script>干净');
    expect(cards[0].querySelector('script')).toBeNull();
    expect(textOf(cards[0].querySelector('.evaluation-time'))).toBe('2018-01-01 10:00:00');
    expect(cards.map((c) => textOf(c.querySelector('.evaluation-grade')))).toEqual(['等级：中评', '等级：差评']);
    expect(el.querySelector('common-no-content-component')).toBeNull();
  });

  // Grades count the same as text or number. An unknown grade, an empty one and a missing one all
  // give no label.
  it.each([
    ['2', '等级：好评'],
    [2, '等级：好评'],
    ['0', '等级：差评'],
    [5, ''],
    ['', ''],
    [undefined, ''],
  ])('shows the grade %o as "%s"', async (level, text) => {
    const el = await open(role, page([row(1, { evaluate_level: level })], 1, 1));
    // Without a grade the row leaves the span out, so the query finds null, for which `textOf` is
    // expected to give an empty string.
    expect(textOf(el.querySelector('.evaluation-grade'))).toBe(text);
  });

  it('shows the placeholder in both segments for a user without evaluations', async () => {
    const el = await open(role, page([], 1, 0));
    expect(textOf(el.querySelector('common-no-content-component'))).toContain('暂时没有数据');
    tapSegment(el, 'evaluated');
    await settle(el);
    // Switching starts the other segment at page 1 with totalPage 0 instead of carrying on from
    // the first.
    expect(bodies(role)).toEqual([body('evaluate', 1), body('evaluated', 1)]);
    expect(textOf(el.querySelector('common-no-content-component'))).toContain('么么哒');
  });

  it('adds 5 and then 2 rows from the foot, and asks no fourth page', async () => {
    const el = await open(role, page(rows(1, 5), 1, 3), page(rows(6, 5), 2, 3), page(rows(11, 2), 3, 3));
    expect(orderNos(el)).toHaveLength(5);
    scrollToFoot(el);
    await settle(el);
    expect(orderNos(el)).toHaveLength(10);
    scrollToFoot(el);
    await settle(el);
    expect(orderNos(el)).toEqual(rows(1, 12).map((r) => `订单号：${r.lease_order_no}`));
    // Page 3 of 3 is loaded, so no request follows, yet the foot spinner must be completed or it
    // would turn forever.
    const last = scrollToFoot(el);
    await settle(el);
    expect(last.complete).toHaveBeenCalled();
    expect(bodies(role)).toEqual([body('evaluate', 1), body('evaluate', 2, 3), body('evaluate', 3, 3)]);
  });

  it('a pull keeps the rows until its page 0 replaces them, and closes the spinner 2000 ms from the pull', async () => {
    // Three replies: the first load, the page from the foot, and the pull's page, held back for
    // 500 ms.
    const el = await open(role, page(rows(1, 5), 1, 2), page(rows(6, 5), 2, 2), late(page([row(9)], 1, 1), 500));
    scrollToFoot(el);
    await settle(el);
    vi.useFakeTimers();
    const refresher = el.querySelector('ion-refresher') as HTMLElement & { complete?: () => void };
    refresher.complete = vi.fn();
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    // Times from the pull: at 400 ms the ten old rows still stand, at 600 the reply of 500 has
    // replaced them, at 1900 the spinner is still open and at 2000 it closes, once.
    await advance(400);
    // A pull asks for page 0 but keeps the totalPage of 2 learned before.
    expect(bodies(role).at(-1)).toEqual(body('evaluate', 0, 2));
    expect(orderNos(el)).toHaveLength(10);
    await advance(200);
    expect(orderNos(el)).toEqual(['订单号：LO9']);
    await advance(1300);
    expect(refresher.complete).not.toHaveBeenCalled();
    await advance(100);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  it('a failed pull still closes its spinner and keeps the rows', async () => {
    const el = await open(role, page(rows(1, 2), 1, 1), fail('失败'));
    vi.useFakeTimers();
    const refresher = el.querySelector('ion-refresher') as HTMLElement & { complete?: () => void };
    refresher.complete = vi.fn();
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    // The failure arrives early, but the spinner still keeps to its 2000 ms.
    await advance(2000);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(orderNos(el)).toEqual(['订单号：LO1', '订单号：LO2']);
  });

  it('tapping the segment shown empties the list and loads its page 1 again', async () => {
    const el = await open(role, page(rows(1, 5), 1, 2), page(rows(6, 5), 2, 2), page(rows(1, 5), 1, 2));
    scrollToFoot(el);
    await settle(el);
    tapSegment(el, 'evaluate');
    // Waits for the rendering alone, not for the reply, to catch the moment when `viewList` has
    // emptied the rows and the placeholder shows.
    await rendered(el);
    expect(el.querySelector('common-no-content-component')).not.toBeNull();
    await settle(el);
    // totalPage is back at 0 although the earlier replies said 2, because `viewList` resets the
    // paging as well as the rows.
    expect(bodies(role).at(-1)).toEqual(body('evaluate', 1));
    expect(orderNos(el)).toHaveLength(5);
  });

  it('drops a late page of the segment left behind', async () => {
    const el = await open(role, page(rows(1, 5), 1, 2), late(page(rows(6, 5), 2, 2), 50), page([row(40)], 1, 1));
    // Nothing is awaited between scroll and tap, so page 2 of the first segment is still on its
    // way when the other segment is asked for.
    scrollToFoot(el);
    tapSegment(el, 'evaluated');
    // 80 ms outlast the 50 ms delay, so the late page has really arrived before the check.
    await new Promise((resolve) => setTimeout(resolve, 80));
    await settle(el);
    expect(orderNos(el)).toEqual(['订单号：LO40']);
    // Had the late reply been taken in, the paging would read page 2 of 2 here, even if its rows
    // were gone.
    expect(el.pagingInfo).toEqual({ page: 1, pageSize: 5, totalPage: 1 });
  });

  it('after a failed next page keeps the rows and the foot spinner until a later request succeeds', async () => {
    const el = await open(role, page(rows(1, 5), 1, 3), fail('失败'), page(rows(1, 5), 1, 3));
    const scroll = scrollToFoot(el);
    await settle(el);
    expect(orderNos(el)).toHaveLength(5);
    // A failed reply leaves `loading` set, and the foot spinner ends only when that flag falls.
    expect(el.loading).toBe(true);
    expect(scroll.complete).not.toHaveBeenCalled();
    // The tap's successful page 1 clears `loading`, which completes the spinner left open by the
    // failure.
    tapSegment(el, 'evaluate');
    await settle(el);
    expect(scroll.complete).toHaveBeenCalled();
  });

  it('a next page refused offline ends the foot spinner and is asked for again later', async () => {
    const el = await open(role, page(rows(1, 5), 1, 3), page(rows(6, 5), 2, 3));
    // Set after the first load, so just the next page is refused.
    kit.store.set('networkStatus', 'Offline');
    const scroll = scrollToFoot(el);
    await settle(el);
    expect(scroll.complete).toHaveBeenCalled();
    expect(bodies(role)).toHaveLength(1);
    kit.store.set('networkStatus', 'Online');
    scrollToFoot(el);
    await settle(el);
    // Page 2 is asked for again, not page 3: the refusal put the paging back to where it was
    // before the request.
    expect(bodies(role).at(-1)).toEqual(body('evaluate', 2, 3));
    expect(orderNos(el)).toHaveLength(10);
  });
});
