import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance, fail, mount, ok, rendered, setupKit, textOf, type FakeNav, type Kit } from '../../../test/kit.js';
import type { ReceiptDetails } from '../../core/types/receipt.js';
import { SIMULATED_PRINTER, type SimulatedBle } from '../../platform/ble.js';
import type { PageParams } from '../../platform/types.js';
import type { LandlordReceiptPage } from './landlord-receipt-page.js';
import './landlord-receipt-page.js';

const LOAD = 'receipt/5';
const SEND = 'V2/order/5/send';
const PRINT = 'landlord/bluetoothPrint';

/** A new receipt of an online lease, not yet sent; `manager` is a field this view never reads. */
function receipt(overrides: ReceiptDetails = {}): ReceiptDetails {
  return {
    order_id: 5,
    order_no: 'RC202501010005',
    created_date: '2025-01-01',
    estate_name: '阳光花园',
    element_no: 'A101',
    tenant_name: '张三',
    mobile: '13900000003',
    status: 10,
    lease_order_type: 0,
    lease_order_id: 1,
    manager: '王建国',
    rental: '2800',
    deposit: '2800',
    electricity_price: '1.2',
    electricity_current_degree: 1000,
    amount: 5600,
    amountForShow: '5600.00',
    ...overrides,
  };
}

let kit: Kit;

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

async function open(
  params: PageParams = {},
  reply: ReturnType<typeof ok> = ok(receipt()),
  stored: Record<string, unknown> = { permissionList: [4] },
) {
  kit = setupKit({ stored });
  kit.server.on(LOAD, reply);
  const el = await mount<LandlordReceiptPage>('page-receipt', { params: { order_id: 5, ...params } });
  await vi.waitFor(() => expect(kit.dialogs.loaderVisible).toBe(false));
  await rendered(el);
  return { el, nav: el.nav as FakeNav };
}

const buttons = (el: Element) =>
  [...el.querySelectorAll('.receipt-foot ion-button')].map(
    (b) => `${textOf(b)}${b.classList.contains('inactive') ? '(inactive)' : ''}`,
  );

async function tap(el: LandlordReceiptPage, cls: string) {
  el.querySelector<HTMLElement>(`ion-button.${cls}`)!.click();
  await rendered(el);
}

describe('LandlordReceiptPage: the sheet and its buttons', () => {
  it('loads the receipt once and shows the landlord form under "新租收据"', async () => {
    const { el } = await open();
    expect(kit.server.sent(LOAD).map((r) => r.body)).toEqual([{}]);
    expect(textOf(el.querySelector('ion-title'))).toBe('新租收据');
    expect(textOf(el.querySelector('.receipt-header'))).toBe('阳光花园-A101-新租收据');
    expect(textOf(el.querySelector('.receipt-sheet'))).toContain('姓名 张三');
    expect(textOf(el.querySelector('.receipt-total'))).toBe('合计金额： 待收款 5600.00 元');
    el.ionViewWillEnter();
    el.ionViewDidEnter();
    expect(kit.server.sent(LOAD)).toHaveLength(1);
  });

  it('takes the renewal form only when the terms screen says so', async () => {
    const { el } = await open({ isContinueRent: true });
    expect(textOf(el.querySelector('ion-title'))).toBe('续租收据');
    const sheet = textOf(el.querySelector('.receipt-sheet'));
    expect(sheet).toContain('续租收费');
    expect(sheet).not.toContain('初始表底读数');
  });

  it.each([
    {
      when: 'new, online, permitted',
      fields: {},
      stored: { permissionList: ['4'] },
      shown: ['打印(inactive)', '发送', '确定'],
    },
    {
      when: 'new, offline lease',
      fields: { lease_order_type: '1' },
      stored: { permissionList: [4] },
      shown: ['打印(inactive)', '确定'],
    },
    {
      when: 'new, without permission 4',
      fields: {},
      stored: { permissionList: [3] },
      shown: ['打印(inactive)', '确定'],
    },
    { when: 'new, no permission list', fields: {}, stored: {}, shown: ['打印(inactive)', '确定'] },
    {
      when: 'awaiting money',
      fields: { status: 11 },
      stored: { permissionList: [4] },
      shown: ['打印(inactive)', '确定'],
    },
    { when: 'done, no permission list', fields: { status: '12' }, stored: {}, shown: ['打印', '确定'] },
  ])('offers $shown when $when', async ({ fields, stored, shown }) => {
    const { el } = await open({}, ok(receipt(fields)), stored);
    expect(buttons(el)).toEqual(shown);
  });

  it('offers only the inert 打印 and 确定 on an empty sheet after a failed load', async () => {
    const { el, nav } = await open({ isCreateContract: true }, fail('收据不存在'));
    expect(buttons(el)).toEqual(['打印(inactive)', '确定']);
    expect(textOf(el.querySelector('.receipt-header'))).toBe('-新租收据');
    expect(kit.dialogs.alerts).toEqual([]);
    await tap(el, 'receipt-ok');
    expect(nav.lastPush()).toEqual({ op: 'push', page: 'LandlordMyOrdersPage', params: { fromReceipt: true } });
  });
});

describe('LandlordReceiptPage: the contract prompt', () => {
  it('asks once after the load and opens a new contract on the loaded record', async () => {
    const { el, nav } = await open({ isCreateContract: true });
    const alert = kit.dialogs.openAlert()!;
    expect([alert.title, alert.buttons.map((b) => b.text)]).toEqual(['是否创建合同', ['取消', '确定']]);
    kit.dialogs.press('确定');
    await rendered(el);
    const push = nav.lastPush()!;
    expect(push.page).toBe('LandlordContractEditPage');
    expect(push.params).toEqual({ orderInfo: el.details });
    expect(push.params!.orderInfo).toBe(el.details);
    expect((push.params!.orderInfo as ReceiptDetails).manager).toBe('王建国');
    expect(kit.dialogs.alerts).toHaveLength(1);
  });

  it.each([
    { when: 'the landlord declines', params: { isCreateContract: true }, alerts: 1 },
    { when: 'the opener asks for none', params: { fromOrderList: true }, alerts: 0 },
  ])('opens no contract when $when', async ({ params, alerts }) => {
    const { el, nav } = await open(params);
    if (alerts) kit.dialogs.press('取消');
    await rendered(el);
    expect(kit.dialogs.alerts).toHaveLength(alerts);
    expect(nav.log).toEqual([]);
  });
});

describe('LandlordReceiptPage: sending', () => {
  it('asks, posts the send, then opens the pending documents 2000 ms after "操作成功"', async () => {
    vi.useFakeTimers();
    const { el, nav } = await open();
    kit.server.on(SEND, ok());
    await tap(el, 'receipt-send');
    expect(kit.dialogs.openAlert()!.title).toBe('确定发送吗？');
    kit.dialogs.press('确定');
    await advance(0);
    expect(kit.server.sent(SEND).map((r) => r.body)).toEqual([{}]);
    expect(kit.dialogs.toastTexts()).toEqual(['操作成功']);
    await advance(1999);
    expect(nav.log).toEqual([]);
    await advance(1);
    expect(nav.log).toEqual([{ op: 'push', page: 'LandlordMyOrdersPage', params: { fromReceipt: true } }]);
  });

  it('sends nothing on 取消', async () => {
    const { el } = await open();
    await tap(el, 'receipt-send');
    kit.dialogs.press('取消');
    await rendered(el);
    expect(kit.server.sent(SEND)).toEqual([]);
  });

  it('stays as it was after a refused send, 发送 still offered', async () => {
    vi.useFakeTimers();
    const { el, nav } = await open();
    kit.server.on(SEND, fail('该单据已发送'));
    await tap(el, 'receipt-send');
    kit.dialogs.press('确定');
    await advance(3000);
    expect(kit.dialogs.toastTexts()).toEqual(['该单据已发送']);
    expect(nav.log).toEqual([]);
    expect(buttons(el)).toContain('发送');
  });
});

describe('LandlordReceiptPage: printing', () => {
  const PRINTER = { id: SIMULATED_PRINTER.id, name: SIMULATED_PRINTER.name };

  async function openDone(stored: Record<string, unknown> = {}) {
    const opened = await open({}, ok(receipt({ status: 12 })), stored);
    kit.server.on(PRINT, ok(['收据\n']));
    return opened;
  }

  it('posts the whole record, fields it does not read included, for a connected printer', async () => {
    const { el } = await openDone({ bluetoothInfo: PRINTER });
    (kit.facades.ble as SimulatedBle).connected.add(PRINTER.id);
    await tap(el, 'receipt-print');
    await vi.waitFor(() => expect(kit.server.sent(PRINT)).toHaveLength(1));
    expect(kit.server.lastBody(PRINT)).toEqual({ orderDetails: receipt({ status: 12 }) });
    expect(kit.modals.opened).toEqual([]);
  });

  it('opens the printer screen when no printer answers, and prints nothing then or after it closes', async () => {
    const { el } = await openDone({ bluetoothInfo: PRINTER });
    await tap(el, 'receipt-print');
    await vi.waitFor(() => expect(kit.modals.opened).toEqual([{ page: 'BluetoothPage', params: {} }]));
    kit.modals.closeTop();
    await rendered(el);
    expect(kit.server.sent(PRINT)).toEqual([]);
  });

  it('stops after "请先开启蓝牙" while Bluetooth is off', async () => {
    const { el } = await openDone({ bluetoothInfo: PRINTER });
    (kit.facades.ble as SimulatedBle).enabled = false;
    await tap(el, 'receipt-print');
    await vi.waitFor(() => expect(kit.dialogs.toastTexts()).toEqual(['请先开启蓝牙']));
    expect([kit.server.sent(PRINT), kit.modals.opened]).toEqual([[], []]);
  });

  it('stops on an Android system below 4.4.4', async () => {
    kit = setupKit({ device: { platform: 'Android', version: '4.4.2' } });
    kit.server.on(LOAD, ok(receipt({ status: 12 })));
    const el = await mount<LandlordReceiptPage>('page-receipt', { params: { order_id: 5 } });
    await vi.waitFor(() => expect(buttons(el)).toEqual(['打印', '确定']));
    await tap(el, 'receipt-print');
    expect(kit.dialogs.toastTexts()).toEqual(['抱歉，您的安卓版本过低，本功能暂不兼容']);
    expect([kit.server.sent(PRINT), kit.modals.opened]).toEqual([[], []]);
  });

  it('does nothing from the inert 打印 of an unfinished receipt', async () => {
    const { el } = await open({}, ok(receipt({ status: 11 })), { bluetoothInfo: PRINTER });
    await tap(el, 'receipt-print');
    await new Promise((r) => setTimeout(r, 20));
    expect([kit.server.sent(PRINT), kit.modals.opened, kit.dialogs.toastTexts()]).toEqual([[], [], []]);
  });
});

describe('LandlordReceiptPage: 确定', () => {
  it.each([
    { from: 'the document list', params: { fromOrderList: true }, fields: {}, next: { op: 'pop' } },
    {
      from: 'a new online receipt',
      params: {},
      fields: { status: 12 },
      next: { op: 'push', page: 'LandlordMyOrdersPage', params: { fromReceipt: true } },
    },
    {
      from: 'a new offline receipt not sent',
      params: {},
      fields: { lease_order_type: 1, status: '10' },
      next: { op: 'push', page: 'LandlordMyOrdersPage', params: { fromReceipt: true, orderType: '0' } },
    },
    {
      from: 'a new offline receipt done',
      params: {},
      fields: { lease_order_type: '1', status: 12 },
      next: { op: 'push', page: 'LandlordMyOrdersPage', params: { fromReceipt: true, orderType: '1' } },
    },
  ])('from $from', async ({ params, fields, next }) => {
    const { el, nav } = await open(params, ok(receipt(fields)));
    await tap(el, 'receipt-ok');
    expect(nav.log).toEqual([next]);
  });
});
