import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { ReceiptDetails } from '../../api/receipts.js';
import { services } from '../../platform/services.js';
import { DocumentPage, documentHeader, loadRecord } from '../document-page.js';
import { landlordFoot, printOnPairedPrinter, sendAfterAsking } from '../document-view.js';
import { meterReadingOf, type MeterReading } from './receipt-meter-reading.js';
import { receiptSheet, receiptTitle } from './receipt-sheet.js';

/** Sending a document to the tenant; printing needs no permission. */
export const SEND_PERMISSION = 4;
/** How long "操作成功" shows before the document list opens. */
export const LIST_AFTER_SEND_MS = 2000;

/** What opens the landlord\'s receipt view: the receipt, and the road it came by. */
export interface LandlordReceiptParams {
  order_id?: number;
  /** Opened from the document list: 确定 goes back to it. */
  fromOrderList?: true;
  /** The receipt of a renewal. */
  isContinueRent?: true;
  /** Just issued for a tenancy by the month: the view asks about the contract. */
  isCreateContract?: boolean;
}

/**
 * The landlord's view of one receipt: the sheet in the landlord form, the
 * contract prompt right after a new tenancy, sending a receipt not yet sent,
 * printing a finished one, and the way on to the document list. The record is
 * loaded once and kept whole, because printing and the contract form take it
 * as it came.
 */
@customElement('page-receipt')
export class LandlordReceiptPage extends DocumentPage<LandlordReceiptParams> {
  @state() details: ReceiptDetails = {};
  /** Set once this view has sent the receipt: 发送 is then done with. */
  @state() private sent = false;
  meterReading: MeterReading = {};
  order_id = 0;
  fromOrderList = false;
  isContinueRent = false;

  protected override firstConnected(): void {
    this.order_id = this.idParam('order_id');
    this.fromOrderList = Boolean(this.params.fromOrderList);
    this.isContinueRent = Boolean(this.params.isContinueRent);
    void this.getDetails();
  }

  /** Loads the receipt, then asks about the contract when the terms screen wants one. */
  async getDetails(): Promise<void> {
    const record = await loadRecord(() => services().receipts.getReceipt(this.order_id));
    if (record === undefined) return;
    this.details = record;
    this.meterReading = meterReadingOf(this.details);
    if (this.params.isCreateContract) void this.createContractConfirm();
  }

  /** "是否创建合同": "确定" opens a new contract on this receipt's lease. */
  async createContractConfirm(): Promise<void> {
    if (!(await this.confirm('是否创建合同'))) return;
    void this.nav.push('LandlordContractEditPage', { orderInfo: this.details });
  }

  get isDone(): boolean {
    return this.details.status === 12;
  }

  /** Only a done receipt prints. */
  get canPrint(): boolean {
    return this.isDone;
  }

  private get isOfflineLease(): boolean {
    return this.details.lease_order_type === 1;
  }

  get showsSend(): boolean {
    return (
      !this.sent &&
      this.details.status === 10 &&
      !this.isOfflineLease &&
      services().permissions.checkIsPermission(SEND_PERMISSION)
    );
  }

  /**
   * Sends the receipt to the tenant after asking; the pending documents follow
   * a little later. Only where 发送 is offered: a sent receipt is not sent again.
   */
  async send(): Promise<void> {
    if (!this.showsSend || !(await sendAfterAsking(this, this.order_id))) return;
    this.sent = true;
    this.whileShownAfter(LIST_AFTER_SEND_MS, () => void this.nav.push('LandlordMyOrdersPage', { fromReceipt: true }));
  }

  /** Prints the finished receipt on the paired printer, or opens the pairing screen when none answers. */
  print(): Promise<void> {
    return printOnPairedPrinter(this, this.details);
  }

  /** "确定": back to the list it came from, or on to the tab where the receipt now stands. */
  ok(): void {
    if (this.fromOrderList) {
      void this.nav.pop();
      return;
    }
    if (!this.isOfflineLease) {
      void this.nav.push('LandlordMyOrdersPage', { fromReceipt: true });
      return;
    }
    const orderType = this.details.status === 10 ? '0' : '1';
    void this.nav.push('LandlordMyOrdersPage', { fromReceipt: true, orderType });
  }

  override render() {
    return html`
      ${documentHeader(receiptTitle('landlord', this.isContinueRent))}
      <ion-content>
        ${receiptSheet(this.details, { form: 'landlord', renewal: this.isContinueRent })}
        ${landlordFoot('receipt', this)}
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-receipt': LandlordReceiptPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    LandlordReceiptPage: LandlordReceiptPage;
  }
}
