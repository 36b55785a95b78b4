/** Shared steps of the profile editors' tests. */
import { vi } from 'vitest';
import { flush, mount, rendered } from './kit.js';

export interface OpenedEditor<T extends HTMLElement> {
  el: T;
  close: ReturnType<typeof vi.fn>;
}

/** Opens an editor as the profile does: a modal screen with {name, field, value}. */
export async function openEditor<T extends HTMLElement>(
  tag: string,
  params: Record<string, unknown>,
): Promise<OpenedEditor<T>> {
  const close = vi.fn(() => Promise.resolve());
  const el = await mount<T>(tag, { params, modal: { close } });
  return { el, close };
}

/** Types into the first input of the editor, as the keyboard would. */
export async function typeInto(el: HTMLElement, text: string, selector = 'input'): Promise<void> {
  const input = el.querySelector<HTMLInputElement>(selector)!;
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  await rendered(el);
}

export function saveEnabled(el: HTMLElement): boolean {
  return !el.querySelector('.editor-save')!.hasAttribute('disabled');
}

/** Taps 完成 and lets the scripted server answer (fake timers). */
export async function tapSave(el: HTMLElement): Promise<void> {
  el.querySelector<HTMLElement>('.editor-save')!.click();
  await flush();
  await vi.advanceTimersByTimeAsync(0);
  await rendered(el);
}
