/*
 * Tests the news list and the article screen against a scripted server: each test queues replies,
 * mounts the screen, lets the pending work run out, then checks the requests sent and the text
 * shown. `openList` and `openArticle` put a fresh kit into the shared `kit`, which the request
 * helpers read, so one of them must run before `bodies`. Paging, the refresh delay, failed replies
 * and the cleaning of article markup are covered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNav, advance, fail, flush, mount, ok, rendered, setupKit, textOf, type Kit } from '../../test/kit.js';
import './article-detail-page.js';
import './article-list-page.js';
import type { NewsArticle } from '../api/content.js';
import type { Wire } from '../api/decode.js';
import type { ArticleListPage } from './article-list-page.js';

let kit: Kit;

/**
 * The id is also the last digit of the day, so article(5) is dated 2018-01-15; ids must stay
 * single digits to give a valid date.
 */
const article = (id: number, created_at = `2018-01-1${id} 10:20:30`): Wire<NewsArticle> => ({
  id,
  title: `新闻${id}`,
  author: 'Pellora资讯',
  created_at,
});
/**
 * Wraps the rows in a paged reply: `current` is the page delivered and `last` the number of the
 * final page.
 */
const page = (rows: Wire<NewsArticle>[] | undefined, current: number, last: number) =>
  ok({ data: rows, current_page: current, last_page: last });

/**
 * Each round lets one real timer fire and then flushes promises; three rounds cover work that
 * starts further work. It waits on `setTimeout`, so under fake timers it would hang unless the
 * clock were advanced.
 */
async function settle(el: Element) {
  for (let i = 0; i < 3; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush(10);
  }
  await rendered(el);
}

/**
 * The replies must be queued before mounting, because the list asks for its first page in its
 * constructor. They are answered in the order given.
 */
async function openList(...replies: ReturnType<typeof page>[]) {
  kit = setupKit();
  kit.server.on('V2/article/list', ...replies);
  const el = await mount<ArticleListPage>('article-list-page', {
    stack: new FakeNav({ page: 'LandlordIndexPage', params: {} }),
  });
  await settle(el);
  return el;
}

const titles = (el: Element) => [...el.querySelectorAll('.news-title')].map((t) => textOf(t));
const dates = (el: Element) => [...el.querySelectorAll('.news-date')].map((t) => textOf(t));
const bodies = () => kit.server.sent('V2/article/list').map((r) => r.body);
/**
 * `totalPage` defaults to 0, the value the first request carries before any reply has told the
 * real number.
 */
const paging = (page: number, totalPage = 0) => ({ pagingInfo: { page, pageSize: 10, totalPage } });

/**
 * Puts a stub `complete` on the scroll element before firing its event, so that a test can see
 * whether the screen ended the scroll.
 */
function scrollToFoot(el: Element) {
  const scroll = el.querySelector('ion-infinite-scroll') as HTMLElement & { complete?: () => void };
  scroll.complete = vi.fn();
  scroll.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
  return scroll;
}

// The pull test switches to fake timers; without the reset the next test's `settle` would never
// finish.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('ArticleListPage', () => {
  it('asks page 1 without the loader when built, and lists title and date', async () => {
    const el = await openList(page([article(5), article(6, '2018-01-16')], 1, 1));
    expect(textOf(el.querySelector('ion-title'))).toBe('新闻列表');
    expect(bodies()).toEqual([paging(1)]);
    expect(kit.dialogs.loaderTexts).toEqual([]);
    expect(titles(el)).toEqual(['新闻5', '新闻6']);
    expect(dates(el)).toEqual(['2018-01-15', '2018-01-16']);
    expect(el.querySelector('common-no-content-component')).toBeNull();
  });

  // Both view events and a real detach and attach are tried, since either could trigger a reload;
  // the request count must remain one.
  it('is not reloaded when shown again after an article', async () => {
    const el = await openList(page([article(1)], 1, 1));
    el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    el.remove();
    document.body.appendChild(el);
    await settle(el);
    expect(bodies()).toHaveLength(1);
  });

  it('opens an article by its id', async () => {
    const el = await openList(page([article(7)], 1, 1));
    el.querySelector<HTMLElement>('.news-row')!.click();
    expect((el.stack as FakeNav).lastPush()).toEqual({
      op: 'push',
      page: 'ArticleDetailPage',
      params: { article_id: 7 },
      animated: undefined,
    });
  });

  // With `last_page` 0 there is no further page, so the scroll sends nothing but must still be
  // completed, or its spinner would keep turning.
  it('shows the placeholder for an empty first page, and scrolling to the foot asks nothing', async () => {
    const el = await openList(page([], 1, 0));
    expect(textOf(el.querySelector('common-no-content-component'))).toContain('暂时没有数据');
    const scroll = scrollToFoot(el);
    await settle(el);
    expect(bodies()).toHaveLength(1);
    expect(scroll.complete).toHaveBeenCalled();
  });

  // Two scrolls bring pages 2 and 3, both sent with `totalPage` 3 learned from the first reply.
  // The pull then asks page 0, and its single row replaces the three collected ones.
  it('appends pages from the foot; a pull after three pages shows only the rows of page 0', async () => {
    const el = await openList(
      page([article(1)], 1, 3),
      page([article(2)], 2, 3),
      page([article(3)], 3, 3),
      page([article(9)], 1, 3),
    );
    scrollToFoot(el);
    await settle(el);
    scrollToFoot(el);
    await settle(el);
    expect(titles(el)).toEqual(['新闻1', '新闻2', '新闻3']);
    // Faked only now, because `settle` above depends on real timers; from here on the clock moves
    // through `advance`.
    vi.useFakeTimers();
    const refresher = el.querySelector('ion-refresher') as HTMLElement & { complete?: () => void };
    refresher.complete = vi.fn();
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await advance(10);
    expect(bodies()).toEqual([paging(1), paging(2, 3), paging(3, 3), paging(0, 3)]);
    expect(titles(el)).toEqual(['新闻9']);
    // 10 + 1900 = 1910 ms after the pull is still under the 2000 ms minimum; the next 100 ms reach
    // 2010 and release the spinner, exactly once.
    await advance(1900);
    expect(refresher.complete).not.toHaveBeenCalled();
    await advance(100);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  // The second reply fails, so the row of page 1 must survive and `loading` stays true, as the
  // field's own comment promises.
  it('keeps the list and its loading flag after a failed page', async () => {
    const el = await openList(page([article(1)], 1, 2), fail('失败') as ReturnType<typeof page>);
    scrollToFoot(el);
    await settle(el);
    expect(titles(el)).toEqual(['新闻1']);
    expect(el.loading).toBe(true);
  });
});

describe('ArticleDetailPage', () => {
  async function openArticle(reply = ok({ title: '租房须知', content: '<p>第一段</p>' })) {
    kit = setupKit();
    kit.server.on('V2/article/5/detail/html', reply);
    const el = await mount('article-detail-page', { params: { article_id: 5 } });
    await settle(el);
    return el;
  }

  it('asks for its article once, with {} and the loader, and shows the title and body', async () => {
    const el = await openArticle();
    expect(textOf(el.querySelector('ion-title'))).toBe('新闻详情');
    expect(kit.server.sent('V2/article/5/detail/html').map((r) => r.body)).toEqual([{}]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(textOf(el.querySelector('.news-detail-title'))).toBe('租房须知');
    expect(el.querySelector('.news-detail-body p')?.textContent).toBe('第一段');
    // Attaching the element again runs `connectedCallback` a second time, yet the total of
    // requests stays at one.
    el.remove();
    document.body.appendChild(el);
    await settle(el);
    expect(kit.server.requests).toHaveLength(1);
  });

  // The body tries three ways to run code: a script element, a click handler and a javascript
  // link. The spy sits on `window` because inline code can only reach globals.
  it('shows the rest of a body that carries a script, and the script does not run', async () => {
    const ran = vi.fn();
    (window as unknown as { ranScript: () => void }).ranScript = ran;
    const el = await openArticle(
      ok({
        title: '标题',
        content:
          '<h3>小标题</h3><script>window.ranScript()</script><p onclick="window.ranScript()">正文<a href="javascript:window.ranScript()">链接</a></p>',
      }),
    );
    const body = el.querySelector('.news-detail-body')!;
    // The script's source text must vanish with its element, while the heading, the paragraph and
    // the link's text remain.
    expect(textOf(body)).toBe('小标题正文链接');
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('p')!.hasAttribute('onclick')).toBe(false);
    expect(body.querySelector('a')!.hasAttribute('href')).toBe(false);
    // A real click on the paragraph shows that no handler survived in any form, beyond the missing
    // attribute.
    body.querySelector<HTMLElement>('p')!.click();
    expect(ran).not.toHaveBeenCalled();
  });

  // The only message is the server's own text in a toast; title and body render as empty strings.
  it('stays empty after a failed reply', async () => {
    const el = await openArticle(fail('文章不存在') as ReturnType<typeof ok>);
    expect(textOf(el.querySelector('.news-detail-title'))).toBe('');
    expect(textOf(el.querySelector('.news-detail-body'))).toBe('');
    expect(kit.dialogs.toastTexts()).toEqual(['文章不存在']);
  });
});
