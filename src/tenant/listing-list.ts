import { state } from 'lit/decorators.js';
import type { ApiReply, PagingInfo } from '../api/channel.js';
import type { PagedData } from '../api/decode.js';
import type { UnitListing } from '../api/listings.js';
import { PagedList, firstPaging as firstPagingOf, type RefreshControl } from '../widgets/paged-list.js';
import { Page } from '../platform/page.js';
import { infiniteScroll } from '../widgets/common-infinite-scroll-component.js';
import { pullToRefresh } from '../widgets/pull-to-refresh.js';
import type { NoParams } from '../platform/types.js';

/** Rows per page. */
export const PAGE_SIZE = 5;

export const firstPaging = (): PagingInfo => firstPagingOf(PAGE_SIZE);

/** A unit of an estate let whole shows "整租" in place of its number. */
export function unitNumber(unit: Pick<UnitListing, 'rent_type' | 'element_no'>): string {
  return unit.rent_type === 1 ? '整租' : (unit.element_no ?? '');
}

/** A residence let unit by unit shows its layout (户型); every other unit its style (类型). */
export function showsLayout(unit: Pick<UnitListing, 'class_id' | 'rent_type'>): boolean {
  return unit.class_id === 1 && unit.rent_type === 0;
}

/** The rent with its period, or nothing for a self-use unit (or an unknown use). */
export function rentText(unit: Pick<UnitListing, 'element_use' | 'rental'>): string | undefined {
  if (unit.element_use === 0) return `${unit.rental ?? ''}元/月`;
  if (unit.element_use === 2) return `${unit.rental ?? ''}元/日`;
  return undefined;
}

/**
 * A paged listing: five rows a page, the next page at the foot of the list,
 * page 0 (replacing the rows) after a pull or a search. Each screen names its
 * rows and the call that fetches a page.
 */
export abstract class ListingListPage<Row, Params extends object = NoParams> extends Page<Params> {
  @state() pagingInfo: PagingInfo = firstPaging();
  /** True from asking a page until a successful reply has been applied. */
  @state() loading = false;
  /** Set by a pull or a search: the next page asked is 0 and its rows replace the list. */
  refresh = false;

  /** Loads the pages into `rows`, `pagingInfo`, `loading` and `refresh`, through the hooks below. */
  private readonly pages = new PagedList<Row>(this, {
    rows: () => this.rows,
    setRows: (rows) => (this.rows = rows),
    fetch: (pagingInfo) => this.fetchPage(pagingInfo),
    takeReplace: () => this.takeReplace(),
    applied: () => this.pageApplied(),
  });

  /** The rows shown. */
  protected abstract get rows(): Row[];
  protected abstract set rows(rows: Row[]);

  /** Posts the page request; rejects only when the channel refuses it offline. */
  protected abstract fetchPage(pagingInfo: PagingInfo): Promise<ApiReply<PagedData<Row>>>;

  /** Whether the reply about to be applied replaces the rows instead of adding to them; clears what it used. */
  protected takeReplace(): boolean {
    const replace = this.refresh;
    this.refresh = false;
    return replace;
  }

  /** Runs after a successful page has been applied. */
  protected pageApplied(): void {}

  /**
   * Asks the next page (page 0 while `refresh` is set) and resolves once the
   * reply has been handled, also when the call was refused offline. A failed
   * reply changes nothing, so `loading` and the flags stay as they were.
   */
  getList(): Promise<void> {
    return this.pages.next();
  }

  /** The infinite-scroll widget's request for the next page. */
  receiveInfiniteScrollEmit(): Promise<void> {
    return this.getList();
  }

  /** Reloads from page 0; the spinner stays at least 2000 ms from the pull, whatever the outcome. */
  doRefresh(refresher: RefreshControl): Promise<void> {
    return this.pages.pull(refresher, () => this.getList());
  }

  /** Pull-to-refresh above the list. */
  protected renderRefresher() {
    return pullToRefresh((control) => this.doRefresh(control));
  }

  /** The infinite-scroll widget at the foot of the list. */
  protected renderScroll() {
    return infiniteScroll(this);
  }
}
