// The billing desk's per-unit screens in the browser, over the demo landlord's 阳光花园 as the
// stand-in server holds it, both reached from the building hub's 费用管理 segment: the bill preview
// generates the pending bills of both let units one by one, and the unit charges screen sets a
// unit's prices and fixed charges and saves them.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  estateDetail,
  LANDLORD,
  landlordHome,
  openApp,
  PASSWORD,
  sentBody,
  signIn,
  topTabs,
  typeAndLeave,
  useServerAndBrowser,
  waitForToast,
  watchApi,
} from './harness.mjs';

/**
 * Signs in, opens 阳光花园's hub from the 物业 tab and its 费用管理 segment. `draftCount`, when
 * given, stands in for the estate's count of pending rent bills in the hub's loads.
 */
async function openHost(run, draftCount) {
  const { browser, server } = run;
  // Signing in goes straight to the server, and the keys it returns are put in the app's storage
  // as the page opens, so the walk starts signed in. The same token later lets the tests read the
  // estate from the server themselves.
  const keys = await signIn(server.url, LANDLORD, PASSWORD);
  const page = await openApp(browser, server.url, { stored: keys });
  if (draftCount !== undefined) {
    // The route must be in place before the hub opens, or its first load would carry the server's
    // own count. It compares the whole path, so requests to deeper paths under the estate pass
    // untouched.
    await page.route(
      (u) => u.pathname === '/api/landlord/estates/1',
      async (route) => {
        // The server still answers, and only the count is replaced. Passing `response` along keeps
        // the reply's status and headers.
        const response = await route.fetch();
        const reply = await response.json();
        reply.data.draft_order_count = draftCount;
        await route.fulfill({ response, json: reply });
      },
    );
  }
  await landlordHome(page).waitFor();
  await topTabs(page).locator('ion-tab-button', { hasText: '物业' }).click();
  await topTabs(page)
    .locator('page-property .estate-card', { hasText: '阳光花园' })
    .locator('.estate-card-body')
    .click();
  const host = page.locator('building-detail-page');
  // A floor row shows that the estate has loaded; only then is the segment switched.
  await host.locator('.bld-floor-row').first().waitFor();
  await host.locator('ion-segment-button', { hasText: '费用管理' }).click();
  await host.locator('.fee-buttons').waitFor();
  // Watching starts once the hub is up, so `posts` holds only what the tests cause from here on.
  // It keeps filling after this function returns.
  const posts = watchApi(page);
  return { page, host, posts, token: keys.token, url: server.url };
}

describe('bill preview and unit charges', () => {
  const run = useServerAndBrowser();

  it('previews the pending bills of the let units, corrects a reading and generates both', async () => {
    // A count of 2 agrees with the two let units walked below, A101 and A102.
    const { page, host, posts, token, url } = await openHost(run, 2);
    await host.locator('.fee-button.is-active', { hasText: '批量生成账单' }).click();
    await page.locator('ion-action-sheet button', { hasText: '预览' }).click();
    const screen = page.locator('bill-preview-page');
    const band = screen.locator('.preview-band');
    await band.getByText('阳光花园 - A101').waitFor();
    assert.equal(((await screen.locator('ion-title').textContent()) ?? '').trim(), '预览计费');
    assert.deepEqual(await sentBody(posts, 'landlord/order/element/1'), {});
    const electricity = screen.locator('input.preview-electricity');
    // The field's value arrives with the unit's draft, and `inputValue` reads just once, so the
    // electricity reading is polled for before the water reading is taken.
    await page.waitForFunction(() => document.querySelector('input.preview-electricity')?.value === '1280');
    assert.equal(await screen.locator('input.preview-water').inputValue(), '96');

    // Raising the reading from 1280 to 1300 bills 20 units at 1.2, which is 24.00. With the rent
    // of 2800 and the 120 property fee the total comes to 2944.00.
    await typeAndLeave(electricity, '1300');
    await screen.locator('.preview-cost-electricity', { hasText: '24.00元' }).waitFor();
    await band.getByText('应收2944.00元').waitFor();

    await screen.locator('ion-button.preview-next').click();
    await band.getByText('阳光花园 - A102').waitFor();
    await sentBody(posts, 'landlord/order/element/2');
    await screen.locator('ion-button.preview-prev').click();
    await band.getByText('阳光花园 - A101').waitFor();
    // Stepping away and back drops the unsaved 1300 and shows 1280 again, so the reading is typed
    // a second time before generating.
    await page.waitForFunction(() => document.querySelector('input.preview-electricity')?.value === '1280');

    await typeAndLeave(electricity, '1300');
    await screen.locator('ion-button.preview-create').click();
    await waitForToast(page, '生成成功');
    // The path carries the bill's id, 4, not the unit's id, 1. A typed reading goes out as a
    // string, while the untouched ones stay numbers.
    assert.deepEqual(await sentBody(posts, 'landlord/order/createBill/4'), {
      electricity_current_degree: '1300',
      water_current_degree: 96,
      hot_water_current_degree: 0,
      gas_current_degree: 40,
    });
    // A second later the generated unit has left the walk.
    await band.getByText('阳光花园 - A102').waitFor();
    // With A101 gone, A102 is the only unit left, so neither direction has anywhere to step.
    assert.equal(await screen.locator('ion-button.preview-prev.inactive').count(), 1);
    assert.equal(await screen.locator('ion-button.preview-next.inactive').count(), 1);

    const after = await estateDetail(url, token, 1);
    const a101 = after.floorData[0].find((u) => u.element_no === 'A101');
    assert.equal(a101.electricity_current_degree, '1300');

    // The wait for 300 makes sure A102's own reading is in the field before its bill is generated.
    // With no unit left after it, the screen closes by itself.
    await page.waitForFunction(() => document.querySelector('input.preview-electricity')?.value === '300');
    await screen.locator('ion-button.preview-create').click();
    await screen.waitFor({ state: 'detached', timeout: 8000 });
    assert.ok(posts.some((p) => p.path === 'landlord/order/createBill/8'));
  });

  it("sets a unit's prices and fixed charges on the host's records, saves them and steps between units", async () => {
    // No count is passed here, so the hub shows the server's own.
    const { page, host, posts, token, url } = await openHost(run);
    await host.locator('.bld-floor-row').first().click();
    await host.locator('.bld-tile-body', { hasText: 'A102' }).click();
    const screen = page.locator('cost-edit-page');
    await screen.locator('.cost-band', { hasText: '阳光花园 - A102' }).waitFor();
    assert.equal(((await screen.locator('ion-title').textContent()) ?? '').trim(), '费用设置');
    assert.equal(await screen.locator('input.cost-electricity_price').inputValue(), '1.2');

    await screen.locator('input.cost-electricity_price').fill('1.5');
    // An emptied price is left out of the request: the saved body below has no `hot_water_price`
    // key, not even an empty one.
    await screen.locator('input.cost-hot_water_price').fill('');
    await screen.locator('.cost-add').click();
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    // Confirming with no name is refused and the alert stays open, so the same alert is filled in
    // afterwards.
    await alert.getByRole('button', { name: '确定' }).click();
    await waitForToast(page, '名称不能为空');
    await alert.getByPlaceholder('名称').fill('网费');
    await alert.getByPlaceholder('价格').fill('50');
    await alert.getByRole('button', { name: '确定' }).click();
    await alert.waitFor({ state: 'detached' });
    // `nth` counts from zero, so this waits for the second line, the new charge after 物业费.
    await screen.locator('.cost-line').nth(1).waitFor();

    // One toast at a time: the refusal's must have gone, or the save's would be dropped.
    await page.locator('ion-toast').waitFor({ state: 'detached', timeout: 6000 });
    await screen.locator('ion-button.cost-save').click();
    await waitForToast(page, '保存成功');
    assert.deepEqual(await sentBody(posts, 'landlord/element/cost/save/2'), {
      other_price: [
        { name: '物业费', price: '120' },
        { name: '网费', price: '50' },
      ],
      water_price: '5.5',
      electricity_price: '1.5',
      gas_price: '3.6',
    });

    await screen.locator('ion-button.cost-prev').click();
    await screen.locator('.cost-band', { hasText: '阳光花园 - A101' }).waitFor();
    assert.equal(await screen.locator('ion-button.cost-prev.inactive').count(), 1);
    // A101 still has one charge line, which shows that the new charge went to A102's record alone.
    assert.equal(await screen.locator('.cost-line').count(), 1);
    await screen.locator('ion-button.cost-next').click();
    await screen.locator('.cost-band', { hasText: '阳光花园 - A102' }).waitFor();
    assert.equal(await screen.locator('.cost-line').count(), 2);
    // Back on A102, the new price and both lines are still there, although the hub loads the
    // estate again only after the screen closes.
    assert.equal(await screen.locator('input.cost-electricity_price').inputValue(), '1.5');

    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // request that had already gone out.
    const reload = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/landlord/estates/1');
    await screen.locator('ion-button.cost-close').click();
    await screen.waitFor({ state: 'detached' });
    // Closed through its own control: the hub hears of it and loads the estate again.
    await reload;
    // Reading the estate from the server checks what was stored, independently of the records the
    // page holds.
    const saved = (await estateDetail(url, token, 1)).floorData[0].find((u) => u.element_no === 'A102');
    assert.equal(saved.electricity_price, '1.5');
    assert.deepEqual(
      saved.other_price.map((l) => l.name),
      ['物业费', '网费'],
    );
  });
});
