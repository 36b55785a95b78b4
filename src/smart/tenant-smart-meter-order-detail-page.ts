import { customElement } from 'lit/decorators.js';
import type { ApiReply } from '../api/channel.js';
import type { SmartMeterOrderLine } from '../api/smart.js';
import { services } from '../platform/services.js';
import { SmartMeterOrderDetailPage, type OrderDetailRole } from './smart-meter-order-detail.js';

/** The tenant's view of a deduction order: each unpaid line can be paid through WeChat. */
@customElement('tenant-smart-meter-order-detail-page')
export class TenantSmartMeterOrderDetailPage extends SmartMeterOrderDetailPage {
  protected readonly roleTexts: OrderDetailRole = {
    actionText: '支付',
    paidText: '已扣费',
    awaitingTip: '待支付',
    showsTenant: false,
  };

  protected settleLine(line: SmartMeterOrderLine): Promise<void> {
    return this.pay(line);
  }

  /** 支付: after a confirmation, the line's payment parameter set (by the line's own `order_id`) goes to WeChat. */
  async pay(line: SmartMeterOrderLine): Promise<void> {
    if (!(await this.confirm('确定支付吗？'))) return;
    let reply: ApiReply | false;
    try {
      reply = await services().wechat.smartMeterOrderPrePay(line.order_id ?? 0, {});
    } catch {
      return;
    }
    if (reply === false || reply.success !== true) return;
    await this.payOrder(reply.data);
  }

  /** Hands the parameter set, unread, to WeChat; only a payment WeChat reports done reloads the order. */
  async payOrder(params: unknown): Promise<void> {
    try {
      await services().wechat.sendPaymentRequest(params);
    } catch {
      return;
    }
    await this.getDetails();
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'tenant-smart-meter-order-detail-page': TenantSmartMeterOrderDetailPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    TenantSmartMeterOrderDetailPage: TenantSmartMeterOrderDetailPage;
  }
}
