/*
 * Runs CheckUpdateService against a scripted server reply, from the request through to the alert,
 * toast or opened link. The stored app_version and the getVersion reply go in through make; the
 * service compares them, and the tests read the outcome from the fake dialogs and browser. Content
 * and notices come from the shared services, so toasts raised below the service show up as well.
 * The two pure functions, for the package link and the version order, are checked directly at the
 * end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, fail, ok, setupKit, type Kit, type Scripted } from '../../test/kit.js';
import { services } from '../platform/services.js';
import { FakeBrowser } from '../platform/browser.js';
import { CheckUpdateService, androidPackageUrl, contrastVersion } from './check-update-service.js';

const PACKAGE = 'https://dl.pellora.test/asset/apk/pellora.apk';

/**
 * An undefined installed version leaves the app_version key out of the store altogether, the state
 * in which the service reports version null.
 */
function make(
  installed: string | undefined,
  reply: Scripted,
  options: { online?: boolean; packageUrl?: string } = {},
): { kit: Kit; service: CheckUpdateService; browser: FakeBrowser } {
  const kit = setupKit({ stored: installed === undefined ? {} : { app_version: installed }, online: options.online });
  kit.server.on('getVersion', reply);
  const browser = new FakeBrowser();
  // The fallback uses ?? so that an empty packageUrl reaches the service as given; with || the
  // empty-link case below would silently test PACKAGE.
  const service = new CheckUpdateService(
    services().content,
    services().notices,
    kit.dialogs,
    kit.store,
    kit.appVersion,
    browser,
    options.packageUrl ?? PACKAGE,
  );
  return { kit, service, browser };
}

describe('getVersionNumber', () => {
  it('gives the version the app-version facility reports, and fails when it cannot be read', async () => {
    const { kit, service } = make(undefined, ok({}));
    kit.appVersion.version = '2.1.0';
    await expect(service.getVersionNumber()).resolves.toBe('2.1.0');
    kit.appVersion.version = new Error('no version');
    await expect(service.getVersionNumber()).rejects.toThrow('no version');
    expect(kit.server.requests).toEqual([]);
  });
});

describe('getVersion request', () => {
  it('sends the JSON text of an empty string, without the loader', async () => {
    const { kit, service } = make('1.0.0', ok({ app_version: '1.0.1' }));
    await expect(service.getLatestVersion()).resolves.toMatchObject({ data: { app_version: '1.0.1' } });
    expect(kit.server.sent('getVersion')[0].text).toBe('""');
    expect(kit.dialogs.loaderTexts).toEqual([]);
  });
});

describe('checkUpdateVersion', () => {
  // The service calls contrastVersion(server, installed) and turns both 0 and -1 into code -1, so
  // equal versions count as current. For 2.9.9 against 2.10.0 the second parts decide, 10 > 9,
  // giving 1. With nothing stored, null becomes the text "null", which has no numeric part, so the
  // server's version wins.
  it.each([
    ['1.0.5', '1.0.5', -1],
    ['1.2', '1.2.1', 1],
    ['1.2.1', '1.2', -1],
    ['2.9.9', '2.10.0', 1],
    ['1.0.6', '1.0.5', -1],
    [undefined, '1.0.0', 1],
  ])('installed %s, server %s gives code %i', async (installed, server, code) => {
    const { service } = make(installed, ok({ app_version: server }));
    await expect(service.checkUpdateVersion()).resolves.toEqual({
      code,
      version: installed ?? null,
      newVersion: server,
    });
  });

  // A transport failure still resolves here, as a reply whose success is not true; only the
  // offline refusal makes checkUpdateVersion reject.
  it.each([
    ['a failed reply', fail('服务器繁忙')],
    ['no app_version', ok({})],
    ['an empty app_version', ok({ app_version: '' })],
    ['a transport failure', { fail: true } as const],
  ])('gives code 0 after %s', async (_name, reply) => {
    const { service } = make('1.0.0', reply);
    await expect(service.checkUpdateVersion()).resolves.toEqual({ code: 0 });
  });
});

describe('checkUpdate', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  /** Runs the check until it has been answered; `done` settles once any alert has closed. */
  async function start(service: CheckUpdateService): Promise<{ done: Promise<void> }> {
    const done = service.checkUpdate();
    await advance(0);
    // The promise is wrapped in an object because an async function adopts a promise it returns:
    // awaiting start would then wait for the alert to close, before the test could press a button.
    return { done };
  }

  it('offers a newer version in an alert a tap beside it does not close', async () => {
    const { kit, service } = make('1.3.2', ok({ app_version: '1.3.5' }));
    await start(service);
    const alert = kit.dialogs.openAlert();
    expect(alert).toMatchObject({
      title: '检查到新版本,是否立即更新?',
      subTitle: '',
      message: '1.3.2  -->  1.3.5',
      backdropDismiss: false,
    });
    expect(alert?.buttons.map((b) => [b.text, b.role])).toEqual([
      ['关闭', 'cancel'],
      ['更新', undefined],
    ]);
    kit.dialogs.tapOutside();
    expect(kit.dialogs.openAlert()).toBe(alert);
    expect(kit.dialogs.toastTexts()).toEqual([]);
  });

  it.each([
    ['更新', [PACKAGE]],
    ['关闭', []],
  ])('%s closes the alert and hands over %j', async (button, opened) => {
    // openPackage has no await ahead of browser.open, so the link is handed over while the
    // button's handler runs, although checkUpdate does not wait for it.
    const { kit, service, browser } = make('1.3.2', ok({ app_version: '1.3.5' }));
    const { done } = await start(service);
    kit.dialogs.press(button);
    await done;
    expect(kit.dialogs.openAlert()).toBeUndefined();
    expect(browser.opened).toEqual(opened);
  });

  // The link is checked only when the update button is pressed, so the alert still opens. The
  // first two parse but have the protocols http: and javascript:, while the empty text makes the
  // URL constructor throw, which counts as not HTTPS.
  it.each(['http://dl.pellora.test/asset/apk/pellora.apk', 'javascript:alert(1)', ''])(
    'does not hand over the package link %j',
    async (packageUrl) => {
      const { kit, service, browser } = make('1.3.2', ok({ app_version: '1.3.5' }), { packageUrl });
      const { done } = await start(service);
      kit.dialogs.press('更新');
      await done;
      expect(browser.opened).toEqual([]);
    },
  );

  it.each([
    ['equal versions', '1.0.5', '1.0.5'],
    ['an older server version', '1.2.1', '1.2'],
  ])('says the app is current after %s', async (_name, installed, server) => {
    const { kit, service } = make(installed, ok({ app_version: server }));
    await (
      await start(service)
    ).done;
    expect(kit.dialogs.alerts).toEqual([]);
    expect(kit.dialogs.toastTexts()).toEqual(['当前已为最新版本']);
  });

  // These are all code 0, for which checkUpdate itself shows nothing. The expected toasts come
  // from the lookup, which is why a successful reply that merely lacks app_version leaves none.
  it.each([
    ['a failed reply', fail('服务器繁忙'), ['服务器繁忙']],
    ['a reply without app_version', ok({}), []],
    ['a transport failure', { fail: true } as const, ['请求异常']],
  ])('does not claim the app is current after %s', async (_name, reply, toasts) => {
    const { kit, service } = make('1.0.0', reply);
    await (
      await start(service)
    ).done;
    expect(kit.dialogs.alerts).toEqual([]);
    expect(kit.dialogs.toastTexts()).toEqual(toasts);
  });

  // The scripted 2.0.0 would raise an alert if the request went out. The channel's rejection is
  // swallowed by checkUpdate, hence the plain resolve.
  it('shows only the channel’s refusal while offline', async () => {
    const { kit, service } = make('1.0.0', ok({ app_version: '2.0.0' }), { online: false });
    await expect(service.checkUpdate()).resolves.toBeUndefined();
    expect(kit.server.requests).toEqual([]);
    expect(kit.dialogs.alerts).toEqual([]);
    expect(kit.dialogs.toastTexts()).toEqual(['人生最痛苦莫过于没网络，么么哒！']);
  });
});

describe('androidPackageUrl', () => {
  // A slash is added to a base without one, since URL resolution would otherwise replace the last
  // path segment. "not a url" makes the URL constructor throw, which gives the empty link.
  it.each([
    ['https://dl.pellora.test', 'https://dl.pellora.test/asset/apk/pellora.apk'],
    ['https://dl.pellora.test/app/', 'https://dl.pellora.test/app/asset/apk/pellora.apk'],
    [undefined, ''],
    ['not a url', ''],
  ])('puts the package under %j', (base, url) => {
    expect(androidPackageUrl(base)).toBe(url);
  });
});

describe('contrastVersion', () => {
  it.each<[unknown, unknown, number]>([
    ['1.0.5', '1.0.3', 1],
    ['4.4.2', '4.4.4', -1],
    ['2.0', '2', 0],
    ['2', '2.0', 0],
    ['1.2', '1.2.1', -1],
    ['1.2.1', '1.2', 1],
    ['1.10', '1.9', 1],
    ['1.9', '1.10', -1],
    ['4.4.4', '4.4.4', 0],
    [10, '9.9', 1],
    ['1.2', '1.2.0.1', -1],
    ['1.2.0.1', '1.2', 1],
    ['1.2.0', '1.2.0.0', 0],
    ['1.01', '1.1', 0],
    ['1.01.3', '1.1.2', 1],
    ['1.a', '1.a', 0],
  ])('%j against %j answers %i', (first, second, answer) => {
    expect(contrastVersion(first, second)).toBe(answer);
  });
});
