import { closeCircle, search } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { services } from '../app/services.js';
import type { PagingInfo } from '../core/types/api.js';
import { PagedList, firstPaging, type RefreshControl } from '../personal/paged-list.js';
import { Page } from '../platform/page.js';
import { infiniteScroll } from '../widgets/common-infinite-scroll-component.js';
import '../widgets/common-no-content-component.js';
import {
  contractStatusText,
  unitText,
  type ContractRecord,
  type ContractStatusFilter,
  type TenantContractListBody,
} from './contract-service.js';
import { TENANT_CONTRACT_LIST_STYLE } from './tenant-contract-style.js';
import { pullToRefresh } from '../widgets/pull-to-refresh.js';

/** Contracts per page. */
export const TENANT_CONTRACT_PAGE_SIZE = 5;

/** The tabs, left to right; `key` names the segment, since the framework needs a non-empty value. */
export const TENANT_CONTRACT_TABS: readonly { value: ContractStatusFilter; key: string; name: string }[] = [
  { value: '', key: 'all', name: '全部' },
  { value: '1', key: 'valid', name: '生效中' },
  { value: '-1', key: 'invalid', name: '已失效' },
];

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * "我的合同" of a tenant: its lease contracts by state (全部, 生效中, 已失效),
 * searched by a keyword, five a page; read only. A card's 查看 opens the
 * contract's detail. The list reloads from page 1 on every entry, so the
 * detail hands nothing back.
 */
@customElement('tenant-contract-list-page')
export class TenantContractListPage extends Page {
  @state() contractList: ContractRecord[] = [];
  @state() pagingInfo: PagingInfo = firstPaging(TENANT_CONTRACT_PAGE_SIZE);
  @state() statusType: ContractStatusFilter = '';
  /** Kept in step with the field as typed; whatever it holds goes out with the next request. */
  @state() keyword = '';
  /** True from asking a page until a successful reply has been applied. */
  @state() loading = false;
  /** Set by a pull: the next page asked is 0 and its successful reply replaces the list. */
  refresh = false;

  /** Loads the pages into the fields above: the rows, `pagingInfo`, `loading` and `refresh`. */
  private readonly pages = new PagedList<ContractRecord>(this, {
    undoOnFailure: true,
    rows: () => this.contractList,
    setRows: (rows) => (this.contractList = rows),
    fetch: (pagingInfo) => {
      // The status goes out always, the empty text for 全部 included.
      const body: TenantContractListBody = { pagingInfo, status: this.statusType };
      if (this.keyword !== '') body.keyword = this.keyword;
      return services().contract.getTenantContractList(body);
    },
  });

  override ionViewWillEnter(): void {
    void this.viewList(this.statusType);
  }

  /** Selects a tab and loads it from page 1; the rows go at once. */
  viewList(status: ContractStatusFilter): Promise<void> {
    this.statusType = status;
    this.contractList = [];
    this.pagingInfo = firstPaging(TENANT_CONTRACT_PAGE_SIZE);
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

  /** Opens one contract's detail. */
  goAddContract(contract_id: unknown): void {
    void this.nav.push('TenantContractEditPage', { contract_id });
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
        <div class="contract-no">合同编号:${shown(row.contract_no)}</div>
        <div class="contract-status">状态：${contractStatusText(row.status)}</div>
      </div>
      <div class="contract-middle">
        <img class="contract-picture" src="assets/img/contract.png" alt="" />
        <div class="contract-lines">
          ${this.line('房东：', shown(row.landlord_name))} ${this.line('生效时间：', shown(row.start_time))}
          ${this.line('终止时间：', shown(row.end_time))} ${this.line('单元号：', unitText(row.element_no))}
          ${this.line('物业名称：', shown(row.estate_name))}
        </div>
      </div>
      <div class="contract-foot">
        <button class="contract-view" @click=${() => this.goAddContract(row.contract_id)}>查看</button>
      </div>
    </div>`;
  }

  override render() {
    const selected = TENANT_CONTRACT_TABS.find((tab) => tab.value === this.statusType)?.key ?? 'all';
    return html`
      ${TENANT_CONTRACT_LIST_STYLE}
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <div class="contracts-search">
            <ion-icon class="contracts-search-icon" .icon=${search} @click=${() => void this.searchItems()}></ion-icon>
            <input
              class="contracts-search-field"
              type="text"
              .value=${this.keyword}
              placeholder="单元号/房东名/手机号"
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
        </ion-toolbar>
        <div class="contracts-tabs">
          <ion-segment mode="ios" .value=${selected}>
            ${TENANT_CONTRACT_TABS.map(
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
    'tenant-contract-list-page': TenantContractListPage;
  }
}
