import { customElement } from 'lit/decorators.js';
import { PendingScreenPage } from '../../app/placeholder-page.js';

/** Placeholder until this screen is built: its title and a way back. */
@customElement('my-tenant-page')
export class MyTenantPage extends PendingScreenPage {
  protected override heading = '我的租客';
}

declare global {
  interface HTMLElementTagNameMap {
    'my-tenant-page': MyTenantPage;
  }
}
