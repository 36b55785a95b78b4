/** The envelope the server returns for every call. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- `data` is whatever each call returns
export interface ApiReply<T = any> {
  success?: boolean;
  data?: T;
  error?: { code?: number | string; message?: string };
  token?: string;
  /** Extras a few calls add at the top level. */
  code?: number | string;
  status?: number | string | boolean;
  order_id?: number | string;
  message?: string;
  [extra: string]: unknown;
}

/** What a caller gets after a time-out or another transport failure; it has no `success`. */
export interface LocalFailureReply {
  status: false;
  data: Record<string, never>;
  message: '';
  error: { code: ''; message: '请求超时' | '请求异常' };
}

/** The paging state of a list screen, sent under the body key `pagingInfo`. */
export interface PagingInfo {
  page: number;
  pageSize: number;
  totalPage: number;
}

/** The `data` of a paged reply. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are typed by each list
export interface PagedData<T = any> {
  data: T[];
  current_page: number | string;
  last_page: number | string;
}
