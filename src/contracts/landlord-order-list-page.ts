import { checkmarkCircle, closeCircle, search } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { services } from '../app/services.js';
import { Page } from '../platform/page.js';
import { unitText, type ContractOrderRow } from './contract-service.js';

/** The stored key under which the picked lease order goes back to the contract form. */
export const CONTRACT_ORDER_KEY = 'contractOrderInfo';
/** How long the tick of the picked row shows before the picker closes, in ms. */
export const POP_AFTER_PICK_MS = 300;

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * "订单列表": finds the lease order a new contract belongs to. The tapped row
 * is stored whole under `contractOrderInfo`, where the contract form beneath
 * picks it up when it is shown again; leaving by back stores nothing.
 */
@customElement('landlord-order-list-page')
export class LandlordOrderListPage extends Page {
  @state() keyword = '';
  /** The rows of the last search; absent until the first one. */
  @state() searchOrderList?: ContractOrderRow[];
  @state() selectedIndex = -1;
  /** Set by the first pick: the picker is on its way out. */
  private closing = false;

  searchItems(): Promise<void> {
    return this.searchList();
  }

  /**
   * Sends the text as typed, empty too. Each reply replaces the rows, whatever
   * its outcome: one without rows (a refusal) empties the list. Searches are not
   * serialised, so the reply that arrives last is what shows.
   */
  async searchList(): Promise<void> {
    let reply;
    try {
      reply = await services().contract.getContractOrderList({ searchInfo: this.keyword });
    } catch {
      return;
    }
    const rows = reply.data?.data;
    this.searchOrderList = Array.isArray(rows) ? rows : [];
    this.selectedIndex = -1;
  }

  /** Empties the text; the rows of the last search stay. */
  clearItems(): void {
    this.keyword = '';
  }

  /** Marks the row, hands it to the form and closes shortly after, so the tick is seen. */
  ToContractEditPage(index: number): void {
    const row = this.searchOrderList?.[index];
    if (!row) return;
    this.selectedIndex = index;
    services().facades.store.set(CONTRACT_ORDER_KEY, row);
    // However many taps: one pop, and none once the picker is no longer shown.
    if (this.closing) return;
    this.closing = true;
    this.whileShownAfter(POP_AFTER_PICK_MS, () => this.nav.pop());
  }

  private onKey(event: KeyboardEvent): void {
    if (event.key === 'Enter') void this.searchItems();
  }

  private renderRow(row: ContractOrderRow, index: number) {
    const picked = index === this.selectedIndex;
    return html`<div class="pick-card" @click=${() => this.ToContractEditPage(index)}>
      <div class="pick-top">
        <span class="pick-order-no">订单号：${shown(row.lease_order_no)}</span>
        <ion-icon class="pick-tick${picked ? ' picked' : ''}" .icon=${checkmarkCircle}></ion-icon>
      </div>
      <div class="pick-body">
        <img class="pick-avatar" src=${shown(row.header_url) || 'assets/img/avatar.png'} alt="" />
        <div class="pick-lines">
          <div class="pick-tenant">贵宾：${shown(row.tenant_name)}</div>
          <div class="pick-unit">单元号：${unitText(row.element_no)}</div>
          <div class="pick-estate">物业名称：${shown(row.estate_name)}</div>
        </div>
      </div>
    </div>`;
  }

  override render() {
    return html`
      <style>
        landlord-order-list-page .pick-content {
          --background: #f4f4f4;
        }
        landlord-order-list-page .pick-search {
          display: flex;
          align-items: center;
          gap: 6px;
          margin: 8px 10px;
          padding: 6px 12px;
          border-radius: 16px;
          background: #fff;
          color: #666;
        }
        landlord-order-list-page .pick-search input {
          flex: 1;
          min-width: 0;
          border: none;
          outline: none;
          font-size: 14px;
        }
        landlord-order-list-page .pick-search ion-icon {
          font-size: 18px;
        }
        landlord-order-list-page .pick-card {
          margin: 10px;
          border-radius: 6px;
          background: #fff;
          font-size: 13px;
          color: #333;
        }
        landlord-order-list-page .pick-top {
          display: flex;
          justify-content: space-between;
          align-items: center;
          padding: 8px 10px;
          border-bottom: 1px solid #f0f0f0;
          color: #666;
        }
        landlord-order-list-page .pick-tick {
          font-size: 20px;
          color: #ddd;
        }
        landlord-order-list-page .pick-tick.picked {
          color: #be0002;
        }
        landlord-order-list-page .pick-body {
          display: flex;
          gap: 12px;
          padding: 10px;
          line-height: 1.75;
        }
        landlord-order-list-page .pick-avatar {
          width: 56px;
          height: 56px;
          border-radius: 50%;
          object-fit: cover;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>订单列表</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="pick-content">
        <div class="pick-search">
          <ion-icon class="pick-search-icon" .icon=${search} @click=${() => void this.searchItems()}></ion-icon>
          <input
            class="pick-search-field"
            type="text"
            .value=${this.keyword}
            placeholder="单元号/用户名/手机号"
            @input=${(e: Event) => (this.keyword = (e.target as HTMLInputElement).value)}
            @keydown=${(e: KeyboardEvent) => this.onKey(e)}
          />
          ${
            this.keyword !== ''
              ? html`<ion-icon
                  class="pick-search-clear"
                  .icon=${closeCircle}
                  @click=${() => this.clearItems()}
                ></ion-icon>`
              : nothing
          }
        </div>
        ${(this.searchOrderList ?? []).map((row, i) => this.renderRow(row, i))}
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'landlord-order-list-page': LandlordOrderListPage;
  }
}
