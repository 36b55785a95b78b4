// The property tab in the browser: the demo landlord's estates class by
// class, renaming an estate in the estate editor, and deleting an estate
// through the action sheet.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { landlordHome, stored, topTabs, useServerAndBrowser, waitForToast } from './harness.mjs';
import { openAsLandlord } from './roads.mjs';

/** Opens the 物业 tab and waits for its first page of 住宅. */
async function openPropertyTab(page) {
  // The tab is tapped only after the home has appeared, so the tap does not come before the app
  // has settled on its first screen.
  await landlordHome(page).waitFor();
  await topTabs(page).locator('ion-tab-button', { hasText: '物业' }).click();
  const tab = topTabs(page).locator('page-property');
  // Needs at least one estate in the first class; with an empty list this wait would time out.
  await tab.locator('.estate-card').first().waitFor();
  return tab;
}

/** The estate names the list shows now. */
async function estateNames(tab) {
  // Reads whatever is there at this moment without waiting, so callers first wait for the list
  // they expect. An empty list gives an empty array.
  return (await tab.locator('.estate-name').allTextContents()).map((t) => t.trim());
}

/** Taps a class segment and waits for its list to show the expected names. */
async function showClass(page, tab, name, expected) {
  await tab.locator('ion-segment-button', { hasText: name }).click();
  // After the tap the former class's cards may still be showing, so the wait compares the whole
  // list, order included. It is compared as JSON because two arrays are never equal by ===, and
  // this way an empty expected list works too.
  await page.waitForFunction(
    (want) => {
      const names = [...document.querySelectorAll('page-property .estate-name')].map((n) => n.textContent.trim());
      return JSON.stringify(names) === JSON.stringify(want);
    },
    expected,
    { timeout: 5000 },
  );
}

/** Opens the estate editor from the pencil of the card with this name. */
async function openEditor(page, tab, name) {
  // The name matches as part of the card's text, so 阳光花园 finds the card titled 物业名：阳光花园.
  await tab.locator('.estate-card', { hasText: name }).locator('.estate-edit').click();
  const editor = page.locator('property-detail-edit');
  await editor.locator('.ed-estate_name input').waitFor();
  return editor;
}

describe('property tab road', () => {
  const env = useServerAndBrowser();

  it('lists estates by class, renames one in the editor and shows the new name in the list', async () => {
    const { page } = await openAsLandlord(env);
    const tab = await openPropertyTab(page);
    assert.deepEqual(await estateNames(tab), ['物业名：阳光花园']);
    assert.match((await tab.locator('.estate-card').first().textContent()) ?? '', /创建时间：2024-03-02 10:00:00/);
    await showClass(page, tab, '商业', ['物业名：滨海商业中心']);
    await showClass(page, tab, '工业', ['物业名：东郊仓库']);
    await showClass(page, tab, '土地', []);
    // An empty list might also be one still being filled; the notice shows that the class really
    // has no estates.
    await tab.getByText('暂时没有数据').waitFor();
    // The editor is opened from a card in the list, so the class holding 阳光花园 has to be showing
    // again.
    await showClass(page, tab, '住宅', ['物业名：阳光花园']);

    const editor = await openEditor(page, tab, '阳光花园');
    assert.equal(await editor.locator('.ed-class_id input').inputValue(), '住宅');
    assert.equal(await editor.locator('.ed-rent_type input').inputValue(), '分租');
    // The region selects show the estate's own choices once their lists have come.
    await editor.locator('.ed-province_id ion-select .select-text', { hasText: '广东省' }).waitFor();
    await editor.locator('.ed-district_id ion-select .select-text', { hasText: '南山区' }).waitFor();

    const name = editor.locator('.ed-estate_name input');
    await name.fill('阳光花园二期');
    await editor.locator('ion-button.ed-save').click();
    await waitForToast(page, '保存成功');
    await editor.waitFor({ state: 'detached', timeout: 5000 });
    // The test does not reload or switch class here: the list behind the editor has to take over
    // the new name by itself.
    await page.waitForFunction(
      () => document.querySelector('page-property .estate-name')?.textContent.trim() === '物业名：阳光花园二期',
      null,
      { timeout: 5000 },
    );
    await page.close();
  });

  it('refuses to delete an estate with a booked unit and deletes one without', async () => {
    const { page } = await openAsLandlord(env);
    const tab = await openPropertyTab(page);

    await showClass(page, tab, '商业', ['物业名：滨海商业中心']);
    let editor = await openEditor(page, tab, '滨海商业中心');
    await editor.locator('ion-button.ed-delete-estate').click();
    const refusal = page.locator('ion-action-sheet', { hasText: '该物业已发生租用关系' });
    await refusal.waitFor();
    // With a booked unit the sheet offers no delete button at all, only the way out.
    assert.deepEqual(
      (await refusal.locator('button').allTextContents()).map((t) => t.trim()),
      ['取消'],
    );
    await refusal.locator('button', { hasText: '取消' }).click();
    await refusal.waitFor({ state: 'detached' });
    await editor.locator('ion-back-button').click();
    // The editor has to be gone before the next one opens, since openEditor looks for it across
    // the whole page and two matches would make its locator ambiguous.
    await editor.waitFor({ state: 'detached' });

    await showClass(page, tab, '工业', ['物业名：东郊仓库']);
    editor = await openEditor(page, tab, '东郊仓库');
    await editor.locator('ion-button.ed-delete-estate').click();
    const sheet = page.locator('ion-action-sheet', {
      hasText: '删除后，将清空该物业及与其所关联的所有内容，你确定删除吗？',
    });
    await sheet.waitFor();
    // The search is limited to buttons, as the sheet's warning text contains 删除 too.
    await sheet.locator('button', { hasText: '删除' }).click();
    await waitForToast(page, '删除成功');
    // Deleting an estate also leaves this flag set in the app's storage.
    assert.equal(await stored(page, 'isRefurbishChart'), true);
    await editor.waitFor({ state: 'detached', timeout: 5000 });
    // The estate was the only one in 工业, so the empty notice marks the end of the reload;
    // estateNames does not wait and could otherwise still read the deleted card.
    await tab.getByText('暂时没有数据').waitFor();
    assert.deepEqual(await estateNames(tab), []);
    await page.close();
  });
});
