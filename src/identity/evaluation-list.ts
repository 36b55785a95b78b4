import { timeOutline } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { state } from 'lit/decorators.js';
import type { ApiReply, PagingInfo } from '../api/channel.js';
import type { PagedData } from '../api/decode.js';
import type { EvaluateListBody, EvaluationRecord } from '../api/identity.js';
import { translateEvaluationGrade } from '../api/lookups.js';
import { Page } from '../platform/page.js';
import { PagedList, firstPaging, type Refresher } from '../widgets/paged-list.js';
import { infiniteScroll } from '../widgets/common-infinite-scroll-component.js';
import '../widgets/common-no-content-component.js';
import { pullToRefresh } from '../widgets/pull-to-refresh.js';

/** The segment shown: evaluations the user gave, or those the user received. */
export type EvaluateType = EvaluateListBody['type'];

/** Rows per page of the evaluation lists. */
export const EVALUATE_PAGE_SIZE = 5;

export const firstEvaluatePaging = (): PagingInfo => firstPaging(EVALUATE_PAGE_SIZE);

/** What a role's list names: its two segments and the label of the other party. */
export interface EvaluationListLabels {
  evaluate: string;
  evaluated: string;
  party: string;
}

/**
 * "我的评价": the evaluations the user gave and received, five a page, with
 * pull-to-refresh and endless scrolling. Only the newest request's reply is
 * taken in, so a late page of a segment left behind never lands in another.
 */
export abstract class EvaluationListPage extends Page {
  @state() evaluateType: EvaluateType = 'evaluate';
  @state() evaluateList: EvaluationRecord[] = [];
  @state() pagingInfo: PagingInfo = firstEvaluatePaging();
  /** True from asking for a page until a successful reply; a failed reply leaves it set. */
  @state() loading = false;
  /** The next request is a pull-to-refresh: page 0, replacing the rows. */
  refresh = false;

  /** Loads the pages into the fields above: the rows, `pagingInfo`, `loading` and `refresh`. */
  private readonly pages = new PagedList<EvaluationRecord>(this, {
    rows: () => this.evaluateList,
    setRows: (rows) => (this.evaluateList = rows),
    fetch: (pagingInfo) => this.fetchPage({ type: this.evaluateType, pagingInfo }),
    // Refused while offline: the channel has said so. The page asked for counts as not asked,
    // so that both spinners can end and the same page is asked for again next time.
    refused: (before) => {
      this.pagingInfo = before;
      this.loading = false;
    },
  });
  private created = false;

  protected abstract readonly labels: EvaluationListLabels;
  /** The role's list call. */
  protected abstract fetchPage(body: EvaluateListBody): Promise<ApiReply<PagedData<EvaluationRecord>>>;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.created) return;
    this.created = true;
    void this.getList();
  }

  /** Shows a segment from its page 1; runs on every tap, also on the segment already shown. */
  viewList(type: EvaluateType): Promise<void> {
    this.evaluateType = type;
    this.evaluateList = [];
    this.pagingInfo = firstEvaluatePaging();
    return this.getList();
  }

  /** Asks for the next page, or page 0 for a pull-to-refresh; resolves once the reply is dealt with. */
  getList(): Promise<void> {
    return this.pages.next();
  }

  /** Page 0 again; the spinner shows at least 2000 ms from the pull, whatever the reply. */
  doRefresh(refresher: Refresher): Promise<void> {
    return this.pages.pull(refresher, () => this.getList());
  }

  receiveInfiniteScrollEmit(): Promise<void> {
    return this.getList();
  }

  /** "等级：好评", "等级：中评" or "等级：差评"; nothing for any other grade. */
  gradeText(row: EvaluationRecord): string {
    const grade = translateEvaluationGrade(row);
    return grade === undefined ? '' : `等级：${grade}`;
  }

  private renderRow(row: EvaluationRecord) {
    const grade = this.gradeText(row);
    return html`<div class="evaluation-card">
      <div class="evaluation-head">
        <span class="evaluation-order-no">订单号：${row.lease_order_no ?? ''}</span>
        <span class="evaluation-party">${this.labels.party}${row.real_name ?? ''}</span>
      </div>
      <div class="evaluation-body">
        <div class="evaluation-label">评语：</div>
        <p class="evaluation-content">${row.content ?? ''}</p>
      </div>
      <div class="evaluation-foot">
        <span class="evaluation-time"
          ><ion-icon .icon=${timeOutline}></ion-icon><span>${row.created_at ?? ''}</span></span
        >
        ${grade === '' ? nothing : html`<span class="evaluation-grade">${grade}</span>`}
      </div>
    </div>`;
  }

  override render() {
    const segments: { value: EvaluateType; text: string }[] = [
      { value: 'evaluate', text: this.labels.evaluate },
      { value: 'evaluated', text: this.labels.evaluated },
    ];
    return html`
      ${LIST_STYLE}
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>我的评价</ion-title>
        </ion-toolbar>
        <div class="evaluation-segments">
          <ion-segment mode="ios" .value=${this.evaluateType}>
            ${segments.map(
              (s) =>
                html`<ion-segment-button
                  value=${s.value}
                  class="segment-${s.value}"
                  @click=${() => void this.viewList(s.value)}
                  ><ion-label>${s.text}</ion-label></ion-segment-button
                >`,
            )}
          </ion-segment>
        </div>
      </ion-header>
      <ion-content class="evaluation-list-content">
        ${pullToRefresh((control) => this.doRefresh(control))}
        ${
          this.evaluateList.length === 0
            ? html`<common-no-content-component></common-no-content-component>`
            : this.evaluateList.map((row) => this.renderRow(row))
        }
        ${infiniteScroll(this)}
      </ion-content>
    `;
  }
}

const LIST_STYLE = html`<style>
  .evaluation-list-content {
    --background: #f4f4f4;
  }
  .evaluation-segments {
    padding: 6px 12px;
    background: #fff;
  }
  .evaluation-card {
    margin: 10px 0;
    padding: 0 14px;
    background: #fff;
    font-size: 14px;
    color: #333;
  }
  .evaluation-head,
  .evaluation-foot {
    display: flex;
    justify-content: space-between;
    align-items: center;
    gap: 10px;
    padding: 10px 0;
  }
  .evaluation-head {
    border-bottom: 1px solid #eee;
  }
  .evaluation-body {
    padding: 10px 0 0;
  }
  .evaluation-content {
    margin: 6px 0 0;
    color: #555;
    white-space: pre-wrap;
    overflow-wrap: anywhere;
  }
  .evaluation-foot {
    color: #999;
    font-size: 13px;
  }
  .evaluation-time {
    display: flex;
    align-items: center;
    gap: 4px;
  }
  .evaluation-grade {
    color: #be0002;
  }
</style>`;
