/*
 * Runs the same printing and sending checks against the landlord's bill, receipt and inventory
 * views. Each test opens a view on one record, sets up the simulated Bluetooth or the stored
 * permissions, taps a foot button, and then reads what reached the server, the modals, the toasts
 * or the navigation. The records differ by status, on which printing and sending depend. `open`
 * has to run first in each test, because it fills the shared `kit` that the other helpers read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance, fail, ok, rendered, setupKit, type Kit } from '../../test/kit.js';
import { SIMULATED_PRINTER, type SimulatedBle } from '../platform/ble.js';
import type { Page } from '../platform/page.js';
import { bill } from '../../test/fixtures/bill-fixture.js';
import './bills/bill-detail-page.js';
import { footButtons, openView, tapButton } from '../../test/fixtures/document-fixture.js';
import { inventory } from '../../test/fixtures/inventory-fixture.js';
import './receipts/landlord-inventory-page.js';
import './receipts/landlord-receipt-page.js';
import { receipt } from './receipts/receipt-fixture.js';

const PRINT = 'landlord/bluetoothPrint';
const PRINTER = { id: SIMULATED_PRINTER.id, name: SIMULATED_PRINTER.name };

/**
 * The landlord's three document views, with a record that prints (finished),
 * one that does not, and one that may be sent.
 */
const VIEWS = [
  {
    name: 'BillDetailPage',
    tag: 'bill-detail-page',
    // The list row that was tapped; the view reads only its id.
    params: { orderInfo: { order_id: 3, order_type: 2, status: 22, amountForShow: '9.99', isOvertime: 1 } },
    load: 'bill/3',
    send: 'V2/order/3/send',
    prefix: 'bill',
    finished: bill(),
    unfinished: bill({ status: 21 }),
    unsent: bill({ status: 21 }),
  },
  {
    name: 'LandlordReceiptPage',
    tag: 'page-receipt',
    params: { order_id: 5 },
    load: 'receipt/5',
    send: 'V2/order/5/send',
    prefix: 'receipt',
    finished: receipt({ status: 12 }),
    unfinished: receipt({ status: 11 }),
    unsent: receipt(),
  },
  {
    name: 'LandlordInventoryPage',
    tag: 'page-inventory',
    params: { order_id: 9 },
    load: 'inventory/9',
    send: 'V2/order/9/send',
    prefix: 'inventory',
    finished: inventory({ status: 32 }),
    unfinished: inventory({ status: 30 }),
    unsent: inventory({ status: 30 }),
  },
];

let kit: Kit;

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe.each(VIEWS.map((view) => [view.name, view] as const))('%s', (_, view) => {
  async function open(record: Record<string, unknown>, setup: Parameters<typeof setupKit>[0] = {}) {
    const opened = await openView<Page>(view.tag, view.params, { path: view.load, reply: ok(record) }, setup);
    // Kept outside `open` so that `ble`, the assertions and the canned replies all use the kit of
    // the view just opened.
    kit = opened.kit;
    kit.server.on(PRINT, ok(['单据\n']));
    return opened;
  }

  // A function rather than a constant: the describe body runs while tests are collected, when no
  // kit exists yet.
  const ble = () => kit.facades.ble as SimulatedBle;
  // The foot builds its class names from the view's prefix, so 'print' on a bill looks for
  // `bill-print`.
  const tap = (el: Element, action: 'print' | 'send') => tapButton(el, `${view.prefix}-${action}`);

  describe('printing', () => {
    it('posts the whole record as it came, fields no screen reads included, for a connected printer', async () => {
      const { el } = await open(view.finished, { stored: { bluetoothInfo: PRINTER } });
      // A stored printer alone is not enough to print; it must also answer as connected, which the
      // next test leaves out.
      ble().connected.add(PRINTER.id);
      await tap(el, 'print');
      // The tap does not wait for the print post, so the test polls until it arrives.
      await vi.waitFor(() => expect(kit.server.sent(PRINT)).toHaveLength(1));
      expect(kit.server.lastBody(PRINT)).toEqual({ orderDetails: view.finished });
      expect(kit.modals.opened).toEqual([]);
    });

    it('opens the printer screen when no printer answers, and prints nothing then or after it closes', async () => {
      const { el } = await open(view.finished, { stored: { bluetoothInfo: PRINTER } });
      await tap(el, 'print');
      await vi.waitFor(() => expect(kit.modals.opened).toEqual([{ page: 'BluetoothPage', params: {} }]));
      expect(kit.server.sent(PRINT)).toEqual([]);
      // Closing the pairing screen must not resume the print: `printOnPairedPrinter` returned as
      // soon as it opened that screen.
      kit.modals.closeTop();
      await rendered(el);
      expect(kit.server.sent(PRINT)).toEqual([]);
    });

    it('stops after "请先开启蓝牙" while Bluetooth is off', async () => {
      const { el } = await open(view.finished, { stored: { bluetoothInfo: PRINTER } });
      ble().enabled = false;
      await tap(el, 'print');
      await vi.waitFor(() => expect(kit.dialogs.toastTexts()).toEqual(['请先开启蓝牙']));
      // Bluetooth being off ends the print without the pairing screen, unlike a printer that does
      // not answer.
      expect([kit.server.sent(PRINT), kit.modals.opened]).toEqual([[], []]);
    });

    it('stops on an Android system below 4.4.4, before asking Bluetooth', async () => {
      const { el } = await open(view.finished, {
        device: { platform: 'Android', version: '4.4.2' },
        stored: { bluetoothInfo: PRINTER },
      });
      // The printer is connected, so the system version is the one thing left that can stop this
      // print.
      ble().connected.add(PRINTER.id);
      await tap(el, 'print');
      expect(kit.dialogs.toastTexts()).toEqual(['抱歉，您的安卓版本过低，本功能暂不兼容']);
      expect([kit.server.sent(PRINT), kit.modals.opened]).toEqual([[], []]);
    });

    it('does nothing from 打印 while the document is not finished', async () => {
      const { el } = await open(view.unfinished, { stored: { bluetoothInfo: PRINTER, permissionList: [4] } });
      ble().connected.add(PRINTER.id);
      await tap(el, 'print');
      // There is no event to wait for when nothing should happen, so a short real delay gives a
      // wrongly started print time to show up.
      await new Promise((r) => setTimeout(r, 20));
      expect([kit.server.sent(PRINT), kit.modals.opened, kit.dialogs.toastTexts()]).toEqual([[], [], []]);
    });
  });

  describe('sending', () => {
    it('sends nothing on 取消', async () => {
      const { el } = await open(view.unsent, { stored: { permissionList: [4] } });
      await tap(el, 'send');
      expect(kit.dialogs.openAlert()!.title).toBe('确定发送吗？');
      kit.dialogs.press('取消');
      await rendered(el);
      expect(kit.server.sent(view.send)).toEqual([]);
    });

    it('shows only the server’s message after a refused send and stays, 发送 still offered', async () => {
      // Only the timeout functions are faked; promises still settle by themselves between the
      // advances.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { el, nav } = await open(view.unsent, { stored: { permissionList: [4] } });
      kit.server.on(view.send, fail('该单据已发送'));
      await tap(el, 'send');
      kit.dialogs.press('确定');
      // Three seconds leave room for a delayed toast or a delayed pop to appear before both are
      // ruled out.
      await advance(3000);
      // The document's id travels in the path, as in `V2/order/3/send`, so the body is empty.
      expect(kit.server.sent(view.send).map((r) => r.body)).toEqual([{}]);
      expect(kit.dialogs.toastTexts()).toEqual(['该单据已发送']);
      expect(nav.log).toEqual([]);
      expect(footButtons(el, view.prefix)).toContain('发送');
    });
  });
});
