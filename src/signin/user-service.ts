import type { AccountsApi } from '../api/accounts.js';
import type { ApiReply } from '../api/channel.js';
import { passwordDigest } from '../api/digest.js';
import type { SignInStore } from '../api/sign-in-store.js';
import type { FastLoginInfo, LoginBody, LoginResult, RegInfo, ResetPwdBody, SignInApi } from '../api/signin.js';
import type { AppLifecycle, DeviceInfo, KeyValueStore } from '../platform/types.js';

/** The three typed passwords of a password change; each leaves the app as a digest. */
export interface PasswordChange {
  oldpass: string;
  pass: string;
  repass: string;
}

/** What the sign-in set-up starts once a sign-in is stored: the day's contract-expiry reminder. */
export interface SignInReminder {
  checkContractRemind(): void;
}

/** How long after a login's reply has been handled the app restarts into the new role's tab bar. */
export const LOGIN_RESTART_DELAY_MS = 100;

/** Signing in, registering, signing out, and resetting or changing a password. */
export class UserService {
  /** This installation's id as every login names it. */
  readonly uuid: string;
  /** The platform name as every login names it. */
  readonly platform: string;

  constructor(
    /** The sign-in calls. */
    private readonly api: SignInApi,
    /** The password change. */
    private readonly accounts: AccountsApi,
    /** The sign-in as the device keeps it. */
    private readonly signIn: SignInStore,
    private readonly reminder: SignInReminder,
    protected readonly store: KeyValueStore,
    device: DeviceInfo,
    protected readonly lifecycle: AppLifecycle,
  ) {
    // Outside a phone the device may report nothing; the registration uses the same stand-ins.
    this.uuid = device.uuid || 'pc';
    this.platform = device.platform || 'webside';
  }

  /** Signs in by phone and password; on success stores the sign-in and restarts the app 100 ms later. */
  async login(phone: string, password: string): Promise<ApiReply<LoginResult>> {
    const body: LoginBody = {
      phone,
      password: passwordDigest(phone, password),
      isRemember: false,
      uuid: this.uuid,
      platform: this.platform,
    };
    let reply: ApiReply<LoginResult>;
    try {
      reply = await this.api.login(body);
      this.loginCallback(reply);
    } catch (failure) {
      return this.handleError(failure);
    }
    if (reply.success === true) setTimeout(() => this.lifecycle.restart(), LOGIN_RESTART_DELAY_MS);
    return reply;
  }

  /** Creates the account from the registration record and stores the sign-in; no restart follows. */
  async register(regInfo: RegInfo): Promise<ApiReply<LoginResult>> {
    try {
      return this.loginCallback(await this.api.register(regInfo));
    } catch (failure) {
      return this.handleError(failure);
    }
  }

  /** The sign-in set-up: stores what a successful login or registration returned and starts the reminder. */
  loginCallback(reply: ApiReply<LoginResult>): ApiReply<LoginResult> {
    if (reply.success !== true) return reply;
    const data: LoginResult = typeof reply.data === 'object' && reply.data !== null ? reply.data : {};
    // The token is kept under its own key only (the secure store on a phone), never inside the user record.
    this.signIn.keepSignIn(data);
    this.reminder.checkContractRemind();
    return reply;
  }

  /** Signs out; on success keeps the quick-login record and clears the sign-in. */
  async logOut(): Promise<ApiReply> {
    try {
      return this.logOutCallback(await this.api.logout(this.signIn.childBody()));
    } catch (failure) {
      return this.handleError(failure);
    }
  }

  /** Acts on the logout reply: the leaving account becomes the quick-login record, then the sign-in keys go. */
  logOutCallback(reply: ApiReply): ApiReply {
    if (reply.success !== true) return reply;
    const leaving = this.signIn.getSubAccountInfo() ?? this.signIn.getLocalUserInfo();
    if (leaving) {
      const quick: FastLoginInfo = { mobile: leaving.mobile, header_url: leaving.header_url };
      this.store.set('fastLoginInfo', quick);
    }
    this.signIn.clearUserStorage();
    return reply;
  }

  /** Resets a forgotten password with the record the reset screen built. */
  async resetPwd(body: ResetPwdBody): Promise<ApiReply> {
    try {
      return await this.api.resetPwd(body);
    } catch (failure) {
      return this.handleError(failure);
    }
  }

  /**
   * Changes the signed-in user's password; the three typed values leave the
   * app only as digests made with the sign-in's mobile number. Rejects only
   * while offline, like the channel.
   */
  changePassword(input: PasswordChange): Promise<ApiReply> {
    const mobile = this.signIn.getMobile() ?? '';
    return this.accounts.changePassword({
      oldpass: passwordDigest(mobile, input.oldpass),
      pass: passwordDigest(mobile, input.pass),
      repass: passwordDigest(mobile, input.repass),
    });
  }

  /** Fails the operation with the failure's message, or with the failure itself when it has none. */
  handleError(failure: unknown): Promise<never> {
    const message =
      typeof failure === 'object' && failure !== null ? (failure as { message?: unknown }).message : undefined;
    return Promise.reject(message !== undefined && message !== null && message !== '' ? message : failure);
  }
}
