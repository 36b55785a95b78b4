/*
 * Tests the comments page against a scripted server: what it asks for, how it draws a row, and how
 * it pages, restarts and stops after a failure. Each test calls open, which builds a new kit,
 * queues the replies, mounts the page and enters it. Later steps fire Ionic's events by hand, let
 * the page settle, and then compare the requests sent with the rows shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fail, flush, mount, ok, rendered, setupKit, textOf, type Kit, type Scripted } from '../../test/kit.js';
import './user-comments-page.js';
import type { UserCommentsPage } from './user-comments-page.js';

/**
 * Replaced by each call of open, so a test may use it only after that call.
 */
let kit: Kit;

/** A scripted reply that arrives `delayMs` later. */
const late = (reply: Scripted, delayMs: number): Scripted => ({ ...(reply as { envelope: unknown }), delayMs });
const PATH = 'evaluates/getList';

/**
 * Values follow from n: comment(1) is 用户1 with /uploads/h1.jpg at 2018-02-01 09:00:00. Fields in
 * extra come last and override these.
 */
const comment = (n: number, extra: Record<string, unknown> = {}) => ({
  nick_name: `用户${n}`,
  header_url: `/uploads/h${n}.jpg`,
  created_at: `2018-02-0${n % 10} 09:00:00`,
  evaluate_level: 2,
  content: `说${n}`,
  ...extra,
});
/**
 * Numbers run on from the first argument: comments(6, 3) gives 用户6, 用户7 and 用户8.
 */
const comments = (from: number, count: number) => Array.from({ length: count }, (_, i) => comment(from + i));
const page = (list: unknown[] | undefined, current: number, last: number) =>
  ok({ data: list, current_page: current, last_page: last });

/**
 * Several rounds are run because a reply can set off further asynchronous steps; the last wait is
 * for the resulting render.
 */
async function settle(el: Element) {
  for (let i = 0; i < 3; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush(10);
  }
  await rendered(el);
}

/**
 * No Ionic navigation runs here, so the event that makes the page load is sent by hand.
 */
async function enter(el: Element) {
  el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  await settle(el);
}

/**
 * Replies are queued before the page is entered, because entering already sends the first request.
 * Further replies answer later requests in order.
 */
async function open(params: Record<string, unknown>, ...replies: Scripted[]) {
  kit = setupKit();
  kit.server.on(PATH, ...replies);
  const el = await mount<UserCommentsPage>('user-comments-page', { params });
  await enter(el);
  return el;
}

const bodies = () => kit.server.sent(PATH).map((r) => r.body);
const nicks = (el: Element) => [...el.querySelectorAll('.comment-nick')].map((e) => textOf(e));

/**
 * Needs the infinite scroll element to be present. Its complete method becomes a spy, and the
 * element is returned so that a test can check the pull was ended.
 */
function scrollToFoot(el: Element) {
  const scroll = el.querySelector('ion-infinite-scroll') as HTMLElement & { complete?: () => void };
  scroll.complete = vi.fn();
  scroll.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
  return scroll;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('UserCommentsPage', () => {
  // One user_id is a number and the other a text, to show that neither is converted on the way to
  // the server.
  it.each([[{ type: 'L', user_id: 1 }], [{ type: 'T', user_id: '42' }]])(
    'asks page 1 of the comments on %o with the loader, sending type and user as given',
    async (params) => {
      const el = await open(params, page([comment(1)], 1, 1));
      expect(textOf(el.querySelector('ion-title'))).toBe('全部评论');
      expect(bodies()).toEqual([{ ...params, pagingInfo: { page: 1, pageSize: 5, totalPage: 0 } }]);
      expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    },
  );

  it('shows avatar, nick name, time, grade badge and the text of each comment, markup as plain text', async () => {
    const el = await open(
      { type: 'L', user_id: 1 },
      page(
        [
          comment(1, { content: '<img src=x onerror=alert(1)>很好', evaluate_level: '1' }),
          comment(2, { header_url: '', evaluate_level: 0 }),
          comment(3, { evaluate_level: 7 }),
        ],
        1,
        1,
      ),
    );
    const rows = [...el.querySelectorAll('.comment-row')];
    expect(rows.map((r) => r.querySelector('img.comment-avatar')!.getAttribute('src'))).toEqual([
      '/uploads/h1.jpg',
      'assets/img/avatar.png',
      '/uploads/h3.jpg',
    ]);
    expect(nicks(el)).toEqual(['用户1', '用户2', '用户3']);
    expect(textOf(rows[0].querySelector('.comment-time'))).toBe('2018-02-01 09:00:00');
    // The text '1' is graded like a number, 0 is a real grade and not a missing one, and the
    // unknown 7 leaves the label without a grade.
    expect(rows.map((r) => textOf(r.querySelector('.comment-grade-line')))).toEqual(['等级中评', '等级差评', '等级']);
    expect(rows[0].querySelector('.comment-content')!.textContent).toBe('<img src=x onerror=alert(1)>很好');
    // The only image in the row is the avatar, so the markup in the comment created no element.
    expect(rows[0].querySelectorAll('img')).toHaveLength(1);
    expect(el.querySelector('common-no-content-component')).toBeNull();
  });

  it('shows the placeholder for a user without comments and asks no second page', async () => {
    const el = await open({ type: 'L', user_id: 1 }, page([], 1, 0));
    expect(textOf(el.querySelector('common-no-content-component'))).toContain('暂时没有数据');
    const scroll = scrollToFoot(el);
    await settle(el);
    // The pull must be completed even though nothing is requested, or the scroll element would
    // stay in its loading state.
    expect(scroll.complete).toHaveBeenCalled();
    expect(bodies()).toHaveLength(1);
  });

  it('appends page 2 behind the first five from the foot, then stops at the last page', async () => {
    const el = await open({ type: 'T', user_id: 8 }, page(comments(1, 5), 1, 2), page(comments(6, 3), 2, 2));
    scrollToFoot(el);
    await settle(el);
    expect(nicks(el)).toEqual(comments(1, 8).map((c) => c.nick_name));
    // The total of 2 comes from the first reply's last_page; the first request had sent 0.
    expect(bodies()[1]).toEqual({ type: 'T', user_id: 8, pagingInfo: { page: 2, pageSize: 5, totalPage: 2 } });
    const last = scrollToFoot(el);
    await settle(el);
    expect(last.complete).toHaveBeenCalled();
    expect(bodies()).toHaveLength(2);
  });

  it('starts afresh from page 1, the placeholder showing meanwhile, each time it is entered', async () => {
    const el = await open(
      { type: 'L', user_id: 1 },
      page(comments(1, 5), 1, 2),
      page(comments(6, 5), 2, 2),
      late(page([comment(9)], 1, 1), 30),
    );
    scrollToFoot(el);
    await settle(el);
    // Sent without enter, which would also settle: the placeholder has to be seen before the reply
    // arrives after 30 ms. The 50 ms wait below then outlasts that delay.
    el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await rendered(el);
    expect(el.querySelector('common-no-content-component')).not.toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await settle(el);
    expect(bodies().at(-1)).toEqual({ type: 'L', user_id: 1, pagingInfo: { page: 1, pageSize: 5, totalPage: 0 } });
    expect(nicks(el)).toEqual(['用户9']);
  });

  // Each case receives the kit as an argument because this table is built before any test has
  // called open.
  it.each([
    ['a failed reply', (k: Kit) => void k.server.on(PATH, fail('失败'))],
    ['a request refused offline', (k: Kit) => k.store.set('networkStatus', 'Offline')],
  ])('after %s keeps the rows and asks for nothing more until entered again', async (_case, breakNext) => {
    const el = await open({ type: 'L', user_id: 1 }, page(comments(1, 5), 1, 3));
    breakNext(kit);
    scrollToFoot(el);
    await settle(el);
    expect(nicks(el)).toHaveLength(5);
    // The loading flag stays set and the scroll element is gone, which is what blocks further
    // requests until the page is entered again.
    expect(el.loading).toBe(true);
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
    kit.store.set('networkStatus', 'Online');
    kit.server.on(PATH, page(comments(1, 5), 1, 3));
    await enter(el);
    expect(bodies().at(-1)).toMatchObject({ pagingInfo: { page: 1 } });
    expect(el.querySelector('ion-infinite-scroll')).not.toBeNull();
  });
});
