import { advance, flush, ok, rendered, type Scripted } from '../../../test/kit.js';

// Helpers of the leasing screens' unit tests; no screen imports it.

/** A page of rows as the list paths answer it, `delayMs` late. */
export const page = (
  rows: unknown[] | undefined,
  current: number | string = 1,
  last: number | string = 1,
  delayMs = 0,
): Scripted => ({
  ...(ok({ data: rows, current_page: current, last_page: last }) as { envelope: unknown }),
  delayMs,
});

/** The paging a list sends for page `p`, five rows a page. */
export const paging = (p: number, totalPage = 0) => ({ page: p, pageSize: 5, totalPage });

/** The body of a request for the idle estates of a class, page `p`. */
export const idleEstatesBody = (class_id: number, p: number, totalPage = 0) => ({
  class_id,
  idle: 1,
  pagingInfo: paging(p, totalPage),
});

/** On real timers: lets the replies in flight land and the screen redraw. */
export async function settle(el: Element): Promise<void> {
  for (let i = 0; i < 3; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush(10);
  }
  await rendered(el);
}

/** On fake timers: lets `ms` go by, then the screen redraw. */
export async function settleAfter(el: Element, ms = 0): Promise<void> {
  await advance(ms);
  await rendered(el);
}

/** On fake timers: shows the screen again, as its stack does on the way back, and lets it redraw. */
export async function enter(el: Element): Promise<void> {
  el.dispatchEvent(new Event('ionViewWillEnter'));
  await settleAfter(el);
}
