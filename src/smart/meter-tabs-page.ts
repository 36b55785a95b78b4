import { customElement } from 'lit/decorators.js';
import { PendingScreenPage } from '../app/placeholder-page.js';

/** Placeholder until this screen is built: its title and a way back. */
@customElement('meter-tabs-page')
export class MeterTabsPage extends PendingScreenPage {
  protected override heading = '智能表';
}

declare global {
  interface HTMLElementTagNameMap {
    'meter-tabs-page': MeterTabsPage;
  }
}
