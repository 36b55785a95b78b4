import type { ApiReply, PagingInfo } from '../api/channel.js';
import type { PagedData } from '../api/decode.js';
import type { RefreshControl } from './pull-to-refresh.js';
import { closeRefresher, getTimeout } from './refresher-delay.js';

export type { RefreshControl, Refresher } from './pull-to-refresh.js';

/** Rows per page of the help and news lists. */
export const PAGE_SIZE = 10;

/** From this many rows a page is drawn in a task of its own, after the one that read the reply. */
export const LARGE_PAGE_ROWS = 100;

/** The paging record before the first page: the first request asks page 1. */
export const firstPaging = (pageSize = PAGE_SIZE): PagingInfo => ({ page: 0, pageSize, totalPage: 0 });

/**
 * A successful page applied to a list: the rows of `data.data` appended in
 * the order received (a refresh first empties the list), and the page numbers
 * taken from `current_page` and `last_page` where the reply carried them.
 */
export function applyPage<T>(
  rows: readonly T[],
  paging: PagingInfo,
  refresh: boolean,
  data: PagedData<T> | undefined,
): { rows: T[]; pagingInfo: PagingInfo } {
  return {
    rows: [...(refresh ? [] : rows), ...(data?.data ?? [])],
    pagingInfo: {
      ...paging,
      page: data?.current_page ?? paging.page,
      totalPage: data?.last_page ?? paging.totalPage,
    },
  };
}

/** The fields of a paged screen that its template and the infinite-scroll widget read. */
export interface PagedListHost {
  pagingInfo: PagingInfo;
  /** True from asking a page until a successful reply has been applied. */
  loading: boolean;
  /** Set for a reload: the next page asked is 0 and its rows replace the list. A list without reloads has none. */
  refresh?: boolean;
}

/** What a screen tells its `PagedList`: where its rows live, how a page is fetched, and its own steps. */
export interface PageSource<Row> {
  /** The rows shown, read when a page arrives. */
  rows(): readonly Row[];
  /** Writes the rows of an applied page back to the screen's field. */
  setRows(rows: Row[]): void;
  /** Posts the request for one page; rejects only when the channel refuses it offline. */
  fetch(pagingInfo: PagingInfo): Promise<ApiReply<PagedData<Row>>>;
  /** Whether the arriving page replaces the rows; by default `refresh`, which it clears. */
  takeReplace?(): boolean;
  /** The latest request was refused offline; `before` is the paging record it started from. By default nothing changes. */
  refused?(before: PagingInfo): void;
  /** The server refused the latest request. By default nothing changes, so `loading` stays set. */
  failed?(): void;
  /** Runs after a page has been applied and `loading` cleared. */
  applied?(): void;
  /**
   * After a failed or refused page, put the page number back and clear
   * `loading` (a pending `refresh` stays set). Without it the page asked would
   * be skipped next time, or the end-of-list widget would wait for good.
   */
  undoOnFailure?: boolean;
}

/**
 * The page loading a paged screen shares with the others: the next page (page 0
 * while `refresh` is set), each request numbered so that only the reply to the
 * latest one is applied, its rows appended (or in place of the list after a
 * refresh) and the page numbers taken from the reply. The screen keeps its own
 * fields; this object reads and writes them.
 */
export class PagedList<Row> {
  /** Numbers the page requests; only the reply to the latest one is applied. */
  private generation = 0;

  constructor(
    private readonly host: PagedListHost,
    private readonly source: PageSource<Row>,
  ) {}

  /** Asks the next page; resolves once the reply has been dealt with, also when the request was refused offline. */
  async next(): Promise<void> {
    const host = this.host;
    host.loading = true;
    const before = host.pagingInfo;
    const paging = { ...before, page: host.refresh ? 0 : before.page + 1 };
    host.pagingInfo = paging;
    const generation = ++this.generation;
    // Asked outside the guard, so that a fault in building the request is not mistaken for an offline refusal.
    const request = this.source.fetch({ ...paging });
    let reply;
    try {
      reply = await request;
    } catch {
      // Refused offline: the channel has said so.
      if (generation !== this.generation) return;
      this.undo(before);
      this.source.refused?.(before);
      return;
    }
    // A later request (another tab, a filter, a search or a pull) has taken over the list.
    if (generation !== this.generation) return;
    if (reply.success !== true) {
      this.undo(before);
      this.source.failed?.();
      return;
    }
    // Reading a reply of thousands of rows takes long already: the page answers input before they are drawn.
    if ((reply.data?.data.length ?? 0) >= LARGE_PAGE_ROWS) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (generation !== this.generation) return;
    }
    const replace = this.source.takeReplace ? this.source.takeReplace() : this.takeRefresh();
    const next = applyPage(this.source.rows(), host.pagingInfo, replace, reply.data);
    this.source.setRows(next.rows);
    host.pagingInfo = next.pagingInfo;
    host.loading = false;
    this.source.applied?.();
  }

  /**
   * A pull-to-refresh: sets `refresh`, reloads through `load` (the screen's own
   * list call) and lets the spinner go no sooner than 2000 ms from the pull,
   * whatever the outcome.
   */
  async pull(refresher: RefreshControl, load: () => Promise<void>): Promise<void> {
    const start = Date.now();
    this.host.refresh = true;
    await load();
    closeRefresher(refresher, getTimeout(start));
  }

  private undo(before: PagingInfo): void {
    if (this.source.undoOnFailure !== true) return;
    this.host.pagingInfo = before;
    this.host.loading = false;
  }

  private takeRefresh(): boolean {
    const replace = this.host.refresh === true;
    if (replace) this.host.refresh = false;
    return replace;
  }
}
