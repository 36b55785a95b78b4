import { calendarOutline } from 'ionicons/icons';
import { html, nothing, type TemplateResult } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import type { ApiReply } from '../../api/channel.js';
import type { Code } from '../../api/decode.js';
import type { UnitRecord } from '../../api/estates.js';
import type { IdentityInput, LeaseOrder } from '../../api/leasing.js';
import { getSmartMeterType } from '../../api/lookups.js';
import type { CreatedOrder, InventoryDraft } from '../../api/receipts.js';
import type { SmartMeterReading } from '../../api/smart.js';
import { services } from '../../platform/services.js';
import { FEE_LINE_FIELDS, askFeeLine, editableSection } from '../../widgets/editable-rows.js';
import type { PresetFeeLine } from '../../landlord/property/estate-presets.js';
import { DocumentPage, documentHeader } from '../document-page.js';
import { typedValue } from '../document-values.js';
import { isSet, shown } from './receipt-sheet.js';
import {
  TERMS_METER_KINDS,
  defaultPayDay,
  renewalBody,
  termsMode,
  termsRefusal,
  writeReceiptTerms,
  writeRoomChangeTerms,
  type TermsForm,
  type TermsMode,
} from './receipt-terms.js';
import { RECEIPT_SETTING_STYLE } from './receipt-setting-style.js';
import type { LandlordReceiptParams } from './landlord-receipt-page.js';
import { getDateTimeStr, pickedDate } from '../../api/dates.js';

type ValueEvent = CustomEvent<{ value?: unknown }>;

/** What opens the terms of a tenancy: the unit, and the road that leads here. */
export interface ReceiptSettingParams {
  /** The unit let. */
  element_id: number | undefined;
  /** The tenant's identity (a new tenancy or a reservation); the terms are written into it. */
  manualInput?: IdentityInput;
  /** 1 for an online tenancy; sent on with the terms only as 0 or 1. */
  is_online?: number;
  /** 1: the completion of a reservation. */
  lease_order_type?: 1;
  /** The lease renewed, or the booking completed. */
  orderDetails?: LeaseOrder;
  /** true: a renewal ("续租收据设置"). */
  isContinueRent?: true;
  /** A room change: the move-out draft of the unit left. */
  inventory?: InventoryDraft;
}

/**
 * "收据设置": the terms of a new tenancy, of a reservation's completion, of a
 * room change or (as "续租收据设置") of a renewal, from which the server issues
 * the receipt that opens next. No figure is computed here: the deposit shown
 * is the unit's own and the receipt's amounts are the server's.
 */
@customElement('page-receipt-setting')
export class ReceiptSettingPage extends DocumentPage<ReceiptSettingParams> {
  /** The unit as loaded, an empty record until it arrives; rent, deposit and readings are edited in place. */
  @state() details: UnitRecord = {};
  /** The extra deposits; never taken over from the lease being renewed. */
  @state() other_deposit: PresetFeeLine[] = [];
  @state() metersInfo: SmartMeterReading[] = [];
  /** Set once the server issued the receipt of these terms: 生成 is then done with. */
  @state() private issued = false;
  private sending = false;
  @state() pay_rent_time = 1;
  payRentTimeList: number[] = [];
  @state() start_time = '';
  max_start_time = '';
  /** The end date a renewal sends; the other requests send the empty text. */
  end_time = '';
  /** Whether the date wheels show. */
  @state() pickingDate = false;

  get mode(): TermsMode {
    return termsMode(this.params);
  }

  get isRenewal(): boolean {
    return this.mode === 'renewal';
  }

  private get orderDetails(): LeaseOrder {
    return this.params.orderDetails ?? {};
  }

  /** Let by the day: the rent is shown, not typed, and no pay day is offered. */
  get isDailyRent(): boolean {
    return this.details.element_use === 2;
  }

  protected override firstConnected(): void {
    this.start_time = getDateTimeStr();
    this.max_start_time = getDateTimeStr(365);
    this.payRentTimeList = Array.from({ length: 28 }, (_, i) => i + 1);
    this.pay_rent_time = defaultPayDay(new Date());
    if (this.isRenewal) {
      const { pay_rent_time: payDay, end_time: end } = this.orderDetails;
      if (payDay !== undefined) this.pay_rent_time = payDay;
      // The renewal runs on from the day after the lease ends, for 365 days.
      this.start_time = getDateTimeStr(1, end ?? '');
      this.end_time = getDateTimeStr(365, this.start_time);
    }
    void this.getElementDetails();
  }

  /** Loads the unit, then its smart meters; a failed unit load makes no second call. */
  async getElementDetails(): Promise<void> {
    let reply;
    try {
      reply = await services().estates.getElementDetails(this.params.element_id ?? 0);
    } catch {
      return;
    }
    if (reply.success !== true) return;
    this.details = reply.data ?? {};
    let meters;
    try {
      meters = await services().smart.getElementMetersInfo({ element_id: this.details.element_id as Code });
    } catch {
      return;
    }
    if (meters.success === true && meters.data !== undefined && meters.data.length > 0) this.metersInfo = meters.data;
  }

  /** "新增" of the extra deposits: appends the line as typed. */
  async addItem(): Promise<void> {
    const line = await askFeeLine('新增押金');
    if (line) this.other_deposit = [...this.other_deposit, line];
  }

  deleteItem(index: number): void {
    this.other_deposit = this.other_deposit.filter((_, i) => i !== index);
  }

  /** The date wheels' 确定. */
  pickDate(value: unknown): void {
    const date = pickedDate(value);
    if (date !== undefined) this.start_time = date;
    this.pickingDate = false;
  }

  pickPayDay(value: unknown): void {
    // The options' values are the day numbers.
    if (typeof value === 'number') this.pay_rent_time = value;
  }

  private get form(): TermsForm {
    return {
      details: this.details,
      other_deposit: this.other_deposit,
      pay_rent_time: this.pay_rent_time,
      start_time: this.start_time,
      end_time: this.end_time,
    };
  }

  /** The request of the mode, with the terms written where that mode keeps them. */
  private sendTerms(mode: TermsMode): Promise<ApiReply & CreatedOrder> {
    const receipts = services().receipts;
    const form = this.form;
    const element_id = this.params.element_id;
    const lease_order_id = this.orderDetails.lease_order_id;
    if (mode === 'renewal') return receipts.continueRent(lease_order_id ?? '', renewalBody(form));
    if (mode === 'roomChange') return receipts.changeRoom(writeRoomChangeTerms(this.inventory, form, element_id));
    // The terms are written into the identity record the opener handed over.
    this.params.manualInput ??= {} as IdentityInput;
    const is_online = this.params.is_online;
    return receipts.createReceipt(
      writeReceiptTerms(this.params.manualInput, form, { element_id, mode, lease_order_id, is_online }),
    );
  }

  /** The move-out draft of a room change; the mode is a room change only when there is one. */
  private get inventory(): InventoryDraft {
    return this.params.inventory ?? {};
  }

  /** "生成新租收据" / "生成续租收据": checks, sends the terms and opens the issued receipt. */
  async save(): Promise<void> {
    // One receipt per set of terms: not while one is on its way, nor once it was issued.
    if (this.sending || this.issued) return;
    const mode = this.mode;
    const isCreateContract = !this.isDailyRent;
    const refusal = termsRefusal(this.form, mode);
    if (refusal !== undefined) {
      void services().notices.showToast(refusal);
      return;
    }
    // Whatever the outcome, the home's figures may have changed.
    services().chartRefresh.refurbishChart();
    let reply;
    this.sending = true;
    try {
      reply = await this.sendTerms(mode);
    } catch {
      return;
    } finally {
      this.sending = false;
    }
    if (reply.success !== true) return;
    this.issued = true;
    const params: LandlordReceiptParams = { order_id: reply.order_id, isCreateContract };
    if (mode === 'renewal') params.isContinueRent = true;
    void this.nav.push('LandlordReceiptPage', params);
  }

  /** The unit's estate, then "-" and its number unless that is empty. */
  get heading(): string {
    const unit = shown(this.details.element_no);
    return unit === '' ? shown(this.details.estate_name) : `${shown(this.details.estate_name)}-${unit}`;
  }

  /** The kinds whose price is set, in the order electricity, water, hot water, gas. */
  get chargedKinds() {
    return TERMS_METER_KINDS.filter(({ kind }) => isSet(this.details[`${kind}_price`]));
  }

  private row(className: string, label: string, content: unknown): TemplateResult {
    return html`<div class="setting-row ${className}">
      <span class="setting-label">${label}</span>
      ${content}
    </div>`;
  }

  private renderRent(): TemplateResult {
    if (this.isDailyRent) {
      const value = this.isRenewal
        ? nothing
        : html`<span class="setting-value">${shown(this.details.rental)}元/日</span>`;
      return this.row('setting-rent', '租金', value);
    }
    return this.row(
      'setting-rent',
      '租金',
      html`<input
          class="setting-rent-input"
          type="text"
          .value=${live(shown(this.details.rental))}
          @input=${(e: Event) => void (this.details.rental = typedValue(e))}
        /><span class="setting-unit">元</span>`,
    );
  }

  private renderDeposit(): TemplateResult {
    if (!this.isRenewal) {
      return this.row(
        'setting-deposit',
        '押金',
        html`<span class="setting-value">${shown(this.details.deposit)}元</span>`,
      );
    }
    return this.row(
      'setting-deposit',
      '押金',
      html`<input
        class="setting-deposit-input"
        type="text"
        .value=${live(shown(this.details.deposit))}
        @input=${(e: Event) => void (this.details.deposit = typedValue(e))}
      />`,
    );
  }

  private renderReadings(): unknown {
    const kinds = this.chargedKinds;
    if (this.isRenewal || kinds.length === 0) return nothing;
    return html`<div class="setting-section setting-readings">
        <div class="setting-section-title">初始表底读数</div>
        ${kinds.map(({ kind, label, reading }) =>
          this.row(
            `setting-reading-${kind}`,
            label,
            html`<input
              class="setting-reading-input"
              type="number"
              placeholder="请输入"
              .value=${live(shown(this.details[reading]))}
              @input=${(e: Event) => void (this.details[reading] = typedValue(e))}
            />`,
          ),
        )}
      </div>
      ${
        this.metersInfo.length === 0
          ? nothing
          : html`<div class="setting-section setting-smart">
              <div class="setting-section-title">智能表初始表底读数</div>
              ${this.metersInfo.map((meter) =>
                this.row(
                  'setting-smart-meter',
                  shown(getSmartMeterType(meter.type)),
                  html`<input type="number" readonly .value=${shown(meter.value)} />`,
                ),
              )}
            </div>`
      }`;
  }

  private renderPayDay(): unknown {
    if (this.isDailyRent) return nothing;
    return this.row(
      'setting-pay-day',
      '缴费时间',
      html`<ion-select
        class="setting-pay-day-select"
        aria-label="缴费时间"
        interface="alert"
        cancel-text="取消"
        ok-text="确定"
        .value=${this.pay_rent_time}
        @ionChange=${(e: ValueEvent) => this.pickPayDay(e.detail.value)}
      >
        ${this.payRentTimeList.map((day) => html`<ion-select-option .value=${day}>每月${day}号</ion-select-option>`)}
      </ion-select>`,
    );
  }

  private renderStartDate(): TemplateResult {
    const disabled = this.isRenewal;
    return html`${this.row(
      `setting-start${disabled ? ' setting-disabled' : ''}`,
      '起租时间',
      html`<span class="setting-date" @click=${() => void (!disabled && (this.pickingDate = !this.pickingDate))}
        >${this.start_time}<ion-icon .icon=${calendarOutline}></ion-icon
      ></span>`,
    )}
    ${
      this.pickingDate && !disabled
        ? html`<ion-datetime
            class="setting-date-picker"
            presentation="date"
            prefer-wheel
            locale="zh-CN"
            show-default-buttons
            cancel-text="取消"
            done-text="确定"
            max=${this.max_start_time}
            .value=${this.start_time}
            @ionChange=${(e: ValueEvent) => this.pickDate(e.detail.value)}
            @ionCancel=${() => void (this.pickingDate = false)}
          ></ion-datetime>`
        : nothing
    }`;
  }

  override render() {
    const renewal = this.isRenewal;
    return html`
      ${RECEIPT_SETTING_STYLE} ${documentHeader(renewal ? '续租收据设置' : '收据设置')}
      <ion-content class="setting-content">
        <div class="setting-heading">${this.heading}</div>
        ${this.renderRent()} ${this.renderDeposit()}
        ${editableSection({
          title: '其他押金',
          className: 'setting-deposits',
          rows: this.other_deposit,
          fields: FEE_LINE_FIELDS,
          unit: '元',
          onAdd: () => void this.addItem(),
          onDelete: (i) => this.deleteItem(i),
        })}
        ${this.renderReadings()} ${this.renderPayDay()} ${this.renderStartDate()}
        <ion-button class="setting-save" expand="block" ?disabled=${this.issued} @click=${() => void this.save()}>
          ${renewal ? '生成续租收据' : '生成新租收据'}
        </ion-button>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-receipt-setting': ReceiptSettingPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    ReceiptSettingPage: ReceiptSettingPage;
  }
}
