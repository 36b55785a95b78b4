/*
 * Shows one news article: connecting the element starts a single request by the `article_id`
 * param, and a successful reply fills `article`, whose change renders the title and body again.
 * Until then, and after any failure, `article` is an empty object, so the screen shows its frame
 * with an empty title. The body markup goes through `SafeBody` rather than straight into the
 * template.
 */
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { ArticleDetail, NewsArticle } from '../api/content.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';
import { ARTICLE_STYLE } from './article-body-style.js';
import { SafeBody } from './safe-html.js';

/** What opens a news article: its id. */
export interface ArticleDetailParams {
  article_id: NewsArticle['id'];
}

/** "新闻详情": one news article as the server renders it, asked for once when the screen is built. */
@customElement('article-detail-page')
export class ArticleDetailPage extends Page<ArticleDetailParams> {
  @state() article: ArticleDetail = {};

  private readonly body = new SafeBody('article-body news-detail-body');
  private asked = false;

  /**
   * The browser calls this again whenever the element is put back into the document, for instance
   * on returning to the screen; `asked` keeps that from sending a second request.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    if (this.asked) return;
    this.asked = true;
    void this.getArticleDetail();
  }

  async getArticleDetail(): Promise<void> {
    let reply;
    try {
      reply = await services().content.getArticleDetail(this.params.article_id ?? '');
    } catch {
      // Refused while offline: the channel has said so; the screen stays empty.
      return;
    }
    // A successful reply without data is ignored too, because `render` reads `article.title` and
    // would throw on undefined.
    if (reply.success === true && reply.data !== undefined) this.article = reply.data;
  }

  override render() {
    return html`
      ${ARTICLE_STYLE}
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>新闻详情</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="article-content">
        <div class="article-card">
          <div class="article-card-header">
            <h2 class="news-detail-title">${this.article.title ?? ''}</h2>
          </div>
          ${this.body.of(this.article.content)}
        </div>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'article-detail-page': ArticleDetailPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    ArticleDetailPage: ArticleDetailPage;
  }
}
