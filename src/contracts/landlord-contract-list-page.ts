import { customElement } from 'lit/decorators.js';
import { PendingScreenPage } from '../app/placeholder-page.js';

/** Placeholder until this screen is built: its title and a way back. */
@customElement('landlord-contract-list-page')
export class LandlordContractListPage extends PendingScreenPage {
  protected override heading = '我的合同';
}

declare global {
  interface HTMLElementTagNameMap {
    'landlord-contract-list-page': LandlordContractListPage;
  }
}
