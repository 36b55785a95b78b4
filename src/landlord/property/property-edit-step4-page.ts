import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import type { FeeLine } from '../../api/fee-lines.js';
import { services } from '../../platform/services.js';
import { Page } from '../../platform/page.js';
import { FEE_LINE_FIELDS, askFeeLine, editableSection } from '../../widgets/editable-rows.js';
import { classIndexOf, readEstateDraft, type EstateDraft } from './estate-draft.js';
import { mayEditEstates } from './estate-record.js';
import { presetFeeLines, presetPrice, type PresetPriceKey } from './estate-presets.js';
import {
  METER_PRICE_ROWS,
  chargedDraft,
  feeLinesRefusal,
  type MeterPriceFields,
} from './property-edit-step4-charges.js';

/** How long the success toast shows before the wizard closes. */
export const CLOSE_AFTER_CREATE_MS = 2000;
export const CREATED_TOAST = '保存成功';

/**
 * "计费初始化", the wizard's last step: the new estate's meter prices and
 * fixed monthly charges, started from the class's presets, then "创建物业",
 * which posts the whole draft. The stored draft is never changed here.
 */
@customElement('property-edit-step4-page')
export class PropertyEditStep4Page extends Page {
  /** The draft as step 3 stored it, read once. */
  estatesInfo: EstateDraft | null = null;
  /** `class_id` − 1. */
  classIndex = -1;
  @state() prices: MeterPriceFields = { water_price: '', electricity_price: '', hot_water_price: '', gas_price: '' };
  @state() other_price: FeeLine[] = [];

  private built = false;
  /** Set while the creation is posted and after it succeeded, so one pass creates one estate. */
  private saving = false;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.built) return;
    this.built = true;
    this.estatesInfo = readEstateDraft(services().facades.store);
    this.classIndex = classIndexOf(this.estatesInfo?.class_id);
    void this.getSettingDetails();
  }

  /** Fills the prices and the fixed list from the class's presets; a failed load leaves them empty. */
  async getSettingDetails(): Promise<void> {
    let reply;
    try {
      reply = await services().estates.getSettingDetails();
    } catch {
      return;
    }
    if (reply.success !== true) return;
    const data = reply.data;
    const prices = { ...this.prices };
    for (const { key } of METER_PRICE_ROWS) {
      const preset = presetPrice(data, key, this.classIndex);
      if (preset !== '') prices[key] = preset;
    }
    this.prices = prices;
    this.other_price = presetFeeLines(data, this.classIndex);
  }

  typePrice(key: PresetPriceKey, text: string): void {
    this.prices = { ...this.prices, [key]: text };
  }

  /** "新增收费项目": appends the typed charge. */
  async addItem(): Promise<void> {
    const line = await askFeeLine('新增收费项目');
    if (line) this.other_price = [...this.other_price, line];
  }

  deleteItem(index: number): void {
    this.other_price = this.other_price.filter((_, i) => i !== index);
  }

  /** "创建物业": tests the fixed charges, posts the completed draft and, once created, closes the wizard. */
  async save(): Promise<void> {
    // The wizard is opened only for property editing (12); the rights are tested again before the estate is made.
    if (this.saving || !mayEditEstates(services().permissions)) return;
    const refusal = feeLinesRefusal(this.other_price);
    if (refusal !== undefined) {
      void services().notices.showToast(refusal);
      return;
    }
    const record = chargedDraft(this.estatesInfo ?? ({} as EstateDraft), this.prices, this.other_price);
    this.saving = true;
    let success = false;
    try {
      success = (await services().estates.addEstate(record)).success === true;
    } catch {
      // Refused while offline: the channel has said so.
    }
    if (!success) {
      this.saving = false;
      return;
    }
    services().chartRefresh.refurbishChart();
    void services().notices.showToast(CREATED_TOAST);
    // Every wizard step goes with this one: back to the tab's root.
    this.whileShownAfter(CLOSE_AFTER_CREATE_MS, () => this.nav.popToRoot());
  }

  override render() {
    return html`
      <style>
        property-edit-step4-page .step4-title {
          margin-top: 10px;
          padding: 10px 16px;
          background: #fff;
          border-bottom: 1px solid #eee;
          font-size: 15px;
        }
        property-edit-step4-page .step4-price-row {
          display: flex;
          align-items: center;
          gap: 8px;
          padding: 6px 16px;
          background: #fff;
          border-bottom: 1px solid #f2f2f2;
        }
        property-edit-step4-page .step4-price-label {
          flex: none;
          width: 4em;
        }
        property-edit-step4-page .step4-price-row input {
          flex: 1;
          min-width: 0;
          border: 1px solid #ddd;
          border-radius: 4px;
          padding: 6px 8px;
          font-size: 14px;
        }
        property-edit-step4-page .step4-price-unit {
          flex: none;
          color: #666;
        }
        property-edit-step4-page .step4-save {
          margin: 20px 16px;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>计费初始化</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <div class="step4-title">计量收费项目</div>
        ${METER_PRICE_ROWS.map(
          ({ key, label, unit }) =>
            html`<div class="step4-price-row">
              <span class="step4-price-label">${label}</span>
              <input
                class="step4-${key}"
                type="number"
                placeholder="请输入"
                .value=${live(String(this.prices[key]))}
                @input=${(e: Event) => this.typePrice(key, (e.target as HTMLInputElement).value)}
              />
              <span class="step4-price-unit">${unit}</span>
            </div>`,
        )}
        ${editableSection({
          title: '固定收费项目',
          className: 'step4-fees',
          rows: this.other_price,
          fields: FEE_LINE_FIELDS,
          unit: '元/月',
          onAdd: () => void this.addItem(),
          onDelete: (i) => this.deleteItem(i),
        })}
        <ion-button class="step4-save" expand="block" @click=${() => void this.save()}>创建物业</ion-button>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'property-edit-step4-page': PropertyEditStep4Page;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    PropertyEditStep4Page: PropertyEditStep4Page;
  }
}
