/*
 * Runs the scanner screen against a simulated camera, a scripted server and fake timers. show()
 * builds the kit, scripts the reply to the verify request, mounts the screen with a spy as its
 * modal's close, and sends the enter event; read() then feeds one code and lets the screen settle.
 * The outcome is judged by the requests sent, the toasts, the calls to close and whether the
 * camera still runs. The kit and the spy are shared variables, so show() has to run before read().
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, fail, mount, ok, rendered, setupKit, textOf, type Kit, type Scripted } from '../../test/kit.js';
import { SimulatedCodeScanner, type CodeScanner } from '../platform/qr-scanner.js';
import { DECLINED_PAUSE_MS, INVALID_CODE_TEXT, barcodeOf, type QrScannerPage } from './qr-scanner-page.js';
import './qr-scanner-page.js';

const VERIFY = 'V3/lock/verifyBarcode';
const CODE = 'https://pellora.example/lock?id=PL4003';
const MAC = '5C:F2:86:1A:40:03';

let kit: Kit;
let close: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // Set before the screen is mounted, so delayed replies and the pause after a refusal pass when a
  // case advances the clock and not in real time. The spy is made anew as well, so its call count
  // starts at zero in every case.
  vi.useFakeTimers();
  close = vi.fn(() => Promise.resolve());
});

/**
 * The cast fits the simulated scanner; the case whose camera does not open passes a plain object
 * with just start and stop, so it must not go through this helper.
 */
const scanner = () => kit.facades.scanner as SimulatedCodeScanner;

async function settle(el: Element): Promise<void> {
  // Moving the clock by 0 ms lets work that is already due run while a reply scripted with a delay
  // stays pending.
  await advance(0);
  await rendered(el);
}

/** The screen on the modal layer, shown as the framework shows it. */
async function show(reply: Scripted = ok({ mac_id: MAC }), facades: { scanner?: CodeScanner } = {}) {
  kit = setupKit({ stored: { userInfo: { user_id: 1, role_type: 1 } }, facades });
  // Scripted before mounting, so the reply is in place whenever the first code is read.
  kit.server.on(VERIFY, reply);
  const el = await mount<QrScannerPage>('qr-scanner-page', { modal: { close } });
  el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
  await settle(el);
  return el;
}

async function read(el: QrScannerPage, code: string): Promise<void> {
  scanner().read(code);
  await settle(el);
}

describe('the lock id of a code', () => {
  // The id is everything after "id=", not a parsed query parameter: "lock?id=PL4003&v=2" keeps
  // "&v=2". A text without "id=" gives an empty string, the same as one with nothing behind it.
  it.each([
    [CODE, 'PL4003'],
    ['id=PL4B01', 'PL4B01'],
    ['lock?id=PL4003&v=2', 'PL4003&v=2'],
    ['PL4003', ''],
    ['lock?id=', ''],
  ])('%j carries %j', (code, barcode) => {
    expect(barcodeOf(code)).toBe(barcode);
  });
});

describe('scanning', () => {
  it('shows the camera in its frame under the title while shown', async () => {
    const el = await show();
    expect(textOf(el.querySelector('ion-title'))).toBe('扫描中');
    expect(scanner().running).toBe(true);
    expect(el.querySelector('.scanner-view .code-scanner-simulated')).not.toBeNull();
    expect(textOf(el.querySelector('.scanner-hint'))).toBe('将二维码放入框内，即可自动扫描');
    // A second enter event with no leave in between must not open the camera again, so the count
    // of starts stays at 1.
    el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await settle(el);
    expect(scanner().starts).toBe(1);
  });

  it('asks the server about the text after "id=" with the loader and closes with the lock it names', async () => {
    const el = await show();
    await read(el, CODE);
    expect(kit.server.sent(VERIFY).map((r) => r.body)).toEqual([{ barcode: 'PL4003' }]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith({ mac_id: MAC });
    expect(scanner().running).toBe(false);
  });

  it('ignores further reads while the server is asked, and after the lock was found', async () => {
    // The 500 ms delay keeps the request open over the next three reads, which bring the same code
    // twice and then another one. One request in total shows that the block covers any code, not
    // just a repeated one.
    const el = await show({ envelope: { success: true, data: { mac_id: MAC }, error: { code: 0 } }, delayMs: 500 });
    await read(el, CODE);
    await read(el, CODE);
    await read(el, 'id=PL4B01');
    expect(kit.server.sent(VERIFY)).toHaveLength(1);
    await advance(500);
    await read(el, 'id=PL4B01');
    expect(kit.server.sent(VERIFY).map((r) => r.body)).toEqual([{ barcode: 'PL4003' }]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith({ mac_id: MAC });
  });

  // The last sample has nothing but spaces after "id=", which counts as no id, so it is turned
  // down before any request is made.
  it.each(['PL4003', 'https://pellora.example/lock?id=', 'id=   '])(
    'says a code %j carries no lock id, asks nothing and keeps scanning',
    async (code) => {
      const el = await show();
      await read(el, code);
      expect(kit.dialogs.toastTexts()).toEqual([INVALID_CODE_TEXT]);
      expect(kit.server.requests).toEqual([]);
      expect(close).not.toHaveBeenCalled();
      expect(scanner().running).toBe(true);
    },
  );

  it("shows the server's refusal and keeps scanning; the same code waits before it is asked again", async () => {
    // The refusal is scripted for the request and not for one code, so both codes read below are
    // declined.
    const el = await show(fail('无法识别该门锁二维码'));
    await read(el, CODE);
    expect(kit.dialogs.toastTexts()).toEqual(['无法识别该门锁二维码']);
    expect(close).not.toHaveBeenCalled();
    expect(scanner().running).toBe(true);

    // The camera reports the code again and again while it stays in view.
    await read(el, CODE);
    expect(kit.server.sent(VERIFY)).toHaveLength(1);
    // The pause belongs to the code that was declined: a different code is asked about at once,
    // without the clock moving.
    await read(el, 'id=PL4B01');
    expect(kit.server.sent(VERIFY).map((r) => r.body)).toEqual([{ barcode: 'PL4003' }, { barcode: 'PL4B01' }]);
    // Once the full pause has passed, the code declined last may be asked about again, which makes
    // the third request.
    await advance(DECLINED_PAUSE_MS);
    await read(el, 'id=PL4B01');
    expect(kit.server.sent(VERIFY)).toHaveLength(3);
  });

  it('asks nothing while offline, and asks about a code read once back online', async () => {
    const el = await show();
    kit.network.set(false);
    await read(el, CODE);
    expect(kit.dialogs.toastTexts()).toEqual(['人生最痛苦莫过于没网络，么么哒！']);
    expect(kit.server.requests).toEqual([]);
    kit.network.set(true);
    // The code differs from the one read offline, so the outcome does not depend on whether that
    // one would have to wait.
    await read(el, 'id=PL4B01');
    expect(kit.server.sent(VERIFY).map((r) => r.body)).toEqual([{ barcode: 'PL4B01' }]);
    expect(close).toHaveBeenCalledWith({ mac_id: MAC });
  });

  it('takes a reply without an address as a code it cannot use', async () => {
    // The reply succeeds but holds no mac_id, so there is no lock to hand back and the screen must
    // stay open.
    const el = await show(ok({}));
    await read(el, CODE);
    expect(kit.dialogs.toastTexts()).toEqual([INVALID_CODE_TEXT]);
    expect(close).not.toHaveBeenCalled();
  });

  // Each row gives a function that makes its scanner, so the scanner is built when its case runs.
  // The first reports itself unavailable, the second fails on start, and each has its own hint.
  it.each<[string, () => CodeScanner, string]>([
    [
      'this device cannot scan',
      () => Object.assign(new SimulatedCodeScanner(), { available: false }),
      '当前设备不支持扫码',
    ],
    [
      'the camera does not open',
      () => ({ start: () => Promise.reject(new Error('NotAllowedError')), stop: () => undefined }),
      '无法打开相机',
    ],
  ])('says so when %s', async (_, make, hint) => {
    const el = await show(undefined, { scanner: make() });
    expect(textOf(el.querySelector('.scanner-hint'))).toBe(hint);
  });
});

describe('leaving', () => {
  it('closes through its back control handing nothing back, and reads nothing more', async () => {
    const el = await show();
    el.querySelector<HTMLElement>('.scanner-close')!.click();
    await settle(el);
    // Closing with undefined tells whoever opened the screen that no lock was chosen, as opposed
    // to an object with mac_id.
    expect(close).toHaveBeenCalledWith(undefined);
    expect(scanner().running).toBe(false);
    await read(el, CODE);
    expect(kit.server.requests).toEqual([]);
  });

  // In the second row the element is removed and the case sends no leave event, so removal alone
  // has to stop the camera.
  it.each<[string, (el: QrScannerPage) => void]>([
    ['the view leaves', (el) => el.dispatchEvent(new CustomEvent('ionViewWillLeave'))],
    ['the back button takes it away', (el) => el.remove()],
  ])('stops the camera when %s', async (_, leave) => {
    const el = await show();
    leave(el);
    expect(scanner().running).toBe(false);
  });

  it('hands nothing back when the reply comes after it went away', async () => {
    const el = await show({ envelope: { success: true, data: { mac_id: MAC }, error: { code: 0 } }, delayMs: 500 });
    await read(el, CODE);
    // Removed while the request is still open: the reply due at 500 ms finds the screen gone and
    // must not close a modal on its behalf.
    el.remove();
    await advance(500);
    expect(close).not.toHaveBeenCalled();
  });
});
