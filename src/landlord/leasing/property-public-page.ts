import { customElement } from 'lit/decorators.js';
import { PendingScreenPage } from '../../app/placeholder-page.js';

/** Placeholder until this screen is built: its title and a way back. */
@customElement('property-public-page')
export class PropertyPublicPage extends PendingScreenPage {
  protected override heading = '发布招租';
}

declare global {
  interface HTMLElementTagNameMap {
    'property-public-page': PropertyPublicPage;
  }
}
