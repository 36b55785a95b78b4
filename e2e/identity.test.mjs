// Identity authentication in the browser: a tenant who has not yet authenticated opens it from the
// profile and applies as an enterprise with the business licence and the legal person's card taken
// from the album through the image sheet; a new landlord applies as a person with a property proof.
// Both then see their application under review.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ALBUM_PICTURE, stored, texts, toastsGone, useServerAndBrowser, waitForToast, watchPosts } from './harness.mjs';
import { openAsLandlord, openAsTenant } from './roads.mjs';

const TENANT = '13900000019';
const LANDLORD = '13800000018';
const ID_NO = '44030519900101007X';

/** 个人 → 个人资料 → 身份验证, as the app opens it. */
async function openIdentity(page, tag) {
  await page.locator('tabs-page ion-tab-button', { hasText: '个人' }).click();
  await page.getByText('个人资料', { exact: true }).click();
  const profile = page.locator('profile-page');
  await profile.locator('.profile-auth').click();
  const screen = page.locator(tag);
  await screen.locator('.identity-submit-button').waitFor();
  return screen;
}

/**
 * Taps an image row of the form, takes a picture from the album in the image sheet, and waits until
 * the sheet, having shown the new picture, closes by itself.
 */
async function uploadThroughSheet(page, screen, rowSelector, title) {
  await screen.locator(rowSelector).click();
  const sheet = page.locator('identity-images-page');
  await sheet.locator('ion-title', { hasText: title }).waitFor();
  await sheet.locator('.identity-image-empty', { hasText: '点击上传' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('common-take-photo-page ion-button.take-photo-album').click();
  await (await chooser).setFiles(ALBUM_PICTURE);
  await waitForToast(page, '上传成功');
  await sheet.locator('img.identity-image[src^="/uploads/"]').waitFor();
  await sheet.waitFor({ state: 'detached', timeout: 5000 });
  await toastsGone(page);
}

describe('identity authentication', () => {
  const env = useServerAndBrowser();

  it('a tenant applies as an enterprise with the licence and the legal person card, then waits for review', async () => {
    const { page } = await openAsTenant(env, TENANT);
    const uploads = watchPosts(page, 'uploadImage');
    const applications = watchPosts(page, 'tenant/enterpriseAuth');

    const screen = await openIdentity(page, 'tenant-identity-authentication-page');
    assert.equal(((await screen.locator('ion-title').textContent()) ?? '').trim(), '身份认证');
    assert.equal(await screen.locator('.identity-form-individual').count(), 1);
    await screen.locator('.segment-enterprise').click();
    const form = screen.locator('.identity-form-enterprise');
    await form.waitFor();
    await form.locator('input[name="trade_name"]').fill('小周商行');
    await form.locator('input[name="social_credit_code"]').fill('92440300MA5FXXXX1X');
    await uploadThroughSheet(page, form, '.identity-image-imageurl2', '上传营业执照');
    await form.locator('input[name="real_name"]').fill('周小');
    await form.locator('input[name="id_no"]').fill(ID_NO);
    await uploadThroughSheet(page, form, '.identity-image-imageurl3', '上传身份证正面');

    // Each upload is a JPEG from the album at the sheet's size, without a photo type.
    assert.equal(uploads.length, 2);
    for (const body of uploads) {
      assert.match(body.imageData, /^data:image\/jpeg;base64,/);
      assert.equal('photoType' in body, false);
    }

    await form.locator('.identity-submit-button').click();
    await waitForToast(page, '提交成功');
    assert.equal(applications.length, 1);
    const sent = applications[0];
    assert.deepEqual(Object.keys(sent), [
      'real_name',
      'trade_name',
      'social_credit_code',
      'id_no',
      'imageurl2',
      'imageurl3',
    ]);
    assert.deepEqual(
      { ...sent, imageurl2: undefined, imageurl3: undefined },
      {
        real_name: '周小',
        trade_name: '小周商行',
        social_credit_code: '92440300MA5FXXXX1X',
        id_no: ID_NO,
        imageurl2: undefined,
        imageurl3: undefined,
      },
    );
    assert.match(sent.imageurl2, /^\/uploads\/\w+\.jpg$/);
    assert.match(sent.imageurl3, /^\/uploads\/\w+\.jpg$/);
    assert.notEqual(sent.imageurl2, sent.imageurl3);

    // 2000 ms later the reloaded record shows the application under review, and it is stored.
    await screen.locator('.identity-state', { hasText: '预计在1个工作日内完成人工审核' }).waitFor();
    assert.deepEqual(await texts(screen.locator('.identity-details-enterprise .identity-row')), [
      '公司名称 小周商行',
      '统一社会信用代码 92440300MA5FXXXX1X',
      '法人姓名 周小',
      `法人证件号 ${ID_NO}`,
    ]);
    const record = await stored(page, 'userInfo');
    assert.equal(record.real_authentication, 1);
    assert.equal(record.legal_id_no_front, sent.imageurl3);

    // A row of the details shows the card image; a tap on it takes no new picture.
    await screen.locator('.identity-details-enterprise .identity-image-imageurl3').click();
    const sheet = page.locator('identity-images-page');
    await sheet.locator('ion-title', { hasText: '法人身份证' }).waitFor();
    assert.equal(await sheet.locator('img.identity-image').getAttribute('src'), sent.imageurl3);
    await sheet.locator('img.identity-image').click();
    await page.waitForTimeout(300);
    assert.equal(await page.locator('common-take-photo-page').count(), 0);
    await sheet.locator('.identity-images-close').click();
    await sheet.waitFor({ state: 'detached' });
  });

  it('a new landlord applies as a person with a property proof, then waits for review', async () => {
    const { page } = await openAsLandlord(env, LANDLORD);
    const applications = watchPosts(page, 'landlord/individualAuth');

    const screen = await openIdentity(page, 'landlord-identity-authentication-page');
    assert.equal(((await screen.locator('ion-title').textContent()) ?? '').trim(), '房东认证');
    const form = screen.locator('.identity-form-individual');
    await form.locator('input[name="real_name"]').fill('周新');
    await form.locator('input[name="id_no"]').fill(ID_NO);
    await uploadThroughSheet(page, form, '.identity-image-imageurl2', '上传房产证明');
    await form.locator('.identity-submit-button').click();
    await waitForToast(page, '提交成功');
    assert.equal(applications.length, 1);
    assert.deepEqual(Object.keys(applications[0]), ['real_name', 'id_no', 'imageurl2']);
    assert.equal(applications[0].real_name, '周新');
    assert.equal(applications[0].id_no, ID_NO);
    assert.match(applications[0].imageurl2, /^\/uploads\/\w+\.jpg$/);

    await screen.locator('.identity-state', { hasText: '预计在1个工作日内完成人工审核' }).waitFor();
    assert.deepEqual(await texts(screen.locator('.identity-details-individual > *')), [
      '姓名 周新',
      `证件号 ${ID_NO}`,
      '房产证',
    ]);
    // The landlord's screen leaves the stored record as the sign-in wrote it.
    assert.equal((await stored(page, 'userInfo')).real_authentication, 0);
  });

  it('with the state as the text "0" the image sheet still takes a picture', async () => {
    const { page } = await openAsTenant(env, TENANT);
    // The record as a server may send it: the authentication state as numeric text.
    await page.route('**/api/getUserInfo', async (route) => {
      const response = await route.fetch();
      const reply = await response.json();
      Object.assign(reply.data, { real_authentication: '0', cert_type: '' });
      await route.fulfill({ response, json: reply });
    });
    const screen = await openIdentity(page, 'tenant-identity-authentication-page');
    await screen.locator('.segment-enterprise').click();
    const form = screen.locator('.identity-form-enterprise');
    await form.waitFor();
    await uploadThroughSheet(page, form, '.identity-image-imageurl2', '上传营业执照');
    await page.context().close();
  });
});
