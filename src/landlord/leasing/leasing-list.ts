import { closeCircle, search } from 'ionicons/icons';
import { html, nothing, type TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import type { ApiReply, PagingInfo } from '../../api/channel.js';
import type { PagedData } from '../../api/decode.js';
import type { UnitListBody, UnitRecord } from '../../api/estates.js';
import { translatePropertyId, type PropertyClassKey } from '../../api/lookups.js';
import { Page } from '../../platform/page.js';
import { services } from '../../platform/services.js';
import { infiniteScroll } from '../../widgets/common-infinite-scroll-component.js';
import '../../widgets/common-no-content-component.js';
import { pullToRefresh, type RefreshControl } from '../../widgets/pull-to-refresh.js';
import { shownRows } from '../../widgets/shown-rows.js';
import type { NoParams } from '../../platform/types.js';
import { closeRefresher, getTimeout } from '../../widgets/refresher-delay.js';

/** A class segment: its key, as `translatePropertyId` knows it, and its text. */
export const CLASS_SEGMENTS: readonly { key: PropertyClassKey; name: string }[] = [
  { key: 'residence', name: '住宅' },
  { key: 'business', name: '商业' },
  { key: 'industry', name: '工业' },
  { key: 'land', name: '土地' },
];

/** Rows per page. */
export const PAGE_SIZE = 5;

export const firstPaging = (): PagingInfo => ({ page: 0, pageSize: PAGE_SIZE, totalPage: 0 });

/**
 * A paged list of the leasing desk: five rows a page, the next page at the foot
 * of the list, page 0 (replacing the rows) after a pull or a search. Each screen
 * names its rows and the call that fetches a page.
 */
export abstract class LeasingListPage<Row, Params extends object = NoParams> extends Page<Params> {
  @state() pagingInfo: PagingInfo = firstPaging();
  /** True from asking a page until a successful reply has been applied. */
  @state() loading = false;
  /** Set by a pull or a search: the next page asked is 0 and its rows replace the list. */
  refresh = false;

  /** Numbers the page requests; only the reply to the latest one is applied. */
  private generation = 0;
  private entryTested = false;
  /** Set on entry when the account may not open this list: nothing is asked, and the screen goes back. */
  protected refused = false;

  /**
   * Whether the account may open this list, as the control that opens it
   * tests: the list tests the same on entry, so one reached another way asks
   * nothing. Tested once, when first attached.
   */
  protected mayEnter(): boolean {
    return true;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.entryTested) return;
    this.entryTested = true;
    this.refused = !this.mayEnter();
  }

  override ionViewDidEnter(): void {
    if (this.refused) void this.nav.pop();
  }

  /** The rows shown. */
  protected abstract get rows(): Row[];
  protected abstract set rows(rows: Row[]);

  /** Posts the page request; rejects only when the channel refuses it offline. */
  protected abstract fetchPage(pagingInfo: PagingInfo): Promise<ApiReply<PagedData<Row>>>;

  /**
   * Asks the next page (page 0 while `refresh` is set). Resolves once the reply
   * has been handled; rejects when the call is refused offline. A failed reply
   * changes nothing more, so `loading` and `refresh` stay as they were.
   */
  async getList(): Promise<void> {
    if (this.refused) return;
    this.loading = true;
    const paging = { ...this.pagingInfo, page: this.refresh ? 0 : this.pagingInfo.page + 1 };
    this.pagingInfo = paging;
    const generation = ++this.generation;
    const reply = await this.fetchPage({ ...paging });
    // A later request (another class, a pull, a search) has taken over the list.
    if (generation !== this.generation || reply.success !== true) return;
    const data = reply.data;
    const kept = this.refresh ? [] : this.rows;
    this.refresh = false;
    this.rows = [...kept, ...(data?.data ?? [])];
    this.pagingInfo = {
      ...this.pagingInfo,
      page: data?.current_page ?? this.pagingInfo.page,
      totalPage: data?.last_page ?? this.pagingInfo.totalPage,
    };
    this.loading = false;
  }

  /** The infinite-scroll widget's request for the next page. */
  receiveInfiniteScrollEmit(): Promise<void> {
    return this.getList().catch(() => undefined);
  }

  /** Reloads from page 0; the spinner stays at least 2000 ms from the pull, whatever the outcome. */
  async doRefresh(refresher: RefreshControl): Promise<void> {
    const start = Date.now();
    this.refresh = true;
    try {
      await this.getList();
    } catch {
      // Refused offline: the channel has said so; the spinner closes as after a reply.
    }
    closeRefresher(refresher, getTimeout(start));
  }

  /** Pull-to-refresh above the list. */
  protected renderRefresher() {
    return pullToRefresh((control) => this.doRefresh(control));
  }

  /** The empty-list placeholder while there are no rows, then the infinite-scroll widget. */
  protected renderFoot() {
    return html`${this.rows.length === 0 ? html`<common-no-content-component></common-no-content-component>` : nothing}
    ${infiniteScroll(this)}`;
  }
}

/**
 * A leasing list of one property class at a time, "住宅" first. A tap on a
 * segment, the selected one too, empties the list and loads page 1 of that class.
 */
export abstract class ClassListPage<Row, Params extends object = NoParams> extends LeasingListPage<Row, Params> {
  /** The class key of the selected segment. */
  @state() propertyType: PropertyClassKey = 'residence';

  /** The `class_id` of the selected class. */
  protected get classId(): number | '' {
    return translatePropertyId(this.propertyType) ?? '';
  }

  /** Selects a class and loads it from its first page. */
  viewList(key: PropertyClassKey): Promise<void> {
    this.propertyType = key;
    this.rows = [];
    this.pagingInfo = firstPaging();
    return this.getList();
  }

  /** The title bar with its title and the class segments under it, then the list of cards. */
  protected renderList(title: string, cards: unknown) {
    return html`<ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>${title}</ion-title>
        </ion-toolbar>
        ${this.renderSegments()}
      </ion-header>
      <ion-content class="leasing-content"> ${this.renderRefresher()} ${cards} ${this.renderFoot()} </ion-content>`;
  }

  /** The class segments under the title bar. */
  private renderSegments() {
    return html`<div class="class-segments">
      <ion-segment mode="ios" .value=${this.propertyType}>
        ${CLASS_SEGMENTS.map(
          (s) =>
            html`<ion-segment-button
              class="segment-${s.key}"
              value=${s.key}
              @click=${() => void this.viewList(s.key).catch(() => undefined)}
              ><ion-label>${s.name}</ion-label></ion-segment-button
            >`,
        )}
      </ion-segment>
    </div>`;
  }
}

/** A residence let unit by unit shows its layout (户型); every other unit its style (类型). */
export function showsLayout(unit: UnitRecord | undefined): boolean {
  return unit !== undefined && unit.class_id === 1 && unit.rent_type === 0;
}

/** The state button at a unit card's right edge: its word, its classes besides `unit-state`, and its tap, if any. */
export interface UnitStateButton {
  label: string;
  classes: string;
  tap?: () => void;
}

/** What opens a list of one estate's idle units: the estate. */
export interface IdleUnitsParams {
  estate_id: number;
}

/**
 * The idle units of one estate, searchable by number, area and type. It loads
 * once when created; coming back to it reloads nothing. Each screen gives its
 * cards their rent line and the state button at their right edge.
 */
export abstract class IdleUnitListPage<Params extends IdleUnitsParams = IdleUnitsParams> extends LeasingListPage<
  UnitRecord,
  Params
> {
  @state() unitList: UnitRecord[] = [];
  /** The search text. */
  @state() keyword = '';
  estate_id = 0;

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
    this.takeParams();
    void this.getList().catch(() => undefined);
  }

  /** The list of one estate's units, opened only for an estate the account may operate. */
  protected override mayEnter(): boolean {
    return services().permissions.checkHaveEstatePms(this.params.estate_id);
  }

  /** Reads the parameters the screen was opened with, before its first page is asked. */
  protected takeParams(): void {
    this.estate_id = this.params.estate_id;
  }

  protected fetchPage(pagingInfo: PagingInfo): Promise<ApiReply<PagedData<UnitRecord>>> {
    const body: UnitListBody = { estate_id: this.estate_id, idle: 1, pagingInfo };
    if (this.keyword !== '') body.keyword = this.keyword;
    return services().estates.getUnitList(body);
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

  /** The style sheets of the screen. */
  protected abstract renderStyle(): TemplateResult;

  /** The value of a card's rent line; none hides the line. */
  protected abstract rentLine(row: UnitRecord): string | undefined;

  /** The button at a card's right edge; none for a unit in a state the screen does not know. */
  protected abstract stateButton(row: UnitRecord): UnitStateButton | undefined;

  private onKey(event: KeyboardEvent): void {
    if (event.key === 'Enter') void this.searchItems();
  }

  private renderCard(row: UnitRecord) {
    const layout = showsLayout(row);
    const rent = this.rentLine(row);
    const button = this.stateButton(row);
    return html`<div class="leasing-card unit-card">
      <div class="unit-cover">${row.cover ? html`<img src=${row.cover} alt="" />` : nothing}</div>
      <div class="unit-lines">
        <div class="unit-no">单元号: ${row.rent_type === 1 ? '整租' : row.element_no}</div>
        <div class="unit-floor"><span class="unit-label">楼 层:</span>第${row.floor}层</div>
        <div class="unit-area"><span class="unit-label">面 积:</span>${row.element_area}平米</div>
        <div class="unit-kind">
          <span class="unit-label">${layout ? '户 型:' : '类 型:'}</span
          >${layout ? row.element_type : row.element_style}
        </div>
        ${rent === undefined ? nothing : html`<div class="unit-rent"><span class="unit-label">租 金:</span>${rent}</div>`}
      </div>
      ${
        button
          ? html`<div class="unit-state ${button.classes}" @click=${button.tap ?? nothing}>
              ${Array.from(button.label).map((c) => html`<span>${c}</span>`)}
            </div>`
          : nothing
      }
    </div>`;
  }

  override render() {
    return html`
      ${this.renderStyle()}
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
        ${this.renderRefresher()} ${shownRows(this.unitList, (row) => this.renderCard(row))} ${this.renderFoot()}
      </ion-content>
    `;
  }
}
