import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';
import type { ContractPhoto, ContractRecord, MemberOrderRow } from './contract-service.js';

/** The photos of a record: its `files` entries that name a picture, in order; none when absent. */
function photosOf(record: ContractRecord): ContractPhoto[] {
  return (record.files ?? []).filter((f) => f.url !== undefined);
}

/** What opens the tenant's contract: the contract. */
export interface TenantContractEditParams {
  contract_id: ContractRecord['contract_id'];
  /** The lease order's row when its list opened the contract; the screen reads it not. */
  OrderDetail?: MemberOrderRow;
}

/**
 * "合同详情": one lease contract as the tenant reads it (landlord, unit,
 * manager, term, rent day and the photos of the paper contract). Nothing can
 * be changed here; a tap on a photo shows all of them full screen. The record
 * is fetched once per opening.
 */
@customElement('tenant-contract-edit-page')
export class TenantContractEditPage extends Page<TenantContractEditParams> {
  /** The contract shown, from the `contract_id` parameter. */
  contractId: number | undefined;
  /** Empty until a successful reply. */
  @state() details: ContractRecord = {};
  @state() imagesList: ContractPhoto[] = [];

  private built = false;

  override connectedCallback(): void {
    super.connectedCallback();
    // Coming back from the gallery reattaches nothing new; the record stays as fetched.
    if (this.built) return;
    this.built = true;
    this.contractId = this.params.contract_id;
    void this.getDetails();
  }

  /** Asks the contract; a failed or refused reply leaves the values empty. */
  async getDetails(): Promise<void> {
    let reply;
    try {
      reply = await services().contract.getContractDetails(this.contractId);
    } catch {
      return;
    }
    if (reply.success !== true) return;
    const record = reply.data ?? {};
    this.details = record;
    this.imagesList = photosOf(record);
  }

  /** The gallery with every photo of the contract, always from the first. */
  viewPhoto(): void {
    void this.openModal('PhotoGalleryPage', { photos: this.imagesList.flatMap((p) => p.url ?? []), initialSlide: 0 });
  }

  private row(label: string, className: string, value: string | number | null | undefined) {
    return html`<div class="tcd-row ${className}">
      <span class="tcd-label">${label}</span><span class="tcd-value">${value}</span>
    </div>`;
  }

  override render() {
    const d = this.details;
    return html`
      <style>
        tenant-contract-edit-page .tcd-content {
          --background: #f4f4f4;
        }
        tenant-contract-edit-page .tcd-group {
          margin: 10px 0;
          padding: 0 16px;
          background: #fff;
          font-size: 14px;
          color: #333;
        }
        tenant-contract-edit-page .tcd-row {
          display: flex;
          justify-content: space-between;
          gap: 12px;
          padding: 12px 0;
          border-bottom: 1px solid #eee;
        }
        tenant-contract-edit-page .tcd-row:last-child {
          border-bottom: none;
        }
        tenant-contract-edit-page .tcd-label {
          flex: none;
        }
        tenant-contract-edit-page .tcd-value {
          min-width: 0;
          text-align: right;
          color: #666;
          overflow-wrap: anywhere;
        }
        tenant-contract-edit-page .tcd-photo-title {
          padding: 12px 0;
        }
        tenant-contract-edit-page .tcd-photos {
          display: grid;
          grid-template-columns: repeat(3, 1fr);
          gap: 8px;
          padding-bottom: 12px;
        }
        tenant-contract-edit-page .tcd-photo {
          width: 100%;
          aspect-ratio: 1;
          object-fit: cover;
          background: #eee;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>合同详情</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="tcd-content">
        <div class="tcd-group">
          ${this.row('房东名', 'tcd-landlord', d.landlord_name)} ${this.row('单元号', 'tcd-unit', d.element_no)}
          ${this.row('物业名称', 'tcd-estate', d.estate_name)} ${this.row('管理员', 'tcd-manager', d.manager)}
        </div>
        <div class="tcd-group">
          ${this.row('开始时间', 'tcd-start', d.start_time)} ${this.row('终止时间', 'tcd-end', d.end_time)}
          ${this.row('收租日期', 'tcd-rent-day', `${d.pay_rent_time ?? ''}号`)}
        </div>
        <div class="tcd-group">
          <div class="tcd-photo-title">上传合同</div>
          ${
            this.imagesList.length > 0
              ? html`<div class="tcd-photos">
                  ${this.imagesList.map(
                    (photo) => html`<img class="tcd-photo" src=${photo.url} alt="" @click=${() => this.viewPhoto()} />`,
                  )}
                </div>`
              : nothing
          }
        </div>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'tenant-contract-edit-page': TenantContractEditPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    TenantContractEditPage: TenantContractEditPage;
  }
}
