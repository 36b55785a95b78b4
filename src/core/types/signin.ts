/** The sign-in records and bodies: see the sign-in module. */
export type { FastLoginInfo, LoginBody, LoginResult, RegInfo, ResetPwdBody } from '../../api/signin.js';
