import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import { services } from '../../platform/services.js';
import type { HomeAdvertCarousel } from '../../widgets/home-advert-carousel.js';
import { HomeIndexPage, afterFrame } from '../../widgets/home-index-page.js';
import '../../widgets/home-news-ticker.js';
import type { HomeNewsTicker } from '../../widgets/home-news-ticker.js';
import { homeStyle } from '../../widgets/home-style.js';
import {
  emptyCharts,
  loadChartWidget,
  renderStatisticsCard,
  type ChartFlag,
  type ChartView,
  type HomeChartState,
} from './landlord-index-charts.js';
import { landlordIndexStyle } from './landlord-index-style.js';
import { homeGreeting, visibleTiles, type TileAction } from './landlord-index-tiles.js';
import { currentYearMonth } from './month-step.js';
import type { PageName } from '../../platform/types.js';

export const NOT_HONEST_TEXT = '您还不是诚信用户，不能发布招租';
/** The advert types the landlord home asks for. */
const ADVERT_TYPES = '0, 2';

/**
 * The landlord's 首页: greeting, adverts, the news ticker, the tiles the
 * account's permissions allow (two with counts), and the month's statistics.
 * Everything is fetched again each time the screen is shown, without the
 * loading overlay.
 */
@customElement('landlord-index-page')
export class LandlordIndexPage extends HomeIndexPage {
  @state() chartType: ChartView = 'all';
  @state() allChart: HomeChartState = emptyCharts();
  /** Flipped by every successful statistics load, so that every chart redraws (the pie record is shared). */
  @state() isTotallAccount = true;
  @state() chartsReady = false;
  private created = false;
  /**
   * Set by the reload at creation: the first showing that follows is the same
   * entry, already loaded. A leave before that showing clears it.
   */
  private firstShowingLoaded = false;
  /** The first statistics load; the chart is drawn once it is in. */
  private firstFigures: Promise<void> | undefined;

  protected override get leadsTo(): readonly PageName[] {
    return [
      'LandlordMyOrdersPage',
      'MyTenantPage',
      'AccountingPage',
      'AccountingChartPage',
      'LandlordContractListPage',
      'MeterReadingPage',
      'RequestPage',
      'PropertyIdlePage',
      'PropertyPublicPage',
      'MeterTabsPage',
      'LandlordLockMetersPage',
      'ArticleListPage',
    ];
  }

  /**
   * The month asked for: the device's month at each load. The home is a
   * long-lived tab root, so a month read once would outlive the month's end.
   */
  get curMonth(): number {
    return currentYearMonth().month;
  }

  get curYear(): number {
    return currentYearMonth().year;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.created) return;
    this.created = true;
    this.firstShowingLoaded = true;
    this.readGreeting();
    this.whenDrawn(() => {
      void this.indexRefresh();
      if (services().chartRefresh.takeRefurbish()) void this.getAllChart();
    });
  }

  protected override firstUpdated(): void {
    super.firstUpdated();
    // The chart, the home's largest download, is fetched with the first
    // entry's loads once the first frame is on screen (fetched sooner, it held
    // up the home's largest paint on a slow network), and drawn once the first
    // figures are in. Pull-to-refresh, not needed for the first frame either,
    // waits for the chart's frame: its modules, asked for in the chart's task,
    // held the chart's frame up.
    this.whenDrawn(() => {
      const chart = loadChartWidget();
      void Promise.all([this.firstFigures, chart])
        .then(() => {
          this.chartsReady = true;
          return this.updateComplete;
        })
        .catch(() => undefined)
        .then(() => new Promise<void>((drawn) => afterFrame(drawn)))
        .then(() => this.loadRefresher())
        .catch(() => undefined);
    });
  }

  override ionViewDidEnter(): void {
    if (this.firstShowingLoaded) {
      this.firstShowingLoaded = false;
      return;
    }
    void this.indexRefresh();
  }

  override ionViewWillLeave(): void {
    this.firstShowingLoaded = false;
    this.querySelector<HomeAdvertCarousel>('home-advert-carousel')?.stop();
    this.querySelector<HomeNewsTicker>('home-news-ticker')?.stop();
  }

  /** Reloads everything; settles once the adverts have (the other loads are not waited for). */
  indexRefresh(): Promise<void> {
    this.readGreeting();
    this.getIndexTips();
    services().message.changeTipsFlag = true;
    this.publish('changeTips', true);
    const figures = this.getAllChart();
    this.firstFigures ??= figures;
    void this.getArticleList();
    return this.getAdvert();
  }

  /** The greeting of the signed-in account, when one is stored. */
  private readGreeting(): void {
    const greeting = homeGreeting(services().signIn);
    if (greeting !== undefined) this.greeting = greeting;
  }

  /** The two tile counts. A code-100 reply needs nothing here: the shell shows the signed-out tab bar. */
  getIndexTips(): void {
    const { documents, leasing } = services();
    documents
      .getBillTips()
      .then((reply) => {
        if (reply.success === true) this.bill_tips = reply.data?.bill_tips;
      })
      .catch(() => undefined)
      .finally(() => this.requestUpdate());
    leasing
      .getLeaseOrderTips()
      .then((reply) => {
        if (reply.success === true) this.lease_order_tips = reply.data?.lease_order_tips;
      })
      .catch(() => undefined)
      .finally(() => this.requestUpdate());
  }

  /** The month's statistics, as shaped chart records. */
  async getAllChart(): Promise<void> {
    try {
      const reply = await services().statisticsCharts.getAllChart({ month: this.curMonth, year: this.curYear });
      if (reply.success !== true) return;
      this.isTotallAccount = !this.isTotallAccount;
      this.allChart = (reply.data ?? {}) as HomeChartState;
    } catch {
      // offline: the charts keep what they show
    } finally {
      this.requestUpdate();
    }
  }

  private async getArticleList(): Promise<void> {
    try {
      const reply = await services().content.getArticleList({});
      if (reply.success !== true) return;
      this.articleList = reply.data?.data ?? [];
      const ticker = this.querySelector<HomeNewsTicker>('home-news-ticker');
      if (ticker) {
        ticker.stopOnTouch = false;
        ticker.start();
      }
    } catch {
      // offline: the ticker keeps its rows
    } finally {
      this.requestUpdate();
    }
  }

  private async getAdvert(): Promise<void> {
    try {
      const reply = await services().content.getAdvert({ type: ADVERT_TYPES });
      if (reply.success !== true) return;
      this.adverts = [];
      this.adverts = [...(reply.data ?? [])];
    } catch {
      // offline: the adverts stay
    } finally {
      this.requestUpdate();
    }
  }

  goArticleList(): void {
    void this.nav.push('ArticleListPage', {});
  }

  goRequest(): void {
    void this.nav.push('RequestPage', {});
  }

  goContract(): void {
    void this.nav.push('LandlordContractListPage', {});
  }

  goPropertyIdle(): void {
    void this.nav.push('PropertyIdlePage', {});
  }

  goMyOrders(): void {
    void this.nav.push('LandlordMyOrdersPage', {});
  }

  goMyTenant(): void {
    void this.nav.push('MyTenantPage', {});
  }

  goMyBills(): void {
    void this.nav.push('AccountingPage', {});
  }

  /** Only an honest user (诚信用户) may publish. */
  goPropertyPublic(): void {
    if (services().signIn.getLocalUserInfo()?.honest_status !== 2) {
      void services().notices.showToast(NOT_HONEST_TEXT);
      return;
    }
    void this.nav.push('PropertyPublicPage', {});
  }

  goMeterReading(): void {
    void this.nav.push('MeterReadingPage', {});
  }

  goSmartMeters(): void {
    void this.nav.push('MeterTabsPage', { isLandlord: true });
  }

  goBluetooth(): void {
    void this.nav.push('LandlordLockMetersPage', {});
  }

  /** Picks a statistics view and brings the chart area into view. */
  scrollToBottom(value: ChartView): void {
    this.chartType = value;
    void this.querySelector<HTMLIonContentElement>('ion-content')
      ?.scrollToBottom?.(300)
      .catch(() => undefined);
  }

  /** Opens the month chart with the statistics in hand. */
  goAccountingChart(flag: ChartFlag): void {
    void this.nav.push('AccountingChartPage', { data: this.allChart, flag });
  }

  // Storage has no change signal: every settled reply redraws the screen, and
  // each redraw reads the stored permissions again (a code-100 reply has removed them).
  private runTile(action: TileAction): void {
    this[action]();
  }

  override render() {
    return html`
      ${homeStyle}${landlordIndexStyle}
      <ion-header>
        <ion-toolbar color="primary"><ion-title>Pellora</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="home-content">
        ${this.renderTop()}
        ${
          this.articleList.length > 0
            ? html`<home-news-ticker
                .rows=${this.articleList}
                @news-open=${() => this.goArticleList()}
              ></home-news-ticker>`
            : nothing
        }
        <div class="home-tiles">
          ${repeat(
            visibleTiles(services().permissions),
            (tile) => tile.action,
            (tile) => this.renderTile(tile, () => this.runTile(tile.action)),
          )}
        </div>
        ${renderStatisticsCard(this)}
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'landlord-index-page': LandlordIndexPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    LandlordIndexPage: LandlordIndexPage;
  }
}
