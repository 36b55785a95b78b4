/*
 * Renders one usage guide entirely from the record in its parameters. `render` reads that record
 * through `details`, and a missing title or time becomes an empty string. The guide's HTML is not
 * put into the template directly: it passes through the `SafeBody` held by the page, which returns
 * what is shown below the header.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page } from '../platform/page.js';
import type { UsageGuide } from '../api/content.js';
import { SafeBody } from './safe-html.js';
import { ARTICLE_STYLE } from './article-body-style.js';

/** What opens a usage guide: the guide as the help centre listed it. */
export interface HelpDetailParams {
  articleDetails: UsageGuide;
}

/** "使用指引": one usage guide as the help centre listed it; it asks the server nothing. */
@customElement('help-detail-page')
export class HelpDetailPage extends Page<HelpDetailParams> {
  /**
   * One instance serves all renders of this page; the second class name gives this body a selector
   * of its own.
   */
  private readonly body = new SafeBody('article-body help-detail-body');

  /**
   * Falls back to an empty record, so a page opened without a guide still renders its frame.
   */
  get details(): UsageGuide {
    return this.params.articleDetails ?? {};
  }

  override render() {
    const guide = this.details;
    return html`
      ${ARTICLE_STYLE}
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>使用指引</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="article-content">
        <div class="article-card">
          <div class="article-card-header">
            <h2 class="help-detail-title">${guide.title ?? ''}</h2>
            <div class="help-detail-time">发布时间：${guide.created_at ?? ''}</div>
          </div>
          ${this.body.of(guide.content)}
        </div>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'help-detail-page': HelpDetailPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    HelpDetailPage: HelpDetailPage;
  }
}
