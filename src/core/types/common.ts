export type { PermissionListBody, SaveUserInfoBody } from '../../api/accounts.js';
export type { FeedbackBody, PagingBody, UploadImageBody } from '../../api/content.js';
export type { AddEvaluateBody, CommentsListBody } from '../../api/identity.js';
export type { CheckRegisterPhoneBody, MobileBody, VerifySMSCodeBody } from '../../api/signin.js';
export type { IndicationBody, MeterCostLogBody, SwitchMeterBody } from '../../api/smart.js';
export type { PermissionGroup } from '../../api/accounts.js';
export type { ShareContent } from '../../api/content.js';
export type { ContractRemindItem } from '../../api/contracts.js';
export type { SmartMeterOrder } from '../../api/smart.js';
export type { WalletInfo } from '../../api/wallet.js';

/** The three typed passwords of the password change; each leaves the app as a digest. */
export interface ChangePasswordInput {
  /**
   * Plain text as typed, like the other two: nothing in this type marks a value as digested, so
   * passing an already digested string here would still compile.
   */
  oldpass: string;
  pass: string;
  /**
   * Kept as a member of its own because the type cannot require it to equal pass.
   */
  repass: string;
}
