import { customElement } from 'lit/decorators.js';
import type { SmartMeterOrderLine } from '../api/smart.js';
import { services } from '../platform/services.js';
import { SmartMeterOrderDetailPage, type OrderDetailRole } from './smart-meter-order-detail.js';

/** The landlord's view of a deduction order: each unpaid line can be recorded as paid in cash. */
@customElement('landlord-smart-meter-order-detail-page')
export class LandlordSmartMeterOrderDetailPage extends SmartMeterOrderDetailPage {
  protected readonly roleTexts: OrderDetailRole = {
    actionText: '现金收讫',
    paidText: '已收费',
    awaitingTip: '待收款',
    showsTenant: true,
  };

  protected settleLine(line: SmartMeterOrderLine): Promise<void> {
    return this.confirmpay(line);
  }

  /** 现金收讫: after a confirmation, records the line (by its `smorder_id`) as paid in cash. */
  async confirmpay(line: SmartMeterOrderLine): Promise<void> {
    if (!(await this.confirm('确认现金收讫吗？'))) return;
    let reply;
    try {
      reply = await services().smart.smartOrderConfirmPay(line.smorder_id ?? 0);
    } catch {
      return;
    }
    if (reply.success !== true) return;
    void services().notices.showToast('操作成功');
    await this.getDetails();
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'landlord-smart-meter-order-detail-page': LandlordSmartMeterOrderDetailPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    LandlordSmartMeterOrderDetailPage: LandlordSmartMeterOrderDetailPage;
  }
}
