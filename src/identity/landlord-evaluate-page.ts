import { customElement } from 'lit/decorators.js';
import { services } from '../platform/services.js';
import { EvaluationFormPage, type EvaluationFormParams } from './evaluation-form.js';

/** What opens the landlord's evaluation: the lease order and, once made, the evaluation. */
export interface LandlordEvaluateParams extends EvaluationFormParams {
  /** This side's stored evaluation of the lease order: the form shows it. */
  landlord_evaluate_id?: number;
}

/** "发表评价" / "查看评价": the landlord's evaluation of the tenant of one lease order. */
@customElement('landlord-evaluate-page')
export class LandlordEvaluatePage extends EvaluationFormPage<LandlordEvaluateParams> {
  /** The landlord's stored evaluation of this lease order; 0 until there is one. */
  landlord_evaluate_id: number | undefined = 0;

  protected readonly partyLabel = '贵客：';
  protected readonly listPage = 'EvaluateListPage';

  protected get evaluateId(): number | undefined {
    return this.landlord_evaluate_id;
  }

  protected get leaseOrderId(): number | undefined {
    return this.params.lease_order_id;
  }

  protected takeEvaluateId(): void {
    this.landlord_evaluate_id = this.params.landlord_evaluate_id ?? 0;
  }

  protected loadLeaseOrder(): Promise<void> {
    return this.getLeaseOrderDetails();
  }

  /** The write-mode load: the lease order names the tenant. */
  getLeaseOrderDetails(): Promise<void> {
    return this.showLeaseOrder((id) => services().leasing.getLeaseOrderDetails(id));
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'landlord-evaluate-page': LandlordEvaluatePage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    LandlordEvaluatePage: LandlordEvaluatePage;
  }
}
