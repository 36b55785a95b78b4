import { LitElement, html } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import type { NewsArticle } from '../api/content.js';

/** One row of the first page of "V2/article/list"; the ticker reads `author` and `title`. */
export type NewsRow = NewsArticle;

/** Time each row stays before the next slides up, in ms. */
export const NEWS_INTERVAL_MS = 5000;
/** Duration of the slide from one row to the next, in ms. */
export const NEWS_TRANSITION_MS = 800;
export const NEWS_ICON = 'assets/new_icon/xinwen.png';
/** Height of one row, in px (as the home's style draws it): the window shows exactly one. */
export const NEWS_ROW_PX = 50;

/** The one-line text of a row: author, "：", title; a missing part reads as empty. */
export function newsLine(row: NewsRow): string {
  return `${row.author ?? ''}：${row.title ?? ''}`;
}

/**
 * The news rows one at a time, sliding up, looping. It advances by itself
 * while it holds two rows or more; a touch stops that unless `stopOnTouch`
 * was turned off. A tap anywhere on it raises `news-open`.
 */
@customElement('home-news-ticker')
export class HomeNewsTicker extends LitElement {
  @property({ attribute: false }) rows: NewsRow[] = [];
  /** Whether a touch stops the automatic advance. */
  stopOnTouch = true;
  /** The slide in place; `rows.length` is the copy of the first row that closes the loop. */
  @state() index = 0;
  @state() private sliding = true;
  private timer: ReturnType<typeof setInterval> | undefined;
  private snap: ReturnType<typeof setTimeout> | undefined;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.start();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.halt();
  }

  /** Whether the automatic advance runs. */
  get running(): boolean {
    return this.timer !== undefined;
  }

  /** The row on show. */
  get shownRow(): NewsRow | undefined {
    return this.rows[this.index % Math.max(this.rows.length, 1)];
  }

  /** Starts the automatic advance, unless it runs already. */
  start(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => this.advance(), NEWS_INTERVAL_MS);
  }

  /** Stops the automatic advance. */
  stop(): void {
    this.halt();
  }

  private halt(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private advance(): void {
    const count = this.rows.length;
    if (count < 2) return;
    clearTimeout(this.snap);
    this.sliding = true;
    this.index = Math.min(this.index, count - 1) + 1;
    if (this.index < count) return;
    // On the copy of the first row: once the slide is over, back to the real one without a slide.
    this.snap = setTimeout(() => {
      this.sliding = false;
      this.index = 0;
    }, NEWS_TRANSITION_MS);
  }

  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    if (changed.has('rows') && this.index >= this.rows.length) {
      clearTimeout(this.snap);
      this.index = 0;
    }
  }

  private touched(): void {
    if (this.stopOnTouch) this.stop();
  }

  private open(): void {
    this.dispatchEvent(new CustomEvent('news-open'));
  }

  override render() {
    const rows = this.rows.length > 1 ? [...this.rows, this.rows[0]] : this.rows;
    const track = styleMap({
      transform: `translateY(${-NEWS_ROW_PX * this.index}px)`,
      transition: this.sliding ? `transform ${NEWS_TRANSITION_MS}ms ease` : 'none',
    });
    return html`<div class="news-window" @touchstart=${() => this.touched()} @mousedown=${() => this.touched()}>
      <div class="news-track" style=${track}>
        ${rows.map(
          (row) =>
            html`<div class="news-slide" @click=${() => this.open()}>
              <img class="news-icon" alt="" src=${NEWS_ICON} />
              <div class="news-text">
                <div class="news-label">新闻动态</div>
                <div class="news-line">${newsLine(row)}</div>
              </div>
            </div>`,
        )}
      </div>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'home-news-ticker': HomeNewsTicker;
  }
}
