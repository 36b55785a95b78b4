/*
 * Checks when the infinite-scroll component asks its host for another page and when it completes
 * the framework's waiting event. Each test raises `ionInfinite` by hand or changes `loading` and
 * `pagingInfo`, then counts the emitted requests and the calls to a fake `complete`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { rendered } from '../../test/kit.js';
import './common-infinite-scroll-component.js';
import type { CommonInfiniteScrollComponent, ScrollPaging } from './common-infinite-scroll-component.js';

type Scroll = HTMLElement & { complete: ReturnType<typeof vi.fn> };

/**
 * The request listener is attached before the element joins the page, but the `complete` spy only
 * after the first render, so just the calls from then on are counted.
 */
async function place(pagingInfo?: ScrollPaging | null, loading = false) {
  const el = document.createElement('common-infinite-scroll-component') as CommonInfiniteScrollComponent;
  el.pagingInfo = pagingInfo;
  el.loading = loading;
  const asked = vi.fn();
  el.addEventListener('sendInfiniteScrollEmit', asked);
  document.body.appendChild(el);
  await rendered(el);
  const scroll = el.querySelector('ion-infinite-scroll') as unknown as Scroll;
  scroll.complete = vi.fn();
  /** The framework's end-of-list event, as raised when the user scrolls to the end. */
  const reachEnd = () => scroll.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
  return { el, asked, scroll, reachEnd };
}

describe('CommonInfiniteScrollComponent', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  // Columns: paging, requests, completions. A page is asked for only while `page` is below
  // `totalPage`. The pairs 9 of 10 and 10 of 9 would come out the other way round if compared as
  // text.
  it.each([
    [{ page: 1, totalPage: 3 }, 1, 0],
    [{ page: 9, totalPage: 10 }, 1, 0],
    [{ page: 3, totalPage: 3 }, 0, 1],
    [{ page: 4, totalPage: 3 }, 0, 1],
    [{ page: 0, totalPage: 0 }, 0, 1],
    [{ page: 10, totalPage: 9 }, 0, 1],
    [undefined, 0, 1],
  ])('at the end of the list with %j asks %j times and completes %j times at once', async (paging, asks, done) => {
    const { asked, scroll, reachEnd } = await place(paging);
    reachEnd();
    // Nothing is awaited after the event, so the component has to respond while it is being
    // dispatched.
    expect(asked).toHaveBeenCalledTimes(asks);
    expect(scroll.complete).toHaveBeenCalledTimes(done);
  });

  it('completes the waiting event when the host reports the page has arrived', async () => {
    const { el, scroll, reachEnd } = await place({ page: 1, totalPage: 3 });
    reachEnd();
    el.loading = true;
    await rendered(el);
    expect(scroll.complete).not.toHaveBeenCalled();
    // Both properties change before the wait, and the event must still be completed just once.
    el.pagingInfo = { page: 2, totalPage: 3 };
    el.loading = false;
    await rendered(el);
    expect(scroll.complete).toHaveBeenCalledTimes(1);
  });

  it('counts loading false as finished', async () => {
    const { el, scroll, reachEnd } = await place({ page: 1, totalPage: 3 }, true);
    reachEnd();
    el.loading = false;
    await rendered(el);
    expect(scroll.complete).toHaveBeenCalledTimes(1);
  });

  it('keeps the indicator while a failed load leaves loading true', async () => {
    const { el, scroll, reachEnd } = await place({ page: 1, totalPage: 3 });
    reachEnd();
    el.loading = true;
    await rendered(el);
    // New paging alone does not end the wait; `loading` has to turn false.
    el.pagingInfo = { page: 1, totalPage: 3 };
    await rendered(el);
    expect(scroll.complete).not.toHaveBeenCalled();
  });

  it('does nothing when loading ends while no event waits', async () => {
    // Loading goes from true to false here without a preceding `ionInfinite`, so there is no event
    // to complete.
    const { el, scroll } = await place({ page: 1, totalPage: 3 }, true);
    el.loading = false;
    await rendered(el);
    expect(scroll.complete).not.toHaveBeenCalled();
  });

  it('stays armed on the last page: every later scroll completes at once and asks nothing', async () => {
    const { asked, scroll, reachEnd } = await place({ page: 3, totalPage: 3 });
    reachEnd();
    reachEnd();
    reachEnd();
    expect(asked).not.toHaveBeenCalled();
    // One completion per event: reaching the last page must not stop the component from answering
    // later ones.
    expect(scroll.complete).toHaveBeenCalledTimes(3);
  });
});
