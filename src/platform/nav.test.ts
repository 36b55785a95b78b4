import { describe, expect, it, vi } from 'vitest';
import { IonNavStack, IonicModals, type IonNav } from './nav.js';
import { Page } from './page.js';

const present = vi.hoisted(() => ({ fails: false, dismissed: 0 }));

// The framework's modal controller, as far as opening needs it: showing can be made to fail.
vi.mock('./overlays.js', () => ({
  modalController: {
    create: () =>
      Promise.resolve({
        present: () => (present.fails ? Promise.reject(new Error('not shown')) : Promise.resolve()),
        onDidDismiss: () => new Promise(() => undefined),
        dismiss: () => Promise.resolve(++present.dismissed > 0),
      }),
  },
}));
import type { NavDirection } from './types.js';

interface SetRootCall {
  component: string;
  props?: object;
  opts?: object;
}

/** The framework's stack element as far as a new root needs it: records what it was asked. */
function standInNav(): IonNav & { calls: SetRootCall[] } {
  const calls: SetRootCall[] = [];
  const el = document.createElement('div') as unknown as IonNav & { calls: SetRootCall[] };
  Object.assign(el, {
    calls,
    setRoot: (component: string, props?: object, opts?: object) => {
      calls.push({ component, props, opts });
      return Promise.resolve(true);
    },
  });
  return el;
}

describe('IonNavStack', () => {
  it.each<[string, boolean, NavDirection | undefined, object, boolean, boolean]>([
    ['not animated on an empty stack', false, undefined, { animated: false }, false, true],
    ['not animated over a screen', false, undefined, { animated: false }, true, false],
    ["animated in the framework's own direction", true, undefined, { animated: true }, false, false],
    ['animated forwards', true, 'forward', { animated: true, direction: 'forward' }, true, false],
  ])('sets a new root %s', async (_label, animated, direction, opts, occupied, shownAtOnce) => {
    const el = standInNav();
    if (occupied) el.appendChild(Object.assign(document.createElement('div'), { className: 'ion-page' }));
    const stack = new IonNavStack(el, (page) => Promise.resolve(page === 'LoginPage' ? 'login-page' : 'x'));
    await stack.setRoot('LoginPage', { isGoback: true }, animated, direction);
    expect(el.calls).toEqual([
      { component: 'login-page', props: { params: { isGoback: true }, stack, shownAtOnce }, opts },
    ]);
  });
});

describe('IonicModals', () => {
  it('forgets a modal the framework could not show, so the back button closes none', async () => {
    const modals = new IonicModals((page) => Promise.resolve(page.toLowerCase()));
    present.fails = true;
    await expect(modals.open('LoginPage', {})).rejects.toThrow('not shown');
    await modals.closeTopSilently();
    expect(present.dismissed).toBe(0);
    present.fails = false;
    void modals.open('LoginPage', {});
    await vi.waitFor(async () => {
      await modals.closeTopSilently();
      expect(present.dismissed).toBe(1);
    });
  });
});

describe('a screen the framework made hidden until its transition', () => {
  customElements.define('shown-at-once-page', class extends Page {});
  it.each([
    [true, false],
    [false, true],
  ])('with shownAtOnce %s keeps the hidden class: %s', (shownAtOnce, hidden) => {
    // As the framework attaches a view: the properties and both classes first, then the element.
    const el = Object.assign(document.createElement('shown-at-once-page') as Page, { shownAtOnce });
    el.classList.add('ion-page', 'ion-page-invisible');
    document.body.appendChild(el);
    expect(el.classList.contains('ion-page-invisible')).toBe(hidden);
    el.remove();
  });
});
