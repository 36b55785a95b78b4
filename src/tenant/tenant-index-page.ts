import { customElement } from 'lit/decorators.js';
import { PlaceholderPage, type TipsSignal } from '../app/placeholder-page.js';

/**
 * Placeholder until this screen is built. Raises the unread-count signal when created and each time it becomes active,
 * signed in or not.
 */
@customElement('tenant-index-page')
export class TenantIndexPage extends PlaceholderPage {
  protected override heading = '首页';
  protected override signedOutLogin = 'none' as const;
  protected override tipsSignal: TipsSignal = { onLoad: true, onEntry: 'didEnter', signedOut: true };
}

declare global {
  interface HTMLElementTagNameMap {
    'tenant-index-page': TenantIndexPage;
  }
}
