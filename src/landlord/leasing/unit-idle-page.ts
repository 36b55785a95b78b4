import { closeCircle, search } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { services } from '../../app/services.js';
import { looseEquals } from '../../core/loose.js';
import type { ApiReply, PagedData, PagingInfo } from '../../core/types/api.js';
import type { UnitRecord } from '../../core/types/records.js';
import type { UnitListBody } from '../../core/types/landlord.js';
import { LeasingListPage, text } from './leasing-list.js';
import { LEASING_LIST_STYLE } from './leasing-list-style.js';

/** A residence let unit by unit shows its layout (户型); every other unit its style (类型). */
export function showsLayout(unit: UnitRecord | undefined): boolean {
  return unit !== undefined && looseEquals(unit.class_id, 1) && looseEquals(unit.rent_type, 0);
}

/** The rent with its period: per day for a daily-rent unit, else per month; the amount unchanged. */
export function rentText(unit: UnitRecord): string {
  return text(unit.rental) + (looseEquals(unit.element_use, 2) ? '元/日' : '元/月');
}

/** The state button at a card's edge, by letting state; none for an unknown state. */
export function rentButton(unit: UnitRecord): { label: string; active: boolean } | undefined {
  if (looseEquals(unit.rent_status, 0)) return { label: '出租', active: true };
  if (looseEquals(unit.rent_status, 1)) return { label: '预约中', active: false };
  if (looseEquals(unit.rent_status, 2)) return { label: '已出租', active: false };
  return undefined;
}

/**
 * The idle units of one estate, with a search by number, area and type. "出租"
 * starts a new tenancy on the unit, or, in a room change (opened with the unit
 * being left as `element_id`), the settlement that moves the tenant to it.
 * It loads once when created; coming back to it reloads nothing.
 */
@customElement('unit-idle-page')
export class UnitIdlePage extends LeasingListPage<UnitRecord> {
  @state() unitList: UnitRecord[] = [];
  /** The search text. */
  @state() keyword = '';
  estate_id: unknown;
  /** The unit a tenant leaves in a room change; absent or 0 when letting. */
  element_id: unknown;

  private loaded = false;

  protected get rows(): UnitRecord[] {
    return this.unitList;
  }

  protected set rows(rows: UnitRecord[]) {
    this.unitList = rows;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.loaded) return;
    this.loaded = true;
    this.estate_id = this.params.estate_id;
    this.element_id = this.params.element_id;
    void this.getList().catch(() => undefined);
  }

  protected fetchPage(pagingInfo: PagingInfo): Promise<ApiReply<PagedData<UnitRecord>>> {
    const body: UnitListBody = { estate_id: this.estate_id as UnitListBody['estate_id'], idle: 1, pagingInfo };
    if (this.keyword !== '') body.keyword = this.keyword;
    return services().landlord.getUnitList(body);
  }

  /** Whether the screen picks the unit a room change moves to. */
  get isRoomChange(): boolean {
    const id = this.element_id;
    return id !== undefined && id !== null && id !== '' && id !== false && !looseEquals(id, 0);
  }

  /** The search field's hint, after the first unit listed ("类型" while there is none). */
  get searchPlaceholder(): string {
    return `单元编号/面积/${showsLayout(this.unitList[0]) ? '户型' : '类型'}`;
  }

  /** Reloads from page 0 with the current search text; the rows stay until the reply replaces them. */
  searchItems(): Promise<void> {
    this.refresh = true;
    return this.getList().catch(() => undefined);
  }

  clearItems(): Promise<void> {
    this.keyword = '';
    return this.searchItems();
  }

  /** 出租: the room-change settlement of the unit left for this one, or the check-in chooser for it. */
  makeRenting(row: UnitRecord): void {
    if (this.isRoomChange) {
      void this.nav.push('InventorySettingPage', { new_element_id: row.element_id, element_id: this.element_id });
      return;
    }
    void this.nav.push('NewCheckInPage', { estateInfo: row, elementDetails: row });
  }

  private onKey(event: KeyboardEvent): void {
    if (event.key === 'Enter') void this.searchItems();
  }

  private renderCard(row: UnitRecord) {
    const layout = showsLayout(row);
    const button = rentButton(row);
    return html`<div class="leasing-card unit-card">
      <div class="unit-cover">${row.cover ? html`<img src=${text(row.cover)} alt="" />` : nothing}</div>
      <div class="unit-lines">
        <div class="unit-no">单元号: ${looseEquals(row.rent_type, 1) ? '整租' : text(row.element_no)}</div>
        <div class="unit-floor"><span class="unit-label">楼 层:</span>第${text(row.floor)}层</div>
        <div class="unit-area"><span class="unit-label">面 积:</span>${text(row.element_area)}平米</div>
        <div class="unit-kind">
          <span class="unit-label">${layout ? '户 型:' : '类 型:'}</span
          >${text(layout ? row.element_type : row.element_style)}
        </div>
        <div class="unit-rent"><span class="unit-label">租 金:</span>${rentText(row)}</div>
      </div>
      ${
        button
          ? html`<div
              class="unit-state ${button.active ? 'unit-state-active' : 'unit-state-grey'}"
              @click=${button.active ? () => this.makeRenting(row) : nothing}
            >
              ${Array.from(button.label).map((c) => html`<span>${c}</span>`)}
            </div>`
          : nothing
      }
    </div>`;
  }

  override render() {
    return html`
      ${LEASING_LIST_STYLE}
      <style>
        unit-idle-page .unit-search {
          display: flex;
          align-items: center;
          gap: 6px;
          margin-right: 10px;
          padding: 0 8px;
          height: 32px;
          border-radius: 16px;
          background: #fff;
          color: #999;
        }
        unit-idle-page .unit-search input {
          flex: 1;
          min-width: 0;
          border: 0;
          outline: 0;
          background: transparent;
          font-size: 14px;
          color: #333;
        }
        unit-idle-page .unit-search ion-icon {
          font-size: 18px;
        }
        unit-idle-page .unit-card {
          display: flex;
          align-items: stretch;
          gap: 10px;
          padding: 10px 0 10px 10px;
          overflow: hidden;
        }
        unit-idle-page .unit-cover {
          flex: 0 0 36%;
          aspect-ratio: 4 / 3;
          background: #eee;
          overflow: hidden;
        }
        unit-idle-page .unit-cover img {
          width: 100%;
          height: 100%;
          object-fit: cover;
        }
        unit-idle-page .unit-lines {
          flex: 1;
          min-width: 0;
          line-height: 1.7;
        }
        unit-idle-page .unit-no {
          font-weight: bold;
        }
        unit-idle-page .unit-label {
          color: #999;
          margin-right: 4px;
        }
        unit-idle-page .unit-state {
          flex: 0 0 28px;
          display: flex;
          flex-direction: column;
          align-items: center;
          justify-content: center;
          margin: -10px 0;
          color: #fff;
          font-size: 14px;
          line-height: 1.3;
        }
        unit-idle-page .unit-state-active {
          background: #be0002;
        }
        unit-idle-page .unit-state-grey {
          background: #b7b7b7;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <div class="unit-search">
            <ion-icon class="unit-search-icon" .icon=${search} @click=${() => void this.searchItems()}></ion-icon>
            <input
              class="unit-search-field"
              type="text"
              .value=${this.keyword}
              placeholder=${this.searchPlaceholder}
              @input=${(e: Event) => (this.keyword = (e.target as HTMLInputElement).value)}
              @keydown=${(e: KeyboardEvent) => this.onKey(e)}
            />
            ${
              this.keyword !== ''
                ? html`<ion-icon
                    class="unit-search-clear"
                    .icon=${closeCircle}
                    @click=${() => void this.clearItems()}
                  ></ion-icon>`
                : nothing
            }
          </div>
        </ion-toolbar>
      </ion-header>
      <ion-content class="leasing-content">
        ${this.renderRefresher()} ${this.unitList.map((row) => this.renderCard(row))} ${this.renderFoot()}
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'unit-idle-page': UnitIdlePage;
  }
}
