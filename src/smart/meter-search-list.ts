import { arrowBack, closeCircle, search } from 'ionicons/icons';
import { css, html, nothing, type TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import type { ApiReply, PagingInfo } from '../api/channel.js';
import type { PagedData } from '../api/decode.js';
import { PagedList } from '../widgets/paged-list.js';
import { Page } from '../platform/page.js';
import { infiniteScroll } from '../widgets/common-infinite-scroll-component.js';
import '../widgets/common-no-content-component.js';
import { greyPage, styleElement } from '../widgets/list-style.js';
import { pullToRefresh } from '../widgets/pull-to-refresh.js';
import { firstPaging, type Refresher } from './smart-meter.js';

/** The look both searched lists share; scoped by the class every such screen carries (light DOM). */
const METER_SEARCH_LIST_STYLE = styleElement(css`
  ${greyPage('.meter-search-list .list-content')}
  .meter-search-list .list-search {
    display: flex;
    align-items: center;
    gap: 6px;
    margin: 0 8px;
    padding: 0 10px;
    height: 32px;
    border-radius: 16px;
    background: rgba(255, 255, 255, 0.9);
    color: #666;
  }
  .meter-search-list .list-search input {
    flex: 1;
    min-width: 0;
    border: none;
    outline: none;
    background: transparent;
    font-size: 14px;
  }
  .meter-search-list .list-card {
    margin: 10px;
    background: #fff;
    border-radius: 6px;
    font-size: 14px;
    color: #333;
  }
  .meter-search-list .list-card-top {
    display: flex;
    padding: 8px 10px;
    border-bottom: 1px solid #f0f0f0;
  }
`);

/**
 * The family of the smart-meter tabs' searched lists (the meters, the
 * deduction orders): a header with 返回 and a search row, five rows a page
 * with pull-to-refresh and infinite scroll, and the placeholder while the list
 * is empty. A search and the clear icon reload from page 0; the keyword goes
 * with every load, exactly as typed. Each screen states its rows, its request,
 * its card and what its header adds.
 */
export abstract class MeterSearchListPage<Row> extends Page {
  /** The search text exactly as typed. */
  @state() keyword = '';
  @state() pagingInfo: PagingInfo = firstPaging();
  /** True from asking a page until a successful reply has been applied. */
  @state() loading = false;
  /** Set when the next request asks page 0 and replaces the rows; cleared by a successful reply. */
  refresh = false;

  /** The prefix of the header's and the content's own classes (`-back`, `-search`, `-keyword`, `-clear`, …). */
  protected abstract readonly classPrefix: string;
  /** The search field's hint. */
  protected abstract readonly searchHint: string;

  /** The rows shown: the screen's own field. */
  protected abstract get rows(): Row[];
  protected abstract set rows(rows: Row[]);

  /** Posts the request for one page, the keyword added when there is one. */
  protected abstract fetchRows(pagingInfo: PagingInfo): Promise<ApiReply<PagedData<Row>>>;

  /** One row's card. */
  protected abstract renderCard(row: Row): TemplateResult;

  /** The screen's own rules, after the shared ones. */
  protected abstract renderStyle(): TemplateResult;

  /** Loads the pages into the fields above: the rows, `pagingInfo`, `loading` and `refresh`. */
  private readonly pages = new PagedList<Row>(this, {
    rows: () => this.rows,
    setRows: (rows) => (this.rows = rows),
    fetch: (pagingInfo) => this.fetchRows(pagingInfo),
  });

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('meter-search-list');
  }

  /** Empties the rows and asks page 1, with the keyword that stands. */
  protected loadAfresh(): Promise<void> {
    this.rows = [];
    this.pagingInfo = firstPaging();
    return this.getList();
  }

  /** Asks the next page (page 0 for a refresh); resolves once the reply has been handled. */
  getList(): Promise<void> {
    return this.pages.next();
  }

  /** Search: page 0 with the keyword, replacing the rows. */
  searchItems(): Promise<void> {
    this.refresh = true;
    return this.getList();
  }

  /** Empties the keyword and reloads from page 0. */
  clearItems(): Promise<void> {
    this.keyword = '';
    this.refresh = true;
    return this.getList();
  }

  /** Reloads from page 0; the spinner stays at least 2000 ms from the pull, whatever the reply. */
  doRefresh(refresher: Refresher): Promise<void> {
    return this.pages.pull(refresher, () => this.getList());
  }

  receiveInfiniteScrollEmit(): Promise<void> {
    return this.getList();
  }

  /** 返回: the app's tab bar of the stored role, on top of this tab's own stack. */
  back(): void {
    void this.nav.push('TabsPage');
  }

  /** What the navigation bar carries after the search row. */
  protected renderToolbarEnd(): unknown {
    return nothing;
  }

  /** What the header shows under the navigation bar. */
  protected renderUnderBar(): unknown {
    return nothing;
  }

  private onKey(e: KeyboardEvent): void {
    if (e.key === 'Enter') void this.searchItems();
  }

  override render() {
    const p = this.classPrefix;
    return html`
      ${METER_SEARCH_LIST_STYLE} ${this.renderStyle()}
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start">
            <ion-button class="${p}-back" @click=${() => this.back()}
              ><ion-icon slot="start" .icon=${arrowBack}></ion-icon>返回</ion-button
            >
          </ion-buttons>
          <div class="list-search ${p}-search">
            <ion-icon class="${p}-search-icon" .icon=${search} @click=${() => void this.searchItems()}></ion-icon>
            <input
              class="${p}-keyword"
              type="search"
              placeholder=${this.searchHint}
              .value=${live(this.keyword)}
              @input=${(e: Event) => void (this.keyword = (e.target as HTMLInputElement).value)}
              @keyup=${(e: KeyboardEvent) => this.onKey(e)}
            />
            ${
              this.keyword !== ''
                ? html`<ion-icon
                    class="${p}-clear"
                    .icon=${closeCircle}
                    @click=${() => void this.clearItems()}
                  ></ion-icon>`
                : nothing
            }
          </div>
          ${this.renderToolbarEnd()}
        </ion-toolbar>
        ${this.renderUnderBar()}
      </ion-header>
      <ion-content class="list-content ${p}-content">
        ${pullToRefresh((control) => this.doRefresh(control))} ${this.rows.map((row) => this.renderCard(row))}
        ${this.rows.length === 0 ? html`<common-no-content-component></common-no-content-component>` : nothing}
        ${infiniteScroll(this)}
      </ion-content>
    `;
  }
}
