import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { UserInfo } from '../../api/accounts.js';
import type { EstateRecord } from '../../api/estates.js';
import { services } from '../../platform/services.js';
import { EstateClassListPage } from './estate-class-list.js';
import { EDIT_PERMISSION } from './estate-record.js';
import type { PageName } from '../../platform/types.js';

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
  protected override get leadsTo(): readonly PageName[] {
    return ['BuildingDetailPage', 'PropertyDetailEditPage', 'PropertyEditPage', 'PropertySettingPage'];
  }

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

  /** Opens the estate's hub with the card's record, so that it opens on what was tapped. */
  toBuildingDetail(estate: EstateRecord): void {
    const estate_id = estate.estate_id ?? 0;
    if (services().permissions.checkHaveEstatePms(estate_id))
      void this.nav.push('BuildingDetailPage', { estate_id, estate });
  }

  /** Hands the editor the row itself, so it edits what the card shows. */
  toEdit(row: EstateRecord = {}): void {
    if (services().permissions.checkHaveEstatePms(row.estate_id))
      void this.nav.push('PropertyDetailEditPage', { propertyDetails: row });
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
      <ion-content class="property-content estate-cards">
        ${this.renderList((row) =>
          this.renderCard(row, () => this.toBuildingDetail(row), editable ? () => this.toEdit(row) : undefined),
        )}
      </ion-content>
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
