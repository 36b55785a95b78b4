/**
 * What the instant-bill screens share: the lease row the search hands back,
 * the bill's kind, and the display rules of the instant-bill row.
 */
import { html } from 'lit';
import { yuan } from '../../api/decode.js';
import type { OrderSummary } from '../../api/documents.js';
import type { MemberOrderRow } from '../../api/leasing.js';
import { shown } from '../document-values.js';

export { shown };
export type { MemberOrderRow };

/**
 * The creation form's record: the lease row the search handed back, whole,
 * with the amount and the remark typed into it.
 */
export interface InstantBillForm extends MemberOrderRow {
  amount?: string;
  remark?: string;
}

/** "0" a charge the tenant pays, "1" a payout the landlord makes; creation sends it as text. */
export type InstantBillType = '0' | '1';

export const INSTANT_BILL_TYPES: readonly { value: InstantBillType; name: string }[] = [
  { value: '0', name: '收款' },
  { value: '1', name: '付款' },
];

/** An instant bill as the fee lists hand it over (`order_type` 4); the screens show it without fetching. */
export type InstantBillRow = OrderSummary;

/** Present and not the empty text; "0" and other typed text count. */
export function filled(value: string | number | undefined): boolean {
  return shown(value) !== '';
}

/**
 * The kind an edited bill is saved as. The row carries no kind of its own, so
 * it is read from the sign: the landlord owing the tenant is a payout. Saving
 * every bill as a charge would turn an edited payout into a demand on the tenant.
 */
export function editedBillType(row: InstantBillRow): 0 | 1 {
  const amount = yuan(row.amount);
  return amount !== undefined && amount < 0 ? 1 : 0;
}

/** The tenant's tip before the amount: what it owes or is owed, until the bill is done (42). */
export function tenantAmountTip(row: InstantBillRow): string {
  if (row.status === 42) return '';
  const amount = yuan(row.amount);
  if (amount === undefined || amount === 0) return '';
  return amount > 0 ? '待支付' : '待收款';
}

/** The estate, "-" and the unit unless it is empty, then "-便单". */
export function instantHeading(row: InstantBillRow): string {
  const unit = shown(row.element_no);
  return `${shown(row.estate_name)}${unit === '' ? '' : `-${unit}`}-便单`;
}

/**
 * The look both instant-bill forms share, the creation form's classes (ib-)
 * beside the editor's (ie-); each is scoped by its screen's tag (light DOM).
 */
export const instantFormStyle = html`<style>
  instant-bill-create-page .ib-content,
  instant-bill-edit-page .ie-content {
    --background: #f4f4f4;
  }
  instant-bill-create-page .ib-row,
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
  instant-bill-create-page .ib-label,
  instant-bill-edit-page .ie-label {
    flex: none;
    min-width: 5em;
    color: #333;
  }
  instant-bill-create-page .ib-row input,
  instant-bill-create-page .ib-row ion-select,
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
  instant-bill-create-page .ib-remark-head,
  instant-bill-edit-page .ie-remark-head {
    margin-top: 10px;
    padding: 10px 16px;
    background: #fff;
    border-bottom: 1px solid #f0f0f0;
    font-weight: 600;
  }
  instant-bill-create-page .ib-remark,
  instant-bill-edit-page .ie-remark,
  instant-bill-edit-page .ie-remark-text {
    display: block;
    box-sizing: border-box;
    width: 100%;
    min-height: 96px;
    padding: 10px 16px;
    border: 0;
    outline: 0;
    font-size: 15px;
  }
  instant-bill-create-page .ib-save,
  instant-bill-edit-page .ie-save {
    margin: 24px 16px;
  }
</style>`;
