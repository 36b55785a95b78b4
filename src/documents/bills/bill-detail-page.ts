import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { services } from '../../app/services.js';
import { looseEquals } from '../../core/loose.js';
import type { ApiReply } from '../../core/types/api.js';
import type { Code } from '../../core/types/landlord.js';
import type { OrderSummary } from '../../core/types/order-summary.js';
import type { BillDetails } from '../../core/types/records.js';
import { Page } from '../../platform/page.js';
import { billSheet, smartKinds } from './bill-sheet.js';

/** Sending a bill to the tenant; printing needs no permission. */
export const SEND_PERMISSION = 4;
/** How long "操作成功" shows before the view closes itself. */
export const CLOSE_AFTER_SEND_MS = 2000;

/**
 * "查看账单": the landlord's read-only view of one periodic bill, with sending
 * a bill not yet sent and printing a sent or paid one. The record is loaded
 * once and kept whole, because printing hands it back to the server as it came.
 */
@customElement('bill-detail-page')
export class BillDetailPage extends Page {
  @state() details: BillDetails = {};
  orderInfo: OrderSummary = {};

  private built = false;
  private closed = false;

  private get common() {
    return services().common;
  }

  private get orderId(): Code {
    return this.orderInfo.order_id ?? 0;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.built) return;
    this.built = true;
    this.orderInfo = (this.params.orderInfo as OrderSummary | undefined) ?? {};
    void this.getDetails();
  }

  /** Loads the bill once; a failed load leaves the sheet empty. */
  async getDetails(): Promise<void> {
    let reply: ApiReply<BillDetails>;
    try {
      reply = await this.common.getBillDetails(this.orderId);
    } catch {
      return;
    }
    if (reply.success !== true) return;
    this.details = reply.data ?? {};
  }

  /** Electricity, water or gas carries both a set price and a smart-meter indication. */
  showSmartMeter(): boolean {
    return smartKinds(this.details).length > 0;
  }

  /** Sent or paid: only then is there a finished bill to print. */
  get canPrint(): boolean {
    return looseEquals(this.details.status, 22) || looseEquals(this.details.status, 23);
  }

  get showsSend(): boolean {
    return looseEquals(this.details.status, 21) && this.common.checkIsPermission(SEND_PERMISSION);
  }

  /** Sends the bill after asking; the view closes a little after "操作成功". */
  async send(): Promise<void> {
    if (!(await this.confirm('确定发送吗？'))) return;
    let reply: ApiReply;
    try {
      reply = await services().landlord.sendOrder(this.orderId);
    } catch {
      return;
    }
    if (reply.success !== true) return;
    void this.common.showToast('操作成功');
    // Left meanwhile by its back button: closing then would take the list away too.
    setTimeout(() => {
      if (this.isConnected) this.ok();
    }, CLOSE_AFTER_SEND_MS);
  }

  /** Prints on the paired printer, or opens the pairing screen when none answers. */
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

  /** "确定": back to the document list, once. */
  ok(): void {
    if (this.closed) return;
    this.closed = true;
    void this.nav.pop();
  }

  override render() {
    return html`
      <style>
        bill-detail-page .bill-foot {
          display: flex;
          gap: 8px;
          padding: 8px 10px 20px;
        }
        bill-detail-page .bill-foot ion-button {
          flex: 1;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>查看账单</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        ${billSheet(this.details, 'landlord')}
        <div class="bill-foot">
          ${
            this.canPrint
              ? html`<ion-button class="bill-print" @click=${() => void this.print()}>打印</ion-button>`
              : html`<ion-button class="bill-print inactive" color="secondary">打印</ion-button>`
          }
          ${
            this.showsSend
              ? html`<ion-button class="bill-send" @click=${() => void this.send()}>发送</ion-button>`
              : nothing
          }
          <ion-button class="bill-ok" @click=${() => this.ok()}>确定</ion-button>
        </div>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bill-detail-page': BillDetailPage;
  }
}
