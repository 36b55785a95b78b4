import { add, closeCircle, search } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { services } from '../app/services.js';
import type { CommonService } from '../core/common-service.js';
import type { PagingInfo } from '../core/types/api.js';
import { PagedList, firstPaging, type RefreshControl } from '../personal/paged-list.js';
import { Page } from '../platform/page.js';
import { screenContext } from '../platform/screen-context.js';
import { infiniteScroll } from '../widgets/common-infinite-scroll-component.js';
import '../widgets/common-no-content-component.js';
import {
  contractStatusText,
  unitText,
  type ContractListBody,
  type ContractRecord,
  type ContractStatusFilter,
} from './contract-service.js';
import { CONTRACT_LIST_STYLE } from './contract-list-style.js';
import { pullToRefresh } from '../widgets/pull-to-refresh.js';

/** Contracts per page. */
export const PAGE_SIZE = 5;

/** The tabs, left to right; `key` names the segment, since the framework needs a non-empty value. */
export const CONTRACT_TABS: readonly { value: ContractStatusFilter; key: string; name: string }[] = [
  { value: '', key: 'all', name: '全部' },
  { value: '1', key: 'valid', name: '生效中' },
  { value: '-1', key: 'invalid', name: '已失效' },
];

/** The source filter as the server takes it: '' for all, "0" online, "1" offline. */
export type OrderSourceFilter = '' | '0' | '1';

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * "我的合同": the landlord's lease contracts by state (全部, 生效中, 已失效),
 * searched by a keyword and filtered by online or offline source, five a page.
 * Each card opens its contract in the form; "+" opens the form for a new one.
 * The list reloads from page 1 on every entry, so the form hands nothing back.
 */
@customElement('landlord-contract-list-page')
export class LandlordContractListPage extends Page {
  @state() contractList: ContractRecord[] = [];
  @state() pagingInfo: PagingInfo = firstPaging(PAGE_SIZE);
  @state() statusType: ContractStatusFilter = '';
  /** Kept in step with the field as typed; whatever it holds goes out with the next request. */
  @state() keyword = '';
  @state() order_source: OrderSourceFilter = '';
  /** True from asking a page until a successful reply has been applied. */
  @state() loading = false;
  /** Set by a pull: the next page asked is 0 and its successful reply replaces the list. */
  refresh = false;

  /** Loads the pages into the fields above: the rows, `pagingInfo`, `loading` and `refresh`. */
  private readonly pages = new PagedList<ContractRecord>(this, {
    undoOnFailure: true,
    rows: () => this.contractList,
    setRows: (rows) => (this.contractList = rows),
    fetch: (pagingInfo) => services().contract.getContractList(this.listBody(pagingInfo)),
  });

  private get common(): CommonService {
    return services().common;
  }

  override ionViewWillEnter(): void {
    void this.viewList(this.statusType);
  }

  /** Selects a tab and loads it from page 1; the rows go at once. */
  viewList(status: ContractStatusFilter): Promise<void> {
    this.statusType = status;
    this.contractList = [];
    this.pagingInfo = firstPaging(PAGE_SIZE);
    return this.getList();
  }

  /** The filters in force; only those set go out. */
  private listBody(pagingInfo: PagingInfo): ContractListBody {
    const body: ContractListBody = { pagingInfo };
    if (this.statusType !== '') body.status = this.statusType;
    if (this.keyword !== '') body.keyword = this.keyword;
    if (this.order_source === '0' || this.order_source === '1') body.order_source = this.order_source;
    return body;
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

  /** The filter sheet; it has no cancel entry, and a dismissal changes nothing. */
  switchOrderSource(): Promise<void> {
    const choose = (source: OrderSourceFilter) => () => {
      this.order_source = source;
      void this.viewList(this.statusType);
    };
    return screenContext().dialogs.actionSheet('按类型筛选', [
      { text: '全部', handler: choose('') },
      { text: '线上', handler: choose('0') },
      { text: '线下', handler: choose('1') },
    ]);
  }

  /** Opens a contract in the form, or the form for a new contract. */
  goAddContract(record?: ContractRecord): void {
    void this.nav.push('LandlordContractEditPage', record ? { contract_id: record.contract_id } : {});
  }

  private onKey(event: KeyboardEvent): void {
    if (event.key === 'Enter') void this.searchItems();
  }

  private line(label: string, value: string) {
    return html`<div class="contract-line"><span class="contract-label">${label}</span>${value}</div>`;
  }

  private renderCard(row: ContractRecord) {
    return html`<div class="contract-card">
      <div class="contract-top">
        <div class="contract-no">合同编号：${shown(row.contract_no)}</div>
        <div class="contract-status">状态：${contractStatusText(row.status)}</div>
      </div>
      <div class="contract-middle">
        <img class="contract-picture" src="assets/img/contract.png" alt="" />
        <div class="contract-lines">
          ${this.line('租户：', shown(row.tenant_name))} ${this.line('生效时间：', shown(row.start_time))}
          ${this.line('终止时间：', shown(row.end_time))} ${this.line('单元号：', unitText(row.element_no))}
          ${this.line('物业名称：', shown(row.estate_name))}
        </div>
      </div>
      <div class="contract-foot">
        <button class="contract-view" @click=${() => this.goAddContract(row)}>查看</button>
      </div>
    </div>`;
  }

  override render() {
    const selected = CONTRACT_TABS.find((tab) => tab.value === this.statusType)?.key ?? 'all';
    return html`
      ${CONTRACT_LIST_STYLE}
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <div class="contracts-search">
            <ion-icon class="contracts-search-icon" .icon=${search} @click=${() => void this.searchItems()}></ion-icon>
            <input
              class="contracts-search-field"
              type="text"
              .value=${this.keyword}
              placeholder="单元号/用户名/手机号"
              @input=${(e: Event) => (this.keyword = (e.target as HTMLInputElement).value)}
              @keydown=${(e: KeyboardEvent) => this.onKey(e)}
            />
            ${
              this.keyword !== ''
                ? html`<ion-icon
                    class="contracts-search-clear"
                    .icon=${closeCircle}
                    @click=${() => void this.clearItems()}
                  ></ion-icon>`
                : nothing
            }
          </div>
          <ion-buttons slot="end">
            <button class="contracts-filter" @click=${() => void this.switchOrderSource()}>
              ${this.common.translateOrderSource(this.order_source)}
            </button>
            <ion-button class="contracts-add" @click=${() => this.goAddContract()}>
              <ion-icon slot="icon-only" .icon=${add}></ion-icon>
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
        <div class="contracts-tabs">
          <ion-segment mode="ios" .value=${selected}>
            ${CONTRACT_TABS.map(
              (tab) =>
                html`<ion-segment-button
                  class="tab-${tab.key}"
                  value=${tab.key}
                  @click=${() => void this.viewList(tab.value)}
                  ><ion-label>${tab.name}</ion-label></ion-segment-button
                >`,
            )}
          </ion-segment>
        </div>
      </ion-header>
      <ion-content class="contracts-content">
        ${pullToRefresh((control) => this.doRefresh(control))} ${this.contractList.map((row) => this.renderCard(row))}
        ${this.contractList.length === 0 ? html`<common-no-content-component></common-no-content-component>` : nothing}
        ${infiniteScroll(this)}
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'landlord-contract-list-page': LandlordContractListPage;
  }
}
