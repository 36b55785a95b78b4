import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { services } from '../../platform/services.js';
import type { HomeCharts, Size, StackedBarChart } from '../../widgets/chart-shaping.js';
import { Page } from '../../platform/page.js';
import { INCOME_COLOR, SPENDING_COLOR } from './accounting-records.js';
import { MonthLoads, currentYearMonth, monthSegment, tapMonthOn, type MonthButton } from './month-step.js';
import type { HomeChartState } from './landlord-index-charts.js';

/** The book the screen shows: "totalAccount" is the period's overall account, anything else the own book. */
export type ChartFlag = 'totalAccount' | 'account';

/** One card under the chart: a label with its income and expense exactly as the server sent them. */
export interface MonthCard {
  label: string;
  income: string;
  expense: string;
}

/** The size a fetched chart is asked for; the home's own charts leave the width to the layout. */
const FETCHED_CHART_SIZE: Size = { width: '100%', height: '150px' };

/** Income first, expense second, like the series. */
const SERIES_COLOURS = [INCOME_COLOR, SPENDING_COLOR] as const;

/** One card per label, in the order of the labels; a value the series lacks shows as nothing. */
export function monthCards(chart: StackedBarChart | undefined): MonthCard[] {
  const labels = chart?.stackedBarData?.labels;
  if (!Array.isArray(labels)) return [];
  const [income, expense] = chart?.stackedBarData?.series ?? [];
  // The series go to the chart as received: each value is shown exactly as the server sent it.
  return labels.map((label, i) => ({
    label,
    income: String(income?.[i] ?? ''),
    expense: String(expense?.[i] ?? ''),
  }));
}

/** What opens the chart of the book: the home's charts and which of them. */
export interface AccountingChartParams {
  /** The home's charts as loaded. */
  data: HomeChartState;
  /** "totalAccount": the year's totals; "account": the month's. */
  flag: ChartFlag;
}

/**
 * "记账详情": one month of either book as bars of income and expense per
 * label, with a card per label, a month switch and the request for the
 * month's report. It opens on the chart the home handed over, without a call;
 * each month step fetches the shown month of the same book.
 */
@customElement('accouting-chart')
export class AccountingChartPage extends Page<AccountingChartParams> {
  /** Which book is shown and fetched. */
  @state() flag: ChartFlag = 'account';
  /** The shown month; starts at the device's month. */
  @state() curYear: number;
  @state() curMonth: number;
  /** The highlighted button of the month switch: the last one tapped. */
  @state() whichMonth: MonthButton = 'curMonth';
  /** The chart shown; nothing draws an empty chart and no cards. */
  @state() accounting: StackedBarChart | undefined;
  /**
   * Flipped whenever a fetched chart arrives. The redraw itself needs no
   * input of its own: every render hands the widget its records again, and
   * it redraws on each of them.
   */
  @state() clickMonth = false;
  /** Keeps the month text with the chart shown: only the latest fetch shows, a refused one steps back. */
  private readonly loads: MonthLoads;
  private started = false;

  constructor() {
    super();
    const { year, month } = currentYearMonth();
    this.curYear = year;
    this.curMonth = month;
    this.loads = new MonthLoads(this);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // The chart facility is heavy: it loads once the screen is on its way.
    void import('../../widgets/chart-widget-component.js');
    if (this.started) return;
    this.started = true;
    this.flag = this.params.flag === 'totalAccount' ? 'totalAccount' : 'account';
    const data = this.params.data as HomeCharts | null | undefined;
    this.accounting = (this.flag === 'totalAccount' ? data?.totalAccount : data?.account) ?? undefined;
  }

  /** A tap on the month switch. */
  tapMonth(button: MonthButton): void {
    tapMonthOn(this, button, (text) => services().notices.showToast(text));
  }

  toPrevMonth(): void {
    this.tapMonth('prevMonth');
  }

  toNextMonth(): void {
    this.tapMonth('nextMonth');
  }

  /**
   * Fetches the shown month of the book. A missing chart, a failed reply or a
   * transport failure arrives as nothing and empties the chart; a call refused
   * offline (the channel has said so) keeps the chart and puts the month text
   * back on the month it shows, so a report is never asked for a month not shown.
   */
  getList(): Promise<void> {
    const charts = services().statisticsCharts;
    return this.loads.load(
      async ({ year, month }) => {
        const body = { month, year };
        const chart =
          this.flag === 'totalAccount'
            ? await charts.getTotalAccount(body, FETCHED_CHART_SIZE)
            : await charts.getAccounting(body, FETCHED_CHART_SIZE);
        return { value: chart };
      },
      (chart) => {
        this.clickMonth = !this.clickMonth;
        this.accounting = chart;
      },
    );
  }

  /** Asks the server to send the report of the shown month. */
  async sendOrderData(): Promise<void> {
    let reply;
    try {
      reply = await services().books.sendOrderData({ curMonth: this.curMonth, curYear: this.curYear });
    } catch {
      return;
    }
    if (reply.success === true) void services().notices.showToast('发送成功');
  }

  get cards(): MonthCard[] {
    return monthCards(this.accounting);
  }

  override render() {
    return html`
      <style>
        accouting-chart .chart-month {
          padding: 8px 12px;
          background: #fff;
        }
        accouting-chart .chart-card {
          margin: 10px 12px;
          background: #fff;
          border-radius: 6px;
          box-shadow: 0 1px 3px rgba(0, 0, 0, 0.12);
          overflow: hidden;
        }
        accouting-chart .chart-card-body {
          padding: 10px 12px;
        }
        accouting-chart .chart-head {
          display: flex;
          justify-content: space-between;
          align-items: center;
          font-size: 13px;
          color: #666;
          margin-bottom: 6px;
        }
        accouting-chart .chart-legend-entry {
          margin-left: 12px;
        }
        accouting-chart .chart-swatch {
          display: inline-block;
          width: 10px;
          height: 10px;
          margin-left: 4px;
          vertical-align: middle;
        }
        accouting-chart .month-card-head {
          padding: 8px 12px;
          border-bottom: 1px solid #eee;
          font-size: 15px;
        }
        accouting-chart .month-card-figures {
          display: flex;
          gap: 24px;
          padding: 10px 12px;
          font-size: 14px;
        }
        accouting-chart .chart-report {
          margin: 16px 12px 24px;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>记账详情</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <div class="chart-month">
          ${monthSegment(this.whichMonth, this.curMonth, (button) => this.tapMonth(button))}
        </div>
        <div class="chart-card">
          <div class="chart-card-body">
            <div class="chart-head">
              <span class="chart-unit">单位：元</span>
              <span class="chart-legend">
                <span class="chart-legend-entry"
                  >收入<i class="chart-swatch" style="background: ${INCOME_COLOR}"></i
                ></span>
                <span class="chart-legend-entry"
                  >支出<i class="chart-swatch" style="background: ${SPENDING_COLOR}"></i
                ></span>
              </span>
            </div>
            <chart-widget-component
              .chartType=${'Bar'}
              .chartData=${this.accounting?.stackedBarData}
              .chartOptions=${this.accounting?.stackedBarOptions}
              .seriesColours=${SERIES_COLOURS}
            ></chart-widget-component>
          </div>
        </div>
        ${this.cards.map(
          (card) =>
            html`<div class="chart-card month-card">
              <div class="month-card-head">${card.label}</div>
              <div class="month-card-figures">
                <span class="month-card-income">收入：${card.income}元</span>
                <span class="month-card-expense">支出：${card.expense}元</span>
              </div>
            </div>`,
        )}
        <ion-button class="chart-report" expand="block" @click=${() => void this.sendOrderData()}
          >发送月报表</ion-button
        >
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'accouting-chart': AccountingChartPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    AccountingChartPage: AccountingChartPage;
  }
}
