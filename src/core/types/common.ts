import type { PagingInfo } from './api.js';
export type { CheckRegisterPhoneBody, MobileBody, VerifySMSCodeBody } from '../../api/signin.js';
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

/** A profile change: the changed field(s) and `filed`, the name of the field being changed. */
export interface SaveUserInfoBody {
  filed: string;
  [field: string]: unknown;
}

export interface PagingBody {
  pagingInfo: PagingInfo;
}

export interface FeedbackBody {
  content: string;
  contact: string;
}

export interface UploadImageBody {
  /** The JPEG picture as a data URL. */
  imageData: string;
  photoType?: Code;
}

export interface AddEvaluateBody {
  order_id: Code;
  content: string;
  evaluate_level: Code;
}

export interface CommentsListBody {
  type: Code;
  user_id: Code;
  [field: string]: unknown;
}

export interface PermissionListBody {
  permission_name: '';
  pid: '';
  status: 1;
}

export interface MeterCostLogBody {
  pagingInfo: PagingInfo;
  role_type: Code;
  keyword?: string;
}

export interface IndicationBody {
  /** One `meter_id`. */
  meterIds: Code[];
}

export interface SwitchMeterBody {
  meter_id: Code;
  center_meter_id: Code;
  is_switch: Code;
}
