// The profile journey in the browser: editing the nick name, changing the
// avatar from a picked picture, and resetting a forgotten password by SMS code
// before signing in with the new one.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { deflateSync } from 'node:zlib';
import { md5, openApp, PASSWORD, stored, TENANT, toastsGone, useServerAndBrowser, waitForToast } from './harness.mjs';
import { openAsLandlord } from './roads.mjs';

/**
 * The reset test types this fixed code without reading any message, so the reset succeeds only if
 * the server accepts exactly this value.
 */
const SMS_CODE = '123456';

/** Asks the stand-in for the user record behind a token. */
async function userRecord(url, token) {
  // The path is appended with no slash of its own, so the url passed in has to end with one.
  const response = await fetch(`${url}api/getUserInfo`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, platform: 'App' },
    body: '{}',
  });
  return (await response.json()).data;
}

/**
 * Entry n is what byte n becomes after eight shift steps with 0xedb88320, the bit-reversed CRC-32
 * polynomial that PNG uses. For n = 128, seven shifts bring it down to 1, and the eighth step
 * yields 0xedb88320 itself.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR gives a signed 32-bit number in JavaScript; the shift by zero turns it back into an
  // unsigned one.
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG's CRC requires, so empty input gives 0. The
 * result has to be unsigned because writeUInt32BE throws on a negative number.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  // The mask keeps the table index within 0 to 255 even when c has gone negative.
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** A width × height PNG of colour bands: a picture from the phone's album. */
function bandedPng(width, height) {
  // Builds one PNG chunk: length, type, data, CRC. The length counts the data alone, while the CRC
  // covers type and data together, so the empty IEND chunk has length 0 but still a CRC over its
  // four letters.
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  // Bytes 10 to 12 keep the zeros from alloc, which select the standard compression and filter
  // methods and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  const rows = [];
  for (let y = 0; y < height; y += 1) {
    // The extra first byte is the row's filter type; left at 0 it means unfiltered. Pixels
    // therefore start at offset 1, and a row 900 pixels wide takes 2701 bytes.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      // A buffer drops the fraction, and x stays below width, so the value never overflows a byte:
      // x = 899 of 900 gives 254.7, stored as 254.
      row[1 + x * 3] = (x * 255) / width;
      row[2 + x * 3] = (y * 255) / height;
      row[3 + x * 3] = 160;
    }
    rows.push(row);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // PNG wants IHDR first and IEND last, and the rows compressed together as one zlib stream.
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** From the tab bar: the 个人 tab, then its "个人资料" entry. */
async function openProfile(page) {
  await page.locator('tabs-page ion-tab-button', { hasText: '个人' }).click();
  await page.getByText('个人资料', { exact: true }).click();
  const profile = page.locator('profile-page');
  // The pattern needs a character after the colon, so callers get the page only once the user
  // number is filled in.
  await profile
    .locator('.profile-user-no')
    .filter({ hasText: /ID：\S+/ })
    .waitFor();
  return profile;
}

describe('profile', () => {
  const env = useServerAndBrowser();

  it('saves a new nick name and shows it on the profile', async () => {
    const { keys: signedIn, page } = await openAsLandlord(env);
    const profile = await openProfile(page);

    await profile.locator('.profile-nick').click();
    const editor = page.locator('change-single-input-page');
    await editor.locator('ion-title', { hasText: '修改昵称' }).waitFor();
    const save = editor.locator('ion-button.editor-save');
    // A present attribute without a value reads as an empty string and an absent one as null, so
    // this shows that saving is disabled before anything is typed.
    assert.equal(await save.getAttribute('disabled'), '');
    await editor.locator('input.single-input').fill('新昵称');
    await save.click();
    await waitForToast(page, '修改成功');
    await editor.waitFor({ state: 'detached' });
    await profile.locator('.profile-nick .profile-end', { hasText: '新昵称' }).waitFor();
    // The page could show the new name from its own state, so the server is asked as well.
    assert.equal((await userRecord(env.server.url, signedIn.token)).nick_name, '新昵称');
    await page.context().close();
  });

  it('changes the avatar to a cropped picture picked from the album', async () => {
    const { keys: signedIn, page } = await openAsLandlord(env);
    const profile = await openProfile(page);
    // Taken before the change, so that the wait below can tell the new picture from the old one.
    const before = await profile.locator('.profile-avatar-image').getAttribute('src');

    await profile.locator('.profile-avatar-hint').click();
    const sheet = page.locator('common-take-photo-page');
    // The wait is set up before the click and awaited after it; a chooser that opened earlier than
    // the wait would be missed.
    const chooser = page.waitForEvent('filechooser');
    await sheet.locator('ion-button.take-photo-album').click();
    // The picture is neither square nor 640 pixels on any side, so the size checked below cannot
    // come from an unchanged upload.
    await (await chooser).setFiles({ name: 'album.png', mimeType: 'image/png', buffer: bandedPng(900, 600) });
    await sheet.locator('.cropper-crop-box').waitFor();
    await sheet.locator('button.take-photo-done').click();
    await waitForToast(page, '上传成功');
    await sheet.waitFor({ state: 'detached' });

    const avatar = profile.locator('.profile-avatar-image');
    // The function runs inside the page and cannot see the test's variables, which is why the old
    // address is handed over as an argument.
    await page.waitForFunction((old) => {
      const img = document.querySelector('profile-page .profile-avatar-image');
      return img && img.getAttribute('src') !== old && img.getAttribute('src')?.startsWith('/uploads/');
    }, before);
    const src = await avatar.getAttribute('src');
    // The address changes before the picture has loaded, and naturalWidth stays 0 until then.
    await page.waitForFunction(() => document.querySelector('profile-page .profile-avatar-image')?.naturalWidth > 0);
    assert.deepEqual(
      await avatar.evaluate((img) => [img.naturalWidth, img.naturalHeight]),
      [640, 640],
      'the avatar is the 640 × 640 crop',
    );
    // The avatar is shown at once; the server learns of it through "uploadHeader" right after.
    let held;
    // Asks up to 50 times with 100 ms between tries, so for about five seconds plus the requests.
    // If the address never matches, the assertion below reports the last one held.
    for (let i = 0; i < 50 && held !== src; i += 1) {
      held = (await userRecord(env.server.url, signedIn.token)).header_url;
      if (held !== src) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    assert.equal(held, src);
    await page.context().close();
  });

  it('resets a forgotten password with the SMS code and signs in with the new one', async () => {
    // No login keys are stored here, so the 个人 tab leads to the login screen.
    const page = await openApp(env.browser, env.server.url, { stored: { firstIn: false } });
    await page.locator('tabs-page ion-tab-button', { hasText: '个人' }).click();
    const login = page.locator('login-page').last();
    await login.locator('button.login-forget').click();

    const reset = page.locator('find-password-page');
    await reset.locator('ion-title', { hasText: '找回密码' }).waitFor();
    await reset.locator('input[name="phone"]').fill(TENANT);
    await reset.locator('ion-button.sms-send').click();
    await waitForToast(page, '发送成功');
    await reset.locator('.sms-countdown', { hasText: /^\d+s$/ }).waitFor();
    await reset.locator('input[name="code"]').fill(SMS_CODE);
    await reset.locator('input[name="pass"]').fill('fresh5678');
    await reset.locator('input[name="repass"]').fill('fresh5678');
    // One toast at a time: the reset's own toast shows once "发送成功" has gone.
    await toastsGone(page);
    await reset.locator('ion-button.find-reset-button').click();
    await waitForToast(page, '重置密码成功');

    // 2000 ms later the login screen comes on top of the reset screen.
    const next = page.locator('login-page').last();
    // The first login screen is still in the document beneath the reset screen. Until a second one
    // exists, last() would pick that covered one and the typing would go there.
    await page.waitForFunction(() => document.querySelectorAll('login-page').length === 2, null, { timeout: 5000 });
    await next.locator('input.login-phone').fill(TENANT);
    await next.locator('input.login-pass').fill('fresh5678');
    // A successful login restarts the app into the tab bar of the signed-in role.
    const restarted = page.waitForEvent('load');
    await next.locator('ion-button.login-submit').click();
    await restarted;
    await page.locator('tabs-page ion-tab-bar').waitFor();
    assert.equal(await stored(page, 'mobile'), TENANT);
    assert.equal((await stored(page, 'userInfo')).mobile, TENANT);

    // Sent straight to the server, with the password as the MD5 of phone number and password
    // joined, to show that the reset replaced the old password rather than adding a second valid
    // one.
    const old = await fetch(`${env.server.url}api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', platform: 'App' },
      body: JSON.stringify({
        phone: TENANT,
        password: md5(TENANT + PASSWORD),
        isRemember: false,
        uuid: 'e2e',
        platform: 'browser',
      }),
    });
    assert.equal((await old.json()).success, false, 'the old password no longer signs in');
    await page.context().close();
  });
});
