import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { BillDetails, OrderSummary } from '../../api/documents.js';
import { services } from '../../platform/services.js';
import { DocumentPage, documentHeader, loadRecord } from '../document-page.js';
import { okFoot } from '../document-view.js';
import { billSheet } from './bill-sheet.js';

/** What opens the tenant's bill view: the bill's row. */
export interface BillParams {
  /** The bill's row of the fee list. */
  orderInfo: OrderSummary;
}

/**
 * "查看账单": the tenant's read-only view of one periodic bill, in the tenant
 * form of the sheet (no smart-meter readings). Paying stays on the fee list;
 * this view only shows the bill and closes.
 */
@customElement('bill-page')
export class BillPage extends DocumentPage<BillParams> {
  @state() details: BillDetails = {};
  orderInfo: OrderSummary = {};

  protected override firstConnected(): void {
    this.orderInfo = this.params.orderInfo ?? {};
    void this.getDetails();
  }

  /** Loads the bill once; a failed load leaves the sheet empty. */
  async getDetails(): Promise<void> {
    const record = await loadRecord(() => services().documents.getBillDetails(this.orderInfo.order_id));
    if (record !== undefined) this.details = record;
  }

  /** "确定": back to the fee list. */
  ok(): void {
    void this.nav.pop();
  }

  override render() {
    return html`
      ${documentHeader('查看账单')}
      <ion-content> ${billSheet(this.details, 'tenant')} ${okFoot('bill', () => this.ok())} </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bill-page': BillPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    BillPage: BillPage;
  }
}
