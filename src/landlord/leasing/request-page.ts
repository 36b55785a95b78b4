import { customElement } from 'lit/decorators.js';
import { PendingScreenPage } from '../../app/placeholder-page.js';

/** Placeholder until this screen is built: its title and a way back. */
@customElement('request-page')
export class RequestPage extends PendingScreenPage {
  protected override heading = '求租信息';
}

declare global {
  interface HTMLElementTagNameMap {
    'request-page': RequestPage;
  }
}
