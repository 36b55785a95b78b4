/*
 * Runs the warm-up under fake timers and inspects the hidden box it leaves in the document. The
 * module remembers that it has run, so a second test here would find no new box.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WARM_UP_MS, warmFrameworkParts } from './framework-warm-up.js';

describe('the framework parts made ahead', () => {
  afterEach(() => vi.useRealTimers());

  it('are made once, out of sight and out of reach, and removed a moment later', () => {
    vi.useFakeTimers();
    warmFrameworkParts();
    warmFrameworkParts();
    const boxes = document.querySelectorAll<HTMLElement>('.framework-warm-up');
    expect(boxes).toHaveLength(1);
    const box = boxes[0]!;
    expect([box.getAttribute('aria-hidden'), box.inert, box.style.visibility, box.style.pointerEvents]).toEqual([
      'true',
      true,
      'hidden',
      'none',
    ]);
    // One back button, two segment buttons, one refresher and one infinite scroll make five.
    expect(
      box.querySelectorAll('ion-back-button, ion-segment-button, ion-refresher, ion-infinite-scroll'),
    ).toHaveLength(5);
    vi.advanceTimersByTime(WARM_UP_MS - 1);
    expect(box.isConnected).toBe(true);
    vi.advanceTimersByTime(1);
    expect(box.isConnected).toBe(false);
  });
});
