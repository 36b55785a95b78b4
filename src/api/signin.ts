/**
 * Signing in and out, registering by SMS code and resetting a forgotten
 * password.
 */
import { userInfo, type UserInfo } from './accounts.js';
import { decodeReply, topLevel, type ApiReply, type RequestSender } from './channel.js';
import { record, text, unread } from './decode.js';

/** The `data` of a successful "login" or "register": the user record with the sign-in extras. */
export type LoginResult = UserInfo;

/** The quick-login record of the account that signed out last, kept under `fastLoginInfo`. */
export interface FastLoginInfo {
  mobile?: string;
  header_url?: string;
}

/** The quick-login record as stored, decoded as it is read back. */
export const fastLoginInfo = record<FastLoginInfo>({ mobile: text, header_url: text });

/** The body of "login". */
export interface LoginBody {
  phone: string;
  /** The password digest, never the password. */
  password: string;
  isRemember: false;
  uuid: string;
  platform: string;
}

/** The account kind picked on the first registration screen: 10 "贵宾" (a tenant without a tenancy), 1 "掌柜" (a landlord). */
export type RegRole = 10 | '10' | '1';

/**
 * The registration record. The first screen creates one per pass, the SMS
 * step adds `code`, the password step adds `password`; the whole record, its
 * fields in this order, is the body of "register". Nothing of it is stored.
 */
export interface RegInfo {
  /** The 11-digit number typed on the first screen. */
  phone: string;
  /** The number 10 while no choice was tapped, else the tapped choice's text. */
  role_type: RegRole;
  /** The device's unique id, "pc" when it gives none. */
  uuid: string;
  /** The device's platform name, "webside" when it gives none. */
  platform: string;
  /** True when the user accepted activating a number already under a tenancy. */
  isRenting: boolean;
  /** The SMS code the server accepted. */
  code?: string;
  /** Lower-case hex MD5 of `phone` followed by the chosen password. */
  password?: string;
}

/** The password reset; `password` and `repass` both carry the digest. */
export interface ResetPwdBody {
  phone: string;
  password: string;
  repass: string;
  code: string;
}

export interface CheckRegisterPhoneBody {
  mobile: string;
  role_type: number | string;
}

export interface MobileBody {
  mobile: string;
}

export interface VerifySMSCodeBody {
  phone: string;
  code: string;
  /** Only when a phone under lease is being activated. */
  id_no?: string;
  real_name?: string;
  isRenting?: true;
}

/** The number check's verdict at the top level of its reply. */
export interface RegisterPhoneVerdict {
  /**
   * Kept as sent, whatever its kind: it is read for its truth (true, a
   * non-zero number or a non-empty text lets the number register at once), so
   * the text "0" counts as true.
   */
  code?: unknown;
}

const registerPhoneVerdict = topLevel<RegisterPhoneVerdict>({ code: unread });

/** The sign-in calls, every one with the loader. */
export class SignInApi {
  constructor(private readonly channel: RequestSender) {}

  /** Signs in by phone and password digest ("login"). */
  async login(body: LoginBody): Promise<ApiReply<LoginResult>> {
    return decodeReply(await this.channel.sendRequest('login', body), userInfo);
  }

  /** Creates the account from the registration record ("register"). */
  async register(body: RegInfo): Promise<ApiReply<LoginResult>> {
    return decodeReply(await this.channel.sendRequest('register', body), userInfo);
  }

  /** Signs out ("logout"); a sub-account is named by `child_id`. */
  logout(body: { child_id?: number }): Promise<ApiReply> {
    return this.channel.sendRequest('logout', body);
  }

  /** Resets a forgotten password ("resetPwd"). */
  resetPwd(body: ResetPwdBody): Promise<ApiReply> {
    return this.channel.sendRequest('resetPwd', body);
  }

  /** Asks whether a number may register in a role ("checkRegisterPhone"); the verdict is the top-level `code`. */
  async checkRegisterPhone(body: CheckRegisterPhoneBody): Promise<ApiReply & RegisterPhoneVerdict> {
    return decodeReply(await this.channel.sendRequest('checkRegisterPhone', body), unread, registerPhoneVerdict);
  }

  /** Sends the registration SMS code ("sendSMSCode"). */
  sendSMSCode(body: MobileBody): Promise<ApiReply> {
    return this.channel.sendRequest('sendSMSCode', body);
  }

  /** Checks an SMS code ("verifySMSCode"), with the identity when a number under lease is activated. */
  verifySMSCode(body: VerifySMSCodeBody): Promise<ApiReply> {
    return this.channel.sendRequest('verifySMSCode', body);
  }

  /** Sends the password-reset SMS code ("findpwd/sendSMSCode"). */
  sendSMSCodeToFindPwd(body: MobileBody): Promise<ApiReply> {
    return this.channel.sendRequest('findpwd/sendSMSCode', body);
  }
}
