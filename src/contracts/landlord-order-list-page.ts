import { css } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { services } from '../platform/services.js';
import { searchPill } from '../widgets/list-search.js';
import { styleElement } from '../widgets/list-style.js';
import { LeaseOrderListPage, orderCardSheet } from './order-list.js';
import { unitText, type ContractOrderRow } from './contract-service.js';

/** The stored key under which the picked lease order goes back to the contract form. */
export const CONTRACT_ORDER_KEY = 'contractOrderInfo';
/** How long the tick of the picked row shows before the picker closes, in ms. */
export const POP_AFTER_PICK_MS = 300;

/** The picker's look: the shared cards under its own search pill. */
const PICKER_STYLE = styleElement(css`
  ${orderCardSheet('landlord-order-list-page', 'pick')}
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
  landlord-order-list-page .pick-tick {
    font-size: 20px;
  }
`);

/**
 * "订单列表": finds the lease order a new contract belongs to. The tapped row
 * is stored whole under `contractOrderInfo`, where the contract form beneath
 * picks it up when it is shown again; leaving by back stores nothing.
 */
@customElement('landlord-order-list-page')
export class LandlordOrderListPage extends LeaseOrderListPage<ContractOrderRow> {
  @state() keyword = '';
  /** Set by the first pick: the picker is on its way out. */
  private closing = false;

  protected readonly cardPrefix = 'pick';

  protected unitOf(row: ContractOrderRow): string {
    return unitText(row.element_no);
  }

  protected tapCard(index: number): void {
    this.ToContractEditPage(index);
  }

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
    this.searchOrderList = reply.data?.data ?? [];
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

  protected renderStyle() {
    return PICKER_STYLE;
  }

  protected override renderAboveCards() {
    return searchPill(this, 'pick', '单元号/用户名/手机号');
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'landlord-order-list-page': LandlordOrderListPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    LandlordOrderListPage: LandlordOrderListPage;
  }
}
