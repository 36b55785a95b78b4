import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { ReceiptDetails } from '../../api/receipts.js';
import { services } from '../../platform/services.js';
import { DocumentPage, documentHeader, loadRecord, type DocumentIdParams } from '../document-page.js';
import { okFoot } from '../document-view.js';
import { meterReadingOf, type MeterReading } from './receipt-meter-reading.js';
import { receiptSheet, receiptTitle } from './receipt-sheet.js';

/**
 * The tenant's read-only view of one receipt, in the tenant form of the
 * sheet. Paying and confirming cash stay on the fee list's cards; this view
 * only shows the receipt and closes.
 */
@customElement('tenant-receipt-page')
export class TenantReceiptPage extends DocumentPage<DocumentIdParams> {
  @state() details: ReceiptDetails = {};
  meterReading: MeterReading = {};
  order_id = 0;

  protected override firstConnected(): void {
    this.order_id = this.idParam('order_id');
    void this.getDetails();
  }

  /** Loads the receipt once; a failed load leaves the sheet empty. */
  async getDetails(): Promise<void> {
    const record = await loadRecord(() => services().receipts.getReceipt(this.order_id));
    if (record === undefined) return;
    this.details = record;
    this.meterReading = meterReadingOf(this.details);
  }

  /** "确定": back to the fee list, whatever the receipt holds. */
  ok(): void {
    void this.nav.pop();
  }

  override render() {
    return html`
      ${documentHeader(receiptTitle('tenant'))}
      <ion-content>
        ${receiptSheet(this.details, { form: 'tenant' })} ${okFoot('receipt', () => this.ok())}
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'tenant-receipt-page': TenantReceiptPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    TenantReceiptPage: TenantReceiptPage;
  }
}
