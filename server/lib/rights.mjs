// What a staff member's sub-account may call. The owner holds every right; a sub-account holds the
// permission ids of its `permission_list` and reaches only the estates of its `permission_estates`
// (the store's `estatesFor` narrows every estate, unit, lease and document to those). Routes name
// what they need: `permission`, one id or a list of ids of which any one will do (the ids the app
// tests before it offers the call), or `ownerOnly`, the refusal text for every sub-account. A call
// with neither is open to every sub-account within its estates; the README's rights table lists
// each call's rule, and the rights test holds every landlord call to it.
import { fail, same } from './envelope.mjs';

/** @import { Route, Session, UserRow } from '../types.js' */

export const NO_PERMISSION_MESSAGE = '您没有此功能的操作权限';

/**
 * Whether a sign-in is a landlord's, the owner's or a staff member's.
 * @param {Session} session
 */
export const isLandlord = (session) => same(session.user.role_type, 1);

/**
 * Whether the sub-account's permission list holds one of the ids.
 * @param {UserRow} child
 * @param {number | number[]} ids
 */
export function holdsPermission(child, ids) {
  const held = Array.isArray(child.permission_list) ? child.permission_list : [];
  return [ids].flat().some((id) => held.some((entry) => same(entry, id)));
}

/**
 * The refusal for a sign-in that lacks one of the ids, or null: for the calls whose right
 * depends on what the body asks, checked by the handler itself.
 * @param {Session | null} session
 * @param {number | number[]} ids
 */
export function permissionRefusal(session, ids) {
  const child = session?.child;
  return child && !holdsPermission(child, ids) ? fail(NO_PERMISSION_MESSAGE, 403) : null;
}

/**
 * The refusal for a sign-in that lacks the route's right, or null when it may call it.
 * @param {Pick<Route, 'ownerOnly' | 'permission'>} route
 * @param {Session | null} session
 */
export function rightsRefusal(route, session) {
  if (!session?.child) return null;
  if (route.ownerOnly) return fail(route.ownerOnly, 403);
  return route.permission === undefined ? null : permissionRefusal(session, route.permission);
}

// The permission ids, as the app tests them before it offers each call.
/** Editing, sending, withdrawing and voiding documents, and saving them in the editors. */
export const DOCUMENT_EDITING = 3;
/** Cash confirmations and the landlord's WeChat payments; sending from the document views. */
export const DOCUMENT_MONEY = 4;
/** The tenants tile: the lease-order list. */
export const TENANTS = 6;
/** Lease-order actions: refusals, cancellations, move-out answers, renewals, room changes. */
export const LEASE_ACTIONS = 7;
/** A unit's occupants. */
export const OCCUPANTS = 8;
/** The 物业 tab. */
export const PROPERTY_TAB = 10;
/** Meter reading, bill generation and a unit's charges. */
export const BILLING = 11;
/** Property and unit editing. */
export const PROPERTY_EDITING = 12;
/** Publishing for rent. */
export const PUBLISHING = 13;

export const WALLET_OWNER_ONLY = '子账户不能使用钱包';
export const HONEST_OWNER_ONLY = '子账户不能申请诚信用户';

/**
 * An identity-card number as a staff member sees the owner's: its last four characters only.
 * @param {unknown} idNo
 */
export function maskedIdNo(idNo) {
  const text = String(idNo ?? '');
  const shown = text.length > 4 ? text.slice(-4) : '';
  return `${'*'.repeat(text.length - shown.length)}${shown}`;
}
