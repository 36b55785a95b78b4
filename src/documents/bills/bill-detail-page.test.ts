/*
 * Mounts the landlord's bill view against a scripted server and fake dialogs and navigation, then
 * checks its rendered text, the requests sent and the pops logged. `open` passes the tapped row
 * and a load reply, and leaves the kit in the shared `kit` variable for the assertions. The first
 * group covers what is drawn and which buttons appear. The second runs the send on a fake clock,
 * because the view closes itself only after a delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance, fail, mount, ok, setupKit, textOf, type Kit } from '../../../test/kit.js';
import { footButtons, openView, tapButton } from '../../../test/fixtures/document-fixture.js';
import type { BillDetailPage } from './bill-detail-page.js';
import './bill-detail-page.js';
import { bill } from '../../../test/fixtures/bill-fixture.js';

const LOAD = 'bill/3';
const SEND = 'V2/order/3/send';
/** The list row that was tapped; the view reads only its id. */
const ROW = { order_id: 3, order_type: 2, status: 22, amountForShow: '9.99', isOvertime: 1 };

let kit: Kit;

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Stores permission 4 unless told otherwise, so by default 发送 depends on the bill's status alone;
 * `{}` stands for a user with no list at all.
 */
async function open(reply = ok(bill()), stored: Record<string, unknown> = { permissionList: [4] }) {
  const opened = await openView<BillDetailPage>(
    'bill-detail-page',
    { orderInfo: ROW },
    { path: LOAD, reply },
    { stored },
  );
  kit = opened.kit;
  return opened;
}

const buttons = (el: Element) => footButtons(el, 'bill');

describe('BillDetailPage: the bill and its buttons', () => {
  it('loads the bill of the tapped row once and shows the server total, not the row', async () => {
    const { el } = await open();
    expect(kit.server.sent(LOAD).map((r) => r.body)).toEqual([{}]);
    expect(textOf(el.querySelector('ion-title'))).toBe('查看账单');
    expect(textOf(el.querySelector('.bill-header'))).toBe('阳光花园-A101-收费账单');
    const sheet = textOf(el.querySelector('.bill-sheet'));
    expect(sheet).toContain('本期智能表底读数 电表 1280.5 水表 96.2 本期表底读数');
    expect(textOf(el.querySelector('.bill-total'))).toBe('合计金额： 待收款 3088.80元');
    expect(el.showSmartMeter()).toBe(true);
    // Loading hangs on the first connection, not on the enter hooks, so coming back to the view
    // sends no second request.
    el.ionViewWillEnter();
    el.ionViewDidEnter();
    expect(kit.server.sent(LOAD)).toHaveLength(1);
  });

  it('draws what the tapped row says at once, its buttons inert, then the loaded record', async () => {
    const row = { ...ROW, order_no: 'BL202701010003', estate_name: '阳光花园', element_no: 'A101', real_name: '张三' };
    kit = setupKit({ stored: { permissionList: [4] } });
    // The 50 ms delay leaves a gap in which the sheet can only come from the row: 9.99 first,
    // 3088.80 after the reply. The row already says status 22, yet 打印 stays inert because the page
    // asks the loaded record.
    kit.server.on(LOAD, { envelope: { success: true, data: bill(), error: { code: 0, message: '' } }, delayMs: 50 });
    const el = await mount<BillDetailPage>('bill-detail-page', { params: { orderInfo: row } });
    expect(textOf(el.querySelector('.bill-header'))).toBe('阳光花园-A101-收费账单');
    expect(textOf(el.querySelector('.bill-sheet'))).toContain('订单号 BL202701010003 姓名 张三');
    expect(textOf(el.querySelector('.bill-total'))).toBe('合计金额： 待收款 9.99元');
    expect(buttons(el)).toEqual(['打印(inactive)', '确定']);
    await vi.waitFor(() => expect(textOf(el.querySelector('.bill-total'))).toBe('合计金额： 待收款 3088.80元'));
    expect(textOf(el.querySelector('.bill-sheet'))).toContain('本期智能表底读数 电表 1280.5');
    expect(buttons(el)).toEqual(['打印', '确定']);
  });

  // Status 21 brings 发送 only with permission 4, while 23 enables 打印 with no permission stored. A
  // status sent as '21' has to reach the page as a number, since the page compares with ===.
  it.each([
    {
      when: 'generated, permitted',
      fields: { status: '21' },
      stored: { permissionList: ['4'] },
      shown: ['打印(inactive)', '发送', '确定'],
    },
    {
      when: 'generated, without permission 4',
      fields: { status: 21 },
      stored: { permissionList: [3] },
      shown: ['打印(inactive)', '确定'],
    },
    { when: 'generated, no permission list', fields: { status: 21 }, stored: {}, shown: ['打印(inactive)', '确定'] },
    { when: 'sent', fields: { status: 22 }, stored: { permissionList: [4] }, shown: ['打印', '确定'] },
    { when: 'paid', fields: { status: '23' }, stored: {}, shown: ['打印', '确定'] },
  ])('offers $shown when $when', async ({ fields, stored, shown }) => {
    const { el } = await open(ok(bill(fields)), stored);
    expect(buttons(el)).toEqual(shown);
  });

  it('has no smart block when no priced kind has an indication', async () => {
    // Each override breaks one half of the pair a smart line needs: electricity loses its
    // indication, water its price.
    const { el } = await open(ok(bill({ electricity_meter_indication: null, water_price: '' })));
    expect(el.showSmartMeter()).toBe(false);
    expect(textOf(el.querySelector('.bill-sheet'))).not.toContain('本期智能表底读数');
  });

  it('keeps the fixed texts, the inert 打印 and no 发送 after a failed load', async () => {
    // ROW has no estate or unit name, so the heading shrinks to its fixed ending. Its status 22
    // does not enable 打印, as `details` stays empty.
    const { el } = await open(fail('账单不存在'));
    expect(kit.dialogs.toastTexts()).toEqual(['账单不存在']);
    expect(buttons(el)).toEqual(['打印(inactive)', '确定']);
    expect(textOf(el.querySelector('.bill-header'))).toBe('-收费账单');
    expect(textOf(el.querySelector('.bill-sheet'))).toContain('计费周期 至 订单号');
  });
});

describe('BillDetailPage: sending', () => {
  const unsent = () => ok(bill({ status: 21 }));

  it('asks, posts the send once, then closes itself 2000 ms after "操作成功"', async () => {
    vi.useFakeTimers();
    const { el, nav } = await open(unsent());
    kit.server.on(SEND, ok());
    await tapButton(el, 'bill-send');
    const alert = kit.dialogs.openAlert()!;
    expect([alert.title, alert.buttons.map((b) => b.text)]).toEqual(['确定发送吗？', ['取消', '确定']]);
    kit.dialogs.press('确定');
    await advance(0);
    expect(kit.server.sent(SEND).map((r) => r.body)).toEqual([{}]);
    expect(kit.dialogs.toastTexts()).toEqual(['操作成功']);
    // The page is still mounted during the toast; `sent` ends this second tap before the question,
    // so both counts stay 1.
    await tapButton(el, 'bill-send');
    expect([kit.dialogs.alerts.length, kit.server.sent(SEND).length]).toEqual([1, 1]);
    await advance(1999);
    expect(nav.log).toEqual([]);
    await advance(1);
    expect(nav.log).toEqual([{ op: 'pop' }]);
  });

  it('closes once when 确定 is tapped before the delayed close', async () => {
    vi.useFakeTimers();
    const { el, nav } = await open(unsent());
    kit.server.on(SEND, ok());
    await tapButton(el, 'bill-send');
    kit.dialogs.press('确定');
    // ok() runs at 500 ms and sets `closed`. The clock then passes 2000 ms, so a second pop from
    // the delayed close would show in the log.
    await advance(500);
    await tapButton(el, 'bill-ok');
    await advance(2000);
    expect(nav.log).toEqual([{ op: 'pop' }]);
  });

  it('does not close a view already left by the back button', async () => {
    vi.useFakeTimers();
    const { el, nav } = await open(unsent());
    kit.server.on(SEND, ok());
    await tapButton(el, 'bill-send');
    kit.dialogs.press('确定');
    await advance(0);
    // Removing the element stands for leaving the view; a pop after that would take away another
    // screen.
    el.remove();
    await advance(2000);
    expect(nav.log).toEqual([]);
  });
});
