/*
 * Drives the estate list of the 物业 tab as a mounted element against a scripted server, a recording
 * navigation and a stored sign-in. A test builds its kit first, since the server's replies are
 * scripted on it, and then mounts the page and lets it be shown. Assertions read both ends: the
 * rendered cards, and the request bodies, pushes, toasts and stored records the kit has kept. The
 * groups cover paging and class changes, the least time the pull-to-refresh spinner stays, and the
 * pages a tap may open. The spinner group runs on fake timers, the others on real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  backTo,
  FakeNav,
  advance,
  fail,
  flush,
  mount,
  ok,
  rendered,
  setupKit,
  textOf,
  type Kit,
  type RecordedRequest,
  type Scripted,
} from '../../../test/kit.js';
import type { Wire } from '../../api/decode.js';
import type * as estates from '../../api/estates.js';
import './property-page.js';
import type { PropertyPage } from './property-page.js';

/** Fixtures as the server may send them. */
type EstateRecord = Wire<estates.EstateRecord>;

const LANDLORD = { user_id: 1, role_type: 1, real_authentication: 2 };

const estate = (id: number, extra: EstateRecord = {}): EstateRecord => ({
  estate_id: id,
  estate_name: `物业${id}`,
  class_id: 1,
  manager: '王建国',
  floor_num: 3,
  element_num: 6,
  cover_imgurl: `/uploads/estate-${id}.svg`,
  created_at: '2024-03-02 10:00:00',
  address: '广东省深圳市南山区科技园南路18号',
  ...extra,
});

/** One page of estates as "landlord/estates" answers it. */
const page = (rows: EstateRecord[] | undefined, current: number | string, last: number | string) =>
  ok({ data: rows, current_page: current, last_page: last });

/** The same, coming after `ms`. */
const later = (rows: EstateRecord[] | undefined, current: number, last: number, ms: number): Scripted => ({
  ...(page(rows, current, last) as { envelope: unknown }),
  delayMs: ms,
});

let kit: Kit;

/**
 * Builds a fresh kit with permissions 10 and 12 and access to all estates. The argument is spread
 * last, so even an explicit undefined, as in one permissionEstates case, replaces the default
 * 'all'.
 */
function signIn(stored: Record<string, unknown> = {}) {
  kit = setupKit({
    stored: { userInfo: LANDLORD, permissionList: [10, 12], permissionEstates: 'all', ...stored },
  });
}

/**
 * Lets a chain of replies and renders run out: each of three rounds waits for a zero timer and
 * then flushes. It needs real timers; with fake ones the first wait would not end until the clock
 * was advanced.
 */
async function settle(el: Element) {
  for (let i = 0; i < 3; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush(10);
  }
  await rendered(el);
}

/** Mounts the tab root and lets it be shown, as the tab bar does. */
async function show(el?: PropertyPage) {
  let screen = el;
  if (!screen) {
    const stack = new FakeNav({ page: 'PropertyPage', params: {} });
    screen = await mount<PropertyPage>('page-property', { stack: stack });
    stack.stack[0]!.el = screen;
  }
  // Mounting alone raises no view events, so both are dispatched here in the framework's order;
  // the list is loaded afresh on ionViewDidEnter.
  screen.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  screen.dispatchEvent(new CustomEvent('ionViewDidEnter'));
  await settle(screen);
  return screen;
}

const nav = (el: PropertyPage) => el.stack as FakeNav;
const bodies = () => kit.server.sent('landlord/estates').map((r) => r.body);
const names = (el: Element) => [...el.querySelectorAll('.estate-name')].map((n) => textOf(n));
const placeholder = (el: Element) => textOf(el.querySelector('common-no-content-component .no-content'));

/** The framework's end-of-list event, as raised when the list is scrolled to its foot. */
function scrollToFoot(el: Element) {
  // A mock complete is put on the element before the event goes out, so the page's call to it is
  // recorded and can be checked on the returned element.
  const scroll = el.querySelector('ion-infinite-scroll') as HTMLElement & { complete?: () => void };
  scroll.complete = vi.fn();
  scroll.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
  return scroll;
}

/**
 * The body expected for one list request. totalPage is 0 until a reply has told the number of
 * pages: the first load is body(1, 1), the second page of two is body(1, 2, 2).
 */
const body = (class_id: number, page: number, totalPage = 0) => ({
  class_id,
  pagingInfo: { page, pageSize: 5, totalPage },
});

describe('PropertyPage: the estate list', () => {
  beforeEach(() => signIn());
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('signals the tab bar and loads the first page of 住宅 without the loader, showing each card', async () => {
    const signals: unknown[] = [];
    // The flag is read inside the subscriber, which proves that it was already true when the event
    // was delivered, not merely by the end.
    kit.events.subscribe('changeTips', (value) => signals.push([value, kit.registry.message.changeTipsFlag]));
    kit.server.on('landlord/estates', page([estate(1)], 1, 1));
    const el = await show();
    expect(signals).toEqual([[true, true]]);
    expect(bodies()).toEqual([body(1, 1)]);
    expect(kit.dialogs.loaderTexts).toEqual([]);
    expect(textOf(el.querySelector('ion-title'))).toBe('物业管理');
    expect([...el.querySelectorAll('ion-segment-button')].map((b) => textOf(b))).toEqual([
      '住宅',
      '商业',
      '工业',
      '土地',
    ]);
    const card = el.querySelector('.estate-card')!;
    expect(textOf(card.querySelector('.estate-created'))).toBe('创建时间：2024-03-02 10:00:00');
    expect(textOf(card.querySelector('.estate-facts'))).toBe('物业名：物业1 管理员：王建国 楼层数：3 单元数：6');
    expect(card.querySelector('.estate-address')!.textContent).toBe(
      '地\u00a0\u00a0址：广东省深圳市南山区科技园南路18号',
    );
    expect(card.querySelector('.estate-cover img')!.getAttribute('src')).toBe('/uploads/estate-1.svg');
    expect(el.querySelector('common-no-content-component')).toBeNull();
  });

  it('sends a signed-out visitor to the login and loads nothing', async () => {
    kit = setupKit();
    const signals: unknown[] = [];
    kit.events.subscribe('changeTips', (value) => signals.push(value));
    const el = await show();
    expect(nav(el).log).toEqual([{ op: 'push', page: 'LoginPage', params: { isGoback: true }, animated: undefined }]);
    expect(signals).toEqual([]);
    expect(bodies()).toEqual([]);
  });

  it('reloads the selected class from page 1 at every return, the list empty meanwhile', async () => {
    kit.server.on('landlord/estates', page([estate(1)], 1, 2));
    const el = await show();
    el.querySelector<HTMLElement>('.segment-business')!.click();
    await settle(el);
    expect(names(el)).toEqual(['物业名：物业1']);
    // The 50 ms delay shows the list between request and reply. Both requests for class 2 carry
    // page 1 and totalPage 0, although the earlier reply had told of two pages.
    kit.server.on('landlord/estates', later([], 1, 1, 50));
    el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await rendered(el);
    expect(names(el)).toEqual([]);
    expect(placeholder(el)).toBe('么么哒 暂时没有数据');
    expect(bodies().slice(1)).toEqual([body(2, 1), body(2, 1)]);
  });

  it('empties and reloads the class when its segment is tapped again', async () => {
    kit.server.on('landlord/estates', page([estate(1)], 1, 2), page([estate(2)], 2, 2), page([estate(1)], 1, 2));
    const el = await show();
    scrollToFoot(el);
    await settle(el);
    expect(names(el)).toEqual(['物业名：物业1', '物业名：物业2']);
    el.querySelector<HTMLElement>('.segment-residence')!.click();
    await settle(el);
    expect(names(el)).toEqual(['物业名：物业1']);
    // The second request carries the totalPage 2 learned from the first reply; the tap drops it
    // with the rows, so the third starts again from page 1 and 0.
    expect(bodies()).toEqual([body(1, 1), body(1, 2, 2), body(1, 1)]);
  });

  it('asks nothing more at the foot once the last page has come', async () => {
    kit.server.on('landlord/estates', page([estate(1)], 1, 1));
    const el = await show();
    const scroll = scrollToFoot(el);
    await settle(el);
    expect(bodies()).toHaveLength(1);
    // Nothing is requested, yet complete must still be called, or the infinite scroll would stay
    // in its loading state.
    expect(scroll.complete).toHaveBeenCalled();
  });

  it('takes the pages of a reply without rows, and a refresh then leaves the list empty', async () => {
    kit.server.on('landlord/estates', page([estate(1)], 1, 3), page(undefined, 2, 3), page([], 1, 3));
    const el = await show();
    scrollToFoot(el);
    await settle(el);
    expect(names(el)).toEqual(['物业名：物业1']);
    expect(el.pagingInfo).toEqual({ page: 2, pageSize: 5, totalPage: 3 });
    await el.doRefresh({ complete: vi.fn() } as unknown as HTMLElement & { complete(): void });
    await rendered(el);
    expect(names(el)).toEqual([]);
    // A refresh asks for page 0, not 1, and keeps the known totalPage of 3. Its empty reply
    // replaces the rows instead of adding nothing to them.
    expect(bodies().at(-1)).toEqual(body(1, 0, 3));
  });

  it('replaces three loaded pages by the first on a refresh, then scrolls on from its current page', async () => {
    kit.server.on(
      'landlord/estates',
      page([estate(1)], 1, 3),
      page([estate(2)], 2, 3),
      page([estate(3)], 3, 3),
      page([estate(9)], 1, 3),
      page([estate(10)], 2, 3),
    );
    const el = await show();
    for (let i = 0; i < 2; i += 1) {
      scrollToFoot(el);
      await settle(el);
    }
    expect(names(el)).toHaveLength(3);
    await el.doRefresh({ complete: vi.fn() } as unknown as HTMLElement & { complete(): void });
    await rendered(el);
    expect(names(el)).toEqual(['物业名：物业9']);
    scrollToFoot(el);
    await settle(el);
    expect(names(el)).toEqual(['物业名：物业9', '物业名：物业10']);
    // The refresh sends page 0, but the reply's current_page 1 becomes the position, so scrolling
    // asks for page 2. Counting on from the 0 that was sent would load page 1 twice.
    expect(
      bodies()
        .slice(3)
        .map((b) => (b as { pagingInfo: { page: number } }).pagingInfo.page),
    ).toEqual([0, 2]);
  });

  it('after a failed page keeps the list and its spinner, and a failed refresh stays pending for the next request', async () => {
    kit.server.on(
      'landlord/estates',
      page([estate(1)], 1, 3),
      fail('服务器忙'),
      fail('服务器忙'),
      page([estate(5)], 1, 3),
    );
    const el = await show();
    scrollToFoot(el);
    await settle(el);
    expect(names(el)).toEqual(['物业名：物业1']);
    expect(el.loading).toBe(true);
    expect(el.pagingInfo.page).toBe(2);
    await el.doRefresh({ complete: vi.fn() } as unknown as HTMLElement & { complete(): void });
    expect(el.pagingInfo.page).toBe(0);
    el.querySelector<HTMLElement>('.segment-land')!.click();
    await settle(el);
    // A change of class normally asks for page 1, but the failed refresh left page 0 behind and
    // the request for class 4 goes out with it. The total of 3 is dropped with the old class.
    expect(bodies().slice(1)).toEqual([body(1, 2, 3), body(1, 0, 3), body(4, 0)]);
    expect(names(el)).toEqual(['物业名：物业5']);
    expect(el.loading).toBe(false);
  });

  it('drops the reply of a class no longer selected', async () => {
    // Answers by the class asked for: class 1 after 40 ms, class 2 at once, so the replies arrive
    // in the reverse order of their requests.
    kit.server.on('landlord/estates', (request: RecordedRequest): Scripted => {
      const classId = (request.body as { class_id: number }).class_id;
      return classId === 1 ? later([estate(1)], 1, 1, 40) : page([estate(2, { class_id: 2 })], 1, 1);
    });
    const el = await show();
    el.querySelector<HTMLElement>('.segment-business')!.click();
    // Waits past the 40 ms of the slow reply; an earlier check would pass even if the late rows
    // were to overwrite the list.
    await new Promise((resolve) => setTimeout(resolve, 60));
    await settle(el);
    expect(names(el)).toEqual(['物业名：物业2']);
  });
});

describe('PropertyPage: the pull-to-refresh spinner', () => {
  afterEach(() => vi.useRealTimers());

  // The spinner stays at least 2000 ms from the pull. A reply after 300 ms leaves 1700 ms to wait,
  // while one after 5000 ms has used up the minimum and leaves 0.
  it.each([
    [300, 1700],
    [5000, 0],
  ])('with a reply after %i ms closes %i ms after it', async (replyMs, restMs) => {
    signIn();
    kit.server.on('landlord/estates', later([], 1, 1, replyMs));
    vi.useFakeTimers();
    const el = await mount<PropertyPage>('page-property');
    const refresher = { complete: vi.fn() };
    void el.doRefresh(refresher as unknown as HTMLElement & { complete(): void });
    await advance(replyMs);
    await flush(20);
    if (restMs > 0) {
      // Stops one millisecond short: at 300 + 1699 = 1999 ms the spinner must still be open, and
      // the next millisecond must close it.
      await advance(restMs - 1);
      expect(refresher.complete).not.toHaveBeenCalled();
    }
    await advance(1);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  it('closes after 2000 ms when the device is offline', async () => {
    signIn();
    kit.network.set(false);
    vi.useFakeTimers();
    const el = await mount<PropertyPage>('page-property');
    const refresher = { complete: vi.fn() };
    void el.doRefresh(refresher as unknown as HTMLElement & { complete(): void });
    await advance(1999);
    expect(refresher.complete).not.toHaveBeenCalled();
    await advance(1);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(kit.dialogs.toastTexts()).toEqual(['人生最痛苦莫过于没网络，么么哒！']);
  });
});

describe('PropertyPage: where it leads', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  async function listed(stored: Record<string, unknown> = {}, rows = [estate(1), estate(2)]) {
    signIn(stored);
    kit.server.on('landlord/estates', page(rows, 1, 1));
    return show();
  }

  const pushes = (el: PropertyPage) =>
    nav(el)
      .log.filter((l) => l.op === 'push')
      .map((l) => [l.page, l.params]);

  it('offers 预置, 新增 and the edit icons only with permission 12', async () => {
    const without = await listed({ permissionList: [10] });
    expect(without.querySelector('.property-setting')).toBeNull();
    expect(without.querySelector('.property-add')).toBeNull();
    expect(without.querySelector('.estate-edit')).toBeNull();
    without.querySelector<HTMLElement>('.estate-card-body')!.click();
    expect(pushes(without)).toEqual([['BuildingDetailPage', { estate_id: 1, estate: without.estateList[0] }]]);

    const el = await listed();
    expect(textOf(el.querySelector('.property-setting'))).toBe('预置');
    expect(textOf(el.querySelector('.property-add'))).toBe('新增');
    expect(el.querySelectorAll('.estate-edit')).toHaveLength(2);
    el.querySelector<HTMLElement>('.property-setting')!.click();
    expect(pushes(el)).toEqual([['PropertySettingPage', {}]]);
  });

  // The columns are the stored access, the ids that open and the toasts. Ids 1 and 2 stand at
  // indexes 0 and 1 of the list, hence the id - 1 below.
  it.each([
    ['all', [1, 2], []],
    [[2], [2], ['您没有操作此物业权限']],
    [undefined, [], ['您没有操作此物业权限']],
  ])('with permissionEstates %j opens estates %j, toasting %j', async (estates, opened, toasts) => {
    const el = await listed({ permissionEstates: estates });
    const cards = [...el.querySelectorAll<HTMLElement>('.estate-card-body')];
    const icons = [...el.querySelectorAll<HTMLElement>('.estate-edit')];
    for (const control of [...cards, ...icons]) {
      control.click();
      // Returns to the list after each tap: a push made once the page has been left is dropped, so
      // the later controls would seem dead.
      await backTo(el);
    }
    expect(pushes(el)).toEqual([
      ...opened.map((id) => ['BuildingDetailPage', { estate_id: id, estate: el.estateList[id - 1] }]),
      ...opened.map((id) => ['PropertyDetailEditPage', { propertyDetails: el.estateList[id - 1] }]),
    ]);
    // With [2], estate 1 is refused twice, by card and by pencil, and with undefined there are
    // four refusals, yet the message is recorded once.
    expect(kit.dialogs.toastTexts()).toEqual(toasts);
  });

  it('hands the editor the very row of the card', async () => {
    const el = await listed();
    el.querySelectorAll<HTMLElement>('.estate-edit')[1]!.click();
    // toBe checks identity: a copy with equal fields would pass toEqual, but edits made to a copy
    // would not reach the card's row.
    expect(nav(el).lastPush()?.params?.propertyDetails).toBe(el.estateList[1]);
  });

  it('opens the wizard at once for an approved identity', async () => {
    const el = await listed();
    el.querySelector<HTMLElement>('.property-add')!.click();
    expect(pushes(el)).toEqual([['PropertyEditPage', { isEdit: false }]]);
    expect(kit.server.sent('getUserInfo')).toHaveLength(0);
  });

  it.each([
    [2, 'PropertyEditPage', { isEdit: false }],
    [1, 'LandlordIdentityAuthenticationPage', {}],
    [0, 'LandlordIdentityAuthenticationPage', {}],
    [-1, 'LandlordIdentityAuthenticationPage', {}],
  ])('otherwise stores the fresh record with state %j and opens %s', async (state, target, params) => {
    const el = await listed({ userInfo: { ...LANDLORD, real_authentication: 1 } });
    // The nick name sets the fresh record apart even where its state is 1, like the stored one;
    // otherwise that case could not show that anything was written.
    const fresh = { ...LANDLORD, nick_name: '王掌柜', real_authentication: state };
    kit.server.on('getUserInfo', ok(fresh));
    await el.addNewProperty();
    expect(kit.server.sent('getUserInfo').map((r) => r.body)).toEqual([{}]);
    expect(kit.store.get('userInfo')).toEqual(fresh);
    expect(pushes(el)).toEqual([[target, params]]);
  });

  it('stores the fresh record but opens nothing when a card was opened before it came', async () => {
    const el = await listed({ userInfo: { ...LANDLORD, real_authentication: 1 } });
    kit.server.on('getUserInfo', {
      ...(ok({ ...LANDLORD, real_authentication: 2 }) as object),
      delayMs: 30,
    } as Scripted);
    // Not awaited yet: the request is under way for 30 ms while the tap below opens the building
    // page. The record is stored when it comes, but the push that follows it is dropped.
    const adding = el.addNewProperty();
    el.querySelector<HTMLElement>('.estate-card-body')!.click();
    await adding;
    expect(kit.store.get('userInfo')).toMatchObject({ real_authentication: 2 });
    expect(pushes(el).map(([page]) => page)).toEqual(['BuildingDetailPage']);
  });

  it('opens nothing and keeps the stored record when the refresh fails', async () => {
    const stale = { ...LANDLORD, real_authentication: 1 };
    const el = await listed({ userInfo: stale });
    kit.server.on('getUserInfo', fail('用户不存在'));
    await el.addNewProperty();
    expect(pushes(el)).toEqual([]);
    // Without a successful reply the method returns before setUserInfo, so the old state 1 remains
    // and the next 新增 fetches again.
    expect(kit.store.get('userInfo')).toEqual(stale);
    expect(kit.dialogs.toastTexts()).toEqual(['用户不存在']);
  });
});
