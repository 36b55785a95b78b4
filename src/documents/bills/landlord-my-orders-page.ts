import { customElement } from 'lit/decorators.js';
import { PendingScreenPage } from '../../app/placeholder-page.js';

/** Placeholder until this screen is built: its title and a way back. */
@customElement('landlord-my-orders-page')
export class LandlordMyOrdersPage extends PendingScreenPage {
  protected override heading = '账单管理';
}

declare global {
  interface HTMLElementTagNameMap {
    'landlord-my-orders-page': LandlordMyOrdersPage;
  }
}
