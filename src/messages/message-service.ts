import type { KeyValueStore } from '../platform/types.js';
import type { CommonService } from '../core/common-service.js';
import type { ApiReply } from '../core/types/api.js';

/** Conversations and the unread count. */
export class MessageService {
  constructor(
    protected readonly common: CommonService,
    protected readonly store: KeyValueStore,
  ) {}

  /** The user's unread count ("V2/message/getTips"), without the loader. */
  getMessageTips(body: { user_id: unknown }): Promise<ApiReply<{ unread_num: number | string }>> {
    return this.common.sendRequest('V2/message/getTips', body, false);
  }
}
