import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { BillDetails, OrderSummary } from '../../api/documents.js';
import { services } from '../../platform/services.js';
import { DocumentPage, documentHeader, loadRecord } from '../document-page.js';
import { landlordFoot, printOnPairedPrinter, sendAfterAsking } from '../document-view.js';
import { billSheet, smartKinds } from './bill-sheet.js';

/** Sending a bill to the tenant; printing needs no permission. */
export const SEND_PERMISSION = 4;
/** How long "操作成功" shows before the view closes itself. */
export const CLOSE_AFTER_SEND_MS = 2000;

/** What opens the landlord's bill view: the bill's row. */
export interface BillDetailParams {
  /** The bill's row of the document list. */
  orderInfo: OrderSummary;
}

/** What a bill's row in the document list already says of the bill, under the bill record's names. */
export function billFromRow(row: OrderSummary): BillDetails {
  const { order_id, order_no, estate_name, element_no, real_name, status, amountForShow } = row;
  return { order_id, order_no, estate_name, element_no, real_name, status, amountForShow };
}

/**
 * "查看账单": the landlord's read-only view of one periodic bill, with sending
 * a bill not yet sent and printing a sent or paid one. The sheet draws what the
 * tapped row says at once; the record is loaded once and kept whole, because
 * printing hands it back to the server as it came, and the buttons wait for it.
 */
@customElement('bill-detail-page')
export class BillDetailPage extends DocumentPage<BillDetailParams> {
  /** The loaded record; empty until its reply is in. */
  @state() details: BillDetails = {};
  @state() private loaded = false;
  orderInfo: OrderSummary = {};

  private closed = false;
  /** Set once the server took the send: the view is on its way out and sends no more. */
  private sent = false;

  private get orderId(): number {
    return this.orderInfo.order_id ?? 0;
  }

  protected override firstConnected(): void {
    this.orderInfo = this.params.orderInfo ?? {};
    void this.getDetails();
  }

  /** Loads the bill once; a failed load leaves the sheet with what the row said. */
  async getDetails(): Promise<void> {
    const record = await loadRecord(() => services().documents.getBillDetails(this.orderId));
    if (record === undefined) return;
    this.details = record;
    this.loaded = true;
  }

  /** The sheet's record: the loaded one, or what the row says until it is in. */
  get sheetRecord(): BillDetails {
    return this.loaded ? this.details : billFromRow(this.orderInfo);
  }

  /** Electricity, water or gas carries both a set price and a smart-meter indication. */
  showSmartMeter(): boolean {
    return smartKinds(this.details).length > 0;
  }

  /** Sent or paid: only then is there a finished bill to print. */
  get canPrint(): boolean {
    return this.details.status === 22 || this.details.status === 23;
  }

  get showsSend(): boolean {
    return this.details.status === 21 && services().permissions.checkIsPermission(SEND_PERMISSION);
  }

  /** Sends the bill after asking; the view closes a little after "操作成功". */
  async send(): Promise<void> {
    if (this.sent) return;
    if (!(await sendAfterAsking(this, this.orderId))) return;
    this.sent = true;
    // Left meanwhile (or covered): closing then would take another screen away.
    this.whileShownAfter(CLOSE_AFTER_SEND_MS, () => this.ok());
  }

  /** Prints on the paired printer, or opens the pairing screen when none answers. */
  print(): Promise<void> {
    return printOnPairedPrinter(this, this.details);
  }

  /** "确定": back to the document list, once. */
  ok(): void {
    if (this.closed) return;
    this.closed = true;
    void this.nav.pop();
  }

  override render() {
    return html`
      ${documentHeader('查看账单')}
      <ion-content> ${billSheet(this.sheetRecord, 'landlord')} ${landlordFoot('bill', this)} </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bill-detail-page': BillDetailPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    BillDetailPage: BillDetailPage;
  }
}
