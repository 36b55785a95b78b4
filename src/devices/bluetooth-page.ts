import { bluetooth, close } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import { services } from '../platform/services.js';
import type { BleScanDevice } from '../platform/ble.js';
import { Page } from '../platform/page.js';
import { emptyDeviceInfo, ScanStoppedError, type BluetoothDeviceInfo } from './bluetooth-print-service.js';

/** The `action` that opens the screen to pick the identity-card reader. */
export const READER_ACTION = 'read-idcard-input';
/** The `action` that opens the screen to pick a lock. */
export const LOCK_ACTION = 'search-lock';
export const AUTO_CLOSE_MS = 2000;
/** How long the reconnection at load looks for the stored printer. */
export const RECONNECT_SCAN_MS = 5000;
export const CONNECT_WATCHDOG_MS = 10000;

const BLUETOOTH_OFF_TEXT = '请先开启蓝牙';
const CONNECTED_TEXT = '蓝牙已连接';
const PRINTER_FAILED_TEXT = '蓝牙连接失败，请检查蓝牙设备是否正常';
const READER_FAILED_TEXT = '蓝牙连接失败！';
const TIMEOUT_TEXT = '蓝牙连接超时，请检查蓝牙设备是否正常';

/** A device as the screen lists it: what the scan reported, with `name` replaced by its label where one applies. */
export type ListedDevice = BleScanDevice;

/** What lock mode hands back after a pick. */
export interface PickedLock {
  mac_id: string | undefined;
  name: string | undefined;
}

/** What opens the Bluetooth screen: the kind of device it is for. */
export interface BluetoothParams {
  /** "read-idcard-input" picks the card reader, "search-lock" a lock; without it the printer is paired. */
  action?: 'read-idcard-input' | 'search-lock';
}

/**
 * "蓝牙连接": finds and picks Bluetooth devices. Without `action` it pairs the
 * receipt printer (kept under `bluetoothInfo`) and prints a test page; with
 * "read-idcard-input" it picks the identity-card reader (kept under
 * `IDCardBluetoothInfo`); with "search-lock" it hands a lock's address back.
 */
@customElement('bluetooth-page')
export class BluetoothPage extends Page<BluetoothParams, PickedLock> {
  /** The `action` parameter; absent in printer mode. */
  @state() fromPageAction: string | undefined;
  @state() bluetoothList: ListedDevice[] = [];
  /** The connected printer. */
  @state() deviceInfo: BluetoothDeviceInfo = emptyDeviceInfo();
  /** True while the screen shows a connected printer. (`isConnected` is taken by the DOM.) */
  @state() printerConnected = false;

  /** Each search's number: reports of an older search are ignored. */
  private search = 0;
  private readonly closeTimers = new Set<ReturnType<typeof setTimeout>>();
  /** The connection watchdogs still running; each belongs to one pick on this screen. */
  private readonly watchdogs = new Set<ReturnType<typeof setTimeout>>();
  /** Set by the first close; the screen closes only once. */
  private closing = false;
  /** Ends the search for the stored printer while it runs. */
  private stopReconnect: (() => void) | undefined;

  private get print() {
    return services().bluetoothPrint;
  }

  private get store() {
    return services().facades.store;
  }

  private get platform(): string {
    return services().facades.device.platform;
  }

  get isReaderMode(): boolean {
    return this.fromPageAction === READER_ACTION;
  }

  get isLockMode(): boolean {
    return this.fromPageAction === LOCK_ACTION;
  }

  get isPrinterMode(): boolean {
    return !this.isReaderMode && !this.isLockMode;
  }

  /** What the "已连接设备" row shows: the printer's name, else its id. */
  get connectedName(): string {
    return this.deviceInfo.name || this.deviceInfo.id || '';
  }

  /** What a device row shows: its name, else its id. */
  rowText(device: ListedDevice): string {
    return device.name || device.id;
  }

  /** The label of a reader or printer ("Corvina读卡器(…)", "Corvina打印机(…)" with the id's last eight characters), or nothing. */
  getDeviceName(device: { id?: unknown; name?: unknown }): string | undefined {
    const name = typeof device.name === 'string' ? device.name : '';
    if (name.length <= 4) return undefined;
    const tail = String(device.id ?? '').slice(-8);
    if (name.slice(0, 5) === 'ST710') return `Corvina读卡器(${tail})`;
    if (name.slice(-7) === 'Printer') return `Corvina打印机(${tail})`;
    return undefined;
  }

  private labelled(device: BleScanDevice): ListedDevice {
    const copy: ListedDevice = { ...device };
    const label = this.getDeviceName(device);
    if (label !== undefined) copy.name = label;
    return copy;
  }

  protected override willUpdate(): void {
    if (!this.hasUpdated) this.fromPageAction = typeof this.params.action === 'string' ? this.params.action : undefined;
  }

  protected override firstUpdated(): void {
    void this.load();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // A close still pending would pop or dismiss whatever screen is on top now.
    for (const timer of this.closeTimers) clearTimeout(timer);
    this.closeTimers.clear();
    this.stopReconnect?.();
    // A pick still waiting for its answer: its loader goes with the screen, and its
    // watchdog must not later toast over, or close the loader of, another screen.
    if (this.watchdogs.size > 0) services().notices.dismissLoader();
    for (const timer of this.watchdogs) clearTimeout(timer);
    this.watchdogs.clear();
  }

  /** Starts a pick's 10 s watchdog; the answer stops it by calling what this answers. */
  private startWatchdog(): () => void {
    const timer = setTimeout(() => {
      this.watchdogs.delete(timer);
      void services().notices.showToast(TIMEOUT_TEXT);
      services().notices.dismissLoader();
    }, CONNECT_WATCHDOG_MS);
    this.watchdogs.add(timer);
    return () => {
      clearTimeout(timer);
      this.watchdogs.delete(timer);
    };
  }

  /** A pick's answer closes its loader only while the screen is up: once it left, the loader left with it. */
  private dismissPickLoader(): void {
    if (this.isConnected) services().notices.dismissLoader();
  }

  private closeLater(): void {
    // Once the screen has gone, a close would take the screen beneath it.
    if (!this.isConnected) return;
    const timer = setTimeout(() => {
      this.closeTimers.delete(timer);
      void this.closeModal();
    }, AUTO_CLOSE_MS);
    this.closeTimers.add(timer);
  }

  /** The first load: gate, Bluetooth state, then by mode a search or the stored printer. */
  async load(): Promise<void> {
    if (!services().bluetoothPrint.isBluetoothPrintSupport()) this.closeLater();
    if (this.isReaderMode) return;
    try {
      await this.print.isEnabled();
    } catch {
      void services().notices.showToast(BLUETOOTH_OFF_TEXT);
      this.closeLater();
      return;
    }
    if (this.isLockMode) {
      void this.scanBluetooth();
      return;
    }
    const stored = this.store.get<BluetoothDeviceInfo>('bluetoothInfo');
    if (typeof stored !== 'object' || stored === null || !stored.id) {
      void this.scanBluetooth();
      return;
    }
    this.deviceInfo = stored;
    this.printerConnected = true;
    try {
      await this.print.isConnected(stored.id);
    } catch {
      this.reconnect(stored);
    }
  }

  /**
   * Looks for the stored printer for 5 s and connects it when it shows up.
   * Only the device with the stored id is taken; when it does not show up
   * (or there is no service to look for) the list view comes back and
   * searches, so another device advertising the service is never taken for it.
   */
  private reconnect(stored: BluetoothDeviceInfo): void {
    const id = stored.id;
    // Without a service to look for, a filtered scan would match every device.
    if (!stored.serviceUUID || !id) {
      this.showList();
      return;
    }
    const stop = () => {
      if (this.stopReconnect !== stop) return;
      this.stopReconnect = undefined;
      clearTimeout(timer);
      void this.print.stopScan().catch(() => undefined);
    };
    this.stopReconnect = stop;
    const timer = setTimeout(() => {
      stop();
      this.showList();
    }, RECONNECT_SCAN_MS);
    this.print
      .startScan([stored.serviceUUID], (device) => device.id === id)
      .then(
        (device) => {
          stop();
          // The scan's report may not carry the name yet: the printer keeps the one it was listed under.
          void this.connect({ ...device, name: stored.name || this.labelled(device).name });
        },
        (failure: unknown) => {
          const stoppedHere = failure instanceof ScanStoppedError;
          stop();
          if (!stoppedHere) this.showList();
        },
      );
  }

  /** The stored printer is not around: the list view, with a search. */
  private showList(): void {
    if (!this.isConnected) return;
    this.printerConnected = false;
    void this.scanBluetooth();
  }

  /** Empties the list and searches: the reader plug-in in reader mode off Android, else the Bluetooth scan. */
  async scanBluetooth(): Promise<void> {
    const search = ++this.search;
    this.bluetoothList = [];
    if (this.isReaderMode && this.platform !== 'Android') {
      try {
        await services().facades.cardReader.scan((device) => {
          if (search !== this.search || !device.name) return;
          if (this.bluetoothList.some((listed) => listed.id === device.id)) return;
          this.bluetoothList = [...this.bluetoothList, this.labelled(device)];
        });
      } catch {
        // The reader's scan errors show nothing.
      }
      return;
    }
    const show = (list: readonly BleScanDevice[]) => {
      if (search === this.search) this.bluetoothList = list.map((device) => this.labelled(device));
    };
    try {
      show(await this.print.scan(show));
    } catch {
      // The print service has shown the error.
    }
  }

  /** Picks a device: connects the printer or the reader, or hands the lock back. */
  async connect(device: ListedDevice = { id: '' }): Promise<void> {
    services().notices.presentLoader();
    if (this.isReaderMode) {
      this.store.set('IDCardBluetoothInfo', device);
      await this.connectReader(device);
      return;
    }
    if (this.isLockMode) {
      services().notices.dismissLoader();
      const picked: PickedLock = { mac_id: this.platform === 'Android' ? device.id : device.mac, name: device.name };
      await this.closeModal(picked);
      return;
    }
    await this.connectPrinter(device);
  }

  private async connectReader(device: ListedDevice): Promise<void> {
    if (this.platform === 'Android') {
      this.dismissPickLoader();
      this.closeLater();
      return;
    }
    const answered = this.startWatchdog();
    try {
      await services().facades.cardReader.connect(device.id);
      answered();
      this.dismissPickLoader();
      this.closeLater();
    } catch {
      answered();
      void services().notices.showToast(READER_FAILED_TEXT);
      this.dismissPickLoader();
    }
  }

  private async connectPrinter(device: ListedDevice): Promise<void> {
    const answered = this.startWatchdog();
    let record: BluetoothDeviceInfo;
    try {
      record = await this.print.connect(device.id);
    } catch {
      answered();
      void services().notices.showToast(PRINTER_FAILED_TEXT);
      this.dismissPickLoader();
      return;
    }
    answered();
    if (!record.characteristicUUID) {
      // Nothing on this device takes our writes: it is no printer to keep.
      void this.print.disconnect(device.id).catch(() => undefined);
      void services().notices.showToast(PRINTER_FAILED_TEXT);
      this.dismissPickLoader();
      return;
    }
    this.printerConnected = true;
    this.deviceInfo = { ...record, id: device.id, name: device.name };
    void services().notices.showToast(CONNECTED_TEXT);
    this.store.set('bluetoothInfo', this.deviceInfo);
    this.dismissPickLoader();
  }

  /** "搜索新设备": forgets the printer once it is disconnected and searches again. */
  async scanNewDevice(): Promise<void> {
    try {
      await this.print.disconnect(this.deviceInfo.id ?? '');
    } catch {
      return;
    }
    this.printerConnected = false;
    this.store.remove('bluetoothInfo');
    void this.scanBluetooth();
  }

  /** "打印测试": prints the server's test page on the connected printer. */
  async printTest(): Promise<void> {
    let reply;
    try {
      reply = await services().documents.getBluetoothPrintContent({ printTest: true });
    } catch {
      return; // refused while offline: the channel has said so
    }
    if (reply.success === true) void this.print.bluetoothPrint(this.deviceInfo, reply.data ?? []);
  }

  /** Closes the screen once: a modal hands `data` back, a pushed screen returns to the one below. */
  async closeModal(data?: PickedLock): Promise<void> {
    // A second close (two picks, or a pick and a pending automatic close) would
    // pop the screen below as well.
    if (this.closing) return;
    this.closing = true;
    if (this.modal) await this.dismiss(data);
    else await this.nav.pop();
  }

  override render() {
    return html`
      <ion-header>
        <ion-toolbar>
          <ion-title>蓝牙连接</ion-title>
          <ion-buttons slot="end">
            <ion-button class="bluetooth-close" @click=${() => void this.closeModal()}>
              <ion-icon slot="icon-only" .icon=${close}></ion-icon>
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content>${this.printerConnected ? this.renderConnected() : this.renderList()}</ion-content>
    `;
  }

  private renderConnected() {
    return html`
      <ion-list>
        <ion-item class="bluetooth-connected">
          <ion-label>已连接设备</ion-label>
          <ion-label slot="end">${this.connectedName}</ion-label>
        </ion-item>
      </ion-list>
      ${
        this.isPrinterMode
          ? html`<div class="bluetooth-actions">
              <ion-button class="bluetooth-new" @click=${() => void this.scanNewDevice()}>搜索新设备</ion-button>
              <ion-button class="bluetooth-test" @click=${() => void this.printTest()}>打印测试</ion-button>
            </div>`
          : nothing
      }
    `;
  }

  private renderList() {
    return html`
      <ion-list>
        <ion-item class="bluetooth-available">
          <ion-label>可用设备</ion-label>
          <ion-button slot="end" fill="clear" class="bluetooth-rescan" @click=${() => void this.scanBluetooth()}
            >重新搜索</ion-button
          >
        </ion-item>
        ${repeat(
          this.bluetoothList,
          (device) => device.id,
          (device) =>
            html`<ion-item button class="bluetooth-device" @click=${() => void this.connect(device)}>
              <ion-icon slot="start" .icon=${bluetooth}></ion-icon>
              <ion-label>${this.rowText(device)}</ion-label>
            </ion-item>`,
        )}
      </ion-list>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bluetooth-page': BluetoothPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    BluetoothPage: BluetoothPage;
  }
}
