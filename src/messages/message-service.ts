import type { ApiReply } from '../api/channel.js';
import type { Code } from '../api/decode.js';
import type {
  ContactSearchBody,
  FindContactBody,
  FindContactByTenantBody,
  FoundContact,
  GroupMessageBody,
  MessageContact,
  MessageLog,
  MessageTips,
  MessagesApi,
  SendMessageBody,
} from '../api/messages.js';

export type { ContactSearchBody, FindContactBody, FindContactByTenantBody, GroupMessageBody, SendMessageBody };

/**
 * The messaging calls of the conversations, every one without the loader.
 * Replies come back decoded by the messages module; while offline a call fails
 * with the refusal's text.
 */
export class MessageService {
  /**
   * True when the unread count of the 消息 tab must be reloaded: a screen sets
   * it, then raises "changeTips"; the tab bar reloads the count only while it
   * is set, and clears it first, so one burst of events gives one reload.
   */
  changeTipsFlag = false;

  constructor(private readonly api: MessagesApi) {}

  /** Fails with the failure's message when it has one (the offline text), else with the failure itself. */
  private handleError(failure: unknown): never {
    const message = (failure as { message?: unknown } | null | undefined)?.message;
    throw typeof message === 'string' && message !== '' ? message : failure;
  }

  /** A call of the messages module, failing with the offline text while offline. */
  private guard<T>(call: Promise<T>): Promise<T> {
    return call.catch((failure: unknown) => this.handleError(failure));
  }

  /** The landlord's conversations, whole; {} or {`keyword`}. */
  getContactList(body: ContactSearchBody = {}): Promise<ApiReply<MessageContact[]>> {
    return this.guard(this.api.getContactList(body));
  }

  /** The tenant's conversations, whole; {} or {`keyword`}. */
  getTenantContactList(body: ContactSearchBody = {}): Promise<ApiReply<MessageContact[]>> {
    return this.guard(this.api.getTenantContactList(body));
  }

  /** The landlord's conversation with a visitor or of a lease order, made on first use. */
  getOrCreateContact(body: FindContactBody): Promise<ApiReply<FoundContact>> {
    return this.guard(this.api.getOrCreateContact(body));
  }

  /** The tenant's conversation with a landlord, made on first use. */
  getOrCreateContactByTenant(body: FindContactByTenantBody): Promise<ApiReply<FoundContact>> {
    return this.guard(this.api.getOrCreateContactByTenant(body));
  }

  /** One conversation's detail. */
  getMessageContact(contactId: unknown): Promise<ApiReply<MessageContact>> {
    return this.guard(this.api.getMessageContact(contactId));
  }

  /** The messages of a conversation, landlord side. */
  getMessageList(body: { contact_id: Code }): Promise<ApiReply<MessageLog[]>> {
    return this.guard(this.api.getMessageList(body));
  }

  /** The messages of a conversation, tenant side. */
  getTenantMessageLogs(body: { contact_id: Code }): Promise<ApiReply<MessageLog[]>> {
    return this.guard(this.api.getTenantMessageLogs(body));
  }

  /** Sends a landlord's message. */
  sendMessages(body: SendMessageBody): Promise<ApiReply> {
    return this.guard(this.api.sendMessages(body));
  }

  /** Sends a tenant's message. */
  sendTenantMessage(body: SendMessageBody): Promise<ApiReply> {
    return this.guard(this.api.sendTenantMessage(body));
  }

  /** Marks a conversation read for the signed-in side. */
  changeRead(body: { contact_id: Code }): Promise<ApiReply> {
    return this.guard(this.api.changeRead(body));
  }

  /** Deletes the chosen messages. */
  deleteMessageLogs(body: { logs_ids: Code[] }): Promise<ApiReply> {
    return this.guard(this.api.deleteMessageLogs(body));
  }

  /** Deletes a conversation. */
  deleteContact(contactId: unknown): Promise<ApiReply> {
    return this.guard(this.api.deleteContact(contactId));
  }

  /** The user's unread count ("V2/message/getTips"), without the loader. */
  getMessageTips(body: { user_id: unknown }): Promise<ApiReply<MessageTips>> {
    return this.guard(this.api.getMessageTips(body));
  }

  /** One message to the landlord's tenants, narrowed by the filters present. */
  sendGroupMessage(body: GroupMessageBody): Promise<ApiReply> {
    return this.guard(this.api.sendGroupMessage(body));
  }

  /** One message to the landlord of a lease order. */
  sendMessageToLandlord(body: { content: string; lease_order_id: string }): Promise<ApiReply> {
    return this.guard(this.api.sendMessageToLandlord(body));
  }
}
