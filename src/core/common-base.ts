import type { ApiReply, LocalFailureReply, RequestChannel } from '../api/channel.js';
import { numericValue, looseEquals } from '../api/decode.js';
import type { Permissions } from '../api/permissions.js';
import type { SignInStore } from '../api/sign-in-store.js';
import type { AlertMessageOptions, LoaderHandle, Notices } from '../platform/notices.js';
import type { DeviceInfo, Dialogs, KeyValueStore } from '../platform/types.js';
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
  /** True when the unread count of the 消息 tab must be reloaded. */
  changeTipsFlag = false;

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
    protected readonly device: DeviceInfo,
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

  // ---- small utilities ----

  /** Today (or base) plus days, as "YYYY-MM-DD" on the local calendar. */
  getDateTimeStr(days = 0, base = ''): string {
    const date = base ? parseLocalDate(base) : new Date();
    date.setDate(date.getDate() + days);
    return formatLocalDate(date);
  }

  /** How long a pull-to-refresh spinner must still stay, given the pull's epoch time in ms. */
  getTimeout(start: number): number {
    const now = Date.now();
    if (!(now > start)) return 2000;
    const rest = 2000 - (now - start);
    return rest > 0 && rest < 10000 ? rest : 0;
  }

  /** The text without white space at both ends (Unicode spaces included). */
  trimSpecialChar(text?: string | null): string {
    if (!text) return '';
    return text.replace(/^[\s\u3000\u200b]+|[\s\u3000\u200b]+$/g, '');
  }

  checkIsExistInIndexArr(list: unknown[] | null | undefined, value: unknown): boolean {
    return Array.isArray(list) && list.some((entry) => looseEquals(entry, value));
  }

  /** 1 when the first dotted version is newer, -1 when older, 0 when they count as equal. */
  contrastVersion(first: unknown, second: unknown): 1 | -1 | 0 {
    return contrastVersion(first, second);
  }

  /** Whether this device may use the Bluetooth features; refuses with a toast on old Android. */
  isBluetoothPrintSupport(): boolean {
    if (this.device.platform === 'Android' && this.contrastVersion(this.device.version, '4.4.4') === -1) {
      void this.showToast('抱歉，您的安卓版本过低，本功能暂不兼容');
      return false;
    }
    return true;
  }

  /** Makes the landlord home fetch its charts again when next loaded. */
  refurbishChart(): void {
    this.store.set('isRefurbishChart', true);
  }
}

export function parseLocalDate(text: string): Date {
  const [y, m, d] = text.split('-').map((part) => Number(part));
  const date = new Date(2000, (m || 1) - 1, d || 1);
  // Set apart: the constructor reads years 0 to 99 as 1900 to 1999.
  date.setFullYear(y, (m || 1) - 1, d || 1);
  return date;
}

export function formatLocalDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function versionPart(part: string | undefined): number | undefined {
  if (part === undefined) return undefined;
  if (part.trim() === '') return 0;
  return numericValue(part);
}

export function contrastVersion(first: unknown, second: unknown): 1 | -1 | 0 {
  const a = String(first).split('.');
  const b = String(second).split('.');
  const end = Math.max(a.length, b.length);
  const nonZero = (v: number | undefined) => v !== undefined && v !== 0;
  let i = 0;
  for (;;) {
    while (a[i] === b[i]) {
      const n = versionPart(a[i]);
      if (n === 0) {
        i += 1;
        continue;
      }
      if (n === undefined) break;
      i += 1;
    }
    if (i >= end) return 0;
    const x = versionPart(a[i]);
    const y = versionPart(b[i]);
    // Parts of equal value ("01" and "1"), or a zero against a part that has
    // ended, decide nothing yet: 1.2.0.1 is still newer than 1.2.
    const xv = a[i] === undefined ? 0 : x;
    const yv = b[i] === undefined ? 0 : y;
    if (xv !== undefined && xv === yv) {
      i += 1;
      continue;
    }
    if (!nonZero(x) && !nonZero(y)) return 0;
    if (x === undefined) return -1;
    if (y === undefined) return 1;
    return x > y ? 1 : -1;
  }
}
