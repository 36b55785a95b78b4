// The billing desk's per-unit screens in the browser, over the demo landlord's 阳光花园 as the
// stand-in server holds it: the bill preview generates the pending bills of both let units one by
// one, and the unit charges screen sets a unit's prices and fixed charges and saves them.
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

/** Signs in, opens the 物业 tab and answers its root screen, from which the screens are opened. */
async function openHost(run) {
  const { browser, server } = run;
  const keys = await signIn(server.url, LANDLORD, PASSWORD);
  const page = await openApp(browser, server.url, { stored: keys });
  await landlordHome(page).waitFor();
  await topTabs(page).locator('ion-tab-button', { hasText: '物业' }).click();
  const host = topTabs(page).locator('page-property');
  await host.waitFor();
  const posts = watchApi(page);
  return { page, host, posts, token: keys.token, url: server.url };
}

describe('bill preview and unit charges', () => {
  const run = useServerAndBrowser();

  it('previews the pending bills of the let units, corrects a reading and generates both', async () => {
    const { page, host, posts, token, url } = await openHost(run);
    const estate = await estateDetail(url, token, 1);
    await host.evaluate((el, estateDetails) => el.nav.push('BillPreviewPage', { estateDetails }), estate);
    const screen = page.locator('bill-preview-page');
    const band = screen.locator('.preview-band');
    await band.getByText('阳光花园 - A101').waitFor();
    assert.equal((await screen.locator('ion-title').textContent()).trim(), '预览计费');
    assert.deepEqual(await sentBody(posts, 'landlord/order/element/1'), {});
    const electricity = screen.locator('input.preview-electricity');
    await page.waitForFunction(() => document.querySelector('input.preview-electricity')?.value === '1280');
    assert.equal(await screen.locator('input.preview-water').inputValue(), '96');

    await typeAndLeave(electricity, '1300');
    await screen.locator('.preview-cost-electricity', { hasText: '24.00元' }).waitFor();
    await band.getByText('应收2944.00元').waitFor();

    await screen.locator('ion-button.preview-next').click();
    await band.getByText('阳光花园 - A102').waitFor();
    await sentBody(posts, 'landlord/order/element/2');
    await screen.locator('ion-button.preview-prev').click();
    await band.getByText('阳光花园 - A101').waitFor();
    await page.waitForFunction(() => document.querySelector('input.preview-electricity')?.value === '1280');

    await typeAndLeave(electricity, '1300');
    await screen.locator('ion-button.preview-create').click();
    await waitForToast(page, '生成成功');
    assert.deepEqual(await sentBody(posts, 'landlord/order/createBill/4'), {
      electricity_current_degree: '1300',
      water_current_degree: 96,
      hot_water_current_degree: 0,
      gas_current_degree: 40,
    });
    // A second later the generated unit has left the walk.
    await band.getByText('阳光花园 - A102').waitFor();
    assert.equal(await screen.locator('ion-button.preview-prev.inactive').count(), 1);
    assert.equal(await screen.locator('ion-button.preview-next.inactive').count(), 1);

    const after = await estateDetail(url, token, 1);
    const a101 = after.floorData[0].find((u) => u.element_no === 'A101');
    assert.equal(a101.electricity_current_degree, '1300');

    await page.waitForFunction(() => document.querySelector('input.preview-electricity')?.value === '300');
    await screen.locator('ion-button.preview-create').click();
    await screen.waitFor({ state: 'detached', timeout: 8000 });
    assert.ok(posts.some((p) => p.path === 'landlord/order/createBill/8'));
  });

  it("sets a unit's prices and fixed charges on the host's records, saves them and steps between units", async () => {
    const { page, host, posts, token, url } = await openHost(run);
    const estate = await estateDetail(url, token, 1);
    await host.evaluate((el, estateInfo) => {
      window.__estate = estateInfo;
      const elementDetails = estateInfo.floorData[0][1];
      el.openModal('CostEditPage', { elementDetails, floorData: estateInfo.floorData, estateInfo }).then((outcome) => {
        window.__costOutcome = outcome;
      });
    }, estate);
    const screen = page.locator('cost-edit-page');
    await screen.locator('.cost-band', { hasText: '阳光花园 - A102' }).waitFor();
    assert.equal((await screen.locator('ion-title').textContent()).trim(), '费用设置');
    assert.equal(await screen.locator('input.cost-electricity_price').inputValue(), '1.2');

    await screen.locator('input.cost-electricity_price').fill('1.5');
    await screen.locator('input.cost-hot_water_price').fill('');
    await screen.locator('.cost-add').click();
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    await alert.getByRole('button', { name: '确定' }).click();
    await waitForToast(page, '名称不能为空');
    await alert.getByPlaceholder('名称').fill('网费');
    await alert.getByPlaceholder('价格').fill('50');
    await alert.getByRole('button', { name: '确定' }).click();
    await alert.waitFor({ state: 'detached' });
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
    const hostLines = await page.evaluate(() => window.__estate.floorData[0][1].other_price.map((l) => l.name));
    assert.deepEqual(hostLines, ['物业费', '网费']);

    await screen.locator('ion-button.cost-prev').click();
    await screen.locator('.cost-band', { hasText: '阳光花园 - A101' }).waitFor();
    assert.equal(await screen.locator('ion-button.cost-prev.inactive').count(), 1);
    assert.equal(await screen.locator('.cost-line').count(), 1);
    await screen.locator('ion-button.cost-next').click();
    await screen.locator('.cost-band', { hasText: '阳光花园 - A102' }).waitFor();
    assert.equal(await screen.locator('.cost-line').count(), 2);
    assert.equal(await screen.locator('input.cost-electricity_price').inputValue(), '1.5');

    await screen.locator('ion-button.cost-close').click();
    await screen.waitFor({ state: 'detached' });
    // Closed through its own control: the opener hears of it (and reloads), with no result.
    assert.equal(
      await page.evaluate(() => 'data' in window.__costOutcome && window.__costOutcome.data === undefined),
      true,
    );
    const saved = (await estateDetail(url, token, 1)).floorData[0].find((u) => u.element_no === 'A102');
    assert.equal(saved.electricity_price, '1.5');
    assert.deepEqual(
      saved.other_price.map((l) => l.name),
      ['物业费', '网费'],
    );
  });
});
