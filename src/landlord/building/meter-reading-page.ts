import { customElement } from 'lit/decorators.js';
import { PendingScreenPage } from '../../app/placeholder-page.js';

/** Placeholder until this screen is built: its title and a way back. */
@customElement('meter-reading-page')
export class MeterReadingPage extends PendingScreenPage {
  protected override heading = '手动抄表';
}

declare global {
  interface HTMLElementTagNameMap {
    'meter-reading-page': MeterReadingPage;
  }
}
