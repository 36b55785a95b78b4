import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { services } from '../../app/services.js';
import type { ApiReply } from '../../core/types/api.js';
import type { Code } from '../../core/types/landlord.js';
import type { InventoryDetails } from '../../core/types/records.js';
import { Page } from '../../platform/page.js';
import { inventorySheet } from './inventory-sheet.js';

/**
 * "查看清单" for the tenant: one move-out inventory, read-only, in the
 * tenant's form of the sheet. Paying or confirming cash stays on the fee list.
 */
@customElement('tenant-inventory-page')
export class TenantInventoryPage extends Page {
  order_id: Code = 0;
  @state() details: InventoryDetails = {};

  private built = false;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.built) return;
    this.built = true;
    this.order_id = (this.params.order_id as Code | undefined) ?? 0;
    void this.getDetails();
  }

  /** Loads the record once; a failed load leaves the empty sheet. */
  async getDetails(): Promise<void> {
    let reply: ApiReply<InventoryDetails>;
    try {
      reply = await services().common.getInventory(this.order_id);
    } catch {
      return;
    }
    if (reply.success === true) this.details = reply.data ?? {};
  }

  ok(): void {
    void this.nav.pop();
  }

  override render() {
    return html`
      <style>
        tenant-inventory-page .inventory-foot {
          padding: 8px 10px 20px;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>查看清单</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        ${inventorySheet(this.details, 'tenant')}
        <div class="inventory-foot">
          <ion-button class="inventory-ok" expand="block" @click=${() => this.ok()}>确定</ion-button>
        </div>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'tenant-inventory-page': TenantInventoryPage;
  }
}
