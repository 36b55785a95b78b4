/*
 * Exercises the landlord's inventory view from loading to leaving, with the server, dialogs, store
 * and navigation faked. open() stores the permissions, registers one reply under both the document
 * and the lease address, mounts the page on a stack and waits for the load to finish. The tests
 * then read the sheet and the buttons, or press them and follow the requests and stack changes
 * that result. Tests of the delayed move to the list fake the timers before calling open(), so
 * that the page's 2000 ms wait runs on their clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNav, advance, fail, flush, mount, ok, rendered, setupKit, textOf, type Kit } from '../../../test/kit.js';
import type { LandlordInventoryPage } from './landlord-inventory-page.js';
import { inventory, sheetLines } from '../../../test/fixtures/inventory-fixture.js';
import './landlord-inventory-page.js';

let kit: Kit;

// Some tests switch to fake timers; restoring the real ones here keeps a frozen clock out of the
// next test, even when an assertion failed midway.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

interface OpenOptions {
  params?: Record<string, unknown>;
  record?: Record<string, unknown>;
  /**
   * Takes precedence over record; used for refused loads.
   */
  reply?: ReturnType<typeof ok>;
  /** null: no list stored. */
  permissions?: unknown[] | null;
  stored?: Record<string, unknown>;
  /**
   * A stack prepared by the test; open() pushes the inventory page on top of it.
   */
  nav?: FakeNav;
}

async function open(options: OpenOptions = {}) {
  // Leaving permissions out stores [3, 4], which includes the 4 that sending needs; null leaves
  // the permissionList key out altogether.
  const permissions = options.permissions === null ? {} : { permissionList: options.permissions ?? [3, 4] };
  kit = setupKit({ stored: { ...permissions, ...options.stored } });
  const reply = options.reply ?? ok(options.record ?? inventory());
  // Both addresses give the same record, so a test of which one was used has to look at the
  // request paths, not at the sheet.
  kit.server.on('inventory/9', reply).on('leaseOrder/inventory/5', reply);
  const nav = options.nav ?? new FakeNav({ page: 'LandlordMyOrdersPage', params: {} });
  nav.stack.push({ page: 'LandlordInventoryPage', params: options.params ?? { order_id: 9 } });
  const el = await mount<LandlordInventoryPage>('page-inventory', {
    params: options.params ?? { order_id: 9 },
    stack: nav,
  });
  await vi.waitFor(() => expect(kit.dialogs.loaderVisible).toBe(false));
  await rendered(el);
  return { el, nav };
}

const foot = (el: Element) => [...el.querySelectorAll('.inventory-foot ion-button')].map((b) => textOf(b));
/**
 * Looked up separately because this button sits in the header toolbar, outside the foot that
 * foot() reads.
 */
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
    // Here the smart water reading 88 stands directly above the manual 300. With amount -1830 the
    // landlord is the one to pay, so the tag is the reverse of the tenant's.
    expect(sheetLines(el)).toEqual([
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

  // The page takes the lease road only for a lease_order_id above 0. In the first case order_id 3
  // is passed too and must not be requested.
  it.each([
    [
      'a lease order above 0 loads by lease, even beside a document id',
      { lease_order_id: 5, order_id: 3 },
      'leaseOrder/inventory/5',
    ],
    ['a lease order of 0 loads by document id', { lease_order_id: 0, order_id: 9 }, 'inventory/9'],
  ])('%s', async (_, params, path) => {
    await open({ params });
    expect(kit.server.paths()).toEqual([path]);
  });

  // The page starts with order_id 3 and load() replaces it with the record's own 9. Without that
  // step the send would go to document 3.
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
    expect(sheetLines(el)).toEqual([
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
    // An empty record has no status, so it meets neither the 30 that sending needs nor the 32 that
    // printing needs.
    expect(foot(el)).toEqual(['打印', '确定']);
    expect(el.querySelector('.inventory-print')!.getAttribute('color')).toBe('secondary');
  });
});

describe('LandlordInventoryPage: the look of 打印', () => {
  // The page compares status strictly with the number 32, so the '32' row passes only if text
  // codes have become numbers by the time the record reaches details.
  it.each([
    [30, 'secondary'],
    [31, 'secondary'],
    ['32', null],
  ])('at status %s 打印 has the colour %s', async (status, color) => {
    const { el } = await open({ record: inventory({ status }) });
    expect(el.querySelector('.inventory-print')!.getAttribute('color')).toBe(color);
  });
});

describe('LandlordInventoryPage: the actions offered', () => {
  // Sending needs status 30, a lease that is not offline, and permission 4. Force-settling needs
  // status 31 and lease type 0, and does not consult the permissions. No row may show both, as
  // their statuses exclude each other.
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

  // The mirror image of the tenant's table: 1830 is money the landlord receives, -1830 money the
  // landlord pays.
  it.each([
    [31, 1830, '待收款'],
    [31, -1830, '待支付'],
    [31, 0, ''],
    [32, 1830, ''],
  ])('at status %s with amount %s the tag reads "%s"', async (status, amount, tag) => {
    const { el } = await open({ record: inventory({ status, amount, amountForShow: String(amount) }) });
    expect(sheetLines(el).at(-1)).toBe(`合计金额：|${tag}${amount} 元`);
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
      // The first button is the refusal. It must post nothing and leave the action on offer, which
      // the second click below relies on.
      kit.dialogs.press(buttons[0]!);
      await flush();
      expect(kit.server.sent(path)).toHaveLength(0);

      await click(el, selector);
      kit.dialogs.press(buttons[1]!);
      await advance(0);
      expect(kit.server.sent(path).map((r) => r.body)).toEqual([{}]);
      expect(kit.dialogs.toastTexts()).toEqual(['操作成功']);
      // 1999 ms and then 1 ms pin the delay to exactly 2000: a shorter one fails the first check,
      // a longer one the second.
      await advance(1999);
      expect(nav.lastPush()).toBeUndefined();
      await advance(1);
      // The params are compared whole, so this push carries no orderType, unlike the one made by
      // 确定.
      expect(nav.lastPush()).toEqual(
        expect.objectContaining({ page: 'LandlordMyOrdersPage', params: { fromInventory: true } }),
      );
    },
  );

  it.each([
    ['发送', '.inventory-send', { status: 30 }, 'V2/order/9/send'],
    ['强制退租', '.inventory-force-out', { status: 31 }, 'V2/order/9/forceOut'],
  ])('after %s offers it no more, and opens no second list once 确定 went on', async (_, selector, fields, path) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { el, nav } = await open({ record: inventory(fields) });
    await click(el, selector);
    kit.dialogs.press(selector === '.inventory-send' ? '确定' : '是');
    await advance(0);
    await rendered(el);
    expect(el.querySelector(selector)).toBeNull();
    // The button is gone by now, so the method is called directly to show that its own guard stops
    // it before any question is asked.
    await (selector === '.inventory-send' ? el.send() : el.forceOut());
    expect(kit.dialogs.openAlert()).toBeUndefined();
    // 确定 pushes the list while the delayed push is still pending. Running out the 2000 ms must
    // then add no second push, which leaves one in the log.
    await click(el, '.inventory-ok');
    await advance(2000);
    expect(kit.server.sent(path)).toHaveLength(1);
    expect(nav.log.filter((l) => l.op === 'push')).toHaveLength(1);
  });

  it('opens no list once the screen was left during the 2000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { el, nav } = await open({ record: inventory({ status: 30 }) });
    await click(el, '.inventory-send');
    kit.dialogs.press('确定');
    await advance(0);
    expect(kit.server.sent('V2/order/9/send')).toHaveLength(1);
    // Removing the element disconnects the page with its delay still running; a push after that
    // would move the user from wherever they had gone.
    el.remove();
    await advance(2000);
    expect(nav.lastPush()).toBeUndefined();
  });
});
describe('LandlordInventoryPage: leaving', () => {
  // Tab '1' needs both an offline lease and a status other than 30; everything else goes to '0',
  // even an online lease at 32. Coming from the document list is tested first and pops, whatever
  // the record says.
  it.each([
    ['opened from the document list', { fromOrderList: true }, { status: 30 }, { op: 'pop' }],
    ['an online lease at 32', {}, { status: 32, lease_order_type: 0 }, { orderType: '0' }],
    ['an offline lease at 30', {}, { status: 30, lease_order_type: 1 }, { orderType: '0' }],
    ['an offline lease at 31', {}, { status: 31, lease_order_type: '1' }, { orderType: '1' }],
    ['an offline lease at 32', {}, { status: 32, lease_order_type: 1 }, { orderType: '1' }],
  ])('确定, %s', async (_, params, fields, expected) => {
    const { el, nav } = await open({ params: { order_id: 9, ...params }, record: inventory(fields) });
    await click(el, '.inventory-ok');
    // The shape of the expected value picks the check: rows with op expect a pop, the others a
    // push with that orderType.
    if ('op' in expected) expect(nav.log.at(-1)).toEqual({ op: 'pop' });
    else {
      expect(nav.lastPush()).toEqual(
        expect.objectContaining({ page: 'LandlordMyOrdersPage', params: { ...expected, fromInventory: true } }),
      );
    }
  });

  // With no record the lease type is undefined, which does not count as offline, so the tab falls
  // back to '0'.
  it('确定 after a failed load opens the pending tab', async () => {
    const { el, nav } = await open({ reply: fail('清单不存在') });
    await click(el, '.inventory-ok');
    expect(nav.lastPush()?.params).toEqual({ orderType: '0', fromInventory: true });
  });

  it('after a move-out its header back button returns to the root of the stack', async () => {
    const nav = new FakeNav({ page: 'TabsRoot', params: {} });
    // With the inventory page on top the stack is four deep. A single pop would land on the
    // settlement page, so only a return to the root leaves TabsRoot alone.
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
