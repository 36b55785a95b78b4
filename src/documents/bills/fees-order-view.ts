import { html } from 'lit';
import { state } from 'lit/decorators.js';
import type { FeesOrder } from '../../api/documents.js';
import { DocumentPage, documentHeader, type DocumentIdParams } from '../document-page.js';
import { feesOrderSheet } from './fees-order-sheet.js';

/**
 * The read-only view of one rent fee order of the older scheme, as the
 * landlord ("账单详情") and the tenant ("费用详情") see it: the order named
 * by the `order_id` parameter, loaded once and shown without a control. Each
 * view says which form of the sheet it shows and how it loads the order.
 */
export abstract class FeesOrderView extends DocumentPage<DocumentIdParams> {
  /** The loaded order; empty until the load succeeds. */
  @state() details: FeesOrder = {};
  order_id = 0;

  protected abstract readonly viewTitle: string;
  protected abstract readonly sheetForm: 'landlord' | 'tenant';

  /** Loads the order once; a failed load leaves the sheet empty. */
  protected abstract loadOrder(): Promise<void>;

  protected override firstConnected(): void {
    this.order_id = this.idParam('order_id');
    void this.loadOrder();
  }

  override render() {
    return html`
      ${documentHeader(this.viewTitle)}
      <ion-content>${feesOrderSheet(this.details, this.sheetForm)}</ion-content>
    `;
  }
}
