import { customElement } from 'lit/decorators.js';
import { PlaceholderPage, type TipsSignal } from '../../app/placeholder-page.js';

/**
 * Placeholder until this screen is built. Each time it is about to become active: raises the unread-count
 * signal when signed in, otherwise opens the login to come back here.
 */
@customElement('page-property')
export class PropertyPage extends PlaceholderPage {
  protected override heading = '物业管理';
  protected override signedOutLogin = 'login-goback' as const;
  protected override tipsSignal: TipsSignal = { onLoad: false, onEntry: 'willEnter', signedOut: false };
}

declare global {
  interface HTMLElementTagNameMap {
    'page-property': PropertyPage;
  }
}
