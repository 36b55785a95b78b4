import { html, nothing } from 'lit';
import { state } from 'lit/decorators.js';
import type { Advert } from '../api/content.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';
import { screenContext } from '../platform/screen-context.js';
import './home-advert-carousel.js';
import type { HomeAdvertCarousel } from './home-advert-carousel.js';
import type { NewsRow } from './home-news-ticker.js';
import { ADVERT_PLACEHOLDER, USER_ICON } from './home-pictures.js';
import type { Refresher, pullToRefresh } from './pull-to-refresh.js';
import { closeRefresher, getTimeout } from './refresher-delay.js';

/** How the system browser shows an advert's page. */
const ADVERT_BROWSER = { toolbarColor: '#BE0002' };

/** The badge counts a home keeps, by field name. */
export type TileCount = 'bill_tips' | 'lease_order_tips';

/** A tile badge: nothing unless the count is above 0, "..." above 99, else the count. */
export function tileBadgeText(count: number | undefined): string {
  if (count === undefined || !(count > 0)) return '';
  return count > 99 ? '...' : String(count);
}

/** A shortcut tile as a home lays it out. */
interface Tile {
  text: string;
  picture: string;
  badge?: TileCount;
  action: string;
}

/** The longest the first loads wait for the banner's picture (a slow network is not waited out). */
export const BANNER_WAIT_MS = 300;

/** Settles once the picture is decoded, has failed, or BANNER_WAIT_MS have passed. */
function pictureReady(src: string): Promise<void> {
  const img = new Image();
  img.src = src;
  const decoded = typeof img.decode === 'function' ? img.decode() : Promise.resolve();
  return Promise.race([decoded.catch(() => undefined), new Promise<void>((r) => setTimeout(r, BANNER_WAIT_MS))]);
}

/** Runs once the next frame is on screen. */
export function afterFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

/**
 * What the 首页 of both roles share: the adverts, the greeting, the news rows
 * and the two tile counts, pull-to-refresh, and an advert's link opened in the
 * system browser. Each role loads them its own way.
 */
export abstract class HomeIndexPage extends Page {
  @state() greeting = '';
  @state() adverts: Advert[] = [];
  @state() articleList: NewsRow[] = [];
  @state() bill_tips: number | undefined = 0;
  @state() lease_order_tips: number | undefined = 0;
  /** Pull-to-refresh, once its module and element have loaded: no first frame needs it. */
  @state() private pull: typeof pullToRefresh | undefined;

  /** Settles once the banner's picture can be painted (or was waited for long enough). */
  protected bannerReady: Promise<void> = Promise.resolve();
  /** Set once the first frame is on screen. */
  private drawn = false;
  private readonly untilDrawn: (() => void)[] = [];

  protected override firstUpdated(): void {
    // The framework draws its own elements a frame after they are made, and
    // the banner's picture is painted once it is decoded; the screen is on
    // view once the frame after both has come.
    const content = this.querySelector('ion-content') as
      (HTMLElement & { componentOnReady?: () => Promise<unknown> }) | null;
    this.bannerReady = pictureReady(ADVERT_PLACEHOLDER);
    void Promise.all([Promise.resolve(content?.componentOnReady?.()), this.bannerReady])
      .catch(() => undefined)
      .then(() =>
        afterFrame(() => {
          this.drawn = true;
          for (const run of this.untilDrawn.splice(0)) run();
        }),
      );
  }

  /**
   * Runs `run` now if the first frame is on screen, else right after it: the
   * tiles are drawn from storage alone, so the loads of the first entry do not
   * hold up their frame.
   */
  protected whenDrawn(run: () => void): void {
    if (this.drawn) run();
    else this.untilDrawn.push(run);
  }

  /**
   * Loads pull-to-refresh and puts it on the home: the last step of the
   * home's start, after which the screens its taps open may load ahead.
   */
  protected async loadRefresher(): Promise<void> {
    try {
      const [widget, elements] = await Promise.all([import('./pull-to-refresh.js'), import('./ionic-elements.js')]);
      await elements.defineRefresher();
      this.pull = widget.pullToRefresh;
    } finally {
      screenContext().openPreloads();
    }
  }

  /** Reloads the home; settles once the adverts have (the other loads are not waited for). */
  abstract indexRefresh(): Promise<void>;

  /** Pull-to-refresh: the spinner closes once the adverts have settled, 2000 ms after the pull at the earliest. */
  async doRefresh(refresher: Refresher): Promise<void> {
    const start = Date.now();
    await this.indexRefresh();
    closeRefresher(refresher, getTimeout(start));
  }

  /** Opens an advert's link in the system browser, not in the app. */
  openAdvUrl(url: unknown): void {
    if (typeof url !== 'string' || url === '') return;
    services()
      .facades.browser.open(url, ADVERT_BROWSER)
      .catch(() => undefined);
  }

  /** The top of the home: pull-to-refresh, the adverts and the greeting. */
  protected renderTop() {
    return html`${this.pull ? this.pull((control) => this.doRefresh(control)) : nothing}
      <home-advert-carousel
        .adverts=${this.adverts}
        @advert-open=${(e: CustomEvent<{ url?: string }>) => this.openAdvUrl(e.detail.url)}
        @autoplay-stop=${(e: Event) => (e.currentTarget as HomeAdvertCarousel).start()}
      ></home-advert-carousel>
      <div class="home-greeting"><img class="home-user-icon" alt="" src=${USER_ICON} /> ${this.greeting}</div>`;
  }

  /** A shortcut tile with its count, if it has one; a tap runs `run`. */
  protected renderTile(tile: Tile, run: () => void) {
    const badge = tile.badge ? tileBadgeText(this[tile.badge]) : '';
    return html`<div class="home-tile" data-action=${tile.action} @click=${run}>
      <img class="home-tile-picture" alt="" src=${tile.picture} />
      <div class="home-tile-text">${tile.text}</div>
      ${badge ? html`<ion-badge class="home-tile-badge" color="danger">${badge}</ion-badge>` : nothing}
    </div>`;
  }
}
