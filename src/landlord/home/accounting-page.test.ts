/*
 * Drives the mounted month view through its own DOM against a scripted server and a faked clock,
 * then checks the requests sent, the figures drawn and the screens pushed. Each test starts with
 * `open`, which fills the shared `kit`, `nav` and `page`; the tapping and reading helpers work on
 * those and are of no use before it. Replies and redraws arrive asynchronously, so an action that
 * loads is followed by a settling step before anything is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeNav,
  advance,
  fail,
  mount,
  ok,
  rendered,
  setupKit,
  textOf,
  type Kit,
  type Scripted,
} from '../../../test/kit.js';
import './accounting-page.js';
import type { AccountingPage } from './accounting-page.js';
import { accountingEntry, type AccountingMonth } from '../../api/books.js';
import type { Wire } from '../../api/decode.js';

/**
 * Amounts are text, as the server sends them. The view puts the side's sign in front without
 * reformatting, so '350.5' shows as "-350.5", not "-350.50".
 */
const RENT = { accounting_type: '0', amount: '2800', content: 'A101 房租', estate_id: 1, element_id: 11 };
const LAMP = { accounting_type: '1', amount: '350.5', content: '楼道灯维修', estate_id: 1, element_id: 12 };
const ROOF = { accounting_type: '1', amount: '1200', content: '屋顶防水', estate_id: 3, element_id: 31 };

/**
 * The totals match the first day: 350.5 + 1200 = 1550.50 and 2800 - 1550.50 = 1249.50. The second
 * day repeats the rent without raising them, as the view shows the server's totals and sums
 * nothing. Two sides on the first day and one on the second give three sides in all.
 */
const MONTH: Wire<AccountingMonth> = {
  income: '2800',
  spending: '1550.50',
  total: '1249.50',
  list: [
    { day: '2024-01-12', data: { spending: [LAMP, ROOF], income: [RENT] } },
    { day: '2024-01-03', data: { income: [RENT] } },
  ],
};

/** A reply that arrives `delayMs` after its request. */
const later = (reply: Scripted, delayMs: number): Scripted => ({ ...(reply as { envelope: unknown }), delayMs });

describe('AccountingPage', () => {
  let kit: Kit;
  let nav: FakeNav;
  let page: AccountingPage;

  /** Opens the month view with the device clock at `now` and lets it become the active screen. */
  async function open(now: Date, ...replies: Scripted[]) {
    // The clock has to be set before the mount, because the page takes its starting month in its
    // constructor.
    vi.useFakeTimers({ now });
    kit = setupKit({ stored: { userInfo: { user_id: 1, role_type: 1 }, token: 't' } });
    kit.server.on('landlord/bill', ...(replies.length ? replies : [ok(MONTH)]));
    nav = new FakeNav({ page: 'LandlordIndexPage', params: {} });
    void nav.push('AccountingPage', {});
    page = await mount<AccountingPage>('accounting-page', { stack: nav });
    await enter();
  }

  async function enter() {
    // The first load hangs on this event, not on the mount. Sending it again plays a return from
    // another screen.
    page.dispatchEvent(new Event('ionViewWillEnter'));
    await settle();
  }

  // Lets what is already due run first, then waits for the redraw it causes. A reply scripted with
  // a delay is still under way afterwards.
  async function settle() {
    await advance(0);
    await rendered(page);
  }

  async function tap(button: 'prevMonth' | 'curMonth' | 'nextMonth') {
    page.querySelector<HTMLElement>(`ion-segment-button[value="${button}"]`)!.click();
    await settle();
  }

  // Fixed order: index 0 is income, 1 spending, 2 the balance.
  const totals = () =>
    ['income', 'spending', 'balance'].map((kind) => {
      const figure = page.querySelector<HTMLElement>(`.accounting-${kind} .accounting-total-figure`)!;
      return { text: textOf(figure), color: figure.style.color };
    });

  // Flattens the sides of all days in drawing order, so one comparison covers the order of the
  // days and of the sides within a day.
  const sides = () =>
    [...page.querySelectorAll('.accounting-side')].map((side) => ({
      head: textOf(side.querySelector('.accounting-side-head')),
      rows: [...side.querySelectorAll('.accounting-row')].map((row) => textOf(row)),
    }));

  const middle = () => textOf(page.querySelector('ion-segment-button[value="curMonth"]'));
  // The highlight is kept apart from the month shown: it follows the last tap even when that tap
  // changes no month.
  const highlighted = () => (page.querySelector('ion-segment') as HTMLElement & { value?: string }).value;

  // Drops the fake clock of the test before; `open` installs a new one at its own moment.
  beforeEach(() => {
    vi.useRealTimers();
  });

  it('loads the device month with the loader and shows its totals and days, spending before income', async () => {
    await open(new Date(2024, 0, 20, 10));
    // `Date` counts months from 0, the request from 1: January is 0 above and 1 here.
    expect(kit.server.sent('landlord/bill').map((r) => r.body)).toEqual([{ year: 2024, month: 1 }]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(textOf(page.querySelector('ion-title'))).toBe('其它记账');
    expect(middle()).toBe('1月份');
    expect(totals()).toEqual([
      { text: '+2800', color: '#d70206' },
      { text: '-1550.50', color: '#2cb05e' },
      { text: '+1249.50', color: '#d70206' },
    ]);
    expect(sides()).toEqual([
      { head: '支出 2024-01-12', rows: ['楼道灯维修 -350.5', '屋顶防水 -1200'] },
      { head: '收入 2024-01-12', rows: ['A101 房租 +2800'] },
      { head: '收入 2024-01-03', rows: ['A101 房租 +2800'] },
    ]);
    expect(textOf(page.querySelector('.accounting-income'))).toContain('收入');
    expect(page.querySelector<HTMLImageElement>('.accounting-balance img')!.getAttribute('src')).toBe(
      'assets/img/jieyu.png',
    );
  });

  // A negative balance brings its own minus, and zero gets neither sign nor colour, whether it
  // comes as the text '0.00' or the number 0.
  it.each([
    ['-30.00', { text: '-30.00', color: '#2cb05e' }],
    ['0.00', { text: '0.00', color: '#000' }],
    [0, { text: '0', color: '#000' }],
  ])('shows a balance of %j as %j', async (total, shown) => {
    await open(new Date(2024, 5, 1, 10), ok({ income: 0, spending: '30.00', total }));
    expect(totals()[2]).toEqual(shown);
    expect(totals()[0]!.text).toBe('+0');
  });

  // A refused reply never reaches the fields, so their initial 0 is what gets drawn.
  it('shows 0 after "+", after "-" and bare before any reply', async () => {
    await open(new Date(2024, 5, 1, 10), fail('服务器错误'));
    expect(totals().map((t) => t.text)).toEqual(['+0', '-0', '0']);
    expect(kit.dialogs.toastTexts()).toEqual(['服务器错误']);
  });

  // A side depends on being an array: the empty spending list still draws its heading, while a
  // null income draws nothing.
  it.each([
    ['no list', { income: 0, spending: 0, total: 0 }, []],
    ['an empty list', { income: 0, spending: 0, total: 0, list: [] }, []],
    [
      'an empty spending list and no income',
      { total: 0, list: [{ day: '01-05', data: { spending: [], income: null } }] },
      [{ head: '支出 01-05', rows: [] }],
    ],
  ])('shows only the lists the server sent: %s', async (_case, month, shown) => {
    await open(new Date(2024, 5, 1, 10), ok(month));
    expect(sides()).toEqual(shown);
  });

  describe('month switch', () => {
    it('steps back from January to December of the year before and loads it', async () => {
      await open(new Date(2024, 0, 20, 10));
      await tap('prevMonth');
      // The year appears nowhere on the screen, so only the request body can show that it rolled
      // over.
      expect(kit.server.lastBody('landlord/bill')).toEqual({ year: 2023, month: 12 });
      expect(middle()).toBe('12月份');
      expect(highlighted()).toBe('prevMonth');
    });

    it('steps forward from December of an earlier year to January', async () => {
      await open(new Date(2024, 1, 20, 10));
      await tap('prevMonth');
      await tap('prevMonth');
      await tap('nextMonth');
      expect(kit.server.sent('landlord/bill').map((r) => r.body)).toEqual([
        { year: 2024, month: 2 },
        { year: 2024, month: 1 },
        { year: 2023, month: 12 },
        { year: 2024, month: 1 },
      ]);
      expect(middle()).toBe('1月份');
    });

    it('refuses to pass the device month: toast, no request, figures kept, highlight on 下一月', async () => {
      await open(new Date(2024, 0, 20, 10));
      await tap('nextMonth');
      expect(kit.dialogs.toastTexts()).toEqual(['还没有数据哦！']);
      expect(kit.dialogs.toasts[0]).toMatchObject({ duration: 3000, position: 'top' });
      expect(kit.server.sent('landlord/bill')).toHaveLength(1);
      expect(middle()).toBe('1月份');
      expect(highlighted()).toBe('nextMonth');
      expect(totals()[0]!.text).toBe('+2800');
    });

    it('loads nothing from the middle button, tapped once or again', async () => {
      await open(new Date(2024, 0, 20, 10));
      await tap('prevMonth');
      await tap('curMonth');
      await tap('curMonth');
      // One request from opening and one from the step back; the two middle taps add none.
      expect(kit.server.sent('landlord/bill')).toHaveLength(2);
      expect(highlighted()).toBe('curMonth');
      expect(middle()).toBe('12月份');
    });

    // The limit is read from the clock at each tap, not kept from opening: the same step from
    // December 2024 is refused at 23:59:59 and allowed six seconds later.
    it('allows one more step once the device has turned to a new month', async () => {
      await open(new Date(2024, 11, 31, 23, 59, 59));
      await tap('nextMonth');
      expect(kit.server.sent('landlord/bill')).toHaveLength(1);
      vi.setSystemTime(new Date(2025, 0, 1, 0, 0, 5));
      await tap('nextMonth');
      expect(kit.server.lastBody('landlord/bill')).toEqual({ year: 2025, month: 1 });
      expect(middle()).toBe('1月份');
    });

    it.each<[string, Scripted]>([
      ['is refused', fail('查询失败')],
      ['times out', { timeout: true }],
    ])('keeps the figures and goes back to their month name when a step %s', async (_case, reply) => {
      // Replies are used in order: the opening load gets the month, the step back gets the
      // failure.
      await open(new Date(2024, 3, 20, 10), ok(MONTH), reply);
      await tap('prevMonth');
      // Long enough for the timeout case to give up; the refused case has already ended by then.
      await advance(15000);
      await rendered(page);
      expect(middle()).toBe('4月份');
      expect(totals()[0]!.text).toBe('+2800');
      expect(sides()).toHaveLength(3);
      // The next step starts from the month shown.
      kit.server.on('landlord/bill', ok(MONTH));
      await tap('prevMonth');
      // March again, not February: the failed step from April left no trace in the month the next
      // one counts from.
      expect(kit.server.lastBody('landlord/bill')).toEqual({ year: 2024, month: 3 });
    });

    it('offline, stays on the month whose figures it shows', async () => {
      await open(new Date(2024, 0, 20, 10));
      // Cut only after the first load, so there are figures to keep.
      kit.network.set(false);
      await tap('prevMonth');
      expect(kit.dialogs.toastTexts()).toEqual(['人生最痛苦莫过于没网络，么么哒！']);
      expect(middle()).toBe('1月份');
      expect(totals()[0]!.text).toBe('+2800');
    });

    // April's reply is due after 50 ms and March's after 10 ms, so April's lands last and must be
    // dropped: "+3" stays and "+1" never replaces it.
    it('shows the month last asked for when an earlier load answers after it', async () => {
      await open(
        new Date(2024, 3, 20, 10),
        later(ok({ income: '1', spending: '0', total: '1' }), 50),
        later(ok({ income: '3', spending: '0', total: '3' }), 10),
      );
      await tap('prevMonth');
      await advance(100);
      await rendered(page);
      expect(middle()).toBe('3月份');
      expect(totals()[0]!.text).toBe('+3');
    });
  });

  describe('opening the next screens', () => {
    it('opens the form from 记一笔账 with an empty parameter object', async () => {
      await open(new Date(2024, 0, 20, 10));
      page.querySelector<HTMLElement>('.accounting-add')!.click();
      expect(nav.lastPush()).toEqual({ op: 'push', page: 'AccountingEditPage', params: {}, animated: undefined });
    });

    // Rows count across the whole page: 0 and 1 are the first day's spending, 2 its income. The
    // expected entry goes through `accountingEntry` because the page holds decoded entries, not
    // the wire form.
    it.each([
      [0, LAMP],
      [2, RENT],
    ])('opens the detail of row %i, spending or income, with the whole entry', async (index, entry) => {
      await open(new Date(2024, 0, 20, 10));
      page.querySelectorAll<HTMLElement>('.accounting-row')[index]!.click();
      expect(nav.lastPush()).toMatchObject({
        page: 'AccountingDetailPage',
        params: { detail: accountingEntry(entry) },
      });
    });

    // The third request repeats December 2023, so the year stepped to survives the return as well
    // as the month.
    it('reloads the shown month, not the device month, each time it is active again', async () => {
      await open(new Date(2024, 0, 20, 10));
      await tap('prevMonth');
      await enter();
      expect(kit.server.sent('landlord/bill').map((r) => r.body)).toEqual([
        { year: 2024, month: 1 },
        { year: 2023, month: 12 },
        { year: 2023, month: 12 },
      ]);
    });
  });
});
