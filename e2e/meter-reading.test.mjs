// Reading meters by hand in the browser: the demo landlord opens 抄表计费 from
// the home, picks an estate, reads the electricity meter of the one unit that
// awaits it, and records a replaced gas meter; a unit whose bill is kept back
// lights its batch button and is read through it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  chooseOption,
  LANDLORD,
  landlordHome,
  nextBody,
  openApp,
  PASSWORD,
  signIn,
  useServerAndBrowser,
  waitForToast,
} from './harness.mjs';

/** Waits until no toast shows, since a toast asked for while one shows is dropped. */
async function toastGone(page) {
  await page.waitForFunction(() => !document.querySelector('ion-toast'), null, { timeout: 6000 });
}

describe('meter reading road', () => {
  const context = useServerAndBrowser();

  it('opens the estate list from the home, saves a reading unit by unit and replaces a meter', async () => {
    const { server, browser } = context;
    const page = await openApp(browser, server.url, { stored: await signIn(server.url, LANDLORD, PASSWORD) });
    const home = landlordHome(page);
    await home.locator('.home-tile', { hasText: '抄表计费' }).click();

    const list = page.locator('meter-reading-page');
    await list.locator('ion-title', { hasText: '手动抄表' }).waitFor();
    await list.locator('.estate-card').first().waitFor();
    assert.deepEqual(
      (await list.locator('.estate-name').allTextContents()).map((t) => t.trim()),
      ['物业名：阳光花园'],
    );
    await list.locator('ion-segment-button', { hasText: '工业' }).click();
    await list.locator('.estate-name', { hasText: '东郊仓库' }).waitFor();
    await list.locator('ion-segment-button', { hasText: '住宅' }).click();
    await list.locator('.estate-card-body', { hasText: '阳光花园' }).click();

    // The fee view of the estate: A102 alone awaits an electricity reading by hand (A101 has a smart meter).
    const detail = page.locator('meter-reading-detail-page');
    const electricity = detail.locator('.fee-button.is-active', { hasText: '批量抄电表' });
    await electricity.waitFor();
    await electricity.click();

    const batch = page.locator('batch-edit-page');
    await batch.locator('ion-title', { hasText: '批量抄电表' }).waitFor();
    assert.equal(((await batch.locator('.batch-band').textContent()) ?? '').trim(), '阳光花园 - A102');
    assert.equal(((await batch.locator('.batch-prev .batch-value').textContent()) ?? '').trim(), '300');
    assert.equal(((await batch.locator('.batch-price .batch-value').textContent()) ?? '').trim(), '1.2');
    assert.match((await batch.locator('.batch-days .batch-value').textContent()) ?? '', /^\d+天$/);
    assert.equal(await batch.locator('.batch-next-unit').count(), 1);

    const reading = batch.locator('.batch-degree input');
    await batch.locator('.batch-save').click();
    await waitForToast(page, '请输入本期抄数');
    await toastGone(page);
    await reading.pressSequentially('31.0');
    assert.equal(await reading.inputValue(), '310');
    assert.equal(((await batch.locator('.batch-amount .batch-value').textContent()) ?? '').trim(), '12.00');

    const saved = nextBody(page, 'landlord/order/bill/add');
    await batch.locator('.batch-save').click();
    const body = await saved;
    assert.equal(body.element_id, 2);
    assert.equal(body.element_no, 'A102');
    assert.equal(body.degree, '310');
    assert.deepEqual(
      [body.electricityEdit, body.waterEdit, body.hotWaterEdit, body.gasEdit],
      [true, false, false, false],
    );
    await waitForToast(page, '保存成功');
    // The only unit has been read, so the screen closes and the fee view loads the estate again.
    await batch.waitFor({ state: 'detached', timeout: 5000 });
    await detail.locator('.fee-button.fee-electricity:not(.is-active)').waitFor({ timeout: 5000 });
    await toastGone(page);

    await detail.locator('.fee-button', { hasText: '更换表' }).click();
    const reset = page.locator('reset-readings-page');
    await reset.locator('ion-title', { hasText: '更换表' }).waitFor();
    await reset.locator('.reset-save').click();
    await waitForToast(page, '请选择单元');
    await toastGone(page);
    await chooseOption(page, reset.locator('ion-select.reset-element'), 'A101');
    await chooseOption(page, reset.locator('ion-select.reset-meter'), '燃气表');
    await reset.locator('.reset-degree input').fill('45.5');
    const replaced = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/V2/element/1/initReadings');
    await reset.locator('.reset-save').click();
    assert.deepEqual((await replaced).postDataJSON(), { gas_current_degree: 45.5 });
    await waitForToast(page, '更换成功');
    await reset.waitFor({ state: 'detached', timeout: 5000 });
    await detail.locator('.fee-button', { hasText: '更换表' }).waitFor();
    await page.close();
  });

  it('lights 批量抄水表 for a unit whose bill is kept back on an unsettled rent, and lists it there', async () => {
    const { server, browser } = context;
    const page = await openApp(browser, server.url, { stored: await signIn(server.url, LANDLORD, PASSWORD) });
    // The estate as the server holds it, but with A102 the only unit awaiting water, its bill kept back.
    await page.route(
      (url) => url.pathname === '/api/landlord/estates/1',
      async (route) => {
        const response = await route.fetch();
        const reply = await response.json();
        for (const unit of reply.data.floorData.flat()) {
          if (unit.element_no === 'A102') {
            Object.assign(unit, { order_status: -2, rent_order_status: -1, water_price: '5.5', water_degree: -1 });
            Object.assign(unit, { has_water_meter: 0 });
          } else unit.water_degree = 8;
        }
        await route.fulfill({ response, json: reply });
      },
    );
    await landlordHome(page).locator('.home-tile', { hasText: '抄表计费' }).click();
    const list = page.locator('meter-reading-page');
    await list.locator('.estate-card-body', { hasText: '阳光花园' }).click();
    const detail = page.locator('meter-reading-detail-page');
    const water = detail.locator('.fee-button.is-active', { hasText: '批量抄水表' });
    await water.waitFor({ timeout: 5000 });
    await water.click();
    const batch = page.locator('batch-edit-page');
    await batch.locator('ion-title', { hasText: '批量抄水表' }).waitFor();
    assert.equal(((await batch.locator('.batch-band').textContent()) ?? '').trim(), '阳光花园 - A102');
    assert.equal(await batch.locator('.batch-next-unit.inactive').count(), 1);
    await page.close();
  });
});
