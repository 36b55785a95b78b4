import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, setupKit, type Kit } from '../../test/kit.js';
import type { SignInStore } from './sign-in-store.js';

let kit: Kit;
let signIn: SignInStore;

function start(stored: Record<string, unknown> = {}): void {
  kit = setupKit({ stored });
  signIn = kit.registry.signIn;
}

beforeEach(() => {
  vi.useFakeTimers();
  start();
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
    void kit.registry.channel.sendRequest('getUserInfo', {});
    await advance(100);
    expect(kit.server.requests[0].headers.Authorization).toBe('Bearer null');
  });
});
