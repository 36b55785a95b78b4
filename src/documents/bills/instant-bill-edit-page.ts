import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import { services } from '../../app/services.js';
import type { ApiReply } from '../../core/types/api.js';
import type { Code } from '../../core/types/landlord.js';
import { Page } from '../../platform/page.js';
import { editedBillType, shown, type InstantBillRow } from './instant-bill.js';

/** Saving documents in the editors. */
export const INSTANT_EDIT_PERMISSION = 3;

const valueOf = (e: Event) => (e.target as HTMLInputElement).value;

/**
 * One instant bill for the landlord, shown from the row the document list
 * hands over (nothing is fetched). Opened with `isEdit` it also corrects the
 * amount and the remark; the server works out the rest.
 */
@customElement('instant-bill-edit-page')
export class InstantBillEditPage extends Page {
  /** The row as handed over; the remark is edited in it, in place. */
  @state() details: InstantBillRow = {};
  isEdit = false;
  /** The amount to save: the row's display amount until typed over. */
  @state() amount: unknown = '';

  private built = false;
  private saving = false;

  private get common() {
    return services().common;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.built) return;
    this.built = true;
    const row = this.params.details;
    this.details = typeof row === 'object' && row !== null ? (row as InstantBillRow) : {};
    this.isEdit = this.params.isEdit === true;
    this.amount = this.details.amountForShow ?? '';
  }

  get title(): string {
    return this.isEdit ? '编辑便单' : '便单详情';
  }

  get canSave(): boolean {
    return this.isEdit && this.common.checkIsPermission(INSTANT_EDIT_PERMISSION);
  }

  /** The first check that fails, as its toast; the number 0 counts as no amount, a typed "0" does not. */
  refusal(): string | undefined {
    const amount = this.amount;
    if (amount === undefined || amount === null || amount === '' || amount === 0) return '请输入金额';
    if (shown(this.details.remark) === '') return '请输入备注';
    return undefined;
  }

  /** "保存": checks, posts, and on success closes at once after "保存成功". */
  async save(): Promise<void> {
    if (this.saving) return;
    const refusal = this.refusal();
    if (refusal !== undefined) {
      void this.common.showToast(refusal);
      return;
    }
    this.saving = true;
    let reply: ApiReply;
    try {
      reply = await services().landlord.editInstantBill(this.details.order_id as Code, {
        instant_bill_type: editedBillType(this.details),
        amount: this.amount as Code,
        remark: shown(this.details.remark),
      });
    } catch {
      return;
    } finally {
      this.saving = false;
    }
    if (reply.success !== true) return;
    void this.common.showToast('保存成功');
    void this.nav.pop();
  }

  private fixedRow(label: string, value: unknown, placeholder: string, className: string) {
    return html`<div class="ie-row">
      <span class="ie-label">${label}</span>
      <input class=${className} type="text" disabled placeholder=${placeholder} .value=${live(shown(value))} />
    </div>`;
  }

  private renderRemark() {
    if (!this.isEdit) return html`<div class="ie-remark-text">${shown(this.details.remark)}</div>`;
    return html`<textarea
      class="ie-remark"
      .value=${live(shown(this.details.remark))}
      @input=${(e: Event) => {
        this.details.remark = valueOf(e);
      }}
    ></textarea>`;
  }

  override render() {
    const d = this.details;
    return html`
      <style>
        instant-bill-edit-page .ie-content {
          --background: #f4f4f4;
        }
        instant-bill-edit-page .ie-row {
          display: flex;
          align-items: center;
          gap: 8px;
          min-height: 46px;
          padding: 0 16px;
          background: #fff;
          border-bottom: 1px solid #f0f0f0;
          font-size: 15px;
        }
        instant-bill-edit-page .ie-label {
          flex: none;
          min-width: 5em;
          color: #333;
        }
        instant-bill-edit-page .ie-row input {
          flex: 1;
          min-width: 0;
          border: 0;
          outline: 0;
          background: transparent;
          text-align: right;
          font-size: 15px;
          color: #666;
        }
        instant-bill-edit-page .ie-remark-head {
          margin-top: 10px;
          padding: 10px 16px;
          background: #fff;
          border-bottom: 1px solid #f0f0f0;
          font-weight: 600;
        }
        instant-bill-edit-page .ie-remark,
        instant-bill-edit-page .ie-remark-text {
          display: block;
          box-sizing: border-box;
          width: 100%;
          min-height: 96px;
          padding: 10px 16px;
          border: 0;
          outline: 0;
          background: #fff;
          font-size: 15px;
        }
        instant-bill-edit-page .ie-remark-text {
          color: #999;
          white-space: pre-wrap;
          overflow-wrap: anywhere;
        }
        instant-bill-edit-page .ie-save {
          margin: 24px 16px;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>${this.title}</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="ie-content">
        ${this.fixedRow('姓名', d.real_name, '请输入姓名', 'ie-real_name')}
        ${this.fixedRow('物业名称', d.estate_name, '请输入物业名', 'ie-estate_name')}
        ${this.fixedRow('单元号', d.element_no, '请输入租用单元', 'ie-element_no')}
        <div class="ie-row">
          <span class="ie-label">金额</span>
          <input
            class="ie-amount"
            type="text"
            inputmode="decimal"
            placeholder="请输入金额"
            ?disabled=${!this.isEdit}
            .value=${live(shown(this.amount))}
            @input=${(e: Event) => (this.amount = valueOf(e))}
          />
        </div>
        <div class="ie-remark-head">备注信息</div>
        ${this.renderRemark()}
        ${
          this.canSave
            ? html`<ion-button class="ie-save" expand="block" @click=${() => void this.save()}>保存</ion-button>`
            : nothing
        }
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'instant-bill-edit-page': InstantBillEditPage;
  }
}
