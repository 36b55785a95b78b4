/*
 * Exercises the long-list directive with a replaced IntersectionObserver, so the test decides when
 * the end marker is in view. Drawing a long list puts its marker under watch, scrollToEnd fires
 * the callbacks, and the directive adds rows synchronously, so the DOM can be read right after.
 * The static watch list is shared state and is reset before each test.
 */
import { html, render } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ROWS_AT_ONCE, shownRows } from './shown-rows.js';

/** An IntersectionObserver whose "in view" the test decides. */
class ViewStandIn {
  static watching: ViewStandIn[] = [];
  target: Element | undefined;
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {}
  observe(el: Element): void {
    this.target = el;
    ViewStandIn.watching.push(this);
  }
  disconnect(): void {
    ViewStandIn.watching = ViewStandIn.watching.filter((w) => w !== this);
  }
  /** The end of the drawn rows comes into view. */
  static scrollToEnd(): void {
    // A callback draws more rows and registers a new observer; the copy leaves that one for the
    // next call, so one call adds one step.
    for (const w of [...ViewStandIn.watching]) w.callback([{ isIntersecting: true }]);
  }
}

const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => `row ${i + 1}`);

function draw(host: HTMLElement, rows: readonly string[]) {
  // Drawing again into the same host keeps the directive instance, and with it the count of rows
  // already shown.
  render(html`${shownRows(rows, (row) => html`<p class="row">${row}</p>`)}`, host);
}

const drawn = (host: HTMLElement) => [...host.querySelectorAll('.row')].map((p) => p.textContent);

describe('shownRows: a long list drawn as it comes into view', () => {
  let host: HTMLElement;
  beforeEach(() => {
    ViewStandIn.watching = [];
    vi.stubGlobal('IntersectionObserver', ViewStandIn);
    host = document.createElement('div');
    document.body.appendChild(host);
  });
  afterEach(() => {
    host.remove();
    vi.unstubAllGlobals();
  });

  it('draws the first rows of a long reply, and the next ones each time their end comes into view', () => {
    draw(host, rowsOf(5000));
    expect(drawn(host)).toEqual(rowsOf(ROWS_AT_ONCE));
    ViewStandIn.scrollToEnd();
    expect(drawn(host)).toEqual(rowsOf(2 * ROWS_AT_ONCE));
    ViewStandIn.scrollToEnd();
    expect(drawn(host)).toHaveLength(3 * ROWS_AT_ONCE);
  });

  it('draws a short list whole, with nothing to watch', () => {
    draw(host, rowsOf(ROWS_AT_ONCE));
    expect(drawn(host)).toEqual(rowsOf(ROWS_AT_ONCE));
    expect(ViewStandIn.watching).toHaveLength(0);
  });

  it('keeps the rows it drew when the list grows by a page, and draws a page that fits', () => {
    draw(host, rowsOf(40));
    ViewStandIn.scrollToEnd();
    // One step has raised the count to 30, so 45 rows still draw 30, while 5 rows fit whole.
    draw(host, rowsOf(45));
    expect(drawn(host)).toEqual(rowsOf(2 * ROWS_AT_ONCE));
    draw(host, rowsOf(5));
    expect(drawn(host)).toEqual(rowsOf(5));
  });

  it('draws every row where nothing can tell what is in view', () => {
    // The directive looks for the global while drawing, so this has to come before draw.
    vi.stubGlobal('IntersectionObserver', undefined);
    draw(host, rowsOf(100));
    expect(drawn(host)).toHaveLength(100);
  });
});
