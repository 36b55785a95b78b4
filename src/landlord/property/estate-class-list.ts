import { html, nothing } from 'lit';
import { state } from 'lit/decorators.js';
import type { PagingInfo } from '../../api/channel.js';
import type { EstateRecord } from '../../api/estates.js';
import { translatePropertyId } from '../../api/lookups.js';
import { services } from '../../platform/services.js';
import { PagedList, firstPaging } from '../../widgets/paged-list.js';
import { Page } from '../../platform/page.js';
import { infiniteScroll } from '../../widgets/common-infinite-scroll-component.js';
import '../../widgets/common-no-content-component.js';
import { pullToRefresh, type Refresher } from '../../widgets/pull-to-refresh.js';
import { shownRows } from '../../widgets/shown-rows.js';

/** A class segment: its key, as `translatePropertyId` knows it, and its text. */
export const ESTATE_CLASS_SEGMENTS: readonly { key: string; name: string }[] = [
  { key: 'residence', name: '住宅' },
  { key: 'business', name: '商业' },
  { key: 'industry', name: '工业' },
  { key: 'land', name: '土地' },
];

/** Estates per page. */
export const ESTATE_PAGE_SIZE = 5;

/**
 * The landlord's estates of one class, five a page with endless scrolling and
 * pull-to-refresh, for a signed-in landlord: entering signed out opens the
 * login; entering signed in raises "changeTips" and loads the selected class
 * afresh from page 1. Each screen draws its own bar and cards.
 */
export abstract class EstateClassListPage extends Page {
  /** The class key of the selected segment. */
  @state() propertyType = 'residence';
  @state() estateList: EstateRecord[] = [];
  @state() pagingInfo: PagingInfo = firstPaging(ESTATE_PAGE_SIZE);
  /** True from asking a page until a successful reply has been applied. */
  @state() loading = false;
  /** True from a pull-to-refresh until a successful reply has replaced the list. */
  refresh = false;

  /** Loads the pages into the fields above: the rows, `pagingInfo`, `loading` and `refresh`. */
  private readonly pages = new PagedList<EstateRecord>(this, {
    rows: () => this.estateList,
    setRows: (rows) => (this.estateList = rows),
    fetch: (pagingInfo) =>
      services().estates.getEstateList({ class_id: translatePropertyId(this.propertyType) ?? '', pagingInfo }),
  });

  override ionViewWillEnter(): void {
    if (!services().signIn.checkIsLogin()) {
      void this.nav.push('LoginPage', { isGoback: true });
      return;
    }
    services().common.changeTipsFlag = true;
    this.publish('changeTips', true);
  }

  override ionViewDidEnter(): void {
    if (services().signIn.checkIsLogin()) void this.viewList(this.propertyType);
  }

  /** Selects a class and loads it from its first page. */
  viewList(key: string): Promise<void> {
    this.propertyType = key;
    this.estateList = [];
    this.pagingInfo = firstPaging(ESTATE_PAGE_SIZE);
    return this.getList();
  }

  /** Asks the next page (page 0 for a refresh); resolves once the reply has been handled. */
  getList(): Promise<void> {
    return this.pages.next();
  }

  receiveInfiniteScrollEmit(): Promise<void> {
    return this.getList();
  }

  /** Reloads the first page; the spinner stays at least 2000 ms from the pull, whatever the outcome. */
  doRefresh(refresher: Refresher): Promise<void> {
    return this.pages.pull(refresher, () => this.getList());
  }

  /** The class segments under the bar. */
  protected renderSegments() {
    return html`<ion-segment mode="ios" .value=${this.propertyType}>
      ${ESTATE_CLASS_SEGMENTS.map(
        (s) =>
          html`<ion-segment-button class="segment-${s.key}" value=${s.key} @click=${() => void this.viewList(s.key)}
            ><ion-label>${s.name}</ion-label></ion-segment-button
          >`,
      )}
    </ion-segment>`;
  }

  /** Pull-to-refresh, the cards (or the empty placeholder) and the end-of-list widget. */
  protected renderList(card: (row: EstateRecord) => unknown) {
    return html`${pullToRefresh((control) => this.doRefresh(control))} ${shownRows(this.estateList, card)}
    ${this.estateList.length === 0 ? html`<common-no-content-component></common-no-content-component>` : nothing}
    ${infiniteScroll(this)}`;
  }
}
