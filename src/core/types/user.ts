/** The stored user record and the staff member's sub-account: see the accounts module. */
export type { SubAccountInfo, UserInfo } from '../../api/accounts.js';
