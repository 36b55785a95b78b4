/*
 * Checks how statistics replies become chart data, using the real `BooksApi` over a mocked
 * `sendRequest`. Requests are checked for path, body and loader flag; replies are checked for what
 * they turn into. Two kinds of result differ in ownership: the rent pie is one object per service,
 * rewritten in place by each usable reply, while bar charts are built anew for each call. Replies
 * lacking labels or series must give undefined and not a half-filled chart.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush } from '../../test/kit.js';
import { BooksApi } from '../api/books.js';
import { OFFLINE_TEXT, type ApiReply } from '../api/channel.js';
import { StatisticsCharts } from './chart-shaping.js';

function okReply(data: unknown = {}): ApiReply {
  return { success: true, data, error: { code: 0, message: '' } };
}

/**
 * `reply` may be a fixed envelope or a function run per request; the function form lets a test
 * reject, answer differently each time or hold the answer back. The mock is returned as well so
 * its arguments can be inspected.
 */
function makeService(reply: ApiReply | (() => Promise<ApiReply>) = okReply()) {
  const sendRequest = vi.fn((_path: string, _body?: unknown, _showLoader?: boolean) =>
    typeof reply === 'function' ? reply() : Promise.resolve(reply),
  );
  const service = new StatisticsCharts(new BooksApi({ sendRequest }));
  return { service, sendRequest };
}

describe('the statistics calls', () => {
  // Each call is wrapped in a function taking the service, because the same call runs twice:
  // against a service that answers and against one that is offline.
  it.each([
    ['getAllChart', (s: StatisticsCharts) => s.getAllChart({ month: 5, year: 2024 }), 'landlord/statistics/all'],
    [
      'getTotalAccount',
      (s: StatisticsCharts) => s.getTotalAccount({ month: 5, year: 2024 }, { width: '', height: '150px' }),
      'landlord/statistics/totalAccount',
    ],
    [
      'getAccounting',
      (s: StatisticsCharts) => s.getAccounting({ month: 5, year: 2024 }, { width: '', height: '150px' }),
      'landlord/statistics/accounting',
    ],
  ])('%s posts the month to its path without the loader, and fails while offline', async (_name, call, path) => {
    const { service, sendRequest } = makeService();
    await call(service);
    // The last argument, false, is `_showLoader`: the charts load without the loader. The size
    // given to the month calls stays out of the request body.
    expect(sendRequest).toHaveBeenCalledWith(path, { month: 5, year: 2024 }, false);
    const offline = makeService(() => Promise.reject(new Error(OFFLINE_TEXT)));
    await expect(call(offline.service)).rejects.toThrow(OFFLINE_TEXT);
  });
});

const rent = { labels: ['已出租', '未租用', '自用'], series: [62.5, 30, 7.5] };
const account = {
  labels: ['1日', '8日', '15日', '22日', '29日'],
  series: [
    [1800, 0, 3600, 250, 12000],
    [300, 120, 0, 4500, 800],
  ],
};
const totalAccount = {
  labels: ['租金', '押金', '水电'],
  series: [
    [54000, 10800, 3260.5],
    [0, 3600, 1120],
  ],
};

describe('home statistics', () => {
  // The token and error must survive the reshaping, as only `data` is replaced. `toBe` on the rent
  // proves that the shared pie itself is handed back, not a copy. The pie's data holds the series
  // without the labels.
  it('turns rent into the shared pie and both accounts into bar charts, keeping the envelope', async () => {
    const reply = {
      success: true,
      data: { rent, account, totalAccount },
      error: { code: 0, message: '' },
      token: 't-2',
    };
    const { service } = makeService(reply);
    const result = await service.getAllChart({ month: 5, year: 2024 });

    expect(result).toMatchObject({ success: true, error: reply.error, token: 't-2' });
    expect(result.data?.rent).toBe(service.rentStatusPie);
    expect(service.rentStatusPie.labelsPieData).toEqual({ series: [62.5, 30, 7.5] });
    expect(service.rentStatusPie.labelsPieOptions).toMatchObject({
      width: '',
      height: '150px',
      labelDirection: 'explode',
    });
    expect(result.data?.account?.stackedBarData).toEqual(account);
    expect(result.data?.totalAccount?.stackedBarData).toEqual(totalAccount);
    expect(result.data?.totalAccount?.stackedBarOptions).toMatchObject({ width: '', height: '150px' });
  });

  // 120, 15, 60 and the 150px square are what the pie holds before any usable rent reply. An
  // incomplete rent must not touch them, and must not stop the account charts in the same reply
  // from being built.
  it('leaves rent empty and the pie as it was when rent has series but no labels', async () => {
    const { service } = makeService(okReply({ rent: { series: [50, 50, 0] }, account, totalAccount }));
    const result = await service.getAllChart({ month: 5, year: 2024 });
    expect(result.data?.rent).toBeUndefined();
    expect(service.rentStatusPie.labelsPieData.series).toEqual([120, 15, 60]);
    expect(service.rentStatusPie.labelsPieOptions).toMatchObject({ width: '150px', height: '150px' });
    expect(result.data?.account?.stackedBarData.labels).toEqual(account.labels);
  });

  // Because both results point at one pie, the first result shows the second month's figures too:
  // 70, 25, 5. A caller that needs the old figures has to copy them.
  it('hands every caller the same pie, holding the latest figures', async () => {
    const replies = [okReply({ rent }), okReply({ rent: { labels: rent.labels, series: [70, 25, 5] } })];
    const { service } = makeService(() => Promise.resolve(replies.shift()!));
    const first = await service.getAllChart({ month: 4, year: 2024 });
    const second = await service.getAllChart({ month: 5, year: 2024 });
    expect(second.data?.rent).toBe(first.data?.rent);
    expect(first.data?.rent?.labelsPieData.series).toEqual([70, 25, 5]);
  });

  // The answers are released in reverse: May's first, then April's. The pie ends with April's
  // 62.5, 30, 7.5, since each arriving reply overwrites it whatever the order of the calls.
  it('keeps the figures of the reply that arrives last when calls overlap', async () => {
    const answers: ((reply: ApiReply) => void)[] = [];
    const { service } = makeService(() => new Promise<ApiReply>((resolve) => answers.push(resolve)));
    const april = service.getAllChart({ month: 4, year: 2024 });
    const may = service.getAllChart({ month: 5, year: 2024 });
    // Gives both calls time to reach `sendRequest`, so that `answers` holds April at 0 and May at
    // 1 before they are used.
    await flush();
    answers[1](okReply({ rent: { labels: rent.labels, series: [70, 25, 5] } }));
    await may;
    answers[0](okReply({ rent }));
    await april;
    expect(service.rentStatusPie.labelsPieData.series).toEqual([62.5, 30, 7.5]);
  });

  // A refusal by the server resolves and does not reject, so callers must look at `success`; the
  // chart members can be read without a guard on missing data.
  it('resolves with a failed reply whose chart members hold nothing', async () => {
    const reply = { success: false, data: {}, error: { code: 1, message: '统计失败' } };
    const { service } = makeService(reply);
    const result = await service.getAllChart({ month: 5, year: 2024 });
    expect(result.success).toBe(false);
    expect([result.data?.rent, result.data?.account, result.data?.totalAccount]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('hands back a reply without a data record with nothing for its data', async () => {
    const reply = { success: true, data: null, error: { code: 0, message: '' } };
    const { service } = makeService(reply);
    await expect(service.getAllChart({ month: 5, year: 2024 })).resolves.toEqual({
      success: true,
      data: undefined,
      error: { code: 0, message: '' },
    });
  });

  it('writes the size asked for into the shared pie', () => {
    const { service } = makeService();
    const pie = service.callRentStatusBack({ data: rent }, { width: '100%', height: '180px' });
    expect(pie).toBe(service.rentStatusPie);
    expect(pie?.labelsPieOptions).toMatchObject({ fullWidth: true, width: '100%', height: '180px' });
  });

  // `formatLabel` is handed to `map` detached from its options object, so it must work without
  // `this` and ignore the extra index and array arguments. Number and text values give the same
  // form.
  it('labels pie slices as percentages', () => {
    const { service } = makeService();
    expect([62.5, 0, '30'].map(service.rentStatusPie.labelsPieOptions.formatLabel)).toEqual(['62.5%', '0%', '30%']);
  });
});

describe('month charts', () => {
  const size = { width: '100%', height: '150px' };

  it.each(['getTotalAccount', 'getAccounting'] as const)(
    '%s resolves with a new bar chart of the month',
    async (method) => {
      const { service } = makeService(okReply(totalAccount));
      const chart = await service[method]({ month: 5, year: 2024 }, size);
      const again = await service[method]({ month: 5, year: 2024 }, size);
      expect(chart?.stackedBarData).toEqual(totalAccount);
      // The whole options object is compared, so an added or dropped setting fails here. The label
      // function is matched by type alone, as functions are equal only by identity.
      expect(chart?.stackedBarOptions).toEqual({
        fullWidth: true,
        width: '100%',
        height: '150px',
        xAxis: { showLabels: true },
        yAxis: { formatLabel: expect.any(Function) },
        margins: { top: 15, right: 10, bottom: 5, left: 15 },
        barGap: 15,
      });
      expect(again).not.toBe(chart);
    },
  );

  // The local failure reply carries `status` in place of `success`, and its empty data has neither
  // labels nor series; it must end in undefined like the others, without throwing.
  it.each([
    ['no series', okReply({ labels: totalAccount.labels })],
    ['no labels', okReply({ series: totalAccount.series })],
    ['a failed reply', { success: false, data: {}, error: { code: 1, message: '统计失败' } }],
    ['the local failure reply', { status: false, data: {}, message: '', error: { code: '', message: '请求超时' } }],
  ])('resolves with nothing after %s', async (_case, reply) => {
    const { service } = makeService(reply as ApiReply);
    await expect(service.getTotalAccount({ month: 5, year: 2024 }, size)).resolves.toBeUndefined();
  });

  // From 1000 on, the value is divided by 1000 and given a k with its decimals kept: 3260.5 gives
  // 3.2605k. Smaller values stay as they are, and so does -2000, being below 1000. Numeric text
  // counts as a number.
  it.each([
    [999, '999'],
    [1000, '1k'],
    [1500, '1.5k'],
    [1234, '1.234k'],
    [3260.5, '3.2605k'],
    [200000, '200k'],
    [0, '0'],
    [-2000, '-2000'],
    ['54000', '54k'],
  ])('labels the vertical axis value %s as %s', async (value, label) => {
    // The chart is fetched just to get hold of its label function; the month's own figures play no
    // part in the result.
    const { service } = makeService(okReply(totalAccount));
    const chart = await service.getAccounting({ month: 5, year: 2024 }, size);
    expect(chart?.stackedBarOptions.yAxis.formatLabel(value)).toBe(label);
  });
});
