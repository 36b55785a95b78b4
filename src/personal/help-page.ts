import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { PagingInfo } from '../api/channel.js';
import type { SettingInfo, UsageGuide } from '../api/content.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';
import { infiniteScroll } from '../widgets/common-infinite-scroll-component.js';
import '../widgets/common-no-content-component.js';
import { PagedList, firstPaging, type Refresher } from '../widgets/paged-list.js';
import { pullToRefresh } from '../widgets/pull-to-refresh.js';

/**
 * "帮助中心": the customer-service contact (fetched once, when built) and, under
 * "使用指导", the usage guides ten a page, loaded afresh on every tap of it.
 */
@customElement('help-page')
export class HelpPage extends Page {
  /** The segment shown: "sevices" the contact, "guide" the guides. */
  @state() type: 'sevices' | 'guide' = 'sevices';
  @state() settingInfo: SettingInfo = {};
  @state() articles: UsageGuide[] = [];
  @state() pagingInfo: PagingInfo = firstPaging();
  /** True from asking a page until a successful reply; a failed page leaves it set. */
  @state() loading = false;
  /** True from a pull-to-refresh until its page has replaced the list. */
  refresh = false;

  /** Loads the pages into the fields above: the rows, `pagingInfo`, `loading` and `refresh`. */
  private readonly pages = new PagedList<UsageGuide>(this, {
    rows: () => this.articles,
    setRows: (rows) => (this.articles = rows),
    fetch: (pagingInfo) => services().content.getArticles({ pagingInfo }),
  });

  constructor() {
    super();
    void this.getSettingInfo();
  }

  async getSettingInfo(): Promise<void> {
    let reply;
    try {
      reply = await services().content.getSettingInfo();
    } catch {
      return;
    }
    if (reply.success === true && reply.data !== undefined) this.settingInfo = reply.data;
  }

  /** The guides from their first page, also when they are already shown. */
  viewList(type: 'guide'): Promise<void> {
    this.type = type;
    this.articles = [];
    this.pagingInfo = firstPaging();
    return this.getList();
  }

  viewContact(): void {
    this.type = 'sevices';
  }

  /** Asks the next page (page 0 for a refresh); resolves once the reply has been handled. */
  getList(): Promise<void> {
    return this.pages.next();
  }

  receiveInfiniteScrollEmit(): Promise<void> {
    return this.getList();
  }

  /** Reloads the first page; the spinner stays at least 2000 ms from the pull, whatever the outcome. */
  doRefresh(refresher: Refresher): Promise<void> {
    return this.pages.pull(refresher, () => this.getList());
  }

  goDetail(row: UsageGuide): void {
    void this.nav.push('HelpDetailPage', { articleDetails: row });
  }

  private renderContact() {
    return html`<ion-list class="help-contact">
      <ion-item class="help-email">
        <ion-label>邮箱</ion-label>
        <ion-label slot="end">${this.settingInfo.email ?? ''}</ion-label>
      </ion-item>
      <ion-item class="help-telephone">
        <ion-label>服务电话</ion-label>
        <ion-label slot="end">${this.settingInfo.telephone ?? ''}</ion-label>
      </ion-item>
    </ion-list>`;
  }

  private renderGuides() {
    return html`${pullToRefresh((control) => this.doRefresh(control))}
    ${
      this.articles.length === 0
        ? html`<common-no-content-component></common-no-content-component>`
        : html`<ion-list class="help-guides">
            ${this.articles.map(
              (row) =>
                html`<ion-item button class="help-guide" @click=${() => this.goDetail(row)}>
                  <ion-label>
                    <h2 class="help-guide-title">${row.title ?? ''}</h2>
                    <p class="help-guide-time">${row.created_at ?? ''}</p>
                  </ion-label>
                </ion-item>`,
            )}
          </ion-list>`
    }
    ${infiniteScroll(this)}`;
  }

  override render() {
    return html`
      <style>
        help-page .help-content {
          --background: #f4f4f4;
        }
        help-page .help-segment {
          padding: 6px 10px;
          background: #fff;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>帮助中心</ion-title>
        </ion-toolbar>
        <div class="help-segment">
          <ion-segment mode="ios" .value=${this.type}>
            <ion-segment-button value="sevices" class="segment-sevices" @click=${() => this.viewContact()}
              ><ion-label>联系客服</ion-label></ion-segment-button
            >
            <ion-segment-button value="guide" class="segment-guide" @click=${() => void this.viewList('guide')}
              ><ion-label>使用指导</ion-label></ion-segment-button
            >
          </ion-segment>
        </div>
      </ion-header>
      <ion-content class="help-content">
        ${this.type === 'guide' ? this.renderGuides() : this.renderContact()}
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'help-page': HelpPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    HelpPage: HelpPage;
  }
}
