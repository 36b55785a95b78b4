// The presets journey in the browser: the demo landlord opens 预置 from the
// 物业 tab, changes a meter price, adds a fixed charge and a facility, saves,
// and finds them again when the screen is opened anew.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { topTabs, useServerAndBrowser, waitForToast } from './harness.mjs';
import { openAsLandlord } from './roads.mjs';

/** From the 物业 tab's header button 预置 (the demo landlord holds the editing permission). */
async function openPresets(page) {
  await topTabs(page).locator('ion-tab-button', { hasText: '物业' }).click();
  const tab = topTabs(page).locator('ion-tab:not(.tab-hidden) page-property');
  await tab.waitFor();
  await tab.locator('ion-button.property-setting', { hasText: '预置' }).click();
  const screen = page.locator('page-property-setting');
  await screen.locator('input.setting-electricity_price').waitFor();
  // The presets have arrived once the fixed charges show.
  await screen.locator('.setting-fees .editable-row').first().waitFor();
  return screen;
}

/** Types into the open alert's inputs by placeholder, then presses 确定. */
async function fillAlert(page, values) {
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  for (const [placeholder, value] of Object.entries(values)) await alert.getByPlaceholder(placeholder).fill(value);
  await alert.getByRole('button', { name: '确定' }).click();
  await alert.waitFor({ state: 'detached' });
}

const values = (locator) => locator.evaluateAll((inputs) => inputs.map((i) => i.value));

describe('the per-class presets', () => {
  const run = useServerAndBrowser();

  it('saves a changed price, a new fixed charge and a new facility, and shows them when reopened', async () => {
    const { page } = await openAsLandlord(run);
    let screen = await openPresets(page);
    assert.equal(await screen.locator('ion-title').textContent(), '预置');

    await screen.locator('input.setting-electricity_price').fill('1.35');
    await screen.locator('.setting-fees .editable-add').click();
    await fillAlert(page, { 名称: '网费', 价格: '60' });
    await screen.locator('.setting-furniture .editable-add').click();
    await fillAlert(page, { 名称: '洗衣机' });
    await screen.locator('ion-button.setting-save').click();
    await waitForToast(page, '保存成功');

    await screen.locator('ion-back-button').click();
    await screen.waitFor({ state: 'detached' });
    screen = await openPresets(page);
    assert.equal(await screen.locator('input.setting-electricity_price').inputValue(), '1.35');
    const fees = await values(screen.locator('.setting-fees .editable-row input'));
    assert.deepEqual(fees.slice(-2), ['网费', '60']);
    const facilities = await values(screen.locator('.setting-furniture .editable-row input'));
    assert.equal(facilities.at(-1), '洗衣机');
  });
});
