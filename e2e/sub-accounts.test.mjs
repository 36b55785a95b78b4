// The landlord's staff logins in the browser: from the 个人 tab to the sub-account list, a new
// staff login with permissions and estates, an edit of it, and the staff member's own sign-in
// showing only the home tiles its permissions allow.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  fold,
  landlordHome,
  md5,
  openApp,
  PASSWORD,
  signIn,
  texts,
  toastsGone,
  topTabs,
  useServerAndBrowser,
  waitForToast,
} from './harness.mjs';

/**
 * The landlord whose staff list is used; both tests sign in with this number.
 */
const OWNER = '13800000001';
/**
 * Must not belong to an existing account, because the first test registers it. It is also part of
 * the password hash.
 */
const STAFF = '13700000031';
const STAFF_PASSWORD = 'staff5678';

/** The body of the next request whose path ends with the text. */
const nextBody = (page, ending) =>
  page
    .waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(ending))
    .then((r) => r.postDataJSON());

describe('sub-accounts', () => {
  const context = useServerAndBrowser();

  it('the owner adds and edits a staff login, which then signs in and sees only its tiles', async () => {
    const { server, browser } = context;
    // The owner's session is fetched from the server and seeded into the store, so this page skips
    // the login form.
    const page = await openApp(browser, server.url, { stored: await signIn(server.url, OWNER, PASSWORD) });

    await topTabs(page).locator('ion-tab-button', { hasText: '个人' }).click();
    const personal = topTabs(page).locator('ion-tab:not(.tab-hidden) landlord-personal-page');
    await personal.locator('.entry-children').click();
    const list = page.locator('sub-account-list-page');
    await list.locator('.sub-row', { hasText: '小李' }).waitFor();
    // An exact list: 小李 must be the owner's sole sub-account when the test starts.
    assert.deepEqual(await texts(list.locator('.sub-row')), ['小李 13800000002']);

    // A new staff login.
    await list.locator('.sub-add').click();
    const editor = page.locator('sub-account-edit-page');
    await editor.locator('ion-title', { hasText: '新增子账户' }).waitFor();
    // The permissions arrive after the form itself, so their first entry is awaited before any is
    // tapped.
    await editor.locator('.sub-permission').first().waitFor();
    await editor.locator('input.sub-name').fill('小周');
    await editor.locator('input.sub-mobile').fill(STAFF);
    await editor.locator('input.sub-password').fill(STAFF_PASSWORD);
    await editor.locator('input.sub-confirm').fill(STAFF_PASSWORD);
    await editor.locator('.sub-permission', { hasText: '账单管理' }).click();
    // 抄表计费 brings its group's first permission, 物业管理, with it.
    await editor.locator('.sub-permission', { hasText: '抄表计费' }).click();
    // Two taps give three selected entries, listed in screen order and not in the order of
    // tapping.
    assert.deepEqual(await texts(editor.locator('.sub-permission.selected')), ['账单管理', '物业管理', '抄表计费']);

    await editor.locator('.sub-estates').click();
    const picker = page.locator('estate-list-page');
    await picker.locator('.picker-row', { hasText: '阳光花园' }).click();
    // The second estate sits under another class. The choice made in the first class must survive
    // the change, so that both ids, 1 and 2, reach the request.
    await picker.locator('.picker-class-business').click();
    await picker.locator('.picker-row', { hasText: '滨海商业中心' }).click();
    await picker.locator('.picker-done').click();
    await picker.waitFor({ state: 'detached' });
    await editor.locator('ion-toggle.sub-used').click();

    // The wait is set up before the click and awaited after it, so a quick request cannot slip
    // through between the two.
    const added = nextBody(page, '/api/V2/subAccount/add');
    await editor.locator('ion-button.sub-add').click();
    // Permission ids 2, 10 and 11 stand for 账单管理, 物业管理 and 抄表计费. Status 0 means enabled, and the
    // untouched schedule covers seven days from 00:00 to 23:59. The repeated password is not sent.
    assert.deepEqual(await added, {
      nick_name: '小周',
      mobile: STAFF,
      permission_list: [2, 10, 11],
      status: 0,
      weeks: [0, 1, 2, 3, 4, 5, 6],
      start_time: '00:00',
      end_time: '23:59',
      estates: [1, 2],
      password: md5(STAFF + STAFF_PASSWORD),
    });
    await waitForToast(page, '新增成功');
    await editor.waitFor({ state: 'detached' });
    await list.locator('.sub-row', { hasText: '小周' }).waitFor();

    // Its edit: the saved settings come back, one more permission goes out after the alert.
    await list.locator('.sub-row', { hasText: '小周' }).click();
    await editor.locator('ion-title', { hasText: '编辑子账户' }).waitFor();
    // The title shows before the saved details have been filled in. Reading the fields earlier
    // would find them blank, so the name is polled first.
    await page.waitForFunction(() => document.querySelector('sub-account-edit-page input.sub-name')?.value === '小周');
    // The phone number cannot be changed in an edit.
    assert.equal(await editor.locator('input.sub-mobile').isDisabled(), true);
    assert.equal(await editor.locator('input.sub-password').inputValue(), '');
    assert.deepEqual(await texts(editor.locator('.sub-permission.selected')), ['账单管理', '物业管理', '抄表计费']);
    await editor.locator('.sub-permission', { hasText: '我的租客' }).click();
    // One toast at a time: the next one would be dropped while 新增成功 still shows.
    await toastsGone(page);
    // Matching on the end of the path leaves the part before /edit open.
    const edited = nextBody(page, '/edit');
    await editor.locator('ion-button.sub-save').click();
    // The request leaves after the alert is confirmed, so its body is awaited after that tap.
    const ask = page.locator('ion-alert', { hasText: '保存后将会强制该子账户退出登录，确定要修改吗？' });
    await ask.locator('button', { hasText: '确定' }).click();
    const body = await edited;
    // 我的租客 adds id 6, which takes its place in ascending order: 2, 10, 11 becomes 2, 6, 10, 11.
    assert.deepEqual(body.permission_list, [2, 6, 10, 11]);
    assert.deepEqual(body.estates, [1, 2]);
    // A password field left blank must drop the key altogether. Sending it would put a new
    // password on the account.
    assert.equal('password' in body, false);
    await waitForToast(page, '保存成功');
    await editor.waitFor({ state: 'detached' });
    await page.context().close();

    // The staff member signs in through the app's own login.
    const staffPage = await openApp(browser, server.url, { stored: { firstIn: false } });
    await topTabs(staffPage).locator('ion-tab-button', { hasText: '个人' }).click();
    const login = topTabs(staffPage).locator('ion-tab:not(.tab-hidden) login-page');
    await login.locator('input.login-phone').fill(STAFF);
    await login.locator('input.login-pass').fill(STAFF_PASSWORD);
    // The login reloads the app; waiting from before the click makes sure the load event is
    // caught.
    const restarted = staffPage.waitForEvent('load', { timeout: 10000 });
    await login.locator('ion-button.login-submit').click();
    await restarted;
    const home = landlordHome(staffPage);
    await home.locator('.home-tile').first().waitFor();
    // Tiles are compared exactly and in order, so one tile too many fails just as a missing one
    // does.
    assert.deepEqual(await texts(home.locator('.home-tile-text')), [
      '查看求租',
      '我的合同',
      '查看闲置',
      '账单管理',
      '我的租客',
      '其它记账',
      '抄表计费',
      '智能表',
      '智能锁',
    ]);
    // Its 个人 tab offers no sub-account management.
    await topTabs(staffPage).locator('ion-tab-button', { hasText: '个人' }).click();
    const staffPersonal = topTabs(staffPage).locator('ion-tab:not(.tab-hidden) landlord-personal-page');
    // Waiting for the settings entry proves that the screen has been drawn. Without it, the zero
    // count below could pass on a screen still loading.
    await staffPersonal.locator('.entry-setting').waitFor();
    assert.equal(await staffPersonal.locator('.entry-children').count(), 0);
    await staffPage.context().close();
  });

  it("keeps a staff member's rights when its ids and state come as text, and offers no save without the tree", async () => {
    const { server, browser } = context;
    const page = await openApp(browser, server.url, { stored: await signIn(server.url, OWNER, PASSWORD) });
    // The detail as a server may send it: permission ids and the enabled state as numeric text.
    await page.route('**/api/V2/subAccount/*/detail', async (route) => {
      // The real reply is fetched and altered in place, then passed on with its own status and
      // headers. Ids 2 and 6, for example, become '2' and '6'.
      const response = await route.fetch();
      const reply = await response.json();
      const saved = reply.data.permission;
      saved.permission_list = saved.permission_list.map(String);
      saved.status = String(saved.status);
      await route.fulfill({ response, json: reply });
    });
    // Goes from the tab bar to the filled editor of one staff member. It starts with the 个人 tab,
    // so the sub-account list has to be closed before a second call.
    const openStaff = async (name) => {
      await topTabs(page).locator('ion-tab-button', { hasText: '个人' }).click();
      const personal = topTabs(page).locator('ion-tab:not(.tab-hidden) landlord-personal-page');
      await personal.locator('.entry-children').click();
      const list = page.locator('sub-account-list-page');
      await list.locator('.sub-row', { hasText: name }).click();
      const editor = page.locator('sub-account-edit-page');
      await editor.locator('ion-title', { hasText: '编辑子账户' }).waitFor();
      // The function runs in the browser and cannot see this scope, so the name is handed over as
      // an argument.
      await page.waitForFunction(
        (n) => document.querySelector('sub-account-edit-page input.sub-name')?.value === n,
        name,
      );
      return editor;
    };

    const editor = await openStaff('小李');
    assert.deepEqual(await texts(editor.locator('.sub-permission.selected')), [
      '账单管理',
      '我的租客',
      '物业管理',
      '抄表计费',
    ]);
    // checked is a property of the toggle element, so it is read with evaluate. The text '0' must
    // still count as enabled.
    assert.equal(await editor.locator('ion-toggle.sub-used').evaluate((t) => t.checked), true);
    // Only the name changes: every right and the enabled state go back as they were.
    await editor.locator('input.sub-name').fill('小李明');
    const edited = nextBody(page, '/edit');
    await editor.locator('ion-button.sub-save').click();
    const ask = page.locator('ion-alert', { hasText: '保存后将会强制该子账户退出登录，确定要修改吗？' });
    await ask.locator('button', { hasText: '确定' }).click();
    const body = await edited;
    // The strict comparison tells 2 from '2', so the ids and the state must go back as numbers
    // although they arrived as text.
    assert.deepEqual([body.nick_name, body.permission_list, body.status], ['小李明', [2, 6, 10, 11], 0]);
    await waitForToast(page, '保存成功');
    await editor.waitFor({ state: 'detached' });
    await toastsGone(page);

    // Without the permission tree the editor still shows the account, but offers no 保存 and says why.
    await page.route('**/api/V2/permission/list', (route) =>
      route.fulfill({ json: { success: false, data: null, error: { code: 1, message: '权限列表获取失败' } } }),
    );
    // The tree is requested when an editor opens, so the failing reply above takes effect on the
    // next opening. Going back first returns to the 个人 screen where openStaff begins.
    await page.locator('sub-account-list-page ion-back-button').click();
    // The earlier save renamed the account, so it is now found under the new name.
    const again = await openStaff('小李明');
    await again.locator('.sub-no-tree').waitFor();
    assert.equal(
      fold(await again.locator('.sub-no-tree').textContent()),
      '权限列表未能加载，暂不能保存，请返回后重新进入',
    );
    // 删除 is the one button left, which shows that 保存 is absent and not just disabled. The back
    // button is a different element and is not counted.
    assert.deepEqual(await texts(again.locator('ion-toolbar ion-button')), ['删除']);
    await page.context().close();
  });
});
