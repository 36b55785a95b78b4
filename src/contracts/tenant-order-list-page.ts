import { css } from 'lit';
import { customElement } from 'lit/decorators.js';
import { services } from '../platform/services.js';
import type { PagingInfo } from '../api/channel.js';
import { styleElement } from '../widgets/list-style.js';
import type { MemberOrderListBody, MemberOrderRow } from './contract-service.js';
import { LeaseOrderListPage, orderCardSheet } from './order-list.js';

/** The lease-order state this list asks for: a booking awaiting payment. */
export const TENANT_ORDER_STATUS = '2';
/** How long the red tick of the tapped card shows before its contract opens, in ms. */
export const OPEN_AFTER_TAP_MS = 1000;

/** The shared cards, as a list of taps: a pointer, a larger tick, the lines beside a fixed avatar. */
const TENANT_ORDER_STYLE = styleElement(css`
  ${orderCardSheet('tenant-order-list-page', 'to')}
  tenant-order-list-page .to-card {
    cursor: pointer;
  }
  tenant-order-list-page .to-tick {
    flex: none;
    font-size: 24px;
  }
  tenant-order-list-page .to-avatar {
    flex: none;
    background: #eee;
  }
  tenant-order-list-page .to-lines {
    flex: 1;
    min-width: 0;
  }
  tenant-order-list-page .to-estate {
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
  }
`);

/** What opens the tenant's lease orders: a search text, if any. */
export interface TenantOrderListParams {
  /** The search text, when one is given. */
  sendData?: string;
}

/**
 * "订单列表": the signed-in user's lease orders in state 2, the first ten the
 * server finds (the optional `sendData` parameter is its search text). A tap
 * marks the card and, a moment later, opens the contract of that lease order.
 */
@customElement('tenant-order-list-page')
export class TenantOrderListPage extends LeaseOrderListPage<MemberOrderRow, TenantOrderListParams> {
  /** The signed-in user, read once when the screen is created. */
  userID: number | undefined;
  /** Page 1 of 10, sent as it stands; no further page is asked. */
  readonly pagingInfo: PagingInfo = { page: 1, pageSize: 10, totalPage: 0 };

  protected readonly cardPrefix = 'to';

  private built = false;
  /** Set from a tap until the detail opens; cleared when the list shows again. */
  private opening = false;

  protected unitOf(row: MemberOrderRow): string {
    return row.element_no ?? '';
  }

  protected tapCard(index: number): void {
    this.goDetail(index);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.built) return;
    this.built = true;
    this.userID = services().signIn.getLocalUserInfo()?.user_id;
    void this.getOrderList();
  }

  override ionViewWillEnter(): void {
    this.opening = false;
  }

  /** The body of the search; `searchInfo` only when the screen was given a search text. */
  requestBody(): MemberOrderListBody {
    const body: MemberOrderListBody = {
      user_id: this.userID,
      status: TENANT_ORDER_STATUS,
      pagingInfo: { ...this.pagingInfo },
    };
    const text = this.params.sendData;
    if (text !== undefined) body.searchInfo = text;
    return body;
  }

  /** Asks once; whatever the reply, its `data.data` rows (or none) are what shows. */
  async getOrderList(): Promise<void> {
    // Without a stored user the sign-in is gone: the server would refuse the search.
    if (this.userID === undefined) {
      this.searchOrderList = [];
      return;
    }
    let reply;
    try {
      reply = await services().contract.getOrderList(this.requestBody());
    } catch {
      this.searchOrderList = [];
      return;
    }
    this.searchOrderList = reply.data?.data ?? [];
  }

  /**
   * Marks the card, then opens its lease order's contract. The detail reads
   * only `contract_id`, so the row's own contract id goes along with the row.
   */
  goDetail(index: number): void {
    const row = this.searchOrderList?.[index];
    if (!row) return;
    this.selectedIndex = index;
    // One detail for a burst of taps (the last card tapped), and none once this list is no longer shown.
    if (this.opening) return;
    this.opening = true;
    this.whileShownAfter(OPEN_AFTER_TAP_MS, () => {
      const picked = this.searchOrderList?.[this.selectedIndex];
      if (!picked) return;
      void this.nav.push('TenantContractEditPage', { OrderDetail: picked, contract_id: picked.contract_id });
    });
  }

  protected renderStyle() {
    return TENANT_ORDER_STYLE;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'tenant-order-list-page': TenantOrderListPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    TenantOrderListPage: TenantOrderListPage;
  }
}
