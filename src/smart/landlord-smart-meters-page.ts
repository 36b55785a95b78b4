import { add } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { MeterListBody, SmartMeter } from '../api/smart.js';
import { services } from '../platform/services.js';
import { SmartMetersListPage } from './smart-meters-list.js';

/** The switch an electricity meter offers in its state: 拉闸 (sends 1) while on, 开闸 (sends 3) while cut. */
export function switchAction(row: SmartMeter): { text: '拉闸' | '开闸'; is_switch: 1 | 3 } | undefined {
  if (row.type !== 1) return undefined;
  if (row.is_switch === 3) return { text: '拉闸', is_switch: 1 };
  if (row.is_switch === 1) return { text: '开闸', is_switch: 3 };
  return undefined;
}

/**
 * The landlord's smart meters of one type: reading on demand, cutting and
 * restoring an electricity meter's supply, adding meters and opening a
 * meter's settings.
 */
@customElement('landlord-smart-meters-page')
export class LandlordSmartMetersPage extends SmartMetersListPage {
  protected fetchPage(body: MeterListBody) {
    return services().smart.getMetersList(body);
  }

  /** The add button: the form in add mode. */
  goCreateMeter(): void {
    void this.nav.push('LandlordMeterEditPage', { isEdit: false });
  }

  /** 设置: the form in edit mode, on the row's own record. */
  edit(row: SmartMeter): void {
    void this.nav.push('LandlordMeterEditPage', { meterInfo: row, isEdit: true });
  }

  /** 拉闸 or 开闸 after a confirmation; a switched meter shows its new state at once. */
  async switchMeter(row: SmartMeter): Promise<void> {
    const action = switchAction(row);
    if (!action) return;
    if (!(await this.confirm(`确定${action.text}吗？`))) return;
    let reply;
    try {
      reply = await services().smart.switchMeter({
        meter_id: row.meter_id,
        center_meter_id: row.center_meter_id,
        is_switch: action.is_switch,
      });
    } catch {
      return;
    }
    if (reply.success === true) this.replaceRow(row, { is_switch: action.is_switch });
  }

  protected override renderEnd() {
    return html`<ion-button class="meters-add" @click=${() => this.goCreateMeter()}
      ><ion-icon slot="icon-only" .icon=${add}></ion-icon
    ></ion-button>`;
  }

  protected renderActions(row: SmartMeter) {
    const action = switchAction(row);
    return html`
      <ion-button size="small" fill="outline" class="meter-edit" @click=${() => this.edit(row)}>设置</ion-button>
      <ion-button size="small" fill="outline" class="meter-read" @click=${() => void this.getIndication(row)}
        >刷新</ion-button
      >
      ${
        action
          ? html`<ion-button
              size="small"
              color="danger"
              class="meter-switch-action"
              @click=${() => void this.switchMeter(row)}
              >${action.text}</ion-button
            >`
          : nothing
      }
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'landlord-smart-meters-page': LandlordSmartMetersPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    LandlordSmartMetersPage: LandlordSmartMetersPage;
  }
}
