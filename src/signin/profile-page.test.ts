/*
 * Drives the mounted profile screen against a scripted server, a fake modal layer and fake
 * navigation, and checks what it draws, requests, stores and opens. The kit is rebuilt before each
 * test. Most tests go through `open`, which scripts the record, mounts the element, fires the
 * enter event by hand and waits for the fetch to land; they then tap a row or close a modal and
 * look at the kit's logs. Order matters: stored data must be in place before the mount, because
 * the page reads it while it is constructed, and a reply must be scripted before the action that
 * fetches it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Wire } from '../api/decode.js';
import type { UserInfo } from '../api/accounts.js';
import { FakeNav, advance, fail, flush, mount, ok, rendered, setupKit, textOf, type Kit } from '../../test/kit.js';
import type { Scripted } from '../../test/kit.js';
import './profile-page.js';
import type { ProfilePage } from './profile-page.js';

/**
 * The record in its wire form, where `sex` is the text "0" that the page later sees as the number
 * 0. As it stands the user is not approved, has a birthday row and has the landlord role; tests
 * spread it and override the one field they are about.
 */
const RECORD: Wire<UserInfo> = {
  user_id: 1,
  user_no: 'PL100001',
  role_type: 1,
  nick_name: '老王',
  sex: '0',
  birthday: '1985-06-01',
  mobile: '13800000001',
  email: 'wang@example.com',
  header_url: '/uploads/me.jpg',
  cert_type: 0,
  real_authentication: 0,
  honest_status: 0,
};

describe('ProfilePage', () => {
  let kit: Kit;

  beforeEach(() => {
    // The stored record is deliberately bare: a nickname or avatar on screen must have come from
    // the fetch, and a store still equal to these two fields shows that the page wrote nothing.
    kit = setupKit({ stored: { userInfo: { user_id: 1, role_type: 1 }, token: 't', mobile: '13800000001' } });
    kit.server.on('getUserInfo', ok(RECORD));
  });

  /** Lets the scripted server answer and the screen act on it. */
  async function settle(el: Element) {
    // Closing an editor leads to a fetch and then a redraw, so several rounds of timers and
    // promise work are run. The wait uses the real setTimeout, so calling this after
    // vi.useFakeTimers() would hang.
    for (let i = 0; i < 3; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await flush(10);
    }
    await rendered(el);
  }

  // Scripts a successful reply itself, overriding whatever the test set for "getUserInfo" before.
  // A test that needs the first fetch to fail or to be delayed has to mount the page on its own.
  async function open(record: Wire<UserInfo> = RECORD, params: Record<string, unknown> = { write: false }) {
    kit.server.on('getUserInfo', ok(record));
    // A page lies beneath the profile so that a test can see what remains once the profile is
    // removed.
    const nav = new FakeNav({ page: 'LandlordPersonalPage', params: {} });
    await nav.push('ProfilePage', params);
    const el = await mount<ProfilePage>('profile-page', { params, stack: nav });
    el.dispatchEvent(new Event('ionViewWillEnter'));
    await settle(el);
    return { el, nav };
  }

  // Reads the right-hand end alone, which keeps the row's label out of the comparison.
  const rowValue = (el: Element, row: string) => textOf(el.querySelector(`.${row} .profile-end`));
  const tap = (el: Element, selector: string) => el.querySelector<HTMLElement>(selector)!.click();

  it('fetches the record without the loader each time it becomes active and shows it', async () => {
    const { el } = await open();
    expect(kit.server.sent('getUserInfo')).toHaveLength(1);
    // The stored record has no sub-account here, so the request body names none.
    expect(kit.server.lastBody('getUserInfo')).toEqual({});
    expect(kit.dialogs.loaderTexts).toEqual([]);
    expect(textOf(el.querySelector('ion-title'))).toBe('个人信息');
    expect(textOf(el.querySelector('.profile-user-no'))).toBe('ID：PL100001');
    expect(rowValue(el, 'profile-nick')).toBe('老王');
    expect(rowValue(el, 'profile-birthday')).toBe('1985-06-01');
    expect(rowValue(el, 'profile-mobile')).toBe('13800000001');
    expect(rowValue(el, 'profile-email')).toBe('wang@example.com');
    expect(el.querySelector('.profile-avatar-image')!.getAttribute('src')).toBe('/uploads/me.jpg');
    expect(textOf(el.querySelector('.profile-avatar-hint'))).toBe('点此更换头像');
    // Entering again must fetch again, since the screen stays mounted while others cover it.
    el.dispatchEvent(new Event('ionViewWillEnter'));
    await settle(el);
    expect(kit.server.sent('getUserInfo')).toHaveLength(2);
  });

  it('draws the stored record at once, before the fetch answers, and the fetched one when it comes', async () => {
    // Set before the mount because `userInfo` is filled by a field initializer. Nickname and
    // approval both differ from the fetched record, so the later checks show that the whole record
    // was replaced.
    kit.store.set('userInfo', { ...RECORD, nick_name: '旧昵称', real_authentication: 2 });
    kit.server.on('getUserInfo', { ...(ok(RECORD) as object), delayMs: 50 } as Scripted);
    const el = await mount<ProfilePage>('profile-page', { params: { write: false } });
    el.dispatchEvent(new Event('ionViewWillEnter'));
    await rendered(el);
    expect(kit.server.sent('getUserInfo')).toHaveLength(1);
    expect(textOf(el.querySelector('.profile-user-no'))).toBe('ID：PL100001');
    expect(rowValue(el, 'profile-nick')).toBe('旧昵称');
    expect(el.querySelector('.badge-approved')).not.toBeNull();
    // Has to outlast the scripted delay: 60 ms against 50 ms.
    await new Promise((resolve) => setTimeout(resolve, 60));
    await settle(el);
    expect(rowValue(el, 'profile-nick')).toBe('老王');
    expect(el.querySelector('.badge-unapproved')).not.toBeNull();
  });

  it('names a sub-account by child_id in the fetch', async () => {
    // The id sent is the child's own `user_id`, 7, and neither the parent's 1 nor `p_id`.
    kit.store.set('userInfo', { user_id: 1, children: { user_id: 7, p_id: 1 } });
    await open();
    expect(kit.server.lastBody('getUserInfo')).toEqual({ child_id: 7 });
  });

  // An empty `header_url` is the one case in which a fetch writes to the store; the default path
  // is put into the record first, so the screen and the store agree.
  it('shows and stores the default avatar for a record without one', async () => {
    const { el } = await open({ ...RECORD, header_url: '' });
    expect(el.querySelector('.profile-avatar-image')!.getAttribute('src')).toBe('./assets/img/photo.png');
    // Kept decoded: the sex "0" as its number.
    expect(kit.store.get('userInfo')).toEqual({ ...RECORD, sex: 0, header_url: './assets/img/photo.png' });
  });

  it('does not store a record that has an avatar', async () => {
    await open();
    expect(kit.store.get('userInfo')).toEqual({ user_id: 1, role_type: 1 });
  });

  it('never stores a token that comes inside the record', async () => {
    // The empty avatar is essential here: without it the page stores nothing, and the check would
    // pass even if the token were kept.
    await open({ ...RECORD, header_url: '', token: 'secret' });
    expect(kit.store.get<UserInfo>('userInfo')!.token).toBeUndefined();
  });

  // A failed fetch returns before `userInfo` is assigned, so the earlier record stays. The page
  // shows no message of its own; the single toast comes from the layers below it.
  it('keeps the shown record after a failed fetch', async () => {
    const { el } = await open();
    kit.server.on('getUserInfo', fail('服务器繁忙'));
    el.dispatchEvent(new Event('ionViewWillEnter'));
    await settle(el);
    expect(rowValue(el, 'profile-nick')).toBe('老王');
    expect(kit.dialogs.toastTexts()).toEqual(['服务器繁忙']);
  });

  describe('identity state', () => {
    // The state may arrive as a number or as text, and both forms must count as approved.
    it.each([[2], ['2']])(
      'with real_authentication %j locks sex and birthday and shows the approved badge',
      async (state) => {
        const { el } = await open({ ...RECORD, real_authentication: state });
        expect(el.querySelector('.profile-complete-hint')).toBeNull();
        expect(el.querySelector('.badge-approved')!.getAttribute('src')).toBe('./assets/img/statu2.png');
        expect(el.querySelector('.badge-unapproved')).toBeNull();
        expect(el.querySelector('.profile-birthday .profile-value')!.classList.contains('greyed')).toBe(true);
        // The row still reacts to a tap when locked: `unlessApproved` answers with the toast
        // instead of opening the editor.
        tap(el, '.profile-sex');
        await flush();
        expect(kit.dialogs.toastTexts()).toEqual(['认证通过后不能修改']);
        expect(kit.modals.opened).toEqual([]);
      },
    );

    it('refuses the birthday row once approved', async () => {
      const { el } = await open({ ...RECORD, real_authentication: 2 });
      tap(el, '.profile-birthday');
      await flush();
      expect(kit.dialogs.toastTexts()).toEqual(['认证通过后不能修改']);
      expect(kit.modals.opened).toEqual([]);
    });

    // Nickname and email open directly, without passing through `unlessApproved`, so approval must
    // not affect them.
    it.each([
      ['.profile-nick', 'ChangeSingleInputPage'],
      ['.profile-email', 'ChangeEmailPage'],
    ])('once approved %s still opens %s', async (row, page) => {
      const { el } = await open({ ...RECORD, real_authentication: 2 });
      tap(el, row);
      await flush();
      expect(kit.modals.opened.map((m) => m.page)).toEqual([page]);
      expect(kit.dialogs.toastTexts()).toEqual([]);
    });

    // Approval is exactly 2. The value 3 lies above it and must still count as not approved, which
    // a "2 or more" comparison would get wrong.
    it.each([[0], [1], [3], [undefined]])('with real_authentication %j asks to complete the profile', async (state) => {
      const { el } = await open({ ...RECORD, real_authentication: state });
      expect(textOf(el.querySelector('.profile-complete-hint'))).toBe('请尽快完善个人资料情况!');
      expect(el.querySelector('.badge-unapproved')!.getAttribute('src')).toBe('./assets/img/statu1.png');
      expect(el.querySelector('.badge-approved')).toBeNull();
    });

    // The row is hidden for 1 alone; an absent or different type keeps it.
    it.each([
      [1, false],
      ['1', false],
      [0, true],
      [undefined, true],
      [2, true],
    ])('with cert_type %j shows the birthday row: %j', async (cert, shown) => {
      const { el } = await open({ ...RECORD, cert_type: cert });
      expect(el.querySelector('.profile-birthday') !== null).toBe(shown);
    });

    it.each([
      [2, true],
      ['2', true],
      [1, false],
      [undefined, false],
    ])('with honest_status %j shows the honest-user badge: %j', async (honest, shown) => {
      const { el } = await open({ ...RECORD, honest_status: honest });
      expect(el.querySelector('.badge-honest') !== null).toBe(shown);
    });

    // The empty text must not become a number on the way in: Number('') is 0, which would light up
    // the male symbol for a user who has not chosen.
    it.each([
      ['0', true, false],
      [0, true, false],
      ['1', false, true],
      ['', false, false],
      [undefined, false, false],
    ])('with sex %j highlights male %j and female %j', async (sex, male, female) => {
      const { el } = await open({ ...RECORD, sex });
      expect(el.querySelector('.sex-male')!.classList.contains('on')).toBe(male);
      expect(el.querySelector('.sex-female')!.classList.contains('on')).toBe(female);
    });

    // Mounted without `open`, which would script a success. The stored record lacks `cert_type`,
    // `real_authentication` and `nick_name`, so this covers the fallbacks: undefined is not 1, so
    // the birthday row is drawn, and the nickname becomes empty text.
    it('after a failed first fetch of a bare stored record shows the birthday row, the hint and the not-approved badge', async () => {
      kit.server.on('getUserInfo', fail('服务器繁忙'));
      const el = await mount<ProfilePage>('profile-page', { params: { write: false } });
      el.dispatchEvent(new Event('ionViewWillEnter'));
      await settle(el);
      expect(el.querySelector('.profile-birthday')).not.toBeNull();
      expect(el.querySelector('.profile-complete-hint')).not.toBeNull();
      expect(el.querySelector('.badge-unapproved')).not.toBeNull();
      expect(rowValue(el, 'profile-nick')).toBe('');
    });
  });

  describe('editors', () => {
    // The editor receives the decoded value, so `sex` is expected as the number 0 although the
    // wire record holds "0". ChangeSexPage depends on that number to know the current choice's
    // code.
    it.each([
      ['.profile-nick', 'ChangeSingleInputPage', { name: '昵称', field: 'nick_name', value: '老王' }],
      ['.profile-sex', 'ChangeSexPage', { name: '性别', field: 'sex', value: 0 }],
      ['.profile-birthday', 'ChangeBirthdayPage', { name: '生日', field: 'birthday', value: '1985-06-01' }],
      ['.profile-email', 'ChangeEmailPage', { name: '我的邮箱', field: 'email', value: 'wang@example.com' }],
    ])('%s opens %s over the profile with %j', async (row, page, params) => {
      const { el } = await open();
      tap(el, row);
      await flush();
      expect(kit.modals.opened).toEqual([{ page, params }]);
    });

    it('fetches the record again when the editor closes through its own controls (取消 or after a save)', async () => {
      const { el } = await open();
      tap(el, '.profile-nick');
      await flush();
      // Scripted after the first fetch, so the new nickname can reach the screen only through a
      // second one.
      kit.server.on('getUserInfo', ok({ ...RECORD, nick_name: '小王' }));
      kit.modals.closeTop();
      await settle(el);
      expect(kit.server.sent('getUserInfo')).toHaveLength(2);
      expect(kit.server.lastBody('getUserInfo')).toEqual({});
      expect(rowValue(el, 'profile-nick')).toBe('小王');
    });

    it('does not fetch again when the back button closed the editor', async () => {
      const { el } = await open();
      tap(el, '.profile-email');
      await flush();
      // A silent close gives `openModal` no outcome, and `openEditor` fetches again only when
      // there is one.
      await kit.modals.closeTopSilently();
      await settle(el);
      expect(kit.server.sent('getUserInfo')).toHaveLength(1);
    });

    // The mobile row is built without an open callback, so its click handler has nothing to call
    // and the tap is harmless.
    it('has no editor for the mobile', async () => {
      const { el } = await open();
      tap(el, '.profile-mobile');
      await flush();
      expect(kit.modals.opened).toEqual([]);
      expect(el.querySelector('.profile-mobile .profile-value')!.classList.contains('greyed')).toBe(true);
    });
  });

  describe('avatar', () => {
    // Neither element has a handler of its own; the click bubbles up to the surrounding
    // `.profile-avatar`.
    it.each([['.profile-avatar-image'], ['.profile-avatar-hint']])(
      'a tap on %s opens the take-photo sheet for a 1280 × 1280 cropped portrait',
      async (target) => {
        const { el } = await open();
        tap(el, target);
        await flush();
        expect(kit.modals.opened).toEqual([
          {
            page: 'CommonTakePhotoPage',
            params: { targetWidth: 1280, targetHeight: 1280, allowEdit: true, photoType: 'portrait' },
          },
        ]);
      },
    );

    it('shows the new picture at once and sets it as the avatar, leaving the stored record alone', async () => {
      const { el } = await open();
      tap(el, '.profile-avatar');
      await flush();
      kit.modals.closeTop({ imgUrl: '/uploads/new.jpg' });
      await flush(10);
      await rendered(el);
      // Checked before `settle`, because `goCamera` puts the url into the shown record before it
      // starts the upload.
      expect(el.querySelector('.profile-avatar-image')!.getAttribute('src')).toBe('/uploads/new.jpg');
      await settle(el);
      expect(kit.server.lastBody('uploadHeader')).toEqual({ header_url: '/uploads/new.jpg' });
      // Unlike the record fetch, the upload does show the loader, and this is the only loader text
      // of the whole run.
      expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
      expect(kit.store.get('userInfo')).toEqual({ user_id: 1, role_type: 1 });
    });

    // Covers a sheet closed without data, with data lacking a url, and with an empty url. Each
    // must stop `goCamera` before it touches the record or the server.
    it.each([[undefined], [{}], [{ imgUrl: '' }]])('changes nothing when the sheet closes with %j', async (data) => {
      const { el } = await open();
      tap(el, '.profile-avatar');
      await flush();
      kit.modals.closeTop(data);
      await settle(el);
      expect(kit.server.sent('uploadHeader')).toHaveLength(0);
      expect(el.querySelector('.profile-avatar-image')!.getAttribute('src')).toBe('/uploads/me.jpg');
    });

    // The upload's failure is swallowed and the shown record is not rolled back. The old picture
    // returns only because the next fetch replaces the record as a whole.
    it('keeps the new picture on screen after a failed upload until the next fetch', async () => {
      kit.server.on('uploadHeader', fail('头像地址有误'));
      const { el } = await open();
      tap(el, '.profile-avatar');
      await flush();
      kit.modals.closeTop({ imgUrl: '/uploads/new.jpg' });
      await settle(el);
      expect(kit.dialogs.toastTexts()).toEqual(['头像地址有误']);
      expect(el.querySelector('.profile-avatar-image')!.getAttribute('src')).toBe('/uploads/new.jpg');
      el.dispatchEvent(new Event('ionViewWillEnter'));
      await settle(el);
      expect(el.querySelector('.profile-avatar-image')!.getAttribute('src')).toBe('/uploads/me.jpg');
    });
  });

  describe('entries', () => {
    it('"密码设置" pushes the password change with an empty parameter object', async () => {
      const { el, nav } = await open();
      tap(el, '.profile-password');
      // No flush is needed, since the tap handler calls `push` synchronously.
      expect(nav.lastPush()).toMatchObject({ page: 'ChangePasswordPage', params: {} });
    });

    // The role is taken from the record shown. The stored one has role 1, so the rows with 0 and
    // 10 would open the landlord screen if the page consulted the store instead.
    it.each([
      [1, 'LandlordIdentityAuthenticationPage'],
      ['1', 'LandlordIdentityAuthenticationPage'],
      [0, 'TenantIdentityAuthenticationPage'],
      [10, 'TenantIdentityAuthenticationPage'],
    ])('"身份验证" with role_type %j pushes %s', async (role, page) => {
      const { el, nav } = await open({ ...RECORD, role_type: role });
      tap(el, '.profile-auth');
      expect(nav.lastPush()).toMatchObject({ page, params: {} });
    });

    // The badge lies outside the rows and has its own click handler, so it needs a check separate
    // from the "身份验证" row.
    it('the not-approved badge leads to the identity screen as well', async () => {
      const { el, nav } = await open({ ...RECORD, role_type: 0 });
      tap(el, '.badge-unapproved');
      expect(nav.lastPush()).toMatchObject({ page: 'TenantIdentityAuthenticationPage', params: {} });
    });
  });

  describe('pull-to-refresh', () => {
    function pull(el: Element) {
      const refresher = el.querySelector('ion-refresher') as unknown as HTMLElement & {
        complete: ReturnType<typeof vi.fn>;
      };
      // Replaced before the event is fired, so the spy sees the call that ends the refresh.
      refresher.complete = vi.fn();
      refresher.dispatchEvent(new CustomEvent('ionRefresh'));
      return refresher;
    }

    it('fetches and keeps the spinner 2000 ms from the pull', async () => {
      const { el } = await open();
      // Switched on only after `open`, whose waits need real timers.
      vi.useFakeTimers();
      const refresher = pull(el);
      await advance(1999);
      // One request from `open` and one from the pull. The reply is long in by now, so the spinner
      // is held by the 2000 ms minimum: still open at 1999, closed at 2000.
      expect(kit.server.sent('getUserInfo')).toHaveLength(2);
      expect(refresher.complete).not.toHaveBeenCalled();
      await advance(1);
      expect(refresher.complete).toHaveBeenCalledTimes(1);
    });

    it('closes the spinner even when the fetch is refused offline', async () => {
      const { el } = await open();
      // Cut off after the first fetch has succeeded. `getUserInfo` catches the refusal, which lets
      // `doRefresh` go on to close the spinner; a rejection escaping it would leave the spinner
      // turning.
      kit.network.set(false);
      vi.useFakeTimers();
      const refresher = pull(el);
      await advance(2000);
      expect(refresher.complete).toHaveBeenCalledTimes(1);
    });

    it('shows "松开刷新" while pulling and "正在加载..." while refreshing', async () => {
      const { el } = await open();
      const content = el.querySelector('ion-refresher-content')!;
      expect(content.getAttribute('pulling-text')).toBe('松开刷新');
      expect(content.getAttribute('refreshing-text')).toBe('正在加载...');
    });
  });

  describe('leaving', () => {
    it('carries the name the back button looks for', async () => {
      const { el } = await open();
      expect(el.pageName).toBe('ProfilePage');
    });

    it('opened with write false leaves through the ordinary back button', async () => {
      const { el } = await open();
      expect(el.querySelector('ion-back-button')).not.toBeNull();
      expect(el.querySelector('.profile-back')).toBeNull();
    });

    it('opened with write true on a stack, back pushes a fresh tab bar on the root and removes the profile', async () => {
      const { el, nav } = await open(RECORD, { write: true });
      expect(el.querySelector('ion-back-button')).toBeNull();
      tap(el, '.profile-back');
      await flush(10);
      // The tab bar goes onto the root navigation, which here is a different stack from the
      // profile's own.
      expect(kit.rootNav.log).toEqual([{ op: 'push', page: 'TabsPage', params: {}, animated: undefined }]);
      // On its own stack the profile is the last of two pages, so `remove(-1, 1)` takes it and
      // leaves the one beneath.
      expect(nav.pages()).toEqual(['LandlordPersonalPage']);
    });

    it('opened with write true on the modal layer, pageBack pushes a fresh tab bar and closes the profile', async () => {
      const close = vi.fn(() => Promise.resolve());
      // The modal screen's own stack, as the modal layer makes one for it.
      const el = await mount<ProfilePage>('profile-page', { params: { write: true }, modal: { close } });
      // The second call stands for a repeated press. The `leaving` flag makes it return at once;
      // without it there would be two tab bars and a second close.
      await el.pageBack();
      await el.pageBack();
      expect(kit.rootNav.pages()).toEqual(['TabsPage']);
      expect(close).toHaveBeenCalledTimes(1);
    });
  });
});
