// Reply envelope shared by every handler. The app tests `success`; `error` is present in every
// reply (also on success) because the app's request channel reads it unconditionally.

/** @import { Envelope, Row } from '../types.js' */

/**
 * A successful reply; `extra` adds top-level members such as `token`, `code` or `order_id`.
 * @param {unknown} [data]
 * @param {Record<string, unknown>} [extra]
 * @returns {Envelope}
 */
export function ok(data = {}, extra = {}) {
  return { success: true, data, error: { code: 0, message: '' }, ...extra };
}

/**
 * A refused reply. Code 100 means the sign-in is gone; other codes only label the refusal.
 * @param {string} message
 * @param {number} [code]
 * @param {Record<string, unknown>} [extra]
 * @returns {Envelope}
 */
export function fail(message, code = 400, extra = {}) {
  return { success: false, data: {}, error: { code, message }, ...extra };
}

export const SIGNED_OUT_MESSAGE = '登录已失效，请重新登录';

/** Refusal for a missing, unknown or expired token. */
export const signedOut = () => fail(SIGNED_OUT_MESSAGE, 100);

export const notFound = (what = '记录') => fail(`${what}不存在`, 404);

/**
 * Codes arrive as numbers or numeric text; compare them as text.
 * @param {unknown} a
 * @param {unknown} b
 */
export function same(a, b) {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/**
 * A list filter such as "0, 1, 2 ,4" as a set of code texts; nothing given means no filter.
 * @param {unknown} value
 * @returns {Set<string> | null}
 */
export function codeSet(value) {
  if (value === undefined || value === null || value === '') return null;
  const parts = Array.isArray(value) ? value : String(value).split(',');
  return new Set(parts.map((part) => String(part).trim()).filter((part) => part !== ''));
}

/**
 * @param {Set<string> | null} set
 * @param {unknown} code
 */
export function inSet(set, code) {
  return set === null || set.has(String(code));
}

/**
 * One page of rows as `{ data, current_page, last_page }`. List screens ask page 0 for a refresh,
 * which is the first page; a page past the end comes back empty so the screen stops asking.
 */
/**
 * @template T
 * @param {T[]} rows
 * @param {unknown} pagingInfo
 */
export function paged(rows, pagingInfo) {
  /** @type {{ pageSize?: unknown, page?: unknown }} */
  const info = pagingInfo && typeof pagingInfo === 'object' ? pagingInfo : {};
  const size = Math.min(Math.max(Math.trunc(Number(info.pageSize)) || 5, 1), 1000);
  const page = Math.max(Math.trunc(Number(info.page)) || 1, 1);
  const lastPage = Math.max(Math.ceil(rows.length / size), 1);
  return { data: rows.slice((page - 1) * size, page * size), current_page: page, last_page: lastPage };
}

/**
 * Rows whose listed fields contain the keyword (case-insensitive); no keyword keeps them all.
 * @template {Row} T
 * @param {T[]} rows
 * @param {unknown} keyword
 * @param {string[]} fields
 */
export function matching(rows, keyword, fields) {
  const text = typeof keyword === 'string' ? keyword.trim().toLowerCase() : '';
  if (!text) return rows;
  return rows.filter((row) =>
    fields.some((field) =>
      String(row[field] ?? '')
        .toLowerCase()
        .includes(text),
    ),
  );
}
