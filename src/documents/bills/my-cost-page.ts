import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { services } from '../../app/services.js';
import type { CommonService } from '../../core/common-service.js';
import { looseEquals } from '../../core/loose.js';
import type { ApiReply, PagingInfo } from '../../core/types/api.js';
import type { Code } from '../../core/types/landlord.js';
import type { OrderSummary } from '../../core/types/order-summary.js';
import { PagedList, firstPaging, type RefreshControl } from '../../personal/paged-list.js';
import { Page } from '../../platform/page.js';
import { screenContext } from '../../platform/screen-context.js';
import { infiniteScroll } from '../../widgets/common-infinite-scroll-component.js';
import '../../widgets/common-no-content-component.js';
import { MY_COST_STYLE } from './my-cost-style.js';
import {
  FEE_ACTION_LABELS,
  feeAmountText,
  feeDetailLines,
  feeState,
  feeTimeLine,
  getAbs,
  text,
  type FeeAction,
  type FeeTab,
} from './tenant-fee-row.js';
import { pullToRefresh } from '../../widgets/pull-to-refresh.js';

/** Documents per page. */
export const PAGE_SIZE = 5;
/** How long the success toast of a cash confirmation stands before the list reloads, in ms. */
export const RELOAD_AFTER_CONFIRM_MS = 2000;

/** The tabs, left to right. */
export const FEE_TABS: readonly { value: FeeTab; name: string }[] = [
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
export class MyCostPage extends Page {
  @state() orderType: FeeTab = '1';
  @state() orderList: OrderSummary[] = [];
  @state() pagingInfo: PagingInfo = firstPaging(PAGE_SIZE);
  /** True from asking a page until a successful reply has been applied. */
  @state() loading = false;
  /** Set by a pull: the next page asked is 0 and its rows replace the list. */
  refresh = false;

  /** Loads the pages into the fields above: the rows, `pagingInfo`, `loading` and `refresh`. */
  /** The documents whose cash receipt the server took since the tab last loaded. */
  private readonly confirmedIds = new Set<string>();
  private readonly pages = new PagedList<OrderSummary>(this, {
    undoOnFailure: true,
    rows: () => this.orderList,
    setRows: (rows) => (this.orderList = rows),
    fetch: (pagingInfo) =>
      services().tenant.getOrderList({ status: this.orderType === '2' ? 'finished' : 'unfinished', pagingInfo }),
  });

  private get common(): CommonService {
    return services().common;
  }

  override ionViewWillEnter(): void {
    if (!this.common.checkIsLogin()) void this.nav.push('LoginPage', { isGoback: true });
  }

  override ionViewDidEnter(): void {
    if (this.common.checkIsLogin()) void this.viewList(this.orderType);
  }

  /** Selects a tab and loads it from page 1; the rows go at once. */
  viewList(tab: FeeTab): Promise<void> {
    this.confirmedIds.clear();
    this.orderType = tab;
    this.orderList = [];
    this.pagingInfo = firstPaging(PAGE_SIZE);
    return this.getList();
  }

  /**
   * Asks the next page (page 0 while `refresh` is set). After a failed or
   * refused reply the page number goes back and `loading` clears, so the same
   * page is asked again; a pending `refresh` stays set.
   */
  getList(): Promise<void> {
    return this.pages.next();
  }

  receiveInfiniteScrollEmit(): Promise<void> {
    return this.getList();
  }

  /** Reloads from page 0; the spinner stays at least 2000 ms from the pull, whatever the outcome. */
  doRefresh(refresher: RefreshControl): Promise<void> {
    return this.pages.pull(refresher, () => this.getList());
  }

  getAbs(amount: unknown): number {
    return getAbs(amount);
  }

  // ---- the actions of a row ----

  /** Pays the document through WeChat; a paid document reloads the tab at once. */
  async pay(order_id: unknown = 0): Promise<void> {
    if (!(await this.confirm('确定支付吗？'))) return;
    const wechat = services().wechat;
    let reply: ApiReply | false;
    try {
      // The body is the same for every document type.
      reply = await wechat.prePay(order_id, { order_type: '1' });
    } catch {
      return;
    }
    if (reply === false || reply.success !== true) return;
    await this.payOrder(reply.data);
  }

  /** Hands the payment parameter set, unread, to WeChat; only success reloads. */
  async payOrder(params: unknown): Promise<void> {
    try {
      await services().wechat.sendPaymentRequest(params);
    } catch {
      return;
    }
    await this.viewList(this.orderType);
  }

  /** The tenant confirms it received the cash the landlord owed; the tab reloads 2000 ms after the toast. */
  async confirmpay(order_id: unknown = 0): Promise<void> {
    // Confirmed already, the row still shows 现金收讫 until the reload: a second tap asks and posts nothing.
    const key = String(order_id);
    if (this.confirmedIds.has(key)) return;
    if (!(await this.confirm('确认现金收讫吗？'))) return;
    let reply: ApiReply;
    try {
      reply = await this.common.confirmOrderPay(order_id as Code);
    } catch {
      return;
    }
    if (reply.success !== true) return;
    this.confirmedIds.add(key);
    void this.common.showToast('操作成功');
    // Gone by then: the list reloads by itself when it is shown again.
    this.whileShownAfter(RELOAD_AFTER_CONFIRM_MS, () => this.viewList(this.orderType));
  }

  /** The contact sheet: a call to the landlord's phone, or a message about the lease. */
  leftMessage(row: OrderSummary): Promise<void> {
    return screenContext().dialogs.actionSheet('留言方式', [
      { text: '呼叫电话', handler: () => this.dial(row) },
      { text: '去写留言', handler: () => this.goMessage(row) },
      { text: '取消', role: 'cancel' },
    ]);
  }

  private dial(row: OrderSummary): void {
    const number = text(row.landlord_mobile);
    if (number !== '') services().facades.telephone.call(number);
  }

  private goMessage(row: OrderSummary): void {
    void this.nav.push('TenantMessageCreatePage', {
      lease_order_id: row.lease_order_id,
      message: {
        header_url: row.header_url,
        receive_user_id: row.landlord_id,
        receive_user_name: row.real_name,
        element_no: row.element_no,
        estate_name: row.estate_name,
      },
    });
  }

  /**
   * Opens the document read-only. A deduction (5), or a type this list does not
   * know, opens nothing, as in the landlord's list: the bill view would ask
   * "bill/" with the deduction's id and show some other document, or none.
   */
  goDetails(row: OrderSummary): void {
    const type = row.order_type;
    const order_id = row.order_id;
    if (looseEquals(type, 1)) void this.nav.push('TenantReceiptPage', { order_id });
    else if (looseEquals(type, 2)) void this.nav.push('BillPage', { orderInfo: row });
    else if (looseEquals(type, 3)) void this.nav.push('TenantInventoryPage', { order_id });
    else if (looseEquals(type, 4)) void this.nav.push('InstantPage', { orderDetail: row });
  }

  private run(action: FeeAction, row: OrderSummary): void {
    if (action === 'pay') void this.pay(row.order_id);
    else void this.confirmpay(row.order_id);
  }

  private renderRow(row: OrderSummary) {
    const kind = this.common.translateOrderType(row.order_type);
    const { status, action } = feeState(row);
    return html`<div class="cost-card">
      <div class="cost-top" @click=${() => this.goDetails(row)}>
        <div class="cost-heading">
          <div class="cost-no">订单号:${text(row.order_no)}</div>
          <div class="cost-time">${feeTimeLine(row, this.orderType)}</div>
        </div>
        ${this.orderType === '1' ? html`<div class="cost-status">状态：${status}</div>` : nothing}
      </div>
      <div class="cost-middle" @click=${() => this.goDetails(row)}>
        <div class="cost-kind">
          <div class="cost-picture" style=${kind ? `background-image: url('${kind.orderBg}')` : ''}>
            <span class="cost-type">${kind ? kind.orderName : ''}</span>
          </div>
          <div class="cost-amount">${feeAmountText(row)}</div>
        </div>
        <div class="cost-lines">
          ${feeDetailLines(row).map(
            ([label, value]) => html`<div><span class="cost-label">${label}</span>${value}</div>`,
          )}
        </div>
      </div>
      <div class="cost-actions">
        <button class="cost-action action-contact" @click=${() => void this.leftMessage(row)}>联系</button>
        ${
          action
            ? html`<button class="cost-action action-${action}" @click=${() => this.run(action, row)}>
                ${FEE_ACTION_LABELS[action]}
              </button>`
            : nothing
        }
      </div>
    </div>`;
  }

  override render() {
    return html`
      ${MY_COST_STYLE}
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>我的费用</ion-title>
        </ion-toolbar>
        <div class="cost-tabs">
          <ion-segment mode="ios" .value=${this.orderType}>
            ${FEE_TABS.map(
              (tab) =>
                html`<ion-segment-button
                  class="tab-${tab.value}"
                  value=${tab.value}
                  @click=${() => void this.viewList(tab.value)}
                  ><ion-label>${tab.name}</ion-label></ion-segment-button
                >`,
            )}
          </ion-segment>
        </div>
      </ion-header>
      <ion-content class="cost-content">
        ${pullToRefresh((control) => this.doRefresh(control))} ${this.orderList.map((row) => this.renderRow(row))}
        ${this.orderList.length === 0 ? html`<common-no-content-component></common-no-content-component>` : nothing}
        ${infiniteScroll(this)}
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'my-cost-page': MyCostPage;
  }
}
