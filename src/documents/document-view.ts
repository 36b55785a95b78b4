/**
 * What the read-only document views share: printing and sending a document,
 * and the row of buttons at their foot. Each view keeps its own class prefix
 * ("bill", "receipt", "inventory") on the foot and its buttons.
 *
 *   landlordFoot('bill', this)                        → 打印 (inert until printable), 发送 where offered, 确定
 *   okFoot('receipt', () => this.ok())                → the tenant's lone 确定
 *   await printOnPairedPrinter(this, this.details)
 *   if (await sendAfterAsking(this, this.order_id))   → "确定发送吗？", then the send; true once sent
 */
import { html, nothing, type TemplateResult } from 'lit';
import { services } from '../platform/services.js';
import type { Code } from '../api/decode.js';
import type { AnyPage } from '../platform/page.js';
import { postWithToast } from './document-page.js';

/**
 * Prints the record as it came (the server lays it out) on the paired
 * printer, or opens the pairing screen when none answers.
 */
export async function printOnPairedPrinter(page: AnyPage, record: Record<string, unknown>): Promise<void> {
  if (!services().bluetoothPrint.isBluetoothPrintSupport()) return;
  const printer = await services().documentPrinter.isBluetoothWork();
  if (printer === 0) return;
  if (printer === -1) {
    // Printing does not resume after pairing: the landlord taps 打印 again.
    void page.openModal('BluetoothPage', {});
    return;
  }
  services().documentPrinter.startPrint(printer, record);
}

/** "发送": asks "确定发送吗？", then sends the document to the tenant; true once "操作成功" shows. */
export async function sendAfterAsking(page: AnyPage, orderId: Code): Promise<boolean> {
  if (!(await page.confirm('确定发送吗？'))) return false;
  return postWithToast(() => services().documents.sendOrder(orderId), '操作成功');
}

/** The look of every view's foot; a row of buttons shares the width. */
export const documentFootStyle = html`<style>
  .document-foot {
    padding: 8px 10px 20px;
  }
  .document-foot.document-actions {
    display: flex;
    gap: 8px;
  }
  .document-foot.document-actions ion-button {
    flex: 1;
  }
</style>`;

/** What the foot asks of its view. */
export interface LandlordFootActions {
  /** Only a finished document prints; before that 打印 shows inert. */
  canPrint: boolean;
  showsSend: boolean;
  print(): Promise<void>;
  send(): Promise<void>;
  ok(): void;
}

/** A landlord's view foot: 打印, 发送 where offered, and 确定; the view itself is passed as `actions`. */
export function landlordFoot(prefix: string, actions: LandlordFootActions): TemplateResult {
  return html`${documentFootStyle}
    <div class="${prefix}-foot document-foot document-actions">
      ${
        actions.canPrint
          ? html`<ion-button class="${prefix}-print" @click=${() => void actions.print()}>打印</ion-button>`
          : html`<ion-button class="${prefix}-print inactive" color="secondary">打印</ion-button>`
      }
      ${
        actions.showsSend
          ? html`<ion-button class="${prefix}-send" @click=${() => void actions.send()}>发送</ion-button>`
          : nothing
      }
      <ion-button class="${prefix}-ok" @click=${() => actions.ok()}>确定</ion-button>
    </div>`;
}

/** A tenant's view foot: 确定 alone, across the width. */
export function okFoot(prefix: string, ok: () => void): TemplateResult {
  return html`${documentFootStyle}
    <div class="${prefix}-foot document-foot">
      <ion-button class="${prefix}-ok" expand="block" @click=${() => ok()}>确定</ion-button>
    </div>`;
}
