import { createOutline, locationOutline } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { services } from '../../app/services.js';
import type { CommonService } from '../../core/common-service.js';
import type { PagingInfo } from '../../core/types/api.js';
import type { UserInfo } from '../../core/types/user.js';
import { PagedList, firstPaging, type Refresher } from '../../personal/paged-list.js';
import { Page } from '../../platform/page.js';
import { infiniteScroll } from '../../widgets/common-infinite-scroll-component.js';
import '../../widgets/common-no-content-component.js';
import type { EstateRecord } from './estate-record.js';
import { pullToRefresh } from '../../widgets/pull-to-refresh.js';

/** A class segment: its key, as `CommonService.translatePropertyId` knows it, and its text. */
export const CLASS_SEGMENTS: readonly { key: string; name: string }[] = [
  { key: 'residence', name: '住宅' },
  { key: 'business', name: '商业' },
  { key: 'industry', name: '工业' },
  { key: 'land', name: '土地' },
];

/** Estates per page. */
export const PAGE_SIZE = 5;
/** Property and unit editing: 预置, 新增 and the edit icons. */
export const EDIT_PERMISSION = 12;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * "物业管理", the root of the 物业 tab: the landlord's estates of one class,
 * five a page with endless scrolling and pull-to-refresh. A card opens the
 * estate's building hub, its pencil the estate editor; 新增 starts the
 * creation wizard (or the identity authentication) and 预置 the presets.
 * The list is loaded afresh from page 1 each time the tab has been shown.
 */
@customElement('page-property')
export class PropertyPage extends Page {
  /** The class key of the selected segment. */
  @state() propertyType = 'residence';
  @state() estateList: EstateRecord[] = [];
  @state() pagingInfo: PagingInfo = firstPaging(PAGE_SIZE);
  /** True from asking a page until a successful reply has been applied. */
  @state() loading = false;
  /** True from a pull-to-refresh until a successful reply has replaced the list. */
  refresh = false;
  /** The user record fetched by 新增; kept only to be stored. */
  userInfo: UserInfo | undefined;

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
    this.pagingInfo = firstPaging(PAGE_SIZE);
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

  toSetting(): void {
    void this.nav.push('PropertySettingPage', {});
  }

  /** 新增: the wizard for an approved identity; otherwise the record is fetched afresh first. */
  addNewProperty(): Promise<void> {
    if (this.common.checkIsRealAuthentication()) {
      void this.nav.push('PropertyEditPage', { isEdit: false });
      return Promise.resolve();
    }
    return this.getUserInfo();
  }

  /** Stores the fresh user record, then opens the wizard or the identity authentication. */
  async getUserInfo(): Promise<void> {
    let fresh;
    try {
      fresh = await this.common.updateLocalUserInfo();
    } catch {
      return;
    }
    if (!fresh) return;
    this.userInfo = fresh;
    // The fresh record's state is compared as a number here, as the server sends it.
    if (fresh.real_authentication === 2) void this.nav.push('PropertyEditPage', { isEdit: false });
    else void this.nav.push('LandlordIdentityAuthenticationPage');
  }

  toBuildingDetail(estate_id: unknown = 0): void {
    if (this.common.checkHaveEstatePms(estate_id)) void this.nav.push('BuildingDetailPage', { estate_id });
  }

  /** Hands the editor the row itself, so it edits what the card shows. */
  toEdit(row: EstateRecord = {}): void {
    if (this.common.checkHaveEstatePms(row.estate_id))
      void this.nav.push('PropertyDetailEditPage', { propertyDetails: row });
  }

  private renderCard(row: EstateRecord, editable: boolean) {
    return html`<div class="estate-card">
      <div class="estate-card-top">
        <span class="estate-created">创建时间：${text(row.created_at)}</span>
        ${
          editable
            ? html`<ion-icon class="estate-edit" .icon=${createOutline} @click=${() => this.toEdit(row)}></ion-icon>`
            : nothing
        }
      </div>
      <div class="estate-card-body" @click=${() => this.toBuildingDetail(row.estate_id)}>
        <div class="estate-cover">${row.cover_imgurl ? html`<img src=${row.cover_imgurl} alt="" />` : nothing}</div>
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
    const editable = this.common.checkIsPermission(EDIT_PERMISSION);
    return html`
      <style>
        page-property .property-content {
          --background: #f4f4f4;
        }
        page-property .property-segment {
          padding: 6px 10px;
          background: #fff;
        }
        page-property .estate-card {
          margin: 10px;
          background: #fff;
          border-radius: 6px;
          font-size: 14px;
          color: #333;
        }
        page-property .estate-card-top,
        page-property .estate-card-foot {
          display: flex;
          align-items: center;
          padding: 8px 10px;
          color: #666;
        }
        page-property .estate-card-top {
          border-bottom: 1px solid #f0f0f0;
        }
        page-property .estate-created {
          flex: 1;
        }
        page-property .estate-edit {
          font-size: 22px;
          padding: 0 4px;
          color: #3b8beb;
        }
        page-property .estate-card-body {
          display: flex;
          padding: 10px;
          gap: 10px;
        }
        page-property .estate-cover {
          flex: 0 0 50%;
          aspect-ratio: 1500 / 920;
          background: #eee;
          overflow: hidden;
        }
        page-property .estate-cover img {
          width: 100%;
          height: 100%;
          object-fit: cover;
        }
        page-property .estate-facts {
          flex: 1;
          min-width: 0;
          line-height: 1.9;
        }
        page-property .estate-name {
          white-space: nowrap;
          overflow: hidden;
          text-overflow: ellipsis;
        }
        page-property .estate-card-foot {
          border-top: 1px solid #f0f0f0;
          gap: 4px;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start">
            ${editable ? html`<ion-button class="property-setting" @click=${() => this.toSetting()}>预置</ion-button>` : nothing}
          </ion-buttons>
          <ion-title>物业管理</ion-title>
          <ion-buttons slot="end">
            ${
              editable
                ? html`<ion-button class="property-add" @click=${() => void this.addNewProperty()}>新增</ion-button>`
                : nothing
            }
          </ion-buttons>
        </ion-toolbar>
        <div class="property-segment">
          <ion-segment mode="ios" .value=${this.propertyType}>
            ${CLASS_SEGMENTS.map(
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
      <ion-content class="property-content">
        ${pullToRefresh((control) => this.doRefresh(control))}
        ${this.estateList.map((row) => this.renderCard(row, editable))}
        ${this.estateList.length === 0 ? html`<common-no-content-component></common-no-content-component>` : nothing}
        ${infiniteScroll(this)}
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-property': PropertyPage;
  }
}
