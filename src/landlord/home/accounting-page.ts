import { customElement } from 'lit/decorators.js';
import { PendingScreenPage } from '../../app/placeholder-page.js';

/** Placeholder until this screen is built: its title and a way back. */
@customElement('accounting-page')
export class AccountingPage extends PendingScreenPage {
  protected override heading = '其它记账';
}

declare global {
  interface HTMLElementTagNameMap {
    'accounting-page': AccountingPage;
  }
}
