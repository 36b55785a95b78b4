import { calendarOutline, camera, closeCircle, search } from 'ionicons/icons';
import { html, nothing, type TemplateResult } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { contractOrderRow } from '../api/contracts.js';
import type { ReceiptDetails } from '../api/receipts.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';
import type { TakePhotoParams } from '../widgets/common-take-photo-page.js';
import { dateProblem, dayMonthYear, isMissing, isRenewal, payDay, saveBody } from './contract-form.js';
import { CONTRACT_FORM_STYLE } from './contract-form-style.js';
import type { ContractPhoto, ContractRecord } from './contract-service.js';
import { CONTRACT_ORDER_KEY } from './landlord-order-list-page.js';
import { getDateTimeStr } from '../api/dates.js';

/** How long the success toast stands before the form closes, in ms. */
export const POP_AFTER_SAVE_MS = 2000;

/** The take-photo sheet's settings for a page of the paper contract. */
export const CONTRACT_PHOTO: TakePhotoParams = {
  targetWidth: 1500,
  targetHeight: 1250,
  allowEdit: false,
  photoType: 'contract',
};

type ValueEvent = CustomEvent<{ value?: unknown }>;
type DateField = 'start_time' | 'end_time';

/** A picked lease order or a loaded contract shows "整租" for a whole-let estate. */
function withWholeLet<T extends ContractRecord>(record: T): T {
  return record.element_no === '' ? { ...record, element_no: '整租' } : record;
}

/** What opens the landlord's contract form: the contract, or the receipt a new one comes from. */
export interface LandlordContractEditParams {
  /** The contract edited; absent for a new one. */
  contract_id?: ContractRecord['contract_id'];
  /** The receipt a new contract is made from. */
  orderInfo?: ReceiptDetails;
}

/**
 * The landlord's contract of one lease order: "新增合同" for a new one, whose
 * lease order is picked in the lease-order picker or handed over by the receipt
 * view, and "编辑合同" for one still 新建. A contract in force or ended is only
 * shown. Dates and photos reach the server only with 保存.
 */
@customElement('landlord-contract-edit-page')
export class LandlordContractEditPage extends Page<LandlordContractEditParams> {
  /** 0 for a new contract. */
  contractId = 0;
  @state() details: ContractRecord = {};
  @state() imagesList: ContractPhoto[] = [];
  max_start_time = '';
  @state() min_end_time = '';
  @state() max_end_time = '';
  readonly payRentTimeList: number[] = Array.from({ length: 28 }, (_, i) => i + 1);
  /** The date wheel open under its row, if any. */
  @state() picking?: DateField;

  private built = false;
  /** Set while a save is on its way and after it succeeded, so one tap makes one contract. */
  private saving = false;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.built) return;
    this.built = true;
    this.max_start_time = getDateTimeStr(365);
    this.contractId = this.params.contract_id ?? 0;
    if (this.contractId > 0) void this.getContractDetails();
    const handed = this.params.orderInfo;
    if (handed) this.details = handed;
    const start = handed?.start_time;
    this.min_end_time = typeof start === 'string' && start !== '' ? getDateTimeStr(30, start) : getDateTimeStr(30);
    this.max_end_time = getDateTimeStr(7300);
  }

  /** A new contract takes over the lease order picked meanwhile, once. */
  override ionViewWillEnter(): void {
    if (this.contractId !== 0) return;
    // Storage hands back whatever was kept under the key: it is decoded as a reply would be.
    const row = contractOrderRow(services().facades.store.get(CONTRACT_ORDER_KEY));
    if (!row) return;
    this.details = withWholeLet(row);
    this.changeEndTime(row.start_time);
  }

  override ionViewWillLeave(): void {
    if (this.contractId === 0) services().facades.store.remove(CONTRACT_ORDER_KEY);
  }

  /** New, or existing and still 新建: the title, 保存 and the photo controls show. */
  get isEditable(): boolean {
    return this.contractId === 0 || (this.contractId > 0 && this.details.status === 0);
  }

  get title(): string {
    if (this.contractId === 0) return '新增合同';
    return this.isEditable ? '编辑合同' : '';
  }

  get startLocked(): boolean {
    return isRenewal(this.details) || this.details.status === 1;
  }

  get endLocked(): boolean {
    return this.details.status === 1 || isMissing(this.details.start_time);
  }

  toOrderListPage(): void {
    void this.nav.push('LandlordOrderListPage');
  }

  /** Loads the contract; the end-date bounds stay as they were set on opening. */
  async getContractDetails(): Promise<void> {
    let reply;
    try {
      reply = await services().contract.getContractDetails(this.contractId);
    } catch {
      return;
    }
    if (reply.success !== true || !reply.data) return;
    this.details = withWholeLet(reply.data);
    this.imagesList = [...(reply.data.files ?? [])];
  }

  /** The end-date bounds from a start date (today when it has none); an end too early moves up. */
  changeEndTime(start: string | null | undefined): void {
    const base = typeof start === 'string' ? start : '';
    this.max_end_time = getDateTimeStr(7300, base);
    this.min_end_time = getDateTimeStr(30, base);
    const end = this.details.end_time;
    if (typeof end === 'string' && end < this.min_end_time)
      this.details = { ...this.details, end_time: this.min_end_time };
  }

  /** The 确定 of a date wheel; a new start first moves the end-date bounds. */
  pickDate(field: DateField, value: unknown): void {
    this.picking = undefined;
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(first)) return;
    const date = first.slice(0, 10);
    if (field === 'start_time') this.changeEndTime(date);
    this.details = { ...this.details, [field]: date };
  }

  /** Checks the dates, then adds the contract or saves its changes; closes 2000 ms after success. */
  async saveContract(): Promise<void> {
    if (this.saving) return;
    const record = this.details;
    const problem = dateProblem(record, getDateTimeStr(30, record.start_time ?? ''));
    if (problem) {
      void services().notices.showToast(problem);
      return;
    }
    const body = saveBody(record, this.imagesList);
    const editing = this.contractId > 0;
    if (!editing && record.lease_order_id !== undefined) body.lease_order_id = record.lease_order_id;
    this.saving = true;
    let reply;
    try {
      reply = editing
        ? await services().contract.editContract(this.contractId, body)
        : await services().contract.addContract(body);
    } catch {
      this.saving = false;
      return;
    }
    if (reply.success !== true) {
      this.saving = false;
      return;
    }
    void services().notices.showToast(editing ? '保存成功' : '新增成功');
    // Left meanwhile (or covered): popping then would take the contract list away too.
    this.whileShownAfter(POP_AFTER_SAVE_MS, () => this.nav.pop());
  }

  async goCamera(): Promise<void> {
    const outcome = await this.openModal('CommonTakePhotoPage', { ...CONTRACT_PHOTO });
    const url = outcome?.data?.imgUrl;
    if (typeof url !== 'string' || url === '') return;
    this.imagesList = [...this.imagesList, { name: url, url }];
  }

  /** Removes at once; the server learns of it only with 保存. */
  deleteItem(index: number): void {
    this.imagesList = this.imagesList.filter((_, i) => i !== index);
  }

  /** The gallery of all photos, always from the first. */
  viewPhoto(): void {
    void this.openModal('PhotoGalleryPage', { photos: this.imagesList.flatMap((p) => p.url ?? []), initialSlide: 0 });
  }

  private field(name: string, className: string, value: string | undefined): TemplateResult {
    return html`<div class="form-row ${className}">
      <span class="form-label">${name}</span>
      <input class="form-value" type="text" readonly .value=${value ?? ''} placeholder="请进行搜索自动填入" />
    </div>`;
  }

  private dateRow(field: DateField, name: string, locked: boolean, min: string | undefined, max: string) {
    const value = this.details[field];
    return html`<div
        class="form-row form-${field}${locked ? ' form-locked' : ''}"
        @click=${() => void (!locked && (this.picking = this.picking === field ? undefined : field))}
      >
        <span class="form-label">${name}</span>
        <span class="form-date">${dayMonthYear(value)}</span>
        <ion-icon .icon=${calendarOutline}></ion-icon>
      </div>
      ${
        this.picking === field && !locked
          ? html`<ion-datetime
              class="form-picker form-picker-${field}"
              presentation="date"
              prefer-wheel
              locale="zh-CN"
              show-default-buttons
              cancel-text="取消"
              done-text="确定"
              min=${min ?? nothing}
              max=${max}
              .value=${typeof value === 'string' && value !== '' ? value : undefined}
              @ionChange=${(e: ValueEvent) => this.pickDate(field, e.detail.value)}
              @ionCancel=${() => void (this.picking = undefined)}
            ></ion-datetime>`
          : nothing
      }`;
  }

  private renderPhotos(editable: boolean) {
    return html`<div class="form-section form-photos">
      <div class="form-section-title">上传合同</div>
      ${
        this.imagesList.length > 0
          ? html`<div class="form-thumbs">
              ${this.imagesList.map(
                (photo, i) =>
                  html`<div class="form-thumb">
                    <img src=${photo.url} alt="" @click=${() => this.viewPhoto()} />
                    ${
                      editable
                        ? html`<ion-icon
                            class="form-thumb-delete"
                            .icon=${closeCircle}
                            @click=${() => this.deleteItem(i)}
                          ></ion-icon>`
                        : nothing
                    }
                  </div>`,
              )}
            </div>`
          : nothing
      }
      ${
        editable
          ? html`<div class="form-camera" @click=${() => void this.goCamera()}>
              <ion-icon .icon=${camera}></ion-icon><span>添加合同</span>
            </div>`
          : nothing
      }
    </div>`;
  }

  override render() {
    const d = this.details;
    const editable = this.isEditable;
    return html`
      ${CONTRACT_FORM_STYLE}
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>${this.title}</ion-title>
          ${
            editable
              ? html`<ion-buttons slot="end">
                  <ion-button class="form-save" @click=${() => void this.saveContract()}>保存</ion-button>
                </ion-buttons>`
              : nothing
          }
        </ion-toolbar>
      </ion-header>
      <ion-content class="form-content">
        ${
          this.contractId === 0
            ? html`<div class="form-search" @click=${() => this.toOrderListPage()}>
                <ion-icon .icon=${search}></ion-icon>
                <input class="form-search-field" type="text" readonly placeholder="单元号/用户名/手机号" />
              </div>`
            : nothing
        }
        <div class="form-section">
          ${this.field('用户名', 'form-tenant', d.tenant_name)} ${this.field('单元号', 'form-unit', d.element_no)}
          ${this.field('物业名称', 'form-estate', d.estate_name)} ${this.field('管理员', 'form-manager', d.manager)}
        </div>
        <div class="form-section">
          ${this.dateRow('start_time', '开始时间', this.startLocked, undefined, this.max_start_time)}
          ${this.dateRow('end_time', '终止时间', this.endLocked, this.min_end_time, this.max_end_time)}
          <div class="form-row form-pay-day form-locked">
            <span class="form-label">收租日期</span>
            <ion-select
              class="form-pay-day-select"
              aria-label="收租日期"
              interface="alert"
              cancel-text="取消"
              ok-text="确定"
              disabled
              .value=${payDay(d)}
            >
              ${this.payRentTimeList.map((day) => html`<ion-select-option .value=${day}>${day}号</ion-select-option>`)}
            </ion-select>
          </div>
        </div>
        ${this.renderPhotos(editable)}
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'landlord-contract-edit-page': LandlordContractEditPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    LandlordContractEditPage: LandlordContractEditPage;
  }
}
