/*
 * Tests the update screen on both platform branches: the version label, two pure helpers from the
 * settings module, and the outcome of a check. `open` mounts the screen for a platform and an
 * installed version, `check` scripts the server's answer and taps the button, and the assertions
 * read the recorded dialogs, toasts and opened pages. iOS leads to a store page, while elsewhere
 * an alert offers the package.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fail, flush, mount, ok, rendered, setupKit, textOf, type Kit, type Scripted } from '../../test/kit.js';
import type { FakeBrowser } from '../platform/browser.js';
import './check-update-page.js';
import type { CheckUpdatePage } from './check-update-page.js';
import { appStoreUrl, isProductionApi } from './update-settings.js';

let kit: Kit;

/**
 * Two versions are set apart: the stored `app_version` is fixed at 1.0.3, while `installed` is
 * what the platform reports. Passing an Error stands for a platform that cannot report one.
 */
async function open(platform: string, installed: string | Error = '1.0.3') {
  kit = setupKit({ stored: { userInfo: { user_id: 1, role_type: 1 }, app_version: '1.0.3' }, device: { platform } });
  kit.appVersion.version = installed;
  const el = await mount<CheckUpdatePage>('check-update-page');
  await flush(10);
  await rendered(el);
  return el;
}

/**
 * Waits for the request to go out and then a little longer, so that the reply has been handled
 * before the caller looks. It expects exactly one request in total, so it can be used only once
 * per test.
 */
async function check(el: CheckUpdatePage, reply: Scripted) {
  kit.server.on('getVersion', reply);
  el.querySelector<HTMLElement>('.update-check')!.click();
  await vi.waitFor(() => expect(kit.server.sent('getVersion')).toHaveLength(1));
  await new Promise((resolve) => setTimeout(resolve, 5));
  await flush(10);
}

/**
 * A function rather than a value, because `open` replaces `kit` in every test.
 */
const opened = () => (kit.facades.browser as FakeBrowser).opened;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('CheckUpdatePage: the version label', () => {
  // The label carries the test mark, while `oldVersion` holds the bare number, which has to stay
  // free of text to be comparable.
  it('marks a build on another server than the production one, then appends the installed version', async () => {
    const el = await open('iOS', '1.3.2');
    expect(textOf(el.querySelector('ion-title'))).toBe('版本更新');
    expect(textOf(el.querySelector('.update-current'))).toBe('当前版本 内测版 1.3.2');
    expect(el.oldVersion).toBe('1.3.2');
    expect(textOf(el.querySelector('.update-check'))).toBe('检查更新');
  });

  it('keeps only the mark when the platform cannot say its version', async () => {
    const el = await open('iOS', new Error('no version'));
    expect(el.versionString).toBe('内测版 ');
    expect(el.oldVersion).toBe('');
  });

  // A trailing slash makes no difference, but an empty production address matches nothing, not
  // even an equally empty API address.
  it.each([
    ['https://api.pellora.example/', 'https://api.pellora.example/', true],
    ['https://api.pellora.example', 'https://api.pellora.example/', true],
    ['/api/', 'https://api.pellora.example/', false],
    ['/api/', '', false],
    ['', '', false],
  ])('takes %j for the production server %j: %s', (apiUrl, production, expected) => {
    expect(isProductionApi(apiUrl, production)).toBe(expected);
  });

  // Only an id made of digits yields an address; a missing id or "12a" gives '', not a broken
  // link.
  it.each([
    ['1234567', 'https://apps.apple.com/cn/app/id1234567?mt=8'],
    [undefined, ''],
    ['12a', ''],
  ])('builds the store page from the id %j', (id, url) => {
    expect(appStoreUrl(id)).toBe(url);
  });
});

describe('CheckUpdatePage: the check on iOS', () => {
  // JSON turns an empty text into two quote characters, so the body sent is not empty.
  it('posts "getVersion" with the JSON of an empty text and without the loader', async () => {
    const el = await open('iOS');
    await check(el, ok({ app_version: '1.0.3' }));
    expect(kit.server.sent('getVersion')[0]!.text).toBe('""');
    expect(kit.dialogs.loaderTexts).toEqual([]);
  });

  it('offers the App Store page for a newer version; 更新 opens it', async () => {
    const el = await open('iOS');
    // Set by hand after mounting and before the tap, so the test knows the exact address the
    // button must open.
    el.storeUrl = appStoreUrl('1234567');
    await check(el, ok({ app_version: '1.0.5' }));
    const alert = kit.dialogs.openAlert()!;
    expect([alert.title, alert.subTitle, alert.buttons.map((b) => b.text)]).toEqual([
      '检查更新',
      '检查到新版本,是否立即更新?',
      ['更新'],
    ]);
    kit.dialogs.press('更新');
    await vi.waitFor(() => expect(opened()).toEqual(['https://apps.apple.com/cn/app/id1234567?mt=8']));
    expect(kit.dialogs.toastTexts()).toEqual([]);
  });

  it.each([
    ['the same version', '1.0.3'],
    ['an older one', '1.0.2'],
    ['the same with a trailing zero', '1.0.3.0'],
  ])('says the app is current for %s', async (_case, latest) => {
    const el = await open('iOS');
    await check(el, ok({ app_version: latest }));
    expect(kit.dialogs.toastTexts()).toEqual(['当前已为最新版本']);
    expect(kit.dialogs.alerts).toEqual([]);
  });

  // A refusal shows only the server's own text, and a reply without a version shows nothing at
  // all; neither may claim that the app is current.
  it.each([
    ['a refused reply', fail('服务器繁忙'), ['服务器繁忙']],
    ['a reply naming no version', ok({}), []],
  ])('adds nothing of its own after %s', async (_case, reply, toasts) => {
    const el = await open('iOS');
    await check(el, reply);
    expect(kit.dialogs.toastTexts()).toEqual(toasts);
    expect(kit.dialogs.alerts).toEqual([]);
  });

  // Parts count as numbers: 10 is above 9, although as text "1.10.0" sorts before "1.9.0". In the
  // second pair the extra part 1 makes 1.2.1 newer than 1.2.
  it.each([
    ['1.10.0', '1.9.0'],
    ['1.2.1', '1.2'],
  ])('takes %s for newer than %s', async (latest, installed) => {
    const el = await open('iOS', installed);
    await check(el, ok({ app_version: latest }));
    expect(kit.dialogs.openAlert()?.title).toBe('检查更新');
  });
});

describe('CheckUpdatePage: the check elsewhere (Android)', () => {
  // Unlike on iOS, the question is the title here, and the message shows the step from the old
  // version to the new one.
  it('offers the package in an alert that a tap beside it does not close', async () => {
    const el = await open('Android');
    await check(el, ok({ app_version: '1.0.5' }));
    const alert = kit.dialogs.openAlert()!;
    expect([alert.title, alert.subTitle, alert.message, alert.backdropDismiss]).toEqual([
      '检查到新版本,是否立即更新?',
      '',
      '1.0.3  -->  1.0.5',
      false,
    ]);
    expect(alert.buttons.map((b) => [b.text, b.role])).toEqual([
      ['关闭', 'cancel'],
      ['更新', undefined],
    ]);
    // The tap outside must leave the very same alert open, so closing it takes one of its buttons.
    kit.dialogs.tapOutside();
    expect(kit.dialogs.openAlert()).toBe(alert);
  });

  it('compares with the installed version stored at start, and says the app is current when not newer', async () => {
    const el = await open('Android', '9.9.9');
    await check(el, ok({ app_version: '1.0.3' }));
    expect(kit.dialogs.toastTexts()).toEqual(['当前已为最新版本']);
  });

  // The second tap is made directly, since `check` waits for a total of one request and would fail
  // at two.
  it('asks afresh on every tap', async () => {
    const el = await open('Android');
    await check(el, ok({ app_version: '1.0.3' }));
    el.querySelector<HTMLElement>('.update-check')!.click();
    await vi.waitFor(() => expect(kit.server.sent('getVersion')).toHaveLength(2));
  });
});
