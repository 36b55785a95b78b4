/*
 * Mounts the Bluetooth screen on simulated Bluetooth, a simulated card reader, a store and a
 * scripted server, and checks searching, picking, reconnecting, printing and closing in its three
 * modes. Each test calls open first, which rebuilds the module-level fixtures, then moves a fake
 * clock with wait and acts by clicking elements. The results are read from the DOM, the store, the
 * toasts and the page stack. Time limits are checked to the millisecond, so a changed delay in the
 * screen shows up as a failure here.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, FakeNav, fail, mount, ok, rendered, setupKit, textOf, type Kit } from '../../test/kit.js';
import {
  SIMULATED_LOCK,
  SIMULATED_PRINTER,
  SIMULATED_PRINTER_SERVICE,
  SIMULATED_READER,
  SimulatedBle,
  type SimulatedDevice,
} from '../platform/ble.js';
import { SimulatedCardReader } from '../platform/card-reader.js';
import type { DeviceInfo, PageParams } from '../platform/types.js';
import './bluetooth-page.js';
import type { BluetoothPage } from './bluetooth-page.js';
import type { BluetoothDeviceInfo } from './bluetooth-print-service.js';
import { gb18030Encoder } from './gb18030.js';

/**
 * The screen builds this label from the last eight characters of the device id, so the simulated
 * printer's id has to end in 1A:40:01 and its name in "Printer".
 */
const PRINTER_LABEL = 'Corvina打印机(1A:40:01)';
const READER_LABEL = 'Corvina读卡器(1A:40:02)';

/** The simulated printer as the screen stores it after a connection. */
const STORED_PRINTER: BluetoothDeviceInfo = {
  deviceId: SIMULATED_PRINTER.id,
  serviceUUID: SIMULATED_PRINTER.characteristics[0]!.service,
  characteristicUUID: SIMULATED_PRINTER.characteristics[0]!.characteristic,
  allInfo: {},
  id: SIMULATED_PRINTER.id,
  name: PRINTER_LABEL,
};

/**
 * Assigned anew by open. The tables below are built before any of these exist, so their rows refer
 * to them only inside arrow functions, which read the variable when they run.
 */
let kit: Kit;
let ble: SimulatedBle;
let reader: SimulatedCardReader;
let page: BluetoothPage;
let modalClose: ReturnType<typeof vi.fn>;
let nav: FakeNav;

interface OpenOptions {
  params?: PageParams;
  stored?: Record<string, unknown>;
  device?: Partial<DeviceInfo>;
  devices?: SimulatedDevice[];
  /** Pushed on a stack (the card-reader check-in) instead of opened as a modal. */
  pushed?: boolean;
  /**
   * Runs once the simulated devices and the kit exist but before the screen mounts, so flags and
   * spies set here already apply to the search or reconnection made at load.
   */
  arrange?: () => void;
}

/**
 * Builds fresh fakes, lets arrange adjust them, then mounts the screen on top of a stack that
 * already holds the card-reader input page. That lower page is what a surplus pop would remove, so
 * the closing tests can notice one.
 */
async function open(options: OpenOptions = {}): Promise<void> {
  ble = new SimulatedBle(options.devices);
  reader = new SimulatedCardReader();
  kit = setupKit({ stored: options.stored, device: options.device, facades: { ble, cardReader: reader } });
  options.arrange?.();
  modalClose = vi.fn(() => Promise.resolve());
  nav = new FakeNav({ page: 'ReadIdCardInputPage', params: {} });
  void nav.push('BluetoothPage', options.params ?? {});
  page = await mount<BluetoothPage>('bluetooth-page', {
    params: options.params ?? {},
    stack: nav,
    modal: options.pushed ? undefined : { close: modalClose },
  });
  // Lets the load begun by the first update get past its awaited checks while the clock stands
  // still, so the times in a test count from the start of the search.
  await advance(0);
}

/**
 * Moves the clock, then waits for the screen to render: Lit updates the DOM asynchronously, so a
 * query made straight after the timers fire could still see the old rows.
 */
async function wait(ms: number): Promise<void> {
  await advance(ms);
  await rendered(page);
}

const rows = () => [...page.querySelectorAll('ion-item.bluetooth-device')].map((row) => textOf(row));
const connectedRow = () => textOf(page.querySelector('ion-item.bluetooth-connected'));
const buttons = () => [...page.querySelectorAll('.bluetooth-actions ion-button')].map((b) => textOf(b));
const toasts = () => kit.dialogs.toastTexts();
const stored = (key: string) => kit.store.get(key);

/**
 * Matches the whole row text and throws with the rows that are listed, so a wrong label fails here
 * and not later as a missing toast or store entry.
 */
function tapRow(text: string): void {
  const row = [...page.querySelectorAll<HTMLElement>('ion-item.bluetooth-device')].find((r) => textOf(r) === text);
  if (!row) throw new Error(`no row "${text}" in ${rows().join(', ')}`);
  row.click();
}

function tap(selector: string): void {
  const el = page.querySelector<HTMLElement>(selector);
  if (!el) throw new Error(`nothing matches ${selector}`);
  el.click();
}

/**
 * A device reported once, 100 ms into a scan, with no characteristics, so it can be listed but not
 * kept as a printer. The extra members are spread last and replace these defaults.
 */
function named(id: string, name: string, extra: Partial<SimulatedDevice> = {}): SimulatedDevice {
  return { id, name, advertised: [], characteristics: [], reportsAtMs: [100], ...extra };
}

// Awaited before the first test installs fake timers, so loading the encoder does not depend on a
// clock that only moves when a test advances it.
beforeAll(async () => {
  await gb18030Encoder();
});

beforeEach(() => {
  vi.useFakeTimers();
});

describe('printer mode', () => {
  it('searches at once without a stored printer and lists every device of the first search as it is found', async () => {
    await open();
    expect(page.querySelector('ion-item.bluetooth-available')?.textContent).toContain('可用设备');

    // By 1300 ms all three devices have been reported and are shown while the scan still runs. The
    // second check, at 5000 ms, proves that the final result replaces the list and does not append
    // to it.
    await wait(1300);
    expect(rows()).toEqual([PRINTER_LABEL, READER_LABEL, SIMULATED_LOCK.name]);
    await wait(3700);
    expect(rows()).toEqual([PRINTER_LABEL, READER_LABEL, SIMULATED_LOCK.name]);
  });

  it('labels readers and printers by their names and lists no unnamed device', async () => {
    // A label needs a name of at least five characters: "ST71" has four and stays as it is, and
    // "PrinterX" does not end in "Printer". The id X4 is shorter than eight characters, so its
    // label shows the whole id.
    await open({
      devices: [
        named('AA:BB:CC:DD:EE:FF', 'ST710-A'),
        named('00:11:22:33:44:55', 'Thermal Printer'),
        named('X1', 'ST71'),
        named('X2', 'PrinterX'),
        named('X3', ''),
        named('X4', 'ST710'),
      ],
    });
    await wait(5000);

    expect(rows()).toEqual([
      'Corvina读卡器(DD:EE:FF)',
      'Corvina打印机(33:44:55)',
      'ST71',
      'PrinterX',
      'Corvina读卡器(X4)',
    ]);
  });

  it('connects a picked printer, stores it and shows it with its two buttons', async () => {
    // A reader record is stored beforehand to prove that pairing a printer leaves the other key
    // untouched.
    await open({ stored: { IDCardBluetoothInfo: { id: 'READER-1', name: 'kept' } } });
    await wait(5000);

    tapRow(PRINTER_LABEL);
    expect(kit.dialogs.loaderVisible).toBe(true);
    await wait(ble.connectDelayMs);

    expect(toasts()).toEqual(['蓝牙已连接']);
    expect(kit.dialogs.loaderVisible).toBe(false);
    // The later allInfo replaces the empty one of the spread record, because a real connection
    // fills it with what the device reported, including its id.
    expect(stored('bluetoothInfo')).toMatchObject({ ...STORED_PRINTER, allInfo: { id: SIMULATED_PRINTER.id } });
    expect(stored('IDCardBluetoothInfo')).toEqual({ id: 'READER-1', name: 'kept' });
    expect(connectedRow()).toBe(`已连接设备 ${PRINTER_LABEL}`);
    expect(buttons()).toEqual(['搜索新设备', '打印测试']);
  });

  it('does not keep a device that offers nothing to write to', async () => {
    await open();
    await wait(5000);

    // The connection itself succeeds, but the record comes back without a characteristic to write
    // to. The screen then disconnects the device again, which is why it must be missing from the
    // connected set below.
    tapRow(READER_LABEL);
    await wait(ble.connectDelayMs);

    expect(toasts()).toEqual(['蓝牙连接失败，请检查蓝牙设备是否正常']);
    expect(stored('bluetoothInfo')).toBeNull();
    expect(ble.connected.has(SIMULATED_READER.id)).toBe(false);
    expect(rows()).toContain(READER_LABEL);
  });

  it('says so when the printer cannot be connected', async () => {
    await open({ arrange: () => ble.unreachable.add(SIMULATED_PRINTER.id) });
    await wait(5000);

    tapRow(PRINTER_LABEL);
    await wait(ble.connectDelayMs);

    expect(toasts()).toEqual(['蓝牙连接失败，请检查蓝牙设备是否正常']);
    expect(kit.dialogs.loaderVisible).toBe(false);
    expect(stored('bluetoothInfo')).toBeNull();
  });

  it('times out after 10 s, and still takes a connection that succeeds later', async () => {
    // The answer at 12000 ms comes after the 10000 ms watchdog. The watchdog only shows its toast
    // and closes the loader; it does not cancel the connection, so the late record is still
    // stored.
    await open({ arrange: () => (ble.connectDelayMs = 12000) });
    await wait(5000);

    tapRow(PRINTER_LABEL);
    await wait(9999);
    expect(toasts()).toEqual([]);
    await wait(1);
    expect(toasts()).toEqual(['蓝牙连接超时，请检查蓝牙设备是否正常']);
    expect(kit.dialogs.loaderVisible).toBe(false);

    await wait(2000);
    expect(stored('bluetoothInfo')).toMatchObject({ id: SIMULATED_PRINTER.id, name: PRINTER_LABEL });
    expect(connectedRow()).toBe(`已连接设备 ${PRINTER_LABEL}`);
  });

  it('shows a stored printer that is still connected, without searching', async () => {
    await open({
      stored: { bluetoothInfo: STORED_PRINTER },
      // With the id already among the connected devices the check at load succeeds and the load
      // ends there. The 6000 ms wait outlasts the 5000 ms reconnection window, so a delayed search
      // would be noticed.
      arrange: () => {
        ble.connected.add(SIMULATED_PRINTER.id);
        vi.spyOn(ble, 'scan');
        vi.spyOn(ble, 'startScan');
      },
    });
    await wait(6000);

    expect(connectedRow()).toBe(`已连接设备 ${PRINTER_LABEL}`);
    expect(buttons()).toEqual(['搜索新设备', '打印测试']);
    expect(ble.scan).not.toHaveBeenCalled();
    expect(ble.startScan).not.toHaveBeenCalled();
  });

  it('reconnects only the stored printer when it shows up, keeps the name it was listed under, and stops looking then', async () => {
    // It advertises the same service, offers the same characteristics and reports at 100 ms,
    // before the printer's 400 ms. Only the comparison with the stored id keeps it from being
    // connected.
    const impostor = named('EE:EE:EE:EE:EE:EE', 'Other Printer', {
      advertised: [SIMULATED_PRINTER_SERVICE],
      characteristics: SIMULATED_PRINTER.characteristics,
      reportsAtMs: [100],
    });
    // The scan's first report of the printer carries no name yet.
    const printer = { ...SIMULATED_PRINTER, reportsAtMs: [400], namedFromMs: 1000 };
    await open({
      devices: [impostor, printer],
      stored: { bluetoothInfo: STORED_PRINTER },
      arrange: () => vi.spyOn(ble, 'stopScan'),
    });
    expect(connectedRow()).toBe(`已连接设备 ${PRINTER_LABEL}`);

    await wait(400);
    expect(ble.stopScan).toHaveBeenCalledTimes(1);
    await wait(ble.connectDelayMs);

    expect([...ble.connected]).toEqual([SIMULATED_PRINTER.id]);
    expect(stored('bluetoothInfo')).toMatchObject({ id: SIMULATED_PRINTER.id, name: PRINTER_LABEL });
    expect(connectedRow()).toBe(`已连接设备 ${PRINTER_LABEL}`);
    // Goes past the end of the 5000 ms search window: finding the printer cleared that timer, so
    // the scan must not be stopped a second time.
    await wait(5000);
    expect(ble.stopScan).toHaveBeenCalledTimes(1);
  });

  // The last column is how long the stored printer stays on show before the list returns. An empty
  // service skips the filtered scan, so the list comes back at once; otherwise the full 5000 ms
  // run out first.
  it.each<[string, BluetoothDeviceInfo, SimulatedDevice[], number]>([
    ['no stored service to look for', { ...STORED_PRINTER, serviceUUID: '' }, [SIMULATED_PRINTER], 0],
    ['the printer is not around', STORED_PRINTER, [SIMULATED_LOCK], 5000],
  ])('%s: nothing is connected, and the list view comes back and searches', async (_case, record, devices, after) => {
    await open({
      devices,
      stored: { bluetoothInfo: record },
      arrange: () => {
        vi.spyOn(ble, 'startScan');
        vi.spyOn(ble, 'scan');
      },
    });
    if (after > 0) {
      await wait(after - 1);
      expect(connectedRow()).toBe(`已连接设备 ${PRINTER_LABEL}`);
      expect(ble.scan).not.toHaveBeenCalled();
    }
    await wait(1);
    expect(ble.scan).toHaveBeenCalledTimes(1);
    await wait(5000);

    if (record.serviceUUID) expect(ble.startScan).toHaveBeenCalledWith([record.serviceUUID], expect.any(Function));
    else expect(ble.startScan).not.toHaveBeenCalled();
    expect(ble.connected.size).toBe(0);
    // A pick or a reconnection presents the loader before anything else, so an empty list proves
    // that no connection was even attempted.
    expect(kit.dialogs.loaderTexts).toEqual([]);
    expect(page.querySelector('ion-item.bluetooth-connected')).toBeNull();
    expect(rows()).toHaveLength(1);
  });

  it('stops looking for a stored printer that does not show up 5000 ms after it began', async () => {
    await open({
      devices: [SIMULATED_LOCK],
      stored: { bluetoothInfo: STORED_PRINTER },
      arrange: () => vi.spyOn(ble, 'stopScan'),
    });

    await wait(4999);
    expect(ble.stopScan).not.toHaveBeenCalled();
    await wait(1);
    expect(ble.stopScan).toHaveBeenCalledTimes(1);
  });

  it('"搜索新设备" forgets the printer once disconnected and searches again', async () => {
    await open({ stored: { bluetoothInfo: STORED_PRINTER }, arrange: () => ble.connected.add(SIMULATED_PRINTER.id) });

    tap('ion-button.bluetooth-new');
    await wait(0);
    // The order matters: the stored record is removed only after the disconnection has succeeded,
    // and the next test shows that a refusal leaves both the record and the view in place.
    expect(ble.connected.size).toBe(0);
    expect(stored('bluetoothInfo')).toBeNull();
    expect(page.querySelector('ion-item.bluetooth-connected')).toBeNull();
    await wait(5000);
    expect(rows()).toEqual([PRINTER_LABEL, READER_LABEL, SIMULATED_LOCK.name]);
  });

  it('"搜索新设备" changes nothing when the printer cannot be disconnected', async () => {
    await open({
      stored: { bluetoothInfo: STORED_PRINTER },
      arrange: () => {
        ble.connected.add(SIMULATED_PRINTER.id);
        vi.spyOn(ble, 'disconnect').mockRejectedValue(new Error('busy'));
      },
    });

    tap('ion-button.bluetooth-new');
    await wait(5000);

    expect(stored('bluetoothInfo')).toEqual(STORED_PRINTER);
    expect(connectedRow()).toBe(`已连接设备 ${PRINTER_LABEL}`);
  });

  it('prints the server test page on the connected printer', async () => {
    await open({ stored: { bluetoothInfo: STORED_PRINTER }, arrange: () => ble.connected.add(SIMULATED_PRINTER.id) });
    kit.server.on('landlord/bluetoothPrint', ok(['收据', 'Test\n']));

    tap('ion-button.bluetooth-test');
    await wait(0);
    expect(kit.server.sent('landlord/bluetoothPrint').map((r) => r.body)).toEqual([{ printTest: true }]);
    await wait(ble.ackDelayMs);

    // One write for each text of the reply. GB18030 takes two bytes for each of the two Chinese
    // characters, giving 4, and one for each ASCII character, giving 5 with the line feed.
    expect(ble.writtenBytes()).toEqual([
      [0xca, 0xd5, 0xbe, 0xdd],
      [0x54, 0x65, 0x73, 0x74, 0x0a],
    ]);
    expect(toasts()).toEqual(['打印完成']);
    expect(kit.dialogs.loaderVisible).toBe(false);
  });

  it('prints nothing when the server refuses the test page', async () => {
    await open({ stored: { bluetoothInfo: STORED_PRINTER }, arrange: () => ble.connected.add(SIMULATED_PRINTER.id) });
    kit.server.on('landlord/bluetoothPrint', fail('没有打印权限'));

    tap('ion-button.bluetooth-test');
    await wait(9000);

    expect(ble.writes).toEqual([]);
    expect(toasts()).toEqual(['没有打印权限']);
  });
});

describe('closing by itself', () => {
  // Printer and lock mode both stop at the Bluetooth check. On the old Android the closing is
  // scheduled before that check, so it happens even though Bluetooth is on.
  it.each<[string, OpenOptions, string]>([
    ['Bluetooth off, printer mode', { arrange: () => (ble.enabled = false) }, '请先开启蓝牙'],
    [
      'Bluetooth off, lock mode',
      { params: { action: 'search-lock' }, arrange: () => (ble.enabled = false) },
      '请先开启蓝牙',
    ],
    [
      'an Android older than 4.4.4',
      { device: { platform: 'Android', version: '4.4.2' } },
      '抱歉，您的安卓版本过低，本功能暂不兼容',
    ],
  ])('%s: the toast, then the screen closes 2000 ms later handing back nothing', async (_case, options, text) => {
    await open(options);
    expect(toasts()).toEqual([text]);

    await wait(1999);
    expect(modalClose).not.toHaveBeenCalled();
    await wait(1);
    expect(modalClose).toHaveBeenCalledWith(undefined);
  });

  it('the close button hands back nothing', async () => {
    await open({ params: { action: 'search-lock' } });
    tap('ion-button.bluetooth-close');
    await wait(0);
    expect(modalClose).toHaveBeenCalledWith(undefined);
  });
});

describe('lock mode', () => {
  // The id and the mac differ on purpose, so the test can tell which one is handed back: the id on
  // Android, the mac on other platforms.
  const lock = named('6F1C2A90-UUID-0003', 'Lock-0003', { mac: 'C0:FF:EE:00:00:03' });

  it.each([
    ['Android', '6F1C2A90-UUID-0003'],
    ['iOS', 'C0:FF:EE:00:00:03'],
  ])('on %s searches at once, even with a printer stored, and hands back the picked lock', async (platform, macId) => {
    await open({
      params: { action: 'search-lock' },
      device: { platform, version: '10' },
      devices: [lock],
      stored: { bluetoothInfo: STORED_PRINTER },
    });
    await wait(5000);
    expect(rows()).toEqual(['Lock-0003']);

    tapRow('Lock-0003');
    // No time has to pass, because a lock is not connected here: the pick closes its loader and
    // dismisses the modal at once.
    await wait(0);

    expect(modalClose).toHaveBeenCalledWith({ mac_id: macId, name: 'Lock-0003' });
    expect(kit.dialogs.loaderVisible).toBe(false);
    expect(stored('IDCardBluetoothInfo')).toBeNull();
    expect(stored('bluetoothInfo')).toEqual(STORED_PRINTER);
  });
});

describe('card-reader mode', () => {
  // Without a modal to dismiss, closing pops the page stack, so these tests read nav.pages() where
  // the modal tests look at modalClose.
  const readerMode = { params: { action: 'read-idcard-input' }, pushed: true };

  it('opens with an empty list and searches through the reader only on "重新搜索"', async () => {
    await open({ ...readerMode, arrange: () => vi.spyOn(reader, 'scan') });
    // In this mode the load returns before any search, so even after 6000 ms nothing has been
    // scanned until the button is tapped.
    await wait(6000);
    expect(rows()).toEqual([]);
    expect(reader.scan).not.toHaveBeenCalled();

    tap('ion-button.bluetooth-rescan');
    await wait(5000);
    expect(rows()).toEqual([READER_LABEL]);
  });

  it('stores the picked reader, connects it and returns 2000 ms after the connection', async () => {
    await open(readerMode);
    tap('ion-button.bluetooth-rescan');
    await wait(5000);

    tapRow(READER_LABEL);
    await wait(0);
    // Already stored while the connection is pending: the screen writes the record first, so a
    // reader that then fails to connect remains the stored one.
    expect(stored('IDCardBluetoothInfo')).toEqual({ id: SIMULATED_READER.id, name: READER_LABEL });
    await wait(reader.connectDelayMs);
    expect(kit.dialogs.loaderVisible).toBe(false);
    expect(nav.pages()).toEqual(['ReadIdCardInputPage', 'BluetoothPage']);

    await wait(2000);
    expect(nav.pages()).toEqual(['ReadIdCardInputPage']);
  });

  it.each<[string, () => void, number, string]>([
    ['fails', () => reader.unreachable.add(SIMULATED_READER.id), 400, '蓝牙连接失败！'],
    ['does not answer', () => (reader.connectDelayMs = 60000), 10000, '蓝牙连接超时，请检查蓝牙设备是否正常'],
  ])('when the reader connection %s: the toast, and the screen stays', async (_case, arrange, ms, text) => {
    await open({ ...readerMode, arrange });
    tap('ion-button.bluetooth-rescan');
    await wait(5000);

    tapRow(READER_LABEL);
    await wait(ms);

    expect(toasts()).toEqual([text]);
    expect(kit.dialogs.loaderVisible).toBe(false);
    // As long as the automatic close would take after a success, so a close wrongly scheduled by
    // the failure would have popped the screen by now.
    await wait(2000);
    expect(nav.pages()).toEqual(['ReadIdCardInputPage', 'BluetoothPage']);
  });

  it('left while the reader is still connecting: its loader goes with it, and neither the watchdog nor a late answer acts on the screen beneath', async () => {
    await open({ ...readerMode, arrange: () => (reader.connectDelayMs = 12000) });
    tap('ion-button.bluetooth-rescan');
    await wait(5000);
    tapRow(READER_LABEL);
    await wait(0);
    expect(kit.dialogs.loaderVisible).toBe(true);

    // The back button pops the pushed screen.
    void nav.pop();
    // Removing the element is what ends the pick: its disconnect callback clears the running
    // watchdog and closes the loader that belongs to it.
    page.remove();
    expect(kit.dialogs.loaderVisible).toBe(false);
    kit.registry.notices.presentLoader('另一屏');
    // Passes both the watchdog at 10000 ms and the reader's answer at 12000 ms. Either one, if
    // still acting, would close the other screen's loader, add a toast or pop the page beneath.
    await advance(16000);

    expect(toasts()).toEqual([]);
    expect(kit.dialogs.loaderVisible).toBe(true);
    expect(nav.pages()).toEqual(['ReadIdCardInputPage']);
  });

  it('lists each named reader the plug-in reports once, and nothing on a scan error', async () => {
    await open({
      ...readerMode,
      // Adds a nameless reader and a second report of a reader already present. The first is
      // skipped for its missing name, the second because its id is already listed, so only the
      // ST710-B is new.
      arrange: () =>
        reader.readers.push(
          { id: 'NO-NAME' },
          { id: SIMULATED_READER.id, name: SIMULATED_READER.name },
          {
            id: 'AA:BB:CC:DD:EE:FF',
            name: 'ST710-B',
          },
        ),
    });
    tap('ion-button.bluetooth-rescan');
    await wait(5000);
    expect(rows()).toEqual([READER_LABEL, 'Corvina读卡器(DD:EE:FF)']);

    reader.scanError = new Error('reader busy');
    tap('ion-button.bluetooth-rescan');
    await wait(5000);
    // The list is emptied before the search starts, so a failing scan leaves no rows of the
    // earlier one behind.
    expect(rows()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('still returns 2000 ms after a reader connection that answers after the time-out', async () => {
    await open({ ...readerMode, arrange: () => (reader.connectDelayMs = 12000) });
    tap('ion-button.bluetooth-rescan');
    await wait(5000);

    tapRow(READER_LABEL);
    await wait(10000);
    expect(toasts()).toEqual(['蓝牙连接超时，请检查蓝牙设备是否正常']);
    // The first 2000 ms reach the answer, 12000 ms after the pick, and the automatic close counts
    // from there. At 13999 ms the screen is still up, and one more millisecond closes it.
    await wait(2000 + 1999);
    expect(nav.pages()).toEqual(['ReadIdCardInputPage', 'BluetoothPage']);
    await wait(1);
    expect(nav.pages()).toEqual(['ReadIdCardInputPage']);
  });

  it('returns only once when the reader is picked twice', async () => {
    await open({ ...readerMode, device: { platform: 'Android', version: '10' } });
    tap('ion-button.bluetooth-rescan');
    await wait(5000);

    tapRow(READER_LABEL);
    // The two picks schedule closes at 2000 and 2300 ms, and the waits add up to 2300, so both
    // fire. The second must do nothing, or it would pop the page below too.
    await wait(300);
    tapRow(READER_LABEL);
    await wait(2000);

    expect(nav.pages()).toEqual(['ReadIdCardInputPage']);
  });

  it('leaves the screen below alone when it was closed before its automatic close', async () => {
    await open({ ...readerMode, device: { platform: 'Android', version: '10' } });
    tap('ion-button.bluetooth-rescan');
    await wait(5000);

    tapRow(READER_LABEL);
    await wait(500);
    void nav.pop();
    // Clears the close still due at 2000 ms. Without that it would fire during the next wait and
    // pop the input page, now on top.
    page.remove();
    await wait(2000);

    expect(nav.pages()).toEqual(['ReadIdCardInputPage']);
  });

  it('on Android searches by Bluetooth and returns 2000 ms after the pick without connecting', async () => {
    await open({
      ...readerMode,
      device: { platform: 'Android', version: '10' },
      arrange: () => vi.spyOn(reader, 'connect'),
    });
    tap('ion-button.bluetooth-rescan');
    await wait(5000);

    tapRow(READER_LABEL);
    await wait(1999);
    // A partial match, since a record from the Bluetooth scan may carry more members than the id
    // and name the reader plug-in gives.
    expect(stored('IDCardBluetoothInfo')).toMatchObject({ id: SIMULATED_READER.id, name: READER_LABEL });
    expect(nav.pages()).toEqual(['ReadIdCardInputPage', 'BluetoothPage']);
    await wait(1);

    expect(nav.pages()).toEqual(['ReadIdCardInputPage']);
    expect(reader.connect).not.toHaveBeenCalled();
    expect(ble.connected.size).toBe(0);
  });
});
