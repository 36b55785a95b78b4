import { locationOutline } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { services } from '../../app/services.js';
import type { CommonService } from '../../core/common-service.js';
import type { PagingInfo } from '../../core/types/api.js';
import type { EstateRecord } from '../../core/types/records.js';
import { PagedList, firstPaging, type Refresher } from '../../personal/paged-list.js';
import { Page } from '../../platform/page.js';
import { infiniteScroll } from '../../widgets/common-infinite-scroll-component.js';
import '../../widgets/common-no-content-component.js';
import { pullToRefresh } from '../../widgets/pull-to-refresh.js';

/** The class segments: the key `CommonService.translatePropertyId` knows, and the text. */
export const METER_CLASS_SEGMENTS: readonly { key: string; name: string }[] = [
  { key: 'residence', name: '住宅' },
  { key: 'business', name: '商业' },
  { key: 'industry', name: '工业' },
  { key: 'land', name: '土地' },
];

/** Estates per page. */
export const METER_PAGE_SIZE = 5;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * "手动抄表", the first step of reading meters by hand: the landlord's estates
 * of one class, five a page with endless scrolling and pull-to-refresh. A card
 * opens the estate's meter-reading detail, where readings start and bills are
 * made. The selected class survives visits to other screens; its list is
 * loaded afresh from page 1 at every entry.
 */
@customElement('meter-reading-page')
export class MeterReadingPage extends Page {
  /** The class key of the selected segment. */
  @state() propertyType = 'residence';
  @state() estateList: EstateRecord[] = [];
  @state() pagingInfo: PagingInfo = firstPaging(METER_PAGE_SIZE);
  /** True from asking a page until a successful reply has been applied. */
  @state() loading = false;
  /** True from a pull-to-refresh until a successful reply has replaced the list. */
  refresh = false;

  /** Loads the pages into the fields above: the rows, `pagingInfo`, `loading` and `refresh`. */
  private readonly pages = new PagedList<EstateRecord>(this, {
    rows: () => this.estateList,
    setRows: (rows) => (this.estateList = rows),
    fetch: (pagingInfo) =>
      services().landlord.getEstateList({
        class_id: this.common.translatePropertyId(this.propertyType) ?? '',
        pagingInfo,
      }),
  });

  private get common(): CommonService {
    return services().common;
  }

  override ionViewWillEnter(): void {
    if (!this.common.checkIsLogin()) {
      void this.nav.push('LoginPage', { isGoback: true });
      return;
    }
    this.common.changeTipsFlag = true;
    this.publish('changeTips', true);
  }

  override ionViewDidEnter(): void {
    if (this.common.checkIsLogin()) void this.viewList(this.propertyType);
  }

  /** Selects a class and loads it from its first page. */
  viewList(key: string): Promise<void> {
    this.propertyType = key;
    this.estateList = [];
    this.pagingInfo = firstPaging(METER_PAGE_SIZE);
    return this.getList();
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

  /** Opens the estate's meter-reading detail when the account may work on the estate. */
  toBuildingDetail(estate_id: unknown = 0): void {
    if (this.common.checkHaveEstatePms(estate_id)) void this.nav.push('MeterReadingDetailPage', { estate_id });
  }

  private renderCard(row: EstateRecord) {
    return html`<div class="estate-card">
      <div class="estate-card-top"><span class="estate-created">创建时间：${text(row.created_at)}</span></div>
      <div class="estate-card-body" @click=${() => this.toBuildingDetail(row.estate_id)}>
        <div class="estate-cover">
          ${row.cover_imgurl ? html`<img src=${text(row.cover_imgurl)} alt="" />` : nothing}
        </div>
        <div class="estate-facts">
          <div class="estate-name">物业名：${text(row.estate_name)}</div>
          <div class="estate-manager">管理员：${text(row.manager)}</div>
          <div class="estate-floors">楼层数：${text(row.floor_num)}</div>
          <div class="estate-units">单元数：${text(row.element_num)}</div>
        </div>
      </div>
      <div class="estate-card-foot">
        <ion-icon .icon=${locationOutline}></ion-icon
        ><span class="estate-address">地&nbsp;&nbsp;址：${text(row.address)}</span>
      </div>
    </div>`;
  }

  override render() {
    return html`
      <style>
        meter-reading-page .meter-content {
          --background: #f4f4f4;
        }
        meter-reading-page .meter-segment {
          padding: 6px 10px;
          background: #fff;
        }
        meter-reading-page .estate-card {
          margin: 10px;
          background: #fff;
          border-radius: 6px;
          font-size: 14px;
          color: #333;
        }
        meter-reading-page .estate-card-top,
        meter-reading-page .estate-card-foot {
          display: flex;
          align-items: center;
          padding: 8px 10px;
          color: #666;
        }
        meter-reading-page .estate-card-top {
          border-bottom: 1px solid #f0f0f0;
        }
        meter-reading-page .estate-card-body {
          display: flex;
          padding: 10px;
          gap: 10px;
        }
        meter-reading-page .estate-cover {
          flex: 0 0 50%;
          aspect-ratio: 1500 / 920;
          background: #eee;
          overflow: hidden;
        }
        meter-reading-page .estate-cover img {
          width: 100%;
          height: 100%;
          object-fit: cover;
        }
        meter-reading-page .estate-facts {
          flex: 1;
          min-width: 0;
          line-height: 1.9;
        }
        meter-reading-page .estate-name {
          white-space: nowrap;
          overflow: hidden;
          text-overflow: ellipsis;
        }
        meter-reading-page .estate-card-foot {
          border-top: 1px solid #f0f0f0;
          gap: 4px;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>手动抄表</ion-title>
        </ion-toolbar>
        <div class="meter-segment">
          <ion-segment mode="ios" .value=${this.propertyType}>
            ${METER_CLASS_SEGMENTS.map(
              (s) =>
                html`<ion-segment-button
                  class="segment-${s.key}"
                  value=${s.key}
                  @click=${() => void this.viewList(s.key)}
                  ><ion-label>${s.name}</ion-label></ion-segment-button
                >`,
            )}
          </ion-segment>
        </div>
      </ion-header>
      <ion-content class="meter-content">
        ${pullToRefresh((control) => this.doRefresh(control))} ${this.estateList.map((row) => this.renderCard(row))}
        ${this.estateList.length === 0 ? html`<common-no-content-component></common-no-content-component>` : nothing}
        ${infiniteScroll(this)}
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'meter-reading-page': MeterReadingPage;
  }
}
