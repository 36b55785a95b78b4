/**
 * The shared test kit: a scripted server that records every request, recorded
 * navigation, modals, toasts, alerts and loader, an in-memory store, and the
 * registry wired to all of them.
 */
import { resolvePage } from '../src/app/pages.js';
import { ServiceRegistry, type Facades } from '../src/app/services.js';
import { installServices } from '../src/platform/services.js';
import { FakeAudio } from '../src/platform/audio.js';
import { SimulatedBle } from '../src/platform/ble.js';
import { FakeBrowser } from '../src/platform/browser.js';
import { FakeCamera } from '../src/platform/camera.js';
import { SimulatedCardReader } from '../src/platform/card-reader.js';
import { SyncEventBus } from '../src/platform/events.js';
import { FakeVibration } from '../src/platform/vibration.js';
import { FakeTelephone } from '../src/platform/telephone.js';
import { FakeKeyboard } from '../src/platform/keyboard.js';
import { FakeLockPlugin } from '../src/platform/lock-plugin.js';
import { SimulatedCodeScanner } from '../src/platform/qr-scanner.js';
import { FakeNetworkMonitor } from '../src/platform/network.js';
import { setScreenContext } from '../src/platform/screen-context.js';
import { MemoryStore } from '../src/platform/storage.js';
import { SimulatedWechat } from '../src/platform/wechat.js';
import {
  HttpTimeoutError,
  type ActionSheetButton,
  type AlertOptions,
  type AppLifecycle,
  type AppVersion,
  type DeviceInfo,
  type Dialogs,
  type Http,
  type HttpResponse,
  type ModalOutcome,
  type NavDirection,
  type Modals,
  type NavStack,
  type OpenArgs,
  type PageName,
  type PageParams,
  type ResultOf,
  type ToastOptions,
} from '../src/platform/types.js';

export interface RecordedRequest {
  path: string;
  url: string;
  /** The parsed JSON body. */
  body: unknown;
  /** The body text exactly as sent. */
  text: string;
  headers: Record<string, string>;
}

/** What a scripted path answers: an envelope, a raw response, a time-out, a network failure or a function of the request. */
export type Scripted =
  | { envelope: unknown; status?: number; delayMs?: number }
  | { raw: string; status?: number; delayMs?: number }
  | { timeout: true }
  | { fail: true }
  | ((request: RecordedRequest) => Scripted);

/** An envelope helper: `ok(data)` and `fail(message, code)`. */
export function ok(data: unknown = {}, extra: Record<string, unknown> = {}): Scripted {
  return { envelope: { success: true, data, error: { code: 0, message: '' }, ...extra } };
}

export function fail(message = '操作失败', code: number | string = 1, extra: Record<string, unknown> = {}): Scripted {
  return { envelope: { success: false, data: {}, error: { code, message }, ...extra } };
}

/** Answers per path; unscripted paths get `ok({})`. Records every request. */
export class ScriptedServer implements Http {
  readonly requests: RecordedRequest[] = [];
  private readonly script = new Map<string, Scripted[]>();

  constructor(private readonly base = '/api/') {}

  /** Scripts a path; several replies are used in turn, the last one repeats. */
  on(path: string, ...replies: Scripted[]): this {
    this.script.set(path, replies);
    return this;
  }

  /** The requests sent to a path. */
  sent(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  /** The body of the last request to a path. */
  lastBody(path: string): unknown {
    const list = this.sent(path);
    return list[list.length - 1]?.body;
  }

  paths(): string[] {
    return this.requests.map((r) => r.path);
  }

  postJson(url: string, text: string, headers: Record<string, string>, timeoutMs: number): Promise<HttpResponse> {
    const path = url.startsWith(this.base) ? url.slice(this.base.length) : url;
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = text;
    }
    const request: RecordedRequest = { path, url, body, text, headers: { ...headers } };
    this.requests.push(request);
    const queue = this.script.get(path);
    let answer: Scripted = queue ? (queue.length > 1 ? queue.shift()! : queue[0]) : ok({});
    while (typeof answer === 'function') answer = answer(request);
    const a = answer;
    return new Promise((resolve, reject) => {
      if ('timeout' in a) {
        setTimeout(() => reject(new HttpTimeoutError(url)), timeoutMs);
        return;
      }
      if ('fail' in a) {
        setTimeout(() => reject(new TypeError('Failed to fetch')), 0);
        return;
      }
      const delay = a.delayMs ?? 0;
      if (delay >= timeoutMs) {
        setTimeout(() => reject(new HttpTimeoutError(url)), timeoutMs);
        return;
      }
      const bodyText = 'raw' in a ? a.raw : JSON.stringify(a.envelope);
      setTimeout(() => resolve({ status: a.status ?? 200, body: bodyText }), delay);
    });
  }
}

export interface RecordedAlert extends AlertOptions {
  open: boolean;
}

/** Records toasts, alerts, action sheets and the loader; toasts close after their duration. */
export class FakeDialogs implements Dialogs {
  readonly toasts: ToastOptions[] = [];
  readonly alerts: RecordedAlert[] = [];
  readonly sheets: { title: string; buttons: ActionSheetButton[] }[] = [];
  loaderVisible = false;
  loaderTexts: string[] = [];
  private closers = new Map<RecordedAlert, () => void>();
  private sheetClosers: (() => void)[] = [];

  toast(options: ToastOptions): Promise<void> {
    this.toasts.push(options);
    return new Promise((resolve) => setTimeout(resolve, options.duration));
  }

  /** The texts of every toast shown. */
  toastTexts(): string[] {
    return this.toasts.map((t) => t.message);
  }

  showLoader(text: string): void {
    this.loaderVisible = true;
    this.loaderTexts.push(text);
  }

  hideLoader(): void {
    this.loaderVisible = false;
  }

  alert(options: AlertOptions): Promise<void> {
    const recorded: RecordedAlert = { ...options, open: true };
    this.alerts.push(recorded);
    return new Promise((resolve) => {
      this.closers.set(recorded, () => {
        recorded.open = false;
        resolve();
      });
    });
  }

  /** The alert on top, if one is open. */
  openAlert(): RecordedAlert | undefined {
    return [...this.alerts].reverse().find((a) => a.open);
  }

  /** Presses a button of the open alert as a user would. */
  press(text: string, values?: Record<string, string>): void {
    const alert = this.openAlert();
    if (!alert) throw new Error(`no open alert to press "${text}"`);
    const button = alert.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`alert has no button "${text}": ${alert.buttons.map((b) => b.text).join(', ')}`);
    if (button.handler?.(values) === false) return;
    this.closers.get(alert)?.();
  }

  /** Taps outside the open alert. */
  tapOutside(): void {
    const alert = this.openAlert();
    if (alert && alert.backdropDismiss !== false) this.closers.get(alert)?.();
  }

  actionSheet(title: string, buttons: ActionSheetButton[]): Promise<void> {
    this.sheets.push({ title, buttons });
    return new Promise((resolve) => this.sheetClosers.push(resolve));
  }

  /** Chooses a button of the last action sheet. */
  choose(text: string): void {
    const sheet = this.sheets[this.sheets.length - 1];
    const button = sheet?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no action-sheet button "${text}"`);
    button.handler?.();
    this.sheetClosers.pop()?.();
  }
}

/** A screen on a recorded stack: its name (a tag where a test mounted it without one) and parameters. */
export interface NavEntry {
  page: string;
  params: PageParams;
  el?: HTMLElement;
}

/** A recorded stack: what was pushed, popped and set as root, with what parameters. */
export class FakeNav implements NavStack {
  readonly stack: NavEntry[] = [];
  readonly log: {
    op: 'push' | 'pop' | 'setRoot' | 'remove';
    page?: string;
    params?: PageParams;
    animated?: boolean;
  }[] = [];

  /** A mounted screen held while the stack is empty: the first push covers it. */
  private held: HTMLElement | undefined;

  constructor(root?: NavEntry) {
    if (root) this.stack.push(root);
  }

  push(page: string, given: object = {}, animated?: boolean): Promise<void> {
    const params = given as PageParams;
    this.stack.push({ page, params });
    this.log.push({ op: 'push', page, params, animated });
    return Promise.resolve();
  }

  pop(): Promise<void> {
    this.stack.pop();
    this.log.push({ op: 'pop' });
    return Promise.resolve();
  }

  setRoot(page: string, given: object = {}, animated?: boolean, _direction?: NavDirection): Promise<void> {
    const params = given as PageParams;
    this.stack.splice(0, this.stack.length, { page, params });
    this.log.push({ op: 'setRoot', page, params, animated });
    return Promise.resolve();
  }

  remove(start: number, count = 1): Promise<void> {
    const at = start < 0 ? this.stack.length + start : start;
    this.stack.splice(at, count);
    this.log.push({ op: 'remove' });
    return Promise.resolve();
  }

  canGoBack(): boolean {
    return this.stack.length > 1;
  }

  length(): number {
    return this.stack.length;
  }

  /**
   * Takes a mounted screen as the top entry of this stack, as the navigation
   * that opened it would leave it: a push covers it, a pop takes it away, and
   * screens removed beneath it leave it on top.
   */
  hold(el: HTMLElement): void {
    const entry = this.stack[this.stack.length - 1];
    if (entry) entry.el = el;
    else this.held = el;
  }

  top(): HTMLElement | undefined {
    const entry = this.stack[this.stack.length - 1];
    if (entry) return entry.el;
    return this.held;
  }

  /** The names of the screens on the stack, bottom first. */
  pages(): string[] {
    return this.stack.map((e) => e.page);
  }

  /** The last push, if any. */
  lastPush(): { page?: string; params?: PageParams } | undefined {
    return [...this.log].reverse().find((l) => l.op === 'push');
  }
}

interface FakeModal {
  page: PageName;
  params: PageParams;
  el?: HTMLElement;
  resolve: (outcome: ModalOutcome) => void;
}

/** Records modal screens; the test closes them as their own controls or the back button would. */
export class FakeModals implements Modals {
  readonly opened: { page: PageName; params: PageParams }[] = [];
  readonly stack: FakeModal[] = [];

  open<P extends PageName>(page: P, ...[given]: OpenArgs<P>): Promise<ModalOutcome<ResultOf<P>>> {
    const params = (given ?? {}) as PageParams;
    this.opened.push({ page, params });
    return new Promise((resolve) => {
      this.stack.push({ page, params, resolve: resolve as (o: ModalOutcome) => void });
    });
  }

  /** Gives the top modal an element, so the back button can read its fields. */
  setTopElement(el: HTMLElement): void {
    const top = this.stack[this.stack.length - 1];
    if (top) top.el = el;
  }

  top(): HTMLElement | undefined {
    return this.stack[this.stack.length - 1]?.el;
  }

  /** Closes the top modal through its own controls. */
  closeTop(data?: unknown): void {
    this.stack.pop()?.resolve({ data });
  }

  closeTopSilently(): Promise<void> {
    this.stack.pop()?.resolve(undefined);
    return Promise.resolve();
  }
}

export class FakeLifecycle implements AppLifecycle {
  backHandler: (() => void) | undefined;
  backPriority: number | undefined;
  exits = 0;
  restarts = 0;

  ready(): Promise<void> {
    return Promise.resolve();
  }

  onBackButton(priority: number, handler: () => void): void {
    this.backPriority = priority;
    this.backHandler = handler;
  }

  exit(): void {
    this.exits += 1;
  }

  restart(): void {
    this.restarts += 1;
  }

  /** Presses the hardware back button. */
  back(): void {
    this.backHandler?.();
  }
}

export interface Kit {
  store: MemoryStore;
  server: ScriptedServer;
  dialogs: FakeDialogs;
  network: FakeNetworkMonitor;
  rootNav: FakeNav;
  modals: FakeModals;
  lifecycle: FakeLifecycle;
  events: SyncEventBus;
  device: DeviceInfo;
  appVersion: AppVersion & { version: string | Error };
  facades: Facades;
  registry: ServiceRegistry;
  splashHidden: number;
  statusBarColors: string[];
  /** The screens asked to load ahead of their first tap, in the order asked. */
  preloaded: PageName[];
  /** Whether the first screen has let preloading begin. */
  preloadsOpen: boolean;
}

export interface KitOptions {
  /** Stored values to start with, keyed without the prefix. */
  stored?: Record<string, unknown>;
  online?: boolean;
  device?: Partial<DeviceInfo>;
  /** Extra facades (or replacements) for the registry. */
  facades?: Partial<Facades>;
}

/** Builds a fresh kit and installs it as the app's services and screen layer. */
export function setupKit(options: KitOptions = {}): Kit {
  const store = new MemoryStore();
  for (const [k, v] of Object.entries(options.stored ?? {})) store.set(k, v);
  const server = new ScriptedServer();
  const dialogs = new FakeDialogs();
  const network = new FakeNetworkMonitor(options.online ?? true);
  const rootNav = new FakeNav();
  const modals = new FakeModals();
  const lifecycle = new FakeLifecycle();
  const events = new SyncEventBus();
  const device: DeviceInfo = { platform: 'iOS', uuid: 'test-uuid-1', version: '16.0', ...options.device };
  const appVersion = {
    version: '1.0.0' as string | Error,
    getVersionNumber(): Promise<string> {
      return this.version instanceof Error ? Promise.reject(this.version) : Promise.resolve(this.version);
    },
  };
  const kit = {
    splashHidden: 0,
    statusBarColors: [] as string[],
    preloaded: [] as PageName[],
    preloadsOpen: false,
  } as Kit;
  const facades: Facades = {
    network,
    http: server,
    store,
    dialogs,
    device,
    appVersion,
    splash: { hide: () => void (kit.splashHidden += 1) },
    statusBar: { showAbove: (c: string) => void kit.statusBarColors.push(c) },
    lifecycle,
    events,
    browser: new FakeBrowser(),
    ble: new SimulatedBle(),
    cardReader: new SimulatedCardReader(),
    camera: new FakeCamera(),
    audio: new FakeAudio(),
    vibration: new FakeVibration(),
    telephone: new FakeTelephone(),
    keyboard: new FakeKeyboard(),
    wechat: new SimulatedWechat(),
    lock: new FakeLockPlugin(),
    scanner: new SimulatedCodeScanner(),
    ...options.facades,
  } as Facades;
  const registry = new ServiceRegistry(facades, '/api/');
  installServices(registry);
  setScreenContext({
    rootNav,
    modals,
    dialogs,
    events,
    resolve: resolvePage,
    preload: (pages) => void kit.preloaded.push(...pages),
    openPreloads: () => void (kit.preloadsOpen = true),
  });
  Object.assign(kit, {
    store,
    server,
    dialogs,
    network,
    rootNav,
    modals,
    lifecycle,
    events,
    device,
    appVersion,
    facades,
    registry,
  });
  return kit;
}

/** Lets pending promise callbacks run (not timers). */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i += 1) await Promise.resolve();
}

/** Runs timers and promise callbacks for `ms` under fake timers. */
export async function advance(ms: number): Promise<void> {
  const { vi } = await import('vitest');
  await vi.advanceTimersByTimeAsync(ms);
}

type Updatable = HTMLElement & { updateComplete?: Promise<unknown> };

/** Creates a screen as the navigation would, attaches it and waits for its first render. */
export async function mount<T extends HTMLElement>(
  tag: string,
  props: { params?: PageParams; stack?: NavStack; modal?: unknown } & Record<string, unknown> = {},
): Promise<T> {
  const el = document.createElement(tag) as T & Updatable;
  Object.assign(el, { params: {}, stack: new FakeNav({ page: tag, params: {} }), ...props });
  // The screen stands on top of its stack, as the navigation that opened it would leave it.
  const stack = (el as { stack?: unknown }).stack;
  if (stack instanceof FakeNav) stack.hold(el);
  document.body.appendChild(el);
  await el.updateComplete;
  await flush();
  return el;
}

/**
 * Comes back to a mounted screen as the user would, by going back from every
 * screen it pushed on its stack: a screen acts only while it is shown.
 */
export async function backTo(el: HTMLElement): Promise<void> {
  const stack = (el as { stack?: unknown }).stack;
  if (!(stack instanceof FakeNav)) throw new Error('the screen was not mounted on a recorded stack');
  while (stack.length() > 0 && stack.top() !== el) await stack.pop();
}

/** The visible text of an element, white space folded. */
export function textOf(el: Element | null | undefined): string {
  return (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** Waits for a Lit element's pending render. */
export async function rendered(el: Element): Promise<void> {
  await (el as Updatable).updateComplete;
  await flush();
}
