import { describe, expect, it, vi } from 'vitest';
import {
  FakeNav,
  fail,
  flush,
  mount,
  ok,
  rendered,
  setupKit,
  textOf,
  type Kit,
  type Scripted,
} from '../../test/kit.js';
import type { FakeKeyboard } from '../platform/keyboard.js';
import type { ChatPage } from './chat-page.js';
import { leaseOrdersText, type LandlordMessageCreatePage } from './landlord-message-create-page.js';
import type { Wire } from '../api/decode.js';
import type { MessageContact, MessageLog } from './message-records.js';
import './landlord-message-create-page.js';
import './tenant-message-create-page.js';

const LANDLORD = { user_id: 1, role_type: 1, header_url: 'https://img.example/me.png' };
const TENANT = { user_id: '3', role_type: 0, header_url: 'https://img.example/me3.png' };

/** As the server sends them, a sender id as text among them. */
const logs: Wire<MessageLog>[] = [
  { log_id: 11, sender_id: '1', content: '本月账单已发送', created_at: '2026-12-30 09:05:00' },
  { log_id: 12, sender_id: 3, content: '<img src=x onerror=alert(1)>收到', created_at: '2026-12-30 20:02:00' },
  { log_id: 13, sender_id: 1, content: '谢谢', created_at: '2026-12-31 08:00:00' },
];

const tenantDetail: MessageContact = {
  contact_id: 7,
  message_type: 1,
  isTenant: 1,
  tenant_id: 3,
  tenant_name: '张三',
  landlord_name: '王建国',
  element_no: 'A101',
  estate_name: '阳光花园',
};

const ROLES = {
  landlord: {
    tag: 'landlord-message-create-page',
    user: LANDLORD,
    find: 'V2/message/contacts/getOrCreateContact',
    list: 'V2/message/list',
    send: 'V2/message/create',
  },
  tenant: {
    tag: 'tenant-message-create-page',
    user: TENANT,
    find: 'V2/message/contacts/getOrCreateContactByTenant',
    list: 'V2/message/getTenantMessageLogs',
    send: 'V2/message/sendTenantMessage',
  },
} as const;

type Role = keyof typeof ROLES;

let kit: Kit;

interface OpenOptions {
  params?: Record<string, unknown>;
  detail?: Scripted;
  messages?: Scripted;
  leases?: Scripted;
  find?: Scripted;
  enter?: boolean;
}

/** Opens a chat as a push would: built with its parameters, then entered (unless told not to). */
async function open(role: Role, options: OpenOptions = {}) {
  const r = ROLES[role];
  kit = setupKit({ stored: { userInfo: r.user } });
  kit.server.on('V2/message/contact/7', options.detail ?? ok(tenantDetail));
  kit.server.on(r.list, options.messages ?? ok(logs));
  kit.server.on(r.find, options.find ?? ok({ contact_id: 7 }));
  kit.server.on('V2/landlord/leaseOrders/getTenantLeaseOrderList', options.leases ?? ok([{ estate_name: '阳光花园' }]));
  const signals: string[] = [];
  kit.events.subscribe('changeTips', (v) =>
    signals.push(`${String(v)}:${String(kit.registry.message.changeTipsFlag)}`),
  );
  const params = options.params ?? {
    message: { ...tenantDetail, header_url: 'https://img.example/zs.png' },
    contactId: 7,
  };
  const el = await mount<ChatPage>(r.tag, { params, stack: new FakeNav({ page: r.tag, params }) });
  if (options.enter !== false) el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
  await settle(el);
  return { el, signals, r };
}

async function settle(el: Element) {
  for (let i = 0; i < 4; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 2));
    await rendered(el);
  }
}

const header = (el: Element) => ({
  picture: el.querySelector('.chat-side-photo img')?.getAttribute('src') ?? '',
  name: textOf(el.querySelector('.chat-side-name')),
  badge: textOf(el.querySelector('.chat-side-badge')),
  unit: textOf(el.querySelector('.chat-side-unit')),
  estate: textOf(el.querySelector('.chat-side-estate')),
});

const shown = (el: Element) =>
  Array.from(el.querySelectorAll('.chat-message')).map((m) => ({
    own: m.classList.contains('chat-own'),
    picture: m.querySelector('.chat-photo img')?.getAttribute('src') ?? '',
    time: textOf(m.querySelector('.chat-time')),
    text: textOf(m.querySelector('.chat-text')),
  }));

async function type(el: ChatPage, value: string) {
  const field = el.querySelector<HTMLInputElement>('.chat-field')!;
  field.value = value;
  field.dispatchEvent(new Event('input'));
  await rendered(el);
}

describe('opening a chat', () => {
  it.each(['landlord', 'tenant'] as const)(
    'the %s chat with a conversation id fetches the detail, then the messages, and shows each side',
    async (role) => {
      const { el, r } = await open(role);
      expect(kit.server.sent(r.find)).toEqual([]);
      expect(kit.server.lastBody(r.list)).toEqual({ contact_id: 7 });
      expect(kit.server.sent('V2/message/contact/7').map((q) => q.body)).toEqual([{}]);
      const me = r.user.header_url;
      const other = 'https://img.example/zs.png';
      const ownId = role === 'landlord';
      expect(shown(el)).toEqual([
        { own: ownId, picture: ownId ? me : other, time: '2026-12-30 09:05:00', text: '本月账单已发送' },
        {
          own: !ownId,
          picture: ownId ? other : me,
          time: '2026-12-30 20:02:00',
          text: '<img src=x onerror=alert(1)>收到',
        },
        { own: ownId, picture: ownId ? me : other, time: '2026-12-31 08:00:00', text: '谢谢' },
      ]);
      expect(el.querySelector('.chat-text img')).toBeNull();
      expect(header(el)).toMatchObject({ unit: '单元号：A101', estate: '物业名称：阳光花园' });
      expect(textOf(el.querySelector('ion-title'))).toBe('留言');
    },
  );

  it.each([
    [
      'landlord',
      {
        messageSource: 'visitor',
        message: {
          tenant_id: 4,
          tenant_name: '陈晓',
          tenant_mobile: '13700000004',
          element_no: 'S101',
          estate_name: '滨海',
        },
      },
      { messageSource: 'visitor', target_id: 4, target_name: '陈晓', target_mobile: '13700000004' },
    ],
    [
      'tenant',
      {
        messageSource: 'visitor',
        message: {
          landlord_id: 1,
          landlord_name: '王建国',
          landlord_mobile: '13800000001',
          element_no: 'S101',
          estate_name: '滨海',
        },
      },
      {
        messageSource: 'visitor',
        target_id: 1,
        target_name: '王建国',
        target_mobile: '13800000001',
        element_no: 'S101',
        estate_name: '滨海',
      },
    ],
    ['landlord', { lease_order_id: 12, message: { tenant_id: 3, tenant_name: '张三' } }, { lease_order_id: 12 }],
    ['tenant', { lease_order_id: 12, message: { receive_user_id: 1 } }, { lease_order_id: 12 }],
    ['landlord', { contactId: 0, lease_order_id: 12, message: {} }, { lease_order_id: 12 }],
  ] as const)('the %s chat opened with %j first finds the conversation with %j', async (role, params, body) => {
    const { r } = await open(role, { params });
    expect(kit.server.sent(r.find).map((q) => q.body)).toEqual([body]);
    expect(kit.server.lastBody('V2/message/read')).toEqual({ contact_id: 7 });
    expect(kit.server.lastBody(r.list)).toEqual({ contact_id: 7 });
  });

  it.each(['landlord', 'tenant'] as const)(
    'a failed find-or-create leaves the %s chat without a conversation',
    async (role) => {
      const { el, signals } = await open(role, {
        params: { lease_order_id: 12, message: {} },
        find: fail('租约不存在'),
      });
      expect(kit.server.paths()).toEqual([ROLES[role].find]);
      expect(el.querySelector('common-no-content-component')).not.toBeNull();
      expect(signals).toEqual([]);
    },
  );

  it('a failed detail leaves the landlord chat without messages or lease orders', async () => {
    const { el } = await open('landlord', { detail: fail('会话不存在') });
    expect(kit.server.paths().sort()).toEqual(['V2/message/contact/7', 'V2/message/read']);
    expect(el.querySelector('common-no-content-component')).not.toBeNull();
  });

  it('goes to the bottom of the messages 200 ms after they arrive', async () => {
    const { el } = await open('tenant', { enter: false });
    vi.useFakeTimers();
    const area = el.querySelector('.chat-content') as HTMLElement & { scrollToBottom?: unknown };
    const scrollToBottom = vi.fn(() => Promise.resolve());
    area.scrollToBottom = scrollToBottom;
    void el.getMessages();
    await vi.advanceTimersByTimeAsync(199);
    expect(scrollToBottom).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(scrollToBottom).toHaveBeenCalledWith(0);
  });
});

describe('marking a conversation read', () => {
  it.each(['landlord', 'tenant'] as const)(
    'the %s chat marks it once entered, then asks for a fresh badge',
    async (role) => {
      const { el, signals } = await open(role, { enter: false });
      expect(kit.server.sent('V2/message/read')).toEqual([]);
      el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
      el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
      await settle(el);
      expect(kit.server.sent('V2/message/read').map((q) => q.body)).toEqual([{ contact_id: 7 }]);
      expect(signals).toEqual(['true:true']);
    },
  );

  it('waits for a find-or-create that answers after the entry', async () => {
    const { el } = await open('landlord', {
      params: { lease_order_id: 12, message: {} },
      find: { envelope: { success: true, data: { contact_id: 7 }, error: { code: 0 } }, delayMs: 30 },
    });
    expect(kit.server.sent('V2/message/read')).toEqual([]);
    await vi.waitFor(() => expect(kit.server.sent('V2/message/read')).toHaveLength(1));
    expect(el.contactId).toBe(7);
  });

  it('a refused marking raises no signal', async () => {
    const r = ROLES.tenant;
    kit = setupKit({ stored: { userInfo: r.user } });
    kit.server.on('V2/message/read', fail('会话不存在'));
    const signals: unknown[] = [];
    kit.events.subscribe('changeTips', (v) => signals.push(v));
    const el = await mount<ChatPage>(r.tag, { params: { contactId: 7, message: {} } });
    el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await settle(el);
    expect(kit.server.sent('V2/message/read')).toHaveLength(1);
    expect(signals).toEqual([]);
  });
});

describe('the header of a chat', () => {
  it.each([
    [
      'landlord, a tenant',
      'landlord',
      { tenant_name: '张三', header_url: 'p.png' },
      { isTenant: 1 },
      { picture: 'p.png', name: '张三', badge: '租户' },
    ],
    [
      'landlord, a visitor',
      'landlord',
      { tenant_name: '陈晓', header_url: 'p.png' },
      { isTenant: 0 },
      { picture: 'p.png', name: '陈***', badge: '访客' },
    ],
    [
      'landlord, isTenant as text',
      'landlord',
      { tenant_name: '陈晓' },
      { isTenant: '1' },
      { picture: '', name: '陈***', badge: '访客' },
    ],
    [
      'landlord, the system channel',
      'landlord',
      { message_type: 0, header_url: 'p.png' },
      { message_type: 0 },
      { picture: 'assets/img/system_photo.png', name: '系统消息', badge: '' },
    ],
    [
      'tenant, a landlord',
      'tenant',
      { header_url: 'p.png' },
      { landlord_name: '王建国', isTenant: 1 },
      { picture: 'p.png', name: '王建国', badge: '房东' },
    ],
    [
      'tenant, a visited landlord',
      'tenant',
      { header_url: 'p.png' },
      { landlord_name: '王建国', isTenant: 0 },
      { picture: 'p.png', name: '王***', badge: '房东' },
    ],
    [
      'tenant, the system channel',
      'tenant',
      { header_url: 'p.png' },
      { message_type: 0 },
      { picture: 'assets/img/system_photo.png', name: '系统消息', badge: '' },
    ],
  ] as const)('%s', async (_case, role, card, detail, expected) => {
    const { el } = await open(role, {
      params: { contactId: 7, message: card },
      detail: ok({ message_type: 1, ...detail }),
    });
    expect(header(el)).toMatchObject(expected);
  });

  it.each([
    ['landlord', { picture: 'p.png', name: '张***', badge: '访客' }],
    ['tenant', { picture: 'p.png', name: '', badge: '房东' }],
  ] as const)('until the detail arrives the %s chat shows %j', async (role, expected) => {
    const { el } = await open(role, {
      params: { contactId: 7, message: { tenant_name: '张三', header_url: 'p.png' } },
      detail: { envelope: { success: true, data: tenantDetail, error: { code: 0 } }, delayMs: 200 },
    });
    expect(header(el)).toMatchObject(expected);
  });

  it('the system channel has no reply bar, and its other side shows the system picture', async () => {
    const { el } = await open('landlord', {
      params: { contactId: 7, message: { message_type: 0 } },
      detail: ok({ message_type: 0 }),
    });
    expect(el.querySelector('.chat-reply')).toBeNull();
    expect(shown(el)[1].picture).toBe('assets/img/system_photo.png');
    el.querySelector<HTMLElement>('.chat-mode')!.click();
    await rendered(el);
    expect(el.querySelectorAll('.chat-check')).toHaveLength(3);
  });

  it('"更多" lists the tenant\'s lease orders when there are two or more', async () => {
    const one = await open('landlord', { leases: ok([{ estate_name: '阳光花园', element_no: 'A101' }]) });
    expect(kit.server.lastBody('V2/landlord/leaseOrders/getTenantLeaseOrderList')).toEqual({ tenant_id: 3 });
    expect(one.el.querySelector('.chat-more')).toBeNull();
    const orders = [
      { estate_name: '阳光花园', element_no: 'A101' },
      { estate_name: '滨海商业中心', element_no: '' },
    ];
    const { el } = await open('landlord', { leases: ok(orders) });
    el.querySelector<HTMLElement>('.chat-more')!.click();
    await flush();
    expect(kit.dialogs.openAlert()).toMatchObject({
      title: '更多',
      subTitle: '',
      message: '1. 物业名称：阳光花园；\n单元号：A101\n2. 物业名称：滨海商业中心',
    });
    expect(kit.dialogs.openAlert()?.buttons.map((b) => b.text)).toEqual(['关闭']);
    expect(leaseOrdersText([])).toBe('');
  });

  it('a failed lease-order fetch leaves "更多" hidden', async () => {
    const { el } = await open('landlord', { leases: fail('查询失败') });
    expect((el as LandlordMessageCreatePage).tenantLeaseOrderList).toEqual([]);
    expect(el.querySelector('.chat-more')).toBeNull();
  });
});

describe('closing a chat while it opens', () => {
  it('asks for no messages once the chat has gone', async () => {
    const r = ROLES.landlord;
    const { el } = await open('landlord', { detail: { ...(ok(tenantDetail) as { envelope: unknown }), delayMs: 30 } });
    const before = kit.server.sent(r.list).length;
    el.remove();
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(kit.server.sent('V2/message/contact/7').length).toBeGreaterThan(0);
    expect(kit.server.sent(r.list)).toHaveLength(before);
  });
});

describe('sending a message', () => {
  it.each(['landlord', 'tenant'] as const)('the %s chat sends the text as typed, then fetches again', async (role) => {
    const { el, r } = await open(role);
    await type(el, ' 明天来看 ');
    el.querySelector<HTMLElement>('.chat-send')!.click();
    await settle(el);
    expect(kit.server.sent(r.send).map((q) => q.body)).toEqual([{ contact_id: 7, content: ' 明天来看 ' }]);
    expect(kit.server.sent(r.list)).toHaveLength(2);
    expect(el.querySelector<HTMLInputElement>('.chat-field')!.value).toBe('');
    expect(el.querySelector<HTMLButtonElement>('.chat-send')!.disabled).toBe(false);
  });

  it('releasing Enter sends; "发送" is disabled while the send is under way', async () => {
    const { el, r } = await open('landlord');
    kit.server.on(r.send, { envelope: { success: true, data: {}, error: { code: 0 } }, delayMs: 40 });
    await type(el, '好的');
    el.querySelector('.chat-field')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await rendered(el);
    expect(el.querySelector<HTMLButtonElement>('.chat-send')!.disabled).toBe(true);
    el.querySelector<HTMLElement>('.chat-send')!.click();
    await vi.waitFor(() => expect(el.isSend).toBe(false));
    expect(kit.server.sent(r.send)).toHaveLength(1);
  });

  it('white space alone is not sent and "发送" is enabled again at once', async () => {
    const { el, r } = await open('tenant');
    await type(el, '  \u3000 ');
    await el.sendReply();
    expect(kit.server.sent(r.send)).toEqual([]);
    expect(el.isSend).toBe(false);
  });

  it.each([
    ['a refused send', () => kit.server.on(ROLES.landlord.send, fail('发送失败'))],
    ['an offline device', () => kit.network.set(false)],
  ])('after %s the text stays and "发送" is enabled again', async (_case, arrange) => {
    const { el } = await open('landlord');
    await type(el, '在吗');
    arrange();
    await el.sendReply();
    await rendered(el);
    expect(el.querySelector<HTMLInputElement>('.chat-field')!.value).toBe('在吗');
    expect(el.querySelector<HTMLButtonElement>('.chat-send')!.disabled).toBe(false);
  });

  it('a send before the conversation is known goes without contact_id and keeps the text', async () => {
    const { el, r } = await open('landlord', {
      params: { lease_order_id: 12, message: {} },
      find: { envelope: { success: true, data: { contact_id: 7 }, error: { code: 0 } }, delayMs: 500 },
    });
    kit.server.on(r.send, fail('会话不存在'));
    await type(el, '您好');
    await el.sendReply();
    expect(kit.server.lastBody(r.send)).toEqual({ content: '您好' });
    expect(kit.dialogs.toastTexts()).toEqual(['会话不存在']);
    expect(el.draft).toBe('您好');
  });
});

describe('deleting messages', () => {
  const check = async (el: ChatPage, index: number) => {
    const box = el.querySelectorAll<HTMLInputElement>('.chat-check')[index];
    box.checked = true;
    box.dispatchEvent(new Event('change'));
    await rendered(el);
  };

  it('the chosen messages go in list order; then the mode ends, the list comes again and "删除成功"', async () => {
    const { el, r } = await open('landlord');
    const mode = el.querySelector<HTMLElement>('.chat-mode')!;
    expect(textOf(mode)).toBe('删除');
    mode.click();
    await rendered(el);
    expect(textOf(mode)).toBe('取消');
    expect(el.querySelector('.chat-reply')).toBeNull();
    await check(el, 2);
    await check(el, 0);
    el.querySelector<HTMLElement>('.chat-delete')!.click();
    await settle(el);
    expect(kit.server.sent('V2/message/logs/delete').map((q) => q.body)).toEqual([{ logs_ids: [11, 13] }]);
    expect(kit.server.sent(r.list)).toHaveLength(2);
    expect(kit.dialogs.toastTexts()).toEqual(['删除成功']);
    expect(el.isDelete).toBe(false);
    expect(el.querySelector('.chat-check')).toBeNull();
  });

  it('"删除" with nothing chosen sends an empty list', async () => {
    const { el } = await open('tenant');
    el.beforeDelete();
    await el.delete();
    expect(kit.server.lastBody('V2/message/logs/delete')).toEqual({ logs_ids: [] });
  });

  it('switching the mode off and on clears every selection', async () => {
    const { el } = await open('landlord');
    el.beforeDelete();
    await rendered(el);
    await check(el, 1);
    el.beforeDelete();
    el.beforeDelete();
    await rendered(el);
    expect(el.getSelectedMessage()).toEqual([]);
    expect(Array.from(el.querySelectorAll<HTMLInputElement>('.chat-check')).map((c) => c.checked)).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('a refused deletion keeps the mode and the selections', async () => {
    const { el } = await open('landlord');
    kit.server.on('V2/message/logs/delete', fail('删除失败'));
    el.beforeDelete();
    await rendered(el);
    await check(el, 1);
    await el.delete();
    expect(el.isDelete).toBe(true);
    expect(el.getSelectedMessage()).toEqual([12]);
    expect(kit.dialogs.toastTexts()).toEqual(['删除失败']);
  });
});

describe('the keyboard', () => {
  it('shrinks the screen and the message area while it shows, and lets go on leaving', async () => {
    const { el } = await open('tenant');
    const keyboard = kit.facades.keyboard as FakeKeyboard;
    const area = el.querySelector<HTMLElement>('.chat-content')!;
    expect(keyboard.scrollLocks).toEqual([true]);
    keyboard.show(300);
    expect(el.style.height).toBe('0px');
    keyboard.hideNow();
    expect([el.style.height, area.style.height]).toEqual(['100%', '100%']);
    el.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect(keyboard.listeners()).toBe(0);
    expect(keyboard.scrollLocks).toEqual([true, false]);
  });

  it('uses the height noted on entering, and a second entry reacts once', async () => {
    const { el } = await open('landlord', { enter: false });
    const keyboard = kit.facades.keyboard as FakeKeyboard;
    el.getBoundingClientRect = () => ({ height: 800 }) as DOMRect;
    el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    el.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    expect(keyboard.listeners()).toBe(2);
    keyboard.show(320);
    expect(el.style.height).toBe('480px');
    expect(el.querySelector<HTMLElement>('.chat-content')!.style.height).toBe('480px');
  });

  it('a tap in the message area closes the keyboard', async () => {
    const { el } = await open('landlord');
    el.querySelector<HTMLElement>('.chat-content')!.click();
    expect((kit.facades.keyboard as FakeKeyboard).hides).toBe(1);
  });
});
