import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import type { BillDetails, BillEditBody } from '../../api/documents.js';
import type { FeeLine } from '../../api/fee-lines.js';
import { services } from '../../platform/services.js';
import { DocumentPage, SaveOnce, documentHeader, loadWholeRecord, type DocumentIdParams } from '../document-page.js';
import { belowZero, typedValue } from '../document-values.js';
import { addHeading, askLineInto, feeLineRow, feeLineStyle } from '../fee-line-editor.js';
import {
  BILL_METER_KINDS,
  billHeading,
  billRow,
  billSheetStyle,
  billedKinds,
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

/**
 * "编辑账单": corrects one periodic bill before the money is in: the current
 * readings (only on the unit's latest bill) and the other charges. Edits live
 * in the loaded record until a successful save; the server reprices and
 * totals the bill, so the form shows no total.
 */
@customElement('bill-edit-page')
export class BillEditPage extends DocumentPage<DocumentIdParams> {
  /** The loaded bill, edited in place; empty until the load succeeds. */
  @state() details: BillDetails = {};
  order_id = 0;

  private loaded = false;
  private readonly saver = new SaveOnce(this, CLOSE_AFTER_SAVE_MS);

  protected override firstConnected(): void {
    this.order_id = this.idParam('order_id');
    void this.getDetails();
  }

  /** Loads the bill once; a failed load leaves the form empty. */
  async getDetails(): Promise<void> {
    const record = await loadWholeRecord(() => services().documents.getBillDetails(this.order_id));
    if (record === undefined) return;
    this.loaded = true;
    this.details = record;
  }

  get canSave(): boolean {
    return services().permissions.checkIsPermission(BILL_EDIT_PERMISSION);
  }

  /** Only the unit's latest bill may have its readings changed. */
  get readingsEditable(): boolean {
    return this.details.isLastOrder === true;
  }

  get fareDetails(): FeeLine[] {
    return this.details.fare_details ?? [];
  }

  /** "新增": appends a charge as typed; a bill that came without the list starts one. */
  async addItem(): Promise<void> {
    // Before a successful load there is no bill to add to.
    if (!this.loaded) return;
    if (await askLineInto(() => this.details, 'fare_details', '新增收费项目')) this.requestUpdate();
  }

  /** Removes the charge at the position, without asking; nothing is posted until "保存". */
  deleteItem(index: number): void {
    this.fareDetails.splice(index, 1);
    this.requestUpdate();
  }

  /**
   * The toast of the first charged kind whose reading is below 0; nothing when
   * the bill may be posted. Only readings the landlord can edit are checked: a
   * locked one that came negative would otherwise block every save for good.
   */
  refusal(): string | undefined {
    if (!this.readingsEditable) return undefined;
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
    if (!this.loaded) return;
    await this.saver.save(
      () => this.refusal(),
      () => services().documents.billEdit(this.order_id, this.saveBody()),
    );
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
              @input=${(e: Event) => void (this.details[readingKey(kind)] = typedValue(e))}
            />
          </div>`,
      )}`;
  }

  private renderCharges() {
    return html`${addHeading('bill-heading be-charges-head', '本期收费', 'be-add', () => void this.addItem())}
    ${billRow('租金', yuan(this.details.rental))}
    ${this.fareDetails.map((line, index) =>
      feeLineRow(line, { rowClass: 'bill-row', prefix: 'be', item: 'fee' }, () => this.deleteItem(index)),
    )}`;
  }

  override render() {
    return html`
      ${billSheetStyle} ${feeLineStyle}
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
        bill-edit-page .be-save {
          margin: 20px 16px;
        }
      </style>
      ${documentHeader('编辑账单')}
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

declare module '../../platform/types.js' {
  interface Screens {
    BillEditPage: BillEditPage;
  }
}
