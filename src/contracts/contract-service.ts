import type { ApiReply } from '../api/channel.js';
import type {
  ContractListBody,
  ContractOrderSearchBody,
  ContractOrders,
  ContractRecord,
  ContractSaveBody,
  ContractsApi,
  TenantContractListBody,
} from '../api/contracts.js';
import type { Code, PagedData } from '../api/decode.js';
import type { LeasingApi, MemberOrderListBody, MemberOrderRow } from '../api/leasing.js';

export type {
  ContractListBody,
  ContractOrderRow,
  ContractOrderSearchBody,
  ContractPhoto,
  ContractRecord,
  ContractSaveBody,
  ContractStatusFilter,
  TenantContractListBody,
} from '../api/contracts.js';
export type { MemberOrderListBody, MemberOrderRow } from '../api/leasing.js';

/** A contract's state: 0 新建, 1 生效, -1 失效. */
export type ContractStatus = 0 | 1 | -1;

/** The list and status text of a contract state; anything else shows nothing. */
export function contractStatusText(status: number | undefined): string {
  if (status === 0) return '新建';
  if (status === 1) return '生效';
  if (status === -1) return '失效';
  return '';
}

/** The unit number as the lists show it: "整租" when the whole estate is let. */
export function unitText(element_no: string | undefined): string {
  return element_no === undefined || element_no === '' ? '整租' : element_no;
}

/**
 * The contract calls (second-generation paths under "V2/"), every one with the
 * loader, over the contracts module and, for the tenant's lease orders, the
 * leasing module. Replies come back decoded; while offline a call fails with
 * the refusal's text.
 */
export class ContractService {
  constructor(
    private readonly contracts: ContractsApi,
    private readonly leasing: LeasingApi,
  ) {}

  /** Fails with the failure's message when it has one (the offline text), else with the failure itself. */
  private handleError(failure: unknown): never {
    const message = (failure as { message?: unknown } | null | undefined)?.message;
    throw message !== undefined && message !== null && message !== '' ? message : failure;
  }

  /** A call of a resource module, failing with the offline text while offline. */
  private guard<T>(call: Promise<T>): Promise<T> {
    return call.catch((failure: unknown) => this.handleError(failure));
  }

  /** The landlord's contracts, one page. */
  getContractList(body: ContractListBody): Promise<ApiReply<PagedData<ContractRecord>>> {
    return this.guard(this.contracts.getContractList(body));
  }

  /** The tenant's contracts, one page. */
  getTenantContractList(body: TenantContractListBody): Promise<ApiReply<PagedData<ContractRecord>>> {
    return this.guard(this.contracts.getTenantContractList(body));
  }

  /** One contract with its photos under `files`. */
  getContractDetails(contract_id: Code = 0): Promise<ApiReply<ContractRecord>> {
    return this.guard(this.contracts.getContractDetails(contract_id));
  }

  /** A new contract on a lease order. */
  addContract(body: ContractSaveBody): Promise<ApiReply> {
    return this.guard(this.contracts.addContract(body));
  }

  /** Saves the dates and photos of a contract still 新建. */
  editContract(contract_id: Code = 0, body: ContractSaveBody = { file_json: [] }): Promise<ApiReply> {
    return this.guard(this.contracts.editContract(contract_id, body));
  }

  /** The lease orders that can take a contract; the rows are under `data.data`. */
  getContractOrderList(body: ContractOrderSearchBody): Promise<ApiReply<ContractOrders>> {
    return this.guard(this.contracts.getContractOrderList(body));
  }

  /** A member's lease orders; the rows are under `data.data`. */
  getOrderList(body: MemberOrderListBody): Promise<ApiReply<PagedData<MemberOrderRow>>> {
    return this.guard(this.leasing.getMemberOrderList(body));
  }
}
