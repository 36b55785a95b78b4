/*
 * Drives the accounting chart screen through its DOM: mounts it on a chosen device month with the
 * home's records, taps the month buttons or the report button, then compares the cards, the data
 * given to the chart widget, the requests sent and the toasts. The flag picks the book and with it
 * the path that month steps ask. Each test gets its own kit, which holds the scripted server,
 * network and dialogs. Replies have to be scripted after the kit exists and before the tap that
 * needs them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fail, mount, ok, rendered, setupKit, textOf, type Kit, type Scripted } from '../../../test/kit.js';
import type { StackedBarChart } from '../../widgets/chart-shaping.js';
import type { ChartWidgetComponent } from '../../widgets/chart-widget-component.js';
import type { AccountingChartPage } from './accounting-chart-page.js';
import './accounting-chart-page.js';

// The drawing itself is the chart library's; the widget is real, the SVG work is not.
vi.mock('chartist', () => {
  // Built inside the factory because vitest hoists the mock above the imports, where constants of
  // this module are not yet set. Each call returns a fresh object with its own spies.
  const chart = () => ({ update: vi.fn(), setOptions: vi.fn(), destroy: vi.fn() });
  return { barChart: chart, pieChart: chart, domRenderer: () => ({}) };
});

const TOTAL = 'landlord/statistics/totalAccount';
const OWN = 'landlord/statistics/accounting';
const REPORT = 'landlord/statistics/sendOrderData';

/** A record as the home hands it over. */
const handed = (labels: string[], income: number[], expense: number[]): StackedBarChart => ({
  stackedBarData: { labels, series: [income, expense] },
  stackedBarOptions: {
    fullWidth: true,
    width: '',
    height: '150px',
    xAxis: { showLabels: true },
    yAxis: { formatLabel: String },
    margins: { top: 15, right: 10, bottom: 5, left: 15 },
    barGap: 15,
  },
});

/** A successful reply that takes `delayMs` to arrive. */
const late = (data: unknown, delayMs: number): Scripted => ({
  envelope: { success: true, data, error: { code: 0, message: '' } },
  delayMs,
});

/** The labels the widget draws now; none for no chart. */
const drawnLabels = (el: Element) => (widget(el).chartData as { labels?: string[] } | undefined)?.labels ?? [];

/**
 * The two books differ in labels and figures, so the cards alone tell which one was drawn. The
 * total book has one label but two values per series; the expected single card shows that labels,
 * not values, set the number of cards.
 */
const home = {
  totalAccount: handed(['阳光小区'], [3200, 0], [150, 0]),
  account: handed(['阳光小区', '城南商铺'], [800, 60], [20, 1500]),
};

let kit: Kit;

// Real timers come back first: the failed-reply cases fake setTimeout, and the 10 ms pause below
// would then never end. The pause gives replies still under way time to land before the next test.
afterEach(async () => {
  vi.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 10));
});

/** Opens the screen on the device month `year`-`month` (mid-month, local time). */
async function open(params: Record<string, unknown>, year = 2024, month = 6, options: { online?: boolean } = {}) {
  // Only Date is faked, so delayed replies and the pauses in settle still run on real timers. The
  // clock must be set before mounting, because the screen opens on the device month. The month
  // parameter counts from 1, hence the subtraction for Date.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(year, month - 1, 15, 12));
  kit = setupKit({ online: options.online });
  const el = await mount<AccountingChartPage>('accouting-chart', { params });
  return el;
}

/**
 * The middle of the three buttons carries the month as its text, such as "5月份", so a test that
 * taps it must name the month on show.
 */
const monthText = (el: Element) => textOf(el.querySelectorAll('ion-segment-button')[1]);
const highlighted = (el: Element) => (el.querySelector('ion-segment') as HTMLElement & { value?: string }).value;
const cards = (el: Element) =>
  Array.from(el.querySelectorAll('.month-card')).map((c) => [
    textOf(c.querySelector('.month-card-head')),
    textOf(c.querySelector('.month-card-income')),
    textOf(c.querySelector('.month-card-expense')),
  ]);
const widget = (el: Element) => el.querySelector<ChartWidgetComponent>('chart-widget-component')!;

/**
 * Throws when no button has the text, so a wrong label cannot pass as a tap without effect. It
 * waits for the render only; a test that needs the reply calls settle afterwards.
 */
async function tap(el: AccountingChartPage, text: string) {
  const button = Array.from(el.querySelectorAll<HTMLElement>('ion-segment-button')).find((b) => textOf(b) === text);
  if (!button) throw new Error(`no month button "${text}"`);
  button.click();
  await rendered(el);
}

/** Lets the scripted replies arrive. */
async function settle(el: AccountingChartPage, ms = 5) {
  // The wait must outlast the scripted delay: a reply delayed by 40 ms needs more than the default
  // 5.
  await new Promise((resolve) => setTimeout(resolve, ms));
  await rendered(el);
}

describe('AccountingChartPage: opening', () => {
  it.each([
    ['totalAccount', [['阳光小区', '收入：3200元', '支出：150元']]],
    [
      'account',
      [
        ['阳光小区', '收入：800元', '支出：20元'],
        ['城南商铺', '收入：60元', '支出：1500元'],
      ],
    ],
    [
      undefined,
      [
        ['阳光小区', '收入：800元', '支出：20元'],
        ['城南商铺', '收入：60元', '支出：1500元'],
      ],
    ],
  ])(
    'with flag %s shows the handed-over chart of that book, on the device month, without a call',
    async (flag, shown) => {
      const el = await open({ data: home, flag }, 2024, 3);
      expect(textOf(el.querySelector('ion-title'))).toBe('记账详情');
      expect(monthText(el)).toBe('3月份');
      expect(highlighted(el)).toBe('curMonth');
      expect(cards(el)).toEqual(shown);
      // Any flag but totalAccount, a missing one included, falls to the account book.
      const chart = flag === 'totalAccount' ? home.totalAccount : home.account;
      await vi.waitFor(() => expect(widget(el).chart).toBeDefined());
      // Compared by identity: the home's data and options reach the widget as the same objects,
      // neither copied nor rebuilt.
      expect(widget(el).chartData).toBe(chart.stackedBarData);
      expect(widget(el).chartOptions).toBe(chart.stackedBarOptions);
      expect(widget(el).seriesColours).toEqual(['#d70206', '#2cb05e']);
      expect(textOf(el.querySelector('.chart-head'))).toBe('单位：元 收入 支出');
      expect(textOf(el.querySelector('ion-button.chart-report'))).toBe('发送月报表');
      expect(kit.server.requests).toHaveLength(0);
    },
  );

  it.each([
    ['no statistics', undefined],
    ['the home’s empty records from before its first reply', { rent: {}, totalAccount: {}, account: {} }],
    ['statistics without that chart', { account: home.account }],
  ])('with %s opens on an empty chart and still steps', async (_case, data) => {
    // The flag asks for the total book even where only the account book was handed over, so the
    // empty result also shows that the screen does not fall back to the other book.
    const el = await open({ data, flag: 'totalAccount' });
    expect(cards(el)).toEqual([]);
    expect(widget(el).chartData).toBeUndefined();
    kit.server.on(TOTAL, ok({ labels: ['阳光小区'], series: [[10], [5]] }));
    await tap(el, '上一月');
    await settle(el);
    expect(cards(el)).toEqual([['阳光小区', '收入：10元', '支出：5元']]);
  });

  // Labels decide the cards, and a missing value leaves a gap rather than 0. Here 乙 has neither
  // figure, as income holds one value and expense none.
  it('shows nothing between the texts for a value the series lacks', async () => {
    const el = await open({ data: { account: handed(['甲', '乙'], [100], []) }, flag: 'account' });
    expect(cards(el)).toEqual([
      ['甲', '收入：100元', '支出：元'],
      ['乙', '收入：元', '支出：元'],
    ]);
  });
});

describe('AccountingChartPage: stepping months', () => {
  it.each([
    ['account', OWN],
    ['totalAccount', TOTAL],
    ['anything else', OWN],
  ])('with flag %s asks %s for the shown month, without the loader', async (flag, path) => {
    // The second tap does not wait for the first reply, so the shown month has to move on the tap
    // itself: June, May, April.
    const el = await open({ data: home, flag }, 2024, 6);
    await tap(el, '上一月');
    expect(monthText(el)).toBe('5月份');
    await tap(el, '上一月');
    await settle(el);
    expect(kit.server.paths()).toEqual([path, path]);
    // Months in the body count from 1, unlike those of Date.
    expect(kit.server.sent(path).map((r) => r.body)).toEqual([
      { month: 5, year: 2024 },
      { month: 4, year: 2024 },
    ]);
    expect(kit.dialogs.loaderTexts).toEqual([]);
  });

  // January 2024 less one month must change both fields, giving month 12 of 2023. The body is read
  // straight after the tap, so the request has gone out without waiting for any reply.
  it('goes from January back to December of the year before', async () => {
    const el = await open({ data: home, flag: 'account' }, 2024, 1);
    await tap(el, '上一月');
    expect(monthText(el)).toBe('12月份');
    expect(highlighted(el)).toBe('prevMonth');
    expect(kit.server.lastBody(OWN)).toEqual({ month: 12, year: 2023 });
  });

  // The highlight and the month are separate state: the tapped button lights up although the
  // month, the cards and the server stay untouched.
  it('refuses to pass the device month with a toast and no call, the button still taking the highlight', async () => {
    const el = await open({ data: home, flag: 'account' }, 2024, 6);
    await tap(el, '下一月');
    expect(kit.dialogs.toastTexts()).toEqual(['还没有数据哦！']);
    expect(kit.server.requests).toHaveLength(0);
    expect(monthText(el)).toBe('6月份');
    expect(highlighted(el)).toBe('nextMonth');
    expect(cards(el)).toHaveLength(2);
  });

  // Returning to the device month is allowed; only passing it is refused. The return also asks the
  // server again instead of reusing the records handed over at opening.
  it('moves forward from an earlier month, also from December into January', async () => {
    const el = await open({ data: home, flag: 'totalAccount' }, 2025, 1);
    await tap(el, '上一月');
    await tap(el, '下一月');
    expect(monthText(el)).toBe('1月份');
    expect(kit.server.sent(TOTAL).map((r) => r.body)).toEqual([
      { month: 12, year: 2024 },
      { month: 1, year: 2025 },
    ]);
  });

  it('the middle button only takes the highlight', async () => {
    const el = await open({ data: home, flag: 'account' });
    await tap(el, '上一月');
    await tap(el, '5月份');
    expect(highlighted(el)).toBe('curMonth');
    expect(monthText(el)).toBe('5月份');
    // The single request belongs to the step back; the tap on the middle button adds none.
    expect(kit.server.requests).toHaveLength(1);
  });
});

describe('AccountingChartPage: a fetched month', () => {
  it('replaces the chart and the cards, asked at full width and 150 px', async () => {
    const el = await open({ data: home, flag: 'account' });
    kit.server.on(
      OWN,
      ok({
        labels: ['北区', '南区', '东区'],
        series: [
          [1, 2, 3],
          [4, 5, 6],
        ],
      }),
    );
    await tap(el, '上一月');
    await settle(el);
    // Position ties the three lists together: 北区 is index 0, so it takes 1 from the first series
    // and 4 from the second.
    expect(cards(el)).toEqual([
      ['北区', '收入：1元', '支出：4元'],
      ['南区', '收入：2元', '支出：5元'],
      ['东区', '收入：3元', '支出：6元'],
    ]);
    expect(widget(el).chartData).toEqual({
      labels: ['北区', '南区', '东区'],
      series: [
        [1, 2, 3],
        [4, 5, 6],
      ],
    });
    // The options handed over by the home have an empty width, so "100%" shows that a fetched
    // chart gets options of its own.
    expect(widget(el).chartOptions).toMatchObject({ width: '100%', height: '150px' });
  });

  // Labels without series and series without labels both count as no chart, with the same outcome
  // as a failed call.
  it.each<[string, Scripted]>([
    ['empty labels', ok({ labels: [], series: [[], []] })],
    ['no labels', ok({ series: [[1], [2]] })],
    ['no series', ok({ labels: ['北区'] })],
    ['a failed reply', fail('查询失败')],
    ['a time-out', { timeout: true }],
    ['a transport failure', { fail: true }],
  ])('after %s empties the chart and removes the cards, the month staying', async (_case, reply) => {
    // Sets up by hand instead of through open, which fakes Date alone. With setTimeout faked as
    // well, the time-out case need not wait in real time.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date(2024, 5, 15, 12));
    kit = setupKit();
    const el = await mount<AccountingChartPage>('accouting-chart', { params: { data: home, flag: 'account' } });
    kit.server.on(OWN, reply);
    await tap(el, '上一月');
    // Fifteen seconds pass at once, so the time-out row also reaches its outcome. The async form
    // lets promises run between timers.
    await vi.advanceTimersByTimeAsync(15000);
    await rendered(el);
    expect(cards(el)).toEqual([]);
    // The helper returns an empty list both for no chart data and for a chart without labels, so
    // either form of emptiness passes.
    expect(drawnLabels(el)).toEqual([]);
    expect(monthText(el)).toBe('5月份');
  });

  // Offline the step does not happen at all, unlike a failed reply, which empties the chart but
  // keeps the new month. Otherwise June's figures would stand under May, and the report would name
  // a month other than the one drawn.
  it('offline, keeps the chart and cards and the month text of their month, which the report then names', async () => {
    const el = await open({ data: home, flag: 'account' }, 2024, 6, { online: false });
    await tap(el, '上一月');
    await settle(el);
    expect(kit.dialogs.toastTexts()).toEqual(['人生最痛苦莫过于没网络，么么哒！']);
    expect(monthText(el)).toBe('6月份');
    expect(cards(el)).toHaveLength(2);
    expect(widget(el).chartData).toBe(home.account.stackedBarData);
    // The network must be back before the report is tapped, as offline that tap ends in a toast
    // without a request.
    kit.network.set(true);
    kit.server.on(REPORT, ok({}));
    el.querySelector<HTMLElement>('ion-button.chart-report')!.click();
    await settle(el);
    expect(kit.server.lastBody(REPORT)).toEqual({ curMonth: 6, curYear: 2024 });
  });

  it('shows only the reply for the month on show when replies cross', async () => {
    const el = await open({ data: home, flag: 'account' });
    // Replies are served in order: May's takes 40 ms and April's 5, so May's arrives last, after
    // the screen has moved on. Were it not dropped, 五月 would stand under "4月份". The 60 ms wait
    // lets both arrive.
    kit.server.on(
      OWN,
      late({ labels: ['五月'], series: [[5], [0]] }, 40),
      late({ labels: ['四月'], series: [[4], [0]] }, 5),
    );
    await tap(el, '上一月');
    await tap(el, '上一月');
    await settle(el, 60);
    expect(monthText(el)).toBe('4月份');
    expect(cards(el)).toEqual([['四月', '收入：4元', '支出：0元']]);
  });
});

describe('AccountingChartPage: the monthly report', () => {
  const report = (el: AccountingChartPage) => el.querySelector<HTMLElement>('ion-button.chart-report')!.click();

  // February 2024 stepped back twice is December 2023, so the report must follow the shown month
  // and year, not the device's. Its body uses curMonth and curYear, where the chart calls use
  // month and year.
  it('sends the shown month, two back across January, under the loader, and says it was sent', async () => {
    const el = await open({ data: home, flag: 'totalAccount' }, 2024, 2);
    await tap(el, '上一月');
    await tap(el, '上一月');
    await settle(el);
    // The 20 ms delay keeps the reply open long enough to see the loader; the 30 ms wait further
    // down then outlasts it.
    kit.server.on(REPORT, late({}, 20));
    report(el);
    await rendered(el);
    expect(kit.dialogs.loaderVisible).toBe(true);
    await settle(el, 30);
    expect(kit.server.sent(REPORT).map((r) => r.body)).toEqual([{ curMonth: 12, curYear: 2023 }]);
    expect(kit.dialogs.loaderVisible).toBe(false);
    expect(kit.dialogs.toastTexts()).toEqual(['发送成功']);
    expect(monthText(el)).toBe('12月份');
  });

  it('shows only the server’s message when the report is refused', async () => {
    const el = await open({ data: home, flag: 'account' });
    kit.server.on(REPORT, fail('本月暂无账单'));
    report(el);
    await settle(el);
    // Comparing the whole list also rules out a success toast beside the server's message.
    expect(kit.dialogs.toastTexts()).toEqual(['本月暂无账单']);
  });

  it('offline, shows only the offline toast', async () => {
    const el = await open({ data: home, flag: 'account' }, 2024, 6, { online: false });
    report(el);
    await settle(el);
    // The report stops before any call, and the one toast means that no second failure message
    // follows.
    expect(kit.server.requests).toHaveLength(0);
    expect(kit.dialogs.toastTexts()).toEqual(['人生最痛苦莫过于没网络，么么哒！']);
  });
});
