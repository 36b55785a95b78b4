import { cameraOutline, close } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import type { ApiReply } from '../../api/channel.js';
import type { TenantEntry, UnitRecord } from '../../api/estates.js';
import type { SaveTenantBody } from '../../api/leasing.js';
import { Page } from '../../platform/page.js';
import { services } from '../../platform/services.js';
import type { TakePhotoParams } from '../../widgets/common-take-photo-page.js';

/** The occupant's photo as taken: no crop step, uploaded at this size. */
const OCCUPANT_PHOTO: TakePhotoParams = { targetWidth: 1960, targetHeight: 1200 };
/** How long after "保存成功" the form closes with the saved entry. */
export const CLOSE_AFTER_SAVE_MS = 2000;

/** new: an occupant to add; edit: one to change; read-only: the main tenant typed in by the landlord. */
export type TenantFormMode = 'new' | 'edit' | 'read-only';

const TITLES: Record<TenantFormMode, string> = { new: '新增租客', edit: '编辑租客', 'read-only': '租客信息' };

/** The form's state, decided once by the index and whether the tenant came online. */
export function formMode(tenantIndex: number, details: TenantEntry): TenantFormMode {
  if (tenantIndex === -1) return 'new';
  // Set unless absent, the number 0 or the empty text: the text "0" counts as set.
  const online = details.is_online;
  if (tenantIndex === 0 && (online === undefined || online === 0 || online === '')) return 'read-only';
  return 'edit';
}

/** What opens the occupant form: the unit, the occupant and its place in the list. */
export interface TenantDetailParams {
  /** The unit the occupant lives in. */
  element_id: UnitRecord['element_id'];
  /** The occupant edited; empty for a new one. */
  details: TenantEntry;
  /** Its place in the unit's list; -1 for a new one. */
  tenantIndex: number;
}

/** What the occupant form closes with after a save. */
export interface TenantFormResult {
  details: TenantEntry;
  tenantIndex: number;
}

/**
 * The occupant form of a let unit: adds an occupant or changes one, and shows
 * the main tenant's record. It works on its own copy of the entry, so what is
 * typed reaches the occupant list only through a successful save, which closes
 * the form with the saved entry and its index.
 */
@customElement('tenant-detail-page')
export class TenantDetailPage extends Page<TenantDetailParams, TenantFormResult> {
  element_id: number | undefined;
  tenantIndex = -1;
  mode: TenantFormMode = 'new';
  // A field never filled in stays undefined, so that the save leaves it out.
  @state() name: string | undefined;
  @state() id_no: string | undefined;
  @state() mobile: string | undefined;
  @state() remark: string | undefined;
  @state() imgurl: string | undefined;

  /** The entry as the form was opened on it. */
  private entry: TenantEntry = {};
  private built = false;
  private saving = false;
  /** Set after a successful save: the form is about to close. */
  private closing = false;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.built) return;
    this.built = true;
    const details = this.params.details ?? {};
    this.entry = details;
    const index = this.params.tenantIndex ?? -1;
    this.element_id = this.params.element_id;
    this.tenantIndex = Number.isInteger(index) ? index : -1;
    this.mode = formMode(this.tenantIndex, details);
    this.name = details.name;
    this.id_no = details.id_no;
    this.mobile = details.mobile;
    this.remark = details.remark;
    this.imgurl = details.imgurl;
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    clearTimeout(this.closeTimer);
  }

  get title(): string {
    return TITLES[this.mode];
  }

  get isReadOnly(): boolean {
    return this.mode === 'read-only';
  }

  get showsCardReading(): boolean {
    return this.tenantIndex !== 0;
  }

  /** The save body: the three texts as they stand, the index, and the mobile and photo only when not empty. */
  get saveBody(): SaveTenantBody {
    const body: SaveTenantBody = {
      name: this.name,
      id_no: this.id_no,
      remark: this.remark,
      tenantIndex: this.tenantIndex,
    };
    if (this.mobile !== undefined && this.mobile !== '') body.mobile = this.mobile;
    if (this.imgurl !== undefined && this.imgurl !== '') body.imgurl = this.imgurl;
    return body;
  }

  /** "保存": the server checks the values; on success the form closes 2000 ms after the toast. */
  async save(): Promise<void> {
    // A second tap while the first save runs or the form is closing would add the occupant twice.
    if (this.isReadOnly || this.saving || this.closing) return;
    this.saving = true;
    let reply: ApiReply<TenantEntry>;
    try {
      reply = await services().leasing.saveTenant(this.element_id ?? '', this.saveBody);
    } catch {
      return;
    } finally {
      this.saving = false;
    }
    if (reply.success !== true) return;
    this.closing = true;
    void services().notices.showToast('保存成功');
    // An accepted save hands back the occupant's entry as the server keeps it; a reply without one
    // leaves the entry as the form sent it, rather than an empty row in the occupant list.
    const { name, id_no, mobile, remark, imgurl } = this;
    const details = reply.data ?? { ...this.entry, name, id_no, mobile, remark, imgurl };
    const result: TenantFormResult = { details, tenantIndex: this.tenantIndex };
    this.closeTimer = this.whileShownAfter(CLOSE_AFTER_SAVE_MS, () => void this.dismiss(result).catch(() => undefined));
  }

  /** Takes and uploads the occupant's photo; a sheet closed without one changes nothing. */
  async getImage(): Promise<void> {
    const outcome = await this.openModal('CommonTakePhotoPage', { ...OCCUPANT_PHOTO });
    const url = outcome?.data?.imgUrl;
    if (typeof url === 'string' && url !== '') this.imgurl = url;
  }

  deleteImage(): void {
    this.imgurl = '';
  }

  /** Closes without a result: the occupant list stays as it was. */
  closeModal(): void {
    clearTimeout(this.closeTimer);
    void this.dismiss().catch(() => undefined);
  }

  toReadIdCardInput(): void {
    // Saved and about to close: a screen pushed now would go with the form.
    if (this.closing) return;
    void this.nav.push('ReadIdCardInputPage', { fromPage: 'tenantDetail' });
  }

  private input(key: 'name' | 'id_no' | 'mobile' | 'remark', label: string, type: 'text' | 'tel' = 'text') {
    return html`<div class="td-row">
      <span class="td-label">${label}</span>
      <input
        class="td-${key}"
        type=${type}
        placeholder="请输入"
        ?readonly=${this.isReadOnly}
        .value=${live(this[key] ?? '')}
        @input=${(e: Event) => (this[key] = (e.target as HTMLInputElement).value)}
      />
    </div>`;
  }

  override render() {
    const editable = !this.isReadOnly;
    return html`
      <style>
        tenant-detail-page .td-row {
          display: flex;
          align-items: center;
          min-height: 46px;
          padding: 0 16px;
          background: #fff;
          border-bottom: 1px solid #f0f0f0;
          font-size: 15px;
        }
        tenant-detail-page .td-label {
          flex: none;
          width: 6em;
        }
        tenant-detail-page .td-row input {
          flex: 1;
          min-width: 0;
          text-align: right;
          border: none;
          outline: none;
          background: transparent;
          font-size: 15px;
        }
        tenant-detail-page .td-photo-row {
          justify-content: space-between;
          margin-top: 10px;
        }
        tenant-detail-page .td-camera {
          font-size: 24px;
          color: var(--ion-color-primary, #be0002);
        }
        tenant-detail-page .td-photo {
          padding: 10px 16px;
          background: #fff;
        }
        tenant-detail-page .td-photo img {
          display: block;
          max-width: 100%;
          max-height: 220px;
          margin-bottom: 6px;
        }
        tenant-detail-page .td-actions {
          padding: 20px 16px;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-title>${this.title}</ion-title>
          <ion-buttons slot="end">
            <ion-button class="td-close" @click=${() => this.closeModal()}>
              <ion-icon slot="icon-only" .icon=${close}></ion-icon>
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        ${this.input('name', '姓名')} ${this.input('id_no', '身份证号码')} ${this.input('mobile', '手机号码', 'tel')}
        ${this.input('remark', '备注')}
        ${
          editable
            ? html`<div class="td-row td-photo-row">
                <span>添加照片</span>
                <ion-icon class="td-camera" .icon=${cameraOutline} @click=${() => void this.getImage()}></ion-icon>
              </div>`
            : nothing
        }
        ${
          this.imgurl
            ? html`<div class="td-photo">
                <img src=${this.imgurl} alt="" />
                <ion-button class="td-photo-delete" fill="outline" size="small" @click=${() => this.deleteImage()}
                  >删除</ion-button
                >
              </div>`
            : nothing
        }
        <div class="td-actions">
          ${
            editable
              ? html`<ion-button class="td-save" expand="block" @click=${() => void this.save()}>保存</ion-button>`
              : nothing
          }
          ${
            this.showsCardReading
              ? html`<ion-button
                  class="td-read-card"
                  expand="block"
                  fill="outline"
                  @click=${() => this.toReadIdCardInput()}
                  >读卡录入</ion-button
                >`
              : nothing
          }
        </div>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'tenant-detail-page': TenantDetailPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    TenantDetailPage: TenantDetailPage;
  }
}
