import { html, nothing } from 'lit';
import { state } from 'lit/decorators.js';
import type { SmartMeterOrder, SmartMeterOrderLine } from '../api/smart.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';
import { meterTypeName, orderLines } from './smart-meter.js';

/** What differs between the landlord's and the tenant's view of an order. */
export interface OrderDetailRole {
  /** The action on an unpaid line. */
  actionText: string;
  /** The text of a paid line. */
  paidText: string;
  /** The tip beside the total while the order is not settled. */
  awaitingTip: string;
  /** Whether the tenant's name and mobile are shown. */
  showsTenant: boolean;
}

/** What opens a smart-meter order: its row of the cost log. */
export interface SmartMeterOrderDetailParams {
  orderInfo: SmartMeterOrder;
}

/**
 * "查看智能表扣费单": one deduction order with its per-meter lines. The log row
 * handed over is the same order record, so it is drawn at once; the order is
 * then fetched by its id and each reply replaces it. Each unpaid line is
 * settled on its own, and a settled line reloads the order.
 */
export abstract class SmartMeterOrderDetailPage extends Page<SmartMeterOrderDetailParams> {
  /** The order shown: the log row until the first successful reply, then each reply's. */
  @state() details: SmartMeterOrder = {};

  protected abstract readonly roleTexts: OrderDetailRole;

  private built = false;

  get orderInfo(): SmartMeterOrder {
    // A screen opened without its row still draws, empty.
    return this.params.orderInfo ?? {};
  }

  /** Settles one unpaid line, the role's way. */
  protected abstract settleLine(line: SmartMeterOrderLine): Promise<void>;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.built) return;
    this.built = true;
    this.details = { ...this.orderInfo };
    void this.getDetails();
  }

  /** Fetches the order; a failed reply leaves what is shown. */
  async getDetails(): Promise<void> {
    let reply;
    try {
      reply = await services().smart.getSmartMeterOrderDetail(this.orderInfo.order_id, {});
    } catch {
      return;
    }
    if (reply.success === true && reply.data !== undefined) this.details = reply.data;
  }

  /** The heading: estate, unit (left out when empty) and "-收费账单". */
  get heading(): string {
    const d = this.details;
    const unit = d.element_no ?? '';
    return `${d.estate_name ?? ''}${unit === '' ? '' : `-${unit}`}-收费账单`;
  }

  /** The total line: the awaiting tip while the order is not settled (52), then the amount. */
  get totalText(): string {
    const tip = this.details.order_status === 52 ? '' : this.roleTexts.awaitingTip;
    return `${tip} ${this.details.amountForShow ?? ''}元`;
  }

  /** 确定: closes the screen, back to the log. */
  close(): void {
    void this.nav.pop();
  }

  private renderLineEnd(line: SmartMeterOrderLine) {
    if (line.status === 1)
      return html`<ion-button size="small" class="line-action" @click=${() => void this.settleLine(line)}
        >${this.roleTexts.actionText}</ion-button
      >`;
    if (line.status === 2) return html`<span class="line-paid">${this.roleTexts.paidText}</span>`;
    return nothing;
  }

  private row(className: string, label: string, value: string) {
    return html`<div class="order-row order-${className}"><span>${label}</span><span>${value}</span></div>`;
  }

  override render() {
    const d = this.details;
    const lines = orderLines(d);
    return html`
      <style>
        .order-detail-content {
          --background: #f4f4f4;
        }
        .order-detail-content .order-heading {
          padding: 14px 16px;
          background: #fff;
          font-size: 16px;
          font-weight: bold;
          text-align: center;
        }
        .order-detail-content .order-row,
        .order-detail-content .order-line {
          display: flex;
          align-items: center;
          justify-content: space-between;
          gap: 8px;
          min-height: 42px;
          padding: 0 16px;
          background: #fff;
          border-bottom: 1px solid #f0f0f0;
          font-size: 14px;
        }
        .order-detail-content .order-line > span:first-child {
          flex: 1;
        }
        .order-detail-content .order-section {
          padding: 12px 16px 6px;
          color: #999;
          font-size: 13px;
        }
        .order-detail-content .line-paid {
          color: #2dd36f;
        }
        .order-detail-content .order-total {
          padding: 14px 16px;
          text-align: right;
          color: #be0002;
        }
        .order-detail-content .order-close {
          display: block;
          width: 60%;
          margin: 20px auto;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>查看智能表扣费单</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="order-detail-content">
        <div class="order-heading">${this.heading}</div>
        ${this.row('date', '日期', d.created_date ?? '')}
        ${this.row('period', '计费周期', `${d.start_date ?? ''} 至 ${d.end_date ?? ''}`)}
        ${this.row('no', '订单号', d.order_no ?? '')}
        ${this.roleTexts.showsTenant ? [this.row('name', '姓名', d.real_name ?? ''), this.row('mobile', '手机号码', d.mobile ?? '')] : nothing}
        <div class="order-section">本期智能表使用度数</div>
        ${lines.map(
          (line) =>
            html`<div class="order-line order-usage">
              <span>${meterTypeName(line.meter_type)}</span><span>${line.indication_cost ?? ''}</span>
            </div>`,
        )}
        <div class="order-section">本期收费</div>
        ${lines.map(
          (line) =>
            html`<div class="order-line order-charge">
              <span>${meterTypeName(line.meter_type)}</span
              ><span>${line.amount ?? ''}元</span>${this.renderLineEnd(line)}
            </div>`,
        )}
        <div class="order-total">合计金额：${this.totalText}</div>
        <ion-button class="order-close" expand="block" @click=${() => this.close()}>确定</ion-button>
      </ion-content>
    `;
  }
}
