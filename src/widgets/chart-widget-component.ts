import {
  barChart,
  domRenderer,
  pieChart,
  type BarChartPresetOptions,
  type MeasureText,
  type PieChartPresetOptions,
  type PresetHandle,
  type Renderer,
} from 'chartist';
import { LitElement, css, html, nothing, unsafeCSS } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import type { PieOptions, StackedBarOptions } from './chart-shaping.js';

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
/** How far outside its slice a slice's label sits, in px. */
const PIE_LABEL_OFFSET = 14;
/** Room around the pie for the labels outside it, in px. */
const PIE_PADDING = 28;
/** The labels' font size, in px (as the widget's style draws them). */
const LABEL_PX = 12;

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

/** Label sizes for the layout, from the characters: a Chinese character is 1 em wide, others about 0.6 em. */
export const measureLabel: MeasureText = (text, options = {}) => {
  const fontSize = options.fontSize ?? LABEL_PX;
  const ems = [...text].reduce((sum, char) => sum + (char.charCodeAt(0) > 0x2e7f ? 1 : 0.6), 0);
  return { width: ems * fontSize, height: fontSize * 1.2 };
};

/**
 * The SVG drawing, with the labels' and styles' sizes worked out rather than
 * read from the page: each reading lays the whole screen out again, a dozen
 * times per chart on a phone's main thread.
 */
const RENDERER: Renderer = {
  ...domRenderer(),
  labels: 'svg',
  measureText: measureLabel,
  measureStyle: () => undefined,
};

/** The bar records' data as the drawing takes it; copies, so the caller's lists stay untouched. */
export function barData(data: BarData | null | undefined): { labels: string[]; series: number[][] } {
  return { labels: [...(data?.labels ?? [])], series: (data?.series ?? []).map((values) => [...(values ?? [])]) };
}

export function pieData(data: PieData | null | undefined): { series: number[] } {
  return { series: [...(data?.series ?? [])] };
}

/**
 * The bar records' options: series side by side (not stacked) the given gap
 * apart, the given inner margins, the value axis from zero with the caller's
 * label formatter, labels on the horizontal axis as asked and no vertical grid.
 */
export function barOptions(options: Partial<StackedBarOptions> | null | undefined): BarChartPresetOptions {
  const format = options?.yAxis?.formatLabel;
  return {
    width: '100%',
    height: '100%',
    low: 0,
    seriesBarDistance: options?.barGap ?? 15,
    chartPadding: { top: 0, right: 0, bottom: 0, left: 0, ...(options?.margins ?? {}) },
    axisX: { showLabel: options?.xAxis?.showLabels !== false, showGrid: false },
    // Plain figures when the caller gives no formatter.
    axisY: { labelInterpolationFnc: (value: unknown) => (format ? format(value as number) : String(value)) },
  };
}

/** The pie's options: each slice with a value labelled just outside it by the caller's formatter. */
export function pieOptions(options: Partial<PieOptions> | null | undefined): PieChartPresetOptions {
  const format = options?.formatLabel ?? String;
  return {
    width: '100%',
    height: '100%',
    chartPadding: PIE_PADDING,
    labelOffset: PIE_LABEL_OFFSET,
    labelPosition: 'outside',
    labelDirection: 'explode',
    ignoreEmptyValues: true,
    labelInterpolationFnc: (value: unknown) => format(value as number),
  };
}

/** Bars are stroked and slices filled with their series' colour, a property set on the drawing: a, b, c, d in series order. */
const SERIES_RULES = unsafeCSS(
  ['a', 'b', 'c', 'd']
    .map(
      (series) =>
        `chart-widget-component .ct-series-${series} .ct-bar { stroke: var(--ct-series-${series}); }\n` +
        `chart-widget-component .ct-series-${series} .ct-slice-pie { fill: var(--ct-series-${series}); }`,
    )
    .join('\n'),
);

/** The drawing's look (light DOM, so scoped by tag), and the "暂无数据" over an empty chart. */
const WIDGET_CSS = css`
  chart-widget-component .chart-widget-surface {
    position: absolute;
    inset: 0;
  }
  chart-widget-component .ct-label {
    fill: rgba(0, 0, 0, 0.4);
    font-size: 12px;
  }
  chart-widget-component .ct-chart-pie .ct-label {
    fill: #666;
    dominant-baseline: central;
  }
  chart-widget-component .ct-grid {
    stroke: rgba(0, 0, 0, 0.2);
    stroke-width: 1px;
    stroke-dasharray: 2px;
  }
  chart-widget-component .ct-bar {
    fill: none;
    stroke-width: 10px;
  }
  chart-widget-component .ct-slice-pie {
    stroke: #fff;
    stroke-width: 1px;
  }
  ${SERIES_RULES}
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
`;
// Its own style element, not the list style's helper: the chart's module then needs no other to draw.
const WIDGET_STYLE = html`<style>
  ${WIDGET_CSS.cssText}
</style>`;

/** Any assignment counts: the callers update their records in place and hand the same record again. */
const alwaysChanged = { attribute: false, hasChanged: () => true } as const;

/** Ids of the caller's formatters, so that a new formatter counts as a change of what is drawn. */
const formatterIds = new WeakMap<object, number>();
let formattersSeen = 0;

/** What a drawing shows, as text: the same text means the same picture; formatters count by identity. */
function drawnFrom(...parts: unknown[]): string {
  return JSON.stringify(parts, (_key, value: unknown) => {
    if (typeof value !== 'function') return value;
    if (!formatterIds.has(value)) formatterIds.set(value, (formattersSeen += 1));
    return `fn${formatterIds.get(value)}`;
  });
}

/**
 * The bar and pie charts of the landlord's home and bookkeeping screens, drawn
 * in SVG. The chart is made once its drawing area exists, updated in place on
 * every later input, and taken down when the widget leaves the page.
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
  chart: PresetHandle<BarChartPresetOptions | PieChartPresetOptions> | undefined;
  /** The kind the chart was made as. */
  private kind: ChartKind = 'Bar';
  /** The figures and the look the chart shows now; an update that would show the same is skipped. */
  private drawnFigures = '';
  private drawnLook = '';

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

  /** Sets the series' colour properties on the drawing's own style: a, b, c… in series order. */
  private paint(surface: HTMLElement): void {
    const colours = this.seriesColours?.length ? this.seriesColours : this.kind === 'Pie' ? PIE_COLOURS : BAR_COLOURS;
    colours.forEach((colour, i) => surface.style.setProperty(`--ct-series-${String.fromCharCode(97 + i)}`, colour));
  }

  private options(): BarChartPresetOptions | PieChartPresetOptions {
    return this.kind === 'Pie'
      ? pieOptions(this.chartOptions as Partial<PieOptions>)
      : barOptions(this.chartOptions as Partial<StackedBarOptions>);
  }

  private data(): { labels?: string[]; series: number[][] | number[] } {
    return this.kind === 'Pie' ? pieData(this.chartData as PieData) : barData(this.chartData as BarData);
  }

  private createChart(): void {
    const surface = this.querySelector<HTMLElement>('.chart-widget-surface');
    if (!surface) return;
    this.kind = this.chartType === 'Pie' ? 'Pie' : 'Bar';
    this.drawnFigures = drawnFrom(this.chartData);
    this.drawnLook = this.look();
    this.paint(surface);
    this.chart =
      this.kind === 'Pie'
        ? pieChart(surface, pieData(this.chartData as PieData), { ...this.options(), renderer: RENDERER })
        : barChart(surface, barData(this.chartData as BarData), { ...this.options(), renderer: RENDERER });
  }

  private look(): string {
    return drawnFrom(this.chartOptions, this.seriesColours);
  }

  protected override updated(): void {
    if (!this.isConnected) return;
    const chart = this.chart;
    if (!chart) {
      // The first render made the drawing area: the chart starts from this moment's inputs.
      this.createChart();
      return;
    }
    const figures = drawnFrom(this.chartData);
    const look = this.look();
    // Each call below draws the chart again: only what changed is handed over.
    if (look !== this.drawnLook) {
      this.drawnLook = look;
      const surface = this.querySelector<HTMLElement>('.chart-widget-surface');
      if (surface) this.paint(surface);
      chart.setOptions(this.options(), { replace: true });
    }
    if (figures !== this.drawnFigures) {
      this.drawnFigures = figures;
      chart.update({ data: this.data() });
    }
  }

  private areaStyle() {
    const options = this.chartOptions as { width?: string; height?: string; fullWidth?: boolean } | null | undefined;
    const width = options?.width || (options?.fullWidth ? '100%' : '');
    return styleMap({ width: width || undefined, height: options?.height || undefined, position: 'relative' });
  }

  override render() {
    const classes = [WIDGET_CLASS, ...(this.chartClass ?? '').split(/\s+/).filter(Boolean)].join(' ');
    return html`<div class=${classes} style=${this.areaStyle()}>
        <div class="chart-widget-surface"></div>
        ${hasFigures(this.chartData) ? nothing : html`<span class="chart-widget-empty">${NO_FIGURES_TEXT}</span>`}
      </div>
      ${WIDGET_STYLE}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'chart-widget-component': ChartWidgetComponent;
  }
}
