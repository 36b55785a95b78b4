// The identity half of a new tenancy in the browser: the demo landlord opens the check-in
// chooser on a vacant unit from the building hub's 租客管理 tiles, types a tenant's data, binds a
// tenant's app account by phone, and reads the identity card from the simulated reader (paired
// on the Bluetooth screen first), each road ending on the tenancy terms with the identity record.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  estateDetail,
  LANDLORD,
  nextBody,
  openApp,
  PASSWORD,
  pressBack,
  signIn,
  stored,
  takePhoto,
  toastsGone,
  topTabs,
  typeAndLeave,
  useServerAndBrowser,
  waitForToast,
} from './harness.mjs';
import { floorIndexOf, vacantUnit } from './roads.mjs';

/** Opens the chooser as the landlord does: 物业, the estate's card, 租客管理, the unit's floor and tile. */
async function openChooser(page, unit, detail) {
  await page.locator('landlord-index-page').waitFor();
  await topTabs(page).locator('ion-tab-button', { hasText: '物业' }).click();
  await topTabs(page)
    .locator('page-property .estate-card', { hasText: detail.estate_name })
    .locator('.estate-card-body')
    .click();
  const hub = page.locator('building-detail-page');
  await hub.locator('.bld-floor-row').first().waitFor();
  await hub.locator('ion-segment-button', { hasText: '租客管理' }).click();
  await hub.locator('.bld-floor-row').nth(floorIndexOf(detail, unit)).click();
  await hub.locator('.bld-tile-body', { hasText: unit.element_no }).click();
  const chooser = page.locator('page-new-check-in');
  await chooser.locator('.nc-heading').waitFor();
  return chooser;
}

/** The tenancy terms the identity was handed to, with their parameters. */
async function termsParams(page) {
  const terms = page.locator('page-receipt-setting');
  await terms.locator('ion-title', { hasText: '收据设置' }).waitFor();
  return terms.evaluate((el) => el.params);
}

/** Goes back to the chooser from the tenancy terms. */
async function backToChooser(page) {
  await pressBack(page);
  await page.locator('page-receipt-setting').waitFor({ state: 'detached' });
  await pressBack(page);
  await page.locator('page-manual-input, read-idcard-input').waitFor({ state: 'detached' });
}

describe('check-in road', () => {
  const context = useServerAndBrowser();

  it('types a tenant, binds an account by phone and reads an identity card, each on to the terms', async () => {
    const { server, browser } = context;
    const signedIn = await signIn(server.url, LANDLORD, PASSWORD);
    const detail = await estateDetail(server.url, signedIn.token, 1);
    const unit = vacantUnit(detail);
    const page = await openApp(browser, server.url, { stored: signedIn });

    // The chooser names the unit and offers the three ways.
    const chooser = await openChooser(page, unit, detail);
    assert.equal(((await chooser.locator('ion-title').textContent()) ?? '').trim(), '新租登记');
    assert.equal(
      ((await chooser.locator('.nc-heading').textContent()) ?? '').trim(),
      `${detail.estate_name} - ${unit.element_no}`,
    );
    assert.deepEqual(
      (await chooser.locator('.nc-buttons ion-button').allTextContents()).map((t) => t.trim()),
      ['绑定账号', '读卡录入', '手动录入'],
    );
    assert.ok(await chooser.locator('.nc-picture').evaluate((img) => img.complete && img.naturalWidth > 0));

    // Manual entry: a number the server knows from an earlier lease fills in the name and number.
    await chooser.locator('.nc-manual').click();
    const manual = page.locator('page-manual-input');
    await manual.locator('ion-title', { hasText: '新租手动录入' }).waitFor();
    const lookup = nextBody(page, 'landlord/searchUser');
    await typeAndLeave(manual.locator('.mi-mobile'), '13700000004');
    assert.deepEqual(await lookup, { keyword: '13700000004', type: 'manualInput' });
    await page.waitForFunction(() => document.querySelector('page-manual-input .mi-name')?.value === '赵六');
    assert.equal(await manual.locator('.mi-id_no').inputValue(), '440305199001010078');
    await manual.locator('.mi-remark').fill('三楼东');
    const check = nextBody(page, 'landlord/checkManualInput');
    await manual.locator('.mi-next').click();
    const typed = { name: '赵六', id_no: '440305199001010078', mobile: '13700000004', remark: '三楼东' };
    assert.deepEqual(await check, typed);
    assert.deepEqual(await termsParams(page), { element_id: unit.element_id, manualInput: typed, is_online: 0 });
    await backToChooser(page);

    // Account binding: the account found by phone is accepted on its card.
    await chooser.locator('.nc-bind').click();
    const binding = page.locator('page-manual-input');
    await binding.locator('ion-title', { hasText: '新租账号绑定' }).waitFor();
    await binding.locator('.mi-keyword').fill('13900000003');
    const search = nextBody(page, 'landlord/searchUser');
    await binding.locator('.mi-find').click();
    assert.deepEqual(await search, { keyword: '13900000003', type: 'bindAccount' });
    const card = page.locator('account-info-page');
    await card.locator('ion-title', { hasText: '账号信息' }).waitFor();
    const shown = await card.evaluate((el) => el.params.userInfo);
    assert.equal(shown.real_name, '张三');
    // The card's own "通过" is still to be built: close its modal as that button will.
    await page.evaluate(() => /** @type {Element} */ (document.querySelector('ion-modal')).dismiss({ confirm: true }));
    await card.waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.querySelector('page-manual-input .mi-mobile')?.value === '13900000003');
    assert.equal(await binding.locator('.mi-keyword').inputValue(), '');
    let checked = 0;
    page.on('request', (r) => void (r.url().endsWith('/api/landlord/checkManualInput') && (checked += 1)));
    await binding.locator('.mi-next').click();
    assert.deepEqual(await termsParams(page), {
      element_id: unit.element_id,
      manualInput: { name: '张三', id_no: '440305199208200051', mobile: '13900000003', remark: '', user_id: 3 },
      is_online: 0,
    });
    assert.equal(checked, 0, 'a bound account goes on without the server check');
    await backToChooser(page);

    // Identity card: pair the reader, read the card, find its holder, photograph, face check.
    await chooser.locator('.nc-scan').click();
    const reading = page.locator('read-idcard-input');
    await reading.locator('ion-title', { hasText: '新租读卡录入' }).waitFor();
    await reading.locator('.rc-device').click();
    const bluetooth = page.locator('bluetooth-page');
    await bluetooth.locator('ion-button.bluetooth-rescan').click();
    const readerRow = bluetooth.locator('.bluetooth-device', { hasText: 'Corvina读卡器(' });
    await readerRow.waitFor({ timeout: 7000 });
    await readerRow.click();
    await bluetooth.waitFor({ state: 'detached', timeout: 6000 });
    const paired = await stored(page, 'IDCardBluetoothInfo');
    assert.match(paired.name, /^Corvina读卡器\(.{8}\)$/);

    await reading.locator('.rc-read').click();
    await reading.locator('.rc-name', { hasText: '姓名：张三' }).waitFor();
    assert.equal(((await reading.locator('.rc-card-no').textContent()) ?? '').trim(), '身份证号：110105199003071239');
    assert.match((await reading.locator('.rc-portrait').getAttribute('src')) ?? '', /^data:image\/jpeg;base64,/);

    const holder = nextBody(page, 'landlord/searchUser');
    await typeAndLeave(reading.locator('.rc-mobile'), '13900000006');
    assert.deepEqual(await holder, { keyword: '13900000006', type: 'manualInput' });
    await takePhoto(page, reading.locator('.rc-camera-idimgurl'));
    await toastsGone(page);
    await takePhoto(page, reading.locator('.rc-camera-imgurl'));
    await toastsGone(page);
    const front = await reading.locator('.rc-photo-idimgurl img').getAttribute('src');
    const face = await reading.locator('.rc-photo-imgurl img').getAttribute('src');

    const faceCheck = nextBody(page, 'landlord/faceCheck');
    await reading.locator('.rc-face').click();
    assert.deepEqual(await faceCheck, { imageUrl1: front, imageUrl2: face });
    await waitForToast(page, '人脸比对通过');
    await reading.locator('.rc-face').waitFor({ state: 'detached' });

    // A head photo replaced after the pass must pass the face check again before it goes out.
    await toastsGone(page);
    await takePhoto(page, reading.locator('.rc-camera-imgurl'));
    await reading.locator('.rc-face').waitFor();
    await toastsGone(page);
    let checks = 0;
    page.on('request', (r) => void (r.url().endsWith('/api/landlord/checkManualInput') && (checks += 1)));
    await reading.locator('.rc-next').click();
    await waitForToast(page, '请先通过人脸识别！');
    assert.equal(checks, 0);
    const retaken = await reading.locator('.rc-photo-imgurl img').getAttribute('src');
    const again = nextBody(page, 'landlord/faceCheck');
    await toastsGone(page);
    await reading.locator('.rc-face').click();
    assert.deepEqual(await again, { imageUrl1: front, imageUrl2: retaken });
    await reading.locator('.rc-face').waitFor({ state: 'detached' });

    const record = nextBody(page, 'landlord/checkManualInput');
    await reading.locator('.rc-next').click();
    const identity = {
      name: '张三',
      id_no: '110105199003071239',
      mobile: '13900000006',
      remark: '',
      user_id: 5,
      imgurl: retaken,
    };
    assert.deepEqual(await record, identity);
    assert.deepEqual(await termsParams(page), { element_id: unit.element_id, manualInput: identity, is_online: 1 });
    await page.close();
  });
});
