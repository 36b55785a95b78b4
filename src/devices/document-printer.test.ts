/*
 * Checks DocumentPrinter in its two stages: finding out whether a stored printer is ready, and
 * fetching a document's lines to print. A real DocumentsApi sits on a mocked sendRequest, so the
 * path and body sent to the server are visible, while the Bluetooth calls are mocks that succeed
 * unless a test changes them. The printer record lives in a MemoryStore under bluetoothInfo.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush } from '../../test/kit.js';
import { DocumentsApi } from '../api/documents.js';
import { OFFLINE_TEXT, type ApiReply } from '../api/channel.js';
import { MemoryStore } from '../platform/storage.js';
import type { BluetoothDeviceInfo, BluetoothPrintService, PrintLines } from './bluetooth-print-service.js';
import { DocumentPrinter } from './document-printer.js';

function okReply(data: unknown = {}): ApiReply {
  return { success: true, data, error: { code: 0, message: '' } };
}

/**
 * The reply may be a function so that a rejected promise is created only when the request is made,
 * not earlier, when nothing would be there to handle it.
 */
function makeService(reply: ApiReply | (() => Promise<ApiReply>) = okReply()) {
  const sendRequest = vi.fn((_path: string, _body?: unknown, _showLoader?: boolean) =>
    typeof reply === 'function' ? reply() : Promise.resolve(reply),
  );
  const showToast = vi.fn(async (_message?: string) => undefined);
  const store = new MemoryStore();
  // satisfies checks the mocks against the real service's signatures yet keeps their own type, so
  // mockImplementation and mock.calls stay available.
  const printer = {
    isEnabled: vi.fn(async (): Promise<void> => undefined),
    isConnected: vi.fn(async (_id: string): Promise<void> => undefined),
    bluetoothPrint: vi.fn(async (_printer?: BluetoothDeviceInfo, _lines?: PrintLines) => true),
  } satisfies Pick<BluetoothPrintService, 'isEnabled' | 'isConnected' | 'bluetoothPrint'>;
  const service = new DocumentPrinter({ showToast }, store, printer, new DocumentsApi({ sendRequest }));
  return { service, sendRequest, showToast, store, printer };
}

describe('printer readiness', () => {
  const paired = {
    deviceId: 'C4:2F:90:11',
    serviceUUID: 'ff00',
    characteristicUUID: 'ff02',
    allInfo: {},
    id: 'C4:2F:90:11',
    name: 'Corvina打印机(2F:90:11)',
  };

  // The columns are the state, the expected answer and whether isConnected is asked. The order of
  // the checks matters: with Bluetooth off the answer is 0 even though a connected printer is
  // stored, and a record without an id gives -1 before any connection is tried.
  it.each([
    ['Bluetooth is off', { enabled: false, stored: paired, connected: true }, 0, false],
    ['no printer is stored', { enabled: true, stored: undefined, connected: true }, -1, false],
    ['the stored printer has no id', { enabled: true, stored: { name: 'x Printer' }, connected: true }, -1, false],
    ['the stored printer is not connected', { enabled: true, stored: paired, connected: false }, -1, true],
    ['the stored printer is connected', { enabled: true, stored: paired, connected: true }, paired, true],
  ])('answers when %s', async (_case, state, answer, asksConnection) => {
    const { service, store, printer, showToast, sendRequest } = makeService();
    printer.isEnabled.mockImplementation(() => (state.enabled ? Promise.resolve() : Promise.reject(new Error('off'))));
    printer.isConnected.mockImplementation(() =>
      state.connected ? Promise.resolve() : Promise.reject(new Error('gone')),
    );
    if (state.stored) store.set('bluetoothInfo', state.stored);

    await expect(service.isBluetoothWork()).resolves.toEqual(answer);
    expect(printer.isConnected.mock.calls).toEqual(asksConnection ? [['C4:2F:90:11']] : []);
    // Only the Bluetooth-off case tells the user anything; the -1 answers come without a toast,
    // leaving the message to the caller.
    expect(showToast.mock.calls).toEqual(state.enabled ? [] : [['请先开启蓝牙']]);
    expect(sendRequest).not.toHaveBeenCalled();
  });
});

describe('printing a document', () => {
  const printerRecord = {
    deviceId: 'C4:2F',
    serviceUUID: 'ff00',
    characteristicUUID: 'ff02',
    allInfo: {},
    id: 'C4:2F',
    name: 'Corvina打印机(C4:2F)',
  };
  const receipt = { order_id: 37, order_type: 1, status: 12, order_rental: 1800 };

  // The record travels whole under orderDetails, and the reply's data reaches the printer
  // unchanged. The final true is sendRequest's loader argument.
  it('asks the server for the lines of the document and prints them', async () => {
    const lines = ['收据\n', '租金: 1800.00\n', '\n\n'];
    const { service, sendRequest, printer } = makeService(okReply(lines));
    service.startPrint(printerRecord, receipt);
    // startPrint returns nothing to await, so the pending promise callbacks have to run before the
    // mocks are inspected.
    await flush();
    expect(sendRequest).toHaveBeenCalledWith('landlord/bluetoothPrint', { orderDetails: receipt }, true);
    expect(printer.bluetoothPrint).toHaveBeenCalledWith(printerRecord, lines);
  });

  // The first reply carries lines, yet success false must keep them from the printer. The second
  // has status instead of success, which is why the service tests for success being exactly true.
  // The third rejects, and startPrint has to absorb that because no caller can.
  it.each([
    ['a failed reply', () => Promise.resolve({ success: false, data: ['x'], error: { code: 1, message: '打印失败' } })],
    [
      'the local failure reply',
      () => Promise.resolve({ status: false, data: {}, message: '', error: { code: '', message: '请求异常' } }),
    ],
    ['an offline refusal', () => Promise.reject(new Error(OFFLINE_TEXT))],
  ])('prints nothing after %s', async (_case, answer) => {
    const { service, printer } = makeService(answer as () => Promise<ApiReply>);
    service.startPrint(printerRecord, receipt);
    // Without this wait the check below would pass even if the lines were printed a moment later.
    await flush();
    expect(printer.bluetoothPrint).not.toHaveBeenCalled();
  });
});
