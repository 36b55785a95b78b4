/** The stored user record: the login result or the refreshed "getUserInfo" record, stored whole. */
export interface UserInfo {
  user_id?: number | string;
  role_type?: number | string;
  real_authentication?: number | string;
  cert_type?: number | string;
  honest_status?: number | string;
  mobile?: string;
  header_url?: string;
  nick_name?: string;
  token?: string;
  permission_list?: Array<number | string>;
  permission_estates?: 'all' | Array<number | string>;
  children?: SubAccountInfo;
  [field: string]: unknown;
}

/** The staff member's sub-account, stored when one signed in. */
export interface SubAccountInfo {
  user_id?: number | string;
  p_id?: number | string;
  mobile?: string;
  header_url?: string;
  nick_name?: string;
  [field: string]: unknown;
}
