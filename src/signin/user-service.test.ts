/*
 * Tests the user service against a scripted server and an in-memory kit: what it sends, what it
 * writes to or removes from the store, and whether the app restarts. make() sets up the kit with
 * stored values and fetches the service, a test scripts the replies, and run() lets the fake clock
 * and pending promises move on until the operation has its answer. The time is frozen before each
 * test, so the delays of the restart and of the contract reminder can be stepped through to the
 * millisecond. recordStore() is added where the order of writes matters, or their absence.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RegInfo } from './reg-info.js';
import { advance, fail, flush, ok, setupKit, type Kit, type Scripted } from '../../test/kit.js';
import { services } from '../platform/services.js';
import { OFFLINE_TEXT } from '../api/channel.js';
import type { UserService } from './user-service.js';

const PHONE = '13800000001';
const DIGEST = 'd89753afbdd054861c13efcb4753d134'; // of PHONE + 'demo1234'

/**
 * An account owner as the server sends it. The permission list mixes a number and a numeric string
 * on purpose of the decoding checks: "10" has to come out as 10.
 */
const owner = {
  user_id: 7,
  role_type: 1,
  mobile: PHONE,
  header_url: 'https://img/owner.jpg',
  nick_name: '王掌柜',
  permission_list: [1, '10'],
  permission_estates: 'all',
};
/**
 * The staff member's own record, which points to the owner's user_id through p_id.
 */
const staffAccount = {
  user_id: 42,
  p_id: 7,
  mobile: '13900000002',
  header_url: 'https://img/staff.jpg',
  nick_name: '小李',
};
/**
 * A staff sign-in carries the owner's fields at the top level and the person who signed in under
 * children, so user_id is 7 here and 42 in the nested record.
 */
const staff = { ...owner, permission_estates: [15], children: staffAccount };
/** The records as the app keeps them, decoded: the permission "10" read as its number. */
const ownerKept = { ...owner, permission_list: [1, 10] };
const staffKept = { ...staff, permission_list: [1, 10] };

/** Records every write and removal of the store, in order. */
function recordStore(kit: Kit): string[] {
  const ops: string[] = [];
  // The real methods are bound before the spies replace them; calling kit.store.set from inside
  // its own spy would recurse without end. The store therefore still works while it is being
  // recorded.
  const set = kit.store.set.bind(kit.store);
  const remove = kit.store.remove.bind(kit.store);
  vi.spyOn(kit.store, 'set').mockImplementation((key, value) => {
    ops.push(`set ${key}`);
    set(key, value);
  });
  vi.spyOn(kit.store, 'remove').mockImplementation((key) => {
    ops.push(`remove ${key}`);
    remove(key);
  });
  return ops;
}

/**
 * The kit must be set up before services() is asked for the user service, so that the service
 * belongs to this test's kit. The stored argument wins over a stored entry in the options, as it
 * is spread last.
 */
function make(stored: Record<string, unknown> = {}, options: Parameters<typeof setupKit>[0] = {}) {
  const kit = setupKit({ ...options, stored });
  const user: UserService = services().user;
  return { kit, user };
}

/** Runs an operation while the scripted server answers; resolves with its result. */
async function run<T>(op: Promise<T>): Promise<T> {
  // Advancing by 0 ms fires the timers that are already due, such as an undelayed reply, without
  // reaching the restart that login plans 100 ms later.
  await advance(0);
  await flush();
  return op;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so this is 20 May 2024, 09:00 local time.
  vi.setSystemTime(new Date(2024, 4, 20, 9, 0, 0));
});

describe('login', () => {
  it('sends the phone, the password digest, isRemember false and the device, with the loader', async () => {
    const { kit, user } = make();
    kit.server.on('login', fail('密码错误'));
    await run(user.login(PHONE, 'demo1234'));
    const [request] = kit.server.sent('login');
    // Compares the whole body, so an additional field would fail the test as well.
    expect(request.body).toEqual({
      phone: PHONE,
      password: DIGEST,
      isRemember: false,
      uuid: 'test-uuid-1',
      platform: 'iOS',
    });
    expect(request.text).not.toContain('demo1234');
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
  });

  it('names the device by stand-ins where it reports nothing', async () => {
    const { kit, user } = make({}, { device: { uuid: '', platform: '' } });
    await run(user.login(PHONE, 'demo1234'));
    expect(kit.server.lastBody('login')).toMatchObject({ uuid: 'pc', platform: 'webside' });
  });

  it('stores the sign-in keys in order, the token only under its own key, and restarts 100 ms later', async () => {
    const { kit, user } = make({ fastLoginInfo: { mobile: '1', header_url: '' } });
    const ops = recordStore(kit);
    const reply = { success: true, data: { ...owner, token: 'tok-1' }, error: { code: 0, message: '' } };
    kit.server.on('login', { envelope: reply });
    // the reminder's reply comes later, so that only the sign-in set-up writes here
    kit.server.on('getContractRemind', { envelope: { success: true, data: [], error: {} }, delayMs: 5000 });
    // The caller gets the reply with its data decoded and the token still in it, whereas the
    // stored userInfo checked below lacks the token.
    await expect(run(user.login(PHONE, 'demo1234'))).resolves.toEqual({
      ...reply,
      data: { ...ownerKept, token: 'tok-1' },
    });
    expect(ops).toEqual([
      'set userInfo',
      'set mobile',
      'set permissionList',
      'set permissionEstates',
      'set token',
      'set subAccountInfo',
    ]);
    expect(kit.store.get('userInfo')).toEqual(ownerKept);
    expect(kit.store.get('token')).toBe('tok-1');
    expect(kit.store.get('mobile')).toBe(PHONE);
    expect(kit.store.get('permissionList')).toEqual([1, 10]);
    expect(kit.store.get('permissionEstates')).toBe('all');
    // An owner's reply has no children, so the key is written without a value and reads back as
    // null.
    expect(kit.store.get('subAccountInfo')).toBeNull();
    expect(kit.store.get('fastLoginInfo')).toEqual({ mobile: '1', header_url: '' });
    expect(kit.server.sent('getContractRemind')).toHaveLength(1);
    expect(kit.lifecycle.restarts).toBe(0);
    // Checks both sides of the limit: no restart at 99 ms, one at 100 ms.
    await advance(99);
    expect(kit.lifecycle.restarts).toBe(0);
    await advance(1);
    expect(kit.lifecycle.restarts).toBe(1);
  });

  it('keeps the stored sub-account of a staff member', async () => {
    const { kit, user } = make();
    kit.server.on('login', ok(staff));
    await run(user.login('13900000002', 'x'));
    expect(kit.store.get('subAccountInfo')).toEqual(staffAccount);
    // The stored user keeps its children field too, so the staff record is found both there and
    // under its own key.
    expect(kit.store.get('userInfo')).toEqual(staffKept);
  });

  it.each([
    ['an empty token', { ...owner, token: '' }],
    ['no token', owner],
  ])('leaves the stored token after a reply with %s', async (_name, data) => {
    // The token is the exception among the sign-in keys: it is written when the reply brings a
    // non-empty one, while the other keys are overwritten even if their field is missing.
    const { kit, user } = make({ token: 'old' });
    kit.server.on('login', ok(data));
    await run(user.login(PHONE, 'demo1234'));
    expect(kit.store.get('token')).toBe('old');
  });

  it('leaves a key without a value when its field is missing', async () => {
    // Both keys start with old values, so a null afterwards shows that they were overwritten and
    // not just skipped.
    const { kit, user } = make({ mobile: 'stale', permissionEstates: [3] });
    kit.server.on('login', ok({ user_id: 7, role_type: 0 }));
    await run(user.login(PHONE, 'demo1234'));
    expect(kit.store.get('mobile')).toBeNull();
    expect(kit.store.get('permissionEstates')).toBeNull();
  });

  it.each<[string, Scripted]>([
    ['a failed reply', fail('密码错误')],
    ['a transport failure', { fail: true }],
  ])('after %s stores nothing, starts no reminder and does not restart', async (_name, reply) => {
    const quick = { mobile: PHONE, header_url: 'https://img/owner.jpg' };
    const { kit, user } = make({ fastLoginInfo: quick });
    const ops = recordStore(kit);
    kit.server.on('login', reply);
    // Both failures resolve instead of rejecting, so callers have to look at success. The check
    // accepts any value but true, which also covers a result without that field.
    const result = await run(user.login(PHONE, 'demo1234'));
    expect(result.success).not.toBe(true);
    // Waits ten times the restart delay, so that a late write or restart would still be noticed.
    await advance(1000);
    expect(ops).toEqual([]);
    expect(kit.store.get('fastLoginInfo')).toEqual(quick);
    expect(kit.server.sent('getContractRemind')).toEqual([]);
    expect(kit.lifecycle.restarts).toBe(0);
  });

  it('leaves the day’s reminder to the run after the restart when the restart drops its reply', async () => {
    const { kit, user } = make();
    kit.server.on('login', ok(owner));
    kit.server.on('getContractRemind', {
      envelope: { success: true, data: [{ contract_id: 1, estate_name: 'A', end_time: '2024-06-01' }], error: {} },
      delayMs: 500,
    });
    await run(user.login(PHONE, 'demo1234'));
    await advance(100);
    // The reminder's reply is due after 500 ms and the restart comes at 100 ms, so the reply is
    // still outstanding here. The date of the last check must not be stored yet, or the next run
    // would take the day as done.
    expect(kit.lifecycle.restarts).toBe(1);
    expect(kit.store.get('lastCheckContractRemindDate')).toBeNull();
  });
});

describe('register', () => {
  const regInfo: RegInfo = {
    phone: PHONE,
    role_type: '1',
    uuid: 'u',
    platform: 'Android',
    isRenting: false,
    code: '1234',
    password: DIGEST,
  };

  it('posts the record as built, stores the sign-in, starts the reminder and does not restart', async () => {
    const { kit, user } = make();
    kit.server.on('register', ok({ ...owner, token: 'tok-2' }));
    await run(user.register(regInfo));
    // Compares the raw text and not the parsed body, so the order of the fields and the absence of
    // extra ones are checked as well.
    expect(kit.server.sent('register')[0].text).toBe(JSON.stringify(regInfo));
    expect(kit.store.get('userInfo')).toEqual(ownerKept);
    expect(kit.store.get('token')).toBe('tok-2');
    expect(kit.server.sent('getContractRemind')).toHaveLength(1);
    await advance(1000);
    expect(kit.lifecycle.restarts).toBe(0);
  });

  it('hands back a failed reply and stores nothing', async () => {
    const { kit, user } = make();
    kit.server.on('register', fail('验证码错误'));
    await expect(run(user.register(regInfo))).resolves.toMatchObject({ success: false });
    expect(kit.store.get('userInfo')).toBeNull();
  });
});

describe('logOut', () => {
  // The columns after the name are the stored user, the stored sub-account, the expected request
  // body and the expected quick-login record. An owner sends an empty body; a staff member sends
  // the sub-account's user_id, 42, and the record takes the sub-account's mobile and picture, not
  // the owner's.
  it.each([
    ['an account owner', owner, null, {}, { mobile: PHONE, header_url: 'https://img/owner.jpg' }],
    [
      'a staff member',
      staff,
      staffAccount,
      { child_id: 42 },
      { mobile: '13900000002', header_url: 'https://img/staff.jpg' },
    ],
  ])('for %s sends its body and keeps its quick-login record', async (_name, userInfo, sub, body, quick) => {
    const { kit, user } = make({ userInfo, subAccountInfo: sub, token: 't' });
    await run(user.logOut());
    expect(kit.server.lastBody('logout')).toEqual(body);
    expect(kit.store.get('fastLoginInfo')).toEqual(quick);
  });

  it('writes the quick-login record, then clears the sign-in keys in order, keeping the rest', async () => {
    const kept = {
      firstIn: false,
      nerverRemindContracts: [1],
      wechatshare: { title: 't' },
      bluetoothInfo: { id: 'p' },
      isVibration: true,
    };
    const { kit, user } = make({ userInfo: owner, token: 't', mobile: PHONE, isRefurbishChart: true, ...kept });
    const ops = recordStore(kit);
    await run(user.logOut());
    // The quick-login record comes first because it is built from the stored user, which the next
    // step removes. Keys that were not stored in this test, such as estatesInfo, are removed all
    // the same.
    expect(ops).toEqual([
      'set fastLoginInfo',
      'remove userInfo',
      'remove token',
      'remove lastCheckContractRemindDate',
      'remove subAccountInfo',
      'remove permissionList',
      'remove permissionEstates',
      'remove mobile',
      'remove isRefurbishChart',
      'remove estatesInfo',
      'remove contractOrderInfo',
    ]);
    // These settings are not part of the sign-in and have to survive it, for example the contracts
    // that are no longer to be reminded of.
    for (const [key, value] of Object.entries(kept)) expect(kit.store.get(key)).toEqual(value);
  });

  it('clears the keys and writes no quick-login record when no user is stored', async () => {
    const { kit, user } = make({ token: 't' });
    await run(user.logOut());
    expect(kit.store.get('token')).toBeNull();
    expect(kit.store.get('fastLoginInfo')).toBeNull();
  });

  it('changes nothing after a failed reply', async () => {
    const quick = { mobile: '1', header_url: '' };
    const { kit, user } = make({ userInfo: owner, token: 't', fastLoginInfo: quick });
    kit.server.on('logout', fail('退出失败'));
    await expect(run(user.logOut())).resolves.toMatchObject({ success: false });
    // The user stays signed in when the server refuses, and the older quick-login record is not
    // replaced by one for the current user.
    expect(kit.store.get('userInfo')).toEqual(owner);
    expect(kit.store.get('token')).toBe('t');
    expect(kit.store.get('fastLoginInfo')).toEqual(quick);
  });
});

describe('resetPwd', () => {
  it('posts the record as built and hands the reply back unchanged', async () => {
    const { kit, user } = make();
    const body = { phone: PHONE, password: DIGEST, repass: DIGEST, code: '5678' };
    // The top-level code, next to the one inside error, shows that additional fields of a reply
    // reach the caller.
    const reply = { success: true, data: {}, error: { code: 0, message: '' }, code: 3 };
    kit.server.on('resetPwd', { envelope: reply });
    await expect(run(user.resetPwd(body))).resolves.toEqual(reply);
    expect(kit.server.lastBody('resetPwd')).toEqual(body);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
  });
});

describe('changePassword', () => {
  it('sends the three typed values as digests over the stored mobile', async () => {
    // The digest covers the phone and the password together, so the service needs the stored
    // mobile; with this one "demo1234" must give the same DIGEST that login sends.
    const { kit, user } = make({ mobile: PHONE });
    await run(user.changePassword({ oldpass: 'demo1234', pass: 'new5678', repass: 'new5678' }));
    const body = kit.server.lastBody('changePassword') as Record<string, string>;
    expect(body.oldpass).toBe(DIGEST);
    expect(body.pass).toMatch(/^[0-9a-f]{32}$/);
    // Equal input gives equal digests, so the server can still compare the new password with its
    // repetition without seeing either.
    expect(body.repass).toBe(body.pass);
    expect(body.pass).not.toBe(body.oldpass);
    expect(kit.server.sent('changePassword')[0].text).not.toContain('new5678');
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
  });
});

describe('while offline', () => {
  // The operations are wrapped in functions because the service exists only once the test has
  // called make().
  it.each<[string, (u: UserService) => Promise<unknown>]>([
    ['login', (u) => u.login(PHONE, 'demo1234')],
    ['register', (u) => u.register({ phone: PHONE, role_type: 10, uuid: 'u', platform: 'iOS', isRenting: false })],
    ['logOut', (u) => u.logOut()],
    ['resetPwd', (u) => u.resetPwd({ phone: PHONE, password: DIGEST, repass: DIGEST, code: '1' })],
  ])('%s fails with the offline text and changes nothing', async (_name, op) => {
    const { kit, user } = make({ userInfo: owner }, { online: false });
    const ops = recordStore(kit);
    // Unlike a transport failure during login, being offline rejects, and with the text itself
    // instead of an Error. No clock step is needed before it does.
    await expect(op(user)).rejects.toBe(OFFLINE_TEXT);
    await advance(1000);
    expect(ops).toEqual([]);
    expect(kit.lifecycle.restarts).toBe(0);
  });
});

describe('handleError', () => {
  // An Error is reduced to its message, while a plain string is passed on as it is; in both cases
  // the caller receives text.
  it.each([
    ['a failure with a message', new Error('坏了'), '坏了'],
    ['a failure without one', 'plain', 'plain'],
  ])('fails with %s', async (_name, failure, carried) => {
    const { user } = make();
    await expect(user.handleError(failure)).rejects.toBe(carried);
  });
});
