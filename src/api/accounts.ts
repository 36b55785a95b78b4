/**
 * The user's own account: the user record, its profile changes and password,
 * and a landlord's sub-accounts with the permission tree they are given.
 */
import { code, id, list, record, text, verbatim } from './decode.js';

/** The staff member's sub-account, stored under `subAccountInfo` when one signed in. */
export interface SubAccountInfo {
  user_id?: number;
  /** The landlord the sub-account belongs to. */
  p_id?: number;
  mobile?: string;
  header_url?: string;
  nick_name?: string;
  [member: string]: unknown;
}

export const subAccountInfo = record<SubAccountInfo>({
  user_id: id,
  p_id: id,
  mobile: text,
  header_url: text,
  nick_name: text,
});

/**
 * The signed-in user: the `data` of "getUserInfo", and the login result as
 * stored under `userInfo` (without its token). Its presence in storage means
 * signed in.
 */
export interface UserInfo {
  user_id?: number;
  user_no?: string;
  /**
   * 1 landlord, 0 tenant with a tenancy, 10 registered tenant without one.
   * Kept as sent: the settings screen tests the number 1 exactly, so a text
   * "1" is no landlord there, while the tab bar and the other screens read
   * it loosely.
   */
  role_type?: number | string;
  mobile?: string;
  nick_name?: string;
  real_name?: string;
  id_no?: string;
  header_url?: string;
  /** 0 男, 1 女. */
  sex?: number;
  birthday?: string;
  email?: string;
  /** 1: authenticated as an enterprise. */
  cert_type?: number;
  /**
   * 0 none, 1 under review, 2 approved, -1 refused. Kept as sent: the property
   * tab lets only the number 2 through to a new estate, while the other gates
   * read it loosely.
   */
  real_authentication?: number | string;
  real_authentication_fail_reason?: string;
  /** The honest-user state: 0 none, 1 under review, 2 approved, -1 refused. */
  honest_status?: number;
  /** The credit score out of 100. */
  credit_values?: number;
  /** Only on a login or registration result; never stored inside the record. */
  token?: string;
  /** The permissions granted to a sub-account (numbers compared loosely). */
  permission_list?: number[];
  /**
   * "all", or the ids of the estates the account may operate. Kept as sent:
   * the estate test matches an id by value and type, a number not matching
   * its text.
   */
  permission_estates?: 'all' | (number | string)[];
  /** Present only when a staff member signed in with a sub-account. */
  children?: SubAccountInfo;
  [member: string]: unknown;
}

function estateGrant(value: unknown): 'all' | (number | string)[] | undefined {
  return value === 'all' ? 'all' : list(verbatim)(value);
}

export const userInfo = record<UserInfo>({
  user_id: id,
  user_no: text,
  role_type: verbatim,
  mobile: text,
  nick_name: text,
  real_name: text,
  id_no: text,
  header_url: text,
  sex: code,
  birthday: text,
  email: text,
  cert_type: code,
  real_authentication: verbatim,
  real_authentication_fail_reason: text,
  honest_status: code,
  credit_values: code,
  token: text,
  permission_list: list(code),
  permission_estates: estateGrant,
  children: subAccountInfo,
});
