import { addCircleOutline, close, removeCircleOutline } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import { yuan, type Amount } from '../../api/decode.js';
import type { EstateDetail, UnitRecord } from '../../api/estates.js';
import type { FeeLine, MeterPrices } from '../../api/fee-lines.js';
import { services } from '../../platform/services.js';
import { Page } from '../../platform/page.js';
import { askFeeLine } from '../../widgets/editable-rows.js';
import { stepButton } from './unit-step-button.js';
import { canStep, unitIndex, walkUnits, type Floors } from './unit-walk.js';

/** The account may add and remove fixed charges and save only with this permission. */
export const COST_PERMISSION = 11;

type PriceKey = keyof MeterPrices;

/** The metered charges as the screen lists them. */
export const COST_PRICE_ROWS: readonly { key: PriceKey; label: string; unit: string }[] = [
  { key: 'electricity_price', label: '电费', unit: '元/度' },
  { key: 'water_price', label: '水费', unit: '元/方' },
  { key: 'hot_water_price', label: '热水费', unit: '元/方' },
  { key: 'gas_price', label: '燃气费', unit: '元/方' },
];

/** The order in which the prices follow `other_price` in the saved body. */
const SAVE_ORDER: readonly PriceKey[] = ['water_price', 'electricity_price', 'hot_water_price', 'gas_price'];

/** One price input: the value loaded from the unit record, or the text typed over it. */
interface PriceInput {
  value: Amount | undefined;
  typed: boolean;
}

/** A typed price is set unless empty; a loaded one unless empty, absent or zero. */
export function priceIsSet(input: PriceInput): input is PriceInput & { value: number | string } {
  const { value, typed } = input;
  if (value === undefined || value === null) return false;
  if (typed) return value !== '';
  return value !== '' && yuan(value) !== 0;
}

/** What opens a unit's charges: the unit, its building's floors and the estate. */
export interface CostEditParams {
  /** The unit the charges open on: the host's own record. */
  elementDetails: UnitRecord;
  /** The floors of its building, whose units the charges step through. */
  floorData: Floors;
  estateInfo: EstateDetail;
}

/**
 * "费用设置": a unit's metered prices and fixed monthly charges, one unit at a
 * time across the whole building, saved to the server. The fixed charges are
 * the host's own list on the unit record, so what is added or removed stays
 * with that record while the host holds it.
 */
@customElement('cost-edit-page')
export class CostEditPage extends Page<CostEditParams> {
  estateInfo: EstateDetail = {};
  floorData: Floors = [];
  /** Every unit of the building: the host's own records. */
  elementList: UnitRecord[] = [];
  @state() elementIndex = -1;
  @state() details: UnitRecord = {};
  @state() prices: Record<PriceKey, PriceInput> = this.pricesOf({});

  private built = false;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.built) return;
    this.built = true;
    const { estateInfo, floorData, elementDetails } = this.params;
    this.estateInfo = estateInfo ?? {};
    this.floorData = floorData;
    this.elementList = walkUnits(floorData);
    const unit = elementDetails ?? {};
    this.elementIndex = unitIndex(this.elementList, unit);
    this.initElement(unit);
  }

  get canEdit(): boolean {
    return services().permissions.checkIsPermission(COST_PERMISSION);
  }

  get steps(): { prev: boolean; next: boolean } {
    return canStep(this.elementList, this.elementIndex);
  }

  /** The shown unit's fixed charges: its record's own list (none yet reads as empty). */
  get other_price(): FeeLine[] {
    return this.details.other_price ?? [];
  }

  private pricesOf(unit: UnitRecord): Record<PriceKey, PriceInput> {
    const prices = {} as Record<PriceKey, PriceInput>;
    for (const { key } of COST_PRICE_ROWS) prices[key] = { value: unit[key], typed: false };
    return prices;
  }

  /** Shows the unit: the price inputs start again from its record. */
  initElement(unit: UnitRecord): void {
    this.details = unit;
    this.prices = this.pricesOf(unit);
  }

  /** Shows the unit at the position; prices typed and not saved are dropped. */
  jumpElement(index: number): void {
    const unit = this.elementList[index];
    if (!unit) return;
    this.elementIndex = index;
    this.initElement(unit);
  }

  typePrice(key: PriceKey, text: string): void {
    this.prices = { ...this.prices, [key]: { value: text, typed: true } };
  }

  /** The unit record's own list, created on the record when it has none. */
  private ownList(): FeeLine[] {
    this.details.other_price ??= [];
    return this.details.other_price;
  }

  /** "新增收费项目": appends the typed charge to the unit's list. */
  async addItem(): Promise<void> {
    const unit = this.details;
    const line = await askFeeLine('新增收费项目');
    if (!line || unit !== this.details) return;
    this.ownList().push(line);
    this.requestUpdate();
  }

  deleteItem(index: number): void {
    this.ownList().splice(index, 1);
    this.requestUpdate();
  }

  /** Writes a committed edit of a fixed-charge field into its line. */
  editLine(line: FeeLine, key: 'name' | 'price', text: string): void {
    line[key] = text;
  }

  /** The saved body: the fixed charges, then each price that is set, as its input holds it. */
  saveBody(): { other_price: FeeLine[] } & MeterPrices {
    const body: { other_price: FeeLine[] } & MeterPrices = { other_price: this.ownList() };
    for (const key of SAVE_ORDER) {
      const input = this.prices[key];
      if (priceIsSet(input)) body[key] = input.value;
    }
    return body;
  }

  /** "保存": posts the unit's charges; the screen stays on the unit. */
  async save(): Promise<void> {
    // Without the right to bill 保存 is not offered, however this was reached.
    if (!this.canEdit) return;
    const unit = this.details;
    const body = this.saveBody();
    let success = false;
    try {
      success = (await services().estates.saveCost(unit.element_id ?? 0, body)).success === true;
    } catch {
      // Refused while offline: the channel has said so.
    }
    if (!success) return;
    // The record keeps the prices the server now holds, so a later visit shows and sends them.
    for (const key of SAVE_ORDER) if (key in body) unit[key] = body[key];
    void services().notices.showToast('保存成功');
  }

  /** The cross: closes without a result; the opener reloads the building. */
  async closeModal(): Promise<void> {
    if (this.modal) await this.dismiss();
    else await this.nav.pop();
  }

  get unitLabel(): string {
    const name = this.estateInfo.estate_name ?? '';
    const no = this.details.element_no ?? '';
    return no === '' ? name : `${name} - ${no}`;
  }

  override render() {
    const canEdit = this.canEdit;
    const steps = this.steps;
    return html`
      <style>
        cost-edit-page .cost-band {
          background: var(--ion-color-primary, #3880ff);
          color: #fff;
          text-align: center;
          padding: 14px 12px;
        }
        cost-edit-page .cost-section {
          display: flex;
          align-items: center;
          justify-content: space-between;
          margin-top: 10px;
          padding: 10px 16px;
          background: #fff;
          border-bottom: 1px solid #eee;
          font-size: 15px;
        }
        cost-edit-page .cost-add {
          display: inline-flex;
          align-items: center;
          gap: 4px;
          color: var(--ion-color-primary, #3880ff);
          font-size: 14px;
          cursor: pointer;
        }
        cost-edit-page .cost-row {
          display: flex;
          align-items: center;
          gap: 8px;
          padding: 8px 16px;
          background: #fff;
          border-bottom: 1px solid #f2f2f2;
        }
        cost-edit-page .cost-label {
          flex: none;
          width: 4em;
        }
        cost-edit-page .cost-row input {
          flex: 1;
          min-width: 0;
          border: 1px solid #ddd;
          border-radius: 4px;
          padding: 6px 8px;
          font-size: 14px;
        }
        cost-edit-page .cost-row input.cost-right {
          text-align: right;
        }
        cost-edit-page .cost-unit {
          flex: none;
          color: #666;
        }
        cost-edit-page .cost-delete {
          flex: none;
          font-size: 22px;
          color: #d70206;
          cursor: pointer;
        }
        cost-edit-page .cost-foot {
          flex: none;
          display: flex;
          gap: 8px;
          padding: 8px;
          background: #fff;
        }
        cost-edit-page .cost-foot ion-button {
          flex: 1;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-title>费用设置</ion-title>
          <ion-buttons slot="end">
            <ion-button class="cost-close" @click=${() => void this.closeModal()}>
              <ion-icon slot="icon-only" .icon=${close}></ion-icon>
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <div class="cost-band">${this.unitLabel}</div>
        <div class="cost-section">计量收费项目</div>
        ${COST_PRICE_ROWS.map(
          ({ key, label, unit }) =>
            html`<div class="cost-row cost-price">
              <span class="cost-label">${label}</span>
              <input
                class="cost-right cost-${key}"
                type="number"
                placeholder="请输入"
                .value=${live(String(this.prices[key].value ?? ''))}
                @input=${(e: Event) => this.typePrice(key, (e.target as HTMLInputElement).value)}
              />
              <span class="cost-unit">${unit}</span>
            </div>`,
        )}
        <div class="cost-section">
          <span>固定收费项目</span>
          ${
            canEdit
              ? html`<span class="cost-add" @click=${() => void this.addItem()}
                  ><ion-icon .icon=${addCircleOutline}></ion-icon>新增</span
                >`
              : nothing
          }
        </div>
        ${this.other_price.map(
          (line, index) =>
            html`<div class="cost-row cost-line">
              <input
                class="cost-line-name"
                type="text"
                placeholder="请输入"
                .value=${live(line.name ?? '')}
                @change=${(e: Event) => this.editLine(line, 'name', (e.target as HTMLInputElement).value)}
              />
              <input
                class="cost-right cost-line-price"
                type="number"
                placeholder="请输入"
                .value=${live(String(line.price ?? ''))}
                @change=${(e: Event) => this.editLine(line, 'price', (e.target as HTMLInputElement).value)}
              />
              <span class="cost-unit">元/月</span>
              ${
                canEdit
                  ? html`<ion-icon
                      class="cost-delete"
                      .icon=${removeCircleOutline}
                      @click=${() => this.deleteItem(index)}
                    ></ion-icon>`
                  : nothing
              }
            </div>`,
        )}
      </ion-content>
      <div class="cost-foot">
        ${stepButton('cost-prev', '上一单元', steps.prev, () => {
          if (this.steps.prev) this.jumpElement(this.elementIndex - 1);
        })}
        ${canEdit ? html`<ion-button class="cost-save" @click=${() => void this.save()}>保存</ion-button>` : nothing}
        ${stepButton('cost-next', '下一单元', steps.next, () => {
          if (this.steps.next) this.jumpElement(this.elementIndex + 1);
        })}
      </div>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'cost-edit-page': CostEditPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    CostEditPage: CostEditPage;
  }
}
