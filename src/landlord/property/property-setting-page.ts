import { customElement } from 'lit/decorators.js';
import { PendingScreenPage } from '../../app/placeholder-page.js';

/** Placeholder until this screen is built: its title and a way back. */
@customElement('page-property-setting')
export class PropertySettingPage extends PendingScreenPage {
  protected override heading = '预置';
}

declare global {
  interface HTMLElementTagNameMap {
    'page-property-setting': PropertySettingPage;
  }
}
