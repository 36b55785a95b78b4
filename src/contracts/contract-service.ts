import type { Wire } from '../api/decode.js';
import type { CommonService } from '../core/common-service.js';
import { looseEquals } from '../core/loose.js';
import type { ApiReply } from '../core/types/api.js';
import type { KeyValueStore } from '../platform/types.js';
import {
  ContractsApi,
  type ContractListBody,
  type ContractOrderSearchBody,
  type ContractSaveBody,
  type ContractStatusFilter,
  type TenantContractListBody,
} from '../api/contracts.js';
import { LeasingApi, type MemberOrderListBody } from '../api/leasing.js';

import type * as contracts from '../api/contracts.js';

/** One contract, in its wire form: see the contracts module for the decoded one. */
export type ContractRecord = Wire<contracts.ContractRecord>;
/** One lease order that can take a new contract, in its wire form. */
export type ContractOrderRow = Wire<contracts.ContractOrderRow>;
/** One photo of the paper contract: as the detail call returns it, or as the form sends it. */
export type ContractPhoto = Wire<contracts.ContractPhoto>;

export type {
  ContractListBody,
  ContractOrderSearchBody,
  ContractSaveBody,
  ContractStatusFilter,
  MemberOrderListBody,
  TenantContractListBody,
};

/** A contract's state: 0 新建, 1 生效, -1 失效. */
export type ContractStatus = 0 | 1 | -1;

/** The list and status text of a contract state; anything else shows nothing. */
export function contractStatusText(status: unknown): string {
  if (looseEquals(status, 0)) return '新建';
  if (looseEquals(status, 1)) return '生效';
  if (looseEquals(status, -1)) return '失效';
  return '';
}

/** The unit number as the lists show it: "整租" when the whole estate is let. */
export function unitText(element_no: unknown): string {
  return element_no === undefined || element_no === null || element_no === '' ? '整租' : String(element_no);
}

/**
 * The contract calls (second-generation paths under "V2/"), every one with the
 * loader. Replies come back unchanged; while offline a call fails with the
 * refusal's text.
 */
export class ContractService {
  private readonly api: ContractsApi;
  private readonly leasing: LeasingApi;

  constructor(
    protected readonly common: CommonService,
    // Handed over with the common service; the contract calls read nothing from it.
    protected readonly store: KeyValueStore,
  ) {
    // Over the common service's channel: every reply comes back decoded.
    this.api = new ContractsApi(common);
    this.leasing = new LeasingApi(common);
  }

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
  getContractList(body: ContractListBody): Promise<ApiReply> {
    return this.guard(this.api.getContractList(body));
  }

  /** The tenant's contracts, one page. */
  getTenantContractList(body: TenantContractListBody): Promise<ApiReply> {
    return this.guard(this.api.getTenantContractList(body));
  }

  /** One contract with its photos under `files`. */
  getContractDetails(contract_id: unknown = 0): Promise<ApiReply> {
    return this.guard(this.api.getContractDetails(contract_id));
  }

  /** A new contract on a lease order. */
  addContract(body: ContractSaveBody): Promise<ApiReply> {
    return this.guard(this.api.addContract(body));
  }

  /** Saves the dates and photos of a contract still 新建. */
  editContract(contract_id: unknown = 0, body: ContractSaveBody = { file_json: [] }): Promise<ApiReply> {
    return this.guard(this.api.editContract(contract_id, body));
  }

  /** The lease orders that can take a contract; the rows are under `data.data`. */
  getContractOrderList(body: ContractOrderSearchBody): Promise<ApiReply> {
    return this.guard(this.api.getContractOrderList(body));
  }

  /** A member's lease orders; the rows are under `data.data`. */
  getOrderList(body: MemberOrderListBody): Promise<ApiReply> {
    return this.guard(this.leasing.getMemberOrderList(body));
  }
}
