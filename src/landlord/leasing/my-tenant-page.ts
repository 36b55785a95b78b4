import { closeCircle, search } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { ApiReply, PagingInfo } from '../../api/channel.js';
import type { PagedData } from '../../api/decode.js';
import type { LeaseOrder, TenantListBody } from '../../api/leasing.js';
import { translateOrderSource, translateOrderStatus, type LeaseOrderTab } from '../../api/lookups.js';
import { screenContext } from '../../platform/screen-context.js';
import { services } from '../../platform/services.js';
import {
  ACTION_LABELS,
  LEASE_ACTION_PERMISSION,
  cardActions,
  hasOccupants,
  isOfflineLease,
  rentText,
  statusWords,
  unitText,
  type LeaseAction,
} from './lease-order-card.js';
import { LeasingListPage, firstPaging } from './leasing-list.js';
import { MY_TENANT_STYLE } from './my-tenant-style.js';

/** How long the success toast of a status change stands before the segment reloads, in ms. */
export const RELOAD_AFTER_CHANGE_MS = 2000;
/** The lease orders: the home's 我的租客 tile and this list. */
export const TENANTS_PERMISSION = 6;

/** The segments, left to right. */
export const TENANT_SEGMENTS: readonly { value: LeaseOrderTab; name: string }[] = [
  { value: 'applying', name: '预约中' },
  { value: 'tenanting', name: '租用中' },
  { value: 'history', name: '历史租用' },
];

/** The lease-origin filter as the server takes it: '' for all, "0" online, "1" offline. */
export type OrderSourceFilter = '' | '0' | '1';

/**
 * "我的租客": the landlord's lease orders in three status groups, with a
 * search, an online/offline filter and the actions each status allows. The
 * selected segment reloads from page 1 each time the screen is entered; the
 * account card and the occupants open as modals, whose closing is no entry.
 */
@customElement('my-tenant-page')
export class MyTenantPage extends LeasingListPage<LeaseOrder> {
  @state() tenantType: LeaseOrderTab = 'applying';
  @state() orderList: LeaseOrder[] = [];
  /** The search text; it stays in force across segment and filter changes until cleared. */
  @state() keyword = '';
  @state() order_source: OrderSourceFilter = '';

  protected get rows(): LeaseOrder[] {
    return this.orderList;
  }

  protected set rows(rows: LeaseOrder[]) {
    this.orderList = rows;
  }

  override ionViewWillEnter(): void {
    void this.viewList(this.tenantType).catch(() => undefined);
  }

  /** As the home's 我的租客 tile. */
  protected override mayEnter(): boolean {
    return services().permissions.checkIsPermission(TENANTS_PERMISSION);
  }

  protected fetchPage(pagingInfo: PagingInfo): Promise<ApiReply<PagedData<LeaseOrder>>> {
    const body: TenantListBody = { status: translateOrderStatus(this.tenantType) ?? '', pagingInfo };
    if (this.keyword !== '') body.keyword = this.keyword;
    if (this.order_source === '0' || this.order_source === '1') body.order_source = this.order_source;
    return services().leasing.getTenantList(body);
  }

  /** Selects a segment and loads it from page 1; the cards go at once. */
  viewList(tab: LeaseOrderTab): Promise<void> {
    this.tenantType = tab;
    this.orderList = [];
    this.pagingInfo = firstPaging();
    return this.getList();
  }

  /** Page 0 of the current selection; the cards stay until the reply replaces them. */
  searchItems(_event?: unknown): Promise<void> {
    this.refresh = true;
    return this.getList().catch(() => undefined);
  }

  /** Empties the search and goes back to "预约中", keeping the filter. */
  clearItems(): Promise<void> {
    this.keyword = '';
    this.tenantType = 'applying';
    return this.searchItems();
  }

  /** The filter sheet; it has no cancel button. */
  switchOrderSource(): Promise<void> {
    const choose = (source: OrderSourceFilter) => () => {
      this.order_source = source;
      void this.viewList(this.tenantType).catch(() => undefined);
    };
    return screenContext().dialogs.actionSheet('按类型筛选', [
      { text: '全部', handler: choose('') },
      { text: '线上', handler: choose('0') },
      { text: '线下', handler: choose('1') },
    ]);
  }

  /** Whether the signed-in account may move leases on (permission 7). */
  get mayAct(): boolean {
    return services().permissions.checkIsPermission(LEASE_ACTION_PERMISSION);
  }

  /** The contact sheet: a call, and a message unless the lease is an offline one. */
  leftMessage(row: LeaseOrder): Promise<void> {
    return screenContext().dialogs.actionSheet('', [
      { text: '呼叫电话', role: 'destructive', handler: () => this.dial(row) },
      ...(isOfflineLease(row) ? [] : [{ text: '留言', handler: () => this.goMessage(row) }]),
      { text: '取消', role: 'cancel' as const },
    ]);
  }

  private dial(row: LeaseOrder): void {
    const number = row.user_mobile ?? '';
    if (number !== '') services().facades.telephone.call(number);
  }

  private goMessage(row: LeaseOrder): void {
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

  /** 拒绝 a booking (to -1), after asking. */
  async reject(lease_order_id = 0): Promise<void> {
    if (await this.confirm('确定拒绝该预约吗？')) await this.changeOrderStatus(lease_order_id, { status: -1 });
  }

  /** 取消 a booking (to -2), after asking. */
  async cancel(lease_order_id = 0): Promise<void> {
    if (await this.confirm('确定取消该预约吗？')) await this.changeOrderStatus(lease_order_id, { status: -2 });
  }

  /** Refuses a tenant's move-out request: the lease runs on (back to 3). */
  async rejectReturnRent(lease_order_id = 0): Promise<void> {
    if (await this.confirm('确定拒绝退租吗？')) await this.changeOrderStatus(lease_order_id, { status: 3 });
  }

  /** Posts the status change; a refusal has been shown by the request channel and reloads nothing. */
  async changeOrderStatus(lease_order_id: number, body: { status: -1 | -2 | 3 }): Promise<void> {
    await this.afterChange(() => services().leasing.changeLeaseOrderStatus(lease_order_id, body));
  }

  /** Cancels a pending renewal, after asking. */
  async cancelContinueRent(row: LeaseOrder): Promise<void> {
    if (!(await this.confirm('确定要取消续租吗？'))) return;
    await this.afterChange(() => services().leasing.cancelContinueRent(row.lease_order_id ?? ''));
  }

  /** On success the toast, then the selected segment afresh 2000 ms later. */
  private async afterChange(call: () => Promise<ApiReply>): Promise<void> {
    let reply: ApiReply;
    try {
      reply = await call();
    } catch {
      return;
    }
    if (reply.success !== true) return;
    void services().notices.showToast('操作成功');
    setTimeout(() => void this.viewList(this.tenantType).catch(() => undefined), RELOAD_AFTER_CHANGE_MS);
  }

  /** The applicant's account card; its "通过" leads into the check-in of the reservation. */
  async view(row: LeaseOrder): Promise<void> {
    const outcome = await this.openModal('AccountInfoPage', { userInfo: row });
    if (outcome?.data?.confirm !== true) return;
    void this.nav.push('ManualInputPage', { elementDetails: row, lease_order_type: 1, is_online: 1 });
  }

  /**
   * The unit's occupants. When they close through their own controls the next
   * page is asked and appended; a close by the back button runs nothing.
   */
  async manage(row: LeaseOrder): Promise<void> {
    if (!hasOccupants(row)) return;
    const outcome = await this.openModal('LandlordTenantEditPage', {
      elementDetails: row,
      estate_name: row.estate_name,
      order_status: row.status,
    });
    if (outcome === undefined) return;
    await this.getList().catch(() => undefined);
  }

  /** 同意退租: after asking, the move-out settlement of the unit. */
  async agreeRent(row: LeaseOrder): Promise<void> {
    if (await this.confirm('确定同意退租吗？'))
      void this.nav.push('InventorySettingPage', { element_id: row.element_id });
  }

  /** 退租: the move-out inventory of the lease, without asking. */
  returnRent(lease_order_id = 0): void {
    void this.nav.push('LandlordInventoryPage', { lease_order_id });
  }

  /** 续租: after asking, the terms of the renewal. */
  async continueRent(row: LeaseOrder): Promise<void> {
    if (!(await this.confirm('确定要续租吗？'))) return;
    void this.nav.push('ReceiptSettingPage', { element_id: row.element_id, isContinueRent: true, orderDetails: row });
  }

  /** The form of the landlord's evaluation of the lease's tenant. */
  evaluate(lease_order_id = 0): void {
    void this.nav.push('LandlordEvaluatePage', { lease_order_id });
  }

  /** The landlord's stored evaluation. */
  viewEvaluate(lease_order_id = 0, landlord_evaluate_id = 0): void {
    void this.nav.push('LandlordEvaluatePage', { lease_order_id, landlord_evaluate_id });
  }

  private run(action: LeaseAction, row: LeaseOrder): void {
    const id = row.lease_order_id;
    const actions: Record<LeaseAction, () => unknown> = {
      leftMessage: () => this.leftMessage(row),
      reject: () => this.reject(id),
      cancel: () => this.cancel(id),
      view: () => this.view(row),
      manage: () => this.manage(row),
      rejectReturnRent: () => this.rejectReturnRent(id),
      agreeRent: () => this.agreeRent(row),
      returnRent: () => this.returnRent(id),
      continueRent: () => this.continueRent(row),
      cancelContinueRent: () => this.cancelContinueRent(row),
      evaluate: () => this.evaluate(id),
      viewEvaluate: () => this.viewEvaluate(id, row.landlord_evaluate_id),
    };
    void actions[action]();
  }

  private onKey(event: KeyboardEvent): void {
    if (event.key === 'Enter') void this.searchItems(event);
  }

  private renderCard(row: LeaseOrder, mayAct: boolean) {
    const rent = rentText(row);
    return html`<div class="tenant-card">
      <div class="tenant-head">
        <div class="tenant-order">
          <div class="tenant-order-no">订单号:${row.lease_order_no}</div>
          <div class="tenant-created">${row.created_at}</div>
        </div>
        <div class="tenant-status">
          ${statusWords(row, this.tenantType).map((word) => html`<div class="tenant-status-line">状态：${word}</div>`)}
        </div>
      </div>
      <div class="tenant-body">
        <div class="tenant-cover">${row.cover_imgurl ? html`<img src=${row.cover_imgurl} alt="" />` : nothing}</div>
        <div class="tenant-lines">
          <div class="tenant-estate"><span class="tenant-label">物业名称：</span>${row.estate_name}</div>
          <div class="tenant-unit"><span class="tenant-label">单元号：</span>${unitText(row)}</div>
          <div class="tenant-name"><span class="tenant-label">租客姓名：</span>${row.real_name}</div>
          ${rent === undefined ? nothing : html`<div class="tenant-rent"><span class="tenant-label">租金：</span>${rent}</div>`}
        </div>
      </div>
      <div class="tenant-actions">
        ${cardActions(row, mayAct).map(
          (action) =>
            html`<button class="tenant-action action-${action}" @click=${() => this.run(action, row)}>
              ${ACTION_LABELS[action]}
            </button>`,
        )}
      </div>
    </div>`;
  }

  override render() {
    const mayAct = this.mayAct;
    return html`
      ${MY_TENANT_STYLE}
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <div class="tenant-search">
            <ion-icon class="tenant-search-icon" .icon=${search} @click=${() => void this.searchItems()}></ion-icon>
            <input
              class="tenant-search-field"
              type="text"
              .value=${this.keyword}
              placeholder="物业名称/单元号/姓名/手机号"
              @input=${(e: Event) => (this.keyword = (e.target as HTMLInputElement).value)}
              @keydown=${(e: KeyboardEvent) => this.onKey(e)}
            />
            ${
              this.keyword !== ''
                ? html`<ion-icon
                    class="tenant-search-clear"
                    .icon=${closeCircle}
                    @click=${() => void this.clearItems()}
                  ></ion-icon>`
                : nothing
            }
          </div>
          <ion-buttons slot="end">
            <button class="tenant-filter" @click=${() => void this.switchOrderSource()}>
              ${translateOrderSource(this.order_source)}
            </button>
          </ion-buttons>
        </ion-toolbar>
        <div class="tenant-segments">
          <ion-segment mode="ios" .value=${this.tenantType}>
            ${TENANT_SEGMENTS.map(
              (s) =>
                html`<ion-segment-button
                  class="segment-${s.value}"
                  value=${s.value}
                  @click=${() => void this.viewList(s.value).catch(() => undefined)}
                  ><ion-label>${s.name}</ion-label></ion-segment-button
                >`,
            )}
          </ion-segment>
        </div>
      </ion-header>
      <ion-content class="tenant-content">
        ${this.renderRefresher()} ${this.orderList.map((row) => this.renderCard(row, mayAct))} ${this.renderFoot()}
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'my-tenant-page': MyTenantPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    MyTenantPage: MyTenantPage;
  }
}
