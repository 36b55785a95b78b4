/** The sign-in as the device keeps it: its keys in storage, read back typed and decoded. */
import type { KeyValueStore } from '../platform/types.js';
import { subAccountInfo, userInfo, type SubAccountInfo, type UserInfo } from './accounts.js';
import { list, code } from './decode.js';
import type { LoginResult } from './signin.js';

/**
 * Removed together when the sign-in ends (logout or error code 100), in this
 * order. The estate-creation draft goes too: it holds a manager's name and
 * mobile number, which the next account on the device has no business reading;
 * so does the lease order handed to the contract screens (a tenant's name and
 * number).
 */
export const SIGN_IN_KEYS = [
  'userInfo',
  'token',
  'lastCheckContractRemindDate',
  'subAccountInfo',
  'permissionList',
  'permissionEstates',
  'mobile',
  'isRefurbishChart',
  'estatesInfo',
  'contractOrderInfo',
] as const;

/** The user record as it may be kept on the device: the token is a secret that lives under its own key only. */
export function withoutToken<T extends { token?: unknown }>(record: T): Omit<T, 'token'> {
  const copy = { ...record };
  delete copy.token;
  return copy;
}

/**
 * The sign-in as the device keeps it: the token, the user record, the
 * sub-account, the mobile number and the two permission grants. Records are
 * decoded as they are read, so a record stored by an older version reads
 * like a fresh one.
 */
export class SignInStore {
  constructor(private readonly store: KeyValueStore) {}

  /** The stored token, or null before any sign-in. */
  getToken(): string | null {
    return this.store.get<string>('token');
  }

  /** Stores the record's token when it carries a non-empty one. */
  setToken(record: { token?: unknown } | null | undefined): void {
    const token = record?.token;
    if (token !== undefined && token !== null && token !== '') this.store.set('token', token);
  }

  /** The stored user, decoded; null when signed out. */
  getLocalUserInfo(): UserInfo | null {
    return userInfo(this.store.get('userInfo')) ?? null;
  }

  /** Replaces the stored user; the token never rides along (it lives under its own key only). */
  setUserInfo(record: UserInfo): void {
    this.store.set('userInfo', withoutToken(record));
  }

  /** The staff member's sub-account, decoded; null when the owner (or nobody) signed in. */
  getSubAccountInfo(): SubAccountInfo | null {
    return subAccountInfo(this.store.get('subAccountInfo')) ?? null;
  }

  setSubAccountInfo(record: SubAccountInfo | null | undefined): void {
    this.store.set('subAccountInfo', record ?? null);
  }

  /** The mobile number of the sign-in, which the password digests of a signed-in user are made with. */
  getMobile(): string | null {
    const mobile: unknown = this.store.get('mobile');
    return typeof mobile === 'string' ? mobile : null;
  }

  /** The permissions granted, as stored (codes, loosely compared); null when none are stored. */
  getPermissionList(): number[] | null {
    return list(code)(this.store.get('permissionList')) ?? null;
  }

  /** The estate grant as stored: "all", a list of estate ids kept as sent, or whatever else was stored. */
  getPermissionEstates(): unknown {
    return this.store.get('permissionEstates');
  }

  /**
   * Keeps what a successful login or registration returned: the user record
   * (without its token), the mobile number, the permission list and the estate
   * grant, then the token, then the sub-account.
   */
  keepSignIn(result: LoginResult): void {
    this.setUserInfo(result);
    this.store.set('mobile', result.mobile);
    this.store.set('permissionList', result.permission_list);
    this.store.set('permissionEstates', result.permission_estates);
    this.setToken(result);
    this.setSubAccountInfo(result.children);
  }

  /** Removes the sign-in keys; the quick-login record and the reminders survive. */
  clearUserStorage(): void {
    for (const key of SIGN_IN_KEYS) this.store.remove(key);
  }

  /** Whether a user record is stored: its presence means signed in. */
  checkIsLogin(): boolean {
    return this.store.get('userInfo') !== null;
  }

  /** The body that names a sub-account in the calls that must say who signed in: {`child_id`} or {}. */
  childBody(): { child_id?: number } {
    const children = this.getLocalUserInfo()?.children;
    return children === undefined ? {} : { child_id: children.user_id };
  }
}
