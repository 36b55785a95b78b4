import { createOutline, locationOutline } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { UserInfo } from '../../api/accounts.js';
import type { EstateRecord } from '../../api/estates.js';
import { services } from '../../platform/services.js';
import { EstateClassListPage } from './estate-class-list.js';
import { EDIT_PERMISSION } from './estate-record.js';

export { EDIT_PERMISSION } from './estate-record.js';

/**
 * "物业管理", the root of the 物业 tab: the landlord's estates of one class,
 * five a page with endless scrolling and pull-to-refresh. A card opens the
 * estate's building hub, its pencil the estate editor; 新增 starts the
 * creation wizard (or the identity authentication) and 预置 the presets.
 * The list is loaded afresh from page 1 each time the tab has been shown.
 */
@customElement('page-property')
export class PropertyPage extends EstateClassListPage {
  /** The user record fetched by 新增; kept only to be stored. */
  userInfo: UserInfo | undefined;

  toSetting(): void {
    void this.nav.push('PropertySettingPage', {});
  }

  /** 新增: the wizard for an approved identity; otherwise the record is fetched afresh first. */
  addNewProperty(): Promise<void> {
    if (services().permissions.checkIsRealAuthentication()) {
      void this.nav.push('PropertyEditPage', { isEdit: false });
      return Promise.resolve();
    }
    return this.getUserInfo();
  }

  /** Stores the fresh user record, then opens the wizard or the identity authentication. */
  async getUserInfo(): Promise<void> {
    const signIn = services().signIn;
    let reply;
    try {
      reply = await services().accounts.getUserInfo(signIn.childBody());
    } catch {
      return;
    }
    const fresh = reply.success === true ? reply.data : undefined;
    if (!fresh) return;
    signIn.setUserInfo(fresh);
    this.userInfo = fresh;
    // Gone on meanwhile (a card, another tab's login), nothing opens: the navigation drops it.
    // The fresh record's state is kept as sent: only the number 2 counts as approved here.
    if (fresh.real_authentication === 2) void this.nav.push('PropertyEditPage', { isEdit: false });
    else void this.nav.push('LandlordIdentityAuthenticationPage');
  }

  toBuildingDetail(estate_id = 0): void {
    if (services().permissions.checkHaveEstatePms(estate_id)) void this.nav.push('BuildingDetailPage', { estate_id });
  }

  /** Hands the editor the row itself, so it edits what the card shows. */
  toEdit(row: EstateRecord = {}): void {
    if (services().permissions.checkHaveEstatePms(row.estate_id))
      void this.nav.push('PropertyDetailEditPage', { propertyDetails: row });
  }

  private renderCard(row: EstateRecord, editable: boolean) {
    return html`<div class="estate-card">
      <div class="estate-card-top">
        <span class="estate-created">创建时间：${row.created_at ?? ''}</span>
        ${
          editable
            ? html`<ion-icon class="estate-edit" .icon=${createOutline} @click=${() => this.toEdit(row)}></ion-icon>`
            : nothing
        }
      </div>
      <div class="estate-card-body" @click=${() => this.toBuildingDetail(row.estate_id)}>
        <div class="estate-cover">${row.cover_imgurl ? html`<img src=${row.cover_imgurl} alt="" />` : nothing}</div>
        <div class="estate-facts">
          <div class="estate-name">物业名：${row.estate_name ?? ''}</div>
          <div class="estate-manager">管理员：${row.manager ?? ''}</div>
          <div class="estate-floors">楼层数：${row.floor_num ?? ''}</div>
          <div class="estate-units">单元数：${row.element_num ?? ''}</div>
        </div>
      </div>
      <div class="estate-card-foot">
        <ion-icon .icon=${locationOutline}></ion-icon
        ><span class="estate-address">地&nbsp;&nbsp;址：${row.address ?? ''}</span>
      </div>
    </div>`;
  }

  override render() {
    const editable = services().permissions.checkIsPermission(EDIT_PERMISSION);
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
        <div class="property-segment">${this.renderSegments()}</div>
      </ion-header>
      <ion-content class="property-content"> ${this.renderList((row) => this.renderCard(row, editable))} </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-property': PropertyPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    PropertyPage: PropertyPage;
  }
}
