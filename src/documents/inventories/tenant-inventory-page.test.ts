/*
 * Mounts the tenant's inventory view against a faked server, dialogs and navigation stack, and
 * checks the rendered sheet, the way back and what it leaves in the store. Each test goes through
 * open(), which sets up a new kit, answers inventory/9 and returns once the loader is gone and the
 * page has rendered again. awaiting() supplies the record, and a test overrides just the fields it
 * is about.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNav, fail, flush, mount, ok, rendered, setupKit, textOf, type Kit } from '../../../test/kit.js';
import type { TenantInventoryPage } from './tenant-inventory-page.js';
import { inventory, sheetLines } from '../../../test/fixtures/inventory-fixture.js';
import './tenant-inventory-page.js';

/** An online lease's inventory awaiting the money, electricity, water and gas charged, each with a smart reading. */
const awaiting = (fields: Record<string, unknown> = {}) =>
  inventory({
    element_no: '',
    start_date: '2026-12-01',
    element_use: 2,
    rentDay: 31,
    amount_rental: '3100',
    water_price: '5',
    hot_water_price: 0,
    gas_price: '3',
    gas_current_degree: 12,
    meter_reading: {
      electricity: { electricity_cost: '720.00', smart_electricity_degree: 5599 },
      water: { water_cost: '50.00', smart_water_degree: 299 },
      gas: { gas_cost: '6.00', smart_gas_degree: 11 },
    },
    other_deposit_details: [],
    other_cost_details: [],
    status: 31,
    ...fields,
  });

let kit: Kit;

afterEach(() => {
  document.body.innerHTML = '';
});

async function open(reply = ok(awaiting()), stored: Record<string, unknown> = {}) {
  kit = setupKit({ stored: { userInfo: { role_type: 0 }, ...stored } });
  kit.server.on('inventory/9', reply);
  const nav = new FakeNav({ page: 'MyCostPage', params: {} });
  nav.stack.push({ page: 'TenantInventoryPage', params: { order_id: 9 } });
  const el = await mount<TenantInventoryPage>('tenant-inventory-page', { params: { order_id: 9 }, stack: nav });
  // firstConnected starts the load without awaiting it, so mounting alone does not prove that the
  // reply has reached the sheet.
  await vi.waitFor(() => expect(kit.dialogs.loaderVisible).toBe(false));
  await rendered(el);
  return { el, nav };
}

describe('TenantInventoryPage', () => {
  it('loads the document once and shows the tenant form: no smart rows, "其他应付", the tag from the tenant’s side', async () => {
    const { el } = await open();
    expect(kit.server.paths()).toEqual(['inventory/9']);
    expect(kit.server.lastBody('inventory/9')).toEqual({});
    expect(textOf(el.querySelector('ion-title'))).toBe('查看清单');
    expect(el.querySelector('ion-toolbar ion-buttons[slot="end"]')).toBeNull();
    // The record holds smart readings 5599, 299 and 11, and none of them may appear here. The
    // empty element_no drops the room from the title, and the empty cost list still leaves its
    // heading.
    expect(sheetLines(el)).toEqual([
      '阳光花园-退房清单',
      '日期|2027-01-01',
      '计费周期|2026-12-01 至 2027-01-01',
      '日租天数|31 天',
      '订单号|IV202701010009',
      '姓名|张三',
      '手机号码|13900000003',
      '当前表底抄数',
      '电表|5600',
      '水表|300',
      '燃气表|12',
      '本期使用计费',
      '电费|720.00 元',
      '水费|50.00 元',
      '燃气费|6.00 元',
      '应收租金',
      '租金|3100 元',
      '应退押金',
      '押金|2800 元',
      '其他应付',
      '合计金额：|待收款-1830.00 元',
    ]);
    // Nothing on the view depends on the lease or a permission: the only control is 确定.
    expect([...el.querySelectorAll('ion-button')].map((b) => textOf(b))).toEqual(['确定']);
    expect(kit.store.get('currentPage')).toBeNull();
  });

  // The sign decides who pays: 1830 is the tenant's to pay, -1830 comes back to the tenant. Zero,
  // or any amount at status 32, has no tag.
  it.each([
    [31, 1830, '待支付'],
    [31, -1830, '待收款'],
    [31, 0, ''],
    [32, -1830, ''],
  ])('at status %s with amount %s the tag reads "%s"', async (status, amount, tag) => {
    // The printed figure comes from amountForShow, so it is set along with amount to keep tag and
    // figure in step.
    const { el } = await open(ok(awaiting({ status, amount, amountForShow: String(amount) })));
    expect(sheetLines(el).at(-1)).toBe(`合计金额：|${tag}${amount} 元`);
  });

  it.each([
    ['a loaded inventory', ok(awaiting({ status: 32 }))],
    ['a refused load', fail('清单不存在')],
  ])('确定 pops back to the fee list after %s', async (_, reply) => {
    // ok() pops without looking at the record, so both replies must end the same way.
    const { el, nav } = await open(reply);
    el.querySelector<HTMLElement>('.inventory-ok')!.click();
    await flush();
    expect(nav.log).toEqual([{ op: 'pop' }]);
    expect(nav.pages()).toEqual(['MyCostPage']);
  });

  it('keeps the empty sheet after a refused load, the server’s message shown by the channel', async () => {
    const { el } = await open(fail('清单不存在'));
    expect(kit.dialogs.toastTexts()).toEqual(['清单不存在']);
    // details stays {}, so the meter and rent blocks drop out, while the deposit, other-charge and
    // total rows are added unconditionally.
    expect(sheetLines(el)).toEqual([
      '-退房清单',
      '日期|',
      '计费周期|',
      '订单号|',
      '姓名|',
      '手机号码|',
      '应退押金',
      '押金|',
      '其他应付',
      '合计金额：|',
    ]);
  });

  it('leaves a name stored under currentPage alone', async () => {
    await open(ok(awaiting()), { currentPage: 'TenantMyRentmentPage' });
    expect(kit.store.get('currentPage')).toBe('TenantMyRentmentPage');
  });
});
