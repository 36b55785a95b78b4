import { html, nothing, type TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import type { ApiReply, PagingInfo } from '../api/channel.js';
import type { PagedData } from '../api/decode.js';
import { PagedList, firstPaging, type RefreshControl } from '../widgets/paged-list.js';
import { Page } from '../platform/page.js';
import { infiniteScroll } from '../widgets/common-infinite-scroll-component.js';
import '../widgets/common-no-content-component.js';
import { searchPill, segmentTabs } from '../widgets/list-search.js';
import { pullToRefresh } from '../widgets/pull-to-refresh.js';
import { contractStatusText, unitText, type ContractRecord, type ContractStatusFilter } from './contract-service.js';
import { shownRows } from '../widgets/shown-rows.js';

/** Contracts per page. */
export const CONTRACT_PAGE_SIZE = 5;

/** The tabs, left to right; `key` names the segment, since the framework needs a non-empty value. */
export const CONTRACT_TABS: readonly { value: ContractStatusFilter; key: string; name: string }[] = [
  { value: '', key: 'all', name: '全部' },
  { value: '1', key: 'valid', name: '生效中' },
  { value: '-1', key: 'invalid', name: '已失效' },
];

/**
 * "我的合同" of either role: the lease contracts by state (全部, 生效中, 已失效),
 * searched by a keyword, five a page, with pull-to-refresh and infinite scroll.
 * The list reloads from page 1 on every entry, so the contract screen it opens
 * hands nothing back. Each role states its request, the other party on a card,
 * what a card's 查看 opens and what its title bar adds.
 */
export abstract class ContractListPage extends Page {
  @state() contractList: ContractRecord[] = [];
  @state() pagingInfo: PagingInfo = firstPaging(CONTRACT_PAGE_SIZE);
  @state() statusType: ContractStatusFilter = '';
  /** Kept in step with the field as typed; whatever it holds goes out with the next request. */
  @state() keyword = '';
  /** True from asking a page until a successful reply has been applied. */
  @state() loading = false;
  /** Set by a pull: the next page asked is 0 and its successful reply replaces the list. */
  refresh = false;

  /** The search field's hint. */
  protected abstract readonly searchHint: string;
  /** The label of the contract number, as each role's card writes it. */
  protected abstract readonly numberLabel: string;

  /** Posts the request for one page with the filters in force. */
  protected abstract fetchContracts(pagingInfo: PagingInfo): Promise<ApiReply<PagedData<ContractRecord>>>;

  /** The other party's line of a card: its label and its name. */
  protected abstract partyLine(row: ContractRecord): [label: string, name: string | undefined];

  /** What a card's 查看 opens. */
  protected abstract viewContract(row: ContractRecord): void;

  /** The screen's style element. */
  protected abstract renderStyle(): TemplateResult;

  /** Loads the pages into the fields above: the rows, `pagingInfo`, `loading` and `refresh`. */
  private readonly pages = new PagedList<ContractRecord>(this, {
    undoOnFailure: true,
    rows: () => this.contractList,
    setRows: (rows) => (this.contractList = rows),
    fetch: (pagingInfo) => this.fetchContracts(pagingInfo),
  });

  override ionViewWillEnter(): void {
    void this.viewList(this.statusType);
  }

  /** Selects a tab and loads it from page 1; the rows go at once. */
  viewList(status: ContractStatusFilter): Promise<void> {
    this.statusType = status;
    this.contractList = [];
    this.pagingInfo = firstPaging(CONTRACT_PAGE_SIZE);
    return this.getList();
  }

  /**
   * Asks the next page (page 0 while `refresh` is set). After a failed or
   * refused reply the page number goes back and `loading` clears, so the same
   * page is asked again; a pending `refresh` stays set.
   */
  getList(): Promise<void> {
    return this.pages.next();
  }

  receiveInfiniteScrollEmit(): Promise<void> {
    return this.getList();
  }

  /** Reloads from page 0; the spinner stays at least 2000 ms from the pull, whatever the outcome. */
  doRefresh(refresher: RefreshControl): Promise<void> {
    // An offline refusal resolves here too, so the spinner closes in every case.
    return this.pages.pull(refresher, () => this.getList());
  }

  searchItems(): Promise<void> {
    return this.viewList(this.statusType);
  }

  clearItems(): Promise<void> {
    this.keyword = '';
    return this.viewList(this.statusType);
  }

  /** What the title bar carries after the search pill. */
  protected renderToolbarEnd(): unknown {
    return nothing;
  }

  private line(label: string, value: string | null | undefined) {
    return html`<div class="contract-line"><span class="contract-label">${label}</span>${value}</div>`;
  }

  private renderCard(row: ContractRecord) {
    const [party, name] = this.partyLine(row);
    return html`<div class="contract-card">
      <div class="contract-top">
        <div class="contract-no">${this.numberLabel}${row.contract_no}</div>
        <div class="contract-status">状态：${contractStatusText(row.status)}</div>
      </div>
      <div class="contract-middle">
        <img class="contract-picture" src="assets/img/contract.png" alt="" />
        <div class="contract-lines">
          ${this.line(party, name)} ${this.line('生效时间：', row.start_time)} ${this.line('终止时间：', row.end_time)}
          ${this.line('单元号：', unitText(row.element_no))} ${this.line('物业名称：', row.estate_name)}
        </div>
      </div>
      <div class="contract-foot">
        <button class="contract-view" @click=${() => this.viewContract(row)}>查看</button>
      </div>
    </div>`;
  }

  override render() {
    const selected = CONTRACT_TABS.find((tab) => tab.value === this.statusType)?.key ?? 'all';
    return html`
      ${this.renderStyle()}
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          ${searchPill(this, 'contracts', this.searchHint)} ${this.renderToolbarEnd()}
        </ion-toolbar>
        <div class="contracts-tabs">
          ${segmentTabs('tab', selected, CONTRACT_TABS, (tab) => this.viewList(tab.value))}
        </div>
      </ion-header>
      <ion-content class="contracts-content">
        ${pullToRefresh((control) => this.doRefresh(control))}
        ${shownRows(this.contractList, (row) => this.renderCard(row))}
        ${this.contractList.length === 0 ? html`<common-no-content-component></common-no-content-component>` : nothing}
        ${infiniteScroll(this)}
      </ion-content>
    `;
  }
}
