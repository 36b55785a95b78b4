import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { ApiReply } from '../api/channel.js';
import type { LeaseOrder } from '../api/leasing.js';
import type { FoundContact } from '../api/messages.js';
import { services } from '../platform/services.js';
import { screenContext } from '../platform/screen-context.js';
import { ChatPage } from './chat-page.js';
import { SYSTEM_NAME, SYSTEM_PHOTO, maskName, type MessageLog } from './message-records.js';
import type { SendMessageBody } from './message-service.js';

/** The alert text of "更多": one numbered entry per lease order, the unit on its own line when there is one. */
export function leaseOrdersText(orders: readonly LeaseOrder[]): string {
  return orders
    .map((order, i) => {
      const unit = order.element_no ?? '';
      return `${i + 1}. 物业名称：${order.estate_name ?? ''}${unit ? `；\n单元号：${unit}` : ''}`;
    })
    .join('\n');
}

/**
 * The landlord's chat with a tenant, a visitor or the system channel. The
 * header names the other side from the card (masked until the detail says it
 * is a tenant) and offers "更多" when the tenant has several lease orders here.
 */
@customElement('landlord-message-create-page')
export class LandlordMessageCreatePage extends ChatPage {
  /** The tenant's lease orders with this landlord. */
  @state() tenantLeaseOrderList: LeaseOrder[] = [];

  protected findContact(): Promise<ApiReply<FoundContact>> {
    const params = this.params ?? {};
    const card = this.message;
    return services().message.getOrCreateContact(
      params.messageSource === 'visitor'
        ? {
            messageSource: 'visitor',
            target_id: card.tenant_id,
            target_name: card.tenant_name,
            target_mobile: card.tenant_mobile,
          }
        : { lease_order_id: params.lease_order_id },
    );
  }

  protected fetchMessages(body: { contact_id: number }): Promise<ApiReply<MessageLog[]>> {
    return services().message.getMessageList(body);
  }

  protected sendMessage(body: SendMessageBody): Promise<ApiReply> {
    return services().message.sendMessages(body);
  }

  /** The tenant's lease orders with this landlord, beside the messages. */
  protected override afterDetail(): void {
    services()
      .leasing.getTenantLeaseOrderList({ tenant_id: this.contactInfo.tenant_id })
      .then((reply) => {
        if (reply.success === true) this.tenantLeaseOrderList = reply.data ?? [];
      })
      .catch(() => undefined);
  }

  protected othersAreSystem(): boolean {
    return this.message.message_type === 0;
  }

  headerPicture(): string {
    return this.message.message_type === 0 ? SYSTEM_PHOTO : (this.message.header_url ?? '');
  }

  headerName(): string {
    if (this.message.message_type === 0) return SYSTEM_NAME;
    return this.contactInfo.isTenant === 1 ? (this.message.tenant_name ?? '') : maskName(this.message.tenant_name);
  }

  headerBadge(): string {
    if (this.message.message_type === 0) return '';
    return this.contactInfo.isTenant === 1 ? '租户' : '访客';
  }

  /** "更多": the tenant's lease orders here, in the order received. */
  viewMore(): Promise<void> {
    return screenContext().dialogs.alert({
      title: '更多',
      subTitle: '',
      message: leaseOrdersText(this.tenantLeaseOrderList),
      buttons: [{ text: '关闭' }],
    });
  }

  protected override renderHeaderExtra(): unknown {
    return this.tenantLeaseOrderList.length > 1
      ? html`<ion-button class="chat-more" @click=${() => void this.viewMore()}>更多</ion-button>`
      : nothing;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'landlord-message-create-page': LandlordMessageCreatePage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    LandlordMessageCreatePage: LandlordMessageCreatePage;
  }
}
