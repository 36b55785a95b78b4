import { customElement } from 'lit/decorators.js';
import { services } from '../platform/services.js';
import type { PagingInfo } from '../api/channel.js';
import { ContractListPage } from './contract-list.js';
import type { ContractRecord, TenantContractListBody } from './contract-service.js';
import { TENANT_CONTRACT_LIST_STYLE } from './tenant-contract-style.js';

/**
 * "我的合同" of a tenant: its lease contracts, read only. A card's 查看 opens
 * the contract's detail.
 */
@customElement('tenant-contract-list-page')
export class TenantContractListPage extends ContractListPage {
  protected readonly searchHint = '单元号/房东名/手机号';
  protected readonly numberLabel = '合同编号:';

  protected fetchContracts(pagingInfo: PagingInfo) {
    // The status goes out always, the empty text for 全部 included.
    const body: TenantContractListBody = { pagingInfo, status: this.statusType };
    if (this.keyword !== '') body.keyword = this.keyword;
    return services().contract.getTenantContractList(body);
  }

  protected partyLine(row: ContractRecord): [string, string | undefined] {
    return ['房东：', row.landlord_name];
  }

  protected viewContract(row: ContractRecord): void {
    this.goAddContract(row.contract_id);
  }

  protected renderStyle() {
    return TENANT_CONTRACT_LIST_STYLE;
  }

  /** Opens one contract's detail. */
  goAddContract(contract_id: ContractRecord['contract_id']): void {
    void this.nav.push('TenantContractEditPage', { contract_id });
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'tenant-contract-list-page': TenantContractListPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    TenantContractListPage: TenantContractListPage;
  }
}
