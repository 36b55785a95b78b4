import type { MessageContact, MessageLog } from '../api/messages.js';

/** A conversation and one of its messages: see the messages module. */
export type { MessageContact, MessageLog };

/** The picture of the system channel. */
export const SYSTEM_PHOTO = 'assets/img/system_photo.png';
/** The name the system channel shows. */
export const SYSTEM_NAME = '系统消息';

/** The system channel: `message_type` the number 0 exactly. */
export function isSystemChannel(row: Pick<MessageContact, 'message_type'> | null | undefined): boolean {
  return row?.message_type === 0;
}

/** A visitor's conversation: `isTenant` the number 0 exactly. */
export function isVisitor(row: Pick<MessageContact, 'isTenant'> | null | undefined): boolean {
  return row?.isTenant === 0;
}

/**
 * A name shown masked: its first character and "***". A missing or empty
 * name shows "***" alone, so that nothing of the person shows either way.
 */
export function maskName(name: string | undefined): string {
  const first = Array.from(name ?? '')[0] ?? '';
  return `${first}***`;
}

/** The unread badge: none for 0 (or nothing), the count below 100, "…" from 100. */
export function unreadBadge(count: number | undefined): string {
  if (count === undefined || count === 0) return '';
  return count >= 100 ? '…' : String(count);
}

/** Whether the signed-in user wrote the message. */
export function isOwnMessage(log: Pick<MessageLog, 'sender_id'>, userId: number | undefined): boolean {
  return userId !== undefined && log.sender_id === userId;
}
