import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { UserInfo } from '../api/accounts.js';
import type { PagingInfo } from '../api/channel.js';
import type { Amount } from '../api/decode.js';
import { roleOf } from '../api/permissions.js';
import type { MeterCostLogBody, SmartMeterOrder, SmartMeterOrderLine } from '../api/smart.js';
import { services } from '../platform/services.js';
import { MeterSearchListPage } from './meter-search-list.js';
import { meterTypeName, orderLines } from './smart-meter.js';

/** A line's charge: "未启用" when the server gives none (missing, null, empty or the number 0). */
export function lineCharge(amount: Amount | undefined): string {
  if (amount === undefined || amount === null || amount === '' || amount === 0) return '未启用';
  return `￥${String(amount)}`;
}

/** A line's state: "已扣费" when paid, "欠费" when owed, nothing otherwise. */
export function lineState(status: number | undefined): { text: string; className: string } | undefined {
  if (status === 2) return { text: '已扣费', className: 'line-paid' };
  if (status === 1) return { text: '欠费', className: 'line-owed' };
  return undefined;
}

/**
 * "扣费记录": the signed-in user's smart-meter deduction orders, five a page,
 * searched by a keyword. The stored role goes with every request and decides
 * the sign of the totals, the tenant's name and which detail a card opens.
 * Without a signed-in user nothing is asked and the list stays empty.
 */
@customElement('meter-cost-log-page')
export class MeterCostLogPage extends MeterSearchListPage<SmartMeterOrder> {
  @state() meterOrderList: SmartMeterOrder[] = [];
  /** The stored user, read once when the screen is made. */
  readonly userInfo: UserInfo | null;

  protected readonly classPrefix = 'cost';
  protected readonly searchHint = '物业名/单元号/租客';

  constructor() {
    super();
    this.userInfo = services().signIn.getLocalUserInfo();
  }

  protected get rows(): SmartMeterOrder[] {
    return this.meterOrderList;
  }

  protected set rows(rows: SmartMeterOrder[]) {
    this.meterOrderList = rows;
  }

  protected fetchRows(pagingInfo: PagingInfo) {
    const body: MeterCostLogBody = { pagingInfo, role_type: this.userInfo?.role_type };
    if (this.keyword !== '') body.keyword = this.keyword;
    return services().smart.getMeterCostLog(body);
  }

  get isLandlord(): boolean {
    return roleOf(this.userInfo) === 'L';
  }

  override ionViewDidEnter(): void {
    void this.viewList();
  }

  /** Every entry: the list afresh from page 1, with the keyword that stands. */
  viewList(): Promise<void> {
    return this.loadAfresh();
  }

  /** Asks the next page (page 0 for a refresh); resolves once the reply has been handled. */
  override getList(): Promise<void> {
    // The role goes with the request and decides the cards: no request goes out without one.
    if (!this.userInfo) return Promise.resolve();
    return super.getList();
  }

  /** The total with the sign of the role: what the landlord receives, what the tenant pays. */
  signedTotal(order: SmartMeterOrder): string {
    return `${this.isLandlord ? '+' : '-'}${order.amount ?? ''}`;
  }

  /** A card opens the order's detail screen of the role. */
  goDetail(order: SmartMeterOrder): void {
    const page = this.isLandlord ? 'LandlordSmartMeterOrderDetailPage' : 'TenantSmartMeterOrderDetailPage';
    void this.nav.push(page, { orderInfo: order });
  }

  private renderLine(line: SmartMeterOrderLine) {
    const state = lineState(line.status);
    return html`<div class="cost-line">
      <span>${meterTypeName(line.meter_type)}</span>
      <span>${lineCharge(line.amount)}</span>
      <span class=${state?.className ?? ''}>${state?.text ?? ''}</span>
    </div>`;
  }

  protected renderCard(order: SmartMeterOrder) {
    return html`<div class="list-card cost-card" @click=${() => this.goDetail(order)}>
      <div class="list-card-top cost-card-top">
        <span class="cost-created">${order.created_at ?? ''}</span>
        ${this.isLandlord ? html`<span class="cost-tenant">租客:${order.tenant_name ?? ''}</span>` : nothing}
      </div>
      <div class="cost-card-body">
        <div class="cost-total">
          <div>合计</div>
          <div class="cost-amount">${this.signedTotal(order)}</div>
        </div>
        <div class="cost-detail">
          <div class="cost-place">${order.estate_name ?? ''}-${order.element_no ?? ''}</div>
          ${orderLines(order).map((line) => this.renderLine(line))}
        </div>
      </div>
    </div>`;
  }

  protected renderStyle() {
    return html`<style>
      meter-cost-log-page .cost-card-top {
        justify-content: space-between;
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
    </style>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'meter-cost-log-page': MeterCostLogPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    MeterCostLogPage: MeterCostLogPage;
  }
}
