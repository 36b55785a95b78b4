import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './app/theme.css';
import { Capacitor } from '@capacitor/core';
import { resolveApiUrl, simulatedDevices } from './app/config.js';
import { AppRootComponent } from './app/app-root-component.js';
import { preloadScreenRoutes, setScreenPrerequisite, whenPreloadsOpen } from './app/pages.js';
import { ServiceRegistry, type Facades } from './app/services.js';
import { installServices } from './platform/services.js';
import {
  NativeAppLifecycle,
  NativeAppVersion,
  NativeSplashScreen,
  NativeStatusBar,
  WebAppLifecycle,
  WebAppVersion,
  WebSplashScreen,
  WebStatusBar,
  loadNativeDeviceInfo,
  webDeviceInfo,
} from './platform/device.js';
import { createAudio } from './platform/audio.js';
import { createBleFacades } from './platform/ble.js';
import { NativeBrowser, WebBrowser } from './platform/browser.js';
import { createCamera } from './platform/camera.js';
import { createCardReaderFacades } from './platform/card-reader.js';
import { IonicDialogs } from './platform/dialogs.js';
import { SyncEventBus } from './platform/events.js';
import { FetchHttp } from './platform/http.js';
import { loadLaterElements, setUpIonic } from './platform/ionic.js';
import { NativeNetworkMonitor, WebNetworkMonitor } from './platform/network.js';
import { createVibration } from './platform/vibration.js';
import { LinkTelephone } from './platform/telephone.js';
import { createKeyboard } from './platform/keyboard.js';
import { createLockFacades } from './platform/lock-plugin.js';
import { createScannerFacades } from './platform/qr-scanner.js';
import { WebStore } from './platform/storage.js';
import { fixPhoneViewport } from './platform/viewport.js';
import { createWechatFacades } from './platform/wechat.js';

async function boot(): Promise<void> {
  const native = Capacitor.isNativePlatform();
  if (native) fixPhoneViewport(document);
  const apiUrl = resolveApiUrl(import.meta.env.VITE_API_URL, import.meta.env.PROD, window.location.href);
  setUpIonic();
  const facades: Facades = {
    network: native ? new NativeNetworkMonitor() : new WebNetworkMonitor(),
    http: new FetchHttp(),
    store: native ? await (await import('./platform/native-store.js')).loadNativeStore() : new WebStore(),
    dialogs: new IonicDialogs(),
    device: native ? await loadNativeDeviceInfo() : webDeviceInfo(),
    appVersion: native ? new NativeAppVersion() : new WebAppVersion(__APP_VERSION__),
    splash: native ? new NativeSplashScreen() : new WebSplashScreen(),
    statusBar: native ? new NativeStatusBar() : new WebStatusBar(),
    lifecycle: native ? new NativeAppLifecycle() : new WebAppLifecycle(),
    events: new SyncEventBus(),
    browser: native ? new NativeBrowser() : new WebBrowser(),
    camera: createCamera(native),
    audio: createAudio(native),
    vibration: createVibration(native),
    telephone: new LinkTelephone(),
    keyboard: createKeyboard(native),
    ...createBleFacades(simulatedDevices()),
    ...createCardReaderFacades(simulatedDevices()),
    ...createLockFacades(simulatedDevices()),
    ...createScannerFacades(native, simulatedDevices()),
    // The simulated WeChat settles payments at the stand-in server's WeChat side, beside the API.
    ...createWechatFacades(simulatedDevices(), { http: new FetchHttp(), url: `${apiUrl}simulatedWechat/pay` }),
  };
  installServices(new ServiceRegistry(facades, apiUrl));
  setScreenPrerequisite(loadLaterElements);
  document.body.appendChild(new AppRootComponent());
  // The screen table and the rest of the framework's elements load once the first screen has drawn
  // what it loads at start (a home: after its chart), so that the first tap finds them without their
  // downloads competing with the home's largest paint; a first screen that loads nothing more (the
  // tutorial, the login) gets them 3 s after the start.
  // Both loads are fetched once, whichever of the two calls comes first.
  const later = () => {
    preloadScreenRoutes();
    void loadLaterElements();
  };
  whenPreloadsOpen(later);
  setTimeout(later, LATER_FALLBACK_MS);
}

/** When the framework's later parts load if the first screen never says it has drawn what it loads. */
const LATER_FALLBACK_MS = 3000;

boot().catch((failure: unknown) => {
  document.body.textContent = failure instanceof Error ? failure.message : String(failure);
});
