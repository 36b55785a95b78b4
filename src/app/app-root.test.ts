/*
 * Drives the start-up and back-button logic against a kit of fakes: store, modals, root
 * navigation, dialogs, server and clock. Each test starts from a fresh kit with a tab bar on the
 * root navigation, presses back or advances the fake time, then reads the recorded stacks, toasts
 * and exits. The back tests follow the order in which a press is decided: the modal layer first,
 * then a recorded screen, then the selected tab, and last the exit rule. The final group covers
 * the listener which the constructor registers for a dropped sign-in.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { advance, fail, FakeNav, flush, setupKit, type Kit } from '../../test/kit.js';
import type { ContentApi } from '../api/content.js';
import type { TabsHandle } from '../platform/screen-context.js';
import type { ModalOutcome, PageName } from '../platform/types.js';
import { AppRoot } from './app-root.js';

const EXIT_HINT = '再按一次退出应用';

type TabKey = 'home' | 'message' | 'personal';

/** A tab bar as the back button sees it: one recorded stack per tab. */
class FakeTabs implements TabsHandle {
  readonly stacks: Record<TabKey, FakeNav> = {
    home: new FakeNav({ page: 'TenantIndexPage', params: {} }),
    message: new FakeNav({ page: 'TenantMessagePage', params: {} }),
    personal: new FakeNav({ page: 'TenantPersonalPage', params: {} }),
  };
  /**
   * Tests assign this directly to put the user on another tab before a press.
   */
  selected: TabKey = 'home';

  selectedStack(): FakeNav {
    return this.stacks[this.selected];
  }

  /**
   * Changes the selection as well as answering the stack, so a test can tell that the press moved
   * the user to the home tab.
   */
  selectHomeTab(): Promise<FakeNav> {
    this.selected = 'home';
    return Promise.resolve(this.stacks.home);
  }
}

let kit: Kit;
let tabs: FakeTabs;
let root: AppRoot;

/**
 * Builds a root on the current kit without resetting it, so a second call acts as the next start
 * of the app with the same store.
 */
function makeRoot(): AppRoot {
  const f = kit.facades;
  return new AppRoot(
    kit.lifecycle,
    kit.modals,
    kit.device,
    f.statusBar,
    kit.registry,
    kit.store,
    f.splash,
    kit.rootNav,
  );
}

/**
 * Replaces kit, tabs and root together. A test that calls it again to store other values drops
 * what beforeEach built, including spies set on the earlier registry.
 */
function start(stored: Record<string, unknown> = {}): void {
  kit = setupKit({ stored });
  tabs = new FakeTabs();
  // The fake tab bar stands in as the page's element, which is how onBack reaches the tab stacks
  // through the top of the root navigation.
  kit.rootNav.stack.push({ page: 'TabsPage', params: {}, el: tabs as unknown as HTMLElement });
  root = makeRoot();
}

/** Opens a modal screen whose element carries the given fields; answers what its opener receives. */
function openModal(page: PageName, fields: Record<string, unknown> = {}): { outcome: () => ModalOutcome | 'pending' } {
  // A silent close resolves with undefined, so a modal that is still open needs a different mark:
  // 'pending'.
  let outcome: ModalOutcome | 'pending' = 'pending';
  // Not awaited, because the promise settles when the modal closes; waiting here would block the
  // test.
  void kit.modals.open(page, {}).then((o) => (outcome = o));
  kit.modals.setTopElement(Object.assign(document.createElement('div'), fields));
  return { outcome: () => outcome };
}

beforeEach(() => {
  // The clock is faked before the root exists, so the 2000 ms exit window and the 3000 ms start-up
  // delay run under the test's control.
  vi.useFakeTimers();
  start();
});

describe('first screen', () => {
  it('shows the tab bar when firstIn holds the boolean false, and keeps it false', () => {
    start({ firstIn: false });
    expect(root.chooseFirstScreen()).toBe('TabsPage');
    expect(kit.store.get('firstIn')).toBe(false);
  });

  // The comparison is strict: the text "false", 0 and null all count as a first start, and the
  // stored value becomes the boolean false.
  it.each([
    ['nothing', undefined],
    ['true', true],
    ['the text "false"', 'false'],
    ['0', 0],
    ['null', null],
  ])('shows the tutorial and stores false at once when firstIn holds %s', (_label, value) => {
    start(value === undefined ? {} : { firstIn: value });
    expect(root.chooseFirstScreen()).toBe('TutorialPage');
    expect(kit.store.get('firstIn')).toBe(false);
  });

  it('opens the tab bar at the next start even if the tutorial was left unfinished', () => {
    expect(root.chooseFirstScreen()).toBe('TutorialPage');
    expect(makeRoot().chooseFirstScreen()).toBe('TabsPage');
  });
});

describe('start-up', () => {
  let remind: MockInstance<() => void>;
  let share: MockInstance<ContentApi['getShareContent']>;

  // With both delayed tasks stubbed, a request in the server's list would have to come from
  // start-up itself.
  beforeEach(() => {
    remind = vi.spyOn(kit.registry.contractRemind, 'checkContractRemind').mockImplementation(() => undefined);
    share = vi.spyOn(kit.registry.content, 'getShareContent').mockResolvedValue({ success: false });
  });

  it('hides the splash, stores platform and version, installs the back handler at 1 and paints the status bar', async () => {
    await root.start();
    await flush();
    expect(kit.splashHidden).toBe(1);
    expect(kit.store.get('devicePlatform')).toBe('iOS');
    expect(kit.store.get('app_version')).toBe('1.0.0');
    expect(kit.lifecycle.backPriority).toBe(1);
    expect(kit.statusBarColors).toEqual(['#BE0002']);
    expect(kit.server.requests).toEqual([]);
  });

  it('forgets a recorded screen of the last run, so the first back press on a tab root asks before leaving', async () => {
    start({ currentPage: 'LandlordMyOrdersPage' });
    await root.start();
    // Had start() kept the stored name, this press would give the home tab a new root instead of
    // the hint, and the tab's log would not be empty.
    await root.onBack();
    expect(kit.store.get('currentPage')).toBeNull();
    expect(kit.dialogs.toastTexts()).toEqual([EXIT_HINT]);
    expect(tabs.stacks.home.log).toEqual([]);
  });

  it('runs the contract reminder and then the share fetch 3000 ms later, and nothing else', async () => {
    await root.start();
    await advance(2999);
    expect(remind).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    await advance(1);
    expect(remind).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledTimes(1);
    // invocationCallOrder counts across all mocks, so the smaller number belongs to the earlier
    // call.
    expect(remind.mock.invocationCallOrder[0]).toBeLessThan(share.mock.invocationCallOrder[0]);
    await advance(60000);
    expect(kit.server.requests).toEqual([]);
    expect(kit.dialogs.toasts).toEqual([]);
  });

  it('still fetches the share content when the reminder fails', async () => {
    // A synchronous throw inside the timer callback would skip the share fetch if the two steps
    // were not run separately.
    remind.mockImplementation(() => {
      throw new Error('reminder failed');
    });
    await root.start();
    await advance(3000);
    expect(share).toHaveBeenCalledTimes(1);
  });

  // A rejected lookup writes nothing, so an older version survives and a first start still reads
  // null.
  it.each([
    ['keeps what an earlier start stored', { app_version: '0.9.0' }, '0.9.0'],
    ['stores nothing on the first start', {}, null],
  ])('on a failed version lookup %s', async (_label, stored, version) => {
    start(stored);
    kit.appVersion.version = new Error('no version');
    await root.start();
    await flush();
    expect(kit.store.get('app_version')).toBe(version);
  });

  // start() does not wait for the lookup, here 1000 ms long. The early request therefore goes out
  // with the text 'null' and the late one with 2.0.0.
  it('lets requests sent before the version answer carry what was stored then', async () => {
    vi.spyOn(kit.appVersion, 'getVersionNumber').mockReturnValue(
      new Promise((resolve) => setTimeout(() => resolve('2.0.0'), 1000)),
    );
    await root.start();
    void kit.registry.channel.sendRequest('early', {}, false);
    await advance(1000);
    void kit.registry.channel.sendRequest('late', {}, false);
    await advance(10);
    expect(kit.server.sent('early')[0].headers.appVersion).toBe('null');
    expect(kit.server.sent('late')[0].headers.appVersion).toBe('2.0.0');
  });

  it('routes the hardware button to the back rules', async () => {
    await root.start();
    kit.lifecycle.back();
    await flush();
    expect(kit.dialogs.toastTexts()).toEqual([EXIT_HINT]);
  });

  // The pushed page makes the tab able to go back, so the press tries pop. Its rejection ends the
  // press and does not fall through to the exit rule.
  it('swallows a failing navigation step of a press', async () => {
    await root.start();
    tabs.stacks.home.stack.push({ page: 'EstateDetailPage', params: {} });
    vi.spyOn(tabs.stacks.home, 'pop').mockRejectedValue(new Error('transition failed'));
    kit.lifecycle.back();
    await flush();
    expect(kit.lifecycle.exits).toBe(0);
  });
});

describe('back on the modal layer', () => {
  it('reloads the building beneath the occupants editor without waiting, and closes the editor silently', async () => {
    // This promise never settles; if onBack awaited the reload, the test would hang instead of
    // seeing the editor close.
    const building = { getDetails: vi.fn(() => new Promise(() => undefined)) };
    const editor = openModal('LandlordTenantEditPage', {
      modalName: 'LandlordTenantEditPage',
      parentComponent: building,
    });
    await root.onBack();
    await flush();
    expect(building.getDetails).toHaveBeenCalledTimes(1);
    expect(building.getDetails).toHaveBeenCalledWith();
    expect(kit.modals.stack).toEqual([]);
    expect(editor.outcome()).toBeUndefined();
  });

  // No parent, a rejected promise and a synchronous throw must all leave the closing step to run.
  it.each([
    ['opened without a building', undefined],
    ['whose building fails to reload', { getDetails: () => Promise.reject(new Error('offline')) }],
    [
      'whose building throws',
      {
        getDetails: () => {
          throw new Error('gone');
        },
      },
    ],
  ])('closes the occupants editor %s', async (_label, parentComponent) => {
    const editor = openModal('LandlordTenantEditPage', { modalName: 'LandlordTenantEditPage', parentComponent });
    await root.onBack();
    await flush();
    expect(kit.modals.stack).toEqual([]);
    expect(editor.outcome()).toBeUndefined();
  });

  // The press returns right after calling dismiss, so the step itself decides whether it closes.
  it.each<PageName>(['RegisterStep2Page', 'RegisterStep3Page'])('only asks through dismiss on %s', async (name) => {
    const dismiss = vi.fn();
    const step = openModal(name, { modalName: name, dismiss });
    await root.onBack();
    await flush();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(kit.modals.stack).toHaveLength(1);
    expect(step.outcome()).toBe('pending');
  });

  it.each<PageName>(['RegSuccessPage', 'ProfilePage'])(
    'calls pageBack on %s, then closes it silently',
    async (name) => {
      const order: string[] = [];
      const pageBack = vi.fn(() => void order.push('pageBack'));
      const close = vi.spyOn(kit.modals, 'closeTopSilently');
      // The replacement has to take the modal off the stack and resolve its opener itself, since
      // the real close no longer runs. Recording in the same array as pageBack proves the order.
      close.mockImplementation(function (this: typeof kit.modals) {
        order.push('close');
        this.stack.pop()?.resolve(undefined);
        return Promise.resolve();
      });
      const screen = openModal(name, { pageName: name, pageBack });
      await root.onBack();
      await flush();
      expect(order).toEqual(['pageBack', 'close']);
      expect(screen.outcome()).toBeUndefined();
    },
  );

  it.each([
    ['a screen without a name', {}],
    ['another modalName', { modalName: 'PickerPage' }],
    ['another pageName', { pageName: 'BluetoothPage' }],
    ['a name of another case', { modalName: 'registerstep2page', dismiss: vi.fn() }],
  ])('closes %s so that its opener receives nothing', async (_label, fields) => {
    // A recorded screen and a poppable tab are set up on purpose: if the press went on past the
    // modal layer, one of them would change.
    kit.store.set('currentPage', 'LandlordMyOrdersPage');
    tabs.stacks.home.stack.push({ page: 'EstateDetailPage', params: {} });
    const screen = openModal('PhotoGalleryPage', fields);
    await root.onBack();
    await flush();
    expect(screen.outcome()).toBeUndefined();
    expect(kit.store.get('currentPage')).toBe('LandlordMyOrdersPage');
    expect(tabs.stacks.home.log).toEqual([]);
    expect(kit.dialogs.toasts).toEqual([]);
  });

  // The first press pops the inner stack and stops. By the second, the inner stack is at its root,
  // so the modal itself closes.
  it('goes back inside a modal from a screen pushed there, leaving the modal open', async () => {
    const inner = new FakeNav({ page: 'AccountInfoPage', params: {} });
    await inner.push('UserCommentsPage', {});
    const screen = openModal('AccountInfoPage', { nav: inner });
    await root.onBack();
    await flush();
    expect(inner.pages()).toEqual(['AccountInfoPage']);
    expect(screen.outcome()).toBe('pending');
    expect(kit.modals.stack).toHaveLength(1);
    await root.onBack();
    await flush();
    expect(screen.outcome()).toBeUndefined();
  });

  it('ignores a failure to close, and the press has no further effect', async () => {
    openModal('PhotoGalleryPage');
    vi.spyOn(kit.modals, 'closeTopSilently').mockRejectedValue(new Error('busy'));
    await expect(root.onBack()).resolves.toBeUndefined();
    expect(tabs.stacks.home.log).toEqual([]);
    expect(kit.dialogs.toasts).toEqual([]);
  });

  it('leaves the modal beneath alone when pageBack already removed the pressed screen', async () => {
    const beneath = openModal('RegisterStep3Page');
    // Here pageBack closes its own screen. onBack then finds a different modal on top and skips
    // its own close, which would otherwise take RegisterStep3Page away.
    openModal('RegSuccessPage', { pageName: 'RegSuccessPage', pageBack: () => kit.modals.closeTop() });
    await root.onBack();
    await flush();
    expect(kit.modals.stack.map((m) => m.page)).toEqual(['RegisterStep3Page']);
    expect(beneath.outcome()).toBe('pending');
  });
});

describe('back after a recorded screen', () => {
  // Role 1 gives the landlord home as a number or as text; 10 shows that the whole value counts,
  // not its first digit.
  it.each([
    ['LandlordMyOrdersPage', 1, 'LandlordIndexPage'],
    ['LandlordInventoryPage', '1', 'LandlordIndexPage'],
    ['TenantMyRentmentPage', 0, 'TenantIndexPage'],
    ['LandlordMyOrdersPage', 10, 'TenantIndexPage'],
    ['TenantMyRentmentPage', undefined, 'TenantIndexPage'],
  ])('%s with role_type %j gives the 首页 tab %s as its new root', async (recorded, role, home) => {
    start({ currentPage: recorded, userInfo: { user_id: 3, role_type: role } });
    tabs.stacks.home.stack.push({ page: 'LandlordMyOrdersPage', params: {} });
    await root.onBack();
    // Reads the dump because get() also answers null for a key that was never stored; this proves
    // null was written.
    expect(kit.store.dump()).toHaveProperty('currentPage', null);
    expect(tabs.selected).toBe('home');
    expect(tabs.stacks.home.log).toEqual([{ op: 'setRoot', page: home, params: {}, animated: true }]);
    expect(tabs.stacks.home.pages()).toEqual([home]);
  });

  it('gives the tenant home when no user is stored', async () => {
    start({ currentPage: 'LandlordMyOrdersPage' });
    await root.onBack();
    expect(tabs.stacks.home.pages()).toEqual(['TenantIndexPage']);
  });

  it('selects 首页 from another tab and leaves the other stacks alone; the next press behaves as usual', async () => {
    start({ currentPage: 'LandlordInventoryPage', userInfo: { role_type: 1 } });
    tabs.stacks.personal.stack.push({ page: 'SettingPage', params: {} });
    tabs.stacks.message.stack.push({ page: 'LandlordMessageCreatePage', params: {} });
    tabs.selected = 'personal';
    await root.onBack();
    expect(tabs.selected).toBe('home');
    expect(tabs.stacks.home.pages()).toEqual(['LandlordIndexPage']);
    expect(tabs.stacks.personal.pages()).toEqual(['TenantPersonalPage', 'SettingPage']);
    expect(tabs.stacks.message.log).toEqual([]);
    expect(tabs.stacks.personal.log).toEqual([]);
    // The recorded name is now cleared and the home tab stands at its new root, so this press
    // reaches the exit rule.
    await root.onBack();
    expect(kit.dialogs.toastTexts()).toEqual([EXIT_HINT]);
  });

  // Names must match exactly, including case and spaces. An unknown one is neither acted on nor
  // cleared, and the press pops the tab as usual.
  it.each([['SomeOtherPage'], ['landlordmyorderspage'], [' LandlordMyOrdersPage'], [null]])(
    'treats %j as nothing recorded',
    async (recorded) => {
      start({ currentPage: recorded });
      tabs.stacks.home.stack.push({ page: 'EstateDetailPage', params: {} });
      await root.onBack();
      expect(tabs.stacks.home.log).toEqual([{ op: 'pop' }]);
      expect(kit.store.get('currentPage')).toBe(recorded);
    },
  );
});

describe('back on the tab stacks and the exit rule', () => {
  it('pops the selected tab when it can go back', async () => {
    tabs.selected = 'message';
    tabs.stacks.message.stack.push({ page: 'LandlordMessageCreatePage', params: {} });
    await root.onBack();
    expect(tabs.stacks.message.pages()).toEqual(['TenantMessagePage']);
    expect(tabs.stacks.home.log).toEqual([]);
    expect(kit.dialogs.toasts).toEqual([]);
  });

  it('shows the exit hint on a tab root without leaving', async () => {
    await root.onBack();
    expect(kit.dialogs.toasts).toEqual([{ message: EXIT_HINT, duration: 3000, position: 'top' }]);
    expect(kit.lifecycle.exits).toBe(0);
  });

  // The window closes at exactly 2000 ms: a press at 1999 leaves the app, while one at 2000 counts
  // as a new first press.
  it.each([
    [1, 1],
    [1999, 1],
    [2000, 0],
    [2500, 0],
  ])('a second press %i ms after the first leaves the app %i times', async (ms, exits) => {
    await root.onBack();
    await advance(ms);
    await root.onBack();
    expect(kit.lifecycle.exits).toBe(exits);
  });

  // The hint lasts 3000 ms but the window only 2000. The press at 2500 reopens the window until
  // 4500 without a second toast, so the one at 3500 leaves.
  it('opens the window again on a press after it closed, even while the first hint still shows', async () => {
    await root.onBack();
    await advance(2500);
    await root.onBack();
    expect(kit.dialogs.toastTexts()).toEqual([EXIT_HINT]);
    await advance(1000);
    await root.onBack();
    expect(kit.lifecycle.exits).toBe(1);
  });

  it('shows the hint again after both the window and the hint have closed', async () => {
    await root.onBack();
    await advance(3000);
    await root.onBack();
    expect(kit.dialogs.toastTexts()).toEqual([EXIT_HINT, EXIT_HINT]);
    expect(kit.lifecycle.exits).toBe(0);
  });

  // The window opens whether or not the hint could be shown, so the exit rule does not depend on
  // the toast.
  it('drops the hint while another toast shows, yet a second press within 2000 ms leaves', async () => {
    void kit.registry.notices.showToast('保存成功');
    await root.onBack();
    expect(kit.dialogs.toastTexts()).toEqual(['保存成功']);
    await advance(1500);
    await root.onBack();
    expect(kit.lifecycle.exits).toBe(1);
  });

  it('without a tab bar pops the root navigation, and applies the exit rule at its root', async () => {
    // Removes the tab bar that start() pushed. Without one, the recorded name set below is not
    // looked at, and the press works on the root navigation.
    kit.rootNav.stack.splice(0, kit.rootNav.stack.length, { page: 'TutorialPage', params: {} });
    kit.rootNav.stack.push({ page: 'LoginPage', params: {} });
    kit.store.set('currentPage', 'LandlordMyOrdersPage');
    await root.onBack();
    expect(kit.rootNav.pages()).toEqual(['TutorialPage']);
    await root.onBack();
    expect(kit.dialogs.toastTexts()).toEqual([EXIT_HINT]);
  });
});

describe('a sign-in the server no longer knows', () => {
  it('replaces the whole root navigation with one fresh tab bar, once for a burst of code-100 replies', async () => {
    start({ userInfo: { user_id: 1, role_type: 1 }, token: 't' });
    // A second tab bar on the stack shows that the whole navigation is replaced, leaving one,
    // rather than just its top page.
    kit.rootNav.stack.push({ page: 'TabsPage', params: {} });
    kit.server.on('p', fail('登录已失效', 100));
    const channel = kit.registry.channel;
    void Promise.all([channel.sendRequest('p', {}), channel.sendRequest('p', {})]);
    await advance(100);
    expect(kit.rootNav.log).toEqual([{ op: 'setRoot', page: 'TabsPage', params: {}, animated: undefined }]);
    expect(kit.rootNav.pages()).toEqual(['TabsPage']);
  });

  // No user or token is stored here, so there is no sign-in to drop and the tab bar is not
  // rebuilt.
  it('leaves the navigation alone for a code 100 while signed out', async () => {
    kit.server.on('p', fail('登录已失效', 100));
    void kit.registry.channel.sendRequest('p', {});
    await advance(100);
    expect(kit.rootNav.log).toEqual([]);
  });
});
