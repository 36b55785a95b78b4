import { looseEquals } from '../core/loose.js';

/** A conversation and one of its messages: see the messages module. */
export type { MessageContact, MessageLog } from '../api/messages.js';

/** The picture of the system channel. */
export const SYSTEM_PHOTO = 'assets/img/system_photo.png';
/** The name the system channel shows. */
export const SYSTEM_NAME = '系统消息';

/** Shown text of a value that may be missing. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The system channel: `message_type` the number 0 exactly. */
export function isSystemChannel(row: { message_type?: unknown } | null | undefined): boolean {
  return row?.message_type === 0;
}

/** A visitor's conversation: `isTenant` the number 0 exactly. */
export function isVisitor(row: { isTenant?: unknown } | null | undefined): boolean {
  return row?.isTenant === 0;
}

/**
 * A name shown masked: its first character and "***". A missing or empty
 * name shows "***" alone, so that nothing of the person shows either way.
 */
export function maskName(name: unknown): string {
  const first = Array.from(text(name))[0] ?? '';
  return `${first}***`;
}

/** The unread badge: none for 0 (or nothing), the count below 100, "…" from 100. */
export function unreadBadge(count: unknown): string {
  if (count === undefined || count === null || count === '' || looseEquals(count, 0)) return '';
  const n = Number(count);
  return Number.isFinite(n) && n >= 100 ? '…' : String(count);
}

/** Whether the signed-in user wrote the message; a numeric id and its text count as the same user. */
export function isOwnMessage(log: { sender_id?: unknown }, userId: unknown): boolean {
  return userId !== undefined && userId !== null && userId !== '' && looseEquals(log.sender_id, userId);
}
