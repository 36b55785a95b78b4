/*
 * Tests the introduction by imitating swipes on its strip and reading the button, the pager and
 * the navigation log. open() builds a new kit and mounts the page; swipeTo() then moves the scroll
 * position and signals the end of the swipe in one of two ways, by a "scrollend" event or by
 * letting the settle time pass. The second way needs fake timers, which a test must switch on
 * before it swipes.
 */
import { describe, expect, it, vi } from 'vitest';
import { advance, mount, rendered, setupKit, textOf, type Kit } from '../../test/kit.js';
import { SLIDE_SETTLE_MS, type TutorialPage } from './tutorial-page.js';
import './tutorial-page.js';

const WIDTH = 390;

let kit: Kit;

async function open() {
  kit = setupKit();
  const el = await mount<TutorialPage>('tutorial-page');
  const strip = el.querySelector<HTMLElement>('.tutorial-slides')!;
  // The page divides the scroll position by this width and keeps its current slide when the width
  // is 0, so the strip needs a fixed one for swipes to count.
  Object.defineProperty(strip, 'clientWidth', { configurable: true, get: () => WIDTH });
  return { el, strip };
}

/** Swipes the strip to rest on a slide, as a finished swipe leaves it. */
async function swipeTo(el: TutorialPage, strip: HTMLElement, slide: number, settle: 'scrollend' | 'timer') {
  // Slide 2 puts the strip at 780, which the page turns back into 780 / 390 = 2.
  strip.scrollLeft = slide * WIDTH;
  strip.dispatchEvent(new Event('scroll'));
  if (settle === 'scrollend') strip.dispatchEvent(new Event('scrollend'));
  else await advance(SLIDE_SETTLE_MS);
  await rendered(el);
}

const buttonText = (el: Element) => textOf(el.querySelector('.tutorial-start'));
/**
 * Gives -1 when no dot is active, so a pager without a mark cannot pass for slide 0.
 */
const activeDot = (el: Element) =>
  Array.from(el.querySelectorAll('.tutorial-dot')).findIndex((d) => d.classList.contains('active'));

describe('TutorialPage', () => {
  it('shows the three pictures in order with a pager and "跳过"', async () => {
    const { el } = await open();
    expect(Array.from(el.querySelectorAll('.tutorial-slide img')).map((i) => i.getAttribute('src'))).toEqual([
      'assets/img/guid/guid01.png',
      'assets/img/guid/guid02.png',
      'assets/img/guid/guid03.png',
    ]);
    expect(el.querySelectorAll('.tutorial-dot')).toHaveLength(3);
    expect(activeDot(el)).toBe(0);
    expect(buttonText(el)).toBe('跳过');
    expect(el.querySelector('ion-header')).toBeNull();
  });

  it.each(['scrollend', 'timer'] as const)('changes the button after each finished swipe (%s)', async (settle) => {
    vi.useFakeTimers();
    const { el, strip } = await open();
    const seen: [number, string][] = [];
    // Goes forwards, backwards and finally from the last slide straight to the first, so the
    // button has to change in both directions.
    for (const slide of [1, 2, 1, 2, 0]) {
      await swipeTo(el, strip, slide, settle);
      seen.push([activeDot(el), buttonText(el)]);
    }
    expect(seen).toEqual([
      [1, '跳过'],
      [2, '继续'],
      [1, '跳过'],
      [2, '继续'],
      [0, '跳过'],
    ]);
  });

  it('keeps its button while a swipe is still moving', async () => {
    vi.useFakeTimers();
    const { el, strip } = await open();
    strip.scrollLeft = 2 * WIDTH;
    strip.dispatchEvent(new Event('scroll'));
    // The strip already stands at the last slide, but 140 of the 150 ms have passed and no
    // "scrollend" came, so the change is not yet taken over.
    await advance(SLIDE_SETTLE_MS - 10);
    await rendered(el);
    expect(buttonText(el)).toBe('跳过');
  });

  it.each([
    ['"跳过" on the first slide', 0],
    ['"继续" on the last slide', 2],
  ])(
    '%s sets the login as the root of the app, animated forwards, with an empty parameter object',
    async (_c, slide) => {
      const { el, strip } = await open();
      // The navigation log has no entry for the direction, so the spy is what proves the "forward"
      // argument.
      const setRoot = vi.spyOn(kit.rootNav, 'setRoot');
      await swipeTo(el, strip, slide, 'scrollend');
      el.querySelector<HTMLElement>('.tutorial-start')!.click();
      await vi.waitFor(() => expect(kit.rootNav.log).toHaveLength(1));
      expect(kit.rootNav.log).toEqual([{ op: 'setRoot', page: 'LoginPage', params: {}, animated: true }]);
      expect(setRoot).toHaveBeenCalledWith('LoginPage', {}, true, 'forward');
    },
  );
});
