export type { PermissionListBody, SaveUserInfoBody } from '../../api/accounts.js';
export type { FeedbackBody, PagingBody, UploadImageBody } from '../../api/content.js';
export type { AddEvaluateBody, CommentsListBody } from '../../api/identity.js';
export type { CheckRegisterPhoneBody, MobileBody, VerifySMSCodeBody } from '../../api/signin.js';
export type { IndicationBody, MeterCostLogBody, SwitchMeterBody } from '../../api/smart.js';
import type { Code } from './landlord.js';

/** One contract about to end, as "getContractRemind" lists it. */
export interface ContractRemindItem {
  contract_id: Code;
  estate_name?: string;
  /** Empty for an estate let whole. */
  element_no?: string | number | null;
  /** The end date as the server writes it. */
  end_time?: string;
  [field: string]: unknown;
}

/** The share content of "shareDownload", kept under `wechatshare`. */
export type ShareContent = Record<string, unknown>;
/** The wallet as "myWallet" returns it. */
export type WalletInfo = Record<string, unknown>;
/** One group of sub-account permissions. */
export type PermissionGroup = Record<string, unknown>;
/** A smart-meter deduction order. */
export type SmartMeterOrder = Record<string, unknown>;

/** The three typed passwords of the password change; each leaves the app as a digest. */
export interface ChangePasswordInput {
  oldpass: string;
  pass: string;
  repass: string;
}
