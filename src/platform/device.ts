import type { AppLifecycle, AppVersion, DeviceInfo, SplashScreen, StatusBar } from './types.js';

/** Reads device information once, before the app starts, so screens read it synchronously. */
export async function loadNativeDeviceInfo(): Promise<DeviceInfo> {
  const { Device } = await import('@capacitor/device');
  const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
  const platform = info.platform === 'android' ? 'Android' : info.platform === 'ios' ? 'iOS' : 'browser';
  return { platform, uuid: id.identifier, version: info.osVersion };
}

/** The web side: a per-browser id kept in local storage. */
export function webDeviceInfo(storage: Storage = window.localStorage): DeviceInfo {
  const key = 'device-uuid';
  let uuid = storage.getItem(key);
  if (!uuid) {
    uuid = crypto.randomUUID();
    storage.setItem(key, uuid);
  }
  return { platform: 'browser', uuid, version: navigator.userAgent.match(/Chrome\/([\d.]+)/)?.[1] ?? '' };
}

export class NativeAppVersion implements AppVersion {
  async getVersionNumber(): Promise<string> {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
}

/** The web side reports the version the build was made with. */
export class WebAppVersion implements AppVersion {
  constructor(private readonly version: string) {}
  getVersionNumber(): Promise<string> {
    return Promise.resolve(this.version);
  }
}

export class NativeSplashScreen implements SplashScreen {
  hide(): void {
    void import('@capacitor/splash-screen').then(({ SplashScreen }) => SplashScreen.hide());
  }
}

export class NativeStatusBar implements StatusBar {
  showAbove(color: string): void {
    void import('@capacitor/status-bar').then(async ({ StatusBar }) => {
      await StatusBar.setOverlaysWebView({ overlay: false });
      await StatusBar.setBackgroundColor({ color });
    });
  }
}

/** The web side has neither splash screen nor status bar; the browser draws its own. */
export class WebSplashScreen implements SplashScreen {
  hide(): void {
    document.getElementById('boot-splash')?.remove();
  }
}

export class WebStatusBar implements StatusBar {
  showAbove(color: string): void {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
  }
}

export class NativeAppLifecycle implements AppLifecycle {
  ready(): Promise<void> {
    return Promise.resolve();
  }

  onBackButton(_priority: number, handler: () => void): void {
    void import('@capacitor/app').then(({ App }) => App.addListener('backButton', handler));
  }

  exit(): void {
    void import('@capacitor/app').then(({ App }) => App.exitApp());
  }

  restart(): void {
    window.location.reload();
  }
}

/**
 * The web side. The back button is the document's "backbutton" event (what a
 * native shell fires); leaving is announced as "pellora:exit" on the window,
 * since a browser tab cannot close itself.
 */
export class WebAppLifecycle implements AppLifecycle {
  ready(): Promise<void> {
    return Promise.resolve();
  }

  onBackButton(_priority: number, handler: () => void): void {
    document.addEventListener('backbutton', handler);
  }

  exit(): void {
    window.dispatchEvent(new Event('pellora:exit'));
  }

  restart(): void {
    window.location.reload();
  }
}
