import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { AddAccountingBody } from '../../api/books.js';
import type { Code } from '../../api/decode.js';
import type { EstateOption, UnitOption } from '../../api/estates.js';
import { services } from '../../platform/services.js';
import { Page } from '../../platform/page.js';
import { DependentChoice } from '../../widgets/dependent-choice.js';
import { getDateTimeStr, pickedDate } from '../../api/dates.js';

/** How long the saved form stays before it closes itself. */
export const CLOSE_AFTER_SAVE_MS = 2000;

/** Whether an estate's `rent_type` lets it unit by unit: 0 or nothing. Any other value means let whole. */
function letByUnit(rentType: number | undefined): boolean {
  return rentType === undefined || rentType === 0;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

type ValueEvent = CustomEvent<{ value?: unknown }>;

/**
 * "新增记账": adds one entry to the landlord's own book. For an estate let
 * whole no unit is picked: the entry is booked to the first unit of its list.
 * After a save the home's charts are marked for reloading and the form closes
 * itself; the month view below reloads its month on the way back.
 */
@customElement('page-accounting-edit')
export class AccountingEditPage extends Page {
  /** "0" income, "1" spending. */
  @state() accounting_type: '0' | '1' = '0';
  /** As typed into the number field. */
  @state() amount = '';
  @state() content = '';
  /** The picked estate's id, as text. */
  @state() estate_id: string | undefined;
  /** The picked unit's id as text, or for an estate let whole the first unit's id as the list gave it. */
  @state() element_id: Code | undefined;
  /** "YYYY-MM-DD"; today at first. */
  @state() accounting_at = '';
  /** Absent until something is typed into the field. */
  @state() remark: string | undefined;
  @state() isShowElement = true;
  /** Whether the date wheels show. */
  @state() pickingDate = false;
  /** The latest date the picker offers: the day the form opened. */
  maxDate = '';
  /** Set while the save is posted and after it succeeded, so one form records one entry. */
  private saving = false;
  private saved = false;
  private started = false;

  /** The unit of the estate picked; for an estate let whole, its first unit. */
  private readonly unit = new DependentChoice<UnitOption>({
    get: () => this.element_id,
    set: (value) => (this.element_id = isEmpty(value) ? undefined : (value as Code)),
    none: undefined,
    valueOf: (row) => row.element_id,
    load: (estateId) => (isEmpty(estateId) ? undefined : this.fetchUnits(estateId as string)),
    changed: () => this.requestUpdate(),
  });

  private readonly estate = new DependentChoice<EstateOption, UnitOption>({
    get: () => this.estate_id,
    set: (value) => (this.estate_id = isEmpty(value) ? undefined : String(value)),
    none: undefined,
    valueOf: (row) => row.estate_id,
    load: () => this.fetchEstates(),
    below: this.unit,
    changed: () => this.requestUpdate(),
  });

  get estate_ids(): readonly EstateOption[] {
    return this.estate.rows;
  }

  get element_ids(): readonly UnitOption[] {
    return this.unit.rows;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.started) return;
    this.started = true;
    void this.loadEstates();
    this.accounting_at = getDateTimeStr();
    this.maxDate = this.accounting_at;
  }

  /**
   * The landlord's estates for the picker, as far as the account may operate
   * them (the server answers every estate of the landlord, also to a staff
   * sub-account); a failure leaves the list empty.
   */
  async loadEstates(): Promise<void> {
    try {
      await this.estate.load();
    } catch {
      // Refused while offline: the channel has said so.
    }
  }

  private async fetchEstates(): Promise<EstateOption[] | undefined> {
    const reply = await services().estates.getBillEstateList({});
    if (reply.success !== true) return undefined;
    return services().permissions.permittedEstates(reply.data ?? []);
  }

  private async fetchUnits(estateId: string): Promise<UnitOption[] | undefined> {
    const reply = await services().estates.getBillElementList({ estate_id: estateId });
    return reply.success === true ? [...(reply.data ?? [])] : undefined;
  }

  pickType(value: unknown): void {
    if (value === '0' || value === '1') this.accounting_type = value;
  }

  /** A new estate pick: shows or hides the unit row, clears the unit at once and asks for the estate's units. */
  async estate_id_change(value: unknown): Promise<void> {
    const units = this.estate.pick(value);
    this.isShowElement = letByUnit(this.estate.row?.rent_type);
    const rows = await units;
    if (!this.isShowElement && rows && rows.length > 0) this.element_id = rows[0]!.element_id;
  }

  pickElement(value: unknown): void {
    this.element_id = isEmpty(value) ? undefined : String(value);
  }

  /** The date wheels' 确定. */
  pickDate(value: unknown): void {
    const date = pickedDate(value);
    if (date !== undefined) this.accounting_at = date;
    this.pickingDate = false;
  }

  /** The first empty required field's toast, in the form's order; nothing when the entry may be sent. */
  refusal(): string | undefined {
    if (isEmpty(this.amount)) return '请输入金额';
    if (isEmpty(this.content)) return '请输入事由';
    if (isEmpty(this.estate_id)) return '请选择楼名';
    // A unit its estate's list does not hold (the estate was picked anew meanwhile) is never booked.
    if (isEmpty(this.element_id) || this.unit.stray) return '请选择单元';
    if (isEmpty(this.accounting_at)) return '请选择日期';
    return undefined;
  }

  /** The body of "landlord/bill/add"; `remark` only once something was typed into it. */
  body(): AddAccountingBody {
    const body: AddAccountingBody = {
      accounting_type: this.accounting_type,
      amount: this.amount,
      content: this.content,
      estate_id: this.estate_id,
      element_id: this.element_id,
      accounting_at: this.accounting_at,
    };
    if (this.remark !== undefined) body.remark = this.remark;
    return body;
  }

  /** "保存": checks, posts, then marks the charts for reloading and closes 2000 ms later. */
  async saveBill(): Promise<void> {
    if (this.saving || this.saved) return;
    const refusal = this.refusal();
    if (refusal !== undefined) {
      void services().notices.showToast(refusal);
      return;
    }
    this.saving = true;
    let reply;
    try {
      reply = await services().books.addBill(this.body());
    } catch {
      return;
    } finally {
      this.saving = false;
    }
    if (reply.success !== true) return;
    this.saved = true;
    services().chartRefresh.refurbishChart();
    void services().notices.showToast('保存成功');
    // Left meanwhile (back, or a screen over it): popping then would take another screen away.
    this.whileShownAfter(CLOSE_AFTER_SAVE_MS, () => this.nav.pop());
  }

  override render() {
    return html`
      <style>
        page-accounting-edit .edit-row {
          display: flex;
          align-items: center;
          min-height: 48px;
          padding: 0 16px;
          background: #fff;
          border-bottom: 1px solid #f0f0f0;
          font-size: 15px;
        }
        page-accounting-edit .edit-label {
          flex: none;
          color: #333;
        }
        page-accounting-edit .edit-row input,
        page-accounting-edit .edit-row ion-select,
        page-accounting-edit .edit-date {
          flex: 1;
          min-width: 0;
          text-align: right;
          justify-content: flex-end;
          border: none;
          outline: none;
          font-size: 15px;
          background: transparent;
        }
        page-accounting-edit .edit-date {
          cursor: pointer;
        }
        page-accounting-edit ion-select::part(wrapper) {
          justify-content: flex-end;
        }
        page-accounting-edit ion-select::part(control) {
          flex: none;
        }
        page-accounting-edit ion-datetime {
          width: 100%;
          max-width: none;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>新增记账</ion-title>
          <ion-buttons slot="end">
            <ion-button class="edit-save" @click=${() => void this.saveBill()}>保存</ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <div class="edit-row edit-type-row">
          <span class="edit-label">类型：</span>
          <ion-select
            class="edit-type"
            aria-label="类型"
            interface="alert"
            cancel-text="取消"
            ok-text="确定"
            .value=${this.accounting_type}
            @ionChange=${(e: ValueEvent) => this.pickType(e.detail.value)}
          >
            <ion-select-option value="0">收入</ion-select-option>
            <ion-select-option value="1">支出</ion-select-option>
          </ion-select>
        </div>
        <div class="edit-row">
          <span class="edit-label">金额：</span>
          <input
            class="edit-amount"
            type="number"
            placeholder="请输入金额"
            .value=${this.amount}
            @input=${(e: Event) => (this.amount = (e.target as HTMLInputElement).value)}
          />
        </div>
        <div class="edit-row">
          <span class="edit-label">事由：</span>
          <input
            class="edit-content"
            type="text"
            placeholder="请输入事由"
            .value=${this.content}
            @input=${(e: Event) => (this.content = (e.target as HTMLInputElement).value)}
          />
        </div>
        <div class="edit-row edit-estate-row">
          <span class="edit-label">物业名：</span>
          <ion-select
            class="edit-estate"
            aria-label="物业名"
            interface="alert"
            cancel-text="取消"
            ok-text="确定"
            .value=${this.estate_id}
            @ionChange=${(e: ValueEvent) => void this.estate_id_change(e.detail.value)}
          >
            ${this.estate_ids.map(
              (row) => html`<ion-select-option .value=${String(row.estate_id)}>${row.estate_name}</ion-select-option>`,
            )}
          </ion-select>
        </div>
        ${this.isShowElement ? this.renderUnitRow() : nothing}
        <div class="edit-row">
          <span class="edit-label">日期：</span>
          <span class="edit-date" @click=${() => (this.pickingDate = !this.pickingDate)}>${this.accounting_at}</span>
        </div>
        ${this.pickingDate ? this.renderDatePicker() : nothing}
        <div class="edit-row">
          <span class="edit-label">备注：</span>
          <input
            class="edit-remark"
            type="text"
            placeholder="请输入备注"
            .value=${this.remark ?? ''}
            @input=${(e: Event) => (this.remark = (e.target as HTMLInputElement).value)}
          />
        </div>
      </ion-content>
    `;
  }

  private renderUnitRow() {
    return html`<div class="edit-row edit-element-row">
      <span class="edit-label">单元：</span>
      <ion-select
        class="edit-element"
        aria-label="单元"
        interface="alert"
        cancel-text="取消"
        ok-text="确定"
        .value=${this.element_id === undefined ? undefined : String(this.element_id)}
        @ionChange=${(e: ValueEvent) => this.pickElement(e.detail.value)}
      >
        ${this.element_ids.map(
          (row) => html`<ion-select-option .value=${String(row.element_id)}>${row.element_no}</ion-select-option>`,
        )}
      </ion-select>
    </div>`;
  }

  private renderDatePicker() {
    return html`<ion-datetime
      class="edit-date-picker"
      presentation="date"
      prefer-wheel
      locale="zh-CN"
      show-default-buttons
      cancel-text="取消"
      done-text="确定"
      max=${this.maxDate}
      .value=${this.accounting_at}
      @ionChange=${(e: ValueEvent) => this.pickDate(e.detail.value)}
      @ionCancel=${() => (this.pickingDate = false)}
    ></ion-datetime>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-accounting-edit': AccountingEditPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    AccountingEditPage: AccountingEditPage;
  }
}
