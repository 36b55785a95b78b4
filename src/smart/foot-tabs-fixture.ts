import type { PageParams } from '../platform/types.js';

// Stand-ins of the tab screens' unit tests; no screen imports it.

/** A screen a tab's stack made: its page name as `data-page`, its parameters, the view events it was sent. */
export interface StandInScreen extends HTMLElement {
  params?: PageParams;
  events: string[];
}

/** The stand-in stack element: it changes its screens at once and says so as the framework's does. */
export interface StandInNav extends HTMLElement {
  setRoot(name: string, props: { params?: PageParams }): Promise<boolean>;
  push(name: string, props: { params?: PageParams }): Promise<boolean>;
  pop(): Promise<boolean>;
}

/**
 * Defines `ion-nav` as a stand-in for the framework's stack element, so that
 * the tab stacks can be watched without a browser. Its screens record the
 * view events named.
 */
export function defineStandInNav(events: readonly string[]): void {
  const screen = (name: string, props: { params?: PageParams }): StandInScreen => {
    const el = document.createElement('div') as unknown as StandInScreen;
    el.className = 'ion-page';
    el.dataset.page = name;
    el.params = props.params;
    el.events = [];
    for (const e of events) el.addEventListener(e, () => el.events.push(e));
    return el;
  };

  class Nav extends HTMLElement implements StandInNav {
    setRoot(name: string, props: { params?: PageParams }): Promise<boolean> {
      this.replaceChildren(screen(name, props));
      return this.changed();
    }

    push(name: string, props: { params?: PageParams }): Promise<boolean> {
      this.appendChild(screen(name, props));
      return this.changed();
    }

    pop(): Promise<boolean> {
      this.lastElementChild?.remove();
      return this.changed();
    }

    private changed(): Promise<boolean> {
      this.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: true }));
      return Promise.resolve(true);
    }
  }
  if (!customElements.get('ion-nav')) customElements.define('ion-nav', Nav);
}

/** The stand-in screens of the tab `tab` (a selector), bottom first. */
export const tabScreens = (el: Element, tab: string) => [...el.querySelectorAll<StandInScreen>(`${tab} .ion-page`)];

/** The page names of the tab's screens, bottom first. */
export const tabPages = (el: Element, tab: string) => tabScreens(el, tab).map((s) => s.dataset.page);
