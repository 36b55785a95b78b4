import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { services } from '../../app/services.js';
import type { ApiReply } from '../../core/types/api.js';
import type { Code } from '../../core/types/landlord.js';
import type { ReceiptDetails } from '../../core/types/receipt.js';
import { Page } from '../../platform/page.js';
import { meterReadingOf, type MeterReading } from './receipt-meter-reading.js';
import { receiptSheet, receiptTitle } from './receipt-sheet.js';

/**
 * The tenant's read-only view of one receipt, in the tenant form of the
 * sheet. Paying and confirming cash stay on the fee list's cards; this view
 * only shows the receipt and closes.
 */
@customElement('tenant-receipt-page')
export class TenantReceiptPage extends Page {
  @state() details: ReceiptDetails = {};
  meterReading: MeterReading = {};
  order_id: Code = 0;

  private built = false;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.built) return;
    this.built = true;
    this.order_id = (this.params.order_id as Code | undefined) ?? 0;
    void this.getDetails();
  }

  /** Loads the receipt once; a failed load leaves the sheet empty. */
  async getDetails(): Promise<void> {
    let reply: ApiReply<ReceiptDetails>;
    try {
      reply = await services().common.getReceipt(this.order_id);
    } catch {
      return;
    }
    if (reply.success !== true) return;
    this.details = reply.data ?? {};
    this.meterReading = meterReadingOf(this.details);
  }

  /** "确定": back to the fee list, whatever the receipt holds. */
  ok(): void {
    void this.nav.pop();
  }

  override render() {
    return html`
      <style>
        tenant-receipt-page .receipt-foot {
          padding: 8px 10px 20px;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>${receiptTitle('tenant')}</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        ${receiptSheet(this.details, { form: 'tenant' })}
        <div class="receipt-foot">
          <ion-button class="receipt-ok" expand="block" @click=${() => this.ok()}>确定</ion-button>
        </div>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'tenant-receipt-page': TenantReceiptPage;
  }
}
