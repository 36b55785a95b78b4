// Sign-ins end: after 30 days of disuse, at logout (that one only), and when the password changes
// (every other one of the account). Wrong passwords and wrong SMS codes are limited per phone.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LANDLORD, TENANT, digest, login, post, signIn, start } from './test-kit.mjs';

const STAFF = '13800000002';
const DAY = 24 * 60 * 60 * 1000;
const WAIT_PASSWORD = '密码错误次数过多，请15分钟后再试';
const WAIT_CODE = '验证码错误次数过多，请15分钟后再试';

let clock;
let port;
let server;
beforeEach(async () => {
  clock = Date.parse('2027-01-01T08:00:00Z');
  ({ server, port } = await start({ now: () => clock, smsCode: '654321' }));
});
afterEach(() => server.close());

const signedIn = async (token) => (await post(port, 'getUserInfo', {}, token)).success === true;

describe('sign-ins', () => {
  it('last while used and end after 30 days of disuse', async () => {
    const token = await signIn(port, TENANT);
    clock += 29 * DAY;
    expect(await signedIn(token)).toBe(true);
    clock += 29 * DAY;
    expect(await signedIn(token)).toBe(true);
    clock += 31 * DAY;
    expect((await post(port, 'getUserInfo', {}, token)).error.code).toBe(100);
  });

  it('end one at a time at logout', async () => {
    const [first, second] = [await signIn(port, TENANT), await signIn(port, TENANT)];
    await post(port, 'logout', {}, first);
    expect([await signedIn(first), await signedIn(second)]).toEqual([false, true]);
  });

  it('of the account end but for the current one when its password changes; the staff keep theirs', async () => {
    const [current, other, staff] = [
      await signIn(port, LANDLORD),
      await signIn(port, LANDLORD),
      await signIn(port, STAFF),
    ];
    const next = digest(LANDLORD, 'fresh123');
    const reply = await post(port, 'changePassword', { oldpass: digest(LANDLORD), pass: next, repass: next }, current);
    expect(reply.success).toBe(true);
    expect([await signedIn(current), await signedIn(other), await signedIn(staff)]).toEqual([true, false, true]);
  });

  it('of the account all end when its password is reset by SMS', async () => {
    const token = await signIn(port, TENANT);
    await post(port, 'findpwd/sendSMSCode', { mobile: TENANT });
    const next = digest(TENANT, 'fresh123');
    expect(
      (await post(port, 'resetPwd', { phone: TENANT, code: '654321', password: next, repass: next })).success,
    ).toBe(true);
    expect(await signedIn(token)).toBe(false);
  });
});

describe('guessing', () => {
  it('stops after 5 wrong passwords per phone for 15 minutes, the right one included', async () => {
    for (let i = 0; i < 5; i++) expect((await login(port, TENANT, `guess${i}`)).error.message).toBe('手机号或密码错误');
    expect((await login(port, TENANT)).error.message).toBe(WAIT_PASSWORD);
    expect((await login(port, LANDLORD)).success).toBe(true);
    clock += 15 * 60 * 1000 + 1;
    expect((await login(port, TENANT)).success).toBe(true);
  });

  it.each([
    ['registration', 'sendSMSCode', '13612345678', (phone, code) => ['verifySMSCode', { phone, code }]],
    [
      'password reset',
      'findpwd/sendSMSCode',
      TENANT,
      (phone, code) => ['resetPwd', { phone, code, password: digest(phone, 'x1'), repass: digest(phone, 'x1') }],
    ],
  ])('stops after 5 wrong SMS codes in %s, the right code included', async (_road, ask, phone, check) => {
    await post(port, ask, { mobile: phone });
    for (let i = 0; i < 5; i++)
      expect((await post(port, ...check(phone, `00000${i}`))).error.message).toBe('验证码错误');
    expect((await post(port, ...check(phone, '654321'))).error.message).toBe(WAIT_CODE);
  });
});
