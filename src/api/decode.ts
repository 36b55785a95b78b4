/**
 * The decoders of the server's replies: each reads one wire value and never
 * throws. A reply is decoded once, where it enters the app (the resource
 * modules of this folder); everything past that point works on the decoded
 * types and compares them with `===`.
 *
 * Written by hand rather than with a schema library, for three reasons. Every
 * decoder must be total: a reply with a member missing, null or of the other
 * type still decodes, as the screens have always tolerated. A record decoder
 * must keep the members it does not declare, because records go back to the
 * server whole (for printing and editing) and must not lose a field; schema
 * libraries refuse or strip by default. And these few functions add about
 * 0.6 kB gzip to the start-up script, which has a budget of 100 kB per role;
 * the wire names and paths of the resource modules would weigh the same with
 * any library.
 *
 * The decoded forms:
 * - codes, states, statuses, kinds and ids: numbers (numeric text too), or
 *   absent when the member is absent or unreadable;
 * - flags: booleans;
 * - texts: strings (a number becomes its decimal text);
 * - amounts (money, prices, readings, areas): kept exactly as received, see `Amount`;
 * - values compared strictly keep their raw form, see `verbatim`.
 */

/** A code or id as a request body carries it: a number, or the text a form holds. */
export type Code = number | string;

/** Reads one wire value; never throws. */
export type Decoder<T> = (value: unknown) => T;

/**
 * The number a code stands for: a finite number, or a text holding only one;
 * otherwise undefined. This is the one rule by which the app reads a code,
 * so the empty text is no number (and never equals 0).
 */
export function numericValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return Number(value);
  return undefined;
}

/**
 * Two wire values that stand for the same code: equal, or both numbers by the
 * rule of `numericValue` (7 and "7" alike). Used where a value that has not
 * been decoded yet is compared, inside this folder only.
 */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const na = numericValue(a);
  const nb = numericValue(b);
  return na !== undefined && nb !== undefined && na === nb;
}

/** A code, state, status or kind: its number, or undefined when absent or unreadable. */
export const code: Decoder<number | undefined> = numericValue;

/** A numeric id, in its one type: a number (numeric text too), or undefined. */
export const id: Decoder<number | undefined> = numericValue;

/**
 * A flag: true for `true` and for any number (or numeric text) other than 0,
 * false for every other value that is present; undefined when absent or null.
 */
export function flag(value: unknown): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  const n = numericValue(value);
  return n !== undefined && n !== 0;
}

/** A text: a string as it came, a finite number as its decimal text; otherwise undefined. */
export function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * An amount of money, a price, a reading or an area, exactly as the server
 * sent it: a number, a text, or null. Amounts are not turned into numbers
 * here, because the screens show them unchanged ("108.00", "2800") and send
 * records back as received, and because whether a price *is set* tells the
 * number 0 (not set) from the text "0" (set) and the empty text (not set);
 * null is kept too, where it says "none of its own" (a receipt's
 * `order_rental`) and goes back as null. The money module takes an amount
 * through `yuan` at the point where the app computes a figure.
 */
export type Amount = number | string | null;

/** An amount as received (see `Amount`); a value of any other kind is absent. */
export function amount(value: unknown): Amount | undefined {
  if (typeof value === 'string' || value === null) return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** The yuan of an amount as the money module takes it: its number, or undefined when it holds none. */
export function yuan(value: Amount | undefined): number | undefined {
  return numericValue(value);
}

/**
 * A number or a text kept exactly as sent, for the few values the app compares
 * strictly, by value and type (each member that uses it says why); any other
 * kind of value is absent.
 */
export function verbatim(value: unknown): number | string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** Any value, untouched: what the app hands on without reading (payment parameter sets, markup). */
export const unread: Decoder<unknown> = (value) => value;

/** A list of items: an array's items, each decoded, those unreadable left out; undefined for anything else. */
export function list<T>(item: Decoder<T | undefined>): Decoder<T[] | undefined> {
  return (value) => {
    if (!Array.isArray(value)) return undefined;
    const out: T[] = [];
    for (const entry of value) {
      const decoded = item(entry);
      if (decoded !== undefined) out.push(decoded);
    }
    return out;
  };
}

/** The decoder, with null kept as null where the server sends it with a meaning of its own. */
export function nullable<T>(decoder: Decoder<T | undefined>): Decoder<T | null | undefined> {
  return (value) => (value === null ? null : decoder(value));
}

/** The members of a record type that it declares by name (not its index signature). */
type Declared<T> = { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] };

/** One decoder per declared member of a record type. */
export type Shape<T> = { [K in keyof Declared<T>]-?: Decoder<Declared<T>[K] | undefined> };

/**
 * A record as the server may send it, before decoding, or as a form holds it
 * before posting it back: any declared member may hold any value. Test
 * fixtures, stand-in replies and edited records are written in it.
 */
export type Wire<T> = { [K in keyof Declared<T>]?: unknown } & { [member: string]: unknown };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A record: a fresh copy of an object with each declared member decoded
 * (a member that decodes to nothing is left out) and every other member kept
 * as it came, so a record sent back to the server loses no field. Anything
 * that is not an object (null, a list, a text) is no record: undefined.
 */
export function record<T extends object>(shape: Shape<T>): Decoder<T | undefined> {
  const members = Object.entries(shape) as [string, Decoder<unknown>][];
  return (value) => {
    if (!isRecord(value)) return undefined;
    const out: Record<string, unknown> = { ...value };
    for (const [name, decode] of members) {
      if (!Object.hasOwn(value, name)) continue;
      const decoded = decode(value[name]);
      if (decoded === undefined) delete out[name];
      else out[name] = decoded;
    }
    return out as T;
  };
}

/**
 * The `data` of a paged reply: one page of rows, and the page numbers that the
 * list's paging record takes (`page` from `current_page`, `totalPage` from
 * `last_page`); a page number that is missing or unreadable is absent, so the
 * list keeps its own.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are typed by each list
export interface PagedData<T = any> {
  /** The rows of the page in reply order; empty when the reply has none. */
  data: T[];
  current_page?: number;
  last_page?: number;
  [member: string]: unknown;
}

interface PageNumbers {
  current_page?: number;
  last_page?: number;
}

const pageNumbers = record<PageNumbers>({ current_page: code, last_page: code });

/** A page of rows (see `PagedData`); undefined when the value is no record. */
export function paged<T>(row: Decoder<T | undefined>): Decoder<PagedData<T> | undefined> {
  const rows = list(row);
  return (value) => {
    const decoded = pageNumbers(value);
    if (decoded === undefined) return undefined;
    return { ...decoded, data: rows((value as { data?: unknown }).data) ?? [] };
  };
}
