import { cameraOutline } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import { yuan } from '../../api/decode.js';
import type { UnitRecord } from '../../api/estates.js';
import { isMobileNumber } from '../../api/phone-rule.js';
import { IDCardCheck } from '../../api/validators.js';
import type { WalletInfo } from '../../api/wallet.js';
import type { LoaderHandle } from '../../platform/notices.js';
import type { CardReadResult, CardReaderDevice } from '../../platform/card-reader.js';
import { Page } from '../../platform/page.js';
import { services } from '../../platform/services.js';
import { CHECK_IN_FORM_STYLE, searchUser, serverAccepts, type ManualInput } from './check-in-form.js';

/** How long a read may take before the landlord is told to restart the reader, in ms; also the pause before a read error shows. */
export const READ_WATCHDOG_MS = 10000;
/** The picture beside the card data until a card has been read. */
export const NO_PORTRAIT = 'assets/img/avatar.png';
/** Said when the screen was opened without a unit to let (from the occupant form). */
export const NO_UNIT_TEXT = '没有要出租的单元，无法继续';

/** The card as the reader gave it; empty texts until a card has been read. */
export interface IDCardMessage {
  name: string;
  sex: string;
  ethnicity: string;
  birth: string;
  address: string;
  cardNo: string;
  /** Base64 JPEG data, without a data-URL prefix. */
  photo: string;
}

/** The face check: not asked, asked, passed or refused. */
export type FacePassStatus = '' | 'loading' | 'success' | 'fail';

const emptyCard = (): IDCardMessage => ({
  name: '',
  sex: '',
  ethnicity: '',
  birth: '',
  address: '',
  cardNo: '',
  photo: '',
});
const valueOf = (e: Event) => (e.target as HTMLInputElement).value;

/** One press of 读卡: pending until the reader answers, fails, or the watchdog gives up on it. */
interface CardRead {
  state: 'pending' | 'read' | 'failed' | 'given up';
  loader?: LoaderHandle;
}

/**
 * The picture of the card's portrait. Only Base64 characters go into the data
 * address, so the reader's text cannot turn it into another kind of address;
 * anything else (or no portrait) shows the placeholder.
 */
export function portraitOf(photo: string): string {
  const data = photo.replace(/\s+/g, '');
  return /^[A-Za-z0-9+/]+={0,2}$/.test(data) ? `data:image/jpeg;base64,${data}` : NO_PORTRAIT;
}

/** What opens the identity-card entry: the unit. */
export interface ReadIdCardInputParams {
  /** The vacant unit the tenancy is for; absent when an occupant's form opened the reader. */
  elementDetails?: UnitRecord;
  /** Set by the occupant form; the screen reads it not. */
  fromPage?: 'tenantDetail';
}

/**
 * "新租读卡录入": the tenant's identity from the identity card in the paired
 * Bluetooth reader, a mobile number whose account holds the card's number,
 * and a face check of the card's front against the tenant's photo, before
 * the record goes to the server's check and on to the tenancy terms.
 */
@customElement('read-idcard-input')
export class ReadIdCardInputPage extends Page<ReadIdCardInputParams> {
  /** The vacant unit; absent when the occupant form opened the screen. */
  elementDetails: UnitRecord = {};
  @state() IDCardMessage: IDCardMessage = emptyCard();
  /** The name and number that go into the record: those of the last card read. */
  name = '';
  id_no = '';
  @state() idPhoto = NO_PORTRAIT;
  @state() mobile = '';
  @state() remark = '';
  /** `user_id` and `is_online` of the account the mobile lookup found. */
  user_id: number | undefined = 0;
  is_online: number | undefined = undefined;
  /** Whether the last mobile lookup found an account holding the card's number. */
  isNext = false;
  /** The photo of the card's front. */
  @state() idimgurl = '';
  /** The tenant's face (the head photo). */
  @state() imgurl = '';
  @state() facePassStatus: FacePassStatus = '';
  /** The landlord's wallet, once its reply has come. */
  myWallet: WalletInfo | undefined = undefined;
  @state() readCardDisable = false;

  private built = false;
  /** The read the 读卡 button waits for; an older read's late answer leaves the button to it. */
  private currentRead: CardRead | undefined;
  /**
   * Counts the changes of the card and photos. The face check holds for one
   * card and one pair of photos: its answer to photos since changed no longer counts.
   */
  private identity = 0;
  /** Set while the server checks the record that 下一步 sends. */
  private checking = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.built) return;
    this.built = true;
    this.elementDetails = this.params.elementDetails ?? {};
    void this.getMyWallet();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // Gone from the stack: a late watchdog or read error has nobody to tell.
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** Keeps whatever the wallet reply carries, a failed one's too; offline nothing comes. */
  async getMyWallet(): Promise<void> {
    try {
      const reply = await services().wallet.getMyWallet();
      this.myWallet = reply.data;
    } catch {
      // Refused while offline: the face check will say the wallet could not be read.
    }
  }

  /** 选择设备: the reader is picked on the Bluetooth screen, unless Bluetooth is off or unsupported. */
  async toBlueTooth(): Promise<void> {
    if (!services().bluetoothPrint.isBluetoothPrintSupport()) return;
    if ((await services().documentPrinter.isBluetoothWork()) === 0) return;
    void this.nav.push('BluetoothPage', { action: 'read-idcard-input' });
  }

  /** 读卡: reads the card in the stored reader, with a watchdog for a reader that never answers. */
  startReadIDCard(): void {
    if (this.refuseWithoutUnit()) return;
    this.readCardDisable = true;
    const read: CardRead = { state: 'pending' };
    this.currentRead = read;
    const device = services().facades.store.get<CardReaderDevice>('IDCardBluetoothInfo');
    if (typeof device === 'object' && device !== null) {
      read.loader = services().notices.presentLoader('读取卡片中！');
      void this.getIDCardInfo(device.id, read);
    }
    this.later(() => {
      // A read that answered or failed has already been reported.
      if (read.state !== 'pending') return;
      read.state = 'given up';
      void services().notices.showToast('读卡失败，请重启设备！');
      this.endRead(read);
    }, READ_WATCHDOG_MS);
  }

  /** Frees 读卡 unless a newer read is running, and closes this read's loader only. */
  private endRead(read: CardRead): void {
    if (this.currentRead === read) this.readCardDisable = false;
    services().notices.dismissLoader(read.loader);
  }

  /** One call of the reader; an answer that comes after the watchdog still fills the card. */
  async getIDCardInfo(id: string, read: CardRead): Promise<void> {
    let result: CardReadResult;
    try {
      result = await services().facades.cardReader.readCard(id);
    } catch (error) {
      const message = (error as { message?: unknown } | null)?.message;
      if (read.state === 'pending') read.state = 'failed';
      this.later(() => {
        void services().notices.showToast(
          typeof message === 'string' && message !== '' ? message : '读取卡错误，请重试！',
        );
        this.endRead(read);
      }, READ_WATCHDOG_MS);
      return;
    }
    this.endRead(read);
    if (result.status !== true) {
      if (read.state === 'pending') read.state = 'failed';
      void services().notices.showToast(result.message);
      return;
    }
    read.state = 'read';
    const data = result.data;
    this.IDCardMessage = {
      name: data.Name,
      sex: data.Sex,
      ethnicity: data.Nation,
      birth: data.Born,
      address: data.Address,
      cardNo: data.CardNo,
      photo: data.photo,
    };
    this.name = this.IDCardMessage.name;
    this.id_no = this.IDCardMessage.cardNo;
    this.idPhoto = portraitOf(this.IDCardMessage.photo);
    this.resetChecks('card');
  }

  /**
   * A new card voids the mobile match and the face check; a changed photo
   * voids the face check (the match of mobile and card number still holds).
   * What was voided must be passed again for what now stands on the screen.
   */
  private resetChecks(change: 'card' | 'photo'): void {
    this.identity += 1;
    if (change === 'card') this.isNext = false;
    this.facePassStatus = '';
  }

  /**
   * Opened from the occupant form there is no unit to let, so the road cannot
   * end in a tenancy: say so before the landlord reads a card or pays a face check.
   */
  private refuseWithoutUnit(): boolean {
    if (this.elementDetails.element_id !== undefined) return false;
    void services().notices.showToast(NO_UNIT_TEXT);
    return true;
  }

  /** The mobile lookup when the field is left: the account must hold the number on the card. */
  async searchMobile(): Promise<void> {
    if (this.mobile === '') return;
    const card = this.IDCardMessage;
    const mobile = this.mobile;
    const reply = await searchUser(mobile, 'manualInput');
    // Another card was read or another number typed meanwhile: this answer is about another pairing.
    if (card !== this.IDCardMessage || mobile !== this.mobile) return;
    if (reply === false) {
      this.isNext = false;
      return;
    }
    const account = reply.data ?? {};
    // Without a number in the reply (the holder neither rents from nor applied to this landlord),
    // the server matches the card against the account when 下一步 sends the record.
    if (account.id_no !== undefined && account.id_no !== this.IDCardMessage.cardNo) {
      void services().notices.showToast('身份证信息与账号不一致');
      this.isNext = false;
      return;
    }
    this.user_id = account.user_id;
    this.is_online = account.is_online;
    this.isNext = true;
  }

  /** The photo of the card's front. */
  async getIdImg(): Promise<void> {
    const url = await this.takePhoto();
    if (url === undefined) return;
    this.idimgurl = url;
    this.resetChecks('photo');
  }

  /** The tenant's face. */
  async getImage(): Promise<void> {
    const url = await this.takePhoto();
    if (url === undefined) return;
    this.imgurl = url;
    this.resetChecks('photo');
  }

  private async takePhoto(): Promise<string | undefined> {
    const outcome = await this.openModal('CommonTakePhotoPage', { allowEdit: true });
    const url = outcome?.data?.imgUrl;
    return typeof url === 'string' && url !== '' ? url : undefined;
  }

  deleteImage(field: 'idimgurl' | 'imgurl'): void {
    this[field] = '';
    this.resetChecks('photo');
  }

  /** The toast of the first thing that keeps the face check from being asked; none when it may be. */
  faceCheckRefusal(): string | undefined {
    const balance = this.myWallet?.can_withdraw_money;
    if (balance === undefined || balance === null || balance === '') return '读取钱包余额信息失败，请稍后重试！';
    // The check is paid from the wallet: a balance that is no positive number cannot pay it.
    const amount = yuan(balance);
    if (amount === undefined || amount <= 0) return '钱包可用余额不足！';
    if (this.idimgurl === '') return '请上传身份证正面相片！';
    if (this.imgurl === '') return '请上传个人头像相片！';
    return undefined;
  }

  /** 人脸识别: the server compares the two photos; a refusal leaves the button for another try. */
  async faceCheck(): Promise<void> {
    if (this.refuseWithoutUnit()) return;
    const refused = this.faceCheckRefusal();
    if (refused !== undefined) {
      void services().notices.showToast(refused);
      return;
    }
    this.facePassStatus = 'loading';
    const identity = this.identity;
    try {
      const reply = await services().leasing.faceCheck({ imageUrl1: this.idimgurl, imageUrl2: this.imgurl });
      // A photo changed meanwhile: the answer is about photos no longer on the screen.
      if (identity !== this.identity) return;
      if (reply.success === true) {
        this.facePassStatus = 'success';
        void services().notices.showToast(reply.message ?? '');
      } else {
        void services().notices.showToast(reply.error?.message ?? '');
        this.facePassStatus = 'fail';
      }
    } catch {
      // Refused while offline: nothing was asked.
      if (identity === this.identity) this.facePassStatus = '';
    }
  }

  /** The toast of the first check "下一步" fails; none when it passes. */
  refusal(): string | undefined {
    if (!this.isNext) return '请输入符合的手机号码';
    if (this.mobile === '') return '请输入手机号码';
    if (!isMobileNumber(this.mobile)) return '请输入正确的手机号码';
    if (this.name === '' || this.id_no === '') return '请先读卡！';
    if (!IDCardCheck(this.id_no)) return '身份证号码异常';
    if (this.facePassStatus !== 'success') return '请先通过人脸识别！';
    return undefined;
  }

  /** 下一步: the record goes to the server's check, then with the unit to the tenancy terms. */
  async toNext(): Promise<void> {
    if (this.refuseWithoutUnit()) return;
    const refused = this.refusal();
    if (refused !== undefined) {
      void services().notices.showToast(refused);
      return;
    }
    const element_id = this.elementDetails.element_id;
    const manualInput: ManualInput = {
      name: this.name,
      id_no: this.id_no,
      mobile: this.mobile,
      remark: this.remark,
      user_id: this.user_id,
    };
    if (this.imgurl !== '') manualInput.imgurl = this.imgurl;
    // A second tap while the check runs would open the terms twice.
    if (this.checking) return;
    this.checking = true;
    const accepted = await serverAccepts(manualInput);
    this.checking = false;
    if (!accepted) return;
    void this.nav.push('ReceiptSettingPage', { element_id, manualInput, is_online: this.is_online });
  }

  private renderPhoto(label: string, field: 'idimgurl' | 'imgurl', take: () => Promise<void>) {
    const url = this[field];
    return html`<div class="ci-row">
        <span class="ci-label">${label}</span>
        <ion-icon class="ci-camera rc-camera-${field}" .icon=${cameraOutline} @click=${() => void take()}></ion-icon>
      </div>
      ${
        url !== ''
          ? html`<div class="ci-photo rc-photo-${field}">
              <img src=${url} alt="" />
              <ion-button class="rc-delete" fill="outline" size="small" @click=${() => this.deleteImage(field)}
                >删除</ion-button
              >
            </div>`
          : nothing
      }`;
  }

  private renderCard() {
    const card = this.IDCardMessage;
    return html`<div class="rc-card">
      <div class="rc-lines">
        <div class="rc-name">姓名：${card.name}</div>
        <div class="rc-sex">性别：${card.sex}<span class="rc-ethnicity">民族：${card.ethnicity}</span></div>
        <div class="rc-birth">出生：${card.birth}</div>
        <div class="rc-address">住址：${card.address}</div>
      </div>
      <img class="rc-portrait" src=${this.idPhoto} alt="" />
      <div class="rc-card-no">身份证号：${card.cardNo}</div>
    </div>`;
  }

  override render() {
    return html`
      ${CHECK_IN_FORM_STYLE}
      <style>
        read-idcard-input .rc-card {
          position: relative;
          margin: 10px;
          padding: 12px 12px 10px;
          min-height: 150px;
          border-radius: 8px;
          background: #fff;
          font-size: 14px;
          line-height: 1.9;
          color: #333;
        }
        read-idcard-input .rc-lines {
          margin-right: 96px;
          overflow-wrap: anywhere;
        }
        read-idcard-input .rc-ethnicity {
          margin-left: 2em;
        }
        read-idcard-input .rc-portrait {
          position: absolute;
          top: 12px;
          right: 12px;
          width: 84px;
          height: 104px;
          object-fit: cover;
          background: #eee;
        }
        read-idcard-input .rc-buttons ion-button {
          margin-bottom: 12px;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>新租读卡录入</ion-title>
          <ion-buttons slot="end">
            <ion-button class="rc-device" @click=${() => void this.toBlueTooth()}>选择设备</ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content class="ci-content">
        ${this.renderCard()}
        <div class="ci-group">
          <div class="ci-row">
            <span class="ci-label">手机号码</span>
            <input
              class="rc-mobile"
              type="tel"
              placeholder="请输入"
              .value=${live(this.mobile)}
              @input=${(e: Event) => (this.mobile = valueOf(e))}
              @blur=${() => void this.searchMobile()}
            />
          </div>
          <div class="ci-row">
            <span class="ci-label">备注</span>
            <input
              class="rc-remark"
              type="text"
              placeholder="请输入"
              .value=${live(this.remark)}
              @input=${(e: Event) => (this.remark = valueOf(e))}
            />
          </div>
          ${this.renderPhoto('身份证正面照片', 'idimgurl', () => this.getIdImg())}
          ${this.renderPhoto('个人头像照片', 'imgurl', () => this.getImage())}
        </div>
        <div class="ci-buttons rc-buttons">
          <ion-button
            class="rc-read"
            expand="block"
            ?disabled=${this.readCardDisable}
            @click=${() => this.startReadIDCard()}
            >读卡</ion-button
          >
          ${
            this.facePassStatus !== 'success'
              ? html`<ion-button class="rc-face" expand="block" @click=${() => void this.faceCheck()}
                  >人脸识别</ion-button
                >`
              : nothing
          }
          <ion-button class="rc-next" expand="block" @click=${() => void this.toNext()}>下一步</ion-button>
        </div>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'read-idcard-input': ReadIdCardInputPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    ReadIdCardInputPage: ReadIdCardInputPage;
  }
}
