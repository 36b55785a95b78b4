/*
 * Fills in the tenant's side of the shared chat screen: how the conversation is found, which calls
 * read and send its messages, and what the header shows. Data comes from two places, the list card
 * in `message` and the conversation detail in `contactInfo`. A `message_type` of 0 in the detail
 * marks the system channel and overrides the landlord's picture, name and badge.
 */
import { customElement } from 'lit/decorators.js';
import type { ApiReply } from '../api/channel.js';
import type { FoundContact } from '../api/messages.js';
import { services } from '../platform/services.js';
import { ChatPage } from './chat-page.js';
import { SYSTEM_NAME, SYSTEM_PHOTO, maskName, type MessageLog } from './message-records.js';
import type { SendMessageBody } from './message-service.js';

/**
 * The tenant's chat with a landlord or the system channel. The landlord's
 * name, the unit and the estate come from the conversation's detail.
 */
@customElement('tenant-message-create-page')
export class TenantMessageCreatePage extends ChatPage {
  /**
   * Only the source "visitor" identifies the landlord by the card's fields; any other source, or
   * no params at all, sends just the lease order id, which may then be undefined.
   */
  protected findContact(): Promise<ApiReply<FoundContact>> {
    const params = this.params ?? {};
    const card = this.message;
    return services().message.getOrCreateContactByTenant(
      params.messageSource === 'visitor'
        ? {
            messageSource: 'visitor',
            target_id: card.landlord_id,
            target_name: card.landlord_name,
            target_mobile: card.landlord_mobile,
            element_no: card.element_no,
            estate_name: card.estate_name,
          }
        : { lease_order_id: params.lease_order_id },
    );
  }

  protected fetchMessages(body: { contact_id: number }): Promise<ApiReply<MessageLog[]>> {
    return services().message.getTenantMessageLogs(body);
  }

  protected sendMessage(body: SendMessageBody): Promise<ApiReply> {
    return services().message.sendTenantMessage(body);
  }

  protected othersAreSystem(): boolean {
    return this.contactInfo.message_type === 0;
  }

  /**
   * The picture comes from the card, not from the detail, and is '' when the card has none.
   */
  headerPicture(): string {
    return this.contactInfo.message_type === 0 ? SYSTEM_PHOTO : (this.message.header_url ?? '');
  }

  /**
   * The system channel is tested first because it needs no landlord name. A missing name gives ''
   * before `maskName` could receive undefined, and only an `isTenant` of exactly 0 masks the name.
   */
  headerName(): string {
    const detail = this.contactInfo;
    if (detail.message_type === 0) return SYSTEM_NAME;
    if (detail.landlord_name === undefined) return '';
    return detail.isTenant === 0 ? maskName(detail.landlord_name) : detail.landlord_name;
  }

  headerBadge(): string {
    return this.contactInfo.message_type === 0 ? '' : '房东';
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'tenant-message-create-page': TenantMessageCreatePage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    TenantMessageCreatePage: TenantMessageCreatePage;
  }
}
