/*
 * Checks the tenant service at two depths. Table-driven tests replace the request channel with a
 * recording stub, call a method by name, and compare the path, body and loader flag that reach
 * `sendRequest`, then confirm that the reply object comes back untouched. The remaining tests
 * mostly build a kit with a fake server, so the URL, the serialised body, the loader text and the
 * offline and transport failures are seen from the outside. Each test makes its own service or
 * kit, so recorded calls do not carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { setupKit } from '../../test/kit.js';
import type { CommonService } from './common-service.js';
import { OFFLINE_TEXT } from './common-base.js';
import { TenantService } from './tenant-service.js';
import type { ApiReply } from './types/api.js';

const paging = { page: 1, pageSize: 5, totalPage: 0 };

/**
 * Pass a reply object for a request that resolves, or a function when the request itself has to
 * fail. The default is a plain success with empty data.
 */
function makeService(
  reply: ApiReply | (() => Promise<ApiReply>) = { success: true, data: {}, error: { code: 0, message: '' } },
) {
  // The function form runs only when a request is made, so a rejected promise does not exist
  // before the service is there to catch it.
  const sendRequest = vi.fn((_path: string, _body?: unknown, _showLoader?: boolean) =>
    typeof reply === 'function' ? reply() : Promise.resolve(reply),
  );
  // The stub has `sendRequest` and nothing else; the cast hides this from the type checker, so a
  // service method that used another member of the common service would find it undefined here.
  const service = new TenantService({ sendRequest } as unknown as CommonService);
  return { service, sendRequest };
}

function call(service: TenantService, method: string, args: unknown[]): Promise<unknown> {
  const fn = service[method as keyof TenantService] as unknown as (...a: unknown[]) => Promise<unknown>;
  // `apply` restores `this`, which the method needs to reach its resource module and `guard`.
  return fn.apply(service, args);
}

const requirement = {
  requirement_id: '',
  class_id: 1,
  province_id: 11,
  city_id: 1101,
  district_id: 110105,
  location: '望京',
  start_time: '2024-06-01',
  budget: 3000,
  element_area: 40,
  user_name: '赵六',
  user_phone: '13712345678',
  remark: '近地铁',
};

const enterprise = {
  real_name: '赵六',
  trade_name: '六六商贸',
  social_credit_code: '91110105Y',
  id_no: '110101199505054567',
  imageurl2: 'l.jpg',
  imageurl3: 'c.jpg',
};

/** The row's expected body is the one the caller passed (its last argument). */
const GIVEN = Symbol('the body given');

// method, arguments, path, body sent, loader shown
const catalogue: [string, unknown[], string, unknown, boolean][] = [
  // listings, applications and rentals
  ['getPropertyList', [{ class_id: '', pagingInfo: paging, keyword: '花园' }], 'tenant/estates', GIVEN, false],
  ['getUnitList', [{ estate_id: 15, pagingInfo: paging }], 'tenant/unit', GIVEN, false],
  ['getUnitDetails', [301], 'tenant/unit/301', {}, true],
  ['addOrder', [{ element_id: 301 }], 'tenant/order/add', GIVEN, true],
  ['getLeaseOrderList', [{ status: '3, 5, 8, 9, 10', pagingInfo: paging }], 'tenant/leaseOrder', GIVEN, false],
  ['cancelLeaseOrder', [12], 'tenant/leaseOrder/cancel/12', {}, true],
  ['applyOutOrder', [12], 'tenant/order/out/12', {}, true],
  ['cancelOut', [12], 'tenant/order/cancelOut/12', {}, true],
  ['getOrderDetails', ['12'], 'tenant/order/12', {}, true],
  // rent requests
  ['getRequirementList', [{ pagingInfo: paging }], 'tenant/requirement', GIVEN, false],
  ['saveRequirement', [requirement], 'tenant/requirement/save', GIVEN, true],
  ['changeRequirementStatus', [4, { status: '1' }], 'tenant/requirement/updateStatus/4', GIVEN, true],
  ['deleteRequirement', [4], 'tenant/requirement/delete/4', {}, true],
  // fee documents, evaluations, identity and messages
  ['getOrderList', [{ status: 'finished', pagingInfo: paging }], 'tenant/order', GIVEN, false],
  ['getEvaluateList', [{ type: 'evaluate', pagingInfo: paging }], 'tenant/evaluate', GIVEN, false],
  ['individualAuth', [{ real_name: '赵六', id_no: '110101199505054567' }], 'tenant/individualAuth', GIVEN, true],
  ['enterpriseAuth', [enterprise], 'tenant/enterpriseAuth', GIVEN, true],
  ['getLandlordList', [], 'tenant/message/landlord', {}, true],
  // smart meters and locks
  [
    'getTenantMeterList',
    [{ type: 3, pagingInfo: paging, keyword: '燃气' }],
    'V3/smartMeter/getTenantMeterList',
    GIVEN,
    true,
  ],
  ['getBluetoothLockList', [{ role_type: 0 }], 'V3/lock/getLocks', GIVEN, true],
  ['connectBluetoothLock', [{ mac_id: 'AA:BB' }], 'V3/lock/connect', GIVEN, true],
  ['addBluetoothUnlockRecord', [{ mac_id: 'AA:BB' }], 'V3/lock/addLockLog', GIVEN, true],
];

describe('TenantService catalogue', () => {
  it.each(catalogue)('%s sends its path, body and loader choice', async (method, args, path, body, loader) => {
    const { service, sendRequest } = makeService();
    await call(service, method, args);
    expect(sendRequest).toHaveBeenCalledTimes(1);
    // For `changeRequirementStatus` the arguments are `[4, { status: '1' }]`, so the expected body
    // is the second one and the 4 shows up only in the path. Rows without a body of their own
    // spell out `{}`.
    expect(sendRequest).toHaveBeenCalledWith(path, body === GIVEN ? args[args.length - 1] : body, loader);
  });

  it.each(catalogue)('%s hands back the reply unchanged', async (method, args) => {
    const reply: ApiReply = { success: false, data: {}, error: { code: 7, message: '该单元已被预订' } };
    const { service } = makeService(reply);
    // A refusal by the server (`success: false`) still resolves; callers must inspect the reply,
    // as only a rejected request rejects. `toBe` demands the same object, not a copy.
    await expect(call(service, method, args)).resolves.toBe(reply);
  });

  it('keeps an id inside its own path segment', async () => {
    const { service, sendRequest } = makeService();
    await service.cancelLeaseOrder('12/../../out/13');
    // Each slash becomes `%2F` while the dots stay. Left raw, the `..` segments could resolve to
    // `tenant/leaseOrder/out/13`, a different path.
    expect(sendRequest).toHaveBeenCalledWith('tenant/leaseOrder/cancel/12%2F..%2F..%2Fout%2F13', {}, true);
  });
});

describe('TenantService over the request channel', () => {
  it('posts the JSON text of an empty object to cancel lease order 12, with the loader', async () => {
    const kit = setupKit();
    await kit.registry.tenant.cancelLeaseOrder(12);
    expect(kit.server.requests.map((r) => [r.url, r.text])).toEqual([['/api/tenant/leaseOrder/cancel/12', '{}']]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
  });

  it('fails with the offline text while offline and sends nothing', async () => {
    const kit = setupKit({ online: false });
    const service = kit.registry.tenant;
    // The rejection value is the bare string, not an Error, because `handleError` throws the
    // message itself.
    await expect(service.getLeaseOrderList({ status: '6, 7', pagingInfo: paging })).rejects.toBe(OFFLINE_TEXT);
    expect(kit.server.requests).toEqual([]);
  });

  it.each([
    ['a failure with a message', new Error(OFFLINE_TEXT), OFFLINE_TEXT],
    ['a failure without a message', { code: 'EOFFLINE' }, { code: 'EOFFLINE' }],
  ])('fails with the message of %s, else with the failure itself', async (_case, failure, expected) => {
    const { service } = makeService(() => Promise.reject(failure));
    // `toEqual` suits both rows: one expects a string, the other an object without a message that
    // is passed on as it is.
    await expect(service.applyOutOrder(12)).rejects.toEqual(expected);
  });

  it('resolves with the local failure reply after a transport failure', async () => {
    const kit = setupKit();
    kit.server.on('tenant/unit/301', { fail: true });
    const reply = await kit.registry.tenant.getUnitDetails(301);
    // `success` is absent rather than false here, so a caller comparing with `=== false` would
    // miss this case.
    expect(reply.success).toBeUndefined();
    expect(reply.error).toEqual({ code: '', message: '请求异常' });
  });
});
