/*
 * Mounts the estate list screen on the test kit's fakes and checks what a landlord sees, which
 * requests go out and which pages are pushed. A test first builds the kit, usually with signIn,
 * then scripts the replies of `landlord/estates`, and only then calls enter, which fires the entry
 * events and waits for the list. The results are read from the rendered cards, the recorded
 * request bodies, the navigation log and the toasts. `kit` is shared by the helpers and replaced
 * by each test, so nothing can be scripted before it is built.
 */
import { afterEach, describe, expect, it, vi, type Mock } from 'vitest';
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
  type Scripted,
} from '../../../test/kit.js';
import type { Wire } from '../../api/decode.js';
import type * as estates from '../../api/estates.js';
import './meter-reading-page.js';
import type { MeterReadingPage } from './meter-reading-page.js';

/** Fixtures as the server may send them. */
type EstateRecord = Wire<estates.EstateRecord>;

const LANDLORD = { user_id: 1, role_type: 1, real_authentication: 2 };

/**
 * `extra` is spread last, so a test can override any default member of the record.
 */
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

/**
 * One page of the list as a scripted reply: `last` becomes the total that the next request sends
 * back, and `delayMs` sits beside the envelope to hold the reply back.
 */
const page = (rows: EstateRecord[] | undefined, current: number, last: number, delayMs = 0): Scripted => ({
  ...(ok({ data: rows, current_page: current, last_page: last }) as { envelope: unknown }),
  delayMs,
});

/**
 * The request body expected for a class and page. `totalPage` is 0 on a fresh load and afterwards
 * the `last_page` of the latest good reply: after a reply of page 1 of 2, the next body is
 * `body(1, 2, 2)`.
 */
const body = (class_id: number, page: number, totalPage = 0) => ({
  class_id,
  pagingInfo: { page, pageSize: 5, totalPage },
});

let kit: Kit;

/**
 * `stored` is spread after the defaults, so a test replaces only the entries it names, such as
 * `permissionEstates`.
 */
function signIn(stored: Record<string, unknown> = {}) {
  kit = setupKit({ stored: { userInfo: LANDLORD, permissionList: [11], permissionEstates: 'all', ...stored } });
}

/**
 * Gives replies and renders several rounds to follow one another. It waits on `setTimeout`, so it
 * must run on real timers: on a fake clock that nobody advances it would never return.
 */
async function settle(el: Element) {
  for (let i = 0; i < 3; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush(10);
  }
  await rendered(el);
}

/** Pushed by the home tile, then entered. */
async function enter(el?: MeterReadingPage) {
  // Passing a screen that is already mounted replays its entry, as when the page on top of it is
  // closed; without one a new screen is mounted.
  const screen =
    el ??
    (await mount<MeterReadingPage>('meter-reading-page', {
      stack: new FakeNav({ page: 'MeterReadingPage', params: {} }),
    }));
  screen.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  screen.dispatchEvent(new CustomEvent('ionViewDidEnter'));
  await settle(screen);
  return screen;
}

const nav = (el: MeterReadingPage) => el.stack as FakeNav;
/**
 * Only pushes are kept, as pairs of page and params, so going back between two taps leaves no
 * trace in the comparison.
 */
const pushes = (el: MeterReadingPage) =>
  nav(el)
    .log.filter((l) => l.op === 'push')
    .map((l) => [l.page, l.params]);
const bodies = () => kit.server.sent('landlord/estates').map((r) => r.body);
const names = (el: Element) => [...el.querySelectorAll('.estate-name')].map((n) => textOf(n));
const placeholder = (el: Element) => el.querySelector('common-no-content-component');

/**
 * Fires the scroll event directly, so no layout or scroll position is needed. The stubbed
 * `complete` shows whether the screen released the control. The reply has not been waited for on
 * return, so the caller settles the screen itself.
 */
function scrollToFoot(el: Element) {
  const scroll = el.querySelector('ion-infinite-scroll') as HTMLElement & { complete?: () => void };
  scroll.complete = vi.fn();
  scroll.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
  return scroll;
}

/**
 * Stands for the pull-to-refresh control with the one member these tests look at, hence the double
 * cast.
 */
const refresher = () => ({ complete: vi.fn<() => void>() }) as unknown as HTMLElement & { complete: Mock<() => void> };

describe('MeterReadingPage: the estate list', () => {
  // One test below switches to the fake clock; left on, it would hang settle in the tests that
  // follow.
  afterEach(() => vi.useRealTimers());

  it('signals the tab bar, loads page 1 of 住宅 without the loader and shows each estate card', async () => {
    signIn();
    const signals: unknown[] = [];
    // The flag is read inside the handler, so the pair `[true, true]` also proves that it was set
    // before the event was published.
    kit.events.subscribe('changeTips', (value) => signals.push([value, kit.registry.message.changeTipsFlag]));
    kit.server.on('landlord/estates', page([estate(1)], 1, 1));
    const el = await enter();
    expect(signals).toEqual([[true, true]]);
    expect(bodies()).toEqual([body(1, 1)]);
    expect(kit.dialogs.loaderTexts).toEqual([]);
    expect(textOf(el.querySelector('ion-title'))).toBe('手动抄表');
    expect([...el.querySelectorAll('ion-segment-button')].map((b) => textOf(b))).toEqual([
      '住宅',
      '商业',
      '工业',
      '土地',
    ]);
    const card = el.querySelector('.estate-card')!;
    expect(textOf(card.querySelector('.estate-card-top'))).toBe('创建时间：2024-03-02 10:00:00');
    expect(textOf(card.querySelector('.estate-facts'))).toBe('物业名：物业1 管理员：王建国 楼层数：3 单元数：6');
    // Compares the raw `textContent`, because the two no-break spaces inside the label are part of
    // what is checked.
    expect(card.querySelector('.estate-address')!.textContent).toBe(
      '地\u00a0\u00a0址：广东省深圳市南山区科技园南路18号',
    );
    expect(card.querySelector('.estate-cover img')!.getAttribute('src')).toBe('/uploads/estate-1.svg');
    expect(placeholder(el)).toBeNull();
  });

  it('sends a signed-out visitor to the login, loading and signalling nothing', async () => {
    // No `userInfo` is stored, which is what makes the visitor signed out.
    kit = setupKit();
    const signals: unknown[] = [];
    kit.events.subscribe('changeTips', (value) => signals.push(value));
    const el = await enter();
    expect(pushes(el)).toEqual([['LoginPage', { isGoback: true }]]);
    expect(signals).toEqual([]);
    expect(bodies()).toEqual([]);
  });

  it('keeps the class chosen across a visit on top and reloads it from page 1, empty meanwhile', async () => {
    signIn();
    // This one reply answers both the 住宅 and the 商业 request, so 物业1 appears under either class.
    kit.server.on('landlord/estates', page([estate(1)], 1, 2));
    const el = await enter();
    el.querySelector<HTMLElement>('.segment-business')!.click();
    await settle(el);
    expect(names(el)).toEqual(['物业名：物业1']);
    // Held back 50 ms, longer than the zero-delay rounds of settle, so the empty list and its
    // placeholder are seen while the request is still out.
    kit.server.on('landlord/estates', page([], 1, 1, 50));
    await enter(el);
    expect(el.propertyType).toBe('business');
    expect(names(el)).toEqual([]);
    expect(textOf(placeholder(el))).toContain('暂时没有数据');
    // The last body has page 1 and total 0 although the earlier reply announced two pages: an
    // entry starts the paging over.
    expect(bodies()).toEqual([body(1, 1), body(2, 1), body(2, 1)]);
  });

  it('empties and reloads the class when its selected segment is tapped again', async () => {
    signIn();
    kit.server.on('landlord/estates', page([estate(1)], 1, 2), page([estate(2)], 2, 2), page([estate(1)], 1, 2));
    const el = await enter();
    scrollToFoot(el);
    await settle(el);
    expect(names(el)).toEqual(['物业名：物业1', '物业名：物业2']);
    el.querySelector<HTMLElement>('.segment-residence')!.click();
    await settle(el);
    expect(names(el)).toEqual(['物业名：物业1']);
    // The middle request carries total 2, learnt from the first reply; tapping the selected
    // segment again puts page and total back to 1 and 0.
    expect(bodies()).toEqual([body(1, 1), body(1, 2, 2), body(1, 1)]);
  });

  it('asks nothing more at the foot once the last page has come', async () => {
    signIn();
    kit.server.on('landlord/estates', page([estate(1)], 1, 1));
    const el = await enter();
    const scroll = scrollToFoot(el);
    await settle(el);
    expect(bodies()).toHaveLength(1);
    // The control must be released even when no request is made, since an infinite scroll stays in
    // its loading state until `complete` is called.
    expect(scroll.complete).toHaveBeenCalled();
  });

  it('after a failed page keeps list and spinner; a failed refresh makes the next request page 0', async () => {
    signIn();
    kit.server.on(
      'landlord/estates',
      page([estate(1)], 1, 3),
      fail('服务器忙'),
      fail('服务器忙'),
      page([estate(5)], 1, 3),
    );
    const el = await enter();
    scrollToFoot(el);
    await settle(el);
    expect(names(el)).toEqual(['物业名：物业1']);
    expect(el.loading).toBe(true);
    await el.doRefresh(refresher());
    scrollToFoot(el);
    await settle(el);
    // After page 1 of 3 the foot asks for page 2, the refresh for page 0, and the foot after the
    // failed refresh for page 0 again. The total of 3 from the one good reply is kept throughout.
    expect(bodies().slice(1)).toEqual([body(1, 2, 3), body(1, 0, 3), body(1, 0, 3)]);
    expect(names(el)).toEqual(['物业名：物业5']);
    expect(el.loading).toBe(false);
    // Two requests are refused with the same text, yet one toast is expected.
    expect(kit.dialogs.toastTexts()).toEqual(['服务器忙']);
  });

  // In each row the reply delay and the remaining wait add up to 2000: 300 + 1700 and 0 + 2000.
  // The wait therefore counts from the pull, not from the reply.
  it.each([
    ['a reply after 300 ms', false, 300, 1700],
    ['a refusal while offline', true, 0, 2000],
  ])(
    'closes the pull-to-refresh no sooner than 2000 ms after the pull, after %s',
    async (_, offline, replyMs, restMs) => {
      signIn();
      kit.server.on('landlord/estates', page([], 1, 1, replyMs));
      if (offline) kit.network.set(false);
      vi.useFakeTimers();
      const el = await mount<MeterReadingPage>('meter-reading-page');
      const control = refresher();
      // Not awaited, because the clock moves only through the advance calls below.
      void el.doRefresh(control);
      await advance(replyMs);
      await flush(20);
      // Stops one millisecond short: with the 300 ms reply this is 300 + 1699 = 1999, and the next
      // step reaches 2000.
      await advance(restMs - 1);
      expect(control.complete).not.toHaveBeenCalled();
      await advance(1);
      expect(control.complete).toHaveBeenCalledTimes(1);
    },
  );
});

describe('MeterReadingPage: opening an estate', () => {
  // Both estates are tapped in every row. `[2]` refuses estate 1 alone; `['1']` refuses both, as
  // the text "1" does not match the number 1, and still one toast is expected for the two
  // refusals.
  it.each([
    ['all', [1, 2], []],
    [[2], [2], ['您没有操作此物业权限']],
    [['1'], [], ['您没有操作此物业权限']],
  ])('with permissionEstates %j opens the meter-reading detail of %j', async (estates, opened, toasts) => {
    signIn({ permissionEstates: estates });
    kit.server.on('landlord/estates', page([estate(1), estate(2)], 1, 1));
    const el = await enter();
    for (const card of el.querySelectorAll<HTMLElement>('.estate-card-body')) {
      card.click();
      // Puts the list back on top, so the next card is tapped from the list and not from under an
      // opened detail.
      await backTo(el);
    }
    expect(pushes(el)).toEqual(opened.map((estate_id) => ['MeterReadingDetailPage', { estate_id }]));
    expect(kit.dialogs.toastTexts()).toEqual(toasts);
  });

  it('opens nothing from the creation-time or the address line', async () => {
    signIn();
    kit.server.on('landlord/estates', page([estate(1)], 1, 1));
    const el = await enter();
    el.querySelector<HTMLElement>('.estate-card-top')!.click();
    el.querySelector<HTMLElement>('.estate-card-foot')!.click();
    expect(pushes(el)).toEqual([]);
  });
});
