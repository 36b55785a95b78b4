import { customElement } from 'lit/decorators.js';
import { PendingScreenPage } from '../app/placeholder-page.js';

/** Placeholder until this screen is built: its title and a way back. */
@customElement('landlord-lock-meters-page')
export class LandlordLockMetersPage extends PendingScreenPage {
  protected override heading = '智能锁';
}

declare global {
  interface HTMLElementTagNameMap {
    'landlord-lock-meters-page': LandlordLockMetersPage;
  }
}
