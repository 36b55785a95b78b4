// The leasing desk's lists in the browser: the demo landlord reads the
// tenants' rent requests class by class, then walks from the idle estates to
// one estate's idle units and starts a new tenancy on one of them.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { landlordHome, texts, useServerAndBrowser } from './harness.mjs';
import { openAsLandlord } from './roads.mjs';

/** Opens a tile of the landlord home and answers the screen it pushes. */
async function openTile(page, text, tag) {
  // The tiles must be on screen before one is picked by its text. The screen is answered once it
  // is visible, which says nothing about its data, so callers wait for their own cards.
  const home = landlordHome(page);
  await home.locator('.home-tile').first().waitFor();
  await home.locator('.home-tile', { hasText: text }).click();
  const screen = page.locator(tag);
  await screen.waitFor();
  return screen;
}

// Each test opens a page of its own, so the segment or search left by one does not reach the
// other.
describe('leasing lists road', () => {
  const context = useServerAndBrowser();

  it('shows the rent requests class by class with the names masked', async () => {
    const { page } = await openAsLandlord(context);
    const requests = await openTile(page, '查看求租', 'request-page');
    assert.equal(((await requests.locator('ion-title').textContent()) ?? '').trim(), '求租信息');
    assert.deepEqual(await texts(requests.locator('ion-segment-button')), ['住宅', '商业', '工业', '土地']);
    await requests.locator('.request-card').first().waitFor();
    const lines = await texts(requests.locator('.request-card').first().locator('.request-lines > div'));
    // The demo landlord is an honest user, so the number shows whole; the name never does.
    assert.deepEqual(lines.slice(0, 3), ['面积：60㎡', '联系人：张***', '联系电话：13900000003']);
    // Just the form of the date is checked here, and lines[4] is not compared at all. Because
    // slice(5) runs to the end and must equal two lines, the next check also fixes the total at
    // seven.
    assert.match(lines[3], /^起租时间：\d{4}-\d{2}-\d{2}$/);
    assert.deepEqual(lines.slice(5), ['位置：广东省深圳市福田区华强北附近', '备注：希望有电梯，近地铁']);
    assert.equal(((await requests.locator('.request-class-name').textContent()) ?? '').trim(), '类型：住宅');
    // An image that failed to load also reports complete as true, so naturalWidth above 0 is what
    // tells a loaded picture from a broken one.
    assert.ok(
      await requests.locator('.request-class-picture').evaluate((img) => img.complete && img.naturalWidth > 0),
      'the class picture loads',
    );

    await requests.locator('ion-segment-button', { hasText: '商业' }).click();
    // The wait names the expected contact, since a 住宅 card may still be shown just after the
    // click. The exact list that follows then proves that the old cards are gone.
    await requests.locator('.request-name', { hasText: '陈***' }).waitFor();
    assert.deepEqual(await texts(requests.locator('.request-name')), ['联系人：陈***']);
    await requests.locator('ion-segment-button', { hasText: '土地' }).click();
    // The empty text marks the end of loading; count() alone would not wait for the 商业 card to go.
    await requests.getByText('暂时没有数据').waitFor();
    assert.equal(await requests.locator('.request-card').count(), 0);

    // The telephone icon offers the contact sheet to an honest landlord.
    await requests.locator('ion-segment-button', { hasText: '住宅' }).click();
    // The 土地 list was empty, so there is no old card to hit: the click waits until the 住宅 requests
    // have arrived.
    await requests.locator('.request-contact').first().click();
    const sheet = page.locator('ion-action-sheet', { hasText: '联系贵客' });
    await sheet.waitFor();
    assert.deepEqual(await texts(sheet.locator('button')), ['留言', '拨号', '取消']);
    await sheet.locator('button', { hasText: '取消' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.close();
  });

  it('leads from the idle estates to an estate and its idle units, and 出租 opens the check-in chooser', async () => {
    const { page } = await openAsLandlord(context);
    const estates = await openTile(page, '查看闲置', 'property-idle-page');
    assert.equal(((await estates.locator('ion-title').textContent()) ?? '').trim(), '查看闲置');
    await estates.locator('.estate-card').first().waitFor();
    // The whole facts line is compared, and a single entry means a single estate in this class.
    // Its 闲置数：3 agrees with the three unit cards read after the estate is opened.
    assert.deepEqual(await texts(estates.locator('.estate-facts')), [
      '物业名：阳光花园 管理员：王建国 单元数：6 闲置数：3',
    ]);

    await estates.locator('ion-segment-button', { hasText: '商业' }).click();
    // The name shows that the 商业 list has replaced the 住宅 one before the idle count is read.
    await estates.locator('.estate-name', { hasText: '滨海商业中心' }).waitFor();
    assert.deepEqual(await texts(estates.locator('.estate-idle')), ['闲置数：2']);
    await estates.locator('ion-segment-button', { hasText: '住宅' }).click();
    // The next step opens the first estate card whatever it is, so 阳光花园 has to be back in the
    // list; otherwise the units of 滨海商业中心 could be opened.
    await estates.locator('.estate-name', { hasText: '阳光花园' }).waitFor();

    await estates.locator('.estate-body').first().click();
    const units = page.locator('unit-idle-page');
    await units.locator('.unit-card').first().waitFor();
    assert.deepEqual(await texts(units.locator('.unit-no')), ['单元号: A103', '单元号: A201', '单元号: A301']);
    assert.equal(await units.locator('.unit-search-field').getAttribute('placeholder'), '单元编号/面积/户型');
    // The rents stand in the order of the unit numbers above: A301 is let by the day (元/日), the
    // other two by the month (元/月).
    assert.deepEqual(await texts(units.locator('.unit-rent')), [
      '租 金:1800元/月',
      '租 金:2900元/月',
      '租 金:150元/日',
    ]);

    // A search by layout lists only the unit of that layout.
    await units.locator('.unit-search-field').fill('一房一厅');
    await units.locator('.unit-search-field').press('Enter');
    // The unfiltered cards stay until the search is answered, so this waits for the count to fall
    // from 3 to 1 before the unit number is read.
    await page.waitForFunction(() => document.querySelectorAll('unit-idle-page .unit-card').length === 1);
    assert.deepEqual(await texts(units.locator('.unit-no')), ['单元号: A201']);

    // With the list narrowed to A201, the first match is the button of that unit.
    await units.locator('.unit-state-active').first().click();
    const chooser = page.locator('page-new-check-in');
    await chooser.waitFor();
    assert.equal(((await chooser.locator('ion-title').textContent()) ?? '').trim(), '新租登记');
    await page.close();
  });
});
