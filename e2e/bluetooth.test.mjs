// The receipt printer in the browser: from the landlord's settings to "蓝牙连接",
// the simulated devices under their labels, pairing the printer and printing the
// server's test page, byte for byte in GB18030.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { encodingIndexes } from '@zxing/text-encoding/cjs/encoding-indexes.js';
import { TextEncoder as LegacyTextEncoder } from '@zxing/text-encoding';
import {
  LANDLORD,
  launchBrowser,
  openApp,
  PASSWORD,
  signIn,
  startServer,
  stored,
  toastsGone,
  waitForToast,
} from './harness.mjs';

// The legacy encoder finds its tables through this global.
globalThis.TextEncodingIndexes ??= { encodingIndexes };
/**
 * A standard encoder writes UTF-8 only; the option makes this one honour the `gb18030` label.
 */
const gb18030 = new LegacyTextEncoder('gb18030', { NONSTANDARD_allowLegacyEncoding: true });

/** The simulated devices the browser-test build offers, by their advertised names. */
async function simulatedDevices(page) {
  // The devices live in the page's window, so they are read there, and only plain fields are
  // copied because the result has to be serialized on its way back to the test.
  const devices = await page.evaluate(() =>
    window.__pelloraBle.devices.map(({ id, name, characteristics }) => ({ id, name, characteristics })),
  );
  // Takes the first device whose name passes the test and fails at once when there is none, so
  // callers don't meet an undefined device later.
  const named = (test) => {
    const device = devices.find((d) => test(d.name));
    assert.ok(device, 'the simulated central offers the device');
    return device;
  };
  const printer = named((name) => name.endsWith('Printer'));
  return {
    printer,
    /** The characteristic the printer takes the print lines on. */
    printerWrite: printer.characteristics.find((c) => c.properties.includes('WriteWithoutResponse')),
    reader: named((name) => name.startsWith('ST710')),
    lock: named((name) => name.startsWith('Lock')),
  };
}

// The tests share one page and build on each other in order: the first opens the printer screen,
// the second pairs the printer, and the third prints through that pairing. None of the later ones
// can run alone.
describe('Bluetooth receipt printer', () => {
  let server;
  let browser;
  let signedIn;
  let page;
  let screen;
  let devices;
  // The order matters: signing in needs the server, the page needs the browser and the stored
  // keys, and the devices can be read only from an open page.
  before(async () => {
    server = await startServer();
    browser = await launchBrowser();
    signedIn = await signIn(server.url, LANDLORD, PASSWORD);
    page = await openApp(browser, server.url, { stored: signedIn });
    devices = await simulatedDevices(page);
  });
  // The optional calls let the cleanup run when `before` failed halfway and some of these were
  // never set.
  after(async () => {
    await page?.context().close();
    await browser?.close();
    await server?.stop();
  });

  it('lists the devices found from the 个人 tab under their labels', async () => {
    await page.locator('tabs-page ion-tab-button', { hasText: '个人' }).click();
    await page.locator('landlord-personal-page .entry-setting').click();
    await page.locator('setting-page .bluetooth-row', { hasText: '蓝牙管理' }).click();
    screen = page.locator('bluetooth-page');
    await screen.locator('ion-title', { hasText: '蓝牙连接' }).waitFor();

    const rows = screen.locator('.bluetooth-device ion-label');
    // Devices turn up over time and `allInnerTexts` doesn't wait, so the third row, index 2, is
    // awaited first.
    await rows.nth(2).waitFor({ timeout: 5000 });
    // Labels end in the last eight characters of the device's id; the lock gets no label and keeps
    // its advertised name.
    const tail = (device) => device.id.slice(-8);
    assert.deepEqual(
      (await rows.allInnerTexts()).map((text) => text.trim()),
      [`Corvina打印机(${tail(devices.printer)})`, `Corvina读卡器(${tail(devices.reader)})`, devices.lock.name],
    );
  });

  it('connects the printer and keeps it under bluetoothInfo', async () => {
    const label = `Corvina打印机(${devices.printer.id.slice(-8)})`;
    await screen.locator('.bluetooth-device', { hasText: label }).click();
    await waitForToast(page, '蓝牙已连接');
    await screen.locator('.bluetooth-connected ion-label[slot="end"]', { hasText: label }).waitFor();

    const write = devices.printerWrite;
    const record = await stored(page, 'bluetoothInfo');
    // The fields are picked one by one, so extra ones in the record don't fail the comparison. The
    // name kept is the label shown on screen, and the device's id is stored under both `id` and
    // `deviceId`.
    assert.deepEqual(
      {
        id: record.id,
        name: record.name,
        deviceId: record.deviceId,
        serviceUUID: record.serviceUUID,
        characteristicUUID: record.characteristicUUID,
      },
      {
        id: devices.printer.id,
        name: label,
        deviceId: devices.printer.id,
        serviceUUID: write.service,
        characteristicUUID: write.characteristic,
      },
    );
    assert.equal(record.allInfo.id, devices.printer.id);
  });

  it("prints the server's test page: one GB18030 write per line, in order", async () => {
    // One toast at a time: "打印完成" would be dropped while "蓝牙已连接" still shows.
    await toastsGone(page);
    // Listening begins before the click, so a quick reply can't slip past.
    const asked = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/landlord/bluetoothPrint'));
    await screen.locator('ion-button.bluetooth-test').click();
    const response = await asked;
    assert.deepEqual(response.request().postDataJSON(), { printTest: true });
    assert.equal(response.request().headers().authorization, `Bearer ${signedIn.token}`);
    const reply = await response.json();
    assert.equal(reply.success, true);
    await waitForToast(page, '打印完成', 10000);

    // This is the list of all writes since the page opened, so the comparison below also fails if
    // pairing wrote anything.
    const writes = await page.evaluate(() => window.__pelloraBle.writes);
    const { printer, printerWrite: write } = devices;
    // The loop passes on an empty list; the comparison of bytes below catches that, since the
    // reply has at least one line.
    for (const w of writes) {
      assert.deepEqual([w.deviceId, w.service, w.characteristic], [printer.id, write.service, write.characteristic]);
    }
    assert.ok(reply.data.includes('打印机连接正常\n'), 'the reply is the test page');
    // Both sides are plain arrays, because strict equality tells a typed array from a plain one.
    // The line `打印机连接正常\n`, for example, is seven characters of two bytes and a one-byte line
    // feed, 15 bytes in one write.
    assert.deepEqual(
      writes.map((w) => w.bytes),
      reply.data.map((line) => Array.from(gb18030.encode(line))),
    );
  });
});
