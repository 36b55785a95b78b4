import { afterEach, beforeEach, vi } from 'vitest';
import { advance, ok, rendered, textOf, type FakeNav, type Scripted } from './kit.js';

// Helpers of the paged-list screens' unit tests: the server's pages, the
// paging a screen sends, and the cards with their controls.

/** One page of a list as the server answers it, `delayMs` late. */
export const listPage = (rows: unknown[], current = 1, last = 1, delayMs = 0): Scripted => ({
  ...(ok({ data: rows, current_page: current, last_page: last }) as { envelope: unknown }),
  delayMs,
});

/** The paging a list sends for `page`, five rows a page. */
export const paging = (page: number, totalPage = 0) => ({ page, pageSize: 5, totalPage });

/** The screens a stack opened, with their parameters, in order. */
export const pushesOf = (nav: FakeNav) => nav.log.filter((l) => l.op === 'push').map((l) => [l.page, l.params]);

/** Fake timers in every test of the file, and an empty page after each. */
export function useFakeClock(): void {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });
}

/** Under fake timers: lets the replies due now arrive, then the screen draw. */
export async function settle(el: Element): Promise<void> {
  await advance(0);
  await rendered(el);
}

/** A tap on the segment button of the tab `value` (class `tab-<value>`). */
export async function tapTab(el: Element, value: string): Promise<void> {
  el.querySelector<HTMLElement>(`.tab-${value}`)!.click();
  await settle(el);
}

/** The cards of a list (`card`), the number line of each (`number`) and their controls (`action`). */
export function listCards(card: string, number: string, action: string) {
  const cards = (el: Element) => [...el.querySelectorAll(card)];
  const controls = (el: Element, n: number) => [...cards(el)[n]!.querySelectorAll<HTMLElement>(action)];
  const buttons = (el: Element, n = 0) => controls(el, n).map((b) => textOf(b));
  return {
    cards,
    numbers: (el: Element) => cards(el).map((c) => textOf(c.querySelector(number))),
    buttons,
    /** Taps the control labelled `label` on card `n`. */
    press: async (el: Element, label: string, n = 0) => {
      const button = controls(el, n).find((b) => textOf(b) === label);
      if (!button) throw new Error(`no button ${label}: ${buttons(el, n).join(', ')}`);
      button.click();
      await settle(el);
    },
  };
}
