/*
 * Opens the landlord's receipt view on a scripted reply, taps or calls what a user could reach,
 * then compares drawn text, requests, dialogs and the navigation log. `open` mounts the page and
 * leaves its kit in a shared variable, so it has to run before a test reads `kit`. The cases go
 * from what is drawn, through the contract prompt and sending, to where 确定 leads. Those that
 * depend on the 2000 ms wait fake the clock before opening the page and step it by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance, fail, ok, rendered, textOf, type Kit } from '../../../test/kit.js';
import type { Wire } from '../../api/decode.js';
import type { ReceiptDetails } from '../../api/receipts.js';
import type { PageParams } from '../../platform/types.js';
import { footButtons, openView, tapButton } from '../../../test/fixtures/document-fixture.js';
import type { LandlordReceiptPage } from './landlord-receipt-page.js';
import './landlord-receipt-page.js';
import { receipt } from './receipt-fixture.js';

/**
 * The 5 here and in SEND has to match the `order_id` that `open` passes, since the page asks for
 * the receipt by that id.
 */
const LOAD = 'receipt/5';
const SEND = 'V2/order/5/send';

let kit: Kit;

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * The defaults give a receipt that can be sent: the plain fixture and an account holding
 * permission 4.
 */
async function open(
  params: PageParams = {},
  reply = ok(receipt()),
  stored: Record<string, unknown> = { permissionList: [4] },
) {
  const opened = await openView<LandlordReceiptPage>(
    'page-receipt',
    { order_id: 5, ...params },
    { path: LOAD, reply },
    { stored },
  );
  kit = opened.kit;
  return opened;
}

const buttons = (el: Element) => footButtons(el, 'receipt');

describe('LandlordReceiptPage: the sheet and its buttons', () => {
  it('loads the receipt once and shows the landlord form under "新租收据"', async () => {
    const { el } = await open();
    expect(kit.server.sent(LOAD).map((r) => r.body)).toEqual([{}]);
    expect(textOf(el.querySelector('ion-title'))).toBe('新租收据');
    expect(textOf(el.querySelector('.receipt-header'))).toBe('阳光花园-A101-新租收据');
    expect(textOf(el.querySelector('.receipt-sheet'))).toContain('姓名 张三');
    expect(textOf(el.querySelector('.receipt-total'))).toBe('合计金额： 待收款 5600.00 元');
    // Entering the page again fires these hooks; the load hangs on `firstConnected`, so the count
    // of requests must stay at 1.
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

  // 发送 needs status 10 and a live 打印 needs 12, so status 11 offers neither. The page compares
  // `status` and `lease_order_type` with numbers by `===`, so the texts '12' and '1' work here
  // because decoding has made them numbers first.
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

  // A failed load leaves `details` as `{}`: without a status there is no sending or printing, and
  // `getDetails` returns before the contract prompt although `isCreateContract` is set. 确定 still
  // works, and with no lease type it takes the online route, without `orderType`.
  it('offers only the inert 打印 and 确定 on an empty sheet after a failed load', async () => {
    const { el, nav } = await open({ isCreateContract: true }, fail('收据不存在'));
    expect(buttons(el)).toEqual(['打印(inactive)', '确定']);
    expect(textOf(el.querySelector('.receipt-header'))).toBe('-新租收据');
    expect(kit.dialogs.alerts).toEqual([]);
    await tapButton(el, 'receipt-ok');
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
    // `toEqual` would accept a copy; this demands the very object the page holds, so nothing the
    // record carried can be lost on the way to the contract form.
    expect(push.params!.orderInfo).toBe(el.details);
    expect((push.params!.orderInfo as Wire<ReceiptDetails>).manager).toBe('王建国');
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
    // Faked before the page opens, so that the timer behind the delayed push is one that `advance`
    // controls.
    vi.useFakeTimers();
    const { el, nav } = await open();
    kit.server.on(SEND, ok());
    await tapButton(el, 'receipt-send');
    expect(kit.dialogs.openAlert()!.title).toBe('确定发送吗？');
    kit.dialogs.press('确定');
    await advance(0);
    expect(kit.server.sent(SEND).map((r) => r.body)).toEqual([{}]);
    expect(kit.dialogs.toastTexts()).toEqual(['操作成功']);
    // 1999 + 1 pins the wait from both sides: a shorter one fails the empty log, a longer one
    // fails the push.
    await advance(1999);
    expect(nav.log).toEqual([]);
    await advance(1);
    expect(nav.log).toEqual([{ op: 'push', page: 'LandlordMyOrdersPage', params: { fromReceipt: true } }]);
  });
});

describe('LandlordReceiptPage: after sending', () => {
  // Brings the page to just after a successful send, with the 2000 ms timer still pending and the
  // clock still faked for the caller.
  async function sent() {
    vi.useFakeTimers();
    const opened = await open();
    kit.server.on(SEND, ok());
    await tapButton(opened.el, 'receipt-send');
    kit.dialogs.press('确定');
    await advance(0);
    await rendered(opened.el);
    return opened;
  }

  // The page does not change the loaded status 10 after sending, so its own `sent` flag is what
  // withdraws 发送. Calling `send` directly shows that the guard sits in the method too, not just in
  // the drawn buttons.
  it('offers no second 发送 for the receipt it sent, and a second call posts nothing', async () => {
    const { el } = await sent();
    expect(buttons(el)).toEqual(['打印(inactive)', '确定']);
    await el.send();
    expect(kit.dialogs.openAlert()).toBeUndefined();
    expect(kit.server.sent(SEND)).toHaveLength(1);
  });

  // 确定 pushes the list while the timer is pending; letting the full 2000 ms pass shows that the
  // delayed push is dropped once the user has moved on.
  it('opens no second document list when 确定 already went on to one', async () => {
    const { el, nav } = await sent();
    await tapButton(el, 'receipt-ok');
    await advance(2000);
    expect(nav.log.map((l) => l.page)).toEqual(['LandlordMyOrdersPage']);
  });

  it('sends nothing for an account without the right to send, however 发送 is reached', async () => {
    const { el } = await open({}, ok(receipt()), { permissionList: [3] });
    expect(buttons(el)).toEqual(['打印(inactive)', '确定']);
    await el.send();
    expect(kit.dialogs.openAlert()).toBeUndefined();
    expect(kit.server.sent(SEND)).toEqual([]);
  });
});

describe('LandlordReceiptPage: 确定', () => {
  // `fromOrderList` is tested first and pops. Otherwise an online lease pushes without
  // `orderType`, and an offline one adds '0' for status 10 and '1' for any other status.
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
    await tapButton(el, 'receipt-ok');
    expect(nav.log).toEqual([next]);
  });
});
