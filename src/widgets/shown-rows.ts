import { html } from 'lit';
import type { DirectiveResult } from 'lit/directive.js';
import { AsyncDirective, directive } from 'lit/async-directive.js';
import { keyed } from 'lit/directives/keyed.js';
import { ref } from 'lit/directives/ref.js';

/** Rows drawn at once, and added each time the end of the drawn rows comes into view (a few screens' worth). */
export const ROWS_AT_ONCE = 15;

type RowTemplate = (row: unknown, index: number) => unknown;

/**
 * A list's rows drawn as they come into view: the first rows at once, then
 * more each time the end of the drawn rows is scrolled into view. A server
 * may answer a single page of thousands of rows; drawing them all at once
 * would hold the page for seconds. A list that grows page by page keeps the
 * rows it has drawn.
 */
class ShownRowsDirective extends AsyncDirective {
  private shown = ROWS_AT_ONCE;
  private rows: readonly unknown[] = [];
  private template: RowTemplate = () => undefined;
  private observer: IntersectionObserver | undefined;
  private readonly watchEnd = (el: Element | undefined) => this.watch(el);

  render(rows: readonly unknown[], template: RowTemplate): unknown {
    this.rows = rows;
    this.template = template;
    return this.view();
  }

  private view(): unknown {
    const rows = this.rows;
    // Without a way to tell what is in view, every row is drawn.
    if (rows.length <= this.shown || typeof IntersectionObserver === 'undefined') return rows.map(this.template);
    return [
      ...rows.slice(0, this.shown).map(this.template),
      // A fresh marker after each step, so that one still in view asks for the next step at once.
      keyed(this.shown, html`<div class="shown-rows-end" ${ref(this.watchEnd)}></div>`),
    ];
  }

  private watch(el: Element | undefined): void {
    this.observer?.disconnect();
    this.observer = undefined;
    if (!el) return;
    this.observer = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting)) return;
      this.observer?.disconnect();
      this.shown += ROWS_AT_ONCE;
      this.setValue(this.view());
    });
    this.observer.observe(el);
  }

  protected override disconnected(): void {
    this.observer?.disconnect();
  }

  protected override reconnected(): void {
    this.setValue(this.view());
  }
}

const shownRowsDirective = directive(ShownRowsDirective);

/** The rows of a list, drawn a few screens at a time as the user scrolls (see `ShownRowsDirective`). */
export function shownRows<T>(
  rows: readonly T[],
  template: (row: T, index: number) => unknown,
): DirectiveResult<typeof ShownRowsDirective> {
  return shownRowsDirective(rows, template as RowTemplate);
}
