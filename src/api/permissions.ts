/**
 * The permission gates every screen asks before it offers an action: the
 * numbered permissions of the sign-in, its estate grant, the role and the
 * identity approval. The rules are pure functions over what the sign-in keeps;
 * `Permissions` asks them of the sign-in store and shows the estate refusal.
 */
import { looseEquals } from './decode.js';
import type { SignInStore } from './sign-in-store.js';

/** The toast of an estate the account may not operate. */
export const ESTATE_REFUSED_TEXT = '您没有操作此物业权限';

/** Whether a permission list grants the permission (7 matches "7"); anything but a list grants nothing. */
export function grants(list: unknown, permission: number | string): boolean {
  return Array.isArray(list) && list.some((entry) => looseEquals(entry, permission));
}

/**
 * Whether an estate grant covers the estate: "all", or a list holding the
 * estate's id with the same value and the same type. The match is strict on
 * purpose: a number does not match its text.
 */
export function grantsEstate(granted: unknown, estateId: unknown): boolean {
  if (granted === 'all') return true;
  return Array.isArray(granted) && granted.some((id) => id === estateId);
}

/**
 * The rows whose estate a grant covers: every one for "all", those of the
 * listed ids otherwise (numbers and numeric text alike), none without a grant.
 * Every estate picker offers only these, so a staff sub-account picks only what
 * it was given.
 */
export function grantedRows<T extends { estate_id?: unknown }>(granted: unknown, rows: readonly T[]): T[] {
  if (granted === 'all') return [...rows];
  if (!Array.isArray(granted)) return [];
  return rows.filter((row) => granted.some((id) => looseEquals(id, row.estate_id)));
}

/** The role of a user: "L" landlord (1), "N" registered tenant without a tenancy (10), "T" tenant (0); false otherwise. */
export function roleOf(user: { role_type?: unknown } | null | undefined): 'L' | 'N' | 'T' | false {
  const role = user?.role_type;
  if (looseEquals(role, 1)) return 'L';
  if (looseEquals(role, 10)) return 'N';
  if (looseEquals(role, 0)) return 'T';
  return false;
}

/** Whether the user's identity is approved (`real_authentication` 2, as a number or its text). */
export function isApproved(user: { real_authentication?: unknown } | null | undefined): boolean {
  return user !== null && user !== undefined && looseEquals(user.real_authentication, 2);
}

/** The gates over the sign-in as the device keeps it. */
export class Permissions {
  constructor(
    private readonly signIn: SignInStore,
    /** Shows a refusal (the estate toast). */
    private readonly refuse: (message: string) => void,
  ) {}

  /** Whether the stored permission list grants the permission; no list grants nothing. */
  checkIsPermission(permission: number | string): boolean {
    return grants(this.signIn.getPermissionList(), permission);
  }

  /** Whether the account may operate the estate; shows the refusal itself. */
  checkHaveEstatePms(estateId: unknown): boolean {
    if (grantsEstate(this.signIn.getPermissionEstates(), estateId)) return true;
    this.refuse(ESTATE_REFUSED_TEXT);
    return false;
  }

  /** The rows of the estates the account may operate (see `grantedRows`). */
  permittedEstates<T extends { estate_id?: unknown }>(rows: readonly T[]): T[] {
    return grantedRows(this.signIn.getPermissionEstates(), rows);
  }

  /** Whether the signed-in user's identity is approved. */
  checkIsRealAuthentication(): boolean {
    return isApproved(this.signIn.getLocalUserInfo());
  }

  /** The signed-in user's role letter; false when signed out or unknown. */
  checkWitchRole(): 'L' | 'N' | 'T' | false {
    return roleOf(this.signIn.getLocalUserInfo());
  }
}
