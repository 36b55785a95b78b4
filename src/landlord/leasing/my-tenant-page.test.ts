import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, fail, mount, ok, rendered, setupKit, textOf, type Kit, type Scripted } from '../../../test/kit.js';
import type { FakeNav } from '../../../test/kit.js';
import type { FakeTelephone } from '../../platform/telephone.js';
import type { Wire } from '../../api/decode.js';
import { leaseOrder, type LeaseOrder } from '../../api/leasing.js';
import { enter, page, paging, settleAfter as settle } from '../../../test/fixtures/leasing-fixture.js';
import type { MyTenantPage } from './my-tenant-page.js';
import './my-tenant-page.js';

const LIST = 'landlord/tenants';

const lease = (id: number, extra: Wire<LeaseOrder> = {}): Wire<LeaseOrder> => ({
  lease_order_id: id,
  lease_order_no: `LO00${id}`,
  created_at: '2024-07-20 16:40:00',
  status: 0,
  before_continue_rent_id: 0,
  continue_rent_status: 0,
  landlord_evaluate_id: 0,
  contract_id: 0,
  lease_order_type: 0,
  cover_imgurl: `/uploads/unit-${id}.svg`,
  estate_id: 2,
  estate_name: '滨海商业中心',
  element_id: 7,
  element_no: 'S101',
  rent_type: 0,
  element_use: 0,
  rental: '12000',
  real_name: '陈晓',
  user_id: 4,
  user_mobile: '13900000005',
  user_phone: '13900000005',
  header_url: '/uploads/a.png',
  ...extra,
});

let kit: Kit;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** The screen as the home tile opens it, by default for an account holding permission 7. */
async function open(replies: Scripted[] = [page([lease(1)])], permissionList: unknown = [6, 7]) {
  kit = setupKit({ stored: { userInfo: { user_id: 1, role_type: 1 }, permissionList } });
  kit.server.on(LIST, ...replies);
  const el = await mount<MyTenantPage>('my-tenant-page');
  await enter(el);
  return el;
}

const bodies = () => kit.server.sent(LIST).map((r) => r.body);
const cards = (el: Element) => [...el.querySelectorAll('.tenant-card')];
const buttons = (el: Element, n = 0) => [...cards(el)[n]!.querySelectorAll('.tenant-action')].map((b) => textOf(b));
const statusLines = (el: Element, n = 0) =>
  [...cards(el)[n]!.querySelectorAll('.tenant-status-line')].map((d) => textOf(d));
const press = async (el: Element, label: string, n = 0) => {
  const button = [...cards(el)[n]!.querySelectorAll<HTMLElement>('.tenant-action')].find((b) => textOf(b) === label);
  if (!button) throw new Error(`no button ${label}`);
  button.click();
  await settle(el);
};
const segment = async (el: Element, value: string) => {
  el.querySelector<HTMLElement>(`.segment-${value}`)!.click();
  await settle(el);
};
const field = (el: Element) => el.querySelector<HTMLInputElement>('.tenant-search-field')!;
const pushes = (el: MyTenantPage) =>
  (el.stack as FakeNav).log.filter((l) => l.op === 'push').map((l) => [l.page, l.params]);

describe('MyTenantPage: loading the segments', () => {
  it('asks page 1 of "预约中" without the loader on entry, and again on every return', async () => {
    const el = await open();
    expect(bodies()).toEqual([{ status: '0, 1, 2 ,4', pagingInfo: paging(1) }]);
    expect(kit.dialogs.loaderTexts).toEqual([]);
    expect(cards(el)).toHaveLength(1);
    await enter(el);
    expect(bodies()[1]).toEqual({ status: '0, 1, 2 ,4', pagingInfo: paging(1) });
  });

  it.each([
    ['tenanting', '3, 5, 8, 9, 10'],
    ['history', '6, 7'],
    ['applying', '0, 1, 2 ,4'],
  ])('the %s segment asks page 1 of the group "%s", the selected one included', async (value, status) => {
    const el = await open([page([lease(1)], 1, 3)]);
    await segment(el, value);
    expect(bodies().at(-1)).toEqual({ status, pagingInfo: paging(1) });
    expect(el.tenantType).toBe(value);
  });

  it('empties the cards at once on a segment tap and shows the placeholder until the page comes', async () => {
    const el = await open([page([lease(1)]), page([lease(2)], 1, 1, 500)]);
    await segment(el, 'history');
    expect(cards(el)).toHaveLength(0);
    expect(textOf(el.querySelector('common-no-content-component .no-content'))).toBe('么么哒 暂时没有数据');
    await advance(500);
    await rendered(el);
    expect(cards(el)).toHaveLength(1);
  });

  it('shows only the rows of the latest request when an older reply comes late', async () => {
    const el = await open([page([lease(1)]), page([lease(2)], 1, 1, 800), page([lease(3)], 1, 1, 100)]);
    await segment(el, 'tenanting');
    await segment(el, 'history');
    await advance(1000);
    await rendered(el);
    expect(cards(el).map((c) => textOf(c.querySelector('.tenant-order-no')))).toEqual(['订单号:LO003']);
  });

  it('keeps the cards after a failed page, and the widget asks no further page until one succeeds', async () => {
    const el = await open([page([lease(1)], 1, 3), fail('服务器忙')]);
    void el.receiveInfiniteScrollEmit();
    await settle(el);
    expect(kit.dialogs.toastTexts()).toContain('服务器忙');
    expect(cards(el)).toHaveLength(1);
    expect(el.loading).toBe(true);
    expect(el.pagingInfo).toEqual(paging(2, 3));
  });

  it('appends the next page at the foot', async () => {
    const el = await open([page([lease(1)], 1, 2), page([lease(2)], 2, 2)]);
    void el.receiveInfiniteScrollEmit();
    await settle(el);
    expect(bodies().at(-1)).toEqual({ status: '0, 1, 2 ,4', pagingInfo: paging(2, 2) });
    expect(cards(el)).toHaveLength(2);
  });
});

describe('MyTenantPage: search and filter', () => {
  it('sends the keyword on Enter or the icon, never while typing, and keeps it across segments', async () => {
    const el = await open([page([lease(1), lease(2)]), page([lease(2)])]);
    field(el).value = '陈晓';
    field(el).dispatchEvent(new Event('input'));
    await settle(el);
    expect(bodies()).toHaveLength(1);
    field(el).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await settle(el);
    expect(bodies()[1]).toEqual({ status: '0, 1, 2 ,4', pagingInfo: paging(0, 1), keyword: '陈晓' });
    expect(cards(el)).toHaveLength(1);
    el.querySelector<HTMLElement>('.tenant-search-icon')!.click();
    await settle(el);
    expect(bodies()[2]).toEqual({ status: '0, 1, 2 ,4', pagingInfo: paging(0, 1), keyword: '陈晓' });
    await segment(el, 'tenanting');
    expect(bodies()[3]).toEqual({ status: '3, 5, 8, 9, 10', pagingInfo: paging(1), keyword: '陈晓' });
  });

  it('an empty search is a plain refresh of the current segment', async () => {
    const el = await open();
    await segment(el, 'history');
    el.querySelector<HTMLElement>('.tenant-search-icon')!.click();
    await settle(el);
    expect(bodies().at(-1)).toEqual({ status: '6, 7', pagingInfo: paging(0, 1) });
  });

  it('the cross clears the search, goes back to "预约中" and keeps the filter and the old cards until the reply', async () => {
    const el = await open([
      page([lease(1)]),
      page([lease(1)]),
      page([lease(5, { status: 3 })]),
      page([lease(6)], 1, 1, 300),
    ]);
    void el.switchOrderSource();
    kit.dialogs.choose('线下');
    await settle(el);
    await segment(el, 'tenanting');
    field(el).value = 'S101';
    field(el).dispatchEvent(new Event('input'));
    await settle(el);
    el.querySelector<HTMLElement>('.tenant-search-clear')!.click();
    await settle(el);
    expect(field(el).value).toBe('');
    expect(el.querySelector('.tenant-search-clear')).toBeNull();
    expect(el.querySelector('ion-segment')!.value).toBe('applying');
    expect(bodies().at(-1)).toEqual({ status: '0, 1, 2 ,4', pagingInfo: paging(0, 1), order_source: '1' });
    expect(cards(el).map((c) => textOf(c.querySelector('.tenant-order-no')))).toEqual(['订单号:LO005']);
    await advance(300);
    await rendered(el);
    expect(cards(el).map((c) => textOf(c.querySelector('.tenant-order-no')))).toEqual(['订单号:LO006']);
  });

  it.each([
    ['线上', { order_source: '0' }],
    ['线下', { order_source: '1' }],
    ['全部', {}],
  ])('the filter "%s" labels the button and reloads the segment from page 1', async (choice, sent) => {
    const el = await open();
    el.querySelector<HTMLElement>('.tenant-filter')!.click();
    await settle(el);
    const sheet = kit.dialogs.sheets.at(-1)!;
    expect(sheet.title).toBe('按类型筛选');
    expect(sheet.buttons.map((b) => [b.text, b.role])).toEqual([
      ['全部', undefined],
      ['线上', undefined],
      ['线下', undefined],
    ]);
    kit.dialogs.choose(choice);
    await settle(el);
    expect(textOf(el.querySelector('.tenant-filter'))).toBe(choice);
    expect(bodies().at(-1)).toEqual({ status: '0, 1, 2 ,4', pagingInfo: paging(1), ...sent });
  });

  it('starts with the filter "全部"', async () => {
    const el = await open();
    expect(textOf(el.querySelector('.tenant-filter'))).toBe('全部');
  });
});

describe('MyTenantPage: the cards', () => {
  it('shows the head and the body of an order', async () => {
    const el = await open();
    const card = cards(el)[0]!;
    expect(textOf(card.querySelector('.tenant-order-no'))).toBe('订单号:LO001');
    expect(textOf(card.querySelector('.tenant-created'))).toBe('2024-07-20 16:40:00');
    expect(card.querySelector('.tenant-cover img')!.getAttribute('src')).toBe('/uploads/unit-1.svg');
    expect([...card.querySelectorAll('.tenant-lines > div')].map((d) => textOf(d))).toEqual([
      '物业名称：滨海商业中心',
      '单元号：S101',
      '租客姓名：陈晓',
      '租金：12000元/月',
    ]);
  });

  it.each([
    ['a daily-rent unit', { element_use: 2, rental: 80 }, '单元号：S101', ['租金：80元/日']],
    ['a self-use unit', { element_use: '1' }, '单元号：S101', []],
    ['an estate let whole', { rent_type: '1', element_no: '' }, '单元号：整租', ['租金：12000元/月']],
  ])('shows %s', async (_name, extra, unitLine, rentLines) => {
    const el = await open([page([lease(1, extra)])]);
    const card = cards(el)[0]!;
    expect(textOf(card.querySelector('.tenant-unit'))).toBe(unitLine);
    expect([...card.querySelectorAll('.tenant-rent')].map((d) => textOf(d))).toEqual(rentLines);
  });

  it.each([
    ['applying', { status: 0 }, ['状态：待审核']],
    ['applying', { status: '1' }, ['状态：处理中']],
    ['applying', { status: 2 }, ['状态：待付款']],
    ['applying', { status: 4 }, ['状态：退租中']],
    ['tenanting', { status: 3 }, ['状态：租用中']],
    ['tenanting', { status: 3, before_continue_rent_id: 9, continue_rent_status: 3 }, ['状态：待生效']],
    ['tenanting', { status: 3, before_continue_rent_id: '9', continue_rent_status: '4' }, ['状态：租用中']],
    ['tenanting', { status: 3, before_continue_rent_id: 9, continue_rent_status: 0 }, ['状态：']],
    ['tenanting', { status: 3, before_continue_rent_id: null }, ['状态：']],
    ['tenanting', { status: 5 }, ['状态：退租中']],
    ['tenanting', { status: 8 }, ['状态：续租中']],
    ['tenanting', { status: 9 }, ['状态：续租中']],
    ['tenanting', { status: 10 }, ['状态：已续租']],
    ['history', { status: 6 }, ['状态：待评价']],
    ['history', { status: 7, landlord_evaluate_id: 3 }, ['状态：已评价']],
    // A row outside the segment's group shows its own block besides the segment's.
    ['history', { status: 3 }, ['状态：租用中', '状态：待评价']],
    ['history', { status: 3, landlord_evaluate_id: null }, ['状态：租用中', '状态：']],
  ])('in %s a row %j shows %j', async (tab, extra, lines) => {
    const el = await open([page([]), page([lease(1, extra)])]);
    await segment(el, tab);
    expect(statusLines(el)).toEqual(lines);
  });

  it.each([
    [{ status: 0 }, ['联系', '拒绝', '查看']],
    [{ status: 1 }, ['联系', '取消']],
    [{ status: 2, before_continue_rent_id: 4 }, ['联系']],
    [{ status: 1, before_continue_rent_id: null }, ['联系']],
    [{ status: 4 }, ['联系', '租客管理', '拒绝', '同意退租']],
    [{ status: 3, contract_id: 2 }, ['联系', '租客管理', '续租']],
    [{ status: 3, contract_id: null }, ['联系', '租客管理']],
    [{ status: 5 }, ['联系', '退租']],
    [{ status: 8, landlord_evaluate_id: 2 }, ['联系', '取消续租', '查看评价']],
    [{ status: 9 }, ['联系']],
    [{ status: 10, landlord_evaluate_id: '2' }, ['联系', '查看评价']],
    [{ status: 6 }, ['联系', '评价']],
    [{ status: 6, landlord_evaluate_id: 2 }, ['联系', '查看评价']],
    [{ status: 7 }, ['联系']],
    [{ status: 7, landlord_evaluate_id: 2 }, ['联系', '查看评价']],
  ])('a row %j offers %j with permission 7', async (extra, shown) => {
    const el = await open([page([lease(1, extra)])]);
    expect(buttons(el)).toEqual(shown);
  });

  it.each([
    [{ status: 0 }, ['联系']],
    [{ status: 4 }, ['联系', '租客管理']],
    [{ status: 3, contract_id: 2 }, ['联系', '租客管理']],
    [{ status: 8, landlord_evaluate_id: 2 }, ['联系', '查看评价']],
    [{ status: 6 }, ['联系', '评价']],
  ])('without permission 7 a row %j offers only %j', async (extra, shown) => {
    const el = await open([page([lease(1, extra)])], [6]);
    expect(buttons(el)).toEqual(shown);
  });

  it('grants nothing gated without permission 7', async () => {
    const el = await open([page([lease(1, { status: 0 })])], [6]);
    expect(buttons(el)).toEqual(['联系']);
  });
});

describe('MyTenantPage: status changes', () => {
  it.each([
    ['拒绝', { status: 0 }, '确定拒绝该预约吗？', -1],
    ['取消', { status: 2 }, '确定取消该预约吗？', -2],
    ['拒绝', { status: 4 }, '确定拒绝退租吗？', 3],
  ])(
    '"%s" on %j asks "%s", posts the status %d and reloads the segment 2000 ms after the toast',
    async (label, extra, question, status) => {
      const el = await open([page([lease(12, extra)], 1, 2)]);
      kit.server.on('landlord/leaseOrder/updateStatus/12', ok({}));
      await press(el, label);
      expect(kit.dialogs.openAlert()?.title).toBe(question);
      expect(kit.dialogs.openAlert()?.buttons.map((b) => b.text)).toEqual(['取消', '确定']);
      kit.dialogs.press('确定');
      await settle(el);
      expect(kit.server.lastBody('landlord/leaseOrder/updateStatus/12')).toEqual({ status });
      expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
      expect(kit.dialogs.toastTexts()).toEqual(['操作成功']);
      await advance(1999);
      expect(bodies()).toHaveLength(1);
      await advance(1);
      expect(bodies()[1]).toEqual({ status: '0, 1, 2 ,4', pagingInfo: paging(1) });
    },
  );

  it('"取消" in the question posts nothing', async () => {
    const el = await open();
    await press(el, '拒绝');
    kit.dialogs.press('取消');
    await settle(el);
    expect(kit.server.sent('landlord/leaseOrder/updateStatus/1')).toHaveLength(0);
  });

  it('a refused change shows only the server message and reloads nothing', async () => {
    const el = await open();
    kit.server.on('landlord/leaseOrder/updateStatus/1', fail('当前状态不能进行此操作'));
    await press(el, '拒绝');
    kit.dialogs.press('确定');
    await settle(el);
    await advance(3000);
    expect(kit.dialogs.toastTexts()).toEqual(['当前状态不能进行此操作']);
    expect(bodies()).toHaveLength(1);
  });

  it('"取消续租" asks, cancels the renewal and reloads the segment it was on', async () => {
    const el = await open([page([]), page([lease(8, { status: 8 })])]);
    await segment(el, 'tenanting');
    kit.server.on('V2/leaseOrders/cancelContinueRent/8', ok({}));
    await press(el, '取消续租');
    expect(kit.dialogs.openAlert()?.title).toBe('确定要取消续租吗？');
    kit.dialogs.press('确定');
    await settle(el);
    expect(kit.server.sent('V2/leaseOrders/cancelContinueRent/8').map((r) => r.body)).toEqual([{}]);
    expect(kit.dialogs.toastTexts()).toEqual(['操作成功']);
    await advance(2000);
    expect(bodies().at(-1)).toEqual({ status: '3, 5, 8, 9, 10', pagingInfo: paging(1) });
  });
});

describe('MyTenantPage: the screens an order opens', () => {
  it('"查看" opens the account card; its "通过" starts the check-in of the reservation', async () => {
    const row = lease(3, { status: 0, id_no: '440304199511110022', mobile: '13900000005' });
    const el = await open([page([row])]);
    await press(el, '查看');
    expect(kit.modals.opened).toEqual([{ page: 'AccountInfoPage', params: { userInfo: leaseOrder(row) } }]);
    kit.modals.closeTop({ confirm: true });
    await settle(el);
    expect(pushes(el)).toEqual([
      ['ManualInputPage', { elementDetails: leaseOrder(row), lease_order_type: 1, is_online: 1 }],
    ]);
  });

  it.each([
    ['its close icon', () => kit.modals.closeTop()],
    ['the back button', () => void kit.modals.closeTopSilently()],
  ])('closing the account card by %s leads nowhere', async (_how, close) => {
    const el = await open();
    await press(el, '查看');
    close();
    await settle(el);
    expect(pushes(el)).toEqual([]);
  });

  it('"租客管理" opens the occupants; their own close appends the next page, the back button nothing', async () => {
    const row = lease(1, { status: 3, tenantList: [{ name: '张三' }] });
    const el = await open([page([row], 1, 2), page([lease(2, { status: 3 })], 2, 2)]);
    await press(el, '租客管理');
    expect(kit.modals.opened).toEqual([
      {
        page: 'LandlordTenantEditPage',
        params: { elementDetails: leaseOrder(row), estate_name: '滨海商业中心', order_status: 3 },
      },
    ]);
    void kit.modals.closeTopSilently();
    await settle(el);
    expect(bodies()).toHaveLength(1);
    await press(el, '租客管理');
    kit.modals.closeTop({ tenantList: [] });
    await settle(el);
    expect(bodies()[1]).toEqual({ status: '0, 1, 2 ,4', pagingInfo: paging(2, 2) });
    expect(cards(el)).toHaveLength(2);
  });

  it.each([
    [
      { status: 4 },
      '同意退租',
      '确定同意退租吗？',
      (_row: Wire<LeaseOrder>) => ['InventorySettingPage', { element_id: 7 }],
    ],
    [
      { status: 3, contract_id: 1 },
      '续租',
      '确定要续租吗？',
      (row: Wire<LeaseOrder>) => [
        'ReceiptSettingPage',
        { element_id: 7, isContinueRent: true, orderDetails: leaseOrder(row) },
      ],
    ],
  ])('%j: "%s" asks "%s" before it opens the next screen', async (extra, label, question, next) => {
    const row = lease(5, extra);
    const el = await open([page([row])]);
    await press(el, label);
    expect(kit.dialogs.openAlert()?.title).toBe(question);
    kit.dialogs.press('取消');
    await settle(el);
    expect(pushes(el)).toEqual([]);
    await press(el, label);
    kit.dialogs.press('确定');
    await settle(el);
    expect(pushes(el)).toEqual([next(row)]);
  });

  it.each([
    [{ status: 5 }, '退租', ['LandlordInventoryPage', { lease_order_id: 5 }]],
    [{ status: 6 }, '评价', ['LandlordEvaluatePage', { lease_order_id: 5 }]],
    [
      { status: 7, landlord_evaluate_id: 11 },
      '查看评价',
      ['LandlordEvaluatePage', { lease_order_id: 5, landlord_evaluate_id: 11 }],
    ],
  ])('%j: "%s" opens %j at once', async (extra, label, next) => {
    const el = await open([page([lease(5, extra)])]);
    await press(el, label);
    expect(kit.dialogs.alerts).toHaveLength(0);
    expect(pushes(el)).toEqual([next]);
  });
});

describe('MyTenantPage: contacting the tenant', () => {
  it('offers a call and a message; the message opens the chat of this lease order', async () => {
    const el = await open();
    await press(el, '联系');
    const sheet = kit.dialogs.sheets.at(-1)!;
    expect(sheet.title).toBe('');
    expect(sheet.buttons.map((b) => [b.text, b.role])).toEqual([
      ['呼叫电话', 'destructive'],
      ['留言', undefined],
      ['取消', 'cancel'],
    ]);
    kit.dialogs.choose('留言');
    await settle(el);
    expect(pushes(el)).toEqual([
      [
        'LandlordMessageCreatePage',
        {
          lease_order_id: 1,
          message: {
            header_url: '/uploads/a.png',
            tenant_id: 4,
            tenant_name: '陈晓',
            tenant_mobile: '13900000005',
            element_no: 'S101',
            estate_name: '滨海商业中心',
          },
        },
      ],
    ]);
  });

  it("an offline lease offers only the call; the call dials the row's mobile", async () => {
    const el = await open([page([lease(1, { lease_order_type: '1', user_mobile: '13700000004' })])]);
    await press(el, '联系');
    expect(kit.dialogs.sheets.at(-1)!.buttons.map((b) => b.text)).toEqual(['呼叫电话', '取消']);
    kit.dialogs.choose('呼叫电话');
    expect((kit.facades.telephone as FakeTelephone).opened).toEqual(['tel:13700000004']);
  });

  it('"呼叫电话" does nothing for a row without a mobile', async () => {
    const el = await open([page([lease(1, { user_mobile: undefined })])]);
    await press(el, '联系');
    kit.dialogs.choose('呼叫电话');
    expect((kit.facades.telephone as FakeTelephone).opened).toEqual([]);
  });
});

describe('MyTenantPage: pull-to-refresh', () => {
  it('asks page 0 and closes the spinner no sooner than 2000 ms after the pull, offline too', async () => {
    const el = await open([page([lease(1)], 1, 1)]);
    let closed = 0;
    const refresher = { complete: () => void (closed += 1) };
    void el.doRefresh(refresher);
    await settle(el);
    expect(bodies().at(-1)).toEqual({ status: '0, 1, 2 ,4', pagingInfo: paging(0, 1) });
    await advance(1999);
    expect(closed).toBe(0);
    await advance(1);
    expect(closed).toBe(1);
    kit.network.set(false);
    void el.doRefresh(refresher);
    await settle(el);
    await advance(2000);
    expect(closed).toBe(2);
    expect(cards(el)).toHaveLength(1);
  });
});
