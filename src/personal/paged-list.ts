import { numericValue } from '../core/loose.js';
import type { PagingInfo } from '../core/types/api.js';

/** The framework's pull-to-refresh element as the lists use it. */
export interface Refresher extends HTMLElement {
  complete(): Promise<void> | void;
}

/** Rows per page of the help and news lists. */
export const PAGE_SIZE = 10;

export const firstPaging = (): PagingInfo => ({ page: 0, pageSize: PAGE_SIZE, totalPage: 0 });

/**
 * A successful page applied to a list: the rows of `data.data` appended in
 * the order received (a refresh first empties the list), and the page numbers
 * taken from `current_page` and `last_page`.
 */
export function applyPage<T>(
  rows: readonly T[],
  paging: PagingInfo,
  refresh: boolean,
  data: unknown,
): { rows: T[]; pagingInfo: PagingInfo } {
  const page = (typeof data === 'object' && data !== null ? data : {}) as {
    data?: unknown;
    current_page?: unknown;
    last_page?: unknown;
  };
  const more = Array.isArray(page.data) ? (page.data as T[]) : [];
  return {
    rows: [...(refresh ? [] : rows), ...more],
    pagingInfo: {
      ...paging,
      page: numericValue(page.current_page) ?? paging.page,
      totalPage: numericValue(page.last_page) ?? paging.totalPage,
    },
  };
}
