/**
 * The facades through which the rest of the app reaches the device and the
 * screen framework. Each has a native side, a web side and a fake for tests;
 * every side implements the interface here so the compiler catches drift.
 */

/** A JSON-encodable value as the store keeps it. */
export type Stored = string | number | boolean | null | Stored[] | { [key: string]: unknown };

/** Key-value store; every key lives under the prefix "wlx" and reads back with its type. */
export interface KeyValueStore {
  /** The value under the key, or null when the key was never written or was removed. */
  get<T = unknown>(key: string): T | null;
  /** Stores the value; `undefined` removes the key. */
  set(key: string, value: unknown): void;
  /** Removes the key. */
  remove(key: string): void;
}

export interface HttpResponse {
  status: number;
  /** The body as text, unparsed. */
  body: string;
}

/** Raised by `Http.postJson` when the whole exchange outlived its time-out. */
export class HttpTimeoutError extends Error {
  constructor(url: string) {
    super(`timed out: ${url}`);
    this.name = 'HttpTimeoutError';
  }
}

export interface Http {
  /** Posts the JSON text with the headers; rejects with `HttpTimeoutError` after timeoutMs, with another error on a network failure. */
  postJson(url: string, body: string, headers: Record<string, string>, timeoutMs: number): Promise<HttpResponse>;
}

export interface NetworkMonitor {
  /** Starts watching; reports the current state at once and then every change. */
  start(report: (online: boolean) => void): void;
}

export interface DeviceInfo {
  /** "Android", "iOS" or "browser". */
  platform: string;
  /** A stable id of this installation. */
  uuid: string;
  /** The operating-system version, e.g. "10" or "4.4.2". */
  version: string;
}

export interface AppVersion {
  /** The installed version, e.g. "1.2.0"; rejects when it cannot be read. */
  getVersionNumber(): Promise<string>;
}

export interface SplashScreen {
  hide(): void;
}

export interface StatusBar {
  /** Keeps the status bar off the content and paints it. */
  showAbove(color: string): void;
}

export interface AppLifecycle {
  /** Resolves once the platform is ready. */
  ready(): Promise<void>;
  /** Installs the one hardware back-button handler. */
  onBackButton(priority: number, handler: () => void): void;
  /** Leaves the app. */
  exit(): void;
  /** Restarts the whole app from its entry. */
  restart(): void;
}

export type EventHandler = (...args: unknown[]) => void;

export interface EventBus {
  /** Subscribes; handlers run synchronously in subscription order. Returns the unsubscribe function. */
  subscribe(topic: string, handler: EventHandler): () => void;
  publish(topic: string, ...args: unknown[]): void;
}

export interface ToastOptions {
  message: string;
  duration: number;
  position: 'top' | 'middle' | 'bottom';
}

export interface AlertButton {
  text: string;
  role?: 'cancel' | 'destructive';
  /** Returning false keeps the alert open. */
  handler?: (values?: Record<string, string>) => boolean | void;
}

export interface AlertInput {
  name: string;
  type?: 'text' | 'number' | 'tel' | 'password' | 'email';
  placeholder?: string;
  value?: string;
}

export interface AlertOptions {
  title?: string;
  subTitle?: string;
  /** Shown as plain text, never as markup. */
  message?: string;
  inputs?: AlertInput[];
  buttons: AlertButton[];
  /** Whether a tap outside closes the alert; default true. */
  backdropDismiss?: boolean;
}

export interface ActionSheetButton {
  text: string;
  role?: 'cancel' | 'destructive';
  handler?: () => void;
}

export interface Dialogs {
  /** Shows a toast; resolves when it has closed. Its text is never read as markup. */
  toast(options: ToastOptions): Promise<void>;
  /** Shows a modal loading overlay; the previous one, if any, closes first. */
  showLoader(text: string): void;
  /** Closes the current loading overlay, if any. */
  hideLoader(): void;
  /** Shows an alert; resolves when it has closed. */
  alert(options: AlertOptions): Promise<void>;
  /** Shows an action sheet; resolves when it has closed. */
  actionSheet(title: string, buttons: ActionSheetButton[]): Promise<void>;
}

/**
 * Every screen by the name the navigation opens it by, its class name: each
 * screen's module adds its own entry (`LoginPage: LoginPage`) beside its tag's.
 * The compiler reads a screen's parameters and its modal result from its class.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the screens' modules
export interface Screens {}

/** A screen as the navigation names it. */
export type PageName = keyof Screens;

/** The parameters a screen is opened with, as its class declares them. */
export type ParamsOf<P extends PageName> = Screens[P] extends { params: infer Params extends object } ? Params : never;

/** What a modal screen hands its opener when it closes through its own controls. */
export type ResultOf<P extends PageName> = Screens[P] extends { dismiss(data?: infer Result): unknown }
  ? Exclude<Result, undefined>
  : unknown;

/** The parameters of a screen that takes none: an empty object, or none at all. */
export type NoParams = Record<string, never>;

/**
 * The arguments after a screen's name: its parameters (which may be left out
 * when every one of them is optional), then `Rest`.
 */
export type OpenArgs<P extends PageName, Rest extends unknown[] = []> =
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- "every parameter optional"
  {} extends ParamsOf<P> ? [params?: ParamsOf<P>, ...rest: Rest] : [params: ParamsOf<P>, ...rest: Rest];

/** The screens opened without parameters (the first screens, the roots of tabs). */
export type PageWithoutParams = {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- "every parameter optional"
  [P in PageName]: {} extends ParamsOf<P> ? P : never;
}[PageName];

/** Parameters as the navigation carries them, whatever screen they open. */
export type PageParams = Record<string, unknown>;

/** Loads a screen's module (and the framework elements it draws) and answers its tag. */
export type RouteLoader = () => Promise<string>;

/** Loads the module of a screen named so on demand and answers its tag. */
export type PageResolver = (page: PageName) => Promise<string>;

/** Loaders of screens by name: a folder's own, or the shell's. */
export type RouteTable = { readonly [P in PageName]?: RouteLoader };

/** Which way an animated change of screens moves. */
export type NavDirection = 'forward' | 'back';

/** One stack of screens (the root navigation, or one tab's). */
export interface NavStack {
  push<P extends PageName>(page: P, ...args: OpenArgs<P, [animated?: boolean]>): Promise<void>;
  pop(): Promise<void>;
  /** Replaces the whole stack; an animated change runs backwards unless `direction` says otherwise. */
  setRoot<P extends PageName>(
    page: P,
    ...args: OpenArgs<P, [animated?: boolean, direction?: NavDirection]>
  ): Promise<void>;
  /** Removes `count` screens starting at index `start` (negative counts from the top). */
  remove(start: number, count?: number): Promise<void>;
  canGoBack(): boolean;
  /** The number of screens on the stack. */
  length(): number;
  /** The top screen element, if any. */
  top(): HTMLElement | undefined;
}

/**
 * A screen's own view of the stack it lives on (or of the root navigation):
 * each step acts only while that screen is the one shown, and answers whether
 * it acted. A reply that arrives after the user went back or on finds the
 * screen hidden, so its push or pop is dropped instead of acting on whichever
 * screen is shown by then.
 */
export interface ScreenNav {
  push<P extends PageName>(page: P, ...args: OpenArgs<P, [animated?: boolean]>): Promise<boolean>;
  pop(): Promise<boolean>;
  /** Replaces the whole stack; an animated change runs backwards unless `direction` says otherwise. */
  setRoot<P extends PageName>(
    page: P,
    ...args: OpenArgs<P, [animated?: boolean, direction?: NavDirection]>
  ): Promise<boolean>;
  /** Removes `count` screens starting at index `start` (negative counts from the top). */
  remove(start: number, count?: number): Promise<boolean>;
  /** Pushes `page` in this screen's place: once it is pushed, this screen goes from beneath it. */
  replace<P extends PageName>(page: P, ...args: OpenArgs<P>): Promise<boolean>;
  /** Straight back to the root of the stack, past every screen between. */
  popToRoot(): Promise<boolean>;
  canGoBack(): boolean;
  /** The number of screens on the stack. */
  length(): number;
  /** The top screen element, if any. */
  top(): HTMLElement | undefined;
}

/** How a modal screen ended: `undefined` when it was closed silently (the back button). */
export type ModalOutcome<T = unknown> = { data: T | undefined } | undefined;

export interface ModalHandle {
  /** Closes the modal through its own controls; the opener receives `{ data }`. */
  close(data?: unknown): Promise<void>;
}

export interface Modals {
  /** Opens a screen on the modal layer; resolves when it closes. */
  open<P extends PageName>(page: P, ...args: OpenArgs<P>): Promise<ModalOutcome<ResultOf<P>>>;
  /** The top screen of the modal layer (the screen element, not the wrapper). */
  top(): HTMLElement | undefined;
  /** Closes the top modal so that its opener learns nothing (resolves the opener with `undefined`). */
  closeTopSilently(): Promise<void>;
}
