/**
 * Identity, credit and evaluations: authentication as a person or an
 * enterprise for both roles, the honest-user application, the evaluations of
 * lease orders and the comments on a user.
 */
import { decodeReply, type ApiReply, type PagingInfo, type RequestSender } from './channel.js';
import { code, id, paged, record, text, type Code, type PagedData } from './decode.js';
import { withId } from './path.js';

/** One evaluation that one side of a lease order gave the other. */
export interface EvaluationRecord {
  evaluate_id?: number;
  /** 2 好评, 1 中评, 0 差评. */
  evaluate_level?: number;
  /** The text, free and unbounded. */
  content?: string;
  /** Shown as it arrives. */
  created_at?: string;
  lease_order_id?: number;
  /** The lease order evaluated. */
  lease_order_no?: string;
  /** The other party of that lease order as the reader sees it. */
  real_name?: string;
  /** The author's nick name and avatar, read by the comments on a user. */
  nick_name?: string;
  header_url?: string;
  [member: string]: unknown;
}

export const evaluationRecord = record<EvaluationRecord>({
  evaluate_id: id,
  evaluate_level: code,
  content: text,
  created_at: text,
  lease_order_id: id,
  lease_order_no: text,
  real_name: text,
  nick_name: text,
  header_url: text,
});

const evaluationPage = paged(evaluationRecord);

// ---- bodies ----

export interface LandlordIndividualAuthBody {
  real_name: string;
  id_no: string;
  imageurl2?: string;
}

export interface LandlordEnterpriseAuthBody {
  trade_name: string;
  social_credit_code: string;
  real_name: string;
  id_no: string;
  imageurl3: string;
  imageurl4: string;
  imageurl5?: string;
}

export interface TenantEnterpriseAuthBody {
  real_name: string;
  trade_name: string;
  social_credit_code: string;
  id_no: string;
  imageurl2: string;
  imageurl3: string;
}

export interface EvaluateListBody {
  type: 'evaluate' | 'evaluated';
  pagingInfo: PagingInfo;
}

export interface AddEvaluateBody {
  order_id: Code;
  content: string;
  evaluate_level: Code;
}

export interface CommentsListBody {
  type: Code;
  user_id: Code;
  [field: string]: unknown;
}

/** The identity and evaluation calls; the evaluation lists without the loader, everything else with it. */
export class IdentityApi {
  constructor(private readonly channel: RequestSender) {}

  /** A landlord's application for personal authentication ("landlord/individualAuth"). */
  individualAuth(body: LandlordIndividualAuthBody): Promise<ApiReply> {
    return this.channel.sendRequest('landlord/individualAuth', body, true);
  }

  /** A landlord's application for enterprise authentication ("landlord/enterpriseAuth"). */
  enterpriseAuth(body: LandlordEnterpriseAuthBody): Promise<ApiReply> {
    return this.channel.sendRequest('landlord/enterpriseAuth', body, true);
  }

  /** A tenant's application for personal authentication ("tenant/individualAuth"). */
  tenantIndividualAuth(body: { real_name: string; id_no: string }): Promise<ApiReply> {
    return this.channel.sendRequest('tenant/individualAuth', body, true);
  }

  /** A tenant's application for enterprise authentication ("tenant/enterpriseAuth"). */
  tenantEnterpriseAuth(body: TenantEnterpriseAuthBody): Promise<ApiReply> {
    return this.channel.sendRequest('tenant/enterpriseAuth', body, true);
  }

  /** Applies to become an honest user ("vipApply"). */
  vipApply(): Promise<ApiReply> {
    return this.channel.sendRequest('vipApply', {}, true);
  }

  /** A page of the landlord's evaluations given or received ("landlord/evaluate"). */
  async getEvaluateList(body: EvaluateListBody): Promise<ApiReply<PagedData<EvaluationRecord>>> {
    return decodeReply(await this.channel.sendRequest('landlord/evaluate', body, false), evaluationPage);
  }

  /** A page of the tenant's evaluations given or received ("tenant/evaluate"). */
  async getTenantEvaluateList(body: EvaluateListBody): Promise<ApiReply<PagedData<EvaluationRecord>>> {
    return decodeReply(await this.channel.sendRequest('tenant/evaluate', body, false), evaluationPage);
  }

  /** Evaluates a lease order ("evaluate/add"). */
  addEvaluate(body: AddEvaluateBody): Promise<ApiReply> {
    return this.channel.sendRequest('evaluate/add', body, true);
  }

  /** One evaluation ("evaluate/{evaluate_id}"). */
  async getEvaluateDetails(evaluateId: Code = 0): Promise<ApiReply<EvaluationRecord>> {
    return decodeReply(await this.channel.sendRequest(withId('evaluate/', evaluateId), {}, true), evaluationRecord);
  }

  /** The comments on a user ("evaluates/getList"). */
  async getCommentsList(body: CommentsListBody): Promise<ApiReply<PagedData<EvaluationRecord>>> {
    return decodeReply(await this.channel.sendRequest('evaluates/getList', body, true), evaluationPage);
  }
}
