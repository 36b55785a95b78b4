import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { PagingInfo } from '../api/channel.js';
import type { EvaluationRecord } from '../api/identity.js';
import { translateEvaluationGrade } from '../api/lookups.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';
import { PagedList } from '../widgets/paged-list.js';
import { infiniteScroll } from '../widgets/common-infinite-scroll-component.js';
import '../widgets/common-no-content-component.js';
import { firstEvaluatePaging } from './evaluation-list.js';

/** The picture shown for an author without an avatar. */
export const NO_AVATAR = 'assets/img/avatar.png';

/** What opens the comments list: whose comments, and on which side. */
export interface UserCommentsParams {
  /** "L" lists the comments on a landlord, "T" those on a tenant. */
  type: 'L' | 'T';
  user_id: number;
}

/**
 * "全部评论": what other users have said of one user, five a page. Opened with
 * {`type`, `user_id`}, which go to the server unchanged; the list starts afresh
 * from page 1 each time the screen is entered.
 */
@customElement('user-comments-page')
export class UserCommentsPage extends Page<UserCommentsParams> {
  @state() commentList: EvaluationRecord[] = [];
  @state() pagingInfo: PagingInfo = firstEvaluatePaging();
  /** True from asking for a page until its successful reply; a failure leaves it set. */
  @state() loading = false;
  /**
   * Set by a failed page: the screen asks for nothing more until it is entered
   * again, so the foot widget (and its spinner) goes until then.
   */
  @state() stalled = false;

  /** Loads the pages into the fields above; this list has no pull, so every page asked is the next one. */
  private readonly pages = new PagedList<EvaluationRecord>(this, {
    rows: () => this.commentList,
    setRows: (rows) => (this.commentList = rows),
    fetch: (pagingInfo) => {
      const { type, user_id } = this.params;
      return services().identity.getCommentsList({ type, user_id, pagingInfo });
    },
    // Refused while offline (the channel has said so) or by the server.
    refused: () => void (this.stalled = true),
    failed: () => void (this.stalled = true),
  });

  override ionViewWillEnter(): void {
    void this.viewList();
  }

  /** Empties the list and loads page 1. */
  viewList(): Promise<void> {
    this.commentList = [];
    this.pagingInfo = firstEvaluatePaging();
    this.stalled = false;
    return this.getList();
  }

  /** Asks for the next page; resolves once the reply is dealt with. */
  getList(): Promise<void> {
    return this.pages.next();
  }

  receiveInfiniteScrollEmit(): Promise<void> {
    return this.getList();
  }

  /** The grade's text for the badge; empty for an unknown grade. */
  gradeText(row: EvaluationRecord): string {
    return translateEvaluationGrade(row) ?? '';
  }

  private renderRow(row: EvaluationRecord) {
    const avatar = row.header_url ?? '';
    return html`<div class="comment-row">
      <img class="comment-avatar" alt="" src=${avatar === '' ? NO_AVATAR : avatar} />
      <div class="comment-main">
        <div class="comment-line">
          <span class="comment-nick">${row.nick_name ?? ''}</span>
          <span class="comment-time">${row.created_at ?? ''}</span>
        </div>
        <div class="comment-grade-line">
          <span>等级</span><ion-badge class="comment-grade">${this.gradeText(row)}</ion-badge>
        </div>
        <p class="comment-content">${row.content ?? ''}</p>
      </div>
    </div>`;
  }

  override render() {
    return html`
      ${COMMENTS_STYLE}
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>全部评论</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="comments-content">
        ${
          this.commentList.length === 0
            ? html`<common-no-content-component></common-no-content-component>`
            : this.commentList.map((row) => this.renderRow(row))
        }
        ${this.stalled ? nothing : infiniteScroll(this)}
      </ion-content>
    `;
  }
}

const COMMENTS_STYLE = html`<style>
  .comments-content {
    --background: #f4f4f4;
  }
  .comment-row {
    display: flex;
    gap: 10px;
    padding: 12px 14px;
    border-bottom: 1px solid #eee;
    background: #fff;
  }
  .comment-avatar {
    flex: 0 0 auto;
    width: 40px;
    height: 40px;
    border-radius: 50%;
    object-fit: cover;
  }
  .comment-main {
    flex: 1;
    min-width: 0;
  }
  .comment-line {
    display: flex;
    justify-content: space-between;
    gap: 8px;
    font-size: 14px;
    color: #333;
  }
  .comment-time {
    color: #999;
    font-size: 12px;
  }
  .comment-grade-line {
    display: flex;
    align-items: center;
    gap: 6px;
    margin-top: 6px;
    font-size: 13px;
    color: #666;
  }
  .comment-grade {
    --background: #be0002;
    min-width: 32px;
    min-height: 18px;
  }
  .comment-content {
    margin: 8px 0 0;
    font-size: 14px;
    color: #555;
    white-space: pre-wrap;
    overflow-wrap: anywhere;
  }
</style>`;

declare global {
  interface HTMLElementTagNameMap {
    'user-comments-page': UserCommentsPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    UserCommentsPage: UserCommentsPage;
  }
}
