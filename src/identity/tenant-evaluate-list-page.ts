/*
 * Fills in the inherited evaluation list for a tenant by supplying its labels and the request that
 * fetches one page of evaluations.
 */
import { customElement } from 'lit/decorators.js';
import type { ApiReply } from '../api/channel.js';
import type { PagedData } from '../api/decode.js';
import type { EvaluateListBody, EvaluationRecord } from '../api/identity.js';
import { services } from '../platform/services.js';
import { EvaluationListPage, type EvaluationListLabels } from './evaluation-list.js';

/** "我的评价" of a tenant: its evaluations of landlords and theirs of it. */
@customElement('tenant-evaluate-list-page')
export class TenantEvaluateListPage extends EvaluationListPage {
  protected readonly labels: EvaluationListLabels = {
    evaluate: '我对房东的评价',
    evaluated: '房东对我的评价',
    party: '房东：',
  };

  /**
   * Passes the body on unchanged and returns the reply as it comes, so paging and failures are
   * left to the caller.
   */
  protected fetchPage(body: EvaluateListBody): Promise<ApiReply<PagedData<EvaluationRecord>>> {
    return services().identity.getTenantEvaluateList(body);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'tenant-evaluate-list-page': TenantEvaluateListPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    TenantEvaluateListPage: TenantEvaluateListPage;
  }
}
