import { describe, expect, it, vi } from 'vitest';
import { IonNavStack, IonicModals, type IonNav } from './nav.js';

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
  it.each<[string, boolean, NavDirection | undefined, object]>([
    ['not animated', false, undefined, { animated: false }],
    ["animated in the framework's own direction", true, undefined, { animated: true }],
    ['animated forwards', true, 'forward', { animated: true, direction: 'forward' }],
  ])('sets a new root %s', async (_label, animated, direction, opts) => {
    const el = standInNav();
    const stack = new IonNavStack(el, (page) => Promise.resolve(page === 'LoginPage' ? 'login-page' : 'x'));
    await stack.setRoot('LoginPage', { isGoback: true }, animated, direction);
    expect(el.calls).toEqual([{ component: 'login-page', props: { params: { isGoback: true }, nav: stack }, opts }]);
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
