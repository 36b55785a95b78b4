/**
 * A Bluetooth lock as "V3/lock/getLocks" lists it and the lock form posts it,
 * and one entry of its unlock log. Codes arrive as numbers or numeric text.
 */

type Code = number | string;

/** One lock; `key` and `password` are the server's per-lock values, handed to the lock plug-in unread. */
export interface BluetoothLock {
  /** Absent on a lock not yet saved. */
  lock_id?: Code;
  lock_name?: string;
  /** The lock's Bluetooth address. */
  mac_id?: string | null;
  /** The lock plug-in's type code, set by the server; not the `type` below. */
  lock_type?: Code | null;
  key?: string | null;
  password?: string | null;
  /** 0 大门锁 (the estate's main door), 1 单元锁 (one unit's lock). */
  type?: Code;
  /** 0 未绑定, 1 闲置, 2 正常, 3 欠费. */
  status?: Code;
  created_at?: string;
  class_id?: Code | null;
  estate_id?: Code | null;
  estate_name?: string | null;
  /** Null on a main-door lock. */
  element_id?: Code | null;
  element_no?: string | null;
  /** Freeze the lock while fees are owed. */
  open_locking?: boolean;
  /** Days of warning before a unit lock freezes. */
  warning_date?: Code;
  [field: string]: unknown;
}

/** One unlock of a lock. */
export interface UnlockLog {
  lock_name?: string;
  /** When it was opened, as the server formats it. */
  open_lock_time?: string;
  [field: string]: unknown;
}
