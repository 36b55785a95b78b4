/** The account kind picked on the first registration screen: 10 "贵宾" (a tenant without a tenancy), 1 "掌柜" (a landlord). */
export type RegRole = 10 | '10' | '1';

/**
 * The registration record. The first screen creates one per pass, the SMS
 * step adds `code`, the password step adds `password`; the whole record, its
 * fields in this order, is the body of "register". Nothing of it is stored.
 */
export interface RegInfo {
  /** The 11-digit number typed on the first screen. */
  phone: string;
  /** The number 10 while no choice was tapped, else the tapped choice's text. */
  role_type: RegRole;
  /** The device's unique id, "pc" when it gives none. */
  uuid: string;
  /** The device's platform name, "webside" when it gives none. */
  platform: string;
  /** True when the user accepted activating a number already under a tenancy. */
  isRenting: boolean;
  /** The SMS code the server accepted. */
  code?: string;
  /** Lower-case hex MD5 of `phone` followed by the chosen password. */
  password?: string;
}
