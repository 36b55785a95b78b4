import { html } from 'lit';
import { keyed } from 'lit/directives/keyed.js';
import type { RentStatusPie, StackedBarChart } from '../../widgets/chart-shaping.js';

/** The statistics card's views: "all" 本期总账, "one" 其它记账, "two" 出租状况. */
export type ChartView = 'all' | 'one' | 'two';

/** Which bar record the month chart screen opens with. */
export type ChartFlag = 'totalAccount' | 'account';

/** The home's statistics: what the last successful "landlord/statistics/all" gave, shaped into chart records. */
export interface HomeChartState {
  rent?: Partial<RentStatusPie>;
  totalAccount?: Partial<StackedBarChart>;
  account?: Partial<StackedBarChart>;
  [member: string]: unknown;
}

/** Before the first reply: three empty records. */
export function emptyCharts(): HomeChartState {
  return { rent: {}, totalAccount: {}, account: {} };
}

export const CHART_VIEWS: readonly { value: ChartView; text: string }[] = [
  { value: 'all', text: '本期总账' },
  { value: 'one', text: '其它记账' },
  { value: 'two', text: '出租状况' },
];

export const INCOME_COLOUR = '#d70206';
export const EXPENSE_COLOUR = '#2cb05e';
/** Slice colours in series order: let, not let, own use. */
export const RENT_COLOURS = ['#d70206', '#209e91', '#f4c63d'] as const;

const BAR_LEGEND = [
  { text: '收入', colour: INCOME_COLOUR },
  { text: '支出', colour: EXPENSE_COLOUR },
];
// Listed apart from the series order; the colours tie each entry to its slice.
const PIE_LEGEND = [
  { text: '自用', colour: RENT_COLOURS[2] },
  { text: '已出租', colour: RENT_COLOURS[0] },
  { text: '未租用', colour: RENT_COLOURS[1] },
];

/** The drawing is its own module: it loads once the home is on screen. */
export function loadChartWidget(): Promise<unknown> {
  return import('../../widgets/chart-widget-component.js');
}

/** What the card reads of the home and calls back. */
export interface StatisticsCardHost {
  chartType: ChartView;
  allChart: HomeChartState;
  /** Whether the chart widget has loaded; until then the chart area stays blank. */
  chartsReady: boolean;
  scrollToBottom(value: ChartView): void;
  goAccountingChart(flag: ChartFlag): void;
}

function legend(entries: readonly { text: string; colour: string }[]) {
  return entries.map(
    (e) =>
      html`<span class="chart-legend-entry"
        >${e.text}<i class="chart-swatch" style="background:${e.colour}"></i
      ></span>`,
  );
}

function chart(host: StatisticsCardHost, kind: 'Bar' | 'Pie') {
  if (!host.chartsReady) return html`<div class="chart-pending"></div>`;
  if (kind === 'Pie') {
    const rent = host.allChart.rent;
    return html`<chart-widget-component
      .chartType=${'Pie'}
      .chartData=${rent?.labelsPieData}
      .chartOptions=${rent?.labelsPieOptions}
      .chartClass=${'home-chart home-pie'}
      .seriesColours=${RENT_COLOURS}
    ></chart-widget-component>`;
  }
  const bars = host.chartType === 'all' ? host.allChart.totalAccount : host.allChart.account;
  return html`<chart-widget-component
    .chartType=${'Bar'}
    .chartData=${bars?.stackedBarData}
    .chartOptions=${bars?.stackedBarOptions}
    .chartClass=${'home-chart home-bars'}
    .seriesColours=${[INCOME_COLOUR, EXPENSE_COLOUR]}
  ></chart-widget-component>`;
}

function chartArea(host: StatisticsCardHost) {
  if (host.chartType === 'two') {
    return html`<div class="chart-block chart-rent">
      <div class="chart-top"><span></span><span class="chart-legend">${legend(PIE_LEGEND)}</span></div>
      ${chart(host, 'Pie')}
    </div>`;
  }
  const flag: ChartFlag = host.chartType === 'all' ? 'totalAccount' : 'account';
  return html`<div class="chart-block chart-bars chart-${host.chartType}" @click=${() => host.goAccountingChart(flag)}>
    <div class="chart-top">
      <span class="chart-unit">单位：元</span><span class="chart-legend">${legend(BAR_LEGEND)}</span>
    </div>
    ${chart(host, 'Bar')}
  </div>`;
}

/** The statistics card: title, the three-view segment, and the chart of the view chosen. */
export function renderStatisticsCard(host: StatisticsCardHost) {
  return html`<div class="home-statistics">
    <div class="statistics-head">
      <span class="statistics-title">财务数据统计</span>
      <span class="statistics-segment">
        ${CHART_VIEWS.map(
          (view) =>
            html`<button
              type="button"
              class="segment-button ${view.value === host.chartType ? 'segment-selected' : ''}"
              data-view=${view.value}
              @click=${() => host.scrollToBottom(view.value)}
            >
              ${view.text}
            </button>`,
        )}
      </span>
    </div>
    <!-- Keyed by view: a change of view takes the chart down and makes the new one. -->
    <div class="statistics-area">${keyed(host.chartType, chartArea(host))}</div>
  </div>`;
}
