/**
 * Our own layer over the Bluetooth identity-card reader: find readers, connect
 * one, read the card in it. No plug-in for the reader ships with this app, so
 * the native side reports the reader as unavailable; the simulated side
 * stands in for it in the demo build and in tests.
 */
import { ALL_DEVICES_SCAN_MS, SIMULATED_READER } from './ble.js';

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

/** Raised by the native side, which has no reader plug-in. Its message is empty: callers show their own text. */
export class CardReaderUnavailableError extends Error {
  readonly code = 'unavailable';
  constructor() {
    super('');
    this.name = 'CardReaderUnavailableError';
  }
}

export class NativeCardReader implements CardReader {
  scan(): Promise<void> {
    return Promise.reject(new CardReaderUnavailableError());
  }

  connect(): Promise<void> {
    return Promise.reject(new CardReaderUnavailableError());
  }

  readCard(): Promise<CardReadResult> {
    return Promise.reject(new CardReaderUnavailableError());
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
