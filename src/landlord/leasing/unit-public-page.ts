import { closeCircle, search } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { services } from '../../app/services.js';
import { looseEquals } from '../../core/loose.js';
import type { ApiReply, PagedData, PagingInfo } from '../../core/types/api.js';
import type { Code, UnitListBody } from '../../core/types/landlord.js';
import type { UnitRecord } from '../../core/types/records.js';
import { largeAmount } from '../../widgets/amount-format.js';
import { LeasingListPage, text } from './leasing-list.js';
import { PUBLISHING_LIST_STYLE } from './publishing-list-style.js';

/** How long the toast of a publication stays before the list is reloaded, in ms. */
const RELOAD_AFTER_ACTION_MS = 2000;

/** A residence let unit by unit shows its layout (户型); every other unit its style (类型). */
export function showsLayout(unit: UnitRecord | undefined): boolean {
  return unit !== undefined && looseEquals(unit.class_id, 1) && looseEquals(unit.rent_type, 0);
}

/**
 * The rent line's value: the rent through the large-amount display, per
 * month for a unit let monthly (0), per day for one let daily (2); none for a
 * unit in the landlord's own use or of any other use.
 */
export function rentText(unit: UnitRecord): string | undefined {
  const amount = text(largeAmount(unit.rental));
  if (looseEquals(unit.element_use, 0)) return `${amount}元/月`;
  if (looseEquals(unit.element_use, 2)) return `${amount}元/日`;
  return undefined;
}

/** The state button at a card's edge, by publication state; none for an unknown state. */
export function publishButton(unit: UnitRecord): { label: string; published: boolean } | undefined {
  if (looseEquals(unit.publish_status, 0)) return { label: '发布', published: false };
  if (looseEquals(unit.publish_status, 1)) return { label: '取消', published: true };
  return undefined;
}

/**
 * The idle units of one estate with their publication state, searchable by
 * number, area and type: "发布" lists a unit for rent, "取消" withdraws it.
 * It loads once when created; coming back to it reloads nothing.
 */
@customElement('unit-public-page')
export class UnitPublicPage extends LeasingListPage<UnitRecord> {
  @state() unitList: UnitRecord[] = [];
  /** The search text. */
  @state() keyword = '';
  estate_id: unknown;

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
    void this.getList().catch(() => undefined);
  }

  protected fetchPage(pagingInfo: PagingInfo): Promise<ApiReply<PagedData<UnitRecord>>> {
    const body: UnitListBody = { estate_id: this.estate_id as Code, idle: 1, pagingInfo };
    if (this.keyword !== '') body.keyword = this.keyword;
    return services().landlord.getUnitList(body);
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

  /** 发布: lists the unit for rent, after asking. */
  publish(element_id: unknown): Promise<void> {
    return this.changeUnit('确定发布招租吗?', '发布成功', () =>
      services().landlord.changeElementStatus(element_id as Code, { publish_status: 1 }),
    );
  }

  /** 取消: withdraws the unit's listing, after asking. */
  cancelPublish(element_id: unknown): Promise<void> {
    return this.changeUnit('确定取消发布吗?', '取消成功', () => services().landlord.cancelPublish(element_id as Code));
  }

  /**
   * The question, then the call under the loader; on success the toast and,
   * 2000 ms later, page 0 with the current search text. The estate's
   * permission was tested when this screen was opened.
   */
  private async changeUnit(question: string, done: string, call: () => Promise<ApiReply>): Promise<void> {
    if (!(await this.confirm(question))) return;
    let reply: ApiReply;
    try {
      reply = await call();
    } catch {
      return;
    }
    if (reply.success !== true) return;
    void this.common.showToast(done);
    setTimeout(() => void this.searchItems(), RELOAD_AFTER_ACTION_MS);
  }

  private onKey(event: KeyboardEvent): void {
    if (event.key === 'Enter') void this.searchItems();
  }

  private renderCard(row: UnitRecord) {
    const layout = showsLayout(row);
    const rent = rentText(row);
    const button = publishButton(row);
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
        ${rent === undefined ? nothing : html`<div class="unit-rent"><span class="unit-label">租 金:</span>${rent}</div>`}
      </div>
      ${
        button
          ? html`<div
              class="unit-state ${button.published ? 'publish-grey unit-cancel' : 'publish-active unit-publish'}"
              @click=${() => void (button.published ? this.cancelPublish(row.element_id) : this.publish(row.element_id))}
            >
              ${Array.from(button.label).map((c) => html`<span>${c}</span>`)}
            </div>`
          : nothing
      }
    </div>`;
  }

  override render() {
    return html`
      ${PUBLISHING_LIST_STYLE}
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
    'unit-public-page': UnitPublicPage;
  }
}
