import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNav, advance, fail, flush, mount, ok, rendered, setupKit, textOf, type Kit } from '../../../test/kit.js';
import { SIMULATED_PRINTER, type SimulatedBle } from '../../platform/ble.js';
import type { LandlordInventoryPage } from './landlord-inventory-page.js';
import './landlord-inventory-page.js';

/** An online lease's inventory, just made: electricity and water charged, a smart water reading. */
const inventory = (fields: Record<string, unknown> = {}) => ({
  order_id: 9,
  order_no: 'IV202701010009',
  created_date: '2027-01-01',
  estate_name: '阳光花园',
  element_no: '301',
  real_name: '张三',
  mobile: '13900000003',
  start_date: '2026-01-01',
  end_date: '2027-01-01',
  element_use: 0,
  rentDay: 0,
  amount_rental: 0,
  electricity_price: '1.2',
  water_price: '0',
  hot_water_price: '',
  gas_price: null,
  electricity_current_degree: 5600,
  water_current_degree: 300,
  meter_reading: {
    electricity: { electricity_cost: '720.00', smart_electricity_degree: 0 },
    water: { water_cost: '0.00', smart_water_degree: '88' },
  },
  deposit: '2800',
  other_deposit_details: [{ name: '门禁卡押金', price: '50' }],
  other_cost_details: [{ name: '清洁费', price: '300' }],
  status: 30,
  amount: -1830,
  amountForShow: '-1830.00',
  lease_order_type: 0,
  estate_id: 1,
  ...fields,
});

let kit: Kit;

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

interface OpenOptions {
  params?: Record<string, unknown>;
  record?: Record<string, unknown>;
  reply?: ReturnType<typeof ok>;
  /** null: no list stored. */
  permissions?: unknown[] | null;
  stored?: Record<string, unknown>;
  nav?: FakeNav;
}

async function open(options: OpenOptions = {}) {
  const permissions = options.permissions === null ? {} : { permissionList: options.permissions ?? [3, 4] };
  kit = setupKit({ stored: { ...permissions, ...options.stored } });
  const reply = options.reply ?? ok(options.record ?? inventory());
  kit.server.on('inventory/9', reply).on('leaseOrder/inventory/5', reply);
  const nav = options.nav ?? new FakeNav({ page: 'LandlordMyOrdersPage', params: {} });
  nav.stack.push({ page: 'LandlordInventoryPage', params: options.params ?? { order_id: 9 } });
  const el = await mount<LandlordInventoryPage>('page-inventory', { params: options.params ?? { order_id: 9 }, nav });
  await vi.waitFor(() => expect(kit.dialogs.loaderVisible).toBe(false));
  await rendered(el);
  return { el, nav };
}

/** The sheet top to bottom: headings and the title band as text, rows as "label|value". */
const lines = (el: Element) =>
  [...el.querySelectorAll('.inventory-sheet > *')].map((e) => {
    const label = e.querySelector('.inventory-label');
    return label ? `${textOf(label)}|${textOf(e.querySelector('.inventory-value'))}` : textOf(e);
  });
const foot = (el: Element) => [...el.querySelectorAll('.inventory-foot ion-button')].map((b) => textOf(b));
const forceOutShown = (el: Element) => el.querySelector('.inventory-force-out') !== null;
const click = async (el: Element, selector: string) => {
  el.querySelector<HTMLElement>(selector)!.click();
  await flush();
};

describe('LandlordInventoryPage: opening', () => {
  it('records its name for the back button, loads by document id and shows the landlord form of the sheet', async () => {
    const { el } = await open();
    expect(kit.store.get('currentPage')).toBe('LandlordInventoryPage');
    expect(kit.server.paths()).toEqual(['inventory/9']);
    expect(kit.server.lastBody('inventory/9')).toEqual({});
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(textOf(el.querySelector('ion-title'))).toBe('查看清单');
    expect(lines(el)).toEqual([
      '阳光花园-301-退房清单',
      '日期|2027-01-01',
      '计费周期|2026-01-01 至 2027-01-01',
      '订单号|IV202701010009',
      '姓名|张三',
      '手机号码|13900000003',
      '当前表底抄数',
      '电表|5600',
      '智能水表|88',
      '水表|300',
      '本期使用计费',
      '电费|720.00 元',
      '水费|0.00 元',
      '应退押金',
      '押金|2800 元',
      '门禁卡押金|50 元',
      '其他应收',
      '清洁费|300 元',
      '合计金额：|待支付-1830.00 元',
    ]);
  });

  it.each([
    [
      'a lease order above 0 loads by lease, even beside a document id',
      { lease_order_id: 5, order_id: 3 },
      'leaseOrder/inventory/5',
    ],
    ['a lease order of 0 loads by document id', { lease_order_id: 0, order_id: 9 }, 'inventory/9'],
    ['a lease order as text "5" loads by lease', { lease_order_id: '5' }, 'leaseOrder/inventory/5'],
  ])('%s', async (_, params, path) => {
    await open({ params });
    expect(kit.server.paths()).toEqual([path]);
  });

  it('acts on the loaded record’s own id after loading by lease order', async () => {
    const { el } = await open({ params: { lease_order_id: 5, order_id: 3 } });
    await click(el, '.inventory-send');
    kit.dialogs.press('确定');
    await vi.waitFor(() => expect(kit.server.sent('V2/order/9/send')).toHaveLength(1));
    expect(kit.server.sent('V2/order/3/send')).toHaveLength(0);
  });

  it('keeps the empty sheet after a refused load: fixed rows, the inactive 打印 and 确定', async () => {
    const { el } = await open({ reply: fail('清单不存在') });
    expect(kit.dialogs.toastTexts()).toEqual(['清单不存在']);
    expect(lines(el)).toEqual([
      '-退房清单',
      '日期|',
      '计费周期|',
      '订单号|',
      '姓名|',
      '手机号码|',
      '应退押金',
      '押金|',
      '其他应收',
      '合计金额：|',
    ]);
    expect(foot(el)).toEqual(['打印', '确定']);
    expect(el.querySelector('.inventory-print')!.getAttribute('fill')).toBe('outline');
  });
});

describe('LandlordInventoryPage: the actions offered', () => {
  it.each([
    ['online, made, with permission 4', { status: 30, lease_order_type: 0 }, [4], ['打印', '发送', '确定'], false],
    ['online, made, without permission 4', { status: 30, lease_order_type: 0 }, [3], ['打印', '确定'], false],
    [
      'online, made, with no permission list stored',
      { status: '30', lease_order_type: '0' },
      null,
      ['打印', '确定'],
      false,
    ],
    ['online, awaiting the money', { status: 31, lease_order_type: 0 }, [4], ['打印', '确定'], true],
    ['online, awaiting, as text codes', { status: '31', lease_order_type: '0' }, [4], ['打印', '确定'], true],
    ['offline, made', { status: 30, lease_order_type: 1 }, [4], ['打印', '确定'], false],
    ['offline, awaiting the money', { status: 31, lease_order_type: 1 }, [4], ['打印', '确定'], false],
    ['online, done', { status: 32, lease_order_type: 0 }, [4], ['打印', '确定'], false],
  ])('%s', async (_, fields, permissions, buttons, forceOut) => {
    const { el } = await open({ record: inventory(fields), permissions: permissions as unknown[] | null });
    expect(foot(el)).toEqual(buttons);
    expect(forceOutShown(el)).toBe(forceOut);
  });

  it.each([
    [31, 1830, '待收款'],
    [31, -1830, '待支付'],
    [31, 0, ''],
    [32, 1830, ''],
  ])('at status %s with amount %s the tag reads "%s"', async (status, amount, tag) => {
    const { el } = await open({ record: inventory({ status, amount, amountForShow: String(amount) }) });
    expect(lines(el).at(-1)).toBe(`合计金额：|${tag}${amount} 元`);
  });
});

describe('LandlordInventoryPage: sending and force-settling', () => {
  it.each([
    ['发送', '.inventory-send', { status: 30 }, '确定发送吗？', ['取消', '确定'], 'V2/order/9/send'],
    ['强制退租', '.inventory-force-out', { status: 31 }, '是否作已清算处理？', ['否', '是'], 'V2/order/9/forceOut'],
  ])(
    '%s asks first, posts {}, toasts at once and opens the pending list 2000 ms later',
    async (_, selector, fields, title, buttons, path) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { el, nav } = await open({ record: inventory(fields) });
      await click(el, selector);
      expect(kit.dialogs.openAlert()!.title).toBe(title);
      expect(kit.dialogs.openAlert()!.buttons.map((b) => b.text)).toEqual(buttons);
      kit.dialogs.press(buttons[0]!);
      await flush();
      expect(kit.server.sent(path)).toHaveLength(0);

      await click(el, selector);
      kit.dialogs.press(buttons[1]!);
      await advance(0);
      expect(kit.server.sent(path).map((r) => r.body)).toEqual([{}]);
      expect(kit.dialogs.toastTexts()).toEqual(['操作成功']);
      await advance(1999);
      expect(nav.lastPush()).toBeUndefined();
      await advance(1);
      expect(nav.lastPush()).toEqual(
        expect.objectContaining({ page: 'LandlordMyOrdersPage', params: { fromInventory: true } }),
      );
    },
  );

  it('after a refused send shows only the server’s message and stays', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { el, nav } = await open();
    kit.server.on('V2/order/9/send', fail('该单据已发送'));
    await click(el, '.inventory-send');
    kit.dialogs.press('确定');
    await advance(3000);
    expect(kit.dialogs.toastTexts()).toEqual(['该单据已发送']);
    expect(nav.lastPush()).toBeUndefined();
  });
});

describe('LandlordInventoryPage: printing', () => {
  const paired = { id: SIMULATED_PRINTER.id, name: SIMULATED_PRINTER.name };
  const ble = () => kit.facades.ble as SimulatedBle;

  it('does nothing until the inventory is done', async () => {
    const { el } = await open({ stored: { bluetoothInfo: paired } });
    ble().connected.add(paired.id);
    await click(el, '.inventory-print');
    await flush();
    expect(kit.modals.opened).toEqual([]);
    expect(kit.server.sent('landlord/bluetoothPrint')).toHaveLength(0);
  });

  it('sends the whole record as received to be printed on the connected printer', async () => {
    const record = inventory({ status: 32 });
    const { el } = await open({ record, stored: { bluetoothInfo: paired } });
    ble().connected.add(paired.id);
    kit.server.on('landlord/bluetoothPrint', ok(['退房清单\n']));
    await click(el, '.inventory-print');
    await vi.waitFor(() => expect(kit.server.sent('landlord/bluetoothPrint')).toHaveLength(1));
    expect(kit.server.lastBody('landlord/bluetoothPrint')).toEqual({ orderDetails: record });
    expect(kit.modals.opened).toEqual([]);
  });

  it('opens the pairing screen when no printer answers, and prints nothing', async () => {
    const { el } = await open({ record: inventory({ status: 32 }) });
    await click(el, '.inventory-print');
    await vi.waitFor(() => expect(kit.modals.opened).toEqual([{ page: 'BluetoothPage', params: {} }]));
    expect(kit.server.sent('landlord/bluetoothPrint')).toHaveLength(0);
  });

  it('stops with "请先开启蓝牙" while Bluetooth is off', async () => {
    const { el } = await open({ record: inventory({ status: 32 }), stored: { bluetoothInfo: paired } });
    ble().enabled = false;
    await click(el, '.inventory-print');
    await vi.waitFor(() => expect(kit.dialogs.toastTexts()).toEqual(['请先开启蓝牙']));
    expect(kit.modals.opened).toEqual([]);
    expect(kit.server.sent('landlord/bluetoothPrint')).toHaveLength(0);
  });

  it('refuses on Android older than 4.4.4 before asking Bluetooth', async () => {
    kit = setupKit({ device: { platform: 'Android', version: '4.4.2' }, stored: { bluetoothInfo: paired } });
    kit.server.on('inventory/9', ok(inventory({ status: 32 })));
    const el = await mount<LandlordInventoryPage>('page-inventory', { params: { order_id: 9 } });
    await vi.waitFor(() => expect(kit.dialogs.loaderVisible).toBe(false));
    await rendered(el);
    await click(el, '.inventory-print');
    await flush();
    expect(kit.dialogs.toastTexts()).toEqual(['抱歉，您的安卓版本过低，本功能暂不兼容']);
    expect(kit.modals.opened).toEqual([]);
  });
});

describe('LandlordInventoryPage: leaving', () => {
  it.each([
    ['opened from the document list', { fromOrderList: true }, { status: 30 }, { op: 'pop' }],
    ['an online lease at 32', {}, { status: 32, lease_order_type: 0 }, { orderType: '0' }],
    ['an offline lease at 30', {}, { status: 30, lease_order_type: 1 }, { orderType: '0' }],
    ['an offline lease at 31', {}, { status: 31, lease_order_type: '1' }, { orderType: '1' }],
    ['an offline lease at 32', {}, { status: 32, lease_order_type: 1 }, { orderType: '1' }],
  ])('确定, %s', async (_, params, fields, expected) => {
    const { el, nav } = await open({ params: { order_id: 9, ...params }, record: inventory(fields) });
    await click(el, '.inventory-ok');
    if ('op' in expected) expect(nav.log.at(-1)).toEqual({ op: 'pop' });
    else {
      expect(nav.lastPush()).toEqual(
        expect.objectContaining({ page: 'LandlordMyOrdersPage', params: { ...expected, fromInventory: true } }),
      );
    }
  });

  it('确定 after a failed load opens the pending tab', async () => {
    const { el, nav } = await open({ reply: fail('清单不存在') });
    await click(el, '.inventory-ok');
    expect(nav.lastPush()?.params).toEqual({ orderType: '0', fromInventory: true });
  });

  it('after a move-out its header back button returns to the root of the stack', async () => {
    const nav = new FakeNav({ page: 'TabsRoot', params: {} });
    nav.stack.push({ page: 'MyTenantPage', params: {} }, { page: 'InventorySettingPage', params: {} });
    const { el } = await open({ params: { order_id: 9, fromInventorySetting: true }, nav });
    expect(el.querySelector('ion-back-button')).toBeNull();
    await click(el, '.inventory-back');
    await vi.waitFor(() => expect(nav.pages()).toEqual(['TabsRoot']));
  });

  it('otherwise its header back button is the usual one', async () => {
    const { el } = await open();
    expect(el.querySelector('ion-back-button')).not.toBeNull();
    expect(el.querySelector('.inventory-back')).toBeNull();
  });
});
