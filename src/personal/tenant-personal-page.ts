import { customElement } from 'lit/decorators.js';
import { PersonalPlaceholderPage, type TipsSignal } from '../app/placeholder-page.js';

/**
 * Placeholder until this screen is built. Each time it is about to become active: raises the unread-count
 * signal when signed in, otherwise opens the login. Carries the profile, Bluetooth and sign-out rows.
 */
@customElement('tenant-personal-page')
export class TenantPersonalPage extends PersonalPlaceholderPage {
  protected override heading = '个人中心';
  protected override signedOutLogin = 'login' as const;
  protected override tipsSignal: TipsSignal = { onLoad: false, onEntry: 'willEnter', signedOut: false };
}

declare global {
  interface HTMLElementTagNameMap {
    'tenant-personal-page': TenantPersonalPage;
  }
}
