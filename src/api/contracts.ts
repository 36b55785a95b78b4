/**
 * Lease contracts: the landlord's and the tenant's contract lists, one
 * contract with its photos, the lease orders that can take a new one, and the
 * daily list of contracts about to end.
 */
import { decodeReply, type ApiReply, type PagingInfo, type RequestSender } from './channel.js';
import { code, id, list, nullable, paged, record, text, type PagedData } from './decode.js';
import { withId } from './path.js';

/** One photo of the paper contract: as the detail call returns it, or as the form sends it. */
export interface ContractPhoto {
  url?: string;
  /** The picture URL again, as the add and edit calls send it. */
  name?: string;
  [member: string]: unknown;
}

const contractPhoto = record<ContractPhoto>({ url: text, name: text });

/** One contract, as the list calls and the detail call return it. */
export interface ContractRecord {
  contract_id?: number;
  contract_no?: string;
  /** 0 新建, 1 生效, -1 失效. */
  status?: number;
  /** 0 makes a start date required on save. */
  contract_type?: number;
  lease_order_id?: number;
  /** Above 0 for a renewal, whose start date is locked. */
  before_continue_rent_id?: number;
  tenant_name?: string;
  landlord_name?: string;
  estate_name?: string;
  /** Empty when the whole estate is let. */
  element_no?: string;
  manager?: string;
  /** "YYYY-MM-DD"; null while the contract has none, and posted back as null. */
  start_time?: string | null;
  end_time?: string | null;
  /** Day of the month 1 to 28 on which rent is due. */
  pay_rent_time?: number;
  /** Only from the detail call. */
  files?: ContractPhoto[];
  [member: string]: unknown;
}

const contractShape = {
  contract_id: id,
  contract_no: text,
  status: code,
  contract_type: code,
  lease_order_id: id,
  before_continue_rent_id: id,
  tenant_name: text,
  landlord_name: text,
  estate_name: text,
  element_no: text,
  manager: text,
  start_time: nullable(text),
  end_time: nullable(text),
  pay_rent_time: code,
  files: list(contractPhoto),
};

export const contractRecord = record<ContractRecord>(contractShape);

/** One lease order that can take a new contract, as "V2/contract/orderList" lists it. */
export interface ContractOrderRow extends ContractRecord {
  lease_order_no?: string;
  header_url?: string;
}

export const contractOrderRow = record<ContractOrderRow>({
  ...contractShape,
  lease_order_no: text,
  header_url: text,
});

/** The lease orders that can take a contract: the rows are under `data`. */
export interface ContractOrders {
  data?: ContractOrderRow[];
  [member: string]: unknown;
}

const contractOrders = record<ContractOrders>({ data: list(contractOrderRow) });

/** One contract about to end, as "getContractRemind" lists it. */
export interface ContractRemindItem {
  contract_id?: number;
  estate_name?: string;
  /** Empty for an estate let whole. */
  element_no?: string;
  /** The end date as the server writes it. */
  end_time?: string;
  [member: string]: unknown;
}

export const contractRemindItem = record<ContractRemindItem>({
  contract_id: id,
  estate_name: text,
  element_no: text,
  end_time: text,
});

// ---- bodies ----

/** The list tabs by state: '' for 全部, "1" 生效中, "-1" 已失效. */
export type ContractStatusFilter = '' | '1' | '-1';

export interface ContractListBody {
  pagingInfo: PagingInfo;
  status?: '1' | '-1';
  keyword?: string;
  order_source?: '0' | '1';
}

export interface TenantContractListBody {
  pagingInfo: PagingInfo;
  status: ContractStatusFilter;
  keyword?: string;
}

/** The body of an edit, its values as the form holds them; an add also names the lease order. */
export interface ContractSaveBody {
  /** "YYYY-MM-DD", or null while none is set. */
  start_time?: unknown;
  end_time?: unknown;
  /** Every photo in order, its name being its URL. */
  file_json: { name?: unknown; url?: unknown }[];
  lease_order_id?: unknown;
}

export interface ContractOrderSearchBody {
  searchInfo: string;
}

const contractPage = paged(contractRecord);

/** No id (absent, null or empty) names contract 0. */
function idOrZero(contractId: unknown): unknown {
  return contractId === undefined || contractId === null || contractId === '' ? 0 : contractId;
}

/** The contract calls (second-generation paths under "V2/"), every one with the loader; the reminder without. */
export class ContractsApi {
  constructor(private readonly channel: RequestSender) {}

  /** The landlord's contracts, one page ("V2/contract/list"). */
  async getContractList(body: ContractListBody): Promise<ApiReply<PagedData<ContractRecord>>> {
    return decodeReply(await this.channel.sendRequest('V2/contract/list', body, true), contractPage);
  }

  /** The tenant's contracts, one page ("V2/tenantContract/list"). */
  async getTenantContractList(body: TenantContractListBody): Promise<ApiReply<PagedData<ContractRecord>>> {
    return decodeReply(await this.channel.sendRequest('V2/tenantContract/list', body, true), contractPage);
  }

  /** One contract with its photos under `files` ("V2/contract/{contract_id}/detail"). */
  async getContractDetails(contractId: unknown = 0): Promise<ApiReply<ContractRecord>> {
    const reply = await this.channel.sendRequest(`${withId('V2/contract/', idOrZero(contractId))}/detail`, {}, true);
    return decodeReply(reply, contractRecord);
  }

  /** A new contract on a lease order ("V2/contract/add"). */
  addContract(body: ContractSaveBody): Promise<ApiReply> {
    return this.channel.sendRequest('V2/contract/add', body, true);
  }

  /** Saves the dates and photos of a contract still 新建 ("V2/contract/{contract_id}/edit"). */
  editContract(contractId: unknown = 0, body: ContractSaveBody = { file_json: [] }): Promise<ApiReply> {
    return this.channel.sendRequest(`${withId('V2/contract/', idOrZero(contractId))}/edit`, body, true);
  }

  /** The lease orders that can take a contract ("V2/contract/orderList"); the rows are under `data.data`. */
  async getContractOrderList(body: ContractOrderSearchBody): Promise<ApiReply<ContractOrders>> {
    return decodeReply(await this.channel.sendRequest('V2/contract/orderList', body, true), contractOrders);
  }

  /** The contracts about to end ("getContractRemind"), without the loader. */
  async getContractRemind(): Promise<ApiReply<ContractRemindItem[]>> {
    return decodeReply(await this.channel.sendRequest('getContractRemind', {}, false), list(contractRemindItem));
  }
}
