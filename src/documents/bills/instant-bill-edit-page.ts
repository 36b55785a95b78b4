import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import type { Amount } from '../../api/decode.js';
import type { OrderSummary } from '../../api/documents.js';
import { services } from '../../platform/services.js';
import { DocumentPage, documentHeader, postWithToast } from '../document-page.js';
import { typedValue } from '../document-values.js';
import { editedBillType, instantFormStyle, shown, type InstantBillRow } from './instant-bill.js';

/** Saving documents in the editors. */
export const INSTANT_EDIT_PERMISSION = 3;

/** What opens an instant bill: its row, and whether it is edited. */
export interface InstantBillEditParams {
  /** The instant bill's row of the document list; its remark is edited in place. */
  details: OrderSummary;
  /** true: the remark may be edited and saved. */
  isEdit: boolean;
}

/**
 * One instant bill for the landlord, shown from the row the document list
 * hands over (nothing is fetched). Opened with `isEdit` it also corrects the
 * amount and the remark; the server works out the rest.
 */
@customElement('instant-bill-edit-page')
export class InstantBillEditPage extends DocumentPage<InstantBillEditParams> {
  /** The row as handed over; the remark is edited in it, in place. */
  @state() details: InstantBillRow = {};
  isEdit = false;
  /** The amount to save: the row's display amount until typed over. */
  @state() amount: Amount = '';

  private saving = false;

  protected override firstConnected(): void {
    this.details = this.params.details ?? {};
    this.isEdit = this.params.isEdit === true;
    this.amount = this.details.amountForShow ?? '';
  }

  get title(): string {
    return this.isEdit ? '编辑便单' : '便单详情';
  }

  get canSave(): boolean {
    return this.isEdit && services().permissions.checkIsPermission(INSTANT_EDIT_PERMISSION);
  }

  /** The first check that fails, as its toast; the number 0 counts as no amount, a typed "0" does not. */
  refusal(): string | undefined {
    const amount = this.amount;
    if (amount === null || amount === '' || amount === 0) return '请输入金额';
    if (shown(this.details.remark) === '') return '请输入备注';
    return undefined;
  }

  /** "保存": checks, posts, and on success closes at once after "保存成功". */
  async save(): Promise<void> {
    if (this.saving) return;
    const refusal = this.refusal();
    if (refusal !== undefined) {
      void services().notices.showToast(refusal);
      return;
    }
    this.saving = true;
    const saved = await postWithToast(
      () =>
        services().documents.editInstantBill(this.details.order_id ?? 0, {
          instant_bill_type: editedBillType(this.details),
          amount: this.amount ?? '',
          remark: shown(this.details.remark),
        }),
      '保存成功',
    );
    this.saving = false;
    if (saved) void this.nav.pop();
  }

  private fixedRow(label: string, value: string | undefined, placeholder: string, className: string) {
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
        this.details.remark = typedValue(e);
      }}
    ></textarea>`;
  }

  override render() {
    const d = this.details;
    return html`
      ${instantFormStyle}
      <style>
        instant-bill-edit-page .ie-remark,
        instant-bill-edit-page .ie-remark-text {
          background: #fff;
        }
        instant-bill-edit-page .ie-remark-text {
          color: #999;
          white-space: pre-wrap;
          overflow-wrap: anywhere;
        }
      </style>
      ${documentHeader(this.title)}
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
            @input=${(e: Event) => (this.amount = typedValue(e))}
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

declare module '../../platform/types.js' {
  interface Screens {
    InstantBillEditPage: InstantBillEditPage;
  }
}
