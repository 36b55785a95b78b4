import type { CommonService } from '../core/common-service.js';
import { looseEquals } from '../core/loose.js';
import { withId } from '../core/path.js';
import type { ApiReply, PagedData } from '../core/types/api.js';
import type { KeyValueStore } from '../platform/types.js';
import type {
  ContractListBody,
  ContractOrderSearchBody,
  ContractSaveBody,
  ContractStatusFilter,
  TenantContractListBody,
} from '../api/contracts.js';
import type { MemberOrderListBody } from '../api/leasing.js';

export type {
  ContractListBody,
  ContractOrderSearchBody,
  ContractSaveBody,
  ContractStatusFilter,
  MemberOrderListBody,
  TenantContractListBody,
};

/** A code or number as the server sends it: a number or numeric text. */
type WireValue = number | string | null | undefined;

/** A contract's state: 0 新建, 1 生效, -1 失效 (arrives as a number or numeric text). */
export type ContractStatus = 0 | 1 | -1;

/** One photo of the paper contract: as the detail call returns it, or as the form sends it. */
export interface ContractPhoto {
  url: string;
  /** The picture URL again, as the add and edit calls send it. */
  name?: string;
}

/** One contract, as the list calls and the detail call return it. */
export interface ContractRecord {
  contract_id?: WireValue;
  contract_no?: string;
  status?: WireValue;
  /** 0 (number or text) makes a start date required on save. */
  contract_type?: WireValue;
  lease_order_id?: WireValue;
  /** Above 0 for a renewal, whose start date is locked. */
  before_continue_rent_id?: WireValue;
  tenant_name?: string;
  landlord_name?: string;
  estate_name?: string;
  /** Empty when the whole estate is let. */
  element_no?: string;
  manager?: string;
  /** "YYYY-MM-DD". */
  start_time?: string | null;
  end_time?: string | null;
  /** Day of the month 1 to 28 on which rent is due. */
  pay_rent_time?: WireValue;
  /** Only from the detail call. */
  files?: ContractPhoto[];
  [field: string]: unknown;
}

/** One lease order that can take a new contract, as "V2/contract/orderList" lists it. */
export interface ContractOrderRow extends ContractRecord {
  lease_order_no?: string;
  header_url?: string;
}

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
  constructor(
    protected readonly common: CommonService,
    // Handed over with the common service; the contract calls read nothing from it.
    protected readonly store: KeyValueStore,
  ) {}

  /** Fails with the failure's message when it has one (the offline text), else with the failure itself. */
  private handleError(failure: unknown): never {
    const message = (failure as { message?: unknown } | null | undefined)?.message;
    throw message !== undefined && message !== null && message !== '' ? message : failure;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each method names its own `data`
  private post<T = any>(path: string, body: unknown): Promise<ApiReply<T>> {
    return this.common.sendRequest(path, body, true).catch((failure: unknown) => this.handleError(failure));
  }

  /** The landlord's contracts, one page. */
  getContractList(body: ContractListBody): Promise<ApiReply<PagedData<ContractRecord>>> {
    return this.post('V2/contract/list', body);
  }

  /** The tenant's contracts, one page. */
  getTenantContractList(body: TenantContractListBody): Promise<ApiReply<PagedData<ContractRecord>>> {
    return this.post('V2/tenantContract/list', body);
  }

  /** One contract with its photos under `files`. */
  getContractDetails(contract_id: unknown = 0): Promise<ApiReply<ContractRecord>> {
    return this.post(`${withId('V2/contract/', idOrZero(contract_id))}/detail`, {});
  }

  /** A new contract on a lease order. */
  addContract(body: ContractSaveBody): Promise<ApiReply> {
    return this.post('V2/contract/add', body);
  }

  /** Saves the dates and photos of a contract still 新建. */
  editContract(contract_id: unknown = 0, body: ContractSaveBody = { file_json: [] }): Promise<ApiReply> {
    return this.post(`${withId('V2/contract/', idOrZero(contract_id))}/edit`, body);
  }

  /** The lease orders that can take a contract; the rows are under `data.data`. */
  getContractOrderList(body: ContractOrderSearchBody): Promise<ApiReply<{ data?: ContractOrderRow[] }>> {
    return this.post('V2/contract/orderList', body);
  }

  /** A member's lease orders; the rows are under `data.data`. */
  getOrderList(body: MemberOrderListBody): Promise<ApiReply<{ data?: Record<string, unknown>[] }>> {
    return this.post('V2/member/orderList', body);
  }
}

function idOrZero(id: unknown): unknown {
  return id === undefined || id === null || id === '' ? 0 : id;
}
