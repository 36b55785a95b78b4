/*
 * Pins the edge values of the helpers that shape a conversation for display.
 */
import { describe, expect, it } from 'vitest';
import { isOwnMessage, maskName, unreadBadge } from './message-records.js';

describe('the shown forms of a conversation', () => {
  it.each([
    [0, ''],
    [undefined, ''],
    [1, '1'],
    [99, '99'],
    [100, '…'],
    [250, '…'],
  ])('an unread count of %j shows %j', (count, shown) => {
    expect(unreadBadge(count)).toBe(shown);
  });

  // '𠀋' takes two UTF-16 units, so cutting by string index would leave half a character.
  it.each([
    ['陈晓', '陈***'],
    ['A', 'A***'],
    ['𠀋先生', '𠀋***'],
    ['', '***'],
    [undefined, '***'],
  ])('the name %j shows masked as %j', (name, shown) => {
    expect(maskName(name)).toBe(shown);
  });

  // Two missing ids are equal, yet without a signed-in user no message is one's own.
  it.each([
    [12, 12, true],
    [12, 13, false],
    [0, undefined, false],
    [undefined, undefined, false],
  ])('a message from %j is the own one of user %j: %s', (sender, user, own) => {
    expect(isOwnMessage({ sender_id: sender }, user)).toBe(own);
  });
});
