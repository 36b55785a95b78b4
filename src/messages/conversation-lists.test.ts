/*
 * Mounts the landlord and tenant conversation lists against programmed replies and checks what
 * they draw, request, signal and open. Most tests start with `enter`, which signs the right user
 * in, plays the entry events and returns once the first rows are drawn; from there a test
 * reprograms the list's path and acts on the element. `kit` is shared at module level and replaced
 * by each `setupKit` call, so replies for later loads can be set only after entering. Request
 * counts therefore start at 1, the load made on entry.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeNav, fail, flush, mount, ok, rendered, setupKit, textOf, type Kit } from '../../test/kit.js';
import type { Wire } from '../api/decode.js';
import type { ConversationListPage } from './conversation-list.js';
import type { MessageContact } from './message-records.js';
import './landlord-message-page.js';
import './tenant-message-page.js';

const LANDLORD = { user_id: 1, role_type: 1 };
const TENANT = { user_id: 3, role_type: 0 };

/**
 * The two unread counts differ in every fixture row, so a list that reads the other side's count
 * fails. Here the landlord has 2 unread and the tenant 0, which must draw no badge at all.
 */
const tenantRow: MessageContact = {
  contact_id: 1,
  message_type: 1,
  isTenant: 1,
  tenant_name: '张三',
  landlord_name: '王建国',
  header_url: 'https://img.example/zs.png',
  latestMessage: '收到，今天就交。',
  element_no: 'A101',
  landlord_unread_num: 2,
  tenant_unread_num: 0,
};
/**
 * Covers masking (`isTenant` 0), markup in a message, and both sides of the badge limit: 120 shows
 * as "…" to the landlord, while 99 is the highest count still shown as a number to the tenant.
 */
const visitorRow: MessageContact = {
  contact_id: 2,
  message_type: 1,
  isTenant: 0,
  tenant_name: '陈晓',
  landlord_name: '李四',
  header_url: 'https://img.example/cx.png',
  latestMessage: '<b>还能预约吗</b>',
  element_no: '',
  landlord_unread_num: 120,
  tenant_unread_num: 99,
};
/**
 * `message_type` 0 marks the system channel and outweighs the rest of the row: its `header_url`
 * must give way to the bundled picture, and its `isTenant` of 0 must neither mask the name nor add
 * a badge.
 */
const systemRow: MessageContact = {
  contact_id: 3,
  message_type: 0,
  isTenant: 0,
  tenant_name: '系统消息',
  landlord_name: '系统消息',
  header_url: 'https://img.example/ignored.png',
  latestMessage: '合同即将到期',
  element_no: '',
  landlord_unread_num: 0,
  tenant_unread_num: 1,
};

const SIDES = {
  landlord: { tag: 'landlord-message-page', user: LANDLORD, path: 'V2/message/contacts/list' },
  tenant: { tag: 'tenant-message-page', user: TENANT, path: 'V2/message/contacts/getTenantContactList' },
} as const;

/**
 * Assigned by `enter`, or by the test itself where the entry differs; closures in the `it.each`
 * tables may read it only when they run.
 */
let kit: Kit;

/** Opens a list as the tab would: mounted, about to show, shown; the signals are recorded with the flag. */
async function enter(side: keyof typeof SIDES, rows: MessageContact[] = [tenantRow, visitorRow, systemRow]) {
  const { tag, user, path } = SIDES[side];
  kit = setupKit({ stored: { userInfo: user } });
  // The reply has to be in place before the entry events, because they start the load.
  kit.server.on(path, ok(rows));
  const signals: string[] = [];
  // Subscribed before mounting so that the entry signal is not missed. Each record joins the
  // signalled value with the flag at that very moment: "true:true" shows that the flag was already
  // set when the signal went out.
  kit.events.subscribe('changeTips', (v) =>
    signals.push(`${String(v)}:${String(kit.registry.message.changeTipsFlag)}`),
  );
  const nav = new FakeNav({ page: tag, params: {} });
  const el = await mount<ConversationListPage>(tag, { stack: nav });
  el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
  // The request is awaited before the rows: with an empty `rows`, a list that is still empty would
  // already match and prove nothing.
  await vi.waitFor(() => expect(kit.server.sent(path)).toHaveLength(1));
  await vi.waitFor(() => expect(el.messageList).toEqual(rows));
  await rendered(el);
  return { el, nav, signals, path };
}

/**
 * Reads the rows back from the DOM in display order, so expectations cover what is drawn rather
 * than the data behind it. A row without a picture reads as ''.
 */
const rowsShown = (el: Element) =>
  Array.from(el.querySelectorAll('.ml-row')).map((row) => ({
    picture: row.querySelector('.ml-picture img')?.getAttribute('src') ?? '',
    unread: textOf(row.querySelector('.ml-unread')),
    name: textOf(row.querySelector('.ml-name')),
    badge: textOf(row.querySelector('.ml-badge')),
    text: textOf(row.querySelector('.ml-latest')),
    unit: textOf(row.querySelector('.ml-unit')),
  }));

/**
 * Setting `value` from code fires no event, so the `input` event is sent by hand for the page to
 * take the text over. Waiting for the render lets callers use what depends on the text, such as
 * the clear icon.
 */
async function type(el: ConversationListPage, value: string) {
  const field = el.querySelector<HTMLInputElement>('.ml-search-field')!;
  field.value = value;
  field.dispatchEvent(new Event('input'));
  await rendered(el);
}

describe('entering a conversation list', () => {
  it('the landlord sees each row with its picture, unread count, name, badge, text and unit', async () => {
    const { el, signals, path } = await enter('landlord');
    // Without a search text the body is empty: no `keyword` key is sent.
    expect(kit.server.sent(path).map((r) => r.body)).toEqual([{}]);
    expect(signals).toEqual(['true:true']);
    expect(rowsShown(el)).toEqual([
      {
        picture: 'https://img.example/zs.png',
        unread: '2',
        name: '张三',
        badge: '租户',
        text: '收到，今天就交。',
        unit: 'A101',
      },
      {
        picture: 'https://img.example/cx.png',
        unread: '…',
        name: '陈***',
        badge: '访客',
        text: '<b>还能预约吗</b>',
        unit: '',
      },
      {
        picture: 'assets/img/system_photo.png',
        unread: '',
        name: '系统消息',
        badge: '',
        text: '合同即将到期',
        unit: '',
      },
    ]);
    // The message text is drawn literally: `<b>` shows as characters and must not become an
    // element.
    expect(el.querySelector('.ml-latest b')).toBeNull();
    expect(textOf(el.querySelector('ion-title'))).toBe('留言列表');
    expect(textOf(el.querySelector('.ml-group'))).toBe('群发');
    expect(el.querySelector('.ml-search-field')?.getAttribute('placeholder')).toBe('单元号/手机号/用户名');
  });

  it('the tenant sees the landlord names, its own unread counts and the badge 房东', async () => {
    const { el, path } = await enter('tenant');
    expect(kit.server.sent(path).map((r) => r.body)).toEqual([{}]);
    // The same three rows from the other side: counts 0, 99 and 1 give '', "99" and "1". The
    // second row has `isTenant` 0, so the landlord's name is masked here as well.
    expect(rowsShown(el).map(({ unread, name, badge }) => ({ unread, name, badge }))).toEqual([
      { unread: '', name: '王建国', badge: '房东' },
      { unread: '99', name: '李***', badge: '房东' },
      { unread: '1', name: '系统消息', badge: '' },
    ]);
    expect(textOf(el.querySelector('.ml-group'))).toBe('留言');
  });

  // The landlord's list keeps its rows on coming back, the tenant's empties first; the second
  // value is the number of rows still drawn while the reply is pending.
  it.each([
    ['landlord', 2],
    ['tenant', 0],
  ] as const)('coming back, the %s list shows %i old rows until the reply', async (side, kept) => {
    const { el, path } = await enter(side);
    // The 50 ms delay leaves time to look at the list before the new reply replaces it.
    kit.server.on(path, { envelope: { success: true, data: [tenantRow], error: { code: 0 } }, delayMs: 50 });
    // Two rows are neither the three from entry nor the one in the reply, so the count tells which
    // state is on screen.
    el.messageList = [tenantRow, visitorRow];
    el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await rendered(el);
    expect(el.querySelectorAll('.ml-row')).toHaveLength(kept);
    await vi.waitFor(() => expect(el.messageList).toEqual([tenantRow]));
  });

  it.each(['landlord', 'tenant'] as const)(
    'signed out, the %s list opens the login and sends nothing',
    async (side) => {
      // No stored `userInfo` means nobody is signed in. `enter` cannot be used here, since it
      // waits for a request that must not happen.
      kit = setupKit();
      const signals: unknown[] = [];
      kit.events.subscribe('changeTips', (v) => signals.push(v));
      const nav = new FakeNav({ page: SIDES[side].tag, params: {} });
      const el = await mount<ConversationListPage>(SIDES[side].tag, { stack: nav });
      el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
      el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
      await flush();
      expect(nav.log).toEqual([{ op: 'push', page: 'LoginPage', params: {}, animated: undefined }]);
      // Checks all requests, not just the list's path.
      expect(kit.server.requests).toEqual([]);
      expect(signals).toEqual([]);
    },
  );

  it('an empty reply shows no rows and no placeholder; a failed load keeps the rows', async () => {
    const { el, path } = await enter('landlord', []);
    expect(el.querySelector('.ml-list')).toBeNull();
    expect(el.querySelector('common-no-content-component')).toBeNull();
    // Puts a row in by hand, so that keeping the rows can be told apart from a list that was empty
    // anyway.
    el.messageList = [tenantRow];
    kit.server.on(path, fail('服务器忙'));
    // `getList` resolves on a refused reply too; the failure shows only as the toast.
    await el.getList();
    expect(el.messageList).toEqual([tenantRow]);
    expect(kit.dialogs.toastTexts()).toEqual(['服务器忙']);
  });

  it('reads unread counts sent as numeric text like their numbers', async () => {
    // The '0' row is the telling one: left as text it would not equal the number 0, and the badge
    // would read "0" instead of staying away. '100' must reach the "…" form just as 100 does.
    const rows: Wire<MessageContact>[] = [
      { ...tenantRow, landlord_unread_num: '5' },
      { ...visitorRow, landlord_unread_num: '100' },
      { ...systemRow, landlord_unread_num: '0' },
    ];
    kit = setupKit({ stored: { userInfo: LANDLORD } });
    kit.server.on(SIDES.landlord.path, ok(rows));
    // Mounted without `enter`, which expects the list to equal the rows as sent, while here the
    // texts become numbers. The did-enter event alone is enough to start the load.
    const el = await mount<ConversationListPage>(SIDES.landlord.tag, {
      stack: new FakeNav({ page: SIDES.landlord.tag, params: {} }),
    });
    el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await vi.waitFor(() => expect(el.messageList).toHaveLength(3));
    await rendered(el);
    expect(rowsShown(el).map((row) => row.unread)).toEqual(['5', '…', '']);
  });

  it('applies only the reply to the latest load', async () => {
    const { el, path } = await enter('landlord');
    // The replies are used in request order: the first load is answered after 40 ms, the second
    // after 5 ms, so the older reply arrives last.
    kit.server.on(
      path,
      { envelope: { success: true, data: [visitorRow], error: { code: 0 } }, delayMs: 40 },
      { envelope: { success: true, data: [systemRow], error: { code: 0 } }, delayMs: 5 },
    );
    // Started but not awaited, so that both loads are under way together.
    const older = el.getList();
    await el.getList();
    // Lets the late reply arrive before the check; otherwise the test could pass merely because it
    // had not come yet.
    await older;
    expect(el.messageList).toEqual([systemRow]);
  });
});

describe('searching a conversation list', () => {
  it.each([
    ['the magnifier', (el: Element) => el.querySelector<HTMLElement>('.ml-search-icon')!.click()],
    ['搜索', (el: Element) => el.querySelector<HTMLElement>('.ml-search-button')!.click()],
    [
      'the Enter key',
      (el: Element) =>
        el.querySelector('.ml-search-field')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' })),
    ],
  ])('%s empties the list and loads with the keyword', async (_how, press) => {
    const { el, path } = await enter('landlord');
    // The 20 ms delay opens a gap in which the emptied list can be seen before the results arrive.
    kit.server.on(path, { envelope: { success: true, data: [tenantRow], error: { code: 0 } }, delayMs: 20 });
    await type(el, 'A101');
    press(el);
    await rendered(el);
    expect(el.querySelectorAll('.ml-row')).toHaveLength(0);
    await vi.waitFor(() => expect(el.messageList).toEqual([tenantRow]));
    expect(kit.server.lastBody(path)).toEqual({ keyword: 'A101' });
  });

  it('an empty field loads nothing and asks for a text', async () => {
    const { el, path } = await enter('tenant');
    el.querySelector<HTMLElement>('.ml-search-button')!.click();
    await flush();
    // Still only the load from entry.
    expect(kit.server.sent(path)).toHaveLength(1);
    expect(kit.dialogs.toastTexts()).toEqual(['请输入搜索内容']);
  });

  it('the clear icon shows while there is a text and reloads the full list', async () => {
    const { el, path } = await enter('landlord');
    expect(el.querySelector('.ml-search-clear')).toBeNull();
    await type(el, '陈');
    el.querySelector<HTMLElement>('.ml-search-clear')!.click();
    await rendered(el);
    expect(el.keyword).toBe('');
    expect(el.querySelector('.ml-search-clear')).toBeNull();
    // One load from entry and one from the clear icon: typing alone sends nothing, and the cleared
    // text is left out of the body.
    expect(kit.server.sent(path).map((r) => r.body)).toEqual([{}, {}]);
  });
});

describe('pull to refresh', () => {
  it('reloads with the search text, signals at once and keeps the spinner 2000 ms from the pull', async () => {
    const { el, path, signals } = await enter('landlord');
    // Switched on only after entry, so that the reply's 500 ms and the spinner's 2000 ms both
    // count from the pull.
    vi.useFakeTimers();
    kit.server.on(path, { envelope: { success: true, data: [visitorRow], error: { code: 0 } }, delayMs: 500 });
    el.keyword = '陈';
    const complete = vi.fn();
    const refresher = Object.assign(document.createElement('div'), { complete });
    // Not awaited yet: the next check proves that the signal goes out before the reply.
    const done = el.doRefresh(refresher);
    expect(signals).toEqual(['true:true', 'true:true']);
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(kit.server.lastBody(path)).toEqual({ keyword: '陈' });
    // 500 + 1499 = 1999 ms since the pull, one short of the limit. A spinner timed from the reply
    // would last until 2500 ms and fail the final check.
    await vi.advanceTimersByTimeAsync(1499);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalledOnce();
  });
});

describe('deleting a conversation', () => {
  // Clicks the delete action directly, without the swipe gesture, and returns once the question is
  // open, so callers can press a button straight away. `index` is the row's place in the list.
  async function swipeDelete(el: ConversationListPage, index: number) {
    el.querySelectorAll<HTMLElement>('.ml-delete')[index].click();
    await vi.waitFor(() => expect(kit.dialogs.openAlert()).toBeDefined());
  }

  it('asks first; 确定 deletes and reloads with the search text', async () => {
    const { el, path } = await enter('landlord');
    // Set directly rather than searched for, so no extra load disturbs the count of two below.
    el.keyword = '系统';
    await swipeDelete(el, 2);
    expect(kit.dialogs.openAlert()?.title).toBe('确定删除吗？');
    expect(kit.dialogs.openAlert()?.buttons.map((b) => b.text)).toEqual(['取消', '确定']);
    kit.dialogs.press('确定');
    await vi.waitFor(() => expect(kit.server.sent(path)).toHaveLength(2));
    // Index 2 is the system row, whose `contact_id` of 3 ends the path.
    expect(kit.server.paths()).toContain('V2/message/deleteContact/3');
    expect(kit.server.lastBody(path)).toEqual({ keyword: '系统' });
  });

  // `arrange` is a function because the table is built before `kit` exists; it runs after `enter`.
  // The last value tells whether the delete request itself is expected.
  it.each([
    ['取消', () => undefined, false],
    ['确定', () => kit.server.on('V2/message/deleteContact/1', fail('删除失败')), true],
  ])('after %s with %s nothing reloads', async (button, arrange, sent) => {
    const { el, path } = await enter('tenant');
    arrange();
    await swipeDelete(el, 0);
    kit.dialogs.press(button);
    // A reload that must not happen cannot be waited for, so some time passes before counting.
    await flush(10);
    expect(kit.server.sent('V2/message/deleteContact/1')).toHaveLength(sent ? 1 : 0);
    expect(kit.server.sent(path)).toHaveLength(1);
  });
});

describe('leaving a conversation list', () => {
  it.each([
    ['landlord', 'LandlordMessageCreatePage'],
    ['tenant', 'TenantMessageCreatePage'],
  ] as const)('a %s row opens %s with the row and its id', async (side, page) => {
    const { el, nav } = await enter(side);
    // Index 1 is `visitorRow`, hence `contactId` 2; the whole row travels along as `message`.
    el.querySelectorAll<HTMLElement>('.ml-row ion-item')[1].click();
    expect(nav.lastPush()).toEqual({
      op: 'push',
      page,
      params: { message: visitorRow, contactId: 2 },
      animated: undefined,
    });
  });

  it.each([
    ['landlord', 'LandlordMessageGroupPage'],
    ['tenant', 'TenantMessageGroupPage'],
  ] as const)('the %s header button opens %s with nothing', async (side, page) => {
    const { el, nav } = await enter(side);
    el.querySelector<HTMLElement>('.ml-group')!.click();
    expect(nav.lastPush()).toMatchObject({ page, params: {} });
  });
});
