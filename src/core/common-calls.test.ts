/*
 * Checks the shared server calls through `services().common`, against a scripted server that
 * records path, body and loader use. Plain calls run from one table, since they differ only in
 * those values; calls that also touch the store, digest their input or swallow failures have
 * groups of their own. Each test builds a fresh kit before it calls anything, and where stored
 * data matters it is given to the kit at that point.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, fail, ok, setupKit, type Kit } from '../../test/kit.js';
import { services } from '../platform/services.js';
import { OFFLINE_TEXT } from './common-base.js';
import type { CommonService } from './common-service.js';

/**
 * Shared by the paged calls in the table; the same object serves as argument and as expected body.
 */
const paging = { page: 1, pageSize: 5, totalPage: 0 };

/**
 * `path` and `body` are what the server must receive, and `loader` says whether the loading dialog
 * must have appeared. `call` takes the service as an argument because the service exists only once
 * the test has set up its kit.
 */
type Row = [name: string, call: (c: CommonService) => Promise<unknown>, path: string, body: unknown, loader: boolean];

/**
 * Some calls appear twice to pin their defaults: `getReceipt()` falls back to id 0 and so posts to
 * `receipt/0`, and `getCityList()` posts an empty object. Calls that carry an id in the path post
 * `{}` as their body. A new shared call needs a row here with its loader flag, because a
 * background call that starts showing the loader would otherwise go unnoticed.
 */
const rows: Row[] = [
  [
    'saveUserInfo',
    (c) => c.saveUserInfo({ nick_name: '小王', filed: 'nick_name' }),
    'saveUserInfo',
    { nick_name: '小王', filed: 'nick_name' },
    true,
  ],
  [
    'uploadHeader',
    (c) => c.uploadHeader('https://img/a.jpg'),
    'uploadHeader',
    { header_url: 'https://img/a.jpg' },
    true,
  ],
  [
    'checkRegisterPhone',
    (c) => c.checkRegisterPhone({ mobile: '13800000001', role_type: 10 }),
    'checkRegisterPhone',
    { mobile: '13800000001', role_type: 10 },
    true,
  ],
  ['sendSMSCode', (c) => c.sendSMSCode({ mobile: '13800000001' }), 'sendSMSCode', { mobile: '13800000001' }, true],
  [
    'verifySMSCode',
    (c) => c.verifySMSCode({ phone: '13800000001', code: '1234' }),
    'verifySMSCode',
    { phone: '13800000001', code: '1234' },
    true,
  ],
  [
    'sendSMSCodeToFindPwd',
    (c) => c.sendSMSCodeToFindPwd({ mobile: '13800000001' }),
    'findpwd/sendSMSCode',
    { mobile: '13800000001' },
    true,
  ],
  ['getProvinceList', (c) => c.getProvinceList(), 'province', {}, false],
  ['getCityList', (c) => c.getCityList({ province_id: 44 }), 'city', { province_id: 44 }, false],
  ['getCityList without a province', (c) => c.getCityList(), 'city', {}, false],
  ['getDistrictList', (c) => c.getDistrictList({ city_id: 4403 }), 'district', { city_id: 4403 }, false],
  ['getDistrictList without a city', (c) => c.getDistrictList(), 'district', {}, false],
  ['getAdvert', (c) => c.getAdvert({ type: '0, 2' }), 'advert', { type: '0, 2' }, false],
  ['getWeather', (c) => c.getWeather({ city: '深圳' }), 'getWeather', { city: '深圳' }, false],
  ['getArticleList', (c) => c.getArticleList({ pagingInfo: paging }), 'V2/article/list', { pagingInfo: paging }, false],
  ['getArticleList from a home', (c) => c.getArticleList(), 'V2/article/list', {}, false],
  ['getArticleDetail', (c) => c.getArticleDetail(9), 'V2/article/9/detail/html', {}, true],
  ['getLeaseOrderTips', (c) => c.getLeaseOrderTips(), 'V2/leaseOrders/getLeaseOrderTips', {}, false],
  ['getBillTips', (c) => c.getBillTips(), 'V2/order/getBillTips', {}, false],
  ['getSettingInfo', (c) => c.getSettingInfo(), 'getSettingInfo', {}, true],
  ['getArticles', (c) => c.getArticles({ pagingInfo: paging }), 'article/list', { pagingInfo: paging }, false],
  [
    'submitFeedback',
    (c) => c.submitFeedback({ content: '好用', contact: 'a@b' }),
    'feedback',
    { content: '好用', contact: 'a@b' },
    true,
  ],
  [
    'uploadImage',
    (c) => c.uploadImage({ imageData: 'data:image/jpeg;base64,AA', photoType: 2 }),
    'uploadImage',
    { imageData: 'data:image/jpeg;base64,AA', photoType: 2 },
    true,
  ],
  [
    'addEvaluate',
    (c) => c.addEvaluate({ order_id: 3, content: '好', evaluate_level: 5 }),
    'evaluate/add',
    { order_id: 3, content: '好', evaluate_level: 5 },
    true,
  ],
  ['getEvaluateDetails', (c) => c.getEvaluateDetails(4), 'evaluate/4', {}, true],
  [
    'getCommentsList',
    (c) => c.getCommentsList({ type: 1, user_id: 8 }),
    'evaluates/getList',
    { type: 1, user_id: 8 },
    true,
  ],
  ['vipApply', (c) => c.vipApply(), 'vipApply', {}, true],
  ['getMyWallet', (c) => c.getMyWallet(), 'myWallet', {}, false],
  ['withdrawMoney', (c) => c.withdrawMoney(), 'withdrawMoney', {}, true],
  [
    'wechatAuth',
    (c) => c.wechatAuth({ code: 'C1', state: '_a1', lang: 'zh_CN' }),
    'wechatAuth',
    { code: 'C1', state: '_a1', lang: 'zh_CN' },
    true,
  ],
  ['getShareContent', (c) => c.getShareContent(), 'shareDownload', {}, true],
  ['getReceipt', (c) => c.getReceipt(15), 'receipt/15', {}, true],
  ['getBillDetails', (c) => c.getBillDetails('16'), 'bill/16', {}, true],
  ['getInventory', (c) => c.getInventory(17), 'inventory/17', {}, true],
  ['getInventoryByLeaseOrderId', (c) => c.getInventoryByLeaseOrderId(18), 'leaseOrder/inventory/18', {}, true],
  ['getInstantBillDetails', (c) => c.getInstantBillDetails(19), 'instantBill/19', {}, true],
  ['getSmartMeterOrderDetail', (c) => c.getSmartMeterOrderDetail(20), 'smartMeterOrder/20', {}, true],
  ['confirmOrderPay', (c) => c.confirmOrderPay(21), 'order/confirmPay/21', {}, true],
  ['deleteOrder', (c) => c.deleteOrder(22), 'order/delete/22', {}, true],
  ['getReceipt without an id', (c) => c.getReceipt(), 'receipt/0', {}, true],
  [
    'getPermissionList',
    (c) => c.getPermissionList({ permission_name: '', pid: '', status: 1 }),
    'V2/permission/list',
    { permission_name: '', pid: '', status: 1 },
    true,
  ],
  [
    'getMeterCostLog',
    (c) => c.getMeterCostLog({ pagingInfo: paging, role_type: 1 }),
    'V3/smartMeter/getMeterCostLog',
    { pagingInfo: paging, role_type: 1 },
    true,
  ],
  [
    'getIndication',
    (c) => c.getIndication({ meterIds: [31] }),
    'V3/smartMeter/getIndication',
    { meterIds: [31] },
    true,
  ],
  [
    'switchMeter',
    (c) => c.switchMeter({ meter_id: 31, center_meter_id: 2, is_switch: 0 }),
    'V3/smartMeter/switchMeterApi',
    { meter_id: 31, center_meter_id: 2, is_switch: 0 },
    true,
  ],
];

describe('common server calls', () => {
  it.each(rows)('%s posts its path and body and hands the envelope back', async (_name, call, path, body, loader) => {
    const kit = setupKit();
    // The path doubles as a marker in the data, so replies differ from row to row. The assertion
    // below compares only `success` and `error`, as decoding may reshape `data`.
    const reply = { success: true, data: { marker: path }, error: { code: 0, message: '' } };
    kit.server.on(path, { envelope: reply });
    // The envelope comes back as the server sent it; its data is decoded (see the resource modules).
    await expect(call(services().common)).resolves.toMatchObject({ success: true, error: reply.error });
    // The full list of paths is compared, so an additional request fails the test as well as a
    // wrong path.
    expect(kit.server.paths()).toEqual([path]);
    expect(kit.server.lastBody(path)).toEqual(body);
    // The count is turned into a boolean: the table states whether a loader showed, not how many
    // or with which text.
    expect(kit.dialogs.loaderTexts.length > 0).toBe(loader);
  });

  // Ids are escaped before they enter the path. Left raw, `1/../../logout` would climb out of
  // `receipt/` and resolve to `logout`, and `5?x=1` would start a query string. A bare `..` has
  // its own case because `encodeURIComponent` leaves dots as they are, while the expected path has
  // them as `%2E%2E`.
  it.each([
    ['getReceipt', (c: CommonService) => c.getReceipt('1/../../logout'), 'receipt/1%2F..%2F..%2Flogout'],
    ['deleteOrder', (c: CommonService) => c.deleteOrder('5?x=1'), 'order/delete/5%3Fx%3D1'],
    ['getArticleDetail', (c: CommonService) => c.getArticleDetail('..'), 'V2/article/%2E%2E/detail/html'],
  ])('%s keeps an id inside one path segment', async (_name, call, path) => {
    const kit = setupKit();
    await call(services().common);
    expect(kit.server.paths()).toEqual([path]);
  });

  // A transport failure resolves rather than rejects. The local reply carries `status: false` and
  // no `success`, so callers that test `success === true` treat it as failed without a catch.
  it('hands back the local failure reply after a transport failure', async () => {
    const kit = setupKit();
    kit.server.on('receipt/15', { fail: true });
    await expect(services().common.getReceipt(15)).resolves.toEqual({
      status: false,
      data: {},
      message: '',
      error: { code: '', message: '请求异常' },
    });
    expect(kit.dialogs.toastTexts()).toEqual(['请求异常']);
  });

  // Being offline is the case that does reject, and it does so before anything is sent. A caller
  // that nobody awaits therefore needs its own catch, as `getWeChatShare` has.
  it('is refused while offline', async () => {
    const kit = setupKit({ online: false });
    await expect(services().common.getBillTips()).rejects.toThrow(OFFLINE_TEXT);
    expect(kit.server.requests).toEqual([]);
  });
});

describe('user record', () => {
  const owner = { user_id: 7, mobile: '13800000001', role_type: 1 };
  // A sub-account is the main account's record plus `children`. The id the server needs is the
  // child's, 42, and not the owner's 7.
  const staff = { ...owner, children: { user_id: 42, p_id: 7, mobile: '13900000002' } };

  it.each([
    ['a main account', owner, {}],
    ['a sub-account', staff, { child_id: 42 }],
  ])('names the account for %s', async (_name, user, body) => {
    const kit = setupKit({ stored: { userInfo: user } });
    await services().common.getUserInfo();
    expect(kit.server.lastBody('getUserInfo')).toEqual(body);
    // The record is fetched without the loader.
    expect(kit.dialogs.loaderTexts).toEqual([]);
  });

  it('reads the stored record at each call', async () => {
    const kit = setupKit({ stored: { userInfo: staff } });
    await services().common.getUserInfo();
    // Replacing the record drops `children`, so the second request must no longer name a
    // sub-account. A body worked out once and kept would still send `child_id: 42`.
    services().common.setUserInfo(owner);
    await services().common.getUserInfo();
    expect(kit.server.sent('getUserInfo').map((r) => r.body)).toEqual([{ child_id: 42 }, {}]);
  });

  it('updateLocalUserInfo stores the fresh record without a token and resolves with it', async () => {
    const kit = setupKit({ stored: { userInfo: owner, token: 't-1' } });
    // The reply carries a token that differs from the stored one, which shows where each ends up:
    // the caller gets the reply's data whole, the stored user loses the token, and the `token` key
    // keeps `t-1`.
    const fresh = { ...owner, nick_name: '王', token: 't-copy' };
    kit.server.on('getUserInfo', ok(fresh));
    await expect(services().common.updateLocalUserInfo()).resolves.toEqual(fresh);
    expect(kit.store.get('userInfo')).toEqual({ ...owner, nick_name: '王' });
    expect(kit.store.get('token')).toBe('t-1');
  });

  // A reply without `success: true` returns before `setUserInfo`, so the old record survives.
  // `updateLocalUserInfo` shows no message itself; the toast comes from the handling of the reply
  // further down.
  it('updateLocalUserInfo leaves the stored record after a failed reply and resolves with nothing', async () => {
    const kit = setupKit({ stored: { userInfo: owner } });
    kit.server.on('getUserInfo', fail('查询失败'));
    await expect(services().common.updateLocalUserInfo()).resolves.toBeUndefined();
    expect(kit.store.get('userInfo')).toEqual(owner);
    expect(kit.dialogs.toastTexts()).toEqual(['查询失败']);
  });
});

describe('changePassword', () => {
  // The mobile has to be in the store, as `changePassword` takes it from there and not from its
  // caller; it goes into each digest together with the typed value.
  it('sends the three typed values as digests over the stored mobile', async () => {
    const kit = setupKit({ stored: { mobile: '13800000001' } });
    await services().common.changePassword({ oldpass: 'demo1234', pass: 'new5678', repass: 'new5678' });
    const body = kit.server.lastBody('changePassword') as Record<string, string>;
    // A fixed value pins the exact digest for this mobile and password. Any change to how the two
    // are combined would alter it, and the server would then no longer match the passwords it
    // knows.
    expect(body.oldpass).toBe('d89753afbdd054861c13efcb4753d134');
    expect(body.pass).toMatch(/^[0-9a-f]{32}$/);
    // The same input must give the same digest, or the new password and its repetition could not
    // be compared once digested.
    expect(body.repass).toBe(body.pass);
    expect(body.pass).not.toBe(body.oldpass);
    // Looks at the raw request text, so the typed password would be found in whichever field it
    // appeared.
    expect(kit.server.sent('changePassword')[0].text).not.toContain('new5678');
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
  });
});

describe('getWeChatShare', () => {
  const share = { title: '好房', url: 'https://share' };
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // `getWeChatShare` returns nothing to wait for, so the pending request is let through by
  // advancing the clock by 0 ms before a test looks at the store.
  const run = async (kit: Kit) => {
    expect(services().common.getWeChatShare()).toBeUndefined();
    await advance(0);
    return kit;
  };

  it('stores the content of a successful reply, without the loader', async () => {
    // An older content is stored first, so the test shows a replacement and not merely a first
    // write.
    const kit = setupKit({ stored: { wechatshare: { title: '旧' } } });
    kit.server.on('shareDownload', ok(share));
    await run(kit);
    expect(kit.server.lastBody('shareDownload')).toEqual({});
    expect(kit.store.get('wechatshare')).toEqual(share);
    expect(kit.dialogs.loaderTexts).toEqual([]);
  });

  // Both cases stop at the same check: a refused reply has `success` false and the local failure
  // reply has none, so neither reaches `store.set`.
  it.each([
    ['a failed reply', fail('无内容')],
    ['a network failure', { fail: true } as const],
  ])('keeps what an earlier start stored after %s', async (_name, reply) => {
    const kit = setupKit({ stored: { wechatshare: { title: '旧' } } });
    kit.server.on('shareDownload', reply);
    await run(kit);
    expect(kit.store.get('wechatshare')).toEqual({ title: '旧' });
  });

  // Here the request rejects and the catch inside `getWeChatShare` absorbs it; without that catch
  // it would surface as an unhandled rejection. The toast has already been shown by the channel,
  // and the key, never written, reads as null.
  it('shows the offline toast and stores nothing while offline', async () => {
    const kit = setupKit({ online: false });
    await run(kit);
    expect(kit.dialogs.toastTexts()).toEqual([OFFLINE_TEXT]);
    expect(kit.store.get('wechatshare')).toBeNull();
  });
});
