import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { services } from '../../app/services.js';
import type { ApiReply } from '../../core/types/api.js';
import type { OrderSummary } from '../../core/types/order-summary.js';
import type { BillDetails } from '../../core/types/records.js';
import { Page } from '../../platform/page.js';
import { billSheet } from './bill-sheet.js';

/**
 * "查看账单": the tenant's read-only view of one periodic bill, in the tenant
 * form of the sheet (no smart-meter readings). Paying stays on the fee list;
 * this view only shows the bill and closes.
 */
@customElement('bill-page')
export class BillPage extends Page {
  @state() details: BillDetails = {};
  orderInfo: OrderSummary = {};

  private built = false;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.built) return;
    this.built = true;
    this.orderInfo = (this.params.orderInfo as OrderSummary | undefined) ?? {};
    void this.getDetails();
  }

  /** Loads the bill once; a failed load leaves the sheet empty. */
  async getDetails(): Promise<void> {
    let reply: ApiReply<BillDetails>;
    try {
      reply = await services().common.getBillDetails(this.orderInfo.order_id ?? 0);
    } catch {
      return;
    }
    if (reply.success !== true) return;
    this.details = reply.data ?? {};
  }

  /** "确定": back to the fee list. */
  ok(): void {
    void this.nav.pop();
  }

  override render() {
    return html`
      <style>
        bill-page .bill-foot {
          padding: 8px 10px 20px;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>查看账单</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        ${billSheet(this.details, 'tenant')}
        <div class="bill-foot">
          <ion-button class="bill-ok" expand="block" @click=${() => this.ok()}>确定</ion-button>
        </div>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bill-page': BillPage;
  }
}
