/*
 * Checks the two ways out of the registration success screen and that it stays put otherwise.
 * Before each test, open() rebuilds the shared kit, page and event list and mounts the screen as
 * the top modal. The page's modal handle and a spy on the root navigation write to one list, so a
 * test can assert that the tab bar is pushed before the screen closes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, mount, rendered, setupKit, textOf, type Kit } from '../../test/kit.js';
import { AppRoot } from '../app/app-root.js';
import './reg-success-page.js';
import type { RegSuccessPage } from './reg-success-page.js';

let kit: Kit;
let page: RegSuccessPage;
/** What happened, in order: pushes on the root navigation and closes of this screen. */
let events: string[];

async function open(): Promise<void> {
  vi.useFakeTimers();
  kit = setupKit({ stored: { userInfo: { user_id: 31, role_type: 1 } } });
  events = [];
  // Bound before the spy takes its place; calling kit.rootNav.push inside the mock would make it
  // call itself.
  const push = kit.rootNav.push.bind(kit.rootNav);
  vi.spyOn(kit.rootNav, 'push').mockImplementation((name, params, animated) => {
    events.push(`push ${name} ${JSON.stringify(params)}`);
    return push(name, params, animated);
  });
  // Puts an entry on the modal stack for setTopElement to attach the page to and closeTop to take
  // away. This entry is also the first in kit.modals.opened.
  void kit.modals.open('RegSuccessPage', {});
  page = await mount<RegSuccessPage>('reg-success-page', {
    params: {},
    modal: {
      close: () => {
        events.push('close');
        kit.modals.closeTop();
        return Promise.resolve();
      },
    },
  });
  kit.modals.setTopElement(page);
}

function backButton(): AppRoot {
  return new AppRoot(
    kit.lifecycle,
    kit.modals,
    kit.device,
    { showAbove: () => undefined },
    kit.registry,
    kit.store,
    { hide: () => undefined },
    kit.rootNav,
  );
}

describe('RegSuccessPage', () => {
  beforeEach(() => open());

  it('congratulates and suggests the profile', () => {
    expect(textOf(page.querySelector('ion-title'))).toBe('注册成功');
    expect(textOf(page.querySelector('.reg-success-message'))).toBe('恭喜您已注册成功！');
    expect(textOf(page.querySelector('.reg-success-hint'))).toBe(
      '温馨提示：如果要租房或是发布房源，请继续完善个人资料。',
    );
    expect(page.querySelector('.reg-success-panel img')!.getAttribute('src')).toBe('./assets/img/right.png');
    expect(textOf(page.querySelector('ion-button.reg-profile'))).toBe('继续完善个人资料');
    expect(page.pageName).toBe('RegSuccessPage');
  });

  it('leads its back control to a fresh tab bar on the root navigation, then goes', async () => {
    page.querySelector<HTMLElement>('ion-button.reg-back')!.click();
    await advance(0);
    expect(events).toEqual(['push TabsPage {}', 'close']);
    expect(kit.rootNav.pages()).toEqual(['TabsPage']);
    expect(kit.modals.stack).toHaveLength(0);
  });

  // Both clicks land before any awaited work continues, so the second is stopped only because
  // pageBack sets its flag before its first await.
  it('builds only one tab bar when its back control is tapped twice', async () => {
    page.querySelector<HTMLElement>('ion-button.reg-back')!.click();
    page.querySelector<HTMLElement>('ion-button.reg-back')!.click();
    await advance(0);
    expect(kit.rootNav.pages()).toEqual(['TabsPage']);
  });

  it('leads the hardware back button to the same fresh tab bar', async () => {
    await backButton().onBack();
    await advance(0);
    expect(events[0]).toBe('push TabsPage {}');
    expect(kit.rootNav.pages()).toEqual(['TabsPage']);
    expect(kit.modals.stack).toHaveLength(0);
  });

  it('opens the profile with {write: true} and goes once the profile is shown', async () => {
    page.querySelector<HTMLElement>('ion-button.reg-profile')!.click();
    await advance(0);
    // slice(1) skips the entry open() made for the success screen itself.
    expect(kit.modals.opened.slice(1)).toEqual([{ page: 'ProfilePage', params: { write: true } }]);
    const profile = document.createElement('div');
    kit.modals.setTopElement(profile);
    await advance(100);
    // The profile is on top but has not reported ionViewDidEnter, so 100 ms of waiting must not
    // close this screen. The event does, and nothing is pushed on the root navigation.
    expect(events).toEqual([]);
    profile.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await advance(0);
    expect(events).toEqual(['close']);
    expect(kit.rootNav.pages()).toEqual([]);
  });

  it('stays when the profile cannot be opened', async () => {
    vi.spyOn(kit.modals, 'open').mockRejectedValue(new Error('unknown screen: ProfilePage'));
    page.querySelector<HTMLElement>('ion-button.reg-profile')!.click();
    // A failed open must not lead to a late close either, hence the five seconds.
    await advance(5000);
    expect(events).toEqual([]);
  });

  it('stays when left alone', async () => {
    await advance(10 * 60_000);
    await rendered(page);
    expect(events).toEqual([]);
    expect(kit.lifecycle.restarts).toBe(0);
  });
});
