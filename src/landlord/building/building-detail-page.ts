import { customElement } from 'lit/decorators.js';
import { PendingScreenPage } from '../../app/placeholder-page.js';

/** Placeholder until this screen is built: its title and a way back. */
@customElement('building-detail-page')
export class BuildingDetailPage extends PendingScreenPage {
  protected override heading = '物业详情';
}

declare global {
  interface HTMLElementTagNameMap {
    'building-detail-page': BuildingDetailPage;
  }
}
