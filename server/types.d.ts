// The stand-in's shared shapes: the reply envelope, what a route handler is handed, and a row of
// each collection. Rows and bodies are JSON: their fields are read loosely (codes arrive as numbers
// or numeric text, and `same`, `num` and `String` take either), so each row names the fields that
// tie it to others, none of them required (a record is built up from what a body gives), and
// leaves the rest open.
import type { Attempts, Sessions, SmsCodes } from './lib/auth.mjs';
import type { Pictures } from './lib/pictures.mjs';
import type { Store } from './lib/store.mjs';

/** An id or a code as the app and the seed send it. */
export type Id = number | string;

// JSON read field by field; `any` lets a handler read a field before it checks it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

/** The open part of a record: any member beside the ones a row names. */
interface Fields {
  [field: string]: Json;
}

/** The reply of every call: `success`, `data` and `error`, and members such as `token` beside them. */
export interface Envelope<T = unknown> {
  success: boolean;
  data: T;
  error: { code: number; message: string };
  [member: string]: unknown;
}

/** A request's JSON body as a handler reads it: an object (an empty one for any other value) of fields to check. */
export type Body = Record<string, unknown>;

/** Who made a call: the account, and for a staff member its sub-account. */
export interface Session {
  user: UserRow;
  child: UserRow | null;
}

/** What a handler is handed for a call that needs a sign-in. */
export interface Context {
  body: Body;
  /** The body's JSON value as sent, also when it is no object. */
  value: unknown;
  params: Record<string, string>;
  path: string;
  token: string | null;
  session: Session;
  /** Where the call comes from, as the limits count it. */
  source: string;
  db: Store;
  sessions: Sessions;
  attempts: Attempts;
  sms: SmsCodes;
  pictures: Pictures;
  paymentKey: Buffer;
  log: (line: string) => void;
  /** What the route's `prepare` resolved to. */
  prepared?: Json;
}

/** What a handler of a route open without a sign-in is handed. */
export type OpenContext = Omit<Context, 'session'> & { session: Session | null };

export type Handler = (ctx: Context) => Envelope;
/** The handler of a route open without a sign-in. */
export type OpenHandler = (ctx: OpenContext) => Envelope;

/** One entry of a route table (see `route`). */
export interface Route {
  path: string;
  handler: Handler;
  open: boolean;
  role: 'landlord' | 'tenant' | null;
  /** Slow work done before the handler's transaction; the handler reads it as `ctx.prepared`. */
  prepare?: (ctx: OpenContext) => Promise<unknown>;
  /** The body's money fields, refused unless each is an amount. */
  money?: string[];
  /** The permission ids of which a sub-account needs one. */
  permission?: number | number[];
  /** The refusal for every sub-account. */
  ownerOnly?: string;
}

export type RouteOptions = Partial<Omit<Route, 'path' | 'handler'>>;

export interface UserRow extends Fields {
  user_id?: Id;
  /** 1 for a landlord; a tenant's is 0, or 10 before the tenant holds a tenancy. */
  role_type?: Id;
  /** The owner of a staff member's sub-account; 0 for an owner. */
  p_id?: Id;
  mobile?: string;
  password_hash?: string;
  id_no?: string;
  permission_list?: Id[];
  permission_estates?: 'all' | Id[];
}

export interface EstateRow extends Fields {
  estate_id?: Id;
  landlord_id?: Id;
}

export interface UnitRow extends Fields {
  element_id?: Id;
  estate_id?: Id;
  lease_order_id?: Id;
}

export interface LeaseRow extends Fields {
  lease_order_id?: Id;
  element_id?: Id;
  estate_id?: Id;
  landlord_id?: Id;
  user_id?: Id;
  user_phone?: string;
  status?: Id;
}

/** A fee document: a rent bill, a deposit or move-out document, an instant bill. */
export interface OrderRow extends Fields {
  order_id?: Id;
  order_type?: Id;
  status?: Id;
  lease_order_id?: Id;
}

export interface MeterRow extends Fields {
  meter_id?: Id;
  landlord_id?: Id;
  type?: Id;
  meterNo?: string;
  estate_id?: Id | null;
  element_id?: Id | null;
}

export interface LockRow extends Fields {
  lock_id?: Id;
  landlord_id?: Id;
  estate_id?: Id | null;
  element_id?: Id | null;
}

export interface ContactRow extends Fields {
  contact_id?: Id;
  landlord_id?: Id;
  tenant_id?: Id;
}

/** A payment parameter set issued and not yet settled. */
export interface PendingPayment {
  prepayid: string;
  amount: number;
  payment: Record<string, string>;
  settlement: Fields;
}

/** The collections of the store by name, as the seed folder and later requests fill them. */
export interface Collections {
  users: UserRow[];
  wallets: Fields[];
  estates: EstateRow[];
  units: UnitRow[];
  presets: Fields[];
  leases: LeaseRow[];
  orders: OrderRow[];
  feesOrders: Fields[];
  meterOrders: Fields[];
  accounting: Fields[];
  contracts: Fields[];
  requirements: Fields[];
  evaluations: Fields[];
  contacts: ContactRow[];
  messageLogs: Fields[];
  meters: MeterRow[];
  locks: LockRow[];
  lockLogs: Fields[];
  lockBarcodes: Fields[];
  permissionGroups: { permission_id: Id; permission_name: string; children: { id: Id }[] }[];
  provinces: Fields[];
  cities: Fields[];
  districts: Fields[];
  adverts: Fields[];
  articles: Fields[];
  guides: Fields[];
  weather: Fields[];
  feedback: Fields[];
  pendingPayments: PendingPayment[];
  /** The last id handed out per collection, so that none is used twice. */
  lastIds: Record<string, number>;
  version: Fields;
  share: Fields;
  settingInfo: Fields;
  wechatMerchant: Fields;
}

/** The name of a collection that is a list of rows. */
export type Table = { [K in keyof Collections]: Collections[K] extends unknown[] ? K : never }[keyof Collections];

/** A row of any collection. */
export type Row = Fields;
