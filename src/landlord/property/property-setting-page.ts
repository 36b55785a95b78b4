import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import type { Code } from '../../api/decode.js';
import type { EstatePresets, EstateSettingBody } from '../../api/estates.js';
import type { Facility, FeeLine } from '../../api/fee-lines.js';
import { getClassIds } from '../../api/lookups.js';
import { services } from '../../platform/services.js';
import { Page } from '../../platform/page.js';
import {
  FACILITY_FIELDS,
  FEE_LINE_FIELDS,
  askFacility,
  askFeeLine,
  editableSection,
} from '../../widgets/editable-rows.js';
import { mayEditEstates } from './estate-record.js';
import { isNoPreset, presetFacilities, presetFeeLines, presetPrice, type PresetPriceKey } from './estate-presets.js';

export const INCOMPLETE_FEE_TOAST = '名称和价格都不能为空';
export const SAVED_TOAST = '保存成功';

/** The meter-price rows: label, price field and unit text. */
const PRICE_ROWS: readonly { key: PresetPriceKey; label: string; unit: string }[] = [
  { key: 'electricity_price', label: '电费', unit: '元/度' },
  { key: 'water_price', label: '水费', unit: '元/方' },
  { key: 'hot_water_price', label: '热水费', unit: '元/方' },
  { key: 'gas_price', label: '燃气费', unit: '元/方' },
];

/** Four empty price fields, one per class. */
const noPrices = (): Code[] => ['', '', '', ''];

/**
 * "预置": the landlord's presets per estate class (meter prices, fixed monthly
 * charges, facilities), from which the creation wizard starts a new estate.
 * All four classes are held at once; 保存 sends the class shown only.
 */
@customElement('page-property-setting')
export class PropertySettingPage extends Page {
  readonly class_ids = getClassIds();
  /** The class shown: `class_id` − 1. */
  @state() propertyIndex = 0;
  /** The selected segment's value: "class_id_" + `propertyIndex`. */
  @state() propertyType = 'class_id_0';
  /** Per class index, the text of each price field ("" for none). */
  @state() electricity_price: Code[] = noPrices();
  @state() water_price: Code[] = noPrices();
  @state() hot_water_price: Code[] = noPrices();
  @state() gas_price: Code[] = noPrices();
  /** Per class index; empty (entries absent) until a load has succeeded, so nothing can be added or saved. */
  @state() other_price: FeeLine[][] = [];
  @state() furniture: Facility[][] = [];

  /** Set on entry when the account may not edit estates: nothing is loaded, shown or saved, and the screen leaves. */
  @state() refused = false;
  private built = false;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.built) return;
    this.built = true;
    this.refused = !mayEditEstates(services().permissions);
    if (!this.refused) void this.getSettingDetails();
  }

  override ionViewDidEnter(): void {
    if (this.refused) void this.nav.pop();
  }

  /** Loads the presets once; a failed or refused load leaves the screen unfilled (the channel has said why). */
  async getSettingDetails(): Promise<void> {
    let reply;
    try {
      reply = await services().estates.getSettingDetails();
    } catch {
      return;
    }
    if (reply.success === true) this.setPriceDetail(reply.data);
  }

  /** Fills all four classes at once from the presets record. */
  setPriceDetail(data: EstatePresets | undefined): void {
    const prices = (key: PresetPriceKey) => this.class_ids.map((_, index) => presetPrice(data, key, index));
    this.electricity_price = prices('electricity_price');
    this.water_price = prices('water_price');
    this.hot_water_price = prices('hot_water_price');
    this.gas_price = prices('gas_price');
    this.other_price = this.class_ids.map((_, index) => presetFeeLines(data, index));
    this.furniture = this.class_ids.map((_, index) => presetFacilities(data, index));
  }

  selectType(index = 0): void {
    this.propertyType = `class_id_${index}`;
    this.propertyIndex = index;
  }

  /** "新增收费": appends the typed charge to the class shown. */
  async addItem(): Promise<void> {
    const index = this.propertyIndex;
    const line = await askFeeLine('新增收费', '(按月固定计费)');
    const list = this.other_price[index];
    if (!line || !list) return;
    list.push(line);
    this.requestUpdate();
  }

  deleteItem(index: number): void {
    this.other_price[this.propertyIndex]?.splice(index, 1);
    this.requestUpdate();
  }

  /** "新增设施": appends the typed facility to the class shown. */
  async addFurniture(): Promise<void> {
    const index = this.propertyIndex;
    const entry = await askFacility();
    const list = this.furniture[index];
    if (!entry || !list) return;
    list.push(entry);
    this.requestUpdate();
  }

  deleteFurniture(index: number): void {
    this.furniture[this.propertyIndex]?.splice(index, 1);
    this.requestUpdate();
  }

  /**
   * The save body of the class shown, or a reason not to send: `undefined`
   * before the presets have loaded, the toast text for an incomplete charge.
   * A price key is present only when its field is non-empty.
   */
  saveBody(): EstateSettingBody | string | undefined {
    const index = this.propertyIndex;
    const otherPrice = this.other_price[index];
    const furniture = this.furniture[index];
    if (!otherPrice || !furniture) return undefined;
    if (otherPrice.some((line) => isNoPreset(line.name) || isNoPreset(line.price))) return INCOMPLETE_FEE_TOAST;
    const body: EstateSettingBody = { class_id: index + 1, other_price: otherPrice, furniture };
    for (const key of ['water_price', 'electricity_price', 'hot_water_price', 'gas_price'] as const) {
      const value = this[key][index];
      if (value !== '' && value !== undefined) body[key] = value;
    }
    return body;
  }

  async saveSetting(): Promise<void> {
    if (this.refused || !mayEditEstates(services().permissions)) return;
    const body = this.saveBody();
    if (body === undefined) return;
    if (typeof body === 'string') {
      void services().notices.showToast(body);
      return;
    }
    let reply;
    try {
      reply = await services().estates.saveSetting(body);
    } catch {
      return;
    }
    if (reply.success === true) void services().notices.showToast(SAVED_TOAST);
  }

  private typePrice(key: PresetPriceKey, text: string): void {
    const list = [...this[key]];
    list[this.propertyIndex] = text;
    this[key] = list;
  }

  private renderPrices() {
    const index = this.propertyIndex;
    return PRICE_ROWS.map(
      ({ key, label, unit }) =>
        html`<div class="setting-price-row">
          <span class="setting-price-label">${label}</span>
          <input
            class="setting-${key}"
            type="number"
            placeholder="请输入"
            .value=${live(String(this[key][index] ?? ''))}
            @input=${(e: Event) => this.typePrice(key, (e.target as HTMLInputElement).value)}
          />
          <span class="setting-price-unit">${unit}</span>
        </div>`,
    );
  }

  override render() {
    return html`
      <style>
        page-property-setting .setting-segment {
          padding: 8px 12px;
          background: #fff;
        }
        page-property-setting .setting-section-title {
          padding: 10px 16px;
          font-size: 15px;
          background: #fff;
          margin-top: 10px;
          border-bottom: 1px solid #eee;
        }
        page-property-setting .setting-price-row {
          display: flex;
          align-items: center;
          gap: 8px;
          padding: 6px 16px;
          background: #fff;
          border-bottom: 1px solid #f2f2f2;
        }
        page-property-setting .setting-price-label {
          flex: none;
          width: 4em;
        }
        page-property-setting .setting-price-row input {
          flex: 1;
          min-width: 0;
          border: 1px solid #ddd;
          border-radius: 4px;
          padding: 6px 8px;
          font-size: 14px;
        }
        page-property-setting .setting-price-unit {
          flex: none;
          color: #666;
        }
        page-property-setting .setting-save {
          margin: 20px 16px;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>预置</ion-title>
        </ion-toolbar>
      </ion-header>
      ${this.refused ? html`<ion-content></ion-content>` : this.renderForm()}
    `;
  }

  private renderForm() {
    const index = this.propertyIndex;
    return html`
      <ion-content>
        <div class="setting-segment">
          <ion-segment mode="ios" .value=${this.propertyType}>
            ${this.class_ids.map(
              (c, i) =>
                html`<ion-segment-button value="class_id_${i}" @click=${() => this.selectType(i)}
                  ><ion-label>${c.name}</ion-label></ion-segment-button
                >`,
            )}
          </ion-segment>
        </div>
        <div class="setting-section-title">计量收费项目</div>
        ${this.renderPrices()}
        ${editableSection({
          title: '固定收费项目',
          className: 'setting-fees',
          rows: this.other_price[index],
          fields: FEE_LINE_FIELDS,
          unit: '元/月',
          onAdd: () => void this.addItem(),
          onDelete: (i) => this.deleteItem(i),
        })}
        ${editableSection({
          title: '物业设施',
          className: 'setting-furniture',
          rows: this.furniture[index],
          fields: FACILITY_FIELDS,
          onAdd: () => void this.addFurniture(),
          onDelete: (i) => this.deleteFurniture(i),
        })}
        <ion-button class="setting-save" expand="block" @click=${() => void this.saveSetting()}>保存</ion-button>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-property-setting': PropertySettingPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    PropertySettingPage: PropertySettingPage;
  }
}
