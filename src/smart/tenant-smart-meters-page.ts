import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { MeterListBody, SmartMeter } from '../api/smart.js';
import { services } from '../platform/services.js';
import { SmartMetersListPage } from './smart-meters-list.js';

/** The tenant's smart meters of one type: reading on demand and a read-only view of each. */
@customElement('tenant-smart-meters-page')
export class TenantSmartMetersPage extends SmartMetersListPage {
  protected fetchPage(body: MeterListBody) {
    return services().smart.getTenantMeterList(body);
  }

  /** 查看: the meter's detail, on the row's own record. */
  viewDetail(row: SmartMeter): void {
    void this.nav.push('TenantMeterDetailPage', { meterInfo: row });
  }

  protected renderActions(row: SmartMeter) {
    return html`
      <ion-button size="small" fill="outline" class="meter-view" @click=${() => this.viewDetail(row)}>查看</ion-button>
      <ion-button size="small" fill="outline" class="meter-read" @click=${() => void this.getIndication(row)}
        >刷新</ion-button
      >
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'tenant-smart-meters-page': TenantSmartMetersPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    TenantSmartMetersPage: TenantSmartMetersPage;
  }
}
