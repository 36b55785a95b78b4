/**
 * The shaping of the landlord's statistics into the records the chart widget
 * draws: the two bar charts of the book and the letting-state pie, which every
 * statistics reply updates in place.
 */
import type { BooksApi, ChartSeries, YearMonth } from '../api/books.js';
import type { ApiReply } from '../api/channel.js';
import { yuan } from '../api/decode.js';

/** The home statistics after shaping; a member is absent where the server sent no labels or no series. */
export interface HomeCharts {
  rent?: RentStatusPie;
  account?: StackedBarChart;
  totalAccount?: StackedBarChart;
  [member: string]: unknown;
}

/** The chart area the caller asks for, as CSS lengths ("" leaves the width to the layout). */
export interface Size {
  width: string;
  height: string;
}

/** Drawing options of the bar charts; the chart widget maps them onto its chart facility. */
export interface StackedBarOptions {
  fullWidth: boolean;
  width: string;
  height: string;
  xAxis: { showLabels: boolean };
  yAxis: { formatLabel: (value: number | string) => string };
  /** Inner margins of the plot, in pixels. */
  margins: { top: number; right: number; bottom: number; left: number };
  /** Pixels between the bars of one label; the series stand side by side, not stacked. */
  barGap: number;
}

/** A bar chart ready for the chart widget; a new record for every shaping. */
export interface StackedBarChart {
  stackedBarData: { labels: string[]; series: number[][] };
  stackedBarOptions: StackedBarOptions;
}

/** Drawing options of the letting-state pie. */
export interface PieOptions {
  fullWidth: boolean;
  width: string;
  height: string;
  /** Slice labels sit outside their slices. */
  labelDirection: 'explode';
  formatLabel: (value: number | string) => string;
}

/** The letting-state pie; one record for the service's life, updated in place. */
export interface RentStatusPie {
  labelsPieData: { series: number[] };
  labelsPieOptions: PieOptions;
}

/** Size of the charts on the landlord home: the width follows the layout. */
const HOME_CHART_SIZE: Size = { width: '', height: '150px' };

/**
 * Axis label of a bar chart: 1000 and more in thousands with a "k" (1500 reads
 * 1.5k), anything smaller as it is, negative values included.
 */
export function formatThousands(value: number | string): string {
  // An axis value is an amount of yuan, as the chart facility hands it over.
  const n = yuan(value);
  if (n === undefined || n < 1000) return String(value);
  return `${plainDecimal(n / 1000)}k`;
}

/** The number without exponent notation, which String() switches to from 1e21 on. */
function plainDecimal(n: number): string {
  return Number.isInteger(n) && Math.abs(n) >= 1e21 ? BigInt(n).toString() : String(n);
}

function formatPercent(value: number | string): string {
  return `${value}%`;
}

function chartData(reply: { data?: unknown } | null | undefined): ChartSeries | undefined {
  const data = reply?.data as ChartSeries | null | undefined;
  if (typeof data !== 'object' || data === null) return undefined;
  if (data.labels === undefined || data.labels === null) return undefined;
  if (data.series === undefined || data.series === null) return undefined;
  return data;
}

/** The home's and the book's charts: the statistics calls, each reply shaped for the chart widget. */
export class StatisticsCharts {
  /** The letting-state pie every statistics reply updates; callers all get this same record. */
  readonly rentStatusPie: RentStatusPie = {
    labelsPieData: { series: [120, 15, 60] },
    labelsPieOptions: {
      fullWidth: true,
      width: '150px',
      height: '150px',
      labelDirection: 'explode',
      formatLabel: formatPercent,
    },
  };

  constructor(private readonly books: Pick<BooksApi, 'getAllStatistics' | 'getTotalAccount' | 'getAccounting'>) {}

  /** The home statistics, with `rent`, `account` and `totalAccount` turned into chart records. */
  async getAllChart(body: YearMonth): Promise<ApiReply<HomeCharts>> {
    const reply: ApiReply = await this.books.getAllStatistics(body);
    const data = reply.data;
    if (typeof data === 'object' && data !== null) {
      data.rent = this.callRentStatusBack({ data: data.rent }, HOME_CHART_SIZE);
      data.account = this.callTotalBack({ data: data.account }, HOME_CHART_SIZE);
      data.totalAccount = this.callTotalBack({ data: data.totalAccount }, HOME_CHART_SIZE);
    }
    return reply as ApiReply<HomeCharts>;
  }

  /** The period's total account as a bar chart; nothing when the reply has no labels or series. */
  async getTotalAccount(body: YearMonth, size: Size): Promise<StackedBarChart | undefined> {
    return this.callTotalBack(await this.books.getTotalAccount(body), size);
  }

  /** The landlord's own book of the month as a bar chart; nothing when the reply has no labels or series. */
  async getAccounting(body: YearMonth, size: Size): Promise<StackedBarChart | undefined> {
    return this.callTotalBack(await this.books.getAccounting(body), size);
  }

  /** A new bar chart from the reply's labels and series, or nothing when either is missing. */
  callTotalBack(reply: { data?: unknown } | null | undefined, size: Size): StackedBarChart | undefined {
    const data = chartData(reply);
    if (!data) return undefined;
    return {
      stackedBarData: { labels: data.labels as string[], series: data.series as number[][] },
      stackedBarOptions: {
        fullWidth: true,
        width: size.width,
        height: size.height,
        xAxis: { showLabels: true },
        yAxis: { formatLabel: formatThousands },
        margins: { top: 15, right: 10, bottom: 5, left: 15 },
        barGap: 15,
      },
    };
  }

  /** Updates the shared pie with the reply's series and the size, and returns it; nothing when labels or series are missing. */
  callRentStatusBack(reply: { data?: unknown } | null | undefined, size: Size): RentStatusPie | undefined {
    const data = chartData(reply);
    if (!data) return undefined;
    // Updated in place: every screen that holds the pie sees the latest figures.
    this.rentStatusPie.labelsPieData.series = data.series as number[];
    this.rentStatusPie.labelsPieOptions.width = size.width;
    this.rentStatusPie.labelsPieOptions.height = size.height;
    return this.rentStatusPie;
  }
}
