import { customElement } from 'lit/decorators.js';
import { PendingScreenPage } from '../../app/placeholder-page.js';

/** Placeholder until this screen is built: its title and a way back. */
@customElement('page-accounting-edit')
export class AccountingEditPage extends PendingScreenPage {
  protected override heading = '记一笔';
}

declare global {
  interface HTMLElementTagNameMap {
    'page-accounting-edit': AccountingEditPage;
  }
}
