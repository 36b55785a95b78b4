import { html } from 'lit';
import type { ApiReply } from '../../api/channel.js';
import type { IdentityInput, SearchUserBody, UserLookup } from '../../api/leasing.js';
import { services } from '../../platform/services.js';

/** The identity record a check-in screen hands to the tenancy terms. */
export type ManualInput = IdentityInput;

/**
 * Looks an account up; the reply when it succeeded, otherwise false (the
 * request channel has shown why, or refused while offline).
 */
export async function searchUser(
  keyword: string,
  type: SearchUserBody['type'] = 'bindAccount',
): Promise<ApiReply<UserLookup> | false> {
  let reply: ApiReply<UserLookup>;
  try {
    reply = await services().leasing.searchUser({ keyword, type });
  } catch {
    return false;
  }
  return reply.success === true ? reply : false;
}

/** Posts the identity record for the server's check; true when it passed. */
export async function serverAccepts(record: ManualInput): Promise<boolean> {
  try {
    return (await services().leasing.checkManualInput(record)).success === true;
  } catch {
    return false;
  }
}

/** The look shared by the two identity forms: label-and-field rows, photos and the buttons below. */
export const CHECK_IN_FORM_STYLE = html`<style>
  :is(page-manual-input, read-idcard-input) .ci-content {
    --background: #f4f4f4;
  }
  :is(page-manual-input, read-idcard-input) .ci-group {
    margin-top: 10px;
    background: #fff;
  }
  :is(page-manual-input, read-idcard-input) .ci-row {
    display: flex;
    align-items: center;
    min-height: 46px;
    padding: 0 16px;
    border-bottom: 1px solid #f0f0f0;
    font-size: 15px;
    color: #333;
  }
  :is(page-manual-input, read-idcard-input) .ci-label {
    flex: none;
    min-width: 6.5em;
    margin-right: 10px;
    white-space: nowrap;
  }
  :is(page-manual-input, read-idcard-input) .ci-row input {
    flex: 1;
    min-width: 0;
    text-align: right;
    border: none;
    outline: none;
    font-size: 15px;
    color: #333;
    background: transparent;
  }
  :is(page-manual-input, read-idcard-input) .ci-row input[readonly] {
    color: #888;
  }
  :is(page-manual-input, read-idcard-input) .ci-camera {
    margin-left: auto;
    font-size: 24px;
    color: #999;
  }
  :is(page-manual-input, read-idcard-input) .ci-photo {
    display: flex;
    align-items: flex-end;
    gap: 10px;
    padding: 10px 16px;
    border-bottom: 1px solid #f0f0f0;
  }
  :is(page-manual-input, read-idcard-input) .ci-photo img {
    width: 160px;
    max-height: 120px;
    object-fit: cover;
    background: #eee;
  }
  :is(page-manual-input, read-idcard-input) .ci-buttons {
    padding: 20px 16px;
  }
</style>`;
