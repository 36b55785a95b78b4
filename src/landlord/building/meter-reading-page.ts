import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { services } from '../../platform/services.js';
import { EstateClassListPage } from '../property/estate-class-list.js';

/**
 * "手动抄表", the first step of reading meters by hand: the landlord's estates
 * of one class, five a page with endless scrolling and pull-to-refresh. A card
 * opens the estate's meter-reading detail, where readings start and bills are
 * made. The selected class survives visits to other screens; its list is
 * loaded afresh from page 1 at every entry.
 */
@customElement('meter-reading-page')
export class MeterReadingPage extends EstateClassListPage {
  /** Opens the estate's meter-reading detail when the account may work on the estate. */
  toBuildingDetail(estate_id = 0): void {
    if (services().permissions.checkHaveEstatePms(estate_id))
      void this.nav.push('MeterReadingDetailPage', { estate_id });
  }

  override render() {
    return html`
      <style>
        meter-reading-page .meter-content {
          --background: #f4f4f4;
        }
        meter-reading-page .meter-segment {
          padding: 6px 10px;
          background: #fff;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>手动抄表</ion-title>
        </ion-toolbar>
        <div class="meter-segment">${this.renderSegments()}</div>
      </ion-header>
      <ion-content class="meter-content estate-cards">
        ${this.renderList((row) => this.renderCard(row, () => this.toBuildingDetail(row.estate_id)))}
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'meter-reading-page': MeterReadingPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    MeterReadingPage: MeterReadingPage;
  }
}
