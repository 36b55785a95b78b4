/*
 * Checks the message service call by call against a table of method, arguments, path and expected
 * body, then the cases the table cannot show: an id with slashes, being offline and a refused
 * reply. Each test builds its own kit, so the recorded requests belong to that test alone.
 */
import { describe, expect, it } from 'vitest';
import { setupKit } from '../../test/kit.js';
import { OFFLINE_TEXT } from '../api/channel.js';
import type { MessageService } from './message-service.js';

/**
 * Serves as both argument and expected body, so a field that is dropped or renamed on the way
 * shows up.
 */
const visitor = { messageSource: 'visitor', target_id: 4, target_name: '陈晓', target_mobile: '13700000004' };

// method, arguments, path, body as sent
const catalogue: [string, unknown[], string, unknown][] = [
  ['getContactList', [{}], 'V2/message/contacts/list', {}],
  ['getContactList', [{ keyword: 'A101' }], 'V2/message/contacts/list', { keyword: 'A101' }],
  ['getTenantContactList', [{ keyword: '王' }], 'V2/message/contacts/getTenantContactList', { keyword: '王' }],
  ['getOrCreateContact', [visitor], 'V2/message/contacts/getOrCreateContact', visitor],
  ['getOrCreateContact', [{ lease_order_id: 1 }], 'V2/message/contacts/getOrCreateContact', { lease_order_id: 1 }],
  [
    'getOrCreateContactByTenant',
    [{ ...visitor, element_no: 'S101', estate_name: '滨海商业中心' }],
    'V2/message/contacts/getOrCreateContactByTenant',
    { ...visitor, element_no: 'S101', estate_name: '滨海商业中心' },
  ],
  ['getMessageContact', [7], 'V2/message/contact/7', {}],
  ['getMessageList', [{ contact_id: 7 }], 'V2/message/list', { contact_id: 7 }],
  ['getTenantMessageLogs', [{ contact_id: 7 }], 'V2/message/getTenantMessageLogs', { contact_id: 7 }],
  ['sendMessages', [{ contact_id: 7, content: ' 你好 ' }], 'V2/message/create', { contact_id: 7, content: ' 你好 ' }],
  ['sendMessages', [{ contact_id: undefined, content: '早' }], 'V2/message/create', { content: '早' }],
  [
    'sendTenantMessage',
    [{ contact_id: 7, content: '好的' }],
    'V2/message/sendTenantMessage',
    { contact_id: 7, content: '好的' },
  ],
  ['changeRead', [{ contact_id: 7 }], 'V2/message/read', { contact_id: 7 }],
  ['deleteMessageLogs', [{ logs_ids: [] }], 'V2/message/logs/delete', { logs_ids: [] }],
  ['deleteContact', [7], 'V2/message/deleteContact/7', {}],
  ['getMessageTips', [{ user_id: 3 }], 'V2/message/getTips', { user_id: 3 }],
  [
    'sendGroupMessage',
    [{ content: '停水通知', class_id: '1' }],
    'V2/message/sendGroupMessage',
    { content: '停水通知', class_id: '1' },
  ],
  [
    'sendMessageToLandlord',
    [{ content: '请修水管', lease_order_id: '12' }],
    'V2/message/sendMessageToLandlord',
    { content: '请修水管', lease_order_id: '12' },
  ],
];

/**
 * Calls a method by its name from the table. The cast gives up the argument types, so a wrong
 * argument shows only when the test runs.
 */
function call(service: MessageService, method: string, args: unknown[]): Promise<unknown> {
  const fn = service[method as keyof MessageService] as unknown as (...a: unknown[]) => Promise<unknown>;
  // `apply` restores `this`, which is lost once the method is read into a variable.
  return fn.apply(service, args);
}

describe('MessageService', () => {
  it.each(catalogue)(
    '%s posts to its path with the body as given, without the loader',
    async (method, args, path, body) => {
      const kit = setupKit();
      // The method's name comes back as the reply's message, which proves that this reply reached
      // the caller.
      kit.server.on(path, { envelope: { success: true, data: {}, error: { code: 0, message: method } } });
      const reply = await call(kit.registry.message, method, args);
      // Comparing the whole list also rules out a second request.
      expect(kit.server.requests.map((r) => [r.path, r.body])).toEqual([[path, body]]);
      expect(kit.dialogs.loaderTexts).toEqual([]);
      expect(reply).toMatchObject({ success: true, error: { message: method } });
    },
  );

  // The slashes become %2F while the dots stay. Unescaped, the path would resolve to
  // `V2/message/logout`, another endpoint.
  it('keeps a conversation id inside its own path segment', async () => {
    const kit = setupKit();
    await kit.registry.message.deleteContact('7/../../logout');
    expect(kit.server.paths()).toEqual(['V2/message/deleteContact/7%2F..%2F..%2Flogout']);
  });

  it('fails with the offline text while offline and sends nothing', async () => {
    const kit = setupKit({ online: false });
    // The rejection is the text itself, not an `Error` around it.
    await expect(kit.registry.message.getContactList({})).rejects.toBe(OFFLINE_TEXT);
    expect(kit.server.requests).toEqual([]);
  });

  it('hands a refused reply back unchanged', async () => {
    const kit = setupKit();
    kit.server.on('V2/message/read', {
      envelope: { success: false, data: {}, error: { code: 404, message: '会话不存在' } },
    });
    // A refusal resolves instead of rejecting, so callers have to check `success` as well as catch
    // failures.
    await expect(kit.registry.message.changeRead({ contact_id: 9 })).resolves.toEqual({
      success: false,
      data: {},
      error: { code: 404, message: '会话不存在' },
    });
  });
});
