import { checkmarkCircle } from 'ionicons/icons';
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { services } from '../app/services.js';
import type { PagingInfo } from '../core/types/api.js';
import type { MemberOrderRow } from '../documents/bills/instant-bill.js';
import { Page } from '../platform/page.js';
import type { MemberOrderListBody } from './contract-service.js';

/** The lease-order state this list asks for: a booking awaiting payment. */
export const TENANT_ORDER_STATUS = '2';
/** How long the red tick of the tapped card shows before its contract opens, in ms. */
export const OPEN_AFTER_TAP_MS = 1000;

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A lease order as this list reads it; the server names the order's contract in `contract_id`. */
export type TenantOrderRow = MemberOrderRow & { contract_id?: unknown };

/**
 * "订单列表": the signed-in user's lease orders in state 2, the first ten the
 * server finds (the optional `sendData` parameter is its search text). A tap
 * marks the card and, a moment later, opens the contract of that lease order.
 */
@customElement('tenant-order-list-page')
export class TenantOrderListPage extends Page {
  userID: unknown;
  /** Page 1 of 10, sent as it stands; no further page is asked. */
  readonly pagingInfo: PagingInfo = { page: 1, pageSize: 10, totalPage: 0 };
  /** The rows of the reply; absent until it arrives. */
  @state() searchOrderList?: TenantOrderRow[];
  /** The card tapped last; -1 before any tap. */
  @state() selectedIndex = -1;

  private built = false;
  /** Set from a tap until the detail opens; cleared when the list shows again. */
  private opening = false;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.built) return;
    this.built = true;
    this.userID = services().common.getLocalUserInfo()?.user_id;
    void this.getOrderList();
  }

  override ionViewWillEnter(): void {
    this.opening = false;
  }

  /** The body of the search; `searchInfo` only when the screen was given a search text. */
  requestBody(): MemberOrderListBody {
    const body = {
      user_id: this.userID,
      status: TENANT_ORDER_STATUS,
      pagingInfo: { ...this.pagingInfo },
    } as MemberOrderListBody;
    const text = this.params.sendData;
    if (text !== undefined) body.searchInfo = text as string;
    return body;
  }

  /** Asks once; whatever the reply, its `data.data` rows (or none) are what shows. */
  async getOrderList(): Promise<void> {
    // Without a stored user the sign-in is gone: the server would refuse the search.
    if (this.userID === undefined || this.userID === null) {
      this.searchOrderList = [];
      return;
    }
    let reply;
    try {
      reply = await services().contract.getOrderList(this.requestBody());
    } catch {
      this.searchOrderList = [];
      return;
    }
    const rows = reply?.data?.data;
    this.searchOrderList = Array.isArray(rows) ? rows : [];
  }

  /**
   * Marks the card, then opens its lease order's contract. The detail reads
   * only `contract_id`, so the row's own contract id goes along with the row.
   */
  goDetail(index: number): void {
    const row = this.searchOrderList?.[index];
    if (!row) return;
    this.selectedIndex = index;
    // One detail for a burst of taps (the last card tapped), and none once this list is no longer shown.
    if (this.opening) return;
    this.opening = true;
    this.whileShownAfter(OPEN_AFTER_TAP_MS, () => {
      const picked = this.searchOrderList?.[this.selectedIndex];
      if (!picked) return;
      void this.nav.push('TenantContractEditPage', { OrderDetail: picked, contract_id: picked.contract_id });
    });
  }

  private renderCard(row: TenantOrderRow, index: number) {
    const picked = index === this.selectedIndex;
    return html`<div class="to-card" @click=${() => this.goDetail(index)}>
      <div class="to-top">
        <span class="to-order-no">订单号：${shown(row.lease_order_no)}</span>
        <ion-icon class="to-tick${picked ? ' picked' : ''}" .icon=${checkmarkCircle}></ion-icon>
      </div>
      <div class="to-body">
        <img class="to-avatar" src=${shown(row.header_url) || 'assets/img/avatar.png'} alt="" />
        <div class="to-lines">
          <div class="to-tenant">贵宾：${shown(row.tenant_name)}</div>
          <div class="to-unit">单元号：${shown(row.element_no)}</div>
          <div class="to-estate">物业名称：${shown(row.estate_name)}</div>
        </div>
      </div>
    </div>`;
  }

  override render() {
    return html`
      <style>
        tenant-order-list-page .to-content {
          --background: #f4f4f4;
        }
        tenant-order-list-page .to-card {
          margin: 10px;
          border-radius: 6px;
          background: #fff;
          font-size: 13px;
          color: #333;
          cursor: pointer;
        }
        tenant-order-list-page .to-top {
          display: flex;
          justify-content: space-between;
          align-items: center;
          padding: 8px 10px;
          border-bottom: 1px solid #f0f0f0;
          color: #666;
        }
        tenant-order-list-page .to-tick {
          flex: none;
          font-size: 24px;
          color: #ddd;
        }
        tenant-order-list-page .to-tick.picked {
          color: #be0002;
        }
        tenant-order-list-page .to-body {
          display: flex;
          gap: 12px;
          padding: 10px;
          line-height: 1.75;
        }
        tenant-order-list-page .to-avatar {
          flex: none;
          width: 56px;
          height: 56px;
          border-radius: 50%;
          object-fit: cover;
          background: #eee;
        }
        tenant-order-list-page .to-lines {
          flex: 1;
          min-width: 0;
        }
        tenant-order-list-page .to-estate {
          overflow: hidden;
          white-space: nowrap;
          text-overflow: ellipsis;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>订单列表</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="to-content">
        ${(this.searchOrderList ?? []).map((row, i) => this.renderCard(row, i))}
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'tenant-order-list-page': TenantOrderListPage;
  }
}
