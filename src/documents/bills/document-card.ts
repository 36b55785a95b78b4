import { html, nothing } from 'lit';
import type { OrderTypeInfo } from '../../core/common-lookups.js';
import type { OrderSummary } from '../../core/types/order-summary.js';
import {
  ACTION_LABELS,
  amountText,
  detailLines,
  statusText,
  text,
  timeLine,
  type DocumentAction,
  type DocumentTab,
} from './document-row.js';

/** What a card needs of its list: the type's name and picture, its controls, and where taps go. */
export interface DocumentCardOptions {
  tab: DocumentTab;
  kind: OrderTypeInfo | '' | undefined;
  actions: readonly DocumentAction[];
  /** A tap on the top or the middle part. */
  open(): void;
  run(action: DocumentAction): void;
}

/** One document of the landlord's list: number, time and state; type and amount; unit and tenant; controls. */
export function renderDocumentCard(row: OrderSummary, options: DocumentCardOptions) {
  const { kind, actions } = options;
  return html`<div class="order-card">
    <div class="order-top" @click=${() => options.open()}>
      <div class="order-heading">
        <div class="order-no">订单号：${text(row.order_no)}</div>
        <div class="order-time">${timeLine(row, options.tab)}</div>
      </div>
      <div class="order-status">状态：${statusText(row)}</div>
    </div>
    <div class="order-middle" @click=${() => options.open()}>
      <div class="order-kind">
        <div class="order-picture" style=${kind ? `background-image: url('${kind.orderBg}')` : ''}>
          <span class="order-type">${kind ? kind.orderName : ''}</span>
        </div>
        <div class="order-amount">${amountText(row)}</div>
      </div>
      <div class="order-lines">
        ${detailLines(row).map(([label, value]) => html`<div><span class="order-label">${label}</span>${value}</div>`)}
      </div>
    </div>
    ${
      actions.length === 0
        ? nothing
        : html`<div class="order-actions">
            ${actions.map(
              (action) =>
                html`<button class="order-action action-${action}" @click=${() => options.run(action)}>
                  ${ACTION_LABELS[action]}
                </button>`,
            )}
          </div>`
    }
  </div>`;
}
