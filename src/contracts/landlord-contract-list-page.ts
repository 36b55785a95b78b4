import { add } from 'ionicons/icons';
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { services } from '../platform/services.js';
import type { PagingInfo } from '../api/channel.js';
import { translateOrderSource } from '../api/lookups.js';
import { screenContext } from '../platform/screen-context.js';
import { ContractListPage } from './contract-list.js';
import { type ContractListBody, type ContractRecord } from './contract-service.js';
import { CONTRACT_LIST_STYLE } from './contract-list-style.js';

/** The source filter as the server takes it: '' for all, "0" online, "1" offline. */
export type OrderSourceFilter = '' | '0' | '1';

/**
 * "我的合同": the landlord's lease contracts, also filtered by online or
 * offline source. Each card opens its contract in the form; "+" opens the form
 * for a new one.
 */
@customElement('landlord-contract-list-page')
export class LandlordContractListPage extends ContractListPage {
  @state() order_source: OrderSourceFilter = '';

  protected readonly searchHint = '单元号/用户名/手机号';
  protected readonly numberLabel = '合同编号：';

  protected fetchContracts(pagingInfo: PagingInfo) {
    return services().contract.getContractList(this.listBody(pagingInfo));
  }

  /** The filters in force; only those set go out. */
  private listBody(pagingInfo: PagingInfo): ContractListBody {
    const body: ContractListBody = { pagingInfo };
    if (this.statusType !== '') body.status = this.statusType;
    if (this.keyword !== '') body.keyword = this.keyword;
    if (this.order_source === '0' || this.order_source === '1') body.order_source = this.order_source;
    return body;
  }

  protected partyLine(row: ContractRecord): [string, string | undefined] {
    return ['租户：', row.tenant_name];
  }

  protected viewContract(row: ContractRecord): void {
    this.goAddContract(row);
  }

  protected renderStyle() {
    return CONTRACT_LIST_STYLE;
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

  protected override renderToolbarEnd() {
    return html`<ion-buttons slot="end">
      <button class="contracts-filter" @click=${() => void this.switchOrderSource()}>
        ${translateOrderSource(this.order_source)}
      </button>
      <ion-button class="contracts-add" @click=${() => this.goAddContract()}>
        <ion-icon slot="icon-only" .icon=${add}></ion-icon>
      </ion-button>
    </ion-buttons>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'landlord-contract-list-page': LandlordContractListPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    LandlordContractListPage: LandlordContractListPage;
  }
}
