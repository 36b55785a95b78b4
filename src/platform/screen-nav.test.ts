import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IonNavStack, type IonNav } from './nav.js';
import { Page } from './page.js';
import { setScreenContext } from './screen-context.js';
import type { Dialogs, EventBus, ModalOutcome, Modals } from './types.js';

class Screen extends Page {}
customElements.define('nav-test-screen', Screen);

/** A screen holding a stack of its own in each of two tabs, of which one is selected. */
class TwoTabs extends Page {
  selected = 'a';
  override showsWithin(screen: Page): boolean {
    return screen.closest('[data-tab]')?.getAttribute('data-tab') === this.selected;
  }
}
customElements.define('nav-test-tabs', TwoTabs);

/**
 * The framework's stack element as far as these steps need it. Its screens get
 * their view events as the framework sends them; a pop keeps the popped screen
 * in place, leaving, until `endTransitions` (the framework removes it once its
 * transition has run).
 */
class StandInNav extends HTMLElement implements IonNav {
  private readonly leaving: Element[] = [];

  private screens(): Element[] {
    return [...this.children].filter((c) => c.classList.contains('ion-page') && !this.leaving.includes(c));
  }

  push(tag: string, props: object = {}): Promise<boolean> {
    const covered = this.screens().at(-1);
    const el = Object.assign(document.createElement(tag), props);
    this.appendChild(el);
    covered?.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    return Promise.resolve(true);
  }

  pop(): Promise<boolean> {
    const [back, popped] = this.screens().slice(-2);
    if (!popped) return Promise.resolve(false);
    this.leaving.push(popped);
    popped.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    back?.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    return Promise.resolve(true);
  }

  setRoot(tag: string, props: object = {}): Promise<boolean> {
    this.replaceChildren();
    return this.push(tag, props);
  }

  removeIndex(start: number, count = 1): Promise<boolean> {
    for (const el of this.screens().slice(start, start + count)) el.remove();
    return Promise.resolve(true);
  }

  getLength(): Promise<number> {
    return Promise.resolve(this.screens().length);
  }

  endTransitions(): void {
    for (const el of this.leaving.splice(0)) el.remove();
  }
}
customElements.define('ion-nav', StandInNav);

/** A modal layer whose top the test sets; what it was asked to open is kept. */
class StandInModals implements Modals {
  shown: HTMLElement | undefined;
  readonly opened: string[] = [];

  open<T = unknown>(page: string): Promise<ModalOutcome<T>> {
    this.opened.push(page);
    return Promise.resolve({ data: page as T });
  }

  top(): HTMLElement | undefined {
    return this.shown;
  }

  closeTopSilently(): Promise<void> {
    return Promise.resolve();
  }
}

const resolve = (page: string) => Promise.resolve(page.startsWith('Tabs') ? 'nav-test-tabs' : 'nav-test-screen');
let rootEl: StandInNav;
let root: IonNavStack;
let modals: StandInModals;

beforeEach(() => {
  rootEl = document.createElement('ion-nav') as unknown as StandInNav;
  document.body.appendChild(rootEl);
  root = new IonNavStack(rootEl, resolve);
  modals = new StandInModals();
  setScreenContext({ rootNav: root, modals, dialogs: {} as Dialogs, events: {} as EventBus });
});

afterEach(() => {
  document.body.replaceChildren();
});

/** The names the screens of a stack element were opened as, bottom first. */
const names = (nav: Element) =>
  [...nav.children].map((el) => (el as Screen).params.name).filter((name) => name !== undefined);

/** Pushes a screen named `name` on the root navigation and answers it. */
async function open(name: string): Promise<Screen> {
  await root.push('Screen', { name });
  return root.top() as Screen;
}

describe("a screen's own navigation", () => {
  it('drops a push asked for after the user went back from the screen, and answers false', async () => {
    const list = await open('list');
    const form = await open('form');
    // The reply the form waits for is still on its way when the user goes back.
    const reply = Promise.resolve();
    await form.nav.pop();
    rootEl.endTransitions();
    await reply;
    expect(await form.nav.push('Screen', { name: 'receipt' })).toBe(false);
    expect(await form.rootNav.push('Screen', { name: 'receipt' })).toBe(false);
    expect(names(rootEl)).toEqual(['list']);
    // The screen now shown still goes on.
    expect(await list.nav.push('Screen', { name: 'detail' })).toBe(true);
    expect(names(rootEl)).toEqual(['list', 'detail']);
  });

  it.each<[string, (s: Screen) => Promise<unknown>]>([
    ['push', (s) => s.nav.push('Screen', { name: 'other' })],
    ['pop', (s) => s.nav.pop()],
    ['setRoot', (s) => s.nav.setRoot('Screen', { name: 'other' })],
    ['remove', (s) => s.nav.remove(0, 1)],
    ['replace', (s) => s.nav.replace('Screen', { name: 'other' })],
    ['popToRoot', (s) => s.nav.popToRoot()],
    ['a push on the root navigation', (s) => s.rootNav.push('Screen', { name: 'other' })],
  ])('while covered by another screen or by a modal screen, %s does nothing', async (_step, step) => {
    await open('home');
    const covered = await open('list');
    await open('form');
    expect(await step(covered)).toBe(false);
    expect(names(rootEl)).toEqual(['home', 'list', 'form']);

    await root.pop();
    rootEl.endTransitions();
    modals.shown = document.createElement('div');
    expect(await step(covered)).toBe(false);
    expect(names(rootEl)).toEqual(['home', 'list']);
  });

  it('opens no modal screen and closes none of its own while another is above it', async () => {
    const screen = await open('form');
    let closed = 0;
    screen.modal = { close: () => Promise.resolve(void (closed += 1)) };
    modals.shown = document.createElement('div');
    expect(await screen.openModal('Picker')).toBeUndefined();
    expect(await screen.dismiss()).toBe(false);
    expect([modals.opened, closed]).toEqual([[], 0]);

    modals.shown = screen;
    expect(await screen.openModal('Picker')).toEqual({ data: 'Picker' });
    expect(await screen.dismiss()).toBe(true);
    expect([modals.opened, closed]).toEqual([['Picker'], 1]);
  });

  it('counts a screen coming back as shown from its will-enter, while the one popped above it still leaves', async () => {
    const list = await open('list');
    const form = await open('form');
    await form.nav.pop();
    // The popped form is still in place: the list has had its will-enter and acts.
    expect(names(rootEl)).toEqual(['list', 'form']);
    expect(form.isShown).toBe(false);
    expect(await list.nav.push('Screen', { name: 'detail' })).toBe(true);
    rootEl.endTransitions();
    expect(names(rootEl)).toEqual(['list', 'detail']);
  });

  it('acts from a tab only while that tab is selected and its tab bar is shown', async () => {
    await root.push('Tabs', {});
    const tabs = root.top() as TwoTabs;
    const stacks = ['a', 'b'].map((key) => {
      const el = document.createElement('ion-nav') as unknown as StandInNav;
      el.dataset.tab = key;
      tabs.appendChild(el);
      return { el, stack: new IonNavStack(el, resolve) };
    });
    for (const [i, { stack }] of stacks.entries()) await stack.setRoot('Screen', { name: `root ${i}` });
    const [first, second] = stacks.map(({ stack }) => stack.top() as Screen) as [Screen, Screen];

    expect(await second.nav.push('Screen', { name: 'hidden' })).toBe(false);
    expect(await first.nav.push('Screen', { name: 'detail' })).toBe(true);
    expect(names(stacks[0]!.el)).toEqual(['root 0', 'detail']);

    // A screen over the whole tab bar hides every tab.
    tabs.selected = 'b';
    await open('login');
    expect(await second.nav.push('Screen', { name: 'hidden' })).toBe(false);
    expect(names(stacks[1]!.el)).toEqual(['root 1']);
  });

  it('acts through the named escape whichever screen is shown', async () => {
    const list = await open('list');
    await open('form');
    await list.unguarded.nav.remove(0, 1);
    expect(names(rootEl)).toEqual(['form']);
  });
});

describe('the steps of a shown screen', () => {
  it('replace pushes the new screen and takes the asking one from beneath it', async () => {
    await open('home');
    const menu = await open('menu');
    expect(await menu.nav.replace('Screen', { name: 'register' })).toBe(true);
    expect(names(rootEl)).toEqual(['home', 'register']);
  });

  it('popToRoot goes straight back to the root, past every screen between', async () => {
    await open('home');
    await open('wizard 1');
    await open('wizard 2');
    const last = await open('wizard 3');
    expect(await last.nav.popToRoot()).toBe(true);
    rootEl.endTransitions();
    expect(names(rootEl)).toEqual(['home']);
  });
});
