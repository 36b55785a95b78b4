import { AccountsApi } from '../api/accounts.js';
import { ContentApi } from '../api/content.js';
import { ContractsApi, type ContractRemindItem } from '../api/contracts.js';
import { getDateTimeStr } from '../api/dates.js';
import { DocumentsApi } from '../api/documents.js';
import { IdentityApi } from '../api/identity.js';
import { LeasingApi } from '../api/leasing.js';
import { ReceiptsApi } from '../api/receipts.js';
import { RegionsApi } from '../api/regions.js';
import { SignInApi } from '../api/signin.js';
import { withoutToken } from '../api/sign-in-store.js';
import { SmartApi } from '../api/smart.js';
import { WalletApi } from '../api/wallet.js';
import { CommonLookups } from './common-lookups.js';
import { passwordDigest } from './digest.js';
import { looseEquals } from './loose.js';
import type { ApiReply } from './types/api.js';
import type {
  AddEvaluateBody,
  ChangePasswordInput,
  CheckRegisterPhoneBody,
  CommentsListBody,
  FeedbackBody,
  IndicationBody,
  MeterCostLogBody,
  MobileBody,
  PagingBody,
  PermissionListBody,
  SaveUserInfoBody,
  SwitchMeterBody,
  UploadImageBody,
  VerifySMSCodeBody,
} from './types/common.js';
import type { Code } from './types/landlord.js';
import type { UserInfo } from './types/user.js';

const LAST_REMIND_KEY = 'lastCheckContractRemindDate';
const SILENCED_KEY = 'nerverRemindContracts';

export { withoutToken } from '../api/sign-in-store.js';

/** The server calls common to both roles and the daily contract-expiry reminder. */
export class CommonCalls extends CommonLookups {
  /** True while a reminder check is between its request and its end, so overlapping runs send one request. */
  private remindRunning = false;

  /** The resource modules these calls hand on to, over the channel; each reply comes back decoded. */
  private readonly api = {
    accounts: new AccountsApi(this.channel),
    content: new ContentApi(this.channel),
    contracts: new ContractsApi(this.channel),
    documents: new DocumentsApi(this.channel),
    identity: new IdentityApi(this.channel),
    leasing: new LeasingApi(this.channel),
    receipts: new ReceiptsApi(this.channel),
    regions: new RegionsApi(this.channel),
    signin: new SignInApi(this.channel),
    smart: new SmartApi(this.channel),
    wallet: new WalletApi(this.channel),
  };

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
    const today = getDateTimeStr();
    if (this.store.get(LAST_REMIND_KEY) === today || this.remindRunning) return;
    this.remindRunning = true;
    try {
      let reply: ApiReply;
      try {
        reply = await this.api.contracts.getContractRemind();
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
  getUserInfo(): Promise<ApiReply> {
    return this.api.accounts.getUserInfo(this.signIn.childBody());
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
    return this.api.accounts.saveUserInfo(body);
  }

  /** Sets the avatar to a picture already uploaded ("uploadHeader"). */
  uploadHeader(url: string): Promise<ApiReply> {
    return this.api.accounts.uploadHeader(url);
  }

  /** Changes the password ("changePassword"); the three typed values leave the app only as digests. */
  changePassword(body: ChangePasswordInput): Promise<ApiReply> {
    const mobile = this.signIn.getMobile() ?? '';
    return this.api.accounts.changePassword({
      oldpass: passwordDigest(mobile, body.oldpass),
      pass: passwordDigest(mobile, body.pass),
      repass: passwordDigest(mobile, body.repass),
    });
  }

  // ---- registration and password reset ----

  /** Asks whether a number may register in a role ("checkRegisterPhone"); the caller reads the top-level `code`. */
  checkRegisterPhone(body: CheckRegisterPhoneBody): Promise<ApiReply> {
    return this.api.signin.checkRegisterPhone(body);
  }

  /** Sends the registration SMS code ("sendSMSCode"). */
  sendSMSCode(body: MobileBody): Promise<ApiReply> {
    return this.api.signin.sendSMSCode(body);
  }

  /** Checks an SMS code ("verifySMSCode"), with the identity when a number under lease is activated. */
  verifySMSCode(body: VerifySMSCodeBody): Promise<ApiReply> {
    return this.api.signin.verifySMSCode(body);
  }

  /** Sends the password-reset SMS code ("findpwd/sendSMSCode"). */
  sendSMSCodeToFindPwd(body: MobileBody): Promise<ApiReply> {
    return this.api.signin.sendSMSCodeToFindPwd(body);
  }

  // ---- regions ----

  /** The provinces ("province"). */
  getProvinceList(): Promise<ApiReply> {
    return this.api.regions.getProvinceList();
  }

  /** The cities of a province ("city"). */
  getCityList(body: { province_id: Code } | Record<string, never> = {}): Promise<ApiReply> {
    return this.api.regions.getCityList(body);
  }

  /** The districts of a city ("district"). */
  getDistrictList(body: { city_id: Code } | Record<string, never> = {}): Promise<ApiReply> {
    return this.api.regions.getDistrictList(body);
  }

  // ---- home screens ----

  /** The adverts of a home screen ("advert"). */
  getAdvert(body: { type: string }): Promise<ApiReply> {
    return this.api.content.getAdvert(body);
  }

  /** The weather of a city ("getWeather"). */
  getWeather(body: { city: string }): Promise<ApiReply> {
    return this.api.regions.getWeather(body);
  }

  /** The news articles ("V2/article/list"); the home screens send no paging. */
  getArticleList(body: PagingBody | Record<string, never> = {}): Promise<ApiReply> {
    return this.api.content.getArticleList(body);
  }

  /** One news article with its content as markup ("V2/article/{id}/detail/html"). */
  getArticleDetail(id: Code): Promise<ApiReply> {
    return this.api.content.getArticleDetail(id);
  }

  /** The lease-order badge count ("V2/leaseOrders/getLeaseOrderTips"). */
  getLeaseOrderTips(): Promise<ApiReply> {
    return this.api.leasing.getLeaseOrderTips();
  }

  /** The bill badge count ("V2/order/getBillTips"). */
  getBillTips(): Promise<ApiReply> {
    return this.api.documents.getBillTips();
  }

  /** The share content ("shareDownload"), with the loader, for a share about to be made. */
  getShareContent(): Promise<ApiReply> {
    return this.api.content.getShareContent();
  }

  /** Fetches the share content and keeps it under `wechatshare`; a failure leaves what is stored. */
  getWeChatShare(): void {
    this.api.content
      .getShareContent(false)
      .then((reply) => {
        if (reply.success === true) this.store.set('wechatshare', reply.data);
      })
      // Refused while offline: the channel has said so.
      .catch(() => undefined);
  }

  // ---- settings, help and feedback ----

  /** The settings record ("getSettingInfo"). */
  getSettingInfo(): Promise<ApiReply> {
    return this.api.content.getSettingInfo();
  }

  /** The usage guides ("article/list"). */
  getArticles(body: PagingBody): Promise<ApiReply> {
    return this.api.content.getArticles(body);
  }

  /** Sends feedback ("feedback"). */
  submitFeedback(body: FeedbackBody): Promise<ApiReply> {
    return this.api.content.submitFeedback(body);
  }

  /** Uploads a picture ("uploadImage"); `data` is its URL. */
  uploadImage(body: UploadImageBody): Promise<ApiReply> {
    return this.api.content.uploadImage(body);
  }

  // ---- evaluations and honest users ----

  /** Evaluates a lease order ("evaluate/add"). */
  addEvaluate(body: AddEvaluateBody): Promise<ApiReply> {
    return this.api.identity.addEvaluate(body);
  }

  /** One evaluation ("evaluate/{id}"). */
  getEvaluateDetails(id: Code = 0): Promise<ApiReply> {
    return this.api.identity.getEvaluateDetails(id);
  }

  /** The comments on a user ("evaluates/getList"). */
  getCommentsList(body: CommentsListBody): Promise<ApiReply> {
    return this.api.identity.getCommentsList(body);
  }

  /** Applies to become an honest user ("vipApply"). */
  vipApply(): Promise<ApiReply> {
    return this.api.identity.vipApply();
  }

  // ---- wallet ----

  /** The wallet ("myWallet"); the caller reads the top-level `status`. */
  getMyWallet(): Promise<ApiReply> {
    return this.api.wallet.getMyWallet();
  }

  /** Hands WeChat's authorisation answer, whole, to the server ("wechatAuth"). */
  wechatAuth(answer: unknown): Promise<ApiReply> {
    return this.api.wallet.wechatAuth(answer);
  }

  /** Withdraws the wallet's balance ("withdrawMoney"). */
  withdrawMoney(): Promise<ApiReply> {
    return this.api.wallet.withdrawMoney();
  }

  // ---- fee documents ----

  /** One receipt ("receipt/{order_id}"). */
  getReceipt(order_id: Code = 0, body: object = {}): Promise<ApiReply> {
    return this.api.receipts.getReceipt(order_id, body);
  }

  /** One periodic bill ("bill/{order_id}"). */
  getBillDetails(order_id: Code = 0, body: object = {}): Promise<ApiReply> {
    return this.api.documents.getBillDetails(order_id, body);
  }

  /** One move-out inventory ("inventory/{order_id}"). */
  getInventory(order_id: Code = 0, body: object = {}): Promise<ApiReply> {
    return this.api.receipts.getInventory(order_id, body);
  }

  /** The move-out inventory of a lease ("leaseOrder/inventory/{lease_order_id}"). */
  getInventoryByLeaseOrderId(lease_order_id: Code = 0, body: object = {}): Promise<ApiReply> {
    return this.api.receipts.getInventoryByLeaseOrderId(lease_order_id, body);
  }

  /** One instant bill ("instantBill/{order_id}"). */
  getInstantBillDetails(order_id: Code = 0, body: object = {}): Promise<ApiReply> {
    return this.api.documents.getInstantBillDetails(order_id, body);
  }

  /** One smart-meter deduction order ("smartMeterOrder/{order_id}"). */
  getSmartMeterOrderDetail(order_id: Code = 0, body: object = {}): Promise<ApiReply> {
    return this.api.smart.getSmartMeterOrderDetail(order_id, body);
  }

  /** Confirms cash received for a document ("order/confirmPay/{order_id}"). */
  confirmOrderPay(order_id: Code = 0): Promise<ApiReply> {
    return this.api.documents.confirmOrderPay(order_id);
  }

  /** Voids a document ("order/delete/{order_id}"). */
  deleteOrder(order_id: Code = 0): Promise<ApiReply> {
    return this.api.documents.deleteOrder(order_id);
  }

  // ---- sub-accounts and smart meters ----

  /** The permission groups a sub-account may get ("V2/permission/list"). */
  getPermissionList(body: PermissionListBody): Promise<ApiReply> {
    return this.api.accounts.getPermissionList(body);
  }

  /** The smart-meter cost log ("V3/smartMeter/getMeterCostLog"). */
  getMeterCostLog(body: MeterCostLogBody): Promise<ApiReply> {
    return this.api.smart.getMeterCostLog(body);
  }

  /** Reads a smart meter now ("V3/smartMeter/getIndication"). */
  getIndication(body: IndicationBody): Promise<ApiReply> {
    return this.api.smart.getIndication(body);
  }

  /** Switches an electricity meter off or on ("V3/smartMeter/switchMeterApi"). */
  switchMeter(body: SwitchMeterBody): Promise<ApiReply> {
    return this.api.smart.switchMeter(body);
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
