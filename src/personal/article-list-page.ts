import { newspaperOutline } from 'ionicons/icons';
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { PagingInfo } from '../api/channel.js';
import type { NewsArticle } from '../api/content.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';
import { infiniteScroll } from '../widgets/common-infinite-scroll-component.js';
import '../widgets/common-no-content-component.js';
import { PagedList, firstPaging, type Refresher } from '../widgets/paged-list.js';
import { pullToRefresh } from '../widgets/pull-to-refresh.js';

/** The date part of "YYYY-MM-DD hh:mm:ss": the text before the first blank; a text without one stays whole. */
export function articleDate(value: string | undefined): string {
  const whole = value ?? '';
  const blank = whole.indexOf(' ');
  return blank < 0 ? whole : whole.slice(0, blank);
}

/**
 * "新闻列表": the news articles ten a page, with endless scrolling and
 * pull-to-refresh; loaded once, when the screen is built.
 */
@customElement('article-list-page')
export class ArticleListPage extends Page {
  @state() articleList: NewsArticle[] = [];
  @state() pagingInfo: PagingInfo = firstPaging();
  /** True from asking a page until a successful reply; a failed page leaves it set. */
  @state() loading = false;
  /** True from a pull-to-refresh until its page has replaced the list. */
  refresh = false;

  /** Loads the pages into the fields above: the rows, `pagingInfo`, `loading` and `refresh`. */
  private readonly pages = new PagedList<NewsArticle>(this, {
    rows: () => this.articleList,
    setRows: (rows) => (this.articleList = rows),
    fetch: (pagingInfo) => services().content.getArticleList({ pagingInfo }),
  });

  constructor() {
    super();
    void this.getArticleList();
  }

  /** Asks the next page (page 0 for a refresh); resolves once the reply has been handled. */
  getArticleList(): Promise<void> {
    return this.pages.next();
  }

  receiveInfiniteScrollEmit(): Promise<void> {
    return this.getArticleList();
  }

  /** Reloads the first page; the spinner stays at least 2000 ms from the pull, whatever the outcome. */
  doRefresh(refresher: Refresher): Promise<void> {
    return this.pages.pull(refresher, () => this.getArticleList());
  }

  goArticleDetail(id: NewsArticle['id']): void {
    void this.nav.push('ArticleDetailPage', { article_id: id });
  }

  override render() {
    return html`
      <style>
        article-list-page .news-content {
          --background: #f4f4f4;
        }
        article-list-page .news-icon {
          color: #be0002;
          margin-right: 12px;
        }
        article-list-page .news-title {
          white-space: nowrap;
          overflow: hidden;
          text-overflow: ellipsis;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>新闻列表</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="news-content">
        ${pullToRefresh((control) => this.doRefresh(control))}
        ${
          this.articleList.length === 0
            ? html`<common-no-content-component></common-no-content-component>`
            : html`<ion-list class="news-list">
                ${this.articleList.map(
                  (row) =>
                    html`<ion-item button class="news-row" @click=${() => this.goArticleDetail(row.id)}>
                      <ion-icon slot="start" class="news-icon" .icon=${newspaperOutline}></ion-icon>
                      <ion-label>
                        <div class="news-title">${row.title ?? ''}</div>
                        <p class="news-date">${articleDate(row.created_at)}</p>
                      </ion-label>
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
    'article-list-page': ArticleListPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    ArticleListPage: ArticleListPage;
  }
}
