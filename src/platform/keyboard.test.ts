/*
 * Tests `WebKeyboard` against a made-up window whose viewport height the test sets. The keyboard's
 * height is the window height minus the viewport height, and the show and hide watchers share one
 * shown flag, so the order of the resizes matters.
 */
import { describe, expect, it } from 'vitest';
import { WebKeyboard } from './keyboard.js';

/** A window whose visual viewport the test resizes, as a phone browser does when its keyboard opens. */
function fakeWindow(innerHeight = 844) {
  const viewport = new EventTarget() as EventTarget & { height: number };
  viewport.height = innerHeight;
  // The real document is passed along because `hide` looks up the focused element through the
  // window it was given.
  const win = { innerHeight, visualViewport: viewport, document } as unknown as Window;
  const resize = (height: number) => {
    viewport.height = height;
    viewport.dispatchEvent(new Event('resize'));
  };
  return { win, resize };
}

describe('the web keyboard', () => {
  it('signals a show with the covered height once, and a hide when the viewport grows back', () => {
    const { win, resize } = fakeWindow();
    const keyboard = new WebKeyboard(win);
    const seen: string[] = [];
    keyboard.onWillShow((h) => seen.push(`show ${h}`));
    keyboard.onWillHide(() => seen.push('hide'));
    // Of 844 pixels, 800 leaves 44 covered, under the threshold of 120. At 544 the 300 covered
    // signal a show; 500 covers 344 but the keyboard already counts as shown. The first return to
    // 844 hides it, the second changes nothing.
    resize(800);
    resize(544);
    resize(500);
    resize(844);
    resize(844);
    expect(seen).toEqual(['show 300', 'hide']);
  });

  it('stops signalling once its handlers are removed', () => {
    const { win, resize } = fakeWindow();
    const keyboard = new WebKeyboard(win);
    const seen: number[] = [];
    const off = keyboard.onWillShow((h) => seen.push(h));
    off();
    // This covers 344 pixels, enough to signal a show if the handler were still installed.
    resize(500);
    expect(seen).toEqual([]);
  });

  it('closes the keyboard by taking the focus from the field', () => {
    const field = document.createElement('input');
    document.body.appendChild(field);
    field.focus();
    new WebKeyboard(fakeWindow().win).hide();
    expect(document.activeElement).not.toBe(field);
  });
});
