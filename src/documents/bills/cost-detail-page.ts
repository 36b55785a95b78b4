import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { services } from '../../app/services.js';
import type { ApiReply } from '../../core/types/api.js';
import type { FeesOrder } from '../../core/types/fees-order.js';
import type { Code } from '../../core/types/landlord.js';
import { Page } from '../../platform/page.js';
import { feesOrderSheet } from './fees-order-sheet.js';

/**
 * "费用详情": the tenant's read-only view of one rent fee order of the older
 * scheme, with the landlord as the other party. It offers no payment.
 */
@customElement('cost-detail-page')
export class CostDetailPage extends Page {
  /** The loaded order; empty until the load succeeds. */
  @state() details: FeesOrder = {};
  order_id: Code = 0;

  private built = false;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.built) return;
    this.built = true;
    this.order_id = (this.params.order_id as Code | undefined) ?? 0;
    void this.getTenantFeesOrderById();
  }

  /** Loads the order once; a failed load leaves the sheet empty. */
  async getTenantFeesOrderById(): Promise<void> {
    let reply: ApiReply<FeesOrder>;
    try {
      reply = await services().tenant.getTenantFeesOrderById(this.order_id);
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
          <ion-title>费用详情</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>${feesOrderSheet(this.details, 'tenant')}</ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'cost-detail-page': CostDetailPage;
  }
}
