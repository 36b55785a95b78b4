/**
 * The one request channel to the server, the reply envelope and its local
 * failure form, and the decoding of a reply where it enters the app.
 */
import type { Http, KeyValueStore, NetworkMonitor } from '../platform/types.js';
import { HttpTimeoutError } from '../platform/types.js';
import { looseEquals, record, type Decoder, type Shape } from './decode.js';

export const OFFLINE_TEXT = '人生最痛苦莫过于没网络，么么哒！';
export const REQUEST_TIMEOUT_MS = 15000;
const SYNC_PATH = 'synchronizeToken';

/** The envelope the server returns for every call. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- `data` is whatever each call returns
export interface ApiReply<T = any> {
  success?: boolean;
  data?: T;
  /**
   * Every reply carries it. `code` is kept as sent: 100 ends the sign-in
   * whatever its form, while 101 shows the message only as the number 101.
   */
  error?: { code?: number | string; message?: string };
  token?: string;
  /** Extras a few calls add at the top level. */
  code?: number | string;
  status?: number | string | boolean;
  order_id?: number | string;
  message?: string;
  [extra: string]: unknown;
}

/** What a caller gets after a time-out or another transport failure; it has no `success`. */
export interface LocalFailureReply {
  status: false;
  data: Record<string, never>;
  message: '';
  error: { code: ''; message: '请求超时' | '请求异常' };
}

/** The paging state of a list screen, sent under the body key `pagingInfo`. */
export interface PagingInfo {
  page: number;
  pageSize: number;
  totalPage: number;
}

/** The rejection of a call refused while offline; its message is the offline text. */
export class OfflineError extends Error {
  constructor() {
    super(OFFLINE_TEXT);
    this.name = 'OfflineError';
  }
}

/** Whether a reply says the sign-in is no longer valid: error code 100, as a number or as its text. */
export function endsSignIn(reply: ApiReply | null | undefined): boolean {
  const error = reply?.error as ApiReply['error'] | null | undefined;
  return error !== undefined && error !== null && looseEquals(error.code, 100);
}

/** A reply that lacks what the channel must read; ends the call as a failure. */
class UnreadableReply extends Error {}

/** What posts one call: the request channel, or anything standing in for it. */
export interface RequestSender {
  /** Posts one call; resolves with the reply or the local failure reply, rejects only while offline. */
  sendRequest(path: string, body?: unknown, showLoader?: boolean): Promise<ApiReply>;
}

/** What the channel asks of the sign-in store: the token it sends and rotates, and ending the sign-in. */
export interface ChannelSignIn {
  getToken(): string | null;
  setToken(record: { token?: unknown } | null | undefined): void;
  checkIsLogin(): boolean;
  clearUserStorage(): void;
}

/** The toast and the loader the channel shows; the dialogs service is them. */
export interface ChannelFeedback {
  showToast(message: string, duration?: number, position?: 'top' | 'middle'): Promise<void>;
  presentLoader(): unknown;
  dismissLoader(): void;
}

/**
 * Decodes a reply where it enters the app: the top-level extras the call
 * declares, and on success its `data` with the call's decoder. A failed reply
 * keeps its `data` as it came (nothing reads it), and a call without extras
 * hands a failed reply, or the local failure reply, on untouched.
 */
export function decodeReply<T>(reply: ApiReply, data: Decoder<T | undefined>): ApiReply<T>;
export function decodeReply<T, X extends object>(
  reply: ApiReply,
  data: Decoder<T | undefined>,
  extras: Decoder<X | undefined>,
): ApiReply<T> & X;
export function decodeReply<T>(
  reply: ApiReply,
  data: Decoder<T | undefined>,
  extras?: Decoder<object | undefined>,
): ApiReply<T> {
  const top = (extras?.(reply) ?? reply) as ApiReply;
  if (reply.success !== true) return top;
  return { ...top, data: data(reply.data) };
}

/** The decoder of a reply's top-level extras. */
export function topLevel<X extends object>(shape: Shape<X>): Decoder<X | undefined> {
  return record<X>(shape);
}

/**
 * The one request channel to the server: offline refusal, the loader, the
 * four headers, the 15000 ms time-out, the envelope (error codes 100 and 101,
 * token rotation, failure toasts) and the token synchronisation after a
 * time-out.
 */
export class RequestChannel implements RequestSender {
  /** Per path: 1 once a time-out of its latest send has asked for a token synchronisation. */
  readonly requestRetry = new Map<string, 0 | 1>();
  private readonly headers: Record<string, string> = { 'Content-Type': 'application/json' };
  private readonly signInDroppedListeners = new Set<() => void>();

  constructor(
    network: NetworkMonitor,
    private readonly http: Http,
    private readonly store: KeyValueStore,
    private readonly signIn: ChannelSignIn,
    private readonly feedback: ChannelFeedback,
    /** The API base URL; ends with "/". */
    readonly apiUrl: string,
  ) {
    network.start((online) => this.store.set('networkStatus', online ? 'Online' : 'Offline'));
  }

  /** Posts one call; resolves with the reply or the local failure reply, rejects only while offline. */
  async sendRequest(path = '', body: unknown = {}, showLoader = true): Promise<ApiReply> {
    if (!this.checkNetWork()) {
      void this.feedback.showToast(OFFLINE_TEXT, 3000, 'middle');
      throw new OfflineError();
    }
    if (showLoader) this.feedback.presentLoader();
    try {
      // Inside the try: a body that cannot be written (a cycle) ends like any other failure, loader closed.
      const text = JSON.stringify(body === undefined ? {} : body);
      const [authName, authValue] = this.buildTokenHeader();
      const [versionName, versionValue] = this.buildAppVersion();
      this.headers[authName] = authValue;
      this.headers.platform = 'App';
      this.headers[versionName] = versionValue;
      this.requestRetry.set(path, 0);
      const response = await this.http.postJson(this.apiUrl + path, text, { ...this.headers }, REQUEST_TIMEOUT_MS);
      // Written so that a missing or non-numeric status counts as unsuccessful too.
      if (!(response.status >= 200 && response.status <= 299)) throw new Error(`HTTP ${response.status}`);
      const reply: unknown = JSON.parse(response.body);
      return this.responseCallback(reply as ApiReply, showLoader);
    } catch (failure) {
      return this.handleError(failure, showLoader, path) as ApiReply;
    }
  }

  /** Handles a parsed reply: loader, sign-in clearing, token rotation, messages. Throws when the reply cannot be read. */
  responseCallback(reply: ApiReply, showLoader = true): ApiReply {
    if (showLoader) this.feedback.dismissLoader();
    const envelope = (typeof reply === 'object' && reply !== null ? reply : {}) as ApiReply;
    const error = envelope.error as ApiReply['error'] | undefined | null;
    if (endsSignIn(envelope)) this.dropSignIn();
    this.signIn.setToken(envelope);
    if (envelope.success !== true) {
      if (typeof error !== 'object' || error === null) throw new UnreadableReply();
      void this.feedback.showToast(messageText(error.message));
    }
    if (typeof error !== 'object' || error === null) throw new UnreadableReply();
    // Only the number 101 shows its message on a successful reply.
    if (error.code === 101) void this.feedback.showToast(messageText(error.message));
    return reply;
  }

  /** Handles a transport failure; resolves with the local failure reply. */
  handleError(failure: unknown, showLoader = true, path = ''): LocalFailureReply {
    if (showLoader) this.feedback.dismissLoader();
    const timedOut = failure instanceof HttpTimeoutError;
    const message = timedOut ? '请求超时' : '请求异常';
    if (path !== SYNC_PATH) void this.feedback.showToast(message);
    const local: LocalFailureReply = { status: false, data: {}, message: '', error: { code: '', message } };
    if (timedOut && path !== SYNC_PATH && (this.requestRetry.get(path) ?? 0) < 1) {
      this.synchronizeToken();
      this.requestRetry.set(path, 1);
    }
    return local;
  }

  /** Asks the server to synchronise the token; nobody waits for it. */
  synchronizeToken(): void {
    this.sendRequest(SYNC_PATH, {}, false).catch(() => undefined);
  }

  /** True exactly when the stored network state is "Online". */
  checkNetWork(): boolean {
    return this.store.get('networkStatus') === 'Online';
  }

  buildTokenHeader(): [string, string] {
    return ['Authorization', `Bearer ${String(this.signIn.getToken())}`];
  }

  buildAppVersion(): [string, string] {
    return ['appVersion', String(this.store.get('app_version'))];
  }

  /**
   * Calls the listener each time the server declares a stored sign-in no longer
   * valid. Later replies saying the same find no sign-in and call nobody, so
   * a burst of them ends the sign-in once. Answers a function that stops it.
   */
  onSignInDropped(listener: () => void): () => void {
    this.signInDroppedListeners.add(listener);
    return () => this.signInDroppedListeners.delete(listener);
  }

  private dropSignIn(): void {
    const wasSignedIn = this.signIn.checkIsLogin();
    this.signIn.clearUserStorage();
    if (!wasSignedIn) return;
    for (const listener of [...this.signInDroppedListeners]) {
      try {
        listener();
      } catch {
        // A listener's failure is its own; the reply is still handled.
      }
    }
  }
}

function messageText(message: unknown): string {
  return message === undefined || message === null ? '' : String(message);
}
