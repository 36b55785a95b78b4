/**
 * The user's own account: the user record, its profile changes and password,
 * and a landlord's sub-accounts with the permission tree they are given.
 */
import { decodeReply, type ApiReply, type PagingInfo, type RequestSender } from './channel.js';
import { code, id, list, nullable, paged, record, text, verbatim, type Code, type PagedData } from './decode.js';
import { withId } from './path.js';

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
  /** The enterprise of an enterprise authentication, and the pictures handed in. */
  trade_name?: string;
  social_credit_code?: string;
  business_license?: string;
  legal_id_no_front?: string;
  poc_pic?: string;
  /** The honest-user state: 0 none, 1 under review, 2 approved, -1 refused. */
  honest_status?: number;
  honest_status_fail_reason?: string;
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
  trade_name: text,
  social_credit_code: text,
  business_license: text,
  legal_id_no_front: text,
  poc_pic: text,
  honest_status: code,
  honest_status_fail_reason: text,
  credit_values: code,
  token: text,
  permission_list: list(code),
  permission_estates: estateGrant,
  children: subAccountInfo,
});

/**
 * The identity state of a user record as a number (0 none, 1 under review,
 * 2 approved, -1 refused), read from the kept form: the identity screens and
 * their image sheet take a state sent as numeric text like its number.
 * Undefined when the record holds none.
 */
export function authenticationState(user: { real_authentication?: unknown } | null | undefined): number | undefined {
  return code(user?.real_authentication);
}

/** One sub-account as the list returns it. */
export interface SubAccountRow {
  user_id?: number;
  nick_name?: string;
  mobile?: string;
  [member: string]: unknown;
}

export const subAccountRow = record<SubAccountRow>({ user_id: id, nick_name: text, mobile: text });

/** The saved settings of a sub-account inside its detail; any list may be missing. */
export interface SubAccountPermission {
  /** The permissions granted (compared loosely with the tree's ids). */
  permission_list?: number[];
  /** Weekday numbers, 0 Sunday to 6 Saturday. */
  weeks?: number[];
  /** The estates the sub-account may operate. */
  estates?: number[];
  /** "HH:mm". */
  start_time?: string;
  end_time?: string;
  /** 0 enabled, -1 disabled. */
  status?: number;
  [member: string]: unknown;
}

const subAccountPermission = record<SubAccountPermission>({
  permission_list: list(code),
  weeks: list(code),
  estates: list(id),
  start_time: text,
  end_time: text,
  status: code,
});

/** The `data` of the sub-account detail call; it never carries a password. */
export interface SubAccountDetail {
  nick_name?: string;
  mobile?: string;
  permission?: SubAccountPermission | null;
  [member: string]: unknown;
}

const subAccountDetail = record<SubAccountDetail>({
  nick_name: text,
  mobile: text,
  permission: nullable(subAccountPermission),
});

/** One permission of the tree. */
export interface PermissionItem {
  /** A `PermissionId`. */
  id?: number;
  permission_name?: string;
  /** The name of the icon drawn above the permission's name. */
  permission_icon?: string;
  [member: string]: unknown;
}

/** One group of the permission tree, in display order. */
export interface PermissionGroup {
  permission_id?: number;
  permission_name?: string;
  children?: PermissionItem[];
  [member: string]: unknown;
}

const permissionGroup = record<PermissionGroup>({
  permission_id: id,
  permission_name: text,
  children: list(record<PermissionItem>({ id: code, permission_name: text, permission_icon: text })),
});

// ---- bodies ----

/** A profile change: the changed field(s) and `filed`, the name of the field being changed. */
export interface SaveUserInfoBody {
  filed: string;
  [field: string]: unknown;
}

/** The three passwords of a password change, each already a digest. */
export interface ChangePasswordBody {
  oldpass: string;
  pass: string;
  repass: string;
}

export interface SubAccountListBody {
  user_id: Code;
  status: '';
  searchInfo: string;
  pagingInfo: PagingInfo;
}

/** The body of the add and edit calls, keys in the order the server reads them. */
export type SubAccountPayload = {
  nick_name: string;
  mobile: string;
  permission_list: Code[];
  /** 0 enabled, -1 disabled. */
  status: 0 | -1;
  /** Weekday numbers, 0 Sunday to 6 Saturday, ascending. */
  weeks: number[];
  /** "HH:mm". */
  start_time: string;
  end_time: string;
  estates: Code[];
  /** Only when a password was typed: the digest, never the password itself. */
  password?: string;
};

export interface PermissionListBody {
  permission_name: '';
  pid: '';
  status: 1;
}

/** The account calls: the user record without the loader, everything else with it. */
export class AccountsApi {
  constructor(private readonly channel: RequestSender) {}

  /** The signed-in user's record ("getUserInfo"); a sub-account is named by `child_id`. */
  async getUserInfo(body: { child_id?: number }): Promise<ApiReply<UserInfo>> {
    return decodeReply(await this.channel.sendRequest('getUserInfo', body, false), userInfo);
  }

  /** Saves a profile change ("saveUserInfo"); `filed` names the changed field. */
  saveUserInfo(body: SaveUserInfoBody): Promise<ApiReply> {
    return this.channel.sendRequest('saveUserInfo', body, true);
  }

  /** Sets the avatar to a picture already uploaded ("uploadHeader"). */
  uploadHeader(url: string): Promise<ApiReply> {
    return this.channel.sendRequest('uploadHeader', { header_url: url }, true);
  }

  /** Changes the password ("changePassword"); the body carries the three digests. */
  changePassword(body: ChangePasswordBody): Promise<ApiReply> {
    return this.channel.sendRequest('changePassword', body, true);
  }

  /** A page of the landlord's sub-accounts ("V2/subAccount/list"). */
  async getSubAccountList(body: SubAccountListBody): Promise<ApiReply<PagedData<SubAccountRow>>> {
    return decodeReply(await this.channel.sendRequest('V2/subAccount/list', body, true), paged(subAccountRow));
  }

  /** Creates a sub-account ("V2/subAccount/add"). */
  addSubAccount(body: SubAccountPayload): Promise<ApiReply> {
    return this.channel.sendRequest('V2/subAccount/add', body, true);
  }

  /** One sub-account with its permission settings ("V2/subAccount/{user_id}/detail"). */
  async getSubAccountDetail(userId: Code): Promise<ApiReply<SubAccountDetail>> {
    const reply = await this.channel.sendRequest(`${withId('V2/subAccount/', userId)}/detail`, {}, true);
    return decodeReply(reply, subAccountDetail);
  }

  /** Saves an edited sub-account ("V2/subAccount/{user_id}/edit"). */
  editSubAccountDetail(userId: Code, body: SubAccountPayload): Promise<ApiReply> {
    return this.channel.sendRequest(`${withId('V2/subAccount/', userId)}/edit`, body, true);
  }

  /** Deletes a sub-account ("V2/subAccount/{user_id}/delete"). */
  deleteSubAccount(userId: Code): Promise<ApiReply> {
    return this.channel.sendRequest(`${withId('V2/subAccount/', userId)}/delete`, {}, true);
  }

  /** The permission groups a sub-account may get ("V2/permission/list"). */
  async getPermissionList(body: PermissionListBody): Promise<ApiReply<PermissionGroup[]>> {
    return decodeReply(await this.channel.sendRequest('V2/permission/list', body, true), list(permissionGroup));
  }
}

/** What keeping a fresh user record asks of the sign-in store. */
interface UserRecordKeeper {
  childBody(): { child_id?: number };
  setUserInfo(record: UserInfo): void;
}

/**
 * Fetches the signed-in user's record ("getUserInfo", naming a sub-account by
 * `child_id`) and keeps it in place of the stored one; resolves with the
 * record, or nothing when the reply failed. Rejects only while offline.
 */
export async function refreshUserInfo(accounts: AccountsApi, signIn: UserRecordKeeper): Promise<UserInfo | undefined> {
  const reply = await accounts.getUserInfo(signIn.childBody());
  if (reply.success !== true || reply.data === undefined) return undefined;
  signIn.setUserInfo(reply.data);
  return reply.data;
}
