import { customElement } from 'lit/decorators.js';
import { PendingScreenPage } from '../app/placeholder-page.js';

/** Placeholder until this screen is built: its title and a way back. */
@customElement('article-list-page')
export class ArticleListPage extends PendingScreenPage {
  protected override heading = '新闻列表';
}

declare global {
  interface HTMLElementTagNameMap {
    'article-list-page': ArticleListPage;
  }
}
