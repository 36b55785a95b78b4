/*
 * Supplies the landlord's side of the shared conversation list: the call that loads it, the name,
 * count and badge of a row, and the pages it opens. Loading, searching and drawing are inherited.
 */
import { customElement } from 'lit/decorators.js';
import { services } from '../platform/services.js';
import type { ApiReply } from '../api/channel.js';
import { ConversationListPage } from './conversation-list.js';
import { isVisitor, type MessageContact } from './message-records.js';
import type { ContactSearchBody } from './message-service.js';

/** The landlord's conversations with tenants, visitors and the system channel; "群发" writes to a group. */
@customElement('landlord-message-page')
export class LandlordMessagePage extends ConversationListPage {
  protected readonly chatPage = 'LandlordMessageCreatePage';
  protected readonly groupPage = 'LandlordMessageGroupPage';
  protected readonly groupButton = '群发';
  /**
   * Old rows stay on screen on coming back until the reply replaces them.
   */
  protected readonly emptiesOnEntry = false;

  protected fetchList(body: ContactSearchBody): Promise<ApiReply<MessageContact[]>> {
    return services().message.getContactList(body);
  }

  /**
   * Handed over unmasked; a visitor's name is masked only when drawn.
   */
  protected nameOf(row: MessageContact): string | undefined {
    return row.tenant_name;
  }

  protected unreadOf(row: MessageContact): number | undefined {
    return row.landlord_unread_num;
  }

  /**
   * Only an `isTenant` of exactly 0 gives 访客, so a row without the field counts as 租户.
   */
  protected sideBadge(row: MessageContact): string {
    return isVisitor(row) ? '访客' : '租户';
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'landlord-message-page': LandlordMessagePage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    LandlordMessagePage: LandlordMessagePage;
  }
}
