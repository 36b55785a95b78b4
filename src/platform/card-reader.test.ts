import { describe, expect, it, vi } from 'vitest';
import {
  CardReaderUnavailableError,
  NativeCardReader,
  READER_FOUND_EVENT,
  SIMULATED_CARD,
  findCardReaderPlugin,
  type CardReaderDevice,
  type NativeCardReaderPlugin,
} from './card-reader.js';

/** A reader plug-in whose scan ends when the test says, and which records its listeners. */
function fakePlugin(
  answer: () => Promise<unknown> = () => Promise.resolve({ status: true, message: '', data: SIMULATED_CARD }),
) {
  let endScan: (failure?: unknown) => void = () => undefined;
  const listeners: { event: string; listener: (device: unknown) => void; removed: boolean }[] = [];
  const plugin = {
    scan: vi.fn(
      (_options: { durationMs: number }) =>
        new Promise<unknown>((resolve, reject) => {
          endScan = (failure) => (failure === undefined ? resolve(undefined) : reject(failure));
        }),
    ),
    connect: vi.fn((_options: { id: string }) => Promise.resolve(undefined as unknown)),
    readCard: vi.fn((_options: { id: string }) => answer()),
    addListener: vi.fn((event: string, listener: (device: unknown) => void) => {
      const entry = { event, listener, removed: false };
      listeners.push(entry);
      return Promise.resolve({ remove: () => void (entry.removed = true) });
    }),
  } satisfies NativeCardReaderPlugin;
  const found = (device: unknown) => listeners.filter((l) => !l.removed).forEach((l) => l.listener(device));
  return { plugin, listeners, found, endScan: (failure?: unknown) => endScan(failure) };
}

describe('the native side', () => {
  it.each<[string, (reader: NativeCardReader) => Promise<unknown>]>([
    ['scan', (r) => r.scan(() => undefined)],
    ['connect', (r) => r.connect('R1')],
    ['readCard', (r) => r.readCard('R1')],
  ])('reports the reader unavailable for %s while the shell has no reader plug-in', async (_, call) => {
    await expect(call(new NativeCardReader(undefined))).rejects.toBeInstanceOf(CardReaderUnavailableError);
  });

  it('scans for 5 seconds, reports each reader found with an id, and stops listening when the scan ends', async () => {
    const fake = fakePlugin();
    const reported: CardReaderDevice[] = [];
    const scanning = new NativeCardReader(fake.plugin).scan((device) => reported.push(device));
    await vi.waitFor(() => expect(fake.plugin.scan).toHaveBeenCalledWith({ durationMs: 5000 }));
    expect(fake.listeners.map((l) => l.event)).toEqual([READER_FOUND_EVENT]);
    fake.found({ id: 'AA:01', name: 'ST710-0001' });
    fake.found({ id: 'AA:02' });
    fake.found({ name: 'no id' });
    fake.endScan();
    await scanning;
    fake.found({ id: 'AA:03', name: 'late' });
    expect(reported).toEqual([{ id: 'AA:01', name: 'ST710-0001' }, { id: 'AA:02' }]);
    expect(fake.listeners[0]!.removed).toBe(true);
  });

  it('passes a scan error on and stops listening', async () => {
    const fake = fakePlugin();
    const scanning = new NativeCardReader(fake.plugin).scan(() => undefined);
    await vi.waitFor(() => expect(fake.plugin.scan).toHaveBeenCalled());
    fake.endScan(new Error('Bluetooth off'));
    await expect(scanning).rejects.toThrow('Bluetooth off');
    expect(fake.listeners[0]!.removed).toBe(true);
  });

  it('connects and reads the reader by its id', async () => {
    const fake = fakePlugin();
    const reader = new NativeCardReader(fake.plugin);
    await reader.connect('AA:01');
    await expect(reader.readCard('AA:01')).resolves.toEqual({ status: true, message: '', data: SIMULATED_CARD });
    expect(fake.plugin.connect).toHaveBeenCalledWith({ id: 'AA:01' });
    expect(fake.plugin.readCard).toHaveBeenCalledWith({ id: 'AA:01' });
  });

  it.each<[string, unknown, unknown]>([
    [
      'no card, with the reason',
      { status: false, message: '请放置身份证' },
      { status: false, message: '请放置身份证' },
    ],
    ['a success without card data', { status: true, message: 'ok' }, { status: false, message: 'ok' }],
    ['an empty answer', undefined, { status: false, message: '' }],
  ])('reads %s as no card', async (_, answer, result) => {
    const reader = new NativeCardReader(fakePlugin(() => Promise.resolve(answer)).plugin);
    await expect(reader.readCard('AA:01')).resolves.toEqual(result);
  });

  it('passes a read error on with its message', async () => {
    const reader = new NativeCardReader(fakePlugin(() => Promise.reject(new Error('读卡器未连接'))).plugin);
    await expect(reader.readCard('AA:01')).rejects.toThrow('读卡器未连接');
  });

  it('finds the plug-in the shell registered, and only a complete one', () => {
    const g = globalThis as { Capacitor?: unknown };
    const before = g.Capacitor;
    const { plugin } = fakePlugin();
    try {
      g.Capacitor = { Plugins: { IdCardReader: plugin } };
      expect(findCardReaderPlugin()).toBe(plugin);
      g.Capacitor = { Plugins: { IdCardReader: { ...plugin, addListener: undefined } } };
      expect(findCardReaderPlugin()).toBeUndefined();
    } finally {
      g.Capacitor = before;
    }
  });
});
