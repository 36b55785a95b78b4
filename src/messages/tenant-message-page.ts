/*
 * Adapts the shared conversation list to the tenant: it supplies the tenant's list call, the
 * landlord's name as the row title, the tenant's own unread counter and the two screens to open.
 * The list behaviour itself is inherited from the base class.
 */
import { customElement } from 'lit/decorators.js';
import { services } from '../platform/services.js';
import type { ApiReply } from '../api/channel.js';
import { ConversationListPage } from './conversation-list.js';
import type { MessageContact } from './message-records.js';
import type { ContactSearchBody } from './message-service.js';

/** The tenant's conversations with its landlords and the system channel; "留言" writes to a landlord. */
@customElement('tenant-message-page')
export class TenantMessagePage extends ConversationListPage {
  /**
   * Both page names are keys of `messageRoutes`, so renaming a route means changing it here as
   * well.
   */
  protected readonly chatPage = 'TenantMessageCreatePage';
  protected readonly groupPage = 'TenantMessageGroupPage';
  protected readonly groupButton = '留言';
  protected readonly emptiesOnEntry = true;

  protected fetchList(body: ContactSearchBody): Promise<ApiReply<MessageContact[]>> {
    return services().message.getTenantContactList(body);
  }

  protected nameOf(row: MessageContact): string | undefined {
    return row.landlord_name;
  }

  /**
   * Each row can carry a counter per side; reading another one here would show the tenant a wrong
   * badge.
   */
  protected unreadOf(row: MessageContact): number | undefined {
    return row.tenant_unread_num;
  }

  protected sideBadge(): string {
    return '房东';
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'tenant-message-page': TenantMessagePage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    TenantMessagePage: TenantMessagePage;
  }
}
