import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IonNavStack, type IonNav } from './nav.js';
import { Page, type AnyPage } from './page.js';
import { setScreenContext } from './screen-context.js';
import type { Dialogs, EventBus, ModalOutcome, Modals, OpenArgs, PageName, ResultOf } from './types.js';

/**
 * `names` filters on this class, so the tab screen, which extends `Page` directly, does not appear
 * in its lists.
 */
class Screen extends Page {}

/** A screen holding a stack of its own in each of two tabs, of which one is selected. */
class TwoTabs extends Page {
  selected = 'a';
  /**
   * The nearest ancestor carrying `data-tab` decides, here the tab's stack element. A screen with
   * no such ancestor yields undefined, which equals no key and so counts as not shown.
   */
  override showsWithin(screen: AnyPage): boolean {
    return screen.closest('[data-tab]')?.getAttribute('data-tab') === this.selected;
  }
}
customElements.define('nav-test-tabs', TwoTabs);

/** The screens these steps open, each a plain screen of its own tag. */
const NAMES = [
  'SettingPage',
  'MyTenantPage',
  'FeedbackPage',
  'HelpPage',
  'CheckUpdatePage',
  'RegisterPage',
  'PropertyEditStep2Page',
  'PropertyEditStep3Page',
  'PropertyEditStep4Page',
  'LoginPage',
  'ArticleListPage',
  'AccountingPage',
] as const satisfies readonly PageName[];
/**
 * Lowercased because a custom element name may hold no capitals: 'HelpPage' becomes
 * 'nav-test-helppage', which `names` later matches against `localName`.
 */
const tagOf = (page: PageName) => (page === 'TabsPage' ? 'nav-test-tabs' : `nav-test-${page.toLowerCase()}`);
// The registry refuses the same constructor twice, so each name gets a fresh subclass.
for (const name of NAMES) customElements.define(tagOf(name), class extends Screen {});

/**
 * The framework's stack element as far as these steps need it. Its screens get
 * their view events as the framework sends them; a pop keeps the popped screen
 * in place, leaving, until `endTransitions` (the framework removes it once its
 * transition has run).
 */
class StandInNav extends HTMLElement implements IonNav {
  private readonly leaving: Element[] = [];

  /**
   * Screens that are still leaving are skipped, so indexes, length and the top count as if they
   * were already gone. A child without the `ion-page` class is not counted either.
   */
  private screens(): Element[] {
    return [...this.children].filter((c) => c.classList.contains('ion-page') && !this.leaving.includes(c));
  }

  push(tag: string, props: object = {}): Promise<boolean> {
    // Read before the new element is appended, since afterwards the last screen would be the new
    // one.
    const covered = this.screens().at(-1);
    // The props are set before the element is attached, so they are in place when its connected
    // callback runs.
    const el = Object.assign(document.createElement(tag), props);
    this.appendChild(el);
    covered?.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    return Promise.resolve(true);
  }

  pop(): Promise<boolean> {
    // With one screen, `slice(-2)` fills `back` alone and `popped` is undefined, so the root stays
    // and the answer is false. With A below B, `back` is A and `popped` is B.
    const [back, popped] = this.screens().slice(-2);
    if (!popped) return Promise.resolve(false);
    // Marked before the events go out, so a handler that asks for the length already gets the
    // count without it.
    this.leaving.push(popped);
    popped.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    back?.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    return Promise.resolve(true);
  }

  setRoot(tag: string, props: object = {}): Promise<boolean> {
    // With the children gone, the push finds no covered screen and sends no will-leave event.
    this.replaceChildren();
    return this.push(tag, props);
  }

  removeIndex(start: number, count = 1): Promise<boolean> {
    // `slice` copies the range first, so removing elements does not shift the ones still to go. No
    // view events are sent.
    for (const el of this.screens().slice(start, start + count)) el.remove();
    return Promise.resolve(true);
  }

  getLength(): Promise<number> {
    return Promise.resolve(this.screens().length);
  }

  endTransitions(): void {
    // `splice(0)` empties the list as it hands over its elements, so a second call does nothing.
    for (const el of this.leaving.splice(0)) el.remove();
  }
}
customElements.define('ion-nav', StandInNav);

/** A modal layer whose top the test sets; what it was asked to open is kept. */
class StandInModals implements Modals {
  shown: HTMLElement | undefined;
  readonly opened: string[] = [];

  open<P extends PageName>(page: P, ..._args: OpenArgs<P>): Promise<ModalOutcome<ResultOf<P>>> {
    this.opened.push(page);
    // An outcome object even without data, which lets a test tell an opened modal from a refused
    // one, answered with undefined.
    return Promise.resolve({ data: undefined });
  }

  top(): HTMLElement | undefined {
    return this.shown;
  }

  closeTopSilently(): Promise<void> {
    return Promise.resolve();
  }
}

const resolve = (page: PageName) => Promise.resolve(tagOf(page));
let rootEl: StandInNav;
let root: IonNavStack;
let modals: StandInModals;

beforeEach(() => {
  rootEl = document.createElement('ion-nav') as unknown as StandInNav;
  document.body.appendChild(rootEl);
  root = new IonNavStack(rootEl, resolve);
  modals = new StandInModals();
  setScreenContext({
    rootNav: root,
    modals,
    dialogs: {} as Dialogs,
    events: {} as EventBus,
    resolve,
    preload: () => undefined,
    openPreloads: () => undefined,
  });
});

afterEach(() => {
  document.body.replaceChildren();
});

/** The names of the screens of a stack element, bottom first. */
const names = (nav: Element) =>
  [...nav.children].filter((el) => el instanceof Screen).map((el) => NAMES.find((n) => tagOf(n) === el.localName));

/** Pushes the screen on the root navigation and answers it. */
async function open(page: (typeof NAMES)[number]): Promise<Screen> {
  await root.push(page);
  return root.top() as Screen;
}

describe("a screen's own navigation", () => {
  it('drops a push asked for after the user went back from the screen, and answers false', async () => {
    const list = await open('MyTenantPage');
    const form = await open('FeedbackPage');
    // The reply the form waits for is still on its way when the user goes back.
    const reply = Promise.resolve();
    // `form` is the top screen here, so its own pop goes through; the pushes after it come from a
    // screen that has left.
    await form.nav.pop();
    rootEl.endTransitions();
    await reply;
    expect(await form.nav.push('HelpPage')).toBe(false);
    expect(await form.rootNav.push('HelpPage')).toBe(false);
    expect(names(rootEl)).toEqual(['MyTenantPage']);
    // The screen now shown still goes on.
    expect(await list.nav.push('HelpPage')).toBe(true);
    expect(names(rootEl)).toEqual(['MyTenantPage', 'HelpPage']);
  });

  it.each<[string, (s: Screen) => Promise<unknown>]>([
    ['push', (s) => s.nav.push('HelpPage')],
    ['pop', (s) => s.nav.pop()],
    ['setRoot', (s) => s.nav.setRoot('HelpPage')],
    ['remove', (s) => s.nav.remove(0, 1)],
    ['replace', (s) => s.nav.replace('HelpPage')],
    ['popToRoot', (s) => s.nav.popToRoot()],
    ['a push on the root navigation', (s) => s.rootNav.push('HelpPage')],
  ])('while covered by another screen or by a modal screen, %s does nothing', async (_step, step) => {
    await open('SettingPage');
    const covered = await open('MyTenantPage');
    await open('FeedbackPage');
    expect(await step(covered)).toBe(false);
    expect(names(rootEl)).toEqual(['SettingPage', 'MyTenantPage', 'FeedbackPage']);

    // Popping through the root navigation uncovers the screen again, so the modal set next is the
    // one thing left that can hold the step back.
    await root.pop();
    rootEl.endTransitions();
    modals.shown = document.createElement('div');
    expect(await step(covered)).toBe(false);
    expect(names(rootEl)).toEqual(['SettingPage', 'MyTenantPage']);
  });

  it('opens no modal screen and closes none of its own while another is above it', async () => {
    const screen = await open('FeedbackPage');
    let closed = 0;
    screen.modal = { close: () => Promise.resolve(void (closed += 1)) };
    modals.shown = document.createElement('div');
    expect(await screen.openModal('ModalsSharePage')).toBeUndefined();
    expect(await screen.dismiss()).toBe(false);
    expect([modals.opened, closed]).toEqual([[], 0]);

    // With the screen itself as the top modal, the same two calls go through.
    modals.shown = screen;
    expect(await screen.openModal('ModalsSharePage')).toEqual({ data: undefined });
    expect(await screen.dismiss()).toBe(true);
    expect([modals.opened, closed]).toEqual([['ModalsSharePage'], 1]);
  });

  it('counts a screen coming back as shown from its will-enter, while the one popped above it still leaves', async () => {
    const list = await open('MyTenantPage');
    const form = await open('FeedbackPage');
    await form.nav.pop();
    // The popped form is still in place: the list has had its will-enter and acts.
    expect(names(rootEl)).toEqual(['MyTenantPage', 'FeedbackPage']);
    expect(form.isShown).toBe(false);
    expect(await list.nav.push('HelpPage')).toBe(true);
    rootEl.endTransitions();
    expect(names(rootEl)).toEqual(['MyTenantPage', 'HelpPage']);
  });

  it('acts from a tab only while that tab is selected and its tab bar is shown', async () => {
    await root.push('TabsPage');
    const tabs = root.top() as TwoTabs;
    const stacks = ['a', 'b'].map((key) => {
      const el = document.createElement('ion-nav') as unknown as StandInNav;
      el.dataset.tab = key;
      tabs.appendChild(el);
      return { el, stack: new IonNavStack(el, resolve) };
    });
    // Awaited one by one so that each stack has its root before `top` is read.
    for (const [i, { stack }] of stacks.entries()) await stack.setRoot(i === 0 ? 'ArticleListPage' : 'AccountingPage');
    const [first, second] = stacks.map(({ stack }) => stack.top() as Screen) as [Screen, Screen];

    expect(await second.nav.push('HelpPage')).toBe(false);
    expect(await first.nav.push('HelpPage')).toBe(true);
    expect(names(stacks[0]!.el)).toEqual(['ArticleListPage', 'HelpPage']);

    // A screen over the whole tab bar hides every tab.
    tabs.selected = 'b';
    // Tab b was selected just before, so the refusal that follows can come only from the screen
    // covering the tab bar.
    await open('LoginPage');
    expect(await second.nav.push('HelpPage')).toBe(false);
    expect(names(stacks[1]!.el)).toEqual(['AccountingPage']);
  });

  it('acts through the named escape whichever screen is shown', async () => {
    const list = await open('MyTenantPage');
    await open('FeedbackPage');
    // The list is covered and takes itself out at index 0, a step its guarded `nav` would refuse.
    await list.unguarded.nav.remove(0, 1);
    expect(names(rootEl)).toEqual(['FeedbackPage']);
  });
});

describe('the steps of a shown screen', () => {
  it('replace pushes the new screen and takes the asking one from beneath it', async () => {
    await open('SettingPage');
    const menu = await open('CheckUpdatePage');
    expect(await menu.nav.replace('RegisterPage')).toBe(true);
    // `endTransitions` is not called, so a merely popped screen would still be listed: the asking
    // one has to be removed outright.
    expect(names(rootEl)).toEqual(['SettingPage', 'RegisterPage']);
  });

  it('popToRoot goes straight back to the root, past every screen between', async () => {
    await open('SettingPage');
    await open('PropertyEditStep2Page');
    await open('PropertyEditStep3Page');
    const last = await open('PropertyEditStep4Page');
    expect(await last.nav.popToRoot()).toBe(true);
    // Drops what left by a pop, which would otherwise still be listed above the root.
    rootEl.endTransitions();
    expect(names(rootEl)).toEqual(['SettingPage']);
  });
});
