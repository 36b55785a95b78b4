import { arrowBack, closeCircle, search } from 'ionicons/icons';
import { html, nothing, type TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import { services } from '../app/services.js';
import type { CommonService } from '../core/common-service.js';
import type { ApiReply, PagedData, PagingInfo } from '../core/types/api.js';
import type { MeterListBody } from '../core/types/landlord.js';
import type { SmartMeter } from '../core/types/records.js';
import { PagedList } from '../personal/paged-list.js';
import { Page } from '../platform/page.js';
import { infiniteScroll } from '../widgets/common-infinite-scroll-component.js';
import '../widgets/common-no-content-component.js';
import {
  firstPaging,
  inService,
  meterTypeIcon,
  statusColor,
  text,
  type Refresher,
  type SmartMeterRow,
} from './smart-meter.js';
import { pullToRefresh } from '../widgets/pull-to-refresh.js';

/** The segments of the meter types, in order. */
export const METER_SEGMENTS: readonly { value: string; name: string }[] = [
  { value: '1', name: '电表' },
  { value: '2', name: '水表' },
  { value: '3', name: '气表' },
];

/**
 * The family of the two meter lists (the root of the 智能表 tab): one type of
 * meter at a time, five a page, searched by a keyword, each meter read on
 * demand. The list is loaded afresh from page 1 whenever it comes into view,
 * so what a screen above it changed shows on the return.
 */
export abstract class SmartMetersListPage extends Page {
  /** The selected segment as text: "1", "2" or "3". */
  @state() meterType = '1';
  @state() meterList: SmartMeterRow[] = [];
  /** The search text exactly as typed. */
  @state() keyword = '';
  @state() pagingInfo: PagingInfo = firstPaging();
  /** True from asking a page until a successful reply has been applied. */
  @state() loading = false;
  /** Set when the next page request asks page 0 and replaces the rows; cleared by a successful reply. */
  refresh = false;

  /** Loads the pages into the fields above: the rows, `pagingInfo`, `loading` and `refresh`. */
  private readonly pages = new PagedList<SmartMeterRow>(this, {
    rows: () => this.meterList,
    setRows: (rows) => (this.meterList = rows),
    fetch: (pagingInfo) => {
      const body: MeterListBody = { type: Number(this.meterType) as 1 | 2 | 3, pagingInfo };
      if (this.keyword !== '') body.keyword = this.keyword;
      return this.fetchPage(body);
    },
  });

  protected get common(): CommonService {
    return services().common;
  }

  /** The list call of the role. */
  protected abstract fetchPage(body: MeterListBody): Promise<ApiReply<PagedData<SmartMeter>>>;

  /** The buttons at the foot of a card. */
  protected abstract renderActions(row: SmartMeterRow): TemplateResult;

  /** What the navigation bar carries at its right. */
  protected renderEnd(): unknown {
    return nothing;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('meters-page');
  }

  override ionViewDidEnter(): void {
    void this.viewList(this.meterType);
  }

  /** Selects a segment and loads its first page; the keyword stays. */
  viewList(type: string): Promise<void> {
    this.meterType = type;
    this.meterList = [];
    this.pagingInfo = firstPaging();
    return this.getList();
  }

  /** Asks the next page (page 0 for a refresh); resolves once the reply has been handled. */
  getList(): Promise<void> {
    return this.pages.next();
  }

  /** Search: the electricity meters matching the keyword, from page 0, whatever segment was selected. */
  searchItems(): Promise<void> {
    this.meterType = '1';
    this.refresh = true;
    return this.getList();
  }

  /** Empties the keyword and reloads the selected segment from page 0. */
  clearItems(): Promise<void> {
    this.keyword = '';
    this.refresh = true;
    return this.getList();
  }

  /** Reloads from page 0; the spinner stays at least 2000 ms from the pull, whatever the reply. */
  doRefresh(refresher: Refresher): Promise<void> {
    return this.pages.pull(refresher, () => this.getList());
  }

  receiveInfiniteScrollEmit(): Promise<void> {
    return this.getList();
  }

  /** 刷新: reads the meter now and shows the reading in its row. */
  async getIndication(row: SmartMeterRow): Promise<void> {
    let reply;
    try {
      reply = await this.common.getIndication({ meterIds: [row.meter_id as string] });
    } catch {
      return;
    }
    const readings = reply.data;
    if (reply.success !== true || !Array.isArray(readings) || readings.length === 0) return;
    this.replaceRow(row, { indication: (readings[0] as { value?: unknown } | null)?.value });
  }

  /** Writes new values into a row's own record, so a screen holding the record sees them too. */
  protected replaceRow(row: SmartMeterRow, values: Partial<SmartMeterRow>): void {
    Object.assign(row, values);
    this.meterList = [...this.meterList];
  }

  /** 返回: the app's tab bar of the stored role, on top of this tab's own stack. */
  back(): void {
    void this.nav.push('TabsPage');
  }

  private onKey(e: KeyboardEvent): void {
    if (e.key === 'Enter') void this.searchItems();
  }

  private renderCard(row: SmartMeterRow) {
    const icon = meterTypeIcon(row.type);
    const color = statusColor(row.status);
    return html`<div class="meter-card">
      <div class="meter-card-top">
        <div class="meter-card-title">
          <div class="meter-no">
            ${icon ? html`<ion-icon class="meter-type-icon" .icon=${icon}></ion-icon>` : nothing}表号：${text(row.meterNo)}
          </div>
          <div class="meter-started">启用时间：${inService(row.status) ? text(row.created_at) : '未启用'}</div>
        </div>
        <ion-badge class="meter-unit" color=${color ?? nothing}>${text(row.element_no)}</ion-badge>
      </div>
      <div class="meter-card-body">
        <div class="meter-indication">${text(row.indication)}°</div>
        <div class="meter-facts">
          <div class="meter-estate"><span>物业</span><span>${text(row.estate_name)}</span></div>
          <div class="meter-status">
            <span>状态</span><span>${this.common.getSmartMeterStatus(row.status) ?? ''}</span>
          </div>
          <div class="meter-switch">
            <span>闸状态</span><span>${this.common.getSmartMeterSwitch(row.is_switch) ?? ''}</span>
          </div>
        </div>
      </div>
      <div class="meter-card-foot">${this.renderActions(row)}</div>
    </div>`;
  }

  override render() {
    return html`
      <style>
        .meters-page .meters-content {
          --background: #f4f4f4;
        }
        .meters-page .meters-search {
          display: flex;
          align-items: center;
          gap: 6px;
          margin: 0 8px;
          padding: 0 10px;
          height: 32px;
          border-radius: 16px;
          background: rgba(255, 255, 255, 0.9);
          color: #666;
        }
        .meters-page .meters-search input {
          flex: 1;
          min-width: 0;
          border: none;
          outline: none;
          background: transparent;
          font-size: 14px;
        }
        .meters-page .meters-segment {
          padding: 6px 10px;
          background: #fff;
        }
        .meters-page .meter-card {
          margin: 10px;
          background: #fff;
          border-radius: 6px;
          font-size: 14px;
          color: #333;
        }
        .meters-page .meter-card-top {
          display: flex;
          align-items: center;
          padding: 8px 10px;
          border-bottom: 1px solid #f0f0f0;
        }
        .meters-page .meter-card-title {
          flex: 1;
          min-width: 0;
        }
        .meters-page .meter-no {
          display: flex;
          align-items: center;
          gap: 4px;
          font-size: 15px;
        }
        .meters-page .meter-started {
          color: #999;
          font-size: 12px;
        }
        .meters-page .meter-card-body {
          display: flex;
          align-items: center;
          padding: 10px;
        }
        .meters-page .meter-indication {
          flex: 0 0 40%;
          text-align: center;
          font-size: 26px;
          color: #be0002;
        }
        .meters-page .meter-facts {
          flex: 1;
          line-height: 1.9;
        }
        .meters-page .meter-facts > div {
          display: flex;
          justify-content: space-between;
        }
        .meters-page .meter-facts > div > span:first-child {
          color: #999;
        }
        .meters-page .meter-card-foot {
          display: flex;
          justify-content: flex-end;
          gap: 6px;
          padding: 4px 10px 8px;
          border-top: 1px solid #f0f0f0;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start">
            <ion-button class="meters-back" @click=${() => this.back()}
              ><ion-icon slot="start" .icon=${arrowBack}></ion-icon>返回</ion-button
            >
          </ion-buttons>
          <div class="meters-search">
            <ion-icon class="meters-search-icon" .icon=${search} @click=${() => void this.searchItems()}></ion-icon>
            <input
              class="meters-keyword"
              type="search"
              placeholder="物业名/单元/表号"
              .value=${live(this.keyword)}
              @input=${(e: Event) => void (this.keyword = (e.target as HTMLInputElement).value)}
              @keyup=${(e: KeyboardEvent) => this.onKey(e)}
            />
            ${
              this.keyword !== ''
                ? html`<ion-icon
                    class="meters-clear"
                    .icon=${closeCircle}
                    @click=${() => void this.clearItems()}
                  ></ion-icon>`
                : nothing
            }
          </div>
          <ion-buttons slot="end">${this.renderEnd()}</ion-buttons>
        </ion-toolbar>
        <div class="meters-segment">
          <ion-segment mode="ios" .value=${this.meterType}>
            ${METER_SEGMENTS.map(
              (s) =>
                html`<ion-segment-button
                  class="segment-${s.value}"
                  value=${s.value}
                  @click=${() => void this.viewList(s.value)}
                  ><ion-label>${s.name}</ion-label></ion-segment-button
                >`,
            )}
          </ion-segment>
        </div>
      </ion-header>
      <ion-content class="meters-content">
        ${pullToRefresh((control) => this.doRefresh(control))} ${this.meterList.map((row) => this.renderCard(row))}
        ${this.meterList.length === 0 ? html`<common-no-content-component></common-no-content-component>` : nothing}
        ${infiniteScroll(this)}
      </ion-content>
    `;
  }
}
