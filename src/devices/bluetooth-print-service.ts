import { WRITE_ACK, type Ble, type BlePeripheralInfo, type BleScanDevice } from '../platform/ble.js';
import type { Notices } from '../platform/notices.js';
import type { DeviceInfo } from '../platform/types.js';
import { contrastVersion } from './check-update-service.js';
import { gb18030Encoder } from './gb18030.js';

/** The connected printer, as `connect` builds it and the device screen stores it under `bluetoothInfo`. */
export type BluetoothDeviceInfo = {
  deviceId: string;
  /** The service of the write characteristic; empty when none qualified. */
  serviceUUID: string;
  /** The write characteristic; empty when none qualified. */
  characteristicUUID: string;
  /** The description the central reported on connection, unchanged. */
  allInfo: BlePeripheralInfo | Record<string, never>;
  /** Added by the device screen: the device id again. */
  id?: string;
  /** Added by the device screen: the name it listed the device under. */
  name?: string;
};

export type { PrintLines, PrintRequest } from '../api/documents.js';
import type { PrintLines } from '../api/documents.js';

export const PRINT_DONE_TEXT = '打印完成';
export const PRINT_FAILED_TEXT = '打印失败';
/** How long a print may wait for its acknowledgements. */
export const PRINT_WATCHDOG_MS = 8000;

/** Ends a pending `startScan` when `stopScan` comes first. */
export class ScanStoppedError extends Error {
  constructor() {
    super('scan stopped');
    this.name = 'ScanStoppedError';
  }
}

export function emptyDeviceInfo(): BluetoothDeviceInfo {
  return { deviceId: '', serviceUUID: '', characteristicUUID: '', allInfo: {} };
}

/** A characteristic we write to: exactly two properties, one of them "WriteWithoutResponse". */
function isPrinterCharacteristic(properties: unknown): boolean {
  return Array.isArray(properties) && properties.length === 2 && properties.includes('WriteWithoutResponse');
}

/** An error as a toast can show it: its own fields plus its message, which JSON leaves out of Error objects. */
function errorJson(failure: unknown): string {
  if (failure instanceof Error) return JSON.stringify({ ...failure, message: failure.message });
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

/**
 * The Bluetooth LE side of printing: enabled test, scans, connection and the
 * writing of the server's print lines to the printer. One instance for the
 * whole app; what its scans found stays for the app's life.
 */
export class BluetoothPrintService {
  /** Ids of every device the scans reported. */
  readonly ids: string[] = [];
  /** The named devices kept by the scans, as reported. */
  readonly uniBluetooth: BleScanDevice[] = [];
  /** The list handed to scan callers; `uniBluetooth` itself once that holds a device. */
  bluetoothLists: BleScanDevice[] = [];
  /** The printer being written to. */
  deviceInfo: BluetoothDeviceInfo = emptyDeviceInfo();
  private pendingScan: ((failure: unknown) => void) | undefined;

  constructor(
    private readonly notices: Notices,
    private readonly ble: Ble,
    private readonly device: DeviceInfo,
  ) {}

  /** Whether this device may use the Bluetooth features (printer, card reader); refuses with a toast on Android before 4.4.4. */
  isBluetoothPrintSupport(): boolean {
    if (this.device.platform === 'Android' && contrastVersion(this.device.version, '4.4.4') === -1) {
      void this.notices.showToast('抱歉，您的安卓版本过低，本功能暂不兼容');
      return false;
    }
    return true;
  }

  /** Resolves when Bluetooth is on, rejects when it is off. */
  async isEnabled(): Promise<void> {
    if (!(await this.ble.isEnabled())) throw new Error('Bluetooth is off');
  }

  /** Resolves when the device is connected, rejects otherwise. */
  async isConnected(deviceId: string): Promise<void> {
    if (!(await this.ble.isConnected(deviceId))) throw new Error(`${deviceId} is not connected`);
  }

  /** Disconnects the device. */
  disconnect(deviceId: string): Promise<void> {
    return this.ble.disconnect(deviceId);
  }

  /**
   * Starts a scan for the services, without time limit, and resolves with the
   * first reported device that `accept` takes; the scan runs until `stopScan`,
   * which rejects a still-waiting call with `ScanStoppedError`.
   */
  startScan(serviceUuids: string[], accept: (device: BleScanDevice) => boolean = () => true): Promise<BleScanDevice> {
    const services = serviceUuids.filter((uuid) => typeof uuid === 'string' && uuid !== '');
    // An empty filter would scan for every device around.
    if (services.length === 0) return Promise.reject(new Error('no service to scan for'));
    this.pendingScan?.(new ScanStoppedError());
    return new Promise((resolve, reject) => {
      let settled = false;
      const settle = (finish: () => void) => {
        if (settled) return;
        settled = true;
        if (this.pendingScan === fail) this.pendingScan = undefined;
        finish();
      };
      const fail = (failure: unknown) => settle(() => reject(failure));
      this.pendingScan = fail;
      this.ble
        .startScan(services, (device) => {
          if (!settled && accept(device)) settle(() => resolve(device));
        })
        .catch((failure: unknown) => {
          console.error('Bluetooth scan failed', failure);
          fail(failure);
        });
    });
  }

  /** Stops the scan that `startScan` began. */
  stopScan(): Promise<void> {
    this.pendingScan?.(new ScanStoppedError());
    return this.ble.stopScan();
  }

  /**
   * Scans all devices for 5 s. Every device found with a name is kept (also
   * when its name arrives in a later report); `onList` hears the kept list at
   * the first report and each time the list grows. Resolves with that list when the scan ends; a scan
   * error shows its JSON text as a toast and rejects.
   */
  async scan(onList?: (list: readonly BleScanDevice[]) => void): Promise<BleScanDevice[]> {
    let handed = false;
    try {
      await this.ble.scan((device) => {
        const grew = this.keep(device);
        // Handed over at the scan's first report (devices kept by earlier
        // scans included), then again whenever the list grows.
        if (this.uniBluetooth.length > 0 && (grew || !handed)) {
          handed = true;
          this.bluetoothLists = this.uniBluetooth;
          onList?.(this.bluetoothLists);
        }
      });
    } catch (failure) {
      void this.notices.showToast(errorJson(failure));
      throw failure;
    }
    return this.bluetoothLists;
  }

  /** Records the report; true when it adds a device to the kept list. */
  private keep(device: BleScanDevice): boolean {
    if (!this.ids.includes(device.id)) this.ids.push(device.id);
    if (!device.name || this.uniBluetooth.some((kept) => kept.id === device.id)) return false;
    this.uniBluetooth.push(device);
    return true;
  }

  /** Connects and resolves with a new printer record (without `id` and `name`); the last qualifying characteristic is the write one. */
  async connect(deviceId: string): Promise<BluetoothDeviceInfo> {
    const description = await this.ble.connect(deviceId);
    const record: BluetoothDeviceInfo = { ...emptyDeviceInfo(), deviceId, allInfo: description };
    for (const c of description.characteristics ?? []) {
      if (isPrinterCharacteristic(c.properties)) {
        record.serviceUUID = c.service;
        record.characteristicUUID = c.characteristic;
      }
    }
    return record;
  }

  /**
   * Prints the lines on the printer: shows the loader, writes every line at
   * once and ends when all are acknowledged ("打印完成"), or as a failure
   * ("打印失败") when a write fails, when nothing could be written, or when
   * lines are still unacknowledged after 8000 ms. Resolves true once the
   * writes are issued, false when none could be.
   */
  async bluetoothPrint(printer: BluetoothDeviceInfo = emptyDeviceInfo(), lines: PrintLines = []): Promise<boolean> {
    this.notices.presentLoader();
    this.deviceInfo = printer;
    let ended = false;
    const end = (printed: boolean) => {
      if (ended) return;
      ended = true;
      clearTimeout(watchdog);
      this.notices.dismissLoader();
      void this.notices.showToast(printed ? PRINT_DONE_TEXT : PRINT_FAILED_TEXT);
    };
    const watchdog = setTimeout(() => end(false), PRINT_WATCHDOG_MS);

    // The lines come decoded as texts; a reply without them prints nothing.
    const texts = Array.isArray(lines) ? lines : [];
    let payloads: (Uint8Array | null)[];
    try {
      payloads = await Promise.all(texts.map((text) => this.makePrintData(text).catch(() => null)));
    } catch {
      payloads = [];
    }
    if (payloads.length === 0 || payloads.every((bytes) => bytes === null)) {
      end(false);
      return false;
    }

    let acknowledged = 0;
    let answered = 0;
    const answer = (ok: boolean) => {
      answered += 1;
      if (ok) acknowledged += 1;
      if (acknowledged === payloads.length) end(true);
      else if (answered === payloads.length) end(false);
    };
    for (const bytes of payloads) {
      const write = bytes === null ? Promise.reject(new Error('line cannot be encoded')) : this.bleWrite(bytes);
      write.then(
        (ack) => answer(ack === WRITE_ACK),
        () => answer(false),
      );
    }
    return true;
  }

  /** The GB18030 bytes of the text, and no others. */
  async makePrintData(text: string): Promise<Uint8Array> {
    return (await gb18030Encoder())(text);
  }

  /** One write with response of the bytes to the printer's write characteristic; resolves with the acknowledgement. */
  bleWrite(bytes: Uint8Array): Promise<string> {
    const { deviceId, serviceUUID, characteristicUUID } = this.deviceInfo;
    if (!deviceId || !serviceUUID || !characteristicUUID) {
      return Promise.reject(new Error('the printer has no write characteristic'));
    }
    return this.ble.write(deviceId, serviceUUID, characteristicUUID, bytes);
  }
}
