import { createOutline, locationOutline } from 'ionicons/icons';
import { html, nothing, type TemplateResult } from 'lit';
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
import { estateFacts } from '../../widgets/estate-facts.js';

/** A class segment: its key, as `translatePropertyId` knows it, and its text. */
export const ESTATE_CLASS_SEGMENTS: readonly { key: string; name: string }[] = [
  { key: 'residence', name: '住宅' },
  { key: 'business', name: '商业' },
  { key: 'industry', name: '工业' },
  { key: 'land', name: '土地' },
];

/** Estates per page. */
export const ESTATE_PAGE_SIZE = 5;

/** The look of the estate cards, scoped by the `estate-cards` class of the list's content. */
const ESTATE_CARD_STYLE = html`<style>
  .estate-cards .estate-card {
    margin: 10px;
    background: #fff;
    border-radius: 6px;
    font-size: 14px;
    color: #333;
  }
  .estate-cards .estate-card-top,
  .estate-cards .estate-card-foot {
    display: flex;
    align-items: center;
    padding: 8px 10px;
    color: #666;
  }
  .estate-cards .estate-card-top {
    border-bottom: 1px solid #f0f0f0;
  }
  .estate-cards .estate-created {
    flex: 1;
  }
  .estate-cards .estate-edit {
    font-size: 22px;
    padding: 0 4px;
    color: #3b8beb;
  }
  .estate-cards .estate-card-body {
    display: flex;
    padding: 10px;
    gap: 10px;
  }
  .estate-cards .estate-cover {
    flex: 0 0 50%;
    aspect-ratio: 1500 / 920;
    background: #eee;
    overflow: hidden;
  }
  .estate-cards .estate-cover img {
    width: 100%;
    height: 100%;
    object-fit: cover;
  }
  .estate-cards .estate-facts {
    flex: 1;
    min-width: 0;
    line-height: 1.9;
  }
  .estate-cards .estate-name {
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
  .estate-cards .estate-card-foot {
    border-top: 1px solid #f0f0f0;
    gap: 4px;
  }
</style>`;

/**
 * The landlord's estates of one class, five a page with endless scrolling and
 * pull-to-refresh, for a signed-in landlord: entering signed out opens the
 * login; entering signed in raises "changeTips" and loads the selected class
 * afresh from page 1. Each screen draws its own bar and says what its cards open.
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
    services().message.changeTipsFlag = true;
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

  /**
   * Pull-to-refresh, the cards (or the empty placeholder) and the end-of-list
   * widget, inside content of the class `estate-cards`.
   */
  protected renderList(card: (row: EstateRecord) => TemplateResult) {
    return html`${ESTATE_CARD_STYLE}${pullToRefresh((control) => this.doRefresh(control))}
    ${shownRows(this.estateList, card)}
    ${this.estateList.length === 0 ? html`<common-no-content-component></common-no-content-component>` : nothing}
    ${infiniteScroll(this)}`;
  }

  /**
   * One estate's card: its creation time (with the pencil when `edit` is
   * given), its cover and facts, which open the estate, and its address.
   */
  protected renderCard(row: EstateRecord, open: () => void, edit?: () => void): TemplateResult {
    return html`<div class="estate-card">
      <div class="estate-card-top">
        <span class="estate-created">创建时间：${row.created_at ?? ''}</span>
        ${edit ? html`<ion-icon class="estate-edit" .icon=${createOutline} @click=${edit}></ion-icon>` : nothing}
      </div>
      <div class="estate-card-body" @click=${open}>
        <div class="estate-cover">${row.cover_imgurl ? html`<img src=${row.cover_imgurl} alt="" />` : nothing}</div>
        ${estateFacts(row)}
      </div>
      <div class="estate-card-foot">
        <ion-icon .icon=${locationOutline}></ion-icon
        ><span class="estate-address">地&nbsp;&nbsp;址：${row.address ?? ''}</span>
      </div>
    </div>`;
  }
}
