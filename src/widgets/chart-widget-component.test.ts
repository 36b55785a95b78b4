import { beforeEach, describe, expect, it, vi } from 'vitest';
import { rendered } from '../../test/kit.js';

const charts = vi.hoisted(() => [] as FakeChart[]);
const registered = vi.hoisted(() => [] as unknown[]);

interface FakeChart {
  canvas: HTMLCanvasElement;
  config: { type: string; data: any; options: any; plugins?: any[] };
  data: any;
  options: any;
  update: ReturnType<typeof vi.fn>;
  destroy: ReturnType<typeof vi.fn>;
}

vi.mock('chart.js', () => {
  class Chart {
    static register(...parts: unknown[]) {
      registered.push(...parts);
    }
    data: any;
    options: any;
    update = vi.fn();
    destroy = vi.fn();
    constructor(
      public canvas: HTMLCanvasElement,
      public config: any,
    ) {
      this.data = config.data;
      this.options = config.options;
      charts.push(this as unknown as FakeChart);
    }
  }
  return {
    Chart,
    ArcElement: 'ArcElement',
    BarController: 'BarController',
    BarElement: 'BarElement',
    CategoryScale: 'CategoryScale',
    LinearScale: 'LinearScale',
    PieController: 'PieController',
  };
});

await import('./chart-widget-component.js');
type Widget = import('./chart-widget-component.js').ChartWidgetComponent;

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

async function place(props: Partial<Widget>) {
  const el = document.createElement('chart-widget-component') as Widget;
  Object.assign(el, props);
  document.body.appendChild(el);
  await rendered(el);
  return el;
}

describe('ChartWidgetComponent', () => {
  beforeEach(() => {
    charts.length = 0;
  });

  it('registers only the bar, pie and axis parts it draws with', () => {
    expect(registered).toEqual(
      expect.arrayContaining([
        'BarController',
        'BarElement',
        'CategoryScale',
        'LinearScale',
        'PieController',
        'ArcElement',
      ]),
    );
    expect(registered).toHaveLength(6);
  });

  it('draws one bar chart in its area from the data and options of its moment', async () => {
    const el = await place({ chartType: 'Bar', chartData: bar.stackedBarData, chartOptions: bar.stackedBarOptions });
    expect(charts).toHaveLength(1);
    const chart = charts[0]!;
    expect(chart.canvas).toBe(el.querySelector('.chart-widget canvas'));
    expect(chart.config.type).toBe('bar');
    expect(chart.config.data.labels).toEqual(['1月', '2月']);
    expect(chart.config.data.datasets.map((d: { data: number[] }) => d.data)).toEqual([
      [1500, 200],
      [300, 4000],
    ]);
    expect(chart.config.options.layout.padding).toEqual({ top: 15, right: 10, bottom: 5, left: 15 });
    expect(chart.config.options.scales.y.ticks.callback(1500)).toBe('1.5k');
    expect(chart.config.options.scales.x.stacked).toBe(false);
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
    expect(chart.config.type).toBe('pie');
    expect(chart.config.data.datasets[0].data).toEqual([60, 25, 15]);
    expect(chart.config.plugins).toHaveLength(1);
  });

  it('writes each non-empty slice’s label with the caller’s current formatter', async () => {
    const el = await place({
      chartType: 'Pie',
      chartData: { series: [60, 0, 40] },
      chartOptions: { labelDirection: 'explode', formatLabel: (v) => `${v}%` },
    });
    const plugin = charts[0]!.config.plugins![0];
    const written: string[] = [];
    const ctx = { save() {}, restore() {}, fillText: (t: string) => written.push(t) } as Record<string, unknown>;
    const arc = { getProps: () => ({ x: 0, y: 0, startAngle: 0, endAngle: 1, outerRadius: 50 }) };
    const stub = {
      ctx,
      data: { datasets: [{ data: [60, 0, 40] }] },
      getDatasetMeta: () => ({ data: [arc, arc, arc] }),
    };
    plugin.afterDatasetsDraw(stub);
    expect(written).toEqual(['60%', '40%']);
    el.chartOptions = { labelDirection: 'explode', formatLabel: (v) => `${v} 个` };
    await rendered(el);
    written.length = 0;
    plugin.afterDatasetsDraw(stub);
    expect(written).toEqual(['60 个', '40 个']);
  });

  it.each([
    ['Bar', 'bar'],
    ['Pie', 'pie'],
  ] as const)('creates an empty %s chart when no data is given yet', async (kind, type) => {
    await place({ chartType: kind });
    expect(charts[0]!.config.type).toBe(type);
    expect(charts[0]!.config.data.datasets.flatMap((d: { data: number[] }) => d.data)).toEqual([]);
  });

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
    expect(el.querySelector('.chart-widget-empty')?.textContent ?? null).toBe(says ? '暂无数据' : null);
    expect(el.querySelector('.chart-widget canvas')).not.toBeNull();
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
    expect(chart.data.labels).toEqual(['1月', '2月']);
    expect(chart.data.datasets).toHaveLength(2);
  });

  it('takes a record updated in place and handed again as a change', async () => {
    const pie = { series: [120, 15, 60] };
    const el = await place({ chartType: 'Pie', chartData: pie });
    pie.series = [50, 30, 20];
    el.chartData = pie;
    await rendered(el);
    expect(charts[0]!.update).toHaveBeenCalledTimes(1);
    expect(charts[0]!.data.datasets[0].data).toEqual([50, 30, 20]);
  });

  it('lays the chart out again only when what it shows has changed, not at every redraw of its screen', async () => {
    const pie = { series: [120, 15, 60] };
    const el = await place({ chartType: 'Pie', chartData: pie, chartOptions: { formatLabel: String } });
    el.chartData = pie;
    el.chartOptions = { formatLabel: String };
    await rendered(el);
    expect(charts[0]!.update).not.toHaveBeenCalled();
    el.chartOptions = { formatLabel: (v: unknown) => `${String(v)}%` };
    await rendered(el);
    expect(charts[0]!.update).toHaveBeenCalledTimes(1);
  });

  it('reads the kind only at creation', async () => {
    const el = await place({ chartType: 'Bar', chartData: bar.stackedBarData });
    el.chartType = 'Pie';
    el.chartData = { labels: ['x'], series: [[1]] };
    await rendered(el);
    expect(charts).toHaveLength(1);
    expect(charts[0]!.data.labels).toEqual(['x']);
  });

  it('colours the series or slices as the caller asks, in series order, and keeps its own otherwise', async () => {
    const colours = (chart: FakeChart) =>
      chart.config.data.datasets.map((d: { backgroundColor: unknown }) => d.backgroundColor);
    await place({ chartType: 'Bar', chartData: bar.stackedBarData, seriesColours: ['#d70206', '#2cb05e'] });
    expect(colours(charts[0]!)).toEqual(['#d70206', '#2cb05e']);
    await place({
      chartType: 'Pie',
      chartData: { series: [60, 30, 10] },
      seriesColours: ['#d70206', '#209e91', '#f4c63d'],
    });
    expect(colours(charts[1]!)).toEqual([['#d70206', '#209e91', '#f4c63d']]);
    await place({ chartType: 'Bar', chartData: bar.stackedBarData });
    expect(new Set(colours(charts[2]!)).size).toBe(2);
  });

  it('leaves the caller’s lists untouched', async () => {
    const data = { labels: ['a'], series: [[1]] };
    await place({ chartType: 'Bar', chartData: data });
    expect(charts[0]!.config.data.datasets[0].data).not.toBe(data.series[0]);
  });

  it.each([
    ['pie-chart', 'chart-widget pie-chart'],
    ['', 'chart-widget'],
    ['bar-chart tall', 'chart-widget bar-chart tall'],
  ])('gives its area its own class followed by %j', async (given, classes) => {
    const el = await place({ chartType: 'Bar', chartClass: given });
    expect(el.querySelector('div')!.className).toBe(classes);
  });

  it('takes the chart down when it leaves the page', async () => {
    const el = await place({ chartType: 'Bar', chartData: bar.stackedBarData });
    el.remove();
    expect(charts[0]!.destroy).toHaveBeenCalledTimes(1);
    expect(el.chart).toBeUndefined();
  });
});
