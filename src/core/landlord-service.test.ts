import { describe, expect, it, vi } from 'vitest';
import { setupKit } from '../../test/kit.js';
import type { CommonService } from './common-service.js';
import { OFFLINE_TEXT } from './common-base.js';
import { LandlordService } from './landlord-service.js';
import type { ApiReply } from './types/api.js';

const paging = { page: 1, pageSize: 5, totalPage: 0 };
const readings = {
  electricity_current_degree: 1520,
  water_current_degree: 88,
  hot_water_current_degree: 12,
  gas_current_degree: 40,
};
const feeLines = [{ name: '物业费', price: 50 }];
const enterprise = {
  trade_name: '安居公司',
  social_credit_code: '91110000X',
  real_name: '王五',
  id_no: '110101198003033456',
  imageurl3: 'a.jpg',
  imageurl4: 'b.jpg',
};
const checkIn = {
  name: '张三',
  id_no: '110101199001011234',
  mobile: '13812345678',
  remark: '',
  element_id: 301,
  order_rental: 1800,
  ...readings,
  other_deposit: feeLines,
  pay_rent_time: '2024-05-01',
  start_time: '2024-05-01',
  end_time: '',
  is_online: 0,
};
const renewal = {
  rental: 1800,
  deposit: 1800,
  other_deposit: feeLines,
  pay_rent_time: '2024-06-01',
  start_time: '2024-06-01',
  end_time: '2025-05-31',
};
const lockForm = {
  mac_id: 'AA:BB',
  lock_name: '301门锁',
  type: 1,
  estate_id: 15,
  element_id: 301,
  open_locking: 1,
  class_id: 1,
  warning_date: 30,
};

function okReply(data: unknown = {}): ApiReply {
  return { success: true, data, error: { code: 0, message: '' } };
}

function makeService(reply: ApiReply | (() => Promise<ApiReply>) = okReply()) {
  const sendRequest = vi.fn((_path: string, _body?: unknown, _showLoader?: boolean) =>
    typeof reply === 'function' ? reply() : Promise.resolve(reply),
  );
  const common = { sendRequest } as unknown as CommonService;
  const service = new LandlordService(common);
  return { service, sendRequest };
}

type Call = (...args: unknown[]) => Promise<unknown>;

function call(service: LandlordService, method: string, args: unknown[]): Promise<unknown> {
  return (service[method as keyof LandlordService] as unknown as Call).apply(service, args);
}

/** The row's expected body is the one the caller passed (its last argument). */
const GIVEN = Symbol('the body given');

// method, arguments, path, body sent, loader shown
const catalogue: [string, unknown[], string, unknown, boolean][] = [
  // estates, units and presets
  ['getEstateList', [{ class_id: 1, pagingInfo: paging, idle: 1 }], 'landlord/estates', GIVEN, false],
  [
    'addEstate',
    [{ estate_name: '阳光花园', other_price: feeLines, water_price: 3.5 }],
    'landlord/estates/add',
    GIVEN,
    true,
  ],
  ['editEstate', [15, { estate_id: 15, estate_name: '阳光花园' }], 'landlord/estates/edit/15', GIVEN, true],
  ['delEstate', [15], 'landlord/estate/del/15', {}, true],
  ['getEstateDetails', ['15'], 'landlord/estates/15', {}, true],
  ['getSettingDetails', [], 'landlord/estates/setting', {}, true],
  [
    'saveSetting',
    [{ class_id: 2, other_price: feeLines, furniture: [{ name: '空调' }], gas_price: 4 }],
    'landlord/estates/setting/save',
    GIVEN,
    true,
  ],
  ['getElementDetails', [301], 'landlord/element/301', {}, true],
  ['addElement', [{ estate_id: 15, floor: 3, element_no: '301' }], 'landlord/element/add', GIVEN, true],
  ['saveElement', [301, { element_no: '301', rental: 1800 }], 'landlord/element/save/301', GIVEN, true],
  ['deleteUnit', [301], 'landlord/element/delete/301', {}, true],
  ['saveCost', [301, { other_price: feeLines, electricity_price: 1.2 }], 'landlord/element/cost/save/301', GIVEN, true],
  ['initReadings', [301, { water_current_degree: 0 }], 'V2/element/301/initReadings', GIVEN, true],
  ['getUnitList', [{ estate_id: 15, idle: 1, pagingInfo: paging, keyword: '30' }], 'landlord/element', GIVEN, false],
  [
    'changeElementStatus',
    [301, { publish_status: 1, element_no: '301' }],
    'landlord/element/changeStatus/301',
    { publish_status: 1 },
    true,
  ],
  [
    'changeElementStatus',
    [301, { element_no: '301', publish_status: '0', rental: 1800 }],
    'landlord/element/changeStatus/301',
    { publish_status: 1 },
    true,
  ],
  ['cancelPublish', [301], 'landlord/element/cancel-publish/301', {}, true],
  ['publishEstate', [15], 'landlord/estate/publish/15', {}, true],
  ['cancelPublishEstate', [15], 'landlord/estate/cancel-publish/15', {}, true],
  // leases, occupants, check-in, identity and evaluations
  [
    'getTenantList',
    [{ status: '0, 1, 2 ,4', pagingInfo: paging, order_source: '1' }],
    'landlord/tenants',
    GIVEN,
    false,
  ],
  ['getLeaseOrderDetails', [88], 'landlord/leaseOrder/88', {}, true],
  ['changeLeaseOrderStatus', [88, { status: -2 }], 'landlord/leaseOrder/updateStatus/88', GIVEN, true],
  ['cancelContinueRent', [88], 'V2/leaseOrders/cancelContinueRent/88', {}, true],
  ['getRequestList', [{ class_id: 1, pagingInfo: paging }], 'landlord/requirement', GIVEN, false],
  ['searchUser', [{ keyword: '13812345678', type: 'bindAccount' }], 'landlord/searchUser', GIVEN, true],
  [
    'checkManualInput',
    [{ name: '张三', id_no: '110101199001011234', mobile: '13812345678', remark: '', user_id: 7 }],
    'landlord/checkManualInput',
    GIVEN,
    true,
  ],
  [
    'faceCheck',
    [{ imageUrl1: 'https://img.example/card.jpg', imageUrl2: 'https://img.example/face.jpg' }],
    'landlord/faceCheck',
    GIVEN,
    true,
  ],
  [
    'saveTenant',
    [301, { name: '李四', id_no: '110101199202022345', remark: '', tenantIndex: -1 }],
    'landlord/element/tenant/save/301',
    GIVEN,
    true,
  ],
  ['delTenant', [301, { tenantIndex: 1 }], 'landlord/element/tenant/del/301', GIVEN, true],
  ['getTenantLeaseOrderList', [{ tenant_id: 7 }], 'V2/landlord/leaseOrders/getTenantLeaseOrderList', GIVEN, false],
  ['getEvaluateList', [{ type: 'evaluated', pagingInfo: paging }], 'landlord/evaluate', GIVEN, false],
  ['individualAuth', [{ real_name: '王五', id_no: '110101198003033456' }], 'landlord/individualAuth', GIVEN, true],
  ['enterpriseAuth', [enterprise], 'landlord/enterpriseAuth', GIVEN, true],
  // fee documents and bills
  [
    'getOrderList',
    [{ keyword: '301', status: 'unfinished', pagingInfo: { page: 0, pageSize: 1000, totalPage: 0 } }],
    'landlord/orders',
    GIVEN,
    false,
  ],
  ['sendOrder', [37], 'V2/order/37/send', {}, true],
  ['fallbackOrder', [37], 'V2/order/37/fallback', {}, true],
  ['createReceipt', [checkIn], 'landlord/createReceipt', GIVEN, true],
  ['continueRent', [88, renewal], 'V2/leaseOrders/continueRent/88', GIVEN, true],
  [
    'changeRoom',
    [{ element_id: 301, order_rental: 2000, new_element_id: 302, new_other_deposit: feeLines, end_time: '' }],
    'landlord/changeRoom',
    GIVEN,
    true,
  ],
  [
    'receiptEdit',
    [37, { ...readings, other_deposit: feeLines, pay_rent_time: '2024-05-01', order_rental: 1800 }],
    'landlord/receipt/edit/37',
    GIVEN,
    true,
  ],
  ['getElementOrderDetails', [301], 'landlord/element/order/301', {}, true],
  ['createInventory', [{ element_id: 301, other_cost: feeLines }], 'landlord/createInventory', GIVEN, true],
  ['inventoryEdit', [38, { ...readings, other_cost: feeLines }], 'landlord/inventory/edit/38', GIVEN, true],
  ['forceOut', [38], 'V2/order/38/forceOut', {}, true],
  [
    'addOrder',
    [{ element_id: 301, degree: 1560, electricityEdit: true, waterEdit: false, hotWaterEdit: false, gasEdit: false }],
    'landlord/order/bill/add',
    GIVEN,
    true,
  ],
  ['getOrderDetailsByElementId', [301], 'landlord/order/element/301', {}, true],
  ['createBill', [39, readings], 'landlord/order/createBill/39', GIVEN, true],
  ['batchChangeOrderStatus', [15, { type: 'send' }], 'landlord/order/batchChangeOrderStatus/15', GIVEN, true],
  ['billEdit', [39, { ...readings, other_price: feeLines }], 'landlord/bill/edit/39', GIVEN, true],
  [
    'searchInstantBill',
    [{ searchInfo: '张', user_id: 5, status: '3', pagingInfo: paging }],
    'V2/member/orderList',
    GIVEN,
    true,
  ],
  [
    'createInstantBill',
    [{ lease_order_id: 88, instant_bill_type: 1, amount: 200, remark: '维修' }],
    'V2/order/instantBill/create',
    GIVEN,
    true,
  ],
  [
    'editInstantBill',
    [40, { instant_bill_type: 0, amount: 150, remark: '维修' }],
    'V2/order/instantBill/40/edit',
    GIVEN,
    true,
  ],
  // bookkeeping and statistics
  ['getBillList', [{ year: 2024, month: 5 }], 'landlord/bill', GIVEN, true],
  ['getBillEstateList', [{ rent_type: 0, class_id: 1 }], 'landlord/bill/estate', GIVEN, true],
  ['getBillElementList', [{ estate_id: 15 }], 'landlord/bill/element', GIVEN, true],
  ['addBill', [{ type: 1, amount: 300, date: '2024-05-02' }], 'landlord/bill/add', GIVEN, true],
  ['sendOrderData', [{ curMonth: 5, curYear: 2024 }], 'landlord/statistics/sendOrderData', GIVEN, true],
  // smart meters and locks
  ['getMetersList', [{ type: 2, pagingInfo: paging }], 'V3/smartMeter/getList', GIVEN, true],
  ['addMeter', [{ meterNo: '000123', type: 1 }], 'V3/smartMeter/add', GIVEN, true],
  ['editMeter', [{ meter_id: 4, center_meter_id: 2, meterNo: '000123', type: 1 }], 'V3/smartMeter/edit', GIVEN, true],
  ['unbindMeter', [{ meter_id: 4 }], 'V3/smartMeter/unbind', GIVEN, true],
  ['getElementMetersInfo', [{ element_id: 301 }], 'V3/smartMeter/getElementMetersInfo', GIVEN, true],
  ['smartOrderConfirmPay', [66], 'landlord/order/smartOrderConfirmPay/66', {}, true],
  ['getBluetoothLockList', [{ role_type: 1, keyword: '301' }], 'V3/lock/getLocks', GIVEN, true],
  ['addBluetoothLock', [lockForm], '/V3/lock/add', GIVEN, true],
  ['editBluetoothLock', [{ lock_id: 9, mac_id: 'AA:BB', lock_name: '301门锁' }], 'V3/lock/edit', GIVEN, true],
  ['unbindBluetoothLock', [{ lock_id: 9 }], 'V3/lock/unbind', GIVEN, true],
  ['deleteBluetoothLock', [{ lock_id: 9 }], 'V3/lock/delete', GIVEN, true],
  ['connectBluetoothLock', [{ mac_id: 'AA:BB' }], 'V3/lock/connect', GIVEN, true],
  ['addBluetoothUnlockRecord', [{ mac_id: 'AA:BB' }], 'V3/lock/addLockLog', GIVEN, true],
  ['getBluetoothLockRecord', [{ role_type: 0, lock_id: 9 }], 'V3/lock/getLockLogs', GIVEN, true],
  ['verifyBarcode', [{ barcode: 'PL4003' }], 'V3/lock/verifyBarcode', GIVEN, true],
  // sub-accounts and group messages
  [
    'getSubAccountList',
    [{ user_id: 5, status: '', searchInfo: '', pagingInfo: paging }],
    'V2/subAccount/list',
    GIVEN,
    true,
  ],
  ['addSubAccount', [{ mobile: '13900000000', permission: [10] }], 'V2/subAccount/add', GIVEN, true],
  ['getSubAccountDetail', [21], 'V2/subAccount/21/detail', {}, true],
  ['editSubAccountDetail', [21, { mobile: '13900000000', permission: [10, 11] }], 'V2/subAccount/21/edit', GIVEN, true],
  ['deleteSubAccount', [21], 'V2/subAccount/21/delete', {}, true],
  ['getEstateListForMessage', [{ class_id: 1 }], 'landlord/message/estates', GIVEN, true],
  ['getElementListForMessage', [{ estate_id: 15 }], 'landlord/message/elements', GIVEN, true],
  // printing
  ['getBluetoothPrintContent', [{ printTest: true }], 'landlord/bluetoothPrint', GIVEN, true],
];

describe('LandlordService catalogue', () => {
  it.each(catalogue)('%s sends its path, body and loader choice', async (method, args, path, body, loader) => {
    const { service, sendRequest } = makeService();
    await call(service, method, args);
    expect(sendRequest).toHaveBeenCalledTimes(1);
    expect(sendRequest).toHaveBeenCalledWith(path, body === GIVEN ? args[args.length - 1] : body, loader);
  });

  it.each(catalogue)('%s hands back a refused reply as it came', async (method, args) => {
    const reply: ApiReply = { success: false, data: {}, error: { code: 7, message: '单元已出租' }, order_id: 12 };
    const { service } = makeService(reply);
    await expect(call(service, method, args)).resolves.toEqual(reply);
  });

  it('keeps an id inside its own path segment', async () => {
    const { service, sendRequest } = makeService();
    await service.sendOrder('5/../../landlord/estate/del/1');
    await service.getEstateDetails('..');
    expect(sendRequest.mock.calls.map(([path]) => path)).toEqual([
      'V2/order/5%2F..%2F..%2Flandlord%2Festate%2Fdel%2F1/send',
      'landlord/estates/%2E%2E',
    ]);
  });
});

describe('LandlordService over the request channel', () => {
  it('posts the JSON text of an empty object to send order 37, with the loader', async () => {
    const kit = setupKit();
    const service = kit.registry.landlord;
    await service.sendOrder(37);
    expect(kit.server.requests.map((r) => [r.url, r.text])).toEqual([['/api/V2/order/37/send', '{}']]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
  });

  it('posts a new lock to the base URL followed by "/V3/lock/add", slash included', async () => {
    const kit = setupKit();
    const service = kit.registry.landlord;
    await service.addBluetoothLock(lockForm);
    expect(kit.server.requests.map((r) => r.url)).toEqual(['/api//V3/lock/add']);
  });

  it('fails with the offline text while offline and sends nothing', async () => {
    const kit = setupKit({ online: false });
    const service = kit.registry.landlord;
    await expect(service.getEstateList({ class_id: 1, pagingInfo: paging })).rejects.toBe(OFFLINE_TEXT);
    expect(kit.server.requests).toEqual([]);
  });

  it.each([
    ['a failure with a message', new Error(OFFLINE_TEXT), OFFLINE_TEXT],
    ['a failure without a message', { code: 'EOFFLINE' }, { code: 'EOFFLINE' }],
  ])('fails with the message of %s, else with the failure itself', async (_case, failure, expected) => {
    const { service } = makeService(() => Promise.reject(failure));
    await expect(service.delEstate(15)).rejects.toEqual(expected);
  });

  it('resolves with the local failure reply after a transport failure', async () => {
    const kit = setupKit();
    kit.server.on('landlord/estates/15', { fail: true });
    const service = kit.registry.landlord;
    const reply = await service.getEstateDetails(15);
    expect(reply.success).toBeUndefined();
    expect(reply.error).toEqual({ code: '', message: '请求异常' });
  });
});

// Figures as the statistics calls return them for May: income first, expense second.
