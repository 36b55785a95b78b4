import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import { refreshUserInfo, type UserInfo } from '../api/accounts.js';
import { endsSignIn } from '../api/channel.js';
import { getGreeting } from '../api/lookups.js';
import type { WeatherInfo } from '../api/regions.js';
import { services } from '../platform/services.js';
import type { HomeAdvertCarousel } from '../widgets/home-advert-carousel.js';
import { HomeIndexPage } from '../widgets/home-index-page.js';
import '../widgets/home-news-ticker.js';
import type { HomeNewsTicker } from '../widgets/home-news-ticker.js';
import { homeStyle } from '../widgets/home-style.js';
import { passesTenantGates } from './tenant-gates.js';
import { tenantHomeStyle } from './tenant-index-style.js';
import { TENANT_TILES, clockText, weatherIcon } from './tenant-index-tiles.js';
import type { PageName } from '../platform/types.js';

export const NOT_HONEST_TEXT = '您还不是诚信用户，不能发布需求';
/** The advert types the tenant home asks for. */
const ADVERT_TYPES = '0, 1';
/** The city whose weather the card shows. */
const WEATHER_CITY = 'shenzhen';
/** How often the clock is recomputed, in ms. */
export const CLOCK_TICK_MS = 500;

/**
 * The tenant's 首页, also for a signed-out visitor: adverts, a greeting, the
 * news ticker, seven tiles (two with counts) and a weather card with a clock.
 * Everything but the weather is fetched again on every entry and pull, without
 * the loading overlay; each reply writes only its own field, when it succeeded.
 */
@customElement('tenant-index-page')
export class TenantIndexPage extends HomeIndexPage {
  @state() weather: WeatherInfo = { code: '1', week: '', temperature: '', city: '' };
  /** The last user record read from storage; kept while none is stored. */
  userInfo: UserInfo = { real_name: '' };
  @state() nowtime: string | undefined;

  private created = false;
  private clock: ReturnType<typeof setInterval> | undefined;

  protected override get leadsTo(): readonly PageName[] {
    return [
      'PropertyListPage',
      'TenantMyRentmentPage',
      'MyCostPage',
      'TenantContractListPage',
      'RequirementsPage',
      'MeterTabsPage',
      'TenantLockMetersPage',
      'ArticleListPage',
    ];
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.startTime();
    if (this.created) return;
    this.created = true;
    this.readGreeting();
    this.whenDrawn(() => void this.getWeather());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    clearInterval(this.clock);
    this.clock = undefined;
  }

  protected override firstUpdated(): void {
    super.firstUpdated();
    // Pull-to-refresh is not needed for the first frame.
    this.whenDrawn(() => void this.loadRefresher().catch(() => undefined));
  }

  /** Each entry: the refresh, the stored user record afresh when signed in, and both slide shows moving. */
  override ionViewDidEnter(): void {
    this.whenDrawn(() => {
      void this.indexRefresh();
      if (services().signIn.checkIsLogin())
        void refreshUserInfo(services().accounts, services().signIn).catch(() => undefined);
    });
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
    this.readGreeting();
    if (services().signIn.checkIsLogin()) this.getIndexTips();
    services().message.changeTipsFlag = true;
    this.publish('changeTips', true);
    void this.getArticleList();
    return this.getAdvert();
  }

  /** The greeting of the stored user record (the last one read while none is stored). */
  private readGreeting(): void {
    const stored = services().signIn.getLocalUserInfo();
    if (stored) this.userInfo = stored;
    this.greeting = getGreeting(this.userInfo);
  }

  /** The two tile counts; a bill-count reply with code 100 sends the visitor to the login. */
  getIndexTips(): void {
    services()
      .documents.getBillTips()
      .then((reply) => {
        if (reply.success === true) this.bill_tips = reply.data?.bill_tips;
        else if (endsSignIn(reply)) void this.nav.push('LoginPage', { isGoback: true });
      })
      .catch(() => undefined);
    services()
      .leasing.getLeaseOrderTips()
      .then((reply) => {
        if (reply.success === true) this.lease_order_tips = reply.data?.lease_order_tips;
      })
      .catch(() => undefined);
  }

  private async getWeather(): Promise<void> {
    try {
      const reply = await services().regions.getWeather({ city: WEATHER_CITY });
      if (reply.success === true && reply.data !== undefined) this.weather = reply.data;
    } catch {
      // offline: the card keeps its defaults
    }
  }

  private async getArticleList(): Promise<void> {
    try {
      const reply = await services().content.getArticleList({});
      if (reply.success !== true) return;
      this.articleList = reply.data?.data ?? [];
      await this.updateComplete;
      this.querySelector<HomeNewsTicker>('home-news-ticker')?.start();
    } catch {
      // offline: the ticker keeps its rows
    }
  }

  private async getAdvert(): Promise<void> {
    try {
      const reply = await services().content.getAdvert({ type: ADVERT_TYPES });
      if (reply.success !== true) return;
      this.adverts = reply.data ?? [];
    } catch {
      // offline: the adverts stay
    }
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
    if (services().signIn.getLocalUserInfo()?.honest_status !== 2) {
      void services().notices.showToast(NOT_HONEST_TEXT);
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

  private renderWeather() {
    const w = this.weather;
    return html`<div class="weather-card">
      <div>
        <div class="weather-now">
          <img class="weather-icon" alt="" src=${weatherIcon(w.code)} />
          <span class="weather-name">${w.name ?? ''}</span>
        </div>
        <div class="weather-day">今天，星期${w.week ?? ''}</div>
        <div class="weather-temperature">${w.temperature ?? ''}°C</div>
      </div>
      <div class="weather-clock">
        <div class="weather-city">${w.city ?? ''}</div>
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
        ${this.renderTop()}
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
            (tile) => this.renderTile(tile, () => this[tile.action]()),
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

declare module '../platform/types.js' {
  interface Screens {
    TenantIndexPage: TenantIndexPage;
  }
}
