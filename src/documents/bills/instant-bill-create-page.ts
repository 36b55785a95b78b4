import { search } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import { services } from '../../platform/services.js';
import { Page } from '../../platform/page.js';
import { SaveOnce, documentHeader } from '../document-page.js';
import { typedValue } from '../document-values.js';
import { EDIT_PERMISSION } from './document-row.js';
import {
  INSTANT_BILL_TYPES,
  filled,
  instantFormStyle,
  shown,
  type InstantBillForm,
  type InstantBillType,
  type MemberOrderRow,
} from './instant-bill.js';

/** How long "保存成功" stays before the form goes back to the document list. */
export const CLOSE_AFTER_CREATE_MS = 1500;

/** The fields a bill cannot be raised without; the unit number may be empty (an estate let whole). */
const REQUIRED = ['tenant_name', 'estate_name', 'manager', 'amount', 'remark'] as const;

/** What the posted body cannot go without. */
type RequiredOnPost = 'lease_order_id' | 'amount' | 'remark';

type ValueEvent = CustomEvent<{ value?: unknown }>;

/**
 * "创建便单": raises a one-off charge to, or payout to, the tenant of a
 * running lease. The lease comes from the search screen, whose pick becomes
 * the form record; the server makes the document and its figures.
 */
@customElement('instant-bill-create-page')
export class InstantBillCreatePage extends Page {
  @state() instant_bill_type: InstantBillType = '0';
  /** The picked lease row, with the typed amount and remark; empty until a pick. */
  @state() user: InstantBillForm = {};
  keyword = '';

  /** One form makes one bill. */
  private readonly saver = new SaveOnce(this, CLOSE_AFTER_CREATE_MS);

  /** Opens the lease search; its pick replaces the whole form record, the kind stays. */
  async goSearchUser(): Promise<void> {
    await this.nav.push('InstantBillSearchPage', {
      resolve: (row: MemberOrderRow) => {
        this.user = row;
      },
    });
  }

  /** Writes a typed field into the form record. */
  write(key: 'amount' | 'remark', value: string): void {
    this.user[key] = value;
  }

  checkInput(): boolean {
    return REQUIRED.every((key) => filled(this.user[key]));
  }

  /** Making a document needs permission 3, as every document edit does; the server checks it too. */
  get mayCreate(): boolean {
    return services().permissions.checkIsPermission(EDIT_PERMISSION);
  }

  /** "生成": checks, posts, then goes back to the document list 1500 ms after "保存成功". */
  async save(): Promise<void> {
    if (!this.mayCreate) return;
    await this.saver.save(
      () => (this.checkInput() ? undefined : '请输入完整信息'),
      () => {
        // The check has seen the amount and the remark filled; a row of the search names its lease.
        const record = this.user as InstantBillForm & Required<Pick<InstantBillForm, RequiredOnPost>>;
        return services().documents.createInstantBill({
          lease_order_id: record.lease_order_id,
          instant_bill_type: this.instant_bill_type,
          amount: record.amount,
          remark: record.remark,
        });
      },
      // Accepted without the new document's id, the bill was not made.
      (reply) => (filled(reply.data?.order_id) ? undefined : '订单不存在'),
    );
  }

  private readOnlyRow(label: string, value: string | undefined, className: string) {
    return html`<div class="ib-row">
      <span class="ib-label">${label}</span>
      <input class=${className} type="text" readonly placeholder="请进行搜索自动填入" .value=${live(shown(value))} />
    </div>`;
  }

  override render() {
    const u = this.user;
    return html`
      ${instantFormStyle}
      <style>
        instant-bill-create-page .ib-search {
          display: flex;
          align-items: center;
          gap: 6px;
          margin: 10px 12px;
          padding: 0 10px;
          height: 36px;
          border-radius: 18px;
          background: #fff;
          color: #999;
        }
        instant-bill-create-page .ib-search input {
          flex: 1;
          min-width: 0;
          border: 0;
          outline: 0;
          background: transparent;
          font-size: 14px;
        }
        instant-bill-create-page .ib-remark {
          resize: vertical;
        }
      </style>
      ${documentHeader('创建便单')}
      <ion-content class="ib-content">
        <div class="ib-search" @click=${() => void this.goSearchUser()}>
          <ion-icon .icon=${search}></ion-icon>
          <input class="ib-keyword" type="text" readonly placeholder="单元号/用户名/手机号" .value=${this.keyword} />
        </div>
        <div class="ib-row">
          <span class="ib-label">账单类型</span>
          <ion-select
            class="ib-type"
            aria-label="账单类型"
            interface="alert"
            cancel-text="取消"
            ok-text="确定"
            .value=${this.instant_bill_type}
            @ionChange=${(e: ValueEvent) => (this.instant_bill_type = e.detail.value === '1' ? '1' : '0')}
          >
            ${INSTANT_BILL_TYPES.map((o) => html`<ion-select-option .value=${o.value}>${o.name}</ion-select-option>`)}
          </ion-select>
        </div>
        ${this.readOnlyRow('姓名', u.tenant_name, 'ib-tenant_name')}
        ${this.readOnlyRow('物业名称', u.estate_name, 'ib-estate_name')}
        ${this.readOnlyRow('单元号', u.element_no, 'ib-element_no')}
        <div class="ib-row">
          <span class="ib-label">金额</span>
          <input
            class="ib-amount"
            type="text"
            inputmode="decimal"
            placeholder="请输入金额"
            .value=${live(shown(u.amount))}
            @input=${(e: Event) => this.write('amount', typedValue(e))}
          />
        </div>
        <div class="ib-remark-head">备注信息</div>
        <textarea
          class="ib-remark"
          .value=${live(shown(u.remark))}
          @input=${(e: Event) => this.write('remark', typedValue(e))}
        ></textarea>
        ${
          this.mayCreate
            ? html`<ion-button class="ib-save" expand="block" @click=${() => void this.save()}>生成</ion-button>`
            : nothing
        }
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'instant-bill-create-page': InstantBillCreatePage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    InstantBillCreatePage: InstantBillCreatePage;
  }
}
