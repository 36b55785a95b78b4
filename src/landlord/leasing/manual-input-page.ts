import { cameraOutline, closeCircle, search } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import type { UnitRecord } from '../../api/estates.js';
import type { LeaseOrder, UserLookup } from '../../api/leasing.js';
import { isMobileNumber } from '../../api/phone-rule.js';
import { IDCardCheck } from '../../api/validators.js';
import { Page } from '../../platform/page.js';
import { services } from '../../platform/services.js';
import type { TakePhotoParams } from '../../widgets/common-take-photo-page.js';
import { CHECK_IN_FORM_STYLE, searchUser, serverAccepts, type ManualInput } from './check-in-form.js';

/** The photo of a check-in as the take-photo sheet is asked for it: that size, no crop step. */
const CHECK_IN_PHOTO: TakePhotoParams = { targetWidth: 1960, targetHeight: 1200 };

/** How the identity is obtained, fixed by the opener. */
export type ManualInputMode = 'bindAccount' | 'manualInput' | 'reservation';

type IdentityField = 'mobile' | 'name' | 'id_no' | 'remark';

const valueOf = (e: Event) => (e.target as HTMLInputElement).value;

/** What opens the manual entry of a tenant: the vacant unit, and whether the tenant's account is bound. */
export interface NewTenancyInputParams {
  /** The vacant unit. */
  elementDetails: UnitRecord;
  /** true: the tenant's app account is found by phone and bound. */
  bindAccount?: true;
  lease_order_type?: never;
}

/** What opens the completion of a reservation: the booking's lease order, whose identity it takes over. */
export interface ReservationInputParams {
  /** The booking's lease-order row. */
  elementDetails: LeaseOrder;
  /** 1: the completion of a reservation. */
  lease_order_type: 1;
  /** Handed by the booking list with a reservation; the form reads it not. */
  is_online?: 1;
}

/** What opens the manual entry of a tenant: the unit, and which way the identity comes. */
export type ManualInputParams = NewTenancyInputParams | ReservationInputParams;

/**
 * The identity of a new tenancy, typed (manual entry), taken from a tenant's
 * app account (account binding) or from the lease order of a reservation
 * being completed, and handed to the tenancy terms as `manualInput`.
 */
@customElement('page-manual-input')
export class ManualInputPage extends Page<ManualInputParams> {
  @state() mode: ManualInputMode = 'manualInput';
  /** The vacant unit, or in a reservation the lease order's row. */
  elementDetails: UnitRecord | LeaseOrder = {};
  @state() keyword = '';
  @state() mobile = '';
  @state() name = '';
  @state() id_no = '';
  @state() remark = '';
  /** The uploaded photo; the empty text while there is none. */
  @state() imgurl = '';
  /** The accepted account; 0 until one is accepted. */
  user_id: number | undefined = 0;
  /**
   * The accepted account came without its identity-card number, which the server gives only to
   * a landlord the tenant already rents from or applied to; it records the number at check-in.
   */
  private numberWithheld = false;
  /** Set while the server checks the record that 下一步 sends. */
  private checking = false;

  private built = false;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.built) return;
    this.built = true;
    const params = this.params;
    this.elementDetails = params.elementDetails ?? {};
    if (params.lease_order_type === 1) {
      this.mode = 'reservation';
      const lease = params.elementDetails ?? {};
      this.name = lease.real_name ?? '';
      this.id_no = lease.id_no ?? '';
      this.mobile = lease.mobile ?? '';
    } else if (params.bindAccount === true) {
      this.mode = 'bindAccount';
    }
  }

  get title(): string {
    return this.mode === 'manualInput' ? '新租手动录入' : '新租账号绑定';
  }

  /** Whether mobile, name and number are typed here (manual entry only). */
  get typesIdentity(): boolean {
    return this.mode === 'manualInput';
  }

  /** The account search: the card of the account found, whose "通过" takes its identity over. */
  async searchItems(): Promise<void> {
    if (this.keyword === '') {
      void services().notices.showToast('请输入手机号/昵称');
      return;
    }
    const reply = await searchUser(this.keyword, 'bindAccount');
    if (reply === false) return;
    const account: UserLookup = reply.data ?? {};
    const outcome = await this.openModal('AccountInfoPage', { userInfo: account });
    if (outcome?.data?.confirm !== true) return;
    this.user_id = account.user_id;
    this.name = account.real_name ?? '';
    this.id_no = account.id_no ?? '';
    this.numberWithheld = account.id_no === undefined;
    this.mobile = account.mobile ?? '';
    this.keyword = '';
  }

  /** The mobile lookup when the field is left: a known person's name and number replace the typed ones. */
  async searchMobile(): Promise<void> {
    if (!this.typesIdentity || this.mobile === '') return;
    const mobile = this.mobile;
    const reply = await searchUser(mobile, 'manualInput');
    // Another number was typed meanwhile: this person is not the one it belongs to.
    if (reply === false || mobile !== this.mobile) return;
    const account: UserLookup = reply.data ?? {};
    if (account.is_faker === 0) {
      void services().notices.showToast('该手机号码已注册');
      return;
    }
    this.name = account.real_name ?? '';
    this.id_no = account.id_no ?? '';
  }

  /** The photo, through the take-photo sheet; closing it without a picture keeps the one there. */
  async getImage(): Promise<void> {
    const outcome = await this.openModal('CommonTakePhotoPage', { ...CHECK_IN_PHOTO });
    const url = outcome?.data?.imgUrl;
    if (typeof url === 'string' && url !== '') this.imgurl = url;
  }

  deleteImage(): void {
    this.imgurl = '';
  }

  /** The toast of the first check the form fails, in the order the landlord fills it; none when it passes. */
  refusal(): string | undefined {
    if (this.mobile === '') return '请输入手机号码';
    if (!isMobileNumber(this.mobile)) return '请输入正确的手机号码';
    if (this.name === '') return '请输入姓名';
    if (this.mode === 'bindAccount' && this.numberWithheld) return undefined;
    if (this.id_no === '') return '请输入身份证号码';
    if (!IDCardCheck(this.id_no)) return '请输入正确的身份证号码';
    return undefined;
  }

  /** 下一步: checks the form, then hands a fresh record to the tenancy terms. */
  async toNext(): Promise<void> {
    const refused = this.refusal();
    if (refused !== undefined) {
      void services().notices.showToast(refused);
      return;
    }
    // The values go as they stand in the fields, untrimmed.
    const manualInput: ManualInput = { name: this.name, id_no: this.id_no, mobile: this.mobile, remark: this.remark };
    if (this.imgurl !== '') manualInput.imgurl = this.imgurl;
    const element_id = this.elementDetails.element_id;
    const params = this.params;
    // The completion of a reservation (the mode these parameters set).
    if (params.lease_order_type === 1) {
      void this.nav.push('ReceiptSettingPage', {
        element_id,
        manualInput,
        orderDetails: params.elementDetails,
        lease_order_type: 1,
        is_online: 1,
      });
      return;
    }
    if (this.mode === 'bindAccount') {
      manualInput.user_id = this.user_id;
      void this.nav.push('ReceiptSettingPage', { element_id, manualInput, is_online: 0 });
      return;
    }
    // A second tap while the check runs would open the terms twice.
    if (this.checking) return;
    this.checking = true;
    const accepted = await serverAccepts(manualInput);
    this.checking = false;
    if (!accepted) return;
    void this.nav.push('ReceiptSettingPage', { element_id, manualInput, is_online: 0 });
  }

  private onSearchKey(event: KeyboardEvent): void {
    if (event.key === 'Enter') void this.searchItems();
  }

  private renderSearch() {
    return html`<div class="ci-row mi-search">
      <span class="ci-label">Pellora账号</span>
      <ion-icon class="mi-search-icon" .icon=${search} @click=${() => void this.searchItems()}></ion-icon>
      <input
        class="mi-keyword"
        type="text"
        placeholder="手机号"
        .value=${live(this.keyword)}
        @input=${(e: Event) => (this.keyword = valueOf(e))}
        @keydown=${(e: KeyboardEvent) => this.onSearchKey(e)}
      />
      ${
        this.keyword !== ''
          ? html`<ion-icon class="mi-clear" .icon=${closeCircle} @click=${() => (this.keyword = '')}></ion-icon>`
          : nothing
      }
      <span class="mi-find" @click=${() => void this.searchItems()}>查找</span>
    </div>`;
  }

  private field(field: IdentityField, label: string, options: { tel?: boolean; blur?: () => void } = {}) {
    const editable = field === 'remark' || this.typesIdentity;
    const placeholder = field === 'remark' || this.mode !== 'bindAccount' ? '请输入' : '';
    return html`<div class="ci-row">
      <span class="ci-label">${label}</span>
      <input
        class="mi-${field}"
        type=${options.tel ? 'tel' : 'text'}
        placeholder=${placeholder}
        ?readonly=${!editable}
        .value=${live(this[field])}
        @input=${(e: Event) => (this[field] = valueOf(e))}
        @blur=${() => options.blur?.()}
      />
    </div>`;
  }

  override render() {
    return html`
      ${CHECK_IN_FORM_STYLE}
      <style>
        page-manual-input .mi-search ion-icon {
          flex: none;
          font-size: 18px;
          color: #999;
        }
        page-manual-input .mi-search input {
          text-align: left;
          margin-left: 6px;
        }
        page-manual-input .mi-find {
          flex: none;
          margin-left: 10px;
          color: var(--ion-color-primary, #be0002);
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>${this.title}</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="ci-content">
        <div class="ci-group">
          ${this.mode === 'bindAccount' ? this.renderSearch() : nothing}
          ${this.field('mobile', '手机号码', { tel: true, blur: () => void this.searchMobile() })}
          ${this.field('name', '姓名')} ${this.field('id_no', '身份证号码')} ${this.field('remark', '备注')}
          <div class="ci-row">
            <span class="ci-label">添加照片</span>
            <ion-icon
              class="ci-camera mi-camera"
              .icon=${cameraOutline}
              @click=${() => void this.getImage()}
            ></ion-icon>
          </div>
          ${
            this.imgurl !== ''
              ? html`<div class="ci-photo mi-photo">
                  <img src=${this.imgurl} alt="" />
                  <ion-button class="mi-photo-delete" fill="outline" size="small" @click=${() => this.deleteImage()}
                    >删除</ion-button
                  >
                </div>`
              : nothing
          }
        </div>
        <div class="ci-buttons">
          <ion-button class="mi-next" expand="block" @click=${() => void this.toNext()}>下一步</ion-button>
        </div>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-manual-input': ManualInputPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    ManualInputPage: ManualInputPage;
  }
}
