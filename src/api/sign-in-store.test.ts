import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, setupKit, type Kit } from '../../test/kit.js';
import type { CommonService } from '../core/common-service.js';
import type { SignInStore } from './sign-in-store.js';

const REFUSED = '您没有操作此物业权限';

let kit: Kit;
let common: CommonService;
let signIn: SignInStore;

function start(stored: Record<string, unknown> = {}): void {
  kit = setupKit({ stored });
  common = kit.registry.common;
  signIn = kit.registry.signIn;
}

beforeEach(() => {
  vi.useFakeTimers();
  start();
});

describe('checkIsPermission', () => {
  it.each([
    ['nothing stored', undefined, 10, false],
    ['10 stored as text', ['3', '10'], 10, true],
    ['10 stored as a number, asked as text', [10], '10', true],
    ['another permission only', [3, 4], 10, false],
    ['an empty list', [], 10, false],
    ['a list value that is not a list', 'all', 10, false],
  ])('%s: answers %s for the asked id', (_label, list, id, granted) => {
    start(list === undefined ? {} : { permissionList: list });
    expect(common.checkIsPermission(id)).toBe(granted);
    expect(kit.dialogs.toasts).toEqual([]);
  });
});

describe('checkHaveEstatePms', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['"all"', 'all', 7, true],
    ['the numbers 12 and 15, estate 15', [12, 15], 15, true],
    ['the numbers 12 and 15, estate "15" as text', [12, 15], '15', false],
    ['the numbers 12 and 15, estate 7', [12, 15], 7, false],
    ['nothing', undefined, 15, false],
    ['an empty list', [], 15, false],
  ])('with %s stored', (_label, estates, estateId, allowed) => {
    start(estates === undefined ? {} : { permissionEstates: estates });
    expect(common.checkHaveEstatePms(estateId)).toBe(allowed);
    expect(kit.dialogs.toasts).toEqual(allowed ? [] : [{ message: REFUSED, duration: 3000, position: 'top' }]);
  });
});

describe('checkIsRealAuthentication', () => {
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    [-1, false],
    [undefined, false],
  ])('real_authentication %j answers %s', (value, verified) => {
    start({ userInfo: { user_id: 1, real_authentication: value } });
    expect(common.checkIsRealAuthentication()).toBe(verified);
  });

  it('answers false when signed out', () => {
    expect(common.checkIsRealAuthentication()).toBe(false);
  });
});

describe('checkWitchRole', () => {
  it.each([
    [1, 'L'],
    ['1', 'L'],
    [10, 'N'],
    ['10', 'N'],
    [0, 'T'],
    ['0', 'T'],
    ['', false],
    [null, false],
    [undefined, false],
    [2, false],
    ['landlord', false],
  ])('role_type %j gives %j', (role, letter) => {
    start({ userInfo: { user_id: 1, role_type: role } });
    expect(common.checkWitchRole()).toBe(letter);
  });

  it('gives false when signed out', () => {
    expect(common.checkWitchRole()).toBe(false);
  });
});

describe('token', () => {
  it.each([
    ['an empty token', { token: '' }],
    ['no token', {}],
    ['a null token', { token: null }],
    ['no record', undefined],
  ])('setToken with %s leaves the stored token', (_label, record) => {
    start({ token: 'T1' });
    signIn.setToken(record);
    expect(signIn.getToken()).toBe('T1');
  });

  it('setToken with a non-empty token replaces it', () => {
    start({ token: 'T1' });
    signIn.setToken({ token: 'T2' });
    expect(kit.store.get('token')).toBe('T2');
  });

  it('getToken answers nothing before any token was stored', () => {
    expect(signIn.getToken()).toBeNull();
  });
});

describe('user records', () => {
  it('checkIsLogin follows the stored user record', () => {
    expect(signIn.checkIsLogin()).toBe(false);
    signIn.setUserInfo({ user_id: 5, role_type: 1 });
    expect(signIn.checkIsLogin()).toBe(true);
    expect(signIn.getLocalUserInfo()).toEqual({ user_id: 5, role_type: 1 });
  });

  it('setUserInfo replaces the stored record whole', () => {
    start({ userInfo: { user_id: 5, nick_name: '老王', children: { user_id: 9 } } });
    signIn.setUserInfo({ user_id: 5, role_type: 0 });
    expect(kit.store.get('userInfo')).toEqual({ user_id: 5, role_type: 0 });
  });

  it('setUserInfo keeps a token that rides in the record out of the stored user and leaves the token key', () => {
    start({ token: 'T1' });
    signIn.setUserInfo({ user_id: 5, role_type: 1, token: 'T2' });
    expect(kit.store.get('userInfo')).toEqual({ user_id: 5, role_type: 1 });
    expect(signIn.getToken()).toBe('T1');
  });

  it('setSubAccountInfo stores the record, and nothing when none is given', () => {
    signIn.setSubAccountInfo({ user_id: 9, p_id: 5, nick_name: '小李' });
    expect(signIn.getSubAccountInfo()).toEqual({ user_id: 9, p_id: 5, nick_name: '小李' });
    signIn.setSubAccountInfo(undefined);
    expect(signIn.getSubAccountInfo()).toBeNull();
  });
});

describe('clearUserStorage', () => {
  const signedIn = {
    userInfo: { user_id: 5, role_type: 1 },
    token: 'T1',
    mobile: '13800000000',
    permissionList: [10],
    permissionEstates: 'all',
    subAccountInfo: { user_id: 9 },
    lastCheckContractRemindDate: '2024-01-01',
    isRefurbishChart: true,
    // The estate draft names a manager and a mobile number.
    estatesInfo: { estate_name: '阳光花园', manager: '张三', manager_contact: '13912345678' },
    // The lease order handed to the contract screens names a tenant.
    contractOrderInfo: { lease_order_id: 8, real_name: '张三', mobile: '13900000003' },
  };
  const survivors = {
    fastLoginInfo: { mobile: '13800000000', header_url: 'a.png' },
    nerverRemindContracts: [3],
    wechatshare: { title: '分享' },
    firstIn: false,
    networkStatus: 'Online',
    app_version: '1.0.0',
  };

  it('removes the sign-in keys and keeps everything else', () => {
    start({ ...signedIn, ...survivors });
    signIn.clearUserStorage();
    expect(kit.store.dump()).toEqual(survivors);
    expect(signIn.checkIsLogin()).toBe(false);
  });

  it('leaves the next request carrying "Bearer null"', async () => {
    start({ ...signedIn, ...survivors });
    signIn.clearUserStorage();
    void common.sendRequest('getUserInfo', {});
    await advance(100);
    expect(kit.server.requests[0].headers.Authorization).toBe('Bearer null');
  });
});
