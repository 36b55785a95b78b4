import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { ApiReply, PagingInfo } from '../api/channel.js';
import type { PagedData } from '../api/decode.js';
import type { LeaseOrder } from '../api/leasing.js';
import { translateOrderStatus, type LeaseOrderTab } from '../api/lookups.js';
import { services } from '../platform/services.js';
import { CurrentPageRecord } from '../platform/current-page.js';
import '../widgets/common-no-content-component.js';
import { renderBackControl } from '../widgets/back-control.js';
import { messageLandlord, openContactSheet } from '../widgets/contact-sheet.js';
import { ListingListPage, firstPaging, rentText, unitNumber } from './listing-list.js';
import { RENTALS_STYLE } from './rentals-style.js';
import { ACTION_LABELS, rowActions, statusText, type RentmentAction } from './rentment-card.js';

/** The tabs in this order. */
export const RENTMENT_TABS: readonly { key: LeaseOrderTab; name: string }[] = [
  { key: 'applying', name: '预约中' },
  { key: 'tenanting', name: '租用中' },
  { key: 'history', name: '历史租用' },
];

/** After an action's toast, the selected tab reloads this much later (ms). */
const RELOAD_DELAY_MS = 2000;

/** What opens the tenant's rentals: where an application came from. */
export interface TenantMyRentmentParams {
  /** Opened after an application from a unit row or a unit's detail: the bar's back goes to the tab's root. */
  fromTenantUnitListPage?: true;
  fromTenantUnitDetailPage?: true;
}

/**
 * "我的租用": the signed-in tenant's lease orders in three tabs (bookings,
 * running rentals, past rentals), each row with the tenant's actions. The
 * selected tab reloads from page 1 on every entry, so the screens opened from
 * here hand nothing back. The server moves the orders on; the rows only show
 * the status received.
 */
@customElement('tenant-my-rentment-page')
export class TenantMyRentmentPage extends ListingListPage<LeaseOrder, TenantMyRentmentParams> {
  @state() rentmentType: LeaseOrderTab = 'applying';
  @state() orderList: LeaseOrder[] = [];
  /** Opened right after applying: the bar's back control returns to the tab's root, past the listing. */
  backToRootOnBack = false;

  private built = false;
  /**
   * While this screen is shown, the hardware back button leads to the tenant home;
   * once it is left (its title bar's back, a screen over it, the stack replaced)
   * a later press goes one screen back.
   */
  readonly currentPageRecord = new CurrentPageRecord(this, 'TenantMyRentmentPage', () => services().facades.store);

  protected get rows(): LeaseOrder[] {
    return this.orderList;
  }

  protected set rows(rows: LeaseOrder[]) {
    this.orderList = rows;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.built) return;
    this.built = true;
    this.backToRootOnBack =
      this.params.fromTenantUnitListPage === true || this.params.fromTenantUnitDetailPage === true;
  }

  override ionViewWillEnter(): void {
    const signedIn = services().signIn.checkIsLogin();
    if (!signedIn) void this.nav.push('LoginPage', { isGoback: true });
    if (signedIn) void this.viewList(this.rentmentType);
  }

  protected fetchPage(pagingInfo: PagingInfo): Promise<ApiReply<PagedData<LeaseOrder>>> {
    const status = translateOrderStatus(this.rentmentType) ?? '';
    return services().tenancy.getLeaseOrderList({ status, pagingInfo });
  }

  /** Selects a tab (the selected one too) and loads it from page 1; the rows go at once. */
  viewList(tab: LeaseOrderTab): Promise<void> {
    this.rentmentType = tab;
    this.orderList = [];
    this.pagingInfo = firstPaging();
    return this.getList();
  }

  /** The bar's back control after applying: straight to the tab's root. */
  async goBack(): Promise<void> {
    await this.nav.popToRoot();
  }

  // ---- the actions of a row ----

  /** The contact sheet: call the landlord, or leave a message on this lease. */
  leftMessage(row: LeaseOrder): Promise<void> {
    return openContactSheet({
      callRole: 'destructive',
      phone: row.landlord_mobile,
      message: () => messageLandlord(this.nav, row),
    });
  }

  cancel(lease_order_id: LeaseOrder['lease_order_id']): Promise<void> {
    return this.confirmedCall('确定取消该预约吗？', '取消成功', lease_order_id, (id) =>
      services().tenancy.cancelLeaseOrder(id),
    );
  }

  /** A booking awaiting payment: the tenant's fee list. */
  viewOrder(): void {
    void this.nav.push('MyCostPage');
  }

  applyOut(row: LeaseOrder): Promise<void> {
    return this.confirmedCall('确定申请退租吗？', '申请已提交', row.lease_order_id, (id) =>
      services().tenancy.applyOutOrder(id),
    );
  }

  cancelApplyOut(row: LeaseOrder): Promise<void> {
    return this.confirmedCall('确定取消退租吗？', '取消成功', row.lease_order_id, (id) =>
      services().tenancy.cancelOut(id),
    );
  }

  evaluate(lease_order_id: LeaseOrder['lease_order_id']): void {
    void this.nav.push('TenantEvaluatePage', { lease_order_id });
  }

  viewEvaluate(
    lease_order_id: LeaseOrder['lease_order_id'],
    tenant_evaluate_id: LeaseOrder['tenant_evaluate_id'],
  ): void {
    void this.nav.push('TenantEvaluatePage', { lease_order_id, tenant_evaluate_id });
  }

  /**
   * Asks first; on "确定" sends the call for the row's lease order, and after a
   * successful reply shows the toast and reloads the tab selected when the
   * delay runs out. A failed or refused call leaves the row as it is; a row
   * without a lease-order id names nothing to act on.
   */
  private async confirmedCall(
    question: string,
    done: string,
    leaseOrderId: number | undefined,
    call: (leaseOrderId: number) => Promise<ApiReply>,
  ): Promise<void> {
    if (leaseOrderId === undefined || !(await this.confirm(question))) return;
    let reply;
    try {
      reply = await call(leaseOrderId);
    } catch {
      return; // refused offline: the channel has said so
    }
    if (reply.success !== true) return;
    void services().notices.showToast(done);
    // A screen closed meanwhile asks nothing more.
    setTimeout(() => void (this.isConnected && this.viewList(this.rentmentType)), RELOAD_DELAY_MS);
  }

  private act(action: RentmentAction, row: LeaseOrder): void {
    switch (action) {
      case 'leftMessage':
        void this.leftMessage(row);
        break;
      case 'cancel':
        void this.cancel(row.lease_order_id);
        break;
      case 'viewOrder':
        this.viewOrder();
        break;
      case 'applyOut':
        void this.applyOut(row);
        break;
      case 'cancelApplyOut':
        void this.cancelApplyOut(row);
        break;
      case 'evaluate':
        this.evaluate(row.lease_order_id);
        break;
      case 'viewEvaluate':
        this.viewEvaluate(row.lease_order_id, row.tenant_evaluate_id);
        break;
    }
  }

  private renderCard(row: LeaseOrder) {
    const tab = this.rentmentType;
    const rent = rentText(row);
    return html`<div class="rentals-card rentment-card">
      <div class="rentment-head">
        <div class="rentment-order">
          <div class="rentment-no">订单号:${row.lease_order_no ?? ''}</div>
          <div class="rentment-created">${row.created_at ?? ''}</div>
        </div>
        <div class="rentment-status">状态：${statusText(row, tab)}</div>
      </div>
      <div class="rentment-body">
        <div class="rentment-cover">${row.cover_imgurl ? html`<img src=${row.cover_imgurl} alt="" />` : nothing}</div>
        <div class="rentment-lines">
          <div class="rentment-estate">物业名称：${row.estate_name ?? ''}</div>
          <div class="rentment-unit">单元号：${unitNumber(row)}</div>
          <div class="rentment-landlord">房东姓名：${row.real_name ?? ''}</div>
          ${rent !== undefined ? html`<div class="rentment-rent">租金：${rent}</div>` : nothing}
        </div>
      </div>
      <div class="rentals-actions">
        ${rowActions(row, tab).map(
          (action) =>
            html`<button class="rentals-action rentment-${action}" @click=${() => this.act(action, row)}>
              ${ACTION_LABELS[action]}
            </button>`,
        )}
      </div>
    </div>`;
  }

  override render() {
    return html`
      ${RENTALS_STYLE}
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start">
            ${renderBackControl(this.backToRootOnBack, 'rentment-back', () => this.goBack())}
          </ion-buttons>
          <ion-title>我的租用</ion-title>
        </ion-toolbar>
        <div class="rentals-segments">
          <ion-segment mode="ios" .value=${this.rentmentType}>
            ${RENTMENT_TABS.map(
              (t) =>
                html`<ion-segment-button
                  class="segment-${t.key}"
                  value=${t.key}
                  @click=${() => void this.viewList(t.key)}
                  ><ion-label>${t.name}</ion-label></ion-segment-button
                >`,
            )}
          </ion-segment>
        </div>
      </ion-header>
      <ion-content class="rentals-content">
        ${this.renderRefresher()}
        ${
          this.orderList.length === 0
            ? html`<common-no-content-component></common-no-content-component>`
            : this.orderList.map((row) => this.renderCard(row))
        }
        ${this.renderScroll()}
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'tenant-my-rentment-page': TenantMyRentmentPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    TenantMyRentmentPage: TenantMyRentmentPage;
  }
}
