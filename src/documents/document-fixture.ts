import { vi, expect } from 'vitest';
import { mount, rendered, setupKit, textOf, type FakeNav, type Kit, type Scripted } from '../../test/kit.js';
import type { PageParams } from '../platform/types.js';

// Openers and readers of the document views' unit tests; no screen imports it.

/**
 * Opens a view as the navigation would, with its one load scripted, and waits
 * until the load is over and the view has drawn what it brought.
 */
export async function openView<T extends HTMLElement>(
  tag: string,
  params: PageParams,
  load: { path: string; reply: Scripted },
  setup: Parameters<typeof setupKit>[0] = {},
): Promise<{ kit: Kit; el: T; nav: FakeNav }> {
  const kit = setupKit(setup);
  kit.server.on(load.path, load.reply);
  const el = await mount<T>(tag, { params });
  await vi.waitFor(() => expect(kit.dialogs.loaderVisible).toBe(false));
  await rendered(el);
  return { kit, el, nav: (el as unknown as { stack: FakeNav }).stack };
}

/** The buttons of a view's foot (`.<prefix>-foot`) as shown, an inert one marked "(inactive)". */
export const footButtons = (el: Element, prefix: string): string[] =>
  [...el.querySelectorAll(`.${prefix}-foot ion-button`)].map(
    (b) => `${textOf(b)}${b.classList.contains('inactive') ? '(inactive)' : ''}`,
  );

/** Taps the button of the class and waits for the screen to render. */
export async function tapButton(el: Element, cls: string): Promise<void> {
  el.querySelector<HTMLElement>(`ion-button.${cls}`)!.click();
  await rendered(el);
}
