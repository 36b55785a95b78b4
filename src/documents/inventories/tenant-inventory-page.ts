import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { InventoryDetails } from '../../api/receipts.js';
import { services } from '../../platform/services.js';
import { DocumentPage, documentHeader, loadRecord, type DocumentIdParams } from '../document-page.js';
import { okFoot } from '../document-view.js';
import { inventorySheet } from './inventory-sheet.js';

/**
 * "查看清单" for the tenant: one move-out inventory, read-only, in the
 * tenant's form of the sheet. Paying or confirming cash stays on the fee list.
 */
@customElement('tenant-inventory-page')
export class TenantInventoryPage extends DocumentPage<DocumentIdParams> {
  order_id = 0;
  @state() details: InventoryDetails = {};

  protected override firstConnected(): void {
    this.order_id = this.idParam('order_id');
    void this.getDetails();
  }

  /** Loads the record once; a failed load leaves the empty sheet. */
  async getDetails(): Promise<void> {
    const record = await loadRecord(() => services().receipts.getInventory(this.order_id));
    if (record !== undefined) this.details = record;
  }

  ok(): void {
    void this.nav.pop();
  }

  override render() {
    return html`
      ${documentHeader('查看清单')}
      <ion-content> ${inventorySheet(this.details, 'tenant')} ${okFoot('inventory', () => this.ok())} </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'tenant-inventory-page': TenantInventoryPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    TenantInventoryPage: TenantInventoryPage;
  }
}
