import { add, closeCircle, search } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { PagingInfo } from '../api/channel.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';
import { infiniteScroll } from '../widgets/common-infinite-scroll-component.js';
import '../widgets/common-no-content-component.js';
import { PagedList, firstPaging, type Refresher } from '../widgets/paged-list.js';
import { pullToRefresh } from '../widgets/pull-to-refresh.js';

import type { SubAccountRow } from '../api/accounts.js';

/**
 * "子账户管理": the landlord's sub-accounts ten a page, searchable by name or
 * phone number; reloaded from page 0 every time it shows, so that what the
 * editor saved or deleted shows at once.
 */
@customElement('sub-account-list-page')
export class SubAccountListPage extends Page {
  @state() keyword = '';
  @state() subAccountList: SubAccountRow[] = [];
  @state() pagingInfo: PagingInfo = firstPaging();
  /** True from asking a page until a successful reply; a failed page leaves it set. */
  @state() loading = false;
  /** True from a refresh until its page has replaced the list. */
  refresh = false;

  /** The signed-in landlord, read once when the screen is created. */
  private readonly userId: number | undefined = services().signIn.getLocalUserInfo()?.user_id;
  /** Loads the pages into the fields above: the rows, `pagingInfo`, `loading` and `refresh`. */
  private readonly pages = new PagedList<SubAccountRow>(this, {
    rows: () => this.subAccountList,
    setRows: (rows) => (this.subAccountList = rows),
    fetch: (pagingInfo) =>
      services().accounts.getSubAccountList({
        user_id: this.userId ?? '',
        status: '',
        searchInfo: this.keyword,
        pagingInfo,
      }),
  });

  override ionViewWillEnter(): void {
    this.refresh = true;
    void this.getList();
  }

  /** Asks the next page (page 0 for a refresh); resolves once the reply has been handled. */
  getList(): Promise<void> {
    return this.pages.next();
  }

  searchItems(): Promise<void> {
    this.refresh = true;
    return this.getList();
  }

  clearItems(): Promise<void> {
    this.keyword = '';
    return this.searchItems();
  }

  /** Reloads page 0; the spinner stays at least 2000 ms from the pull, whatever the outcome. */
  doRefresh(refresher: Refresher): Promise<void> {
    return this.pages.pull(refresher, () => this.getList());
  }

  receiveInfiniteScrollEmit(): Promise<void> {
    return this.getList();
  }

  /** Opens the editor: 0 for a new sub-account. */
  go2Detail(userId: SubAccountRow['user_id']): void {
    void this.nav.push('SubAccountEditPage', { user_id: userId });
  }

  override render() {
    return html`
      <style>
        sub-account-list-page .sub-search {
          display: flex;
          align-items: center;
          margin: 0 4px;
          padding: 0 8px;
          height: 32px;
          border-radius: 16px;
          background: rgba(255, 255, 255, 0.9);
          color: #666;
        }
        sub-account-list-page .sub-search input {
          flex: 1;
          min-width: 0;
          border: none;
          outline: none;
          background: transparent;
          font-size: 14px;
          color: #333;
        }
        sub-account-list-page .sub-search ion-icon {
          font-size: 18px;
          flex: none;
        }
        sub-account-list-page .sub-row-mobile {
          color: #888;
          font-size: 14px;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <div class="sub-search">
            <ion-icon class="sub-search-icon" .icon=${search} @click=${() => void this.searchItems()}></ion-icon>
            <input
              class="sub-keyword"
              type="text"
              enterkeyhint="search"
              placeholder="子账户名称/手机号"
              .value=${this.keyword}
              @input=${(e: Event) => (this.keyword = (e.target as HTMLInputElement).value)}
              @keyup=${(e: KeyboardEvent) => {
                if (e.key === 'Enter') void this.searchItems();
              }}
            />
            ${
              this.keyword
                ? html`<ion-icon
                    class="sub-clear"
                    .icon=${closeCircle}
                    @click=${() => void this.clearItems()}
                  ></ion-icon>`
                : nothing
            }
          </div>
          <ion-buttons slot="end">
            <ion-button class="sub-add" aria-label="新增子账户" @click=${() => this.go2Detail(0)}>
              <ion-icon slot="icon-only" .icon=${add}></ion-icon>
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        ${pullToRefresh((control) => this.doRefresh(control))}
        ${
          this.subAccountList.length === 0
            ? html`<common-no-content-component></common-no-content-component>`
            : html`<ion-list class="sub-list">
                ${this.subAccountList.map(
                  (row) =>
                    html`<ion-item button class="sub-row" @click=${() => this.go2Detail(row.user_id)}>
                      <ion-label class="sub-row-name">${row.nick_name ?? ''}</ion-label>
                      <span slot="end" class="sub-row-mobile">${row.mobile ?? ''}</span>
                    </ion-item>`,
                )}
              </ion-list>`
        }
        ${infiniteScroll(this)}
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'sub-account-list-page': SubAccountListPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    SubAccountListPage: SubAccountListPage;
  }
}
