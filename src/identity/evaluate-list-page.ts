/*
 * Gives the shared evaluation list its landlord side: the labels and the request behind each page
 * of results. Importing the module also registers the element's tag.
 */
import { customElement } from 'lit/decorators.js';
import type { ApiReply } from '../api/channel.js';
import type { PagedData } from '../api/decode.js';
import type { EvaluateListBody, EvaluationRecord } from '../api/identity.js';
import { services } from '../platform/services.js';
import { EvaluationListPage, type EvaluationListLabels } from './evaluation-list.js';

/** "我的评价" of a landlord: its evaluations of tenants and theirs of it. */
@customElement('evaluate-list-page')
export class EvaluateListPage extends EvaluationListPage {
  protected readonly labels: EvaluationListLabels = {
    evaluate: '我对租客的评价',
    evaluated: '租客对我的评价',
    party: '租客：',
  };

  /**
   * Passes the body on unchanged and returns the reply as it comes, so a refusal is left to the
   * caller to handle.
   */
  protected fetchPage(body: EvaluateListBody): Promise<ApiReply<PagedData<EvaluationRecord>>> {
    return services().identity.getEvaluateList(body);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'evaluate-list-page': EvaluateListPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    EvaluateListPage: EvaluateListPage;
  }
}
