import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  LinearScale,
  PieController,
  type ChartConfiguration,
  type ChartData,
  type ChartOptions,
  type Plugin,
} from 'chart.js';
import { LitElement, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import type { PieOptions, StackedBarOptions } from './chart-shaping.js';

// Only what the two chart kinds draw: bars on a category and a value axis, and pie slices.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, PieController, ArcElement);

export type ChartKind = 'Bar' | 'Pie';

/** The bar chart records' data: one list of values per series, one value per label. */
export interface BarData {
  labels?: string[];
  series?: number[][];
}

/** The pie record's data: one value per slice. */
export interface PieData {
  series?: number[];
}

/** Series colours: income, expense, then more if a chart ever has them. */
const BAR_COLOURS = ['#45CCCE', '#F5A623', '#BE0002', '#7ED321'];
/** Slice colours: let, not let, own use. */
const PIE_COLOURS = ['#45CCCE', '#F5A623', '#B8B8B8', '#BE0002'];
const PIE_LABEL_OFFSET = 14;

const WIDGET_CLASS = 'chart-widget';
/** Said over a chart that has nothing to show, so that an empty axis or a missing pie reads as no figures. */
export const NO_FIGURES_TEXT = '暂无数据';

/** Whether a bar or pie record holds a figure to draw: a value other than zero in any series. */
export function hasFigures(data: BarData | PieData | null | undefined): boolean {
  return [data?.series ?? []].flat(2).some((value) => {
    const figure = Number(value);
    return Number.isFinite(figure) && figure !== 0;
  });
}

/** Writes each slice's label just outside the slice. */
function sliceLabels(formatter: () => (value: number | string) => string): Plugin<'pie'> {
  return {
    id: 'pelloraSliceLabels',
    afterDatasetsDraw(chart) {
      const meta = chart.getDatasetMeta(0);
      const values = chart.data.datasets[0]?.data ?? [];
      const { ctx } = chart;
      const format = formatter();
      ctx.save();
      ctx.fillStyle = '#666';
      ctx.font = '12px sans-serif';
      ctx.textBaseline = 'middle';
      meta.data.forEach((arc, i) => {
        const value = values[i] as number | undefined;
        if (value === undefined || value === null || Number(value) === 0) return;
        const { x, y, startAngle, endAngle, outerRadius } = arc.getProps(
          ['x', 'y', 'startAngle', 'endAngle', 'outerRadius'],
          true,
        ) as { x: number; y: number; startAngle: number; endAngle: number; outerRadius: number };
        const angle = (startAngle + endAngle) / 2;
        const r = outerRadius + PIE_LABEL_OFFSET;
        ctx.textAlign = Math.cos(angle) >= 0 ? 'left' : 'right';
        ctx.fillText(format(value), x + Math.cos(angle) * r, y + Math.sin(angle) * r);
      });
      ctx.restore();
    },
  };
}

/** The bar records' data as the chart facility takes it; copies, so the caller's lists stay untouched. */
export function barData(data: BarData | null | undefined, colours: readonly string[] = BAR_COLOURS): ChartData<'bar'> {
  return {
    labels: [...(data?.labels ?? [])],
    datasets: (data?.series ?? []).map((values, i) => ({
      data: [...(values ?? [])],
      backgroundColor: colours[i % colours.length],
      borderWidth: 0,
    })),
  };
}

export function pieData(data: PieData | null | undefined, colours: readonly string[] = PIE_COLOURS): ChartData<'pie'> {
  return {
    datasets: [{ data: [...(data?.series ?? [])], backgroundColor: [...colours], borderWidth: 1 }],
  };
}

/**
 * The bar records' options for the chart facility: series side by side (not
 * stacked), the given inner margins, labels on the horizontal axis as asked and
 * the value labels written by the caller's formatter. The gap between the bars
 * of one label is approximated by a bar width of 70 % of each slot.
 */
export function barOptions(options: Partial<StackedBarOptions> | null | undefined): ChartOptions<'bar'> {
  const format = options?.yAxis?.formatLabel;
  return {
    responsive: true,
    maintainAspectRatio: false,
    // Drawn once per change: an animation would redraw in every frame for a second, on a phone's main thread.
    animation: false,
    layout: { padding: { ...(options?.margins ?? {}) } },
    plugins: { legend: { display: false }, tooltip: { enabled: false } },
    datasets: { bar: { categoryPercentage: 0.8, barPercentage: options?.barGap ? 0.7 : 0.9 } },
    scales: {
      x: { stacked: false, grid: { display: false }, ticks: { display: options?.xAxis?.showLabels !== false } },
      // Plain figures when the caller gives no formatter: the facility's own locale formatting costs a
      // phone a tenth of a second the first time it runs.
      y: {
        stacked: false,
        beginAtZero: true,
        ticks: { callback: (value) => (format ? format(value) : String(value)) },
      },
    },
  };
}

export function pieOptions(_options: Partial<PieOptions> | null | undefined): ChartOptions<'pie'> {
  return {
    responsive: true,
    maintainAspectRatio: false,
    animation: false,
    layout: { padding: 28 },
    plugins: { legend: { display: false }, tooltip: { enabled: false } },
  };
}

/** Any assignment counts: the callers update their records in place and hand the same record again. */
const alwaysChanged = { attribute: false, hasChanged: () => true } as const;

/** Ids of the caller's formatters, so that a new formatter counts as a change of what is drawn. */
const formatterIds = new WeakMap<object, number>();
let formattersSeen = 0;

/** What a drawing shows: the figures, options, colours and formatters; the same text means the same picture. */
function drawnFrom(kind: ChartKind, data: unknown, options: unknown, colours: unknown): string {
  return JSON.stringify([kind, data, options, colours], (_key, value: unknown) => {
    if (typeof value !== 'function') return value;
    if (!formatterIds.has(value)) formatterIds.set(value, (formattersSeen += 1));
    return `fn${formatterIds.get(value)}`;
  });
}

/**
 * The bar and pie charts of the landlord's home and bookkeeping screens. The
 * chart is made once its drawing area exists, updated in place on every later
 * input, and taken down when the widget leaves the page.
 */
@customElement('chart-widget-component')
export class ChartWidgetComponent extends LitElement {
  /** "Bar" or "Pie"; read once, when the chart is made. */
  @property({ attribute: false }) chartType: ChartKind = 'Bar';
  @property(alwaysChanged) chartData: BarData | PieData | null | undefined;
  @property(alwaysChanged) chartOptions: Partial<StackedBarOptions> | Partial<PieOptions> | null | undefined;
  /** The caller's style class for the drawing area (bar or pie styling, the area's shape). */
  @property({ attribute: false }) chartClass = '';
  /** The caller's colour per series (bars) or per slice (pie), in series order; unset keeps the widget's own. */
  @property({ attribute: false }) seriesColours: readonly string[] | undefined;

  /** The chart drawn, from the moment the drawing area exists until the widget leaves. */
  chart: Chart | undefined;
  /** The kind the chart was made as. */
  private kind: ChartKind = 'Bar';
  /** What the chart shows now; an update that would show the same is skipped (a relayout costs a phone dearly). */
  private drawn = '';

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // Back on the page after a removal: a new chart in the same area.
    if (this.hasUpdated && !this.chart) this.createChart();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.chart?.destroy();
    this.chart = undefined;
  }

  private canvas(): HTMLCanvasElement | null {
    return this.querySelector('canvas');
  }

  private colours(own: readonly string[]): readonly string[] {
    return this.seriesColours?.length ? this.seriesColours : own;
  }

  private config(): ChartConfiguration {
    if (this.kind === 'Pie') {
      const options = this.chartOptions as Partial<PieOptions> | null | undefined;
      return {
        type: 'pie',
        data: pieData(this.chartData as PieData, this.colours(PIE_COLOURS)),
        options: pieOptions(options),
        // The labels follow the caller's current formatter, also after an update.
        plugins: [sliceLabels(() => (this.chartOptions as Partial<PieOptions> | null)?.formatLabel ?? String)],
      } as ChartConfiguration;
    }
    return {
      type: 'bar',
      data: barData(this.chartData as BarData, this.colours(BAR_COLOURS)),
      options: barOptions(this.chartOptions as Partial<StackedBarOptions>),
    } as ChartConfiguration;
  }

  private createChart(): void {
    const canvas = this.canvas();
    if (!canvas) return;
    this.kind = this.chartType === 'Pie' ? 'Pie' : 'Bar';
    this.drawn = this.shown();
    this.chart = new Chart(canvas, this.config());
  }

  private shown(): string {
    return drawnFrom(this.kind, this.chartData, this.chartOptions, this.seriesColours);
  }

  protected override updated(): void {
    if (!this.isConnected) return;
    const chart = this.chart;
    if (!chart) {
      // The first render made the drawing area: the chart starts from this moment's inputs.
      this.createChart();
      return;
    }
    const shown = this.shown();
    if (shown === this.drawn) return;
    this.drawn = shown;
    const next = this.config();
    chart.data = next.data;
    chart.options = next.options as ChartOptions;
    chart.update();
  }

  private areaStyle() {
    const options = this.chartOptions as { width?: string; height?: string; fullWidth?: boolean } | null | undefined;
    const width = options?.width || (options?.fullWidth ? '100%' : '');
    return styleMap({ width: width || undefined, height: options?.height || undefined, position: 'relative' });
  }

  override render() {
    const classes = [WIDGET_CLASS, ...(this.chartClass ?? '').split(/\s+/).filter(Boolean)].join(' ');
    return html`<div class=${classes} style=${this.areaStyle()}>
        <canvas></canvas>${
          hasFigures(this.chartData) ? nothing : html`<span class="chart-widget-empty">${NO_FIGURES_TEXT}</span>`
        }
      </div>
      <style>
        chart-widget-component .chart-widget-empty {
          position: absolute;
          inset: 0;
          display: flex;
          align-items: center;
          justify-content: center;
          font-size: 13px;
          color: #999;
          pointer-events: none;
        }
      </style>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'chart-widget-component': ChartWidgetComponent;
  }
}
