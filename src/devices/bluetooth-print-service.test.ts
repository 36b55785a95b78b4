/*
 * Drives the Bluetooth printing service against a simulated central on fake timers, so waiting for
 * a connection, a report or an acknowledgement means advancing the clock. Before each test `build`
 * replaces the central, the kit and the service together; a test that needs other devices builds
 * again before it uses them. Timed calls are started first, the clock is moved, and only then is
 * their promise awaited. Outcomes are read from that promise, from the writes the central recorded
 * and from the loader and toasts of the kit's dialogs.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, setupKit, type Kit } from '../../test/kit.js';
import {
  SIMULATED_PRINTER,
  SimulatedBle,
  type BleCharacteristicInfo,
  type RecordedWrite,
  type SimulatedDevice,
} from '../platform/ble.js';
import { BluetoothPrintService, ScanStoppedError, type BluetoothDeviceInfo } from './bluetooth-print-service.js';
import { gb18030Encoder } from './gb18030.js';

const SERVICE = '0000aaaa-0000-1000-8000-00805f9b34fb';
const WRITE = '0000bbbb-0000-1000-8000-00805f9b34fb';

/**
 * The overrides are spread last and replace whole fields: a given `characteristics` list is not
 * merged with the default one, and an empty `name` stays empty. The default characteristic has
 * exactly two properties including `WriteWithoutResponse`, so `connect` accepts it for writing.
 */
function device(overrides: Partial<SimulatedDevice> & { id: string }): SimulatedDevice {
  return {
    name: `dev ${overrides.id}`,
    advertised: [SERVICE],
    characteristics: [{ service: SERVICE, characteristic: WRITE, properties: ['Write', 'WriteWithoutResponse'] }],
    reportsAtMs: [100],
    ...overrides,
  };
}

let kit: Kit;
let ble: SimulatedBle;
let service: BluetoothPrintService;

function build(devices?: SimulatedDevice[]): void {
  ble = new SimulatedBle(devices);
  kit = setupKit({ facades: { ble } });
  service = kit.registry.bluetoothPrint;
}

/** Connects the simulated printer and answers its record. */
async function connectedPrinter(): Promise<BluetoothDeviceInfo> {
  // Left unawaited until the clock has moved; awaiting it here would hang, since the fake
  // connection delay could not pass.
  const connecting = service.connect(SIMULATED_PRINTER.id);
  await advance(ble.connectDelayMs);
  return connecting;
}

/**
 * Pads to two digits, so byte 10 becomes `0A` and not `A`.
 */
const hex = (bytes: number[]) => bytes.map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');

// Runs ahead of the first `beforeEach`, so the encoder is first loaded while the timers are still
// real.
beforeAll(async () => {
  await gb18030Encoder();
});

beforeEach(() => {
  vi.useFakeTimers();
  build();
});

describe('printing', () => {
  it('writes each line once, in order, as its GB18030 bytes, and says done at the last acknowledgement', async () => {
    const printer = await connectedPrinter();
    // The delay opens a gap between issuing the writes and their acknowledgement, in which the
    // loader can be seen still showing.
    ble.ackDelayMs = 100;

    await service.bluetoothPrint(printer, ['收据', 'No.7\n', '中文']);

    expect(ble.writes.map((w) => hex(w.bytes))).toEqual(['CA D5 BE DD', '4E 6F 2E 37 0A', 'D6 D0 CE C4']);
    expect(ble.writes.every((w) => w.characteristic === printer.characteristicUUID)).toBe(true);
    expect(kit.dialogs.loaderVisible).toBe(true);
    await advance(100);
    expect(kit.dialogs.loaderVisible).toBe(false);
    expect(kit.dialogs.toastTexts()).toEqual(['打印完成']);
    // Goes past the 8000 ms limit of the print to show that a finished print adds no failure
    // toast.
    await advance(8000);
    expect(kit.dialogs.toastTexts()).toEqual(['打印完成']);
  });

  type Answer = (write: RecordedWrite, index: number) => Promise<string>;
  // A write that never settles leaves the watchdog as the only way for the print to end.
  const never: Answer = () => new Promise(() => undefined);
  const later =
    (ms: number, text = 'OK'): Answer =>
    () =>
      new Promise((resolve) => setTimeout(() => resolve(text), ms));

  // The number is the moment the print ends. A silent write leaves two answers of three, so the
  // watchdog decides at 8000. A wrong text or a refusal still counts as an answer: the third one
  // arrives at 50 with only two acknowledged, and the print fails then without waiting for the
  // watchdog.
  it.each<[string, Answer, number]>([
    ['two of three acknowledged', (w, i) => (i === 2 ? never(w, i) : later(50)(w, i)), 8000],
    ['every acknowledgement after 8000 ms', later(9000), 8000],
    ['one acknowledged with another text', (w, i) => later(50, i === 1 ? 'ERR' : 'OK')(w, i), 50],
    ['one write refused', (w, i) => (i === 0 ? Promise.reject(new Error('gatt')) : later(50)(w, i)), 50],
  ])('%s: the loader stays until the print ends, then "打印失败" once', async (_case, answer, endsAtMs) => {
    const printer = await connectedPrinter();
    ble.answerWrite = answer;

    await service.bluetoothPrint(printer, ['a', 'b', 'c']);
    await advance(endsAtMs - 1);
    expect(kit.dialogs.loaderVisible).toBe(true);
    expect(kit.dialogs.toastTexts()).toEqual([]);
    await advance(1);
    expect(kit.dialogs.loaderVisible).toBe(false);
    expect(kit.dialogs.toastTexts()).toEqual(['打印失败']);
    // In the 9000 ms case all three acknowledgements arrive during this stretch; they must not
    // turn the ended print into a success.
    await advance(12000);
    expect(kit.dialogs.toastTexts()).toEqual(['打印失败']);
  });

  // The cases are functions because the table is built before `beforeEach` has made a central to
  // connect to. The undefined printer falls back to the empty record, whose blank ids make
  // `bleWrite` reject before it reaches the central.
  it.each<[string, () => Promise<[BluetoothDeviceInfo, string[]]>]>([
    ['an empty line list', async () => [await connectedPrinter(), []]],
    [
      'a printer without a write characteristic',
      async () => [{ ...(await connectedPrinter()), characteristicUUID: '' }, ['a']],
    ],
    ['no printer at all', () => Promise.resolve([undefined as unknown as BluetoothDeviceInfo, ['a']])],
  ])('%s: nothing is written and the print fails at once', async (_case, arrange) => {
    const [printer, lines] = await arrange();

    await service.bluetoothPrint(printer, lines);
    // Moves no time, but lets the handlers of rejected writes run; they end the print after
    // `bluetoothPrint` has already resolved.
    await advance(0);

    expect(ble.writes).toEqual([]);
    expect(kit.dialogs.loaderVisible).toBe(false);
    expect(kit.dialogs.toastTexts()).toEqual(['打印失败']);
  });

  it('keeps the printer it printed on', async () => {
    const printer = await connectedPrinter();
    ble.answerWrite = never;
    await service.bluetoothPrint(printer, ['a']);
    await advance(8000);
    expect(service.deviceInfo).toBe(printer);
  });
});

describe('connect', () => {
  // Each argument is the property list of one characteristic; its position gives the ids, so the
  // third becomes `s2` and `c2`.
  const props = (...names: string[][]): BleCharacteristicInfo[] =>
    names.map((properties, i) => ({ service: `s${i}`, characteristic: `c${i}`, properties }));

  it.each<[string, BleCharacteristicInfo[], string, string]>([
    ['Write + WriteWithoutResponse', props(['Write', 'WriteWithoutResponse']), 's0', 'c0'],
    ['three properties do not qualify', props(['Read', 'Write', 'WriteWithoutResponse']), '', ''],
    ['two without WriteWithoutResponse do not qualify', props(['Read', 'Write']), '', ''],
    [
      'the last qualifying one wins',
      props(['WriteWithoutResponse', 'Write'], ['Notify'], ['Read', 'WriteWithoutResponse']),
      's2',
      'c2',
    ],
  ])('%s', async (_case, characteristics, serviceUUID, characteristicUUID) => {
    build([device({ id: 'P1', characteristics })]);
    const connecting = service.connect('P1');
    await advance(ble.connectDelayMs);
    const record = await connecting;
    expect(record).toMatchObject({ deviceId: 'P1', serviceUUID, characteristicUUID });
    expect(record.allInfo).toMatchObject({ id: 'P1', characteristics });
  });

  it('fails when the central cannot connect', async () => {
    ble.unreachable.add(SIMULATED_PRINTER.id);
    const connecting = service.connect(SIMULATED_PRINTER.id);
    // The expectation is attached before the clock moves, otherwise the connection would reject
    // while nothing handles it.
    const outcome = expect(connecting).rejects.toThrow();
    await advance(ble.connectDelayMs);
    await outcome;
  });
});

describe('scan', () => {
  it('keeps every named device of the first scan, also one whose name came in a later report', async () => {
    // A is still unnamed at 100, so nothing is handed over. B arrives at 300, C at 500 is dropped
    // for its empty name, and A joins at 900 with its name, hence the order B, A.
    build([
      device({ id: 'A', reportsAtMs: [100, 900], namedFromMs: 900 }),
      device({ id: 'B', reportsAtMs: [300] }),
      device({ id: 'C', name: '', reportsAtMs: [500] }),
    ]);
    // Copies the ids at each call, because the service hands over the same growing array and a
    // stored reference would show its final content every time.
    const heard: string[][] = [];

    const scanning = service.scan((list) => heard.push(list.map((d) => d.id)));
    await advance(5000);
    const list = await scanning;

    expect(list.map((d) => [d.id, d.name])).toEqual([
      ['B', 'dev B'],
      ['A', 'dev A'],
    ]);
    expect(heard).toEqual([['B'], ['B', 'A']]);
  });

  it('hands the devices kept earlier over at the first report of a later scan', async () => {
    build([device({ id: 'A', reportsAtMs: [100, 3000] })]);
    const first = service.scan();
    await advance(5000);
    await first;
    const heard: string[][] = [];

    const second = service.scan((list) => heard.push(list.map((d) => d.id)));
    // A is already kept, so its report at 100 does not grow the list; it is handed over because
    // this scan has not done so yet.
    await advance(100);

    expect(heard).toEqual([['A']]);
    await advance(4900);
    expect((await second).map((d) => d.id)).toEqual(['A']);
  });

  it('shows a scan error as its JSON text and fails', async () => {
    // `code` is an own enumerable field, while the message of an Error is not enumerable and
    // reaches the toast's JSON only because the service adds it.
    ble.scanError = Object.assign(new Error('Bluetooth LE not initialized'), { code: 'NOT_READY' });

    await expect(service.scan()).rejects.toThrow('Bluetooth LE not initialized');

    expect(JSON.parse(kit.dialogs.toastTexts()[0]!)).toEqual({
      code: 'NOT_READY',
      message: 'Bluetooth LE not initialized',
    });
  });
});

describe('targeted scan', () => {
  it('answers the first device the filter accepts', async () => {
    build([device({ id: 'OTHER', reportsAtMs: [100] }), device({ id: 'MINE', reportsAtMs: [300] })]);

    const found = service.startScan([SERVICE], (d) => d.id === 'MINE');
    await advance(300);

    await expect(found).resolves.toMatchObject({ id: 'MINE' });
  });

  it('does not scan for an empty service list', async () => {
    // The blank id is filtered out, which leaves no service, and the call must reject before the
    // central is asked.
    const startScan = vi.spyOn(ble, 'startScan');

    await expect(service.startScan([''])).rejects.toThrow();

    expect(startScan).not.toHaveBeenCalled();
  });

  it('logs a scan error and fails, without a toast', async () => {
    ble.scanError = new Error('scan refused');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(service.startScan([SERVICE])).rejects.toThrow('scan refused');

    expect(logged).toHaveBeenCalled();
    expect(kit.dialogs.toastTexts()).toEqual([]);
    logged.mockRestore();
  });

  it('ends a waiting scan when it is stopped', async () => {
    const found = service.startScan([SERVICE]);
    // Attached before `stopScan`, which rejects the waiting call at once, ahead of its own
    // promise.
    const outcome = expect(found).rejects.toBeInstanceOf(ScanStoppedError);
    await service.stopScan();
    await outcome;
  });
});

describe('state tests', () => {
  it('fails the enabled test while Bluetooth is off', async () => {
    await expect(service.isEnabled()).resolves.toBeUndefined();
    ble.enabled = false;
    await expect(service.isEnabled()).rejects.toThrow();
  });

  it('fails the connection test for a device not connected', async () => {
    await expect(service.isConnected(SIMULATED_PRINTER.id)).rejects.toThrow();
    await connectedPrinter();
    await expect(service.isConnected(SIMULATED_PRINTER.id)).resolves.toBeUndefined();
  });
});

describe('isBluetoothPrintSupport', () => {
  // 4.4.4 itself is accepted. Version 10 guards against comparing as text, where "10" would sort
  // before "4.4.4". iOS 4.0 passes because the limit applies to Android alone.
  it.each([
    ['Android', '4.4.2', false],
    ['Android', '4.1', false],
    ['Android', '4.4.4', true],
    ['Android', '5', true],
    ['Android', '10', true],
    ['iOS', '4.0', true],
  ])('on %s %s answers %s', (platform, version, supported) => {
    const kit = setupKit({ device: { platform, version } });
    expect(kit.registry.bluetoothPrint.isBluetoothPrintSupport()).toBe(supported);
    expect(kit.dialogs.toastTexts()).toEqual(supported ? [] : ['抱歉，您的安卓版本过低，本功能暂不兼容']);
  });
});
