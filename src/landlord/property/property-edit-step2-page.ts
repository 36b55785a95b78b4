import { customElement } from 'lit/decorators.js';
import { PendingScreenPage } from '../../app/placeholder-page.js';

/** Placeholder until this screen is built: its title and a way back. */
@customElement('property-edit-step2-page')
export class PropertyEditStep2Page extends PendingScreenPage {
  protected override heading = '新增物业';
}

declare global {
  interface HTMLElementTagNameMap {
    'property-edit-step2-page': PropertyEditStep2Page;
  }
}
