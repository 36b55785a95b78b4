import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import type { ApiReply } from '../../api/channel.js';
import { getSmartMeterType } from '../../api/lookups.js';
import type { CreatedOrder } from '../../api/receipts.js';
import { services } from '../../platform/services.js';
import type { PresetFeeLine } from '../../landlord/property/estate-presets.js';
import { FEE_LINE_FIELDS, askFeeLine, editableSection } from '../../widgets/editable-rows.js';
import { DocumentPage, documentHeader } from '../document-page.js';
import {
  chargedKinds,
  isDailyRent,
  isSet,
  shown,
  unitTitle,
  withUnit,
  type InventoryDraft,
  type MeterKindName,
  type SmartMeterUsage,
} from './inventory-record.js';

const readingKey = (kind: MeterKindName) => `${kind}_current_degree` as const;

/**
 * What opens the move-out settlement: the unit left, and in a room change the
 * unit moved to, as the openers' own records hold them; ids are read only
 * when they are numbers.
 */
export interface InventorySettingParams {
  /** The unit the tenant leaves. */
  element_id: number | undefined;
  /** In a room change, the unit moved to: the settlement leads on to its terms. */
  new_element_id?: number;
}

/**
 * "清单设置": the landlord's last step of a move-out or a room change. It
 * loads the running-lease figures of the unit being left, lets the landlord
 * add other charges and set each charged meter's final reading, then either
 * has the server issue the move-out inventory or hands the same record to the
 * tenancy terms of the new unit. Every amount is the server's; this screen
 * computes none and checks nothing beyond the add dialog.
 */
@customElement('inventory-setting-page')
export class InventorySettingPage extends DocumentPage<InventorySettingParams> {
  /** The unit being left. */
  element_id: number | undefined;
  /** The unit moved into in a room change; unset in a move-out. */
  new_element_id: number | undefined;
  /** The running-lease figures; every field the server sent goes back unchanged. */
  @state() inventory: InventoryDraft = {};
  /** The other charges, built only here and empty at every opening. */
  @state() otherCost: PresetFeeLine[] = [];

  /** Set while the inventory is being posted, so one press makes one inventory. */
  private saving = false;

  protected override firstConnected(): void {
    this.element_id = this.params.element_id;
    this.new_element_id = this.params.new_element_id;
    void this.getDetails();
  }

  /** Loads the draft of the unit being left; a failed load leaves the empty record. */
  async getDetails(): Promise<void> {
    let reply: ApiReply<InventoryDraft>;
    try {
      reply = await services().receipts.getElementOrderDetails(this.element_id ?? 0);
    } catch {
      return; // refused while offline: the channel has said so
    }
    if (reply.success === true && reply.data !== undefined) this.inventory = reply.data;
  }

  /** A move-out: the screen issues the inventory itself. */
  get isMoveOut(): boolean {
    return !isSet(this.new_element_id);
  }

  /** A room change: the draft goes on to the new unit's terms. */
  get isRoomChange(): boolean {
    return this.new_element_id !== undefined && this.new_element_id > 0;
  }

  /** The smart meters to list, or undefined when the draft carries none (absent or null). */
  get smartMeters(): SmartMeterUsage[] | undefined {
    return this.inventory.smart_meters;
  }

  /** "新增": appends the typed line to the other charges. */
  async addItem(): Promise<void> {
    const line = await askFeeLine('新增项目');
    if (line) this.otherCost = [...this.otherCost, line];
  }

  deleteItem(index: number): void {
    this.otherCost = this.otherCost.filter((_, i) => i !== index);
  }

  /** The typed text becomes the kind's final reading on the draft itself. */
  typeReading(kind: MeterKindName, text: string): void {
    this.inventory[readingKey(kind)] = text;
  }

  /** Writes the other charges into the draft, replacing whatever `other_cost` it carried. */
  private takeOtherCost(): void {
    this.inventory.other_cost = [...this.otherCost];
  }

  /** "生成退租收据": posts the whole draft; the new inventory opens on success. */
  async save(): Promise<void> {
    if (this.saving) return;
    this.takeOtherCost();
    this.saving = true;
    let reply: (ApiReply & CreatedOrder) | undefined;
    try {
      reply = await services().receipts.createInventory({ ...this.inventory, other_cost: this.otherCost });
    } catch {
      // Refused while offline: the channel has said so.
    } finally {
      this.saving = false;
    }
    if (reply?.success !== true) return;
    void this.nav.push('LandlordInventoryPage', { order_id: reply.order_id, fromInventorySetting: true });
  }

  /** "下一步": the same draft, with the other charges, goes to the terms of the new unit. */
  toNext(): void {
    this.takeOtherCost();
    void this.nav.push('ReceiptSettingPage', { element_id: this.new_element_id, inventory: this.inventory });
  }

  private row(className: string, label: string | number | undefined, value: string) {
    return html`<div class="setting-row ${className}">
      <span class="setting-label">${shown(label)}</span><span class="setting-value">${value}</span>
    </div>`;
  }

  private renderMeters() {
    const charged = chargedKinds(this.inventory);
    if (charged.length === 0) return nothing;
    const smart = this.smartMeters;
    return html`${
        smart === undefined
          ? nothing
          : html`<div class="setting-heading setting-smart-heading">智能表使用度数</div>
              ${smart.map((meter) =>
                this.row('setting-smart', getSmartMeterType(meter.type), shown(meter.cost_indication)),
              )}`
      }
      <div class="setting-heading setting-readings-heading">当前表底抄数</div>
      ${charged.map(
        ({ kind, meter }) =>
          html`<div class="setting-row setting-reading">
            <span class="setting-label">${meter}</span>
            <input
              class="setting-reading-${kind}"
              type="number"
              placeholder="请输入"
              .value=${live(shown(this.inventory[readingKey(kind)]))}
              @input=${(e: Event) => this.typeReading(kind, (e.target as HTMLInputElement).value)}
            />
          </div>`,
      )}`;
  }

  override render() {
    const draft = this.inventory;
    const daily = isDailyRent(draft);
    return html`
      <style>
        inventory-setting-page .setting-title {
          padding: 14px 16px;
          background: #fff;
          font-size: 16px;
          font-weight: bold;
        }
        inventory-setting-page .setting-heading {
          margin-top: 10px;
          padding: 10px 16px;
          background: #fff;
          font-size: 15px;
          border-bottom: 1px solid #eee;
        }
        inventory-setting-page .setting-row {
          display: flex;
          align-items: center;
          justify-content: space-between;
          gap: 12px;
          padding: 10px 16px;
          background: #fff;
          border-bottom: 1px solid #f2f2f2;
          font-size: 15px;
        }
        inventory-setting-page .setting-value {
          text-align: right;
          word-break: break-all;
        }
        inventory-setting-page .setting-reading input {
          flex: 1;
          min-width: 0;
          text-align: right;
          border: 1px solid #ddd;
          border-radius: 4px;
          padding: 6px 8px;
          font-size: 14px;
        }
        inventory-setting-page .setting-foot {
          padding: 16px 10px 20px;
        }
      </style>
      ${documentHeader('清单设置')}
      <ion-content class="setting-content">
        <div class="setting-title">${unitTitle(draft)}</div>
        ${
          daily
            ? html`${this.row('setting-rent-day', '日租天数', withUnit(draft.rentDay, ' 天'))}
                <div class="setting-heading setting-rental-heading">应收租金</div>
                ${this.row('setting-rental', '租金', withUnit(draft.amount_rental, ' 元'))}`
            : nothing
        }
        <div class="setting-heading setting-deposits-heading">应退押金</div>
        ${this.row('setting-deposit', '押金', withUnit(draft.deposit, ' 元'))}
        ${(draft.other_deposit_details ?? []).map((line) =>
          this.row('setting-other-deposit', line.name, withUnit(line.price, ' 元')),
        )}
        ${editableSection({
          title: '其他应收',
          className: 'setting-other-cost',
          rows: this.otherCost,
          fields: FEE_LINE_FIELDS,
          unit: '元',
          onAdd: () => void this.addItem(),
          onDelete: (index) => this.deleteItem(index),
        })}
        ${this.renderMeters()}
        <div class="setting-foot">
          ${
            this.isMoveOut
              ? html`<ion-button class="setting-save" expand="block" @click=${() => void this.save()}
                  >生成退租收据</ion-button
                >`
              : nothing
          }
          ${
            this.isRoomChange
              ? html`<ion-button class="setting-next" expand="block" @click=${() => this.toNext()}>下一步</ion-button>`
              : nothing
          }
        </div>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'inventory-setting-page': InventorySettingPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    InventorySettingPage: InventorySettingPage;
  }
}
