/**
 * Our own layer over the Bluetooth identity-card reader: find readers, connect
 * one, read the card in it. No plug-in for the reader ships with this app: the
 * native side talks to a reader plug-in when the shell provides one and
 * otherwise reports the reader as unavailable; the simulated side stands in
 * for it in the demo build and in tests.
 */
import { ALL_DEVICES_SCAN_MS, SIMULATED_READER } from './ble.js';
import { findShellPlugin } from './shell-plugin.js';

/** A reader as a reader scan reports it. */
export interface CardReaderDevice {
  id: string;
  name?: string;
}

/** The fields of one identity card, named as the reader hands them over. */
export interface IdCardData {
  Name: string;
  Sex: string;
  Nation: string;
  /** The date of birth as the card holds it (YYYYMMDD). */
  Born: string;
  Address: string;
  CardNo: string;
  /** The card's portrait: Base64 JPEG data, without a data-URL prefix. */
  photo: string;
}

/** The answer to a read: a card, or why no card was read. */
export type CardReadResult = { status: true; message: string; data: IdCardData } | { status: false; message: string };

export interface CardReader {
  /** Scans for readers for 5 s, reporting each; resolves when the scan ends, rejects on a scan error. */
  scan(report: (device: CardReaderDevice) => void): Promise<void>;
  /** Connects the reader; rejects when it cannot. */
  connect(id: string): Promise<void>;
  /** Reads the card on the reader. May settle late, or never, as the reader answers. */
  readCard(id: string): Promise<CardReadResult>;
}

/** Raised by the native side while the shell has no reader plug-in. Its message is empty: callers show their own text. */
export class CardReaderUnavailableError extends Error {
  readonly code = 'unavailable';
  constructor() {
    super('');
    this.name = 'CardReaderUnavailableError';
  }
}

/** The event a reader plug-in sends for each reader its scan finds. */
export const READER_FOUND_EVENT = 'readerFound';

/**
 * What a native reader plug-in offers. Each method takes one options object
 * (the shell's bridge carries nothing else) and answers once.
 */
export interface NativeCardReaderPlugin {
  /** Scans for `durationMs`, sending a "readerFound" event per reader; resolves when the scan ends. */
  scan(options: { durationMs: number }): Promise<unknown>;
  connect(options: { id: string }): Promise<unknown>;
  /** Answers {status, message, data}; rejects with an error whose `message` the screen shows. */
  readCard(options: { id: string }): Promise<unknown>;
  addListener(
    event: typeof READER_FOUND_EVENT,
    listener: (device: unknown) => void,
  ): Promise<{ remove: () => Promise<void> | void }>;
}

/** The reader plug-in the native shell registered under the name "IdCardReader", if any. */
export function findCardReaderPlugin(): NativeCardReaderPlugin | undefined {
  return findShellPlugin<NativeCardReaderPlugin>('IdCardReader', ['scan', 'connect', 'readCard', 'addListener']);
}

/** A reader as the plug-in reported it, or undefined for a report without an id. */
function toDevice(report: unknown): CardReaderDevice | undefined {
  const r = report as { id?: unknown; name?: unknown } | null | undefined;
  if (typeof r?.id !== 'string' || r.id === '') return undefined;
  return typeof r.name === 'string' && r.name !== '' ? { id: r.id, name: r.name } : { id: r.id };
}

/** A read's answer in the layer's shape: a card only when the plug-in says so and hands one over. */
function toReadResult(answer: unknown): CardReadResult {
  const a = answer as { status?: unknown; message?: unknown; data?: unknown } | null | undefined;
  const message = typeof a?.message === 'string' ? a.message : '';
  if (a?.status === true && a.data && typeof a.data === 'object') {
    return { status: true, message, data: a.data as IdCardData };
  }
  return { status: false, message };
}

export class NativeCardReader implements CardReader {
  constructor(private readonly plugin: NativeCardReaderPlugin | undefined = findCardReaderPlugin()) {}

  async scan(report: (device: CardReaderDevice) => void): Promise<void> {
    const plugin = this.required();
    const listener = await plugin.addListener(READER_FOUND_EVENT, (found) => {
      const device = toDevice(found);
      if (device) report(device);
    });
    try {
      await plugin.scan({ durationMs: ALL_DEVICES_SCAN_MS });
    } finally {
      await listener.remove();
    }
  }

  async connect(id: string): Promise<void> {
    const plugin = this.required();
    await plugin.connect({ id });
  }

  async readCard(id: string): Promise<CardReadResult> {
    const plugin = this.required();
    return toReadResult(await plugin.readCard({ id }));
  }

  private required(): NativeCardReaderPlugin {
    if (!this.plugin) throw new CardReaderUnavailableError();
    return this.plugin;
  }
}

/** An 8 × 8 grey JPEG: the simulated card's portrait. */
const SAMPLE_PHOTO =
  '/9j/2wBDAAEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQH/wAALCAAIAAgBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAAAP/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAAA/AD//2Q==';

/** The card the simulated reader reads: a made-up holder with a well-formed number. */
export const SIMULATED_CARD: IdCardData = {
  Name: '张三',
  Sex: '男',
  Nation: '汉',
  Born: '19900307',
  Address: '北京市朝阳区示例路1号',
  CardNo: '110105199003071239',
  photo: SAMPLE_PHOTO,
};

/** A reader with one simulated device (the same one the simulated central offers). */
export class SimulatedCardReader implements CardReader {
  readonly readers: CardReaderDevice[] = [{ id: SIMULATED_READER.id, name: SIMULATED_READER.name }];
  /** Ids whose connection attempts fail. */
  readonly unreachable = new Set<string>();
  readonly connected = new Set<string>();
  /** When set, scans fail with it. */
  scanError: unknown = undefined;
  reportDelayMs = 500;
  connectDelayMs = 400;
  readDelayMs = 800;
  /** What the next reads answer; a card by default. */
  nextRead: CardReadResult = { status: true, message: '', data: SIMULATED_CARD };

  scan(report: (device: CardReaderDevice) => void): Promise<void> {
    if (this.scanError !== undefined) return Promise.reject(this.scanError);
    return new Promise((resolve) => {
      this.readers.forEach((reader, i) => setTimeout(() => report({ ...reader }), this.reportDelayMs * (i + 1)));
      setTimeout(resolve, ALL_DEVICES_SCAN_MS);
    });
  }

  connect(id: string): Promise<void> {
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (this.unreachable.has(id) || !this.readers.some((r) => r.id === id)) {
          reject(new Error(`cannot connect to ${id}`));
          return;
        }
        this.connected.add(id);
        resolve();
      }, this.connectDelayMs);
    });
  }

  readCard(id: string): Promise<CardReadResult> {
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (!this.readers.some((r) => r.id === id)) reject(new Error(`no reader ${id}`));
        else resolve(this.nextRead);
      }, this.readDelayMs);
    });
  }
}

/** The card reader for the build: the simulated one, or the native side (unavailable). */
export function createCardReaderFacades(simulated: boolean): { cardReader: CardReader } {
  return { cardReader: simulated ? new SimulatedCardReader() : new NativeCardReader() };
}
