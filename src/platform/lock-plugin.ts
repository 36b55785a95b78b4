/**
 * Our own layer over the Bluetooth lock plug-in: initialise a lock (connect
 * it with the type code, key, address and password the server handed out, and
 * learn its battery level), then open the lock last initialised. The native
 * side talks to a lock plug-in when the shell provides one and otherwise
 * reports it missing; the simulated side stands in for the locks in the demo
 * build and in browser tests; the fake lets unit tests settle each call.
 *
 * A lock's key and password pass through unchanged and are never kept,
 * logged or shown here.
 */
import { findShellPlugin } from './shell-plugin.js';

/** The four values initialise takes, in this order, each as the server gave it. */
export type LockInitArgs = [lockType: unknown, key: unknown, macId: unknown, password: unknown];

/** What a successful initialise reports. */
export interface LockInitReport {
  /** The lock's battery level in percent, as the lock reports it. */
  battery: unknown;
}

export interface LockPlugin {
  /** Connects the lock; settles exactly once: the report on success, a rejection on failure. May settle late. */
  init(args: LockInitArgs): Promise<LockInitReport>;
  /** Opens the lock the last initialise connected; settles exactly once, success or failure. */
  open(args: []): Promise<void>;
}

/** Raised while the shell provides no lock plug-in. */
export class LockPluginMissingError extends Error {
  readonly code = 'unavailable';
  constructor() {
    super('lock plug-in not installed');
    this.name = 'LockPluginMissingError';
  }
}

/**
 * What a native lock plug-in offers: each method answers once. The shell's
 * bridge carries one options object per call (a bare list would arrive
 * empty), so the argument list travels as its `args` member.
 */
export interface NativeLockPluginObject {
  init(options: { args: unknown[] }): Promise<unknown>;
  open(options: { args: unknown[] }): Promise<unknown>;
}

/** The lock plug-in the native shell registered under the name "BluetoothLock", if any. */
export function findLockPlugin(): NativeLockPluginObject | undefined {
  return findShellPlugin<NativeLockPluginObject>('BluetoothLock', ['init', 'open']);
}

export class NativeLockPlugin implements LockPlugin {
  constructor(private readonly plugin: NativeLockPluginObject | undefined = findLockPlugin()) {}

  async init(args: LockInitArgs): Promise<LockInitReport> {
    if (!this.plugin) throw new LockPluginMissingError();
    const answer = (await this.plugin.init({ args: [...args] })) as { battery?: unknown } | null | undefined;
    return { battery: answer?.battery };
  }

  async open(args: []): Promise<void> {
    if (!this.plugin) throw new LockPluginMissingError();
    await this.plugin.open({ args: [...args] });
  }
}

/**
 * Locks as the demo and the browser tests see them: every lock with a key is
 * in range unless its address is listed in `unreachable`. Initialise answers
 * after `initDelayMs` with `battery`; open after `openDelayMs`. It remembers
 * the addresses it opened (never a key or password).
 */
export class SimulatedLockPlugin implements LockPlugin {
  battery = 86;
  initDelayMs = 800;
  openDelayMs = 500;
  /** Addresses whose initialise fails. */
  readonly unreachable = new Set<string>();
  /** When true, open fails. */
  openFails = false;
  /** The addresses opened, in order. */
  readonly opened: string[] = [];
  private connected: string | undefined;

  init(args: LockInitArgs): Promise<LockInitReport> {
    const [, key, macId] = args;
    const address = typeof macId === 'string' ? macId : '';
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (args.length !== 4 || !address || !key || this.unreachable.has(address)) {
          this.connected = undefined;
          reject(new Error('lock not reachable'));
          return;
        }
        this.connected = address;
        resolve({ battery: this.battery });
      }, this.initDelayMs);
    });
  }

  open(args: []): Promise<void> {
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        const address = this.connected;
        if (args.length !== 0 || address === undefined || this.openFails) {
          reject(new Error('lock did not open'));
          return;
        }
        this.opened.push(address);
        resolve();
      }, this.openDelayMs);
    });
  }
}

interface Pending<T> {
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

/** For unit tests: records every call and leaves each one pending until the test settles it. */
export class FakeLockPlugin implements LockPlugin {
  readonly inits: unknown[][] = [];
  readonly opens: unknown[][] = [];
  private pendingInits: Pending<LockInitReport>[] = [];
  private pendingOpens: Pending<void>[] = [];

  init(args: LockInitArgs): Promise<LockInitReport> {
    this.inits.push([...args]);
    return new Promise((resolve, reject) => this.pendingInits.push({ resolve, reject }));
  }

  open(args: []): Promise<void> {
    this.opens.push([...args]);
    return new Promise((resolve, reject) => this.pendingOpens.push({ resolve, reject }));
  }

  /** Settles a pending initialise (the oldest unless told which) with success. */
  connect(battery: unknown, at = 0): void {
    this.take(this.pendingInits, 'init', at).resolve({ battery });
  }

  /** Settles a pending initialise (the oldest unless told which) with failure. */
  failConnect(at = 0): void {
    this.take(this.pendingInits, 'init', at).reject(new Error('connect failed'));
  }

  /** Settles the oldest pending open. */
  finishOpen(success: boolean): void {
    const pending = this.take(this.pendingOpens, 'open');
    if (success) pending.resolve();
    else pending.reject(new Error('open failed'));
  }

  private take<T>(queue: Pending<T>[], what: string, at = 0): Pending<T> {
    const [next] = queue.splice(at, 1);
    if (!next) throw new Error(`no pending ${what}`);
    return next;
  }
}

declare global {
  interface Window {
    /** The simulated locks, for browser tests (present only when simulated devices are on). */
    __pelloraLock?: SimulatedLockPlugin;
  }
}

/** The lock plug-in for the build: the simulated one (also published as `window.__pelloraLock`), or the native side. */
export function createLockFacades(simulated: boolean): { lock: LockPlugin } {
  if (!simulated) return { lock: new NativeLockPlugin() };
  const lock = new SimulatedLockPlugin();
  if (typeof window !== 'undefined') window.__pelloraLock = lock;
  return { lock };
}
