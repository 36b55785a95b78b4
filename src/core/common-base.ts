import type { ApiReply, LocalFailureReply, RequestChannel } from '../api/channel.js';
import type { Permissions } from '../api/permissions.js';
import type { SignInStore } from '../api/sign-in-store.js';
import type { AlertMessageOptions, LoaderHandle, Notices } from '../platform/notices.js';
import type { Dialogs, KeyValueStore } from '../platform/types.js';
import type { SubAccountInfo, UserInfo } from './types/user.js';

export { OFFLINE_TEXT, OfflineError, REQUEST_TIMEOUT_MS } from '../api/channel.js';
export { SIGN_IN_KEYS } from '../api/sign-in-store.js';

export type { AlertMessageOptions, LoaderHandle } from '../platform/notices.js';

/**
 * Dialogs and small utilities that every screen shares, with the request
 * channel and the sign-in store it holds (their methods here hand on to
 * them). The lookup tables and the common server calls build on this class.
 */
export class CommonBase {
  constructor(
    /** The one request channel to the server. */
    readonly channel: RequestChannel,
    /** The sign-in as the device keeps it. */
    readonly signIn: SignInStore,
    /** The permission gates over the sign-in. */
    readonly permissions: Permissions,
    /** The toast, the loader and the alert. */
    readonly notices: Notices,
    protected readonly store: KeyValueStore,
    protected readonly dialogs: Dialogs,
  ) {}

  // ---- request channel (handed on) ----

  /** Per path: 1 once a time-out of its latest send has asked for a token synchronisation. */
  get requestRetry(): Map<string, 0 | 1> {
    return this.channel.requestRetry;
  }

  /** Posts one call; resolves with the reply or the local failure reply, rejects only while offline. */
  sendRequest(path = '', body: unknown = {}, showLoader = true): Promise<ApiReply> {
    return this.channel.sendRequest(path, body, showLoader);
  }

  /** Handles a parsed reply: loader, sign-in clearing, token rotation, messages. Throws when the reply cannot be read. */
  responseCallback(reply: ApiReply, showLoader = true): ApiReply {
    return this.channel.responseCallback(reply, showLoader);
  }

  /** Handles a transport failure; resolves with the local failure reply. */
  handleError(failure: unknown, showLoader = true, path = ''): LocalFailureReply {
    return this.channel.handleError(failure, showLoader, path);
  }

  /** Asks the server to synchronise the token; nobody waits for it. */
  synchronizeToken(): void {
    this.channel.synchronizeToken();
  }

  /** True exactly when the stored network state is "Online". */
  checkNetWork(): boolean {
    return this.channel.checkNetWork();
  }

  buildTokenHeader(): [string, string] {
    return this.channel.buildTokenHeader();
  }

  buildAppVersion(): [string, string] {
    return this.channel.buildAppVersion();
  }

  /** Calls the listener each time the server ends a stored sign-in (see the channel); answers a function that stops it. */
  onSignInDropped(listener: () => void): () => void {
    return this.channel.onSignInDropped(listener);
  }

  // ---- sign-in store (handed on) ----

  getToken(): string | null {
    return this.signIn.getToken();
  }

  /** Stores the record's token when it carries a non-empty one. */
  setToken(record: { token?: unknown } | null | undefined): void {
    this.signIn.setToken(record);
  }

  getLocalUserInfo(): UserInfo | null {
    return this.signIn.getLocalUserInfo();
  }

  /** Replaces the stored user; the token never rides along (it lives under its own key only). */
  setUserInfo(record: UserInfo): void {
    this.signIn.setUserInfo(record);
  }

  getSubAccountInfo(): SubAccountInfo | null {
    return this.signIn.getSubAccountInfo();
  }

  setSubAccountInfo(record: SubAccountInfo | null | undefined): void {
    this.signIn.setSubAccountInfo(record);
  }

  /** Removes the sign-in keys; the quick-login record and the reminders survive. */
  clearUserStorage(): void {
    this.signIn.clearUserStorage();
  }

  checkIsLogin(): boolean {
    return this.signIn.checkIsLogin();
  }

  // ---- permission gates (handed on) ----

  checkIsRealAuthentication(): boolean {
    return this.permissions.checkIsRealAuthentication();
  }

  /** "L" landlord, "N" registered tenant without a tenancy, "T" tenant; false when unknown. */
  checkWitchRole(): 'L' | 'N' | 'T' | false {
    return this.permissions.checkWitchRole();
  }

  /** Whether the stored permission list grants the permission; no list grants nothing. */
  checkIsPermission(id: number | string): boolean {
    return this.permissions.checkIsPermission(id);
  }

  /** Whether the account may operate the estate; shows the refusal itself. */
  checkHaveEstatePms(estateId: unknown): boolean {
    return this.permissions.checkHaveEstatePms(estateId);
  }

  /** The estates of `rows` that the account may operate, as its stored estate permission grants them. */
  permittedEstates<T extends { estate_id?: unknown }>(rows: readonly T[]): T[] {
    return this.permissions.permittedEstates(rows);
  }

  // ---- dialogs ----

  /** Shows a toast unless one is showing; the call is dropped then. */
  showToast(message = '', duration = 3000, position: 'top' | 'middle' = 'top'): Promise<void> {
    return this.notices.showToast(message, duration, position);
  }

  presentLoader(text = '加载中...'): LoaderHandle {
    return this.notices.presentLoader(text);
  }

  dismissLoader(own?: LoaderHandle): void {
    this.notices.dismissLoader(own);
  }

  alertMessage(options: AlertMessageOptions = {}): Promise<void> {
    return this.notices.alertMessage(options);
  }
}
