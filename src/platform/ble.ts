/**
 * The Bluetooth LE central: what the printer, the card-reader pick and the
 * lock search need of it. Bytes cross this interface as `Uint8Array`; the
 * native adapter does the DataView and packet conversions.
 */

/** One advertisement as a scan reports it. */
export interface BleScanDevice {
  /** The id the central uses for the device (the MAC address on Android, a platform UUID on iOS). */
  id: string;
  /** The advertised name; absent while the device has not told it. */
  name?: string;
  /**
   * The hardware address, where the advertisement tells it apart from `id`
   * (a lock carries it in its manufacturer data; see `advertisedAddress`).
   */
  mac?: string;
  rssi?: number;
  /** Advertised service UUIDs. */
  uuids?: string[];
}

/** One characteristic of a connected device, with the names of its properties ("Read", "Write", "WriteWithoutResponse", ...). */
export interface BleCharacteristicInfo {
  service: string;
  characteristic: string;
  properties: string[];
}

/** What a connection reports: the device, its services and every characteristic in discovery order. */
export interface BlePeripheralInfo {
  id: string;
  name?: string;
  services: string[];
  characteristics: BleCharacteristicInfo[];
}

/** The acknowledgement of a write with response. */
export const WRITE_ACK = 'OK';

/** How long the scan for all devices runs. */
export const ALL_DEVICES_SCAN_MS = 5000;

export interface Ble {
  /** Whether Bluetooth is on; asks for the platform's permission first where needed. */
  isEnabled(): Promise<boolean>;
  /** Scans for all devices for 5 s, reporting every advertisement; resolves when the scan has stopped, rejects on a scan error. */
  scan(report: (device: BleScanDevice) => void): Promise<void>;
  /** Starts a scan for devices advertising one of the services; reports until `stopScan`. Resolves once the scan runs. */
  startScan(services: string[], report: (device: BleScanDevice) => void): Promise<void>;
  /** Stops the scan that `startScan` began. */
  stopScan(): Promise<void>;
  /** Connects and reports the device's services and characteristics. */
  connect(id: string): Promise<BlePeripheralInfo>;
  /** Whether this app holds a connection to the device. */
  isConnected(id: string): Promise<boolean>;
  disconnect(id: string): Promise<void>;
  /** Writes with response; resolves with "OK" once the device has acknowledged every packet of the bytes. */
  write(id: string, service: string, characteristic: string, bytes: Uint8Array): Promise<string>;
}

// ---- native side ----

type BlePlugin = typeof import('@capacitor-community/bluetooth-le');
type PluginProperties = import('@capacitor-community/bluetooth-le').BleCharacteristicProperties;

/** Property flags in the order of the characteristic-properties byte, with the names we report. */
const PROPERTY_NAMES: [keyof PluginProperties, string][] = [
  ['broadcast', 'Broadcast'],
  ['read', 'Read'],
  ['writeWithoutResponse', 'WriteWithoutResponse'],
  ['write', 'Write'],
  ['notify', 'Notify'],
  ['indicate', 'Indicate'],
  ['authenticatedSignedWrites', 'AuthenticatedSignedWrites'],
  ['extendedProperties', 'ExtendedProperties'],
  ['notifyEncryptionRequired', 'NotifyEncryptionRequired'],
  ['indicateEncryptionRequired', 'IndicateEncryptionRequired'],
];

export function propertyNames(properties: PluginProperties): string[] {
  return PROPERTY_NAMES.filter(([flag]) => properties[flag] === true).map(([, name]) => name);
}

/** ATT header bytes taken from the MTU for each write. */
const ATT_HEADER = 3;
/** The packet size of a link whose MTU cannot be read (the BLE minimum MTU of 23). */
const DEFAULT_PACKET = 20;

/** Splits bytes into packets of at most `size` bytes; the empty payload stays one empty packet. */
export function packets(bytes: Uint8Array, size: number): Uint8Array[] {
  if (bytes.length === 0) return [bytes];
  const out: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += size) out.push(bytes.subarray(at, at + size));
  return out;
}

/** The length of a Bluetooth hardware address in bytes. */
const ADDRESS_BYTES = 6;

/**
 * The hardware address an advertisement tells in its manufacturer data: a
 * record of exactly six bytes is the address, most significant byte first, as
 * "AA:BB:CC:DD:EE:FF". Platforms that hide the address behind their own device
 * id (iOS) leave this the only way to learn it; records of other lengths say
 * something else and give none.
 */
export function advertisedAddress(manufacturerData: Record<string, DataView> | undefined): string | undefined {
  for (const data of Object.values(manufacturerData ?? {})) {
    if (data.byteLength !== ADDRESS_BYTES) continue;
    const bytes = new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    return Array.from(bytes, (b) => b.toString(16).toUpperCase().padStart(2, '0')).join(':');
  }
  return undefined;
}

/** The central over @capacitor-community/bluetooth-le, loaded on first use. */
export class NativeBle implements Ble {
  private plugin: Promise<BlePlugin> | undefined;
  private initialised: Promise<void> | undefined;
  private readonly connected = new Set<string>();
  private readonly packetSize = new Map<string, number>();
  private readonly names = new Map<string, string>();
  /** The running 5-second scan; a second caller joins it, since the plugin keeps one scan listener. */
  private allScan: { reporters: ((device: BleScanDevice) => void)[]; done: Promise<void> } | undefined;

  constructor(private readonly load: () => Promise<BlePlugin> = () => import('@capacitor-community/bluetooth-le')) {}

  private async client(): Promise<BlePlugin['BleClient']> {
    this.plugin ??= this.load();
    const { BleClient } = await this.plugin;
    // Android 12+ asks only for the Bluetooth permissions: the app's manifest marks its scan
    // neverForLocation and grants location up to Android 11 alone.
    this.initialised ??= BleClient.initialize({ androidNeverForLocation: true }).catch((failure: unknown) => {
      this.initialised = undefined;
      throw failure;
    });
    await this.initialised;
    return BleClient;
  }

  private toDevice(result: import('@capacitor-community/bluetooth-le').ScanResult): BleScanDevice {
    const name = result.localName || result.device.name || undefined;
    if (name) this.names.set(result.device.deviceId, name);
    const device: BleScanDevice = { id: result.device.deviceId };
    if (name) device.name = name;
    const mac = advertisedAddress(result.manufacturerData);
    if (mac) device.mac = mac;
    if (result.rssi !== undefined) device.rssi = result.rssi;
    const uuids = result.uuids ?? result.device.uuids;
    if (uuids) device.uuids = uuids;
    return device;
  }

  async isEnabled(): Promise<boolean> {
    try {
      return await (await this.client()).isEnabled();
    } catch {
      return false;
    }
  }

  scan(report: (device: BleScanDevice) => void): Promise<void> {
    if (this.allScan) {
      this.allScan.reporters.push(report);
      return this.allScan.done;
    }
    const reporters = [report];
    const done = (async () => {
      const client = await this.client();
      // Duplicates on: a device often tells its name only in a later advertisement.
      await client.requestLEScan({ allowDuplicates: true }, (result) => {
        const device = this.toDevice(result);
        for (const r of reporters) r(device);
      });
      await new Promise((resolve) => setTimeout(resolve, ALL_DEVICES_SCAN_MS));
      await client.stopLEScan();
    })().finally(() => {
      this.allScan = undefined;
    });
    this.allScan = { reporters, done };
    return done;
  }

  async startScan(services: string[], report: (device: BleScanDevice) => void): Promise<void> {
    const client = await this.client();
    await client.requestLEScan({ services }, (result) => report(this.toDevice(result)));
  }

  async stopScan(): Promise<void> {
    await (await this.client()).stopLEScan();
  }

  async connect(id: string): Promise<BlePeripheralInfo> {
    const client = await this.client();
    await client.connect(id, (gone) => {
      this.connected.delete(gone);
      this.packetSize.delete(gone);
    });
    let services: import('@capacitor-community/bluetooth-le').BleService[];
    try {
      services = await client.getServices(id);
    } catch (failure) {
      // A link we cannot describe is of no use: do not leave it open.
      await client.disconnect(id).catch(() => undefined);
      throw failure;
    }
    this.connected.add(id);
    try {
      const mtu = await client.getMtu(id);
      this.packetSize.set(id, mtu > ATT_HEADER ? mtu - ATT_HEADER : DEFAULT_PACKET);
    } catch {
      this.packetSize.set(id, DEFAULT_PACKET);
    }
    const info: BlePeripheralInfo = {
      id,
      services: services.map((s) => s.uuid),
      characteristics: services.flatMap((s) =>
        s.characteristics.map((c) => ({
          service: s.uuid,
          characteristic: c.uuid,
          properties: propertyNames(c.properties),
        })),
      ),
    };
    const name = this.names.get(id);
    if (name) info.name = name;
    return info;
  }

  isConnected(id: string): Promise<boolean> {
    return Promise.resolve(this.connected.has(id));
  }

  async disconnect(id: string): Promise<void> {
    const held = this.connected.has(id);
    try {
      await (await this.client()).disconnect(id);
    } catch (failure) {
      // A device we hold no link to is as disconnected as it gets.
      if (held) throw failure;
    }
    this.connected.delete(id);
    this.packetSize.delete(id);
  }

  async write(id: string, service: string, characteristic: string, bytes: Uint8Array): Promise<string> {
    const client = await this.client();
    const size = this.packetSize.get(id) ?? DEFAULT_PACKET;
    // The plugin queues calls, so the packets reach the device in order.
    for (const packet of packets(bytes, size)) {
      await client.write(
        id,
        service,
        characteristic,
        new DataView(packet.buffer, packet.byteOffset, packet.byteLength),
      );
    }
    return WRITE_ACK;
  }
}

// ---- simulated side ----

/** A device the simulated central offers. */
export interface SimulatedDevice {
  id: string;
  name: string;
  mac?: string;
  /** Services it advertises (what a targeted scan matches). */
  advertised: string[];
  characteristics: BleCharacteristicInfo[];
  /** When, in ms after a scan starts, it is reported. */
  reportsAtMs: number[];
  /** Reports before this time come without the name. */
  namedFromMs?: number;
}

/** One write the simulated central received. */
export interface RecordedWrite {
  deviceId: string;
  service: string;
  characteristic: string;
  bytes: number[];
}

export const SIMULATED_PRINTER_SERVICE = '75576072-fcc8-4065-9213-861a1506b25e';
const SIMULATED_PRINTER_WRITE = 'a1e89596-38a3-48d8-85ab-c27b32229ed0';
const SIMULATED_PRINTER_NOTIFY = 'dd11be1c-006f-45a0-b605-734298062699';
const SIMULATED_READER_SERVICE = '589c757c-831f-48ae-b919-dc46a14e0e55';
const SIMULATED_LOCK_SERVICE = '2223eef6-7ec6-49bc-b080-0714dc261482';
const SIMULATED_LOCK_CHARACTERISTIC = '4f5657d0-6344-4702-84c0-0a08ec93db16';

export const SIMULATED_PRINTER: SimulatedDevice = {
  id: '5C:F2:86:1A:40:01',
  name: 'Receipt Printer',
  mac: '5C:F2:86:1A:40:01',
  advertised: [SIMULATED_PRINTER_SERVICE],
  characteristics: [
    {
      service: SIMULATED_PRINTER_SERVICE,
      characteristic: SIMULATED_PRINTER_WRITE,
      properties: ['WriteWithoutResponse', 'Write'],
    },
    { service: SIMULATED_PRINTER_SERVICE, characteristic: SIMULATED_PRINTER_NOTIFY, properties: ['Notify'] },
  ],
  reportsAtMs: [200, 600],
  namedFromMs: 600,
};

export const SIMULATED_READER: SimulatedDevice = {
  id: '5C:F2:86:1A:40:02',
  name: 'ST710-0402',
  mac: '5C:F2:86:1A:40:02',
  advertised: [SIMULATED_READER_SERVICE],
  characteristics: [
    { service: SIMULATED_READER_SERVICE, characteristic: SIMULATED_READER_SERVICE, properties: ['Read', 'Notify'] },
  ],
  reportsAtMs: [900],
};

export const SIMULATED_LOCK: SimulatedDevice = {
  id: '5C:F2:86:1A:40:03',
  name: 'Lock-4003',
  mac: '5C:F2:86:1A:40:03',
  advertised: [SIMULATED_LOCK_SERVICE],
  characteristics: [
    {
      service: SIMULATED_LOCK_SERVICE,
      characteristic: SIMULATED_LOCK_CHARACTERISTIC,
      properties: ['Read', 'Write', 'Notify'],
    },
  ],
  reportsAtMs: [1300],
};

/**
 * A central with simulated devices, for the demo build, browser tests and unit
 * tests. It records every write it receives; tests steer it through its
 * public fields.
 */
export class SimulatedBle implements Ble {
  enabled = true;
  readonly devices: SimulatedDevice[];
  readonly writes: RecordedWrite[] = [];
  readonly connected = new Set<string>();
  /** Ids whose connection attempts fail. */
  readonly unreachable = new Set<string>();
  /** When set, scans fail with it. */
  scanError: unknown = undefined;
  connectDelayMs = 300;
  ackDelayMs = 30;
  /** Answers each accepted write; by default "OK" after `ackDelayMs`. */
  answerWrite: (write: RecordedWrite, index: number) => Promise<string> = () =>
    new Promise((resolve) => setTimeout(() => resolve(WRITE_ACK), this.ackDelayMs));
  private targeted: ReturnType<typeof setTimeout>[] = [];

  constructor(devices: SimulatedDevice[] = [SIMULATED_PRINTER, SIMULATED_READER, SIMULATED_LOCK]) {
    this.devices = devices.map((d) => ({ ...d }));
  }

  /** The bytes of every write, in the order received. */
  writtenBytes(): number[][] {
    return this.writes.map((w) => w.bytes);
  }

  private report(device: SimulatedDevice, atMs: number): BleScanDevice {
    const seen: BleScanDevice = { id: device.id, uuids: [...device.advertised], rssi: -60 };
    if (device.mac) seen.mac = device.mac;
    if (device.namedFromMs === undefined || atMs >= device.namedFromMs) seen.name = device.name;
    return seen;
  }

  isEnabled(): Promise<boolean> {
    return Promise.resolve(this.enabled);
  }

  scan(report: (device: BleScanDevice) => void): Promise<void> {
    if (this.scanError !== undefined) return Promise.reject(this.scanError);
    if (!this.enabled) return Promise.reject(new Error('Bluetooth is off'));
    return new Promise((resolve) => {
      for (const device of this.devices) {
        for (const at of device.reportsAtMs) {
          if (at < ALL_DEVICES_SCAN_MS) setTimeout(() => report(this.report(device, at)), at);
        }
      }
      setTimeout(resolve, ALL_DEVICES_SCAN_MS);
    });
  }

  startScan(services: string[], report: (device: BleScanDevice) => void): Promise<void> {
    if (this.scanError !== undefined) return Promise.reject(this.scanError);
    if (!this.enabled) return Promise.reject(new Error('Bluetooth is off'));
    const wanted = services.map((s) => s.toLowerCase());
    for (const device of this.devices) {
      if (!device.advertised.some((s) => wanted.includes(s.toLowerCase()))) continue;
      for (const at of device.reportsAtMs) this.targeted.push(setTimeout(() => report(this.report(device, at)), at));
    }
    return Promise.resolve();
  }

  stopScan(): Promise<void> {
    for (const timer of this.targeted) clearTimeout(timer);
    this.targeted = [];
    return Promise.resolve();
  }

  connect(id: string): Promise<BlePeripheralInfo> {
    const device = this.devices.find((d) => d.id === id);
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (!device || !this.enabled || this.unreachable.has(id)) {
          reject(new Error(`cannot connect to ${id}`));
          return;
        }
        this.connected.add(id);
        resolve({
          id,
          name: device.name,
          services: [...new Set(device.characteristics.map((c) => c.service))],
          characteristics: device.characteristics.map((c) => ({ ...c, properties: [...c.properties] })),
        });
      }, this.connectDelayMs);
    });
  }

  isConnected(id: string): Promise<boolean> {
    return Promise.resolve(this.connected.has(id));
  }

  disconnect(id: string): Promise<void> {
    this.connected.delete(id);
    return Promise.resolve();
  }

  write(id: string, service: string, characteristic: string, bytes: Uint8Array): Promise<string> {
    const target = this.devices
      .find((d) => d.id === id)
      ?.characteristics.find((c) => c.service === service && c.characteristic === characteristic);
    if (!this.connected.has(id)) return Promise.reject(new Error(`${id} is not connected`));
    if (!target?.properties.includes('Write')) return Promise.reject(new Error('characteristic does not take writes'));
    const write: RecordedWrite = { deviceId: id, service, characteristic, bytes: Array.from(bytes) };
    this.writes.push(write);
    return this.answerWrite(write, this.writes.length - 1);
  }
}

declare global {
  interface Window {
    /** The simulated central, for browser tests (present only when simulated devices are on). */
    __pelloraBle?: SimulatedBle;
  }
}

/** The central for the build: simulated devices (also published as `window.__pelloraBle`) or the plugin. */
export function createBleFacades(simulated: boolean): { ble: Ble } {
  if (!simulated) return { ble: new NativeBle() };
  const ble = new SimulatedBle();
  if (typeof window !== 'undefined') window.__pelloraBle = ble;
  return { ble };
}
