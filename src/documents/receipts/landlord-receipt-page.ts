import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { services } from '../../app/services.js';
import { looseEquals } from '../../core/loose.js';
import type { ApiReply } from '../../core/types/api.js';
import type { Code } from '../../core/types/landlord.js';
import type { ReceiptDetails } from '../../core/types/receipt.js';
import { Page } from '../../platform/page.js';
import { meterReadingOf, type MeterReading } from './receipt-meter-reading.js';
import { receiptSheet, receiptTitle } from './receipt-sheet.js';

/** Sending a document to the tenant; printing needs no permission. */
export const SEND_PERMISSION = 4;
/** How long "操作成功" shows before the document list opens. */
export const LIST_AFTER_SEND_MS = 2000;

/**
 * The landlord's view of one receipt: the sheet in the landlord form, the
 * contract prompt right after a new tenancy, sending a receipt not yet sent,
 * printing a finished one, and the way on to the document list. The record is
 * loaded once and kept whole, because printing and the contract form take it
 * as it came.
 */
@customElement('page-receipt')
export class LandlordReceiptPage extends Page {
  @state() details: ReceiptDetails = {};
  meterReading: MeterReading = {};
  order_id: Code = 0;
  fromOrderList = false;
  isContinueRent = false;

  private built = false;

  private get common() {
    return services().common;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.built) return;
    this.built = true;
    this.order_id = (this.params.order_id as Code | undefined) ?? 0;
    this.fromOrderList = Boolean(this.params.fromOrderList);
    this.isContinueRent = Boolean(this.params.isContinueRent);
    void this.getDetails();
  }

  /** Loads the receipt, then asks about the contract when the terms screen wants one. */
  async getDetails(): Promise<void> {
    let reply: ApiReply<ReceiptDetails>;
    try {
      reply = await this.common.getReceipt(this.order_id);
    } catch {
      return;
    }
    if (reply.success !== true) return;
    this.details = reply.data ?? {};
    this.meterReading = meterReadingOf(this.details);
    if (this.params.isCreateContract) void this.createContractConfirm();
  }

  /** "是否创建合同": "确定" opens a new contract on this receipt's lease. */
  async createContractConfirm(): Promise<void> {
    if (!(await this.confirm('是否创建合同'))) return;
    void this.nav.push('LandlordContractEditPage', { orderInfo: this.details });
  }

  get isDone(): boolean {
    return looseEquals(this.details.status, 12);
  }

  private get isOfflineLease(): boolean {
    return looseEquals(this.details.lease_order_type, 1);
  }

  get showsSend(): boolean {
    return (
      looseEquals(this.details.status, 10) && !this.isOfflineLease && this.common.checkIsPermission(SEND_PERMISSION)
    );
  }

  /** Sends the receipt to the tenant after asking; the pending documents follow a little later. */
  async send(): Promise<void> {
    if (!(await this.confirm('确定发送吗？'))) return;
    let reply: ApiReply;
    try {
      reply = await services().landlord.sendOrder(this.order_id);
    } catch {
      return;
    }
    if (reply.success !== true) return;
    void this.common.showToast('操作成功');
    setTimeout(() => void this.nav.push('LandlordMyOrdersPage', { fromReceipt: true }), LIST_AFTER_SEND_MS);
  }

  /** Prints the finished receipt on the paired printer, or opens the pairing screen when none answers. */
  async print(): Promise<void> {
    if (!this.common.isBluetoothPrintSupport()) return;
    const printer = await services().landlord.isBluetoothWork();
    if (printer === 0) return;
    if (printer === -1) {
      // Printing does not resume after pairing: the landlord taps 打印 again.
      void this.openModal('BluetoothPage', {});
      return;
    }
    services().landlord.startPrint(printer, this.details);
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
    const orderType = looseEquals(this.details.status, 10) ? '0' : '1';
    void this.nav.push('LandlordMyOrdersPage', { fromReceipt: true, orderType });
  }

  override render() {
    const done = this.isDone;
    return html`
      <style>
        page-receipt .receipt-foot {
          display: flex;
          gap: 8px;
          padding: 8px 10px 20px;
        }
        page-receipt .receipt-foot ion-button {
          flex: 1;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>${receiptTitle('landlord', this.isContinueRent)}</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        ${receiptSheet(this.details, { form: 'landlord', renewal: this.isContinueRent })}
        <div class="receipt-foot">
          ${
            done
              ? html`<ion-button class="receipt-print" @click=${() => void this.print()}>打印</ion-button>`
              : html`<ion-button class="receipt-print inactive" color="secondary">打印</ion-button>`
          }
          ${
            this.showsSend
              ? html`<ion-button class="receipt-send" @click=${() => void this.send()}>发送</ion-button>`
              : nothing
          }
          <ion-button class="receipt-ok" @click=${() => this.ok()}>确定</ion-button>
        </div>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-receipt': LandlordReceiptPage;
  }
}
