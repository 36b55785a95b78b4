import type { SubAccountInfo, UserInfo } from './user.js';

/** The `data` of a successful "login" or "register": the user record with the sign-in extras. */
export interface LoginResult extends UserInfo {
  token?: string;
  permission_list?: Array<number | string>;
  permission_estates?: 'all' | Array<number | string>;
  /** Present only when a staff member signed in with a sub-account. */
  children?: SubAccountInfo;
}

/** The quick-login record of the account that signed out last, kept under `fastLoginInfo`. */
export interface FastLoginInfo {
  mobile?: string;
  header_url?: string;
}

export type { RegInfo } from '../../signin/reg-info.js';

/** The password reset; `password` and `repass` both carry the digest. */
export interface ResetPwdBody {
  phone: string;
  password: string;
  repass: string;
  code: string;
}

/** The body of "login". */
export interface LoginBody {
  phone: string;
  /** The password digest, never the password. */
  password: string;
  isRemember: false;
  uuid: string;
  platform: string;
}
