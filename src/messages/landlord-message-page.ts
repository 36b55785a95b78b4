import { customElement } from 'lit/decorators.js';
import { PlaceholderPage, type TipsSignal } from '../app/placeholder-page.js';

/**
 * Placeholder until this screen is built. About to become active while signed out: opens the login.
 * Each time it has become active: raises the unread-count signal.
 */
@customElement('landlord-message-page')
export class LandlordMessagePage extends PlaceholderPage {
  protected override heading = '消息';
  protected override signedOutLogin = 'login' as const;
  protected override tipsSignal: TipsSignal = { onLoad: false, onEntry: 'didEnter', signedOut: true };
}

declare global {
  interface HTMLElementTagNameMap {
    'landlord-message-page': LandlordMessagePage;
  }
}
