/*
 * Covers both sides of the lock layer and the factory that picks between them. The native side is
 * given hand-made plug-in objects, to check what crosses the bridge and how failures come back.
 * The simulated side runs on fake timers, since its answers arrive after a delay, and keeps the
 * address of the last connected lock between `init` and `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LockPluginMissingError,
  NativeLockPlugin,
  SimulatedLockPlugin,
  createLockFacades,
  findLockPlugin,
  type LockInitArgs,
} from './lock-plugin.js';

const ARGS: LockInitArgs = [1, 'k-1', 'C8:FD:19:3A:4B:01', ''];

describe('the native side', () => {
  it.each(['init', 'open'] as const)('reports the plug-in missing for %s without a plug-in', async (kind) => {
    const side = new NativeLockPlugin(undefined);
    // The catch turns a rejection into a value; a call that wrongly succeeded would yield
    // something other than the expected error and fail the check.
    const failure = await (kind === 'init' ? side.init(ARGS) : side.open([])).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(LockPluginMissingError);
  });

  it('hands the argument lists to the plug-in unchanged, as the one options object the bridge carries, and reads the battery', async () => {
    const plugin = {
      init: vi.fn(() => Promise.resolve({ battery: '73', extra: 1 })),
      open: vi.fn(() => Promise.resolve()),
    };
    const side = new NativeLockPlugin(plugin);
    // The battery stays the string '73', with no conversion to a number, and the `extra` member is
    // dropped.
    await expect(side.init(ARGS)).resolves.toEqual({ battery: '73' });
    await side.open([]);
    expect(plugin.init).toHaveBeenCalledWith({ args: [1, 'k-1', 'C8:FD:19:3A:4B:01', ''] });
    expect(plugin.open).toHaveBeenCalledWith({ args: [] });
  });

  it('passes a plug-in refusal on as a rejection', async () => {
    // One refusal is an Error and the other a bare string; both must arrive unwrapped.
    const side = new NativeLockPlugin({ init: () => Promise.reject(new Error('x')), open: () => Promise.reject('no') });
    await expect(side.init(ARGS)).rejects.toThrow('x');
    await expect(side.open([])).rejects.toBe('no');
  });

  it('finds the plug-in the shell registered, and only a complete one', () => {
    const g = globalThis as { Capacitor?: unknown };
    // The global is shared with other tests, so it is put back in `finally` even when an
    // expectation fails.
    const before = g.Capacitor;
    const plugin = { init: () => Promise.resolve({}), open: () => Promise.resolve() };
    try {
      g.Capacitor = { Plugins: { BluetoothLock: plugin } };
      expect(findLockPlugin()).toBe(plugin);
      g.Capacitor = { Plugins: { BluetoothLock: { init: plugin.init } } };
      expect(findLockPlugin()).toBeUndefined();
    } finally {
      g.Capacitor = before;
    }
  });
});

describe('the simulated side', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function settle<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
    // Both outcomes become plain objects before the timers run, so a rejection is handled by the
    // time it occurs.
    const outcome = promise.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    await vi.runAllTimersAsync();
    return outcome;
  }

  it('connects a lock with a key, reports its battery, then opens it and remembers the address only', async () => {
    const lock = new SimulatedLockPlugin();
    expect(await settle(lock.init(ARGS))).toEqual({ value: { battery: 86 } });
    // Opening depends on the connect before it: `open` takes no address and uses the one the last
    // successful `init` stored.
    expect(await settle(lock.open([]))).toEqual({ value: undefined });
    expect(lock.opened).toEqual(['C8:FD:19:3A:4B:01']);
    // Serialising the whole object would reveal the key if any enumerable field had kept it.
    expect(JSON.stringify(lock)).not.toContain('k-1');
  });

  it.each<[string, (lock: SimulatedLockPlugin) => Promise<unknown>]>([
    ['an unreachable lock', (l) => (l.unreachable.add('C8:FD:19:3A:4B:01'), l.init(ARGS))],
    ['a lock without key', (l) => l.init([1, '', 'C8:FD:19:3A:4B:01', 'p'])],
    ['an open before any connect', (l) => l.open([])],
  ])('fails %s', async (_, act) => {
    // A new lock for each case means no earlier connect can let the bare open succeed.
    const lock = new SimulatedLockPlugin();
    expect((await settle(act(lock))).error).toBeInstanceOf(Error);
    expect(lock.opened).toEqual([]);
  });

  it('is the side of a simulated build, published for browser tests', () => {
    const { lock } = createLockFacades(true);
    expect(lock).toBeInstanceOf(SimulatedLockPlugin);
    // The published object is the same instance the app uses, so a browser test that changes its
    // fields affects the running app.
    expect(window.__pelloraLock).toBe(lock);
    expect(createLockFacades(false).lock).toBeInstanceOf(NativeLockPlugin);
  });
});
