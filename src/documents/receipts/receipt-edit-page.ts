import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import type { Code } from '../../api/decode.js';
import type { FeeLine, ReadRecord } from '../../api/fee-lines.js';
import type { ReceiptDetails, ReceiptEditBody } from '../../api/receipts.js';
import { services } from '../../platform/services.js';
import { DocumentPage, SaveOnce, documentHeader, loadWholeRecord, type DocumentIdParams } from '../document-page.js';
import { belowZero, typedValue } from '../document-values.js';
import { addHeading, askLineInto, feeLineRow, feeLineStyle } from '../fee-line-editor.js';
import { isSet, shown, withUnit } from './receipt-sheet.js';

/** Receipt editing; without it the form still takes typing but offers no "保存". */
export const RECEIPT_EDIT_PERMISSION = 3;
/** How long the saved form stays before it pops itself. */
export const CLOSE_AFTER_SAVE_MS = 2000;

/** The initial readings, in the order the form lists, tests and posts them. */
export const READING_ROWS = [
  { price: 'electricity_price', reading: 'electricity_current_degree', label: '电表' },
  { price: 'water_price', reading: 'water_current_degree', label: '水表' },
  { price: 'hot_water_price', reading: 'hot_water_current_degree', label: '热水表' },
  { price: 'gas_price', reading: 'gas_current_degree', label: '燃气表' },
] as const;

/** The pay days offered: "每月1号" to "每月28号", each picked as its day number in text. */
export const PAY_DAYS: readonly { value: string; name: string }[] = Array.from({ length: 28 }, (_, i) => ({
  value: String(i + 1),
  name: `每月${i + 1}号`,
}));

/** The unit is let by the day: no rent or pay-day input. */
function isDaily(record: ReceiptDetails): boolean {
  return record.element_use === 2;
}

/** The fields the editor types into: the rent and the four readings. */
type TypedKey = 'rental' | keyof ReadRecord;

type ValueEvent = CustomEvent<{ value?: unknown }>;

/**
 * "编辑收据": corrects a receipt that has not been sent yet (rent, pay day,
 * initial readings, other charges' prices and further deposits) and posts the
 * corrected terms. Edits live in the loaded record until a successful save;
 * the server works out every figure that follows from them.
 */
@customElement('receipt-edit-page')
export class ReceiptEditPage extends DocumentPage<DocumentIdParams> {
  /** The loaded receipt, edited in place; empty until the load succeeds. */
  @state() details: ReceiptDetails = {};
  /** The pay day as loaded, or as picked (the picker's text). */
  @state() pay_rent_time: Code | undefined;
  order_id = 0;
  payDays: readonly { value: string; name: string }[] = [];

  private loaded = false;
  private readonly saver = new SaveOnce(this, CLOSE_AFTER_SAVE_MS);

  protected override firstConnected(): void {
    this.order_id = this.idParam('order_id');
    void this.getDetails();
  }

  /** Loads the receipt once; a record without a rent of its own offers the unit's rent. */
  async getDetails(): Promise<void> {
    this.payDays = PAY_DAYS;
    const record = await loadWholeRecord(() => services().receipts.getReceipt(this.order_id));
    if (record === undefined) return;
    if (record.order_rental === null) record.rental = record.original_rental;
    this.loaded = true;
    this.details = record;
    this.pay_rent_time = record.pay_rent_time;
  }

  get canSave(): boolean {
    return services().permissions.checkIsPermission(RECEIPT_EDIT_PERMISSION);
  }

  get title(): string {
    const no = shown(this.details.element_no);
    return `${shown(this.details.estate_name)}${no === '' ? '' : `-${no}`}-新租收据`;
  }

  get pricedReadings(): (typeof READING_ROWS)[number][] {
    return READING_ROWS.filter((row) => isSet(this.details[row.price]));
  }

  get otherCosts(): FeeLine[] {
    return this.details.other_cost_details ?? [];
  }

  get otherDeposits(): FeeLine[] {
    return this.details.other_deposit_details ?? [];
  }

  /** Writes a field of the record as typed. */
  write(key: TypedKey, value: string): void {
    this.details[key] = value;
  }

  /** The picker's choice, as its text. */
  pickPayDay(value: unknown): void {
    this.pay_rent_time = value === undefined || value === null ? '' : String(value);
  }

  /** "新增": appends a further deposit as typed; a receipt without the list starts one. */
  async addItem(): Promise<void> {
    if (await askLineInto(() => this.details, 'other_deposit_details', '新增押金')) this.requestUpdate();
  }

  /** Removes the further deposit at the position, without asking. */
  deleteItem(index: number): void {
    this.otherDeposits.splice(index, 1);
    this.requestUpdate();
  }

  /** The first check that fails, as its toast; nothing when the receipt may be posted. */
  refusal(): string | undefined {
    const rental = this.details.rental;
    if (rental === '') return '租金不能为空';
    if (belowZero(rental)) return '租金不能小于0';
    if (this.pricedReadings.some((row) => belowZero(this.details[row.reading]))) return '请输入初始表底读数';
    return undefined;
  }

  /**
   * The posted body, keys in the server's order. Every reading goes, priced or
   * not; `other_cost_details` only when the receipt has the list; a key the
   * record lacks is left out and a null goes as null.
   */
  saveBody(): ReceiptEditBody {
    const d = this.details;
    // A null list goes as null; a missing one stays out.
    const deposits =
      d.other_deposit_details?.map((line) => ({ name: line.name, price: line.price })) ?? d.other_deposit_details;
    const entries: [string, unknown][] = [
      ...READING_ROWS.map((row): [string, unknown] => [row.reading, d[row.reading]]),
      ['other_deposit', deposits],
      ['pay_rent_time', this.pay_rent_time],
      ['order_rental', d.rental],
    ];
    if ('other_cost_details' in d) entries.push(['other_cost_details', d.other_cost_details]);
    return Object.fromEntries(entries.filter(([, value]) => value !== undefined)) as ReceiptEditBody;
  }

  /** "保存": checks, posts, then pops back to the document list 2000 ms after "保存成功". */
  async save(): Promise<void> {
    // Before a successful load there is no receipt to correct.
    if (!this.loaded) return;
    await this.saver.save(
      () => this.refusal(),
      () => services().receipts.receiptEdit(this.order_id, this.saveBody()),
    );
  }

  private row(label: string, value: string, className = '') {
    return html`<div class="re-row ${className}">
      <span class="re-label">${label}</span><span class="re-value">${value}</span>
    </div>`;
  }

  private inputRow(label: string, key: TypedKey, type: 'text' | 'tel', unit?: string) {
    return html`<div class="re-row re-input-row">
      <span class="re-label">${label}</span>
      <input
        class="re-${key}"
        type=${type}
        placeholder="请输入"
        .value=${live(shown(this.details[key]))}
        @input=${(e: Event) => this.write(key, typedValue(e))}
      />
      ${unit === undefined ? nothing : html`<span class="re-unit">${unit}</span>`}
    </div>`;
  }

  private renderRent() {
    // A day let's rent is not edited here, but it is posted: show the figure that goes.
    if (isDaily(this.details)) return this.row('租金', withUnit(this.details.rental, ' 元'), 're-rental-fixed');
    return this.inputRow('租金', 'rental', 'text', '元');
  }

  private renderOtherCosts() {
    return this.otherCosts.map(
      (line) =>
        html`<div class="re-row re-input-row re-cost">
          <span class="re-label">${shown(line.name)}</span>
          <input
            class="re-cost-price"
            type="text"
            placeholder="请输入"
            .value=${live(shown(line.price))}
            @input=${(e: Event) => void (line.price = typedValue(e))}
          />
          <span class="re-unit">元</span>
        </div>`,
    );
  }

  private renderDeposits() {
    return html`${addHeading('re-head re-deposit-head', '其他押金', 're-add', () => void this.addItem())}
    ${this.otherDeposits.map((line, index) =>
      feeLineRow(line, { rowClass: 're-row re-input-row', prefix: 're', item: 'deposit' }, () =>
        this.deleteItem(index),
      ),
    )}`;
  }

  private renderReadings() {
    const rows = this.pricedReadings;
    if (rows.length === 0) return nothing;
    return html`<div class="re-head re-readings-head">初始表底读数</div>
      ${rows.map((row) => this.inputRow(row.label, row.reading, 'tel'))}`;
  }

  private renderPayDay() {
    if (isDaily(this.details)) return nothing;
    return html`<div class="re-row re-input-row">
      <span class="re-label">缴费时间</span>
      <ion-select
        class="re-pay_rent_time"
        aria-label="缴费时间"
        interface="alert"
        cancel-text="取消"
        ok-text="确定"
        .value=${shown(this.pay_rent_time)}
        @ionChange=${(e: ValueEvent) => this.pickPayDay(e.detail.value)}
      >
        ${this.payDays.map((o) => html`<ion-select-option .value=${o.value}>${o.name}</ion-select-option>`)}
      </ion-select>
    </div>`;
  }

  override render() {
    const d = this.details;
    return html`
      ${feeLineStyle}
      <style>
        receipt-edit-page .re-title {
          padding: 14px 16px;
          background: var(--ion-color-primary, #3880ff);
          color: #fff;
          text-align: center;
          font-size: 16px;
        }
        receipt-edit-page .re-row {
          display: flex;
          align-items: center;
          gap: 8px;
          min-height: 44px;
          padding: 0 16px;
          background: #fff;
          border-bottom: 1px solid #f0f0f0;
          font-size: 15px;
        }
        receipt-edit-page .re-label {
          flex: none;
          min-width: 5em;
          color: #333;
        }
        receipt-edit-page .re-value {
          flex: 1;
          text-align: right;
          color: #666;
        }
        receipt-edit-page .re-row input,
        receipt-edit-page .re-row ion-select {
          flex: 1;
          min-width: 0;
          text-align: right;
          border: 1px solid #ddd;
          border-radius: 4px;
          padding: 6px 8px;
          font-size: 14px;
        }
        receipt-edit-page .re-deposit input {
          text-align: left;
        }
        receipt-edit-page .re-unit {
          flex: none;
          color: #666;
        }
        receipt-edit-page .re-head {
          display: flex;
          align-items: center;
          justify-content: space-between;
          margin-top: 10px;
          padding: 10px 16px;
          background: #fff;
          border-bottom: 1px solid #eee;
          font-weight: 600;
        }
        receipt-edit-page .re-save {
          margin: 20px 16px;
        }
      </style>
      ${documentHeader('编辑收据')}
      <ion-content>
        <div class="re-title">${this.title}</div>
        ${this.row('日期', shown(d.created_date))} ${this.row('订单号', shown(d.order_no))}
        ${this.row('姓名', shown(d.tenant_name))} ${this.row('手机号码', shown(d.mobile))}
        <div class="re-head re-charges-head">新租收费</div>
        ${this.renderRent()} ${this.row('押金', withUnit(d.deposit, ' 元'), 're-deposit-fixed')}
        ${this.renderOtherCosts()} ${this.renderDeposits()} ${this.renderReadings()} ${this.renderPayDay()}
        ${
          this.canSave
            ? html`<ion-button class="re-save" expand="block" @click=${() => void this.save()}>保存</ion-button>`
            : nothing
        }
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'receipt-edit-page': ReceiptEditPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    ReceiptEditPage: ReceiptEditPage;
  }
}
