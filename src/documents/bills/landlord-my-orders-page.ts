import { add } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { ApiReply, PagingInfo } from '../../api/channel.js';
import type { Code } from '../../api/decode.js';
import type { OrderListBody, OrderSummary } from '../../api/documents.js';
import { translateOrderSource } from '../../api/lookups.js';
import { services } from '../../platform/services.js';
import { CurrentPageRecord } from '../../platform/current-page.js';
import { screenContext } from '../../platform/screen-context.js';
import { renderBackControl } from '../../widgets/back-control.js';
import { openContactSheet } from '../../widgets/contact-sheet.js';
import { DOCUMENT_LIST_STYLE } from './document-list-style.js';
import { renderSearchRow } from './document-search-row.js';
import {
  ACTION_LABELS,
  EDIT_PERMISSION,
  MONEY_PERMISSION,
  amountText,
  detailLines,
  rowActions,
  statusText,
  timeLine,
  type DocumentAction,
  type DocumentTab,
  type RowPermissions,
} from './document-row.js';
import { FeeDocumentListPage, type FeeListTab } from './fee-document-list.js';
import type { PageName } from '../../platform/types.js';

/** The tabs, left to right. */
export const DOCUMENT_TABS: readonly FeeListTab<DocumentTab>[] = [
  { value: '0', name: '待收付' },
  { value: '1', name: '已完成' },
];

/** The source filter as the server takes it: '' for all, "0" online, "1" offline. */
export type OrderSourceFilter = '' | '0' | '1';

/** The alert before each confirmed change of a document. */
const CONFIRM_TITLES = {
  publish: '确定发送吗？',
  fallback: '确定撤回吗？',
  confirm: '确认现金收讫吗？',
  delete: '确定删除该记录吗？',
} as const;

/** What opens the document list: the tab to show, and which view opened it. */
export interface LandlordMyOrdersParams {
  /** "1" opens the done tab; otherwise the pending one. */
  orderType?: '0' | '1';
  /** Opened by a receipt or an inventory view: the bar's back goes straight to the tab's root. */
  fromReceipt?: true;
  fromInventory?: true;
}

/**
 * "账单管理": every fee document of the landlord's tenancies, pending (待收付)
 * or finished (已完成), searched by a keyword, filtered by online or offline
 * source, five a page. Each row opens its document and carries the actions its
 * type, state, sign of amount, source and the account's permissions allow. The
 * selected tab reloads from page 1 each time the screen is entered, so nothing
 * opened from here hands anything back.
 */
@customElement('landlord-my-orders-page')
export class LandlordMyOrdersPage extends FeeDocumentListPage<DocumentTab, LandlordMyOrdersParams> {
  /** The search text; it stays in force across tab and filter changes until cleared. */
  @state() keyword = '';
  @state() order_source: OrderSourceFilter = '';
  /** Opened after a send or settlement in a receipt or inventory view: back goes to the tab's root. */
  backToRootOnBack = false;

  private built = false;
  /** Set while the first load, started when the screen was made, stands for its first entry's. */
  private firstLoadStarted = false;

  protected override get leadsTo(): readonly PageName[] {
    return [
      'BillDetailPage',
      'LandlordReceiptPage',
      'LandlordInventoryPage',
      'BillEditPage',
      'InstantBillEditPage',
      'ReceiptEditPage',
      'InventoryEditPage',
      'InstantBillCreatePage',
    ];
  }

  /**
   * A new charge or payout on a running lease is an edit of documents: only an
   * account holding permission 3 is offered "+" (the server checks it too).
   */
  get mayCreateCharge(): boolean {
    return services().permissions.checkIsPermission(EDIT_PERMISSION);
  }
  /** While this list is shown, the app's back-button rule returns to the home screen instead. */
  readonly currentPageRecord = new CurrentPageRecord(this, 'LandlordMyOrdersPage', () => services().facades.store);

  constructor() {
    super({ tabs: DOCUMENT_TABS, listPart: 'orders', cardPart: 'order' });
  }

  protected fetchPage(pagingInfo: PagingInfo) {
    const body: OrderListBody = { status: this.orderType === '1' ? 'finished' : 'unfinished', pagingInfo };
    if (this.keyword !== '') body.keyword = this.keyword;
    if (this.order_source === '0' || this.order_source === '1') body.order_source = this.order_source;
    return services().documents.getOrderList(body);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.built) return;
    this.built = true;
    this.orderType = this.params.orderType === '1' ? '1' : '0';
    this.backToRootOnBack = this.params.fromReceipt === true || this.params.fromInventory === true;
    // The first entry's load starts as the screen is made, not when the framework enters it after
    // its own set-up, so that the first rows come with the screen's first frame.
    this.firstLoadStarted = true;
    void this.viewList(this.orderType);
  }

  override ionViewWillEnter(): void {
    if (this.firstLoadStarted) this.firstLoadStarted = false;
    else void this.viewList(this.orderType);
  }

  /** Page 0 with the current keyword; the rows stay until the reply replaces them. */
  searchItems(): Promise<void> {
    this.refresh = true;
    return this.getList();
  }

  clearItems(): Promise<void> {
    this.keyword = '';
    return this.searchItems();
  }

  /** The filter sheet; it has no cancel button, and a dismissal changes nothing. */
  switchOrderSource(): Promise<void> {
    const choose = (source: OrderSourceFilter) => () => {
      this.order_source = source;
      void this.viewList(this.orderType);
    };
    return screenContext().dialogs.actionSheet('按类型筛选', [
      { text: '全部', handler: choose('') },
      { text: '线上', handler: choose('0') },
      { text: '线下', handler: choose('1') },
    ]);
  }

  goCreateCharge(): void {
    void this.nav.push('InstantBillCreatePage', {});
  }

  /** The back button of the bar; after a receipt or inventory view it skips back to the tab's root. */
  async goBack(): Promise<void> {
    await this.nav.popToRoot();
  }

  // ---- the actions of a row ----

  /** Opens the document's own view; deductions and unknown types open nothing. */
  goDetails(row: OrderSummary): void {
    const { order_type: type, order_id } = row;
    if (type === 1) void this.nav.push('LandlordReceiptPage', { order_id, fromOrderList: true });
    else if (type === 2) void this.nav.push('BillDetailPage', { orderInfo: row });
    else if (type === 3) void this.nav.push('LandlordInventoryPage', { order_id, fromOrderList: true });
    else if (type === 4) void this.nav.push('InstantBillEditPage', { details: row, isEdit: false });
  }

  edit(row: OrderSummary): void {
    const { order_type: type, order_id } = row;
    if (type === 1) void this.nav.push('ReceiptEditPage', { order_id });
    else if (type === 3) void this.nav.push('InventoryEditPage', { order_id });
    else if (type === 4) void this.nav.push('InstantBillEditPage', { details: row, isEdit: true });
    else void this.nav.push('BillEditPage', { order_id });
  }

  /** Also the name of the base's event publisher, so it takes an id in either of its forms. */
  publish(order_id: Code = 0): Promise<void> {
    return this.confirmed('publish', order_id, () => services().documents.sendOrder(order_id));
  }

  fallback(order_id = 0): Promise<void> {
    return this.confirmed('fallback', order_id, () => services().documents.fallbackOrder(order_id));
  }

  confirmCash(order_id = 0): Promise<void> {
    // Cash received changes the month's income, so the home charts are fetched afresh.
    return this.confirmed(
      'confirm',
      order_id,
      () => services().documents.confirmOrderPay(order_id),
      () => services().chartRefresh.refurbishChart(),
    );
  }

  delete(order_id = 0): Promise<void> {
    return this.confirmed('delete', order_id, () => services().documents.deleteOrder(order_id));
  }

  /** Asks the action's question, calls, and on success reloads the tab 2000 ms after "操作成功". */
  private confirmed(
    action: keyof typeof CONFIRM_TITLES,
    order_id: Code,
    call: () => Promise<ApiReply>,
    done?: () => void,
  ): Promise<void> {
    return this.changeOnce(action, order_id, CONFIRM_TITLES[action], call, done);
  }

  /** Pays the tenant through WeChat; a paid order reloads the list at once. */
  async pay(order_id = 0): Promise<void> {
    const prepaid = await this.prePay(order_id, {});
    if (prepaid === undefined) return;
    // The charts go stale as soon as a payment may have been made, whatever its outcome.
    services().chartRefresh.refurbishChart();
    await this.payOrder(prepaid.data);
  }

  /** The contact sheet: a call to the tenant's phone, or a message about the lease. */
  leftMessage(row: OrderSummary): Promise<void> {
    return openContactSheet({ phone: row.user_phone, message: () => this.goMessage(row) });
  }

  private goMessage(row: OrderSummary): void {
    void this.nav.push('LandlordMessageCreatePage', {
      lease_order_id: row.lease_order_id,
      message: {
        header_url: row.header_url,
        tenant_id: row.user_id,
        tenant_name: row.real_name,
        tenant_mobile: row.user_phone,
        element_no: row.element_no,
        estate_name: row.estate_name,
      },
    });
  }

  /** Prints a finished document on the paired printer, or opens the pairing screen when none answers. */
  async print(row: OrderSummary): Promise<void> {
    if (!services().bluetoothPrint.isBluetoothPrintSupport()) return;
    const printer = await services().documentPrinter.isBluetoothWork();
    if (printer === 0) return;
    if (printer === -1) {
      // Printing does not resume after pairing: the landlord taps 打印 again.
      void this.openModal('BluetoothPage', {});
      return;
    }
    const { order_id: id, order_type: type } = row;
    const { documents, receipts } = services();
    let reply: ApiReply<Record<string, unknown>>;
    try {
      if (type === 1) reply = await receipts.getReceipt(id);
      else if (type === 3) reply = await receipts.getInventory(id);
      else if (type === 4) reply = await documents.getInstantBillDetails(id);
      else reply = await documents.getBillDetails(id);
    } catch {
      return;
    }
    // An accepted reply without the record leaves nothing to lay out.
    if (reply.success !== true || reply.data === undefined) return;
    services().documentPrinter.startPrint(printer, reply.data);
  }

  private run(action: DocumentAction, row: OrderSummary): void {
    const id = row.order_id;
    const actions: Record<DocumentAction, () => unknown> = {
      leftMessage: () => this.leftMessage(row),
      edit: () => this.edit(row),
      publish: () => this.publish(id),
      fallback: () => this.fallback(id),
      confirm: () => this.confirmCash(id),
      pay: () => this.pay(id),
      delete: () => this.delete(id),
      print: () => this.print(row),
    };
    void actions[action]();
  }

  /** What the signed-in account may do; read afresh at every drawing of the rows. */
  get permissions(): RowPermissions {
    return {
      mayEdit: services().permissions.checkIsPermission(EDIT_PERMISSION),
      mayCollect: services().permissions.checkIsPermission(MONEY_PERMISSION),
    };
  }

  private renderRow(row: OrderSummary, may: RowPermissions) {
    const tab = this.orderType;
    return this.renderCard(row, {
      number: `订单号：${row.order_no ?? ''}`,
      time: timeLine(row, tab),
      status: statusText(row),
      amount: amountText(row),
      lines: detailLines(row),
      buttons: rowActions(row, tab, may).map((action) => ({
        name: action,
        label: ACTION_LABELS[action],
        run: () => this.run(action, row),
      })),
    });
  }

  override render() {
    const may = this.permissions;
    return html`
      ${DOCUMENT_LIST_STYLE}
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"
            >${renderBackControl(this.backToRootOnBack, 'orders-back', () => this.goBack())}</ion-buttons
          >
          ${renderSearchRow({
            keyword: this.keyword,
            input: (value) => (this.keyword = value),
            search: () => void this.searchItems(),
            clear: () => void this.clearItems(),
          })}
          <ion-buttons slot="end">
            <button class="orders-filter" @click=${() => void this.switchOrderSource()}>
              ${translateOrderSource(this.order_source)}
            </button>
            ${
              this.orderType === '0' && this.mayCreateCharge
                ? html`<ion-button class="orders-add" @click=${() => this.goCreateCharge()}>
                    <ion-icon slot="icon-only" .icon=${add}></ion-icon>
                  </ion-button>`
                : nothing
            }
          </ion-buttons>
        </ion-toolbar>
        ${this.renderTabs()}
      </ion-header>
      ${this.renderList((row) => this.renderRow(row, may))}
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'landlord-my-orders-page': LandlordMyOrdersPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    LandlordMyOrdersPage: LandlordMyOrdersPage;
  }
}
