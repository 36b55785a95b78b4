import { customElement } from 'lit/decorators.js';
import { PendingScreenPage } from '../app/placeholder-page.js';

/** Placeholder until this screen is built: its title and a way back. */
@customElement('tenant-identity-authentication-page')
export class TenantIdentityAuthenticationPage extends PendingScreenPage {
  protected override heading = '身份认证';
}

declare global {
  interface HTMLElementTagNameMap {
    'tenant-identity-authentication-page': TenantIdentityAuthenticationPage;
  }
}
