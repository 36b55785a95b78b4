import { locationOutline } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { ApiReply, PagingInfo } from '../api/channel.js';
import type { PagedData } from '../api/decode.js';
import type { EstateListing, PropertyListBody } from '../api/listings.js';
import { translatePropertyId } from '../api/lookups.js';
import { services } from '../platform/services.js';
import '../widgets/common-no-content-component.js';
import { searchPill, segmentTabs } from '../widgets/list-search.js';
import { LISTING_STYLE } from './listing-style.js';
import { ListingListPage, firstPaging } from './listing-list.js';
import { shownRows } from '../widgets/shown-rows.js';
import type { PageName } from '../platform/types.js';
import { estateFacts } from '../widgets/estate-facts.js';

/** The class segments, in this order; the only filters besides the keyword. */
export const CLASS_SEGMENTS: readonly { key: string; name: string }[] = [
  { key: 'residence', name: '住宅' },
  { key: 'business', name: '商业' },
  { key: 'industry', name: '工业' },
  { key: 'land', name: '土地' },
];

/**
 * "查看房源": the estates that offer units for rent, one class at a time, or
 * every class for a keyword. A card opens the estate's rentable units. Loads
 * page 1 of 住宅 once, when made; coming back reloads nothing.
 */
@customElement('property-list-page')
export class PropertyListPage extends ListingListPage<EstateListing> {
  /** The selected class key; the empty text while a keyword search spans every class. */
  @state() propertyType = 'residence';
  @state() keyword = '';
  @state() propertyList: EstateListing[] = [];
  /** Set by a segment tap: the next successful reply replaces the rows. */
  changePropertyType = false;

  private loaded = false;

  protected override get leadsTo(): readonly PageName[] {
    return ['UnitListPage'];
  }

  protected get rows(): EstateListing[] {
    return this.propertyList;
  }

  protected set rows(rows: EstateListing[]) {
    this.propertyList = rows;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.loaded) return;
    this.loaded = true;
    void this.getList();
  }

  protected fetchPage(pagingInfo: PagingInfo): Promise<ApiReply<PagedData<EstateListing>>> {
    const body: PropertyListBody = { class_id: translatePropertyId(this.propertyType) ?? '', pagingInfo };
    // Sent exactly as typed: spaces alone count as a keyword.
    if (this.keyword !== '') body.keyword = this.keyword;
    return services().listings.getPropertyList(body);
  }

  protected override takeReplace(): boolean {
    const replace = super.takeReplace() || this.changePropertyType;
    this.changePropertyType = false;
    return replace;
  }

  /** A segment: that class from page 1, narrowed by any keyword; the rows stay until the reply replaces them. */
  viewList(key: string): Promise<void> {
    this.propertyType = key;
    this.changePropertyType = true;
    this.pagingInfo = firstPaging();
    return this.getList();
  }

  /** A keyword spans every class; an empty field goes back to 住宅. */
  searchItems(): Promise<void> {
    this.propertyType = this.keyword !== '' ? '' : 'residence';
    this.refresh = true;
    return this.getList();
  }

  clearItems(): Promise<void> {
    this.keyword = '';
    this.propertyType = 'residence';
    this.refresh = true;
    return this.getList();
  }

  /** A card opens its estate's units; a card without an estate id names none to open. */
  goUnitListPage(estate_id: EstateListing['estate_id']): void {
    if (estate_id !== undefined) void this.nav.push('UnitListPage', { estate_id });
  }

  private renderCard(row: EstateListing) {
    return html`<div class="listing-card estate-card" @click=${() => this.goUnitListPage(row.estate_id)}>
      <div class="estate-published">发布时间：${row.created_at ?? ''}</div>
      <div class="estate-body">
        <div class="listing-cover">${row.cover_imgurl ? html`<img src=${row.cover_imgurl} alt="" />` : nothing}</div>
        ${estateFacts(row)}
      </div>
      <div class="estate-address">
        <ion-icon .icon=${locationOutline}></ion-icon>&nbsp;<span>地&nbsp;&nbsp;址：${row.address ?? ''}</span>
      </div>
    </div>`;
  }

  override render() {
    return html`
      ${LISTING_STYLE}
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          ${searchPill(this, 'listing', '物业名称/地址')}
        </ion-toolbar>
        <div class="listing-segments">
          ${segmentTabs('segment', this.propertyType, CLASS_SEGMENTS, (s) => this.viewList(s.key))}
        </div>
      </ion-header>
      <ion-content class="listing-content">
        ${this.renderRefresher()}
        ${
          this.propertyList.length === 0
            ? html`<common-no-content-component></common-no-content-component>`
            : shownRows(this.propertyList, (row) => this.renderCard(row))
        }
        ${this.renderScroll()}
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'property-list-page': PropertyListPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    PropertyListPage: PropertyListPage;
  }
}
