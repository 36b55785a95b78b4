import { customElement } from 'lit/decorators.js';
import { PendingScreenPage } from '../../app/placeholder-page.js';

/** Placeholder until this screen is built: its title and a way back. */
@customElement('property-detail-edit')
export class PropertyDetailEditPage extends PendingScreenPage {
  protected override heading = '编辑物业';
}

declare global {
  interface HTMLElementTagNameMap {
    'property-detail-edit': PropertyDetailEditPage;
  }
}
