import { chevronForward, closeCircle, search } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { ApiReply, PagingInfo } from '../../api/channel.js';
import type { PagedData } from '../../api/decode.js';
import { services } from '../../platform/services.js';
import '../../widgets/common-no-content-component.js';
import { DocumentPage } from '../document-page.js';
import { shown, type MemberOrderRow } from './instant-bill.js';

/** Only the first page of matches is ever asked for. */
const FIRST_PAGE: PagingInfo = { page: 0, pageSize: 10, totalPage: 0 };
/** `LeaseOrderStatus` 3: the running leases, the only ones an instant bill is raised on. */
const RUNNING = '3';
/** Shown for a tenant without a picture of its own. */
const NO_AVATAR = './assets/img/avatar.png';

/** Compared as sent, by value and type: the text "1" is an online lease. */
export function isOfflineLease(row: MemberOrderRow): boolean {
  return row.lease_order_type === 1;
}

/** What opens the lease search of a new instant bill: where the pick goes. */
export interface InstantBillSearchParams {
  /** Takes the lease picked, before the search goes back to the form. */
  resolve: (row: MemberOrderRow) => void;
}

/**
 * Finds the running lease an instant bill is raised on. The form below hands
 * a `resolve` callback in its parameters; a tap on a row hands that row back
 * and pops. Left by the back button, it hands back nothing.
 */
@customElement('instant-bill-search-page')
export class InstantBillSearchPage extends DocumentPage<InstantBillSearchParams> {
  @state() keyword = '';
  @state() userList: MemberOrderRow[] = [];
  @state() noResultTip = false;
  readonly pagingInfo: PagingInfo = FIRST_PAGE;
  user_id: number | undefined;
  resolve: ((row: MemberOrderRow) => void) | undefined;

  protected override firstConnected(): void {
    this.user_id = services().signIn.getLocalUserInfo()?.user_id;
    this.resolve = this.params.resolve;
  }

  /** Asks the first page of running leases matching the text as typed; an empty text asks nothing. */
  async searchItems(): Promise<void> {
    // Without a stored user the sign-in has been dropped, and the server would refuse the search.
    if (this.keyword === '' || this.user_id === undefined) return;
    let reply: ApiReply<PagedData<MemberOrderRow>>;
    try {
      reply = await services().leasing.getMemberOrderList({
        searchInfo: this.keyword,
        user_id: this.user_id,
        status: RUNNING,
        pagingInfo: { ...this.pagingInfo },
      });
    } catch {
      return;
    }
    if (reply.success !== true) return;
    this.userList = reply.data?.data ?? [];
    this.noResultTip = this.userList.length === 0;
  }

  /** The backspace key: once the text is gone, so are the rows and the placeholder. */
  deleteKeyword(): void {
    if (this.keyword !== '') return;
    this.userList = [];
    this.noResultTip = false;
  }

  clearItems(): void {
    this.keyword = '';
    this.userList = [];
    this.noResultTip = false;
  }

  /** Hands the row to the form below, then closes. */
  async selectItem(row: MemberOrderRow): Promise<void> {
    this.resolve?.(row);
    await this.nav.pop();
  }

  private onKeyUp(event: KeyboardEvent): void {
    if (event.key === 'Enter') void this.searchItems();
    else if (event.key === 'Backspace') this.deleteKeyword();
  }

  private renderRow(row: MemberOrderRow) {
    const offline = isOfflineLease(row);
    return html`<div class="is-row" @click=${() => void this.selectItem(row)}>
      <img class="is-avatar" alt="" src=${shown(row.header_url) || NO_AVATAR} />
      <div class="is-lines">
        <div class="is-name-line">
          <span class="is-name">${shown(row.tenant_name)}</span>
          <span class="is-badge ${offline ? 'is-offline' : 'is-online'}">${offline ? '线下' : '线上'}</span>
        </div>
        <div class="is-unit">单元号：${shown(row.element_no)}</div>
        <div class="is-estate">物业：${shown(row.estate_name)}</div>
      </div>
      <ion-icon class="is-arrow" .icon=${chevronForward}></ion-icon>
    </div>`;
  }

  override render() {
    return html`
      <style>
        instant-bill-search-page .is-search {
          display: flex;
          align-items: center;
          gap: 6px;
          margin-right: 10px;
          padding: 0 10px;
          height: 32px;
          border-radius: 16px;
          background: #fff;
          color: #999;
        }
        instant-bill-search-page .is-search input {
          flex: 1;
          min-width: 0;
          border: 0;
          outline: 0;
          background: transparent;
          font-size: 14px;
          color: #333;
        }
        instant-bill-search-page .is-search ion-icon {
          font-size: 18px;
        }
        instant-bill-search-page .is-row {
          display: flex;
          align-items: center;
          gap: 12px;
          padding: 10px 16px;
          background: #fff;
          border-bottom: 1px solid #f0f0f0;
          cursor: pointer;
        }
        instant-bill-search-page .is-avatar {
          flex: none;
          width: 48px;
          height: 48px;
          border-radius: 50%;
          background: #eee;
          object-fit: cover;
        }
        instant-bill-search-page .is-lines {
          flex: 1;
          min-width: 0;
          font-size: 13px;
          color: #666;
        }
        instant-bill-search-page .is-name {
          font-size: 15px;
          color: #333;
        }
        instant-bill-search-page .is-badge {
          margin-left: 6px;
          padding: 1px 6px;
          border-radius: 3px;
          color: #fff;
          font-size: 11px;
        }
        instant-bill-search-page .is-offline {
          background: #999;
        }
        instant-bill-search-page .is-online {
          background: #2dbe60;
        }
        instant-bill-search-page .is-arrow {
          flex: none;
          color: #ccc;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <div class="is-search">
            <ion-icon class="is-search-icon" .icon=${search} @click=${() => void this.searchItems()}></ion-icon>
            <input
              class="is-keyword"
              type="text"
              placeholder="单元号/用户名/手机号"
              .value=${this.keyword}
              @input=${(e: Event) => (this.keyword = (e.target as HTMLInputElement).value)}
              @keyup=${(e: KeyboardEvent) => this.onKeyUp(e)}
            />
            ${
              this.keyword !== ''
                ? html`<ion-icon class="is-clear" .icon=${closeCircle} @click=${() => this.clearItems()}></ion-icon>`
                : nothing
            }
          </div>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        ${this.keyword !== '' ? this.userList.map((row) => this.renderRow(row)) : nothing}
        ${this.noResultTip ? html`<common-no-content-component></common-no-content-component>` : nothing}
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'instant-bill-search-page': InstantBillSearchPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    InstantBillSearchPage: InstantBillSearchPage;
  }
}
