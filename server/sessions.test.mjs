// Sign-ins end: after 30 days of disuse, at logout (that one only), when the password changes
// (every other one of the account) and when the account has too many. Wrong passwords, wrong SMS
// codes and SMS sends are limited per source, so guessing stops without keeping the owner out,
// and nothing a stranger does grows the database without bound.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sourceOf } from './lib/auth.mjs';
import { openDatabase } from './lib/database.mjs';
import { DEMO_PASSWORD, ELSEWHERE, LANDLORD, TENANT, digest, login, post, signIn, start } from './test-kit.mjs';

const STAFF = '13800000002';
const DAY = 24 * 60 * 60 * 1000;
const WAIT_PASSWORD = '密码错误次数过多，请15分钟后再试';
const WAIT_CODE = '验证码错误次数过多，请15分钟后再试';
const WAIT_SEND = '验证码发送过于频繁，请稍后再试';
const MINUTE = 60 * 1000;
/** The sign-ins one account keeps. */
const KEPT = 20;

/**
 * The server's idea of the current time in milliseconds. `start` gets a closure over it, so a test
 * moves the server through days just by adding to this variable, with no real waiting.
 */
let clock;
let port;
let server;
/** The server's database, to count what it stores. */
let sql;
beforeEach(async () => {
  clock = Date.parse('2027-01-01T08:00:00Z');
  sql = openDatabase();
  // The outer parentheses let the braces be read as destructuring into the existing variables
  // instead of a block. The fixed SMS code lets a test send the right one without reading any
  // message.
  ({ server, port } = await start({ now: () => clock, smsCode: '654321', database: sql }));
});
afterEach(() => server.close());

/**
 * Asking counts as use: a successful `getUserInfo` restarts the 30 days, so a test that probes a
 * token also prolongs it.
 */
const signedIn = async (token) => (await post(port, 'getUserInfo', {}, token)).success === true;

describe('sign-ins', () => {
  it('last while used and end after 30 days of disuse', async () => {
    const token = await signIn(port, TENANT);
    clock += 29 * DAY;
    expect(await signedIn(token)).toBe(true);
    // Now 58 days after the sign-in, well past 30. The token still works only because the probe on
    // day 29 renewed it.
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
    // The digest mixes in the phone, so the new password has to be hashed with the same phone that
    // will later sign in with it.
    const next = digest(LANDLORD, 'fresh123');
    const reply = await post(port, 'changePassword', { oldpass: digest(LANDLORD), pass: next, repass: next }, current);
    expect(reply.success).toBe(true);
    expect([await signedIn(current), await signedIn(other), await signedIn(staff)]).toEqual([true, false, true]);
  });

  it('of the account all end when its password is reset by SMS', async () => {
    const token = await signIn(port, TENANT);
    // No token goes with the reset calls, so there is no current sign-in to spare, unlike a
    // password change.
    await post(port, 'findpwd/sendSMSCode', { mobile: TENANT });
    const next = digest(TENANT, 'fresh123');
    expect(
      (await post(port, 'resetPwd', { phone: TENANT, code: '654321', password: next, repass: next })).success,
    ).toBe(true);
    expect(await signedIn(token)).toBe(false);
  });
});

describe('guessing', () => {
  it('stops after 5 wrong passwords for a phone from one source for 15 minutes, the right one included', async () => {
    for (let i = 0; i < 5; i++) expect((await login(port, TENANT, `guess${i}`)).error.message).toBe('手机号或密码错误');
    // The sixth attempt carries the right password and is still refused, so a guesser cannot learn
    // from the reply that it was right.
    expect((await login(port, TENANT)).error.message).toBe(WAIT_PASSWORD);
    // The same source may still try another phone: five misses fill the limit for one phone, not
    // the limit of 20 for the source.
    expect((await login(port, LANDLORD)).success).toBe(true);
    clock += 15 * MINUTE + 1;
    expect((await login(port, TENANT)).success).toBe(true);
  });

  it("lets the phone's owner sign in while another source guesses its password", async () => {
    // Eight guesses overrun the limit of five, so the later ones are already refused. The owner's
    // call below comes from the default address and has its own count.
    for (let i = 0; i < 8; i++) await login(port, TENANT, `guess${i}`, ELSEWHERE);
    expect((await login(port, TENANT, DEMO_PASSWORD, ELSEWHERE)).error.message).toBe(WAIT_PASSWORD);
    expect((await login(port, TENANT)).success).toBe(true);
  });

  it('stops a source that guesses across phones after 20 wrong passwords, for every phone', async () => {
    for (let i = 0; i < 20; i++) {
      // One guess per phone, 13600000000 to 13600000019, keeps each phone far below five misses,
      // so only the total of the source can cause the refusal that follows.
      const phone = `1360000${String(i).padStart(4, '0')}`;
      expect((await login(port, phone, 'guess', ELSEWHERE)).error.message).toBe('手机号或密码错误');
    }
    expect((await login(port, LANDLORD, DEMO_PASSWORD, ELSEWHERE)).error.message).toBe(WAIT_PASSWORD);
    expect((await login(port, LANDLORD)).success).toBe(true);
  });

  it.each(
    /** @type {[string, string, string, (phone: string, code: string) => [string, object]][]} */ ([
      ['registration', 'sendSMSCode', '13612345678', (phone, code) => ['verifySMSCode', { phone, code }]],
      [
        'password reset',
        'findpwd/sendSMSCode',
        TENANT,
        (phone, code) => ['resetPwd', { phone, code, password: digest(phone, 'x1'), repass: digest(phone, 'x1') }],
      ],
    ]),
  )('stops after 5 wrong SMS codes in %s, the right code included', async (_road, ask, phone, check) => {
    await post(port, ask, { mobile: phone });
    // The wrong codes run from 000000 to 000004, none of them the fixed 654321.
    for (let i = 0; i < 5; i++)
      expect((await post(port, ...check(phone, `00000${i}`))).error.message).toBe('验证码错误');
    expect((await post(port, ...check(phone, '654321'))).error.message).toBe(WAIT_CODE);
  });

  it('voids a reset code that another source guessed wrong, and the owner resets with a new one', async () => {
    const reset = (code, from) =>
      post(
        port,
        'resetPwd',
        { phone: TENANT, code, password: digest(TENANT, 'x1'), repass: digest(TENANT, 'x1') },
        null,
        from,
      );
    expect((await post(port, 'findpwd/sendSMSCode', { mobile: TENANT })).success).toBe(true);
    for (let i = 0; i < 5; i++) expect((await reset(`00000${i}`, ELSEWHERE)).error.message).toBe('验证码错误');
    expect((await reset('654321', ELSEWHERE)).error.message).toBe(WAIT_CODE);
    // The owner's refusal differs from the guesser's: this source has no misses and need not wait,
    // but the code itself is void after five wrong tries.
    expect((await reset('654321')).error.message).toBe('验证码已失效，请重新获取');
    // The clock has not moved since the first send, so a new code must be available within the
    // same minute. Its digits are again 654321, which shows that the new issue counts, not a
    // different number.
    expect((await post(port, 'findpwd/sendSMSCode', { mobile: TENANT })).success).toBe(true);
    expect((await reset('654321')).success).toBe(true);
    expect((await login(port, TENANT, 'x1')).success).toBe(true);
  });
});

describe('sources', () => {
  // An IPv4 address written in IPv6 form counts as the plain IPv4 one. Other IPv6 addresses count
  // by their first four groups, without leading zeros or zone, so `2001:db8::1` becomes
  // `2001:db8:0:0::/64` and changing the lower half gives no new source.
  it.each([
    ['::ffff:192.0.2.7', '192.0.2.7'],
    ['192.0.2.7', '192.0.2.7'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002::9%eth0', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
  ])('count %s as %s', (address, source) => {
    expect(sourceOf(address)).toBe(source);
  });
});

describe('SMS sends', () => {
  const ask = (mobile, from) => post(port, 'sendSMSCode', { mobile }, null, from);

  it('send a phone one code a minute', async () => {
    expect((await ask('13612345678')).success).toBe(true);
    // The wait belongs to the phone, so asking from another address does not get round it.
    expect((await ask('13612345678', ELSEWHERE)).error).toEqual({ code: 429, message: WAIT_SEND });
    clock += MINUTE;
    expect((await ask('13612345678')).success).toBe(true);
  });

  it('send a source ten codes an hour', async () => {
    // Ten different phones, 13612340000 to 13612340009, keep the one-a-minute rule out of play.
    for (let i = 0; i < 10; i++) expect((await ask(`136123400${String(i).padStart(2, '0')}`)).success).toBe(true);
    expect((await ask('13612340010')).error.message).toBe(WAIT_SEND);
    // The same phone succeeds from elsewhere, so the refused request above did not use up the
    // phone's own minute.
    expect((await ask('13612340010', ELSEWHERE)).success).toBe(true);
    clock += 60 * MINUTE;
    expect((await ask('13612340011')).success).toBe(true);
  });
});

describe('what strangers and sign-ins leave in the database', () => {
  // Counts the rows of every table, so growth shows wherever it happens. A table name cannot be a
  // bound parameter, hence the quoted name in the query.
  const storedRows = () =>
    sql
      .prepare("SELECT name FROM sqlite_schema WHERE type = 'table'")
      .all()
      .reduce((total, { name }) => total + sql.prepare(`SELECT count(*) AS n FROM "${name}"`).get().n, 0);

  it('keeps no row per wrong login once the source has to wait', async () => {
    const before = storedRows();
    // Guards the comparison below: a count stuck at zero would make it pass without proving
    // anything.
    expect(before).toBeGreaterThan(0);
    for (let i = 0; i < 200; i++) await login(port, `1370000${String(i).padStart(4, '0')}`, 'guess');
    // The source has to wait after 20 misses, so about 20 rows are expected, with a little slack.
    // A row per attempt would add 200.
    expect(storedRows() - before).toBeLessThanOrEqual(25);
  });

  it(`keeps ${KEPT} sign-ins per account, ending the oldest first`, async () => {
    // Signed in before all the others, so it would be the first to go if the limit were counted
    // across accounts.
    const other = await signIn(port, LANDLORD);
    const tokens = [];
    for (let i = 0; i < KEPT + 5; i++) tokens.push(await signIn(port, TENANT));
    const kept = [];
    for (const token of tokens) kept.push(await signedIn(token));
    // Of 25 sign-ins, indexes 0 to 4 have ended and 5 to 24 remain. The clock stands still
    // throughout, so the order of sign-in has to decide, not the time.
    expect(kept).toEqual(tokens.map((_, i) => i >= 5));
    expect(await signedIn(other)).toBe(true);
  });
});
