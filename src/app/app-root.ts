import { roleOf } from '../api/permissions.js';
import { getWeChatShare } from '../api/content.js';
import { isTabsHandle } from '../platform/screen-context.js';
import { RECORDED_PAGES } from '../platform/current-page.js';
import type { ServiceRegistry } from './services.js';
import type {
  AppLifecycle,
  DeviceInfo,
  KeyValueStore,
  Modals,
  NavStack,
  ScreenNav,
  SplashScreen,
  StatusBar,
} from '../platform/types.js';

export const STATUS_BAR_COLOR = '#BE0002';
export const EXIT_WINDOW_MS = 2000;
export const STARTUP_TASKS_DELAY_MS = 3000;

/** The services start-up and the back button use. */
export type AppRootServices = Pick<
  ServiceRegistry,
  'channel' | 'signIn' | 'notices' | 'contractRemind' | 'content' | 'checkUpdate'
>;

/** A screen on the modal layer as the back button reads it. */
interface ModalScreen extends HTMLElement {
  modalName?: string;
  pageName?: string;
  parentComponent?: { getDetails?: () => unknown } | null;
  dismiss?: () => unknown;
  pageBack?: () => unknown;
  /** The modal's own stack, on which the modal screen may have pushed this one. */
  nav?: Pick<ScreenNav, 'canGoBack' | 'pop'>;
}

/**
 * The start-up and back-button logic of the outermost screen: chooses the
 * first screen, finishes start-up once the platform is ready and owns the one
 * back-button handler.
 */
export class AppRoot {
  private exitWindowOpen = false;

  constructor(
    private readonly lifecycle: AppLifecycle,
    private readonly modals: Modals,
    private readonly device: DeviceInfo,
    private readonly statusBar: StatusBar,
    private readonly services: AppRootServices,
    private readonly store: KeyValueStore,
    private readonly splash: SplashScreen,
    private readonly rootNav: NavStack,
  ) {
    services.channel.onSignInDropped(() => this.showSignedOutTabs());
  }

  /**
   * The server no longer knows the sign-in: a fresh tab bar, built signed out,
   * replaces the whole root navigation, so exactly one tab bar stays and its
   * 个人 offers the login form.
   */
  private showSignedOutTabs(): void {
    this.rootNav.setRoot('TabsPage', {}).catch(() => undefined);
  }

  /** The first screen: the tab bar once the app has been started before, otherwise the tutorial. */
  chooseFirstScreen(): 'TabsPage' | 'TutorialPage' {
    if (this.store.get('firstIn') === false) return 'TabsPage';
    this.store.set('firstIn', false);
    return 'TutorialPage';
  }

  /** Runs the start-up steps once the platform is ready. */
  async start(): Promise<void> {
    await this.lifecycle.ready();
    this.splash.hide();
    // A name a screen of the last run left behind: no such screen is shown now.
    this.store.set('currentPage', null);
    this.store.set('devicePlatform', this.device.platform);
    this.services.checkUpdate
      .getVersionNumber()
      .then((version) => this.store.set('app_version', version))
      .catch(() => undefined);
    this.lifecycle.onBackButton(1, () => {
      // A failing navigation step must not surface as an unhandled rejection; the press simply ends.
      this.onBack().catch(() => undefined);
    });
    this.statusBar.showAbove(STATUS_BAR_COLOR);
    setTimeout(() => {
      // Each runs even if the other fails.
      runQuietly(() => this.services.contractRemind.checkContractRemind());
      runQuietly(() => getWeChatShare(this.services.content, this.store));
    }, STARTUP_TASKS_DELAY_MS);
  }

  /** One press of the hardware back button. */
  async onBack(): Promise<void> {
    const top = this.modals.top() as ModalScreen | undefined;
    if (top) {
      if (top.modalName === 'LandlordTenantEditPage') {
        // The building beneath reloads; its outcome is not awaited, and its failure is its own.
        const parent = top.parentComponent;
        if (parent) runQuietly(() => parent.getDetails?.());
      } else if (top.modalName === 'RegisterStep2Page' || top.modalName === 'RegisterStep3Page') {
        runQuietly(() => top.dismiss?.());
        return;
      } else if (top.pageName === 'RegSuccessPage' || top.pageName === 'ProfilePage') {
        runQuietly(() => top.pageBack?.());
      } else if (top.nav?.canGoBack() === true) {
        // A screen pushed inside the modal goes back to the one beneath it; the modal stays open.
        await top.nav.pop().catch(() => undefined);
        return;
      }
      // Only the screen that was pressed on: if it already went away, nothing beneath it is closed.
      if (this.modals.top() === top) await this.modals.closeTopSilently().catch(() => undefined);
      return;
    }
    const tabs = this.rootNav.top();
    if (!isTabsHandle(tabs)) {
      // No tab bar (the tutorial, or the login it leads to): pop what can go back.
      if (this.rootNav.canGoBack()) await this.rootNav.pop();
      else this.showExit();
      return;
    }
    const recorded = this.store.get('currentPage');
    if (typeof recorded === 'string' && (RECORDED_PAGES as readonly string[]).includes(recorded)) {
      this.store.set('currentPage', null);
      const home = roleOf(this.services.signIn.getLocalUserInfo()) === 'L' ? 'LandlordIndexPage' : 'TenantIndexPage';
      // The home tab takes the new root and is selected, so 消息 and 个人 keep their own stacks.
      const stack = await tabs.selectHomeTab();
      await stack?.setRoot(home, {}, true);
      return;
    }
    const stack = tabs.selectedStack();
    if (stack?.canGoBack()) await stack.pop();
    else this.showExit();
  }

  /** The exit rule: a second press within 2000 ms of the hint leaves the app. */
  showExit(): void {
    if (this.exitWindowOpen) {
      this.lifecycle.exit();
      return;
    }
    void this.services.notices.showToast('再按一次退出应用');
    this.exitWindowOpen = true;
    setTimeout(() => {
      this.exitWindowOpen = false;
    }, EXIT_WINDOW_MS);
  }
}

/** Runs a step whose outcome nobody awaits, so that neither a throw nor a rejection escapes. */
function runQuietly(step: () => unknown): void {
  try {
    const outcome = step();
    if (outcome instanceof Promise) outcome.catch(() => undefined);
  } catch {
    // The step's failure is its own; the caller goes on.
  }
}
