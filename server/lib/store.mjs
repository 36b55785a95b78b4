import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { hashPassword, isDigest } from './auth.mjs';
import { CollectionRows } from './database.mjs';
import { same } from './envelope.mjs';
import { METER_KINDS, readingsComplete } from './money.mjs';
import { rentPeriodState } from './rent-period.mjs';
import { maskedIdNo } from './rights.mjs';

/** @import { Collections, Row, Session, Table, UnitRow, UserRow } from '../types.js' */
/** @import { Database } from 'better-sqlite3' */

// Seed data: every *.json file of the seed folder is an object of named collections; the files
// are merged into one. Texts may hold "{{today}}" or "{{today+3}}" / "{{today-30}}", replaced by
// the date that many days from the server's start, so leases stay current whenever it runs.
// "{{today-5|month}}" keeps that date inside the start's month (the 1st at the earliest, the
// last day at the latest), so the month's statistics have figures from the first day on.
// The seed's accounts carry the digest the app sends (`password_md5`); it is kept only as its
// slow hash (see `keepPasswordsHashed`).

/** @type {Map<string, Record<string, unknown>>} */
const parsedSeeds = new Map();

/** @param {string} seedDir */
function readSeed(seedDir) {
  if (!parsedSeeds.has(seedDir)) {
    /** @type {Record<string, any>} */
    const merged = {};
    for (const name of readdirSync(seedDir)
      .filter((n) => n.endsWith('.json'))
      .sort()) {
      const content = JSON.parse(readFileSync(join(seedDir, name), 'utf8'));
      for (const [key, value] of Object.entries(content)) {
        if (key in merged) throw new Error(`seed collection "${key}" is defined twice (${name})`);
        merged[key] = value;
      }
    }
    // Hashed once per process: every server seeded from this folder starts from these hashes.
    keepPasswordsHashed(merged.users ?? []);
    parsedSeeds.set(seedDir, merged);
  }
  return /** @type {Record<string, unknown>} */ (parsedSeeds.get(seedDir));
}

/** @param {Date} date */
export function dateText(date) {
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** @param {Date} date */
export function dateTimeText(date) {
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${dateText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * A "YYYY-MM-DD" text as a local date, or null when it is not one.
 * @param {unknown} text
 */
export function parseDay(text) {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const date = new Date(`${text}T00:00:00`);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * @param {Date} date
 * @param {number} days
 */
export function daysFrom(date, days) {
  const copy = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  copy.setDate(copy.getDate() + days);
  return copy;
}

/**
 * The date `days` from `today`; with `inMonth`, brought back inside today's month when it leaves it.
 * @param {Date} today
 * @param {number} days
 * @param {boolean} [inMonth]
 */
function seedDate(today, days, inMonth = false) {
  const date = daysFrom(today, days);
  if (!inMonth) return date;
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0);
  return date < first ? first : date > last ? last : date;
}

/**
 * @param {unknown} value
 * @param {Date} today
 * @returns {unknown}
 */
function resolveDates(value, today) {
  if (typeof value === 'string') {
    return value.replace(/\{\{today([+-]\d+)?(\|month)?\}\}/g, (_, offset, month) =>
      dateText(seedDate(today, Number(offset ?? 0), month !== undefined)),
    );
  }
  if (Array.isArray(value)) return value.map((item) => resolveDates(item, today));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolveDates(v, today)]));
  }
  return value;
}

/**
 * A smart meter's unit and kind as one key; ids compare as text, as `same` compares them.
 * @param {unknown} elementId
 * @param {unknown} type
 */
function meterKey(elementId, type) {
  return `${String(elementId)}|${String(type)}`;
}

/**
 * Replaces the password digest of each account (`password_md5`, the form the seed and databases
 * before the hashes hold) by its hash; answers whether any record changed.
 * @param {Row[]} users
 */
function keepPasswordsHashed(users) {
  let changed = false;
  for (const user of users) {
    if (!('password_md5' in user)) continue;
    if (isDigest(user.password_md5) && !user.password_hash) user.password_hash = hashPassword(user.password_md5);
    delete user.password_md5;
    changed = true;
  }
  return changed;
}

/** Members of a user record that never leave the server. */
const PRIVATE_USER_FIELDS = ['password_hash', 'password_md5', 'p_id', 'weeks', 'start_time', 'end_time', 'status'];

/**
 * The collections are accessors that the store's constructor defines from its data; this empty
 * base only gives them their types.
 */
const Typed = /** @type {new () => Collections} */ (/** @type {unknown} */ (class {}));

/**
 * The data of one server instance: plain arrays (and a few records) held in memory, loaded from
 * the database, or copied from the seed on the first start. Handlers change them in place;
 * `commit` writes what changed to the database, inside the request's transaction.
 */
export class Store extends Typed {
  /** @type {CollectionRows | null} */
  #rows;
  /** The collections by name, behind accessors that note which ones a request reached. */
  /** @type {Map<string, unknown>} */
  #data = new Map();
  /** @type {Set<string>} */
  #touched = new Set();

  /**
   * @param {Record<string, unknown>} data
   * @param {CollectionRows | null} [rows]
   */
  constructor(data, rows = null) {
    super();
    for (const key of Object.keys(data)) {
      if (key in Store.prototype) throw new Error(`seed collection "${key}" clashes with a store helper`);
    }
    this.#rows = rows;
    const defaults = { feedback: [], pendingPayments: [], lastIds: {} };
    for (const [name, value] of Object.entries({ ...defaults, ...data })) this.#adopt(name, value);
  }

  /**
   * Puts a collection behind its accessor: reading or replacing it marks it for the next commit.
   * @param {string} name
   * @param {unknown} value
   */
  #adopt(name, value) {
    this.#data.set(name, value);
    this.#touched.add(name);
    Object.defineProperty(this, name, {
      enumerable: true,
      configurable: true,
      get: () => {
        this.#touched.add(name);
        return this.#data.get(name);
      },
      set: (/** @type {unknown} */ next) => {
        this.#touched.add(name);
        this.#data.set(name, next);
      },
    });
  }

  /**
   * The store kept in the database `sql`, seeded from `seedDir` when the database holds none yet.
   * @param {Database} sql
   * @param {string} seedDir
   * @param {Date} [today]
   */
  static open(sql, seedDir, today = new Date()) {
    const rows = new CollectionRows(sql);
    const stored = rows.load();
    const seed = /** @type {Record<string, unknown>} */ (resolveDates(readSeed(seedDir), today));
    const store = new Store(stored ?? seed, rows);
    if (!stored || keepPasswordsHashed(store.users ?? [])) sql.transaction(() => store.commit())();
    return store;
  }

  /**
   * After a request whose transaction did not commit: every collection as the database holds
   * it, so nothing the request changed in memory is served.
   */
  reload() {
    const stored = this.#rows?.load();
    if (!stored) return;
    for (const name of Object.keys(this)) {
      if (!(name in stored)) Reflect.deleteProperty(this, name);
    }
    this.#data.clear();
    for (const [name, value] of Object.entries(stored)) this.#adopt(name, value);
    this.#touched.clear();
  }

  /**
   * Writes the collections reached since the last commit (a change can only come through them);
   * call it inside the transaction of the request.
   */
  commit() {
    for (const name of Object.keys(this)) {
      const own = /** @type {PropertyDescriptor} */ (Object.getOwnPropertyDescriptor(this, name));
      if ('value' in own) {
        Reflect.deleteProperty(this, name);
        this.#adopt(name, own.value);
      }
    }
    if (this.#rows) {
      this.#rows.save(Object.fromEntries([...this.#touched].map((name) => [name, this.#data.get(name)])));
    }
    this.#touched.clear();
  }

  /**
   * A new numeric id for a collection; ids are never reused, also after a deletion.
   * @param {Table} collection
   * @param {string} key
   */
  nextId(collection, key) {
    const rows = /** @type {Row[]} */ (this[collection]);
    const last = rows.reduce((max, row) => Math.max(max, Number(row[key]) || 0), Number(this.lastIds[collection]) || 0);
    this.lastIds[collection] = last + 1;
    return last + 1;
  }

  /**
   * The row of a collection whose `key` is `id`, compared as `same` compares.
   * @template {Table} T
   * @param {T} collection
   * @param {string} key
   * @param {unknown} id
   * @returns {Collections[T][number] | null}
   */
  find(collection, key, id) {
    const rows = /** @type {Row[]} */ (this[collection]);
    return rows.find((row) => same(row[key], id)) ?? null;
  }

  /**
   * @param {Table} collection
   * @param {string} key
   * @param {unknown} id
   */
  remove(collection, key, id) {
    const rows = /** @type {Row[]} */ (this[collection]);
    const index = rows.findIndex((row) => same(row[key], id));
    if (index >= 0) rows.splice(index, 1);
    return index >= 0;
  }

  now() {
    return dateTimeText(new Date());
  }

  todayText() {
    return dateText(new Date());
  }

  // ---- accounts -------------------------------------------------------------------------------

  /** @param {unknown} id */
  user(id) {
    return this.find('users', 'user_id', id);
  }

  /** @param {unknown} mobile */
  userByMobile(mobile) {
    return this.users.find((u) => u.mobile === String(mobile ?? '')) ?? null;
  }

  /** @param {UserRow} user */
  publicUser(user) {
    const copy = { ...user };
    for (const field of PRIVATE_USER_FIELDS) delete copy[field];
    return copy;
  }

  /** All permission ids of the permission tree: what an owner account holds. */
  allPermissions() {
    return this.permissionGroups.flatMap((group) => group.children.map((p) => p.id));
  }

  /**
   * The login result: the owner's (or tenant's) record with the permissions of whoever signed in,
   * and for a staff member the sub-account under `children`, with the owner's identity-card
   * number masked.
   * @param {UserRow} user
   * @param {UserRow | null} [child]
   */
  loginResult(user, child = null) {
    const holder = child ?? user;
    /** @type {Row} */
    const result = {
      ...this.publicUser(user),
      ...(child ? { id_no: maskedIdNo(user.id_no) } : {}),
      permission_list: holder.permission_list ?? [],
      permission_estates: holder.permission_estates ?? (same(user.role_type, 1) ? 'all' : []),
    };
    if (child) {
      result.children = {
        user_id: child.user_id,
        p_id: child.p_id,
        mobile: child.mobile,
        header_url: child.header_url ?? '',
        nick_name: child.nick_name ?? '',
      };
    }
    return result;
  }

  /**
   * Whether a sub-account may sign in now: enabled, on one of its weekdays, within its hours.
   * @param {UserRow} child
   * @param {Date} [when]
   */
  subAccountUsable(child, when = new Date()) {
    if (!same(child.status ?? 0, 0)) return false;
    const weeks = Array.isArray(child.weeks) ? child.weeks.map(String) : null;
    if (weeks && !weeks.includes(String(when.getDay()))) return false;
    const hhmm = `${String(when.getHours()).padStart(2, '0')}:${String(when.getMinutes()).padStart(2, '0')}`;
    if (child.start_time && hhmm < child.start_time) return false;
    if (child.end_time && hhmm > child.end_time) return false;
    return true;
  }

  /** @param {unknown} userId */
  wallet(userId) {
    let wallet = this.find('wallets', 'user_id', userId);
    if (!wallet) {
      wallet = { user_id: userId, can_withdraw_money: 0, withdraw_money: 0, history_money: 0 };
      this.wallets.push(wallet);
    }
    return wallet;
  }

  // ---- estates and units ----------------------------------------------------------------------

  /** @param {unknown} id */
  estate(id) {
    return this.find('estates', 'estate_id', id);
  }

  /** @param {unknown} id */
  unit(id) {
    return this.find('units', 'element_id', id);
  }

  /** @param {unknown} estateId */
  unitsOf(estateId) {
    return this.units.filter((u) => same(u.estate_id, estateId));
  }

  /**
   * The estates a landlord sign-in may see: the owner's, narrowed to a staff member's estates.
   * @param {Session} session
   */
  estatesFor(session) {
    const own = this.estates.filter((e) => same(e.landlord_id, session.user.user_id));
    const allowed = session.child ? session.child.permission_estates : 'all';
    if (allowed === 'all') return own;
    const ids = Array.isArray(allowed) ? allowed.map(String) : [];
    return own.filter((e) => ids.includes(String(e.estate_id)));
  }

  /**
   * @param {Session} session
   * @param {unknown} estateId
   */
  estateFor(session, estateId) {
    return this.estatesFor(session).find((e) => same(e.estate_id, estateId)) ?? null;
  }

  /**
   * @param {Session} session
   * @param {unknown} elementId
   */
  unitFor(session, elementId) {
    const unit = this.unit(elementId);
    return unit && this.estateFor(session, unit.estate_id) ? unit : null;
  }

  /**
   * An estate as the landlord's estate list shows it, with its unit counts.
   * @param {Row} estate
   * @returns {Row}
   */
  estateRecord(estate) {
    const units = this.unitsOf(estate.estate_id);
    const count = (/** @type {(unit: UnitRow) => boolean} */ test) => units.filter(test).length;
    return {
      ...estate,
      element_num: units.length,
      rent_num: count((u) => same(u.rent_status, 2) && !same(u.element_use, 1)),
      use_num: count((u) => same(u.element_use, 1)),
      appointment_num: count((u) => same(u.rent_status, 1)),
      publish_num: count((u) => same(u.publish_status, 1)),
    };
  }

  /**
   * A unit with its estate's names and the state of its rent bill: `order_status` of the current
   * bill (20 while pending), `rent_order_status` (see `rentPeriodState`), per meter kind the
   * pending reading `<kind>_degree` (-1 until read) and whether a smart meter reads it.
   * @param {UnitRow} unit
   * @param {ReturnType<Store['recordContext']>} [shared]
   */
  unitRecord(unit, shared = this.recordContext(unit.estate_id)) {
    const { estate, smartMeters, today } = shared;
    const bills = Number(unit.lease_order_id)
      ? this.orders.filter((o) => same(o.order_type, 2) && same(o.lease_order_id, unit.lease_order_id))
      : [];
    const pending = bills.find((o) => same(o.status, 20));
    const generated = bills.filter((o) => !same(o.status, 20)).at(-1);
    /** @type {Row} */
    const record = {
      ...unit,
      estate_name: estate.estate_name ?? '',
      rent_type: estate.rent_type ?? 0,
      class_id: unit.class_id ?? estate.class_id,
      // The unit editor reads and sends a unit's photos as `imageList`.
      ...(Array.isArray(unit.element_imageList) ? { imageList: [...unit.element_imageList] } : {}),
      tenantList: unit.tenantList ?? [],
      // The running tenant's phone, by which the move-out guard matches the unit's unpaid documents.
      user_mobile: (Number(unit.lease_order_id) && this.lease(unit.lease_order_id)?.user_phone) || '',
      ...rentPeriodState(pending, generated, today),
    };
    for (const { kind } of METER_KINDS) {
      const reading = pending?.[`${kind}_current_degree`];
      record[`${kind}_degree`] = reading === null || reading === undefined || reading === '' ? -1 : reading;
      // The reading this period starts from: the pending bill's, else the meter's current one.
      record[`${kind}_prev_degree`] = pending?.[`${kind}_last_degree`] ?? unit[`${kind}_current_degree`] ?? 0;
    }
    // The next rent falls due the day after the pending period ends.
    const due = parseDay(pending?.end_date);
    if (due)
      record.daysBeforeNextPayRentTime = Math.round((Number(daysFrom(due, 1)) - Number(parseDay(today))) / 86400000);
    for (const [type, kind] of [
      [1, 'electricity'],
      [2, 'water'],
      [3, 'gas'],
    ]) {
      record[`has_${kind}_meter`] = smartMeters.has(meterKey(unit.element_id, type)) ? 1 : 0;
    }
    return record;
  }

  /**
   * What every unit record of one estate looks up alike, looked up once: the
   * estate, the working smart meters by unit and kind, and today.
   * @param {unknown} estateId
   */
  recordContext(estateId) {
    /** @type {Set<string>} */
    const smartMeters = new Set();
    for (const m of this.meters) {
      if (same(m.status, 2) && m.element_id !== null && m.element_id !== undefined) {
        smartMeters.add(meterKey(m.element_id, m.type));
      }
    }
    return { estate: this.estate(estateId) ?? /** @type {Row} */ ({}), smartMeters, today: this.todayText() };
  }

  /**
   * An estate with its floors of units in display order and its bill counts.
   * @param {Row} estate
   */
  estateDetail(estate) {
    const floors = Array.from({ length: Math.max(Number(estate.floor_num) || 1, 1) }, () => /** @type {Row[]} */ ([]));
    const shared = this.recordContext(estate.estate_id);
    for (const unit of this.unitsOf(estate.estate_id)) {
      const index = Math.min(Math.max((Number(unit.floor) || 1) - 1, 0), floors.length - 1);
      floors[index].push(this.unitRecord(unit, shared));
    }
    for (const floor of floors) floor.sort((a, b) => String(a.element_no).localeCompare(String(b.element_no)));
    const bills = this.orders.filter(
      (o) => same(o.order_type, 2) && same(this.lease(o.lease_order_id)?.estate_id, estate.estate_id),
    );
    return {
      ...this.estateRecord(estate),
      floorData: floors,
      draft_order_count: bills.filter((o) => same(o.status, 20) && readingsComplete(o)).length,
      unsend_order_count: bills.filter((o) => same(o.status, 21)).length,
    };
  }

  // ---- leases ---------------------------------------------------------------------------------

  /** @param {unknown} id */
  lease(id) {
    return this.find('leases', 'lease_order_id', id);
  }

  /**
   * The lease of a phone number under lease whose holder has no account yet.
   * @param {unknown} mobile
   */
  pendingLeaseFor(mobile) {
    return (
      this.leases.find(
        (l) =>
          !Number(l.user_id) &&
          l.user_phone === String(mobile) &&
          ['3', '5', '8', '9', '10'].includes(String(l.status)),
      ) ?? null
    );
  }

  /**
   * A lease order as both roles' lists show it: the lease joined with its unit, estate and parties.
   * @param {Row} lease
   * @returns {Row}
   */
  leaseRow(lease) {
    const unit = this.unit(lease.element_id) ?? /** @type {Row} */ ({});
    const estate = this.estate(lease.estate_id) ?? /** @type {Row} */ ({});
    const landlord = this.user(lease.landlord_id) ?? /** @type {Row} */ ({});
    const tenant = this.user(lease.user_id);
    return {
      ...lease,
      estate_name: estate.estate_name ?? '',
      element_no: unit.element_no ?? '',
      rent_type: estate.rent_type ?? 0,
      element_use: unit.element_use ?? '0',
      class_id: estate.class_id,
      cover_imgurl: unit.cover || estate.cover_imgurl || '',
      tenantList: unit.tenantList ?? [],
      user_mobile: lease.user_phone,
      mobile: lease.user_phone,
      nick_name: tenant?.nick_name ?? '',
      header_url: tenant?.header_url ?? '',
      landlord_name: landlord.real_name ?? '',
      landlord_mobile: landlord.mobile ?? '',
      landlord_header_url: landlord.header_url ?? '',
    };
  }

  /**
   * Whether the signed-in account is the landlord (with the estate in reach) or the tenant of a lease.
   * @param {Session} session
   * @param {Row | null | undefined} lease
   * @returns {lease is Row}
   */
  leaseVisibleTo(session, lease) {
    if (!lease) return false;
    if (same(session.user.role_type, 1)) return Boolean(this.estateFor(session, lease.estate_id));
    return same(lease.user_id, session.user.user_id);
  }

  /**
   * The leases a sign-in may see: those of the landlord's reachable estates, or the tenant's own.
   * @param {Session} session
   */
  leasesFor(session) {
    if (same(session.user.role_type, 1)) {
      const estateIds = new Set(this.estatesFor(session).map((e) => String(e.estate_id)));
      return this.leases.filter((l) => estateIds.has(String(l.estate_id)));
    }
    return this.leases.filter((l) => same(l.user_id, session.user.user_id));
  }

  // ---- fee documents --------------------------------------------------------------------------

  /** @param {unknown} id */
  order(id) {
    return this.find('orders', 'order_id', id);
  }

  /** @param {Session} session */
  ordersFor(session) {
    const leaseIds = new Set(this.leasesFor(session).map((l) => String(l.lease_order_id)));
    return this.orders.filter((o) => leaseIds.has(String(o.lease_order_id)));
  }

  /**
   * @param {Session} session
   * @param {Row | null | undefined} order
   * @returns {order is Row}
   */
  orderVisibleTo(session, order) {
    return Boolean(order && this.leaseVisibleTo(session, this.lease(order.lease_order_id)));
  }

  /**
   * A fee document with the names and numbers of its tenancy, as the detail calls return it.
   * @param {Row} order
   * @returns {Row}
   */
  orderDetails(order) {
    const lease = this.lease(order.lease_order_id) ?? /** @type {Row} */ ({});
    const row = this.leaseRow(lease);
    return {
      ...order,
      estate_name: row.estate_name,
      element_no: row.element_no,
      rent_type: row.rent_type,
      element_use: row.element_use,
      element_id: lease.element_id,
      estate_id: lease.estate_id,
      real_name: lease.real_name ?? '',
      tenant_name: lease.real_name ?? '',
      landlord_name: row.landlord_name,
      mobile: lease.user_phone ?? '',
      user_id: lease.user_id ?? 0,
      user_phone: lease.user_phone ?? '',
      header_url: row.header_url,
      is_online: lease.is_online ?? 0,
      lease_order_type: lease.lease_order_type ?? 0,
      pay_rent_time: lease.pay_rent_time ?? '',
      start_time: lease.start_time ?? '',
      end_time: lease.end_time ?? '',
      manager: (this.estate(lease.estate_id) ?? /** @type {Row} */ ({})).manager ?? '',
      before_continue_rent_id: lease.before_continue_rent_id ?? 0,
    };
  }

  /**
   * A fee document as a list row.
   * @param {Row} order
   */
  orderSummary(order) {
    const d = this.orderDetails(order);
    const fields = [
      'order_id',
      'order_no',
      'order_type',
      'status',
      'amount',
      'amountForShow',
      'created_at',
      'paid_at',
      'estate_id',
      'estate_name',
      'element_no',
      'rent_type',
      'pay_rent_time',
      'real_name',
      'remark',
      'is_online',
      'isOvertime',
      'user_id',
      'user_phone',
      'header_url',
      'lease_order_id',
    ];
    return Object.fromEntries(fields.map((f) => [f, d[f] ?? (f === 'remark' || f === 'paid_at' ? '' : 0)]));
  }
}
