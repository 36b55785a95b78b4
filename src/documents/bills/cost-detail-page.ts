import { customElement } from 'lit/decorators.js';
import { services } from '../../platform/services.js';
import { loadWholeRecord } from '../document-page.js';
import { FeesOrderView } from './fees-order-view.js';

/**
 * "费用详情": the tenant's read-only view of one rent fee order of the older
 * scheme, with the landlord as the other party. It offers no payment.
 */
@customElement('cost-detail-page')
export class CostDetailPage extends FeesOrderView {
  protected readonly viewTitle = '费用详情';
  protected readonly sheetForm = 'tenant';

  /** Loads the order once; a failed load leaves the sheet empty. */
  async getTenantFeesOrderById(): Promise<void> {
    const order = await loadWholeRecord(() => services().documents.getTenantFeesOrderById(this.order_id));
    if (order !== undefined) this.details = order;
  }

  protected loadOrder(): Promise<void> {
    return this.getTenantFeesOrderById();
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'cost-detail-page': CostDetailPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    CostDetailPage: CostDetailPage;
  }
}
