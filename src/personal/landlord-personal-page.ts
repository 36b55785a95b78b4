import { customElement } from 'lit/decorators.js';
import { PersonalPlaceholderPage, type TipsSignal } from '../app/placeholder-page.js';
import { services } from '../app/services.js';

/**
 * Placeholder until this screen is built. Each time it is about to become active: raises the unread-count
 * signal when signed in, otherwise opens the login. Carries the profile, Bluetooth and sign-out rows.
 */
@customElement('landlord-personal-page')
export class LandlordPersonalPage extends PersonalPlaceholderPage {
  protected override heading = '个人中心';
  protected override signedOutLogin = 'login' as const;
  protected override tipsSignal: TipsSignal = { onLoad: false, onEntry: 'willEnter', signedOut: false };

  /** A staff sub-account has no profile of its own to edit. */
  protected override showsProfile(): boolean {
    const parent = services().common.getSubAccountInfo()?.p_id;
    return parent === undefined || parent === null || parent === '';
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'landlord-personal-page': LandlordPersonalPage;
  }
}
