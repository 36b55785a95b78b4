import { withoutToken } from '../api/sign-in-store.js';
import { CommonLookups } from './common-lookups.js';
import { passwordDigest } from './digest.js';
import { looseEquals } from './loose.js';
import { pathSegment, withId } from './path.js';
import type { ApiReply, PagedData } from './types/api.js';
import type {
  AddEvaluateBody,
  ChangePasswordInput,
  CheckRegisterPhoneBody,
  CommentsListBody,
  ContractRemindItem,
  FeedbackBody,
  IndicationBody,
  MeterCostLogBody,
  MobileBody,
  PagingBody,
  PermissionGroup,
  PermissionListBody,
  SaveUserInfoBody,
  ShareContent,
  SmartMeterOrder,
  SwitchMeterBody,
  UploadImageBody,
  VerifySMSCodeBody,
  WalletInfo,
} from './types/common.js';
import type { Code } from './types/landlord.js';
import type {
  BillDetails,
  EvaluationRecord,
  InstantBillDetails,
  InventoryDetails,
  ReceiptDetails,
  SmartMeterReading,
} from './types/records.js';
import type { UserInfo } from './types/user.js';

const LAST_REMIND_KEY = 'lastCheckContractRemindDate';
const SILENCED_KEY = 'nerverRemindContracts';

export { withoutToken } from '../api/sign-in-store.js';

/** The server calls common to both roles and the daily contract-expiry reminder. */
export class CommonCalls extends CommonLookups {
  /** True while a reminder check is between its request and its end, so overlapping runs send one request. */
  private remindRunning = false;

  // ---- contract-expiry reminder ----

  /**
   * Shows the day's contract-expiry reminder once. The day counts as done only
   * when the check has ended (the reply handled, the alert closed), so a check
   * cut off by the restart after a login runs again at the next start.
   */
  checkContractRemind(): void {
    // Nobody waits for the reminder; a dialog that fails to open ends it quietly.
    this.runContractRemind().catch(() => undefined);
  }

  private async runContractRemind(): Promise<void> {
    if (!this.checkIsLogin()) return;
    const today = this.getDateTimeStr();
    if (this.store.get(LAST_REMIND_KEY) === today || this.remindRunning) return;
    this.remindRunning = true;
    try {
      let reply: ApiReply;
      try {
        reply = await this.sendRequest('getContractRemind', {}, false);
      } catch {
        // Refused while offline: the channel has said so, and the day counts as done.
        this.store.set(LAST_REMIND_KEY, today);
        return;
      }
      // Error code 100 (or a logout meanwhile) ended the sign-in: the list is no longer this user's.
      if (!this.checkIsLogin()) return;
      const rows = this.dueContracts(reply);
      if (rows.length > 0) await this.showContractRemind(rows);
      this.store.set(LAST_REMIND_KEY, today);
    } finally {
      this.remindRunning = false;
    }
  }

  /** The rows of a successful reply that the user has not silenced. */
  private dueContracts(reply: ApiReply): ContractRemindItem[] {
    if (reply.success !== true || !Array.isArray(reply.data)) return [];
    const silenced = this.store.get<unknown>(SILENCED_KEY);
    const ids = Array.isArray(silenced) ? silenced : [];
    return (reply.data as unknown[]).filter(
      (row): row is ContractRemindItem =>
        typeof row === 'object' &&
        row !== null &&
        !ids.some((id) => looseEquals(id, (row as ContractRemindItem).contract_id)),
    );
  }

  private showContractRemind(rows: ContractRemindItem[]): Promise<void> {
    return this.dialogs.alert({
      title: '合同到期提醒',
      message: contractRemindText(rows),
      backdropDismiss: false,
      buttons: [{ text: '不再提醒', handler: () => void this.silenceContracts(rows) }, { text: '知道了' }],
    });
  }

  private silenceContracts(rows: ContractRemindItem[]): void {
    const stored = this.store.get<unknown>(SILENCED_KEY);
    const ids: unknown[] = Array.isArray(stored) ? [...stored] : [];
    for (const row of rows) {
      if (!ids.some((id) => looseEquals(id, row.contract_id))) ids.push(row.contract_id);
    }
    this.store.set(SILENCED_KEY, ids);
  }

  // ---- user record and profile ----

  /** The signed-in user's record ("getUserInfo"); a sub-account is named by `child_id`. */
  getUserInfo(): Promise<ApiReply<UserInfo>> {
    return this.sendRequest('getUserInfo', this.userRecordBody(), false);
  }

  /** Fetches the user record and stores it; resolves with the record, or nothing when the reply failed. */
  async updateLocalUserInfo(): Promise<UserInfo | undefined> {
    const reply = await this.getUserInfo();
    if (reply.success !== true || typeof reply.data !== 'object' || reply.data === null) return undefined;
    this.setUserInfo(withoutToken(reply.data));
    return reply.data;
  }

  /** Saves a profile change ("saveUserInfo"); `filed` names the changed field. */
  saveUserInfo(body: SaveUserInfoBody): Promise<ApiReply> {
    return this.sendRequest('saveUserInfo', body);
  }

  /** Sets the avatar to a picture already uploaded ("uploadHeader"). */
  uploadHeader(url: string): Promise<ApiReply> {
    return this.sendRequest('uploadHeader', { header_url: url });
  }

  /** Changes the password ("changePassword"); the three typed values leave the app only as digests. */
  changePassword(body: ChangePasswordInput): Promise<ApiReply> {
    const mobile = this.store.get<string>('mobile') ?? '';
    return this.sendRequest('changePassword', {
      oldpass: passwordDigest(mobile, body.oldpass),
      pass: passwordDigest(mobile, body.pass),
      repass: passwordDigest(mobile, body.repass),
    });
  }

  // ---- registration and password reset ----

  /** Asks whether a number may register in a role ("checkRegisterPhone"); the caller reads the top-level `code`. */
  checkRegisterPhone(body: CheckRegisterPhoneBody): Promise<ApiReply> {
    return this.sendRequest('checkRegisterPhone', body);
  }

  /** Sends the registration SMS code ("sendSMSCode"). */
  sendSMSCode(body: MobileBody): Promise<ApiReply> {
    return this.sendRequest('sendSMSCode', body);
  }

  /** Checks an SMS code ("verifySMSCode"), with the identity when a number under lease is activated. */
  verifySMSCode(body: VerifySMSCodeBody): Promise<ApiReply> {
    return this.sendRequest('verifySMSCode', body);
  }

  /** Sends the password-reset SMS code ("findpwd/sendSMSCode"). */
  sendSMSCodeToFindPwd(body: MobileBody): Promise<ApiReply> {
    return this.sendRequest('findpwd/sendSMSCode', body);
  }

  // ---- regions ----

  /** The provinces ("province"). */
  getProvinceList(): Promise<ApiReply> {
    return this.sendRequest('province', {}, false);
  }

  /** The cities of a province ("city"). */
  getCityList(body: { province_id: Code } | Record<string, never> = {}): Promise<ApiReply> {
    return this.sendRequest('city', body, false);
  }

  /** The districts of a city ("district"). */
  getDistrictList(body: { city_id: Code } | Record<string, never> = {}): Promise<ApiReply> {
    return this.sendRequest('district', body, false);
  }

  // ---- home screens ----

  /** The adverts of a home screen ("advert"). */
  getAdvert(body: { type: string }): Promise<ApiReply> {
    return this.sendRequest('advert', body, false);
  }

  /** The weather of a city ("getWeather"). */
  getWeather(body: { city: string }): Promise<ApiReply> {
    return this.sendRequest('getWeather', body, false);
  }

  /** The news articles ("V2/article/list"); the home screens send no paging. */
  getArticleList(body: PagingBody | Record<string, never> = {}): Promise<ApiReply<PagedData>> {
    return this.sendRequest('V2/article/list', body, false);
  }

  /** One news article with its content as markup ("V2/article/{id}/detail/html"). */
  getArticleDetail(id: Code): Promise<ApiReply> {
    return this.sendRequest(`V2/article/${pathSegment(id)}/detail/html`, {});
  }

  /** The lease-order badge count ("V2/leaseOrders/getLeaseOrderTips"). */
  getLeaseOrderTips(): Promise<ApiReply<{ lease_order_tips: Code }>> {
    return this.sendRequest('V2/leaseOrders/getLeaseOrderTips', {}, false);
  }

  /** The bill badge count ("V2/order/getBillTips"). */
  getBillTips(): Promise<ApiReply<{ bill_tips: Code }>> {
    return this.sendRequest('V2/order/getBillTips', {}, false);
  }

  /** The share content ("shareDownload"), with the loader, for a share about to be made. */
  getShareContent(): Promise<ApiReply<ShareContent>> {
    return this.sendRequest('shareDownload', {});
  }

  /** Fetches the share content and keeps it under `wechatshare`; a failure leaves what is stored. */
  getWeChatShare(): void {
    this.sendRequest('shareDownload', {}, false)
      .then((reply: ApiReply<ShareContent>) => {
        if (reply.success === true) this.store.set('wechatshare', reply.data);
      })
      // Refused while offline: the channel has said so.
      .catch(() => undefined);
  }

  // ---- settings, help and feedback ----

  /** The settings record ("getSettingInfo"). */
  getSettingInfo(): Promise<ApiReply> {
    return this.sendRequest('getSettingInfo', {});
  }

  /** The usage guides ("article/list"). */
  getArticles(body: PagingBody): Promise<ApiReply<PagedData>> {
    return this.sendRequest('article/list', body, false);
  }

  /** Sends feedback ("feedback"). */
  submitFeedback(body: FeedbackBody): Promise<ApiReply> {
    return this.sendRequest('feedback', body);
  }

  /** Uploads a picture ("uploadImage"); `data` is its URL. */
  uploadImage(body: UploadImageBody): Promise<ApiReply<string>> {
    return this.sendRequest('uploadImage', body);
  }

  // ---- evaluations and honest users ----

  /** Evaluates a lease order ("evaluate/add"). */
  addEvaluate(body: AddEvaluateBody): Promise<ApiReply> {
    return this.sendRequest('evaluate/add', body);
  }

  /** One evaluation ("evaluate/{id}"). */
  getEvaluateDetails(id: Code = 0): Promise<ApiReply<EvaluationRecord>> {
    return this.sendRequest(withId('evaluate/', id), {});
  }

  /** The comments on a user ("evaluates/getList"). */
  getCommentsList(body: CommentsListBody): Promise<ApiReply<PagedData<EvaluationRecord>>> {
    return this.sendRequest('evaluates/getList', body);
  }

  /** Applies to become an honest user ("vipApply"). */
  vipApply(): Promise<ApiReply> {
    return this.sendRequest('vipApply', {});
  }

  // ---- wallet ----

  /** The wallet ("myWallet"); the caller reads the top-level `status`. */
  getMyWallet(): Promise<ApiReply<WalletInfo>> {
    return this.sendRequest('myWallet', {}, false);
  }

  /** Hands WeChat's authorisation answer, whole, to the server ("wechatAuth"). */
  wechatAuth(answer: unknown): Promise<ApiReply> {
    return this.sendRequest('wechatAuth', answer);
  }

  /** Withdraws the wallet's balance ("withdrawMoney"). */
  withdrawMoney(): Promise<ApiReply> {
    return this.sendRequest('withdrawMoney', {});
  }

  // ---- fee documents ----

  /** One receipt ("receipt/{order_id}"). */
  getReceipt(order_id: Code = 0, body: object = {}): Promise<ApiReply<ReceiptDetails>> {
    return this.sendRequest(withId('receipt/', order_id), body);
  }

  /** One periodic bill ("bill/{order_id}"). */
  getBillDetails(order_id: Code = 0, body: object = {}): Promise<ApiReply<BillDetails>> {
    return this.sendRequest(withId('bill/', order_id), body);
  }

  /** One move-out inventory ("inventory/{order_id}"). */
  getInventory(order_id: Code = 0, body: object = {}): Promise<ApiReply<InventoryDetails>> {
    return this.sendRequest(withId('inventory/', order_id), body);
  }

  /** The move-out inventory of a lease ("leaseOrder/inventory/{lease_order_id}"). */
  getInventoryByLeaseOrderId(lease_order_id: Code = 0, body: object = {}): Promise<ApiReply<InventoryDetails>> {
    return this.sendRequest(withId('leaseOrder/inventory/', lease_order_id), body);
  }

  /** One instant bill ("instantBill/{order_id}"). */
  getInstantBillDetails(order_id: Code = 0, body: object = {}): Promise<ApiReply<InstantBillDetails>> {
    return this.sendRequest(withId('instantBill/', order_id), body);
  }

  /** One smart-meter deduction order ("smartMeterOrder/{order_id}"). */
  getSmartMeterOrderDetail(order_id: Code = 0, body: object = {}): Promise<ApiReply<SmartMeterOrder>> {
    return this.sendRequest(withId('smartMeterOrder/', order_id), body);
  }

  /** Confirms cash received for a document ("order/confirmPay/{order_id}"). */
  confirmOrderPay(order_id: Code = 0): Promise<ApiReply> {
    return this.sendRequest(withId('order/confirmPay/', order_id), {});
  }

  /** Voids a document ("order/delete/{order_id}"). */
  deleteOrder(order_id: Code = 0): Promise<ApiReply> {
    return this.sendRequest(withId('order/delete/', order_id), {});
  }

  // ---- sub-accounts and smart meters ----

  /** The permission groups a sub-account may get ("V2/permission/list"). */
  getPermissionList(body: PermissionListBody): Promise<ApiReply<PermissionGroup[]>> {
    return this.sendRequest('V2/permission/list', body);
  }

  /** The smart-meter cost log ("V3/smartMeter/getMeterCostLog"). */
  getMeterCostLog(body: MeterCostLogBody): Promise<ApiReply<PagedData<SmartMeterOrder>>> {
    return this.sendRequest('V3/smartMeter/getMeterCostLog', body);
  }

  /** Reads a smart meter now ("V3/smartMeter/getIndication"). */
  getIndication(body: IndicationBody): Promise<ApiReply<SmartMeterReading[]>> {
    return this.sendRequest('V3/smartMeter/getIndication', body);
  }

  /** Switches an electricity meter off or on ("V3/smartMeter/switchMeterApi"). */
  switchMeter(body: SwitchMeterBody): Promise<ApiReply> {
    return this.sendRequest('V3/smartMeter/switchMeterApi', body);
  }

  /** The body that names a sub-account, read from the stored record at each call. */
  private userRecordBody(): { child_id?: Code } {
    const children = this.getLocalUserInfo()?.children;
    return typeof children === 'object' && children !== null ? { child_id: children.user_id } : {};
  }
}

/** The reminder's message as plain text lines, one numbered line per contract. */
export function contractRemindText(rows: ContractRemindItem[]): string {
  return rows
    .map((row, i) => {
      const unit = isEmpty(row.element_no) ? '' : `，单元号：${String(row.element_no)}`;
      return `${i + 1}. 物业名称：${text(row.estate_name)}${unit}，到期时间：${text(row.end_time)}`;
    })
    .join('\n');
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function text(value: unknown): string {
  return isEmpty(value) ? '' : String(value);
}
