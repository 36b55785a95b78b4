import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import type { DraftOrderPreview } from '../../api/documents.js';
import type { EstateDetail, UnitRecord } from '../../api/estates.js';
import { services } from '../../platform/services.js';
import { sumYuan, timesYuan } from '../../api/money.js';
import { Page } from '../../platform/page.js';
import {
  PREVIEW_METER_KINDS,
  amountOf,
  awaitsBill,
  computedMoney,
  isCharged,
  readingKey,
  readingOf,
  startingReading,
  type MeterKindName,
  type PreviewMeterKind,
  type ReadingInput,
  type ReadingKey,
} from './bill-preview-figures.js';
import { stepButton } from './unit-step-button.js';
import { canStep, dropUnit, walkUnits } from './unit-walk.js';

/** How long the "生成成功" toast shows before the generated unit leaves the walk. */
export const NEXT_UNIT_AFTER_MS = 1000;

const noReadings = (): Record<ReadingKey, ReadingInput> => ({
  electricity_current_degree: 0,
  water_current_degree: 0,
  hot_water_current_degree: 0,
  gas_current_degree: 0,
});

/** What opens the bill preview: the loaded estate. */
export interface BillPreviewParams {
  /** The estate whose bills are previewed, with its floors. */
  estateDetails: EstateDetail;
}

/**
 * "预览计费": the building's units whose rent bill of the period is still
 * pending, one at a time; the landlord corrects this period's readings while
 * the charges and the total follow, and has the server turn the pending bill
 * into a bill ("生成单个"). The figures computed here are shown, never sent.
 */
@customElement('bill-preview-page')
export class BillPreviewPage extends Page<BillPreviewParams> {
  /** The building as the fee view holds it; never changed here. */
  estateDetails: EstateDetail = {};
  /** The units awaiting a bill: the host's own records, built once. */
  elementList: UnitRecord[] = [];
  @state() elementIndex = 0;
  @state() elementDetails: UnitRecord = {};
  /** The shown unit's pending bill; empty until its load succeeds. */
  @state() details: DraftOrderPreview = {};
  /** The four reading inputs: the value loaded or the text typed. */
  @state() readings: Record<ReadingKey, ReadingInput> = noReadings();
  /** Charges computed on leaving a reading input since the last load. */
  @state() costs: Partial<Record<MeterKindName, number>> = {};
  /** The total computed on leaving a reading input; undefined shows the server's. */
  @state() computedAmount: number | undefined;

  private built = false;
  /** Set between a successful generation and the step to the next unit; taps wait for it. */
  private waiting = false;
  private nextTimer: ReturnType<typeof setTimeout> | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.built) return;
    this.built = true;
    this.estateDetails = this.params.estateDetails ?? {};
    this.elementList = walkUnits(this.estateDetails.floorData, awaitsBill);
    if (this.elementList.length > 0) void this.initDetail();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    clearTimeout(this.nextTimer);
  }

  get steps(): { prev: boolean; next: boolean } {
    return canStep(this.elementList, this.elementList.length > 0 ? this.elementIndex : -1);
  }

  /** Shows the unit at `elementIndex` and loads its pending bill. */
  async initDetail(): Promise<void> {
    const unit = this.elementList[this.elementIndex];
    if (!unit) return;
    this.elementDetails = unit;
    // The bill of the unit left must not stand, or be generated, under this unit's number.
    this.details = {};
    this.readings = noReadings();
    this.costs = {};
    this.computedAmount = undefined;
    await this.getOrderDetailsByElementId(unit);
  }

  async getOrderDetailsByElementId(unit: UnitRecord): Promise<void> {
    let reply;
    try {
      reply = await services().documents.getOrderDetailsByElementId(unit.element_id ?? 0);
    } catch {
      return; // refused while offline: the channel has said so
    }
    if (reply.success !== true || this.elementDetails !== unit) return;
    const details = reply.data ?? {};
    const readings = noReadings();
    for (const { kind } of PREVIEW_METER_KINDS) readings[readingKey(kind)] = startingReading(details, kind);
    this.details = details;
    this.readings = readings;
    this.costs = {};
    this.computedAmount = undefined;
  }

  prevElement(): void {
    if (this.waiting || !this.steps.prev) return;
    this.elementIndex -= 1;
    void this.initDetail();
  }

  nextElement(): void {
    if (this.waiting || !this.steps.next) return;
    this.elementIndex += 1;
    void this.initDetail();
  }

  typeReading(kind: MeterKindName, text: string): void {
    this.readings = { ...this.readings, [readingKey(kind)]: text };
  }

  /** The shown unit's reading on record for the kind: the base of its next bill. */
  baseReading(kind: MeterKindName): number {
    return amountOf(this.elementDetails[readingKey(kind)]);
  }

  /** Leaving a reading input, changed or not: the kind's charge and the total follow a valid reading. */
  leaveReading(kind: PreviewMeterKind): void {
    const reading = readingOf(this.readings[readingKey(kind.kind)]);
    if (Number.isNaN(reading)) {
      void services().notices.showToast(kind.belowZero);
      return;
    }
    const base = this.baseReading(kind.kind);
    if (reading < base) {
      void services().notices.showToast(kind.belowBase);
      return;
    }
    const charge = timesYuan(amountOf(this.details[`${kind.kind}_price`]), reading - base);
    this.costs = { ...this.costs, [kind.kind]: charge };
    this.calculateTotal();
  }

  electricityBlur = (): void => this.leaveReading(PREVIEW_METER_KINDS[0]!);
  waterBlur = (): void => this.leaveReading(PREVIEW_METER_KINDS[1]!);
  hotwaterBlur = (): void => this.leaveReading(PREVIEW_METER_KINDS[2]!);
  gasBlur = (): void => this.leaveReading(PREVIEW_METER_KINDS[3]!);

  private readonly blurs: Record<MeterKindName, () => void> = {
    electricity: this.electricityBlur,
    water: this.waterBlur,
    hot_water: this.hotwaterBlur,
    gas: this.gasBlur,
  };

  get chargedKinds(): PreviewMeterKind[] {
    return PREVIEW_METER_KINDS.filter(({ kind }) => isCharged(this.details[`${kind}_price`]));
  }

  /** Rent, other charges and every charged kind's charge (computed, else the server's). */
  calculateTotal(): void {
    const charges = this.chargedKinds.map(({ kind }) => this.costs[kind] ?? amountOf(this.details[`${kind}_cost`]));
    this.computedAmount = sumYuan([amountOf(this.details.rental), amountOf(this.details.other_cost), ...charges]);
  }

  costText(kind: MeterKindName): string {
    const computed = this.costs[kind];
    return computed === undefined ? String(this.details[`${kind}_cost`] ?? '') : computedMoney(computed);
  }

  get amountText(): string {
    return this.computedAmount === undefined ? String(this.details.amount ?? '') : computedMoney(this.computedAmount);
  }

  get unitLabel(): string {
    const name = this.estateDetails.estate_name ?? '';
    const no = this.elementDetails.element_no ?? '';
    return no === '' ? name : `${name} - ${no}`;
  }

  /** The first refusal of the readings of the charged kinds, in table order, or undefined. */
  readingRefusal(): string | undefined {
    for (const kind of this.chargedKinds) {
      const reading = readingOf(this.readings[readingKey(kind.kind)]);
      if (Number.isNaN(reading) || reading < 0) return kind.belowZero;
      if (reading < this.baseReading(kind.kind)) return kind.belowBase;
    }
    return undefined;
  }

  /** "生成单个": tests the readings, has the server generate the bill, then moves on or closes. */
  async createBill(): Promise<void> {
    const orderId = this.details.order_id;
    if (this.waiting || orderId === undefined) return;
    const refusal = this.readingRefusal();
    if (refusal !== undefined) {
      void services().notices.showToast(refusal);
      return;
    }
    const unit = this.elementDetails;
    let success = false;
    try {
      success = (await services().documents.createBill(orderId, { ...this.readings })).success === true;
    } catch {
      // Refused while offline: the channel has said so.
    }
    if (!success) return;
    void services().notices.showToast('生成成功');
    this.waiting = true;
    this.nextTimer = this.whileShownAfter(NEXT_UNIT_AFTER_MS, () => {
      this.waiting = false;
      const next = dropUnit(this.elementList, this.elementList.indexOf(unit));
      if (next < 0) {
        void services().notices.showToast('已生成全部账单');
        void this.nav.pop();
        return;
      }
      this.elementIndex = next;
      void this.initDetail();
    });
  }

  override render() {
    const steps = this.steps;
    const locked = this.details.created_by === 1;
    const lines = this.details.other_cost_details ?? [];
    const charged = this.chargedKinds;
    return html`
      <style>
        bill-preview-page .preview-band {
          background: var(--ion-color-primary, #3880ff);
          color: #fff;
          text-align: center;
          padding: 18px 12px;
        }
        bill-preview-page .preview-amount {
          font-size: 24px;
        }
        bill-preview-page .preview-unit {
          margin-top: 6px;
          font-size: 14px;
        }
        bill-preview-page .preview-section {
          margin-top: 10px;
          padding: 10px 16px;
          background: #fff;
          border-bottom: 1px solid #eee;
          font-size: 15px;
        }
        bill-preview-page .preview-row {
          display: flex;
          align-items: center;
          justify-content: space-between;
          gap: 8px;
          padding: 10px 16px;
          background: #fff;
          border-bottom: 1px solid #f2f2f2;
        }
        bill-preview-page .preview-row input {
          flex: 1;
          min-width: 0;
          text-align: right;
          border: none;
          font-size: 15px;
          background: transparent;
        }
        bill-preview-page .preview-foot {
          flex: none;
          background: #fff;
          display: flex;
          gap: 8px;
          padding: 8px;
        }
        bill-preview-page .preview-foot ion-button {
          flex: 1;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>预览计费</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <div class="preview-band">
          <div class="preview-amount">应收${this.amountText}元</div>
          <div class="preview-unit">${this.unitLabel}</div>
        </div>
        <div class="preview-section">费用明细</div>
        <div class="preview-row preview-fee"><span>租金</span><span>${this.details.rental ?? ''}元</span></div>
        ${lines.map(
          (line) =>
            html`<div class="preview-row preview-fee">
              <span>${line.name ?? ''}</span><span>${line.price ?? ''}元</span>
            </div>`,
        )}
        ${charged.map(
          ({ kind, charge }) =>
            html`<div class="preview-row preview-fee preview-cost-${kind}">
              <span>${charge}</span><span>${this.costText(kind)}元</span>
            </div>`,
        )}
        ${
          charged.length === 0
            ? nothing
            : html`<div class="preview-section">本期表底读数</div>
                ${charged.map(
                  ({ kind, meter }) =>
                    html`<div class="preview-row preview-reading">
                      <span>${meter}</span>
                      <input
                        class="preview-${kind}"
                        type="tel"
                        placeholder="请输入"
                        ?readonly=${locked}
                        ?disabled=${locked}
                        .value=${live(String(this.readings[readingKey(kind)]))}
                        @input=${(e: Event) => this.typeReading(kind, (e.target as HTMLInputElement).value)}
                        @blur=${this.blurs[kind]}
                      />
                    </div>`,
                )}`
        }
      </ion-content>
      <div class="preview-foot">
        ${stepButton('preview-prev', '上一单元', steps.prev, () => this.prevElement())}
        <ion-button class="preview-create" @click=${() => void this.createBill()}>生成单个</ion-button>
        ${stepButton('preview-next', '下一单元', steps.next, () => this.nextElement())}
      </div>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bill-preview-page': BillPreviewPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    BillPreviewPage: BillPreviewPage;
  }
}
