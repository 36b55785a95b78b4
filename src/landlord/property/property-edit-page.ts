/*
 * Shows the first form of the estate wizard and turns what is entered into a stored draft. On
 * first connection it checks the permission and then the identity, and loads the lookup lists and
 * provinces if both pass. Form events write the reactive fields, while region picks go through
 * `RegionChoice`, which calls back for a redraw. Moving on checks permission and identity again,
 * passes one snapshot of the entries to `checkEstateBasics`, and either shows its toast or stores
 * the draft and pushes the next step.
 */
import { html, nothing, svg } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { Code } from '../../api/decode.js';
import { getClassIds, getEstatesStyles, getLandNature } from '../../api/lookups.js';
import { services } from '../../platform/services.js';
import { Page } from '../../platform/page.js';
import type { TakePhotoParams } from '../../widgets/common-take-photo-page.js';
import { RENT_BY_UNIT, isLandClass, stepAfterBasics, storeEstateDraft, type RentTypeText } from './estate-draft.js';
import { mayEditEstates } from './estate-record.js';
import { checkEstateBasics, isInteger, type BasicsEntries } from './property-edit-step1-basics.js';
import { RegionChoice, regionOptions, type RegionRow } from './region-choice.js';

/** The cover picture: cropped to 1500:920 and uploaded as a property photo. */
export const COVER_PHOTO: TakePhotoParams = {
  targetWidth: 1500,
  targetHeight: 920,
  allowEdit: true,
  photoType: 'property',
};

/** The letting forms offered, `RentType` as text. */
export const RENT_TYPES: { name: string; value: RentTypeText }[] = [
  { name: '分租', value: '0' },
  { name: '整租', value: '1' },
];

/**
 * Names the fields that share `renderInput` and `onType`. Each is an optional string of the class,
 * which is what lets both methods read and write `this[field]` without a case per field.
 */
type TypedField = 'estate_name' | 'location' | 'manager' | 'manager_contact' | 'floor_num';

/**
 * Drawn with `currentColor`, so it takes the text colour of the button around it.
 */
const CAMERA_ICON = svg`<svg viewBox="0 0 24 24" width="26" height="26" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linejoin="round"><path d="M3.5 8.5a2 2 0 0 1 2-2h2.2l1.5-2.2h5.6l1.5 2.2h2.2a2 2 0 0 1 2 2v9.5a2 2 0 0 1-2 2h-13a2 2 0 0 1-2-2z"/><circle cx="12" cy="13" r="3.6"/></svg>`;

/** What opens the estate wizard. */
export interface PropertyEditParams {
  /** false: a new estate (the wizard's first step); the screen reads it not. */
  isEdit?: false;
}

/**
 * The first step of creating an estate: class, name, region, location,
 * manager, letting form, building style or land nature, floors and a cover
 * picture. "下一步" writes a new draft and opens the floor step for an estate
 * let unit by unit, the unit step for one let whole. Only a landlord with an
 * approved identity gets anywhere; the others are sent to authenticate.
 */
@customElement('property-edit-page')
export class PropertyEditPage extends Page<PropertyEditParams> {
  /**
   * Empty until the entry checks pass, as are the style and nature lists; the form can therefore
   * be drawn with no options for a landlord sent to authenticate.
   */
  @state() class_ids: { name: string; value: string }[] = [];
  /** The number 1 until a class is picked, then the option's text. */
  @state() class_id: Code = 1;
  /**
   * Undefined until something is typed; the input then shows an empty text, and the test of the
   * entries treats both alike.
   */
  @state() estate_name?: string;
  @state() location?: string;
  @state() manager?: string;
  @state() manager_contact?: string;
  /**
   * Kept when the land class hides the input, so switching back shows it again. For land the test
   * of the entries does not read it.
   */
  @state() floor_num?: string;
  @state() rent_type: RentTypeText = RENT_BY_UNIT;
  @state() estatesStyles: string[] = [];
  /**
   * Holds the displayed text itself, such as '电梯房', because these options use one text as both
   * name and value.
   */
  @state() estates_style = '';
  @state() landNatures: string[] = [];
  @state() land_nature = '';
  /**
   * The empty string means no picture: it hides the preview, and the test of the entries refuses
   * it.
   */
  @state() cover_imgurl = '';
  readonly region = new RegionChoice(services().regions, () => this.requestUpdate());
  /** Set on entry when the account may not edit estates: nothing is loaded, shown or stored, and the screen leaves. */
  @state() refused = false;

  /**
   * An element's `connectedCallback` runs each time it is attached to the document. The flag keeps
   * a second attachment from resetting the chosen style and nature, asking for the provinces again
   * or pushing the authentication page twice.
   */
  private built = false;

  /**
   * A getter and not a stored flag, so an identity that changes while the screen is open counts at
   * the next use.
   */
  private get approved(): boolean {
    return services().permissions.checkIsRealAuthentication();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.built) return;
    this.built = true;
    // The permission comes before the identity: an account that may not edit estates goes back and
    // is not sent to authenticate.
    this.refused = !mayEditEstates(services().permissions);
    if (this.refused) return;
    if (!this.approved) {
      this.goAuthentication();
      return;
    }
    this.class_ids = getClassIds();
    this.estatesStyles = getEstatesStyles();
    // Preselects the first style so the row starts with a valid choice; an empty list leaves the
    // empty string. The land nature below works the same way.
    this.estates_style = this.estatesStyles[0] ?? '';
    this.landNatures = getLandNature();
    this.land_nature = this.landNatures[0] ?? '';
    void this.getProvinceList();
  }

  override ionViewDidEnter(): void {
    // The refusal is settled while connecting, but leaving waits for this event; until then the
    // screen shows a header and an empty page.
    if (this.refused) void this.nav.pop();
  }

  /** True while the land class is chosen: no floors, a land nature instead of a building style. */
  get isLand(): boolean {
    // The class may be the number 4 or the picked text '4'; both count as land.
    return isLandClass(this.class_id);
  }

  getProvinceList(): Promise<void> {
    return this.region.loadProvinces();
  }

  province_id_change(value: string): Promise<void> {
    // Also sets city and district back to '-1'. The value '-1' itself, "请选择", sends no request.
    return this.region.pickProvince(value);
  }

  city_id_change(value: string): Promise<void> {
    return this.region.pickCity(value);
  }

  isInteger(value: Code | undefined): boolean {
    return isInteger(value);
  }

  /** Takes and uploads the cover picture; a sheet closed without an uploaded URL changes nothing. */
  async getImage(): Promise<void> {
    // Asked before the sheet opens, so an account without approval takes and uploads nothing.
    if (!this.approved) {
      this.goAuthentication();
      return;
    }
    // The sheet gets a copy of the settings, so a change to its parameters cannot reach the shared
    // constant.
    const outcome = await this.openModal('CommonTakePhotoPage', { ...COVER_PHOTO });
    // The sheet may close with no data or without a URL; the optional steps turn both into
    // undefined, and the check below then keeps the current picture.
    const url = outcome?.data?.imgUrl;
    if (typeof url === 'string' && url !== '') this.cover_imgurl = url;
  }

  deleteImage(): void {
    // Clears the field alone; no request goes out for the uploaded picture.
    this.cover_imgurl = '';
  }

  /** The entries as they stand, for the tests of "下一步". */
  get entries(): BasicsEntries {
    // A new object on each read, with texts as typed. `regionProblem` is worked out at that
    // moment, so a city list that failed or has not arrived counts against the entries.
    return {
      class_id: this.class_id,
      estate_name: this.estate_name,
      province_id: this.region.province_id,
      city_id: this.region.city_id,
      district_id: this.region.district_id,
      regionProblem: this.region.problem(),
      location: this.location,
      manager: this.manager,
      manager_contact: this.manager_contact,
      rent_type: this.rent_type,
      estates_style: this.estates_style,
      land_nature: this.land_nature,
      floor_num: this.floor_num,
      cover_imgurl: this.cover_imgurl,
    };
  }

  /** Tests the entries; the first failure is told in a toast; on success a new draft replaces the stored one. */
  toNext(): void {
    // The permission is asked again beside the flag from entry, so one withdrawn meanwhile stops
    // the step too. This exit is silent, without toast or navigation.
    if (this.refused || !mayEditEstates(services().permissions)) return;
    if (!this.approved) {
      this.goAuthentication();
      return;
    }
    const outcome = checkEstateBasics(this.entries);
    // The outcome has either a toast or a draft; this test also lets the compiler accept
    // `outcome.draft` below.
    if ('toast' in outcome) {
      void services().notices.showToast(outcome.toast);
      return;
    }
    // Stored before the push, so the draft is already in place when the next step opens.
    storeEstateDraft(services().facades.store, outcome.draft);
    // The letting form picks the step: '0' opens `PropertyEditStep2Page`, '1' opens
    // `PropertyEditStep3Page`.
    void this.nav.push(stepAfterBasics(this.rent_type), {});
  }

  private goAuthentication(): void {
    // Pushed on top of this screen, which stays in the stack with its entries.
    void this.nav.push('LandlordIdentityAuthenticationPage');
  }

  private onType(field: TypedField, e: Event): void {
    this[field] = (e.target as HTMLInputElement).value;
  }

  private picked(e: Event): string {
    // Makes a text of whatever the select reports, and an empty text of a missing value. This is
    // why a picked class is held as '3' and no longer as a number.
    return String((e as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
  }

  /**
   * Shared by all choice rows. `value` has to equal an option's value as text for the row to show
   * its name, hence the `String(...)` around the class at the call.
   */
  private renderSelect(
    cls: string,
    label: string,
    value: string,
    options: { name: string; value: string }[],
    change: (value: string) => void,
  ) {
    return html`<ion-item class="pe-row">
      <ion-select
        class=${cls}
        label=${label}
        interface="alert"
        cancel-text="取消"
        ok-text="确定"
        .value=${value}
        @ionChange=${(e: Event) => change(this.picked(e))}
      >
        ${options.map((o) => html`<ion-select-option .value=${o.value}>${o.name}</ion-select-option>`)}
      </ion-select>
    </ion-item>`;
  }

  private renderRegion(
    cls: string,
    label: string,
    value: string,
    rows: readonly RegionRow[],
    change: (v: string) => void,
  ) {
    // `regionOptions` puts "请选择" with the value '-1' ahead of the rows, so an unset region still
    // has an option to show.
    return this.renderSelect(cls, label, value, regionOptions(rows), change);
  }

  private renderInput(field: TypedField, label: string, type: 'text' | 'tel' = 'text') {
    // `replace` with a text pattern changes the first underscore only, which is enough as no field
    // name has more than one: `manager_contact` gives the class `pe-manager-contact`.
    return html`<ion-item class="pe-row">
      <span class="pe-label">${label}</span>
      <input
        class="pe-input pe-${field.replace('_', '-')}"
        type=${type}
        inputmode=${type === 'tel' ? 'tel' : 'text'}
        placeholder=${label}
        .value=${this[field] ?? ''}
        @input=${(e: Event) => this.onType(field, e)}
      />
    </ion-item>`;
  }

  override render() {
    // A refused account still gets the header and its back button, but neither "下一步" nor the form.
    return html`
      <style>
        property-edit-page .pe-row {
          --padding-start: 16px;
        }
        property-edit-page .pe-label {
          flex: 0 0 84px;
          font-size: 16px;
          color: #333;
        }
        property-edit-page .pe-input {
          flex: 1;
          min-width: 0;
          height: 44px;
          border: none;
          outline: none;
          background: transparent;
          font-size: 16px;
          color: #333;
        }
        property-edit-page ion-select {
          width: 100%;
        }
        property-edit-page .pe-camera {
          margin-left: auto;
          border: none;
          background: none;
          padding: 6px;
          color: #666;
        }
        property-edit-page .pe-cover {
          position: relative;
          padding: 12px 16px;
        }
        property-edit-page .pe-cover img {
          display: block;
          width: 100%;
          aspect-ratio: 1500 / 920;
          object-fit: cover;
          border-radius: 4px;
          background: #eee;
        }
        property-edit-page .pe-delete {
          position: absolute;
          top: 16px;
          right: 20px;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
          <ion-title>新增物业</ion-title>
          ${
            this.refused
              ? nothing
              : html`<ion-buttons slot="end">
                  <ion-button class="pe-next" @click=${() => this.toNext()}>下一步</ion-button>
                </ion-buttons>`
          }
        </ion-toolbar>
      </ion-header>
      ${this.refused ? html`<ion-content></ion-content>` : this.renderForm()}
    `;
  }

  private renderForm() {
    const r = this.region;
    // Uses each text as both name and value, so the fields hold exactly what the landlord reads.
    const asOptions = (list: string[]) => list.map((s) => ({ name: s, value: s }));
    // Picking a district loads nothing further, so its handler asks for the redraw itself.
    // Switching to or from land swaps the rows but clears no field, and both the style and the
    // nature reach the draft whichever one is shown.
    return html`
      <ion-content>
        <ion-list>
          ${this.renderSelect('pe-class', '物业类型', String(this.class_id), this.class_ids, (v) => (this.class_id = v))}
          ${this.renderInput('estate_name', '物业名称')}
          ${this.renderRegion('pe-province', '省份', r.province_id, r.provinces, (v) => void this.province_id_change(v))}
          ${this.renderRegion('pe-city', '城市', r.city_id, r.citys, (v) => void this.city_id_change(v))}
          ${this.renderRegion('pe-district', '区/县', r.district_id, r.districts, (v) => {
            r.pickDistrict(v);
            this.requestUpdate();
          })}
          ${this.renderInput('location', '所在位置')} ${this.renderInput('manager', '管理员')}
          ${this.renderInput('manager_contact', '联系电话', 'tel')}
          ${this.renderSelect('pe-rent-type', '管理形式', this.rent_type, RENT_TYPES, (v) => (this.rent_type = v as RentTypeText))}
          ${
            this.isLand
              ? this.renderSelect(
                  'pe-land-nature',
                  '土地性质',
                  this.land_nature,
                  asOptions(this.landNatures),
                  (v) => (this.land_nature = v),
                )
              : html`${this.renderSelect('pe-style', '楼型', this.estates_style, asOptions(this.estatesStyles), (v) => (this.estates_style = v))}
                ${this.renderInput('floor_num', '楼层数', 'tel')}`
          }
          <ion-item class="pe-row">
            <span class="pe-label">添加照片</span>
            <button type="button" class="pe-camera" aria-label="添加照片" @click=${() => void this.getImage()}>
              ${CAMERA_ICON}
            </button>
          </ion-item>
          ${
            this.cover_imgurl
              ? html`<div class="pe-cover">
                  <img src=${this.cover_imgurl} alt="" />
                  <ion-button class="pe-delete" size="small" color="danger" @click=${() => this.deleteImage()}
                    >删除</ion-button
                  >
                </div>`
              : nothing
          }
        </ion-list>
      </ion-content>
    `;
  }
}

declare global {
  // Lets `querySelector` and similar calls return the screen's own type for this tag.
  interface HTMLElementTagNameMap {
    'property-edit-page': PropertyEditPage;
  }
}

declare module '../../platform/types.js' {
  // Adds the screen to the platform's list of screen names by declaration merging, without the
  // platform importing this module.
  interface Screens {
    PropertyEditPage: PropertyEditPage;
  }
}
