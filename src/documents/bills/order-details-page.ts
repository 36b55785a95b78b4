import { customElement } from 'lit/decorators.js';
import { services } from '../../platform/services.js';
import { loadWholeRecord } from '../document-page.js';
import { FeesOrderView } from './fees-order-view.js';

/** "账单详情": the landlord's read-only view of one rent fee order of the older scheme, with its status in full. */
@customElement('order-details-page')
export class OrderDetailsPage extends FeesOrderView {
  protected readonly viewTitle = '账单详情';
  protected readonly sheetForm = 'landlord';

  /** Loads the order once; a failed load leaves the sheet empty. */
  async getTenantOrderById(): Promise<void> {
    const order = await loadWholeRecord(() => services().documents.getRentOrderDetails(this.order_id));
    if (order !== undefined) this.details = order;
  }

  protected loadOrder(): Promise<void> {
    return this.getTenantOrderById();
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'order-details-page': OrderDetailsPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    OrderDetailsPage: OrderDetailsPage;
  }
}
