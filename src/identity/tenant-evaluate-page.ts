import { customElement } from 'lit/decorators.js';
import type { LeaseOrder } from '../api/leasing.js';
import { services } from '../platform/services.js';
import { EvaluationFormPage, type EvaluationFormParams } from './evaluation-form.js';

/** What opens the tenant's evaluation: the lease order and, once made, the evaluation. */
export interface TenantEvaluateParams extends EvaluationFormParams {
  lease_order_id: LeaseOrder['lease_order_id'];
  /** This side's stored evaluation of the lease order: the form shows it. */
  tenant_evaluate_id?: LeaseOrder['tenant_evaluate_id'];
}

/** "发表评价" / "查看评价": the tenant's evaluation of the landlord of one lease order. */
@customElement('tenant-evaluate-page')
export class TenantEvaluatePage extends EvaluationFormPage<TenantEvaluateParams> {
  /** The tenant's stored evaluation of this lease order; 0 until there is one. */
  tenant_evaluate_id: number | undefined = 0;

  protected readonly partyLabel = '房东：';
  protected readonly listPage = 'TenantEvaluateListPage';

  protected get evaluateId(): number | undefined {
    return this.tenant_evaluate_id;
  }

  protected get leaseOrderId(): number | undefined {
    return this.params.lease_order_id;
  }

  protected takeEvaluateId(): void {
    this.tenant_evaluate_id = this.params.tenant_evaluate_id ?? 0;
  }

  protected loadLeaseOrder(): Promise<void> {
    return this.getOrderDetails();
  }

  /** The write-mode load: the tenant's lease order names the landlord. */
  getOrderDetails(): Promise<void> {
    return this.showLeaseOrder((id) => services().tenancy.getOrderDetails(id));
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'tenant-evaluate-page': TenantEvaluatePage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    TenantEvaluatePage: TenantEvaluatePage;
  }
}
