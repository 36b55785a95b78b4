import type { KeyValueStore } from '../platform/types.js';
import type { CommonService } from '../core/common-service.js';
import { withId } from '../core/path.js';
import type { ApiReply } from '../core/types/api.js';
import type { Code } from '../core/types/landlord.js';
import type { MessageContact, MessageLog } from './message-records.js';
import type {
  ContactSearchBody,
  FindContactBody,
  FindContactByTenantBody,
  GroupMessageBody,
  SendMessageBody,
} from '../api/messages.js';

export type { ContactSearchBody, FindContactBody, FindContactByTenantBody, GroupMessageBody, SendMessageBody };

/**
 * The messaging calls, every one without the loader. Replies come back
 * unchanged; while offline the call fails with the refusal's text.
 */
export class MessageService {
  constructor(
    protected readonly common: CommonService,
    protected readonly store: KeyValueStore,
  ) {}

  /** Fails with the failure's message when it has one (the offline text), else with the failure itself. */
  private handleError(failure: unknown): never {
    const message = (failure as { message?: unknown } | null | undefined)?.message;
    throw typeof message === 'string' && message !== '' ? message : failure;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each method names its own `data`
  private post<T = any>(path: string, body: unknown): Promise<ApiReply<T>> {
    return this.common.sendRequest(path, body, false).catch((failure: unknown) => this.handleError(failure));
  }

  /** The landlord's conversations, whole; {} or {`keyword`}. */
  getContactList(body: ContactSearchBody = {}): Promise<ApiReply<MessageContact[]>> {
    return this.post('V2/message/contacts/list', body);
  }

  /** The tenant's conversations, whole; {} or {`keyword`}. */
  getTenantContactList(body: ContactSearchBody = {}): Promise<ApiReply<MessageContact[]>> {
    return this.post('V2/message/contacts/getTenantContactList', body);
  }

  /** The landlord's conversation with a visitor or of a lease order, made on first use. */
  getOrCreateContact(body: FindContactBody): Promise<ApiReply<{ contact_id: Code }>> {
    return this.post('V2/message/contacts/getOrCreateContact', body);
  }

  /** The tenant's conversation with a landlord, made on first use. */
  getOrCreateContactByTenant(body: FindContactByTenantBody): Promise<ApiReply<{ contact_id: Code }>> {
    return this.post('V2/message/contacts/getOrCreateContactByTenant', body);
  }

  /** One conversation's detail. */
  getMessageContact(contactId: unknown): Promise<ApiReply<MessageContact>> {
    return this.post(withId('V2/message/contact/', contactId), {});
  }

  /** The messages of a conversation, landlord side. */
  getMessageList(body: { contact_id: Code }): Promise<ApiReply<MessageLog[]>> {
    return this.post('V2/message/list', body);
  }

  /** The messages of a conversation, tenant side. */
  getTenantMessageLogs(body: { contact_id: Code }): Promise<ApiReply<MessageLog[]>> {
    return this.post('V2/message/getTenantMessageLogs', body);
  }

  /** Sends a landlord's message. */
  sendMessages(body: SendMessageBody): Promise<ApiReply> {
    return this.post('V2/message/create', body);
  }

  /** Sends a tenant's message. */
  sendTenantMessage(body: SendMessageBody): Promise<ApiReply> {
    return this.post('V2/message/sendTenantMessage', body);
  }

  /** Marks a conversation read for the signed-in side. */
  changeRead(body: { contact_id: Code }): Promise<ApiReply> {
    return this.post('V2/message/read', body);
  }

  /** Deletes the chosen messages. */
  deleteMessageLogs(body: { logs_ids: Code[] }): Promise<ApiReply> {
    return this.post('V2/message/logs/delete', body);
  }

  /** Deletes a conversation. */
  deleteContact(contactId: unknown): Promise<ApiReply> {
    return this.post(withId('V2/message/deleteContact/', contactId), {});
  }

  /** The user's unread count ("V2/message/getTips"), without the loader. */
  getMessageTips(body: { user_id: unknown }): Promise<ApiReply<{ unread_num: number | string }>> {
    return this.post('V2/message/getTips', body);
  }

  /** One message to the landlord's tenants, narrowed by the filters present. */
  sendGroupMessage(body: GroupMessageBody): Promise<ApiReply> {
    return this.post('V2/message/sendGroupMessage', body);
  }

  /** One message to the landlord of a lease order. */
  sendMessageToLandlord(body: { content: string; lease_order_id: string }): Promise<ApiReply> {
    return this.post('V2/message/sendMessageToLandlord', body);
  }
}
