import type { DocumentsApi } from '../api/documents.js';
import type { Notices } from '../platform/notices.js';
import type { KeyValueStore } from '../platform/types.js';
import type { BluetoothDeviceInfo, BluetoothPrintService } from './bluetooth-print-service.js';

/** What `isBluetoothWork` answers: Bluetooth off, no usable printer, or the connected printer. */
export type PrinterReadiness = 0 | -1 | BluetoothDeviceInfo;

/**
 * Printing a document on the paired receipt printer: whether one is ready,
 * then the server's lines for the document, written to it.
 */
export class DocumentPrinter {
  constructor(
    private readonly notices: Pick<Notices, 'showToast'>,
    private readonly store: KeyValueStore,
    private readonly printer: Pick<BluetoothPrintService, 'isEnabled' | 'isConnected' | 'bluetoothPrint'>,
    private readonly documents: Pick<DocumentsApi, 'getBluetoothPrintContent'>,
  ) {}

  /** 0 when Bluetooth is off, -1 without a connected printer, else the stored printer; never fails. */
  async isBluetoothWork(): Promise<PrinterReadiness> {
    try {
      await this.printer.isEnabled();
    } catch {
      void this.notices.showToast('请先开启蓝牙');
      return 0;
    }
    const info = this.store.get<BluetoothDeviceInfo>('bluetoothInfo');
    if (typeof info !== 'object' || info === null) return -1;
    const id = info.id;
    if (id === undefined || id === null || id === '') return -1;
    try {
      await this.printer.isConnected(id);
      return info;
    } catch {
      return -1;
    }
  }

  /** Prints one document (the record whole, as its detail call returned it) on the printer; nobody waits for it. */
  startPrint(printer: BluetoothDeviceInfo, document: Record<string, unknown>): void {
    this.documents.getBluetoothPrintContent({ orderDetails: document }).then(
      (reply) => {
        if (reply.success !== true) return;
        void this.printer.bluetoothPrint(printer, reply.data);
      },
      // Offline: the channel has shown its toast already and nothing is printed.
      () => undefined,
    );
  }
}
