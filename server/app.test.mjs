// Runs under the project's shared DOM environment: its setup clears `document` after every test.
// Requests therefore go through node:http, which also sends raw paths (no URL normalisation).
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dateText, daysFrom } from './lib/store.mjs';
import { digest, send, start as listen } from './test-kit.mjs';

/** A stand-in whose log lines are kept for the tests to read. */
async function start(options = {}) {
  const logs = [];
  // The caller's options are spread last, so a `log` passed in them would replace the collecting
  // one and `logs` would stay empty. Each call has its own array, so two servers never mix their
  // lines.
  return { ...(await listen({ log: (line) => logs.push(line), ...options })), logs };
}

/**
 * Shared by all tests that do not start a server of their own. Its state carries over from test to
 * test: accounts, passwords, spent codes and counted wrong guesses all stay, so moving or adding a
 * test can change the outcome of later ones.
 */
let app;
let dist;

/**
 * The default port is read at call time, so `app` may still be unset while the file loads. A
 * string body travels untouched, which lets a test send raw JSON text; anything else is serialised
 * here.
 */
async function api(path, body = {}, token, port = app.port) {
  // The path is appended as given: "/V3/lock/add" is requested as "/api//V3/lock/add", with both
  // slashes.
  const reply = await send(port, 'POST', `/api/${path}`, {
    text: typeof body === 'string' ? body : JSON.stringify(body),
    token,
  });
  // Refusals also arrive with HTTP status 200. The outcome is in the envelope, so tests read
  // `success` and `error.code` and not the status.
  expect(reply.status).toBe(200);
  return JSON.parse(reply.bytes.toString('utf8'));
}

async function login(phone, password = 'demo1234', port = app.port) {
  // The digest depends on the phone as well as the password, so the two must belong together. The
  // explicit `undefined` fills the token's place so that the port can follow it.
  return api(
    'login',
    { phone, password: digest(phone, password), isRemember: false, uuid: 'pc', platform: 'webside' },
    undefined,
    port,
  );
}

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'pellora-'));
  // The served folder is one level below the temporary root, which leaves room beside it for a
  // file that must stay out of reach.
  dist = join(root, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Pellora</title>');
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
  // This file has to exist for the path tests to mean anything: without it a 404 would come back
  // even if the path did leave the folder.
  writeFileSync(join(root, 'secret.txt'), 'outside the app');
  app = await start({ distDir: dist, smsCode: '654321' });
});

afterAll(() => app.server.close());

describe('envelope and sign-in check', () => {
  it('answers an unknown path with code 404 naming the path, in the envelope', async () => {
    // No token is sent, yet the answer is 404 and not 100, so an unknown path is reported before
    // sign-in is looked at. `toEqual` also fails on extra fields, such as a token.
    expect(await api('no/such/call')).toEqual({
      success: false,
      data: {},
      error: { code: 404, message: '未知的接口: no/such/call' },
    });
  });

  // The rows cover no token, the text "null" that `bearerToken` turns into no token, and a
  // well-formed token that matches no stored session.
  it.each([
    ['getUserInfo', undefined],
    ['landlord/estates', 'null'],
    ['receipt/1', 'forged-token'],
    ['/V3/lock/add', undefined],
  ])('refuses %s with token %s as signed out (code 100)', async (path, token) => {
    const reply = await api(path, {}, token);
    expect(reply).toMatchObject({ success: false, error: { code: 100, message: '登录已失效，请重新登录' } });
  });

  it('answers open calls signed out; the version request body is the JSON text ""', async () => {
    const version = await api('getVersion', '""');
    expect(version).toMatchObject({ success: true, error: { code: 0, message: '' }, data: { app_version: '1.0.0' } });
    expect(version.data.android_url).toMatch(/^https:\/\/.*pellora\.apk$/);
    // Page 0 is asked for and page 1 is expected back, so a page number below the first is
    // answered with the first page.
    expect((await api('tenant/estates', { class_id: 1, pagingInfo: { page: 0, pageSize: 5 } })).data).toMatchObject({
      current_page: 1,
      last_page: 1,
    });
  });

  it('keeps a tenant out of landlord calls', async () => {
    const { token } = await login('13900000003');
    // A valid token with the wrong role gives 403, distinct from the 100 that means signed out.
    expect((await api('landlord/estates', {}, token)).error.code).toBe(403);
  });
});

describe('login', () => {
  it.each([
    ['13800000001', 1, 'all'],
    ['13900000003', 0, []],
  ])('signs %s in with the digest, the token both at the top and in data', async (phone, role, estates) => {
    const reply = await login(phone);
    expect(reply.success).toBe(true);
    // `Sessions.issue` writes 24 random bytes as hex, two digits to a byte, hence 48.
    expect(reply.token).toMatch(/^[0-9a-f]{48}$/);
    expect(reply.data).toMatchObject({
      token: reply.token,
      mobile: phone,
      role_type: role,
      permission_estates: estates,
    });
    // The digest is what signs in, so neither it nor its stored hash may be part of the account
    // sent to the app.
    expect(reply.data).not.toHaveProperty('password_hash');
    expect(reply.data).not.toHaveProperty('password_md5');
    expect((await api('getUserInfo', {}, reply.token)).data.mobile).toBe(phone);
  });

  it("signs a staff member in as the owner's record with the sub-account under children", async () => {
    const { data } = await login('13800000002');
    // The session of a staff member names the owner as user and the sub-account as child, so the
    // top level is the owner's record while the permissions are the staff member's.
    expect(data).toMatchObject({
      user_id: 1,
      mobile: '13800000001',
      permission_list: [2, 6, 10, 11],
      permission_estates: [1],
    });
    // `toEqual` admits these five fields and no more, so a column added to the sub-account's
    // answer fails here.
    expect(data.children).toEqual({ user_id: 2, p_id: 1, mobile: '13800000002', header_url: '', nick_name: '小李' });
    const estates = await api('landlord/estates', { pagingInfo: { page: 1, pageSize: 5 } }, data.token);
    expect(estates.data.data.map((e) => e.estate_id)).toEqual([1]);
  });

  // These rows add at most three wrong passwords for one phone from one source. `LIMITS.password`
  // allows five in 15 minutes, so more rows here could make later sign-ins of the same landlord
  // wait.
  it.each([
    ['a wrong password', digest('13800000001', 'wrong-pass')],
    ['the plain password', 'demo1234'],
    ['another phone’s digest', digest('13900000003')],
  ])('refuses %s', async (_, password) => {
    const reply = await api('login', { phone: '13800000001', password });
    expect(reply).toMatchObject({ success: false, data: {} });
    expect(reply.token).toBeUndefined();
  });

  it('synchronizeToken hands back a valid token, nothing for an unknown one; logout voids it', async () => {
    const { token } = await login('13900000003');
    expect(await api('synchronizeToken', {}, token)).toMatchObject({ success: true, token });
    expect(await api('synchronizeToken', {}, 'forged')).not.toHaveProperty('token');
    expect((await api('logout', {}, token)).success).toBe(true);
    // `logout` removes the stored session, so the same token is now as unknown as a forged one.
    expect((await api('getUserInfo', {}, token)).error.code).toBe(100);
  });
});

describe('registration by SMS', () => {
  it('refuses a wrong code, accepts the printed one, and the new account can sign in', async () => {
    const phone = '13612345678';
    // The answer's top-level `code` tells the two roads apart: 1 here for a number without a
    // lease, 0 in the next test for one under lease.
    expect((await api('checkRegisterPhone', { mobile: phone, role_type: '1' })).code).toBe(1);
    expect((await api('sendSMSCode', { mobile: phone })).success).toBe(true);
    expect(app.logs).toContain(`[sms] code for ${phone} is 654321`);
    // One wrong guess leaves the code usable; `SmsCodes.check` voids it at the fifth.
    expect(await api('verifySMSCode', { phone, code: '111111' })).toMatchObject({
      success: false,
      error: { message: '验证码错误' },
    });
    // A successful check must not use the code up, because `register` sends the same one again.
    expect((await api('verifySMSCode', { phone, code: '654321' })).success).toBe(true);

    const info = {
      phone,
      role_type: '1',
      uuid: 'pc',
      platform: 'webside',
      isRenting: false,
      code: '654321',
      password: digest(phone, 'secret99'),
    };
    const created = await api('register', info);
    expect(created).toMatchObject({ success: true, data: { role_type: 1, mobile: phone, permission_estates: 'all' } });
    expect(created.data.token).toBe(created.token);
    expect((await login(phone, 'secret99')).data.role_type).toBe(1);
    expect((await api('register', info)).success).toBe(false);
  });

  it('activates a number under lease: the new tenant account holds that lease', async () => {
    const phone = '13700000004';
    expect((await api('checkRegisterPhone', { mobile: phone, role_type: 10 })).code).toBe(0);
    await api('sendSMSCode', { mobile: phone });
    const identity = { phone, code: '654321', isRenting: true };
    // The ID number is right and only the name differs, so both have to match the lease. The
    // refusal leaves the code valid for the next call.
    expect((await api('verifySMSCode', { ...identity, id_no: '440305199001010078', real_name: '别人' })).success).toBe(
      false,
    );
    expect((await api('verifySMSCode', { ...identity, id_no: '440305199001010078', real_name: '赵六' })).success).toBe(
      true,
    );

    const created = await api('register', {
      phone,
      role_type: 10,
      uuid: 'pc',
      platform: 'webside',
      isRenting: true,
      code: '654321',
      password: digest(phone, 'secret99'),
    });
    // The request sends role 10 and no name; the account comes back with role 0 and the name
    // confirmed in the identity step.
    expect(created.data).toMatchObject({ role_type: 0, real_name: '赵六' });
    const leases = await api(
      'tenant/leaseOrder',
      { status: '3, 5, 8, 9, 10', pagingInfo: { page: 1, pageSize: 5 } },
      created.token,
    );
    expect(leases.data.data.map((l) => l.element_no)).toEqual(['A102']);
  });

  it('resets a password with the reset code', async () => {
    const phone = '13900000003';
    // A phone gets one code a minute, whatever the purpose. Each SMS test therefore uses a
    // different phone, and a second request for the same one would be refused.
    await api('findpwd/sendSMSCode', { mobile: phone });
    const next = digest(phone, 'newpass1');
    expect((await api('resetPwd', { phone, password: next, repass: next, code: '000000' })).success).toBe(false);
    expect((await api('resetPwd', { phone, password: next, repass: next, code: '654321' })).success).toBe(true);
    // The old password is gone for good on the shared server, so later tests that need this
    // tenant's first password start their own.
    expect((await login(phone)).success).toBe(false);
    expect((await login(phone, 'newpass1')).success).toBe(true);
  });
});

describe('files', () => {
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/assets/app.js', 'text/javascript; charset=utf-8'],
  ])('serves %s as %s', async (path, type) => {
    const reply = await send(app.port, 'GET', path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
  });

  // The spellings are plain dots, encoded dots, encoded slashes and an encoded backslash. In the
  // third, "assets/../../secret.txt" climbs from `assets` to `dist` and then to the root, where
  // the file really is.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/%2e%2e%5csecret.txt'])(
    'refuses the path %s that leaves the app folder',
    async (path) => {
      const reply = await send(app.port, 'GET', path);
      // Either status will do; what counts is that the file's text is not in the body.
      expect([403, 404]).toContain(reply.status);
      expect(reply.bytes.toString()).not.toContain('outside the app');
    },
  );

  it('serves an uploaded JPEG at the address the upload returns', async () => {
    const { token } = await login('13800000001');
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);
    const reply = await api(
      'uploadImage',
      { imageData: `data:image/jpeg;base64,${jpeg.toString('base64')}`, photoType: 'portrait' },
      token,
    );
    // The name is hex digits only, with nothing taken from the request, and the address starts at
    // the root so it can be requested as it stands.
    expect(reply.data).toMatch(/^\/uploads\/[0-9a-f]+\.jpg$/);
    const file = await send(app.port, 'GET', reply.data);
    expect(file.headers['content-type']).toBe('image/jpeg');
    expect(file.bytes.equals(jpeg)).toBe(true);
    // The data still declares itself a JPEG, so the refusal has to come from looking at the
    // content and not at the label.
    const notJpeg = await api(
      'uploadImage',
      { imageData: `data:image/jpeg;base64,${Buffer.from('<svg/>').toString('base64')}` },
      token,
    );
    expect(notJpeg.success).toBe(false);
  });
});

describe('printing', () => {
  it('lays out a test page of several lines, each ending with a line feed', async () => {
    const { token } = await login('13800000001');
    const { success, data } = await api('landlord/bluetoothPrint', { printTest: true }, token);
    expect(success).toBe(true);
    expect(data.length).toBeGreaterThan(3);
    expect(data[0]).toContain('打印测试');
    expect(data.every((line) => typeof line === 'string' && line.endsWith('\n'))).toBe(true);
  });

  it('lays out a document from its record: estate, unit and total', async () => {
    const { token } = await login('13800000001');
    const receipt = (await api('receipt/1', {}, token)).data;
    // Each line brings its own line feed, so joining with an empty string restores the page.
    const lines = (await api('landlord/bluetoothPrint', { orderDetails: receipt }, token)).data.join('');
    expect(lines).toContain('物业：阳光花园');
    expect(lines).toContain('单元：A101');
    expect(lines).toContain(`${receipt.amountForShow}元`);
  });

  // The request carries only the record, not the path it came from, so the title has to be chosen
  // from the record itself.
  it.each([
    ['bill/2', '收费账单', '物业：阳光花园', '应收金额：3060.80元'],
    ['inventory/5', '退租清单', '物业：东郊仓库', '应退金额：19100.00元'],
    ['instantBill/6', '便单', '物业：阳光花园', '应收金额：200.00元'],
  ])('lays out the record of %s under the title %s, line by line', async (detail, title, estate, total) => {
    const { token } = await login('13800000001');
    const record = (await api(detail, {}, token)).data;
    const { success, data } = await api('landlord/bluetoothPrint', { orderDetails: record }, token);
    expect(success).toBe(true);
    // The indent is a fixed eight spaces for long and short titles alike, not a centring by
    // length.
    expect(data[0]).toBe(`        Pellora ${title}\n`);
    // `data` is an array here, so `toContain` needs a whole line to be equal, where the joined
    // string above accepts any part.
    expect(data).toContain(`${estate}\n`);
    expect(data).toContain(`${total}\n`);
    expect(data.every((line) => typeof line === 'string' && line.endsWith('\n'))).toBe(true);
  });
});

describe('password change', () => {
  it('takes the new password only with the current one, and the new one signs in', async () => {
    // A server of its own: the demo landlord signs in with demo1234 everywhere else.
    const fresh = await start({ distDir: dist });
    try {
      const phone = '13800000001';
      const { token } = await login(phone, 'demo1234', fresh.port);
      const next = digest(phone, 'newpass1');
      // The old password is a well-formed digest of a wrong one, so the refusal is about the match
      // and not the form. The same token is used again below, so a refusal must not end the
      // session.
      const wrongOld = { oldpass: digest(phone, 'wrong999'), pass: next, repass: next };
      expect(await api('changePassword', wrongOld, token, fresh.port)).toMatchObject({
        success: false,
        error: { message: '原始密码错误' },
      });
      const change = { oldpass: digest(phone), pass: next, repass: next };
      expect((await api('changePassword', change, token, fresh.port)).success).toBe(true);
      expect((await login(phone, 'demo1234', fresh.port)).success).toBe(false);
      expect((await login(phone, 'newpass1', fresh.port)).success).toBe(true);
    } finally {
      // Closing in `finally` keeps a failed expectation from leaving the server listening.
      fresh.server.close();
    }
  });
});

describe('contract-expiry reminder', () => {
  it('lists a contract ending soon to its landlord and its tenant', async () => {
    // A server of its own: earlier tests change the demo tenant's password.
    const fresh = await start({ distDir: dist });
    try {
      const row = {
        contract_id: 1,
        estate_name: '阳光花园',
        element_no: 'A101',
        end_time: dateText(daysFrom(new Date(), 3)),
      };
      for (const phone of ['13800000001', '13900000003']) {
        const { token } = await login(phone, 'demo1234', fresh.port);
        // `toMatchObject` compares array lengths, so each of the two must get exactly this one
        // contract.
        expect(await api('getContractRemind', {}, token, fresh.port)).toMatchObject({ success: true, data: [row] });
      }
    } finally {
      fresh.server.close();
    }
  });
});

it('gives every server its own copy of the seed data', async () => {
  const other = await start({ distDir: dist });
  try {
    const { token } = await login('13800000001', 'demo1234', other.port);
    await api('saveUserInfo', { nick_name: '新昵称', filed: 'nick_name' }, token, other.port);
    expect((await api('getUserInfo', {}, token, other.port)).data.nick_name).toBe('新昵称');
    // Started after the change and while the first server still runs: seed data shared between
    // servers in memory would show the new nickname here.
    const fresh = await start({ distDir: dist });
    const mine = await login('13800000001', 'demo1234', fresh.port);
    expect(mine.data.nick_name).toBe('王掌柜');
    fresh.server.close();
  } finally {
    other.server.close();
  }
});
