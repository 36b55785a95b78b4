// The stand-in's answers to the message screens: each side's conversations with the system channel
// first, the unread counts that sending and reading move, the find-or-create of a conversation,
// group messages and messages to a landlord, and the refusals that keep one side out of the other's.
import { describe, expect, it } from 'vitest';
import { LANDLORD, TENANT, useStandIn } from '../test-kit.mjs';

// A fresh stand-in for every test, as sending and reading move the counts the others read.
const { api, tokens, signIn } = useStandIn({ fresh: true, users: { landlord: LANDLORD, tenant: TENANT } });

/**
 * The same `user_id: 0` goes out for both sides and yet brings back different counts, so the count
 * follows the token and not the body.
 */
const tips = async (token) => (await api('V2/message/getTips', { user_id: 0 }, token)).data.unread_num;

describe('conversation lists', () => {
  it('each side sees its own conversations, the system channel first, with the latest message', async () => {
    const { landlord, tenant } = tokens;
    const mine = (await api('V2/message/contacts/list', {}, landlord)).data;
    // Position matters here: conversation 3, of message_type 0, leads although its id is the
    // highest, and the conversations of type 1 follow it.
    expect(mine.map((c) => [c.contact_id, c.message_type, c.latestMessage])).toEqual([
      [3, 0, '您有一份租约合同将在3天内到期，请及时处理续租。'],
      [1, 1, '收到，今天就交。'],
      [2, 1, '可以的，欢迎来看房。'],
    ]);
    const theirs = (await api('V2/message/contacts/getTenantContactList', {}, tenant)).data;
    // Conversation 1 stands in both lists, while the system channel differs: 4 for the tenant, 3
    // for the landlord.
    expect(theirs.map((c) => c.contact_id)).toEqual([4, 1]);
    // The later tests count from these two numbers: a message to the tenant takes 1 to 2, and one
    // to the landlord takes 2 to 3.
    expect(await tips(landlord)).toBe(2);
    expect(await tips(tenant)).toBe(1);
  });

  // A unit number and a phone lead to the same conversation, and part of a name is enough. The
  // system channel drops out of every search here, and a search without a match gives an empty
  // list and not an error.
  it.each([
    ['A101', [1]],
    ['13900000003', [1]],
    ['陈', [2]],
    ['无此人', []],
  ])('the search %j finds %j', async (keyword, ids) => {
    const { landlord } = tokens;
    const rows = (await api('V2/message/contacts/list', { keyword }, landlord)).data;
    expect(rows.map((c) => c.contact_id)).toEqual(ids);
    // A phone can be searched by but is not handed back. For the keyword without a match the list
    // is empty, so `every` holds there by itself.
    expect(rows.every((c) => !('mobile' in c) || c.mobile === undefined)).toBe(true);
  });

  it('keeps each side to its own list and its own conversations', async () => {
    const { landlord, tenant } = tokens;
    expect((await api('V2/message/contacts/list', {}, tenant)).success).toBe(false);
    expect((await api('V2/message/contacts/getTenantContactList', {}, landlord)).success).toBe(false);
    // Conversation 2 does exist, as the landlord's list shows it, but the tenant gets a 404 as for
    // one that is not there.
    expect(await api('V2/message/contact/2', {}, tenant)).toMatchObject({ success: false, error: { code: 404 } });
    expect((await api('V2/message/getTenantMessageLogs', { contact_id: 2 }, tenant)).success).toBe(false);
    expect((await api('V2/message/deleteContact/3', {}, tenant)).success).toBe(false);
  });
});

describe('one conversation', () => {
  it('a landlord message counts as unread for the tenant until the tenant reads it', async () => {
    const { landlord, tenant } = tokens;
    // The spaces around the text are deliberate: the log below must carry them unchanged, so
    // content is stored as typed, although white space alone is refused in the next test.
    expect((await api('V2/message/create', { contact_id: 1, content: ' 明天修水管 ' }, landlord)).success).toBe(true);
    expect(await tips(tenant)).toBe(2);
    const logs = (await api('V2/message/getTenantMessageLogs', { contact_id: 1 }, tenant)).data;
    expect(logs.at(-1)).toMatchObject({ sender_id: 1, content: ' 明天修水管 ' });
    expect((await api('V2/message/read', { contact_id: 1 }, tenant)).success).toBe(true);
    // The count falls from 2 back to 1 and not to 0, because the tenant's unread message from
    // before the test is still counted. The landlord's own 2 is not touched by the tenant's
    // reading.
    expect(await tips(tenant)).toBe(1);
    expect(await tips(landlord)).toBe(2);
  });

  // Each row breaks one rule and expects its own message, so a refusal for another reason fails
  // the test. The last row leaves `contact_id` out altogether.
  it.each([
    ['the system channel', { contact_id: 3, content: '你好' }, '系统消息不能回复'],
    ['white space', { contact_id: 1, content: '   ' }, '请输入消息内容'],
    ['no conversation', { content: '你好' }, '会话不存在'],
  ])('refuses a message to %s', async (_case, body, message) => {
    const { landlord } = tokens;
    expect(await api('V2/message/create', body, landlord)).toMatchObject({ success: false, error: { message } });
  });

  it('finds the conversation of a lease order or a visitor, and makes a new one only once', async () => {
    const { landlord, tenant } = tokens;
    // Lease order 1 belongs to conversation 1, and both sides must be led to that same id, or each
    // would write into a thread of its own.
    const byLease = await api('V2/message/contacts/getOrCreateContact', { lease_order_id: 1 }, landlord);
    expect(byLease.data).toEqual({ contact_id: 1 });
    const byTenant = await api('V2/message/contacts/getOrCreateContactByTenant', { lease_order_id: 1 }, tenant);
    expect(byTenant.data).toEqual({ contact_id: 1 });
    const visitor = { messageSource: 'visitor', target_id: 4, target_name: '陈晓', target_mobile: '' };
    expect((await api('V2/message/contacts/getOrCreateContact', visitor, landlord)).data).toEqual({ contact_id: 2 });
    // Only the id differs from the visitor found above, so a familiar name does not help:
    // `target_id` decides whether there is someone to write to.
    const unknown = { ...visitor, target_id: 999 };
    expect((await api('V2/message/contacts/getOrCreateContact', unknown, landlord)).success).toBe(false);
  });

  it('deletes only messages of the own conversations', async () => {
    const { landlord, tenant } = tokens;
    // The list mixes message 3 of the landlord's conversation 2 with message 1 of the tenant's
    // own. The ids are judged one by one: 3 stays, 1 goes, and the foreign id does not hold up the
    // deletion of the other.
    await api('V2/message/logs/delete', { logs_ids: [3, 1] }, tenant);
    const landlordSide = (await api('V2/message/list', { contact_id: 2 }, landlord)).data;
    expect(landlordSide.map((m) => m.log_id)).toEqual([3, 4]);
    const tenantSide = (await api('V2/message/getTenantMessageLogs', { contact_id: 1 }, tenant)).data;
    expect(tenantSide.map((m) => m.log_id)).toEqual([2]);
  });

  it('keeps markup in a message as the text it is', async () => {
    const { landlord } = tokens;
    const logs = (await api('V2/message/list', { contact_id: 2 }, landlord)).data;
    // The tags must arrive exactly as stored, neither stripped nor escaped, so whatever shows the
    // text has to treat it as plain text.
    expect(logs[0].content).toBe('请问S101商铺还能预约吗？<b>周末</b>可以看房吗？');
  });
});

describe('group messages and messages to a landlord', () => {
  // Each added id narrows the audience, and a body without any reaches the tenant too. Class 4
  // reaches nobody here, which is a refusal and not an empty success.
  it.each([
    [{ content: '停水通知' }, true],
    [{ content: '停水通知', class_id: '1' }, true],
    [{ content: '停水通知', class_id: '1', estate_id: '1', element_id: '1' }, true],
    [{ content: '停水通知', class_id: '4' }, false],
  ])('a group message %j reaches the tenant of A101: %s', async (body, reaches) => {
    const { landlord, tenant } = tokens;
    const reply = await api('V2/message/sendGroupMessage', body, landlord);
    expect(reply.success).toBe(reaches);
    const logs = (await api('V2/message/getTenantMessageLogs', { contact_id: 1 }, tenant)).data;
    // The log is checked in both directions, so a refused group message must also leave nothing
    // behind in the conversation.
    expect(logs.at(-1).content === '停水通知').toBe(reaches);
  });

  it('a message to a landlord goes into the conversation of the lease order', async () => {
    const { landlord, tenant } = tokens;
    // The tenant names the lease order and no conversation; the landlord then finds the text at
    // the end of conversation 1, and the unread count goes from 2 to 3.
    const reply = await api('V2/message/sendMessageToLandlord', { content: '请修水管', lease_order_id: '1' }, tenant);
    expect(reply.success).toBe(true);
    const logs = (await api('V2/message/list', { contact_id: 1 }, landlord)).data;
    expect(logs.at(-1)).toMatchObject({ sender_id: 3, content: '请修水管' });
    expect(await tips(landlord)).toBe(3);
    expect(
      (await api('V2/message/sendMessageToLandlord', { content: '你好', lease_order_id: '999' }, tenant)).success,
    ).toBe(false);
  });
});

describe("a staff member's conversations", () => {
  const STAFF = '13800000002';
  const VISITOR = '13900000007';
  // The ids keep the order of the reply, so comparisons with `toEqual` check the sorting as well.
  const contactIds = async (token) => (await api('V2/message/contacts/list', {}, token)).data.map((c) => c.contact_id);

  it('are those about its estate: no other estate, no system channel, to read, answer or delete', async () => {
    const staff = await signIn(STAFF);
    // Of the owner's conversations 3, 1 and 2 only 1 is left for the staff member, and the unread
    // count shrinks with them, from 2 to 1.
    expect(await contactIds(staff)).toEqual([1]);
    expect(await tips(staff)).toBe(1);
    const refused = { success: false, error: { code: 404 } };
    expect(await api('V2/message/contact/2', {}, staff)).toMatchObject(refused);
    expect(await api('V2/message/list', { contact_id: 2 }, staff)).toMatchObject(refused);
    expect(await api('V2/message/create', { contact_id: 3, content: '好的' }, staff)).toMatchObject(refused);
    expect(await api('V2/message/deleteContact/2', {}, staff)).toMatchObject(refused);
    // This reply is not looked at. What counts is the owner's view afterwards: all three
    // conversations and both messages of conversation 2 must still be there.
    await api('V2/message/logs/delete', { logs_ids: [3, 4] }, staff);
    expect(await contactIds(tokens.landlord)).toEqual([3, 1, 2]);
    expect((await api('V2/message/list', { contact_id: 2 }, tokens.landlord)).data).toHaveLength(2);
  });

  it('take in a visitor asking about its estate and a requester it wrote to, not the owner’s other talks', async () => {
    const staff = await signIn(STAFF);
    const visitor = await signIn(VISITOR);
    const asked = { messageSource: 'visitor', target_id: 1, element_no: 'A103', estate_name: '阳光花园' };
    const visit = await api('V2/message/contacts/getOrCreateContactByTenant', asked, visitor);
    expect(visit.success).toBe(true);
    // The visitor's new conversation comes ahead of conversation 1 in the staff member's list.
    expect(await contactIds(staff)).toEqual([visit.data.contact_id, 1]);

    const requester = { messageSource: 'visitor', target_id: 22, target_name: '小周', target_mobile: '' };
    const written = await api('V2/message/contacts/getOrCreateContact', requester, staff);
    expect(written.success).toBe(true);
    expect(await contactIds(staff)).toContain(written.data.contact_id);
    expect(await contactIds(tokens.landlord)).toContain(written.data.contact_id);
    // The owner gets conversation 2 for this same visitor, but the staff member is refused and is
    // not handed the id of the existing talk.
    const ownersTalk = { messageSource: 'visitor', target_id: 4, target_name: '陈晓', target_mobile: '' };
    expect((await api('V2/message/contacts/getOrCreateContact', ownersTalk, staff)).success).toBe(false);
  });
});
