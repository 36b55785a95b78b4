import { LitElement, html, type PropertyValues, type TemplateResult } from 'lit';
import { customElement, property } from 'lit/decorators.js';

/** What the widget reads of the host's paging record: the page numbers of the replies, decoded. */
export interface ScrollPaging {
  page?: number;
  totalPage?: number;
}

/** A paged list as the widget at its foot reads it. */
export interface InfiniteScrollHost {
  loading: boolean;
  pagingInfo: ScrollPaging | null | undefined;
  receiveInfiniteScrollEmit(): unknown;
}

/** The widget at the foot of a host's list: asks the host for the next page. */
export function infiniteScroll(host: InfiniteScrollHost): TemplateResult {
  return html`<common-infinite-scroll-component
    .loading=${host.loading}
    .pagingInfo=${host.pagingInfo}
    @sendInfiniteScrollEmit=${() => void host.receiveInfiniteScrollEmit()}
  ></common-infinite-scroll-component>`;
}

/** The framework's end-of-list element as the widget uses it. */
interface InfiniteScrollElement extends HTMLElement {
  complete(): Promise<void> | void;
}

/** The event the widget raises when the host should load the next page. */
export const NEXT_PAGE_EVENT = 'sendInfiniteScrollEmit';

/**
 * The foot of a paged list: at the end of the list it asks its host for the
 * next page (`sendInfiniteScrollEmit`) while one remains, and lets the
 * framework's indicator go once the host reports the page has arrived.
 */
@customElement('common-infinite-scroll-component')
export class CommonInfiniteScrollComponent extends LitElement {
  /** The host's flag: true from asking for a page until it has arrived. */
  @property({ attribute: false }) loading = false;
  /** The host's paging record; absent on a list that arrives whole. */
  @property({ attribute: false }) pagingInfo: ScrollPaging | null | undefined;

  /** The end-of-list event waiting for its completion. */
  private pending: InfiniteScrollElement | undefined;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  /** The answer to the framework's end-of-list event. */
  doInfinite(event: Event): void {
    const target = (event.target ?? event.currentTarget) as InfiniteScrollElement | null;
    if (!target) return;
    this.pending = target;
    if (!this.hasMore()) {
      this.complete();
      return;
    }
    this.dispatchEvent(new CustomEvent(NEXT_PAGE_EVENT, { bubbles: true, composed: true }));
  }

  private hasMore(): boolean {
    const page = this.pagingInfo?.page;
    const total = this.pagingInfo?.totalPage;
    return page !== undefined && total !== undefined && page < total;
  }

  private complete(): void {
    const target = this.pending;
    this.pending = undefined;
    void Promise.resolve(target?.complete()).catch(() => undefined);
  }

  protected override updated(changed: PropertyValues<this>): void {
    if (changed.has('loading') && !this.loading && this.pending) this.complete();
  }

  override render() {
    return html`<ion-infinite-scroll @ionInfinite=${(e: Event) => this.doInfinite(e)}>
      <ion-infinite-scroll-content></ion-infinite-scroll-content>
    </ion-infinite-scroll>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'common-infinite-scroll-component': CommonInfiniteScrollComponent;
  }
}
