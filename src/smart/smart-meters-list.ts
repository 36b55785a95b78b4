import { css, html, nothing, type TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import type { ApiReply, PagingInfo } from '../api/channel.js';
import type { PagedData } from '../api/decode.js';
import { getSmartMeterStatus, getSmartMeterSwitch } from '../api/lookups.js';
import type { MeterListBody, SmartMeter } from '../api/smart.js';
import { services } from '../platform/services.js';
import { segmentStrip, styleElement } from '../widgets/list-style.js';
import { MeterSearchListPage } from './meter-search-list.js';
import { inService, meterTypeIcon, statusColor } from './smart-meter.js';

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
export abstract class SmartMetersListPage extends MeterSearchListPage<SmartMeter> {
  /** The selected segment as text: "1", "2" or "3". */
  @state() meterType = '1';
  @state() meterList: SmartMeter[] = [];

  protected readonly classPrefix = 'meters';
  protected readonly searchHint = '物业名/单元/表号';

  protected get rows(): SmartMeter[] {
    return this.meterList;
  }

  protected set rows(rows: SmartMeter[]) {
    this.meterList = rows;
  }

  /** The list call of the role. */
  protected abstract fetchPage(body: MeterListBody): Promise<ApiReply<PagedData<SmartMeter>>>;

  /** The buttons at the foot of a card. */
  protected abstract renderActions(row: SmartMeter): TemplateResult;

  /** What the navigation bar carries at its right. */
  protected renderEnd(): unknown {
    return nothing;
  }

  protected fetchRows(pagingInfo: PagingInfo) {
    const body: MeterListBody = { type: Number(this.meterType) as 1 | 2 | 3, pagingInfo };
    if (this.keyword !== '') body.keyword = this.keyword;
    return this.fetchPage(body);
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
    return this.loadAfresh();
  }

  /** Search: the electricity meters matching the keyword, from page 0, whatever segment was selected. */
  override searchItems(): Promise<void> {
    this.meterType = '1';
    return super.searchItems();
  }

  /** 刷新: reads the meter now and shows the reading in its row. */
  async getIndication(row: SmartMeter): Promise<void> {
    let reply;
    try {
      reply = await services().smart.getIndication({ meterIds: [row.meter_id] });
    } catch {
      return;
    }
    const reading = reply.data?.[0];
    if (reply.success !== true || reading === undefined) return;
    this.replaceRow(row, { indication: reading.value });
  }

  /** Writes new values into a row's own record, so a screen holding the record sees them too. */
  protected replaceRow(row: SmartMeter, values: Partial<SmartMeter>): void {
    Object.assign(row, values);
    this.meterList = [...this.meterList];
  }

  protected renderCard(row: SmartMeter) {
    const icon = meterTypeIcon(row.type);
    const color = statusColor(row.status);
    return html`<div class="list-card meter-card">
      <div class="list-card-top meter-card-top">
        <div class="meter-card-title">
          <div class="meter-no">
            ${icon ? html`<ion-icon class="meter-type-icon" .icon=${icon}></ion-icon>` : nothing}表号：${row.meterNo ?? ''}
          </div>
          <div class="meter-started">启用时间：${inService(row.status) ? (row.created_at ?? '') : '未启用'}</div>
        </div>
        <ion-badge class="meter-unit" color=${color ?? nothing}>${row.element_no ?? ''}</ion-badge>
      </div>
      <div class="meter-card-body">
        <div class="meter-indication">${row.indication ?? ''}°</div>
        <div class="meter-facts">
          <div class="meter-estate"><span>物业</span><span>${row.estate_name ?? ''}</span></div>
          <div class="meter-status"><span>状态</span><span>${getSmartMeterStatus(row.status) ?? ''}</span></div>
          <div class="meter-switch"><span>闸状态</span><span>${getSmartMeterSwitch(row.is_switch) ?? ''}</span></div>
        </div>
      </div>
      <div class="meter-card-foot">${this.renderActions(row)}</div>
    </div>`;
  }

  protected override renderToolbarEnd() {
    return html`<ion-buttons slot="end">${this.renderEnd()}</ion-buttons>`;
  }

  protected override renderUnderBar() {
    return html`<div class="meters-segment">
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
    </div>`;
  }

  protected renderStyle() {
    return styleElement(css`
      ${segmentStrip('.meters-page .meters-segment')}
      .meters-page .meter-card-top {
        align-items: center;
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
    `);
  }
}
