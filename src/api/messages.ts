/**
 * Messaging: the conversations of both roles with their messages, the unread
 * count, the landlord's group message with its estate and unit filters, and
 * the tenant's message to one of its landlords.
 */
import { decodeReply, type ApiReply, type RequestSender } from './channel.js';
import { code, id, list, record, text, verbatim, type Code } from './decode.js';
import { estateOption, unitOption, type EstateOption, type UnitOption } from './estates.js';
import { withId } from './path.js';

/** One conversation of the signed-in user, seen from that user's side; the system channel included. */
export interface MessageContact {
  contact_id?: number;
  /**
   * 0: the system channel. Kept as sent: the lists and chats take only the
   * number 0 for the system channel.
   */
  message_type?: number | string;
  /**
   * 0: a visitor's conversation, 1: a tenant's. Kept as sent: the chats test
   * the numbers 0 and 1 exactly.
   */
  isTenant?: number | string;
  /** Landlord side: the tenant's or visitor's name. */
  tenant_name?: string;
  /** Tenant side: the landlord's name. */
  landlord_name?: string;
  /** The other side's picture. */
  header_url?: string;
  latestMessage?: string;
  /** The unit the conversation is about; may be empty. */
  element_no?: string;
  estate_name?: string;
  landlord_unread_num?: number;
  tenant_unread_num?: number;
  /** Landlord side: the user id of the tenant or visitor. */
  tenant_id?: number;
  landlord_id?: number;
  lease_order_id?: number;
  [member: string]: unknown;
}

export const messageContact = record<MessageContact>({
  contact_id: id,
  message_type: verbatim,
  isTenant: verbatim,
  tenant_name: text,
  landlord_name: text,
  header_url: text,
  latestMessage: text,
  element_no: text,
  estate_name: text,
  landlord_unread_num: code,
  tenant_unread_num: code,
  tenant_id: id,
  landlord_id: id,
  lease_order_id: id,
});

/** One message of a conversation. */
export interface MessageLog {
  /** The key for deleting it. */
  log_id?: number;
  /** Its author; the signed-in user's `user_id` for the user's own messages. */
  sender_id?: number;
  content?: string;
  /** When it was written, shown as it comes. */
  created_at?: string;
  [member: string]: unknown;
}

export const messageLog = record<MessageLog>({ log_id: id, sender_id: id, content: text, created_at: text });

/** The conversation a find-or-create names. */
export interface FoundContact {
  contact_id?: number;
  [member: string]: unknown;
}

const foundContact = record<FoundContact>({ contact_id: id });

/** The signed-in user's unread count. */
export interface MessageTips {
  unread_num?: number;
  [member: string]: unknown;
}

const messageTips = record<MessageTips>({ unread_num: code });

/** One of the tenant's landlords, to pick for a message. */
export interface LandlordContact {
  lease_order_id?: number;
  real_name?: string;
  [member: string]: unknown;
}

const landlordContact = record<LandlordContact>({ lease_order_id: id, real_name: text });

// ---- bodies ----

/** A list search: {} or {`keyword`}. */
export interface ContactSearchBody {
  keyword?: string;
}

/** Finds the conversation of a visitor, or of a lease order. */
export type FindContactBody =
  | { messageSource: 'visitor'; target_id: unknown; target_name: unknown; target_mobile: unknown }
  | { lease_order_id: unknown };

/** The tenant's find-or-create also names the unit a visitor asks about. */
export type FindContactByTenantBody =
  | {
      messageSource: 'visitor';
      target_id: unknown;
      target_name: unknown;
      target_mobile: unknown;
      element_no: unknown;
      estate_name: unknown;
    }
  | { lease_order_id: unknown };

export interface SendMessageBody {
  contact_id?: Code;
  content: string;
}

/** `content` always; each filter only when picked. */
export interface GroupMessageBody {
  content: string;
  class_id?: string;
  estate_id?: string;
  element_id?: string;
}

const contacts = list(messageContact);
const logs = list(messageLog);

/** The messaging calls, every one without the loader but the group message's pickers and the landlord list. */
export class MessagesApi {
  constructor(private readonly channel: RequestSender) {}

  /** The landlord's conversations, whole ("V2/message/contacts/list"); {} or {`keyword`}. */
  async getContactList(body: ContactSearchBody = {}): Promise<ApiReply<MessageContact[]>> {
    return decodeReply(await this.channel.sendRequest('V2/message/contacts/list', body, false), contacts);
  }

  /** The tenant's conversations, whole ("V2/message/contacts/getTenantContactList"); {} or {`keyword`}. */
  async getTenantContactList(body: ContactSearchBody = {}): Promise<ApiReply<MessageContact[]>> {
    const reply = await this.channel.sendRequest('V2/message/contacts/getTenantContactList', body, false);
    return decodeReply(reply, contacts);
  }

  /** The landlord's conversation with a visitor or of a lease order, made on first use. */
  async getOrCreateContact(body: FindContactBody): Promise<ApiReply<FoundContact>> {
    const reply = await this.channel.sendRequest('V2/message/contacts/getOrCreateContact', body, false);
    return decodeReply(reply, foundContact);
  }

  /** The tenant's conversation with a landlord, made on first use. */
  async getOrCreateContactByTenant(body: FindContactByTenantBody): Promise<ApiReply<FoundContact>> {
    const reply = await this.channel.sendRequest('V2/message/contacts/getOrCreateContactByTenant', body, false);
    return decodeReply(reply, foundContact);
  }

  /** One conversation's detail ("V2/message/contact/{contact_id}"). */
  async getMessageContact(contactId: unknown): Promise<ApiReply<MessageContact>> {
    const reply = await this.channel.sendRequest(withId('V2/message/contact/', contactId), {}, false);
    return decodeReply(reply, messageContact);
  }

  /** The messages of a conversation, landlord side ("V2/message/list"). */
  async getMessageList(body: { contact_id: Code }): Promise<ApiReply<MessageLog[]>> {
    return decodeReply(await this.channel.sendRequest('V2/message/list', body, false), logs);
  }

  /** The messages of a conversation, tenant side ("V2/message/getTenantMessageLogs"). */
  async getTenantMessageLogs(body: { contact_id: Code }): Promise<ApiReply<MessageLog[]>> {
    return decodeReply(await this.channel.sendRequest('V2/message/getTenantMessageLogs', body, false), logs);
  }

  /** Sends a landlord's message ("V2/message/create"). */
  sendMessages(body: SendMessageBody): Promise<ApiReply> {
    return this.channel.sendRequest('V2/message/create', body, false);
  }

  /** Sends a tenant's message ("V2/message/sendTenantMessage"). */
  sendTenantMessage(body: SendMessageBody): Promise<ApiReply> {
    return this.channel.sendRequest('V2/message/sendTenantMessage', body, false);
  }

  /** Marks a conversation read for the signed-in side ("V2/message/read"). */
  changeRead(body: { contact_id: Code }): Promise<ApiReply> {
    return this.channel.sendRequest('V2/message/read', body, false);
  }

  /** Deletes the chosen messages ("V2/message/logs/delete"). */
  deleteMessageLogs(body: { logs_ids: Code[] }): Promise<ApiReply> {
    return this.channel.sendRequest('V2/message/logs/delete', body, false);
  }

  /** Deletes a conversation ("V2/message/deleteContact/{contact_id}"). */
  deleteContact(contactId: unknown): Promise<ApiReply> {
    return this.channel.sendRequest(withId('V2/message/deleteContact/', contactId), {}, false);
  }

  /** The user's unread count ("V2/message/getTips"). */
  async getMessageTips(body: { user_id: unknown }): Promise<ApiReply<MessageTips>> {
    return decodeReply(await this.channel.sendRequest('V2/message/getTips', body, false), messageTips);
  }

  /** One message to the landlord's tenants, narrowed by the filters present ("V2/message/sendGroupMessage"). */
  sendGroupMessage(body: GroupMessageBody): Promise<ApiReply> {
    return this.channel.sendRequest('V2/message/sendGroupMessage', body, false);
  }

  /** One message to the landlord of a lease order ("V2/message/sendMessageToLandlord"). */
  sendMessageToLandlord(body: { content: string; lease_order_id: string }): Promise<ApiReply> {
    return this.channel.sendRequest('V2/message/sendMessageToLandlord', body, false);
  }

  /** The estates of one class that a group message can go to ("landlord/message/estates"), with the loader. */
  async getEstateListForMessage(body: { class_id: Code }): Promise<ApiReply<EstateOption[]>> {
    return decodeReply(await this.channel.sendRequest('landlord/message/estates', body, true), list(estateOption));
  }

  /** The units of an estate that a group message can go to ("landlord/message/elements"), with the loader. */
  async getElementListForMessage(body: { estate_id: Code }): Promise<ApiReply<UnitOption[]>> {
    return decodeReply(await this.channel.sendRequest('landlord/message/elements', body, true), list(unitOption));
  }

  /** The tenant's landlords, to pick for a message ("tenant/message/landlord"), with the loader. */
  async getLandlordList(): Promise<ApiReply<LandlordContact[]>> {
    return decodeReply(await this.channel.sendRequest('tenant/message/landlord', {}, true), list(landlordContact));
  }
}
