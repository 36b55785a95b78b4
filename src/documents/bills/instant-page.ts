/*
 * Draws one instant bill as a read-only sheet. The row arrives in the opening parameters,
 * `firstConnected` keeps it in `details`, and `render` takes the heading, tip, amount and remark
 * from there alone. No request is sent, so the sheet shows the bill as it stood in the list, and
 * the one button just pops the page.
 */
import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { DocumentPage, documentHeader } from '../document-page.js';
import { instantHeading, shown, tenantAmountTip, type InstantBillRow } from './instant-bill.js';
import type { OrderSummary } from '../../api/documents.js';

/** What opens the tenant's instant bill: its row. */
export interface InstantParams {
  /** The instant bill's row of the fee list. */
  orderDetail: OrderSummary;
}

/**
 * The tenant's read-only view of one instant bill, shown from the row its fee
 * list hands over (nothing is fetched). Paying and confirming cash stay on
 * the fee list; this view only shows the bill and closes.
 */
@customElement('instant-page')
export class InstantPage extends DocumentPage<InstantParams> {
  details: InstantBillRow = {};

  protected override firstConnected(): void {
    // The fallback keeps `details` an object when no row was handed over; `render` reads
    // `d.amountForShow` and `d.remark` without a null check.
    this.details = this.params.orderDetail ?? {};
  }

  /** "确定": back to the fee list. */
  async ok(): Promise<void> {
    await this.nav.pop();
  }

  override render() {
    const d = this.details;
    // An empty string means there is no tip; the template then renders `nothing`, so no empty span
    // with its 6px margin stands before the amount.
    const tip = tenantAmountTip(d);
    // Each selector starts with the tag name, which keeps these rules off other pages. The remark
    // is `pre-wrap`, so whitespace added inside its div would become visible.
    return html`
      <style>
        instant-page .ip-content {
          --background: #f4f4f4;
        }
        instant-page .ip-sheet {
          margin: 12px;
          border-radius: 6px;
          background: #fff;
          overflow: hidden;
        }
        instant-page .ip-heading {
          padding: 14px 16px;
          background: var(--ion-color-primary, #be0002);
          color: #fff;
          text-align: center;
          font-size: 16px;
        }
        instant-page .ip-amount-row {
          display: flex;
          align-items: center;
          justify-content: space-between;
          min-height: 46px;
          padding: 0 16px;
          border-bottom: 1px solid #f0f0f0;
          font-size: 15px;
        }
        instant-page .ip-tip {
          margin-right: 6px;
          color: #be0002;
        }
        instant-page .ip-remark-head {
          padding: 12px 16px 4px;
          font-weight: 600;
        }
        instant-page .ip-remark {
          padding: 0 16px 14px;
          color: #666;
          white-space: pre-wrap;
          overflow-wrap: anywhere;
        }
        instant-page .ip-foot {
          display: flex;
          justify-content: center;
          padding: 16px;
        }
        instant-page .ip-ok {
          min-width: 50%;
        }
      </style>
      ${documentHeader('便单详情')}
      <ion-content class="ip-content">
        <div class="ip-sheet">
          <div class="ip-heading">${instantHeading(d)}</div>
          <div class="ip-amount-row">
            <span class="ip-label">金额：</span>
            <span class="ip-value"
              >${tip === '' ? nothing : html`<span class="ip-tip">${tip}</span>`}<span class="ip-amount"
                >${shown(d.amountForShow)} 元</span
              ></span
            >
          </div>
          <div class="ip-remark-head">备注</div>
          <div class="ip-remark">${shown(d.remark)}</div>
        </div>
        <div class="ip-foot">
          <ion-button class="ip-ok" @click=${() => void this.ok()}>确定</ion-button>
        </div>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'instant-page': InstantPage;
  }
}

declare module '../../platform/types.js' {
  // Declaration merging for the type checker only; at runtime the decorator alone registers the
  // element.
  interface Screens {
    InstantPage: InstantPage;
  }
}
