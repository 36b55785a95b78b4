/*
 * Checks how the chart widget drives its drawing library, with chartist replaced by a recorder so
 * that nothing is drawn. Each `barChart` or `pieChart` call adds a record to one shared list, and
 * the tests read the kind, data and options from there, and later changes from the spies on that
 * record. A helper sets the properties, puts the widget on the page and waits for its rendering,
 * after which the chart can be inspected. The list is emptied before each test, so index 0 is the
 * first chart that test made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { rendered } from '../../test/kit.js';

/**
 * `vi.mock` is moved to the top of the module, so the list its factory uses comes from
 * `vi.hoisted`, which is moved up as well.
 */
const charts = vi.hoisted(() => [] as FakeChart[]);

/**
 * `data` and `options` stay as they were handed over at creation; the fake `update` and
 * `setOptions` change neither, so later values have to be read from the spies' calls.
 */
interface FakeChart {
  kind: 'bar' | 'pie';
  target: HTMLElement;
  data: any;
  options: any;
  update: ReturnType<typeof vi.fn>;
  setOptions: ReturnType<typeof vi.fn>;
  destroy: ReturnType<typeof vi.fn>;
}

// The drawing itself is the library's; the widget hands it the figures, the options and a renderer.
vi.mock('chartist', () => {
  // The kind is bound first; the function returned takes the target, data and options as the
  // library's own chart functions do.
  const make = (kind: FakeChart['kind']) => (target: HTMLElement, data: unknown, options: unknown) => {
    const chart = { kind, target, data, options, update: vi.fn(), setOptions: vi.fn(), destroy: vi.fn() };
    charts.push(chart as unknown as FakeChart);
    return chart;
  };
  // `domRenderer` has to return an object here because the widget module calls it while loading
  // and spreads the result into its renderer.
  return { barChart: make('bar'), pieChart: make('pie'), domRenderer: () => ({ render: () => undefined }) };
});

// Loading the module registers the custom element; without that, `createElement` would give a
// plain element that never renders.
await import('./chart-widget-component.js');
type Widget = import('./chart-widget-component.js').ChartWidgetComponent;
/**
 * A second import yields the same module instance, so this is the very function the widget puts in
 * its renderer.
 */
const { measureLabel } = await import('./chart-widget-component.js');

/**
 * Shared by several tests, which works because the widget copies the lists before handing them to
 * the chart.
 */
const bar = {
  stackedBarData: {
    labels: ['1月', '2月'],
    series: [
      [1500, 200],
      [300, 4000],
    ],
  },
  stackedBarOptions: {
    fullWidth: true,
    width: '',
    height: '150px',
    xAxis: { showLabels: true },
    yAxis: { formatLabel: (v: number | string) => `${Number(v) / 1000}k` },
    margins: { top: 15, right: 10, bottom: 5, left: 15 },
    barGap: 15,
  },
};

/**
 * The properties are set before the element joins the page, so the first render, and the chart
 * made after it, already see them. Elements stay in the body from test to test, hence the lookups
 * through `el` rather than the document.
 */
async function place(props: Partial<Widget>) {
  const el = document.createElement('chart-widget-component') as Widget;
  Object.assign(el, props);
  document.body.appendChild(el);
  await rendered(el);
  return el;
}

describe('ChartWidgetComponent', () => {
  beforeEach(() => {
    // Truncated, not replaced: the mock keeps pushing to this same array.
    charts.length = 0;
  });

  it('lays its labels out from their characters, without reading the page for each', async () => {
    // Four characters above U+2E7F count 1 em each: 4 × 12 = 48.
    expect(measureLabel('阳光花园', { fontSize: 12 }).width).toBe(48);
    // No font size is given, so 12 applies: four characters of 0.6 em make 28.8, compared loosely
    // because the sum is in floating point.
    expect(measureLabel('1.5k').width).toBeCloseTo(4 * 0.6 * 12);
    expect(measureLabel('1.5k').height).toBeCloseTo(12 * 1.2);
    await place({ chartType: 'Bar', chartData: bar.stackedBarData });
    await place({ chartType: 'Pie', chartData: { series: [1] } });
    expect(charts.map((chart) => chart.options.renderer.measureText)).toEqual([measureLabel, measureLabel]);
    expect(charts.map((chart) => chart.options.renderer.measureStyle())).toEqual([undefined, undefined]);
  });

  it('draws one bar chart in its area from the data and options of its moment', async () => {
    const el = await place({ chartType: 'Bar', chartData: bar.stackedBarData, chartOptions: bar.stackedBarOptions });
    expect(charts).toHaveLength(1);
    const chart = charts[0]!;
    expect(chart.target).toBe(el.querySelector('.chart-widget .chart-widget-surface'));
    expect(chart.kind).toBe('bar');
    expect(chart.data.labels).toEqual(['1月', '2月']);
    expect(chart.data.series).toEqual([
      [1500, 200],
      [300, 4000],
    ]);
    expect(chart.options.chartPadding).toEqual({ top: 15, right: 10, bottom: 5, left: 15 });
    expect(chart.options.axisY.labelInterpolationFnc(1500)).toBe('1.5k');
    // The widget leaves this option unset, so absent counts as not stacked.
    expect(chart.options.stackBars).toBeFalsy();
    expect(chart.options.seriesBarDistance).toBe(15);
  });

  it('draws a pie with one slice per value and the caller’s slice labels', async () => {
    await place({
      chartType: 'Pie',
      chartData: { series: [60, 25, 15] },
      chartOptions: {
        fullWidth: true,
        width: '150px',
        height: '150px',
        labelDirection: 'explode',
        formatLabel: (v) => `${v}%`,
      },
    });
    const chart = charts[0]!;
    expect(chart.kind).toBe('pie');
    expect(chart.data.series).toEqual([60, 25, 15]);
    expect(chart.options.labelInterpolationFnc(60)).toBe('60%');
    // The widget sets both values itself; the caller's `labelDirection` is not read.
    expect([chart.options.labelPosition, chart.options.labelDirection]).toEqual(['outside', 'explode']);
  });

  it('writes each non-empty slice’s label with the caller’s current formatter', async () => {
    const el = await place({
      chartType: 'Pie',
      chartData: { series: [60, 0, 40] },
      chartOptions: { labelDirection: 'explode', formatLabel: (v) => `${v}%` },
    });
    const chart = charts[0]!;
    // Empty slices get no label.
    expect(chart.options.ignoreEmptyValues).toBe(true);
    expect(chart.options.labelInterpolationFnc(40)).toBe('40%');
    // A new function gets a new id in the widget's comparison text, so this counts as a changed
    // look although the figures are the same.
    el.chartOptions = { labelDirection: 'explode', formatLabel: (v) => `${v} 个` };
    await rendered(el);
    expect(chart.setOptions).toHaveBeenCalledTimes(1);
    expect(chart.setOptions.mock.calls[0]![0].labelInterpolationFnc(60)).toBe('60 个');
  });

  it.each([
    ['Bar', 'bar'],
    ['Pie', 'pie'],
  ] as const)('creates an empty %s chart when no data is given yet', async (kind, type) => {
    await place({ chartType: kind });
    expect(charts[0]!.kind).toBe(type);
    // Missing data becomes an empty list, so the chart can exist before the first reply and be
    // updated later.
    expect(charts[0]!.data.series).toEqual([]);
  });

  // The last column tells whether the notice shows. A single non-zero value in any series is
  // enough to hide it, as the 350 does, while labels alone are not.
  it.each<[string, 'Bar' | 'Pie', Widget['chartData'], boolean]>([
    ['a bar chart without data', 'Bar', undefined, true],
    ['bars that are all zero', 'Bar', { labels: ['东城花园', '西城公寓'], series: [[0, 0], [0]] }, true],
    ['bars with labels and no series', 'Bar', { labels: ['东城花园'], series: [] }, true],
    [
      'bars with one expense',
      'Bar',
      {
        labels: ['东城花园', '西城公寓'],
        series: [
          [0, 0],
          [0, 350],
        ],
      },
      false,
    ],
    ['a pie of no units', 'Pie', { series: [0, 0, 0] }, true],
    ['a pie with shares', 'Pie', { series: [0, 100, 0] }, false],
  ])('%s (%s) says "暂无数据": %s', async (_, kind, data, says) => {
    const el = await place({ chartType: kind, chartData: data });
    // A missing span gives undefined, turned into null so that one comparison serves both
    // outcomes.
    expect(el.querySelector('.chart-widget-empty')?.textContent ?? null).toBe(says ? '暂无数据' : null);
    // The drawing area stays under the notice, ready for figures that come later.
    expect(el.querySelector('.chart-widget .chart-widget-surface')).not.toBeNull();
  });

  it('drops "暂无数据" once figures arrive, and says it again when a later record has none', async () => {
    const el = await place({ chartType: 'Bar', chartData: { labels: ['东城花园'], series: [[0], [0]] } });
    el.chartData = bar.stackedBarData;
    await rendered(el);
    expect(el.querySelector('.chart-widget-empty')).toBeNull();
    el.chartData = {
      labels: ['1月', '2月'],
      series: [
        [0, 0],
        [0, 0],
      ],
    };
    await rendered(el);
    expect(el.querySelector('.chart-widget-empty')?.textContent).toBe('暂无数据');
    expect(charts).toHaveLength(1);
  });

  it('updates the same chart in place when data arrives later', async () => {
    const el = await place({ chartType: 'Bar' });
    el.chartData = bar.stackedBarData;
    el.chartOptions = bar.stackedBarOptions;
    await rendered(el);
    expect(charts).toHaveLength(1);
    const chart = charts[0]!;
    expect(chart.update).toHaveBeenCalled();
    const { data } = chart.update.mock.lastCall![0];
    expect(data.labels).toEqual(['1月', '2月']);
    expect(data.series).toHaveLength(2);
  });

  it('takes a record updated in place and handed again as a change', async () => {
    const pie = { series: [120, 15, 60] };
    const el = await place({ chartType: 'Pie', chartData: pie });
    // The same object is handed back with new contents, so a comparison by identity would miss it;
    // the widget compares the figures as text instead.
    pie.series = [50, 30, 20];
    el.chartData = pie;
    await rendered(el);
    expect(charts[0]!.update).toHaveBeenCalledTimes(1);
    expect(charts[0]!.update.mock.lastCall![0].data.series).toEqual([50, 30, 20]);
  });

  it('lays the chart out again only when what it shows has changed, not at every redraw of its screen', async () => {
    const pie = { series: [120, 15, 60] };
    const el = await place({ chartType: 'Pie', chartData: pie, chartOptions: { formatLabel: String } });
    el.chartData = pie;
    // A new options object, but `String` is the same function and keeps its id, so the text is
    // equal and nothing is redrawn.
    el.chartOptions = { formatLabel: String };
    await rendered(el);
    const redraws = () => charts[0]!.update.mock.calls.length + charts[0]!.setOptions.mock.calls.length;
    expect(redraws()).toBe(0);
    // Only the look differs now: one `setOptions` call and no `update`, hence a total of 1.
    el.chartOptions = { formatLabel: (v: unknown) => `${String(v)}%` };
    await rendered(el);
    expect(redraws()).toBe(1);
  });

  it('reads the kind only at creation', async () => {
    const el = await place({ chartType: 'Bar', chartData: bar.stackedBarData });
    el.chartType = 'Pie';
    el.chartData = { labels: ['x'], series: [[1]] };
    await rendered(el);
    expect(charts).toHaveLength(1);
    expect(charts[0]!.kind).toBe('bar');
    // The labels arrive because the data is still shaped as bars; shaping it as a pie would have
    // dropped them.
    expect(charts[0]!.update.mock.lastCall![0].data.labels).toEqual(['x']);
  });

  it('colours the series or slices as the caller asks, in series order, and keeps its own otherwise', async () => {
    // An unset property reads as an empty string and is filtered out, so the list holds just the
    // colours that were set.
    const colours = (chart: FakeChart) =>
      ['a', 'b', 'c', 'd'].map((s) => chart.target.style.getPropertyValue(`--ct-series-${s}`)).filter(Boolean);
    await place({ chartType: 'Bar', chartData: bar.stackedBarData, seriesColours: ['#d70206', '#2cb05e'] });
    expect(colours(charts[0]!)).toEqual(['#d70206', '#2cb05e']);
    await place({
      chartType: 'Pie',
      chartData: { series: [60, 30, 10] },
      seriesColours: ['#d70206', '#209e91', '#f4c63d'],
    });
    expect(colours(charts[1]!).slice(0, 3)).toEqual(['#d70206', '#209e91', '#f4c63d']);
    await place({ chartType: 'Bar', chartData: bar.stackedBarData });
    // Checks only that the widget's first two default colours differ, leaving their values free to
    // change.
    expect(new Set(colours(charts[2]!).slice(0, 2)).size).toBe(2);
  });

  it('leaves the caller’s lists untouched', async () => {
    const data = { labels: ['a'], series: [[1]] };
    await place({ chartType: 'Bar', chartData: data });
    // The inner list is compared because copying just the outer one would still share the rows
    // with the caller.
    expect(charts[0]!.data.series[0]).not.toBe(data.series[0]);
  });

  it.each([
    ['pie-chart', 'chart-widget pie-chart'],
    ['', 'chart-widget'],
    ['bar-chart tall', 'chart-widget bar-chart tall'],
  ])('gives its area its own class followed by %j', async (given, classes) => {
    const el = await place({ chartType: 'Bar', chartClass: given });
    // The first div is the area itself. An empty class must leave no trailing space behind.
    expect(el.querySelector('div')!.className).toBe(classes);
  });

  it('takes the chart down when it leaves the page', async () => {
    const el = await place({ chartType: 'Bar', chartData: bar.stackedBarData });
    // Removal runs the element's disconnect callback synchronously, so there is nothing to wait
    // for.
    el.remove();
    expect(charts[0]!.destroy).toHaveBeenCalledTimes(1);
    // Clearing the handle is what lets the widget make a new chart if it returns to the page.
    expect(el.chart).toBeUndefined();
  });
});
