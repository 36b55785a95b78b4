import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { ApiReply, PagingInfo } from '../api/channel.js';
import type { PagedData } from '../api/decode.js';
import type { UnitListing } from '../api/listings.js';
import { services } from '../platform/services.js';
import { applyForUnit } from './apply-for-unit.js';
import { LISTING_STYLE } from './listing-style.js';
import { ListingListPage, rentText, showsLayout, unitNumber } from './listing-list.js';
import { shownRows } from '../widgets/shown-rows.js';

/** What opens a listed estate's units: the estate. */
export interface UnitListParams {
  estate_id: number;
}

/**
 * The rentable units of one estate, titled with the estate's name. A row opens
 * the unit's detail; its narrow 申请租房 button applies for the unit straight
 * away. Loads page 1 once, when made; coming back reloads nothing.
 */
@customElement('unit-list-page')
export class UnitListPage extends ListingListPage<UnitListing, UnitListParams> {
  /** The title: the estate of the first row, empty until rows arrive. */
  @state() estate_name = '';
  @state() unitList: UnitListing[] = [];
  /** The units applied for from this list; their 申请租房 is off. */
  @state() appliedIds: number[] = [];

  private loaded = false;

  protected get rows(): UnitListing[] {
    return this.unitList;
  }

  protected set rows(rows: UnitListing[]) {
    this.unitList = rows;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.loaded) return;
    this.loaded = true;
    void this.getList();
  }

  protected fetchPage(pagingInfo: PagingInfo): Promise<ApiReply<PagedData<UnitListing>>> {
    return services().listings.getUnitList({ estate_id: this.params.estate_id, pagingInfo });
  }

  protected override pageApplied(): void {
    const first = this.unitList[0];
    if (first) this.estate_name = first.estate_name ?? '';
  }

  /** A row opens its unit's detail; a row without a unit id names none to open. */
  viewHouseDetail(element_id: UnitListing['element_id']): void {
    if (element_id !== undefined) void this.nav.push('UnitDetailPage', { element_id });
  }

  /** Whether this list has filed an application for the unit. */
  hasApplied(element_id: UnitListing['element_id']): boolean {
    return element_id !== undefined && this.appliedIds.includes(element_id);
  }

  /** The row's 申请租房 button; see `applyForUnit`. Off once the unit was applied for. */
  async apply(element_id: UnitListing['element_id']): Promise<void> {
    if (element_id === undefined || this.hasApplied(element_id)) return;
    await applyForUnit(this, element_id, 'fromTenantUnitListPage', () => {
      this.appliedIds = [...this.appliedIds, element_id];
    });
  }

  private renderRow(row: UnitListing) {
    const layout = showsLayout(row);
    const rent = rentText(row);
    return html`<div class="listing-card unit-card">
      <div class="unit-row" @click=${() => this.viewHouseDetail(row.element_id)}>
        <div class="listing-cover unit-cover">${row.cover ? html`<img src=${row.cover} alt="" />` : nothing}</div>
        <div class="unit-lines">
          <div class="unit-no">单元号: ${unitNumber(row)}</div>
          <div class="unit-floor"><span class="unit-label">楼 层:</span>第${row.floor ?? ''}层</div>
          <div class="unit-area"><span class="unit-label">面 积:</span>${row.element_area ?? ''}平米</div>
          <div class="unit-kind">
            <span class="unit-label">${layout ? '户 型:' : '类 型:'}</span
            >${(layout ? row.element_type : row.element_style) ?? ''}
          </div>
          ${rent !== undefined ? html`<div class="unit-rent"><span class="unit-label">租 金:</span>${rent}</div>` : nothing}
        </div>
      </div>
      <div
        class="unit-apply ${this.hasApplied(row.element_id) ? 'unit-applied' : ''}"
        aria-disabled=${this.hasApplied(row.element_id) ? 'true' : 'false'}
        @click=${() => void this.apply(row.element_id)}
      >
        ${Array.from('申请租房').map((c) => html`<span>${c}</span>`)}
      </div>
    </div>`;
  }

  override render() {
    return html`
      ${LISTING_STYLE}
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>${this.estate_name}</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="listing-content">
        ${this.renderRefresher()} ${shownRows(this.unitList, (row) => this.renderRow(row))} ${this.renderScroll()}
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'unit-list-page': UnitListPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    UnitListPage: UnitListPage;
  }
}
