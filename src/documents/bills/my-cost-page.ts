import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { PagingInfo } from '../../api/channel.js';
import type { Amount } from '../../api/decode.js';
import type { OrderSummary } from '../../api/documents.js';
import { services } from '../../platform/services.js';
import { messageLandlord, openContactSheet } from '../../widgets/contact-sheet.js';
import { FeeDocumentListPage, type FeeListTab } from './fee-document-list.js';
import { MY_COST_STYLE } from './my-cost-style.js';
import {
  FEE_ACTION_LABELS,
  feeAmountText,
  feeDetailLines,
  feeState,
  feeTimeLine,
  getAbs,
  type FeeAction,
  type FeeTab,
} from './tenant-fee-row.js';

/** The tabs, left to right. */
export const FEE_TABS: readonly FeeListTab<FeeTab>[] = [
  { value: '1', name: '待收付' },
  { value: '2', name: '已完成' },
];

/**
 * "我的费用": the tenant's own fee documents, pending (待收付) or finished
 * (已完成), five a page. A row opens its document read-only, pays through
 * WeChat what the tenant owes, confirms cash the landlord paid out, or
 * contacts the landlord. The tab reloads from page 1 each time the screen has
 * appeared, so nothing opened from here hands anything back.
 */
@customElement('my-cost-page')
export class MyCostPage extends FeeDocumentListPage<FeeTab> {
  constructor() {
    super({ tabs: FEE_TABS, listPart: 'cost' });
  }

  protected fetchPage(pagingInfo: PagingInfo) {
    const status = this.orderType === '2' ? 'finished' : 'unfinished';
    return services().documents.getTenantOrderList({ status, pagingInfo });
  }

  override ionViewWillEnter(): void {
    if (!services().signIn.checkIsLogin()) void this.nav.push('LoginPage', { isGoback: true });
  }

  override ionViewDidEnter(): void {
    if (services().signIn.checkIsLogin()) void this.viewList(this.orderType);
  }

  getAbs(amount: Amount | undefined): number {
    return getAbs(amount);
  }

  // ---- the actions of a row ----

  /** Pays the document through WeChat; a paid document reloads the tab at once. */
  async pay(order_id = 0): Promise<void> {
    // The body is the same for every document type.
    const prepaid = await this.prePay(order_id, { order_type: '1' });
    if (prepaid !== undefined) await this.payOrder(prepaid.data);
  }

  /** The tenant confirms it received the cash the landlord owed; the tab reloads 2000 ms after the toast. */
  confirmpay(order_id = 0): Promise<void> {
    // Confirmed already, the row still shows 现金收讫 until the reload: a second tap asks and posts nothing.
    return this.changeOnce('confirm', order_id, '确认现金收讫吗？', () =>
      services().documents.confirmOrderPay(order_id),
    );
  }

  /** The contact sheet: a call to the landlord's phone, or a message about the lease. */
  leftMessage(row: OrderSummary): Promise<void> {
    return openContactSheet({
      title: '留言方式',
      messageLabel: '去写留言',
      phone: row.landlord_mobile,
      message: () => messageLandlord(this.nav, row),
    });
  }

  /**
   * Opens the document read-only. A deduction (5), or a type this list does not
   * know, opens nothing, as in the landlord's list: the bill view would ask
   * "bill/" with the deduction's id and show some other document, or none.
   */
  goDetails(row: OrderSummary): void {
    const { order_type: type, order_id } = row;
    if (type === 1) void this.nav.push('TenantReceiptPage', { order_id });
    else if (type === 2) void this.nav.push('BillPage', { orderInfo: row });
    else if (type === 3) void this.nav.push('TenantInventoryPage', { order_id });
    else if (type === 4) void this.nav.push('InstantPage', { orderDetail: row });
  }

  private run(action: FeeAction, row: OrderSummary): void {
    if (action === 'pay') void this.pay(row.order_id);
    else void this.confirmpay(row.order_id);
  }

  private renderRow(row: OrderSummary) {
    const { status, action } = feeState(row);
    const contact = { name: 'contact', label: '联系', run: () => void this.leftMessage(row) };
    return this.renderCard(row, {
      number: `订单号:${row.order_no ?? ''}`,
      time: feeTimeLine(row, this.orderType),
      // Only the pending tab says what is awaited; every finished row would say 已完成.
      status: this.orderType === '1' ? status : undefined,
      amount: feeAmountText(row),
      lines: feeDetailLines(row),
      buttons: action
        ? [contact, { name: action, label: FEE_ACTION_LABELS[action], run: () => this.run(action, row) }]
        : [contact],
    });
  }

  override render() {
    return html`
      ${MY_COST_STYLE}
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>我的费用</ion-title>
        </ion-toolbar>
        ${this.renderTabs()}
      </ion-header>
      ${this.renderList((row) => this.renderRow(row))}
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'my-cost-page': MyCostPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    MyCostPage: MyCostPage;
  }
}
