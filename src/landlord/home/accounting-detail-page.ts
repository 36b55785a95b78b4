import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { AccountingEntry } from '../../api/books.js';
import { services } from '../../platform/services.js';
import { Page } from '../../platform/page.js';
import { entryDate, typeText } from './accounting-records.js';

/** The entry as shown: the record handed over plus the names the lookups find. */
export type ShownEntry = AccountingEntry & { estate_name: string; element_no: string };

/** What opens one entry of the book: the entry. */
export interface AccountingDetailParams {
  detail: AccountingEntry;
}

/**
 * "记账详情": one entry of the landlord's book, read-only. The entry names its
 * estate and unit by id only, so the bookkeeping pickers' lists are asked for
 * the estate's name, the unit's number and whether the estate is let whole
 * (then no unit is shown).
 */
@customElement('accounting-detail-page')
export class AccountingDetailPage extends Page<AccountingDetailParams> {
  /** The entry shown; a copy, so the month view's row is left as it was. */
  @state() detail: ShownEntry = { estate_name: '', element_no: '' };
  /** Whether the 单元 row is shown: not for an estate let whole. */
  @state() isShowElement = true;
  private started = false;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.started) return;
    this.started = true;
    const entry = this.params.detail ?? {};
    this.detail = { ...entry, accounting_at: entryDate(entry.accounting_at), estate_name: '', element_no: '' };
    void this.lookUpNames();
  }

  /** Asks for the estates, then, only after they came, for the estate's units; each failure leaves its rows empty. */
  async lookUpNames(): Promise<void> {
    const lists = services().estates;
    let estates;
    try {
      estates = await lists.getBillEstateList({});
    } catch {
      return;
    }
    if (estates.success !== true) return;
    const estateId = this.detail.estate_id;
    const units = lists.getBillElementList({ estate_id: estateId ?? '' });
    for (const row of estates.data ?? []) {
      if (row.estate_id !== estateId) continue;
      this.detail = { ...this.detail, estate_name: row.estate_name ?? '' };
      this.isShowElement = row.rent_type !== 1;
    }
    let unitReply;
    try {
      unitReply = await units;
    } catch {
      return;
    }
    if (unitReply.success !== true) return;
    for (const row of unitReply.data ?? []) {
      if (row.element_id === this.detail.element_id) this.detail = { ...this.detail, element_no: row.element_no ?? '' };
    }
  }

  override render() {
    const d = this.detail;
    return html`
      <style>
        accounting-detail-page .detail-row {
          display: flex;
          justify-content: space-between;
          padding: 12px 16px;
          background: #fff;
          border-bottom: 1px solid #f0f0f0;
          font-size: 15px;
        }
        accounting-detail-page .detail-label {
          color: #666;
          flex: none;
        }
        accounting-detail-page .detail-value {
          color: #333;
          text-align: right;
          margin-left: 12px;
          word-break: break-all;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>记账详情</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        ${this.row('type', '类型：', typeText(d.accounting_type))}
        ${this.row('amount', '金额：', String(d.amount ?? ''))} ${this.row('content', '事由：', d.content ?? '')}
        ${this.row('estate', '物业名：', d.estate_name)}
        ${this.isShowElement ? this.row('element', '单元：', d.element_no) : nothing}
        ${this.row('date', '日期：', d.accounting_at ?? '')} ${this.row('remark', '备注：', d.remark ?? '')}
      </ion-content>
    `;
  }

  private row(kind: string, label: string, value: string) {
    return html`<div class="detail-row detail-${kind}">
      <span class="detail-label">${label}</span><span class="detail-value">${value}</span>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'accounting-detail-page': AccountingDetailPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    AccountingDetailPage: AccountingDetailPage;
  }
}
