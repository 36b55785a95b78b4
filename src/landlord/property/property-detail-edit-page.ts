import { cameraOutline } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import type { EstateRecord } from '../../api/estates.js';
import { getEstatesStyles, getLandNature, translatePropertyType } from '../../api/lookups.js';
import { services } from '../../platform/services.js';
import type { ActionSheetButton } from '../../platform/types.js';
import { Page } from '../../platform/page.js';
import { screenContext } from '../../platform/screen-context.js';
import type { TakePhotoParams } from '../../widgets/common-take-photo-page.js';
import { isDeletable, isLandEstate, mayEditEstates, rentTypeName } from './estate-record.js';
import { firstEditFault, type EditField } from './property-detail-edit-checks.js';
import { RegionChoice, asChoice, regionOptions, type RegionRow } from './region-choice.js';

/** The new cover: cropped to 1500:920 and uploaded as a property photo. */
export const EDIT_COVER_PHOTO: TakePhotoParams = {
  targetWidth: 1500,
  targetHeight: 920,
  allowEdit: true,
  photoType: 'property',
};

export const DELETE_QUESTION = '删除后，将清空该物业及与其所关联的所有内容，你确定删除吗？';
export const DELETE_REFUSED = '该物业已发生租用关系，请解除所有租用关系后，方能进行删除';
export const SAVED_TOAST = '保存成功';
export const DELETED_TOAST = '删除成功';
/** How long the success toast shows before the screen goes back. */
export const POP_DELAY_MS = 2000;

const REGION_FIELDS = ['province_id', 'city_id', 'district_id'] as const;

/** What opens an estate's editor: the estate. */
export interface PropertyDetailEditParams {
  /** The estate's card of the property list. */
  propertyDetails: EstateRecord;
}

/**
 * "编辑物业": the form over one estate of the property list. It edits the very
 * row the list handed over and posts it back whole on 保存; 删除物业 deletes
 * the estate once none of its units is let, in own use or booked. Class,
 * letting form and floor count are shown only.
 */
@customElement('property-detail-edit')
export class PropertyDetailEditPage extends Page<PropertyDetailEditParams> {
  /** The row under edit; never copied, so an unsaved edit lives only in the list's row. */
  details: EstateRecord = {};
  readonly region = new RegionChoice(services().regions, () => this.regionChanged());
  readonly estatesStyles: string[] = getEstatesStyles();
  readonly landNatures: string[] = getLandNature();

  private opened = false;
  /** Set once a save or delete has succeeded: the screen is about to go, nothing more is sent. */
  private leaving = false;
  /**
   * Set on entry when the account may not edit estates or not this estate:
   * nothing is loaded, shown or sent, and the screen leaves.
   */
  private refused = false;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.opened) return;
    this.opened = true;
    this.details = this.params.propertyDetails ?? {};
    this.refused = !this.mayEdit();
    if (this.refused) return;
    const d = this.details;
    this.region.setChosen(d.province_id, d.city_id, d.district_id);
    // The three lists are asked at once; the row's own choices stand meanwhile.
    void this.getProvinceList();
    void this.region.loadChosen();
  }

  override ionViewDidEnter(): void {
    if (this.refused) void this.nav.pop();
  }

  /** Permission 12 and this estate: tested on entry and again before anything is sent. */
  private mayEdit(): boolean {
    return mayEditEstates(services().permissions, this.details.estate_id);
  }

  getProvinceList(): Promise<void> {
    return this.region.loadProvinces();
  }

  /** A province was picked: city and district go back to 请选择 at once, then its cities load. */
  province_id_change(value: string): Promise<void> {
    return this.region.pickProvince(value);
  }

  /** A city was picked: the district goes back to 请选择 at once, then its districts load. */
  city_id_change(value: string): Promise<void> {
    return this.region.pickCity(value);
  }

  /** Writes into the row only the region ids that changed, so an untouched id keeps the form it came in. */
  private regionChanged(): void {
    for (const field of REGION_FIELDS) {
      if (asChoice(this.details[field]) !== this.region[field]) this.details[field] = this.region[field];
    }
    this.requestUpdate();
  }

  private pickRegion(field: (typeof REGION_FIELDS)[number], value: string): void {
    if (field === 'province_id') void this.province_id_change(value);
    else if (field === 'city_id') void this.city_id_change(value);
    else this.region.pickDistrict(value);
  }

  async save(): Promise<void> {
    if (this.leaving || this.refused || !this.mayEdit()) return;
    const fault = firstEditFault(this.details, this.region);
    if (fault) {
      void services().notices.showToast(fault);
      return;
    }
    let reply;
    try {
      reply = await services().estates.editEstate(this.details.estate_id ?? 0, this.details);
    } catch {
      return;
    }
    if (reply.success === true) this.leaveWith(SAVED_TOAST);
  }

  /** The take-photo sheet; a sheet closed without an uploaded picture changes nothing. */
  async getImage(): Promise<void> {
    const outcome = await this.openModal('CommonTakePhotoPage', { ...EDIT_COVER_PHOTO });
    const url = outcome?.data?.imgUrl;
    if (typeof url !== 'string' || url === '') return;
    this.details.cover_imgurl = url;
    this.requestUpdate();
  }

  /** Takes the cover off the form only; the server keeps it until 保存. */
  deleteImage(): void {
    this.details.cover_imgurl = '';
    this.requestUpdate();
  }

  /** Asks in an action sheet; an estate with let, self-use or booked units is refused there. */
  del(): Promise<void> {
    if (this.leaving || this.refused || !this.mayEdit()) return Promise.resolve();
    const cancel: ActionSheetButton = { text: '取消', role: 'cancel' };
    const sheet = screenContext().dialogs;
    if (!isDeletable(this.details)) return sheet.actionSheet(DELETE_REFUSED, [cancel]);
    return sheet.actionSheet(DELETE_QUESTION, [
      { text: '删除', role: 'destructive', handler: () => void this.delEstate() },
      cancel,
    ]);
  }

  private async delEstate(): Promise<void> {
    if (this.leaving || !this.mayEdit()) return;
    let reply;
    try {
      reply = await services().estates.delEstate(this.details.estate_id ?? 0);
    } catch {
      return;
    }
    if (reply.success !== true) return;
    services().chartRefresh.refurbishChart();
    this.leaveWith(DELETED_TOAST);
  }

  private leaveWith(toast: string): void {
    this.leaving = true;
    void services().notices.showToast(toast);
    this.whileShownAfter(POP_DELAY_MS, () => this.nav.pop());
  }

  private type(field: EditField, e: Event): void {
    this.details[field] = (e.target as HTMLInputElement).value;
  }

  private renderText(field: EditField, label: string, type: 'text' | 'tel' = 'text') {
    return html`<ion-item class="ed-row ed-${field}">
      <span class="ed-label">${label}</span>
      <input
        class="ed-input"
        type=${type}
        placeholder=${label}
        .value=${live(this.details[field] ?? '')}
        @input=${(e: Event) => this.type(field, e)}
      />
    </ion-item>`;
  }

  private renderShown(cls: string, label: string, value: string) {
    return html`<ion-item class="ed-row ${cls}">
      <span class="ed-label">${label}</span>
      <input class="ed-input ed-greyed" .value=${value} placeholder=${label} readonly disabled />
    </ion-item>`;
  }

  private renderSelect(
    cls: string,
    label: string,
    value: string,
    options: readonly { name: string; value: string }[],
    pick: (v: string) => void,
  ) {
    return html`<ion-item class="ed-row ${cls}">
      <ion-select
        label=${label}
        interface="alert"
        cancel-text="取消"
        ok-text="确定"
        .value=${value}
        @ionChange=${(e: CustomEvent<{ value?: unknown }>) => pick(String(e.detail?.value ?? ''))}
      >
        ${options.map((o) => html`<ion-select-option .value=${o.value}>${o.name}</ion-select-option>`)}
      </ion-select>
    </ion-item>`;
  }

  private renderRegion(field: (typeof REGION_FIELDS)[number], label: string, rows: readonly RegionRow[]) {
    const options = regionOptions(rows);
    return this.renderSelect(`ed-${field}`, label, this.region[field], options, (v) => this.pickRegion(field, v));
  }

  private renderKind() {
    const d = this.details;
    const same = (list: string[]) => list.map((s) => ({ name: s, value: s }));
    if (isLandEstate(d)) {
      return this.renderSelect('ed-land_nature', '土地性质', d.land_nature ?? '', same(this.landNatures), (v) => {
        d.land_nature = v;
        this.requestUpdate();
      });
    }
    return html`${this.renderSelect(
      'ed-estates_style',
      '楼型',
      d.estates_style ?? '',
      same(this.estatesStyles),
      (v) => {
        d.estates_style = v;
        this.requestUpdate();
      },
    )}
    ${this.renderShown('ed-floor_num', '楼层数', String(d.floor_num ?? ''))}`;
  }

  override render() {
    return html`
      <style>
        property-detail-edit .ed-label {
          flex: 0 0 84px;
          color: #333;
        }
        property-detail-edit .ed-input {
          flex: 1;
          min-width: 0;
          height: 44px;
          border: none;
          outline: none;
          background: transparent;
          font-size: 16px;
        }
        property-detail-edit .ed-greyed {
          color: #999;
        }
        property-detail-edit ion-select {
          width: 100%;
        }
        property-detail-edit .ed-camera {
          margin-left: auto;
          font-size: 26px;
          color: #666;
        }
        property-detail-edit .ed-cover {
          padding: 12px 16px;
          text-align: right;
        }
        property-detail-edit .ed-cover img {
          display: block;
          width: 100%;
          aspect-ratio: 1500 / 920;
          object-fit: cover;
          margin-bottom: 6px;
          background: #eee;
        }
        property-detail-edit .ed-delete-estate {
          margin: 24px 16px;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>编辑物业</ion-title>
          ${
            this.refused
              ? nothing
              : html`<ion-buttons slot="end">
                  <ion-button class="ed-save" @click=${() => void this.save()}>保存</ion-button>
                </ion-buttons>`
          }
        </ion-toolbar>
      </ion-header>
      ${this.refused ? html`<ion-content></ion-content>` : this.renderForm()}
    `;
  }

  private renderForm() {
    const d = this.details;
    return html`
      <ion-content>
        <ion-list>
          ${this.renderShown('ed-class_id', '物业类型', translatePropertyType(d.class_id) ?? '')}
          ${this.renderText('estate_name', '物业名称')}
          ${this.renderRegion('province_id', '省份', this.region.provinces)}
          ${this.renderRegion('city_id', '城市', this.region.citys)}
          ${this.renderRegion('district_id', '区/县', this.region.districts)} ${this.renderText('location', '所在位置')}
          ${this.renderText('manager', '管理员')} ${this.renderText('manager_contact', '联系电话', 'tel')}
          ${this.renderShown('ed-rent_type', '管理形式', rentTypeName(d))} ${this.renderKind()}
          <ion-item class="ed-row ed-photo">
            <span class="ed-label">添加照片</span>
            <ion-icon class="ed-camera" .icon=${cameraOutline} @click=${() => void this.getImage()}></ion-icon>
          </ion-item>
        </ion-list>
        ${
          d.cover_imgurl
            ? html`<div class="ed-cover">
                <img src=${d.cover_imgurl} alt="" />
                <ion-button class="ed-delete-cover" size="small" fill="outline" @click=${() => this.deleteImage()}
                  >删除</ion-button
                >
              </div>`
            : nothing
        }
        <ion-button class="ed-delete-estate" expand="block" color="danger" @click=${() => void this.del()}
          >删除物业</ion-button
        >
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'property-detail-edit': PropertyDetailEditPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    PropertyDetailEditPage: PropertyDetailEditPage;
  }
}
