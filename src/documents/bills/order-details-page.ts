import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { services } from '../../app/services.js';
import type { ApiReply } from '../../core/types/api.js';
import type { FeesOrder } from '../../core/types/fees-order.js';
import type { Code } from '../../core/types/landlord.js';
import { Page } from '../../platform/page.js';
import { feesOrderSheet } from './fees-order-sheet.js';

/** "账单详情": the landlord's read-only view of one rent fee order of the older scheme, with its status in full. */
@customElement('order-details-page')
export class OrderDetailsPage extends Page {
  /** The loaded order; empty until the load succeeds. */
  @state() details: FeesOrder = {};
  order_id: Code = 0;

  private built = false;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.built) return;
    this.built = true;
    this.order_id = (this.params.order_id as Code | undefined) ?? 0;
    void this.getTenantOrderById();
  }

  /** Loads the order once; a failed load leaves the sheet empty. */
  async getTenantOrderById(): Promise<void> {
    let reply: ApiReply<FeesOrder>;
    try {
      reply = await services().landlord.getRentOrderDetails(this.order_id);
    } catch {
      return;
    }
    if (reply.success !== true || typeof reply.data !== 'object' || reply.data === null) return;
    this.details = reply.data;
  }

  override render() {
    return html`
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>账单详情</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>${feesOrderSheet(this.details, 'landlord')}</ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'order-details-page': OrderDetailsPage;
  }
}
