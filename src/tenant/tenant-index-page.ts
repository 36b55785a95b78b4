import { arrowDown } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import { services } from '../app/services.js';
import type { CommonService } from '../core/common-service.js';
import { looseEquals } from '../core/loose.js';
import type { UserInfo } from '../core/types/user.js';
import '../landlord/home/home-advert-carousel.js';
import type { Advert, HomeAdvertCarousel } from '../landlord/home/home-advert-carousel.js';
import '../landlord/home/home-news-ticker.js';
import type { HomeNewsTicker, NewsRow } from '../landlord/home/home-news-ticker.js';
import { homeStyle } from '../landlord/home/landlord-index-style.js';
import { tileBadgeText } from '../landlord/home/landlord-index-tiles.js';
import { Page } from '../platform/page.js';
import { passesTenantGates } from './tenant-gates.js';
import { tenantHomeStyle } from './tenant-index-style.js';
import { TENANT_TILES, clockText, weatherIcon, type TenantTile, type WeatherInfo } from './tenant-index-tiles.js';

export const USER_ICON = '././assets/img/userIcon.png';
export const NOT_HONEST_TEXT = '您还不是诚信用户，不能发布需求';
/** The advert types the tenant home asks for. */
const ADVERT_TYPES = '0, 1';
/** The city whose weather the card shows. */
const WEATHER_CITY = 'shenzhen';
/** How often the clock is recomputed, in ms. */
export const CLOCK_TICK_MS = 500;
/** How the system browser shows an advert's page. */
const ADVERT_BROWSER = { toolbarColor: '#BE0002' };

interface Refresher extends HTMLElement {
  complete(): Promise<void> | void;
}

/** Runs once the screen's first frame is on screen. */
function afterFirstFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

/**
 * The tenant's 首页, also for a signed-out visitor: adverts, a greeting, the
 * news ticker, seven tiles (two with counts) and a weather card with a clock.
 * Everything but the weather is fetched again on every entry and pull, without
 * the loading overlay; each reply writes only its own field, when it succeeded.
 */
@customElement('tenant-index-page')
export class TenantIndexPage extends Page {
  @state() adverts: Advert[] = [];
  @state() articleList: NewsRow[] = [];
  @state() weather: WeatherInfo = { code: '1', week: '', temperature: '', city: '' };
  /** The last user record read from storage; kept while none is stored. */
  userInfo: UserInfo = { real_name: '' };
  @state() greeting = '';
  @state() bill_tips: unknown = 0;
  @state() lease_order_tips: unknown = 0;
  @state() nowtime: string | undefined;

  private created = false;
  private clock: ReturnType<typeof setInterval> | undefined;

  private get common(): CommonService {
    return services().common;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.startTime();
    if (this.created) return;
    this.created = true;
    void this.getWeather();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    clearInterval(this.clock);
    this.clock = undefined;
  }

  protected override firstUpdated(): void {
    // Pull-to-refresh is not needed for the first frame.
    afterFirstFrame(() => void import('../widgets/ionic-elements.js').then((m) => m.defineRefresher()));
  }

  /** Each entry: the refresh, the stored user record afresh when signed in, and both slide shows moving. */
  override ionViewDidEnter(): void {
    void this.indexRefresh();
    if (this.common.checkIsLogin()) void this.common.updateLocalUserInfo().catch(() => undefined);
    this.querySelector<HomeAdvertCarousel>('home-advert-carousel')?.start();
    this.querySelector<HomeNewsTicker>('home-news-ticker')?.start();
  }

  override ionViewWillLeave(): void {
    this.querySelector<HomeNewsTicker>('home-news-ticker')?.stop();
  }

  /** The clock, recomputed every 500 ms for as long as the screen exists. */
  startTime(): void {
    if (this.clock !== undefined) return;
    this.clock = setInterval(() => (this.nowtime = clockText(new Date())), CLOCK_TICK_MS);
  }

  /**
   * Greeting, counts, the tab bar's signal, news and adverts; the requests go
   * out together. Settles once the adverts have (the others are not waited for).
   */
  indexRefresh(): Promise<void> {
    const stored = this.common.getLocalUserInfo();
    if (stored) this.userInfo = stored;
    this.greeting = this.common.getGreeting(this.userInfo);
    if (this.common.checkIsLogin()) this.getIndexTips();
    this.common.changeTipsFlag = true;
    this.publish('changeTips', true);
    void this.getArticleList();
    return this.getAdvert();
  }

  /** The two tile counts; a bill-count reply with code 100 sends the visitor to the login. */
  getIndexTips(): void {
    this.common
      .getBillTips()
      .then((reply) => {
        if (reply.success === true) this.bill_tips = reply.data?.bill_tips;
        else if (looseEquals(reply.error?.code, 100)) void this.nav.push('LoginPage', { isGoback: true });
      })
      .catch(() => undefined);
    this.common
      .getLeaseOrderTips()
      .then((reply) => {
        if (reply.success === true) this.lease_order_tips = reply.data?.lease_order_tips;
      })
      .catch(() => undefined);
  }

  private async getWeather(): Promise<void> {
    try {
      const reply = await this.common.getWeather({ city: WEATHER_CITY });
      if (reply.success === true && reply.data && typeof reply.data === 'object')
        this.weather = reply.data as WeatherInfo;
    } catch {
      // offline: the card keeps its defaults
    }
  }

  private async getArticleList(): Promise<void> {
    try {
      const reply = await this.common.getArticleList({});
      if (reply.success !== true) return;
      const rows: unknown = reply.data?.data;
      this.articleList = Array.isArray(rows) ? (rows as NewsRow[]) : [];
      await this.updateComplete;
      this.querySelector<HomeNewsTicker>('home-news-ticker')?.start();
    } catch {
      // offline: the ticker keeps its rows
    }
  }

  private async getAdvert(): Promise<void> {
    try {
      const reply = await this.common.getAdvert({ type: ADVERT_TYPES });
      if (reply.success !== true) return;
      this.adverts = Array.isArray(reply.data) ? [...(reply.data as Advert[])] : [];
    } catch {
      // offline: the adverts stay
    }
  }

  /** Pull-to-refresh: the spinner closes once the adverts have settled, 2000 ms after the pull at the earliest. */
  async doRefresh(refresher: Refresher): Promise<void> {
    const start = Date.now();
    await this.indexRefresh();
    setTimeout(() => void Promise.resolve(refresher.complete()).catch(() => undefined), this.common.getTimeout(start));
  }

  /** Opens an advert's link in the system browser, not in the app. */
  openAdvUrl(url: unknown): void {
    if (typeof url !== 'string' || url === '') return;
    services()
      .facades.browser.open(url, ADVERT_BROWSER)
      .catch(() => undefined);
  }

  goMyNews(): void {
    void this.nav.push('ArticleListPage', {});
  }

  goViewHouse(): void {
    void this.nav.push('PropertyListPage', {});
  }

  goMyRentment(): void {
    if (passesTenantGates(this.nav)) void this.nav.push('TenantMyRentmentPage', {});
  }

  goMyContract(): void {
    if (passesTenantGates(this.nav)) void this.nav.push('TenantContractListPage', {});
  }

  goMyCost(): void {
    if (passesTenantGates(this.nav)) void this.nav.push('MyCostPage', {});
  }

  /** Only an honest user (诚信用户) may publish a rent request. */
  goRequirements(): void {
    if (!passesTenantGates(this.nav)) return;
    if (!looseEquals(this.common.getLocalUserInfo()?.honest_status, 2)) {
      void this.common.showToast(NOT_HONEST_TEXT);
      return;
    }
    void this.nav.push('RequirementsPage', {});
  }

  goSmartMeters(): void {
    void this.nav.push('MeterTabsPage', { isLandlord: false });
  }

  goBluetoothMeters(): void {
    void this.nav.push('TenantLockMetersPage');
  }

  private renderTile(tile: TenantTile) {
    const badge = tile.badge ? tileBadgeText(this[tile.badge]) : '';
    return html`<div class="home-tile" data-action=${tile.action} @click=${() => this[tile.action]()}>
      <img class="home-tile-picture" alt="" src=${tile.picture} />
      <div class="home-tile-text">${tile.text}</div>
      ${badge ? html`<ion-badge class="home-tile-badge" color="danger">${badge}</ion-badge>` : nothing}
    </div>`;
  }

  private renderWeather() {
    const w = this.weather;
    const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));
    return html`<div class="weather-card">
      <div>
        <div class="weather-now">
          <img class="weather-icon" alt="" src=${weatherIcon(w.code)} />
          <span class="weather-name">${shown(w.name)}</span>
        </div>
        <div class="weather-day">今天，星期${shown(w.week)}</div>
        <div class="weather-temperature">${shown(w.temperature)}°C</div>
      </div>
      <div class="weather-clock">
        <div class="weather-city">${shown(w.city)}</div>
        <div class="weather-time">${this.nowtime ?? ''}</div>
      </div>
    </div>`;
  }

  override render() {
    return html`
      ${homeStyle} ${tenantHomeStyle}
      <ion-header>
        <ion-toolbar color="primary"><ion-title>Pellora</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="home-content">
        <ion-refresher slot="fixed" @ionRefresh=${(e: Event) => void this.doRefresh(e.target as Refresher)}>
          <ion-refresher-content
            pulling-text="松开刷新"
            refreshing-text="正在加载..."
            .pullingIcon=${arrowDown}
          ></ion-refresher-content>
        </ion-refresher>
        <home-advert-carousel
          .adverts=${this.adverts}
          @advert-open=${(e: CustomEvent<{ url?: string }>) => this.openAdvUrl(e.detail.url)}
          @autoplay-stop=${(e: Event) => (e.currentTarget as HomeAdvertCarousel).start()}
        ></home-advert-carousel>
        <div class="home-greeting"><img class="home-user-icon" alt="" src=${USER_ICON} /> ${this.greeting}</div>
        ${
          this.articleList.length > 0
            ? html`<home-news-ticker
                .rows=${this.articleList}
                .stopOnTouch=${false}
                @news-open=${() => this.goMyNews()}
              ></home-news-ticker>`
            : nothing
        }
        <div class="home-tiles">
          ${repeat(
            TENANT_TILES,
            (tile) => tile.action,
            (tile) => this.renderTile(tile),
          )}
        </div>
        ${this.renderWeather()}
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'tenant-index-page': TenantIndexPage;
  }
}
