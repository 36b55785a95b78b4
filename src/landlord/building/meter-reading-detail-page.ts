import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { BUILDING_STYLES } from './building-floors.js';
import { FEE_STYLES, FeeHostPage } from './fee-host-page.js';

/**
 * "费用管理" of one estate, opened from the meter-reading estate list with
 * `estate_id`: the header card and the fee view, reloaded at every entry.
 * The screen tests no permission id; the estate it tests on entry, as its opener does.
 */
@customElement('meter-reading-detail-page')
export class MeterReadingDetailPage extends FeeHostPage {
  protected override get showsFeeButtons(): boolean {
    return true;
  }

  override ionViewWillEnter(): void {
    void this.getDetails();
  }

  override render() {
    return html`
      ${BUILDING_STYLES}${FEE_STYLES}
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>费用管理</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="bld">${this.renderHeaderCard()}${this.renderFeeView()}</ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'meter-reading-detail-page': MeterReadingDetailPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    MeterReadingDetailPage: MeterReadingDetailPage;
  }
}
