/*
 * Exercises the native Bluetooth adapter against a fake plugin client, so connecting, packet
 * splitting, scanning and failures run without a radio. Each test gets a new fake and a new
 * adapter, so recorded writes, held connections and learned names do not carry over. Data passes
 * through the fake both ways: packets the adapter writes land in `written`, while `report` pushes
 * an advertisement into the callback the adapter gave to `requestLEScan`. A scan must therefore
 * have reached that call before a report has any effect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeBle, advertisedAddress, type BleScanDevice } from './ble.js';

/** The plugin's client as the native side uses it, recording what it is asked. */
function fakePlugin() {
  const written: number[][] = [];
  let scanCallback: ((result: unknown) => void) | undefined;
  const client = {
    initialize: vi.fn((_options?: unknown) => Promise.resolve()),
    isEnabled: vi.fn(() => Promise.resolve(true)),
    requestLEScan: vi.fn((_options: unknown, callback: (result: unknown) => void) => {
      scanCallback = callback;
      return Promise.resolve();
    }),
    stopLEScan: vi.fn(() => Promise.resolve()),
    connect: vi.fn(() => Promise.resolve()),
    getMtu: vi.fn(() => Promise.resolve(23)),
    getServices: vi.fn(() =>
      Promise.resolve([
        {
          uuid: 'svc',
          characteristics: [
            { uuid: 'c1', properties: { read: true, write: true, writeWithoutResponse: true }, descriptors: [] },
            { uuid: 'c2', properties: { notify: true }, descriptors: [] },
          ],
        },
      ]),
    ),
    disconnect: vi.fn(() => Promise.resolve()),
    write: vi.fn((_id: string, _s: string, _c: string, value: DataView) => {
      // Packets can be views into one shared buffer, so offset and length are needed; the bare
      // buffer would record the whole payload for each packet.
      written.push(Array.from(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)));
      return Promise.resolve();
    }),
  };
  // Before a scan has registered its callback, a report is silently dropped. Stopping the scan
  // does not clear the callback.
  const report = (result: unknown) => scanCallback?.(result);
  // The cast lets a client with just these methods pass for the whole module, so a further plugin
  // method used by the adapter fails at run time, not at compile time.
  return { client, written, report, ble: new NativeBle(() => Promise.resolve({ BleClient: client } as never)) };
}

let plugin: ReturnType<typeof fakePlugin>;

beforeEach(() => {
  plugin = fakePlugin();
});

describe('NativeBle', () => {
  it('reports the characteristics with their property names, service by service', async () => {
    const info = await plugin.ble.connect('D1');
    // Property names follow the adapter's own table, not the key order of the fake, so
    // WriteWithoutResponse precedes Write. No `name` appears because no scan has reported D1.
    expect(info).toEqual({
      id: 'D1',
      services: ['svc'],
      characteristics: [
        { service: 'svc', characteristic: 'c1', properties: ['Read', 'WriteWithoutResponse', 'Write'] },
        { service: 'svc', characteristic: 'c2', properties: ['Notify'] },
      ],
    });
    await expect(plugin.ble.isConnected('D1')).resolves.toBe(true);
  });

  // Three header bytes come off the MTU: 23 leaves 20, so 45 bytes go as 20, 20 and 5, while 185
  // leaves 182 and one packet is enough. An empty payload still makes one empty write.
  it.each([
    [23, 45, [20, 20, 5]],
    [185, 45, [45]],
    [23, 0, [0]],
  ])('with MTU %i splits %i bytes into writes of %j and acknowledges once all are done', async (mtu, length, sizes) => {
    // The MTU is read during `connect`, so it has to be set before that call.
    plugin.client.getMtu.mockResolvedValue(mtu);
    await plugin.ble.connect('D1');
    const bytes = Uint8Array.from({ length }, (_, i) => i);

    await expect(plugin.ble.write('D1', 'svc', 'c1', bytes)).resolves.toBe('OK');

    expect(plugin.written.map((p) => p.length)).toEqual(sizes);
    expect(plugin.written.flat()).toEqual(Array.from(bytes));
  });

  it('fails the write when one packet is refused', async () => {
    await plugin.ble.connect('D1');
    // Refuses just the first of the two packets that 30 bytes need at 20 bytes each.
    plugin.client.write.mockRejectedValueOnce(new Error('GATT 133'));
    await expect(plugin.ble.write('D1', 'svc', 'c1', new Uint8Array(30))).rejects.toThrow('GATT 133');
  });

  it('starts the central without asking for location on Android 12 and later', async () => {
    await plugin.ble.isEnabled();
    expect(plugin.client.initialize).toHaveBeenCalledWith({ androidNeverForLocation: true });
  });

  it('reports Bluetooth as off when the central cannot start', async () => {
    plugin.client.initialize.mockRejectedValueOnce(new Error('permission denied'));
    await expect(plugin.ble.isEnabled()).resolves.toBe(false);
  });

  it('lets a second caller join the running 5-second scan', async () => {
    vi.useFakeTimers();
    const first: BleScanDevice[] = [];
    const second: BleScanDevice[] = [];
    const one = plugin.ble.scan((d) => first.push(d));
    // Lets the pending promises settle so the scan reaches `requestLEScan`; the report below would
    // otherwise find no callback.
    await vi.advanceTimersByTimeAsync(0);
    const two = plugin.ble.scan((d) => second.push(d));
    plugin.report({ device: { deviceId: 'X' }, localName: 'Receipt Printer', rssi: -50 });
    await vi.advanceTimersByTimeAsync(5000);
    await Promise.all([one, two]);

    expect(plugin.client.requestLEScan).toHaveBeenCalledTimes(1);
    expect(plugin.client.stopLEScan).toHaveBeenCalledTimes(1);
    expect(second).toEqual([{ id: 'X', name: 'Receipt Printer', rssi: -50 }]);
    expect(first).toEqual(second);
  });

  it('reports the address a lock tells in its manufacturer data', async () => {
    vi.useFakeTimers();
    const seen: BleScanDevice[] = [];
    const scan = plugin.ble.scan((d) => seen.push(d));
    await vi.advanceTimersByTimeAsync(0);
    // The last byte, 0x0e, checks that single-digit values are padded to "0E".
    const address = new DataView(new Uint8Array([0xc8, 0xfd, 0x19, 0x3a, 0x4b, 0x0e]).buffer);
    plugin.report({ device: { deviceId: 'UUID-1' }, localName: 'Lock-1', manufacturerData: { '1447': address } });
    plugin.report({ device: { deviceId: 'UUID-2' }, localName: 'Lamp' });
    await vi.advanceTimersByTimeAsync(5000);
    await scan;
    expect(seen).toEqual([
      { id: 'UUID-1', name: 'Lock-1', mac: 'C8:FD:19:3A:4B:0E' },
      { id: 'UUID-2', name: 'Lamp' },
    ]);
    vi.useRealTimers();
  });

  it.each([
    ['no manufacturer data', undefined],
    ['a record of another length', { '76': new DataView(new Uint8Array([2, 21, 1, 2, 3, 4, 5]).buffer) }],
  ])('takes no address from %s', (_, data) => {
    expect(advertisedAddress(data)).toBeUndefined();
  });

  it('scans for the given services until stopped', async () => {
    const seen: BleScanDevice[] = [];
    await plugin.ble.startScan(['svc'], (d) => seen.push(d));
    // With no `localName`, the name is taken from the device record.
    plugin.report({ device: { deviceId: 'P', name: 'Receipt Printer' } });

    expect(plugin.client.requestLEScan).toHaveBeenCalledWith({ services: ['svc'] }, expect.any(Function));
    expect(seen).toEqual([{ id: 'P', name: 'Receipt Printer' }]);
    expect(plugin.client.stopLEScan).not.toHaveBeenCalled();
    await plugin.ble.stopScan();
    expect(plugin.client.stopLEScan).toHaveBeenCalledTimes(1);
  });

  it('counts disconnecting a device it holds no link to as done', async () => {
    // The plugin rejects both calls; the adapter passes the error on only for D1, which it has
    // recorded as connected.
    plugin.client.disconnect.mockRejectedValue(new Error('not connected'));
    await expect(plugin.ble.disconnect('NEVER')).resolves.toBeUndefined();
    await plugin.ble.connect('D1');
    await expect(plugin.ble.disconnect('D1')).rejects.toThrow('not connected');
  });
});
