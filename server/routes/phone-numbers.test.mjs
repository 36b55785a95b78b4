// Every stand-in call that takes a phone number checks it by the app's own mobile rule: the
// numbers of newer prefixes pass, unissued prefixes and landlines are refused.
import { describe, expect, it } from 'vitest';
import { dateText } from '../lib/store.mjs';
import { LANDLORD, TENANT, md5, useStandIn } from '../test-kit.mjs';

const { api, tokens } = useStandIn({ fresh: true, users: { owner: LANDLORD, tenant: TENANT } });

const FORMAT_REFUSED = '手机号码格式有误';

/** Each call with its body around a phone, and the sign-in it is made with. */
/** @type {[string, (phone: string) => object, string?][]} */
const CALLS = [
  ['checkRegisterPhone', (phone) => ({ mobile: phone, role_type: '1' })],
  ['sendSMSCode', (phone) => ({ mobile: phone })],
  [
    'register',
    (phone) => ({ phone, role_type: '1', isRenting: false, code: '123456', password: md5(`${phone}secret99`) }),
  ],
  [
    'V2/subAccount/add',
    (phone) => ({
      nick_name: '小周',
      mobile: phone,
      permission_list: [2],
      status: 0,
      weeks: [1],
      start_time: '00:00',
      end_time: '23:59',
      estates: [1],
      password: md5(`${phone}staff5678`),
    }),
    'owner',
  ],
  ['landlord/checkManualInput', (mobile) => ({ name: '赵六', id_no: '440305199001010078', mobile }), 'owner'],
  [
    'tenant/requirement/save',
    (phone) => ({ class_id: '1', location: '科技园', start_time: dateText(new Date()), user_phone: phone }),
    'tenant',
  ],
];

describe('phone numbers at the stand-in', () => {
  it.each(CALLS)('%s takes the numbers of newer prefixes', async (path, body, user) => {
    for (const phone of ['19912345678', '16612345678', '19112345678']) {
      const reply = await api(path, body(phone), user && tokens[user]);
      expect(reply.error?.message, `${path} ${phone}`).not.toBe(FORMAT_REFUSED);
    }
  });

  it.each(CALLS)('%s refuses unissued prefixes and landlines', async (path, body, user) => {
    for (const phone of ['19412345678', '12012345678', '01012345678', '1381234567']) {
      const reply = await api(path, body(phone), user && tokens[user]);
      expect([reply.success, reply.error?.message], `${path} ${phone}`).toEqual([false, FORMAT_REFUSED]);
    }
  });
});
