import { customElement } from 'lit/decorators.js';
import { PendingScreenPage } from '../../app/placeholder-page.js';

/** Placeholder until this screen is built: its title and a way back. */
@customElement('accounting-detail-page')
export class AccountingDetailPage extends PendingScreenPage {
  protected override heading = '记账详情';
}

declare global {
  interface HTMLElementTagNameMap {
    'accounting-detail-page': AccountingDetailPage;
  }
}
