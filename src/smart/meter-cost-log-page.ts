import { arrowBack, closeCircle, search } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import { services } from '../app/services.js';
import type { CommonService } from '../core/common-service.js';
import { looseEquals } from '../core/loose.js';
import type { PagingInfo } from '../core/types/api.js';
import type { MeterCostLogBody } from '../core/types/common.js';
import type { Code } from '../core/types/landlord.js';
import type { UserInfo } from '../core/types/user.js';
import { PagedList } from '../personal/paged-list.js';
import { Page } from '../platform/page.js';
import { infiniteScroll } from '../widgets/common-infinite-scroll-component.js';
import '../widgets/common-no-content-component.js';
import {
  firstPaging,
  orderLines,
  text,
  type Refresher,
  type SmartMeterOrderLine,
  type SmartMeterOrderRow,
} from './smart-meter.js';
import { pullToRefresh } from '../widgets/pull-to-refresh.js';

/** A line's charge: "未启用" when the server gives none (missing, null, empty or the number 0). */
export function lineCharge(amount: unknown): string {
  if (amount === undefined || amount === null || amount === '' || amount === 0) return '未启用';
  return `￥${String(amount)}`;
}

/** A line's state: "已扣费" when paid, "欠费" when owed, nothing otherwise. */
export function lineState(status: unknown): { text: string; className: string } | undefined {
  if (looseEquals(status, 2)) return { text: '已扣费', className: 'line-paid' };
  if (looseEquals(status, 1)) return { text: '欠费', className: 'line-owed' };
  return undefined;
}

/**
 * "扣费记录": the signed-in user's smart-meter deduction orders, five a page,
 * searched by a keyword. The stored role goes with every request and decides
 * the sign of the totals, the tenant's name and which detail a card opens.
 * Without a signed-in user nothing is asked and the list stays empty.
 */
@customElement('meter-cost-log-page')
export class MeterCostLogPage extends Page {
  @state() meterOrderList: SmartMeterOrderRow[] = [];
  @state() pagingInfo: PagingInfo = firstPaging();
  @state() keyword = '';
  @state() loading = false;
  /** Set when the next request asks page 0 and replaces the list; cleared by a successful reply. */
  refresh = false;
  /** The stored user, read once when the screen is made. */
  readonly userInfo: UserInfo | null | undefined;

  /** Loads the pages into the fields above: the rows, `pagingInfo`, `loading` and `refresh`. */
  private readonly pages = new PagedList<SmartMeterOrderRow>(this, {
    rows: () => this.meterOrderList,
    setRows: (rows) => (this.meterOrderList = rows),
    fetch: (pagingInfo) => {
      const body: MeterCostLogBody = { pagingInfo, role_type: this.userInfo?.role_type as Code };
      if (this.keyword !== '') body.keyword = this.keyword;
      return this.common.getMeterCostLog(body);
    },
  });

  constructor() {
    super();
    this.userInfo = services().common.getLocalUserInfo();
  }

  private get common(): CommonService {
    return services().common;
  }

  get isLandlord(): boolean {
    return looseEquals(this.userInfo?.role_type, 1);
  }

  override ionViewDidEnter(): void {
    void this.viewList();
  }

  /** Every entry: the list afresh from page 1, with the keyword that stands. */
  viewList(): Promise<void> {
    this.meterOrderList = [];
    this.pagingInfo = firstPaging();
    return this.getList();
  }

  /** Asks the next page (page 0 for a refresh); resolves once the reply has been handled. */
  getList(): Promise<void> {
    // The role goes with the request and decides the cards: no request goes out without one.
    if (!this.userInfo) return Promise.resolve();
    return this.pages.next();
  }

  /** Reloads from page 0; the spinner stays at least 2000 ms from the pull, whatever the reply. */
  doRefresh(refresher: Refresher): Promise<void> {
    return this.pages.pull(refresher, () => this.getList());
  }

  searchItems(): Promise<void> {
    this.refresh = true;
    return this.getList();
  }

  clearItems(): Promise<void> {
    this.keyword = '';
    this.refresh = true;
    return this.getList();
  }

  receiveInfiniteScrollEmit(): Promise<void> {
    return this.getList();
  }

  /** The total with the sign of the role: what the landlord receives, what the tenant pays. */
  signedTotal(order: SmartMeterOrderRow): string {
    return `${this.isLandlord ? '+' : '-'}${text(order.amount)}`;
  }

  /** A card opens the order's detail screen of the role. */
  goDetail(order: SmartMeterOrderRow): void {
    const page = this.isLandlord ? 'LandlordSmartMeterOrderDetailPage' : 'TenantSmartMeterOrderDetailPage';
    void this.nav.push(page, { orderInfo: order });
  }

  /** 返回: the app's tab bar of the stored role, on top of this tab's own stack. */
  back(): void {
    void this.nav.push('TabsPage');
  }

  private renderLine(line: SmartMeterOrderLine) {
    const state = lineState(line.status);
    return html`<div class="cost-line">
      <span>${text(this.common.getSmartMeterType(line.meter_type))}</span>
      <span>${lineCharge(line.amount)}</span>
      <span class=${state?.className ?? ''}>${state?.text ?? ''}</span>
    </div>`;
  }

  private renderCard(order: SmartMeterOrderRow) {
    return html`<div class="cost-card" @click=${() => this.goDetail(order)}>
      <div class="cost-card-top">
        <span class="cost-created">${text(order.created_at)}</span>
        ${this.isLandlord ? html`<span class="cost-tenant">租客:${text(order.tenant_name)}</span>` : nothing}
      </div>
      <div class="cost-card-body">
        <div class="cost-total">
          <div>合计</div>
          <div class="cost-amount">${this.signedTotal(order)}</div>
        </div>
        <div class="cost-detail">
          <div class="cost-place">${text(order.estate_name)}-${text(order.element_no)}</div>
          ${orderLines(order).map((line) => this.renderLine(line))}
        </div>
      </div>
    </div>`;
  }

  override render() {
    return html`
      <style>
        meter-cost-log-page .cost-content {
          --background: #f4f4f4;
        }
        meter-cost-log-page .cost-search {
          display: flex;
          align-items: center;
          gap: 6px;
          margin: 0 8px;
          padding: 0 10px;
          height: 32px;
          border-radius: 16px;
          background: rgba(255, 255, 255, 0.9);
          color: #666;
        }
        meter-cost-log-page .cost-search input {
          flex: 1;
          min-width: 0;
          border: none;
          outline: none;
          background: transparent;
          font-size: 14px;
        }
        meter-cost-log-page .cost-card {
          margin: 10px;
          background: #fff;
          border-radius: 6px;
          font-size: 14px;
          color: #333;
        }
        meter-cost-log-page .cost-card-top {
          display: flex;
          justify-content: space-between;
          padding: 8px 10px;
          border-bottom: 1px solid #f0f0f0;
          color: #666;
        }
        meter-cost-log-page .cost-card-body {
          display: flex;
          padding: 10px;
        }
        meter-cost-log-page .cost-total {
          flex: 0 0 33%;
          text-align: center;
          color: #999;
        }
        meter-cost-log-page .cost-amount {
          margin-top: 6px;
          font-size: 20px;
          color: #be0002;
        }
        meter-cost-log-page .cost-detail {
          flex: 1;
          line-height: 1.8;
        }
        meter-cost-log-page .cost-line {
          display: grid;
          grid-template-columns: 1fr 1fr 1fr;
        }
        meter-cost-log-page .line-paid {
          color: #2dd36f;
        }
        meter-cost-log-page .line-owed {
          color: #eb445a;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start">
            <ion-button class="cost-back" @click=${() => this.back()}
              ><ion-icon slot="start" .icon=${arrowBack}></ion-icon>返回</ion-button
            >
          </ion-buttons>
          <div class="cost-search">
            <ion-icon class="cost-search-icon" .icon=${search} @click=${() => void this.searchItems()}></ion-icon>
            <input
              class="cost-keyword"
              type="search"
              placeholder="物业名/单元号/租客"
              .value=${live(this.keyword)}
              @input=${(e: Event) => void (this.keyword = (e.target as HTMLInputElement).value)}
              @keyup=${(e: KeyboardEvent) => void (e.key === 'Enter' && this.searchItems())}
            />
            ${
              this.keyword !== ''
                ? html`<ion-icon
                    class="cost-clear"
                    .icon=${closeCircle}
                    @click=${() => void this.clearItems()}
                  ></ion-icon>`
                : nothing
            }
          </div>
        </ion-toolbar>
      </ion-header>
      <ion-content class="cost-content">
        ${pullToRefresh((control) => this.doRefresh(control))}
        ${this.meterOrderList.map((order) => this.renderCard(order))}
        ${this.meterOrderList.length === 0 ? html`<common-no-content-component></common-no-content-component>` : nothing}
        ${infiniteScroll(this)}
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'meter-cost-log-page': MeterCostLogPage;
  }
}
