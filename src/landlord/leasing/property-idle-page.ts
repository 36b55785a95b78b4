import { customElement } from 'lit/decorators.js';
import { PendingScreenPage } from '../../app/placeholder-page.js';

/** Placeholder until this screen is built: its title and a way back. */
@customElement('property-idle-page')
export class PropertyIdlePage extends PendingScreenPage {
  protected override heading = '查看闲置';
}

declare global {
  interface HTMLElementTagNameMap {
    'property-idle-page': PropertyIdlePage;
  }
}
