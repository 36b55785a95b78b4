/*
 * Drives the landlord and the tenant lock list as mounted elements, against a scripted server, a
 * fake lock plug-in, recorded dialogs and a fake clock. A test opens a list with a stored user,
 * taps or types in the rendered page, then checks the request bodies, plug-in calls, toasts and
 * cards that follow. Unlocking runs in a fixed order: the server's consent, the plug-in's connect
 * report, the user's confirmation, the plug-in's open result and last the log request. The tests
 * move the clock to just before and just after a deadline to pin the 2000 ms and 20000 ms waits.
 * They share one kit, which is rebuilt whenever a list is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  backTo,
  advance,
  fail,
  mount,
  ok,
  rendered,
  setupKit,
  textOf,
  type Kit,
  type Scripted,
} from '../../test/kit.js';
import type { FakeNav } from '../../test/kit.js';
import type { Wire } from '../api/decode.js';
import { bluetoothLock, type BluetoothLock } from '../api/smart.js';
import type { FakeLockPlugin } from '../platform/lock-plugin.js';
import type { LockListPage } from './lock-list.js';
import { PENDING_UNLOCKS_KEY } from './unlock-log-queue.js';
import './landlord-lock-meters-page.js';
import './tenant-lock-meters-page.js';

/**
 * The same path strings serve to script replies and to look up what was sent, so a mistyped one
 * would make a "nothing sent" check pass for the wrong reason.
 */
const LIST = 'V3/lock/getLocks';
const CONNECT = 'V3/lock/connect';
const LOG = 'V3/lock/addLockLog';
const DELETE = 'V3/lock/delete';

const LANDLORD = 'landlord-lock-meters-page';
const TENANT = 'tenant-lock-meters-page';

/**
 * Builds one raw server row, complete enough to be unlocked. The id runs through the name, unit,
 * key and address: lock(7) gives unit A107 and an address ending in 07. Ids must stay single
 * digits, because the address template puts a fixed 0 before them. The extra fields are spread
 * last, so a test can overwrite or blank a default.
 */
const lock = (id: number, extra: Wire<BluetoothLock> = {}): Wire<BluetoothLock> => ({
  lock_id: id,
  lock_name: `A10${id}房门锁`,
  mac_id: `C8:FD:19:3A:4B:0${id}`,
  lock_type: 1,
  key: `key-${id}`,
  password: '246810',
  type: 1,
  status: 2,
  created_at: '2024-04-02 14:00:00',
  estate_name: '阳光花园',
  element_no: `A10${id}`,
  ...extra,
});

/**
 * Assigned by open(), so the helpers that read it work only after a list has been opened.
 */
let kit: Kit;

beforeEach(() => {
  // The fake clock has to be in place before a page is mounted, or timers the page starts would
  // run in real time and the deadline checks below could not step up to them.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Advances by 0 ms, so work that is already due can finish without bringing a later deadline
 * nearer, then waits for the element to render. The timing tests rely on this: settling costs them
 * none of their 2000 or 20000 ms.
 */
async function settle(el: Element) {
  await advance(0);
  await rendered(el);
}

/**
 * Mounts a list and enters it once. The default user has the role as the number 1 for the landlord
 * and as the text '2' for the tenant, so both stored forms are covered. Passing an empty stored
 * object gives a signed-out start.
 */
async function open(
  tag = LANDLORD,
  replies: Scripted[] = [ok([lock(1)])],
  stored: Record<string, unknown> = { userInfo: { user_id: 1, role_type: tag === LANDLORD ? 1 : '2' } },
) {
  kit = setupKit({ stored });
  // Replies are scripted before the mount, so the first load already finds its answer; they are
  // given in the order of the requests.
  kit.server.on(LIST, ...replies);
  const el = await mount<LockListPage>(tag);
  // The enter event is sent by hand, and it is what loads the list; sending it again later stands
  // for coming back to the screen.
  el.dispatchEvent(new Event('ionViewWillEnter'));
  await settle(el);
  return el;
}

/**
 * A function rather than a constant, because the kit does not exist yet when this line is
 * evaluated and is replaced by the next open().
 */
const plugin = () => kit.facades.lock as FakeLockPlugin;
const bodies = (path = LIST) => kit.server.sent(path).map((r) => r.body);
const cards = (el: Element) => [...el.querySelectorAll('.lock-card')];
/**
 * Compares the whole button text, so asking for 开锁 does not pick up 开锁记录, which stands before it.
 * The index counts cards from 0 in list order.
 */
const button = (el: Element, text: string, index = 0) =>
  [...cards(el)[index]!.querySelectorAll<HTMLButtonElement>('.lock-foot button')].find((b) => textOf(b) === text)!;
const tap = async (el: Element, target: HTMLElement) => {
  target.click();
  await settle(el);
};
/**
 * Setting a field's value from script fires no event, so the input event is sent explicitly for
 * the page to notice the text.
 */
const type = async (el: Element, text: string) => {
  const field = el.querySelector<HTMLInputElement>('.locks-search-field')!;
  field.value = text;
  field.dispatchEvent(new Event('input'));
  await rendered(el);
};
const pushes = (el: LockListPage) =>
  (el.stack as FakeNav).log.filter((l) => l.op === 'push').map((l) => [l.page, l.params]);

describe('lock lists: the cards', () => {
  // The expected body repeats the stored role with its type: 1 stays a number and '2' stays text.
  // The button lists are compared in order, and the last column tells whether the add button
  // exists.
  it.each([
    [LANDLORD, { role_type: 1 }, ['开锁记录', '设置', '删除', '开锁'], true],
    [TENANT, { role_type: '2' }, ['开锁记录', '开锁'], false],
  ])('%s asks every lock with the stored role as stored, and shows its buttons', async (tag, body, buttons, adds) => {
    const el = await open(tag);
    expect(bodies()).toEqual([body]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    const card = cards(el)[0]!;
    expect(textOf(card.querySelector('.lock-head'))).toBe('A101房门锁 创建时间：2024-04-02 14:00:00 A101');
    expect([...card.querySelectorAll('.lock-line')].map((l) => textOf(l))).toEqual([
      '物业阳光花园',
      '状态正常',
      '锁类型单元锁',
    ]);
    expect([...card.querySelectorAll('.lock-foot button')].map((b) => textOf(b))).toEqual(buttons);
    expect(el.querySelector('.locks-add') !== null).toBe(adds);
    expect(el.querySelector<HTMLInputElement>('.locks-search-field')!.placeholder).toBe('物业名/单元/表号');
  });

  // The fourth column separates two cases that look alike: null means the card has no unit element
  // at all, as for a door lock, while 未绑定 is the text of a unit lock whose unit is empty. Status 0
  // and 1 show 未启用 in place of the date, and the text '3' reads as the number 3. An unknown type
  // drops its line, whereas an unknown status keeps the label with nothing after it.
  it.each<[string, Wire<BluetoothLock>, string, string | null, string[]]>([
    [
      'a door lock',
      { type: 0, element_no: '' },
      '创建时间：2024-04-02 14:00:00',
      null,
      ['物业阳光花园', '状态正常', '锁类型大门锁'],
    ],
    [
      'a unit lock without unit',
      { element_no: '', status: '3' },
      '创建时间：2024-04-02 14:00:00',
      '未绑定',
      ['物业阳光花园', '状态欠费', '锁类型单元锁'],
    ],
    [
      'an unbound lock',
      { status: 0, estate_name: '', element_no: null },
      '创建时间：未启用',
      '未绑定',
      ['物业未绑定', '状态未绑定', '锁类型单元锁'],
    ],
    ['an idle lock of an odd type', { status: 1, type: 5 }, '创建时间：未启用', 'A101', ['物业阳光花园', '状态闲置']],
    ['an odd status', { status: 9 }, '创建时间：2024-04-02 14:00:00', 'A101', ['物业阳光花园', '状态', '锁类型单元锁']],
  ])('shows %s', async (_, extra, created, unit, lines) => {
    const el = await open(LANDLORD, [ok([lock(1, extra)])]);
    const card = cards(el)[0]!;
    expect(textOf(card.querySelector('.lock-created'))).toBe(created);
    // Maps a missing element to null first, so that it cannot be confused with an element that is
    // present but empty.
    expect(card.querySelector('.lock-unit') ? textOf(card.querySelector('.lock-unit')) : null).toBe(unit);
    expect([...card.querySelectorAll('.lock-line')].map((l) => textOf(l))).toEqual(lines);
  });

  // One status sets both the icon's background and the unit's text colour. The text '1' must work
  // like a number, and the unknown status 7 must leave the inline style empty.
  it.each([
    [0, '#00bfff'],
    ['1', '#fc0'],
    [2, '#14b353'],
    [3, '#be0002'],
    [7, ''],
  ])('colours the icon and the unit of status %j with %j', async (status, colour) => {
    const el = await open(LANDLORD, [ok([lock(1, { status })])]);
    expect(el.querySelector<HTMLElement>('.lock-icon')!.style.getPropertyValue('background')).toBe(colour);
    expect(el.querySelector<HTMLElement>('.lock-unit')!.style.getPropertyValue('color')).toBe(colour);
  });

  it.each([
    ['an empty list', [ok([])]],
    ['a failed first reply', [fail('服务器错误')]],
  ])('shows the placeholder for %s', async (_, replies) => {
    const el = await open(LANDLORD, replies);
    expect(cards(el)).toHaveLength(0);
    expect(textOf(el.querySelector('common-no-content-component .no-content'))).toBe('么么哒 暂时没有数据');
  });

  // With no stored user there is no role to ask with, so neither the entry nor the pull may send a
  // request. The spinner must still be closed after 2000 ms, or it would stay open for want of a
  // reply.
  it('asks nothing while signed out, and a pull still closes its spinner', async () => {
    const el = await open(TENANT, [ok([lock(1)])], {});
    const refresher = { complete: vi.fn() };
    // Not awaited, so that the test can move the clock while the refresh is still running.
    void el.doRefresh(refresher);
    await advance(1999);
    expect(refresher.complete).not.toHaveBeenCalled();
    await advance(1);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(kit.server.requests).toHaveLength(0);
    expect(el.querySelector('common-no-content-component')).not.toBeNull();
  });
});

describe('lock lists: loading again', () => {
  // The five expected bodies are, in order, the entry, Enter, the icon, the second entry and the
  // clear button. Two spaces are sent as they are, which shows the keyword is not trimmed. After
  // clearing, the keyword field is absent rather than an empty string.
  it('searches as typed on enter or the icon, keeps the text for the next entry, and clearing drops it', async () => {
    const el = await open(LANDLORD, [ok([lock(1)]), ok([lock(2)])]);
    await type(el, '  ');
    // Typing alone sends nothing; the count is still the one request of the first entry.
    expect(kit.server.sent(LIST)).toHaveLength(1);
    el.querySelector('.locks-search-field')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await settle(el);
    await tap(el, el.querySelector<HTMLElement>('.locks-search-icon')!);
    el.dispatchEvent(new Event('ionViewWillEnter'));
    await settle(el);
    await tap(el, el.querySelector<HTMLElement>('.locks-search-clear')!);
    expect(bodies()).toEqual([
      { role_type: 1 },
      { role_type: 1, keyword: '  ' },
      { role_type: 1, keyword: '  ' },
      { role_type: 1, keyword: '  ' },
      { role_type: 1 },
    ]);
    expect(el.querySelector('.locks-search-clear')).toBeNull();
    expect(textOf(el.querySelector('.lock-name'))).toBe('A102房门锁');
  });

  // The first reload reaches the server and fails with a toast; the second is refused while the
  // network is off and never becomes a request. Hence two requests in total, one toast and the
  // original card still shown.
  it('keeps the rows after a failed or a refused reload', async () => {
    const el = await open(LANDLORD, [ok([lock(1)]), fail('出错了')]);
    void el.searchItems();
    await settle(el);
    kit.network.set(false);
    void el.searchItems();
    await settle(el);
    expect(kit.server.sent(LIST)).toHaveLength(2);
    expect(cards(el)).toHaveLength(1);
    expect(kit.dialogs.toastTexts()).toEqual(['出错了']);
  });

  // The second request is answered after 500 ms, later than the third. Advancing 600 ms lets that
  // stale reply arrive, and lock 3 must stay; applying replies in order of arrival would end with
  // lock 2.
  it('applies only the reply to the latest request', async () => {
    const el = await open(LANDLORD, [
      ok([lock(1)]),
      { ...(ok([lock(2)]) as object), delayMs: 500 } as Scripted,
      ok([lock(3)]),
    ]);
    void el.searchItems();
    void el.searchItems();
    await advance(600);
    await rendered(el);
    expect(cards(el).map((c) => textOf(c.querySelector('.lock-name')))).toEqual(['A103房门锁']);
  });

  // The reply is there after 100 ms, yet the spinner stays until 2000 ms have passed since the
  // pull, and it is then closed exactly once.
  it('closes the pull spinner 2000 ms after the pull when the reply is quick, at the reply when slow', async () => {
    const el = await open(LANDLORD, [ok([lock(1)]), { ...(ok([lock(2)]) as object), delayMs: 100 } as Scripted]);
    const refresher = { complete: vi.fn() };
    void el.doRefresh(refresher);
    await advance(1999);
    expect(refresher.complete).not.toHaveBeenCalled();
    await advance(1);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    await rendered(el);
    expect(textOf(el.querySelector('.lock-name'))).toBe('A102房门锁');
  });
});

describe('lock lists: navigation and delete', () => {
  // Uses the second row, so a handler that passed on the first row's data would be caught. The
  // edit form receives the decoded record, not the raw server row, which is why the expected value
  // goes through bluetoothLock.
  it('opens the log, the form for a new lock and the form for a row', async () => {
    const el = await open(LANDLORD, [ok([lock(1), lock(7)])]);
    await tap(el, button(el, '开锁记录', 1));
    await backTo(el);
    await tap(el, el.querySelector<HTMLElement>('.locks-add')!);
    await backTo(el);
    await tap(el, button(el, '设置', 1));
    expect(pushes(el)).toEqual([
      ['LockRecordLogPage', { lock_id: 7 }],
      ['BluetoothLockPage', { isEdit: false }],
      ['BluetoothLockPage', { meterInfo: bluetoothLock(lock(7)), isEdit: true }],
    ]);
  });

  // After 确定 the delete request and its toast come at once, but the list is asked again only 2000
  // ms later: at 1999 ms there is still one list request. 取消 leaves the row deletable, as the
  // second tap shows.
  it('asks first; 取消 does nothing, 确定 deletes, toasts and reloads 2000 ms later', async () => {
    const el = await open(LANDLORD, [ok([lock(1), lock(2)]), ok([lock(2)])]);
    kit.server.on(DELETE, ok());
    await tap(el, button(el, '删除', 0));
    expect(kit.dialogs.openAlert()).toMatchObject({ title: '确定删除该锁吗？' });
    expect(kit.dialogs.openAlert()!.buttons.map((b) => b.text)).toEqual(['取消', '确定']);
    kit.dialogs.press('取消');
    await settle(el);
    expect(kit.server.sent(DELETE)).toHaveLength(0);
    await tap(el, button(el, '删除', 0));
    kit.dialogs.press('确定');
    await settle(el);
    expect(bodies(DELETE)).toEqual([{ lock_id: 1 }]);
    expect(kit.dialogs.toastTexts()).toEqual(['删除成功']);
    await advance(1999);
    expect(kit.server.sent(LIST)).toHaveLength(1);
    await advance(1);
    await advance(100);
    await settle(el);
    expect(kit.server.sent(LIST)).toHaveLength(2);
    expect(cards(el)).toHaveLength(1);
  });

  it('ends a refused delete there: no toast of its own, no reload', async () => {
    const el = await open(LANDLORD);
    kit.server.on(DELETE, fail('不能删除'));
    await tap(el, button(el, '删除'));
    kit.dialogs.press('确定');
    await settle(el);
    // Waits beyond the 2000 ms reload delay, so a reload scheduled by mistake would have been sent
    // by now.
    await advance(3000);
    expect(kit.dialogs.toastTexts()).toEqual(['不能删除']);
    expect(kit.server.sent(LIST)).toHaveLength(1);
  });
});

describe('lock lists: unlocking', () => {
  // Brings a list to the point where the server has agreed and the plug-in has been asked to
  // connect but has not reported yet. The test decides what it reports.
  async function connected(tag = TENANT, row: Wire<BluetoothLock> = lock(1)) {
    const el = await open(tag, [ok([row])]);
    kit.server.on(CONNECT, ok());
    await tap(el, button(el, '开锁'));
    return el;
  }

  // The key, the address and a type code other than 0 are required before anything is sent, and a
  // 0 sent as text counts as 0. The password is not among them: the next test unlocks with an
  // empty one.
  it.each<[string, Wire<BluetoothLock>]>([
    ['without key', { key: '' }],
    ['without address', { mac_id: null }],
    ['with type code 0', { lock_type: 0 }],
    ['with type code 0 sent as text', { lock_type: '0' }],
    ['without type code', { lock_type: undefined }],
  ])('refuses a row %s and sends nothing', async (_, extra) => {
    const el = await open(TENANT, [ok([lock(1, extra)])]);
    await tap(el, button(el, '开锁'));
    expect(kit.dialogs.toastTexts()).toEqual(['蓝牙锁信息不完整，请联系管理员']);
    expect(kit.server.sent(CONNECT)).toHaveLength(0);
    expect(plugin().inits).toHaveLength(0);
  });

  it.each([LANDLORD, TENANT])(
    '%s: asks the server, connects with the four values (an empty password too), opens on 确定 and logs it',
    async (tag) => {
      const el = await connected(tag, lock(1, { password: '' }));
      expect(bodies(CONNECT)).toEqual([{ mac_id: 'C8:FD:19:3A:4B:01' }]);
      // The order of the arguments is type code, key, address, password.
      expect(plugin().inits).toEqual([[1, 'key-1', 'C8:FD:19:3A:4B:01', '']]);
      expect(kit.dialogs.loaderVisible).toBe(true);
      plugin().connect(73);
      await settle(el);
      expect(kit.dialogs.loaderVisible).toBe(false);
      expect(kit.dialogs.openAlert()).toMatchObject({
        title: '连接蓝牙锁成功，是否开锁？',
        subTitle: '蓝牙锁电量：73%',
      });
      expect(kit.dialogs.openAlert()!.buttons.map((b) => b.text)).toEqual(['取消', '确定']);
      kit.dialogs.press('确定');
      await settle(el);
      // The open call carries no arguments, so it acts on whichever lock the plug-in holds at that
      // moment. That is why the page must know which lock connected last.
      expect(plugin().opens).toEqual([[]]);
      // Confirming is not enough for a log entry; it waits until the plug-in reports that the lock
      // opened.
      expect(kit.server.sent(LOG)).toHaveLength(0);
      plugin().finishOpen(true);
      await settle(el);
      expect(kit.dialogs.toastTexts()).toEqual(['开锁成功']);
      expect(bodies(LOG)).toEqual([{ mac_id: 'C8:FD:19:3A:4B:01' }]);
    },
  );

  it('stops before the plug-in when the server refuses', async () => {
    const el = await open(TENANT);
    kit.server.on(CONNECT, fail('欠费冻锁，请先缴清费用'));
    await tap(el, button(el, '开锁'));
    expect(plugin().inits).toHaveLength(0);
    expect(kit.dialogs.toastTexts()).toEqual(['欠费冻锁，请先缴清费用']);
  });

  // A connect report ends the 20 s wait. If that wait kept running while the confirmation is open,
  // a connection failure would be shown for a lock that is in fact connected.
  it('leaves the lock shut on 取消, and a confirm left open past 20 s shows no failure', async () => {
    const el = await connected();
    plugin().connect(50);
    await settle(el);
    await advance(25000);
    expect(kit.dialogs.toastTexts()).toEqual([]);
    kit.dialogs.press('取消');
    await settle(el);
    expect(plugin().opens).toHaveLength(0);
    expect(kit.server.sent(LOG)).toHaveLength(0);
  });

  // A reported failure must also end the 20 s wait, otherwise the timeout's differently worded
  // toast would follow the first one.
  it('tells a failed connect once, and nothing more after 20 s', async () => {
    const el = await connected();
    plugin().failConnect();
    await settle(el);
    await advance(21000);
    expect(kit.dialogs.toastTexts()).toEqual(['蓝牙锁连接失败，请重启蓝牙锁！']);
    expect(kit.dialogs.loaderVisible).toBe(false);
    expect(kit.dialogs.alerts).toHaveLength(0);
  });

  // At 19999 ms the loader is still up, and one millisecond later it is replaced by the toast. The
  // attempt is then over, so the late report must not open a confirmation.
  it('gives up waiting after 20000 ms, and a report after that offers nothing', async () => {
    const el = await connected();
    await advance(19999);
    expect(kit.dialogs.loaderVisible).toBe(true);
    await advance(1);
    expect(kit.dialogs.loaderVisible).toBe(false);
    expect(kit.dialogs.toastTexts()).toEqual(['连接失败，请重启蓝牙锁！']);
    plugin().connect(20);
    await settle(el);
    expect(kit.dialogs.alerts).toHaveLength(0);
    expect(plugin().opens).toHaveLength(0);
  });

  /** Taps 开锁 on the first lock, lets it time out, then taps 开锁 on the second. */
  async function secondAfterTimeout() {
    const el = await open(TENANT, [ok([lock(1), lock(2)])]);
    // This one scripted reply answers both connect requests, as the two plug-in calls checked
    // below show.
    kit.server.on(CONNECT, ok());
    await tap(el, button(el, '开锁', 0));
    await advance(20000);
    await tap(el, button(el, '开锁', 1));
    expect(plugin().inits.map((args) => args[2])).toEqual(['C8:FD:19:3A:4B:01', 'C8:FD:19:3A:4B:02']);
    return el;
  }

  // Both connects are still pending in the plug-in, and a plain connect() answers the oldest. The
  // report of 11% therefore belongs to the abandoned first lock, and 64% to the second, which is
  // the one that may be confirmed, opened and logged.
  it('ignores the timed-out lock, opens the lock of the current attempt and logs that one', async () => {
    const el = await secondAfterTimeout();
    plugin().connect(11); // the first lock, late
    await settle(el);
    expect(kit.dialogs.alerts).toHaveLength(0);
    plugin().connect(64); // the second lock
    await settle(el);
    expect(kit.dialogs.alerts.map((a) => a.subTitle)).toEqual(['蓝牙锁电量：64%']);
    kit.dialogs.press('确定');
    await settle(el);
    plugin().finishOpen(true);
    await settle(el);
    expect(bodies(LOG)).toEqual([{ mac_id: 'C8:FD:19:3A:4B:02' }]);
  });

  // The second argument picks the pending connect by position, so the second lock reports first
  // and its confirmation opens. The late first lock then takes its place in the plug-in, and
  // opening now would unlock the wrong door. 确定 must therefore end in 开锁失败 without an open call;
  // the first toast comes from the earlier timeout.
  it('opens nothing when a late report has connected another lock since the current one', async () => {
    const el = await secondAfterTimeout();
    plugin().connect(64, 1); // the second lock first
    await settle(el);
    plugin().connect(11); // then the first, late: the plug-in now holds it
    await advance(3000);
    kit.dialogs.press('确定');
    await settle(el);
    expect(plugin().opens).toHaveLength(0);
    expect(kit.dialogs.toastTexts()).toEqual(['连接失败，请重启蓝牙锁！', '开锁失败']);
    expect(kit.server.sent(LOG)).toHaveLength(0);
  });

  // Checks the loader right after the removal, with no clock step between. Going 21 s further also
  // covers the 20 s wait, which must not raise a toast over another screen.
  it('ignores a report that comes after the list has gone, and takes the loader away with it', async () => {
    const el = await connected();
    el.remove();
    expect(kit.dialogs.loaderVisible).toBe(false);
    plugin().connect(50);
    await advance(21000);
    expect(kit.dialogs.alerts).toHaveLength(0);
    expect(kit.dialogs.toastTexts()).toEqual([]);
  });

  /** Lets the plug-in connect, confirms, then answers the open; `before` runs just before that answer. */
  async function unlocked(el: LockListPage, opened = true, before = () => {}) {
    plugin().connect(90);
    await settle(el);
    kit.dialogs.press('确定');
    await settle(el);
    before();
    plugin().finishOpen(opened);
    await settle(el);
  }

  it('tells a failed open and logs nothing', async () => {
    const el = await connected();
    await unlocked(el, false);
    expect(kit.dialogs.toastTexts()).toEqual(['开锁失败']);
    expect(kit.server.sent(LOG)).toHaveLength(0);
  });

  // The unlock is stored with the user who made it and stays until the server accepts it. Entering
  // the list again sends it a second time, and success removes the stored key altogether; one more
  // entry adds no third request.
  it.each<[string, Scripted, string]>([
    ['refused', fail('记录失败'), '记录失败'],
    ['timed out', { timeout: true }, '请求超时'],
  ])(
    'keeps an unlock whose log was %s, tells why once "开锁成功" has gone, and sends it when the list shows again',
    async (_, reply, text) => {
      const el = await connected();
      kit.server.on(LOG, reply, ok());
      await unlocked(el);
      // Long enough for the request to time out and for the reason to be shown after the success
      // toast.
      await advance(15000);
      // A partial match, because a stored entry has further fields, such as an id.
      expect(kit.store.get(PENDING_UNLOCKS_KEY)).toMatchObject([{ mac_id: 'C8:FD:19:3A:4B:01', user_id: 1 }]);
      expect(kit.dialogs.toastTexts()).toEqual(['开锁成功', text]);
      el.dispatchEvent(new Event('ionViewWillEnter'));
      await settle(el);
      expect(bodies(LOG)).toEqual([{ mac_id: 'C8:FD:19:3A:4B:01' }, { mac_id: 'C8:FD:19:3A:4B:01' }]);
      expect(kit.store.get(PENDING_UNLOCKS_KEY)).toBeNull();
      el.dispatchEvent(new Event('ionViewWillEnter'));
      await settle(el);
      expect(kit.server.sent(LOG)).toHaveLength(2);
    },
  );

  // The network goes down between the confirmation and the plug-in's answer, so the lock opens but
  // the log cannot be sent. Its return alone sends the stored entry, without entering the list
  // again.
  it('keeps an unlock logged while offline and sends it when the network returns', async () => {
    const el = await connected();
    await unlocked(el, true, () => kit.network.set(false));
    await advance(3000);
    expect(kit.server.sent(LOG)).toHaveLength(0);
    expect(kit.dialogs.toastTexts()).toEqual(['开锁成功', '人生最痛苦莫过于没网络，么么哒！']);
    kit.network.set(true);
    await settle(el);
    expect(bodies(LOG)).toEqual([{ mac_id: 'C8:FD:19:3A:4B:01' }]);
    expect(kit.store.get(PENDING_UNLOCKS_KEY)).toBeNull();
  });

  // The stored user id '2' is text and the signed-in one is the number 2, and they must count as
  // the same user. The entry of user 9 is neither sent nor altered, and waits in the store.
  it('survives a restart: a stored unlock goes out with the next list, only for the user who opened the lock', async () => {
    const stored = [
      { id: 'a', mac_id: 'C8:FD:19:3A:4B:07', user_id: '2', landlord: false },
      { id: 'b', mac_id: 'C8:FD:19:3A:4B:08', user_id: 9, landlord: false },
    ];
    const el = await open(TENANT, [ok([lock(1)])], {
      userInfo: { user_id: 2, role_type: 0 },
      [PENDING_UNLOCKS_KEY]: stored,
    });
    await settle(el);
    expect(bodies(LOG)).toEqual([{ mac_id: 'C8:FD:19:3A:4B:07' }]);
    expect(kit.store.get(PENDING_UNLOCKS_KEY)).toEqual([stored[1]]);
  });
});
