import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import { services } from '../../app/services.js';
import { numericValue } from '../../core/loose.js';
import type { ApiReply } from '../../core/types/api.js';
import type { BillEditBody, Code } from '../../core/types/landlord.js';
import type { BillDetails, FeeLine } from '../../core/types/records.js';
import { askFeeLine } from '../../landlord/property/editable-rows.js';
import { Page } from '../../platform/page.js';
import {
  BILL_METER_KINDS,
  billHeading,
  billRow,
  billSheetStyle,
  billedKinds,
  feeLinesOf,
  isSet,
  partyRows,
  shown,
  yuan,
  type BillMeterKind,
} from './bill-sheet.js';

/** Saving an edited document; without it the form still takes typing but offers no "保存". */
export const BILL_EDIT_PERMISSION = 3;
/** How long the saved form stays before it pops itself. */
export const CLOSE_AFTER_SAVE_MS = 2000;

/** The toast of a charged kind whose reading is below 0, which counts as not entered. */
const READING_TOASTS: Record<BillMeterKind, string> = {
  electricity: '请输入电表读数',
  water: '请输入水表读数',
  hot_water: '请输入热水表读数',
  gas: '请输入燃气表读数',
};

const readingKey = (kind: BillMeterKind) => `${kind}_current_degree` as const;
const valueOf = (e: Event) => (e.target as HTMLInputElement).value;

/** Whether a value reads as a number below 0; empty text and text that is no number never do. */
function belowZero(value: unknown): boolean {
  const n = numericValue(value);
  return n !== undefined && n < 0;
}

/**
 * "编辑账单": corrects one periodic bill before the money is in: the current
 * readings (only on the unit's latest bill) and the other charges. Edits live
 * in the loaded record until a successful save; the server reprices and
 * totals the bill, so the form shows no total.
 */
@customElement('bill-edit-page')
export class BillEditPage extends Page {
  /** The loaded bill, edited in place; empty until the load succeeds. */
  @state() details: BillDetails = {};
  order_id: Code = 0;

  private built = false;
  private loaded = false;
  /** Set while the save is posted and after it succeeded, so one form saves (and pops) once. */
  private saving = false;
  private saved = false;

  private get common() {
    return services().common;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.built) return;
    this.built = true;
    this.order_id = (this.params.order_id as Code | undefined) ?? 0;
    void this.getDetails();
  }

  /** Loads the bill once; a failed load leaves the form empty. */
  async getDetails(): Promise<void> {
    let reply: ApiReply<BillDetails>;
    try {
      reply = await this.common.getBillDetails(this.order_id);
    } catch {
      return;
    }
    if (reply.success !== true || typeof reply.data !== 'object' || reply.data === null) return;
    this.loaded = true;
    this.details = reply.data;
  }

  get canSave(): boolean {
    return this.common.checkIsPermission(BILL_EDIT_PERMISSION);
  }

  /** Only the unit's latest bill may have its readings changed. */
  get readingsEditable(): boolean {
    return isSet(this.details.isLastOrder);
  }

  get fareDetails(): FeeLine[] {
    return feeLinesOf(this.details.fare_details);
  }

  /** "新增": appends a charge as typed; a bill that came without the list starts one. */
  async addItem(): Promise<void> {
    // Before a successful load there is no bill to add to.
    if (!this.loaded) return;
    const record = this.details;
    const line = await askFeeLine('新增收费项目');
    if (!line || record !== this.details) return;
    if (!Array.isArray(record.fare_details)) record.fare_details = [];
    (record.fare_details as FeeLine[]).push(line);
    this.requestUpdate();
  }

  /** Removes the charge at the position, without asking; nothing is posted until "保存". */
  deleteItem(index: number): void {
    this.fareDetails.splice(index, 1);
    this.requestUpdate();
  }

  /** The toast of the first charged kind whose reading is below 0; nothing when the bill may be posted. */
  refusal(): string | undefined {
    const blocked = billedKinds(this.details).find(({ kind }) => belowZero(this.details[readingKey(kind)]));
    return blocked && READING_TOASTS[blocked.kind];
  }

  /** All four readings as they stand, charged or not, and every charge line as it stands. */
  saveBody(): BillEditBody {
    const d = this.details;
    const readings = Object.fromEntries(BILL_METER_KINDS.map(({ kind }) => [readingKey(kind), d[readingKey(kind)]]));
    return { ...readings, other_price: this.fareDetails } as BillEditBody;
  }

  /** "保存": checks the readings, posts, then pops back to the document list 2000 ms after "保存成功". */
  async save(): Promise<void> {
    if (!this.loaded || this.saving || this.saved) return;
    const refusal = this.refusal();
    if (refusal !== undefined) {
      void this.common.showToast(refusal);
      return;
    }
    this.saving = true;
    let reply: ApiReply;
    try {
      reply = await services().landlord.billEdit(this.order_id, this.saveBody());
    } catch {
      return;
    } finally {
      this.saving = false;
    }
    if (reply.success !== true) return;
    this.saved = true;
    void this.common.showToast('保存成功');
    // Left meanwhile by its back button: popping then would take the list away too.
    setTimeout(() => {
      if (this.isConnected) void this.nav.pop();
    }, CLOSE_AFTER_SAVE_MS);
  }

  private renderReadings() {
    const kinds = billedKinds(this.details);
    if (kinds.length === 0) return nothing;
    const locked = !this.readingsEditable;
    return html`<div class="bill-heading be-readings-head">本期表底读数</div>
      ${kinds.map(
        ({ kind, label }) =>
          html`<div class="bill-row be-reading">
            <span class="bill-label">${label}</span>
            <input
              class="be-${readingKey(kind)}"
              type="tel"
              placeholder="请输入"
              ?disabled=${locked}
              .value=${live(shown(this.details[readingKey(kind)]))}
              @input=${(e: Event) => void (this.details[readingKey(kind)] = valueOf(e))}
            />
          </div>`,
      )}`;
  }

  private renderCharges() {
    return html`<div class="bill-heading be-charges-head">
        <span>本期收费</span>
        <span class="be-add" @click=${() => void this.addItem()}
          >新增<ion-icon .icon=${addCircleOutline}></ion-icon
        ></span>
      </div>
      ${billRow('租金', yuan(this.details.rental))}
      ${this.fareDetails.map(
        (line, index) =>
          html`<div class="bill-row be-fee">
            <input
              class="be-fee-name"
              type="text"
              placeholder="请输入"
              .value=${live(shown(line.name))}
              @change=${(e: Event) => void (line.name = valueOf(e))}
            />
            <input
              class="be-fee-price"
              type="number"
              placeholder="请输入"
              .value=${live(shown(line.price))}
              @change=${(e: Event) => void (line.price = valueOf(e))}
            />
            <span class="be-unit">元</span>
            <ion-icon class="be-delete" .icon=${removeCircleOutline} @click=${() => this.deleteItem(index)}></ion-icon>
          </div>`,
      )}`;
  }

  override render() {
    return html`
      ${billSheetStyle}
      <style>
        bill-edit-page .bill-row input {
          flex: 1;
          min-width: 0;
          border: 1px solid #ddd;
          border-radius: 4px;
          padding: 6px 8px;
          font-size: 14px;
        }
        bill-edit-page .be-reading .bill-label {
          min-width: 4em;
        }
        bill-edit-page .be-reading input {
          text-align: right;
        }
        bill-edit-page .be-add {
          display: inline-flex;
          align-items: center;
          gap: 4px;
          color: var(--ion-color-primary, #3880ff);
          font-weight: normal;
          cursor: pointer;
        }
        bill-edit-page .be-unit {
          flex: none;
          color: #666;
        }
        bill-edit-page .be-delete {
          flex: none;
          font-size: 22px;
          color: #d70206;
          cursor: pointer;
        }
        bill-edit-page .be-save {
          margin: 20px 16px;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>编辑账单</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <div class="bill-sheet">
          <div class="bill-header">${billHeading(this.details)}</div>
          ${partyRows(this.details).map(({ label, value }) => billRow(label, value))} ${this.renderReadings()}
          ${this.renderCharges()}
        </div>
        ${
          this.canSave
            ? html`<ion-button class="be-save" expand="block" @click=${() => void this.save()}>保存</ion-button>`
            : nothing
        }
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bill-edit-page': BillEditPage;
  }
}
