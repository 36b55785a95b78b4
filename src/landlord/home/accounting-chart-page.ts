import { customElement } from 'lit/decorators.js';
import { PendingScreenPage } from '../../app/placeholder-page.js';

/** Placeholder until this screen is built: its title and a way back. */
@customElement('accouting-chart')
export class AccountingChartPage extends PendingScreenPage {
  protected override heading = '本期总账';
}

declare global {
  interface HTMLElementTagNameMap {
    'accouting-chart': AccountingChartPage;
  }
}
